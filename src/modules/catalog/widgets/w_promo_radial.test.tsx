/*
 * Checks the ring geometry and the drawn text of the promotion steps shown as rings. A table feeds
 * `radialSteps` with base prices and compares step places, discounts and radii, then one render
 * reads the result back through test ids. Both use the same three-step sample, and the English
 * texts are loaded before each test because the expected quantity label is taken from `S.current`.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { englishLocale, S } from '../../../generated/l10n';
import type { FavoritesProductPromo } from '../../app/models/promo';
import { PromoStepsRadial, radialSteps } from './w_promo_radial';

/**
 * Builds a promotion from up to three [price, minimum count] pairs. A pair left out becomes a null
 * step, so `promo([[1000, 10]])` has only `stepOne`.
 */
const promo = (steps: [number, number][]): FavoritesProductPromo => ({
  value: 1234,
  minCount: 10,
  endDate: null,
  promoPrices: {
    stepOne: steps[0] ? { value: steps[0][0], minCount: steps[0][1] } : null,
    stepTwo: steps[1] ? { value: steps[1][0], minCount: steps[1][1] } : null,
    stepThree: steps[2] ? { value: steps[2][0], minCount: steps[2][1] } : null,
  },
});

const SAMPLE = promo([
  [1000, 10],
  [900, 20],
  [800, 30],
]);

beforeEach(() => S.load(englishLocale));
afterEach(cleanup);

describe('the ring display of the promotion steps', () => {
  it.each<[string, FavoritesProductPromo, number, [number, number][]]>([
    // [step place, discount] of each ring, outermost first.
    ['against 900 only the step under it', SAMPLE, 900, [[2, 1 - 800 / 900]]],
    [
      'against 1200 every step',
      SAMPLE,
      1200,
      [
        [0, 1 - 1000 / 1200],
        [1, 1 - 900 / 1200],
        [2, 1 - 800 / 1200],
      ],
    ],
    ['a missing step leaves no ring', promo([[1000, 10]]), 1200, [[0, 1 - 1000 / 1200]]],
    ['without a base price none', SAMPLE, 0, []],
    ['without steps none', { ...SAMPLE, promoPrices: null }, 900, []],
  ])('%s', (_name, p, base, rings) => {
    const got = radialSteps(p, base);
    expect(got.map((r) => r.place)).toEqual(rings.map(([place]) => place));
    got.forEach((r, i) => expect(r.discount).toBeCloseTo(rings[i][1], 10));
    // Concentric: each ring inside the one before, all inside the 120 square.
    for (let i = 1; i < got.length; i++) expect(got[i].radius).toBeLessThan(got[i - 1].radius);
    // With three rings the radii are 56, 44 and 32: 60 less half the stroke of 8, then 12 less for
    // each ring already added.
    for (const r of got) expect(r.radius).toBeGreaterThan(0);
    for (const r of got) expect(r.radius).toBeLessThanOrEqual(60);
  });

  it('shows the percentages in the centre and the steps beside', () => {
    render(<PromoStepsRadial promo={SAMPLE} basePrice={1200} />);
    // The spans are joined without separators. Against 1200 the ratios are -16.67, -25 and -33.33,
    // which round to these whole percents.
    expect(screen.getByTestId('promo-ring-percents').textContent).toBe('-17%-25%-33%');
    expect(screen.getAllByTestId('promo-ring')).toHaveLength(3);
    expect(screen.getByTestId('promo-steps-radial').textContent).toContain('800,00\u00a0₽');
    expect(screen.getByTestId('promo-steps-radial').textContent).toContain(S.current.stepPromoMinCount(30));
  });
});
