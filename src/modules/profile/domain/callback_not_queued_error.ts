import { S } from '../../../generated/l10n';
import { CustomApiError } from '../../../platform/custom_api_error';

/** A call-back request that could neither be sent nor kept for later: it is lost, and told so. */
export class CallbackNotQueuedError extends CustomApiError {
  constructor() {
    super(S.current.errorErrorOccurred);
  }
}
