import { useEffect, useRef } from 'react';
import { S } from '../../../generated/l10n';
import { ports } from '../../../platform/ports';
import css from './auth_phone.module.css';

export const PIN_LENGTH = 5;

export interface PinInputWProps {
  readonly value: string;
  readonly onChange: (code: string) => void;
  readonly onDone?: () => void;
  readonly autoFocus?: boolean;
  /** Receives the function that focuses the field. */
  readonly focusRef?: (focus: (() => void) | null) => void;
}

/**
 * Five code boxes over one real input: the browser's one-time-code autofill and paste fill all five
 * at once, and on platforms that read SMS codes an incoming code fills it too.
 */
export function PinInputW({ value, onChange, onDone, autoFocus = true, focusRef }: PinInputWProps) {
  const input = useRef<HTMLInputElement>(null);
  const change = useRef(onChange);
  useEffect(() => {
    change.current = onChange;
  });
  useEffect(() => {
    focusRef?.(() => input.current?.focus());
    if (autoFocus) input.current?.focus();
    return () => focusRef?.(null);
  }, [autoFocus, focusRef]);
  useEffect(() => {
    const sub = ports()
      .smsCodeReader.codes({ minDigits: 4, maxDigits: 6 })
      .subscribe((code) => change.current(code.slice(0, PIN_LENGTH)));
    return () => sub.unsubscribe();
  }, []);
  const digits = Array.from({ length: PIN_LENGTH }, (_, i) => value[i] ?? '');
  return (
    <label className={css.pin} data-testid="pin-input">
      <input
        ref={input}
        className={css.pinInput}
        value={value}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={PIN_LENGTH}
        aria-label={S.current.loginForPhoneCodeTitle}
        onChange={(e) => change.current(e.target.value.replace(/\D/g, '').slice(0, PIN_LENGTH))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onDone?.();
        }}
      />
      {digits.map((d, i) => (
        <span key={i} className={css.pinBox} aria-hidden="true">
          {d}
        </span>
      ))}
    </label>
  );
}
