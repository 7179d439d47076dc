import { S } from '../../../generated/l10n';
import { CustomApiError } from '../../../platform/custom_api_error';
import { fromServer, mapAnswer, readWithCopy, type Answer } from '../../../platform/http/answer';
import type { CatalogProgressSink, ProgressSinkLookup } from '../data/download_progress';
import type { ProductsApi } from '../data/products_api';
import type { ProductsDB } from '../data/products_db';
import type { Counts } from '../models/counts';
import type { Product } from '../models/product';
import { sortByName } from '../models/product_name_order';
import type { OnlineCheck } from './online';
import type { TriggerCacheInteractor } from './trigger_cache_interactor';
import { log } from '../../../platform/log';

/** The daily reload mark: `Settings.isUpdateCatalog` and `Settings.updateCatalog`. */
export interface CatalogUpdateMark {
  readonly isUpdateCatalog: Promise<boolean>;
  updateCatalog(): Promise<void>;
}

/** The signed-in user's refresh before the stock refresh (`UserInteractor.getCurrentUser`). */
export interface CurrentUserRefresh {
  getCurrentUser(force: boolean): Promise<unknown>;
}

/** Opens a file behind a link from the cache directory, downloading it there first (the core's file mixin). */
export type FileOpener = (
  link: string,
  downloader: { download(address: string, path: string): Promise<boolean> },
) => Promise<unknown>;

export interface ProductsInteractorDeps {
  readonly api: ProductsApi;
  readonly db: ProductsDB;
  readonly online: OnlineCheck;
  readonly progress: ProgressSinkLookup;
  readonly settings: () => CatalogUpdateMark;
  readonly user: () => CurrentUserRefresh;
  /** `ProfileMX.isManager`: false for the roles "user" and "user_child". */
  readonly isManager: () => boolean;
  readonly triggers: () => TriggerCacheInteractor;
  readonly openFile?: FileOpener;
}

/** Which products a catalogue load left in the box, in the order the caller gets them. */
interface Loaded {
  /** The downloaded ids in the server's order; null when the box was kept (ascending id order). */
  readonly ids: readonly number[] | null;
}

/**
 * The catalogue's products between the server and the products box: the whole catalogue with its
 * kits, one product, one category, the stock refresh of the catalogue page, stock notifications,
 * the product PDF and adding a product to a commercial offer.
 *
 * The whole catalogue never comes to the main thread as fifteen thousand records at once: it is
 * decoded and encoded where the reply is parsed and stored in its stored form; lists handed back
 * are read from the box in time slices.
 */
export class ProductsInteractor {
  constructor(private readonly deps: ProductsInteractorDeps) {}

  private report(received: number, total: number, description?: string): void {
    let sink: CatalogProgressSink | null | undefined;
    try {
      sink = this.deps.progress();
      sink?.setProgressModel(received, total, { description });
    } catch (e) {
      log.warn('[ProductsInteractor] the progress could not be shown', e instanceof Error ? e.message : e);
    }
  }

  private get catalogText(): string {
    return S.current.loadingCatalog.toUpperCase();
  }

  // --- the whole catalogue -------------------------------------------------------------------------

  /**
   * Every product. When the box is empty or lacks products (`ProductsDB.isWhole`), or `force` is set, and the device is online, the whole
   * catalogue is downloaded first, replaces the box and gets its kits; the answer is then the
   * downloaded products in the server's order (with their kits), otherwise the stored ones in
   * ascending id order, as offline when the download fails for want of a connection; the answer
   * says which. A "NO" fails with `CustomApiError`; other transport errors pass on.
   */
  async getAllProducts(force = false): Promise<Answer<Product[]>> {
    const loaded = await this.loadAll(force);
    const { ids } = loaded.value;
    const list = await (ids ? this.deps.db.getProductsByIds(ids) : this.deps.db.getAllProducts());
    return mapAnswer(loaded, () => list);
  }

  /**
   * The products of these ids as `getAllProducts` (unforced) gives them, in its order, ids not
   * stored left out: only these are decoded, not the whole catalogue.
   */
  async getCatalogProducts(ids: readonly number[]): Promise<Product[]> {
    const loaded = (await this.loadAll(false)).value;
    const wanted = new Set(ids);
    const order = loaded.ids ? loaded.ids.filter((id) => wanted.has(id)) : [...wanted].sort((a, b) => a - b);
    return this.deps.db.getProductsByIds(order);
  }

  /**
   * Every product in the category lists' name order (`sortByName` over what `getAllProducts` gives
   * unforced): the box keeps that order between writes, so a warm box sorts nothing. The answer
   * says where the catalogue came from (a whole box, not asked, as the server's).
   */
  async getAllProductsByName(): Promise<Answer<Product[]>> {
    const loaded = await this.loadAll(false);
    const { ids } = loaded.value;
    let list: Product[];
    if (ids) {
      list = await this.deps.db.getProductsByIds(ids);
      sortByName(list);
    } else {
      list = await this.deps.db.getAllProductsByName();
    }
    return mapAnswer(loaded, () => list);
  }

  /**
   * The catalogue from the server when it is to be downloaded (forced, or the box lost products to
   * unreadable stored data, downloaded again as an empty one) and the server can be reached; the
   * box's otherwise, a request that fails for want of a connection included. A whole box kept
   * without asking answers as the server's: it says nothing of the connection.
   */
  private async loadAll(force: boolean): Promise<Answer<Loaded>> {
    this.report(0, 1, this.catalogText);
    const fromBox = (): Loaded => {
      // Forced but offline: the banner keeps its 0 % until its next report.
      if (!force) this.report(1, 1, this.catalogText);
      return { ids: null };
    };
    if ((await this.deps.db.isWhole()) && !force) return fromServer(fromBox());
    return readWithCopy(
      () => this.deps.online.reach(),
      () => this.downloadAll(),
      fromBox,
    );
  }

  private async downloadAll(): Promise<Loaded> {
    const reply = await this.deps.api.getProducts();
    if (reply?.status === 'OK' && reply.catalog) {
      this.report(0, 1, this.catalogText);
      await this.deps.db.putAllEncoded(reply.catalog.encoded, { dropDB: true });
      await this.updateCompositions();
      this.report(1, 1, this.catalogText);
      return { ids: reply.catalog.ids };
    }
    if (reply?.status === 'NO') throw new CustomApiError(reply.message);
    return { ids: null };
  }

  /**
   * The kits: only online (a request that fails for want of a connection changes nothing); "OK"
   * rows are merged into the stored products, "NO" fails.
   */
  async updateCompositions(): Promise<void> {
    await readWithCopy(
      () => this.deps.online.reach(),
      async () => {
        const reply = await this.deps.api.getCompositions();
        if (reply?.status === 'OK' && reply.compositions) {
          await this.deps.db.updateCompositions(reply.compositions);
          return;
        }
        if (reply?.status === 'NO') throw new CustomApiError(reply.message);
      },
      () => undefined,
    );
  }

  /**
   * The stock refresh of the catalogue page. Offline: the stored products. Online: a customer's
   * profile is refreshed first; on the first refresh of a calendar day (or with an empty box) the
   * whole catalogue is reloaded and the day recorded; then the stock of every stored product is
   * replaced by the server's (remains, wish-list id and flag, availability, last-view flag), and
   * the products are stored again without waiting. Gives every product after the refresh, with
   * where they came from: the server's refresh, or the stored products because the check said
   * offline, turbo mode is on, or a request of the refresh got no reply.
   */
  async getUpdatedRemainsProducts(): Promise<Answer<Product[]>> {
    const { db } = this.deps;
    return readWithCopy(
      () => this.deps.online.reach(),
      () => this.refreshRemains(),
      () => db.getAllProducts(),
    );
  }

  private async refreshRemains(): Promise<Product[]> {
    const { db, api } = this.deps;
    if (!this.deps.isManager()) {
      const text = S.current.loadingProductsUser.toUpperCase();
      this.report(0, 1, text);
      await this.deps.user().getCurrentUser(true);
      this.report(1, 1, text);
    }
    const isUpdate = await this.deps.settings().isUpdateCatalog;
    let order: readonly number[] | null = null;
    if ((await db.count()) === 0 || isUpdate) {
      // A download that fails for want of a connection fails the refresh before the day is
      // recorded: the next refresh tries again.
      this.report(0, 1, this.catalogText);
      order = (await this.downloadAll()).ids;
      this.report(0, 1, this.catalogText);
      // Written whatever the reload fetched: one attempt a day.
      await this.deps.settings().updateCatalog();
      this.report(1, 1, this.catalogText);
    }
    // The stock is applied to the products as the box holds them when the request leaves, kits
    // included; they are gathered while the reply is on its way.
    const reply = await api.getRemains(() => db.getAllEncoded());
    if (reply?.status === 'OK' && reply.changed) {
      await db.putAllEncoded(reply.changed);
    } else if (reply?.status === 'NO') {
      throw new CustomApiError(reply.message);
    }
    return order ? db.getProductsByIds(order) : db.getAllProducts();
  }

  // --- single products -----------------------------------------------------------------------------

  /**
   * The product with that id. The server is asked when the box lacks it, holds it without a name,
   * or `needUpdate` is set, whatever the connection (offline the transport error passes on).
   */
  async getProductById(
    id: number,
    options: { needUpdate?: boolean } | boolean = {},
  ): Promise<Product | null> {
    const needUpdate = typeof options === 'boolean' ? options : (options.needUpdate ?? true);
    const stored = await this.deps.db.getProductById(id);
    if (stored && stored.name !== null && !needUpdate) return stored;
    const reply = await this.deps.api.getProductById(id);
    if (reply?.status === 'OK' && reply.catalog) {
      void this.deps.db.put(reply.catalog).catch(() => undefined);
      return reply.catalog;
    }
    if (reply?.status === 'NO') throw new CustomApiError(reply.message);
    return stored;
  }

  /**
   * The products of a category: the server's list when online (its products then replace their
   * stored versions, not waited for), the stored ones otherwise, a request that fails for want of a
   * connection included; the answer says which.
   */
  async getProductsByCategoryId(categoryId: number): Promise<Answer<Product[]>> {
    // The stored ones are read only when they are the answer: the read walks the whole catalogue,
    // which is not decoded after a write of many products.
    const { db } = this.deps;
    return readWithCopy(
      () => this.deps.online.reach(),
      async () => {
        const reply = await this.deps.api.getProducts({ categoryId });
        if (reply?.status === 'OK' && reply.catalog?.products) {
          void db.putAllEncoded(reply.catalog.encoded).catch(() => undefined);
          return [...reply.catalog.products];
        }
        if (reply?.status === 'NO') throw new CustomApiError(reply.message);
        return db.getProductsByCategoryId(categoryId);
      },
      () => db.getProductsByCategoryId(categoryId),
    );
  }

  // --- stock notifications -------------------------------------------------------------------------

  /**
   * Switches the stock notification of an availability entry. Online through the server: the text
   * to show is "You unsubscribed…" or "You subscribed…" by the entry's state before, none when the
   * "OK" reply has no message. Offline the product holding the entry is written back and the toggle
   * queued; a failure of the write-back gives its description as the text and queues nothing, and
   * a toggle the queue cannot keep fails with `NotQueuedError`.
   */
  async onSetTrigger(counts: Counts | null | undefined): Promise<string | null> {
    const wasOn = counts?.isTrigger ?? false;
    const switchedText = () => (wasOn ? S.current.productEventUnsubscribe : S.current.productEventSubscribe);
    if (await this.deps.online.isOnline()) {
      const reply = await this.deps.api.onSetTrigger(counts ?? null);
      if (!reply) return null;
      if (reply.status === 'OK') return typeof reply.message === 'string' ? switchedText() : null;
      if (reply.status === 'NO')
        throw new CustomApiError(typeof reply.message === 'string' ? reply.message : null);
      return null;
    }
    let text: string;
    try {
      const products = await this.deps.db.getAllProducts();
      const holder = products.find((p) => p.counts?.some((c) => c !== null && c.id === (counts?.id ?? null)));
      if (!holder || !counts) throw new Error('No stored product holds this availability entry');
      await this.deps.db.put(holder);
      text = switchedText();
    } catch (e) {
      return e instanceof Error ? e.message : String(e);
    }
    // Told only once the queue keeps the toggle: one it cannot keep fails (`NotQueuedError`), so
    // that nobody is told of a switch that will never go out.
    await this.deps.triggers().insertDeleteTrigger(counts);
    return text;
  }

  // --- files and offers ----------------------------------------------------------------------------

  /** The address of the product's PDF sheet: none offline or for any reply but "OK"; "NO" fails. */
  async getProductPdfById(id: number): Promise<string | null> {
    if (!(await this.deps.online.isOnline())) return null;
    const reply = await this.deps.api.getProductPdfById(id);
    if (reply?.status === 'OK') return reply.pdfUrl;
    if (reply?.status === 'NO') throw new CustomApiError(reply.message);
    return null;
  }

  /** Adds the product to the commercial-offer builder: true on "OK"; offline fails with "No network". */
  async addProductToConstructor(product: Pick<Product, 'id'>): Promise<boolean> {
    if (!(await this.deps.online.isOnline())) throw new CustomApiError(S.current.errorNetwork);
    const reply = await this.deps.api.addProductToConstructor(product.id);
    if (!reply) return false;
    if (reply.status === 'OK') return true;
    if (reply.status === 'NO') throw new CustomApiError(reply.message);
    return false;
  }

  /** Opens the file behind a link, downloading it into the cache directory first when needed. */
  async openFile(link: string): Promise<unknown> {
    if (!this.deps.openFile) throw new Error('[ProductsInteractor] no file opener is set');
    return this.deps.openFile(link, this.deps.api);
  }
}
