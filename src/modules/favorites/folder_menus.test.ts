/*
 * Checks which actions folder menus and selection bars offer, and which folders can receive a copy
 * or move. Cases are tables of folders and roles compared with whole arrays, so a change in the
 * order of items fails as well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import type { FavoritesFolder, FavoritesFolderType } from './models/folder';
import {
  folderCopyTargets,
  folderMenuItems,
  folderSelectionActions,
  transferTargets,
  type FolderListKind,
} from './folder_menus';

/**
 * The kind defaults to product, so folder(-1) differs from an own folder by its id alone.
 */
const folder = (id: number, type: FavoritesFolderType = 'product'): FavoritesFolder => ({
  id,
  title: `Папка ${id}`,
  type,
  isDefault: false,
  count: 1,
});

const USER = { isManager: false, isTopManager: false };
const MANAGER = { isManager: true, isTopManager: false };
/**
 * Both flags are set because each removes one item: isManager drops sendManager, isTopManager
 * drops sendUser.
 */
const TOP_MANAGER = { isManager: true, isTopManager: true };

describe('folderMenuItems', () => {
  // Id 0 pins the lower bound of server folders. The recommendations row has id 12, so it can be
  // sent, but its kind rules out delete, rename and move.
  it.each<[string, FavoritesFolder, FolderListKind, typeof USER, string[]]>([
    [
      'a user, folder 12',
      folder(12),
      'folders',
      USER,
      ['delete', 'rename', 'copy', 'move', 'sendManager', 'sendUser'],
    ],
    [
      'a manager, folder 12',
      folder(12),
      'folders',
      MANAGER,
      ['delete', 'rename', 'copy', 'move', 'sendUser'],
    ],
    ['a top manager, folder 12', folder(12), 'folders', TOP_MANAGER, ['delete', 'rename', 'copy', 'move']],
    [
      'a server folder whose id is 0',
      folder(0),
      'folders',
      USER,
      ['delete', 'rename', 'copy', 'move', 'sendManager', 'sendUser'],
    ],
    ['the wish list', folder(-1), 'folders', USER, ['copy']],
    ['the popular list', folder(-2, 'popular'), 'popular', USER, ['copy']],
    [
      'a server recommendations folder',
      folder(12, 'recommendations'),
      'folders',
      USER,
      ['copy', 'sendManager', 'sendUser'],
    ],
  ])('%s', (_label, f, list, roles, items) => {
    expect(folderMenuItems(f, list, roles)).toEqual(items);
  });
});

describe('folderSelectionActions', () => {
  // The baseline allows everything; each row below patches only the fields it is about.
  const state = { folder: folder(12), isFavoriteFolder: true, isManager: false, isEditable: true };
  // Moves are blocked in two ways: the popular list keeps isFavoriteFolder true and is caught by
  // id -2, while promotions (-3) are caught by the flag. The last two rows each break one half of
  // the order condition, so their menus match.
  it.each<[string, Partial<typeof state>, string[], string[]]>([
    [
      'an own folder',
      {},
      ['delete', 'copy', 'move'],
      ['selectAll', 'copyToConstructor', 'moveToConstructor', 'copyToOrder', 'moveToOrder', 'sendEmail'],
    ],
    [
      'the popular list',
      { folder: folder(-2, 'popular') },
      ['copy'],
      ['selectAll', 'copyToConstructor', 'copyToOrder', 'sendEmail'],
    ],
    [
      'the promotions',
      { folder: folder(-3, 'actions'), isFavoriteFolder: false },
      ['copy'],
      ['selectAll', 'copyToConstructor', 'copyToOrder', 'sendEmail'],
    ],
    [
      'a manager',
      { isManager: true },
      ['delete', 'copy', 'move'],
      ['selectAll', 'copyToConstructor', 'moveToConstructor', 'sendEmail'],
    ],
    [
      'a user who may not edit',
      { isEditable: false },
      ['delete', 'copy', 'move'],
      ['selectAll', 'copyToConstructor', 'moveToConstructor', 'sendEmail'],
    ],
  ])('%s', (_label, patch, icons, menu) => {
    expect(folderSelectionActions({ ...state, ...patch })).toEqual({ icons, menu });
  });
});

describe('targets', () => {
  const folders = [
    folder(-2, 'popular'),
    folder(-1),
    folder(7),
    folder(8, 'recommendations'),
    folder(9, 'transfer'),
  ];
  it('a selection goes to the wish list and own or received folders, never promotions or the popular list', () => {
    // Folder 8 is dropped by its kind; -2 passes that test and is dropped by its id.
    expect(transferTargets(folders).map((f) => f.id)).toEqual([-1, 7, 9]);
  });
  it('a whole folder may also go into the popular list', () => {
    // Only the kind is tested here, so just 8 goes, and the input order is kept.
    expect(folderCopyTargets(folders).map((f) => f.id)).toEqual([-2, -1, 7, 9]);
  });
});
