import { useState } from 'react';
import css from './custom_toggle.module.css';

export interface CustomToggleProps {
  width: number;
  height: number;
  /** Space between the knob and the track's edges. */
  knobMargin?: number;
  /** Called with the new state after a tap; the owner updates `value`. */
  onChanged: (isOn: boolean) => void;
  durationMs?: number;
  /** The shared on/off value; the toggle follows its changes. */
  value: boolean;
  onColor?: string;
  offColor?: string;
  label?: string;
}

/** The animated on/off switch. */
export function CustomToggle({
  width,
  height,
  knobMargin = 3,
  onChanged,
  durationMs = 250,
  value,
  onColor = 'var(--color-primary)',
  offColor = 'var(--color-toggle-off)',
  label,
}: CustomToggleProps) {
  const [isEnable, setIsEnable] = useState(value);
  const [shown, setShown] = useState(value);
  // The shared value wins whenever it changes while the toggle is shown.
  if (shown !== value) {
    setShown(value);
    setIsEnable(value);
  }
  const knob = height - knobMargin * 2;
  const travel = width - knob - knobMargin * 2;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isEnable}
      aria-label={label}
      className={css.track}
      style={{
        width,
        height,
        borderRadius: height / 2,
        background: isEnable ? onColor : offColor,
        transitionDuration: `${durationMs}ms`,
      }}
      onClick={() => {
        const next = !isEnable;
        setIsEnable(next);
        onChanged(next);
      }}
    >
      <span
        className={css.knob}
        data-testid="toggle-knob"
        style={{
          width: knob,
          height: knob,
          top: knobMargin,
          left: knobMargin,
          transform: `translateX(${isEnable ? travel : 0}px)`,
          transitionDuration: `${durationMs}ms`,
        }}
      />
    </button>
  );
}
