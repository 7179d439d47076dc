import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import {
  sendReportRequestAdapter,
  sendReportResponseAdapter,
  type SendReportRequest,
  type SendReportResponse,
} from '../models/send_report';

/*
 * The error report's two boxes of one entry each. The names are as the stored data has them:
 * `SendReportDB` keeps the last "OK" response, `SendReportResponseDB` the last report made without
 * internet. A put replaces the entry; the sign-out clearing leaves both boxes in place.
 */

/** Box "sendReportResponse", key "keySendReportResponse": the last response whose status was "OK". */
export class SendReportDB extends HiveBaseRepository<SendReportResponse> {
  readonly boxName = 'sendReportResponse';
  protected readonly adapter = sendReportResponseAdapter;

  async getSendReportResponse(): Promise<SendReportResponse | null> {
    return (await this.box).get('keySendReportResponse') ?? null;
  }

  async putSendReportResponse(response: SendReportResponse): Promise<void> {
    await (await this.box).put('keySendReportResponse', { ...response });
  }
}

/** Box "sendReportRequest", key "keySendReportRequest": written only, never read or sent later. */
export class SendReportResponseDB extends HiveBaseRepository<SendReportRequest> {
  readonly boxName = 'sendReportRequest';
  protected readonly adapter = sendReportRequestAdapter;

  async putSendReportRequest(request: SendReportRequest): Promise<void> {
    await (
      await this.box
    ).put('keySendReportRequest', { ...request, image: request.image && [...request.image] });
  }
}
