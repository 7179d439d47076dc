import type { MobxInput } from '../../ui/custom_input/mobx_input';

/** What the login page reads and calls. */
export interface LoginS {
  readonly isLoading: boolean;
  readonly login: MobxInput<string>;
  readonly isLoginInFocus: boolean;
  readonly password: MobxInput<string>;
  readonly isPasswordInFocus: boolean;
  readonly isPasswordVisible: boolean;
  readonly loginError: string | null;
  readonly isLoginButtonEnabled: boolean;
  changeLoginFocus(hasFocus: boolean): void;
  changePasswordFocus(hasFocus: boolean): void;
  changePasswordVisibility(): void;
  onLoginBtnPressed(): Promise<void>;
  onForgotPasswordPressed(): void;
  onDispose(): void;
}

/** What the reset pages read and call. */
export interface ResetPasswordS {
  readonly isLoading: boolean;
  readonly isEmailInFocus: boolean;
  readonly email: MobxInput<string>;
  readonly emailError: string | null;
  readonly isContinueButtonEnabled: boolean;
  changeEmailFocus(hasFocus: boolean): void;
  onContinueButtonTapped(): Promise<void>;
  onBackButtonTapped(): void;
  onDispose(): void;
}
