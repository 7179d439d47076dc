/**
 * Value equality and hashing shared by the catalogue records. Records are plain immutable objects
 * (they cross the JSON worker's boundary, which keeps no prototypes), so equality and hashes are
 * functions beside each record rather than methods.
 *
 * Hashes are 32-bit integers built by mixing each field in declaration order; equal records give
 * equal hashes because both read exactly the same fields.
 */

/** Equal lists: both absent, or the same length with equal elements at each position. */
export function listEquals<T>(
  a: readonly T[] | null | undefined,
  b: readonly T[] | null | undefined,
  equals: (x: T, y: T) => boolean,
): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!equals(a[i], b[i])) return false;
  return true;
}

/** Equal elements that may be absent: both absent, or both present and equal. */
export function nullableEquals<T>(
  a: T | null | undefined,
  b: T | null | undefined,
  equals: (x: T, y: T) => boolean,
): boolean {
  if (a == null || b == null) return a == null && b == null;
  return equals(a, b);
}

/** Scalars (texts, numbers, flags) compared by value; null and undefined are the same absence. */
export function sameValue<T extends string | number | boolean>(
  a: T | null | undefined,
  b: T | null | undefined,
): boolean {
  if (a == null || b == null) return a == null && b == null;
  return a === b;
}

/** Date-times compared by instant. */
export function sameDate(a: Date | null | undefined, b: Date | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return a.getTime() === b.getTime();
}

// --- Hashing ---------------------------------------------------------------------------------------

const NULL_HASH = 0x9e3779b9;

/** Mixes one 32-bit value into a running hash (a multiply-rotate step, as in MurmurHash3). */
export function mix(h: number, v: number): number {
  let k = Math.imul(v | 0, 0xcc9e2d51);
  k = (k << 15) | (k >>> 17);
  k = Math.imul(k, 0x1b873593);
  h ^= k;
  h = (h << 13) | (h >>> 19);
  return (Math.imul(h, 5) + 0xe6546b64) | 0;
}

export function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

// Integers hash as themselves (mixed with their high part); other reals by their text, which is
// exact: equal numbers print alike.
function hashNumber(n: number): number {
  if (Number.isSafeInteger(n)) return (n | 0) ^ Math.floor(n / 4294967296);
  return hashText(String(n));
}

/** The hash of a scalar or an absent value. */
export function hashValue(v: string | number | boolean | Date | null | undefined): number {
  if (v == null) return NULL_HASH;
  if (typeof v === 'string') return hashText(v);
  if (typeof v === 'number') return hashNumber(v);
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  return hashNumber(v.getTime());
}

/** Mixes a list element by element; an absent list differs from an empty one. */
export function mixList<T>(h: number, list: readonly T[] | null | undefined, hash: (x: T) => number): number {
  if (list == null) return mix(h, NULL_HASH);
  h = mix(h, list.length);
  for (let i = 0; i < list.length; i++) h = mix(h, hash(list[i]));
  return h;
}

/** A running hash seeded with the record's kind. */
export function hashStart(kind: string): number {
  return hashText(kind);
}

// Identity hashes for the records that have no value equality: each instance gets a number of its
// own the first time it is hashed.
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

export function identityHash(o: object | null | undefined): number {
  if (o == null) return NULL_HASH;
  let id = identities.get(o);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(o, id);
  }
  return id;
}
