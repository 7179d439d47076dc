import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useS } from '../../../ui/kit_texts';
import {
  CatalogProductChangeCountW,
  FavoritesProductChangeCountW,
  type CatalogOrderEditS,
  type FavoritesFolderCountsS,
  type OrderCountsS,
  type ProductConstructorS,
  type ProductsLoadingS,
} from '../../../ui/widgets/change_count';
import { FavoriteIconW } from '../../../ui/widgets/favorite_icon';
import type { Counts } from '../../products/models/counts';
import type { Product } from '../../products/models/product';
import type { CatalogSelectableType } from '../models/catalog_selectable_type';
import { ShareProduct } from '../../products/widgets/w_share_product';
import { ProductCardW } from './w_product_card';
import css from './w_product_list.module.css';
import { ErrorHandler } from '../../../utils/error_handler';
import type { ListLoad } from '../../../ui/list_load';
import { ListEmptyW } from '../../../ui/widgets/list_empty';

/** What the cards' quantity controls work on, from the catalogue module. */
export interface ProductListControls {
  readonly catalog: CatalogOrderEditS;
  readonly order: OrderCountsS<Product>;
  readonly loading: ProductsLoadingS;
  readonly offer: ProductConstructorS<Product>;
  /** The open favourites folder's counts, in the favourites flow; none until folders exist. */
  readonly folder?: FavoritesFolderCountsS<Product> | null;
  /** A manager acting for another account (asked without the warning). */
  readonly isOtherUser: () => boolean;
}

export interface ProductListWProps {
  products: readonly Product[];
  onProductPressed: (product: Product) => void;
  onRemainsPressed: (product: Product) => void;
  onFavoritePressed: (product: Product, isFavorite: boolean) => Promise<boolean>;
  catalogSelectableType: CatalogSelectableType;
  onSetTrigger: (counts: Counts, product: Product) => void;
  onAnalogsPressed: (product: Product) => Promise<void> | void;
  isEditable: boolean;
  isManager: boolean;
  controls: ProductListControls;
  /** Where the loads of the list stand: its "no results" waits until one has settled with none. */
  load: ListLoad;
}

/**
 * Cards mounted beyond each end of the visible part: two cards (some 500 px) are four frames of the
 * fastest fling, so a card is drawn before it comes into view, and at most three screens of cards
 * are mounted.
 */
const OVERSCAN = 2;

/** A card's height before it is measured. */
const estimateCardSize = () => 260;

/** The space under a card: 4, and under the last one room for the flow's bottom button. */
export function spaceBelow(index: number, count: number, type: CatalogSelectableType): number {
  if (index < count - 1) return 4;
  return type === 'disabled' ? 16 : 56;
}

/** The list's callbacks, one object for the list's life that always calls the latest props. */
type ProductRowHandlers = Pick<
  ProductListWProps,
  'onProductPressed' | 'onRemainsPressed' | 'onFavoritePressed' | 'onSetTrigger' | 'onAnalogsPressed'
>;

interface ProductRowProps {
  product: Product;
  index: number;
  count: number;
  start: number;
  measure: (node: HTMLDivElement | null) => void;
  handlers: ProductRowHandlers;
  catalogSelectableType: CatalogSelectableType;
  isEditable: boolean;
  isManager: boolean;
  isOther: boolean;
  controls: ProductListControls;
  offerLabel: string;
}

/**
 * One placed card. Kept from one scroll step to the next: when the mounted range moves, only the
 * cards coming in are drawn, and a card already there is drawn again only when what it shows moves
 * or changes.
 */
const ProductRowW = memo(function ProductRowW({
  product: p,
  index,
  count,
  start,
  measure,
  handlers,
  catalogSelectableType,
  isEditable,
  isManager,
  isOther,
  controls,
  offerLabel,
}: ProductRowProps) {
  let bottomAction = null;
  if (isEditable) {
    if (catalogSelectableType === 'favorites') {
      bottomAction = controls.folder ? (
        <FavoritesProductChangeCountW product={p} folder={controls.folder} />
      ) : null;
    } else {
      bottomAction = (
        <CatalogProductChangeCountW
          product={p}
          isOfferOnly={isManager}
          catalog={controls.catalog}
          order={controls.order}
          products={controls.loading}
          offer={controls.offer}
          offerLabel={offerLabel}
        />
      );
    }
  }
  return (
    <div
      data-index={index}
      ref={measure}
      className={css.row}
      style={{
        transform: `translateY(${start}px)`,
        paddingBottom: spaceBelow(index, count, catalogSelectableType),
      }}
    >
      <ProductCardW
        product={p}
        onProductPressed={handlers.onProductPressed}
        onRemainsPressed={handlers.onRemainsPressed}
        onAnalogsPressed={(x) => ErrorHandler.settle(handlers.onAnalogsPressed(x), 'onAnalogsPressed')}
        onSetTrigger={(c) => handlers.onSetTrigger(c, p)}
        topAction={
          isOther ? (
            <span className={css.emptyAction} />
          ) : (
            <FavoriteIconW key={`fav-${p.id}`} product={p} onPressed={handlers.onFavoritePressed} />
          )
        }
        bottomAction={bottomAction}
        share={
          <ShareProduct
            productId={p.id}
            onShareStart={() => controls.loading.onLoadingStart()}
            onShareEnd={() => controls.loading.onLoadingEnd()}
          />
        }
      />
    </div>
  );
});

/**
 * The product cards of a category or of the catalogue's results, virtualised: only the cards near
 * the visible part are mounted, measured as they are drawn.
 */
export const ProductListW = observer(function ProductListW(props: ProductListWProps) {
  const s = useS();
  const { products, catalogSelectableType, controls } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const handlers = useMemo<ProductRowHandlers>(
    () => ({
      onProductPressed: (p) => latest.current.onProductPressed(p),
      onRemainsPressed: (p) => latest.current.onRemainsPressed(p),
      onFavoritePressed: (p, isFavorite) => latest.current.onFavoritePressed(p, isFavorite),
      onSetTrigger: (c, p) => latest.current.onSetTrigger(c, p),
      onAnalogsPressed: (p) => latest.current.onAnalogsPressed(p),
    }),
    [],
  );
  // The key function changes with the list only: a new one makes the virtualizer lay out every
  // product again (fifteen thousand for all of them), which at every scroll step cost whole frames.
  const getItemKey = useCallback((i: number) => products[i].id, [products]);
  const virtualizer = useVirtualizer({
    count: products.length,
    getScrollElement: () => scroller.current,
    estimateSize: estimateCardSize,
    overscan: OVERSCAN,
    getItemKey,
    // A scroll that brings new cards renders them on a task of its own rather than inside the
    // frame's scroll handling, which would add their render to that frame's layout and paint in one
    // long task; the overscan has them drawn before they come into view.
    useFlushSync: false,
  });
  if (products.length === 0) {
    return (
      <ListEmptyW load={props.load} isEmpty>
        <div className={css.empty}>{s.noResults}</div>
      </ListEmptyW>
    );
  }
  const isOther = controls.isOtherUser();
  return (
    <div ref={scroller} className={css.scroller} data-testid="product-list">
      <div className={css.inner} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <ProductRowW
            key={item.key}
            product={products[item.index]}
            index={item.index}
            count={products.length}
            start={item.start}
            measure={virtualizer.measureElement}
            handlers={handlers}
            catalogSelectableType={catalogSelectableType}
            isEditable={props.isEditable}
            isManager={props.isManager}
            isOther={isOther}
            controls={controls}
            offerLabel={s.productAddToConstructorAbbr}
          />
        ))}
      </div>
    </div>
  );
});
