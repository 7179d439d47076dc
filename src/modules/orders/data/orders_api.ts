import type { AxiosInstance } from 'axios';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { replyBody } from '../../core/data/http/reply_body';
import { HistoryOrderFilter } from '../models/history_order_filter';
import { ordersResponseFromJson, type OrdersResponse } from '../models/orders_response';

/**
 * The two list requests of the orders tab. It decodes replies and logs each request's duration in
 * whole seconds; the "OK"/"NO" rule and the box belong to `OrdersInteractor`.
 */
export class OrdersApi {
  constructor(
    private readonly http: AxiosInstance,
    private readonly now: () => number = () => performance.now(),
  ) {}

  private async list(params: Record<string, string | number>, event: string): Promise<OrdersResponse | null> {
    const started = this.now();
    const reply = await this.http.get<unknown>('/order/list', { params });
    void AnalyticAppEvents.setEventStringDuration(event, Math.trunc((this.now() - started) / 1000));
    // A list answered without a body is one that cannot be read, never an empty list.
    return replyBody(reply, ordersResponseFromJson, { required: true });
  }

  /** Every order of the account: "date_from" and "date_to" are sent without a value. */
  getOrders(): Promise<OrdersResponse | null> {
    return this.list({ date_from: '', date_to: '' }, 'app_api_order_list');
  }

  /** The orders of a period ("new", "date_from", "date_to"). */
  getHistoryOrders(filter: HistoryOrderFilter): Promise<OrdersResponse | null> {
    return this.list(HistoryOrderFilter.toJson(filter), 'app_api_order_list_history');
  }
}
