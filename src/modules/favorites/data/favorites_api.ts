import type { AxiosInstance, AxiosResponse } from 'axios';
import { isJsonObject } from '../../../platform/json';
import { replyBody } from '../../core/data/http/reply_body';
import { favoritesResponseFromJson, type FavoritesResponse } from '../models/favorites_dto';
import type { FavoritesSortType } from '../models/favorites_sort';
import { FavoritesFolderId, popularFolder, wishlistFolder, type FavoritesFolder } from '../models/folder';

/** A favourites reply, or null when the server sent no body to a read. */
export type FavoritesReply = FavoritesResponse | null;

/** "1 or 0": the server's flags are integers, not JSON booleans. */
const flag = (value: boolean): number => (value ? 1 : 0);

/** A source folder id as the server takes it: the client's own lists (below 0) are none. */
const sourceId = (id: number | null | undefined): number | null =>
  id === null || id === undefined || id < 0 ? null : id;

/**
 * The HTTP calls of the favourites. It decodes replies and does nothing else: the "OK"/"NO" rule,
 * the products box and analytics belong to `FavoritesInteractor`. The folder family lives under
 * `basePath`; the wish-list and user paths are absolute. Request bodies keep the key order the
 * server documents.
 */
export class FavoritesApi {
  constructor(
    private readonly http: AxiosInstance,
    readonly basePath = '/transfer',
  ) {}

  private decode(response: AxiosResponse<unknown>, required = false): FavoritesReply {
    return replyBody(response, favoritesResponseFromJson, { required });
  }

  private async get(path: string, params?: Record<string, unknown>): Promise<FavoritesReply> {
    return this.decode(await this.http.get<unknown>(path, params ? { params } : undefined));
  }

  /**
   * An action: its reply says whether it was done, so a 200 without a body is one that cannot be
   * read (`JsonDecodeError`), not a quiet "not done". `required` false only where the answer is
   * not looked at.
   */
  private async post(path: string, body: Record<string, unknown>, required = true): Promise<FavoritesReply> {
    return this.decode(await this.http.post<unknown>(path, body), required);
  }

  // --- reading ---------------------------------------------------------------------------------

  /**
   * The folder list: the server's folders, headed by the popular list (-2) and the general wish
   * list (-1) counted from their own lists. Those two lists are asked whatever the main reply is,
   * and their status is not looked at: a "NO" there counts as an empty list.
   */
  async getFavorites(): Promise<FavoritesReply> {
    const main = await this.get(`${this.basePath}/folders`);
    const wishlist = await this.get('/wishlist/catalog');
    const popular = await this.get('/user/get-wishlist-by-1c');
    if (!main?.folders) return main;
    const folders: FavoritesFolder[] = [
      popularFolder(popular?.catalog?.length ?? 0),
      wishlistFolder(wishlist?.catalog?.length ?? 0),
      ...main.folders,
    ];
    return { ...main, folders };
  }

  /** The entries of a folder, in the server's order for `sort`. */
  async getProductsByFolderId(folderId: number, sort: FavoritesSortType): Promise<FavoritesReply> {
    switch (folderId) {
      case FavoritesFolderId.wishlist:
        return this.get('/wishlist/catalog', { sort });
      case FavoritesFolderId.popular:
        return this.get('/user/get-wishlist-by-1c', { sort });
      case FavoritesFolderId.promotions: {
        const response = await this.http.get<unknown>('/user/get-promo', { params: { sort } });
        return this.decode({ ...response, data: promotionsAsEntries(response.data) });
      }
      case FavoritesFolderId.recommendations:
        return this.get('/user/get-recommendations', { sort });
      default:
        return this.get(`${this.basePath}/catalog`, { folder_id: folderId, sort });
    }
  }

  /** The user's last `count` favourite products. */
  getLastFavoriteProducts(count: number): Promise<FavoritesReply> {
    return this.get(`${this.basePath}/last`, { count });
  }

  // --- the wish list -----------------------------------------------------------------------------

  /** Adds the product to the general wish list, one piece. */
  addProductToFavorites(productId: number): Promise<FavoritesReply> {
    return this.post('/wishlist/products-add', { catalog_ids: [productId], count: 1 });
  }

  /** Adds several products to the general wish list, one piece each. */
  addProductsToFavorites(productIds: readonly number[]): Promise<FavoritesReply> {
    return this.post('/wishlist/products-add', { catalog_ids: [...productIds], count: 1 });
  }

  /** Copies products into the general wish list (no source, no move flag: the server takes none). */
  copyProductsToWishlist(productIds: readonly number[]): Promise<FavoritesReply> {
    return this.post('/wishlist/products-add', { catalog_ids: [...productIds] });
  }

  /** Takes products out of the general wish list (after a move out of it; its answer is not looked at). */
  deleteFromWishlist(productIds: readonly number[]): Promise<FavoritesReply> {
    return this.post('/wishlist/delete', { catalog_ids: [...productIds] }, false);
  }

  /** Sends the items of a treatment scheme to the favourites; counts are whole pieces. */
  addProductsFromSchemeToFavorites(
    ids: readonly number[],
    counts: readonly number[],
  ): Promise<FavoritesReply> {
    const items = ids.map((catalogId, i) => ({ catalogId, count: Math.trunc(counts[i] ?? 1) }));
    return this.post(`${this.basePath}/send-equipment`, { items });
  }

  // --- one product in a folder ---------------------------------------------------------------------

  /**
   * Takes the product out of a server folder (id 0 or above), or out of the general wish list when
   * no folder is named or the folder is the general one (-1).
   */
  removeProductFromFavorites(productId: number, folderId?: number | null): Promise<FavoritesReply> {
    if (folderId !== undefined && folderId !== null && folderId >= 0) {
      return this.post(`${this.basePath}/delete`, { catalog_id: productId, folder_id: folderId });
    }
    return this.post('/wishlist/delete', { catalog_ids: [productId] });
  }

  /** Sets the product's quantity (the new total) in a server folder. */
  changeProductCountInFolder(productId: number, folderId: number, count: number): Promise<FavoritesReply> {
    return this.post(`${this.basePath}/add`, { catalog_id: productId, folder_id: folderId, count });
  }

  /** Sets the product's quantity (the new total) in the general wish list. */
  changeProductCountInWishlist(productId: number, count: number): Promise<FavoritesReply> {
    return this.post('/wishlist/change-count', { catalog_id: productId, count });
  }

  // --- folders -------------------------------------------------------------------------------------

  /** Creates a folder; "type" is the kind's code (its position plus one). */
  createFolder(typeCode: number, title: string): Promise<FavoritesReply> {
    return this.post(`${this.basePath}/new-folder`, { type: typeCode, title });
  }

  renameFolder(id: number, newName: string): Promise<FavoritesReply> {
    return this.post(`${this.basePath}/rename-folder`, { id, new_name: newName });
  }

  deleteFolder(id: number): Promise<FavoritesReply> {
    return this.post(`${this.basePath}/delete-folder`, { id });
  }

  /** Sends a copy of the folder to another user; `type` is the addressee's kind ("parent", "child"). */
  sendFolderToUser(id: number, userId: number, type: string | null): Promise<FavoritesReply> {
    return this.post(`${this.basePath}/send-folder`, { type, id, user_id: userId });
  }

  // --- transfers -----------------------------------------------------------------------------------

  copyProductsToFolder(
    toId: number,
    catalogIds: readonly number[],
    isMove: boolean,
    fromId: number | null,
  ): Promise<FavoritesReply> {
    return this.post(`${this.basePath}/copy-items`, {
      from_id: sourceId(fromId),
      to_id: toId,
      catalog_ids: [...catalogIds],
      del: flag(isMove),
    });
  }

  copyProductsToOrder(
    orderId: number,
    items: ReadonlyMap<number, number>,
    fromId: number | null,
    isMove: boolean,
  ): Promise<FavoritesReply> {
    return this.post(`${this.basePath}/to-order`, {
      from_id: sourceId(fromId),
      order_id: orderId,
      items: [...items].map(([catalogId, count]) => ({ catalogId, count })),
      type: isMove ? 'rename' : 'copy',
    });
  }

  copyProductsToConstructor(
    catalogIds: readonly number[],
    fromId: number | null,
    isMove: boolean,
  ): Promise<FavoritesReply> {
    return this.post(`${this.basePath}/to-constructor`, {
      catalog_ids: [...catalogIds],
      from_id: sourceId(fromId),
      type: isMove ? 'rename' : 'copy',
      del: flag(isMove),
    });
  }

  sendProductsByEmail(
    email: string,
    catalogIds: readonly number[],
    counts: readonly number[],
    isHidePrice: boolean,
    listType: number,
  ): Promise<FavoritesReply> {
    return this.post(`${this.basePath}/send-to-mail`, {
      catalogs: catalogIds.map((id, i) => ({ id, count: counts[i] ?? 1 })),
      email_to: email,
      hide_price: flag(isHidePrice),
      ids: [...catalogIds],
      type: listType,
    });
  }
}

/**
 * The promotions list names its entries by catalogue id and keeps no quantities: each element of
 * "catalog" takes its "catalog_id" as "id" and the quantity 1. A reply without such a list (or
 * with elements that are no objects) is handed on unchanged, for the decoder to judge.
 */
function promotionsAsEntries(data: unknown): unknown {
  if (!isJsonObject(data) || !Array.isArray(data.catalog)) return data;
  return {
    ...data,
    catalog: data.catalog.map((e: unknown) => (isJsonObject(e) ? { ...e, id: e.catalog_id, count: 1 } : e)),
  };
}
