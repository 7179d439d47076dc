import type { LocalDatabase } from '../../../platform/db';
import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import { newsAdapter, newsFilterAdapter, newsFilterText, type News, type NewsFilter } from '../models/news';
import { log } from '../../../platform/log';

const logWrite = (what: string) => (e: unknown) => {
  log.warn(`[${what}] a write failed:`, e instanceof Error ? e.name : typeof e);
};

/** The key of an item cached for a filter: the filter's text form, ":" and the item's id. */
export const newsKey = (filter: NewsFilter, news: News): string =>
  `${newsFilterText(filter)}:${news.id ?? 'null'}`;

/**
 * The news lists kept per filter (box "news"). Keys are ascending text, so one filter's items
 * come in ascending order of their ids as decimal text. Nothing is ever deleted.
 */
export class NewsDB extends HiveBaseRepository<News> {
  readonly boxName = 'news';
  protected readonly adapter = newsAdapter;

  constructor(database?: LocalDatabase) {
    super(database);
  }

  async getAllNews(filter: NewsFilter): Promise<News[]> {
    const box = await this.box;
    const text = newsFilterText(filter);
    const out: News[] = [];
    for (const key of box.keys()) {
      if (!String(key).includes(text)) continue;
      const value = box.get(key);
      if (value !== undefined) out.push(value);
    }
    return out;
  }

  /** Puts every item under its key; the box holds them at once, the disk write is not waited for. */
  async putAll(list: readonly News[], filter: NewsFilter): Promise<void> {
    const box = await this.box;
    for (const news of list) box.put(newsKey(filter, news), news).catch(logWrite('NewsDB'));
  }
}

/** The filter of the last list fetched online (box "news_filter", key "currentNewsFilter"). */
export class NewsFilterDB extends HiveBaseRepository<NewsFilter> {
  readonly boxName = 'news_filter';
  protected readonly adapter = newsFilterAdapter;
  static readonly key = 'currentNewsFilter';

  constructor(database?: LocalDatabase) {
    super(database);
  }

  async putFilter(filter: NewsFilter): Promise<void> {
    const box = await this.box;
    await box.put(NewsFilterDB.key, filter);
  }

  async getFilter(): Promise<NewsFilter | null> {
    return (await this.box).get(NewsFilterDB.key) ?? null;
  }
}
