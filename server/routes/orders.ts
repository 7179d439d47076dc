import type { FastifyInstance } from 'fastify';
import { no, ok } from '../envelope';
import { buildOrders, type DemoOrders } from '../seed/orders';
import type { DemoState } from '../state';
import { requireSession, sessionUser } from './user';

function ordersOf(state: DemoState): DemoOrders {
  state.data.orders ??= buildOrders(state.seed);
  return state.data.orders;
}

const isDay = (v: string | undefined): v is string => v !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(v);

/** The orders list of the signed-in account (the account acted for while acting). */
export function registerOrdersRoutes(api: FastifyInstance, state: DemoState): void {
  void api.register(async (scope) => {
    scope.addHook('preHandler', async (req, reply) => {
      if (!requireSession(state, req, reply)) return reply;
    });
    // Without "new", every order of the account; with "new" (the history), the orders dated within
    // the days from "date_from" to "date_to", both included.
    scope.get<{ Querystring: Record<string, string | undefined> }>('/order/list', async (req) => {
      const user = sessionUser(state, req)!.user;
      const orders = ordersOf(state).byUser.get(user.id) ?? [];
      const { new: isNew, date_from: from, date_to: to } = req.query;
      if (isNew === undefined) return ok({ orders });
      if (!isDay(from) || !isDay(to)) return no('Неверный период');
      return ok({ orders: orders.filter((o) => o.date.slice(0, 10) >= from && o.date.slice(0, 10) <= to) });
    });
  });
}
