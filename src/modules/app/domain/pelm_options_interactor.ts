import { S } from '../../../generated/l10n';
import type { ReachabilityPort } from '../../../platform/ports/connectivity';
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

  async getOptions(refresh = true): Promise<PelmOptions | null> {
    const kept = await this.db.getOptions();
    if (refresh && (await this.reachability.isOnline())) {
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
    }
    if (!kept) throw new CustomApiError(S.current.errorErrorOccurred);
    return kept;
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
