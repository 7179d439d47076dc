import { S } from '../../../generated/l10n';
import type { BoxKey } from '../../../platform/db';
import { CustomApiError } from '../../../platform/custom_api_error';
import { fromServer, readWithCopy, type Answer } from '../../../platform/http/answer';
import type { OrdersDB } from '../../app/data/orders_db';
import type { QueuedRequests, RequestQueueWriter } from '../../app/domain/cache_requests_interactor';
import { isConnectionLost } from '../../app/domain/queued_writes';
import { NEW_ORDER_STATUS, copyOrder, newOrder, orderKey, type Order } from '../../app/models/order';
import { MULTIPART_FORM_DATA, requestModel } from '../../app/models/request_model';
import type { OnlineCheck } from '../../products/domain/online';
import type { Product } from '../../products/models/product';
import type { OrderApi } from '../data/order_api';
import type { OrderResponse } from '../models/order_response';
import { deviceLine, withQueuedLineWrites } from './queued_line_writes';

/** The order-send queue as far as the order's own use cases touch it. */
export interface SendQueueEntries {
  /** Drops the queued delivery of the order; no error when there is none. */
  delete(orderId: number): Promise<unknown>;
}

export interface OrderInteractorDeps {
  readonly api: OrderApi;
  readonly db: () => OrdersDB;
  /** The internet is reachable and turbo mode is off, asked at each call. */
  readonly online: OnlineCheck;
  /** The offline request queue: its writes, and the current account's requests waiting in it. */
  readonly requests: () => RequestQueueWriter & QueuedRequests;
  readonly sendQueue: () => SendQueueEntries;
  /** Opens the file behind an address, downloading it into the cache first. */
  readonly openFile: (url: string, api: OrderApi) => Promise<unknown>;
  readonly newId?: () => string;
  readonly now?: () => Date;
}

/** No reply: false; "OK": true; "NO": the server's message thrown; anything else: false. */
function replyRule(reply: OrderResponse | null): boolean {
  if (!reply) return false;
  if (reply.status === 'OK') return true;
  if (reply.status === 'NO') throw new CustomApiError(reply.message);
  return false;
}

const networkError = () => new CustomApiError(S.current.errorNetwork);

/**
 * What became of a change of the order's lines: the server took it (or the order is only on the
 * device, which holds it whole); it waits in the offline queue and goes out when the connection
 * answers; or the server did not take it (a reply without "OK"), and nothing changed.
 */
export type LineWrite = 'done' | 'queued' | 'notDone';

/**
 * The use cases of one order over its HTTP calls, the orders box and the offline request queue.
 * Additions, deletions of lines, order deletions and transfer-document requests made offline are
 * queued (a line deletion also when its request got no reply); quantity changes and comments need
 * the server and say "No network".
 */
export class OrderInteractor {
  private readonly newId: () => string;
  private readonly now: () => Date;

  constructor(private readonly deps: OrderInteractorDeps) {
    this.newId = deps.newId ?? (() => crypto.randomUUID());
    this.now = deps.now ?? (() => new Date());
  }

  private get db(): OrdersDB {
    return this.deps.db();
  }

  /**
   * Keeps the write in the offline request queue; resolves once it is kept. One that cannot be kept
   * fails (`NotQueuedError`) before the stored order changes, so that the device keeps what the
   * server has.
   */
  private queue(url: string, body: Record<string, string | number>): Promise<void> {
    const request = requestModel({ id: this.newId(), url, body, contentTypeHeader: MULTIPART_FORM_DATA });
    return this.deps.requests().saveRequest(request);
  }

  /** A new blank order, stored under its server id when the server gave one, else its local id. */
  async createOrder(): Promise<Order> {
    const now = this.now();
    const innerId = this.newId();
    const id = await this.getOrderId();
    const order = newOrder(NEW_ORDER_STATUS, {
      id,
      innerId,
      createdAt: now,
      updatedAt: now,
      innerUpdatedAt: now,
    });
    await this.db.put(order);
    return order;
  }

  /** The id of a new empty server order; none offline or when the server gives none. */
  async getOrderId(): Promise<number | null> {
    if (!(await this.deps.online.isOnline())) return null;
    const reply = await this.deps.api.createOrder();
    return reply?.status === 'OK' ? reply.orderId : null;
  }

  /**
   * The stored order, replaced by the server's copy when online and `key` is a server id, with the
   * line writes still queued for it applied over it: a read of the order does not undo what waits
   * to go out. Offline, in turbo mode, or when the request gets no reply, the stored one, and the
   * answer says so. An order known only on the device has no server copy to ask for: its stored
   * copy is the whole order.
   */
  async getOrderById(key: BoxKey, doNotStore: boolean): Promise<Answer<Order | null>> {
    const local = await this.db.getOrderById(key);
    if (typeof key !== 'number') return fromServer(local);
    return readWithCopy(
      () => this.deps.online.reach(),
      () => this.serverOrder(key, local, doNotStore),
      () => local,
    );
  }

  private async serverOrder(key: number, local: Order | null, doNotStore: boolean): Promise<Order | null> {
    const reply = await this.deps.api.getOrderById(key);
    if (reply?.status === 'NO') throw new CustomApiError(reply.message);
    if (reply?.status !== 'OK' || !reply.order) return local;
    // The server's copy keeps the device's own id and edit date of the stored one.
    const server = withQueuedLineWrites(
      copyOrder(reply.order, {
        innerId: local?.innerId ?? reply.order.innerId,
        createdAt: reply.order.createdAt ?? local?.createdAt ?? null,
        innerUpdatedAt: local?.innerUpdatedAt ?? null,
      }),
      await this.deps.requests().queuedRequests(),
      local,
    );
    if (!doNotStore) await this.db.put(server);
    return server;
  }

  /** Marks the stored order as the one edited last. */
  async updateInnerEditDate(key: BoxKey): Promise<void> {
    const stored = await this.db.getOrderById(key);
    if (stored) await this.db.put(copyOrder(stored, { innerUpdatedAt: this.now() }));
  }

  /** Adds the products with their counts in one request; online only. */
  async addProductsToOrder(orderId: number, products: readonly Product[]): Promise<boolean> {
    if (!(await this.deps.online.isOnline())) throw networkError();
    return replyRule(await this.deps.api.addProductsToOrder(orderId, products));
  }

  /**
   * Adds one product. Offline an order with a server id has the addition queued; the stored order
   * gains the line when the server took it, when it was queued, and for an order only on the
   * device; not when the server refused it ("NO" thrown), answered without "OK", or the queue
   * could not keep it.
   */
  async addProduct(order: Order, catalogId: number, count: number): Promise<LineWrite> {
    let result: LineWrite = 'done';
    if (order.id !== null && (await this.deps.online.isOnline())) {
      result = replyRule(await this.deps.api.addProduct(order.id, catalogId, count)) ? 'done' : 'notDone';
    } else if (order.id !== null) {
      await this.queue('/order/products-add', {
        order_id: order.id,
        'products[0][id]': catalogId,
        'products[0][count]': count,
      });
      result = 'queued';
    }
    // A line the server did not take is not kept either.
    if (result === 'notDone') return result;
    const key = orderKey(order);
    const stored = key === null ? null : await this.db.getOrderById(key);
    if (stored) {
      const line = deviceLine(catalogId, count, this.now().getTime());
      if (!stored.products) await this.db.put(copyOrder(stored, { products: [line] }));
      else if (!stored.products.some((p) => p.catalogId === catalogId))
        await this.db.put(copyOrder(stored, { products: [...stored.products, line] }));
    }
    return result;
  }

  /** Changes a quantity by `difference`; needs the server, never queued. */
  async updateProduct(orderId: number, catalogId: number, difference: number): Promise<boolean> {
    if (!(await this.deps.online.isOnline())) throw networkError();
    return replyRule(await this.deps.api.updateProduct(orderId, catalogId, difference));
  }

  /**
   * Removes a product's lines. Online the server decides for an order with a server id: "OK" takes
   * the lines out of the stored order; "NO" fails with the server's message, and a reply without a
   * body, with another status or one that cannot be read leaves the stored order as it was (the
   * server may still hold the line). A request that got no reply at all (the connection lost on the
   * way) is queued, as offline, where an order with a server id has the deletion queued and one
   * only on the device has nothing to send. A queued or local deletion takes the lines out at once;
   * one the queue could not keep fails (`NotQueuedError`) and leaves the stored order as it was.
   */
  async deleteProduct(order: Order, catalogId: number): Promise<LineWrite> {
    const id = order.id;
    const key = orderKey(order);
    const removeLines = async () => {
      if (key !== null) await this.db.removeProductLines(key, catalogId);
    };
    if (id !== null && (await this.deps.online.isOnline())) {
      const removed = await this.deleteOnServer(id, catalogId);
      if (removed !== null) {
        if (removed) await removeLines();
        return removed ? 'done' : 'notDone';
      }
    }
    if (id !== null) await this.queue('/order/product-delete', { order_id: id, catalog_id: catalogId });
    await removeLines();
    return id !== null ? 'queued' : 'done';
  }

  /** The server's answer to a line deletion by the reply rule; null when the request got no reply. */
  private async deleteOnServer(orderId: number, catalogId: number): Promise<boolean | null> {
    let reply: OrderResponse | null;
    try {
      reply = await this.deps.api.deleteProduct(orderId, catalogId);
    } catch (e) {
      if (isConnectionLost(e)) return null;
      throw e;
    }
    return replyRule(reply);
  }

  uploadFile(orderId: number, path: string): Promise<boolean> {
    return this.deps.api.uploadFile(orderId, path).then(replyRule);
  }

  deleteFile(orderId: number, fileId: number): Promise<boolean> {
    return this.deps.api.deleteFile(orderId, fileId).then(replyRule);
  }

  /** Saves the internal comment; true when the stored order took it too. */
  async saveComment(comment: string, orderId: number): Promise<boolean> {
    if (!(await this.deps.online.isOnline())) throw networkError();
    if (!replyRule(await this.deps.api.saveComment(comment, orderId))) return false;
    const stored = await this.db.getOrderById(orderId);
    if (!stored) return false;
    await this.db.put(copyOrder(stored, { commentInner: comment }));
    return true;
  }

  /**
   * Removes the order from the box and, for a server order, from the server (queued offline); its
   * queued sending goes too, so that no replay sends a deleted order. True when it is gone. Offline
   * the deletion is queued first: one the queue could not keep fails and leaves the order stored.
   */
  async deleteOrder(order: Order): Promise<boolean> {
    const key = orderKey(order);
    const id = order.id;
    const isOnline = id !== null && (await this.deps.online.isOnline());
    if (id !== null && !isOnline) await this.queue('/order/delete', { id });
    let result = key === null ? true : await this.db.delete(key);
    if (id !== null) {
      if (isOnline) {
        const reply = await this.deps.api.deleteOrder(id);
        if (reply?.status === 'OK') result = true;
        else if (reply?.status === 'NO') throw new CustomApiError(reply.message);
      }
      if (result) await this.deps.sendQueue().delete(id);
    }
    return result;
  }

  /** Opens the order's PDF; needs the server. */
  async downloadPdf(orderId: number): Promise<void> {
    const reply = await this.deps.api.getPdfUrl(orderId);
    if (reply?.status === 'NO') throw new CustomApiError(reply.message);
    if (reply?.status === 'OK' && reply.pdfUrl) await this._openOrDownloadFile(reply.pdfUrl);
  }

  async _openOrDownloadFile(url: string): Promise<void> {
    await this.deps.openFile(url, this.deps.api);
  }

  /**
   * A blank copy of the order with the same lines: online also on the server, which gives it its
   * id; offline a local order only. A reply that is neither "OK" nor "NO" gives no copy.
   */
  async copyOrder(source: Order): Promise<Order | null> {
    const now = this.now();
    let copy = newOrder(NEW_ORDER_STATUS, {
      createdAt: now,
      updatedAt: now,
      innerUpdatedAt: now,
      products: source.products,
      innerId: this.newId(),
    });
    if (source.id !== null && (await this.deps.online.isOnline())) {
      const reply = await this.deps.api.copyOrder(source.id);
      if (!reply) throw networkError();
      if (reply.status === 'NO') throw new CustomApiError(reply.message);
      if (reply.status !== 'OK') return null;
      if (reply.orderId === null) return copy;
      copy = copyOrder(copy, { id: reply.orderId });
    }
    await this.db.put(copy);
    return copy;
  }

  /** Asks for the transfer document by e-mail; queued offline. Always false. */
  async sendMailUPD(orderId: string): Promise<boolean> {
    if (await this.deps.online.isOnline()) await this.deps.api.sendMailUPD(orderId);
    else await this.queue('/order/unTransferDoc', { orderId });
    return false;
  }
}
