/*
 * Supplies the favourites page tests with plain-object stores and a one-route app to mount a page
 * in. A test patches the store it needs, gives it to the page under test and hands that page to
 * renderInApp, which also answers the AppS and CatalogS bindings. The default store actions are
 * vitest spies, apart from two lookups, so a test can assert the calls they got. They change
 * nothing, so a test that needs another state, such as ticked rows, has to build the store with
 * that state from the start.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppConfig } from '../../../common/config/app_config';
import { Module, ModularApp, bind, pageRoute } from '../../../platform/modular';
import { DialogHost } from '../../../ui/widgets/dialog_host';
import { AppS } from '../../app/s_app';
import { CatalogS } from '../../catalog/s_catalog';
import type { FavoritesFolderS, FavoritesS } from '../s_favorites';
import { ListLoad } from '../../../ui/list_load';
import type { FavoritesFolderType, FavoritesFolder } from '../models/folder';

// Hand-made stores and a small app around a page, for the favourites pages' tests.

export function folder(
  id: number,
  type: FavoritesFolderType = 'product',
  title = `Папка ${id}`,
  count = 1,
): FavoritesFolder {
  // With only an id given, folder(7) is a product folder titled 'Папка 7' with a count of 1.
  return { id, title, type, isDefault: false, count };
}

/** A list whose load has settled, so that an empty one says so. */
export function settledLoad(): ListLoad {
  const load = new ListLoad();
  load.settle();
  return load;
}

/**
 * The patch is spread last, so a key given there replaces the default. The spies are made anew on
 * each call, so recorded calls do not carry over from one store to the next.
 */
export function fakeFolders(patch: Partial<FavoritesS> = {}): FavoritesS {
  return {
    folders: [],
    foldersLoad: settledLoad(),
    isEditable: true,
    isLoading: false,
    isManager: false,
    isTopManager: false,
    isMainUser: true,
    onInit: vi.fn(),
    getFolders: vi.fn(async () => undefined),
    onFolderCreatePressed: vi.fn(),
    onFolderPressed: vi.fn(),
    onFolderNameEditPressed: vi.fn(),
    onFolderDeletePressed: vi.fn(async () => undefined),
    onCopyProductsToFolderPressed: vi.fn(async () => true),
    getUsersToSend: vi.fn(async () => []),
    getPersonalManagerToSend: vi.fn(async () => []),
    onSendFolderToUser: vi.fn(async () => undefined),
    ...patch,
  };
}

/**
 * The default is an open server folder whose load has settled, without rows or selection. The
 * title is a value of its own and is not read from the folder: a patch that changes only the
 * folder still shows 'Папка 7'.
 */
export function fakeFolderStore(patch: Partial<FavoritesFolderS> = {}): FavoritesFolderS {
  return {
    folder: folder(7),
    lastFavoriteProductsCount: null,
    isLoading: false,
    entries: settledLoad(),
    title: 'Папка 7',
    products: [],
    favoritesProducts: [],
    selectedProducts: [],
    selectedSortValue: null,
    isShowProductsImages: false,
    isEditable: true,
    isManager: false,
    folders: [],
    isFavoriteFolder: true,
    sortTypeList: AppConfig.sortTypeList,
    setFolder: vi.fn(async () => undefined),
    setLastFavoritesFolder: vi.fn(async () => undefined),
    getProductsByFolder: vi.fn(async () => undefined),
    switchProductToAnalog: vi.fn(async () => undefined),
    onAddOrderPressed: vi.fn(async () => []),
    getCountByProductId: () => 0,
    // Read while a card renders; null means that the card shows no date.
    favoritesProductByCatalogId: () => null,
    onChangeProductCount: vi.fn(),
    onDeleteProduct: vi.fn(async () => undefined),
    updateProductFavorite: vi.fn(async () => undefined),
    getAnalogs: vi.fn(async () => undefined),
    onSetTrigger: vi.fn(async () => undefined),
    getOrders: vi.fn(async () => []),
    onProductPressed: vi.fn(async () => undefined),
    onProductRemainsPressed: vi.fn(async () => undefined),
    onChangeLoadingStatus: vi.fn(),
    onProductSelect: vi.fn(),
    onSelectAllPressed: vi.fn(),
    clearSelectedProducts: vi.fn(),
    onSortTypeSelect: vi.fn(async () => undefined),
    toggleProductsImages: vi.fn(async () => undefined),
    onCopyProductsToFolderPressed: vi.fn(async () => true),
    onCopyProductsToOrderPressed: vi.fn(async () => undefined),
    onCopyProductsToConstructorPressed: vi.fn(async () => undefined),
    onSendByEmailPressed: vi.fn(),
    ...patch,
  };
}

/** Renders the page, with the dialog host, in an app whose application store acts for a client or not. */
export function renderInApp(page: () => ReactNode, { actingFor = false }: { actingFor?: boolean } = {}) {
  // The cast lets a partial object pass for AppS, so code that reads a member not listed here gets
  // undefined. The only difference between the two modes is whether userDelegate is set.
  const app = {
    isConnected: true,
    isTurbo: false,
    userDelegate: actingFor ? { user: { id: 1, fname: 'Ирина', lname: 'Петрова' }, child: null } : null,
    switchToYourAccount: async () => undefined,
  } as unknown as AppS;
  // Declared inside the function so that its bindings and its route close over this call's app and
  // page.
  class TestModule extends Module {
    // The cards' share control reads the catalogue store only when it shares.
    override readonly binds = [bind(AppS, () => app), bind(CatalogS, () => ({}) as CatalogS)];
    override readonly routes = [pageRoute('/', () => <>{page()}</>)];
  }
  // The dialog host stands beside the app, not inside the page, and the initial route has to match
  // the single route registered above.
  return render(
    <>
      <ModularApp module={new TestModule()} history={false} initialRoute="/" />
      <DialogHost />
    </>,
  );
}
