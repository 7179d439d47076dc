/*
 * Lists the figures of one `StatisticOther` as caption and value lines. A fixed table sets the
 * order, the caption and the format of each line, and the page walks it, reading the values by key
 * from the object it is given.
 */
import { S } from '../../../generated/l10n';
import { AppBarW } from '../../../ui/widgets/buttons';
import type { StatisticOther } from '../models/statistic';
import css from '../widgets/statistic.module.css';
import { fixString } from '../widgets/statistic_table';

/**
 * The caption is a function so that its text is read from the `S` of the current render, not once
 * at module load.
 */
type Line = [caption: (s: S) => string, key: keyof StatisticOther, isPercent: boolean];

/**
 * To add a line, add an entry here; its key must be a field of `StatisticOther`.
 */
const LINES: readonly Line[] = [
  [(s) => s.statisticOther1, 'value1', true],
  [(s) => s.statisticOther3, 'value3', true],
  [(s) => s.statisticOther4, 'value4', true],
  [(s) => s.statisticOther5, 'value5', false],
  [(s) => s.statisticOther6, 'value6', false],
  [(s) => s.statisticOther7, 'value7', false],
  [(s) => s.statisticOther8, 'value8', false],
];

/** A value the Russian way ("1 520", "33,33"), with "%" appended when it is a percentage. */
export function otherValueText(value: number, isPercent: boolean): string {
  return `${fixString(value)}${isPercent ? '%' : ''}`;
}

/** The percentages and totals of the last load; a line without a value is left out. */
export function StatisticOtherP({ other }: { other: StatisticOther }) {
  const s = S.of();
  return (
    <div className={css.page} data-testid="statistic-other-page">
      <AppBarW title={s.statisticPercentage} />
      <div className={css.otherList}>
        {LINES.map(([caption, key, isPercent], i) => {
          const value = other[key];
          // Only null drops the line; a value of 0 is still shown, as "0%" for a percentage.
          if (value === null) return null;
          return (
            <div key={key} data-testid={`statistic-other-${key}`}>
              <div className={css.otherLine}>
                <span className={css.otherCaption}>{`${caption(s)}:`}</span>
                <span className={css.otherValue}>{otherValueText(value, isPercent)}</span>
              </div>
              {i < LINES.length - 1 ? <div className={css.otherDivider} /> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
