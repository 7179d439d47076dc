/*
 * Builds the price block of one product purely from its fields, without state. It works out the
 * auto-order flags and at most one promotion first, then lays them out between the name, the price
 * and the retail lines. Missing values mostly drop their line, while a missing price is replaced
 * by a text saying so.
 */
import { format, isValid } from 'date-fns';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { asCurrency } from '../../../utils/extensions/extensions';
import { CatalogIcons } from '../../catalog/widgets/catalog_icons';
import { LiableAutoorder, autoorderFlags } from '../../catalog/widgets/w_product_remains';
import { PromoStepsFlatRow } from '../../catalog/widgets/w_promo';
import type { Product } from '../models/product';
import css from './w_product_widgets.module.css';

/** An action's end date as "dd.MM.y"; none for a text that is no date. */
export function actionEndText(periodEnd: Date | null | undefined): string | null {
  // The validity check has to precede the formatting, because `format` of date-fns throws on an
  // invalid date. A valid 5 March 2026 gives "05.03.2026".
  if (!periodEnd || !isValid(periodEnd)) return null;
  return format(periodEnd, 'dd.MM.y');
}

function RetailLine({ value, label }: { value: number | null; label: string }) {
  // Only null hides the line; a price of 0 is still shown.
  if (value === null) return null;
  return (
    <span className={css.retail}>
      <span>{asCurrency(value)}</span>
      <span className={css.retailLabel}>{label}</span>
    </span>
  );
}

/** The price block of a product: brand, name, price, promotion, retail prices, auto-order mark. */
export function ProductShortInfoW({ product: p }: { readonly product: Product }) {
  const s = useS();
  const [isMsk, isNsk] = autoorderFlags(p.counts);
  let promo = null;
  // The step promotion wins when both kinds are present, but it needs the retail price as well as
  // the base price. With `promo` set and `priceRetail` null, the choice falls through to the
  // action.
  if (p.promo && p.priceRetail !== null && p.price !== null) {
    promo = <PromoStepsFlatRow promo={p.promo} basePrice={p.price} />;
  } else if (p.action && p.action.price !== null) {
    // Without a readable end date the action still shows and only the date is left out. A missing
    // `fromCount` reads as 1.
    const end = actionEndText(p.action.periodEnd);
    promo = (
      <div className={css.action} data-testid="product-action">
        <span className={css.actionPrice}>{asCurrency(p.action.price)}</span>
        <AppIcon src={CatalogIcons.fire} size={20} />
        <span className={css.actionColumn}>
          {/* The end date's text starts with a line break of its own. */}
          <span className={css.actionConditions} data-testid="product-action-conditions">
            {s.promoWithConditions(p.action.fromCount ?? 1)}
            {end !== null ? s.promoEndDate(end) : ''}
          </span>
          <span className={css.actionLimited}>{s.stockItemsAreLimited}</span>
        </span>
      </div>
    );
  }
  return (
    <div className={css.info} data-testid="product-short-info">
      {p.product ? <div className={css.brand}>{p.product}</div> : null}
      <h2 className={css.name}>{p.name ?? ''}</h2>
      {p.price === null ? (
        <span className={css.noPrice}>{s.productNoPrice}</span>
      ) : (
        <span className={css.price} data-testid="product-page-price">
          {asCurrency(p.price)}
        </span>
      )}
      {promo}
      <div className={css.retailRow}>
        <RetailLine value={p.priceRetail} label={s.productRetailPrice} />
        {isMsk || isNsk ? <LiableAutoorder isMskAutoorder={isMsk} isNskAutoorder={isNsk} /> : null}
      </div>
      <RetailLine value={p.priceMinRetail} label={s.productMinRetailPrice} />
    </div>
  );
}
