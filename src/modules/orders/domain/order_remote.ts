import { createToken } from '../../../platform/modular';
import type { Order } from '../../app/models/order';
import type { Product } from '../../products/models/product';
import type { OrderDeleter } from '../s_orders';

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

/**
 * Until the order data calls are wired: no server id is obtained, so orders made offline stay
 * local (nothing is lost, nothing is sent twice) and no lines are sent.
 */
export const noOrderRemoteYet: OrderRemote = {
  getOrderId: () => Promise.resolve(null),
  addProductsToOrder: () => Promise.resolve(false),
};

/**
 * Until the order page store is wired: an order the server does not know yet is removed from the
 * orders box and the list reloaded; a server order is left alone, since only the order store may
 * ask the server to delete it.
 */
export class OrderDeleterStandIn implements OrderDeleter {
  constructor(
    private readonly db: () => { delete(key: string): Promise<boolean> },
    private readonly reload: () => Promise<unknown>,
  ) {}

  async onDeleteOrder(order: Order): Promise<void> {
    if (order.id !== null || order.innerId === null) {
      console.warn('[OrderDeleterStandIn] a server order is deleted by the order store, not wired yet');
      return;
    }
    await this.db().delete(order.innerId);
    await this.reload();
  }
}
