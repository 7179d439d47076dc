import { S } from '../../generated/l10n';
import type { OrderStatusType } from '../json_value_converter';
import { formatDottedDay, formatTimeAndDottedDay } from '../date_text';

const NBSP = '\u00a0';

// Money is written the Russian way whatever the interface language.
const rubles = new Intl.NumberFormat('ru-RU', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

function money(value: number): string {
  // Some engines group with U+202F; the portal's texts use the no-break space.
  return rubles.format(value).replace(/[\u202f\s]/g, NBSP);
}

/** 1234.5 → "1 234,50 ₽" (no-break spaces); none counts as 0. */
export function asCurrency(value: number | null | undefined): string {
  return `${money(value ?? 0)}${NBSP}₽`;
}

/** 1234.5, "шт" → "1 234,50 ₽/шт". */
export function asCurrencyUnit(value: number, unit: string): string {
  return `${money(value)}${NBSP}₽/${unit}`;
}

/** Cut to one decimal toward zero: 2.99 → 2.9, -2.99 → -2.9. */
export function truncateToDecimal(value: number): number {
  return Math.trunc(value * 10) / 10;
}

/** The same calendar day, each date read in its own (local) time zone. */
export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const formatToHHMMDDMMYYYY = (date: Date): string => formatTimeAndDottedDay(date);
export const formatToDDMMYYYY = (date: Date): string => formatDottedDay(date);

/** The display text of an order status. */
export function orderStatusName(type: OrderStatusType): string {
  const s = S.current;
  switch (type) {
    case 'blank':
      return s.newOrder;
    case 'forming':
      return s.orderInProcess;
    case 'waitingAccountConfirmation':
      return s.orderAwaitingBilling;
    case 'waitingFullPayment':
      return s.orderAwaitingFullPayment;
    case 'waitingShipment':
      return s.orderAwaitingShipment;
    case 'waitingAdvancePayment':
      return s.orderAwaitingPrePayment;
    case 'completed':
      return s.orderCompleted;
    case 'canceled':
      return s.orderCanceled;
    case 'shipment':
      return s.shipment;
    case 'readyToShip':
      return s.orderReadyForShipment;
    case 'waitingSend':
      return s.orderAwaitingConnection;
    case 'waitingSend1C':
      return s.orderC;
  }
}

/** The display text of an order stage by its number; any other number is "Undefined". */
export function orderStageName(stage: number | null | undefined): string {
  const s = S.current;
  switch (stage) {
    case 1:
      return s.inProcess;
    case 2:
      return s.orderAwaitingBill;
    case 3:
      return s.orderFullPayment;
    case 4:
      return s.prePayment;
    case 5:
      return s.shipmentFromWarehouse;
    case 6:
      return s.finalPayment;
    case null:
    case undefined:
    default:
      return s.undefined;
  }
}

/** The text a selector shows and searches: a text as it is, otherwise the item's `value`. */
export function valueAsString(item: unknown): string {
  if (typeof item === 'string') return item;
  const value = (item as { value?: unknown } | null)?.value;
  if (typeof value !== 'string') throw new TypeError('The item has no text value');
  return value;
}
