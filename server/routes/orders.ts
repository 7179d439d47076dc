import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { buildOrders, type DemoOrders } from '../seed/orders';
import type { DemoState } from '../state';
import { requireSession, sessionUser } from './user';

function ordersOf(state: DemoState): DemoOrders {
  state.data.orders ??= buildOrders(state.seed);
  return state.data.orders;
}

/** The orders list of the signed-in account (the account acted for while acting). */
export function registerOrdersRoutes(api: FastifyInstance, state: DemoState): void {
  void api.register(async (scope) => {
    scope.addHook('preHandler', async (req, reply) => {
      if (!requireSession(state, req, reply)) return reply;
    });
    scope.get('/order/list', async (req) => {
      const user = sessionUser(state, req)!.user;
      return ok({ orders: ordersOf(state).byUser.get(user.id) ?? [] });
    });
  });
}
