import { subDays } from 'date-fns';
import { toDayString } from '../../../utils/mixins/day_string';

/**
 * The period of the order history. `newIs` is always 0 here; the dates are days "yyyy-MM-dd" in
 * local time. Two filters are equal when both dates are equal.
 */
export interface HistoryOrderFilter {
  readonly newIs: number;
  readonly dateFrom: string | null;
  readonly dateTo: string | null;
}

/** Days the default period reaches back. */
export const HISTORY_DEFAULT_DAYS = 1095;

export const HistoryOrderFilter = {
  /** The last 1095 calendar days up to the day of `now`, both ends included. */
  def(now: Date = new Date()): HistoryOrderFilter {
    return { newIs: 0, dateFrom: toDayString(subDays(now, HISTORY_DEFAULT_DAYS)), dateTo: toDayString(now) };
  },

  copyWith(f: HistoryOrderFilter, patch: Partial<HistoryOrderFilter>): HistoryOrderFilter {
    return { ...f, ...patch };
  },

  equals(a: HistoryOrderFilter, b: HistoryOrderFilter): boolean {
    return a.dateFrom === b.dateFrom && a.dateTo === b.dateTo;
  },

  /** The query of the history request: "new", "date_from", "date_to". */
  toJson(f: HistoryOrderFilter): Record<string, string | number> {
    return { new: f.newIs, date_from: f.dateFrom ?? '', date_to: f.dateTo ?? '' };
  },

  toString(f: HistoryOrderFilter): string {
    return `HistoryOrderFilter(newIs: ${f.newIs}, dateFrom: ${f.dateFrom ?? 'null'}, dateTo: ${f.dateTo ?? 'null'})`;
  },
};
