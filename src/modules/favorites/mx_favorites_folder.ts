import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppConfig } from '../../common/config/app_config';
import { AppColors } from '../../common/theme/app_colors';
import { S } from '../../generated/l10n';
import { CustomInput } from '../../ui/custom_input/custom_input';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { CustomApiError, ErrorHandler } from '../../utils/error_handler';
import { ListLoad } from '../../ui/list_load';
import type { Answer } from '../../platform/http/answer';
import { resolveFavoritesError, whileLoading } from './domain/favorites_errors';
import { getProductAnalogs, type AllProductsSource } from '../products/mixins/product_analogs_mixin';
import type { Order } from '../app/models/order/order';
import { isOpenOrderStatus } from '../app/models/order/order_status';
import type { ProductAnalogs } from '../catalog/s_catalog';
import { action as promotion } from '../products/models/action';
import type { Counts } from '../products/models/counts';
import { copyProduct, product as newProduct, productEquals, type Product } from '../products/models/product';
import { FAVORITES_ROUTES, type FavoritesNavigator } from './mx_favorites';
import {
  favoritesSortModelOf,
  type FavoritesSortModel,
  type FavoritesSortType,
} from './models/favorites_sort';
import { isFavoriteFolderType, type FavoritesFolder, type FavoritesFolderType } from './models/folder';
import type { FavoritesProduct } from './models/product';
import { FavoritesFolderS } from './s_favorites';
import { log } from '../../platform/log';

/** The favourites calls the folder store makes. */
export interface FolderEntriesSource {
  getProductsByFolderId(
    folderId: number,
    sort?: FavoritesSortType | null,
  ): Promise<Answer<FavoritesProduct[] | null>>;
  getLastFavoriteProducts(count: number): Promise<Answer<FavoritesProduct[] | null>>;
  changeProductCountInFolder(catalogId: number, folder: FavoritesFolder, count: number): Promise<boolean>;
  removeProductFromFavorites(product: Product, folderId?: number | null): Promise<boolean>;
  copyProductsToFolder(
    toId: number,
    catalogIds: readonly number[],
    isMove: boolean,
    fromId: number | null | undefined,
  ): Promise<boolean>;
  copyProductsToOrder(
    orderId: number,
    items: ReadonlyMap<number, number>,
    fromId: number | null | undefined,
    isMove: boolean,
  ): Promise<boolean>;
  copyProductsToConstructor(
    catalogIds: readonly number[],
    fromId: number | null | undefined,
    isMove: boolean,
  ): Promise<boolean>;
  sendProductsByEmail(
    email: string,
    catalogIds: readonly number[],
    counts: readonly number[],
    isHidePrice: boolean,
    listType: number,
  ): Promise<boolean>;
  getFavoriteSortType(kind: FavoritesFolderType): Promise<FavoritesSortType | null>;
  setFavoriteSortType(type: FavoritesSortType | null | undefined, kind: FavoritesFolderType): Promise<void>;
}

/** What the folder store uses of the catalogue's products interactor. */
export interface FolderCatalogSource extends AllProductsSource {
  getProductById(id: number, options?: { needUpdate?: boolean }): Promise<Product | null>;
  onSetTrigger(counts: Counts | null | undefined): Promise<string | null>;
}

/** The folders store of the same module. */
export interface FolderListStore {
  readonly folders: readonly FavoritesFolder[];
  readonly isEditable: boolean;
  /** Copies the application store's editable flag. */
  takeIsEditable(): void;
  getFolders(): Promise<void>;
}

export interface FavoritesFolderMXDeps {
  readonly interactor: () => FolderEntriesSource;
  readonly products: () => FolderCatalogSource;
  readonly favorites: () => FolderListStore;
  /** The profile store's role tests. */
  readonly profile: () => { readonly isManager: boolean; readonly isOrder: boolean };
  readonly app: () => {
    readonly userDelegate: unknown;
    readonly isTriggerUpdate: boolean;
    onNeedOrdersUpdate(value?: boolean): void;
  };
  readonly orders: () => { getAllOrders(isActing: boolean): Promise<Answer<readonly Order[]>> };
  /** Opens an order's page (the "Go" of a transfer into an order). */
  readonly ordersStore: () => { onOrderPressed(order: Order): Promise<void> };
  readonly orderCreator: () => { createOrder(): Promise<unknown> };
  readonly catalog: () => { changeProductsSelectable(type: 'favorites'): void };
  readonly settings: () => {
    readonly showOrderProductsImages: Promise<boolean>;
    setShowOrderProductsImages(value: boolean): Promise<void>;
  };
  /** `ProductFavoriteMixin.addProductsToFavorite`: adds to the wish list with its own snackbar. */
  readonly addProductsToFavorite: (products: readonly Product[]) => Promise<boolean>;
  /** `ProductFavoriteMixin.updateProductFavorite` over `rows`, which it changes in place. */
  readonly updateProductFavorite: (
    product: Product,
    isWishlist: boolean,
    rows: Product[],
  ) => Promise<boolean>;
  readonly navigator: FavoritesNavigator;
}

/**
 * The row a folder shows for an entry without a catalogue product: its name and count only. An
 * archived one carries the entry's catalogue id as its category, and is told apart by `isArchived`.
 */
function placeholderRow(entry: FavoritesProduct, name: string | null, patch: Partial<Product>): Product {
  return newProduct({ id: entry.catalogId, categoryId: entry.catalogId, name, count: entry.count, ...patch });
}

/** Newest first by creation time; an order without one compares as equal. */
function byNewest(a: Order, b: Order): number {
  if (!a.createdAt || !b.createdAt) return 0;
  return b.createdAt.getTime() - a.createdAt.getTime();
}

/** The e-mail list kind the server takes: 1 promotions, 2 recommendations, 3 everything else. */
function emailListType(folder: FavoritesFolder | null): number {
  if (folder?.type === 'actions') return 1;
  if (folder?.type === 'recommendations') return 2;
  return 3;
}

/** A selected row as the server receives it: its entry's catalogue id and its whole count. */
interface SelectedItem {
  readonly catalogId: number;
  readonly count: number;
}

/**
 * The store of the open favourites folder (or of the last favourite products): the rows joined
 * with the local catalogue, the selection, the sort choice and the picture switch, and the actions
 * on rows and on the selection. One instance lives as long as the favourites module.
 */
export class FavoritesFolderMX extends FavoritesFolderS {
  folder: FavoritesFolder | null = null;
  lastFavoriteProductsCount: number | null = null;
  isLoading = false;
  readonly entries: ListLoad;
  title = '';
  products: readonly Product[] = [];
  selectedProducts: readonly Product[] = [];
  selectedSortValue: FavoritesSortModel | null = null;
  isShowProductsImages = true;
  /** The entries as the server sent them; the page reads them for dates, not observed. */
  favoritesProducts: readonly FavoritesProduct[] = [];

  /** Each load of the rows takes the next number; only the latest one started may fill them. */
  private loadGeneration = 0;

  constructor(private readonly deps: FavoritesFolderMXDeps) {
    super();
    // Rows that cannot be had offline are told once, and the folder is not called empty for them.
    this.entries = new ListLoad();
    makeObservable<
      FavoritesFolderMX,
      '_getLastFavoriteProducts' | '_updateProductCount' | '_onSendByEmail' | '_setShowImages'
    >(
      this,
      {
        folder: observable.ref,
        lastFavoriteProductsCount: observable,
        isLoading: observable,
        title: observable,
        products: observable.ref,
        selectedProducts: observable.ref,
        selectedSortValue: observable.ref,
        isShowProductsImages: observable,
        isEditable: computed,
        isManager: computed,
        folders: computed,
        isFavoriteFolder: computed,
        sortTypeList: computed,
        setFolder: action,
        setLastFavoritesFolder: action,
        _getLastFavoriteProducts: action,
        getProductsByFolder: action,
        onSortTypeSelect: action,
        toggleProductsImages: action,
        _setShowImages: action,
        onChangeProductCount: action,
        _updateProductCount: action,
        onDeleteProduct: action,
        getAnalogs: action,
        onSetTrigger: action,
        getOrders: action,
        onAddOrderPressed: action,
        onProductPressed: action,
        onProductRemainsPressed: action,
        switchProductToAnalog: action,
        onChangeLoadingStatus: action,
        onProductSelect: action,
        onSelectAllPressed: action,
        clearSelectedProducts: action,
        onSendByEmailPressed: action,
        _onSendByEmail: action,
        onCopyProductsToFolderPressed: action,
        onCopyProductsToOrderPressed: action,
        onCopyProductsToConstructorPressed: action,
      },
      { name: '_FavoritesFolderMX' },
    );
  }

  // --- derived -----------------------------------------------------------------------------------

  get isEditable(): boolean {
    return this.deps.favorites().isEditable;
  }

  get isManager(): boolean {
    return this.deps.profile().isManager;
  }

  get folders(): readonly FavoritesFolder[] {
    return this.deps.favorites().folders;
  }

  get isFavoriteFolder(): boolean {
    return isFavoriteFolderType(this.folder?.type);
  }

  get sortTypeList(): readonly FavoritesSortModel[] {
    return AppConfig.sortTypeList;
  }

  private get sortType(): FavoritesSortType | null {
    return this.selectedSortValue?.type ?? null;
  }

  private readonly setLoading = (value: boolean): void => {
    runInAction(() => {
      this.isLoading = value;
    });
  };

  onChangeLoadingStatus(value: boolean): void {
    this.isLoading = value;
  }

  // --- opening -----------------------------------------------------------------------------------

  private clearRows(): void {
    this.loadGeneration++;
    this.entries.reset();
    this.products = [];
    this.favoritesProducts = [];
    this.selectedProducts = [];
  }

  /**
   * Opens a folder. A sort already chosen in this store's life stays; otherwise the one remembered
   * for the folder's kind is taken. The title, the picture switch and (when empty) the folder list
   * are set without waiting for the rows.
   */
  async setFolder(folder: FavoritesFolder): Promise<void> {
    // Whatever road led here, the folder's actions follow the account's rights.
    this.deps.favorites().takeIsEditable();
    this.clearRows();
    this.lastFavoriteProductsCount = null;
    this.folder = folder;
    this.title = folder.title;
    void this.readShowImages();
    if (this.folders.length === 0) void this.deps.favorites().getFolders();
    const stored = await this.deps.interactor().getFavoriteSortType(folder.type);
    runInAction(() => {
      if (stored !== null && this.selectedSortValue === null) {
        this.selectedSortValue = favoritesSortModelOf(stored, this.sortTypeList);
      }
    });
    await this.getProductsByFolder(this.sortType);
  }

  private async readShowImages(): Promise<void> {
    try {
      const show = await this.deps.settings().showOrderProductsImages;
      runInAction(() => {
        this.isShowProductsImages = show;
      });
    } catch (e) {
      log.warn('[FavoritesFolderMX] the picture switch was not read:', e instanceof Error ? e.name : '');
    }
  }

  /** Shows the user's last `count` favourite products in place of a folder. */
  async setLastFavoritesFolder(count: number): Promise<void> {
    this.deps.favorites().takeIsEditable();
    this.clearRows();
    this.folder = null;
    this.lastFavoriteProductsCount = count;
    this.title = S.current.favoritesMyProductsItem(count);
    await this._getLastFavoriteProducts(count);
  }

  private async _getLastFavoriteProducts(count: number): Promise<void> {
    await this.loadRows('_getLastFavoriteProducts', () =>
      this.deps.interactor().getLastFavoriteProducts(count),
    );
  }

  /**
   * Reloads the rows of the open folder sorted by `sort` (`namehigh` when none); without a folder
   * nothing is loaded. Offline, or without an answer, the rows shown stay and the folder is not
   * called empty; offline is told.
   */
  async getProductsByFolder(sort?: FavoritesSortType | null): Promise<void> {
    const folder = this.folder;
    if (!folder) return;
    await this.loadRows('getProductsByFolder', () =>
      this.deps.interactor().getProductsByFolderId(folder.id, sort ?? 'namehigh'),
    );
  }

  /**
   * One load of the rows: the entries, joined with the catalogue, are stored in the step that
   * settles the list, so that the folder is never seen settled before its rows. The answer of a
   * load that a later one has replaced (another folder opened, another sort) settles nothing: the
   * later load's own answer fills the rows.
   */
  private async loadRows(
    tag: string,
    fetch: () => Promise<Answer<readonly FavoritesProduct[] | null>>,
  ): Promise<void> {
    const generation = ++this.loadGeneration;
    const isLatest = () => generation === this.loadGeneration;
    this.setLoading(true);
    try {
      await this.entries.run(
        async () => {
          const { value: entries, source } = await fetch();
          if (!entries || !isLatest()) return { value: null, source };
          const rows = await this._onGetProducts(entries);
          return { value: isLatest() ? { entries, rows } : null, source };
        },
        ({ entries, rows }) => {
          this.products = rows;
          this.favoritesProducts = [...entries];
        },
      );
    } catch (e) {
      resolveFavoritesError(e, tag);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Joins the entries with the local catalogue, one after the other so the rows keep the server's
   * order. An archived entry, or one whose product the server no longer knows ("Product not
   * found"), becomes a placeholder row named by the server; any other entry without a product is
   * left out. Gives the rows; their load stores them.
   */
  private async _onGetProducts(entries: readonly FavoritesProduct[]): Promise<Product[]> {
    const rows: Product[] = [];
    for (const entry of entries) {
      if (entry.isArchived) {
        rows.push(placeholderRow(entry, entry.catalogName, { isArchived: true }));
        continue;
      }
      try {
        const found = await this.deps.products().getProductById(entry.catalogId, { needUpdate: false });
        if (found) rows.push(this.rowOf(found, entry));
      } catch (e) {
        if (e instanceof CustomApiError) {
          if (e.message.includes('Product not found')) {
            rows.push(placeholderRow(entry, e.message, { categoryId: entry.id }));
          }
          continue;
        }
        if (!ErrorHandler.isResolvable(e)) throw e;
        ErrorHandler.resolve(e, '_onGetProducts');
      }
    }
    return rows;
  }

  /** The catalogue product with the folder's quantity, and the entry's promotion when it has none. */
  private rowOf(found: Product, entry: FavoritesProduct): Product {
    let offer = found.action;
    if (!offer && entry.actionPrice !== null) {
      offer = promotion({ price: entry.actionPrice, fromCount: entry.actionFromCount });
    }
    return copyProduct(found, { count: entry.count, action: offer ?? null });
  }

  // --- sort and pictures ---------------------------------------------------------------------------

  /** Takes the sort choice, reloads the rows with it (not waited for) and remembers it for the kind. */
  async onSortTypeSelect(model: FavoritesSortModel | null): Promise<void> {
    this.selectedSortValue = model;
    void this.getProductsByFolder(model?.type ?? null);
    const folder = this.folder;
    if (folder) await this.deps.interactor().setFavoriteSortType(model?.type ?? null, folder.type);
  }

  /** The switch is the order page's too: one stored value for both pages. */
  async toggleProductsImages(): Promise<void> {
    this.isShowProductsImages = !this.isShowProductsImages;
    await this._setShowImages(this.isShowProductsImages);
  }

  private async _setShowImages(value: boolean): Promise<void> {
    try {
      await this.deps.settings().setShowOrderProductsImages(value);
    } catch (e) {
      log.warn('[FavoritesFolderMX] the picture switch was not stored:', e instanceof Error ? e.name : '');
    }
  }

  // --- rows ----------------------------------------------------------------------------------------

  getCountByProductId(productId: number): number {
    return this.products.find((p) => p.id === productId)?.count ?? 0;
  }

  favoritesProductByCatalogId(catalogId: number): FavoritesProduct | null {
    return this.favoritesProducts.find((e) => e.catalogId === catalogId) ?? null;
  }

  /**
   * A quantity below 1 takes the product's rows off at once and removes it on the server; any
   * other quantity changes the row only once the server accepted it.
   */
  onChangeProductCount(product: Product, count: number): void {
    if (count < 1) {
      const at = this.products.findIndex((p) => p.id === product.id);
      this.products = this.products.filter((p) => p.id !== product.id);
      if (at >= 0) void this.onDeleteProduct(product);
      return;
    }
    void this._updateProductCount(product, count);
  }

  private async _updateProductCount(product: Product, count: number): Promise<void> {
    await whileLoading(this.setLoading, '_updateProductCount', async () => {
      const folder = this.folder;
      if (!folder) return;
      if (!(await this.deps.interactor().changeProductCountInFolder(product.id, folder, count))) return;
      runInAction(() => {
        const at = this.products.findIndex((p) => p.id === product.id);
        if (at < 0) {
          this.products = [...this.products, copyProduct(product, { count: 1 })];
        } else {
          const rows = [...this.products];
          rows[at] = copyProduct(rows[at], { count });
          this.products = rows;
        }
      });
    });
  }

  /** Removes the product from the open folder; the row and its tick go once the server accepted. */
  async onDeleteProduct(product: Product): Promise<void> {
    await whileLoading(this.setLoading, 'onDeleteProduct', async () => {
      const folder = this.folder;
      if (!folder) return;
      if (!(await this.deps.interactor().removeProductFromFavorites(product, folder.id))) return;
      runInAction(() => {
        this.selectedProducts = this.selectedProducts.filter((p) => p.id !== product.id);
        this.products = this.products.filter((p) => p.id !== product.id);
      });
    });
  }

  /** Opens the analogues of a row; completes when their page is closed. */
  /**
   * The removal of the last favourites, which have no folder to remove from: the catalogue's
   * favourite switch, whose list of rows then takes the place of the shown one.
   */
  async updateProductFavorite(product: Product, isWishlist: boolean): Promise<void> {
    const rows = [...this.products];
    if (!(await this.deps.updateProductFavorite(product, isWishlist, rows))) return;
    runInAction(() => {
      this.products = rows;
    });
  }

  async getAnalogs(product: Product): Promise<void> {
    let analogs: ProductAnalogs;
    this.setLoading(true);
    try {
      const analogList = await getProductAnalogs(product, this.deps.products());
      analogs = {
        product,
        analogList,
        onProductPressed: (p) => this.onProductPressed(p),
        onSetTrigger: (counts, p) => this.onSetTrigger(counts, p),
        onProductRemainsPressed: (p) => this.onProductRemainsPressed(p),
        switchProductToAnalog: (p, analog) => this.switchProductToAnalog(p, analog),
        currentCount: this.getCountByProductId(product.id),
      };
    } catch (e) {
      resolveFavoritesError(e, 'getAnalogs');
      return;
    } finally {
      this.setLoading(false);
    }
    await this.deps.navigator.push(FAVORITES_ROUTES.analogs, analogs);
  }

  /**
   * Switches a warehouse's stock notification, refreshes the product from the server and, for a
   * user who may order, the open orders; then says what was switched.
   */
  async onSetTrigger(counts: Counts, product: Product | null): Promise<void> {
    await whileLoading(this.setLoading, 'onSetTrigger', async () => {
      const products = this.deps.products();
      const text = await products.onSetTrigger(counts);
      await products.getProductById(product?.id ?? 0, { needUpdate: true });
      if (this.deps.profile().isOrder) await this.getOrders();
      AppSnackbar.info(text ?? '').show();
    });
  }

  /** After the product page: the catalogue back in favourites mode, and the rows again when a notification changed. */
  async onProductPressed(product: Product): Promise<void> {
    await this.deps.navigator.push(FAVORITES_ROUTES.product, product);
    this.deps.catalog().changeProductsSelectable('favorites');
    await this.reloadAfterTrigger();
  }

  async onProductRemainsPressed(product: Product): Promise<void> {
    await this.deps.navigator.push(FAVORITES_ROUTES.shortProduct, product);
    await this.reloadAfterTrigger();
  }

  private async reloadAfterTrigger(): Promise<void> {
    const app = this.deps.app();
    if (!app.isTriggerUpdate) return;
    await this.getProductsByFolder(this.sortType);
    app.onNeedOrdersUpdate(false);
  }

  /**
   * Replaces a row's product by an analogue: the old product leaves the folder, the analogue goes
   * to the wish list and takes the old quantity in the open folder.
   */
  async switchProductToAnalog(product: Product, analog: Product): Promise<void> {
    this.setLoading(true);
    try {
      const count = this.getCountByProductId(product.id);
      void this.onDeleteProduct(product);
      await this.deps.addProductsToFavorite([analog]);
      this.onChangeProductCount(analog, Math.trunc(count));
    } finally {
      this.setLoading(false);
    }
  }

  // --- selection -----------------------------------------------------------------------------------

  onProductSelect(product: Product): void {
    const at = this.selectedProducts.findIndex((p) => productEquals(p, product));
    this.selectedProducts =
      at >= 0 ? this.selectedProducts.filter((_, i) => i !== at) : [...this.selectedProducts, product];
  }

  onSelectAllPressed(): void {
    this.selectedProducts = [...this.products];
  }

  clearSelectedProducts(): void {
    this.selectedProducts = [];
  }

  /**
   * The selection as the server receives it, in the order of the selection. Each row's entry is
   * found by its catalogue id (archived rows too); a row without an entry is left out rather than
   * sent without an id.
   */
  private selectedItems(): SelectedItem[] {
    const items: SelectedItem[] = [];
    for (const row of this.selectedProducts) {
      const entry = this.favoritesProductByCatalogId(row.id);
      if (!entry) continue;
      items.push({ catalogId: entry.catalogId, count: row.count === null ? 1 : Math.trunc(row.count) });
    }
    return items;
  }

  /** The selection's items, or null after telling the user nothing is selected. */
  private selectionOrRefuse(): SelectedItem[] | null {
    const items = this.selectedItems();
    if (items.length > 0) return items;
    AppSnackbar.alert(S.current.folderCopyEmptyListError).show();
    return null;
  }

  // --- orders --------------------------------------------------------------------------------------

  /** The open orders (blank or forming), newest first; empty when they cannot be read. */
  async getOrders(): Promise<Order[]> {
    this.setLoading(true);
    try {
      const all = (await this.deps.orders().getAllOrders(!!this.deps.app().userDelegate)).value;
      const open = [...all].sort(byNewest).filter((o) => isOpenOrderStatus(o.status));
      return open.filter((o, i) => open.indexOf(o) === i);
    } catch (e) {
      resolveFavoritesError(e, 'getOrders');
      return [];
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The order selector's add button: makes a new order, then reads the open orders again. Null
   * when the order could not be made (the error is shown); the loading flag is cleared either way.
   */
  async onAddOrderPressed(): Promise<Order[] | null> {
    this.onChangeLoadingStatus(true);
    try {
      await this.deps.orderCreator().createOrder();
      return await this.getOrders();
    } catch (e) {
      resolveFavoritesError(e, 'createOrder');
      return null;
    } finally {
      this.setLoading(false);
    }
  }

  // --- transfers of the selection -------------------------------------------------------------------

  /** Opens the e-mail editor; its "Hide prices" box starts ticked. */
  onSendByEmailPressed(): void {
    const input = new CustomInput(
      S.current.folderSendEmail,
      S.current.folderSendEmailTitle,
      S.current.folderSendEmailHint,
      {
        min: 6,
        max: 45,
        regExp: AppConfig.emailRegex,
      },
    );
    void this.deps.navigator.push(FAVORITES_ROUTES.editor, {
      input,
      buttonText: S.current.favoritesDialogSend,
      hasCheckbox: true,
      checkboxText: S.current.folderSendEmailHidePrice,
      onDone: (isHidePrice: boolean) => this._onSendByEmail(input.value, isHidePrice),
    });
  }

  private async _onSendByEmail(email: string, isHidePrice: boolean): Promise<void> {
    this.setLoading(true);
    try {
      const items = this.selectionOrRefuse();
      if (!items) return;
      if (!AppConfig.emailRegex.test(email)) {
        AppSnackbar.alert(S.current.fieldErrorEmailRegex).show();
        return;
      }
      const done = await this.deps.interactor().sendProductsByEmail(
        email,
        items.map((i) => i.catalogId),
        items.map((i) => i.count),
        isHidePrice,
        emailListType(this.folder),
      );
      if (!done) return;
      this.clearSelectedProducts();
      AppSnackbar.info(S.current.folderSendEmailAlert(email)).show();
    } catch (e) {
      resolveFavoritesError(e, '_onSendByEmail');
    } finally {
      this.setLoading(false);
    }
  }

  /** Copies or moves the selection into a folder; true when the server accepted. */
  async onCopyProductsToFolderPressed(
    target: FavoritesFolder,
    isMove: boolean,
    sourceFolderId: number | null,
  ): Promise<boolean> {
    this.setLoading(true);
    try {
      const items = this.selectionOrRefuse();
      if (!items) return false;
      const ids = items.map((i) => i.catalogId);
      if (!(await this.deps.interactor().copyProductsToFolder(target.id, ids, isMove, sourceFolderId)))
        return false;
      await this.getProductsByFolder(this.sortType);
      this.clearSelectedProducts();
      void this.deps.favorites().getFolders();
      return true;
    } catch (e) {
      if (ErrorHandler.isResolvable(e)) ErrorHandler.resolve(e, 'onCopyProductsToFolderPressed');
      else log.warn('[FavoritesFolderMX] the transfer failed:', e instanceof Error ? e.name : '');
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Copies or moves the selection into an order. An order the server does not know yet (made
   * offline) cannot take products: it is refused before anything is sent.
   */
  async onCopyProductsToOrderPressed(order: Order, isMove: boolean): Promise<void> {
    await whileLoading(this.setLoading, 'onCopyProductsToOrderPressed', async () => {
      const items = this.selectionOrRefuse();
      if (!items) return;
      const orderId = order.id;
      if (orderId === null) {
        AppSnackbar.alert(S.current.orderAwaitingConnection).show();
        return;
      }
      // A product ticked twice keeps its last count, at its first place.
      const counts = new Map<number, number>();
      for (const item of items) counts.set(item.catalogId, item.count);
      const folderId = this.folder?.id ?? null;
      if (!(await this.deps.interactor().copyProductsToOrder(orderId, counts, folderId, isMove))) return;
      this.clearSelectedProducts();
      const number = String(orderId);
      AppSnackbar.info(
        isMove ? S.current.folderMoveToOrderAlert(number) : S.current.folderCopyToOrderAlert(number),
        {
          snackBarAction: {
            label: S.current.dialogNavigate,
            textColor: AppColors.white,
            onPressed: () =>
              ErrorHandler.settle(this.deps.ordersStore().onOrderPressed(order), 'onOrderPressed'),
          },
        },
      ).show();
      if (isMove) await this.afterMove();
    });
  }

  /** Copies or moves the selection into the offer builder. */
  async onCopyProductsToConstructorPressed(isMove: boolean): Promise<void> {
    await whileLoading(this.setLoading, 'onCopyProductsToConstructorPressed', async () => {
      const items = this.selectionOrRefuse();
      if (!items) return;
      const ids = items.map((i) => i.catalogId);
      const folderId = this.folder?.id ?? null;
      if (!(await this.deps.interactor().copyProductsToConstructor(ids, folderId, isMove))) return;
      this.clearSelectedProducts();
      AppSnackbar.info(
        isMove ? S.current.folderMoveToConstructorAlert : S.current.folderCopyToConstructorAlert,
      ).show();
      if (isMove) await this.afterMove();
    });
  }

  /** After a move out of the folder: its rows and the folder counts again. */
  private async afterMove(): Promise<void> {
    await this.getProductsByFolder(this.sortType);
    this.clearSelectedProducts();
    void this.deps.favorites().getFolders();
  }
}
