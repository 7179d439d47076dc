/*
 * Hands one Fastify instance and one DemoState to each feature in turn, so the features share
 * their data through that state object rather than through each other. The calls return nothing
 * and are not awaited. Some registrars, such as the laboratory's, wrap their routes in a nested
 * plugin, which Fastify runs while it loads plugins and not during the call itself.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../state';
import { registerAppealRoutes } from './appeal';
import { registerAuthRoutes } from './auth';
import { registerAutocompleteRoutes } from './autocomplete';
import { registerCatalogRoutes } from './catalog';
import { registerChatRoutes } from './chat';
import { registerCommonRoutes } from './common';
import { registerConstructorRoutes } from './constructor';
import { registerFaqRoutes } from './faq';
import { registerLaboratoryRoutes } from './laboratory';
import { registerNewsRoutes } from './news';
import { registerOrdersRoutes } from './orders';
import { registerFavoritesRoutes } from './favorites';
import { registerProbeRoutes } from './probe';
import { registerStatisticRoutes } from './statistic';
import { registerUserRoutes } from './user';

/** Every feature's API routes, registered under "/api-app". Each feature adds one line. */
export function registerRoutes(api: FastifyInstance, state: DemoState): void {
  registerCommonRoutes(api, state);
  registerProbeRoutes(api, state);
  registerCatalogRoutes(api, state);
  registerUserRoutes(api, state);
  registerConstructorRoutes(api, state);
  registerChatRoutes(api, state);
  registerFaqRoutes(api, state);
  // The laboratory's sign-in hook lives in its own nested plugin, so it doesn't run for routes
  // registered directly on this instance.
  registerLaboratoryRoutes(api, state);
  registerStatisticRoutes(api, state);
  registerOrdersRoutes(api, state);
  registerFavoritesRoutes(api, state);
  registerAppealRoutes(api, state);
  registerNewsRoutes(api, state);
  registerAutocompleteRoutes(api, state);
  // Last: it answers the profile only where the user routes do not.
  registerAuthRoutes(api, state);
}
