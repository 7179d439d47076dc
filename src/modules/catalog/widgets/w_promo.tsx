import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { S } from '../../../generated/l10n';
import { useS } from '../../../ui/kit_texts';
import { joinBackStack } from '../../../ui/back_stack';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { KitIcons } from '../../../ui/icons';
import { asCurrency } from '../../../utils/extensions/extensions';
import { FavoritesProductPromoExt, PromoPricesExt } from '../../products/models/promo_prices_ext';
import type { FavoritesProductPromo } from '../../app/models/promo';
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

/** The bubble over a layer that covers the screen; a touch anywhere on it closes the bubble. */
function PromoPopupLayer({
  anchor,
  onPlaced,
  onDismiss,
  children,
}: {
  anchor: DOMRect;
  onPlaced: (place: { arrowX: number; isArrowDown: boolean }) => void;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const [height, setHeight] = useState(0);
  const place = promoPopupPlacement(anchor, height, window.innerHeight);
  useEffect(() => {
    if (height > 0) onPlaced(place);
  });
  return (
    <div
      className={css.popupLayer}
      data-testid="promo-popup"
      onPointerDown={onDismiss}
      onTouchMove={onDismiss}
    >
      <div
        className={[css.bubble, place.isArrowDown ? css.arrowDown : css.arrowUp].join(' ')}
        data-testid="promo-popup-bubble"
        data-arrow={place.isArrowDown ? 'down' : 'up'}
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
        {children}
      </div>
    </div>
  );
}

/**
 * The floating promotion bubble with an arrow at its anchor. Each one draws itself in an overlay
 * of its own over everything, so it needs nothing mounted by the page that opens it; a touch
 * anywhere dismisses it. It outlives the page that opened it until then.
 */
export class PromoInfoPopupMenu {
  isShowing = false;
  isArrowDown = false;
  arrowX: number | null = null;
  private _entry: { readonly root: Root; readonly element: HTMLElement; readonly leave: () => void } | null =
    null;

  constructor(readonly child: ReactNode) {}

  show(anchor: RefObject<Element | null>): void {
    const rect = anchor.current?.getBoundingClientRect();
    if (!rect) return;
    this.dismiss();
    const element = document.createElement('div');
    element.dataset.promoPopupRoot = '';
    document.body.appendChild(element);
    const root = createRoot(element);
    // A back press closes the bubble first, as a touch elsewhere does.
    this._entry = { root, element, leave: joinBackStack(() => this.dismiss()) };
    this.isShowing = true;
    root.render(
      <PromoPopupLayer
        anchor={rect}
        onPlaced={(place) => {
          this.arrowX = place.arrowX;
          this.isArrowDown = place.isArrowDown;
        }}
        onDismiss={() => this.dismiss()}
      >
        {this.child}
      </PromoPopupLayer>,
    );
  }

  dismiss(): void {
    const entry = this._entry;
    if (!this.isShowing || !entry) return;
    this._entry = null;
    this.isShowing = false;
    entry.leave();
    // Off the screen at once; the tree goes after the event that closed it has been handled.
    entry.element.remove();
    queueMicrotask(() => entry.root.unmount());
  }
}
