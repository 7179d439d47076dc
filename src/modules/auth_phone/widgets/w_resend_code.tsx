/*
 * Turns the seconds handed in by the parent into a button that ignores taps until the countdown
 * has ended. It runs no timer, so each new second has to arrive through `secs`.
 */
import { observer } from 'mobx-react-lite';
import type { S } from '../../../generated/l10n';
import css from './auth_phone.module.css';

/** The resend control's text: none while absent, the seconds left above 0, "Get new code" at 0. */
export function resendLabel(secs: number | null, s: S): string | null {
  if (secs === null) return null;
  return (secs > 0 ? s.loginForPhoneResend(secs) : s.loginForPhoneNewCodeButton).toUpperCase();
}

export interface ResendCodeWProps {
  readonly secs: number | null;
  readonly s: S;
  /** Runs only at 0. */
  readonly onTap: () => void;
}

export const ResendCodeW = observer(function ResendCodeW({ secs, s, onTap }: ResendCodeWProps) {
  const label = resendLabel(secs, s);
  if (label === null) return null;
  // A null has already returned above; testing it again lets TypeScript accept the comparison.
  const isActive = secs !== null && secs <= 0;
  return (
    <button
      type="button"
      className={css.resend}
      data-testid="resend-code"
      aria-disabled={!isActive}
      onClick={() => {
        // `aria-disabled` only announces the state and clicks still arrive, so the handler checks
        // for itself.
        if (isActive) onTap();
      }}
    >
      {label}
    </button>
  );
});
