import { memo } from 'react';

export interface PieWedge {
  readonly color: string;
  /** SVG path of the wedge, or none when the wedge is the whole ellipse. */
  readonly path?: string;
  readonly isFull: boolean;
  readonly startAngle: number;
  readonly sweepAngle: number;
}

const FULL_ANGLE = 2 * Math.PI;
const EPSILON = 1e-9;

/**
 * A full pie split into wedges in proportion to its parts, the first drawn clockwise from the top.
 * Colours are taken in turn, repeating when there are fewer colours than parts.
 */
export class PieChartPainter {
  private readonly _subParts: readonly number[];
  private readonly colors: readonly string[];
  private readonly total: number;

  constructor(colors: readonly string[], parts: readonly number[]) {
    this.colors = [...colors];
    this._subParts = [...parts];
    this.total = parts.reduce((sum, p) => sum + p, 0);
  }

  /**
   * The wedges on a canvas `width` by `height`: the chart takes the box at the top left that is
   * min(width, height) wide and `height` high.
   */
  wedges(width: number, height: number): PieWedge[] {
    // Nothing to divide: an empty chart rather than a division by zero.
    if (!(this.total > 0) || this.colors.length === 0) return [];
    const rx = Math.min(width, height) / 2;
    const ry = height / 2;
    const cx = rx;
    const cy = ry;
    const point = (a: number) => `${fmt(cx + rx * Math.cos(a))} ${fmt(cy + ry * Math.sin(a))}`;
    let start = -Math.PI / 2;
    const out: PieWedge[] = [];
    this._subParts.forEach((part, i) => {
      const sweep = (FULL_ANGLE / this.total) * part;
      const color = this.colors[i % this.colors.length];
      const wedgeStart = start;
      start += sweep;
      if (!(sweep > EPSILON)) return;
      if (sweep >= FULL_ANGLE - EPSILON) {
        out.push({ color, isFull: true, startAngle: wedgeStart, sweepAngle: sweep });
        return;
      }
      const largeArc = sweep > Math.PI + EPSILON ? 1 : 0;
      // Screen y grows downwards, so a positive angle runs clockwise (sweep flag 1).
      const path = `M ${fmt(cx)} ${fmt(cy)} L ${point(wedgeStart)} A ${fmt(rx)} ${fmt(ry)} 0 ${largeArc} 1 ${point(
        wedgeStart + sweep,
      )} Z`;
      out.push({ color, path, isFull: false, startAngle: wedgeStart, sweepAngle: sweep });
    });
    return out;
  }

  /** A replacement chart repaints whenever its parts or colours differ. */
  shouldRepaint(old: PieChartPainter): boolean {
    return !sameList(old._subParts, this._subParts) || !sameList(old.colors, this.colors);
  }
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

function fmt(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

export interface PieChartWProps {
  colors: readonly string[];
  parts: readonly number[];
  /** Side of the square area in CSS pixels. */
  size: number;
  className?: string;
}

/** The pie drawn as SVG in a square area. */
export const PieChartW = memo(function PieChartW({ colors, parts, size, className }: PieChartWProps) {
  const wedges = new PieChartPainter(colors, parts).wedges(size, size);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className={className}
      aria-hidden="true"
      data-testid="pie-chart"
    >
      {wedges.map((w, i) =>
        w.isFull ? (
          <ellipse key={i} cx={size / 2} cy={size / 2} rx={size / 2} ry={size / 2} fill={w.color} />
        ) : (
          <path key={i} d={w.path} fill={w.color} />
        ),
      )}
    </svg>
  );
}, sameProps);

function sameProps(a: PieChartWProps, b: PieChartWProps): boolean {
  return (
    a.size === b.size &&
    a.className === b.className &&
    !new PieChartPainter(b.colors, b.parts).shouldRepaint(new PieChartPainter(a.colors, a.parts))
  );
}
