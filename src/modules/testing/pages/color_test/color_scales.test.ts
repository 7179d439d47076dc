/*
 * Checks the slider's arithmetic without a page: pixels to position, rounding of halves, and ARGB
 * numbers to CSS text. Distances are multiples of `step`, so the results can be worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { COLOR_SCALES, cssColor, dragPosition, roundHalfAwayFromZero } from './color_scales';

describe('the stepped slider', () => {
  const H = 8 * 48; // the pH scale: eight points, 384 px
  // Eight points have seven gaps: 384 / 7 is about 54.86 px.
  const step = H / 7;

  it.each<[string, number, number, number]>([
    ['up 1.5 steps (82.3 px) moves two positions', 0, -1.5 * step, 2],
    ['up 2 steps', 0, -2 * step, 2],
    ['less than half a step does nothing', 3, -0.49 * step, 3],
    ['down half a step moves one down (halves away from zero)', 3, 0.5 * step, 2],
    ['beyond the top stops at the last key', 5, -10 * step, 7],
    ['beyond the bottom stops at the first', 2, 10 * step, 0],
  ])('%s', (_label, start, d, position) => {
    // Upwards is negative: -1.5 steps round to -2, and 0 - (-2) gives position 2.
    expect(dragPosition(start, d, H, 8)).toBe(position);
  });

  it('reads the pH key two positions up as 6.0', () => {
    expect(COLOR_SCALES.PH[dragPosition(0, -1.5 * step, H, 8)].key).toBe(6.0);
  });

  it.each<[number, number]>([
    [1.5, 2],
    [-1.5, -2],
    [-0.5, -1],
    [0.49, 0],
  ])('rounds %d to %d', (x, n) => {
    expect(roundHalfAwayFromZero(x)).toBe(n);
  });

  it('writes ARGB colours as CSS', () => {
    expect(cssColor(0xffe8a956)).toBe('rgb(232, 169, 86)');
    // The alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(cssColor(0x80005aff)).toBe('rgba(0, 90, 255, 0.502)');
  });
});
