import type { AxiosInstance } from 'axios';
import type { FileSystemPort } from '../../../platform/ports/file_system';
import { httpDownload, type FileDownloadApi } from '../../../utils/mixins/file_path_mixin';
import { replyBody } from '../../core/data/http/reply_body';
import {
  faqCategoryResponseFromJson,
  faqResponseFromJson,
  type FaqCategoryResponse,
  type FaqResponse,
} from '../models/faq';

/** Where a download reports its progress (the FAQ store). */
export interface FaqProgressSink {
  setProgressModel(received: number, total: number): unknown;
}

/**
 * The FAQ's HTTP calls and the download of files linked from its answers. The two lists are GET
 * requests; the server documents a one-key body whose value is always null ({"category_id": null},
 * {"parent_id": null}), which a browser cannot send with a GET, so none is sent.
 */
export class FaqApi implements FileDownloadApi {
  constructor(
    private readonly http: AxiosInstance,
    private readonly fileSystem: () => FileSystemPort,
    /** Looked up at each progress event: the store of the module that binds this client. */
    private readonly progress: () => FaqProgressSink | undefined,
  ) {}

  async loadFaq(): Promise<FaqResponse | null> {
    return replyBody(await this.http.get<unknown>('/support/list'), faqResponseFromJson, { required: true });
  }

  async loadFaqCategory(): Promise<FaqCategoryResponse | null> {
    return replyBody(await this.http.get<unknown>('/support/categories'), faqCategoryResponseFromJson, {
      required: true,
    });
  }

  /**
   * The body of `url` saved at `path`: true only for an HTTP 200 with the whole body; otherwise
   * nothing is written. An address off the API host goes without the session's tokens.
   */
  download(url: string, path: string): Promise<boolean> {
    return httpDownload(this.http, this.fileSystem(), url, path, (received, total) => {
      void this.progress()?.setProgressModel(received, total);
    });
  }
}
