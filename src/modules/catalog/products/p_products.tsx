/*
 * Draws the category product page from a `ProductsS` store and sends the user's actions back to
 * it. Mounting calls `onInit`, which starts the loading, and unmounting calls `onDispose`. Between
 * the two, the `observer` wrapper redraws the page whenever a store value it has read changes. The
 * store's `catalogSelectableType` decides which bottom button is shown, while the route decides on
 * the turbo banner.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Modular, useBinding } from '../../../platform/modular';
import { useKitNavigator } from '../../../ui/kit_navigation';
import { useS } from '../../../ui/kit_texts';
import { KitIcons } from '../../../ui/icons';
import { SearchFieldW } from '../../../ui/text_input/search_field_w';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { BannerRemainsLoadingW, BannerTurboW } from '../../../ui/widgets/banners';
import { KeyboardFrameW } from '../../../ui/widgets/keyboard_frame';
import { LoadingW } from '../../../ui/widgets/loading';
import { EDITABLE_ORDER_STORE } from '../../products/s_editable_order';
import { AppS } from '../../app/s_app';
import { useListControls } from '../pages/list_controls';
import { CatalogS } from '../s_catalog';
import { CatalogToFavoritesButtonW, CatalogToOrderButtonW } from '../widgets/w_catalog_buttons';
import { ProductListW } from '../widgets/w_product_list';
import type { ProductsS } from './s_products';
import css from './p_products.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** The products of one category (or of all), with a search over their names. */
export const ProductsP = observer(function ProductsP({ store }: { store: ProductsS }) {
  const s = useS();
  // Used here only for the remains banner; the list itself, its loading state and the selection
  // type all come from `store`.
  const catalog = useBinding(CatalogS);
  const app = useBinding(AppS);
  const order = useBinding(EDITABLE_ORDER_STORE);
  const nav = useKitNavigator();
  const controls = useListControls(store);
  // The page keeps its height under the on-screen keyboard: the list ends above it, by as much of
  // the page as the keyboard covers; the bottom button and the loading veil stay where they are.
  // The list is loaded at once, from the box's decoded copy, so that its cards are the page's first frame.
  useEffect(() => {
    // `onInit` handles its own load failure, so nothing is awaited here. The cleanup matters
    // because `ProductsMX` outlives the page: without `onDispose`, the next category opened would
    // still be filtered by the old search text and would show the search field.
    store.onInit();
    return () => store.onDispose();
  }, [store]);
  const path = Modular.to.path;
  // The closing slash makes each prefix match a whole path segment:
  // "/app/order/catalog/category/5" counts as outside the tabs, "/app/catalog/category/5" does
  // not.
  const isOutsideTabs = path.startsWith('/app/order/') || path.startsWith('/app/home/favorites/');
  const flow = store.catalogSelectableType;
  // Back to the folder or the order: this page and the catalogue under it.
  const backTwice = () => {
    // Each pop has its own check, so with just one page to leave the second step does nothing.
    if (nav.canPop()) nav.pop();
    if (nav.canPop()) nav.pop();
  };
  // The search field and the title bar replace each other on `isSearchEnabled`. Clearing the field
  // calls `changeSearch(false)`, which in `ProductsMX` only flips that flag and leaves the search
  // text and the filtered list alone. The title falls back to "Все" both without a category and
  // for an empty name. Presses on a product, its remains or a bell hand their promises to
  // `ErrorHandler.settle` with a label, whereas the favourite and analogue handlers return theirs
  // to `ProductListW`. The veil comes last and follows `isLoading`, which `getAnalogs` and the
  // trigger and favourite actions also raise.
  return (
    <KeyboardFrameW className={css.page} testId="products-page">
      {isOutsideTabs ? (
        <BannerTurboW
          app={app}
          onTurboPressed={() => ErrorHandler.settle(Modular.to.push('/app/home/turbo/'), 'push')}
        />
      ) : null}
      {store.isSearchEnabled ? (
        <div className={css.searchBar}>
          <SearchFieldW
            hintText={s.productsSearchHint}
            onChanged={store.searchSink}
            onClear={() => store.changeSearch(false)}
            autofocus
            underlineWhenFocused
            showClear
          />
        </div>
      ) : (
        <header className={css.titleBar}>
          <button
            type="button"
            className={css.iconButton}
            aria-label={s.dialogClose}
            data-testid="products-back"
            onClick={() => nav.pop()}
          >
            <AppIcon src={KitIcons.arrowLeft} size={24} color="var(--color-secondary)" />
          </button>
          <h1 className={css.title}>{store.category?.name || 'Все'}</h1>
          <button
            type="button"
            className={css.iconButton}
            aria-label={s.productsSearchHint}
            data-testid="products-search"
            onClick={() => store.changeSearch(true)}
          >
            <AppIcon src={KitIcons.search} size={24} />
          </button>
        </header>
      )}
      <div className={css.gap} />
      <BannerRemainsLoadingW catalog={catalog} />
      <div className={css.content}>
        <ProductListW
          products={store.products}
          load={store.productsLoad}
          onProductPressed={(p) => ErrorHandler.settle(store.onProductPressed(p), 'onProductPressed')}
          onRemainsPressed={(p) => ErrorHandler.settle(store.onRemainsPressed(p), 'onRemainsPressed')}
          onFavoritePressed={store.onProductFavoritePressed}
          onSetTrigger={(c, p) => ErrorHandler.settle(store.onSetTrigger(c, p), 'onSetTrigger')}
          onAnalogsPressed={(p) => store.getAnalogs(p)}
          catalogSelectableType={flow}
          isEditable={store.isEditable}
          isManager={store.isManager}
          controls={controls}
        />
      </div>
      {flow === 'favorites' ? <CatalogToFavoritesButtonW onPressed={backTwice} /> : null}
      {flow === 'order' ? <CatalogToOrderButtonW order={order} onPressed={backTwice} /> : null}
      <LoadingW isLoading={store.isLoading} />
    </KeyboardFrameW>
  );
});
