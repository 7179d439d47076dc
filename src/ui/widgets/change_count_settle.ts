// The counts the quantity counters hold and the changes they reported, apart from the counter
// itself so that a store can settle them without loading the widget.

/** The counters holding a count not yet reported: each reports it at once when called. */
export const waitingCounters = new Set<() => void>();
/** Changes reported by counters and still being written. */
const runningChanges = new Set<Promise<unknown>>();

export function track(result: unknown): void {
  if (!(result instanceof Promise)) return;
  const done = () => void runningChanges.delete(result);
  runningChanges.add(result);
  result.then(done, done);
}

/**
 * Reports every count still waiting for its quiet period now, and resolves when those and every
 * change reported before have been written. An action that reads a quantity and changes it (an
 * analogue swap) calls this first, so that taps made just before it are neither lost nor applied
 * after it.
 */
export async function settleWaitingCounts(): Promise<void> {
  for (const report of [...waitingCounters]) report();
  await Promise.allSettled([...runningChanges]);
}
