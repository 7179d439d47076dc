import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { CustomApiError } from '../../../platform/custom_api_error';
import { readWithCopy, type Answer } from '../../../platform/http/answer';
import type { OnlineCheck } from '../../products/domain/online';
import type { CatalogApi } from '../data/catalog_api';
import type { CatalogDB } from '../data/catalog_db';
import type { Category } from '../models/category';

/** Saves a file named by an address into the cache directory (the core's file mixin); its path, or none. */
export type FileSaver = (
  address: string,
  downloader: { download(address: string, path: string): Promise<boolean> },
  options: { readonly openFile: boolean },
) => Promise<string | null>;

/** The catalogue tree between the server and the box "catalog", and the catalogue's file downloads. */
export class CatalogInteractor {
  constructor(
    private readonly api: CatalogApi,
    private readonly db: CatalogDB,
    private readonly online: OnlineCheck,
    private readonly saveFile?: FileSaver,
  ) {}

  /**
   * The categories: the server's when online ("OK" with categories also replaces the box, not
   * waited for), the box's otherwise (turbo mode, offline, a request without a reply), and the
   * answer says which. "NO" fails with the server's message. Not sorted.
   */
  async getCategories(): Promise<Answer<Category[]>> {
    const local = await this.db.getAllCategories();
    return readWithCopy(
      () => this.online.reach(),
      () => this.serverCategories(local),
      () => local,
    );
  }

  private async serverCategories(local: Category[]): Promise<Category[]> {
    const startedAt = Date.now();
    const reply = await this.api.getCategories();
    let result = local;
    if (reply?.status === 'OK' && reply.categories) {
      void this.db.putAll(reply.categories).catch(() => undefined);
      result = [...reply.categories];
    } else if (reply?.status === 'NO') {
      throw new CustomApiError(reply.message);
    }
    void AnalyticAppEvents.setEventStringDuration(
      'catalog_api_get_category',
      AnalyticAppEvents.secondsSince(startedAt),
    );
    return result;
  }

  /** The stored category with that id, or none. */
  getCategoryById(id: number): Promise<Category | null> {
    return this.db.getCategoryById(id);
  }

  /** Downloads a catalogue file into the cache directory without opening it; its local path, or none. */
  async downloadFile(address: string): Promise<string | null> {
    if (!this.saveFile) throw new Error('[CatalogInteractor] no file saver is set');
    return this.saveFile(address, this.api, { openFile: false });
  }
}
