import { useState } from 'react';
import { Modular } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { FullWidthButtonW } from '../../../ui/widgets/buttons';
import type { FavoritesProductPromo, PromoPriceStep } from '../../products/models/promo';
import css from './p_debug.module.css';

/** The sample promotion of the developer pages. */
export const SAMPLE_PROMO: FavoritesProductPromo = Object.freeze({
  value: 1234.0,
  minCount: 10,
  endDate: '01-01-2000',
  promoPrices: {
    stepOne: { value: 1000.0, minCount: 10 },
    stepTwo: { value: 900.0, minCount: 20 },
    stepThree: { value: 800.0, minCount: 30 },
  },
});

/** A step's discount against the base price, as a whole percentage: round((step / base − 1) × 100). */
export function stepPercent(step: PromoPriceStep, basePrice: number): string {
  return `${Math.round((step.value / basePrice - 1) * 100)}%`;
}

function presentSteps(promo: FavoritesProductPromo): PromoPriceStep[] {
  const p = promo.promoPrices;
  return p ? [p.stepOne, p.stepTwo, p.stepThree].filter((s): s is PromoPriceStep => s !== null) : [];
}

/** The steps in a row: badge, price, minimum quantity. The product screens draw the finished one. */
function StepsRowW({ promo, basePrice }: { promo: FavoritesProductPromo; basePrice: number }) {
  const s = useS();
  return (
    <div className={css.steps} data-testid="debug-steps">
      {presentSteps(promo).map((step) => (
        <span key={step.minCount} className={css.step}>
          <span className={css.badge}>{stepPercent(step, basePrice)}</span>
          <span>{step.value.toFixed(2)}</span>
          <span>{s.stepPromoMinCount(step.minCount)}</span>
        </span>
      ))}
    </div>
  );
}

/** The steps cheaper than the base price, as rings with their percentages. */
function StepsRingsW({ promo, basePrice }: { promo: FavoritesProductPromo; basePrice: number }) {
  const steps = presentSteps(promo).filter((step) => step.value < basePrice);
  return (
    <div className={css.rings} data-testid="debug-rings">
      <svg width={120} height={120} viewBox="0 0 120 120" aria-hidden="true">
        {steps.map((step, i) => {
          const r = 54 - i * 12;
          const share = Math.min(1, 1 - step.value / basePrice);
          const length = 2 * Math.PI * r;
          return (
            <circle
              key={step.minCount}
              cx={60}
              cy={60}
              r={r}
              fill="none"
              stroke="var(--color-error)"
              strokeWidth={8}
              strokeDasharray={`${share * length} ${length}`}
              transform="rotate(-90 60 60)"
            />
          );
        })}
      </svg>
      <StepsRowW promo={{ ...promo, promoPrices: promo.promoPrices }} basePrice={basePrice} />
    </div>
  );
}

function DebugButtons() {
  return (
    <>
      <FullWidthButtonW
        isEnabled
        color="var(--color-primary)"
        onTap={() => void Modular.to.push('/app/debug/debug-one/')}
        testId="debug-one"
      />
      <FullWidthButtonW
        isEnabled
        color="var(--color-error)"
        onTap={() => void Modular.to.push('/app/debug/debug-two/')}
        testId="debug-two"
      />
    </>
  );
}

const TITLE = 'DEBUG ZONE, NOT FOR PRODUCTION!';

export function DebugScreen() {
  const s = useS();
  const [isPopupShown, setPopupShown] = useState(false);
  return (
    <div className={css.page} data-testid="debug-screen">
      <h1 className={css.title}>{TITLE}</h1>
      <StepsRowW promo={SAMPLE_PROMO} basePrice={1200} />
      <button type="button" className={css.popupTrigger} onClick={() => setPopupShown((v) => !v)}>
        Tap to promo popup
      </button>
      {isPopupShown ? (
        <div className={css.popup} role="dialog" onClick={() => setPopupShown(false)}>
          <span className={css.endDate}>{s.stepPromoDateEnd(SAMPLE_PROMO.endDate ?? '')}</span>
          <StepsRowW promo={SAMPLE_PROMO} basePrice={1200} />
        </div>
      ) : null}
      <StepsRingsW promo={SAMPLE_PROMO} basePrice={900} />
      <DebugButtons />
    </div>
  );
}

export function DebugChild1() {
  return (
    <div className={css.blue} data-testid="debug-child-1">
      <h1 className={css.darkTitle}>{TITLE}</h1>
      <p>Debug screen 1</p>
      <DebugButtons />
    </div>
  );
}

export function DebugChild2() {
  return (
    <div className={css.red} data-testid="debug-child-2">
      <h1 className={css.darkTitle}>{TITLE}</h1>
      <p>Debug screen 2</p>
      <DebugButtons />
    </div>
  );
}
