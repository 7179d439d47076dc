import { Codecs, enumAdapter, type RecordAdapter } from '../../../../platform/db';
import {
  asObject,
  optionalBool,
  optionalNumber,
  optionalRecord,
  optionalString,
  readField,
  requireBool,
  requireNumber,
  requireString,
  requireTruncatedInt,
  type JsonObject,
} from '../../../../platform/json';
import {
  JsonValueConverter,
  parseNumberText,
  type ChangeLog,
  type LogTimeStep,
} from '../../../../utils/json_value_converter';
import {
  favoritesProductPromoAdapter,
  favoritesProductPromoFromJson,
  type FavoritesProductPromo,
} from '../promo';
import { recordText, valueEquals } from '../../../core/models/records';

export type { ChangeLog, LogTimeStep };

// --- Delivery limits -----------------------------------------------------------------------------

/**
 * The kinds of delivery that carry a minimum order amount, in their stored order (the position is
 * the byte kept in the box: append, never reorder). `unknown` has no JSON key.
 */
export const DELIVERY_LIMIT_TYPES = [
  'pickup',
  'delLine',
  'self',
  'pickupAuto',
  'delLineAuto',
  'selfAuto',
  'unknown',
] as const;
export type DeliveryLimitType = (typeof DELIVERY_LIMIT_TYPES)[number];

/** The keys of "deliveryLimitAmount", in the order they are matched. */
const DELIVERY_LIMIT_KEYS: readonly DeliveryLimitType[] = [
  'pickup',
  'pickupAuto',
  'delLine',
  'delLineAuto',
  'self',
  'selfAuto',
];

/** The limit that applies to a delivery method (0 pickup, 1 the carrier, 2 own transport). */
export function deliveryLimitTypeFor(
  deliveryTypeId: number | null | undefined,
  isAutoorder: boolean,
): DeliveryLimitType {
  if (deliveryTypeId === 0) return isAutoorder ? 'pickupAuto' : 'pickup';
  if (deliveryTypeId === 1) return isAutoorder ? 'delLineAuto' : 'delLine';
  if (deliveryTypeId === 2) return isAutoorder ? 'selfAuto' : 'self';
  return 'unknown';
}

export const deliveryLimitTypeToString = (type: DeliveryLimitType): string => `DeliveryLimitType.${type}`;

/** Type id 70: one byte, the position in `DELIVERY_LIMIT_TYPES`; any other byte reads as `pickup`. */
export const deliveryLimitTypeAdapter = enumAdapter<DeliveryLimitType>(70, DELIVERY_LIMIT_TYPES);

export type DeliveryLimitAmounts = ReadonlyMap<DeliveryLimitType, number | null>;

/**
 * "deliveryLimitAmount": missing or null gives an empty map; otherwise an object whose known keys
 * get their value as a real (a value that is not a number, null included, gives an entry without
 * amount) and whose other keys are skipped.
 */
export function deliveryLimitAmountFromJson(value: unknown): Map<DeliveryLimitType, number | null> {
  const out = new Map<DeliveryLimitType, number | null>();
  if (value === null || value === undefined) return out;
  const o = asObject(value, 'deliveryLimitAmount');
  for (const [key, raw] of Object.entries(o)) {
    const type = DELIVERY_LIMIT_KEYS.find((k) => k === key);
    if (type === undefined) continue;
    out.set(type, parseNumberText(JsonValueConverter.stringFromValue(raw)));
  }
  return out;
}

// --- Stages --------------------------------------------------------------------------------------

export interface OrderStage {
  /** The stage number; the screens name stages 1 to 6 and sort by it. */
  readonly stage: number;
  readonly status: number;
  /** The order's current stage (the screens take the first active one). */
  readonly active: boolean;
  readonly datePlan: Date | null;
  readonly dateFact: Date | null;
}

export function orderStageFromJson(json: unknown): OrderStage {
  const o = asObject(json, 'OrderStage');
  return {
    stage: requireTruncatedInt(o, 'stage'),
    status: requireTruncatedInt(o, 'status'),
    active: requireBool(o, 'active'),
    datePlan: readField(o, 'date_plan', (v) => JsonValueConverter.dateFromString(v)),
    dateFact: readField(o, 'date_fact', (v) => JsonValueConverter.dateFromString(v)),
  };
}

/** Type id 8: 0 stage (int), 1 status (int), 2 active (bool), 3 datePlan, 4 dateFact (date-times). */
export const orderStageAdapter: RecordAdapter<OrderStage> = {
  typeId: 8,
  write(w, s) {
    w.fieldCount(5);
    w.int(0, s.stage);
    w.int(1, s.status);
    w.bool(2, s.active);
    w.date(3, s.datePlan);
    w.date(4, s.dateFact);
  },
  read(r) {
    const f = r.fields();
    return {
      stage: f.int(0),
      status: f.int(1),
      active: f.bool(2),
      datePlan: f.dateOrNull(3),
      dateFact: f.dateOrNull(4),
    };
  },
};

// --- Price object --------------------------------------------------------------------------------

/** A line's (or a product's) price as an object. No value equality: it equals only itself. */
export interface OrderProductPriceObject {
  readonly value: number;
  readonly currency: string;
  readonly minimalPrice: number | null;
  readonly regularPrice: number | null;
}

export function orderProductPriceObjectFromJson(json: unknown): OrderProductPriceObject {
  const o = asObject(json, 'OrderProductPriceObject');
  return {
    value: requireNumber(o, 'value'),
    currency: requireString(o, 'currency'),
    minimalPrice: optionalNumber(o, 'minimalPrice'),
    regularPrice: optionalNumber(o, 'regularPrice'),
  };
}

export function orderProductPriceObjectToJson(p: OrderProductPriceObject): Record<string, unknown> {
  return { value: p.value, currency: p.currency, minimalPrice: p.minimalPrice, regularPrice: p.regularPrice };
}

/** Type id 69: 0 value (real), 1 currency (text), 2 minimalPrice, 3 regularPrice (reals). */
export const orderProductPriceObjectAdapter: RecordAdapter<OrderProductPriceObject> = {
  typeId: 69,
  write(w, p) {
    w.fieldCount(4);
    w.real(0, p.value);
    w.text(1, p.currency);
    w.real(2, p.minimalPrice);
    w.real(3, p.regularPrice);
  },
  read(r) {
    const f = r.fields();
    return {
      value: f.real(0),
      currency: f.text(1),
      minimalPrice: f.realOrNull(2),
      regularPrice: f.realOrNull(3),
    };
  },
};

// --- Lines ---------------------------------------------------------------------------------------

export interface OrderProduct {
  /** The line's id. */
  readonly id: number;
  /** The catalogue product's id. */
  readonly catalogId: number;
  readonly catalogTitle: string | null;
  readonly count: number;
  readonly price: number | null;
  readonly isArchived: boolean | null;
  readonly promo: FavoritesProductPromo | null;
  readonly priceObject: OrderProductPriceObject | null;
}

export function orderProductFromJson(json: unknown): OrderProduct {
  const o = asObject(json, 'OrderProduct');
  return {
    id: requireTruncatedInt(o, 'id'),
    catalogId: requireTruncatedInt(o, 'catalog_id'),
    catalogTitle: optionalString(o, 'catalog_title'),
    count: readField(o, 'count', (v) => JsonValueConverter.productCountFromJson(v)),
    price: readField(o, 'price', (v) => JsonValueConverter.doubleFromValue(v)),
    isArchived: readField(o, 'is_archived', (v) => JsonValueConverter.boolFromValue(v)),
    promo: optionalRecord(o, 'promo', favoritesProductPromoFromJson),
    priceObject: optionalRecord(o, 'priceObject', orderProductPriceObjectFromJson),
  };
}

/** Every field by value, except `promo` and `priceObject`, which have no value equality. */
export function orderProductEquals(a: OrderProduct, b: OrderProduct): boolean {
  return (
    a.id === b.id &&
    a.catalogId === b.catalogId &&
    valueEquals(a.catalogTitle, b.catalogTitle) &&
    a.count === b.count &&
    valueEquals(a.price, b.price) &&
    valueEquals(a.isArchived, b.isArchived) &&
    sameReference(a.promo, b.promo) &&
    sameReference(a.priceObject, b.priceObject)
  );
}

function sameReference(a: unknown, b: unknown): boolean {
  return (a ?? null) === (b ?? null);
}

/**
 * Type id 9: 0 id (int), 1 catalogId (int), 2 catalogTitle (text), 3 count (real), 4 price (real),
 * 5 isArchived (bool), 6 promo (type id 66), 7 priceObject (type id 69); 0, 1 and 3 required.
 */
export const orderProductAdapter: RecordAdapter<OrderProduct> = {
  typeId: 9,
  write(w, p) {
    w.fieldCount(8);
    w.int(0, p.id);
    w.int(1, p.catalogId);
    w.text(2, p.catalogTitle);
    w.real(3, p.count);
    w.real(4, p.price);
    w.bool(5, p.isArchived);
    w.record(6, favoritesProductPromoAdapter, p.promo);
    w.record(7, orderProductPriceObjectAdapter, p.priceObject);
  },
  read(r) {
    const f = r.fields();
    return {
      id: f.int(0),
      catalogId: f.int(1),
      catalogTitle: f.textOrNull(2),
      count: f.real(3),
      price: f.realOrNull(4),
      isArchived: f.boolOrNull(5),
      promo: f.recordOrNull(6, favoritesProductPromoAdapter),
      priceObject: f.recordOrNull(7, orderProductPriceObjectAdapter),
    };
  },
};

// --- Files ---------------------------------------------------------------------------------------

export interface OrderFile {
  readonly id: number;
  readonly file: string;
  readonly name: string;
}

export function orderFileFromJson(json: unknown): OrderFile {
  const o = asObject(json, 'OrderFile');
  return { id: requireTruncatedInt(o, 'id'), file: requireString(o, 'file'), name: requireString(o, 'name') };
}

/** Type id 14: 0 id (int), 1 file (text), 2 name (text); all required. */
export const orderFileAdapter: RecordAdapter<OrderFile> = {
  typeId: 14,
  write(w, f) {
    w.fieldCount(3);
    w.int(0, f.id);
    w.text(1, f.file);
    w.text(2, f.name);
  },
  read(r) {
    const f = r.fields();
    return { id: f.int(0), file: f.text(1), name: f.text(2) };
  },
};

// --- Change logs ---------------------------------------------------------------------------------

/** Type id 51: 0 time, 1 name, 2 action (texts). */
export const logTimeStepAdapter: RecordAdapter<LogTimeStep> = {
  typeId: 51,
  write(w, s) {
    w.fieldCount(3);
    w.text(0, s.time);
    w.text(1, s.name);
    w.text(2, s.action);
  },
  read(r) {
    const f = r.fields();
    return { time: f.textOrNull(0), name: f.textOrNull(1), action: f.textOrNull(2) };
  },
};

/** Type id 50: 0 date (text), 1 listLogTimeStep (list of type id 51). */
export const changeLogAdapter: RecordAdapter<ChangeLog> = {
  typeId: 50,
  write(w, c) {
    w.fieldCount(2);
    w.text(0, c.date);
    w.list(1, logTimeStepAdapter, c.listLogTimeStep);
  },
  read(r) {
    const f = r.fields();
    return { date: f.textOrNull(0), listLogTimeStep: f.listOrNull(1, logTimeStepAdapter) };
  },
};

export const logTimeStepToString = (s: LogTimeStep): string =>
  recordText('LogTimeStep', [
    ['time', s.time],
    ['name', s.name],
    ['action', s.action],
  ]);

export const changeLogToString = (c: ChangeLog): string =>
  recordText('ChangeLog', [
    ['date', c.date],
    ['listLogTimeStep', c.listLogTimeStep?.map(logTimeStepToString) ?? null],
  ]);

// --- Transfer document ---------------------------------------------------------------------------

export interface UnTransferDoc {
  /** The order has a transfer document: the screens show its row only then. */
  readonly isAvailable: boolean | null;
  readonly isMany: boolean | null;
  /** The document can be requested by e-mail; false marks it as sent. */
  readonly isRequestable: boolean | null;
}

export function unTransferDocFromJson(json: unknown): UnTransferDoc {
  const o: JsonObject = asObject(json, 'UnTransferDoc');
  return {
    isAvailable: optionalBool(o, 'isAvailable'),
    isMany: optionalBool(o, 'isMany'),
    isRequestable: optionalBool(o, 'isRequestable'),
  };
}

/** Type id 71: 0 isAvailable, 1 isMany, 2 isRequestable (bools). */
export const unTransferDocAdapter: RecordAdapter<UnTransferDoc> = {
  typeId: 71,
  write(w, d) {
    w.fieldCount(3);
    w.bool(0, d.isAvailable);
    w.bool(1, d.isMany);
    w.bool(2, d.isRequestable);
  },
  read(r) {
    const f = r.fields();
    return { isAvailable: f.boolOrNull(0), isMany: f.boolOrNull(1), isRequestable: f.boolOrNull(2) };
  },
};

export const unTransferDocToString = (d: UnTransferDoc): string =>
  recordText('UnTransferDoc', [
    ['isAvailable', d.isAvailable],
    ['isMany', d.isMany],
    ['isRequestable', d.isRequestable],
  ]);

/** The map of delivery limits as stored: enumeration keys, reals or none. */
export const DELIVERY_LIMIT_VALUE = Codecs.nullable(Codecs.real);
