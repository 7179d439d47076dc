/*
 * Checks how far the frame lifts its content when the keyboard opens, and when it measures again.
 * The keyboard's height comes from a subject placed in the ports, while the window's height and
 * the page's bottom edge are set by hand. The expected lift is the page's bottom minus the
 * keyboard's top edge, which is the window's height minus the keyboard's.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPorts, type Ports } from '../../platform/ports';
import { KeyboardFrameW } from './keyboard_frame';

/**
 * The window's height in pixels; the cases derive the page's bottom edge from it.
 */
const WINDOW = 915;

describe('KeyboardFrameW', () => {
  let keyboard: BehaviorSubject<number>;
  let pageBottom: number;
  // jsdom has no ResizeObserver: each observed element's callback, to be called by a case.
  const setUpResizeObserver = window.ResizeObserver;
  // Its size also shows whether the frame is still being observed.
  const resized = new Map<Element, () => void>();

  class FakeResizeObserver {
    constructor(private readonly callback: () => void) {}
    observe(target: Element) {
      resized.set(target, this.callback);
    }
    disconnect() {
      resized.clear();
    }
  }

  function mount() {
    const view = render(
      <KeyboardFrameW className="page" testId="page" onClick={() => undefined}>
        <div data-testid="list" />
      </KeyboardFrameW>,
    );
    // jsdom has no layout: the page's frame reports the bottom edge the case sets.
    const page = screen.getByTestId('page');
    // Replaced only after the first render, so a case must change something afterwards for the set
    // edge to be read.
    page.getBoundingClientRect = () => ({ bottom: pageBottom }) as DOMRect;
    return { view, page };
  }

  // The padding and the custom property are read together, since content in the flow and pinned
  // children must be lifted equally.
  const lift = (page: HTMLElement) => [
    page.style.paddingBottom,
    page.style.getPropertyValue('--keyboard-overlap'),
  ];

  beforeEach(() => {
    // A `BehaviorSubject` gives its current value to each new subscriber, so the frame starts with
    // the keyboard closed.
    keyboard = new BehaviorSubject(0);
    setPorts({ keyboard: { height: keyboard } } as unknown as Ports);
    pageBottom = WINDOW - 56;
    window.innerHeight = WINDOW;
    window.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  });
  afterEach(() => {
    // Unmounting comes first, while the ports and the fake observer that the frame holds on to are
    // still in place.
    cleanup();
    setPorts(null);
    window.ResizeObserver = setUpResizeObserver;
  });

  it('ends its content above the keyboard as it opens, the window resizes and it closes', () => {
    const { page } = mount();
    expect(lift(page)).toEqual(['', '']);

    act(() => keyboard.next(300));
    // The keyboard's top is at 915 - 300 = 615 and the page ends at 915 - 56 = 859, so 859 - 615 =
    // 244 is covered.
    expect(lift(page)).toEqual(['244px', '244px']);

    // The window grows (the browser's bars hide): more of the page is visible above the keyboard.
    act(() => {
      window.innerHeight = WINDOW + 100;
      window.dispatchEvent(new Event('resize'));
    });
    // The keyboard's top moves to 1015 - 300 = 715 while the page still ends at 859, which leaves
    // 144.
    expect(lift(page)).toEqual(['144px', '144px']);

    act(() => keyboard.next(0));
    expect(lift(page)).toEqual(['', '']);
  });

  it('measures nothing while the keyboard is closed: no layout is forced on a page mount', () => {
    const { page } = mount();
    let measured = 0;
    page.getBoundingClientRect = () => {
      measured += 1;
      return { bottom: pageBottom } as DOMRect;
    };
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect([measured, page.style.paddingBottom]).toEqual([0, '']);
    act(() => keyboard.next(300));
    // Opening the keyboard costs exactly one measurement.
    expect([measured, page.style.paddingBottom]).toEqual([1, '244px']);
  });

  // The page is measured as it is drawn: one still sliding in stands lower than where it comes to rest.
  it.each<[string, (page: HTMLElement) => void]>([
    ['an animation ends', () => window.dispatchEvent(new Event('animationend'))],
    ['its frame changes its size', (page) => resized.get(page)?.()],
  ])('measures again when %s', (_label, change) => {
    // The page stands 73 px below its resting place: 988 - 615 = 373 at first, then 915 - 615 =
    // 300 once it has settled.
    pageBottom = WINDOW + 73;
    const { page } = mount();
    act(() => keyboard.next(300));
    expect(lift(page)).toEqual(['373px', '373px']);
    pageBottom = WINDOW;
    act(() => change(page));
    expect(lift(page)).toEqual(['300px', '300px']);
  });

  it('stops following the metrics when the page goes', () => {
    const { view } = mount();
    expect([keyboard.observed, resized.size]).toEqual([true, 1]);
    view.unmount();
    // A subscription or observer left behind would keep working for a page that is gone.
    expect([keyboard.observed, resized.size]).toEqual([false, 0]);
  });
});
