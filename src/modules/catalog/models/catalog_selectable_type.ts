/** The flow in which the catalogue is open: plain browsing, adding to an order, adding to a folder. */
export const CATALOG_SELECTABLE_TYPES = ['disabled', 'order', 'favorites'] as const;
export type CatalogSelectableType = (typeof CATALOG_SELECTABLE_TYPES)[number];

/** The route prefix of a flow: catalogue routes are "/app", this prefix, then the catalogue path. */
export function pathToCatalogOf(type: CatalogSelectableType): string {
  switch (type) {
    case 'disabled':
      return '';
    case 'order':
      return '/order';
    case 'favorites':
      return '/home/favorites';
  }
}
