import { format, isValid, parseISO } from 'date-fns';

/**
 * "dd.MM.y" of an ISO 8601 date or date and time; "" when missing or unreadable. A date without a
 * time is read as that day on the device, so it never shifts by a day.
 */
export function birthdayText(birthday: string | null | undefined): string {
  if (!birthday) return '';
  const date = parseISO(birthday.trim());
  return isValid(date) ? format(date, 'dd.MM.y') : '';
}
