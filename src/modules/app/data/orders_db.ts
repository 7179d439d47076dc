import type { BoxKey, LocalDatabase } from '../../../platform/db';
import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import { copyOrder, isOpenOrderStatus, orderAdapter, orderKey, type Order } from '../models/order';
import { log } from '../../../platform/log';

export interface OrdersDBOptions {
  readonly database?: LocalDatabase;
  /** Makes the local id of an order first seen in a server list (a version-4 UUID). */
  readonly newId?: () => string;
}

/** When an order was last edited: on the device, else on the server, else its creation. */
function editTime(o: Order): number | null {
  const t = o.innerUpdatedAt ?? o.updatedAt ?? o.createdAt;
  return t ? t.getTime() : null;
}

/**
 * The device's copies of the user's orders (box "orders"): the server's orders under their server
 * id, the orders created offline under their local id (`innerId`) until the server gives them one.
 * Lists come in box order: server ids ascending, then local ids.
 */
export class OrdersDB extends HiveBaseRepository<Order> {
  readonly boxName = 'orders';
  protected readonly adapter = orderAdapter;
  private readonly newId: () => string;

  constructor(options: OrdersDBOptions = {}) {
    super(options.database);
    this.newId = options.newId ?? (() => crypto.randomUUID());
  }

  /** Starts opening the box without waiting, so that `newest` can answer soon after start. */
  startOpening(): void {
    this.box.catch((e: unknown) => {
      log.warn('[OrdersDB] the orders box could not be opened:', e instanceof Error ? e.name : typeof e);
    });
  }

  /**
   * The newest open order (`blank` or `forming`) by its edit time, or null. Synchronous: while the
   * box has not finished opening it answers null, as for an empty box.
   */
  get newest(): Order | null {
    const box = this.openedBox;
    if (!box) return null;
    const open = box.values().filter((o) => isOpenOrderStatus(o.status));
    // A stable sort: orders without any edit time compare equal and keep their box order.
    open.sort((a, b) => {
      const ta = editTime(a);
      const tb = editTime(b);
      return ta === null || tb === null ? 0 : tb - ta;
    });
    return open[0] ?? null;
  }

  async getAllOrders(): Promise<Order[]> {
    return (await this.box).values();
  }

  /** The orders created offline that have no server id yet. */
  async getLocalOrders(): Promise<Order[]> {
    return (await this.box).values().filter((o) => o.id === null);
  }

  async getOrderById(key: BoxKey): Promise<Order | null> {
    return (await this.box).get(key) ?? null;
  }

  /**
   * Stores the order under its server id, or its local id while it has none. The box holds it at
   * once; the disk write is not waited for (a failed write is logged and the box put back).
   */
  async put(order: Order): Promise<void> {
    const box = await this.box;
    const key = orderKey(order);
    if (key === null) throw new Error('An order without id and innerId cannot be stored');
    box.put(key, order).catch(logWriteFailure);
  }

  /**
   * Merges a list of server orders (each with an id) into the box:
   * - a stored copy whose sending is queued (`waitingSend`) stays as it is;
   * - any other stored copy takes the server's number, comment, status, total and count, and keeps
   *   everything else (lines, delivery, dates, local id), whether or not the server changed the
   *   order since: a list carries no lines, and an order once opened still shows its lines
   *   without a connection;
   * - an order new to the box is stored with a fresh local id and its date as `createdAt`;
   * - stored orders the list lacks are removed unless they carry a local id.
   */
  async putAll(orders: readonly Order[]): Promise<void> {
    const box = await this.box;
    const incoming = new Set<BoxKey>();
    const writes: [BoxKey, Order][] = [];
    for (const s of orders) {
      if (s.id === null) continue;
      incoming.add(s.id);
      const stored = box.get(s.id);
      if (stored?.status.type === 'waitingSend') continue;
      if (stored) {
        writes.push([
          s.id,
          copyOrder(stored, {
            number: s.number,
            commentInner: s.commentInner,
            status: s.status,
            total: s.total,
            productsCount: s.productsCount,
          }),
        ]);
      } else {
        writes.push([s.id, copyOrder(s, { innerId: this.newId(), createdAt: s.date })]);
      }
    }
    const stale = box.keys().filter((k) => !incoming.has(k) && !box.get(k)?.innerId);
    const done: Promise<void>[] = [];
    if (writes.length > 0) done.push(box.putAll(writes));
    if (stale.length > 0) done.push(box.deleteAll(stale));
    await Promise.all(done);
  }

  /**
   * The box after an online load of the account's list: the copies of server orders the list lacks
   * are removed, the list is merged in (`putAll`), and the orders created offline, which the server
   * does not know yet, stay.
   */
  async replaceServerOrders(orders: readonly Order[]): Promise<void> {
    const box = await this.box;
    const listed = new Set(orders.map((o) => o.id));
    const gone = box.keys().filter((k) => {
      const id = box.get(k)?.id;
      return id !== null && id !== undefined && !listed.has(id);
    });
    await Promise.all([gone.length > 0 ? box.deleteAll(gone) : Promise.resolve(), this.putAll(orders)]);
  }

  /** Deletes the entry under `key`; true when the box holds nothing under it afterwards. */
  async delete(key: BoxKey): Promise<boolean> {
    const box = await this.box;
    await box.delete(key);
    return !box.containsKey(key);
  }

  /**
   * Stores the order under its key in place of the entry under `from`, both in memory at once, so
   * that no read finds both entries or neither; settles once both writes are on disk.
   */
  async move(from: BoxKey, order: Order): Promise<void> {
    const box = await this.box;
    const key = orderKey(order);
    if (key === null) throw new Error('An order without id and innerId cannot be stored');
    const put = box.put(key, order);
    const removed = key === from ? Promise.resolve() : box.delete(from);
    await Promise.all([put, removed]);
  }

  async deleteAll(): Promise<void> {
    await (await this.box).clear();
  }

  /**
   * Removes every line of the stored order under `key` whose catalogue id is `catalogId`, and
   * stores the changed order, so the removal survives a restart. Answers the stored order, or null
   * when there is none under `key`.
   */
  async removeProductLines(key: BoxKey, catalogId: number): Promise<Order | null> {
    const box = await this.box;
    const stored = box.get(key);
    if (!stored) return null;
    if (!stored.products?.some((p) => p.catalogId === catalogId)) return stored;
    const changed = copyOrder(stored, { products: stored.products.filter((p) => p.catalogId !== catalogId) });
    box.put(key, changed).catch(logWriteFailure);
    return changed;
  }
}

function logWriteFailure(e: unknown): void {
  log.warn('[OrdersDB] an order could not be written:', e instanceof Error ? e.message : typeof e);
}
