// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Modular, type Router } from '../platform/modular';
import {
  CLOSE_TAP_GUARD_MS,
  consumeTapsAfterClose,
  holdTapWork,
  isTapGuarded,
  liftTapGuard,
} from './tap_guard';

// The guard outlives the call that set it, so one left over from a test would make the next find
// taps guarded.
afterEach(() => {
  liftTapGuard();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Closes something from inside the handler of an event of `type` on a button. */
function closeDuring(type: string): void {
  const button = document.createElement('button');
  document.body.appendChild(button);
  button.addEventListener(type, () => consumeTapsAfterClose());
  // dispatchEvent runs its listeners before it returns, so the close happens while the event is
  // still being dispatched. The button has to be in the document for the event to bubble up
  // through it.
  button.dispatchEvent(new Event(type, { bubbles: true }));
  button.remove();
}

describe('a tap that closes something is used up', () => {
  it.each([
    ['a click', 'click', true],
    ['a finger lifted', 'pointerup', true],
    ['a touch', 'touchstart', true],
    ['a key', 'keydown', false],
    ['a scroll', 'scroll', false],
  ])('closed during %s: taps consumed %s', (_name, type, isGuarded) => {
    closeDuring(type);
    expect(isTapGuarded()).toBe(isGuarded);
    expect(document.querySelectorAll('[data-testid="tap-guard"]')).toHaveLength(isGuarded ? 1 : 0);
  });

  it('guards nothing when the close comes without a tap (a back press, a reply)', () => {
    consumeTapsAfterClose();
    expect(isTapGuarded()).toBe(false);
  });

  it('lifts the guard once its time has run out, counted from the last close', () => {
    // The fake clock has to be in place before the first close, so that the guard's time runs on
    // it.
    vi.useFakeTimers();
    closeDuring('click');
    vi.advanceTimersByTime(CLOSE_TAP_GUARD_MS - 100);
    closeDuring('click');
    vi.advanceTimersByTime(CLOSE_TAP_GUARD_MS - 1);
    // With T for the guard time, the second close comes at T - 100 and this check at 2T - 101. A
    // guard counted from the first close would have ended at T; counted from the second it has one
    // millisecond left.
    expect(isTapGuarded()).toBe(true);
    expect(document.querySelectorAll('[data-testid="tap-guard"]')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(isTapGuarded()).toBe(false);
    expect(document.querySelector('[data-testid="tap-guard"]')).toBeNull();
  });
});

/** Work a test settles by hand, started from inside the handler of an event of `type`. */
function workStartedDuring(type: string) {
  let settle!: (isOk: boolean) => void;
  const work = new Promise<void>((resolve, reject) => {
    settle = (isOk) => (isOk ? resolve() : reject(new Error('refused')));
  });
  // Marks a rejection as handled, so that work which fails on purpose does not fail the run.
  work.catch(() => undefined);
  const button = document.createElement('button');
  document.body.appendChild(button);
  button.addEventListener(type, () => holdTapWork(work));
  button.dispatchEvent(new Event(type, { bubbles: true }));
  button.remove();
  /** Settles the work and lets its handlers run. */
  const end = async (isOk = true) => {
    settle(isOk);
    // Both outcomes are turned into undefined, so end resolves for failed work too.
    await work.then(
      () => undefined,
      () => undefined,
    );
    await Promise.resolve();
  };
  return { end };
}

describe('a close that comes with the reply to a tap is used up as well', () => {
  it.each([
    ['a tap', 'click', true],
    ['a key', 'keydown', false],
  ])('work started by %s: a close before it settles guards %s', async (_name, type, isGuarded) => {
    const work = workStartedDuring(type);
    // The event is over by now, so only the work still pending links this close to the tap that
    // started it.
    consumeTapsAfterClose();
    expect(isTapGuarded()).toBe(isGuarded);
    await work.end();
  });

  it.each([
    ['has landed', true],
    ['has failed', false],
  ])('once the work %s, a close guards nothing again', async (_name, isOk) => {
    const work = workStartedDuring('click');
    await work.end(isOk);
    consumeTapsAfterClose();
    expect(isTapGuarded()).toBe(false);
  });

  it('work that asked for a navigation still loading counts until that navigation has ended', async () => {
    const listeners = new Set<() => void>();
    // A fake with just the members this case needs: a navigation that is loading, and a subscribe
    // that adds the listener and returns the function that removes it.
    const router = {
      isHandlingBack: false,
      isLoading: true,
      subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    };
    vi.spyOn(Modular, 'isStarted', 'get').mockReturnValue(true);
    vi.spyOn(Modular, 'router', 'get').mockReturnValue(router as unknown as Router);
    const work = workStartedDuring('click');
    await work.end();
    // The shell is still loading when the sign-in's work has settled: its arrival closes the login.
    consumeTapsAfterClose();
    expect(isTapGuarded()).toBe(true);
    // Takes away the guard just checked, so that the last check sees only what the close after the
    // navigation does.
    liftTapGuard();
    router.isLoading = false;
    // The loop runs over a copy, because a listener may remove itself from the set while it is
    // called; the empty set afterwards shows that the subscription has been given up.
    for (const l of [...listeners]) l();
    expect(listeners.size).toBe(0);
    consumeTapsAfterClose();
    expect(isTapGuarded()).toBe(false);
  });

  it('a back press while the work runs closes for the press: nothing is guarded', async () => {
    vi.spyOn(Modular, 'isStarted', 'get').mockReturnValue(true);
    // The work of a click is still pending, which would guard the close on its own; isHandlingBack
    // being true outweighs it.
    vi.spyOn(Modular, 'router', 'get').mockReturnValue({ isHandlingBack: true } as Router);
    const work = workStartedDuring('click');
    consumeTapsAfterClose();
    expect(isTapGuarded()).toBe(false);
    await work.end();
  });
});
