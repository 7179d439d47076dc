/*
 * Runs CoreModule with its real sign-in and shell modules against a demo server, and checks what
 * they do together: routing, the shared HTTP client, the 401 and 503 reactions, and the lazy
 * loading of the shell's services. One server serves the whole suite, while the ports, the
 * environment and the Modular state are set up and torn down around each test. Each test begins
 * with `start`, then looks services up through `Modular.get`, whose answer depends on the current
 * route and on which lazy groups are loaded. Tests that read stored data or enter the shell first
 * run `initDB` and store a demo token.
 */
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_START_MS, startDemoServer, type RunningDemo } from '../../server/test_server';
import { demoToken } from '../../server/routes/user';
import { ORDERS_LIST_STORE, TRIGGER_QUEUE } from '../modules/app/domain/app_services';
import { OrdersHistoryS, OrdersS } from '../modules/orders/s_orders';
import { AppMX } from '../modules/app/mx_app';
import { CatalogMX } from '../modules/catalog/mx_catalog';
import { CatalogS } from '../modules/catalog/s_catalog';
import { ProductsDB } from '../modules/products/data/products_db';
import { TriggerCacheDB } from '../modules/products/data/trigger_cache_db';
import { TriggerCacheInteractor } from '../modules/products/domain/trigger_cache_interactor';
import { CurrentUserSourceKey } from '../modules/auth_phone/user_source';
import { UserDB } from '../modules/profile/data/user_db';
import { UserInteractor } from '../modules/profile/domain/user_interactor';
import { BindingNotReadyError, Modular } from '../platform/modular';
import { setPorts } from '../platform/ports';
import { createFakePorts } from '../platform/ports/create_ports';
import { HiveDBManager } from '../modules/core/data/hive_db_manager';
import { HttpClient } from '../modules/core/data/http/http_client';
import { Settings } from '../modules/core/data/settings';
import { CoreModule } from './m_core_module';

// Vitest hoists this call above the imports, so modules imported later as lazy chunks get the stub
// too. It offers only `alert`, `hide` and `remove`; a test that reaches another snackbar method
// has to add it here.
vi.mock('../ui/widgets/app_snackbar', () => ({
  AppSnackbar: { alert: () => ({ show: vi.fn(), showOnce: vi.fn() }), hide: vi.fn(), remove: vi.fn() },
}));

// The shell's services are a lazy group of many modules: the first test that loads it transforms and
// imports them all, which takes seconds on a loaded machine.
const LOADS_SERVICES = { timeout: 30_000 } as const;
/**
 * Shorter than the 30 s of the test around it, so a first wait that gets stuck can end with its
 * own assertion error and not just the test's timeout.
 */
const SERVICES_WAIT = { timeout: 20_000 } as const;

describe('CoreModule', () => {
  let demo: RunningDemo;

  beforeAll(async () => {
    demo = await startDemoServer();
    // Sign-in and the shell are lazy chunks: their code is compiled here once, not inside a test.
    await Promise.all([
      import('../modules/auth/m_auth_module'),
      import('./m_app_module'),
      import('../modules/auth_phone/m_auth_phone_module'),
    ]);
  }, DEMO_START_MS);
  afterAll(async () => {
    await demo.stop();
  });
  beforeEach(() => {
    vi.stubEnv('VITE_API_HOST', demo.url);
    setPorts(createFakePorts());
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });
  // Modular is reset while the ports are still set, because bindings call `ports()` at the moment
  // of use.
  afterEach(() => {
    Modular.reset();
    setPorts(null);
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  const start = async () => {
    const dropDB = vi.spyOn(HiveDBManager.prototype, 'dropDB');
    const module = new CoreModule();
    Modular.start(module, { history: false });
    await vi.waitFor(() => expect(Modular.to.path).toBe('/'));
    return { dropDB };
  };

  it('routes "/", "/auth/" and "/app/"', async () => {
    await start();
    // "/" comes last because `start` already ends there: visited first, it would prove nothing
    // about the route.
    for (const path of ['/auth/', '/app/', '/']) {
      await Modular.to.navigate(path);
      expect(Modular.to.path).toBe(path);
    }
  });

  it('gives one HTTP client for the whole run, on the API host with "/api-app"', async () => {
    await start();
    const http = Modular.get(HttpClient);
    expect(Modular.get(HttpClient)).toBe(http);
    expect(http.baseUrl).toBe(`${demo.url}/api-app`);
  });

  it('sends the token that Settings holds, and on 401 deletes it, drops the user boxes and opens sign-in', async () => {
    const { dropDB } = await start();
    const settings = Modular.get(Settings);
    await settings.setAccessToken('stored-token');
    const http = Modular.get(HttpClient);

    const { data } = await http.dio.get<{ token: string }>('/__probe/echo');
    expect(data.token).toBe('stored-token');

    // The `catch` turns the rejection into a value. Had the request succeeded, `error` would hold
    // the response, `isAxiosError` would give false, and the comparison with 401 would fail.
    const error: unknown = await http.dio.get('/__probe/status/401').catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    // The sign-out may still be running when the request rejects, so the token and the `dropDB`
    // call are checked only after it settles.
    await http.whenSignOutSettled();
    expect(await settings.accessToken).toBeNull();
    expect(dropDB).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(Modular.to.path).toBe('/auth/'));
  });

  it('reads the signed-in user through the user interactor, which keeps the profile in the user box', async () => {
    await start();
    await Modular.get(HiveDBManager).initDB();
    await Modular.get(Settings).setAccessToken(demoToken(4));
    const users = Modular.get(UserInteractor);
    // The telephone store reads the user from the same interactor.
    expect(Modular.get(CurrentUserSourceKey)).toBe(users);
    const user = await users.getCurrentUser(true);
    expect(user).toMatchObject({ value: { id: 4, role: 'user', phonesAuthorization: [] }, source: 'server' });
    // Polled, since `getCurrentUser` may answer before the profile has reached the box.
    await vi.waitFor(async () => expect((await Modular.get(UserDB).getCurrentUser())?.id).toBe(4));
  });

  it('turns turbo mode on in the sign-in module’s own application store on a 503 during sign-in', async () => {
    await start();
    await Modular.to.navigate('/auth/');
    // Kept in a variable because the same lookup gives the shell's own store once "/app/" is open.
    const signInStore = Modular.get(AppMX);
    await Modular.get(HttpClient)
      .dio.get('/__probe/status/503')
      .catch(() => undefined);
    expect(signInStore.isTurbo).toBe(true);
    await Modular.get(HiveDBManager).initDB();
    await Modular.get(Settings).setAccessToken(demoToken(1));
    await Modular.to.navigate('/app/');
    // The shell starts with its own store, in normal mode.
    expect(Modular.get(AppMX)).not.toBe(signInStore);
    expect(Modular.get(AppMX).isTurbo).toBe(false);
  });

  it(
    'the shell makes the catalogue store over the shared boxes of this module once its home tab is shown',
    LOADS_SERVICES,
    async () => {
      await start();
      await Modular.get(HiveDBManager).initDB();
      await Modular.get(Settings).setAccessToken(demoToken(1));
      await Modular.to.navigate('/app/');
      // The shell's page makes its store; the catalogue's code is not in yet.
      Modular.get(AppMX);
      // "/app/" does not start with "/app/home", so the listener that loads the services is still
      // waiting; the lookup throws instead of starting the load.
      expect(() => Modular.get(CatalogS)).toThrow(BindingNotReadyError);
      await Modular.to.navigate('/app/home/');
      // Once the home tab is shown: the catalogue store exists and loads its lists from the server.
      const catalog = await vi.waitFor(() => Modular.get(CatalogMX), SERVICES_WAIT);
      expect(Modular.get(CatalogS)).toBe(catalog);
      await vi.waitFor(() => expect(catalog.categories.length).toBeGreaterThan(0), SERVICES_WAIT);
      await vi.waitFor(() => expect(catalog.productTypes.length).toBeGreaterThan(0), SERVICES_WAIT);
      const type = catalog.productTypes[0];
      // The type filter of the one products box names types as the catalogue store knows them.
      expect(Modular.get(ProductsDB).productTypeName(type.id)).toBe(type.name);
      // The stock-notification queue the shell replays is the interactor over this module's box.
      const triggers = Modular.get(TriggerCacheInteractor);
      expect(Modular.get(TRIGGER_QUEUE)).toBe(triggers);
      // Compares two readings of the same box, so it holds whether the queue is empty or not.
      expect(await triggers.isCacheEmpty()).toBe(await Modular.get(TriggerCacheDB).isEmpty);
    },
  );

  it(
    'a tab that needs the section stores opens with the shell services, before the home tab was ever shown',
    LOADS_SERVICES,
    async () => {
      await start();
      await Modular.get(HiveDBManager).initDB();
      await Modular.get(Settings).setAccessToken(demoToken(1));
      // This route names the section stores in its `needs`, and their loader also waits for the
      // shell services, so the lookups below need no polling.
      await Modular.to.navigate('/app/orders/');
      // Found at once from the orders tab: its stores and the services they are made of.
      expect(Modular.get(OrdersHistoryS)).toBeDefined();
      expect(Modular.get(ORDERS_LIST_STORE)).toBe(Modular.get(OrdersS));
      const catalog = Modular.get(CatalogMX);
      expect(Modular.get(CatalogS)).toBe(catalog);
      // Making the store only starts the loading of its lists, so the categories arrive later.
      await vi.waitFor(() => expect(catalog.categories.length).toBeGreaterThan(0), SERVICES_WAIT);
    },
  );
});
