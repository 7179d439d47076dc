/*
 * Exercises the order store `OrderMX` with stubbed dependencies, from loading an order through
 * changing its lines to sending it. `fixture` builds a store whose order reads, product lookups,
 * product box and file size are chosen by the test; `onInit` then loads the order, and the
 * assertions look at the lines, the total and the calls made. Spies on the static `ErrorHandler`
 * and `AppSnackbar` methods are shared by the whole module, so tests that count messages install
 * their own and restore them at the end. Arrange any one-time rejection right before the call that
 * should meet it, because each load reads the order anew.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S, englishLocale } from '../../../../generated/l10n';
import { AppSnackbar } from '../../../../ui/widgets/app_snackbar';
import { ErrorHandler } from '../../../../utils/error_handler';
import { JsonDecodeError } from '../../../../platform/json';
import { newOrder, orderStatus, type Order, type OrderProduct } from '../../../app/models/order';
import { action } from '../../../products/models/action';
import { product, type Product } from '../../../products/models/product';
import type { FavoritesProductPromo } from '../../../app/models/promo';
import type { LineWrite, OrderInteractor } from '../../domain/order_interactor';
import { fromDevice, fromServer, type Answer } from '../../../../platform/http/answer';
import { NotQueuedError } from '../../../app/domain/queued_writes';
import { CustomApiError } from '../../../../platform/custom_api_error';
import { OrderMX, compareByName, totalOf } from './mx_order';
import { orderMXDeps } from './mx_order.fixture';

// Runs before any test because both the store's messages and the expected texts are read from the
// loaded locale.
S.load(englishLocale);
// This spy still runs the real method and stays for the whole file, so its recorded calls add up
// across tests.
vi.spyOn(AppSnackbar, 'alert');

/**
 * The line's own id differs from its `catalogId` (1001 for product 1), so a mix-up of the two
 * shows in the assertions. An archived line becomes a product under the line's id, a live one
 * under the catalogue product's id.
 */
const line = (catalogId: number, count: number, patch: Partial<OrderProduct> = {}): OrderProduct => ({
  id: catalogId + 1000,
  catalogId,
  catalogTitle: null,
  count,
  price: 100,
  isArchived: false,
  promo: null,
  priceObject: null,
  ...patch,
});

/**
 * With a base price of 100, fewer than 5 pieces keep the base price, 5 to 9 cost 80 each and 10 or
 * more cost 70 each.
 */
const steps: FavoritesProductPromo = {
  value: null,
  minCount: null,
  endDate: null,
  promoPrices: { stepOne: { value: 80, minCount: 5 }, stepTwo: { value: 70, minCount: 10 }, stepThree: null },
};

/**
 * What a product lookup gives: a product, or one of three failures. 'offline' and 'unreadable'
 * make the store fall back to its stored product, while 'no' drops the line.
 */
type Lookup = Product | 'offline' | 'no' | 'unreadable';

/**
 * Returns a store that knows which order to open but has loaded nothing, so a test can still
 * change the interactor's replies before `onInit`. An order without a server id is opened by its
 * local one.
 */
function fixture(
  order: Order,
  catalogue: Map<number, Lookup>,
  stored = new Map<number, Product>(),
  fileSize = 0,
  box = new Map<number | string, Order>(),
) {
  // Every write succeeds by default, and every read returns the same `order` object. A write
  // therefore does not alter what the next read gives; a test that needs a changed server copy
  // must replace `getOrderById` itself.
  const interactor = {
    getOrderById: vi.fn(async (): Promise<Answer<Order | null>> => fromServer(order)),
    updateInnerEditDate: vi.fn(async () => undefined),
    addProduct: vi.fn(async (): Promise<LineWrite> => 'done'),
    updateProduct: vi.fn(async () => true),
    deleteProduct: vi.fn(async (): Promise<LineWrite> => 'done'),
    uploadFile: vi.fn(async () => true),
  };
  const deps = orderMXDeps({
    interactor: () => interactor as unknown as OrderInteractor,
    products: () => ({
      // An id missing from the catalogue resolves to null, which leaves the line out without the
      // stored product being asked for.
      getProductById: async (id: number) => {
        const p = catalogue.get(id);
        if (p === 'offline') throw new AxiosError('Network Error', 'ERR_NETWORK');
        if (p === 'no') throw new Error('NO');
        if (p === 'unreadable') throw new JsonDecodeError('ProductResponse.product', 'expected an object');
        return p ?? null;
      },
      onSetTrigger: async () => null,
    }),
    // Consulted only after a lookup fails with a transport error or an unreadable reply.
    storedProduct: async (id) => stored.get(id) ?? null,
    analogs: vi.fn(async (): Promise<Product[]> => []),
    // The device's copies of orders, keyed as `setId` received the id. The store reads them only
    // when the server's reply is unreadable and no order is shown yet.
    ordersDb: () =>
      ({ newest: null, getOrderById: async (key: number | string) => box.get(key) ?? null }) as never,
    // `onFileAttach` checks the size reported here; the size the picker gives below does not enter
    // the check.
    fileSystem: () => ({ stat: async () => ({ size: fileSize, modifiedAt: 0 }) }) as never,
    filePicker: () =>
      ({
        pickFiles: async () => [{ path: '/picked/big.pdf', name: 'big.pdf', size: fileSize, mimeType: '' }],
      }) as never,
  });
  const store = new OrderMX(deps);
  store.setId(order.id ?? order.innerId);
  return { store, interactor, deps };
}

const catalogueOf = (...ps: Product[]) => new Map<number, Lookup>(ps.map((p) => [p.id, p]));

describe('OrderMX lines and total', () => {
  // The lines arrive as pump, Filter and must be reordered by name. The total uses the line
  // prices: 2 × 100 + 1 × 50 = 250.
  it('lists pump 2 × 100 and Filter 1 × 50 as Filter first, total 250', async () => {
    const order = newOrder(orderStatus('forming'), {
      id: 12,
      products: [line(1, 2), line(2, 1, { price: 50 })],
    });
    const { store } = fixture(
      order,
      catalogueOf(
        product({ id: 1, categoryId: 1, name: 'pump' }),
        product({ id: 2, categoryId: 1, name: 'Filter' }),
      ),
    );
    await store.onInit();
    expect(store.products.map((p) => p.name)).toEqual(['Filter', 'pump']);
    expect(store.total).toBe(250);
  });

  // A promotion is tried before an action. With steps, 6 pieces give 6 × 80 = 480. An action
  // applies from its `fromCount`, so 2 pieces stay at 2 × 100 = 200 and 3 give 3 × 90 = 270;
  // without a `fromCount` it applies from 1.
  it.each([
    ['steps, 4 pcs', { promo: steps }, 4, 400],
    ['steps, 6 pcs', { promo: steps }, 6, 480],
    ['steps, 10 pcs', { promo: steps }, 10, 700],
    ['action from 3, 2 pcs', { action: action({ price: 90, fromCount: 3 }) }, 2, 200],
    ['action from 3, 3 pcs', { action: action({ price: 90, fromCount: 3 }) }, 3, 270],
    ['action without a start, 1 pc', { action: action({ price: 90 }) }, 1, 90],
  ])('totals a price of 100 with %s', (_name, extra, count, amount) => {
    expect(totalOf([product({ id: 1, categoryId: 1, price: 100, count, ...extra })])).toBe(amount);
  });

  it('sorts by lower-case name, a product without a name comparing equal', () => {
    const a = product({ id: 1, categoryId: 1, name: 'b' });
    const none = product({ id: 2, categoryId: 1 });
    expect(compareByName(a, product({ id: 3, categoryId: 1, name: 'A' }))).toBe(1);
    // A null name in the first argument returns 0 before any text is compared.
    expect(compareByName(none, a)).toBe(0);
  });

  // Three lines take three routes: product 1 falls back to the stored copy, product 2 is logged
  // and dropped, and the archived line needs no lookup because its name comes from `catalogTitle`.
  it('builds a line from the stored product when the lookup fails for want of a connection; "NO" leaves it out', async () => {
    const order = newOrder(orderStatus('forming'), {
      id: 12,
      products: [line(1, 2), line(2, 1), line(3, 1, { isArchived: true, catalogTitle: 'Old' })],
    });
    const catalogue = new Map<number, Lookup>([
      [1, 'offline'],
      [2, 'no'],
    ]);
    const { store } = fixture(
      order,
      catalogue,
      new Map([[1, product({ id: 1, categoryId: 1, name: 'pump' })]]),
    );
    await store.onInit();
    expect(store.products.map((p) => [p.name, p.count, p.isArchived])).toEqual([
      ['Old', 1, true],
      ['pump', 2, false],
    ]);
  });

  // The line price wins when there is one, so product 2 costs 50 and not 999. Product 1 has none
  // and takes 120 from the stored copy: 2 × 120 + 1 × 50 = 290.
  it('a line added on the device, which the server has not priced, carries the catalogue price into the total', async () => {
    const order = newOrder(orderStatus('blank'), {
      innerId: 'made-offline',
      products: [line(1, 2, { price: null }), line(2, 1, { price: 50 })],
    });
    const { store } = fixture(
      order,
      new Map<number, Lookup>([
        [1, 'offline'],
        [2, product({ id: 2, categoryId: 1, name: 'b', price: 999 })],
      ]),
      new Map([[1, product({ id: 1, categoryId: 1, name: 'a', price: 120 })]]),
    );
    await store.onInit();
    expect(store.products.map((p) => [p.name, p.price])).toEqual([
      ['a', 120],
      ['b', 50],
    ]);
    expect(store.total).toBe(290);
  });

  it('opening order B while the lines of order A still load shows B with its own lines', async () => {
    const a = newOrder(orderStatus('completed'), { id: 1, products: [line(1, 1), line(2, 1)] });
    const b = newOrder(orderStatus('completed'), { id: 2, products: [line(3, 4)] });
    // Holds back the lookup of product 2, which stops order A halfway through building its lines
    // until the test lets it go.
    let releaseA!: () => void;
    const aHeld = new Promise<void>((resolve) => (releaseA = resolve));
    const names = new Map([
      [1, 'a1'],
      [2, 'a2'],
      [3, 'b'],
    ]);
    const interactor = {
      getOrderById: vi.fn(async (id: number | string) => fromServer(id === 1 ? a : b)),
      updateInnerEditDate: vi.fn(async () => undefined),
    };
    const store = new OrderMX(
      orderMXDeps({
        interactor: () => interactor as unknown as OrderInteractor,
        products: () => ({
          getProductById: async (id: number) => {
            if (id === 2) await aHeld;
            return product({ id, categoryId: 1, name: names.get(id) });
          },
          onSetTrigger: async () => null,
        }),
      }),
    );
    store.setId(1);
    const openingA = store.onInit();
    // Waits until A is the store's current order, so the late result is stopped by the check at
    // the end of `getProducts` and not by the earlier id check that follows reading the order.
    await vi.waitFor(() => expect(store.order?.id).toBe(1));
    store.setId(2);
    await store.onInit();
    releaseA();
    // Lets the rest of A's load run to its end before the assertions, since that is when it could
    // overwrite B's lines.
    await openingA;
    expect(store.order?.id).toBe(2);
    expect(store.products.map((p) => [p.name, p.count])).toEqual([['b', 4]]);
    // A's load still recalculates the total when it finishes, but from the lines now shown: 4 ×
    // 100.
    expect(store.total).toBe(400);
  });

  it('keeps the count of a line hidden by the search for the counters', async () => {
    const order = newOrder(orderStatus('forming'), { id: 12, products: [line(1, 2), line(2, 3)] });
    const { store } = fixture(
      order,
      catalogueOf(
        product({ id: 1, categoryId: 1, name: 'pump' }),
        product({ id: 2, categoryId: 1, name: 'Filter' }),
      ),
    );
    await store.onInit();
    // The sink ignores text until `onInit` has switched listening on. The search is applied after
    // a delay, hence the wait below, and matches 'fil' inside the lower-case name.
    store.searchSink.add('FIL');
    await vi.waitFor(() => expect(store.products.map((p) => p.name)).toEqual(['Filter']));
    // Product 1 is no longer among the shown lines, so its count comes from the full list kept
    // beside them.
    expect(store.getCountByProductId(1)).toBe(2);
    // Searching does not recalculate the total, which still covers both lines: 2 × 100 + 3 × 100.
    expect(store.total).toBe(500);
  });

  it('sends nothing for an unchanged count, the difference for a changed one', async () => {
    const order = newOrder(orderStatus('forming'), { id: 12, products: [line(1, 2)] });
    const pump = product({ id: 1, categoryId: 1, name: 'pump' });
    const { store, interactor } = fixture(order, catalogueOf(pump));
    await store.onInit();
    await store.changeProductCount(pump, 2);
    expect(interactor.updateProduct).not.toHaveBeenCalled();
    // An equal count returns before `onProductsChanged`, so leaving the page would not reload the
    // orders list.
    expect(store.isOrderChanged).toBe(false);
    await store.changeProductCount(pump, 5);
    // The interactor takes the order id, the product id and the difference, here 5 − 2 = 3, not
    // the new count.
    expect(interactor.updateProduct).toHaveBeenCalledWith(12, 1, 3);
  });

  it.each<[string, number, number[]]>([
    ['a removal', 0, [1]],
    ['an addition', 3, [1]],
  ])(
    '%s the queue cannot keep is told and the lines stay as the device keeps them',
    async (_name, count, shown) => {
      const order = newOrder(orderStatus('forming'), { id: 12, products: [line(1, 2)] });
      const pump = product({ id: 1, categoryId: 1, name: 'pump' });
      const filter = product({ id: 2, categoryId: 1, name: 'Filter' });
      const { store, interactor } = fixture(order, catalogueOf(pump, filter));
      await store.onInit();
      const told = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
      // Both writes are set to fail, but each row uses one of them. The unused rejection cannot
      // reach another test because the interactor belongs to this fixture.
      interactor.deleteProduct.mockRejectedValueOnce(new NotQueuedError());
      interactor.addProduct.mockRejectedValueOnce(new NotQueuedError());
      await store.changeProductCount(count === 0 ? pump : filter, count);
      expect(store.products.map((p) => p.id)).toEqual(shown);
      expect(told).toHaveBeenCalledWith(expect.any(NotQueuedError), expect.anything(), expect.any(String));
      told.mockRestore();
    },
  );

  it('changes nothing for a quantity under one: the product stays and nothing is added', async () => {
    const order = newOrder(orderStatus('forming'), { id: 12, products: [line(1, 0.5)] });
    const pump = product({ id: 1, categoryId: 1, name: 'pump' });
    const { store, interactor } = fixture(order, catalogueOf(pump));
    await store.onInit();
    // `onSwitchProduct` settles waiting counts and makes sure an order is being edited before it
    // starts the swap. With a quantity of 0.5, none of the three line writes may follow.
    await store.onSwitchProduct(pump, product({ id: 9, categoryId: 1, name: 'other' }));
    expect(interactor.addProduct).not.toHaveBeenCalled();
    expect(interactor.updateProduct).not.toHaveBeenCalled();
    expect(interactor.deleteProduct).not.toHaveBeenCalled();
    expect(store.products.map((p) => [p.id, p.count])).toEqual([[1, 0.5]]);
  });

  // 5 × 1024 × 1024 is 5,242,880 bytes. The store refuses only sizes above the limit, so exactly 5
  // MB goes out and one byte more does not.
  it.each([
    [5_242_880, 1],
    [5_242_881, 0],
  ])('a file of %d bytes is uploaded %d times', async (size, uploads) => {
    const order = newOrder(orderStatus('shipment'), { id: 12 });
    const { store, interactor } = fixture(order, new Map(), new Map(), size);
    await store.onInit();
    // Choosing only stores the path; the size check and the upload happen in `onFileAttach`.
    await store.onChooseFiles();
    await store.onFileAttach();
    expect(interactor.uploadFile).toHaveBeenCalledTimes(uploads);
    if (uploads === 0) {
      // The name in the message is the part of the path after the last slash.
      expect(AppSnackbar.alert).toHaveBeenCalledWith('Maximum size for files: (big.pdf) - 5 Mb');
    }
  });
});

describe('OrderMX with a reply it cannot read', () => {
  const unreadable = () => new JsonDecodeError('OrderResponse.order', 'expected an object, got a list of 3');
  const pump = product({ id: 1, categoryId: 1, name: 'pump' });
  // Builds a new order on each call, so the server's and the device's copies in one test are
  // separate objects.
  const forming = (patch: Partial<Order> = {}) =>
    newOrder(orderStatus('forming'), { id: 12, products: [line(1, 2)], ...patch });

  // Silences the message and records it. The third recorded argument is the tag naming the step
  // that failed.
  const spyUnreadable = () => vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();

  it('a reload keeps the order shown: told once, no second message, the page stays', async () => {
    const told = spyUnreadable();
    const { store, interactor, deps } = fixture(forming(), catalogueOf(pump));
    await store.onInit();
    // Set after the first load, so only the reload fails. `_getOrder` then returns the order
    // already shown, and its lines are rebuilt as usual.
    interactor.getOrderById.mockRejectedValueOnce(unreadable());
    await store.getData();
    expect(told).toHaveBeenCalledTimes(1);
    expect(told.mock.calls[0][2]).toBe('_getOrder');
    expect(store.order?.id).toBe(12);
    expect(store.products.map((p) => p.name)).toEqual(['pump']);
    expect(store.isLoading).toBe(false);
    expect(deps.navigator.pop).not.toHaveBeenCalled();
    told.mockRestore();
  });

  it("the first opening shows the device's copy of the order", async () => {
    const told = spyUnreadable();
    const resolveCustom = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    // The comment tells the device's copy from the server's, which has the same id and lines.
    const storedCopy = forming({ commentInner: 'stored' });
    const { store, interactor, deps } = fixture(
      forming(),
      catalogueOf(pump),
      undefined,
      0,
      new Map([[12, storedCopy]]),
    );
    interactor.getOrderById.mockRejectedValueOnce(unreadable());
    await store.onInit();
    expect(told).toHaveBeenCalledTimes(1);
    // The generic "could not get the order" message goes through `resolveCustom`; a call here
    // would mean the user was told twice.
    expect(resolveCustom).not.toHaveBeenCalled();
    expect(store.order?.commentInner).toBe('stored');
    expect(store.isLoading).toBe(false);
    expect(deps.navigator.pop).not.toHaveBeenCalled();
    told.mockRestore();
    resolveCustom.mockRestore();
  });

  it('an order with no copy on the device closes the page, told once', async () => {
    const told = spyUnreadable();
    const resolveCustom = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const { store, interactor, deps } = fixture(forming(), catalogueOf(pump));
    // There is neither a shown order nor a copy in the box, so the load ends with null and the
    // page closes. The store remembers that the reply was unreadable and skips its second message.
    interactor.getOrderById.mockRejectedValueOnce(unreadable());
    await store.onInit();
    expect(deps.navigator.pop).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledTimes(1);
    expect(resolveCustom).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
    told.mockRestore();
    resolveCustom.mockRestore();
  });

  it('lines whose product replies cannot be read come from the products box, told once for the load', async () => {
    const told = spyUnreadable();
    const order = forming({ products: [line(1, 2), line(2, 1)] });
    const { store } = fixture(
      order,
      new Map<number, Lookup>([
        [1, 'unreadable'],
        [2, 'unreadable'],
      ]),
      new Map([
        [1, pump],
        [2, product({ id: 2, categoryId: 1, name: 'Filter' })],
      ]),
    );
    await store.onInit();
    expect(store.products.map((p) => [p.name, p.count])).toEqual([
      ['Filter', 1],
      ['pump', 2],
    ]);
    // Both lookups fail, but `getProducts` keeps only the first unreadable error and reports it
    // once after the loop.
    expect(told).toHaveBeenCalledTimes(1);
    expect(told.mock.calls[0][2]).toBe('getProducts');
    expect(store.isLoading).toBe(false);
    told.mockRestore();
  });

  it('analogues that cannot be read are told and open no page', async () => {
    const told = spyUnreadable();
    const { store, deps } = fixture(forming(), catalogueOf(pump));
    await store.onInit();
    vi.mocked(deps.analogs).mockRejectedValueOnce(unreadable());
    // The failure returns before the page arguments are built, and the loading flag is cleared on
    // that way out too.
    await store.getAnalogs(pump);
    expect(told).toHaveBeenCalledTimes(1);
    expect(deps.navigator.push).not.toHaveBeenCalledWith('/app/order/catalog/analogs/', expect.anything());
    expect(store.isLoading).toBe(false);
    told.mockRestore();
  });
});

describe('OrderMX shows what the order holds', () => {
  const pump = product({ id: 1, categoryId: 1, name: 'pump' });
  const filter = product({ id: 2, categoryId: 1, name: 'Filter' });
  // Null means the lines are not known, an empty array that there are none; the loading tests
  // below depend on the difference.
  const forming = (products: OrderProduct[] | null) => newOrder(orderStatus('forming'), { id: 12, products });
  let told: ReturnType<typeof vi.spyOn>;
  let noNetwork: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // `resolve` itself is replaced here, so each failure counts once whatever its type. Queued
    // writes are told through `tellNoNetwork` instead and are counted apart.
    told = vi.spyOn(ErrorHandler, 'resolve').mockImplementation(() => undefined);
    noNetwork = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
  });
  afterEach(() => {
    told.mockRestore();
    noNetwork.mockRestore();
  });

  // The line shows 5 at once and must end at what the server holds. After an answer, taken or not,
  // the order is read again. After a rejection there is no new read, so the store puts 2 back,
  // provided the line still shows 5.
  it.each<[string, () => Promise<boolean>, number, boolean]>([
    ['the server took it', async () => true, 5, false],
    ['the server answered without "OK"', async () => false, 2, false],
    [
      'the server refused it',
      () => Promise.reject(new CustomApiError('Количество изменить нельзя')),
      2,
      true,
    ],
    [
      'its request got no reply',
      () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')),
      2,
      true,
    ],
    [
      'it was made offline, where it is not queued',
      () => Promise.reject(new CustomApiError(S.current.errorNetwork)),
      2,
      true,
    ],
  ])(
    'a quantity change from 2 to 5 that %s: the line and the total show %d',
    async (_label, answer, shown, isTold) => {
      const { store, interactor } = fixture(forming([line(1, 2)]), catalogueOf(pump));
      await store.onInit();
      interactor.updateProduct.mockImplementationOnce(async () => {
        // A rejected answer leaves this stub here, so the server copy stays at 2 pieces.
        const taken = await answer();
        // The server's copy from now on: the new count when it took the change.
        if (taken) interactor.getOrderById.mockImplementation(async () => fromServer(forming([line(1, 5)])));
        return taken;
      });
      await store.changeProductCount(pump, 5);
      expect(store.getCountByProductId(1)).toBe(shown);
      expect(store.total).toBe(shown * 100);
      expect(told).toHaveBeenCalledTimes(isTold ? 1 : 0);
    },
  );

  // Only 'notDone' or an error makes an addition fail; 'queued' counts as made and also brings the
  // "No network" message. The shown ids are in name order, so Filter (2) comes before pump (1).
  it.each<[string, 'addition' | 'removal', LineWrite, number[], boolean]>([
    ['an addition queued for the connection stays and is told', 'addition', 'queued', [2, 1], true],
    ['an addition the server did not take does not show', 'addition', 'notDone', [1], false],
    ['an addition the server took shows, untold', 'addition', 'done', [2, 1], false],
    ['a removal queued for the connection stays out and is told', 'removal', 'queued', [], true],
  ])('%s', async (_label, kind, write, shown, isTold) => {
    const { store, interactor } = fixture(forming([line(1, 2)]), catalogueOf(pump, filter));
    await store.onInit();
    if (kind === 'addition') interactor.addProduct.mockResolvedValueOnce(write);
    else {
      interactor.deleteProduct.mockResolvedValueOnce(write);
      // The interactor's read of the order keeps the queued removal applied.
      interactor.getOrderById.mockImplementation(async () => fromServer(forming([])));
    }
    // A count of 0 is how `changeProductCount` is asked to remove a product.
    await store.changeProductCount(kind === 'addition' ? filter : pump, kind === 'addition' ? 1 : 0);
    expect(store.products.map((p) => p.id)).toEqual(shown);
    expect(noNetwork).toHaveBeenCalledTimes(isTold ? 1 : 0);
  });

  // An order counts as not loaded when three things meet: the answer came without the server, the
  // order has a server id, and its lines are null. The same null lines from the server mean a
  // truly empty order, and only then may the empty text show.
  it.each<[string, Answer<Order | null>, boolean, boolean]>([
    ['offline, lines never on the device: not loaded', fromDevice(forming(null), 'offline'), true, false],
    ['no reply, lines never on the device: not loaded', fromDevice(forming(null), 'noReply'), true, false],
    ['turbo mode, lines never on the device: not loaded', fromDevice(forming(null), 'turbo'), true, false],
    ['offline, lines on the device: they show', fromDevice(forming([line(1, 2)]), 'offline'), false, false],
    ['the server, an order without lines: an empty order', fromServer(forming(null)), false, true],
  ])('%s', async (_label, answer, isNotLoaded, showsEmpty) => {
    const { store, interactor } = fixture(forming(null), catalogueOf(pump));
    // Replaces the reply for every read in the test, not just the first.
    interactor.getOrderById.mockResolvedValue(answer);
    await store.onInit();
    expect(store.isNotLoaded).toBe(isNotLoaded);
    expect(store.lines.showsEmpty(store.products.length === 0)).toBe(showsEmpty);
    expect(store.products.map((p) => p.id)).toEqual(isNotLoaded || showsEmpty ? [] : [1]);
  });

  it('an order shown as not loaded is shown whole once the server answers', async () => {
    const { store, interactor } = fixture(forming(null), catalogueOf(pump));
    interactor.getOrderById.mockResolvedValue(fromDevice(forming(null), 'noReply'));
    await store.onInit();
    expect(store.isNotLoaded).toBe(true);
    // A repeated `getData` is enough to recover: each load works out the not-loaded flag again
    // from its own answer.
    interactor.getOrderById.mockResolvedValue(fromServer(forming([line(1, 2)])));
    await store.getData();
    expect(store.isNotLoaded).toBe(false);
    expect(store.products.map((p) => p.id)).toEqual([1]);
  });

  it('a send queued for want of a reply: told as queued, the order waits; once it goes out, the page shows the server state', async () => {
    const info = vi.spyOn(AppSnackbar, 'info');
    // Holds the callback the store hands to the queue, so the test can report queue changes by
    // hand.
    let onQueued: (isQueued: boolean) => void = () => undefined;
    const put = vi.fn(async () => undefined);
    // Only the interactor is taken from this fixture; the store under test is built below with its
    // own queue and order box.
    const { interactor } = fixture(forming([line(1, 2)]), catalogueOf(pump));
    const deps = orderMXDeps({
      interactor: () => interactor as unknown as OrderInteractor,
      products: () => ({ getProductById: async () => pump, onSetTrigger: async () => null }),
      // `onInit` subscribes to the send queue only while connected.
      app: () => ({ isConnected: true, isTriggerUpdate: false, onNeedOrdersUpdate: () => undefined }),
      ordersDb: () => ({ newest: null, put }) as never,
      sendQueue: () =>
        ({
          // False means the send did not go out and no error was thrown, which makes the store
          // mark the order as waiting.
          send: async () => false,
          listen: (_id: number, next: (isQueued: boolean) => void) => {
            onQueued = next;
            // Reports "not queued" at once on subscribing. That first report causes no reload,
            // because the store reacts only to a change from queued to not queued.
            next(false);
            return () => undefined;
          },
        }) as never,
    });
    const page = new OrderMX(deps);
    page.setId(12);
    await page.onInit();
    // Marks the send as queued first; without this the later `false` would not be a change and the
    // page would keep its waiting status.
    onQueued(true);
    expect(await page.sendOrder()).toBe(false);
    expect(info).toHaveBeenCalledWith(S.current.errorSendNetwork);
    expect(page.order?.status.type).toBe('waitingSend');
    // The waiting status is also written to the device's box, not just shown on the page.
    expect(put).toHaveBeenCalledWith(
      expect.objectContaining({ status: expect.objectContaining({ type: 'waitingSend' }) }),
    );
    // The replay sent it: the queue entry is gone, and the server's copy shows the order as placed.
    interactor.getOrderById.mockResolvedValue(
      fromServer(newOrder(orderStatus('waitingAccountConfirmation'), { id: 12, products: [line(1, 2)] })),
    );
    onQueued(false);
    // The listener starts the reload without waiting for it, so the new status has to be polled
    // for.
    await vi.waitFor(() => expect(page.order?.status.type).toBe('waitingAccountConfirmation'));
    info.mockRestore();
  });
});
