import type { AxiosResponse } from 'axios';
import { JsonDecodeError, hasBody } from '../../../../platform/json';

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
  const named = (e: JsonDecodeError) =>
    e.ofRequest(response.config?.method, response.config?.url, response.status);
  if (!hasBody(data)) {
    if (options.required) throw named(new JsonDecodeError('reply', 'expected a reply, got nothing'));
    return null;
  }
  try {
    return decode(data);
  } catch (e) {
    if (e instanceof JsonDecodeError) named(e);
    throw e;
  }
}
