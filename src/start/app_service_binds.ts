import { Modular, alias, bind, type Binding, type Injector } from '../platform/modular';
import { ports } from '../platform/ports';
import { FilePathMixin } from '../utils/mixins/file_path_mixin';
import { AutocompleteApi } from '../modules/autocomplete/data/autocomplete_api';
import { AutocompleteDB } from '../modules/autocomplete/data/autocomplete_db';
import { AutocompleteInteractor } from '../modules/autocomplete/domain/autocomplete_interactor';
import { AutocompleteMX } from '../modules/autocomplete/mx_autocomplete';
import { AutocompleteS } from '../modules/autocomplete/s_autocomplete';
import { CatalogApi } from '../modules/catalog/data/catalog_api';
import { CatalogDB } from '../modules/catalog/data/catalog_db';
import { CatalogInteractor } from '../modules/catalog/domain/catalog_interactor';
import { CatalogMX } from '../modules/catalog/mx_catalog';
import { CatalogS } from '../modules/catalog/s_catalog';
import { Settings } from '../modules/core/data/settings';
import { OrderApi } from '../modules/order/data/order_api';
import { SendCacheDB } from '../modules/order/data/send_cache_db';
import { cacheSendIds } from '../modules/order/domain/cache_send_ids';
import { OrderInteractor } from '../modules/order/domain/order_interactor';
import { SendInteractor } from '../modules/order/domain/send_interactor';
import { ORDER_REMOTE } from '../modules/orders/domain/order_remote';
import { OrdersInteractor } from '../modules/orders/domain/orders_interactor';
import { OrdersMX } from '../modules/orders/mx_orders';
import { OrdersFilterMX } from '../modules/orders/mx_orders_filter';
import { OrdersS } from '../modules/orders/s_orders';
import { ProductTypesApi } from '../modules/products/data/product_types_api';
import { ProductTypesDB } from '../modules/products/data/product_types_db';
import { ProductsApi } from '../modules/products/data/products_api';
import { ProductsDB } from '../modules/products/data/products_db';
import { StoragesApi } from '../modules/products/data/storages_api';
import { StoragesDB } from '../modules/products/data/storages_db';
import { TriggerCacheDB } from '../modules/products/data/trigger_cache_db';
import { ProductsInteractor } from '../modules/products/domain/products_interactor';
import { ProductTypesInteractor, StoragesInteractor } from '../modules/products/domain/reference_interactors';
import { TriggerCacheInteractor } from '../modules/products/domain/trigger_cache_interactor';
import { UserInteractor } from '../modules/profile/domain/user_interactor';
import { EDITABLE_ORDER_STORE, NEWEST_ORDER_SOURCE } from '../modules/products/s_editable_order';
import { gCheckIsOtherUser } from '../modules/app/app_checks';
import { STORED_PRODUCTS, catalogOnline, httpOf, queueOwner } from './app_bind_support';
import { CacheRequestsInteractor } from '../modules/app/domain/cache_requests_interactor';
import { OrdersDB } from '../modules/app/data/orders_db';
import {
  AUTOCOMPLETE_LOADER,
  CATALOG_PATH_SOURCE,
  ORDER_CREATOR,
  ORDERS_LIST_STORE,
  PRODUCT_TYPES_SOURCE,
  PRODUCTS_SOURCE,
  SEND_CACHE_DB,
  SEND_QUEUE,
  STORAGES_SOURCE,
  TRIGGER_QUEUE,
} from '../modules/app/domain/app_services';
import { FAVORITES_SOURCE } from '../modules/products/mixins/favorites_source';
import { AppMX } from '../modules/app/mx_app';
import { log } from '../platform/log';
import { S } from '../generated/l10n';
import { AppSnackbar } from '../ui/widgets/app_snackbar';

/*
 * The application module's services that the shell's first screen does not use, in a chunk of
 * their own (see `SHELL_SERVICES` in m_app_module.ts): the catalogue with its products, kinds and
 * warehouses, the orders store, the order data calls, the order-send and stock-notification queues
 * and the autocomplete. They come once the home tab is on the screen, or sooner when the load
 * chain, an action of the shell or a route that needs them gets there first. Single instances of
 * the application module like the others, made on first use.
 */

/** A products API client over the one HTTP client, reporting its downloads to the catalogue's banner. */
function makeProductsApi(i: Injector): ProductsApi {
  return new ProductsApi({ http: httpOf(i), progress: () => i.tryGet(CatalogS) });
}

function fileMixin(): FilePathMixin {
  const p = ports();
  return new FilePathMixin({ fileSystem: p.fileSystem, fileOpener: p.fileOpener, filePicker: p.filePicker });
}

function makeCatalogMX(i: Injector): CatalogMX {
  const catalog = new CatalogMX({
    productsInteractor: () => i.get(ProductsInteractor),
    // The profile store's manager flag; the application store keeps the same reading of the role.
    profile: () => i.get(AppMX),
    app: () => i.get(AppMX),
    data: {
      categories: () => i.get(CatalogInteractor),
      storages: () => i.get(StoragesInteractor),
      productTypes: () => i.get(ProductTypesInteractor),
    },
    query: () => i.get(ProductsDB),
    filter: {
      products: () => i.get(ProductsDB),
      storages: () => i.get(StoragesInteractor),
      productTypes: () => i.get(ProductTypesInteractor),
    },
    favorites: () => i.get(FAVORITES_SOURCE),
    order: () => i.get(EDITABLE_ORDER_STORE),
    orders: () => i.get(NEWEST_ORDER_SOURCE),
    orderCreator: () => i.get(ORDER_CREATOR),
    navigator: Modular.to,
    connectionAnswers: (listener) => i.get(AppMX).listenToConnectionAnswers(listener),
    share: () => ports().share,
  });
  // The type filter of the products box names types the way the catalogue store knows them.
  const products = i.get(ProductsDB);
  products.productTypeName = (typeId) => catalog.productTypeById(typeId)?.name ?? null;
  if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
    window.__tolvProductsCount = () => products.count();
  }
  // Behind the screen: a tree that cannot be fetched now is told when the catalogue opens.
  catalog.getData('quiet').catch((e: unknown) => {
    log.warn(
      '[CatalogMX] the catalogue lists could not be loaded:',
      e instanceof Error ? `${e.name}: ${e.message}` : typeof e,
    );
  });
  return catalog;
}

function makeProductsInteractor(i: Injector): ProductsInteractor {
  const files = fileMixin();
  return new ProductsInteractor({
    api: makeProductsApi(i),
    db: i.get(ProductsDB),
    online: catalogOnline(i),
    progress: () => i.tryGet(CatalogS),
    settings: () => i.get(Settings),
    user: () => i.get(UserInteractor),
    isManager: () => i.get(AppMX).isManager,
    triggers: () => i.get(TriggerCacheInteractor),
    openFile: (link, downloader) => files.downloadAndSaveFile(link, downloader),
  });
}

function makeOrderInteractor(i: Injector): OrderInteractor {
  const files = fileMixin();
  return new OrderInteractor({
    api: new OrderApi(httpOf(i), () => ports().fileSystem),
    db: () => i.get(OrdersDB),
    online: catalogOnline(i),
    requests: () => i.get(CacheRequestsInteractor),
    sendQueue: () => i.get(SEND_CACHE_DB),
    openFile: (url, api) => files.downloadAndSaveFile(url, api),
  });
}

function makeSendInteractor(i: Injector): SendInteractor {
  return new SendInteractor({
    api: new OrderApi(httpOf(i), () => ports().fileSystem),
    db: i.get(SendCacheDB),
    online: catalogOnline(i),
    owner: queueOwner(i),
    cacheSendIds,
    toldSent: () => AppSnackbar.info(S.current.sendDoneAlert).show(),
  });
}

function makeOrdersMX(i: Injector): OrdersMX {
  return new OrdersMX({
    interactor: () => i.get(OrdersInteractor),
    app: () => i.get(AppMX),
    box: () => i.get(OrdersDB),
    filter: i.get(OrdersFilterMX),
    navigator: Modular.to,
    isOtherUser: () => gCheckIsOtherUser(false, i.get(AppMX)),
  });
}

export const serviceBinds: readonly Binding[] = [
  // The order-send queue (box "delivery_cache"), the stock-notification queue (box
  // "counts_cache"), and the one products box every interactor shares.
  bind(SendCacheDB, () => new SendCacheDB()),
  bind(TriggerCacheDB, () => new TriggerCacheDB()),
  bind(ProductsDB, () => new ProductsDB()),
  alias(STORED_PRODUCTS, ProductsDB),
  // CatalogMX; it starts loading categories, storages and product types when made (the
  // application module makes it as soon as this group is in).
  bind(CatalogMX, makeCatalogMX),
  alias(CatalogS, CatalogMX),
  alias(CATALOG_PATH_SOURCE, CatalogMX),
  // OrdersMX (with OrdersFilterMX, the application module's).
  bind(OrdersMX, makeOrdersMX),
  alias(OrdersS, OrdersMX),
  alias(ORDERS_LIST_STORE, OrdersMX),
  alias(NEWEST_ORDER_SOURCE, OrdersMX),
  // OrderInteractor over OrdersDB; the orders list converts orders made offline through it.
  bind(OrderInteractor, makeOrderInteractor),
  alias(ORDER_CREATOR, OrderInteractor),
  alias(ORDER_REMOTE, OrderInteractor),
  // The kinds of product, the warehouses and the category tree, each over its own box.
  bind(
    ProductTypesInteractor,
    (i) => new ProductTypesInteractor(new ProductTypesApi(httpOf(i)), new ProductTypesDB(), catalogOnline(i)),
  ),
  alias(PRODUCT_TYPES_SOURCE, ProductTypesInteractor),
  bind(
    StoragesInteractor,
    (i) => new StoragesInteractor(new StoragesApi(httpOf(i)), new StoragesDB(), catalogOnline(i)),
  ),
  alias(STORAGES_SOURCE, StoragesInteractor),
  bind(CatalogInteractor, (i) => {
    const files = fileMixin();
    return new CatalogInteractor(
      new CatalogApi(httpOf(i), () => i.tryGet(CatalogS)),
      new CatalogDB(),
      catalogOnline(i),
      (address, downloader, options) => files.downloadAndSaveFile(address, downloader, options),
    );
  }),
  // ProductsInteractor over the shared products box.
  bind(ProductsInteractor, makeProductsInteractor),
  alias(PRODUCTS_SOURCE, ProductsInteractor),
  // SendInteractor over OrderApi and SendCacheDB (the order-send queue); a form goes out only
  // under the account that queued it, by the same owner as the generic request queue.
  bind(SendInteractor, makeSendInteractor),
  alias(SEND_CACHE_DB, SendInteractor),
  alias(SEND_QUEUE, SendInteractor),
  // TriggerCacheInteractor over the shared stock-notification queue; a toggle goes out only
  // under the account that queued it, by the same owner as the generic request queue.
  bind(
    TriggerCacheInteractor,
    (i) =>
      new TriggerCacheInteractor(makeProductsApi(i), i.get(TriggerCacheDB), catalogOnline(i), queueOwner(i)),
  ),
  alias(TRIGGER_QUEUE, TriggerCacheInteractor),
  // AutocompleteDB, AutocompleteInteractor over an AutocompleteApi, AutocompleteMX (also
  // AutocompleteS); the shell loads it once at start.
  bind(AutocompleteDB, () => new AutocompleteDB()),
  bind(
    AutocompleteInteractor,
    (i) =>
      new AutocompleteInteractor(
        new AutocompleteApi(httpOf(i)),
        i.get(AutocompleteDB),
        () => ports().reachability,
      ),
  ),
  bind(AutocompleteMX, (i) => new AutocompleteMX(() => i.get(AutocompleteInteractor))),
  alias(AutocompleteS, AutocompleteMX),
  alias(AUTOCOMPLETE_LOADER, AutocompleteMX),
];
