/*
 * Checks that a reply parsed from JSON, written back and parsed again keeps its content.
 */
import { describe, expect, it } from 'vitest';
import { FULL, viaText } from '../../app/models/order/order_json.fixture';
import { orderResponseFromJson, orderResponseToJson, type OrderResponse } from './order_response';

describe('the order reply written back to JSON', () => {
  it.each<[string, unknown]>([
    ['an order', { status: 'OK', order: FULL }],
    ['a new order id, a real truncated', { status: 'OK', order_id: 5001.9 }],
    ['a PDF address', { status: 'OK', pdf_url: 'https://x/order.pdf' }],
    ['a refusal', { status: 'NO', message: 'Заказ не найден', order: null }],
  ])('the order reply with %s reads back the same', (_name, json) => {
    const reply: OrderResponse = orderResponseFromJson(json);
    const written = orderResponseToJson(reply);
    // Comparing the key list fixes the order too, and shows that absent fields are still written.
    expect(Object.keys(written)).toEqual(['status', 'order', 'message', 'order_id', 'pdf_url']);
    // Compared with the first parse, not the raw input: 5001.9 has already become 5001 there.
    expect(orderResponseFromJson(viaText(written))).toEqual(reply);
  });
});
