import { asObject, optionalListOf, optionalString, requireString } from '../../../platform/json';
import {
  favoritesFolderFromJson,
  favoritesFolderToJson,
  type FavoritesFolder,
  type FavoritesFolderType,
} from './folder';
import { favoritesProductFromJson, favoritesProductToJson, type FavoritesProduct } from './product';

/** Every favourites reply: the envelope with either a folder list or the entries of a folder. */
export interface FavoritesResponse {
  readonly status: string;
  readonly message: string | null;
  readonly catalog: readonly FavoritesProduct[] | null;
  readonly folders: readonly FavoritesFolder[] | null;
}

export function favoritesResponseFromJson(json: unknown): FavoritesResponse {
  const o = asObject(json, 'FavoritesResponse');
  return {
    status: requireString(o, 'status'),
    message: optionalString(o, 'message'),
    catalog: optionalListOf(o, 'catalog', favoritesProductFromJson),
    folders: optionalListOf(o, 'folders', favoritesFolderFromJson),
  };
}

export function favoritesResponseToJson(r: FavoritesResponse): Record<string, unknown> {
  return {
    status: r.status,
    message: r.message,
    catalog: r.catalog ? r.catalog.map(favoritesProductToJson) : null,
    folders: r.folders ? r.folders.map(favoritesFolderToJson) : null,
  };
}

/** The favourites page's modes; `favorite` is the only one. */
export type FavoritePageType = 'favorite';
export const favoritePageTypeToString = (type: FavoritePageType): string => `FavoritePageType.${type}`;

/** The route argument of the favourites page: its mode and the kind whose tab opens first. */
export interface FavoritePageArgs {
  readonly pageType: FavoritePageType;
  readonly folderType: FavoritesFolderType | null;
}

export const favoritePageArgs = (folderType: FavoritesFolderType | null = null): FavoritePageArgs => ({
  pageType: 'favorite',
  folderType,
});
