/*
 * Runs the FAQ interactor and its API client against a mock HTTP server and an in-memory
 * IndexedDB, so that the real HTTP client, decoders and boxes take part. Tests steer the server by
 * reassigning `list` and `categories`, which the handlers read at each request, and check what was
 * asked through `paths` and `fileHeaders`. `fixture()` gives a test its own empty database and a
 * switch for the connection. Box writes are not awaited by the interactor, so several tests poll
 * until a write can be read back before they go on.
 */
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, S } from '../../../generated/l10n';
import { LocalDatabase } from '../../../platform/db';
import { createFakePorts, setPorts, type FileSystemPort } from '../../../platform/ports';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { CustomApiError } from '../../../platform/custom_api_error';
import { ErrorHandler } from '../../../utils/error_handler';
import type { JsonDecodeError } from '../../../platform/json';
import { HttpClient } from '../../core/data/http/http_client';
import { FaqApi } from '../data/faq_api';
import { FaqDB } from '../data/faq_db';
import { isUnreadableReply } from '../../../utils/error_handler';
import { FaqInteractor } from './faq_interactor';

/**
 * The two hosts differ on purpose: a file from `FILES` is off the API host, which is the case
 * where the session's tokens must stay out of the request.
 */
const BASE = 'http://api.test/api-app';
const FILES = 'http://files.test';

/**
 * An object is sent as a JSON body; "drop" fails the request without a reply, "empty" is a 200
 * with no body, and "truncated" is a 200 whose JSON breaks off midway.
 */
type Answer = Record<string, unknown> | 'drop' | 'empty' | 'truncated';
/**
 * These starting replies are repeated in `afterEach`; change both places together, or the first
 * test runs on other data than the rest.
 */
let list: Answer = { status: 'OK', supports: [{ id: 1, category_id: 2 }] };
let categories: Answer = { status: 'OK', categories: [{ id: 2 }] };
/**
 * The API paths in the order they were asked for; an empty array shows that a read sent no
 * request.
 */
const paths: string[] = [];
const fileHeaders: Record<string, string | null>[] = [];

const answer = (a: Answer) => {
  if (a === 'drop') return HttpResponse.error();
  if (a === 'empty') return new HttpResponse(null, { status: 200 });
  if (a === 'truncated') {
    return new HttpResponse('{"status":"O', { headers: { 'content-type': 'application/json' } });
  }
  return HttpResponse.json(a);
};

const server = setupServer(
  http.get(`${BASE}/support/list`, ({ request }) => {
    paths.push(new URL(request.url).pathname);
    return answer(list);
  }),
  http.get(`${BASE}/support/categories`, ({ request }) => {
    paths.push(new URL(request.url).pathname);
    return answer(categories);
  }),
  http.get(`${FILES}/:name`, ({ request, params }) => {
    // `get` gives null for an absent header, so null here means that the header was not sent.
    fileHeaders.push({
      token: request.headers.get('token'),
      managerToken: request.headers.get('managerToken'),
    });
    if (params.name === 'missing.pdf') return new HttpResponse('Not found', { status: 404 });
    // No content-length: the progress total is unknown.
    return new HttpResponse(new Uint8Array([37, 80, 68, 70]), { status: 200 });
  }),
);

// A request to an address without a handler is an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  S.load(englishLocale);
  setPorts(createFakePorts());
});
// The arrays are emptied in place because the handlers hold on to the same ones. Handlers added
// with `server.use` are not removed here: a test that adds one resets it itself.
afterEach(() => {
  list = { status: 'OK', supports: [{ id: 1, category_id: 2 }] };
  categories = { status: 'OK', categories: [{ id: 2 }] };
  paths.length = 0;
  fileHeaders.length = 0;
  vi.restoreAllMocks();
  setPorts(null);
});
afterAll(() => server.close());

/**
 * A new `IDBFactory` for each call keeps the boxes of one test out of the next. `FaqDB` and the
 * interactor's own filter and category boxes share that one database.
 */
function fixture() {
  let online = true;
  const database = new LocalDatabase({ indexedDB: new IDBFactory() });
  const client = new HttpClient({
    baseUrl: BASE,
    session: { getToken: async () => 'secret', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() },
    turbo: () => null,
  });
  const written = new Map<string, Uint8Array>();
  const fileSystem = {
    writeFile: vi.fn(async (p: string, b: Uint8Array) => void written.set(p, b)),
  } as unknown as FileSystemPort;
  const progress = { setProgressModel: vi.fn() };
  const api = new FaqApi(
    client.dio,
    () => fileSystem,
    () => progress,
  );
  const filter = { id: 5, slug: null, parentId: null, title: 'F', image: null };
  const interactor = new FaqInteractor({
    api,
    db: new FaqDB(database),
    // Reads the variable at each call, so `setOnline` takes effect on an interactor that already
    // exists.
    reachability: () => ({ isOnline: async () => online }) as never,
    filter: () => filter,
    openFile: vi.fn(async () => null),
    database,
  });
  return {
    interactor,
    api,
    progress,
    written,
    setOnline: (v: boolean) => {
      online = v;
    },
  };
}

describe('FaqInteractor', () => {
  it('on a first start offline gives nothing from any read', async () => {
    const { interactor, setOnline } = fixture();
    setOnline(false);
    // The cache-first categories ask nothing with nothing stored: that says nothing of the connection.
    expect(await interactor.getFaqQuick()).toEqual({ value: null, source: 'offline' });
    // With no stored category the read returns before it asks about the connection, hence "server"
    // although the switch is off.
    expect(await interactor.getFaqCategoryQuick()).toEqual({ value: null, source: 'server' });
    expect(await interactor.getFaqFromNetwork()).toEqual({ value: null, source: 'offline' });
    expect(await interactor.getFaqCategoryFromNetwork()).toEqual({ value: null, source: 'offline' });
    expect(paths).toEqual([]);
  });

  it('asks for the categories cache-first only once one is stored', async () => {
    const { interactor } = fixture();
    expect((await interactor.getFaqCategoryQuick()).value).toBeNull();
    expect(paths).toEqual([]);
    await interactor.getFaqCategoryFromNetwork();
    categories = { status: 'OK', categories: [{ id: 2 }, { id: 3 }] };
    // The stored copy holds only category 2; getting 2 and 3 shows that the server's reply
    // replaced it.
    expect((await interactor.getFaqCategoryQuick()).value?.faqCategory?.map((c) => c.id)).toEqual([2, 3]);
    // Two requests from three reads: the first cache-first read found nothing stored and sent
    // none.
    expect(paths).toEqual(['/api-app/support/categories', '/api-app/support/categories']);
  });

  it('a "NO" list: both reads throw "NO", and the stored list stays as it was', async () => {
    const { interactor, setOnline } = fixture();
    await interactor.getFaqFromNetwork();
    list = { status: 'NO', message: 'ignored' };
    const alert = vi.spyOn(AppSnackbar, 'alert');
    // The error carries the status "NO", not the reply's `message`. It is thrown before anything
    // is put in the box, so the list of the first read survives.
    await expect(interactor.getFaqQuick()).rejects.toEqual(new CustomApiError('NO'));
    await expect(interactor.getFaqFromNetwork()).rejects.toEqual(new CustomApiError('NO'));
    expect(alert).not.toHaveBeenCalled();
    expect((await interactor.storedFaq())?.faq?.map((f) => f?.id)).toEqual([1]);
    // The server would still say "NO"; offline it is not asked, and the stored list with id 1
    // comes back.
    setOnline(false);
    const offline = await interactor.getFaqQuick();
    expect([offline.value?.faq?.map((f) => f?.id), offline.source]).toEqual([[1], 'offline']);
  });

  const reads = [
    'getFaqQuick',
    'getFaqCategoryQuick',
    'getFaqFromNetwork',
    'getFaqCategoryFromNetwork',
  ] as const;
  it.each(reads)(
    '%s: a request that fails for want of a connection answers the stored copy, silently, as offline',
    async (read) => {
      const { interactor } = fixture();
      list = { status: 'OK', supports: [{ id: 1, category_id: 2 }] };
      await interactor.getFaqFromNetwork();
      await interactor.getFaqCategoryFromNetwork();
      // The categories' write was only started by the read above; without this wait the
      // cache-first read could find an empty box and send no request.
      await vi.waitFor(async () => expect(await interactor.storedFaqCategory()).not.toBeNull());
      list = 'drop';
      categories = 'drop';
      const alert = vi.spyOn(AppSnackbar, 'alert');
      const told = vi.spyOn(ErrorHandler, 'resolve');
      const reply = await interactor[read]();
      // "noReply" differs from "offline": the connection was reported as up, and the request
      // itself then failed.
      expect(reply).toMatchObject({ value: { status: 'OK' }, source: 'noReply' });
      expect(alert).not.toHaveBeenCalled();
      expect(told).not.toHaveBeenCalled();
    },
  );

  it('a request that fails for want of a connection, nothing stored: the network reads answer nothing', async () => {
    const { interactor } = fixture();
    list = 'drop';
    categories = 'drop';
    expect(await interactor.getFaqFromNetwork()).toEqual({ value: null, source: 'noReply' });
    expect(await interactor.getFaqCategoryFromNetwork()).toEqual({ value: null, source: 'noReply' });
  });

  it('the network read of the list gives nothing silently for another status', async () => {
    const { interactor } = fixture();
    list = { status: 'WAIT' };
    const alert = vi.spyOn(AppSnackbar, 'alert');
    // The source is "server" because a reply did arrive; its status is neither "OK" nor "NO", so
    // it is dropped without being stored.
    expect(await interactor.getFaqFromNetwork()).toEqual({ value: null, source: 'server' });
    expect(alert).not.toHaveBeenCalled();
  });

  it('a list of the wrong shape from the network read propagates for its caller to tell', async () => {
    const { interactor } = fixture();
    list = { status: 'OK', supports: 'x' };
    const told = vi.spyOn(ErrorHandler, 'resolveUnreadable');
    await expect(interactor.getFaqFromNetwork()).rejects.toThrow('FaqResponse.supports');
    expect(told).not.toHaveBeenCalled();
  });

  // One body serves both endpoints, since it is wrong under the key of either decoder.
  const wrongShape: Answer = { status: ['OK'], supports: 'x', categories: 'x' };
  // The columns are the label, the reply to spoil, the read's name as passed to
  // `ErrorHandler.resolve`, and the bad reply.
  it.each<[string, 'list' | 'categories', string, Answer]>([
    ['the list', 'list', 'getFaqQuick', wrongShape],
    ['the categories', 'categories', 'getFaqCategoryQuick', wrongShape],
    ['the list, empty', 'list', 'getFaqQuick', 'empty'],
    ['the categories, empty', 'categories', 'getFaqCategoryQuick', 'empty'],
    ['the list, no JSON', 'list', 'getFaqQuick', 'truncated'],
  ])(
    'a cache-first read of %s: a reply that cannot be read is told once and the stored copy answers',
    async (_label, which, tag, bad) => {
      const { interactor } = fixture();
      await interactor.getFaqFromNetwork();
      await interactor.getFaqCategoryFromNetwork();
      await vi.waitFor(async () => expect((await interactor.getFaqCategoryQuick()).value).not.toBeNull());
      // Installed only after the good reads, so the count below covers the spoiled read alone.
      const told = vi.spyOn(ErrorHandler, 'resolve').mockImplementation(() => undefined);
      if (which === 'list') list = bad;
      else categories = bad;
      const reply =
        which === 'list' ? await interactor.getFaqQuick() : await interactor.getFaqCategoryQuick();
      // The unreadable reply becomes undefined inside the read, which then falls back to the copy;
      // the source stays "server" as the server did answer.
      expect(reply).toMatchObject({ value: { status: 'OK' }, source: 'server' });
      expect(told).toHaveBeenCalledTimes(1);
      const [error, toldTag] = told.mock.calls[0];
      expect(toldTag).toBe(tag);
      // A body that is no JSON fails in the HTTP client, which names its status; any other names its call.
      if (bad === 'truncated') expect(isUnreadableReply(error)).toBe(true);
      else expect((error as JsonDecodeError).request).toBe(`GET /support/${which}`);
    },
  );

  it('an error status of the categories is told, a wrong shape propagates', async () => {
    const { interactor } = fixture();
    // Takes precedence over the handler given to `setupServer` until `resetHandlers` below, which
    // the second half of the test needs to get its JSON reply.
    server.use(http.get(`${BASE}/support/categories`, () => new HttpResponse('busy', { status: 502 })));
    const alert = vi.spyOn(AppSnackbar, 'alert');
    expect(await interactor.getFaqCategoryFromNetwork()).toEqual({ value: null, source: 'server' });
    await vi.waitFor(() => expect(alert).toHaveBeenCalled());
    server.resetHandlers();
    categories = { status: 'OK', categories: [null] };
    // The message names the place of the bad entry: the null at index 0.
    await expect(interactor.getFaqCategoryFromNetwork()).rejects.toThrow('FaqCategoryResponse.categories[0]');
  });

  it('stores the filter after a good network read, and a null filter stores nothing', async () => {
    const { interactor } = fixture();
    await interactor.getFaqFromNetwork();
    // The 5 comes from the fixture's filter, which a good network read stores beside the list;
    // that write is not awaited either.
    await vi.waitFor(async () => expect((await interactor.getFaqFilter())?.id).toBe(5));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    interactor.setFaqFilter(null);
    const stored = await interactor.getFaqFilter();
    expect(stored?.id).toBe(5);
    // Two reads give two objects, so a caller that changes its filter does not change what another
    // read returned.
    expect(stored).not.toBe(await interactor.getFaqFilter());
  });
});

describe('FaqApi.download', () => {
  it('saves a file of another host without the session token, reporting an unknown total as -1', async () => {
    const { api, progress, written } = fixture();
    expect(await api.download(`${FILES}/doc.pdf`, '/cache/doc.pdf.part')).toBe(true);
    // The fixture's session does hold a token, so the nulls show that it was left out for this
    // host.
    expect(fileHeaders).toEqual([{ token: null, managerToken: null }]);
    expect([...written.keys()]).toEqual(['/cache/doc.pdf.part']);
    expect(progress.setProgressModel.mock.calls.every(([, total]) => total === -1)).toBe(true);
  });

  it('writes nothing and answers false for a status other than 200', async () => {
    const { api, written } = fixture();
    // The 404 has a body too, yet it must not end up in a file: the status decides before anything
    // is written.
    expect(await api.download(`${FILES}/missing.pdf`, '/cache/missing.pdf.part')).toBe(false);
    expect(written.size).toBe(0);
  });
});
