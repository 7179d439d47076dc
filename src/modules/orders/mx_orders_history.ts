/*
 * Loads orders from the interactor for a period, keeps the finished ones in memory and serves them
 * whole or cut down to the hits of a search. A load sends the cached requests first, then fetches
 * with the current period, sorts, filters and replaces the list in one assignment. The search run
 * reads that list through a closure and reports its query and hits back into two fields, from
 * which the visible list is derived. Changing a date only replaces the filter object; fetching
 * waits for the next getOrders call.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { BoxKey } from '../../platform/db';
import { mapAnswer } from '../../platform/http/answer';
import { ListLoad } from '../../ui/list_load';
import { ErrorHandler } from '../../utils/error_handler';
import { toDayString } from '../../utils/mixins/day_string';
import { copyOrder, type Order } from '../app/models/order';
import { isOpenOrderStatus } from '../app/models/order/order_status';
import { OrderSearchRun, keepHits } from './domain/order_search_run';
import { byNewest, matchesHistoryQuery } from './domain/orders_search';
import { HistoryOrderFilter } from './models/history_order_filter';
import {
  ORDERS_ROUTES,
  idToOpen,
  startLoad,
  type OrdersAppSource,
  type OrdersNavigator,
  type OrdersSource,
} from './mx_orders';
import { OrdersHistoryS } from './s_orders';

export interface OrdersHistoryMXDeps {
  readonly interactor: () => OrdersSource;
  readonly app: () => Pick<OrdersAppSource, 'sendCacheRequests'>;
  readonly navigator: OrdersNavigator;
  /** The moment the default period ends; the store's creation. */
  readonly now?: () => Date;
}

const isFinished = (o: Order): boolean => o.status.type === 'completed' || o.status.type === 'canceled';

/**
 * The order history, one store for the whole run: the completed and canceled orders of the chosen
 * period (by default the 1095 days up to the day the store was made), newest first, searched by
 * comment, number and id. While a query is set only its hits show, none when nothing matched.
 */
export class OrdersHistoryMX extends OrdersHistoryS {
  _isLoading = false;
  _orders: readonly Order[] = [];
  _historyOrderFilter: HistoryOrderFilter;
  isSearchEnabled = false;
  _searchText = '';
  _searchedIds: ReadonlySet<BoxKey> = new Set();
  readonly historyLoad = new ListLoad();
  /**
   * The list is passed as a function, so the run can read the list current at that moment rather
   * than the empty one present when this field is initialised.
   */
  private readonly search = new OrderSearchRun(
    'OrdersHistoryMX._listenToSearch',
    () => this._orders,
    matchesHistoryQuery,
    (q, hits) => {
      this._searchText = q;
      this._searchedIds = hits;
    },
  );

  constructor(private readonly d: OrdersHistoryMXDeps) {
    super();
    // The clock is read once here, so the default period does not move while the store lives. The
    // field gets its value before makeObservable annotates it.
    this._historyOrderFilter = HistoryOrderFilter.def((d.now ?? (() => new Date()))());
    makeObservable(this, {
      _isLoading: observable,
      _orders: observable.ref,
      _historyOrderFilter: observable.ref,
      isSearchEnabled: observable,
      _searchText: observable,
      _searchedIds: observable.ref,
      isLoading: computed,
      orders: computed,
      newestOrderId: computed,
      historyOrderFilter: computed,
      setDateFrom: action,
      setDateTo: action,
      changeSearch: action,
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get historyOrderFilter(): HistoryOrderFilter {
    return this._historyOrderFilter;
  }

  get orders(): readonly Order[] {
    if (this._searchText === '') return this._orders;
    return Object.freeze(keepHits(this._orders, this._searchedIds));
  }

  get newestOrderId(): number | null {
    const open = this._orders.filter((o) => isOpenOrderStatus(o.status));
    // Null when no order in the list is open, and also when the newest open one has no id yet.
    return [...open].sort(byNewest)[0]?.id ?? null;
  }

  onInit(): void {
    startLoad(() => this.getOrders(), 'OrdersHistoryMX.getOrders');
    this.search.start();
  }

  searchSink = (text: string): void => {
    this.search.sink(text);
  };

  async getOrders(): Promise<void> {
    runInAction(() => {
      this._isLoading = true;
    });
    try {
      await this.d.app().sendCacheRequests();
      // Read after the await, so a date changed while the cached requests were being sent still
      // counts for this fetch.
      const filter = this._historyOrderFilter;
      // In the mapping, createdAt is overwritten with the order's date before the sort; map
      // returns a new array, so sorting does not reorder the loaded one.
      await this.historyLoad.run(
        async () =>
          mapAnswer(await this.d.interactor().getHistoryOrders(filter), (loaded) =>
            loaded
              .map((o) => copyOrder(o, { createdAt: o.date }))
              .sort(byNewest)
              .filter(isFinished),
          ),
        (finished) => (this._orders = Object.freeze(finished)),
      );
    } catch (e) {
      ErrorHandler.resolve(e, 'getOrders');
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }

  async onOrderPressed(order: Order): Promise<void> {
    if (order.id === null) runInAction(() => (this._isLoading = true));
    let id: BoxKey | null;
    try {
      id = await idToOpen(this.d.interactor(), order, (converted) =>
        runInAction(() => {
          // Orders with a null innerId are passed over, since null === null would otherwise
          // replace each of them if the converted order had none either. A new array is built
          // because _orders is tracked by reference.
          this._orders = Object.freeze(
            this._orders.map((o) => (o.innerId !== null && o.innerId === converted.innerId ? converted : o)),
          );
        }),
      );
    } finally {
      // Runs on failure too, so the overlay raised above does not stay up when the conversion
      // throws.
      if (order.id === null) runInAction(() => (this._isLoading = false));
    }
    if (id !== null) void this.d.navigator.push(ORDERS_ROUTES.order, id);
  }

  onApplyPeriod(): void {
    startLoad(() => this.getOrders(), 'OrdersHistoryMX.getOrders');
  }

  setDateFrom(date: Date): void {
    // A new object is assigned because the field is observed by reference: changing dateFrom in
    // place would not redraw the pages that show it.
    this._historyOrderFilter = {
      newIs: 0,
      dateFrom: toDayString(date),
      dateTo: this._historyOrderFilter.dateTo,
    };
  }

  setDateTo(date: Date): void {
    this._historyOrderFilter = {
      newIs: 0,
      dateFrom: this._historyOrderFilter.dateFrom,
      dateTo: toDayString(date),
    };
  }

  changeSearch(on: boolean): boolean {
    this.isSearchEnabled = on;
    return on;
  }

  onFilterPressed(): void {
    void this.d.navigator.push(ORDERS_ROUTES.historyFilter);
  }

  onDispose(): void {
    this.search.dispose();
  }
}
