/*
 * Checks the name search, the name sort and the category list store without a server. The first
 * two suites call `searchByName` and `sortByName` directly on small lists. The store suite builds
 * a real `ProductsMX` over the stubs from `fixture`, then sets `id`, awaits `getData` or
 * `getAnalogs`, and reads the outcome from `products` or from the arguments given to `push`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromServer } from '../../../platform/http/answer';
import { product, type Product } from '../../products/models/product';
import { fakeOrder } from '../mx_catalog.fixture';
import type { CatalogS } from '../s_catalog';
import { ProductsMX, searchByName, sortByName } from './mx_products';

// One test switches to fake timers; restoring them here keeps a failed assertion from leaving the
// clock frozen for later tests.
afterEach(() => vi.useRealTimers());

const p = (id: number, name: string | null) => product({ id, categoryId: 5, name });

/**
 * Builds a store whose every load answers with a fresh array of `list`. The copies matter because
 * `_getProducts` sorts a category's answer in place, which would otherwise reorder the caller's
 * array. `newest` becomes the editable order's id, and `counts` maps a product id to its quantity
 * there.
 */
function fixture(list: Product[], options: { newest?: string | null; counts?: Record<number, number> } = {}) {
  const order = fakeOrder(options.counts ?? {});
  const push = vi.fn(async () => undefined);
  const interactor = {
    getAllProducts: vi.fn(async () => fromServer([...list])),
    getAllProductsByName: vi.fn(async () => {
      const sorted = [...list];
      sortByName(sorted);
      return fromServer(sorted);
    }),
    getProductsByCategoryId: vi.fn(async () => fromServer([...list])),
    onSetTrigger: vi.fn(async () => null),
    getProductById: vi.fn(async () => null),
  };
  const store = new ProductsMX({
    catalog: () =>
      ({
        catalogSelectableType: 'disabled',
        pathToCatalog: '',
        editableOrderId: options.newest ?? null,
        onEditOrder: async () => undefined,
      }) as unknown as CatalogS,
    products: () => interactor,
    categories: () => ({ getCategoryById: async () => null }),
    app: () => ({ isEditable: true, isMyAccount: true, isTriggerUpdate: false, onNeedOrdersUpdate: vi.fn() }),
    profile: () => ({ isManager: false }),
    order: () => order,
    favorites: () => ({
      addProductToFavorites: async () => true,
      removeProductFromFavorites: async () => true,
      addProductsToFavorites: async () => true,
      addProductsFromSchemeToFavorites: async () => true,
    }),
    navigator: { path: '/app/catalog/category/5', push },
  });
  return { store, interactor, push };
}

describe('searchByName', () => {
  const list = [p(1, 'Насос скважинный'), p(2, 'Фильтр'), p(3, null), p(4, 'насосная станция')];

  // A trailing space splits "фильтр " into "фильтр" and an empty word, which every name contains,
  // so 1, 2 and 4 stay and only the nameless 3 drops out. The empty text returns before the
  // filter, so there 3 stays too.
  it.each<[string, number[]]>([
    ['Насос', [1, 4]],
    ['фильтр станция', [2, 4]],
    ['фильтр ', [1, 2, 4]],
    ['', [1, 2, 3, 4]],
  ])('"%s" keeps %j', (text, ids) => {
    expect(searchByName(list, text, false).map((x) => x.id)).toEqual(ids);
  });
});

describe('sortByName', () => {
  // The order a comparison lowering both names every time gives (a nameless product equals any).
  const lowering = (a: Product, b: Product) => {
    if (a.name === null) return 0;
    const x = a.name.toLowerCase();
    const y = (b.name ?? '').toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  };

  it.each<[string, (string | null)[]]>([
    ['letter case ignored, equal names keep their order', ['b', 'A', 'a', 'C', 'Ё', 'е', 'B']],
    ['nameless products among named ones', ['d', null, 'b', 'a', null, 'c', 'A']],
    [
      'longer than a run of insertion sort',
      Array.from({ length: 70 }, (_, i) => (i % 9 === 0 ? null : `n${(i * 37) % 23}`)),
    ],
  ])('%s: as lowering at every comparison', (_, names) => {
    // Ids follow the starting positions, so products with equal names can be told apart and a
    // change in their relative order fails the test.
    const list = names.map((name, i) => p(i + 1, name));
    const expected = [...list].sort(lowering).map((x) => x.id);
    sortByName(list);
    expect(list.map((x) => x.id)).toEqual(expected);
  });
});

describe('ProductsMX', () => {
  it('loads a category by name, all products for id 0, and searches after the pause', async () => {
    // The clock is faked before any text is sent, so the 1000 ms debounce runs on it. "ёрш" comes
    // last because ё has a higher character code than ф.
    vi.useFakeTimers();
    const { store, interactor } = fixture([p(2, 'фильтр'), p(1, 'Аэратор'), p(3, 'ёрш')]);
    store.id = 0;
    await store.getData();
    expect(interactor.getAllProductsByName).toHaveBeenCalled();
    expect(store.products.map((x) => x.id)).toEqual([1, 2, 3]);
    store.searchSink('фил');
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.products.map((x) => x.id)).toEqual([2]);
    store.id = 5;
    await store.getData();
    expect(interactor.getProductsByCategoryId).toHaveBeenCalledWith(5);
    // The stub returns all three products for category 5 as well; only 2 is left because `getData`
    // ends by applying the remembered text "фил" to the new list.
    expect(store.products.map((x) => x.id)).toEqual([2]);
  });

  // The first row holds a quantity of 2 but no editable order, so the store answers 0 without
  // asking the order. The swap is passed only for a quantity above 0.
  it.each<[string, string | null, Record<number, number>, boolean, number]>([
    ['no editable order', null, { 1: 2 }, false, 0],
    ['a product the order does not hold', 'o1', {}, false, 0],
    ['a product in the order', 'o1', { 1: 2 }, true, 2],
  ])('the analogues page for %s', async (_l, newest, counts, hasSwitch, count) => {
    const { store, push } = fixture([p(1, 'a')], { newest, counts });
    await store.getAnalogs(p(1, 'a'));
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [path, args] = push.mock.calls[0] as unknown as [
      string,
      { switchProductToAnalog?: unknown; currentCount: number },
    ];
    expect(path).toBe('/app/catalog/analogs');
    expect(args.switchProductToAnalog !== undefined).toBe(hasSwitch);
    expect(args.currentCount).toBe(count);
  });
});
