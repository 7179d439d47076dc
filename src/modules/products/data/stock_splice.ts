/**
 * The stock refresh on the stored form of products: a product's stored record with its stock
 * fields (20 remains, 25 wishlistId, 26 isWishlist, 27 counts, 28 isLastView) replaced, without
 * decoding and re-encoding the rest of the record. It gives the same bytes as encoding a copy of
 * the product with those five fields taken from the remains entry.
 *
 * Pure code over byte arrays: the JSON worker runs it on the whole catalogue.
 */
import {
  BinaryReader,
  BinaryWriter,
  Codecs,
  DbReadError,
  Tag,
  type RecordAdapter,
} from '../../../platform/db';
import { countsAdapter } from '../models/counts';
import type { Product } from '../models/product';
import {
  productCompositionAdapter,
  productRemainsAdapter,
  type ProductComposition,
} from '../models/product_parts';

/** The stock part of a product: what the stock refresh takes from the remains reply. */
export type StockPatch = Pick<
  Product,
  'id' | 'remains' | 'wishlistId' | 'isWishlist' | 'counts' | 'isLastView'
>;

const PRODUCT_TYPE_ID = 1;
const nullableCounts = Codecs.nullable(countsAdapter);

// Writes only the stock fields, under the product's type id: the field bytes are then taken out of
// this record and put into the stored one.
const stockFieldsAdapter: RecordAdapter<StockPatch> = {
  typeId: PRODUCT_TYPE_ID,
  write(w, p) {
    w.list(20, productRemainsAdapter, p.remains);
    w.int(25, p.wishlistId);
    w.bool(26, p.isWishlist);
    w.list(27, nullableCounts, p.counts);
    w.bool(28, p.isLastView);
  },
  read() {
    throw new DbReadError('The stock fields are never read on their own');
  },
};

/**
 * Field numbers and byte ranges (number byte included) of a record's fields, as offsets into the
 * whole buffer the record lies in; reused per thread.
 */
class FieldTable {
  count = 0;
  readonly numbers = new Uint8Array(256);
  readonly starts = new Int32Array(256);
  readonly ends = new Int32Array(256);
  /** Position in the table of each field number, or -1. */
  readonly indexOf = new Int16Array(256).fill(-1);
  /** The buffer of the record last scanned, whole: records of one buffer share one reader set-up. */
  whole: Uint8Array = new Uint8Array(0);

  scan(r: BinaryReader, bytes: Uint8Array): void {
    for (let i = 0; i < this.count; i++) this.indexOf[this.numbers[i]] = -1;
    if (this.whole.buffer !== bytes.buffer) this.whole = new Uint8Array(bytes.buffer);
    const start = bytes.byteOffset;
    const end = start + bytes.length;
    r.reset(this.whole, start, end);
    if (r.readByte() !== Tag.record) throw new DbReadError('A stored product is not a record');
    const typeId = r.readVarint();
    if (typeId !== PRODUCT_TYPE_ID) throw new DbReadError(`A stored product has type id ${typeId}`);
    const n = r.readByte();
    for (let i = 0; i < n; i++) {
      this.starts[i] = r.pos;
      const k = r.readByte();
      this.numbers[i] = k;
      this.indexOf[k] = i;
      r.skipValue();
      this.ends[i] = r.pos;
    }
    this.count = n;
    if (r.pos !== end) throw new DbReadError('A stored product is followed by stray bytes');
  }
}

function sameRange(
  a: Uint8Array,
  aStart: number,
  aEnd: number,
  b: Uint8Array,
  bStart: number,
  bEnd: number,
): boolean {
  if (aEnd - aStart !== bEnd - bStart) return false;
  for (let i = 0; i < aEnd - aStart; i++) if (a[aStart + i] !== b[bStart + i]) return false;
  return true;
}

/**
 * Builds stored products with some of their fields replaced by those of a patch record (a product
 * record holding only those fields), without decoding the rest; one instance per thread.
 */
export class FieldSplicer {
  private readonly reader = new BinaryReader();
  private readonly patchReader = new BinaryReader();
  private readonly fields = new FieldTable();
  private readonly patchFields = new FieldTable();
  private readonly out = new BinaryWriter(1 << 20);
  private readonly isReplaced = new Uint8Array(256);
  // The keys of the records appended with `appendKeyed` since the last run, and where each ends.
  private runKeys: number[] = [];
  private runEnds: number[] = [];

  /** `replaced`: the field numbers the patch decides (a stored one the patch lacks is dropped). */
  constructor(replaced: readonly number[]) {
    for (const n of replaced) this.isReplaced[n] = 1;
  }

  /** Starts a new output buffer. */
  reset(): void {
    this.out.reset();
    this.runKeys = [];
    this.runEnds = [];
  }

  /** Records appended with `appendKeyed` since the last run. */
  get runLength(): number {
    return this.runKeys.length;
  }

  /** As `appendEncoded`; an appended record is kept under `key` for `takeRun`. */
  appendKeyed(key: number, stored: Uint8Array, patchBytes: Uint8Array): boolean {
    if (!this.appendEncoded(stored, patchBytes)) return false;
    this.runKeys.push(key);
    this.runEnds.push(this.out.length);
    return true;
  }

  /**
   * The records appended with `appendKeyed` since the last run, as one run of stored records
   * (record i ends at `ends[i]`), or null when there are none; the next run starts empty.
   */
  takeRun(): { keys: number[]; bytes: Uint8Array; ends: Uint32Array } | null {
    if (this.runKeys.length === 0) return null;
    const run = { keys: this.runKeys, bytes: this.out.toBytes(), ends: Uint32Array.from(this.runEnds) };
    this.reset();
    return run;
  }

  /** Bytes written since `reset`. */
  get length(): number {
    return this.out.length;
  }

  /** The output so far, as one buffer. */
  toBytes(): Uint8Array {
    return this.out.toBytes();
  }

  /**
   * Appends `stored` with the patch's stock fields to the output; stored fields keep their order.
   * Gives false, and appends nothing, when that leaves the record as it was.
   */
  appendEncoded(stored: Uint8Array, patchBytes: Uint8Array): boolean {
    const fields = this.fields;
    fields.scan(this.reader, stored);
    const pf = this.patchFields;
    pf.scan(this.patchReader, patchBytes);

    const isReplaced = this.isReplaced;
    const sw = fields.whole;
    const pw = pf.whole;
    let isSame = true;
    for (let i = 0; i < fields.count && isSame; i++) {
      // A replaced field that the patch leaves out is dropped: the record changes.
      const n = fields.numbers[i];
      if (isReplaced[n] && pf.indexOf[n] < 0) isSame = false;
    }
    for (let j = 0; j < pf.count && isSame; j++) {
      const i = fields.indexOf[pf.numbers[j]];
      isSame = i >= 0 && sameRange(sw, fields.starts[i], fields.ends[i], pw, pf.starts[j], pf.ends[j]);
    }
    if (isSame) return false;

    const out = this.out;
    let count = 0;
    for (let i = 0; i < fields.count; i++) if (!isReplaced[fields.numbers[i]]) count++;
    count += pf.count;
    out.rawByte(Tag.record);
    out.rawVarint(PRODUCT_TYPE_ID);
    out.rawByte(count);
    // Merge the two ascending field lists; a replaced field of the stored record gives way to the
    // patch's. Stored fields lie back to back, so each run of kept ones is copied at once.
    let j = 0;
    let runStart = -1;
    let runEnd = -1;
    for (let i = 0; i < fields.count; i++) {
      const n = fields.numbers[i];
      if (j < pf.count && pf.numbers[j] < n) {
        if (runStart >= 0) out.rawRange(sw, runStart, runEnd);
        runStart = -1;
        for (; j < pf.count && pf.numbers[j] < n; j++) out.rawRange(pw, pf.starts[j], pf.ends[j]);
      }
      if (isReplaced[n]) {
        if (runStart >= 0) out.rawRange(sw, runStart, runEnd);
        runStart = -1;
        continue;
      }
      if (runStart < 0) runStart = fields.starts[i];
      runEnd = fields.ends[i];
    }
    if (runStart >= 0) out.rawRange(sw, runStart, runEnd);
    for (; j < pf.count; j++) out.rawRange(pw, pf.starts[j], pf.ends[j]);
    return true;
  }
}

const STOCK_FIELDS = [20, 25, 26, 27, 28];

/** Writes the stock fields of a product as a patch record for `FieldSplicer.appendEncoded`. */
export function writeStockPatch(w: BinaryWriter, patch: StockPatch): void {
  w.writeRecord(stockFieldsAdapter, patch);
}

/** The stock fields of a product as a patch record, in a buffer of its own. */
export function encodeStockPatch(patch: StockPatch, w = new BinaryWriter(4096)): Uint8Array {
  w.reset();
  writeStockPatch(w, patch);
  return w.toBytes();
}

/** Stored products with their stock fields (20 and 25 to 28) replaced. */
export class StockSplicer extends FieldSplicer {
  constructor() {
    super(STOCK_FIELDS);
  }
}

const compositionsFieldAdapter: RecordAdapter<{ compositions: readonly ProductComposition[] | null }> = {
  typeId: PRODUCT_TYPE_ID,
  write(w, { compositions }) {
    w.list(31, productCompositionAdapter, compositions);
  },
  read() {
    throw new DbReadError('The compositions field is never read on its own');
  },
};

/** Writes the compositions field (31) of a product as a patch record for `FieldSplicer.appendEncoded`. */
export function writeCompositionsPatch(
  w: BinaryWriter,
  compositions: readonly ProductComposition[] | null,
): void {
  w.writeRecord(compositionsFieldAdapter, { compositions });
}

/** The compositions field (31) of a product as a patch record, in a buffer of its own. */
export function encodeCompositionsPatch(
  compositions: readonly ProductComposition[] | null,
  w = new BinaryWriter(1024),
): Uint8Array {
  w.reset();
  writeCompositionsPatch(w, compositions);
  return w.toBytes();
}

/** Stored products with their kit parts (field 31) replaced. */
export class CompositionsSplicer extends FieldSplicer {
  constructor() {
    super([31]);
  }
}
