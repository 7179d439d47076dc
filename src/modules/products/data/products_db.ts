import { BinaryWriter, type Box, isNoRoom } from '../../../platform/db';
import { HiveBaseRepository } from '../../core/data/hive_base_repository';
import { productAdapter, type Product } from '../models/product';
import { byLoweredName } from '../models/product_name_order';
import type { ProductComposition, ProductTypeAdditional } from '../models/product_parts';
import { productTypeAdditionalEquals } from '../models/product_parts';
import type { ProductsFilterListType, ProductsFilterLogisticType } from '../models/products_filter';
import type { Composition, Storage } from '../models/reference';
import { type EncodedRecords } from './catalog_decoders';
import { CompositionsSplicer, writeCompositionsPatch } from './stock_splice';
import { nextTask, TimeSlicer } from './time_slices';
import { log } from '../../../platform/log';

// Kit products spliced into one run before it is handed to the box.
const WRITE_PART = 500;
// A write of more products than this drops the decoded copy instead of mending it in place.
const MEND_MOST = 256;

/** The name of a product type by its id, as the catalogue store knows the types; null when unknown. */
export type ProductTypeNameLookup = (typeId: number) => string | null | undefined;

export interface PutAllOptions {
  /** Empty the box first, so that it holds exactly the given products. */
  readonly dropDB?: boolean;
}

// Every product with its key and lower-cased name, in box order: what the queries walk. A write
// of a few decoded products mends it in place; any other write through this repository drops it,
// and so does another box (after sign-out). Its arrays are never handed out.
interface Snapshot {
  readonly box: Box<Product>;
  version: number;
  readonly keys: number[];
  readonly products: Product[];
  readonly lowerNames: (string | null)[];
  /** The products in the category lists' name order, made on first ask. */
  byName: Product[] | null;
}

/** Where `key` is in the ascending `keys`, or where it would go. */
function keyIndex(keys: readonly number[], key: number): { at: number; found: boolean } {
  let lo = 0;
  let hi = keys.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (keys[mid] < key) lo = mid + 1;
    else hi = mid;
  }
  return { at: lo, found: lo < keys.length && keys[lo] === key };
}

/**
 * The box "products": every catalogue product under its id. Writes change what later reads see at
 * once and are not waited for (a failed put is logged, and `whenWritten` tells when the puts so far
 * are on disk); `putAll` with `dropDB` waits for the box to be emptied first, while the encoded
 * catalogue write replaces the box in its own transaction.
 *
 * Reads that walk the whole catalogue decode it in time slices on first use and then keep the
 * records, so later queries are a plain pass over memory.
 */
export class ProductsDB extends HiveBaseRepository<Product> {
  readonly boxName = 'products';
  protected readonly adapter = productAdapter;

  /** How the type filter finds a product's type name; set by the module that knows the types. */
  productTypeName: ProductTypeNameLookup = () => null;

  private version = 0;
  private snapshot: Snapshot | null = null;
  private building: Promise<Snapshot> | null = null;
  private readonly writes = new Set<Promise<void>>();
  // The catalogue the device had no room to keep: held in a box over no disk for the rest of the
  // run, so that the catalogue and its searches still have it, while the box that refused it is open
  // (deleting that one at sign-out ends this too). The next start downloads the catalogue again.
  private unkept: { readonly refused: Box<Product>; readonly memory: Box<Product> } | null = null;
  // How much of each box had been set aside (stored bytes that could not be read) when the whole
  // catalogue was last written into it: more since, and the catalogue in it lacks products.
  private readonly setAsideAtWhole = new WeakMap<Box<Product>, number>();

  override get box(): Promise<Box<Product>> {
    const held = this.unkept;
    if (held?.refused.isOpen) return Promise.resolve(held.memory);
    this.unkept = null;
    return super.box;
  }

  override get openedBox(): Box<Product> | null {
    const held = this.unkept;
    if (held?.refused.isOpen) return held.memory;
    return super.openedBox;
  }

  // --- writes --------------------------------------------------------------------------------------

  private changed(): void {
    this.version++;
    this.snapshot = null;
    this.building = null;
  }

  private track(write: Promise<void>): void {
    const settled = write.then(
      () => void this.writes.delete(settled),
      (e: unknown) => {
        this.writes.delete(settled);
        log.warn(
          `[ProductsDB] a write did not reach the disk: ${e instanceof Error ? e.message : String(e)}`,
        );
      },
    );
    this.writes.add(settled);
  }

  /** Settles when every put started so far has reached the disk (or failed, which is logged). */
  async whenWritten(): Promise<void> {
    while (this.writes.size > 0) await Promise.all([...this.writes]);
  }

  /**
   * The decoded copy brought to what the box's memory holds for these keys, in place, instead of
   * decoding the whole catalogue again on the next query; dropped for a large write or a copy
   * that is not current. Memory takes a write at once and goes back to what is stored when it
   * fails, so mending after the call and again after a failure keeps the copy equal to the box.
   */
  private mend(box: Box<Product>, keys: readonly number[]): void {
    const held = this.snapshot;
    const current = held !== null && held.box === box && held.version === this.version && box.isOpen;
    this.changed();
    if (!current || keys.length > MEND_MOST) return;
    try {
      this.mendKeys(held, box, keys);
    } catch (e) {
      // A record it cannot read: the next query decodes afresh and meets it its own way.
      log.warn(`[ProductsDB] the decoded copy was dropped: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    held.version = this.version;
    this.snapshot = held;
  }

  private mendKeys(held: Snapshot, box: Box<Product>, keys: readonly number[]): void {
    for (const key of keys) {
      const now = box.get(key) ?? null;
      const { at, found } = keyIndex(held.keys, key);
      const lower = now === null || now.name === null ? null : now.name.toLowerCase();
      if (found && now !== null) {
        const was = held.products[at];
        held.products[at] = now;
        if (held.byName !== null) {
          // The same lowered name keeps the name order; the product is swapped in it.
          const j = lower === held.lowerNames[at] ? held.byName.indexOf(was) : -1;
          if (j >= 0) held.byName[j] = now;
          else held.byName = null;
        }
        held.lowerNames[at] = lower;
      } else if (found) {
        held.keys.splice(at, 1);
        held.products.splice(at, 1);
        held.lowerNames.splice(at, 1);
        held.byName = null;
      } else if (now !== null) {
        held.keys.splice(at, 0, key);
        held.products.splice(at, 0, now);
        held.lowerNames.splice(at, 0, lower);
        held.byName = null;
      }
    }
  }

  /** Stores the product under its id. */
  async put(product: Product): Promise<void> {
    const box = await this.box;
    const keys = [product.id];
    const write = box.put(product.id, product);
    this.mend(box, keys);
    this.track(
      write.catch((e: unknown) => {
        this.mend(box, keys);
        throw e;
      }),
    );
  }

  /**
   * Stores the products in one batch, each under its id (of two entries with one id the later
   * wins). With `dropDB` the box is emptied first (waited for) and then holds exactly these;
   * without it, the listed products replace their stored versions and every other product stays.
   */
  async putAll(products: readonly Product[], options: PutAllOptions = {}): Promise<void> {
    const box = await this.box;
    if (options.dropDB) {
      try {
        await box.clear();
      } finally {
        this.changed();
      }
    }
    if (products.length === 0) return;
    const keys = products.map((p) => p.id);
    const write = box.putAll(products.map((p) => [p.id, p] as const));
    this.mend(box, keys);
    this.track(
      write.catch((e: unknown) => {
        this.mend(box, keys);
        throw e;
      }),
    );
  }

  /** As `putAll`, for products already in their stored form (decoded on first read). */
  async putAllEncoded(records: readonly EncodedRecords[], options: PutAllOptions = {}): Promise<void> {
    const box = await this.box;
    // One transaction, which the box checks and copies into its log a chunk per task, so that the
    // whole catalogue never holds the screen. With `dropDB` the same transaction empties the box
    // first: a crash leaves the old catalogue or the new one, never an empty box. The box's memory
    // holds the new records from the start, so what queries decode meanwhile stays true once the
    // write is stored; a failed write puts the old products back, and the copy follows.
    const write = box.putEncodedRuns(records, { replace: options.dropDB });
    if (options.dropDB) this.setAsideAtWhole.set(box, box.setAside);
    let count = 0;
    for (const r of records) count += r.keys.length;
    // A few changed products (a stock refresh's) are decoded into the copy; anything more drops it.
    const keys = !options.dropDB && count <= MEND_MOST ? records.flatMap((r) => r.keys) : null;
    const refresh = () => (keys ? this.mend(box, keys) : this.changed());
    refresh();
    this.track(
      write.catch((e: unknown) => {
        if (options.dropDB && isNoRoom(e) && box.isOpen && box !== this.unkept?.memory) {
          const memory = this.database.memoryBox<Product>(this.boxName, this.adapter);
          this.unkept = { refused: box, memory };
          this.changed();
          memory.putEncodedRuns(records, { replace: true }).catch((failure: unknown) => {
            log.warn(`[ProductsDB] the catalogue is not kept in memory either: ${String(failure)}`);
          });
        } else {
          refresh();
        }
        throw e;
      }),
    );
  }

  /**
   * Merges the kit rows into the stored products: a product with rows gets, in row order, one
   * composition per row (the part's id and count); a product without rows keeps what it had; rows
   * of products that are not stored are ignored.
   */
  async updateCompositions(rows: readonly Composition[]): Promise<void> {
    if (rows.length === 0) return;
    const box = await this.box;
    // Grouped once, so that each product is looked up once instead of a scan of all rows per product.
    const byKit = new Map<number, ProductComposition[]>();
    for (const row of rows) {
      let parts = byKit.get(row.catalogId);
      if (!parts) byKit.set(row.catalogId, (parts = []));
      parts.push({ id: row.catalogCompositionId, count: row.count });
    }
    // The kit parts are put into the stored bytes of each product, which are neither decoded nor
    // encoded whole: that would cost the main thread a tenth of a second over a catalogue.
    const splicer = new CompositionsSplicer();
    const writer = new BinaryWriter(1024);
    const encoded: EncodedRecords[] = [];
    const flush = () => {
      const run = splicer.takeRun();
      if (run) encoded.push(run);
    };
    const slicer = new TimeSlicer();
    for (const [id, compositions] of [...byKit].sort((a, b) => a[0] - b[0])) {
      const stored = box.isOpen ? box.getEncoded(id) : undefined;
      if (stored) {
        // The patch is read in place in the writer's buffer, which the splicer copies at once.
        writer.reset();
        writeCompositionsPatch(writer, compositions);
        if (splicer.appendKeyed(id, stored, writer.written()) && splicer.runLength >= WRITE_PART) flush();
      }
      if (slicer.due()) {
        flush();
        await slicer.nextSlice();
      }
    }
    flush();
    if (encoded.length === 0) return;
    await this.putAllEncoded(encoded);
  }

  // --- reads ---------------------------------------------------------------------------------------

  async getProductById(id: number): Promise<Product | null> {
    return (await this.box).get(id) ?? null;
  }

  /**
   * Whether the box holds a whole catalogue: false when it is empty, or when stored products that
   * could not be read were set aside since the catalogue was last written whole.
   */
  async isWhole(): Promise<boolean> {
    const box = await this.box;
    return box.length > 0 && box.setAside <= (this.setAsideAtWhole.get(box) ?? 0);
  }

  /** The number of stored products, without decoding any. */
  async count(): Promise<number> {
    return (await this.box).length;
  }

  /** Every stored product in ascending id order. */
  async getAllProducts(): Promise<Product[]> {
    return [...(await this.current()).products];
  }

  /**
   * Every stored product in the category lists' name order: what `sortByName` makes of
   * `getAllProducts`, kept with the decoded copy.
   */
  async getAllProductsByName(): Promise<Product[]> {
    const held = await this.current();
    held.byName ??= byLoweredName(held.products, held.lowerNames);
    return [...held.byName];
  }

  /** The stored products with these ids, in the order of the ids; ids not stored are left out. */
  async getProductsByIds(ids: readonly number[]): Promise<Product[]> {
    const box = await this.box;
    const out: Product[] = [];
    const slicer = new TimeSlicer();
    for (const id of ids) {
      const p = box.get(id);
      if (p) out.push(p);
      if (slicer.due()) await slicer.nextSlice();
    }
    return out;
  }

  /**
   * Every stored product in its stored form, in ascending id order (one buffer, a copy). The
   * gathering starts on a later task, so that a request sent in this task leaves first.
   */
  async getAllEncoded(): Promise<EncodedRecords> {
    const box = await this.box;
    await nextTask();
    const keys: number[] = [];
    const parts: Uint8Array[] = [];
    let size = 0;
    const slicer = new TimeSlicer();
    for (const key of box.keys()) {
      // A product deleted between slices is left out.
      const part = typeof key === 'number' && box.isOpen ? box.getEncoded(key) : undefined;
      if (part) {
        keys.push(key as number);
        parts.push(part);
        size += part.length;
      }
      if (slicer.due()) await slicer.nextSlice();
    }
    const bytes = new Uint8Array(size);
    const ends = new Uint32Array(keys.length);
    let at = 0;
    for (let i = 0; i < keys.length; i++) {
      bytes.set(parts[i], at);
      at += parts[i].length;
      ends[i] = at;
      if (slicer.due()) await slicer.nextSlice();
    }
    return { keys, bytes, ends };
  }

  private async current(): Promise<Snapshot> {
    const box = await this.box;
    const held = this.snapshot;
    if (held && held.box === box && held.version === this.version) return held;
    if (this.building) return this.building;
    const version = this.version;
    const building = this.build(box, version).finally(() => {
      if (this.building === building) this.building = null;
    });
    this.building = building;
    const built = await building;
    if (this.version === version && built.box.isOpen) {
      this.snapshot = built;
      // The name order of the category lists, on a task of its own, before a list asks for it.
      void nextTask().then(() => {
        if (this.snapshot === built) built.byName ??= byLoweredName(built.products, built.lowerNames);
      });
    }
    return built;
  }

  private async build(box: Box<Product>, version: number): Promise<Snapshot> {
    const keys: number[] = [];
    const products: Product[] = [];
    const lowerNames: (string | null)[] = [];
    const slicer = new TimeSlicer();
    for (const key of box.keys()) {
      // A key deleted meanwhile (the box was rewritten between slices) is left out.
      const p = typeof key === 'number' && box.isOpen ? box.get(key) : undefined;
      if (p) {
        keys.push(key as number);
        products.push(p);
        lowerNames.push(p.name === null ? null : p.name.toLowerCase());
      }
      if (slicer.due()) await slicer.nextSlice();
    }
    return { box, version, keys, products, lowerNames, byName: null };
  }

  // --- queries -------------------------------------------------------------------------------------

  /**
   * The products that pass every condition, in ascending id order: the search text (a text with
   * spaces matches a name holding any of its words), the list kind, the manufacturer, the type
   * name, every chosen characteristic, then the stock level at the chosen warehouses.
   */
  async getProductsByFilter(
    brand: string | null,
    listType: ProductsFilterListType | null,
    logisticType: ProductsFilterLogisticType | null,
    typeName: string | null,
    text: string,
    storages: Iterable<Storage>,
    typeAdditionals: readonly ProductTypeAdditional[],
  ): Promise<Product[]> {
    const { products, lowerNames } = await this.current();
    const lower = text.toLowerCase();
    // Split at every single space: two spaces, or one at either end, give an empty word, which
    // every name contains.
    const words = lower.includes(' ') ? lower.split(' ') : null;
    const chosenStorages = [...storages];
    const out: Product[] = [];
    for (let i = 0; i < products.length; i++) {
      const p = products[i];
      if (lower !== '') {
        const name = lowerNames[i];
        if (name === null) continue;
        if (words === null) {
          if (!name.includes(lower)) continue;
        } else if (!words.some((w) => name.includes(w))) continue;
      }
      if (listType !== null && !passesList(p, listType)) continue;
      if (brand !== null && p.product !== brand) continue;
      if (typeName !== null && (p.typeId === null || this.productTypeName(p.typeId) !== typeName)) continue;
      if (typeAdditionals.length > 0 && !hasAll(p.typeAdditionals, typeAdditionals)) continue;
      if (!this._filterLogistic(p, logisticType, chosenStorages)) continue;
      out.push(p);
    }
    return out;
  }

  /** The stock test of the filter for one product. */
  _filterLogistic(
    product: Product,
    level: ProductsFilterLogisticType | null,
    storages: Iterable<Storage>,
  ): boolean {
    if (level === null) return true;
    const counts = product.counts;
    if (counts === null) return false;
    if (level === 'all') return true;
    for (const storage of storages) {
      for (const c of counts) {
        // An absent entry stands for one without warehouse, flag or date, at level 0.
        const at = c?.storage ?? null;
        if (at !== storage.title) continue;
        if (passesLevel(level, c?.count ?? 0, c?.isTrigger ?? false, (c?.planDateReceipt ?? null) !== null)) {
          return true;
        }
      }
    }
    return false;
  }

  /** Decodes the copy the queries walk (in slices), if it is not current. */
  async warmUp(): Promise<void> {
    await this.current();
  }

  /** The products of one category, in ascending id order. */
  async getProductsByCategoryId(categoryId: number): Promise<Product[]> {
    const { products } = await this.current();
    return products.filter((p) => p.categoryId === categoryId);
  }

  /** The manufacturers present (of the products of one type when given), in order of first product. */
  async getBrands(typeId?: number | null): Promise<Set<string>> {
    const { products } = await this.current();
    const out = new Set<string>();
    for (const p of products) {
      if (typeId !== undefined && typeId !== null && p.typeId !== typeId) continue;
      if (p.product !== null) out.add(p.product);
    }
    return out;
  }

  /** The type ids of one manufacturer's products (exact name), in order of first product. */
  async getProductTypesIds(brand: string): Promise<Set<number>> {
    const { products } = await this.current();
    const out = new Set<number>();
    for (const p of products) if (p.product === brand && p.typeId !== null) out.add(p.typeId);
    return out;
  }
}

function passesList(p: Product, type: ProductsFilterListType): boolean {
  switch (type) {
    case 'all':
      return true;
    case 'favorites':
      return p.isWishlist === true;
    case 'last30':
      return p.isLastView === true;
    case 'action':
      // A promotion block without price steps does not count.
      return p.action !== null || (p.promo !== null && p.promo.promoPrices !== null);
    case 'recommendation':
      return p.isRecommended === true;
  }
}

function passesLevel(
  level: ProductsFilterLogisticType,
  count: number,
  isTrigger: boolean,
  hasDate: boolean,
): boolean {
  switch (level) {
    case 'all':
      return true;
    case 'control':
      return isTrigger && count < 2;
    case 'inStock':
      return count >= 2;
    case 'stockAndTransit':
      return count >= 2 || hasDate;
    case 'transit':
      return count <= 1 && hasDate;
    case 'outStock':
      return count <= 1 && !hasDate;
  }
}

function hasAll(
  own: readonly ProductTypeAdditional[] | null,
  chosen: readonly ProductTypeAdditional[],
): boolean {
  if (own === null) return false;
  return chosen.every((c) => own.some((o) => productTypeAdditionalEquals(o, c)));
}
