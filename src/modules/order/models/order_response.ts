import {
  asObject,
  optionalString,
  optionalTruncatedInt,
  readField,
  requireString,
} from '../../../platform/json';
import { orderFromJson, type Order } from '../../app/models/order';
import { orderToJson } from '../../app/models/order/order_json';

/** The reply of every "/order" call about one order. */
export interface OrderResponse {
  /** "OK" or "NO". */
  readonly status: string;
  readonly order: Order | null;
  readonly message: string | null;
  /** Any JSON number, truncated. */
  readonly orderId: number | null;
  readonly pdfUrl: string | null;
}

/** Reads a reply; a missing "status" or a field of the wrong kind fails naming it. */
export function orderResponseFromJson(json: unknown): OrderResponse {
  const o = asObject(json, 'OrderResponse');
  return {
    status: requireString(o, 'status'),
    order: readField(o, 'order', (v) => (v === null || v === undefined ? null : orderFromJson(v))),
    message: optionalString(o, 'message'),
    orderId: optionalTruncatedInt(o, 'order_id'),
    pdfUrl: optionalString(o, 'pdf_url'),
  };
}

/** The reply written back to JSON: the same five keys, the order by the order writer. */
export function orderResponseToJson(r: OrderResponse): Record<string, unknown> {
  return {
    status: r.status,
    order: r.order ? orderToJson(r.order) : null,
    message: r.message,
    order_id: r.orderId,
    pdf_url: r.pdfUrl,
  };
}

/**
 * A real number as the order calls write it: always with a decimal point and at least one
 * fractional digit ("2.0", "-3.0", "1.5").
 */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
