/*
 * Shows the page on which a signed-in user adds a login telephone. Typing goes to the store, and
 * the code step appears only while the store is in 'verifiedPhoneAuth'; changing the number
 * returns it to 'setPhoneAuth' and hides that step again.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { S } from '../../../generated/l10n';
import { useBinding } from '../../../platform/modular';
import { dropFocus } from '../../../ui/kit_navigation';
import { AppBarW } from '../../../ui/widgets/buttons';
import { LoadingW } from '../../../ui/widgets/loading';
import { KeyboardFrameW } from '../../../ui/widgets/keyboard_frame';
import { AuthPhoneS } from '../s_auth_phone';
import { ConfirmButton } from '../widgets/w_confirm_button';
import { PhoneFieldW } from '../widgets/w_phone_field';
import { SmsCodeStepW } from '../widgets/w_sms_code_step';
import css from '../widgets/auth_phone.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/**
 * The observer wrapper redraws the page when a store value read here changes.
 */
export const AddPhoneP = observer(function AddPhoneP() {
  const store = useBinding(AuthPhoneS);
  const s = S.of();
  // Stays the same function between redraws as long as the store does.
  const onPhone = useCallback((text: string) => store.onSetPhoneAdd(text), [store]);
  return (
    <KeyboardFrameW className={css.page} testId="add-phone-page">
      <AppBarW title={s.loginForPhoneAddTitle} />
      <div className={css.scroll}>
        <h1 className={css.title}>{s.loginForPhoneTitleAdd}</h1>
        <p className={css.subtitle}>{s.loginForPhoneSubTitleAdd}</p>
        <PhoneFieldW
          label={s.loginForPhoneHintAdd}
          hasValue={store.authRequest.isNotEmpty}
          onChanged={onPhone}
        />
        {store.actionType === 'verifiedPhoneAuth' ? (
          <SmsCodeStepW
            store={store}
            s={s}
            onResend={() => {
              // The store throws errors of an unknown kind again, so the promise is handed to
              // settle with a tag and not left alone.
              ErrorHandler.settle(store.getSmsCodeAdd(), 'getSmsCodeAdd');
              dropFocus();
            }}
          />
        ) : null}
      </div>
      <ConfirmButton store={store} s={s} />
      <LoadingW isLoading={store.isLoading} />
    </KeyboardFrameW>
  );
});
