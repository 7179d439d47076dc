import { AxiosError, type AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import type { Category } from '../catalog/models/category';
import { category } from '../catalog/models/category';
import type { CatalogS } from '../catalog/s_catalog';
import { newsFilterText, type NewsFilter } from '../news/models/news';
import { counts } from './models/counts';
import { product, type Product } from './models/product';
import { ProductMX, SCHEMES_PRODUCT_PATH, type ProductMXDeps } from './mx_product';
import { fromServer } from '../../platform/http/answer';

// Vitest hoists this call above the imports, so the store gets the stub although the mock is
// written below them. Showing a message then does nothing.
vi.mock('../../ui/widgets/app_snackbar', () => ({
  AppSnackbar: { info: () => ({ show: () => undefined }) },
}));

/**
 * The product the store starts with. Its name differs from the 'Kit fresh' that the lookup
 * returns, which lets a test tell whether a refresh took place. Its analogues include its own id,
 * and one quantity is fractional.
 */
const KIT = product({
  id: 1,
  categoryId: 117,
  name: 'Kit',
  compositions: [
    { id: 11, count: 2 },
    { id: 12, count: 1.5 },
    { id: 13, count: 1 },
  ],
  analogues: [1, 2],
});

/**
 * `over` replaces whole dependencies, as the spread is shallow; `parts` adds products to the
 * lookup by id or replaces them, with null for one that cannot be found.
 */
function fixture(over: Partial<ProductMXDeps> = {}, parts: Record<number, Product | null> = {}) {
  const calls: string[] = [];
  // Later entries win in a `Map`, so `parts` overrides the defaults. `Object.entries` gives the
  // ids as texts, hence the conversion back to numbers.
  const byId = new Map<number, Product | null>([
    [
      1,
      product({
        id: 1,
        categoryId: 117,
        name: 'Kit fresh',
        compositions: KIT.compositions,
        analogues: [1, 2],
      }),
    ],
    [11, product({ id: 11, categoryId: 5, name: 'b part', unit: 'шт' })],
    [12, product({ id: 12, categoryId: 5, name: 'A part', unit: 'м' })],
    [13, null],
    [2, product({ id: 2, categoryId: 117, name: 'analog' })],
    ...Object.entries(parts).map(([k, v]) => [Number(k), v] as [number, Product | null]),
  ]);
  // Read when the store asks, not when the fixture is built, so a test may alter the count
  // afterwards. Changes are kept as [product id, new count].
  const order = { count: 3, changes: [] as [number, number][] };
  const filters: NewsFilter[] = [];
  // Held in an object so that a test can move to another route after the store exists; the
  // navigator's getter reads it afresh each time.
  const path = { value: '/app/catalog/product/' };
  const deps: ProductMXDeps = {
    categories: () => ({
      getCategoryById: async (id: number): Promise<Category | null> =>
        id === 117 ? category({ id: 117, cid: '117', name: 'Pumps' }) : null,
    }),
    products: () => ({
      getProductById: async (id) => {
        calls.push(`product ${id}`);
        return byId.get(id) ?? null;
      },
      // Answers the same three products for any category. They come out of name order and include
      // the store's own product, so both the sorting and the leaving out of id 1 show in the
      // result.
      getProductsByCategoryId: async () =>
        fromServer([
          product({ id: 3, categoryId: 117, name: 'zeta' }),
          product({ id: 1, categoryId: 117, name: 'Kit' }),
          product({ id: 4, categoryId: 117, name: 'Alpha' }),
        ]),
      onSetTrigger: async () => 'Вы подписались на товар',
      openFile: async () => undefined,
      // Drops the null entries, which stand for products that cannot be found.
      getAllProducts: async () => fromServer([...byId.values()].filter((p): p is Product => p !== null)),
    }),
    productTypes: () => ({ getProductTypeById: () => null }),
    news: () => ({
      getNewsFromNetwork: async (f) => {
        filters.push(f!);
        return fromServer([]);
      },
    }),
    app: () => ({ isEditable: true, isMyAccount: true, onNeedOrdersUpdate: () => undefined }),
    profile: () => ({ isManager: false }),
    // The cast lets this object carry only part of `CatalogS`. A member the store newly relies on
    // must be added here, or it is undefined at run time.
    catalog: () =>
      ({
        pathToCatalog: '/order',
        onEditOrder: async () => void calls.push('edit order'),
        onProductPressed: async () => void calls.push('catalog open'),
        onProductRemainsPressed: async () => void calls.push('catalog short'),
        onSwitchProduct: async (a: Product, b: Product) => void calls.push(`catalog swap ${a.id} ${b.id}`),
        searchText: '',
        filterStore: { isFiltered: false, applyFilter: () => undefined },
      }) as unknown as CatalogS,
    order: () =>
      ({
        getCountByProductId: () => order.count,
        changeProductCount: async (p: Product, n: number) => void order.changes.push([p.id, n]),
        getProducts: async () => void calls.push('order lines reload'),
      }) as unknown as ReturnType<ProductMXDeps['order']>,
    favorites: () => ({
      addProductToFavorites: async () => true,
      removeProductFromFavorites: async () => true,
      addProductsToFavorites: async () => true,
      addProductsFromSchemeToFavorites: async () => true,
    }),
    // By default neither a product list nor a favourites folder is open; a test that needs a
    // folder passes its own through `over`.
    productsList: () => null,
    favoritesFolder: () => null,
    schemes: () => ({
      onProductPressed: async () => void calls.push('schemes open'),
      onProductRemainsPressed: async () => void calls.push('schemes short'),
    }),
    navigator: {
      get path() {
        return path.value;
      },
      push: async (p: string) => void calls.push(`push ${p}`),
    },
    ...over,
  };
  return { store: new ProductMX(KIT, deps), calls, order, filters, path };
}

describe('ProductMX', () => {
  it('loads the category, the fresh product, the rest of the category and the kit by name', async () => {
    const { store, filters } = fixture();
    store.onInit();
    await vi.waitFor(() => expect(store.compositions).toHaveLength(2));
    expect(store.category?.name).toBe('Pumps');
    expect(store.product.name).toBe('Kit fresh');
    expect(store.observableProduct?.name).toBe('Kit fresh');
    // Of zeta (3), Kit (1) and Alpha (4), the product itself goes and the rest sort by name: 4,
    // then 3.
    expect(store.products.map((p) => p.id)).toEqual([4, 3]);
    // The part that cannot be found is left out; the others keep their kit quantity.
    expect(store.compositions.map((p) => [p.name, p.count])).toEqual([
      ['A part', 1.5],
      ['b part', 2],
    ]);
    // The news request is polled for separately, so the test does not depend on whether it goes
    // out before or after the kit parts are loaded.
    await vi.waitFor(() => expect(filters).toHaveLength(1));
    expect(newsFilterText(filters[0])).toBe(
      'NewsFilter(newsCategoryId: null, productCategoryId: [117], offset: null, limit: 15, isViewMain: null)',
    );
    await vi.waitFor(() => expect(store.isLoading).toBe(false));
  });

  it('asks the kit parts one after another, in the kit order', async () => {
    const { store, calls } = fixture();
    store.onInit();
    await vi.waitFor(() => expect(store.compositions).toHaveLength(2));
    // The pattern needs a second digit from 1 to 3, so the lookup of product 1 itself is not
    // counted. Part 13 is asked for too, although it yields nothing.
    expect(calls.filter((c) => /product 1[123]/.test(c))).toEqual(['product 11', 'product 12', 'product 13']);
  });

  // Has a response with status 200, unlike the network failure in the table below, which has none;
  // the two are expected to be handled differently.
  const notJson = new AxiosError('The reply is not JSON', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status: 200,
  } as AxiosResponse);

  // The last column names the `ErrorHandler` method that must be called exactly once; null means
  // that neither may be called.
  it.each<[string, Error, 'resolveUnreadable' | 'resolveError' | null]>([
    ['a transport failure, silently', new AxiosError('Network Error', 'ERR_NETWORK'), null],
    ['a failure of the box, silently', new Error('box closed'), null],
    [
      'a reply of the wrong shape, told once',
      new JsonDecodeError('Product.name', 'a text expected'),
      'resolveUnreadable',
    ],
    ['a reply that is not JSON, told once', notJson, 'resolveError'],
  ])('keeps the route product when the refresh fails: %s', async (_label, error, told) => {
    const unreadable = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const transport = vi.spyOn(ErrorHandler, 'resolveError').mockResolvedValue();
    const { store } = fixture({
      // Replacing `products` replaces all its methods, so the others are taken from a second
      // fixture and only the lookup fails. Bracket access reaches `deps` even where it is declared
      // private.
      products: () => ({
        ...fixture().store['deps'].products(),
        getProductById: async () => {
          throw error;
        },
      }),
    });
    await store.updateProduct();
    // Compares identity, not content: the very object the store started with must remain.
    expect(store.product).toBe(KIT);
    const calls = { resolveUnreadable: unreadable.mock.calls, resolveError: transport.mock.calls };
    // Each inner array is one call with its arguments, so this checks the number of calls as well
    // as the error, stack and label passed on.
    expect(calls).toEqual({
      resolveUnreadable: told === 'resolveUnreadable' ? [[error, error.stack, 'updateProduct']] : [],
      resolveError: told === 'resolveError' ? [[error, error.stack, 'updateProduct']] : [],
    });
    unreadable.mockRestore();
    transport.mockRestore();
  });

  // `KIT` lists 1 and 2 as analogues; 1 is its own id, which leaves 2.
  it('lists analogues without the product itself', async () => {
    const { store } = fixture();
    expect((await store.getAnalogsList(KIT)).map((p) => p.id)).toEqual([2]);
  });

  it("swaps through the catalogue's swap", async () => {
    const { store, calls } = fixture();
    await store.onSwitchProduct(KIT, product({ id: 2, categoryId: 117 }));
    expect(calls).toEqual(['catalog swap 1 2']);
    expect(store.isLoading).toBe(false);
  });

  it.each([
    ['/app/home/schemes/product/', ['schemes open']],
    ['/app/catalog/product/', ['catalog open']],
  ])('opens a related product from %s', async (at, expected) => {
    const { store, calls, path } = fixture();
    path.value = at;
    await store.onSameProductPressed(product({ id: 5, categoryId: 117 }));
    expect(calls.filter((c) => c.includes('open'))).toEqual(expected);
    // Pins the constant to the literal used in the table, so a changed path cannot leave the first
    // case testing an outdated route.
    expect(SCHEMES_PRODUCT_PATH).toBe('/app/home/schemes/product/');
  });

  // Only the `type` of the chosen sort reaches the folder, not the whole option with its id and
  // label.
  it('a favourite changed under the favourites reloads the open folder with its chosen sort', async () => {
    const reloads: unknown[] = [];
    const folder = {
      selectedSortValue: { id: 1, label: 'Цена по убыванию', type: 'pricelow' as const },
      getProductsByFolder: async (sort: unknown) => void reloads.push(sort),
    };
    const { store, path } = fixture({ favoritesFolder: () => folder });
    path.value = '/app/home/favorites/catalog/product/';
    await store.onProductFavoritePressed(KIT, true);
    await vi.waitFor(() => expect(reloads).toEqual(['pricelow']));
  });

  it.each([
    ['/app/order/catalog/product/', ['order lines reload']],
    ['/app/catalog/product/', []],
  ])(
    'a favourite changed on a page at %s reloads the open order lines only inside the order',
    async (at, expected) => {
      // Adds and then removes the favourite; each press inside the order must reload the lines
      // once, which is why the expected entries are doubled.
      const { store, calls, path } = fixture();
      path.value = at;
      await store.onProductFavoritePressed(KIT, true);
      await store.onProductFavoritePressed(KIT, false);
      await vi.waitFor(() =>
        expect(calls.filter((c) => c.startsWith('order'))).toHaveLength(expected.length * 2),
      );
      expect(calls.filter((c) => c.startsWith('order'))).toEqual([...expected, ...expected]);
    },
  );

  // The page is under the catalogue and the order count is 3, yet the address pushed lies under
  // the order.
  it('opens the analogue page under the flow with the order quantity', async () => {
    const { store, calls } = fixture();
    await store.getAnalogs(KIT);
    expect(calls).toContain('push /app/order/catalog/analogs/');
  });

  it('changes the shown stock entry at once', () => {
    const entry = counts({ id: 9, isTrigger: false, count: 0 });
    const { store } = fixture();
    // Set before `onInit` so that the observable product starts out with two stock entries, the
    // second being the one to change.
    store['_product'] = product({ id: 1, categoryId: 117, counts: [counts({ id: 8 }), entry] });
    store.onInit();
    // Checked without awaiting anything, so the refresh that `onInit` started cannot yet have
    // replaced the product.
    store.changeProduct(1, true, entry);
    expect(store.observableProduct?.counts?.[1]?.isTrigger).toBe(true);
    // Id 5 is not the product shown, so its two stock entries must stay as they are.
    store.changeProduct(5, true, entry);
    expect(store.observableProduct?.counts).toHaveLength(2);
  });
});
