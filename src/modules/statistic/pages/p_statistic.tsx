/*
 * Draws the statistics page from the store bound to `StatisticS`: an app bar, the chips and table
 * of one block, and a busy indicator. The page holds no statistics itself; taps and typed text go
 * to the store, and the observer components render again when the fields they read change.
 * Mounting starts the store's load and search subscription, so nothing is shown before that effect
 * has run and a reply has come. The filter and the percentages open as separate routes that the
 * store pushes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { useBinding } from '../../../platform/modular';
import { KitIcons } from '../../../ui/icons';
import { useKitNavigator } from '../../../ui/kit_navigation';
import { SearchFieldW } from '../../../ui/text_input/search_field_w';
import { AppIcon } from '../../../ui/widgets/app_icon';
import {
  CustomPopupMenuController,
  CustomPopupMenuItemW,
  CustomPopupMenuW,
} from '../../../ui/widgets/custom_popup_menu';
import { LoadingW } from '../../../ui/widgets/loading';
import { StatisticS } from '../s_statistic';
import filterIcon from '../widgets/icons/filter.svg';
import moreIcon from '../widgets/icons/more-vertical.svg';
import css from '../widgets/statistic.module.css';
import { StatisticTableW } from '../widgets/w_statistic_table';
import { ErrorHandler } from '../../../utils/error_handler';
import { ListEmptyW } from '../../../ui/widgets/list_empty';

/**
 * Shared by both forms of the bar. Inside the search field it still pops the page; the field's
 * clear action is what closes the search.
 */
function BackButton() {
  const nav = useKitNavigator();
  return (
    <button
      type="button"
      className={[css.iconButton, css.backButton].join(' ')}
      aria-label={S.current.back}
      data-testid="app-bar-back"
      onClick={() => nav.pop()}
    >
      <AppIcon src={KitIcons.arrowLeft} size={24} color="var(--color-secondary)" />
    </button>
  );
}

const StatisticAppBarW = observer(function StatisticAppBarW() {
  const store = useBinding(StatisticS);
  const s = S.of();
  // The initializer form creates one controller per mount, so an open menu keeps its controller
  // when the bar renders again.
  const [menu] = useState(() => new CustomPopupMenuController());
  useEffect(() => () => menu.dispose(), [menu]);
  // This branch stands below the hooks because React needs the same hooks in the same order on
  // each render, whichever bar is shown.
  if (store.isSearchEnabled) {
    return (
      <div className={css.bar} style={{ padding: 0 }}>
        <div className={css.searchBox}>
          <SearchFieldW
            hintText=""
            onChanged={(t) => store.searchSink(t)}
            onClear={() => {
              // Hiding the field does not undo the narrowing, so the empty text is sent as well.
              // It passes the same 500 ms debounce, replaces a text still waiting there, and
              // brings back the cached blocks without a new request.
              store.changeSearch(false);
              store.searchSink('');
            }}
            showClear
            autofocus
            underlineWhenFocused
            prefixIcon={<BackButton />}
            contentInsets={{ horizontal: 16, vertical: 16 }}
          />
        </div>
      </div>
    );
  }
  return (
    <div className={css.bar}>
      <BackButton />
      <h1 className={css.barTitle}>{s.statistic}</h1>
      <button
        type="button"
        className={css.iconButton}
        aria-label={S.current.chatsSearchInputHintText}
        data-testid="statistic-search"
        onClick={() => store.changeSearch(true)}
      >
        <AppIcon src={KitIcons.search} size={24} color="var(--color-secondary)" />
      </button>
      <button
        type="button"
        className={css.iconButton}
        aria-label={s.filters}
        data-testid="statistic-filter"
        onClick={() => store.onFilterPressed()}
      >
        <AppIcon src={filterIcon} size={24} color="var(--color-secondary)" />
      </button>
      <CustomPopupMenuW
        controller={menu}
        label={s.statisticMenu}
        items={
          <>
            <CustomPopupMenuItemW
              title={s.statisticExport}
              onTap={() => {
                menu.hideMenu();
                // The export sends the filter's current values; the search text is not part of the
                // request.
                ErrorHandler.settle(store.onExportPressed(), 'onExportPressed');
              }}
            />
            <CustomPopupMenuItemW
              title={s.statisticPercentage}
              onTap={() => {
                menu.hideMenu();
                // Until a load has brought `statisticOther`, this tap only closes the menu.
                store.onOtherPressed();
              }}
            />
          </>
        }
      >
        <span className={css.iconButton} data-testid="statistic-menu">
          <AppIcon src={moreIcon} size={24} color="var(--color-secondary)" />
        </span>
      </CustomPopupMenuW>
    </div>
  );
});

const Content = observer(function Content() {
  const store = useBinding(StatisticS);
  const s = S.of();
  const blocks = store.statistic;
  // Null means that no load or search has delivered a result yet; an empty array goes on to the
  // "no results" branch below.
  if (!blocks) return null;
  const block = blocks[store.index] ?? blocks[0];
  // The chips depend on the cached blocks, not the narrowed ones: if a search leaves 1 of 12
  // months, its single chip stays. Keying the table by index mounts a new one when another block
  // is chosen, while a search that keeps the index updates the same table.
  return (
    <>
      {store.isMonthly ? (
        <div className={css.chips} data-testid="statistic-chips">
          {blocks.map((b, i) => (
            <button
              key={`${b.period.from}-${b.period.to}-${i}`}
              type="button"
              className={css.chip}
              data-testid="statistic-chip"
              onClick={() => store.onPeriodChanged(b.period)}
            >
              {`${b.period.from} - ${b.period.to}`}
            </button>
          ))}
        </div>
      ) : null}
      {block ? (
        <StatisticTableW key={store.index} statistic={block} />
      ) : (
        <div className={css.centered} data-testid="statistic-empty">
          <ListEmptyW load={store.statisticLoad} isEmpty isBusy={store.isLoading}>
            {s.noResults}
          </ListEmptyW>
        </div>
      )}
    </>
  );
});

/** The statistics of one period block in a table, with the period chips above it. */
export const StatisticP = observer(function StatisticP() {
  const store = useBinding(StatisticS);
  // `onDispose` ends the search subscription and puts a new subject in place, so the same store
  // can be initialized again on the next mount.
  useEffect(() => {
    store.onInit();
    return () => store.onDispose();
  }, [store]);
  return (
    <div className={css.page} data-testid="statistic-page">
      <StatisticAppBarW />
      <div className={css.body}>
        <Content />
        <LoadingW isLoading={store.isLoading} />
      </div>
    </div>
  );
});
