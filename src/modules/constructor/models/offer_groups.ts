import type { Constructor } from './constructor';

export interface OfferGroup {
  /** Unique per group: the folder's title, or none for the offers without one. */
  readonly key: string;
  readonly title: string;
  readonly offers: readonly Constructor[];
}

/** Folder groups are keyed "folder:<title>", so no folder title can take this key. */
export const NO_FOLDER_KEY = 'none';

/** Offers by their folder's title, the groups in the order of their first offer. */
export function groupOffers(offers: readonly Constructor[], noFolderTitle: string): OfferGroup[] {
  const groups = new Map<string, { title: string; offers: Constructor[] }>();
  for (const offer of offers) {
    const folderTitle = offer.folder?.title ?? null;
    const key = folderTitle === null || folderTitle === '' ? NO_FOLDER_KEY : `folder:${folderTitle}`;
    let group = groups.get(key);
    if (!group) {
      group = { title: folderTitle === null || folderTitle === '' ? noFolderTitle : folderTitle, offers: [] };
      groups.set(key, group);
    }
    group.offers.push(offer);
  }
  return [...groups].map(([key, g]) => ({ key, title: g.title, offers: g.offers }));
}
