/*
 * Pins down how a delivery is read from JSON, written to its two request bodies and stored as a
 * binary record. Reading is checked against emptyDelivery, so a default changed in one place and
 * not the other shows up here. The writing tests share one filled delivery, which holds
 * device-only values that must stay out of the bodies. The record tests pass values through
 * encodeValue and decodeValue, and also feed the reader incomplete data.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue, NotEnoughBytesError, type RecordAdapter } from '../../../../platform/db';
import {
  copyDelivery,
  deliveryAdapter,
  deliveryEquals,
  deliveryFromJson,
  deliveryToJson,
  deliveryToSaveJson,
  emptyDelivery,
  type Delivery,
} from './delivery';

/**
 * The send body is compared with this list as an array, so moving a key fails the test just as
 * removing one does.
 */
const SEND_KEYS = [
  'id',
  'client_id',
  'storage_id',
  'comment',
  'inn',
  'ks',
  'delivery',
  'delivery_name',
  'delivery_fio',
  'delivery_passport',
  'delivery_phone',
  'delivery_city',
  'delivery_inn',
  'delivery_is_pay_recipient',
  'delivery_pay_company',
  'delivery_recipient_type',
  'delivery_time_start',
  'delivery_time_end',
  'is_credit',
  'is_autoorder',
  'autoorder_date',
  'autoorder_is_attachment_documents',
  'autoorder_is_glued_pipes',
  'acc_management_autoorder',
  'autoorder_discount',
  'delivery_tracker',
  'transport_company_name',
];

describe('deliveryFromJson', () => {
  it('reads an object without delivery keys as an empty delivery with the four flags false', () => {
    // The number key belongs to the surrounding order and is ignored rather than rejected.
    expect(deliveryFromJson({ number: 'A-1' })).toEqual(emptyDelivery());
  });

  // Whole-number fields drop their fraction, so 12.9 becomes 12, while the discount keeps it
  // because it is held as text. A null is_credit stays null instead of turning false like the
  // required flags.
  it.each<[string, Record<string, unknown>, Partial<Delivery>]>([
    ['a discount number as its text', { autoorder_discount: 7.5 }, { autoorderDiscount: '7.5' }],
    ['the integer discount 5', { autoorder_discount: 5 }, { autoorderDiscount: '5' }],
    ['2.0 under acc_management_autoorder', { acc_management_autoorder: 2.0 }, { accManagementAutoorder: 2 }],
    ['a truncated id', { id: 12.9 }, { orderId: 12 }],
    [
      '17:30 as hour 17, minute 30',
      { delivery_time_end: '17:30' },
      { deliveryTimeEnd: { hour: 17, minute: 30 } },
    ],
    ['an unparsable date as none', { autoorder_date: 'soon' }, { autoorderDate: null }],
    ['is_credit null as none', { is_credit: null }, { isCredit: null }],
  ])('reads %s', (_label, json, expected) => {
    expect(deliveryFromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number under a text key', { comment: 5 }],
    ['a text under an integer key', { client_id: '5' }],
    ['a time that is not HH:mm', { delivery_time_start: '25:00' }],
    ['a flag given as 1', { is_autoorder: 1 }],
  ])('fails on %s', (_label, json) => {
    // Wrong kinds are refused, not converted: neither "5" for an integer nor 1 for a flag is
    // accepted.
    expect(() => deliveryFromJson(json)).toThrow();
  });
});

describe('Delivery JSON forms', () => {
  // Months count from 0 in Date, so 2 is March, and the 15:00 must vanish from the written date.
  const filled = copyDelivery(emptyDelivery(), {
    orderId: 7,
    deliveryTimeStart: { hour: 9, minute: 5 },
    deliveryTimeEnd: { hour: 11, minute: 30 },
    autoorderDate: new Date(2024, 2, 5, 15, 0),
    autoorderDiscount: '5',
    innerOrderId: 'local',
    isForSave: true,
    deliveryIsPayRecipient: null,
    autoorderIsGluedPipes: true,
  });

  it('writes the send form with its 27 keys in order, times and the date formatted', () => {
    const json = deliveryToJson(filled);
    expect(Object.keys(json)).toEqual(SEND_KEYS);
    expect(json).toMatchObject({
      id: 7,
      delivery_time_start: '09:05',
      delivery_time_end: '11:30',
      autoorder_date: '2024-03-05',
      autoorder_discount: '5',
    });
  });

  it('writes an empty delivery with 24 nulls and the three required flags false', () => {
    // emptyDelivery sets deliveryIsPayRecipient to false, so it is cleared here: 27 keys less the
    // three required flags leaves 24 nulls.
    const json = deliveryToJson(copyDelivery(emptyDelivery(), { deliveryIsPayRecipient: null }));
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(24);
    expect(json).toMatchObject({
      is_autoorder: false,
      autoorder_is_attachment_documents: false,
      autoorder_is_glued_pipes: false,
    });
  });

  it('writes the save form with 18 keys, the id as order_id and the options never null', () => {
    const json = deliveryToSaveJson(filled);
    expect(Object.keys(json)).toHaveLength(18);
    expect(json.order_id).toBe(7);
    for (const key of ['id', 'storage_id', 'comment', 'inn', 'is_autoorder', 'acc_management_autoorder']) {
      expect(json).not.toHaveProperty(key);
    }
    // The payer flag passes through as null, whereas the two document options are compared with
    // true and so come out as booleans.
    expect(json).toMatchObject({
      delivery_is_pay_recipient: null,
      autoorder_is_attachment_documents: false,
      autoorder_is_glued_pipes: true,
    });
  });
});

describe('deliveryAdapter', () => {
  it('keeps all 29 fields, the device-only ones included', () => {
    const d = copyDelivery(emptyDelivery(), {
      orderId: 1,
      comment: 'Осторожно',
      deliveryTimeStart: { hour: 8, minute: 30 },
      autoorderDate: new Date(2024, 0, 31),
      innerOrderId: 'inner',
      isForSave: true,
      isCredit: false,
    });
    const back = decodeValue(deliveryAdapter, encodeValue(deliveryAdapter, d));
    expect(deliveryEquals(back, d)).toBe(true);
    expect(back).toEqual(d);
  });

  it('fails to read a record without field 21', () => {
    // Writes fields 19 and 22 but skips 21, paired with the real reader. Field 19 has to be there
    // because it is read before 21 and would otherwise be the one named in the error.
    const partial: RecordAdapter<Delivery> = {
      typeId: 12,
      write(w, d) {
        w.bool(19, d.isAutoorder);
        w.bool(22, d.autoorderIsGluedPipes);
      },
      read: deliveryAdapter.read,
    };
    expect(() => decodeValue(deliveryAdapter, encodeValue(partial, emptyDelivery()))).toThrow('field 21');
  });

  it('fails with "Not enough bytes available." when cut short', () => {
    const bytes = encodeValue(deliveryAdapter, emptyDelivery());
    // Twenty bytes end inside the record, and the check is on the error class.
    expect(() => decodeValue(deliveryAdapter, bytes.subarray(0, 20))).toThrow(NotEnoughBytesError);
  });
});
