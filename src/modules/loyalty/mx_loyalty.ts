/*
 * Holds the observable state of the growth reserves and loads it. `onInit` stores the user and
 * starts a load, which asks the interactor and then replaces the reply whole; a failure goes to
 * the error handler and leaves the earlier reply standing.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ErrorHandler } from '../../utils/error_handler';
import type { LoyaltyInteractor } from './domain/loyalty_interactor';
import { EMPTY_LOYALTY_RESPONSE, type LoyaltyResponse } from './models/loyalty';
import { LoyaltyS } from './s_loyalty';

export const LOYALTY_HELP_ROUTE = '/app/home/loyalty/loyalty_help/';

export interface LoyaltyMXDeps {
  readonly interactor: () => LoyaltyInteractor;
  readonly push: (path: string) => unknown;
}

/** The growth reserves of one user (or of the signed-in one): the charts and the text under them. */
export class LoyaltyMX extends LoyaltyS {
  isLoading = false;
  userId: number | null = null;
  loyalty: LoyaltyResponse = EMPTY_LOYALTY_RESPONSE;

  constructor(private readonly d: LoyaltyMXDeps) {
    super();
    // The reply is tracked by reference only: it is replaced, not edited in place, so its contents
    // need no observing.
    makeObservable(this, {
      isLoading: observable,
      userId: observable,
      loyalty: observable.ref,
      onInit: action,
      _getLoyalty: action,
    });
  }

  onInit(userId: number | null): void {
    // Must come before the load, which reads `userId` as soon as it is called.
    this.userId = userId;
    void this._getLoyalty();
  }

  async _getLoyalty(): Promise<void> {
    this.isLoading = true;
    try {
      const loyalty = await this.d.interactor().getLoyalty(this.userId);
      // Code after an await no longer runs inside the action, so the change needs one of its own.
      runInAction(() => {
        this.loyalty = loyalty;
      });
    } catch (e) {
      ErrorHandler.resolve(e, '_getLoyalty');
    } finally {
      // Runs after success and failure alike, so an error cannot leave the loader on.
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  onLoyaltyHelp(): void {
    void this.d.push(LOYALTY_HELP_ROUTE);
  }
}
