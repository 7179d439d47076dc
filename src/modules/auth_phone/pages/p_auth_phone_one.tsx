/*
 * Draws the telephone login page: a masked number field, then the code step once the store's
 * `actionType` has left 'phoneAuth', and one confirm button that acts on that same step. The page
 * keeps no login state of its own; typed text goes into the store through `onSetPhone`, and the
 * observer redraws the page when the store values it read change.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { S } from '../../../generated/l10n';
import { Modular, useBinding } from '../../../platform/modular';
import { KitIcons } from '../../../ui/icons';
import { dropFocus } from '../../../ui/kit_navigation';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { LoadingW } from '../../../ui/widgets/loading';
import { KeyboardFrameW } from '../../../ui/widgets/keyboard_frame';
import { AuthPhoneS } from '../s_auth_phone';
import { ConfirmButton } from '../widgets/w_confirm_button';
import { PhoneFieldW } from '../widgets/w_phone_field';
import { SmsCodeStepW } from '../widgets/w_sms_code_step';
import css from '../widgets/auth_phone.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** The telephone-login module's back bar: "Login by phone". */
export function AuthPhoneBarW({ onTap }: { onTap: () => void }) {
  const s = S.of();
  return (
    <button
      type="button"
      className={css.bar}
      onClick={() => {
        // Focus is dropped while the page is still mounted, because on the login page `onTap` pops
        // it.
        dropFocus();
        onTap();
      }}
    >
      <AppIcon src={KitIcons.arrowLeft} size={24} color="var(--color-secondary)" />
      {s.loginForPhoneButton}
    </button>
  );
}

/**
 * A resend passes false for `isShowLoading`, while the confirm button calls `getSmsCode` without
 * an argument.
 */
export const AuthPhoneOneP = observer(function AuthPhoneOneP() {
  const store = useBinding(AuthPhoneS);
  const s = S.of();
  // Kept stable between renders because `PhoneFieldW` has `onChanged` among its effect's
  // dependencies; a new function each time would dispose and rebuild its MobX reaction on every
  // render.
  const onPhone = useCallback((text: string) => store.onSetPhone(text), [store]);
  return (
    <KeyboardFrameW className={css.page} testId="auth-phone-page">
      <AuthPhoneBarW onTap={() => Modular.to.pop()} />
      <div className={css.scroll}>
        <h1 className={css.title}>{s.loginForPhoneTitle}</h1>
        <p className={css.subtitle}>{s.loginForPhoneSubTitle}</p>
        <PhoneFieldW
          label={s.loginForPhoneHint}
          isCentred
          hasValue={store.authRequest.isNotEmpty}
          onChanged={onPhone}
        />
        {store.actionType !== 'phoneAuth' ? (
          <SmsCodeStepW
            store={store}
            s={s}
            onResend={() => ErrorHandler.settle(store.getSmsCode(false), 'getSmsCode')}
          />
        ) : null}
      </div>
      <ConfirmButton store={store} s={s} />
      <LoadingW isLoading={store.isLoading} />
    </KeyboardFrameW>
  );
});
