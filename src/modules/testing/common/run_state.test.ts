/*
 * Checks how the values of a test decide the main button's step, the next parameter to measure and
 * whether more can be added. All three are derived afresh from one map, in which null marks a
 * parameter not yet measured.
 */
import { describe, expect, it } from 'vitest';
import { EXPRESS_TEST_TYPES, type ExpressTestType } from '../models/express_test';
import { runStateOf } from './run_state';

/**
 * A Map iterates in insertion order, so the order of the entries is the run order.
 */
const values = (entries: Array<[ExpressTestType, number | null]>) => new Map(entries);

describe('the run of a test', () => {
  it.each<[string, Array<[ExpressTestType, number | null]>, string, ExpressTestType | undefined]>([
    ['no parameters hide the main button', [], 'none', undefined],
    [
      'a template with values starts unmeasured, run in its own order',
      [
        ['PH', null],
        ['GH', null],
        ['MN', null],
      ],
      'startTest',
      'PH',
    ],
    [
      'ticked MN then PH measures MN first',
      [
        ['MN', null],
        ['PH', null],
      ],
      'startTest',
      'MN',
    ],
    [
      'one measured goes on with the next in run order, not the top row',
      [
        ['PH', 7],
        ['GH', null],
        ['MN', null],
      ],
      'nextTest',
      'GH',
    ],
    [
      'every parameter measured saves',
      [
        ['PH', 7],
        ['GH', 20],
      ],
      'save',
      undefined,
    ],
  ])('%s', (_label, entries, step, emptyTest) => {
    expect(runStateOf(values(entries))).toMatchObject({ step, emptyTest });
  });

  it('removing the only unmeasured parameter turns the button into Save', () => {
    const v = values([
      ['PH', 7],
      ['FE', null],
    ]);
    // Leaves one entry, measured: 1 of 1 gives "save", where 1 of 2 gave "nextTest".
    v.delete('FE');
    expect(runStateOf(v).step).toBe('save');
  });

  it('offers adding parameters until all seven are in the test', () => {
    expect(runStateOf(values([['PH', null]])).canAddNewTest).toBe(true);
    // Keys decide here, not values: all kinds are present though none is measured.
    expect(runStateOf(new Map(EXPRESS_TEST_TYPES.map((k) => [k, null]))).canAddNewTest).toBe(false);
  });
});
