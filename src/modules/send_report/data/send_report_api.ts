import type { AxiosInstance } from 'axios';
import { isAxiosError } from '../../../platform/http/axios_errors';
import { replyBody } from '../../core/data/http/reply_body';
import type { FileSystemPort } from '../../../platform/ports';
import { isUnreadableReply } from '../../../utils/error_handler';
import { isJsonObject } from '../../../platform/json';
import {
  sendReportResponseFromJson,
  type SendReportRequest,
  type SendReportResponse,
} from '../models/send_report';

/** The outcome of one report. `isSuccess` is false only when the HTTP call failed. */
export interface Result {
  readonly isSuccess: boolean;
  readonly message: string;
  readonly data: SendReportResponse | null;
  /** Made without internet: kept locally, nothing was sent. */
  readonly isOffline?: boolean;
}

export const TRANSPORT_ERROR_TEXT = 'A transport error occurred while sending the report';

const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * POST "/other/error-message" as a multipart form; transport errors become a failed `Result`. A
 * reply the server did send but that cannot be read (not JSON, of the wrong shape, or no body at
 * all) fails the call as such, for the store to tell: it is neither a success nor a transport
 * failure, and the user must not take the report for delivered.
 */
export class SendReportApi {
  constructor(
    private readonly http: AxiosInstance,
    private readonly files: () => FileSystemPort,
  ) {}

  /** "name", "email", "message" (each "" when absent), then every image under "image". */
  async formData(request: SendReportRequest): Promise<FormData> {
    const form = new FormData();
    form.append('name', request.name ?? '');
    form.append('email', request.email ?? '');
    form.append('message', request.message ?? '');
    for (const path of request.image ?? []) {
      if (path === null) continue;
      form.append('image', await this.files().readBlob(path), fileNameOf(path));
    }
    return form;
  }

  async loadSendReport(request: SendReportRequest): Promise<Result> {
    const form = await this.formData(request);
    try {
      // The client writes the multipart body and its content type with the boundary.
      const response = await this.http.post<unknown>('/other/error-message', form);
      const reply = replyBody(response, sendReportResponseFromJson, { required: true })!;
      return { isSuccess: true, message: reply.message ?? '', data: reply };
    } catch (e) {
      if (!isAxiosError(e) || isUnreadableReply(e)) throw e;
      const body: unknown = e.response?.data;
      const message =
        isJsonObject(body) && typeof body.message === 'string' ? body.message : TRANSPORT_ERROR_TEXT;
      return { isSuccess: false, message, data: null };
    }
  }
}
