/*
 * Lists the user's appeals and leads to opening one or creating a new one. Search state is held by
 * the store: the icon calls changeSearch(true), the search bar then replaces the title bar and
 * passes its text to searchSink, and clearing it calls changeSearch(false). No filtering happens
 * here, as the cards are drawn straight from listAppeal. Unmounting this page calls the store's
 * onDispose, so it has to stay mounted for as long as other pages use the search.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Modular, useBinding } from '../../../platform/modular';
import { useSingleFlight } from '../../../ui/single_flight';
import { KitIcons } from '../../../ui/icons';
import { useS } from '../../../ui/kit_texts';
import { SearchFieldW } from '../../../ui/text_input/search_field_w';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW, InkWellIconButtonW, NoGlowScrollBehavior } from '../../../ui/widgets/buttons';
import { KeyboardFrameW } from '../../../ui/widgets/keyboard_frame';
import { LoadingW } from '../../../ui/widgets/loading';
import { AppealS } from '../s_appeal';
import { AppealCardW } from '../widgets/w_appeal_card';
import css from './appeal_pages.module.css';
import { ErrorHandler } from '../../../utils/error_handler';
import { ListEmptyW } from '../../../ui/widgets/list_empty';

/** The search mode's bar, shared with the linked-appeal choice. */
export function AppealSearchBar({ store }: { readonly store: AppealS }) {
  const s = useS();
  // Clearing ends search mode rather than just emptying the text: the flag turns off and the
  // observing page swaps this bar for its title bar.
  return (
    <div className={css.searchBar}>
      <SearchFieldW
        hintText={s.appealsSearchHint}
        onChanged={(text) => store.searchSink(text)}
        onClear={() => store.changeSearch(false)}
        showClear
        autofocus
        underlineWhenFocused
      />
    </div>
  );
}

/**
 * Only calls the store and reads no observable from it, so it needs no observer wrapper; the page
 * that renders it reacts to the change.
 */
export function SearchIconButton({ store }: { readonly store: AppealS }) {
  const s = useS();
  return (
    <div className={css.searchIcon}>
      <InkWellIconButtonW
        size={56}
        label={s.chatsSearchInputHintText}
        testId="appeals-search"
        icon={<AppIcon src={KitIcons.search} size={20} color="var(--color-secondary)" />}
        onTap={() => store.changeSearch(true)}
      />
    </div>
  );
}

/** "My appeals": the cards, their search and the add button. */
export const AppealsListP = observer(function AppealsListP() {
  const store = useBinding(AppealS);
  // Further taps on the add button are ignored until createAppeal settles, so a double tap does
  // not create two appeals.
  const create = useSingleFlight(() => store.createAppeal());
  const s = useS();
  // Leaving the module ends the search pipeline; the store goes with the module.
  useEffect(() => () => store.onDispose(), [store]);

  const list = store.listAppeal;
  // The empty text depends on the mode: no matches while searching, no appeals otherwise. Card
  // keys include the position because an appeal's id may be null.
  return (
    <KeyboardFrameW className={css.page} testId="appeals-list-page">
      {store.isSearchEnabled ? (
        <AppealSearchBar store={store} />
      ) : (
        <AppBarW
          title={s.appealsTitle}
          onPressed={() => {
            // When this page is the first on the stack there is nothing to go back to, and the tap
            // does nothing.
            if (Modular.to.canPop()) Modular.to.pop();
          }}
          trailing={<SearchIconButton store={store} />}
        />
      )}
      <div className={`${css.scroll} ${NoGlowScrollBehavior}`}>
        <div className={css.gap8} />
        <ListEmptyW load={store.appealsLoad} isEmpty={list.length === 0} isBusy={store.isLoading}>
          <p className={css.empty}>{store.isSearchEnabled ? s.appealsSearchEmpty : s.appealsEmpty}</p>
        </ListEmptyW>
        {list.map((a, i) => (
          <AppealCardW
            key={`${a.id ?? 'none'}-${i}`}
            appeal={a}
            onTap={() => ErrorHandler.settle(store.onAppealTap(a.id), 'onAppealTap')}
          />
        ))}
        <div className={css.gap100} />
      </div>
      <button
        type="button"
        className={css.addButton}
        aria-label={s.equipmentAdd}
        data-testid="appeal-add"
        onClick={create}
      >
        <AppIcon src={KitIcons.add} size={20} color="var(--color-surface)" />
      </button>
      <LoadingW isLoading={store.isLoading} />
    </KeyboardFrameW>
  );
});
