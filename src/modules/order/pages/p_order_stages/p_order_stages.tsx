/*
 * Shows the stages of one order as rows of name, planned date and actual date, under an app bar
 * whose back button pops the page. sortedStages sorts a copy, because sort works in place and
 * would otherwise reorder the order's own list; an order without stages gives no rows. Each date
 * becomes text first and is then fitted into its cell by OneLineFitW.
 */
import { format } from 'date-fns';
import { Modular } from '../../../../platform/modular';
import { useS } from '../../../../ui/kit_texts';
import { AppBarW } from '../../../../ui/widgets/buttons';
import { orderStageName } from '../../../../utils/extensions/extensions';
import type { Order, OrderStage } from '../../../app/models/order';
import { OneLineFitW } from '../order/widgets/w_order_sections';
import css from '../order/w_order.module.css';

/** The stages by their number. */
export const sortedStages = (order: Order): OrderStage[] =>
  [...(order.stages ?? [])].sort((a, b) => a.stage - b.stage);

/**
 * 5 March 2026 gives "05.03.2026". A missing date gives an empty string, so the row keeps both of
 * its date cells.
 */
const dateText = (d: Date | null): string => (d ? format(d, 'dd.MM.yyyy') : '');

/** The processing stages of one order with their planned and actual dates. */
export function OrderStagesP({ order }: { order: Order }) {
  const s = useS();
  // Falls back to the id as text when the order has no number.
  const number = order.number ?? (order.id !== null ? String(order.id) : '');
  return (
    <div className={css.page} data-testid="order-stages-page">
      <AppBarW
        title={`${s.orderStages} ${number}`}
        isBack
        showLogo={false}
        onPressed={() => Modular.to.pop()}
      />
      <div style={{ height: 1, background: 'var(--color-on-surface, #333)' }} />
      <div className={css.content}>
        {sortedStages(order).map((stage) => (
          <div key={stage.stage} className={css.stageRow} data-testid="order-stage-row">
            <span className={css.stageName}>{orderStageName(stage.stage)}</span>
            <OneLineFitW className={css.stageDate} text={dateText(stage.datePlan)} />
            <OneLineFitW className={css.stageDate} text={dateText(stage.dateFact)} />
          </div>
        ))}
      </div>
    </div>
  );
}
