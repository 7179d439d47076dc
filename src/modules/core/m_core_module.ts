import { createElement } from 'react';
import { bind, Modular, Module, pageRoute, type Injector, type PageComponent } from '../../platform/modular';
import { ports } from '../../platform/ports';
import { AppDBSettings } from './data/db_settings';
import { HiveDBManager } from './data/hive_db_manager';
import { HttpClient, type TurboSwitch } from './data/http/http_client';
import { Settings } from './data/settings';

/**
 * Stand-ins for the pages and modules the root routes lead to until they are built (the start
 * page with its core store, the sign-in module, the application module).
 */
function placeholderPage(name: string): PageComponent {
  const page = () => createElement('div', { 'data-testid': name, 'aria-busy': true });
  page.displayName = name;
  return page;
}

/**
 * The turbo switch of the application store of the current top route: the shell's `AppMX`, or the
 * sign-in module's own instance while sign-in is shown. None until the application store exists.
 */
function currentTurboSwitch(): TurboSwitch | null {
  return null;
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
      () => new HiveDBManager(new AppDBSettings(() => ports().fileSystem.directory('documents'))),
      {
        eager: true,
      },
    ),
    // 4–8. UserDB, UserClientsDB, UserNotificationDB, UserChildrenDB, ChildrenDB (user data).
    // 9–12. SendCacheDB, TriggerCacheDB, ProductsDB, OrdersDB (OrdersDB opens its box when made).
    // 13. CoreMX.
    // 14. UserInteractor over a UserApi with the base path "/user" and the five user boxes.
    // 15. AuthInteractor over a LoginApi with the base path "/common", and Settings.
  ];

  override readonly routes = [
    pageRoute('/', placeholderPage('CoreP')),
    pageRoute('/auth/', placeholderPage('AuthModule')),
    pageRoute('/app/', placeholderPage('AppModule')),
  ];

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
        // The sign-in module replaces the whole navigation stack.
        onLogout: () => (Modular.isStarted ? Modular.to.navigate('/auth/') : undefined),
      },
      turbo: currentTurboSwitch,
    });
  }
}
