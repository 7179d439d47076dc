import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { S } from '../../../generated/l10n';
import type { Answer } from '../../../platform/http/answer';
import { ErrorHandler, isUnreadableReply } from '../../../utils/error_handler';
import type { Product } from '../../products/models/product';
import type { ProductTypeAdditional } from '../../products/models/product_parts';
import {
  PRODUCTS_FILTER_LISTS,
  PRODUCTS_FILTER_LOGISTICS,
  type ProductsFilterList,
  type ProductsFilterLogistic,
} from '../../products/models/products_filter';
import { ProductBrand, ProductType, type Storage } from '../../products/models/reference';
import { ProductsFilterS } from './s_products_filter';
import { ValueSet, storageKey } from './value_set';
import { log } from '../../../platform/log';

/** What the filter reads of the products box. */
export interface FilterProductsSource {
  getAllProducts(): Promise<readonly Product[]>;
  getBrands(typeId?: number | null): Promise<Set<string>>;
  getProductTypesIds(brand: string): Promise<Set<number>>;
}

export interface ProductsFilterDeps {
  readonly products: () => FilterProductsSource;
  /** The warehouses and kinds of product, as their interactors give them (no forced refresh). */
  readonly storages: () => { getStorages(): Promise<Answer<readonly Storage[]>> };
  readonly productTypes: () => { getProductTypes(): Promise<Answer<readonly ProductType[]>> };
  /** The catalogue store's kind of product of that name. */
  readonly catalog: () => { productTypeIdByName(name: string): ProductType | null };
}

const ALL_ID = -1;

const sameChoice = (a: { equals(o: unknown): boolean } | null, b: unknown): boolean =>
  a === null ? b === null : a.equals(b);

const sameAdditional = (a: ProductTypeAdditional, b: ProductTypeAdditional): boolean =>
  a.name === b.name && a.value === b.value;

const additionalKey = (a: ProductTypeAdditional): string => `${a.name}\u0000${a.value}`;

function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((x, i) => same(x, b[i]));
}

/** Plain text order: by UTF-16 code units, capitals first. */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const allBrand = (): ProductBrand => new ProductBrand(ALL_ID, S.current.all);
const allType = (): ProductType => new ProductType(ALL_ID, S.current.all);

/**
 * The catalogue's product filter: the option lists the filter page offers, the user's choices and
 * whether the filter is applied. It filters nothing itself: applying and resetting run the
 * callback the catalogue store installs, which reads the choices back. Every choice is compared by
 * value, so an equal choice made again notifies nobody, and reloaded warehouses stay ticked.
 */
export class ProductsFilterMX extends ProductsFilterS {
  _isLoading = false;
  _isFiltered = false;
  override filterCallback: (() => unknown) | null = null;
  readonly listTypes: readonly ProductsFilterList[] = PRODUCTS_FILTER_LISTS;
  readonly logisticTypes: readonly ProductsFilterLogistic[] = PRODUCTS_FILTER_LOGISTICS;
  _selectedListType: ProductsFilterList | null = null;
  _selectedLogisticType: ProductsFilterLogistic | null = null;
  _storages: readonly Storage[] = [];
  // One set for the store's life, edited in place by the warehouse list; the counter tells
  // observers that it changed.
  private readonly _selectedStorages = new ValueSet<Storage>(storageKey);
  _selectedStoragesVersion = 0;
  _brands: readonly ProductBrand[] = [];
  _selectedBrand: ProductBrand | null = null;
  _productTypes: readonly ProductType[] = [];
  _selectedProductType: ProductType | null = null;
  /**
   * While the filter page is open. The manufacturers and kinds of product walk the whole products
   * box, so they load when the page opens, and a reset reloads them only under the open page:
   * none of it runs on the catalogue's way to its first screens.
   */
  private isPageOpen = false;
  /** Every distinct characteristic seen among the stored products, by kind of product. */
  readonly typeAdditionalsByType = new Map<number, ProductTypeAdditional[]>();
  _selectedTypeAdditionals: readonly ProductTypeAdditional[] = [];

  constructor(private readonly deps: ProductsFilterDeps) {
    super();
    makeObservable(
      this,
      {
        _isLoading: observable,
        _isFiltered: observable,
        _selectedListType: observable.ref,
        _selectedLogisticType: observable.ref,
        _storages: observable.ref,
        _selectedStoragesVersion: observable,
        _brands: observable.ref,
        _selectedBrand: observable.ref,
        _productTypes: observable.ref,
        _selectedProductType: observable.ref,
        _selectedTypeAdditionals: observable.ref,
        isLoading: computed,
        selectedListType: computed,
        selectedLogisticType: computed,
        storages: computed,
        brands: computed,
        selectedBrand: computed,
        productTypes: computed,
        selectedProductType: computed,
        selectedTypeAdditionals: computed,
        isFilterSelected: computed,
        isFiltered: computed,
        typeAdditionalsNames: computed,
        selectListType: action,
        selectLogisticType: action,
        selectStorage: action,
        selectBrand: action,
        selectProductType: action,
        selectTypeAdditional: action,
        removeTypeAdditional: action,
        applyFilter: action,
        cancelFilter: action,
        _initFilter: action,
      },
      { name: 'ProductsFilterMX' },
    );
    this._initFilter();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  get selectedListType(): ProductsFilterList | null {
    return this._selectedListType;
  }
  get selectedLogisticType(): ProductsFilterLogistic | null {
    return this._selectedLogisticType;
  }
  get storages(): readonly Storage[] {
    return this._storages;
  }
  /** The store's own set (not a copy); reading it observes its changes. */
  get selectedStorages(): Set<Storage> {
    void this._selectedStoragesVersion;
    return this._selectedStorages;
  }
  get brands(): readonly ProductBrand[] {
    return this._brands;
  }
  get selectedBrand(): ProductBrand | null {
    return this._selectedBrand;
  }
  get productTypes(): readonly ProductType[] {
    return this._productTypes;
  }
  get selectedProductType(): ProductType | null {
    return this._selectedProductType;
  }
  get selectedTypeAdditionals(): readonly ProductTypeAdditional[] {
    return this._selectedTypeAdditionals;
  }

  /** Any choice other than "All"; a stock level counts only with a warehouse. None counts as a choice. */
  get isFilterSelected(): boolean {
    const notAll = (c: { id: number } | null) => c === null || c.id !== ALL_ID;
    return (
      notAll(this._selectedListType) ||
      (notAll(this._selectedLogisticType) && this.selectedStorages.size > 0) ||
      notAll(this._selectedBrand) ||
      notAll(this._selectedProductType) ||
      this._selectedTypeAdditionals.length > 0
    );
  }

  /** Applied, and still narrowing: choices set back to "All" one by one read as not filtered. */
  get isFiltered(): boolean {
    return this._isFiltered && this.isFilterSelected;
  }

  /** The characteristic names of the chosen kind of product, in order of first occurrence. */
  get typeAdditionalsNames(): string[] {
    const names: string[] = [];
    for (const a of this.additionalsOfChosenType()) if (!names.includes(a.name)) names.push(a.name);
    return names;
  }

  getTypeAdditionalsValues(name: string): ProductTypeAdditional[] {
    const out = new ValueSet<ProductTypeAdditional>(additionalKey);
    for (const a of this.additionalsOfChosenType()) if (a.name === name) out.add(a);
    return [...out];
  }

  private additionalsOfChosenType(): readonly ProductTypeAdditional[] {
    const chosen = this._selectedProductType;
    if (chosen === null) return [];
    const type = this.deps.catalog().productTypeIdByName(chosen.name);
    if (type === null) return [];
    return this.typeAdditionalsByType.get(type.id) ?? [];
  }

  // --- loading ----------------------------------------------------------------------------------

  /** Each opening of the filter page reloads every option list, without waiting. */
  onInit(): void {
    this.isPageOpen = true;
    void this._getStorages();
    void this._getBrands();
    void this._getProductTypes();
    this._getProductTypeFilters().catch((e: unknown) =>
      log.warn('[ProductsFilterMX] characteristics not collected:', e instanceof Error ? e.name : ''),
    );
  }

  /**
   * Runs a load under the shared flag; a failure keeps the previous list and tells nobody, but a
   * reply that cannot be read is told the standard way (the list shown would pass for current).
   */
  private async load(what: string, run: () => Promise<void>): Promise<void> {
    runInAction(() => {
      this._isLoading = true;
    });
    try {
      await run();
    } catch (e) {
      if (isUnreadableReply(e)) ErrorHandler.resolve(e, `ProductsFilterMX: ${what}`);
      else log.warn(`[ProductsFilterMX] ${what} not loaded:`, e instanceof Error ? e.name : typeof e);
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }

  _getStorages(): Promise<void> {
    return this.load('warehouses', async () => {
      const list = new ValueSet<Storage>(storageKey, (await this.deps.storages().getStorages()).value);
      runInAction(() => {
        this._storages = [...list];
      });
    });
  }

  _getBrands(): Promise<void> {
    return this.load('manufacturers', async () => {
      const type = this._selectedProductType;
      const typeId = type === null || type.id === ALL_ID ? null : type.id;
      const names = [...(await this.deps.products().getBrands(typeId))].sort(byCodeUnits);
      const brands = [allBrand(), ...names.map((name, i) => new ProductBrand(i, name))];
      runInAction(() => {
        if (!sameList(this._brands, brands, (a, b) => a.equals(b))) this._brands = brands;
      });
    });
  }

  _getProductTypes(): Promise<void> {
    return this.load('kinds of product', async () => {
      let types = [...(await this.deps.productTypes().getProductTypes()).value];
      const brand = this._selectedBrand;
      if (brand !== null && brand.id !== ALL_ID) {
        const ids = await this.deps.products().getProductTypesIds(brand.name);
        types = types.filter((t) => ids.has(t.id));
      }
      const list = [allType(), ...types];
      runInAction(() => {
        if (!sameList(this._productTypes, list, (a, b) => a.equals(b))) this._productTypes = list;
      });
    });
  }

  /** Adds every stored product's characteristics to its kind's list, each distinct value once. */
  async _getProductTypeFilters(): Promise<void> {
    const products = await this.deps.products().getAllProducts();
    for (const p of products) {
      if (!p || p.typeId === null || !p.typeAdditionals) continue;
      const merged = new ValueSet<ProductTypeAdditional>(
        additionalKey,
        this.typeAdditionalsByType.get(p.typeId),
      );
      for (const a of p.typeAdditionals) merged.add(a);
      this.typeAdditionalsByType.set(p.typeId, [...merged]);
    }
  }

  onDispose(): void {
    this.isPageOpen = false;
  }

  // --- choices ----------------------------------------------------------------------------------

  selectListType(value: ProductsFilterList | null): void {
    if (!sameChoice(value, this._selectedListType)) this._selectedListType = value;
  }

  /** "All" empties the chosen warehouses. */
  selectLogisticType(value: ProductsFilterLogistic | null): void {
    if (!sameChoice(value, this._selectedLogisticType)) this._selectedLogisticType = value;
    if (value !== null && value.id === ALL_ID) this.clearStorages();
  }

  /**
   * None empties the chosen warehouses. A warehouse only confirms what the warehouse list has
   * already toggled in the set: toggling here as well would undo the tap.
   */
  selectStorage(value: Storage | null): void {
    if (value === null) {
      this.clearStorages();
      return;
    }
    if (this._selectedStorages.has(value)) this._selectedStorages.add(value);
    else this._selectedStorages.delete(value);
    this._selectedStoragesVersion++;
  }

  private clearStorages(): void {
    if (this._selectedStorages.size === 0) return;
    this._selectedStorages.clear();
    this._selectedStoragesVersion++;
  }

  /** Narrows the kinds of product to the manufacturer's. */
  selectBrand(value: ProductBrand | null): void {
    if (!sameChoice(value, this._selectedBrand)) this._selectedBrand = value;
    void this._getProductTypes();
  }

  /** Empties the chosen characteristics and narrows the manufacturers to the kind's. */
  selectProductType(value: ProductType | null): void {
    if (this._selectedTypeAdditionals.length > 0) this._selectedTypeAdditionals = [];
    if (!sameChoice(value, this._selectedProductType)) this._selectedProductType = value;
    void this._getBrands();
  }

  /** At most one value per characteristic: the newest choice replaces the older and goes last. */
  selectTypeAdditional(value: ProductTypeAdditional | null): void {
    if (value === null) return;
    const rest = this._selectedTypeAdditionals.filter((a) => a.name !== value.name);
    const next = [...rest, value];
    if (!sameList(this._selectedTypeAdditionals, next, sameAdditional)) this._selectedTypeAdditionals = next;
  }

  /** Drops that characteristic's value when exactly this value is chosen. */
  removeTypeAdditional(value: ProductTypeAdditional): void {
    if (!this._selectedTypeAdditionals.some((a) => sameAdditional(a, value))) return;
    this._selectedTypeAdditionals = this._selectedTypeAdditionals.filter((a) => a.name !== value.name);
  }

  applyFilter(): void {
    this._isFiltered = true;
    this.runCallback();
  }

  cancelFilter(): void {
    this._isFiltered = false;
    this._initFilter();
    this.runCallback();
  }

  private runCallback(): void {
    const callback = this.filterCallback;
    if (!callback) return;
    // Not waited for: the filtering reports its own outcome.
    Promise.resolve()
      .then(() => callback())
      .catch((e: unknown) =>
        log.warn('[ProductsFilterMX] filtering failed:', e instanceof Error ? e.message : typeof e),
      );
  }

  /** Every choice back to "All"; under the open page the option lists reload for the full catalogue. */
  _initFilter(): void {
    this.selectListType(PRODUCTS_FILTER_LISTS[0]);
    this._selectedLogisticType = sameChoice(PRODUCTS_FILTER_LOGISTICS[0], this._selectedLogisticType)
      ? this._selectedLogisticType
      : PRODUCTS_FILTER_LOGISTICS[0];
    this.clearStorages();
    const brand = allBrand();
    if (!sameChoice(brand, this._selectedBrand)) this._selectedBrand = brand;
    const type = allType();
    if (!sameChoice(type, this._selectedProductType)) this._selectedProductType = type;
    if (this._selectedTypeAdditionals.length > 0) this._selectedTypeAdditionals = [];
    if (!this.isPageOpen) return;
    void this._getBrands();
    void this._getProductTypes();
  }

  override toString(): string {
    const list = (v: Iterable<unknown>) => `[${[...v].map(String).join(', ')}]`;
    return [
      `isLoading: ${this.isLoading}`,
      `isFiltered: ${this.isFiltered}`,
      `isFilterSelected: ${this.isFilterSelected}`,
      `selectedListType: ${String(this.selectedListType?.type ?? null)}`,
      `selectedLogisticType: ${String(this.selectedLogisticType?.type ?? null)}`,
      `storages: ${list(this.storages)}`,
      `selectedStorages: ${list(this.selectedStorages)}`,
      `brands: ${list(this.brands.map((b) => b.name))}`,
      `selectedBrand: ${this.selectedBrand?.name ?? 'null'}`,
      `productTypes: ${list(this.productTypes)}`,
      `selectedProductType: ${String(this.selectedProductType)}`,
      `selectedTypeAdditionals: ${list(this.selectedTypeAdditionals.map((a) => `${a.name}: ${a.value}`))}`,
      `typeAdditionalsNames: ${list(this.typeAdditionalsNames)}`,
    ].join('\n');
  }
}
