/**
 * The reading rules of the catalogue records that go beyond the shared readers of `utils/json`.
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
  readField,
  type JsonObject,
} from '../../../utils/json';
import { JsonValueConverter } from '../../../utils/json_value_converter';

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

/** Field reader of `strictRealFromValue`, naming the field when it fails. */
export function readStrictReal(o: JsonObject, key: string): number | null {
  return readField(o, key, strictRealFromValue);
}

/** Field reader of `strictPriceFromValue`, naming the field when it fails. */
export function readStrictPrice(o: JsonObject, key: string): number | null {
  return readField(o, key, strictPriceFromValue);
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

export function readNullableIntList(o: JsonObject, key: string): (number | null)[] | null {
  return readField(o, key, nullableIntListFromValue);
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
 * registered with a path of their own; a failing element is named by its position instead.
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
  const v = o[key];
  if (isNone(v)) return null;
  return readField(o, key, () => {
    if (!Array.isArray(v)) throw new JsonDecodeError('', `expected a list or null, got ${describeJson(v)}`);
    const list = v as readonly unknown[];
    const out = new Array<T | null>(list.length);
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (nullable && isNone(e)) {
        out[i] = null;
        continue;
      }
      if (!isJsonObject(e))
        throw new JsonDecodeError('', `element ${i}: expected an object, got ${describeJson(e)}`);
      try {
        out[i] = decode(e);
      } catch (err) {
        throw new JsonDecodeError('', `element ${i}: ${err instanceof Error ? err.message : String(err)}`);
      }
    }
    return out;
  });
}
