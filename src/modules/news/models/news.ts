import { Codecs, type RecordAdapter } from '../../../platform/db';
import {
  JsonDecodeError,
  asObject,
  optionalBool,
  optionalListOf,
  optionalString,
  optionalTruncatedInt,
  readField,
  requireString,
  type JsonObject,
} from '../../../utils/json';
import { JsonValueConverter } from '../../../utils/json_value_converter';

/*
 * The news records: a news item with its quiz, the filter of a news list and the list reply. The
 * filter's text form names cached lists, so it is written exactly as `newsFilterToString` does.
 */

/** One choice of a quiz question. */
export interface Answer {
  readonly id: number | null;
  readonly title: string | null;
  /** Chosen by the user; absent on the wire reads as false. */
  readonly enable: boolean;
}

/** One quiz question: type 1 is a single choice, anything else a multiple one. */
export interface Question {
  readonly id: number | null;
  readonly title: string | null;
  readonly type: number | null;
  readonly answers: readonly (Answer | null)[] | null;
}

/** One news item. */
export interface News {
  readonly id: number | null;
  /** As the server sends it ("yyyy-MM-dd"). */
  readonly publicationDate: string | null;
  /** The headline; may hold HTML entities. */
  readonly title: string | null;
  readonly slug: string | null;
  readonly announce: string | null;
  /** The body, an HTML fragment. */
  readonly description: string | null;
  readonly image: string | null;
  readonly newsCategoryId: number | null;
  readonly productCategories: readonly (number | null)[] | null;
  /** The quiz; never kept on disk. */
  readonly questions: readonly (Question | null)[] | null;
  readonly isTestingPassed: boolean | null;
  readonly testResultText: string | null;
}

/** What a news list asks for; also the name of a cached list. */
export interface NewsFilter {
  readonly newsCategoryId: number | null;
  readonly productCategoryId: readonly (number | null)[] | null;
  readonly offset: number | null;
  readonly limit: number | null;
  /** Carried; never set and never sent. */
  readonly isViewMain: boolean | null;
}

export interface NewsResponse {
  readonly status: string;
  readonly news: readonly News[] | null;
}

export const newsFilter = (patch: Partial<NewsFilter> = {}): NewsFilter => ({
  newsCategoryId: null,
  productCategoryId: null,
  offset: null,
  limit: null,
  isViewMain: null,
  ...patch,
});

export const copyNewsFilter = (f: NewsFilter, patch: Partial<NewsFilter>): NewsFilter => ({ ...f, ...patch });

export const news = (patch: Partial<News> = {}): News => ({
  id: null,
  publicationDate: null,
  title: null,
  slug: null,
  announce: null,
  description: null,
  image: null,
  newsCategoryId: null,
  productCategories: null,
  questions: null,
  isTestingPassed: null,
  testResultText: null,
  ...patch,
});

export const copyNews = (n: News, patch: Partial<News>): News => ({ ...n, ...patch });

const listText = (list: readonly unknown[] | null): string =>
  list === null ? 'null' : `[${list.map((v) => (typeof v === 'number' ? String(v) : 'null')).join(', ')}]`;

/** The filter's text form, the prefix of its cached items' keys. */
export function newsFilterToString(f: NewsFilter): string {
  return (
    `NewsFilter(newsCategoryId: ${f.newsCategoryId}, productCategoryId: ${listText(f.productCategoryId)}, ` +
    `offset: ${f.offset}, limit: ${f.limit}, isViewMain: ${f.isViewMain})`
  );
}

export function newsFiltersEqual(a: NewsFilter, b: NewsFilter): boolean {
  return newsFilterToString(a) === newsFilterToString(b);
}

export const newsFilterToJson = (f: NewsFilter): JsonObject => ({
  news_category_id: f.newsCategoryId,
  product_category_id: f.productCategoryId ? [...f.productCategoryId] : null,
  offset: f.offset,
  limit: f.limit,
  is_view_main: f.isViewMain,
});

// ---- readers ----

export function answerFromJson(json: unknown): Answer {
  const o = asObject(json, 'Answer');
  return {
    id: optionalTruncatedInt(o, 'id'),
    title: optionalString(o, 'title'),
    enable: optionalBool(o, 'enable') ?? false,
  };
}

export function questionFromJson(json: unknown): Question {
  const o = asObject(json, 'Question');
  const answers = o.answers;
  let list: (Answer | null)[] | null = null;
  if (answers !== undefined && answers !== null) {
    if (!Array.isArray(answers)) throw new JsonDecodeError('Question.answers', 'expected a list');
    list = answers.map((a: unknown) => (a === null ? null : answerFromJson(a)));
  }
  return {
    id: optionalTruncatedInt(o, 'id'),
    title: optionalString(o, 'title'),
    type: optionalTruncatedInt(o, 'type'),
    answers: list,
  };
}

function intListOrNull(o: JsonObject, key: string, what: string): (number | null)[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonDecodeError(`${what}.${key}`, 'expected a list');
  return v.map((x: unknown, i) => {
    if (x === null) return null;
    if (typeof x !== 'number') throw new JsonDecodeError(`${what}.${key}[${i}]`, 'expected a number');
    return Math.trunc(x);
  });
}

export function newsFromJson(json: unknown): News {
  const o = asObject(json, 'News');
  return {
    id: optionalTruncatedInt(o, 'id'),
    publicationDate: optionalString(o, 'publication_date'),
    title: optionalString(o, 'title'),
    slug: optionalString(o, 'slug'),
    announce: optionalString(o, 'announce'),
    description: optionalString(o, 'description'),
    image: optionalString(o, 'image'),
    newsCategoryId: optionalTruncatedInt(o, 'news_category_id'),
    productCategories: intListOrNull(o, 'product_categories', 'News'),
    questions: JsonValueConverter.safeQuestionFromJson(o.questions, questionFromJson),
    isTestingPassed: optionalBool(o, 'is_testing_passed'),
    testResultText: readField(o, 'test_result_text', JsonValueConverter.stringFromValue),
  };
}

export function newsResponseFromJson(json: unknown): NewsResponse {
  const o = asObject(json, 'NewsResponse');
  return {
    status: requireString(o, 'status'),
    news: optionalListOf(o, 'news', newsFromJson),
  };
}

// ---- box adapters (type ids and field numbers are stored data: never renumber them) ----

/** Type id 18: 0 id, 1 publicationDate, 2 title, 3 slug, 4 announce, 5 description, 6 image, 7 newsCategoryId, 8 productCategories (list of ints or none). The quiz is not kept. */
export const newsAdapter: RecordAdapter<News> = {
  typeId: 18,
  write(w, n) {
    w.int(0, n.id);
    w.text(1, n.publicationDate);
    w.text(2, n.title);
    w.text(3, n.slug);
    w.text(4, n.announce);
    w.text(5, n.description);
    w.text(6, n.image);
    w.int(7, n.newsCategoryId);
    w.list(8, Codecs.nullable(Codecs.int), n.productCategories);
  },
  read(r) {
    const f = r.fields();
    return news({
      id: f.intOrNull(0),
      publicationDate: f.textOrNull(1),
      title: f.textOrNull(2),
      slug: f.textOrNull(3),
      announce: f.textOrNull(4),
      description: f.textOrNull(5),
      image: f.textOrNull(6),
      newsCategoryId: f.intOrNull(7),
      productCategories: f.listOrNull(8, Codecs.nullable(Codecs.int)),
    });
  },
};

/** Type id 19, fields written in the order 0 newsCategoryId, 2 offset, 3 limit (ints), 4 isViewMain (bool), 1 productCategoryId (list of ints or none). */
export const newsFilterAdapter: RecordAdapter<NewsFilter> = {
  typeId: 19,
  write(w, f) {
    w.int(0, f.newsCategoryId);
    w.int(2, f.offset);
    w.int(3, f.limit);
    w.bool(4, f.isViewMain);
    w.list(1, Codecs.nullable(Codecs.int), f.productCategoryId);
  },
  read(r) {
    const f = r.fields();
    return {
      newsCategoryId: f.intOrNull(0),
      productCategoryId: f.listOrNull(1, Codecs.nullable(Codecs.int)),
      offset: f.intOrNull(2),
      limit: f.intOrNull(3),
      isViewMain: f.boolOrNull(4),
    };
  },
};

/** Type id 17: 0 status (text), 1 news (list of type 18 or none). Registered, never stored. */
export const newsResponseAdapter: RecordAdapter<NewsResponse> = {
  typeId: 17,
  write(w, r) {
    w.text(0, r.status);
    w.list(1, newsAdapter, r.news);
  },
  read(r) {
    const f = r.fields();
    return { status: f.textOrNull(0) ?? '', news: f.listOrNull(1, newsAdapter) };
  },
};
