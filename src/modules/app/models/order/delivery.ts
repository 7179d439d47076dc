import type { RecordAdapter, RecordFields, RecordWriter } from '../../../../platform/db';
import {
  asObject,
  optionalBool,
  optionalString,
  optionalTruncatedInt,
  readField,
  type JsonObject,
} from '../../../../platform/json';
import { JsonValueConverter } from '../../../../utils/json_value_converter';
import { formatTimeOfDay, timeOfDayAdapter, type TimeOfDay } from '../../../../utils/time_of_day';
import { copyWith, valueEquals } from '../../../core/models/records';

/**
 * The delivery form of one order: how the goods travel, who receives and pays, the shipment
 * window and the automatic-order options. It is read from the order's own JSON object (its keys
 * sit beside the order's), edited as a copy by the send wizard, queued in "delivery_cache" and
 * posted to "/order/send" or "/order/save-delivery".
 */
export interface Delivery {
  /** The order's server id ("id"); the key of the order-send queue. */
  readonly orderId: number | null;
  readonly clientId: number | null;
  readonly storageId: number | null;
  readonly comment: string | null;
  readonly inn: string | null;
  /** Received and sent back unchanged. */
  readonly ks: string | null;
  /** The delivery method: 0 pickup, 1 the named carrier, 2 the customer's own transport company. */
  readonly deliveryTypeId: number | null;
  readonly deliveryName: string | null;
  readonly deliveryFio: string | null;
  readonly deliveryPassport: string | null;
  readonly deliveryPhone: string | null;
  readonly deliveryCity: string | null;
  readonly deliveryInn: string | null;
  readonly deliveryIsPayRecipient: boolean | null;
  readonly deliveryPayCompany: string | null;
  /** 1 individual, 2 organisation. */
  readonly deliveryRecipientType: number | null;
  readonly deliveryTimeStart: TimeOfDay | null;
  readonly deliveryTimeEnd: TimeOfDay | null;
  /** Received and sent back unchanged. */
  readonly isCredit: boolean | null;
  readonly isAutoorder: boolean;
  /** The shipment date; only its day is used. */
  readonly autoorderDate: Date | null;
  readonly autoorderIsAttachmentDocuments: boolean;
  readonly autoorderIsGluedPipes: boolean;
  /** 1 managerial, 2 regulated. */
  readonly accManagementAutoorder: number | null;
  /** Received and sent back unchanged, as text. */
  readonly autoorderDiscount: string | null;
  /** The order's local id; never leaves the device. */
  readonly innerOrderId: string | null;
  /** The shipment's tracking number ("delivery_tracker"); received and sent back unchanged. */
  readonly deliveryTracker: string | null;
  readonly transportCompanyName: string | null;
  /** The queued entry only saves the delivery of a ready-to-ship order; never leaves the device. */
  readonly isForSave: boolean | null;
}

/** A delivery method of the option list: its id and display name. */
export interface DeliveryType {
  readonly id: number;
  readonly name: string;
}

/** A delivery with every optional field absent and the four flags false. */
export function emptyDelivery(patch: Partial<Delivery> = {}): Delivery {
  return copyWith<Delivery>(
    {
      orderId: null,
      clientId: null,
      storageId: null,
      comment: null,
      inn: null,
      ks: null,
      deliveryTypeId: null,
      deliveryName: null,
      deliveryFio: null,
      deliveryPassport: null,
      deliveryPhone: null,
      deliveryCity: null,
      deliveryInn: null,
      deliveryIsPayRecipient: false,
      deliveryPayCompany: null,
      deliveryRecipientType: null,
      deliveryTimeStart: null,
      deliveryTimeEnd: null,
      isCredit: null,
      isAutoorder: false,
      autoorderDate: null,
      autoorderIsAttachmentDocuments: false,
      autoorderIsGluedPipes: false,
      accManagementAutoorder: null,
      autoorderDiscount: null,
      innerOrderId: null,
      deliveryTracker: null,
      transportCompanyName: null,
      isForSave: false,
    },
    patch,
  );
}

export const copyDelivery = (d: Delivery, patch: Partial<Delivery>): Delivery => copyWith(d, patch);

/** All 29 fields, times and dates by value. */
export const deliveryEquals = (a: Delivery, b: Delivery): boolean => valueEquals(a, b);

// --- JSON ----------------------------------------------------------------------------------------

/**
 * Reads a delivery from an order's JSON object (or the same 27 keys on their own). A value of the
 * wrong kind, or a time that is not "HH:mm", fails the whole order.
 */
export function deliveryFromJson(json: unknown): Delivery {
  const o: JsonObject = asObject(json, 'Delivery');
  const flag = (key: string): boolean => optionalBool(o, key) ?? false;
  return {
    orderId: optionalTruncatedInt(o, 'id'),
    clientId: optionalTruncatedInt(o, 'client_id'),
    storageId: optionalTruncatedInt(o, 'storage_id'),
    comment: optionalString(o, 'comment'),
    inn: optionalString(o, 'inn'),
    ks: optionalString(o, 'ks'),
    deliveryTypeId: optionalTruncatedInt(o, 'delivery'),
    deliveryName: optionalString(o, 'delivery_name'),
    deliveryFio: optionalString(o, 'delivery_fio'),
    deliveryPassport: optionalString(o, 'delivery_passport'),
    deliveryPhone: optionalString(o, 'delivery_phone'),
    deliveryCity: optionalString(o, 'delivery_city'),
    deliveryInn: optionalString(o, 'delivery_inn'),
    deliveryIsPayRecipient: flag('delivery_is_pay_recipient'),
    deliveryPayCompany: optionalString(o, 'delivery_pay_company'),
    deliveryRecipientType: optionalTruncatedInt(o, 'delivery_recipient_type'),
    deliveryTimeStart: readField(o, 'delivery_time_start', (v) => JsonValueConverter.timeOfDayFromString(v)),
    deliveryTimeEnd: readField(o, 'delivery_time_end', (v) => JsonValueConverter.timeOfDayFromString(v)),
    isCredit: optionalBool(o, 'is_credit'),
    isAutoorder: flag('is_autoorder'),
    autoorderDate: readField(o, 'autoorder_date', (v) => JsonValueConverter.dateFromString(v)),
    autoorderIsAttachmentDocuments: flag('autoorder_is_attachment_documents'),
    autoorderIsGluedPipes: flag('autoorder_is_glued_pipes'),
    accManagementAutoorder: optionalTruncatedInt(o, 'acc_management_autoorder'),
    autoorderDiscount: readField(o, 'autoorder_discount', (v) =>
      JsonValueConverter.stringFromNullableValue(v),
    ),
    innerOrderId: null,
    deliveryTracker: optionalString(o, 'delivery_tracker'),
    transportCompanyName: optionalString(o, 'transport_company_name'),
    isForSave: false,
  };
}

const time = (t: TimeOfDay | null): string | null => (t ? formatTimeOfDay(t) : null);

/** The body of "/order/send": always the same 27 keys in this order, absent values as null. */
export function deliveryToJson(d: Delivery): Record<string, unknown> {
  return {
    id: d.orderId,
    client_id: d.clientId,
    storage_id: d.storageId,
    comment: d.comment,
    inn: d.inn,
    ks: d.ks,
    delivery: d.deliveryTypeId,
    delivery_name: d.deliveryName,
    delivery_fio: d.deliveryFio,
    delivery_passport: d.deliveryPassport,
    delivery_phone: d.deliveryPhone,
    delivery_city: d.deliveryCity,
    delivery_inn: d.deliveryInn,
    delivery_is_pay_recipient: d.deliveryIsPayRecipient,
    delivery_pay_company: d.deliveryPayCompany,
    delivery_recipient_type: d.deliveryRecipientType,
    delivery_time_start: time(d.deliveryTimeStart),
    delivery_time_end: time(d.deliveryTimeEnd),
    is_credit: d.isCredit,
    is_autoorder: d.isAutoorder,
    autoorder_date: JsonValueConverter.dateToJson(d.autoorderDate),
    autoorder_is_attachment_documents: d.autoorderIsAttachmentDocuments,
    autoorder_is_glued_pipes: d.autoorderIsGluedPipes,
    acc_management_autoorder: d.accManagementAutoorder,
    autoorder_discount: d.autoorderDiscount,
    delivery_tracker: d.deliveryTracker,
    transport_company_name: d.transportCompanyName,
  };
}

/** The body of "/order/save-delivery": 18 keys; the order's id goes under "order_id" here. */
export function deliveryToSaveJson(d: Delivery): Record<string, unknown> {
  return {
    order_id: d.orderId,
    client_id: d.clientId,
    delivery: d.deliveryTypeId,
    delivery_name: d.deliveryName,
    transport_company_name: d.transportCompanyName,
    delivery_fio: d.deliveryFio,
    delivery_passport: d.deliveryPassport,
    delivery_phone: d.deliveryPhone,
    delivery_city: d.deliveryCity,
    delivery_inn: d.deliveryInn,
    delivery_is_pay_recipient: d.deliveryIsPayRecipient,
    delivery_pay_company: d.deliveryPayCompany,
    delivery_recipient_type: d.deliveryRecipientType,
    delivery_time_start: time(d.deliveryTimeStart),
    delivery_time_end: time(d.deliveryTimeEnd),
    autoorder_is_attachment_documents: d.autoorderIsAttachmentDocuments === true,
    autoorder_is_glued_pipes: d.autoorderIsGluedPipes === true,
    autoorder_date: JsonValueConverter.dateToJson(d.autoorderDate),
  };
}

// --- Box -----------------------------------------------------------------------------------------

/**
 * Type id 12: 29 fields, 0 to 28 in the order of the interface above; 16 and 17 are time-of-day
 * records (type id 47), 20 a date-time. Fields 19, 21 and 22 (the three never-absent flags) must
 * be present; any other missing field reads as absent.
 * Type ids and field numbers are stored data: never renumber or reuse them.
 */
export const deliveryAdapter: RecordAdapter<Delivery> = {
  typeId: 12,
  write(w, d) {
    w.fieldCount(29);
    writeDeliveryFields(w, d);
  },
  read(r) {
    return readDeliveryFields(r.fields());
  },
};

/** Fields 0 to 28 of a delivery record, for the adapters that store one (this one and the send queue's). */
export function writeDeliveryFields(w: RecordWriter, d: Delivery): void {
  w.int(0, d.orderId);
  w.int(1, d.clientId);
  w.int(2, d.storageId);
  w.text(3, d.comment);
  w.text(4, d.inn);
  w.text(5, d.ks);
  w.int(6, d.deliveryTypeId);
  w.text(7, d.deliveryName);
  w.text(8, d.deliveryFio);
  w.text(9, d.deliveryPassport);
  w.text(10, d.deliveryPhone);
  w.text(11, d.deliveryCity);
  w.text(12, d.deliveryInn);
  w.bool(13, d.deliveryIsPayRecipient);
  w.text(14, d.deliveryPayCompany);
  w.int(15, d.deliveryRecipientType);
  w.record(16, timeOfDayAdapter, d.deliveryTimeStart);
  w.record(17, timeOfDayAdapter, d.deliveryTimeEnd);
  w.bool(18, d.isCredit);
  w.bool(19, d.isAutoorder);
  w.date(20, d.autoorderDate);
  w.bool(21, d.autoorderIsAttachmentDocuments);
  w.bool(22, d.autoorderIsGluedPipes);
  w.int(23, d.accManagementAutoorder);
  w.text(24, d.autoorderDiscount);
  w.text(25, d.innerOrderId);
  w.text(26, d.deliveryTracker);
  w.text(27, d.transportCompanyName);
  w.bool(28, d.isForSave);
}

/** Reads fields 0 to 28 of a delivery record; 19, 21 and 22 must be present. */
export function readDeliveryFields(f: RecordFields): Delivery {
  return {
    orderId: f.intOrNull(0),
    clientId: f.intOrNull(1),
    storageId: f.intOrNull(2),
    comment: f.textOrNull(3),
    inn: f.textOrNull(4),
    ks: f.textOrNull(5),
    deliveryTypeId: f.intOrNull(6),
    deliveryName: f.textOrNull(7),
    deliveryFio: f.textOrNull(8),
    deliveryPassport: f.textOrNull(9),
    deliveryPhone: f.textOrNull(10),
    deliveryCity: f.textOrNull(11),
    deliveryInn: f.textOrNull(12),
    deliveryIsPayRecipient: f.boolOrNull(13),
    deliveryPayCompany: f.textOrNull(14),
    deliveryRecipientType: f.intOrNull(15),
    deliveryTimeStart: f.recordOrNull(16, timeOfDayAdapter),
    deliveryTimeEnd: f.recordOrNull(17, timeOfDayAdapter),
    isCredit: f.boolOrNull(18),
    isAutoorder: f.bool(19),
    autoorderDate: f.dateOrNull(20),
    autoorderIsAttachmentDocuments: f.bool(21),
    autoorderIsGluedPipes: f.bool(22),
    accManagementAutoorder: f.intOrNull(23),
    autoorderDiscount: f.textOrNull(24),
    innerOrderId: f.textOrNull(25),
    deliveryTracker: f.textOrNull(26),
    transportCompanyName: f.textOrNull(27),
    isForSave: f.boolOrNull(28),
  };
}
