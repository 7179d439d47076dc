/*
 * Checks that the order writer undoes the order reader: JSON is read, written back, passed through
 * text and read again. A second test pins key order, normalised values and the device-only fields.
 */
import { describe, expect, it } from 'vitest';
import { orderFromJson } from './order';
import { orderToJson } from './order_json';
import { FULL, MINIMAL, viaText } from './order_json.fixture';

describe('orders written back to JSON', () => {
  // Null limits read as an empty map, which is written as {} and reads as an empty map again.
  it.each([
    ['every field', FULL],
    ['only the required ones', MINIMAL],
    ['no delivery limits', { ...MINIMAL, deliveryLimitAmount: null }],
  ])('an order with %s reads back the same', (_name, json) => {
    const order = orderFromJson(json);
    // Orders are compared, not JSON, because writing normalises: total '1250.50' becomes 1250.5
    // and count 3.7 becomes 3.
    expect(orderFromJson(viaText(orderToJson(order)))).toEqual(order);
  });

  it("writes the reader's keys in its order, reals as numbers", () => {
    const written = orderToJson(orderFromJson(FULL));
    expect(Object.keys(written).slice(0, 13)).toEqual([
      'id',
      'number',
      'date',
      'comment_inner',
      'status_active',
      'total',
      'weight',
      'volume',
      'created_at',
      'updated_at',
      'stages',
      'items',
      'count',
    ]);
    // The delivery's keys are spread between count and files, so only the two ends are pinned.
    expect(Object.keys(written).slice(-8)).toEqual([
      'files',
      'change_logs',
      'is_delivery_save',
      'isPossibleToChangeAutoorderDelivery',
      'isPossibleToFormalization',
      'isAutoOrderCriteriaSatisfied',
      'deliveryLimitAmount',
      'unTransferDoc',
    ]);
    expect(written).toMatchObject({
      total: 1250.5,
      count: 3,
      created_at: 86400,
      change_logs: ['01.02.2024|created|sent', '02.02.2024'],
      deliveryLimitAmount: { pickup: 5000, delLineAuto: 12.5, self: null },
      autoorder_discount: '2.5',
    });
    expect((written.items as Record<string, unknown>[])[0]).toMatchObject({ count: 2.5, price: 99.9 });
    // The device's own fields stay on the device.
    const local = { ...orderFromJson(MINIMAL), innerId: 'local-1', innerUpdatedAt: new Date(0) };
    // The pattern lets the key comment_inner through, since no id follows "inner" there.
    expect(JSON.stringify(orderToJson(local))).not.toMatch(/inner_?[iI]d|innerUpdated/);
  });
});
