/*
 * Renders three developer pages that show the promotion displays on one frozen sample, fetching
 * nothing. The main page draws the flat and the radial steps and opens a popup with the date row
 * and a second flat row, anchored to its trigger button. Each page ends in the same two buttons,
 * which push the child pages by full path; the children carry them too, so pages can be stacked on
 * one another.
 */
import { useRef } from 'react';
import { Modular } from '../../../platform/modular';
import { FullWidthButtonW } from '../../../ui/widgets/buttons';
import { PromoDateRow, PromoInfoPopupMenu, PromoStepsFlatRow } from '../../catalog/widgets/w_promo';
import { PromoStepsRadial } from '../../catalog/widgets/w_promo_radial';
import type { FavoritesProductPromo } from '../../app/models/promo';
import css from './p_debug.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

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

// The pages' own texts are for developers, in English whatever the interface's language: each says
// so (`lang`); the two buttons without a text are named by the page they open.
const CHILD_ONE = 'Debug screen 1';
const CHILD_TWO = 'Debug screen 2';

/**
 * The paths are written in full, so the buttons work alike from all three pages. They have to
 * follow the routes of `DebugModule`: "/app/debug" followed by "/debug-one/" or "/debug-two/".
 */
function DebugButtons() {
  return (
    // The buttons stay items of the page's column.
    <div lang="en" style={{ display: 'contents' }}>
      <FullWidthButtonW
        isEnabled
        color="var(--color-primary)"
        onTap={() => ErrorHandler.settle(Modular.to.push('/app/debug/debug-one/'), 'push')}
        testId="debug-one"
        label={CHILD_ONE}
      />
      <FullWidthButtonW
        isEnabled
        color="var(--color-error)"
        onTap={() => ErrorHandler.settle(Modular.to.push('/app/debug/debug-two/'), 'push')}
        testId="debug-two"
        label={CHILD_TWO}
      />
    </div>
  );
}

const TITLE = 'DEBUG ZONE, NOT FOR PRODUCTION!';

export function DebugScreen() {
  const anchor = useRef<HTMLButtonElement>(null);
  // Builds a new menu on each tap. The ref is empty until the button has mounted, which a tap on
  // that button cannot precede.
  const openPopup = () =>
    new PromoInfoPopupMenu(
      <div className={css.popupColumn}>
        <PromoDateRow promo={SAMPLE_PROMO} />
        <PromoStepsFlatRow promo={SAMPLE_PROMO} basePrice={1200} />
      </div>,
    ).show(anchor);
  // The flat row's base price of 1200 lies above all three sample steps (1000, 900, 800); the
  // radial one's 900 equals the second step.
  return (
    <div className={css.page} data-testid="debug-screen">
      <h1 className={css.title} lang="en">
        {TITLE}
      </h1>
      <PromoStepsFlatRow promo={SAMPLE_PROMO} basePrice={1200} />
      <button
        ref={anchor}
        type="button"
        className={css.popupTrigger}
        onClick={openPopup}
        lang="en"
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
      <h1 className={css.darkTitle} lang="en">
        {TITLE}
      </h1>
      <p lang="en">{CHILD_ONE}</p>
      <DebugButtons />
    </div>
  );
}

export function DebugChild2() {
  return (
    <div className={css.red} data-testid="debug-child-2">
      <h1 className={css.darkTitle} lang="en">
        {TITLE}
      </h1>
      <p lang="en">{CHILD_TWO}</p>
      <DebugButtons />
    </div>
  );
}
