/*
 * Checks the favourites endpoints over HTTP for two accounts, a client and a manager, on one demo
 * server shared by all tests. Requests go through small get and post helpers that return the
 * parsed envelope, while some checks look straight into the server's state, which lives in the
 * same process. The favourites are reset before each test, so the tests of folders and wish lists
 * do not depend on their order. Folders are found by their seeded Russian titles, so renaming one
 * in the seed breaks the tests that use it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ARCHIVED_PRODUCT, ENTRY_ACTION, WITHDRAWN_PRODUCT, favoritesOf } from '../seed/favorites';
import { DEMO_START_MS, startDemoServer, type RunningDemo } from '../test_server';
import { demoToken } from './user';
import { usersData } from './user';

/**
 * One shape covers all the replies used here. Everything but the status is optional because each
 * endpoint fills in its own part and a refusal carries neither folders nor entries.
 */
interface Envelope {
  status: string;
  message?: string;
  folders?: { id: number; title: string; type: number; isDefault: number; count: number }[];
  catalog?: {
    id: number;
    catalog_id: number;
    count: number;
    created_at: number | null;
    action_price: number | null;
    action_from_count: number | null;
    is_archived: boolean;
    catalog_name: string | null;
  }[];
}

let demo: RunningDemo;
const CLIENT = 1;
const MANAGER = 201;
let client: string;
let manager: string;

beforeAll(async () => {
  demo = await startDemoServer();
  // Looking the client up among the seeded users makes the setup fail at once if that user is
  // gone, rather than leaving each test to fail on its own.
  client = demoToken(usersData(demo.state).users.find((u) => u.id === CLIENT)!.id);
  manager = demoToken(MANAGER);
}, DEMO_START_MS);
afterAll(async () => {
  await demo.stop();
});
// Each test starts from the seeded favourites.
beforeEach(() => {
  // Only the favourites are reset. Orders and the catalogue keep what earlier tests did to them,
  // such as lines added to an order.
  demo.state.data.favorites!.accounts.clear();
});

/**
 * The HTTP status is dropped here, so the test for 401 has to call fetch itself.
 */
const get = (token: string, path: string) =>
  fetch(`${demo.url}/api-app${path}`, { headers: { token } }).then((r) => r.json() as Promise<Envelope>);
const post = (token: string, path: string, body: unknown) =>
  fetch(`${demo.url}/api-app${path}`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Envelope>);

/**
 * Gives the server's live account, not a copy: tests compare against it and even change it without
 * a request.
 */
const account = (userId: number) => favoritesOf(demo.state.data.favorites!, demo.state.data.catalog!, userId);
/**
 * The assertion only quiets the type checker. The result is undefined when no folder has the
 * title, and the deletion test relies on that.
 */
const folderNamed = async (token: string, title: string) =>
  (await get(token, '/transfer/folders')).folders!.find((f) => f.title === title)!;
/**
 * No sort is asked for, so the ids come in the default order, newest first.
 */
const entryIds = async (token: string, folderId: number) =>
  (await get(token, `/transfer/catalog?folder_id=${folderId}`)).catalog!.map((e) => e.catalog_id);

describe('demo favourites: what is seeded', () => {
  // The tokens are wrapped in functions because this table is built before beforeAll runs, when
  // both variables are still unset.
  it.each([
    ['a client', () => client],
    ['a manager', () => manager],
  ])('%s has own folders and one of each server kind', async (_label, token) => {
    const { folders } = await get(token(), '/transfer/folders');
    // Three folders of the account's own (type 1) and one each of types 2 to 5. The default sort
    // compares as text, which is fine for single digits.
    expect(folders!.map((f) => f.type).sort()).toEqual([1, 1, 1, 2, 3, 4, 5]);
    expect(folders!.find((f) => f.title === 'Насосы для дачи')).toMatchObject({ type: 1, isDefault: 1 });
    expect(folders!.every((f) => f.id >= 0)).toBe(true);
  });

  it('a wish list of dated entries with an archived, a promoted and a withdrawn one', async () => {
    const { catalog } = await get(client, '/wishlist/catalog');
    expect(catalog!.length).toBeGreaterThanOrEqual(20);
    expect(catalog!.every((e) => typeof e.created_at === 'number')).toBe(true);
    expect(catalog!.find((e) => e.is_archived)).toMatchObject({
      catalog_id: ARCHIVED_PRODUCT.id,
      catalog_name: ARCHIVED_PRODUCT.name,
    });
    expect(catalog!.find((e) => e.action_price !== null)).toMatchObject({
      action_price: ENTRY_ACTION.price,
      action_from_count: ENTRY_ACTION.fromCount,
    });
    // The withdrawn product stays in the wish list although the catalogue no longer answers for
    // it, so an entry must not be taken as proof that its product can be opened.
    const product = await get(client, `/catalog/product?id=${WITHDRAWN_PRODUCT.id}`);
    expect(catalog!.some((e) => e.catalog_id === WITHDRAWN_PRODUCT.id)).toBe(true);
    expect(product).toMatchObject({ status: 'NO', message: 'Product not found' });
  });

  it.each(['/user/get-wishlist-by-1c', '/user/get-promo', '/user/get-recommendations'])(
    '%s lists entries',
    async (path) => {
      expect((await get(client, path)).catalog!.length).toBeGreaterThan(0);
    },
  );

  it('the product replies mark the wish list of the signed-in account only', async () => {
    const id = account(CLIENT).wishlist.find((e) => !e.is_archived && e.catalog_id < 990_000)!.catalog_id;
    const mark = async (token: string) =>
      ((await get(token, `/catalog/product?id=${id}`)) as unknown as { catalog: { is_wishlist: boolean } })
        .catalog.is_wishlist;
    expect(await mark(client)).toBe(true);
    // The client has asked first, so a reply cached without regard to the account would now show
    // the client's mark to the manager. The list is emptied in place, which does not raise the
    // catalogue version.
    account(MANAGER).wishlist.length = 0;
    expect(await mark(manager)).toBe(false);
  });
});

describe('demo favourites: sorting', () => {
  // Descending order is checked by negating the dates: 30, 20 becomes -30, -20, which is
  // ascending.
  it.each<[string, (a: Envelope['catalog'], b: Envelope['catalog']) => void]>([
    ['dateup', (list) => expect(isSorted(list!.map((e) => e.created_at!))).toBe(true)],
    ['datedown', (list) => expect(isSorted(list!.map((e) => -e.created_at!))).toBe(true)],
  ])('sort=%s orders by date', async (sort, check) => {
    const { catalog } = await get(client, `/wishlist/catalog?sort=${sort}`);
    check(catalog, undefined);
  });

  it('pricelow is the dearest first, pricehigh the cheapest first', async () => {
    const folder = await folderNamed(client, 'Объект на Лесной');
    const low = await entryIds(client, folder.id);
    const down = (await get(client, `/transfer/catalog?folder_id=${folder.id}&sort=pricelow`)).catalog!;
    const up = (await get(client, `/transfer/catalog?folder_id=${folder.id}&sort=pricehigh`)).catalog!;
    // An exact mirror image needs a price on every entry and no two alike. Equal prices keep their
    // stored order in both directions, and entries without a price go last in both.
    expect(down.map((e) => e.catalog_id)).toEqual([...up.map((e) => e.catalog_id)].reverse());
    // Sorting may change the order only, never which entries are listed.
    expect(new Set(low)).toEqual(new Set(up.map((e) => e.catalog_id)));
  });
});

/**
 * Equal neighbours are accepted, so entries with the same date pass, as does an empty list.
 */
function isSorted(values: readonly number[]): boolean {
  return values.every((v, i) => i === 0 || values[i - 1] <= v);
}

describe('demo favourites: changes', () => {
  it('makes, renames and deletes a folder', async () => {
    expect((await post(client, '/transfer/new-folder', { type: 1, title: 'Скважина' })).status).toBe('OK');
    const made = await folderNamed(client, 'Скважина');
    expect(made).toMatchObject({ type: 1, count: 0 });
    expect(
      (await post(client, '/transfer/rename-folder', { id: made.id, new_name: 'Скважина 2' })).status,
    ).toBe('OK');
    // A rename keeps the id, so references to the folder stay valid.
    expect((await folderNamed(client, 'Скважина 2')).id).toBe(made.id);
    expect((await post(client, '/transfer/delete-folder', { id: made.id })).status).toBe('OK');
    expect(await folderNamed(client, 'Скважина 2')).toBeUndefined();
  });

  // The title of 256 characters is one above the limit of 255. The row without a body is a GET
  // whose path ends in "?", ready for the folder id to be appended.
  it.each<[string, string, unknown]>([
    ['a folder without a title', '/transfer/new-folder', { type: 1, title: '' }],
    ['a title of 256 characters', '/transfer/new-folder', { type: 1, title: 'я'.repeat(256) }],
    ['an unknown folder', '/transfer/delete-folder', { id: 999_999 }],
    ['an unknown folder', '/transfer/catalog?', undefined],
    ['copying nothing', '/transfer/copy-items', { from_id: null, to_id: 101, catalog_ids: [], del: 0 }],
    ['a bad address', '/transfer/send-to-mail', { catalogs: [{ id: 1, count: 1 }], email_to: 'nobody' }],
  ])('answers "NO" for %s (%s)', async (_label, path, body) => {
    const reply =
      body === undefined ? await get(client, `${path}folder_id=999999`) : await post(client, path, body);
    expect(reply.status).toBe('NO');
  });

  it('moves out of the wish list into a folder, keeping the counts', async () => {
    const target = await folderNamed(client, 'Запас на склад');
    // These are live entries, so the counts compared below are those the wish list really holds.
    const [a, b] = account(CLIENT).wishlist.filter((e) => e.catalog_id < 990_000);
    const reply = await post(client, '/transfer/copy-items', {
      from_id: null,
      to_id: target.id,
      catalog_ids: [a.catalog_id, b.catalog_id],
      del: 1,
    });
    expect(reply.status).toBe('OK');
    const moved = (await get(client, `/transfer/catalog?folder_id=${target.id}`)).catalog!;
    // The comparison is exact, so the target folder has to be seeded empty.
    expect(moved.map((e) => [e.catalog_id, e.count]).sort()).toEqual(
      [
        [a.catalog_id, a.count],
        [b.catalog_id, b.count],
      ].sort(),
    );
    // The server does not know the wish list as a source: the client removes the items itself.
    expect(account(CLIENT).wishlist.some((e) => e.catalog_id === a.catalog_id)).toBe(true);
  });

  it('moves between server folders, taking the items out of the source', async () => {
    const source = await folderNamed(client, 'Объект на Лесной');
    const target = await folderNamed(client, 'Запас на склад');
    const ids = (await entryIds(client, source.id)).slice(0, 2);
    await post(client, '/transfer/copy-items', {
      from_id: source.id,
      to_id: target.id,
      catalog_ids: ids,
      del: 1,
    });
    // Only containment is asked for, because the target may hold other products as well.
    expect(await entryIds(client, target.id)).toEqual(expect.arrayContaining(ids));
    expect(await entryIds(client, source.id)).not.toEqual(expect.arrayContaining([ids[0]]));
  });

  it('sets and removes a product of a folder and of the wish list', async () => {
    const folder = await folderNamed(client, 'Объект на Лесной');
    const [id] = await entryIds(client, folder.id);
    // The product is already in the folder, so this replaces its count with 7 instead of adding a
    // second entry.
    await post(client, '/transfer/add', { catalog_id: id, folder_id: folder.id, count: 7 });
    expect(
      account(CLIENT)
        .folders.find((f) => f.id === folder.id)!
        .entries.find((e) => e.catalog_id === id)!.count,
    ).toBe(7);
    await post(client, '/transfer/delete', { catalog_id: id, folder_id: folder.id });
    expect(await entryIds(client, folder.id)).not.toContain(id);
    const wish = account(CLIENT).wishlist[0];
    await post(client, '/wishlist/change-count', { catalog_id: wish.catalog_id, count: 4 });
    // Changing a count leaves the entry at its place, so index 0 is still the same product.
    expect(account(CLIENT).wishlist[0].count).toBe(4);
  });

  it("files a sent folder under the addressee's received folders", async () => {
    const folder = await folderNamed(client, 'Насосы для дачи');
    expect(
      (await post(client, '/transfer/send-folder', { type: 'parent', id: folder.id, user_id: MANAGER }))
        .status,
    ).toBe('OK');
    const received = (await get(manager, '/transfer/folders')).folders!.filter(
      (f) => f.type === 2 && f.title === 'Насосы для дачи',
    );
    // Exactly one received folder is expected, with as many entries as the one sent.
    expect(received).toEqual([expect.objectContaining({ count: folder.count })]);
  });

  it('adds the lines to an open order of the account', async () => {
    const orders = demo.state.data.orders!;
    // Statuses 0 and 1 are the ones the route still accepts lines for.
    const order = orders.byUser.get(CLIENT)!.find((o) => o.status_active === 0 || o.status_active === 1)!;
    const folder = await folderNamed(client, 'Объект на Лесной');
    const [a, b] = await entryIds(client, folder.id);
    const reply = await post(client, '/transfer/to-order', {
      from_id: folder.id,
      order_id: order.id,
      items: [
        { catalogId: a, count: 2 },
        { catalogId: b, count: 1 },
      ],
      type: 'copy',
    });
    expect(reply.status).toBe('OK');
    // A product already on the order has its line raised and another gets a new line, so the two
    // products account for two lines either way.
    expect(order.items.filter((l) => l.catalog_id === a || l.catalog_id === b).length).toBe(2);
    // The type "copy" leaves the source folder as it was; "rename" would take the items out.
    expect(await entryIds(client, folder.id)).toEqual(expect.arrayContaining([a, b]));
  });

  it("refuses another account's order", async () => {
    // The order exists but belongs to someone else, and the answer is the same as for an unknown
    // id.
    const foreign = [...demo.state.data.orders!.byId.values()].find((o) => o.userId !== MANAGER)!;
    const reply = await post(manager, '/transfer/to-order', {
      from_id: null,
      order_id: foreign.id,
      items: [{ catalogId: account(MANAGER).wishlist[0].catalog_id, count: 1 }],
      type: 'copy',
    });
    expect(reply).toMatchObject({ status: 'NO', message: 'Заказ не найден' });
  });

  it('answers 401 without a known token', async () => {
    const res = await fetch(`${demo.url}/api-app/transfer/folders`, { headers: { token: 'nobody' } });
    expect(res.status).toBe(401);
  });
});
