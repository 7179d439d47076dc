import { createToken } from '../../../platform/modular';
import type { Product } from '../models/product';

/** The favourites interactor's operations the mixin calls (each true when the server accepted). */
export interface FavoritesSource {
  addProductToFavorites(product: Product): Promise<boolean>;
  removeProductFromFavorites(product: Product): Promise<boolean>;
  addProductsToFavorites(products: readonly Product[]): Promise<boolean>;
  addProductsFromSchemeToFavorites(ids: readonly number[], counts: readonly number[]): Promise<boolean>;
}

/** The favourites the catalogue's heart buttons change (`FavoritesInteractor`). */
export const FAVORITES_SOURCE = createToken<FavoritesSource>('FavoritesSource');
