import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import {
  newsAdapter,
  newsFilterAdapter,
  newsFilterToString,
  type News,
  type NewsFilter,
} from '../models/news';

function logWriteFailure(box: string, e: unknown): void {
  console.warn(`[${box}] the entry could not be stored:`, e instanceof Error ? e.message : String(e));
}

/** The key of a cached item: the filter's text form, ":", the item's id ("null" without one). */
export const newsKey = (item: Pick<News, 'id'>, filter: NewsFilter): string =>
  `${newsFilterToString(filter)}:${item.id === null ? 'null' : String(item.id)}`;

/**
 * Box "news": the lists fetched per filter. Entries are only added or overwritten, never removed;
 * a list read back comes in the box's key order (its ids compared as text).
 */
export class NewsDB extends HiveBaseRepository<News> {
  readonly boxName = 'news';
  protected readonly adapter = newsAdapter;

  async getAllNews(filter: NewsFilter): Promise<News[]> {
    const box = await this.box;
    // Every key that holds the filter's text, as the key prefix or anywhere after it.
    const text = newsFilterToString(filter);
    const out: News[] = [];
    for (const key of box.keys()) {
      if (!String(key).includes(text)) continue;
      const value = box.get(key);
      if (value !== undefined) out.push(value);
    }
    return out;
  }

  /** Stores the items under the filter; resolves once they are written. */
  async putAll(list: readonly News[], filter: NewsFilter): Promise<void> {
    const box = await this.box;
    await box.putAll(list.map((n) => [newsKey(n, filter), { ...n }] as const));
  }
}

/** Box "news_filter": the filter of the last list fetched online, under "currentNewsFilter". */
export class NewsFilterDB extends HiveBaseRepository<NewsFilter> {
  readonly boxName = 'news_filter';
  protected readonly adapter = newsFilterAdapter;

  async getFilter(): Promise<NewsFilter | null> {
    return (await this.box).get('currentNewsFilter') ?? null;
  }

  async putFilter(filter: NewsFilter): Promise<void> {
    const box = await this.box;
    box.put('currentNewsFilter', { ...filter }).catch((e: unknown) => logWriteFailure('NewsFilterDB', e));
  }
}
