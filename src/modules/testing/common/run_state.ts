import { EXPRESS_TEST_TYPES, type ExpressTestType, type ExpressTestValues } from '../models/express_test';

/** What the main button of a run does next. */
export type RunStep = 'none' | 'startTest' | 'nextTest' | 'save';

export interface RunState {
  /** The first parameter without a value, in run order (the order of `values`), if any. */
  readonly emptyTest: ExpressTestType | undefined;
  /** Whether a kind is missing from the test, so that "Add parameter" shows. */
  readonly canAddNewTest: boolean;
  /** "none" hides the main button (no parameters). */
  readonly step: RunStep;
}

export function runStateOf(values: ExpressTestValues): RunState {
  const entries = [...values.entries()];
  const measured = entries.filter(([, v]) => v !== null).length;
  let step: RunStep;
  if (entries.length === 0) step = 'none';
  else if (measured === 0) step = 'startTest';
  else if (measured < entries.length) step = 'nextTest';
  else step = 'save';
  return {
    emptyTest: entries.find(([, v]) => v === null)?.[0],
    canAddNewTest: EXPRESS_TEST_TYPES.some((k) => !values.has(k)),
    step,
  };
}
