import type { AxiosResponse } from 'axios';
import { isAxiosError } from '../../../platform/http/axios_errors';
import { S } from '../../../generated/l10n';
import { CustomApiError } from '../../../platform/custom_api_error';
import { queueUnderOwner, type QueueOwnerSource } from '../../app/domain/queued_writes';
import type { ProductsApi } from '../data/products_api';
import type { TriggerCacheDB } from '../data/trigger_cache_db';
import { countsEquals, type Counts } from '../models/counts';
import type { OnlineCheck } from './online';

/**
 * The queue of stock-notification toggles made while offline or in turbo mode, and its replay.
 * A toggle is kept with the account that made it (read when it is queued) and goes out only under
 * that account, acting for the same account: it would have gone out with that account's tokens had
 * the device been online. Two accounts that switch the same entry each keep their own toggle.
 */
export class TriggerCacheInteractor {
  private running: Promise<void> | null = null;

  constructor(
    private readonly api: ProductsApi,
    private readonly db: TriggerCacheDB,
    private readonly online: OnlineCheck,
    private readonly owner: QueueOwnerSource,
  ) {}

  /**
   * False for no entry; otherwise the queue's toggle of the entry by the current account (true: that
   * account now has a toggle of it queued).
   * A toggle that cannot be kept (no stored account, a refused write) fails with `NotQueuedError`.
   */
  async insertDeleteTrigger(counts: Counts | null | undefined): Promise<boolean> {
    if (!counts) return false;
    return queueUnderOwner(this.owner, 'a stock-notification toggle', (owner) =>
      this.db.insertDeleteTrigger(counts, owner),
    );
  }

  /** True when no toggle is queued. */
  isCacheEmpty(): Promise<boolean> {
    return this.db.isEmpty;
  }

  /**
   * Sends the current account's queued toggles as one request when online. HTTP 200 takes them out
   * of the queue whatever the body says; no reply fails with "No network", another status with its
   * status text, and the queue stays. A replay asked for while one runs joins it; one in another
   * tab is waited for.
   */
  sendRequests(): Promise<void> {
    if (!this.running) {
      this.running = this.db
        .exclusively(() => this.replay())
        .finally(() => {
          this.running = null;
        });
    }
    return this.running;
  }

  private async replay(): Promise<void> {
    if (!(await this.online.isOnline())) return;
    const owner = await this.owner();
    if (owner === null) return;
    const mine = await this.db.triggersOf(owner);
    if (mine.length === 0) return;
    let response: AxiosResponse<unknown>;
    try {
      response = await this.api.onSetTriggers(mine.map((t) => t.counts));
    } catch (e) {
      if (isAxiosError(e) && e.response) response = e.response;
      else if (isAxiosError(e)) throw new CustomApiError(S.current.errorNetwork);
      else throw e;
    }
    if (response.status !== 200) {
      throw new CustomApiError(response.statusText ? response.statusText : null);
    }
    // Only what was sent leaves the queue: a toggle queued meanwhile waits for the next replay.
    const still = await this.db.triggersOf(owner);
    const sent = mine.filter((m) => still.some((s) => s.key === m.key && countsEquals(s.counts, m.counts)));
    await this.db.deleteTriggers(sent.map((t) => t.key));
  }
}
