import type { Product } from '../../products/models/product';

/** What the swap needs of an order store. */
export interface SwitchableOrder {
  getCountByProductId(id: number): number;
  changeProductCount(product: Product, count: number): Promise<unknown>;
  getData(): Promise<unknown>;
}

/**
 * Swaps a product in the order for its analogue: the analogue is set to the product's quantity
 * cut to a whole number, in place of whatever it held (3 of the product and 2 of the analogue
 * leave 3 of the analogue; 3.5 of the product leaves 3), and the product leaves the order. A
 * quantity that cuts to 0 (0.6 of the product, or a product the order does not hold) changes
 * nothing: setting the analogue to 0 would take it out, and the product after it.
 *
 * The two changes run one after the other, never side by side: both write the same order (the
 * stored copy offline, the reloaded lines online) and one could undo the other. The analogue goes
 * first and the product leaves only when the reloaded order holds the analogue's new quantity, so
 * that a change that did not take (offline a line already in the order cannot change) leaves the
 * product where it was instead of losing it.
 */
export async function switchToAnalog(
  order: SwitchableOrder,
  product: Product,
  analog: Product,
): Promise<void> {
  if (product.id === analog.id) return;
  const count = Math.trunc(order.getCountByProductId(product.id));
  if (count === 0) return;
  await order.changeProductCount(analog, count);
  // The order store reports a refused change itself and may still show it: only the reloaded
  // order tells whether it took.
  await order.getData();
  if (order.getCountByProductId(analog.id) !== count) return;
  await order.changeProductCount(product, 0);
}
