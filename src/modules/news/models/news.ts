import { Codecs, type RecordAdapter } from '../../../platform/db';
import {
  asObject,
  optionalString,
  optionalTruncatedInt,
  readField,
  requireString,
  isJsonObject,
  isNone,
  type JsonObject,
  JsonDecodeError,
} from '../../../platform/json';
import { JsonValueConverter } from '../../../utils/json_value_converter';
import { copyWith, recordText } from '../../core/models/records';

/*
 * The news records: an item with its quiz, the filter of a list, the three replies and the quiz
 * reply. Records are immutable values; lists are handed out frozen. Text forms follow the
 * "Name(field: value, …)" form, and `newsFilterText` is part of the news cache keys: it must not
 * change.
 */

export interface Answer {
  readonly id: number | null;
  readonly title: string | null;
  /** Chosen by the user. */
  readonly enable: boolean;
}

export interface Question {
  readonly id: number | null;
  readonly title: string | null;
  /** 1 single choice; any other value or none multiple choice. */
  readonly type: number | null;
  readonly answers: readonly (Answer | null)[] | null;
}

export interface News {
  readonly id: number | null;
  readonly publicationDate: string | null;
  /** The headline; may hold HTML character references. */
  readonly title: string | null;
  readonly slug: string | null;
  readonly announce: string | null;
  /** The body, an HTML fragment from the server. */
  readonly description: string | null;
  readonly image: string | null;
  readonly newsCategoryId: number | null;
  readonly productCategories: readonly (number | null)[] | null;
  readonly questions: readonly (Question | null)[] | null;
  readonly isTestingPassed: boolean | null;
  readonly testResultText: string | null;
}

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

export interface NewsOneResponse {
  readonly status: string;
  readonly newsOne: News | null;
}

export interface NewsCategoryResponse {
  readonly status: string;
  /** Category id (as text) to name, in the order the server sent them. */
  readonly categories: ReadonlyMap<string, string>;
}

/** One entry of the category switcher. */
export interface NewsCategory {
  readonly name: string;
  readonly id: number;
}

export interface QuizResult {
  readonly status: string | null;
  readonly message: string | null;
}

const freeze = <T>(list: readonly T[] | null): readonly T[] | null =>
  list ? Object.freeze([...list]) : null;

export const EMPTY_NEWS: News = Object.freeze({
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
});

export const emptyNewsFilter = (patch: Partial<NewsFilter> = {}): NewsFilter =>
  Object.freeze({
    newsCategoryId: null,
    productCategoryId: null,
    offset: null,
    limit: null,
    isViewMain: null,
    ...patch,
  });

/** A copy with the named fields replaced; a field given as null becomes absent. */
export const copyNews = (n: News, patch: Partial<News>): News =>
  Object.freeze(
    copyWith(n, {
      ...patch,
      productCategories: patch.productCategories === undefined ? undefined : freeze(patch.productCategories),
      questions: patch.questions === undefined ? undefined : freeze(patch.questions),
    }),
  );

export const copyNewsFilter = (f: NewsFilter, patch: Partial<NewsFilter>): NewsFilter =>
  Object.freeze(
    copyWith(f, {
      ...patch,
      productCategoryId: patch.productCategoryId === undefined ? undefined : freeze(patch.productCategoryId),
    }),
  );

export const copyQuestion = (q: Question, patch: Partial<Question>): Question =>
  Object.freeze(
    copyWith(q, { ...patch, answers: patch.answers === undefined ? undefined : freeze(patch.answers) }),
  );

export const copyAnswer = (a: Answer, patch: Partial<Answer>): Answer => Object.freeze(copyWith(a, patch));

// --- Text forms ----------------------------------------------------------------------------------

export const answerText = (a: Answer): string =>
  recordText('Answer', [
    ['id', a.id],
    ['title', a.title],
    ['enable', a.enable],
  ]);

export const questionText = (q: Question): string =>
  recordText('Question', [
    ['id', q.id],
    ['title', q.title],
    ['type', q.type],
    ['answers', q.answers?.map((a) => (a ? answerText(a) : null)) ?? null],
  ]);

export const newsText = (n: News): string =>
  recordText('News', [
    ['id', n.id],
    ['publicationDate', n.publicationDate],
    ['title', n.title],
    ['slug', n.slug],
    ['announce', n.announce],
    ['description', n.description],
    ['image', n.image],
    ['newsCategoryId', n.newsCategoryId],
    ['productCategories', n.productCategories],
    ['questions', n.questions?.map((q) => (q ? questionText(q) : null)) ?? null],
    ['isTestingPassed', n.isTestingPassed],
    ['testResultText', n.testResultText],
  ]);

/** The filter's text form; it names the filter's cached list, so it is exact. */
export const newsFilterText = (f: NewsFilter): string =>
  recordText('NewsFilter', [
    ['newsCategoryId', f.newsCategoryId],
    ['productCategoryId', f.productCategoryId],
    ['offset', f.offset],
    ['limit', f.limit],
    ['isViewMain', f.isViewMain],
  ]);

// --- JSON ----------------------------------------------------------------------------------------

function optionalIntList(o: JsonObject, key: string, what: string): (number | null)[] | null {
  const v = o[key];
  if (isNone(v)) return null;
  if (!Array.isArray(v)) throw new JsonDecodeError(`${what}.${key}`, 'expected a list');
  return v.map((e: unknown, i) => {
    if (isNone(e)) return null;
    if (typeof e !== 'number' || !Number.isFinite(e)) {
      throw new JsonDecodeError(`${what}.${key}[${i}]`, 'expected a number or null');
    }
    return Math.trunc(e);
  });
}

export function answerFromJson(json: unknown): Answer {
  const o = asObject(json, 'Answer');
  const enable = o.enable;
  if (!isNone(enable) && typeof enable !== 'boolean')
    throw new JsonDecodeError('Answer.enable', 'expected a flag');
  return Object.freeze({
    id: optionalTruncatedInt(o, 'id'),
    title: optionalString(o, 'title'),
    enable: enable === true,
  });
}

export function questionFromJson(json: unknown): Question {
  const o = asObject(json, 'Question');
  const answers = o.answers;
  let list: (Answer | null)[] | null = null;
  if (!isNone(answers)) {
    if (!Array.isArray(answers)) throw new JsonDecodeError('Question.answers', 'expected a list');
    list = answers.map((a: unknown) => (isNone(a) ? null : answerFromJson(a)));
  }
  return Object.freeze({
    id: optionalTruncatedInt(o, 'id'),
    title: optionalString(o, 'title'),
    type: optionalTruncatedInt(o, 'type'),
    answers: freeze(list),
  });
}

export function newsFromJson(json: unknown): News {
  const o = asObject(json, 'News');
  return Object.freeze({
    id: optionalTruncatedInt(o, 'id'),
    publicationDate: optionalString(o, 'publication_date'),
    title: optionalString(o, 'title'),
    slug: optionalString(o, 'slug'),
    announce: optionalString(o, 'announce'),
    description: optionalString(o, 'description'),
    image: optionalString(o, 'image'),
    newsCategoryId: optionalTruncatedInt(o, 'news_category_id'),
    productCategories: freeze(optionalIntList(o, 'product_categories', 'News')),
    // The quiz is read tolerantly: anything unreadable gives no questions, never a failed item.
    questions: Object.freeze(JsonValueConverter.safeQuestionFromJson(o.questions, questionFromJson)),
    isTestingPassed: readField(o, 'is_testing_passed', JsonValueConverter.boolFromValue) ?? null,
    testResultText: JsonValueConverter.stringFromValue(o.test_result_text),
  });
}

export const answerToJson = (a: Answer) => ({ id: a.id, title: a.title, enable: a.enable });

export const questionToJson = (q: Question) => ({
  id: q.id,
  title: q.title,
  type: q.type,
  answers: q.answers?.map((a) => (a ? answerToJson(a) : null)) ?? null,
});

export const newsToJson = (n: News) => ({
  id: n.id,
  publication_date: n.publicationDate,
  title: n.title,
  slug: n.slug,
  announce: n.announce,
  description: n.description,
  image: n.image,
  news_category_id: n.newsCategoryId,
  product_categories: n.productCategories ? [...n.productCategories] : null,
  questions: n.questions?.map((q) => (q ? questionToJson(q) : null)) ?? null,
  is_testing_passed: n.isTestingPassed,
  test_result_text: n.testResultText,
});

export const newsFilterToJson = (f: NewsFilter) => ({
  news_category_id: f.newsCategoryId,
  product_category_id: f.productCategoryId ? [...f.productCategoryId] : null,
  offset: f.offset,
  limit: f.limit,
  is_view_main: f.isViewMain,
});

export function newsResponseFromJson(json: unknown): NewsResponse {
  const o = asObject(json, 'NewsResponse');
  const news = o.news;
  let list: News[] | null = null;
  if (!isNone(news)) {
    if (!Array.isArray(news)) throw new JsonDecodeError('NewsResponse.news', 'expected a list');
    list = news.map((e: unknown, i) => {
      if (!isJsonObject(e)) throw new JsonDecodeError(`NewsResponse.news[${i}]`, 'expected an object');
      try {
        return newsFromJson(e);
      } catch (error) {
        const m = error instanceof Error ? error.message : String(error);
        throw new JsonDecodeError(`NewsResponse.news[${i}]`, m);
      }
    });
  }
  return Object.freeze({ status: requireString(o, 'status'), news: freeze(list) });
}

export function newsOneResponseFromJson(json: unknown): NewsOneResponse {
  const o = asObject(json, 'NewsOneResponse');
  const news = o.news;
  return Object.freeze({
    status: requireString(o, 'status'),
    newsOne: isNone(news) ? null : newsFromJson(asObject(news, 'NewsOneResponse.news')),
  });
}

/**
 * The categories reply, read from the reply's text: `JSON.parse` moves integer-like keys of an
 * object to the front in ascending order, which would lose the server's order of categories
 * ("3" before "1"), so the order of the keys is read from the text itself.
 */
export function newsCategoryResponseFromText(text: string): NewsCategoryResponse {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Read as text, the reply skipped the HTTP client's JSON check: not JSON is a reply of the wrong shape.
    throw new JsonDecodeError('NewsCategoryResponse', 'expected JSON');
  }
  const o = asObject(json, 'NewsCategoryResponse');
  const status = requireString(o, 'status');
  const categories = o.categories;
  if (!isJsonObject(categories)) {
    throw new JsonDecodeError('NewsCategoryResponse.categories', 'expected an object');
  }
  const order = categoryKeyOrder(text) ?? Object.keys(categories);
  const map = new Map<string, string>();
  for (const key of order) {
    if (!(key in categories) || map.has(key)) continue;
    const name = categories[key];
    // A category is found by its id (the filter, its stored news list): a key must be one.
    if (!/^-?\d+$/.test(key)) {
      throw new JsonDecodeError(`NewsCategoryResponse.categories.${key}`, 'expected an integer key');
    }
    if (typeof name !== 'string') {
      throw new JsonDecodeError(`NewsCategoryResponse.categories.${key}`, 'expected a text');
    }
    map.set(key, name);
  }
  return Object.freeze({ status, categories: map });
}

/** The keys of the top-level "categories" object in the order written, or null when not found. */
export function categoryKeyOrder(text: string): string[] | null {
  // A small scanner over the JSON text: it walks the top-level object, and at "categories" reads
  // the keys of that object at its first level, skipping nested values.
  let i = 0;
  const ws = () => {
    while (i < text.length && /\s/.test(text[i])) i++;
  };
  const readString = (): string => {
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const skipValue = () => {
    ws();
    if (text[i] === '"') {
      readString();
      return;
    }
    if (text[i] === '{' || text[i] === '[') {
      let depth = 0;
      while (i < text.length) {
        const c = text[i];
        if (c === '"') {
          readString();
          continue;
        }
        if (c === '{' || c === '[') depth++;
        if (c === '}' || c === ']') depth--;
        i++;
        if (depth === 0) return;
      }
      return;
    }
    while (i < text.length && !/[,}\]\s]/.test(text[i])) i++;
  };
  const objectKeys = (onKey: (key: string) => boolean): boolean => {
    ws();
    if (text[i] !== '{') return false;
    i++;
    for (;;) {
      ws();
      if (text[i] === '}') return true;
      if (text[i] !== '"') return false;
      const key = readString();
      ws();
      if (text[i] !== ':') return false;
      i++;
      if (!onKey(key)) skipValue();
      ws();
      if (text[i] === ',') i++;
      else if (text[i] === '}') return true;
      else return false;
    }
  };
  let found: string[] | null = null;
  try {
    objectKeys((key) => {
      if (key !== 'categories' || found !== null) return false;
      ws();
      const keys: string[] = [];
      if (
        !objectKeys((k) => {
          keys.push(k);
          return false;
        })
      ) {
        return false;
      }
      i++;
      found = keys;
      return true;
    });
  } catch {
    return null;
  }
  return found;
}

export function quizResultFromJson(json: unknown): QuizResult {
  const o = asObject(json, 'QuizResult');
  return { status: optionalString(o, 'status'), message: optionalString(o, 'message') };
}

// --- Local records -------------------------------------------------------------------------------

/**
 * Type id 18: 0 id (int), 1 publicationDate, 2 title, 3 slug, 4 announce, 5 description, 6 image
 * (texts), 7 newsCategoryId (int), 8 productCategories (list of ints or none). The quiz is never
 * kept on the device. Type ids and field numbers are stored data: never renumber or reuse them.
 */
export const newsAdapter: RecordAdapter<News> = {
  typeId: 18,
  write(w, n) {
    w.fieldCount(9);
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
    return Object.freeze({
      ...EMPTY_NEWS,
      id: f.intOrNull(0),
      publicationDate: f.textOrNull(1),
      title: f.textOrNull(2),
      slug: f.textOrNull(3),
      announce: f.textOrNull(4),
      description: f.textOrNull(5),
      image: f.textOrNull(6),
      newsCategoryId: f.intOrNull(7),
      productCategories: freeze(f.listOrNull(8, Codecs.nullable(Codecs.int))),
    });
  },
};

/**
 * Type id 19: written in the order 0 newsCategoryId, 2 offset, 3 limit (ints), 4 isViewMain
 * (flag), 1 productCategoryId (list of ints or none).
 */
export const newsFilterAdapter: RecordAdapter<NewsFilter> = {
  typeId: 19,
  write(w, nf) {
    w.fieldCount(5);
    w.int(0, nf.newsCategoryId);
    w.int(2, nf.offset);
    w.int(3, nf.limit);
    w.bool(4, nf.isViewMain);
    w.list(1, Codecs.nullable(Codecs.int), nf.productCategoryId);
  },
  read(r) {
    const f = r.fields();
    return emptyNewsFilter({
      newsCategoryId: f.intOrNull(0),
      productCategoryId: freeze(f.listOrNull(1, Codecs.nullable(Codecs.int))),
      offset: f.intOrNull(2),
      limit: f.intOrNull(3),
      isViewMain: f.boolOrNull(4),
    });
  },
};

/** Type id 17: 0 status (text), 1 news (list of News). Registered; the news code never stores it. */
export const newsResponseAdapter: RecordAdapter<NewsResponse> = {
  typeId: 17,
  write(w, nr) {
    w.fieldCount(2);
    w.text(0, nr.status);
    w.list(1, newsAdapter, nr.news);
  },
  read(r) {
    const f = r.fields();
    return Object.freeze({ status: f.text(0), news: freeze(f.listOrNull(1, newsAdapter)) });
  },
};
