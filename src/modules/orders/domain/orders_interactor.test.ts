import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { BoxWriteError, LocalDatabase } from '../../../platform/db';
import { CustomApiError } from '../../../platform/custom_api_error';
import { ErrorHandler } from '../../../utils/error_handler';
import { JsonDecodeError } from '../../../platform/json';
import { OrdersDB } from '../../app/data/orders_db';
import {
  copyOrder,
  newOrder,
  orderStatus,
  type Order,
  type OrderProduct,
  type OrderStatusType,
} from '../../app/models/order';
import { NotQueuedError } from '../../app/domain/queued_writes';
import type { RequestModel } from '../../app/models/request_model';
import type { Answer, Reach } from '../../../platform/http/answer';
import { HttpClient } from '../../core/data/http/http_client';
import { product, type Product } from '../../products/models/product';
import { ANSWERED_CONVERSIONS_KEY, AnsweredConversions } from '../data/answered_conversions';
import { OrdersApi } from '../data/orders_api';
import type { HistoryOrderFilter } from '../models/history_order_filter';
import type { OrderRemote } from './order_remote';
import { OrdersInteractor, isInPeriod, productsAddForm } from './orders_interactor';

const BASE = 'http://api.test/api-app';

/** A 200 with a JSON content type and no body. */
const NO_BODY = Symbol('no body');
/** No reply at all: the connection is lost under the request. */
const DROPPED = Symbol('dropped');
/**
 * Read by the handler at request time, so a test may change it between two loads.
 */
let reply: JsonBodyType | typeof NO_BODY | typeof DROPPED = { status: 'OK', message: '', orders: [] };
/**
 * The query of each list request that reached the server; an empty list proves that nothing was
 * asked.
 */
const queries: Record<string, string>[] = [];

const server = setupServer(
  http.get(`${BASE}/order/list`, ({ request }) => {
    queries.push(Object.fromEntries(new URL(request.url).searchParams.entries()));
    if (reply === NO_BODY) return new HttpResponse('', { headers: { 'content-type': 'application/json' } });
    // Makes the request fail at the network level, with no status and no body, unlike an error
    // status.
    if (reply === DROPPED) return HttpResponse.error();
    return HttpResponse.json(reply);
  }),
);

// Only the list request has a handler, so a call to another address fails the test instead of
// leaving for the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Both variables are shared by the whole file: without the reset a test would start with the
// previous reply and count the previous queries.
afterEach(() => {
  reply = { status: 'OK', message: '', orders: [] };
  queries.length = 0;
});
afterAll(() => server.close());

/**
 * One entry of the list reply in the server's own field names. The patch is spread last, so it can
 * replace a default as well as add a field.
 */
const serverOrder = (id: number, date: string, patch: Record<string, unknown> = {}) => ({
  id,
  number: `ЗК-${id}`,
  date,
  status_active: 6,
  total: 100,
  count: 1,
  ...patch,
});

/**
 * The line and its catalog product share one id here, so a test can name both with a single
 * number.
 */
const line = (catalogId: number, count: number): OrderProduct => ({
  id: catalogId,
  catalogId,
  catalogTitle: null,
  count,
  price: 10,
  isArchived: false,
  promo: null,
  priceObject: null,
});

/**
 * An order without a server id unless the patch gives one. Several tests use such a patch to put a
 * server copy into the box.
 */
const local = (innerId: string, patch: Partial<Order> = {}, type: OrderStatusType = 'blank'): Order =>
  newOrder(orderStatus(type), { innerId, ...patch });

/** A preferences store in memory: what a restart of the app finds again. */
function memoryPreferences(values = new Map<string, string>()) {
  // The map is handed out too: two stores built over one map see each other's writes, which is how
  // a restart is imitated.
  return {
    values,
    // A map answers undefined for an unknown key, while the reader of the stored list takes null
    // as "nothing stored".
    get: async (key: string) => values.get(key) ?? null,
    set: async (key: string, value: string) => void values.set(key, value),
    remove: async (key: string) => void values.delete(key),
  };
}

/**
 * Builds an interactor with its own box and its own mocks, so nothing but the mock server is
 * shared between tests. The returned setters change the connection and the account while the
 * interactor is in use.
 */
function fixture(
  options: {
    products?: Product[];
    preferences?: Map<string, string>;
    /** The offline queue refuses every write, as when its box cannot be written. */
    queueRefuses?: boolean;
  } = {},
) {
  // These flags are read through closures at each question, so a setter takes effect on the next
  // call without building a new interactor.
  let online = true;
  let turbo = false;
  let acting = false;
  let n = 0;
  const client = new HttpClient({
    baseUrl: BASE,
    session: { getToken: async () => 'token', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() },
    turbo: () => null,
  });
  // A fresh IndexedDB factory gives each fixture an empty box. The counter makes the local ids
  // recognisable: the first is "box-1", the next "box-2".
  const db = new OrdersDB({
    database: new LocalDatabase({ indexedDB: new IDBFactory() }),
    newId: () => `box-${++n}`,
  });
  // By default the server gives the id 901 and accepts the lines; tests override one of the two to
  // play a refusal or a delay.
  const remote = {
    getOrderId: vi.fn<OrderRemote['getOrderId']>(async () => 901),
    addProductsToOrder: vi.fn<OrderRemote['addProductsToOrder']>(async () => true),
  };
  const queued: RequestModel[] = [];
  const preferences = options.preferences ?? new Map<string, string>();
  const products = new Map((options.products ?? []).map((p) => [p.id, p]));
  const interactor = new OrdersInteractor({
    api: new OrdersApi(client.dio),
    db,
    online: {
      // Turbo mode counts as not online even with a connection. With both flags true this answers
      // false, and `reach` names the reason as "turbo".
      isOnline: async () => online && !turbo,
      reach: async (): Promise<Reach> => (turbo ? 'turbo' : online ? 'online' : 'offline'),
    },
    order: () => remote,
    products: () => ({ getProductById: async (id) => products.get(id) ?? null }),
    queue: () => ({
      saveRequest: async (r) => {
        // Thrown before the push, so `queued` stays empty when the queue refuses.
        if (options.queueRefuses) throw new NotQueuedError();
        queued.push(r);
      },
    }),
    answered: new AnsweredConversions(() => memoryPreferences(preferences)),
    newId: () => 'queued-1',
    isActing: () => acting,
  });
  return {
    interactor,
    db,
    remote,
    queued,
    preferences,
    setOnline: (v: boolean) => {
      online = v;
    },
    setTurbo: (v: boolean) => {
      turbo = v;
    },
    setActing: (v: boolean) => {
      acting = v;
    },
  };
}

describe('getAllOrders', () => {
  // The offline order is put first, to prove that replacing the server orders in the box spares an
  // entry without a server id.
  it('online, own account: the box holds the server orders under their ids with local ids and their date as createdAt, and the offline order stays', async () => {
    const f = fixture();
    await f.db.put(local('offline-1'));
    reply = {
      status: 'OK',
      message: '',
      orders: [
        serverOrder(1, '2024-01-01T10:00:00'),
        serverOrder(2, '2024-02-01T10:00:00'),
        serverOrder(3, '2024-03-01T10:00:00'),
      ],
    };
    const result = (await f.interactor.getAllOrders(false)).value;
    expect(queries).toEqual([{ date_from: '', date_to: '' }]);
    expect(result.map((o) => o.id ?? o.innerId)).toEqual([1, 2, 3, 'offline-1']);
    const stored = await f.db.getOrderById(2);
    // The reply carries no local id, so the "box-" prefix shows that the box's own id source
    // supplied it on storing.
    expect(stored?.innerId).toMatch(/^box-/);
    expect(stored?.createdAt?.getTime()).toBe(stored?.date?.getTime());
  });

  // The reply lists 3 before 1 and the result is expected as 1, 3 and then the offline order, so
  // even without the box the list is not simply handed on in the order of the reply.
  it('online, the device without room to keep the list: the server list is shown whole, with the offline order', async () => {
    const f = fixture();
    await f.db.put(local('offline-1'));
    reply = {
      status: 'OK',
      message: '',
      orders: [serverOrder(3, '2024-03-01T10:00:00'), serverOrder(1, '2024-01-01T10:00:00')],
    };
    // The quota error is the cause inside the box's error; the next test changes only this cause
    // and expects the opposite outcome.
    vi.spyOn(f.db, 'replaceServerOrders').mockRejectedValue(
      new BoxWriteError('orders', new DOMException('full', 'QuotaExceededError')),
    );
    const result = (await f.interactor.getAllOrders(false)).value;
    expect(result.map((o) => o.id ?? o.innerId)).toEqual([1, 3, 'offline-1']);
    expect(result[0].createdAt).toEqual(result[0].date);
  });

  // The load must reject with the very same error object: only a lack of room is passed over, not
  // every failed write.
  it('online, a box write failing for another reason fails the load', async () => {
    const f = fixture();
    reply = { status: 'OK', message: '', orders: [serverOrder(1, '2024-01-01T10:00:00')] };
    const refusal = new BoxWriteError('orders', new DOMException('gone', 'UnknownError'));
    vi.spyOn(f.db, 'replaceServerOrders').mockRejectedValue(refusal);
    await expect(f.interactor.getAllOrders(false)).rejects.toBe(refusal);
  });

  // The offline order belongs to the device's own account, so it neither joins the other account's
  // list nor leaves the box.
  it('online, another account: the server list with createdAt from date, the box untouched', async () => {
    const f = fixture();
    await f.db.put(local('offline-1'));
    reply = { status: 'OK', message: '', orders: [serverOrder(5, '2024-05-01T10:00:00')] };
    const result = (await f.interactor.getAllOrders(true)).value;
    expect(result.map((o) => o.id)).toEqual([5]);
    expect(result[0].createdAt).toEqual(result[0].date);
    expect((await f.db.getAllOrders()).map((o) => o.innerId)).toEqual(['offline-1']);
  });

  // A list reply has no lines. The order is loaded, given two lines, loaded again from the same
  // reply and then read offline, so lines lost in the second load would show in the last step.
  it('an order opened online keeps its lines through the next list load, so that it shows them offline', async () => {
    const f = fixture();
    const listed = serverOrder(5, '2024-01-01T10:00:00', { updated_at: 1_704_103_200, count: 2 });
    reply = { status: 'OK', message: '', orders: [listed] };
    await f.interactor.getAllOrders(false);
    // What the one-order reply gave: the lines.
    const one = await f.db.getOrderById(5);
    await f.db.put(copyOrder(one!, { products: [line(7, 1), line(8, 3)] }));
    await f.interactor.getAllOrders(false);
    f.setOnline(false);
    const offline = (await f.interactor.getAllOrders(false)).value;
    expect(offline.map((o) => [o.id, o.products?.map((p) => p.catalogId)])).toEqual([[5, [7, 8]]]);
  });

  // The first order was made on the device but has the server id 3, so it counts as a server copy
  // and goes; the second has none and stays. The answer is empty although that order is still in
  // the box, unlike the answer to an explicit empty list.
  it('"OK" without "orders": the server copies leave the box and nothing is shown', async () => {
    const f = fixture();
    await f.db.put(local('offline-1', { id: 3 }));
    await f.db.put(local('offline-2'));
    reply = { status: 'OK', message: '' };
    expect(await f.interactor.getAllOrders(false)).toEqual({ value: [], source: 'server' });
    expect((await f.db.getAllOrders()).map((o) => o.id ?? o.innerId)).toEqual(['offline-2']);
  });

  it('a "NO" reply throws its message', async () => {
    const f = fixture();
    reply = { status: 'NO', message: 'Нет доступа' };
    await expect(f.interactor.getAllOrders(false)).rejects.toEqual(new CustomApiError('Нет доступа'));
  });

  // Each row gives a reply that cannot be decoded and a part of the message that tells where the
  // decoding stopped.
  it.each<[string, JsonBodyType | typeof NO_BODY, string]>([
    ['a list', [1, 2, 3], 'expected an object'],
    ['an order of swapped types', { status: 'OK', message: '', orders: [{ id: 'x' }] }, 'id'],
    ['no body', NO_BODY, 'expected a reply, got nothing'],
  ])('%s in place of the reply fails naming the call, the box untouched', async (_label, body, problem) => {
    const f = fixture();
    await f.db.put(copyOrder(local('kept'), { id: 7 }));
    reply = body;
    // The promise is kept and checked twice, so the message and the request name are taken from
    // one and the same failure.
    const failure = f.interactor.getAllOrders(false);
    await expect(failure).rejects.toThrow(problem);
    await expect(failure).rejects.toMatchObject({ name: 'JsonDecodeError', request: 'GET /order/list' });
    expect((await f.db.getAllOrders()).map((o) => o.id)).toEqual([7]);
  });

  // The box holds the device's own orders, so while acting for another account the offline answer
  // must be empty rather than show them.
  it.each([
    [false, ['offline-1']],
    [true, []],
  ])('offline (acting %s): the box, or nothing for another account', async (isActing, expected) => {
    const f = fixture();
    await f.db.put(local('offline-1'));
    f.setOnline(false);
    expect((await f.interactor.getAllOrders(isActing)).value.map((o) => o.innerId)).toEqual(expected);
    expect(queries).toEqual([]);
  });
});

describe('where the list came from', () => {
  const period: HistoryOrderFilter = { newIs: 0, dateFrom: '2024-01-01', dateTo: '2024-12-31' };
  // Dated inside the period, so that the offline history filter lets it through.
  const stored = copyOrder(local('kept'), { id: 5, date: new Date('2024-05-05T10:00:00') });
  // The online row expects no orders although the box holds order 5: the default reply is an empty
  // list, and the server's answer wins over the stored one.
  it.each<[string, 'online' | 'offline' | 'turbo', 'all' | 'history', string, number[]]>([
    ['the server', 'online', 'all', 'server', []],
    ['the check said offline', 'offline', 'all', 'offline', [5]],
    ['turbo mode', 'turbo', 'all', 'turbo', [5]],
    ['the history, turbo mode', 'turbo', 'history', 'turbo', [5]],
    ['the history, offline', 'offline', 'history', 'offline', [5]],
  ])('%s: the answer says so', async (_label, state, list, source, ids) => {
    const f = fixture();
    await f.db.put(stored);
    // In the turbo case the connection stays up, so the source "turbo" cannot come from being
    // offline.
    f.setOnline(state !== 'offline');
    f.setTurbo(state === 'turbo');
    const answer = await (list === 'all'
      ? f.interactor.getAllOrders(false)
      : f.interactor.getHistoryOrders(period));
    expect(answer.source).toBe(source);
    expect(answer.value.map((o) => o.id)).toEqual(ids);
    // Turbo mode and offline never ask the server.
    expect(queries).toHaveLength(state === 'online' ? 1 : 0);
  });

  // An explicit empty list clears the server copies but still shows the offline order.
  it("the server's empty list is an empty list: the stored server orders leave the box, the offline ones stay", async () => {
    const f = fixture();
    await f.db.put(stored);
    await f.db.put(local('offline-1'));
    reply = { status: 'OK', message: '', orders: [] };
    const answer = await f.interactor.getAllOrders(false);
    expect(answer).toMatchObject({ source: 'server' });
    expect(answer.value.map((o) => o.id ?? o.innerId)).toEqual(['offline-1']);
    expect((await f.db.getAllOrders()).map((o) => o.id ?? o.innerId)).toEqual(['offline-1']);
  });
});

describe('the lists when the request fails for want of a connection, or the server refuses', () => {
  const period: HistoryOrderFilter = { newIs: 0, dateFrom: '2024-01-01', dateTo: '2024-12-31' };
  const kept = copyOrder(local('kept'), { id: 5, date: new Date('2024-05-05T10:00:00') });
  // The ids are what each read falls back to when no reply comes; acting for another account gives
  // none, because the box is not that account's.
  const reads: [string, (i: OrdersInteractor) => Promise<Answer<Order[]>>, (number | string | null)[]][] = [
    ['every order, own account', (i) => i.getAllOrders(false), [5]],
    ["every order, another account's", (i) => i.getAllOrders(true), []],
    ['the history', (i) => i.getHistoryOrders(period), [5]],
  ];

  // The connection check passed and the request itself was lost, so the source is "noReply" and
  // not "offline". The box must come through unchanged.
  it.each(reads)('%s: no reply gives what the box holds, as offline', async (_label, read, expected) => {
    const f = fixture();
    await f.db.put(kept);
    reply = DROPPED;
    const answer = await read(f.interactor);
    expect(answer.value.map((o) => o.id)).toEqual(expected);
    expect(answer.source).toBe('noReply');
    expect((await f.db.getAllOrders()).map((o) => o.id)).toEqual([5]);
  });

  // A refusal is an answer, so it does not fall back to the box as a lost connection does.
  it.each(reads)('%s: a "NO" fails with its message and changes nothing', async (_label, read) => {
    const f = fixture();
    await f.db.put(kept);
    // The refusal carries an order on purpose: order 6 must not reach the box, whatever the reply
    // holds beside its "NO".
    reply = { status: 'NO', message: 'Нет доступа', orders: [serverOrder(6, '2024-06-06T10:00:00')] };
    await expect(read(f.interactor)).rejects.toEqual(new CustomApiError('Нет доступа'));
    expect((await f.db.getAllOrders()).map((o) => o.id)).toEqual([5]);
  });
});

describe('getHistoryOrders', () => {
  const period: HistoryOrderFilter = { newIs: 0, dateFrom: '2024-01-10', dateTo: '2024-01-20' };

  // Query values travel as text, so the number 0 arrives as "0". The empty box at the end shows
  // that a history reply is not stored.
  it('online: sends "new", "date_from" and "date_to" and stores nothing', async () => {
    const f = fixture();
    reply = { status: 'OK', message: '', orders: [serverOrder(1, '2024-01-12T10:00:00')] };
    expect((await f.interactor.getHistoryOrders(period)).value.map((o) => o.id)).toEqual([1]);
    expect(queries).toEqual([{ new: '0', date_from: '2024-01-10', date_to: '2024-01-20' }]);
    expect(await f.db.getAllOrders()).toEqual([]);
  });

  // Less than a whole day outside a bound still passes. Against the start of the 10th, noon on the
  // 9th is 12 hours early and passes, while 23:00 on the 8th is 25 hours early and fails. Against
  // the start of the 20th, 20 hours late passes and 25 fails. An order without a date passes.
  it.each([
    ['2024-01-09T12:00:00', true],
    ['2024-01-20T20:00:00', true],
    [null, true],
    ['2024-01-08T23:00:00', false],
    ['2024-01-21T01:00:00', false],
    ['2024-01-10T00:00:00', true],
  ])('offline, the whole-day rule: an order dated %s passes: %s', (date, passes) => {
    const order = local('x', { date: date === null ? null : new Date(date) });
    expect(isInPeriod(order, period)).toBe(passes);
  });
});

describe('updateToRemoteId', () => {
  const pump = product({ id: 7, categoryId: 1, name: 'Насос', price: 100 });

  // Product 7 is known and product 8 is not, so one of the two lines is sent, with the count 2
  // taken from the line. The order keeps its local id beside the new server id, and the box holds
  // one entry, not two.
  it('stores the order under its server id, drops the local entry and adds only the lines whose product is known', async () => {
    const f = fixture({ products: [pump] });
    const order = local('offline-1', { products: [line(7, 2), line(8, 1)] });
    await f.db.put(order);
    const converted = await f.interactor.updateToRemoteId(order);
    expect(converted).toMatchObject({ id: 901, innerId: 'offline-1' });
    expect((await f.db.getAllOrders()).map((o) => [o.id, o.innerId])).toEqual([[901, 'offline-1']]);
    expect(f.remote.addProductsToOrder).toHaveBeenCalledTimes(1);
    const [id, sent] = f.remote.addProductsToOrder.mock.calls[0];
    expect([id, sent.map((p) => [p.id, p.count])]).toEqual([901, [[7, 2]]]);
  });

  it('converts once when asked again while the conversion runs (a pull to refresh meanwhile)', async () => {
    const f = fixture({ products: [pump] });
    // The server id is held back until `give` is called, which keeps the first conversion under
    // way when the second call arrives.
    let give!: (id: number) => void;
    f.remote.getOrderId.mockImplementation(() => new Promise((resolve) => (give = resolve)));
    const order = local('offline-1', { products: [line(7, 1)] });
    await f.db.put(order);
    const first = f.interactor.updateToRemoteId(order);
    const second = f.interactor.updateToRemoteId(order);
    // `give` is assigned only when the mock is called, and the conversion does other asynchronous
    // work before that, so the test has to wait here.
    await vi.waitFor(() => expect(f.remote.getOrderId).toHaveBeenCalled());
    give(901);
    expect(await first).toEqual(await second);
    expect(f.remote.getOrderId).toHaveBeenCalledTimes(1);
    expect(f.remote.addProductsToOrder).toHaveBeenCalledTimes(1);
  });

  // The object passed in still has no server id, as an open list would hold it, while the box
  // already knows the same local id under 555. Asking the server again would create a second
  // order.
  it('a stale entry of an order already converted takes the stored copy: no "/order/new", the local entry dropped', async () => {
    const f = fixture();
    const stale = local('offline-1');
    await f.db.put(stale);
    await f.db.put(local('offline-1', { id: 555 }));
    const result = await f.interactor.updateToRemoteId(stale);
    expect(result.id).toBe(555);
    expect(f.remote.getOrderId).not.toHaveBeenCalled();
    expect((await f.db.getAllOrders()).map((o) => o.id)).toEqual([555]);
  });

  // The background conversion and the direct one are both tried while acting. The direct call
  // returns the same object, which tells the caller that nothing was converted.
  it('while a manager acts for another account nothing is made on the server; the order converts once its own account is back', async () => {
    const f = fixture({ products: [pump] });
    const order = local('offline-1', { products: [line(7, 2)] });
    await f.db.put(order);
    f.setActing(true);
    await f.interactor.updateLocalToRemote();
    expect(await f.interactor.updateToRemoteId(order)).toBe(order);
    expect(await f.interactor.conversionsSettled()).toBe(false);
    expect(f.remote.getOrderId).not.toHaveBeenCalled();
    expect(f.remote.addProductsToOrder).not.toHaveBeenCalled();
    expect((await f.db.getLocalOrders()).map((o) => o.innerId)).toEqual(['offline-1']);

    // Only the account changes; the same interactor then converts the order, so the earlier
    // attempt left nothing behind that blocks it.
    f.setActing(false);
    await f.interactor.updateLocalToRemote();
    expect(await f.interactor.conversionsSettled()).toBe(true);
    expect((await f.db.getAllOrders()).map((o) => [o.id, o.innerId])).toEqual([[901, 'offline-1']]);
    expect(f.remote.addProductsToOrder).toHaveBeenCalledTimes(1);
  });

  it('a read of the box while the order moves to its server id finds it once', async () => {
    const f = fixture({ products: [pump] });
    const order = local('offline-1', { products: [line(7, 2)] });
    await f.db.put(order);
    // Collects the distinct sizes of the box during the move. A gap between delete and write would
    // add 0, and an overlap would add 2.
    const seen = new Set<number>();
    let done = false;
    // `finally` ends the loop after a failure as well; the error then surfaces where the
    // conversion is awaited.
    const conversion = f.interactor.updateToRemoteId(order).finally(() => (done = true));
    while (!done) {
      seen.add((await f.db.getAllOrders()).length);
      // A timer gives up the whole task, so the conversion can advance between two reads.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect((await conversion).id).toBe(901);
    expect([...seen]).toEqual([1]);
  });

  // Getting no id is not an error: the call returns the same object, and the box still finds the
  // order by its local id.
  it('without a server id the order stays as it was', async () => {
    const f = fixture();
    f.remote.getOrderId.mockResolvedValue(null);
    const order = local('offline-1');
    await f.db.put(order);
    expect(await f.interactor.updateToRemoteId(order)).toBe(order);
    expect(await f.db.getOrderById('offline-1')).not.toBeNull();
  });

  // The order already has its server id when the lines fail, so the conversion succeeds and only
  // the lines wait in the queue.
  it('lines that cannot be added for lack of connection are queued once as the same form', async () => {
    const f = fixture({ products: [pump] });
    f.remote.addProductsToOrder.mockRejectedValue(new CustomApiError('No network'));
    const order = local('offline-1', { products: [line(7, 2)] });
    await f.db.put(order);
    expect((await f.interactor.updateToRemoteId(order)).id).toBe(901);
    expect(f.queued).toHaveLength(1);
    // The queued form addresses the order by its new server id. Values are texts, and the count 2
    // is written as "2.0".
    expect(f.queued[0]).toMatchObject({
      url: '/order/products-add',
      contentTypeHeader: 'multipart/form-data',
      body: { order_id: '901', 'products[0][id]': '7', 'products[0][count]': '2.0' },
    });
  });

  // The lines can neither be sent nor queued, so the copy in the box is the only one left and must
  // keep them.
  it('lines the queue cannot keep, in the conversion at a list load: told once in red, the lines kept on the device', async () => {
    const told = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const f = fixture({ products: [pump], queueRefuses: true });
    f.remote.addProductsToOrder.mockRejectedValue(new CustomApiError('No network'));
    await f.db.put(local('offline-1', { products: [line(7, 2)] }));
    await f.interactor.updateLocalToRemote();
    // The background conversion goes on after `updateLocalToRemote` has resolved, so its report
    // has to be waited for.
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    expect(told).toHaveBeenCalledWith(expect.any(NotQueuedError), expect.anything(), 'updateLocalToRemote');
    expect(told.mock.calls[0][0].message).toBe(S.current.errorErrorOccurred);
    expect(f.queued).toEqual([]);
    expect((await f.db.getOrderById(901))?.products?.map((p) => [p.catalogId, p.count])).toEqual([[7, 2]]);
    told.mockRestore();
  });

  // The server id is stored before the lines are added, so a refusal of the lines does not undo
  // the conversion. A refusal is not queued either, unlike a lack of connection.
  it('a "NO" while adding the lines propagates, the order kept under its server id; the next list load gives it the list\'s count and keeps its lines', async () => {
    const f = fixture({ products: [pump] });
    f.remote.addProductsToOrder.mockRejectedValue(new CustomApiError('Заказ закрыт'));
    const order = local('offline-1', { products: [line(7, 2)] });
    await f.db.put(order);
    expect(await f.interactor.isStillLocal(order)).toBe(true);
    await expect(f.interactor.updateToRemoteId(order)).rejects.toThrow('Заказ закрыт');
    expect(f.queued).toEqual([]);
    expect((await f.db.getOrderById(901))?.products).toHaveLength(1);
    // Its local id names nothing any more: the list does not open it by that id.
    expect(await f.interactor.isStillLocal(order)).toBe(false);

    // The list gives a count of 0 while the device holds one line: the count must follow the
    // server and the line must survive.
    reply = { status: 'OK', message: '', orders: [serverOrder(901, '2024-01-01T10:00:00', { count: 0 })] };
    const listed = (await f.interactor.getAllOrders(false)).value;
    // A list carries no lines: the device's stay until the order itself is read from the server.
    expect(listed.map((o) => [o.id, o.productsCount, o.products?.length])).toEqual([[901, 0, 1]]);
  });
});

/** A 200 reply that is not JSON, as the HTTP client fails it. */
function notJson(url: string): AxiosError {
  const config = { method: 'post', url, headers: {} } as InternalAxiosRequestConfig;
  const response = { status: 200, statusText: 'OK', data: '<html>', headers: {}, config } as AxiosResponse;
  // The response with status 200 is what sets this failure apart from a lost connection: it shows
  // that the server did answer the write.
  return new AxiosError('Unexpected token <', 'ERR_BAD_RESPONSE', config, null, response);
}

describe('conversionsSettled', () => {
  // Only a conversion that ended with a server id answers true; having nothing to wait for answers
  // false, as a failed one does.
  it.each([
    ['none under way', null, false],
    ['one that got its server id', 901, true],
    ['one the server gave no id', 'no id', false],
    ['one that failed', 'fails', false],
  ] as const)('with %s: %s', async (_, outcome, expected) => {
    const f = fixture();
    if (outcome !== null) {
      // Lets the test end the request by hand, after `conversionsSettled` has been asked, so the
      // answer has to wait for the outcome.
      let settle!: () => void;
      f.remote.getOrderId.mockImplementationOnce(
        () =>
          new Promise((resolve, reject) => {
            settle = () =>
              outcome === 'fails'
                ? reject(new Error('offline'))
                : resolve(outcome === 'no id' ? null : outcome);
          }),
      );
      await f.db.put(local('offline-1'));
      // Resolves although the server id is still pending, so a list load is not held up by
      // conversions.
      await f.interactor.updateLocalToRemote();
      await vi.waitFor(() => expect(f.remote.getOrderId).toHaveBeenCalled());
      const settled = f.interactor.conversionsSettled();
      settle();
      expect(await settled).toBe(expected);
    } else {
      expect(await f.interactor.conversionsSettled()).toBe(expected);
    }
  });
});

describe('a conversion write answered with status 200 and a body that cannot be read', () => {
  const pump = product({ id: 7, categoryId: 1, name: 'Насос', price: 100 });

  // The two kinds of unreadable body are reported through different handler methods, so each row
  // names the one to spy on.
  it.each([
    [
      'of the wrong shape',
      () => new JsonDecodeError('OrderResponse.order_id', 'expected a number'),
      'resolveUnreadable',
    ],
    ['that is not JSON', () => notJson('/order/new'), 'resolveError'],
  ] as const)(
    '"/order/new" answered %s: told once, never asked again (nor after a restart), the order kept on the device with its lines',
    async (_, makeError, handler) => {
      const told = vi.spyOn(ErrorHandler, handler).mockResolvedValue();
      const f = fixture({ products: [pump] });
      const order = local('offline-1', { products: [line(7, 2)] });
      await f.db.put(order);
      const error = makeError();
      // Fails only once: a repeated request would succeed with 901 and convert the order, which
      // the checks below would notice.
      f.remote.getOrderId.mockRejectedValueOnce(error);
      await f.interactor.updateLocalToRemote();
      await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
      expect(told.mock.calls[0].slice(0, 3)).toEqual([error, error.stack, 'updateLocalToRemote']);

      // The next loads, an open of the order and a restart over the same preferences ask nothing.
      await f.interactor.updateLocalToRemote();
      expect(await f.interactor.updateToRemoteId(order)).toEqual(order);
      // A second fixture over the same preferences plays the restart. Its box is new, so the order
      // has to be put there again; only the remembered id carries over.
      const restarted = fixture({ products: [pump], preferences: f.preferences });
      await restarted.db.put(order);
      expect(await restarted.interactor.updateToRemoteId(order)).toEqual(order);
      expect(f.remote.getOrderId).toHaveBeenCalledTimes(1);
      expect(restarted.remote.getOrderId).not.toHaveBeenCalled();
      expect(f.remote.addProductsToOrder).not.toHaveBeenCalled();
      const kept = await f.db.getLocalOrders();
      expect(kept.map((o) => [o.innerId, o.products?.map((p) => [p.catalogId, p.count])])).toEqual([
        ['offline-1', [[7, 2]]],
      ]);
      // The later load and the opens must not have reported the failure again.
      expect(told).toHaveBeenCalledTimes(1);
      told.mockRestore();
    },
  );

  // The open joins a conversion whose failure the background already reports, so it resolves with
  // the unchanged order instead of rejecting. An open that starts the conversion itself does
  // reject, as the next test shows.
  it('an open of the order joining the background conversion is not told the failure again', async () => {
    const told = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const f = fixture();
    const order = local('offline-1');
    await f.db.put(order);
    let fail!: (e: unknown) => void;
    f.remote.getOrderId.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    await f.interactor.updateLocalToRemote();
    await vi.waitFor(() => expect(f.remote.getOrderId).toHaveBeenCalled());
    const opened = f.interactor.updateToRemoteId(order);
    fail(new JsonDecodeError('OrderResponse', 'expected an object, got a list of 3'));
    expect(await opened).toBe(order);
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    expect(f.remote.getOrderId).toHaveBeenCalledTimes(1);
    told.mockRestore();
  });

  // The same error object comes back with its `request` text extended by the local id, so a report
  // can be traced to one order.
  it('the report names the write and the order it was for', async () => {
    const f = fixture();
    const order = local('offline-1');
    await f.db.put(order);
    const error = new JsonDecodeError('OrderResponse', 'expected an object, got a list of 3').ofRequest(
      'post',
      '/order/new',
    );
    f.remote.getOrderId.mockRejectedValueOnce(error);
    await expect(f.interactor.updateToRemoteId(order)).rejects.toBe(error);
    expect(error.request).toBe('POST /order/new of the order made offline offline-1');
  });

  // This error has no response, so the server may never have seen the request. The order is not
  // remembered as answered, and the second call converts it.
  it('a transport failure of "/order/new" leaves the order to be converted by the next load', async () => {
    const f = fixture();
    const order = local('offline-1');
    await f.db.put(order);
    f.remote.getOrderId.mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'));
    await expect(f.interactor.updateToRemoteId(order)).rejects.toThrow('Network Error');
    expect((await f.interactor.updateToRemoteId(order)).id).toBe(901);
    expect(f.preferences.get(ANSWERED_CONVERSIONS_KEY)).toBeUndefined();
  });

  // The server answered the lines, so it may have added them; queueing them as after "No network"
  // would risk adding them twice.
  it.each([
    [
      'of the wrong shape',
      () =>
        new JsonDecodeError('OrderResponse.status', 'expected a text').ofRequest(
          'post',
          '/order/products-add',
        ),
    ],
    ['that is not JSON', () => notJson('/order/products-add')],
  ])(
    '"/order/products-add" answered %s: the lines are not queued again, the order stays under its server id',
    async (_, makeError) => {
      const f = fixture({ products: [pump] });
      const order = local('offline-1', { products: [line(7, 2)] });
      await f.db.put(order);
      const error = makeError();
      f.remote.addProductsToOrder.mockRejectedValueOnce(error);
      await expect(f.interactor.updateToRemoteId(order)).rejects.toBe(error);
      // Only the decoding error carries a request text; the HTTP error of the other row has
      // nothing to extend.
      if (error instanceof JsonDecodeError)
        expect(error.request).toBe('POST /order/products-add of order 901');
      expect(f.queued).toEqual([]);
      expect((await f.db.getAllOrders()).map((o) => [o.id, o.products?.length])).toEqual([[901, 1]]);
      expect(await f.db.getLocalOrders()).toEqual([]);
      expect(f.remote.addProductsToOrder).toHaveBeenCalledTimes(1);
    },
  );
});

// Both values fail at different steps, one in parsing and one in the shape check, yet must end the
// same way.
describe('AnsweredConversions', () => {
  it.each([
    ['not JSON', '{['],
    ['not a list', '{"a":1}'],
  ])(
    'a stored value that is %s starts an empty list, and the next remembered order replaces it',
    async (_, stored) => {
      const values = new Map([[ANSWERED_CONVERSIONS_KEY, stored]]);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const answered = new AnsweredConversions(() => memoryPreferences(values));
      expect(await answered.has('a')).toBe(false);
      await answered.add('a');
      expect(JSON.parse(values.get(ANSWERED_CONVERSIONS_KEY)!)).toEqual(['a']);
      // The list is loaded once and then kept in memory, so asking and adding together warn a
      // single time.
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    },
  );

  it('a store that refuses the write still remembers the order for the run', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answered = new AnsweredConversions(() => ({
      ...memoryPreferences(),
      // Overrides only the write; reading still works and finds nothing stored.
      set: () => Promise.reject(new Error('full')),
    }));
    // Must resolve despite the refusal: the id enters the set in memory before the write is tried,
    // and the failure is only logged.
    await answered.add('a');
    expect(await answered.has('a')).toBe(true);
    warn.mockRestore();
  });
});

describe('productsAddForm', () => {
  // A whole count gets ".0" (3 becomes "3.0"), a fractional one stays as it is (1.5), and a
  // product without a count still sends its field, as an empty text. The index in each key is the
  // product's position in the list, starting from 0.
  it('writes counts with a fractional part, and empty without one', () => {
    const a = product({ id: 1, categoryId: 1, count: 3 });
    const b = product({ id: 2, categoryId: 1, count: 1.5 });
    const c = product({ id: 3, categoryId: 1 });
    expect(productsAddForm(4, [a, b, c])).toEqual({
      order_id: '4',
      'products[0][id]': '1',
      'products[0][count]': '3.0',
      'products[1][id]': '2',
      'products[1][count]': '1.5',
      'products[2][id]': '3',
      'products[2][count]': '',
    });
  });
});
