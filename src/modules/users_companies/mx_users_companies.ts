import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Subject, debounceTime, map, type Subscription } from 'rxjs';
import { S } from '../../generated/l10n';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import { valueEquals } from '../core/models/records';
import { userTypeOfRole, type UserDelegate } from '../core/models/user_delegate';
import type { Child, Client } from '../core/models/children';
import { copyUser, newUser, type User } from '../core/models/user';
import { userClientEquals, type UserClient } from '../core/models/user_client';
import { mailtoAddress } from '../../utils/mailto';
import { UsersCompaniesS } from './s_users_companies';
import { ListLoad, type OfflineTelling } from '../../ui/list_load';
import { isConnectionLoss, type Answer } from '../../platform/http/answer';
import { gStatisticWebUserId } from './statistic_web_user';

export const USERS_SEARCH_DEBOUNCE_MS = 1000;

export const USERS_COMPANIES_ROUTES = {
  userChild: '/app/home/users_companies/user_child/',
  managerChild: '/app/home/users_companies/manager_child/',
  company: '/app/home/users_companies/company/',
  managerClient: '/app/home/users_companies/manager_client/',
  statistic: '/app/home/users_companies/statistic/',
} as const;

/**
 * The account data the section reads and the tokens it asks for. Each list answers where it came
 * from: the server's, or the device's copy because the check said offline or its own request got
 * no reply (then an empty list is not called empty, and the load is told).
 */
export interface UsersSource {
  getCurrentUser(): Promise<Answer<User | null>>;
  getUserClients(): Promise<Answer<UserClient[]>>;
  getUserChildren(): Promise<Answer<User[]>>;
  getManagerChildren(): Promise<Answer<Child[]>>;
  createChildToken(userId: number): Promise<string | null>;
  createManagerToken(userId: number): Promise<string | null>;
}

/** What the section needs of the application store. */
export interface ActingApp {
  readonly isManager: boolean;
  readonly userDelegateBack: UserDelegate | null;
  deleteUserDelegateBack(): void;
  switchToOtherAccount(delegate: UserDelegate<User, Child>): Promise<void>;
}

export interface SectionNavigator {
  push(path: string, args?: unknown): Promise<unknown>;
  pop(): void;
  popUntil(path: string): void;
  navigate(path: string): Promise<void>;
}

export interface UsersCompaniesMXDeps {
  readonly users: () => UsersSource;
  readonly app: () => ActingApp;
  /** True (refuse) while another account is acted for, with its warning. */
  readonly isOtherUser: () => boolean;
  readonly isOnline: () => Promise<boolean>;
  readonly navigator: SectionNavigator;
  readonly openUrl: (url: string) => Promise<unknown>;
}

export const EMPTY_CHILD: Child = Object.freeze({
  id: null,
  isOrder: null,
  lname: null,
  fname: null,
  pname: null,
  phone: null,
  zn: null,
  gp: null,
  isControl: null,
  manager: null,
  clients: null,
});

const text = (v: string | number | null): string => (v === null ? '' : String(v));

function clientText(c: Client | null): string {
  const parts = c ? [c.company, c.inn, c.address, c.addressLegal, c.phone] : [null, null, null, null, null];
  return `[${parts.map(text).join(', ')}]`;
}

/**
 * The two texts a manager's search looks in, lower-cased: the client user's own fields, and its
 * companies in brackets (none when it has no company list).
 */
export function childSearchTexts(c: Child): [string, string | null] {
  const own = [c.fname, c.lname, c.pname, c.id, c.zn, c.gp, c.manager, c.phone].map(text).join(' ');
  return [own.toLowerCase(), c.clients ? c.clients.map(clientText).join(' ').toLowerCase() : null];
}

// Built once per record: a top manager's list runs to hundreds and each search reads all of it.
const childTexts = new WeakMap<Child, [string, string | null]>();

export function childMatches(c: Child, q: string): boolean {
  let texts = childTexts.get(c);
  if (!texts) {
    texts = childSearchTexts(c);
    childTexts.set(c, texts);
  }
  return texts[0].includes(q) || (texts[1] !== null && texts[1].includes(q));
}

const includesQ = (v: string | null, q: string): boolean => v !== null && v.toLowerCase().includes(q);

function distinct<T>(items: readonly T[], equals: (a: T, b: T) => boolean): T[] {
  const out: T[] = [];
  for (const item of items) if (!out.some((x) => equals(x, item))) out.push(item);
  return out;
}

const isEmpty = (v: string | null): boolean => v === null || v === '';

/** The user to act for made from a manager's client record: no tokens, not a main user. */
export function userFromChild(c: Child): User {
  return newUser({
    id: c.id,
    fname: c.fname,
    lname: c.lname,
    pname: c.pname,
    phone: c.phone,
    isMainUser: false,
  });
}

/**
 * The users-and-companies section's store: a manager's client users, or a client's companies and
 * subordinate users, searchable; the cards they open; and the switch into a subordinate account.
 */
export class UsersCompaniesMX extends UsersCompaniesS {
  _child: Child = EMPTY_CHILD;
  _isManager = false;
  _isUser = false;
  _isLoading = false;
  readonly companiesLoad = new ListLoad();
  readonly usersLoad = new ListLoad();
  readonly childrenLoad = new ListLoad();
  _companyList: readonly UserClient[] = [];
  _usersList: readonly User[] = [];
  _childrenList: readonly Child[] = [];
  _isSearchEnabled = false;
  _searchedOfCompanyIds: ReadonlySet<number | null> = new Set();
  _searchedOfUserIds: ReadonlySet<number | null> = new Set();
  _searchValue = '';

  private searchSubject: Subject<string> | null = null;
  private subscriptions: Subscription[] = [];
  // One switch at a time: the control button stays tappable above the loading layer.
  private isSwitching = false;

  constructor(private readonly d: UsersCompaniesMXDeps) {
    super();
    makeObservable(this, {
      _child: observable.ref,
      _isManager: observable,
      _isUser: observable,
      _isLoading: observable,
      _companyList: observable.ref,
      _usersList: observable.ref,
      _childrenList: observable.ref,
      _isSearchEnabled: observable,
      _searchedOfCompanyIds: observable.ref,
      _searchedOfUserIds: observable.ref,
      _searchValue: observable,
      currentChild: computed,
      isManager: computed,
      isUser: computed,
      isLoading: computed,
      isSearchEnabled: computed,
      companyList: computed,
      usersList: computed,
      childrenList: computed,
      changeSearch: action,
      onPressToChild: action,
    });
  }

  get currentChild(): Child {
    return this._child;
  }
  get isManager(): boolean {
    return this._isManager;
  }
  get isUser(): boolean {
    return this._isUser;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isSearchEnabled(): boolean {
    return this._isSearchEnabled;
  }

  get companyList(): readonly UserClient[] {
    if (this._searchValue === '') return this._companyList;
    return this._companyList.filter((c) => this._searchedOfCompanyIds.has(c.id));
  }

  get childrenList(): readonly Child[] {
    if (this._searchValue === '') return this._childrenList;
    return this._childrenList.filter((c) => this._searchedOfCompanyIds.has(c.id));
  }

  get usersList(): readonly User[] {
    if (this._searchValue === '') return this._usersList;
    return this._usersList.filter((u) => this._searchedOfUserIds.has(u.id));
  }

  async onInit(): Promise<void> {
    await this._calculateUserRoles();
    if (this._isManager) {
      void this._getChildrenList();
    } else {
      await this._getCompanyList();
      // One page, one notice: the users' list says nothing more of a connection the companies' told lost.
      const told = this.companiesLoad.lastSource !== null && isConnectionLoss(this.companiesLoad.lastSource);
      await this._getUsersList(told ? 'quiet' : 'asked');
    }
    this.searchSubject?.complete();
    this.searchSubject = new Subject<string>();
    this._listenToSearch(this.searchSubject);
    void this._isReady();
  }

  onDispose(): Promise<void> {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
    this.searchSubject?.complete();
    this.searchSubject = null;
    return Promise.resolve();
  }

  searchSink(text: string): void {
    this.searchSubject?.next(text);
  }

  async _calculateUserRoles(): Promise<void> {
    const user = (await this.d.users().getCurrentUser()).value;
    const role = user?.role ?? null;
    runInAction(() => {
      this._isManager = role !== 'user' && role !== 'user_child';
      this._isUser = role === 'user';
    });
  }

  /**
   * One list's load: its items are stored in the step that settles the list, never after it; a
   * list answered without the server is told, and an empty one is not called empty.
   */
  private async load<T>(
    tag: string,
    list: ListLoad,
    fetch: () => Promise<Answer<T[]>>,
    store: (items: T[]) => void,
    telling: OfflineTelling = 'asked',
  ): Promise<void> {
    runInAction(() => {
      this._isLoading = true;
    });
    try {
      await list.run(fetch, store, telling);
    } catch (e) {
      ErrorHandler.resolve(e, tag);
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }

  _getCompanyList(): Promise<void> {
    return this.load(
      '_getCompanyList',
      this.companiesLoad,
      () => this.d.users().getUserClients(),
      (items) => {
        this._companyList = distinct(items, userClientEquals);
      },
    );
  }

  _getUsersList(telling: OfflineTelling = 'asked'): Promise<void> {
    return this.load(
      '_getUsersList',
      this.usersLoad,
      () => this.d.users().getUserChildren(),
      (items) => {
        this._usersList = distinct(items, valueEquals);
      },
      telling,
    );
  }

  _getChildrenList(): Promise<void> {
    return this.load(
      '_getChildrenList',
      this.childrenLoad,
      () => this.d.users().getManagerChildren(),
      (items) => {
        const all = distinct(items, valueEquals);
        this._childrenList = [
          ...all.filter((c) => c.isControl === true),
          ...all.filter((c) => c.isControl !== true),
        ];
      },
    );
  }

  /** Two subscribers, each debounced by 1 s: companies (or client users) first, then users. */
  private _listenToSearch(subject: Subject<string>): void {
    const debounced = subject.pipe(debounceTime(USERS_SEARCH_DEBOUNCE_MS));
    const a = debounced
      .pipe(
        map((t) => {
          const q = t.toLowerCase();
          runInAction(() => {
            this._searchValue = q;
          });
          if (q === '') return new Set<number | null>();
          const ids = this._isManager
            ? this._childrenList.filter((c) => childMatches(c, q)).map((c) => c.id)
            : this._companyList.filter((c) => includesQ(c.company, q)).map((c) => c.id);
          return new Set(ids);
        }),
      )
      .subscribe((ids) => {
        runInAction(() => {
          this._searchedOfCompanyIds = ids;
        });
      });
    const b = debounced
      .pipe(
        map((t) => {
          const q = t.toLowerCase();
          if (q === '') return new Set<number | null>();
          return new Set(
            this._usersList
              .filter((u) => includesQ(u.fname, q) || includesQ(u.lname, q) || includesQ(u.pname, q))
              .map((u) => u.id),
          );
        }),
      )
      .subscribe((ids) => {
        runInAction(() => {
          this._searchedOfUserIds = ids;
        });
      });
    this.subscriptions.push(a, b);
  }

  changeSearch(isEnabled: boolean): void {
    this._isSearchEnabled = isEnabled;
    if (!isEnabled) this._searchValue = '';
  }

  /** Reopens the card of the account just left through the banner's "Return". */
  async _isReady(): Promise<void> {
    const app = this.d.app();
    const back = app.userDelegateBack;
    const user = (back?.user as User | undefined) ?? null;
    const child = (back?.child as Child | null | undefined) ?? null;
    await Promise.resolve();
    if (app.isManager) {
      if (!child) return;
      this.onPressToChild(child);
    } else {
      if (!user) return;
      this.onPressToUser(user);
    }
    app.deleteUserDelegateBack();
  }

  onPressToUser(user: User): void {
    void this.d.navigator.push(USERS_COMPANIES_ROUTES.userChild, user);
  }

  onPressToChild(child: Child): void {
    this._child = child;
    void this.d.navigator.push(USERS_COMPANIES_ROUTES.managerChild, child);
  }

  onPressToCompany(company: UserClient): void {
    void this.d.navigator.push(USERS_COMPANIES_ROUTES.company, company);
  }

  onPressToClient(client: Client): void {
    void this.d.navigator.push(USERS_COMPANIES_ROUTES.managerClient, client);
  }

  onPressStatistic(userId: number | null): void {
    gStatisticWebUserId.value = userId;
    void this.d.navigator.push(USERS_COMPANIES_ROUTES.statistic);
  }

  onUserClientEmailPressed(company: UserClient): void {
    this.mailTo(company.email);
  }

  onUserEmailPressed(user: User): void {
    this.mailTo(user.email);
  }

  private mailTo(email: string | null): void {
    if (this.d.isOtherUser()) return;
    if (email === null) return;
    void this.d.openUrl(mailtoAddress(email)).catch(() => undefined);
  }

  /** Refusals that start nothing: acting already, or offline (the red snackbar). */
  private async mayStartSwitch(): Promise<boolean> {
    if (this.d.isOtherUser()) return false;
    if (!(await this.d.isOnline())) {
      AppSnackbar.alert(S.current.usersOffline).show();
      return false;
    }
    return true;
  }

  /**
   * Asks for a missing token; a transport or "NO" failure is shown, as the answer to the tap, and
   * counts as no token.
   */
  private async requestToken(ask: () => Promise<string | null>): Promise<string | null> {
    try {
      return await ask();
    } catch (e) {
      ErrorHandler.resolve(e, 'onSwitchToChild', { isTap: true });
      return null;
    }
  }

  /**
   * Enters the account of `user`: asks for the tokens it lacks, switches the application to them,
   * closes the section and opens the home tab. True when the account has not signed its
   * consents, false when it has, null when the switch was refused or ended early.
   */
  async onSwitchToChild(user: User, child: Child | null = null): Promise<boolean | null> {
    if (this.isSwitching) return null;
    this.isSwitching = true;
    try {
      if (!(await this.mayStartSwitch())) return null;
      return await this.switchInto(user, child);
    } finally {
      this.isSwitching = false;
    }
  }

  async onSwitchToManagerChild(closeCurrent: boolean): Promise<boolean | null> {
    if (this.isSwitching) return null;
    this.isSwitching = true;
    try {
      if (!(await this.mayStartSwitch())) return null;
      const child = this._child;
      if (closeCurrent) this.d.navigator.pop();
      return await this.switchInto(userFromChild(child), child);
    } finally {
      this.isSwitching = false;
    }
  }

  private async switchInto(user: User, child: Child | null): Promise<boolean | null> {
    runInAction(() => {
      this._isLoading = true;
    });
    try {
      const users = this.d.users();
      let acting = user;
      if (isEmpty(user.apiAppToken)) {
        const token =
          user.id === null ? null : await this.requestToken(() => users.createChildToken(user.id!));
        acting = copyUser(acting, { apiAppToken: token });
        if (isEmpty(acting.apiAppToken)) return null;
      }
      if (isEmpty(user.managerToken)) {
        const token =
          user.id === null ? null : await this.requestToken(() => users.createManagerToken(user.id!));
        acting = copyUser(acting, { managerToken: token });
        if (isEmpty(acting.managerToken)) return null;
      }
      const me = (await users.getCurrentUser()).value;
      await this.d.app().switchToOtherAccount({ user: acting, userType: userTypeOfRole(me?.role), child });
      await Promise.resolve();
      // The switch is made: a profile that cannot be read only leaves the consents unknown.
      const profile = await users.getCurrentUser().then(
        (answer) => answer.value,
        (e: unknown) => {
          if (e instanceof JsonDecodeError) ErrorHandler.resolve(e, 'onSwitchToChild');
          return null;
        },
      );
      this.d.navigator.popUntil('/app/');
      void this.d.navigator.navigate('/app/home/');
      return profile?.agreementsSigned === false;
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }
}
