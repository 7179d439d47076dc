// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { RouteListener, Router } from '../../platform/modular';
import { BOOT_SCREEN_ID } from '../../platform/start_hints';
import { dismissBootScreenOnceShown } from './boot_screen';

/**
 * Offers only `onRouteChange`. The listener set is returned too, so a test can see whether the
 * wait has unsubscribed.
 */
function fakeRouter() {
  const listeners = new Set<RouteListener>();
  const router = {
    onRouteChange: (l: RouteListener) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  } as unknown as Router;
  const go = (path: string) => {
    // Iterating over a copy fixes who hears this change, since a listener may unsubscribe itself
    // during the call.
    for (const l of [...listeners]) l({ path, name: undefined, args: undefined, params: {} });
  };
  return { router, go, listeners };
}

/**
 * The Promise executor runs at once, so `resolve` already settles the promise when it is returned.
 */
function pending() {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timer fires after the queued promise callbacks, so the `then` steps behind a resolved
 * paint have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const bootScreen = () => document.getElementById(BOOT_SCREEN_ID);

describe('the boot screen index.html draws', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('is removed once the first screen after the start page has been painted, not before', async () => {
    document.body.innerHTML = `<div id="${BOOT_SCREEN_ID}"></div><div id="root"></div>`;
    const { router, go, listeners } = fakeRouter();
    const paint = pending();
    dismissBootScreenOnceShown(router, () => paint.promise);
    go('/');
    await settle();
    go('/auth/');
    await settle();
    // The route has left "/", but the paint is still pending, so the element must remain.
    expect(bootScreen()).not.toBeNull();
    paint.resolve();
    await settle();
    expect(bootScreen()).toBeNull();
    expect(listeners.size).toBe(0);
  });

  // The body holds no boot element here, so the function returns before it subscribes.
  it('is not waited for where index.html drew none (a start with a session)', () => {
    const { router, listeners } = fakeRouter();
    dismissBootScreenOnceShown(router, () => Promise.resolve());
    expect(listeners.size).toBe(0);
  });

  it('stays while the start page shows, and the wait can be stopped', async () => {
    document.body.innerHTML = `<div id="${BOOT_SCREEN_ID}"></div>`;
    const { router, go, listeners } = fakeRouter();
    const stop = dismissBootScreenOnceShown(router, () => Promise.resolve());
    go('/');
    await settle();
    expect(bootScreen()).not.toBeNull();
    // No route but "/" has come, so the listener is still registered and only this call removes
    // it.
    stop();
    expect(listeners.size).toBe(0);
  });
});
