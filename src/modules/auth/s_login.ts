/*
 * Describes the stores behind the login and reset pages. They are abstract classes, not
 * interfaces, because the pages pass them to `useBinding` as keys, which needs a value that exists
 * at run time.
 */
import type { MobxInput } from '../../ui/custom_input/mobx_input';

/** What the login page reads and calls. */
export abstract class LoginS {
  abstract readonly isLoading: boolean;
  abstract readonly login: MobxInput<string>;
  abstract readonly isLoginInFocus: boolean;
  abstract readonly password: MobxInput<string>;
  abstract readonly isPasswordInFocus: boolean;
  abstract readonly isPasswordVisible: boolean;
  abstract readonly loginError: string | null;
  abstract readonly isLoginButtonEnabled: boolean;
  abstract changeLoginFocus(hasFocus: boolean): void;
  abstract changePasswordFocus(hasFocus: boolean): void;
  abstract changePasswordVisibility(): void;
  abstract onLoginBtnPressed(): Promise<void>;
  abstract onForgotPasswordPressed(): void;
  abstract onDispose(): void;
}

/** What the reset pages read and call. */
export abstract class ResetPasswordS {
  abstract readonly isLoading: boolean;
  abstract readonly isEmailInFocus: boolean;
  abstract readonly email: MobxInput<string>;
  /**
   * Null means there is no error to show.
   */
  abstract readonly emailError: string | null;
  abstract readonly isContinueButtonEnabled: boolean;
  abstract changeEmailFocus(hasFocus: boolean): void;
  abstract onContinueButtonTapped(): Promise<void>;
  abstract onBackButtonTapped(): void;
  /**
   * Must bear repeated calls, since both the reset page and the confirmation page dispose the one
   * store they share.
   */
  abstract onDispose(): void;
}
