/*
 * Asks for the e-mail of the account and hands the request to the bound reset store. The send
 * button and the keyboard's done key end in the same store call, which validates, sends and
 * navigates. The text, its error, the focus and the loading flag are read from the store, so they
 * outlive a single render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { S } from '../../../generated/l10n';
import { useBinding } from '../../../platform/modular';
import { dropFocus } from '../../../ui/kit_navigation';
import { MobxTextInputField } from '../../../ui/text_input/mobx_text_field';
import { FullWidthButtonW } from '../../../ui/widgets/buttons';
import { LoadingW } from '../../../ui/widgets/loading';
import { KeyboardFrameW } from '../../../ui/widgets/keyboard_frame';
import { ResetPasswordS } from '../s_login';
import { BackButtonW } from '../widgets/w_back_button';
import css from '../widgets/auth.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

export const ResetPasswordP = observer(function ResetPasswordP() {
  const store = useBinding(ResetPasswordS);
  const s = S.of();
  // On success the same store travels on to the confirmation page while this cleanup runs for the
  // page being left. That works because disposing `ResetPasswordMX` only stops its delayed check.
  useEffect(() => () => store.onDispose(), [store]);
  return (
    <KeyboardFrameW className={css.page} testId="reset-password-page">
      <div className={css.contentStart}>
        <BackButtonW onTap={() => store.onBackButtonTapped()} />
        <h1 className={css.title}>{s.resetPasswordTitle}</h1>
        <p className={css.subtitle}>{s.resetPasswordSubtitle}</p>
        <MobxTextInputField
          input={store.email}
          label={s.resetPasswordEmailHint}
          isFocused={store.isEmailInFocus}
          onFocusChange={(f) => {
            // Passes on real changes only, so a repeated report of the same focus state does not
            // reach the store.
            if (f !== store.isEmailInFocus) store.changeEmailFocus(f);
          }}
          errorText={store.emailError}
          isTextVisible
          keyboardType="text"
          textInputAction="done"
          onSubmitted={() => {
            dropFocus();
            // The key handler does not return the promise, so a rejection is left to
            // `ErrorHandler.settle`.
            ErrorHandler.settle(store.onContinueButtonTapped(), 'onContinueButtonTapped');
          }}
          testId="reset-email"
        />
      </div>
      <FullWidthButtonW
        isEnabled={store.isContinueButtonEnabled}
        color="var(--color-primary)"
        child={<span className={css.buttonLabel}>{s.resetPasswordSendBtn.toUpperCase()}</span>}
        onTap={() => store.onContinueButtonTapped()}
        testId="reset-send"
      />
      <LoadingW isLoading={store.isLoading} />
    </KeyboardFrameW>
  );
});
