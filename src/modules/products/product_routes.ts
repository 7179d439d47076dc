import { makeNewsInteractor } from '../news/news_bindings';
import { createElement } from 'react';
import { Modular, type BuiltPage, type Injector } from '../../platform/modular';
import { AppS } from '../app/s_app';
import { EDITABLE_ORDER_STORE } from './s_editable_order';
import { CatalogInteractor } from '../catalog/domain/catalog_interactor';
import { ProductsMX } from '../catalog/products/mx_products';
import { CatalogS, type ProductAnalogs } from '../catalog/s_catalog';
import { FavoritesInteractor } from '../favorites/domain/favorites_interactor';
import { FavoritesFolderS } from '../favorites/s_favorites';
import { AnalogsProductP } from '../favorites/pages/p_analogs';
import { NewsInteractor } from '../news/domain/news_interactor';
import { ProductsInteractor } from './domain/products_interactor';
import { ProductTypesInteractor } from './domain/reference_interactors';
import type { Product } from './models/product';
import { ProductMX, SCHEMES_PRODUCT_OPENER } from './mx_product';
import { ProductP } from './pages/p_product';
import { ProductShortP } from './pages/p_product_short';
import { log } from '../../platform/log';

/** The category list of a mount, when a category page has been opened in it. */
export function openCategoryList(i: Injector): ProductsMX | null {
  const list = i.tryGet(ProductsMX);
  return list && list.id !== null ? list : null;
}

/** A fresh product store for one navigation to a product page. */
export function makeProductMX(i: Injector, product: Product): ProductMX {
  let news: NewsInteractor | null = null;
  return new ProductMX(product, {
    categories: () => i.get(CatalogInteractor),
    products: () => i.get(ProductsInteractor),
    productTypes: () => i.get(ProductTypesInteractor),
    news: () => (news ??= i.tryGet(NewsInteractor) ?? makeNewsInteractor(i)),
    app: () => i.get(AppS),
    profile: () => i.get(AppS),
    catalog: () => i.get(CatalogS),
    order: () => i.get(EDITABLE_ORDER_STORE),
    favorites: () => i.get(FavoritesInteractor),
    productsList: () => openCategoryList(i),
    // The open favourites folder, under the favourites module.
    favoritesFolder: () => i.tryGet(FavoritesFolderS) ?? null,
    // Only asked for on the equipment-selection module's product route, which binds it.
    schemes: () => i.get(SCHEMES_PRODUCT_OPENER),
    navigator: Modular.to,
  });
}

const isProduct = (args: unknown): args is Product =>
  typeof args === 'object' && args !== null && typeof (args as Product).id === 'number';

/** A page for a route whose argument is not what it needs: back at once. */
function missingArgument(name: string) {
  log.warn(`[${name}] opened without its argument`);
  queueMicrotask(() => Modular.to.pop());
  return createElement('div');
}

/** "/product/": the full product page with a new store for the route's product. */
export const productPage: BuiltPage = {
  name: 'ProductP',
  build: ({ args, injector }) =>
    isProduct(args)
      ? createElement(ProductP, { store: makeProductMX(injector, args) })
      : missingArgument('ProductP'),
};

/** "/shortproduct/": the short product page with a new store for the route's product. */
export const shortProductPage: BuiltPage = {
  name: 'ProductShortP',
  build: ({ args, injector }) =>
    isProduct(args)
      ? createElement(ProductShortP, { store: makeProductMX(injector, args) })
      : missingArgument('ProductShortP'),
};

/** "/analogs/" and "/folder/analogs": the analogue page from its argument. */
export const analogsPage: BuiltPage = {
  name: 'AnalogsProductP',
  build: ({ args }) =>
    typeof args === 'object' && args !== null && 'analogList' in args
      ? createElement(AnalogsProductP, { args: args as ProductAnalogs })
      : missingArgument('AnalogsProductP'),
};
