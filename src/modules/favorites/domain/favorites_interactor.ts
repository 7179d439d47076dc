import { fromDevice, fromServer, type Answer } from '../../../platform/http/answer';
import { S } from '../../../generated/l10n';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { isOkStatus } from '../../../platform/json';
import { copyProduct, type Product } from '../../products/models/product';
import type { FavoritesApi, FavoritesReply } from '../data/favorites_api';
import { favoritesSortPosition, favoritesSortTypeAt, type FavoritesSortType } from '../models/favorites_sort';
import {
  FavoritesFolderId,
  favoritesFolderTypeCode,
  type FavoritesFolder,
  type FavoritesFolderType,
} from '../models/folder';
import type { FavoritesProduct } from '../models/product';
import { log } from '../../../platform/log';

/** What the favourites ask of the products box: writing back a product's wish-list flag. */
export interface WishlistStore {
  put(product: Product): Promise<void>;
  putAll(products: readonly Product[]): Promise<void>;
}

/** Whether the internet is reachable; the favourites go to the server in turbo mode too. */
export interface Reachability {
  isOnline(): Promise<boolean>;
}

/** The preferences the sort choice is kept in (`SharedPreferencesService`). */
export interface SortPreferences {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface FavoritesInteractorDeps {
  readonly api: FavoritesApi;
  readonly db: () => WishlistStore;
  readonly reachability: () => Reachability;
  readonly preferences: () => SortPreferences;
  /** Milliseconds of a monotonic clock, for the call durations. */
  readonly now?: () => number;
}

/** The preference of each kind of list; every kind but promotions and recommendations shares one. */
export const FAVORITES_SORT_KEYS = Object.freeze({
  favorites: 'FAVORITE_SORT_TYPE',
  promotions: 'PROMOTIONS_SORT_TYPE',
  recommendations: 'RECOMMENDATION_SORT_TYPE',
});

export function favoritesSortKey(kind: FavoritesFolderType): string {
  if (kind === 'recommendations') return FAVORITES_SORT_KEYS.recommendations;
  if (kind === 'actions') return FAVORITES_SORT_KEYS.promotions;
  return FAVORITES_SORT_KEYS.favorites;
}

/** "OK" true, "NO" a `CustomApiError` with the server's message, anything else (no body) false. */
const isOk = (reply: FavoritesReply): boolean => isOkStatus(reply, (r) => r.message);

/** The lists the server offers no removal or quantity for: popular, promotions, recommendations. */
const isReadOnlyList = (folderId: number): boolean => folderId < FavoritesFolderId.wishlist;

/**
 * The rules of the favourites calls: asked only when the internet is reachable (turbo mode is not
 * looked at), nothing queued offline, a "NO" reply becomes `CustomApiError`, the products box keeps
 * each product's wish-list flag in step with the server, and each call logs its duration in whole
 * seconds (also when it found no connection; never when it threw).
 */
export class FavoritesInteractor {
  private readonly now: () => number;

  constructor(private readonly deps: FavoritesInteractorDeps) {
    this.now = deps.now ?? (() => performance.now());
  }

  private get api(): FavoritesApi {
    return this.deps.api;
  }

  private isOnline(): Promise<boolean> {
    return this.deps.reachability().isOnline();
  }

  private logDuration(event: string, started: number): void {
    void AnalyticAppEvents.setEventStringDuration(event, Math.trunc((this.now() - started) / 1000));
  }

  /**
   * The common frame: offline gives `offline` without a request; online the call's reply is
   * judged by `read`. The event is logged after either, and not when the call or `read` throws.
   */
  private async frame<T>(
    event: string,
    offline: T,
    call: () => Promise<T>,
    onOffline?: () => void,
  ): Promise<T> {
    const started = this.now();
    let result: T;
    if (await this.isOnline()) {
      result = await call();
    } else {
      onOffline?.();
      result = offline;
    }
    this.logDuration(event, started);
    return result;
  }

  /**
   * The frame of a read, which answers where its answer came from: offline nothing, asked of no one
   * (`offline`); online the server's (a request without a reply throws, for the list load to read).
   */
  private async readFrame<T>(event: string, call: () => Promise<T | null>): Promise<Answer<T | null>> {
    let isAsked = false;
    const value = await this.frame(event, null, async () => {
      isAsked = true;
      return call();
    });
    return isAsked ? fromServer(value) : fromDevice(null, 'offline');
  }

  // --- reading ---------------------------------------------------------------------------------

  /** The folders: popular (-2), general (-1), then the server's; null offline or without an answer. */
  getFavoritesFolders(): Promise<Answer<FavoritesFolder[] | null>> {
    return this.readFrame('app_api_favorites_folders', async () => {
      const reply = await this.api.getFavorites();
      return isOk(reply) && reply ? [...(reply.folders ?? [])] : null;
    });
  }

  /** The entries of a folder sorted by `sort` ("datedown" when none); null offline or without an answer. */
  getProductsByFolderId(
    folderId: number,
    sort?: FavoritesSortType | null,
  ): Promise<Answer<FavoritesProduct[] | null>> {
    return this.readFrame('app_api_favorites_folder_id', async () => {
      const reply = await this.api.getProductsByFolderId(folderId, sort ?? 'datedown');
      return isOk(reply) && reply?.catalog ? [...reply.catalog] : null;
    });
  }

  /** The user's last `count` favourite products; null offline or without an answer. */
  getLastFavoriteProducts(count: number): Promise<Answer<FavoritesProduct[] | null>> {
    return this.readFrame('app_api_favorites_get_last_favorite_products', async () => {
      const reply = await this.api.getLastFavoriteProducts(count);
      return isOk(reply) && reply?.catalog ? [...reply.catalog] : null;
    });
  }

  // --- the wish list -------------------------------------------------------------------------------

  /**
   * Adds the product to the general wish list; on "OK" the stored product is marked as a
   * favourite before the answer. Offline: the red "Offline Can't add product to favorites", false.
   */
  addProductToFavorites(product: Product): Promise<boolean> {
    return this.frame(
      'app_api_favorites_add_product',
      false,
      async () => {
        const done = isOk(await this.api.addProductToFavorites(product.id));
        if (done) await this.deps.db().put(copyProduct(product, { isWishlist: true }));
        return done;
      },
      () => AppSnackbar.alert(S.current.favoritesOfflineAddProduct).show(),
    );
  }

  /**
   * Takes the product out of a folder, or out of the general wish list without one; only the
   * latter clears the stored product's flag (not waited for). The popular, promotions and
   * recommendations lists (-2, -3, -4) cannot be edited: no request, false.
   */
  async removeProductFromFavorites(product: Product, folderId?: number | null): Promise<boolean> {
    const hasFolder = folderId !== undefined && folderId !== null;
    if (hasFolder && isReadOnlyList(folderId)) return false;
    return this.frame(
      'app_api_favorites_remove_product',
      false,
      async () => {
        const done = isOk(await this.api.removeProductFromFavorites(product.id, folderId));
        if (done && !hasFolder) this.writeBack([copyProduct(product, { isWishlist: false })]);
        return done;
      },
      () => AppSnackbar.alert(S.current.favoritesOfflineDeleteProduct).show(),
    );
  }

  /**
   * Adds the products to the general wish list; on "OK" the stored products are marked (not
   * waited for). The duration event is logged once per product, offline too.
   */
  async addProductsToFavorites(products: readonly Product[]): Promise<boolean> {
    const started = this.now();
    let done = false;
    if (await this.isOnline()) {
      done = isOk(await this.api.addProductsToFavorites(products.map((p) => p.id)));
      if (done) this.writeBack(products.map((p) => copyProduct(p, { isWishlist: true })));
    } else {
      AppSnackbar.alert(S.current.favoritesOfflineAddProducts).show();
    }
    for (let i = 0; i < products.length; i++) this.logDuration('app_api_favorites_add_products', started);
    return done;
  }

  /** Sends a treatment scheme's products with their quantities (whole pieces) to the favourites. */
  async addProductsFromSchemeToFavorites(
    ids: readonly number[],
    counts: readonly number[],
  ): Promise<boolean> {
    if (!(await this.isOnline())) {
      AppSnackbar.alert(S.current.favoritesOfflineAddProducts).show();
      return false;
    }
    return isOk(await this.api.addProductsFromSchemeToFavorites(ids, counts));
  }

  private writeBack(products: readonly Product[]): void {
    this.deps
      .db()
      .putAll(products)
      .catch((e: unknown) =>
        log.warn('[FavoritesInteractor] the products were not stored:', e instanceof Error ? e.name : ''),
      );
  }

  // --- quantities ----------------------------------------------------------------------------------

  /**
   * Sets the product's quantity (the new total) in a server folder or the general wish list.
   * The other lists take no quantities: no request, false. Offline: false, nothing shown.
   */
  async changeProductCountInFolder(
    catalogId: number,
    folder: FavoritesFolder,
    count: number,
  ): Promise<boolean> {
    if (isReadOnlyList(folder.id)) return false;
    return this.frame('app_api_favorites_count_change_product', false, async () =>
      isOk(
        folder.id === FavoritesFolderId.wishlist
          ? await this.api.changeProductCountInWishlist(catalogId, count)
          : await this.api.changeProductCountInFolder(catalogId, folder.id, count),
      ),
    );
  }

  // --- folders -------------------------------------------------------------------------------------

  /** Creates a folder of that kind; offline false with no message. */
  createFolder(kind: FavoritesFolderType, title: string): Promise<boolean> {
    return this.frame('app_api_favorites_create_folder', false, async () =>
      isOk(await this.api.createFolder(favoritesFolderTypeCode(kind), title)),
    );
  }

  /** Renames the folder to its `title`. */
  renameFolder(folder: FavoritesFolder): Promise<boolean> {
    return this.frame('app_api_favorites_rename_folder', false, async () =>
      isOk(await this.api.renameFolder(folder.id, folder.title)),
    );
  }

  deleteFolder(folderId: number): Promise<boolean> {
    return this.frame('app_api_favorites_delete_folder', false, async () =>
      isOk(await this.api.deleteFolder(folderId)),
    );
  }

  /** Files a copy of the folder with another user; `type` is the addressee's `typeToSend`. */
  sendFolderToUser(folderId: number, userId: number, type: string | null | undefined): Promise<boolean> {
    return this.frame('app_api_favorites_send_folder_to_user', false, async () =>
      isOk(await this.api.sendFolderToUser(folderId, userId, type ?? null)),
    );
  }

  // --- transfers -----------------------------------------------------------------------------------

  /**
   * Copies or moves products into a folder. Into the general wish list (-1) the server takes only
   * the ids; a move there from a server folder then takes each product out of the source, and
   * counts as done only when every removal did. Out of the wish list a move ends with its removal
   * from the wish list (its answer ignored).
   */
  copyProductsToFolder(
    toId: number,
    catalogIds: readonly number[],
    isMove: boolean,
    fromId: number | null | undefined,
  ): Promise<boolean> {
    return this.frame('app_api_favorites_copy_products_to_folder', false, async () => {
      if (toId === FavoritesFolderId.wishlist) {
        if (!isOk(await this.api.copyProductsToWishlist(catalogIds))) return false;
        if (!isMove || fromId === null || fromId === undefined || fromId < 0) return true;
        return this.removeFromFolder(catalogIds, fromId);
      }
      const done = isOk(await this.api.copyProductsToFolder(toId, catalogIds, isMove, fromId ?? null));
      if (done && isMove && fromId === FavoritesFolderId.wishlist)
        await this.api.deleteFromWishlist(catalogIds);
      return done;
    });
  }

  /**
   * Takes each product out of a server folder, all of them tried; true only when every removal
   * was accepted. A "NO" to any of them is thrown once the others were tried.
   */
  private async removeFromFolder(catalogIds: readonly number[], folderId: number): Promise<boolean> {
    let allRemoved = true;
    let refusal: Error | null = null;
    for (const id of catalogIds) {
      try {
        if (!isOk(await this.api.removeProductFromFavorites(id, folderId))) allRemoved = false;
      } catch (e) {
        allRemoved = false;
        refusal ??= e instanceof Error ? e : new Error(String(e));
      }
    }
    if (refusal !== null) throw refusal;
    return allRemoved;
  }

  /**
   * Copies or moves products into an order, with their whole counts in map order. A move out of
   * the wish list ends with their removal from it (its answer ignored).
   */
  copyProductsToOrder(
    orderId: number,
    items: ReadonlyMap<number, number>,
    fromId: number | null | undefined,
    isMove: boolean,
  ): Promise<boolean> {
    return this.frame('app_api_favorites_copy_products_to_order', false, async () => {
      const done = isOk(await this.api.copyProductsToOrder(orderId, items, fromId ?? null, isMove));
      if (done && isMove && fromId === FavoritesFolderId.wishlist)
        await this.api.deleteFromWishlist([...items.keys()]);
      return done;
    });
  }

  /** Copies or moves products into the offer builder; a move out of the wish list as above. */
  copyProductsToConstructor(
    catalogIds: readonly number[],
    fromId: number | null | undefined,
    isMove: boolean,
  ): Promise<boolean> {
    return this.frame('app_api_favorites_copy_products_to_constructor', false, async () => {
      const done = isOk(await this.api.copyProductsToConstructor(catalogIds, fromId ?? null, isMove));
      if (done && isMove && fromId === FavoritesFolderId.wishlist)
        await this.api.deleteFromWishlist(catalogIds);
      return done;
    });
  }

  /** Mails the products with their counts (same order); `listType` 1 promotions, 2 recommendations, 3 others. */
  sendProductsByEmail(
    email: string,
    catalogIds: readonly number[],
    counts: readonly number[],
    isHidePrice: boolean,
    listType: number,
  ): Promise<boolean> {
    return this.frame('app_api_favorites_send_products_by_email', false, async () =>
      isOk(await this.api.sendProductsByEmail(email, catalogIds, counts, isHidePrice, listType)),
    );
  }

  // --- the sort preference -------------------------------------------------------------------------

  /** The remembered sort of that kind of list; null when none is stored or the stored value fits none. */
  async getFavoriteSortType(kind: FavoritesFolderType): Promise<FavoritesSortType | null> {
    try {
      const stored = await this.deps.preferences().get(favoritesSortKey(kind));
      return typeof stored === 'number' ? favoritesSortTypeAt(stored) : null;
    } catch (e) {
      log.warn('[FavoritesInteractor] the sort preference was not read:', e instanceof Error ? e.name : '');
      return null;
    }
  }

  /** Remembers the sort of that kind of list by its position; none forgets it. */
  async setFavoriteSortType(
    type: FavoritesSortType | null | undefined,
    kind: FavoritesFolderType,
  ): Promise<void> {
    try {
      const key = favoritesSortKey(kind);
      if (type) await this.deps.preferences().put(key, favoritesSortPosition(type));
      else await this.deps.preferences().delete(key);
    } catch (e) {
      log.warn(
        '[FavoritesInteractor] the sort preference was not written:',
        e instanceof Error ? e.name : '',
      );
    }
  }
}
