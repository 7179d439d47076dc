/*
 * Renders the compact product page around the one product store its caller passes in. The product
 * and the catalogue's mode are captured at the first render, while the info block and the stock
 * panel read the store again at each render, so later changes show there. Loading starts through
 * the store's onInit after the first paint. A bell tap changes the shown stock entry first and
 * then waits for the store's onSetTrigger.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Modular, useBinding } from '../../../platform/modular';
import { afterFirstPaint } from '../../../ui/after_first_paint';
import { useKitNavigator } from '../../../ui/kit_navigation';
import { useS } from '../../../ui/kit_texts';
import { KitIcons } from '../../../ui/icons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { BannerTurboW } from '../../../ui/widgets/banners';
import { FavoriteIconW } from '../../../ui/widgets/favorite_icon';
import { LoadingW } from '../../../ui/widgets/loading';
import { gCheckIsOtherUser } from '../../app/app_checks';
import { AppS } from '../../app/s_app';
import { CatalogS } from '../../catalog/s_catalog';
import type { Counts } from '../models/counts';
import type { ProductS } from '../s_product';
import { ProductAddToConstructorW } from '../widgets/w_product_add_to_constructor';
import { ProductRemainsPanelW } from '../widgets/w_product_remains_panel';
import { ProductShortInfoW } from '../widgets/w_product_short_info';
import { ProductToOrderbuttonW } from '../widgets/w_product_to_order_button';
import { ShareProduct } from '../widgets/w_share_product';
import css from './p_product.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/**
 * Matched with startsWith against the current path: "/app/order/catalog/shortproduct/" gets the
 * turbo banner drawn by this page, "/app/catalog/shortproduct/" does not.
 */
const OWN_BANNER_PREFIXES = ['/app/order/', '/app/home/favorites/', '/app/home/schemes/'];

/** The compact view of a product: name, price block, stock with its bells, and its actions. */
export const ProductShortP = observer(function ProductShortP({ store }: { readonly store: ProductS }) {
  const s = useS();
  const app = useBinding(AppS);
  const catalog = useBinding(CatalogS);
  const nav = useKitNavigator();
  // The initialiser runs once per mount, so the title, share, favourite and order buttons, and the
  // bell lookup keep this object even when store.product is replaced later.
  const [product] = useState(() => store.product);
  // Also fixed for the life of the mount: a later change of the catalogue's type neither adds nor
  // removes the order button. With a type other than 'order' or 'disabled' the button is not
  // drawn.
  const [flags] = useState(() => ({
    isOrderCatalog: catalog.catalogSelectableType === 'order',
    isPlainCatalog: catalog.catalogSelectableType === 'disabled',
  }));
  // Once the page is on the screen, in a task of its own.
  useEffect(() => afterFirstPaint(() => store.onInit()), [store]);

  const onSetTrigger = async (entry: Counts) => {
    // The index is the position in the full list, null entries included: for [null, {id: 7}] and
    // an entry with id 7 it is 1. Missing ids compare as 0, and a missing list gives -1, which
    // skips the immediate switch.
    const index = (product.counts ?? []).findIndex((c) => c !== null && (c.id ?? 0) === (entry.id ?? 0));
    try {
      // Runs before the switch, and a throw from it must not stop the bell from changing.
      app.onNeedOrdersUpdate();
    } catch {
      // Without it the opener does not reload later.
    }
    // An unset flag counts as off: the bell shows the subscription at once.
    if (index !== -1) store.changeProduct(index, !(entry.isTrigger ?? false), entry);
    // Runs even when the entry was not found above. A rejection leaves this function and is
    // handled by ErrorHandler.settle at the panel.
    await store.onSetTrigger(entry, product);
  };

  const path = Modular.to.path;
  // Read during render, unlike the captured product, so the observer can follow it. The stock
  // panel prefers observableProduct's counts and falls back to these.
  const live = store.product;
  return (
    <div className={css.page} data-testid="product-short-page">
      {OWN_BANNER_PREFIXES.some((p) => path.startsWith(p)) ? (
        <BannerTurboW
          app={app}
          onTurboPressed={() => ErrorHandler.settle(Modular.to.push('/app/home/turbo/'), 'push')}
        />
      ) : null}
      <header className={css.appBar}>
        <button
          type="button"
          className={css.barIcon}
          aria-label={s.dialogClose}
          data-testid="product-back"
          onClick={() => nav.pop()}
        >
          <AppIcon src={KitIcons.arrowLeft} size={24} color="var(--color-secondary)" />
        </button>
        <h1 className={css.barTitle}>{product.name ?? ''}</h1>
        <ShareProduct
          productId={product.id}
          onShareStart={() => store.onChangeLoadingStatus(true)}
          onShareEnd={() => store.onChangeLoadingStatus(false)}
        />
        {gCheckIsOtherUser(false) ? null : (
          <FavoriteIconW product={product} onPressed={store.onProductFavoritePressed} />
        )}
      </header>
      <div className={css.scroll}>
        <div className={css.content}>
          <ProductShortInfoW product={live} />
          {store.isEditable && !store.isManager ? <ProductAddToConstructorW product={live} /> : null}
          {live.remains !== null ? (
            <ProductRemainsPanelW
              counts={store.observableProduct?.counts ?? live.counts}
              isExpanded
              onSetTrigger={(c) => ErrorHandler.settle(onSetTrigger(c), 'onSetTrigger')}
            />
          ) : null}
          <div className={css.bottomGap} />
        </div>
      </div>
      {flags.isOrderCatalog || flags.isPlainCatalog ? <ProductToOrderbuttonW product={product} /> : null}
      <LoadingW isLoading={store.isLoading} />
    </div>
  );
});
