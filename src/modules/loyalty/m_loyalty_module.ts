/*
 * Wires the growth reserves into the injector: the API takes the shared HTTP client's axios
 * instance, the interactor takes the API, and the store takes the interactor. The store is also
 * bound under its abstract type, `LoyaltyS`. Building the chart page starts a load and hands the
 * store over as a prop, while the help page looks the store up itself.
 */
import { createElement } from 'react';
import { Modular, Module, alias, bind, pageRoute } from '../../platform/modular';
import { ports } from '../../platform/ports';
import { HttpClient } from '../core/data/http/http_client';
import { LoyaltyApi } from './data/loyalty_api';
import { LoyaltyInteractor } from './domain/loyalty_interactor';
import { LoyaltyMX } from './mx_loyalty';
import { LoyaltyGraphicP } from './pages/p_loyalty_graphic';
import { LoyaltyHelpP } from './pages/p_loyalty_help';
import { LoyaltyS } from './s_loyalty';

/** The growth reserves at "/app/home/loyalty/"; the route argument is an optional user id. */
export class LoyaltyModule extends Module {
  override readonly binds = [
    bind(LoyaltyApi, (i) => new LoyaltyApi(i.get(HttpClient).dio)),
    bind(LoyaltyInteractor, (i) => new LoyaltyInteractor(i.get(LoyaltyApi), ports().reachability)),
    bind(
      LoyaltyMX,
      (i) =>
        new LoyaltyMX({
          // Passed as a getter, so the interactor is looked up when a load starts, not when the
          // store is built.
          interactor: () => i.get(LoyaltyInteractor),
          push: (path) => Modular.to.push(path),
        }),
    ),
    alias(LoyaltyS, LoyaltyMX),
  ];

  override readonly routes = [
    pageRoute('/', {
      name: 'LoyaltyGraphicP',
      build: ({ args, injector }) => {
        const store = injector.get(LoyaltyMX);
        // Anything but an integer counts as no user: 5 is passed on, while "5" and 5.5 become
        // null.
        store.onInit(typeof args === 'number' && Number.isInteger(args) ? args : null);
        return createElement(LoyaltyGraphicP, { store });
      },
    }),
    pageRoute('/loyalty_help/', LoyaltyHelpP),
  ];
}
