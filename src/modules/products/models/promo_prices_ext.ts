import { format } from 'date-fns';
import { JsonValueConverter } from '../../../utils/json_value_converter';
import type { FavoritesProductPromo, PromoPriceStep, PromoPrices } from '../../app/models/promo';

/** Colours of the price by the step that applies (opaque ARGB). */
export const PROMO_STEP_COLORS = {
  stepThree: 0xffff5c45,
  stepTwo: 0xfff2994a,
  stepOne: 0xff219653,
  none: 0xff000000,
} as const;

type StepName = 'stepThree' | 'stepTwo' | 'stepOne';

// Step three first: the highest present step whose threshold the quantity reaches wins, even when
// the server sent the thresholds out of order.
function applyingStep(prices: PromoPrices, count: number): StepName | null {
  for (const name of ['stepThree', 'stepTwo', 'stepOne'] as const) {
    const step = prices[name];
    if (step && step.minCount <= count) return name;
  }
  return null;
}

/** Read-only operations over a product's promotion price steps. */
export const PromoPricesExt = {
  /** The unit price of the step that applies to the quantity, or none. */
  getPriceByCount(prices: PromoPrices, count: number): number | null {
    const name = applyingStep(prices, count);
    return name ? prices[name]!.value : null;
  },

  /** The colour of the price for the quantity: red, orange, green by step, black for none. */
  getPriceColorByCount(prices: PromoPrices, count: number): number {
    return PROMO_STEP_COLORS[applyingStep(prices, count) ?? 'none'];
  },

  /** Always three entries: step one, two, three, absent ones as null. */
  pricesList(prices: PromoPrices): (PromoPriceStep | null)[] {
    return [prices.stepOne, prices.stepTwo, prices.stepThree];
  },

  /**
   * What `count` units cost: count × the step price that applies, or × `basePrice` when no step
   * applies (or there are no steps); none when there is neither.
   */
  amountByCount(
    prices: PromoPrices | null | undefined,
    count: number,
    basePrice: number | null,
  ): number | null {
    const unit = (prices ? PromoPricesExt.getPriceByCount(prices, count) : null) ?? basePrice;
    return unit === null ? null : count * unit;
  },
} as const;

export const FavoritesProductPromoExt = {
  /** The end date as "dd.MM.yyyy", or the empty text when it is absent or does not read. */
  formattedEndDate(promo: FavoritesProductPromo): string {
    let date: Date | null;
    try {
      date = JsonValueConverter.dateFromString(promo.endDate ?? '');
    } catch {
      date = null;
    }
    return date ? format(date, 'dd.MM.yyyy') : '';
  },
} as const;
