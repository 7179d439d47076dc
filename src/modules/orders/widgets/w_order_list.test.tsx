/*
 * Renders the order card in a DOM and calls the functions behind its title and newest mark
 * directly. A replaced Modular.get reads from one shared map, so a delete test binds the
 * application store and the order store there before it clicks. The snackbar overlay is mounted
 * ahead of each test because the refusal appears in it. Afterwards the overlay stack, the DOM and
 * the map are emptied, so nothing carries over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { russianLocale, S } from '../../../generated/l10n';
import { SnackbarOverlay } from '../../../ui/widgets/app_snackbar';
import { overlayStack } from '../../../ui/widgets/dialog_host';
import { newOrder, orderStatus, type Order, type OrderProduct } from '../../app/models/order';
import { AppS } from '../../app/s_app';
import type * as ModularModule from '../../../platform/modular';
import { ORDER_DELETER } from '../s_orders';
import { OrderCardW, isNewestOrder, orderTitle } from './w_order_list';

/**
 * vi.mock is lifted above the imports, so the map its factory closes over comes from vi.hoisted to
 * exist by then.
 */
const bindings = vi.hoisted(() => new Map<unknown, unknown>());
vi.mock('../../../platform/modular', async (importOriginal) => {
  const original = await importOriginal<typeof ModularModule>();
  // The card and the acting check find the order store and the application store here.
  const get = (key: unknown) => {
    // Tests has, not the value, so a key bound to null would still count as bound.
    if (!bindings.has(key)) throw new Error('not bound');
    return bindings.get(key);
  };
  return {
    ...original,
    Modular: new Proxy(original.Modular, {
      // Only get is replaced; other names still reach the real Modular.
      get: (target, name) => (name === 'get' ? get : Reflect.get(target, name)),
    }),
  };
});

const line = (catalogId: number): OrderProduct => ({
  id: catalogId,
  catalogId,
  catalogTitle: null,
  count: 1,
  price: 1,
  isArchived: false,
  promo: null,
  priceObject: null,
});
const order = (patch: Partial<Order>): Order => newOrder(orderStatus('completed'), patch);

beforeEach(() => {
  S.load(russianLocale);
  render(<SnackbarOverlay />);
});
afterEach(() => {
  // Clearing can update components that are still mounted, so it runs inside act and before
  // cleanup.
  act(() => overlayStack.clear());
  cleanup();
  bindings.clear();
});

describe('OrderCardW', () => {
  // A productsCount of 0 wins over two lines because the fallback skips only null and undefined. 3
  // and 5 take different Russian plural forms.
  it.each([
    [
      'productsCount 0 with lines',
      order({ productsCount: 0, products: [line(1), line(2)] }),
      'Пока нет позиций',
    ],
    ['no productsCount, three lines', order({ products: [line(1), line(2), line(3)] }), '3 позиции'],
    ['productsCount 5', order({ productsCount: 5 }), '5 позиций'],
    ['neither', order({}), 'Пока нет позиций'],
  ])('the item count of %s: "%s"', (_label, o, text) => {
    render(<OrderCardW order={o} onTap={vi.fn()} isNewest={false} />);
    expect(screen.getByTestId('order-count').textContent).toBe(text);
  });

  it('shows the comment without its markup, and no date without createdAt', () => {
    render(
      <OrderCardW
        order={order({ commentInner: '<div><b>Срочно</b> &amp; быстро</div>' })}
        onTap={vi.fn()}
        isNewest
      />,
    );
    // The two opening tags leave one space between them, the closing b adds one beside the space
    // already there, and the closing div leaves the last. The text is not trimmed.
    expect(screen.getByTestId('order-comment').textContent).toBe(' Срочно  & быстро ');
    expect(screen.queryByTestId('order-date')).toBeNull();
  });

  it('while acting for another user a delete is refused with the warning, no dialog asked', async () => {
    const onDeleteOrder = vi.fn(async () => undefined);
    bindings.set(AppS, { userDelegate: { user: { id: 1 } } });
    // The deleter is bound here too, so that its not being called shows the refusal and not an
    // absent store.
    bindings.set(ORDER_DELETER, { onDeleteOrder });
    render(<OrderCardW order={order({ id: 5 })} onTap={vi.fn()} isNewest={false} />);
    fireEvent.click(screen.getByTestId('order-delete'));
    expect(
      await screen.findByText('Вы можете только просматривать информацию данного пользователя'),
    ).toBeTruthy();
    // The warning is already on screen, so the check has run; a dialog would be counted on this
    // stack.
    expect(overlayStack.count).toBe(0);
    expect(onDeleteOrder).not.toHaveBeenCalled();
  });

  it('on the own account the delete asks first, then hands the order to the order store', async () => {
    const onDeleteOrder = vi.fn(async () => undefined);
    bindings.set(AppS, { userDelegate: null });
    bindings.set(ORDER_DELETER, { onDeleteOrder });
    const o = order({ id: 5 });
    render(<OrderCardW order={o} onTap={vi.fn()} isNewest={false} />);
    fireEvent.click(screen.getByTestId('order-delete'));
    expect(await screen.findByText('Вы действительно хотите удалить заказ?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'УДАЛИТЬ' }));
    // The deletion starts only after the dialog's promise resolves, hence the wait.
    await vi.waitFor(() => expect(onDeleteOrder).toHaveBeenCalledWith(o));
  });
});

describe('the title and the newest mark', () => {
  it.each([
    [order({ id: 1, number: 'ЗК-1' }), 'ЗК-1'],
    [order({ id: 77 }), '77'],
    [order({ innerId: 'loc-1' }), 'loc-1'],
  ])('%# shows "%s"', (o, title) => {
    expect(orderTitle(o)).toBe(title);
  });

  // With a null newest id, an order without a server id is marked and id 3 is not. A text id is
  // compared with the local id instead.
  it.each([
    [order({ id: 42 }), 42, true],
    [order({ id: 41 }), 42, false],
    [order({ innerId: 'x' }), null, true],
    [order({ id: 3 }), null, false],
    [order({ innerId: 'x' }), 'x', true],
    [order({ innerId: 'y' }), 'x', false],
  ])('%# newest id %s: %s', (o, newest, marked) => {
    expect(isNewestOrder(o, newest)).toBe(marked);
  });
});
