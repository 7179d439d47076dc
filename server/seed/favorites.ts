import { newRandom } from '../state';
import type { DemoCatalog, ProductJson } from './catalog';

/** One entry of a folder as the favourites replies send it. */
export interface FolderEntryJson {
  id: number;
  catalog_id: number;
  count: number;
  /** Whole seconds since the epoch. */
  created_at: number | null;
  action_price: number | null;
  action_from_count: number | null;
  is_archived: boolean;
  catalog_name: string | null;
  promo: ProductJson['promo'] | null;
}

/** The server's folder codes: 1 own, 2 received from a user, 3 sent by mail, 4 from the offer builder, 5 recommendations. */
export type FolderCode = 1 | 2 | 3 | 4 | 5;

export interface DemoFolder {
  readonly id: number;
  title: string;
  readonly type: FolderCode;
  readonly isDefault: 0 | 1;
  readonly entries: FolderEntryJson[];
}

/** What one account keeps: the wish list "Общее", the accounting system's popular list and its folders. */
export interface DemoFavoritesAccount {
  readonly wishlist: FolderEntryJson[];
  readonly popular: FolderEntryJson[];
  readonly promotions: FolderEntryJson[];
  readonly recommendations: FolderEntryJson[];
  readonly folders: DemoFolder[];
  /** The next ids of a folder and an entry: each account numbers its own (userId × 100, × 10 000). */
  next: { folder: number; entry: number };
}

/** A mailing or a hand-over to the offer builder, as received (for tests). */
export interface FavoritesWrite {
  readonly path: string;
  readonly userId: number;
  readonly body: unknown;
}

/**
 * The favourites of the demo API, one account at a time, made on first use from the seed and the
 * account's id (so the order in which accounts are first seen changes nothing).
 */
export interface DemoFavorites {
  readonly seed: number;
  readonly accounts: Map<number, DemoFavoritesAccount>;
  /** Products the folders still name but the catalogue has lost: "/catalog/product" answers "NO" for them. */
  readonly withdrawn: Map<number, string>;
  readonly writes: FavoritesWrite[];
}

declare module '../state' {
  interface DemoData {
    favorites?: DemoFavorites;
  }
}

/** The archived product of every wish list: gone from the catalogue, named by the server. */
export const ARCHIVED_PRODUCT = Object.freeze({
  id: 990_001,
  name: 'Фильтр-кувшин «Родник» (снят с производства)',
});
/** The withdrawn product of every wish list: not archived, yet the catalogue no longer knows it. */
export const WITHDRAWN_PRODUCT = Object.freeze({ id: 990_002, name: 'Картридж К-7 «Стандарт»' });
/** The wish-list entry that carries its own promotion price: 120.5 from 10 pieces. */
export const ENTRY_ACTION = Object.freeze({ price: 120.5, fromCount: 10 });

export const WISHLIST_SIZE = 25;
const DAY = 24 * 60 * 60;
// A fixed moment, so that the demo data are the same on every start.
const LATEST = Date.UTC(2026, 10, 24, 12, 0, 0) / 1000;

export function buildFavorites(seed = 0): DemoFavorites {
  return {
    seed,
    accounts: new Map(),
    withdrawn: new Map([[WITHDRAWN_PRODUCT.id, WITHDRAWN_PRODUCT.name]]),
    writes: [],
  };
}

/** A new entry of the account for a catalogue product. */
export function newEntry(
  account: DemoFavoritesAccount,
  catalogId: number,
  count: number,
  createdAt: number,
): FolderEntryJson {
  return {
    id: account.next.entry++,
    catalog_id: catalogId,
    count,
    created_at: createdAt,
    action_price: null,
    action_from_count: null,
    is_archived: false,
    catalog_name: null,
    promo: null,
  };
}

function pickDistinct(
  r: ReturnType<typeof newRandom>,
  pool: readonly ProductJson[],
  n: number,
  taken: Set<number>,
): ProductJson[] {
  const out: ProductJson[] = [];
  for (let tries = 0; out.length < n && tries < n * 50 && pool.length > 0; tries++) {
    const p = pool[r.int(0, pool.length - 1)];
    if (taken.has(p.id)) continue;
    taken.add(p.id);
    out.push(p);
  }
  return out;
}

function buildAccount(favorites: DemoFavorites, catalog: DemoCatalog, userId: number): DemoFavoritesAccount {
  const r = newRandom(favorites.seed, 2300 + userId);
  const account: DemoFavoritesAccount = {
    wishlist: [],
    popular: [],
    promotions: [],
    recommendations: [],
    folders: [],
    next: { folder: userId * 100 + 1, entry: userId * 10_000 + 1 },
  };
  const dated = (k: number) => LATEST - k * DAY - r.int(0, DAY - 1);
  const entriesOf = (products: readonly ProductJson[], from: number, count = () => r.int(1, 5)) =>
    products.map((p, k) => newEntry(account, p.id, count(), dated(from + k)));

  // The wish list: the products the catalogue marks as favourites, topped up to the usual size,
  // with one archived entry, one carrying its own promotion price and one withdrawn product.
  const taken = new Set<number>();
  const marked = catalog.products.filter((p) => p.is_wishlist).slice(0, WISHLIST_SIZE - 4);
  for (const p of marked) taken.add(p.id);
  const plain = catalog.products.filter((p) => p.action === null && p.promo === null);
  const withAction = pickDistinct(r, plain, 1, taken)[0];
  const rest = pickDistinct(
    r,
    catalog.products,
    WISHLIST_SIZE - 3 - marked.length - (withAction ? 1 : 0),
    taken,
  );
  account.wishlist.push(...entriesOf([...marked, ...rest], 0));
  if (withAction) {
    const entry = newEntry(account, withAction.id, 3, dated(2));
    entry.action_price = ENTRY_ACTION.price;
    entry.action_from_count = ENTRY_ACTION.fromCount;
    account.wishlist.splice(1, 0, entry);
  }
  const archived = newEntry(account, ARCHIVED_PRODUCT.id, 2, dated(30));
  archived.is_archived = true;
  archived.catalog_name = ARCHIVED_PRODUCT.name;
  account.wishlist.splice(3, 0, archived);
  account.wishlist.splice(5, 0, newEntry(account, WITHDRAWN_PRODUCT.id, 1, dated(40)));

  // The accounting system's popular list, the promotions and the recommendations.
  account.popular.push(...entriesOf(pickDistinct(r, catalog.products, 8, new Set()), 3, () => r.int(1, 20)));
  const promoted = catalog.products.filter((p) => p.promo !== null || p.action !== null);
  account.promotions.push(...entriesOf(pickDistinct(r, promoted, 10, new Set()), 1));
  const recommended = catalog.products.filter((p) => p.isRecommended);
  account.recommendations.push(...entriesOf(pickDistinct(r, recommended, 6, new Set()), 2, () => 1));

  // Own folders, and one folder of each kind the server makes.
  const pumps = catalog.products.filter((p) => p.name.startsWith('Насос'));
  const addFolder = (
    title: string,
    type: FolderCode,
    products: readonly ProductJson[],
    isDefault: 0 | 1 = 0,
  ) =>
    account.folders.push({
      id: account.next.folder++,
      title,
      type,
      isDefault,
      entries: entriesOf(products, 5),
    });
  addFolder(
    'Насосы для дачи',
    1,
    pickDistinct(r, pumps.length > 0 ? pumps : catalog.products, 4, new Set()),
    1,
  );
  addFolder('Объект на Лесной', 1, pickDistinct(r, catalog.products, 6, new Set()));
  addFolder('Запас на склад', 1, []);
  addFolder('От Сергея Петрова', 2, pickDistinct(r, catalog.products, 3, new Set()));
  addFolder('Отправлено на почту 12.11', 3, pickDistinct(r, catalog.products, 2, new Set()));
  addFolder('Подбор: коттедж 180 м²', 4, pickDistinct(r, catalog.products, 5, new Set()));
  addFolder('Рекомендации менеджера', 5, pickDistinct(r, catalog.products, 2, new Set()));
  return account;
}

/** The account's favourites, made from the seed on first use. */
export function favoritesOf(
  favorites: DemoFavorites,
  catalog: DemoCatalog,
  userId: number,
): DemoFavoritesAccount {
  let account = favorites.accounts.get(userId);
  if (!account) {
    account = buildAccount(favorites, catalog, userId);
    favorites.accounts.set(userId, account);
  }
  return account;
}

/** The catalogue ids of the account's wish list, which the product replies mark as favourites. */
export function wishlistOf(favorites: DemoFavorites, catalog: DemoCatalog, userId: number): Set<number> {
  return new Set(favoritesOf(favorites, catalog, userId).wishlist.map((e) => e.catalog_id));
}
