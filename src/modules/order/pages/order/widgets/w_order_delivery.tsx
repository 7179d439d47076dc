import type { ReactNode } from 'react';
import { useS } from '../../../../../ui/kit_texts';
import type { Delivery } from '../../../models/delivery';
import css from '../w_order.module.css';

function Row({ label, value }: { label: string; value: string | null }) {
  if (value === null || value === '') return null;
  return (
    <div className={css.infoRow}>
      <span className={css.label}>{label}:</span>
      <span className={css.value}>{value}</span>
    </div>
  );
}

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <div className={css.frameTitle}>{title}</div>
      {children}
      <div className={css.divider} />
    </>
  );
}

/**
 * The order's delivery, read only: the send wizard's step summaries (main information, delivery,
 * recipient, and the additional step when asked for). Until the wizard's own summaries exist, the
 * saved values of each step are listed; nothing here changes the saved delivery.
 */
export function OrderDeliveryW({
  delivery,
  showAdditional,
}: {
  delivery: Delivery;
  showAdditional: boolean;
}) {
  const s = useS();
  return (
    <div className={css.surface} data-testid="order-delivery">
      <Block title={s.sendMainInfoTitle}>
        <Row label={s.sendAutoOrder} value={delivery.isAutoorder ? s.dialogYes : s.dialogNo} />
      </Block>
      <Block title={s.sendDeliveryTitle}>
        <Row label={s.sendDeliveryCompanyTitle} value={delivery.deliveryName} />
        <Row label={s.sendDeliveryCityTitle} value={delivery.deliveryCity} />
      </Block>
      <Block title={s.sendRecipientTitle}>
        <Row label={s.sendRecipientFioTitle} value={delivery.deliveryFio} />
        <Row label={s.sendRecipientPhoneTitle} value={delivery.deliveryPhone} />
      </Block>
      {showAdditional ? (
        <Block title={s.sendAdditionalTitle}>
          <Row label={s.sendCommentCaption} value={delivery.comment} />
        </Block>
      ) : null}
    </div>
  );
}
