import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { currentIntlLocale, currentLocale } from '../../../../../generated/l10n';
import type { TimeOfDay } from '../../../../../utils/time_of_day';

const NBSP = '\u00a0';

/** The shipment date as the wizard writes it: "dd.MM.y". */
export const shipmentDateText = (date: Date): string => format(date, 'dd.MM.y');

/** A time of day in the time format of the interface language ("09:30", "9:30 AM"). */
export function timeOfDayText(time: TimeOfDay): string {
  const at = new Date(2000, 0, 1, time.hour, time.minute);
  // Russian writes the 24-hour clock with two-digit hours; English its own short time.
  return currentLocale().startsWith('ru') ? format(at, 'HH:mm') : format(at, 'p', { locale: enUS });
}

/**
 * A delivery minimum as a ruble amount in the currency format of the interface locale, without
 * decimals: "15 000 ₽" in Russian (no-break spaces), "₽15,000" in English.
 */
export function limitAmountText(amount: number): string {
  const rubles = new Intl.NumberFormat(currentIntlLocale(), {
    style: 'currency',
    currency: 'RUB',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
  });
  // Some engines group with U+202F; the app's texts use the no-break space.
  return rubles.format(amount).replace(/[\u202f\s]/g, NBSP);
}

/**
 * The discount phrase of the automatic-order conditions: the discount, " процент" and the case
 * ending, "у" for exactly one, "ам" for anything else (fractions included).
 */
export function discountPhrase(discount: string): string {
  const isOne = /^\s*[+]?0*1\s*$/.test(discount);
  return `${discount} процент${isOne ? 'у' : 'ам'}`;
}
