import { createToken } from '../../../platform/modular';
import type { Product } from '../../products/models/product';

/**
 * What the orders list needs of the order data calls (`OrderInteractor`): a new empty order on the
 * server for an order made offline, and its lines added to it.
 */
export interface OrderRemote {
  /** The server id of a new empty order; null offline or when the server gives none. */
  getOrderId(): Promise<number | null>;
  /**
   * Adds the products (each with its `count`) to the server's order in one request. Offline it
   * throws "No network" (`errorNetwork`); a "NO" throws its message.
   */
  addProductsToOrder(orderId: number, products: readonly Product[]): Promise<boolean>;
}

export const ORDER_REMOTE = createToken<OrderRemote>('OrderRemote');
