/*
 * Pins how news travels from a server reply to the caller: JSON becomes News records, a NewsFilter
 * becomes both a query string and a text key, and lists are kept in IndexedDB boxes for offline
 * reading. The record and link tests are plain calls with no shared state. The interactor tests
 * share one mock server, the URLs it saw and the body it answers with, while the tests that need
 * an interactor build their own fixture, so their databases stay apart.
 */
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalDatabase } from '../../platform/db';
import { CustomApiError } from '../../utils/custom_api_error';
import { HttpClient } from '../core/data/http/http_client';
import { NewsApi, newsListQuery } from './data/news_api';
import { NewsDB, NewsFilterDB } from './data/news_db';
import { NewsInteractor } from './domain/news_interactor';
import {
  newsAdapter,
  newsFilter,
  newsFilterAdapter,
  newsFilterToString,
  newsFromJson,
  newsResponseAdapter,
  newsResponseFromJson,
} from './models/news';
import { isFile, isYoutubeSource, newsLinkAction, withHttpsSources } from './news_links';

describe('News records', () => {
  it('decodes an item: ids cut toward zero, categories with nulls, the tolerant quiz fields', () => {
    const n = newsFromJson({
      id: 7.9,
      title: 'T',
      product_categories: [1, null, 2.5],
      questions: 'none',
      test_result_text: 12,
    });
    // 7.9 becomes 7 and 2.5 becomes 2, while the null category keeps its place in the list; a quiz
    // that is not a list ends as an empty one instead of failing the item.
    expect(n).toMatchObject({ id: 7, title: 'T', productCategories: [1, null, 2], questions: [] });
    expect(n.testResultText).toBe('12');
    // An absent result is turned into text too, so it reads as the four letters null, not as a
    // null value.
    expect(newsFromJson({}).testResultText).toBe('null');
  });

  it('keeps the item when one answer of its quiz is not an object, dropping only the quiz', () => {
    // The bare 3 stands where an answer object is expected, which costs the item its whole
    // questions list.
    const n = newsFromJson({ id: 1, questions: [{ id: 1, answers: [3] }] });
    expect(n.questions).toEqual([]);
    const answered = newsFromJson({ id: 1, questions: [{ id: 1, answers: [{ id: 3, title: 'Yes' }] }] });
    expect(answered.questions).toEqual([
      { id: 1, title: null, type: null, answers: [{ id: 3, title: 'Yes', enable: false }] },
    ]);
  });

  // Outside the quiz, decoding is strict: one bad field rejects the entire list. The third value
  // of a row is the path the error message must contain, with the index for list entries, such as
  // product_categories[0].
  it.each([
    ['a number as the title', { status: 'OK', news: [{ title: 5 }] }, 'title'],
    [
      'a text as a category',
      { status: 'OK', news: [{ product_categories: ['1'] }] },
      'product_categories[0]',
    ],
    ['no status', { news: [] }, 'NewsResponse.status'],
    ['an item that is no object', { status: 'OK', news: [3] }, 'news[0]'],
  ])('refuses a list reply with %s', (_name, json, path) => {
    expect(() => newsResponseFromJson(json)).toThrow(path);
  });

  // The text must stay exact because cached items are stored under it; a change in spacing or
  // field order would leave earlier entries unreachable. It also keeps an empty list and null
  // apart, as the first and third rows show.
  it.each([
    [
      newsFilter({ limit: 20, productCategoryId: [] }),
      'NewsFilter(newsCategoryId: null, productCategoryId: [], offset: null, limit: 20, isViewMain: null)',
    ],
    [
      newsFilter({ productCategoryId: [117], limit: 15 }),
      'NewsFilter(newsCategoryId: null, productCategoryId: [117], offset: null, limit: 15, isViewMain: null)',
    ],
    [
      newsFilter({ newsCategoryId: 2, offset: 0, isViewMain: true }),
      'NewsFilter(newsCategoryId: 2, productCategoryId: null, offset: 0, limit: null, isViewMain: true)',
    ],
  ])('prints a filter exactly: %s', (filter, text) => {
    expect(newsFilterToString(filter)).toBe(text);
  });

  it('writes the box records and reads them back after a restart, the quiz left out', async () => {
    // Both databases get this one factory, so the second open finds what the first wrote; closing
    // the first and registering the adapters again stands for the restart.
    const idb = new IDBFactory();
    const open = async () => {
      const db = new LocalDatabase({ indexedDB: idb });
      await db.init({
        register: (r) => [newsAdapter, newsFilterAdapter, newsResponseAdapter].forEach((a) => r.register(a)),
      });
      return db;
    };
    const item = newsFromJson({
      id: 4,
      title: 'a',
      product_categories: [1, null],
      questions: [{ id: 1 }],
      is_testing_passed: true,
    });
    const filter = newsFilter({ productCategoryId: [117, null], limit: 15, isViewMain: false });
    const first = await open();
    await (await first.openBox('news', newsAdapter)).put('k', item);
    await (await first.openBox('news_filter', newsFilterAdapter)).put('f', filter);
    await first.close();
    const again = await open();
    // The three quiz fields come back as null even though the item held a list, true and a text,
    // so the state of a quiz cannot be read from the cache.
    expect((await again.openBox('news', newsAdapter)).get('k')).toEqual({
      ...item,
      questions: null,
      isTestingPassed: null,
      testResultText: null,
    });
    // A null inside the category list and an explicit false both survive the round trip; neither
    // turns into an absent value.
    expect((await again.openBox('news_filter', newsFilterAdapter)).get('f')).toEqual(filter);
  });
});

describe('news links', () => {
  // The order of the checks decides these rows. The file test comes first and does not cut the
  // query, so page?v=1.2 counts as a file by the dot in 1.2. The address javascript:a.b has a dot
  // as well, but its scheme rules it out before the dot is looked for.
  it.each([
    ['https://api.test/files/manual.pdf', 'file'],
    ['https://api.test/page?v=1.2', 'file'],
    ['https://t.me/joinchat/abc', 'launch'],
    ['viber://chat?number=1', 'launch'],
    ['https://zoom.us/j/123', 'launch'],
    ['https://example.com/about', 'web'],
    ['javascript:alert(1)', 'none'],
    ['javascript:a.b', 'none'],
    ['intent://x', 'none'],
    ['/relative/page', 'none'],
    ['', 'none'],
  ])('%s goes to %s', (address, action) => {
    expect(newsLinkAction(address)).toBe(action);
  });

  // The last three fail for different reasons: the third holds neither fragment, since .evil.net
  // follows youtube.com; the fourth holds one, but its host is evil.net; the fifth holds one, but
  // is not http or https.
  it.each([
    ['https://www.youtube.com/embed/x', true],
    ['https://youtu.be/x', true],
    ['https://www.youtube.com.evil.net/embed/x', false],
    ['https://evil.net/youtube.com/embed/x', false],
    ['javascript:youtube.com/embed/', false],
  ])('a video source %s: %s', (src, expected) => {
    expect(isYoutubeSource(src)).toBe(expected);
  });

  it('counts a dot in the last segment as a file, and fixes protocol-relative www sources', () => {
    expect(isFile('https://a.b/c/d')).toBe(false);
    expect(isFile(null)).toBe(false);
    expect(withHttpsSources('<img src="//www.x.ru/a.png"><img src="//cdn.x.ru/b.png">')).toBe(
      '<img src="https://www.x.ru/a.png"><img src="//cdn.x.ru/b.png">',
    );
  });
});

const BASE = 'http://api.test/api-app';
const seen: URL[] = [];
/**
 * Read by the handler at request time, so a test can swap in its own reply after the server has
 * started.
 */
let body: Record<string, unknown> = {
  status: 'OK',
  news: [
    { id: 431, title: 'A' },
    { id: 988, title: 'B' },
  ],
};
const server = setupServer(
  http.get(`${BASE}/news/list`, ({ request }) => {
    seen.push(new URL(request.url));
    return HttpResponse.json(body);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Emptied in place because the handler pushes to this same array; otherwise seen[0] and the
  // length check would count requests of earlier tests.
  seen.length = 0;
  body = {
    status: 'OK',
    news: [
      { id: 431, title: 'A' },
      { id: 988, title: 'B' },
    ],
  };
});
afterAll(() => server.close());

/**
 * A fresh IDBFactory for each call keeps cached lists from leaking between tests. The online flag
 * lives in the closure and isOnline reads it on each call, so goOffline takes effect for an
 * interactor that is already built.
 */
async function fixture() {
  let online = true;
  const client = new HttpClient({
    baseUrl: BASE,
    session: { getToken: async () => 'token', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() },
    turbo: () => null,
  });
  const db = new LocalDatabase({ indexedDB: new IDBFactory() });
  await db.init({
    register: (r) => [newsAdapter, newsFilterAdapter, newsResponseAdapter].forEach((a) => r.register(a)),
  });
  const news = new NewsDB(db);
  const filters = new NewsFilterDB(db);
  const interactor = new NewsInteractor(new NewsApi(client.dio), news, filters, {
    isOnline: async () => online,
  });
  return { interactor, news, filters, goOffline: () => (online = false) };
}

describe('NewsApi and NewsInteractor', () => {
  // Offset 0 and limit 10 fill in even for a null filter. An empty category list adds no
  // parameter, and several categories repeat the key instead of being joined.
  it.each([
    [null, 'offset=0&limit=10'],
    [
      newsFilter({ newsCategoryId: 2, limit: 20, productCategoryId: [] }),
      'offset=0&limit=20&news_category_id=2',
    ],
    [newsFilter({ productCategoryId: [117], limit: 15 }), 'offset=0&limit=15&product_category_id=117'],
    [
      newsFilter({ productCategoryId: [1, 2] }),
      'offset=0&limit=10&product_category_id=1&product_category_id=2',
    ],
  ])('asks the list with %o as %s', (filter, query) => {
    expect(newsListQuery(filter).toString()).toBe(query);
  });

  it("caches the product page's list under the filter's text and remembers the filter", async () => {
    const { interactor, news, filters, goOffline } = await fixture();
    const filter = newsFilter({ productCategoryId: [117], limit: 15 });
    const list = await interactor.getNewsFromNetwork(filter);
    expect(list.map((n) => n.id)).toEqual([431, 988]);
    expect(seen[0].search).toBe('?offset=0&limit=15&product_category_id=117');
    // The list may arrive before the filter is stored, so this polls until the filter appears.
    await vi.waitFor(async () => expect(await filters.getFilter()).toEqual(filter));
    const box = await news.box;
    // An item's key is the filter text, a colon and the item id, which lets one box hold the lists
    // of many filters.
    expect(box.keys()).toContain(
      'NewsFilter(newsCategoryId: null, productCategoryId: [117], offset: null, limit: 15, isViewMain: null):431',
    );
    // The interactor hands the remembered filter back with limit 5, although it is stored with 15.
    expect(await interactor.getNewsFilter()).toEqual({ ...filter, limit: 5 });
    goOffline();
    // Offline: the box's order, its ids compared as text.
    expect((await interactor.getNewsFromNetwork(filter)).map((n) => n.id)).toEqual([431, 988]);
    // Category 1 has no entries under its own text, so offline it gives an empty list and not
    // category 117's items.
    expect(await interactor.getNewsFromNetwork(newsFilter({ productCategoryId: [1], limit: 15 }))).toEqual(
      [],
    );
    expect(seen).toHaveLength(1);
  });

  // NO rejects, while an unknown status and an OK without a list both count as an empty result.
  // The word throws in the third column is a marker for the branch below, not an expected value.
  it.each([
    ['"NO"', { status: 'NO', message: 'Ошибка' }, 'throws'],
    ['another status', { status: 'WAIT' }, []],
    ['"OK" without news', { status: 'OK' }, []],
  ])('answers %s', async (_name, reply, expected) => {
    const { interactor, news } = await fixture();
    body = reply;
    const call = interactor.getNewsFromNetwork(newsFilter({ limit: 15 }));
    if (expected === 'throws') await expect(call).rejects.toThrow(CustomApiError);
    else await expect(call).resolves.toEqual(expected);
    // The box starts empty and must stay so: none of these replies may write an entry.
    expect((await news.box).keys()).toEqual([]);
  });
});
