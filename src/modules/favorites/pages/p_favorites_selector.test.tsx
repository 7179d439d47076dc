/*
 * Checks the two selector pages of the favourites: choosing one item and confirming it, and the
 * order variant that can also ask the store for a new order. Hidden buttons stay in the document,
 * so visibility is read from aria-hidden and clicks can still be sent to them. The double-tap
 * tests hold a promise open by keeping its resolve function, tap again while it is pending, and
 * then settle it by hand.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S, russianLocale } from '../../../generated/l10n';
import { Modular } from '../../../platform/modular';
import { newOrder, orderStatus, type Order } from '../../app/models/order';
import { fakeFolderStore, folder, renderInApp } from './favorites_pages.fixture';
import { FavoritesOrderRowW, FavoritesSelectorOrderP, FavoritesSelectorP } from './p_favorites_selector';

beforeEach(() => S.load(russianLocale));
afterEach(() => {
  cleanup();
  Modular.reset();
  vi.restoreAllMocks();
});

const confirm = () => screen.getByTestId('selector-confirm');
/**
 * Looks at the box around the button, since the button can be found in the document whether it is
 * shown or not.
 */
const isShown = () => screen.getByTestId('selector-confirm-box').getAttribute('aria-hidden') === 'false';

describe('FavoritesSelectorP', () => {
  const folders = [folder(-1, 'product', 'Общее'), folder(7, 'product', 'Насосы для дачи'), folder(9)];

  it('hides its button until an item is chosen, and passes the last one chosen', async () => {
    const onConfirm = vi.fn();
    renderInApp(() => (
      <FavoritesSelectorP
        title="Выберите папку"
        items={folders}
        confirmLabel="Переместить"
        itemText={(f) => f.title}
        onConfirm={onConfirm}
      />
    ));
    await screen.findByTestId('favorites-selector');
    expect(isShown()).toBe(false);
    // The click reaches the hidden button all the same, which shows that confirming without a
    // choice passes nothing.
    fireEvent.click(confirm());
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Общее'));
    // The second choice replaces the first: one radio stays checked, and the folder passed on is
    // folders[2], not folders[0].
    fireEvent.click(screen.getByText('Папка 9'));
    expect(isShown()).toBe(true);
    expect(
      screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true'),
    ).toHaveLength(1);
    // The label is given in mixed case and shown in capitals.
    expect(confirm().textContent).toBe('ПЕРЕМЕСТИТЬ');
    fireEvent.click(confirm());
    expect(onConfirm).toHaveBeenCalledWith(folders[2]);
  });

  it('a second tap while the write the choice started is under way passes nothing more', async () => {
    // The promise executor assigns settle when onConfirm is called, which the compiler cannot see,
    // hence the "!". Calling it before the first confirm would fail.
    let settle!: () => void;
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    renderInApp(() => (
      <FavoritesSelectorP
        title="t"
        items={folders}
        confirmLabel="ok"
        itemText={(f) => f.title}
        onConfirm={onConfirm}
      />
    ));
    fireEvent.click(await screen.findByText('Общее'));
    fireEvent.click(confirm());
    // The promise of the first tap is still pending here, so this tap has to be dropped.
    fireEvent.click(confirm());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // act lets the state updates that follow the resolved promise finish before the next tap.
    await act(async () => settle());
    // The choice outlives the write: the same item can be confirmed again without picking it anew,
    // which makes the second call.
    fireEvent.click(confirm());
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('shows text items as they are', async () => {
    // A Set is accepted as well as an array, and no itemText is given. The letters are out of
    // alphabetical order, so the check also shows that insertion order is kept.
    renderInApp(() => (
      <FavoritesSelectorP title="t" items={new Set(['б', 'а'])} confirmLabel="ok" onConfirm={vi.fn()} />
    ));
    expect((await screen.findAllByRole('radio')).map((r) => r.textContent)).toEqual(['б', 'а']);
  });
});

describe('FavoritesSelectorOrderP', () => {
  // A null id gives a null number as well, rather than the text "null".
  const order = (id: number | null, createdAt: Date | null): Order =>
    newOrder(orderStatus('forming'), { id, number: id === null ? null : String(id), createdAt });

  // The store can be replaced by a test that needs its own onAddOrderPressed or loading state; the
  // mocks are returned for the assertions.
  function renderOrders(orders: Order[], store = fakeFolderStore()) {
    const onConfirm = vi.fn();
    renderInApp(() => (
      <FavoritesSelectorOrderP
        title="Выберите заказ"
        orders={orders}
        confirmLabel="Скопировать в заказ"
        onConfirm={onConfirm}
        rowBuilder={(o) => <FavoritesOrderRowW order={o} />}
        store={store}
      />
    ));
    return { onConfirm, store };
  }

  it('rows show the creation date above the order; the add button only while there is no order', async () => {
    // Months count from zero in Date, so 1 is February and the row starts with 14.02.2024. The
    // second order has no creation date and must not show one.
    const { onConfirm } = renderOrders([order(1042, new Date(2024, 1, 14, 10, 0)), order(1043, null)]);
    const rows = await screen.findAllByTestId('selector-order-row');
    expect(rows[0].textContent).toMatch(/^14\.02\.2024/);
    expect(rows[1].textContent?.startsWith('14.02')).toBe(false);
    expect(screen.getByTestId('selector-add-order').getAttribute('aria-hidden')).toBe('true');
    // Taking the second row matters: a page that passed on the first order would give 1042 instead
    // of 1043.
    fireEvent.click(rows[1]);
    fireEvent.click(confirm());
    expect(onConfirm.mock.calls[0][0].id).toBe(1043);
  });

  it('with no order: the add button asks the store for a new order and lists the open orders it gives', async () => {
    const fresh = order(2001, new Date(2024, 5, 1));
    // The store answers with the list of open orders, not with the new order alone, and the page
    // shows that list.
    const store = fakeFolderStore({ onAddOrderPressed: vi.fn(async () => [fresh]) });
    renderOrders([], store);
    const add = await screen.findByTestId('selector-add-order');
    expect(add.getAttribute('aria-hidden')).toBe('false');
    fireEvent.click(add);
    await screen.findByTestId('selector-order-row');
    expect(store.onAddOrderPressed).toHaveBeenCalledTimes(1);
    // Once an order is listed the add button hides again, while the confirm button waits for the
    // user's own choice.
    expect(screen.getByTestId('selector-add-order').getAttribute('aria-hidden')).toBe('true');
    // Nothing is chosen for the user.
    expect(isShown()).toBe(false);
  });

  it('a second tap on the add button while the order is being made makes no second one', async () => {
    let settle!: (orders: Order[]) => void;
    const store = fakeFolderStore({
      onAddOrderPressed: vi.fn(() => new Promise<Order[] | null>((resolve) => (settle = resolve))),
    });
    renderOrders([], store);
    const add = await screen.findByTestId('selector-add-order');
    fireEvent.click(add);
    // Sent while the first request is pending, so a second order would show up as a second call.
    fireEvent.click(add);
    expect(store.onAddOrderPressed).toHaveBeenCalledTimes(1);
    // Settling inside act applies the new list before the row is looked for, and leaves no request
    // open at the end of the test.
    await act(async () => settle([order(2001, null)]));
    await screen.findByTestId('selector-order-row');
  });

  it('an order that could not be made leaves the page as it was', async () => {
    const store = fakeFolderStore({ onAddOrderPressed: vi.fn(async () => null) });
    renderOrders([], store);
    fireEvent.click(await screen.findByTestId('selector-add-order'));
    // Waits for the call before checking that nothing changed; null from the store means no order
    // was made, so the list stays empty and the add button stays available.
    await waitFor(() => expect(store.onAddOrderPressed).toHaveBeenCalled());
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByTestId('selector-add-order').getAttribute('aria-hidden')).toBe('false');
  });

  it('veils the page while the store loads', async () => {
    renderOrders([], fakeFolderStore({ isLoading: true }));
    await screen.findByTestId('favorites-order-selector');
    // The veil is found whether or not it is showing, so the test reads aria-hidden from the
    // nearest element that carries it.
    expect(screen.getByTestId('loading-veil').closest('[aria-hidden]')?.getAttribute('aria-hidden')).toBe(
      'false',
    );
  });
});
