/*
 * Checks the hand-written date texts against date-fns at run time, both reading the same Date in
 * local time, so the expectations hold in any time zone.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { ddMMyyyy, hhmmDDMMyyyy, yyyyMMdd } from './date_digits';

// Each must give exactly what date-fns's `format` gives for its pattern, which it stands in for.
const DATES: [string, Date][] = [
  ['a plain day', new Date(2024, 2, 7, 9, 5)],
  ['the last minute of a year', new Date(1999, 11, 31, 23, 59, 59)],
  ['midnight on a leap day', new Date(2028, 1, 29, 0, 0)],
  ['a year of three digits', new Date(new Date(2000, 0, 1).setFullYear(987))],
  ['a year before the era', new Date(new Date(2000, 5, 3).setFullYear(-44))],
];

describe('fixed-pattern date texts', () => {
  // Year -44 is the case that needs era arithmetic: 1 - (-44) = 45, padded to "0045" with no sign.
  it.each(DATES)('match date-fns for %s', (_what, date) => {
    expect([ddMMyyyy(date), hhmmDDMMyyyy(date), yyyyMMdd(date)]).toEqual([
      format(date, 'dd.MM.yyyy'),
      format(date, 'HH:mm dd.MM.yyyy'),
      format(date, 'yyyy-MM-dd'),
    ]);
  });

  // The error's message must match too, not only the fact of throwing.
  it.each([ddMMyyyy, hhmmDDMMyyyy, yyyyMMdd])('refuse an invalid date as date-fns does (%o)', (f) => {
    expect(() => f(new Date(Number.NaN))).toThrow(new RangeError('Invalid time value'));
  });
});
