import { useMemo } from 'react';
import { useBinding } from '../../../platform/modular';
import { ProductAddToConstructorMixin } from '../mixins/product_add_to_constructor_mixin';
import { ProductsInteractor } from '../domain/products_interactor';

/** The offer builder's adding, over the products interactor of the module tree. */
export function useProductOffer(): ProductAddToConstructorMixin {
  const products = useBinding(ProductsInteractor);
  return useMemo(() => new ProductAddToConstructorMixin(() => products), [products]);
}
