import {
  AppConfig,
  type FavoritesSortModel,
  type FavoritesSortType,
} from '../../../common/config/app_config';

export type { FavoritesSortModel, FavoritesSortType };

/**
 * The server's sort keys in their declared order. The remembered sort choice is stored as a
 * position in THIS order (stored data: never reorder it); the choices offered to the user follow
 * `AppConfig.sortTypeList`, whose order differs.
 */
export const FAVORITES_SORT_TYPE_ORDER: readonly FavoritesSortType[] = Object.freeze([
  'pricehigh',
  'pricelow',
  'namehigh',
  'namelow',
  'dateup',
  'datedown',
]);

/** The stored position of a sort key. */
export function favoritesSortPosition(type: FavoritesSortType): number {
  return FAVORITES_SORT_TYPE_ORDER.indexOf(type);
}

/** The sort key stored at `position`; null when nothing is stored or no key has that position. */
export function favoritesSortTypeAt(position: number | null | undefined): FavoritesSortType | null {
  if (position === null || position === undefined || !Number.isInteger(position)) return null;
  return FAVORITES_SORT_TYPE_ORDER[position] ?? null;
}

/** The first choice of the sort list with that key (matched by key, never by position). */
export function favoritesSortModelOf(
  type: FavoritesSortType | null | undefined,
  list: readonly FavoritesSortModel[] = AppConfig.sortTypeList,
): FavoritesSortModel | null {
  if (!type) return null;
  return list.find((m) => m.type === type) ?? null;
}

export const favoritesSortTypeToString = (type: FavoritesSortType): string => `FavoritesSortType.${type}`;

/** Sort choices compare by value. */
export const favoritesSortModelEquals = (
  a: FavoritesSortModel | null,
  b: FavoritesSortModel | null,
): boolean =>
  a === b || (a !== null && b !== null && a.id === b.id && a.label === b.label && a.type === b.type);
