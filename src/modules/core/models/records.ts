import { formatDateTimeMs } from '../../../utils/date_text';

/**
 * What the immutable records of the order and account models share: copy-with, value equality
 * and the diagnostic text form "Type(field: value, …)".
 */

/**
 * A copy of `record` with the fields named in `patch` replaced. A field given as null becomes
 * absent; a key that is missing or holds `undefined` keeps its value, so a spread of optional
 * arguments never clears a field by accident.
 */
export function copyWith<T extends object>(record: T, patch: { readonly [K in keyof T]?: T[K] }): T {
  const out = { ...record };
  for (const key of Object.keys(patch) as (keyof T)[]) {
    const value = patch[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/**
 * Structural equality of record values: primitives by value, dates by instant, lists and maps
 * element by element in order, records field by field. Absent (null) and missing (undefined)
 * count as the same.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (typeof a !== 'object' || typeof b !== 'object') {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    const left = [...(a as Map<unknown, unknown>)];
    const right = [...(b as Map<unknown, unknown>)];
    for (let i = 0; i < left.length; i++) {
      if (!valueEquals(left[i][0], right[i][0]) || !valueEquals(left[i][1], right[i][1])) return false;
    }
    return true;
  }
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(ra), ...Object.keys(rb)]);
  for (const key of keys) if (!valueEquals(ra[key], rb[key])) return false;
  return true;
}

/** How a value prints inside a text form: absent "null", lists "[a, b]", maps "{k: v}". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? 'Invalid Date' : formatDateTimeMs(value);
  }
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...(value as Map<unknown, unknown>)].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return typeof value;
}

/** "Name(a: 1, b: null)": the fields in the order given. */
export function recordText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}(${fields.map(([key, value]) => `${key}: ${textOf(value)}`).join(', ')})`;
}
