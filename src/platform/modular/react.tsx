import {
  type CSSProperties,
  type ReactNode,
  createContext,
  createElement,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { BindingKey } from './keys';
import type { Module, RouteParams } from './module';
import { Modular, type StartOptions } from './modular';
import type { BackHandler, Entry, LoadFailure, RouteInfo, Router } from './router';

const RouterContext = createContext<Router | null>(null);
const EntryContext = createContext<Entry | null>(null);

// Pages are stacked on top of each other; those below the top keep their DOM (and so their state
// and scroll position) but are neither drawn nor reachable by touch, focus or screen readers.
const PAGE: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const HIDDEN_PAGE: CSSProperties = { ...PAGE, visibility: 'hidden', contentVisibility: 'hidden' };
const STACK: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
// An outlet fills the box its parent gives it, whether that parent lays it out as a flex item or as
// a block of definite height: its pages are placed absolutely, so it must never size to its content.
const OUTLET: CSSProperties = {
  position: 'relative',
  flex: '1 1 auto',
  minHeight: 0,
  height: '100%',
  overflow: 'hidden',
};
const LOADING: CSSProperties = { position: 'absolute', inset: 0 };
const NO_ENTRIES: readonly Entry[] = [];

function useRouter(): Router {
  const router = useContext(RouterContext);
  if (router === null) throw new Error('Modular hooks need <ModularApp> above them');
  return router;
}

export interface ModularAppProps extends StartOptions {
  /** The root module; it lives for the whole run. */
  readonly module: Module;
  /** Shown over the screen while a lazy page or module loads; a blank layer by default. */
  readonly loading?: ReactNode;
  /**
   * Shown over the screen while a navigation's chunk could not be loaded: it should say so and
   * offer `retry` and `dismiss`. A bare notice with both by default.
   */
  readonly loadError?: (failure: LoadFailure) => ReactNode;
  /** Wraps the router's output (theme, locale, overlays); the output itself by default. */
  readonly children?: (outlet: ReactNode) => ReactNode;
}

/**
 * The root of the interface: starts the router with the root module (once; later props changes are
 * not applied) and renders the navigation stack, wrapped by `children`.
 *
 * ```tsx
 * <ModularApp module={coreModule} initialRoute="/" backButton={ports().lifecycle} onExit={exit}>
 *   {(outlet) => <ThemeFrame locale={core.locale}>{outlet}<SnackbarOverlay /></ThemeFrame>}
 * </ModularApp>
 * ```
 */
export function ModularApp({ module, loading, loadError, children, ...options }: ModularAppProps) {
  // Starting is idempotent for one root module, so a second render (strict mode) finds the router.
  const router = Modular.start(module, options);
  const outlet = <RootStack router={router} loading={loading} loadError={loadError ?? defaultLoadError} />;
  return (
    <RouterContext.Provider value={router}>{children ? children(outlet) : outlet}</RouterContext.Provider>
  );
}

function defaultLoadError(failure: LoadFailure): ReactNode {
  return (
    <div style={LOADING} role="alert" data-modular-load-error="">
      <p>This page could not be loaded.</p>
      <button type="button" onClick={failure.retry}>
        Try again
      </button>
      <button type="button" onClick={failure.dismiss}>
        Back
      </button>
    </div>
  );
}

function RootStack({
  router,
  loading,
  loadError,
}: {
  router: Router;
  loading: ReactNode;
  loadError: (failure: LoadFailure) => ReactNode;
}) {
  // Stack lists are replaced, never changed in place, so they serve as snapshots.
  const entries = useSyncExternalStore(router.subscribe, () => router.rootEntries);
  const isLoading = useSyncExternalStore(router.subscribe, () => router.isLoading);
  const failure = useSyncExternalStore(router.subscribe, () => router.loadFailure);
  return (
    <div style={STACK} data-modular-stack="root">
      <PageStack entries={entries} />
      {isLoading &&
        (loading ?? <div style={LOADING} role="progressbar" aria-busy="true" data-modular-loading="" />)}
      {failure && !isLoading && loadError(failure)}
    </div>
  );
}

function PageStack({ entries }: { entries: readonly Entry[] }) {
  return entries.map((e, i) => <PageHost key={e.id} entry={e} isTop={i === entries.length - 1} />);
}

function PageHost({ entry, isTop }: { entry: Entry; isTop: boolean }) {
  const element = useMemo(
    () => (entry.component !== undefined ? createElement(entry.component) : entry.element),
    [entry],
  );
  return (
    <div style={isTop ? PAGE : HIDDEN_PAGE} inert={!isTop} data-route={entry.path} data-top={isTop}>
      <EntryContext.Provider value={entry}>{element}</EntryContext.Provider>
    </div>
  );
}

export interface RouterOutletProps {
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Where a shell page shows its child routes (the tabs and the pages pushed inside them). */
export function RouterOutlet({ className, style }: RouterOutletProps) {
  const router = useRouter();
  const shell = useContext(EntryContext);
  const entries = useSyncExternalStore(router.subscribe, () => shell?.children ?? NO_ENTRIES);
  return (
    <div className={className} style={style ?? OUTLET} data-modular-stack="outlet">
      <PageStack entries={entries} />
    </div>
  );
}

/**
 * A binding for the page, looked up from the module that routes to it and up to the root. Outside
 * any page (the root view) the lookup starts at the root module.
 */
export function useBinding<T>(key: BindingKey<T>): T {
  const router = useRouter();
  const entry = useContext(EntryContext);
  const scope = entry?.scope ?? router.rootScope;
  return useMemo(() => scope.get(key), [scope, key]);
}

/** The argument the page was pushed with (callbacks included); undefined when none was given. */
export function useRouteArgs<T = unknown>(): T {
  return useContext(EntryContext)?.args as T;
}

/** The ":param" segments of the page's path. */
export function useRouteParams(): RouteParams {
  return useContext(EntryContext)?.params ?? {};
}

export interface PageRouteState extends RouteInfo {
  /** Whether the page is the one shown (not covered by a page pushed above it). */
  readonly isTop: boolean;
}

/** The page's own route; re-renders when it comes to the top or is covered. */
export function useRoute(): PageRouteState | undefined {
  const router = useRouter();
  const entry = useContext(EntryContext);
  const isTop = useSyncExternalStore(router.subscribe, () => entry !== null && router.isOnTop(entry));
  if (entry === null) return undefined;
  return { ...entry.info, isTop };
}

/**
 * Intercepts back presses (browser back, Android back button) while the page is on top: the
 * handler returns true when it handled the press, false to let it through (pop, or exit at the
 * root). The newest handler of a page is asked first. Outside any page (an overlay at the root) the
 * handler is asked before every page.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const router = useRouter();
  const entry = useContext(EntryContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return router.addBackHandler(entry, ref);
  }, [router, entry, enabled]);
}
