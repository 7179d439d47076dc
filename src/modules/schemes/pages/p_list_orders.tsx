/*
 * Loads the user's orders through OrdersS, keeps those that pass isOpenOrder and shows one row for
 * each. A tap gives the scheme and the tapped order to SchemesS, which does the adding. The
 * loading indicator covers the work of both stores.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Modular, useBinding } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { BannerTurboW } from '../../../ui/widgets/banners';
import { AppBarW, InkCustomButton } from '../../../ui/widgets/buttons';
import { ListEmptyW } from '../../../ui/widgets/list_empty';
import { LoadingSimpleW } from '../../../ui/widgets/loading';
import { formatToDDMMYYYY } from '../../../utils/extensions/extensions';
import type { Order } from '../../app/models/order';
import { AppS } from '../../app/s_app';
import { OrdersS } from '../../orders/s_orders';
import type { Schemes } from '../models/schemes';
import { SchemesS } from '../s_schemes';
import css from './schemes.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** Orders that can still take products: not yet placed. */
export const isOpenOrder = (order: Order): boolean =>
  order.status.type === 'blank' || order.status.type === 'forming';

/** The order picker: the unplaced orders as the orders list shows them; a tap adds the scheme. */
export const ListOrderP = observer(function ListOrderP({ scheme }: { scheme: Schemes }) {
  const s = useS();
  const store = useBinding(SchemesS);
  const orders = useBinding(OrdersS);
  const app = useBinding(AppS);
  // Runs on mount and again only if the binding returns another store instance. onInit is called
  // before getOrders, so keep that order when changing this.
  useEffect(() => {
    orders.onInit();
    ErrorHandler.settle(orders.getOrders(), 'getOrders');
  }, [orders]);
  // Filtered anew on each render, so the rows follow a reload. Statuses blank, done, forming would
  // leave the first and the third order.
  const open = orders.orders.filter(isOpenOrder);
  // The empty text depends on the filtered list, so it also appears when orders exist but none is
  // open. An order without an id gets a key from its position, such as local-2 for the third row,
  // and is shown as a bare #; id 15 gives #15. A missing creation date leaves the date line empty.
  return (
    <div className={css.page} data-testid="list-orders">
      <BannerTurboW
        app={app}
        onTurboPressed={() => ErrorHandler.settle(Modular.to.push('/app/home/turbo/'), 'push')}
      />
      <AppBarW title={s.equipmentChooseOrder} isBack={false} />
      <div className={css.scroll}>
        {open.length === 0 ? (
          <ListEmptyW load={orders.ordersLoad} isEmpty isBusy={orders.isLoading}>
            <div className={css.centred} data-testid="list-orders-empty">
              {s.equipmentAerationNoOrders}
            </div>
          </ListEmptyW>
        ) : (
          <div className={css.list}>
            {open.map((order, i) => (
              <InkCustomButton
                key={order.id ?? `local-${i}`}
                onTap={() => store.onAddToOrder(scheme, order)}
                radius={0}
                testId="list-orders-order"
              >
                <div
                  className={css.row}
                  style={{ flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}
                >
                  <span className={css.orderDate}>
                    {order.createdAt ? formatToDDMMYYYY(order.createdAt) : ''}
                  </span>
                  <span className={css.rowText}>{order.id !== null ? `#${order.id}` : '#'}</span>
                </div>
              </InkCustomButton>
            ))}
          </div>
        )}
      </div>
      <LoadingSimpleW isLoading={orders.isLoading || store.isLoading} />
    </div>
  );
});
