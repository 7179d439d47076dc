// Runs in headless Chromium, served by the demo API: the app's own catalogue path (HTTP client with
// its JSON worker, catalogue decoders, products box) against floors measured in the same page.
// As the entry does: the JSON worker's script and the decoders it runs.
import '../../src/start/json_decoding';
import axios, { getAdapter, type AxiosAdapter } from 'axios';
import { Box, LocalDatabase } from '../../src/platform/db';
import { FakePreferences, FakeSecureStorage } from '../../src/platform/ports/fake/fake_storage';
import type { AnalyticsPort } from '../../src/platform/ports';
import { AnalyticAppEvents } from '../../src/utils/analytic_app_events';
import { HttpClient } from '../../src/modules/core/data/http/http_client';
import { JsonReplyDecoder } from '../../src/platform/json_worker/json_reply_decoder';
import { Settings } from '../../src/modules/core/data/settings';
import { SharedPreferencesService } from '../../src/modules/core/data/shared_preferences_service';
import { ProductsApi } from '../../src/modules/products/data/products_api';
import { ProductsDB } from '../../src/modules/products/data/products_db';
import { TriggerCacheDB } from '../../src/modules/products/data/trigger_cache_db';
import { ProductsInteractor } from '../../src/modules/products/domain/products_interactor';
import { TriggerCacheInteractor } from '../../src/modules/products/domain/trigger_cache_interactor';
import type { OnlineCheck } from '../../src/modules/products/domain/online';
import { catalogRecordAdapters } from '../../src/modules/products/models/catalog_adapters';

/**
 * One entry of the browser's long-task timing, in milliseconds on the `performance.now()` clock,
 * so it can be compared directly with the marks the runs take.
 */
export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

/**
 * What `measured` derives for one run from its requests, its two time marks and the long tasks
 * seen meanwhile. All values are milliseconds except `longTasks`, which is a count.
 */
export interface PathRun {
  /** From the first reply's arrival to the last write on disk, network waits of later replies left out. */
  readonly processing: number;
  /**
   * From just before the interactor is called to the last durable write, network waits included.
   */
  readonly wall: number;
  readonly network: number;
  /**
   * Zero when no long task touched the run, not a missing value. The browser reports a task only
   * once it passes 50 ms, so shorter work is invisible here.
   */
  readonly longest: number;
  readonly longTasks: number;
}

/**
 * Crosses from the page to the runner by value, so it has to stay plain JSON data: numbers,
 * strings, arrays and plain objects. The arrays of the runs, floors and reopens hold one entry per
 * round, while `filter`, `search` and `singlePass` hold one per query word.
 */
export interface BenchResult {
  readonly count: number;
  readonly chars: { products: number; remains: number; compositions: number };
  readonly storedBytes: number;
  readonly runs: PathRun[];
  readonly productsOnly: PathRun[];
  readonly floor: number[];
  readonly floorParse: number[];
  readonly floorWrite: number[];
  readonly reopen: number[];
  readonly reopenRead: number[];
  /**
   * The maximum over all the reopen rounds, unlike the per-round arrays, from which the runner
   * takes medians.
   */
  readonly reopenLongest: number;
  readonly floorRead: number[];
  /**
   * Milliseconds for ten calls rather than one, as are `search` and `singlePass`. Ratios between
   * the three are unaffected.
   */
  readonly filter: number[];
  readonly search: number[];
  readonly singlePass: number[];
  readonly searchHits: number;
  readonly trace: string[];
  /**
   * Keyed by the labels given to `syncTimed`; a label never hit while tracing is on has no entry,
   * and the runner prints 0 for it.
   */
  readonly syncMax: Record<string, number>;
}

declare global {
  interface Window {
    runBench(options: { token: string; rounds: number; keepWorkers?: boolean }): Promise<BenchResult>;
  }
}

/**
 * Grows for the life of the page and is not cleared between runs; `measured` and the reopen loop
 * pick out the tasks that overlap their own window.
 */
const longTasks: LongTask[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });

// Timing of the steps, printed by the runner when BENCH_CATALOGUE_TRACE is set.
export const trace: string[] = [];
/** The longest synchronous call of each traced function: where the long tasks come from. */
const syncMax: Record<string, number> = {};
// Only the app's path is traced, not the floors.
let isTracing = false;
/**
 * Replaces each named method with an async wrapper, so the recorded time runs until the returned
 * promise settles, waits included. `finally` records failed calls too, and the error still reaches
 * the caller. Patching the prototype covers instances whenever they were made.
 */
function traced<T extends object>(proto: T, names: (keyof T)[], label: string): void {
  for (const name of names) {
    const original = proto[name] as unknown as (...a: unknown[]) => unknown;
    (proto as Record<string, unknown>)[name as string] = async function (this: unknown, ...a: unknown[]) {
      const t = performance.now();
      try {
        return await original.apply(this, a);
      } finally {
        trace.push(`${label}.${String(name)} ${t.toFixed(0)} +${(performance.now() - t).toFixed(0)}`);
      }
    };
  }
}
// Synchronous parts of the writes and of the messages to the JSON worker.
function syncTimed(proto: object, name: string, label: string): void {
  const target = proto as Record<string, (...a: unknown[]) => unknown>;
  const original = target[name];
  // Not async on purpose: the timer stops when the call returns, so for a method that returns a
  // promise only the part that blocked the thread is counted. The wrapper is a `function` so that
  // `this` stays the receiver.
  target[name] = function (this: unknown, ...a: unknown[]) {
    const t = performance.now();
    try {
      return original.apply(this, a);
    } finally {
      const took = performance.now() - t;
      // The flag guards the maximum, so the raw floor write, which also goes through the patched
      // `put`, cannot raise the figure reported for the app.
      if (isTracing) syncMax[label] = Math.max(syncMax[label] ?? 0, took);
      trace.push(`${label} ${t.toFixed(0)} sync +${took.toFixed(0)}`);
    }
  };
}
// Swaps the global `Worker` for a subclass that listens in on replies. It has to run before a run
// builds its JSON decoder, since a worker made from the native class would not be observed.
{
  const NativeWorker = Worker;
  (globalThis as { Worker: typeof Worker }).Worker = class extends NativeWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      let first = 0;
      let n = 0;
      this.addEventListener('message', (e: MessageEvent<{ type?: string }>) => {
        const now = performance.now();
        // Messages are counted per reply: the count returns to 0 at `done` or `error`, so the next
        // message starts a new one. Messages at 100, 120 and 150, the last being `done`, give
        // "first 100 done 150 (3 messages)".
        if (n++ === 0) first = now;
        if (e.data?.type === 'done' || e.data?.type === 'error') {
          trace.push(`worker.reply first ${first.toFixed(0)} done ${now.toFixed(0)} (${n} messages)`);
          n = 0;
        }
      });
    }
  };
}
syncTimed(Box.prototype, 'putAllEncoded', 'box.putAllEncoded');
syncTimed(Box.prototype, 'putAll', 'box.putAll');

// When the last write of the products box reached the disk, or the last step decided that nothing
// more is to be written: the end of the download-to-durable path.
let lastDurable = 0;
// Covers steps that finish without touching the box: `updateCompositions` may resolve with nothing
// to store, and its end still has to count. `lastDurable` is not reset between runs, so a run's
// end is right only if the run passes through one of these hooks or the box hooks below.
{
  const proto = ProductsDB.prototype as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
  for (const name of ['putAllEncoded', 'updateCompositions']) {
    const original = proto[name];
    proto[name] = async function (this: unknown, ...a: unknown[]) {
      const r = await original.apply(this, a);
      lastDurable = Math.max(lastDurable, performance.now());
      if (isTracing) trace.push(`durable ProductsDB.${name} ${lastDurable.toFixed(0)}`);
      return r;
    };
  }
}
// Wraps the box methods already wrapped by `syncTimed`, so the synchronous timing excludes this
// bookkeeping.
for (const name of ['putAllEncoded', 'putEncodedRuns', 'putAll', 'deleteAll', 'clear'] as const) {
  const proto = Box.prototype as unknown as Record<string, (...a: unknown[]) => Promise<void>>;
  const original = proto[name];
  proto[name] = function (this: { name: string }, ...a: unknown[]) {
    const write = original.apply(this, a);
    // The database holds other boxes as well; only writes to the products box may move the end of
    // the path.
    if (this.name === 'products')
      void write.then(() => {
        lastDurable = performance.now();
        if (isTracing) trace.push(`durable box.${name} ${lastDurable.toFixed(0)}`);
      });
    // Hands back the original promise, not the one from `then`. The callback above was attached
    // first, so `lastDurable` is already set when a caller awaiting this write resumes.
    return write;
  };
}
// `Worker` is the subclass installed above by now, so the timed method lands on that subclass's
// prototype and the native one stays as it was.
syncTimed(Worker.prototype, 'postMessage', 'worker.postMessage');
syncTimed(IDBObjectStore.prototype, 'put', 'idb.put');

// Applied after the durable hooks on the same class, so these wrappers are the outer ones and
// their times include the hooks.
traced(
  ProductsDB.prototype,
  [
    'putAllEncoded',
    'updateCompositions',
    'getAllEncoded',
    'getProductsByIds',
    'getAllProducts',
    'whenWritten',
    'count',
  ],
  'db',
);
traced(ProductsApi.prototype, ['getProducts', 'getRemains', 'getCompositions'], 'api');

const silentAnalytics: AnalyticsPort = {
  setCollectionEnabled: async () => undefined,
  logEvent: async () => undefined,
  logScreenView: async () => undefined,
};
// Set while the module loads, before a run can build an interactor that might log an event.
AnalyticAppEvents.setAnalytics(silentAnalytics);

/**
 * The location is the same for every call: this is what lets a new `LocalDatabase` in the reopen
 * loop find the box an earlier one wrote.
 */
function register(database: LocalDatabase): Promise<void> {
  return database.init({
    location: '/bench/pelmdb',
    register: (r) => {
      for (const a of catalogRecordAdapters) {
        r.register(a);
      }
    },
  });
}

/**
 * One request as the transport saw it. `arrived` stays 0 until the reply is in, so the differences
 * `measured` takes make sense only once all requests of the run have been answered.
 */
interface Exchange {
  readonly url: string;
  readonly start: number;
  arrived: number;
}

let keptWorkers = false;

function setUp(token: string) {
  const exchanges: Exchange[] = [];
  // A JSON worker of its own per run, stopped with it: as when the app starts, its helper threads
  // are new, and the workers of earlier runs no longer hold memory or threads.
  const jsonDecoder = new JsonReplyDecoder();
  const base = getAdapter(axios.defaults.adapter);
  const transport: AxiosAdapter = async (config) => {
    const x: Exchange = { url: String(config.url), start: performance.now(), arrived: 0 };
    // Recorded before the await, so the list is in the order of sending, and `exchanges[0]` is the
    // first request even if a later one is answered sooner.
    exchanges.push(x);
    const response = await base(config);
    x.arrived = performance.now();
    if (isTracing) trace.push(`net ${x.url} ${x.start.toFixed(0)} +${(x.arrived - x.start).toFixed(0)}`);
    return response;
  };
  const http = new HttpClient({
    baseUrl: `${location.origin}/api-app`,
    session: {
      getToken: async () => token,
      clearToken: async () => undefined,
      dropDB: async () => undefined,
      onLogout: () => undefined,
    },
    turbo: () => null,
    transport,
    jsonDecoder,
  });
  const prefs = new FakePreferences();
  const api = new ProductsApi({
    http: () => http.dio,
    progress: () => null,
    preferences: () => new SharedPreferencesService(prefs),
  });
  return { exchanges, api, prefs, jsonDecoder };
}

/**
 * Builds the whole path from nothing: new preferences, a new decoder and an empty products box, so
 * no run profits from what an earlier one stored. The box is deleted before `ProductsDB` is built
 * over the database. The caller must call `close` before the next database is opened at the same
 * location.
 */
async function freshInteractor(token: string) {
  const { exchanges, api, prefs, jsonDecoder } = setUp(token);
  const database = new LocalDatabase();
  await register(database);
  await database.deleteBoxFromDisk('products');
  const db = new ProductsDB(database);
  const online: OnlineCheck = { isOnline: async () => true, reach: async () => 'online' };
  const settings = new Settings(prefs, new FakeSecureStorage());
  const triggers = new TriggerCacheInteractor(api, new TriggerCacheDB(database), online, async () => ({
    userId: 1,
    actingForId: null,
  }));
  const interactor = new ProductsInteractor({
    api,
    db,
    online,
    progress: () => null,
    settings: () => settings,
    user: () => ({ getCurrentUser: async () => null }),
    isManager: () => true,
    triggers: () => triggers,
  });
  const close = async () => {
    // A CPU profile of a worker is read when the runs are over: the profiled ones are kept.
    if (!keptWorkers) jsonDecoder.dispose();
    await database.close();
  };
  return { interactor, db, database, exchanges, close };
}

/**
 * With `from` 90, a first request 100–400, a second 450–600 and `to` 1100: processing is 1100 −
 * 400 − 150 = 550, wall 1010, network 300 + 150 = 450. Needs at least one exchange, and assumes
 * the later waits do not overlap one another, as each is subtracted in full.
 */
function measured(exchanges: Exchange[], from: number, to: number): PathRun {
  const first = exchanges[0];
  const laterWaits = exchanges.slice(1).reduce((s, x) => s + (x.arrived - x.start), 0);
  // Any overlap with the window counts, and with the task's full length: for `from` 1000, a task
  // from 960 lasting 80 ms ends at 1040 and is counted as 80.
  const during = longTasks.filter((t) => t.start + t.duration >= from && t.start <= to);
  return {
    processing: to - first.arrived - laterWaits,
    wall: to - from,
    network: exchanges.reduce((s, x) => s + (x.arrived - x.start), 0),
    longest: during.reduce((m, t) => Math.max(m, t.duration), 0),
    longTasks: during.length,
  };
}

/**
 * A pause before measuring, so that work left over from the setup or the previous round has time
 * to finish outside the window.
 */
const settle = () => new Promise((r) => setTimeout(r, 300));

/**
 * Call it in the same turn as the request is made, or its event may fire before the handlers are
 * set. Success of a request is not yet the commit of its transaction.
 */
function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(new Error(String(req.error)));
  });
}

/**
 * Writes the bytes as one record and reads them back through a new connection. The database is
 * deleted first, so that opening version 1 fires `onupgradeneeded` and creates the store; both
 * connections are closed because an open one would block the next deletion.
 */
async function rawWriteRead(bytes: Uint8Array): Promise<{ write: number; read: number }> {
  const name = 'bench-floor';
  await idbRequest(indexedDB.deleteDatabase(name));
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => open.result.createObjectStore('chunks');
  const db = await idbRequest(open);
  const t0 = performance.now();
  // `strict` asks the browser to report completion only after flushing to disk, which makes the
  // floor a durable write like the path it is compared with.
  const tx = db.transaction('chunks', 'readwrite', { durability: 'strict' });
  // `slice` copies exactly the bytes of the view; passing `bytes.buffer` directly could store a
  // larger underlying buffer. The copy is part of the measured write.
  tx.objectStore('chunks').put(bytes.slice().buffer, 1);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(new Error(String(tx.error)));
  });
  const write = performance.now() - t0;
  db.close();
  const again = await idbRequest(indexedDB.open(name, 1));
  const t1 = performance.now();
  const got = await idbRequest(again.transaction('chunks').objectStore('chunks').get(1));
  const read = performance.now() - t1;
  if (!(got instanceof ArrayBuffer)) throw new Error('the floor read gave nothing back');
  again.close();
  return { write, read };
}

/**
 * Sorts a copy, leaving the caller's order alone. For an even count it takes the upper middle: 4,
 * 1, 3, 2 gives 3. An empty list gives `undefined`.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function timed(run: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await run();
  return performance.now() - t;
}

/** A few busy milliseconds, found by name in a CPU profile: lines the profile's clock up with the trace's. */
function profileClockMark(): number {
  const at = performance.now();
  while (performance.now() - at < 5) {
    // busy
  }
  return at;
}

// Runs in a fixed order: the app's path first, which also yields the stored bytes, then the floors
// on those bytes, then the warm reopens of a box filled once more, and the searches in the last of
// them.
window.runBench = async ({ token, rounds, keepWorkers = false }) => {
  // Must be set before the first run, since `close` reads it to decide whether the decoder is
  // disposed of.
  keptWorkers = keepWorkers;
  trace.push(`profileClockMark ${profileClockMark().toFixed(1)}`);
  const headers = { token, 'content-type': 'application/json' };
  const fetchText = (path: string, init: RequestInit = {}) =>
    fetch(`/api-app${path}`, { ...init, headers }).then((r) => r.text());
  const texts = {
    products: await fetchText('/catalog/products', {
      method: 'POST',
      body: JSON.stringify({ category_ids: null, image: 0, with_blocked: 0, gzip: 1 }),
    }),
    remains: await fetchText('/catalog/remains?gzip=0'),
    compositions: await fetchText('/catalog/composition'),
  };
  const runs: PathRun[] = [];
  const productsOnly: PathRun[] = [];
  let storedBytes: Uint8Array = new Uint8Array(0);
  let count = 0;
  isTracing = true;
  for (let i = 0; i < rounds; i++) {
    // The whole catalogue, its kits and its stock: the first stock refresh of a day.
    {
      const { interactor, db, close, exchanges } = await freshInteractor(token);
      await settle();
      const from = performance.now();
      const list = (await interactor.getUpdatedRemainsProducts()).value;
      await db.whenWritten();
      // The moment noted by the write hooks, not the current time, so the way back through the
      // awaits is left out. Reading the encoded records below comes after it and is not charged to
      // the run.
      const to = lastDurable;
      runs.push(measured(exchanges, from, to));
      count = list.length;
      const encoded = await db.getAllEncoded();
      storedBytes = encoded.bytes;
      await close();
    }
    // The products download alone, to durable.
    {
      const { interactor, db, close, exchanges } = await freshInteractor(token);
      await settle();
      const from = performance.now();
      await interactor.getAllProducts(true);
      await db.whenWritten();
      const to = lastDurable;
      // Kits ride along with the products download: both are counted.
      productsOnly.push(measured(exchanges, from, to));
      await close();
    }
  }

  isTracing = false;
  const floor: number[] = [];
  const floorParse: number[] = [];
  const floorWrite: number[] = [];
  const floorRead: number[] = [];
  for (let i = 0; i < rounds; i++) {
    await settle();
    // Parse and write are added per round, so the median of `floor` need not equal the sum of the
    // two medians: parses 10, 20, 30 with writes 50, 10, 20 give sums 60, 30, 50, median 50, not
    // 40.
    const t0 = performance.now();
    for (const text of [texts.products, texts.remains, texts.compositions]) JSON.parse(text);
    const parse = performance.now() - t0;
    const { write, read } = await rawWriteRead(storedBytes);
    floorParse.push(parse);
    floorWrite.push(write);
    floorRead.push(read);
    floor.push(parse + write);
  }

  // A warm reopen of the box written above, and every record read from it.
  const reopen: number[] = [];
  const reopenRead: number[] = [];
  let reopenLongest = 0;
  const search: number[] = [];
  const filter: number[] = [];
  const singlePass: number[] = [];
  let searchHits = 0;
  {
    // The last round above downloaded products without a stock refresh, so the full catalogue is
    // stored again. Closing it makes the reopens below start from what is on disk.
    const { interactor, db, close } = await freshInteractor(token);
    await interactor.getUpdatedRemainsProducts();
    await db.whenWritten();
    await close();
  }
  for (let i = 0; i < rounds; i++) {
    const database = new LocalDatabase();
    await register(database);
    const db = new ProductsDB(database);
    await settle();
    const from = performance.now();
    // The box is opened and timed on its own first, so that `reopenRead` measures reading the
    // records and not the opening.
    reopen.push(await timed(() => db.box));
    reopenRead.push(await timed(() => db.getAllProducts()));
    const to = performance.now();
    reopenLongest = Math.max(
      reopenLongest,
      ...longTasks.filter((t) => t.start + t.duration >= from && t.start <= to).map((t) => t.duration),
    );
    // One round of searches is enough, as each query is already tried many times; by then all
    // records have been read once.
    if (i === rounds - 1) {
      const all = await db.getAllProducts();
      // Lower-casing is done outside the timing, so the baseline is the bare scan. Index `j` in
      // `lowered` and `all` must mean the same product, hence a null kept for a missing name. The
      // words below are in lower case already.
      const lowered = all.map((p) => p.name?.toLowerCase() ?? null);
      const words = ['картридж', 'мембрана', 'насос', 'кран', 'фитинг', 'уф', 'grundfos', '1/2"'];
      // Per query the fastest of many tries, the three contenders taking turns: garbage collection
      // and other work of the machine only ever make a try slower.
      for (const w of words) {
        const best = { pass: Infinity, search: Infinity, filter: Infinity };
        // Ten runs per try: the clock of a page ticks in tenths of a millisecond.
        const ten = async (run: () => Promise<unknown>) => {
          for (let t = 0; t < 10; t++) await run();
        };
        for (let k = 0; k < 15; k++) {
          best.pass = Math.min(
            best.pass,
            await timed(() =>
              ten(async () => {
                const out = [];
                for (let j = 0; j < all.length; j++) {
                  const n = lowered[j];
                  if (n !== null && n.includes(w)) out.push(all[j]);
                }
                return out;
              }),
            ),
          );
          best.search = Math.min(
            best.search,
            await timed(() =>
              ten(async () => {
                // Overwritten by every call, so it ends as the hit count of the last word, not a
                // total.
                searchHits = (await db.getProductsByFilter(null, null, null, null, w, [], [])).length;
              }),
            ),
          );
          best.filter = Math.min(
            best.filter,
            await timed(() => ten(() => db.getProductsByFilter(null, 'all', null, null, w, [], []))),
          );
        }
        singlePass.push(best.pass);
        search.push(best.search);
        filter.push(best.filter);
      }
    }
    await database.close();
  }

  // Only the length of the stored bytes is returned, not the bytes. The long tasks of the whole
  // page follow the trace lines, so the combined list is not in time order.
  return {
    count,
    chars: {
      products: texts.products.length,
      remains: texts.remains.length,
      compositions: texts.compositions.length,
    },
    storedBytes: storedBytes.length,
    runs,
    productsOnly,
    floor,
    floorParse,
    floorWrite,
    reopen,
    reopenRead,
    reopenLongest,
    floorRead,
    filter,
    search,
    singlePass,
    searchHits,
    syncMax,
    trace: [...trace, ...longTasks.map((t) => `long ${t.start.toFixed(0)} +${t.duration.toFixed(0)}`)],
  };
};

export { median };
