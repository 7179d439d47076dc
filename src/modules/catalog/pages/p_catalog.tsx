import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Modular, useBinding } from '../../../platform/modular';
import { dropFocus, useKitNavigator } from '../../../ui/kit_navigation';
import { useS } from '../../../ui/kit_texts';
import { KitIcons } from '../../../ui/icons';
import { SearchFieldW } from '../../../ui/text_input/search_field_w';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { BannerRemainsLoadingW, BannerTurboW } from '../../../ui/widgets/banners';
import { KeyboardFrameW, KEYBOARD_OVERLAP_VAR } from '../../../ui/widgets/keyboard_frame';
import { ListEmptyW } from '../../../ui/widgets/list_empty';
import { LoadingW } from '../../../ui/widgets/loading';
import { EDITABLE_ORDER_STORE } from '../../products/s_editable_order';
import { AppS } from '../../app/s_app';
import { CatalogS } from '../s_catalog';
import { CatalogIcons } from '../widgets/catalog_icons';
import { CatalogW } from '../widgets/w_catalog';
import { CatalogToFavoritesButtonW, CatalogToOrderButtonW } from '../widgets/w_catalog_buttons';
import { ProductListW } from '../widgets/w_product_list';
import { useCatalogPageSetup } from './catalog_page_setup';
import { useListControls } from './list_controls';
import css from './p_catalog.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** The height of the flows' bottom button. */
const BOTTOM_BUTTON_HEIGHT = 48;

/**
 * The search's results. The list's controls (and with them the order store) are looked up only once
 * there are results to show: the tree's first paint needs neither.
 */
const SearchResults = observer(function SearchResults({ store }: { store: CatalogS }) {
  const loading = useMemo(
    () => ({
      onLoadingStart: () => store.onChangeLoadingStatus(true),
      onLoadingEnd: () => store.onChangeLoadingStatus(false),
    }),
    [store],
  );
  const controls = useListControls(loading);
  return (
    <ProductListW
      products={store.searchProducts}
      load={store.searchLoad}
      onProductPressed={(p) => ErrorHandler.settle(store.onProductPressed(p), 'onProductPressed')}
      onRemainsPressed={(p) =>
        ErrorHandler.settle(store.onProductRemainsPressed(p), 'onProductRemainsPressed')
      }
      onFavoritePressed={store.onProductFavoritePressed}
      onSetTrigger={(c, p) => ErrorHandler.settle(store.onSetTrigger(c, p), 'onSetTrigger')}
      onAnalogsPressed={(p) => store.getAnalogs(p)}
      catalogSelectableType={store.catalogSelectableType}
      isEditable={store.isEditable}
      isManager={store.isManager}
      controls={controls}
    />
  );
});

/** The order flow's bottom button over the order being edited (looked up only in that flow). */
function OrderFlowButton({ onPressed }: { onPressed: () => void }) {
  const order = useBinding(EDITABLE_ORDER_STORE);
  return <CatalogToOrderButtonW order={order} onPressed={onPressed} />;
}

/**
 * The root page of every catalogue mount: the search over all products and the filter entry, the
 * category tree while nothing is looked for, the results or "Nothing found" otherwise, the
 * download banner, and in the order and favourites flows the bottom button back.
 */
export const CatalogP = observer(function CatalogP() {
  const s = useS();
  const store = useBinding(CatalogS);
  const app = useBinding(AppS);
  const nav = useKitNavigator();
  useCatalogPageSetup(store);
  const flow = store.catalogSelectableType;
  const button = flow === 'disabled' ? 0 : BOTTOM_BUTTON_HEIGHT;
  // The bottom button stays at the page's bottom edge, under an open keyboard: the content keeps
  // clear of it by what the keyboard's lift leaves of its height.
  const contentBottom = button === 0 ? 0 : `max(0px, calc(${button}px - var(${KEYBOARD_OVERLAP_VAR}, 0px)))`;
  const close = () => {
    if (nav.canPop()) nav.pop();
  };

  let content;
  if (store.searchProducts.length > 0) {
    content = <SearchResults store={store} />;
  } else if (store.searchText === '' && !store.filterStore.isFiltered) {
    content = (
      <CatalogW categories={store.categories} onCategoryPressed={(c) => store.onProductsByCategoryLoad(c)} />
    );
  } else {
    content = (
      <ListEmptyW load={store.searchLoad} isEmpty>
        <div className={css.noResults} data-testid="catalog-no-results">
          {s.noResults}
        </div>
      </ListEmptyW>
    );
  }

  return (
    <KeyboardFrameW
      className={css.page}
      testId="catalog-page"
      onClick={(e) => e.target === e.currentTarget && dropFocus()}
    >
      {flow !== 'disabled' ? (
        <BannerTurboW
          app={app}
          onTurboPressed={() => ErrorHandler.settle(Modular.to.push('/app/home/turbo/'), 'push')}
        />
      ) : null}
      <header className={css.bar}>
        <div className={css.search}>
          <SearchFieldW
            initialText={store.searchText}
            hintText={s.productsSearchHint}
            onChanged={store.searchSink}
            onClear={dropFocus}
            showClear
            showClearOnlyWhenFocused
            prefixIcon={
              store.isManager ? (
                <button type="button" className={css.iconButton} aria-label={s.dialogClose} onClick={close}>
                  <AppIcon src={KitIcons.arrowLeft} size={24} color="var(--color-secondary)" />
                </button>
              ) : undefined
            }
          />
        </div>
        <button
          type="button"
          className={css.iconButton}
          aria-label={s.filters}
          data-testid="catalog-filter"
          onClick={() => ErrorHandler.settle(store.onFilterPressed(), 'onFilterPressed')}
        >
          <AppIcon src={CatalogIcons.filter} size={24} />
        </button>
      </header>
      <BannerRemainsLoadingW catalog={store} />
      <div className={css.content} data-testid="catalog-content" style={{ paddingBottom: contentBottom }}>
        {content}
      </div>
      {flow === 'favorites' ? <CatalogToFavoritesButtonW onPressed={close} /> : null}
      {flow === 'order' ? <OrderFlowButton onPressed={close} /> : null}
      <LoadingW isLoading={store.isLoading} />
    </KeyboardFrameW>
  );
});
