import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { ErrorHandler } from '../../utils/error_handler';
import { CustomApiError } from '../../platform/custom_api_error';
import { fromDevice, fromServer, type Answer, type AnswerSource } from '../../platform/http/answer';
import { JsonDecodeError } from '../../platform/json';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import type { UserDelegate } from '../core/models/user_delegate';
import type { Child, Client } from '../core/models/children';
import { newUser, type User } from '../core/models/user';
import type { UserClient } from '../core/models/user_client';
import { freezeText } from './pages/p_user_child';
import {
  EMPTY_CHILD,
  USERS_COMPANIES_ROUTES,
  USERS_SEARCH_DEBOUNCE_MS,
  UsersCompaniesMX,
  childSearchTexts,
  type UsersSource,
} from './mx_users_companies';
import { gStatisticWebUserId } from './statistic_web_user';

/**
 * A client record with a company, a TIN and an address, the rest null. The patch is spread last,
 * so its fields win. The search test depends on the default TIN, 6601234567.
 */
const client = (patch: Partial<Client> = {}): Client => ({
  id: 1,
  cid: null,
  userId: null,
  type: null,
  company: 'ООО "Родник"',
  inn: '6601234567',
  kpp: null,
  address: 'Екатеринбург',
  addressLegal: null,
  email: null,
  phone: null,
  fname: null,
  lname: null,
  pname: null,
  logo: null,
  country: null,
  regionId: null,
  defaulT: null,
  createdAt: null,
  updatedAt: null,
  isControl: null,
  ...patch,
});

/**
 * `EMPTY_CHILD` is frozen and shared, so it is spread into a new object here. Each call gives a
 * separate record, which matters because the store caches search texts per object.
 */
const child = (patch: Partial<Child> = {}): Child => ({
  ...EMPTY_CHILD,
  id: 4,
  fname: 'Андрей',
  lname: 'Волков',
  ...patch,
});

const company = (patch: Partial<UserClient> = {}): UserClient => ({
  id: 11,
  type: 'ООО',
  company: 'ООО "Аква"',
  inn: '7701234567',
  kpp: null,
  address: null,
  addressLegal: null,
  email: 'office@aqua.example',
  phone: null,
  fname: null,
  lname: null,
  pname: null,
  regionId: null,
  ...patch,
});

/**
 * The scenario of one test. A field left out takes the default written where `setUp` reads it: a
 * manager, online, not acting for another account, with empty lists.
 */
interface SetUp {
  role?: string;
  children?: Child[];
  users?: User[];
  companies?: UserClient[];
  isManager?: boolean;
  /**
   * The account just left, which the store looks for at the end of `onInit` to reopen its card.
   */
  back?: UserDelegate | null;
  online?: boolean;
  /** Where the lists come from: the server by default. */
  source?: AnswerSource;
  acting?: boolean;
  /**
   * Left out, the child token request answers "T"; null is a reply without a token; an `Error`
   * rejects the request. The manager token is "M" regardless.
   */
  token?: string | null | Error;
  /**
   * What the second and later profile reads answer, or reject with. The first read ignores it and
   * gives a user with `role`.
   */
  profile?: User | null | Error;
}

/**
 * The default in front of a required parameter works because `undefined` is passed for an unset
 * source: `answered(undefined, [])` comes from the server.
 */
const answered = <T>(source: AnswerSource = 'server', value: T): Answer<T> =>
  source === 'server' ? fromServer(value) : fromDevice(value, source);

function setUp(o: SetUp = {}) {
  const pushed: [string, unknown][] = [];
  const order: string[] = [];
  let back = o.back ?? null;
  // A switch reads the profile twice: first for the role of the current account, then, after
  // switching, for the consents. Counting lets one scenario answer them differently. A test that
  // calls `onInit` spends the first read there, so `profile` would then already answer the role
  // read of a switch.
  let profileReads = 0;
  const source: UsersSource = {
    getCurrentUser: vi.fn(() => {
      profileReads++;
      const { profile } = o;
      if (profileReads > 1 && profile instanceof Error) return Promise.reject(profile);
      return Promise.resolve(
        fromServer(
          profileReads === 1 || profile === undefined || profile instanceof Error
            ? newUser({ role: o.role ?? 'manager' })
            : profile,
        ),
      );
    }),
    getUserClients: vi.fn(() => Promise.resolve(answered(o.source, o.companies ?? []))),
    getUserChildren: vi.fn(() => Promise.resolve(answered(o.source, o.users ?? []))),
    getManagerChildren: vi.fn(() => Promise.resolve(answered(o.source, o.children ?? []))),
    createChildToken: vi.fn((id: number) => {
      order.push(`child-create-token ${id}`);
      if (o.token instanceof Error) return Promise.reject(o.token);
      // Compared with `undefined` and not with `??`, so that an explicit null stays a reply
      // without a token instead of becoming "T".
      return Promise.resolve(o.token === undefined ? 'T' : o.token);
    }),
    createManagerToken: vi.fn((id: number) => {
      order.push(`child-create-manager-token ${id}`);
      return Promise.resolve('M');
    }),
  };
  const app = {
    // Getters, so the store sees the current state at each read: after `deleteUserDelegateBack`
    // the delegate reads as null. Without an explicit `isManager`, every role but "user" counts as
    // a manager here.
    get isManager() {
      return o.isManager ?? (o.role ?? 'manager') !== 'user';
    },
    get userDelegateBack() {
      return back;
    },
    deleteUserDelegateBack: vi.fn(() => {
      back = null;
    }),
    switchToOtherAccount: vi.fn((d: UserDelegate) => {
      // Writes the tokens and user type into the log, so one string such as "switch T/M/manager"
      // proves both the order and what the application was switched to.
      order.push(`switch ${d.user.apiAppToken}/${d.user.managerToken}/${d.userType}`);
      return Promise.resolve();
    }),
  };
  // `navigate` leaves no entry in `order`, which is why the expected sequences end at "popUntil
  // /app/" although the store then opens the home tab.
  const navigator = {
    push: vi.fn((path: string, args?: unknown) => {
      pushed.push([path, args]);
      return Promise.resolve();
    }),
    pop: vi.fn(() => order.push('pop')),
    popUntil: vi.fn((path: string) => order.push(`popUntil ${path}`)),
    navigate: vi.fn(() => Promise.resolve()),
  };
  const openUrl = vi.fn(() => Promise.resolve(true));
  const store = new UsersCompaniesMX({
    users: () => source,
    app: () => app,
    isOtherUser: () => o.acting ?? false,
    isOnline: () => Promise.resolve(o.online ?? true),
    navigator,
    openUrl,
  });
  return { store, source, app, navigator, pushed, order, openUrl };
}

// The spies sit on `ErrorHandler` and `AppSnackbar`, which all tests share, so a spy left in place
// would carry its calls and its silenced behaviour into the next test. Real timers come back here
// even when a test with fake ones fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('UsersCompaniesMX lists', () => {
  it('puts a manager’s client users under control first, each group in the server’s order', async () => {
    const { store } = setUp({
      children: [
        child({ id: 1 }),
        child({ id: 2, isControl: true }),
        child({ id: 3, isControl: false }),
        child({ id: 4, isControl: true }),
      ],
    });
    await store.onInit();
    // `onInit` starts a manager's list without awaiting it, hence the wait. Records 2 and 4 have
    // `isControl` true; 1 (null) and 3 (false) both count as not under control and follow in their
    // given order.
    await vi.waitFor(() => expect(store.childrenList.map((c) => c.id)).toEqual([2, 4, 1, 3]));
    expect(store.isManager).toBe(true);
  });

  // The store treats as a manager whoever is neither "user" nor "user_child", so "top-manager" is
  // one, while "user_child" is neither a manager nor a main user.
  it.each<[string, boolean, boolean]>([
    ['user', false, true],
    ['user_child', false, false],
    ['top-manager', true, false],
  ])('role %s: manager %s, main user %s', async (role, isManager, isUser) => {
    const { store } = setUp({ role });
    await store.onInit();
    expect([store.isManager, store.isUser]).toEqual([isManager, isUser]);
  });

  it.each(['manager', 'user'])(
    'stores each list of a %s in the step that settles its load: none is ever settled and empty',
    async (role) => {
      // All three lists get an item, so a list that is settled and empty can come only from
      // storing the items in a later step than the settling.
      const { store } = setUp({
        role,
        children: [child()],
        companies: [company()],
        users: [newUser({ id: 2 })],
      });
      const settledEmpty: string[] = [];
      // `autorun` runs again after each change of the observables it read, so it would catch even
      // a short state between settling and storing, which a check at the end would miss.
      const stop = autorun(() => {
        const lists = { children: store.childrenList, companies: store.companyList, users: store.usersList };
        const loads = {
          children: store.childrenLoad,
          companies: store.companiesLoad,
          users: store.usersLoad,
        };
        for (const name of ['children', 'companies', 'users'] as const)
          if (loads[name].hasSettled && lists[name].length === 0) settledEmpty.push(name);
      });
      await store.onInit();
      const shown = role === 'manager' ? () => store.childrenList : () => store.usersList;
      await vi.waitFor(() => expect(shown()).toHaveLength(1));
      stop();
      expect(settledEmpty).toEqual([]);
    },
  );

  // What each list's own read met, against what the device holds: an empty list is called empty
  // only when the server said so, and a list made without the server for want of a connection is told.
  it.each<[string, AnswerSource, boolean, boolean, number]>([
    ['the server answers an empty list', 'server', false, true, 0],
    ['the server answers a list', 'server', true, false, 0],
    ['the check said offline, nothing stored', 'offline', false, false, 1],
    ['the check said offline, a stored list', 'offline', true, false, 1],
    ['the own request got no reply, nothing stored', 'noReply', false, false, 1],
    ['turbo mode, nothing stored', 'turbo', false, false, 0],
  ])(
    '%s: empty text %s, "Нет сети" told for the page',
    async (_label, source, isStored, showsEmpty, told) => {
      // Replaced to count the notices without showing them. For a lost connection the client's
      // page must give one, not two: `onInit` loads the users with "quiet" once the companies'
      // source was a connection loss. With the manager's single list that makes two calls in all,
      // and none for "server" or "turbo".
      const tell = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
      for (const role of ['user', 'manager'] as const) {
        const { store } = setUp({
          role,
          source,
          ...(isStored ? { companies: [company()], users: [newUser({ id: 2 })], children: [child()] } : {}),
        });
        await store.onInit();
        const loads = role === 'user' ? [store.companiesLoad, store.usersLoad] : [store.childrenLoad];
        const lists = role === 'user' ? [store.companyList, store.usersList] : [store.childrenList];
        // A manager's load may still be running when `onInit` returns, so the checks wait until
        // each list has recorded its source.
        await vi.waitFor(() => expect(loads.every((l) => l.lastSource === source)).toBe(true));
        expect(loads.map((l, i) => l.showsEmpty(lists[i].length === 0))).toEqual(loads.map(() => showsEmpty));
        expect(lists.map((l) => l.length)).toEqual(lists.map(() => (isStored ? 1 : 0)));
      }
      // Once for each page: the client's two lists and the manager's one.
      expect(tell).toHaveBeenCalledTimes(told * 2);
    },
  );

  it('shows a load failure and keeps the list', async () => {
    const resolve = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const { store, source } = setUp({ role: 'user', companies: [company()] });
    await store.onInit();
    // Set after `onInit`, so the first load fills the list and just the repeated one fails. The
    // company from the first load must still be there.
    vi.mocked(source.getUserClients).mockRejectedValueOnce(new CustomApiError('NO'));
    await store._getCompanyList();
    expect(store.companyList).toHaveLength(1);
    // The third argument is the tag that the store gave to its load, naming the failed method.
    expect(resolve.mock.calls[0][2]).toBe('_getCompanyList');
    expect(store.isLoading).toBe(false);
  });
});

describe('UsersCompaniesMX search', () => {
  it('finds a manager’s client user by a TIN fragment of its company, or by its id, 1 s after the last text', async () => {
    const { store } = setUp({
      children: [child({ id: 4, clients: [client()] }), child({ id: 77, fname: 'Олег', clients: null })],
    });
    await store.onInit();
    await vi.waitFor(() => expect(store.childrenList).toHaveLength(2));
    // Faked after the list has arrived, so the wait above runs on the real clock. The debounce
    // makes its timer when a text comes in, so it still falls under the fake clock.
    vi.useFakeTimers();
    store.searchSink('6601');
    vi.advanceTimersByTime(USERS_SEARCH_DEBOUNCE_MS - 1);
    // The second text arrives at 999 ms and restarts the wait: at 1998 ms the list is still whole,
    // at 1999 ms it narrows. "012345" lies inside 6601234567, so user 4 is found through its
    // company.
    store.searchSink('012345');
    vi.advanceTimersByTime(USERS_SEARCH_DEBOUNCE_MS - 1);
    expect(store.childrenList).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(store.childrenList.map((c) => c.id)).toEqual([4]);
    // "77" is matched against the user's own fields, which include the id; user 77 has no company
    // list to look in.
    store.searchSink('77');
    vi.advanceTimersByTime(USERS_SEARCH_DEBOUNCE_MS);
    expect(store.childrenList.map((c) => c.id)).toEqual([77]);
    // Closing the search clears the stored text at once, without the debounce, and an empty text
    // makes the getter return the full list.
    store.changeSearch(false);
    expect(store.childrenList).toHaveLength(2);
  });

  it('narrows a client’s companies by name and users by a name part, not trimming the text', async () => {
    const { store } = setUp({
      role: 'user',
      companies: [company(), company({ id: 12, company: 'ООО "Родник"' })],
      users: [
        newUser({ id: 2, fname: 'Дмитрий', lname: 'Козлов' }),
        newUser({ id: 3, fname: 'Елена', pname: 'Викторовна' }),
      ],
    });
    await store.onInit();
    vi.useFakeTimers();
    // Lower-cased to "вик" before matching, it is found in the patronymic of user 3. Neither
    // company name contains it, so the same text empties the companies.
    store.searchSink('ВИК');
    vi.advanceTimersByTime(USERS_SEARCH_DEBOUNCE_MS);
    expect(store.usersList.map((u) => u.id)).toEqual([3]);
    expect(store.companyList).toEqual([]);
    // A space is not an empty text, so the filter stays on, and no single name part contains a
    // space. Trimming would have shown both users.
    store.searchSink(' ');
    vi.advanceTimersByTime(USERS_SEARCH_DEBOUNCE_MS);
    expect(store.usersList).toEqual([]);
  });

  it('writes an absent client as its brackets and separators only', () => {
    // A null client still yields five empty parts, so its brackets hold four separators. The id is
    // the fourth of the own fields, with three spaces before it and four after.
    expect(
      childSearchTexts(child({ id: 1, fname: null, lname: null, clients: [null, client({ company: 'А' })] })),
    ).toEqual([
      // Eight fields, absent ones empty, joined by single spaces.
      '   1    ',
      '[, , , , ] [а, 6601234567, екатеринбург, , ]',
    ]);
  });
});

describe('UsersCompaniesMX navigation and e-mail', () => {
  it('sets the statistics user before opening the statistics', () => {
    // No `onInit` is needed, as opening a page uses none of the loaded data. The statistics user
    // lives outside the store and outlasts the test; the last call leaves it null.
    const { store, pushed } = setUp();
    store.onPressStatistic(5);
    expect(gStatisticWebUserId.value).toBe(5);
    store.onPressStatistic(null);
    expect(gStatisticWebUserId.value).toBeNull();
    expect(pushed.map(([p]) => p)).toEqual([
      USERS_COMPANIES_ROUTES.statistic,
      USERS_COMPANIES_ROUTES.statistic,
    ]);
  });

  it('opens a mailto address with an empty subject, and nothing while acting or without an address', () => {
    const { store, openUrl } = setUp();
    store.onUserClientEmailPressed(company());
    store.onUserClientEmailPressed(company({ email: null }));
    // One call for two presses: the company with a null e-mail ends before the link is made.
    expect(openUrl.mock.calls).toEqual([['mailto:office@aqua.example?subject=']]);
    const acting = setUp({ acting: true });
    acting.store.onUserEmailPressed(newUser({ email: 'a@b.example' }));
    expect(acting.openUrl).not.toHaveBeenCalled();
  });

  it('reopens the card of the client user just left, once, for a manager', async () => {
    const left = child({ id: 5 });
    const { store, app, pushed } = setUp({
      back: { user: newUser({ id: 5 }), userType: 'manager', child: left },
    });
    await store.onInit();
    // The delegate is deleted after the card is pushed, so once the deletion is seen the push has
    // happened too. Deleting it is what keeps a later `onInit` from opening the card again.
    await vi.waitFor(() => expect(app.deleteUserDelegateBack).toHaveBeenCalled());
    expect(pushed).toEqual([[USERS_COMPANIES_ROUTES.managerChild, left]]);
    // The very same object is expected: the store holds the record by reference and makes no copy.
    expect(store.currentChild).toBe(left);
  });

  it('reopens the subordinate user’s card for a main user', async () => {
    const user = newUser({ id: 2 });
    // For a main user the store looks at the delegate's `user`, so the null `child` does not stop
    // the card from opening.
    const { store, pushed } = setUp({ role: 'user', back: { user, userType: 'user', child: null } });
    await store.onInit();
    await vi.waitFor(() => expect(pushed).toEqual([[USERS_COMPANIES_ROUTES.userChild, user]]));
  });
});

describe('UsersCompaniesMX switching', () => {
  it('asks for both tokens of a manager’s client user, switches with them, closes the section', async () => {
    const { store, order } = setUp({ role: 'manager', profile: newUser({ agreementsSigned: false }) });
    store.onPressToChild(child({ id: 5 }));
    // The user made from a client record carries no tokens, so both are requested, the account's
    // own first. The result is true because the second profile read says the consents are not
    // signed.
    expect(await store.onSwitchToManagerChild(false)).toBe(true);
    expect(order).toEqual([
      'child-create-token 5',
      'child-create-manager-token 5',
      'switch T/M/manager',
      'popUntil /app/',
    ]);
    expect(store.isLoading).toBe(false);
  });

  it('enters a user that carries both tokens without asking, closing the company card first', async () => {
    const { store, order } = setUp({ role: 'user' });
    // With both tokens present no request is logged. False means that the profile read after the
    // switch did not report unsigned consents.
    expect(await store.onSwitchToChild(newUser({ id: 2, apiAppToken: 'A', managerToken: 'B' }))).toBe(false);
    expect(order).toEqual(['switch A/B/user', 'popUntil /app/']);
    const company = setUp({ role: 'top-manager' });
    company.store.onPressToChild(child({ id: 9 }));
    await company.store.onSwitchToManagerChild(true);
    // The card closes before the tokens are requested, so "pop" leads the log. The role
    // "top-manager" reaches the application as the user type "topManager".
    expect(company.order[0]).toBe('pop');
    expect(company.order).toContain('switch T/M/topManager');
  });

  it('enters once on a double tap', async () => {
    const { store, app } = setUp();
    store.onPressToChild(child({ id: 5 }));
    // Both calls start in the same turn. The first sets its flag before its first `await`, so the
    // second finds it set and returns null, while the first completes with false.
    const [first, second] = await Promise.all([
      store.onSwitchToManagerChild(false),
      store.onSwitchToManagerChild(false),
    ]);
    expect(second).toBeNull();
    expect(first).toBe(false);
    expect(app.switchToOtherAccount).toHaveBeenCalledTimes(1);
  });

  it('refuses offline with the red snackbar and starts nothing', async () => {
    // Spied on without a replacement, because the store calls `show()` on what `alert` returns.
    const alert = vi.spyOn(AppSnackbar, 'alert');
    const { store, source, app } = setUp({ online: false });
    expect(await store.onSwitchToChild(newUser({ id: 2 }))).toBeNull();
    expect(alert).toHaveBeenCalledWith(S.current.usersOffline);
    expect(source.createChildToken).not.toHaveBeenCalled();
    expect(app.switchToOtherAccount).not.toHaveBeenCalled();
  });

  it('answers the tap whose token request got no reply, whatever is on the screen', async () => {
    const resolve = vi.spyOn(ErrorHandler, 'resolve').mockReturnValue(undefined);
    // Shaped like the error axios raises when a request gets no response.
    const lost = Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });
    const { store, app } = setUp({ token: lost });
    expect(await store.onSwitchToChild(newUser({ id: 2 }))).toBeNull();
    // `isTap` marks the failure as the answer to a user's action; the store passes it for token
    // requests but not for list loads.
    expect(resolve).toHaveBeenCalledWith(lost, 'onSwitchToChild', { isTap: true });
    expect(app.switchToOtherAccount).not.toHaveBeenCalled();
  });

  // Three ways to end without a token. The null reply raises no error at all; the two errors are
  // reported and then turned into null, so all three take the same early exit.
  it.each<[string, string | null | Error]>([
    ['no token in the reply', null],
    ['a refused request', new CustomApiError('Failed to create token')],
    ['a reply of the wrong shape', new JsonDecodeError('token reply.token', 'expected a text, got a list')],
  ])('stays on the card after %s, never switching without the account’s token', async (_label, token) => {
    vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const unreadable = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const { store, app, source } = setUp({ token });
    expect(await store.onSwitchToChild(newUser({ id: 2 }))).toBeNull();
    expect(app.switchToOtherAccount).not.toHaveBeenCalled();
    // The account's own token is asked for first, and its absence ends the switch before the
    // second request.
    expect(source.createManagerToken).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
    expect(unreadable).toHaveBeenCalledTimes(token instanceof JsonDecodeError ? 1 : 0);
  });

  it('tells an unreadable profile after the switch once; the switch stands', async () => {
    const unreadable = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const profile = new JsonDecodeError('UserResponse', 'expected an object, got a list of 3');
    // The error hits the second profile read, after the switch; the first still gives the role.
    // The store then takes the profile as null, which is not "unsigned", so the result is false
    // and the section closes as usual.
    const { store, order } = setUp({ role: 'user', profile });
    expect(await store.onSwitchToChild(newUser({ id: 2, apiAppToken: 'A', managerToken: 'B' }))).toBe(false);
    expect(order).toEqual(['switch A/B/user', 'popUntil /app/']);
    expect(unreadable).toHaveBeenCalledOnce();
    expect(unreadable.mock.calls[0][2]).toBe('onSwitchToChild');
    expect(store.isLoading).toBe(false);
  });
});

describe('the retail-price status of a subordinate user', () => {
  // Statuses 1 and 3 have texts of their own; 7 and null share the "not connected" text, so an
  // unfamiliar number reads the same as no status.
  it.each<[number | null, string]>([
    [1, 'The retail price mechanism is connected. Prices are not frozen'],
    [3, 'Retail prices are frozen. No price recalculation'],
    [7, 'Retail price mechanism is not connected'],
    [null, 'Retail price mechanism is not connected'],
  ])('%s shows "%s"', (status, text) => {
    expect(freezeText(S.current, status)).toBe(text);
  });
});
