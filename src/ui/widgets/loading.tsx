import { useState } from 'react';
import { CircularSpinner } from './circular_spinner';
import css from './loading.module.css';

function Spinner() {
  return (
    <div className={css.veil} data-testid="loading-veil" aria-busy="true">
      <div className={css.disc}>
        <CircularSpinner size={24} strokeWidth={2} color="var(--color-primary)" />
      </div>
    </div>
  );
}

/**
 * A veil with a spinner over the stack it fills, fading in and out over 200 ms. The spinner is mounted
 * only while the veil shows or fades out: a hidden one would keep turning, and rendering, for nothing.
 */
export function LoadingW({ isLoading }: { isLoading: boolean }) {
  const [shown, setShown] = useState(isLoading);
  const [fadingOut, setFadingOut] = useState(false);
  if (shown !== isLoading) {
    setShown(isLoading);
    setFadingOut(!isLoading);
  }
  return (
    <div
      className={[css.fade, isLoading ? css.shown : css.hidden].join(' ')}
      aria-hidden={!isLoading}
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget && e.propertyName === 'opacity' && !isLoading) setFadingOut(false);
      }}
    >
      {(isLoading || fadingOut) && <Spinner />}
    </div>
  );
}

/** The same veil without the fade. */
export function LoadingSimpleW({ isLoading }: { isLoading: boolean }) {
  return isLoading ? (
    <div className={css.fill}>
      <Spinner />
    </div>
  ) : null;
}
