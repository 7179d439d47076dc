/*
 * Checks the overlap arithmetic on its own, then the hook inside a rendered page. The tests drive
 * three inputs by hand: the keyboard subject, the window's height and the bottom edge the page
 * reports. The page prints its overlap as text, so the assertions read what was really rendered
 * after each change.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keyboardOverlap, useOverlap } from './overlap_mixin';

const WINDOW = 915;

describe('keyboardOverlap', () => {
  it.each<[string, number, number, number]>([
    ['a full-screen page, keyboard closed', WINDOW, 0, 0],
    ['a full-screen page, keyboard of 300 open', WINDOW, 300, 300],
    ['a page ending 56 above the bottom, keyboard closed', WINDOW - 56, 0, 0],
    ['a page ending 56 above the bottom, keyboard of 300 open', WINDOW - 56, 300, 244],
    ['a short page the keyboard does not reach', 400, 300, 0],
    ['a keyboard port reporting garbage', WINDOW, Number.NaN, 0],
  ])('%s', (_label, pageBottom, keyboardHeight, expected) => {
    expect(keyboardOverlap({ pageBottom, windowHeight: WINDOW, keyboardHeight })).toBe(expected);
  });
});

describe('useOverlap', () => {
  let keyboard: BehaviorSubject<number>;
  let pageBottom: number;

  function Page() {
    const ref = useRef<HTMLDivElement>(null);
    const overlap = useOverlap(ref, { keyboard });
    return (
      <div ref={ref} data-testid="page">
        {overlap}
      </div>
    );
  }

  // The frame is stubbed only after the first render, which is early enough because the keyboard
  // starts at 0 and a closed keyboard needs no measurement. The stub reads `pageBottom` at each
  // call.
  function mount() {
    const view = render(<Page />);
    // jsdom has no layout: the page's frame reports the bottom edge the case sets.
    const page = screen.getByTestId('page');
    page.getBoundingClientRect = () => ({ bottom: pageBottom }) as DOMRect;
    return view;
  }

  beforeEach(() => {
    // A BehaviorSubject hands its current value to a new subscriber at once, so the page starts
    // with a closed keyboard.
    keyboard = new BehaviorSubject(0);
    pageBottom = WINDOW - 56;
    window.innerHeight = WINDOW;
  });
  // Unmounts the page, so that the next test's `getByTestId` finds one page and not two.
  afterEach(cleanup);

  it('follows the keyboard opening and closing, and the window being resized', () => {
    mount();
    const page = screen.getByTestId('page');
    expect(page.textContent).toBe('0');

    act(() => keyboard.next(300));
    expect(page.textContent).toBe('244');

    // The window grows (the browser's bars hide): more of the page is visible above the keyboard.
    act(() => {
      // Setting the height fires no event in jsdom, hence the resize sent by hand. The overlap
      // becomes 859 - (1015 - 300) = 144.
      window.innerHeight = WINDOW + 100;
      window.dispatchEvent(new Event('resize'));
    });
    expect(page.textContent).toBe('144');

    act(() => keyboard.next(0));
    expect(page.textContent).toBe('0');
  });

  it('measures nothing while the keyboard is closed: no layout is forced on a page mount', () => {
    mount();
    const page = screen.getByTestId('page');
    let measured = 0;
    // Replaces the stub from `mount` with one that counts its calls: a resize with the keyboard
    // closed must leave the count at 0, and one opening must add exactly 1.
    page.getBoundingClientRect = () => {
      measured += 1;
      return { bottom: pageBottom } as DOMRect;
    };
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect([measured, page.textContent]).toEqual([0, '0']);
    act(() => keyboard.next(300));
    expect([measured, page.textContent]).toEqual([1, '244']);
  });

  it('stops following the metrics when the page goes', () => {
    const view = mount();
    // `observed` is true while the subject has a subscriber, so false after the unmount shows that
    // the subscription was released.
    expect(keyboard.observed).toBe(true);
    view.unmount();
    expect(keyboard.observed).toBe(false);
  });
});
