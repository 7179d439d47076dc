import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { S } from '../../../generated/l10n';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { KitIcons } from '../../../ui/icons';
import { asCurrency } from '../../../utils/extensions/extensions';
import { FavoritesProductPromoExt, PromoPricesExt } from '../../../utils/extensions/promo_prices_ext';
import type { FavoritesProductPromo } from '../../products/models/promo';
import { CatalogIcons } from './catalog_icons';
import css from './w_promo.module.css';

/** A step's saving against the base price in whole percent, a half away from zero ("-10%"). */
export function getPricePercent(value: number, basePrice: number): string {
  const ratio = (value / basePrice - 1) * 100;
  // Without a base price there is no saving to show.
  if (!Number.isFinite(ratio)) return '';
  const rounded = Math.sign(ratio) * Math.round(Math.abs(ratio));
  return `${rounded === 0 ? 0 : rounded}%`;
}

const STEP_STYLES = [css.stepOne, css.stepTwo, css.stepThree] as const;

/** The promotion's price steps, one line each: the saving chip, the price, "from N pcs.". */
export function PromoStepsFlatRow({ promo, basePrice }: { promo: FavoritesProductPromo; basePrice: number }) {
  const s = useS();
  const prices = promo.promoPrices;
  if (!prices) return null;
  return (
    <div className={css.steps} data-testid="promo-steps">
      {PromoPricesExt.pricesList(prices).map((step, i) =>
        step ? (
          <div key={i} className={css.stepLine}>
            <span className={[css.chip, STEP_STYLES[i]].join(' ')}>
              {getPricePercent(step.value, basePrice)}
            </span>
            <span className={css.stepPrice}>{asCurrency(step.value)}</span>
            <span className={css.stepCount}>{s.stepPromoMinCount(step.minCount)}</span>
          </div>
        ) : null,
      )}
    </div>
  );
}

/** "Discount until dd.MM.yyyy" in the alert colour, after the flame. */
export function PromoDateRow({ promo }: { promo: FavoritesProductPromo }) {
  return (
    <div className={css.dateRow} data-testid="promo-date-row">
      <AppIcon src={CatalogIcons.fire} size={16} />
      <span>{S.current.stepPromoDateEnd(FavoritesProductPromoExt.formattedEndDate(promo))}</span>
    </div>
  );
}

/** The analogues chip: the count in a small circle, then a chevron. */
export function AnalogsCounterButton({ count, onPressed }: { count: number; onPressed: () => void }) {
  const s = useS();
  return (
    <button
      type="button"
      className={css.counter}
      aria-label={`${s.analogs}: ${count}`}
      data-testid="analogs-counter"
      onClick={(e) => {
        e.stopPropagation();
        onPressed();
      }}
    >
      <span className={css.counterCircle}>{count}</span>
      <AppIcon src={KitIcons.chevronRight} size={20} />
    </button>
  );
}

/** Where the bubble stands for an anchor: below it with the arrow up, or above when no room is left. */
export function promoPopupPlacement(
  anchor: { left: number; top: number; width: number; height: number },
  bubbleHeight: number,
  screenHeight: number,
): { top: number; arrowX: number; isArrowDown: boolean } {
  const arrowX = anchor.left + anchor.width / 2;
  const bottom = anchor.top + anchor.height;
  if (screenHeight <= bottom + bubbleHeight + 16) {
    return { top: anchor.top - bubbleHeight - 32, arrowX, isArrowDown: true };
  }
  return { top: bottom + 32, arrowX, isArrowDown: false };
}

type PopupState = { content: ReactNode; anchor: DOMRect } | null;
let showPopup: ((state: PopupState) => void) | null = null;

/**
 * The floating promotion bubble with an arrow at its anchor, drawn in an overlay of its own over
 * everything: a touch anywhere dismisses it. It outlives the page that opened it until then.
 */
export class PromoInfoPopupMenu {
  isShowing = false;

  constructor(readonly child: ReactNode) {}

  show(anchor: RefObject<Element | null>): void {
    const rect = anchor.current?.getBoundingClientRect();
    if (!rect || !showPopup) return;
    showPopup({ content: this.child, anchor: rect });
    this.isShowing = true;
  }

  dismiss(): void {
    if (!this.isShowing) return;
    showPopup?.(null);
    this.isShowing = false;
  }
}

/** The overlay of the promotion bubble; mounted once by the catalogue screens. */
export function PromoPopupHost() {
  const [state, setState] = useState<PopupState>(null);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    showPopup = (next) => {
      setHeight(0);
      setState(next);
    };
    return () => {
      showPopup = null;
    };
  }, []);
  if (!state) return null;
  const place = promoPopupPlacement(state.anchor, height, window.innerHeight);
  return createPortal(
    <div
      className={css.popupLayer}
      data-testid="promo-popup"
      onPointerDown={() => setState(null)}
      onTouchMove={() => setState(null)}
    >
      <div
        className={[css.bubble, place.isArrowDown ? css.arrowDown : css.arrowUp].join(' ')}
        style={{
          top: place.top,
          visibility: height === 0 ? 'hidden' : 'visible',
          ['--arrow-x' as string]: `${place.arrowX}px`,
        }}
        ref={(el) => {
          // Measured off screen first, then placed.
          if (el && el.offsetHeight !== height) setHeight(el.offsetHeight);
        }}
      >
        {state.content}
      </div>
    </div>,
    document.body,
  );
}
