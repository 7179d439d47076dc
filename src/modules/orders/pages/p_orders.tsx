/*
 * Draws the orders tab from the observable store it takes from the module bindings. The page
 * starts the store when it mounts and disposes it when it unmounts; in between, its observer parts
 * read the list, search mode, filter and loading state and redraw when these change. Taps go back
 * as store calls, so the components keep no order data of their own. An empty list swaps the cards
 * for an empty text, while the loading overlay is driven separately by isLoading.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBinding } from '../../../platform/modular';
import { KeyboardFrameW } from '../../../ui/widgets/keyboard_frame';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { BannerOtherUserW } from '../../../ui/widgets/banners';
import { InkWellIconButtonW } from '../../../ui/widgets/buttons';
import { LoadingW } from '../../../ui/widgets/loading';
import { OrderStatusCircleW } from '../../../ui/widgets/order_status';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { ErrorHandler } from '../../../utils/error_handler';
import { KitIcons } from '../../../ui/icons';
import { AppS } from '../../app/s_app';
import { OrdersIcons } from '../assets';
import { OrdersS } from '../s_orders';
import { OrderListW } from '../widgets/w_order_list';
import { OrdersSearchBarW } from '../widgets/w_orders_search_bar';
import { SelectableStatusChipW } from '../widgets/w_selectable_status_chip';
import css from './p_orders.module.css';
import { ListEmptyW } from '../../../ui/widgets/list_empty';

const OrdersAppBar = observer(function OrdersAppBar({ store }: { store: OrdersS }) {
  const s = useS();
  // Search mode replaces the whole bar, chips included, so statuses cannot be removed here while
  // searching; the filter itself is left as it is.
  if (store.isSearchEnabled) return <OrdersSearchBarW store={store} />;
  // The strip below follows isFiltered, not the bare list: statuses picked but not yet applied
  // show no chips, and tapping the last chip away hides the strip.
  const filter = store.filterStore;
  return (
    <>
      <div className={[css.bar, css.elevated].join(' ')}>
        <h1 className={css.title}>{s.ordersTitle}</h1>
        <InkWellIconButtonW
          size={56}
          label={s.ordersSearchHint}
          testId="orders-search-open"
          icon={<AppIcon src={KitIcons.search} size={24} color="var(--color-secondary)" />}
          onTap={() => store.changeSearch(true)}
        />
        <InkWellIconButtonW
          size={56}
          label={s.ordersFilterTitle}
          testId="orders-filter-open"
          icon={<AppIcon src={OrdersIcons.filter} size={24} color="var(--color-secondary)" />}
          onTap={() => store.onFilterPressed()}
        />
        <InkWellIconButtonW
          size={56}
          label={s.ordersHistoryTitle}
          testId="orders-history-open"
          icon={<AppIcon src={OrdersIcons.history} size={24} color="var(--color-secondary)" />}
          onTap={() => store.onHistoryPressed()}
        />
      </div>
      {filter.isFiltered ? (
        <div className={css.strip} data-testid="orders-chips">
          {filter.selectedStatusList.map((status) => (
            <button
              key={status}
              type="button"
              className={css.stripChip}
              onClick={() => filter.removeStatus(status)}
            >
              <SelectableStatusChipW status={status} isSelected={false} isRemovable />
            </button>
          ))}
        </div>
      ) : null}
    </>
  );
});

const WarningBanner = observer(function WarningBanner({ store }: { store: OrdersS }) {
  const s = useS();
  // The flag is read inside this small observer rather than in OrdersP, so a change of it redraws
  // the banner and not the whole page.
  if (!store.isShowWarning) return null;
  return (
    <button
      type="button"
      className={css.warning}
      data-testid="orders-warning"
      onClick={() => store.onWarningPressed()}
    >
      <span className={css.warningText}>
        {s.orderWithStatus} <OrderStatusCircleW status="readyToShip" radius={4} />
        <span className={css.warningStatus}>{s.orderReadyForShipment}</span>
        {s.orderWithLackInfo}
      </span>
    </button>
  );
});

const OrdersBody = observer(function OrdersBody({ store }: { store: OrdersS }) {
  const s = useS();
  const orders = store.orders;
  // ListEmptyW gets the load and the busy flag because zero orders is also the state before the
  // first load has settled, when the text alone would call the list empty too early. Search mode
  // by itself chooses the wording, even before a query is typed.
  if (orders.length === 0) {
    return (
      <ListEmptyW load={store.ordersLoad} isEmpty isBusy={store.isLoading}>
        <p className={css.empty} data-testid="orders-empty">
          {store.isSearchEnabled ? s.ordersEmptyInfo : s.ordersListEmpty}
        </p>
      </ListEmptyW>
    );
  }
  return (
    <OrderListW orders={orders} onTap={(o) => store.onOrderPressed(o)} newestOrderId={store.newestOrderId} />
  );
});

const AddOrderPicture = observer(function AddOrderPicture({ store }: { store: OrdersS }) {
  // Both conditions matter: without the isLoading test the picture could flash up during a first
  // load, when the list is still empty. It is decoration only, hence aria-hidden and the empty alt
  // texts.
  if (store.orders.length > 0 || store.isLoading) return null;
  return (
    <div className={css.addOrder} data-testid="orders-add-picture" aria-hidden>
      <img src={OrdersIcons.addOrder} alt="" style={{ alignSelf: 'flex-start', marginLeft: '35%' }} />
      <img src={OrdersIcons.curvedArrow} alt="" style={{ alignSelf: 'flex-start', marginLeft: '42.5%' }} />
    </div>
  );
});

/** The orders tab: the orders newest first, searched, narrowed by status, pulled to refresh. */
export const OrdersP = observer(function OrdersP() {
  const store = useBinding(OrdersS);
  const app = useBinding(AppS);
  useEffect(() => {
    store.onInit();
    // The event's result is not awaited, so drawing the page does not wait for analytics.
    ErrorHandler.settle(AnalyticAppEvents.setEventString('app_order_list_open'), 'analytics');
    return () => {
      // Search mode is switched off before the store is disposed, so a store that outlives the
      // page does not come back with the search bar in place of the title. The effect depends on
      // the store alone, so redraws do not call onInit again.
      store.changeSearch(false);
      store.onDispose();
    };
  }, [store]);
  const onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    // The indicator closes at once; the loading overlay shows the reload.
    store.onRefresh();
    // Ionic keeps the refresher open until complete is called, so this has to run on each pull;
    // onRefresh returns nothing to wait for.
    void e.detail.complete();
  };
  return (
    // The page ends above the keyboard by what it covers of it (less the tab bar it covers too).
    <KeyboardFrameW className={css.page} testId="orders-page">
      <OrdersAppBar store={store} />
      <IonContent className={css.content}>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh} className={css.refresher}>
          <IonRefresherContent />
        </IonRefresher>
        <WarningBanner store={store} />
        <BannerOtherUserW app={app} inset={{ left: 16, top: 16, right: 16 }} />
        <div className={css.gap16} />
        <OrdersBody store={store} />
        <div className={css.bottom} />
      </IonContent>
      <AddOrderPicture store={store} />
      <LoadingW isLoading={store.isLoading} />
    </KeyboardFrameW>
  );
});
