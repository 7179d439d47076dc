import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Subject, debounceTime, map, type Subscription } from 'rxjs';
import { ErrorHandler } from '../../utils/error_handler';
import { gStatisticWebUserId } from '../users_companies/statistic_web_user';
import type { StatisticQuery } from './data/statistic_api';
import type { StatisticInteractor } from './domain/statistic_interactor';
import {
  copyStatisticWith,
  statisticClientEquals,
  statisticPeriodEquals,
  statisticUserEquals,
  type Statistic,
  type StatisticClient,
  type StatisticData,
  type StatisticOther,
  type StatisticPeriod,
  type StatisticUser,
} from './models/statistic';
import type { StatisticFilterMX } from './mx_statistic_filter';
import { StatisticS } from './s_statistic';
import { ListLoad } from '../../ui/list_load';
import { log } from '../../platform/log';

export const STATISTIC_SEARCH_DEBOUNCE_MS = 500;

export const STATISTIC_ROUTES = {
  filter: '/app/home/users_companies/statistic/filter',
  other: '/app/home/users_companies/statistic/other',
} as const;

export interface StatisticMXDeps {
  readonly interactor: StatisticInteractor;
  readonly filter: StatisticFilterMX;
  readonly push: (path: string, args?: unknown) => unknown;
}

// The rows' names lower-cased once per block: a search then only compares (twelve monthly blocks of
// thousands of rows are searched on every debounced text).
const loweredNames = new WeakMap<readonly StatisticData[], readonly (string | null)[]>();

function namesOf(rows: readonly StatisticData[]): readonly (string | null)[] {
  let names = loweredNames.get(rows);
  if (!names) {
    names = rows.map((r) => (r.userName === null ? null : r.userName.toLowerCase()));
    loweredNames.set(rows, names);
  }
  return names;
}

/**
 * Blocks whose rows have `text` (lower-cased) in their user's name, each with only those rows;
 * blocks without such a row are left out. The empty text gives the blocks unchanged.
 */
export function searchStatistic(
  cache: readonly Statistic[] | null,
  text: string,
): readonly Statistic[] | null {
  if (text === '') return cache;
  if (!cache) return [];
  const q = text.toLowerCase();
  const out: Statistic[] = [];
  for (const block of cache) {
    const names = namesOf(block.userData);
    const rows: StatisticData[] = [];
    for (let i = 0; i < names.length; i++) {
      const name = names[i];
      if (name !== null && name.includes(q)) rows.push(block.userData[i]);
    }
    if (rows.length > 0) out.push(copyStatisticWith(block, rows));
  }
  return out;
}

function addDistinct<T>(
  to: readonly T[],
  items: readonly (T | null)[] | null,
  equals: (a: T, b: T) => boolean,
): T[] {
  const out = [...to];
  for (const item of items ?? []) {
    if (item !== null && !out.some((x) => equals(x, item))) out.push(item);
  }
  return out;
}

/**
 * The statistics page's store: loads the blocks for the filter's values (or the user handed over
 * in `gStatisticWebUserId`), narrows them by a search on the user's name, remembers the block
 * shown and collects the users and companies the filter offers.
 */
export class StatisticMX extends StatisticS {
  isLoading = false;
  readonly statisticLoad = new ListLoad();
  statistic: readonly Statistic[] | null = null;
  statisticCache: readonly Statistic[] | null = null;
  statisticUsers: readonly StatisticUser[] = [];
  statisticClients: readonly StatisticClient[] = [];
  statisticOther: StatisticOther | null = null;
  index = 0;
  isSearchEnabled = false;

  private searchSubject = new Subject<string>();
  private subscription: Subscription | null = null;
  // Only the newest load writes its reply and ends the busy state: an older one that ends later
  // would otherwise put the previous filter's blocks back.
  private loadSeq = 0;

  constructor(private readonly d: StatisticMXDeps) {
    super();
    makeObservable(this, {
      isLoading: observable,
      statistic: observable.ref,
      statisticCache: observable.ref,
      statisticUsers: observable.ref,
      statisticClients: observable.ref,
      statisticOther: observable.ref,
      index: observable,
      isSearchEnabled: observable,
      isMonthly: computed,
      onPeriodChanged: action,
      changeSearch: action,
      onExportPressed: action,
    });
  }

  get isMonthly(): boolean {
    return (this.statisticCache?.length ?? 0) > 1;
  }

  onInit(): void {
    void this._getData();
    this._listenToSearch();
    // The filter reloads through this store when it is applied or cleared.
    this.d.filter.onFilterChanged = () => ErrorHandler.settle(this._getData(), '_getData');
  }

  onDispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.searchSubject.complete();
    this.searchSubject = new Subject<string>();
  }

  searchSink(text: string): void {
    this.searchSubject.next(text);
  }

  /** The request's arguments as the filter holds them when it starts. */
  requestArgs(): StatisticQuery {
    const f = this.d.filter;
    return {
      from: f.fromDate,
      to: f.toDate,
      isMonthly: f.isMonthly,
      userId: gStatisticWebUserId.value ?? f.selectedUser?.id ?? null,
      clientId: f.selectedClient?.id ?? null,
    };
  }

  async _getData(): Promise<void> {
    const seq = ++this.loadSeq;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      await this.statisticLoad.run(
        () => this.d.interactor.getStatistic(this.requestArgs()),
        (reply) => {
          if (seq !== this.loadSeq) return;
          const blocks = reply.statistic ?? [];
          this.statistic = blocks;
          this.statisticCache = blocks;
          this.statisticUsers = addDistinct(this.statisticUsers, reply.users, statisticUserEquals);
          this.statisticClients = addDistinct(this.statisticClients, reply.clients, statisticClientEquals);
          this.statisticOther = reply.statisticOther;
          this.keepIndexInRange();
        },
      );
    } catch (e) {
      if (seq === this.loadSeq) ErrorHandler.resolve(e, '_getStatistic');
      else log.warn('[StatisticMX] a load superseded by a newer one failed');
    } finally {
      if (seq === this.loadSeq) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  private _listenToSearch(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.searchSubject
      .pipe(
        debounceTime(STATISTIC_SEARCH_DEBOUNCE_MS),
        map((text) => searchStatistic(this.statisticCache, text)),
      )
      .subscribe((result) => {
        runInAction(() => {
          this.statistic = result ?? [];
          this.keepIndexInRange();
        });
      });
  }

  /** A load or search that leaves fewer blocks than the one shown shows the first. */
  private keepIndexInRange(): void {
    if (this.statistic && this.index >= this.statistic.length) this.index = 0;
  }

  onPeriodChanged(period: StatisticPeriod | null): void {
    if (!this.statistic) return;
    if (!period) {
      this.index = 0;
      return;
    }
    const at = this.statistic.findIndex((b) => statisticPeriodEquals(b.period, period));
    if (at >= 0) this.index = at;
  }

  changeSearch(isEnabled: boolean): boolean {
    this.isSearchEnabled = isEnabled;
    return isEnabled;
  }

  async onExportPressed(): Promise<void> {
    this.isLoading = true;
    try {
      await this.d.interactor.exportStatistic(this.requestArgs());
    } catch (e) {
      ErrorHandler.resolve(e, 'onExportPressed');
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  onOtherPressed(): void {
    if (this.statisticOther) void this.d.push(STATISTIC_ROUTES.other, this.statisticOther);
  }

  onFilterPressed(): void {
    void this.d.push(STATISTIC_ROUTES.filter);
  }
}
