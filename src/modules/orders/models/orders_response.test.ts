/*
 * Reads an orders reply, writes it back and reads it again, so that a full list, an empty one and
 * a refusal must survive the round trip.
 */
import { describe, expect, it } from 'vitest';
import { FULL, MINIMAL, viaText } from '../../app/models/order/order_json.fixture';
import { ordersResponseFromJson, ordersResponseToJson, type OrdersResponse } from './orders_response';

describe('the orders reply written back to JSON', () => {
  it.each<[string, unknown]>([
    ['a list of orders', { status: 'OK', orders: [FULL, MINIMAL], message: null }],
    ['an empty list', { status: 'OK', orders: [] }],
    ['a refusal', { status: 'NO', message: 'Нет доступа' }],
  ])('the orders reply with %s reads back the same', (_name, json) => {
    const reply: OrdersResponse = ordersResponseFromJson(json);
    const written = ordersResponseToJson(reply);
    // All three keys are written even when the input lacked some, as the refusal lacks "orders".
    expect(Object.keys(written)).toEqual(['status', 'orders', 'message']);
    expect(ordersResponseFromJson(viaText(written))).toEqual(reply);
  });
});
