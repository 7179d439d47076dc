/*
 * Checks how WebKeyboard derives the keyboard height from the window and its visual viewport, and
 * how seldom it measures. A fake window lets a test set the viewport's size and fire events by
 * hand, while a counter records reads of its height. The tests compare what subscribers receive
 * with that counter: the height is measured at the start or on an event, then handed to later
 * subscribers from memory.
 */
import { describe, expect, it } from 'vitest';
import { WebKeyboard } from './web_device';

/** A window whose viewport sizes count their reads (each read lays a real page out). */
function fakeWindow(innerHeight: number) {
  const reads = { count: 0 };
  const viewport = Object.assign(new EventTarget(), { h: innerHeight, top: 0 });
  // Only reads of height are counted; tests set h directly, so preparing a case adds none.
  Object.defineProperty(viewport, 'height', { get: () => (reads.count++, viewport.h) });
  Object.defineProperty(viewport, 'offsetTop', { get: () => viewport.top });
  const target = Object.assign(new EventTarget(), { innerHeight, visualViewport: viewport });
  return { target: target as unknown as Window, viewport, reads };
}

describe('WebKeyboard', () => {
  it('reads the viewport at the first frame, giving 0 until then', () => {
    const w = fakeWindow(600 + 315);
    const frames: (() => void)[] = [];
    // Frames are queued here and run by hand, so the state before the first one can be checked.
    // The other tests supply no requestAnimationFrame, and there the constructor reads at once.
    Object.assign(w.target, { requestAnimationFrame: (f: () => void) => frames.push(f) });
    w.viewport.h = 600;
    const seen: number[] = [];
    new WebKeyboard(w.target).height.subscribe((h) => seen.push(h));
    expect([seen, w.reads.count]).toEqual([[0], 0]);
    frames.forEach((f) => f());
    expect([seen, w.reads.count]).toEqual([[0, 315], 1]);
  });

  it('reads the viewport once for any number of subscribers, and never while they subscribe', () => {
    const { target, reads } = fakeWindow(915);
    const keyboard = new WebKeyboard(target);
    expect(reads.count).toBe(1);
    const seen: number[][] = [[], []];
    const subs = seen.map((s) => keyboard.height.subscribe((h) => s.push(h)));
    expect(reads.count).toBe(1);
    expect(seen).toEqual([[0], [0]]);
    subs.forEach((s) => s.unsubscribe());
  });

  it.each<[string, (v: ReturnType<typeof fakeWindow>) => void, number]>([
    [
      'the visual viewport shrinks (the keyboard opens)',
      (w) => ((w.viewport.h = 600), w.viewport.dispatchEvent(new Event('resize'))),
      315,
    ],
    [
      'the visual viewport shrinks and is scrolled (told by a scroll only)',
      (w) => ((w.viewport.h = 600), (w.viewport.top = 100), w.viewport.dispatchEvent(new Event('scroll'))),
      215,
    ],
    [
      'a browser bar moves (under the threshold)',
      (w) => ((w.viewport.h = 860), w.viewport.dispatchEvent(new Event('resize'))),
      0,
    ],
  ])('tells every subscriber the new height when %s', (_label, change, expected) => {
    const w = fakeWindow(915);
    const keyboard = new WebKeyboard(w.target);
    const seen: number[] = [];
    const sub = keyboard.height.subscribe((h) => seen.push(h));
    change(w);
    // The height is innerHeight less the viewport's height and offsetTop: 915 - 600 = 315, or 915
    // - 600 - 100 = 215 when scrolled. The bar's 915 - 860 = 55 counts as 0.
    expect(seen.at(-1)).toBe(expected);
    // A subscriber that comes later gets the same height without a new reading.
    const before = w.reads.count;
    let late = -1;
    keyboard.height.subscribe((h) => (late = h)).unsubscribe();
    expect([late, w.reads.count]).toEqual([expected, before]);
    sub.unsubscribe();
  });

  it('tells nothing new for a resize that leaves the height as it was', () => {
    const w = fakeWindow(915);
    const keyboard = new WebKeyboard(w.target);
    const seen: number[] = [];
    keyboard.height.subscribe((h) => seen.push(h));
    // This event goes to the window with its sizes unchanged, so the height stays 0 and the
    // subscriber keeps only its initial value.
    w.target.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([0]);
  });
});
