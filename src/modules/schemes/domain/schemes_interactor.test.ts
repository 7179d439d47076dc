/*
 * Drives a real SchemesInteractor through the real HTTP client, API and database classes; msw
 * answers the requests, fake-indexeddb holds the data, and stubs take the place of the file
 * system, the progress sink and reachability. A test sets the shared `reply`, builds its own
 * fixture, makes a call and checks the returned value with its source, the bodies that were sent
 * and what was stored. `reply` and `bodies` are module state reset after each test, so these tests
 * must not run concurrently. The interactor writes in the background, so a check of stored data
 * has to wait for `settle` or poll first.
 */
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalDatabase } from '../../../platform/db';
import type { FileSystemPort } from '../../../platform/ports';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { JsonDecodeError } from '../../../platform/json';
import { _registerAdapters } from '../../core/data/type_registry';
import { HttpClient } from '../../core/data/http/http_client';
import { SchemesApi, TRANSPORT_FAILURE } from '../data/schemes_api';
import { ActionModelDB } from '../data/action_db';
import { SchemesDB } from '../data/schemes_db';
import { SchemesFilterDB } from '../data/schemes_filter_db';
import { schemesFromJson } from '../models/schemes';
import { SchemesFilter } from '../models/schemes_filter';
import { SchemesInteractor } from './schemes_interactor';

const BASE = 'http://api.test/api-app';

/**
 * Both aeration lists are filled so that a fresh server result, which has them, can be told from a
 * stored one, where both come back null.
 */
const schemeJson = {
  id: 5,
  tirel: { PatternName: 'A' },
  aeration: [{ data: { id: 7, name: 'Компрессор', product: { id: 7, category_id: 1 } } }],
  aeration_small: [{ data: { id: 7, name: 'Компрессор', isArchived: true } }],
  total: 100,
};

/**
 * A plain value is sent as JSON with status 200; a function builds the whole response, which is
 * how tests get error statuses, broken bodies and network errors. It is read at request time, so a
 * test may change it between two calls.
 */
let reply: JsonBodyType | (() => Response) = { status: 'OK', schemes: [schemeJson] };
const bodies: string[] = [];

const server = setupServer(
  http.post(`${BASE}/equipment/get_schemes`, async ({ request }) => {
    // Recorded before the reply is chosen, so a request that ends in a network error still counts
    // as sent. The raw text is kept, which lets a test compare the exact serialization.
    bodies.push(await request.text());
    return typeof reply === 'function' ? reply() : HttpResponse.json(reply);
  }),
  http.get('http://files.test/missing.pdf', () => new HttpResponse('gone', { status: 404 })),
  http.get(
    'http://files.test/scheme.pdf',
    () =>
      new HttpResponse(
        new ReadableStream({
          // Four chunks of 1000 bytes add up to the 4000 announced in content-length, so a
          // complete download must end with progress (4000, 4000).
          start(c) {
            for (let i = 0; i < 4; i++) c.enqueue(new Uint8Array(1000).fill(37));
            c.close();
          },
        }),
        { headers: { 'content-type': 'application/pdf', 'content-length': '4000' } },
      ),
  ),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  reply = { status: 'OK', schemes: [schemeJson] };
  // Emptied in place, because the handler and the tests share this one array.
  bodies.length = 0;
  // The spies sit on shared objects such as `console` and AnalyticAppEvents and would otherwise
  // reach into the next test.
  vi.restoreAllMocks();
});
afterAll(() => server.close());

type Fixture = Awaited<ReturnType<typeof fixture>>;

/**
 * Builds the whole stack for one test. By default each fixture gets its own IDBFactory and so
 * starts empty; handing over an earlier fixture's factory opens the same data again, as after a
 * restart. `now` replaces the clock of the API.
 */
async function fixture(options: { now?: () => number; indexedDB?: IDBFactory } = {}) {
  const indexedDB = options.indexedDB ?? new IDBFactory();
  const database = new LocalDatabase({ indexedDB });
  await database.init({ register: (r) => _registerAdapters(r) });
  const client = new HttpClient({
    baseUrl: BASE,
    session: { getToken: async () => 'token', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() },
    turbo: () => null,
  });
  // `online` and `current` are read through closures on each call, so `setOnline` and `setCurrent`
  // affect the next request without rebuilding the interactor.
  let online = true;
  const written: string[] = [];
  // Only `writeFile` exists behind the cast, and it records the path alone, not the content. Code
  // under test that calls another file system method finds no function there.
  const fileSystem = {
    writeFile: vi.fn(async (path: string) => void written.push(path)),
  } as unknown as FileSystemPort;
  const progress = { setProgressModel: vi.fn() };
  const api = new SchemesApi({
    http: client.dio,
    fileSystem: () => fileSystem,
    progress: () => progress,
    now: options.now,
  });
  const db = new SchemesDB(database);
  const filterDb = new SchemesFilterDB(database);
  // The interactor hands its writes to the boxes without awaiting them: the test awaits them.
  const writes: Promise<void>[] = [];
  // Keeps the promise of each write and returns that same promise, so the interactor can still
  // attach its own error handler to it.
  const tracked =
    <A extends unknown[]>(write: (...args: A) => Promise<void>) =>
    (...args: A) => {
      const done = write(...args);
      writes.push(done);
      return done;
    };
  // Replaced before the interactor receives the stores. `bind` is needed because `tracked` calls
  // the method as a plain function, which would lose `this`.
  db.putSchemesResponse = tracked(db.putSchemesResponse.bind(db));
  filterDb.putFilter = tracked(filterDb.putFilter.bind(filterDb));
  let current: SchemesFilter | null = SchemesFilter.def();
  const interactor = new SchemesInteractor({
    api,
    db,
    filterDb,
    actionModelDb: new ActionModelDB(database),
    reachability: () => ({
      isOnline: async () => online,
      invalidate: () => undefined,
      noteReply: () => undefined,
    }),
    currentFilter: () => current,
    openFile: vi.fn(),
  });
  return {
    interactor,
    api,
    progress,
    indexedDB,
    db,
    filterDb,
    written,
    setOnline: (v: boolean) => (online = v),
    setCurrent: (f: SchemesFilter | null) => (current = f),
    /** Settles once every write the interactor has started so far has reached its box. */
    settle: () => Promise.allSettled(writes),
  };
}

describe('SchemesInteractor selection', () => {
  it('offline with an analysis never loaded: success, empty message, no data, nothing sent', async () => {
    const f = await fixture();
    f.setOnline(false);
    // Success with null data means that nothing is kept for this analysis; it is not reported as a
    // failure.
    expect(await f.interactor.getSchemesFromNetwork(SchemesFilter.def())).toEqual({
      value: { isSuccess: true, message: '', data: null },
      source: 'offline',
    });
    expect(bodies).toEqual([]);
  });

  it('online "OK" posts the exact body, keeps the result and the analysis; offline gives it back without aeration', async () => {
    const f = await fixture();
    const filter = SchemesFilter.def();
    const { value: online, source } = await f.interactor.getSchemesFromNetwork(filter);
    expect([online.isSuccess, source]).toEqual([true, 'server']);
    expect(online.data?.schemes?.[0]?.aeration).toHaveLength(1);
    // Compared as text, so a change in key order or spacing fails here as well as a changed value.
    expect(bodies).toEqual([SchemesFilter.toJsonText(filter)]);
    // Without this wait the offline read below could run before the background write has finished
    // and find nothing.
    await f.settle();

    f.setOnline(false);
    const { value: offline } = await f.interactor.getSchemesFromNetwork(SchemesFilter.def());
    expect(offline.data?.schemes?.[0]?.id).toBe(5);
    expect(offline.data?.schemes?.[0]?.aeration).toBeNull();
    expect(offline.data?.schemes?.[0]?.aerationSmallData).toBeNull();
    // Compared by value, since `getSchemesFilter` returns a copy of the stored filter and not the
    // object that was sent.
    expect(SchemesFilter.equals((await f.interactor.getSchemesFilter())!, filter)).toBe(true);
    // The Lite result of the same analysis is a separate entry, not loaded yet.
    const { value: lite } = await f.interactor.getSchemesFromNetwork(
      SchemesFilter.copy(filter, { priceVariant: 'min' }),
    );
    expect(lite.data).toBeNull();
    // The miss for the other price variant must leave the entry of the first analysis in place.
    expect(await f.db.getSchemesResponse(filter)).not.toBeNull();
  });

  // Neither status reaches the writes, but they differ in outcome: "NO" is a failure carrying its
  // message, while an unknown status counts as a success with an empty message and no data.
  it.each<[string, JsonBodyType, boolean, string]>([
    ['"NO" with a message', { status: 'NO', message: 'M' }, false, 'M'],
    ['another status', { status: 'MAYBE' }, true, ''],
  ])('online %s writes nothing', async (_label, body, isSuccess, message) => {
    const f = await fixture();
    reply = body;
    const r = await f.interactor.getSchemesFromNetwork(SchemesFilter.def());
    expect(r).toEqual({ value: { isSuccess, message, data: null }, source: 'server' });
    // Resolves at once when no write was started; if one was, it is waited for, so the null checks
    // below would notice it.
    await f.settle();
    expect(await f.db.getSchemesResponse(SchemesFilter.def())).toBeNull();
    expect(await f.interactor.getSchemesFilter()).toBeNull();
  });

  it('an error status carries the error body message, or the fixed text', async () => {
    const f = await fixture();
    reply = () => HttpResponse.json({ status: 'NO', message: 'Ошибка сервера' }, { status: 502 });
    expect(await f.interactor.getSchemesFromNetwork(SchemesFilter.def())).toMatchObject({
      value: { isSuccess: false, message: 'Ошибка сервера' },
      source: 'server',
    });
    // This body is not JSON and has no message to show, so the fixed text takes its place. The
    // source stays `server` in both cases because a reply did arrive.
    reply = () => new HttpResponse('busy', { status: 502 });
    expect(await f.interactor.getSchemesFromNetwork(SchemesFilter.def())).toMatchObject({
      value: { isSuccess: false, message: TRANSPORT_FAILURE },
      source: 'server',
    });
  });

  it('a request that fails for want of a connection gives the result kept for the analysis, as offline, and writes nothing', async () => {
    const f = await fixture();
    const kept = SchemesFilter.copy(SchemesFilter.def(), { h2S: true });
    await f.interactor.getSchemesFromNetwork(kept);
    await f.settle();
    // Read before the failure, so the later comparison is with the device's copy, which lacks
    // aeration, and not with the first network result.
    const stored = await f.db.getSchemesResponse(kept);
    // Fails at network level without any status while reachability still says online. The stored
    // copy is therefore reached through the failed request, and the source is `noReply` instead of
    // `offline`.
    reply = () => HttpResponse.error();
    expect(await f.interactor.getSchemesFromNetwork(kept)).toEqual({
      value: { isSuccess: true, message: '', data: stored },
      source: 'noReply',
    });
    // Differs from `kept` in the price variant alone, which shows that a near match is not
    // offered: the data is null.
    const other = SchemesFilter.copy(kept, { priceVariant: 'min' });
    expect(await f.interactor.getSchemesFromNetwork(other)).toEqual({
      value: { isSuccess: true, message: '', data: null },
      source: 'noReply',
    });
    await f.settle();
    expect(await f.db.getSchemesResponse(other)).toBeNull();
    // The failed request for `other` must not replace the last remembered analysis.
    expect(SchemesFilter.equals((await f.interactor.getSchemesFilter())!, kept)).toBe(true);
  });

  it('a reply that does not decode raises to the caller', async () => {
    const f = await fixture();
    // A total given as text is refused. The call rejects, naming the field, instead of returning a
    // failed result or falling back to the stored copy.
    reply = { status: 'OK', schemes: [{ total: '12' }] };
    await expect(f.interactor.getSchemesFromNetwork(SchemesFilter.def())).rejects.toThrow('total');
  });

  it('logs the duration in whole seconds, fraction dropped', async () => {
    const spy = vi.spyOn(AnalyticAppEvents, 'setEventStringDuration').mockResolvedValue();
    // The two clock readings are 2900 ms apart, that is 2.9 s; dropping the fraction gives 2,
    // where rounding would give 3.
    const times = [1000, 3900];
    const f = await fixture({ now: () => times.shift() ?? 0 });
    await f.api.loadSchemes(SchemesFilter.def());
    expect(spy).toHaveBeenCalledWith('app_api_equipment_get_schemes', 2);
  });
});

describe('SchemesInteractor after a restart', () => {
  it('the result and the last analysis are still there, the result without aeration', async () => {
    const first = await fixture();
    const filter = SchemesFilter.copy(SchemesFilter.def(), { h2S: true });
    await first.interactor.getSchemesFromNetwork(filter);
    // The reply and the filter are stored in the background: the restart comes once both are in.
    await vi.waitFor(async () => {
      // `waitFor` repeats this callback until neither expectation throws, so it ends only when
      // both background writes can be read back.
      expect(await first.db.getSchemesResponse(filter)).not.toBeNull();
      expect(await first.interactor.getSchemesFilter()).not.toBeNull();
    });

    // Shares nothing but the IDBFactory with the first fixture: database object, stores and
    // interactor are new, so whatever it finds came from storage.
    const again = await fixture({ indexedDB: first.indexedDB });
    again.setOnline(false);
    const { value: r } = await again.interactor.getSchemesFromNetwork(filter);
    expect(r.data?.schemes?.[0]?.id).toBe(5);
    expect(r.data?.schemes?.[0]?.aeration).toBeNull();
    expect(SchemesFilter.equals((await again.interactor.getSchemesFilter())!, filter)).toBe(true);
    expect(await again.interactor.getActionModel()).toBeNull();
  });
});

describe('SchemesInteractor builder and PDF', () => {
  // The id is the only member given, and it is what the request bodies below must carry as
  // `scheme`.
  const scheme = schemesFromJson({ id: 12 });

  // Unlike a selection, a builder request treats "NO" as a success and hands its message on.
  it.each<[string, JsonBodyType, string]>([
    ['"NO" with a message', { status: 'NO', message: 'M' }, 'M'],
    ['no message', { status: 'OK' }, ''],
  ])('a builder request answered %s is a success', async (_label, body, message) => {
    const f = await fixture();
    // The builder request takes no filter argument; it reads the current analysis, so "min" must
    // turn up as `price_variant` in the body.
    f.setCurrent(SchemesFilter.copy(SchemesFilter.def(), { priceVariant: 'min' }));
    reply = body;
    expect(await f.interactor.setSchemeToConstructor(scheme)).toEqual({
      value: { isSuccess: true, message, data: null },
      source: 'server',
    });
    expect(JSON.parse(bodies[0])).toMatchObject({
      pdf: false,
      constructor: true,
      scheme: 12,
      price_variant: 'min',
    });
  });

  it('a PDF request without "pdf_url" succeeds with no address; with one it gives it', async () => {
    const f = await fixture();
    reply = { status: 'OK' };
    expect(await f.interactor.getUrlPDF(SchemesFilter.def(), null)).toEqual({
      value: { isSuccess: true, message: '', data: null },
      source: 'server',
    });
    // Builder and PDF requests go to the same address and both set `constructor`; the `pdf` flag
    // tells them apart. Without a scheme the member is sent as null.
    expect(JSON.parse(bodies[0])).toMatchObject({ pdf: true, constructor: true, scheme: null });
    reply = { status: 'OK', pdf_url: 'http://files.test/s.pdf' };
    expect((await f.interactor.getUrlPDF(SchemesFilter.def(), scheme)).value.data).toBe(
      'http://files.test/s.pdf',
    );
  });

  // The last column is the field named by the error: the whole reply when it is empty, the model
  // when its shape is wrong, or the path of a single member.
  it.each<[string, JsonBodyType | (() => Response), (f: Fixture) => Promise<unknown>, string]>([
    [
      'a selection answered with a list',
      [1, 2],
      (f) => f.interactor.getSchemesFromNetwork(SchemesFilter.def()),
      'SchemesResponse',
    ],
    [
      'a selection answered with nothing',
      () => new Response('', { status: 200 }),
      (f) => f.interactor.getSchemesFromNetwork(SchemesFilter.def()),
      'reply',
    ],
    [
      'a PDF address that is no text',
      { status: 'OK', pdf_url: ['http://files.test/s.pdf'] },
      (f) => f.interactor.getUrlPDF(SchemesFilter.def(), scheme),
      'SchemesReply.pdf_url',
    ],
    [
      'a builder reply that is a list',
      ['OK'],
      (f) => f.interactor.setSchemeToConstructor(scheme),
      'SchemesReply',
    ],
  ])('%s fails with a decoding error naming the call', async (_label, body, call, field) => {
    const f = await fixture();
    reply = body;
    // Turns either outcome into a value. A call that unexpectedly succeeds gives null and then
    // fails the instance check.
    const error = await call(f).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(JsonDecodeError);
    expect(error).toMatchObject({ field, request: 'POST /equipment/get_schemes' });
  });

  it('a selection answered with a body that is not JSON is no transport failure: it goes to the store', async () => {
    const f = await fixture();
    // The JSON is cut off halfway under status 200. Since the server did reply, this is neither
    // answered from the stored copy nor turned into a failed result; the client's error reaches
    // the caller.
    reply = () => new Response('{"status": "OK", "sch', { headers: { 'content-type': 'application/json' } });
    await expect(f.interactor.getSchemesFromNetwork(SchemesFilter.def())).rejects.toMatchObject({
      code: 'ERR_BAD_RESPONSE',
      response: { status: 200 },
    });
  });

  type HandOver = (f: Fixture) => Promise<unknown>;
  // Both calls take the same hand-over path in the interactor, so each failure below is tried on
  // both.
  const handOvers: [string, HandOver][] = [
    ['the builder', (f) => f.interactor.setSchemeToConstructor(scheme)],
    ['the PDF', (f) => f.interactor.getUrlPDF(SchemesFilter.def(), scheme)],
  ];

  it.each(handOvers)(
    'offline, a request to %s fails with the empty text, answered as offline, and sends nothing',
    async (_l, call) => {
      const f = await fixture();
      f.setOnline(false);
      expect(await call(f)).toEqual({
        value: { isSuccess: false, message: '', data: null },
        source: 'offline',
      });
      expect(bodies).toEqual([]);
    },
  );

  // Two calls times two failures give four cases. The message is the same in all four; only the
  // source tells a missing reply from an error status.
  it.each<[string, HandOver, string, () => Response, string]>(
    handOvers.flatMap(([what, call]): [string, HandOver, string, () => Response, string][] => [
      [what, call, 'that gets no reply', () => HttpResponse.error(), 'noReply'],
      [
        what,
        call,
        'answered 502 without a message',
        () => new HttpResponse('busy', { status: 502 }),
        'server',
      ],
    ]),
  )("a request to %s %s fails with the transport's fixed text", async (_l, call, _how, answer, source) => {
    const f = await fixture();
    // The interactor logs a warning when a hand-over gets no reply; it is silenced to keep the
    // test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    reply = answer;
    expect(await call(f)).toEqual({
      value: { isSuccess: false, message: TRANSPORT_FAILURE, data: null },
      source,
    });
    // Exactly one body shows that the failed request was sent and not repeated.
    expect(bodies).toHaveLength(1);
  });

  it('a download answered 404 gives false and writes nothing', async () => {
    const f = await fixture();
    const info = vi.spyOn(console, 'info');
    // Called on the API directly, because the interactor's `downloadFile` goes through `openFile`,
    // which is a bare stub here.
    expect(await f.api.download('http://files.test/missing.pdf', '/cache/missing.pdf')).toBe(false);
    expect(f.written).toEqual([]);
    expect(info).not.toHaveBeenCalled();
  });

  it('a whole download reports (received, total) to the store and saves the file', async () => {
    const f = await fixture();
    expect(await f.api.download('http://files.test/scheme.pdf', '/cache/scheme.pdf')).toBe(true);
    expect(f.written).toEqual(['/cache/scheme.pdf']);
    const calls = f.progress.setProgressModel.mock.calls as [number, number][];
    // How the stream is split into progress calls is not fixed, so the test asks for at least one
    // call and checks only the last.
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.at(-1)).toEqual([4000, 4000]);
  });
});
