import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Modular, useBinding } from '../../../platform/modular';
import { dropFocus, useKitNavigator } from '../../../ui/kit_navigation';
import { useS } from '../../../ui/kit_texts';
import { KitIcons } from '../../../ui/icons';
import { SearchFieldW } from '../../../ui/text_input/search_field_w';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { BannerRemainsLoadingW, BannerTurboW } from '../../../ui/widgets/banners';
import { LoadingW } from '../../../ui/widgets/loading';
import { EDITABLE_ORDER_STORE } from '../../app/s_editable_order';
import { AppS } from '../../app/s_app';
import { CatalogS } from '../s_catalog';
import { CatalogIcons } from '../widgets/catalog_icons';
import { CatalogW } from '../widgets/w_catalog';
import { CatalogToFavoritesButtonW, CatalogToOrderButtonW } from '../widgets/w_catalog_buttons';
import { ProductListW } from '../widgets/w_product_list';
import { PromoPopupHost } from '../widgets/w_promo';
import { useCatalogPageSetup } from './catalog_page_setup';
import { useListControls } from './list_controls';
import css from './p_catalog.module.css';

/**
 * The root page of every catalogue mount: the search over all products and the filter entry, the
 * category tree while nothing is looked for, the results or "Nothing found" otherwise, the
 * download banner, and in the order and favourites flows the bottom button back.
 */
export const CatalogP = observer(function CatalogP() {
  const s = useS();
  const store = useBinding(CatalogS);
  const app = useBinding(AppS);
  const order = useBinding(EDITABLE_ORDER_STORE);
  const nav = useKitNavigator();
  useCatalogPageSetup(store);
  const loading = useMemo(
    () => ({
      onLoadingStart: () => store.onChangeLoadingStatus(true),
      onLoadingEnd: () => store.onChangeLoadingStatus(false),
    }),
    [store],
  );
  const controls = useListControls(loading);
  const flow = store.catalogSelectableType;
  const close = () => {
    if (nav.canPop()) nav.pop();
  };

  let content;
  if (store.searchProducts.length > 0) {
    content = (
      <ProductListW
        products={store.searchProducts}
        onProductPressed={(p) => void store.onProductPressed(p)}
        onRemainsPressed={(p) => void store.onProductRemainsPressed(p)}
        onFavoritePressed={store.onProductFavoritePressed}
        onSetTrigger={(c, p) => void store.onSetTrigger(c, p)}
        onAnalogsPressed={(p) => store.getAnalogs(p)}
        catalogSelectableType={flow}
        isEditable={store.isEditable}
        isManager={store.isManager}
        controls={controls}
      />
    );
  } else if (store.searchText === '' && !store.filterStore.isFiltered) {
    content = (
      <CatalogW categories={store.categories} onCategoryPressed={(c) => store.onProductsByCategoryLoad(c)} />
    );
  } else {
    content = <div className={css.noResults}>{s.noResults}</div>;
  }

  return (
    <div
      className={css.page}
      data-testid="catalog-page"
      onClick={(e) => e.target === e.currentTarget && dropFocus()}
    >
      {flow !== 'disabled' ? (
        <BannerTurboW app={app} onTurboPressed={() => void Modular.to.push('/app/home/turbo/')} />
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
          onClick={() => void store.onFilterPressed()}
        >
          <AppIcon src={CatalogIcons.filter} size={24} />
        </button>
      </header>
      <BannerRemainsLoadingW catalog={store} />
      <div className={css.content} style={{ paddingBottom: flow === 'disabled' ? 0 : 48 }}>
        {content}
      </div>
      {flow === 'favorites' ? <CatalogToFavoritesButtonW onPressed={close} /> : null}
      {flow === 'order' ? <CatalogToOrderButtonW order={order} onPressed={close} /> : null}
      <LoadingW isLoading={store.isLoading} />
      <PromoPopupHost />
    </div>
  );
});
