import { createToken } from '../../platform/modular';
import type { Product } from './models/product';

/** The order page store as the catalogue and the product screens put products into it. */
export interface EditableOrderStore {
  readonly total: number;
  readonly products: readonly { readonly id: number }[];
  /** The order to work on: its key is set, then `getData` loads it. */
  setId(id: number | string | null): void;
  getData(): Promise<void>;
  /** Loads the newest blank or forming order, when there is one. */
  initEditableOrder(): Promise<void>;
  /** The product's whole quantity in the loaded order; 0 when it holds none. */
  getCountByProductId(productId: number): number;
  changeProductCount(product: Product, count: number): Promise<void>;
  /** Rebuilds the loaded order's lines from the catalogue (a favourite changed elsewhere). */
  getProducts(): Promise<unknown>;
}

/** The orders list store's editable order, as the catalogue reads it. */
export interface NewestOrderSource {
  /** The key of the blank or forming order products go into; null for a manager or another account. */
  readonly newestOrderId: number | string | null;
}

export const EDITABLE_ORDER_STORE = createToken<EditableOrderStore>('OrderStore');
export const NEWEST_ORDER_SOURCE = createToken<NewestOrderSource>('NewestOrderSource');
