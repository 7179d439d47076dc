import { useEffect, useState, type ReactNode } from 'react';
import css from './send.module.css';

export const STEP_PAGER_MOVE_MS = 300;

export interface StepPagerWProps {
  /** The page to show; a change moves the pager there. */
  readonly page: number;
  readonly count: number;
  /** Builds page i; asked only for the pages on screen. */
  readonly buildPage: (index: number) => ReactNode;
  readonly moveMs?: number;
}

/**
 * A row of full-width pages that moves only when told (no swipe): the strip slides by CSS
 * `translateX` over `moveMs` with an ease-in curve. Only the shown page is built, and while the
 * strip moves the page it moves to; the page left behind goes once the move has ended.
 */
export function StepPagerW({ page, count, buildPage, moveMs = STEP_PAGER_MOVE_MS }: StepPagerWProps) {
  const [settled, setSettled] = useState(page);
  useEffect(() => {
    if (page === settled) return;
    const timer = setTimeout(() => setSettled(page), moveMs);
    return () => clearTimeout(timer);
  }, [page, settled, moveMs]);
  const shown = (page === settled ? [page] : [settled, page]).filter((i) => i >= 0 && i < count);
  return (
    <div className={css.pager} data-testid="send-pager">
      <div
        className={css.pagerStrip}
        style={{ transform: `translateX(${-page * 100}%)`, transition: `transform ${moveMs}ms ease-in` }}
      >
        {shown.map((i) => (
          <div key={i} className={css.pagerPage} style={{ left: `${i * 100}%` }} data-page={i}>
            {buildPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
