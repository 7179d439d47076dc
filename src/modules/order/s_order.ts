import { createToken } from '../../platform/modular';
import type { Order } from '../app/models/order';
import type { Product } from '../products/models/product';

/**
 * The open order's store as the send wizard, the file picker and the product cards reach it
 * (`OrderMX` is the one implementation).
 */
export interface OrderS {
  readonly order: Order | null;
  readonly products: readonly Product[];
  readonly total: number;
  readonly isLoading: boolean;
  readonly isAutoOrder: boolean;
  readonly isDeliveryEditable: boolean;
  getCountByProductId(productId: number): number;
  changeProductCount(product: Product, count: number): Promise<void>;
  onChangeLoadingStatus(value: boolean): void;
  onChooseCamera(): Promise<void>;
  onChooseImages(): Promise<void>;
  onChooseFiles(): Promise<void>;
  onFileAttach(): Promise<void>;
  sendOrder(): Promise<boolean>;
}

export const ORDER_S = createToken<OrderS>('OrderS');

export type {
  OrdersListSource as OrdersListS,
  SendCacheStore as SendQueueS,
} from '../app/domain/app_services';
