/*
 * Lets the filter page work against an abstract store: it reads these fields and changes them only
 * through the methods.
 */
import type { StatisticClient, StatisticUser } from './models/statistic';

/** What the filter page reads of the filter store and calls on it. */
export abstract class StatisticFilterS {
  abstract readonly fromDate: Date;
  abstract readonly toDate: Date;
  abstract readonly isMonthly: boolean;
  abstract readonly selectedUser: StatisticUser | null;
  abstract readonly selectedClient: StatisticClient | null;
  /**
   * Stays true from an apply until the next clear.
   */
  abstract readonly isApplyFilterVisible: boolean;
  abstract readonly isLoading: boolean;
  abstract readonly isFiltered: boolean;
  abstract readonly statisticUsers: readonly StatisticUser[];
  /**
   * The "all" entry comes first, then the clients collected from replies.
   */
  abstract readonly statisticClient: readonly StatisticClient[];
  abstract applyFilter(): void;
  /**
   * Restores the defaults, then triggers a reload.
   */
  abstract cancelFilter(): void;
  abstract onMonthlyToggle(): void;
  abstract onUserSelect(user: StatisticUser | null): void;
  abstract onClientSelect(client: StatisticClient | null): void;
  abstract setFromDate(date: Date): Date;
  abstract setToDate(date: Date): Date;
}
