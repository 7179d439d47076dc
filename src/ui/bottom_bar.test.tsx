import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isBottomBarHidden, useHideBottomBar } from './bottom_bar';

function FullScreen() {
  useHideBottomBar();
  return null;
}

function Views({ shown }: { shown: readonly string[] }) {
  return shown.map((key) => <FullScreen key={key} />);
}

afterEach(cleanup);

describe('the bottom bar of the shell', () => {
  it.each([
    { steps: [['a'], []], hidden: [true, false] },
    // Two views at once: the bar comes back only when the last of them goes.
    { steps: [['a'], ['a', 'b'], ['b'], []], hidden: [true, true, true, false] },
    { steps: [[], ['a'], ['b'], []], hidden: [false, true, true, false] },
  ])('follows the full-screen views shown: $steps', ({ steps, hidden }) => {
    const { rerender, unmount } = render(<Views shown={[]} />);
    const seen = steps.map((shown) => {
      rerender(<Views shown={shown} />);
      return isBottomBarHidden();
    });
    unmount();
    expect(seen).toEqual(hidden);
    expect(isBottomBarHidden()).toBe(false);
  });
});
