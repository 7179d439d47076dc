import { listFromJson, replyOf, type Reply } from '../../../platform/json';
import { orderFromJson, type Order } from '../../app/models/order';
import { orderToJson } from '../../app/models/order/order_json';

/** The reply of "/order/list": "status", "orders" (each read by the order reader), "message". */
export type OrdersResponse = Reply<Order[]>;

export function ordersResponseFromJson(json: unknown): OrdersResponse {
  return replyOf(json, 'OrdersResponse', 'orders', (v) => listFromJson(v, orderFromJson, 'orders'));
}

/** The reply written back to JSON: the same three keys, each order by the order writer. */
export function ordersResponseToJson(r: OrdersResponse): Record<string, unknown> {
  return { status: r.status, orders: r.data?.map(orderToJson) ?? null, message: r.message };
}
