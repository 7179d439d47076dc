import type { ComponentType, ReactNode } from 'react';
import type { BindingKey } from './keys';

/**
 * Declarative modules: what a module binds and where its routes lead.
 *
 * ```ts
 * export class AppModule extends Module {
 *   override readonly binds = [
 *     bind(AppMX, () => new AppMX()),
 *     alias(AppS, AppMX), // the same single instance under its abstract store type
 *     bind(CatalogMX, (i) => {
 *       const store = new CatalogMX(i.get(CatalogInteractor));
 *       void store.getData();
 *       return store;
 *     }, { eager: true }), // made when the module is entered, not on first use
 *   ];
 *   override readonly routes = [
 *     // The shell: its children are shown in the <RouterOutlet/> that AppP renders.
 *     pageRoute('/', AppP, {
 *       children: [moduleRoute('/home/', ProfileModule), moduleRoute('/orders/', OrdersModule)],
 *     }),
 *     // Full-screen siblings of the shell, pushed above it. A lazy module becomes its own chunk.
 *     moduleRoute('/home/news/', lazy(() => import('../news/m_news').then((m) => m.NewsModule))),
 *     pageRoute('/home/turbo/', TurboP),
 *     // A builder runs once per navigation, so a per-page store is made here.
 *     pageRoute('/product/', {
 *       name: 'ProductP',
 *       build: ({ args, injector }) => <ProductP store={new ProductMX(injector.get(ProductsInteractor), args as Product)} />,
 *     }),
 *   ];
 * }
 * ```
 *
 * Bindings are single instances of the module: a lookup finds the nearest module (from the page's
 * module up to the root) that binds the key, and that module makes the instance once. A factory
 * gets its dependencies from its own module and the modules above it.
 */
export class Module {
  readonly binds: readonly Binding[] = [];
  /**
   * Bindings whose code comes in a chunk of its own (see `lazyBinds`): found like the module's own
   * once loaded, by lookups from this module and the modules below it.
   */
  readonly lazyBinds: readonly LazyBinds[] = [];
  readonly routes: readonly Route[] = [];
  /**
   * A permanent module keeps its instances for the whole run; any other module's instances are
   * disposed when the last page under it leaves the navigation stack. The root module is always
   * permanent.
   */
  readonly isPermanent: boolean = false;

  /** The name used in errors. */
  get moduleName(): string {
    return this.constructor.name || 'Module';
  }
}

export interface Injector {
  /** The single instance bound under `key`, made on first use; throws when nothing binds it. */
  get<T>(key: BindingKey<T>): T;
  /** Like `get`, but undefined when nothing binds the key (a failing factory still throws). */
  tryGet<T>(key: BindingKey<T>): T | undefined;
}

export interface Binding<T = unknown> {
  readonly key: BindingKey<T>;
  readonly factory?: (injector: Injector) => T;
  /** For an alias: the key whose instance this key stands for. */
  readonly aliasOf?: BindingKey<T>;
  readonly isEager: boolean;
}

export interface BindOptions {
  /** Make the instance as soon as the module is entered instead of on first use. */
  readonly eager?: boolean;
}

export function bind<T>(
  key: BindingKey<T>,
  factory: (injector: Injector) => T,
  options?: BindOptions,
): Binding {
  return { key, factory, isEager: options?.eager ?? false };
}

/** `key` gives the very instance that `target` gives (looked up from the same module). */
export function alias<T, S extends T>(key: BindingKey<T>, target: BindingKey<S>): Binding {
  return { key, aliasOf: target, isEager: false };
}

// ---- lazy values (feature chunks) ----

const LAZY = Symbol('modular.lazy');

/**
 * A value loaded on demand, typically a page or a module from a dynamic import, so that the
 * bundler puts it into its own chunk. The router loads it before it commits the navigation that
 * needs it (a loading placeholder shows meanwhile). A failed load is not cached: the next
 * navigation tries again.
 */
export interface Lazy<T> {
  readonly [LAZY]: true;
  readonly value: T | undefined;
  load(): Promise<T>;
}

export function lazy<T>(load: () => Promise<T>): Lazy<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    [LAZY]: true,
    get value() {
      return value;
    },
    load() {
      if (value !== undefined) return Promise.resolve(value);
      loading ??= load().then(
        (v) => {
          // An undefined value would look unloaded for ever.
          if (v === undefined) throw new Error('A lazy chunk loaded nothing');
          value = v;
          return v;
        },
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      );
      return loading;
    },
  };
}

export function isLazy(value: unknown): value is Lazy<unknown> {
  return typeof value === 'object' && value !== null && LAZY in value;
}

// ---- bindings in a chunk of their own ----

/**
 * Bindings of a module loaded on demand, so that a store and what it imports stay out of the
 * module's chunk until a route that needs them is opened:
 *
 * ```ts
 * // order_binds.ts, reached only through the dynamic import:
 * export const orderBinds = [bind(OrderMX, makeOrderMX), alias(ORDER_S, OrderMX)];
 * // the module:
 * const ORDER_STORE = lazyBinds('order store', [ORDER_S], () => import('./order_binds').then((m) => m.orderBinds));
 * override readonly lazyBinds = [ORDER_STORE];
 * override readonly routes = [moduleRoute('/order/', OrderModule, { needs: [ORDER_STORE] })];
 * ```
 *
 * A route that names the group in its `needs` is not committed before the group is loaded (a
 * failed load shows like a lazy page's). `provides` lists the keys known without the chunk (tokens
 * of light files); a lookup of one of them before the group is loaded throws
 * `BindingNotReadyError` rather than silently finding nothing. Once loaded, every binding of the
 * group (classes of the chunk included) is found as if the module declared it. A group holds no
 * eager bindings.
 */
export interface LazyBinds {
  readonly name: string;
  readonly provides: readonly BindingKey<unknown>[];
  readonly binds: Lazy<readonly Binding[]>;
}

export function lazyBinds(
  name: string,
  provides: readonly BindingKey<unknown>[],
  load: () => Promise<readonly Binding[]>,
): LazyBinds {
  return { name, provides, binds: lazy(load) };
}

// ---- routes ----

/** Path parameters (":id" segments), by name, decoded. */
export type RouteParams = Readonly<Record<string, string>>;

export interface RouteContext {
  /** The path as it was navigated to. */
  readonly path: string;
  readonly args: unknown;
  readonly params: RouteParams;
  /** Lookups from the module that routes to the page. */
  readonly injector: Injector;
}

/** A page component takes no props: it reads its store with `useBinding` and its argument with `useRouteArgs`. */
export type PageComponent = ComponentType<object>;
export type PageBuilder = (context: RouteContext) => ReactNode;

export interface BuiltPage {
  readonly build: PageBuilder;
  /** The page name reported to route listeners (analytics); defaults to the built element's type name. */
  readonly name?: string;
}

export interface PageRoute {
  readonly kind: 'page';
  readonly path: string;
  readonly page: PageComponent | BuiltPage | Lazy<PageComponent | BuiltPage>;
  readonly name?: string;
  /** Routes shown in the page's `<RouterOutlet/>`; they belong to the same module as the page. */
  readonly children: readonly Route[];
  /** Groups of lazy bindings loaded before the page (or anything under it) is shown. */
  readonly needs: readonly LazyBinds[];
}

/** A module given as its class, an instance, a factory, or any of those loaded lazily. */
export type ModuleSource = Module | (new () => Module) | (() => Module);
export type ModuleTarget = ModuleSource | Lazy<ModuleSource>;

export interface ModuleRoute {
  readonly kind: 'module';
  readonly path: string;
  readonly module: ModuleTarget;
  /** Groups of lazy bindings loaded before any page of the module is shown. */
  readonly needs: readonly LazyBinds[];
}

export type Route = PageRoute | ModuleRoute;

export interface PageRouteOptions {
  readonly name?: string;
  readonly children?: readonly Route[];
  readonly needs?: readonly LazyBinds[];
}

export interface ModuleRouteOptions {
  readonly needs?: readonly LazyBinds[];
}

/**
 * A route to a page. Paths are relative to the module's mount point; "/" is the module's start
 * page; ":name" segments are parameters; a trailing "/" makes no difference.
 */
export function pageRoute(
  path: string,
  page: PageComponent | BuiltPage | Lazy<PageComponent | BuiltPage>,
  options?: PageRouteOptions,
): PageRoute {
  return {
    kind: 'page',
    path,
    page,
    name: options?.name,
    children: options?.children ?? [],
    needs: options?.needs ?? [],
  };
}

/** A route to a nested module: every path below `path` is resolved by that module's routes. */
export function moduleRoute(path: string, module: ModuleTarget, options?: ModuleRouteOptions): ModuleRoute {
  return { kind: 'module', path, module, needs: options?.needs ?? [] };
}

export function isBuiltPage(page: PageRoute['page'] | undefined): page is BuiltPage {
  return typeof page === 'object' && page !== null && !isLazy(page) && 'build' in page;
}

/** Turns a loaded module source into a fresh module. */
export function instantiateModule(source: ModuleSource): Module {
  if (source instanceof Module) return source;
  const proto: unknown = (source as { prototype?: unknown }).prototype;
  if (proto instanceof Module || proto === Module.prototype) return new (source as new () => Module)();
  const made = (source as () => Module)();
  if (!(made instanceof Module)) throw new TypeError('A module route must lead to a Module');
  return made;
}

/** The display name of a component, seeing through memo and observer wrappers. */
export function componentName(type: unknown): string | undefined {
  if (typeof type === 'function') {
    const f = type as { displayName?: string; name?: string };
    return f.displayName || f.name || undefined;
  }
  if (typeof type === 'object' && type !== null) {
    const o = type as { displayName?: string; type?: unknown; render?: unknown };
    if (o.displayName) return o.displayName;
    if (o.type !== undefined) return componentName(o.type);
    if (o.render !== undefined) return componentName(o.render);
  }
  return undefined;
}
