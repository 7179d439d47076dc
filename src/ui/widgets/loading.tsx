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

/** A veil with a spinner over the stack it fills, fading in and out over 200 ms. */
export function LoadingW({ isLoading }: { isLoading: boolean }) {
  return (
    <div className={[css.fade, isLoading ? css.shown : css.hidden].join(' ')} aria-hidden={!isLoading}>
      <Spinner />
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
