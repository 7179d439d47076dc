import { useS } from '../../../ui/kit_texts';
import { asCurrency } from '../../../utils/extensions/extensions';
import { PromoPricesExt } from '../../products/models/promo_prices_ext';
import type { FavoritesProductPromo, PromoPriceStep } from '../../app/models/promo';
import { getPricePercent } from './w_promo';
import css from './w_promo_radial.module.css';

const SIZE = 120;
const STROKE = 8;
const GAP = 4;
// The colours of the three steps, as the flat row's chips draw them.
const STEP_COLOURS = ['#219653', '#f2994a', '#ff5c45'] as const;
const TRACK_COLOURS = ['#c6ddd0', '#fcebdb', '#fbdddd'] as const;

export interface RadialStep {
  readonly step: PromoPriceStep;
  /** The step's place among the promotion's three (its colour). */
  readonly place: number;
  /** How much cheaper than the base price, from 0 to 1. */
  readonly discount: number;
  readonly radius: number;
}

/**
 * The rings of the steps cheaper than the base price, outermost first, each filled to its
 * discount; none without a base price.
 */
export function radialSteps(promo: FavoritesProductPromo, basePrice: number): RadialStep[] {
  if (!promo.promoPrices || !(basePrice > 0)) return [];
  const rings: RadialStep[] = [];
  PromoPricesExt.pricesList(promo.promoPrices).forEach((step, place) => {
    if (!step || !(step.value < basePrice)) return;
    rings.push({
      step,
      place,
      discount: Math.min(1, 1 - step.value / basePrice),
      radius: SIZE / 2 - STROKE / 2 - rings.length * (STROKE + GAP),
    });
  });
  return rings;
}

/**
 * The promotion's steps as concentric progress rings in a 120 square, one per step cheaper than
 * the base price, filled to that step's discount, with the percentages in the centre; beside them
 * the list of those steps (price and minimum quantity).
 */
export function PromoStepsRadial({ promo, basePrice }: { promo: FavoritesProductPromo; basePrice: number }) {
  const s = useS();
  const rings = radialSteps(promo, basePrice);
  const centre = SIZE / 2;
  return (
    <div className={css.radial} data-testid="promo-steps-radial">
      <div className={css.square}>
        <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
          {rings.map((r) => {
            const length = 2 * Math.PI * r.radius;
            return (
              <g key={r.place} data-testid="promo-ring" data-discount={r.discount.toFixed(4)}>
                <circle
                  cx={centre}
                  cy={centre}
                  r={r.radius}
                  fill="none"
                  stroke={TRACK_COLOURS[r.place]}
                  strokeWidth={STROKE}
                />
                <circle
                  cx={centre}
                  cy={centre}
                  r={r.radius}
                  fill="none"
                  stroke={STEP_COLOURS[r.place]}
                  strokeWidth={STROKE}
                  strokeLinecap="round"
                  strokeDasharray={`${r.discount * length} ${length}`}
                  transform={`rotate(-90 ${centre} ${centre})`}
                />
              </g>
            );
          })}
        </svg>
        <div className={css.percents} data-testid="promo-ring-percents">
          {rings.map((r) => (
            <span key={r.place} style={{ color: STEP_COLOURS[r.place] }}>
              {getPricePercent(r.step.value, basePrice)}
            </span>
          ))}
        </div>
      </div>
      <div className={css.list}>
        {rings.map((r) => (
          <div key={r.place} className={css.line}>
            <span className={css.price}>{asCurrency(r.step.value)}</span>
            <span className={css.count}>{s.stepPromoMinCount(r.step.minCount)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
