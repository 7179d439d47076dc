/*
 * Shows a product and its analogues, priced at the quantity of the product being replaced, and
 * lets the user open an analogue or swap it in. The page gets its data and handlers in args and
 * passes currentCount to each card, where analogPrice picks the price and its colour. A tap on an
 * analogue's row opens it, so the swap and promotion buttons inside the card stop their clicks
 * from bubbling up. Work started by the page's handlers goes to ErrorHandler.settle and is not
 * awaited.
 */
import { useRef } from 'react';
import { Modular, useBinding } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { BannerTurboW } from '../../../ui/widgets/banners';
import { AppBarW } from '../../../ui/widgets/buttons';
import { asCurrency } from '../../../utils/extensions/extensions';
import { PromoPricesExt } from '../../products/models/promo_prices_ext';
import { AppS } from '../../app/s_app';
import { CatalogS, type ProductAnalogs } from '../../catalog/s_catalog';
import { CatalogIcons } from '../../catalog/widgets/catalog_icons';
import { ProductCardW } from '../../catalog/widgets/w_product_card';
import { ProductRemainsW } from '../../catalog/widgets/w_product_remains';
import { PromoDateRow, PromoInfoPopupMenu, PromoStepsFlatRow } from '../../catalog/widgets/w_promo';
import type { Counts } from '../../products/models/counts';
import type { Product } from '../../products/models/product';
import { ProductIcons } from '../../products/widgets/product_icons';
import { ShareProduct } from '../../products/widgets/w_share_product';
import css from './p_analogs.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/**
 * The mask drops the alpha byte and the padding keeps leading zeros: 0xff00a03c becomes 0xa03c,
 * then "a03c", then "#00a03c". Without the padding a colour with little red would give a string
 * too short to be valid.
 */
const argb = (c: number): string => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;

/** The shown price of an analogue at the replaced product's quantity, and its colour (none: plain). */
export function analogPrice(
  p: Product,
  currentCount: number,
): { price: number; color: string | null } | null {
  // A missing base price wins over promotion steps, so such a product shows the "no price" text
  // even if it has steps.
  if (p.price === null) return null;
  // A product without a promotion and a promotion without steps both end up as null here and take
  // the plain price.
  const steps = p.promo?.promoPrices ?? null;
  if (!steps) return { price: p.price, color: null };
  // The base price stands in when no step price is found for the count, while the colour still
  // comes from the steps. A non-null colour therefore means that p.promo exists, which the card
  // relies on to offer the promotion button.
  return {
    price: PromoPricesExt.getPriceByCount(steps, currentCount) ?? p.price,
    color: argb(PromoPricesExt.getPriceColorByCount(steps, currentCount)),
  };
}

export interface AnalogSwitchCardProps {
  /**
   * Left out when the analogue cannot be swapped in; the card then has no swap button.
   */
  readonly onSwitch?: () => void;
  readonly product: Product;
  readonly onSetTrigger: (counts: Counts) => void;
  /**
   * The quantity of the product being replaced, not of this analogue; it decides which price step
   * applies.
   */
  readonly currentCount: number;
}

/** One analogue: the swap button, its name, stock strip and price at the replaced quantity. */
export function AnalogSwitchCard({
  onSwitch,
  product: p,
  onSetTrigger,
  currentCount,
}: AnalogSwitchCardProps) {
  const s = useS();
  // Attached to the promotion button, which is rendered only for a coloured price; the popup is
  // shown against it.
  const anchor = useRef<HTMLButtonElement>(null);
  const shown = analogPrice(p, currentCount);
  const openPromo = () => {
    if (!p.promo) return;
    new PromoInfoPopupMenu(
      <div className={css.popupColumn}>
        <PromoDateRow promo={p.promo} />
        <PromoStepsFlatRow promo={p.promo} basePrice={p.priceObject?.value ?? p.price ?? 0} />
      </div>,
    ).show(anchor);
  };
  return (
    <div className={css.card} data-testid={`analog-card-${p.id}`}>
      {onSwitch ? (
        <button
          type="button"
          className={css.swap}
          aria-label={s.analogsScreenTitle}
          data-testid={`analog-swap-${p.id}`}
          onClick={(e) => {
            // The card sits in a row whose own click opens the analogue; without this a swap would
            // open the product page as well.
            e.stopPropagation();
            onSwitch();
          }}
        >
          <AppIcon src={ProductIcons.swap} size={24} color="var(--color-white)" />
        </button>
      ) : null}
      <div className={css.column}>
        <span className={css.name}>{p.name ?? '--'}</span>
        <ProductRemainsW counts={p.counts} onSetTrigger={onSetTrigger} inset={0} />
        <div className={css.priceRow}>
          {shown === null ? (
            <span className={css.noPrice}>{s.productNoPrice}</span>
          ) : (
            <span
              className={css.price}
              style={{ color: shown.color ?? 'var(--color-secondary-container, var(--color-secondary))' }}
              data-testid="analog-price"
            >
              {shown.color !== null ? (
                <button
                  type="button"
                  ref={anchor}
                  className={css.alert}
                  aria-label={s.promoAndNews}
                  onClick={(e) => {
                    // Same reason as for the swap button: the popup must not also open the
                    // analogue.
                    e.stopPropagation();
                    openPromo();
                  }}
                >
                  <AppIcon src={CatalogIcons.alertCircle} size={20} color={shown.color} />
                </button>
              ) : null}
              {asCurrency(shown.price)}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/** The analogue replacement page: the product, then its analogues to open or swap in. */
export function AnalogsProductP({ args }: { readonly args: ProductAnalogs }) {
  const s = useS();
  const app = useBinding(AppS);
  // Needed for the share button alone, which turns the catalogue's loading status on at the start
  // of sharing and off at its end.
  const catalog = useBinding(CatalogS);
  // The list below leaves out the first entry of analogList, so a list of one shows no cards.
  // Without switchProductToAnalog the cards get no onSwitch and can only be opened.
  const { product, analogList, switchProductToAnalog, currentCount } = args;
  return (
    <div className={css.page} data-testid="analogs-page">
      <BannerTurboW
        app={app}
        onTurboPressed={() => ErrorHandler.settle(Modular.to.push('/app/home/turbo/'), 'push')}
      />
      <AppBarW title={s.analogsScreenTitle} />
      <ProductCardW
        product={product}
        showImage={false}
        onProductPressed={(p) => ErrorHandler.settle(args.onProductPressed(p), 'onProductPressed')}
        onRemainsPressed={(p) =>
          ErrorHandler.settle(args.onProductRemainsPressed(p), 'onProductRemainsPressed')
        }
        onSetTrigger={(c) => ErrorHandler.settle(args.onSetTrigger(c, product), 'onSetTrigger')}
        share={
          <ShareProduct
            productId={product.id}
            onShareStart={() => catalog.onChangeLoadingStatus(true)}
            onShareEnd={() => catalog.onChangeLoadingStatus(false)}
          />
        }
      />
      <div className={css.heading}>{s.analogs}</div>
      <div className={css.list} data-testid="analogs-list">
        {analogList.slice(1).map((a, i) => (
          <div
            key={`${a.id}-${i}`}
            className={css.entry}
            onClick={() => ErrorHandler.settle(args.onProductPressed(a), 'onProductPressed')}
          >
            <AnalogSwitchCard
              product={a}
              currentCount={currentCount}
              onSetTrigger={(c) => ErrorHandler.settle(args.onSetTrigger(c, a), 'onSetTrigger')}
              onSwitch={
                switchProductToAnalog
                  ? () => {
                      // The replaced product goes first and the analogue second. The page closes
                      // right after the swap is started, before its result is known, so a failure
                      // is handled by settle and not here.
                      ErrorHandler.settle(switchProductToAnalog(product, a), 'switchProductToAnalog');
                      Modular.to.pop();
                    }
                  : undefined
              }
            />
          </div>
        ))}
      </div>
    </div>
  );
}
