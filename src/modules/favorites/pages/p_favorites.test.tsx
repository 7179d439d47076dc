/*
 * Checks the favourites page against fake stores: the tabs offered, the one selected at opening,
 * the folders listed and when the create button appears. Two more suites call the argument helpers
 * of the module directly, without rendering. Expected texts are mostly Russian and the loaded
 * locale is shared state, so it is set before each test and put back after it.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Modular } from '../../../platform/modular';
import { S, englishLocale, russianLocale } from '../../../generated/l10n';
import { fakeFolders, folder, renderInApp } from './favorites_pages.fixture';
import { folderTypeOfArgs, isFolderArgument } from '../m_favorites_module';
import { FavoritesP } from './p_favorites';

beforeEach(() => S.load(russianLocale));
// Unmounting comes first, so no mounted page is left when the bindings are reset. The locale is
// reloaded because one test switches to English.
afterEach(() => {
  cleanup();
  Modular.reset();
  S.load(russianLocale);
});

const tabTexts = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * Reads the selection from aria-selected, so the tests do not depend on CSS class names.
 */
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');

describe('FavoritesP', () => {
  it.each([
    [
      'a customer sees five tabs',
      false,
      ['Мои папки', 'Мои любимые товары', 'Трансфер между пользователями', 'Отправка на почту', 'Подбор'],
    ],
    [
      'a manager sees four',
      true,
      ['Мои папки', 'Трансфер между пользователями', 'Отправка на почту', 'Подбор'],
    ],
  ])('%s', async (_name, isManager, tabs) => {
    renderInApp(() => (
      <FavoritesP store={fakeFolders({ isManager })} pageType="favorite" folderType={null} />
    ));
    // Waits for the tab strip before reading it, as the getAllByRole inside tabTexts does not
    // wait.
    await screen.findByTestId('favorites-tabs');
    expect(tabTexts()).toEqual(tabs);
  });

  it('keeps the three received-folder tabs in Russian in English too', async () => {
    // Runs after beforeEach and so replaces the Russian locale for this test; it must come before
    // the render.
    S.load(englishLocale);
    renderInApp(() => <FavoritesP store={fakeFolders()} pageType="favorite" folderType={null} />);
    await screen.findByTestId('favorites-tabs');
    expect(tabTexts()).toEqual([
      'My folders',
      'My Favorite items',
      'Трансфер между пользователями',
      'Отправка на почту',
      'Подбор',
    ]);
  });

  // Kinds without a tab of their own, such as recommendations, and a null kind open the first tab.
  it.each([
    [null, 'Мои папки'],
    ['product', 'Мои папки'],
    ['recommendations', 'Мои папки'],
    ['transfer', 'Трансфер между пользователями'],
    ['fromMail', 'Отправка на почту'],
    ['fromConstructor', 'Подбор'],
  ] as const)('opened with kind %s selects %s', async (kind, tab) => {
    renderInApp(() => <FavoritesP store={fakeFolders()} pageType="favorite" folderType={kind} />);
    await screen.findByTestId('favorites-tabs');
    expect(selectedTab()?.textContent).toBe(tab);
  });

  it('starts the store once and lists the general folder first, the popular one only on its tab', async () => {
    // The popular folder is put first and the general one second, so the expected titles prove
    // both the filtering and the listing. Its trailing space is kept, as textContent is compared
    // exactly.
    const store = fakeFolders({
      folders: [folder(-2, 'popular', 'Популярное из 1С JVX '), folder(-1, 'product', 'Общее'), folder(12)],
    });
    renderInApp(() => <FavoritesP store={store} pageType="favorite" folderType={null} />);
    const titles = (await screen.findAllByTestId('folder-title')).map((e) => e.textContent);
    expect(titles).toEqual(['Общее', 'Папка 12']);
    // The page starts the store in an effect that depends on the store alone, so rendering again
    // with the same store must not start it twice.
    expect(store.onInit).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('favorites-tab-popular'));
    expect(screen.getAllByTestId('folder-title').map((e) => e.textContent)).toEqual([
      'Популярное из 1С JVX ',
    ]);
  });

  it('offers the create button on "My folders" only, and makes folders of kind product', async () => {
    const store = fakeFolders();
    renderInApp(() => <FavoritesP store={store} pageType="favorite" folderType={null} />);
    fireEvent.click(await screen.findByTestId('favorites-create-folder'));
    expect(store.onFolderCreatePressed).toHaveBeenCalledWith('product');
    fireEvent.click(screen.getByTestId('favorites-tab-transfer'));
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('favorites-create-folder')).toBeNull();
  });

  it('acting for a client: no create button', async () => {
    // The page opens on "My folders", where the button would normally appear, so only acting for a
    // client can hide it.
    renderInApp(() => <FavoritesP store={fakeFolders()} pageType="favorite" folderType={null} />, {
      actingFor: true,
    });
    await screen.findByTestId('favorites-tabs');
    expect(screen.queryByTestId('favorites-create-folder')).toBeNull();
  });
});

describe('folderTypeOfArgs', () => {
  // An unknown kind gives null instead of being passed on, and so does a bare string, even one
  // that names a valid kind.
  it.each([
    [{ pageType: 'favorite', folderType: 'transfer' }, 'transfer'],
    [{ pageType: 'favorite', folderType: null }, null],
    [{ pageType: 'favorite', folderType: 'nonsense' }, null],
    [undefined, null],
    ['transfer', null],
  ])('%j gives %s', (args, kind) => {
    expect(folderTypeOfArgs(args)).toBe(kind);
  });
});

describe('isFolderArgument', () => {
  // A valid argument; the failing folder cases below change one field each. Setting title to
  // undefined keeps the key, so the guard has to look at the value.
  const promotions = { id: -3, title: 'Акции', type: 'actions', isDefault: false, count: 0 };
  it.each([
    ['the profile promotions folder', promotions, true],
    ['a folder of an unknown kind', { ...promotions, type: 'bonus' }, false],
    ['a folder without a title', { ...promotions, title: undefined }, false],
    ['a number', 5, false],
  ])('%s: %s', (_name, args, ok) => {
    expect(isFolderArgument(args)).toBe(ok);
  });
});
