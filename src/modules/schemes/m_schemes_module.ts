/*
 * Wires equipment selection into the app: it binds the store, the interactor and the product
 * filter, and maps the module's paths to pages. The store calls the interactor, while the
 * interactor reads the store's current analysis and its API reports download progress to the
 * store. Each side therefore receives functions that ask the injector when used, so building one
 * does not require the other to exist yet. Pages that need a navigation argument have it checked
 * before they are created.
 */
import { createElement } from 'react';
import { Modular, Module, alias, bind, pageRoute, type Injector } from '../../platform/modular';
import { ports } from '../../platform/ports';
import { webViewRoute } from '../../ui/pages/web_view_route';
import { FilePathMixin } from '../../utils/mixins/file_path_mixin';
import { ProductFavoriteMixin } from '../products/mixins/product_favorite_mixin';
import { gCheckIsOtherUser } from '../app/app_checks';
import { AppMX } from '../app/mx_app';
import { ProductsFilterMX } from '../catalog/filter/mx_products_filter';
import { CatalogMX } from '../catalog/mx_catalog';
import { HttpClient } from '../core/data/http/http_client';
import { FavoritesInteractor } from '../favorites/domain/favorites_interactor';
import { newsBindings } from '../news/news_bindings';
import { OrderMX } from '../order/pages/order/mx_order';
import { ProductsDB } from '../products/data/products_db';
import { ProductsInteractor } from '../products/domain/products_interactor';
import { ProductTypesInteractor, StoragesInteractor } from '../products/domain/reference_interactors';
import { SCHEMES_PRODUCT_OPENER } from '../products/mx_product';
import { productPage, shortProductPage } from '../products/product_routes';
import { SchemesApi } from './data/schemes_api';
import { SchemesDB } from './data/schemes_db';
import { SchemesInteractor } from './domain/schemes_interactor';
import type { Schemes } from './models/schemes';
import { SchemesMX } from './mx_schemes';
import { AddSchemesP } from './pages/p_add_schemes';
import { InputValueP } from './pages/p_input_value';
import { ListOrderP } from './pages/p_list_orders';
import { SchemesHomeP } from './pages/p_schemes_home';
import { SchemesS } from './s_schemes';

function makeSchemesMX(i: Injector): SchemesMX {
  // The wish-list add of the favourites interactor, with the catalogue's messages.
  const favorites = new ProductFavoriteMixin(() => i.get(FavoritesInteractor));
  return new SchemesMX({
    // Looked up on use. Calling `i.get` right here would build the interactor while the store
    // itself is still under construction.
    interactor: () => i.get(SchemesInteractor),
    // The stored catalogue: the selection shows whatever it holds, wherever it came from.
    products: () => ({
      getAllProducts: async () => (await i.get(ProductsInteractor).getAllProducts()).value,
    }),
    order: () => i.get(OrderMX),
    favorites: () => favorites,
    isOtherUser: () => gCheckIsOtherUser(true, i.get(AppMX)),
    navigator: Modular.to,
  });
}

function makeSchemesInteractor(i: Injector): SchemesInteractor {
  // The file service keeps the ports as they are at this moment, whereas the API's file system and
  // reachability call `ports()` again on each use.
  const p = ports();
  const files = new FilePathMixin({
    fileSystem: p.fileSystem,
    fileOpener: p.fileOpener,
    filePicker: p.filePicker,
  });
  return new SchemesInteractor({
    api: new SchemesApi({
      http: i.get(HttpClient).dio,
      fileSystem: () => ports().fileSystem,
      progress: () => i.tryGet(SchemesMX),
    }),
    db: new SchemesDB(),
    reachability: () => ports().reachability,
    // Read when a scheme goes to the builder, so the request carries the analysis of that moment
    // and not the one present when the interactor was built.
    currentFilter: () => i.get(SchemesMX).filter,
    openFile: (url, downloader, options) => files.downloadAndSaveFile(url, downloader, options),
  });
}

/**
 * Checks for the key alone: `{ stages: null }` passes and `{ id: 5 }` does not. The null test
 * comes before `in`, which throws on null, whose `typeof` is also "object".
 */
const isSchemes = (args: unknown): args is Schemes =>
  typeof args === 'object' && args !== null && 'stages' in args;

/** A route opened without the argument it needs: a programming error, told at once. */
function required<T>(args: unknown, is: (v: unknown) => v is T, page: string): T {
  // Opening "/add_schemes/" without a scheme, for example, throws "[SchemesModule] AddSchemesP
  // needs its argument" before the page element is created.
  if (!is(args)) throw new Error(`[SchemesModule] ${page} needs its argument`);
  return args;
}

/**
 * Equipment selection at "/app/home/schemes/": the analysis form and the scheme card, the value
 * entry, the add-to page and the order picker, and the product pages of scheme items.
 */
export class SchemesModule extends Module {
  /**
   * SchemesS and the product opener token are aliases of SchemesMX, so pages and product screens
   * can reach the store without naming its concrete class.
   */
  override readonly binds = [
    bind(SchemesMX, makeSchemesMX),
    alias(SchemesS, SchemesMX),
    alias(SCHEMES_PRODUCT_OPENER, SchemesMX),
    bind(SchemesInteractor, makeSchemesInteractor),
    ...newsBindings(),
    bind(
      ProductsFilterMX,
      (i) =>
        new ProductsFilterMX({
          // These four are also fetched on use, so creating the filter store does not itself ask
          // for the catalogue store or the interactors.
          products: () => i.get(ProductsDB),
          storages: () => i.get(StoragesInteractor),
          productTypes: () => i.get(ProductTypesInteractor),
          catalog: () => i.get(CatalogMX),
        }),
    ),
  ];

  override readonly routes = [
    pageRoute('/', {
      name: 'SchemesHomeP',
      build: ({ injector }) => createElement(SchemesHomeP, { store: injector.get(SchemesS) }),
    }),
    pageRoute('/add_schemes/', {
      name: 'AddSchemesP',
      build: ({ args }) => createElement(AddSchemesP, { scheme: required(args, isSchemes, 'AddSchemesP') }),
    }),
    pageRoute('/list_orders/', {
      name: 'ListOrderP',
      build: ({ args }) => createElement(ListOrderP, { scheme: required(args, isSchemes, 'ListOrderP') }),
    }),
    pageRoute('/input_value/', {
      name: 'InputValueP',
      // The guard can only see that the argument is a function. That it can be called without
      // arguments is up to whoever opens the route.
      build: ({ args }) =>
        createElement(InputValueP, {
          onSave: required(args, (v): v is () => void => typeof v === 'function', 'InputValueP'),
        }),
    }),
    webViewRoute('/one_schemes/web/'),
    pageRoute('/product/', productPage),
    pageRoute('/shortproduct/', shortProductPage),
  ];
}
