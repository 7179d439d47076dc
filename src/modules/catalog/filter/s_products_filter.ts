import type { ProductTypeAdditional } from '../../products/models/product_parts';
import type { ProductsFilterList, ProductsFilterLogistic } from '../../products/models/products_filter';
import type { ProductBrand, ProductType, Storage } from '../../products/models/reference';

/**
 * The product filter as pages and the catalogue store see it: the option lists, the choices and
 * whether the filter is applied. Applying and resetting run the callback its owner installs.
 */
export abstract class ProductsFilterS {
  abstract readonly isLoading: boolean;
  abstract readonly isFiltered: boolean;
  abstract readonly isFilterSelected: boolean;
  abstract filterCallback: (() => unknown) | null;
  abstract readonly listTypes: readonly ProductsFilterList[];
  abstract readonly logisticTypes: readonly ProductsFilterLogistic[];
  abstract readonly selectedListType: ProductsFilterList | null;
  abstract readonly selectedLogisticType: ProductsFilterLogistic | null;
  abstract readonly storages: readonly Storage[];
  /** The store's own set: editing it in place edits the choice (then confirm with `selectStorage`). */
  abstract readonly selectedStorages: Set<Storage>;
  abstract readonly brands: readonly ProductBrand[];
  abstract readonly selectedBrand: ProductBrand | null;
  abstract readonly productTypes: readonly ProductType[];
  abstract readonly selectedProductType: ProductType | null;
  abstract readonly selectedTypeAdditionals: readonly ProductTypeAdditional[];
  abstract readonly typeAdditionalsNames: readonly string[];

  /** The filter page opened: every option list loads. */
  abstract onInit(): void;
  /** The filter page closed: the option lists are not kept current until it opens again. */
  abstract onDispose(): void;
  abstract selectListType(value: ProductsFilterList | null): void;
  abstract selectLogisticType(value: ProductsFilterLogistic | null): void;
  abstract selectStorage(value: Storage | null): void;
  abstract selectBrand(value: ProductBrand | null): void;
  abstract selectProductType(value: ProductType | null): void;
  abstract selectTypeAdditional(value: ProductTypeAdditional | null): void;
  abstract removeTypeAdditional(value: ProductTypeAdditional): void;
  abstract getTypeAdditionalsValues(name: string): ProductTypeAdditional[];
  abstract applyFilter(): void;
  abstract toString(): string;
  abstract cancelFilter(): void;
}
