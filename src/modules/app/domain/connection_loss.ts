import { isConnectionFailure } from '../../../platform/http/http_error';
import { CodeLoadError } from '../../../utils/code_load_error';

/** Whether a failure is one of the connection: a request without a reply, or code that could not be fetched. */
export function isConnectionFault(e: unknown): boolean {
  return isConnectionFailure(e) || e instanceof CodeLoadError;
}
