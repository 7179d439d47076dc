/*
 * Turns a `ProgressModel` into an SVG ring with a title, or into nothing while the model is
 * hidden, and keeps no state of its own.
 */
import type { ProgressModel } from '../../app/models/progress_model';
import css from './w_download_progress.module.css';

const SIZE = 56;
const STROKE = 4;

/** A download's progress, centred over the page: a circle filled to the percentage, its title under it. */
export function DownloadProgressW({ progress }: { progress: ProgressModel }) {
  if (!progress.isShow) return null;
  // A stroke is centred on its path, so half of it lies outside the radius: (56 - 4) / 2 = 26, and
  // 26 + 2 = 28 just reaches the edge.
  const r = (SIZE - STROKE) / 2;
  // With `pathLength` 100 the dash length is the percentage: 25 gives `25 100`, a quarter turn
  // from the top. The clamp draws 130 as a full ring.
  const fraction = Math.min(Math.max(progress.value / 100, 0), 1);
  return (
    <div className={css.layer} data-testid="download-progress">
      <div className={css.box}>
        <svg
          width={SIZE}
          height={SIZE}
          viewBox={`0 0 ${SIZE} ${SIZE}`}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress.value)}
        >
          <circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={r}
            fill="none"
            stroke="var(--color-primary)"
            strokeWidth={STROKE}
            pathLength={100}
            strokeDasharray={`${fraction * 100} 100`}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        </svg>
        <span className={css.title} data-testid="download-progress-title">
          {progress.title}
        </span>
      </div>
    </div>
  );
}
