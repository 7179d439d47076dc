/*
 * Renders the closing page of the send wizard from the store's list of steps. Each step other than
 * the details one becomes a section with a numbered header, an edit button and a read-only summary
 * chosen by the step's type, and the order totals follow. Nothing is kept locally: the data comes
 * from the store, and an edit press goes back to it as a step index.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useS } from '../../../../../ui/kit_texts';
import { AppIcon } from '../../../../../ui/widgets/app_icon';
import { ListDividerW } from '../../../../../ui/widgets/buttons';
import { OrderTotalsW } from '../../order/widgets/w_order_totals';
import { SendIcons } from './send_icons';
import type { OrderSendS, OrderSendStepType } from '../s_order_send';
import {
  OrderDeliveryAdditionalW,
  OrderDeliveryDeliveryW,
  OrderDeliveryMainInfoW,
  OrderDeliveryRecipientW,
} from './w_delivery_summaries';
import { OrderSendHeaderW } from './w_order_send_header';
import css from './send.module.css';

/**
 * Excluding 'details' from the type makes the switch cover the whole union, so a new step type
 * needs its own case here. It reads no store fields itself and just passes the store on.
 */
function StepSummaryW({ type, store }: { type: Exclude<OrderSendStepType, 'details'>; store: OrderSendS }) {
  switch (type) {
    case 'mainInfo':
      return <OrderDeliveryMainInfoW store={store} showDividers={false} />;
    case 'delivery':
      return <OrderDeliveryDeliveryW store={store} showDividers={false} />;
    case 'recipient':
      return <OrderDeliveryRecipientW store={store} showDividers={false} />;
    case 'additional':
      return <OrderDeliveryAdditionalW store={store} showDividers={false} />;
  }
}

/** The last step: what each earlier step holds, each with a way back to it, and the order's totals. */
export const OrderSendDetailsP = observer(function OrderSendDetailsP({ store }: { store: OrderSendS }) {
  const s = useS();
  // The details step is mapped to null rather than filtered out, so index stays the position in
  // store.steps, which onStepChanged expects. With main info, delivery, recipient and details, the
  // delivery section is headed as step 2 and its button calls onStepChanged(1).
  return (
    <div className={css.step} data-testid="send-step-details">
      <div className={css.detailsTitle}>{s.sendDetailsTitle}</div>
      {store.steps.map((step, index) =>
        step.type === 'details' ? null : (
          <Fragment key={step.type}>
            <section className={css.detailsSection} data-testid={`send-details-${step.type}`}>
              <OrderSendHeaderW
                index={index}
                title={step.title}
                titleClassName={css.detailsSectionTitle}
                trailing={
                  <button
                    type="button"
                    className={css.editButton}
                    aria-label={step.title}
                    data-testid="send-details-edit"
                    onClick={() => store.onStepChanged(index)}
                  >
                    <AppIcon src={SendIcons.edit} size={24} color="var(--color-secondary)" />
                  </button>
                }
              />
              <ListDividerW />
              <StepSummaryW type={step.type} store={store} />
            </section>
          </Fragment>
        ),
      )}
      <OrderTotalsW
        total={store.total}
        products={store.orderStore.products}
        autoorderDiscount={store.model.isAutoorder ? store.amountAutoOrder : null}
        showWithoutNds
      />
      <div className={css.endSpace} />
    </div>
  );
});
