/*
 * Runs the order use cases end to end through the real `OrderInteractor`, `OrderApi` and
 * `OrdersDB`, with the HTTP transport, the database engine, the offline queue, the clock and the
 * id source replaced. Each test calls `fixture` for its own world, sets the stored order and the
 * reach of the network, then compares four traces: what was sent, what was queued, what the box
 * holds and what the call answered. Data set up with `db.put` or `queued.push` has to be there
 * before the call under test, since the interactor reads both during it. The second group covers
 * how queued line writes are laid over the server's copy.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDatabase } from '../../../platform/db';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { OrdersDB } from '../../app/data/orders_db';
import type { RequestModel } from '../../app/models/request_model';
import { NEW_ORDER_STATUS, newOrder, orderStatus, type Order } from '../../app/models/order';
import { product } from '../../products/models/product';
import { OrderApi } from '../data/order_api';
import { realText } from '../models/order_response';
import { OrderInteractor } from './order_interactor';
import type { Reach } from '../../../platform/http/answer';

interface Sent {
  readonly url: string;
  readonly fields: Record<string, unknown>;
}

/**
 * Builds an interactor over a fresh in-memory database and empty arrays, so no state passes from
 * one test to the next. Online with an "OK" reply is the default; `reply` answers by URL.
 */
function fixture(options: { online?: boolean; reply?: (url: string) => unknown } = {}) {
  /** Where the next requests stand: answered, or lost on the way (no reply). */
  let lost = false;
  const sent: Sent[] = [];
  // Stands in for the network below axios, so the real `OrderApi` still builds its requests. It
  // records a request before deciding whether it is lost: a request without reply therefore counts
  // in `sent` too.
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const data: unknown = config.data;
    // Brings form and JSON bodies to one plain object for comparing. Form values come out as text,
    // so order 12 reads '12', and an attached file is reduced to a marker.
    const fields =
      data instanceof FormData
        ? Object.fromEntries([...data.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : '(file)']))
        : typeof data === 'string'
          ? (JSON.parse(data) as Record<string, unknown>)
          : {};
    const url = config.url ?? '';
    // Query parameters are spread last and win over a body field of the same name; a request
    // without parameters adds nothing.
    sent.push({ url, fields: { ...fields, ...(config.params as object) } });
    // An error with a network code and no response: `deleteProduct` turns it into 'queued',
    // `getOrderById` into the stored copy with the source 'noReply'.
    if (lost) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    return {
      data: options.reply?.(url) ?? { status: 'OK', message: '' },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    };
  };
  const http = axios.create({ adapter });
  const db = new OrdersDB({ database: new LocalDatabase({ indexedDB: new IDBFactory() }) });
  // The interactor writes to this very array and reads it back, so a test can put a waiting
  // request in by hand or empty the array to act as if the queue had gone out.
  const queued: RequestModel[] = [];
  const sendQueueDeleted: number[] = [];
  // `isOnline` holds for 'online' alone, so 'turbo' counts as offline for writes, while reads get
  // the exact value through `reach`.
  let reach: Reach = options.online === false ? 'offline' : 'online';
  const interactor = new OrderInteractor({
    api: new OrderApi(
      () => http,
      () => ({}) as never,
    ),
    db: () => db,
    online: { isOnline: async () => reach === 'online', reach: async () => reach },
    requests: () => ({ saveRequest: async (r) => void queued.push(r), queuedRequests: async () => queued }),
    sendQueue: () => ({ delete: async (id) => void sendQueueDeleted.push(id) }),
    openFile: vi.fn(async () => null),
    // One constant for both uses of `newId`: the local id of a new order and the id of a queued
    // request.
    newId: () => 'local-1',
    // The fixed clock also gives the id of a line added on the device, which is the time in
    // milliseconds.
    now: () => new Date(1_700_000_000_000),
  });
  return {
    interactor,
    sent,
    db,
    queued,
    sendQueueDeleted,
    // `reach` and `lost` are changed through functions because returning the variables themselves
    // would hand out copies of their values.
    goOffline: () => (reach = 'offline'),
    setReach: (value: Reach) => (reach = value),
    loseRequests: (value = true) => (lost = value),
  };
}

/**
 * An order with both a server id and a local id; the tests find it in the box under 12. `patch`
 * comes last and may override either id.
 */
const forming = (patch: Partial<Order> = {}) =>
  newOrder(orderStatus('forming'), { id: 12, innerId: 'in-12', ...patch });

beforeEach(() => {
  // Restoring before spying again starts the call count at zero, which the test counting two
  // events relies on.
  vi.restoreAllMocks();
  vi.spyOn(AnalyticAppEvents, 'setEventStringDuration').mockResolvedValue();
});

describe('order calls', () => {
  it.each([
    [3, '3.0'],
    [-3, '-3.0'],
    [1.5, '1.5'],
    [0, '0.0'],
  ])('writes the real %d as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it.each([
    [2, 5, '3.0'],
    [5, 2, '-3.0'],
  ])('a line from %d to %d sends the difference "value" %s', async (from, to, value) => {
    const { interactor, sent } = fixture();
    await interactor.updateProduct(12, 7, to - from);
    // Comparing the whole array also proves that exactly one request went out. From 2 to 5 the
    // difference is 3, written '3.0'.
    expect(sent).toEqual([
      { url: '/order/product-update-count', fields: { order_id: '12', catalog_id: '7', value } },
    ]);
  });

  it('adds two products in one request with reals, logging one event each', async () => {
    const { interactor, sent } = fixture();
    const products = [
      product({ id: 1, categoryId: 1, count: 2 }),
      product({ id: 2, categoryId: 1, count: 1.5 }),
    ];
    expect(await interactor.addProductsToOrder(12, products)).toBe(true);
    expect(sent[0].fields).toMatchObject({ 'products[0][count]': '2.0', 'products[1][count]': '1.5' });
    expect(AnalyticAppEvents.setEventStringDuration).toHaveBeenCalledTimes(2);
  });

  it('queues an offline addition to order 12 with integer fields, and the stored order gains the line', async () => {
    const { interactor, sent, db, queued, goOffline } = fixture();
    // The order must be stored first: `addProduct` adds the line to the stored order and creates
    // none when the box lacks it.
    await db.put(forming());
    goOffline();
    expect(await interactor.addProduct(forming(), 44, 3)).toBe('queued');
    await vi.waitFor(() => expect(queued).toHaveLength(1));
    expect(queued[0]).toMatchObject({
      url: '/order/products-add',
      body: { order_id: 12, 'products[0][id]': 44, 'products[0][count]': 3 },
      contentTypeHeader: 'multipart/form-data',
    });
    expect(sent).toEqual([]);
    // The line's id is the fixed clock's time, not the catalogue id 44 that `deviceLine` falls
    // back to when it gets no id.
    expect((await db.getOrderById(12))?.products?.map((l) => [l.catalogId, l.count, l.id])).toEqual([
      [44, 3, 1_700_000_000_000],
    ]);
  });

  it('deletes a line offline: queued for a server order, nothing queued for a local one, the box loses it', async () => {
    const { interactor, db, queued, goOffline } = fixture();
    const line = {
      id: 1,
      catalogId: 44,
      catalogTitle: 'x',
      count: 1,
      price: 1,
      isArchived: false,
      promo: null,
      priceObject: null,
    };
    await db.put(forming({ products: [line] }));
    await db.put(newOrder(NEW_ORDER_STATUS, { innerId: 'only-here', products: [line] }));
    goOffline();
    expect(await interactor.deleteProduct(forming(), 44)).toBe('queued');
    // The order passed in carries no lines: the deletion works on the stored order found by its
    // key. Without a server id there is nothing to send, hence 'done' although offline.
    expect(await interactor.deleteProduct(newOrder(NEW_ORDER_STATUS, { innerId: 'only-here' }), 44)).toBe(
      'done',
    );
    await vi.waitFor(() => expect(queued).toHaveLength(1));
    expect(queued[0]).toMatchObject({ url: '/order/product-delete', body: { order_id: 12, catalog_id: 44 } });
    expect((await db.getOrderById(12))?.products).toEqual([]);
    expect((await db.getOrderById('only-here'))?.products).toEqual([]);
  });

  it('refuses a quantity change and a comment offline with "No network", queueing nothing', async () => {
    const { interactor, queued, goOffline } = fixture();
    goOffline();
    await expect(interactor.updateProduct(12, 7, 1)).rejects.toThrow('No network');
    await expect(interactor.saveComment('x', 12)).rejects.toThrow('No network');
    expect(queued).toEqual([]);
  });

  it('creates an order offline with only a local id, online with the server id, and a "NO" without one', async () => {
    const off = fixture();
    off.goOffline();
    expect(await off.interactor.createOrder()).toMatchObject({
      id: null,
      innerId: 'local-1',
      status: { type: 'blank' },
    });
    expect(await off.db.getOrderById('local-1')).not.toBeNull();
    const on = fixture({ reply: () => ({ status: 'OK', order_id: 77 }) });
    expect((await on.interactor.createOrder()).id).toBe(77);
    expect(await on.db.getOrderById(77)).not.toBeNull();
    // Here a "NO" does not throw as it does for other calls: `getOrderId` gives null and the order
    // stays a local one.
    const refused = fixture({ reply: () => ({ status: 'NO', message: 'нет' }) });
    expect((await refused.interactor.createOrder()).id).toBeNull();
  });

  // An expected id of undefined means no copy at all; null means a copy that is returned but not
  // stored, because `copyOrder` returns before its `put`.
  it.each([
    ['OK with an id', { status: 'OK', order_id: 90 }, 90, true],
    ['OK without an id', { status: 'OK' }, null, false],
    ['another status', { status: 'WAIT' }, undefined, false],
  ])('copies on %s', async (_name, reply, id, stored) => {
    const { interactor, db } = fixture({ reply: () => reply });
    const copy = await interactor.copyOrder(forming({ products: [] }));
    if (id === undefined) expect(copy).toBeNull();
    else expect(copy).toMatchObject({ id, status: { type: 'blank' }, innerId: 'local-1' });
    // The source order is never put in the box, so any order found there is the copy.
    expect((await db.getAllOrders()).length > 0).toBe(stored);
  });

  it('deletes an order and its queued sending; offline the deletion is queued', async () => {
    const { interactor, db, queued, sendQueueDeleted, goOffline } = fixture();
    await db.put(forming());
    goOffline();
    expect(await interactor.deleteOrder(forming())).toBe(true);
    // The queued sending is dropped even offline, as soon as the box has let the order go.
    expect(sendQueueDeleted).toEqual([12]);
    await vi.waitFor(() =>
      expect(queued.map((r) => [r.url, r.body])).toEqual([['/order/delete', { id: 12 }]]),
    );
  });

  it('reads an order by its local id without asking the server', async () => {
    const { interactor, sent, db } = fixture();
    await db.put(newOrder(NEW_ORDER_STATUS, { innerId: 'only-here' }));
    // The fixture is online, so it is the text key alone that keeps the server from being asked.
    expect((await interactor.getOrderById('only-here', false)).value).not.toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('reading an order', () => {
  // The server's copy of order 12: lines 44 and 45.
  const serverCopy = {
    status: 'OK',
    order: {
      id: 12,
      status_active: 2,
      items: [
        { id: 1, catalog_id: 44, count: 1 },
        { id: 2, catalog_id: 45, count: 2 },
      ],
    },
  };
  const lineOf = (catalogId: number) => ({
    id: catalogId,
    catalogId,
    catalogTitle: null,
    count: 1,
    price: 10,
    isArchived: false,
    promo: null,
    priceObject: null,
  });
  const catalogIds = (order: Order | null | undefined) => order?.products?.map((l) => l.catalogId);

  it.each<[string, Reach, boolean, string, number[] | undefined, number]>([
    ['online: the server copy', 'online', false, 'server', [44, 45], 1],
    ['the check said offline: the stored copy', 'offline', false, 'offline', [44], 0],
    ['turbo mode: the stored copy, the server not asked', 'turbo', false, 'turbo', [44], 0],
    ['no reply: the stored copy', 'online', true, 'noReply', [44], 1],
  ])('%s, and the answer says where from', async (_label, reach, isLost, source, lines, asked) => {
    const f = fixture({ reply: () => serverCopy });
    await f.db.put(forming({ products: [lineOf(44)] }));
    f.setReach(reach);
    f.loseRequests(isLost);
    const answer = await f.interactor.getOrderById(12, false);
    expect(answer.source).toBe(source);
    expect(catalogIds(answer.value)).toEqual(lines);
    expect(f.sent).toHaveLength(asked);
  });

  it('a line deletion queued for want of a reply stays applied over the server copy, until it has gone out', async () => {
    const f = fixture({ reply: () => serverCopy });
    await f.db.put(forming({ products: [lineOf(44), lineOf(45)] }));
    f.loseRequests();
    expect(await f.interactor.deleteProduct(forming(), 44)).toBe('queued');
    f.loseRequests(false);
    // The server still has the line: its copy does not bring it back, on the screen or the device.
    const read = await f.interactor.getOrderById(12, false);
    expect(read.source).toBe('server');
    expect(catalogIds(read.value)).toEqual([45]);
    // The merged order is also what gets stored, as `doNotStore` is false: 44 and 45 from the
    // server, less the queued deletion of 44, leave 45.
    expect(catalogIds(await f.db.getOrderById(12))).toEqual([45]);
    // Once the queue has sent it, the server's copy is the order.
    f.queued.length = 0;
    expect(catalogIds((await f.interactor.getOrderById(12, false)).value)).toEqual([44, 45]);
  });

  it.each<[string, Record<string, string | number>, number[]]>([
    [
      'an addition puts in the line the copy lacks',
      { order_id: 12, 'products[0][id]': 46, 'products[0][count]': 3 },
      [44, 45, 46],
    ],
    [
      'an addition of a line the copy has changes nothing',
      { order_id: 12, 'products[0][id]': 45, 'products[0][count]': '2.0' },
      [44, 45],
    ],
    ["another order's deletion changes nothing", { order_id: 13, catalog_id: 44 }, [44, 45]],
  ])('queued: %s', async (_label, body, lines) => {
    // No order is stored here, so an added line is built from the queued fields instead of a line
    // the device already holds.
    const f = fixture({ reply: () => serverCopy });
    const url = 'catalog_id' in body ? '/order/product-delete' : '/order/products-add';
    f.queued.push({ id: 'q', url, body, contentTypeHeader: 'multipart/form-data', sequence: 1, owner: null });
    const read = (await f.interactor.getOrderById(12, false)).value;
    expect(catalogIds(read)).toEqual(lines);
    expect(read?.products?.find((l) => l.catalogId === 46)?.count).toBe(lines.includes(46) ? 3 : undefined);
  });

  it('an addition the server answers without "OK" is not kept on the device', async () => {
    const f = fixture({ reply: () => ({ status: 'WAIT' }) });
    await f.db.put(forming({ products: [] }));
    // 'notDone' is returned before the stored order is even read, so the box keeps its empty list
    // of lines.
    expect(await f.interactor.addProduct(forming(), 44, 3)).toBe('notDone');
    expect((await f.db.getOrderById(12))?.products).toEqual([]);
  });
});
