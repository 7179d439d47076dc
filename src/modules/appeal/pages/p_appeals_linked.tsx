/*
 * Lets the user pick which appeal the current one is linked to. The choice lives in the store
 * alone: a tap goes to setAppealLinkedId, the changed relationAppealId comes back through the
 * observer, and the matching row is drawn as chosen. Done therefore has nothing to save and just
 * pops the page. In search mode the search bar takes the place of the title bar.
 */
import { observer } from 'mobx-react-lite';
import { Modular, useBinding } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW, NoGlowScrollBehavior } from '../../../ui/widgets/buttons';
import { KeyboardFrameW } from '../../../ui/widgets/keyboard_frame';
import { LoadingW } from '../../../ui/widgets/loading';
import { AppealIcons } from '../appeal_icons';
import { appealNumberText, parsData } from '../models/appeal';
import { AppealS } from '../s_appeal';
import { AppealSearchBar, SearchIconButton } from './p_appeals_list';
import css from './appeal_pages.module.css';
import { ListEmptyW } from '../../../ui/widgets/list_empty';

/** The choice of the linked appeal: one mark at most, a second tap clears it; Done goes back. */
export const AppealsLinkedP = observer(function AppealsLinkedP() {
  const store = useBinding(AppealS);
  const s = useS();
  // Null means no link, and the Done bar is then hidden.
  const linked = store.currentAppeal.relationAppealId;
  const list = store.listAppealChoose;
  return (
    <KeyboardFrameW className={css.page} testId="appeals-linked-page">
      {store.isSearchEnabled ? (
        <AppealSearchBar store={store} />
      ) : (
        <AppBarW title={s.appealsChoose} trailing={<SearchIconButton store={store} />} />
      )}
      <div className={`${css.scroll} ${NoGlowScrollBehavior}`}>
        <div className={css.gap8} />
        <ListEmptyW load={store.appealsLoad} isEmpty={list.length === 0} isBusy={store.isLoading}>
          <p className={css.empty}>{s.appealsEmpty}</p>
        </ListEmptyW>
        {list.map((a, i) => {
          // An empty number is shown without the # sign, while 1024 becomes #1024.
          const number = appealNumberText(a);
          // The null check matters: with no link chosen, a row without an id would otherwise
          // match, since null equals null, and look chosen.
          const isChosen = a.id !== null && a.id === linked;
          // A tap passes the row's own id even when it is already chosen, so telling a second tap
          // from a first is left to the store. The position in the key keeps rows with null or
          // repeated ids distinct.
          return (
            <button
              key={`${a.id ?? 'none'}-${i}`}
              type="button"
              className={css.chooseRow}
              data-testid="appeal-choose-row"
              data-chosen={isChosen}
              onClick={() => store.setAppealLinkedId(a.id)}
            >
              <span className={css.chooseColumn}>
                <span>{parsData(a.statusAt)}</span>
                <span>{number === '' ? '' : `#${number}`}</span>
              </span>
              <AppIcon
                src={isChosen ? AppealIcons.checkCircle : AppealIcons.checkCircleBlank}
                size={24}
                color={isChosen ? undefined : 'var(--color-secondary)'}
              />
            </button>
          );
        })}
        <div className={css.gap100} />
      </div>
      {linked !== null ? (
        <button
          type="button"
          className={css.doneBar}
          data-testid="appeal-choose-done"
          onClick={() => Modular.to.pop()}
        >
          {s.sendDoneBtn}
        </button>
      ) : null}
      <LoadingW isLoading={store.isLoading} />
    </KeyboardFrameW>
  );
});
