/*
 * Tests the news interactor together with the real API class, HTTP client and local database; only
 * the server, the online check and the storage engine are replaced. A test sets the reply
 * variables, calls the interactor from a fresh fixture, and then looks at the result, the recorded
 * requests or the cache. Cache writes are not awaited by the code that makes them, so a test lets
 * them settle before it reads the cache or goes offline.
 */
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalDatabase } from '../../../platform/db';
import { CustomApiError } from '../../../platform/custom_api_error';
import { JsonDecodeError } from '../../../platform/json';
import { HttpClient } from '../../core/data/http/http_client';
import { NewsApi } from '../data/news_api';
import { NewsDB, NewsFilterDB } from '../data/news_db';
import {
  emptyNewsFilter,
  newsAdapter,
  newsFilterAdapter,
  newsResponseAdapter,
  type News,
} from '../models/news';
import { DEFAULT_NEWS_CATEGORIES, NewsInteractor } from './news_interactor';

/**
 * Shared by the client and the request handlers; the two must match for a request to be caught.
 */
const BASE = 'http://api.test/api-app';

/** No reply at all: the connection is lost under the request. */
const DROPPED = Symbol('dropped');
/**
 * The handlers read these variables when a request arrives, so a test can change the reply between
 * two calls.
 */
let listReply: JsonBodyType | typeof DROPPED = { status: 'OK', news: [] };
/**
 * Kept as text because the order matters: parsing it into a plain object would move the
 * integer-like keys to 1, 2, 3 and lose the written order 3, 1, 2.
 */
let categoriesText = '{"status":"OK","categories":{"3":"JVX Академия","1":"Акции","2":"Портал"}}';
/** A 200 with a JSON content type and no body. */
const NO_BODY = Symbol('no body');
let quizReply: JsonBodyType | typeof NO_BODY = { status: 'OK', message: 'Спасибо' };
const listQueries: string[] = [];
const quizForms: [string, string][][] = [];

const server = setupServer(
  http.get(`${BASE}/news/list`, ({ request }) => {
    // Recorded before the reply is chosen, so a request that is then dropped counts as well.
    listQueries.push(new URL(request.url).search);
    // Fails the request at network level, so the client sees no status at all, unlike an HTTP
    // error reply.
    if (listReply === DROPPED) return HttpResponse.error();
    return HttpResponse.json(listReply);
  }),
  http.get(
    `${BASE}/news/categories`,
    () => new HttpResponse(categoriesText, { headers: { 'content-type': 'application/json' } }),
  ),
  http.get(`${BASE}/news/one`, ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('news_id'));
    // The id 404 merely selects the "NO" reply; the HTTP status is still 200.
    if (id === 404) return HttpResponse.json({ status: 'NO', message: 'Новость не найдена' });
    return HttpResponse.json({
      status: 'OK',
      news: { id, title: 'Полная', questions: [], is_testing_passed: true },
    });
  }),
  http.post(`${BASE}/news/save_test_answers`, async ({ request }) => {
    // Keeps the fields in the order they were sent, which the quiz test compares exactly. A file,
    // if there were one, would be recorded by its name.
    quizForms.push(
      [...(await request.formData()).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
    );
    if (quizReply === NO_BODY)
      return new HttpResponse('', { headers: { 'content-type': 'application/json' } });
    return HttpResponse.json(quizReply);
  }),
);

// A request that no handler covers becomes an error, so a mistyped path cannot pass unnoticed or
// reach a real host.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The replies go back to their defaults and the logs are emptied in place, because the handlers
// keep writing to the same arrays.
afterEach(() => {
  listReply = { status: 'OK', news: [] };
  categoriesText = '{"status":"OK","categories":{"3":"JVX Академия","1":"Акции","2":"Портал"}}';
  quizReply = { status: 'OK', message: 'Спасибо' };
  listQueries.length = 0;
  quizForms.length = 0;
});
afterAll(() => server.close());

/**
 * `extra` is spread last, so it can replace the default fields as well as add new ones.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  publication_date: '2025-03-05',
  title: `N${id}`,
  ...extra,
});

/**
 * Gives each test its own in-memory database and interactor, so nothing cached by one test is seen
 * by another.
 */
async function fixture() {
  const database = new LocalDatabase({ indexedDB: new IDBFactory() });
  await database.init({
    register: (r) => {
      r.register(newsResponseAdapter);
      r.register(newsAdapter);
      r.register(newsFilterAdapter);
    },
  });
  const client = new HttpClient({
    baseUrl: BASE,
    session: { getToken: async () => 'token', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() },
    turbo: () => null,
  });
  // Read at every online check, so `setOnline` changes the answer for an interactor that already
  // exists.
  let online = true;
  const reportError = vi.fn();
  const db = new NewsDB(database);
  const filterDb = new NewsFilterDB(database);
  // The file system is fetched only for a download. The getter throws, so a test that reached for
  // files by mistake would fail.
  const api = new NewsApi(
    client.dio,
    () => {
      throw new Error('no files here');
    },
    () => null,
  );
  const interactor = new NewsInteractor({
    api,
    db,
    filterDb,
    online: { isOnline: async () => online, reach: async () => (online ? 'online' : 'offline') },
    openFile: vi.fn(),
    reportError,
  });
  return {
    interactor,
    db,
    filterDb,
    reportError,
    setOnline: (v: boolean) => {
      online = v;
    },
    // Waits for one zero-delay timer, giving the cache writes started by a list request time to
    // run.
    settle: () => new Promise((r) => setTimeout(r, 0)),
  };
}

describe('NewsApi requests', () => {
  // A null filter falls back to offset 0 and limit 10. An empty product list adds no parameter,
  // while two ids repeat the key twice.
  it.each<[string, ReturnType<typeof emptyNewsFilter> | null, string]>([
    ['no filter', null, '?offset=0&limit=10'],
    [
      'category 2, empty product list',
      emptyNewsFilter({ newsCategoryId: 2, limit: 20, productCategoryId: [] }),
      '?offset=0&limit=20&news_category_id=2',
    ],
    [
      'product categories repeated without brackets',
      emptyNewsFilter({ limit: 15, productCategoryId: [117, 118] }),
      '?offset=0&limit=15&product_category_id=117&product_category_id=118',
    ],
  ])('lists with %s', async (_label, filter, query) => {
    const f = await fixture();
    await f.interactor.getNewsFromNetwork(filter);
    expect(listQueries).toEqual([query]);
  });

  it('sends the quiz form: the chosen answers keep their place among the present ones', async () => {
    const f = await fixture();
    // Null entries are removed before numbering, so question 12 gets index 1 and answer 7 gets
    // index 0. Answer 5 is not chosen but still counts, which is why answer 6 is sent as
    // `answers[0][1]`.
    const news: News = {
      ...(await f.interactor.getOneNews({ id: 90 } as News)),
      id: 90,
      questions: [
        {
          id: 11,
          title: 'A',
          type: 2,
          answers: [
            { id: 5, title: null, enable: false },
            { id: 6, title: null, enable: true },
          ],
        },
        null,
        { id: 12, title: 'B', type: 1, answers: [null, { id: 7, title: null, enable: true }] },
      ],
    };
    await f.interactor.saveQuiz(news);
    expect(quizForms).toEqual([
      [
        ['news_id', '90'],
        ['questions[0]', '11'],
        ['answers[0][1]', '6'],
        ['questions[1]', '12'],
        ['answers[1][0]', '7'],
      ],
    ]);
  });
});

describe('NewsInteractor', () => {
  const filter20 = emptyNewsFilter({ newsCategoryId: 1, limit: 20, productCategoryId: [] });

  // Follows one list from the server into the cache and back. The `source` in the result tells the
  // caller which of the two it came from.
  it('caches an online list under its filter and stores the filter; offline it serves the cache', async () => {
    const f = await fixture();
    listReply = { status: 'OK', news: [item(988), item(1043)] };
    const online = await f.interactor.getNewsFromNetwork(filter20);
    expect([online.value.map((n) => n.id), online.source]).toEqual([[988, 1043], 'server']);
    await f.settle();
    f.setOnline(false);
    // Cache order: keys ascend as text, so 1043 comes before 988.
    const offline = await f.interactor.getNewsFromNetwork(filter20);
    expect([offline.value.map((n) => n.id), offline.source]).toEqual([[1043, 988], 'offline']);
    // The stored filter comes back with a limit of 5, not the 20 it was fetched with; its other
    // fields are unchanged.
    expect(await f.interactor.getNewsFilter()).toEqual({ ...filter20, limit: 5 });
    // The limit is part of what the cache is keyed by, so the same category with 40 items has
    // nothing cached. Offline that gives an empty list, not an error.
    expect(await f.interactor.getNewsFromNetwork({ ...filter20, limit: 40 })).toEqual({
      value: [],
      source: 'offline',
    });
  });

  it('a request that gets no reply reads as offline: the cached list of the filter, or none; a "NO" keeps the cache', async () => {
    const f = await fixture();
    listReply = { status: 'OK', news: [item(988)] };
    await f.interactor.getNewsFromNetwork(filter20);
    await f.settle();
    // The online check still says yes here; only the request fails. The result is therefore marked
    // 'noReply' where a failed check gives 'offline'.
    listReply = DROPPED;
    const lost = await f.interactor.getNewsFromNetwork(filter20);
    expect([lost.value.map((n) => n.id), lost.source]).toEqual([[988], 'noReply']);
    // Nothing is cached for a limit of 40, so the quick read turns to the server, gets no reply
    // and ends with an empty list.
    expect(await f.interactor.getNewsQuick({ ...filter20, limit: 40 })).toEqual({
      value: [],
      source: 'noReply',
    });
    // The reply carries an item on purpose: a refused list must not reach the cache, which has to
    // hold 988 alone afterwards.
    listReply = { status: 'NO', message: 'Сбой', news: [item(1)] };
    // The error's message is the status "NO", not the server's own text.
    await expect(f.interactor.getNewsFromNetwork(filter20)).rejects.toThrow(new CustomApiError('NO'));
    await f.settle();
    expect((await f.db.getAllNews(filter20)).map((n) => n.id)).toEqual([988]);
  });

  it('keeps each page size apart and never drops the smaller one', async () => {
    const f = await fixture();
    listReply = { status: 'OK', news: [item(1)] };
    await f.interactor.getNewsFromNetwork(filter20);
    // Item 1 comes in both replies and is stored once per filter, so the list of 20 keeps one
    // entry while the list of 40 has two.
    listReply = { status: 'OK', news: [item(1), item(2)] };
    await f.interactor.getNewsFromNetwork({ ...filter20, limit: 40 });
    await f.settle();
    expect(await f.db.getAllNews(filter20)).toHaveLength(1);
    expect(await f.db.getAllNews({ ...filter20, limit: 40 })).toHaveLength(2);
  });

  // The last column is the message of the expected error; null means that the call succeeds with
  // an empty list.
  it.each<[string, JsonBodyType, string | null]>([
    ['"NO" with a message', { status: 'NO', message: 'Сбой' }, 'NO'],
    ['another status', { status: 'MAYBE', news: [item(1)] }, null],
  ])('list reply %s', async (_label, reply, error) => {
    const f = await fixture();
    listReply = reply;
    if (error) {
      await expect(f.interactor.getNewsFromNetwork(filter20)).rejects.toThrow(new CustomApiError(error));
    } else {
      // An unknown status still counts as an answer from the server, but its item is neither
      // returned nor cached.
      expect(await f.interactor.getNewsFromNetwork(filter20)).toEqual({ value: [], source: 'server' });
      await f.settle();
      expect(await f.db.getAllNews(filter20)).toEqual([]);
    }
  });

  // The first call finds an empty cache and has to ask the server. The second finds the item, so
  // one recorded query is expected for two calls.
  it('answers getNewsQuick from the cache without asking the server', async () => {
    const f = await fixture();
    listReply = { status: 'OK', news: [item(1)] };
    await f.interactor.getNewsQuick(filter20);
    await f.settle();
    await f.interactor.getNewsQuick(filter20);
    expect(listQueries).toHaveLength(1);
  });

  it('reads the categories in the order the server wrote them', async () => {
    const f = await fixture();
    expect((await f.interactor.getNewsCategory()).map((c) => c.id)).toEqual([3, 1, 2]);
  });

  // An empty object is a valid answer and gives no categories. A "NO" gives the defaults quietly,
  // while a reply of the wrong shape gives the defaults and is reported once.
  it.each<[string, string, number[], boolean]>([
    ['an empty object', '{"status":"OK","categories":{}}', [], false],
    ['a key that is no integer', '{"status":"OK","categories":{"x":"Икс"}}', [1, 2, 3], true],
    ['a "NO"', '{"status":"NO","categories":{}}', [1, 2, 3], false],
    ['a name that is no text', '{"status":"OK","categories":{"1":5}}', [1, 2, 3], true],
    ['a text that is no JSON', '{"status":"OK","categ', [1, 2, 3], true],
    ['a list', '[1,2,3]', [1, 2, 3], true],
  ])('categories from %s', async (_label, text, ids, isReported) => {
    const f = await fixture();
    categoriesText = text;
    const list = await f.interactor.getNewsCategory();
    expect(list.map((c) => c.id)).toEqual(ids);
    // In this table three ids occur only where the defaults are expected, so the length decides
    // whether names are compared too.
    if (ids.length === 3) expect(list).toEqual(DEFAULT_NEWS_CATEGORIES);
    expect(f.reportError).toHaveBeenCalledTimes(isReported ? 1 : 0);
    // Every fault of the reply is one of its shape, told as such.
    if (isReported) expect(f.reportError.mock.calls[0][0]).toBeInstanceOf(JsonDecodeError);
  });

  it('gives the full item online and the given one offline; a "NO" raises', async () => {
    const f = await fixture();
    const given = { id: 7, title: 'Краткая' } as News;
    // The given item has no such field, so true can only have come from the server's full item.
    expect((await f.interactor.getOneNews(given)).isTestingPassed).toBe(true);
    await expect(f.interactor.getOneNews({ id: 404 } as News)).rejects.toThrow(new CustomApiError('NO'));
    f.setOnline(false);
    // Compares identity: offline the caller gets back the very object it passed in, not a copy.
    expect(await f.interactor.getOneNews(given)).toBe(given);
  });

  // These replies all arrive with HTTP 200 but do not say whether the answers were accepted. The
  // call must reject, because reporting the quiz as not sent would invite sending it twice.
  it.each<[string, JsonBodyType | typeof NO_BODY, string]>([
    ['another status', { status: 'WAIT', message: 'Позже' }, 'QuizResult.status: expected "OK" or "NO"'],
    ['no status', { message: 'Спасибо' }, 'QuizResult.status'],
    ['no body', NO_BODY, 'expected a reply, got nothing'],
  ])(
    'a quiz answered with %s fails as a reply that cannot be read, not as one not sent',
    async (_l, body, problem) => {
      const f = await fixture();
      quizReply = body;
      // The promise is kept so that both assertions examine the same call; calling again would
      // post a second form.
      const sent = f.interactor.saveQuiz({ id: 1, questions: [] } as unknown as News);
      await expect(sent).rejects.toThrow(problem);
      // The error names the request and its status, which shows that the server did reply and that
      // the fault lies in the body.
      await expect(sent).rejects.toMatchObject({ request: 'POST /news/save_test_answers', status: 200 });
      // Exactly one form was posted, so an unreadable reply does not lead to a retry.
      expect(quizForms).toHaveLength(1);
    },
  );

  // Separates three outcomes: accepted, refused by the server, and never sent because the device
  // is offline.
  it('tells a quiz not sent from one sent without a message', async () => {
    const f = await fixture();
    const news = { id: 1, questions: [] } as unknown as News;
    quizReply = { status: 'OK' };
    // A missing message becomes null and does not put the success in doubt.
    expect(await f.interactor.saveQuiz(news)).toEqual({ isSent: true, message: null });
    quizReply = { status: 'NO', message: 'Опрос закрыт' };
    // Unlike a refused list, a refused quiz fails with the server's own message.
    await expect(f.interactor.saveQuiz(news)).rejects.toThrow('Опрос закрыт');
    f.setOnline(false);
    // Being offline is an ordinary result here, not an error, and it carries no `message` field.
    expect(await f.interactor.saveQuiz(news)).toEqual({ isSent: false });
    // Only the "OK" and "NO" calls posted a form; the offline one must not have reached the
    // server.
    expect(quizForms).toHaveLength(2);
  });
});
