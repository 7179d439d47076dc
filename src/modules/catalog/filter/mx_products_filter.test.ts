/*
 * Checks the product filter store against in-memory sources: which choices count, how
 * characteristics are gathered, when the option lists load, and what applying and resetting do.
 * The fixture builds a new store on fake dependencies, so no choices pass between tests. Loads
 * start without being awaited, so a test calls the store, awaits settle and then reads the lists;
 * the choices themselves change synchronously. The warehouse tests edit the store's own set before
 * calling selectStorage, the order the warehouse list follows.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '../../../utils/error_handler';
import { fromServer } from '../../../platform/http/answer';
import { JsonDecodeError } from '../../../platform/json';
import { product, type Product } from '../../products/models/product';
import { PRODUCTS_FILTER_LISTS, PRODUCTS_FILTER_LOGISTICS } from '../../products/models/products_filter';
import { ProductBrand, ProductType, Storage } from '../../products/models/reference';
import { ProductsFilterMX, type ProductsFilterDeps } from './mx_products_filter';

// The last test spies on console.warn and ErrorHandler; without this the spies would outlive it.
afterEach(() => vi.restoreAllMocks());

/**
 * Waits one timer turn. The fake sources answer through promises alone, so their chains, the
 * clearing of the loading flag and the callback's microtask are all done before the timer fires.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const TYPES = [new ProductType(1, 'Фильтр'), new ProductType(2, 'Насос')];

/**
 * Builds a store on fakes. The default manufacturers come unsorted to exercise the store's own
 * sort, and their source ignores the kind passed to it. Manufacturer "A" narrows the kinds to id
 * 2; another name gives both.
 */
function fixture(
  options: { brands?: string[]; storages?: () => Promise<Storage[]>; products?: Product[] } = {},
) {
  let storagesCall = 0;
  let brandsCall = 0;
  const deps: ProductsFilterDeps = {
    products: () => ({
      getAllProducts: async () => options.products ?? [],
      getBrands: async () => {
        brandsCall++;
        return new Set(options.brands ?? ['b', 'A', 'a']);
      },
      getProductTypesIds: async (brand) => new Set(brand === 'A' ? [2] : [1, 2]),
    }),
    storages: () => ({
      getStorages: async () => {
        storagesCall++;
        if (options.storages) return fromServer(await options.storages());
        // A fresh copy on every load, as the box gives.
        return fromServer([
          new Storage(1, 'c1', 'МСК', 'Москва'),
          new Storage(2, 'c2', 'НСК', 'Новосибирск'),
        ]);
      },
    }),
    productTypes: () => ({ getProductTypes: async () => fromServer(TYPES) }),
    // A name outside TYPES, such as "All", gives null, which the store turns into no
    // characteristics.
    catalog: () => ({ productTypeIdByName: (name) => TYPES.find((t) => t.name === name) ?? null }),
  };
  const store = new ProductsFilterMX(deps);
  return { store, storagesCalls: () => storagesCall, brandsCalls: () => brandsCall };
}

const inStock = PRODUCTS_FILTER_LOGISTICS[2];

describe('ProductsFilterMX choices', () => {
  it('starts at "All" everywhere with "All" first in the loaded lists, manufacturers by code units', async () => {
    const { store } = fixture();
    store.onInit();
    await settle();
    expect(store.isFilterSelected).toBe(false);
    expect(store.isFiltered).toBe(false);
    // Ids are positions after the sort: "A" before "a" before "b" become 0, 1, 2, with "All" put
    // in front as -1.
    expect(store.brands.map((b) => [b.id, b.name])).toEqual([
      [-1, 'All'],
      [0, 'A'],
      [1, 'a'],
      [2, 'b'],
    ]);
    expect(store.productTypes.map((t) => t.id)).toEqual([-1, 1, 2]);
  });

  it('counts a stock level only with a warehouse, and "All" empties the warehouses', async () => {
    const { store } = fixture();
    store.onInit();
    await settle();
    store.selectLogisticType(inStock);
    expect(store.isFilterSelected).toBe(false);
    // The set is edited first: selectStorage keeps whatever membership it finds, so called alone
    // it would leave the warehouse out.
    store.selectedStorages.add(store.storages[0]);
    store.selectStorage(store.storages[0]);
    expect(store.isFilterSelected).toBe(true);
    store.selectLogisticType(PRODUCTS_FILTER_LOGISTICS[0]);
    expect(store.selectedStorages.size).toBe(0);
  });

  it('keeps a ticked warehouse ticked when the warehouses are loaded again', async () => {
    const { store } = fixture();
    store.onInit();
    await settle();
    const before = store.storages[1];
    store.selectedStorages.add(before);
    store.selectStorage(before);
    store.onInit();
    await settle();
    // The reload made a new object for the same warehouse; the set still finds it because it
    // compares by storageKey, not by identity.
    expect(store.storages[1]).not.toBe(before);
    expect(store.selectedStorages.has(store.storages[1])).toBe(true);
  });

  it('confirms a toggle of the warehouse list instead of toggling again', async () => {
    const { store } = fixture();
    store.onInit();
    await settle();
    const w = store.storages[0];
    store.selectedStorages.add(w);
    store.selectStorage(w);
    expect([...store.selectedStorages]).toHaveLength(1);
    store.selectedStorages.delete(w);
    // The warehouse is already out of the set, so this takes the delete branch; a second toggle
    // would put it back and leave 1.
    store.selectStorage(w);
    expect([...store.selectedStorages]).toHaveLength(0);
  });

  it('notifies nobody when an equal choice is made again', () => {
    const { store } = fixture();
    let runs = 0;
    // An autorun runs once when created, so a final count of 1 means neither choice below
    // triggered it, although the new ProductBrand is a different object.
    const stop = autorun(() => {
      void store.selectedBrand;
      void store.selectedListType;
      runs++;
    });
    store.selectBrand(new ProductBrand(-1, 'All'));
    store.selectListType(PRODUCTS_FILTER_LISTS[0]);
    stop();
    expect(runs).toBe(1);
  });

  it('narrows the kinds of product to a manufacturer without clearing a chosen kind', async () => {
    const { store } = fixture();
    store.selectProductType(TYPES[0]);
    store.selectBrand(new ProductBrand(0, 'A'));
    await settle();
    // Kinds 1 and 2 filtered by the ids of "A" leave "All" and 2. Kind 1 stays chosen although the
    // list no longer offers it.
    expect(store.productTypes.map((t) => t.id)).toEqual([-1, 2]);
    expect(store.selectedProductType).toBe(TYPES[0]);
  });
});

describe('ProductsFilterMX characteristics', () => {
  const filterWith = (typeId: number, pairs: [string, string][]) =>
    product({
      id: typeId * 100 + pairs.length,
      categoryId: 1,
      typeId,
      typeAdditionals: pairs.map(([name, value]) => ({ name, value })),
    });

  // Opens the page and waits until the characteristics are merged. Kind 1 ends up with three
  // entries, Ступени 3, Колба 10" and Ступени 5, because the repeated Ступени 3 is kept once.
  async function withCharacteristics() {
    const f = fixture({
      products: [
        filterWith(1, [
          ['Ступени', '3'],
          ['Колба', '10"'],
        ]),
        filterWith(1, [
          ['Ступени', '3'],
          ['Ступени', '5'],
        ]),
        filterWith(2, [['Мощность', '1 кВт']]),
      ],
    });
    f.store.onInit();
    await settle();
    return f.store;
  }

  it('offers the names and distinct values of the chosen kind only; "All" offers none', async () => {
    const store = await withCharacteristics();
    expect(store.typeAdditionalsNames).toEqual([]);
    store.selectProductType(TYPES[0]);
    expect(store.typeAdditionalsNames).toEqual(['Ступени', 'Колба']);
    expect(store.getTypeAdditionalsValues('Ступени').map((a) => a.value)).toEqual(['3', '5']);
  });

  it('keeps one value per characteristic, the newest last; removing another value changes nothing', async () => {
    const store = await withCharacteristics();
    store.selectProductType(TYPES[0]);
    store.selectTypeAdditional({ name: 'Ступени', value: '3' });
    store.selectTypeAdditional({ name: 'Колба', value: '10"' });
    store.selectTypeAdditional({ name: 'Ступени', value: '5' });
    // The three picks go [3], [3, 10"], [10", 5]: the second Ступени value drops the first and is
    // appended.
    expect(store.selectedTypeAdditionals.map((a) => a.value)).toEqual(['10"', '5']);
    store.removeTypeAdditional({ name: 'Ступени', value: '3' });
    expect(store.selectedTypeAdditionals).toHaveLength(2);
    store.removeTypeAdditional({ name: 'Ступени', value: '5' });
    expect(store.selectedTypeAdditionals.map((a) => a.name)).toEqual(['Колба']);
    // Even the same kind chosen again empties the characteristics, because they are cleared before
    // the equality check.
    store.selectProductType(TYPES[0]);
    expect(store.selectedTypeAdditionals).toEqual([]);
  });
});

describe('ProductsFilterMX option lists', () => {
  it('walks the products box only under the open filter page, a reset there reloading the lists', async () => {
    const { store, brandsCalls } = fixture();
    store.cancelFilter();
    await settle();
    expect([brandsCalls(), store.brands.length]).toEqual([0, 0]);
    store.onInit();
    await settle();
    store.selectProductType(TYPES[0]);
    await settle();
    // One load came from onInit and one from selectProductType; the reset below, under the open
    // page, adds the third.
    expect(brandsCalls()).toBe(2);
    store.cancelFilter();
    await settle();
    expect(brandsCalls()).toBe(3);
    expect(store.brands.map((b) => b.name)).toEqual(['All', 'A', 'a', 'b']);
    store.onDispose();
    store.cancelFilter();
    await settle();
    expect(brandsCalls()).toBe(3);
    // Closed, the choices still go back to "All".
    expect(store.selectedProductType?.id).toBe(-1);
  });
});

describe('ProductsFilterMX apply and reset', () => {
  it('runs the callback on apply and on reset, which sets every choice back to "All"', async () => {
    const { store } = fixture();
    const callback = vi.fn();
    store.filterCallback = callback;
    store.selectBrand(new ProductBrand(0, 'A'));
    store.applyFilter();
    // The flag changes at once, while the callback waits for a microtask, so its runs are counted
    // after settle.
    expect(store.isFiltered).toBe(true);
    store.cancelFilter();
    await settle();
    expect(callback).toHaveBeenCalledTimes(2);
    expect(store.isFiltered).toBe(false);
    expect(store.selectedBrand?.id).toBe(-1);
  });

  it('reads as not filtered once every applied choice is back at "All", without a callback run', async () => {
    const { store } = fixture();
    const callback = vi.fn();
    store.filterCallback = callback;
    store.selectListType(PRODUCTS_FILTER_LISTS[1]);
    store.applyFilter();
    await settle();
    store.selectListType(PRODUCTS_FILTER_LISTS[0]);
    // The applied flag itself is still true; isFiltered also needs a choice other than "All", and
    // none is left.
    expect(store.isFiltered).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The two errors take different branches of the store's load: an ordinary one goes to the log,
  // an unreadable reply to ErrorHandler.
  it.each<[string, Error, boolean]>([
    ['a box that failed, silently', new Error('box closed'), false],
    [
      'a reply it cannot read, told once',
      new JsonDecodeError('StoragesResponse.status', 'a text expected'),
      true,
    ],
  ])(
    'keeps the old warehouses and clears the loading flag when their load fails: %s',
    async (_l, error, told) => {
      // Off for the first load, so that there is a list to keep when the second one fails.
      let fail = false;
      const { store } = fixture({
        storages: async () => {
          if (fail) throw error;
          return [new Storage(1, 'c1', 'МСК', 'Москва')];
        },
      });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const unreadable = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
      store.onInit();
      await settle();
      fail = true;
      store.onInit();
      await settle();
      expect(store.storages.map((s) => s.title)).toEqual(['МСК']);
      expect(store.isLoading).toBe(false);
      expect(unreadable.mock.calls).toEqual(
        told ? [[error, error.stack, 'ProductsFilterMX: warehouses']] : [],
      );
    },
  );
});
