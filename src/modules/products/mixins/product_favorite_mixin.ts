import { isAxiosError } from '../../../platform/http/axios_errors';
import { S } from '../../../generated/l10n';
import { copyProduct, indexOfProduct, type Product } from '../models/product';
import type { FavoritesSource } from './favorites_source';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { ErrorHandler } from '../../../utils/error_handler';

// The favourites interactor's own offline failure: it has already said so.
const SILENT_FAILURE = 'Ошибка';

/** A transport failure, a "NO" or a reply that cannot be read, told the standard way; anything else thrown on. */
const resolve = (e: unknown, tag: string): void => ErrorHandler.resolve(e, tag);

/** Name order of the lists: lower-cased, by code unit; a product without a name equals any other. */
function byName(a: Product, b: Product): number {
  if (a.name === null) return 0;
  const x = a.name.toLowerCase();
  const y = (b.name ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Favourites actions shared by the stores that show products. The favourites interactor is looked
 * up at each call.
 */
export class ProductFavoriteMixin {
  constructor(private readonly favorites: () => FavoritesSource) {}

  /**
   * Takes the product out of the favourites (`isWishlist` true) or adds it. On success with a
   * list (changed in place): the product's card leaves the list, an added one comes back at the
   * same place marked as favourite, and the list is sorted by name. A product the list does not
   * hold changes nothing in it. Gives whether the change was made.
   */
  async updateProductFavorite(
    product: Product,
    isWishlist: boolean,
    options: { products?: Product[] } = {},
  ): Promise<boolean> {
    let done: boolean;
    try {
      done = isWishlist
        ? await this.favorites().removeProductFromFavorites(product)
        : await this.favorites().addProductToFavorites(product);
    } catch (e) {
      if (isAxiosError(e) && e.message === SILENT_FAILURE) return false;
      resolve(e, 'updateProductFavorite');
      return false;
    }
    const list = options.products;
    if (done && list) {
      const at = indexOfProduct(list, product);
      // No match removes nothing (a splice at -1 would drop the last card).
      if (at >= 0) {
        list.splice(at, 1);
        if (!isWishlist) list.splice(at, 0, copyProduct(product, { isWishlist: !isWishlist }));
      }
      list.sort(byName);
    }
    return done;
  }

  /** Adds the products to the favourites; the green "Products added to wish list." on success. */
  async addProductsToFavorite(products: readonly Product[]): Promise<boolean> {
    try {
      const done = await this.favorites().addProductsToFavorites(products);
      if (done) AppSnackbar.success(S.current.equipmentItemsAddedToFavorites).show();
      return done;
    } catch (e) {
      resolve(e, 'addProductsToFavorite');
      return false;
    }
  }

  /** As `addProductsToFavorite`, for an equipment selection's ids and quantities. */
  async addSchemeProductsToFavorite(ids: readonly number[], counts: readonly number[]): Promise<boolean> {
    try {
      const done = await this.favorites().addProductsFromSchemeToFavorites(ids, counts);
      if (done) AppSnackbar.success(S.current.equipmentItemsAddedToFavorites).show();
      return done;
    } catch (e) {
      resolve(e, 'addProductsToFavorite');
      return false;
    }
  }
}
