import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { FavoritesSortType } from '../../common/config/app_config';
import { createToken } from '../../platform/modular';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { settleWaitingCounts } from '../../ui/widgets/change_count_settle';
import { ErrorHandler, isUnreadableReply } from '../../utils/error_handler';
import { getProductAnalogs, type AllProductsSource } from './mixins/product_analogs_mixin';
import type { FavoritesSource } from './mixins/favorites_source';
import { ProductFavoriteMixin } from './mixins/product_favorite_mixin';
import type { EditableOrderStore } from './s_editable_order';
import type { CatalogS, ProductAnalogs } from '../catalog/s_catalog';
import { categoryToString, type Category } from '../catalog/models/category';
import { emptyNewsFilter, type News, type NewsFilter } from '../news/models/news';
import { copyCounts, type Counts } from './models/counts';
import { copyProduct, productToString, type Product } from './models/product';
import { sortByName } from './models/product_name_order';
import type { ProductType } from './models/reference';
import { ProductS } from './s_product';
import { log } from '../../platform/log';
import { ListLoad } from '../../ui/list_load';
import type { Answer } from '../../platform/http/answer';

/** What the product page asks of the products interactor. */
export interface ProductPageProducts extends AllProductsSource {
  getProductById(id: number, options?: { needUpdate?: boolean }): Promise<Product | null>;
  getProductsByCategoryId(categoryId: number): Promise<Answer<Product[]>>;
  onSetTrigger(counts: Counts | null | undefined): Promise<string | null>;
  openFile(link: string): Promise<unknown>;
}

/** What the product page reads of the application store. */
export interface ProductPageApp {
  readonly isEditable: boolean;
  readonly isMyAccount: boolean;
  onNeedOrdersUpdate(value?: boolean): void;
}

/** Equipment selection's openers of a product's two pages. */
export interface SchemesProductOpener {
  onProductPressed(product: Product): Promise<unknown>;
  onProductRemainsPressed(product: Product): Promise<unknown>;
}

/** Where the equipment-selection module binds its store for the product pages it opens. */
export const SCHEMES_PRODUCT_OPENER = createToken<SchemesProductOpener>('SchemesProductOpener');

/** The open favourites folder, as far as a favourite change reloads it. */
export interface FavoritesFolderReload {
  readonly selectedSortValue: { readonly type: FavoritesSortType } | null;
  getProductsByFolder(sort: FavoritesSortType | null): Promise<unknown>;
}

export interface ProductMXDeps {
  readonly categories: () => { getCategoryById(id: number): Promise<Category | null> };
  readonly products: () => ProductPageProducts;
  readonly productTypes: () => { getProductTypeById(id: number): ProductType | null };
  readonly news: () => { getNewsFromNetwork(filter?: NewsFilter | null): Promise<Answer<readonly News[]>> };
  readonly app: () => ProductPageApp;
  readonly profile: () => { readonly isManager: boolean };
  readonly catalog: () => CatalogS;
  readonly order: () => EditableOrderStore;
  readonly favorites: () => FavoritesSource;
  /** The category list store of the mount, when one is bound. */
  readonly productsList: () => { getData(): Promise<void> } | null;
  /** The open favourites folder's store, once the favourites section binds one. */
  readonly favoritesFolder: () => FavoritesFolderReload | null;
  readonly schemes: () => SchemesProductOpener;
  readonly navigator: {
    readonly path: string;
    push(path: string, args?: unknown): Promise<unknown>;
  };
}

const warn = (what: string) => (e: unknown) =>
  log.warn(`[ProductMX] ${what}:`, e instanceof Error ? e.message : typeof e);

export const SCHEMES_PRODUCT_PATH = '/app/home/schemes/product/';

/**
 * The store of one opened product, made anew by each navigation to a product page: its category,
 * a fresh copy from the server, the rest of its category, its kit parts and its category's news,
 * and the page's actions. It keeps nothing between navigations.
 */
export class ProductMX extends ProductS {
  _product: Product;
  _prod: Product | null = null;
  _category: Category | null = null;
  _products: readonly Product[] = [];
  _compositions: readonly Product[] = [];
  _listNews: readonly News[] = [];
  readonly newsLoad: ListLoad;
  _isEditable = true;
  _isLoading = false;
  private readonly favoriteMixin: ProductFavoriteMixin;

  constructor(
    product: Product,
    private readonly deps: ProductMXDeps,
  ) {
    super();
    this._product = product;
    this.newsLoad = new ListLoad();
    this.favoriteMixin = new ProductFavoriteMixin(deps.favorites);
    makeObservable<ProductMX, '_setIsEditable' | '_getCategory' | '_setLoading'>(
      this,
      {
        _product: observable.ref,
        _prod: observable.ref,
        _category: observable.ref,
        _products: observable.ref,
        _compositions: observable.ref,
        _listNews: observable.ref,
        _isEditable: observable,
        _isLoading: observable,
        product: computed,
        observableProduct: computed,
        category: computed,
        products: computed,
        compositions: computed,
        listNews: computed,
        isEditable: computed,
        isLoading: computed,
        isManager: computed,
        productType: computed,
        _setIsEditable: action,
        _setLoading: action,
        _getCategory: action,
        changeProduct: action,
        onChangeLoadingStatus: action,
      },
      { name: 'ProductMX' },
    );
  }

  get product(): Product {
    return this._product;
  }
  get observableProduct(): Product | null {
    return this._prod;
  }
  get category(): Category | null {
    return this._category;
  }
  get products(): readonly Product[] {
    return this._products;
  }
  get compositions(): readonly Product[] {
    return this._compositions;
  }
  get listNews(): readonly News[] {
    return this._listNews;
  }
  get isEditable(): boolean {
    return this._isEditable;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isManager(): boolean {
    return this.deps.profile().isManager;
  }
  get productType(): ProductType | null {
    const id = this._product.typeId;
    return id === null ? null : this.deps.productTypes().getProductTypeById(id);
  }

  /** The loading switch the quantity controls of the page's lists use. */
  readonly loadingSink = {
    onLoadingStart: () => this.onChangeLoadingStatus(true),
    onLoadingEnd: () => this.onChangeLoadingStatus(false),
  };

  private _setLoading(value: boolean): void {
    this._isLoading = value;
  }

  onChangeLoadingStatus(value: boolean): void {
    this._isLoading = value;
  }

  _setIsEditable(): void {
    this._isEditable = this.deps.app().isEditable;
  }

  /** The page's set-up after its first frame: the load chain runs on its own. */
  onInit(): void {
    runInAction(() => {
      this._prod = this._product;
    });
    this._setIsEditable();
    this.loadChain().catch(warn('the product could not be loaded'));
  }

  private async loadChain(): Promise<void> {
    await this._getCategory();
    await this.updateProduct();
    this._getSameCategoryProducts().catch(warn('the category list failed'));
    this._getProductCompositions().catch(warn('the kit parts failed'));
    this._getNewsForCategory().catch(warn('the news failed'));
  }

  async _getCategory(): Promise<void> {
    this._isLoading = true;
    try {
      const found = await this.deps.categories().getCategoryById(this._product.categoryId);
      if (found) runInAction(() => (this._category = found));
    } finally {
      this._setLoading(false);
    }
  }

  /**
   * A fresh copy from the server; offline or refused, the page goes on quietly with the one it
   * has. A reply that cannot be read keeps it too, but is told: the page would otherwise show a
   * stale copy as if it were fresh.
   */
  async updateProduct(): Promise<void> {
    try {
      const fresh = await this.deps.products().getProductById(this._product.id, { needUpdate: true });
      if (fresh)
        runInAction(() => {
          this._product = fresh;
          this._prod = fresh;
        });
    } catch (e) {
      if (isUnreadableReply(e)) ErrorHandler.resolve(e, 'updateProduct');
    }
  }

  async _getSameCategoryProducts(): Promise<void> {
    this._setLoading(true);
    try {
      let list: Product[] = [];
      const category = this._category;
      if (category) {
        list = (await this.deps.products().getProductsByCategoryId(category.id)).value;
        sortByName(list);
        const id = this._product.id;
        list = list.filter((p) => p.id !== id);
      }
      runInAction(() => (this._products = list));
    } catch (e) {
      ErrorHandler.resolve(e, '_getSameCategoryProducts');
    } finally {
      this._setLoading(false);
    }
  }

  /** The kit's parts, asked one after another; a part that cannot be found is left out. */
  async _getProductCompositions(): Promise<void> {
    const parts = this._product.compositions;
    if (!parts || parts.length === 0) return;
    this._setLoading(true);
    try {
      const found: Product[] = [];
      for (const part of parts) {
        const p = await this.deps.products().getProductById(part.id);
        if (p) found.push(copyProduct(p, { count: part.count }));
      }
      sortByName(found);
      runInAction(() => (this._compositions = found));
    } catch (e) {
      ErrorHandler.resolve(e, '_getProductCompositions');
    } finally {
      this._setLoading(false);
    }
  }

  async _getNewsForCategory(): Promise<void> {
    this._setLoading(true);
    try {
      const filter = emptyNewsFilter({ productCategoryId: [this._product.categoryId], limit: 15 });
      await this.newsLoad.run(
        () => this.deps.news().getNewsFromNetwork(filter),
        (list) => (this._listNews = list),
      );
    } catch (e) {
      ErrorHandler.resolve(e, '_getNewsForCategory');
    } finally {
      this._setLoading(false);
    }
  }

  /** The product's analogues, without the product itself. */
  async getAnalogsList(product: Product): Promise<Product[]> {
    this._setLoading(true);
    let list: Product[];
    try {
      list = await getProductAnalogs(product, this.deps.products());
    } finally {
      this._setLoading(false);
    }
    return list.filter((p) => p.id !== product.id);
  }

  /** Opens the analogues page of a product of one of the page's lists, until it closes. */
  readonly getAnalogs = async (product: Product): Promise<void> => {
    this._setLoading(true);
    let analogs: ProductAnalogs;
    let path: string;
    try {
      const list = await getProductAnalogs(product, this.deps.products());
      // The analogues are priced at the quantity the product's counter shows.
      await settleWaitingCounts();
      path = this.deps.catalog().pathToCatalog;
      analogs = {
        product,
        analogList: list,
        onProductPressed: this.onSameProductPressed,
        onSetTrigger: this.onSetTrigger,
        onProductRemainsPressed: this.onSameProductRemainsPressed,
        switchProductToAnalog: this.onSwitchProduct,
        currentCount: this.deps.order().getCountByProductId(product.id),
      };
    } finally {
      this._setLoading(false);
    }
    await this.deps.navigator.push(`/app${path}/catalog/analogs/`, analogs);
  };

  /** Puts a copy of the stock entry with the new flag at its place, so the bell changes at once. */
  changeProduct(index: number, isTrigger: boolean, entry: Counts): void {
    const prod = this._prod ?? this._product;
    const list = [...(prod.counts ?? [])];
    if (index < 0 || index >= list.length) return;
    list[index] = copyCounts(entry, { isTrigger });
    this._prod = copyProduct(prod, { counts: list });
  }

  /** Switches a stock notification (queued offline), refreshes the product and tells the result. */
  readonly onSetTrigger = async (counts: Counts, product: Product | null): Promise<void> => {
    this._setLoading(true);
    try {
      const products = this.deps.products();
      const text = await products.onSetTrigger(counts);
      await products.getProductById(product?.id ?? 0, { needUpdate: true });
      await this._getCategory();
      AppSnackbar.info(text ?? '').show();
    } catch (e) {
      ErrorHandler.resolve(e, 'onSetTrigger');
    } finally {
      this._setLoading(false);
    }
  };

  private get isFromSchemes(): boolean {
    return this.deps.navigator.path === SCHEMES_PRODUCT_PATH;
  }

  private refreshLists(): void {
    this._getSameCategoryProducts().catch(warn('the category list failed'));
    this._getProductCompositions().catch(warn('the kit parts failed'));
  }

  readonly onSameProductPressed = async (product: Product): Promise<void> => {
    if (this.isFromSchemes) {
      await this.deps.schemes().onProductPressed(product);
      return;
    }
    await this.deps.catalog().onProductPressed(product);
    this.refreshLists();
  };

  readonly onSameProductRemainsPressed = async (product: Product): Promise<void> => {
    if (this.isFromSchemes) {
      await this.deps.schemes().onProductRemainsPressed(product);
      return;
    }
    await this.deps.catalog().onProductRemainsPressed(product);
    this.refreshLists();
  };

  readonly onProductFavoritePressed = async (product: Product, isWishlist: boolean): Promise<boolean> => {
    this._setLoading(true);
    try {
      const done = await this.favoriteMixin.updateProductFavorite(product, isWishlist);
      if (done) this._onFavoriteUpdated().catch(warn('the lists under the page were not reloaded'));
      return done;
    } finally {
      this._setLoading(false);
    }
  };

  readonly onSameProductFavoritePressed = (product: Product, isWishlist: boolean): Promise<boolean> =>
    this.onProductFavoritePressed(product, isWishlist);

  /** Reloads the lists that lie under the page after a favourite changed. */
  async _onFavoriteUpdated(): Promise<void> {
    const catalog = this.deps.catalog();
    if (catalog.searchText === '' && catalog.filterStore.isFiltered !== true) {
      await this.deps.productsList()?.getData();
    } else {
      catalog.filterStore.applyFilter();
    }
    const path = this.deps.navigator.path;
    if (path.includes('/app/home/favorites/')) {
      const folder = this.deps.favoritesFolder();
      if (folder) await folder.getProductsByFolder(folder.selectedSortValue?.type ?? null);
    } else if (path.includes('/app/order/')) {
      await this.deps.order().getProducts();
    }
  }

  /** Opens one of the product's files, downloading it into the cache directory first when needed. */
  readonly onFileDownloadPressed = async (address: string): Promise<void> => {
    this._setLoading(true);
    try {
      await this.deps.products().openFile(address);
    } catch (e) {
      ErrorHandler.resolve(e, 'onFileDownloadPressed');
    } finally {
      this._setLoading(false);
    }
  };

  /**
   * Moves the product's quantity in the editable order to the analogue, through the catalogue's
   * swap (a product the order does not hold moves nothing).
   */
  readonly onSwitchProduct = async (product: Product, analog: Product): Promise<void> => {
    this._setLoading(true);
    try {
      await this.deps.catalog().onSwitchProduct(product, analog);
    } finally {
      this._setLoading(false);
    }
  };

  override toString(): string {
    return [
      `observableProduct: ${this._prod ? productToString(this._prod) : 'null'}`,
      `listNews: [${this._listNews.map((n) => n.id).join(', ')}]`,
      `isEditable: ${this.isEditable}`,
      `isManager: ${this.isManager}`,
      `isLoading: ${this.isLoading}`,
      `category: ${this._category ? categoryToString(this._category) : 'null'}`,
      `productType: ${this.productType?.name ?? 'null'}`,
      `products: [${this._products.map((p) => p.id).join(', ')}]`,
      `compositions: [${this._compositions.map((p) => p.id).join(', ')}]`,
    ].join('\n');
  }
}
