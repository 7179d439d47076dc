import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { S } from '../../../generated/l10n';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { NoGlowScrollBehavior } from '../../../ui/widgets/buttons';
import { statisticEquals, type Statistic, type StatisticData } from '../models/statistic';
import arrowDown from './icons/arrow-down.svg';
import arrowUp from './icons/arrow-up.svg';
import chevronUp from './icons/chevron-up.svg';
import css from './statistic.module.css';
import {
  DATA_WIDTH,
  FIRST_COLUMN_WIDTH,
  INITIAL_SORT,
  ROW_HEIGHT,
  STATISTIC_COLUMNS,
  fixString,
  sortRows,
  totalCells,
  type SortState,
} from './statistic_table';

const ROW_WIDTH = FIRST_COLUMN_WIDTH + DATA_WIDTH;

/**
 * One row at its offset. Memoised: while the grid scrolls, only the rows coming into view are
 * built (their cells formatted); the ones already shown keep their row and offset and are skipped.
 */
const StatisticRowW = memo(function StatisticRowW({ row, start }: { row: StatisticData; start: number }) {
  return (
    <div
      className={css.row}
      data-testid="statistic-row"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: ROW_WIDTH,
        transform: `translateY(${start}px)`,
      }}
    >
      <div className={css.firstCell}>
        <span className={css.userName}>{row.userName ?? ''}</span>
      </div>
      {STATISTIC_COLUMNS.map((c) => (
        <div key={c.type} className={css.cell} style={{ width: c.width }}>
          {fixString(c.value(row))}
        </div>
      ))}
    </div>
  );
});

/** The sticky header; memoised, so that scrolling does not rebuild it. */
const StatisticHeaderW = memo(function StatisticHeaderW({
  sort,
  onHeader,
}: {
  sort: SortState;
  onHeader: (index: number) => void;
}) {
  const s = S.of();
  return (
    <div className={css.header} style={{ width: ROW_WIDTH }}>
      <div className={css.firstCell}>
        <span className={css.headerCaption}>{s.statisticsHeader}</span>
        <span className={css.headerName}>{s.statisticsName}</span>
      </div>
      {STATISTIC_COLUMNS.map((c, i) => (
        <button
          key={c.type}
          type="button"
          className={css.headerCell}
          style={{ width: c.width }}
          data-testid={`statistic-header-${c.type}`}
          data-sort={sort.column === c.type ? (sort.isAscending ? 'down' : 'up') : undefined}
          onClick={() => onHeader(i)}
        >
          <span className={css.headerTitle}>{c.header(s)}</span>
          {sort.column === c.type ? (
            <AppIcon src={sort.isAscending ? arrowDown : arrowUp} size={8} color="var(--color-secondary)" />
          ) : null}
        </button>
      ))}
    </div>
  );
});

/**
 * The rows of one period: a fixed name column and header over thirteen columns that scroll
 * sideways, rows built as they come into view, header taps that sort, and the total row pinned
 * below, kept under its columns both ways.
 */
export function StatisticTableW({ statistic }: { statistic: Statistic }) {
  const s = S.of();
  const [shown, setShown] = useState(statistic);
  const [rows, setRows] = useState<readonly StatisticData[]>(statistic.userData);
  const [sort, setSort] = useState<SortState>(INITIAL_SORT);
  const [isToTopShown, setIsToTopShown] = useState(false);
  // New data for the same period: the rows come back in the reply's order, the arrow stays.
  if (shown !== statistic && !statisticEquals(shown, statistic)) {
    setShown(statistic);
    setRows(statistic.userData);
  }
  const gridRef = useRef<HTMLDivElement | null>(null);
  const stripRef = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => gridRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 10,
    // The sticky header sits above the first row inside the same scroll view.
    scrollMargin: ROW_HEIGHT,
  });

  // Each side follows the other only when the offsets differ, which ends the echo.
  useEffect(() => {
    const grid = gridRef.current;
    const strip = stripRef.current;
    if (!grid || !strip) return;
    const onGrid = () => {
      if (strip.scrollLeft !== grid.scrollLeft) strip.scrollLeft = grid.scrollLeft;
      setIsToTopShown(grid.scrollTop > 0);
    };
    const onStrip = () => {
      if (grid.scrollLeft !== strip.scrollLeft) grid.scrollLeft = strip.scrollLeft;
    };
    grid.addEventListener('scroll', onGrid, { passive: true });
    strip.addEventListener('scroll', onStrip, { passive: true });
    return () => {
      grid.removeEventListener('scroll', onGrid);
      strip.removeEventListener('scroll', onStrip);
    };
  }, []);

  const totals = useMemo(() => totalCells(rows, statistic.userDataPeriodTotal), [rows, statistic]);

  const onHeader = useCallback(
    (index: number) => {
      const result = sortRows(rows, STATISTIC_COLUMNS[index], sort);
      setRows(result.rows);
      setSort(result.state);
    },
    [rows, sort],
  );

  return (
    <div className={[css.table, NoGlowScrollBehavior].join(' ')} data-testid="statistic-table">
      <div ref={gridRef} className={css.grid} data-testid="statistic-grid">
        <div
          style={{ width: ROW_WIDTH, height: virtualizer.getTotalSize() + ROW_HEIGHT, position: 'relative' }}
        >
          <StatisticHeaderW sort={sort} onHeader={onHeader} />
          {virtualizer.getVirtualItems().map((v) => (
            <StatisticRowW key={v.key} row={rows[v.index]} start={v.start} />
          ))}
        </div>
      </div>
      {isToTopShown ? (
        <button
          type="button"
          className={css.toTop}
          aria-label={s.scrollUp}
          data-testid="statistic-to-top"
          onClick={() => gridRef.current?.scrollTo({ top: 0, behavior: 'smooth' })}
        >
          <AppIcon src={chevronUp} size={24} color="var(--color-secondary)" />
        </button>
      ) : null}
      <div className={css.totalRow}>
        <div className={css.totalLabel}>{s.statisticSum}</div>
        {/* Scrolls sideways with the table: focusable, so that it can be scrolled without a pointer. */}
        <div ref={stripRef} className={css.totalStrip} tabIndex={0} data-testid="statistic-total-strip">
          <div className={css.totalCells} style={{ width: DATA_WIDTH }}>
            {STATISTIC_COLUMNS.map((c, i) => (
              <div
                key={c.type}
                className={css.cell}
                style={{ width: c.width }}
                data-testid={`statistic-total-${c.type}`}
              >
                {fixString(totals[i])}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
