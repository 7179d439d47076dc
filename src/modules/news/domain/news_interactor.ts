import { CustomApiError } from '../../../utils/custom_api_error';
import type { OnlineCheck } from '../../products/domain/online';
import type { NewsApi } from '../data/news_api';
import type { NewsDB, NewsFilterDB } from '../data/news_db';
import { copyNewsFilter, newsFilter, type News, type NewsFilter } from '../models/news';

/** The filter a list fetched without one is cached under. */
const defaultCacheFilter = (): NewsFilter => newsFilter({ limit: 20 });

/**
 * The rules of the news data: the server when online (the internet reachable and turbo mode off,
 * asked at each call), the lists cached per filter otherwise.
 */
export class NewsInteractor {
  constructor(
    private readonly api: NewsApi,
    private readonly db: NewsDB,
    private readonly filterDb: NewsFilterDB,
    private readonly online: OnlineCheck,
  ) {}

  /**
   * Online: the server's list ("OK"; cached under the filter and remembered as the current one,
   * neither awaited), `CustomApiError` on "NO", an empty list for no reply or another status.
   * Otherwise the list cached for the filter.
   */
  async getNewsFromNetwork(filter?: NewsFilter | null): Promise<News[]> {
    const key = filter ?? defaultCacheFilter();
    if (!(await this.online.isOnline())) return this.db.getAllNews(key);
    const reply = await this.api.loadNews(filter);
    if (!reply) return [];
    if (reply.status === 'NO') throw new CustomApiError(reply.status);
    if (reply.status !== 'OK') return [];
    const result = Object.freeze([...(reply.news ?? [])]) as News[];
    this.db
      .putAll(result, key)
      .catch((e: unknown) => console.warn('[NewsInteractor] the list was not cached', e));
    if (filter) void this.setNewsFilter(filter);
    return result;
  }

  /** The current filter with `limit` 5, or none; a failure to read counts as none. */
  async getNewsFilter(): Promise<NewsFilter | null> {
    try {
      const stored = await this.filterDb.getFilter();
      return stored ? copyNewsFilter(stored, { limit: 5 }) : null;
    } catch (e) {
      console.warn('[NewsInteractor] the current filter could not be read', e);
      return null;
    }
  }

  /** Remembers the filter, without waiting for the write; failures are logged, never raised. */
  async setNewsFilter(filter: NewsFilter | null | undefined): Promise<void> {
    try {
      if (!filter) throw new Error('no filter to store');
      await this.filterDb.putFilter(filter);
    } catch (e) {
      console.warn('[NewsInteractor] the current filter was not stored', e);
    }
  }
}
