import { isAxiosError } from '../../../../platform/http/axios_errors';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { S } from '../../../../generated/l10n';
import type { BoxKey } from '../../../../platform/db';
import type { ModularNavigator } from '../../../../platform/modular';
import {
  UnreadableAttachmentError,
  type CameraPort,
  type FilePickerPort,
  type FileSystemPort,
} from '../../../../platform/ports';
import { fromServer, isWithoutServer, mapAnswer, type Answer } from '../../../../platform/http/answer';
import { ListLoad } from '../../../../ui/list_load';
import { AppSnackbar } from '../../../../ui/widgets/app_snackbar';
import { CustomApiError } from '../../../../platform/custom_api_error';
import { ErrorHandler } from '../../../../utils/error_handler';
import { JsonDecodeError } from '../../../../platform/json';
import { PromoPricesExt } from '../../../products/models/promo_prices_ext';
import type { OrdersDB } from '../../../app/data/orders_db';
import type { OrdersListSource, SendCacheStore } from '../../../app/domain/app_services';
import {
  WAITING_SEND_STATUS,
  copyOrder,
  isOpenOrderStatus,
  orderKey,
  type Order,
  type OrderProduct,
  type OrderStage,
} from '../../../app/models/order';
import type { ProductAnalogs } from '../../../catalog/s_catalog';
import type { Counts } from '../../../products/models/counts';
import { copyProduct, product as newProduct, type Product } from '../../../products/models/product';
import type { UserClient } from '../../../core/models/user_client';
import type { Storage } from '../../../products/models/reference';
import type { Delivery } from '../../../app/models/order/delivery';
import type { LineWrite, OrderInteractor } from '../../domain/order_interactor';
import type { OrderS } from '../../s_order';
import { settleWaitingCounts } from '../../../../ui/widgets/change_count_settle';
import { switchToAnalog } from '../../domain/switch_to_analog';
import { cacheSendIds } from '../../domain/cache_send_ids';
import { log } from '../../../../platform/log';

/** The largest file that may be attached: 5 MB. */
export const MAX_FILE_MB = 5;

export interface OrderMXDeps {
  readonly interactor: () => OrderInteractor;
  readonly products: () => {
    getProductById(id: number, options?: { needUpdate?: boolean }): Promise<Product | null>;
    onSetTrigger(counts: Counts | null | undefined): Promise<string | null>;
  };
  /** The products box's own copy of a product, without asking the server. */
  readonly storedProduct: (id: number) => Promise<Product | null>;
  readonly analogs: (product: Product) => Promise<Product[]>;
  readonly users: () => {
    getCurrentUser(refresh: boolean): Promise<Answer<{ readonly isAutoorder: boolean | null } | null>>;
    getUserClients(): Promise<Answer<UserClient[]>>;
  };
  readonly storages: () => { getStorages(): Promise<Answer<Storage[]>> };
  readonly settings: () => {
    readonly showOrderProductsImages: Promise<boolean>;
    setShowOrderProductsImages(value: boolean): Promise<void>;
  };
  readonly app: () => {
    readonly isConnected: boolean;
    readonly isTriggerUpdate: boolean;
    onNeedOrdersUpdate(value: boolean): void;
  };
  readonly orders: () => OrdersListSource;
  readonly ordersDb: () => OrdersDB;
  readonly sendQueue: () => SendCacheStore;
  /** Makes sure the catalogue edits an order (creates one when there is none). */
  readonly catalog: () => { onEditOrder(): Promise<void> };
  readonly navigator: ModularNavigator;
  /** True while a manager acts for another user; `warn` shows the warning. */
  readonly isOtherUser: (warn: boolean) => boolean;
  readonly fileSystem: () => FileSystemPort;
  readonly camera: () => CameraPort;
  readonly filePicker: () => FilePickerPort;
  /** How long the search waits for the next keystroke. */
  readonly searchDebounceMs?: number;
}

/** Ascending by lower-case name; a product without a name compares equal to any. */
export function compareByName(a: Product, b: Product): number {
  if (a.name === null) return 0;
  const x = a.name.toLowerCase();
  const y = (b.name ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** One line's share of the total: the promotion step, else the action price, else price × count. */
export function lineAmount(p: Product): number {
  const count = p.count;
  if (p.promo && count !== null && p.price !== null) {
    const steps = p.promo.promoPrices;
    const stepPrice = steps ? PromoPricesExt.getPriceByCount(steps, count) : null;
    return count * (stepPrice ?? p.price);
  }
  if (p.action && p.action.price !== null && count !== null && count >= (p.action.fromCount ?? 1)) {
    return count * p.action.price;
  }
  return (p.price ?? 0) * (count ?? 0);
}

export function totalOf(products: readonly Product[]): number {
  return products.reduce((sum, p) => sum + lineAmount(p), 0);
}

/**
 * The product of an order line: the catalogue's product carrying the line's count and price. A line
 * the server has not priced (one added on the device) carries the catalogue's price.
 */
export function productOfLine(line: OrderProduct, catalogue: Product | null): Product | null {
  if (line.isArchived) {
    return newProduct({
      id: line.id,
      name: line.catalogTitle,
      categoryId: line.catalogId,
      price: line.price,
      count: line.count,
      isArchived: true,
      priceObject: line.priceObject,
    });
  }
  if (!catalogue) return null;
  return copyProduct(catalogue, {
    price: line.price ?? catalogue.price,
    count: line.count,
    isArchived: false,
    priceObject: line.priceObject ?? catalogue.priceObject,
  });
}

const isTransportError = (e: unknown): boolean => isAxiosError(e);

/**
 * The one store of the open order: the order page, the catalogue's order flow, the product
 * screens' counters and the send wizard all work on it. Its state carries over from one opened
 * order to the next; `setId` names the next one and the page's `onInit` loads it.
 */
export class OrderMX implements OrderS {
  /** Order ids whose delivery edit was saved during this run. */
  static readonly cacheSendIds: number[] = cacheSendIds;

  _order: Order | null = null;
  _isLoading = false;
  _isMyOrder = true;
  _isAutoOrder = false;
  _filePath: string | null = null;
  _total = 0;
  _products: readonly Product[] = [];
  _companyList: ReadonlySet<UserClient> = new Set();
  _storageList: ReadonlySet<Storage> = new Set();
  _isSearchEnabled = false;
  _isShowProductsImages = true;
  _isSendCached = false;
  /**
   * The open order came without its lines: the server could not be asked (offline, no reply, turbo
   * mode) and the device never held them (an order only listed so far).
   */
  _isNotLoaded = false;
  /** The loads of the open order's lines, for its empty text. */
  readonly lines = new ListLoad();

  private id: BoxKey | null = null;
  isOrderChanged = false;
  private allProducts: readonly Product[] = [];
  private unwatchSendCache: (() => void) | null = null;
  private searchListening = false;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private searchGeneration = 0;

  constructor(private readonly deps: OrderMXDeps) {
    makeObservable<OrderMX>(
      this,
      {
        _order: observable.ref,
        _isLoading: observable,
        _isMyOrder: observable,
        _isAutoOrder: observable,
        _filePath: observable,
        _total: observable,
        _products: observable.ref,
        _companyList: observable.ref,
        _storageList: observable.ref,
        _isSearchEnabled: observable,
        _isShowProductsImages: observable,
        _isSendCached: observable,
        _isNotLoaded: observable,
        order: computed,
        isLoading: computed,
        isMyOrder: computed,
        isAutoOrder: computed,
        filePath: computed,
        total: computed,
        products: computed,
        companyList: computed,
        storageList: computed,
        isSearchEnabled: computed,
        isShowProductsImages: computed,
        isSendCached: computed,
        isNotLoaded: computed,
        isEditable: computed,
        isReadyToSend: computed,
        isDeliveryEditable: computed,
        isShowDeliveryEnabled: computed,
        isShowDeliveryAdditional: computed,
        isAttachEnabled: computed,
        isSaveOrder: computed,
        activeStage: computed,
        dateCreated: computed,
        getData: action,
        initEditableOrder: action,
        getProducts: action,
        _calculateTotal: action,
        changeProductCount: action,
        onProductsChanged: action,
        onSetTrigger: action,
        toggleProductsImages: action,
        changeSearch: action,
        onChangeLoadingStatus: action,
        onChooseCamera: action,
        onChooseImages: action,
        onChooseFiles: action,
        onFileAttach: action,
        onFileDelete: action,
        onEditComment: action,
        onDeletePressed: action,
        onDeleteOrder: action,
        onExportToPdfPressed: action,
        onCopyPressed: action,
        onUPDSendToMail: action,
        sendOrder: action,
        onBackPressed: action,
        onSendPressed: action,
        addProductsToOrder: action,
      },
      { name: 'OrderMX' },
    );
  }

  // ---- state ----

  get order(): Order | null {
    return this._order;
  }
  get isLoading(): boolean {
    return this._isLoading || this.lines.isLoading;
  }
  get isMyOrder(): boolean {
    return this._isMyOrder;
  }
  get isAutoOrder(): boolean {
    return this._isAutoOrder;
  }
  get filePath(): string | null {
    return this._filePath;
  }
  get total(): number {
    return this._total;
  }
  get products(): readonly Product[] {
    return this._products;
  }
  get companyList(): readonly UserClient[] {
    return [...this._companyList];
  }
  get storageList(): readonly Storage[] {
    return [...this._storageList];
  }
  get isSearchEnabled(): boolean {
    return this._isSearchEnabled;
  }
  get isShowProductsImages(): boolean {
    return this._isShowProductsImages;
  }
  get isSendCached(): boolean {
    return this._isSendCached;
  }
  /** The order's lines could not be had: the page says the order could not be loaded. */
  get isNotLoaded(): boolean {
    return this._isNotLoaded;
  }
  /** The key of the order to show: its server id, else its local id. */
  get orderId(): BoxKey | null {
    return this.id;
  }
  get isConnected(): boolean {
    return this.deps.app().isConnected;
  }

  private get statusType() {
    return this._order?.status.type ?? null;
  }

  get isEditable(): boolean {
    return isOpenOrderStatus(this._order?.status);
  }
  get isReadyToSend(): boolean {
    return this.isEditable && this._products.length > 0 && this._total > 0;
  }
  get isDeliveryEditable(): boolean {
    const o = this._order;
    return (
      this.statusType === 'readyToShip' &&
      o?.delivery?.isAutoorder === true &&
      o.isPossibleToChangeAutoorderDelivery === true
    );
  }
  get isShowDeliveryEnabled(): boolean {
    return !!this._order?.delivery && !this.isEditable;
  }
  get isShowDeliveryAdditional(): boolean {
    const o = this._order;
    if (!o?.delivery) return false;
    const t = o.status.type;
    if (t === 'readyToShip') return o.isDeliverySave === true;
    return t === 'shipment' || t === 'waitingFullPayment' || t === 'completed';
  }
  get isAttachEnabled(): boolean {
    return this.statusType === 'readyToShip' || this.statusType === 'shipment';
  }
  get isSaveOrder(): boolean {
    const id = this._order?.id;
    return id !== null && id !== undefined && OrderMX.cacheSendIds.includes(id);
  }
  get activeStage(): OrderStage | null {
    return this._order?.stages?.find((s) => s.active) ?? null;
  }
  get dateCreated(): Date | null {
    const o = this._order;
    if (!o) return null;
    return o.createdAt ?? o.stages?.find((s) => s.stage === 1)?.dateFact ?? null;
  }

  // ---- loading ----

  setId(id: BoxKey | null): void {
    // The lines shown belong to the order before until the named one's have loaded.
    if (id !== this.id) this.lines.reset();
    this.id = id;
  }

  async onInit(): Promise<void> {
    await this.getData();
    if (this.deps.app().isConnected) this._sendCacheListener();
    this._listenToSearch();
    this.isOrderChanged = false;
  }

  /**
   * Loads the order and, unless told otherwise, rebuilds its lines: the whole way, the gaps between
   * the calls included, counts as one load of the lines.
   */
  async getData(options: { updateProducts?: boolean } = {}): Promise<void> {
    const updateProducts = options.updateProducts ?? true;
    if (!updateProducts) {
      await this.loadOrder(false);
      return;
    }
    await this.lines.run(() => this.loadOrder(true));
  }

  /**
   * Loads the order; true once its lines were rebuilt (`updateProducts`), null otherwise, with where
   * the order came from. An order answered without the server whose lines the device never held
   * is not an empty order: it shows as not loaded, and its lines settle nothing.
   */
  private async loadOrder(updateProducts: boolean): Promise<Answer<true | null>> {
    runInAction(() => {
      this._isMyOrder = !this.deps.isOtherUser(false);
    });
    try {
      const user = (await this.deps.users().getCurrentUser(true)).value;
      if (user) runInAction(() => (this._isAutoOrder = user.isAutoorder === true));
    } catch (e) {
      // The account's mode stays as it was; the order itself still loads.
      ErrorHandler.resolve(e, 'getCurrentUser');
    }
    const asked = this.id;
    const answer = await this._getOrder();
    const order = answer.value;
    // Another order was opened meanwhile: its own load shows it.
    if (this.id !== asked) return mapAnswer(answer, () => null);
    if (!order) {
      if (this.deps.navigator.path === '/app/order/') {
        this.deps.navigator.pop();
        // An unreadable reply with no copy to show has been told already.
        if (!this.orderUnreadable)
          void ErrorHandler.resolveCustom(new CustomApiError(S.current.errorOrderGet), undefined, '');
      }
      return mapAnswer(answer, () => null);
    }
    const key = orderKey(order);
    if (isOpenOrderStatus(order.status) && key !== null) this.deps.orders().updateNewestOrderId(key);
    const isNotLoaded = isWithoutServer(answer) && order.id !== null && order.products === null;
    runInAction(() => {
      this._order = order;
      this._isNotLoaded = isNotLoaded;
      if (isNotLoaded) {
        this._products = [];
        this.allProducts = [];
      }
    });
    if (isNotLoaded) {
      this._calculateTotal();
      return mapAnswer(answer, () => null);
    }
    await this._setShowImages();
    const rebuilt = updateProducts && (await this.getProducts());
    // The empty text need not wait for the companies and warehouses below.
    if (rebuilt) this.lines.settle();
    this._calculateTotal();
    await this._getLists();
    return mapAnswer(answer, () => (rebuilt ? true : null));
  }

  /** The last `_getOrder` had a server reply it could not read (and told it). */
  private orderUnreadable = false;

  /** The open order, and where it came from; none (told here) when it could not be read. */
  private async _getOrder(): Promise<Answer<Order | null>> {
    this.orderUnreadable = false;
    const id = this.id;
    if (id === null) return fromServer(null);
    runInAction(() => (this._isLoading = true));
    try {
      const answer = await this.deps.interactor().getOrderById(id, !this._isMyOrder);
      if (this._isMyOrder) await this.deps.interactor().updateInnerEditDate(id);
      return answer;
    } catch (e) {
      ErrorHandler.resolve(e, '_getOrder');
      this.orderUnreadable = e instanceof JsonDecodeError;
      // A server copy that could not be read has been told: the page keeps the order it shows, else
      // opens the device's copy, rather than closing with a second message.
      if (e instanceof JsonDecodeError) return fromServer(this._order ?? (await this.storedOrder(id)));
      return fromServer(null);
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  private async storedOrder(id: BoxKey): Promise<Order | null> {
    try {
      return await this.deps.ordersDb().getOrderById(id);
    } catch {
      return null;
    }
  }

  private async _getLists(): Promise<void> {
    runInAction(() => (this._isLoading = true));
    try {
      const companies = (await this.deps.users().getUserClients()).value;
      runInAction(() => (this._companyList = new Set(companies)));
      const storages = (await this.deps.storages().getStorages()).value;
      runInAction(() => (this._storageList = new Set(storages)));
    } catch (e) {
      ErrorHandler.resolve(e, 'get<UserInteractor>().getUserClients()');
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  async initEditableOrder(): Promise<void> {
    this._isLoading = true;
    try {
      const newest = this.deps.ordersDb().newest;
      if (!newest) return;
      const id = this.deps.orders().newestOrderId ?? orderKey(newest);
      this.setId(id);
      await this.getData();
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  private _sendCacheListener(): void {
    const id = this._order?.id;
    if (id === null || id === undefined) return;
    this.unwatchSendCache?.();
    this.unwatchSendCache = this.deps.sendQueue().listen(id, (isQueued) => {
      const wasQueued = this._isSendCached;
      runInAction(() => (this._isSendCached = isQueued));
      // The queued send has gone out: the page shows the order as the server holds it now.
      const order = this._order;
      if (wasQueued && !isQueued && order?.id === id && order.status.type === 'waitingSend') {
        ErrorHandler.settle(this.getData(), 'getData');
      }
    });
  }

  onDispose(): void {
    this.unwatchSendCache?.();
    this.unwatchSendCache = null;
  }

  // ---- lines, total, search ----

  private async _setShowImages(): Promise<void> {
    const show = await this.deps.settings().showOrderProductsImages;
    runInAction(() => (this._isShowProductsImages = show));
  }

  /**
   * Rebuilds the lines from the loaded order. A line whose product the server cannot be asked for
   * (offline, a server error, a reply that cannot be read) is built from the products box's copy; a
   * "NO" or an unknown product leaves the line out. An unreadable reply is told once per load.
   * Only the lines of the order still loaded are kept.
   */
  async getProducts(): Promise<boolean> {
    this._isLoading = true;
    let unreadable: JsonDecodeError | null = null;
    const order = this._order;
    try {
      const list: Product[] = [];
      for (const line of order?.products ?? []) {
        try {
          if (line.isArchived) {
            list.push(productOfLine(line, null)!);
            continue;
          }
          let catalogue: Product | null;
          try {
            catalogue = await this.deps.products().getProductById(line.catalogId);
          } catch (e) {
            if (e instanceof JsonDecodeError) unreadable ??= e;
            else if (!isTransportError(e)) throw e;
            catalogue = await this.deps.storedProduct(line.catalogId);
          }
          const p = productOfLine(line, catalogue);
          if (p) list.push(p);
        } catch (e) {
          log.warn('[OrderMX] an order line was left out:', e instanceof Error ? e.message : e);
        }
      }
      list.sort(compareByName);
      // The lines of an order that has since been replaced (another opened, or reloaded) are
      // dropped: the newer order's own rebuild shows its lines.
      if (this._order !== order) return false;
      runInAction(() => {
        this._products = list;
        this.allProducts = list;
      });
      return true;
    } finally {
      runInAction(() => (this._isLoading = false));
      if (unreadable) ErrorHandler.resolve(unreadable, 'getProducts');
    }
  }

  _calculateTotal(): void {
    this._total = totalOf(this._products);
  }

  /**
   * The ordered count of a product: from the shown lines, else from all lines, so that a line
   * hidden by the search keeps its count for the catalogue's counters.
   */
  getCountByProductId(id: number): number {
    const found = this._products.find((p) => p.id === id) ?? this.allProducts.find((p) => p.id === id);
    return found?.count ?? 0;
  }

  readonly searchSink = {
    add: (text: string): void => {
      if (!this.searchListening) return;
      if (this.searchTimer !== null) clearTimeout(this.searchTimer);
      const generation = ++this.searchGeneration;
      this.searchTimer = setTimeout(() => {
        this.searchTimer = null;
        if (generation !== this.searchGeneration) return;
        this.applySearch(text);
      }, this.deps.searchDebounceMs ?? 300);
    },
  };

  private applySearch(text: string): void {
    const needle = text.toLowerCase();
    const result =
      text === '' ? this.allProducts : this.allProducts.filter((p) => p.name?.toLowerCase().includes(needle));
    runInAction(() => (this._products = [...result]));
  }

  _listenToSearch(): void {
    this.searchListening = true;
  }

  changeSearch(value: boolean): boolean {
    this._isSearchEnabled = value;
    return value;
  }

  async toggleProductsImages(): Promise<void> {
    this._isShowProductsImages = !this._isShowProductsImages;
    await this.deps.settings().setShowOrderProductsImages(this._isShowProductsImages);
  }

  onChangeLoadingStatus(value: boolean): void {
    this._isLoading = value;
  }

  // ---- changing lines ----

  /**
   * The one way to add a product, change its quantity or take it out (count 0). The lines show
   * what the order holds: a change the server did not take (refused, no reply, or made offline
   * where it cannot be queued) is taken back; one queued for the connection stays, and is told.
   */
  async changeProductCount(product: Product, count: number): Promise<void> {
    this._isLoading = true;
    try {
      if (count !== 0) {
        const index = this._products.findIndex((p) => p.id === product.id);
        if (index < 0) {
          // A line that could not be added (refused, or not kept for a later send) does not show.
          if (!(await this._addProduct(product, count))) return;
          runInAction(() => {
            this._products = [...this._products, copyProduct(product, { count })].sort(compareByName);
          });
        } else {
          const old = this._products[index].count ?? 0;
          if (old === count) return;
          this.setLineCount(product.id, count);
          if (!(await this._updateProduct(product.id, count - old))) {
            this.setLineCount(product.id, old, count);
          }
        }
      } else {
        const before = this._products;
        const held = before.some((p) => p.id === product.id);
        runInAction(() => (this._products = before.filter((p) => p.id !== product.id)));
        // A removal that failed leaves the order as the device keeps it: the line shows again.
        if (held && !(await this._deleteProduct(product.id))) {
          runInAction(() => (this._products = before));
          return;
        }
      }
      await this.onProductsChanged();
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  /**
   * Shows `count` on the product's line, in its place; with `from`, only while the line still
   * shows that count (a later change or a reload has its own).
   */
  private setLineCount(productId: number, count: number, from?: number): void {
    runInAction(() => {
      const index = this._products.findIndex((p) => p.id === productId);
      if (index < 0) return;
      const line = this._products[index];
      if (from !== undefined && (line.count ?? 0) !== from) return;
      const next = [...this._products];
      next[index] = copyProduct(line, { count });
      this._products = next;
      this._calculateTotal();
    });
  }

  /** A line write queued for the connection: it stays on the screen, and "No network" tells it. */
  private static tellIfQueued(write: LineWrite): void {
    if (write === 'queued') ErrorHandler.tellNoNetwork();
  }

  /**
   * False when the addition did not go through: it failed (told here) or the server did not take
   * it. A queued addition counts as made.
   */
  private async _addProduct(product: Product, count: number): Promise<boolean> {
    const order = this._order;
    if (!order) return true;
    runInAction(() => (this._isLoading = true));
    try {
      const added = await this.deps.interactor().addProduct(order, product.id, count);
      OrderMX.tellIfQueued(added);
      const path = this.deps.navigator.path;
      if (added === 'done' && (path.includes('catalog') || path.includes('folder'))) {
        AppSnackbar.remove();
        AppSnackbar.info(S.current.productAddToOrderAlert(String(this.id ?? ''))).show();
        await this.getData({ updateProducts: false });
      }
      return added !== 'notDone';
    } catch (e) {
      ErrorHandler.resolve(e, '_addProduct');
      return false;
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  /**
   * Sends a quantity change; true when the server took it (an order only on the device sends
   * nothing and takes it as it is). A failure is told here; the order is read again whenever the
   * server answered, so that the lines show what it holds.
   */
  private async _updateProduct(catalogId: number, difference: number): Promise<boolean> {
    runInAction(() => (this._isLoading = true));
    try {
      const id = this._order?.id ?? null;
      const taken = id === null || (await this.deps.interactor().updateProduct(id, catalogId, difference));
      await this.getData();
      this._calculateTotal();
      return taken;
    } catch (e) {
      ErrorHandler.resolve(e, '_updateProduct');
      return false;
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  /**
   * False when the removal failed (told here). A removal queued for the connection is told, and
   * the order read next keeps it out (the interactor applies what waits in the queue).
   */
  private async _deleteProduct(catalogId: number): Promise<boolean> {
    runInAction(() => (this._isLoading = true));
    try {
      const order = this._order;
      if (order) {
        OrderMX.tellIfQueued(await this.deps.interactor().deleteProduct(order, catalogId));
        await this.getData();
        this._calculateTotal();
      }
      return true;
    } catch (e) {
      ErrorHandler.resolve(e, '_deleteProduct');
      return false;
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  async onProductsChanged(): Promise<void> {
    if (!this._order) return;
    try {
      this.isOrderChanged = true;
      this._isLoading = true;
      this._calculateTotal();
    } catch (e) {
      log.warn('[OrderMX] onProductsChanged:', e instanceof Error ? e.message : e);
    } finally {
      this._isLoading = false;
    }
  }

  /** Adds a list of products (an equipment scheme) in one request; online only. */
  async addProductsToOrder(orderId: number, products: readonly Product[]): Promise<void> {
    try {
      if (await this.deps.interactor().addProductsToOrder(orderId, products)) {
        AppSnackbar.success(S.current.equipmentItemsAddedToOrder).show();
        runInAction(() => this._calculateTotal());
      }
    } catch (e) {
      ErrorHandler.resolve(e, 'addProductsToOrder');
    }
  }

  async getAnalogs(product: Product): Promise<void> {
    runInAction(() => (this._isLoading = true));
    let analogList: Product[];
    let currentCount: number;
    try {
      analogList = await this.deps.analogs(product);
      currentCount = this.getCountByProductId(product.id);
    } catch (e) {
      ErrorHandler.resolve(e, 'getAnalogs');
      return;
    } finally {
      runInAction(() => (this._isLoading = false));
    }
    const args: ProductAnalogs = {
      product,
      analogList,
      onProductPressed: (p) => this.onProductPressed(p),
      onSetTrigger: (counts, p) => this.onSetTrigger(counts, p),
      onProductRemainsPressed: (p) => this.onProductRemainsPressed(p),
      switchProductToAnalog: (p, analog) => this.onSwitchProduct(p, analog),
      currentCount,
    };
    await this.deps.navigator.push('/app/order/catalog/analogs/', args);
  }

  /** Swaps the product for the analogue at the product's quantity (see `switchToAnalog`). */
  async onSwitchProduct(product: Product, analog: Product): Promise<void> {
    this.onChangeLoadingStatus(true);
    try {
      await settleWaitingCounts();
      await this.deps.catalog().onEditOrder();
      await switchToAnalog(this, product, analog);
    } finally {
      this.onChangeLoadingStatus(false);
    }
  }

  async onSetTrigger(counts: Counts | null, product: Product | null): Promise<void> {
    this._isLoading = true;
    this.isOrderChanged = true;
    try {
      const text = await this.deps.products().onSetTrigger(counts);
      await this.deps.products().getProductById(product?.id ?? 0, { needUpdate: true });
      await this.getProducts();
      AppSnackbar.info(text ?? '').show();
    } catch (e) {
      ErrorHandler.resolve(e, 'onSetTrigger');
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  async onProductPressed(product: Product): Promise<void> {
    await this.deps.navigator.push('/app/order/catalog/product/', product);
    await this.reloadAfterTrigger();
  }

  async onProductRemainsPressed(product: Product): Promise<void> {
    await this.deps.navigator.push('/app/order/catalog/shortproduct/', product);
    await this.reloadAfterTrigger();
  }

  private async reloadAfterTrigger(): Promise<void> {
    const app = this.deps.app();
    if (!app.isTriggerUpdate) return;
    await this.getProducts();
    app.onNeedOrdersUpdate(false);
  }

  // ---- navigation ----

  onBackPressed(): void {
    this._isSearchEnabled = false;
    if (this.isOrderChanged) void this.deps.orders().getOrders();
  }

  async onSendPressed(): Promise<void> {
    const order = this._order;
    if (!order) return;
    const queued =
      order.id !== null ? ((await this.deps.sendQueue().getByOrderId(order.id)) as Delivery | null) : null;
    await this.deps.navigator.push('/app/order/send/', [this, queued]);
  }

  onProductsPressed(): void {
    void this.deps.navigator.push('/app/order/products/', this);
  }

  onProductsSelectPressed(): void {
    void this.deps.navigator.push('/app/order/catalog/');
  }

  async toFilePicker(): Promise<void> {
    await this.deps.navigator.push('/app/order/file_picker/');
  }

  onStagePressed(): void {
    const order = this._order;
    if (order?.id !== null && order?.id !== undefined && order.stages)
      void this.deps.navigator.push('/app/order/stages/', order);
  }

  // ---- files and comment ----

  private async choose(tag: string, pick: () => Promise<string | null>): Promise<void> {
    runInAction(() => (this._isLoading = true));
    try {
      const path = await pick();
      runInAction(() => (this._filePath = path));
    } catch (e) {
      if (e instanceof CustomApiError) ErrorHandler.resolve(e, tag);
      else throw e;
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  onChooseCamera(): Promise<void> {
    return this.choose('onChooseCamera', async () => {
      const photo = await this.deps.camera().takePhoto({ direction: 'rear' });
      return photo?.path ?? null;
    });
  }

  onChooseImages(): Promise<void> {
    return this.choose('onChooseImages', async () => {
      const files = await this.deps.filePicker().pickFiles({ kind: 'images', multiple: true });
      return files?.[0]?.path ?? null;
    });
  }

  onChooseFiles(): Promise<void> {
    return this.choose('onChooseFiles', async () => {
      const files = await this.deps.filePicker().pickFiles({ kind: 'any', multiple: false });
      return files?.[0]?.path ?? null;
    });
  }

  /**
   * Uploads the chosen file to the loaded order; a file over 5 MB is refused before sending, one
   * that cannot be read is told and nothing is sent.
   */
  async onFileAttach(): Promise<void> {
    const id = this._order?.id ?? null;
    const path = this._filePath;
    if (id === null || path === null) return;
    try {
      const size = (await this.deps.fileSystem().stat(path))?.size ?? 0;
      const name = path.slice(path.lastIndexOf('/') + 1);
      if (size / 1024 / 1024 > MAX_FILE_MB) {
        AppSnackbar.alert(S.current.appealsFilesMaxWeight(MAX_FILE_MB, name)).show();
        return;
      }
      runInAction(() => (this._isLoading = true));
      if (await this.deps.interactor().uploadFile(id, path)) {
        const order = (await this._getOrder()).value;
        runInAction(() => (this._order = order));
      }
    } catch (e) {
      // Nothing was sent: the file is gone or unreadable, which the user is told as such.
      if (e instanceof UnreadableAttachmentError) AppSnackbar.warning(S.current.appealsFileNotOpen).show();
      else ErrorHandler.resolve(e, 'onFileAttach');
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  async onFileDelete(fileId: number): Promise<void> {
    this._isLoading = true;
    try {
      const id = this._order?.id ?? null;
      if (id !== null) await this.deps.interactor().deleteFile(id, fileId);
      const order = (await this._getOrder()).value;
      runInAction(() => (this._order = order));
    } catch (e) {
      ErrorHandler.resolve(e, 'onFileDelete');
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  /** Saves the internal comment; an order known only on the device keeps none. Always false. */
  async onEditComment(comment: string): Promise<boolean> {
    this._isLoading = true;
    try {
      const order = this._order;
      if (order && order.id !== null) {
        if (await this.deps.interactor().saveComment(comment, order.id)) {
          runInAction(() => {
            if (this._order) this._order = copyOrder(this._order, { commentInner: comment });
          });
          this.isOrderChanged = true;
        }
      }
    } catch (e) {
      ErrorHandler.resolve(e, 'onEditComment');
    } finally {
      runInAction(() => (this._isLoading = false));
    }
    return false;
  }

  // ---- the order as a whole ----

  async onDeletePressed(): Promise<void> {
    const order = this._order;
    if (!order) return;
    this._isLoading = true;
    try {
      if (await this.deps.interactor().deleteOrder(order)) {
        AppSnackbar.info(S.current.orderDeleteAlert(String(this.id ?? orderKey(order) ?? ''))).show();
        this.deps.navigator.pop();
        await this.deps.orders().getOrders();
      }
    } catch (e) {
      ErrorHandler.resolve(e, 'onDeletePressed');
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  async onDeleteOrder(order: Order): Promise<void> {
    this._isLoading = true;
    this.deps.orders().changeLoading(true);
    try {
      if (await this.deps.interactor().deleteOrder(order)) {
        AppSnackbar.info(S.current.orderDeleteAlert(String(orderKey(order) ?? ''))).show();
        await this.deps.orders().getOrders();
      }
    } catch (e) {
      ErrorHandler.resolve(e, 'onDeleteOrder');
    } finally {
      runInAction(() => (this._isLoading = false));
      this.deps.orders().changeLoading(false);
    }
  }

  async onExportToPdfPressed(): Promise<void> {
    const id = this._order?.id ?? null;
    if (id === null) return;
    this._isLoading = true;
    try {
      await this.deps.interactor().downloadPdf(id);
    } catch (e) {
      ErrorHandler.resolve(e, 'onExportToPdfPressed');
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  async onCopyPressed(): Promise<void> {
    const order = this._order;
    if (!order) return;
    this._isLoading = true;
    try {
      const copy = await this.deps.interactor().copyOrder(order);
      if (copy) {
        await this.deps.orders().getOrders();
        AppSnackbar.info(S.current.orderCopyAlert, {
          snackBarAction: {
            label: S.current.dialogNavigate,
            onPressed: () => ErrorHandler.settle(this.openCopy(copy), 'openCopy'),
          },
        }).show();
      }
    } catch (e) {
      ErrorHandler.resolve(e, 'get<OrderInteractor>().copyOrder');
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  private async openCopy(copy: Order): Promise<void> {
    AppSnackbar.hide();
    const key = orderKey(copy);
    this.setId(key);
    await this.getData();
    if (this.deps.navigator.path !== '/app/order/')
      void this.deps.navigator.pushReplacement('/app/order/', key);
  }

  async onUPDSendToMail(orderId: string): Promise<void> {
    this._isLoading = true;
    try {
      if (this._order) {
        await this.deps.interactor().sendMailUPD(orderId);
        await this.getData();
      }
    } catch (e) {
      ErrorHandler.resolve(e, 'UPDSendToMail');
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  /** Sends the queued delivery of the open order; true when it went out. */
  async sendOrder(): Promise<boolean> {
    this._isLoading = true;
    let sent = false;
    try {
      const id = this.id;
      if (typeof id !== 'number') return false;
      sent = await this.deps.sendQueue().send(id);
      if (sent) {
        AppSnackbar.info(
          this.isDeliveryEditable ? S.current.sendDeliveryDoneAlert : S.current.sendDoneAlert,
        ).show();
        this.deps.orders().listenToNewest();
        this.deps.navigator.pop();
      } else {
        AppSnackbar.info(S.current.errorSendNetwork).show();
        const order = this._order;
        if (order) {
          const waiting = copyOrder(order, { status: WAITING_SEND_STATUS });
          runInAction(() => (this._order = waiting));
          void this.deps
            .ordersDb()
            .put(waiting)
            .catch(() => undefined);
        }
      }
    } catch (e) {
      try {
        ErrorHandler.resolve(e, 'sendOrder');
      } catch {
        return false;
      }
    } finally {
      runInAction(() => (this._isLoading = false));
    }
    return sent;
  }
}
