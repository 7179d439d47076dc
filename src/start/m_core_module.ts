import {
  alias,
  bind,
  lazy,
  Modular,
  Module,
  moduleRoute,
  pageRoute,
  type Injector,
} from '../platform/modular';
import { ports } from '../platform/ports';
import { AnalyticAppEvents } from '../utils/analytic_app_events';
import { REQUEST_QUEUE_WRITER } from '../modules/app/domain/app_services';
import { AppS } from '../modules/app/s_app';
import { LoginApi } from '../modules/auth/data/login_api';
import { AuthInteractor } from '../modules/auth/domain/auth_interactor';
import { AuthPhoneS } from '../modules/auth_phone/s_auth_phone';
import { CurrentUserSourceKey } from '../modules/auth_phone/user_source';
import { ChildrenDB } from '../modules/profile/data/children_db';
import { UserApi } from '../modules/profile/data/user_api';
import { UserChildrenDB } from '../modules/profile/data/user_children_db';
import { UserClientsDB } from '../modules/profile/data/user_clients_db';
import { UserDB } from '../modules/profile/data/user_db';
import { UserNotificationDB } from '../modules/profile/data/user_notification_db';
import { UserInteractor, type UserAppState } from '../modules/profile/domain/user_interactor';
import { ApiReplies } from '../modules/core/data/api_replies';
import { AppDBSettings } from '../modules/core/data/db_settings';
import { HiveDBManager } from '../modules/core/data/hive_db_manager';
import { HttpClient, type TurboSwitch } from '../modules/core/data/http/http_client';
import { Settings } from '../modules/core/data/settings';
import { CoreMX } from '../modules/core/mx_core';
import { CoreP } from '../modules/core/pages/p_core';
import { CoreS } from '../modules/core/s_core';

/**
 * The application store of the current top route: the shell's `AppMX`, or the sign-in module's own
 * instance while sign-in is shown. None before either exists (the start page).
 */
function currentAppStore(): AppS | undefined {
  if (!Modular.isStarted) return undefined;
  // The shell's and the sign-in module's stores are each also found as AppS.
  return Modular.tryGet(AppS);
}

function currentTurboSwitch(): TurboSwitch | null {
  const app = currentAppStore();
  if (!app) return null;
  return { isTurbo: () => app.isTurbo, setTurbo: (on) => app.onChangeTurbo(on) };
}

/** Turbo mode and acting as the account data see them at the moment of a call. */
function currentUserAppState(): UserAppState {
  const app = currentAppStore();
  return { isTurbo: app?.isTurbo ?? false, isActing: !!app?.userDelegate };
}

/**
 * The path of the address the page was loaded at, read when this module loads: before the router
 * starts, whose address mirror then shows its own path.
 */
const OPENED_AT_PATH = typeof location === 'undefined' ? '/' : location.pathname;

/**
 * The root module: the start page, the sign-in module and the shell, and the objects that live
 * for the whole run. Every binding is a single instance; all but the database manager are made on
 * first use.
 */
export class CoreModule extends Module {
  override readonly isPermanent = true;

  override readonly binds = [
    // 1. The one HTTP client.
    bind(HttpClient, (i) => CoreModule._getDio(i)),
    // The replies of the API host, for the stores that load again what a lost connection kept away.
    bind(ApiReplies, () => new ApiReplies()),
    // 2. Preferences and the access token (its catalogue mark uses "dd.MM.yyyy").
    bind(Settings, () => new Settings(ports().preferences, ports().secureStorage)),
    // 3. The local record database, made as soon as the module starts.
    bind(HiveDBManager, (i) => CoreModule._makeDBManager(i), { eager: true }),
    // 4–8. The boxes of the account data.
    bind(UserDB, () => new UserDB()),
    bind(UserClientsDB, () => new UserClientsDB()),
    bind(UserNotificationDB, () => new UserNotificationDB()),
    bind(UserChildrenDB, () => new UserChildrenDB()),
    bind(ChildrenDB, () => new ChildrenDB()),
    // The shell's boxes (the order-send and stock-notification queues, the products, the orders)
    // are bound by the application module, so that sign-in does not load their models.
    // 13. CoreMX, also found as CoreS.
    bind(CoreMX, (i) => CoreModule._makeCoreMX(i)),
    alias(CoreS, CoreMX),
    // 14. UserInteractor over a UserApi with the base path "/user" and the five user boxes; the
    // telephone store reads the user through it too.
    bind(UserInteractor, (i) => CoreModule._makeUserInteractor(i)),
    alias(CurrentUserSourceKey, UserInteractor),
    // 15. AuthInteractor over a LoginApi with the base path "/common", and Settings.
    bind(
      AuthInteractor,
      (i) => new AuthInteractor(new LoginApi(i.get(HttpClient), '/common'), i.get(Settings)),
    ),
  ];

  override readonly routes = [
    pageRoute('/', CoreP),
    // Sign-in and the shell each arrive in a chunk of their own: a start shows only one of them.
    moduleRoute(
      '/auth/',
      lazy(() => import('../modules/auth/m_auth_module').then((m) => m.AuthModule)),
    ),
    moduleRoute(
      '/app/',
      lazy(() => import('./m_app_module').then((m) => m.AppModule)),
    ),
    // Reached only by its path: no screen links to the telephone-code login.
    moduleRoute(
      '/auth_phone/',
      lazy(() => import('../modules/auth_phone/m_auth_phone_module').then((m) => m.AuthPhoneModule)),
    ),
  ];

  /**
   * The database manager, and with it the analytics user lookup: plain events (the "open_app" of
   * the opening among them) read the stored profile; duration events ask the user interactor.
   */
  static _makeDBManager(i: Injector): HiveDBManager {
    AnalyticAppEvents.setUserLookup({
      storedUser: () => i.get(UserDB).getCurrentUser(),
      currentUser: async () => (await i.get(UserInteractor).getCurrentUser()).value,
    });
    return new HiveDBManager(new AppDBSettings(() => ports().fileSystem.directory('documents')), {
      analytics: AnalyticAppEvents,
    });
  }

  static _makeUserInteractor(i: Injector): UserInteractor {
    return new UserInteractor({
      api: new UserApi(i.get(HttpClient).dio, '/user'),
      userDb: i.get(UserDB),
      clientsDb: i.get(UserClientsDB),
      notificationDb: i.get(UserNotificationDB),
      userChildrenDb: i.get(UserChildrenDB),
      childrenDb: i.get(ChildrenDB),
      reachability: ports().reachability,
      preferences: ports().preferences,
      appState: currentUserAppState,
      logDuration: (event, seconds) => AnalyticAppEvents.setEventStringDuration(event, seconds),
      // The queue is the application module's; only a call-back asked for offline writes to it.
      requestQueue: () => Modular.get(REQUEST_QUEUE_WRITER),
    });
  }

  static _makeCoreMX(i: Injector): CoreMX {
    return new CoreMX({
      db: () => i.get(HiveDBManager),
      accessToken: () => i.get(Settings).accessToken,
      account: () => i.get(UserInteractor),
      auth: () => i.get(AuthInteractor),
      push: () => ports().push,
      navigator: {
        push: (path) => Modular.to.push(path),
        navigate: (path) => Modular.to.navigate(path),
        onRouteChange: (listener) => Modular.onRouteChange(listener),
        authPhone: () => Modular.get(AuthPhoneS),
      },
      openedAt: () => OPENED_AT_PATH,
      http: () => i.get(HttpClient),
    });
  }

  /**
   * Builds the HTTP client. Its rules look their collaborators up when they need them: the token
   * and the database manager from this module, the turbo switch from the module of the top route.
   */
  static _getDio(injector: Injector): HttpClient {
    return new HttpClient({
      session: {
        getToken: () => injector.get(Settings).accessToken,
        clearToken: () => injector.get(Settings).setAccessToken(null),
        dropDB: () => injector.get(HiveDBManager).dropDB(),
        onLogout: () => (Modular.isStarted ? injector.get(CoreMX).onLogout() : undefined),
      },
      turbo: currentTurboSwitch,
      // The next check asks the API host again rather than answer from before the failure, and a
      // reply of the host ends an offline answer at once.
      onConnectionLost: () => ports().reachability.invalidate(),
      onReply: () => {
        ports().reachability.noteReply();
        injector.get(ApiReplies).note();
      },
      // Comes with the client's code, after the JSON worker's script and decoders are set.
      jsonDecoder: () => import('./json_decoding').then((m) => m.createJsonReplyDecoder()),
    });
  }
}
