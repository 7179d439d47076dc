import type { RecordAdapter } from '../../../platform/db';
import { orderProductPriceObjectAdapter } from '../../app/models/order/order_parts';
import { categoryAdapter } from '../../catalog/models/category';
import { actionAdapter } from './action';
import { countsAdapter } from './counts';
import { productAdapter } from './product';
import {
  productCompositionAdapter,
  productRemainsAdapter,
  productTypeAdditionalAdapter,
} from './product_parts';
import {
  favoritesProductPromoAdapter,
  promoPricesAdapter,
  promoPriceStepAdapter,
} from '../../app/models/promo';
import { productTypeAdapter, storageAdapter } from './reference';

/** Every record type the catalogue's boxes hold, for databases that register only those (tests, benchmarks). */
export const catalogRecordAdapters: readonly RecordAdapter<unknown>[] = [
  productAdapter,
  categoryAdapter,
  productRemainsAdapter,
  storageAdapter,
  productTypeAdapter,
  productTypeAdditionalAdapter,
  countsAdapter,
  productCompositionAdapter,
  actionAdapter,
  favoritesProductPromoAdapter,
  promoPricesAdapter,
  promoPriceStepAdapter,
  orderProductPriceObjectAdapter,
] as readonly RecordAdapter<unknown>[];
