// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLOSE_TAP_GUARD_MS, consumeTapsAfterClose, isTapGuarded, liftTapGuard } from './tap_guard';

afterEach(() => {
  liftTapGuard();
  vi.useRealTimers();
});

/** Closes something from inside the handler of an event of `type` on a button. */
function closeDuring(type: string): void {
  const button = document.createElement('button');
  document.body.appendChild(button);
  button.addEventListener(type, () => consumeTapsAfterClose());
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
    vi.useFakeTimers();
    closeDuring('click');
    vi.advanceTimersByTime(CLOSE_TAP_GUARD_MS - 100);
    closeDuring('click');
    vi.advanceTimersByTime(CLOSE_TAP_GUARD_MS - 1);
    expect(isTapGuarded()).toBe(true);
    expect(document.querySelectorAll('[data-testid="tap-guard"]')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(isTapGuarded()).toBe(false);
    expect(document.querySelector('[data-testid="tap-guard"]')).toBeNull();
  });
});
