import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { S } from '../../../generated/l10n';
import { useBinding } from '../../../platform/modular';
import { KitIcons } from '../../../ui/icons';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW } from '../../../ui/widgets/buttons';
import { LoadingW } from '../../../ui/widgets/loading';
import { gCheckIsOtherUser } from '../../app/app_checks';
import { AppS } from '../../app/s_app';
import type { FavoritePageType } from '../models/favorites_dto';
import { FavoritesFoldersW, LastFavoriteProductsW } from '../widgets/w_folder_lists';
import { FavoritesTurboBannerW } from '../widgets/w_favorites_turbo';
import type { FavoritesS } from '../s_favorites';
import type { FavoritesFolderType } from '../models/folder';
import css from './p_favorites.module.css';

/** A tab of the favourites page, named by the kind of folders it lists. */
export type FavoritesTab = 'product' | 'popular' | 'transfer' | 'fromMail' | 'fromConstructor';

/** The tabs a user sees, in order: the popular products are not offered to managers. */
export function favoritesTabs(isManager: boolean): FavoritesTab[] {
  return isManager
    ? ['product', 'transfer', 'fromMail', 'fromConstructor']
    : ['product', 'popular', 'transfer', 'fromMail', 'fromConstructor'];
}

/** The tab selected at opening: that of a kind of received folders, else the user's folders. */
export function initialTab(kind: FavoritesFolderType | null | undefined): FavoritesTab {
  return kind === 'transfer' || kind === 'fromMail' || kind === 'fromConstructor' ? kind : 'product';
}

// The three tabs of received folders are named in Russian in every language.
const tabLabel = (s: S, tab: FavoritesTab): string =>
  ({
    product: s.favoritesMyFolders,
    popular: s.favoritesMyProducts,
    transfer: 'Трансфер между пользователями',
    fromMail: 'Отправка на почту',
    fromConstructor: 'Подбор',
  })[tab];

export interface FavoritesPProps {
  readonly store: FavoritesS;
  readonly pageType: FavoritePageType;
  readonly folderType: FavoritesFolderType | null;
}

/** The favourites: a strip of tabs over the kinds of folders, the chosen tab's list, a create button. */
export const FavoritesP = observer(function FavoritesP({ store, folderType }: FavoritesPProps) {
  const s = useS();
  const app = useBinding(AppS);
  const [tab, setTab] = useState<FavoritesTab>(() => initialTab(folderType));
  useEffect(() => {
    // After the first frame, once per opening.
    store.onInit();
  }, [store]);
  const tabs = favoritesTabs(store.isManager);
  // A manager loaded after opening loses the popular tab: the list falls back to the first one.
  const shown = tabs.includes(tab) ? tab : 'product';
  const canCreate = shown === 'product' && !gCheckIsOtherUser(false, app);
  return (
    <div className={css.page} data-testid="favorites-page">
      <FavoritesTurboBannerW />
      <AppBarW title={s.profileWishlist} />
      <nav className={css.tabs} role="tablist" data-testid="favorites-tabs">
        {tabs.map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={t === shown}
            className={[css.tab, t === shown ? css.tabSelected : ''].join(' ')}
            data-testid={`favorites-tab-${t}`}
            onClick={() => setTab(t)}
          >
            {tabLabel(s, t)}
          </button>
        ))}
      </nav>
      <div className={css.content}>
        {shown === 'popular' ? (
          <LastFavoriteProductsW store={store} />
        ) : (
          <FavoritesFoldersW key={shown} store={store} kind={shown} />
        )}
      </div>
      <LoadingW isLoading={store.isLoading} />
      {canCreate ? (
        <button
          type="button"
          className={css.create}
          aria-label={s.folderCreateEditorTitle}
          data-testid="favorites-create-folder"
          onClick={() => store.onFolderCreatePressed('product')}
        >
          <AppIcon src={KitIcons.add} size={24} color="var(--color-surface)" />
        </button>
      ) : null}
    </div>
  );
});
