import { enumAdapter, type RecordAdapter } from '../../../../platform/db';
import {
  ORDER_STATUS_TYPES,
  type OrderStatus,
  type OrderStatusType,
} from '../../../../utils/json_value_converter';

export { ORDER_STATUS_TYPES, type OrderStatus, type OrderStatusType };

/**
 * The code each status carries in "status_active". 1000 (`waitingSend`) is set on the device
 * only, when the sending of an order is queued; the server never sends it.
 */
export const ORDER_STATUS_CODES: Readonly<Record<OrderStatusType, number>> = Object.freeze({
  blank: 0,
  forming: 1,
  waitingAccountConfirmation: 2,
  waitingFullPayment: 3,
  waitingShipment: 4,
  waitingAdvancePayment: 5,
  completed: 6,
  canceled: 7,
  shipment: 8,
  readyToShip: 9,
  waitingSend: 1000,
  waitingSend1C: 100,
});

export const orderStatus = (type: OrderStatusType, statusActive = ORDER_STATUS_CODES[type]): OrderStatus => ({
  statusActive,
  type,
});

/** A new local order's status: code 0, `blank`. */
export const NEW_ORDER_STATUS: OrderStatus = Object.freeze(orderStatus('blank'));
/** The status of an order whose sending is queued while offline: code 1000, `waitingSend`. */
export const WAITING_SEND_STATUS: OrderStatus = Object.freeze(orderStatus('waitingSend'));

/** The open orders, the ones that can still be edited: `blank` and `forming`. */
export function isOpenOrderStatus(status: OrderStatus | null | undefined): boolean {
  return status?.type === 'blank' || status?.type === 'forming';
}

export const orderStatusEquals = (a: OrderStatus, b: OrderStatus): boolean =>
  a.statusActive === b.statusActive && a.type === b.type;

/** "OrderStatusType.readyToShip". */
export const orderStatusTypeToString = (type: OrderStatusType): string => `OrderStatusType.${type}`;

/**
 * Type id 10: one byte, the status's position in `ORDER_STATUS_TYPES` (0 to 11); any other byte
 * reads as `blank`. The positions are stored data: append, never reorder.
 */
export const orderStatusTypeAdapter = enumAdapter<OrderStatusType>(10, ORDER_STATUS_TYPES);

/** Type id 16: 0 statusActive (int), 1 type (enumeration of type id 10); both required. */
export const orderStatusAdapter: RecordAdapter<OrderStatus> = {
  typeId: 16,
  write(w, s) {
    w.fieldCount(2);
    w.int(0, s.statusActive);
    w.enum(1, orderStatusTypeAdapter, s.type);
  },
  read(r) {
    const f = r.fields();
    return { statusActive: f.int(0), type: f.enum(1, orderStatusTypeAdapter) };
  },
};
