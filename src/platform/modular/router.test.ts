/*
 * Drives a Router over module trees without React, checking the page stack, the lifetime of bound
 * stores, the results of navigations, back presses, lazy loading and error logging. A test usually
 * awaits `started`, navigates, and compares the text that `shape` makes of the stack. When nothing
 * has to be loaded a navigation takes effect inside the call, so the stack is read right after it;
 * with lazy parts the tests poll through vi.waitFor. A push is often marked `void`, because its
 * promise settles when the page leaves the stack. Router and counters are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createToken } from './keys';
import {
  Module,
  alias,
  bind,
  lazy,
  lazyBinds,
  moduleRoute,
  pageRoute,
  type Binding,
  type Route,
} from './module';
import { RouteNotFoundError, Router, type Entry, type RouteInfo, type RouterOptions } from './router';
import { BindingNotReadyError } from './scope';

// A small tree shaped like the application's: a root module, a sign-in module, and the application
// module with its shell (tabs in the outlet) and full-screen feature routes beside it.

function page(name: string) {
  const p = () => null;
  // A function's `name` is read-only but configurable, so plain assignment would throw in a module
  // and defineProperty is needed. Entries report this name, and `shape` prints it.
  Object.defineProperty(p, 'name', { value: name });
  return p;
}

/**
 * Stands in for a store with a lifetime: `dispose` leaves a mark that tests can read. The counter
 * sits on the base class, so serials run on across all subclasses and no two instances look equal.
 */
class Disposable {
  static made = 0;
  readonly serial = ++Disposable.made;
  isDisposed = false;
  dispose() {
    this.isDisposed = true;
  }
}
class HttpClient {}
class AppMX extends Disposable {}
class CatalogMX extends Disposable {}
class ProfileMX extends Disposable {}
class NewsMX extends Disposable {}
class DbManager {}

/**
 * Counts the runs of the two eager factories, which shows when a binding was made without looking
 * it up, since a lookup could itself create it.
 */
const made = { catalog: 0, db: 0 };

/**
 * Makes a one-off Module subclass whose field initialisers read the parameters of this call, so
 * each call gives a separate module with its own routes and bindings.
 */
function mod(name: string, routes: Route[], binds: Binding[] = [], isPermanent = false): Module {
  const m = new (class extends Module {
    override readonly routes = routes;
    override readonly binds = binds;
    override readonly isPermanent = isPermanent;
  })();
  // The anonymous class has no useful name to offer, so the name is set on the instance itself.
  Object.defineProperty(m, 'moduleName', { value: name });
  return m;
}

/**
 * These are factories, not instances: every router gets a new tree, and stores made in one test
 * can't turn up in another.
 */
const profileModule = () =>
  mod(
    'ProfileModule',
    [pageRoute('/', page('HomeP')), pageRoute('/edit/', page('EditP'))],
    [bind(ProfileMX, () => new ProfileMX())],
  );
const ordersModule = () =>
  mod('OrdersModule', [pageRoute('/', page('OrdersP')), pageRoute('/filter/', page('OrdersFilterP'))]);
const chatModule = () =>
  mod('ChatModule', [pageRoute('/', page('ChatsP')), pageRoute('/chat_user', page('ChatUserP'))]);
/**
 * "/category/:id" is declared before "/category/all" on purpose for the matching test: if the
 * first match won, "all" would open CategoryP with id "all".
 */
const newsModule = () =>
  mod(
    'NewsModule',
    [
      pageRoute('/', page('NewsListP')),
      pageRoute('/one_news/', page('NewsP')),
      pageRoute('/category/:id', page('CategoryP')),
      pageRoute('/category/all', page('AllCategoriesP')),
    ],
    [bind(NewsMX, () => new NewsMX())],
  );
/**
 * "/home/news/" shares its first segment with the shell's tab "/home/" but is declared beside the
 * shell. Its pages therefore open above the shell in the root stack, while the tabs open in the
 * outlet.
 */
const appModule = () =>
  mod(
    'AppModule',
    [
      pageRoute('/', page('AppP'), {
        children: [
          moduleRoute('/home/', profileModule),
          moduleRoute('/orders/', ordersModule),
          moduleRoute('/chat/', chatModule),
        ],
      }),
      moduleRoute('/home/news/', newsModule),
      pageRoute('/home/turbo/', page('TurboP')),
    ],
    [
      bind(AppMX, () => new AppMX()),
      bind(
        CatalogMX,
        () => {
          made.catalog++;
          return new CatalogMX();
        },
        { eager: true },
      ),
    ],
  );
/**
 * Binds AppMX as the application module does, so that a lookup shows which of the two modules
 * answered.
 */
const authModule = () =>
  mod(
    'AuthModule',
    [pageRoute('/', page('LoginP')), pageRoute('/reset/', page('ResetP'))],
    [bind(AppMX, () => new AppMX())],
  );
const coreModule = () =>
  mod(
    'CoreModule',
    [pageRoute('/', page('CoreP')), moduleRoute('/auth/', authModule), moduleRoute('/app/', appModule)],
    [
      bind(HttpClient, () => new HttpClient()),
      bind(
        DbManager,
        () => {
          made.db++;
          return new DbManager();
        },
        { eager: true },
      ),
    ],
  );

let router: Router | undefined;

/**
 * The router is stored before it starts, so afterEach disposes it even when starting fails.
 */
async function started(path = '/', options: RouterOptions = {}): Promise<Router> {
  router = new Router(coreModule(), options);
  await router.start(path);
  return router;
}

afterEach(() => {
  router?.dispose();
  // Cleared so that a later test which creates no router doesn't dispose this one a second time.
  router = undefined;
  made.catalog = 0;
  made.db = 0;
});

/** The stack as text: root pages left to right, a shell's outlet in brackets. */
function shape(r: Router): string {
  // For example "AppP[HomeP > ChatsP] > EditP" is a shell with two pages in its outlet and one
  // page above it. The brackets depend on `hasOutlet`, not on the children, so a shell with an
  // empty outlet reads "AppP[]".
  const show = (list: readonly Entry[]): string =>
    list.map((e) => (e.hasOutlet ? `${e.name}[${show(e.children)}]` : e.name)).join(' > ');
  return show(r.rootEntries);
}

describe('resolving paths', () => {
  // Empty segments are dropped, so doubled and trailing slashes change nothing. "category/12" fits
  // only the ":id" route and gives the text "12". "category/all" fits both routes, and the one
  // with two literal segments beats the one with a single literal.
  it.each([
    ['/', 'CoreP', {}],
    ['/app/', 'AppP[]', {}],
    ['/app/home/', 'AppP[HomeP]', {}],
    ['/app/home', 'AppP[HomeP]', {}],
    ['/app/home/edit/', 'AppP[EditP]', {}],
    ['/app/chat/chat_user', 'AppP[ChatUserP]', {}],
    // The sibling "/home/news/" takes more segments than the shell's tab "/home/".
    ['/app/home/news/', 'NewsListP', {}],
    ['/app/home/news/category/12/', 'CategoryP', { id: '12' }],
    ['/app/home/news/category/all', 'AllCategoriesP', {}],
    ['//app///home/turbo/', 'TurboP', {}],
  ])('%s opens %s', async (path, expected, params) => {
    const r = await started(path);
    expect(shape(r)).toBe(expected);
    expect(r.params).toEqual(params);
  });

  // The last path stops one segment short: "/category/:id" needs two segments and one is left, so
  // a parameter never matches nothing.
  it.each(['/app/home/unknown/', '/nowhere', '/app/home/news/category/'])(
    'refuses %s with a clear error and keeps the stack',
    async (path) => {
      const r = await started('/app/home/');
      // With two pages on the stack, a refused replacement or navigation that had already removed
      // something would show in the shape below.
      void r.push('/app/home/news/');
      await expect(r.push(path)).rejects.toThrow(new RouteNotFoundError(path));
      await expect(r.pushReplacement(path)).rejects.toThrow(RouteNotFoundError);
      await expect(r.navigate(path)).rejects.toThrow(`No route matches "${path}"`);
      expect(shape(r)).toBe('AppP[HomeP] > NewsListP');
      expect(r.path).toBe('/app/home/news/');
    },
  );
});

describe('bindings from the module tree', () => {
  // AppMX is bound in two modules that are not above one another, so each lookup finds its own.
  // HttpClient is bound in the root alone and is reached by climbing from the profile module
  // through the application module.
  it('looks up from the module of the top page: the sign-in module has its own store', async () => {
    const r = await started('/auth/');
    const signInStore = r.get(AppMX);
    await r.navigate('/app/home/');
    const appStore = r.get(AppMX);
    expect(appStore).not.toBe(signInStore);
    expect(r.get(HttpClient)).toBeInstanceOf(HttpClient);
  });

  it('makes the root module eager bindings at start and a module eager bindings on entering it', async () => {
    const r = await started('/');
    expect(made).toEqual({ catalog: 0, db: 1 });
    void r.pushReplacement('/app/');
    // Read straight after the call: the eager binding is made during the navigation itself, before
    // any promise settles.
    expect(made.catalog).toBe(1);
    await r.navigate('/app/orders/');
    // Opening a tab stays inside the application module, which is already entered, so its eager
    // factory doesn't run again.
    expect(made.catalog).toBe(1);
  });
});

describe('module lifetimes', () => {
  it('keeps a module while any of its pages is on the stack and disposes it when the last leaves', async () => {
    const r = await started('/app/home/');
    void r.push('/app/home/news/');
    // The binding isn't eager, so this lookup creates the store. Without it there would be nothing
    // to dispose later.
    const store = r.get(NewsMX);
    void r.push('/app/home/news/one_news/');
    expect(r.get(NewsMX)).toBe(store);

    // The first pop leaves NewsListP, which still holds the module; the second takes its last page
    // away, and the store goes with it.
    r.pop();
    expect(store.isDisposed).toBe(false);
    r.pop();
    expect(store.isDisposed).toBe(true);

    // Entering the module again must build a new store, since handing out the disposed one would
    // give the page a dead object.
    void r.push('/app/home/news/');
    const next = r.get(NewsMX);
    expect(next).not.toBe(store);
    expect(next.isDisposed).toBe(false);
  });

  // HomeP was the profile module's only page, so the replacement ends that module. The application
  // module is held by the shell page, which the tab switch doesn't touch.
  it('disposes a tab module when another tab replaces it, but keeps the application module', async () => {
    const r = await started('/app/home/');
    const profile = r.get(ProfileMX);
    const app = r.get(AppMX);
    void r.pushReplacement('/app/orders/');
    expect(shape(r)).toBe('AppP[OrdersP]');
    expect(profile.isDisposed).toBe(true);
    expect(app.isDisposed).toBe(false);
  });

  // The replaced page is the module's only one. If modules were released before the new page was
  // counted, the store would be disposed here and the new page would get another.
  it('keeps a module when a navigation removes and adds its pages in one go', async () => {
    const r = await started('/app/home/news/');
    const store = r.get(NewsMX);
    void r.pushReplacement('/app/home/news/one_news/');
    expect(r.get(NewsMX)).toBe(store);
    expect(store.isDisposed).toBe(false);
  });

  // The last argument of `mod` marks the module permanent. Navigating to "/" removes its only
  // page, which would dispose an ordinary module, yet the same store must be found on return.
  it('never disposes a permanent module', async () => {
    class Keeper extends Disposable {}
    const root = mod('CoreModule', [
      pageRoute('/', page('CoreP')),
      moduleRoute('/keep/', () =>
        mod('KeepModule', [pageRoute('/', page('KeepP'))], [bind(Keeper, () => new Keeper())], true),
      ),
    ]);
    router = new Router(root);
    await router.start('/keep/');
    const kept = router.get(Keeper);
    await router.navigate('/');
    await router.navigate('/keep/');
    expect(router.get(Keeper)).toBe(kept);
    expect(kept.isDisposed).toBe(false);
  });

  // The eager factory runs before the stack changes, so its error rejects the push and CoreP stays
  // alone. The failed attempt must not be remembered: once `fail` is false, the next push runs the
  // factory again and succeeds.
  it('fails a navigation whose eager binding fails, leaving the stack and trying again next time', async () => {
    let fail = true;
    const root = mod('CoreModule', [
      pageRoute('/', page('CoreP')),
      moduleRoute('/app/', () =>
        mod(
          'AppModule',
          [pageRoute('/', page('AppP'))],
          [
            bind(
              CatalogMX,
              () => {
                if (fail) throw new Error('catalogue store failed');
                return new CatalogMX();
              },
              { eager: true },
            ),
          ],
        ),
      ),
    ]);
    router = new Router(root);
    await router.start('/');
    await expect(router.push('/app/')).rejects.toThrow('catalogue store failed');
    expect(shape(router)).toBe('CoreP');
    fail = false;
    void router.push('/app/');
    expect(shape(router)).toBe('CoreP > AppP');
  });
});

describe('navigation results', () => {
  it('resolves an awaited push with the value the page is popped with', async () => {
    const r = await started('/app/home/');
    // Not awaited yet: the promise settles when the page is popped, so an await before the pop
    // would never return.
    const answer = r.push<string>('/app/home/turbo/');
    r.pop('saved');
    await expect(answer).resolves.toBe('saved');
    expect(shape(r)).toBe('AppP[HomeP]');
  });

  // Each flag pair tells which of the two pushed pages, TurboP and then NewsP, is removed. A
  // replacement takes away the top one alone, so TurboP stays pending; the other two operations
  // clear both.
  it.each<[string, (r: Router) => unknown, boolean[]]>([
    ['pushReplacement', (r) => r.pushReplacement('/app/home/news/'), [false, true]],
    ['navigate', (r) => r.navigate('/app/orders/'), [true, true]],
    ['popUntil', (r) => r.popUntil('/app/home/'), [true, true]],
  ])('resolves the promises of pages removed by %s with undefined', async (_op, act, expected) => {
    const r = await started('/app/home/');
    // The marker separates a promise that hasn't settled from one that resolved with undefined,
    // which a plain empty array could not do.
    const settled: unknown[] = ['pending', 'pending'];
    [r.push('/app/home/turbo/'), r.push('/app/home/news/one_news/')].forEach(
      (p, i) => void p.then((v) => (settled[i] = v)),
    );
    void act(r);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toEqual(expected.map((removed) => (removed ? undefined : 'pending')));
  });

  // The argument is held by reference and never serialised, as a function would not survive that.
  // The equality check passes only if it is the same function.
  it('hands over any argument in memory, callbacks included', async () => {
    const r = await started('/app/home/');
    const onSaved = vi.fn();
    void r.push('/app/home/turbo/', { onSaved });
    (r.args as { onSaved: (v: number) => void }).onSaved(3);
    expect(onSaved).toHaveBeenCalledWith(3);
    expect(r.current?.args).toEqual({ onSaved });
  });
});

describe('stack operations', () => {
  it('switches tabs by replacement and by navigate without replacing the shell', async () => {
    const r = await started('/app/home/');
    const shell = r.rootEntries[0];
    void r.pushReplacement('/app/orders/');
    await r.navigate('/app/chat/');
    expect(shape(r)).toBe('AppP[ChatsP]');
    // Comparing the entry itself, not its name, matters: a new entry for the same page would mount
    // the shell anew and lose its state.
    expect(r.rootEntries[0]).toBe(shell);
  });

  // "/app/chat/" resolves through the shell's children and so lands in the outlet. EditP would
  // land there too, but { root: true } puts it above the shell, and `path` then follows that top
  // page.
  it('pushes a page of a tab module into the outlet, and above the shell with { root: true }', async () => {
    const r = await started('/app/home/');
    void r.push('/app/chat/');
    expect(shape(r)).toBe('AppP[HomeP > ChatsP]');
    void r.push('/app/home/edit/', undefined, { root: true });
    expect(shape(r)).toBe('AppP[HomeP > ChatsP] > EditP');
    expect(r.path).toBe('/app/home/edit/');
  });

  // NewsListP covers the shell, so a page pushed into the outlet would be out of sight. The
  // covering page is closed instead, and its caller gets undefined as for any page removed without
  // a result.
  it('brings the shell forward when a tab page is pushed over a full-screen page', async () => {
    const r = await started('/app/home/');
    const news = r.push('/app/home/news/');
    void r.push('/app/chat');
    expect(shape(r)).toBe('AppP[HomeP > ChatsP]');
    await expect(news).resolves.toBeUndefined();
  });

  // "/app/" matches the shell but none of its tabs, so the outlet is empty and the path is the
  // shell's own. The sign-in page lies outside the shell, so replacing there removes the shell and
  // its outlet as one.
  it('replaces the start page by the shell, and the shell with everything in it by sign-in', async () => {
    const r = await started('/');
    void r.pushReplacement('/app/');
    expect(shape(r)).toBe('AppP[]');
    expect(r.path).toBe('/app/');
    void r.push('/app/home/');
    void r.pushReplacement('/auth/');
    expect(shape(r)).toBe('LoginP');
  });

  // The stack starts as AppP[HomeP > EditP] > NewsListP. The first pop takes the page above the
  // shell, the second the top of the outlet, and the third finds HomeP alone and changes nothing.
  it('pops the innermost stack first, then the page above the shell', async () => {
    const r = await started('/app/home/');
    void r.push('/app/home/edit/');
    void r.push('/app/home/news/');
    r.pop();
    expect(shape(r)).toBe('AppP[HomeP > EditP]');
    r.pop();
    expect(shape(r)).toBe('AppP[HomeP]');
    r.pop();
    expect(shape(r)).toBe('AppP[HomeP]');
  });

  // A pop is possible when either the outlet or the root stack holds a page above its first. In
  // the last case that is the shell itself, lying over CoreP.
  it.each<[string[], boolean]>([
    [['/app/home/'], false],
    [['/app/home/', '/app/home/edit/'], true],
    [['/app/home/', '/app/home/news/'], true],
    [['/', '/app/'], true],
  ])('canPop after pushing %j is %s', async (paths, expected) => {
    const r = await started(paths[0]);
    for (const p of paths.slice(1)) void r.push(p);
    expect(r.canPop()).toBe(expected);
  });

  // The stack is AppP[HomeP] > NewsListP > NewsP > CategoryP. The first target stops at NewsListP,
  // the test clears everything above HomeP, and a target that never matches also ends at HomeP
  // instead of emptying the stack.
  it.each<[string, string | ((route: RouteInfo) => boolean), string]>([
    ['a path, trailing slash ignored', '/app/home/news', 'AppP[HomeP] > NewsListP'],
    ['a test', (route) => route.name === 'HomeP', 'AppP[HomeP]'],
    ['a path not on the stack (stops at the root)', '/auth/', 'AppP[HomeP]'],
  ])('popUntil %s', async (_label, target, expected) => {
    const r = await started('/app/home/');
    for (const p of ['/app/home/news/', '/app/home/news/one_news/', '/app/home/news/category/3'])
      void r.push(p);
    r.popUntil(target);
    expect(shape(r)).toBe(expected);
  });

  // A page pushed without a route has no module or path of its own. It takes both from the page
  // below, so its injector gives HomeP's store and the path stays "/app/home/".
  it('pushes a page without a route over the top page, with that page module and path', async () => {
    const r = await started('/app/home/');
    const edited = r.pushPage<string>(
      ({ injector }) => {
        expect(injector.get(ProfileMX)).toBe(r.rootEntries[0].children[0].scope.get(ProfileMX));
        return null;
      },
      { name: 'CommentEditor' },
    );
    expect(shape(r)).toBe('AppP[HomeP > CommentEditor]');
    expect(r.path).toBe('/app/home/');
    r.pop('text');
    await expect(edited).resolves.toBe('text');
  });
});

describe('back presses', () => {
  // Four presses: EditP handles the first, then lets the second pop it without the shell being
  // asked. HomeP has no handler, so the third goes to the shell, which swallows it. The fourth
  // passes the shell, nothing is left to pop, and the exit callback runs.
  it('asks the top page first, then pops, then its shell, and at the root calls the exit callback', async () => {
    const onExit = vi.fn();
    const r = await started('/app/home/', { onExit });
    const calls: string[] = [];
    let shellSwallows = true;
    // Handlers are passed as objects with a `current` field, like the ref that useBackHandler
    // registers, so the function can change without registering again.
    r.addBackHandler(r.rootEntries[0], { current: () => (calls.push('shell'), shellSwallows) });
    void r.push('/app/home/edit/');
    const edit = r.leaf!;
    let editSwallows = true;
    r.addBackHandler(edit, { current: () => (calls.push('edit'), editSwallows) });

    r.back();
    expect(shape(r)).toBe('AppP[HomeP > EditP]');
    editSwallows = false;
    r.back();
    expect(shape(r)).toBe('AppP[HomeP]');
    r.back();
    shellSwallows = false;
    r.back();
    expect(calls).toEqual(['edit', 'edit', 'shell', 'shell']);
    expect(onExit).toHaveBeenCalledOnce();
  });

  // The handler belongs to HomeP, which lies under TurboP. If it were asked, it would swallow the
  // press and TurboP would stay.
  it('never asks a page that is covered', async () => {
    const r = await started('/app/home/');
    const covered = vi.fn(() => true);
    r.addBackHandler(r.leaf!, { current: covered });
    void r.push('/app/home/turbo/');
    r.back();
    expect(covered).not.toHaveBeenCalled();
    expect(shape(r)).toBe('AppP[HomeP]');
  });

  it('asks an overlay handler before any page, and takes the Android back button', async () => {
    // Takes the callback that the router registers with the fake back button, so that calling
    // `press` acts as the hardware button.
    let press: () => void = () => undefined;
    const backButton = {
      onBackButton: vi.fn((handler: () => void) => {
        press = handler;
        return () => undefined;
      }),
    };
    const r = await started('/app/home/', { backButton });
    void r.push('/app/home/turbo/');
    // A null entry registers the handler outside any page, as an overlay does. While registered it
    // blocks the pop of TurboP; once removed, the same press goes through.
    const remove = r.addBackHandler(null, { current: () => true });
    press();
    expect(shape(r)).toBe('AppP[HomeP] > TurboP');
    remove();
    press();
    expect(shape(r)).toBe('AppP[HomeP]');
  });
});

describe('pop listeners', () => {
  // Only a navigation that closes a page counts: a tap that closes one is used up by the kit. A
  // navigation closes every page shown before it (the sign-in giving way to the shell).
  it.each<[string, (r: Router) => unknown, number]>([
    ['a pop', (r) => r.pop(), 1],
    ['a pop until a path', (r) => r.popUntil('/app/home/'), 1],
    ['a back press that pops', (r) => r.back(), 1],
    ['a back press a page handles', (r) => (r.addBackHandler(r.leaf!, { current: () => true }), r.back()), 0],
    ['a push', (r) => void r.push('/app/home/edit/'), 0],
    ['a replacement', (r) => void r.pushReplacement('/app/home/edit/'), 0],
    ['a navigation', (r) => r.navigate('/app/home/'), 1],
  ])('%s calls them %i times', async (_name, act, times) => {
    // TurboP lies above the shell, so each operation starts with a page it could close. A
    // replacement takes that page away too, but doesn't count as a pop.
    const r = await started('/app/home/');
    void r.push('/app/home/turbo/');
    const popped = vi.fn();
    const stop = r.onPop(popped);
    // Awaiting works for every row: the operations that return nothing give undefined, and the
    // navigation gives its promise.
    await act(r);
    expect(popped).toHaveBeenCalledTimes(times);
    stop();
    r.pop();
    expect(popped).toHaveBeenCalledTimes(times);
  });
});

describe('route listeners', () => {
  it('reports the path and page name of each new top page', async () => {
    const seen: string[] = [];
    // Passed as an option because a listener added after `started` returns would miss the first
    // route, "/ CoreP".
    const r = await started('/', { observers: [(route) => seen.push(`${route.path} ${route.name}`)] });
    void r.pushReplacement('/app/');
    await r.navigate('/app/home/');
    void r.push('/app/home/news/category/7');
    // Uncovering a page counts as a new top page, so HomeP is reported a second time.
    r.pop();
    expect(seen).toEqual([
      '/ CoreP',
      '/app/ AppP',
      '/app/home/ HomeP',
      '/app/home/news/category/7 CategoryP',
      '/app/home/ HomeP',
    ]);
  });
});

describe('lazy chunks', () => {
  // Has one lazy module whose loading the test controls and one lazy page that resolves at once,
  // which is enough to see whether a quick load overtakes a slow one.
  function lazyTree(load: () => Promise<Module>) {
    return mod('CoreModule', [
      pageRoute('/', page('CoreP')),
      moduleRoute('/news/', lazy(load)),
      pageRoute(
        '/about/',
        lazy(() => Promise.resolve(page('AboutP'))),
      ),
    ]);
  }

  it('loads a lazy module before the page shows, keeping later navigations in order', async () => {
    // Receives the resolve function when the loader runs. The push starts the loader inside the
    // call, so `finish` is already the real one when a test calls it right after.
    let finish: (m: Module) => void = () => undefined;
    router = new Router(lazyTree(() => new Promise<Module>((resolve) => (finish = resolve))));
    await router.start('/');
    const opened = router.push('/news/');
    // AboutP could load at once, but it has to wait for the earlier navigation. Otherwise the
    // stack would end in the order in which chunks arrive, not in the order of the calls.
    void router.push('/about/');
    expect(router.isLoading).toBe(true);
    expect(shape(router)).toBe('CoreP');

    finish(newsModule());
    await vi.waitFor(() => expect(router!.isLoading).toBe(false));
    expect(shape(router)).toBe('CoreP > NewsListP > AboutP');
    // The first pop closes AboutP and the second closes NewsListP, so the value 1 goes to the push
    // that opened the news.
    router.pop();
    router.pop(1);
    await expect(opened).resolves.toBe(1);
  });

  it('enters a module whose chunk arrived in a later task than the one that evaluated the chunk', async () => {
    let finish: (m: Module) => void = () => undefined;
    router = new Router(lazyTree(() => new Promise<Module>((resolve) => (finish = resolve))));
    await router.start('/');
    const opened = router.push('/news/');
    finish(newsModule());
    // Every microtask of this task has run: the chunk is in, the navigation is not.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    // Each await gives one more turn to chained promises. The stack must still be unchanged after
    // all of them, since the navigation continues in a new task, which waitFor then lets through.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(shape(router)).toBe('CoreP');
    await vi.waitFor(() => expect(shape(router!)).toBe('CoreP > NewsListP'));
    expect(router.isLoading).toBe(false);
    router.pop();
    await expect(opened).resolves.toBeUndefined();
  });

  // A failed load resolves the push with undefined, unlike an unknown path or a failing eager
  // binding, which reject it. The failure isn't kept as the loaded value either, so the next push
  // calls the loader again.
  it('settles the navigation with nothing when the chunk does not load, and loads it on the next try', async () => {
    let attempt = 0;
    router = new Router(
      lazyTree(() =>
        ++attempt === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(newsModule()),
      ),
    );
    await router.start('/');
    await expect(router.push('/news/')).resolves.toBeUndefined();
    expect(shape(router)).toBe('CoreP');
    void router.push('/news/one_news/');
    await vi.waitFor(() => expect(shape(router!)).toBe('CoreP > NewsP'));
  });

  // A lazy route may also give an object with a name and a `build` function. What `build` returns
  // becomes the entry's element, which is rendered in place of a component.
  it('builds a lazy built page with the argument it was pushed with', async () => {
    const build = vi.fn(({ args }: { args: unknown }) => `consent for ${String(args)}`);
    router = new Router(
      mod('CoreModule', [
        pageRoute('/', page('CoreP')),
        pageRoute(
          '/consent/',
          lazy(() => Promise.resolve({ name: 'ConsentP', build })),
        ),
      ]),
    );
    await router.start('/');
    void router.push('/consent/', 'login-1');
    await vi.waitFor(() => expect(shape(router!)).toBe('CoreP > ConsentP'));
    expect(router.leaf?.element).toBe('consent for login-1');
  });

  describe('a lazy module whose route is lazy too', () => {
    // Chunks arrive in a later task, as over the network.
    const chunk = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0));

    // Declared as a class, as the sections are: each instance has lazies of its own.
    function twoChunks() {
      const inner = vi.fn(() => chunk(page('DeepP')));
      const deep = vi.fn(() => chunk(newsModule()));
      class StatsModule extends Module {
        override readonly routes = [
          pageRoute('/', page('StatsP')),
          pageRoute('/deep/', lazy(inner)),
          moduleRoute('/news/', lazy(deep)),
        ];
      }
      // Resolves to the class, not to an instance, so the router has to create the module itself,
      // and must keep using that one.
      const outer = vi.fn(() => chunk(StatsModule));
      const r = new Router(
        mod('CoreModule', [pageRoute('/', page('CoreP')), moduleRoute('/stats/', lazy(outer))]),
      );
      // The order outer, inner, deep is the order of the counts that the tests compare.
      return { r, chunks: [outer, inner, deep] };
    }

    // The counts read outer, inner, deep: [1, 1, 0] means the module and its page were loaded and
    // the nested module was not. A second StatsModule instance would bring new lazies and could
    // load a chunk twice.
    it.each([
      ['a lazy page', '/stats/deep/', 'CoreP > DeepP', [1, 1, 0]],
      ['a lazy module', '/stats/news/one_news/', 'CoreP > NewsP', [1, 0, 1]],
    ])(
      'is pushed by a deep path leading to %s before either chunk is loaded, each chunk loaded once',
      async (_what, path, shown, loads) => {
        const { r, chunks } = twoChunks();
        router = r;
        await r.start('/');
        const opened = r.push(path);
        await vi.waitFor(() => expect(shape(r)).toBe(shown));
        expect(chunks.map((f) => f.mock.calls.length)).toEqual(loads);
        // The queue is free again: the next navigation goes through, and the push still waits for its pop.
        void r.push('/stats/');
        await vi.waitFor(() => expect(shape(r)).toBe(`${shown} > StatsP`));
        r.pop();
        r.pop('done');
        await expect(opened).resolves.toBe('done');
      },
    );

    it('is prefetched into the module navigations use, so that it opens offline at once', async () => {
      const { r, chunks } = twoChunks();
      router = r;
      await r.start('/');
      await r.prefetch(() => Promise.resolve());
      expect(chunks.map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
      // From here a new load would fail. The shapes are also read without waiting, so both pages
      // have to open from what prefetch left in the module.
      for (const f of chunks) f.mockRejectedValue(new Error('offline'));
      void r.push('/stats/deep/');
      expect(shape(r)).toBe('CoreP > DeepP');
      void r.push('/stats/news/');
      expect(shape(r)).toBe('CoreP > DeepP > NewsListP');
    });
  });

  // The first load rejects and the later ones succeed. The loader is returned beside the router so
  // that tests can count its calls.
  function failingOnce() {
    let attempt = 0;
    const load = vi.fn(() =>
      ++attempt === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(newsModule()),
    );
    return { load, router: new Router(lazyTree(load)) };
  }

  describe('a chunk that does not load', () => {
    it('is kept for the screen while the stack stays as it was; retry runs the navigation again', async () => {
      const made = failingOnce();
      router = made.router;
      await router.start('/');
      await expect(router.push('/news/')).resolves.toBeUndefined();
      // Kept in a variable because `retry` clears `loadFailure`; the old object is needed below to
      // show that using it twice starts no third load.
      const failure = router.loadFailure;
      expect(failure?.error).toEqual(new Error('chunk failed'));
      expect(shape(router)).toBe('CoreP');

      failure!.retry();
      expect(router.loadFailure).toBeNull();
      await vi.waitFor(() => expect(shape(router!)).toBe('CoreP > NewsListP'));
      expect(made.load).toHaveBeenCalledTimes(2);
      // A stale handle does nothing more.
      failure!.retry();
      expect(made.load).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['dismissed', (r: Router) => r.loadFailure!.dismiss()],
      ['the back button', (r: Router) => r.back()],
      ['another navigation', (r: Router) => void r.push('/about/')],
    ])('is forgotten by %s, the pages before it staying', async (_how, forget) => {
      router = failingOnce().router;
      await router.start('/');
      // AboutP gives a back press something to pop. It must still be there afterwards, which shows
      // that the press was used up by the failure notice.
      void router.push('/about/');
      await expect(router.push('/news/')).resolves.toBeUndefined();
      forget(router);
      await vi.waitFor(() => expect(router!.loadFailure).toBeNull());
      // Matched from the start alone, because the row with another navigation may add a second
      // AboutP on top.
      expect(shape(router)).toMatch(/^CoreP > AboutP/);
    });
  });

  describe('prefetch', () => {
    const idle = () => Promise.resolve();

    // The nested "/deep/" route can be found only after its module has loaded, so prefetch has to
    // go on into it. Two routes share one lazy, which must still load once.
    it('loads every lazy page and module, down into modules as they load, once each', async () => {
      const inner = vi.fn(() => Promise.resolve(page('DeepP')));
      const deep = mod('NewsModule', [pageRoute('/', page('NewsListP')), pageRoute('/deep/', lazy(inner))]);
      const news = vi.fn(() => Promise.resolve(deep));
      const about = vi.fn(() => Promise.resolve(page('AboutP')));
      const shared = lazy(news);
      router = new Router(
        mod('CoreModule', [
          pageRoute('/', page('CoreP')),
          moduleRoute('/news/', shared),
          moduleRoute('/news2/', shared),
          pageRoute('/about/', lazy(about)),
        ]),
      );
      await router.start('/');
      await router.prefetch(idle);
      expect([news, about, inner].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);

      // Offline now: every page opens from what was fetched.
      news.mockRejectedValue(new Error('offline'));
      void router.push('/news/deep/');
      expect(shape(router)).toBe('CoreP > DeepP');
    });

    // The failure doesn't reject prefetch, and prefetch doesn't try again itself. The count of one
    // leaves the second, successful load to the navigation.
    it('skips a chunk that fails, which its route loads when opened', async () => {
      const made = failingOnce();
      router = made.router;
      await router.start('/');
      await router.prefetch(idle);
      expect(made.load).toHaveBeenCalledOnce();
      void router.push('/news/');
      await vi.waitFor(() => expect(shape(router!)).toBe('CoreP > NewsListP'));
    });

    it('waits for an idle moment before each load', async () => {
      let release = () => undefined as void;
      const waiting = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
      const load = vi.fn(() => Promise.resolve(newsModule()));
      router = new Router(lazyTree(load));
      await router.start('/');
      // Not awaited, since it can't finish before `release` is called. The check that follows
      // shows it asks for the idle moment before it starts loading.
      const done = router.prefetch(waiting);
      await vi.waitFor(() => expect(waiting).toHaveBeenCalledOnce());
      expect(load).not.toHaveBeenCalled();
      release();
      await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
      release();
      await done;
    });
  });
});

describe('failures written to the console', () => {
  // What an HTTP client's error carries: the request with its token header and its body.
  const httpError = () =>
    Object.assign(new Error('Request failed with status code 500'), {
      name: 'AxiosError',
      config: { headers: { token: 'SECRET-TOKEN' }, data: '{"password":"pw-secret"}' },
    });

  /** A store that sends a last request when its module is left. */
  class DraftSaver {
    /**
     * Chooses how disposing fails: by an exception during the call or by a promise that rejects
     * afterwards. The two reach the router in different ways and need separate handling.
     */
    static failure: 'throws' | 'rejects' = 'throws';
    dispose(): Promise<void> | void {
      if (DraftSaver.failure === 'throws') throw httpError();
      return Promise.reject(httpError());
    }
  }

  const tree = () =>
    mod('CoreModule', [
      pageRoute('/', page('CoreP')),
      moduleRoute('/draft/', () =>
        mod('DraftModule', [pageRoute('/', page('DraftP'))], [bind(DraftSaver, () => new DraftSaver())]),
      ),
    ]);

  it.each<[string, (r: Router) => Promise<void>]>([
    [
      'a disposer that throws',
      async (r) => {
        DraftSaver.failure = 'throws';
        void r.push('/draft/');
        // The binding isn't eager, so without this lookup no DraftSaver would exist and leaving
        // the module would dispose nothing.
        r.get(DraftSaver);
        await r.navigate('/');
      },
    ],
    [
      'a disposer that rejects',
      async (r) => {
        DraftSaver.failure = 'rejects';
        void r.push('/draft/');
        r.get(DraftSaver);
        await r.navigate('/');
        // The rejection is reported after the navigation has settled, so a task has to pass before
        // the console calls are counted.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    ],
    [
      'a route listener that throws',
      async (r) => {
        // Added after the start, so the listener hears the one navigation below and its error is
        // logged once.
        r.onRouteChange(() => {
          throw httpError();
        });
        await r.navigate('/draft/');
      },
    ],
  ])('never writes the request of %s, only what failed', async (_label, act) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      router = new Router(tree());
      await router.start('/');
      await act(router);
      expect(error).toHaveBeenCalledOnce();
      // Whatever was handed to the console, with every own field of an error object spelled out.
      const written = JSON.stringify(error.mock.calls, (_k, v: unknown) =>
        v instanceof Error ? { ...v, message: v.message, stack: v.stack } : v,
      );
      // The message has to be there, so logging nothing useful would fail as well. The token and
      // the body hang on the error's `config` field, which the replacer above spells out if the
      // error object itself was logged.
      expect(written).toContain('Request failed with status code 500');
      expect(written).not.toContain('SECRET-TOKEN');
      expect(written).not.toContain('pw-secret');
    } finally {
      error.mockRestore();
    }
  });
});

describe('lazy binding groups named in a route', () => {
  class OrderMX extends Disposable {}
  const ORDER = createToken<OrderMX>('Order');

  function groupTree(load: () => Promise<Binding[]>) {
    // The group names its keys before it is loaded. A lookup made too early can therefore fail
    // with BindingNotReadyError instead of looking like a key that nobody binds.
    const group = lazyBinds('order store', [ORDER], load);
    const orderModule = mod('OrderModule', [pageRoute('/', page('OrderP'))]);
    // The group is declared by the application module and needed by a tab, by a module beside the
    // shell and by a plain page, so its instance must be shared between them. "/home/" doesn't
    // need it and must open without it.
    const app = new (class extends Module {
      override readonly lazyBinds = [group];
      override readonly routes = [
        pageRoute('/', page('AppP'), {
          children: [
            moduleRoute('/home/', profileModule),
            moduleRoute('/orders/', ordersModule, { needs: [group] }),
          ],
        }),
        moduleRoute('/order/', orderModule, { needs: [group] }),
        pageRoute('/turbo/', page('TurboP'), { needs: [group] }),
      ];
    })();
    return mod('CoreModule', [pageRoute('/', page('CoreP')), moduleRoute('/app/', app)]);
  }

  // The alias makes the token and the class lead to one instance, which the test checks by looking
  // up both.
  const orderBinds = (): Binding[] => [bind(OrderMX, () => new OrderMX()), alias(ORDER, OrderMX)];

  it('loads the group before the route that needs it, not before one that does not', async () => {
    let finish: (b: Binding[]) => void = () => undefined;
    const load = vi.fn(() => new Promise<Binding[]>((resolve) => (finish = resolve)));
    router = new Router(groupTree(load));
    await router.start('/app/home/');
    expect(shape(router)).toBe('AppP[HomeP]');
    expect(load).not.toHaveBeenCalled();
    expect(() => router!.leaf!.scope.get(ORDER)).toThrow(BindingNotReadyError);

    void router.push('/app/order/');
    expect(load).toHaveBeenCalledOnce();
    // The page isn't shown while its bindings are missing, as its first lookup would throw.
    expect(shape(router)).toBe('AppP[HomeP]');
    finish(orderBinds());
    await vi.waitFor(() => expect(shape(router!)).toBe('AppP[HomeP] > OrderP'));
    // One instance, held by the module that declares the group, for every module under it.
    const order = router.leaf!.scope.get(ORDER);
    expect(order).toBeInstanceOf(OrderMX);
    expect(router.leaf!.scope.get(OrderMX)).toBe(order);

    // Loaded once: the next route that needs it opens at once.
    router.pop();
    void router.pushReplacement('/app/orders/');
    expect(shape(router)).toBe('AppP[OrdersP]');
    // The order module left the stack with its page, but the store belongs to the application
    // module, which the shell keeps alive, so the tab gets the same instance.
    expect(router.leaf!.scope.get(ORDER)).toBe(order);
    expect(load).toHaveBeenCalledOnce();
  });

  // A page route with `needs` waits for the group as it would for its own chunk. The retry loads
  // the group again and then repeats the push, so ORDER can be looked up once TurboP shows.
  it('shows a group that does not load like a chunk that does not, and the retry opens the page', async () => {
    let attempt = 0;
    const load = vi.fn(() =>
      ++attempt === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(orderBinds()),
    );
    router = new Router(groupTree(load));
    await router.start('/app/home/');
    await expect(router.push('/app/turbo/')).resolves.toBeUndefined();
    expect(router.loadFailure?.error).toEqual(new Error('chunk failed'));
    expect(shape(router)).toBe('AppP[HomeP]');

    router.loadFailure!.retry();
    await vi.waitFor(() => expect(shape(router!)).toBe('AppP[HomeP] > TurboP'));
    expect(router.leaf!.scope.get(ORDER)).toBeInstanceOf(OrderMX);
  });

  it('is prefetched with the chunks, so that its routes open offline', async () => {
    const load = vi.fn(() => Promise.resolve(orderBinds()));
    router = new Router(groupTree(load));
    await router.start('/app/home/');
    await router.prefetch(() => Promise.resolve());
    expect(load).toHaveBeenCalledOnce();
    void router.push('/app/order/');
    // Read without waiting: with the group already fetched, the push completes inside the call.
    expect(shape(router)).toBe('AppP[HomeP] > OrderP');
  });
});
