/*
 * Holds the state of a password reset request and drives it from the tap to the confirmation page.
 * A tap on continue switches the loading flag on, starts the delayed re-check of the e-mail,
 * judges the trimmed text, asks the interactor, and on a true answer replaces the page. The store
 * passes itself as the argument of that navigation, so both pages share one instance and either
 * may dispose it.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { MobxInput } from '../../ui/custom_input/mobx_input';
import { ErrorHandler } from '../../utils/error_handler';
import type { AuthInteractor } from './domain/auth_interactor';
import type { ResetPasswordS } from './s_login';
import { modularNavigator, type Navigator } from './session_links';
import { delayedRevalidation, emailError } from './validation';

export const RESET_PASSWORD_VALIDATE_ROUTE = '/auth/reset-password-validate/';

/** The store of the reset request and its confirmation page. */
export class ResetPasswordMX implements ResetPasswordS {
  private _isLoading = false;
  private _isEmailInFocus = false;
  private readonly _email = new MobxInput<string>('');
  private _emailError: string | null = null;
  /**
   * Doubles as the "already set up" flag: `_setupValidations` does nothing while it holds an
   * entry, and `onDispose` empties it.
   */
  private readonly _disposers: (() => void)[] = [];

  constructor(
    private readonly interactor: AuthInteractor,
    private readonly nav: Navigator = modularNavigator,
  ) {
    makeObservable<ResetPasswordMX, '_isLoading' | '_isEmailInFocus' | '_emailError' | '_validateEmail'>(
      this,
      {
        _isLoading: observable,
        _isEmailInFocus: observable,
        _emailError: observable,
        isLoading: computed,
        isEmailInFocus: computed,
        emailError: computed,
        isContinueButtonEnabled: computed,
        changeEmailFocus: action,
        onContinueButtonTapped: action,
        _validateEmail: action,
      },
    );
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  get isEmailInFocus(): boolean {
    return this._isEmailInFocus;
  }
  get email(): MobxInput<string> {
    return this._email;
  }
  get emailError(): string | null {
    return this._emailError;
  }
  get isContinueButtonEnabled(): boolean {
    return true;
  }

  changeEmailFocus(hasFocus: boolean): void {
    this._isEmailInFocus = hasFocus;
  }

  onBackButtonTapped(): void {
    this.nav.pop();
  }

  onDispose(): void {
    // `splice(0)` empties the list before the first disposer runs, so a second `onDispose` finds
    // nothing to do and a later tap can set up the check again.
    for (const dispose of this._disposers.splice(0)) {
      try {
        dispose();
      } catch {
        // Stopping a reaction twice is harmless; nothing to tell anyone.
      }
    }
  }

  /** Judges the text as given: the delayed check does not trim, so a trailing blank is an error. */
  private _validateEmail(text: string): boolean {
    this._emailError = emailError(text);
    return this._emailError === null;
  }

  private _setupValidations(): void {
    // Each tap comes through here; without this guard a second tap would add a second reaction on
    // the same text.
    if (this._disposers.length > 0) return;
    this._disposers.push(
      delayedRevalidation(
        () => this._email.value,
        (text) => runInAction(() => this._validateEmail(text)),
      ),
    );
  }

  async onContinueButtonTapped(): Promise<void> {
    this._isLoading = true;
    try {
      this._setupValidations();
      // Only the local copy is trimmed, and that copy is both judged and sent; the field keeps
      // what the user typed. The early return below still passes through `finally`, so loading is
      // cleared.
      const email = this._email.value.trim();
      if (!this._validateEmail(email)) return;
      if (await this.interactor.resetPassword(email)) {
        void this.nav.pushReplacement(RESET_PASSWORD_VALIDATE_ROUTE, this);
      }
    } catch (e) {
      // A transport failure, a "NO" or a reply that cannot be read is told; the page stays.
      ErrorHandler.resolve(e, 'onContinueButtonTapped');
    } finally {
      // This runs after an `await`, outside the action that began the method, so the change needs
      // an action of its own.
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }
}
