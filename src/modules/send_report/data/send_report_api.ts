import type { AxiosInstance } from 'axios';
import { isAxiosError } from '../../core/data/http/axios_errors';
import type { FileSystemPort } from '../../../platform/ports';
import { isJsonObject } from '../../../utils/json';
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

/** POST "/other/error-message" as a multipart form; transport errors become a failed `Result`. */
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
      const { data } = await this.http.post<unknown>('/other/error-message', form);
      if (data === undefined || data === null || data === '')
        return { isSuccess: true, message: '', data: null };
      const reply = sendReportResponseFromJson(data);
      return { isSuccess: true, message: reply.message ?? '', data: reply };
    } catch (e) {
      if (!isAxiosError(e)) throw e;
      const body: unknown = e.response?.data;
      const message =
        isJsonObject(body) && typeof body.message === 'string' ? body.message : TRANSPORT_ERROR_TEXT;
      return { isSuccess: false, message, data: null };
    }
  }
}
