import css from './circular_spinner.module.css';

export interface CircularSpinnerProps {
  size: number;
  strokeWidth: number;
  /** CSS colour of the turning arc. */
  color: string;
  /** CSS colour of the track under the arc; none leaves it transparent. */
  trackColor?: string;
  className?: string;
}

/** An endless circular progress indicator in the Android manner. */
export function CircularSpinner({ size, strokeWidth, color, trackColor, className }: CircularSpinnerProps) {
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  return (
    <svg
      className={[css.spinner, className].filter(Boolean).join(' ')}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
    >
      {trackColor ? (
        <circle cx={c} cy={c} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      ) : null}
      <circle
        className={css.arc}
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        pathLength={100}
      />
    </svg>
  );
}
