import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import type { FileSystemPort } from '../../../platform/ports';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { asObject, isJsonObject, optionalString } from '../../../platform/json';
import { httpDownload, type FileDownloadApi } from '../../../utils/mixins/file_path_mixin';
import { replyBody } from '../../core/data/http/reply_body';
import { schemesResponseFromJson, type SchemesResponse } from '../models/schemes';
import { SchemesFilter } from '../models/schemes_filter';
import { Result } from './result';
import { isConnectionFailure } from '../../../platform/http/http_error';
import { log } from '../../../platform/log';

/** Where a download reports (bytes received, total bytes), the total -1 when unknown. */
export interface SchemesProgressSink {
  setProgressModel(received: number, total: number): Promise<void> | void;
}

export interface SchemesApiDeps {
  readonly http: AxiosInstance;
  readonly fileSystem: () => FileSystemPort;
  /** The module's store, looked up at each report. */
  readonly progress: () => SchemesProgressSink | null | undefined;
  /** Milliseconds of a monotonic clock. */
  readonly now?: () => number;
}

export const SCHEMES_PATH = '/equipment/get_schemes';
/** What a failed request says when its error brought no server message. */
export const TRANSPORT_FAILURE = 'A transport error occurred while contacting the server';

const messageOf = (json: unknown): string | null =>
  isJsonObject(json) && typeof json.message === 'string' ? json.message : null;

/** The builder's and the PDF's replies: a map whose "message" and "pdf_url" are texts when given. */
const handOverReply = (json: unknown) => {
  const o = asObject(json, 'SchemesReply');
  return { message: optionalString(o, 'message'), pdfUrl: optionalString(o, 'pdf_url') };
};

/**
 * The one endpoint of equipment selection, used three ways (selection, hand-over to the offer
 * builder, PDF of a scheme), and the download of the PDF. Each request logs its duration in whole
 * seconds and ends as a `Result`; a reply that does not decode (a selection without a body
 * included) raises a `JsonDecodeError` naming the call.
 */
export class SchemesApi implements FileDownloadApi {
  private readonly now: () => number;

  constructor(private readonly deps: SchemesApiDeps) {
    this.now = deps.now ?? (() => performance.now());
  }

  /**
   * Posts the analysis; the reply, or a failed `Result` when the server answered with an error. A
   * request that got no reply for want of a connection is thrown, for the caller to read as offline.
   */
  private async post(
    filter: SchemesFilter,
    event: string,
  ): Promise<{ readonly response: AxiosResponse<unknown> } | { readonly failed: Result<never> }> {
    const started = this.now();
    try {
      const reply = await this.deps.http.post<unknown>(SCHEMES_PATH, SchemesFilter.toJsonText(filter), {
        headers: { 'content-type': 'application/json' },
      });
      void AnalyticAppEvents.setEventStringDuration(event, Math.trunc((this.now() - started) / 1000));
      return { response: reply };
    } catch (e) {
      // A reply that came (status 200) but is not JSON is no transport failure: it is told as unreadable.
      if (!isAxiosError(e) || e.response?.status === 200 || isConnectionFailure(e)) throw e;
      log.warn(`[SchemesApi] ${event}: ${e.message}`);
      return { failed: Result.of(false, messageOf(e.response?.data) ?? TRANSPORT_FAILURE) };
    }
  }

  async loadSchemes(filter: SchemesFilter): Promise<Result<SchemesResponse>> {
    const reply = await this.post(filter, 'app_api_equipment_get_schemes');
    if ('failed' in reply) return reply.failed;
    const response = replyBody(reply.response, schemesResponseFromJson, { required: true });
    if (response?.status === 'NO') return Result.of(false, messageOf(reply.response.data) ?? '', response);
    return Result.of(true, 'Loading Schemes is Successful', response);
  }

  async setSchemeToConstructor(filter: SchemesFilter, scheme: number | null): Promise<Result<string>> {
    const body = SchemesFilter.copy(filter, { pdf: false, isConstructor: true, scheme });
    const reply = await this.post(body, 'app_api_equipment_send_to_constructor');
    if ('failed' in reply) return reply.failed;
    const message = replyBody(reply.response, handOverReply)?.message ?? null;
    return Result.of(true, message ?? '', message);
  }

  async getUrlPDF(filter: SchemesFilter, scheme: number | null): Promise<Result<string>> {
    const body = SchemesFilter.copy(filter, { pdf: true, isConstructor: true, scheme });
    const reply = await this.post(body, 'app_api_equipment_get_pdf');
    if ('failed' in reply) return reply.failed;
    const url = replyBody(reply.response, handOverReply)?.pdfUrl ?? null;
    return Result.of(true, 'Get Url of PDF is Successful', url);
  }

  /**
   * Saves the body of a GET of `url` at `path`: true only for HTTP 200 with the whole body. The
   * address may be on another host: the client sends the session's tokens to the API host only.
   */
  async download(url: string, path: string): Promise<boolean> {
    const isSaved = await httpDownload(
      this.deps.http,
      this.deps.fileSystem(),
      url,
      path,
      (received, total) => {
        Promise.resolve(this.deps.progress()?.setProgressModel(received, total)).catch(() => undefined);
      },
    );
    if (isSaved) log.info(`${path} saved`);
    return isSaved;
  }
}
