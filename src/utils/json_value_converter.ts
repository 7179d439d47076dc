import { formatDay } from './date_text';
import {
  asObject,
  describeJson,
  isJsonObject,
  isNone,
  JsonDecodeError,
  type JsonObject,
} from '../platform/json';
import type { TimeOfDay } from './time_of_day';
import { log } from '../platform/log';

/**
 * The tolerant converters that model codecs name for the fields the server is loose about, in
 * both directions, and a few converters of nested structures.
 *
 * JSON kinds after `JSON.parse`: JavaScript has one number type, so the integer 12 and the real
 * 12.0 arrive as the same value. Where a converter treats integers and reals apart, a number
 * without a fractional part counts as an integer: `intFromValue(12.0)` gives 12 (the server's
 * 12.0 cannot be told from 12), while `intFromValue(4.2)` fails; `stringFromValue(3.0)` gives "3",
 * not "3.0". Reals with a fraction behave as specified. Integers beyond 2^53 lose precision
 * when parsed; ids and counts of this system stay far below that.
 *
 * Object key order: `JSON.parse` puts keys that look like array indices ("15", "7") first, in
 * ascending order, then the other keys in the order sent. Converters that walk "the map's order"
 * (`remainsFromJson`, `notificationsFormJson`, `statisticClientsFromJson`) therefore see numeric
 * keys ascending whatever order the server used.
 *
 * "none" is `null` on the way out; `undefined` (a missing key) is accepted as none on the way in.
 */

export type { TimeOfDay };

// --- Records produced by the structure converters ------------------------------------------------
// The models that own these records use these shapes (or structurally equal ones of their own).

/** A product's stock in one warehouse: `id` the warehouse key, `count` the quantity. */
export interface ProductRemains {
  readonly id: string;
  readonly count: number;
}

export interface LogTimeStep {
  readonly time: string | null;
  readonly name: string | null;
  readonly action: string | null;
}

export interface ChangeLog {
  readonly date: string | null;
  readonly listLogTimeStep: readonly LogTimeStep[] | null;
}

/**
 * The order statuses, in their stored order: the position is the byte kept in the local
 * database, so the list is append-only.
 */
export const ORDER_STATUS_TYPES = [
  'blank',
  'forming',
  'waitingAccountConfirmation',
  'waitingFullPayment',
  'waitingShipment',
  'waitingAdvancePayment',
  'completed',
  'canceled',
  'shipment',
  'readyToShip',
  'waitingSend',
  'waitingSend1C',
] as const;
export type OrderStatusType = (typeof ORDER_STATUS_TYPES)[number];

/** The status codes the server sends in "status_active"; 1000 (`waitingSend`) is set on the device only. */
const STATUS_BY_SERVER_CODE: ReadonlyMap<number, OrderStatusType> = new Map([
  [0, 'blank'],
  [1, 'forming'],
  [2, 'waitingAccountConfirmation'],
  [3, 'waitingFullPayment'],
  [4, 'waitingShipment'],
  [5, 'waitingAdvancePayment'],
  [6, 'completed'],
  [7, 'canceled'],
  [8, 'shipment'],
  [9, 'readyToShip'],
  [100, 'waitingSend1C'],
]);

export interface OrderStatus {
  readonly statusActive: number;
  readonly type: OrderStatusType;
}

export type UserStorageType = 'normal' | 'autoOrder';

export interface UserStorage {
  readonly id: number;
  readonly type: UserStorageType;
  readonly userId?: number | null;
}

export interface NotificationValue {
  readonly id: string;
  readonly on: boolean;
  readonly editable: boolean;
}

export interface Notification {
  readonly id: string;
  readonly values: readonly NotificationValue[];
}

export interface StatisticClient {
  readonly id: number | null;
  readonly value: string | null;
}

// --- Parsing rules shared by the converters ------------------------------------------------------

// An optional sign and decimal digits, white space around allowed.
const INT_TEXT = /^\s*[+-]?\d+\s*$/;
// A decimal number with a point and an optional exponent, white space around allowed.
const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// True for 1 to 15 decimal digits and nothing else: a text that Number reads exactly, the form
// the server sends numbers in, checked without the cost of a pattern.
function isShortDigits(text: string): boolean {
  const n = text.length;
  if (n === 0 || n > 15) return false;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

// True for short digits with one point among or after them ("3.95", "12."), as `isShortDigits`.
function isShortDecimal(text: string): boolean {
  const n = text.length;
  if (n === 0 || n > 15) return false;
  let point = -1;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 && point < 0) point = i;
    else if (c < 48 || c > 57) return false;
  }
  return point > 0;
}

/** The text as a 64-bit integer, or null when it does not read as one (or lies outside that range). */
export function parseIntText(text: string): number | null {
  if (isShortDigits(text)) return Number(text);
  if (!INT_TEXT.test(text)) return null;
  const big = BigInt(text.trim());
  if (big < INT64_MIN || big > INT64_MAX) return null;
  return Number(big);
}

/** The text as a real number, or null when it does not read as a decimal number with a point. */
export function parseNumberText(text: string): number | null {
  if (isShortDecimal(text) || isShortDigits(text)) return Number(text);
  if (!NUMBER_TEXT.test(text)) return null;
  const n = Number(text.trim());
  return Number.isNaN(n) ? null : n;
}

function kindError(converter: string, value: unknown): JsonDecodeError {
  return new JsonDecodeError('', `${converter}: cannot convert ${describeJson(value)}`);
}

/** The text form of a JSON value as the rest of the system prints values: lists "[a, b]", maps "{k: v}". */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return typeof value;
}

// Dates: the range a date can hold, 100,000,000 days either side of 1970-01-01.
const MAX_DATE_MS = 8.64e15;

const DATE_ONLY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
// ISO 8601 date or date-time: a space or "T" between date and time; an optional zone.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})$/;

function isValidDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(year, month, 0).getDate();
}

function localDate(year: number, monthIndex: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1, h, m, s, ms);
  // setFullYear keeps years 0 to 99 as written (the Date constructor maps them to 19xx).
  d.setFullYear(year, monthIndex, day);
  return d;
}

// The catalogue's characteristics repeat a few hundred names and values over fifteen thousand
// products; looking a text up is several times cheaper than replacing in it again.
const BLANKED_TEXTS_MAX = 4096;
const blankedTexts = new Map<string, string>();

// --- The converters ------------------------------------------------------------------------------

// Arrow members: codecs pass them around as plain functions (`readField(o, 'total', C.totalFromValue)`).
/** The interface texts a converter gives back, in the current language. */
export interface ConverterTexts {
  readonly dialogYes: string;
  readonly dialogNo: string;
  readonly usersCompaniesMainUser: string;
  readonly usersCompaniesUser: string;
  readonly errorNotDetected: string;
}

// The texts as they read before any language is loaded. The converters are also bundled into the
// JSON worker, which must stay free of the interface's localisation (React, MobX): the main thread
// installs the real lookup with `setConverterTexts` (json_value_converter_texts.ts).
const untranslatedTexts: ConverterTexts = {
  dialogYes: 'Yes',
  dialogNo: 'No',
  usersCompaniesMainUser: 'Main user',
  usersCompaniesUser: 'Subordinate user',
  errorNotDetected: 'Undefined',
};

let converterTexts: () => ConverterTexts = () => untranslatedTexts;

/** Makes the converters read their texts through `lookup`, called each time a text is needed. */
export function setConverterTexts(lookup: () => ConverterTexts): void {
  converterTexts = lookup;
}

export const JsonValueConverter = {
  // Scalars ---------------------------------------------------------------------------------------

  /** Integers as they are; texts parsed (0 when they do not parse); true 1, false 0; reals fail. */
  intFromValue: (value: unknown): number | null => {
    if (isNone(value)) return null;
    if (typeof value === 'number') {
      if (Number.isInteger(value)) return value;
      throw kindError('intFromValue', value);
    }
    if (typeof value === 'string') return parseIntText(value) ?? 0;
    if (typeof value === 'boolean') return value ? 1 : 0;
    throw kindError('intFromValue', value);
  },

  /** Booleans as they are; the integer 1 true, other integers false; exactly "true"/"false"; other texts none. */
  boolFromValue: (value: unknown): boolean | null => {
    if (isNone(value)) return null;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') {
      if (Number.isInteger(value)) return value === 1;
      throw kindError('boolFromValue', value);
    }
    if (typeof value === 'string') {
      if (value === 'true') return true;
      if (value === 'false') return false;
      return null;
    }
    throw kindError('boolFromValue', value);
  },

  /** As `boolFromValue`, but none and unknown texts give false. */
  nonNullBoolFromValue: (value: unknown): boolean => {
    if (isNone(value)) return false;
    return JsonValueConverter.boolFromValue(value) ?? false;
  },

  /** Numbers as reals; texts parsed as numbers (none when they do not parse); other kinds fail. */
  doubleFromValue: (value: unknown): number | null => {
    if (isNone(value)) return null;
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return parseNumberText(value);
    throw kindError('doubleFromValue', value);
  },

  /** As `doubleFromValue`; a map gives its "price" entry converted by the same rules. */
  priceFromValue: (value: unknown): number | null => {
    if (isNone(value)) return null;
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return parseNumberText(value);
    if (isJsonObject(value)) return JsonValueConverter.priceFromValue(value.price);
    throw kindError('priceFromValue', value);
  },

  /** As `doubleFromValue`. */
  totalFromValue: (value: unknown): number | null => {
    if (isNone(value)) return null;
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return parseNumberText(value);
    throw kindError('totalFromValue', value);
  },

  /** A quantity, never none: numbers as reals, number texts parsed, everything else 0. */
  productCountFromJson: (value: unknown): number => {
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    if (typeof value === 'string') return parseNumberText(value) ?? 0;
    return 0;
  },

  /**
   * The value's text: none gives "null", numbers their shortest decimal text (a whole real
   * prints without ".0": see the note at the top), flags "true"/"false", texts as they are.
   */
  stringFromValue: (value: unknown): string => {
    return textForm(value);
  },

  /** As `stringFromValue`, but none stays none. */
  stringFromNullableValue: (value: unknown): string | null => {
    return isNone(value) ? null : textForm(value);
  },

  // Texts and dates -------------------------------------------------------------------------------

  removeUnderscores: (text: string): string => {
    let out = blankedTexts.get(text);
    if (out === undefined) {
      out = text.replaceAll('_', ' ');
      if (blankedTexts.size >= BLANKED_TEXTS_MAX) blankedTexts.clear();
      blankedTexts.set(text, out);
    }
    return out;
  },

  /** The "file" entry of an image map; none when the map or the entry is none. */
  imageFromJson: (value: unknown): string | null => {
    if (isNone(value)) return null;
    const map = asObject(value, 'image');
    const file = map.file;
    if (isNone(file)) return null;
    if (typeof file === 'string') return file;
    throw new JsonDecodeError('image.file', `expected a text, got ${describeJson(file)}`);
  },

  /** The texts of a list, in order, other elements dropped; anything but a list gives none. */
  safeStringsFromJson: (value: unknown): string[] | null => {
    if (!Array.isArray(value)) return null;
    return value.filter((e): e is string => typeof e === 'string');
  },

  /** The local date as "yyyy-MM-dd"; the time of day is dropped. */
  dateToJson: (date: Date | null | undefined): string | null => {
    return date ? formatDay(date) : null;
  },

  /** "yyyy-MM-dd" as local midnight; any other text fails. */
  dateFromJson: (value: unknown): Date | null => {
    if (isNone(value)) return null;
    if (typeof value !== 'string') throw kindError('dateFromJson', value);
    const m = DATE_ONLY.exec(value);
    if (!m) throw new JsonDecodeError('', `dateFromJson: ${describeJson(value)} is not a date yyyy-MM-dd`);
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (!isValidDay(year, month, day)) {
      throw new JsonDecodeError('', `dateFromJson: ${describeJson(value)} is not a calendar date`);
    }
    return localDate(year, month - 1, day);
  },

  /**
   * An ISO 8601 date or date-time ("2024-03-05", "2024-03-05 14:30", "2024-03-05T14:30:00Z",
   * "2024-03-05T14:30:00+03:00"): with a zone that instant, without one a local date-time. A text
   * that does not read gives none.
   */
  dateFromString: (value: unknown): Date | null => {
    if (isNone(value)) return null;
    if (typeof value !== 'string') throw kindError('dateFromString', value);
    const m = ISO_DATE_TIME.exec(value.trim());
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
      return null;
    const zone = m[8];
    let date: Date;
    if (zone) {
      let utc = Date.UTC(2000, 0, 1, hour, minute, second, ms);
      const base = new Date(utc);
      base.setUTCFullYear(year, month - 1, day);
      utc = base.getTime();
      if (zone.toUpperCase() !== 'Z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        const offsetMinutes =
          Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2)) : 0);
        utc -= sign * offsetMinutes * 60_000;
      }
      date = new Date(utc);
    } else {
      date = localDate(year, month - 1, day, hour, minute, second, ms);
    }
    return Number.isNaN(date.getTime()) ? null : date;
  },

  /**
   * A count of whole SECONDS (not milliseconds, whatever the name says) since 1970-01-01 UTC, as
   * that instant. A count outside the range of dates fails.
   */
  dateFromMilliseconds: (value: unknown): Date | null => {
    if (isNone(value)) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw kindError('dateFromMilliseconds', value);
    const ms = value * 1000;
    if (Math.abs(ms) > MAX_DATE_MS) {
      throw new JsonDecodeError('', `dateFromMilliseconds: ${value} seconds lies outside the range of dates`);
    }
    return new Date(ms);
  },

  /** A text of digits as a count of seconds (as `dateFromMilliseconds`); everything else none. */
  dateFromDynamic: (value: unknown): Date | null => {
    if (typeof value !== 'string') return null;
    const seconds = parseIntText(value);
    if (seconds === null) return null;
    const ms = seconds * 1000;
    return Math.abs(ms) > MAX_DATE_MS ? null : new Date(ms);
  },

  /** "HH:mm", two digits each. */
  stringToTimeOfDay: (time: TimeOfDay | null | undefined): string | null => {
    if (!time) return null;
    return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
  },

  /** "HH:mm" into hour and minute; any other text fails. */
  timeOfDayFromString: (value: unknown): TimeOfDay | null => {
    if (isNone(value)) return null;
    if (typeof value !== 'string') throw kindError('timeOfDayFromString', value);
    const m = TIME_OF_DAY.exec(value);
    const hour = m ? Number(m[1]) : NaN;
    const minute = m ? Number(m[2]) : NaN;
    if (!(hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59)) {
      throw new JsonDecodeError('', `timeOfDayFromString: ${describeJson(value)} is not a time HH:mm`);
    }
    return { hour, minute };
  },

  // Structures ------------------------------------------------------------------------------------

  /** One entry per element, `id` to `count`, in list order; a repeated id keeps the later count. */
  remainsToJson: (remains: readonly ProductRemains[] | null | undefined): Record<string, number> | null => {
    if (!remains) return null;
    const out: Record<string, number> = {};
    for (const r of remains) out[r.id] = r.count;
    return out;
  },

  /** One element per key: `id` the key, `count` the value, which must be an integer. */
  remainsFromJson: (value: unknown): ProductRemains[] | null => {
    if (isNone(value)) return null;
    const map = asObject(value, 'remains');
    return Object.entries(map).map(([id, count]) => {
      if (typeof count !== 'number' || !Number.isInteger(count)) {
        throw new JsonDecodeError(`remains.${id}`, `expected an integer, got ${describeJson(count)}`);
      }
      return { id, count };
    });
  },

  /** The server's status code as an `OrderStatus`; a code the status table does not list fails. */
  statusFromInt: (code: unknown): OrderStatus => {
    if (typeof code !== 'number' || !Number.isInteger(code)) throw kindError('statusFromInt', code);
    const type = STATUS_BY_SERVER_CODE.get(code);
    if (!type) throw new JsonDecodeError('', `statusFromInt: unknown order status code ${code}`);
    return { statusActive: code, type };
  },

  /**
   * Texts "date|step|step…" as change logs. An element that is no text ends the reading: the logs
   * before it are kept, the failure goes to the console only.
   */
  changeLogsFromJson: (value: unknown): ChangeLog[] => {
    if (isNone(value)) return [];
    if (!Array.isArray(value)) throw kindError('changeLogsFromJson', value);
    const logs: ChangeLog[] = [];
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      if (typeof element !== 'string') {
        log.error(
          `[JsonValueConverter] change_logs[${i}] is ${describeJson(element)}, not a text; later entries dropped`,
        );
        break;
      }
      const [date, ...steps] = element.split('|');
      logs.push({ date, listLogTimeStep: steps.map((action) => ({ time: null, name: null, action })) });
    }
    return logs;
  },

  /** The "regular" warehouses, then the "auto" ones; anything but a map gives the empty list. */
  UserStorageListFromJson: (value: unknown): UserStorage[] => {
    if (!isJsonObject(value)) return [];
    const out: UserStorage[] = [];
    const read = (key: string, type: UserStorageType): void => {
      const list = value[key];
      if (!Array.isArray(list)) return;
      list.forEach((element: unknown, i) => {
        const path = `storages.${key}[${i}]`;
        const o = asObject(element, path);
        const id = o.id;
        if (typeof id !== 'number' || !Number.isInteger(id)) {
          throw new JsonDecodeError(`${path}.id`, `expected an integer, got ${describeJson(id)}`);
        }
        out.push({ id, type });
      });
    };
    read('regular', 'normal');
    read('auto', 'autoOrder');
    return out;
  },

  /**
   * The "questions" list of a news item: null elements stay null, the others go through `decode`
   * (the news model's question reader). Any failure, or a value that is no list, gives [].
   */
  safeQuestionFromJson: <Q>(value: unknown, decode: (json: JsonObject) => Q): (Q | null)[] => {
    if (!Array.isArray(value)) return [];
    try {
      return value.map((element: unknown, i) =>
        isNone(element) ? null : decode(asObject(element, `questions[${i}]`)),
      );
    } catch {
      return [];
    }
  },

  /** The notification matrix {event id: {channel id: {on, editable}}} as a list per event. */
  notificationsFormJson: (value: unknown): Notification[] | null => {
    if (isNone(value)) return null;
    const events = asObject(value, 'notifications');
    return Object.entries(events).map(([eventId, channels]) => {
      const channelMap = asObject(channels, `notifications.${eventId}`);
      const values = Object.entries(channelMap).map(([channelId, setting]) => {
        const path = `notifications.${eventId}.${channelId}`;
        const s = asObject(setting, path);
        if (typeof s.on !== 'boolean') {
          throw new JsonDecodeError(`${path}.on`, `expected a flag, got ${describeJson(s.on)}`);
        }
        if (typeof s.editable !== 'boolean') {
          throw new JsonDecodeError(`${path}.editable`, `expected a flag, got ${describeJson(s.editable)}`);
        }
        return { id: channelId, on: s.on, editable: s.editable };
      });
      return { id: eventId, values };
    });
  },

  /** Always the empty map: the matrix is never written back in this form. */
  notificationsToJson: (
    _notifications: readonly Notification[] | null | undefined,
  ): Record<string, never> => {
    return {};
  },

  /** {id text: name} as clients: `id` the key parsed as an integer (none when it does not parse). */
  statisticClientsFromJson: (value: unknown): readonly StatisticClient[] | null => {
    if (!isJsonObject(value)) return null;
    const clients = Object.entries(value).map(([key, name]) => {
      if (!isNone(name) && typeof name !== 'string') {
        throw new JsonDecodeError(`clients.${key}`, `expected a text or null, got ${describeJson(name)}`);
      }
      return { id: parseIntText(key), value: name ?? null };
    });
    return Object.freeze(clients);
  },

  /**
   * A manager's child status letter as the text of the current language; any other text gives
   * "Undefined", anything but a text none. The record keeps the text, never the letter.
   */
  parseStatusOfManagerChild: (value: unknown): string | null => {
    if (typeof value !== 'string') return null;
    const t = converterTexts();
    switch (value) {
      case 'з':
        return t.dialogYes;
      case 'н':
        return t.dialogNo;
      case 'г':
        return t.usersCompaniesMainUser;
      case 'п':
        return t.usersCompaniesUser;
      default:
        return t.errorNotDetected;
    }
  },
} as const;
