import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { BoxKey } from '../../platform/db';
import { S } from '../../generated/l10n';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { ErrorHandler } from '../../utils/error_handler';
import { orderKey, type Order } from '../app/models/order';
import { isOpenOrderStatus } from '../app/models/order/order_status';
import { OrderSearchRun, keepHits } from './domain/order_search_run';
import { byNewest, matchesListQuery } from './domain/orders_search';
import type { HistoryOrderFilter } from './models/history_order_filter';
import { OrdersS, type OrdersFilterS } from './s_orders';
import type { Answer } from '../../platform/http/answer';
import { ListLoad } from '../../ui/list_load';
import { log } from '../../platform/log';

/** What the orders stores use of `OrdersInteractor`. */
export interface OrdersSource {
  getAllOrders(isActing: boolean): Promise<Answer<readonly Order[]>>;
  getHistoryOrders(filter: HistoryOrderFilter): Promise<Answer<readonly Order[]>>;
  updateLocalToRemote(): Promise<void>;
  /** Waits for the conversions under way; true when one of them gave an order its server id. */
  conversionsSettled(): Promise<boolean>;
  updateToRemoteId(order: Order): Promise<Order>;
  /** Whether the box still holds the order under its local id (it has not moved to a server id). */
  isStillLocal(order: Order): Promise<boolean>;
}

/**
 * The id to open an order by: its own server id; for an order made offline the server id it gets
 * now (`onConverted` is told the converted order), else its local id. A failed conversion is told:
 * the order opens by its local id while the device still holds it so, and not at all once it has
 * moved to its server id (its lines were refused), since its local id names nothing any more.
 */
export async function idToOpen(
  interactor: OrdersSource,
  order: Order,
  onConverted: (converted: Order) => void,
): Promise<BoxKey | null> {
  if (order.id !== null) return order.id;
  try {
    const converted = await interactor.updateToRemoteId(order);
    if (converted.id === null) return converted.innerId;
    onConverted(converted);
    return converted.id;
  } catch (e) {
    ErrorHandler.resolve(e, 'onOrderPressed');
    return (await interactor.isStillLocal(order).catch(() => false)) ? order.innerId : null;
  }
}

/** What the orders stores use of the application store. */
export interface OrdersAppSource {
  sendCacheRequests(): Promise<void>;
  readonly userDelegate: unknown;
  readonly isManager: boolean;
}

export interface OrdersNavigator {
  push(path: string, args?: unknown): Promise<unknown>;
}

export interface OrdersMXDeps {
  readonly interactor: () => OrdersSource;
  readonly app: () => OrdersAppSource;
  /** The orders box: its newest open order (null while it opens) and a wait for it to open. */
  readonly box: () => { readonly newest: Order | null; getAllOrders(): Promise<unknown> };
  readonly filter: OrdersFilterS;
  readonly navigator: OrdersNavigator;
  /** `gCheckIsOtherUser` without its warning. */
  readonly isOtherUser: () => boolean;
}

export const ORDERS_ROUTES = {
  order: '/app/order/',
  filter: '/app/orders/filter/',
  history: '/app/orders/history/',
  historyFilter: '/app/orders/history/filter/',
} as const;

/**
 * Starts a load nobody waits for. A failure the load does not report itself (a reply the client
 * cannot read) is reported and told as an error, rather than left as an unnoticed rejection.
 */
export function startLoad(load: () => Promise<void>, tag: string): void {
  load().catch((e: unknown) => {
    log.warn(`[${tag}] the orders could not be read: ${e instanceof Error ? e.message : typeof e}`);
    void ErrorHandler.fatalCrashlytics(e, e instanceof Error ? e.stack : undefined, tag);
    AppSnackbar.alert(S.current.errorError).show();
  });
}

/**
 * The store of the orders tab, one for the whole run. It loads the orders after replaying the
 * offline queues and converting the orders made offline, keeps them newest first, searches
 * them a second after typing stops, narrows them by the status filter and remembers the newest
 * editable order, which the catalogue and the order page use.
 */
export class OrdersMX extends OrdersS {
  _isLoading = false;
  /** The list's loads: where each answer came from decides what is told and whether it settles. */
  readonly ordersLoad = new ListLoad();
  _orders: readonly Order[] = [];
  _newestOrderId: BoxKey | null = null;
  isSearchEnabled = false;
  _searchText = '';
  _searchedIds: ReadonlySet<BoxKey> = new Set();
  readonly filterStore: OrdersFilterS;
  private readonly search = new OrderSearchRun(
    'OrdersMX._listenToSearch',
    () => this._orders,
    matchesListQuery,
    (q, hits) => {
      this._searchText = q;
      this._searchedIds = hits;
    },
  );

  constructor(private readonly d: OrdersMXDeps) {
    super();
    this.filterStore = d.filter;
    makeObservable(this, {
      _isLoading: observable,
      _orders: observable.ref,
      _newestOrderId: observable,
      isSearchEnabled: observable,
      _searchText: observable,
      _searchedIds: observable.ref,
      isLoading: computed,
      orders: computed,
      newestOrderId: computed,
      isShowWarning: computed,
      changeLoading: action,
      changeSearch: action,
      updateNewestOrderId: action,
      listenToNewest: action,
      _listenToNewest: action,
      onWarningPressed: action,
    });
    this._listenToNewest();
    // The box answers no newest order while it opens: derive the first one once it is open.
    d.box()
      .getAllOrders()
      .then(() => {
        if (this._newestOrderId === null) this._listenToNewest();
      })
      .catch(() => undefined);
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get newestOrderId(): BoxKey | null {
    return this._newestOrderId;
  }

  get orders(): readonly Order[] {
    let list = this._orders;
    const filter = this.filterStore;
    if (filter.isFiltered) {
      const statuses = filter.selectedStatusList;
      list = list.filter((o) => statuses.includes(o.status.type));
    }
    if (this._searchText !== '') list = keepHits(list, this._searchedIds);
    return Object.freeze([...list]);
  }

  get isShowWarning(): boolean {
    return this._orders.some((o) => o.status.type === 'readyToShip');
  }

  onInit(): void {
    startLoad(() => this.getOrders(), 'OrdersMX.getOrders');
    this.search.start();
    this.search.sink('');
  }

  searchSink = (text: string): void => {
    this.search.sink(text);
  };

  async getOrders(): Promise<void> {
    this.changeLoading(true);
    try {
      const app = this.d.app();
      await app.sendCacheRequests();
      const interactor = this.d.interactor();
      const isActing = app.userDelegate !== null && app.userDelegate !== undefined;
      // The orders made offline get their server id and lines first, so that the list the server
      // gives next holds each of them once, whatever the time the two requests take.
      if (!isActing) {
        await interactor.updateLocalToRemote().catch(() => undefined);
        await interactor.conversionsSettled();
      }
      await this.ordersLoad.run(
        () => interactor.getAllOrders(isActing),
        (loaded) => this.showOrders(loaded),
      );
    } catch (e) {
      ErrorHandler.resolve(e, 'getOrders');
    } finally {
      this.changeLoading(false);
    }
  }

  private showOrders(loaded: readonly Order[]): void {
    const sorted = [...loaded].sort(byNewest);
    runInAction(() => {
      this._orders = Object.freeze(sorted);
      const id = this._newestOrderId;
      const named = id === null ? undefined : sorted.find((o) => o.id === id || o.innerId === id);
      if (!named || !isOpenOrderStatus(named.status)) this._listenToNewest();
    });
  }

  async onOrderPressed(order: Order): Promise<void> {
    if (order.id === null) this.changeLoading(true);
    let id: BoxKey | null;
    try {
      id = await idToOpen(this.d.interactor(), order, (converted) => this.replaceLocal(converted));
    } finally {
      if (order.id === null) this.changeLoading(false);
    }
    if (id === null) return;
    await this.d.navigator.push(ORDERS_ROUTES.order, id);
    await this.getOrders();
  }

  private replaceLocal(converted: Order): void {
    const at = this._orders.findIndex((o) => o.innerId !== null && o.innerId === converted.innerId);
    if (at < 0) return;
    runInAction(() => {
      const next = [...this._orders];
      next[at] = converted;
      this._orders = Object.freeze(next);
    });
  }

  /** Recomputes the newest order from the orders box; the order store calls it after a sending. */
  listenToNewest(): void {
    this._listenToNewest();
  }

  /** The newest editable order of the box, for the own account of a client only. */
  _listenToNewest(): void {
    if (this.d.isOtherUser()) return;
    let isManager: boolean;
    try {
      isManager = this.d.app().isManager;
    } catch {
      // The account is not known yet: nobody to name a newest order for.
      return;
    }
    if (isManager) return;
    const newest = this.d.box().newest;
    this._newestOrderId = newest ? orderKey(newest) : null;
  }

  updateNewestOrderId(value: BoxKey | null): void {
    this._newestOrderId = value;
  }

  changeLoading(value: boolean): void {
    this._isLoading = value;
  }

  changeSearch(on: boolean): boolean {
    this.isSearchEnabled = on;
    return on;
  }

  onRefresh(): void {
    startLoad(() => this.getOrders(), 'OrdersMX.getOrders');
  }

  onWarningPressed(): void {
    this.filterStore.cancelFilter();
    this.filterStore.selectStatus('readyToShip');
    this.filterStore.applyFilter();
  }

  onFilterPressed(): void {
    void this.d.navigator.push(ORDERS_ROUTES.filter);
  }

  onHistoryPressed(): void {
    void this.d.navigator.push(ORDERS_ROUTES.history);
  }

  onDispose(): void {
    this.search.dispose();
  }
}
