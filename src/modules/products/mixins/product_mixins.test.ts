/*
 * Checks the helpers that stores share for products: building the analogues list, changing
 * favourites and adding to the offer builder. The analogues tests pass in a small catalogue
 * through both ways of reading it and compare the resulting ids. The favourites and builder tests
 * hand the mixin a stub interactor that answers or fails, then look at the returned value, the
 * list changed in place and which error handler was told. Snackbars are mocked for the whole
 * module, while spies on the error handler and console are set per test and undone afterwards.
 */
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { product, type Product } from '../models/product';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { CustomApiError } from '../../../platform/custom_api_error';
import { fromServer } from '../../../platform/http/answer';
import { ErrorHandler } from '../../../utils/error_handler';
import { JsonDecodeError } from '../../../platform/json';
import { configureLog } from '../../../platform/log';
import { getProductAnalogs } from './product_analogs_mixin';
import type { FavoritesSource } from './favorites_source';
import { ProductFavoriteMixin } from './product_favorite_mixin';
import { ProductAddToConstructorMixin } from './product_add_to_constructor_mixin';

// Vitest lifts this call above the imports, so the mixins get the mock when they load. Each
// factory returns an object with a show method because the mixins chain .show() onto the result.
vi.mock('../../../ui/widgets/app_snackbar', () => {
  const show = vi.fn();
  const make = () => ({ show, showOnce: show });
  return { AppSnackbar: { success: vi.fn(make), info: vi.fn(make), alert: vi.fn(make), hide: vi.fn() } };
});

// Puts the spied methods of ErrorHandler and console back, so a spy set in one test does not
// swallow calls in the next.
afterEach(() => vi.restoreAllMocks());

const p = (id: number, extra: Partial<Product> = {}) =>
  product({ id, categoryId: 1, name: `П${id}`, ...extra });

describe('getProductAnalogs', () => {
  // Product 10 covers the awkward ids: null is filtered out, 99 is not in the catalogue, and 12 is
  // named before 7 although the catalogue has 7 first. The result is therefore 10, 7, 12.
  const catalog = [p(3), p(7), p(10, { analogues: [12, 7, null, 99] }), p(12), p(15, { analogues: [] })];
  // The whole catalogue read, or only the asked ids (as the products interactor answers).
  const sources = (list: readonly Product[]) =>
    [
      ['read whole', { getAllProducts: vi.fn(async () => fromServer(list)) }],
      [
        'read by ids',
        {
          getAllProducts: vi.fn(async () => fromServer(list)),
          getCatalogProducts: vi.fn(async (ids: readonly number[]) => list.filter((x) => ids.includes(x.id))),
        },
      ],
    ] as const;

  // Runs the same cases through both branches of the catalogue read, which must give the same list
  // whether or not the source offers getCatalogProducts.
  describe.each(sources(catalog))('the catalogue %s', (_source, interactor) => {
    // Where the given copy names other analogues than the catalogue's, a second read is needed.
    // For product 10 given with 3 and 15, the first read asks for 10, 3, 15; the stored copy names
    // 12, 7 and 99, so the second asks for 10, 12, 7, 99.
    it.each<[string, Product, number[]]>([
      ['the product, then its analogues in catalogue order, missing ids skipped', p(10), [10, 7, 12]],
      ['an empty analogue list: the product alone', p(15), [15]],
      ['no analogue list: nothing', p(3), []],
      [
        'a product not in the catalogue: its own ids looked up there',
        p(40, { analogues: [15, 3] }),
        [40, 3, 15],
      ],
      ['an unknown product naming only itself: listed once', p(40, { analogues: [40] }), [40]],
      ['the catalogue’s version of the product, not the given one', p(10, { analogues: null }), [10, 7, 12]],
      [
        'the catalogue’s analogues, not the ones the given copy names',
        p(10, { analogues: [3, 15] }),
        [10, 7, 12],
      ],
    ])('%s', async (_label, given, ids) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const list = await getProductAnalogs(given, interactor);
      expect(list.map((x) => x.id)).toEqual(ids);
      expect(list.every((x) => x.count === 1)).toBe(true);
    });
  });

  // Product 5 is put first as the subject and comes again from the catalogue because its own id is
  // among its analogues, giving 5, 5, 6. The unknown product 40 above appears once, since the
  // catalogue has no 40 to add.
  it.each(sources([p(5, { analogues: [5, 6] }), p(6)]))(
    'lists a self-naming catalogue product twice (the catalogue %s)',
    async (_source, interactor) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const list = await getProductAnalogs(p(5, { analogues: [5, 6] }), interactor);
      expect(list.map((x) => x.id)).toEqual([5, 5, 6]);
    },
  );

  it('reads only the product and its analogues while debug lines are off', async () => {
    // Takes the second source, the one that can read by ids. Calling sources again makes new
    // mocks, so the call counts checked below start at zero.
    const [, [, interactor]] = sources(catalog);
    // configureLog returns the previous settings. They are restored in a finally block because
    // logging is shared state that would otherwise leak into later tests when this one fails.
    const before = configureLog({ threshold: 'warn' });
    try {
      const list = await getProductAnalogs(p(10, { analogues: [12, 7, null, 99] }), interactor);
      expect(list.map((x) => x.id)).toEqual([10, 7, 12]);
    } finally {
      configureLog(before);
    }
    // The whole catalogue is walked just for the debug lines, and the threshold of warn turns that
    // walk off.
    expect(interactor.getAllProducts).not.toHaveBeenCalled();
    // One read is enough here: the given copy names the same analogues as the stored one, so no id
    // is left to fetch.
    expect(interactor.getCatalogProducts).toHaveBeenCalledTimes(1);
  });

  it('writes a line per catalogue product with analogues at debug level only', async () => {
    const lines: string[] = [];
    const before = configureLog({
      threshold: 'debug',
      sink: (level, args) => lines.push(`${level} ${String(args[0])}`),
    });
    try {
      await getProductAnalogs(p(10), { getAllProducts: async () => fromServer(catalog) });
    } finally {
      configureLog(before);
    }
    expect(lines.every((l) => l.startsWith('debug '))).toBe(true);
    // Product 15 gets no line because its analogue list is empty. The null id of product 10 is
    // joined as empty text, which leaves the gap between 7 and 99.
    expect(lines.filter((l) => l.includes('analogues:'))).toEqual([
      'debug [ProductAnalogsMixin] 10 П10 analogues: [12, 7, , 99]',
    ]);
  });
});

/**
 * One stub answers all four operations. An Error is thrown inside the async function, so the mixin
 * sees a rejected promise, as from a failed request.
 */
function favorites(result: boolean | Error): FavoritesSource {
  const answer = vi.fn(async () => {
    if (result instanceof Error) throw result;
    return result;
  });
  return {
    addProductToFavorites: answer,
    removeProductFromFavorites: answer,
    addProductsToFavorites: answer,
    addProductsFromSchemeToFavorites: answer,
  };
}

describe('ProductFavoriteMixin.updateProductFavorite', () => {
  it('replaces an added product’s card by a favourite copy and sorts the list by name', async () => {
    // Product 2 is taken out at index 0 and its favourite copy put back there; the sort then moves
    // it last, after "альфа" and "бета". The untouched cards keep isWishlist null.
    const list = [p(2, { name: 'вода' }), p(1, { name: 'Альфа' }), p(3, { name: 'Бета' })];
    const target = list[0];
    const ok = await new ProductFavoriteMixin(() => favorites(true)).updateProductFavorite(target, false, {
      products: list,
    });
    expect(ok).toBe(true);
    expect(list.map((x) => [x.id, x.isWishlist])).toEqual([
      [1, null],
      [3, null],
      [2, true],
    ]);
  });

  it('drops a removed product’s card', async () => {
    const list = [p(1), p(2)];
    // With isWishlist true the product is taken out of the favourites, so its card at index 1 is
    // dropped and no copy is put back.
    await new ProductFavoriteMixin(() => favorites(true)).updateProductFavorite(list[1], true, {
      products: list,
    });
    expect(list.map((x) => x.id)).toEqual([1]);
  });

  it('removes nothing when the list does not hold the product', async () => {
    const list = [p(1), p(2)];
    await new ProductFavoriteMixin(() => favorites(true)).updateProductFavorite(p(3), true, {
      products: list,
    });
    expect(list.map((x) => x.id)).toEqual([1, 2]);
  });

  // The last column names the one handler expected to be told; null means the failure is swallowed
  // without telling any of the three.
  it.each<[string, Error, 'resolveError' | 'resolveCustom' | 'resolveUnreadable' | null]>([
    ['a transport failure', new AxiosError('Network Error', 'ERR_NETWORK'), 'resolveError'],
    ['a "NO" reply', new CustomApiError('Нет такого товара'), 'resolveCustom'],
    [
      'a reply that cannot be read (a 200 without a body)',
      new JsonDecodeError('reply', 'expected a reply, got nothing'),
      'resolveUnreadable',
    ],
    ['the interactor’s own offline failure', new AxiosError('Ошибка'), null],
  ])('resolves %s and leaves the list alone', async (_label, error, handler) => {
    // The three handlers are stubbed but ErrorHandler.resolve is not, so its own choice between
    // them is tested as well.
    const spies = {
      resolveError: vi.spyOn(ErrorHandler, 'resolveError').mockResolvedValue(),
      resolveCustom: vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue(),
      resolveUnreadable: vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue(),
    };
    const list = [p(1)];
    const ok = await new ProductFavoriteMixin(() => favorites(error)).updateProductFavorite(list[0], true, {
      products: list,
    });
    expect(ok).toBe(false);
    expect(list).toHaveLength(1);
    // The third argument is the tag. Checking every spy shows that the expected handler was called
    // once and the other two not at all.
    for (const [name, spy] of Object.entries(spies))
      expect(spy.mock.calls.map((c) => c[2])).toEqual(name === handler ? ['updateProductFavorite'] : []);
  });

  it('a reply that cannot be read to adding several is told once, and no success is shown', async () => {
    const told = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const success = vi.spyOn(AppSnackbar, 'success');
    const error = new JsonDecodeError('reply', 'expected a reply, got nothing');
    const mixin = new ProductFavoriteMixin(() => favorites(error));
    expect(await mixin.addProductsToFavorite([p(1), p(2)])).toBe(false);
    expect(await mixin.addSchemeProductsToFavorite([1], [2])).toBe(false);
    // Both methods report under the same tag, so the two failures give two identical entries.
    expect(told.mock.calls.map((c) => c[2])).toEqual(['addProductsToFavorite', 'addProductsToFavorite']);
    expect(success).not.toHaveBeenCalled();
  });
});

describe('ProductAddToConstructorMixin', () => {
  it('shows "No network" in red and answers false when offline', async () => {
    const resolveCustom = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    // The mixin takes a function that returns the interactor, not the interactor itself, and calls
    // it for each operation.
    const mixin = new ProductAddToConstructorMixin(() => ({
      addProductToConstructor: async () => {
        throw new CustomApiError('No network');
      },
    }));
    expect(await mixin.addProductToConstructor(p(1))).toBe(false);
    // The mixin does not await the handler, but it calls it before returning false, so the call is
    // already recorded here.
    expect(resolveCustom.mock.calls[0][0].message).toBe('No network');
    expect(resolveCustom.mock.calls[0][2]).toBe('addProductToConstructor');
  });
});
