/*
 * Keeps the state of the telephone pages and runs their requests through the interactor. Typing
 * fills one request value, and each step sends that value, so the telephone must be set before a
 * code is asked for and the code before it is confirmed. The step name moves ahead before a
 * request goes out, and most failures move it again; a code that was sent starts a one-second
 * countdown. The loading flag is cleared in a finally block on every path. MobX covers an async
 * method only up to its first await, so later writes go through actions or runInAction.
 */
import { isAxiosError } from '../../platform/http/axios_errors';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppConfig } from '../../common/config/app_config';
import { ListLoad } from '../../ui/list_load';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { CustomApiError } from '../../platform/custom_api_error';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import { newUser, type User } from '../core/models/user';
import {
  modularNavigator,
  signInCompletion,
  type Navigator,
  type SignInCompletion,
} from '../auth/session_links';
import { OfflineError, type AuthPhoneInteractor } from './domain/auth_phone_interactor';
import { AuthRequest, EMPTY_AUTH_ACCOUNT, type ActionType, type AuthAccount } from './models/auth_phone';
import { AuthPhoneS, type CurrentUserSource } from './s_auth_phone';
import { log } from '../../platform/log';

/**
 * The full path of the add page, ending in the "/add_phone/" route of PhoneRedactModule; the two
 * must change together.
 */
export const ADD_PHONE_ROUTE = '/app/home/phone_redact/add_phone/';
/** The accounts a telephone reaches, for the user to pick one. */
export const AUTH_PHONES_LIST_ROUTE = '/auth_phone/auth_phone_list/';
export const RESEND_COUNTDOWN_SECS = 60;
/**
 * Compared with the text of the server's refusal in setPhoneAuth, so its wording and letter case
 * decide which way that failure goes.
 */
const ALREADY_ADDED = 'уже добавлен';
const SUCCESS = 'Success';

/** The digits of a telephone as shown in the field, at most as many as its mask holds. */
export function unMaskPhone(text: string): string {
  // The mask puts spaces and brackets inside the prefix, so they go before it is tested: "+3 (805)
  // 012" becomes "+3805012" and is seen as +380.
  const compact = text.replace(/[ ()]/g, '');
  const mask = compact.startsWith('+380') ? AppConfig.phoneMaskCustom : AppConfig.phoneMaskRu;
  // Cuts what exceeds the mask: "+7 (912) 345-67-891" gives 79123456789.
  return mask.unmask(text).slice(0, mask.length);
}

/** Where the access token of a telephone account goes (`Settings`). */
export interface TokenSink {
  setAccessToken(token: string | null): Promise<void>;
}

/**
 * Users, tokens and session are functions, so they are looked up at the moment of use and not when
 * the store is built. The last two fields may be left out, and the constructor then takes the
 * application's own.
 */
export interface AuthPhoneDeps {
  readonly interactor: AuthPhoneInteractor;
  readonly users: () => CurrentUserSource;
  readonly tokens: () => TokenSink;
  readonly nav?: Navigator;
  readonly session?: () => SignInCompletion;
}

/** The store behind every telephone page: the telephone login and the login telephones of the profile. */
export class AuthPhoneMX extends AuthPhoneS {
  private _isLoading = false;
  private _listAuthPhone: readonly AuthAccount[] = [];
  readonly accountsLoad = new ListLoad();
  private _currentAuthPhone: AuthAccount = EMPTY_AUTH_ACCOUNT;
  private _authRequest = new AuthRequest();
  private _actionType: ActionType = 'phoneAuth';
  private _user: User = newUser();
  /**
   * Null means there is no countdown to show, a positive number is the seconds left, and 0 means a
   * new code may be asked for.
   */
  private _resendCountdownSecs: number | null = null;
  private codeFocus: (() => void) | null = null;
  /**
   * Holds the one running interval; it is not observable because no page shows it.
   */
  private resendTimer: ReturnType<typeof setInterval> | null = null;
  private readonly nav: Navigator;
  private readonly session: () => SignInCompletion;

  constructor(private readonly deps: AuthPhoneDeps) {
    super();
    this.nav = deps.nav ?? modularNavigator;
    this.session = deps.session ?? signInCompletion;
    // The names in the type argument are private members, which TypeScript would otherwise refuse
    // as keys here. Fields marked observable.ref are tracked by replacement only, so a list,
    // request or user must be swapped for a new one and never edited in place.
    makeObservable<
      AuthPhoneMX,
      | '_isLoading'
      | '_listAuthPhone'
      | '_currentAuthPhone'
      | '_authRequest'
      | '_actionType'
      | '_user'
      | '_resendCountdownSecs'
      | '_startResendCodeTimer'
      | '_stopResendCodeTimer'
      | 'setUser'
      | 'setLoading'
    >(this, {
      _isLoading: observable,
      _listAuthPhone: observable.ref,
      _currentAuthPhone: observable.ref,
      _authRequest: observable.ref,
      _actionType: observable,
      _user: observable.ref,
      _resendCountdownSecs: observable,
      isLoading: computed,
      listAuthPhone: computed,
      currentAuthPhone: computed,
      authRequest: computed,
      actionType: computed,
      user: computed,
      resendCountdownSecs: computed,
      onSetPhone: action,
      onSetPhoneAdd: action,
      onSetCode: action,
      getSmsCode: action,
      getAuthPhoneList: action,
      onAuthPhoneTap: action,
      getSmsCodeAdd: action,
      setPhoneAuth: action,
      sendCodePhoneAuth: action,
      verifiedPhoneAuth: action,
      deletePhoneAuth: action,
      onSetAuthPhone: action,
      _startResendCodeTimer: action,
      _stopResendCodeTimer: action,
      setUser: action,
      setLoading: action,
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  get listAuthPhone(): readonly AuthAccount[] {
    return this._listAuthPhone;
  }
  get currentAuthPhone(): AuthAccount {
    return this._currentAuthPhone;
  }
  get authRequest(): AuthRequest {
    return this._authRequest;
  }
  get actionType(): ActionType {
    return this._actionType;
  }
  get user(): User {
    return this._user;
  }
  get resendCountdownSecs(): number | null {
    return this._resendCountdownSecs;
  }

  /**
   * The callback moves the focus to the code field once a code has been sent; null takes it away,
   * and the steps then skip the focusing.
   */
  setCodeFocus(focus: (() => void) | null): void {
    this.codeFocus = focus;
  }

  /**
   * A missing user becomes an empty one, so pages never have to deal with null.
   */
  private setUser(user: User | null | undefined): void {
    this._user = user ?? newUser();
  }

  /**
   * An action of its own, so that it may be called after an await.
   */
  private setLoading(isLoading: boolean): void {
    this._isLoading = isLoading;
  }

  /**
   * Does not catch anything: each caller decides what a failed read means for its own step.
   */
  private async readUser(isRefresh: boolean): Promise<void> {
    const user = (await this.deps.users().getCurrentUser(isRefresh)).value;
    this.setUser(user);
  }

  /**
   * Empties the user at once, then reads it anew if asked. The rest of the reset stands in the
   * finally block, so the page opens in its first step even when the read fails.
   */
  async onInit(isLoadUser: boolean): Promise<void> {
    this.setLoading(true);
    this.setUser(null);
    try {
      if (isLoadUser) await this.readUser(true);
    } catch (e) {
      // A reply of the wrong shape is told like everywhere; any other failure keeps the page quiet.
      if (e instanceof JsonDecodeError) void ErrorHandler.resolveUnreadable(e, e.stack, 'onInit');
      else
        log.warn(
          '[AuthPhoneMX] the user could not be read again:',
          e instanceof Error ? e.message : typeof e,
        );
    } finally {
      // One batch, so observers see the finished reset and no half-cleared state.
      runInAction(() => {
        this._listAuthPhone = [];
        this.accountsLoad.reset();
        this._currentAuthPhone = EMPTY_AUTH_ACCOUNT;
        this._authRequest = new AuthRequest();
        this._actionType = 'phoneAuth';
        this._isLoading = false;
      });
    }
  }

  onSetPhone(text: string): void {
    this._actionType = 'phoneAuth';
    // Drops the code as well, because it was sent to the earlier telephone.
    this._authRequest = new AuthRequest(unMaskPhone(text), null);
  }

  onSetPhoneAdd(text: string): void {
    // Besides starting the request over, this leaves the confirming step, so the add page hides
    // its code field while the number is being changed.
    this._actionType = 'setPhoneAuth';
    this._authRequest = new AuthRequest(unMaskPhone(text), null);
  }

  onSetCode(text: string): void {
    this._authRequest = this._authRequest.copyWith({ code: text });
  }

  /**
   * The shared failure rule: a transport error, a "NO" reply and an unreadable one are told to the user; offline the
   * interactor has already said so. Answers false for anything it did not handle.
   */
  private async handle(e: unknown, tag: string): Promise<void> {
    // An error of none of the kinds below is thrown again, so the promise of the step that called
    // this rejects.
    const stack = e instanceof Error ? e.stack : undefined;
    if (e instanceof OfflineError) return;
    // Each of these is a tap: a lost connection is told even while an earlier notice of it shows.
    if (isAxiosError(e)) await ErrorHandler.resolveError(e, stack, tag, { isTap: true });
    else if (e instanceof CustomApiError) await ErrorHandler.resolveCustom(e, stack, tag);
    else if (e instanceof JsonDecodeError) await ErrorHandler.resolveUnreadable(e, stack, tag);
    else throw e;
  }

  /**
   * Only a null message gets the default text; an empty one is shown as it came.
   */
  private showSuccess(message: string | null): void {
    AppSnackbar.success(message ?? SUCCESS).show();
  }

  async getSmsCode(isShowLoading = true): Promise<void> {
    this._actionType = 'phoneCode';
    // Hides the old countdown while the request runs; the new one starts only after the server has
    // accepted it.
    this._resendCountdownSecs = null;
    this._isLoading = isShowLoading;
    try {
      const message = await this.deps.interactor.getSmsCode(this._authRequest);
      this._startResendCodeTimer();
      this.codeFocus?.();
      this.showSuccess(message);
    } catch (e) {
      // Goes back to the telephone before the user is told, because telling may take a while or
      // throw again.
      runInAction(() => {
        this._actionType = 'phoneAuth';
      });
      await this.handle(e, 'getSmsCode');
    } finally {
      this.setLoading(false);
    }
  }

  async getAuthPhoneList(): Promise<void> {
    this._isLoading = true;
    try {
      // The callback stores the accounts found, and the returned value decides what happens next.
      // Without a value there is neither a sign-in nor a new page.
      const { value: accounts } = await this.accountsLoad.run(
        () => this.deps.interactor.getAuthPhones(this._authRequest),
        (found) => (this._listAuthPhone = found),
      );
      if (!accounts) return;
      const [only] = accounts;
      // One account is signed in to directly and two or more open the list; an empty answer does
      // neither and leaves the user on the page.
      if (accounts.length === 1 && only !== undefined) {
        runInAction(() => {
          this._currentAuthPhone = only;
        });
        // Awaited inside the try, so a failure to store the token is also dealt with by the catch
        // below.
        await this.onAuthPhoneTap(only);
      } else if (accounts.length > 1) {
        // A telephone shared by several accounts: the user says which one to sign in to.
        void this.nav.push(AUTH_PHONES_LIST_ROUTE);
      }
    } catch (e) {
      await this.handle(e, 'getAuthPhoneList');
    } finally {
      this.setLoading(false);
    }
  }

  async onAuthPhoneTap(account: AuthAccount): Promise<void> {
    this._isLoading = true;
    this._currentAuthPhone = account;
    try {
      // The token is stored before the session work starts; if storing fails, neither session call
      // is made and the error goes to the caller.
      await this.deps.tokens().setAccessToken(account.token);
      const session = this.session();
      // A rejected status check or token upload does not undo the sign-in, so both are swallowed.
      // Promise.resolve also accepts a session whose methods return no promise. Only the status
      // check is waited for.
      const shellShown = Promise.resolve(session.checkAuthStatus()).catch(() => undefined);
      void Promise.resolve(session.sendFirebaseToken()).catch(() => undefined);
      // As the e-mail login: the sign-in pages close within the work of the tap that signed in.
      await shellShown;
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The repeat request of the add page. Unlike getSmsCode it does not move the step back on
   * failure, so the code field stays open and a code received earlier can still be typed.
   */
  async getSmsCodeAdd(): Promise<void> {
    this._actionType = 'verifiedPhoneAuth';
    this._resendCountdownSecs = null;
    this._isLoading = true;
    try {
      const message = await this.deps.interactor.getSmsCode(this._authRequest);
      this._startResendCodeTimer();
      this.showSuccess(message);
    } catch (e) {
      await this.handle(e, 'getSmsCodeAdd');
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Adds the telephone and expects a code in return. Each kind of failure picks its own next step,
   * so this method sorts the errors itself and does not leave them to the shared rule.
   */
  async setPhoneAuth(): Promise<void> {
    this._actionType = 'verifiedPhoneAuth';
    this._resendCountdownSecs = null;
    this._isLoading = true;
    try {
      const message = await this.deps.interactor.setPhoneAuth(this._authRequest);
      this._startResendCodeTimer();
      this.codeFocus?.();
      this.showSuccess(message);
    } catch (e) {
      if (e instanceof OfflineError) {
        // Nothing reached the server: back to the telephone, as after a lost connection.
        runInAction(() => {
          // The add page shows its code field only in 'verifiedPhoneAuth', so this step hides it.
          this._actionType = 'phoneCode';
        });
      } else if (isAxiosError(e)) {
        await ErrorHandler.resolveError(e, e.stack, 'setPhoneAuth', { isTap: true });
        runInAction(() => {
          this._actionType = 'phoneCode';
        });
      } else if (e instanceof CustomApiError && e.message.includes(ALREADY_ADDED)) {
        // Must be tested before the general refusal below, which would catch it too. It is not
        // awaited, so the finally block here clears the loading flag first and the second request
        // then sets it again. The refusal goes along to be shown if that request is refused as
        // well.
        void this.sendCodePhoneAuth(e);
      } else if (e instanceof CustomApiError) {
        await ErrorHandler.resolveCustom(e, e.stack, 'setPhoneAuth');
      } else if (e instanceof JsonDecodeError) {
        // Whether a code went out is unknown: back to adding the telephone, so that a tap asks again.
        await ErrorHandler.resolveUnreadable(e, e.stack, 'setPhoneAuth');
        runInAction(() => {
          this._actionType = 'setPhoneAuth';
        });
      } else {
        throw e;
      }
    } finally {
      this.setLoading(false);
    }
  }

  /** The telephone is added already: ask for a code to confirm it; a refusal shows the add's refusal. */
  async sendCodePhoneAuth(refused: CustomApiError): Promise<void> {
    this._actionType = 'verifiedPhoneAuth';
    this._resendCountdownSecs = null;
    // Let the add that started this clear its loading flag first.
    await Promise.resolve();
    this.setLoading(true);
    try {
      const message = await this.deps.interactor.sendCodePhoneAuth(this._authRequest);
      this._startResendCodeTimer();
      this.codeFocus?.();
      this.showSuccess(message);
    } catch (e) {
      // When the second request is refused too, the user sees the first refusal and not the new
      // one.
      if (e instanceof CustomApiError)
        await ErrorHandler.resolveCustom(refused, refused.stack, 'sendCodePhoneAuth');
      else await this.handle(e, 'sendCodePhoneAuth');
      runInAction(() => {
        this._actionType = 'setPhoneAuth';
      });
    } finally {
      this.setLoading(false);
    }
  }

  async verifiedPhoneAuth(): Promise<void> {
    // Leaves the confirming step while the request runs, which takes the code field off the add
    // page; a failure brings it back for another try.
    this._actionType = 'sendCodePhoneAuth';
    this._isLoading = true;
    try {
      const message = await this.deps.interactor.verifiedPhoneAuth(this._authRequest);
      this.showSuccess(message);
      // The user is read again before the page closes, so the store already holds the new
      // telephone when pop is called.
      await this.readUser(true);
      runInAction(() => {
        this._resendCountdownSecs = null;
      });
      this.nav.pop();
    } catch (e) {
      runInAction(() => {
        this._actionType = 'verifiedPhoneAuth';
      });
      await this.handle(e, 'verifiedPhoneAuth');
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Deletes the telephone held in the current request, so the caller has to set it first. Success
   * is announced only after the user has been read again.
   */
  async deletePhoneAuth(): Promise<void> {
    this._actionType = 'phoneCode';
    this._resendCountdownSecs = null;
    this._isLoading = true;
    try {
      const message = await this.deps.interactor.deletePhoneAuth(this._authRequest);
      await this.readUser(true);
      this.showSuccess(message);
    } catch (e) {
      await this.handle(e, 'deletePhoneAuth');
    } finally {
      this.setLoading(false);
    }
  }

  async onSetAuthPhone(): Promise<void> {
    await this.nav.push(ADD_PHONE_ROUTE);
    // Started without waiting: it empties the user and the request at once, while the read below
    // goes on beside it.
    void this.onInit(true);
    try {
      await this.readUser(false);
    } catch (e) {
      // A failed read ends here with a notice or a log line, so it does not reject the caller's
      // promise.
      if (e instanceof JsonDecodeError) void ErrorHandler.resolveUnreadable(e, e.stack, 'onSetAuthPhone');
      else log.warn('[AuthPhoneMX] the user could not be read:', e instanceof Error ? e.message : typeof e);
    }
  }

  private _startResendCodeTimer(): void {
    this._resendCountdownSecs = RESEND_COUNTDOWN_SECS;
    // Without this, a code asked for during a countdown would leave two intervals running and the
    // count would drop by two each second.
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    this.resendTimer = setInterval(
      action(() => {
        // A new request sets the count to null without stopping the interval. Null counts as 0, so
        // the next tick gives -1 and the stop below puts it at 0.
        const next = (this._resendCountdownSecs ?? 0) - 1;
        this._resendCountdownSecs = next;
        // From 60 the sixtieth tick reaches 0 and ends the interval, so the count rests there.
        if (next <= 0) this._stopResendCodeTimer();
      }),
      1000,
    );
  }

  private _stopResendCodeTimer(): void {
    // Leaves 0 and not null, because 0 is what offers a new code while null shows no label.
    this._resendCountdownSecs = 0;
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  /** The module is gone: the countdown has no page left to show it. */
  dispose(): void {
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }
}
