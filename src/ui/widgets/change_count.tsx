import { IonRippleEffect } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KitIcons } from '../icons';
import { useS } from '../kit_texts';
import { AppIcon } from './app_icon';
import css from './change_count.module.css';
import { track, waitingCounters } from './change_count_settle';
import { log } from '../../platform/log';
import { ErrorHandler } from '../../utils/error_handler';

// The stores settle waiting counts without loading the counter itself.
export { settleWaitingCounts } from './change_count_settle';

export const CHANGE_COUNT_DEBOUNCE_MS = 500;

export interface ChangeCountWProps<T> {
  item: T;
  /** The count the owner holds; every rebuild by the owner shows it again. */
  value: number;
  /**
   * Called with the settled count after 500 ms without a further change. A promise it returns is
   * the change being written; `settleWaitingCounts` waits for it.
   */
  onChanged: (item: T, count: number) => unknown;
  /** Accessible names of the buttons and the field. */
  labels?: { minus?: string; plus?: string; field?: string };
}

function parseCount(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

function CountButton({
  icon,
  onTap,
  isFilled,
  label,
}: {
  icon: string;
  onTap: () => void;
  isFilled: boolean;
  label: string;
}) {
  return (
    <button
      type="button"
      className={[css.button, 'ion-activatable', isFilled ? css.filled : ''].filter(Boolean).join(' ')}
      aria-label={label}
      onClick={onTap}
    >
      <AppIcon src={icon} size={24} color={isFilled ? 'var(--color-surface)' : 'var(--color-primary)'} />
      <IonRippleEffect className={css.ink} />
    </button>
  );
}

/**
 * The quantity counter: minus, a field of digits and plus. It reports the settled count once a
 * burst of taps or keystrokes has been quiet for 500 ms, and flushes a waiting count when it goes.
 */
export function ChangeCountW<T>(props: ChangeCountWProps<T>) {
  const { value, labels } = props;
  const s = useS();
  const [text, setText] = useState(String(value));
  const [isSelected, setIsSelected] = useState(value !== 0);
  // A rebuild by the owner (new props object, even with the same number) shows the owner's count
  // again, replacing whatever was typed and not yet reflected in the store.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    setText(String(value));
    setIsSelected(value !== 0);
  }

  const latest = useRef(props);
  latest.current = props;
  const waiting = useRef<{ count: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  // One function for the counter's whole life, so that the registry can drop it.
  const [reportNow] = useState(() => {
    const reportWaiting = () => {
      const w = waiting.current;
      if (!w) return;
      clearTimeout(w.timer);
      waiting.current = null;
      waitingCounters.delete(reportWaiting);
      track(latest.current.onChanged(latest.current.item, w.count));
    };
    return reportWaiting;
  });

  const request = (count: number) => {
    if (waiting.current) clearTimeout(waiting.current.timer);
    waiting.current = { count, timer: setTimeout(reportNow, CHANGE_COUNT_DEBOUNCE_MS) };
    waitingCounters.add(reportNow);
  };

  // A count still waiting when the counter goes is reported then.
  useEffect(() => reportNow, [reportNow]);

  const step = (delta: 1 | -1) => {
    const current = parseCount(text);
    if (current === null) return;
    const next = current + delta;
    setText(String(next));
    request(next);
    setIsSelected(next !== 0);
  };

  const onTyped = (raw: string) => {
    const digits = raw.replace(/\D+/g, '');
    setText(digits);
    const n = parseCount(digits);
    if (n !== null) request(n);
  };

  return (
    <div className={css.row} data-testid="change-count">
      {isSelected ? (
        <>
          <CountButton
            icon={KitIcons.remove}
            isFilled={false}
            label={labels?.minus ?? s.countDecrease}
            onTap={() => step(-1)}
          />
          <input
            className={css.field}
            value={text}
            inputMode="numeric"
            pattern="[0-9]*"
            enterKeyHint="done"
            aria-label={labels?.field ?? s.orderProductsCount}
            onChange={(e) => onTyped(e.target.value)}
          />
        </>
      ) : null}
      <CountButton
        icon={KitIcons.add}
        isFilled={text === '0'}
        label={labels?.plus ?? s.countIncrease}
        onTap={() => step(1)}
      />
    </div>
  );
}

// ----- Wrappers bound to the stores -----

/** What the counters read of a product. */
export interface CountedProduct {
  readonly id: number;
}

/** The order being edited, as the counters use it. */
export interface OrderCountsS<P extends CountedProduct = CountedProduct> {
  getCountByProductId(productId: number): number;
  changeProductCount(product: P, count: number): Promise<void>;
}

export interface FavoritesFolderCountsS<P extends CountedProduct = CountedProduct> {
  getCountByProductId(productId: number): number;
  onChangeProductCount(product: P, count: number): Promise<void> | void;
}

export interface CatalogOrderEditS {
  /** The order edited from the catalogue; empty when none is. */
  readonly editableOrderId: number | string | null | undefined;
  /** Makes sure an order is being edited: opens the current one or creates a new one. */
  onEditOrder(): Promise<void>;
}

export interface ProductsLoadingS {
  onLoadingStart(): void;
  onLoadingEnd(): void;
}

export interface ProductConstructorS<P extends CountedProduct = CountedProduct> {
  addProductToConstructor(product: P): Promise<void> | void;
}

const truncate = (n: number) => (Number.isFinite(n) ? Math.trunc(n) : 0);

export const OrderProductChangeCountW = observer(function OrderProductChangeCountW<P extends CountedProduct>({
  product,
  order,
}: {
  product: P;
  order: OrderCountsS<P>;
}) {
  return (
    <ChangeCountW
      item={product}
      value={truncate(order.getCountByProductId(product.id))}
      onChanged={(p, count) => order.changeProductCount(p, count)}
    />
  );
});

export const FavoritesProductChangeCountW = observer(function FavoritesProductChangeCountW<
  P extends CountedProduct,
>({ product, folder }: { product: P; folder: FavoritesFolderCountsS<P> }) {
  return (
    <ChangeCountW
      item={product}
      value={truncate(folder.getCountByProductId(product.id))}
      onChanged={(p, count) => folder.onChangeProductCount(p, count)}
    />
  );
});

export interface CatalogProductChangeCountWProps<P extends CountedProduct> {
  product: P;
  /** Shows the offer button alone, without the counter. */
  isOfferOnly: boolean;
  catalog: CatalogOrderEditS;
  order: OrderCountsS<P>;
  products: ProductsLoadingS;
  offer: ProductConstructorS<P>;
  /** The localised "Offer". */
  offerLabel: ReactNode;
}

/** Sets a product's count in the order edited from the catalogue, opening or creating it first. */
export async function changeCountFromCatalog<P extends CountedProduct>(
  deps: Pick<CatalogProductChangeCountWProps<P>, 'catalog' | 'order' | 'products'>,
  product: P,
  count: number,
): Promise<void> {
  deps.products.onLoadingStart();
  try {
    await deps.catalog.onEditOrder();
    await deps.order.changeProductCount(product, count);
  } catch (e) {
    // The store actions resolve their own errors; nothing may leave the loading state on.
    log.warn('[CatalogProductChangeCountW] count change failed', e instanceof Error ? e.name : '');
  } finally {
    deps.products.onLoadingEnd();
  }
}

export const CatalogProductChangeCountW = observer(function CatalogProductChangeCountW<
  P extends CountedProduct,
>(props: CatalogProductChangeCountWProps<P>) {
  const { product, isOfferOnly, catalog, order, offer, offerLabel } = props;
  const hasOrder =
    catalog.editableOrderId !== null &&
    catalog.editableOrderId !== undefined &&
    catalog.editableOrderId !== '';
  return (
    <div className={css.catalogRow}>
      <button
        type="button"
        className={[css.offer, 'ion-activatable'].join(' ')}
        onClick={() => ErrorHandler.settle(offer.addProductToConstructor(product), 'addProductToConstructor')}
      >
        {offerLabel}
        <IonRippleEffect className={css.ink} />
      </button>
      {isOfferOnly ? null : (
        <ChangeCountW
          key={`change-count-${product.id}`}
          item={product}
          value={hasOrder ? truncate(order.getCountByProductId(product.id)) : 0}
          onChanged={(p, count) => changeCountFromCatalog(props, p, count)}
        />
      )}
    </div>
  );
});
