/*
 * Runs the products interactor with its real API, HTTP client, product box and toggle queue
 * against a demo server started once for all tests; preferences, clock, current user and online
 * state are doubles. Each test builds its client side through the fixture, changes the connection
 * or the server's catalogue, then compares the answer, its source, the box and the requests sent.
 * Expectations come mostly from the server's own catalogue, which is rebuilt before each test.
 * Tests that need a filled box download first and then clear the request list, as it also holds
 * the set-up traffic.
 */
import axios, { AxiosError, getAdapter, type AxiosAdapter } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoToken, usersData } from '../../../../server/routes/user';
import { buildCatalog } from '../../../../server/seed/catalog';
import { DEMO_START_MS, startDemoServer, type RunningDemo } from '../../../../server/test_server';
import { FakePreferences, FakeSecureStorage } from '../../../platform/ports/fake/fake_storage';
import { JsonReplyDecoder } from '../../../platform/json_worker/json_reply_decoder';
import { InProcessJsonWorker } from '../../../platform/json_worker/test_worker';
import { CustomApiError } from '../../../platform/custom_api_error';
import { JsonDecodeError, type JsonObject } from '../../../platform/json';
import { HttpClient } from '../../core/data/http/http_client';
import { Settings } from '../../core/data/settings';
import { SharedPreferencesService } from '../../core/data/shared_preferences_service';
import { ProductsApi } from '../data/products_api';
import { ProductsDB } from '../data/products_db';
import { productFromJson } from '../models/product';
import { sortByName } from '../models/product_name_order';
import { TriggerCacheDB } from '../data/trigger_cache_db';
import { catalogTestDatabase } from '../test_support';
import type { OnlineCheck } from './online';
import { fromServer, type AnswerSource } from '../../../platform/http/answer';
import { ProductsInteractor } from './products_interactor';
import { TriggerCacheInteractor } from './trigger_cache_interactor';
import { NotQueuedError } from '../../app/domain/queued_writes';

/**
 * One server serves all tests, and only its catalogue is renewed between them; other server data a
 * test changes stays changed for the tests after it.
 */
let demo: RunningDemo;
beforeAll(async () => {
  demo = await startDemoServer();
}, DEMO_START_MS);
afterAll(async () => {
  await demo.stop();
});

/**
 * The same seed and count build the same catalogue again, which lets a test make its own copy of
 * an entry the server also has.
 */
const SEED = 77;
const COUNT = 150;

// Tests overwrite stock and prices inside the catalogue objects, so a whole new catalogue is built
// rather than fields put back.
beforeEach(() => {
  demo.state.data.catalog = buildCatalog(SEED, { count: COUNT });
});

/**
 * Wires up a complete client with an empty box and returns the levers to steer it. By default it
 * is online, belongs to a customer, and decodes without the JSON worker.
 */
async function fixture(
  options: { online?: boolean; isManager?: boolean; now?: Date; sliced?: boolean } = {},
) {
  /** Reachable, not, or turbo mode on. */
  let online: boolean | 'turbo' = options.online ?? true;
  // Months count from zero, so 5 is June. The variable is read through a closure, which lets
  // setNow move the clock of settings already built.
  let now = options.now ?? new Date(2026, 5, 10, 10, 0);
  const requests: string[] = [];
  // Paths answered with an error status instead, by the demo API's probe, and paths whose request
  // gets no reply (the connection lost under it).
  const failing = new Map<string, number>();
  const dropped = new Set<string>();
  const base = getAdapter(axios.defaults.adapter);
  const transport: AxiosAdapter = (config) => {
    // Recorded before the outcome is chosen, so a dropped request counts as well; the case that
    // expects two catalogue requests relies on this.
    requests.push(String(config.url));
    if (dropped.has(String(config.url))) {
      return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    }
    const status = failing.get(String(config.url));
    // Only the address is swapped, in a copy of the config, so the error status comes from a real
    // HTTP reply and passes through the whole client.
    return base(status === undefined ? config : { ...config, url: `/__probe/status/${status}` });
  };
  const http = new HttpClient({
    baseUrl: `${demo.url}/api-app`,
    session: {
      // The token of the first demo user, so the server answers these requests as that account.
      getToken: async () => demoToken(usersData(demo.state).users[0].id),
      clearToken: vi.fn(),
      dropDB: vi.fn(),
      onLogout: vi.fn(),
    },
    turbo: () => null,
    transport,
    // The JSON worker with helper threads, cutting even this small catalogue into slices.
    jsonDecoder: options.sliced
      ? new JsonReplyDecoder(() => (lastWorker = new InProcessJsonWorker({ helpers: 2, minSlicedBytes: 1 })))
      : undefined,
  });
  const prefs = new FakePreferences();
  // Progress as received, total and description. The API and the interactor share one sink, so
  // their reports stand here in the order they were made.
  const reports: [number, number, string | null | undefined][] = [];
  const sink = {
    setProgressModel: (r: number, t: number, o?: { description?: string | null }) =>
      reports.push([r, t, o?.description]),
  };
  const api = new ProductsApi({
    http: () => http.dio,
    progress: () => sink,
    preferences: () => new SharedPreferencesService(prefs),
  });
  // A new database for each fixture, holding both products and toggles. Tests that compare two
  // fixtures need this, or the second would start with the first one's products.
  const database = await catalogTestDatabase();
  const db = new ProductsDB(database);
  const isOnline: OnlineCheck = {
    // Compared with true because the text "turbo" is truthy and would otherwise count as online.
    isOnline: async () => online === true,
    // Turbo is tested first for the same reason: as a non-empty text it would fall into the
    // "online" branch.
    reach: async () => (online === 'turbo' ? 'turbo' : online ? 'online' : 'offline'),
  };
  // A spy that finds nobody signed in; the tests look only at whether and how it was called.
  const user = { getCurrentUser: vi.fn(async () => null) };
  const settings = new Settings(prefs, new FakeSecureStorage(), () => now);
  const triggerDb = new TriggerCacheDB(database);
  // Toggles queued here belong to account 1 acting for itself.
  const triggers = new TriggerCacheInteractor(api, triggerDb, isOnline, async () => ({
    userId: 1,
    actingForId: null,
  }));
  const interactor = new ProductsInteractor({
    api,
    db,
    online: isOnline,
    progress: () => sink,
    settings: () => settings,
    user: () => user,
    isManager: () => options.isManager ?? false,
    triggers: () => triggers,
  });
  return {
    interactor,
    db,
    triggerDb,
    prefs,
    reports,
    user,
    requests,
    // Changes the variable the online check reads, so an interactor already built sees the new
    // state at its next check.
    setOnline: (v: boolean | 'turbo') => {
      online = v;
    },
    setNow: (d: Date) => {
      now = d;
    },
    fail: (path: string, status: number) => failing.set(path, status),
    drop: (path: string, isDropped = true) => (isDropped ? dropped.add(path) : dropped.delete(path)),
  };
}

// The JSON worker stand-in of the last fixture with helper threads.
let lastWorker: InProcessJsonWorker | null = null;

/**
 * A function and not a constant, since the catalogue object is replaced before each test and
 * within some of them.
 */
const catalog = () => demo.state.data.catalog!;
const count = (requests: string[], path: string) => requests.filter((r) => r === path).length;

describe('ProductsInteractor.getAllProducts', () => {
  it('downloads the catalogue when forced: the server order back, ascending ids in the box, kits merged', async () => {
    const { interactor, db } = await fixture();
    const { value: list, source } = await interactor.getAllProducts(true);
    expect(source).toBe('server');
    // Blocked products are not part of the download, so they are taken out of the server's order
    // before comparing.
    const expected = catalog().serverOrder.filter((id) => catalog().byId.get(id)!.blocked !== 1);
    expect(list.map((p) => p.id)).toEqual(expected);
    const stored = await db.getAllProducts();
    // A numeric comparator is needed, as the default sort compares ids as text and would put 10
    // before 9. The copy keeps the server order in expected.
    expect(stored.map((p) => p.id)).toEqual([...expected].sort((a, b) => a - b));
    // A kit row links the kit (catalog_id) to one part and its count; after the download the pair
    // must appear among the kit's compositions.
    const kit = catalog().compositions[0];
    const withKit = list.find((p) => p.id === kit.catalog_id);
    expect(withKit?.compositions).toContainEqual({ id: kit.catalog_composition_id, count: kit.count });
  });

  it('remembers the payload size for the next download', async () => {
    const { interactor, prefs } = await fixture();
    await interactor.getAllProducts(true);
    // Read through a second service over the same preferences, which proves the size was written
    // there and not just held in memory.
    const remembered = await new SharedPreferencesService(prefs).get('_productsBite');
    expect(typeof remembered).toBe('number');
    expect(remembered).toBeGreaterThan(0);
  });

  it('serves an empty box offline without a request and leaves the banner at 0 % when forced', async () => {
    const { interactor, requests, reports } = await fixture({ online: false });
    expect(await interactor.getAllProducts(true)).toEqual({ value: [], source: 'offline' });
    expect(requests).toEqual([]);
    // Zero received of a total of one is the 0 % state; the description is left open.
    expect(reports.at(-1)?.slice(0, 2)).toEqual([0, 1]);
  });

  it('reads the box without a request when it holds products and nothing is forced', async () => {
    const { interactor, requests } = await fixture();
    await interactor.getAllProducts(true);
    // Emptied in place, because the transport keeps writing to this very array; a new array would
    // stay empty whatever was sent.
    requests.length = 0;
    // A whole box kept without asking says nothing of the connection.
    const { value: list, source } = await interactor.getAllProducts();
    expect(requests).toEqual([]);
    expect(source).toBe('server');
    // The list is copied before sorting, since sort works in place and the check would otherwise
    // compare the list with itself.
    expect(list.map((p) => p.id)).toEqual([...list.map((p) => p.id)].sort((a, b) => a - b));
  });
});

describe('ProductsInteractor.getCatalogProducts', () => {
  // A few stored ids out of order, one twice, and one the catalogue lacks.
  const pick = () => {
    const ids = catalog().serverOrder.filter((id) => catalog().byId.get(id)!.blocked !== 1);
    return [ids[40], ids[3], ids[40], ids[17], 99_999_999];
  };

  it.each([
    ['an empty box: downloaded, in the server order', false],
    ['a stored catalogue: from the box, in ascending ids', true],
  ])('gives what getAllProducts gives of those ids, in its order: %s', async (_label, stored) => {
    // Two fixtures, because getAllProducts fills an empty box; asking the same interactor
    // afterwards would turn the empty-box case into the stored one.
    const whole = await fixture();
    if (stored) await whole.interactor.getAllProducts(true);
    const wanted = new Set(pick());
    const expected = (await whole.interactor.getAllProducts()).value.filter((p) => wanted.has(p.id));
    const some = await fixture();
    if (stored) await some.interactor.getAllProducts(true);
    // Drops the set-up download, so what is left was sent by getCatalogProducts alone.
    some.requests.length = 0;
    const list = await some.interactor.getCatalogProducts(pick());
    expect(list.map((p) => p.id)).toEqual(expected.map((p) => p.id));
    // Five ids were asked for: the repeated ids[40] counts once and 99,999,999 matches nothing,
    // which leaves 3.
    expect(list.length).toBe(3);
    expect(list).toEqual(expected);
    // Requests go out exactly when the box started empty.
    expect(some.requests.length > 0).toBe(!stored);
  });
});

describe('ProductsInteractor.getProductsByCategoryId', () => {
  // Evaluated inside the tests, because the body of a describe block runs before beforeAll has
  // started the server.
  const categoryOf = () => catalog().products.find((p) => p.blocked !== 1)!.category_id;

  // Columns: label, connection, status, whether the box is read, and the source. Status 200 leaves
  // the server alone, 0 drops the request and 500 makes the server refuse it; a null source stands
  // for a thrown error.
  it.each<[string, boolean | 'turbo', number, boolean, AnswerSource | null]>([
    ['online: the server’s list, the box not read', true, 200, false, 'server'],
    ['offline: the box, nothing asked', false, 200, true, 'offline'],
    ['turbo mode: the box, nothing asked', 'turbo', 200, true, 'turbo'],
    ['a request that gets no reply: the box', true, 0, true, 'noReply'],
    ['a refused request: the error passes on, the box not read', true, 500, false, null],
  ])('%s', async (_label, online, status, readsBox, source) => {
    const f = await fixture();
    await f.interactor.getAllProducts(true);
    // Taken through getAllProducts and before the spy is set, so the spy counts only the
    // interactor's own reads.
    const stored = (await f.db.getAllProducts()).filter((p) => p.categoryId === categoryOf());
    f.setOnline(online);
    // The full download of the set-up uses the same path, so the failure may be switched on only
    // after it.
    if (status === 0) f.drop('/catalog/products');
    if (status !== 200 && status !== 0) f.fail('/catalog/products', status);
    const local = vi.spyOn(f.db, 'getProductsByCategoryId');
    const read = f.interactor.getProductsByCategoryId(categoryOf());
    if (status === 500) {
      await expect(read).rejects.toThrow();
    } else {
      const answer = await read;
      // The server's list and the box have different orders, so both sides are compared by
      // ascending id.
      const ids = answer.value.map((p) => p.id).sort((a, b) => a - b);
      expect([ids, answer.source]).toEqual([stored.map((p) => p.id), source]);
    }
    expect(local).toHaveBeenCalledTimes(readsBox ? 1 : 0);
  });

  it.each([
    ['on this thread', false],
    ['on the JSON worker', true],
  ])(
    'gives the server’s products in its order, each as its JSON reads (decoded %s)',
    async (_label, sliced) => {
      const { interactor } = await fixture({ sliced });
      // A plain fetch goes round the client and its decoder and gives the raw JSON to measure the
      // interactor's result against.
      const res = await fetch(`${demo.url}/api-app/catalog/products`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: demoToken(usersData(demo.state).users[0].id) },
        body: JSON.stringify({ category_ids: [categoryOf()], image: 0, with_blocked: 0, gzip: 0 }),
      });
      const json = (await res.json()) as { catalog: JsonObject[] };
      // With fewer than two products the order check below would prove nothing.
      expect(json.catalog.length).toBeGreaterThan(1);
      expect(await interactor.getProductsByCategoryId(categoryOf())).toEqual(
        fromServer(json.catalog.map(productFromJson)),
      );
    },
  );
});

describe('ProductsInteractor.getAllProductsByName', () => {
  const names = (list: readonly { id: number }[]) => list.map((p) => p.id);

  it('sorts a download by name from the server order', async () => {
    const { interactor, db } = await fixture();
    const { value: list, source } = await interactor.getAllProductsByName();
    expect(source).toBe('server');
    // The server order also names blocked products; the box holds none of them, so the look-up
    // leaves the downloaded ones.
    const expected = await db.getProductsByIds(catalog().serverOrder);
    // Sorts the array in place, so expected itself is in name order from here on.
    sortByName(expected);
    expect(names(list)).toEqual(names(expected));
    // Keeps the comparison above from passing on two empty or very short lists.
    expect(list.length).toBeGreaterThan(100);
  });

  it('gives the stored products by name, a renamed one moved after a write', async () => {
    const { interactor, db } = await fixture();
    await interactor.getAllProducts(true);
    // Asked once by name before the write, so that an order remembered from this call would show
    // as the renamed product in its old place.
    await interactor.getAllProductsByName();
    const [first] = await db.getAllProducts();
    // The Russian alphabet ends with this letter, so the new name moves the product to the end of
    // the list.
    await db.put({ ...first, name: 'яяя последний' });
    const expected = (await interactor.getAllProducts()).value;
    sortByName(expected);
    const list = (await interactor.getAllProductsByName()).value;
    expect(names(list)).toEqual(names(expected));
    expect(list.at(-1)?.id).toBe(first.id);
  });
});

// Helper threads start and load their decoders for each case: seconds on a loaded machine.
describe(
  'ProductsInteractor with the catalogue decoded in slices on helper threads',
  { timeout: 30_000 },
  () => {
    // Both fixtures load from the same server catalogue, so any difference comes from the way of
    // decoding.
    it('gives the server order and the same stored catalogue as one thread does', async () => {
      const plain = await fixture();
      const sliced = await fixture({ sliced: true });
      const ids = (await sliced.interactor.getAllProducts(true)).value.map((p) => p.id);
      expect(ids).toEqual((await plain.interactor.getAllProducts(true)).value.map((p) => p.id));
      // The server's order, which is not the order of the ids.
      expect(ids).toEqual(catalog().serverOrder.filter((id) => ids.includes(id)));
      // If the server order happened to be ascending, the check above could not tell it from the
      // order of the box.
      expect(ids).not.toEqual([...ids].sort((a, b) => a - b));
      const stored = async (f: Awaited<ReturnType<typeof fixture>>) =>
        (await f.db.getAllProducts()).map((p) => [p.id, p.name, p.price, p.compositions]);
      expect(await stored(sliced)).toEqual(await stored(plain));
    });

    it('applies the stock on helpers as one thread does', async () => {
      // A larger catalogue than usual, so that the stock change below touches several hundred
      // products.
      demo.state.data.catalog = buildCatalog(SEED, { count: 1200 });
      const plain = await fixture({ isManager: true });
      const sliced = await fixture({ sliced: true, isManager: true });
      // The first refresh loads the catalogue and its stock on both sides, which gives them the
      // same starting point before the server changes.
      await plain.interactor.getUpdatedRemainsProducts();
      await sliced.interactor.getUpdatedRemainsProducts();
      // The same catalogue with the stock of every other product changed.
      const next = buildCatalog(SEED, { count: 1200 });
      next.serverOrder.forEach((id, i) => {
        // The server keeps stock as an object by place, here { msk: i, nsk: 1 }; the stored
        // product holds it as a list of id and count.
        if (i % 2 === 0) (next.byId.get(id) as { remains: unknown }).remains = { msk: i, nsk: 1 };
      });
      demo.state.data.catalog = next;
      // The clock has not moved, so this second refresh asks for the stock alone and the new
      // values can reach the box only that way.
      await plain.interactor.getUpdatedRemainsProducts();
      await sliced.interactor.getUpdatedRemainsProducts();
      const stored = async (f: Awaited<ReturnType<typeof fixture>>) =>
        (await f.db.getAllProducts()).map((p) => [p.id, p.remains, p.counts, p.compositions]);
      const got = await stored(sliced);
      expect(got).toEqual(await stored(plain));
      // The stored products went to the worker, and on to its helpers, while each request was out.
      const stages = (messages: readonly object[]) =>
        messages.filter((m) => (m as { type?: string }).type === 'stage').length;
      // One stage message per refresh makes 2. The plain fixture builds no worker, so lastWorker
      // is the sliced one's.
      expect(stages(lastWorker!.controls)).toBe(2);
      // Each of the two helpers received both stages as well.
      expect(lastWorker!.helpers.map((h) => stages(h.controls))).toEqual([2, 2]);
      // Every other product of 1200 is 600 changed, less the blocked ones among them. The bound
      // shows that the two equal results really contain the new stock.
      expect(
        got.filter(([, remains]) => JSON.stringify(remains).includes('"nsk","count":1')).length,
      ).toBeGreaterThan(500);
    });

    it("gives the server's message when the stock request fails, its stored products already moved to the worker", async () => {
      const f = await fixture({ sliced: true, isManager: true });
      // Uses up the day's catalogue download, so the next refresh sends only the stock request
      // that is made to fail.
      await f.interactor.getUpdatedRemainsProducts();
      const before = (await f.db.getAllProducts()).map((p) => [p.id, p.remains]);
      f.fail('/catalog/remains', 500);
      await expect(f.interactor.getUpdatedRemainsProducts()).rejects.toEqual(
        new CustomApiError('Status 500'),
      );
      // The refused refresh leaves the stored stock as it was.
      expect((await f.db.getAllProducts()).map((p) => [p.id, p.remains])).toEqual(before);
      // Nothing is left on the worker for a reply that never came.
      const types = lastWorker!.controls.map((m) => (m as { type: string }).type);
      // One stage for the refresh that worked and one for the refused one, whose products were
      // sent before the reply was known.
      expect(types.filter((t) => t === 'stage')).toHaveLength(2);
      // The rejection may reach the test before the worker gets this message, hence the wait. One
      // is expected: the first refresh used up its stage and only the second has to be taken back.
      await vi.waitFor(() =>
        expect(lastWorker!.controls.filter((m) => (m as { type: string }).type === 'unstage')).toHaveLength(
          1,
        ),
      );
    });

    it('fails whole and leaves the stored catalogue when a product of a later slice does not decode', async () => {
      const f = await fixture({ sliced: true });
      await f.interactor.getAllProducts(true);
      const before = (await f.db.getAllProducts()).map((p) => [p.id, p.name, p.price]);
      // Another seed gives other products, so even a partly written download would show as a
      // changed name or price.
      const next = buildCatalog(SEED + 1, { count: COUNT });
      // Index 147 of 150 lies near the end, so earlier slices decode well before this product
      // fails.
      const spoiled = next.byId.get(next.serverOrder[COUNT - 3])!;
      // A text with a decimal comma where the decoder expects a number.
      (spoiled as { price: unknown }).price = '12,5';
      demo.state.data.catalog = next;
      await expect(f.interactor.getAllProducts(true)).rejects.toThrow(JsonDecodeError);
      // Waits for pending writes first; a late write of the failed download would otherwise be
      // missed.
      await f.db.whenWritten();
      expect((await f.db.getAllProducts()).map((p) => [p.id, p.name, p.price])).toEqual(before);
    });
  },
);

describe('ProductsInteractor.getUpdatedRemainsProducts', () => {
  it('reloads the whole catalogue on the first refresh of a day only, and the stock every time', async () => {
    // Ten minutes before midnight: the later refresh at 00:05 comes only 15 minutes on but counts
    // as a new day, so the calendar date decides and not the hours passed.
    const { interactor, requests, setNow } = await fixture({ now: new Date(2026, 5, 10, 23, 50) });
    await interactor.getUpdatedRemainsProducts();
    await interactor.getUpdatedRemainsProducts();
    // Two refreshes on one day give one download and two stock requests; the one after midnight
    // makes it 2 and 3.
    expect(count(requests, '/catalog/products')).toBe(1);
    expect(count(requests, '/catalog/remains')).toBe(2);
    setNow(new Date(2026, 5, 11, 0, 5));
    await interactor.getUpdatedRemainsProducts();
    expect(count(requests, '/catalog/products')).toBe(2);
    expect(count(requests, '/catalog/remains')).toBe(3);
  });

  it('takes the stock fields from the server and keeps the kits', async () => {
    const { interactor, db } = await fixture();
    await interactor.getAllProducts(true);
    const kit = catalog().compositions[0];
    const target = catalog().byId.get(kit.catalog_id)!;
    // The server's stock changes after the download.
    target.remains = { msk: 999 };
    // Favourites are kept per account: the signed-in one marks it.
    for (const account of demo.state.data.favorites!.accounts.values()) {
      // Copies an existing favourite and changes only its product, so the row has the fields the
      // server expects.
      account.wishlist.push({ ...account.wishlist[0], catalog_id: target.id });
    }
    // The list shrinks to one entry with count 5, so the merged product must hold exactly [5] and
    // none of its former entries.
    target.counts = [{ ...target.counts![0]!, count: 5, status: 'Много' }];
    catalog().version++;
    const { value: list, source } = await interactor.getUpdatedRemainsProducts();
    expect(source).toBe('server');
    const merged = (await db.getProductById(kit.catalog_id))!;
    // The object { msk: 999 } from the server is stored as a list with one id and count.
    expect(merged.remains).toEqual([{ id: 'msk', count: 999 }]);
    expect(merged.isWishlist).toBe(true);
    expect(merged.counts?.map((c) => c?.count)).toEqual([5]);
    expect(merged.compositions).toContainEqual({ id: kit.catalog_composition_id, count: kit.count });
    expect(merged.name).toBe(target.name);
    // The returned list has to carry the new stock too, and not only the box.
    expect(list.find((p) => p.id === kit.catalog_id)?.remains).toEqual([{ id: 'msk', count: 999 }]);
  });

  it('refreshes a customer first, but not a manager', async () => {
    const customer = await fixture();
    await customer.interactor.getUpdatedRemainsProducts();
    // The argument is checked as well: a call without true would not satisfy this.
    expect(customer.user.getCurrentUser).toHaveBeenCalledWith(true);
    const manager = await fixture({ isManager: true });
    await manager.interactor.getUpdatedRemainsProducts();
    expect(manager.user.getCurrentUser).not.toHaveBeenCalled();
  });

  it.each(['/catalog/products', '/catalog/remains'])(
    'a request that gets no reply (%s) gives the stored products; the day is not taken, so the next refresh downloads',
    async (path) => {
      const f = await fixture({ now: new Date(2026, 5, 10, 9, 0) });
      // A forced download does not count as the day's refresh; if it did, the refresh below would
      // not ask for the catalogue again.
      await f.interactor.getAllProducts(true);
      const stored = await f.db.getAllProducts();
      f.requests.length = 0;
      f.drop(path);
      const answer = await f.interactor.getUpdatedRemainsProducts();
      // Compared in sequence, so the fallback also has to keep the order of the box.
      expect([answer.value.map((p) => p.id), answer.source]).toEqual([stored.map((p) => p.id), 'noReply']);
      f.drop(path, false);
      await f.interactor.getUpdatedRemainsProducts();
      const downloads = count(f.requests, '/catalog/products');
      // The first refresh of the day downloads once it has reached the server.
      expect(downloads).toBe(path === '/catalog/products' ? 2 : 1);
    },
  );

  it.each<[string, false | 'turbo', AnswerSource]>([
    ['offline', false, 'offline'],
    ['in turbo mode', 'turbo', 'turbo'],
  ])('makes no request %s and gives the stored products, saying so', async (_label, online, source) => {
    const { interactor, requests, setOnline } = await fixture();
    // Filled while still online, since without a connection there would be nothing to answer from.
    await interactor.getAllProducts(true);
    setOnline(online);
    requests.length = 0;
    const answer = await interactor.getUpdatedRemainsProducts();
    expect(requests).toEqual([]);
    expect(answer.value.length).toBeGreaterThan(0);
    expect(answer.source).toBe(source);
  });
});

describe('ProductsInteractor single products', () => {
  it('asks the server only when told to, or when the stored product has no name', async () => {
    const { interactor, requests } = await fixture();
    const id = catalog().products[0].id;
    // The box is empty, so this call goes to the server and leaves the product stored, which the
    // next call depends on.
    const fetched = await interactor.getProductById(id);
    expect(fetched?.id).toBe(id);
    requests.length = 0;
    await interactor.getProductById(id, { needUpdate: false });
    expect(requests).toEqual([]);
    // Without the option the server is asked even though the product is stored with its name.
    await interactor.getProductById(id);
    expect(requests).toEqual(['/catalog/product']);
  });

  it('turns a "NO" reply of the PDF link into the server message', async () => {
    const { interactor } = await fixture();
    await expect(interactor.getProductPdfById(1)).rejects.toEqual(new CustomApiError('Товар не найден'));
  });

  it('refuses to add to an offer offline with "No network" and sends nothing', async () => {
    const { interactor, requests } = await fixture({ online: false });
    // Compared by content, so the error must carry exactly this text.
    await expect(interactor.addProductToConstructor({ id: 1 })).rejects.toEqual(
      new CustomApiError('No network'),
    );
    expect(requests).toEqual([]);
  });

  it('answers a stock notification switched online with the subscription text', async () => {
    const { interactor } = await fixture();
    // Built anew from the seed, so the entry is a separate copy that the server's own changes
    // cannot touch.
    const entry = buildCatalog(SEED, { count: COUNT }).products[0].counts![0]!;
    // isTrigger is the state before the switch: false means the notification is being turned on,
    // hence the subscription text.
    const text = await interactor.onSetTrigger({
      id: entry.id,
      isTrigger: false,
      storage: entry.storage,
      storageFull: null,
      status: null,
      count: entry.count,
      planDateReceipt: null,
      description: null,
      description_trigger: null,
    });
    expect(text).toBe('You subscribed to the product');
  });

  it('offline: the switch is told only once the queue keeps it; one it cannot keep fails, leaving the queue as it was', async () => {
    const { interactor, triggerDb: queue, setOnline } = await fixture();
    await interactor.getAllProducts(true);
    setOnline(false);
    const entry = buildCatalog(SEED, { count: COUNT }).products[0].counts![0]!;
    const counts = {
      id: entry.id,
      isTrigger: false,
      storage: entry.storage,
      storageFull: null,
      status: null,
      count: entry.count,
      planDateReceipt: null,
      description: null,
      description_trigger: null,
    };
    const queued = async () => (await queue.getAllTriggers()).map((c) => c.id);
    // Fails a single call as a full disk would. The spy sits on the prototype, so it also covers
    // the queue inside the interactor.
    const refused = vi
      .spyOn(TriggerCacheDB.prototype, 'insertDeleteTrigger')
      .mockRejectedValueOnce(new Error('Could not write to box "counts_cache": QuotaExceededError'));
    // The storage error must not pass through raw; the caller gets the type that says the switch
    // was not kept.
    await expect(interactor.onSetTrigger(counts)).rejects.toBeInstanceOf(NotQueuedError);
    expect(await queued()).toEqual([]);
    // Takes the spy off the shared prototype, so the next call and later tests reach the real
    // queue.
    refused.mockRestore();
    expect(await interactor.onSetTrigger(counts)).toBe('You subscribed to the product');
    // The text is the same as online, so the queue is what shows that the switch is waiting to be
    // sent.
    expect(await queued()).toEqual([entry.id]);
  });
});
