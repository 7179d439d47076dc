import type { AxiosInstance } from 'axios';
import type { FileSystemPort } from '../../../platform/ports';
import { httpDownload, type FileDownloadApi } from '../../../utils/mixins/file_path_mixin';
import { withQuery, type QueryValue } from '../../../platform/http/query_string';
import { replyBody } from '../../core/data/http/reply_body';
import { describeJson, JsonDecodeError } from '../../../platform/json';
import {
  newsCategoryResponseFromText,
  newsOneResponseFromJson,
  newsResponseFromJson,
  quizResultFromJson,
  type News,
  type NewsCategoryResponse,
  type NewsFilter,
  type NewsOneResponse,
  type NewsResponse,
  type QuizResult,
} from '../models/news';
import { log } from '../../../platform/log';

/** Where a download reports its progress: the news store, looked up at each report. */
export interface NewsProgressSink {
  setProgressModel(received: number, total: number): Promise<void> | void;
}

/** The query of a news list: "offset" and "limit" always, then the category and each product category. */
export function newsListQuery(filter: NewsFilter | null): [string, QueryValue][] {
  const params: [string, QueryValue][] = [
    ['offset', filter?.offset ?? 0],
    ['limit', filter?.limit ?? 10],
  ];
  if (filter?.newsCategoryId != null) params.push(['news_category_id', filter.newsCategoryId]);
  // One parameter per category under the same key, without brackets: the server reads it so.
  for (const id of filter?.productCategoryId ?? []) params.push(['product_category_id', id]);
  return params;
}

/** The fields of a quiz's answers, in order: the news id, then per question its id and its chosen answers. */
export function _formSaveQuiz(news: News): [string, string][] {
  const fields: [string, string][] = [['news_id', String(news.id)]];
  const questions = (news.questions ?? []).filter((q) => q !== null);
  questions.forEach((q, i) => {
    fields.push([`questions[${i}]`, String(q.id)]);
    const answers = (q.answers ?? []).filter((a) => a !== null);
    answers.forEach((a, j) => {
      if (a.enable) fields.push([`answers[${i}][${j}]`, String(a.id)]);
    });
  });
  return fields;
}

/**
 * The HTTP calls of the news. They only decode: "OK"/"NO" and the online rule are the
 * interactor's. Linked files may live on another host: the one HTTP client sends the session's
 * tokens only to the API host, and `httpDownload` keeps nothing but a whole 200 body.
 */
export class NewsApi implements FileDownloadApi {
  constructor(
    private readonly http: AxiosInstance,
    private readonly fileSystem: () => FileSystemPort,
    private readonly progress: () => NewsProgressSink | null | undefined,
  ) {}

  /** GET "/news/list"; a reply without a body is one that cannot be read. */
  async loadNews(filter: NewsFilter | null = null): Promise<NewsResponse | null> {
    return replyBody(
      await this.http.get<unknown>(withQuery('/news/list', newsListQuery(filter))),
      newsResponseFromJson,
      { required: true },
    );
  }

  /** GET "/news/categories", read as text so that the server's order of categories survives. */
  async loadNewsCategories(): Promise<NewsCategoryResponse | null> {
    const response = await this.http.get<unknown>('/news/categories', {
      responseType: 'text',
      transformResponse: (d: unknown) => d,
    });
    return replyBody(
      response,
      (data) => {
        const text = typeof data === 'string' ? data : JSON.stringify(data);
        return text.trim() === '' ? null : newsCategoryResponseFromText(text);
      },
      { required: true },
    );
  }

  /** GET "/news/one" with "news_id". */
  async loadOneNews(news: News): Promise<NewsOneResponse | null> {
    return replyBody(
      await this.http.get<unknown>(withQuery('/news/one', [['news_id', news.id]])),
      newsOneResponseFromJson,
      { required: true },
    );
  }

  /**
   * POST "/news/save_test_answers" as a form of text fields. The server answers "OK" or "NO"; any
   * other reply (another status, none, no body) is one that cannot be read: the answers may have
   * been taken, so it is no reply to send them again on.
   */
  async saveQuiz(news: News): Promise<QuizResult | null> {
    const form = new FormData();
    for (const [key, value] of _formSaveQuiz(news)) form.append(key, value);
    const response = await this.http.post<unknown>('/news/save_test_answers', form, {
      headers: { 'content-type': 'multipart/form-data;' },
    });
    return replyBody(response, quizAnswerFromJson, { required: true });
  }

  /** Saves the body of a GET of `url` at `path`; true only on HTTP 200 with the whole body. */
  async download(url: string, path: string): Promise<boolean> {
    const isSaved = await httpDownload(this.http, this.fileSystem(), url, path, (received, total) => {
      Promise.resolve(this.progress()?.setProgressModel(received, total)).catch(() => undefined);
    });
    if (isSaved) log.info(`${path} saved`);
    return isSaved;
  }
}

/** The reply to a saved quiz, whose status must be "OK" or "NO". */
function quizAnswerFromJson(json: unknown): QuizResult {
  const result = quizResultFromJson(json);
  if (result.status !== 'OK' && result.status !== 'NO') {
    throw new JsonDecodeError(
      'QuizResult.status',
      `expected "OK" or "NO", got ${describeJson(result.status)}`,
    );
  }
  return result;
}
