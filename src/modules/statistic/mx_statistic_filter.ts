import { isSameDay } from 'date-fns';
import { action, computed, makeObservable, observable } from 'mobx';
import { S } from '../../generated/l10n';
import type { StatisticClient, StatisticUser } from './models/statistic';
import { StatisticFilterS } from './s_statistic_filter';

const DEFAULT_SPAN_MS = 2_592_000_000; // 30 days

/** The entry that asks for every user: "All users" as its last name, no id. */
export function allUsersEntry(): StatisticUser {
  return { id: null, lname: S.current.statisticFilterUserAll, pname: null, fname: null };
}

/** The entry that asks for every legal entity. */
export function allClientsEntry(): StatisticClient {
  return { id: null, value: S.current.statisticFilterCompanyAll };
}

/** What the filter lists after its own "all" entries: the statistics store's collected choices. */
export interface StatisticChoices {
  readonly statisticUsers: readonly StatisticUser[];
  readonly statisticClients: readonly StatisticClient[];
  onPeriodChanged(period: null): void;
}

/**
 * The parameters of every statistics request: the period, the split by month, the user and the
 * legal entity. Changes made on the filter page take effect at once; only applying or clearing
 * reloads the statistics (through `onFilterChanged`, which the statistics store installs).
 */
export class StatisticFilterMX extends StatisticFilterS {
  fromDate: Date;
  toDate: Date;
  isMonthly = false;
  selectedUser: StatisticUser | null = null;
  selectedClient: StatisticClient | null = null;
  isApplyFilterVisible = false;
  isLoading = false;
  onFilterChanged: (() => void) | null = null;

  constructor(
    private readonly choices: () => StatisticChoices | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.toDate = this.now();
    this.fromDate = new Date(this.toDate.getTime() - DEFAULT_SPAN_MS);
    makeObservable(this, {
      fromDate: observable.ref,
      toDate: observable.ref,
      isMonthly: observable,
      selectedUser: observable.ref,
      selectedClient: observable.ref,
      isApplyFilterVisible: observable,
      isLoading: observable,
      isFiltered: computed,
      statisticUsers: computed,
      statisticClient: computed,
      applyFilter: action,
      cancelFilter: action,
      _initFilter: action,
      onMonthlyToggle: action,
      onUserSelect: action,
      onClientSelect: action,
      setFromDate: action,
      setToDate: action,
    });
    this._initFilter();
  }

  /** True when anything differs from the defaults of today (the current day is read each time). */
  get isFiltered(): boolean {
    const now = this.now();
    if (!isSameDay(this.fromDate, new Date(now.getTime() - DEFAULT_SPAN_MS))) return true;
    if (!isSameDay(this.toDate, now)) return true;
    if (this.selectedUser?.id !== null && this.selectedUser?.id !== undefined) return true;
    if (this.selectedClient?.id !== null && this.selectedClient?.id !== undefined) return true;
    return this.isMonthly;
  }

  get statisticUsers(): StatisticUser[] {
    return [allUsersEntry(), ...(this.choices()?.statisticUsers ?? [])];
  }

  get statisticClient(): StatisticClient[] {
    return [allClientsEntry(), ...(this.choices()?.statisticClients ?? [])];
  }

  applyFilter(): void {
    this.isApplyFilterVisible = true;
    this.onFilterChanged?.();
  }

  cancelFilter(): void {
    this.isApplyFilterVisible = false;
    this.choices()?.onPeriodChanged(null);
    this._initFilter();
    this.onFilterChanged?.();
  }

  _initFilter(): void {
    const now = this.now();
    this.fromDate = new Date(now.getTime() - DEFAULT_SPAN_MS);
    this.toDate = now;
    this.selectedUser = allUsersEntry();
    this.selectedClient = allClientsEntry();
    this.isMonthly = false;
  }

  onMonthlyToggle(): void {
    this.isMonthly = !this.isMonthly;
  }

  onUserSelect(user: StatisticUser | null): void {
    this.selectedUser = user;
  }

  onClientSelect(client: StatisticClient | null): void {
    this.selectedClient = client;
  }

  setFromDate(date: Date): Date {
    this.fromDate = date;
    return date;
  }

  setToDate(date: Date): Date {
    this.toDate = date;
    return date;
  }
}
