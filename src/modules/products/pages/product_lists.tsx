import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { createElement, useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Modular } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { CatalogProductChangeCountW } from '../../../ui/widgets/change_count';
import { FavoriteIconW } from '../../../ui/widgets/favorite_icon';
import { gCheckIsOtherUser } from '../../app/app_checks';
import { useListControls } from '../../catalog/pages/list_controls';
import { ProductCardW } from '../../catalog/widgets/w_product_card';
import type { Counts } from '../models/counts';
import type { Product } from '../models/product';
import type { ProductS } from '../s_product';
import { ImageFullViewW } from '../widgets/w_image_full_view';
import { ShareProduct } from '../widgets/w_share_product';
import css from './p_product.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** The kinds of the page's product lists: a kit's parts, or analogues and the same category. */
export const PRODUCT_LIST_TYPES = ['compositions', 'sameCategory'] as const;
export type _ProductListType = (typeof PRODUCT_LIST_TYPES)[number];
export const productListTypeToString = (t: _ProductListType): string => `_ProductListType.${t}`;

/** A kit part's quantity with its unit: "2 шт" for 2.0, "1.5 м". */
export function compositionCountText(p: Pick<Product, 'count' | 'unit'>): string {
  return `${p.count ?? 0} ${p.unit ?? ''}`;
}

/** Pushes the full-screen view of a picture. */
export const openImage = (imagePath: string): void => {
  ErrorHandler.settle(
    Modular.to.pushPage(() => createElement(ImageFullViewW, { imagePath })),
    'pushPage',
  );
};

export interface ProductListProps {
  readonly store: ProductS;
  readonly products: readonly Product[];
  readonly type: _ProductListType;
  /** The page's scrolling element: the list is virtualised over it. */
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** The cards' products as the page changed them (a bell switched), by their list entry. */
  readonly flips: ReadonlyMap<Product, Product>;
  /** A bell of a card: the tapped entry and the card's list entry. */
  readonly onCardTrigger: (counts: Counts, listed: Product) => void;
}

interface ProductListCardProps {
  readonly store: ProductS;
  /** The list's entry, and what the card shows of it. */
  readonly listed: Product;
  readonly product: Product;
  readonly type: _ProductListType;
  readonly controls: ReturnType<typeof useListControls>;
  readonly isOther: boolean;
  readonly onCardTrigger: (counts: Counts, listed: Product) => void;
}

/**
 * One card of a list. Its props stay the same while the page scrolls, so that a scroll draws only
 * the cards that come into view, not again every card already there.
 */
const ProductListCard = observer(function ProductListCard({
  store,
  listed,
  product: p,
  type,
  controls,
  isOther,
  onCardTrigger,
}: ProductListCardProps) {
  const s = useS();
  let bottomAction = null;
  if (type === 'compositions') {
    bottomAction = <span className={css.bottomText}>{compositionCountText(p)}</span>;
  } else if (store.isEditable) {
    bottomAction = (
      <CatalogProductChangeCountW
        product={p}
        isOfferOnly={store.isManager}
        catalog={controls.catalog}
        order={controls.order}
        products={controls.loading}
        offer={controls.offer}
        offerLabel={s.productAddToConstructorAbbr}
      />
    );
  }
  return (
    <ProductCardW
      product={p}
      onProductPressed={(x) => ErrorHandler.settle(store.onSameProductPressed(x), 'onSameProductPressed')}
      onRemainsPressed={(x) =>
        ErrorHandler.settle(store.onSameProductRemainsPressed(x), 'onSameProductRemainsPressed')
      }
      onAnalogsPressed={(x) => ErrorHandler.settle(store.getAnalogs(x), 'getAnalogs')}
      onSetTrigger={(c) => onCardTrigger(c, listed)}
      topAction={
        isOther ? null : (
          <FavoriteIconW key={`fav-${p.id}`} product={p} onPressed={store.onSameProductFavoritePressed} />
        )
      }
      share={
        <ShareProduct
          productId={p.id}
          onShareStart={() => store.onChangeLoadingStatus(true)}
          onShareEnd={() => store.onChangeLoadingStatus(false)}
        />
      }
      bottomAction={bottomAction}
    />
  );
});

/**
 * One of the page's product lists, virtualised over the page's own scroll: only the cards near the
 * visible part are mounted, the list's offset in the page kept as the scroll margin.
 */
export const ProductList = observer(function ProductList({
  store,
  products,
  type,
  scroller,
  flips,
  onCardTrigger,
}: ProductListProps) {
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const controls = useListControls(store.loadingSink);
  useLayoutEffect(() => {
    const el = box.current;
    const scroll = scroller.current;
    if (!el || !scroll) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
      setMargin((m) => (Math.abs(m - top) < 0.5 ? m : top));
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (scroll.firstElementChild) observer.observe(scroll.firstElementChild);
    return () => observer.disconnect();
  }, [scroller]);
  // The same function while the list is the same: a new one makes the virtualiser lay out every
  // row again at each scroll step.
  const getItemKey = useCallback((i: number) => `${type}-${products[i].id}`, [type, products]);
  const virtualizer = useVirtualizer({
    count: products.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 260,
    overscan: 3,
    scrollMargin: margin,
    getItemKey,
  });
  const isOther = gCheckIsOtherUser(false);
  return (
    <div
      ref={box}
      className={css.listBox}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid={`product-list-${type}`}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const p = products[item.index];
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={css.listRow}
            style={{
              transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
              paddingBottom: item.index === products.length - 1 ? 16 : 4,
            }}
          >
            <ProductListCard
              store={store}
              listed={p}
              product={flips.get(p) ?? p}
              type={type}
              controls={controls}
              isOther={isOther}
              onCardTrigger={onCardTrigger}
            />
          </div>
        );
      })}
    </div>
  );
});
