/*
 * Checks the texts and sums shown for an order by calling the plain helper functions directly,
 * without rendering. Products are built with just the fields each case needs.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../../../../products/models/product';
import { roundedCountText } from './w_order_product_list';
import { trackerText } from './w_order_sections';
import { orderTotals, quantityText } from './w_order_totals';

describe('order totals', () => {
  it('sums quantities 2 and 1.5 as "3.5 шт.", 2 and 1 as "3 шт."', () => {
    const p = (count: number) => product({ id: count, categoryId: 1, count });
    expect(quantityText(orderTotals([p(2), p(1.5)]).count)).toBe('3.5 шт.');
    expect(quantityText(orderTotals([p(2), p(1)]).count)).toBe('3 шт.');
  });

  // A price of 100 less 20 leaves 80 a piece, hence 160 for two; dividing by 1.2 would give about
  // 166.67 and fail. The second product has a price but no count, so its 50 must not reach the
  // sum.
  it('values price 100 with VAT 20 for 2 pieces at 160 without VAT and 200 in all; no count adds nothing', () => {
    const t = orderTotals([
      product({ id: 1, categoryId: 1, price: 100, nds: 20, count: 2, weight: 1.5, volume: 0.01 }),
      product({ id: 2, categoryId: 1, price: 50 }),
    ]);
    expect(t).toEqual({ weight: 3, volume: 0.02, count: 2, sum: 200, goodsValue: 160 });
  });
});

// An empty or missing part takes its comma with it, and two missing parts give null, not an empty
// text.
describe('order rows', () => {
  it.each([
    ['Деловые линии', 'TRK1', 'Деловые линии, TRK1'],
    [null, 'TRK1', 'TRK1'],
    ['Деловые линии', '', 'Деловые линии'],
    [null, null, null],
  ])('a tracker of %j and %j reads %j', (company, number, text) => {
    expect(trackerText(company, number)).toBe(text);
  });

  // Halves round up, so 2.5 reads as 3, unlike the totals, which keep the fraction.
  it.each([
    [2.5, '3 шт.'],
    [null, '0 шт.'],
    [4, '4 шт.'],
  ])('a line of %j pieces in a closed order reads %s', (count, text) => {
    expect(roundedCountText(count)).toBe(text);
  });
});
