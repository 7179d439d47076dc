/*
 * Runs `FavoritesInteractor` with its real `FavoritesApi` and `HttpClient` against an msw server,
 * so the checks fall on the requests actually sent and on the value or error that comes back.
 * `record` notes a request in `calls` and answers it from `answers`, looked up by path. A test
 * sets `answers` before it acts, gets its objects from `fixture`, then reads `calls` or the
 * shorter `posts()`. `answers`, `calls` and the spies are shared state, put back after each test,
 * so the tests do not depend on their order.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../../platform/ports/fake/fake_storage';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { CustomApiError } from '../../../platform/custom_api_error';
import { JsonDecodeError } from '../../../platform/json';
import { HttpClient } from '../../core/data/http/http_client';
import { SharedPreferencesService } from '../../core/data/shared_preferences_service';
import { ProductsDB } from '../../products/data/products_db';
import { product } from '../../products/models/product';
import { catalogTestDatabase } from '../../products/test_support';
import { FavoritesApi } from '../data/favorites_api';
import type { FavoritesFolder } from '../models/folder';
import { FavoritesInteractor } from './favorites_interactor';

/**
 * The "/api-app" at the end has to match the prefix that `record` cuts off. If only one of them
 * changes, the paths keep their prefix, no key of `answers` is found and the default "OK" is
 * served instead.
 */
const BASE = 'http://api.test/api-app';

/**
 * An object or an array is sent as JSON, the array being there to give a reply the wrong outer
 * shape. The two words stand for replies JSON cannot express: 'empty' is a 200 with no body,
 * 'offline-error' a request that fails with no HTTP reply.
 */
type Answer = Record<string, unknown> | unknown[] | 'empty' | 'offline-error';
/** The reply of each path; "OK" without a payload when none is set. */
let answers: Record<string, Answer> = {};
/**
 * Query values are kept as the strings of the URL, so a folder id 12 is expected as '12', while
 * bodies are parsed JSON and keep their numbers. `body` stays undefined for a GET.
 */
const calls: { method: string; path: string; query: Record<string, string>; body: unknown }[] = [];

const record = async ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  const path = url.pathname.replace('/api-app', '');
  // The call is noted before the answer is chosen, so a request that ends in 'offline-error' or
  // "NO" is counted too.
  calls.push({
    method: request.method,
    path,
    query: Object.fromEntries(url.searchParams),
    body: request.method === 'POST' ? await request.json() : undefined,
  });
  // With this default a test that looks only at the request needs no reply of its own, and a test
  // with several requests spells out just the ones that matter to it.
  const answer = answers[path] ?? { status: 'OK' };
  if (answer === 'empty') return new HttpResponse(null, { status: 200 });
  // Makes the fetch itself reject, as a lost connection would; an error status would still be a
  // reply and would take another path through the client.
  if (answer === 'offline-error') return HttpResponse.error();
  return HttpResponse.json(answer);
};

const server = setupServer(http.get(`${BASE}/*`, record), http.post(`${BASE}/*`, record));

// A request outside `BASE` fails instead of going out to the network, so a wrong base address
// cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Drops handlers added with `server.use` inside a test; without it the special
  // "/transfer/delete" handler of one test would go on answering in the later ones.
  server.resetHandlers();
  answers = {};
  // Emptied in place because `calls` is a constant; left full, the exact comparisons of the next
  // test would see the requests of this one.
  calls.length = 0;
  // The spies sit on `AppSnackbar` and `AnalyticAppEvents` themselves, not on an object of one
  // test, so they would outlive it and add up their calls.
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Builds an interactor over the client, a products box and preferences. `online` is what the
 * reachability port answers; it does not stop the msw server, so an empty `calls` offline proves
 * that the interactor itself held the request back. `clock` lists the readings of `now` in order.
 */
async function fixture({ online = true, clock = [0] as number[] } = {}) {
  const client = new HttpClient({
    baseUrl: BASE,
    session: { getToken: async () => 'token', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() },
    turbo: () => null,
  });
  const db = new ProductsDB(await catalogTestDatabase());
  const store = new FakePreferences();
  const preferences = new SharedPreferencesService(store);
  let tick = 0;
  const favorites = new FavoritesInteractor({
    api: new FavoritesApi(client.dio),
    db: () => db,
    reachability: () => ({ isOnline: async () => online }),
    preferences: () => preferences,
    // Each call takes the next reading and the last one repeats once the list runs out. With
    // [1000, 3999] the start is 1000 and the end 3999; with the default [0] both are 0, so
    // durations come out as 0.
    now: () => clock[Math.min(tick++, clock.length - 1)],
  });
  // The spy replaces the analytics call, so nothing is really logged, and it resolves because the
  // interactor does not wait for it or catch its failure.
  const events = vi.spyOn(AnalyticAppEvents, 'setEventStringDuration').mockResolvedValue();
  return { favorites, db, preferences, store, events };
}

/**
 * This product is only handed to the interactor, not stored beforehand. Finding id 7 in the box
 * later means that the interactor wrote it, and null means that it did not.
 */
const pump = product({ id: 7, categoryId: 1, name: 'Насос', isWishlist: false });
const folder = (id: number, patch: Partial<FavoritesFolder> = {}): FavoritesFolder => ({
  id,
  title: `Папка ${id}`,
  type: 'product',
  isDefault: false,
  count: 0,
  ...patch,
});
const serverFolder = (id: number) => ({ id, title: `Папка ${id}`, type: 1, count: 1 });
/**
 * The entry's own id is kept 1000 away from the catalogue id (`entry(1)` has id 1001), so a mix-up
 * of the two would show. The count of 2 likewise separates a number of entries from a sum of
 * pieces.
 */
const entry = (catalogId: number, id = catalogId + 1000) => ({ id, catalog_id: catalogId, count: 2 });
/**
 * Leaves the GETs out and keeps the order of sending, which the move tests rely on: the copy has
 * to come before the removal.
 */
const posts = () => calls.filter((c) => c.method === 'POST').map((c) => [c.path, c.body]);

describe('FavoritesInteractor.getFavoritesFolders', () => {
  it('heads three server folders with the popular list and the wish list, counted from their lists', async () => {
    answers = {
      '/transfer/folders': { status: 'OK', folders: [serverFolder(3), serverFolder(1), serverFolder(2)] },
      '/wishlist/catalog': { status: 'OK', catalog: [entry(1), entry(2)] },
      '/user/get-wishlist-by-1c': { status: 'OK', catalog: [entry(5)] },
    };
    const { favorites } = await fixture();
    const folders = (await favorites.getFavoritesFolders()).value!;
    // The count of a list is its number of entries, not of pieces: the wish list has two entries
    // of 2 pieces and shows 2, not 4. The server's folders keep the order they came in, 3, 1, 2,
    // and are not sorted by id.
    expect(folders.map((f) => [f.id, f.title, f.type, f.count])).toEqual([
      [-2, 'Популярное из 1С JVX ', 'popular', 1],
      [-1, 'Общее', 'product', 2],
      [3, 'Папка 3', 'product', 1],
      [1, 'Папка 1', 'product', 1],
      [2, 'Папка 2', 'product', 1],
    ]);
    // The order of the three requests is checked as well, so sending the lists before the folders
    // would fail here.
    expect(calls.map((c) => c.path)).toEqual([
      '/transfer/folders',
      '/wishlist/catalog',
      '/user/get-wishlist-by-1c',
    ]);
  });

  // A "NO" to one of the side lists costs only its count, unlike a "NO" to the folders request,
  // which rejects the call. The empty body of the popular list is likewise taken as 0.
  it('lists the wish list with count 0 when its own list says "NO"', async () => {
    answers = {
      '/transfer/folders': { status: 'OK', folders: [] },
      '/wishlist/catalog': { status: 'NO', message: 'Ошибка' },
      '/user/get-wishlist-by-1c': 'empty',
    };
    const { favorites } = await fixture();
    expect((await favorites.getFavoritesFolders()).value!.map((f) => [f.id, f.count])).toEqual([
      [-2, 0],
      [-1, 0],
    ]);
  });

  it.each<[string, Answer, null | 'throws']>([
    ['no body', 'empty', null],
    ['a status other than OK and NO', { status: 'WAIT', folders: [] }, null],
    ['"NO"', { status: 'NO', message: 'Нет доступа' }, 'throws'],
  ])('a main reply with %s', async (_label, main, outcome) => {
    answers = { '/transfer/folders': main };
    const { favorites, events } = await fixture();
    const run = favorites.getFavoritesFolders();
    if (outcome === 'throws') {
      await expect(run).rejects.toThrow(CustomApiError);
      // The duration is logged after the call has been judged, so an error thrown on the way skips
      // it.
      expect(events).not.toHaveBeenCalled();
    } else {
      // The source is 'server' although the value is null: the request was made, and this is what
      // tells an unusable answer from having been offline.
      expect(await run).toEqual({ value: null, source: 'server' });
    }
    // Both lists were asked all the same.
    expect(calls).toHaveLength(3);
  });

  it('offline asks nothing, says so, and still logs its duration in whole seconds', async () => {
    // The two readings are 2999 ms apart, and 2.999 seconds are cut to 2, not rounded to 3.
    const { favorites, events } = await fixture({ online: false, clock: [1000, 3999] });
    expect(await favorites.getFavoritesFolders()).toEqual({ value: null, source: 'offline' });
    expect(calls).toEqual([]);
    expect(events).toHaveBeenCalledWith('app_api_favorites_folders', 2);
  });

  // A list that cannot be reached is not treated like a list that says "NO": the error passes
  // through, and no folders are given with a false count of 0.
  it('a transport failure of a list fails the whole call', async () => {
    answers = { '/user/get-wishlist-by-1c': 'offline-error' };
    const { favorites } = await fixture();
    await expect(favorites.getFavoritesFolders()).rejects.toThrow();
  });
});

describe('FavoritesInteractor.getProductsByFolderId', () => {
  // The four negative ids each have a path of their own and send no folder id; just the server's
  // folder, 12, names itself in `folder_id`.
  it.each<[number, string, Record<string, string>]>([
    [-1, '/wishlist/catalog', { sort: 'pricelow' }],
    [-2, '/user/get-wishlist-by-1c', { sort: 'pricelow' }],
    [-3, '/user/get-promo', { sort: 'pricelow' }],
    [-4, '/user/get-recommendations', { sort: 'pricelow' }],
    [12, '/transfer/catalog', { folder_id: '12', sort: 'pricelow' }],
  ])('folder %s asks %s', async (id, path, query) => {
    const { favorites } = await fixture();
    await favorites.getProductsByFolderId(id, 'pricelow');
    expect(calls.map((c) => [c.path, c.query])).toEqual([[path, query]]);
  });

  // The client names the call of a reply it cannot read, for the crash report.
  it.each<[number, string, Answer]>([
    [-1, 'GET /wishlist/catalog', [{ status: 'OK' }]],
    [-3, 'GET /user/get-promo', { status: 'OK', catalog: [{ catalog_id: ['7'] }] }],
    [12, 'GET /transfer/catalog', { status: ['OK'] }],
  ])('folder %s answered with the wrong shape fails naming %s', async (id, request, answer) => {
    // `slice(4)` cuts "GET " off the expected request name, leaving the path that `answers` is
    // keyed by.
    answers = { [request.slice(4)]: answer };
    const { favorites } = await fixture();
    // Success is turned into null, so a call that wrongly succeeds fails the next check instead of
    // slipping through.
    const error = await favorites.getProductsByFolderId(id, 'pricelow').then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(JsonDecodeError);
    expect(error).toMatchObject({ request });
  });

  it('sends "datedown" without a sort order', async () => {
    const { favorites } = await fixture();
    await favorites.getProductsByFolderId(12);
    expect(calls[0]?.query.sort).toBe('datedown');
  });

  // The three numbers differ on purpose: from id 1, catalogue id 70 and count 9 the product takes
  // 70 for both ids, and the count of 9 gives way to 1.
  it('names the promotions by catalogue id with one piece each', async () => {
    answers = { '/user/get-promo': { status: 'OK', catalog: [{ id: 1, catalog_id: 70, count: 9 }] } };
    const { favorites } = await fixture();
    expect((await favorites.getProductsByFolderId(-3)).value).toEqual([
      expect.objectContaining({ id: 70, catalogId: 70, count: 1 }),
    ]);
  });

  // The text '70' is not converted to a number. The message carries the index of the entry and the
  // field, so one bad entry fails the whole list and can be found.
  it('fails on an entry it cannot read, naming the field', async () => {
    answers = { '/transfer/catalog': { status: 'OK', catalog: [{ id: 1, catalog_id: '70', count: 1 }] } };
    const { favorites } = await fixture();
    await expect(favorites.getProductsByFolderId(12)).rejects.toThrow(
      'FavoritesResponse.catalog[0].catalog_id',
    );
  });
});

describe('FavoritesInteractor: the wish list', () => {
  it('adding one posts the id with one piece and marks the stored product', async () => {
    const { favorites, db } = await fixture();
    expect(await favorites.addProductToFavorites(pump)).toBe(true);
    expect(posts()).toEqual([['/wishlist/products-add', { catalog_ids: [7], count: 1 }]]);
    // No waiting for writes is needed here, because adding one product awaits its `put` before it
    // answers; adding several does not.
    expect((await db.getProductById(7))?.isWishlist).toBe(true);
  });

  it.each<[string, Answer, string]>([
    ['a "NO" reply', { status: 'NO', message: 'Товар не найден' }, 'Товар не найден'],
    ['a reply without a body', 'empty', 'reply: expected a reply, got nothing'],
  ])('adding one on %s fails and stores nothing', async (_label, reply, message) => {
    answers = { '/wishlist/products-add': reply };
    const { favorites, db } = await fixture();
    await expect(favorites.addProductToFavorites(pump)).rejects.toThrow(message);
    expect(await db.getProductById(7)).toBeNull();
  });

  it('adding one offline sends nothing and says so in red', async () => {
    const alert = vi.spyOn(AppSnackbar, 'alert');
    const { favorites } = await fixture({ online: false });
    expect(await favorites.addProductToFavorites(pump)).toBe(false);
    expect(alert).toHaveBeenCalledWith("Offline Can't add product to favorites");
    expect(calls).toEqual([]);
  });

  it('adding three logs one event per product and marks all three', async () => {
    const { favorites, db, events } = await fixture();
    const three = [7, 8, 9].map((id) => product({ id, categoryId: 1, name: `Насос ${id}` }));
    expect(await favorites.addProductsToFavorites(three)).toBe(true);
    // Three products travel in one request, whereas the duration event is logged three times, once
    // for each.
    expect(posts()).toEqual([['/wishlist/products-add', { catalog_ids: [7, 8, 9], count: 1 }]]);
    expect(events.mock.calls.filter(([name]) => name === 'app_api_favorites_add_products')).toHaveLength(3);
    // The write-back of several products is started but not awaited by the action, so the box
    // could still be without them when the promise resolves.
    await db.whenWritten();
    expect((await db.getProductById(9))?.isWishlist).toBe(true);
  });

  it('adding several offline says "Offline Can\'t add products to favorites" and still logs', async () => {
    const alert = vi.spyOn(AppSnackbar, 'alert');
    const { favorites, events } = await fixture({ online: false });
    // The same product given twice yields two events: the number follows the length of the list,
    // with no removal of duplicates.
    expect(await favorites.addProductsToFavorites([pump, pump])).toBe(false);
    expect(alert).toHaveBeenCalledWith("Offline Can't add products to favorites");
    expect(events).toHaveBeenCalledTimes(2);
  });

  // Ids and counts are paired by position, and 2.7 becomes 2 because the fraction is cut off, not
  // rounded.
  it("sends a scheme's counts as whole pieces", async () => {
    const { favorites } = await fixture();
    await favorites.addProductsFromSchemeToFavorites([7, 8], [2.7, 1]);
    expect(posts()).toEqual([
      [
        '/transfer/send-equipment',
        {
          items: [
            { catalogId: 7, count: 2 },
            { catalogId: 8, count: 1 },
          ],
        },
      ],
    ]);
  });
});

describe('FavoritesInteractor: one product in a folder', () => {
  // The last column is the flag found in the box afterwards, null meaning that no product was
  // written. Leaving the folder out and naming -1 send the same request, yet only the former
  // clears the stored flag.
  it.each<[string, number | undefined, string, unknown, boolean | null]>([
    ['the wish list', undefined, '/wishlist/delete', { catalog_ids: [7] }, false],
    ['the general folder', -1, '/wishlist/delete', { catalog_ids: [7] }, null],
    ['folder 12', 12, '/transfer/delete', { catalog_id: 7, folder_id: 12 }, null],
  ])('removing from %s', async (_label, folderId, path, body, stored) => {
    const { favorites, db } = await fixture();
    expect(await favorites.removeProductFromFavorites({ ...pump, isWishlist: true }, folderId)).toBe(true);
    expect(posts()).toEqual([[path, body]]);
    // Needed for the null rows too: without the wait, a write that should not have happened could
    // land after the check and go unseen.
    await db.whenWritten();
    expect((await db.getProductById(7))?.isWishlist ?? null).toBe(stored);
  });

  it.each<[string, number, string, unknown]>([
    ['folder 7', 7, '/transfer/add', { catalog_id: 70, folder_id: 7, count: 3 }],
    ['the wish list', -1, '/wishlist/change-count', { catalog_id: 70, count: 3 }],
  ])('a count in %s', async (_label, id, path, body) => {
    const { favorites, events } = await fixture();
    expect(await favorites.changeProductCountInFolder(70, folder(id), 3)).toBe(true);
    expect(posts()).toEqual([[path, body]]);
    expect(events).toHaveBeenCalledWith('app_api_favorites_count_change_product', 0);
  });

  // These ids lie below -1, the wish list's own id, which is the test for a list that cannot be
  // edited. The refusal comes before the connection is looked at.
  it.each([-2, -3, -4])('folder %s takes neither removal nor count: nothing sent, false', async (id) => {
    const { favorites } = await fixture();
    expect(await favorites.removeProductFromFavorites(pump, id)).toBe(false);
    expect(await favorites.changeProductCountInFolder(70, folder(id), 3)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('offline removal says so in red; an offline count says nothing', async () => {
    const alert = vi.spyOn(AppSnackbar, 'alert');
    const { favorites } = await fixture({ online: false });
    expect(await favorites.removeProductFromFavorites(pump, 12)).toBe(false);
    expect(await favorites.changeProductCountInFolder(70, folder(12), 3)).toBe(false);
    // The whole list of calls is compared, so a second message, from the count change, would fail
    // the test.
    expect(alert.mock.calls).toEqual([["Offline Can't remove item from favorites"]]);
    expect(calls).toEqual([]);
  });
});

describe('FavoritesInteractor: folders', () => {
  it.each<[string, (f: FavoritesInteractor) => Promise<boolean>, string, unknown]>([
    ['create', (f) => f.createFolder('product', 'Дача'), '/transfer/new-folder', { type: 1, title: 'Дача' }],
    [
      'rename',
      (f) => f.renameFolder(folder(12, { title: 'Скважина' })),
      '/transfer/rename-folder',
      { id: 12, new_name: 'Скважина' },
    ],
    ['delete', (f) => f.deleteFolder(12), '/transfer/delete-folder', { id: 12 }],
    [
      'send',
      (f) => f.sendFolderToUser(12, 5, 'parent'),
      '/transfer/send-folder',
      { type: 'parent', id: 12, user_id: 5 },
    ],
  ])('%s posts its body', async (_label, call, path, body) => {
    const { favorites } = await fixture();
    expect(await call(favorites)).toBe(true);
    expect(posts()).toEqual([[path, body]]);
    // `toEqual` ignores the order of keys; comparing the JSON text pins the order in which the
    // fields are sent as well.
    expect(JSON.stringify(posts()[0][1])).toBe(JSON.stringify(body));
  });

  // Three outcomes have to stay apart: true for "OK", an error with the server's text for "NO",
  // and a plain false for a status that is neither.
  it.each<[string, Answer, boolean | 'throws']>([
    ['"OK"', { status: 'OK' }, true],
    ['"NO"', { status: 'NO', message: 'Папка не найдена' }, 'throws'],
    ['another status', { status: 'MAYBE' }, false],
  ])('a rename answered with %s', async (_label, reply, outcome) => {
    answers = { '/transfer/rename-folder': reply };
    const { favorites } = await fixture();
    const run = favorites.renameFolder(folder(12));
    if (outcome === 'throws') await expect(run).rejects.toThrow('Папка не найдена');
    else expect(await run).toBe(outcome);
  });

  it('creating offline gives false with no message', async () => {
    const alert = vi.spyOn(AppSnackbar, 'alert');
    const { favorites } = await fixture({ online: false });
    expect(await favorites.createFolder('product', 'Дача')).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('FavoritesInteractor: an action answered with a 200 without a body', () => {
  // Every action needs its reply to know whether it was done: an empty one cannot be read.
  it.each<[string, (f: FavoritesInteractor) => Promise<boolean>, string]>([
    ['adding one', (f) => f.addProductToFavorites(pump), '/wishlist/products-add'],
    ['adding several', (f) => f.addProductsToFavorites([pump]), '/wishlist/products-add'],
    ['a scheme', (f) => f.addProductsFromSchemeToFavorites([7], [1]), '/transfer/send-equipment'],
    ['removing from the wish list', (f) => f.removeProductFromFavorites(pump), '/wishlist/delete'],
    ['removing from a folder', (f) => f.removeProductFromFavorites(pump, 12), '/transfer/delete'],
    ['a count in a folder', (f) => f.changeProductCountInFolder(7, folder(12), 3), '/transfer/add'],
    [
      'a count in the wish list',
      (f) => f.changeProductCountInFolder(7, folder(-1), 3),
      '/wishlist/change-count',
    ],
    ['creating a folder', (f) => f.createFolder('product', 'Дача'), '/transfer/new-folder'],
    ['renaming a folder', (f) => f.renameFolder(folder(12)), '/transfer/rename-folder'],
    ['deleting a folder', (f) => f.deleteFolder(12), '/transfer/delete-folder'],
    ['sending a folder', (f) => f.sendFolderToUser(12, 5, 'parent'), '/transfer/send-folder'],
    ['copying into a folder', (f) => f.copyProductsToFolder(9, [7], false, 12), '/transfer/copy-items'],
    [
      'copying into the wish list',
      (f) => f.copyProductsToFolder(-1, [7], false, 12),
      '/wishlist/products-add',
    ],
    [
      'copying into an order',
      (f) => f.copyProductsToOrder(1042, new Map([[7, 2]]), 12, false),
      '/transfer/to-order',
    ],
    [
      'copying to the offer builder',
      (f) => f.copyProductsToConstructor([7], 12, false),
      '/transfer/to-constructor',
    ],
    ['mailing', (f) => f.sendProductsByEmail('a@b.ru', [7], [1], false, 3), '/transfer/send-to-mail'],
  ])('%s fails as a reply that cannot be read, naming its call', async (_label, call, path) => {
    answers = { [path]: 'empty' };
    const { favorites, db } = await fixture();
    // A call that resolves leaves its boolean in `error`, and the check of the class then fails,
    // so a false "done" is caught as well.
    const error: unknown = await call(favorites).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonDecodeError);
    expect((error as JsonDecodeError).request).toBe(`POST ${path}`);
    // The box is written only after the reply has been read, so a failed action leaves no flag
    // behind.
    expect(await db.getProductById(7)).toBeNull();
  });

  // By the time the wish list is asked to remove the product the copy has already been accepted,
  // so the result rests on the copy alone. The same empty reply to a direct removal is an error.
  it('a move out of the wish list is done whatever the removal from it answers', async () => {
    answers = { '/wishlist/delete': 'empty' };
    const { favorites } = await fixture();
    expect(await favorites.copyProductsToFolder(9, [7], true, -1)).toBe(true);
    expect(posts().map(([path]) => path)).toEqual(['/transfer/copy-items', '/wishlist/delete']);
  });
});

describe('FavoritesInteractor: transfers', () => {
  it('a move of a, b from the wish list to folder 7 ends with their removal from the wish list', async () => {
    const { favorites } = await fixture();
    expect(await favorites.copyProductsToFolder(7, [10, 11], true, -1)).toBe(true);
    // The wish list is not a server folder, so -1 goes out as a null `from_id`. The products are
    // then taken out by a second request, sent after the copy was accepted.
    expect(posts()).toEqual([
      ['/transfer/copy-items', { from_id: null, to_id: 7, catalog_ids: [10, 11], del: 1 }],
      ['/wishlist/delete', { catalog_ids: [10, 11] }],
    ]);
    expect(JSON.stringify(posts()[0][1])).toBe('{"from_id":null,"to_id":7,"catalog_ids":[10,11],"del":1}');
  });

  it('a copy from folder 7 to the wish list posts the ids alone', async () => {
    const { favorites } = await fixture();
    expect(await favorites.copyProductsToFolder(-1, [10, 11], false, 7)).toBe(true);
    expect(posts()).toEqual([['/wishlist/products-add', { catalog_ids: [10, 11] }]]);
  });

  it('a move from folder 7 to the wish list takes each product out of folder 7', async () => {
    const { favorites } = await fixture();
    expect(await favorites.copyProductsToFolder(-1, [10, 11], true, 7)).toBe(true);
    // The folder removal takes a single catalogue id, so two products need two requests, whereas
    // the wish list takes its ids in one.
    expect(posts()).toEqual([
      ['/wishlist/products-add', { catalog_ids: [10, 11] }],
      ['/transfer/delete', { catalog_id: 10, folder_id: 7 }],
      ['/transfer/delete', { catalog_id: 11, folder_id: 7 }],
    ]);
  });

  it('a move into the wish list is not done when a removal fails; the others are still tried', async () => {
    let n = 0;
    // A handler added this way goes before the general one. It calls `record` itself, since
    // otherwise these requests would be missing from `calls`, and ignores the answer that `record`
    // gives.
    server.use(
      http.post(`${BASE}/transfer/delete`, async (info) => {
        await record(info);
        // The first removal gets "WAIT", which counts as not done, and the second "OK". The result
        // is false, yet both requests are seen, so the loop did not stop at the first.
        return HttpResponse.json(n++ === 0 ? { status: 'WAIT' } : { status: 'OK' });
      }),
    );
    const { favorites } = await fixture();
    expect(await favorites.copyProductsToFolder(-1, [10, 11], true, 7)).toBe(false);
    expect(posts().filter(([p]) => p === '/transfer/delete')).toHaveLength(2);
  });

  it('a refused removal of a move into the wish list is shown as the server said', async () => {
    answers = { '/transfer/delete': { status: 'NO', message: 'Товар не найден в папке' } };
    const { favorites } = await fixture();
    await expect(favorites.copyProductsToFolder(-1, [10], true, 7)).rejects.toThrow(
      'Товар не найден в папке',
    );
  });

  // Source and target are the same list here; a removal after the copy would take out the very
  // product just added.
  it('a move from the wish list into the wish list removes nothing', async () => {
    const { favorites } = await fixture();
    await favorites.copyProductsToFolder(-1, [10], true, -1);
    expect(posts()).toEqual([['/wishlist/products-add', { catalog_ids: [10] }]]);
  });

  it('copies counts 2 and 1 from folder 7 to order 1042', async () => {
    const { favorites } = await fixture();
    const items = new Map([
      [10, 2],
      [11, 1],
    ]);
    expect(await favorites.copyProductsToOrder(1042, items, 7, false)).toBe(true);
    // Compared as text to fix the order of the items too, which follows the order of insertion
    // into the map: 10 before 11.
    expect(JSON.stringify(posts())).toBe(
      JSON.stringify([
        [
          '/transfer/to-order',
          {
            from_id: 7,
            order_id: 1042,
            items: [
              { catalogId: 10, count: 2 },
              { catalogId: 11, count: 1 },
            ],
            type: 'copy',
          },
        ],
      ]),
    );
  });

  // Both special lists are sent as a null `from_id`, and a move is named "rename" in the request.
  // The move out of the wish list is followed by a removal that uses the keys of the map.
  it.each<[string, number, boolean, unknown[]]>([
    [
      'a copy from the popular list',
      -2,
      false,
      [
        [
          '/transfer/to-order',
          { from_id: null, order_id: 5, items: [{ catalogId: 10, count: 1 }], type: 'copy' },
        ],
      ],
    ],
    [
      'a move from the wish list',
      -1,
      true,
      [
        [
          '/transfer/to-order',
          { from_id: null, order_id: 5, items: [{ catalogId: 10, count: 1 }], type: 'rename' },
        ],
        ['/wishlist/delete', { catalog_ids: [10] }],
      ],
    ],
  ])('to an order, %s', async (_label, from, isMove, expected) => {
    const { favorites } = await fixture();
    await favorites.copyProductsToOrder(5, new Map([[10, 1]]), from, isMove);
    expect(posts()).toEqual(expected);
  });

  it('a move to the offer builder sends "rename" and "del" 1', async () => {
    const { favorites } = await fixture();
    await favorites.copyProductsToConstructor([10], 7, true);
    expect(JSON.stringify(posts())).toBe(
      JSON.stringify([
        ['/transfer/to-constructor', { catalog_ids: [10], from_id: 7, type: 'rename', del: 1 }],
      ]),
    );
  });

  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('an e-mail with hidden prices %s sends "hide_price" %s', async (hide, flag) => {
    const { favorites } = await fixture();
    await favorites.sendProductsByEmail('a@b.ru', [10, 11], [2, 1], hide, 3);
    // Ids and counts are matched by position, 10 with 2 and 11 with 1, and the ids are sent once
    // more on their own in `ids`. The switch for the prices travels as 1 or 0, not as a boolean.
    expect(JSON.stringify(posts())).toBe(
      JSON.stringify([
        [
          '/transfer/send-to-mail',
          {
            catalogs: [
              { id: 10, count: 2 },
              { id: 11, count: 1 },
            ],
            email_to: 'a@b.ru',
            hide_price: flag,
            ids: [10, 11],
            type: 3,
          },
        ],
      ]),
    );
  });

  it('the last favourites ask "count"', async () => {
    answers = { '/transfer/last': { status: 'OK', catalog: [entry(3)] } };
    const { favorites } = await fixture();
    expect((await favorites.getLastFavoriteProducts(5)).value).toHaveLength(1);
    expect(calls.map((c) => [c.path, c.query])).toEqual([['/transfer/last', { count: '5' }]]);
  });
});

describe('FavoritesInteractor: the sort preference', () => {
  // Own, received and popular lists share one key, so a sort chosen in one of them applies to the
  // others; promotions and recommendations are kept apart.
  it.each<[string, 'actions' | 'recommendations' | 'product' | 'transfer' | 'popular', string]>([
    ['promotions', 'actions', 'PROMOTIONS_SORT_TYPE'],
    ['recommendations', 'recommendations', 'RECOMMENDATION_SORT_TYPE'],
    ['own folders', 'product', 'FAVORITE_SORT_TYPE'],
    ['received folders', 'transfer', 'FAVORITE_SORT_TYPE'],
    ['the popular list', 'popular', 'FAVORITE_SORT_TYPE'],
  ])('%s keep it under %s, as a position', async (_label, kind, key) => {
    const { favorites, preferences } = await fixture();
    await favorites.setFavoriteSortType('pricelow', kind);
    expect(await preferences.get(key)).toBe(1);
    expect(await favorites.getFavoriteSortType(kind)).toBe('pricelow');
    // Setting null deletes the entry, so the key reads back as null and no old position remains.
    await favorites.setFavoriteSortType(null, kind);
    expect(await preferences.get(key)).toBeNull();
  });

  // The stored value is a position in the list of sorts: 2 is 'namehigh', 9 lies outside the list,
  // and the text '2' is refused for not being a number. A value that does not fit gives null and
  // no error.
  it.each<[unknown, string | null]>([
    [2, 'namehigh'],
    [9, null],
    ['2', null],
  ])('a stored %s reads back as %s', async (stored, type) => {
    const { favorites, preferences } = await fixture();
    await preferences.put('FAVORITE_SORT_TYPE', stored);
    expect(await favorites.getFavoriteSortType('product')).toBe(type);
  });
});
