import type { AxiosResponse } from 'axios';
import { JsonDecodeError, hasBody } from '../../../../platform/json';

/**
 * The failure of a call that needs a body and got a reply without one: unreadable, naming the call
 * and the reply's own status (an empty 206 is told as 206, never as 200).
 */
export function nothingReplied(response: AxiosResponse<unknown>): JsonDecodeError {
  return new JsonDecodeError('reply', 'expected a reply, got nothing').ofRequest(
    response.config?.method,
    response.config?.url,
    response.status,
  );
}

/**
 * The body of a reply decoded by `decode`; null for a reply without a body, unless the call needs
 * one (`required`). A body of the wrong shape, or a needed one missing, fails with a
 * `JsonDecodeError` that names the call it answered (method and path), for the crash report.
 */
export function replyBody<T>(
  response: AxiosResponse<unknown>,
  decode: (json: unknown) => T,
  options: { readonly required?: boolean } = {},
): T | null {
  const { data } = response;
  if (!hasBody(data)) {
    if (options.required) throw nothingReplied(response);
    return null;
  }
  try {
    return decode(data);
  } catch (e) {
    if (e instanceof JsonDecodeError)
      e.ofRequest(response.config?.method, response.config?.url, response.status);
    throw e;
  }
}
