import type { FavoritesSortModel } from '../../../common/config/app_config';
import type { Order } from '../../app/models/order/order';
import type { Counts } from '../../products/models/counts';
import type { Product } from '../../products/models/product';
import type { User } from '../../profile/models/user';

// What the favourites pages read and call of the module's two stores. The pages are built with the
// stores (the module hands them over), and their tests with small fakes of these views.

export type FolderKind =
  | 'product'
  | 'order'
  | 'popular'
  | 'actions'
  | 'recommendations'
  | 'transfer'
  | 'fromMail'
  | 'fromConstructor';

export interface FolderRecord {
  readonly id: number;
  readonly title: string;
  readonly type: FolderKind;
  readonly isDefault: boolean;
  readonly count: number;
}

export interface FolderEntry {
  readonly id: number;
  readonly catalogId: number;
  readonly createdAt: Date | null;
}

/** The folders store as the favourites page and its folder lists use it. */
export interface FavoritesView {
  readonly folders: readonly FolderRecord[];
  readonly isLoading: boolean;
  readonly isManager: boolean;
  readonly isTopManager: boolean;
  onInit(): void;
  getFolders(): Promise<void>;
  onFolderCreatePressed(kind: FolderKind): void;
  onFolderPressed(folder: FolderRecord): void;
  onFolderNameEditPressed(folder: FolderRecord): void;
  onFolderDeletePressed(folder: FolderRecord): Promise<void>;
  onCopyProductsToFolderPressed(source: FolderRecord, target: FolderRecord, move: boolean): Promise<boolean>;
  getUsersToSend(): Promise<readonly User[]>;
  getPersonalManagerToSend(): Promise<readonly User[]>;
  onSendFolderToUser(folder: FolderRecord, user: User, toManager: boolean): Promise<void>;
}

/** The folder store as the folder page, its bar and the order selector use it. */
export interface FavoritesFolderView {
  readonly folder: FolderRecord | null;
  readonly isLoading: boolean;
  readonly title: string;
  readonly products: readonly Product[];
  readonly selectedProducts: readonly Product[];
  readonly selectedSortValue: FavoritesSortModel | null;
  readonly isShowProductsImages: boolean;
  readonly isEditable: boolean;
  readonly isManager: boolean;
  readonly folders: readonly FolderRecord[];
  readonly isFavoriteFolder: boolean;
  readonly sortTypeList: readonly FavoritesSortModel[];
  getCountByProductId(id: number): number;
  favoritesProductByCatalogId(id: number): FolderEntry | null;
  onChangeProductCount(product: Product, count: number): void;
  onDeleteProduct(product: Product): Promise<void>;
  /** The last-favourites mode's removal: the catalogue's favourite switch over the rows. */
  updateProductFavorite(product: Product, isWishlist: boolean): Promise<unknown>;
  getAnalogs(product: Product): Promise<void>;
  onSetTrigger(counts: Counts, product: Product): Promise<void>;
  getOrders(): Promise<readonly Order[]>;
  onProductPressed(product: Product): Promise<void>;
  onProductRemainsPressed(product: Product): Promise<void>;
  onChangeLoadingStatus(value: boolean): void;
  onProductSelect(product: Product): void;
  onSelectAllPressed(): void;
  clearSelectedProducts(): void;
  onSortTypeSelect(model: FavoritesSortModel | null): void;
  toggleProductsImages(): void;
  onCopyProductsToFolderPressed(
    target: FolderRecord,
    move: boolean,
    sourceId: number | null,
  ): Promise<boolean>;
  onCopyProductsToOrderPressed(order: Order, move: boolean): Promise<void>;
  onCopyProductsToConstructorPressed(move: boolean): Promise<void>;
  onSendByEmailPressed(): void;
}

/** What the order selector's add button needs to make a new order. */
export interface OrderMaker {
  createOrder(): Promise<unknown>;
}
