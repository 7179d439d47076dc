/**
 * The module router with dependency injection.
 *
 * ```tsx
 * class NewsModule extends Module {
 *   override readonly binds = [bind(NewsMX, (i) => new NewsMX(i.get(NewsInteractor)))];
 *   override readonly routes = [pageRoute('/', NewsListP), pageRoute('/one_news/', NewsP)];
 * }
 *
 * function NewsListP() {
 *   const store = useBinding(NewsMX);
 *   const open = async (news: News) => {
 *     const answered = await Modular.to.push<boolean>('/app/home/news/one_news/', news);
 *     if (answered) void store.reload();
 *   };
 *   …
 * }
 * ```
 *
 * See module.ts for declaring modules and router.ts for how paths resolve and how long module
 * instances live.
 */
export { Token, createToken, keyName, type AbstractClass, type BindingKey } from './keys';
export {
  Module,
  alias,
  bind,
  lazy,
  lazyBinds,
  moduleRoute,
  pageRoute,
  type BindOptions,
  type Binding,
  type BuiltPage,
  type Injector,
  type Lazy,
  type LazyBinds,
  type ModuleRoute,
  type ModuleRouteOptions,
  type ModuleSource,
  type ModuleTarget,
  type PageBuilder,
  type PageComponent,
  type PageRoute,
  type PageRouteOptions,
  type Route,
  type RouteContext,
  type RouteParams,
} from './module';
export { BindingCycleError, BindingNotFoundError, BindingNotReadyError, ScopeDisposedError } from './scope';
export {
  RouteNotFoundError,
  Router,
  type BackButtonSource,
  type BackHandler,
  type Entry,
  type LoadFailure,
  type PushOptions,
  type PushPageOptions,
  type RouteInfo,
  type RouteListener,
  type RouterOptions,
} from './router';
export { attachBrowserHistory, type HistoryOptions } from './history';
export { Modular, type ModularNavigator, type StartOptions } from './modular';
export {
  ModularApp,
  RouterOutlet,
  useBackHandler,
  useBinding,
  useRoute,
  useRouteArgs,
  useRouteParams,
  type ModularAppProps,
  type PageRouteState,
  type RouterOutletProps,
} from './react';
