/*
 * Drives the catalogue model built by catalogFixture, together with the plain functions
 * rankProducts and shareProductText, against fakes whose calls are inspected. A typical test
 * builds the fixture, awaits onInit, acts through searchSink, filterStore or a handler, then
 * checks the calls made and the fields left behind. Tests of typed text switch to fake timers
 * first, because a text counts only after a pause. Order tests read order.changes, a log of
 * [product id, count] pairs in the order they were made.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { AnalyticAppEvents } from '../../utils/analytic_app_events';
import { fromServer, type Answer } from '../../platform/http/answer';
import { ErrorHandler } from '../../utils/error_handler';
import type { ProductsInteractor } from '../products/domain/products_interactor';
import { counts } from '../products/models/counts';
import { product, type Product } from '../products/models/product';
import { PRODUCTS_FILTER_LISTS } from '../products/models/products_filter';
import { ProductBrand } from '../products/models/reference';
import { catalogFixture, fakeOrder } from './mx_catalog.fixture';
import { rankProducts, shareProductText } from './mx_catalog';

/**
 * extra is spread last, so a test can override any default, including the category.
 */
const p = (id: number, name: string | null, extra: Partial<Product> = {}) =>
  product({ id, categoryId: 1, name, ...extra });

// The analytics statics are shared by all tests and lose their stubs after each one, so they are
// stubbed again here.
beforeEach(() => {
  vi.spyOn(AnalyticAppEvents, 'setEventString').mockResolvedValue();
  vi.spyOn(AnalyticAppEvents, 'setEventStringDuration').mockResolvedValue();
});
// Runs even when a test fails halfway, so neither a frozen clock nor a spy on a shared class such
// as AppSnackbar reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('rankProducts', () => {
  const names = (list: Product[]) => list.map((x) => x.name);

  it('puts names holding more of the words first, then orders by lowered name', () => {
    const list = [p(1, 'Фильтр сетчатый'), p(2, 'картридж для фильтра'), p(3, 'Картридж'), p(4, 'Насос')];
    // The first name holds both words, since 'фильтр' also matches inside 'фильтра'. 'Картридж'
    // and 'Фильтр сетчатый' hold one each, so the alphabet decides between them. 'Насос' holds
    // none but is kept, at the end. The double space in the query must not disturb the count.
    expect(names(rankProducts(list, 'картридж  фильтр', false))).toEqual([
      'картридж для фильтра',
      'Картридж',
      'Фильтр сетчатый',
      'Насос',
    ]);
  });

  it('orders the last viewed newest first, never viewed last', () => {
    const list = [
      p(1, 'a'),
      p(2, 'b', { lastViewDate: new Date('2026-01-01') }),
      p(3, 'c', { lastViewDate: new Date('2026-03-01') }),
    ];
    // With the flag on, the view date outranks the words: product 1 is the only name holding 'a'
    // and still comes last, having no date.
    expect(rankProducts(list, 'a', true).map((x) => x.id)).toEqual([3, 2, 1]);
  });
});

describe('CatalogMX search', () => {
  it('takes a text after a pause of one second and ignores a text equal to the last', async () => {
    // The fake clock has to be in place before any text is sent; a timer started on the real clock
    // would not move with advanceTimersByTimeAsync.
    vi.useFakeTimers();
    const { catalog, query } = catalogFixture({ found: [p(2, 'Насос'), p(1, 'насос большой')] });
    await catalog.onInit();
    catalog.searchSink('нас');
    // Arrives within the same second as 'нас' and replaces it. What is left after the pause is the
    // empty text the catalogue started with, so no query runs.
    catalog.searchSink('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(query.getProductsByFilter).not.toHaveBeenCalled();
    catalog.searchSink('насос');
    // 999 ms and then 1 ms pin the pause to exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(query.getProductsByFilter).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // With no filter applied the first four parameters are null and the lists are empty; the text
    // is the fifth.
    expect(query.getProductsByFilter).toHaveBeenCalledWith(null, null, null, null, 'насос', [], []);
    expect(catalog.searchProducts.map((x) => x.name)).toEqual(['Насос', 'насос большой']);
    expect(catalog.isLoading).toBe(false);
  });

  it('passes the applied filter as query parameters, "All" as none', async () => {
    const { catalog, query } = catalogFixture();
    await catalog.onInit();
    catalog.filterStore.selectListType(PRODUCTS_FILTER_LISTS[2]);
    catalog.filterStore.selectBrand(new ProductBrand(3, 'Aqua'));
    await catalog._filterProducts();
    // Selecting only edits the store. Until applyFilter is called, even a direct _filterProducts
    // sends nothing, because there is neither a text nor an applied filter.
    expect(query.getProductsByFilter).not.toHaveBeenCalled();
    catalog.filterStore.applyFilter();
    await vi.waitFor(() => expect(query.getProductsByFilter).toHaveBeenCalled());
    expect(query.getProductsByFilter).toHaveBeenCalledWith('Aqua', 'last30', null, null, '', [], []);
  });

  it('runs a filter applied while the stock refresh was still running once the refresh is done', async () => {
    // Assigned inside the promise below, so it can be called only after onInit has asked for the
    // refresh.
    let finishRefresh!: () => void;
    const products = {
      getUpdatedRemainsProducts: vi.fn(
        () => new Promise<Answer<never[]>>((r) => (finishRefresh = () => r(fromServer([])))),
      ),
    } as unknown as ProductsInteractor;
    const { catalog, query } = catalogFixture({ products, found: [p(1, 'Aqua насос')] });
    // Kept as a promise instead of awaited, so that the filter can be applied while the refresh is
    // still pending.
    const opened = catalog.onInit();
    catalog.filterStore.selectBrand(new ProductBrand(3, 'Aqua'));
    catalog.filterStore.applyFilter();
    // Gives a query sent too early one turn of the microtask queue to show up before the check.
    await Promise.resolve();
    expect(query.getProductsByFilter).not.toHaveBeenCalled();
    finishRefresh();
    await opened;
    await vi.waitFor(() => expect(catalog.searchProducts.map((x) => x.id)).toEqual([1]));
    expect(query.getProductsByFilter).toHaveBeenCalledWith('Aqua', null, null, null, '', [], []);
  });

  it('shows the answer of the newest query when an older one comes back later', async () => {
    const { catalog, query } = catalogFixture();
    await catalog.onInit();
    catalog.filterStore.selectBrand(new ProductBrand(3, 'Aqua'));
    catalog.filterStore.applyFilter();
    // The query started by applyFilter must be out before the mock is replaced; otherwise its
    // resolver would take answers[0] and shift the two below.
    await vi.waitFor(() => expect(query.getProductsByFilter).toHaveBeenCalledTimes(1));
    const answers: Array<(list: Product[]) => void> = [];
    query.getProductsByFilter.mockImplementation(() => new Promise<Product[]>((r) => answers.push(r)));
    const older = catalog._filterProducts();
    const newer = catalog._filterProducts();
    // Read with no await after the two calls, so _filterProducts has to reach the query
    // synchronously here. The newer query is answered first and the older one last; the late list
    // must neither replace 'new' nor leave isLoading on.
    answers[1]([p(2, 'new')]);
    await newer;
    answers[0]([p(1, 'old')]);
    await older;
    expect(catalog.searchProducts.map((x) => x.name)).toEqual(['new']);
    expect(catalog.isLoading).toBe(false);
  });

  it('says "nothing found" only once a query answered none: not while it runs, nor after the text is cleared', async () => {
    vi.useFakeTimers();
    const { catalog, query } = catalogFixture();
    await catalog.onInit();
    // The list is empty at all three checks below, so an empty list alone is not enough:
    // searchLoad must also know whether a query has answered.
    const saysNothingFound = () => catalog.searchLoad.showsEmpty(catalog.searchProducts.length === 0);
    let answer!: (list: Product[]) => void;
    query.getProductsByFilter.mockImplementation(() => new Promise<Product[]>((r) => (answer = r)));
    catalog.searchSink('нет такого');
    await vi.advanceTimersByTimeAsync(1000);
    expect(query.getProductsByFilter).toHaveBeenCalledTimes(1);
    expect(saysNothingFound()).toBe(false);
    answer([]);
    await vi.waitFor(() => expect(saysNothingFound()).toBe(true));
    // Clearing the text goes through the same pause, hence the wait before the check.
    catalog.searchSink('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(saysNothingFound()).toBe(false);
  });

  it('resets the filter and clears the results when the flow changes', async () => {
    const { catalog } = catalogFixture({ found: [p(1, 'a')] });
    await catalog.onInit();
    catalog.filterStore.selectListType(PRODUCTS_FILTER_LISTS[1]);
    catalog.filterStore.applyFilter();
    await vi.waitFor(() => expect(catalog.searchProducts).toHaveLength(1));
    // The checks follow without an await, so the filter and the results must be reset before this
    // call returns.
    catalog.changeProductsSelectable('order');
    expect(catalog.filterStore.isFiltered).toBe(false);
    expect(catalog.searchProducts).toEqual([]);
    expect(catalog.isProductsSelectable).toBe(true);
  });

  it('searches a text typed while the page was still opening', async () => {
    vi.useFakeTimers();
    const { catalog, query } = catalogFixture({ found: [p(1, 'Насос')] });
    // Sent before onInit: the text must survive the opening and still lead to a single query.
    catalog.searchSink('насос');
    await catalog.onInit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(query.getProductsByFilter).toHaveBeenCalledTimes(1);
    expect(catalog.searchText).toBe('насос');
  });

  it('on close empties the text and stops listening', async () => {
    vi.useFakeTimers();
    const { catalog, query } = catalogFixture();
    await catalog.onInit();
    catalog.onDispose();
    catalog.searchSink('насос');
    // Well past the one-second pause, so a timer still alive after onDispose would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(1500);
    expect(catalog.searchText).toBe('');
    expect(query.getProductsByFilter).not.toHaveBeenCalled();
  });
});

describe('CatalogMX editable order', () => {
  // Each of the last three rows changes one given value from the first, and that alone is enough
  // to stop the load.
  it.each<[string, { isManager?: boolean; isMyAccount?: boolean; flow?: 'order' }, boolean]>([
    ['a user in the plain catalogue', {}, true],
    ['a manager', { isManager: true }, false],
    ['a manager acting for another account', { isMyAccount: false }, false],
    ['the order flow', { flow: 'order' }, false],
  ])('opening loads the newest order for %s: %s', async (_l, given, loads) => {
    const f = catalogFixture({ isManager: given.isManager });
    // The account and the flow are set before onInit, because the decision to load is taken while
    // opening.
    f.app.isMyAccount = given.isMyAccount ?? true;
    if (given.flow) f.catalog.changeProductsSelectable(given.flow);
    await f.catalog.onInit();
    expect(f.order.initEditableOrder).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it('without an editable order makes a local one and says "New order created"', async () => {
    const info = vi.spyOn(AppSnackbar, 'info');
    const f = catalogFixture({ newest: null });
    await f.catalog.onEditOrder();
    expect(f.createOrder).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('New order created');
    expect(f.order.initEditableOrder).toHaveBeenCalled();
    expect(f.catalog.isLoading).toBe(false);
  });

  it('with an editable order loads that one again and makes none', async () => {
    const f = catalogFixture({ newest: 'local-7' });
    await f.catalog.onEditOrder();
    expect(f.order.setId).toHaveBeenCalledWith('local-7');
    expect(f.order.getData).toHaveBeenCalled();
    expect(f.createOrder).not.toHaveBeenCalled();
  });

  // Each row gives a name, the starting quantities by product id, and the expected changes.
  // Product 1 is replaced by its analogue 2. The order of the pairs matters: the product is taken
  // out only after the analogue has its quantity.
  it.each<[string, Record<number, number>, [number, number][]]>([
    [
      'sets the analogue to the whole quantity, then takes the product out',
      { 1: 3 },
      [
        [2, 3],
        [1, 0],
      ],
    ],
    [
      'overwrites what the analogue held',
      { 1: 3, 2: 2 },
      [
        [2, 3],
        [1, 0],
      ],
    ],
    [
      'cuts the quantity to a whole number',
      { 1: 3.5 },
      [
        [2, 3],
        [1, 0],
      ],
    ],
    // A quantity that cuts to 0 changes nothing: the analogue set to 0 would leave, the product after it.
    ['changes nothing for a quantity that cuts to 0', { 1: 0.6, 2: 2 }, []],
    ['changes nothing for a product the order does not hold', { 2: 4 }, []],
  ])('%s', async (_name, counts, changes) => {
    // The copy keeps the table row intact whatever happens to the order. Inside this callback
    // counts is the row's quantities, not the imported helper.
    const order = fakeOrder({ ...counts });
    const f = catalogFixture({ newest: 5, order });
    await f.catalog.onSwitchProduct(p(1, 'a'), p(2, 'b'));
    expect(order.changes).toEqual(changes);
    expect(f.catalog.isLoading).toBe(false);
  });

  it('leaves the product in the order when the analogue did not take its quantity', async () => {
    const order = fakeOrder({ 1: 3, 2: 2 });
    // Records the call but leaves the quantities alone, so the analogue still holds 2 after being
    // asked for 3. The removal [1, 0] must then not follow, or the order would lose the product
    // without a full replacement.
    vi.mocked(order.changeProductCount).mockImplementation(async (x, count) => {
      order.changes.push([x.id, count]);
    });
    const f = catalogFixture({ newest: 5, order });
    await f.catalog.onSwitchProduct(p(1, 'a'), p(2, 'b'));
    expect(order.changes).toEqual([[2, 3]]);
  });
});

describe('CatalogMX product actions', () => {
  // The pushed path depends on where the user is: 'product/' is appended to a catalogue path,
  // while a path already ending in it is pushed unchanged, which keeps the user under favourites.
  it.each<[string, 'disabled' | 'order', string, string]>([
    ['plain catalogue', 'disabled', '/app/catalog/', '/app/catalog/product/'],
    ['order flow', 'order', '/app/order/catalog/', '/app/order/catalog/product/'],
    [
      'a path under favourites',
      'disabled',
      '/app/home/favorites/catalog/product/',
      '/app/home/favorites/catalog/product/',
    ],
  ])('opens a product in the %s', async (_l, flow, path, pushed) => {
    const f = catalogFixture({ path });
    f.catalog.changeProductsSelectable(flow);
    await f.catalog.onProductPressed(p(1, 'a'));
    expect(f.navigator.push.mock.calls[0][0]).toBe(pushed);
  });

  it('reloads once and clears the flag after a product page switched a notification', async () => {
    const f = catalogFixture();
    await f.catalog.onInit();
    // Raised by hand, playing the part of the product page.
    f.app.isTriggerUpdate = true;
    await f.catalog.onProductPressed(p(1, 'a'));
    expect(f.app.onNeedOrdersUpdate).toHaveBeenCalledWith(false);
    expect(f.app.isTriggerUpdate).toBe(false);
  });

  it('resolves a failed product refetch after a notification switch under "onSetTrigger"', async () => {
    const resolve = vi.spyOn(ErrorHandler, 'resolveError').mockResolvedValue();
    const info = vi.spyOn(AppSnackbar, 'info');
    const products = {
      onSetTrigger: vi.fn(async () => 'Вы подписались'),
      getProductById: vi.fn(async () => {
        // The switch itself succeeds and only the refetch after it fails, so the error comes from
        // the second step.
        throw new AxiosError('Network Error', 'ERR_NETWORK');
      }),
    } as unknown as ProductsInteractor;
    const f = catalogFixture({ products });
    await f.catalog.onSetTrigger(counts({ id: 11, count: 0 }), p(1, 'a'));
    expect(resolve.mock.calls[0][2]).toBe('onSetTrigger');
    // The text returned by onSetTrigger is not shown once the refetch has failed; the error
    // handler alone deals with the outcome.
    expect(info).not.toHaveBeenCalled();
    expect(f.catalog.isLoading).toBe(false);
  });

  it('shares the product text with its name as subject', async () => {
    const item = p(5, 'Насос', { imageUrl: 'https://x/i.png', siteUrl: 'https://x/p/5' });
    const products = { getProductById: vi.fn(async () => item) } as unknown as ProductsInteractor;
    const f = catalogFixture({ products });
    await f.catalog.shareProduct('sendProduct', 5);
    expect(f.share.share).toHaveBeenCalledWith({
      text: 'Насос\nhttps://x/i.png\n\n Посмотрите товар по ссылке: \n https://x/p/5',
      subject: 'Насос',
    });
    expect(AnalyticAppEvents.setEventStringDuration).toHaveBeenCalledWith('app_api_product_share', 0);
    // Missing fields become empty strings rather than 'undefined', while the line breaks between
    // them stay.
    expect(shareProductText({})).toBe('\n\n\n Посмотрите товар по ссылке: \n ');
  });

  it('warns "Oops... Failed to open link" when a product has no PDF', async () => {
    const warning = vi.spyOn(AppSnackbar, 'warning');
    const products = {
      getProductById: vi.fn(async () => p(5, 'Насос')),
      getProductPdfById: vi.fn(async () => null),
    } as unknown as ProductsInteractor;
    const f = catalogFixture({ products });
    await f.catalog.shareProduct('sendPDF', 5);
    // A null PDF is an ordinary answer, not an exception: it ends in a warning, nothing is shared,
    // and the loading state is still cleared.
    expect(warning).toHaveBeenCalledWith('Oops... Failed to open link');
    expect(f.share.share).not.toHaveBeenCalled();
    expect(f.catalog.isLoading).toBe(false);
  });
});
