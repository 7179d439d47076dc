import type { AxiosError } from 'axios';

/**
 * Whether `payload` is an error axios raised: axios's own test, here so that recognising one does
 * not load axios (which comes with the HTTP client's first request).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function isAxiosError<T = any, D = any>(payload: unknown): payload is AxiosError<T, D> {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    (payload as { isAxiosError?: unknown }).isAxiosError === true
  );
}
