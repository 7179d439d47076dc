import { Module, pageRoute } from '../../platform/modular';
import { OrdersFilterP } from './pages/p_orders_filter';
import { OrdersHistoryFilterP } from './pages/p_orders_history_filter';
import { OrdersHistoryP } from './pages/p_orders_history';
import { OrdersP } from './pages/p_orders';

/**
 * The orders tab, mounted by the application module at "/app/orders/". It binds nothing: its
 * pages take the application's orders, status-filter and history stores.
 */
export class OrdersModule extends Module {
  override readonly routes = [
    pageRoute('/', OrdersP),
    pageRoute('/filter/', OrdersFilterP),
    pageRoute('/history/', OrdersHistoryP),
    pageRoute('/history/filter/', OrdersHistoryFilterP),
  ];
}
