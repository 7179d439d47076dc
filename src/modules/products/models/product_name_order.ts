import type { Product } from './product';

/**
 * The order of the category lists: by name, lowered, by code unit; a product without a name equals
 * any other. `keys[i]` is the lowered name of `list[i]` (null without a name). Sorts a copy; the
 * same list and keys give the same order every time.
 */
export function byLoweredName(list: readonly Product[], keys: readonly (string | null)[]): Product[] {
  const keyed = list.map((p, i) => ({ p, key: keys[i] }));
  keyed.sort((a, b) => {
    if (a.key === null) return 0;
    const y = b.key ?? '';
    return a.key < y ? -1 : a.key > y ? 1 : 0;
  });
  return keyed.map((k) => k.p);
}

/**
 * Sorts in place by name: lowered, by code unit; a product without a name equals any other. Each
 * name is lowered once, not at every comparison (a list of all products makes some 200,000).
 */
export function sortByName(list: Product[]): void {
  const sorted = byLoweredName(
    list,
    list.map((p) => (p.name === null ? null : p.name.toLowerCase())),
  );
  for (let i = 0; i < sorted.length; i++) list[i] = sorted[i];
}
