/*
 * Adds up the lines of an order and shows the result as a block of totals. orderTotals makes one
 * pass over the products and hands unrounded figures to OrderTotalsW, which rounds weight and
 * volume for display only. A total given by the caller goes before the computed sum.
 */
import { useS } from '../../../../../ui/kit_texts';
import { asCurrency } from '../../../../../utils/extensions/extensions';
import type { Product } from '../../../../products/models/product';
import css from '../w_order.module.css';

export interface OrderTotals {
  readonly weight: number;
  readonly volume: number;
  readonly count: number;
  readonly sum: number;
  readonly goodsValue: number;
}

/** Weight, volume, quantity and sum of the lines with a count; the goods value without VAT of all. */
export function orderTotals(products: readonly Product[]): OrderTotals {
  let weight = 0;
  let volume = 0;
  let count = 0;
  let sum = 0;
  let goodsValue = 0;
  for (const p of products) {
    // A line with a null count is left out. A missing weight, volume or price counts as 0, so 2
    // pieces at price 50 without a weight add 100 to the sum and nothing to the weight.
    if (p.count !== null) {
      weight += (p.weight ?? 0) * p.count;
      volume += (p.volume ?? 0) * p.count;
      sum += (p.price ?? 0) * p.count;
      count += p.count;
    }
    // Needs no check for a null count, because it is turned into 0 and the line then adds nothing.
    goodsValue += (p.price ?? 0) * (1 - (p.nds ?? 0) / 100) * (p.count ?? 0);
  }
  return { weight, volume, count, sum, goodsValue };
}

/** A quantity: whole without decimals, else as a decimal. */
export const quantityText = (n: number): string => `${Number.isInteger(n) ? n.toFixed(0) : String(n)} шт.`;

/** The totals of a list of products; the given total, else the sum of price × count. */
export function OrderTotalsW({
  total,
  products,
  autoorderDiscount,
  showWithoutNds,
}: {
  /**
   * Null means that no total is given and the computed sum is shown; 0 is a given total and is
   * shown as 0.
   */
  total: number | null;
  products: readonly Product[];
  /**
   * Null hides the hint under the total. The text goes into the hint alone and changes none of the
   * figures here.
   */
  autoorderDiscount: string | null;
  showWithoutNds: boolean;
}) {
  const s = useS();
  const t = orderTotals(products);
  return (
    <div className={css.totals} data-testid="order-totals">
      <div className={css.totalRow}>
        <span>{s.orderWeight}</span>
        <span data-testid="order-totals-weight">{`${t.weight.toFixed(2)} кг`}</span>
      </div>
      <div className={css.totalRow}>
        <span>{s.orderVolume}</span>
        <span data-testid="order-totals-volume">{`${t.volume.toFixed(3)} м³`}</span>
      </div>
      <div className={css.totalRow}>
        <span>{s.orderProductsCount}</span>
        <span data-testid="order-totals-count">{quantityText(t.count)}</span>
      </div>
      {showWithoutNds ? (
        <div className={css.totalRow}>
          <span>{s.orderTotalWithoutNds}</span>
          <span data-testid="order-totals-goods">{asCurrency(t.goodsValue)}</span>
        </div>
      ) : null}
      <div className={`${css.totalRow} ${css.totalMain}`}>
        <span>{s.orderTotal}</span>
        <span data-testid="order-totals-total">{asCurrency(total ?? t.sum)}</span>
      </div>
      {autoorderDiscount !== null ? (
        <div className={css.hint}>{s.orderAutoorderTotalHint(autoorderDiscount)}</div>
      ) : null}
    </div>
  );
}
