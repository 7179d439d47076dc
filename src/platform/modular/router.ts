import type { ReactNode } from 'react';
import { failureText } from './errors';
import type { BindingKey } from './keys';
import {
  type BuiltPage,
  type Lazy,
  type Module,
  type ModuleRoute,
  type ModuleSource,
  type PageBuilder,
  type PageComponent,
  type PageRoute,
  type Route,
  type RouteParams,
  componentName,
  instantiateModule,
  isBuiltPage,
  isLazy,
} from './module';
import { nextTask } from '../next_task';
import { cleanPath, matchPrefix, prefixPath, samePath, splitPath } from './paths';
import { ModuleScope } from './scope';
import { log } from '../log';

/*
 * How a path becomes pages.
 *
 * A path is matched against the root module's routes, segment by segment. At each level the route
 * that takes more segments is tried first (a literal segment beats a ":param"; then the order of
 * declaration); the first route under which the whole path resolves wins. A module route hands the
 * rest of the path to its module; a page route matches when nothing is left, or, when it has
 * children (a shell), hands the rest to its children. So in "/app/home/news/" the application
 * module's "/home/news/" route (two segments) wins over its shell "/" with the tab "/home/", while
 * "/app/home/" goes through the shell to the tab's start page.
 *
 * The navigation stack is a tree: the root stack holds full-screen pages; a shell page holds the
 * stack of its outlet. A path that goes through a shell puts its page into that shell's outlet:
 *   - push: when the shell is on the stack, the page is pushed into its outlet; pages above the
 *     shell are removed first (one shell per stack: a second copy would start the shell again).
 *     When the shell is not on the stack, it is pushed with the page in its outlet. With
 *     `{ root: true }` the page skips the shell and is pushed full-screen, keeping its module.
 *   - pushReplacement: the top page is replaced; a shell whose outlet would be left empty goes
 *     with it unless the new page goes into that outlet (this is how tabs replace each other).
 *   - navigate: the whole stack is replaced, but shells on the way are kept with their state, so
 *     navigating from tab to tab keeps the shell.
 *   - pop: the top page of the innermost stack that has more than one page.
 *
 * Module lifetimes: each mount point of a module (the same module class mounted twice gives two)
 * has one scope of instances, made when the first page under it enters the stack, with its eager
 * bindings; when no page under it is left on the stack its instances are disposed, unless the
 * module is permanent. The next visit starts with fresh instances.
 *
 * The module itself (its declaration: binds and routes) is made once per source and kept for the
 * router's life, so that the lazy values its routes hold stay loaded: a path that needs two chunks
 * (a lazy module whose route leads to another lazy module or page) loads the first, then finds it
 * loaded when it tries again, and a prefetched chunk is found by later navigations.
 */

export interface RouteInfo {
  /** The path as navigated, for example "/app/home/". */
  readonly path: string;
  /** The page's name (its component name), for screen-view analytics. */
  readonly name: string | undefined;
  readonly args: unknown;
  readonly params: RouteParams;
}

export type RouteListener = (route: RouteInfo) => void;

/** The Android back button: the entry wires it to the platform (Capacitor's `backButton`). */
export interface BackButtonSource {
  onBackButton(handler: () => void): () => void;
}

export interface PushOptions {
  /** Push full-screen on the root stack even when the path lies under a shell's outlet. */
  readonly root?: boolean;
}

export interface PushPageOptions extends PushOptions {
  readonly name?: string;
  readonly args?: unknown;
}

/**
 * A navigation whose lazy chunk could not be loaded (offline, or the address failed): the stack is
 * as it was before it. Shown until it is retried, dismissed, or another navigation succeeds.
 */
export interface LoadFailure {
  readonly error: unknown;
  /** Runs the failed navigation again. */
  readonly retry: () => void;
  /** Forgets the failure: the pages shown before it stay. */
  readonly dismiss: () => void;
}

export interface RouterOptions {
  readonly backButton?: BackButtonSource;
  /** Called when a back press reaches the root with nothing to pop (the app port leaves the app). */
  readonly onExit?: () => void;
  readonly observers?: readonly RouteListener[];
}

/** Handles a back press; true when it was handled, false to let it through. */
export type BackHandler = () => boolean;

export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No route matches "${path}"`);
    this.name = 'RouteNotFoundError';
  }
}

/**
 * A chunk that did not load, kept for the screen to show with its retry. The navigation that
 * needed it then settles with nothing, as a page closed without a result: the user has been told,
 * and a caller that does not wait for the navigation leaves no unhandled failure behind.
 */
class ShownLoadFailure extends Error {
  constructor(readonly error: unknown) {
    super('a chunk did not load; the screen shows it');
  }
}

/** Thrown inside a resolution when a lazy page or module must be loaded first; never escapes. */
class NeedsLoad extends Error {
  constructor(readonly lazy: Lazy<unknown>) {
    super('a lazy chunk must be loaded first');
  }
}

interface Mount {
  readonly key: string;
  readonly module: Module;
  readonly parent: Mount | null;
}

interface Step {
  readonly key: string;
  readonly mount: Mount;
  path: string;
  readonly params: RouteParams;
  readonly component?: PageComponent;
  readonly built?: BuiltPage;
  readonly name?: string;
  readonly hasOutlet: boolean;
}

let nextEntryId = 1;
const routeIds = new WeakMap<Route, number>();
let nextRouteId = 1;

function routeId(route: Route): number {
  let id = routeIds.get(route);
  if (id === undefined) {
    id = nextRouteId++;
    routeIds.set(route, id);
  }
  return id;
}

/** One page on the navigation stack. */
export class Entry {
  readonly id = nextEntryId++;
  /** Children of a shell (the outlet's stack); empty for other pages. */
  children: readonly Entry[] = [];
  readonly backHandlers: { current: BackHandler }[] = [];
  /** The element of a built page, made once when the page enters the stack. */
  element: ReactNode = null;
  readonly result: Promise<unknown>;
  private settle!: (value: unknown) => void;
  private isSettled = false;
  private builtName: string | undefined;

  constructor(
    /** Identifies the route within its mount: a shell is found again by it. */
    readonly key: string,
    readonly path: string,
    readonly args: unknown,
    readonly params: RouteParams,
    readonly scope: ModuleScope,
    readonly hasOutlet: boolean,
    readonly component: PageComponent | undefined,
    readonly built: BuiltPage | undefined,
    private readonly routeName: string | undefined,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get name(): string | undefined {
    return this.routeName ?? this.builtName ?? componentName(this.component);
  }

  get info(): RouteInfo {
    return { path: this.path, name: this.name, args: this.args, params: this.params };
  }

  build(): void {
    if (this.built === undefined) return;
    this.element = this.built.build({
      path: this.path,
      args: this.args,
      params: this.params,
      injector: this.scope,
    });
    if (this.built.name === undefined && typeof this.element === 'object' && this.element !== null) {
      this.builtName = componentName((this.element as { type?: unknown }).type);
    } else {
      this.builtName = this.built.name;
    }
  }

  complete(value: unknown): void {
    if (this.isSettled) return;
    this.isSettled = true;
    this.settle(value);
  }
}

interface Level {
  readonly owner: Entry | null;
  readonly list: readonly Entry[];
}

/** A navigation being prepared: nothing of it is visible until it commits. */
class Draft {
  readonly kids = new Map<Entry, readonly Entry[]>();
  readonly added: Entry[] = [];
  readonly newScopes = new Map<string, ModuleScope>();
  readonly completions = new Map<Entry, unknown>();
  /** Whether the navigation closes a page (a pop), as opposed to replacing one. */
  hasPopped = false;

  constructor(public root: readonly Entry[]) {}

  childrenOf(e: Entry): readonly Entry[] {
    return this.kids.get(e) ?? e.children;
  }

  setChildren(owner: Entry | null, list: readonly Entry[]): void {
    if (owner === null) this.root = list;
    else this.kids.set(owner, list);
  }

  levels(): Level[] {
    return topLevels(this.root, (e) => this.childrenOf(e));
  }
}

function topLevels(root: readonly Entry[], childrenOf: (e: Entry) => readonly Entry[]): Level[] {
  const levels: Level[] = [{ owner: null, list: root }];
  let list = root;
  while (list.length > 0) {
    const top = list[list.length - 1];
    const kids = childrenOf(top);
    if (!top.hasOutlet || kids.length === 0) break;
    levels.push({ owner: top, list: kids });
    list = kids;
  }
  return levels;
}

function lastOf<T>(list: readonly T[]): T | undefined {
  return list[list.length - 1];
}

function findLastIndex<T>(list: readonly T[], test: (t: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return -1;
}

function* walk(list: readonly Entry[]): Generator<Entry> {
  for (const e of list) {
    yield e;
    yield* walk(e.children);
  }
}

export class Router {
  readonly rootScope: ModuleScope;
  private readonly rootMount: Mount;
  private root: readonly Entry[] = [];
  private readonly scopes = new Map<string, ModuleScope>();
  private readonly mounts = new Map<string, Mount>();
  /** One module per source (class, factory or instance), made on first use and kept. */
  private readonly modules = new WeakMap<object, Module>();
  private readonly subscribers = new Set<() => void>();
  private readonly listeners = new Set<RouteListener>();
  private readonly popListeners = new Set<() => void>();
  private readonly overlayBackHandlers: { current: BackHandler }[] = [];
  private readonly cleanups: (() => void)[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private pending = 0;
  private backDepth = 0;
  private failure: LoadFailure | null = null;
  private revision = 0;
  private lastLeaf: Entry | undefined;
  private isDisposed = false;

  constructor(
    rootModule: Module,
    private readonly options: RouterOptions = {},
  ) {
    this.rootMount = { key: 'root', module: rootModule, parent: null };
    this.rootScope = new ModuleScope('root', rootModule, null, true);
    this.scopes.set('root', this.rootScope);
    for (const l of options.observers ?? []) this.listeners.add(l);
    this.rootScope.createEager();
    if (options.backButton) {
      this.cleanups.push(options.backButton.onBackButton(() => this.back()));
    }
  }

  // ---- reading the state ----

  /** Changes with every committed navigation (and while loading starts or ends). */
  get version(): number {
    return this.revision;
  }

  get isLoading(): boolean {
    return this.pending > 0;
  }

  /** Whether a back press is being handled now: what closes in this call closes for the press. */
  get isHandlingBack(): boolean {
    return this.backDepth > 0;
  }

  /** The navigation that last failed to load its chunk, while it is neither retried nor dismissed. */
  get loadFailure(): LoadFailure | null {
    return this.failure;
  }

  get rootEntries(): readonly Entry[] {
    return this.root;
  }

  /** The page on top: the innermost top page. */
  get leaf(): Entry | undefined {
    const levels = topLevels(this.root, (e) => e.children);
    return lastOf(levels[levels.length - 1].list);
  }

  get path(): string {
    return this.leaf?.path ?? '/';
  }

  get args(): unknown {
    return this.leaf?.args;
  }

  get params(): RouteParams {
    return this.leaf?.params ?? {};
  }

  get current(): RouteInfo | undefined {
    return this.leaf?.info;
  }

  /** Whether the page is on the visible path (the top of its stack, inside a visible shell). */
  isOnTop(entry: Entry): boolean {
    return topLevels(this.root, (e) => e.children).some((l) => lastOf(l.list) === entry);
  }

  canPop(): boolean {
    return topLevels(this.root, (e) => e.children).some((l) => l.list.length > 1);
  }

  /** A binding looked up from the module of the top page (the root module when nothing is shown). */
  get<T>(key: BindingKey<T>): T {
    return this.topScope().get(key);
  }

  tryGet<T>(key: BindingKey<T>): T | undefined {
    return this.topScope().tryGet(key);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  onRouteChange(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Called, inside the navigation, each time a page is closed: popped (by a call or by back), or
   * replaced with the whole stack by `navigate`.
   */
  onPop(listener: () => void): () => void {
    this.popListeners.add(listener);
    return () => this.popListeners.delete(listener);
  }

  /** Registers what to undo when the router is disposed (history and back-button wiring). */
  addCleanup(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  // ---- navigation ----

  push<R = unknown>(path: string, args?: unknown, options?: PushOptions): Promise<R | undefined> {
    return this.schedule(() => {
      const steps = this.resolve(path, options?.root ?? false);
      const d = new Draft(this.root);
      const leaf = this.pushInto(d, steps, args);
      this.commit(d);
      return leaf;
    }).then((leaf) => leaf?.result as Promise<R | undefined>);
  }

  pushReplacement<R = unknown>(path: string, args?: unknown, options?: PushOptions): Promise<R | undefined> {
    return this.schedule(() => {
      const steps = this.resolve(path, options?.root ?? false);
      const d = new Draft(this.root);
      const levels = d.levels();
      let li = levels.length - 1;
      let owner = levels[li].owner;
      let list = levels[li].list.slice(0, -1);
      d.setChildren(owner, list);
      const through = new Set(steps.slice(0, -1).map((s) => s.key));
      while (list.length === 0 && owner !== null && !through.has(owner.key)) {
        li--;
        owner = levels[li].owner;
        list = levels[li].list.slice(0, -1);
        d.setChildren(owner, list);
      }
      const leaf = this.pushInto(d, steps, args);
      this.commit(d);
      return leaf;
    }).then((leaf) => leaf?.result as Promise<R | undefined>);
  }

  /** Replaces the whole stack; shells on the way to the new page are kept. */
  navigate(path: string, args?: unknown): Promise<void> {
    return this.schedule(() => {
      const steps = this.resolve(path, false);
      const d = new Draft(this.root);
      const build = (i: number, old: readonly Entry[] | null): Entry => {
        const step = steps[i];
        if (i === steps.length - 1) return this.newEntry(d, step, args);
        const existing = old === null ? -1 : findLastIndex(old, (e) => e.key === step.key);
        const shell = existing === -1 ? this.newEntry(d, step, undefined) : old![existing];
        d.kids.set(shell, [build(i + 1, existing === -1 ? null : d.childrenOf(shell))]);
        return shell;
      };
      d.root = [build(0, d.root)];
      // The pages shown before are closed, the top one with them (a sign-in giving way to the shell).
      d.hasPopped = this.root.length > 0;
      this.commit(d);
    });
  }

  /** Pops the top page; `value` resolves the promise its push returned. Nothing happens at the root. */
  pop(value?: unknown): void {
    void this.schedule(() => {
      const d = new Draft(this.root);
      if (this.popDraft(d, value)) this.commit(d);
    });
  }

  /** Pops until the top page has the path (trailing "/" ignored) or passes the test, or nothing is left to pop. */
  popUntil(target: string | ((route: RouteInfo) => boolean)): void {
    const test = typeof target === 'string' ? (r: RouteInfo) => samePath(r.path, target) : target;
    void this.schedule(() => {
      const d = new Draft(this.root);
      let changed = false;
      for (;;) {
        const levels = d.levels();
        const deepest = levels[levels.length - 1];
        const top = lastOf(deepest.list);
        if (top === undefined || test(top.info)) break;
        if (!this.popDraft(d, undefined)) break;
        changed = true;
      }
      if (changed) this.commit(d);
    });
  }

  /**
   * Pushes a page that has no route of its own (a full-screen dialog page). It takes its bindings
   * from the module of the page below it and keeps the current path.
   */
  pushPage<R = unknown>(build: PageBuilder, options?: PushPageOptions): Promise<R | undefined> {
    return this.schedule(() => {
      const d = new Draft(this.root);
      const levels = d.levels();
      const level = options?.root ? levels[0] : levels[levels.length - 1];
      const below = this.leaf;
      const entry = new Entry(
        `page#${nextEntryId}`,
        below?.path ?? '/',
        options?.args,
        below?.params ?? {},
        below?.scope ?? this.rootScope,
        false,
        undefined,
        { build, name: options?.name },
        options?.name,
      );
      d.added.push(entry);
      d.setChildren(level.owner, [...level.list, entry]);
      this.commit(d);
      return entry;
    }).then((entry) => entry?.result as Promise<R | undefined>);
  }

  /**
   * A back press (browser back, Android back button): the top page's handlers first (the newest
   * first), then its shell's, each stack popping when it can; at the root the exit callback.
   */
  back(): void {
    if (this.isDisposed) return;
    // A press while a chunk failure shows goes back to the pages shown before it.
    if (this.failure) {
      this.failure.dismiss();
      return;
    }
    // Behind a navigation that is still loading, so that the press reaches the page it will show.
    if (this.pending > 0) void this.schedule(() => this.backNow());
    else this.backNow();
  }

  private backNow(): void {
    this.backDepth++;
    try {
      this.backNowInner();
    } finally {
      this.backDepth--;
    }
  }

  private backNowInner(): void {
    for (const h of [...this.overlayBackHandlers].reverse()) {
      if (h.current()) return;
    }
    const levels = topLevels(this.root, (e) => e.children);
    for (let li = levels.length - 1; li >= 0; li--) {
      const { list } = levels[li];
      const top = lastOf(list);
      if (top) {
        for (const h of [...top.backHandlers].reverse()) {
          if (h.current()) return;
        }
      }
      if (list.length > 1) {
        const d = new Draft(this.root);
        this.popDraft(d, undefined);
        this.commit(d);
        return;
      }
    }
    if (this.options.onExit) this.options.onExit();
    else log.info('[Modular] back at the root: nothing to pop');
  }

  /** Registers a back handler for a page, or, without a page, one asked before every page (an overlay). */
  addBackHandler(entry: Entry | null, handler: { current: BackHandler }): () => void {
    const list = entry === null ? this.overlayBackHandlers : entry.backHandlers;
    list.push(handler);
    return () => {
      const at = list.indexOf(handler);
      if (at !== -1) list.splice(at, 1);
    };
  }

  /** Starts from `path`, replacing whatever is shown. */
  start(path: string): Promise<void> {
    return this.navigate(path);
  }

  /**
   * Loads, one at a time, every lazy page and module reachable from the root module, descending
   * into each module once it is loaded, so that their pages open later without the network. Each
   * load first waits for `idle`. A chunk that fails is left for its route to try again.
   */
  async prefetch(idle: () => Promise<void>): Promise<void> {
    const seen = new Set<unknown>();
    const loaded = async <T>(value: T | Lazy<T>): Promise<T | undefined> => {
      if (!isLazy(value)) return value;
      if (value.value === undefined) {
        await idle();
        if (this.isDisposed) return undefined;
        await value.load().catch(() => undefined);
      }
      return value.value;
    };
    const visit = async (routes: readonly Route[]): Promise<void> => {
      for (const route of routes) {
        if (this.isDisposed) return;
        for (const group of route.needs) await loaded(group.binds);
        if (route.kind === 'page') {
          await loaded(route.page);
          await visit(route.children);
          continue;
        }
        const source = await loaded(route.module);
        if (source === undefined || seen.has(source)) continue;
        seen.add(source);
        let module: Module;
        try {
          // The very module navigations use, so that the lazies loaded here count for them.
          module = this.moduleOf(source);
        } catch (e) {
          log.warn('[Modular] a module could not be read for prefetching:', failureText(e));
          continue;
        }
        await visit(module.routes);
      }
    };
    await visit(this.rootMount.module.routes);
  }

  /** Completes every page, disposes every module (the permanent ones too) and detaches the wiring. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    for (const c of this.cleanups.splice(0)) {
      try {
        c();
      } catch (e) {
        log.error('[Modular] cleanup failed:', failureText(e));
      }
    }
    for (const e of walk(this.root)) e.complete(undefined);
    this.root = [];
    for (const s of [...this.scopes.values()].sort((a, b) => b.depth - a.depth)) s.dispose();
    this.scopes.clear();
    this.mounts.clear();
    this.listeners.clear();
    this.popListeners.clear();
    this.changed();
    this.subscribers.clear();
  }

  // ---- internals ----

  private topScope(): ModuleScope {
    return this.leaf?.scope ?? this.rootScope;
  }

  /**
   * Runs a navigation now when nothing is queued and everything it needs is loaded (so that the
   * stack has changed when the call returns); otherwise after the queued ones, loading lazy chunks
   * first. A failed navigation leaves the stack as it was; one whose chunk did not load, and is
   * shown, settles with undefined.
   */
  private schedule<T>(op: () => T): Promise<T | undefined> {
    if (this.isDisposed) return Promise.reject(new Error('The router has been disposed'));
    let firstLoad: Promise<unknown> | undefined;
    if (this.pending === 0) {
      try {
        return Promise.resolve(this.transact(op));
      } catch (e) {
        if (!(e instanceof NeedsLoad)) return Promise.reject(e as Error);
        firstLoad = e.lazy.load();
        firstLoad.catch(() => undefined);
      }
    }
    this.pending++;
    this.changed();
    const run = this.queue.then(async () => {
      let hasLoaded = false;
      if (firstLoad) {
        await this.loadFor(op, () => firstLoad);
        hasLoaded = true;
      }
      for (;;) {
        // A chunk is evaluated in the task that imports it: the navigation it was loaded for (the
        // module's eager instances, the pages it renders) runs in a task of its own.
        if (hasLoaded) await nextTask();
        if (this.isDisposed) throw new Error('The router has been disposed');
        try {
          return this.transact(op);
        } catch (e) {
          if (!(e instanceof NeedsLoad)) throw e;
          await this.loadFor(op, () => e.lazy.load());
          hasLoaded = true;
        }
      }
    });
    this.queue = run
      .catch(() => undefined)
      .finally(() => {
        this.pending--;
        this.changed();
      });
    return run.catch((e: unknown) => {
      if (e instanceof ShownLoadFailure) return undefined;
      throw e;
    });
  }

  /** Loads a chunk the navigation `op` needs; a failure is kept for the screen to show, then thrown. */
  private async loadFor(op: () => unknown, load: () => Promise<unknown>): Promise<void> {
    try {
      await load();
    } catch (error) {
      if (!this.isDisposed) {
        const failure: LoadFailure = {
          error,
          retry: () => {
            if (this.failure !== failure) return;
            this.setFailure(null);
            this.schedule(op).catch(() => undefined);
          },
          dismiss: () => {
            if (this.failure === failure) this.setFailure(null);
          },
        };
        this.setFailure(failure);
        throw new ShownLoadFailure(error);
      }
      throw error;
    }
  }

  private setFailure(failure: LoadFailure | null): void {
    this.failure = failure;
    this.changed();
  }

  private transact<T>(op: () => T): T {
    try {
      const result = op();
      // A navigation that went through replaces what an earlier failure showed.
      if (this.failure) this.setFailure(null);
      return result;
    } finally {
      // Mounts read only to resolve a path are dropped again (their modules are kept).
      for (const key of [...this.mounts.keys()]) if (!this.scopes.has(key)) this.mounts.delete(key);
    }
  }

  private resolve(path: string, root: boolean): Step[] {
    const steps = this.matchIn(this.rootMount, this.rootMount.module.routes, splitPath(path), [], {}, []);
    if (steps === null) throw new RouteNotFoundError(path);
    steps[steps.length - 1].path = cleanPath(path);
    return root ? [steps[steps.length - 1]] : steps;
  }

  private matchIn(
    mount: Mount,
    routes: readonly Route[],
    segments: readonly string[],
    consumed: readonly string[],
    params: RouteParams,
    shells: readonly Step[],
  ): Step[] | null {
    const candidates = routes
      .map((route, index) => {
        const pattern = splitPath(route.path);
        const match = matchPrefix(pattern, segments);
        return match === null ? null : { route, index, pattern, match };
      })
      .filter((c) => c !== null)
      .sort(
        (a, b) =>
          b.pattern.length - a.pattern.length || b.match.literals - a.match.literals || a.index - b.index,
      );
    for (const c of candidates) {
      // The bindings the route's pages need are loaded before anything under it is shown.
      for (const group of c.route.needs) {
        if (group.binds.value === undefined) throw new NeedsLoad(group.binds);
      }
      const rest = segments.slice(c.pattern.length);
      const used = [...consumed, ...segments.slice(0, c.pattern.length)];
      const p = { ...params, ...c.match.params };
      if (c.route.kind === 'page') {
        if (rest.length === 0) return [...shells, this.pageStep(mount, c.route, used, p)];
        if (c.route.children.length > 0) {
          const shell = this.pageStep(mount, c.route, used, p);
          const found = this.matchIn(mount, c.route.children, rest, used, p, [...shells, shell]);
          if (found !== null) return found;
        }
      } else {
        const child = this.mountFor(mount, c.route);
        const found = this.matchIn(child, child.module.routes, rest, used, p, shells);
        if (found !== null) return found;
      }
    }
    return null;
  }

  private pageStep(mount: Mount, route: PageRoute, used: readonly string[], params: RouteParams): Step {
    const base = {
      key: `${mount.key}#${routeId(route)}`,
      mount,
      path: prefixPath(used),
      params,
      name: route.name,
      hasOutlet: route.children.length > 0,
    };
    const page = route.page;
    const loaded = isLazy(page) ? page.value : page;
    if (loaded === undefined) throw new NeedsLoad(page as Lazy<unknown>);
    if (isBuiltPage(loaded)) return { ...base, built: loaded, name: route.name ?? loaded.name };
    return { ...base, component: loaded };
  }

  private mountFor(parent: Mount, route: ModuleRoute): Mount {
    const key = `${parent.key}/${routeId(route)}`;
    const known = this.mounts.get(key);
    if (known) return known;
    const live = this.scopes.get(key);
    let module: Module;
    if (live) {
      module = live.module;
    } else {
      const target = route.module;
      if (isLazy(target)) {
        if (target.value === undefined) throw new NeedsLoad(target);
        module = this.moduleOf(target.value);
      } else {
        module = this.moduleOf(target);
      }
    }
    const mount = { key, module, parent };
    this.mounts.set(key, mount);
    return mount;
  }

  /** The module a source gives, made once: a factory that throws is tried again next time. */
  private moduleOf(source: ModuleSource): Module {
    let module = this.modules.get(source);
    if (module === undefined) {
      module = instantiateModule(source);
      this.modules.set(source, module);
    }
    return module;
  }

  private scopeFor(d: Draft, mount: Mount): ModuleScope {
    const live = this.scopes.get(mount.key) ?? d.newScopes.get(mount.key);
    if (live) return live;
    const parent = mount.parent === null ? null : this.scopeFor(d, mount.parent);
    const scope = new ModuleScope(mount.key, mount.module, parent, mount.module.isPermanent);
    d.newScopes.set(mount.key, scope);
    return scope;
  }

  private newEntry(d: Draft, step: Step, args: unknown): Entry {
    const e = new Entry(
      step.key,
      step.path,
      args,
      step.params,
      this.scopeFor(d, step.mount),
      step.hasOutlet,
      step.component,
      step.built,
      step.name,
    );
    d.added.push(e);
    return e;
  }

  private pushInto(d: Draft, steps: readonly Step[], args: unknown): Entry {
    let owner: Entry | null = null;
    let list = d.root;
    let i = 0;
    for (; i < steps.length - 1; i++) {
      const at = findLastIndex(list, (e) => e.key === steps[i].key);
      if (at === -1) break;
      if (at < list.length - 1) {
        list = list.slice(0, at + 1);
        d.setChildren(owner, list);
      }
      owner = list[at];
      list = d.childrenOf(owner);
    }
    const leaf = this.newEntry(d, steps[steps.length - 1], args);
    let top = leaf;
    for (let j = steps.length - 2; j >= i; j--) {
      const shell = this.newEntry(d, steps[j], undefined);
      d.kids.set(shell, [top]);
      top = shell;
    }
    d.setChildren(owner, [...list, top]);
    return leaf;
  }

  /** Pops in the draft: the top of the innermost stack that has more than one page. */
  private popDraft(d: Draft, value: unknown): boolean {
    const levels = d.levels();
    for (let li = levels.length - 1; li >= 0; li--) {
      const { owner, list } = levels[li];
      if (list.length > 1) {
        const popped = list[list.length - 1];
        const deepest = levels[levels.length - 1];
        const shown = lastOf(deepest.list);
        d.setChildren(owner, list.slice(0, -1));
        d.completions.set(popped, value);
        if (shown) d.completions.set(shown, value);
        d.hasPopped = true;
        return true;
      }
    }
    return false;
  }

  private commit(d: Draft): void {
    const created = [...d.newScopes.values()];
    try {
      // Entering a module makes its eager instances; built pages make their elements. If either
      // fails, the navigation fails as a whole and nothing of it stays.
      for (const s of created) s.createEager();
      for (const e of d.added) e.build();
    } catch (err) {
      for (const s of created.reverse()) s.dispose();
      throw err;
    }
    const before = [...walk(this.root)];
    for (const [e, kids] of d.kids) e.children = kids;
    this.root = d.root;
    for (const s of created) this.scopes.set(s.key, s);
    const after = new Set(walk(this.root));
    for (const e of before) if (!after.has(e)) e.complete(d.completions.get(e));
    this.sweep(after);
    this.changed();
    if (d.hasPopped) for (const l of [...this.popListeners]) l();
  }

  private sweep(entries: Set<Entry>): void {
    const live = new Set<ModuleScope>();
    const hold = (s: ModuleScope | null) => {
      for (; s !== null && !live.has(s); s = s.parent) live.add(s);
    };
    for (const e of entries) hold(e.scope);
    for (const s of this.scopes.values()) if (s.isPermanent) hold(s);
    const dead = [...this.scopes.values()].filter((s) => !live.has(s)).sort((a, b) => b.depth - a.depth);
    for (const s of dead) {
      this.scopes.delete(s.key);
      this.mounts.delete(s.key);
      s.dispose();
    }
  }

  private changed(): void {
    this.revision++;
    for (const s of [...this.subscribers]) s();
    const leaf = this.leaf;
    if (leaf === this.lastLeaf) return;
    this.lastLeaf = leaf;
    if (leaf === undefined) return;
    const info = leaf.info;
    for (const l of [...this.listeners]) {
      try {
        l(info);
      } catch (e) {
        log.error('[Modular] route listener failed:', failureText(e));
      }
    }
  }
}
