import { Codecs, enumAdapter, type RecordAdapter } from '../../../platform/db';
import {
  JsonDecodeError,
  asList,
  asObject,
  isNone,
  optionalObject,
  optionalString,
  optionalTruncatedInt,
  type JsonObject,
} from '../../../platform/json';
import {
  AUTOCOMPLETE_TYPES,
  PARAMETER_TYPES,
  type AutocompleteType,
  type ParameterType,
  type ScreenAutoSet,
  type ScreenValues,
} from '../../../ui/custom_input/input_types';

/*
 * The saved suggestions of the send wizard's fields: the values typed into each kind of field,
 * and the groups of recipient values filled together on one wizard screen (the screen sets).
 * Both travel to and from the server as one record and live in the box "Autocomplete".
 */

// --- Enumerations ---------------------------------------------------------------------------------

/** Type id 61: one byte; a byte outside the table reads as `deliveryCompany`. */
export const autocompleteTypeAdapter = enumAdapter<AutocompleteType>(61, AUTOCOMPLETE_TYPES);
/** Type id 62: one byte; a byte outside the table reads as `fio`. */
export const parameterTypeAdapter = enumAdapter<ParameterType>(62, PARAMETER_TYPES);

const isAutocompleteType = (key: string): key is AutocompleteType =>
  (AUTOCOMPLETE_TYPES as readonly string[]).includes(key);
const isParameterType = (key: string): key is ParameterType =>
  (PARAMETER_TYPES as readonly string[]).includes(key);

// --- Records --------------------------------------------------------------------------------------

/** Everything remembered: the plain suggestions by kind (newest first) and the screen sets (newest first). */
export interface Autocomplete {
  readonly mapFields: ReadonlyMap<AutocompleteType, readonly string[] | null> | null;
  readonly screenSets: readonly ScreenAutoSet[] | null;
}

/** The reply of "/user/get-options" and "/user/set-options". */
export interface AutocompleteResponse {
  readonly status: string | null;
  readonly message: string | null;
  readonly autocomplete: Autocomplete | null;
}

export const EMPTY_AUTOCOMPLETE: Autocomplete = Object.freeze({ mapFields: null, screenSets: null });

// --- Equality -------------------------------------------------------------------------------------

function listEquals<T>(a: readonly T[] | null, b: readonly T[] | null, eq: (x: T, y: T) => boolean): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((x, i) => eq(x, b[i]));
}

function mapEquals<K, V>(
  a: ReadonlyMap<K, V> | null,
  b: ReadonlyMap<K, V> | null,
  eq: (x: V, y: V) => boolean,
): boolean {
  if (a === null || b === null) return a === b;
  if (a.size !== b.size) return false;
  const ea = [...a.entries()];
  const eb = [...b.entries()];
  return ea.every(([k, v], i) => eb[i][0] === k && eq(v, eb[i][1]));
}

const same = <T>(x: T, y: T) => x === y;

export function screenAutoSetEquals(a: ScreenAutoSet, b: ScreenAutoSet): boolean {
  return a.screen === b.screen && mapEquals(a.value, b.value, same);
}

/** Lists compare element by element in order: the same values in another order differ. */
export function autocompleteEquals(a: Autocomplete, b: Autocomplete): boolean {
  return (
    mapEquals(a.mapFields, b.mapFields, (x, y) => listEquals(x, y, same)) &&
    listEquals(a.screenSets, b.screenSets, screenAutoSetEquals)
  );
}

// --- Queries --------------------------------------------------------------------------------------

/** The texts remembered for a kind, in stored order; empty when there are none. */
export function getValues(a: Autocomplete, kind: AutocompleteType): readonly string[] {
  return a.mapFields?.get(kind) ?? [];
}

/** True only when every one of the eleven kinds has at least one text. */
export function isNotEmpty(a: Autocomplete): boolean {
  return AUTOCOMPLETE_TYPES.every((kind) => getValues(a, kind).length > 0);
}

/**
 * The sets of a screen that hold a text for `parameter`, in stored order (newest first). An absent
 * screen number matches only an absent one.
 */
export function getScreenSet(
  a: Autocomplete,
  screen: number | null,
  parameter: ParameterType,
): ScreenAutoSet[] {
  return (a.screenSets ?? []).filter((set) => set.screen === screen && !isNone(set.value?.get(parameter)));
}

/**
 * The comparison key of a set of values: the five texts in the order fio, passport, phone, name,
 * inn, a missing one as the word null, joined by blanks. Sets with equal keys are the same set.
 */
export function screenValuesKey(values: ScreenValues | null): string {
  return PARAMETER_TYPES.map((p) => values?.get(p) ?? 'null').join(' ');
}

// --- JSON -----------------------------------------------------------------------------------------

function mapToJson<K extends string, V>(map: ReadonlyMap<K, V> | null): Record<string, V> | null {
  if (map === null) return null;
  const o: Record<string, V> = {};
  for (const [k, v] of map) o[k] = v;
  return o;
}

export function screenAutoSetToJson(s: ScreenAutoSet): Record<string, unknown> {
  return { screen: s.screen, value: mapToJson(s.value) };
}

export function autocompleteToJson(a: Autocomplete): Record<string, unknown> {
  return {
    mapFields: mapToJson(a.mapFields),
    screenSets: a.screenSets === null ? null : a.screenSets.map(screenAutoSetToJson),
  };
}

export function autocompleteResponseToJson(r: AutocompleteResponse): Record<string, unknown> {
  return {
    status: r.status,
    message: r.message,
    autocomplete: r.autocomplete === null ? null : autocompleteToJson(r.autocomplete),
  };
}

/** A string or null at `path`; anything else fails the whole decoding. */
function textOrNull(value: unknown, path: string): string | null {
  if (isNone(value)) return null;
  if (typeof value !== 'string') throw new JsonDecodeError(path, 'expected a text or null');
  return value;
}

export function screenAutoSetFromJson(json: unknown, what = 'ScreenAutoSet'): ScreenAutoSet {
  const o = asObject(json, what);
  const raw = optionalObject(o, 'value');
  let value: Map<ParameterType, string | null> | null = null;
  if (raw !== null) {
    value = new Map();
    for (const [key, text] of Object.entries(raw)) {
      if (!isParameterType(key)) throw new JsonDecodeError(`${what}.value.${key}`, 'unknown parameter');
      value.set(key, textOrNull(text, `${what}.value.${key}`));
    }
  }
  return { screen: optionalTruncatedInt(o, 'screen'), value };
}

export function autocompleteFromJson(json: unknown, what = 'Autocomplete'): Autocomplete {
  const o: JsonObject = asObject(json, what);
  const rawFields = optionalObject(o, 'mapFields');
  let mapFields: Map<AutocompleteType, readonly string[] | null> | null = null;
  if (rawFields !== null) {
    mapFields = new Map();
    for (const [key, list] of Object.entries(rawFields)) {
      const path = `${what}.mapFields.${key}`;
      if (!isAutocompleteType(key)) throw new JsonDecodeError(path, 'unknown kind');
      if (isNone(list)) {
        mapFields.set(key, null);
        continue;
      }
      mapFields.set(
        key,
        asList(list, path).map((text, i) => {
          if (typeof text !== 'string') throw new JsonDecodeError(`${path}[${i}]`, 'expected a text');
          return text;
        }),
      );
    }
  }
  const rawSets = o.screenSets;
  const screenSets = isNone(rawSets)
    ? null
    : asList(rawSets, `${what}.screenSets`).map((s, i) =>
        screenAutoSetFromJson(s, `${what}.screenSets[${i}]`),
      );
  return { mapFields, screenSets };
}

export function autocompleteResponseFromJson(json: unknown): AutocompleteResponse {
  const o = asObject(json, 'AutocompleteResponse');
  const raw = o.autocomplete;
  return {
    status: optionalString(o, 'status'),
    message: optionalString(o, 'message'),
    autocomplete: isNone(raw) ? null : autocompleteFromJson(raw, 'AutocompleteResponse.autocomplete'),
  };
}

// --- Box ------------------------------------------------------------------------------------------

const textList = Codecs.nullable(Codecs.list(Codecs.text));
const nullableText = Codecs.nullable(Codecs.text);

/**
 * Type id 60: 0 screen (int), 3 value (map of ParameterType to text or none). Fields 1 and 2 carry
 * nothing and stay unused. Type ids and field numbers are stored data: never renumber or reuse them.
 */
export const screenAutoSetAdapter: RecordAdapter<ScreenAutoSet> = {
  typeId: 60,
  write(w, s) {
    w.int(0, s.screen);
    w.map(3, parameterTypeAdapter, nullableText, s.value);
  },
  read(r) {
    const f = r.fields();
    return { screen: f.intOrNull(0), value: f.mapOrNull(3, parameterTypeAdapter, nullableText) };
  },
};

/** Type id 59: 0 mapFields (map of AutocompleteType to a list of texts or none), 1 screenSets (list). */
export const autocompleteAdapter: RecordAdapter<Autocomplete> = {
  typeId: 59,
  write(w, a) {
    w.map(0, autocompleteTypeAdapter, textList, a.mapFields);
    w.list(1, screenAutoSetAdapter, a.screenSets);
  },
  read(r) {
    const f = r.fields();
    return {
      mapFields: f.mapOrNull(0, autocompleteTypeAdapter, textList),
      screenSets: f.listOrNull(1, screenAutoSetAdapter),
    };
  },
};

/** Type id 58: 0 status, 1 message (texts), 2 autocomplete (type id 59). No box stores one. */
export const autocompleteResponseAdapter: RecordAdapter<AutocompleteResponse> = {
  typeId: 58,
  write(w, r) {
    w.text(0, r.status);
    w.text(1, r.message);
    w.record(2, autocompleteAdapter, r.autocomplete);
  },
  read(r) {
    const f = r.fields();
    return {
      status: f.textOrNull(0),
      message: f.textOrNull(1),
      autocomplete: f.recordOrNull(2, autocompleteAdapter),
    };
  },
};
