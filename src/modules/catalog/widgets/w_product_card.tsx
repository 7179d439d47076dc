/*
 * Draws one product as a card and turns its taps into calls to the owner. Small helpers build the
 * texts for the measures and the action price. ProductCardW first works out, from the promotion,
 * the action and the view flags, what goes under the price and in which colour, then lays out the
 * parts. The whole card is a tap target for onProductPressed, so inner areas with a job of their
 * own stop the click from bubbling up to it. The card holds no state of its own beyond a ref to
 * the price icon, which the promotion popup is shown from.
 */
import { createElement, useRef, type ReactNode } from 'react';
import { Modular } from '../../../platform/modular';
import { NetworkImageW } from '../../../platform/image_cache/network_image_w';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { asCurrency } from '../../../utils/extensions/extensions';
import { PromoPricesExt } from '../../products/models/promo_prices_ext';
import type { Counts } from '../../products/models/counts';
import type { Product } from '../../products/models/product';
import { ImageFullViewW } from '../../products/widgets/w_image_full_view';
import { CatalogIcons } from './catalog_icons';
import { LiableAutoorder, ProductRemainsW, autoorderFlags } from './w_product_remains';
import { AnalogsCounterButton, PromoDateRow, PromoInfoPopupMenu, PromoStepsFlatRow } from './w_promo';
import css from './w_product_card.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** The shortest decimal that reads back as the number, with ".0" for a whole one ("12.0"). */
export function measureText(value: number): string {
  // 12 gives "12.0" and 0.05 stays "0.05". A whole number large enough for exponent form, such as
  // 1e21, stays "1e+21", because ".0" after an exponent would not read as a number.
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The measures line: "12.0 кг", "0.05 м³ (шт)"; empty without either. */
export function measuresText(p: Pick<Product, 'weight' | 'volume' | 'unit'>): string[] {
  const parts: string[] = [];
  // Only null leaves a measure out: a weight of 0 still gives "0.0 кг".
  if (p.weight !== null) parts.push(`${measureText(p.weight)} кг`);
  if (p.volume !== null) parts.push(`${measureText(p.volume)} м³ (${p.unit ?? ''})`);
  return parts;
}

/** The action line: the action price "при покупке от" the quantity; Russian in every language. */
export function actionText(price: number, fromCount: number | null): string {
  // Without a minimum quantity the line reads "от 1 шт.", so the action price holds from the first
  // piece.
  return `${asCurrency(price)} при покупке от ${fromCount ?? 1} шт.`;
}

/** The picture over the whole screen, to zoom and move. */
function openFullImage(imagePath: string): void {
  ErrorHandler.settle(
    Modular.to.pushPage(() => createElement(ImageFullViewW, { imagePath })),
    'pushPage',
  );
}

/**
 * Turns a numeric colour into CSS hex: the mask drops the bits above the low 24 (the alpha), and
 * the padding restores leading zeros. 0xFF00A0B0 becomes 0xA0B0, then "#00a0b0"; unpadded it would
 * be "#a0b0", which CSS reads as a four-digit colour with alpha.
 */
const argb = (c: number): string => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;

export interface ProductCardWProps {
  product: Product;
  onProductPressed?: ((product: Product) => void) | null;
  onRemainsPressed: (product: Product) => void;
  onSetTrigger: (counts: Counts) => void;
  /**
   * Without this callback the analogues row is hidden, even for a product that has analogues.
   */
  onAnalogsPressed?: ((product: Product) => void) | null;
  /** The share control, top right. */
  share?: ReactNode;
  /**
   * Its presence also moves the share control from 8 to 35 px off the right edge, to leave it
   * room.
   */
  topAction?: ReactNode;
  bottomAction?: ReactNode;
  metricsAdditional?: ReactNode;
  showImage?: boolean;
  /**
   * Hides the date row on the card and, when the promotion has prices, moves its steps from under
   * the price into the popup.
   */
  isPromoPopUpView?: boolean;
  /**
   * Matters only when the steps belong in the popup: false then removes the icon that opens it and
   * the count-based price colour, and the flat steps stay hidden too.
   */
  isActionShowed?: boolean;
}

/** A catalogue product in a list: picture, maker, name, measures, stock, price, promotion, analogues. */
export function ProductCardW({
  product: p,
  onProductPressed,
  onRemainsPressed,
  onSetTrigger,
  onAnalogsPressed,
  share,
  topAction,
  bottomAction,
  metricsAdditional,
  showImage = true,
  isPromoPopUpView = false,
  isActionShowed = true,
}: ProductCardWProps) {
  const s = useS();
  // Filled only while the icon button is mounted, that is in popup mode with a non-null price.
  const priceIcon = useRef<HTMLButtonElement>(null);
  const promoPrices = p.promo?.promoPrices ?? null;
  const stepsInPopup = isPromoPopUpView && promoPrices !== null;
  const isPopupMode = isActionShowed && stepsInPopup;
  const [isMsk, isNsk] = autoorderFlags(p.counts);
  const measures = measuresText(p);
  // The price object wins over the plain price. `??` falls through on null or undefined only, so a
  // value of 0 is kept.
  const basePrice = p.priceObject?.value ?? p.price ?? 0;

  let priceColor = 'var(--color-secondary-container, var(--color-secondary))';
  // The colour follows the product's current count, with a missing count taken as 0. The extra
  // promoPrices test repeats what isPopupMode implies and narrows the type.
  if (isPopupMode && promoPrices)
    priceColor = argb(PromoPricesExt.getPriceColorByCount(promoPrices, p.count ?? 0));

  let promoSection: ReactNode = null;
  // At most one section is shown, and the promotion comes before the action. If either price is
  // missing the promotion is passed over and the action gets its turn; an action price equal to
  // the ordinary price is not shown, as it would tell the buyer nothing new.
  if (p.promo && p.priceRetail !== null && p.price !== null && !stepsInPopup) {
    promoSection = <PromoStepsFlatRow promo={p.promo} basePrice={basePrice} />;
  } else if (p.action && p.action.price !== null && p.action.price !== p.price && !stepsInPopup) {
    promoSection = <div className={css.action}>{actionText(p.action.price, p.action.fromCount)}</div>;
  }

  const openPopup = () => {
    // Asks for the retail price just as the flat row does, so without one a tap on the icon opens
    // nothing.
    if (!p.promo || p.priceRetail === null) return;
    new PromoInfoPopupMenu(
      <div className={css.popupColumn}>
        <PromoDateRow promo={p.promo} />
        <PromoStepsFlatRow promo={p.promo} basePrice={basePrice} />
      </div>,
    ).show(priceIcon);
  };

  // Holds the callback itself or a falsy value, not a plain true; testing it also narrows
  // onAnalogsPressed to non-null in the markup below.
  const hasAnalogs = (p.analogues?.length ?? 0) > 0 && onAnalogsPressed;
  return (
    <article className={css.card} data-testid={`product-card-${p.id}`} onClick={() => onProductPressed?.(p)}>
      {p.promo?.endDate && !isPromoPopUpView ? <PromoDateRow promo={p.promo} /> : null}
      <div className={css.main}>
        {showImage ? (
          <div
            className={css.image}
            data-testid="product-card-image"
            onClick={(e) => {
              // Without a picture the click is left to bubble, so a tap on the placeholder opens
              // the product like the rest of the card.
              if (!p.imageUrl) return;
              e.stopPropagation();
              openFullImage(p.imageUrl);
            }}
          >
            {p.imageUrl ? (
              <NetworkImageW
                url={p.imageUrl}
                alt={p.name ?? ''}
                className={css.picture}
                placeholder={<img src={CatalogIcons.noImage} alt="" className={css.picture} />}
              />
            ) : (
              <img src={CatalogIcons.noImage} alt="" className={css.picture} />
            )}
            {p.action ? <AppIcon src={CatalogIcons.fire} size={24} className={css.fire} /> : null}
          </div>
        ) : null}
        <div className={css.texts}>
          <div className={css.maker}>{p.product ?? '\u00a0'}</div>
          <div className={css.nameRow}>
            <h3 className={css.name}>{p.name ?? ''}</h3>
            {isMsk || isNsk ? <LiableAutoorder isMskAutoorder={isMsk} isNskAutoorder={isNsk} /> : null}
          </div>
          {measures.length > 0 || metricsAdditional ? (
            <div className={css.measures}>
              {measures.map((m) => (
                <span key={m} className={css.measure}>
                  {m}
                </span>
              ))}
              {metricsAdditional ? <span className={css.metricsAdditional}>{metricsAdditional}</span> : null}
            </div>
          ) : null}
        </div>
      </div>
      <ProductRemainsW
        counts={p.counts}
        onSetTrigger={onSetTrigger}
        onRemainsPressed={() => onRemainsPressed(p)}
      />
      <div className={css.divider} />
      <div className={css.priceBlock}>
        <div className={css.priceRow}>
          {p.price === null ? (
            <span className={css.noPrice}>{s.productNoPrice}</span>
          ) : (
            <span className={css.price} style={{ color: priceColor }} data-testid="product-price">
              {isPopupMode ? (
                <button
                  type="button"
                  ref={priceIcon}
                  className={css.priceIcon}
                  aria-label={s.promoAndNews}
                  onClick={(e) => {
                    // Otherwise the same tap would open the popup and also count as a press on the
                    // product.
                    e.stopPropagation();
                    openPopup();
                  }}
                >
                  <AppIcon src={CatalogIcons.alertCircle} size={20} color={priceColor} />
                </button>
              ) : null}
              {asCurrency(p.price)}
            </span>
          )}
          {bottomAction ? (
            <div className={css.bottomAction} onClick={(e) => e.stopPropagation()}>
              {bottomAction}
            </div>
          ) : null}
        </div>
        {promoSection}
      </div>
      {hasAnalogs ? (
        <>
          <div className={css.divider} />
          <div className={css.analogs}>
            <span>{s.analogs}</span>
            <AnalogsCounterButton count={p.analogues!.length} onPressed={() => onAnalogsPressed(p)} />
          </div>
        </>
      ) : null}
      {topAction ? (
        <div className={css.topAction} onClick={(e) => e.stopPropagation()}>
          {topAction}
        </div>
      ) : null}
      {share ? (
        <div className={css.share} style={{ right: topAction ? 35 : 8 }} onClick={(e) => e.stopPropagation()}>
          {share}
        </div>
      ) : null}
    </article>
  );
}
