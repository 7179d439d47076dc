import { createElement } from 'react';
import { Modular, Module, bind, pageRoute, type Injector } from '../../platform/modular';
import { webViewRoute } from '../../ui/pages/web_view_route';
import { AppMX } from '../app/mx_app';
import { EDITABLE_ORDER_STORE } from '../products/s_editable_order';
import { FavoritesInteractor } from '../favorites/domain/favorites_interactor';
import { ProductTypesInteractor, StoragesInteractor } from '../products/domain/reference_interactors';
import { ProductsDB } from '../products/data/products_db';
import { ProductsInteractor } from '../products/domain/products_interactor';
import { newsBindings } from '../news/news_bindings';
import { analogsPage, openCategoryList, productPage, shortProductPage } from '../products/product_routes';
import { OPEN_CATEGORY_LIST } from '../products/s_product';
import { CatalogInteractor } from './domain/catalog_interactor';
import { ProductsFilterMX } from './filter/mx_products_filter';
import { ProductsFilterP } from './filter/p_products_filter';
import { ProductsFilterS } from './filter/s_products_filter';
import type { CatalogSelectableType } from './models/catalog_selectable_type';
import { CatalogMX } from './mx_catalog';
import { CatalogP } from './pages/p_catalog';
import { ProductsMX } from './products/mx_products';
import { ProductsP } from './products/p_products';

/** The whole number a path segment spells, or none ("12a", "" and "1.5" are none). */
export function categoryIdOf(segment: string | undefined): number | null {
  return segment !== undefined && /^-?\d+$/.test(segment) ? Number(segment) : null;
}

function makeProductsMX(i: Injector): ProductsMX {
  // The module's filter store exists before the list store, as the list's screens expect.
  i.get(ProductsFilterMX);
  const app = i.get(AppMX);
  return new ProductsMX({
    catalog: () => i.get(CatalogMX),
    products: () => i.get(ProductsInteractor),
    categories: () => i.get(CatalogInteractor),
    app: () => app,
    profile: () => app,
    order: () => i.get(EDITABLE_ORDER_STORE),
    favorites: () => i.get(FavoritesInteractor),
    navigator: Modular.to,
  });
}

/**
 * The catalogue screens, mounted once per flow: the catalogue tab (no flow), the order's product
 * selection ("order") and a favourites folder's ("favorites"). All mounts share the application's
 * catalogue store; building a mount's root page switches it to that mount's flow.
 */
export class CatalogModule extends Module {
  constructor(readonly flow: CatalogSelectableType = 'disabled') {
    super();
  }

  override readonly binds = [
    bind(
      ProductsFilterMX,
      (i) =>
        new ProductsFilterMX({
          products: () => i.get(ProductsDB),
          storages: () => i.get(StoragesInteractor),
          productTypes: () => i.get(ProductTypesInteractor),
          catalog: () => i.get(CatalogMX),
        }),
    ),
    bind(ProductsMX, makeProductsMX),
    ...newsBindings(),
    bind(OPEN_CATEGORY_LIST, (i) => () => openCategoryList(i)),
  ];

  override readonly routes = [
    pageRoute('/', {
      name: 'CatalogP',
      build: ({ injector }) => {
        injector.get(CatalogMX).changeProductsSelectable(this.flow);
        return createElement(CatalogP);
      },
    }),
    pageRoute('/filter/', {
      name: 'ProductsFilterP',
      build: ({ args, injector }) =>
        createElement(ProductsFilterP, {
          store: args instanceof ProductsFilterS ? args : injector.get(CatalogMX).filterStore,
        }),
    }),
    pageRoute('/category/:id', {
      name: 'ProductsP',
      build: ({ params, injector }) => {
        const store = injector.get(ProductsMX);
        store.id = categoryIdOf(params.id);
        return createElement(ProductsP, { store });
      },
    }),
    pageRoute('/product/', productPage),
    pageRoute('/shortproduct/', shortProductPage),
    // The web page viewer of the product news page's links.
    webViewRoute('/one_news/web/'),
    pageRoute('/analogs/', analogsPage),
  ];
}

/** The order's product selection. */
export const orderCatalogModule = (): Module => new CatalogModule('order');
/** A favourites folder's product selection. */
export const favoritesCatalogModule = (): Module => new CatalogModule('favorites');
