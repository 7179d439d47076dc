/*
 * Maps the paths of the order screens to the elements that show them. A screen takes its data from
 * the route argument where one of the expected kind is given, and otherwise falls back to the
 * `OrderMX` store from the injector. The first route must point that store at an order before
 * screens that rely on the fallback can show it. The catalogue below is a nested module, imported
 * on demand.
 */
import { createElement } from 'react';
import { Modular, Module, lazy, moduleRoute, pageRoute } from '../../platform/modular';
import { TextInputEditor, type CustomInputData } from '../../ui/text_input/text_input_editor';
import type { Order } from '../app/models/order';
import { AutocompleteContext, AutocompleteS } from '../autocomplete/s_autocomplete';
import { OrderMX } from './pages/order/mx_order';
import { FilePickerP } from './pages/order/p_file_picker';
import { OrderP } from './pages/order/p_order';
import { OrderProductListP } from './pages/order/p_order_products';
import { OrderStagesP } from './pages/p_order_stages/p_order_stages';
import { makeOrderSendMX } from './pages/send/order_send_deps';
import { OrderSendP } from './pages/send/p_order_send';
import type { Delivery } from '../app/models/order/delivery';

/** The order key a route argument names: a server id, a local id, or none. */
function orderKeyOf(args: unknown): number | string | null {
  // Only the type is tested, so 0 and an empty string pass through as keys; an object or a missing
  // argument gives null.
  return typeof args === 'number' || typeof args === 'string' ? args : null;
}

/**
 * `typeof null` is "object" and `in` throws on a primitive, so both tests must come before the key
 * checks. Only the presence of the keys is checked, not their types.
 */
function isInputData(args: unknown): args is CustomInputData {
  return typeof args === 'object' && args !== null && 'input' in args && 'onDone' in args;
}

/**
 * The screens of one order, at "/app/order/". It binds nothing: the order store and interactor
 * are the application's.
 */
export class OrderModule extends Module {
  override readonly routes = [
    pageRoute('/', {
      name: 'OrderP',
      // `setId` runs before the element is created, so the page receives a store already told
      // which order to show.
      build: ({ args, injector }) => {
        const store = injector.get(OrderMX);
        store.setId(orderKeyOf(args));
        return createElement(OrderP, {
          store,
          deliveryStoreOf: (delivery) => makeOrderSendMX(injector, store, delivery, { isSummary: true }),
        });
      },
    }),
    pageRoute('/products/', {
      name: 'OrderProductListP',
      build: ({ args, injector }) =>
        createElement(OrderProductListP, { store: args instanceof OrderMX ? args : injector.get(OrderMX) }),
    }),
    pageRoute('/stages/', {
      name: 'OrderStagesP',
      // Opened without an argument, this screen needs the store to hold an order already.
      build: ({ args, injector }) =>
        createElement(OrderStagesP, { order: (args as Order | null) ?? injector.get(OrderMX).order! }),
    }),
    pageRoute('/file_picker/', { name: 'FilePickerP', build: () => createElement(FilePickerP) }),
    pageRoute('/send/', {
      name: 'OrderSendP',
      // An argument that is not an array leaves both parts undefined, so the wizard gets the
      // injector's store and no queued form.
      build: ({ args, injector }) => {
        // [the order store, the order's queued form or none]; a new wizard store each opening.
        const [orderStore, queued] = Array.isArray(args) ? (args as unknown[]) : [];
        const store = makeOrderSendMX(
          injector,
          orderStore instanceof OrderMX ? orderStore : injector.get(OrderMX),
          (queued as Delivery | null | undefined) ?? null,
        );
        return createElement(OrderSendP, { store });
      },
    }),
    pageRoute('/send/input-edit/', {
      name: 'TextInputEditor',
      // Without both `input` and `onDone` the route renders nothing.
      build: ({ args, injector }) =>
        isInputData(args)
          ? // The editor lists the saved suggestions of the application-wide store.
            createElement(
              AutocompleteContext,
              { value: injector.get(AutocompleteS) },
              createElement(TextInputEditor, {
                data: { input: args.input, onDone: args.onDone },
                onClose: () => Modular.to.pop(),
              }),
            )
          : null,
    }),
    moduleRoute(
      '/catalog/',
      lazy(() => import('../catalog/m_catalog_module').then((m) => m.orderCatalogModule)),
    ),
  ];
}
