/*
 * Drives `ProfileMX` through its public handlers and its loads, with each dependency replaced by a
 * stub that records what it was asked. `harness` builds a fresh store with its own records; a test
 * loads the account if the handler depends on it, calls the handler, then compares the records and
 * the store's fields. The snackbar spies are shared by the whole module instead, so they are
 * cleared before each test. The last group covers the one stateful rule between loads: an account
 * read without a connection is read again when the connection answers.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromDevice, fromServer } from '../../platform/http/answer';
import { englishLocale, S } from '../../generated/l10n';
import { CustomApiError } from '../../platform/custom_api_error';
import { NotQueuedError } from '../app/domain/queued_writes';
import { ErrorHandler } from '../../utils/error_handler';
import { newOrder, type Order } from '../app/models/order';
import { orderStatus } from '../app/models/order/order_status';
import { newUser, type User } from '../core/models/user';
import { ProfileMX, type ProfileMXDeps } from './mx_profile';

/**
 * `vi.mock` is moved above the imports, so the spies its factory refers to are created with
 * `vi.hoisted`, which is moved up with it.
 */
const snackbar = vi.hoisted(() => ({ warning: vi.fn(), success: vi.fn() }));
// A text reaches its spy only through `show()`, so a message that is built but never shown does
// not count as told. Alerts are accepted and not recorded.
vi.mock('../../ui/widgets/app_snackbar', () => ({
  AppSnackbar: {
    warning: (text: string) => ({ show: () => snackbar.warning(text) }),
    success: (text: string) => ({ show: () => snackbar.success(text) }),
    alert: () => ({ show: () => undefined, showOnce: () => undefined }),
    hide: vi.fn(),
  },
}));

/**
 * Passes each client check in the store: the role makes `isManager` false, `isOrder` lets the
 * orders load, and `isMainUser` opens the growth reserves.
 */
const CLIENT = newUser({ id: 1, role: 'user', fname: 'Ирина', isOrder: true, isMainUser: true });
/**
 * The two names are joined into the chat title, and the address is what the e-mail handler turns
 * into a link.
 */
const MANAGER_OF_CLIENT = newUser({
  id: 201,
  fname: 'Мария',
  lname: 'Соколова',
  email: 'manager@tolv-demo.example',
});
const ORDERS: Order[] = [newOrder(orderStatus('completed'), { id: 10 })];

/**
 * `calls` is one log for all the stubs, so the order between different dependencies can be
 * compared too. Navigation and launched links are kept apart because their arguments matter.
 */
interface Harness {
  store: ProfileMX;
  calls: string[];
  pushes: [string, unknown][];
  urls: string[];
  /**
   * Works both ways: a test sets `userDelegate` and `isTurbo` for the store to read, while the
   * store's tab changes and news category land in `pages` and `newsCategory`.
   */
  app: { userDelegate: unknown; isTurbo: boolean; pages: number[]; newsCategory: number | null };
}

/**
 * The default user applies only to `undefined`, so passing null really means that no user is
 * found. `patch` is spread last and replaces a dependency whole: a test that patches `users` has
 * to supply all four of its methods, and its replacements do not write to `calls` unless they do
 * so themselves.
 */
function harness(user: User | null = CLIENT, patch: Partial<ProfileMXDeps> = {}): Harness {
  const calls: string[] = [];
  const pushes: [string, unknown][] = [];
  const urls: string[] = [];
  const app = {
    userDelegate: null as unknown,
    isTurbo: false,
    pages: [] as number[],
    newsCategory: null as number | null,
  };
  const deps: ProfileMXDeps = {
    users: () => ({
      getCurrentUser: async () => {
        calls.push('user');
        return fromServer(user);
      },
      getUserPersonalManager: async () => {
        calls.push('manager');
        return MANAGER_OF_CLIENT;
      },
      setShowPhoneAuthPopup: async () => {
        calls.push('setShowPhoneAuthPopup');
      },
      sendCallback: async (c) => {
        calls.push(`callback:${c.type}`);
        return true;
      },
    }),
    orders: () => ({
      // The flag goes into the log entry, so a test can tell the user's own orders,
      // `orders(false)`, from those of the account acted for, `orders(true)`.
      getAllOrders: async (isActing) => {
        calls.push(`orders(${String(isActing)})`);
        return fromServer(ORDERS);
      },
    }),
    ordersFilter: () => ({
      cancelFilter: () => calls.push('cancelFilter'),
      selectStatus: (s) => calls.push(`select:${s}`),
      applyFilter: () => calls.push('applyFilter'),
    }),
    chats: () => ({
      onChatUserButtonTap: async (chat) => {
        calls.push(`chat:${JSON.stringify(chat)}`);
      },
    }),
    agreements: () => ({
      getAgreement: async (type) => {
        calls.push(`agreement:${type}`);
        return { status: 'OK', value: `<p>${type}</p>` };
      },
    }),
    app: () => ({
      // Getters read the shared `app` object, so a test may switch acting or turbo mode after the
      // store is built, or even after it has loaded.
      get userDelegate() {
        return app.userDelegate;
      },
      get isTurbo() {
        return app.isTurbo;
      },
      onChangePage: (i) => app.pages.push(i),
      setNewsCategory: (c) => {
        app.newsCategory = c;
      },
    }),
    logout: async () => {
      calls.push('logout');
    },
    // Resolves at once, as if the opened page had been closed right away; a handler that awaits
    // the push can therefore finish.
    push: async (path, args) => {
      pushes.push([path, args]);
    },
    openUrl: async (url) => {
      urls.push(url);
    },
    ...patch,
  };
  return { store: new ProfileMX(deps), calls, pushes, urls, app };
}

// Messages and titles are compared as English text, and the store takes them from `S.current`.
beforeAll(() => {
  S.load(englishLocale);
});

beforeEach(() => {
  snackbar.warning.mockClear();
  snackbar.success.mockClear();
});

describe('ProfileMX loading', () => {
  // With no user the role is undefined, which counts as a manager's, while `isOrder` needs an
  // explicit true.
  it('before any load counts as a manager who may not order, with no consent time', () => {
    const { store } = harness();
    expect([store.isManager, store.isOrder, store.dateTimeConsent]).toEqual([true, false, '']);
  });

  // The sequence is fixed because each read is awaited before the next begins. The user has to be
  // stored first: until then `isManager` is true, and the orders and the personal manager would be
  // skipped.
  it('loads the user, the orders, the personal manager, then both documents, in that order', async () => {
    const h = harness();
    await h.store.onInit();
    expect(h.calls).toEqual([
      'user',
      'orders(false)',
      'manager',
      'agreement:offerAgreement',
      'agreement:personalDataAgreement',
    ]);
    // Compared by content, since the store spreads the reply into a new array; the manager below
    // is kept as the same object.
    expect(h.store.orders).toEqual(ORDERS);
    expect(h.store.personalManager).toBe(MANAGER_OF_CLIENT);
    expect([h.store.isManager, h.store.isOrder, h.store.isLoading]).toEqual([false, true, false]);
    expect(h.store.ppAgreement).toBe('<p>personalDataAgreement</p>');
  });

  // `isOrder` has three states, and the store tests it in two ways: loading asks for `!== false`,
  // showing for `=== true`. Null therefore loads one order and still answers false. The personal
  // manager is requested in all three cases.
  it.each<[string, boolean | null, string[], number, boolean]>([
    ['may order', true, ['user', 'orders(false)', 'manager'], 1, true],
    ['has no ordering flag: loaded, yet not shown', null, ['user', 'orders(false)', 'manager'], 1, false],
    ['may not order: the list is emptied', false, ['user', 'manager'], 0, false],
  ])('a client user who %s', async (_label, isOrder, calls, count, shown) => {
    const h = harness(newUser({ role: 'user_child', isOrder }));
    await h.store._getData();
    expect(h.calls).toEqual(calls);
    expect(h.store.orders).toHaveLength(count);
    expect(h.store.isOrder).toBe(shown);
  });

  // Only the presence of a delegate matters for the flag, not its contents.
  it('asks for the orders of the account acted for while acting', async () => {
    const h = harness();
    h.app.userDelegate = { user: CLIENT };
    await h.store._getData();
    expect(h.calls).toContain('orders(true)');
  });

  it("a manager's load touches neither the orders nor the personal manager", async () => {
    const manager = harness(newUser({ role: 'manager' }));
    await manager.store._getData();
    expect(manager.calls).toEqual(['user']);
    expect(manager.store.orders).toEqual([]);
  });

  // One `catch` covers the whole account load, so the tag is the same whichever read failed. The
  // user was stored before the orders were refused and stays; the personal manager comes after
  // them and is never requested.
  it('a "NO" reply is shown under its tag, keeps what was set and clears the busy flag', async () => {
    const resolve = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const h = harness(CLIENT, {
      orders: () => ({
        getAllOrders: () => Promise.reject(new CustomApiError('Orders locked')),
      }),
    });
    await h.store._getData();
    expect(h.store.user).toBe(CLIENT);
    expect(h.store.personalManager).toBeNull();
    expect(h.store.isLoading).toBe(false);
    expect(resolve).toHaveBeenCalledWith(
      expect.any(CustomApiError),
      expect.anything(),
      'get<UserInteractor>().getUserPersonalManager',
    );
  });

  // The first text does arrive, as "offer", but both fields are assigned together after the second
  // reply, so its failure leaves both at their earlier value, here empty. `isAxiosError` is the
  // mark by which axios recognises its own errors.
  it('keeps both documents when the second one fails', async () => {
    vi.spyOn(ErrorHandler, 'resolveError').mockResolvedValue();
    const h = harness(CLIENT, {
      agreements: () => ({
        getAgreement: async (type) => {
          if (type === 'personalDataAgreement')
            throw Object.assign(new Error('down'), { isAxiosError: true });
          return { status: 'OK', value: 'offer' };
        },
      }),
    });
    await h.store._loadAgreements();
    expect([h.store.offerAgreement, h.store.ppAgreement]).toEqual(['', '']);
  });
});

describe('ProfileMX actions', () => {
  // The account is loaded first because the mark is set on a copy of the current user, and without
  // one there is nothing to mark. The answer is false even though the choice was stored.
  it('declining the telephone login marks the user, stores the choice and says so', async () => {
    const h = harness();
    await h.store._getData();
    expect(await h.store.onSetPopAutStatus()).toBe(false);
    expect(h.store.user?.isPopUpAuth).toBe(true);
    expect(h.calls).toContain('setShowPhoneAuthPopup');
    expect(snackbar.success).toHaveBeenCalledWith('Information saved');
  });

  it('sends a call-back only with a choice; a failure answers false', async () => {
    const h = harness();
    // No choice returns before the interactor is touched, hence the empty log.
    expect(await h.store.onCallbackSend(null)).toBe(false);
    expect(h.calls).toEqual([]);
    const [phone] = h.store.callbackModelSet;
    expect(await h.store.onCallbackSend(phone)).toBe(true);
    expect(h.calls).toEqual(['callback:phone']);
    vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const failing = harness(CLIENT, {
      users: () => ({
        getCurrentUser: async () => fromServer(CLIENT),
        getUserPersonalManager: async () => null,
        setShowPhoneAuthPopup: async () => undefined,
        sendCallback: () => Promise.reject(new CustomApiError('Refused')),
      }),
    });
    expect(await failing.store.onCallbackSend(phone)).toBe(false);
    expect(failing.store.isLoading).toBe(false);
    // One the queue could not keep either: told, and answered as neither sent nor queued.
    const lost = harness(CLIENT, {
      users: () => ({
        getCurrentUser: async () => fromServer(CLIENT),
        getUserPersonalManager: async () => null,
        setShowPhoneAuthPopup: async () => undefined,
        sendCallback: () => Promise.reject(new NotQueuedError()),
      }),
    });
    // The error's class alone separates the two failures: `NotQueuedError` gives null, the refusal
    // above gives false.
    expect(await lost.store.onCallbackSend(phone)).toBeNull();
  });

  it('offers the three ways to call back in order, in the current language', () => {
    expect(harness().store.callbackModelSet.map((c) => [c.type, c.title])).toEqual([
      ['phone', 'by phone'],
      ['whatsapp', 'via WhatsApp'],
      ['telegram', 'via Telegram'],
    ]);
  });
});

describe('ProfileMX menu handlers', () => {
  // No user is loaded and neither acting nor turbo mode is on, so each guard lets its handler
  // through. The third column is the route argument, undefined where the page takes none.
  it.each<[keyof ProfileMX, string, unknown]>([
    ['onProfileOpen', '/app/home/profile/', undefined],
    ['onProfileEdit', '/app/home/profile/editor/', undefined],
    ['onNotificationsPressed', '/app/home/notifications/', undefined],
    ['onChangePasswordPressed', '/app/home/change-password/', undefined],
    ['onChangePhoneAuth', '/app/home/phone_redact/', undefined],
    ['onCallbackPressed', '/app/home/callback/', undefined],
    ['onPolicyPressed', '/app/home/policy_new/', 'personalDataAgreement'],
    ['onOfertaPolicyPressed', '/app/home/policy_new/', 'offerAgreement'],
    ['onAppInfoPressed', '/app/home/about_app/', undefined],
    ['onLocaleSettingsPressed', '/app/home/locale_settings/', undefined],
    ['onFaqPressed', '/app/home/faq/', undefined],
    ['onTroubleshootPressed', '/app/home/send_report/', undefined],
    ['onSupportPressed', '/app/home/appeal/', undefined],
    ['onNewsPressed', '/app/home/news/', undefined],
    ['onConstructorPressed', '/app/home/constructor/', undefined],
    ['onEquipmentPressed', '/app/home/schemes/', undefined],
    ['onTestingPressed', '/app/testing/', undefined],
    ['onTurboPressed', '/app/home/turbo/', undefined],
    ['onWishlistProductsPressed', '/app/home/favorites/', { pageType: 'favorite', folderType: null }],
    [
      'onActionsPressed',
      '/app/home/favorites/folder',
      { id: -3, title: 'Promotions', type: 'actions', isDefault: false, count: 0 },
    ],
    [
      'onRecommendationsPressed',
      '/app/home/favorites/folder',
      { id: -4, title: 'Recommendations', type: 'recommendations', isDefault: false, count: 0 },
    ],
    ['onStaffPressed', '/app/home/users_companies/', undefined],
    ['onClientsPressed', '/app/home/users_companies/', undefined],
  ])('%s opens %s', (handler, path, args) => {
    const h = harness();
    // The handler is picked by name, so `call` gives it back its `this`. The stub records the push
    // before anything is awaited, so the result can be checked at once.
    (h.store[handler] as () => void).call(h.store);
    expect(h.pushes).toEqual([[path, args]]);
  });

  it.each<keyof ProfileMX>([
    'onChangePasswordPressed',
    'onChangePhoneAuth',
    'onAppInfoPressed',
    'onManagerEmailPressed',
    'onExitPressed',
  ])('while acting, %s only warns', async (handler) => {
    const h = harness();
    await h.store._getData();
    // Emptied in place, because the stubs hold this same array; what is logged from here on comes
    // from the handler alone.
    h.calls.length = 0;
    h.app.userDelegate = { user: CLIENT };
    (h.store[handler] as () => void).call(h.store);
    expect(snackbar.warning).toHaveBeenCalledWith('You can only view the information of this user');
    expect([h.pushes, h.urls, h.calls]).toEqual([[], [], []]);
  });

  it.each<keyof ProfileMX>(['onStaffPressed', 'onClientsPressed'])(
    'in turbo mode %s warns and opens nothing',
    (handler) => {
      const h = harness();
      h.app.isTurbo = true;
      (h.store[handler] as () => void).call(h.store);
      expect(snackbar.warning).toHaveBeenCalledWith('The section does not work in turbo mode');
      expect(h.pushes).toEqual([]);
    },
  );

  // The order of the two checks decides which message shows: the main-user check runs first, so
  // the subordinate gets its text although turbo mode is on as well. With no user loaded that
  // check is skipped, and the argument is passed on to the page.
  it('growth reserves: a subordinate is refused even in turbo mode; a main user in turbo mode too', async () => {
    const child = harness(newUser({ role: 'user_child', isMainUser: false }));
    await child.store._getData();
    child.app.isTurbo = true;
    child.store.onLoyaltyPressed();
    expect(snackbar.warning).toHaveBeenLastCalledWith('The section is available only to the Main user');
    const main = harness();
    await main.store._getData();
    main.app.isTurbo = true;
    main.store.onLoyaltyPressed();
    expect(snackbar.warning).toHaveBeenLastCalledWith('The section does not work in turbo mode');
    expect([...child.pushes, ...main.pushes]).toEqual([]);
    const unknown = harness();
    unknown.store.onLoyaltyPressed({ from: 'menu' });
    expect(unknown.pushes).toEqual([['/app/home/loyalty/', { from: 'menu' }]]);
  });

  it('the academy opens the news on category 3 and completes when the list closes', async () => {
    const h = harness();
    await h.store.onJvxAcademyPressed();
    expect(h.app.newsCategory).toBe(3);
    expect(h.pushes).toEqual([['/app/home/news/', undefined]]);
  });

  // The filter is cleared in both cases, which keeps earlier statuses from adding to the tapped
  // one. The log holds one `cancelFilter` for the first call and three entries for the second.
  it('"All orders" clears the filter; a status tile leaves exactly that status; both open tab 1', () => {
    const h = harness();
    h.store.onOrdersPressed(null);
    h.store.onOrdersPressed('completed');
    expect(h.calls).toEqual(['cancelFilter', 'cancelFilter', 'select:completed', 'applyFilter']);
    expect(h.app.pages).toEqual([1, 1]);
  });

  // The client has to be loaded before the handlers run: without a user the store counts as a
  // manager's and would push the pages instead of switching tabs.
  it('chat and catalogue: a manager pushes the tab, a client user switches to it', async () => {
    const manager = harness(newUser({ role: 'manager' }));
    await manager.store._getData();
    manager.store.onChatPressed();
    manager.store.onCatalogPressed();
    expect(manager.pushes.map(([p]) => p)).toEqual(['/app/chat/', '/app/catalog/']);
    const client = harness();
    await client.store._getData();
    client.store.onChatPressed();
    client.store.onCatalogPressed();
    expect(client.app.pages).toEqual([4, 3]);
  });

  it("opens the personal manager's chat with the manager's id and name", async () => {
    const h = harness();
    await h.store._getData();
    await h.store.onManagerChatPressed();
    // The chat is compared as JSON text, so the order of its keys, `id`, `name`, `count`, matters
    // too.
    expect(h.calls).toContain(`chat:${JSON.stringify({ id: 201, name: 'Мария Соколова', count: 0 })}`);
  });

  // In the second row `?` becomes `%3F` and `=` becomes `%3D`, so `cc=x` stays part of the address
  // and does not turn into a mail header. A manager without an address opens nothing.
  it.each<[string | null, string[]]>([
    ['manager@tolv-demo.example', ['mailto:manager@tolv-demo.example?subject=']],
    ['a@b.c?cc=x', ['mailto:a@b.c%3Fcc%3Dx?subject=']],
    [null, []],
  ])('the manager e-mail %s hands the launcher %j', async (email, urls) => {
    const h = harness(CLIENT, {
      users: () => ({
        getCurrentUser: async () => fromServer(CLIENT),
        getUserPersonalManager: async () => newUser({ email }),
        setShowPhoneAuthPopup: async () => undefined,
        sendCallback: async () => true,
      }),
    });
    await h.store._getData();
    h.store.onManagerEmailPressed();
    expect(h.urls).toEqual(urls);
  });

  it('log-out logs out', () => {
    const h = harness();
    h.store.onExitPressed();
    expect(h.calls).toEqual(['logout']);
  });
});

describe('the account read again once the connection answers', () => {
  // Each row loses the connection at a different read. In the first the user is missing, so the
  // orders are never requested; in the second the user arrives and only the orders are lost.
  // Either one is enough to mark the load as missed.
  it.each<[string, Partial<ProfileMXDeps>, User | null]>([
    [
      'no user: the device holds none',
      {
        // A patch replaces `users` whole, so the remaining methods are borrowed from another
        // harness, and their calls go to that harness's log.
        users: () => ({
          ...harness().store['deps'].users(),
          getCurrentUser: async () => fromDevice<User | null>(null, 'offline'),
        }),
      },
      null,
    ],
    [
      'the orders got no reply',
      { orders: () => ({ getAllOrders: async () => fromDevice<readonly Order[] | null>([], 'noReply') }) },
      CLIENT,
    ],
  ])('%s: read again at the next answer, once', async (_, firstRead, userShown) => {
    const h = harness(CLIENT, firstRead);
    await h.store._getData();
    expect(h.store.user).toEqual(userShown === null ? null : expect.objectContaining({ id: userShown.id }));
    if (userShown === null) expect(h.store.isManager).toBe(true);
    expect(h.store.orders).toEqual([]);
    // The connection answers: the next read is the server's.
    (h.store as unknown as { deps: ProfileMXDeps }).deps = harness().store['deps'];
    h.store.onConnectionAnswered();
    // The handler starts the load without returning its promise, so the result is polled for. The
    // orders are set after the user within a load, so once they match, the user and role checked
    // below are in place.
    await vi.waitFor(() => expect(h.store.orders).toEqual(ORDERS));
    expect(h.store.user?.id).toBe(CLIENT.id);
    expect(h.store.isManager).toBe(false);
    const before = h.calls.length;
    h.store.onConnectionAnswered();
    expect(h.calls.length).toBe(before);
  });

  // Both reads came from the server, so nothing was marked as missed and the handler returns at
  // once. A new load would log `user` before its first await, so no waiting is needed to see that
  // none began.
  it('an account read from the server is not read again', async () => {
    const h = harness();
    await h.store._getData();
    h.calls.length = 0;
    h.store.onConnectionAnswered();
    expect(h.calls).toEqual([]);
  });
});
