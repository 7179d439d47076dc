import type { QueueOwner } from '../../app/models/request_model';
import { isQueuedFor } from '../../app/models/request_model';
import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import { countsAdapter, type Counts } from '../models/counts';

/**
 * The box "counts_cache": the stock-notification toggles made while offline or in turbo mode, one
 * per availability entry, keyed by the entry's id. Each entry remembers the account that made it
 * (`Counts.queueOwner`), so that it is sent only under that account.
 */
export class TriggerCacheDB extends HiveBaseRepository<Counts> {
  readonly boxName = 'counts_cache';
  protected readonly adapter = countsAdapter;

  /** Every queued toggle in ascending id order. */
  async getAllTriggers(): Promise<Counts[]> {
    return (await this.box).values();
  }

  /** Empties the queue; gives the number of entries removed. */
  async deleteAllTriggers(): Promise<number> {
    const box = await this.box;
    const n = box.length;
    await box.clear();
    return n;
  }

  /** Removes the given entries (by id); gives the number removed. */
  async deleteTriggers(ids: readonly number[]): Promise<number> {
    const box = await this.box;
    const present = ids.filter((id) => box.containsKey(id));
    if (present.length > 0) await box.deleteAll(present);
    return present.length;
  }

  get isEmpty(): Promise<boolean> {
    return this.box.then((box) => box.isEmpty);
  }

  /**
   * The toggle of one entry: a queued toggle of the same account is removed (two toggles cancel
   * out); otherwise the entry is stored under its id with `owner`, replacing another account's.
   * Both are waited for. Gives whether a toggle of the id is queued afterwards.
   */
  async insertDeleteTrigger(counts: Counts, owner: QueueOwner): Promise<boolean> {
    if (counts.id === null)
      throw new Error('[TriggerCacheDB] an availability entry without id cannot be queued');
    const box = await this.box;
    const queued = box.get(counts.id);
    if (queued && isSameOwner(queued, owner)) {
      await box.delete(counts.id);
    } else {
      const { queueOwner: _previous, ...entry } = counts;
      await box.put(counts.id, { ...entry, queueOwner: owner });
    }
    return box.containsKey(counts.id);
  }
}

/** Whether a queued toggle belongs to `owner` (`isQueuedFor`). */
export function isSameOwner(entry: Counts, owner: QueueOwner): boolean {
  return isQueuedFor(entry.queueOwner, owner);
}
