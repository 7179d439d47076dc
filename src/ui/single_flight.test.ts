import { describe, expect, it } from 'vitest';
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

  it('takes the next tap after a failed write, and leaves the failure to its caller', async () => {
    const flight = new SingleFlight();
    const w = writes();
    const seen: unknown[] = [];
    const onRejection = (e: unknown) => seen.push(e);
    process.on('unhandledRejection', onRejection);
    try {
      flight.run(w.handler);
      w.failures[0](new Error('refused'));
      await settled();
      await settled();
      flight.run(w.handler);
      expect(w.started).toEqual([1, 2]);
      expect(seen).toEqual([new Error('refused')]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });

  it('runs a handler that returns no promise on every tap', () => {
    const flight = new SingleFlight();
    let taps = 0;
    for (let i = 0; i < 3; i++) flight.run(() => void taps++);
    expect(taps).toBe(3);
    expect(flight.isBusy).toBe(false);
  });
});
