/*
 * Checks the order list, its history period and the seed behind it, partly over HTTP and partly by
 * calling the seed builder with fixed days. One server serves the whole suite without a reset
 * between tests, which works because only the last group changes data and restores the seed after
 * each of its cases. The list is used as the reference: periods, single orders and cleared counts
 * are compared with what it returned before.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildListOrders, LIST_ORDERS_COUNT, RECENT_ORDERS_LATEST } from '../seed/orders_list';
import { DEMO_START_MS, startDemoServer, type RunningDemo } from '../test_server';
import { demoToken } from './user';

type Json = Record<string, unknown>;

describe('demo orders list', () => {
  let demo: RunningDemo;
  beforeAll(async () => {
    demo = await startDemoServer();
  }, DEMO_START_MS);
  afterAll(async () => {
    await demo.stop();
  });

  // The query is passed on as written, so tests can send empty or broken dates. The user id picks
  // the account through its token.
  const list = async (query: string, userId = 1) => {
    const res = await fetch(`${demo.url}/api-app/order/list?${query}`, {
      headers: { token: demoToken(userId) },
    });
    return (await res.json()) as Json;
  };
  const days = (reply: Json) => (reply.orders as Json[]).map((o) => String(o.date).slice(0, 10));

  it('without "new" gives every order of the account, its seeded orders and the older ones for the main client', async () => {
    const reply = await list('date_from=&date_to=');
    expect(reply.status).toBe('OK');
    // 13 orders in every status, the forming order with delivery limits, and the list's own.
    expect((reply.orders as Json[]).length).toBe(14 + LIST_ORDERS_COUNT);
  });

  it('with "new" and a period gives the orders dated within its days, both ends included', async () => {
    const all = days(await list('date_from=&date_to='));
    // Both ends are dates of real orders, so each must appear in the result if the ends are
    // included. Sorting puts the earlier day first whichever way the list is ordered.
    const [from, to] = [all[12], all[5]].sort();
    const within = days(await list(`new=0&date_from=${from}&date_to=${to}`));
    expect(within.length).toBeGreaterThan(0);
    // The expected days come from filtering the full list, so this also checks that the period
    // keeps the list's order.
    expect(within).toEqual(all.filter((d) => d >= from && d <= to));
    expect(within).toContain(from);
    expect(within).toContain(to);
  });

  it.each([
    ['the list', 'date_from=&date_to='],
    ['the default history', 'new=0&date_from=2023-01-01&date_to=2099-12-31'],
  ])(
    'every order of %s opens, with its lines; a placed one with its stages and delivery',
    async (_name, query) => {
      const listed = (await list(query)).orders as Json[];
      expect(listed.length).toBeGreaterThan(0);
      for (const entry of listed) {
        const res = await fetch(`${demo.url}/api-app/order/one?id=${String(entry.id)}`, {
          headers: { token: demoToken(1) },
        });
        const reply = (await res.json()) as { status: string; order: Json };
        // The id stands on both sides so that a failure shows which order did not open.
        expect([entry.id, reply.status]).toEqual([entry.id, 'OK']);
        const order = reply.order;
        // The list and the single order must agree on status, count and total. The count is the
        // number of lines, as compared below, not the sum of their quantities.
        expect([order.id, order.status_active, order.count, order.total]).toEqual([
          entry.id,
          entry.status_active,
          entry.count,
          entry.total,
        ]);
        const items = order.items as Json[];
        // Only status 0 may have no lines.
        if (Number(entry.status_active) !== 0) expect(items.length).toBeGreaterThan(0);
        expect(items.length).toBe(entry.count);
        if (![0, 1].includes(Number(entry.status_active))) {
          // Exactly one stage is active in an order that has left the open statuses.
          expect((order.stages as Json[]).filter((s) => s.active)).toHaveLength(1);
          expect(order.delivery_city).toBe('Москва');
        }
      }
    },
  );

  it('refuses a period that is not two days', async () => {
    // The first value lacks its day and the second is empty; either alone would be enough for the
    // refusal.
    expect(await list('new=0&date_from=2024-13&date_to=')).toMatchObject({ status: 'NO' });
  });

  it('dates some of the seeded orders outside the last 1095 days, with comments, trackers and carriers', () => {
    // Months count from 0, so this is 27 December 2026. A fixed day keeps the result independent
    // of when the test runs.
    const today = new Date(Date.UTC(2026, 11, 27));
    const orders = buildListOrders(1, today);
    // The seed counts in seconds and Date in milliseconds, hence the factor 1000. The limit of
    // 1095 days is three years of 365.
    const oldest = orders
      .map((o) => o.created_at * 1000)
      .filter((t) => t < today.getTime() - 1095 * 86_400_000);
    expect(oldest.length).toBeGreaterThan(0);
    // A single order must carry all three, not three orders one each.
    expect(orders.some((o) => o.comment_inner && o.delivery_tracker && o.transport_company_name)).toBe(true);
    // Building again for the same day must give the same orders, so the seed may not depend on
    // chance or the clock.
    expect(buildListOrders(1, today)).toEqual(orders);
  });

  it.each(['2026-11-25', '2026-12-28', '2028-03-01'])(
    'keeps the older orders a month older than the newest recent one, started on %s',
    (day) => {
      // The newest of the older orders decides: if it is early enough, the others are too.
      const newest = Math.max(...buildListOrders(1, new Date(`${day}T12:00:00Z`)).map((o) => o.created_at));
      // Both sides are in seconds; 30 days are 2,592,000.
      expect(newest).toBeLessThan(RECENT_ORDERS_LATEST - 30 * 86_400);
    },
  );

  describe("the knob that clears an account's orders", () => {
    // These paths lie outside the API and take no token. The JSON content type is needed for the
    // server to parse the body and find the user id in it.
    const knob = (path: string, body: unknown) =>
      fetch(`${demo.url}/__demo${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The seed again for the cases after these.
    afterEach(async () => {
      await knob('/reset', {});
    });

    it("empties that account's list and its orders are not found; another account keeps its own", async () => {
      const before = (await list('date_from=&date_to=')).orders as Json[];
      // Counted before the clearing, to compare with the count after it.
      const other = ((await list('date_from=&date_to=', 2)).orders as Json[]).length;
      expect(await (await knob('/orders/clear', { userId: 1 })).json()).toEqual({ cleared: before.length });
      expect(await list('date_from=&date_to=')).toMatchObject({ status: 'OK', orders: [] });
      // Uses an id known to have existed, so "NO" shows that the order is gone by id as well as
      // from the list.
      const one = await fetch(`${demo.url}/api-app/order/one?id=${String(before[0].id)}`, {
        headers: { token: demoToken(1) },
      });
      expect(await one.json()).toMatchObject({ status: 'NO' });
      expect(((await list('date_from=&date_to=', 2)).orders as Json[]).length).toBe(other);
    });

    it('refuses a body without a user id', async () => {
      // The refusal is a real HTTP 400, unlike the order routes above, whose "NO" is read from the
      // reply's body.
      expect((await knob('/orders/clear', {})).status).toBe(400);
    });
  });
});
