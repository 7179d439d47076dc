import { CustomApiError } from '../../../platform/custom_api_error';
import { fromServer, readWithCopy, type Answer } from '../../../platform/http/answer';
import type { FileDownloadApi } from '../../../utils/mixins/file_path_mixin';
import type { OnlineCheck } from '../../products/domain/online';
import type { NewsApi } from '../data/news_api';
import type { NewsDB, NewsFilterDB } from '../data/news_db';
import {
  copyNewsFilter,
  emptyNewsFilter,
  type News,
  type NewsCategory,
  type NewsFilter,
} from '../models/news';
import { log } from '../../../platform/log';

/** The categories when the server cannot name them, in this order. */
export const DEFAULT_NEWS_CATEGORIES: readonly NewsCategory[] = Object.freeze([
  { id: 1, name: 'Акции и новости' },
  { id: 2, name: 'Тольв-портал' },
  { id: 3, name: 'JVX Академия' },
]);

/** What became of a quiz: sent with the server's message (none when it gave none), or not sent at all. */
export type QuizSendResult =
  { readonly isSent: true; readonly message: string | null } | { readonly isSent: false };

export interface NewsInteractorDeps {
  readonly api: Pick<NewsApi, 'loadNews' | 'loadNewsCategories' | 'loadOneNews' | 'saveQuiz'> &
    FileDownloadApi;
  readonly db: Pick<NewsDB, 'getAllNews' | 'putAll'>;
  readonly filterDb: Pick<NewsFilterDB, 'putFilter' | 'getFilter'>;
  /** Reachable and turbo mode off, asked anew at every call. */
  readonly online: OnlineCheck;
  /** Opens a linked file from the cache directory, downloading it first when it is not there. */
  readonly openFile: (address: string, downloader: FileDownloadApi) => Promise<unknown>;
  readonly reportError: (error: unknown) => void;
}

const warn = (what: string) => (e: unknown) => {
  log.warn(`[NewsInteractor] ${what}:`, e instanceof Error ? e.message : String(e));
};

/**
 * The rules of the news data: the server when it may be used, else the lists cached per filter;
 * the current filter (the last list fetched online); the categories with their fallback; quiz
 * answers, which are never queued; and linked files.
 */
export class NewsInteractor {
  constructor(private readonly deps: NewsInteractorDeps) {}

  /**
   * The server's list of the filter, cached under it; the cached one offline, in turbo mode or when
   * the request fails for want of a connection, which the answer says.
   */
  async getNewsFromNetwork(filter: NewsFilter | null = null): Promise<Answer<readonly News[]>> {
    const key = filter ?? emptyNewsFilter({ limit: 20 });
    return readWithCopy(
      () => this.deps.online.reach(),
      () => this.fromNetwork(filter, key),
      () => this.deps.db.getAllNews(key),
    );
  }

  private async fromNetwork(filter: NewsFilter | null, key: NewsFilter): Promise<readonly News[]> {
    const reply = await this.deps.api.loadNews(filter);
    if (reply === null) return [];
    if (reply.status === 'NO') throw new CustomApiError('NO');
    if (reply.status !== 'OK') return [];
    const news = reply.news ?? [];
    this.deps.db.putAll(news, key).catch(warn('the list could not be cached'));
    if (filter) void this.setNewsFilter(filter);
    return news;
  }

  /**
   * The cached list of the filter; the server is asked only when there is none. A cached list
   * answers as the server's: a read that chose not to ask says nothing of the connection (the
   * network load that follows does).
   */
  async getNewsQuick(filter: NewsFilter): Promise<Answer<readonly News[]>> {
    const cached = await this.deps.db.getAllNews(filter);
    if (cached.length > 0) return fromServer(cached);
    return readWithCopy(
      () => this.deps.online.reach(),
      async () => {
        const reply = await this.deps.api.loadNews(filter);
        if (reply?.status === 'NO') throw new CustomApiError('NO');
        if (reply?.status !== 'OK') return cached;
        const news = reply.news ?? [];
        this.deps.db.putAll(news, filter).catch(warn('the list could not be cached'));
        return news;
      },
      () => cached,
    );
  }

  /** The current filter with limit 5, or none. */
  async getNewsFilter(): Promise<NewsFilter | null> {
    try {
      const stored = await this.deps.filterDb.getFilter();
      return stored ? copyNewsFilter(stored, { limit: 5 }) : null;
    } catch (e) {
      warn('the current filter could not be read')(e);
      return null;
    }
  }

  setNewsFilter(filter: NewsFilter): Promise<void> {
    this.deps.filterDb.putFilter(filter).catch(warn('the current filter could not be stored'));
    return Promise.resolve();
  }

  /** The server's categories in its order; the three fixed ones when it cannot say. */
  async getNewsCategory(): Promise<readonly NewsCategory[]> {
    try {
      const reply = await this.deps.api.loadNewsCategories();
      if (reply?.status === 'OK') {
        // The decoder has checked that every key is an integer.
        return [...reply.categories].map(([key, name]) => ({ id: Number(key), name }));
      }
    } catch (e) {
      this.deps.reportError(e);
    }
    return DEFAULT_NEWS_CATEGORIES;
  }

  /**
   * The full item (with its quiz) from the server; the given one when the server may not be used
   * or the request fails for want of a connection.
   */
  async getOneNews(news: News): Promise<News> {
    const full = await readWithCopy(
      () => this.deps.online.reach(),
      async () => {
        const reply = await this.deps.api.loadOneNews(news);
        if (reply?.status === 'NO') throw new CustomApiError('NO');
        if (reply?.status === 'OK' && reply.newsOne) return reply.newsOne;
        return news;
      },
      () => news,
    );
    return full.value;
  }

  /** Sends the chosen answers; nothing is sent (nor queued) offline or in turbo mode. */
  async saveQuiz(news: News): Promise<QuizSendResult> {
    if (!(await this.deps.online.isOnline())) return { isSent: false };
    const reply = await this.deps.api.saveQuiz(news);
    if (reply?.status === 'NO') throw new CustomApiError(reply.message);
    if (reply?.status === 'OK') return { isSent: true, message: reply.message };
    return { isSent: false };
  }

  async openOrDownloadFile(address: string): Promise<void> {
    await this.deps.openFile(address, this.deps.api);
  }
}
