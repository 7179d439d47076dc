import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Subject, debounceTime, type Subscription } from 'rxjs';
import { S } from '../../generated/l10n';
import type { ShareRequest, ShareResult } from '../../platform/ports';
import { fromServer, isConnectionLoss, type Answer } from '../../platform/http/answer';
import { ListLoad, type OfflineTelling } from '../../ui/list_load';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { settleWaitingCounts } from '../../ui/widgets/change_count_settle';
import { switchToAnalog } from '../order/domain/switch_to_analog';
import { AnalyticAppEvents } from '../../utils/analytic_app_events';
import { ErrorHandler } from '../../utils/error_handler';
import { getProductAnalogs, type AllProductsSource } from '../products/mixins/product_analogs_mixin';
import type { FavoritesSource } from '../products/mixins/favorites_source';
import { ProductFavoriteMixin } from '../products/mixins/product_favorite_mixin';
import type { OrderCreator } from '../app/domain/app_services';
import type { EditableOrderStore, NewestOrderSource } from '../products/s_editable_order';
import { ProgressModel } from '../app/models/progress_model';
import type { ProductsInteractor } from '../products/domain/products_interactor';
import type { Counts } from '../products/models/counts';
import type { Product } from '../products/models/product';
import type { ProductTypeAdditional } from '../products/models/product_parts';
import type { ProductsFilterListType, ProductsFilterLogisticType } from '../products/models/products_filter';
import type { ProductType, Storage } from '../products/models/reference';
import { ProductsFilterMX, type ProductsFilterDeps } from './filter/mx_products_filter';
import type { ProductsFilterS } from './filter/s_products_filter';
import type { Category } from './models/category';
import { pathToCatalogOf, type CatalogSelectableType } from './models/catalog_selectable_type';
import { CatalogS, type ProductAnalogs, type ShareAction } from './s_catalog';
import { log } from '../../platform/log';

/** What the catalogue store reads of the profile store: the manager flag of the signed-in user. */
export interface ManagerFlagSource {
  readonly isManager: boolean;
}

/** What the catalogue store reads of the application store. */
export interface CatalogAppSource {
  readonly isEditable: boolean;
  readonly isMyAccount: boolean;
  /** A stock notification was switched on a product page: the lists reload once it closes. */
  readonly isTriggerUpdate: boolean;
  onNeedOrdersUpdate(value?: boolean): void;
}

/** What `getData` loads: the category tree, the warehouses and the kinds of product. */
export interface CatalogDataSources {
  readonly categories: () => {
    /** The category tree, and where it came from. */
    getCategories(): Promise<Answer<Category[]>>;
    /** Stores a file in the cache directory; its local path, or null. */
    downloadFile(address: string): Promise<string | null>;
  };
  readonly storages: () => { getStorages(force?: boolean): Promise<Answer<unknown>> };
  readonly productTypes: () => { getProductTypes(force?: boolean): Promise<Answer<ProductType[]>> };
}

/** The navigation the catalogue uses. */
export interface CatalogNavigator {
  /** The path of the top page. */
  readonly path: string;
  push(path: string, args?: unknown, options?: { root?: boolean }): Promise<unknown>;
}

/** The products box as the catalogue's search reads it. */
export interface CatalogProductsQuery {
  getProductsByFilter(
    brand: string | null,
    listType: ProductsFilterListType | null,
    logisticType: ProductsFilterLogisticType | null,
    typeName: string | null,
    text: string,
    storages: Iterable<Storage>,
    typeAdditionals: readonly ProductTypeAdditional[],
  ): Promise<Product[]>;
  /** Decodes what the queries walk, in slices, ahead of the first one that needs it. */
  warmUp(): Promise<void>;
}

export interface CatalogMXDeps {
  readonly productsInteractor: () => ProductsInteractor;
  readonly profile: () => ManagerFlagSource;
  readonly app: () => CatalogAppSource;
  readonly data: CatalogDataSources;
  /** The products box's filter query. */
  readonly query: () => CatalogProductsQuery;
  /** What the filter store reads; the catalogue store itself answers its kinds of product. */
  readonly filter: Omit<ProductsFilterDeps, 'catalog'>;
  readonly favorites: () => FavoritesSource;
  readonly order: () => EditableOrderStore;
  readonly orders: () => NewestOrderSource;
  readonly orderCreator: () => OrderCreator;
  readonly navigator: CatalogNavigator;
  /**
   * Tells `listener` each time the connection answers again (the API host answered a request, the
   * device is back online); gives back the end of the listening. None in tests that need it not.
   */
  readonly connectionAnswers?: (listener: () => void) => () => void;
  readonly share: () => { share(request: ShareRequest): Promise<ShareResult> };
  /** Milliseconds of a monotonic clock, for the share timings. */
  readonly now?: () => number;
  /** The search's pause before a text is taken (1 s). */
  readonly searchDebounceMs?: number;
}

/** The banner of a report (received, total); none for a total of -1 (no length known). */
export function progressOf(
  received: number,
  total: number,
  description?: string | null,
): ProgressModel | null {
  if (total === -1) return null;
  // A total of 0 has no percentage: the banner spins.
  const percent = total === 0 ? 0 : (received / total) * 100;
  if (Math.trunc(percent) === 100) return ProgressModel.empty();
  return new ProgressModel(true, `${Math.round(percent)}%`, percent, description ?? undefined);
}

function compareCodeUnits(a: string | null | undefined, b: string | null | undefined): number {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Whole seconds between two readings of a millisecond clock. */
const wholeSeconds = (from: number, to: number): number => Math.trunc((to - from) / 1000);

/** The text a product is shared with: its name, picture and page on the distributor's site. */
export function shareProductText(p: Partial<Pick<Product, 'name' | 'imageUrl' | 'siteUrl'>>): string {
  return `${p.name ?? ''}\n${p.imageUrl ?? ''}\n\n Посмотрите товар по ссылке: \n ${p.siteUrl ?? ''}`;
}

/**
 * The search order: by the number of search words a name holds, most first, then by name. Names
 * are lowered once per run, not once per comparison.
 */
export function rankProducts(products: Product[], searchText: string, byLastView: boolean): Product[] {
  if (byLastView) {
    const time = (p: Product) => p.lastViewDate?.getTime() ?? Number.NEGATIVE_INFINITY;
    return products.sort((a, b) => {
      const d = time(b) - time(a);
      return Number.isNaN(d) ? 0 : d;
    });
  }
  const words = searchText
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => w.toLowerCase());
  const rows = products.map((p) => {
    const lower = p.name === null ? null : p.name.toLowerCase();
    let hits = 0;
    if (lower !== null) for (const w of words) if (lower.includes(w)) hits++;
    return { p, lower, hits };
  });
  rows.sort((a, b) => {
    if (a.hits !== b.hits) return b.hits - a.hits;
    // A product without a name equals any other.
    if (a.lower === null) return 0;
    const y = b.lower ?? '';
    return a.lower < y ? -1 : a.lower > y ? 1 : 0;
  });
  for (let i = 0; i < rows.length; i++) products[i] = rows[i].p;
  return products;
}

/**
 * The application-wide store of the catalogue: the category tree, the kinds of product, the search
 * over the local products with its own product filter, the flow the catalogue is open in, the
 * editable order products go into, the loading flag and the download banner; and the actions of
 * the catalogue's product cards.
 */
export class CatalogMX extends CatalogS {
  readonly filterStore: ProductsFilterS;
  _categories: readonly Category[] = [];
  _isLoading = false;
  _searchText = '';
  _searchProducts: readonly Product[] = [];
  readonly searchLoad = new ListLoad();
  /** The load of the category tree, which tells a tree that could not be fetched. */
  readonly categoriesLoad = new ListLoad();
  _isEditable = true;
  _catalogSelectableType: CatalogSelectableType = 'disabled';
  _progress: ProgressModel = ProgressModel.empty();
  /** The kinds of product as `getData` last read them; empty until then. */
  productTypes: readonly ProductType[] = [];
  private readonly searchInput = new Subject<string>();
  private searchSubscription: Subscription | null = null;
  /** The field's last text on this page, kept for a listener that starts after it was typed. */
  private typedText: string | null = null;
  private readonly favoriteMixin: ProductFavoriteMixin;
  private readonly now: () => number;
  /** How many result queries have started; the newest one's answer is the one shown. */
  private filterQueries = 0;

  constructor(protected readonly deps: CatalogMXDeps) {
    super();
    this.now = deps.now ?? (() => performance.now());
    this.favoriteMixin = new ProductFavoriteMixin(deps.favorites);
    this.filterStore = new ProductsFilterMX({ ...deps.filter, catalog: () => this });
    deps.connectionAnswers?.(() => this.onConnectionAnswered());
    makeObservable<CatalogMX, '_updateRemains' | '_setIsEditable'>(
      this,
      {
        _categories: observable.ref,
        _isLoading: observable,
        _searchText: observable,
        _searchProducts: observable.ref,
        _isEditable: observable,
        _catalogSelectableType: observable,
        _progress: observable.ref,
        categories: computed,
        isLoading: computed,
        searchText: computed,
        searchProducts: computed,
        isEditable: computed,
        catalogSelectableType: computed,
        progress: computed,
        isManager: computed,
        editableOrderId: computed,
        isProductsSelectable: computed,
        pathToCatalog: computed,
        setProgressModel: action,
        changeProductsSelectable: action,
        getData: action,
        onChangeLoadingStatus: action,
        _updateRemains: action,
        _setIsEditable: action,
        _filterProducts: action,
        onEditOrder: action,
        getAnalogs: action,
        onSetTrigger: action,
        onProductFavoritePressed: action,
        onDispose: action,
      },
      { name: 'CatalogMX' },
    );
  }

  get categories(): readonly Category[] {
    return this._categories;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get searchText(): string {
    return this._searchText;
  }
  get searchProducts(): readonly Product[] {
    return this._searchProducts;
  }
  get isEditable(): boolean {
    return this._isEditable;
  }
  get catalogSelectableType(): CatalogSelectableType {
    return this._catalogSelectableType;
  }
  get progress(): ProgressModel {
    return this._progress;
  }
  get isManager(): boolean {
    return this.deps.profile().isManager;
  }
  /** The blank or forming order products go into; none for a manager or another account. */
  get editableOrderId(): number | string | null {
    return this.deps.orders().newestOrderId;
  }
  get isProductsSelectable(): boolean {
    return this._catalogSelectableType !== 'disabled';
  }
  get pathToCatalog(): string {
    return pathToCatalogOf(this._catalogSelectableType);
  }
  /** Where the catalogue of the current flow is mounted, "/app…/catalog". */
  private get catalogRoot(): string {
    return `/app${this.pathToCatalog}/catalog`;
  }

  protected get _productsInteractor(): ProductsInteractor {
    return this.deps.productsInteractor();
  }

  /** The search field's input: the whole text on every edit, "" when cleared. */
  readonly searchSink = (text: string): void => {
    this.typedText = text;
    this.searchInput.next(text);
  };

  /**
   * A download's report: a total of -1 changes nothing; otherwise the banner shows the percentage
   * (title rounded to a whole number, "%" after it) and is hidden as soon as the truncated
   * percentage is exactly 100. Above 100 it stays.
   */
  setProgressModel(
    received: number,
    total: number,
    options: { description?: string | null } = {},
  ): Promise<void> {
    const next = progressOf(received, total, options.description);
    if (next) this._progress = next;
    return Promise.resolve();
  }

  /**
   * The categories (sorted by name, code unit order), then the warehouses and the kinds of product,
   * each refreshed from the server when it can be reached. A tree that could not be fetched for want
   * of a connection is told as `telling` says, keeps what the device holds, and is fetched again when
   * the connection answers or the catalogue opens next (`isTreeMissing`). A failed step skips the
   * later ones; transport errors and "NO" replies are resolved under "getData", anything else
   * propagates.
   */
  async getData(telling: OfflineTelling = 'asked'): Promise<void> {
    const data = this.deps.data;
    this._isLoading = true;
    try {
      await this.categoriesLoad.run(
        () => data.categories().getCategories(),
        (categories) => {
          this._categories = [...categories].sort((a, b) => compareCodeUnits(a.name, b.name));
        },
        telling,
      );
      await data.storages().getStorages(true);
      this.productTypes = (await data.productTypes().getProductTypes(true)).value;
    } catch (e) {
      ErrorHandler.resolve(e, 'getData');
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }

  /** The category tree was last read without the server for want of a connection, or not at all. */
  get isTreeMissing(): boolean {
    return this.categoriesLoad.lastSource === null
      ? !this.categoriesLoad.isLoading
      : this.categoriesLoad.lastSource === 'offline' || this.categoriesLoad.lastSource === 'noReply';
  }

  /** The connection answers again: a tree that could not be fetched is fetched now, behind the screen. */
  private onConnectionAnswered(): void {
    if (!this.isTreeMissing || this.categoriesLoad.isLoading) return;
    this.getData('quiet').catch((e: unknown) =>
      log.warn(
        '[CatalogMX] the catalogue lists could not be loaded:',
        e instanceof Error ? e.name : typeof e,
      ),
    );
  }

  /** The first kind of product with that id; none before `getData` has filled the list. */
  productTypeById(id: number): ProductType | null {
    return this.productTypes.find((t) => t.id === id) ?? null;
  }

  /** The first kind of product of that name (the kind itself, not its id), or none. */
  productTypeIdByName(name: string): ProductType | null {
    return this.productTypes.find((t) => t.name === name) ?? null;
  }

  /** Switches the flow; the filter is reset and the results cleared. */
  changeProductsSelectable(type: CatalogSelectableType): void {
    this._catalogSelectableType = type;
    this.filterStore.cancelFilter();
    this._searchProducts = [];
    this.searchLoad.reset();
  }

  onChangeLoadingStatus(isLoading: boolean): void {
    this._isLoading = isLoading;
  }

  /**
   * The catalogue root page's set-up: logs "app_catalog", starts the stock refresh, and once it
   * has completed (an error it handled included) sets up editing, the filter, the search and the
   * order being edited. Nobody waits for it; the promise is for tests.
   */
  onInit(): Promise<void> {
    void AnalyticAppEvents.setEventString('app_catalog');
    // A tree that could not be fetched is fetched again as the catalogue opens.
    if (this.isTreeMissing && !this.categoriesLoad.isLoading) {
      this.getData().catch((e: unknown) =>
        log.warn(
          '[CatalogMX] the catalogue lists could not be loaded:',
          e instanceof Error ? e.name : typeof e,
        ),
      );
    }
    return this._updateRemains().then(() => this.setUp());
  }

  private async setUp(): Promise<void> {
    this._setIsEditable();
    this._initFilterStore();
    // A filter applied while the stock refresh ran found no one to run it: it runs now, on the
    // refreshed stock.
    if (this.filterStore.isFiltered) {
      this._filterProducts().catch((e: unknown) =>
        log.warn('[CatalogMX] the filter failed:', e instanceof Error ? e.message : typeof e),
      );
    }
    this._listenToSearch();
    // The catalogue is on screen: the products box decodes its copy now rather than under the
    // user's next tap (a search, a category, "All products").
    this.deps
      .query()
      .warmUp()
      .catch((e: unknown) =>
        log.warn(
          '[CatalogMX] the products were not decoded ahead:',
          e instanceof Error ? e.message : typeof e,
        ),
      );
    await this._getEditableOrderId();
  }

  /**
   * The stock refresh: the banner spins while `getUpdatedRemainsProducts` runs (the screens read the
   * products box, not its list); a refresh that ended without the server (the stored stock shows)
   * tells the connection; transport errors and "NO" replies are resolved under the tag
   * "_updateRemains", anything else propagates; the banner is hidden in every case.
   */
  async _updateRemains(): Promise<void> {
    this._progress = new ProgressModel(true, '', 0);
    try {
      const refreshed = await this._productsInteractor.getUpdatedRemainsProducts();
      if (isConnectionLoss(refreshed.source)) ErrorHandler.tellNoNetwork();
    } catch (e) {
      ErrorHandler.resolve(e, '_updateRemains');
    } finally {
      runInAction(() => {
        this._progress = ProgressModel.empty();
      });
    }
  }

  _setIsEditable(): void {
    this._isEditable = this.deps.app().isEditable;
  }

  _initFilterStore(): void {
    this.filterStore.filterCallback = () => this._filterProducts();
  }

  /**
   * Listens to the search input, debounced by the pause. A listener of an earlier opening is
   * replaced, not cancelled: a text it still delivers equals `searchText` by then and is ignored.
   */
  _listenToSearch(): void {
    this.searchSubscription = this.searchInput
      .pipe(debounceTime(this.deps.searchDebounceMs ?? 1000))
      .subscribe((text) => {
        if (text === this._searchText) return;
        runInAction(() => {
          this._searchText = text;
        });
        this._filterProducts().catch((e: unknown) =>
          log.warn('[CatalogMX] the search failed:', e instanceof Error ? e.message : typeof e),
        );
      });
    // A text typed while the page was still opening would otherwise stay in the field unsearched.
    if (this.typedText !== null && this.typedText !== this._searchText) this.searchInput.next(this.typedText);
  }

  /**
   * The results of the search text and the filter over the products box, ranked. Nothing to look
   * for clears them. A failing query keeps the previous results and passes on.
   */
  async _filterProducts(): Promise<void> {
    // Queries overlap (a filter applied while a search runs): only the newest one's answer is shown.
    const query = ++this.filterQueries;
    this._isLoading = true;
    try {
      const f = this.filterStore;
      const text = this._searchText;
      if (!f.isFiltered && text === '') {
        runInAction(() => {
          this._searchProducts = [];
          // Nothing is looked for: the next query's empty text waits for that query's own answer.
          this.searchLoad.reset();
        });
        return;
      }
      const brand = f.selectedBrand;
      const list = f.selectedListType;
      const logistic = f.selectedLogisticType;
      const type = f.selectedProductType;
      await this.searchLoad.run(
        async () => {
          const found = await this.deps
            .query()
            .getProductsByFilter(
              brand === null || brand.id === -1 ? null : brand.name,
              list === null || list.type === 'all' ? null : list.type,
              logistic === null || logistic.type === 'all' ? null : logistic.type,
              type === null || type.id === -1 ? null : type.name,
              text,
              [...f.selectedStorages],
              f.selectedTypeAdditionals,
            );
          // A newer query runs: its answer is the one shown. The search is over the products the
          // device holds: its answer is the answer.
          if (query !== this.filterQueries) return fromServer(null);
          return fromServer(rankProducts(found, text, list?.type === 'last30'));
        },
        (ranked) => (this._searchProducts = ranked),
      );
    } finally {
      if (query === this.filterQueries) {
        runInAction(() => {
          this._isLoading = false;
        });
      }
    }
  }

  /** In the plain catalogue, a user's own newest blank or forming order is loaded for editing. */
  async _getEditableOrderId(): Promise<void> {
    if (this._catalogSelectableType !== 'disabled' || this.isManager || !this.deps.app().isMyAccount) return;
    await this.deps.order().initEditableOrder();
  }

  /**
   * Makes sure an editable order is loaded before a quantity changes: without one a local order
   * is made ("New order created"), otherwise the editable one is loaded again.
   */
  async onEditOrder(): Promise<void> {
    const id = this.editableOrderId;
    if (id !== null) {
      this.deps.order().setId(id);
      await this.deps.order().getData();
      return;
    }
    this._isLoading = true;
    try {
      const order = await this.deps.orderCreator().createOrder();
      if (order) AppSnackbar.info(S.current.orderNewAlert).show();
      await this.deps.order().initEditableOrder();
    } catch (e) {
      ErrorHandler.resolve(e, 'onEditOrder');
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }

  /**
   * Swaps a product in the order for its analogue (see `switchToAnalog`); every product
   * screen's swap comes here. The quantity is read only once no counter holds a tap still waiting
   * to be reported, or else the swap would move the old quantity and the waiting one would put the
   * product back after it.
   */
  readonly onSwitchProduct = async (product: Product, analog: Product): Promise<void> => {
    this.onChangeLoadingStatus(true);
    try {
      await settleWaitingCounts();
      await this.onEditOrder();
      await switchToAnalog(this.deps.order(), product, analog);
    } finally {
      this.onChangeLoadingStatus(false);
    }
  };

  // --- product actions --------------------------------------------------------------------------

  /** Opens a category's products (0: all products); the filter is reset first. */
  onProductsByCategoryLoad(category: Category): void {
    this.filterStore.cancelFilter();
    void this.deps.navigator.push(`${this.catalogRoot}/category/${category.id}`);
  }

  /** Opens the filter page on the catalogue's own filter store. */
  async onFilterPressed(): Promise<void> {
    await this.deps.navigator.push(`${this.catalogRoot}/filter`, this.filterStore);
  }

  /** After a product page closed: a stock notification switched there reloads the lists once. */
  private async refreshAfterProductPage(): Promise<void> {
    if (!this.deps.app().isTriggerUpdate) return;
    await this.getData();
    await this._filterProducts();
    this.deps.app().onNeedOrdersUpdate(false);
  }

  readonly onProductPressed = async (product: Product): Promise<void> => {
    // A product page of a favourites folder opens its products in the favourites mount.
    if (this.deps.navigator.path.includes('favorites')) {
      await this.deps.navigator.push('/app/home/favorites/catalog/product/', product);
    } else {
      await this.deps.navigator.push(`${this.catalogRoot}/product/`, product, { root: true });
    }
    await this.refreshAfterProductPage();
  };

  readonly onProductRemainsPressed = async (product: Product): Promise<void> => {
    if (this.deps.navigator.path.includes('favorites')) {
      await this.deps.navigator.push('/app/home/favorites/catalog/shortproduct', product);
    } else {
      await this.deps.navigator.push(`${this.catalogRoot}/shortproduct/`, product);
    }
    await this.refreshAfterProductPage();
  };

  /** Opens the analogues page: the product and its local analogues, with its order quantity. */
  async getAnalogs(product: Product): Promise<void> {
    this._isLoading = true;
    let analogs: ProductAnalogs;
    try {
      // The analogues are priced at the quantity the product's counter shows.
      await settleWaitingCounts();
      const list = await getProductAnalogs(product, this._productsInteractor);
      const currentCount = this.deps.order().getCountByProductId(product.id);
      analogs = {
        product,
        analogList: list,
        onProductPressed: this.onProductPressed,
        onSetTrigger: this.onSetTrigger,
        onProductRemainsPressed: this.onProductRemainsPressed,
        switchProductToAnalog: this.onSwitchProduct,
        currentCount,
      };
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
    await this.deps.navigator.push(`${this.catalogRoot}/analogs`, analogs);
  }

  /**
   * Switches a stock notification (on the server, or queued offline), fetches the product again,
   * reloads the lists and shows the interactor's text.
   */
  readonly onSetTrigger = async (counts: Counts, product: Product | null): Promise<void> => {
    runInAction(() => {
      this._isLoading = true;
    });
    try {
      const products = this._productsInteractor;
      const text = await products.onSetTrigger(counts);
      await products.getProductById(product?.id ?? 0, { needUpdate: true });
      await this.getData();
      await this._filterProducts();
      AppSnackbar.info(text ?? '').show();
    } catch (e) {
      ErrorHandler.resolve(e, 'onSetTrigger');
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  };

  /** Adds or removes a favourite from the results; on success the filter applies again. */
  readonly onProductFavoritePressed = async (product: Product, isWishlist: boolean): Promise<boolean> => {
    runInAction(() => {
      this._isLoading = true;
    });
    try {
      const list = [...this._searchProducts];
      const done = await this.favoriteMixin.updateProductFavorite(product, isWishlist, { products: list });
      if (done) this.filterStore.applyFilter();
      return done;
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  };

  /** The mixins' favourites operations for the catalogue's own lists. */
  updateProductFavorite(product: Product, isWishlist: boolean, options: { products?: Product[] } = {}) {
    return this.favoriteMixin.updateProductFavorite(product, isWishlist, options);
  }

  getProductAnalogs(product: Product, interactor: AllProductsSource): Promise<Product[]> {
    return getProductAnalogs(product, interactor);
  }

  /**
   * Shares a product as a text with its links, or as its PDF sheet. Failures of the requests pass
   * on to the share menu; the loading flag is cleared in every case.
   */
  async shareProduct(action: ShareAction, productId: number): Promise<void> {
    this.onChangeLoadingStatus(true);
    const started = this.now();
    try {
      const product = await this._productsInteractor.getProductById(productId);
      if (action === 'sendProduct') {
        await this.deps
          .share()
          .share({ text: shareProductText(product ?? {}), subject: product?.name ?? '' });
        void AnalyticAppEvents.setEventStringDuration(
          'app_api_product_share',
          wholeSeconds(started, this.now()),
        );
        return;
      }
      const pdf = await this._productsInteractor.getProductPdfById(productId);
      let path: string | null = null;
      if (pdf) {
        const loading = this.now();
        path = await this.deps.data.categories().downloadFile(pdf);
        void AnalyticAppEvents.setEventStringDuration(
          'app_api_product_load_pdf_to_share',
          wholeSeconds(loading, this.now()),
        );
      }
      if (path === null) {
        AppSnackbar.warning(S.current.appealsFileNotLink).show();
        return;
      }
      const sharing = this.now();
      await this.deps.share().share({ files: [path], text: product?.name ?? '' });
      void AnalyticAppEvents.setEventStringDuration(
        'app_api_product_share_pdf',
        wholeSeconds(sharing, this.now()),
      );
    } finally {
      this.onChangeLoadingStatus(false);
    }
  }

  /** The catalogue page closed: the search text is emptied and its listener stopped. */
  onDispose(): void {
    this._searchText = '';
    this.typedText = null;
    this.searchSubscription?.unsubscribe();
    this.searchSubscription = null;
  }

  override toString(): string {
    return [
      `filterStore: ${this.filterStore.toString()}`,
      `isLoading: ${this.isLoading}`,
      `categories: [${this.categories.map(String).join(', ')}]`,
      `searchText: ${this.searchText}`,
      `searchProducts: [${this.searchProducts.map((p) => p.id).join(', ')}]`,
      `isManager: ${this.isManager}`,
      `isEditable: ${this.isEditable}`,
      `editableOrderId: ${String(this.editableOrderId)}`,
      `catalogSelectableType: CatalogSelectableType.${this.catalogSelectableType}`,
      `isProductsSelectable: ${this.isProductsSelectable}`,
      `progress: ${String(this.progress)}`,
    ].join('\n');
  }
}
