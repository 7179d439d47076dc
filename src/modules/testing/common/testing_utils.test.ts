/*
 * Pins the text and number helpers with tables of inputs and results: hardness from a titrant
 * volume, edits of the titrant and name fields, and printed durations and reals.
 */
import { describe, expect, it } from 'vitest';
import {
  filterTitrant,
  hardnessOfTitrant,
  keepNamePrefix,
  namePrefixOf,
  printDuration,
  realText,
  titrantOf,
} from './testing_utils';

describe('hardness', () => {
  it.each<[number, number, number]>([
    [1.3, 26.0, 9.2],
    [1.0, 20.0, 7.1],
    [0.5, 10.0, 3.5],
    [0, 0, 0],
  ])('titrant %d ml gives %d dGh and %d mg-Eq/l', (ml, dGh, mgEq) => {
    // The second figure is cut, not rounded: 26 / 2.8 is about 9.29 and gives 9.2.
    expect(hardnessOfTitrant(ml)).toEqual({ dGh, mgEq });
  });

  it.each<[string, number]>([
    ['1.3', 1.3],
    ['12.', 12],
    ['', 0],
    ['.', 0],
  ])('reads the titrant text %j as %d', (text, ml) => {
    expect(titrantOf(text)).toBe(ml);
  });

  it.each<[string, string, string]>([
    ['12.3', '12.34', '12.3'],
    ['', '.5', ''],
    ['0.0', '0.05', '0.0'],
    ['1', '1a', '1'],
    ['0', '05', '5'],
  ])('the field edited from %j to %j holds %j', (from, to, held) => {
    // A second decimal or a letter is dropped, and ".5" empties the field because the kept text
    // must start with a digit.
    expect(filterTitrant(from, to)).toBe(held);
  });
});

describe('texts', () => {
  it.each<[number, string]>([
    [300, '00:05:00'],
    [600, '00:10:00'],
    [1200, '00:20:00'],
    [100, '00:01:40'],
    [360_000, '100:00:00'],
  ])('prints %d seconds as %s', (s, text) => {
    // Hours do not wrap into days and may outgrow two digits, as 100 does.
    expect(printDuration(s)).toBe(text);
  });

  it.each<[number, string]>([
    [7, '7.0'],
    [7.5, '7.5'],
    [0.1, '0.1'],
    [500, '500.0'],
  ])('writes %d as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('the name prefix', () => {
  it.each<[string, string]>([
    ['T 12 basement', 'T 12'],
    ['T 4', 'T 4'],
    ['Tap water', ''],
  ])('of %j is %j', (initial, prefix) => {
    expect(namePrefixOf(initial)).toBe(prefix);
  });

  it.each<[string, string, string | null]>([
    ['T 12', 'T 12basement', 'T 12 basement'],
    ['T 12', 'T 1 basement', 'T 12'],
    ['T 4', 'T 45', 'T 4 5'],
    ['T 4', 'T 4 ', null],
    ['T 4', 'T 4 5', null],
    ['T 4', 'T 4', null],
    ['', 'anything', null],
  ])('with %j, the text %j becomes %j', (prefix, text, result) => {
    // Null leaves the field alone. Damaging the prefix brings back the prefix by itself, so "T 1
    // basement" loses "basement"; typing straight after it gets a blank inserted.
    expect(keepNamePrefix(prefix, text)).toBe(result);
  });
});
