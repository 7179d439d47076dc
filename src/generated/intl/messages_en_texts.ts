// The English texts that take arguments, which the English table (messages_en) serves under their
// keys. Only `m26` goes with the accessors into the start chunk: it is the English text of the one
// key the Russian table lacks.
import { type PluralForms, plural, select, text } from './intl_support.js';

/**
 * Builds one set of forms whose zero text comes from the caller, so the two sets below share their
 * wording for one item and for several and can differ only at zero.
 */
const itemForms = (zero: string): PluralForms => ({
  zero: () => zero,
  // The digit is written out because English keeps `one` for the count 1 alone, while the Russian
  // form has to print its count.
  one: () => '1 item',
  // `few` repeats `other`, so 3 gives "3 items" whichever of the two is picked.
  few: (n) => `${n} items`,
  other: (n) => `${n} items`,
});

// The folder title writes its zero form with a capital letter, the counts and sums do not.
const folderItemForms = itemForms('No items');
/**
 * Used by `m21` and `m27`: a count of 0 gives "no items" there, and "No items in folder" in `m14`.
 */
const countItemForms = itemForms('no items');

export const m0 = (number: unknown): string => `Appeal ${text(number)} created`;
export const m1 = (count: unknown): string => `More than ${text(count)} files cannot be uploaded`;
/**
 * The text turns the arguments round: the limit is passed first but printed last, so `m2(10,
 * 'a.pdf')` reads "Maximum size for files: (a.pdf) - 10 Mb".
 */
export const m2 = (limit: unknown, fileName: unknown): string =>
  `Maximum size for files: (${text(fileName)}) - ${text(limit)} Mb`;
export const m3 = (number: unknown, date: unknown): string =>
  `Commercial offer № ${text(number)} from ${text(date)}`;
export const m4 = (sum: unknown): string =>
  `For this method of delivery the order amount should be more than ${text(sum)} rubles`;
export const m5 = (name: unknown): string => `Aeration/Dosing: ${text(name)}`;
export const m6 = (name: unknown): string => `The main part of: ${text(name)}`;
export const m7 = (min: unknown, max: unknown): string => `Range violated ${text(min)}..${text(max)}`;
export const m8 = (field: unknown): string => `Required field ${text(field)}`;
export const m9 = (count: unknown): string => `Last ${text(count)} items`;
export const m10 = (min: unknown, max: unknown): string =>
  `Length allowed from ${text(min)} to ${text(max)} symbols`;
export const m11 = (max: unknown): string => `Allowed length ${text(max)} symbols`;
export const m12 = (min: unknown): string => `Minimal length is ${text(min)} symbols`;
/**
 * The no-break spaces keep "to order №15" on one line; a line can still break before "to".
 */
export const m13 = (order: unknown): string => `Items copied to\u00A0order\u00A0№${text(order)}`;
/**
 * Takes a number where the plain texts take `unknown`, because the plural form is chosen from its
 * value.
 */
export const m14 = (count: number): string => `${plural(count, 'en', folderItemForms)} in folder`;
export const m15 = (order: unknown): string => `Items moved to\u00A0order\u00A0№${text(order)}`;
export const m16 = (address: unknown): string => `Email successfully sent to ${text(address)}`;
/**
 * Only "to folder" is held together; an ordinary space stands before the name, so a long name can
 * go to the next line.
 */
export const m17 = (folder: unknown): string => `Items copied to\u00A0folder ${text(folder)}`;
export const m18 = (folder: unknown): string => `Items moved to\u00A0folder ${text(folder)}`;
export const m19 = (user: unknown): string => `Positions sent to manager ${text(user)}`;
export const m20 = (user: unknown): string => `Items sent to user ${text(user)}`;
export const m21 = (count: number): string => plural(count, 'en', countItemForms);
export const m22 = (seconds: unknown): string => `Repeat after ${text(seconds)} sec.`;
/**
 * The raw value goes to `select` without `text`, since it is a key and not something to print.
 * 'second' gives "II quarter"; the fourth quarter has no key of its own and is covered by `other`.
 */
export const m23 = (quarter: unknown): string =>
  `${select(quarter, { first: 'I', second: 'II', third: 'III', other: 'IV' })} quarter`;
export const m24 = (discount: unknown, vat: unknown): string =>
  `The result is calculated taking into account the discount ${text(discount)}% when choosing auto-order and VAT ${text(vat)}%`;
export const m25 = (number: unknown): string => `Order № ${text(number)} deleted`;
/**
 * Begins with the same words as `m25` and adds the detail after a space.
 */
export const m26 = (number: unknown, detail: unknown): string =>
  `Order № ${text(number)} deleted ${text(detail)}`;
/**
 * The count must be a number, while the sum is only printed: 3 items and 40 give "3 items total
 * 40".
 */
export const m27 = (count: number, sum: unknown): string =>
  `${plural(count, 'en', countItemForms)} total ${text(sum)}`;
export const m28 = (order: unknown): string => `Product added to order ${text(order)}`;
export const m29 = (date: unknown): string => `Next shipment: ${text(date)}`;
export const m30 = (weight: unknown): string => `${text(weight)} kg`;
/**
 * Starts with a line break, so text put in front of it stays on the line above.
 */
export const m31 = (date: unknown): string => `\ntill ${text(date)}`;
export const m32 = (count: unknown): string => `Promotion when buying from ${text(count)} pcs.`;
export const m33 = (number: unknown): string => `Question ${text(number)}`;
export const m34 = (number: unknown, total: unknown): string => `Question ${text(number)} of ${text(total)}`;
export const m35 = (discount: unknown): string => `Discount on total order amount ${text(discount)}%`;
export const m36 = (appeal: unknown): string => `Post an appeal ${text(appeal)} ?`;
export const m37 = (from: unknown, to: unknown): string =>
  `Select your desired shipping date between ${text(from)} and ${text(to)}`;
export const m38 = (step: unknown, total: unknown): string => `Step ${text(step)} out of ${text(total)}`;
export const m39 = (step: unknown): string => `Step ${text(step)}`;
export const m40 = (date: unknown): string => `${text(date)} yr.`;
export const m41 = (date: unknown): string => `Discount until ${text(date)}`;
export const m42 = (count: unknown): string => `from ${text(count)} pcs.`;
export const m43 = (name: unknown): string => `You are in your personal account ${text(name)}`;
export const m44 = (name: unknown): string => `Delete file ${text(name)}`;
