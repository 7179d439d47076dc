/*
 * Checks what the folder page shows and which store calls it makes for the different kinds of
 * folder, then the count line and the bell helper on their own. A page case patches the fixture's
 * store, renders, waits for an element to appear, and then counts test ids or looks at the spies.
 * Since the fixture's actions change nothing, a tap is proved by the call it made and not by a
 * changed screen. Most expected texts are literal Russian, so the locale is part of the setup.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S, englishLocale, russianLocale } from '../../../../generated/l10n';
import { Modular } from '../../../../platform/modular';
import { overlayStack } from '../../../../ui/widgets/dialog_host';
import { counts } from '../../../products/models/counts';
import { favoritesProduct } from '../../models/product';
import { product, type Product } from '../../../products/models/product';
import { fakeFolderStore, fakeFolders, folder, renderInApp } from '../favorites_pages.fixture';
import type { FavoritesFolderS } from '../../s_favorites';
import { FavoritesFolderP, FolderCountLineW, withTriggerFlipped } from './p_favorites_folder';

beforeEach(() => S.load(russianLocale));
afterEach(() => {
  // Overlays are kept in a shared stack outside the test, so a dialog left open would otherwise
  // reach the next case. Clearing goes first, while the tree is still mounted, and in act because
  // the host may redraw.
  act(() => overlayStack.clear());
  cleanup();
  Modular.reset();
  S.load(russianLocale);
});

const pump = product({ id: 11, categoryId: 1, name: 'Насос', price: 100, count: 2, weight: 1.5 });
const filter = product({ id: 12, categoryId: 1, name: 'Фильтр', price: 50, count: 1 });
/**
 * It is isArchived that puts the veil on the card; the page does not look at the category or the
 * count for that.
 */
const archived = product({ id: 13, categoryId: 0, name: 'Снятый с продажи', count: 4, isArchived: true });

/**
 * Gives two active rows unless the patch names its own products, and returns both stores so that a
 * case can inspect their spies.
 */
function renderFolder(patch: Partial<FavoritesFolderS> = {}, actingFor = false) {
  const store = fakeFolderStore({ products: [pump, filter], ...patch });
  const folders = fakeFolders();
  renderInApp(() => <FavoritesFolderP store={store} folders={folders} />, {
    actingFor,
  });
  return { store, folders };
}

/**
 * Counts without waiting and gives 0 instead of throwing. A case must first await some element, or
 * an expected zero would pass before the page has appeared.
 */
const ids = (testId: string) => screen.queryAllByTestId(testId).length;

describe('FavoritesFolderP', () => {
  it('a server folder: boxes, counters, swipes and the totals', async () => {
    renderFolder();
    await screen.findByTestId('favorites-folder-page');
    expect(ids('product-checkbox')).toBe(2);
    expect(ids('folder-product-sliding')).toBe(2);
    expect(ids('change-count')).toBeGreaterThan(0);
    expect(ids('order-totals')).toBe(1);
  });

  // The columns are the name, the folder, isFavoriteFolder, and the expected numbers of swipe rows
  // and totals blocks. The popular list loses its counter through its id -2 although
  // isFavoriteFolder is true; the other two lose both counter and totals because that flag is
  // false.
  it.each([
    ['the popular list: swipes but no counter', folder(-2, 'popular'), true, 2, 1],
    ['promotions: neither counter nor totals', folder(-3, 'actions'), false, 2, 0],
    ['recommendations: neither counter nor totals', folder(-4, 'recommendations'), false, 2, 0],
  ])('%s', async (_name, f, isFavoriteFolder, swipes, totals) => {
    renderFolder({ folder: f, isFavoriteFolder });
    await screen.findByTestId('favorites-folder-page');
    expect(ids('change-count')).toBe(0);
    expect(ids('folder-product-sliding')).toBe(swipes);
    expect(ids('order-totals')).toBe(totals);
  });

  it('an empty folder: "folder is empty", no cards and no totals', async () => {
    // The fixture's load has already settled; without that the line could not tell an empty folder
    // from one still loading.
    renderFolder({ products: [] });
    expect((await screen.findByTestId('folder-count-line')).textContent).toBe('ПАПКА ПУСТА');
    expect(ids('folder-product')).toBe(0);
    expect(ids('order-totals')).toBe(0);
  });

  it('the last favourites: no count line, no totals, no sort button', async () => {
    // A null folder is what puts the page into the last-favourites mode.
    renderFolder({ folder: null });
    await screen.findByTestId('favorites-folder-page');
    expect(ids('folder-count-line')).toBe(0);
    expect(ids('order-totals')).toBe(0);
    expect(ids('folder-sort')).toBe(0);
  });

  it('acting for a client: no boxes, counters or swipes', async () => {
    renderFolder({}, true);
    await screen.findByTestId('favorites-folder-page');
    // The two cards prove that the zeros below come from the missing right to edit and not from an
    // empty list.
    expect(ids('folder-product')).toBe(2);
    expect(ids('product-checkbox')).toBe(0);
    expect(ids('change-count')).toBe(0);
    expect(ids('folder-product-sliding')).toBe(0);
  });

  it('an archived row is veiled: a tap on it does nothing, and it can still be swiped', async () => {
    const { store } = renderFolder({ products: [archived] });
    const veil = await screen.findByTestId('folder-product-veil');
    fireEvent.click(veil);
    expect(store.onProductPressed).not.toHaveBeenCalled();
    expect(screen.getByText('Снятый с продажи')).toBeTruthy();
    // The swipe row wraps the card together with its veil, so the veil does not take the swipe
    // away.
    expect(ids('folder-product-sliding')).toBe(1);
  });

  it('shows the date an entry was added when it has one', async () => {
    // Months count from 0, so new Date(2024, 2, 5) is 5 March 2024. The second row has no entry,
    // hence a single date in the result.
    renderFolder({
      favoritesProductByCatalogId: (id) =>
        id === 11 ? favoritesProduct({ id: 1, catalogId: 11, createdAt: new Date(2024, 2, 5) }) : null,
    });
    const dates = await screen.findAllByTestId('folder-product-date');
    expect(dates.map((d) => d.textContent)).toEqual(['05.03.2024']);
  });

  it('the swipe action asks first; confirming removes the row from the open folder', async () => {
    const { store } = renderFolder();
    // Index 1 is the filter, as the rows keep the order of the products. The first round is
    // cancelled, and only the second may reach the store.
    fireEvent.click((await screen.findAllByTestId('folder-product-delete'))[1]);
    expect(await screen.findByText('Вы уверены, что хотите удалить товар из избранного?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ОТМЕНА' }));
    expect(store.onDeleteProduct).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('folder-product-delete')[1]);
    fireEvent.click(await screen.findByRole('button', { name: 'УДАЛИТЬ' }));
    await waitFor(() => expect(store.onDeleteProduct).toHaveBeenCalledWith(filter));
  });

  it("in the last favourites the removal goes through the favourite switch with the row's flag", async () => {
    // The flag is set to true on purpose: a row without it would be sent as false, and the test
    // could not tell a passed flag from the fallback.
    const wished: Product = { ...pump, isWishlist: true };
    const { store } = renderFolder({ folder: null, products: [wished] });
    fireEvent.click(await screen.findByTestId('folder-product-delete'));
    fireEvent.click(await screen.findByRole('button', { name: 'УДАЛИТЬ' }));
    await waitFor(() => expect(store.updateProductFavorite).toHaveBeenCalledWith(wished, true));
    expect(store.onDeleteProduct).not.toHaveBeenCalled();
  });

  it('a tick selects through the store; with a selection the bar counts it', async () => {
    // The selection is preset because a tap on the fixture's store ticks nothing. So the second
    // box is ticked from the start, and the tap on the first shows only in the spy.
    const { store } = renderFolder({ selectedProducts: [filter] });
    expect((await screen.findByTestId('folder-selected-count')).textContent).toBe('1');
    const boxes = screen.getAllByTestId('product-checkbox');
    expect(boxes.map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    fireEvent.click(boxes[0]);
    expect(store.onProductSelect).toHaveBeenCalledWith(pump);
  });

  it.each([
    [
      'a server folder',
      folder(7),
      true,
      ['folder-delete-selected', 'folder-copy-selected', 'folder-move-selected'],
    ],
    ['the popular list', folder(-2, 'popular'), true, ['folder-copy-selected']],
    ['promotions', folder(-3, 'actions'), false, ['folder-copy-selected']],
  ])('the selection bar of %s', async (_name, f, isFavoriteFolder, icons) => {
    renderFolder({ folder: f, isFavoriteFolder, selectedProducts: [pump] });
    await screen.findByTestId('folder-selection-bar');
    // Filtering a fixed list checks which icons are present, not their order on the bar.
    const shown = ['folder-delete-selected', 'folder-copy-selected', 'folder-move-selected'].filter(
      (id) => ids(id) > 0,
    );
    expect(shown).toEqual(icons);
    expect(ids('folder-actions')).toBe(1);
  });

  it('the back arrow reloads the folder list', async () => {
    const { folders } = renderFolder();
    fireEvent.click(await screen.findByTestId('folder-back'));
    expect(folders.getFolders).toHaveBeenCalled();
  });
});

describe('FolderCountLineW', () => {
  // The title takes the case's index from %# and the first column from %s. One row and two rows
  // cover the singular and the plural wording.
  it.each([
    [russianLocale, [pump], '1 ПОЗИЦИЯ В ПАПКЕ'],
    [englishLocale, [pump, filter], '2 ITEMS IN FOLDER'],
    [englishLocale, [], 'FOLDER IS EMPTY'],
  ])('%#: %s', async (locale, products, text) => {
    // Replaces the Russian loaded before each case, and has to come before the render that builds
    // the text.
    S.load(locale);
    renderInApp(() => <FolderCountLineW store={fakeFolderStore({ products })} />);
    expect((await screen.findByTestId('folder-count-line')).textContent).toBe(text);
  });

  it('is hidden while loading', async () => {
    renderInApp(() => <FolderCountLineW store={fakeFolderStore({ isLoading: true, products: [pump] })} />);
    await waitFor(() => expect(document.body.textContent).toBe(''));
  });
});

describe('withTriggerFlipped', () => {
  it("turns the tapped line's bell and leaves the others, and a bell that is none stays none", () => {
    const a = counts({ id: 1, isTrigger: false });
    const b = counts({ id: 2, isTrigger: true });
    const c = counts({ id: 3, isTrigger: null });
    expect(withTriggerFlipped([a, b, null], a)?.map((x) => x?.isTrigger ?? 'none')).toEqual([
      true,
      true,
      'none',
    ]);
    // A plain negation would turn null into true and so give a bell to a line that has none.
    expect(withTriggerFlipped([c], c)?.[0]?.isTrigger).toBeNull();
    expect(withTriggerFlipped(null, a)).toBeNull();
  });
});
