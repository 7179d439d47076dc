/*
 * Draws the full-width buttons at the bottom of the catalogue flows. The order button picks its
 * look and its tap from the order's products: with none it goes back through the navigator,
 * otherwise it shows the total and runs the caller's action. As a MobX observer it redraws when
 * observable order fields it has read change. The favourites button has a single look and passes
 * its tap straight on.
 */
import { observer } from 'mobx-react-lite';
import { useKitNavigator } from '../../../ui/kit_navigation';
import { useS } from '../../../ui/kit_texts';
import { FullWidthButtonW } from '../../../ui/widgets/buttons';
import { asCurrency } from '../../../utils/extensions/extensions';
import type { EditableOrderStore } from '../../products/s_editable_order';
import css from './w_catalog_buttons.module.css';

/**
 * The order flow's bottom button. An empty order: an outlined "To current order" that goes back;
 * with products: the order's total and the label on the primary colour, running the action.
 */
export const CatalogToOrderButtonW = observer(function CatalogToOrderButtonW({
  order,
  onPressed,
}: {
  order: Pick<EditableOrderStore, 'total' | 'products'>;
  onPressed: () => void;
}) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on every render.
  const s = useS();
  const nav = useKitNavigator();
  const label = s.productsToOrder.toUpperCase();
  // onPressed is not wired up in this branch, so an empty order can't start the caller's action
  // from here.
  if (order.products.length === 0) {
    return (
      <div className={css.bottom} data-testid="catalog-to-order">
        <div className={css.line} />
        <FullWidthButtonW
          isEnabled
          color="var(--color-surface)"
          radius={0}
          child={<span className={css.outlinedLabel}>{label}</span>}
          onTap={() => {
            // With no page to go back to, the tap does nothing.
            if (nav.canPop()) nav.pop();
          }}
        />
      </div>
    );
  }
  return (
    <div className={css.bottom} data-testid="catalog-to-order">
      <FullWidthButtonW
        isEnabled
        color="var(--color-primary)"
        radius={0}
        leading={<span className={css.filledLabel}>{asCurrency(order.total)}</span>}
        trailing={<span className={css.filledLabel}>{label}</span>}
        onTap={onPressed}
      />
    </div>
  );
});

/** The favourites flow's bottom button, "To favorites". */
export function CatalogToFavoritesButtonW({ onPressed }: { onPressed: () => void }) {
  const s = useS();
  return (
    <div className={css.bottom} data-testid="catalog-to-favorites">
      <FullWidthButtonW
        isEnabled
        color="var(--color-primary)"
        radius={0}
        child={<span className={css.filledLabel}>{s.productsToFavorites.toUpperCase()}</span>}
        onTap={onPressed}
      />
    </div>
  );
}
