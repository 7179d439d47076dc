import { readWithCopy, type Answer } from '../../../platform/http/answer';
import { CustomApiError } from '../../../platform/custom_api_error';
import { isNoRoom } from '../../../platform/db';
import { ErrorHandler, isUnreadableReply } from '../../../utils/error_handler';
import { JsonDecodeError } from '../../../platform/json';
import type { OrdersDB } from '../../app/data/orders_db';
import { MULTIPART_FORM_DATA, requestModel } from '../../app/models/request_model';
import type { RequestQueueWriter } from '../../app/domain/cache_requests_interactor';
import { NotQueuedError, isConnectionLost } from '../../app/domain/queued_writes';
import { copyOrder, type Order } from '../../app/models/order';
import type { OnlineCheck } from '../../products/domain/online';
import type { Product } from '../../products/models/product';
import { copyProduct } from '../../products/models/product';
import type { AnsweredConversions } from '../data/answered_conversions';
import type { OrdersApi } from '../data/orders_api';
import { fromDayString } from '../../../utils/mixins/day_string';
import type { HistoryOrderFilter } from '../models/history_order_filter';
import type { OrdersResponse } from '../models/orders_response';
import type { OrderRemote } from './order_remote';
import { log } from '../../../platform/log';

const DAY_MS = 86_400_000;

export interface OrdersInteractorDeps {
  readonly api: OrdersApi;
  readonly db: OrdersDB;
  /** The internet is reachable and turbo mode is off. */
  readonly online: OnlineCheck;
  readonly order: () => OrderRemote;
  readonly products: () => { getProductById(id: number): Promise<Product | null> };
  /** The generic offline queue: lines that could not be added for lack of connection wait there. */
  readonly queue: () => RequestQueueWriter;
  /** The orders made offline whose creation on the server was answered unreadably. */
  readonly answered: AnsweredConversions;
  /**
   * A manager acts for another account: the server would make a new order in that account, so an
   * order made on the device waits for its own account.
   */
  readonly isActing: () => boolean;
  readonly newId?: () => string;
}

/** The orders of a reply: "OK" its list (none when absent), "NO" thrown, anything else none. */
function ordersOf(reply: OrdersResponse | null): Order[] | null {
  if (reply === null) return null;
  if (reply.status === 'NO') throw new CustomApiError(reply.message);
  if (reply.status !== 'OK') return null;
  return reply.data ?? [];
}

/**
 * Whether the order's date falls into the period by whole days: the days from `dateFrom` to the
 * date (truncated toward zero) are not negative and the days from `dateTo` are not positive, so a
 * date less than a day before the first day or after the last day still passes. An undated order
 * passes; an unreadable period lets everything pass.
 */
export function isInPeriod(order: Order, filter: HistoryOrderFilter): boolean {
  const date = order.date;
  if (!date) return true;
  const from = fromDayString(filter.dateFrom);
  const to = fromDayString(filter.dateTo);
  const d1 = from ? Math.trunc((date.getTime() - from.getTime()) / DAY_MS) : 0;
  const d2 = to ? Math.trunc((date.getTime() - to.getTime()) / DAY_MS) : 0;
  return d1 >= 0 && d2 <= 0;
}

/**
 * The orders list's data: the server's list when online (kept in the orders box for the own
 * account), else the box; and the conversion of orders made offline into server orders.
 *
 * An order made on the device is converted only under its own account, never while a manager acts
 * for another one: it waits on the device until its account is back.
 *
 * A local order is converted once: a conversion asked for while one of the same order runs joins
 * it, and an order whose copy under a server id is already in the box (converted meanwhile, or
 * left by an interrupted move) takes that copy without a new "/order/new". Lines that could not be
 * added for lack of connection are queued in the generic queue as the same "/order/products-add"
 * form, so the replay before the next list load sends them once.
 *
 * A conversion write answered with status 200 and a body that cannot be read is done: the server
 * took it. After such a "/order/new" the server holds an order whose id the device never learnt, so
 * the order is not converted again (that would leave a second copy on the server); it stays on the
 * device, lines and all, for the user to see. The failure goes on to the caller, naming the write.
 */
export class OrdersInteractor {
  private readonly converting = new Map<string, Promise<Order>>();
  private readonly newId: () => string;

  constructor(private readonly d: OrdersInteractorDeps) {
    this.newId = d.newId ?? (() => crypto.randomUUID());
  }

  /**
   * Every order of the account shown; `isActing` while a manager acts for another account. Offline,
   * in turbo mode, or when the request gets no reply, the orders the box holds (none of another
   * account's: they are not kept), and the answer says so. The server's empty list is an empty
   * list: the box keeps only the orders made on the device.
   */
  async getAllOrders(isActing: boolean): Promise<Answer<Order[]>> {
    return readWithCopy(
      () => this.d.online.reach(),
      () => this.serverOrders(isActing),
      () => (isActing ? [] : this.d.db.getAllOrders()),
    );
  }

  private async serverOrders(isActing: boolean): Promise<Order[]> {
    const reply = await this.d.api.getOrders();
    const orders = ordersOf(reply);
    if (orders === null) return [];
    if (isActing) return orders.map((o) => (o.createdAt ? o : copyOrder(o, { createdAt: o.date })));
    // The server's list replaces its orders in the box; orders made offline stay.
    let isKept = true;
    await this.d.db.replaceServerOrders(orders).catch((e: unknown) => {
      if (!isNoRoom(e)) throw e;
      isKept = false;
    });
    // An "OK" without a list names no order to show.
    if (reply === null || reply.data === null) return [];
    if (!isKept) return this.unkeptList(orders);
    return this.d.db.getAllOrders();
  }

  /**
   * The server's list that the device had no room to keep (the database's faults tell it): shown
   * as the box would have held it, server orders by id, then the orders made offline, rather than
   * as the box holds it now, which may be nothing.
   */
  private async unkeptList(orders: readonly Order[]): Promise<Order[]> {
    const listed = [...orders]
      .sort((a, b) => (a.id ?? 0) - (b.id ?? 0))
      .map((o) => (o.createdAt ? o : copyOrder(o, { createdAt: o.date })));
    return [...listed, ...(await this.d.db.getLocalOrders())];
  }

  /**
   * The orders of the period: the server's, else (offline, turbo mode, or no reply to the request)
   * the stored ones whose date falls into it, and the answer says so.
   */
  async getHistoryOrders(filter: HistoryOrderFilter): Promise<Answer<Order[]>> {
    return readWithCopy(
      () => this.d.online.reach(),
      async () => ordersOf(await this.d.api.getHistoryOrders(filter)) ?? [],
      async () => (await this.d.db.getAllOrders()).filter((o) => isInPeriod(o, filter)),
    );
  }

  /**
   * Starts the conversion of every order made offline, without waiting for any. A failure leaves
   * the order for the next load; a server reply that could not be read, and lines the offline
   * queue could not keep (the connection lost after the server gave the id), are also told, since
   * nobody else waits for them.
   */
  async updateLocalToRemote(): Promise<void> {
    if (this.d.isActing() || !(await this.d.online.isOnline())) return;
    for (const order of await this.d.db.getLocalOrders()) {
      this.updateToRemoteId(order).catch((e: unknown) => {
        if (isUnreadableReply(e) || e instanceof NotQueuedError) {
          ErrorHandler.resolve(e, 'updateLocalToRemote');
          return;
        }
        log.warn(
          '[OrdersInteractor] an offline order could not be converted:',
          e instanceof Error ? e.name : typeof e,
        );
      });
    }
  }

  /** Waits for the conversions under way; true when one of them gave an order its server id. */
  async conversionsSettled(): Promise<boolean> {
    const settled = await Promise.allSettled(this.converting.values());
    return settled.some((r) => r.status === 'fulfilled' && r.value.id !== null);
  }

  /** Whether the box still holds the order under its local id (it has not moved to a server id). */
  async isStillLocal(order: Order): Promise<boolean> {
    return order.innerId !== null && (await this.d.db.getOrderById(order.innerId)) !== null;
  }

  /** The order with its server id, or unchanged when none could be obtained. */
  updateToRemoteId(order: Order): Promise<Order> {
    if (order.id !== null || order.innerId === null || this.d.isActing()) return Promise.resolve(order);
    const innerId = order.innerId;
    const running = this.converting.get(innerId);
    // The one who started the conversion tells a reply that cannot be read; a caller who joined
    // it gets the order as it was, so that the failure is told once.
    if (running) {
      return running.catch((e: unknown) => {
        if (isUnreadableReply(e)) return order;
        throw e;
      });
    }
    const conversion = this.convert(order, innerId).finally(() => this.converting.delete(innerId));
    this.converting.set(innerId, conversion);
    return conversion;
  }

  private async convert(order: Order, innerId: string): Promise<Order> {
    const db = this.d.db;
    const moved = (await db.getAllOrders()).find((o) => o.id !== null && o.innerId === innerId);
    if (moved) {
      await db.delete(innerId);
      return moved;
    }
    // The box's own copy: the list entry may be older than the lines added since.
    const current = (await db.getOrderById(innerId)) ?? order;
    if (await this.d.answered.has(innerId)) return current;
    let id: number | null;
    try {
      id = await this.d.order().getOrderId();
    } catch (e) {
      if (!isUnreadableReply(e)) throw e;
      await this.d.answered.add(innerId);
      throw namedWrite(e, `of the order made offline ${innerId}`);
    }
    if (id === null) return order;
    // The box's copy as it is now (lines may have changed during the request), moved in one step:
    // a list read meanwhile finds the order once, under one of its two keys.
    // No update time: the server's next list gives the order's own (a copy the server never gave).
    const converted = copyOrder((await db.getOrderById(innerId)) ?? current, { id, updatedAt: null });
    await db.move(innerId, converted);
    const products = await this.productsOf(converted);
    if (products.length > 0) {
      try {
        await this.addProducts(id, products);
      } catch (e) {
        // The lines reached the server (it answered); they are not sent again.
        throw isUnreadableReply(e) ? namedWrite(e, `of order ${id}`) : e;
      }
    }
    return converted;
  }

  private async productsOf(order: Order): Promise<Product[]> {
    const products: Product[] = [];
    for (const line of order.products ?? []) {
      const product = await this.d.products().getProductById(line.catalogId);
      if (product) products.push(copyProduct(product, { count: line.count }));
    }
    return products;
  }

  private async addProducts(orderId: number, products: readonly Product[]): Promise<void> {
    try {
      await this.d.order().addProductsToOrder(orderId, products);
    } catch (e) {
      if (!isConnectionLost(e)) throw e;
      await this.d.queue().saveRequest(
        requestModel({
          id: this.newId(),
          url: '/order/products-add',
          body: productsAddForm(orderId, products),
          contentTypeHeader: MULTIPART_FORM_DATA,
        }),
      );
    }
  }
}

/** The failure of a write whose reply could not be read, its report naming the order it was for. */
function namedWrite(e: unknown, which: string): unknown {
  if (e instanceof JsonDecodeError) e.request = `${e.request ?? 'a write'} ${which}`;
  return e;
}

/**
 * The multipart fields of "/order/products-add": "order_id", then "products[i][id]" and
 * "products[i][count]" (a decimal with a fractional part, "2.0"; empty without a count).
 */
export function productsAddForm(orderId: number, products: readonly Product[]): Record<string, string> {
  const form: Record<string, string> = { order_id: String(orderId) };
  products.forEach((p, i) => {
    form[`products[${i}][id]`] = String(p.id);
    form[`products[${i}][count]`] =
      p.count === null ? '' : Number.isInteger(p.count) ? p.count.toFixed(1) : String(p.count);
  });
  return form;
}
