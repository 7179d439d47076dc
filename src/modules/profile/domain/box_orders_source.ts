import type { AxiosInstance } from 'axios';
import { listFromJson, okData, replyOf } from '../../../utils/json';
import type { OrdersDB } from '../../app/data/orders_db';
import { copyOrder, orderFromJson, type Order } from '../../app/models/order';
import type { OnlineCheck } from '../../products/domain/online';
import type { ProfileOrdersSource } from '../s_profile';

export interface BoxOrdersSourceDeps {
  readonly http: () => AxiosInstance;
  readonly db: OrdersDB;
  /** The internet is reachable and turbo mode is off. */
  readonly online: OnlineCheck;
}

/**
 * The home tab's orders until the orders list is wired, by the rule of its interactor: online, the
 * server's list ("/order/list" with an empty period), kept in the orders box on the own account and
 * only handed over while acting; offline or in turbo mode, the box (nothing while acting).
 */
export class BoxOrdersSource implements ProfileOrdersSource {
  constructor(private readonly d: BoxOrdersSourceDeps) {}

  async getAllOrders(isActing: boolean): Promise<readonly Order[] | null> {
    if (!(await this.d.online.isOnline())) return isActing ? [] : this.d.db.getAllOrders();
    const { data } = await this.d.http().get<unknown>('/order/list', {
      params: { date_from: '', date_to: '' },
    });
    const reply = replyOf(data, 'OrdersResponse', 'orders', (v) => listFromJson(v, orderFromJson, 'orders'));
    const orders = okData(reply);
    if (isActing) return (orders ?? []).map((o) => (o.createdAt ? o : copyOrder(o, { createdAt: o.date })));
    // The server's list replaces its orders in the box; orders made offline stay.
    await this.d.db.deleteServerOrders();
    if (!orders) return null;
    await this.d.db.putAll(orders);
    return this.d.db.getAllOrders();
  }
}
