import { alias, bind, Modular, Module, moduleRoute, pageRoute, type Injector } from '../../platform/modular';
import { ports } from '../../platform/ports';
import { AnalyticAppEvents } from '../../utils/analytic_app_events';
import { CoreAccountFallback } from '../app/data/core_account_fallback';
import { CURRENT_USER_SOURCE } from '../app/domain/app_user';
import { AppModule } from '../app/m_app_module';
import { AppMX } from '../app/mx_app';
import { AppS } from '../app/s_app';
import { LoginApi } from '../auth/data/login_api';
import { AuthInteractor } from '../auth/domain/auth_interactor';
import { AuthModule } from '../auth/m_auth_module';
import { SignInAppStoreKey } from '../auth/sign_in_app_store';
import { AuthPhoneModule } from '../auth_phone/m_auth_phone_module';
import { AuthPhoneS } from '../auth_phone/s_auth_phone';
import { AppDBSettings } from './data/db_settings';
import { HiveDBManager } from './data/hive_db_manager';
import { HttpClient, type TurboSwitch } from './data/http/http_client';
import { Settings } from './data/settings';
import { CoreMX } from './mx_core';
import { CoreP } from './pages/p_core';
import { CoreS } from './s_core';

/**
 * The turbo switch of the application store of the current top route: the shell's `AppMX`, or the
 * sign-in module's own instance while sign-in is shown. None until the application store exists.
 */
function currentTurboSwitch(): TurboSwitch | null {
  if (!Modular.isStarted) return null;
  const app = Modular.tryGet(AppMX) ?? Modular.tryGet(AppS) ?? Modular.tryGet(SignInAppStoreKey);
  if (!app) return null;
  return { isTurbo: () => app.isTurbo, setTurbo: (on) => app.onChangeTurbo(on) };
}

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
    // 2. Preferences and the access token (its catalogue mark uses "dd.MM.yyyy").
    bind(Settings, () => new Settings(ports().preferences, ports().secureStorage)),
    // 3. The local record database, made as soon as the module starts.
    bind(
      HiveDBManager,
      () =>
        new HiveDBManager(new AppDBSettings(() => ports().fileSystem.directory('documents')), {
          analytics: AnalyticAppEvents,
        }),
      {
        eager: true,
      },
    ),
    // 4–8. UserDB, UserClientsDB, UserNotificationDB, UserChildrenDB, ChildrenDB (user data).
    // 9–12. SendCacheDB, TriggerCacheDB, ProductsDB, OrdersDB (OrdersDB opens its box when made).
    // 13. CoreMX, also found as CoreS.
    bind(CoreMX, (i) => CoreModule._makeCoreMX(i)),
    alias(CoreS, CoreMX),
    // 14. UserInteractor over a UserApi with the base path "/user" and the five user boxes. Until it
    // is wired, a small stand-in gives the core the profile, the language and the push-token calls.
    bind(CURRENT_USER_SOURCE, (i) => {
      const account = new CoreAccountFallback(
        () => i.get(HttpClient),
        ports().preferences,
        ports().reachability,
      );
      AnalyticAppEvents.setUserLookup({
        storedUser: () => account.storedUser(),
        currentUser: () => account.getCurrentUser(false),
      });
      return account;
    }),
    // 15. AuthInteractor over a LoginApi with the base path "/common", and Settings.
    bind(
      AuthInteractor,
      (i) => new AuthInteractor(new LoginApi(i.get(HttpClient), '/common'), i.get(Settings)),
    ),
  ];

  override readonly routes = [
    pageRoute('/', CoreP),
    moduleRoute('/auth/', AuthModule),
    moduleRoute('/app/', AppModule),
    // Reached only by its path: no screen links to the telephone-code login.
    moduleRoute('/auth_phone/', AuthPhoneModule),
  ];

  static _makeCoreMX(i: Injector): CoreMX {
    const account = () => i.get(CURRENT_USER_SOURCE) as CoreAccountFallback;
    return new CoreMX({
      db: () => i.get(HiveDBManager),
      accessToken: () => i.get(Settings).accessToken,
      account,
      auth: () => i.get(AuthInteractor),
      push: () => ports().push,
      navigator: {
        pushReplacement: (path) => Modular.to.pushReplacement(path),
        navigate: (path) => Modular.to.navigate(path),
        onRouteChange: (listener) => Modular.onRouteChange(listener),
        authPhone: () => Modular.get(AuthPhoneS),
      },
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
    });
  }
}
