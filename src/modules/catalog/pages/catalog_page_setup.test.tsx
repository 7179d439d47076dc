/*
 * Checks that the store starts only when both the frame and the idle step have run, and that
 * closing the page earlier leaves only the disposal. Each test renders Page over spies and then
 * calls runFrame, runIdle or the fake timers in turn, since nothing queued runs by itself. The
 * browser stubs share the frames, idles and idleOptions collections, rebuilt before each test.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCatalogPageSetup, type CatalogPageStore } from './catalog_page_setup';

// The catalogue page's set-up runs after the first frame, once the thread is idle: the frame, the
// idle callback and the fallback timer are driven by hand.

function Page({ store }: { store: CatalogPageStore }) {
  useCatalogPageSetup(store);
  return null;
}

function storeSpy() {
  return { onInit: vi.fn(() => Promise.resolve()), onDispose: vi.fn() };
}

describe('useCatalogPageSetup', () => {
  let frames: FrameRequestCallback[];
  let idles: Map<number, IdleRequestCallback>;
  let idleOptions: (IdleRequestOptions | undefined)[];

  beforeEach(() => {
    frames = [];
    idles = new Map();
    idleOptions = [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // push returns the new length, so the first handle is 1 and its callback sits at index 0.
    // Cancelling overwrites slot id - 1 rather than removing it, so the other handles keep
    // pointing at their own callbacks.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => {};
    });
  });

  afterEach(() => {
    // Unmounting comes first because the hook's clean-up calls cancelAnimationFrame and
    // clearTimeout, which must still be the stubbed and faked ones.
    cleanup();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const runFrame = () => frames.splice(0).forEach((f) => f(0));
  const runIdle = () => {
    const pending = [...idles.values()];
    idles.clear();
    pending.forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 10 }));
  };
  const withIdle = () => {
    let next = 1;
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback, options?: IdleRequestOptions) => {
      idles.set(next, cb);
      idleOptions.push(options);
      return next++;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => idles.delete(id));
  };

  it('starts the store neither in the render nor in the frame, but once idle after it, with a bound', () => {
    withIdle();
    const store = storeSpy();
    render(<Page store={store} />);
    expect(store.onInit).not.toHaveBeenCalled();
    runFrame();
    expect(store.onInit).not.toHaveBeenCalled();
    expect(idleOptions).toEqual([{ timeout: 100 }]);
    runIdle();
    expect(store.onInit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first frame', () => {}],
    ['after the frame, before the idle moment', () => runFrame()],
  ])('a page closed %s is disposed and never started', (_, step) => {
    withIdle();
    const store = storeSpy();
    const page = render(<Page store={store} />);
    step();
    page.unmount();
    // Both queues are run after the unmount, so a callback the clean-up had left behind would
    // reach onInit here.
    runFrame();
    runIdle();
    expect(store.onInit).not.toHaveBeenCalled();
    expect(store.onDispose).toHaveBeenCalledTimes(1);
  });

  it('without idle callbacks it starts on the task after the frame, and a close cancels that too', () => {
    // The hook tests for a function, so undefined sends it to the zero-delay timer.
    vi.stubGlobal('requestIdleCallback', undefined);
    const started = storeSpy();
    render(<Page store={started} />);
    runFrame();
    expect(started.onInit).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(started.onInit).toHaveBeenCalledTimes(1);
    cleanup();

    const closed = storeSpy();
    const page = render(<Page store={closed} />);
    runFrame();
    page.unmount();
    vi.runAllTimers();
    expect(closed.onInit).not.toHaveBeenCalled();
    expect(closed.onDispose).toHaveBeenCalledTimes(1);
  });
});
