/*
 * Checks that SingleFlight drops taps while the promise of an earlier one is pending and takes
 * them again once it has landed or failed. The handler made by writes numbers its starts and
 * leaves the ending of each promise to the test, which then awaits settled before it reads the
 * state or taps again.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '../utils/error_handler';
import { SingleFlight } from './single_flight';

/** A handler whose flights the test lands by hand. */
function writes() {
  const started: number[] = [];
  const landings: (() => void)[] = [];
  const failures: ((e: Error) => void)[] = [];
  const handler = () => {
    started.push(started.length + 1);
    return new Promise<void>((resolve, reject) => {
      landings.push(resolve);
      failures.push(reject);
    });
  };
  return { started, landings, failures, handler };
}

/**
 * A timer fires only after the pending promise callbacks have run, so by then the finally step of
 * run has cleared the busy flag.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('SingleFlight', () => {
  it('ignores taps while the write is in flight, and takes the next one once it has landed', async () => {
    const flight = new SingleFlight();
    const w = writes();
    flight.run(w.handler);
    flight.run(w.handler);
    flight.run(w.handler);
    expect(w.started).toEqual([1]);
    expect(flight.isBusy).toBe(true);
    w.landings[0]();
    await settled();
    expect(flight.isBusy).toBe(false);
    flight.run(w.handler);
    expect(w.started).toEqual([1, 2]);
  });

  it('takes the next tap after a failed write, and hands the failure to the error handler', async () => {
    const settle = vi.spyOn(ErrorHandler, 'settle').mockImplementation((p) => {
      (p as Promise<unknown>).catch(() => undefined);
    });
    try {
      const flight = new SingleFlight();
      const w = writes();
      flight.run(w.handler);
      w.failures[0](new Error('refused'));
      await settled();
      flight.run(w.handler);
      expect(w.started).toEqual([1, 2]);
      expect(settle).toHaveBeenCalledWith(expect.any(Promise), 'tap');
      await expect(settle.mock.calls[0][0]).rejects.toEqual(new Error('refused'));
    } finally {
      settle.mockRestore();
    }
  });

  it('runs a handler that returns no promise on every tap', () => {
    const flight = new SingleFlight();
    let taps = 0;
    // The void operator makes the handler return undefined, so run finds no promise and never
    // becomes busy.
    for (let i = 0; i < 3; i++) flight.run(() => void taps++);
    expect(taps).toBe(3);
    expect(flight.isBusy).toBe(false);
  });
});
