import type { Locator } from '@playwright/test';
import type { TextStyle } from '../src/common/theme/app_text_styles';
import { expect } from './fixtures';

// Measures of what the screens draw, read from computed styles and boxes, to hold against the theme.

/** A theme colour as the browser reports it. */
export function rgb(hex: string): string {
  const v = parseInt(hex.slice(1), 16);
  return `rgb(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255})`;
}

/** The computed properties a text style fixes, as `getComputedStyle` spells them. */
export function expectedText(style: TextStyle, colour = style.color): Record<string, string> {
  return {
    fontSize: `${style.size}px`,
    fontWeight: String(style.weight),
    color: rgb(colour),
    ...(style.lineHeight === undefined ? {} : { lineHeight: `${style.lineHeight}px` }),
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: `${style.letterSpacing}px` }),
  };
}

export async function computed(locator: Locator, names: readonly string[]): Promise<Record<string, string>> {
  return locator.evaluate((el, keys) => {
    const cs = getComputedStyle(el) as unknown as Record<string, string>;
    return Object.fromEntries(keys.map((k) => [k, cs[k]]));
  }, names);
}

export async function expectText(locator: Locator, style: TextStyle, colour?: string): Promise<void> {
  const want = expectedText(style, colour);
  expect(await computed(locator, Object.keys(want))).toEqual(want);
}

/**
 * The colour an element is drawn on: its own background, or else that of the nearest ancestor
 * that paints one (white when none does, the page's own).
 */
export async function paintedOn(locator: Locator): Promise<string> {
  return locator.evaluate((start) => {
    for (let el: Element | null = start; el; el = el.parentElement) {
      const bg = getComputedStyle(el).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return 'rgb(255, 255, 255)';
  });
}
