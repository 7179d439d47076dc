/*
 * Checks the order model from server JSON through equality to its stored record. One full JSON
 * object serves the reading, equality and storage tests, while a minimal one is spread under small
 * patches so that a single field decides the result. Promotions run through several tests: they
 * are compared by identity, so two separately built orders with the same promotion data are
 * unequal. The adapter tests also pair hand-written partial writers with the real reader to show
 * which stored fields may be absent.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue, NotEnoughBytesError, type RecordAdapter } from '../../../../platform/db';
import { emptyDelivery } from './delivery';
import { favoritesProductPromoFromJson } from '../promo';
import {
  copyOrder,
  deliveryLimitTypeAdapter,
  newOrder,
  orderAdapter,
  orderEquals,
  orderFromJson,
  orderStatusAdapter,
  orderStatusTypeAdapter,
  orderToString,
  orderValue,
  orderStatus,
  type Order,
} from '.';

/**
 * A valid status is included because reading fails without one; cases built on this object can
 * then fail only for the field they patch.
 */
const minimal = { id: 5, status_active: 1 };

/**
 * Mixes value forms on purpose: total is numeric text, count has a fraction, is_archived is 0 and
 * files holds a null. The delivery keys sit beside the order's own, since both are read from this
 * same object.
 */
const fullJson = {
  id: 42,
  number: 'A-1',
  date: '2024-03-05 14:30:00',
  comment_inner: 'Call first',
  status_active: 9,
  total: '1250.50',
  weight: '12 кг',
  volume: '0,3 м³',
  created_at: 86400,
  updated_at: 90000,
  stages: [{ stage: 1, status: 2, active: true, date_plan: '2024-03-06', date_fact: null }],
  items: [
    {
      id: 1,
      catalog_id: 700,
      catalog_title: 'Картридж',
      count: '2.5',
      price: 99.9,
      is_archived: 0,
      promo: {
        value: 5,
        minCount: 2,
        endDate: '2024-12-31',
        promoPrices: { StepOne: { value: 90, minCount: 10 } },
      },
      priceObject: { value: 99.9, currency: 'RUB', minimalPrice: null, regularPrice: 120 },
    },
  ],
  count: 3.7,
  files: [{ id: 3, file: 'https://x/f.pdf', name: 'f.pdf' }, null],
  change_logs: ['01.02.2024|created|sent'],
  is_delivery_save: true,
  isPossibleToChangeAutoorderDelivery: false,
  isPossibleToFormalization: true,
  isAutoOrderCriteriaSatisfied: null,
  deliveryLimitAmount: { pickup: 5000, delLineAuto: '12.5', self: null, other: 1 },
  unTransferDoc: { isAvailable: true, isMany: false, isRequestable: true },
  client_id: 8,
  delivery: 1,
  delivery_time_start: '09:00',
  delivery_tracker: 'TR-1',
  is_autoorder: true,
};

describe('orderFromJson', () => {
  // The fraction is cut, not rounded: 3.9 gives code 3, where rounding would give 4.
  it.each<[unknown, number, string]>([
    [100, 100, 'waitingSend1C'],
    [9, 9, 'readyToShip'],
    [0, 0, 'blank'],
    [3.9, 3, 'waitingFullPayment'],
  ])('reads the status code %s as %s %s', (code, statusActive, type) => {
    expect(orderFromJson({ status_active: code }).status).toEqual({ statusActive, type });
  });

  // A code outside the known set stops the read instead of falling back to blank, unlike the
  // stored status byte tested further down. The numeric text "3" is refused as well.
  it.each<[string, unknown]>([
    ['code 10', 10],
    ['code -1', -1],
    ['code 1000 (set on the device only)', 1000],
    ['a text', '3'],
    ['no status', undefined],
  ])('fails on %s', (_label, code) => {
    expect(() => orderFromJson({ id: 1, status_active: code })).toThrow('status_active');
  });

  it('reads created_at 86400 as 1970-01-02 00:00 UTC', () => {
    // Timestamps are whole seconds since 1970 in UTC: 86400 is exactly one day, and 60.9 is cut to
    // 60, giving 00:01:00.000 with no milliseconds left over.
    const order = orderFromJson({ ...minimal, created_at: 86400, updated_at: 60.9 });
    expect(order.createdAt?.toISOString()).toBe('1970-01-02T00:00:00.000Z');
    expect(order.updatedAt?.toISOString()).toBe('1970-01-01T00:01:00.000Z');
  });

  // The third column is text the error message must contain, including the list index for a bad
  // stage. 1e17 is a valid number but lies far beyond the 8.64e15 milliseconds a Date can hold.
  it.each<[string, Record<string, unknown>, string]>([
    ['a created_at text', { created_at: '2024-01-01' }, 'created_at'],
    ['a created_at outside the range of dates', { created_at: 1e17 }, 'created_at'],
    ['a number under "number"', { number: 12 }, 'number'],
    ['a text under "count"', { count: '3' }, 'count'],
    ['a stage that is not an object', { stages: [1] }, 'stages[0]'],
    ['a stage without "active"', { stages: [{ stage: 1, status: 1 }] }, 'active'],
    ['a line without catalog_id', { items: [{ id: 1 }] }, 'catalog_id'],
    ['a file without name', { files: [{ id: 1, file: 'f' }] }, 'name'],
    [
      'a price object without currency',
      { items: [{ id: 1, catalog_id: 2, priceObject: { value: 1 } }] },
      'currency',
    ],
    ['deliveryLimitAmount a list', { deliveryLimitAmount: [] }, 'deliveryLimitAmount'],
    ['unTransferDoc a text', { unTransferDoc: 'yes' }, 'unTransferDoc'],
    ['total a flag', { total: true }, 'total'],
    ['a delivery time that is not HH:mm', { delivery_time_start: '9 am' }, 'delivery_time_start'],
  ])('fails naming the field on %s', (_label, patch, field) => {
    expect(() => orderFromJson({ ...minimal, ...patch })).toThrow(field);
  });

  it('reads every field with its rule', () => {
    const o = orderFromJson(fullJson);
    expect(o.id).toBe(42);
    expect(o.total).toBe(1250.5);
    // The JSON count is 3.7 and is truncated here, while a line's own count keeps its fraction, as
    // 2.5 does below.
    expect(o.productsCount).toBe(3);
    expect(o.products?.[0].count).toBe(2.5);
    expect(o.products?.[0].isArchived).toBe(false);
    expect(o.products?.[0].promo?.promoPrices?.stepOne).toEqual({ value: 90, minCount: 10 });
    expect(o.files).toEqual([{ id: 3, file: 'https://x/f.pdf', name: 'f.pdf' }, null]);
    // The entry is split at the bars: the first part becomes the date and the remaining parts
    // become steps holding only an action.
    expect(o.changeLogs).toEqual([
      {
        date: '01.02.2024',
        listLogTimeStep: [
          { time: null, name: null, action: 'created' },
          { time: null, name: null, action: 'sent' },
        ],
      },
    ]);
    // Spreading the Map also checks entry order. The unrecognised key "other" is dropped, "12.5"
    // becomes a number, and self stays as an entry with null, so a null limit differs from a
    // missing one.
    expect([...(o.deliveryLimitAmount ?? [])]).toEqual([
      ['pickup', 5000],
      ['delLineAuto', 12.5],
      ['self', null],
    ]);
    // The delivery comes from the same object: the order's "id" is its order id.
    expect(o.delivery).toMatchObject({ orderId: 42, clientId: 8, deliveryTypeId: 1, isAutoorder: true });
    expect(o.delivery?.deliveryTimeStart).toEqual({ hour: 9, minute: 0 });
    expect(o.delivery?.deliveryTracker).toBe('TR-1');
    // Local ids and local update times do not come from the server object, so a freshly read order
    // has neither.
    expect(o.innerId).toBeNull();
    expect(o.innerUpdatedAt).toBeNull();
  });

  // An unusable line count becomes 0 without failing the order, in contrast to the order's own
  // count, where a text is an error.
  it.each<[string, unknown, number]>([
    ['none', null, 0],
    ['true', true, 0],
    ['an unparsable text', 'two', 0],
    ['a text holding 2.5', '2.5', 2.5],
  ])('reads a line count given as %s as %s', (_label, count, expected) => {
    const o = orderFromJson({ ...minimal, items: [{ id: 1, catalog_id: 2, count }] });
    expect(o.products?.[0].count).toBe(expected);
  });

  // Missing and null logs both give an empty list, so callers need no null check. The number 7
  // adds no log, leaving one from two entries.
  it.each<[string, unknown, number]>([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['an empty list', [], 0],
    ['a text then a number', ['A', 7], 1],
  ])('reads change_logs %s', (_label, logs, length) => {
    expect(orderFromJson({ ...minimal, change_logs: logs }).changeLogs).toHaveLength(length);
  });

  it('gives an empty limit map without "deliveryLimitAmount"', () => {
    expect(orderFromJson(minimal).deliveryLimitAmount).toEqual(new Map());
  });

  it('reads change_logs "A" alone as a log without steps', () => {
    // With no bar in the text, the whole of it is taken as the date.
    expect(orderFromJson({ ...minimal, change_logs: ['A'] }).changeLogs).toEqual([
      { date: 'A', listLogTimeStep: [] },
    ]);
  });
});

describe('Order values', () => {
  // The number wins over the id, the id is used as text when there is no number, and with neither
  // the result is an empty string.
  it.each<[Partial<Order>, string]>([
    [{ number: 'A-1', id: 5 }, 'A-1'],
    [{ number: null, id: 42 }, '42'],
    [{ number: null, id: null }, ''],
  ])('value of %o is %s', (patch, expected) => {
    expect(orderValue(newOrder(orderStatus('blank'), patch))).toBe(expected);
  });

  it('has the text form "Order(id: …, innerId: …)"', () => {
    expect(orderToString(newOrder(orderStatus('blank'), { id: 5, innerId: 'x' }))).toBe(
      'Order(id: 5, innerId: x)',
    );
  });

  it('two orders read from the same object are equal without promotions, unequal with one', () => {
    // Replaces the line with one that has no promo, so nothing in the two reads depends on object
    // identity.
    const plain = { ...fullJson, items: [{ id: 1, catalog_id: 2, count: 1 }] };
    expect(orderEquals(orderFromJson(plain), orderFromJson(plain))).toBe(true);
    // Each read builds its own promo object, which makes the orders unequal although their data
    // match. The copy below shares the same promo and therefore stays equal.
    expect(orderEquals(orderFromJson(fullJson), orderFromJson(fullJson))).toBe(false);
    const one = orderFromJson(fullJson);
    expect(orderEquals(one, copyOrder(one, {}))).toBe(true);
  });

  // The files case holds the same two elements in reverse, so equality must respect position.
  it.each<[string, Partial<Order>]>([
    ['a field', { total: 1 }],
    ['the order of a list', { files: [null, { id: 3, file: 'https://x/f.pdf', name: 'f.pdf' }] }],
    ['the delivery', { delivery: emptyDelivery() }],
  ])('changing %s makes two orders unequal', (_label, patch) => {
    // copyOrder carries over the fields not patched, so the patch is the only possible difference.
    const base = orderFromJson({ ...fullJson, items: [] });
    expect(orderEquals(base, copyOrder(base, patch))).toBe(false);
  });
});

describe('order adapters', () => {
  const roundTrip = <T>(adapter: RecordAdapter<T>, value: T): T =>
    decodeValue(adapter, encodeValue(adapter, value));

  it('keeps every field of an order, device-only fields included', () => {
    const read = orderFromJson(fullJson);
    // Fills the device-only fields that JSON reading leaves unset. The 123 milliseconds would be
    // lost if dates were stored in whole seconds.
    const order = copyOrder(read, {
      innerId: '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed',
      innerUpdatedAt: new Date(Date.UTC(2024, 2, 5, 10, 0, 0, 123)),
      delivery: { ...read.delivery!, innerOrderId: 'local', isForSave: true },
    });
    const back = roundTrip(orderAdapter, order);
    const { products, ...rest } = back;
    const { products: written, ...restWritten } = order;
    expect(rest).toEqual(restWritten);
    // Promotions and price objects come back as new records with the same fields.
    expect(products).toEqual(written);
    // A stored order therefore comes back with a different promo object, and orderEquals against
    // the original gives false.
    expect(products?.[0].promo).not.toBe(written?.[0].promo);
  });

  it('keeps a none element of files in its place', () => {
    // The null comes first, so dropping it would move the file from index 1 to 0.
    const order = newOrder(orderStatus('blank'), { files: [null, { id: 1, file: 'a', name: 'b' }] });
    expect(roundTrip(orderAdapter, order).files).toEqual([null, { id: 1, file: 'a', name: 'b' }]);
  });

  // These bytes are not server status codes: waitingSend1C is code 100 in JSON but byte 11 here.
  // The unlisted byte 12 falls back to blank instead of failing.
  it.each<[number, string]>([
    [11, 'waitingSend1C'],
    [10, 'waitingSend'],
    [0, 'blank'],
    [12, 'blank'],
  ])('reads the status byte %i as %s', (byte, type) => {
    expect(orderStatusTypeAdapter.fromByte(byte)).toBe(type);
  });

  it.each<[number, string]>([
    [6, 'unknown'],
    [7, 'pickup'],
  ])('reads the delivery limit byte %i as %s', (byte, type) => {
    // Byte 7 reads as pickup, not as unknown, which has its own byte 6.
    expect(deliveryLimitTypeAdapter.fromByte(byte)).toBe(type);
  });

  it('reads an order stored without field 23 with no transfer document', () => {
    // Writes just the id and the status under the order's type id, then uses the real reader, so
    // the other fields are absent from the record.
    const partial: RecordAdapter<Order> = {
      typeId: 7,
      write(w, o) {
        w.int(0, o.id);
        w.record(4, orderStatusAdapter, o.status);
      },
      read: orderAdapter.read,
    };
    const bytes = encodeValue(partial, newOrder(orderStatus('forming'), { id: 3 }));
    const back = decodeValue(orderAdapter, bytes);
    expect(back).toMatchObject({ id: 3, status: { statusActive: 1, type: 'forming' }, unTransferDoc: null });
  });

  it('fails to read an order stored without its status', () => {
    // Leaves out field 4, the status, which the reader requires; the id alone does not make a
    // readable order.
    const noStatus: RecordAdapter<Order> = {
      typeId: 7,
      write: (w, o) => w.int(0, o.id),
      read: orderAdapter.read,
    };
    const bytes = encodeValue(noStatus, newOrder(orderStatus('blank'), { id: 3 }));
    expect(() => decodeValue(orderAdapter, bytes)).toThrow('field 4');
  });

  it('fails to read an order that ends early', () => {
    const bytes = encodeValue(orderAdapter, orderFromJson(fullJson));
    // Losing three bytes at the very end is enough to fail the whole read; no partly filled order
    // is returned.
    expect(() => decodeValue(orderAdapter, bytes.subarray(0, bytes.length - 3))).toThrow(NotEnoughBytesError);
  });

  it('a promotion read back is a new record', () => {
    const promo = favoritesProductPromoFromJson({ value: 1, minCount: 2, endDate: null, promoPrices: null });
    // The price object is null so that the promo alone can make the two orders differ.
    const line = {
      id: 1,
      catalogId: 2,
      catalogTitle: null,
      count: 1,
      price: null,
      isArchived: null,
      promo,
      priceObject: null,
    };
    const order = newOrder(orderStatus('blank'), { products: [line] });
    const back = roundTrip(orderAdapter, order);
    expect(back.products?.[0].promo).toEqual(promo);
    // The fields match, as the line above shows, so the inequality comes from object identity.
    expect(orderEquals(back, order)).toBe(false);
  });
});
