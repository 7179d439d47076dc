import { Modular, alias, bind, type Binding, type Injector } from '../platform/modular';
import { ports } from '../platform/ports';
import { getProductAnalogs } from '../modules/products/mixins/product_analogs_mixin';
import { CatalogMX } from '../modules/catalog/mx_catalog';
import { Settings } from '../modules/core/data/settings';
import { FavoritesApi } from '../modules/favorites/data/favorites_api';
import { FavoritesInteractor } from '../modules/favorites/domain/favorites_interactor';
import { SharedPreferencesService } from '../modules/core/data/shared_preferences_service';
import { HttpClient } from '../modules/core/data/http/http_client';
import { OrderInteractor } from '../modules/order/domain/order_interactor';
import { OrderMX } from '../modules/order/pages/order/mx_order';
import { ORDER_S } from '../modules/order/s_order';
import { OrdersInteractor } from '../modules/orders/domain/orders_interactor';
import { OrdersHistoryMX } from '../modules/orders/mx_orders_history';
import { ORDER_DELETER, OrdersHistoryS } from '../modules/orders/s_orders';
import { ProductsDB } from '../modules/products/data/products_db';
import { ProductsInteractor } from '../modules/products/domain/products_interactor';
import { StoragesInteractor } from '../modules/products/domain/reference_interactors';
import { UserInteractor } from '../modules/profile/domain/user_interactor';
import { EDITABLE_ORDER_STORE } from '../modules/products/s_editable_order';
import { gCheckIsOtherUser } from '../modules/app/app_checks';
import { OrdersDB } from '../modules/app/data/orders_db';
import { ORDERS_LIST_STORE, SEND_CACHE_DB } from '../modules/app/domain/app_services';
import { FAVORITES_SOURCE } from '../modules/products/mixins/favorites_source';
import { AppMX } from '../modules/app/mx_app';

/*
 * Stores of the application module in a chunk of their own: nothing the shell starts with uses
 * them, so they come with the first route that does (see `SECTION_STORES` in m_app_module.ts).
 * They are single instances of the application module like the others, made on first use.
 */

function makeOrderMX(i: Injector): OrderMX {
  return new OrderMX({
    interactor: () => i.get(OrderInteractor),
    products: () => i.get(ProductsInteractor),
    storedProduct: (id) => i.get(ProductsDB).getProductById(id),
    analogs: (product) => getProductAnalogs(product, i.get(ProductsInteractor)),
    users: () => i.get(UserInteractor),
    storages: () => i.get(StoragesInteractor),
    settings: () => i.get(Settings),
    app: () => i.get(AppMX),
    orders: () => i.get(ORDERS_LIST_STORE),
    ordersDb: () => i.get(OrdersDB),
    sendQueue: () => i.get(SEND_CACHE_DB),
    catalog: () => i.get(CatalogMX),
    navigator: Modular.to,
    isOtherUser: (warn) => gCheckIsOtherUser(warn, i.get(AppMX)),
    fileSystem: () => ports().fileSystem,
    camera: () => ports().camera,
    filePicker: () => ports().filePicker,
  });
}

export const sectionStoreBinds: readonly Binding[] = [
  // OrderMX, also found as OrderS and as the order the catalogue edits.
  bind(OrderMX, makeOrderMX),
  alias(ORDER_S, OrderMX),
  alias(EDITABLE_ORDER_STORE, OrderMX),
  // A card's delete goes through the order store.
  alias(ORDER_DELETER, OrderMX),
  // FavoritesInteractor over its API and the shared products box; it asks only whether the
  // internet is reachable.
  bind(
    FavoritesInteractor,
    (i) =>
      new FavoritesInteractor({
        api: new FavoritesApi(i.get(HttpClient).dio),
        db: () => i.get(ProductsDB),
        reachability: () => ports().reachability,
        preferences: () => new SharedPreferencesService(ports().preferences),
      }),
  ),
  alias(FAVORITES_SOURCE, FavoritesInteractor),
  // OrdersHistoryMX (the orders tab's history).
  bind(
    OrdersHistoryMX,
    (i) =>
      new OrdersHistoryMX({
        interactor: () => i.get(OrdersInteractor),
        app: () => i.get(AppMX),
        navigator: Modular.to,
      }),
  ),
  alias(OrdersHistoryS, OrdersHistoryMX),
];
