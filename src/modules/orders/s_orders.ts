import type { BoxKey } from '../../platform/db';
import { createToken } from '../../platform/modular';
import type { OrderStatusType } from '../../utils/json_value_converter';
import type { Order } from '../app/models/order';
import type { ListLoad } from '../../ui/list_load';
import type { HistoryOrderFilter } from './models/history_order_filter';

/** The orders tab's status filter: one for the whole run, so the choice survives the tab. */
export abstract class OrdersFilterS {
  abstract readonly isFiltered: boolean;
  abstract readonly selectedStatusList: readonly OrderStatusType[];
  abstract selectStatus(status: OrderStatusType): void;
  abstract removeStatus(status: OrderStatusType): void;
  abstract applyFilter(): void;
  abstract cancelFilter(): void;
}

/** The orders tab: the user's orders, newest first, searched and narrowed by status. */
export abstract class OrdersS {
  abstract readonly isLoading: boolean;
  abstract readonly orders: readonly Order[];
  /** The loads of `orders`: the list is called empty only once one has settled with none. */
  abstract readonly ordersLoad: ListLoad;
  abstract readonly newestOrderId: BoxKey | null;
  abstract readonly isSearchEnabled: boolean;
  abstract readonly isShowWarning: boolean;
  abstract readonly filterStore: OrdersFilterS;
  abstract onInit(): void;
  abstract searchSink(text: string): void;
  abstract getOrders(): Promise<void>;
  abstract onOrderPressed(order: Order): Promise<void>;
  /** Pull to refresh: a load nobody waits for. */
  abstract onRefresh(): void;
  abstract changeSearch(on: boolean): boolean;
  abstract onWarningPressed(): void;
  abstract onFilterPressed(): void;
  abstract onHistoryPressed(): void;
  abstract onDispose(): void;
}

/** The order history: finished orders of a chosen period, searched. */
export abstract class OrdersHistoryS {
  abstract readonly isLoading: boolean;
  /** Where the history's loads stand, for its empty text. */
  abstract readonly historyLoad: ListLoad;
  abstract readonly orders: readonly Order[];
  abstract readonly newestOrderId: number | null;
  abstract readonly isSearchEnabled: boolean;
  abstract readonly historyOrderFilter: HistoryOrderFilter;
  abstract onInit(): void;
  abstract searchSink(text: string): void;
  abstract getOrders(): Promise<void>;
  abstract onOrderPressed(order: Order): Promise<void>;
  /** The filter page's "Show Results": a load nobody waits for. */
  abstract onApplyPeriod(): void;
  abstract setDateFrom(date: Date): void;
  abstract setDateTo(date: Date): void;
  abstract changeSearch(on: boolean): boolean;
  abstract onFilterPressed(): void;
  abstract onDispose(): void;
}

/** What an order card's delete calls on the order page store (`OrderMX.onDeleteOrder`). */
export interface OrderDeleter {
  onDeleteOrder(order: Order): Promise<void>;
}

export const ORDER_DELETER = createToken<OrderDeleter>('OrderDeleter');
