import { observer } from 'mobx-react-lite';
import { Modular, useBinding } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { FullWidthButtonW } from '../../../ui/widgets/buttons';
import { gCheckIsOtherUser } from '../../app/app_checks';
import { AppS } from '../../app/s_app';
import { EDITABLE_ORDER_STORE, type EditableOrderStore } from '../s_editable_order';
import { CatalogS } from '../../catalog/s_catalog';
import { OPEN_CATEGORY_LIST } from '../s_product';
import type { Product } from '../models/product';
import css from './w_product_widgets.module.css';
import { log } from '../../../platform/log';
import { ErrorHandler } from '../../../utils/error_handler';

/** The label by the product's quantity in the order: "Add to current order" for none. */
export const toOrderLabel = (
  count: number,
  texts: { productAddToCurrentOrder: string; productAddToOrder: string },
) => (count === 0 ? texts.productAddToCurrentOrder : texts.productAddToOrder).toUpperCase();

/**
 * One more piece of the product into the order being edited (created when there is none); the
 * loading callback hears true before and false after, also on a failure, which passes on.
 */
export async function addOneToOrder(
  product: Product,
  catalog: Pick<CatalogS, 'onEditOrder'>,
  order: Pick<EditableOrderStore, 'getCountByProductId' | 'changeProductCount'>,
  onLoading?: (isLoading: boolean) => void,
): Promise<void> {
  onLoading?.(true);
  try {
    await catalog.onEditOrder();
    const count = Math.trunc(order.getCountByProductId(product.id));
    await order.changeProductCount(product, count + 1);
  } finally {
    onLoading?.(false);
  }
}

export interface ProductToOrderbuttonWProps {
  readonly product: Product;
  readonly onLoading?: (isLoading: boolean) => void;
}

/** The floating button that adds a piece of the product to the order and closes the page. */
export const ProductToOrderbuttonW = observer(function ProductToOrderbuttonW({
  product,
  onLoading,
}: ProductToOrderbuttonWProps) {
  const s = useS();
  const app = useBinding(AppS);
  const order = useBinding(EDITABLE_ORDER_STORE);
  const catalog = useBinding(CatalogS);
  if (app.isManager || app.isOrder !== true) return null;
  const count = Math.trunc(order.getCountByProductId(product.id));
  const onTap = async () => {
    if (gCheckIsOtherUser(true)) return;
    const list = Modular.tryGet(OPEN_CATEGORY_LIST)?.() ?? null;
    try {
      list?.onLoadingStart();
    } catch {
      // The list's loading state is a courtesy.
    }
    try {
      await addOneToOrder(product, catalog, order, onLoading);
    } catch (e) {
      log.warn(
        '[ProductToOrderbuttonW] the product was not added',
        e instanceof Error ? e.message : typeof e,
      );
    }
    Modular.to.pop();
    list?.getData().catch(() => undefined);
  };
  return (
    <div className={css.toOrder}>
      <FullWidthButtonW
        isEnabled
        color="var(--color-primary)"
        height={48}
        testId="product-to-order"
        onTap={() => ErrorHandler.settle(onTap(), 'onTap')}
        child={<span className={css.toOrderLabel}>{toOrderLabel(count, s)}</span>}
      />
    </div>
  );
});
