import { fromServer, type Answer } from '../../../platform/http/answer';
import { createToken } from '../../../platform/modular';
import type { RequestQueueWriter } from './cache_requests_interactor';

/*
 * What the application store uses of the feature subsystems, as small interfaces. The feature
 * modules' own interactors and stores satisfy them; until a feature is wired, the application
 * module binds the stand-ins at the end of this file.
 */

/** The kinds of product, refreshed from the server with `force`, and where they came from. */
export interface ProductTypesSource {
  getProductTypes(force?: boolean): Promise<Answer<unknown>>;
}

/** The warehouses, refreshed from the server with `force`, and where they came from. */
export interface StoragesSource {
  getStorages(force?: boolean): Promise<Answer<unknown>>;
}

export interface ProductsSource {
  /** The whole catalogue, downloaded first with `force`, and where it came from. */
  getAllProducts(force?: boolean): Promise<Answer<unknown>>;
  /** The product, fetched again when `needUpdate`; null when there is none. */
  getProductById(id: number, needUpdate: boolean): Promise<unknown>;
  /** Opens the file behind a link, downloading it into the cache first when it is not there. */
  openFile(link: string): Promise<unknown>;
}

/** One offline queue: the generic requests, the order sendings, the stock notifications. */
export interface ReplayQueue {
  isCacheEmpty(): Promise<boolean> | boolean;
  sendRequests(): Promise<unknown>;
}

/** A new order as the order interactor gives it back. */
export interface CreatedOrder {
  readonly id?: number | null;
  readonly innerId?: string | number | null;
}

export interface OrderCreator {
  createOrder(): Promise<CreatedOrder | null>;
}

export interface OrdersListStore {
  getOrders(): Promise<unknown>;
}

/** The orders list store as the order store uses it. */
export interface OrdersListSource extends OrdersListStore {
  /** The blank or forming order products go into; null for a manager or another account. */
  readonly newestOrderId: number | string | null;
  updateNewestOrderId(id: number | string): void;
  changeLoading(value: boolean): void;
  /** Recomputes the newest order from the orders box (after a sending). */
  listenToNewest(): void;
}

export interface ProfileStoreSource {
  /** The role tests of the account shown (the one acted for while acting). */
  readonly isManager: boolean;
  readonly isOrder: boolean;
  /** The account shown, for the favourites' role tests ("top-manager", "user"); null while none is loaded. */
  readonly user?: { readonly role: string | null } | null;
  onInit(): Promise<unknown>;
  /** The connection answers again: what the store could not read for want of it is read again. */
  onConnectionAnswered?(): void;
  onChangePhoneAuth(): unknown;
  onSetPopAutStatus(): unknown;
}

export interface ChatsStoreSource {
  readonly isNewMessage: boolean;
  /** `isQuiet`: read behind the screen, where a list that cannot be had offline is not told. */
  onInit(options?: { readonly isQuiet?: boolean }): unknown;
  changeNewChatMassage(): void;
  getChatsList(): Promise<unknown>;
  /** Opens the chat with one person (the personal manager); completes when it is closed. */
  onChatUserButtonTap(chat: {
    readonly id: number | null;
    readonly name: string | null;
    readonly count: number;
  }): Promise<unknown>;
}

export interface AboutAppSource {
  onInit(): Promise<unknown>;
  /** The installed version; null when the platform does not tell. */
  readonly appVersion: string | null;
}

export interface CatalogPathSource {
  /** "" while the catalogue is not selecting, "/order" or "/home/favorites" while it is. */
  readonly pathToCatalog: string;
}

export interface AutocompleteLoader {
  load(): Promise<unknown>;
}

/** The order-send queue (box "delivery_cache", one delivery per order id), as the order store uses it. */
export interface SendCacheStore {
  isCacheEmpty(): Promise<boolean>;
  /** Whether a delivery is queued under the order id: at once, then after each change of that key. */
  listen(orderId: number, onValue: (isQueued: boolean) => void): () => void;
  /** The queued delivery of the order (a `Delivery`), or null. */
  getByOrderId(orderId: number): Promise<unknown>;
  delete(orderId: number): Promise<unknown>;
  /** Sends the queued delivery of the order; true when it went out and left the queue. */
  send(orderId: number): Promise<boolean>;
}

export const REQUEST_QUEUE = createToken<ReplayQueue>('CacheRequestsQueue');
/** The generic request queue as the account data write call-backs made offline to it. */
export const REQUEST_QUEUE_WRITER = createToken<RequestQueueWriter>('CacheRequestsQueueWriter');
export const SEND_QUEUE = createToken<ReplayQueue>('SendQueue');
export const TRIGGER_QUEUE = createToken<ReplayQueue>('TriggerCacheQueue');
export const ORDER_CREATOR = createToken<OrderCreator>('OrderCreator');
export const PRODUCT_TYPES_SOURCE = createToken<ProductTypesSource>('ProductTypesSource');
export const STORAGES_SOURCE = createToken<StoragesSource>('StoragesSource');
export const PRODUCTS_SOURCE = createToken<ProductsSource>('ProductsSource');
export const ORDERS_LIST_STORE = createToken<OrdersListSource>('OrdersListStore');
export const PROFILE_STORE = createToken<ProfileStoreSource>('ProfileStore');
export const CHATS_STORE = createToken<ChatsStoreSource>('ChatsStore');
export const ABOUT_APP_SOURCE = createToken<AboutAppSource>('AboutAppSource');
export const CATALOG_PATH_SOURCE = createToken<CatalogPathSource>('CatalogPathSource');
export const AUTOCOMPLETE_LOADER = createToken<AutocompleteLoader>('AutocompleteLoader');
export const SEND_CACHE_DB = createToken<SendCacheStore>('SendCacheDB');

// ---- stand-ins until the features are wired ----

const nothing = (): Promise<unknown> => Promise.resolve(undefined);
/** A read of a store that never loads it: nothing, and no lost connection to make up for. */
const nothingRead = (): Promise<Answer<undefined>> => Promise.resolve(fromServer(undefined));

/** The catalogue of a store that never loads it (the sign-in module's own application store). */
export const noCatalogueYet: ProductTypesSource & StoragesSource & ProductsSource = {
  getProductTypes: nothingRead,
  getStorages: nothingRead,
  getAllProducts: nothingRead,
  getProductById: () => Promise.resolve(null),
  openFile: nothing,
};

/** An empty queue. */
export const emptyQueue: ReplayQueue = { isCacheEmpty: () => true, sendRequests: nothing };

export const noOrdersYet: OrderCreator & OrdersListStore = {
  createOrder: () => Promise.resolve(null),
  getOrders: nothing,
};

export const noProfileStoreYet: ProfileStoreSource = {
  isManager: true,
  isOrder: false,
  user: null,
  onInit: nothing,
  onChangePhoneAuth: () => undefined,
  onSetPopAutStatus: () => undefined,
};

declare global {
  interface Window {
    /** Test build only: how many products the products box holds. */
    __tolvProductsCount?: () => Promise<number>;
  }
}
