/*
 * Checks the bell flip on plain product objects, with no page rendered: the new flag, the returned
 * index, the neighbouring entries and the untouched input.
 */
import { describe, expect, it } from 'vitest';
import { counts } from '../models/counts';
import { product } from '../models/product';
import { withTriggerFlipped } from './p_product';

describe('withTriggerFlipped', () => {
  it.each<[boolean | null, boolean, boolean | null]>([
    [false, false, true],
    [true, false, false],
    [null, false, true],
    [false, true, true],
    [true, true, false],
    [null, true, null],
  ])('a bell at %s (unset kept: %s) becomes %s, the other entries untouched', (before, keepUnset, after) => {
    const other = counts({ id: 1, isTrigger: true });
    const tapped = counts({ id: 2, isTrigger: before });
    // The null slot counts as a position, so the tapped entry is found at index 2, not 1.
    const p = product({ id: 9, categoryId: 1, counts: [other, null, tapped] });
    const { product: flipped, index } = withTriggerFlipped(p, tapped, { keepUnset });
    expect(index).toBe(2);
    // A null slot and an unset flag both read as 'none' here, so the last row expects 'none' for
    // its kept null.
    expect(flipped.counts!.map((c) => c?.isTrigger ?? 'none')).toEqual([true, 'none', after ?? 'none']);
    expect(p.counts![2]!.isTrigger).toBe(before);
  });

  it('an entry the product does not hold changes nothing', () => {
    const p = product({ id: 9, categoryId: 1, counts: [counts({ id: 1, isTrigger: false })] });
    expect(withTriggerFlipped(p, counts({ id: 5, isTrigger: false }))).toEqual({ product: p, index: -1 });
  });
});
