import type { RecordAdapter } from '../../../platform/db';
import {
  asObject,
  optionalNumber,
  optionalRecord,
  optionalString,
  requireNumber,
  optionalTruncatedInt,
  requireTruncatedInt,
} from '../../../platform/json';
import { textOf } from '../../core/models/records';

/**
 * The promotion block of a product or an order line, with its price steps. These records have no
 * value equality: a record equals only itself (compare them with `===`), which is why an order
 * line or a product holding one is never equal to a copy decoded from the same JSON.
 */

/** One promotion price step: the unit price from a quantity on. */
export interface PromoPriceStep {
  readonly value: number;
  readonly minCount: number;
}

/** Up to three price steps; the JSON keys are capitalised ("StepOne"…). */
export interface PromoPrices {
  readonly stepOne: PromoPriceStep | null;
  readonly stepTwo: PromoPriceStep | null;
  readonly stepThree: PromoPriceStep | null;
}

export interface FavoritesProductPromo {
  /** The promotion's figure as the server sends it; kept, not shown. */
  readonly value: number | null;
  /** The promotion's minimum quantity as the server sends it; kept, not shown. */
  readonly minCount: number | null;
  /** The last day of the promotion as date text. */
  readonly endDate: string | null;
  readonly promoPrices: PromoPrices | null;
}

// --- JSON ----------------------------------------------------------------------------------------

export function promoPriceStepFromJson(json: unknown): PromoPriceStep {
  const o = asObject(json, 'PromoPriceStep');
  return { value: requireNumber(o, 'value'), minCount: requireTruncatedInt(o, 'minCount') };
}

export function promoPricesFromJson(json: unknown): PromoPrices {
  const o = asObject(json, 'PromoPrices');
  return {
    stepOne: optionalRecord(o, 'StepOne', promoPriceStepFromJson),
    stepTwo: optionalRecord(o, 'StepTwo', promoPriceStepFromJson),
    stepThree: optionalRecord(o, 'StepThree', promoPriceStepFromJson),
  };
}

export function favoritesProductPromoFromJson(json: unknown): FavoritesProductPromo {
  const o = asObject(json, 'FavoritesProductPromo');
  return {
    value: optionalNumber(o, 'value'),
    minCount: optionalTruncatedInt(o, 'minCount'),
    endDate: optionalString(o, 'endDate'),
    promoPrices: optionalRecord(o, 'promoPrices', promoPricesFromJson),
  };
}

export function promoPriceStepToJson(step: PromoPriceStep): Record<string, unknown> {
  return { value: step.value, minCount: step.minCount };
}

export function promoPricesToJson(prices: PromoPrices): Record<string, unknown> {
  return {
    StepOne: prices.stepOne ? promoPriceStepToJson(prices.stepOne) : null,
    StepTwo: prices.stepTwo ? promoPriceStepToJson(prices.stepTwo) : null,
    StepThree: prices.stepThree ? promoPriceStepToJson(prices.stepThree) : null,
  };
}

export function favoritesProductPromoToJson(promo: FavoritesProductPromo): Record<string, unknown> {
  return {
    value: promo.value,
    minCount: promo.minCount,
    endDate: promo.endDate,
    promoPrices: promo.promoPrices ? promoPricesToJson(promo.promoPrices) : null,
  };
}

// --- Behaviour -----------------------------------------------------------------------------------

/**
 * The promotional unit price of `count` units: the value of the highest step whose `minCount`
 * the quantity reaches (step three first), or null when it reaches none.
 */
export function promoPriceFor(prices: PromoPrices | null | undefined, count: number): number | null {
  if (!prices) return null;
  for (const step of [prices.stepThree, prices.stepTwo, prices.stepOne]) {
    if (step && count >= step.minCount) return step.value;
  }
  return null;
}

export function promoPriceStepToString(step: PromoPriceStep): string {
  return `PromoPriceStep{value: ${textOf(step.value)}, minCount: ${textOf(step.minCount)}}`;
}

export function promoPricesToString(prices: PromoPrices): string {
  const step = (s: PromoPriceStep | null): string => (s ? promoPriceStepToString(s) : 'null');
  return `PromoPrices{stepOne: ${step(prices.stepOne)}, stepTwo: ${step(prices.stepTwo)}, stepThree: ${step(prices.stepThree)}}`;
}

export function favoritesProductPromoToString(promo: FavoritesProductPromo): string {
  const prices = promo.promoPrices ? promoPricesToString(promo.promoPrices) : 'null';
  return `FavoritesProductPromo{value: ${textOf(promo.value)}, minCount: ${textOf(promo.minCount)}, endDate: ${textOf(promo.endDate)}, promoPrices: ${prices}}`;
}

// --- Box -----------------------------------------------------------------------------------------

/** Type id 68: 0 value (real), 1 minCount (int); both always present. */
export const promoPriceStepAdapter: RecordAdapter<PromoPriceStep> = {
  typeId: 68,
  write(w, s) {
    w.fieldCount(2);
    w.real(0, s.value);
    w.int(1, s.minCount);
  },
  read(r) {
    const f = r.fields();
    return { value: f.real(0), minCount: f.int(1) };
  },
};

/** Type id 67: 0 stepOne, 1 stepTwo, 2 stepThree (records of type id 68, or none). */
export const promoPricesAdapter: RecordAdapter<PromoPrices> = {
  typeId: 67,
  write(w, p) {
    w.fieldCount(3);
    w.record(0, promoPriceStepAdapter, p.stepOne);
    w.record(1, promoPriceStepAdapter, p.stepTwo);
    w.record(2, promoPriceStepAdapter, p.stepThree);
  },
  read(r) {
    const f = r.fields();
    return {
      stepOne: f.recordOrNull(0, promoPriceStepAdapter),
      stepTwo: f.recordOrNull(1, promoPriceStepAdapter),
      stepThree: f.recordOrNull(2, promoPriceStepAdapter),
    };
  },
};

/** Type id 66: 0 value (real), 1 minCount (int), 2 endDate (text), 3 promoPrices (type id 67). */
export const favoritesProductPromoAdapter: RecordAdapter<FavoritesProductPromo> = {
  typeId: 66,
  write(w, p) {
    w.fieldCount(4);
    w.real(0, p.value);
    w.int(1, p.minCount);
    w.text(2, p.endDate);
    w.record(3, promoPricesAdapter, p.promoPrices);
  },
  read(r) {
    const f = r.fields();
    return {
      value: f.realOrNull(0),
      minCount: f.intOrNull(1),
      endDate: f.textOrNull(2),
      promoPrices: f.recordOrNull(3, promoPricesAdapter),
    };
  },
};
