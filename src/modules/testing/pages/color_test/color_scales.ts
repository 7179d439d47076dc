import type { ExpressTestType } from '../../models/express_test';

/** One point of a reference scale: the measured value and its colour (ARGB). */
export interface ScaleEntry {
  readonly key: number;
  readonly color: number;
}

const scale = (pairs: ReadonlyArray<readonly [number, number]>): readonly ScaleEntry[] =>
  Object.freeze(pairs.map(([key, color]) => Object.freeze({ key, color })));

/** The reference scales, smallest key first: the only values a colour test can give. */
export const COLOR_SCALES: Readonly<Record<ExpressTestType, readonly ScaleEntry[]>> = Object.freeze({
  PH: scale([
    [5.0, 0xffe8a956],
    [5.5, 0xffe9b656],
    [6.0, 0xffdec14d],
    [6.5, 0xffdecd58],
    [7.0, 0xffe0e37d],
    [7.5, 0xffc2cd88],
    [8.0, 0xffb1c49f],
    [8.5, 0xffa9bba2],
  ]),
  FE: scale([
    [0.0, 0xffffffff],
    [0.1, 0xffffefe6],
    [0.2, 0xffffe2d1],
    [0.4, 0xffffcdb0],
    [1.0, 0xffffb787],
    [2.0, 0xffffa257],
    [4.0, 0xffff8725],
    [6.0, 0xffff7300],
  ]),
  GH: scale([]),
  MN: scale([
    [0.0, 0xffffffff],
    [0.1, 0xfffff4e6],
    [0.2, 0xffffebd1],
    [0.4, 0xfff3dabd],
    [1.0, 0xffd9b68d],
    [2.0, 0xff9e5803],
  ]),
  PO: scale([
    [0.0, 0xffcc03fc],
    [2.0, 0xffd11adf],
    [4.0, 0xffd736bb],
    [6.0, 0xffdd5397],
    [8.0, 0xffe36f73],
    [10.0, 0xffe7815c],
  ]),
  Tur: scale([
    [0.0, 0xff000000],
    [2.0, 0xff4c4945],
    [5.0, 0xff7f7a74],
    [10.0, 0xffb2aaa2],
    [20.0, 0xffbbb4ac],
    [40.0, 0xffccc6c0],
  ]),
  Col: scale([
    [0.0, 0xffffffff],
    [10.0, 0xfffffef8],
    [20.0, 0xfffffaee],
    [50.0, 0xfffff7d9],
    [100.0, 0xfffff2bf],
    [200.0, 0xffffeca6],
    [300.0, 0xffffe999],
    [500.0, 0xffffde67],
  ]),
});

/** The cross circles' background. */
export const CROSS_BACKGROUND = 0xfffff4e8;
export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;

/** An ARGB colour as CSS. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** To the nearest integer, halves away from zero (`Math.round` takes -1.5 to -1, this to -2). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The position a drag leads to: one step is H / (n − 1) px, upwards raises the key, clamped to
 * the scale. `d` is the distance travelled since the drag began, downwards positive.
 */
export function dragPosition(startPosition: number, d: number, height: number, n: number): number {
  if (n < 2) return 0;
  const p = roundHalfAwayFromZero(d / (height / (n - 1)));
  return Math.min(n - 1, Math.max(0, startPosition - p));
}
