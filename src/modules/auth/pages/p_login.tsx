/*
 * Draws the login form from the bound store and passes focus, visibility and submit events back to
 * it. The page keeps no state of its own: as an observer it renders again when the store values it
 * has read change. Enter in the e-mail field moves to the password, and Enter there starts the
 * same login call as the button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { S } from '../../../generated/l10n';
import { useBinding } from '../../../platform/modular';
import { dropFocus } from '../../../ui/kit_navigation';
import { MobxTextInputField, removeTabs } from '../../../ui/text_input/mobx_text_field';
import { FullWidthButtonW } from '../../../ui/widgets/buttons';
import { LoadingW } from '../../../ui/widgets/loading';
import { KeyboardFrameW } from '../../../ui/widgets/keyboard_frame';
import { LoginS } from '../s_login';
import { AuthPasswordW } from '../widgets/w_auth_password';
import css from '../widgets/auth.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/**
 * Finds the input through the DOM by the test id given to `AuthPasswordW` below, so that id is
 * part of the page's behaviour: renaming it in one place only would stop the move to the password.
 * When nothing matches, the call does nothing.
 */
function focusPassword(): void {
  document.querySelector<HTMLElement>('[data-testid="login-password"] input')?.focus();
}

export const LoginP = observer(function LoginP() {
  const store = useBinding(LoginS);
  const s = S.of();
  // The effect itself does nothing; its cleanup disposes the store when the page unmounts or when
  // the binding yields another store.
  useEffect(() => () => store.onDispose(), [store]);
  return (
    <KeyboardFrameW className={css.page} testId="login-page">
      <div className={css.content}>
        <h1 className={css.title}>{s.loginTitle}</h1>
        <MobxTextInputField
          input={store.login}
          label={s.loginEmailHint}
          isFocused={store.isLoginInFocus}
          onFocusChange={(f) => store.changeLoginFocus(f)}
          errorText={store.loginError}
          isTextVisible
          inputFilter={removeTabs}
          keyboardType="text"
          textInputAction="next"
          onSubmitted={focusPassword}
          testId="login-email"
        />
        <AuthPasswordW
          input={store.password}
          label={s.loginPasswordHint}
          isVisible={store.isPasswordVisible}
          isFocused={store.isPasswordInFocus}
          onFocusChange={(f) => store.changePasswordFocus(f)}
          onToggleVisibility={() => store.changePasswordVisibility()}
          onSubmitted={() => ErrorHandler.settle(store.onLoginBtnPressed(), 'onLoginBtnPressed')}
          testId="login-password"
        />
        <button
          type="button"
          className={css.link}
          data-testid="forgot-password"
          onClick={() => {
            store.onForgotPasswordPressed();
            dropFocus();
          }}
        >
          {s.loginForgotPasswordBtn}
        </button>
      </div>
      <FullWidthButtonW
        isEnabled={store.isLoginButtonEnabled}
        color="var(--color-primary)"
        child={<span className={css.buttonLabel}>{s.loginLoginBtn.toUpperCase()}</span>}
        onTap={() => store.onLoginBtnPressed()}
        testId="login-button"
      />
      <LoadingW isLoading={store.isLoading} />
    </KeyboardFrameW>
  );
});
