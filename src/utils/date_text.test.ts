/*
 * Compares the four hand-written patterns with date-fns' own `format`, so the expected text comes
 * from the library and not from copied strings.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { formatDateTimeMs, formatDay, formatDottedDay, formatTimeAndDottedDay } from './date_text';

/**
 * The Date constructor reads years 0 to 99 as 1900 to 1999, so the year is set afterwards. Months
 * count from 0: `era(999, 6, 4, 1, 2, 3, 4)` is 4 July 999, 01:02:03.004.
 */
const era = (year: number, ...rest: number[]) => {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, rest[0] ?? 0, rest[1] ?? 1);
  if (rest.length > 2) d.setHours(rest[2], rest[3] ?? 0, rest[4] ?? 0, rest[5] ?? 0);
  return d;
};

describe('fixed date patterns, as date-fns writes them', () => {
  it.each([
    ['a plain day', new Date(2024, 4, 31, 23, 59, 59, 999)],
    ['the first moment of a year', new Date(2024, 0, 1, 0, 0, 0, 0)],
    ['a leap day', new Date(2024, 1, 29, 12, 5, 7, 45)],
    ['a year of three digits', era(999, 6, 4, 1, 2, 3, 4)],
    ['a year of one digit', era(7, 0, 1)],
    ['the year 0 (1 BC)', era(0, 11, 31)],
    ['a year before the era', era(-44, 2, 15)],
    ['a year of five digits', era(12345, 0, 1)],
  ])('%s', (_label, date) => {
    // Years before 1 are counted back from the era: 0 is written 0001 and -44 is written 0045.
    expect(formatDay(date)).toBe(format(date, 'yyyy-MM-dd'));
    expect(formatDottedDay(date)).toBe(format(date, 'dd.MM.yyyy'));
    expect(formatTimeAndDottedDay(date)).toBe(format(date, 'HH:mm dd.MM.yyyy'));
    expect(formatDateTimeMs(date)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss.SSS'));
  });

  it.each([formatDay, formatDottedDay, formatTimeAndDottedDay, formatDateTimeMs])(
    '%o refuses an invalid date as format does',
    (f) => {
      expect(() => f(new Date(Number.NaN))).toThrow(RangeError);
      expect(() => format(new Date(Number.NaN), 'yyyy')).toThrow(RangeError);
    },
  );
});
