import { S } from '../../../generated/l10n';
import { CustomApiError } from '../../../platform/custom_api_error';
import { isUnreadableReply } from '../../../utils/error_handler';
import { JsonDecodeError } from '../../../platform/json';
import type { SendCacheStore } from '../../app/domain/app_services';
import { isConnectionFailure } from '../../../platform/http/http_error';
import { queueUnderOwner, type QueueOwnerSource } from '../../app/domain/queued_writes';
import { isOpenOrderStatus } from '../../app/models/order/order_status';
import { isQueuedFor } from '../../app/models/request_model';
import type { OnlineCheck } from '../../products/domain/online';
import type { OrderApi } from '../data/order_api';
import type { SendCacheDB } from '../data/send_cache_db';
import { deliveryEquals, type Delivery } from '../../app/models/order/delivery';
import { log } from '../../../platform/log';

export interface SendInteractorDeps {
  readonly api: Pick<OrderApi, 'send' | 'save' | 'getOrderById'>;
  readonly db: SendCacheDB;
  /** The internet is reachable and turbo mode is off, asked at each call. */
  readonly online: OnlineCheck;
  /** The account a form is queued under, and whose forms go out now. */
  readonly owner: QueueOwnerSource;
  /** Ids of the orders whose delivery change the server accepted in this run. */
  readonly cacheSendIds: number[];
  /** Tells the user that a replay found the order of a queued form already placed by the server. */
  readonly toldSent: (orderId: number) => void;
}

/** What became of one send: it went out, the server had already taken it, or it stays queued. */
type Outcome = 'sent' | 'settled' | 'kept';

/**
 * The order-send queue: the confirmed delivery form of each order waits in "delivery_cache" until
 * the server accepts it. A form is kept with the account that queued it and goes out only under
 * that account, one send of an order at a time (a send asked for while that order's send is in
 * flight joins it), and a replay goes through the entries in ascending order id, stopping at the
 * first error.
 *
 * A send form whose earlier post may have reached the server without its answer reaching the
 * device (one kept from an earlier run, which may have died waiting for the reply, or one whose
 * post got no reply in this run) is first settled against the server's own state of the order:
 * an order the server has placed already is done, and told as sent, rather than posted again
 * (a server without a guard would take it twice). A "NO" to a send form is settled the same way,
 * so that the server's refusal of a second sending ("Заказ уже отправлен") ends the entry as sent.
 */
export class SendInteractor implements SendCacheStore {
  private readonly sending = new Map<number, Promise<Outcome>>();
  private replaying: Promise<void> | null = null;
  /** Orders whose queued form this run knows the server has not taken. */
  private readonly notTaken = new Set<number>();

  constructor(private readonly deps: SendInteractorDeps) {}

  /**
   * Queues the form under the account that makes it, replacing the order's entry whoever queued
   * it. Answers once the form is on disk; a form that cannot be kept (no stored account, a write
   * the box refuses) fails with `NotQueuedError` ("An error has occurred").
   */
  async save(delivery: Delivery): Promise<boolean> {
    const stored = await queueUnderOwner(
      this.deps.owner,
      'the send form',
      (owner) => this.deps.db.put(delivery, owner),
      // Nothing of it is kept, so nothing goes out later: the user is told why.
      S.current.errorNoRoomSend,
    );
    if (stored && delivery.orderId !== null) this.notTaken.add(delivery.orderId);
    return stored;
  }

  async isCacheEmpty(): Promise<boolean> {
    return this.deps.db.isEmpty;
  }

  /** The queued form of the order, when the current account queued it. */
  async getByOrderId(orderId: number): Promise<Delivery | null> {
    const entry = await this.deps.db.getByOrderId(orderId);
    return entry && isQueuedFor(entry.owner, await this.deps.owner()) ? entry.delivery : null;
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
   * Sends the order's queued form: true when the server took it and it left the queue (the server
   * having placed the order already counts); false when it stays (offline, turbo mode, nothing
   * queued, another status, or its request got no reply: the form waits for the next replay, which
   * first asks the server whether the lost post reached it). "NO" fails with the server's message
   * (a delivery change leaves the queue first), a reply without body with "No network".
   */
  async send(orderId: number): Promise<boolean> {
    return (await this.sendOnce(orderId)) !== 'kept';
  }

  private sendOnce(orderId: number): Promise<Outcome> {
    const running = this.sending.get(orderId);
    if (running) return running;
    const started = this.post(orderId).finally(() => this.sending.delete(orderId));
    this.sending.set(orderId, started);
    return started;
  }

  private async post(orderId: number): Promise<Outcome> {
    try {
      return await this.postOnce(orderId);
    } catch (e) {
      // No reply: the form stays queued, as offline. The server may have taken a post whose
      // answer was lost, so the next replay settles the form against the server's order first.
      if (!isConnectionFailure(e)) throw e;
      log.info(`[SendInteractor] order ${orderId}: no reply, the form stays queued`);
      return 'kept';
    }
  }

  private async postOnce(orderId: number): Promise<Outcome> {
    if (!(await this.deps.online.isOnline())) return 'kept';
    const entry = await this.getByOrderId(orderId);
    if (!entry) return 'kept';
    const isForSave = entry.isForSave === true;
    if (!isForSave && !this.notTaken.has(orderId) && (await this.isPlaced(orderId))) {
      return this.settled(orderId, entry);
    }
    // Until its answer is read, the server may take this post without the device knowing.
    this.notTaken.delete(orderId);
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
      return 'sent';
    }
    if (reply.status === 'NO') {
      if (isForSave) await this.deleteIfUnchanged(orderId, entry);
      else if (await this.isPlaced(orderId).catch(() => false)) return this.settled(orderId, entry);
      else this.notTaken.add(orderId);
      throw new CustomApiError(reply.message);
    }
    this.notTaken.add(orderId);
    return 'kept';
  }

  /**
   * Whether the server's own copy of the order says it is placed (no longer blank or forming). A
   * reply without the order, or "NO", settles nothing (false): the post then goes out as before and
   * the server answers it. A failed call goes to the caller; the entry stays.
   */
  private async isPlaced(orderId: number): Promise<boolean> {
    const reply = await this.deps.api.getOrderById(orderId);
    if (!reply) throw new CustomApiError(S.current.errorNetwork);
    const status = reply.status === 'OK' ? reply.order?.status : null;
    if (!status) return false;
    this.notTaken.add(orderId);
    return !isOpenOrderStatus(status);
  }

  /** The server has placed the order already: its send form is done. */
  private async settled(orderId: number, entry: Delivery): Promise<Outcome> {
    log.info(`[SendInteractor] order ${orderId} was already placed by the server: its form is done`);
    await this.deleteSent(orderId, entry);
    return 'settled';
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
   * and goes to the caller. A form whose order the server had placed already is told as sent. A
   * replay asked for while one runs joins it; one in another tab is waited for.
   */
  sendRequests(): Promise<void> {
    if (!this.replaying) {
      this.replaying = this.deps.db
        .exclusively(() => this.replay())
        .finally(() => {
          this.replaying = null;
        });
    }
    return this.replaying;
  }

  private async replay(): Promise<void> {
    const owner = await this.deps.owner();
    if (owner === null) return;
    const entries = (await this.deps.db.getAll()).filter((e) => isQueuedFor(e.owner, owner));
    for (const { delivery } of entries) {
      const orderId = delivery.orderId;
      if (orderId !== null && (await this.sendOnce(orderId)) === 'settled') this.deps.toldSent(orderId);
    }
  }
}
