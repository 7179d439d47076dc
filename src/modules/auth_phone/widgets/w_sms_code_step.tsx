import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import type { S } from '../../../generated/l10n';
import type { AuthPhoneS } from '../s_auth_phone';
import { PinInputW } from './w_pin_input';
import { ResendCodeW } from './w_resend_code';
import css from './auth_phone.module.css';

export interface SmsCodeStepWProps {
  readonly store: AuthPhoneS;
  readonly s: S;
  /** Asks for a new code; the typed code is cleared after it. */
  readonly onResend: () => void;
}

/** The code step of a telephone page: its title, the code boxes (focusable by the store) and the resend control. */
export const SmsCodeStepW = observer(function SmsCodeStepW({ store, s, onResend }: SmsCodeStepWProps) {
  const setFocus = useCallback((focus: (() => void) | null) => store.setCodeFocus(focus), [store]);
  useEffect(() => () => store.setCodeFocus(null), [store]);
  return (
    <>
      <h2 className={css.title}>{s.loginForPhoneCodeTitle}</h2>
      <PinInputW
        value={store.authRequest.code ?? ''}
        onChange={(c) => store.onSetCode(c)}
        focusRef={setFocus}
      />
      <ResendCodeW
        secs={store.resendCountdownSecs}
        s={s}
        onTap={() => {
          onResend();
          store.onSetCode('');
        }}
      />
    </>
  );
});
