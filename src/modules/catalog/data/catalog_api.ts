import type { AxiosInstance } from 'axios';
import { ports } from '../../../platform/ports';
import { replyBody } from '../../core/data/http/reply_body';
import type { ProgressSinkLookup } from '../../products/data/download_progress';
import { categoriesResponseFromJson, type CategoriesResponse } from '../models/category';
import { log } from '../../../platform/log';

/** Without data for this long, the category request gives up. */
export const CATEGORIES_RECEIVE_TIMEOUT_MS = 15_000;

/** The category tree and the catalogue's file downloads. */
export class CatalogApi {
  constructor(
    private readonly http: () => AxiosInstance,
    private readonly progress: ProgressSinkLookup,
  ) {}

  /** GET "/catalog/category". */
  async getCategories(): Promise<CategoriesResponse | null> {
    const response = await this.http().get<unknown>('/catalog/category', {
      timeout: CATEGORIES_RECEIVE_TIMEOUT_MS,
    });
    return replyBody(response, categoriesResponseFromJson, { required: true });
  }

  /** Saves the file at `address` to `path`, showing the progress in the catalogue's banner; true on 200. */
  async download(address: string, path: string): Promise<boolean> {
    const response = await this.http().get<ArrayBuffer>(address, {
      responseType: 'arraybuffer',
      validateStatus: () => true,
      onDownloadProgress: (e) => {
        const total = e.total !== undefined && e.total > 0 ? e.total : -1;
        this.progress()?.setProgressModel(e.loaded, total);
      },
    });
    if (response.status !== 200) return false;
    await ports().fileSystem.writeFile(path, new Uint8Array(response.data));
    log.info(`File saved as ${path}`);
    return true;
  }
}
