/*
 * Draws an order's lines as a page of their own, with the totals after the last card. It neither
 * initialises nor disposes the store, so it shows whatever the store already holds. The store's
 * search flag decides the shape of the app bar: the header's search button sets it, and the cross
 * in the search field clears it.
 */
import { S } from '../../../../generated/l10n';
import { observer } from 'mobx-react-lite';
import { Modular } from '../../../../platform/modular';
import { KitIcons } from '../../../../ui/icons';
import { useS } from '../../../../ui/kit_texts';
import { LoadingW } from '../../../../ui/widgets/loading';
import { gCheckIsOtherUser } from '../../../app/app_checks';
import type { OrderS } from '../../s_order';
import css from './w_order.module.css';
import {
  OrderProductCardW,
  OrderProductsHeaderActions,
  OrderSearchFieldW,
} from './widgets/w_order_product_list';
import { OrderTotalsW } from './widgets/w_order_totals';

const AppBarW = observer(function AppBarW({ store }: { store: OrderS }) {
  const s = useS();
  const order = store.order;
  // A number of "12-345" is used as it is; without one, an id of 77 becomes "77". With no order
  // the result is null, and the title stands without a number.
  const number = order?.number ?? (order?.id !== null && order?.id !== undefined ? String(order.id) : null);
  // The field replaces the whole bar, back arrow included, until its cross ends the search.
  if (store.isSearchEnabled) {
    return (
      <div className={css.appBar} style={{ boxShadow: 'var(--elevation-1)' }}>
        <div style={{ flex: 1 }}>
          <OrderSearchFieldW store={store} hint="" />
        </div>
      </div>
    );
  }
  return (
    <div className={css.appBar} style={{ boxShadow: 'var(--elevation-1)' }}>
      <button
        type="button"
        className={css.iconButton}
        aria-label={S.current.back}
        onClick={() => Modular.to.pop()}
      >
        <img src={KitIcons.arrowLeft} width={24} height={24} alt="" />
      </button>
      <div className={css.twoLineTitle}>
        <span className={css.smallTitle} data-testid="order-products-order">
          {number === null ? s.orderTitle : `${s.orderTitle} ${number}`}
        </span>
        <span className={css.appBarTitle}>{s.orderProductsTitle}</span>
      </div>
      <OrderProductsHeaderActions store={store} showAdd={false} />
    </div>
  );
});

/** The full-screen list of an order's lines, with its totals. */
export const OrderProductListP = observer(function OrderProductListP({ store }: { store: OrderS }) {
  // May be null, so the reads below have fallbacks: the total becomes the store's own sum and the
  // discount becomes null. A server total of 0 is kept, because only null or undefined gives way.
  const order = store.order;
  return (
    <div className={css.page} data-testid="order-products-page">
      <AppBarW store={store} />
      <div className={css.content}>
        {store.products.map((p) => (
          <OrderProductCardW
            key={p.id}
            store={store}
            product={p}
            isEditable={store.isEditable}
            isOtherUser={() => gCheckIsOtherUser()}
          />
        ))}
        <OrderTotalsW
          total={order?.total ?? store.total}
          products={store.products}
          autoorderDiscount={order?.delivery?.isAutoorder ? (order.delivery.autoorderDiscount ?? null) : null}
          showWithoutNds={false}
        />
      </div>
      <LoadingW isLoading={store.isLoading} />
    </div>
  );
});
