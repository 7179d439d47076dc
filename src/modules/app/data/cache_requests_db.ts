import type { LocalDatabase } from '../../../platform/db';
import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import { requestModelAdapter, type RequestModel } from '../models/request_model';

/** Queue order: entries from before positions were kept first (by key), then by position. */
function byQueueOrder(a: RequestModel, b: RequestModel): number {
  if (a.sequence === null || b.sequence === null) {
    return (a.sequence === null ? 0 : 1) - (b.sequence === null ? 0 : 1);
  }
  return a.sequence - b.sequence;
}

/**
 * The generic offline request queue (box "requests"), keyed by each request's id. The box is not
 * among those dropped at sign-out: a queued request outlives it and waits for its owner.
 */
export class CacheRequestsDb extends HiveBaseRepository<RequestModel> {
  readonly boxName = 'requests';
  protected readonly adapter = requestModelAdapter;

  constructor(database?: LocalDatabase) {
    super(database);
  }

  /**
   * Stores the request under its id (replacing one with the same id). A request without a queue
   * position gets the next one: positions are taken and stored in one step on the box's memory, so
   * requests saved together without waiting keep the order in which they were saved.
   */
  async saveRequest(request: RequestModel): Promise<void> {
    const box = await this.box;
    let stored = request;
    if (request.sequence === null) {
      const previous = box.get(request.id);
      let last = 0;
      for (const r of box.values()) if (r.sequence !== null && r.sequence > last) last = r.sequence;
      stored = { ...request, sequence: previous?.sequence ?? last + 1 };
    }
    await box.put(stored.id, stored);
  }

  /** Every queued request, in the order in which they were queued. */
  async getAllRequests(): Promise<RequestModel[]> {
    // A stable sort over the key order keeps old entries without a position in key order.
    return (await this.box).values().sort(byQueueOrder);
  }

  /** Deletes the given requests; ids already gone are ignored. */
  async clearRequests(requests: readonly RequestModel[]): Promise<void> {
    if (requests.length === 0) return;
    await (await this.box).deleteAll(requests.map((r) => r.id));
  }

  async isEmpty(): Promise<boolean> {
    return (await this.box).isEmpty;
  }
}
