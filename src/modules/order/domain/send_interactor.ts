import { S } from '../../../generated/l10n';
import { CustomApiError } from '../../../platform/custom_api_error';
import { isNoRoom } from '../../../platform/db';
import { isUnreadableReply } from '../../../utils/error_handler';
import { JsonDecodeError } from '../../../platform/json';
import type { SendCacheStore } from '../../app/domain/app_services';
import { isQueuedFor, type QueueOwner } from '../../app/models/request_model';
import type { OnlineCheck } from '../../products/domain/online';
import type { OrderApi } from '../data/order_api';
import type { QueuedDelivery, SendCacheDB } from '../data/send_cache_db';
import { deliveryEquals, type Delivery } from '../../app/models/order/delivery';
import { log } from '../../../platform/log';

export interface SendInteractorDeps {
  readonly api: Pick<OrderApi, 'send' | 'save'>;
  readonly db: SendCacheDB;
  /** The internet is reachable and turbo mode is off, asked at each call. */
  readonly online: OnlineCheck;
  /** The account signed in now (and acted for): the owner of what it queues. */
  readonly owner: () => QueueOwner;
  /** The same, once the stored profile can be read: what a form is queued under. */
  readonly ownerOnceKnown: () => Promise<QueueOwner>;
  /** Ids of the orders whose delivery change the server accepted in this run. */
  readonly cacheSendIds: number[];
}

/** Whether an entry may go out under the current account (`isQueuedFor`). */
const isMine = (entry: QueuedDelivery, owner: QueueOwner): boolean => isQueuedFor(entry.owner, owner);

/**
 * The order-send queue: the confirmed delivery form of each order waits in "delivery_cache" until
 * the server accepts it. A form goes out only under the account that queued it, one send of an
 * order at a time (a send asked for while that order's send is in flight joins it), and a replay
 * goes through the entries in ascending order id, stopping at the first error.
 */
export class SendInteractor implements SendCacheStore {
  private readonly sending = new Map<number, Promise<boolean>>();
  private replaying: Promise<void> | null = null;

  constructor(private readonly deps: SendInteractorDeps) {}

  /**
   * Queues the form under the current account (read once the stored profile is open, so that a
   * form is never stored without its owner), replacing the order's entry whoever queued it.
   * Answers once the form is on disk; a write the box refuses fails with "An error has occurred".
   */
  async save(delivery: Delivery): Promise<boolean> {
    try {
      return await this.deps.db.put(delivery, await this.deps.ownerOnceKnown());
    } catch (e) {
      log.warn('[SendInteractor] the form could not be queued:', e instanceof Error ? e.name : typeof e);
      // Nothing of it is kept, so nothing goes out later: the user is told why.
      throw new CustomApiError(isNoRoom(e) ? S.current.errorNoRoomSend : S.current.errorErrorOccurred);
    }
  }

  async isCacheEmpty(): Promise<boolean> {
    return this.deps.db.isEmpty;
  }

  /** The queued form of the order, when the current account queued it. */
  async getByOrderId(orderId: number): Promise<Delivery | null> {
    const entry = await this.deps.db.getByOrderId(orderId);
    return entry && isMine(entry, this.deps.owner()) ? entry.delivery : null;
  }

  /** Drops the order's entry (the order was deleted); true when none is left. */
  delete(orderId: number): Promise<boolean> {
    return this.deps.db.delete(orderId);
  }

  /** Whether the order has an entry: at once, then after each change of it. */
  listen(orderId: number, onValue: (isQueued: boolean) => void): () => void {
    const subscription = this.deps.db.listen(orderId).subscribe({
      next: onValue,
      error: (e: unknown) => log.warn('[SendInteractor] the queue could not be watched:', e),
    });
    return () => subscription.unsubscribe();
  }

  /**
   * Sends the order's queued form: true when the server took it and it left the queue; false when
   * it stays (offline, turbo mode, nothing queued, another status). "NO" fails with the server's
   * message (a delivery change leaves the queue first), a reply without body with "No network".
   */
  send(orderId: number): Promise<boolean> {
    const running = this.sending.get(orderId);
    if (running) return running;
    const started = this.sendOnce(orderId).finally(() => this.sending.delete(orderId));
    this.sending.set(orderId, started);
    return started;
  }

  private async sendOnce(orderId: number): Promise<boolean> {
    if (!(await this.deps.online.isOnline())) return false;
    const entry = await this.getByOrderId(orderId);
    if (!entry) return false;
    const isForSave = entry.isForSave === true;
    let reply;
    try {
      reply = isForSave ? await this.deps.api.save(entry) : await this.deps.api.send(entry);
    } catch (e) {
      // The server answered 200 with a body we cannot read: it has taken the form, and sending it
      // again could place the order twice. The entry is finished; the failure goes on to be told.
      if (!isUnreadableReply(e)) throw e;
      await this.deleteIfUnchanged(orderId, entry);
      if (e instanceof JsonDecodeError) e.request = `${e.request ?? 'POST'} of order ${orderId}`;
      throw e;
    }
    if (!reply) throw new CustomApiError(S.current.errorNetwork);
    if (reply.status === 'OK') {
      if (isForSave) this.deps.cacheSendIds.push(orderId);
      await this.deleteSent(orderId, entry);
      return true;
    }
    if (reply.status === 'NO') {
      if (isForSave) await this.deleteIfUnchanged(orderId, entry);
      throw new CustomApiError(reply.message);
    }
    return false;
  }

  /**
   * Takes an accepted entry out of the queue. A form saved again while the old one was on its way
   * is a new entry: a delivery change stays for the next send; a send entry goes too, since the
   * order has just been sent and would refuse a second sending, holding the queue back for good.
   */
  private async deleteSent(orderId: number, sent: Delivery): Promise<void> {
    const now = await this.deps.db.getByOrderId(orderId);
    if (!now) return;
    const isSameForm = deliveryEquals(now.delivery, sent);
    if (isSameForm || (sent.isForSave !== true && now.delivery.isForSave !== true)) {
      await this.deps.db.delete(orderId);
    }
  }

  /** A delivery change refused by the server leaves the queue, unless a newer form replaced it meanwhile. */
  private async deleteIfUnchanged(orderId: number, sent: Delivery): Promise<void> {
    const now = await this.deps.db.getByOrderId(orderId);
    if (now && deliveryEquals(now.delivery, sent)) await this.deps.db.delete(orderId);
  }

  /**
   * Replays the current account's entries in ascending order id; the first error ends the replay
   * and goes to the caller. A replay asked for while one runs joins it.
   */
  sendRequests(): Promise<void> {
    if (!this.replaying) {
      this.replaying = this.replay().finally(() => {
        this.replaying = null;
      });
    }
    return this.replaying;
  }

  private async replay(): Promise<void> {
    const owner = this.deps.owner();
    const entries = (await this.deps.db.getAll()).filter((e) => isMine(e, owner));
    for (const { delivery } of entries) {
      if (delivery.orderId !== null) await this.send(delivery.orderId);
    }
  }
}
