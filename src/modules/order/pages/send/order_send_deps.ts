import { Modular, type Injector } from '../../../../platform/modular';
import { ORDERS_LIST_STORE } from '../../../app/domain/app_services';
import { PelmOptionsInteractor } from '../../../app/domain/pelm_options_interactor';
import { AutocompleteS } from '../../../autocomplete/s_autocomplete';
import { UserInteractor } from '../../../profile/domain/user_interactor';
import { SendInteractor } from '../../domain/send_interactor';
import type { Delivery } from '../../../app/models/order/delivery';
import { OrderSendMX, type OrderSendMXDeps, type OrderSendMXOptions } from './mx_order_send';
import type { OrderSendOrderStore } from './s_order_send';

/** The wizard's collaborators, looked up when first used: they are the application module's. */
export function orderSendDeps(injector: Injector): OrderSendMXDeps {
  return {
    users: () => injector.get(UserInteractor),
    options: () => injector.get(PelmOptionsInteractor),
    sendQueue: () => injector.get(SendInteractor),
    orders: () => injector.get(ORDERS_LIST_STORE),
    autocomplete: () => injector.get(AutocompleteS),
    navigator: Modular.to,
  };
}

/**
 * A wizard store over the order store and the order's queued form (the route's arguments
 * [order store, queued form or none]).
 */
export function makeOrderSendMX(
  injector: Injector,
  orderStore: OrderSendOrderStore,
  queued: Delivery | null,
  options: OrderSendMXOptions = {},
): OrderSendMX {
  return new OrderSendMX(queued, orderStore, orderSendDeps(injector), options);
}
