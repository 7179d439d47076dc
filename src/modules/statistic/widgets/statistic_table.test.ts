/*
 * Checks the statistics table as plain functions, without rendering it: cell texts, column layout,
 * row average, sorting and totals. Rows come from emptyStatisticData with a patch, so a case names
 * just the fields its result depends on. The sort cases hand the returned rows and state on to the
 * next sortRows call, because the direction flag lives in that state.
 */
import { describe, expect, it } from 'vitest';
import { emptyStatisticData, type StatisticData } from '../models/statistic';
import { otherValueText } from '../pages/p_statistic_other';
import {
  DATA_WIDTH,
  INITIAL_SORT,
  STATISTIC_COLUMNS,
  fixString,
  rowAverage,
  sortRows,
  totalCells,
} from './statistic_table';

const data = emptyStatisticData;

/**
 * The assertion holds for types present in STATISTIC_COLUMNS; a misspelt one would give undefined
 * and fail inside sortRows.
 */
const column = (type: string) => STATISTIC_COLUMNS.find((c) => c.type === type)!;

describe('cell texts, the Russian way in both languages', () => {
  it.each<[number | string | null, string]>([
    [1500, '1\u00a0500'],
    [12.5, '12,5'],
    [3.14159, '3,14'],
    [2.0, '2'],
    [0.126, '0,13'],
    ['Петрова', 'Петрова'],
    [null, ''],
  ])('%s → %s', (value, text) => {
    expect(fixString(value)).toBe(text);
  });

  it.each<[number, boolean, string]>([
    [1520, false, '1\u00a0520'],
    [33.3333, true, '33,33%'],
    [2.5, false, '2,5'],
    [7.0, false, '7'],
  ])('the percentages page writes %s (percent: %s) as %s', (value, isPercent, text) => {
    expect(otherValueText(value, isPercent)).toBe(text);
  });
});

describe('columns', () => {
  it('are thirteen, 1536 wide, in display order', () => {
    expect(STATISTIC_COLUMNS).toHaveLength(13);
    // Ten columns at the default 104 make 1040; the sum, average and manager columns add 160 + 176
    // + 160.
    expect(DATA_WIDTH).toBe(1536);
    // The total row's cells are read by index further down, so this order matters there as well.
    expect(STATISTIC_COLUMNS[9].type).toBe('generalSumOrder');
  });

  it.each<[Partial<StatisticData>, number]>([
    [{ ordersCompletedSum: 300, ordersCompleted: 4 }, 75],
    [{ ordersCompletedSum: 300, ordersCompleted: null }, 0],
    [{ ordersCompletedSum: 0, ordersCompleted: 4 }, 0],
  ])('the row average of %o is %s', (patch, avg) => {
    expect(rowAverage(data(patch))).toBe(avg);
  });
});

describe('sorting', () => {
  const rows = [
    data({ userName: 'a', portalEnters: 2, managerName: 'Б' }),
    data({ userName: 'b' }),
    data({ userName: 'c', portalEnters: 5, managerName: 'А' }),
  ];
  const names = (r: readonly StatisticData[]) => r.map((x) => x.userName).join('');

  it('sorts descending on the first tap, then ascending, a missing value counting as 0', () => {
    const first = sortRows(rows, column('portalEnters'), INITIAL_SORT);
    expect(names(first.rows)).toBe('cab');
    expect(first.state).toEqual({ column: 'portalEnters', isAscending: true });
    const second = sortRows(first.rows, column('portalEnters'), first.state);
    expect(names(second.rows)).toBe('bac');
  });

  it('shares one direction flag: a tap on another column after one tap sorts it ascending', () => {
    const first = sortRows(rows, column('portalEnters'), INITIAL_SORT);
    // The flag is already true here, so names ascend: b has no manager and compares as an empty
    // string, ahead of А and Б.
    const other = sortRows(first.rows, column('managerName'), first.state);
    expect(names(other.rows)).toBe('bca');
  });
});

describe('the total row', () => {
  it('sums with missing values as 0, averages the sums and shows the period total’s manager', () => {
    const cells = totalCells(
      [
        data({ portalEnters: 2, ordersCompletedSum: 100, ordersCompleted: 1 }),
        data({ ordersCompletedSum: 200, ordersCompleted: 3 }),
      ],
      data({ managerName: 'Петрова' }),
    );
    expect(cells[0]).toBe(2);
    expect(cells[8]).toBe(300);
    // 300 over 4 orders; averaging the row averages, 100 and about 66.67, would give about 83.33.
    expect(cells[9]).toBe(75);
    expect(cells[10]).toBe('Петрова');
  });

  it('is all zeros without rows', () => {
    const cells = totalCells([], data());
    // Index 10 is the manager, copied from the period total rather than summed.
    expect(cells.filter((c, i) => i !== 10).every((c) => c === 0)).toBe(true);
  });
});
