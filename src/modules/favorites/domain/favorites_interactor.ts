import { S } from '../../../generated/l10n';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { isOkReply, type Reply } from '../../../utils/json';
import { copyProduct, type Product } from '../../products/models/product';
import type { FavoritesApi } from '../data/favorites_api';

/** What the favourites ask of the products box: writing back a product's wish-list flag. */
export interface WishlistStore {
  put(product: Product): Promise<void>;
  putAll(products: readonly Product[]): Promise<void>;
}

/** Whether the internet is reachable; the favourites go to the server in turbo mode too. */
export interface Reachability {
  isOnline(): Promise<boolean>;
}

export interface FavoritesInteractorDeps {
  readonly api: FavoritesApi;
  readonly db: () => WishlistStore;
  readonly reachability: () => Reachability;
  /** Milliseconds of a monotonic clock, for the call durations. */
  readonly now?: () => number;
}

/**
 * The rules of the favourites calls: asked only when the internet is reachable (turbo mode is not
 * looked at), a "NO" reply becomes `CustomApiError`, the products box keeps each product's
 * wish-list flag in step with the server, and each call logs its duration in whole seconds.
 */
export class FavoritesInteractor {
  private readonly now: () => number;

  constructor(private readonly deps: FavoritesInteractorDeps) {
    this.now = deps.now ?? (() => performance.now());
  }

  private async timed(event: string, call: () => Promise<Reply<never> | null>): Promise<boolean> {
    const started = this.now();
    // "NO" throws here, before the event: a failed call logs nothing.
    const done = isOkReply(await call());
    void AnalyticAppEvents.setEventStringDuration(event, Math.trunc((this.now() - started) / 1000));
    return done;
  }

  /**
   * Adds the product to the general wish list; on "OK" the stored product is marked as a
   * favourite before the answer. Offline: the red "Offline Can't add product to favorites", false.
   */
  async addProductToFavorites(product: Product): Promise<boolean> {
    if (!(await this.deps.reachability().isOnline())) {
      AppSnackbar.alert(S.current.favoritesOfflineAddProduct).show();
      return false;
    }
    const done = await this.timed('app_api_favorites_add_product', () =>
      this.deps.api.addProductToFavorites(product.id),
    );
    if (done) await this.deps.db().put(copyProduct(product, { isWishlist: true }));
    return done;
  }

  /**
   * Takes the product out of a folder, or out of the general wish list without one; only the
   * latter clears the stored product's flag (not waited for). The popular, promotions and
   * recommendations lists (-2, -3, -4) cannot be edited: no request, false.
   */
  async removeProductFromFavorites(product: Product, folderId?: number | null): Promise<boolean> {
    if (!(await this.deps.reachability().isOnline())) {
      AppSnackbar.alert(S.current.favoritesOfflineDeleteProduct).show();
      return false;
    }
    if (folderId !== undefined && folderId !== null && folderId < -1) return false;
    const done = await this.timed('app_api_favorites_remove_product', () =>
      this.deps.api.removeProductFromFavorites(product.id, folderId),
    );
    if (done && (folderId === undefined || folderId === null)) {
      this.deps
        .db()
        .put(copyProduct(product, { isWishlist: false }))
        .catch((e: unknown) =>
          console.warn('[FavoritesInteractor] the product was not stored:', e instanceof Error ? e.name : ''),
        );
    }
    return done;
  }

  /** Adds the products to the general wish list; on "OK" the stored products are marked. */
  async addProductsToFavorites(products: readonly Product[]): Promise<boolean> {
    if (!(await this.deps.reachability().isOnline())) {
      AppSnackbar.alert(S.current.favoritesOfflineAddProducts).show();
      return false;
    }
    const done = isOkReply(await this.deps.api.addProductsToFavorites(products.map((p) => p.id)));
    if (done) await this.deps.db().putAll(products.map((p) => copyProduct(p, { isWishlist: true })));
    return done;
  }

  /** Sends a treatment scheme's products with their quantities to the favourites. */
  async addProductsFromSchemeToFavorites(
    ids: readonly number[],
    counts: readonly number[],
  ): Promise<boolean> {
    if (!(await this.deps.reachability().isOnline())) {
      AppSnackbar.alert(S.current.favoritesOfflineAddProducts).show();
      return false;
    }
    return isOkReply(await this.deps.api.addProductsFromSchemeToFavorites(ids, counts));
  }
}
