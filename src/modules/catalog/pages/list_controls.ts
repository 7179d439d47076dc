/*
 * Gathers the stores and actions behind a product list's quantity controls into one object, kept
 * the same between renders until a binding or the loading callbacks change. The favourites folder
 * is looked up only when that object is rebuilt, and is null when none is found.
 */
import { useMemo } from 'react';
import { Modular, useBinding } from '../../../platform/modular';
import type { ProductsLoadingS } from '../../../ui/widgets/change_count';
import { ProductAddToConstructorMixin } from '../../products/mixins/product_add_to_constructor_mixin';
import { gCheckIsOtherUser } from '../../app/app_checks';
import { EDITABLE_ORDER_STORE } from '../../products/s_editable_order';
import { FavoritesFolderS } from '../../favorites/s_favorites';
import { ProductsInteractor } from '../../products/domain/products_interactor';
import type { Product } from '../../products/models/product';
import { CatalogS } from '../s_catalog';
import type { ProductListControls } from '../widgets/w_product_list';

/** What a product list's quantity controls work on, from the module tree. */
export function useListControls(loading: ProductsLoadingS): ProductListControls {
  const catalog = useBinding(CatalogS);
  const order = useBinding(EDITABLE_ORDER_STORE);
  const products = useBinding(ProductsInteractor);
  return useMemo(() => {
    const offer = new ProductAddToConstructorMixin(() => products);
    return {
      catalog,
      order,
      loading,
      offer: {
        // The result is dropped so callers get a promise of nothing; a rejection still reaches
        // them.
        addProductToConstructor: (p: Product) => offer.addProductToConstructor(p).then(() => undefined),
      },
      // The open favourites folder, when the list is the favourites module's catalogue.
      folder: Modular.tryGet(FavoritesFolderS) ?? null,
      // Kept as a function so the check runs at each call instead of being fixed with the memoised
      // object.
      isOtherUser: () => gCheckIsOtherUser(false),
    };
  }, [catalog, order, products, loading]);
}
