/*
 * Drives the orders list store and the history store with a faked interactor, application and
 * navigator, and checks what they show, load, open and report. The fixtures wire a store to mocks
 * that answer as if all went well, and a test then overrides the one answer it is about. Timers
 * are faked around each test, so the search delay passes only when the clock is advanced. Failures
 * are observed through spies on `ErrorHandler`, which also keep the real reporting from running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '../../utils/error_handler';
import { CustomApiError } from '../../platform/custom_api_error';
import { JsonDecodeError } from '../../platform/json';
import { fromDevice, fromServer } from '../../platform/http/answer';
import { emptyDelivery } from '../app/models/order/delivery';
import { newOrder, orderStatus, type Order, type OrderStatusType } from '../app/models/order';
import { HistoryOrderFilter } from './models/history_order_filter';
import { OrdersMX, type OrdersSource } from './mx_orders';
import { OrdersFilterMX } from './mx_orders_filter';
import { OrdersHistoryMX } from './mx_orders_history';

/**
 * The default status is one the history keeps, so the same order can be searched in both stores.
 */
const order = (patch: Partial<Order>, type: OrderStatusType = 'completed'): Order =>
  newOrder(orderStatus(type), patch);

/**
 * By default `updateToRemoteId` gives the order back unchanged, so an order without a server id
 * stays without one, and `isStillLocal` says that its local id is still good.
 */
function source(orders: Order[]) {
  return {
    getAllOrders: vi.fn<OrdersSource['getAllOrders']>(async () => fromServer(orders)),
    getHistoryOrders: vi.fn<OrdersSource['getHistoryOrders']>(async () => fromServer(orders)),
    updateLocalToRemote: vi.fn<OrdersSource['updateLocalToRemote']>(async () => undefined),
    conversionsSettled: vi.fn<OrdersSource['conversionsSettled']>(async () => false),
    updateToRemoteId: vi.fn<OrdersSource['updateToRemoteId']>(async (o: Order) => o),
    isStillLocal: vi.fn<OrdersSource['isStillLocal']>(async () => true),
  };
}

function listFixture(
  orders: Order[],
  options: { isManager?: boolean; newest?: Order | null; userDelegate?: unknown } = {},
) {
  // Shared log of the calls whose order matters. The list mock is replaced below by one that
  // writes to it; a test that overrides `getAllOrders` again loses that entry.
  const calls: string[] = [];
  const interactor = source(orders);
  interactor.getAllOrders.mockImplementation(async () => {
    calls.push('getAllOrders');
    return fromServer(orders);
  });
  const push = vi.fn<(path: string, args?: unknown) => Promise<unknown>>(async () => undefined);
  const filter = new OrdersFilterMX();
  const store = new OrdersMX({
    interactor: () => interactor,
    app: () => ({
      sendCacheRequests: async () => {
        calls.push('sendCacheRequests');
      },
      userDelegate: options.userDelegate ?? null,
      isManager: options.isManager ?? false,
    }),
    box: () => ({ newest: options.newest ?? null, getAllOrders: async () => [] }),
    filter,
    navigator: { push },
    // With this guard open, only `isManager` can keep the store from naming a newest order.
    isOtherUser: () => false,
  });
  return { store, filter, interactor, push, calls };
}

function historyFixture(orders: Order[]) {
  const interactor = source(orders);
  const push = vi.fn<(path: string, args?: unknown) => Promise<unknown>>(async () => undefined);
  const store = new OrdersHistoryMX({
    interactor: () => interactor,
    app: () => ({ sendCacheRequests: async () => undefined }),
    navigator: { push },
  });
  return { store, interactor, push };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Needs `onInit` to have run, since that starts the search. The async advance also lets pending
 * promises finish, so the hits are in place when this returns.
 */
async function search(store: { searchSink(t: string): void }, text: string) {
  store.searchSink(text);
  await vi.advanceTimersByTimeAsync(1000);
}

const withDelivery = (carrier: string) => ({ ...emptyDelivery(), transportCompanyName: carrier });

describe('the orders list search', () => {
  // "foo bar" is found in the list because its piece "bar" is in "bar trans"; the history neither
  // splits the query nor looks at the delivery. "77" is the id in both last rows: the list tries
  // the id only when the number is null, so "Z-1" hides it there, while the history always tries
  // it.
  it.each([
    ['ABC', order({ id: 1, number: 'A-1', commentInner: 'xx abc yy' }), true, true],
    ['foo bar', order({ id: 2, number: 'A-2', delivery: withDelivery('Bar Trans') }), true, false],
    ['77', order({ id: 77, number: 'Z-1' }), false, true],
    ['77', order({ id: 77 }), true, true],
  ])('query "%s" finds %o: list %s, history %s', async (query, o, inList, inHistory) => {
    const { store } = listFixture([o]);
    store.onInit();
    // Lets the load begun by `onInit` finish, and the delay of the empty query it feeds to the
    // search run out, before the real query is typed.
    await vi.advanceTimersByTimeAsync(1000);
    await search(store, query);
    expect(store.orders.length).toBe(inList ? 1 : 0);

    const history = new OrdersHistoryMX({
      interactor: () => source([o]),
      app: () => ({ sendCacheRequests: async () => undefined }),
      navigator: { push: vi.fn(async () => undefined) },
    });
    history.onInit();
    // Advancing by 0 only settles the load's promises, so that the search has orders to look
    // through.
    await vi.advanceTimersByTimeAsync(0);
    await search(history, query);
    expect(history.orders.length).toBe(inHistory ? 1 : 0);
  });

  it('waits one second after the last keystroke; hits are keyed by server id, else local id', async () => {
    // Neither order has a server id. Keyed by `id` alone, both would share the key null and a hit
    // on one would show the other too.
    const offlineHit = order({ innerId: 'a', commentInner: 'насос' }, 'blank');
    const offlineOther = order({ innerId: 'b', commentInner: 'фильтр' }, 'blank');
    const { store } = listFixture([offlineHit, offlineOther]);
    store.onInit();
    await vi.advanceTimersByTimeAsync(1000);
    store.searchSink('нас');
    await vi.advanceTimersByTimeAsync(900);
    // At 900 ms the typed text has no effect yet; the next 100 ms complete the second and leave
    // only the hit.
    expect(store.orders).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(100);
    expect(store.orders.map((o) => o.innerId)).toEqual(['a']);
  });

  it('narrows by the applied statuses, and the search narrows that further; an applied empty filter restricts nothing', async () => {
    const ready = order({ id: 1, commentInner: 'насос' }, 'readyToShip');
    const readyOther = order({ id: 2, commentInner: 'фильтр' }, 'readyToShip');
    const done = order({ id: 3, commentInner: 'насос' }, 'completed');
    const { store, filter } = listFixture([ready, readyOther, done]);
    store.onInit();
    await vi.advanceTimersByTimeAsync(1000);
    // No status is selected here. If this counted as filtered, `orders` would test each status
    // against an empty list and hide all three.
    filter.applyFilter();
    expect(store.orders).toHaveLength(3);
    // Clears the filter, selects 'readyToShip' and applies it in one go, so the completed order 3
    // drops out.
    store.onWarningPressed();
    expect(filter.selectedStatusList).toEqual(['readyToShip']);
    expect(store.orders.map((o) => o.id)).toEqual([1, 2]);
    await search(store, 'насос');
    expect(store.orders.map((o) => o.id)).toEqual([1]);
    // Removing the last status takes effect without another `applyFilter`. The search stays in
    // force, so 1 and 3 remain as the two orders that hold the query.
    filter.removeStatus('readyToShip');
    expect(store.orders.map((o) => o.id)).toEqual([1, 3]);
    // The warning is computed from all loaded orders, not from the narrowed list, so neither
    // filter nor search can switch it off.
    expect(store.isShowWarning).toBe(true);
  });
});

describe('getOrders', () => {
  it('replays the queues first, then loads, newest first', async () => {
    const old = order({ id: 1, createdAt: new Date(2024, 0, 1) });
    const recent = order({ id: 2, createdAt: new Date(2025, 0, 1) });
    const { store, interactor, calls } = listFixture([old, recent]);
    await store.getOrders();
    // Only these two mocks write to the log here; the conversion that runs between them is counted
    // separately.
    expect(calls).toEqual(['sendCacheRequests', 'getAllOrders']);
    expect(interactor.updateLocalToRemote).toHaveBeenCalledTimes(1);
    expect(store.orders.map((o) => o.id)).toEqual([2, 1]);
    expect(store.isLoading).toBe(false);
  });

  it('asks for the list only once the orders made offline are converted, so that it holds each of them once', async () => {
    const { store, interactor, calls } = listFixture([order({ id: 901, productsCount: 1 })]);
    // Gets its value only when the store calls `conversionsSettled`, so it must not be called
    // before the wait below has passed.
    let finish!: () => void;
    interactor.updateLocalToRemote.mockImplementation(async () => {
      calls.push('updateLocalToRemote');
    });
    interactor.conversionsSettled.mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = () => {
            calls.push('converted');
            resolve(true);
          };
        }),
    );
    // Not awaited here: the load hangs on the pending promise until `finish` is called, so
    // awaiting it now would never end.
    const loading = store.getOrders();
    await vi.waitFor(() => expect(interactor.conversionsSettled).toHaveBeenCalled());
    // The list request must be absent while a conversion is pending; sent too early, its answer
    // could lack an order that is just getting its server id.
    expect(calls).toEqual(['sendCacheRequests', 'updateLocalToRemote']);
    expect(store.isLoading).toBe(true);
    finish();
    await loading;
    expect(calls).toEqual(['sendCacheRequests', 'updateLocalToRemote', 'converted', 'getAllOrders']);
    expect(store.orders.map((o) => [o.id, o.productsCount])).toEqual([[901, 1]]);
  });

  it('converts nothing while a manager acts for another account', async () => {
    // Any `userDelegate` other than null or undefined counts as acting for another account; the
    // same flag is then passed on to `getAllOrders`.
    const { store, interactor } = listFixture([order({ id: 1 })], { userDelegate: { id: 5 } });
    await store.getOrders();
    expect(interactor.updateLocalToRemote).not.toHaveBeenCalled();
    expect(interactor.getAllOrders).toHaveBeenCalledWith(true);
  });

  it('names the newest editable order of the box again once the remembered one stops being editable, never for a manager', async () => {
    const forming = order({ id: 9 }, 'forming');
    const { store } = listFixture([order({ id: 5 }, 'readyToShip'), forming], { newest: forming });
    // Order 5 is in the loaded list, but 'readyToShip' is not an open status, so `showOrders` asks
    // the box again and gets 9. An open order would have kept its place.
    store.updateNewestOrderId(5);
    await store.getOrders();
    expect(store.newestOrderId).toBe(9);
    // The box offers the same order, but for a manager `_listenToNewest` returns before reading
    // it, so the id stays null.
    const manager = listFixture([forming], { isManager: true, newest: forming });
    await manager.store.getOrders();
    expect(manager.store.newestOrderId).toBeNull();
  });
});

describe('a list the client cannot read', () => {
  it('is reported and told as an error, the loading ended and the earlier list kept', async () => {
    const unreadable = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const { store, interactor } = listFixture([order({ id: 1 })]);
    await store.getOrders();
    const error = new JsonDecodeError('Order.status_active', 'expected a number');
    interactor.getAllOrders.mockRejectedValue(error);
    // `onRefresh` returns nothing to await, so the test polls for the report instead; `vi.waitFor`
    // moves the faked clock between its tries.
    store.onRefresh();
    await vi.waitFor(() => expect(unreadable).toHaveBeenCalledWith(error, error.stack, 'getOrders'));
    expect(store.isLoading).toBe(false);
    // The shown orders are replaced only when an answer is accepted, so a rejected request leaves
    // order 1 in place.
    expect(store.orders.map((o) => o.id)).toEqual([1]);
    unreadable.mockRestore();
  });

  it('in the history, a new period that cannot be read keeps the orders shown', async () => {
    const unreadable = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const { store: history, interactor } = historyFixture([order({ id: 1 })]);
    await history.getOrders();
    const error = new JsonDecodeError('OrdersResponse', 'expected an object, got a list of 3');
    interactor.getHistoryOrders.mockRejectedValue(error);
    history.onApplyPeriod();
    await vi.waitFor(() => expect(unreadable).toHaveBeenCalledWith(error, error.stack, 'getOrders'));
    // The store handles the failure inside its own load, so it must not reach a second handler and
    // be told twice.
    expect(unreadable).toHaveBeenCalledTimes(1);
    expect(history.isLoading).toBe(false);
    expect(history.orders.map((o) => o.id)).toEqual([1]);
    unreadable.mockRestore();
  });

  it.each([
    ['the list', 'list'],
    ['the history', 'history'],
  ] as const)(
    'in %s, an offline order whose new server id cannot be read is told and opens by its local id',
    async (_name, kind) => {
      const unreadable = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
      const offline = order({ innerId: 'loc' }, 'blank');
      const error = new JsonDecodeError('OrderResponse.order_id', 'expected a number');
      const { store, push, interactor } =
        kind === 'list' ? listFixture([offline]) : historyFixture([offline]);
      // The conversion fails while `isStillLocal` keeps its default of true, so the local id still
      // names an order and is used to open it.
      interactor.updateToRemoteId.mockRejectedValue(error);
      await store.onOrderPressed(offline);
      expect(push).toHaveBeenCalledWith('/app/order/', 'loc');
      expect(store.isLoading).toBe(false);
      expect(unreadable).toHaveBeenCalledWith(error, error.stack, 'onOrderPressed');
      expect(unreadable).toHaveBeenCalledTimes(1);
      unreadable.mockRestore();
    },
  );
});

describe('onOrderPressed', () => {
  it('gives an offline order its server id, replaces it in place, opens it by that id and reloads after', async () => {
    const offline = order({ innerId: 'loc' }, 'blank');
    const other = order({ id: 3 });
    const { store, interactor, push } = listFixture([other, offline]);
    await store.getOrders();
    // The converted order keeps its `innerId`, by which `replaceLocal` finds the row to replace.
    interactor.updateToRemoteId.mockResolvedValue({ ...offline, id: 44 });
    // Forgets the call made by the first load, so that the count of 1 below is the reload after
    // the page closes.
    interactor.getAllOrders.mockClear();
    let shown: (number | null)[] = [];
    push.mockImplementation(async () => {
      // The list has to be read while the page is opening: the reload that follows brings back the
      // mock's unconverted order and would hide the replacement.
      shown = store.orders.map((o) => o.id);
    });
    await store.onOrderPressed(offline);
    expect(push).toHaveBeenCalledWith('/app/order/', 44);
    expect(shown).toEqual([3, 44]);
    expect(interactor.getAllOrders).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the list', 'list'],
    ['the history', 'history'],
  ] as const)(
    'in %s, an offline order whose lines the server refused after it got its server id is told and not opened',
    async (_name, kind) => {
      const custom = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
      const offline = order({ innerId: 'loc' }, 'blank');
      const { store, push, interactor } =
        kind === 'list' ? listFixture([offline]) : historyFixture([offline]);
      interactor.updateToRemoteId.mockRejectedValue(new CustomApiError('Заказ закрыт'));
      // The order has left its local id although the conversion failed, so `idToOpen` gives null
      // and the press ends before any navigation.
      interactor.isStillLocal.mockResolvedValue(false);
      await store.onOrderPressed(offline);
      expect(custom).toHaveBeenCalledTimes(1);
      expect(push).not.toHaveBeenCalled();
      expect(store.isLoading).toBe(false);
      custom.mockRestore();
    },
  );

  it('opens an order that got no server id by its local id', async () => {
    const offline = order({ innerId: 'loc' }, 'blank');
    const { store, push } = listFixture([offline]);
    // Nothing fails here: the conversion comes back with `id` still null, and `idToOpen` falls
    // back to `innerId` without reporting anything.
    await store.onOrderPressed(offline);
    expect(push).toHaveBeenCalledWith('/app/order/', 'loc');
  });
});

describe('OrdersHistoryMX', () => {
  it('keeps the finished orders newest by date, with createdAt from date', async () => {
    // Ids 1 to 4 get the dates 1 to 4 January in turn. Only 1 (completed) and 3 (canceled) are
    // finished, which gives 3, 1 with the newest first.
    const orders = (['completed', 'forming', 'canceled', 'readyToShip'] as const).map((type, i) =>
      order({ id: i + 1, date: new Date(2024, 0, 1 + i) }, type),
    );
    const history = new OrdersHistoryMX({
      interactor: () => source(orders),
      app: () => ({ sendCacheRequests: async () => undefined }),
      navigator: { push: vi.fn(async () => undefined) },
    });
    await history.getOrders();
    expect(history.orders.map((o) => o.id)).toEqual([3, 1]);
    expect(history.orders[0].createdAt).toEqual(new Date(2024, 0, 3));
    expect(history.newestOrderId).toBeNull();
  });

  it('asks first for the 1095 days up to the day it was made', async () => {
    const s = source([]);
    const history = new OrdersHistoryMX({
      interactor: () => s,
      app: () => ({ sendCacheRequests: async () => undefined }),
      navigator: { push: vi.fn(async () => undefined) },
      // Months count from 0, so this is 27 December 2026. Three years back is 1096 days because of
      // 29 February 2024, so 1095 days end one day later, on 28 December 2023.
      now: () => new Date(2026, 11, 27, 10),
    });
    await history.getOrders();
    expect(s.getHistoryOrders).toHaveBeenCalledWith({
      newIs: 0,
      dateFrom: '2023-12-28',
      dateTo: '2026-12-27',
    });
    // Changes the start alone: the end stays as it was, even when the new start lies after it.
    history.setDateFrom(new Date(2027, 0, 5));
    expect(history.historyOrderFilter).toEqual({ newIs: 0, dateFrom: '2027-01-05', dateTo: '2026-12-27' });
  });

  it('the default period counts calendar days across a clock change', () => {
    // 1095 days before 2026-04-01 is 2023-04-02, whatever the summer time between.
    expect(HistoryOrderFilter.def(new Date(2026, 3, 1, 0, 30)).dateFrom).toBe('2023-04-02');
  });
});

describe('the orders tab decides from its own answer', () => {
  // The spy set in these cases is restored here, so a failed assertion cannot leave it in place
  // for later tests.
  afterEach(() => vi.restoreAllMocks());
  const kept = order({ id: 5 }, 'forming');
  // Each row gives the second load's answer, the ids shown after it and whether the lack of
  // network is told. An empty list from the server is believed and clears the tab, while an empty
  // one from the device leaves 1 and 2 standing. 'offline' and 'noReply' are told, 'turbo' is not.
  it.each<[string, () => ReturnType<OrdersSource['getAllOrders']>, number[], boolean]>([
    ["the server's empty list empties the tab", async () => fromServer([]), [], false],
    ["the server's list replaces the shown one", async () => fromServer([order({ id: 6 })]), [6], false],
    ['the check said offline: the stored orders, told', async () => fromDevice([kept], 'offline'), [5], true],
    ['no reply: the stored orders, told', async () => fromDevice([kept], 'noReply'), [5], true],
    [
      'turbo mode: the stored orders, the turbo notice tells it',
      async () => fromDevice([kept], 'turbo'),
      [5],
      false,
    ],
    [
      'no reply and nothing stored: the orders shown stay',
      async () => fromDevice([], 'noReply'),
      [1, 2],
      true,
    ],
  ])('%s', async (_label, answer, shown, isTold) => {
    const told = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
    const { store, interactor } = listFixture([order({ id: 1 }), order({ id: 2 })]);
    // The first load puts 1 and 2 on show, so that each row starts with orders that the second
    // answer can replace, clear or keep.
    await store.getOrders();
    interactor.getAllOrders.mockImplementation(answer);
    await store.getOrders();
    expect(store.orders.map((o) => o.id).sort()).toEqual(shown);
    expect(told).toHaveBeenCalledTimes(isTold ? 1 : 0);
    // The empty notice may appear only where the list really ended empty, which is the first row
    // alone.
    expect(store.ordersLoad.showsEmpty(store.orders.length === 0)).toBe(shown.length === 0);
  });
});
