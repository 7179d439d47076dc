import { S } from '../../../generated/l10n';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { KitIcons } from '../../../ui/icons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW, FullWidthButtonW } from '../../../ui/widgets/buttons';
import { LoadingW } from '../../../ui/widgets/loading';
import { ChoiceSelectorW } from '../../../ui/widgets/selectors';
import { orderValue, type Order } from '../../app/models/order/order';
import { FavoritesTurboBannerW } from '../widgets/w_favorites_turbo';
import type { FavoritesFolderS } from '../s_favorites';
import css from './p_favorites_selector.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

interface Choice<T> {
  readonly value: string;
  readonly item: T;
}

export interface FavoritesSelectorPProps<T> {
  readonly title: string;
  /** Offered in their iteration order. */
  readonly items: Iterable<T>;
  readonly confirmLabel: string;
  /** Called with the chosen item when the confirm button is pressed; the caller closes the page. */
  readonly onConfirm: (item: T | null) => void;
  /** The text of an item: a text item as it is, any other by this (a folder's title, a user's name). */
  readonly itemText?: (item: T) => string;
  readonly testId?: string;
}

const asText = (item: unknown): string => (typeof item === 'string' ? item : String(item));

/** The list of choices over the confirm button that appears once one is chosen. */
function SelectorBody<T>({
  items,
  itemText,
  confirmLabel,
  onConfirm,
  rowBuilder,
  extra,
}: {
  items: readonly T[];
  itemText: (item: T) => string;
  confirmLabel: string;
  onConfirm: (item: T | null) => void;
  rowBuilder?: (item: T) => ReactNode;
  extra?: ReactNode;
}) {
  const [chosen, setChosen] = useState<Choice<T> | null>(null);
  // Stable option objects: the list marks its choice by identity.
  const choices = useMemo(() => items.map((item) => ({ value: itemText(item), item })), [items, itemText]);
  const isChosen = chosen !== null;
  return (
    <div className={css.body}>
      <div className={[css.list, isChosen ? css.listChosen : ''].join(' ')} data-testid="selector-list">
        <ChoiceSelectorW
          key={choices.length}
          options={choices}
          onSelected={setChosen}
          optionBuilder={rowBuilder ? (c) => rowBuilder(c.item) : undefined}
        />
      </div>
      <div
        className={[css.confirm, isChosen ? css.confirmShown : ''].join(' ')}
        aria-hidden={!isChosen}
        data-testid="selector-confirm-box"
      >
        <FullWidthButtonW
          isEnabled={isChosen}
          color="var(--color-primary)"
          height={48}
          testId="selector-confirm"
          onTap={() => onConfirm(chosen?.item ?? null)}
          child={<span className={css.confirmLabel}>{confirmLabel.toUpperCase()}</span>}
        />
      </div>
      {extra}
    </div>
  );
}

/** A full-screen page that picks one item: the target folder, the user or the manager. */
export function FavoritesSelectorP<T>({
  title,
  items,
  confirmLabel,
  onConfirm,
  itemText = asText,
  testId = 'favorites-selector',
}: FavoritesSelectorPProps<T>) {
  const [list] = useState(() => [...items]);
  return (
    <div className={css.page} data-testid={testId}>
      <FavoritesTurboBannerW />
      <AppBarW title={title} />
      <SelectorBody items={list} itemText={itemText} confirmLabel={confirmLabel} onConfirm={onConfirm} />
    </div>
  );
}

export interface FavoritesSelectorOrderPProps {
  readonly title: string;
  /** The open orders offered, newest first. */
  readonly orders: readonly Order[];
  readonly confirmLabel: string;
  readonly onConfirm: (order: Order | null) => void;
  readonly rowBuilder: (order: Order) => ReactNode;
  readonly store: Pick<FavoritesFolderS, 'isLoading' | 'onAddOrderPressed'>;
}

/** The row of an order in the picker: its creation date above its display text. */
export function FavoritesOrderRowW({ order }: { order: Order }) {
  return (
    <span data-testid="selector-order-row">
      {order.createdAt ? (
        <span className={css.orderDate}>{format(order.createdAt, 'dd.MM.yyyy')}</span>
      ) : null}
      <span className={css.orderText}>{orderValue(order)}</span>
    </span>
  );
}

/**
 * A full-screen page that picks the order the selected products go to; with no order to offer it
 * shows a button that makes a new one and then lists the open orders afresh.
 */
export const FavoritesSelectorOrderP = observer(function FavoritesSelectorOrderP({
  title,
  orders: initial,
  confirmLabel,
  onConfirm,
  rowBuilder,
  store,
}: FavoritesSelectorOrderPProps) {
  const [orders, setOrders] = useState<readonly Order[]>(initial);
  const addOrder = async () => {
    // The store veils the page while it makes the order and reads the open orders again; a failed
    // creation is told there and leaves the list as it was.
    const fresh = await store.onAddOrderPressed();
    if (fresh) setOrders(fresh);
  };
  const isEmpty = orders.length === 0;
  return (
    <div className={css.page} data-testid="favorites-order-selector">
      <FavoritesTurboBannerW />
      <AppBarW title={title} />
      <SelectorBody
        items={orders}
        itemText={orderValue}
        confirmLabel={confirmLabel}
        onConfirm={onConfirm}
        rowBuilder={rowBuilder}
        extra={
          <button
            type="button"
            className={[css.add, isEmpty ? css.addShown : ''].join(' ')}
            aria-hidden={!isEmpty}
            tabIndex={isEmpty ? 0 : -1}
            aria-label={S.current.orderNew}
            data-testid="selector-add-order"
            onClick={isEmpty ? () => ErrorHandler.settle(addOrder(), 'addOrder') : undefined}
          >
            <AppIcon src={KitIcons.add} size={20} color="var(--color-surface)" />
          </button>
        }
      />
      <LoadingW isLoading={store.isLoading} />
    </div>
  );
});
