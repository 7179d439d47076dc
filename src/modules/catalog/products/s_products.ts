/*
 * Sets the contract between the category page and its store: `ProductsP` depends on this class
 * alone, and `ProductsMX` implements it. State is read-only here, so the page changes it only
 * through the methods and callbacks.
 */
import type { Counts } from '../../products/models/counts';
import type { Product } from '../../products/models/product';
import type { Category } from '../models/category';
import type { CatalogSelectableType } from '../models/catalog_selectable_type';
import type { ListLoad } from '../../../ui/list_load';

/** The category product list as its page sees it. */
export abstract class ProductsS {
  abstract readonly category: Category | null;
  abstract readonly products: readonly Product[];
  abstract readonly isLoading: boolean;
  /** Where the loads of the list stand, for its "no results". */
  abstract readonly productsLoad: ListLoad;
  abstract readonly isEditable: boolean;
  abstract readonly isSearchEnabled: boolean;
  abstract readonly isManager: boolean;
  abstract readonly catalogSelectableType: CatalogSelectableType;
  /**
   * The page passes this on as a bare callback, so an implementation must keep its own `this`, as
   * an arrow property does. The same holds for `onProductFavoritePressed`.
   */
  abstract readonly searchSink: (text: string) => void;
  abstract onInit(): void;
  /**
   * Undoes the search state when the page closes; the store itself stays usable for the next
   * `onInit`.
   */
  abstract onDispose(): void;
  abstract changeSearch(value: boolean): boolean;
  abstract onLoadingStart(): void;
  abstract onLoadingEnd(): void;
  abstract readonly onProductPressed: (product: Product) => Promise<void>;
  abstract readonly onRemainsPressed: (product: Product) => Promise<void>;
  abstract readonly onSetTrigger: (counts: Counts, product: Product | null) => Promise<void>;
  abstract readonly onProductFavoritePressed: (product: Product, isWishlist: boolean) => Promise<boolean>;
  abstract getAnalogs(product: Product): Promise<void>;
}
