import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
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
}

/** The space under a card: 4, and under the last one room for the flow's bottom button. */
export function spaceBelow(index: number, count: number, type: CatalogSelectableType): number {
  if (index < count - 1) return 4;
  return type === 'disabled' ? 16 : 56;
}

/**
 * The product cards of a category or of the catalogue's results, virtualised: only the cards near
 * the visible part are mounted, measured as they are drawn.
 */
export const ProductListW = observer(function ProductListW(props: ProductListWProps) {
  const s = useS();
  const { products, catalogSelectableType, controls } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: products.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 260,
    overscan: 3,
    getItemKey: (i) => `product-${products[i].id}`,
  });
  if (products.length === 0) {
    return <div className={css.empty}>{s.noResults}</div>;
  }
  const isOther = controls.isOtherUser();
  return (
    <div ref={scroller} className={css.scroller} data-testid="product-list">
      <div className={css.inner} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const p = products[item.index];
          let bottomAction = null;
          if (props.isEditable) {
            if (catalogSelectableType === 'favorites') {
              bottomAction = controls.folder ? (
                <FavoritesProductChangeCountW product={p} folder={controls.folder} />
              ) : null;
            } else {
              bottomAction = (
                <CatalogProductChangeCountW
                  product={p}
                  isOfferOnly={props.isManager}
                  catalog={controls.catalog}
                  order={controls.order}
                  products={controls.loading}
                  offer={controls.offer}
                  offerLabel={s.productAddToConstructorAbbr}
                />
              );
            }
          }
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={css.row}
              style={{
                transform: `translateY(${item.start}px)`,
                paddingBottom: spaceBelow(item.index, products.length, catalogSelectableType),
              }}
            >
              <ProductCardW
                product={p}
                onProductPressed={props.onProductPressed}
                onRemainsPressed={props.onRemainsPressed}
                onAnalogsPressed={(x) => void props.onAnalogsPressed(x)}
                onSetTrigger={(c) => props.onSetTrigger(c, p)}
                topAction={
                  isOther ? (
                    <span className={css.emptyAction} />
                  ) : (
                    <FavoriteIconW key={`fav-${p.id}`} product={p} onPressed={props.onFavoritePressed} />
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
        })}
      </div>
    </div>
  );
});
