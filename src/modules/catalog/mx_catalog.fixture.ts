/*
 * Builds a real catalogue store whose collaborators are hand-made, so tests drive it without a
 * server, a products box or a router. The order fake keeps quantities in a plain object; the store
 * fixture wires it, or one the caller made, together with spies for navigation, query, order
 * creation and sharing. It returns the store beside those collaborators, so a test acts on the
 * store and reads the effects from them.
 */
import { vi } from 'vitest';
import { fromServer } from '../../platform/http/answer';
import type { EditableOrderStore } from '../products/s_editable_order';
import type { ProductsInteractor } from '../products/domain/products_interactor';
import type { Product } from '../products/models/product';
import { CatalogMX, type CatalogMXDeps } from './mx_catalog';

/** A hand-made order page store: quantities by product id, each change recorded and kept. */
export function fakeOrder(counts: Record<number, number> = {}) {
  const changes: [number, number][] = [];
  const order: EditableOrderStore & { changes: [number, number][] } = {
    changes,
    total: 0,
    products: [],
    setId: vi.fn(),
    getData: vi.fn(async () => undefined),
    initEditableOrder: vi.fn(async () => undefined),
    // A product without a quantity reads as 0, and changes write to the same object, including one
    // the caller passed in.
    getCountByProductId: (id) => counts[id] ?? 0,
    changeProductCount: vi.fn(async (p: Product, count: number) => {
      changes.push([p.id, count]);
      counts[p.id] = count;
    }),
    getProducts: vi.fn(async () => undefined),
  };
  return order;
}

/** A catalogue store over hand-made collaborators; every part can be replaced. */
export function catalogFixture(
  options: Partial<Omit<CatalogMXDeps, 'order'>> & {
    products?: ProductsInteractor;
    found?: Product[];
    isManager?: boolean;
    newest?: number | string | null;
    order?: ReturnType<typeof fakeOrder>;
    path?: string;
  } = {},
) {
  // What is left in `overrides` are whole `CatalogMXDeps` entries. The named options only shape
  // the defaults below.
  const { products, found, isManager, newest, order: givenOrder, path, ...overrides } = options;
  const order = givenOrder ?? fakeOrder();
  // The stock refresh of the opening finds nothing to do unless a test says otherwise.
  const interactor = Object.assign(
    Object.create(products ?? null) as ProductsInteractor,
    products && 'getUpdatedRemainsProducts' in products
      ? {}
      : { getUpdatedRemainsProducts: async () => fromServer([]) },
  );
  const app = {
    isEditable: true,
    isMyAccount: true,
    isTriggerUpdate: false,
    onNeedOrdersUpdate: vi.fn((v: boolean = true) => {
      // The flag is written back because the store reads `isTriggerUpdate` after a product page
      // closes and then resets it with `false`.
      app.isTriggerUpdate = v;
    }),
  };
  const navigator = {
    path: path ?? '/app/catalog/',
    push: vi.fn(async (_path: string, _args?: unknown, _options?: { root?: boolean }) => undefined),
  };
  // Each query gets a fresh array because ranking reorders its input in place.
  const query = { getProductsByFilter: vi.fn(async () => [...(found ?? [])]), warmUp: vi.fn(async () => {}) };
  const orders = { newestOrderId: newest ?? null };
  const createOrder = vi.fn(async () => ({ innerId: 'local-1' }));
  const share = { share: vi.fn(async () => 'shared' as const) };
  const deps: CatalogMXDeps = {
    productsInteractor: () => interactor,
    profile: () => ({ isManager: isManager ?? false }),
    app: () => app,
    data: {
      categories: () => ({ getCategories: async () => fromServer([]), downloadFile: async () => null }),
      storages: () => ({ getStorages: async () => fromServer([]) }),
      productTypes: () => ({ getProductTypes: async () => fromServer([]) }),
    },
    query: () => query,
    filter: {
      products: () => ({
        getAllProducts: async () => [],
        getBrands: async () => new Set<string>(),
        getProductTypesIds: async () => new Set<number>(),
      }),
      storages: () => ({ getStorages: async () => fromServer([]) }),
      productTypes: () => ({ getProductTypes: async () => fromServer([]) }),
    },
    favorites: () => ({
      addProductToFavorites: async () => true,
      removeProductFromFavorites: async () => true,
      addProductsToFavorites: async () => true,
      addProductsFromSchemeToFavorites: async () => true,
    }),
    order: () => order,
    orders: () => orders,
    orderCreator: () => ({ createOrder }),
    navigator,
    share: () => share,
    searchDebounceMs: 1000,
    ...overrides,
  };
  const catalog = new CatalogMX(deps);
  // These are the default collaborators: a test that overrides `query` or `navigator` must watch
  // its own object, not the one returned here.
  return { catalog, app, navigator, query, order, orders, createOrder, share };
}
