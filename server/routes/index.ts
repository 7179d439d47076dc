import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../state';
import { registerCommonRoutes } from './common';
import { registerProbeRoutes } from './probe';

/** Every feature's API routes, registered under "/api-app". Each feature adds one line. */
export function registerRoutes(api: FastifyInstance, state: DemoState): void {
  registerCommonRoutes(api, state);
  registerProbeRoutes(api, state);
}
