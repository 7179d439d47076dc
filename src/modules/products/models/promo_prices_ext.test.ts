/*
 * Checks how a quantity picks a promotion step, how that step becomes a unit price, a colour and
 * an amount, and how an end date is shown. The `steps` builder turns number pairs into price
 * records, and the tables run them through the real functions, with nothing mocked.
 */
import { describe, expect, it } from 'vitest';
import type { PromoPrices } from '../../app/models/promo';
import { FavoritesProductPromoExt, PROMO_STEP_COLORS, PromoPricesExt } from './promo_prices_ext';

/**
 * Each pair is [unit price, threshold]; an omitted pair becomes a null step, so the record has its
 * three keys either way.
 */
const steps = (one?: [number, number], two?: [number, number], three?: [number, number]): PromoPrices => ({
  stepOne: one ? { value: one[0], minCount: one[1] } : null,
  stepTwo: two ? { value: two[0], minCount: two[1] } : null,
  stepThree: three ? { value: three[0], minCount: three[1] } : null,
});

describe('PromoPricesExt', () => {
  // Thresholds are inclusive: 5 pieces already cost 5 × 80 = 400. Below that the base price
  // counts, so 4 pieces cost 4 × 100, also 400.
  it.each<[number, number]>([
    [10, 700],
    [4, 400],
    [6, 480],
    [5, 400],
  ])('prices %d pieces at base 100 with steps 80 from 5 and 70 from 10 as %d', (count, amount) => {
    expect(PromoPricesExt.amountByCount(steps([80, 5], [70, 10]), count, 100)).toBe(amount);
  });

  const three = steps([90, 10], [80, 50], [70, 100]);
  // Quantities need not be whole: 99.5 is still short of 100 and stays on step two.
  it.each<[number, number | null, number]>([
    [9, null, PROMO_STEP_COLORS.none],
    [10, 90, PROMO_STEP_COLORS.stepOne],
    [50, 80, PROMO_STEP_COLORS.stepTwo],
    [99.5, 80, PROMO_STEP_COLORS.stepTwo],
    [100, 70, PROMO_STEP_COLORS.stepThree],
  ])('gives %d units the step price %s', (count, price, colour) => {
    expect(PromoPricesExt.getPriceByCount(three, count)).toBe(price);
    expect(PromoPricesExt.getPriceColorByCount(three, count)).toBe(colour);
  });

  it('falls back to step one between step one and three when step two is missing', () => {
    expect(PromoPricesExt.getPriceByCount(steps([90, 10], undefined, [70, 100]), 60)).toBe(90);
  });

  it('has no step price below a lone step three', () => {
    expect(PromoPricesExt.getPriceByCount(steps(undefined, undefined, [70, 5]), 4)).toBeNull();
  });

  // 60 reaches both thresholds, 50 and 10; step two is tried before step one, so its 80 wins.
  it('lets the highest reached step win when thresholds come out of order', () => {
    expect(PromoPricesExt.getPriceByCount(steps([90, 50], [80, 10]), 60)).toBe(80);
  });

  it('lists three entries, absent steps included', () => {
    expect(PromoPricesExt.pricesList(steps(undefined, [80, 5]))).toEqual([
      null,
      { value: 80, minCount: 5 },
      null,
    ]);
  });
});

describe('FavoritesProductPromoExt.formattedEndDate', () => {
  it.each<[string | null, string]>([
    ['2024-03-31', '31.03.2024'],
    ['2024-03-31 18:00:00', '31.03.2024'],
    ['31.03.2024', ''],
    [null, ''],
  ])('%s gives "%s"', (endDate, text) => {
    expect(
      FavoritesProductPromoExt.formattedEndDate({ value: null, minCount: null, endDate, promoPrices: null }),
    ).toBe(text);
  });
});
