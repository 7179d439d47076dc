/**
 * The reading rules of the catalogue records that go beyond the shared readers of `platform/json`.
 *
 * The tolerant converters of `JsonValueConverter` give none for a number text that does not parse
 * (the converters' own contract, which other models rely on). The catalogue is stricter: a price,
 * weight or retail price sent as a text that is no number means a broken reply, and decoding it as
 * "no price" would show products as free. These readers apply the converter and then fail where
 * the converter gave none for a text.
 */
import {
  JsonDecodeError,
  describeJson,
  isJsonObject,
  isNone,
  optionalBool,
  optionalNumber,
  optionalString,
  optionalTruncatedInt,
  readField,
  requireTruncatedInt,
  type JsonObject,
} from '../../../platform/json';
import {
  JsonValueConverter,
  parseIntText,
  parseNumberText,
  type ProductRemains,
} from '../../../utils/json_value_converter';

function notANumber(value: unknown): JsonDecodeError {
  return new JsonDecodeError('', `${describeJson(value)} is not a number`);
}

/** A real given as a number or as a number text; a text that does not parse fails. */
export function strictRealFromValue(value: unknown): number | null {
  const real = JsonValueConverter.doubleFromValue(value);
  if (real === null && typeof value === 'string') throw notANumber(value);
  return real;
}

/** As `strictRealFromValue`; an object stands for its "price" entry. */
export function strictPriceFromValue(value: unknown): number | null {
  const price = JsonValueConverter.priceFromValue(value);
  if (price === null) {
    let inner = value;
    while (isJsonObject(inner)) inner = inner.price;
    if (typeof inner === 'string') throw notANumber(inner);
  }
  return price;
}

// --- Field readers ----------------------------------------------------------------------------------
// They run for every one of fifteen thousand products, so each takes the value its caller has
// already read under a constant name (`o.price`, a load the engine keeps fast, where `o[key]` in a
// reader shared by every record shape is slow), reads the kinds the server actually sends inline
// and hands anything else to the general reader of the field, which gives the same value or fails
// with that reader's path and message. `v` must be the value of `o[key]`.

/** `optionalString` of the value `v` of `o[key]`. */
export function textOf(v: unknown, o: JsonObject, key: string): string | null {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return null;
  return optionalString(o, key);
}

/** `optionalBool` of the value `v` of `o[key]`. */
export function flagOf(v: unknown, o: JsonObject, key: string): boolean | null {
  if (typeof v === 'boolean') return v;
  if (v === null || v === undefined) return null;
  return optionalBool(o, key);
}

/** `optionalNumber` of the value `v` of `o[key]`. */
export function numberOf(v: unknown, o: JsonObject, key: string): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (v === null || v === undefined) return null;
  return optionalNumber(o, key);
}

/** `requireTruncatedInt` of the value `v` of `o[key]`. */
export function requiredTruncatedIntOf(v: unknown, o: JsonObject, key: string): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  return requireTruncatedInt(o, key);
}

/** `optionalTruncatedInt` of the value `v` of `o[key]`. */
export function truncatedIntOf(v: unknown, o: JsonObject, key: string): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (v === null || v === undefined) return null;
  return optionalTruncatedInt(o, key);
}

/** `strictRealFromValue` of the value `v` of `o[key]`, naming the field when it fails. */
export function strictRealOf(v: unknown, o: JsonObject, key: string): number | null {
  if (typeof v === 'number') return v;
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') {
    const real = parseNumberText(v);
    if (real !== null) return real;
  }
  return readField(o, key, strictRealFromValue);
}

/** `strictPriceFromValue` of the value `v` of `o[key]`, naming the field when it fails. */
export function strictPriceOf(v: unknown, o: JsonObject, key: string): number | null {
  // The server sends a price as a number, a number text or {"price": either}.
  const price = isJsonObject(v) ? v.price : v;
  if (typeof price === 'number') return price;
  if (price === null || price === undefined) return null;
  if (typeof price === 'string') {
    const real = parseNumberText(price);
    if (real !== null) return real;
  }
  return readField(o, key, strictPriceFromValue);
}

/** `JsonValueConverter.intFromValue` of the value `v` of `o[key]`, naming the field when it fails. */
export function tolerantIntOf(v: unknown, o: JsonObject, key: string): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string') return parseIntText(v) ?? 0;
  if (v === null || v === undefined) return null;
  return readField(o, key, JsonValueConverter.intFromValue);
}

/** `JsonValueConverter.boolFromValue` of the value `v` of `o[key]`, naming the field when it fails. */
export function tolerantFlagOf(v: unknown, o: JsonObject, key: string): boolean | null {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return v === 1;
  if (v === null || v === undefined) return null;
  return readField(o, key, JsonValueConverter.boolFromValue);
}

/** `JsonValueConverter.imageFromJson` of the value `v` of `o[key]`, naming the field when it fails. */
export function imageOf(v: unknown, o: JsonObject, key: string): string | null {
  if (v === null || v === undefined) return null;
  if (isJsonObject(v)) {
    const file = v.file;
    if (typeof file === 'string') return file;
    if (file === null || file === undefined) return null;
  }
  return readField(o, key, JsonValueConverter.imageFromJson);
}

/** `JsonValueConverter.remainsFromJson` of the value `v` of `o[key]`, naming the field when it fails. */
export function remainsOf(v: unknown, o: JsonObject, key: string): ProductRemains[] | null {
  if (v === null || v === undefined) return null;
  if (isJsonObject(v)) {
    // Object.keys gives the order of Object.entries, the converter's order.
    const ids = Object.keys(v);
    const out = new Array<ProductRemains>(ids.length);
    let i = 0;
    for (; i < ids.length; i++) {
      const id = ids[i];
      const count = v[id];
      if (typeof count !== 'number' || !Number.isInteger(count)) break;
      out[i] = { id, count };
    }
    if (i === ids.length) return out;
  }
  return readField(o, key, JsonValueConverter.remainsFromJson);
}

/** Field reader of `strictRealFromValue`, naming the field when it fails. */
export function readStrictReal(o: JsonObject, key: string): number | null {
  return strictRealOf(o[key], o, key);
}

/** Field reader of `strictPriceFromValue`, naming the field when it fails. */
export function readStrictPrice(o: JsonObject, key: string): number | null {
  return strictPriceOf(o[key], o, key);
}

// A day at the start of the text; what follows it (a time of day, as the record's own JSON writes
// it) is ignored.
const LEADING_DAY = /^\d{4}-\d{1,2}-\d{1,2}/;

/**
 * A local date at midnight from a text that begins with "yyyy-MM-dd"; characters after the day
 * are ignored, so a date this app wrote with its time ("2024-03-31T00:00:00.000") reads back.
 * A text that does not begin with a date fails; none gives none.
 */
export function dayFromValue(value: unknown): Date | null {
  if (typeof value === 'string') {
    const day = LEADING_DAY.exec(value);
    return JsonValueConverter.dateFromJson(day ? day[0] : value);
  }
  return JsonValueConverter.dateFromJson(value);
}

/** A list whose elements are null or numbers, each number truncated to an integer. */
export function nullableIntListFromValue(value: unknown): (number | null)[] | null {
  if (isNone(value)) return null;
  if (!Array.isArray(value))
    throw new JsonDecodeError('', `expected a list or null, got ${describeJson(value)}`);
  const list = value as readonly unknown[];
  const out = new Array<number | null>(list.length);
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (isNone(e)) out[i] = null;
    else if (typeof e === 'number' && Number.isFinite(e)) out[i] = Math.trunc(e);
    else throw new JsonDecodeError('', `element ${i}: expected a number or null, got ${describeJson(e)}`);
  }
  return out;
}

/** `nullableIntListFromValue` of the value `v` of `o[key]`, naming the field when it fails. */
export function nullableIntListOf(v: unknown, o: JsonObject, key: string): (number | null)[] | null {
  if (v === null || v === undefined) return null;
  if (Array.isArray(v)) {
    const list = v as readonly unknown[];
    const out = new Array<number | null>(list.length);
    let i = 0;
    for (; i < list.length; i++) {
      const e = list[i];
      if (typeof e === 'number' && Number.isFinite(e)) out[i] = Math.trunc(e);
      else if (e === null || e === undefined) out[i] = null;
      else break;
    }
    if (i === list.length) return out;
  }
  return readField(o, key, nullableIntListFromValue);
}

export function readNullableIntList(o: JsonObject, key: string): (number | null)[] | null {
  return nullableIntListOf(o[key], o, key);
}

/** Local date-time as ISO 8601 with milliseconds and without a zone ("2024-03-31T00:00:00.000"). */
export function localIsoText(date: Date | null | undefined): string | null {
  if (!date) return null;
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const year = date.getFullYear();
  const y = year >= 0 && year <= 9999 ? p(year, 4) : (year < 0 ? '-' : '+') + p(Math.abs(year), 6);
  return (
    `${y}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:` +
    `${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

/**
 * A list field whose elements are objects (or, with `nullable`, null) read by `decode`. The
 * catalogue reads such lists for every one of fifteen thousand products, so elements are not
 * registered with a path of their own; a failing element is named by its position instead
 * ("counts: element 2: id: …").
 */
export function readRecordList<T>(
  o: JsonObject,
  key: string,
  decode: (e: JsonObject) => T,
  nullable: true,
): (T | null)[] | null;
export function readRecordList<T>(
  o: JsonObject,
  key: string,
  decode: (e: JsonObject) => T,
  nullable?: false,
): T[] | null;
export function readRecordList<T>(
  o: JsonObject,
  key: string,
  decode: (e: JsonObject) => T,
  nullable = false,
): (T | null)[] | null {
  return recordListOf(o[key], o, key, decode, nullable);
}

/** `readRecordList` of the value `v` of `o[key]`. */
export function recordListOf<T>(
  v: unknown,
  o: JsonObject,
  key: string,
  decode: (e: JsonObject) => T,
  nullable: true,
): (T | null)[] | null;
export function recordListOf<T>(
  v: unknown,
  o: JsonObject,
  key: string,
  decode: (e: JsonObject) => T,
  nullable?: false,
): T[] | null;
export function recordListOf<T>(
  v: unknown,
  o: JsonObject,
  key: string,
  decode: (e: JsonObject) => T,
  nullable?: boolean,
): (T | null)[] | null;
export function recordListOf<T>(
  v: unknown,
  o: JsonObject,
  key: string,
  decode: (e: JsonObject) => T,
  nullable = false,
): (T | null)[] | null {
  if (isNone(v)) return null;
  if (!Array.isArray(v)) return failRecordList(o, key, `expected a list or null, got ${describeJson(v)}`);
  const list = v as readonly unknown[];
  const out = new Array<T | null>(list.length);
  let i = 0;
  let notAnObject = false;
  try {
    for (; i < list.length; i++) {
      const e = list[i];
      if (isJsonObject(e)) out[i] = decode(e);
      else if (nullable && isNone(e)) out[i] = null;
      else {
        notAnObject = true;
        break;
      }
    }
  } catch (err) {
    return failRecordList(o, key, `element ${i}: ${err instanceof Error ? err.message : String(err)}`);
  }
  if (notAnObject) {
    return failRecordList(o, key, `element ${i}: expected an object, got ${describeJson(list[i])}`);
  }
  return out;
}

/** Fails naming the list field, as every field reader names its field. */
function failRecordList(o: JsonObject, key: string, problem: string): never {
  return readField(o, key, () => {
    throw new JsonDecodeError('', problem);
  });
}
