/*
 * Draws favourites folders as tappable rows and carries out the commands of their pop-up menus.
 * The two exported lists observe the store, filter its folders by kind and pass them down as props
 * to a shared row renderer. A tap on a row goes straight to the store, while a menu command leads
 * to a confirmation dialog, a store call or a page flow. Menus are attached only when the session
 * is not acting for another user.
 */
import { IonRippleEffect } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import type { S } from '../../../generated/l10n';
import { useBinding } from '../../../platform/modular';
import { KeyboardFrameW } from '../../../ui/widgets/keyboard_frame';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { BannerOtherUserW } from '../../../ui/widgets/banners';
import {
  CustomPopupMenuController,
  CustomPopupMenuItemW,
  CustomPopupMenuW,
} from '../../../ui/widgets/custom_popup_menu';
import { DialogYesNoW, showDialog } from '../../../ui/widgets/dialogs';
import { gCheckIsOtherUser } from '../../app/app_checks';
import { AppS } from '../../app/s_app';
import { folderMenuItems, type FolderListKind, type FolderMenuItem } from '../folder_menus';
import { FavoritesIcons } from '../favorites_icons';
import { copyFolderFlow, sendFolderFlow } from '../pages/favorites_flows';
import type { FavoritesS } from '../s_favorites';
import type { FavoritesFolderType, FavoritesFolder } from '../models/folder';
import css from './w_folder_lists.module.css';
import { ErrorHandler } from '../../../utils/error_handler';
import { ListEmptyW } from '../../../ui/widgets/list_empty';

/**
 * The texts come from the `S` passed in, so they follow the language the calling component
 * rendered with. A new menu item needs an entry here, or its title would be undefined.
 */
const itemTitle = (s: S, item: FolderMenuItem): string =>
  ({
    delete: s.foldersDelete,
    rename: s.foldersRename,
    copy: s.foldersCopy,
    move: s.foldersMove,
    sendManager: s.foldersSendManager,
    sendUser: s.foldersSendUser,
  })[item];

/**
 * Starts the command and returns at once. Promises go to `ErrorHandler.settle` with a label,
 * because the tap handler that calls this awaits nothing.
 */
function runMenuItem(store: FavoritesS, folder: FavoritesFolder, item: FolderMenuItem, s: S): void {
  switch (item) {
    // Nothing is deleted until the dialog's yes button is pressed. The dialog and the deletion are
    // separate promises, so each is settled under its own label.
    case 'delete':
      ErrorHandler.settle(
        showDialog(
          <DialogYesNoW
            dialogContent={s.dialogDeleteFolder}
            yesText={s.foldersDelete}
            noText={s.dialogCancel}
            onYes={() => ErrorHandler.settle(store.onFolderDeletePressed(folder), 'onFolderDeletePressed')}
          />,
        ),
        'showDialog',
      );
      return;
    case 'rename':
      store.onFolderNameEditPressed(folder);
      return;
    case 'copy':
    // Both commands share one flow and differ by its flag: 'move' passes true, 'copy' passes
    // false.
    case 'move':
      ErrorHandler.settle(copyFolderFlow(store, folder, item === 'move'), 'copyFolderFlow');
      return;
    case 'sendManager':
    // The flag chooses the addressees: true for managers, false for users.
    case 'sendUser':
      ErrorHandler.settle(sendFolderFlow(store, folder, item === 'sendManager'), 'sendFolderFlow');
      return;
  }
}

/** The pop-up menu of one folder row. */
function FolderMenuW({
  store,
  folder,
  list,
}: {
  store: FavoritesS;
  folder: FavoritesFolder;
  /**
   * Which list the row stands in; together with the folder and the store it decides the commands
   * offered.
   */
  list: FolderListKind;
}) {
  const s = useS();
  // The initialiser function runs only on the first render, so the row keeps one controller across
  // re-renders; a new one each time would lose touch with an open menu.
  const [controller] = useState(() => new CustomPopupMenuController());
  // Releases the controller when the row goes away, for example after its folder is deleted.
  useEffect(() => () => controller.dispose(), [controller]);
  const items = folderMenuItems(folder, list, store);
  return (
    <span className={css.menuTrigger} data-testid="folder-menu">
      <CustomPopupMenuW
        controller={controller}
        label={s.dialogShowMore}
        items={items.map((item) => (
          <CustomPopupMenuItemW
            key={item}
            title={itemTitle(s, item)}
            onTap={() => {
              // The menu is closed first, so that it does not stay open over the dialog or page
              // the command brings up.
              controller.hideMenu();
              runMenuItem(store, folder, item, s);
            }}
          />
        ))}
      >
        <AppIcon src={FavoritesIcons.moreVertical} size={24} />
      </CustomPopupMenuW>
    </span>
  );
}

/** A folder as a dense row: its title, its number of entries, then the trailing element. */
export function FolderCardW({
  folder,
  onTap,
  trailing,
}: {
  folder: FavoritesFolder;
  onTap: (folder: FavoritesFolder) => void;
  /**
   * Placed beside the tappable area, not inside it, so a tap on the menu does not bubble into
   * `onTap` and open the folder.
   */
  trailing?: ReactNode;
}) {
  return (
    <div className={css.row} data-testid="folder-card" data-folder-id={folder.id}>
      <div
        role="button"
        tabIndex={0}
        className={[css.rowTap, 'ion-activatable'].join(' ')}
        onClick={() => onTap(folder)}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so Enter is mapped
          // to the same action as a click.
          if (e.key === 'Enter') onTap(folder);
        }}
      >
        <span className={css.title} data-testid="folder-title">
          {folder.title}
        </span>
        <span className={css.count} data-testid="folder-count">
          {folder.count}
        </span>
        <IonRippleEffect />
      </div>
      {trailing}
    </div>
  );
}

function FolderRows({
  store,
  folders,
  list,
  isEditable,
}: {
  store: FavoritesS;
  folders: readonly FavoritesFolder[];
  list: FolderListKind;
  /**
   * When false the rows get no trailing element at all, and so no menu, but they still open on a
   * tap.
   */
  isEditable: boolean;
}) {
  // Folder ids serve as keys and must be unique within the list. Lines go between rows only: three
  // folders give lines after the first and second, and a single folder gives none.
  return (
    <>
      {folders.map((f, i) => (
        <Fragment key={f.id}>
          <FolderCardW
            folder={f}
            onTap={(folder) => store.onFolderPressed(folder)}
            trailing={isEditable ? <FolderMenuW store={store} folder={f} list={list} /> : undefined}
          />
          {i < folders.length - 1 ? <div className={css.line} /> : null}
        </Fragment>
      ))}
    </>
  );
}

/** The folders of one kind, under the banner of acting for another user. */
export const FavoritesFoldersW = observer(function FavoritesFoldersW({
  store,
  kind,
}: {
  store: FavoritesS;
  kind: FavoritesFolderType;
}) {
  const s = useS();
  const app = useBinding(AppS);
  // Decides whether menus appear, from the application store and not from the folders store's own
  // `isEditable`.
  const isEditable = !gCheckIsOtherUser(false, app);
  // Filtering keeps the store's order. Reading `store.folders` during the render is what makes
  // this observer redraw after a reload.
  const folders = store.folders.filter((f) => f.type === kind);
  // The load covers folders of all kinds while emptiness is judged for this kind, so a loaded
  // store can still lead to the empty branch. There `isEmpty` is simply true, and `ListEmptyW`
  // weighs it against the load and the busy flag.
  return (
    // The whole view ends at the keyboard's top edge.
    <KeyboardFrameW className={css.folders} testId={`folders-${kind}`}>
      <div className={css.scroll}>
        <BannerOtherUserW app={app} />
        <div className={css.gap} />
        {folders.length === 0 ? (
          <ListEmptyW load={store.foldersLoad} isEmpty isBusy={store.isLoading}>
            <div className={css.empty} data-testid="folders-empty">
              {s.foldersEmpty}
            </div>
          </ListEmptyW>
        ) : (
          <FolderRows store={store} folders={folders} list="folders" isEditable={isEditable} />
        )}
      </div>
    </KeyboardFrameW>
  );
});

/** The tab of the popular products: the folders of kind popular, each under a line. */
export const LastFavoriteProductsW = observer(function LastFavoriteProductsW({
  store,
}: {
  store: FavoritesS;
}) {
  const app = useBinding(AppS);
  const isEditable = !gCheckIsOtherUser(false, app);
  const folders = store.folders.filter((f) => f.type === 'popular');
  // With no popular folder and no load running, nothing follows the gap. During a load the top
  // line already shows, with no rows under it; one folder then gives that line and a single row.
  return (
    <div className={css.scroll} data-testid="folders-popular">
      <BannerOtherUserW app={app} />
      <div className={css.gap} />
      {folders.length === 0 && !store.isLoading ? null : (
        <>
          <div className={css.line} />
          <FolderRows store={store} folders={folders} list="popular" isEditable={isEditable} />
        </>
      )}
    </div>
  );
});
