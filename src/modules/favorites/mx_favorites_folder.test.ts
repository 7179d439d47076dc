/*
 * Drives FavoritesFolderMX, a MobX store holding the rows of one open favourites folder, against
 * fakes for its dependencies. The harness builds the fakes, passes them to the store as factories
 * and returns both sides, so a test opens a folder, calls a store action, then checks the rows,
 * the flags and the calls that reached the fakes. Most state hangs on the open folder: opening one
 * reads the sort, loads its entries and turns them into product rows, which the later quantity,
 * selection and transfer actions work on. Where timing matters, a test holds an answer back with a
 * promise it resolves itself.
 */
import { fromServer } from '../../platform/http/answer';
import { AxiosError } from 'axios';
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { CustomApiError, ErrorHandler } from '../../utils/error_handler';
import { newOrder, orderStatus, type Order } from '../app/models/order';
import { action } from '../products/models/action';
import { product, type Product } from '../products/models/product';
import { favoritesProduct, type FavoritesProduct } from './models/product';
import type { FavoritesFolder, FavoritesFolderType } from './models/folder';
import {
  FavoritesFolderMX,
  type FavoritesFolderMXDeps,
  type FolderEntriesSource,
} from './mx_favorites_folder';

// ErrorHandler and AppSnackbar are shared by the tests, so a spy left on them would carry its
// silent implementation and its recorded calls into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The title is derived from the id, so folderOf(7) gives 'Папка 7', which the title checks read
 * back. Each call builds a new object; expectations such as folderOf(7) as an argument therefore
 * match by content, not by identity.
 */
const folderOf = (id: number, type: FavoritesFolderType = 'product'): FavoritesFolder => ({
  id,
  title: `Папка ${id}`,
  type,
  isDefault: false,
  count: 0,
});

/**
 * Category 5 marks a row built from catalogue data: a placeholder row shows another category. The
 * patch is spread last, so it can override the name and category as well as add a promotion.
 */
const catalogue = (id: number, patch: Partial<Product> = {}) =>
  product({ id, categoryId: 5, name: `Товар ${id}`, ...patch });

/** A resolvable promise, for answers that arrive when the test says. */
function later<T>() {
  // The `!` is sound because a Promise runs its executor synchronously, so `resolve` is assigned
  // before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * With no options the account may edit and order, folders and catalogue are empty, and no sort is
 * stored. A test states just what it depends on.
 */
function harness(
  options: {
    /**
     * Keyed by folder id. A folder id that is not listed answers with an empty list, so opening
     * one needs no setup.
     */
    entries?: Record<number, FavoritesProduct[] | null>;
    catalog?: Product[];
    /**
     * Replaces the lookup by id altogether, for tests that need errors or null for particular
     * products. The catalogue list then feeds getAllProducts alone.
     */
    lookup?: (id: number) => Promise<Product | null>;
    storedSort?: Partial<Record<FavoritesFolderType, 'pricelow' | 'namehigh' | null>>;
    orders?: Order[];
    isOrder?: boolean;
    /** The application store's editable flag. */
    isEditable?: boolean;
  } = {},
) {
  const catalog = new Map((options.catalog ?? []).map((p) => [p.id, p]));
  type Source = FolderEntriesSource;
  // Typing each mock by its Source method and closing with `satisfies` checks the fake against the
  // interface while keeping the mock types, so tests can still call mockReturnValue or mockClear
  // on it without a cast.
  const interactor = {
    getProductsByFolderId: vi.fn<Source['getProductsByFolderId']>(async (id) =>
      fromServer(options.entries?.[id] ?? []),
    ),
    getLastFavoriteProducts: vi.fn<Source['getLastFavoriteProducts']>(async () => fromServer([])),
    changeProductCountInFolder: vi.fn<Source['changeProductCountInFolder']>(async () => true),
    removeProductFromFavorites: vi.fn<Source['removeProductFromFavorites']>(async () => true),
    copyProductsToFolder: vi.fn<Source['copyProductsToFolder']>(async () => true),
    copyProductsToOrder: vi.fn<Source['copyProductsToOrder']>(async () => true),
    copyProductsToConstructor: vi.fn<Source['copyProductsToConstructor']>(async () => true),
    sendProductsByEmail: vi.fn<Source['sendProductsByEmail']>(async () => true),
    getFavoriteSortType: vi.fn<Source['getFavoriteSortType']>(
      async (kind) => options.storedSort?.[kind] ?? null,
    ),
    setFavoriteSortType: vi.fn<Source['setFavoriteSortType']>(async () => undefined),
  } satisfies Source;
  const products = {
    getProductById: vi.fn(options.lookup ?? (async (id: number) => catalog.get(id) ?? null)),
    onSetTrigger: vi.fn(async () => 'You subscribed to the product'),
    getAllProducts: vi.fn(async () => fromServer([...catalog.values()])),
  };
  // The folders store's flag follows the application's, copied when it is asked to.
  const rights = { isEditable: options.isEditable ?? true };
  // Starts with one folder in the list, so opening a folder finds the list loaded already. The
  // flag starts true whatever the account's rights are, and takes their value when takeIsEditable
  // is called; a test can thus tell whether the store asked for it.
  const favorites = {
    folders: [folderOf(-1)],
    isEditable: true,
    takeIsEditable: vi.fn(() => void (favorites.isEditable = rights.isEditable)),
    getFolders: vi.fn(async () => undefined),
  };
  const app = {
    userDelegate: null as unknown,
    isTriggerUpdate: false,
    onNeedOrdersUpdate: vi.fn(),
  };
  const orders = { getAllOrders: vi.fn(async () => fromServer<readonly Order[]>(options.orders ?? [])) };
  const ordersStore = { onOrderPressed: vi.fn(async () => undefined) };
  const orderCreator = { createOrder: vi.fn(async () => ({})) };
  const navigator = {
    push: vi.fn<(path: string, args?: unknown) => Promise<unknown>>(async () => undefined),
  };
  const settings = {
    showOrderProductsImages: Promise.resolve(false),
    setShowOrderProductsImages: vi.fn(async () => undefined),
  };
  const addProductsToFavorite = vi.fn(async () => true);
  // The favourite switch takes the row out of the list it is given, as the catalogue's does.
  const updateProductFavorite = vi.fn<FavoritesFolderMXDeps['updateProductFavorite']>(
    async (product, _isWishlist, rows) => {
      // Changes the given array in place, which is how the caller learns which rows are left. The
      // product must be among the rows, since splice would read an index of -1 as the last
      // element.
      rows.splice(
        rows.findIndex((r) => r.id === product.id),
        1,
      );
      return true;
    },
  );
  const catalogStore = { changeProductsSelectable: vi.fn() };
  // Apart from the profile, each factory hands out the same object every time. A test can
  // therefore change a fake after the store is built, as with `h.app.isTriggerUpdate = true`, and
  // the store sees the change on its next read.
  const deps: FavoritesFolderMXDeps = {
    interactor: () => interactor,
    products: () => products,
    favorites: () => favorites,
    profile: () => ({ isManager: false, isOrder: options.isOrder ?? true }),
    app: () => app,
    orders: () => orders,
    ordersStore: () => ordersStore,
    orderCreator: () => orderCreator,
    catalog: () => catalogStore,
    settings: () => settings,
    addProductsToFavorite,
    updateProductFavorite,
    navigator,
  };
  const store = new FavoritesFolderMX(deps);
  return {
    store,
    interactor,
    products,
    favorites,
    app,
    orders,
    ordersStore,
    orderCreator,
    navigator,
    settings,
    addProductsToFavorite,
    updateProductFavorite,
    catalogStore,
  };
}

const names = (rows: readonly Product[]) => rows.map((r) => r.name);

describe('FavoritesFolderMX: the rows of a folder', () => {
  it('keeps the server order, with placeholders for an archived and a withdrawn product', async () => {
    // Entry ids 1 to 5 and catalogue ids 10 to 14 do not overlap, so a mix-up of the two kinds of
    // id would show in the result.
    const entries = [
      favoritesProduct({ id: 1, catalogId: 10, count: 2 }),
      favoritesProduct({ id: 2, catalogId: 11, count: 4, isArchived: true, catalogName: 'Старый фильтр' }),
      favoritesProduct({ id: 3, catalogId: 12, count: 1 }),
      favoritesProduct({ id: 4, catalogId: 13 }),
      favoritesProduct({ id: 5, catalogId: 14 }),
    ];
    const h = harness({
      entries: { 7: entries },
      // Three lookups yield no product, with different outcomes. The error 'Product not found' for
      // 12 still gives a placeholder row, while another API error for 13 and a plain null for 14
      // give no row. The message text is thus what sets 12 apart from 13.
      lookup: async (id) => {
        if (id === 12) throw new CustomApiError('Product not found');
        if (id === 13) throw new CustomApiError('Нет доступа');
        return id === 14 ? null : catalogue(id);
      },
    });
    await h.store.setFolder(folderOf(7));
    // The lookup would name product 11 'Товар 11', so the name 'Старый фильтр' shows that an
    // archived row is built from its entry. The placeholders' categories differ too: 11 equals the
    // archived entry's catalogue id, 3 equals the withdrawn entry's own id. Both keep the entry's
    // quantity.
    expect(h.store.products.map((r) => [r.id, r.name, r.count, r.isArchived, r.categoryId])).toEqual([
      [10, 'Товар 10', 2, false, 5],
      [11, 'Старый фильтр', 4, true, 11],
      [12, 'Product not found', 1, false, 3],
    ]);
    // The entries stay complete, all five of them, although two have no row. Rows and entries
    // therefore can't be matched by position, only by catalogue id.
    expect(h.store.favoritesProducts).toEqual(entries);
    // The local box answers: no forced refresh.
    expect(h.products.getProductById).toHaveBeenCalledWith(10, { needUpdate: false });
  });

  it('leaves out an entry whose lookup fails in transport, telling the user', async () => {
    const resolve = vi.spyOn(ErrorHandler, 'resolve').mockImplementation(() => undefined);
    const h = harness({
      entries: {
        7: [favoritesProduct({ id: 1, catalogId: 10 }), favoritesProduct({ id: 2, catalogId: 11 })],
      },
      // One failed lookup must not reject the whole load: product 11 still gets its row. A
      // transport error is an AxiosError, unlike the CustomApiError that carries the server's own
      // refusal, and it is passed to the error handler.
      lookup: async (id) => {
        if (id === 10) throw new AxiosError('Network Error', 'ERR_NETWORK');
        return catalogue(id);
      },
    });
    await h.store.setFolder(folderOf(7));
    expect(h.store.products.map((r) => r.id)).toEqual([11]);
    expect(resolve).toHaveBeenCalledWith(expect.any(AxiosError), '_onGetProducts');
  });

  // Each case gives a label, a patch for the catalogue product, the folder entry and the promotion
  // expected on the row. The entry's price is a fallback: in the second case both sides have one,
  // and the catalogue's 99 from 2 pieces wins over the entry's 120.5 from 10.
  it.each<[string, Partial<Product>, FavoritesProduct, unknown]>([
    [
      'an entry price where the catalogue has no promotion',
      {},
      favoritesProduct({ id: 1, catalogId: 10, actionPrice: 120.5, actionFromCount: 10 }),
      { price: 120.5, fromCount: 10 },
    ],
    [
      "the catalogue's own promotion",
      { action: action({ price: 99, fromCount: 2 }) },
      favoritesProduct({ id: 1, catalogId: 10, actionPrice: 120.5, actionFromCount: 10 }),
      { price: 99, fromCount: 2 },
    ],
    ['no promotion at all', {}, favoritesProduct({ id: 1, catalogId: 10 }), null],
  ])('takes %s', async (_label, patch, entry, promotion) => {
    const h = harness({ entries: { 7: [entry] }, catalog: [catalogue(10, patch)] });
    await h.store.setFolder(folderOf(7));
    const offer = h.store.products[0].action;
    // The `&&` lets a null promotion through unchanged, so the last case compares null with null.
    // Otherwise just the two fields that matter are compared.
    expect(offer && { price: offer.price, fromCount: offer.fromCount }).toEqual(promotion);
  });

  it('offline shows an empty folder without a message', async () => {
    const h = harness({ entries: { 7: null } });
    const resolve = vi.spyOn(ErrorHandler, 'resolve');
    await h.store.setFolder(folderOf(7));
    expect([h.store.products, h.store.favoritesProducts, h.store.isLoading]).toEqual([[], [], false]);
    expect(resolve).not.toHaveBeenCalled();
  });

  it('a slower answer for a folder left behind never fills the folder now open', async () => {
    const slow = later<FavoritesProduct[]>();
    const h = harness({ catalog: [catalogue(10), catalogue(20)] });
    // Folder 7 waits for the test while folder 8 answers at once, which puts the answers in the
    // opposite order to the requests.
    h.interactor.getProductsByFolderId.mockImplementation(async (id: number) =>
      fromServer(id === 7 ? await slow.promise : [favoritesProduct({ id: 2, catalogId: 20 })]),
    );
    const first = h.store.setFolder(folderOf(7));
    await h.store.setFolder(folderOf(8));
    slow.resolve([favoritesProduct({ id: 1, catalogId: 10 })]);
    // Waiting for the first opening makes sure its late answer has been dealt with. Without this
    // the check could pass simply because the old rows had not arrived yet.
    await first;
    expect(h.store.products.map((r) => r.id)).toEqual([20]);
    expect(h.store.title).toBe('Папка 8');
  });

  it('stores the rows in the step that settles the folder; an answer left behind settles nothing', async () => {
    const left = later<FavoritesProduct[]>();
    const opened = later<FavoritesProduct[]>();
    const h = harness({ catalog: [catalogue(10), catalogue(20)] });
    h.interactor.getProductsByFolderId.mockImplementation(async (id: number) =>
      fromServer(await (id === 7 ? left.promise : opened.promise)),
    );
    // What the page's "folder is empty" would read: a settled folder without rows.
    const settledEmpty: number[] = [];
    // An autorun runs at once and again after each change it observes, so it also catches a state
    // that lasts for a single step. If the folder were marked settled before its rows were stored,
    // its id would be recorded here, and the page would briefly call a full folder empty.
    const stop = autorun(() => {
      if (h.store.entries.hasSettled && h.store.products.length === 0) settledEmpty.push(h.store.folder!.id);
    });
    const first = h.store.setFolder(folderOf(7));
    // Folder 8 is opened only after the request for 7 has gone out, because opening a folder does
    // other asynchronous work, such as reading the stored sort, before it asks for entries.
    // Otherwise 7 might be left before there was an answer to leave behind.
    await vi.waitFor(() => expect(h.interactor.getProductsByFolderId).toHaveBeenCalledTimes(1));
    const second = h.store.setFolder(folderOf(8));
    await vi.waitFor(() => expect(h.interactor.getProductsByFolderId).toHaveBeenCalledTimes(2));
    // The answer for 7 arrives while 8 is still loading. Were it to settle the store, the autorun
    // would see folder 8 settled without rows and record 8.
    left.resolve([favoritesProduct({ id: 1, catalogId: 10 })]);
    await first;
    opened.resolve([favoritesProduct({ id: 2, catalogId: 20 })]);
    await second;
    stop();
    expect(settledEmpty).toEqual([]);
    expect(h.store.products.map((r) => r.id)).toEqual([20]);
  });

  // The null case opens no folder at all: a store without a folder counts as a favourites folder,
  // so the default is true and the promotions and recommendations are the exceptions.
  it.each<[FavoritesFolderType | null, boolean]>([
    ['product', true],
    ['popular', true],
    ['transfer', true],
    ['actions', false],
    ['recommendations', false],
    [null, true],
  ])('a folder of kind %s is a favourites folder: %s', async (kind, expected) => {
    const h = harness();
    if (kind) await h.store.setFolder(folderOf(3, kind));
    expect(h.store.isFavoriteFolder).toBe(expected);
  });

  it.each<[string, (store: FavoritesFolderMX) => Promise<void>]>([
    ['the promotions', (store) => store.setFolder(folderOf(-3, 'actions'))],
    ['the recommendations', (store) => store.setFolder(folderOf(-4, 'recommendations'))],
    ['the last favourites', (store) => store.setLastFavoritesFolder(5)],
  ])('%s opened without the favourites page follow an account that may not order', async (_, open) => {
    const h = harness({ isEditable: false });
    // Still true because the folders store holds its starting value, not yet the account's.
    // Opening the folder has to make it take the account's flag; merely reading the flag would
    // leave editing enabled.
    expect(h.store.isEditable).toBe(true);
    await open(h.store);
    expect(h.store.isEditable).toBe(false);
  });

  it('opening a folder sets the title and the picture switch, and loads the folder list when empty', async () => {
    const h = harness();
    h.favorites.folders = [];
    const opening = h.store.setFolder(folderOf(7));
    // Checked before the opening is awaited: the title is set synchronously, so a page can show it
    // while the rows are still loading.
    expect(h.store.title).toBe('Папка 7');
    await opening;
    expect(h.store.isShowProductsImages).toBe(false);
    expect(h.favorites.getFolders).toHaveBeenCalledTimes(1);
  });
});

describe('FavoritesFolderMX: the sort', () => {
  it('takes the stored choice of the kind, matched by key', async () => {
    const h = harness({ storedSort: { actions: 'pricelow' } });
    await h.store.setFolder(folderOf(-3, 'actions'));
    // The stored key 'pricelow' selects the option labelled as descending price, and the same key
    // goes to the server unchanged. Go by this pairing rather than by the sound of the key.
    expect(h.store.selectedSortValue?.label).toBe('Цена по убыванию');
    expect(h.interactor.getProductsByFolderId).toHaveBeenCalledWith(-3, 'pricelow');
  });

  it('without a stored choice loads by name and selects nothing', async () => {
    const h = harness();
    await h.store.setFolder(folderOf(7));
    // No selection does not mean no order: 'namehigh' is still sent to the server, while the null
    // tells the page that the user has picked nothing.
    expect(h.store.selectedSortValue).toBeNull();
    expect(h.interactor.getProductsByFolderId).toHaveBeenCalledWith(7, 'namehigh');
  });

  it('a choice made stays when another folder opens, whatever that kind has stored', async () => {
    // The two kinds store different sorts on purpose. Opening folder 7 takes 'pricelow' from
    // storage, and that already counts as a choice, so the 'namehigh' stored for the promotions is
    // not applied to the second folder.
    const h = harness({ storedSort: { product: 'pricelow', actions: 'namehigh' } });
    await h.store.setFolder(folderOf(7));
    await h.store.setFolder(folderOf(-3, 'actions'));
    expect(h.store.selectedSortValue?.type).toBe('pricelow');
    expect(h.interactor.getProductsByFolderId).toHaveBeenLastCalledWith(-3, 'pricelow');
  });

  it('a choice in the promotions is stored for that kind; none forgets it and loads by name', async () => {
    const h = harness();
    await h.store.setFolder(folderOf(-3, 'actions'));
    // These tests pick options by position: 0 must be 'pricelow', and 4, used further down, must
    // be 'dateup'. Reordering the list breaks them.
    await h.store.onSortTypeSelect(h.store.sortTypeList[0]);
    expect(h.interactor.setFavoriteSortType).toHaveBeenLastCalledWith('pricelow', 'actions');
    expect(h.interactor.getProductsByFolderId).toHaveBeenLastCalledWith(-3, 'pricelow');
    await h.store.onSortTypeSelect(null);
    expect(h.interactor.setFavoriteSortType).toHaveBeenLastCalledWith(null, 'actions');
    expect(h.interactor.getProductsByFolderId).toHaveBeenLastCalledWith(-3, 'namehigh');
  });

  it('the last favourites store no choice', async () => {
    const h = harness();
    await h.store.setLastFavoritesFolder(5);
    // Choosing a sort here must not write a preference, as a write would be filed under a folder
    // kind and affect later openings of that kind. The number in the title is the argument given
    // on opening, here 5.
    await h.store.onSortTypeSelect(h.store.sortTypeList[1]);
    expect(h.interactor.setFavoriteSortType).not.toHaveBeenCalled();
    expect(h.store.title).toBe('Last 5 items');
  });

  it('the picture switch flips and is stored', async () => {
    // No folder is opened first. The flag still has its starting value, true, and flips to false;
    // opening a folder would load the stored false, as the opening test shows, and the flip would
    // start from there.
    const h = harness();
    await h.store.toggleProductsImages();
    expect(h.store.isShowProductsImages).toBe(false);
    expect(h.settings.setShowOrderProductsImages).toHaveBeenCalledWith(false);
  });
});

describe('FavoritesFolderMX: quantities and removal', () => {
  // Entry id and catalogue id are equal here and each row starts with quantity 2. Tests that must
  // tell the two ids apart use the helper for transfers instead.
  async function opened(rows = [10, 11]) {
    const h = harness({
      entries: { 7: rows.map((id) => favoritesProduct({ id, catalogId: id, count: 2 })) },
      catalog: rows.map((id) => catalogue(id)),
    });
    await h.store.setFolder(folderOf(7));
    return h;
  }

  it('a quantity of 0 takes the row off at once, then removes it on the server', async () => {
    const h = await opened();
    const removal = later<boolean>();
    h.interactor.removeProductFromFavorites.mockReturnValue(removal.promise);
    // The call is not awaited and the server's answer is held back, so the next check proves the
    // row goes before any confirmation. Removal by quantity is optimistic, unlike onDeleteProduct,
    // which waits for the server.
    h.store.onChangeProductCount(h.store.products[0], 0);
    expect(h.store.products.map((r) => r.id)).toEqual([11]);
    expect(h.interactor.removeProductFromFavorites).toHaveBeenCalledWith(
      expect.objectContaining({ id: 10 }),
      7,
    );
    removal.resolve(true);
  });

  it('a quantity of 3 changes the row only once the server accepted it', async () => {
    const h = await opened();
    const change = later<boolean>();
    h.interactor.changeProductCountInFolder.mockReturnValue(change.promise);
    h.store.onChangeProductCount(h.store.products[1], 3);
    // The request is still pending, so the row must show the old 2. The new value appears after
    // the server's true; as onChangeProductCount is not awaited, the test polls for it.
    expect(h.store.getCountByProductId(11)).toBe(2);
    change.resolve(true);
    await vi.waitFor(() => expect(h.store.getCountByProductId(11)).toBe(3));
    expect(h.interactor.changeProductCountInFolder).toHaveBeenCalledWith(11, folderOf(7), 3);
    expect(h.store.isLoading).toBe(false);
  });

  it('a product not among the rows is appended with quantity 1, whatever was sent', async () => {
    const h = await opened();
    h.store.onChangeProductCount(catalogue(99), 4);
    await vi.waitFor(() => expect(h.store.products.map((r) => [r.id, r.count])).toContainEqual([99, 1]));
  });

  it('a refused change leaves the rows and clears the loading flag', async () => {
    const h = await opened();
    vi.spyOn(ErrorHandler, 'resolve').mockImplementation(() => undefined);
    h.interactor.changeProductCountInFolder.mockRejectedValue(new CustomApiError('Ошибка'));
    // The rejection must end inside the store: the handler is told, the quantity stays 2 rather
    // than 5, and the loading flag is released so the page does not stay blocked.
    h.store.onChangeProductCount(h.store.products[0], 5);
    await vi.waitFor(() =>
      expect(ErrorHandler.resolve).toHaveBeenCalledWith(expect.anything(), '_updateProductCount'),
    );
    expect(h.store.getCountByProductId(10)).toBe(2);
    expect(h.store.isLoading).toBe(false);
  });

  it('a removal takes the row and its tick only once accepted', async () => {
    const h = await opened();
    h.store.onProductSelect(h.store.products[0]);
    // Refuses one request; the next falls back to the fake's usual true. The same call made twice
    // thus shows both outcomes: first two rows remain, then row 10 goes together with its tick, so
    // no selected row is left that is no longer shown.
    h.interactor.removeProductFromFavorites.mockResolvedValueOnce(false);
    await h.store.onDeleteProduct(h.store.products[0]);
    expect(h.store.products).toHaveLength(2);
    await h.store.onDeleteProduct(h.store.products[0]);
    expect([h.store.products.map((r) => r.id), h.store.selectedProducts]).toEqual([[11], []]);
  });

  it('counts a missing row as 0', async () => {
    const h = await opened();
    expect(h.store.getCountByProductId(12345)).toBe(0);
  });

  it('switching a row of 3 to an analogue removes it, adds the analogue to the wish list, then sets 3', async () => {
    const h = harness({
      entries: { 7: [favoritesProduct({ id: 1, catalogId: 10, count: 3 })] },
      catalog: [catalogue(10)],
    });
    await h.store.setFolder(folderOf(7));
    const analogue = catalogue(20);
    // The quantity 3 comes from the row being replaced and is sent under the analogue's id 20 for
    // the open folder 7. The last step is polled for, so the test does not depend on the switch
    // waiting for it.
    await h.store.switchProductToAnalog(h.store.products[0], analogue);
    expect(h.interactor.removeProductFromFavorites).toHaveBeenCalledWith(
      expect.objectContaining({ id: 10 }),
      7,
    );
    expect(h.addProductsToFavorite).toHaveBeenCalledWith([analogue]);
    await vi.waitFor(() =>
      expect(h.interactor.changeProductCountInFolder).toHaveBeenCalledWith(20, folderOf(7), 3),
    );
  });
});

describe('FavoritesFolderMX: removal from the last favourites', () => {
  async function lastTwo() {
    const h = harness({ catalog: [catalogue(10), catalogue(11, { isWishlist: true })] });
    // Must be set before the folder is opened, because the harness answers this request with an
    // empty list. The helper then waits for both rows itself, so its callers can index them
    // straight away.
    h.interactor.getLastFavoriteProducts.mockResolvedValue(
      fromServer([favoritesProduct({ id: 1, catalogId: 10 }), favoritesProduct({ id: 2, catalogId: 11 })]),
    );
    await h.store.setLastFavoritesFolder(2);
    await vi.waitFor(() => expect(h.store.products).toHaveLength(2));
    return h;
  }

  it('goes through the favourite switch and shows the rows it leaves', async () => {
    const h = await lastTwo();
    const row = h.store.products[1];
    await h.store.updateProductFavorite(row, true);
    expect(h.updateProductFavorite).toHaveBeenCalledWith(row, true, expect.any(Array));
    // The fake cuts the row out of the array it receives, [10, 11] becoming [10], and the store
    // then shows what is left. The folder removal request is not used in this view.
    expect(h.store.products.map((r) => r.id)).toEqual([10]);
    expect(h.interactor.removeProductFromFavorites).not.toHaveBeenCalled();
  });

  it('a switch that failed leaves the rows', async () => {
    const h = await lastTwo();
    // This replaces the splicing fake, so nothing removes the row from the array. If the rows
    // changed here, the store would have dropped one on its own without regard to the answer.
    h.updateProductFavorite.mockResolvedValue(false);
    await h.store.updateProductFavorite(h.store.products[0], false);
    expect(h.store.products.map((r) => r.id)).toEqual([10, 11]);
  });
});

describe('FavoritesFolderMX: orders and product pages', () => {
  // Months count from 0 in a Date, so 10 is November; only the day matters for the order.
  const at = (day: number) => new Date(2026, 10, day);
  it('gives the open orders newest first, and none when they cannot be read', async () => {
    const orders = [
      newOrder(orderStatus('blank'), { id: 1, createdAt: at(1) }),
      newOrder(orderStatus('completed'), { id: 2, createdAt: at(9) }),
      newOrder(orderStatus('forming'), { id: 3, createdAt: at(5) }),
    ];
    const h = harness({ orders });
    h.app.userDelegate = { user: {} };
    // Order 2 is the newest, day 9, but is completed and so left out. The open ones follow by
    // date, day 5 before day 1, which gives [3, 1].
    expect((await h.store.getOrders()).map((o) => o.id)).toEqual([3, 1]);
    expect(h.orders.getAllOrders).toHaveBeenCalledWith(true);
    vi.spyOn(ErrorHandler, 'resolve').mockImplementation(() => undefined);
    h.orders.getAllOrders.mockRejectedValue(new CustomApiError('Ошибка'));
    // A failed read becomes an empty list instead of a rejection, so callers need no error
    // handling of their own but can't tell failure from having no orders.
    expect(await h.store.getOrders()).toEqual([]);
    expect(ErrorHandler.resolve).toHaveBeenCalledWith(expect.anything(), 'getOrders');
    expect(h.store.isLoading).toBe(false);
  });

  it('adding an order clears the loading flag whatever happens, the failure shown as "createOrder"', async () => {
    const h = harness();
    const resolve = vi.spyOn(ErrorHandler, 'resolve').mockImplementation(() => undefined);
    h.orderCreator.createOrder.mockRejectedValue(new CustomApiError('Сервер недоступен'));
    // Null marks the failure, which keeps it apart from a successful call that returns a list.
    // After success the result is the order list as read again, which is why id 9 comes from
    // getAllOrders and not from the created order.
    expect(await h.store.onAddOrderPressed()).toBeNull();
    expect(resolve).toHaveBeenCalledWith(expect.any(CustomApiError), 'createOrder');
    expect(h.store.isLoading).toBe(false);
    h.orderCreator.createOrder.mockResolvedValue({});
    h.orders.getAllOrders.mockResolvedValue(fromServer([newOrder(orderStatus('blank'), { id: 9 })]));
    expect((await h.store.onAddOrderPressed())?.map((o) => o.id)).toEqual([9]);
  });

  it('returning from a product page reloads the rows only after a notification changed', async () => {
    const h = harness();
    await h.store.setFolder(folderOf(7));
    // Picks a sort other than the default, so the reload below also proves that the user's choice
    // survives a visit to a product page.
    await h.store.onSortTypeSelect(h.store.sortTypeList[4]);
    // Drops the calls made by opening and sorting but keeps the implementation, so what is counted
    // from here on is caused by the return from a page.
    h.interactor.getProductsByFolderId.mockClear();
    await h.store.onProductPressed(catalogue(10));
    expect(h.interactor.getProductsByFolderId).not.toHaveBeenCalled();
    expect(h.catalogStore.changeProductsSelectable).toHaveBeenCalledWith('favorites');
    // Stands for a notification changed while the product page was open. The fake push resolves at
    // once, so the return happens immediately and the flag has to be set before the call.
    h.app.isTriggerUpdate = true;
    await h.store.onProductRemainsPressed(catalogue(10));
    expect(h.interactor.getProductsByFolderId).toHaveBeenCalledWith(7, 'dateup');
    expect(h.app.onNeedOrdersUpdate).toHaveBeenCalledWith(false);
    expect(h.navigator.push.mock.calls.map((c) => c[0])).toEqual([
      '/app/home/favorites/catalog/product/',
      '/app/home/favorites/catalog/shortproduct',
    ]);
  });

  it('a notification switch refreshes the product, the orders of a user who may order, and says so', async () => {
    const info = vi.spyOn(AppSnackbar, 'info');
    const h = harness({ isOrder: true });
    await h.store.onSetTrigger({ id: 3 } as never, catalogue(10));
    // A forced refresh, unlike opening a folder, which accepts the local copy: the subscription
    // has just changed on the server. The text shown to the user is the one onSetTrigger returned.
    expect(h.products.getProductById).toHaveBeenCalledWith(10, { needUpdate: true });
    expect(h.orders.getAllOrders).toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith('You subscribed to the product');
  });
});

describe('FavoritesFolderMX: transfers of the selection', () => {
  // Opens a folder and ticks its rows. Entry ids are the catalogue ids plus 500, so row 10 has
  // entry 510 and a transfer that sent the wrong id would fail its check. The default rows cover a
  // quantity of 2 and none at all.
  async function selected(
    folder = folderOf(7),
    rows: [number, number | null][] = [
      [10, 2],
      [11, null],
    ],
  ) {
    const h = harness({
      entries: {
        [folder.id]: rows.map(([id]) => favoritesProduct({ id: id + 500, catalogId: id })),
      },
      catalog: rows.map(([id]) => catalogue(id)),
    });
    await h.store.setFolder(folder);
    // The counts the rows show (a row may have none).
    for (const [id, count] of rows) {
      const row = h.store.products.find((r) => r.id === id)!;
      // Ticks a copy of the row with the wanted quantity. The selection keeps the object it is
      // given, so transfers read the count from this copy and not from the loaded row.
      h.store.onProductSelect({ ...row, count });
    }
    h.interactor.getProductsByFolderId.mockClear();
    return h;
  }

  // Each way of transferring makes the same check before any request. The loading flag is looked
  // at as well, because an early return must not leave it set.
  it.each<[string, (s: FavoritesFolderMX) => Promise<unknown>]>([
    ['into a folder', (s) => s.onCopyProductsToFolderPressed(folderOf(9), false, 7)],
    [
      'into an order',
      (s) => s.onCopyProductsToOrderPressed(newOrder(orderStatus('blank'), { id: 1 }), false),
    ],
    ['into the offer builder', (s) => s.onCopyProductsToConstructorPressed(false)],
  ])('nothing selected: "You have not selected a product", nothing sent (%s)', async (_label, run) => {
    const alert = vi.spyOn(AppSnackbar, 'alert');
    const h = harness();
    await run(h.store);
    expect(alert).toHaveBeenCalledWith('You have not selected a product');
    expect(h.interactor.copyProductsToFolder).not.toHaveBeenCalled();
    expect(h.interactor.copyProductsToOrder).not.toHaveBeenCalled();
    expect(h.interactor.copyProductsToConstructor).not.toHaveBeenCalled();
    expect(h.store.isLoading).toBe(false);
  });

  it('"Go" to an order that cannot be opened is told by the error handler, never left unhandled', async () => {
    const info = vi.spyOn(AppSnackbar, 'info');
    const resolve = vi.spyOn(ErrorHandler, 'resolve').mockImplementation(() => undefined);
    const h = await selected();
    const order = newOrder(orderStatus('forming'), { id: 1042 });
    const lost = new CustomApiError('Заказ не найден');
    h.ordersStore.onOrderPressed.mockRejectedValueOnce(lost);
    await h.store.onCopyProductsToOrderPressed(order, false);
    // Plays the user's tap on the message's button. onPressed gives nothing back to await, so a
    // failure to open the order has to be caught inside the handler itself.
    info.mock.calls[0][1]!.snackBarAction!.onPressed();
    await vi.waitFor(() => expect(resolve).toHaveBeenCalledWith(lost, 'onOrderPressed', { isTap: true }));
  });

  it('counts 2.0 and none go to order 1042 as 2 and 1, with "Go" opening the order', async () => {
    const info = vi.spyOn(AppSnackbar, 'info');
    const h = await selected();
    const order = newOrder(orderStatus('forming'), { id: 1042 });
    await h.store.onCopyProductsToOrderPressed(order, false);
    // Quantities are keyed by catalogue id, and a row without one counts as 1. Then come the
    // folder the rows are taken from and the flag that tells a move, true, from a copy, false.
    expect(h.interactor.copyProductsToOrder).toHaveBeenCalledWith(
      1042,
      new Map([
        [10, 2],
        [11, 1],
      ]),
      7,
      false,
    );
    expect(info).toHaveBeenCalledWith('Items copied to\u00a0order\u00a0№1042', expect.anything());
    const action = info.mock.calls[0][1]!.snackBarAction!;
    expect(action.label).toBe('Go');
    action.onPressed();
    expect(h.ordersStore.onOrderPressed).toHaveBeenCalledWith(order);
    // A copy leaves the rows as they are.
    expect(h.interactor.getProductsByFolderId).not.toHaveBeenCalled();
    expect(h.store.selectedProducts).toEqual([]);
  });

  it('a move into an order reloads the rows and the folder list', async () => {
    const h = await selected();
    // With the move flag set, rows may have left this folder, so the rows are read once more and
    // the folder list with them. A copy into an order skips both.
    await h.store.onCopyProductsToOrderPressed(newOrder(orderStatus('blank'), { id: 5 }), true);
    expect(h.interactor.getProductsByFolderId).toHaveBeenCalledTimes(1);
    expect(h.favorites.getFolders).toHaveBeenCalled();
  });

  it('refuses an order the server does not know yet, before sending', async () => {
    const alert = vi.spyOn(AppSnackbar, 'alert');
    const h = await selected();
    await h.store.onCopyProductsToOrderPressed(
      newOrder(orderStatus('blank'), { id: null, innerId: 'x' }),
      false,
    );
    expect(alert).toHaveBeenCalledWith('Waiting for connection');
    expect(h.interactor.copyProductsToOrder).not.toHaveBeenCalled();
    // The refusal keeps the ticks, so the user can repeat the transfer once the order is known to
    // the server.
    expect(h.store.selectedProducts).toHaveLength(2);
  });

  it("sends each row by its entry's catalogue id and leaves out a row without an entry", async () => {
    const h = await selected();
    // Product 777 is ticked but has no entry in the folder, so it must drop out of the request
    // without stopping the transfer of 10 and 11.
    h.store.onProductSelect(catalogue(777));
    expect(await h.store.onCopyProductsToFolderPressed(folderOf(9), true, 7)).toBe(true);
    expect(h.interactor.copyProductsToFolder).toHaveBeenCalledWith(9, [10, 11], true, 7);
    // Copy or move, the rows and the folder list are read again.
    expect(h.interactor.getProductsByFolderId).toHaveBeenCalledTimes(1);
    expect(h.favorites.getFolders).toHaveBeenCalled();
  });

  it('an archived row is sent by its entry too', async () => {
    const h = harness({
      entries: { 7: [favoritesProduct({ id: 501, catalogId: 11, isArchived: true, catalogName: 'Старый' })] },
    });
    await h.store.setFolder(folderOf(7));
    h.store.onSelectAllPressed();
    await h.store.onCopyProductsToConstructorPressed(false);
    // The catalogue is empty here, so the row exists through its entry alone. What is sent is the
    // entry's catalogue id 11, not its own id 501.
    expect(h.interactor.copyProductsToConstructor).toHaveBeenCalledWith([11], 7, false);
  });

  it('a refused copy into a folder gives false and keeps the selection', async () => {
    const h = await selected();
    vi.spyOn(ErrorHandler, 'resolve').mockImplementation(() => undefined);
    h.interactor.copyProductsToFolder.mockRejectedValue(new CustomApiError('Папка не найдена'));
    // The result tells the caller whether the copy went through, so the error is reported and
    // turned into false instead of being thrown. The ticks stay for another try.
    expect(await h.store.onCopyProductsToFolderPressed(folderOf(9), false, 7)).toBe(false);
    expect(ErrorHandler.resolve).toHaveBeenCalledWith(expect.anything(), 'onCopyProductsToFolderPressed');
    expect(h.store.selectedProducts).toHaveLength(2);
  });

  // Promotions and recommendations have codes of their own, while both 'product' and 'transfer'
  // send 3.
  it.each<[FavoritesFolderType, number]>([
    ['actions', 1],
    ['recommendations', 2],
    ['product', 3],
    ['transfer', 3],
  ])('an e-mail from a folder of kind %s sends the list kind %s', async (kind, code) => {
    const h = await selected(folderOf(4, kind));
    h.store.onSendByEmailPressed();
    // The page is not rendered; its arguments carry the input and the callback, so the test types
    // the address and confirms in its place.
    const data = h.navigator.push.mock.calls.at(-1)![1] as {
      input: { setValue(v: string): void };
      onDone: (hide: boolean) => void;
      hasCheckbox: boolean;
    };
    expect(h.navigator.push.mock.calls.at(-1)![0]).toBe('/app/home/favorites/folder/edit');
    expect(data.hasCheckbox).toBe(true);
    data.input.setValue('buyer@example.ru');
    data.onDone(true);
    // Ids and quantities travel as two lists matched by position: 10 goes with 2, and 11, which
    // has no quantity, with 1. Both must be built from the selection in the same order. The
    // checkbox value given to onDone follows them.
    await vi.waitFor(() =>
      expect(h.interactor.sendProductsByEmail).toHaveBeenCalledWith(
        'buyer@example.ru',
        [10, 11],
        [2, 1],
        true,
        code,
      ),
    );
  });

  it('a malformed address never reaches the server', async () => {
    const alert = vi.spyOn(AppSnackbar, 'alert');
    const h = await selected();
    h.store.onSendByEmailPressed();
    const data = h.navigator.push.mock.calls.at(-1)![1] as {
      input: { setValue(v: string): void };
      onDone: (hide: boolean) => void;
    };
    data.input.setValue('buyer@');
    data.onDone(false);
    // Waiting for the alert first makes the next check meaningful: by then the address has been
    // judged, so a request would have been stopped and not merely delayed.
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('Wrong e-mail format'));
    expect(h.interactor.sendProductsByEmail).not.toHaveBeenCalled();
  });
});

describe('FavoritesFolderMX: selection', () => {
  it('a row ticked twice is untick; select all of an empty folder selects nothing', async () => {
    const h = harness({
      entries: { 7: [favoritesProduct({ id: 1, catalogId: 10 })] },
      catalog: [catalogue(10)],
    });
    await h.store.setFolder(folderOf(7));
    // Taken before any tick, as the state that two ticks on the same row must restore.
    const before = h.store.selectedProducts;
    h.store.onProductSelect(h.store.products[0]);
    h.store.onProductSelect(h.store.products[0]);
    expect(h.store.selectedProducts).toEqual(before);
    // Folder 8 has no entries, so selecting all here would show up any row of folder 7 that was
    // still held.
    await h.store.setFolder(folderOf(8));
    h.store.onSelectAllPressed();
    expect(h.store.selectedProducts).toEqual([]);
    expect(names(h.store.products)).toEqual([]);
  });
});
