/** A box key: a safe integer or a text. */
export type BoxKey = number | string;

export function isBoxKey(key: unknown): key is BoxKey {
  return typeof key === 'string' || (typeof key === 'number' && Number.isSafeInteger(key));
}

export function checkKey(key: unknown): BoxKey {
  if (!isBoxKey(key)) throw new TypeError(`A box key is an integer or a text, not ${String(key)}`);
  return key;
}

/** Box order: integers first, ascending, then texts in UTF-16 code unit order. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The keys in box order. Integers sort as numbers (a typed-array sort), texts by code units. */
export function sortKeys(keys: Iterable<BoxKey>): BoxKey[] {
  const ints: number[] = [];
  const texts: string[] = [];
  for (const k of keys) {
    if (typeof k === 'number') ints.push(k);
    else texts.push(k);
  }
  const sortedInts = Float64Array.from(ints).sort();
  texts.sort();
  const out = new Array<BoxKey>(ints.length + texts.length);
  for (let i = 0; i < sortedInts.length; i++) out[i] = sortedInts[i];
  for (let i = 0; i < texts.length; i++) out[ints.length + i] = texts[i];
  return out;
}
