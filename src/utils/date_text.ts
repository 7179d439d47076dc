// The few fixed date patterns the start's code writes, as date-fns' `format` writes them, without
// loading its formatter at start (the JSON worker uses them too: no DOM here).

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function checked(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return date;
}

/** "yyyy": the year of the era (the year before 1 is 1 BC), at least four digits. */
function eraYear(date: Date): string {
  const year = date.getFullYear();
  return pad(year > 0 ? year : 1 - year, 4);
}

/** The local day as "yyyy-MM-dd"; an invalid date throws, as `format` does. */
export function formatDay(date: Date): string {
  checked(date);
  return `${eraYear(date)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local day as "dd.MM.yyyy"; an invalid date throws, as `format` does. */
export function formatDottedDay(date: Date): string {
  checked(date);
  return `${pad(date.getDate(), 2)}.${pad(date.getMonth() + 1, 2)}.${eraYear(date)}`;
}

/** The local time and day as "HH:mm dd.MM.yyyy"; an invalid date throws, as `format` does. */
export function formatTimeAndDottedDay(date: Date): string {
  checked(date);
  return `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)} ${formatDottedDay(date)}`;
}

/** The local time as "yyyy-MM-dd HH:mm:ss.SSS"; an invalid date throws, as `format` does. */
export function formatDateTimeMs(date: Date): string {
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${formatDay(date)} ${time}.${pad(date.getMilliseconds(), 3)}`;
}
