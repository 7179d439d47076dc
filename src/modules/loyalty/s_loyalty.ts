/*
 * Declares what the loyalty pages may read and call, apart from how `LoyaltyMX` does it.
 */
import type { LoyaltyResponse } from './models/loyalty';

export abstract class LoyaltyS {
  abstract readonly isLoading: boolean;
  abstract readonly userId: number | null;
  abstract readonly loyalty: LoyaltyResponse;
  abstract onInit(userId: number | null): void;
  abstract onLoyaltyHelp(): void;
}
