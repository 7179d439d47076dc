/*
 * Checks the overlap arithmetic as a pure function, without a DOM: the rows vary the page's bottom
 * and the keyboard's height against one fixed window height.
 */
import { describe, expect, it } from 'vitest';
import { keyboardOverlap } from './overlap_mixin';

const WINDOW = 915;

describe('keyboardOverlap', () => {
  // With a bottom of 859 and a keyboard of 300, the visible area ends at 615, so 244 is covered.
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
