import { LeadingZeroTextInputFormatter } from '../../../utils/formatters/leading_zero_formatter';
import { truncateToDecimal } from '../../../utils/extensions/extensions';
import { realText } from '../models/testing_dto';

export { realText };

/** "7.5 " for pH, "3.6 dGh": the blank stays even when the unit is empty. */
export const valueWithUnit = (value: number, unit: string): string => `${realText(value)} ${unit}`;

/** Total hardness in milligram-equivalents per litre from degrees dGh, cut to one decimal. */
export const ghMgEq = (dGh: number): number => truncateToDecimal(dGh / 2.8);

/** The titrant volume in millilitres gives the hardness: v × 20 dGh. */
export function hardnessOfTitrant(ml: number): { readonly dGh: number; readonly mgEq: number } {
  const dGh = ml * 20;
  return { dGh, mgEq: ghMgEq(dGh) };
}

/** The titrant field's text as a volume: "12." reads 12; an empty or unreadable text counts as 0. */
export function titrantOf(text: string): number {
  if (!/^\d+\.?\d*$/.test(text)) return 0;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

const leadingZero = new LeadingZeroTextInputFormatter();
const TITRANT_PATTERN = /^\d+\.?\d{0,1}/;

/**
 * One edit of the titrant field: the leading-zero rule, then only the start of the text that reads
 * as digits with at most one decimal is kept ("12.34" gives "12.3"; ".5" gives "").
 */
export function filterTitrant(oldText: string, newText: string): string {
  const text = leadingZero.formatEditUpdate({ text: oldText }, { text: newText }).text;
  return TITRANT_PATTERN.exec(text)?.[0] ?? '';
}

/** Hours, minutes and seconds, each padded to two digits: 300 gives "00:05:00". */
export function printDuration(seconds: number): string {
  const sign = seconds < 0 ? '-' : '';
  const s = Math.abs(Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${sign}${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

const PREFIX = /^T \d{1,}/;
const PREFIX_AND_BLANK = /^T \d{1,} /;

/** The fixed start of a name («T 12» of «T 12 basement»), or "" when it has none. */
export function namePrefixOf(initial: string): string {
  return PREFIX.exec(initial)?.[0] ?? '';
}

/**
 * The name field after an edit to `text`: a name keeps its leading T, blank and number, followed by
 * a blank whenever anything follows them. Null when the text stays as typed; otherwise the text to
 * put in the field, with the cursor at its end.
 */
export function keepNamePrefix(prefix: string, text: string): string | null {
  if (!text.startsWith(prefix)) return prefix;
  if (PREFIX_AND_BLANK.test(text) || prefix === '' || text === prefix) return null;
  return text.replace(prefix, `${prefix} `);
}
