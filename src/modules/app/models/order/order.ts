import { Codecs, type RecordAdapter } from '../../../../platform/db';
import {
  asObject,
  optionalBool,
  optionalListOf,
  optionalListOfNullable,
  optionalRecord,
  optionalString,
  optionalTruncatedInt,
  readField,
  type JsonObject,
} from '../../../../platform/json';
import { JsonValueConverter } from '../../../../utils/json_value_converter';
import { deliveryAdapter, deliveryFromJson, type Delivery } from './delivery';
import {
  changeLogAdapter,
  deliveryLimitAmountFromJson,
  deliveryLimitTypeAdapter,
  DELIVERY_LIMIT_VALUE,
  orderFileAdapter,
  orderFileFromJson,
  orderProductAdapter,
  orderProductEquals,
  orderProductFromJson,
  orderStageAdapter,
  orderStageFromJson,
  unTransferDocAdapter,
  unTransferDocFromJson,
  type ChangeLog,
  type DeliveryLimitAmounts,
  type OrderFile,
  type OrderProduct,
  type OrderStage,
  type UnTransferDoc,
} from './order_parts';
import { orderStatusAdapter, type OrderStatus } from './order_status';
import { copyWith, valueEquals } from '../../../core/models/records';

/**
 * A customer's order as the whole client sees it. An order created on the device has an
 * `innerId` (a random UUID) and no `id` until the server gives it one.
 */
export interface Order {
  /** The server's id; absent for a local order the server does not know yet. */
  readonly id: number | null;
  readonly number: string | null;
  readonly date: Date | null;
  readonly commentInner: string | null;
  readonly status: OrderStatus;
  readonly total: number | null;
  readonly weight: string | null;
  readonly volume: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly stages: readonly OrderStage[] | null;
  readonly products: readonly OrderProduct[] | null;
  readonly productsCount: number | null;
  readonly delivery: Delivery | null;
  readonly files: readonly (OrderFile | null)[] | null;
  /** The device's own id of the order; never read from JSON. */
  readonly innerId: string | null;
  readonly changeLogs: readonly ChangeLog[] | null;
  /** When the order was last changed on the device; never read from JSON. */
  readonly innerUpdatedAt: Date | null;
  readonly isDeliverySave: boolean | null;
  readonly isPossibleToChangeAutoorderDelivery: boolean | null;
  readonly isPossibleToFormalization: boolean | null;
  readonly isAutoOrderCriteriaSatisfied: boolean | null;
  /** The minimum order amount for each kind of delivery. */
  readonly deliveryLimitAmount: DeliveryLimitAmounts | null;
  readonly unTransferDoc: UnTransferDoc | null;
}

/** An order with every optional field absent (a starting point for local orders and tests). */
export function newOrder(status: OrderStatus, patch: Partial<Order> = {}): Order {
  return copyWith<Order>(
    {
      id: null,
      number: null,
      date: null,
      commentInner: null,
      status,
      total: null,
      weight: null,
      volume: null,
      createdAt: null,
      updatedAt: null,
      stages: null,
      products: null,
      productsCount: null,
      delivery: null,
      files: null,
      innerId: null,
      changeLogs: null,
      innerUpdatedAt: null,
      isDeliverySave: null,
      isPossibleToChangeAutoorderDelivery: null,
      isPossibleToFormalization: null,
      isAutoOrderCriteriaSatisfied: null,
      deliveryLimitAmount: new Map(),
      unTransferDoc: null,
    },
    patch,
  );
}

export const copyOrder = (o: Order, patch: Partial<Order>): Order => copyWith(o, patch);

/** The key of an order in the orders box: the server id, or the local id while it has none. */
export function orderKey(o: Order): number | string | null {
  return o.id ?? o.innerId;
}

/** How an order is shown in pickers and searched: its number, else its id in decimal. */
export function orderValue(o: Order): string {
  return o.number ?? (o.id !== null ? String(o.id) : '');
}

/** "Order(id: 5, innerId: null)". */
export const orderToString = (o: Order): string =>
  `Order(id: ${o.id ?? 'null'}, innerId: ${o.innerId ?? 'null'})`;

/**
 * Value equality over every field, lists and maps in order; a line's promotion and price object
 * count only when they are the same instance.
 */
export function orderEquals(a: Order, b: Order): boolean {
  const { products: pa, ...restA } = a;
  const { products: pb, ...restB } = b;
  if (!valueEquals(restA, restB)) return false;
  if (pa === null || pa === undefined || pb === null || pb === undefined)
    return (pa ?? null) === (pb ?? null);
  return pa.length === pb.length && pa.every((p, i) => orderProductEquals(p, pb[i]));
}

// --- JSON ----------------------------------------------------------------------------------------

// "a number, truncated", then converted: a text or an out-of-range number fails naming the key.
const truncated = (v: unknown): unknown => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : v);

/** "created_at" and "updated_at": whole seconds since 1970-01-01 UTC, as that instant. */
const secondsField = (o: JsonObject, key: string): Date | null =>
  readField(o, key, (v) => JsonValueConverter.dateFromMilliseconds(truncated(v)));

/**
 * Reads an order from one JSON object of an order reply. The delivery is read from the same
 * object (its keys sit at the top level beside the order's); `innerId` and `innerUpdatedAt` are
 * device-only and stay absent. A missing or unknown "status_active", or a value of the wrong kind,
 * fails the whole order.
 */
export function orderFromJson(json: unknown): Order {
  const o = asObject(json, 'Order');
  return {
    id: optionalTruncatedInt(o, 'id'),
    number: optionalString(o, 'number'),
    date: readField(o, 'date', (v) => JsonValueConverter.dateFromString(v)),
    commentInner: optionalString(o, 'comment_inner'),
    status: readField(o, 'status_active', (v) => JsonValueConverter.statusFromInt(truncated(v))),
    total: readField(o, 'total', (v) => JsonValueConverter.totalFromValue(v)),
    weight: optionalString(o, 'weight'),
    volume: optionalString(o, 'volume'),
    createdAt: secondsField(o, 'created_at'),
    updatedAt: secondsField(o, 'updated_at'),
    stages: optionalListOf(o, 'stages', orderStageFromJson),
    products: optionalListOf(o, 'items', orderProductFromJson),
    productsCount: optionalTruncatedInt(o, 'count'),
    delivery: deliveryFromJson(o),
    files: optionalListOfNullable(o, 'files', orderFileFromJson),
    innerId: null,
    changeLogs: readField(o, 'change_logs', (v) => JsonValueConverter.changeLogsFromJson(v)),
    innerUpdatedAt: null,
    isDeliverySave: optionalBool(o, 'is_delivery_save'),
    isPossibleToChangeAutoorderDelivery: optionalBool(o, 'isPossibleToChangeAutoorderDelivery'),
    isPossibleToFormalization: optionalBool(o, 'isPossibleToFormalization'),
    isAutoOrderCriteriaSatisfied: optionalBool(o, 'isAutoOrderCriteriaSatisfied'),
    deliveryLimitAmount: readField(o, 'deliveryLimitAmount', deliveryLimitAmountFromJson),
    unTransferDoc: optionalRecord(o, 'unTransferDoc', unTransferDocFromJson),
  };
}

// --- Box -----------------------------------------------------------------------------------------

/**
 * Type id 7: 24 fields, 0 to 23 in the order of the interface above. Nested records carry their
 * own type ids: 4 status (16), 10 stages (8), 11 products (9), 13 delivery (12), 14 files (14,
 * elements may be none), 16 changeLogs (50), 23 unTransferDoc (71); 22 is a map from the
 * enumeration of type id 70 to a real or none. Field 4 is required.
 * Type ids and field numbers are stored data: never renumber or reuse them.
 */
export const orderAdapter: RecordAdapter<Order> = {
  typeId: 7,
  write(w, o) {
    w.fieldCount(24);
    w.int(0, o.id);
    w.text(1, o.number);
    w.date(2, o.date);
    w.text(3, o.commentInner);
    w.record(4, orderStatusAdapter, o.status);
    w.real(5, o.total);
    w.text(6, o.weight);
    w.text(7, o.volume);
    w.date(8, o.createdAt);
    w.date(9, o.updatedAt);
    w.list(10, orderStageAdapter, o.stages);
    w.list(11, orderProductAdapter, o.products);
    w.int(12, o.productsCount);
    w.record(13, deliveryAdapter, o.delivery);
    w.list(14, Codecs.nullable(orderFileAdapter), o.files);
    w.text(15, o.innerId);
    w.list(16, changeLogAdapter, o.changeLogs);
    w.date(17, o.innerUpdatedAt);
    w.bool(18, o.isDeliverySave);
    w.bool(19, o.isPossibleToChangeAutoorderDelivery);
    w.bool(20, o.isPossibleToFormalization);
    w.bool(21, o.isAutoOrderCriteriaSatisfied);
    w.map(22, deliveryLimitTypeAdapter, DELIVERY_LIMIT_VALUE, o.deliveryLimitAmount);
    w.record(23, unTransferDocAdapter, o.unTransferDoc);
  },
  read(r) {
    const f = r.fields();
    return {
      id: f.intOrNull(0),
      number: f.textOrNull(1),
      date: f.dateOrNull(2),
      commentInner: f.textOrNull(3),
      status: f.record(4, orderStatusAdapter),
      total: f.realOrNull(5),
      weight: f.textOrNull(6),
      volume: f.textOrNull(7),
      createdAt: f.dateOrNull(8),
      updatedAt: f.dateOrNull(9),
      stages: f.listOrNull(10, orderStageAdapter),
      products: f.listOrNull(11, orderProductAdapter),
      productsCount: f.intOrNull(12),
      delivery: f.recordOrNull(13, deliveryAdapter),
      files: f.listOrNull(14, Codecs.nullable(orderFileAdapter)),
      innerId: f.textOrNull(15),
      changeLogs: f.listOrNull(16, changeLogAdapter),
      innerUpdatedAt: f.dateOrNull(17),
      isDeliverySave: f.boolOrNull(18),
      isPossibleToChangeAutoorderDelivery: f.boolOrNull(19),
      isPossibleToFormalization: f.boolOrNull(20),
      isAutoOrderCriteriaSatisfied: f.boolOrNull(21),
      deliveryLimitAmount: f.mapOrNull(22, deliveryLimitTypeAdapter, DELIVERY_LIMIT_VALUE),
      unTransferDoc: f.recordOrNull(23, unTransferDocAdapter),
    };
  },
};
