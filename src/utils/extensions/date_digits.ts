/*
 * The fixed-pattern date texts of the start's stores, written here rather than with date-fns's
 * `format`, whose pattern engine would otherwise load with the shell. Each gives what
 * `format(date, pattern)` gives for its pattern, an invalid date included (a RangeError).
 */

const two = (n: number): string => String(n).padStart(2, '0');

function checked(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return date;
}

/** "yyyy": the year of the era (no sign: 1 BC is year 1), at least four digits. */
function year(date: Date): string {
  const y = date.getFullYear();
  return String(y > 0 ? y : 1 - y).padStart(4, '0');
}

/** `format(date, 'dd.MM.yyyy')`, in local time. */
export function ddMMyyyy(date: Date): string {
  checked(date);
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${year(date)}`;
}

/** `format(date, 'HH:mm dd.MM.yyyy')`, in local time. */
export function hhmmDDMMyyyy(date: Date): string {
  checked(date);
  return `${two(date.getHours())}:${two(date.getMinutes())} ${ddMMyyyy(date)}`;
}

/** `format(date, 'yyyy-MM-dd')`, in local time. */
export function yyyyMMdd(date: Date): string {
  checked(date);
  return `${year(date)}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
