import { isAxiosError } from './data/http/axios_errors';
import { action, computed, makeObservable, observable } from 'mobx';
import { Subject, type Subscription } from 'rxjs';
import { russianLocale, type Locale } from '../../generated/l10n';
import type { PushPort } from '../../platform/ports/push';
import type { RouteInfo } from '../../platform/modular';
import { noteLocale } from '../../platform/start_hints';
import { log } from '../../platform/log';
import { AnalyticAppEvents } from '../../utils/analytic_app_events';
import { CustomApiError } from '../../utils/custom_api_error';
import { ErrorHandler } from '../../utils/error_handler';
import { CoreS } from './s_core';

/** The account operations of the core store (the user interactor): language and push token. */
export interface CoreAccountSource {
  getAppLocale(): Promise<Locale>;
  setAppLocale(code: string): Promise<Locale>;
  sendFirebaseToken(token: string): Promise<boolean>;
  deleteFirebaseToken(): Promise<boolean>;
}

/** The navigation the core store drives. */
export interface CoreNavigator {
  pushReplacement(path: string): Promise<unknown>;
  navigate(path: string): Promise<void>;
  onRouteChange(listener: (route: RouteInfo) => void): () => void;
  /** The telephone-login store of the current module tree; throws when there is none. */
  authPhone(): { onInit(isLoadUser: boolean): unknown };
}

export interface CoreMXDeps {
  readonly db: () => { initDB(): Promise<void>; dropDB(): Promise<void> };
  readonly accessToken: () => Promise<string | null>;
  readonly account: () => CoreAccountSource;
  readonly auth: () => { logout(): Promise<unknown> };
  readonly push: () => PushPort;
  readonly navigator: CoreNavigator;
}

/**
 * The store of the root module: start-up after the first frame (database, sign-in check, screen
 * views, language), the sign-in state, the language and the sign-out.
 */
export class CoreMX extends CoreS {
  private readonly _authStatus = new Subject<boolean>();
  private authSubscription: Subscription | null = null;
  private stopRouteListener: (() => void) | null = null;
  private isStarted = false;
  _isLoading = false;
  _locale: Locale = russianLocale;

  constructor(private readonly deps: CoreMXDeps) {
    super();
    makeObservable(this, {
      _isLoading: observable,
      _locale: observable.ref,
      isLoading: computed,
      locale: computed,
      _updateLocale: action,
      setLoading: action,
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get locale(): Locale {
    return this._locale;
  }

  _updateLocale(locale: Locale): Locale {
    this._locale = locale;
    noteLocale(locale.languageCode);
    return locale;
  }

  onInit(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    // Only the sign-in check waits for the database; the screen views and the language start now.
    this.deps
      .db()
      .initDB()
      .then(() => {
        this._authStatusListener();
        return this.checkAuthStatus();
      })
      .catch((e: unknown) => {
        void ErrorHandler.fatalCrashlytics(e, e instanceof Error ? e.stack : undefined, 'initDB');
        console.error('[CoreMX] the local database could not be opened:', e instanceof Error ? e.message : e);
      });
    this.stopRouteListener = this.deps.navigator.onRouteChange((route) => this.onRouteChanged(route));
    void this._initAppLocale();
  }

  private onRouteChanged(route: RouteInfo): void {
    const screenClass = route.name ?? null;
    log.debug(() => `<--> ${screenClass ?? 'null'} (${route.path})`);
    void AnalyticAppEvents.setEventParameters('screen_view', { screenName: route.path, screenClass });
  }

  private _authStatusListener(): void {
    this.authSubscription ??= this._authStatus.subscribe((isSignedIn) => {
      if (isSignedIn) this.onAuthorized();
      else this.onLogout();
    });
  }

  async checkAuthStatus(): Promise<void> {
    const token = await this.deps.accessToken();
    // The token's content is not examined: an empty text counts as signed in.
    this._authStatus.next(token !== null && token !== undefined);
  }

  onAuthorized(): void {
    void this.deps.navigator.pushReplacement('/app/');
  }

  onLogout(): void {
    // Events from now on belong to whoever signs in next.
    AnalyticAppEvents.forgetUser();
    this.deps.navigator
      .navigate('/auth/')
      .then(() => {
        try {
          void Promise.resolve(this.deps.navigator.authPhone().onInit(false)).catch(() => undefined);
        } catch {
          // No telephone-login store in this tree: nothing to reset.
        }
      })
      .catch((e: unknown) =>
        console.warn('[CoreMX] the sign-in page could not be opened:', e instanceof Error ? e.message : e),
      );
  }

  async onLogoutPressed(): Promise<void> {
    this.setLoading(true);
    try {
      this._authStatus.next(false);
      await this.deps.auth().logout();
      await this.deps.db().dropDB();
      void this._deleteFirebaseToken();
    } catch (e) {
      const stack = e instanceof Error ? e.stack : undefined;
      if (e instanceof CustomApiError) void ErrorHandler.resolveCustom(e, stack, 'onLogoutPressed');
      else if (isAxiosError(e)) void ErrorHandler.resolveError(e, stack, 'onLogoutPressed');
      else throw e;
    } finally {
      this.setLoading(false);
    }
  }

  setLoading(value: boolean): void {
    this._isLoading = value;
  }

  private async _deleteFirebaseToken(): Promise<void> {
    try {
      await this.deps.push().deleteToken();
      await this.deps.account().deleteFirebaseToken();
    } catch (e) {
      void ErrorHandler.fatalCrashlytics(e, e instanceof Error ? e.stack : undefined, '_deleteFirebaseToken');
    }
  }

  async sendFirebaseToken(): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.deps.push().getToken();
    } catch (e) {
      void ErrorHandler.fatalCrashlytics(e, e instanceof Error ? e.stack : undefined, 'sendFirebaseToken');
    }
    if (!token) {
      console.info('[CoreMX] no push token was obtained');
      return;
    }
    await this.deps.account().sendFirebaseToken(token);
  }

  private async _initAppLocale(): Promise<void> {
    try {
      this._updateLocale(await this.deps.account().getAppLocale());
    } catch (e) {
      console.warn('[CoreMX] the language could not be read:', e instanceof Error ? e.message : e);
    }
  }

  async onLocaleChanged(code: string): Promise<void> {
    this._updateLocale(await this.deps.account().setAppLocale(code));
  }

  dispose(): void {
    this.authSubscription?.unsubscribe();
    this.authSubscription = null;
    this.stopRouteListener?.();
    this._authStatus.complete();
  }
}
