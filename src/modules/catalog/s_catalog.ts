import type { ListLoad } from '../../ui/list_load';
import type { ProgressModel } from '../app/models/progress_model';
import type { CatalogProgressSink } from '../products/data/download_progress';
import type { Counts } from '../products/models/counts';
import type { Product } from '../products/models/product';
import type { ProductType } from '../products/models/reference';
import type { ProductsFilterS } from './filter/s_products_filter';
import type { Category } from './models/category';
import type { CatalogSelectableType } from './models/catalog_selectable_type';

/** How a product is shared: a text with its links, or its PDF sheet. */
export type ShareAction = 'sendProduct' | 'sendPDF';

/** The argument of the analogues page: a product, its local analogues and what their cards do. */
export interface ProductAnalogs {
  readonly product: Product;
  /** The product first, then its analogues. */
  readonly analogList: readonly Product[];
  readonly onProductPressed: (product: Product) => Promise<void>;
  readonly onSetTrigger: (counts: Counts, product: Product | null) => Promise<void>;
  readonly onProductRemainsPressed: (product: Product) => Promise<void>;
  /** Moves the order quantity to an analogue; absent where no quantity can move. */
  readonly switchProductToAnalog?: (product: Product, analog: Product) => Promise<void>;
  /** The product's quantity in the order being edited. */
  readonly currentCount: number;
}

/**
 * What pages, other stores and the catalogue's downloads may read and call of the catalogue store.
 * The API clients and interactors reach `setProgressModel` through it.
 */
export abstract class CatalogS implements CatalogProgressSink {
  abstract readonly filterStore: ProductsFilterS;
  abstract readonly categories: readonly Category[];
  abstract readonly isLoading: boolean;
  abstract readonly searchText: string;
  abstract readonly searchProducts: readonly Product[];
  /** The query behind `searchProducts` (the search text and the filter), for its "nothing found". */
  abstract readonly searchLoad: ListLoad;
  abstract readonly isEditable: boolean;
  abstract readonly catalogSelectableType: CatalogSelectableType;
  abstract readonly progress: ProgressModel;
  abstract readonly isManager: boolean;
  abstract readonly editableOrderId: number | string | null;
  abstract readonly isProductsSelectable: boolean;
  /** The route prefix of the current flow: "", "/order" or "/home/favorites". */
  abstract readonly pathToCatalog: string;
  /** The search field's input. */
  abstract readonly searchSink: (text: string) => void;

  /** Turns a download report into the banner; callers never wait for it. */
  abstract setProgressModel(
    received: number,
    total: number,
    options?: { description?: string | null },
  ): Promise<void>;

  abstract changeProductsSelectable(type: CatalogSelectableType): void;
  abstract onChangeLoadingStatus(isLoading: boolean): void;
  abstract productTypeById(id: number): ProductType | null;
  abstract productTypeIdByName(name: string): ProductType | null;
  abstract onEditOrder(): Promise<void>;
  abstract readonly onSwitchProduct: (product: Product, analog: Product) => Promise<void>;
  abstract onProductsByCategoryLoad(category: Category): void;
  abstract onFilterPressed(): Promise<void>;
  abstract readonly onProductPressed: (product: Product) => Promise<void>;
  abstract readonly onProductRemainsPressed: (product: Product) => Promise<void>;
  abstract getAnalogs(product: Product): Promise<void>;
  abstract readonly onSetTrigger: (counts: Counts, product: Product | null) => Promise<void>;
  abstract readonly onProductFavoritePressed: (product: Product, isWishlist: boolean) => Promise<boolean>;
  abstract shareProduct(action: ShareAction, productId: number): Promise<void>;

  /** The catalogue root page's set-up, after its first frame. */
  abstract onInit(): Promise<void>;
  /** The catalogue root page is gone. */
  abstract onDispose(): void;
}
