import { useEffect, useRef } from 'react';
import { ListDividerW } from '../../../../../ui/widgets/buttons';
import type { DeliverySummaryView } from '../../send/widgets/send_view';
import {
  OrderDeliveryAdditionalW,
  OrderDeliveryDeliveryW,
  OrderDeliveryMainInfoW,
  OrderDeliveryRecipientW,
} from '../../send/widgets/w_delivery_summaries';
import css from '../w_order.module.css';
import { log } from '../../../../../platform/log';

/** The send-wizard store of the order's own delivery, read only. */
export interface OrderDeliveryStore extends DeliverySummaryView {
  onInit(): Promise<void>;
  dispose?(): void;
}

/**
 * The order's delivery, read only: the send wizard's step summaries in their framed form over a
 * wizard store of the order's delivery (main information, delivery, recipient, and the additional
 * step when asked for). The store starts once, after the first frame; nothing here changes it.
 */
export function OrderDeliveryW({
  store,
  showAdditional,
}: {
  store: OrderDeliveryStore;
  showAdditional: boolean;
}) {
  const started = useRef<OrderDeliveryStore | null>(null);
  useEffect(() => {
    if (started.current === store) return;
    started.current = store;
    store.onInit().catch((e: unknown) => log.warn('[OrderDeliveryW] the delivery could not be read:', e));
  }, [store]);
  return (
    <div className={css.surface} data-testid="order-delivery">
      <OrderDeliveryMainInfoW store={store} showDividers />
      <ListDividerW />
      <OrderDeliveryDeliveryW store={store} showDividers />
      <ListDividerW />
      <OrderDeliveryRecipientW store={store} showDividers />
      {showAdditional ? (
        <>
          <ListDividerW />
          <OrderDeliveryAdditionalW store={store} showDividers />
        </>
      ) : null}
    </div>
  );
}
