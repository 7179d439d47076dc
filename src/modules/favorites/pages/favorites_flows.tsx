import { createElement, type ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { Modular, type PageBuilder } from '../../../platform/modular';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import type { Order } from '../../app/models/order/order';
import { userEquals, userValue, type User } from '../../core/models/user';
import type { FavoritesFolderS, FavoritesS } from '../s_favorites';
import { folderCopyTargets, transferTargets } from '../folder_menus';
import type { FavoritesFolder } from '../models/folder';
import { FavoritesOrderRowW, FavoritesSelectorOrderP, FavoritesSelectorP } from './p_favorites_selector';
import { ErrorHandler } from '../../../utils/error_handler';

// The selection flows of the folder lists and of the folder page: each pushes a selector page as a
// full-screen dialog (no route of its own), closes it itself, and then runs the store's action.

/** The navigation the flows use; the router's in the app, a fake in tests. */
export interface FlowNavigator {
  pushPage(build: PageBuilder): Promise<unknown>;
  pop(): void;
}

const router: FlowNavigator = {
  pushPage: (build) => Modular.to.pushPage(build),
  pop: () => Modular.to.pop(),
};

const folderTitle = (f: FavoritesFolder): string => f.title;

function showMovedOrCopied(target: FavoritesFolder, move: boolean, onGo: () => void): void {
  const s = S.current;
  AppSnackbar.info(move ? s.foldersMoveAlert(target.title) : s.foldersCopyAlert(target.title), {
    snackBarAction: { label: s.dialogNavigate, onPressed: onGo, textColor: 'var(--color-surface)' },
  }).show();
}

function pushFolderSelector(
  nav: FlowNavigator,
  items: readonly FavoritesFolder[],
  move: boolean,
  onChosen: (target: FavoritesFolder) => void,
): Promise<unknown> {
  const s = S.current;
  return nav.pushPage(() =>
    createElement(FavoritesSelectorP<FavoritesFolder>, {
      title: s.folderSelect,
      items,
      confirmLabel: move ? s.foldersMove : s.foldersCopy,
      itemText: folderTitle,
      onConfirm: (target) => {
        nav.pop();
        if (target) onChosen(target);
      },
    }),
  );
}

/**
 * Copy or Move of a folder's row menu: the target among every folder that can take products (the
 * row's own folder, the wish list and the popular list included), then the copy of the whole folder.
 */
export async function copyFolderFlow(
  store: FavoritesS,
  folder: FavoritesFolder,
  move: boolean,
  nav: FlowNavigator = router,
): Promise<void> {
  let done: Promise<void> = Promise.resolve();
  await pushFolderSelector(nav, folderCopyTargets(store.folders), move, (target) => {
    done = (async () => {
      if (await store.onCopyProductsToFolderPressed(folder, target, move)) {
        showMovedOrCopied(target, move, () => store.onFolderPressed(target));
      }
    })();
  });
  await done;
}

/** Each user once, in the order given; users compare by value (the same user may come twice). */
const distinctUsers = (users: readonly User[]): User[] =>
  users.filter((u, i) => users.findIndex((v) => userEquals(u, v)) === i);

/** "Send to manager" or "Send to user" of a folder's row menu. */
export async function sendFolderFlow(
  store: FavoritesS,
  folder: FavoritesFolder,
  toManager: boolean,
  nav: FlowNavigator = router,
): Promise<void> {
  const s = S.current;
  const users = await (toManager ? store.getPersonalManagerToSend() : store.getUsersToSend());
  await nav.pushPage(() =>
    createElement(FavoritesSelectorP<User>, {
      title: toManager ? s.foldersSendManagerTitle : s.foldersSendUserTitle,
      items: distinctUsers(users),
      confirmLabel: toManager ? s.foldersSendManager : s.foldersSendUser,
      itemText: userValue,
      testId: 'favorites-user-selector',
      onConfirm: (user) => {
        if (user)
          ErrorHandler.settle(store.onSendFolderToUser(folder, user, toManager), 'onSendFolderToUser');
        nav.pop();
      },
    }),
  );
}

/**
 * The copy and move icons of the folder page's selection bar: the target among the folders that can
 * take products, without the popular list (the wish list and the open folder itself stay).
 */
export async function copySelectionToFolderFlow(
  folders: Pick<FavoritesS, 'getFolders' | 'onFolderPressed'>,
  store: FavoritesFolderS,
  move: boolean,
  onNavigate: (target: FavoritesFolder) => void,
  nav: FlowNavigator = router,
): Promise<void> {
  if (store.folders.length === 0) await folders.getFolders();
  const items = transferTargets(store.folders);
  let done: Promise<void> = Promise.resolve();
  await pushFolderSelector(nav, items, move, (target) => {
    done = (async () => {
      if (await store.onCopyProductsToFolderPressed(target, move, store.folder?.id ?? null)) {
        showMovedOrCopied(target, move, () => onNavigate(target));
      }
    })();
  });
  await done;
}

/** The copy and move to an order of the selection bar's menu. */
export async function copySelectionToOrderFlow(
  store: FavoritesFolderS,
  move: boolean,
  nav: FlowNavigator = router,
): Promise<void> {
  const s = S.current;
  const orders = await store.getOrders();
  await nav.pushPage(() =>
    createElement(FavoritesSelectorOrderP, {
      title: s.folderSelectOrder,
      orders,
      confirmLabel: move ? s.folderMoveToOrder : s.folderCopyToOrder,
      store,
      rowBuilder: (order: Order): ReactNode => createElement(FavoritesOrderRowW, { order }),
      onConfirm: (order) => {
        if (order)
          ErrorHandler.settle(
            store.onCopyProductsToOrderPressed(order, move),
            'onCopyProductsToOrderPressed',
          );
        nav.pop();
      },
    }),
  );
}
