/*
 * Draws the history from its observable store, which it starts on mount and disposes on unmount.
 * The app bar gives way to the search bar in search mode, the body shows either the cards or an
 * empty text, and the overlay follows isLoading. The period is changed on a separate page that
 * works on the same store, so this one only has to redraw when the store's list is replaced.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBinding } from '../../../platform/modular';
import { KitIcons } from '../../../ui/icons';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW, InkWellIconButtonW } from '../../../ui/widgets/buttons';
import { KeyboardFrameW } from '../../../ui/widgets/keyboard_frame';
import { LoadingW } from '../../../ui/widgets/loading';
import { OrdersIcons } from '../assets';
import { OrdersHistoryS } from '../s_orders';
import { OrderListW } from '../widgets/w_order_list';
import { OrdersSearchBarW } from '../widgets/w_orders_search_bar';
import css from './p_orders.module.css';
import { ListEmptyW } from '../../../ui/widgets/list_empty';

const HistoryAppBar = observer(function HistoryAppBar({ store }: { store: OrdersHistoryS }) {
  const s = useS();
  // While searching, the filter button is gone with the rest of the bar, so the period page cannot
  // be opened from here until search mode ends.
  if (store.isSearchEnabled) return <OrdersSearchBarW store={store} />;
  return (
    <div className={[css.bar, css.elevated].join(' ')} style={{ display: 'block' }}>
      <AppBarW
        title={s.ordersHistoryTitle}
        trailing={
          <>
            <InkWellIconButtonW
              size={56}
              label={s.ordersSearchHint}
              testId="history-search-open"
              icon={<AppIcon src={KitIcons.search} size={24} color="var(--color-secondary)" />}
              onTap={() => store.changeSearch(true)}
            />
            <InkWellIconButtonW
              size={56}
              label={s.ordersHistoryFilterTitle}
              testId="history-filter-open"
              icon={<AppIcon src={OrdersIcons.filter} size={24} color="var(--color-secondary)" />}
              onTap={() => store.onFilterPressed()}
            />
          </>
        }
      />
    </div>
  );
});

const HistoryBody = observer(function HistoryBody({ store }: { store: OrdersHistoryS }) {
  const s = useS();
  // Zero orders can mean that no load has settled yet, that the period has no finished orders, or
  // that a query has no hits. ListEmptyW gets the load and the busy flag to tell the first case
  // from the others; the last two share one text.
  if (store.orders.length === 0) {
    return (
      <ListEmptyW load={store.historyLoad} isEmpty isBusy={store.isLoading}>
        <p className={css.emptyCentred} data-testid="history-empty">
          {s.ordersEmptyInfo}
        </p>
      </ListEmptyW>
    );
  }
  return (
    <OrderListW
      orders={store.orders}
      onTap={(o) => store.onOrderPressed(o)}
      newestOrderId={store.newestOrderId}
    />
  );
});

/** The finished orders of the chosen period, newest first, with a search. */
export const OrdersHistoryP = observer(function OrdersHistoryP() {
  const store = useBinding(OrdersHistoryS);
  useEffect(() => {
    // Mounting again after leaving starts a fresh load, with the period last set in the store.
    store.onInit();
    return () => store.onDispose();
  }, [store]);
  return (
    <KeyboardFrameW className={css.page} testId="orders-history-page">
      <HistoryAppBar store={store} />
      <div className={css.scroll}>
        <div className={css.gap16} />
        <HistoryBody store={store} />
        <div className={css.bottom} />
      </div>
      <LoadingW isLoading={store.isLoading} />
    </KeyboardFrameW>
  );
});
