import { Modular, type Injector } from '../../platform/modular';
import { ports } from '../../platform/ports';
import { fromServer } from '../../platform/http/answer';
import { HttpClient } from '../core/data/http/http_client';
import { UserInteractor } from '../profile/domain/user_interactor';
import { emptyQueue, noCatalogueYet, noOrdersYet, noProfileStoreYet } from '../app/domain/app_services';
import type { AppMXDeps } from '../app/mx_app';

const nothing = (): Promise<unknown> => Promise.resolve(undefined);

/**
 * The collaborators of an application store that runs without the shell (the sign-in module's
 * own): turbo mode, the user and the HTTP client are real; the sections it never reaches there
 * answer nothing.
 */
export function inertAppDeps(i: Injector): AppMXDeps {
  return {
    user: () => i.get(UserInteractor),
    productTypes: () => noCatalogueYet,
    storages: () => noCatalogueYet,
    products: () => noCatalogueYet,
    options: () => ({
      readOptions: async () => fromServer(undefined),
      isActualVersion: () => Promise.resolve(true),
    }),
    ordersStore: () => noOrdersYet,
    orders: () => noOrdersYet,
    queues: () => [emptyQueue],
    profile: () => noProfileStoreYet,
    chats: () => undefined,
    aboutApp: () => ({ onInit: nothing, appVersion: null }),
    autocomplete: () => ({ load: nothing }),
    http: () => i.get(HttpClient),
    connectivity: () => ports().connectivity,
    reachability: () => ports().reachability,
    navigator: Modular.to,
  };
}
