import { IonRippleEffect } from '@ionic/react';
import { format } from 'date-fns';
import { removeAllHtmlTags } from '../../order/pages/remove_all_html_tags';
import { useRef } from 'react';
import { Modular } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { DialogYesNoW, showDialog } from '../../../ui/widgets/dialogs';
import { SwipeDeleteRowW } from '../../../ui/widgets/swipe_delete_row';
import { OrderStatusCircleW, OrderUPDStatusLabelW } from '../../../ui/widgets/order_status';
import { asCurrency, orderStatusName } from '../../../utils/extensions/extensions';
import { gCheckIsOtherUser } from '../../app/app_checks';
import type { BoxKey } from '../../../platform/db';
import type { Order } from '../../app/models/order';
import { OrdersIcons } from '../assets';
import { ORDER_DELETER } from '../s_orders';
import css from './w_orders.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** The comment's text without its markup, entities decoded. */

/** The card's title: the number, else the server id, else the local id. */
export function orderTitle(o: Order): string {
  return o.number ?? (o.id !== null ? String(o.id) : (o.innerId ?? ''));
}

/** The item count: `productsCount`, else the number of lines, else 0. */
export const orderItemCount = (o: Order): number => o.productsCount ?? o.products?.length ?? 0;

/**
 * Whether a card is the newest: its server id equals the newest id, two absent values counting as
 * equal; a newest id that is a local id marks the order with that local id.
 */
export function isNewestOrder(o: Order, newestOrderId: BoxKey | null): boolean {
  if (typeof newestOrderId === 'string') return o.id === null && o.innerId === newestOrderId;
  return o.id === newestOrderId;
}

/** Asks, then deletes through the order store; refused while acting for another user. */
async function confirmDelete(
  order: Order,
  text: { content: string; yes: string; no: string },
): Promise<void> {
  if (gCheckIsOtherUser(true)) return;
  let confirmed = false;
  await showDialog(
    <DialogYesNoW
      dialogContent={text.content}
      yesText={text.yes}
      noText={text.no}
      onYes={() => {
        confirmed = true;
      }}
    />,
  );
  if (!confirmed) return;
  try {
    void Modular.get(ORDER_DELETER)
      .onDeleteOrder(order)
      .catch(() => undefined);
  } catch {
    // No order store to ask: nothing is deleted.
  }
}

export interface OrderCardWProps {
  order: Order;
  onTap: (order: Order) => Promise<unknown>;
  isNewest: boolean;
}

/** One order: status, title, UPD mark, item count, date, total and the internal comment; swiped, delete. */
export function OrderCardW({ order, onTap, isNewest }: OrderCardWProps) {
  const s = useS();
  const sliding = useRef<HTMLIonItemSlidingElement | null>(null);
  const type = order.status.type;
  return (
    <SwipeDeleteRowW
      ref={sliding}
      icon={OrdersIcons.trash}
      deleteLabel={s.foldersDelete}
      deleteTestId="order-delete"
      onDelete={() => {
        ErrorHandler.settle(sliding.current?.closeOpened(), 'closeOpened');
        ErrorHandler.settle(
          confirmDelete(order, {
            content: s.dialogDeleteOrder,
            yes: s.foldersDelete,
            no: s.dialogCancel,
          }),
          'confirmDelete',
        );
      }}
      data={{ 'data-testid': 'order-card', 'data-order-id': order.id ?? '' }}
    >
      <div
        className={[css.card, 'ion-activatable'].join(' ')}
        role="button"
        tabIndex={0}
        onClick={() => ErrorHandler.settle(onTap(order), 'onTap')}
      >
        <div className={css.cardRow}>
          <div className={css.cardLeft}>
            <div className={css.statusLine}>
              <OrderStatusCircleW status={type} radius={4} />
              <span className={css.statusName}>{orderStatusName(type)}</span>
            </div>
            <div className={css.title} data-testid="order-title">
              {orderTitle(order)}
            </div>
          </div>
          <div className={css.cardMiddle}>
            <OrderUPDStatusLabelW doc={order.unTransferDoc} />
            <div className={css.gap8} />
            <span className={css.count} data-testid="order-count">
              {s.itemCount(orderItemCount(order))}
            </span>
          </div>
          <div className={css.cardRight}>
            {order.createdAt ? (
              <span
                className={css.date}
                data-testid="order-date"
                data-newest={isNewest}
                style={{ color: isNewest ? 'var(--color-primary)' : 'var(--color-secondary)' }}
              >
                {format(order.createdAt, 'dd.MM.y')}
              </span>
            ) : null}
            <div className={css.gap8} />
            <span className={css.total}>{asCurrency(order.total)}</span>
          </div>
        </div>
        {order.commentInner !== null ? (
          <>
            <div className={css.divider} />
            <p className={css.comment} data-testid="order-comment">
              {removeAllHtmlTags(order.commentInner)}
            </p>
          </>
        ) : null}
        <IonRippleEffect />
      </div>
    </SwipeDeleteRowW>
  );
}

export interface OrderListWProps {
  orders: readonly Order[];
  onTap: (order: Order) => Promise<unknown>;
  newestOrderId: BoxKey | null;
}

/** The order cards of a list, 8 apart; slidable rows are keyed by server id, else local id. */
export function OrderListW({ orders, onTap, newestOrderId }: OrderListWProps) {
  return (
    <div className={css.list} data-testid="order-list">
      {orders.map((o, index) => (
        <div key={o.id ?? o.innerId ?? `at-${index}`} className={css.listEntry}>
          <OrderCardW order={o} onTap={onTap} isNewest={isNewestOrder(o, newestOrderId)} />
        </div>
      ))}
    </div>
  );
}
