import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Subject, debounceTime, type Subscription } from 'rxjs';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { settleWaitingCounts } from '../../../ui/widgets/change_count_settle';
import { ErrorHandler } from '../../../utils/error_handler';
import { getProductAnalogs, type AllProductsSource } from '../../products/mixins/product_analogs_mixin';
import type { FavoritesSource } from '../../products/mixins/favorites_source';
import { ProductFavoriteMixin } from '../../products/mixins/product_favorite_mixin';
import type { EditableOrderStore } from '../../products/s_editable_order';
import type { Counts } from '../../products/models/counts';
import type { Product } from '../../products/models/product';
import { sortByName } from '../../products/models/product_name_order';
import type { CatalogAppSource, CatalogNavigator, ManagerFlagSource } from '../mx_catalog';
import { categoryToString, type Category } from '../models/category';
import type { CatalogSelectableType } from '../models/catalog_selectable_type';
import type { CatalogS, ProductAnalogs } from '../s_catalog';
import { ProductsS } from './s_products';
import { log } from '../../../platform/log';
import { ListLoad } from '../../../ui/list_load';
import type { Answer } from '../../../platform/http/answer';

export { sortByName };

/** What the category list asks of the products interactor. */
export interface CategoryProductsSource extends AllProductsSource {
  getAllProducts(force?: boolean): Promise<Answer<Product[]>>;
  /** Every product, in `sortByName` order, and where the catalogue came from. */
  getAllProductsByName(): Promise<Answer<Product[]>>;
  /** The products of a category, and where they came from. */
  getProductsByCategoryId(categoryId: number): Promise<Answer<Product[]>>;
  onSetTrigger(counts: Counts | null | undefined): Promise<string | null>;
  getProductById(id: number, options?: { needUpdate?: boolean }): Promise<Product | null>;
}

export interface ProductsMXDeps {
  readonly catalog: () => CatalogS;
  readonly products: () => CategoryProductsSource;
  readonly categories: () => { getCategoryById(id: number): Promise<Category | null> };
  readonly app: () => CatalogAppSource;
  readonly profile: () => ManagerFlagSource;
  readonly order: () => EditableOrderStore;
  readonly favorites: () => FavoritesSource;
  readonly navigator: CatalogNavigator;
  readonly searchDebounceMs?: number;
}

/**
 * The products whose lowered name holds the text, or, for a text with a space, any of its words
 * (an empty word, from two spaces or one at an end, is in every name). Order is kept.
 */
export function searchByName(products: readonly Product[], text: string, splitWords: boolean): Product[] {
  if (text === '') return [...products];
  const lower = text.toLowerCase();
  const words = splitWords || lower.includes(' ') ? lower.split(' ') : [lower];
  return products.filter((p) => {
    if (p.name === null) return false;
    const name = p.name.toLowerCase();
    return words.some((w) => name.includes(w));
  });
}

/**
 * The store of the category product list: one instance serves every category page of a catalogue
 * mount, keeping its last list until the next load replaces it, and its search stream for its
 * whole life.
 */
export class ProductsMX extends ProductsS {
  /** The category id from the route: 0 or none is every product. */
  id: number | null = null;
  _category: Category | null = null;
  _products: readonly Product[] = [];
  _isLoading = false;
  readonly productsLoad = new ListLoad();
  _isEditable = true;
  _isSearchEnabled = false;
  allProducts: readonly Product[] = [];
  searchText = '';
  private readonly searchSubject = new Subject<string>();
  private readonly subscription: Subscription;
  private readonly favoriteMixin: ProductFavoriteMixin;

  constructor(private readonly deps: ProductsMXDeps) {
    super();
    this.favoriteMixin = new ProductFavoriteMixin(deps.favorites);
    makeObservable<ProductsMX, '_getCategory' | '_getProducts' | '_setIsEditable'>(
      this,
      {
        _category: observable.ref,
        _products: observable.ref,
        _isLoading: observable,
        _isEditable: observable,
        _isSearchEnabled: observable,
        category: computed,
        products: computed,
        isLoading: computed,
        isEditable: computed,
        isSearchEnabled: computed,
        isManager: computed,
        _getCategory: action,
        _getProducts: action,
        _setIsEditable: action,
        changeSearch: action,
        onLoadingStart: action,
        onLoadingEnd: action,
        onChangeLoadingStatus: action,
        getAnalogs: action,
        onDispose: action,
      },
      { name: 'ProductsMX' },
    );
    this.subscription = this._listenToSearch();
  }

  get category(): Category | null {
    return this._category;
  }
  get products(): readonly Product[] {
    return this._products;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isEditable(): boolean {
    return this._isEditable;
  }
  get isSearchEnabled(): boolean {
    return this._isSearchEnabled;
  }
  get isManager(): boolean {
    return this.deps.profile().isManager;
  }
  get catalogSelectableType(): CatalogSelectableType {
    return this.deps.catalog().catalogSelectableType;
  }
  private get catalogRoot(): string {
    return `/app${this.deps.catalog().pathToCatalog}/catalog`;
  }

  /** The search field's input. */
  readonly searchSink = (text: string): void => {
    this.searchSubject.next(text);
  };

  /** The page's opening: editing is re-read, then category, list and search reload. */
  onInit(): void {
    this._setIsEditable();
    this.getData().catch((e: unknown) =>
      log.warn('[ProductsMX] the list could not be loaded:', e instanceof Error ? e.message : typeof e),
    );
  }

  async getData(): Promise<void> {
    await this._getCategory();
    await this._getProducts();
    this._onSearch();
  }

  _setIsEditable(): void {
    this._isEditable = this.deps.app().isEditable;
  }

  async _getCategory(): Promise<void> {
    if (this.id === null) return;
    const category = await this.deps.categories().getCategoryById(this.id);
    runInAction(() => {
      this._category = category;
    });
  }

  /** The category's products (or all of them), by name; the search is not applied again here. */
  async _getProducts(): Promise<void> {
    this._isLoading = true;
    try {
      const id = this.id;
      await this.productsLoad.run(
        async () => {
          const products = this.deps.products();
          if (id === null || id === 0) return products.getAllProductsByName();
          const inCategory = await products.getProductsByCategoryId(id);
          sortByName(inCategory.value);
          return inCategory;
        },
        (list) => {
          this._products = list;
          this.allProducts = list;
        },
      );
    } catch (e) {
      ErrorHandler.resolve(e, '_getProducts');
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }

  /** Debounced by the pause; a newer text replaces a search still being made for an older one. */
  private _listenToSearch(): Subscription {
    return this.searchSubject.pipe(debounceTime(this.deps.searchDebounceMs ?? 1000)).subscribe((t) => {
      // The search is synchronous: a newer text always finds the older one done.
      const found = searchByName(this.allProducts, t, false);
      this.searchText = t;
      runInAction(() => {
        this._products = found;
      });
    });
  }

  _onSearch(): void {
    if (this.searchText === '') return;
    const found = searchByName(this.allProducts, this.searchText, true);
    runInAction(() => {
      this._products = found;
    });
  }

  changeSearch(value: boolean): boolean {
    this._isSearchEnabled = value;
    return value;
  }

  onDispose(): void {
    this.searchText = '';
    this._isSearchEnabled = false;
  }

  /** Stops the search stream when the module goes. */
  dispose(): void {
    this.subscription.unsubscribe();
  }

  onLoadingStart(): void {
    this._isLoading = true;
  }
  onLoadingEnd(): void {
    this._isLoading = false;
  }
  onChangeLoadingStatus(value: boolean): void {
    this._isLoading = value;
  }

  private async refreshAfterProductPage(): Promise<void> {
    if (!this.deps.app().isTriggerUpdate) return;
    await this._getProducts();
    this.deps.app().onNeedOrdersUpdate(false);
  }

  readonly onProductPressed = async (product: Product): Promise<void> => {
    await this.deps.navigator.push(`${this.catalogRoot}/product/`, product);
    await this.refreshAfterProductPage();
  };

  readonly onRemainsPressed = async (product: Product): Promise<void> => {
    const shown = this._products.find((p) => p.id === product.id) ?? product;
    await this.deps.navigator.push(`${this.catalogRoot}/shortproduct`, shown);
    await this.refreshAfterProductPage();
  };

  /** The product's quantity in the editable order; 0 without one. */
  _getCountByProductId(id: number): number {
    if (this.deps.catalog().editableOrderId === null) return 0;
    return this.deps.order().getCountByProductId(id);
  }

  async getAnalogs(product: Product): Promise<void> {
    this._isLoading = true;
    let analogs: ProductAnalogs;
    try {
      const list = await getProductAnalogs(product, this.deps.products());
      // The swap and the prices follow the quantity the product's counter shows.
      await settleWaitingCounts();
      const currentCount = this._getCountByProductId(product.id);
      analogs = {
        product,
        analogList: list,
        onProductPressed: this.onProductPressed,
        onSetTrigger: this.onSetTrigger,
        onProductRemainsPressed: this.onRemainsPressed,
        switchProductToAnalog: currentCount > 0 ? this.onSwitchProduct : undefined,
        currentCount,
      };
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
    await this.deps.navigator.push(`${this.catalogRoot}/analogs`, analogs);
  }

  readonly onSetTrigger = async (counts: Counts, product: Product | null): Promise<void> => {
    this.onLoadingStart();
    try {
      const products = this.deps.products();
      const text = await products.onSetTrigger(counts);
      await products.getProductById(product?.id ?? 0, { needUpdate: true });
      await this._getProducts();
      AppSnackbar.info(text ?? '').show();
    } catch (e) {
      ErrorHandler.resolve(e, 'onSetTrigger');
    } finally {
      this.onLoadingEnd();
    }
  };

  readonly onProductFavoritePressed = async (product: Product, isWishlist: boolean): Promise<boolean> => {
    this.onLoadingStart();
    try {
      const done = await this.favoriteMixin.updateProductFavorite(product, isWishlist);
      await this._getProducts();
      this._onSearch();
      return done;
    } finally {
      this.onLoadingEnd();
    }
  };

  /** The catalogue's swap (a product the order does not hold moves nothing). */
  readonly onSwitchProduct = async (product: Product, analog: Product): Promise<void> => {
    this.onLoadingStart();
    try {
      await this.deps.catalog().onSwitchProduct(product, analog);
    } finally {
      this.onLoadingEnd();
    }
  };

  override toString(): string {
    return [
      `isManager: ${this.isManager}`,
      `isEditable: ${this.isEditable}`,
      `isLoading: ${this.isLoading}`,
      `category: ${this.category ? categoryToString(this.category) : 'null'}`,
      `products: [${this.products.map((p) => p.id).join(', ')}]`,
      `isSearchEnabled: ${this.isSearchEnabled}`,
    ].join('\n');
  }
}
