import type { AxiosInstance } from 'axios';
import { hasBody, statusReplyOf, type Reply } from '../../../utils/json';

/**
 * The HTTP calls of the favourites. It decodes replies and does nothing else: the "OK"/"NO" rule,
 * the products box and analytics belong to `FavoritesInteractor`. The folder family lives under
 * `basePath`; the wish-list paths are absolute.
 */
export class FavoritesApi {
  constructor(
    private readonly http: () => AxiosInstance,
    readonly basePath = '/transfer',
  ) {}

  private async post(path: string, body: unknown, what: string): Promise<Reply<never> | null> {
    const { data } = await this.http().post<unknown>(path, body);
    return hasBody(data) ? statusReplyOf(data, what) : null;
  }

  /** Adds the product to the general wish list, one piece. */
  addProductToFavorites(productId: number): Promise<Reply<never> | null> {
    return this.post('/wishlist/products-add', { catalog_ids: [productId], count: 1 }, 'FavoritesResponse');
  }

  /** Adds several products to the general wish list, one piece each. */
  addProductsToFavorites(productIds: readonly number[]): Promise<Reply<never> | null> {
    return this.post(
      '/wishlist/products-add',
      { catalog_ids: [...productIds], count: 1 },
      'FavoritesResponse',
    );
  }

  /** Sends the items of a treatment scheme to the favourites, with their quantities. */
  addProductsFromSchemeToFavorites(
    ids: readonly number[],
    counts: readonly number[],
  ): Promise<Reply<never> | null> {
    const items = ids.map((catalogId, i) => ({ catalogId, count: counts[i] ?? 1 }));
    return this.post(`${this.basePath}/send-equipment`, { items }, 'FavoritesResponse');
  }

  /**
   * Takes the product out of a server folder (id 0 or above), or out of the general wish list when
   * no folder is named or the folder is the general one (-1).
   */
  removeProductFromFavorites(productId: number, folderId?: number | null): Promise<Reply<never> | null> {
    if (folderId !== undefined && folderId !== null && folderId >= 0) {
      return this.post(
        `${this.basePath}/delete`,
        { catalog_id: productId, folder_id: folderId },
        'FavoritesResponse',
      );
    }
    return this.post('/wishlist/delete', { catalog_ids: [productId] }, 'FavoritesResponse');
  }
}
