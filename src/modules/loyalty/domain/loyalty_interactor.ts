import { S } from '../../../generated/l10n';
import type { ReachabilityPort } from '../../../platform/ports/connectivity';
import { CustomApiError } from '../../../platform/custom_api_error';
import { isOkStatus } from '../../../platform/json';
import type { LoyaltyApi } from '../data/loyalty_api';
import { EMPTY_LOYALTY_RESPONSE, type LoyaltyResponse } from '../models/loyalty';

/**
 * Whether the growth reserves are asked for and what a reply means. Offline is an error the user
 * is told about ("No network"); a reply of any status but "OK" and "NO" means nothing to show.
 */
export class LoyaltyInteractor {
  constructor(
    private readonly api: LoyaltyApi,
    private readonly reachability: ReachabilityPort,
  ) {}

  async getLoyalty(userId: number | null): Promise<LoyaltyResponse> {
    if (!(await this.reachability.isOnline())) throw new CustomApiError(S.current.errorNetwork);
    const reply = await this.api.getLoyalty(userId);
    // The reply has no message: on a "NO" its status is what there is to show.
    if (isOkStatus(reply, (r) => r.status)) return reply;
    return EMPTY_LOYALTY_RESPONSE;
  }
}
