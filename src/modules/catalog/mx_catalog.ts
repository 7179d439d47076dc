import { isAxiosError } from 'axios';
import { action, computed, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { AnalyticAppEvents } from '../../utils/analytic_app_events';
import { CustomApiError } from '../../utils/custom_api_error';
import { ErrorHandler } from '../../utils/error_handler';
import { ProgressModel } from '../app/models/progress_model';
import type { ProductsInteractor } from '../products/domain/products_interactor';
import type { ProductType } from '../products/models/reference';
import type { Category } from './models/category';
import { pathToCatalogOf, type CatalogSelectableType } from './models/catalog_selectable_type';
import { CatalogS } from './s_catalog';

/** What the catalogue store reads of the profile store: the manager flag of the signed-in user. */
export interface ManagerFlagSource {
  readonly isManager: boolean;
}

/** What the catalogue store reads of the application store. */
export interface CatalogAppSource {
  readonly isEditable: boolean;
}

/** What `getData` loads: the category tree, the warehouses and the kinds of product. */
export interface CatalogDataSources {
  readonly categories: () => { getCategories(): Promise<Category[]> };
  readonly storages: () => { getStorages(force?: boolean): Promise<unknown> };
  readonly productTypes: () => { getProductTypes(force?: boolean): Promise<ProductType[]> };
}

export interface CatalogMXDeps {
  readonly productsInteractor: () => ProductsInteractor;
  readonly profile: () => ManagerFlagSource;
  readonly app: () => CatalogAppSource;
  /** None where the store is used without its lists (tests of the stock refresh). */
  readonly data?: CatalogDataSources;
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

/**
 * The application-wide store of the catalogue. This part carries the catalogue's loading state:
 * the categories, the loading flag, the flow in which the catalogue is open with its route prefix,
 * the progress banner that the downloads drive, and the stock refresh that runs each time the
 * catalogue's root page opens. The catalogue screens add their search, filter and product actions.
 */
export class CatalogMX extends CatalogS {
  readonly _categories: IObservableArray<Category> = observable.array<Category>([], { deep: false });
  _isLoading = false;
  _catalogSelectableType: CatalogSelectableType = 'disabled';
  _progress: ProgressModel = ProgressModel.empty();
  /** Whether the user may edit orders from the catalogue (copied from the application store). */
  isEditable = false;
  /** The kinds of product as `getData` last read them; empty until then. */
  productTypes: readonly ProductType[] = [];

  constructor(protected readonly deps: CatalogMXDeps) {
    super();
    makeObservable(
      this,
      {
        _categories: observable,
        _isLoading: observable,
        _catalogSelectableType: observable,
        _progress: observable.ref,
        isEditable: observable,
        categories: computed,
        isLoading: computed,
        catalogSelectableType: computed,
        progress: computed,
        isManager: computed,
        pathToCatalog: computed,
        setProgressModel: action,
        changeProductsSelectable: action,
        getData: action,
        onChangeLoadingStatus: action,
        _updateRemains: action,
        _setIsEditable: action,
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

  get catalogSelectableType(): CatalogSelectableType {
    return this._catalogSelectableType;
  }

  get progress(): ProgressModel {
    return this._progress;
  }

  get isManager(): boolean {
    return this.deps.profile().isManager;
  }

  get pathToCatalog(): string {
    return pathToCatalogOf(this._catalogSelectableType);
  }

  protected get _productsInteractor(): ProductsInteractor {
    return this.deps.productsInteractor();
  }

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
   * each refreshed from the server when it can be reached. A failed step skips the later ones;
   * transport errors and "NO" replies are resolved under "getData", anything else propagates.
   */
  async getData(): Promise<void> {
    const data = this.deps.data;
    if (!data) return;
    this._isLoading = true;
    try {
      const categories = await data.categories().getCategories();
      runInAction(() => {
        this._categories.replace([...categories].sort((a, b) => compareCodeUnits(a.name, b.name)));
      });
      await data.storages().getStorages(true);
      const types = await data.productTypes().getProductTypes(true);
      this.productTypes = types;
    } catch (e) {
      const stack = e instanceof Error ? e.stack : undefined;
      if (isAxiosError(e)) void ErrorHandler.resolveError(e, stack, 'getData');
      else if (e instanceof CustomApiError) void ErrorHandler.resolveCustom(e, stack, 'getData');
      else throw e;
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }

  /** The first kind of product with that id; none before `getData` has filled the list. */
  productTypeById(id: number): ProductType | null {
    return this.productTypes.find((t) => t.id === id) ?? null;
  }

  changeProductsSelectable(type: CatalogSelectableType): void {
    this._catalogSelectableType = type;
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
    return this._updateRemains().then(() => this.setUp());
  }

  private async setUp(): Promise<void> {
    this._setIsEditable();
    this._initFilterStore();
    this._listenToSearch();
    await this._getEditableOrderId();
  }

  /**
   * The stock refresh: the banner spins while `getUpdatedRemainsProducts` runs (the screens read the
   * products box, not its list); transport errors and "NO" replies are resolved under the tag
   * "_updateRemains", anything else propagates; the banner is hidden in every case.
   */
  async _updateRemains(): Promise<void> {
    this._progress = new ProgressModel(true, '', 0);
    try {
      await this._productsInteractor.getUpdatedRemainsProducts();
    } catch (e) {
      const stack = e instanceof Error ? e.stack : undefined;
      if (isAxiosError(e)) void ErrorHandler.resolveError(e, stack, '_updateRemains');
      else if (e instanceof CustomApiError) void ErrorHandler.resolveCustom(e, stack, '_updateRemains');
      else throw e;
    } finally {
      runInAction(() => {
        this._progress = ProgressModel.empty();
      });
    }
  }

  _setIsEditable(): void {
    this.isEditable = this.deps.app().isEditable;
  }

  /** Registers the store's product filtering with its filter store (the catalogue screens). */
  protected _initFilterStore(): void {}

  /** Subscribes to the search text (the catalogue screens). */
  protected _listenToSearch(): void {}

  /** Waits for the order being edited from the catalogue (the catalogue screens). */
  protected async _getEditableOrderId(): Promise<void> {}

  onDispose(): void {}
}
