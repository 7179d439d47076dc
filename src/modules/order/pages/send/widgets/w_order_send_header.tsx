import type { CSSProperties, ReactNode } from 'react';
import { useS } from '../../../../../ui/kit_texts';
import css from './send.module.css';

export interface OrderSendHeaderWProps {
  /** The step's position, from 0. */
  readonly index: number;
  /** The number of the wizard's steps; none for the single form ("Step n"). */
  readonly count?: number | null;
  readonly title: string;
  readonly trailing?: ReactNode;
  /** A CSS class giving the title's text style; the small headline style by default. */
  readonly titleClassName?: string;
  readonly padding?: CSSProperties['padding'];
}

/**
 * The header of a wizard step: "Step n out of m" (or "Step n") over the step's title. The count is
 * the number of steps less one, since the closing details step is not counted.
 */
export function OrderSendHeaderW({
  index,
  count,
  title,
  trailing,
  titleClassName,
  padding,
}: OrderSendHeaderWProps) {
  const s = useS();
  const n = index + 1;
  const line = count !== null && count !== undefined ? s.sendStep(n, count - 1) : s.sendStepSingle(n);
  return (
    <div className={css.header} style={{ padding: padding ?? 16 }} data-testid="send-step-header">
      <div className={css.headerColumn}>
        <span className={css.headerStep}>{line}</span>
        <span className={titleClassName ?? css.headerTitle}>{title}</span>
      </div>
      {trailing ?? null}
    </div>
  );
}
