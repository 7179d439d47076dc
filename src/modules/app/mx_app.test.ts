/*
 * Drives the shell store `AppMX` through its injected dependencies and checks what it calls, in
 * which order, and what state it is left in. `harness` builds a store over fakes that write their
 * names into one shared `calls` list, so skipped or repeated steps show up as differences in that
 * list. Tests either await `_updateData` directly or start `onInit` and wait for `loadChain` to
 * become 'ended', then imitate a reply or a connection change. The account-switching tests add a
 * real `HttpClient` and a running demo server. Ports and snackbar counts are reset before each
 * test, because they are shared by the whole module.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { Subject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_START_MS, startDemoServer, type RunningDemo } from '../../../server/test_server';
import { englishLocale, S } from '../../generated/l10n';
import { createFakePorts, setPorts, type FakePorts } from '../../platform/ports';
import type { ConnectionKind } from '../../platform/ports/connectivity';
import { CustomApiError } from '../../platform/custom_api_error';
import { CodeLoadError, ErrorHandler } from '../../utils/error_handler';
import { HttpClient } from '../core/data/http/http_client';
import { fromDevice, fromServer, type Answer } from '../../platform/http/answer';
import { gCheckIsOtherUser, gCheckIsTurbo } from './app_checks';
import type { ReplayQueue } from './domain/app_services';
import { isManagerRole, type AppUser } from './domain/app_user';
import { AppMX, bottomNavItems, tabRoutes, type AppMXDeps } from './mx_app';

/**
 * `vi.mock` is moved above the imports, and its factory runs while the modules load. The spies
 * have to be hoisted with it, or the factory would read a constant that is not initialised yet.
 */
const snackbar = vi.hoisted(() => ({ warning: vi.fn(), alert: vi.fn(), info: vi.fn() }));
vi.mock('../../ui/widgets/app_snackbar', () => ({
  AppSnackbar: {
    warning: (text: string) => ({ show: () => snackbar.warning(text) }),
    // `show` and `showOnce` feed the same spy, so a count on `alert` does not tell which of the
    // two was used.
    alert: (text: string) => ({ show: () => snackbar.alert(text), showOnce: () => snackbar.alert(text) }),
    info: (text: string) => ({ show: () => snackbar.info(text) }),
    hide: vi.fn(),
    remove: vi.fn(),
  },
}));

/**
 * The default signed-in user: not a manager, allowed to order, and with an empty list of login
 * telephones.
 */
const CLIENT: AppUser = { id: 7, email: 'c@x', role: 'user', isOrder: true, phonesAuthorization: [] };

/**
 * What a test steers (`online`, `changes`, `reply`) and what it reads (`calls`, `pushes`,
 * `replacements`). `deps` is exposed too, so that a further store can be built from a changed
 * copy.
 */
interface Harness {
  store: AppMX;
  calls: string[];
  deps: AppMXDeps;
  online: { value: boolean };
  changes: Subject<ConnectionKind>;
  pushes: [string, unknown][];
  replacements: string[];
  /** The API host answers some request. */
  reply: () => void;
}

/**
 * Builds a store over recording fakes. Overrides are spread last and replace a whole dependency,
 * not single methods, so an override of `products` has to supply its three methods again and do
 * its own recording if the test reads `calls`.
 */
function harness(overrides: Partial<AppMXDeps> = {}, user: AppUser | null = CLIENT): Harness {
  const calls: string[] = [];
  const online = { value: true };
  const changes = new Subject<ConnectionKind>();
  const pushes: [string, unknown][] = [];
  const replacements: string[] = [];
  const replyListeners = new Set<() => void>();
  // Makes a fake that records its name, with the arguments in brackets if it got some:
  // `getProductTypes(true)` becomes 'types(true)', a bare `sendRequests()` becomes
  // 'requests.send'. It answers `fromServer`, so the chain counts the step as having reached the
  // server.
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.map(String).join(',')})` : name);
      return fromServer(undefined);
    };
  const queue = (name: string): ReplayQueue => ({
    // Reported as not empty, so that a replay goes on to call `sendRequests` and leaves a trace in
    // `calls`.
    isCacheEmpty: () => false,
    sendRequests: record(`${name}.send`),
  });
  const deps: AppMXDeps = {
    user: () => ({
      getCurrentUser: async (force?: boolean) => {
        calls.push(`user(${String(force)})`);
        return fromServer(user);
      },
    }),
    productTypes: () => ({ getProductTypes: record('types') }),
    storages: () => ({ getStorages: record('storages') }),
    products: () => ({
      getAllProducts: record('products'),
      getProductById: record('product'),
      openFile: record('open'),
    }),
    options: () => ({
      readOptions: async (refresh?: boolean) => {
        calls.push(`options(${String(refresh)})`);
        return fromServer(null);
      },
      isActualVersion: async () => true,
    }),
    ordersStore: () => {
      // Recorded when the store is asked for, not when orders are read, so the list shows its
      // making relative to the replay.
      calls.push('ordersStore');
      return { getOrders: record('getOrders') };
    },
    // An order without a server id, as one made offline has; it can be opened only by its
    // `innerId`.
    orders: () => ({ createOrder: async () => ({ id: null, innerId: 'local-1' }) }),
    queues: () => [queue('requests'), queue('delivery'), queue('triggers')],
    // The profile store's role tests, over the same user the load chain reads.
    profile: () => ({
      isManager: isManagerRole(user?.role),
      isOrder: user?.isOrder === true,
      user: user === null ? null : { role: user.role ?? null },
      onInit: record('profile.onInit'),
      onChangePhoneAuth: () => undefined,
      onSetPopAutStatus: () => undefined,
    }),
    chats: () => undefined,
    aboutApp: () => ({ onInit: async () => undefined, appVersion: '2.1.0' }),
    autocomplete: () => ({ load: record('autocomplete') }),
    http: () => ({ setActingTokens: vi.fn(), clearActingTokens: vi.fn() }),
    connectivity: () => ({ current: async () => 'wifi', changes }),
    reachability: () => ({
      // Read at the time of the call, so a test can flip `online.value` after the store has been
      // built.
      isOnline: async () => online.value,
      invalidate: () => undefined,
      noteReply: () => undefined,
    }),
    // Follows the subscription contract: the returned function removes the listener, so a disposed
    // store that unsubscribes no longer hears `reply`.
    apiReplies: (listener) => {
      replyListeners.add(listener);
      return () => replyListeners.delete(listener);
    },
    navigator: {
      path: '/app/home/',
      args: undefined,
      push: async (path, args) => {
        pushes.push([path, args]);
      },
      pushReplacement: async (path) => {
        replacements.push(path);
      },
    },
    ...overrides,
  };
  const reply = () => {
    // Iterates over a copy: a listener that subscribes or unsubscribes during the round does not
    // change who is told in it.
    for (const listener of [...replyListeners]) listener();
  };
  return { store: new AppMX(deps), calls, deps, online, changes, pushes, replacements, reply };
}

// The expectations compare English banner texts and tab names, so the locale has to be loaded
// before a store produces them.
beforeAll(() => {
  S.load(englishLocale);
});

// Fresh ports keep one test's push and notification state out of the next. `restoreAllMocks` puts
// spied methods such as those of `ErrorHandler` back; the two snackbar spies whose calls are
// checked here are cleared by name because they live as long as the module.
beforeEach(() => {
  setPorts(createFakePorts());
  vi.restoreAllMocks();
  snackbar.warning.mockClear();
  snackbar.alert.mockClear();
});

describe('the load chain', () => {
  it('runs the six steps in order, making the orders store before the replay', async () => {
    const h = harness();
    const banners: (string | null | undefined)[] = [];
    // Bound before the spy replaces the method, so the replacement can note the banner and still
    // set it. Without passing the call on, `progress` would not change and the final `isShow`
    // check would prove nothing.
    const original = h.store.setProgressModel.bind(h.store);
    vi.spyOn(h.store, 'setProgressModel').mockImplementation((v, d) => {
      banners.push(`${v}:${d}`);
      original(v, d);
    });
    await h.store._updateData();
    // The first five entries carry the `true` the chain passes to force a refresh. 'ordersStore'
    // has to stand before the first `.send`, so that the store exists when queued work is
    // replayed.
    expect(h.calls).toEqual([
      'user(true)',
      'types(true)',
      'storages(true)',
      'products(true)',
      'options(true)',
      'ordersStore',
      'requests.send',
      'delivery.send',
      'triggers.send',
    ]);
    // Seven banners for six steps: each step announces itself at 0, and the closing call with 1 is
    // what hides the banner.
    expect(banners).toEqual([
      '0:PROFILE UPDATE',
      '0:LOADING TYPES (KINDS) OF NOMENCLATURE',
      '0:GETTING A LIST OF WAREHOUSES',
      '0:CATALOG UPDATE',
      '0:LOADING PARAMETERS',
      '0:SYNCHRONIZATION OF OFFLINE PROCESSES',
      '1:UPDATE',
    ]);
    expect(h.store.progress.isShow).toBe(false);
    expect(h.store.isLoading).toBe(false);
    expect(h.store.isManager).toBe(false);
  });

  it('a "NO" reply in the first step is shown under "_updateData" and skips every later step', async () => {
    const resolveCustom = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const h = harness({
      user: () => ({
        getCurrentUser: async () => {
          throw new CustomApiError('Profile locked');
        },
      }),
    });
    await h.store._updateData();
    // The overriding `getCurrentUser` records nothing itself, so an empty list means that no later
    // step ran, the replay of the queues included.
    expect(h.calls).toEqual([]);
    expect(resolveCustom).toHaveBeenCalledWith(expect.any(CustomApiError), expect.anything(), '_updateData');
    expect(h.store.progress.isShow).toBe(false);
    expect(h.store.isLoading).toBe(false);
  });

  it('a transport error with a reply goes to resolveError and skips the rest; another error reaches the caller after the banner is hidden', async () => {
    const resolveError = vi.spyOn(ErrorHandler, 'resolveError').mockResolvedValue();
    // The fifth argument is the response. Having one is what makes this a server failure rather
    // than a lost connection, so the chain stops here instead of going on to the next step.
    const transport = new AxiosError('down', 'ERR_BAD_RESPONSE', { headers: new AxiosHeaders() }, null, {
      status: 500,
      statusText: 'Server Error',
      headers: {},
      config: { headers: new AxiosHeaders() },
      data: null,
    });
    const failing = harness({ storages: () => ({ getStorages: () => Promise.reject(transport) }) });
    await failing.store._updateData();
    // The middle argument of `resolveError` is dropped from the comparison; the error itself and
    // the tag are what count.
    expect(resolveError.mock.calls.map(([e, , tag]) => [e, tag])).toEqual([[transport, '_updateData']]);
    expect(failing.calls).not.toContain('products(true)');

    // A plain `TypeError` is neither a "NO" reply nor a transport error. It rejects to the caller,
    // but the loading flag and the banner must be cleared on that path as well.
    const broken = harness({
      options: () => ({
        readOptions: () => Promise.reject(new TypeError('no status')),
        isActualVersion: async () => true,
      }),
    });
    await expect(broken.store._updateData()).rejects.toThrow('no status');
    expect(broken.store.isLoading).toBe(false);
    expect(broken.store.progress.isShow).toBe(false);
  });
});

/** The chain's last step: the orders store made, then the three queues replayed. */
const REPLAY = ['ordersStore', 'requests.send', 'delivery.send', 'triggers.send'];

/**
 * Built without a response, unlike the status 500 error above: the request went out and nothing
 * came back. The chain treats this as a step to run again, not as a reason to stop.
 */
const lostRequest = () => new AxiosError('no reply', 'ERR_NETWORK', { headers: new AxiosHeaders() });

describe('a load chain that meets a lost connection', () => {
  const STEPS_AFTER_USER = ['types(true)', 'storages(true)', 'products(true)', 'options(true)', ...REPLAY];

  /** A harness whose user step answers as `answers` give, one per run, then from the server. */
  function withUserAnswers(answers: (() => Promise<ReturnType<typeof fromServer<AppUser | null>>>)[]) {
    // Notes what the profile store is told, separately from `calls`, so the order of its two
    // notifications can be checked on its own.
    const profileReads: string[] = [];
    // Stays null until the profile's `onInit` runs, which imitates a profile store that learns of
    // the user later than the chain does.
    let shownUser: AppUser | null = null;
    const h: Harness = harness({
      user: () => ({
        getCurrentUser: async (force?: boolean) => {
          h.calls.push(`user(${String(force)})`);
          // Takes one prepared answer per run and falls back to `CLIENT` from the server. With a
          // single answer given, the first run misses the server and the second one succeeds.
          return (answers.shift() ?? (async () => fromServer<AppUser | null>(CLIENT)))();
        },
      }),
      profile: () => ({
        // A getter, so a profile object held by the store sees the user as soon as `onInit` has
        // set it; `isOrder` and `user` are fixed when `profile()` is called.
        get isManager() {
          return isManagerRole(shownUser?.role);
        },
        isOrder: shownUser?.isOrder === true,
        user: shownUser === null ? null : { role: shownUser.role ?? null },
        onInit: async () => {
          profileReads.push('onInit');
          shownUser = CLIENT;
        },
        onConnectionAnswered: () => profileReads.push('answered'),
        onChangePhoneAuth: () => undefined,
        onSetPopAutStatus: () => undefined,
      }),
    });
    return { h, profileReads };
  }

  // The last column is how often the lost connection is told to the user: once when the request
  // itself failed, not at all when the step fell back to the device's data.
  it.each<[string, () => Promise<ReturnType<typeof fromServer<AppUser | null>>>, number]>([
    ['its own request got no reply: told as the lost connection', () => Promise.reject(lostRequest()), 1],
    ['it answered from the device, no reply', async () => fromDevice<AppUser | null>(null, 'noReply'), 0],
    [
      'it answered from the device, the check said offline',
      async () => fromDevice<AppUser | null>(null, 'offline'),
      0,
    ],
  ])(
    'a user step that misses the server (%s) runs the rest, and runs again at the next reply',
    async (_, first, toldTimes) => {
      const resolved = vi.spyOn(ErrorHandler, 'resolveError').mockResolvedValue();
      const { h, profileReads } = withUserAnswers([first]);
      await h.store.onInit();
      // `onInit` resolves without waiting for the chain, so the end has to be awaited through
      // `loadChain`.
      await vi.waitFor(() => expect(h.store.loadChain).toBe('ended'));
      expect(h.calls).toEqual(['user(true)', ...STEPS_AFTER_USER]);
      expect(resolved.mock.calls.map(([, , tag]) => tag)).toEqual(Array(toldTimes).fill('_updateData'));
      expect(h.store.isChainIncomplete).toBe(true);
      // No user is known yet: the profile store has nothing new to read.
      expect(profileReads).toEqual([]);

      // Emptied in place: the fakes hold this same array, and a new one would miss what they
      // record from here on.
      h.calls.length = 0;
      h.reply();
      // Both waits are needed. `loadChain` is still 'ended' from the first run, so the last replay
      // entry shows that the second run took place, and the next wait that it finished.
      await vi.waitFor(() => expect(h.calls).toContain('triggers.send'));
      await vi.waitFor(() => expect(h.store.loadChain).toBe('ended'));
      // The user step again, then the replay the chain always ends with; the profile store reads the
      // user now known, and is told the connection answers.
      expect(h.calls).toEqual(['user(true)', ...REPLAY]);
      expect(profileReads).toEqual(['answered', 'onInit']);
      expect(h.store.isManager).toBe(false);
      expect(h.store.isChainIncomplete).toBe(false);

      // Once through, a reply runs nothing more.
      h.calls.length = 0;
      h.reply();
      // Lets work queued by the reply begin, so that a wrongly started run would show in the list.
      await Promise.resolve();
      expect(h.calls).toEqual([]);
      h.store.onDispose();
    },
  );

  // The data comes from the device here too, but the reason 'turbo' is the user's chosen mode. The
  // step therefore does not count as missed and the chain is complete.
  it('a step that could not reach the server in turbo mode is no lost connection: nothing told, nothing run again', async () => {
    const told = vi.spyOn(ErrorHandler, 'resolveError').mockResolvedValue();
    const { h } = withUserAnswers([async () => fromDevice<AppUser | null>(CLIENT, 'turbo')]);
    await h.store._updateData();
    expect(h.calls).toEqual(['user(true)', ...STEPS_AFTER_USER]);
    expect(told).not.toHaveBeenCalled();
    expect(h.store.isChainIncomplete).toBe(false);
  });

  it('a reply while the chain runs starts no second chain; the steps missed run after it', async () => {
    // The promise executor runs synchronously, so `release` is assigned before it is used; the
    // storages step then hangs until the test lets it go.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const h = harness({
      storages: () => ({
        getStorages: async () => {
          h.calls.push('storages(true)');
          await held;
          return fromDevice([], 'noReply');
        },
      }),
    });
    await h.store.onInit();
    await vi.waitFor(() => expect(h.calls).toContain('storages(true)'));
    // Arrives while the storages step is still held. A second chain would add another
    // 'user(true)', which the count below excludes.
    h.reply();
    release();
    await vi.waitFor(() => expect(h.store.loadChain).toBe('ended'));
    expect(h.calls.filter((c) => c === 'user(true)')).toHaveLength(1);
    h.calls.length = 0;
    h.reply();
    await vi.waitFor(() => expect(h.calls).toContain('triggers.send'));
    // Only the missed step and the closing replay run; the storages step answers 'noReply' again,
    // and the replay follows all the same.
    expect(h.calls).toEqual(['storages(true)', ...REPLAY]);
    h.store.onDispose();
  });

  it('a device back online runs the missed steps, ending with the replay, once', async () => {
    vi.spyOn(ErrorHandler, 'resolveError').mockResolvedValue();
    const h = harness({
      // This step fails on each run, so the expected list also shows that one return of the
      // connection leads to one new attempt, not to a loop.
      products: () => ({
        getAllProducts: async () => {
          h.calls.push('products(true)');
          throw lostRequest();
        },
        getProductById: async () => null,
        openFile: async () => undefined,
      }),
    });
    // Called by hand because this test does not go through `onInit`; without the subscription, the
    // 'wifi' event below would reach nobody.
    await h.store._connectionListener();
    await h.store._updateData();
    h.calls.length = 0;
    h.changes.next('wifi');
    await vi.waitFor(() => expect(h.calls).toContain('triggers.send'));
    await vi.waitFor(() => expect(h.store.loadChain).toBe('ended'));
    expect(h.calls).toEqual(['products(true)', ...REPLAY]);
    h.store.onDispose();
  });
});

describe('the services in a chunk of their own', () => {
  /** A harness whose `services` settle when told, recorded among the calls when asked for. */
  function withDeferredServices() {
    // Keeps the resolver outside the promise, so the test decides when the services count as
    // loaded.
    let settle!: () => void;
    const loaded = new Promise<void>((resolve) => {
      settle = resolve;
    });
    // `h` is used inside its own initialiser, which works because the closure runs only once the
    // store asks for its services.
    const h: Harness = harness({
      services: () => {
        h.calls.push('services');
        return loaded;
      },
    });
    return { h, settle };
  }

  // A zero timer fires after the pending microtasks, so the store gets as far as it can before the
  // list is examined.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The columns are the entry point, the calls allowed before the services are in, and the first
  // call after. The load chain may fetch the user first, since that step does not need them.
  it.each<[string, (store: AppMX) => unknown, readonly string[], string]>([
    ['the load chain', (store) => store._updateData(), ['user(true)', 'services'], 'types(true)'],
    ['the autocomplete', (store) => store.loadAutocomplete(), ['services'], 'autocomplete'],
    ['the replay of the queues', (store) => store.sendCacheRequests(), ['services'], 'requests.send'],
  ])('%s uses none of them before they are in', async (_, run, before, next) => {
    const { h, settle } = withDeferredServices();
    // Not awaited yet: the run cannot finish before `settle`, so awaiting it here would hang the
    // test.
    const done = run(h.store);
    await flush();
    expect(h.calls).toEqual(before);
    settle();
    await done;
    await flush();
    expect(h.calls[before.length]).toBe(next);
  });

  it('code of theirs that cannot be fetched is told as the lost connection; the steps that need it and the autocomplete run again online', async () => {
    const told = vi.spyOn(ErrorHandler, 'resolveCodeLoad').mockResolvedValue();
    // Read on each request for the services, so turning it on makes the next request succeed where
    // the earlier ones failed.
    let fetched = false;
    const h: Harness = harness({
      services: () => {
        h.calls.push('services');
        return fetched
          ? Promise.resolve()
          : Promise.reject(new CodeLoadError('the shell services', new TypeError('Failed to fetch')));
      },
      // The orders store is made of their code: asked for before it is in, its binding fails.
      ordersStore: () => {
        // Makes the order of steps matter: if the chain asked for the orders store without the
        // services, this error would surface instead of the lost connection.
        if (!fetched) throw new Error('The orders store is not loaded yet');
        h.calls.push('ordersStore');
        return { getOrders: async () => undefined };
      },
    });
    await h.store._connectionListener();
    h.store.loadAutocomplete();
    await h.store._updateData();
    // The user and the options do not depend on the services, so they still run. Types, storages,
    // products and the replay are left for later.
    expect(h.calls.filter((c) => c !== 'services')).toEqual(['user(true)', 'options(true)']);
    // The autocomplete and several steps fail for the same cause, yet the user is told once.
    expect(told).toHaveBeenCalledTimes(1);
    expect(h.store.isLoading).toBe(false);
    expect(h.store.isChainIncomplete).toBe(true);
    fetched = true;
    h.calls.length = 0;
    h.changes.next('wifi');
    await vi.waitFor(() => expect(h.calls).toContain('triggers.send'));
    expect(h.calls).toContain('autocomplete');
    // The user and options steps succeeded before and are not repeated. The autocomplete is
    // filtered out and checked on its own, so its place among the steps is left open.
    expect(h.calls.filter((c) => c !== 'autocomplete' && c !== 'services')).toEqual([
      'types(true)',
      'storages(true)',
      'products(true)',
      'ordersStore',
      'requests.send',
      'delivery.send',
      'triggers.send',
    ]);
    expect(h.store.isChainIncomplete).toBe(false);
    // Once through, a later return of the connection only replays the queues.
    h.calls.length = 0;
    h.changes.next('wifi');
    await vi.waitFor(() =>
      expect(h.calls).toEqual(['services', 'requests.send', 'delivery.send', 'triggers.send']),
    );
    expect(told).toHaveBeenCalledTimes(1);
    h.store.onDispose();
  });

  it('an order made from the bar is created and opened once they are in', async () => {
    const { h, settle } = withDeferredServices();
    const done = h.store.onCreateOrder();
    await flush();
    // Neither the creation nor the navigation may happen yet: an order page opened now would have
    // no services behind it.
    expect(h.calls).toEqual(['services']);
    expect(h.pushes).toEqual([]);
    settle();
    await done;
    expect(h.pushes).toEqual([['/app/order/', 'local-1']]);
  });
});

describe('setProgressModel', () => {
  // `setProgressModel` takes a fraction from 0 to 1, while the title is a percentage: 0.5 gives
  // "50%". Reaching 1 hides the banner and empties the title, so "100%" is not shown.
  it.each<[number, boolean, string]>([
    [0, true, '0%'],
    [0.5, true, '50%'],
    [1, false, ''],
  ])('value %d: shown %s, title "%s"', (value, isShow, title) => {
    const { store } = harness();
    store.setProgressModel(value, 'X');
    expect(store.progress.isShow).toBe(isShow);
    expect(store.progress.title).toBe(title);
  });
});

describe('push routing across sign-ins', () => {
  it('a message opened after sign-out and a new sign-in is routed once', async () => {
    // Both sign-ins share these ports, as they share one device. A listener left behind by the
    // first store would therefore route the message a second time.
    const fakes: FakePorts = createFakePorts();
    fakes.push.permission = 'granted';
    const routed: string[] = [];
    const signIn = () => {
      const h = harness();
      // The harness's own store is ignored; its dependencies are copied with a `messaging` entry
      // added, and a new store is built from them.
      h.deps = {
        ...h.deps,
        messaging: () => ({
          push: fakes.push,
          localNotifications: fakes.localNotifications,
          navigator: { path: '/app/home/', args: undefined, push: async (p) => void routed.push(p) },
          getProductById: async () => null,
          catalogPath: () => '',
          receivedFoldersArgs: undefined,
          chats: () => undefined,
          reportNonFatal: vi.fn(),
        }),
      };
      return new AppMX(h.deps);
    };
    const first = signIn();
    await first.onInit();
    // The created channel shows that the first store has got as far as setting up messaging.
    // Disposing of it earlier would not test the removal of its listeners.
    await vi.waitFor(() => expect(fakes.localNotifications.channels.size).toBe(1));
    first.onDispose();
    const second = signIn();
    await second.onInit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    fakes.push.open({ data: { type: 'news' } });
    await vi.waitFor(() => expect(routed.filter((p) => p === '/app/home/news/')).toHaveLength(1));
    // `waitFor` returns at the first routed message, so one more timer turn gives a duplicate the
    // chance to arrive before the final count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(routed.filter((p) => p === '/app/home/news/')).toHaveLength(1);
    second.onDispose();
  });
});

describe('the banner of the catalogue step', () => {
  it('spins at 0 beside the step while the catalogue downloads, whose percentage it does not show', async () => {
    // Replaced by the promise's resolver when the catalogue step starts. Until then it does
    // nothing, which is why the test waits for the step's banner before calling it.
    let finish: () => void = () => undefined;
    const h = harness({
      products: () => ({
        getAllProducts: () =>
          new Promise<Answer<undefined>>((resolve) => (finish = () => resolve(fromServer(undefined)))),
        getProductById: async () => null,
        openFile: async () => undefined,
      }),
    });
    const chain = h.store._updateData();
    await vi.waitFor(() => expect(h.store.progress.description).toBe('CATALOG UPDATE'));
    expect([h.store.progress.isShow, h.store.progress.value, h.store.progress.title]).toEqual([
      true,
      0,
      '0%',
    ]);
    finish();
    await chain;
    expect(h.store.progress.isShow).toBe(false);
  });
});

describe('the bottom navigation tables', () => {
  // The two flags are "may order" and "own account". The items and the routes go by the same
  // index, so null marks a position without a page: for the first row, index 2 is "Order", which
  // starts an order instead of opening a tab.
  it.each<[string, boolean, boolean, string[], (string | null)[]]>([
    [
      'may order, own account',
      true,
      true,
      ['Home', 'Orders', 'Order', 'Catalog', 'Chat'],
      ['/app/home/', '/app/orders/', null, '/app/catalog/', '/app/chat/'],
    ],
    [
      'may order, acting',
      true,
      false,
      ['Home', 'Orders', 'Catalog', 'Chat'],
      ['/app/home/', '/app/orders/', '/app/catalog/', '/app/chat/'],
    ],
    [
      'may not order',
      false,
      true,
      ['Home', 'Catalog', 'Chat'],
      ['/app/home/', '/app/catalog/', '/app/chat/'],
    ],
    [
      'may not order, acting',
      false,
      false,
      ['Home', 'Catalog', 'Chat'],
      ['/app/home/', '/app/catalog/', '/app/chat/'],
    ],
  ])('%s', (_label, isOrder, isMyAccount, items, routes) => {
    expect(bottomNavItems(isOrder, isMyAccount)).toEqual(items);
    expect(tabRoutes(isOrder, isMyAccount)).toEqual(routes);
  });

  it('replaces the tab route, ignores the current item, and only selects the "+" position', async () => {
    const h = harness();
    await h.store._updateData();
    // Page 0 is already current, so nothing happens. Page 3 is the catalogue and gives the one
    // replacement; position 2 has a null route, so it becomes the current page without navigating.
    h.store.onChangePage(0);
    h.store.onChangePage(3);
    h.store.onChangePage(2);
    expect(h.replacements).toEqual(['/app/catalog/']);
    expect(h.store.currentPage).toBe(2);
  });

  it('shows no bar before the user is known: the missing role counts as a manager', () => {
    // Without a user the role is undefined, and `isManagerRole` has to answer true for that.
    expect(harness({}, null).store.isManager).toBe(true);
  });
});

describe('turbo mode', () => {
  it('goes on and off only through onChangeTurbo, logging the switch', () => {
    const { store } = harness();
    expect(store.isTurbo).toBe(false);
    store.onChangeTurbo(true);
    expect(store.isTurbo).toBe(true);
    store.onChangeTurbo(false);
    expect(store.isTurbo).toBe(false);
  });

  it('gCheckIsTurbo warns and refuses in turbo mode, passes otherwise, and opens when it fails', () => {
    const { store } = harness();
    // A return value of true means "stop here", so callers leave when the check says true.
    expect(gCheckIsTurbo(store)).toBe(false);
    store.onChangeTurbo(true);
    expect(gCheckIsTurbo(store)).toBe(true);
    expect(snackbar.warning).toHaveBeenCalledWith('The section does not work in turbo mode');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No router, no store: the check itself fails.
    expect(gCheckIsTurbo()).toBe(false);
  });
});

describe('gCheckIsOtherUser', () => {
  // A delegate that is not null means acting for someone else, even an empty object. The `warn`
  // flag decides only whether a warning appears; the answer is the same with or without it.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['acting, with warning', {}, true, true, true],
    ['acting, without warning', {}, false, true, false],
    ['own account', null, true, false, false],
  ])('%s', (_label, delegate, warn, answer, warned) => {
    expect(gCheckIsOtherUser(warn, { userDelegate: delegate })).toBe(answer);
    expect(snackbar.warning).toHaveBeenCalledTimes(warned ? 1 : 0);
  });

  it('refuses when its own check fails', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A failed check counts as acting for another account, so the guarded action is refused rather
    // than carried out under the wrong account.
    expect(gCheckIsOtherUser(false)).toBe(true);
  });
});

describe('replay of the queues', () => {
  it('does nothing when the internet is not reachable', async () => {
    const h = harness();
    h.online.value = false;
    await h.store.sendCacheRequests();
    expect(h.calls).toEqual([]);
  });

  it('skips empty queues and stops at the first queue that fails', async () => {
    const order: string[] = [];
    const h = harness({
      queues: () => [
        { isCacheEmpty: () => true, sendRequests: async () => order.push('requests') },
        {
          // Answers with a promise while its neighbours answer with a plain boolean; the replay
          // has to await the result, because an unawaited promise is truthy and would read as
          // "empty".
          isCacheEmpty: async () => false,
          sendRequests: () => Promise.reject(new CustomApiError('refused')),
        },
        { isCacheEmpty: () => false, sendRequests: async () => order.push('triggers') },
      ],
    });
    await expect(h.store.sendCacheRequests()).rejects.toThrow('refused');
    // An empty list covers both rules: the first queue was skipped as empty, and the third was not
    // reached after the second one failed.
    expect(order).toEqual([]);
  });

  it('runs one replay at a time: a replay asked for meanwhile joins it and sends nothing twice', async () => {
    let finish!: () => void;
    let sends = 0;
    const h = harness({
      queues: () => [
        {
          isCacheEmpty: () => false,
          sendRequests: () => {
            sends++;
            return new Promise<void>((resolve) => (finish = resolve));
          },
        },
      ],
    });
    const first = h.store.sendCacheRequests();
    // Asked for before the first replay has sent anything, which is the moment when two replays
    // could both find the same entries waiting.
    const second = h.store.sendCacheRequests();
    await vi.waitFor(() => expect(sends).toBe(1));
    finish();
    await Promise.all([first, second]);
    expect(sends).toBe(1);
  });

  it('a lost connection sets isConnected at once; its return re-checks and replays', async () => {
    const h = harness();
    await h.store._connectionListener();
    expect(h.store.isConnected).toBe(true);
    h.online.value = false;
    h.changes.next('none');
    // Checked right after the event with no waiting, so going offline must not depend on a
    // reachability check.
    expect(h.store.isConnected).toBe(false);
    expect(h.calls).toEqual([]);
    // Set before the 'wifi' event, since the return of the connection asks `isOnline` again before
    // replaying.
    h.online.value = true;
    h.changes.next('wifi');
    // No 'ordersStore' entry here: that one belongs to the load chain, and this test ran none.
    await vi.waitFor(() => expect(h.calls).toEqual(['requests.send', 'delivery.send', 'triggers.send']));
    expect(h.store.isConnected).toBe(true);
    h.store.onDispose();
  });
});

describe('start-up checks', () => {
  // The question is asked only when the list of telephones is present and empty and the user has
  // not declined. A missing list is not taken as an empty one, so incomplete user data does not
  // trigger it.
  it.each<[string, AppUser | null, boolean]>([
    ['no login telephone, not declined', { phonesAuthorization: [], isPopUpAuth: false }, true],
    ['declined', { phonesAuthorization: [], isPopUpAuth: true }, false],
    ['has a telephone', { phonesAuthorization: ['7900'] }, false],
    ['list missing', {}, false],
    ['no user', null, false],
  ])('checkAuthPhone: %s', async (_label, user, answer) => {
    expect(await harness({}, user).store.checkAuthPhone()).toBe(answer);
  });

  it('a "NO" version reply is shown and counts as current', async () => {
    const resolveCustom = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const h = harness({
      options: () => ({
        readOptions: async () => fromServer(null),
        // A refused version check counts as "current": the message is shown, but the user is not
        // held up as if the app were outdated.
        isActualVersion: () => Promise.reject(new CustomApiError('old')),
      }),
    });
    expect(await h.store.checkAppVersion()).toBe(true);
    expect(resolveCustom).toHaveBeenCalledWith(
      expect.any(CustomApiError),
      expect.anything(),
      'checkAppVersion',
    );
  });
});

describe('onCreateOrder', () => {
  it('opens an order made offline by its local id', async () => {
    const h = harness();
    await h.store.onCreateOrder();
    // With `id` null the local id is the route argument; given a server id instead, the page could
    // not find an order that exists only on the device.
    expect(h.pushes).toEqual([['/app/order/', 'local-1']]);
    expect(h.store.isLoading).toBe(false);
  });
});

describe('acting for another account', () => {
  interface Echo {
    token: string | null;
    managerToken: string | null;
  }
  let api: RunningDemo;
  beforeAll(async () => {
    // A real server, because these tests check the tokens as they arrive over HTTP.
    // `DEMO_START_MS` is the time allowed for this hook.
    api = await startDemoServer();
  }, DEMO_START_MS);
  afterAll(async () => {
    await api.stop();
  });

  it('every request while acting carries both acted-for tokens; after returning only the own token', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const http = new HttpClient({
      baseUrl: `${api.url}/api-app`,
      session: {
        // The manager's own token, which must be back in use once acting ends.
        getToken: async () => 'manager-own',
        clearToken: () => undefined,
        dropDB: () => undefined,
        onLogout: () => undefined,
      },
      turbo: () => null,
    });
    // Asks the server to send back the tokens it received, so the check covers the request
    // actually sent and not just the client's state.
    const echo = async () => (await http.dio.get<Echo>('/__probe/echo')).data;
    const h = harness({ http: () => http });
    const delegate = {
      user: { id: 42, fname: 'Client', apiAppToken: 'client-tok', managerToken: 'mgr-tok' },
      userType: 'manager' as const,
    };

    await h.store.switchToOtherAccount(delegate);
    expect(h.store.isMyAccount).toBe(false);
    expect(await echo()).toMatchObject({ token: 'client-tok', managerToken: 'mgr-tok' });
    // Asked a second time on purpose: the acted-for tokens have to stay for later requests, not
    // just for the first one after the switch.
    expect(await echo()).toMatchObject({ token: 'client-tok', managerToken: 'mgr-tok' });
    // Switching accounts loads the data anew, so the catalogue of the previous account does not
    // stay on screen.
    expect(h.calls).toContain('products(true)');

    await h.store.switchToYourAccount();
    expect(await echo()).toMatchObject({ token: 'manager-own', managerToken: null });
    expect(h.store.userDelegate).toBeNull();
    // The delegate is kept as the same object after returning, while `userDelegate` itself is
    // already null.
    expect(h.store.userDelegateBack).toBe(delegate);
    expect(h.pushes.at(-1)).toEqual(['/app/home/users_companies/', undefined]);
    // Both acted-for tokens contain this fragment, so the text form, which may end up in logs,
    // must carry neither.
    expect(h.store.toString()).not.toContain('tok');
  });

  it('refuses to act for an account without both tokens, changing nothing', async () => {
    const h = harness();
    await expect(
      h.store.switchToOtherAccount({ user: { apiAppToken: 'x', managerToken: null }, userType: 'manager' }),
    ).rejects.toThrow();
    // The switch has to reject before it changes state; a half-made switch would show one account
    // while requests went out for another.
    expect(h.store.isMyAccount).toBe(true);
  });
});
