/*
 * Shows a folder store's sort types as a list of choices and hands the picked one back to the
 * store. The chosen type is read from the store at render, so the page keeps no selection of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { FavoritesSortModel } from '../../../../common/config/app_config';
import { Modular } from '../../../../platform/modular';
import { useS } from '../../../../ui/kit_texts';
import { AppBarW } from '../../../../ui/widgets/buttons';
import { ChoiceSelectorW } from '../../../../ui/widgets/selectors';
import { FavoritesTurboBannerW } from '../../widgets/w_favorites_turbo';
import type { FavoritesFolderS } from '../../s_favorites';
import css from './p_favorites_folder.module.css';
import { ErrorHandler } from '../../../../utils/error_handler';

/** The sort choices of a folder, the chosen one marked; a choice is applied and the page closes. */
export const FolderSortP = observer(function FolderSortP({
  store,
}: {
  store: Pick<FavoritesFolderS, 'sortTypeList' | 'selectedSortValue' | 'onSortTypeSelect'>;
}) {
  const s = useS();
  const options = useMemo(
    () => store.sortTypeList.map((model) => ({ value: model.label, model })),
    [store.sortTypeList],
  );
  const selected = store.selectedSortValue;
  // The selector gets an entry of options itself, matched by type. No selection, or a type missing
  // from the list, marks nothing.
  const marked = selected === null ? null : (options.find((o) => o.model.type === selected.type) ?? null);
  const choose = (model: FavoritesSortModel) => {
    // The pop below does not wait for the store: a slow or failing sort still closes the page, and
    // its outcome is left to settle.
    ErrorHandler.settle(store.onSortTypeSelect(model), 'onSortTypeSelect');
    Modular.to.pop();
  };
  return (
    <div className={css.page} data-testid="folder-sort-page">
      <FavoritesTurboBannerW />
      <AppBarW title={s.folderSort} />
      <div className={css.scroll}>
        <ChoiceSelectorW options={options} selectedValue={marked} onSelected={(o) => choose(o.model)} />
      </div>
    </div>
  );
});
