import { S } from '../../../generated/l10n';
import { asObject, readField, requireString, type JsonObject } from '../../../platform/json';
import { hashStart, hashValue, mix } from '../../products/models/value_equality';

/**
 * The kinds of folder, in their declared order. A new folder is sent with its kind's position
 * plus one, so the order is part of the protocol.
 */
export const FAVORITES_FOLDER_TYPES = [
  'product',
  'order',
  'popular',
  'actions',
  'recommendations',
  'transfer',
  'fromMail',
  'fromConstructor',
] as const;
export type FavoritesFolderType = (typeof FAVORITES_FOLDER_TYPES)[number];

/** The server's folder codes; any other code is an `order` folder. */
const TYPE_BY_CODE: Readonly<Record<number, FavoritesFolderType>> = Object.freeze({
  1: 'product',
  2: 'transfer',
  3: 'fromMail',
  4: 'fromConstructor',
  5: 'recommendations',
});

export function favoritesFolderTypeOfCode(code: number): FavoritesFolderType {
  return TYPE_BY_CODE[code] ?? 'order';
}

/** The "type" a new folder of that kind is created with: its position plus one. */
export function favoritesFolderTypeCode(type: FavoritesFolderType): number {
  return FAVORITES_FOLDER_TYPES.indexOf(type) + 1;
}

export const favoritesFolderTypeToString = (type: FavoritesFolderType): string =>
  `FavoritesFolderType.${type}`;

/** The folder ids the client makes itself; the server's folders have ids of 0 and above. */
export const FavoritesFolderId = Object.freeze({
  /** The general wish list, "Общее". */
  wishlist: -1,
  /** The popular items kept for the user in the accounting system. */
  popular: -2,
  promotions: -3,
  recommendations: -4,
});

export const WISHLIST_FOLDER_TITLE = 'Общее';
/** The trailing blank is the title's own. */
export const POPULAR_FOLDER_TITLE = 'Популярное из 1С JVX ';

export interface FavoritesFolder {
  readonly id: number;
  readonly title: string;
  readonly type: FavoritesFolderType;
  readonly isDefault: boolean;
  readonly count: number;
}

export const copyFavoritesFolder = (
  f: FavoritesFolder,
  patch: Partial<FavoritesFolder>,
): FavoritesFolder => ({
  ...f,
  ...patch,
});

/** A number read into a whole-number field: integers and reals, truncated toward zero. */
export function truncatedNumber(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`a number expected`);
  return Math.trunc(value);
}

export function favoritesFolderFromJson(json: unknown): FavoritesFolder {
  const o: JsonObject = asObject(json, 'FavoritesFolder');
  return {
    id: readField(o, 'id', truncatedNumber),
    title: requireString(o, 'title'),
    type: favoritesFolderTypeOfCode(readField(o, 'type', truncatedNumber)),
    // 1 (after truncation) is the only "yes"; anything else, absent included, is "no".
    isDefault: typeof o.isDefault === 'number' && Math.trunc(o.isDefault) === 1,
    count: readField(o, 'count', truncatedNumber),
  };
}

/** The kind is written by name ("transfer"), not by the server's code. */
export function favoritesFolderToJson(f: FavoritesFolder): Record<string, unknown> {
  return { id: f.id, title: f.title, type: f.type, isDefault: f.isDefault, count: f.count };
}

export function favoritesFolderEquals(a: FavoritesFolder, b: FavoritesFolder): boolean {
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.type === b.type &&
    a.isDefault === b.isDefault &&
    a.count === b.count
  );
}

export function favoritesFolderHash(f: FavoritesFolder): number {
  let h = hashStart('FavoritesFolder');
  h = mix(h, hashValue(f.id));
  h = mix(h, hashValue(f.title));
  h = mix(h, hashValue(f.type));
  h = mix(h, hashValue(f.isDefault));
  return mix(h, hashValue(f.count));
}

/** The general wish list as the folder list shows it. */
export const wishlistFolder = (count: number): FavoritesFolder => ({
  id: FavoritesFolderId.wishlist,
  title: WISHLIST_FOLDER_TITLE,
  type: 'product',
  isDefault: false,
  count,
});

/** The popular items of the accounting system as the folder list shows it. */
export const popularFolder = (count: number): FavoritesFolder => ({
  id: FavoritesFolderId.popular,
  title: POPULAR_FOLDER_TITLE,
  type: 'popular',
  isDefault: false,
  count,
});

/** The promotions list the profile opens. */
export const promotionsFolder = (): FavoritesFolder => ({
  id: FavoritesFolderId.promotions,
  title: S.current.profileActions,
  type: 'actions',
  isDefault: false,
  count: 0,
});

/** The recommendations list the profile opens. */
export const recommendationsFolder = (): FavoritesFolder => ({
  id: FavoritesFolderId.recommendations,
  title: S.current.profileRecommendations,
  type: 'recommendations',
  isDefault: false,
  count: 0,
});

/** Whether the folder's rows carry the favourites' own quantities (not promotions or recommendations). */
export function isFavoriteFolderType(type: FavoritesFolderType | null | undefined): boolean {
  return type !== 'actions' && type !== 'recommendations';
}
