/*
 * Checks the pie's geometry as plain data first, through `PieChartPainter.wedges`, and then once
 * through the SVG that `PieChartW` renders. Angles are in radians, with zero pointing right and
 * positive angles running clockwise, so the top is -90°. Expected paths are exact strings and
 * therefore also fix the rounding to three decimals.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PieChartPainter, PieChartW } from './pie_chart';

/**
 * Rounds to a thousandth of a degree, so floating-point noise in the radians cannot fail an exact
 * comparison.
 */
const deg = (rad: number) => Math.round(((rad * 180) / Math.PI) * 1000) / 1000;

describe('PieChartPainter', () => {
  // Parts are shares of their own sum, not percentages: 1 and 4 add up to 5, so the first sweeps
  // 360 / 5 = 72° and the second 288°.
  it.each<[string, number[], number[]]>([
    ['37.5 / 62.5', [37.5, 62.5], [135, 225]],
    ['1 / 4', [1, 4], [72, 288]],
  ])('parts %s sweep clockwise from the top', (_label, parts, sweeps) => {
    const wedges = new PieChartPainter(['#176BFF', '#D1E1FF'], parts).wedges(25, 25);
    expect(wedges.map((w) => deg(w.sweepAngle))).toEqual(sweeps);
    expect(deg(wedges[0].startAngle)).toBe(-90);
    expect(wedges.map((w) => w.color)).toEqual(['#176BFF', '#D1E1FF']);
  });

  it('37.5 % starts at the top and ends at 135° clockwise (lower right)', () => {
    // The wedge ends at -90° + 135° = 45°, where both coordinates are 50 + 50 * cos 45° = 85.355.
    const [first] = new PieChartPainter(['a', 'b'], [37.5, 62.5]).wedges(100, 100);
    // From the centre up to the top, then a small clockwise arc to the point at 45° below the right.
    expect(first.path).toBe('M 50 50 L 50 0 A 50 50 0 0 1 85.355 85.355 Z');
  });

  // An SVG arc that ends where it starts draws nothing, so a whole circle is flagged `isFull`
  // instead of getting a path. The zero part is dropped, leaving one wedge.
  it('100 / 0 fills the circle with the first colour and gives the second no area', () => {
    const wedges = new PieChartPainter(['a', 'b'], [100, 0]).wedges(20, 20);
    expect(wedges).toHaveLength(1);
    expect(wedges[0]).toMatchObject({ color: 'a', isFull: true });
  });

  // The radius is min(30, 20) / 2 = 10. An exact half ends at the bottom, `10 20`, and keeps the
  // large-arc flag at 0, since the sweep is not above 180°.
  it('on a 30 by 20 canvas the chart takes the left 20 by 20 square', () => {
    const [first] = new PieChartPainter(['a', 'b'], [50, 50]).wedges(30, 20);
    expect(first.path).toBe('M 10 10 L 10 0 A 10 10 0 0 1 10 20 Z');
  });

  it('parts that add up to nothing draw nothing', () => {
    expect(new PieChartPainter(['a'], [0, 0]).wedges(10, 10)).toEqual([]);
  });

  // The third part has index 2, and 2 % 2 brings it back to the first colour.
  it('repeats colours when there are more parts than colours', () => {
    const wedges = new PieChartPainter(['a', 'b'], [1, 1, 1]).wedges(10, 10);
    expect(wedges.map((w) => w.color)).toEqual(['a', 'b', 'a']);
  });

  // Lists are compared element by element: the arrays here are new each time, yet equal contents
  // must not repaint.
  it('a replacement with other parts repaints; the same parts do not', () => {
    const old = new PieChartPainter(['a', 'b'], [10, 90]);
    expect(new PieChartPainter(['a', 'b'], [20, 80]).shouldRepaint(old)).toBe(true);
    expect(new PieChartPainter(['a', 'b'], [10, 90]).shouldRepaint(old)).toBe(false);
    expect(new PieChartPainter(['a', 'c'], [10, 90]).shouldRepaint(old)).toBe(true);
  });
});

describe('PieChartW', () => {
  // `PieChartW` is memoised with its own comparison, so this guards against it skipping a real
  // change of `parts`.
  it('redraws when its value changes', () => {
    const { container, rerender } = render(<PieChartW colors={['a', 'b']} parts={[25, 75]} size={100} />);
    const before = container.querySelector('path')!.getAttribute('d');
    rerender(<PieChartW colors={['a', 'b']} parts={[50, 50]} size={100} />);
    const after = container.querySelector('path')!.getAttribute('d');
    expect(after).not.toBe(before);
    expect(after).toBe('M 50 50 L 50 0 A 50 50 0 0 1 50 100 Z');
  });
});
