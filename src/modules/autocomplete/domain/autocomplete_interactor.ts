import type { ReachabilityPort } from '../../../platform/ports';
import { CustomApiError } from '../../../platform/custom_api_error';
import type { AutocompleteApi } from '../data/autocomplete_api';
import type { AutocompleteDB } from '../data/autocomplete_db';
import { EMPTY_AUTOCOMPLETE, isNotEmpty, type Autocomplete } from '../models/autocomplete';
import { log } from '../../../platform/log';

/**
 * Where the saved suggestions come from and go to: the server when the internet is reachable
 * (turbo mode plays no part), the box otherwise. Every change is written to the box first; a
 * change made offline reaches the server with the next change made online, since each save sends
 * the whole record.
 */
export class AutocompleteInteractor {
  constructor(
    private readonly api: AutocompleteApi,
    private readonly db: AutocompleteDB,
    private readonly reachability: () => ReachabilityPort,
  ) {}

  /**
   * The record to show: the server's when it answers "OK" (kept in the box only when it has a
   * value of every kind), else the box copy; "NO" throws the server's message.
   */
  async getAutocomplete(): Promise<Autocomplete> {
    const kept = await this.db.getAutocomplete();
    if (!(await this.reachability().isOnline())) return kept;
    const reply = await this.api.loadAutocomplete();
    if (!reply) return kept;
    if (reply.status === 'OK') {
      const received = reply.autocomplete ?? EMPTY_AUTOCOMPLETE;
      if (isNotEmpty(received)) {
        this.db.putAutocomplete(received).catch((e: unknown) => {
          log.warn('[AutocompleteInteractor] the received record could not be stored:', e);
        });
      }
      return received;
    }
    if (reply.status === 'NO') throw new CustomApiError(reply.message);
    return kept;
  }

  /** Stores the record, then sends the stored copy when the internet is reachable; gives the server's echo. */
  async setAutocomplete(autocomplete: Autocomplete): Promise<Autocomplete> {
    await this.db.putAutocomplete(autocomplete);
    const kept = await this.db.getAutocomplete();
    if (!(await this.reachability().isOnline())) return kept;
    const reply = await this.api.saveAutocomplete(kept);
    if (!reply) return kept;
    if (reply.status === 'OK') return reply.autocomplete ?? EMPTY_AUTOCOMPLETE;
    if (reply.status === 'NO') throw new CustomApiError(reply.message);
    return kept;
  }
}
