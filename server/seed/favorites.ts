import type { DemoCatalog } from './catalog';

/**
 * The wish lists of the demo API, one per account. An account's list starts as the products the
 * catalogue seed marks as favourites and changes with "/wishlist/products-add" and
 * "/wishlist/delete"; the product replies show it to that account only.
 */
export interface DemoFavorites {
  readonly wishlists: Map<number, Set<number>>;
}

declare module '../state' {
  interface DemoData {
    favorites?: DemoFavorites;
  }
}

export function buildFavorites(): DemoFavorites {
  return { wishlists: new Map() };
}

/** The account's wish list, made from the seed on first use. */
export function wishlistOf(favorites: DemoFavorites, catalog: DemoCatalog, userId: number): Set<number> {
  let list = favorites.wishlists.get(userId);
  if (!list) {
    list = new Set(catalog.serverOrder.filter((id) => catalog.byId.get(id)?.is_wishlist === true));
    favorites.wishlists.set(userId, list);
  }
  return list;
}
