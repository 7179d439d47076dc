import { S } from '../../../generated/l10n';
import type { ReachabilityPort } from '../../../platform/ports/connectivity';
import { fromDevice, fromServer, readFromServer, type Answer } from '../../../platform/http/answer';
import { CustomApiError } from '../../../platform/custom_api_error';
import { isNoRoom } from '../../../platform/db';
import type { PelmOptionsApi } from '../data/pelm_options_api';
import type { PelmOptionsDb } from '../data/pelm_options_db';
import type { PelmOptions } from '../models/pelm_options';

/** The server's options, kept in the box "options", and the version check. Turbo mode plays no part. */
export class PelmOptionsInteractor {
  constructor(
    private readonly api: PelmOptionsApi,
    private readonly db: PelmOptionsDb,
    private readonly reachability: ReachabilityPort,
  ) {}

  /**
   * The options: the server's (kept) when `refresh` is set and the server answers, otherwise the
   * kept ones. Without kept ones a read that could not reach the server fails with "No network",
   * one that was not to ask with the generic text.
   */
  async getOptions(refresh = true): Promise<PelmOptions | null> {
    const answer = await this.readOptions(refresh);
    if (answer.value) return answer.value;
    throw new CustomApiError(
      answer.source === 'server' ? S.current.errorErrorOccurred : S.current.errorNetwork,
    );
  }

  /**
   * `getOptions`, with where they came from; none kept and none fetched is an answer of nothing.
   * Turbo mode plays no part: a check that says offline, or a request without a reply, answers the
   * kept options as made without the server.
   */
  async readOptions(refresh = true): Promise<Answer<PelmOptions | null>> {
    const kept = await this.db.getOptions();
    if (!refresh) return fromServer(kept);
    if (!(await this.reachability.isOnline())) return fromDevice(kept, 'offline');
    return readFromServer(
      async () => {
        const reply = await this.api.getOptions();
        if (reply?.status === 'NO') throw new CustomApiError(reply.message);
        if (reply?.status === 'OK' && reply.options) {
          // Options the device has no room to keep still serve this run; the refusal is told by the
          // database's faults.
          await this.db.put(reply.options).catch((e: unknown) => {
            if (!isNoRoom(e)) throw e;
          });
          return reply.options;
        }
        return kept;
      },
      () => kept,
    );
  }

  async isActualVersion(version: string): Promise<boolean> {
    if (!(await this.reachability.isOnline())) return true;
    const reply = await this.api.checkAppVersion(version);
    if (!reply) return true;
    if (reply.status === 'OK') return reply.checkVersion ?? true;
    if (reply.status === 'NO') throw new CustomApiError(reply.message);
    return true;
  }
}
