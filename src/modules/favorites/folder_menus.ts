import { FavoritesFolderId, isFavoriteFolderType, type FavoritesFolder } from './models/folder';

/** The items of a folder row's menu, in the order shown. */
export type FolderMenuItem = 'delete' | 'rename' | 'copy' | 'move' | 'sendManager' | 'sendUser';

/** Which list the row is in: a tab of one kind of folder, or the popular-items tab. */
export type FolderListKind = 'folders' | 'popular';

export interface FolderMenuRoles {
  readonly isManager: boolean;
  readonly isTopManager: boolean;
}

/**
 * The menu of a folder row. Only the server's folders (id 0 and above) can be changed or sent; the
 * built-in lists have negative ids, and the wish list (-1) and the popular list (-2) offer only "Copy". A manager has no personal manager to send to, and a
 * top manager sends to nobody.
 */
export function folderMenuItems(
  folder: FavoritesFolder,
  list: FolderListKind,
  roles: FolderMenuRoles,
): FolderMenuItem[] {
  const isServerFolder = folder.id >= 0;
  const isChangeable =
    list === 'popular'
      ? folder.id !== FavoritesFolderId.wishlist && folder.id !== FavoritesFolderId.popular
      : isFavoriteFolderType(folder.type) && isServerFolder;
  const items: FolderMenuItem[] = [];
  if (isChangeable) items.push('delete', 'rename');
  items.push('copy');
  if (isChangeable) items.push('move');
  if (!roles.isManager && isServerFolder) items.push('sendManager');
  if (!roles.isTopManager && isServerFolder) items.push('sendUser');
  return items;
}

/** The actions of the folder page's selection bar and its menu, in the order shown. */
export type FolderSelectionAction =
  | 'delete'
  | 'copy'
  | 'move'
  | 'selectAll'
  | 'copyToConstructor'
  | 'moveToConstructor'
  | 'copyToOrder'
  | 'moveToOrder'
  | 'sendEmail';

export interface FolderSelectionState {
  readonly folder: FavoritesFolder | null;
  readonly isFavoriteFolder: boolean;
  readonly isManager: boolean;
  readonly isEditable: boolean;
}

/**
 * What the selected rows can be passed on with: removal and moves only where the rows are the
 * user's own (not promotions, recommendations or the popular list); orders only for a user who
 * edits an own account.
 */
export function folderSelectionActions(state: FolderSelectionState): {
  readonly icons: FolderSelectionAction[];
  readonly menu: FolderSelectionAction[];
} {
  const isMovable = state.isFavoriteFolder && state.folder?.id !== FavoritesFolderId.popular;
  const mayOrder = !state.isManager && state.isEditable;
  const icons: FolderSelectionAction[] = [];
  if (isMovable) icons.push('delete');
  icons.push('copy');
  if (isMovable) icons.push('move');
  const menu: FolderSelectionAction[] = ['selectAll', 'copyToConstructor'];
  if (isMovable) menu.push('moveToConstructor');
  if (mayOrder) menu.push('copyToOrder');
  if (mayOrder && isMovable) menu.push('moveToOrder');
  menu.push('sendEmail');
  return { icons, menu };
}

/** The folders a selection can be copied or moved into: not promotions, recommendations or the popular list. */
export function transferTargets(folders: readonly FavoritesFolder[]): FavoritesFolder[] {
  return folders.filter((f) => isFavoriteFolderType(f.type) && f.id !== FavoritesFolderId.popular);
}

/** The folders a whole folder can be copied or moved into: not promotions or recommendations. */
export function folderCopyTargets(folders: readonly FavoritesFolder[]): FavoritesFolder[] {
  return folders.filter((f) => isFavoriteFolderType(f.type));
}
