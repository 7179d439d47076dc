/*
 * Builds the favourites module's two stores from an injector. Each dependency is handed over as a
 * function that calls the injector only when invoked, so running a factory resolves nothing by
 * itself. The folder store gets at the folders store through the same injector, and both push
 * routes through one shared navigator.
 */
import { Modular, type Injector } from '../../platform/modular';
import { ProductFavoriteMixin } from '../products/mixins/product_favorite_mixin';
import { ORDER_CREATOR, PROFILE_STORE } from '../app/domain/app_services';
import { AppS } from '../app/s_app';
import { CatalogS } from '../catalog/s_catalog';
import { Settings } from '../core/data/settings';
import { OrdersInteractor } from '../orders/domain/orders_interactor';
import { OrdersS } from '../orders/s_orders';
import { ProductsInteractor } from '../products/domain/products_interactor';
import { UserInteractor } from '../profile/domain/user_interactor';
import { FavoritesInteractor } from './domain/favorites_interactor';
import { FavoritesMX, type FavoritesNavigator } from './mx_favorites';
import { FavoritesFolderMX } from './mx_favorites_folder';

/**
 * Modular.to is read inside the arrow, at each push, so loading this module doesn't touch the
 * router.
 */
const navigator: FavoritesNavigator = { push: (path, args) => Modular.to.push(path, args) };

/**
 * The folders store over the application's favourites interactor, profile and user data: for the
 * favourites module's first binding.
 */
export function makeFavoritesMX(i: Injector): FavoritesMX {
  return new FavoritesMX({
    interactor: () => i.get(FavoritesInteractor),
    profile: () => i.get(PROFILE_STORE),
    app: () => i.get(AppS),
    users: () => i.get(UserInteractor),
    navigator,
  });
}

/** The folder store, reaching the folders store of the same module: the module's second binding. */
export function makeFavoritesFolderMX(i: Injector): FavoritesFolderMX {
  // One mixin per folder store, captured by the two callbacks below; it too receives the
  // interactor as a function, not as an instance.
  const favorites = new ProductFavoriteMixin(() => i.get(FavoritesInteractor));
  return new FavoritesFolderMX({
    interactor: () => i.get(FavoritesInteractor),
    products: () => i.get(ProductsInteractor),
    favorites: () => i.get(FavoritesMX),
    profile: () => i.get(PROFILE_STORE),
    app: () => i.get(AppS),
    orders: () => i.get(OrdersInteractor),
    ordersStore: () => i.get(OrdersS),
    orderCreator: () => i.get(ORDER_CREATOR),
    catalog: () => i.get(CatalogS),
    settings: () => i.get(Settings),
    addProductsToFavorite: (products) => favorites.addProductsToFavorite(products),
    // The store passes its rows as a plain third argument; the mixin takes them under the products
    // key of an options object.
    updateProductFavorite: (product, isWishlist, rows) =>
      favorites.updateProductFavorite(product, isWishlist, { products: rows }),
    navigator,
  });
}
