/*
 * Exercises order sending, delivery saving and per-user saved options through the HTTP API of one
 * demo server. Unlike a suite that lets state build up, it posts to the reset endpoint before each
 * test, because sending changes an order's status and the send counts are compared exactly. Most
 * checks act through one endpoint and then read the order or options back through another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_START_MS, startDemoServer, type RunningDemo } from '../test_server';
import { SENDABLE_ORDER_ID } from '../seed/orders';
import { demoToken } from './user';

type Json = Record<string, unknown>;

describe('demo order sending and saved suggestions', () => {
  let demo: RunningDemo;
  beforeAll(async () => {
    demo = await startDemoServer();
  }, DEMO_START_MS);
  afterAll(async () => {
    await demo.stop();
  });
  beforeEach(async () => {
    await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
  });

  // The presence of a body picks the method: none means GET, anything else POST. Only the parsed
  // JSON is returned, so refusals are recognised by status "NO" and not by HTTP code.
  const call = async (path: string, body?: unknown, as = demoToken(1)): Promise<Json> => {
    const res = await fetch(`${demo.url}/api-app${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { token: as, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Json;
  };
  const one = async (id: number) => (await call(`/order/one?id=${id}`)).order as Json;
  // This endpoint sits outside /api-app and is called without a token. It gives the number of send
  // attempts by order id.
  const sends = async () =>
    ((await (await fetch(`${demo.url}/__demo/orders/sends`)).json()) as { sends: Json }).sends;
  const form = (id: number, patch: Json = {}) => ({
    id,
    client_id: 11,
    delivery: 0,
    delivery_fio: 'А',
    ...patch,
  });

  it('the forming order with limits: about 20 000 in products in stock in Moscow', async () => {
    const order = await one(SENDABLE_ORDER_ID);
    expect(order).toMatchObject({
      status_active: 1,
      deliveryLimitAmount: { delLine: 15000, delLineAuto: 15000, self: 50000, selfAuto: 50000 },
    });
    // The total must lie between the two limits, so the same order is above the delLine amounts
    // and below the self ones.
    expect(order.total as number).toBeGreaterThan(15000);
    expect(order.total as number).toBeLessThan(50000);
  });

  it('sends a forming order once: it waits for the accounting system with its delivery; again is "NO"', async () => {
    expect(await call('/order/send', form(SENDABLE_ORDER_ID))).toMatchObject({ status: 'OK' });
    expect(await one(SENDABLE_ORDER_ID)).toMatchObject({
      status_active: 100,
      delivery: 0,
      delivery_fio: 'А',
    });
    expect(await call('/order/send', form(SENDABLE_ORDER_ID))).toMatchObject({
      status: 'NO',
      message: 'Заказ уже отправлен',
    });
    // Two, not one: the refused second attempt is counted as well.
    expect(await sends()).toEqual({ [SENDABLE_ORDER_ID]: 2 });
  });

  it("another account's order is not found", async () => {
    expect(await call('/order/send', form(SENDABLE_ORDER_ID), demoToken(2))).toMatchObject({ status: 'NO' });
    // Read back as user 1, the owner, to show that the refused send left the status at 1.
    expect((await one(SENDABLE_ORDER_ID)).status_active).toBe(1);
  });

  it('saves the delivery of a ready automatic order that may change, and only of such an order', async () => {
    const list = (await call('/order/list')).orders as Json[];
    // Taken from the list by status, not by a fixed id. If the seed had no order with status 9,
    // the test would throw here.
    const ready = list.find((o) => o.status_active === 9)!.id as number;
    const body = { order_id: ready, delivery: 1, delivery_city: 'Тверь', autoorder_is_glued_pipes: true };
    expect(await call('/order/save-delivery', body)).toMatchObject({ status: 'OK' });
    expect(await one(ready)).toMatchObject({
      is_delivery_save: true,
      delivery_city: 'Тверь',
      is_autoorder: true,
    });
    // The body is the same apart from the order id, so the refusal comes from the order and not
    // from the delivery fields.
    expect(await call('/order/save-delivery', { ...body, order_id: SENDABLE_ORDER_ID })).toMatchObject({
      status: 'NO',
    });
  });

  it("gives the client's suggestions with two screen sets and keeps what is set, per user", async () => {
    const got = (await call('/user/get-options')).data as { mapFields: Json; screenSets: unknown[] };
    expect(Object.keys(got.mapFields)).toHaveLength(11);
    expect(got.screenSets).toHaveLength(2);
    const data = { mapFields: { deliveryCity: ['Foo'] }, screenSets: null };
    expect(await call('/user/set-options', { data })).toMatchObject({ status: 'OK' });
    // Saving replaces the whole object and doesn't merge: the other suggestion keys are gone and
    // screenSets stays null.
    expect((await call('/user/get-options')).data).toEqual(data);
    // User 2 still gets nulls, so neither the seeded suggestions nor the saved ones of user 1
    // reach another account.
    expect((await call('/user/get-options', undefined, demoToken(2))).data).toEqual({
      mapFields: null,
      screenSets: null,
    });
    expect(await call('/user/set-options', { data: 'x' })).toMatchObject({ status: 'NO' });
  });
});
