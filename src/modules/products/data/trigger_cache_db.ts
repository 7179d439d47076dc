import type { BoxKey } from '../../../platform/db';
import type { QueueOwner } from '../../app/models/request_model';
import { isQueuedFor } from '../../app/models/request_model';
import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import { countsAdapter, type Counts } from '../models/counts';

/** A queued toggle and the key the box holds it under. */
export interface QueuedTrigger {
  readonly key: BoxKey;
  readonly counts: Counts;
}

/**
 * The box "counts_cache": the stock-notification toggles made while offline or in turbo mode, one
 * per account and availability entry, so that two accounts of one device that switch the same
 * entry each keep their own toggle. Each entry carries the account that made it
 * (`Counts.queueOwner`) and is sent only under that account.
 *
 * Keys (stored data):
 * - a text "<user id>/<acted-for account id, or ->/<entry id>" ("7/-/123", "201/7/123") for every
 *   toggle queued now;
 * - the entry's id (an integer) for toggles queued before keys named the account: one entry per
 *   availability entry. Such an entry still reads, belongs to the account it carries (the one the
 *   earlier version sent it for) and goes out under that account; one stored without an account
 *   (older still) was never sent and goes out under none. A toggle of the same entry by its account
 *   removes it; another account's toggle leaves it and is kept beside it under its own key.
 */
export class TriggerCacheDB extends HiveBaseRepository<Counts> {
  readonly boxName = 'counts_cache';
  protected readonly adapter = countsAdapter;

  /** Every queued toggle of every account, in ascending entry id order. */
  async getAllTriggers(): Promise<Counts[]> {
    return (await this.box).values().sort(byEntryId);
  }

  /** The toggles queued by `owner`, whichever way they are keyed, in ascending entry id order. */
  async triggersOf(owner: QueueOwner): Promise<QueuedTrigger[]> {
    return (await this.box)
      .entries()
      .filter(([, counts]) => isSameOwner(counts, owner))
      .map(([key, counts]) => ({ key, counts }))
      .sort((a, b) => byEntryId(a.counts, b.counts));
  }

  /** Empties the queue; gives the number of entries removed. */
  async deleteAllTriggers(): Promise<number> {
    const box = await this.box;
    const n = box.length;
    await box.clear();
    return n;
  }

  /** Removes the entries under the given keys; gives the number removed. */
  async deleteTriggers(keys: readonly BoxKey[]): Promise<number> {
    const box = await this.box;
    const present = keys.filter((key) => box.containsKey(key));
    if (present.length > 0) await box.deleteAll(present);
    return present.length;
  }

  get isEmpty(): Promise<boolean> {
    return this.box.then((box) => box.isEmpty);
  }

  /**
   * The toggle of one entry by `owner`: the account's queued toggle of the entry is removed (two
   * toggles cancel out), under either kind of key; otherwise the entry is stored with `owner`
   * under the account's key. Other accounts' toggles stay. Both are waited for. Gives whether the
   * account has a toggle of the entry queued afterwards.
   */
  async insertDeleteTrigger(counts: Counts, owner: QueueOwner): Promise<boolean> {
    if (counts.id === null)
      throw new Error('[TriggerCacheDB] an availability entry without id cannot be queued');
    const box = await this.box;
    const key = triggerKey(owner, counts.id);
    const earlier = box.get(counts.id);
    if (box.containsKey(key)) {
      await box.delete(key);
    } else if (earlier && isSameOwner(earlier, owner)) {
      await box.delete(counts.id);
    } else {
      const { queueOwner: _previous, ...entry } = counts;
      await box.put(key, { ...entry, queueOwner: owner });
      return true;
    }
    return false;
  }
}

/** The key of `owner`'s toggle of the entry `entryId`. */
function triggerKey(owner: QueueOwner, entryId: number): string {
  return `${owner.userId ?? '-'}/${owner.actingForId ?? '-'}/${entryId}`;
}

const byEntryId = (a: Counts, b: Counts): number => (a.id ?? 0) - (b.id ?? 0);

/** Whether a queued toggle belongs to `owner` (`isQueuedFor`). */
function isSameOwner(entry: Counts, owner: QueueOwner): boolean {
  return isQueuedFor(entry.queueOwner, owner);
}
