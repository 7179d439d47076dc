/*
 * Pins the exact output of the display helpers and of the leading-zero input formatter, mostly
 * through tables of input and expected result. The stage names expected are English, so the locale
 * is loaded before any case runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, S } from '../../generated/l10n';
import { LeadingZeroTextInputFormatter } from '../formatters/leading_zero_formatter';
import {
  asCurrency,
  asCurrencyUnit,
  isSameDate,
  orderStageName,
  truncateToDecimal,
  valueAsString,
} from './extensions';

beforeAll(() => {
  S.load(englishLocale);
});

describe('money', () => {
  it.each<[number | null, string]>([
    [1234.5, '1\u00a0234,50\u00a0₽'],
    [null, '0,00\u00a0₽'],
    [1000000, '1\u00a0000\u00a0000,00\u00a0₽'],
  ])('%s', (value, text) => {
    expect(asCurrency(value)).toBe(text);
  });

  it('per unit', () => {
    expect(asCurrencyUnit(1234.5, 'шт')).toBe('1\u00a0234,50\u00a0₽/шт');
  });
});

describe('small helpers', () => {
  // Cuts toward zero at one decimal: rounding would turn 2.99 into 3, and flooring would turn
  // -2.99 into -3.
  it.each<[number, number]>([
    [2.99, 2.9],
    [-2.99, -2.9],
  ])('truncateToDecimal(%d)', (v, r) => expect(truncateToDecimal(v)).toBe(r));

  it('isSameDate ignores the time of day, not the year', () => {
    expect(isSameDate(new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 5, 0, 0))).toBe(true);
    expect(isSameDate(new Date(2024, 2, 5), new Date(2023, 2, 5))).toBe(false);
  });

  it.each<[number, string]>([
    [0, 'Undefined'],
    [1, 'In processing'],
    [7, 'Undefined'],
  ])('stage %d', (stage, text) => expect(orderStageName(stage)).toBe(text));

  it('valueAsString', () => {
    expect(valueAsString('a')).toBe('a');
    expect(valueAsString({ value: 'b' })).toBe('b');
    // A wrapped value that is not a string is refused, not converted to "3".
    expect(() => valueAsString({ value: 3 })).toThrow();
  });

  // A lone zero survives, as does one before a decimal point.
  it.each<[string, string]>([
    ['05', '5'],
    ['0123', '123'],
    ['00', '0'],
    ['0', '0'],
    ['0.5', '0.5'],
    ['50', '50'],
  ])('leading zero: "%s" → "%s"', (typed, shown) => {
    expect(new LeadingZeroTextInputFormatter().formatEditUpdate({ text: '' }, { text: typed }).text).toBe(
      shown,
    );
  });
});
