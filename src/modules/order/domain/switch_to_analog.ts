import type { Product } from '../../products/models/product';

/** What the swap needs of an order store. */
export interface SwitchableOrder {
  getCountByProductId(id: number): number;
  changeProductCount(product: Product, count: number): Promise<unknown>;
  getData(): Promise<unknown>;
}

/**
 * Moves a product's whole quantity in the order to its analogue. The two changes run one after
 * the other, never side by side: both write the same order (the stored copy offline, the reloaded
 * lines online) and one of them could undo the other. The analogue is given its quantity before
 * the product leaves, and the product leaves only when that took, so that a failure (offline a
 * line already in the order cannot change) leaves both lines rather than none; an analogue
 * already in the order keeps its own quantity and gains the product's. A quantity of 0 moves
 * nothing.
 */
export async function switchToAnalog(
  order: SwitchableOrder,
  product: Product,
  analog: Product,
): Promise<void> {
  const count = Math.trunc(order.getCountByProductId(product.id));
  if (count === 0 || product.id === analog.id) return;
  const held = Math.trunc(order.getCountByProductId(analog.id));
  await order.changeProductCount(analog, held + count);
  // The order store reports a refused change itself and may still show it: the product leaves
  // only when the reloaded order holds the analogue's new quantity.
  await order.getData();
  if (Math.trunc(order.getCountByProductId(analog.id)) !== held + count) return;
  await order.changeProductCount(product, 0);
}
