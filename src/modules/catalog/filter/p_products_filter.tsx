/*
 * Draws the catalogue's filter page and its logistic sub-page over one shared filter store. Each
 * pick goes straight into the store, and the observer components redraw from it, so the pages hold
 * no copy of the choices. Opening the page starts the store's loads and leaving it marks the page
 * closed. The logistic sub-page is the exception to editing without undo: its opener remembers the
 * starting state and resets a change that was not applied. The main page's Apply starts the
 * filtering and then goes back.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef } from 'react';
import { useKitNavigator } from '../../../ui/kit_navigation';
import { useS } from '../../../ui/kit_texts';
import { KitIcons } from '../../../ui/icons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW, FullWidthButtonW, ListDividerW } from '../../../ui/widgets/buttons';
import { showFullScreenPage, useClosePage } from '../../../ui/widgets/dialog_host';
import { LoadingW } from '../../../ui/widgets/loading';
import { ChoiceSelectorW, MultiChoiceSelectorW, SelectorListTileW } from '../../../ui/widgets/selectors';
import type { ProductsFilterLogistic } from '../../products/models/products_filter';
import type { Storage } from '../../products/models/reference';
import type { ProductsFilterS } from './s_products_filter';
import { ValueSet, storageKey } from './value_set';
import css from './p_products_filter.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** The option among `options` equal to the choice, so that the list marks it; else the choice. */
function asOption<T extends { equals(o: unknown): boolean }>(
  options: readonly T[],
  chosen: T | null,
): T | null {
  if (chosen === null) return null;
  // The store's choice and the loaded option are often separate objects, for example two "All"
  // brands with id -1, so equals finds the match. A choice the list no longer offers, such as a
  // kind outside the chosen manufacturer's, is returned itself and can still be shown.
  return options.find((o) => o.equals(chosen)) ?? chosen;
}

/** The logistic row's summary: "All", or the level and the chosen warehouses in their order. */
export function logisticSummary(
  store: Pick<ProductsFilterS, 'selectedLogisticType' | 'selectedStorages'>,
  allText: string,
): string {
  const level = store.selectedLogisticType;
  const chosen = [...store.selectedStorages];
  // A level without warehouses reads as "All", in line with isFilterSelected, which does not count
  // it either. With a level and the warehouses МСК and НСК the row shows the level's text followed
  // by ": МСК, НСК".
  if (level === null || level.id === -1 || chosen.length === 0) return allText;
  return `${level.value}: ${chosen.map((w) => w.title).join(', ')}`;
}

/** The logistic sub-page: the level, then (unless "All") the warehouses; Apply keeps the choice. */
const LogisticFilterW = observer(function LogisticFilterW({
  title,
  store,
  onApplied,
}: {
  title: string;
  store: ProductsFilterS;
  onApplied: () => void;
}) {
  const s = useS();
  const close = useClosePage();
  const level = store.selectedLogisticType;
  const isAll = level !== null && level.id === -1;
  // Apply is offered for "All" or once a warehouse is ticked, so a level that would not count
  // cannot be applied. The set is edited in place; reading it through the store's getter is what
  // makes a tick redraw this page.
  const canApply = isAll || store.selectedStorages.size > 0;
  return (
    <div className={css.page} data-testid="logistic-filter">
      <AppBarW title={title} isBack={false} onPressed={close} />
      <div className={css.body}>
        <ChoiceSelectorW<ProductsFilterLogistic>
          options={store.logisticTypes}
          selectedValue={asOption(store.logisticTypes, level)}
          onSelected={(v) => store.selectLogisticType(v)}
        />
        {isAll ? null : (
          <>
            <div className={css.heading}>{s.productsFilterLogisticStorage}</div>
            <MultiChoiceSelectorW<Storage>
              options={store.storages}
              selectedValues={store.selectedStorages}
              onToggled={(w) => store.selectStorage(w)}
            />
          </>
        )}
        <div className={css.spacer} />
      </div>
      {canApply ? (
        <div className={css.apply}>
          <FullWidthButtonW
            isEnabled
            radius={0}
            color="var(--color-primary)"
            child={<span className={css.applyLabel}>{s.dialogApply.toUpperCase()}</span>}
            onTap={() => {
              // The flag must be set before closing, because openLogisticFilter reads it as soon
              // as the page's promise resolves.
              onApplied();
              close();
            }}
          />
        </div>
      ) : null}
    </div>
  );
});

/** Opens the logistic sub-page; left without Apply, a changed choice goes back to "as opened", no warehouses. */
async function openLogisticFilter(title: string, store: ProductsFilterS): Promise<void> {
  const initLogisticType = store.selectedLogisticType;
  // A copy, since the store keeps one set and edits it in place: a plain reference would later be
  // compared with itself and never show a change. Keying by storageKey keeps the comparison right
  // when the warehouses are reloaded meanwhile.
  const initStorages = new ValueSet<Storage>(storageKey, store.selectedStorages);
  let isApplied = false;
  await showFullScreenPage(
    <LogisticFilterW
      title={title}
      store={store}
      onApplied={() => {
        isApplied = true;
      }}
    />,
  );
  if (isApplied) return;
  const level = store.selectedLogisticType;
  const isSameLevel = level === null ? initLogisticType === null : level.equals(initLogisticType);
  if (isSameLevel && initStorages.sameMembers(store.selectedStorages)) return;
  // The level returns to the one at opening, and null then empties the warehouses even if some
  // were ticked at opening. With "All" the first call has already emptied them and the second does
  // nothing.
  store.selectLogisticType(initLogisticType);
  store.selectStorage(null);
}

/** The logistic row of the filter page. */
export const LogisticFilterTileW = observer(function LogisticFilterTileW({
  title,
  store,
}: {
  title: string;
  store: ProductsFilterS;
}) {
  const s = useS();
  return (
    <div
      role="button"
      tabIndex={0}
      className={css.tile}
      data-testid="logistic-tile"
      onClick={() => ErrorHandler.settle(openLogisticFilter(title, store), 'openLogisticFilter')}
    >
      <div className={css.tileText}>
        <span className={css.tileCaption}>{title}</span>
        <span className={css.tileValue}>{logisticSummary(store, s.all)}</span>
      </div>
      <AppIcon src={KitIcons.chevronRight} size={24} color="var(--color-secondary)" />
    </div>
  );
});

/** The filter page: it edits the catalogue's filter store in place; Apply runs the filtering. */
export const ProductsFilterP = observer(function ProductsFilterP({ store }: { store: ProductsFilterS }) {
  const s = useS();
  const nav = useKitNavigator();
  // Keeps onInit to one run per mounted page: if the effect runs again for another store, it
  // returns early.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const frame = requestAnimationFrame(() => store.onInit());
    // Cancelling matters when the page closes before the frame: a late onInit would mark the page
    // open again after onDispose and start loads for nobody.
    return () => cancelAnimationFrame(frame);
  }, [store]);
  // Once the store knows the page is closed, a reset no longer reloads the manufacturers and
  // kinds.
  useEffect(() => () => store.onDispose(), [store]);
  const chosenType = store.selectedProductType;
  return (
    <div className={css.page} data-testid="products-filter-page">
      <AppBarW
        title={s.filters}
        trailing={
          store.isFilterSelected ? (
            <button type="button" className={css.reset} onClick={() => store.cancelFilter()}>
              {s.dialogDiscard}
            </button>
          ) : null
        }
      />
      <div className={css.body}>
        <SelectorListTileW
          tileTitle={s.productsFilterListType}
          options={store.listTypes}
          selectedValue={asOption(store.listTypes, store.selectedListType)}
          onSelected={(v) => store.selectListType(v)}
        />
        <ListDividerW />
        <LogisticFilterTileW title={s.productsFilterLogistic} store={store} />
        <ListDividerW />
        <SelectorListTileW
          tileTitle={s.productBrand}
          options={store.brands}
          selectedValue={asOption(store.brands, store.selectedBrand)}
          onSelected={(v) => store.selectBrand(v)}
        />
        <ListDividerW />
        <SelectorListTileW
          tileTitle={s.productType}
          options={store.productTypes}
          selectedValue={asOption(store.productTypes, chosenType)}
          onSelected={(v) => store.selectProductType(v)}
        />
        {store.typeAdditionalsNames.map((name) => {
          const values = store.getTypeAdditionalsValues(name);
          const chosen = store.selectedTypeAdditionals.find((a) => a.name === name) ?? null;
          // Characteristics are matched by value text, as the chosen object need not be the one in
          // the list; a value missing from the list is shown as chosen.
          const shown = chosen ? (values.find((v) => v.value === chosen.value) ?? chosen) : null;
          // The key joins the kind's id and the name, so "1-Ступени" and "2-Ступени" are separate
          // tiles and no tile state carries over when the kind changes.
          return (
            <Fragment key={`${chosenType?.id ?? ''}-${name}`}>
              <ListDividerW />
              <SelectorListTileW
                tileTitle={name}
                options={values}
                selectedValue={shown}
                isClearable
                onSelected={(v) => store.selectTypeAdditional(v)}
                onCleared={(v) => store.removeTypeAdditional(v)}
              />
            </Fragment>
          );
        })}
        <div className={css.spacer} />
      </div>
      {store.isFilterSelected ? (
        <div className={css.apply}>
          <FullWidthButtonW
            isEnabled
            radius={0}
            color="var(--color-primary)"
            testId="filter-apply"
            child={<span className={css.applyLabel}>{s.dialogApply.toUpperCase()}</span>}
            onTap={() => {
              // The store runs its callback in a later microtask and does not wait for it, so the
              // page goes back without waiting for the filtering to finish. With nothing to go
              // back to, the page stays.
              store.applyFilter();
              if (nav.canPop()) nav.pop();
            }}
          />
        </div>
      ) : null}
      <LoadingW isLoading={store.isLoading} />
    </div>
  );
});
