import { reaction } from 'mobx';
import { AppConfig } from '../../common/config/app_config';
import { S } from '../../generated/l10n';
import { REVALIDATION_DELAY_MS } from './session_links';

export const LOGIN_MIN_LENGTH = 6;
export const LOGIN_MAX_LENGTH = 45;

/** The message for an e-mail text as given (lengths in UTF-16 code units), or null when it passes. */
export function emailError(text: string): string | null {
  if (text.length === 0) return S.current.fieldErrorNull;
  if (text.length < LOGIN_MIN_LENGTH || text.length > LOGIN_MAX_LENGTH) {
    return S.current.fieldErrorLength(LOGIN_MIN_LENGTH, LOGIN_MAX_LENGTH);
  }
  return AppConfig.emailRegex.test(text) ? null : S.current.fieldErrorEmailRegex;
}

/**
 * Re-checks a text one second after it first changes: a change while a check is pending adds no
 * other, and a check is skipped when the text is the one the previous check saw.
 */
export function delayedRevalidation(read: () => string, check: (text: string) => void): () => void {
  let lastSeen = read();
  let pending: ReturnType<typeof setTimeout> | null = null;
  const stop = reaction(read, () => {
    if (pending !== null) return;
    pending = setTimeout(() => {
      pending = null;
      const text = read();
      if (text === lastSeen) return;
      lastSeen = text;
      check(text);
    }, REVALIDATION_DELAY_MS);
  });
  return () => {
    if (pending !== null) clearTimeout(pending);
    pending = null;
    stop();
  };
}
