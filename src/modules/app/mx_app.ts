import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { S } from '../../generated/l10n';
import type { ConnectionKind, ConnectivityPort, ReachabilityPort } from '../../platform/ports/connectivity';
import { AnalyticAppEvents } from '../../utils/analytic_app_events';
import { fromServer, isConnectionLoss, type Answer } from '../../platform/http/answer';
import { CodeLoadError, ErrorHandler } from '../../utils/error_handler';
import { FirebaseMessagingMixin, type MessagingHost } from '../../utils/mixins/firebase_messaging_mixin';
import type { ActingTokens } from '../core/data/http/http_client';
import { gCheckIsOtherUser } from './app_checks';
import type { CurrentUserSource } from './domain/app_user';
import { isConnectionFault } from './domain/connection_loss';
import type {
  AboutAppSource,
  ChatsStoreSource,
  OrderCreator,
  OrdersListStore,
  AutocompleteLoader,
  ProductTypesSource,
  ProductsSource,
  ProfileStoreSource,
  ReplayQueue,
  StoragesSource,
} from './domain/app_services';
import { ProgressModel } from './models/progress_model';
import type { UserDelegate } from '../core/models/user_delegate';
import { AppS, tabRoutes } from './s_app';

export { bottomNavItems, tabRoutes, type BottomNavLabel } from './s_app';

/** What the application store needs of navigation. */
export interface AppNavigator {
  readonly path: string;
  readonly args: unknown;
  push(path: string, args?: unknown): Promise<unknown>;
  pushReplacement(path: string, args?: unknown): Promise<unknown>;
}

/** What the application store needs of the HTTP client: the acted-for account's tokens. */
export interface ActingClient {
  setActingTokens(tokens: ActingTokens): void;
  clearActingTokens(): void;
}

export interface PelmOptionsSource {
  /** The server's options with `refresh`, and where they came from. */
  readOptions(refresh?: boolean): Promise<Answer<unknown>>;
  isActualVersion(version: string): Promise<boolean>;
}

/** Collaborators, looked up when first needed (most live in modules made later). */
export interface AppMXDeps {
  readonly user: () => CurrentUserSource;
  readonly productTypes: () => ProductTypesSource;
  readonly storages: () => StoragesSource;
  readonly products: () => ProductsSource;
  readonly options: () => PelmOptionsSource;
  /** The orders store; obtaining it makes it. */
  readonly ordersStore: () => OrdersListStore;
  readonly orders: () => OrderCreator;
  /** The generic request queue, the order-send queue, the stock-notification queue, in that order. */
  readonly queues: () => readonly ReplayQueue[];
  /**
   * Loads the code of what the catalogue steps, the orders store, the order creator, the queues
   * and the autocomplete are made of, where it comes apart from the shell's; each is looked up
   * only once it has settled. None where they are at hand.
   */
  readonly services?: () => Promise<unknown>;
  readonly profile: () => ProfileStoreSource;
  readonly chats: () => ChatsStoreSource | undefined;
  readonly aboutApp: () => AboutAppSource;
  readonly autocomplete: () => AutocompleteLoader;
  readonly http: () => ActingClient;
  readonly connectivity: () => ConnectivityPort;
  readonly reachability: () => ReachabilityPort;
  /**
   * Tells `listener` each time the API host answers a request, whatever it answered; gives back
   * the end of the listening. None where nothing tells it (tests of other parts).
   */
  readonly apiReplies?: (listener: () => void) => () => void;
  readonly navigator: AppNavigator;
  /** Push routing; none where push is not started (tests). */
  readonly messaging?: (store: AppMX) => MessagingHost;
}

const errorTag = (e: unknown) => (e instanceof Error ? e.stack : undefined);

/** The steps of the load chain, in their order. */
type ChainStepName = 'user' | 'types' | 'storages' | 'catalog' | 'options' | 'cache';

interface ChainStep {
  readonly name: ChainStepName;
  /** The step's text in the banner. */
  readonly text: string;
  /** The step's call; its answer tells whether it reached the server. */
  readonly call: () => Promise<Answer<unknown>>;
}

/** Resolves a transport error, a "NO" reply or an unreadable reply under `tag`; true when it was one of those. */
function resolveKnown(e: unknown, tag: string): boolean {
  if (!ErrorHandler.isResolvable(e)) return false;
  ErrorHandler.resolve(e, tag);
  return true;
}

/**
 * The application-wide store of the shell: the start-up load chain and its banner, the bottom
 * navigation, connectivity and turbo mode, the replay of the offline queues, acting for another
 * account, and the role tests that screens enable features by.
 */
export class AppMX extends AppS {
  currentPage = 0;
  _isConnected = true;
  _userDelegate: UserDelegate | null = null;
  _userDelegateBack: UserDelegate | null = null;
  _isLoading = false;
  loadChain: 'waiting' | 'running' | 'ended' = 'waiting';
  _isTurbo = false;
  _newsCategory: number | null = null;
  _isShowBottomNavBar = true;
  _isTriggerUpdate = false;
  _progress: ProgressModel = ProgressModel.empty();
  _isMyAccount = true;

  private connectivitySubscription: Subscription | null = null;
  private stopReplies: (() => void) | null = null;
  private replaying: Promise<void> | null = null;
  /**
   * The steps of the last load chain that could not reach the server for want of a connection (or
   * the code they are made of): they run again, with the replay of the queues, once the connection
   * answers.
   */
  private missedSteps: readonly ChainStepName[] = [];
  /** The autocomplete stopped for code that could not be fetched: loaded again online. */
  private autocompleteWaitsForCode = false;
  /** Stores that load again what a lost connection kept away, told when the connection answers. */
  private readonly connectionListeners = new Set<() => void>();
  private messaging: FirebaseMessagingMixin | null = null;

  constructor(private readonly deps: AppMXDeps) {
    super();
    makeObservable<AppMX>(this, {
      currentPage: observable,
      _isConnected: observable,
      _userDelegate: observable.ref,
      _userDelegateBack: observable.ref,
      _isLoading: observable,
      loadChain: observable,
      _isTurbo: observable,
      _newsCategory: observable,
      _isShowBottomNavBar: observable,
      _isTriggerUpdate: observable,
      _progress: observable.ref,
      _isMyAccount: observable,
      isConnected: computed,
      userDelegate: computed,
      userDelegateBack: computed,
      isLoading: computed,
      isTurbo: computed,
      newsCategory: computed,
      isShowBottomNavBar: computed,
      isTriggerUpdate: computed,
      progress: computed,
      isMyAccount: computed,
      isManager: computed,
      isOrder: computed,
      isEditable: computed,
      onChangePage: action,
      onShowBottomNavBar: action,
      onChangeTurbo: action,
      setNewsCategory: action,
      setProgressModel: action,
      deleteUserDelegateBack: action,
      setLoading: action,
    });
  }

  get isConnected(): boolean {
    return this._isConnected;
  }
  get userDelegate(): UserDelegate | null {
    return this._userDelegate;
  }
  get userDelegateBack(): UserDelegate | null {
    return this._userDelegateBack;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isTurbo(): boolean {
    return this._isTurbo;
  }
  get newsCategory(): number | null {
    return this._newsCategory;
  }
  get isShowBottomNavBar(): boolean {
    return this._isShowBottomNavBar;
  }
  get isTriggerUpdate(): boolean {
    return this._isTriggerUpdate;
  }
  /**
   * The start-up banner: every step of the load chain reports 0, so it spins beside the step's name.
   * The catalogue download's percentage is the catalogue store's own banner, not this one.
   */
  get progress(): ProgressModel {
    return this._progress;
  }
  get isMyAccount(): boolean {
    return this._isMyAccount;
  }
  /**
   * The profile store's role tests, so that the bar follows the account shown while acting. False
   * only for a client's users; true while no user is known, so the bar stays hidden.
   */
  get isManager(): boolean {
    return this.deps.profile().isManager;
  }
  get isOrder(): boolean {
    return this.deps.profile().isOrder;
  }
  get isEditable(): boolean {
    if (this.isManager) return true;
    return this.isOrder && !gCheckIsOtherUser(false, this);
  }
  /** Not cached: the chat store's own flag. */
  get isNewChatMessage(): boolean {
    return this.deps.chats()?.isNewMessage ?? false;
  }

  setLoading(value: boolean): void {
    this._isLoading = value;
  }

  // ---- start-up ----

  async onInit(): Promise<void> {
    this.stopReplies ??= this.deps.apiReplies?.(() => this.onConnectionAnswered()) ?? null;
    void this._updateData();
    void this.deps.navigator.push('/app/home/');
    void this._connectionListener();
    const host = this.deps.messaging?.(this);
    if (host) {
      this.messaging ??= new FirebaseMessagingMixin(host);
      void this.messaging.initFCM();
    }
    return Promise.resolve();
  }

  /**
   * The load chain: each step announced in the banner. A step that fails skips the rest; one that
   * could not reach the server for want of a connection does not: the chain goes on with the next
   * (the profile, the catalogue and the rest stay what the device holds), tells a request that got
   * no reply once, and runs the steps it missed again once the connection answers.
   */
  async _updateData(): Promise<void> {
    await this.runChain(this.chainSteps());
  }

  private chainSteps(): readonly ChainStep[] {
    const s = S.current;
    const withServices = async (call: () => Promise<Answer<unknown>>): Promise<Answer<unknown>> => {
      await this.servicesLoaded();
      return call();
    };
    return [
      { name: 'user', text: s.loadingProductsUser, call: () => this.loadUser() },
      {
        name: 'types',
        text: s.loadingCatalogType,
        call: () => withServices(() => this.deps.productTypes().getProductTypes(true)),
      },
      {
        name: 'storages',
        text: s.loadingStorage,
        call: () => withServices(() => this.deps.storages().getStorages(true)),
      },
      {
        name: 'catalog',
        text: s.loadingCatalog,
        call: () => withServices(() => this.deps.products().getAllProducts(true)),
      },
      { name: 'options', text: s.loadingOptions, call: () => this.deps.options().readOptions(true) },
      {
        name: 'cache',
        text: s.loadingCache,
        call: () =>
          withServices(async () => {
            // The orders store is made here, so that it exists before the queues are replayed; it
            // is made of the services' code, which may not have come.
            this.deps.ordersStore();
            await this.sendCacheRequests();
            // No read: the replay waits for the connection by itself, and every run again ends with it.
            return fromServer(undefined);
          }),
      },
    ];
  }

  /**
   * The chain's first step: the user, fetched afresh. Once it is known and the profile store shows
   * none (its own read met the lost connection), the profile store reads it again.
   */
  private async loadUser(): Promise<Answer<unknown>> {
    const answer = await this.deps.user().getCurrentUser(true);
    const profile = this.deps.profile();
    if (answer.value && !profile.user) void profile.onInit();
    return answer;
  }

  private async runChain(steps: readonly ChainStep[]): Promise<void> {
    this.setLoading(true);
    this.loadChain = 'running';
    const missed: ChainStepName[] = [];
    let isLossTold = false;
    let passOn: unknown = null;
    try {
      for (const step of steps) {
        this.setProgressModel(0, step.text.toUpperCase());
        try {
          if (isConnectionLoss((await step.call()).source)) missed.push(step.name);
        } catch (e) {
          if (!isConnectionFault(e)) throw e;
          missed.push(step.name);
          // A request without a reply, or code that could not be fetched, is told once a run, as
          // the lost connection it is; a step answered from the device behind the screen is not.
          if (!isLossTold) resolveKnown(e, '_updateData');
          isLossTold = true;
        }
      }
    } catch (e) {
      if (!resolveKnown(e, '_updateData')) passOn = e ?? new Error('unknown failure');
    } finally {
      this.missedSteps = missed;
      this.setProgressModel(1, S.current.loadingSomething.toUpperCase());
      this.setLoading(false);
      this.loadChain = 'ended';
    }
    if (passOn !== null) throw passOn instanceof Error ? passOn : new Error('The load chain failed');
  }

  /**
   * The connection answers (the API host answered a request, or the device is back online): the
   * steps the chain missed run again, ending with the replay of the queues, and the profile store
   * reads again what it could not. Nothing while the chain runs.
   */
  private onConnectionAnswered(): void {
    runInAction(() => {
      this._isConnected = true;
    });
    this.deps.profile().onConnectionAnswered?.();
    for (const listener of [...this.connectionListeners]) listener();
    if (this.autocompleteWaitsForCode) {
      this.autocompleteWaitsForCode = false;
      this.loadAutocomplete();
    }
    if (this.missedSteps.length === 0 || this.loadChain === 'running') return;
    const missed = new Set<ChainStepName>([...this.missedSteps, 'cache']);
    this.missedSteps = [];
    this.runChain(this.chainSteps().filter((step) => missed.has(step.name))).catch((e: unknown) => {
      void ErrorHandler.fatalCrashlytics(e, errorTag(e), '_updateData');
    });
  }

  /**
   * Tells `listener` each time the connection answers again (the API host answered a request, or
   * the device is back online) while the shell runs; gives back the end of the listening.
   */
  listenToConnectionAnswers(listener: () => void): () => void {
    this.connectionListeners.add(listener);
    return () => {
      this.connectionListeners.delete(listener);
    };
  }

  /** Whether the chain waits for the connection to run steps it missed. */
  get isChainIncomplete(): boolean {
    return this.missedSteps.length > 0;
  }

  private async servicesLoaded(): Promise<void> {
    await this.deps.services?.();
  }

  setProgressModel(value: number, description: string | null): void {
    const percent = value * 100;
    const model = new ProgressModel(true, `${percent.toFixed(0)}%`, percent, description);
    this._progress = Math.trunc(percent) === 100 ? ProgressModel.empty() : model;
  }

  // ---- navigation ----

  onChangePage(index: number): void {
    if (index === this.currentPage) return;
    this.currentPage = index;
    const route = tabRoutes(this.isOrder, this.isMyAccount)[index] ?? null;
    if (route !== null) void this.deps.navigator.pushReplacement(route);
  }

  onShowBottomNavBar(show: boolean): void {
    this._isShowBottomNavBar = show;
  }

  onNeedOrdersUpdate(value = true): void {
    runInAction(() => {
      this._isTriggerUpdate = value;
    });
  }

  setNewsCategory(category: number | null): void {
    this._newsCategory = category;
  }

  async onCreateOrder(): Promise<void> {
    if (gCheckIsOtherUser(true, this)) return;
    this.setLoading(true);
    try {
      await this.servicesLoaded();
      const order = await this.deps.orders().createOrder();
      if (order) {
        if (this.currentPage === 1) await this.deps.ordersStore().getOrders();
        const id = order.id ?? order.innerId ?? null;
        void this.deps.navigator.push('/app/order/', id);
      }
    } catch (e) {
      if (!resolveKnown(e, 'onCreateOrder')) throw e;
    } finally {
      this.setLoading(false);
    }
  }

  async onFileDownloadPressed(link: string): Promise<void> {
    this.setLoading(true);
    try {
      await this.servicesLoaded();
      await this.deps.products().openFile(link);
    } catch (e) {
      if (!resolveKnown(e, 'onFileDownloadPressed')) throw e;
    } finally {
      this.setLoading(false);
    }
  }

  // ---- connectivity, turbo mode and the queues ----

  async _connectionListener(): Promise<void> {
    const reachability = this.deps.reachability();
    const online = await reachability.isOnline();
    runInAction(() => {
      this._isConnected = online;
    });
    if (this.connectivitySubscription) return;
    this.connectivitySubscription = this.deps
      .connectivity()
      .changes.subscribe((kind) => void this.onConnectivityChanged(kind));
  }

  private async onConnectivityChanged(kind: ConnectionKind): Promise<void> {
    if (kind === 'none') {
      runInAction(() => {
        this._isConnected = false;
      });
      return;
    }
    const online = await this.deps.reachability().isOnline();
    runInAction(() => {
      this._isConnected = online;
    });
    if (!online) return;
    const resumes = this.missedSteps.length > 0 && this.loadChain !== 'running';
    this.onConnectionAnswered();
    // A chain run again ends with the queues' replay.
    if (resumes) return;
    this.sendCacheRequests().catch((e: unknown) => {
      // Nobody waits for this replay: what the queue refused is reported, not shown.
      void ErrorHandler.fatalCrashlytics(e, errorTag(e), 'sendCacheRequests');
    });
  }

  onChangeTurbo(value: boolean): void {
    void AnalyticAppEvents.setEventString(`app_api_turbo_${value ? 'on' : 'off'}`);
    this._isTurbo = value;
  }

  /**
   * Replays the three queues in order, each only when not empty, and only when the internet is
   * reachable. One replay at a time: a replay asked for while one runs waits for that one, so no
   * queued entry can go out twice.
   */
  sendCacheRequests(): Promise<void> {
    if (this.replaying) return this.replaying;
    const run = this.replay().finally(() => {
      if (this.replaying === run) this.replaying = null;
    });
    this.replaying = run;
    return run;
  }

  private async replay(): Promise<void> {
    if (!(await this.deps.reachability().isOnline())) return;
    await this.servicesLoaded();
    for (const queue of this.deps.queues()) {
      if (!(await queue.isCacheEmpty())) await queue.sendRequests();
    }
  }

  onDispose(): void {
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = null;
    this.stopReplies?.();
    this.stopReplies = null;
    // The push streams belong to the process: a store left listening would route every opened
    // message once more beside the store of the next sign-in.
    this.messaging?.dispose();
    this.messaging = null;
  }

  // ---- the shell's start-up offers and the return to the foreground ----

  /** "Add" of the telephone-login offer. */
  onPhoneAuthAdd(): void {
    void this.deps.profile().onChangePhoneAuth();
  }

  /** "Do not ask" of the telephone-login offer. */
  onPhoneAuthDecline(): void {
    void this.deps.profile().onSetPopAutStatus();
  }

  loadAutocomplete(): void {
    this.servicesLoaded()
      .then(() => this.deps.autocomplete().load())
      .catch((e: unknown) => {
        // The load chain tells code that could not be fetched; both run again online.
        if (e instanceof CodeLoadError) {
          this.autocompleteWaitsForCode = true;
          return;
        }
        if (!resolveKnown(e, 'autocomplete'))
          void ErrorHandler.fatalCrashlytics(e, errorTag(e), 'autocomplete');
      });
  }

  /** The program came back to the foreground: the chats reload. */
  onResumed(): void {
    void this.deps.chats()?.onInit({ isQuiet: true });
  }

  // ---- options, version, telephone login ----

  async checkAppVersion(): Promise<boolean> {
    try {
      const about = this.deps.aboutApp();
      await about.onInit();
      return await this.deps.options().isActualVersion(about.appVersion ?? '');
    } catch (e) {
      if (resolveKnown(e, 'checkAppVersion')) return true;
      throw e;
    }
  }

  async checkAuthPhone(): Promise<boolean> {
    try {
      const user = (await this.deps.user().getCurrentUser(false)).value;
      const phones = user?.phonesAuthorization;
      return !!user && Array.isArray(phones) && phones.length === 0 && user.isPopUpAuth !== true;
    } catch (e) {
      if (resolveKnown(e, 'checkAuthPhone')) return false;
      throw e;
    }
  }

  // ---- acting for another account ----

  async switchToOtherAccount(delegate: UserDelegate): Promise<void> {
    const token = delegate.user.apiAppToken;
    const managerToken = delegate.user.managerToken;
    // Acting with a missing token would send the manager's own token for the other account.
    if (!token || !managerToken) throw new Error('The account to act for has no tokens');
    this.setLoading(true);
    try {
      this.deps.http().setActingTokens({ token, managerToken });
      runInAction(() => {
        this._userDelegate = delegate;
        this._isMyAccount = false;
      });
      await this.servicesLoaded();
      await this.deps.products().getAllProducts(true);
      this.onChangePage(0);
      void this.deps.profile().onInit();
    } finally {
      this.setLoading(false);
    }
  }

  async switchToYourAccount(): Promise<void> {
    this.setLoading(true);
    try {
      this.deps.http().clearActingTokens();
      runInAction(() => {
        this._userDelegateBack = this._userDelegate;
        this._userDelegate = null;
        this._isMyAccount = true;
      });
      const path = this.deps.navigator.path;
      if (path === '/app/' || path === '/app/home/') {
        await this.deps.profile().onInit();
      } else {
        void this.deps.navigator.push('/app/home/');
        this.onChangePage(0);
      }
      await this._updateData();
      void this.deps.navigator.push('/app/home/users_companies/');
    } finally {
      this.setLoading(false);
    }
  }

  deleteUserDelegateBack(): void {
    this._userDelegateBack = null;
  }

  override toString(): string {
    const rows: [string, unknown][] = [
      ['currentPage', this.currentPage],
      ['isConnected', this.isConnected],
      ['userDelegate', this.userDelegate ? 'set' : null],
      ['userDelegateBack', this.userDelegateBack ? 'set' : null],
      ['isLoading', this.isLoading],
      ['isTurbo', this.isTurbo],
      ['newsCategory', this.newsCategory],
      ['isShowBottomNavBar', this.isShowBottomNavBar],
      ['isTriggerUpdate', this.isTriggerUpdate],
      ['progress', this.progress.toString()],
      ['isMyAccount', this.isMyAccount],
      ['isEditable', this.isEditable],
      ['isManager', this.isManager],
      ['isOrder', this.isOrder],
    ];
    return rows.map(([k, v]) => `${k}: ${String(v)}`).join('\n');
  }
}
