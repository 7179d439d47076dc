import he from 'he';
import type { S } from '../../../generated/l10n';
import type { Loyalty } from '../models/loyalty';

/** The server's quarter labels, by number; any other text is quarter 0. */
const QUARTER_NUMBERS: Readonly<Record<string, number>> = {
  'I квартал': 1,
  'II квартал': 2,
  'III квартал': 3,
  'IV квартал': 4,
};

export function quarterNumber(label: string | null): number {
  return label !== null && Object.hasOwn(QUARTER_NUMBERS, label) ? QUARTER_NUMBERS[label] : 0;
}

const SELECTIONS = ['fourth', 'first', 'second', 'third'] as const;

/**
 * The label of a step: the quarter's word, a line break and its year. A quarter numbered above the
 * most recent one (`q1`) lies in the year before (the year of 365 days ago).
 */
export function quarterLabel(s: S, label: string | null, latest: string | null, now: Date): string {
  const n = quarterNumber(label);
  const m = quarterNumber(latest);
  const word = s.loyaltyQuarter(SELECTIONS[n] ?? 'fourth');
  const year = n <= m ? now.getFullYear() : new Date(now.getTime() - 365 * 86_400_000).getFullYear();
  return `${word}\n${String(year).padStart(4, '0')}`;
}

export interface ChartStep {
  readonly x: number | null;
  readonly y: number | null;
  readonly label: string | null;
}

/** The four steps from left to right: the oldest quarter (4) first, the most recent (1) last. */
export function chartSteps(l: Loyalty): ChartStep[] {
  return [
    { x: l.x4, y: l.y4, label: l.q4 },
    { x: l.x3, y: l.y3, label: l.q3 },
    { x: l.x2, y: l.y2, label: l.q2 },
    { x: l.x1, y: l.y1, label: l.q1 },
  ];
}

/**
 * A bar's two flex weights, empty above and coloured below: trunc((1 − v)·10000) and
 * trunc(v·10000), a weight of 0 or below taking no height. So v of 1 and above fills the
 * height, v of 0 and below draws nothing.
 */
export function barWeights(v: number | null): { empty: number; filled: number } {
  const value = v ?? 0;
  return {
    empty: Math.max(0, Math.trunc((1 - value) * 10000)),
    filled: Math.max(0, Math.trunc(value * 10000)),
  };
}

export const BAR_COLORS = { over: '#FF5C45', x: '#0F0F4B', y: '#176BFF' } as const;

export function barColor(kind: 'x' | 'y', v: number | null): string {
  return (v ?? 0) >= 1 ? BAR_COLORS.over : BAR_COLORS[kind];
}

/**
 * The text under the charts, ready for the sanitiser (`SafeHtmlW`): protocol-relative "www." sources
 * become https, then character references are decoded (the server writes markup as references), so
 * that the sanitiser sees the markup as it will be drawn. Empty when there is nothing.
 */
export function loyaltyMainText(mainText: string | null): string {
  if (mainText === null) return '';
  const secured = mainText.replaceAll('src="//www.', 'src="https://www.');
  if (secured === '') return '';
  return he.decode(secured);
}
