/*
 * Renders the button that puts one product into the offer builder. The hook supplies an object
 * bound to the module tree's products interactor, and a tap hands the product to it. The button is
 * constantly enabled, keeps no state and shows no result of its own.
 */
import { useS } from '../../../ui/kit_texts';
import { KitIcons } from '../../../ui/icons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { FullWidthButtonW } from '../../../ui/widgets/buttons';
import type { Product } from '../models/product';
import { useProductOffer } from './product_offer';
import css from './w_product_widgets.module.css';

/** The full-width button that adds the product to the commercial-offer builder. */
export function ProductAddToConstructorW({ product }: { readonly product: Product }) {
  const s = useS();
  const mixin = useProductOffer();
  return (
    <FullWidthButtonW
      isEnabled
      color="var(--color-surface)"
      height={48}
      testId="product-add-to-constructor"
      onTap={() => mixin.addProductToConstructor(product)}
      child={
        <span className={css.constructorLabel}>
          <AppIcon src={KitIcons.add} size={24} color="var(--color-primary)" />
          {s.productAddToConstructor.toUpperCase()}
        </span>
      }
    />
  );
}
