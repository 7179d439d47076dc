/*
 * Draws the offers page: a bar that switches between title and search field, the offers in
 * collapsible groups, and overlays for loading and download progress. The parts share one
 * `ConstructorS` store: the bar writes the search state, the groups are built from
 * `listConstructor`, and a row's share menu raises and lowers the loading flag. The components are
 * observers, so a change in what they read redraws them. Which groups are open is kept in local
 * state, not in the store.
 */
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useBinding } from '../../../platform/modular';
import { KitIcons } from '../../../ui/icons';
import { useS } from '../../../ui/kit_texts';
import { SearchFieldW } from '../../../ui/text_input/search_field_w';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW, CustomBackButtonW, InkWellIconButtonW } from '../../../ui/widgets/buttons';
import { KeyboardFrameW } from '../../../ui/widgets/keyboard_frame';
import { LoadingW } from '../../../ui/widgets/loading';
import { groupOffers } from '../models/offer_groups';
import { ConstructorS } from '../s_constructor';
import { DownloadProgressW } from '../widgets/w_download_progress';
import { ShareConstructor } from '../widgets/w_share_constructor';
import css from './p_constructor_list.module.css';
import { ListEmptyW } from '../../../ui/widgets/list_empty';

/**
 * The search flag lives in the store because the empty list's wording further down depends on it
 * too.
 */
const ListAppBar = observer(function ListAppBar({ store }: { store: ConstructorS }) {
  const s = useS();
  if (!store.isSearchEnabled) {
    return (
      <div className={css.bar}>
        <AppBarW
          title={s.constructorsTitle}
          titleStyle={{ fontSize: 18 }}
          trailing={
            <InkWellIconButtonW
              size={56}
              label={s.constructorsSearchHint}
              testId="constructors-search-open"
              icon={<AppIcon src={KitIcons.search} size={20} color="var(--color-secondary)" />}
              onTap={() => store.changeSearch(true)}
            />
          }
        />
      </div>
    );
  }
  // The search field is mounted anew each time search is switched on, which is when `autofocus`
  // takes effect. Clearing it asks the store to leave search mode, not just to drop the text.
  return (
    <div className={[css.bar, css.searchBar].join(' ')}>
      <CustomBackButtonW />
      <div className={css.searchField}>
        <SearchFieldW
          hintText={s.constructorsSearchHint}
          autofocus
          showClear
          underlineWhenFocused
          onChanged={store.searchSink}
          onClear={() => store.changeSearch(false)}
        />
      </div>
    </div>
  );
});

const OfferGroups = observer(function OfferGroups({ store }: { store: ConstructorS }) {
  const s = useS();
  // Rows exist only in open groups: closing a group ends its rows' share menus and their state.
  const [openGroups, setOpenGroups] = useState<readonly string[]>([]);
  const offers = store.listConstructor;
  // No offers can also mean that a load has not settled yet, so the empty view is given the load
  // and the busy flag along with its text.
  if (offers.length === 0) {
    return (
      <ListEmptyW load={store.constructorsLoad} isEmpty isBusy={store.isLoading}>
        <p className={css.empty} data-testid="constructors-empty">
          {store.isSearchEnabled ? s.constructorsSearchEmpty : s.constructorsEmpty}
        </p>
      </ListEmptyW>
    );
  }
  // The groups are rebuilt on each render. `openGroups` holds keys, not group objects, so a group
  // rebuilt under the same key stays open.
  const groups = groupOffers(offers, s.noResults);
  return (
    <IonAccordionGroup
      multiple
      value={[...openGroups]}
      onIonChange={(e) => {
        // Only the group's own event: changes bubbling from nested controls are not ours.
        if (e.target !== e.currentTarget) return;
        const value: unknown = e.detail.value;
        // With `multiple`, Ionic reports an array of values: ['a', 'b'] is kept as it is, a lone
        // 'a' becomes ['a'], and anything else, such as undefined, means no group is open.
        setOpenGroups(Array.isArray(value) ? value.map(String) : typeof value === 'string' ? [value] : []);
      }}
    >
      {groups.map((group) => {
        const isOpen = openGroups.includes(group.key);
        return (
          <IonAccordion key={group.key} value={group.key} data-testid="constructor-group">
            <IonItem slot="header" lines="none" className={css.groupHeader}>
              <IonLabel
                className={css.groupTitle}
                style={{ color: isOpen ? 'var(--color-primary)' : 'var(--color-secondary-container)' }}
              >
                {group.title}
              </IonLabel>
            </IonItem>
            <div slot="content" className={css.groupContent}>
              {isOpen
                ? group.offers.map((offer, index) => (
                    <div className={css.row} key={offer.id ?? `none-${index}`} data-testid="constructor-row">
                      <span className={css.rowTitle}>{offer.title ?? ''}</span>
                      <ShareConstructor
                        offer={offer}
                        store={store}
                        onBefore={() => store.onChangeLoadingStatus(true)}
                        onAfter={() => store.onChangeLoadingStatus(false)}
                      />
                    </div>
                  ))
                : null}
            </div>
          </IonAccordion>
        );
      })}
    </IonAccordionGroup>
  );
});

/** The user's commercial offers by folder, with a search and each offer's share menu. */
export const ConstructorsListP = observer(function ConstructorsListP() {
  const store = useBinding(ConstructorS);
  // Ties the store's search stream to the page's life. Should the binding return another store,
  // React runs the cleanup on the old one before the new one is shown.
  useEffect(() => {
    store.onShown();
    return () => store.onDispose();
  }, [store]);
  // Both overlays are siblings of the scrolling block, not part of its content. The rows'
  // `onBefore` and `onAfter` drive the flag that `LoadingW` follows.
  return (
    <KeyboardFrameW className={css.page} testId="constructors-page">
      <ListAppBar store={store} />
      <div className={css.scroll}>
        <div className={css.top} />
        <OfferGroups store={store} />
        <div className={css.bottom} />
      </div>
      <LoadingW isLoading={store.isLoading} />
      <DownloadProgressW progress={store.progress} />
    </KeyboardFrameW>
  );
});
