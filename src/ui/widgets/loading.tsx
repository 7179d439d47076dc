import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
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

const isOpacityFade = (a: Animation): boolean => (a as CSSTransition).transitionProperty === 'opacity';

/**
 * A veil with a spinner over the stack it fills, fading in and out over 200 ms. The spinner is mounted
 * only while the veil shows or fades out: a hidden one would keep turning, and rendering, for nothing.
 */
export function LoadingW({ isLoading }: { isLoading: boolean }) {
  const [shown, setShown] = useState(isLoading);
  const [fadingOut, setFadingOut] = useState(false);
  const layer = useRef<HTMLDivElement>(null);
  if (shown !== isLoading) {
    setShown(isLoading);
    setFadingOut(!isLoading);
  }
  // A veil shown and hidden again before the browser drew it starts no fade, so no end of one will
  // come: the spinner goes at once. (Asking for the animations brings the styles up to date.)
  useEffect(() => {
    const el = layer.current;
    if (fadingOut && el && typeof el.getAnimations === 'function' && !el.getAnimations().some(isOpacityFade))
      setFadingOut(false);
  }, [fadingOut]);
  // A fade that ends, or is called off (the page under it hidden, say), ends the fade-out. (React
  // hands a call-off over without its property: the browser's own event has it.)
  const onFadeOver = (e: SyntheticEvent<HTMLDivElement, TransitionEvent>) => {
    if (e.target === e.currentTarget && e.nativeEvent.propertyName === 'opacity' && !isLoading)
      setFadingOut(false);
  };
  return (
    <div
      ref={layer}
      className={[css.fade, isLoading ? css.shown : css.hidden].join(' ')}
      aria-hidden={!isLoading}
      onTransitionEnd={onFadeOver}
      onTransitionCancel={onFadeOver}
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
