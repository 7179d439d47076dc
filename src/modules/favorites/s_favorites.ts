import type { Order } from '../app/models/order/order';
import type { Counts } from '../products/models/counts';
import type { Product } from '../products/models/product';
import type { User } from '../core/models/user';
import type { FavoritesFolderCountsS } from '../../ui/widgets/change_count';
import type { FavoritesSortModel, FavoritesSortType } from './models/favorites_sort';
import type { FavoritesFolder, FavoritesFolderType } from './models/folder';
import type { ListLoad } from '../../ui/list_load';
import type { FavoritesProduct } from './models/product';

/** What the favourites page and its folder lists may read and call of the folders store. */
export abstract class FavoritesS {
  /** Copied from the application store by `onInit`: the user may change favourites. */
  abstract readonly isEditable: boolean;
  abstract readonly isLoading: boolean;
  /** Popular (-2), general (-1), then the server's folders, as last loaded. */
  abstract readonly folders: readonly FavoritesFolder[];
  /** The loads of `folders`: the list is called empty only once one has settled with none. */
  abstract readonly foldersLoad: ListLoad;
  /** The account shown is a manager's (not "user" or "user_child"; also while no user is loaded). */
  abstract readonly isManager: boolean;
  /** The account shown is a top manager's. */
  abstract readonly isTopManager: boolean;
  /** The account shown is a client's main user (role "user"). */
  abstract readonly isMainUser: boolean;

  /** After the page's first frame: takes the editable flag, then starts `getFolders`. */
  abstract onInit(): void;
  abstract getFolders(): Promise<void>;
  /** Opens the name editor of a new folder of that kind. */
  abstract onFolderCreatePressed(kind: FavoritesFolderType): void;
  /** Logs "app_open_favorite_<kind>" and opens the folder page. */
  abstract onFolderPressed(folder: FavoritesFolder): void;
  abstract onFolderNameEditPressed(folder: FavoritesFolder): void;
  abstract onFolderDeletePressed(folder: FavoritesFolder): Promise<void>;
  /** Copies or moves every product of `source` into `target`; true when done. */
  abstract onCopyProductsToFolderPressed(
    source: FavoritesFolder,
    target: FavoritesFolder,
    isMove: boolean,
  ): Promise<boolean>;
  /** The addressees of "Send to user"; empty after an error. */
  abstract getUsersToSend(): Promise<User[]>;
  /** The addressees of "Send to manager"; empty after an error. */
  abstract getPersonalManagerToSend(): Promise<User[]>;
  abstract onSendFolderToUser(folder: FavoritesFolder, user: User, isToManager: boolean): Promise<void>;
}

/**
 * What the folder page, its selectors and the product page's favourites counter may read and call
 * of the folder store.
 */
export abstract class FavoritesFolderS implements FavoritesFolderCountsS<Product> {
  /** The open folder; null in the last-favourites mode and before anything is opened. */
  abstract readonly folder: FavoritesFolder | null;
  /** N of the last-favourites mode; null while a folder is open. */
  abstract readonly lastFavoriteProductsCount: number | null;
  abstract readonly isLoading: boolean;
  /** The loads of the rows: the folder is called empty only once one has settled with none. */
  abstract readonly entries: ListLoad;
  abstract readonly title: string;
  /** The rows, in the server's order; each row's `id` is its entry's catalogue id. */
  abstract readonly products: readonly Product[];
  /** The entries as the server sent them (not observed). */
  abstract readonly favoritesProducts: readonly FavoritesProduct[];
  /** The ticked rows, in the order they were ticked. */
  abstract readonly selectedProducts: readonly Product[];
  abstract readonly selectedSortValue: FavoritesSortModel | null;
  abstract readonly isShowProductsImages: boolean;
  /** The folders store's `isEditable`. */
  abstract readonly isEditable: boolean;
  abstract readonly isManager: boolean;
  /** The folders store's list: the targets of copies and moves. */
  abstract readonly folders: readonly FavoritesFolder[];
  /** False for the promotions and recommendations lists; true otherwise, also without a folder. */
  abstract readonly isFavoriteFolder: boolean;
  abstract readonly sortTypeList: readonly FavoritesSortModel[];

  // opening
  abstract setFolder(folder: FavoritesFolder): Promise<void>;
  abstract setLastFavoritesFolder(count: number): Promise<void>;
  abstract getProductsByFolder(sort?: FavoritesSortType | null): Promise<void>;
  abstract onSortTypeSelect(model: FavoritesSortModel | null): Promise<void>;
  abstract toggleProductsImages(): Promise<void>;

  // rows
  abstract getCountByProductId(productId: number): number;
  abstract favoritesProductByCatalogId(catalogId: number): FavoritesProduct | null;
  abstract onChangeProductCount(product: Product, count: number): void;
  abstract onDeleteProduct(product: Product): Promise<void>;
  /** The last favourites' removal: the catalogue's favourite switch over the rows. */
  abstract updateProductFavorite(product: Product, isWishlist: boolean): Promise<void>;
  abstract getAnalogs(product: Product): Promise<void>;
  abstract onSetTrigger(counts: Counts, product: Product | null): Promise<void>;
  abstract onProductPressed(product: Product): Promise<void>;
  abstract onProductRemainsPressed(product: Product): Promise<void>;
  abstract switchProductToAnalog(product: Product, analog: Product): Promise<void>;
  abstract onChangeLoadingStatus(value: boolean): void;

  // selection
  abstract onProductSelect(product: Product): void;
  abstract onSelectAllPressed(): void;
  abstract clearSelectedProducts(): void;

  // orders
  /** The open orders (blank or forming), newest first; empty after an error. */
  abstract getOrders(): Promise<Order[]>;
  /** The order selector's add button: a new order, then the open orders read again; null when none was made. */
  abstract onAddOrderPressed(): Promise<Order[] | null>;

  // transfers of the selection
  abstract onSendByEmailPressed(): void;
  abstract onCopyProductsToFolderPressed(
    target: FavoritesFolder,
    isMove: boolean,
    sourceFolderId: number | null,
  ): Promise<boolean>;
  abstract onCopyProductsToOrderPressed(order: Order, isMove: boolean): Promise<void>;
  abstract onCopyProductsToConstructorPressed(isMove: boolean): Promise<void>;
}
