import type { S } from '../../../generated/l10n';
import type { StatisticData } from '../models/statistic';

/**
 * The statistics table without its view: the thirteen data columns, the cell texts, the sort and
 * the total row. The numbers are written the Russian way whatever the interface language.
 */

export const FIRST_COLUMN_WIDTH = 168;
export const ROW_HEIGHT = 50;

type NumberKey = {
  [K in keyof StatisticData]: StatisticData[K] extends number | null ? K : never;
}[keyof StatisticData];

export interface StatisticColumn {
  readonly type: string;
  readonly width: number;
  readonly header: (s: S) => string;
  /** The value a row shows in this column and is sorted by. */
  readonly value: (row: StatisticData) => number | string | null;
}

const numberColumn = (
  type: string,
  header: (s: S) => string,
  key: NumberKey,
  width = 104,
): StatisticColumn => ({
  type,
  width,
  header,
  value: (row) => row[key],
});

/** `ordersCompletedSum` over `ordersCompleted` when both are there and not 0, else 0. */
export function rowAverage(row: StatisticData): number {
  const sum = row.ordersCompletedSum;
  const count = row.ordersCompleted;
  return sum !== null && count !== null && sum !== 0 && count !== 0 ? sum / count : 0;
}

export const STATISTIC_COLUMNS: readonly StatisticColumn[] = Object.freeze([
  numberColumn('portalEnters', (s) => s.statisticPortalEnters, 'portalEnters'),
  numberColumn('constructorEnters', (s) => s.statisticConstructorEnters, 'constructorEnters'),
  numberColumn('tirelRequests', (s) => s.statisticTirelRequests, 'tirelRequests'),
  numberColumn('wishlistCount', (s) => s.statisticWishlistCount, 'wishlistCount'),
  numberColumn('constructorEmail', (s) => s.statisticConstructorEmail, 'constructorPrint'),
  numberColumn('ordersAll', (s) => s.statisticOrdersAll, 'ordersAll'),
  numberColumn('ordersPortal', (s) => s.statisticOrdersPortal, 'orderTo1C'),
  numberColumn('ordersCompleted', (s) => s.statisticOrdersCompleted, 'ordersCompleted'),
  numberColumn('ordersCompletedSum', (s) => s.statisticOrdersCompletedSum, 'ordersCompletedSum', 160),
  { type: 'generalSumOrder', width: 176, header: (s) => s.statisticOrdersCompletedAvgSum, value: rowAverage },
  { type: 'managerName', width: 160, header: (s) => s.statisticManagerName, value: (row) => row.managerName },
  numberColumn('apiRequests', (s) => s.statisticApiRequests, 'apiRequests'),
  numberColumn('csvRequests', (s) => s.statisticCsvRequests, 'csvRequests'),
]);

export const DATA_WIDTH = STATISTIC_COLUMNS.reduce((sum, c) => sum + c.width, 0);

const numberFormat = new Intl.NumberFormat('ru', { maximumFractionDigits: 2 });

/**
 * A cell's text: a real brought to two decimals first (12.5 → "12,5", 3.14159 → "3,14"), an
 * integer grouped by three with a no-break space (1500 → "1 500"), a text as it is, none as "".
 */
export function fixString(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return numberFormat.format(Number(value.toFixed(2)));
}

/** The comparator of a column: numbers with a missing one as 0, texts by character code. */
export function compareBy(column: StatisticColumn): (a: StatisticData, b: StatisticData) => number {
  if (column.type === 'managerName') {
    return (a, b) => {
      const x = a.managerName ?? '';
      const y = b.managerName ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    };
  }
  return (a, b) => Number(column.value(a) ?? 0) - Number(column.value(b) ?? 0);
}

export interface SortState {
  readonly column: string | null;
  /** The multiplier of the next sort: +1 when true. Flipped by every header tap. */
  readonly isAscending: boolean;
}

export const INITIAL_SORT: SortState = { column: null, isAscending: false };

/**
 * A header tap: the rows sorted by the column, ascending when the flag is set and descending
 * otherwise, then the flag flipped. The flag is one for the whole table.
 */
export function sortRows(
  rows: readonly StatisticData[],
  column: StatisticColumn,
  state: SortState,
): { rows: StatisticData[]; state: SortState } {
  const sign = state.isAscending ? 1 : -1;
  const compare = compareBy(column);
  const sorted = [...rows].sort((a, b) => sign * compare(a, b));
  return { rows: sorted, state: { column: column.type, isAscending: !state.isAscending } };
}

/** The total row's cells: sums with missing values as 0, the total average, the period's manager. */
export function totalCells(
  rows: readonly StatisticData[],
  periodTotal: StatisticData,
): (number | string | null)[] {
  return STATISTIC_COLUMNS.map((column) => {
    if (column.type === 'managerName') return periodTotal.managerName;
    if (column.type === 'generalSumOrder') {
      let sum = 0;
      let count = 0;
      for (const r of rows) {
        sum += r.ordersCompletedSum ?? 0;
        count += r.ordersCompleted ?? 0;
      }
      return count === 0 ? 0 : sum / count;
    }
    let total = 0;
    for (const r of rows) total += Number(column.value(r) ?? 0);
    return total;
  });
}
