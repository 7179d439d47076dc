import { failureText } from './errors';
import { attachBrowserHistory, type HistoryOptions } from './history';
import type { BindingKey } from './keys';
import type { Module, PageBuilder, RouteParams } from './module';
import {
  Router,
  type PushOptions,
  type PushPageOptions,
  type RouteInfo,
  type RouteListener,
  type RouterOptions,
} from './router';
import { log } from '../log';

export interface StartOptions extends RouterOptions {
  /** Where the program starts, whatever the address says; "/" by default. */
  readonly initialRoute?: string;
  /**
   * Mirror the current path in the browser's address and take the browser's back button. On by
   * default where there is a window; false turns it off (unit tests of stores, for example).
   */
  readonly history?: boolean | HistoryOptions;
}

export interface ModularNavigator {
  /** The path of the top page as navigated, for example "/app/home/". */
  readonly path: string;
  readonly args: unknown;
  readonly params: RouteParams;
  readonly current: RouteInfo | undefined;
  /** Pushes a page; resolves with the value it is popped with (undefined when removed otherwise). */
  push<R = unknown>(path: string, args?: unknown, options?: PushOptions): Promise<R | undefined>;
  pushNamed<R = unknown>(path: string, args?: unknown, options?: PushOptions): Promise<R | undefined>;
  /** Replaces the top page (the replaced page's push resolves with undefined). */
  pushReplacement<R = unknown>(path: string, args?: unknown, options?: PushOptions): Promise<R | undefined>;
  pushReplacementNamed<R = unknown>(
    path: string,
    args?: unknown,
    options?: PushOptions,
  ): Promise<R | undefined>;
  /** Replaces the whole stack (shells on the way are kept); resolves once the stack has changed. */
  navigate(path: string, args?: unknown): Promise<void>;
  pop(value?: unknown): void;
  popUntil(target: string | ((route: RouteInfo) => boolean)): void;
  canPop(): boolean;
  /** Pushes a page without a route of its own (a full-screen dialog page). */
  pushPage<R = unknown>(build: PageBuilder, options?: PushPageOptions): Promise<R | undefined>;
  /** Acts as the system back button: back handlers, then pop, then the exit callback. */
  back(): void;
}

let active: { router: Router; module: Module } | null = null;

function router(): Router {
  if (active === null)
    throw new Error('Modular has not been started (render <ModularApp> or call Modular.start)');
  return active.router;
}

const to: ModularNavigator = {
  get path() {
    return active?.router.path ?? '/';
  },
  get args() {
    return active?.router.args;
  },
  get params() {
    return active?.router.params ?? {};
  },
  get current() {
    return active?.router.current;
  },
  push: (path, args, options) => router().push(path, args, options),
  pushNamed: (path, args, options) => router().push(path, args, options),
  pushReplacement: (path, args, options) => router().pushReplacement(path, args, options),
  pushReplacementNamed: (path, args, options) => router().pushReplacement(path, args, options),
  navigate: (path, args) => router().navigate(path, args),
  pop: (value) => router().pop(value),
  popUntil: (target) => router().popUntil(target),
  canPop: () => active?.router.canPop() ?? false,
  pushPage: (build, options) => router().pushPage(build, options),
  back: () => router().back(),
};

/** The one module router of the program. */
export const Modular = {
  /**
   * Starts the router with its root module (made permanent) at the initial route. Starting again
   * with the same module returns the running router (a second render in strict mode); another
   * root module replaces the running one, disposing it (a hot reload of the entry in development).
   */
  start(module: Module, options: StartOptions = {}): Router {
    if (active !== null) {
      if (active.module === module) return active.router;
      log.warn('[Modular] started again with another root module: the running one is disposed');
      Modular.reset();
    }
    const r = new Router(module, options);
    active = { router: r, module };
    const historyOption = options.history ?? typeof window !== 'undefined';
    if (historyOption !== false) {
      r.addCleanup(attachBrowserHistory(r, historyOption === true ? {} : historyOption));
    }
    r.start(options.initialRoute ?? '/').catch((e: unknown) => {
      log.error('[Modular] the initial route failed:', failureText(e));
    });
    return r;
  },

  get isStarted(): boolean {
    return active !== null;
  },

  /** The running router (for the React layer and tests). */
  get router(): Router {
    return router();
  },

  /** A binding looked up from the module of the top page, walking up to the root. */
  get<T>(key: BindingKey<T>): T {
    return router().get(key);
  },

  tryGet<T>(key: BindingKey<T>): T | undefined {
    return router().tryGet(key);
  },

  /** The argument of the top page. */
  get args(): unknown {
    return to.args;
  },

  get path(): string {
    return to.path;
  },

  to,

  /** Called on every change of the top page with its path and page name (screen-view analytics). */
  onRouteChange(listener: RouteListener): () => void {
    return router().onRouteChange(listener);
  },

  /** Disposes everything (every module, the root's too) and forgets the router; for tests. */
  reset(): void {
    const current = active;
    active = null;
    current?.router.dispose();
  },
};
