import { describe, expect, it } from 'vitest';
import { TypeRegistry } from '../../../platform/db';
import { TYPE_SLOTS, UNASSIGNED_TYPE_IDS, _registerAdapters } from './type_registry';

describe('type registry', () => {
  it('has a slot for every id from 0 to 75 except 48 and 63', () => {
    const ids = Object.keys(TYPE_SLOTS).map(Number);
    const expected = Array.from({ length: 76 }, (_, i) => i).filter((i) => !UNASSIGNED_TYPE_IDS.includes(i));
    expect(ids).toEqual(expected);
    expect(UNASSIGNED_TYPE_IDS).toEqual([48, 63]);
  });

  it('registers every provided adapter under its own id, the time of day under 47', () => {
    const registry = new TypeRegistry();
    _registerAdapters(registry);
    expect(registry.get(47)).toBe(TYPE_SLOTS[47].adapter);
    for (const id of registry.typeIds()) expect(registry.get(id)?.typeId).toBe(id);
    expect(registry.has(48) || registry.has(63)).toBe(false);
  });
});
