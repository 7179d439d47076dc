import { isAxiosError } from '../../core/data/http/axios_errors';
import { JsonDecodeError } from '../../../utils/json';

/**
 * Whether a failure is a reply the server did send but that cannot be read: one of the wrong
 * shape (`JsonDecodeError`) or one that is not JSON at all (the HTTP client's failure with the
 * reply's status 200). A load that stays quiet when offline or refused still tells these.
 */
export function isUnreadableReply(error: unknown): boolean {
  return error instanceof JsonDecodeError || (isAxiosError(error) && error.response?.status === 200);
}
