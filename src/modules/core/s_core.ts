import type { Locale } from '../../generated/l10n';

/** What pages and other stores may read and call of the core store. */
export abstract class CoreS {
  abstract readonly isLoading: boolean;
  abstract readonly locale: Locale;
  abstract onInit(): void;
  abstract checkAuthStatus(): Promise<void>;
  abstract onAuthorized(): void;
  abstract onLogout(): void;
  abstract onLogoutPressed(): Promise<void>;
  abstract sendFirebaseToken(): Promise<void>;
  abstract onLocaleChanged(code: string): Promise<void>;
  /** Fetches ahead the code any screen may need (see `CoreMX.prefetchCode`); never fails. */
  abstract prefetchCode(): Promise<void>;
  abstract dispose(): void;
}
