/*
 * Renders real React elements through measureWidget and checks the size returned, the state of the
 * box while it is being read, and what is left in the document afterwards. The fake reader turns
 * text into a size and logs each reading; that log is how a test sees the box, which is gone once
 * the call returns. Emptying the body after each test keeps the child counts independent of one
 * another.
 */
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MeasureUtil, type MeasureBox } from './measure_util';

// jsdom lays nothing out: this stand-in gives 8 px per character and 20 px per line of the rendered
// text, and records what it was shown, so the tests see what the real measurement would read.
function fakeMeasure() {
  const seen: { text: string; dir: string; width: string; isConnected: boolean }[] = [];
  const measure: MeasureBox = (box) => {
    const text = box.textContent ?? '';
    // Copied as plain values during the reading: the box is detached before measureWidget returns,
    // so a kept element would later report isConnected as false.
    seen.push({ text, dir: box.dir, width: box.style.width, isConnected: box.isConnected });
    const lines = text.split('\n');
    // The longest line sets the width: the two-line price has lines of 10 and 8 characters, which
    // gives 80 by 40.
    return { width: Math.max(...lines.map((l) => l.length)) * 8, height: lines.length * 20 };
  };
  return { measure, seen };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('MeasureUtil.measureWidget', () => {
  it.each<[string, React.ReactNode, { width: number; height: number }]>([
    ['a plain text', 'от 10 шт.', { width: 72, height: 20 }],
    ['an element', <span>{'-10%'}</span>, { width: 32, height: 20 }],
    ['an element of two lines', <div>{'1 234,50 ₽\nот 5 шт.'}</div>, { width: 80, height: 40 }],
  ])('gives the size of %s, laid out left to right without a width limit', (_label, element, size) => {
    const { measure, seen } = fakeMeasure();
    expect(MeasureUtil.measureWidget(element, { measure })).toEqual(size);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ dir: 'ltr', width: 'max-content', isConnected: true });
  });

  it('leaves nothing behind: the element is unmounted and its box removed', () => {
    const cleanedUp = vi.fn();
    function Bubble() {
      // The spy itself is the effect's cleanup, so one call proves that the effect ran and that
      // the root was then unmounted.
      useEffect(() => cleanedUp, []);
      return <b>promo</b>;
    }
    const before = document.body.childElementCount;
    MeasureUtil.measureWidget(<Bubble />, fakeMeasure());
    expect(cleanedUp).toHaveBeenCalledTimes(1);
    expect(document.body.childElementCount).toBe(before);
  });

  it('hands a failed rendering to the caller and still removes its box', () => {
    function Broken(): React.ReactNode {
      throw new Error('no step prices');
    }
    const { measure, seen } = fakeMeasure();
    expect(() => MeasureUtil.measureWidget(<Broken />, { measure })).toThrow('no step prices');
    // The render error is rethrown before the box is read, so the log stays empty.
    expect(seen).toHaveLength(0);
    expect(document.body.childElementCount).toBe(0);
  });
});
