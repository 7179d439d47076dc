import type { AxiosInstance } from 'axios';
import { newsResponseFromJson, type NewsFilter, type NewsResponse } from '../models/news';

const hasBody = (data: unknown): boolean => data !== undefined && data !== null && data !== '';

/**
 * The query of a news list, in the server's order: "offset" (0 by default), "limit" (10 by
 * default), "news_category_id" when set, then one "product_category_id" per category, with no
 * brackets (an empty list sends none).
 */
export function newsListQuery(filter: NewsFilter | null | undefined): URLSearchParams {
  const q = new URLSearchParams();
  q.append('offset', String(filter?.offset ?? 0));
  q.append('limit', String(filter?.limit ?? 10));
  if (filter?.newsCategoryId !== null && filter?.newsCategoryId !== undefined)
    q.append('news_category_id', String(filter.newsCategoryId));
  for (const id of filter?.productCategoryId ?? []) q.append('product_category_id', String(id));
  return q;
}

/** The news calls over the one HTTP client; it only decodes, the interactor decides. */
export class NewsApi {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/news/list"; none for an empty body. */
  async loadNews(filter?: NewsFilter | null): Promise<NewsResponse | null> {
    const { data } = await this.http.get<unknown>(`/news/list?${newsListQuery(filter).toString()}`);
    return hasBody(data) ? newsResponseFromJson(data) : null;
  }
}
