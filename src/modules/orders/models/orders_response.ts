import { listFromJson, replyOf, type Reply } from '../../../utils/json';
import { orderFromJson, type Order } from '../../app/models/order';

/** The reply of "/order/list": "status", "orders" (each read by the order reader), "message". */
export type OrdersResponse = Reply<Order[]>;

export function ordersResponseFromJson(json: unknown): OrdersResponse {
  return replyOf(json, 'OrdersResponse', 'orders', (v) => listFromJson(v, orderFromJson, 'orders'));
}
