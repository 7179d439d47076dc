import type { ReachabilityPort } from '../../../platform/ports';
import { CustomApiError } from '../../../platform/custom_api_error';
import type { Result, SendReportApi } from '../data/send_report_api';
import type { SendReportDB, SendReportResponseDB } from '../data/send_report_db';
import type { SendReportRequest } from '../models/send_report';
import { log } from '../../../platform/log';

const logWriteFailure = (what: string, e: unknown) =>
  log.warn(`[SendReportInteractor] ${what} could not be stored:`, e instanceof Error ? e.message : String(e));

/**
 * Sends a report when the internet is reachable (turbo mode plays no part); without it the report
 * is kept in "sendReportRequest" (replacing the one before) and never sent later, and the result
 * says so. An "OK" reply is kept as the last response; "NO" throws `CustomApiError`.
 */
export class SendReportInteractor {
  constructor(
    readonly api: SendReportApi,
    readonly db: SendReportDB,
    readonly dbRequest: SendReportResponseDB,
    private readonly reachability: () => ReachabilityPort,
  ) {}

  async sendReport(request: SendReportRequest): Promise<Result> {
    const kept = await this.db.getSendReportResponse().catch(() => null);
    if (!(await this.reachability().isOnline())) {
      this.dbRequest.putSendReportRequest(request).catch((e: unknown) => logWriteFailure('the report', e));
      return { isSuccess: true, message: '', data: kept, isOffline: true };
    }
    const result = await this.api.loadSendReport(request);
    if (!result.isSuccess) return result;
    const reply = result.data;
    if (reply?.status === 'OK') {
      this.db.putSendReportResponse(reply).catch((e: unknown) => logWriteFailure('the response', e));
      return { isSuccess: true, message: result.message, data: reply };
    }
    if (reply?.status === 'NO') throw new CustomApiError(reply.message);
    return { isSuccess: true, message: result.message, data: kept };
  }
}
