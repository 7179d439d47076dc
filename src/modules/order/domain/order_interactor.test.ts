import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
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

interface Sent {
  readonly url: string;
  readonly fields: Record<string, unknown>;
}

function fixture(options: { online?: boolean; reply?: (url: string) => unknown } = {}) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const data: unknown = config.data;
    const fields =
      data instanceof FormData
        ? Object.fromEntries([...data.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : '(file)']))
        : typeof data === 'string'
          ? (JSON.parse(data) as Record<string, unknown>)
          : {};
    const url = config.url ?? '';
    sent.push({ url, fields: { ...fields, ...(config.params as object) } });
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
  const queued: RequestModel[] = [];
  const sendQueueDeleted: number[] = [];
  let online = options.online ?? true;
  const interactor = new OrderInteractor({
    api: new OrderApi(
      () => http,
      () => ({}) as never,
    ),
    db: () => db,
    online: { isOnline: async () => online },
    requests: () => ({ saveRequest: async (r) => void queued.push(r) }),
    sendQueue: () => ({ delete: async (id) => void sendQueueDeleted.push(id) }),
    openFile: vi.fn(async () => null),
    newId: () => 'local-1',
    now: () => new Date(1_700_000_000_000),
  });
  return { interactor, sent, db, queued, sendQueueDeleted, goOffline: () => (online = false) };
}

const forming = (patch: Partial<Order> = {}) =>
  newOrder(orderStatus('forming'), { id: 12, innerId: 'in-12', ...patch });

beforeEach(() => {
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
    await db.put(forming());
    goOffline();
    expect(await interactor.addProduct(forming(), 44, 3)).toBe(false);
    await vi.waitFor(() => expect(queued).toHaveLength(1));
    expect(queued[0]).toMatchObject({
      url: '/order/products-add',
      body: { order_id: 12, 'products[0][id]': 44, 'products[0][count]': 3 },
      contentTypeHeader: 'multipart/form-data',
    });
    expect(sent).toEqual([]);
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
    expect(await interactor.deleteProduct(forming(), 44)).toBe(false);
    expect(await interactor.deleteProduct(newOrder(NEW_ORDER_STATUS, { innerId: 'only-here' }), 44)).toBe(
      false,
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
    const refused = fixture({ reply: () => ({ status: 'NO', message: 'нет' }) });
    expect((await refused.interactor.createOrder()).id).toBeNull();
  });

  it.each([
    ['OK with an id', { status: 'OK', order_id: 90 }, 90, true],
    ['OK without an id', { status: 'OK' }, null, false],
    ['another status', { status: 'WAIT' }, undefined, false],
  ])('copies on %s', async (_name, reply, id, stored) => {
    const { interactor, db } = fixture({ reply: () => reply });
    const copy = await interactor.copyOrder(forming({ products: [] }));
    if (id === undefined) expect(copy).toBeNull();
    else expect(copy).toMatchObject({ id, status: { type: 'blank' }, innerId: 'local-1' });
    expect((await db.getAllOrders()).length > 0).toBe(stored);
  });

  it('deletes an order and its queued sending; offline the deletion is queued', async () => {
    const { interactor, db, queued, sendQueueDeleted, goOffline } = fixture();
    await db.put(forming());
    goOffline();
    expect(await interactor.deleteOrder(forming())).toBe(true);
    expect(sendQueueDeleted).toEqual([12]);
    await vi.waitFor(() =>
      expect(queued.map((r) => [r.url, r.body])).toEqual([['/order/delete', { id: 12 }]]),
    );
  });

  it('reads an order by its local id without asking the server', async () => {
    const { interactor, sent, db } = fixture();
    await db.put(newOrder(NEW_ORDER_STATUS, { innerId: 'only-here' }));
    expect(await interactor.getOrderById('only-here', false)).not.toBeNull();
    expect(sent).toEqual([]);
  });
});
