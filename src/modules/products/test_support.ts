// Shared set-up of the catalogue's tests: a database over a fresh fake IndexedDB with the
// catalogue's record types registered.
import { IDBFactory } from 'fake-indexeddb';
import { LocalDatabase } from '../../platform/db';
import { orderProductPriceObjectAdapter } from '../app/models/order/order_parts';
import { categoryAdapter } from '../catalog/models/category';
import { actionAdapter } from './models/action';
import { countsAdapter } from './models/counts';
import { productAdapter } from './models/product';
import {
  productCompositionAdapter,
  productRemainsAdapter,
  productTypeAdditionalAdapter,
} from './models/product_parts';
import { favoritesProductPromoAdapter, promoPricesAdapter, promoPriceStepAdapter } from './models/promo';
import { productTypeAdapter, storageAdapter } from './models/reference';

export async function catalogTestDatabase(idb: IDBFactory = new IDBFactory()): Promise<LocalDatabase> {
  const database = new LocalDatabase({ indexedDB: idb });
  await database.init({
    register: (r) => {
      for (const a of [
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
      ]) {
        r.register(a);
      }
    },
  });
  return database;
}
