import type { AxiosResponse } from 'axios';
import { JsonDecodeError, hasBody } from '../../../../utils/json';

/**
 * The body of a reply decoded by `decode`; null for a reply without a body. A body of the wrong
 * shape fails with a `JsonDecodeError` that names the call it answered (method and path), for the
 * crash report.
 */
export function replyBody<T>(response: AxiosResponse<unknown>, decode: (json: unknown) => T): T | null {
  const { data } = response;
  if (!hasBody(data)) return null;
  try {
    return decode(data);
  } catch (e) {
    if (e instanceof JsonDecodeError) e.ofRequest(response.config?.method, response.config?.url);
    throw e;
  }
}
