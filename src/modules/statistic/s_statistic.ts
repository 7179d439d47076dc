import type {
  Statistic,
  StatisticClient,
  StatisticOther,
  StatisticPeriod,
  StatisticUser,
} from './models/statistic';
import type { ListLoad } from '../../ui/list_load';

/** What the statistics pages read of their store and call on it. */
export abstract class StatisticS {
  abstract readonly isLoading: boolean;
  /** The period blocks shown, after the search; none until a reply came. */
  abstract readonly statistic: readonly Statistic[] | null;
  /** The loads of `statistic`: "no results" shows only once one has settled. */
  abstract readonly statisticLoad: ListLoad;
  abstract readonly statisticUsers: readonly StatisticUser[];
  abstract readonly statisticClients: readonly StatisticClient[];
  abstract readonly statisticOther: StatisticOther | null;
  /** The block shown: always a position in `statistic` while it holds blocks. */
  abstract readonly index: number;
  abstract readonly isSearchEnabled: boolean;
  /** Monthly blocks came: the page shows the period chips. */
  abstract readonly isMonthly: boolean;
  abstract onInit(): void;
  abstract onDispose(): void;
  abstract onPeriodChanged(period: StatisticPeriod | null): void;
  abstract changeSearch(isEnabled: boolean): boolean;
  abstract searchSink(text: string): void;
  abstract onExportPressed(): Promise<void>;
  abstract onOtherPressed(): void;
  abstract onFilterPressed(): void;
}
