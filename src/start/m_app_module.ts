import {
  Modular,
  Module,
  ScopeDisposedError,
  alias,
  bind,
  lazy,
  lazyBinds,
  moduleRoute,
  pageRoute,
  type Injector,
} from '../platform/modular';
import { ports } from '../platform/ports';
import { CodeLoadError } from '../utils/code_load_error';
import { CatalogS } from '../modules/catalog/s_catalog';
import { afterPaint, whenIdle } from '../modules/core/chunk_prefetch';
import { AboutAppMX } from '../modules/about_app/mx_about_app';
import { AboutAppS } from '../modules/about_app/s_about_app';
import { AgreementApi } from '../modules/auth/data/agreement_api';
import { MessagesApi } from '../modules/chat/data/messages_api';
import { MessagesInteractor } from '../modules/chat/domain/messages_interactor';
import { ChatsMX } from '../modules/chat/mx_chats';
import { ChatsS, FAQ_QUICK } from '../modules/chat/s_chats';
import { HttpClient } from '../modules/core/data/http/http_client';
import { ApiReplies } from '../modules/core/data/api_replies';
import { CoreS } from '../modules/core/s_core';
import { ORDER_S } from '../modules/order/s_order';
import { NEW_POLICY_SOURCE } from '../modules/policy/s_new_policy';
import { UserInteractor } from '../modules/profile/domain/user_interactor';
import { ProfileMX } from '../modules/profile/mx_profile';
import { ORDERS_FILTER, PROFILE_ORDERS } from '../modules/profile/s_profile';
import { AnsweredConversions } from '../modules/orders/data/answered_conversions';
import { OrdersApi } from '../modules/orders/data/orders_api';
import { OrdersInteractor } from '../modules/orders/domain/orders_interactor';
import { OrdersFilterMX } from '../modules/orders/mx_orders_filter';
import { ORDER_REMOTE } from '../modules/orders/domain/order_remote';
import { ORDER_DELETER, OrdersFilterS, OrdersHistoryS, OrdersS } from '../modules/orders/s_orders';
import { EDITABLE_ORDER_STORE, NEWEST_ORDER_SOURCE } from '../modules/products/s_editable_order';
import { gCheckIsOtherUser } from '../modules/app/app_checks';
import { STORED_PRODUCTS, catalogOnline, queueOwner } from './app_bind_support';
import { CacheRequestsDb } from '../modules/app/data/cache_requests_db';
import { OrdersDB } from '../modules/app/data/orders_db';
import { PelmOptionsApi } from '../modules/app/data/pelm_options_api';
import { PelmOptionsDb } from '../modules/app/data/pelm_options_db';
import {
  ABOUT_APP_SOURCE,
  AUTOCOMPLETE_LOADER,
  CATALOG_PATH_SOURCE,
  CHATS_STORE,
  ORDER_CREATOR,
  ORDERS_LIST_STORE,
  PRODUCT_TYPES_SOURCE,
  PRODUCTS_SOURCE,
  PROFILE_STORE,
  REQUEST_QUEUE,
  REQUEST_QUEUE_WRITER,
  SEND_CACHE_DB,
  SEND_QUEUE,
  STORAGES_SOURCE,
  TRIGGER_QUEUE,
} from '../modules/app/domain/app_services';
import { FAVORITES_SOURCE } from '../modules/products/mixins/favorites_source';
import type { FavoritePageArgs } from '../modules/favorites/models/favorites_dto';
import { CacheRequestsInteractor } from '../modules/app/domain/cache_requests_interactor';
import { PelmOptionsInteractor } from '../modules/app/domain/pelm_options_interactor';
import { AppMX } from '../modules/app/mx_app';
import { AppP } from '../modules/app/pages/p_app';
import { AppS } from '../modules/app/s_app';
import { log } from '../platform/log';

/**
 * The services the shell's first screen does not use (see app_service_binds.ts), in a chunk of
 * their own. The store waits for them before it first uses them (the load chain's second step,
 * an order made from the bar, the queues' replay, the autocomplete); besides, they load once the
 * home tab is on the screen and the main thread is idle, or with the first route that needs them.
 */
const SHELL_SERVICES = lazyBinds(
  'catalogue, order and queue services',
  [
    CatalogS,
    CATALOG_PATH_SOURCE,
    STORED_PRODUCTS,
    PRODUCT_TYPES_SOURCE,
    STORAGES_SOURCE,
    PRODUCTS_SOURCE,
    OrdersS,
    ORDERS_LIST_STORE,
    NEWEST_ORDER_SOURCE,
    ORDER_CREATOR,
    ORDER_REMOTE,
    SEND_CACHE_DB,
    SEND_QUEUE,
    TRIGGER_QUEUE,
    AUTOCOMPLETE_LOADER,
  ],
  () => import('./app_service_binds').then((m) => m.serviceBinds),
);

/**
 * Loads the services' chunk and makes the catalogue store (which starts loading its lists), once
 * per instance of the module; settles when they can be looked up.
 */
function servicesOf(i: Injector): () => Promise<void> {
  let ready: Promise<void> | null = null;
  return () => {
    ready ??= SHELL_SERVICES.binds
      .load()
      .catch((e: unknown) => {
        throw new CodeLoadError('the shell services', e);
      })
      .then(() => {
        i.get(CatalogS);
      })
      .catch((e: unknown) => {
        // A chunk that could not be loaded (or a store that could not be made) is tried again at
        // the next use.
        ready = null;
        throw e;
      });
    return ready;
  };
}

/** Starts `load` once the home tab has been painted and the main thread is next idle. */
function loadOnceHomeShown(load: () => Promise<void>): void {
  const stop = Modular.onRouteChange((route) => {
    if (!route.path.startsWith('/app/home')) return;
    stop();
    afterPaint()
      .then(() => whenIdle(SERVICES_IDLE_WAIT_MS))
      .then(load)
      .catch((e: unknown) => {
        // A session that ended before its home tab showed needs nothing more.
        if (e instanceof ScopeDisposedError) return;
        // Whoever needs them next loads them again and tells the failure.
        log.warn('[AppModule] the shell services could not be loaded:', e instanceof Error ? e.message : e);
      });
  });
}

/** How long the services wait for an idle moment after the home tab's paint, at most. */
const SERVICES_IDLE_WAIT_MS = 200;

/** The favourites page on its tab of folders received from other users (where such a push opens). */
const RECEIVED_FOLDERS_ARGS: FavoritePageArgs = Object.freeze({
  pageType: 'favorite',
  folderType: 'transfer',
});

function makeAppMX(i: Injector): AppMX {
  const services = servicesOf(i);
  const store: AppMX = new AppMX({
    user: () => i.get(UserInteractor),
    productTypes: () => i.get(PRODUCT_TYPES_SOURCE),
    storages: () => i.get(STORAGES_SOURCE),
    products: () => i.get(PRODUCTS_SOURCE),
    options: () => i.get(PelmOptionsInteractor),
    ordersStore: () => i.get(ORDERS_LIST_STORE),
    orders: () => i.get(ORDER_CREATOR),
    queues: () => [i.get(REQUEST_QUEUE), i.get(SEND_QUEUE), i.get(TRIGGER_QUEUE)],
    services,
    profile: () => i.get(PROFILE_STORE),
    chats: () => i.tryGet(CHATS_STORE),
    aboutApp: () => i.get(ABOUT_APP_SOURCE),
    autocomplete: () => i.get(AUTOCOMPLETE_LOADER),
    http: () => i.get(HttpClient),
    connectivity: () => ports().connectivity,
    reachability: () => ports().reachability,
    apiReplies: (listener) => i.get(ApiReplies).listen(listener),
    navigator: Modular.to,
    messaging: () => ({
      push: ports().push,
      localNotifications: ports().localNotifications,
      navigator: Modular.to,
      getProductById: (id, needUpdate) =>
        services().then(() => i.get(PRODUCTS_SOURCE).getProductById(id, needUpdate)),
      catalogPath: () => i.get(CATALOG_PATH_SOURCE).pathToCatalog,
      receivedFoldersArgs: RECEIVED_FOLDERS_ARGS,
      chats: () => i.tryGet(CHATS_STORE),
      reportNonFatal: (e) => {
        void ports()
          .crashReporter.recordError(e, { fatal: false })
          .catch(() => undefined);
      },
    }),
  });
  loadOnceHomeShown(services);
  return store;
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
  // For the new-message badge, behind the screen: the chat tab tells what it cannot load when shown.
  chats.onInit({ isQuiet: true });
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

function makeOrdersInteractor(i: Injector): OrdersInteractor {
  return new OrdersInteractor({
    api: new OrdersApi(i.get(HttpClient).dio),
    db: i.get(OrdersDB),
    online: catalogOnline(i),
    order: () => i.get(ORDER_REMOTE),
    products: () => i.get(STORED_PRODUCTS),
    queue: () => i.get(CacheRequestsInteractor),
    answered: new AnsweredConversions(() => ports().preferences),
    isActing: () => gCheckIsOtherUser(false, i.get(AppMX)),
  });
}

/**
 * The stores the shell's first screen does not use, with their models and imports, in a chunk of
 * their own (see app_section_binds.ts): every route whose pages use them (the orders and catalogue
 * tabs, the order page, favourites and schemes, with the product pages under them) names the group
 * in its `needs`. They are made of the shell services, which load with them.
 */
const SECTION_STORES = lazyBinds(
  'order, favourites and order-history stores',
  [ORDER_S, EDITABLE_ORDER_STORE, ORDER_DELETER, FAVORITES_SOURCE, OrdersHistoryS],
  () =>
    Promise.all([import('./app_section_binds'), SHELL_SERVICES.binds.load()]).then(
      ([m]) => m.sectionStoreBinds,
    ),
);

/**
 * The module of "/app/": the shell with its four tabs, the full-screen feature routes (each
 * section a lazy chunk of its own), and the application-wide stores and interactors.
 */
export class AppModule extends Module {
  override readonly binds = [
    // The orders box, which starts opening the moment the repository is made. The order-send and
    // stock-notification queues and the products box are in SHELL_SERVICES.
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
    // 4. CatalogMX: in SHELL_SERVICES, made as soon as they are in; it starts loading categories,
    // storages and product types.
    // 5–7. OrdersFilterMX; OrdersMX is in SHELL_SERVICES, OrdersHistoryMX in SECTION_STORES.
    bind(OrdersFilterMX, () => new OrdersFilterMX()),
    alias(OrdersFilterS, OrdersFilterMX),
    alias(ORDERS_FILTER, OrdersFilterMX),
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
    // 9–10. OrdersInteractor over OrdersDB (the home tab's orders); OrderInteractor is in
    // SHELL_SERVICES.
    bind(OrdersInteractor, makeOrdersInteractor),
    alias(PROFILE_ORDERS, OrdersInteractor),
    // 11–14. The kinds of product, the warehouses, the category tree and ProductsInteractor: in
    // SHELL_SERVICES.
    // 15. CacheRequestsInteractor over the HTTP client itself and its own box.
    bind(
      CacheRequestsInteractor,
      (i) => new CacheRequestsInteractor(i.get(HttpClient).dio, queueOwner(i), new CacheRequestsDb()),
    ),
    alias(REQUEST_QUEUE, CacheRequestsInteractor),
    alias(REQUEST_QUEUE_WRITER, CacheRequestsInteractor),
    // 16. MessagesInteractor over its API; the chat goes by reachability alone, not turbo mode.
    bind(
      MessagesInteractor,
      (i) => new MessagesInteractor(new MessagesApi(i.get(HttpClient).dio), () => ports().reachability),
    ),
    // 17. FavoritesInteractor: in SECTION_STORES.
    // 18–19. SendInteractor and TriggerCacheInteractor (the order-send and stock-notification
    // queues): in SHELL_SERVICES.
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
    // 22–24. The autocomplete: in SHELL_SERVICES.
  ];

  override readonly lazyBinds = [SHELL_SERVICES, SECTION_STORES];

  override readonly routes = [
    pageRoute('/', AppP, {
      children: [
        moduleRoute(
          '/home/',
          lazy(() => import('../modules/profile/m_profile_module').then((m) => m.ProfileModule)),
        ),
        moduleRoute(
          '/orders/',
          lazy(() => import('../modules/orders/m_orders_module').then((m) => m.OrdersModule)),
          { needs: [SECTION_STORES] },
        ),
        moduleRoute(
          '/chat/',
          lazy(() => import('../modules/chat/m_chat_module').then((m) => m.ChatModule)),
        ),
        moduleRoute(
          '/catalog/',
          lazy(() => import('../modules/catalog/m_catalog_module').then((m) => m.CatalogModule)),
          { needs: [SECTION_STORES] },
        ),
      ],
    }),
    moduleRoute(
      '/order/',
      lazy(() => import('../modules/order/m_order_module').then((m) => m.OrderModule)),
      { needs: [SECTION_STORES] },
    ),
    moduleRoute(
      '/home/news/',
      lazy(() => import('../modules/news/m_news_module').then((m) => m.NewsModule)),
    ),
    moduleRoute(
      '/home/faq/',
      lazy(() => import('../modules/faq/m_faq_module').then((m) => m.FaqModule)),
    ),
    pageRoute(
      '/home/about_app/',
      lazy(() => import('../modules/about_app/pages/p_about_app').then((m) => m.ManagerChildP)),
    ),
    pageRoute(
      '/home/locale_settings/',
      lazy(() => import('../modules/profile/pages/p_locale_settings').then((m) => m.LocaleSettingsP)),
    ),
    // The argument names the document; without one the page shows the personal-data policy alone.
    pageRoute(
      '/home/policy_new/',
      lazy(() => import('../modules/policy/pages/p_new_policy').then((m) => m.NewPolicyRouteP)),
      { name: 'NewPolicyP' },
    ),
    moduleRoute(
      '/home/schemes/',
      lazy(() => import('../modules/schemes/m_schemes_module').then((m) => m.SchemesModule)),
      { needs: [SECTION_STORES] },
    ),
    moduleRoute(
      '/home/send_report/',
      lazy(() => import('../modules/send_report/m_send_report_module').then((m) => m.SendReportModule)),
    ),
    moduleRoute(
      '/home/favorites/',
      lazy(() => import('../modules/favorites/m_favorites_module').then((m) => m.FavoritesModule)),
      { needs: [SECTION_STORES] },
    ),
    moduleRoute(
      '/home/users_companies/',
      lazy(() =>
        import('../modules/users_companies/m_users_companies_module').then((m) => m.UsersCompaniesModule),
      ),
    ),
    moduleRoute(
      '/home/appeal/',
      lazy(() => import('../modules/appeal/m_appeal_module').then((m) => m.AppealModule)),
    ),
    moduleRoute(
      '/home/loyalty/',
      lazy(() => import('../modules/loyalty/m_loyalty_module').then((m) => m.LoyaltyModule)),
    ),
    moduleRoute(
      '/home/constructor/',
      lazy(() => import('../modules/constructor/m_constructor_module').then((m) => m.ConstructorModule)),
    ),
    moduleRoute(
      '/home/phone_redact/',
      lazy(() => import('../modules/auth_phone/m_auth_phone_module').then((m) => m.PhoneRedactModule)),
    ),
    pageRoute(
      '/home/turbo/',
      lazy(() => import('../modules/profile/pages/p_turbo').then((m) => m.TurboP)),
    ),
    moduleRoute(
      '/testing',
      lazy(() => import('../modules/testing/m_testing_module').then((m) => m.TestingModule)),
    ),
    moduleRoute(
      '/debug',
      lazy(() => import('../modules/debug/m_debug_module').then((m) => m.DebugModule)),
    ),
  ];
}
