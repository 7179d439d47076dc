import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S, englishLocale } from '../../generated/l10n';
import { LocalDatabase, type BoxKey } from '../../platform/db';
import { fromServer } from '../../platform/http/answer';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import {
  CHANGE_COUNT_DEBOUNCE_MS,
  ChangeCountW,
  changeCountFromCatalog,
} from '../../ui/widgets/change_count';
import { AnalyticAppEvents } from '../../utils/analytic_app_events';
import { ErrorHandler } from '../../utils/error_handler';
import { OrdersDB } from '../app/data/orders_db';
import { newOrder, orderKey, orderStatus, type Order, type OrderProduct } from '../app/models/order';
import type { RequestModel } from '../app/models/request_model';
import type { OrderApi } from '../order/data/order_api';
import { OrderInteractor, type LineWrite } from '../order/domain/order_interactor';
import { OrderMX } from '../order/pages/order/mx_order';
import { orderMXDeps } from '../order/pages/order/mx_order.fixture';
import { product } from '../products/models/product';
import { catalogFixture } from './mx_catalog.fixture';

// The analogue swap of the catalogue over the real order store, with the real order use cases
// offline (the orders box and the request queue) and a server that answers in its own time.

S.load(englishLocale);

const PUMP = product({ id: 1, categoryId: 1, name: 'pump' });
const ANALOG = product({ id: 2, categoryId: 1, name: 'analog pump' });
const OTHER = product({ id: 3, categoryId: 1, name: 'filter' });
const catalogue = new Map([PUMP, ANALOG, OTHER].map((p) => [p.id, p]));

const line = (catalogId: number, count: number): OrderProduct => ({
  id: catalogId + 1000,
  catalogId,
  catalogTitle: null,
  count,
  price: 100,
  isArchived: false,
  promo: null,
  priceObject: null,
});

// A turn of the event loop that a test driving the clock (fake `setTimeout`) does not hold up.
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A server order behind hand-made use cases: every call answers after a few turns, a reload
 * answers the lines as they were when it was asked for.
 */
function serverInteractor(start: Order) {
  let lines = [...(start.products ?? [])];
  const asked: string[] = [];
  const later = async <T,>(value: () => T, turns: number): Promise<T> => {
    const v = value();
    for (let i = 0; i < turns; i++) await tick();
    return v;
  };
  const change = async (f: () => void, turns: number): Promise<LineWrite> => {
    for (let i = 0; i < turns; i++) await tick();
    f();
    return 'done';
  };
  return {
    lines: () => lines,
    asked: () => asked,
    interactor: {
      getOrderById: async () => later(() => fromServer({ ...start, products: [...lines] }), 5),
      updateInnerEditDate: async () => undefined,
      addProduct: async (_o: Order, catalogId: number, count: number) => {
        asked.push(`add ${catalogId} ${count}`);
        return change(() => {
          const held = lines.find((l) => l.catalogId === catalogId);
          lines = held
            ? lines.map((l) => (l === held ? { ...l, count } : l))
            : [...lines, line(catalogId, count)];
        }, 1);
      },
      updateProduct: async (_id: number, catalogId: number, difference: number) => {
        asked.push(`update ${catalogId} by ${difference}`);
        return change(() => {
          lines = lines.map((l) => (l.catalogId === catalogId ? { ...l, count: l.count + difference } : l));
        }, 1);
      },
      deleteProduct: async (_o: Order, catalogId: number) => {
        asked.push(`delete ${catalogId}`);
        return change(() => {
          lines = lines.filter((l) => l.catalogId !== catalogId);
        }, 1);
      },
    } as unknown as OrderInteractor,
  };
}

/** The real use cases offline over a real orders box; what they queue is kept. */
async function offlineInteractor(start: Order) {
  const db = new OrdersDB({ database: new LocalDatabase({ indexedDB: new IDBFactory() }) });
  await db.put(start);
  const queued: RequestModel[] = [];
  const interactor = new OrderInteractor({
    api: {} as OrderApi,
    db: () => db,
    online: { isOnline: async () => false, reach: async () => 'offline' },
    requests: () => ({ saveRequest: async (r) => void queued.push(r), queuedRequests: async () => queued }),
    sendQueue: () => ({ delete: async () => undefined }),
    openFile: async () => null,
    newId: () => `line-${queued.length}`,
  });
  return {
    interactor,
    queued,
    // What went into the request queue, as the server will be asked later.
    asked: () =>
      queued.map((r) => {
        const body = r.body as Record<string, unknown>;
        return r.url === '/order/product-delete'
          ? `delete ${String(body.catalog_id)}`
          : `add ${String(body['products[0][id]'])} ${String(body['products[0][count]'])}`;
      }),
    lines: async () => (await db.getOrderById(orderKey(start)!))?.products ?? [],
  };
}

function orderStore(interactor: OrderInteractor, key: BoxKey) {
  const deps = orderMXDeps({
    interactor: () => interactor,
    products: () => ({
      getProductById: async (id) => catalogue.get(id) ?? null,
      onSetTrigger: async () => null,
    }),
    storedProduct: async (id) => catalogue.get(id) ?? null,
    orders: () => ({
      getOrders: async () => undefined,
      newestOrderId: key,
      updateNewestOrderId: () => undefined,
      changeLoading: (v) => v,
      listenToNewest: () => undefined,
    }),
    navigator: { path: '/app/catalog/', push: vi.fn(async () => undefined), pop: vi.fn() } as never,
  });
  const order = new OrderMX(deps);
  order.setId(key);
  return order;
}

const countsOf = (lines: readonly OrderProduct[]) =>
  Object.fromEntries(lines.map((l) => [l.catalogId, l.count]));

const forming = (products: OrderProduct[], id: number | null) =>
  newOrder(orderStatus('forming'), { id, innerId: 'local-1', products });

async function setUp(
  kind: 'a server order online' | 'a server order offline' | 'a local order offline',
  start: OrderProduct[],
) {
  const order = forming(start, kind === 'a local order offline' ? null : 12);
  const backend = kind === 'a server order online' ? serverInteractor(order) : await offlineInteractor(order);
  const key = orderKey(order)!;
  const orderMX = orderStore(backend.interactor, key);
  await orderMX.getData();
  const f = catalogFixture({ newest: key, order: orderMX as never });
  return { ...f, orderMX, backend };
}

beforeEach(() => {
  vi.spyOn(AnalyticAppEvents, 'setEventString').mockResolvedValue();
  vi.spyOn(AnalyticAppEvents, 'setEventStringDuration').mockResolvedValue();
  vi.spyOn(AppSnackbar, 'info').mockReturnValue({ show: () => undefined } as never);
  vi.spyOn(AppSnackbar, 'alert').mockReturnValue({ show: () => undefined } as never);
  // The order read offline tells the lost connection; what is told is not this test's business.
  vi.spyOn(ErrorHandler, 'tellNoNetwork').mockReturnValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  vi.restoreAllMocks();
});

describe('CatalogMX.onSwitchProduct over the order store', () => {
  // The analogue takes the product's quantity cut to a whole number, in place of what it held, and
  // the product leaves; offline the requests are queued for a server order, and an order made on
  // the device only changes its stored copy.
  it.each([
    [
      'a server order online',
      'pump 3, filter 1',
      [line(1, 3), line(3, 1)],
      { 2: 3, 3: 1 },
      ['add 2 3', 'delete 1'],
    ],
    // The analogue's own 2 become 3: the request a counter change from 2 to 3 makes.
    [
      'a server order online',
      'pump 3, analogue 2',
      [line(1, 3), line(2, 2)],
      { 2: 3 },
      ['update 2 by 1', 'delete 1'],
    ],
    ['a server order online', 'pump 3.5', [line(1, 3.5)], { 2: 3 }, ['add 2 3', 'delete 1']],
    [
      'a server order online',
      'pump 3, analogue 2.5',
      [line(1, 3), line(2, 2.5)],
      { 2: 3 },
      ['update 2 by 0.5', 'delete 1'],
    ],
    // A quantity that cuts to 0 changes nothing, and asks nothing of the server.
    ['a server order online', 'pump 0.6, analogue 2', [line(1, 0.6), line(2, 2)], { 1: 0.6, 2: 2 }, []],
    ['a server order online', 'analogue 2', [line(2, 2)], { 2: 2 }, []],
    ['a server order offline', 'pump 0.6, analogue 2', [line(1, 0.6), line(2, 2)], { 1: 0.6, 2: 2 }, []],
    ['a local order offline', 'pump 0.6, analogue 2', [line(1, 0.6), line(2, 2)], { 1: 0.6, 2: 2 }, []],
    [
      'a server order offline',
      'pump 3, filter 1',
      [line(1, 3), line(3, 1)],
      { 2: 3, 3: 1 },
      ['add 2 3', 'delete 1'],
    ],
    ['a server order offline', 'pump 3.5', [line(1, 3.5)], { 2: 3 }, ['add 2 3', 'delete 1']],
    // Offline a line already in the order cannot change ("No network"): both lines stay.
    ['a server order offline', 'pump 3, analogue 2', [line(1, 3), line(2, 2)], { 1: 3, 2: 2 }, []],
    ['a local order offline', 'pump 3, filter 1', [line(1, 3), line(3, 1)], { 2: 3, 3: 1 }, []],
    ['a local order offline', 'pump 2.5', [line(1, 2.5)], { 2: 2 }, []],
    ['a local order offline', 'pump 3, analogue 2', [line(1, 3), line(2, 2)], { 1: 3, 2: 2 }, []],
  ] as const)('on %s holding %s', async (kind, _holding, start, expected, asked) => {
    const f = await setUp(kind, [...start]);
    await f.catalog.onSwitchProduct(PUMP, ANALOG);
    // What the order store shows, and what it would show after a reload.
    const shown = Object.fromEntries(f.orderMX.products.map((p) => [p.id, p.count]));
    expect(shown).toEqual(expected);
    expect(countsOf(await f.backend.lines())).toEqual(expected);
    expect(f.backend.asked()).toEqual(asked);
    await f.orderMX.getData();
    expect(Object.fromEntries(f.orderMX.products.map((p) => [p.id, p.count]))).toEqual(expected);
    expect(f.catalog.isLoading).toBe(false);
  });

  it('queues offline the analogue and the removal of the product, once each', async () => {
    const f = await setUp('a server order offline', [line(1, 3)]);
    await f.catalog.onSwitchProduct(PUMP, ANALOG);
    const queued = (f.backend as Awaited<ReturnType<typeof offlineInteractor>>).queued;
    expect(queued.map((r) => [r.url, r.body])).toEqual([
      ['/order/products-add', { order_id: 12, 'products[0][id]': 2, 'products[0][count]': 3 }],
      ['/order/product-delete', { order_id: 12, catalog_id: 1 }],
    ]);
  });

  it('moves the taps a counter still holds, and nothing comes back after the swap', async () => {
    const f = await setUp('a server order online', [line(1, 1)]);
    const loading = { onLoadingStart: () => undefined, onLoadingEnd: () => undefined };
    // The counter's quiet period is the behaviour here: the test drives its clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(
      <ChangeCountW
        item={PUMP}
        value={1}
        onChanged={(p, count) =>
          changeCountFromCatalog({ catalog: f.catalog, order: f.orderMX, products: loading }, p, count)
        }
      />,
    );
    // Two taps make 3; the swap comes before the counter's quiet period has passed.
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('3');
    await f.catalog.onSwitchProduct(PUMP, ANALOG);
    // Long past the quiet period: no late change of the product.
    await vi.advanceTimersByTimeAsync(CHANGE_COUNT_DEBOUNCE_MS * 2);
    vi.useRealTimers();
    expect(countsOf(await f.backend.lines())).toEqual({ 2: 3 });
    expect(f.orderMX.getCountByProductId(ANALOG.id)).toBe(3);
    expect(f.orderMX.getCountByProductId(PUMP.id)).toBe(0);
  });

  it('moves nothing to the product itself', async () => {
    const f = await setUp('a local order offline', [line(1, 3)]);
    await f.catalog.onSwitchProduct(PUMP, PUMP);
    expect(countsOf(await f.backend.lines())).toEqual({ 1: 3 });
  });
});
