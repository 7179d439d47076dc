import type { AxiosInstance } from 'axios';
import type { FileSystemPort } from '../../../platform/ports';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { httpDownload, type FileDownloadApi } from '../../../utils/mixins/file_path_mixin';
import {
  constructorResponseFromJson,
  constructorsResponseFromJson,
  type ConstructorResponse,
  type ConstructorsResponse,
} from '../models/constructor';
import { replyBody } from '../../core/data/http/reply_body';

/** Where a download reports its progress: the offers store, looked up at each report. */
export interface ConstructorProgressSink {
  setProgressModel(received: number, total: number): Promise<void> | void;
}

export type ConstructorProgressLookup = () => ConstructorProgressSink | null | undefined;

/**
 * The HTTP calls of the commercial offers. They only decode: the "OK"/"NO" rule and the
 * connection check are the interactor's. The PDF links are absolute addresses named by the
 * replies; the one HTTP client sends the session's tokens only to the API host, so a PDF on
 * another host never sees them.
 */
export class ConstructorApi implements FileDownloadApi {
  constructor(
    private readonly http: AxiosInstance,
    private readonly fileSystem: () => FileSystemPort,
    private readonly progress: ConstructorProgressLookup,
  ) {}

  /** GET "/constructor/list"; none for a reply without a body. */
  async getConstructors(): Promise<ConstructorsResponse | null> {
    const startedAt = Date.now();
    const response = await this.http.get<unknown>('/constructor/list');
    void AnalyticAppEvents.setEventStringDuration(
      'app_api_constructor_list',
      AnalyticAppEvents.secondsSince(startedAt),
    );
    return replyBody(response, constructorsResponseFromJson);
  }

  /** GET "/constructor/one" with "id"; none for a reply without a body. Logs no event. */
  async getConstructorById(id: number): Promise<ConstructorResponse | null> {
    const response = await this.http.get<unknown>('/constructor/one', { params: { id } });
    return replyBody(response, constructorResponseFromJson);
  }

  /**
   * Saves the body of a GET of `link` at `path`; true only on HTTP 200 with the whole body. Each
   * chunk is reported to the offers store (total -1 when the size is not reported).
   */
  async download(link: string, path: string): Promise<boolean> {
    const startedAt = Date.now();
    const isSaved = await httpDownload(this.http, this.fileSystem(), link, path, (received, total) => {
      // The display is the store's business: a failure there never breaks the download.
      Promise.resolve(this.progress()?.setProgressModel(received, total)).catch(() => undefined);
    });
    void AnalyticAppEvents.setEventStringDuration(
      'app_api_constructor_download',
      AnalyticAppEvents.secondsSince(startedAt),
    );
    return isSaved;
  }
}
