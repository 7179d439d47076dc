/*
 * Holds the state behind the login form and carries an attempt from the press of the button to the
 * request for the shell. A press checks the trimmed address, calls the interactor and, on success,
 * empties the inputs and turns to the session. An axios failure with an object body is tried as a
 * list of unsigned documents: the consent page opens with it, and if it closes with true the same
 * press handler runs again. Watching the address while it is typed starts with the first press and
 * lasts until onDispose().
 */
import { isAxiosError } from '../../platform/http/axios_errors';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { MobxInput } from '../../ui/custom_input/mobx_input';
import { CustomApiError } from '../../platform/custom_api_error';
import { ErrorHandler } from '../../utils/error_handler';
import { isJsonObject, JsonDecodeError } from '../../platform/json';
import type { AuthInteractor } from './domain/auth_interactor';
import { UnsignedAgreementData } from './models/agreement';
import type { LoginS } from './s_login';
import { modularNavigator, signInCompletion, type Navigator, type SignInCompletion } from './session_links';
import { delayedRevalidation, emailError } from './validation';
import { log } from '../../platform/log';

/**
 * Opened with the decoded UnsignedAgreementData as its argument; the page's result decides whether
 * the sign-in is repeated.
 */
export const LOGIN_AGREEMENT_ROUTE = '/auth/login-agreement/';
export const RESET_PASSWORD_ROUTE = '/auth/reset-password/';

/** The login page's store: checks the login locally, signs in, and hands unsigned consents to their step. */
export class LoginMX implements LoginS {
  private _isLoading = false;
  private readonly _login = new MobxInput<string>('');
  private _isLoginInFocus = false;
  private readonly _password = new MobxInput<string>('');
  private _isPasswordInFocus = false;
  private _isPasswordVisible = false;
  /**
   * Null both before the first press and when the address passes.
   */
  private _loginError: string | null = null;
  /**
   * Also serves as the sign that the address is being watched: empty means not yet, or no longer.
   */
  private readonly _disposers: (() => void)[] = [];

  /**
   * The session comes as a function and is asked for only after a successful sign-in, not when the
   * store is built.
   */
  constructor(
    private readonly interactor: AuthInteractor,
    private readonly nav: Navigator = modularNavigator,
    private readonly session: () => SignInCompletion = signInCompletion,
  ) {
    // The private names are listed as a type argument because makeObservable's typing does not
    // otherwise accept private members.
    makeObservable<
      LoginMX,
      | '_isLoading'
      | '_isLoginInFocus'
      | '_isPasswordInFocus'
      | '_isPasswordVisible'
      | '_loginError'
      | '_validateEmail'
    >(this, {
      _isLoading: observable,
      _isLoginInFocus: observable,
      _isPasswordInFocus: observable,
      _isPasswordVisible: observable,
      _loginError: observable,
      isLoading: computed,
      isLoginInFocus: computed,
      isPasswordInFocus: computed,
      isPasswordVisible: computed,
      loginError: computed,
      isLoginButtonEnabled: computed,
      changeLoginFocus: action,
      changePasswordFocus: action,
      changePasswordVisibility: action,
      onLoginBtnPressed: action,
      _validateEmail: action,
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  get login(): MobxInput<string> {
    return this._login;
  }
  get isLoginInFocus(): boolean {
    return this._isLoginInFocus;
  }
  get password(): MobxInput<string> {
    return this._password;
  }
  get isPasswordInFocus(): boolean {
    return this._isPasswordInFocus;
  }
  get isPasswordVisible(): boolean {
    return this._isPasswordVisible;
  }
  get loginError(): string | null {
    return this._loginError;
  }
  /** Never disabled: the checks run when it is pressed. */
  get isLoginButtonEnabled(): boolean {
    return true;
  }

  changeLoginFocus(hasFocus: boolean): void {
    this._isLoginInFocus = hasFocus;
  }
  changePasswordFocus(hasFocus: boolean): void {
    this._isPasswordInFocus = hasFocus;
  }
  changePasswordVisibility(): void {
    this._isPasswordVisible = !this._isPasswordVisible;
  }

  onForgotPasswordPressed(): void {
    void this.nav.push(RESET_PASSWORD_ROUTE);
  }

  onDispose(): void {
    // splice(0) empties the list while handing it over, so a second call does nothing.
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  /** Trims, then sets the message under the field; true when there is none. */
  private _validateEmail(text: string): boolean {
    this._loginError = emailError(text.trim());
    return this._loginError === null;
  }

  private _setupValidations(): void {
    // Later presses and the retry after the consent step pass here too; without this check each
    // would add another watcher.
    if (this._disposers.length > 0) return;
    this._disposers.push(
      delayedRevalidation(
        () => this._login.value,
        (text) => runInAction(() => this._validateEmail(text)),
      ),
    );
  }

  /**
   * The action covers only the part before the first await, so later state changes are wrapped in
   * runInAction.
   */
  async onLoginBtnPressed(): Promise<void> {
    this._isLoading = true;
    // The field keeps what was typed; only what is sent is trimmed.
    const login = this._login.value.trim();
    try {
      // Set up before the check, so that an address refused right now is already followed as the
      // user corrects it.
      this._setupValidations();
      if (!this._validateEmail(login)) return;
      // A false result ends the attempt with no message and the inputs as they were.
      const isSignedIn = await this.interactor.login(login, this._password.value);
      if (isSignedIn) {
        runInAction(() => {
          this._login.setValue('');
          this._password.setValue('');
        });
        const session = this.session();
        // A rejected status check is reported under its own name and does not turn the finished
        // sign-in into a failed one.
        const shellShown = Promise.resolve(session.checkAuthStatus()).catch((e: unknown) =>
          ErrorHandler.resolve(e, 'checkAuthStatus'),
        );
        // Neither awaited nor reported: a token that cannot be sent must not hold up the shell.
        void Promise.resolve(session.sendFirebaseToken()).catch(() => undefined);
        // The sign-in ends once the shell has been asked for: the login closes as the result of
        // the tap, which the kit's tap guard then uses up.
        await shellShown;
      }
    } catch (e) {
      const stack = e instanceof Error ? e.stack : undefined;
      if (isAxiosError(e)) {
        const body: unknown = e.response?.data;
        // The status code plays no part: an object body goes to the consent check, while a missing
        // or text body, such as an HTML page, goes to ErrorHandler.
        if (isJsonObject(body)) await this._checkAgreements(body);
        else await ErrorHandler.resolveError(e, stack, 'onLoginBtnPressed');
      } else if (e instanceof CustomApiError) {
        await ErrorHandler.resolveCustom(e, stack, 'onLoginBtnPressed');
      } else if (e instanceof JsonDecodeError) {
        await ErrorHandler.resolveUnreadable(e, stack, 'onLoginBtnPressed');
      } else {
        throw e;
      }
    } finally {
      // Runs on every way out, including the early return and the rethrow. While the consent page
      // is open the flag stays on, since this attempt is still waiting for it.
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }

  private async _checkAgreements(body: unknown): Promise<void> {
    try {
      const data = UnsignedAgreementData.fromJson(body);
      // With nothing left to sign the consent page would close at once with true, and the retry
      // could meet the same refusal again without end.
      if (data.unsignedOfferCompanies.length === 0 && data.unsignedPpCompanies.length === 0) return;
      const isSigned = await this.nav.push<boolean>(LOGIN_AGREEMENT_ROUTE, data);
      // Leaving the page with false or without a result ends the attempt. The retry reads the
      // inputs again, which still hold what was typed.
      if (isSigned === true) await this.onLoginBtnPressed();
    } catch (e) {
      if (isAxiosError(e)) {
        await ErrorHandler.resolveError(e, e.stack, '_checkAgreements');
        return;
      }
      // A refusal that does not decode: nothing is shown, the attempt ends.
      log.warn('[LoginMX] the refusal body could not be read:', e instanceof Error ? e.message : typeof e);
    }
  }
}
