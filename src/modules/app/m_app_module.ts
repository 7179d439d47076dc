import {
  Modular,
  Module,
  alias,
  bind,
  lazy,
  lazyBinds,
  moduleRoute,
  pageRoute,
  type Injector,
} from '../../platform/modular';
import { ports } from '../../platform/ports';
import { AboutAppMX } from '../about_app/mx_about_app';
import { AboutAppS } from '../about_app/s_about_app';
import { AutocompleteApi } from '../autocomplete/data/autocomplete_api';
import { AutocompleteDB } from '../autocomplete/data/autocomplete_db';
import { AutocompleteInteractor } from '../autocomplete/domain/autocomplete_interactor';
import { AutocompleteMX } from '../autocomplete/mx_autocomplete';
import { AutocompleteS } from '../autocomplete/s_autocomplete';
import { AgreementApi } from '../auth/data/agreement_api';
import { CatalogApi } from '../catalog/data/catalog_api';
import { CatalogDB } from '../catalog/data/catalog_db';
import { CatalogInteractor } from '../catalog/domain/catalog_interactor';
import { CatalogMX } from '../catalog/mx_catalog';
import { CatalogS } from '../catalog/s_catalog';
import { MessagesApi } from '../chat/data/messages_api';
import { MessagesInteractor } from '../chat/domain/messages_interactor';
import { ChatsMX } from '../chat/mx_chats';
import { ChatsS, FAQ_QUICK } from '../chat/s_chats';
import { HttpClient } from '../core/data/http/http_client';
import { CoreS } from '../core/s_core';
import { Settings } from '../core/data/settings';
import { ProductTypesApi } from '../products/data/product_types_api';
import { ProductTypesDB } from '../products/data/product_types_db';
import { ProductsApi } from '../products/data/products_api';
import { ProductsDB } from '../products/data/products_db';
import { StoragesApi } from '../products/data/storages_api';
import { StoragesDB } from '../products/data/storages_db';
import { TriggerCacheDB } from '../products/data/trigger_cache_db';
import { onlineCheck, type OnlineCheck } from '../products/domain/online';
import { ProductsInteractor } from '../products/domain/products_interactor';
import { ProductTypesInteractor, StoragesInteractor } from '../products/domain/reference_interactors';
import { TriggerCacheInteractor } from '../products/domain/trigger_cache_interactor';
import { FilePathMixin } from '../../utils/mixins/file_path_mixin';
import { OrderApi } from '../order/data/order_api';
import { SendCacheDB } from '../order/data/send_cache_db';
import { OrderInteractor } from '../order/domain/order_interactor';
import { SendInteractor } from '../order/domain/send_interactor';
import { cacheSendIds } from '../order/domain/cache_send_ids';
import { ORDER_S } from '../order/s_order';
import { NEW_POLICY_SOURCE } from '../policy/s_new_policy';
import { UserDB } from '../profile/data/user_db';
import { UserInteractor } from '../profile/domain/user_interactor';
import { ProfileMX } from '../profile/mx_profile';
import { ORDERS_FILTER, PROFILE_ORDERS } from '../profile/s_profile';
import { AnsweredConversions } from '../orders/data/answered_conversions';
import { OrdersApi } from '../orders/data/orders_api';
import { ORDER_REMOTE } from '../orders/domain/order_remote';
import { OrdersInteractor } from '../orders/domain/orders_interactor';
import { OrdersMX } from '../orders/mx_orders';
import { OrdersFilterMX } from '../orders/mx_orders_filter';
import { ORDER_DELETER, OrdersFilterS, OrdersHistoryS, OrdersS } from '../orders/s_orders';
import { gCheckIsOtherUser } from './app_checks';
import { CacheRequestsDb } from './data/cache_requests_db';
import { OrdersDB } from './data/orders_db';
import { PelmOptionsApi } from './data/pelm_options_api';
import { PelmOptionsDb } from './data/pelm_options_db';
import {
  ABOUT_APP_SOURCE,
  AUTOCOMPLETE_LOADER,
  CATALOG_PATH_SOURCE,
  CHATS_STORE,
  EDITABLE_ORDER_STORE,
  FAVORITES_SOURCE,
  NEWEST_ORDER_SOURCE,
  ORDER_CREATOR,
  ORDERS_LIST_STORE,
  PROFILE_STORE,
  REQUEST_QUEUE,
  REQUEST_QUEUE_WRITER,
  SEND_CACHE_DB,
  SEND_QUEUE,
  TRIGGER_QUEUE,
} from './domain/app_services';
import { CacheRequestsInteractor } from './domain/cache_requests_interactor';
import { PelmOptionsInteractor } from './domain/pelm_options_interactor';
import { AppMX } from './mx_app';
import { AppP } from './pages/p_app';
import { AppS } from './s_app';

function makeAppMX(i: Injector): AppMX {
  const store: AppMX = new AppMX({
    user: () => i.get(UserInteractor),
    productTypes: () => i.get(ProductTypesInteractor),
    storages: () => i.get(StoragesInteractor),
    products: () => i.get(ProductsInteractor),
    options: () => i.get(PelmOptionsInteractor),
    ordersStore: () => i.get(ORDERS_LIST_STORE),
    orders: () => i.get(ORDER_CREATOR),
    queues: () => [i.get(REQUEST_QUEUE), i.get(SEND_QUEUE), i.get(TRIGGER_QUEUE)],
    profile: () => i.get(PROFILE_STORE),
    chats: () => i.tryGet(CHATS_STORE),
    aboutApp: () => i.get(ABOUT_APP_SOURCE),
    autocomplete: () => i.get(AUTOCOMPLETE_LOADER),
    http: () => i.get(HttpClient),
    connectivity: () => ports().connectivity,
    reachability: () => ports().reachability,
    navigator: Modular.to,
    messaging: () => ({
      push: ports().push,
      localNotifications: ports().localNotifications,
      navigator: Modular.to,
      getProductById: (id, needUpdate) => i.get(ProductsInteractor).getProductById(id, needUpdate),
      catalogPath: () => i.get(CATALOG_PATH_SOURCE).pathToCatalog,
      chats: () => i.tryGet(CHATS_STORE),
      reportNonFatal: (e) => {
        void ports()
          .crashReporter.recordError(e, { fatal: false })
          .catch(() => undefined);
      },
    }),
  });
  return store;
}

/**
 * "Online" for the catalogue: the internet is reachable and turbo mode is off, asked at each call.
 */
function catalogOnline(i: Injector): OnlineCheck {
  return onlineCheck(
    () => ports().reachability,
    () => i.get(AppMX).isTurbo,
  );
}

const httpOf = (i: Injector) => () => i.get(HttpClient).dio;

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
    share: () => ports().share,
  });
  // The type filter of the products box names types the way the catalogue store knows them.
  const products = i.get(ProductsDB);
  products.productTypeName = (typeId) => catalog.productTypeById(typeId)?.name ?? null;
  if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
    window.__tolvProductsCount = () => products.count();
  }
  catalog.getData().catch((e: unknown) => {
    console.warn(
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

/**
 * The account a queued request belongs to: the signed-in user as the user box holds it, and the
 * account acted for.
 */
function queueOwner(i: Injector) {
  const app = i.get(AppMX);
  return { userId: i.get(UserDB).currentUserNow?.id ?? null, actingForId: app.userDelegate?.user.id ?? null };
}

function makeChatsMX(i: Injector): ChatsMX {
  const chats = new ChatsMX({
    messages: () => i.get(MessagesInteractor),
    // The bot's FAQ is the chat module's: found from the page on top while the chat tab is shown.
    faq: () => Modular.tryGet(FAQ_QUICK),
    shell: () => i.get(AppMX),
    reachability: () => ports().reachability,
    navigator: Modular.to,
    isOtherUser: () => gCheckIsOtherUser(true, i.get(AppMX)),
  });
  chats.onInit();
  return chats;
}

function makeProfileMX(i: Injector): ProfileMX {
  const agreements = new AgreementApi(i.get(HttpClient), '/user/agreement');
  return new ProfileMX({
    users: () => i.get(UserInteractor),
    orders: () => i.get(PROFILE_ORDERS),
    ordersFilter: () => i.get(ORDERS_FILTER),
    chats: () => i.get(CHATS_STORE),
    agreements: () => agreements,
    app: () => i.get(AppMX),
    logout: () => i.get(CoreS).onLogoutPressed(),
    push: (path, args) => Modular.to.push(path, args),
    openUrl: (url) => ports().urlLauncher.open(url),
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
    owner: () => queueOwner(i),
    cacheSendIds,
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

function makeOrdersInteractor(i: Injector): OrdersInteractor {
  return new OrdersInteractor({
    api: new OrdersApi(i.get(HttpClient).dio),
    db: i.get(OrdersDB),
    online: catalogOnline(i),
    order: () => i.get(ORDER_REMOTE),
    products: () => i.get(ProductsDB),
    queue: () => i.get(CacheRequestsInteractor),
    answered: new AnsweredConversions(() => ports().preferences),
  });
}

/**
 * The stores the shell's first screen does not use, with their models and imports, in a chunk of
 * their own (see app_section_binds.ts): every route whose pages use them (the orders and catalogue
 * tabs, the order page, favourites and schemes, with the product pages under them) names the group
 * in its `needs`.
 */
const SECTION_STORES = lazyBinds(
  'order, favourites and order-history stores',
  [ORDER_S, EDITABLE_ORDER_STORE, ORDER_DELETER, FAVORITES_SOURCE, OrdersHistoryS],
  () => import('./app_section_binds').then((m) => m.sectionStoreBinds),
);

/**
 * The module of "/app/": the shell with its four tabs, the full-screen feature routes (each
 * section a lazy chunk of its own), and the application-wide stores and interactors.
 */
export class AppModule extends Module {
  override readonly binds = [
    // The shell's boxes: the order-send queue (box "delivery_cache"), the stock-notification queue
    // (box "counts_cache"), the one products box every interactor shares, and the orders box, which
    // starts opening the moment the repository is made.
    bind(SendCacheDB, () => new SendCacheDB()),
    bind(TriggerCacheDB, () => new TriggerCacheDB()),
    bind(ProductsDB, () => new ProductsDB()),
    bind(OrdersDB, () => {
      const orders = new OrdersDB();
      orders.startOpening();
      return orders;
    }),
    // 1. AppMX, also found as AppS.
    bind(AppMX, makeAppMX),
    alias(AppS, AppMX),
    // 2. ProfileMX (home and profile), made on first use; the home tab starts it.
    bind(ProfileMX, makeProfileMX),
    bind(PROFILE_STORE, (i) => i.get(ProfileMX)),
    bind(NEW_POLICY_SOURCE, (i) => i.get(ProfileMX)),
    // 3. OrderMX, also found as OrderS, as the order the catalogue edits and as a card's delete:
    // in SECTION_STORES, loaded with the first route that needs it.
    // 4. CatalogMX, made at once; it starts loading categories, storages and product types.
    bind(CatalogMX, makeCatalogMX, { eager: true }),
    alias(CatalogS, CatalogMX),
    alias(CATALOG_PATH_SOURCE, CatalogMX),
    // 5–7. OrdersMX (with OrdersFilterMX), OrdersFilterMX; OrdersHistoryMX is in SECTION_STORES.
    bind(OrdersFilterMX, () => new OrdersFilterMX()),
    alias(OrdersFilterS, OrdersFilterMX),
    alias(ORDERS_FILTER, OrdersFilterMX),
    bind(OrdersMX, makeOrdersMX),
    alias(OrdersS, OrdersMX),
    alias(ORDERS_LIST_STORE, OrdersMX),
    alias(NEWEST_ORDER_SOURCE, OrdersMX),
    // 8. PelmOptionsInteractor over its API and its own box.
    bind(
      PelmOptionsInteractor,
      (i) =>
        new PelmOptionsInteractor(
          new PelmOptionsApi(() => i.get(HttpClient).dio),
          new PelmOptionsDb(),
          ports().reachability,
        ),
    ),
    // 9–10. OrdersInteractor, OrderInteractor over OrdersDB.
    bind(OrderInteractor, makeOrderInteractor),
    alias(ORDER_CREATOR, OrderInteractor),
    bind(OrdersInteractor, makeOrdersInteractor),
    alias(PROFILE_ORDERS, OrdersInteractor),
    // The orders list converts orders made offline through the order data calls.
    alias(ORDER_REMOTE, OrderInteractor),
    // 11–13. The kinds of product, the warehouses and the category tree, each over its own box.
    bind(
      ProductTypesInteractor,
      (i) =>
        new ProductTypesInteractor(new ProductTypesApi(httpOf(i)), new ProductTypesDB(), catalogOnline(i)),
    ),
    bind(
      StoragesInteractor,
      (i) => new StoragesInteractor(new StoragesApi(httpOf(i)), new StoragesDB(), catalogOnline(i)),
    ),
    bind(CatalogInteractor, (i) => {
      const files = fileMixin();
      return new CatalogInteractor(
        new CatalogApi(httpOf(i), () => i.tryGet(CatalogS)),
        new CatalogDB(),
        catalogOnline(i),
        (address, downloader, options) => files.downloadAndSaveFile(address, downloader, options),
      );
    }),
    // 14. ProductsInteractor over the shared products box.
    bind(ProductsInteractor, makeProductsInteractor),
    // 15. CacheRequestsInteractor over the HTTP client itself and its own box.
    bind(
      CacheRequestsInteractor,
      (i) => new CacheRequestsInteractor(i.get(HttpClient).dio, () => queueOwner(i), new CacheRequestsDb()),
    ),
    alias(REQUEST_QUEUE, CacheRequestsInteractor),
    alias(REQUEST_QUEUE_WRITER, CacheRequestsInteractor),
    // 16. MessagesInteractor over its API; the chat goes by reachability alone, not turbo mode.
    bind(
      MessagesInteractor,
      (i) => new MessagesInteractor(new MessagesApi(i.get(HttpClient).dio), () => ports().reachability),
    ),
    // 17. FavoritesInteractor: in SECTION_STORES.
    // 18. SendInteractor over OrderApi and SendCacheDB (the order-send queue); a form goes out
    // only under the account that queued it, by the same owner as the generic request queue.
    bind(SendInteractor, makeSendInteractor),
    alias(SEND_CACHE_DB, SendInteractor),
    alias(SEND_QUEUE, SendInteractor),
    // 19. TriggerCacheInteractor over the shared stock-notification queue; a toggle goes out only
    // under the account that queued it, by the same owner as the generic request queue.
    bind(
      TriggerCacheInteractor,
      (i) =>
        new TriggerCacheInteractor(makeProductsApi(i), i.get(TriggerCacheDB), catalogOnline(i), () =>
          queueOwner(i),
        ),
    ),
    alias(TRIGGER_QUEUE, TriggerCacheInteractor),
    // 20. ChatsMX, started as soon as it is made; the chat pages find it as ChatsS.
    bind(ChatsMX, makeChatsMX),
    alias(ChatsS, ChatsMX),
    alias(CHATS_STORE, ChatsMX),
    // 21. AboutAppMX.
    bind(
      AboutAppMX,
      () => new AboutAppMX({ deviceInfo: () => ports().deviceInfo, clipboard: () => ports().clipboard }),
    ),
    alias(AboutAppS, AboutAppMX),
    alias(ABOUT_APP_SOURCE, AboutAppMX),
    // 22–24. AutocompleteDB, AutocompleteInteractor over an AutocompleteApi, AutocompleteMX (also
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

  override readonly lazyBinds = [SECTION_STORES];

  override readonly routes = [
    pageRoute('/', AppP, {
      children: [
        moduleRoute(
          '/home/',
          lazy(() => import('../profile/m_profile_module').then((m) => m.ProfileModule)),
        ),
        moduleRoute(
          '/orders/',
          lazy(() => import('../orders/m_orders_module').then((m) => m.OrdersModule)),
          { needs: [SECTION_STORES] },
        ),
        moduleRoute(
          '/chat/',
          lazy(() => import('../chat/m_chat_module').then((m) => m.ChatModule)),
        ),
        moduleRoute(
          '/catalog/',
          lazy(() => import('../catalog/m_catalog_module').then((m) => m.CatalogModule)),
          { needs: [SECTION_STORES] },
        ),
      ],
    }),
    moduleRoute(
      '/order/',
      lazy(() => import('../order/m_order_module').then((m) => m.OrderModule)),
      { needs: [SECTION_STORES] },
    ),
    moduleRoute(
      '/home/news/',
      lazy(() => import('../news/m_news_module').then((m) => m.NewsModule)),
    ),
    moduleRoute(
      '/home/faq/',
      lazy(() => import('../faq/m_faq_module').then((m) => m.FaqModule)),
    ),
    pageRoute(
      '/home/about_app/',
      lazy(() => import('../about_app/pages/p_about_app').then((m) => m.ManagerChildP)),
    ),
    pageRoute(
      '/home/locale_settings/',
      lazy(() => import('../profile/pages/p_locale_settings').then((m) => m.LocaleSettingsP)),
    ),
    // The argument names the document; without one the page shows the personal-data policy alone.
    pageRoute(
      '/home/policy_new/',
      lazy(() => import('../policy/pages/p_new_policy').then((m) => m.NewPolicyRouteP)),
      { name: 'NewPolicyP' },
    ),
    moduleRoute(
      '/home/schemes/',
      lazy(() => import('../schemes/m_schemes_module').then((m) => m.SchemesModule)),
      { needs: [SECTION_STORES] },
    ),
    moduleRoute(
      '/home/send_report/',
      lazy(() => import('../send_report/m_send_report_module').then((m) => m.SendReportModule)),
    ),
    moduleRoute(
      '/home/favorites/',
      lazy(() => import('../favorites/m_favorites_module').then((m) => m.FavoritesModule)),
      { needs: [SECTION_STORES] },
    ),
    moduleRoute(
      '/home/users_companies/',
      lazy(() => import('../users_companies/m_users_companies_module').then((m) => m.UsersCompaniesModule)),
    ),
    moduleRoute(
      '/home/appeal/',
      lazy(() => import('../appeal/m_appeal_module').then((m) => m.AppealModule)),
    ),
    moduleRoute(
      '/home/loyalty/',
      lazy(() => import('../loyalty/m_loyalty_module').then((m) => m.LoyaltyModule)),
    ),
    moduleRoute(
      '/home/constructor/',
      lazy(() => import('../constructor/m_constructor_module').then((m) => m.ConstructorModule)),
    ),
    moduleRoute(
      '/home/phone_redact/',
      lazy(() => import('../auth_phone/m_auth_phone_module').then((m) => m.PhoneRedactModule)),
    ),
    pageRoute(
      '/home/turbo/',
      lazy(() => import('../profile/pages/p_turbo').then((m) => m.TurboP)),
    ),
    moduleRoute(
      '/testing',
      lazy(() => import('../testing/m_testing_module').then((m) => m.TestingModule)),
    ),
    moduleRoute(
      '/debug',
      lazy(() => import('../debug/m_debug_module').then((m) => m.DebugModule)),
    ),
  ];
}
