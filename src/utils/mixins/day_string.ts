import { formatDay } from '../date_text';

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The local calendar day of `date` as the date control reads and writes it: "yyyy-MM-dd". */
export const toDayString = (date: Date): string => formatDay(date);

/**
 * The local midnight of the day the date control reports: "yyyy-MM-dd", or a date-time starting with
 * it, or a one-element list of them. Anything else, a day that does not exist included, gives null.
 */
export function fromDayString(value: unknown): Date | null {
  const text = Array.isArray(value) ? (value as unknown[])[0] : value;
  if (typeof text !== 'string') return null;
  const match = DAY.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // new Date rolls 30 February over into March: such a day is not one the control can show.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}
