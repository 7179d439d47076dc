import { createElement } from 'react';
import {
  Modular,
  Module,
  alias,
  bind,
  lazy,
  moduleRoute,
  pageRoute,
  type RouteContext,
} from '../../platform/modular';
import { TextInputEditor, type CustomInputData } from '../../ui/text_input/text_input_editor';
import { FAVORITES_FOLDER_TYPES, type FavoritesFolder, type FavoritesFolderType } from './models/folder';
import { makeFavoritesFolderMX, makeFavoritesMX } from './favorites_bindings';
import { FavoritesMX } from './mx_favorites';
import { FavoritesFolderMX } from './mx_favorites_folder';
import { FavoritesFolderP } from './pages/folder/p_favorites_folder';
import { FavoritesP } from './pages/p_favorites';
import { FavoritesFolderS, FavoritesS } from './s_favorites';
import { log } from '../../platform/log';

/** The folder kind a route argument (`FavoritePageArgs`) carries; none without one. */
export function folderTypeOfArgs(args: unknown): FavoritesFolderType | null {
  if (typeof args !== 'object' || args === null) return null;
  const kind = (args as { folderType?: unknown }).folderType;
  return FAVORITES_FOLDER_TYPES.find((k) => k === kind) ?? null;
}

/** Whether a route argument is a folder: the folder lists' rows and the profile's virtual folders. */
export function isFolderArgument(args: unknown): args is FavoritesFolder {
  if (typeof args !== 'object' || args === null) return false;
  const f = args as Partial<Record<keyof FavoritesFolder, unknown>>;
  return (
    typeof f.id === 'number' &&
    typeof f.title === 'string' &&
    FAVORITES_FOLDER_TYPES.some((k) => k === f.type) &&
    typeof f.isDefault === 'boolean' &&
    typeof f.count === 'number'
  );
}

/** A route opened without the argument it needs: back at once. */
function missingArgument(name: string) {
  log.warn(`[${name}] opened without its argument`);
  queueMicrotask(() => Modular.to.pop());
  return createElement('div');
}

function folderPage({ injector }: RouteContext) {
  return createElement(FavoritesFolderP, {
    store: injector.get(FavoritesFolderMX),
    folders: injector.get(FavoritesMX),
  });
}

const isInputData = (args: unknown): args is CustomInputData =>
  typeof args === 'object' && args !== null && 'input' in args && 'onDone' in args;

/**
 * The favourites at "/app/home/favorites/": the page of folders, a folder's page (opened from a
 * list, from the profile's promotions and recommendations, or for the last favourites), the name
 * and e-mail editor, the analogues of a row, and the catalogue in favourites mode. Its two stores
 * live while any of its routes is open.
 */
export class FavoritesModule extends Module {
  override readonly binds = [
    bind(FavoritesMX, makeFavoritesMX),
    alias(FavoritesS, FavoritesMX),
    bind(FavoritesFolderMX, makeFavoritesFolderMX),
    alias(FavoritesFolderS, FavoritesFolderMX),
  ];

  override readonly routes = [
    pageRoute('/', {
      name: 'FavoritesP',
      build: ({ args, injector }) =>
        createElement(FavoritesP, {
          store: injector.get(FavoritesMX),
          pageType: 'favorite',
          folderType: folderTypeOfArgs(args),
        }),
    }),
    pageRoute('/folder', {
      name: 'FavoritesFolderP',
      build: (context) => {
        if (!isFolderArgument(context.args)) return missingArgument('FavoritesFolderP');
        void context.injector.get(FavoritesFolderMX).setFolder(context.args);
        return folderPage(context);
      },
    }),
    pageRoute('/last', {
      name: 'FavoritesFolderP',
      build: (context) => {
        const count = context.args;
        if (typeof count !== 'number' || !Number.isInteger(count)) return missingArgument('FavoritesFolderP');
        void context.injector.get(FavoritesFolderMX).setLastFavoritesFolder(count);
        return folderPage(context);
      },
    }),
    pageRoute('/folder/edit', {
      name: 'TextInputEditor',
      build: ({ args }) =>
        isInputData(args)
          ? createElement(TextInputEditor, { data: args, onClose: () => Modular.to.pop() })
          : missingArgument('TextInputEditor'),
    }),
    pageRoute(
      '/folder/analogs',
      lazy(() => import('../products/product_routes').then((m) => m.analogsPage)),
    ),
    moduleRoute(
      '/catalog',
      lazy(() => import('../catalog/m_catalog_module').then((m) => m.favoritesCatalogModule)),
    ),
  ];
}
