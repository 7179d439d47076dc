/**
 * The browser's frames and timers as the scripts of index.html use them, driven by hand: a context
 * for `runInNewContext` and the moves of the page, each running what waits for it.
 */
export function fakeFrames(options: { paintTiming?: boolean } = {}) {
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const observers: { callback: () => void; live: boolean }[] = [];
  const observed: unknown[] = [];
  class PerformanceObserver {
    static readonly supportedEntryTypes = ['element', 'largest-contentful-paint', 'paint'];
    private readonly entry: { callback: () => void; live: boolean };
    constructor(callback: () => void) {
      this.entry = { callback, live: false };
      observers.push(this.entry);
    }
    observe(init: unknown) {
      observed.push(init);
      this.entry.live = true;
    }
    disconnect() {
      this.entry.live = false;
    }
  }
  const run = (queue: (() => void)[]) => queue.splice(0).forEach((f) => f());
  return {
    context: {
      requestAnimationFrame: (f: () => void) => void frames.push(f),
      setTimeout: (f: () => void, ms: number) => void (ms === 0 ? tasks : timers).push(f),
      ...(options.paintTiming ? { PerformanceObserver } : {}),
    },
    /** What the scripts asked the observers to watch. */
    observed,
    /** The next frame is drawn (its callbacks run), then the tasks queued meanwhile. */
    frame: () => {
      run(frames);
      run(tasks);
    },
    /** The first frame is on the screen: the observers that still listen hear of it. */
    paint: () => observers.filter((o) => o.live).forEach((o) => o.callback()),
    /** Half a second or more has passed. */
    later: () => run(timers),
  };
}
