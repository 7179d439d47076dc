/*
 * Checks the promotion block through the functions of `./promo`: JSON is read into a record, a
 * unit price is looked up by quantity, and the record goes back out as JSON, through its box
 * adapter and as text. The `json` fixture feeds three of the tests; the others build small inputs
 * of their own.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue } from '../../../platform/db';
import {
  favoritesProductPromoAdapter,
  favoritesProductPromoFromJson,
  favoritesProductPromoToJson,
  favoritesProductPromoToString,
  promoPriceFor,
} from './promo';

/**
 * StepTwo is null and StepThree is absent, so the fixture covers both ways a step can be missing;
 * each has to read as null.
 */
const json = {
  value: 5,
  minCount: 2,
  endDate: '2024-12-31',
  promoPrices: { StepOne: { value: 90, minCount: 10 }, StepTwo: null },
};

describe('FavoritesProductPromo', () => {
  it('reads step one and no steps two and three; 12 units cost 90, 9 units have no price', () => {
    const promo = favoritesProductPromoFromJson(json);
    expect(promo.promoPrices).toEqual({
      stepOne: { value: 90, minCount: 10 },
      stepTwo: null,
      stepThree: null,
    });
    expect(promoPriceFor(promo.promoPrices, 12)).toBe(90);
    expect(promoPriceFor(promo.promoPrices, 9)).toBeNull();
  });

  it('takes the highest step reached', () => {
    const prices = favoritesProductPromoFromJson({
      promoPrices: {
        StepOne: { value: 90, minCount: 10 },
        StepTwo: { value: 80, minCount: 20 },
        StepThree: { value: 70, minCount: 50 },
      },
    }).promoPrices;
    // A step begins at its own `minCount`, inclusive: 20 units already cost 80, while 49 is still
    // short of 50 and stays at 80.
    expect([10, 20, 49, 50].map((n) => promoPriceFor(prices, n))).toEqual([90, 80, 80, 70]);
  });

  it.each<[string, unknown]>([
    ['a step without minCount', { promoPrices: { StepOne: { value: 1 } } }],
    ['a step that is a list', { promoPrices: { StepTwo: [] } }],
    ['promoPrices a text', { promoPrices: 'x' }],
    ['endDate a number', { endDate: 20241231 }],
  ])('fails on %s', (_label, value) => {
    expect(() => favoritesProductPromoFromJson(value)).toThrow();
  });

  it('writes the capitalised step keys and reads its own JSON back', () => {
    const promo = favoritesProductPromoFromJson(json);
    const written = favoritesProductPromoToJson(promo);
    expect(written.promoPrices).toEqual({
      StepOne: { value: 90, minCount: 10 },
      StepTwo: null,
      StepThree: null,
    });
    expect(favoritesProductPromoFromJson(written)).toEqual(promo);
  });

  it('round-trips through its box adapter as a new record', () => {
    const promo = favoritesProductPromoFromJson(json);
    const back = decodeValue(favoritesProductPromoAdapter, encodeValue(favoritesProductPromoAdapter, promo));
    expect(back).toEqual(promo);
    // `toEqual` would also pass if the very same object came back, so identity is checked
    // separately.
    expect(back).not.toBe(promo);
  });

  it('prints its text form with braces', () => {
    expect(favoritesProductPromoToString(favoritesProductPromoFromJson({ value: 1, minCount: 2 }))).toBe(
      'FavoritesProductPromo{value: 1, minCount: 2, endDate: null, promoPrices: null}',
    );
  });
});
