/*
 * Runs the request, send-form and stock-notification queues end to end: real interactors and boxes
 * over fake-indexeddb, with msw playing the server. Each `run` builds new objects over an
 * IDBFactory, so closing one device and calling `run` again with the same factory acts as a
 * restart, and `signIn` changes the stored account in between. The tests make writes, replay the
 * queues through AppMX, and compare what the handlers recorded in `seen` and `toggles` with what
 * the boxes still hold. The two arrays are shared by the handlers and the tests, so they are
 * emptied after every test.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import type { LocalDatabase } from '../../../platform/db';
import { JsonDecodeError } from '../../../platform/json';
import { HttpClient } from '../../core/data/http/http_client';
import { newUser } from '../../core/models/user';
import { OrderApi } from '../data/order_api';
import { SendCacheDB } from '../data/send_cache_db';
import { OrderInteractor, type LineWrite } from './order_interactor';
import { SendInteractor } from './send_interactor';
import { ProductsApi } from '../../products/data/products_api';
import { TriggerCacheDB } from '../../products/data/trigger_cache_db';
import { TriggerCacheInteractor } from '../../products/domain/trigger_cache_interactor';
import { counts } from '../../products/models/counts';
import { catalogTestDatabase } from '../../products/test_support';
import { UserDB } from '../../profile/data/user_db';
import { CacheRequestsDb } from '../../app/data/cache_requests_db';
import { OrdersDB } from '../../app/data/orders_db';
import { emptyDelivery } from '../../app/models/order/delivery';
import { newOrder, orderStatus, type Order, type OrderProduct } from '../../app/models/order';
import { requestModel } from '../../app/models/request_model';
import { CacheRequestsInteractor } from '../../app/domain/cache_requests_interactor';
import { NotQueuedError, queueOwnerOf } from '../../app/domain/queued_writes';
import { AppMX, type AppMXDeps } from '../../app/mx_app';
import type { Reach } from '../../../platform/http/answer';

// The three offline queues over one device's database, run after run as the app restarts: every
// write is kept with the account that made it and goes out under that account alone; a write no
// queue can keep is refused before the device's data changes.

const BASE = 'http://api.test/api-app';
/**
 * The stored order has two lines, so a test can remove PUMP and still see whether FILTER was left
 * alone.
 */
const ORDER = 5001;
const PUMP = 36553;
const FILTER = 31532;

/** Every request the server saw: its path and the token it carried. */
const seen: { path: string; token: string | null }[] = [];
/** Every stock-notification list the server got: the token it came with and its entry ids. */
const toggles: { token: string | null; items: string[] }[] = [];

/**
 * A POST that no test overrides is recorded and answered "OK". Handlers added with `server.use`
 * are tried before these, so a request they answer is missing from `seen` unless they push it
 * themselves.
 */
const server = setupServer(
  http.post(`${BASE}/*`, async ({ request }) => {
    // Drops the base path: `/api-app/order/send` is recorded as `/order/send`.
    const path = new URL(request.url).pathname.replace('/api-app', '');
    const token = request.headers.get('token');
    seen.push({ path, token });
    if (path === '/user/set-trigger-list') {
      // Only fields whose name ends in `[item_id]` are kept, so the other fields of an entry do
      // not affect the expectations. A form value may be a File by type, hence the fallback to its
      // name.
      const form = [...(await request.formData()).entries()];
      toggles.push({
        token,
        items: form
          .filter(([k]) => k.endsWith('[item_id]'))
          .map(([, v]) => (typeof v === 'string' ? v : v.name)),
      });
    }
    return HttpResponse.json({ status: 'OK', message: '' });
  }),
  // The send queue reads the server's order before it posts a form kept from an earlier run.
  http.get(`${BASE}/order/one`, ({ request }) => {
    // Echoes the id asked for with status 1, so a send form kept from an earlier run still counts
    // as unsent and is posted. This read is not added to `seen`.
    const id = Number(new URL(request.url).searchParams.get('id'));
    return HttpResponse.json({ status: 'OK', order: { id, status_active: 1 } });
  }),
);

// With 'error', a request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Resetting drops the `server.use` overrides, including a `once` handler that was not used up. The
// arrays are cut to length 0 rather than replaced because the handlers hold the same objects.
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
  seen.length = 0;
  toggles.length = 0;
});
afterAll(() => server.close());

/**
 * The line id is the catalogue id plus one (36553 gives 36554), so a removal that matched on the
 * wrong id would not find its line.
 */
const line = (catalogId: number, count: number): OrderProduct => ({
  id: catalogId + 1,
  catalogId,
  catalogTitle: null,
  count,
  price: 100,
  isArchived: false,
  promo: null,
  priceObject: null,
});

/**
 * Builds a new order on each call, so a change made to one copy does not reach the next caller.
 */
const order5001 = (): Order =>
  newOrder(orderStatus('forming'), { id: ORDER, products: [line(PUMP, 2), line(FILTER, 1)] });

/** One run of the app on the device: its database opened afresh, nothing of it open yet. */
async function run(idb: IDBFactory, options: { online: boolean; actingForId?: number | null }) {
  const database = await catalogTestDatabase(idb);
  const users = new UserDB(database);
  // The user box is read when a queue asks for its owner, not while the device is being built.
  // That leaves the box closed after `run`, which the first test checks before it queues anything.
  const owner = queueOwnerOf({
    storedUserId: async () => (await users.getCurrentUser())?.id ?? null,
    actingForId: () => options.actingForId ?? null,
  });
  // One flag stands behind the connectivity checks of the interactors and of the replay, so
  // `goOnline` switches them together.
  let online = options.online;
  const isOnline = {
    isOnline: async () => online,
    reach: async (): Promise<Reach> => (online ? 'online' : 'offline'),
  };
  const client = new HttpClient({
    baseUrl: BASE,
    // The token of whoever is signed in when the request goes out.
    session: {
      // Puts the account into the token, `token-1` for user 1, so a recorded request shows who was
      // signed in when it went out. An account being acted for does not change the token.
      getToken: async () => `token-${(await users.getCurrentUser())?.id ?? 'none'}`,
      clearToken: vi.fn(),
      dropDB: vi.fn(),
      onLogout: vi.fn(),
    },
    turbo: () => null,
  });
  const requests = new CacheRequestsInteractor(client.dio, owner, new CacheRequestsDb(database));
  const triggers = new TriggerCacheInteractor(
    new ProductsApi({ http: () => client.dio, progress: () => null }),
    new TriggerCacheDB(database),
    isOnline,
    owner,
  );
  const orderApi = new OrderApi(
    () => client.dio,
    () => ({}) as never,
  );
  const sends = new SendInteractor({
    api: orderApi,
    db: new SendCacheDB(database),
    online: isOnline,
    owner,
    cacheSendIds: [],
    toldSent: vi.fn(),
  });
  const orders = new OrdersDB({ database });
  // The application store's replay of the three queues, as the app runs it.
  const replayDeps: Pick<AppMXDeps, 'reachability' | 'queues'> = {
    reachability: () => ({
      isOnline: async () => online,
      invalidate: () => undefined,
      noteReply: () => undefined,
    }),
    // The first test expects the posts in this order: plain requests, then send forms, then
    // toggles.
    queues: () => [requests, sends, triggers],
  };
  // Only reachability and the queues are supplied. The cast holds as long as `sendCacheRequests`
  // needs no other dependency of the store.
  const app = new AppMX(replayDeps as AppMXDeps);
  // Gets the same `requests` and `sends` objects that the replay walks through, so a write queued
  // by an order method is what `replay` later sends.
  const order = new OrderInteractor({
    api: orderApi,
    db: () => orders,
    online: isOnline,
    requests: () => requests,
    sendQueue: () => sends,
    openFile: vi.fn(async () => null),
  });
  // `queued` reads the boxes through store objects of its own and does not filter by owner. A test
  // therefore sees the entries of every account, not just those of the one signed in.
  return {
    database,
    users,
    requests,
    triggers,
    sends,
    orders,
    order,
    goOnline: () => (online = true),
    replay: () => app.sendCacheRequests(),
    /** What the three queues hold. */
    queued: async () => ({
      requests: (await new CacheRequestsDb(database).getAllRequests()).map((r) => r.url),
      sends: (await new SendCacheDB(database).getAll()).map((e) => e.delivery.orderId),
      triggers: (await new TriggerCacheDB(database).getAllTriggers()).map((c) => c.id),
    }),
    close: () => database.close(),
  };
}

/** Signs `userId` in on the device: the user box holds that account's profile. */
async function signIn(idb: IDBFactory, userId: number): Promise<void> {
  // Works in a run of its own and closes it, so later runs find the account on disk. The profile
  // has one fixed key, so a second sign-in replaces the first account but leaves the queues as
  // they are. Order 5001 is stored again with both lines, which also undoes a removal made by an
  // earlier run.
  const device = await run(idb, { online: true });
  await (await device.users.box).put('_userInfo', newUser({ id: userId }));
  await device.orders.put(order5001());
  await device.close();
}

/** Makes every write of the box `boxName` fail, as a full disk does. */
function refuseWritesOf(database: LocalDatabase, boxName: string): void {
  // Taken before the spy goes in; calling `put` through the prototype inside the mock would call
  // the mock again.
  const put = IDBObjectStore.prototype.put;
  const name = database.databaseNameOf(boxName);
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
    const req = put.apply(this, args);
    // The spy sees the writes of every box, so the target is picked out by its database name and
    // the others go on working. The real `put` has already been issued here, so the write fails
    // through its aborted transaction and not by a thrown exception. This lasts until the mocks
    // are restored.
    if (this.transaction.db.name === name) this.transaction.abort();
    return req;
  });
}

describe('queued writes and their accounts', () => {
  it('account 1 queues before the user box opens; under account 2 nothing goes out, under account 1 each once', async () => {
    const idb = new IDBFactory();
    await signIn(idb, 1);

    // Account 1, offline from the start: every write is queued while the user box is still closed.
    const first = await run(idb, { online: false });
    expect(first.database.isBoxOpen('user')).toBe(false);
    // All four start before any is awaited, so none can count on an earlier one having opened the
    // user box. Each has to wait for the stored profile to learn its owner.
    await Promise.all([
      first.requests.saveRequest(
        requestModel({ id: 'cb', url: '/other/callback', body: { type: 'телефон' } }),
      ),
      first.order.deleteProduct(order5001(), PUMP),
      first.triggers.insertDeleteTrigger(counts({ id: 77, isTrigger: false })),
      first.sends.save(emptyDelivery({ orderId: ORDER, clientId: 11, deliveryTypeId: 0 })),
    ]);
    // The line removal goes into the request queue next to the call-back, hence two paths there
    // and one entry in each of the other queues.
    const all = { requests: ['/other/callback', '/order/product-delete'], sends: [ORDER], triggers: [77] };
    expect(await first.queued()).toEqual(all);
    await first.close();

    // Account 1 signs out and account 2 signs in; the app starts again, online.
    await signIn(idb, 2);
    const second = await run(idb, { online: true });
    // Account 2 must neither send the entries of account 1 nor drop them, so the server sees
    // nothing and the queues read the same as before.
    await second.replay();
    expect(seen).toEqual([]);
    expect(await second.queued()).toEqual(all);
    await second.close();

    // Account 1 again: everything goes out once, with account 1's token, and leaves the queues.
    await signIn(idb, 1);
    const third = await run(idb, { online: true });
    await third.replay();
    // The second replay would show a repeated post if an answered entry were still in its queue.
    await third.replay();
    expect(seen.filter((s) => s.path !== '/order/one')).toEqual([
      { path: '/other/callback', token: 'token-1' },
      { path: '/order/product-delete', token: 'token-1' },
      { path: '/order/send', token: 'token-1' },
      { path: '/user/set-trigger-list', token: 'token-1' },
    ]);
    expect(await third.queued()).toEqual({ requests: [], sends: [], triggers: [] });
    await third.close();
  });

  it('a write queued while acting for an account goes out only while acting for it again', async () => {
    const idb = new IDBFactory();
    await signIn(idb, 201);
    // User 201 acting for account 1 is one owner, and user 201 alone is another. The middle run
    // has the same user signed in and must still send nothing.
    const acting = await run(idb, { online: false, actingForId: 1 });
    await acting.order.sendMailUPD(String(ORDER));
    await acting.close();
    const alone = await run(idb, { online: true });
    await alone.replay();
    expect(seen).toEqual([]);
    await alone.close();
    const again = await run(idb, { online: true, actingForId: 1 });
    await again.replay();
    expect(seen.map((s) => s.path)).toEqual(['/order/unTransferDoc']);
    await again.close();
  });

  it('a write made while no account is stored is refused, and nothing is queued or changed', async () => {
    const idb = new IDBFactory();
    // There is no `signIn` here, so the user box has no profile and the stored user id is null.
    // The order is put in directly, to give the refused removal something it could have changed.
    const device = await run(idb, { online: false });
    await device.orders.put(order5001());
    await expect(device.order.deleteProduct(order5001(), PUMP)).rejects.toBeInstanceOf(NotQueuedError);
    await expect(device.triggers.insertDeleteTrigger(counts({ id: 77 }))).rejects.toBeInstanceOf(
      NotQueuedError,
    );
    expect((await device.orders.getOrderById(ORDER))?.products?.map((p) => p.catalogId)).toEqual([
      PUMP,
      FILTER,
    ]);
    expect(await device.queued()).toEqual({ requests: [], sends: [], triggers: [] });
    await device.close();
  });
});

/**
 * Derived from `run`, so the helper and the table rows below follow whatever it returns.
 */
type Device = Awaited<ReturnType<typeof run>>;

/** The lines of order 5001 as the device keeps them. */
const lines = async (device: Device) =>
  (await device.orders.getOrderById(ORDER))?.products?.map((p) => p.catalogId) ?? null;

describe('a write the queue cannot keep', () => {
  // A row gives the name of the write, the box that is made to fail, and the call. The order
  // writes and the call-back all depend on the 'requests' box, while the toggle and the send form
  // each have their own.
  it.each<[string, string, (d: Device) => Promise<unknown>]>([
    ['the removal of line 36553 of order 5001', 'requests', (d) => d.order.deleteProduct(order5001(), PUMP)],
    [
      'the removal of that line online, its request getting no reply',
      'requests',
      (d) => {
        // Online, the removal is tried on the server first. The lost reply turns it into a write
        // to be queued, and the failing box then refuses it. This override does not record the
        // request, so `seen` can still be empty at the end.
        server.use(http.post(`${BASE}/order/product-delete`, () => HttpResponse.error(), { once: true }));
        d.goOnline();
        return d.order.deleteProduct(order5001(), PUMP);
      },
    ],
    ['the addition of a product', 'requests', (d) => d.order.addProduct(order5001(), 700, 1)],
    ['the deletion of the order', 'requests', (d) => d.order.deleteOrder(order5001())],
    ['the request for the transfer documents', 'requests', (d) => d.order.sendMailUPD(String(ORDER))],
    [
      'a call-back request',
      'requests',
      (d) => d.requests.saveRequest(requestModel({ id: 'cb', url: '/other/callback', body: { type: 'x' } })),
    ],
    [
      'a stock-notification toggle',
      'counts_cache',
      (d) => d.triggers.insertDeleteTrigger(counts({ id: 77 })),
    ],
    ['a send form', 'delivery_cache', (d) => d.sends.save(emptyDelivery({ orderId: ORDER, clientId: 11 }))],
  ])('%s fails as "An error has occurred" and leaves the device as it was', async (_name, box, write) => {
    const idb = new IDBFactory();
    await signIn(idb, 1);
    const device = await run(idb, { online: false });
    // Comes after `signIn`, whose own writes have to succeed, and before the write under test.
    refuseWritesOf(device.database, box);
    // The write is started once and its promise is checked twice, for the error class and for the
    // text. Calling `write` again would make a second attempt.
    const writing = write(device);
    await expect(writing).rejects.toBeInstanceOf(NotQueuedError);
    await expect(writing).rejects.toThrow(S.current.errorErrorOccurred);
    expect(await lines(device)).toEqual([PUMP, FILTER]);
    await device.close();
    // The spy sits on a prototype shared by all runs and would outlast the closed database, so it
    // is removed before the restart.
    vi.restoreAllMocks();

    // After a restart too: the order as the server has it, and nothing waits to go out.
    const next = await run(idb, { online: true });
    expect(await lines(next)).toEqual([PUMP, FILTER]);
    expect(await next.queued()).toEqual({ requests: [], sends: [], triggers: [] });
    await next.replay();
    expect(seen).toEqual([]);
    await next.close();
  });
});

describe('a line deletion online', () => {
  const refused = 'Товар нельзя удалить из заказа';

  // Either the value the deletion resolves to or what it rejects with. `toThrow` takes a message
  // as well as a class, so one assertion covers both kinds of failure.
  type Outcome = { removed: LineWrite } | { fails: string | typeof JsonDecodeError };
  // The columns are the answer's name, the answer, the outcome, the lines left on the device and
  // the paths left in the request queue. The line goes from the device on "OK" and when the
  // deletion is queued; the other five rows keep both lines and queue nothing. An empty reply is
  // still a reply and gives 'notDone', whereas a lost connection gives 'queued'.
  it.each<[string, () => Response, Outcome, number[], string[]]>([
    ['"OK"', () => HttpResponse.json({ status: 'OK', message: '' }), { removed: 'done' }, [FILTER], []],
    [
      '"NO"',
      () => HttpResponse.json({ status: 'NO', message: refused }),
      { fails: refused },
      [PUMP, FILTER],
      [],
    ],
    [
      '"NO" with HTTP 500',
      () => HttpResponse.json({ status: 'NO', message: refused }, { status: 500 }),
      { fails: refused },
      [PUMP, FILTER],
      [],
    ],
    ['a reply without a body', () => new HttpResponse(null), { removed: 'notDone' }, [PUMP, FILTER], []],
    [
      'another status',
      () => HttpResponse.json({ status: 'WAIT' }),
      { removed: 'notDone' },
      [PUMP, FILTER],
      [],
    ],
    [
      'a reply that cannot be read',
      () => HttpResponse.json([1, 2, 3]),
      { fails: JsonDecodeError },
      [PUMP, FILTER],
      [],
    ],
    [
      'no reply at all (the connection lost)',
      () => HttpResponse.error(),
      { removed: 'queued' },
      [FILTER],
      ['/order/product-delete'],
    ],
  ])('answered by %s', async (_name, answer, outcome, kept, queued) => {
    const idb = new IDBFactory();
    await signIn(idb, 1);
    // Used for the first deletion only. A replayed deletion falls through to the general handler,
    // which answers "OK" and records it.
    server.use(http.post(`${BASE}/order/product-delete`, answer, { once: true }));
    const device = await run(idb, { online: true });
    const deleting = device.order.deleteProduct(order5001(), PUMP);
    if ('removed' in outcome) await expect(deleting).resolves.toBe(outcome.removed);
    else await expect(deleting).rejects.toThrow(outcome.fails);
    expect(await lines(device)).toEqual(kept);
    await device.close();

    // The box reopened, as at the next start: the stored order and the queue as they were left.
    const next = await run(idb, { online: true });
    expect(await lines(next)).toEqual(kept);
    expect((await next.queued()).requests).toEqual(queued);
    // A deletion queued for want of a reply goes out once, under the account that made it.
    await next.replay();
    await next.replay();
    // The first attempt is absent because the override does not record it. After a lost reply, one
    // item here therefore means exactly one replayed post, despite two replays; the other rows
    // expect an empty list.
    expect(seen).toEqual(queued.map((path) => ({ path, token: 'token-1' })));
    expect(await next.queued()).toEqual({ requests: [], sends: [], triggers: [] });
    await next.close();
  });

  it('a deletion queued for want of a reply: the order read next from the server keeps it out, on the device too, until it has gone out', async () => {
    const idb = new IDBFactory();
    await signIn(idb, 1);
    // The server holds both lines until the deletion reaches it.
    const held = new Set([PUMP, FILTER]);
    // Handlers of one `use` call are tried in the order given. The `once` handler loses the first
    // deletion and leaves `held` alone; the second handler accepts the replayed one.
    server.use(
      http.post(`${BASE}/order/product-delete`, () => HttpResponse.error(), { once: true }),
      http.post(`${BASE}/order/product-delete`, async ({ request }) => {
        // This handler takes the place of the general one, so it has to record the request itself.
        seen.push({ path: '/order/product-delete', token: request.headers.get('token') });
        // Form values arrive as text and `held` contains numbers, so without the conversion
        // nothing would be removed.
        held.delete(Number((await request.formData()).get('catalog_id')));
        return HttpResponse.json({ status: 'OK', message: '' });
      }),
      http.get(`${BASE}/order/one`, () =>
        HttpResponse.json({
          status: 'OK',
          order: {
            id: ORDER,
            status_active: 2,
            items: [...held].map((id) => ({ id, catalog_id: id, count: 1 })),
          },
        }),
      ),
    );
    const device = await run(idb, { online: true });
    expect(await device.order.deleteProduct(order5001(), PUMP)).toBe('queued');
    // The server still lists both lines at this point, so PUMP can be missing from the result only
    // because the queued deletion is applied to what was read.
    const read = await device.order.getOrderById(ORDER, false);
    expect(read.source).toBe('server');
    expect(read.value?.products?.map((p) => p.catalogId)).toEqual([FILTER]);
    expect(await lines(device)).toEqual([FILTER]);

    // The replay reaches the second handler, which leaves FILTER alone in `held`. From then on the
    // server's own answer lacks PUMP, and the empty queue has nothing left to hide.
    await device.replay();
    expect(seen).toEqual([{ path: '/order/product-delete', token: 'token-1' }]);
    expect(await device.queued()).toEqual({ requests: [], sends: [], triggers: [] });
    // The server and the device agree now.
    expect((await device.order.getOrderById(ORDER, false)).value?.products?.map((p) => p.catalogId)).toEqual([
      FILTER,
    ]);
    await device.close();
  });
});

describe('stock-notification toggles of two accounts of one device', () => {
  // Both accounts toggle this same id, so a box keyed by entry id alone would let one toggle
  // overwrite the other.
  const ENTRY = 77;
  // Signing in leaves the toggles already stored where they are, so two calls for two accounts
  // build up two entries.
  const toggleOffline = async (idb: IDBFactory, userId: number) => {
    await signIn(idb, userId);
    const device = await run(idb, { online: false });
    expect(await device.triggers.insertDeleteTrigger(counts({ id: ENTRY, isTrigger: false }))).toBe(true);
    await device.close();
  };
  /** The app started online under `userId`, its queues replayed twice; what is left queued. */
  const replayAs = async (idb: IDBFactory, userId: number) => {
    await signIn(idb, userId);
    const device = await run(idb, { online: true });
    await device.replay();
    // Anything this account still had queued after the first replay would be sent again here and
    // show up in `toggles`.
    await device.replay();
    const left = (await device.queued()).triggers;
    await device.close();
    return left;
  };

  it('both toggle one entry offline: each replay sends its own toggle once, under its own account', async () => {
    const idb = new IDBFactory();
    await toggleOffline(idb, 1);
    await toggleOffline(idb, 2);
    // The one id left is account 1's toggle, which the replay of account 2 skips. Account 1 then
    // empties the box, and the last replay finds nothing to send.
    expect(await replayAs(idb, 2)).toEqual([ENTRY]);
    expect(toggles).toEqual([{ token: 'token-2', items: [String(ENTRY)] }]);
    expect(await replayAs(idb, 1)).toEqual([]);
    expect(await replayAs(idb, 2)).toEqual([]);
    expect(toggles).toEqual([
      { token: 'token-2', items: [String(ENTRY)] },
      { token: 'token-1', items: [String(ENTRY)] },
    ]);
  });

  it('a toggle stored under its entry id by the earlier version goes out under the account it carries', async () => {
    const idb = new IDBFactory();
    await signIn(idb, 1);
    const earlier = await run(idb, { online: false });
    // Writes to the box directly, so that the key is the bare entry id and the owner is known only
    // from the stored value.
    const box = await new TriggerCacheDB(earlier.database).box;
    await box.put(ENTRY, {
      ...counts({ id: ENTRY, isTrigger: false }),
      queueOwner: { userId: 1, actingForId: null },
    });
    await earlier.close();
    // Toggling the same entry under account 2 must not overwrite the value stored above; the two
    // replays then send one toggle each.
    await toggleOffline(idb, 2);
    expect(await replayAs(idb, 2)).toEqual([ENTRY]);
    expect(await replayAs(idb, 1)).toEqual([]);
    expect(toggles).toEqual([
      { token: 'token-2', items: [String(ENTRY)] },
      { token: 'token-1', items: [String(ENTRY)] },
    ]);
  });
});
