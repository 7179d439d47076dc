/*
 * Shows the products of an open favourites folder, or the last favourites when the store's folder
 * is null, under a bar that becomes a selection toolbar while rows are ticked. The page, bar,
 * count line and cards observe one shared folder store and send taps back to it, so they redraw
 * from its state and do not talk to each other. Acting for a client takes away boxes, swipes and
 * counters; the kind of folder decides on the count line, sorting, totals and the way a row is
 * removed. The back arrow and the back handler both reload the folder list, whose counts may have
 * changed here.
 */
import { IonList } from '@ionic/react';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useReducer, useRef, useState } from 'react';
import { S } from '../../../../generated/l10n';
import { Modular, useBackHandler, useBinding } from '../../../../platform/modular';
import { KitIcons } from '../../../../ui/icons';
import { useS } from '../../../../ui/kit_texts';
import { AppIcon } from '../../../../ui/widgets/app_icon';
import { FavoritesProductChangeCountW } from '../../../../ui/widgets/change_count';
import {
  CustomPopupMenuController,
  CustomPopupMenuItemW,
  CustomPopupMenuW,
} from '../../../../ui/widgets/custom_popup_menu';
import { DialogYesNoW, showDialog } from '../../../../ui/widgets/dialogs';
import { ListEmptyW } from '../../../../ui/widgets/list_empty';
import { LoadingW } from '../../../../ui/widgets/loading';
import { SwipeDeleteRowW } from '../../../../ui/widgets/swipe_delete_row';
import { gCheckIsOtherUser } from '../../../app/app_checks';
import { AppS } from '../../../app/s_app';
import { ProductCardW } from '../../../catalog/widgets/w_product_card';
import { OrderTotalsW } from '../../../order/pages/order/widgets/w_order_totals';
import type { Counts } from '../../../products/models/counts';
import type { Product } from '../../../products/models/product';
import { ShareProduct } from '../../../products/widgets/w_share_product';
import { folderSelectionActions, type FolderSelectionAction } from '../../folder_menus';
import { FavoritesIcons } from '../../favorites_icons';
import { FavoritesTurboBannerW } from '../../widgets/w_favorites_turbo';
import { copySelectionToFolderFlow, copySelectionToOrderFlow } from '../favorites_flows';
import type { FavoritesFolderS, FavoritesS } from '../../s_favorites';
import type { FavoritesFolder } from '../../models/folder';
import { useFolderStatusBar } from './folder_status_bar';
import { FolderSortP } from './p_folder_sort';
import css from './p_favorites_folder.module.css';
import { ErrorHandler } from '../../../../utils/error_handler';

/** What the folder page needs of the folders store: the list reload and opening a folder. */
export type FolderPageFolders = Pick<FavoritesS, 'getFolders' | 'onFolderPressed'>;

export interface FavoritesFolderPProps {
  readonly store: FavoritesFolderS;
  readonly folders: FolderPageFolders;
}

/**
 * The texts are read from the given s on each call, so they follow the current locale. Under
 * strict type checking, a new action without an entry here does not compile.
 */
const actionTitle = (s: S, a: FolderSelectionAction): string =>
  ({
    delete: s.foldersDelete,
    copy: s.foldersCopy,
    move: s.foldersMove,
    selectAll: s.folderSelectAll,
    copyToConstructor: s.folderCopyToConstructor,
    moveToConstructor: s.folderMoveToConstructor,
    copyToOrder: s.folderCopyToOrder,
    moveToOrder: s.folderMoveToOrder,
    sendEmail: s.folderSendEmail,
  })[a];

/**
 * The products-count line: hidden while loading, else the number of rows, or "folder is empty"
 * once a load has settled with none.
 */
export const FolderCountLineW = observer(function FolderCountLineW({ store }: { store: FavoritesFolderS }) {
  const s = useS();
  const n = store.products.length;
  // No rows can mean an empty folder or one not loaded yet, so this case comes before the loading
  // check: ListEmptyW gets both the load and the busy flag to tell the two apart.
  if (n === 0) {
    return (
      <div className={css.countLine}>
        <ListEmptyW load={store.entries} isEmpty isBusy={store.isLoading}>
          <span data-testid="folder-count-line">{s.folderEmpty.toUpperCase()}</span>
        </ListEmptyW>
      </div>
    );
  }
  // Rows from before a reload may still be in the store, so their number is held back. The wrapper
  // stays in place without text.
  if (store.isLoading) return <div className={css.countLine} />;
  return (
    <div className={css.countLine} data-testid="folder-count-line">
      {s.folderInFolder(n).toUpperCase()}
    </div>
  );
});

/** The tick box of a card: 8 points inside its tap area. */
export function _ProductCheckboxW({
  isSelected,
  onTap,
  label,
}: {
  isSelected: boolean;
  onTap: () => void;
  /** The product's name, which the box is read with. */
  label: string;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={isSelected}
      aria-label={label}
      className={css.checkbox}
      data-testid="product-checkbox"
      onClick={(e) => {
        // Keeps the click from bubbling out of the box, so that ticking a row does not also count
        // as a tap on what surrounds it.
        e.stopPropagation();
        onTap();
      }}
    >
      <img src={isSelected ? KitIcons.checkbox : KitIcons.checkboxBlank} width={24} height={24} alt="" />
    </button>
  );
}

/**
 * Returns at once, before the user has answered, so the removal belongs in onYes. Only a failure
 * of the dialog itself is settled here; the caller has to settle what onYes starts.
 */
function askDelete(s: S, onYes: () => void): void {
  ErrorHandler.settle(
    showDialog(
      <DialogYesNoW
        dialogContent={s.favoritesDialogDeleteProduct}
        yesText={s.foldersDelete}
        noText={s.dialogCancel}
        onYes={onYes}
      />,
    ),
    'showDialog',
  );
}

/** Removes a row: from the open folder, or (last favourites) through the catalogue's switch. */
function removeRow(store: FavoritesFolderS, row: Product): Promise<unknown> {
  // The last favourites have no open folder to delete from, so the switch gets the row with its
  // present flag, and a missing flag counts as false. The promise is returned so that a caller can
  // remove several rows in turn.
  return store.folder !== null
    ? store.onDeleteProduct(row)
    : store.updateProductFavorite(row, row.isWishlist ?? false);
}

/**
 * The sort page gets this same store object, so both pages work on one state.
 */
function openSortPage(store: FavoritesFolderS): void {
  ErrorHandler.settle(
    Modular.to.pushPage(() => createElement(FolderSortP, { store })),
    'pushPage',
  );
}

/** The folder page's bar: the title with its switches, or the selection bar while rows are ticked. */
export const _FolderAppBarW = observer(function FolderAppBarW({ store, folders }: FavoritesFolderPProps) {
  const s = useS();
  // The initialiser makes one controller for the life of the bar, and the effect below disposes of
  // it when the bar goes. These hooks must stay above the branch on the selection, because React
  // needs the same hooks in the same order on every render.
  const [menu] = useState(() => new CustomPopupMenuController());
  useEffect(() => () => menu.dispose(), [menu]);
  const selected = store.selectedProducts;

  if (selected.length === 0) {
    return (
      <header className={css.bar} data-testid="folder-bar">
        <button
          type="button"
          className={css.barIcon}
          aria-label={S.current.back}
          data-testid="folder-back"
          onClick={() => {
            // The reload is started but not awaited, so the page closes without waiting for it,
            // and a failure goes to the error handler.
            ErrorHandler.settle(folders.getFolders(), 'getFolders');
            Modular.to.pop();
          }}
        >
          <AppIcon src={KitIcons.arrowLeft} size={24} color="var(--color-secondary)" />
        </button>
        <h1 className={css.barTitle} data-testid="folder-title">
          {store.title}
        </h1>
        <button
          type="button"
          className={css.barIcon}
          aria-label={S.current.productImages}
          data-testid="folder-images"
          data-shown={store.isShowProductsImages}
          onClick={() => ErrorHandler.settle(store.toggleProductsImages(), 'toggleProductsImages')}
        >
          <AppIcon
            src={store.isShowProductsImages ? FavoritesIcons.imageOff : FavoritesIcons.image}
            size={24}
          />
        </button>
        {store.folder !== null ? (
          <button
            type="button"
            className={css.barIcon}
            aria-label={s.folderSort}
            data-testid="folder-sort"
            onClick={() => openSortPage(store)}
          >
            <AppIcon src={FavoritesIcons.sort} size={24} />
          </button>
        ) : null}
      </header>
    );
  }

  // The store's state decides which actions are offered. Icons and menu entries hold the same kind
  // of action, so run serves both.
  const actions = folderSelectionActions(store);
  const toFolder = (move: boolean) =>
    ErrorHandler.settle(
      copySelectionToFolderFlow(folders, store, move, (target: FavoritesFolder) => {
        // "Go": the target folder takes the place of this page.
        Modular.to.pop();
        // Must follow the pop: in the other order the pop would close the target that was just
        // opened. This callback runs only when the user taps the message's action, which appears
        // after a successful copy or move.
        folders.onFolderPressed(target);
      }),
      'copySelectionToFolderFlow',
    );
  const run = (a: FolderSelectionAction) => {
    // The icons call run as well, so this can be reached with the menu already closed.
    menu.hideMenu();
    switch (a) {
      case 'delete':
        askDelete(s, () => {
          ErrorHandler.settle(
            (async () => {
              // The selection is read when the user confirms, not when the question opens. It is
              // copied first because a removal may change the store's list, and a loop over the
              // live list could then skip rows. The rows go one at a time; if one removal fails,
              // the loop ends there and the error goes to the handler.
              for (const row of [...store.selectedProducts]) await removeRow(store, row);
            })(),
            'removeRow',
          );
        });
        return;
      case 'copy':
      case 'move':
        // The comparison turns the action into the move flag: 'copy' gives false, 'move' gives
        // true. The constructor and order pairs below do the same.
        toFolder(a === 'move');
        return;
      case 'selectAll':
        store.onSelectAllPressed();
        return;
      case 'copyToConstructor':
      case 'moveToConstructor':
        ErrorHandler.settle(
          store.onCopyProductsToConstructorPressed(a === 'moveToConstructor'),
          'onCopyProductsToConstructorPressed',
        );
        return;
      case 'copyToOrder':
      case 'moveToOrder':
        ErrorHandler.settle(copySelectionToOrderFlow(store, a === 'moveToOrder'), 'copySelectionToOrderFlow');
        return;
      case 'sendEmail':
        store.onSendByEmailPressed();
        return;
    }
  };
  // A plain function called from the map below, not a component, which is why it sets the key
  // itself.
  const icon = (a: FolderSelectionAction, testId: string, src: string) => (
    <button
      key={a}
      type="button"
      className={css.barIcon}
      aria-label={actionTitle(s, a)}
      data-testid={testId}
      onClick={() => run(a)}
    >
      <AppIcon src={src} size={24} color="var(--color-white)" />
    </button>
  );
  // In the row of icons, an action that is neither delete nor copy gets the move picture and test
  // id, while its label and effect still follow the action itself.
  return (
    <header className={[css.bar, css.selectionBar].join(' ')} data-testid="folder-selection-bar">
      <button
        type="button"
        className={css.barIcon}
        aria-label={S.current.ordersFilterCancelBtn}
        data-testid="folder-clear-selection"
        onClick={() => store.clearSelectedProducts()}
      >
        <AppIcon src={KitIcons.close} size={24} color="var(--color-white)" />
      </button>
      <h1 className={css.barTitle} data-testid="folder-selected-count">
        {selected.length}
      </h1>
      {actions.icons.map((a) =>
        a === 'delete'
          ? icon(a, 'folder-delete-selected', FavoritesIcons.trash)
          : a === 'copy'
            ? icon(a, 'folder-copy-selected', FavoritesIcons.copy)
            : icon(a, 'folder-move-selected', FavoritesIcons.replace),
      )}
      <span className={css.barIcon} data-testid="folder-actions">
        <CustomPopupMenuW
          controller={menu}
          label={S.current.dialogShowMore}
          items={actions.menu.map((a) => (
            <CustomPopupMenuItemW key={a} title={actionTitle(s, a)} onTap={() => run(a)} />
          ))}
        >
          <AppIcon src={FavoritesIcons.moreVertical} size={24} color="var(--color-white)" />
        </CustomPopupMenuW>
      </span>
    </header>
  );
});

/** The row's warehouse lines with the tapped line's bell turned (a bell that is none stays none). */
export function withTriggerFlipped(
  counts: readonly (Counts | null)[] | null,
  tapped: Counts,
): (Counts | null)[] | null {
  if (counts === null) return null;
  return counts.map((c) =>
    c !== null && c.id === tapped.id ? { ...c, isTrigger: c.isTrigger === null ? null : !c.isTrigger } : c,
  );
}

/**
 * One row: the catalogue card with this page's box, date, share control and counter put into its
 * slots. As an observer it redraws by itself when store values it reads change. The page passes
 * isEditable down and uses the same value to decide whether the card sits in a swipe row.
 */
const FolderProductCardW = observer(function FolderProductCardW({
  store,
  row,
  isEditable,
}: {
  store: FavoritesFolderS;
  row: Product;
  isEditable: boolean;
}) {
  // The bell answers at once; the store then switches the notification and refreshes the product.
  const [counts, setCounts] = useState(row.counts);
  // A new array from the store replaces the flipped copy, so the store has the last word. The
  // comparison is by reference: while the row keeps the same array, the flip stays on screen.
  useEffect(() => setCounts(row.counts), [row.counts]);
  // The number itself is never read; raising it only forces another render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  // Until a bell is tapped, counts is the row's own array and the row passes through unchanged.
  // After that a shallow copy carries the flipped lines to the card, while ticking, the bell and
  // the counter still hand the store the row itself.
  const product: Product = counts === row.counts ? row : { ...row, counts };
  // Compared by id, so a row stays ticked even if a refresh has put a new object in its place.
  const isSelected = store.selectedProducts.some((p) => p.id === row.id);
  // An archived product keeps its card, with a veil drawn over it that takes the taps. The swipe
  // row lies outside this component, so the product can still be removed.
  const isActive = !row.isArchived;
  // A missing entry and an entry without a date both end as null, and the date is then left out.
  const createdAt = store.favoritesProductByCatalogId(row.id)?.createdAt ?? null;
  const folder = store.folder;
  // The counter needs an open folder other than the popular list (id -2), the right to edit, and a
  // store that reports a favourites folder. Folder 7 passes with all of these; promotions fail on
  // isFavoriteFolder, and the last favourites on the null folder.
  const showCounter = folder !== null && folder.id !== -2 && isEditable && store.isFavoriteFolder;

  const onSetTrigger = async (tapped: Counts) => {
    // The updater form makes a second quick tap build on the first flip. The tapped object is not
    // changed, so the store below still receives the line as it was before the tap.
    setCounts((c) => withTriggerFlipped(c, tapped));
    await store.onSetTrigger(tapped, row);
    // The row may have been removed, or the page closed, during the wait.
    if (isMounted.current) rebuild();
  };

  return (
    <div className={css.card} data-testid="folder-product" data-product-id={row.id}>
      <ProductCardW
        product={product}
        showImage={store.isShowProductsImages}
        isPromoPopUpView
        onProductPressed={(p) => ErrorHandler.settle(store.onProductPressed(p), 'onProductPressed')}
        onRemainsPressed={(p) =>
          ErrorHandler.settle(store.onProductRemainsPressed(p), 'onProductRemainsPressed')
        }
        onSetTrigger={(c) => ErrorHandler.settle(onSetTrigger(c), 'onSetTrigger')}
        onAnalogsPressed={(p) => ErrorHandler.settle(store.getAnalogs(p), 'getAnalogs')}
        topAction={
          isEditable ? (
            <_ProductCheckboxW
              isSelected={isSelected}
              label={product.name ?? ''}
              onTap={() => store.onProductSelect(row)}
            />
          ) : undefined
        }
        share={
          <ShareProduct
            productId={row.id}
            onShareStart={() => store.onChangeLoadingStatus(true)}
            onShareEnd={() => store.onChangeLoadingStatus(false)}
          />
        }
        metricsAdditional={
          createdAt !== null ? (
            <span className={css.date} data-testid="folder-product-date">
              {format(createdAt, 'dd.MM.yyyy')}
            </span>
          ) : null
        }
        bottomAction={showCounter ? <FavoritesProductChangeCountW product={row} folder={store} /> : undefined}
      />
      {!isActive ? (
        <div
          className={css.veil}
          data-testid="folder-product-veil"
          onClick={(e) => e.stopPropagation()}
          aria-hidden="true"
        />
      ) : null}
    </div>
  );
});

/** The products of one favourites folder, or of the last favourites, with their totals. */
export const FavoritesFolderP = observer(function FavoritesFolderP(props: FavoritesFolderPProps) {
  const { store, folders } = props;
  const s = useS();
  const app = useBinding(AppS);
  const list = useRef<HTMLIonListElement>(null);
  // Comes from the application store, not from the folder store's own isEditable, which this
  // component does not read.
  const isEditable = !gCheckIsOtherUser(false, app);
  // Passing a boolean and not the number means the status bar is set again only when a selection
  // starts or ends, not when it grows from one row to two.
  useFolderStatusBar(store.selectedProducts.length > 0);
  useBackHandler(() => {
    // The folder counts of the favourites page follow what changed here; the page closes anyway.
    ErrorHandler.settle(folders.getFolders(), 'getFolders');
    return false;
  });
  const rows = store.products;
  const hasFolder = store.folder !== null;
  // The last favourites fail on the folder, promotions on isFavoriteFolder, and an empty folder on
  // the rows. Folder 7 with two products passes all three and shows the totals.
  const showTotals = hasFolder && store.isFavoriteFolder && rows.length > 0;

  // Scrolling closes a row left swiped open. Rows are keyed by product id, so a card keeps its own
  // state, such as a flipped bell, when the order changes; ids must therefore be unique within the
  // list.
  return (
    <div className={css.page} data-testid="favorites-folder-page">
      <FavoritesTurboBannerW />
      <_FolderAppBarW {...props} />
      <div className={css.body}>
        {hasFolder ? <FolderCountLineW store={store} /> : null}
        <div
          className={css.scroll}
          style={{ paddingTop: hasFolder ? 32 : 8 }}
          onScroll={() => ErrorHandler.settle(list.current?.closeSlidingItems(), 'closeSlidingItems')}
          data-testid="folder-products"
        >
          <IonList ref={list} lines="none" className={css.list}>
            {rows.map((row) =>
              isEditable ? (
                <SwipeDeleteRowW
                  key={String(row.id)}
                  className={css.sliding}
                  icon={FavoritesIcons.trash}
                  deleteLabel={s.foldersDelete}
                  deleteTestId="folder-product-delete"
                  onDelete={() => {
                    // The row slides back before the question appears, so cancelling does not
                    // leave its delete button open.
                    ErrorHandler.settle(list.current?.closeSlidingItems(), 'closeSlidingItems');
                    // The dialog and the removal are settled separately, since the removal starts
                    // only after the user confirms.
                    askDelete(s, () => ErrorHandler.settle(removeRow(store, row), 'removeRow'));
                  }}
                  data={{ 'data-testid': 'folder-product-sliding' }}
                >
                  <FolderProductCardW store={store} row={row} isEditable={isEditable} />
                </SwipeDeleteRowW>
              ) : (
                <div key={String(row.id)} className={css.item}>
                  <FolderProductCardW store={store} row={row} isEditable={false} />
                </div>
              ),
            )}
          </IonList>
          {showTotals ? (
            <OrderTotalsW total={null} products={rows} autoorderDiscount={null} showWithoutNds={false} />
          ) : null}
        </div>
        <LoadingW isLoading={store.isLoading} />
      </div>
    </div>
  );
});
