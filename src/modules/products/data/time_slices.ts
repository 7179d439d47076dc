/**
 * Long loops over the catalogue on the main thread run in slices: after about `SLICE_MS` of work
 * the loop gives the event loop a turn, so that no task keeps the screen from drawing for long.
 */

/** Work per slice, well below the 50 ms after which the browser counts a task as long. */
export const SLICE_MS = 8;

interface SchedulerLike {
  yield?: () => Promise<void>;
}

let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

/**
 * Resolves in a new task. `setTimeout(0)` would do, but browsers hold nested timeouts back by
 * 4 ms each, which adds up over a catalogue; a message (or `scheduler.yield`) is not held back.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: SchedulerLike }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
    // Node keeps the process alive while a port listens; the catalogue never needs that.
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  return new Promise((resolve) => {
    waiting.push(resolve);
    channel!.port2.postMessage(null);
  });
}

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** A budget for one loop: `due()` tells when the current slice is spent. */
export class TimeSlicer {
  private sliceStart = now();
  private ticks = 0;

  /** True (about every 32 calls, once the slice is spent) when the loop should `await nextSlice()`. */
  due(): boolean {
    if ((++this.ticks & 31) !== 0) return false;
    return now() - this.sliceStart >= SLICE_MS;
  }

  async nextSlice(): Promise<void> {
    await nextTask();
    this.sliceStart = now();
  }
}
