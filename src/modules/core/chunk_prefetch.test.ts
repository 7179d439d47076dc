/*
 * Checks when the prefetch starts, in what order its loads run and when it does nothing, with a
 * fake router driven by hand. The tests pass in their own `painted`, and their own `idle` where
 * loads may run, so none depends on a real frame or idle period. `go` plays a route change;
 * `settle` or `vi.waitFor` then lets the promise chain behind it advance before the expectations.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteListener, Router } from '../../platform/modular';
import { prefetchChunksOnceShown } from './chunk_prefetch';

/** The two things of the router the prefetch uses: route changes, and the prefetch itself. */
function fakeRouter() {
  const listeners = new Set<RouteListener>();
  const prefetch = vi.fn(() => Promise.resolve());
  const router = {
    onRouteChange: (l: RouteListener) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    prefetch,
  } as unknown as Router;
  const go = (path: string) => {
    // The copy matters here: while one change is being delivered, the prefetch may add a second
    // listener. A live Set would visit that one in the same round, with a path it was not meant to
    // hear.
    for (const l of [...listeners]) l({ path, name: undefined, args: undefined, params: {} });
  };
  return { router, prefetch, go, listeners };
}

/** A promise the test resolves, standing for the first screen's paint. */
function pending() {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('fetching the section chunks ahead', () => {
  it('starts once the first screen after the start page has been painted, and only once', async () => {
    const { router, prefetch, go, listeners } = fakeRouter();
    const paint = pending();
    const painted = vi.fn(() => paint.promise);
    prefetchChunksOnceShown(router, { isNative: false, painted, idle: () => Promise.resolve() });
    go('/');
    await settle();
    // The start path is ignored before `painted` is called, so the start page's own paint never
    // counts.
    expect(painted).not.toHaveBeenCalled();
    go('/auth/');
    await settle();
    expect(painted).toHaveBeenCalledTimes(1);
    // The paint has been asked for but not resolved, and everything else is chained behind it.
    expect(prefetch).not.toHaveBeenCalled();
    paint.resolve();
    await settle();
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
    // The listener removed itself at '/auth/', so this change reaches nobody.
    go('/app/');
    await settle();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('runs the first loads one after another, each in an idle moment, before the sections', async () => {
    const { router, prefetch, go } = fakeRouter();
    const order: string[] = [];
    // The comma expression logs the call and then returns the resolved promise.
    const idle = vi.fn(() => (order.push('idle'), Promise.resolve()));
    const load = (name: string) => () => (order.push(name), Promise.resolve());
    prefetchChunksOnceShown(router, {
      isNative: false,
      painted: () => Promise.resolve(),
      idle,
      first: [load('http client'), load('texts')],
    });
    // This mock ignores the idle function it is handed, so no 'idle' is logged before 'sections'.
    prefetch.mockImplementation(() => (order.push('sections'), Promise.resolve()));
    go('/auth/');
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledTimes(1));
    // Two loads give two 'idle' entries, one ahead of each, and the sections wait until the whole
    // list is done.
    expect(order).toEqual(['idle', 'http client', 'idle', 'texts', 'sections']);
  });

  it('runs the first loads behind the first screen, and the sections only behind one it is told to', async () => {
    const { router, prefetch, go } = fakeRouter();
    const first = vi.fn(() => Promise.resolve());
    prefetchChunksOnceShown(router, {
      isNative: false,
      sectionsOn: (path) => path.startsWith('/app/'),
      painted: () => Promise.resolve(),
      idle: () => Promise.resolve(),
      first: [first],
    });
    // None of these paths starts with '/app/'. The first one sets off the first loads and
    // registers the second listener, which then passes over the other two.
    for (const path of ['/auth/', '/auth_phone/', '/auth_phone/accounts/']) go(path);
    await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    await settle();
    expect(prefetch).not.toHaveBeenCalled();
    go('/app/home/');
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledTimes(1));
    // This path would be accepted too, but the second listener was dropped at '/app/home/', so the
    // count stays at one.
    go('/app/orders/');
    await settle();
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing inside the device shell, where the chunks are local files', async () => {
    const { router, prefetch, go } = fakeRouter();
    // The native case returns before subscribing, so even a paint that is already resolved sets
    // nothing off.
    prefetchChunksOnceShown(router, { isNative: true, painted: () => Promise.resolve() });
    go('/auth/');
    await settle();
    expect(prefetch).not.toHaveBeenCalled();
  });
});
