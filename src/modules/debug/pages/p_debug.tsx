import { useRef } from 'react';
import { Modular } from '../../../platform/modular';
import { FullWidthButtonW } from '../../../ui/widgets/buttons';
import { PromoDateRow, PromoInfoPopupMenu, PromoStepsFlatRow } from '../../catalog/widgets/w_promo';
import { PromoStepsRadial } from '../../catalog/widgets/w_promo_radial';
import type { FavoritesProductPromo } from '../../app/models/promo';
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
  const anchor = useRef<HTMLButtonElement>(null);
  const openPopup = () =>
    new PromoInfoPopupMenu(
      <div className={css.popupColumn}>
        <PromoDateRow promo={SAMPLE_PROMO} />
        <PromoStepsFlatRow promo={SAMPLE_PROMO} basePrice={1200} />
      </div>,
    ).show(anchor);
  return (
    <div className={css.page} data-testid="debug-screen">
      <h1 className={css.title}>{TITLE}</h1>
      <PromoStepsFlatRow promo={SAMPLE_PROMO} basePrice={1200} />
      <button
        ref={anchor}
        type="button"
        className={css.popupTrigger}
        onClick={openPopup}
        data-testid="debug-popup-anchor"
      >
        Tap to promo popup
      </button>
      <PromoStepsRadial promo={SAMPLE_PROMO} basePrice={900} />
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
