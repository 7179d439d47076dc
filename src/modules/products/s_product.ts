import { createToken } from '../../platform/modular';
import type { ListLoad } from '../../ui/list_load';
import type { ProductsLoadingS } from '../../ui/widgets/change_count';
import type { Category } from '../catalog/models/category';
import type { News } from '../news/models/news';
import type { Counts } from './models/counts';
import type { Product } from './models/product';
import type { ProductType } from './models/reference';

/** What the product pages read and call of the store of one opened product. */
export abstract class ProductS {
  abstract readonly product: Product;
  abstract readonly observableProduct: Product | null;
  abstract readonly category: Category | null;
  abstract readonly products: readonly Product[];
  abstract readonly compositions: readonly Product[];
  abstract readonly listNews: readonly News[];
  /** Where the loads of the news of the product's category stand, for their empty text. */
  abstract readonly newsLoad: ListLoad;
  abstract readonly isEditable: boolean;
  abstract readonly isLoading: boolean;
  abstract readonly isManager: boolean;
  abstract readonly productType: ProductType | null;
  /** The loading switch the quantity controls of the page's lists use. */
  abstract readonly loadingSink: ProductsLoadingS;
  abstract onInit(): void;
  abstract onChangeLoadingStatus(value: boolean): void;
  abstract changeProduct(index: number, isTrigger: boolean, entry: Counts): void;
  abstract getAnalogsList(product: Product): Promise<Product[]>;
  abstract readonly getAnalogs: (product: Product) => Promise<void>;
  abstract readonly onSetTrigger: (counts: Counts, product: Product | null) => Promise<void>;
  abstract readonly onSameProductPressed: (product: Product) => Promise<void>;
  abstract readonly onSameProductRemainsPressed: (product: Product) => Promise<void>;
  abstract readonly onProductFavoritePressed: (product: Product, isWishlist: boolean) => Promise<boolean>;
  abstract readonly onSameProductFavoritePressed: (product: Product, isWishlist: boolean) => Promise<boolean>;
  abstract readonly onFileDownloadPressed: (address: string) => Promise<void>;
  abstract readonly onSwitchProduct: (product: Product, analog: Product) => Promise<void>;
}

/** The category list a product page was opened over: shown loading while away, reloaded after. */
export interface OpenCategoryList {
  onLoadingStart(): void;
  getData(): Promise<void>;
}

/** The mount's category list, when a category page has been opened in it; none elsewhere. */
export const OPEN_CATEGORY_LIST = createToken<() => OpenCategoryList | null>('OpenCategoryList');
