import { favoritesProductPromoToJson } from '../promo';
import { deliveryToJson, type Delivery } from './delivery';
import type { Order } from './order';
import {
  orderProductPriceObjectToJson,
  type ChangeLog,
  type DeliveryLimitAmounts,
  type OrderFile,
  type OrderProduct,
  type OrderStage,
  type UnTransferDoc,
} from './order_parts';

/*
 * An order written back to JSON, the way the order reader takes it: the server's keys in the order
 * the reader reads them, absent values as null, so that reading what was written gives the same
 * order. The device-only fields (`innerId`, `innerUpdatedAt`) are not written.
 */

/** A date-time as an ISO 8601 text with its zone, read back as the same instant. */
const instant = (date: Date | null): string | null => (date ? date.toISOString() : null);

/** "created_at" and "updated_at": whole seconds since 1970-01-01 UTC. */
const seconds = (date: Date | null): number | null => (date ? Math.trunc(date.getTime() / 1000) : null);

export function orderStageToJson(s: OrderStage): Record<string, unknown> {
  return {
    stage: s.stage,
    status: s.status,
    active: s.active,
    date_plan: instant(s.datePlan),
    date_fact: instant(s.dateFact),
  };
}

export function orderProductToJson(p: OrderProduct): Record<string, unknown> {
  return {
    id: p.id,
    catalog_id: p.catalogId,
    catalog_title: p.catalogTitle,
    count: p.count,
    price: p.price,
    is_archived: p.isArchived,
    promo: p.promo ? favoritesProductPromoToJson(p.promo) : null,
    priceObject: p.priceObject ? orderProductPriceObjectToJson(p.priceObject) : null,
  };
}

export function orderFileToJson(f: OrderFile): Record<string, unknown> {
  return { id: f.id, file: f.file, name: f.name };
}

/** A change log as the server sends it: the date, then each step's action, joined by "|". */
export function changeLogToJson(c: ChangeLog): string {
  return [c.date ?? '', ...(c.listLogTimeStep ?? []).map((s) => s.action ?? '')].join('|');
}

export function deliveryLimitAmountToJson(m: DeliveryLimitAmounts): Record<string, number | null> {
  return Object.fromEntries([...m].filter(([type]) => type !== 'unknown'));
}

export function unTransferDocToJson(d: UnTransferDoc): Record<string, unknown> {
  return { isAvailable: d.isAvailable, isMany: d.isMany, isRequestable: d.isRequestable };
}

/**
 * The delivery's keys, which sit at the order's top level; the order's own "id" stands for the
 * delivery's order id. The shipment date keeps its time of day here (the send form cuts it).
 */
function deliveryKeys(d: Delivery): Record<string, unknown> {
  const { id: _orderId, ...keys } = deliveryToJson(d);
  return { ...keys, autoorder_date: instant(d.autoorderDate) };
}

export function orderToJson(o: Order): Record<string, unknown> {
  return {
    id: o.id,
    number: o.number,
    date: instant(o.date),
    comment_inner: o.commentInner,
    status_active: o.status.statusActive,
    total: o.total,
    weight: o.weight,
    volume: o.volume,
    created_at: seconds(o.createdAt),
    updated_at: seconds(o.updatedAt),
    stages: o.stages?.map(orderStageToJson) ?? null,
    items: o.products?.map(orderProductToJson) ?? null,
    count: o.productsCount,
    ...(o.delivery ? deliveryKeys(o.delivery) : {}),
    files: o.files?.map((f) => (f ? orderFileToJson(f) : null)) ?? null,
    change_logs: o.changeLogs?.map(changeLogToJson) ?? null,
    is_delivery_save: o.isDeliverySave,
    isPossibleToChangeAutoorderDelivery: o.isPossibleToChangeAutoorderDelivery,
    isPossibleToFormalization: o.isPossibleToFormalization,
    isAutoOrderCriteriaSatisfied: o.isAutoOrderCriteriaSatisfied,
    deliveryLimitAmount: o.deliveryLimitAmount ? deliveryLimitAmountToJson(o.deliveryLimitAmount) : null,
    unTransferDoc: o.unTransferDoc ? unTransferDocToJson(o.unTransferDoc) : null,
  };
}
