/*
 * Checks that groupOffers keeps input order within and between groups and treats a null folder and
 * an empty title alike.
 */
import { describe, expect, it } from 'vitest';
import { constructorFromJson } from './constructor';
import { groupOffers } from './offer_groups';

const offer = (id: number, folder: unknown) => constructorFromJson({ id, folder });

describe('groupOffers', () => {
  it('groups by folder title in the order of each group’s first offer, the folderless under one name', () => {
    // Offers 5 and 4 share the key "none"; their group comes second because 5 precedes offer 2.
    const offers = [
      offer(3, { id: 1, title: 'A' }),
      offer(5, null),
      offer(2, { id: 2, title: 'B' }),
      offer(4, { id: 9, title: '' }),
      offer(1, { id: 1, title: 'A' }),
    ];
    expect(
      groupOffers(offers, 'Nothing found for your request').map((g) => [g.title, g.offers.map((o) => o.id)]),
    ).toEqual([
      ['A', [3, 1]],
      ['Nothing found for your request', [5, 4]],
      ['B', [2]],
    ]);
  });

  it('keeps a folder that is titled like the folderless group apart from it', () => {
    // Both titles read alike; the keys "none" and "folder:Без папки" keep them apart.
    const groups = groupOffers([offer(1, null), offer(2, { title: 'Без папки' })], 'Без папки');
    expect(groups.map((g) => g.offers.map((o) => o.id))).toEqual([[1], [2]]);
  });
});
