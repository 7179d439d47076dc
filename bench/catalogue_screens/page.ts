// The catalogue's search as the catalogue page runs it, over a warm products box of the demo
// catalogue, against its floor measured in the same run: one pass over pre-lowered names and the
// same ranking sort.
import { fromServer } from '../../src/platform/http/answer';
import { LocalDatabase } from '../../src/platform/db';
import { ProductsDB } from '../../src/modules/products/data/products_db';
import { catalogRecordAdapters } from '../../src/modules/products/models/catalog_adapters';
import { productFromJson, type Product } from '../../src/modules/products/models/product';
import { CatalogMX, rankProducts, type CatalogMXDeps } from '../../src/modules/catalog/mx_catalog';

export interface SearchFigure {
  readonly query: string;
  /**
   * Read from the catalogue after each try, so it holds the last try's count. It stays 0 when
   * tries is 0.
   */
  readonly hits: number;
  /** Best of the tries, milliseconds for ten runs. */
  readonly ours: number;
  /**
   * The same query run ten times over plain arrays, best of the tries in milliseconds, so it
   * compares directly with ours.
   */
  readonly floor: number;
}

declare global {
  interface Window {
    runScreensBench(options: { token: string; tries: number }): Promise<SearchFigure[]>;
  }
}

/**
 * A zero timeout fires as a later task, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Measures wall time from before the call until its promise resolves, so awaited work inside is
 * counted. A rejection passes through and no time is returned.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await run();
  return performance.now() - t;
}

window.runScreensBench = async ({ token, tries }) => {
  const reply = await fetch('/api-app/catalog/products', {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify({ category_ids: null, image: 0, with_blocked: 0, gzip: 1 }),
  });
  const body = (await reply.json()) as { catalog: Record<string, unknown>[] };
  const products = body.catalog.map((o) => productFromJson(o));
  const database = new LocalDatabase();
  await database.init({
    location: '/bench/screens',
    // The adapters are registered while the database initialises, before the products box is first
    // written or read.
    register: (r) => {
      for (const a of catalogRecordAdapters) r.register(a);
    },
  });
  const db = new ProductsDB(database);
  await db.putAll(products, { dropDB: true });
  await db.whenWritten();
  // Warm: the box decoded and its lowered names kept, as after the catalogue's first search.
  await db.getProductsByFilter(null, null, null, null, 'x', [], []);

  // Each call makes a fresh empty set, so no two callers share one.
  const none = async () => new Set<never>();
  const catalog = new CatalogMX({
    // An empty object cast to never satisfies the type checker only. A method called on it would
    // throw, so the search being timed must not reach this dependency.
    productsInteractor: () => ({}) as never,
    profile: () => ({ isManager: false }),
    app: () => ({
      isEditable: true,
      isMyAccount: true,
      isTriggerUpdate: false,
      onNeedOrdersUpdate: () => {},
    }),
    data: {
      categories: () => ({ getCategories: async () => fromServer([]), downloadFile: async () => null }),
      storages: () => ({ getStorages: async () => fromServer([]) }),
      productTypes: () => ({ getProductTypes: async () => fromServer([]) }),
    },
    query: () => db,
    filter: {
      products: () => ({ getAllProducts: async () => [], getBrands: none, getProductTypesIds: none }),
      storages: () => ({ getStorages: async () => fromServer([]) }),
      productTypes: () => ({ getProductTypes: async () => fromServer([]) }),
    },
    favorites: () => ({}) as never,
    order: () => ({}) as never,
    orders: () => ({ newestOrderId: null }),
    orderCreator: () => ({ createOrder: async () => null }),
    navigator: { path: '/app/catalog/', push: async () => undefined },
    share: () => ({ share: async () => 'shared' as const }),
  } satisfies CatalogMXDeps);
  // Lets promise work started while the catalogue was being built take its turn before any timing
  // begins.
  await settle();

  const all: Product[] = await db.getAllProducts();
  // Kept index for index with all, nulls included, because the floor loop tests lowered[j] and
  // then pushes all[j].
  const lowered = all.map((p) => p.name?.toLowerCase() ?? null);
  const queries = ['насос', 'картридж мембрана', 'qqqzzz'];
  const out: SearchFigure[] = [];
  for (const query of queries) {
    // A query with a space becomes several words and a product matches on any one of them:
    // 'картридж мембрана' gives two words, 'насос' gives one.
    const words = query.toLowerCase().includes(' ') ? query.toLowerCase().split(' ') : [query.toLowerCase()];
    // Infinity lets the first try replace it through Math.min; slower tries after that leave the
    // best figure alone.
    let ours = Infinity;
    let floor = Infinity;
    let hits = 0;
    for (let k = 0; k < tries; k++) {
      // Floor and ours alternate within each try, so a slow spell of the machine tends to touch
      // both and not just one.
      floor = Math.min(
        floor,
        await timed(async () => {
          for (let t = 0; t < 10; t++) {
            const found: Product[] = [];
            for (let j = 0; j < all.length; j++) {
              const n = lowered[j];
              if (n !== null && words.some((w) => n.includes(w))) found.push(all[j]);
            }
            rankProducts(found, query, false);
          }
        }),
      );
      ours = Math.min(
        ours,
        await timed(async () => {
          for (let t = 0; t < 10; t++) {
            // The text is set directly and the filter awaited, so the figure covers the filtering
            // itself and nothing that would normally lead up to it.
            catalog._searchText = query;
            await catalog._filterProducts();
          }
        }),
      );
      hits = catalog.searchProducts.length;
    }
    out.push({ query, hits, ours, floor });
  }
  await database.close();
  return out;
};
