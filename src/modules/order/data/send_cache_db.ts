import { type Observable, concat, defer, from, map, switchMap } from 'rxjs';
import type { RecordAdapter } from '../../../platform/db';
import type { QueueOwner } from '../../app/models/request_model';
import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import { readDeliveryFields, writeDeliveryFields, type Delivery } from '../../app/models/order/delivery';

/** One entry of the order-send queue: the confirmed form and the account that queued it. */
export interface QueuedDelivery {
  readonly delivery: Delivery;
  /** None for an entry stored before owners were kept. */
  readonly owner: QueueOwner | null;
}

/**
 * Type id 12 as the box "delivery_cache" stores it: the delivery's fields 0 to 28, then, when the
 * entry knows its owner, 29 the user id and 30 the acted-for account id (ints or none). The owner
 * is the queue's, not the form's: it is written only here, never in JSON, and takes no part in the
 * delivery's equality. Readers that do not know 29 and 30 skip them.
 * Type ids and field numbers are stored data: never renumber or reuse them.
 */
export const queuedDeliveryAdapter: RecordAdapter<QueuedDelivery> = {
  typeId: 12,
  write(w, q) {
    writeDeliveryFields(w, q.delivery);
    if (q.owner) {
      w.int(29, q.owner.userId);
      w.int(30, q.owner.actingForId);
    }
  },
  read(r) {
    const f = r.fields();
    const delivery = readDeliveryFields(f);
    const owner = f.has(29) ? { userId: f.intOrNull(29), actingForId: f.intOrNull(30) } : null;
    return { delivery, owner };
  },
};

/**
 * The box "delivery_cache": at most one confirmed delivery form per order, keyed by the order's
 * server id, so listed in ascending order id. Writes are answered once they are on disk: a form
 * the user is told was saved survives a crash.
 */
export class SendCacheDB extends HiveBaseRepository<QueuedDelivery> {
  readonly boxName = 'delivery_cache';
  protected readonly adapter = queuedDeliveryAdapter;

  /**
   * Stores the form under its order id with its owner, replacing any entry of that order. Answers
   * whether the box holds the key afterwards; a form without order id is not stored (false). A
   * failed write rejects.
   */
  async put(delivery: Delivery, owner: QueueOwner | null): Promise<boolean> {
    const id = delivery.orderId;
    if (id === null) return false;
    const box = await this.box;
    await box.put(id, { delivery, owner });
    return box.containsKey(id);
  }

  async getByOrderId(orderId: number): Promise<QueuedDelivery | null> {
    return (await this.box).get(orderId) ?? null;
  }

  /** Every entry in ascending order id. */
  async getAll(): Promise<QueuedDelivery[]> {
    return (await this.box).values();
  }

  /** Removes the entry (waiting for the disk); answers whether the key is gone. */
  async delete(orderId: number): Promise<boolean> {
    const box = await this.box;
    if (box.containsKey(orderId)) await box.delete(orderId);
    return !box.containsKey(orderId);
  }

  get isEmpty(): Promise<boolean> {
    return this.box.then((box) => box.isEmpty);
  }

  /** Whether an entry for the order exists: the present state first, then after each change of that key. */
  listen(orderId: number): Observable<boolean> {
    return defer(() => from(this.box)).pipe(
      switchMap((box) =>
        concat(
          defer(() => [box.containsKey(orderId)]),
          box.watch(orderId).pipe(map(() => box.containsKey(orderId))),
        ),
      ),
    );
  }
}
