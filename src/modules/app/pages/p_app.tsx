/*
 * Draws the frame around the current tab and ties the application store to the page's lifetime.
 * Mounting starts the store and, alongside it, a chain of start-up checks that may open dialogs;
 * unmounting drops the resume listener and disposes the store. The observer components read the
 * store's fields while drawing and hand plain values down to the memoised tabs, so a store change
 * reaches a tab only through its props. Taps travel the other way, through callbacks into the
 * store, which owns the selected page.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import addIcon from '../../../assets/icons/add.svg';
import clipboardIcon from '../../../assets/icons/clipboard.svg';
import commentIcon from '../../../assets/icons/comment.svg';
import homeIcon from '../../../assets/icons/home.svg';
import searchFileIcon from '../../../assets/icons/search-file.svg';
import { S } from '../../../generated/l10n';
import { Modular, RouterOutlet, useBackHandler, useBinding } from '../../../platform/modular';
import { useSingleFlight } from '../../../ui/single_flight';
import { ports } from '../../../platform/ports';
import { isBottomBarHidden } from '../../../ui/bottom_bar';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { BannerHomeLoadingW, BannerTurboW } from '../../../ui/widgets/banners';
import { DialogYesNoOtherW, DialogYesNoW, showDialog } from '../../../ui/widgets/dialogs';
import { LoadingW } from '../../../ui/widgets/loading';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { AppS, bottomNavItems, type BottomNavLabel } from '../s_app';
import css from './p_app.module.css';
import { log } from '../../../platform/log';
import { ErrorHandler } from '../../../utils/error_handler';

/** One item of the bottom navigation: its icon and its label (an identifier, never shown). */
export interface BottomNavBarItemData {
  readonly icon: string;
  /**
   * Also serves as the React key, the test id and the key into the icon table, so a label may
   * occur only once in a bar.
   */
  readonly label: BottomNavLabel;
}

/** What a screen reader says of an item, in the interface's language. */
function navItemName(label: BottomNavLabel, s: S): string {
  // There is no default case: under strict null checks, a label added to BottomNavLabel without a
  // case here fails to compile.
  switch (label) {
    case 'Home':
      return s.home;
    case 'Orders':
      return s.ordersTitle;
    case 'Order':
      return s.orderNew;
    case 'Catalog':
      return s.productCatalog;
    case 'Chat':
      return s.profileChat;
  }
}

/**
 * The Record type demands an icon for each label, so a new label cannot be left without one.
 */
const ICONS: Record<BottomNavLabel, string> = {
  Home: homeIcon,
  Orders: clipboardIcon,
  Order: addIcon,
  Catalog: searchFileIcon,
  Chat: commentIcon,
};

/** A second back press within this time leaves the program. */
export const BACK_EXIT_WINDOW_MS = 1000;

/** A tab of the bottom navigation; memoised, so a tab switch draws again only the two tabs it changes. */
const BottomNavTab = memo(function BottomNavTab({
  item,
  index,
  isSelected,
  hasDot,
  onChangePage,
}: {
  item: BottomNavBarItemData;
  /**
   * Position in the whole bar, with the order button counted. With orders on and the user's own
   * account, Catalog is 3 and Chat is 4, since Order takes 2; with orders off, Chat is 2.
   * tabRoutes follows the same order and keeps a null in Order's place.
   */
  index: number;
  isSelected: boolean;
  hasDot: boolean;
  /**
   * Must keep its identity between draws, or the memo around the tab no longer saves anything.
   */
  onChangePage: (index: number) => void;
}) {
  const color = isSelected ? 'var(--color-primary)' : 'var(--color-secondary)';
  return (
    <button
      type="button"
      className={css.item}
      data-testid={`bottom-nav-${item.label}`}
      data-selected={isSelected}
      aria-label={navItemName(item.label, S.of())}
      aria-current={isSelected ? 'page' : undefined}
      onClick={() => onChangePage(index)}
    >
      <span className={css.iconBox}>
        <AppIcon src={item.icon} size={24} color={color} />
        {hasDot ? <span className={css.dot} data-testid="chat-dot" /> : null}
      </span>
    </button>
  );
});

/** The bottom navigation's central button, which creates an order. */
const BottomNavOrder = memo(function BottomNavOrder({
  item,
  onCreateOrder,
}: {
  item: BottomNavBarItemData;
  onCreateOrder: () => void;
}) {
  return (
    <button
      type="button"
      className={css.item}
      data-testid="bottom-nav-Order"
      aria-label={navItemName(item.label, S.of())}
      onClick={onCreateOrder}
    >
      <span className={css.orderButton}>
        <AppIcon src={item.icon} size={16} color="var(--color-surface)" />
      </span>
    </button>
  );
});

/** The items of one set of tabs, made once for it. */
function useNavItems(isOrder: boolean, isMyAccount: boolean): readonly BottomNavBarItemData[] {
  // Keeps the same item objects until one of the two flags changes; fresh objects on each draw
  // would defeat the memo of the tabs.
  return useMemo(
    () => bottomNavItems(isOrder, isMyAccount).map((label) => ({ label, icon: ICONS[label] })),
    [isOrder, isMyAccount],
  );
}

/**
 * Reads currentPage and isNewChatMessage here, so the tabs need not observe the store themselves.
 */
const BottomNavBar = observer(function BottomNavBar({ app, isShown }: { app: AppS; isShown: boolean }) {
  const items = useNavItems(app.isOrder, app.isMyAccount);
  const onChangePage = useCallback((index: number) => app.onChangePage(index), [app]);
  // One order at a time: a double tap on the button creates one.
  const onCreateOrder = useSingleFlight(() => app.onCreateOrder());
  // A hidden bar stays mounted: it is moved 112 pixels below the edge, and its visibility keeps
  // the buttons out of reach of taps and focus.
  return (
    <nav
      className={css.bar}
      style={{ bottom: isShown ? 0 : -112, visibility: isShown ? 'visible' : 'hidden' }}
      data-testid="bottom-nav"
      aria-hidden={!isShown}
    >
      {items.map((item, index) =>
        item.label === 'Order' ? (
          <BottomNavOrder key={item.label} item={item} onCreateOrder={onCreateOrder} />
        ) : (
          <BottomNavTab
            key={item.label}
            item={item}
            index={index}
            isSelected={index === app.currentPage}
            hasDot={item.label === 'Chat' && app.isNewChatMessage}
            onChangePage={onChangePage}
          />
        ),
      )}
    </nav>
  );
});

/** The start-up checks of the shell, one dialog after the other. */
async function runStartChecks(app: AppS): Promise<void> {
  // False means that the version check did not pass. Only "yes" has an action here; after any
  // other answer the chain simply goes on.
  if (!(await app.checkAppVersion())) {
    // Read after the await, so the texts follow the language in force when the dialog opens.
    const s = S.current;
    await showDialog(
      <DialogYesNoW
        dialogTitle={s.dialogUploadTitle}
        yesText={s.dialogUpload}
        noText={s.dialogCancel}
        onYes={() => ErrorHandler.settle(ports().lifecycle.openStorePage(), 'openStorePage')}
      />,
    );
  }
  // Asked only once the version step is over, so the two dialogs never lie on top of each other.
  if (await app.checkAuthPhone()) {
    const s = S.current;
    await showDialog(
      <DialogYesNoOtherW
        dialogTitle={s.loginAlertTitle}
        dialogContent={s.loginAlertDescribe}
        yesText={s.loginAlertAdd}
        noText={s.loginAlertCancel}
        otherText={s.loginAlertDelete}
        onYes={() => app.onPhoneAuthAdd()}
        onOther={() => app.onPhoneAuthDecline()}
      />,
    );
  }
  // Comes last: if either check rejects, this call is skipped and the error goes to the caller's
  // catch.
  app.loadAutocomplete();
}

/**
 * The shell: the turbo banner, the current tab, the progress banner or the loading overlay, and the
 * bottom navigation. Starts the application store and the start-up checks after its first frame.
 */
export const AppP = observer(function AppP() {
  const app = useBinding(AppS);
  // A ref, not state: counting a press must not draw the shell again.
  const backPresses = useRef(0);

  useEffect(() => {
    // Not awaited, so the checks below begin while the store may still be starting.
    ErrorHandler.settle(app.onInit(), 'onInit');
    runStartChecks(app).catch((e: unknown) => {
      log.warn('[AppP] a start-up check failed:', e instanceof Error ? e.message : e);
    });
    const stopResume = ports().lifecycle.onResume(() => app.onResumed());
    return () => {
      // The listener goes first, so that a resume cannot reach a store already disposed.
      stopResume();
      app.onDispose();
    };
  }, [app]);

  // Returning true keeps the program open. Presses at 0 and 600 ms count 1 and then 2, and the
  // second returns false; with presses at 0 and 1500 ms the timer has reset the count at 1000, so
  // the second counts as 1 again.
  useBackHandler(() => {
    AppSnackbar.info(S.current.dialogBackExit).show();
    setTimeout(() => {
      backPresses.current = 0;
    }, BACK_EXIT_WINDOW_MS);
    backPresses.current += 1;
    // The second press within the window goes through, and the program is left.
    return backPresses.current <= 1;
  });

  // One value decides both the bar's visibility and the 56-pixel margin under the outlet, so the
  // page gets the room back when the bar goes.
  const isBarShown = app.isShowBottomNavBar && !app.isManager && !isBottomBarHidden();
  // While progress shows, a 50-pixel spacer makes room for its banner, and the banner takes the
  // place of the loading overlay even if isLoading is true.
  const isProgress = app.progress.isShow;
  return (
    <div className={css.page} data-testid="app-page" data-load-chain={app.loadChain}>
      <BannerTurboW
        app={app}
        inset={{}}
        onTurboPressed={() => {
          // Neither call is awaited, so opening the page does not wait for the analytics event.
          ErrorHandler.settle(AnalyticAppEvents.setEventString('app_turbo_open'), 'analytics');
          ErrorHandler.settle(Modular.to.push('/app/home' + '/turbo/'), 'push');
        }}
      />
      <div className={css.stack}>
        <div className={css.layer}>
          <div className={css.spacer} style={{ height: isProgress ? 50 : 0 }} />
          <div className={css.outlet} style={{ marginBottom: isBarShown ? 56 : 0 }}>
            <RouterOutlet />
          </div>
          <BottomNavBar app={app} isShown={isBarShown} />
        </div>
        <div className={css.overlay}>
          {isProgress ? (
            <div className={css.banner} data-testid="progress-banner">
              <BannerHomeLoadingW app={app} />
            </div>
          ) : (
            <LoadingW isLoading={app.isLoading} />
          )}
        </div>
      </div>
    </div>
  );
});
