import { isAxiosError } from '../../platform/http/axios_errors';
import { action, computed, makeObservable, observable } from 'mobx';
import { Subject, type Subscription } from 'rxjs';
import { englishLocale, russianLocale, S, type Locale } from '../../generated/l10n';
import type { PushPort } from '../../platform/ports/push';
import type { RouteInfo } from '../../platform/modular';
import { noteLocale } from '../../platform/start_hints';
import { log } from '../../platform/log';
import { AnalyticAppEvents } from '../../utils/analytic_app_events';
import { CustomApiError } from '../../platform/custom_api_error';
import { CodeLoadError, ErrorHandler } from '../../utils/error_handler';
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
  push(path: string): Promise<unknown>;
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
  /** The path of the address the program was opened at; "/" when it has none of its own. */
  readonly openedAt?: () => string;
  /** The HTTP client, whose code can be fetched ahead of its first request. */
  readonly http: () => { prefetch(): Promise<void> };
}

/** The telephone-code login, which no screen links to: it opens only from its own address. */
export const PHONE_LOGIN_ROUTE = '/auth_phone/';

/** Whether an address path is the telephone login's or one below it. */
export const isPhoneLoginPath = (path: string): boolean =>
  path === PHONE_LOGIN_ROUTE.slice(0, -1) || path.startsWith(PHONE_LOGIN_ROUTE);

/**
 * The store of the root module: start-up after the first frame (database, sign-in check, screen
 * views, language), the sign-in state, the language and the sign-out.
 */
export class CoreMX extends CoreS {
  private readonly _authStatus = new Subject<boolean>();
  private authSubscription: Subscription | null = null;
  private stopRouteListener: (() => void) | null = null;
  private isStarted = false;
  /** Until the sign-in check of the start has answered, whether it should open the telephone login. */
  private opensPhoneLogin: boolean | null = null;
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
        log.error('[CoreMX] the local database could not be opened:', e instanceof Error ? e.message : e);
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
    this.opensPhoneLogin ??= isPhoneLoginPath(this.deps.openedAt?.() ?? '/');
    this.authSubscription ??= this._authStatus.subscribe((isSignedIn) => {
      // Only the start's own answer honours the address; a later sign-out shows the e-mail login.
      const toPhoneLogin = this.opensPhoneLogin === true && !isSignedIn;
      this.opensPhoneLogin = false;
      if (isSignedIn) this.onAuthorized();
      else if (toPhoneLogin) this.openPhoneLogin();
      else this.onLogout();
    });
  }

  async checkAuthStatus(): Promise<void> {
    const token = await this.deps.accessToken();
    // The token's content is not examined: an empty text counts as signed in.
    this._authStatus.next(token !== null && token !== undefined);
  }

  /**
   * The shell takes the place of every page below it: of the start page, and of the whole sign-in
   * (the e-mail login and, above it, the telephone login and its accounts page), so that nothing of
   * the sign-in stays under the shell and the shell's back leaves the program.
   */
  onAuthorized(): void {
    void this.deps.navigator.navigate('/app/');
  }

  onLogout(): void {
    this.showSignIn();
  }

  /** Opened at the telephone login's address without a session: it opens over the e-mail login. */
  private openPhoneLogin(): void {
    this.showSignIn(() => this.deps.navigator.push(PHONE_LOGIN_ROUTE));
  }

  /**
   * Shows the e-mail login in place of every page and resets the telephone-login store; `then`
   * follows once the login shows.
   */
  private showSignIn(then?: () => Promise<unknown>): void {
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
        return then?.();
      })
      .catch((e: unknown) =>
        log.warn('[CoreMX] the sign-in page could not be opened:', e instanceof Error ? e.message : e),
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
      log.info('[CoreMX] no push token was obtained');
      return;
    }
    await this.deps.account().sendFirebaseToken(token);
  }

  private async _initAppLocale(): Promise<void> {
    let locale: Locale;
    try {
      locale = await this.deps.account().getAppLocale();
    } catch (e) {
      log.warn('[CoreMX] the language could not be read:', e instanceof Error ? e.message : e);
      return;
    }
    if (await this.textsAtHand(locale, '_initAppLocale')) this._updateLocale(locale);
  }

  /**
   * Switches the language once its texts are at hand, and only then stores the choice: a language
   * whose table cannot be fetched (offline before it ever was) would leave every text empty, into
   * the next start. Then the current language stays, and the user is told.
   */
  async onLocaleChanged(code: string): Promise<void> {
    // The rule of the stored preference: "en" is English, anything else Russian.
    if (!(await this.textsAtHand(code === 'en' ? englishLocale : russianLocale, 'onLocaleChanged'))) return;
    this._updateLocale(await this.deps.account().setAppLocale(code));
  }

  /**
   * In a browser, fetches the HTTP client's code and both languages' texts, which the first screen
   * may not have needed, so that a connection lost later leaves neither the first request nor a
   * switch of language without them. What cannot be had now is asked for again where it is needed.
   */
  async prefetchCode(): Promise<void> {
    await this.deps.http().prefetch();
    await S.preloadAll();
  }

  /** Whether the texts of `locale` are loaded; when they cannot be, says so under `tag`. */
  private async textsAtHand(locale: Locale, tag: string): Promise<boolean> {
    try {
      await S.preload(locale);
      return true;
    } catch (e) {
      ErrorHandler.resolve(new CodeLoadError(`the "${locale.languageCode}" texts`, e), tag);
      return false;
    }
  }

  dispose(): void {
    this.authSubscription?.unsubscribe();
    this.authSubscription = null;
    this.stopRouteListener?.();
    this._authStatus.complete();
  }
}
