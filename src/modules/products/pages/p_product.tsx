/*
 * Renders a product page from two copies of the product: the one held in local state since
 * opening, and the store's, which a server refresh may replace. After the first paint it starts
 * the store's loading and asks for the analogues separately; kit parts and the category list
 * arrive through the store, and the observer redraws the page. Bell taps are shown locally before
 * the server is asked: the page's own product is flipped in state and in the store, while cards of
 * the lists are flipped in a map laid over the loaded entries.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Modular, useBinding } from '../../../platform/modular';
import { NetworkImageW } from '../../../platform/image_cache/network_image_w';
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
import { CatalogIcons } from '../../catalog/widgets/catalog_icons';
import { PromoDateRow } from '../../catalog/widgets/w_promo';
import { copyCounts, type Counts } from '../models/counts';
import { copyProduct, type Product } from '../models/product';
import type { ProductS } from '../s_product';
import { ProductAddToConstructorW } from '../widgets/w_product_add_to_constructor';
import { ProductInfoW } from '../widgets/w_product_info';
import { ProductRemainsPanelW } from '../widgets/w_product_remains_panel';
import { ProductShortInfoW } from '../widgets/w_product_short_info';
import { ProductToOrderbuttonW } from '../widgets/w_product_to_order_button';
import { ShareProduct } from '../widgets/w_share_product';
import { ProductList, openImage } from './product_lists';
import css from './p_product.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** The routes on which the page shows the turbo banner itself (the tabs show their own). */
export const OWN_BANNER_PATHS = [
  '/app/order/catalog/product/',
  '/app/home/favorites/catalog/product/',
  '/app/home/schemes/product/',
];

/**
 * The product with the stock entry's notification flipped, an unset flag counting as off (so the
 * bell shows the subscription at once), or staying unset with `keepUnset`; the entry's index, or
 * -1 when the product lacks it.
 */
export function withTriggerFlipped(
  product: Product,
  entry: Counts,
  { keepUnset = false }: { keepUnset?: boolean } = {},
): { product: Product; index: number } {
  // A product with null counts is searched as an empty list, so it ends at index -1.
  const list = product.counts ?? [];
  // A missing id compares as 0 on both sides, so two entries without ids match each other and the
  // first one wins. Null slots are skipped but still count as positions, which keeps the index
  // valid for the product's own counts array.
  const index = list.findIndex((c) => c !== null && (c.id ?? 0) === (entry.id ?? 0));
  if (index === -1) return { product, index };
  const found = list[index]!;
  // The index is still the real position here although the product comes back as the same object,
  // so an index other than -1 means the entry was found, not that its flag changed.
  if (keepUnset && found.isTrigger === null) return { product, index };
  // With keepUnset off, null gives !(null ?? false), which is true; a flag that is true becomes
  // false.
  const flipped = copyCounts(found, { isTrigger: !(found.isTrigger ?? false) });
  // The array is copied before the slot is replaced, because the product passed in is still held
  // by state, the store or a list. The new product object is also what lets React see a change.
  const counts = [...list];
  counts[index] = flipped;
  return { product: copyProduct(product, { counts }), index };
}

/**
 * Both bell handlers call this before the server is asked, so the application store is told
 * whatever the request's outcome.
 */
const onNeedOrdersUpdate = () => {
  try {
    Modular.get(AppS).onNeedOrdersUpdate();
  } catch {
    // Without the application store nothing reloads later.
  }
};

/** The full page of one catalogue product. */
export const ProductP = observer(function ProductP({ store }: { readonly store: ProductS }) {
  const s = useS();
  const app = useBinding(AppS);
  const nav = useKitNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  // Taken once, on mount. A later refresh of the store's product does not reach this copy; only a
  // tap on the page's own bell replaces it. The picture, promo dates, share, favourite and order
  // button read from it.
  const [opened, setOpened] = useState(() => store.product);
  const [analogs, setAnalogs] = useState<readonly Product[]>([]);
  const [isKitOpen, setIsKitOpen] = useState(false);
  // Acting for another account: said once as the page opens, not at every rebuild.
  useEffect(() => {
    gCheckIsOtherUser(true);
  }, []);
  // A different store runs the cleanup and then starts the loading again for the new one.
  useEffect(() => {
    // Belongs to this run of the effect alone, so an answer for an earlier store cannot set the
    // analogues of a later one.
    let isLive = true;
    // Once the page is on the screen: the loading and the lists it brings come in later tasks.
    const cancel = afterFirstPaint(() => {
      store.onInit();
      // Runs alongside the load chain that onInit has started, without waiting for it. A failure
      // leaves the list empty, and the analogues section is then not drawn.
      store
        .getAnalogsList(store.product)
        .then((list) => {
          if (isLive) setAnalogs(list);
        })
        .catch(() => undefined);
    });
    // Two guards for two moments: cancel is for a start still waiting for the paint, the flag for
    // an analogue request already under way, which is not aborted but has its result dropped.
    return () => {
      isLive = false;
      cancel();
    };
  }, [store]);

  const onOwnTrigger = async (entry: Counts) => {
    onNeedOrdersUpdate();
    const { product, index } = withTriggerFlipped(opened, entry);
    // Both copies are changed because they feed different parts: the stock panel takes its counts
    // from the store's observableProduct first, so setting the local state alone would not move
    // its bell. For an unset flag, both receive true.
    if (index !== -1) {
      setOpened(product);
      store.changeProduct(index, !(entry.isTrigger ?? false), entry);
    }
    // The entry goes out as it was tapped, with its old flag; the flipped copy is for display
    // only.
    await store.onSetTrigger(entry, opened);
  };
  // The cards whose bell was switched here, by the list entry they stand for: a list loaded again
  // brings new entries, and with them the server's state.
  const [flips, setFlips] = useState<ReadonlyMap<Product, Product>>(() => new Map());
  // The handler reads the newest map from this ref, since the state value in its closure stays
  // that of the last render. Two taps before a redraw, on cards A and B, then give a map with
  // both, where building on the state would lose A.
  const flipsNow = useRef(flips);
  const onCardTrigger = (entry: Counts, listed: Product) => {
    onNeedOrdersUpdate();
    // Starting from the card as already flipped lets a second tap turn it back: false becomes
    // true, then false again. The key remains the loaded entry, not the flipped copy.
    const shown = flipsNow.current.get(listed) ?? listed;
    // An unset flag stays unset on a card, unlike on the page's own bell, where it turns on.
    const { product, index } = withTriggerFlipped(shown, entry, { keepUnset: true });
    if (index !== -1) {
      // A new Map is needed for the state to count as changed; adding to the old one would keep
      // the same reference and skip the redraw.
      const next = new Map(flipsNow.current).set(listed, product);
      flipsNow.current = next;
      setFlips(next);
    }
    ErrorHandler.settle(store.onSetTrigger(entry, shown), 'onSetTrigger');
  };

  // Reading this during render subscribes the page to the store, so the short info, the
  // constructor button and the stock panel follow the refreshed product.
  const live = store.product;
  const path = Modular.to.path;
  // Passing false only asks for the answer, which hides the favourite icon; the call with true
  // belongs to the mount effect, as render runs many times.
  const isOther = gCheckIsOtherUser(false);
  const isMine = app.isMyAccount;
  // Sharing raises the same store flag as the store's own requests, so the single loading overlay
  // at the end of the page serves both.
  const loading = {
    onShareStart: () => store.onChangeLoadingStatus(true),
    onShareEnd: () => store.onChangeLoadingStatus(false),
  };
  // The banner needs the whole path to equal a listed one, final slash included. Sections without
  // content are left out, except the category list, whose heading appears once the category is
  // known, even while its products are still empty.
  return (
    <div className={css.page} data-testid="product-page">
      {OWN_BANNER_PATHS.includes(path) ? (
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
        <span className={css.barTitle} />
        <ShareProduct productId={opened.id} {...loading} />
        {isOther ? null : <FavoriteIconW product={opened} onPressed={store.onProductFavoritePressed} />}
      </header>
      <div ref={scroller} className={css.scroll} data-testid="product-scroll">
        <div>
          <div className={css.content}>
            {opened.promo?.endDate ? (
              <div className={css.promo}>
                <PromoDateRow promo={opened.promo} />
              </div>
            ) : null}
            <div className={css.imageBox}>
              {opened.imageUrl ? (
                <button
                  type="button"
                  className={css.imageButton}
                  // Named by what it opens: the picture inside is only a placeholder until it comes.
                  aria-label={opened.name || s.productImages}
                  data-testid="product-image"
                  onClick={() => openImage(opened.imageUrl!)}
                >
                  <NetworkImageW
                    url={opened.imageUrl}
                    alt={opened.name ?? ''}
                    className={css.image}
                    placeholder={<img src={CatalogIcons.noImage} alt="" className={css.image} />}
                  />
                </button>
              ) : (
                <img src={CatalogIcons.noImage} alt="" className={css.image} data-testid="product-no-image" />
              )}
            </div>
            <ProductShortInfoW product={live} />
            {store.isEditable ? <ProductAddToConstructorW product={live} /> : null}
            {live.remains !== null ? (
              <ProductRemainsPanelW
                counts={store.observableProduct?.counts ?? live.counts}
                isExpanded={false}
                onSetTrigger={(c) => ErrorHandler.settle(onOwnTrigger(c), 'onOwnTrigger')}
              />
            ) : null}
            <ProductInfoW store={store} />
          </div>
          {store.compositions.length > 0 ? (
            <section data-testid="product-compositions">
              <button
                type="button"
                className={css.header}
                aria-expanded={isKitOpen}
                onClick={() => setIsKitOpen(!isKitOpen)}
              >
                <span>{s.productCompositions}</span>
                <AppIcon src={isKitOpen ? CatalogIcons.chevronUp : CatalogIcons.chevronDown} size={24} />
              </button>
              {isKitOpen ? (
                <ProductList
                  store={store}
                  products={store.compositions}
                  type="compositions"
                  scroller={scroller}
                  flips={flips}
                  onCardTrigger={onCardTrigger}
                />
              ) : null}
            </section>
          ) : null}
          {analogs.length > 0 ? (
            <section data-testid="product-analogs">
              <div className={css.header}>{s.analogs}</div>
              <ProductList
                store={store}
                products={analogs}
                type="sameCategory"
                scroller={scroller}
                flips={flips}
                onCardTrigger={onCardTrigger}
              />
            </section>
          ) : null}
          {store.category ? (
            <section data-testid="product-same-category">
              <div className={css.header}>{store.category.name}</div>
              <ProductList
                store={store}
                products={store.products}
                type="sameCategory"
                scroller={scroller}
                flips={flips}
                onCardTrigger={onCardTrigger}
              />
            </section>
          ) : null}
          {isMine ? <div className={css.bottomGap} /> : null}
        </div>
      </div>
      {isMine ? (
        <ProductToOrderbuttonW product={opened} onLoading={(v) => store.onChangeLoadingStatus(v)} />
      ) : null}
      <LoadingW isLoading={store.isLoading} />
    </div>
  );
});
