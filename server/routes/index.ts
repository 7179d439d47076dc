import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../state';
import { registerAuthRoutes } from './auth';
import { registerCatalogRoutes } from './catalog';
import { registerCommonRoutes } from './common';
import { registerFavoritesRoutes } from './favorites';
import { registerProbeRoutes } from './probe';
import { registerUserRoutes } from './user';

/** Every feature's API routes, registered under "/api-app". Each feature adds one line. */
export function registerRoutes(api: FastifyInstance, state: DemoState): void {
  registerCommonRoutes(api, state);
  registerProbeRoutes(api, state);
  registerCatalogRoutes(api, state);
  registerUserRoutes(api, state);
  registerFavoritesRoutes(api, state);
  // Last: it answers the profile only where the user routes do not.
  registerAuthRoutes(api, state);
}
