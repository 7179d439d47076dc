import type { Observable } from 'rxjs';

/**
 * Codes of incoming SMS messages. Subscribing starts listening and unsubscribing stops; each event is one
 * run of `minDigits` to `maxDigits` digits found in a message. Where the platform has no SMS retrieval the
 * stream never emits.
 */
export interface SmsCodeReaderPort {
  readonly isSupported: boolean;
  codes(options?: { readonly minDigits?: number; readonly maxDigits?: number }): Observable<string>;
}

/** The first run of 4 to 6 digits (by default) standing on its own in a message; null when there is none. */
export function extractSmsCode(text: string, minDigits = 4, maxDigits = 6): string | null {
  const re = new RegExp(`(?<!\\d)\\d{${minDigits},${maxDigits}}(?!\\d)`);
  return re.exec(text)?.[0] ?? null;
}
