import type { FolderKind } from './pages/favorites_views';

/** The modes of the favourites page; `favorite` is the only one. */
export type FavoritePageType = 'favorite';

/** The argument of "/app/home/favorites/": the page's mode and the kind whose tab opens first. */
export interface FavoritePageArgs {
  readonly pageType: FavoritePageType;
  readonly folderType: FolderKind | null;
}

/** The argument that opens the favourites page on the tab of folders received from other users. */
export const TRANSFER_FAVORITES_ARGS: FavoritePageArgs = Object.freeze({
  pageType: 'favorite',
  folderType: 'transfer',
});

const KINDS: readonly FolderKind[] = [
  'product',
  'order',
  'popular',
  'actions',
  'recommendations',
  'transfer',
  'fromMail',
  'fromConstructor',
];

/** The folder kind a route argument carries; none for no argument or one of another shape. */
export function folderTypeOfArgs(args: unknown): FolderKind | null {
  if (typeof args !== 'object' || args === null) return null;
  const kind = (args as { folderType?: unknown }).folderType;
  return KINDS.find((k) => k === kind) ?? null;
}
