import { recordText, valueEquals } from '../../core/models/records';
import { hashText, mix } from '../../products/models/value_equality';

/**
 * What the selection records share: value equality and hash over their fields (lists element by
 * element, any-JSON values by content), the diagnostic text form, read-only lists, and the
 * translation of a generic stored value back to the JSON value it was.
 */

export { recordText };

/** Two records of one kind are equal when every field is equal, nested values by content. */
export const deepEquals = (a: unknown, b: unknown): boolean => valueEquals(a, b);

function hashInto(h: number, v: unknown): number {
  if (v === null || v === undefined) return mix(h, 0x2545f491);
  if (typeof v === 'number') return mix(h, hashText(String(v)));
  if (typeof v === 'string') return mix(h, hashText(v));
  if (typeof v === 'boolean') return mix(h, v ? 1231 : 1237);
  if (v instanceof Date) return mix(h, hashText(String(v.getTime())));
  if (Array.isArray(v)) {
    h = mix(h, v.length);
    for (const e of v) h = hashInto(h, e);
    return h;
  }
  if (typeof v === 'object') {
    for (const [k, e] of Object.entries(v as Record<string, unknown>)) {
      // Absent and missing are the same to equality, so neither adds to the hash.
      if (e === null || e === undefined) continue;
      h = hashInto(mix(h, hashText(k)), e);
    }
    return h;
  }
  return mix(h, hashText(typeof v));
}

/** A hash that agrees with `deepEquals`, seeded by the record kind. */
export function deepHash(kind: string, value: unknown): number {
  return hashInto(hashText(kind), value);
}

/** A list handed out read-only: adding to it throws. */
export function frozen<T>(list: T[] | null): readonly T[] | null {
  return list === null ? null : Object.freeze(list);
}

/** A JSON value kept as it came: `undefined` (a missing key) becomes null. */
export const anyJson = (v: unknown): unknown => (v === undefined ? null : v);

/** A value read back through the generic codec: its maps become JSON objects again. */
export function jsonFromStored(v: unknown): unknown {
  if (v instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, e] of v as Map<unknown, unknown>) out[String(k)] = jsonFromStored(e);
    return out;
  }
  if (Array.isArray(v)) return v.map(jsonFromStored);
  return v;
}
