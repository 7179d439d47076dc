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
import { productRemainsAdapter } from '../models/product_parts';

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

/** Field number and byte range (number byte included) of each field of a stored product. */
function scanFields(
  r: BinaryReader,
  bytes: Uint8Array,
): { numbers: number[]; starts: number[]; ends: number[] } {
  r.reset(bytes);
  if (r.readByte() !== Tag.record) throw new DbReadError('A stored product is not a record');
  const typeId = r.readVarint();
  if (typeId !== PRODUCT_TYPE_ID) throw new DbReadError(`A stored product has type id ${typeId}`);
  const n = r.readByte();
  const numbers = new Array<number>(n);
  const starts = new Array<number>(n);
  const ends = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    starts[i] = r.pos;
    numbers[i] = r.readByte();
    r.skipValue();
    ends[i] = r.pos;
  }
  if (r.pos !== bytes.length) throw new DbReadError('A stored product is followed by stray bytes');
  return { numbers, starts, ends };
}

/** Builds stored products with their stock fields replaced; one instance per thread. */
export class StockSplicer {
  private readonly reader = new BinaryReader();
  private readonly patchReader = new BinaryReader();
  private readonly patchWriter = new BinaryWriter(4096);
  private readonly out = new BinaryWriter(1 << 20);

  /** Starts a new output buffer. */
  reset(): void {
    this.out.reset();
  }

  /** Bytes written since `reset`. */
  get length(): number {
    return this.out.length;
  }

  /** The output so far, as one buffer. */
  toBytes(): Uint8Array {
    return this.out.toBytes();
  }

  /** Appends `stored` with the patch's stock fields to the output; stored fields keep their order. */
  append(stored: Uint8Array, patch: StockPatch): void {
    const fields = scanFields(this.reader, stored);
    const w = this.patchWriter;
    w.reset();
    w.writeRecord(stockFieldsAdapter, patch);
    const patchBytes = w.toBytes();
    const pf = scanFields(this.patchReader, patchBytes);

    const out = this.out;
    let count = 0;
    for (const n of fields.numbers) if (!isStockField(n)) count++;
    count += pf.numbers.length;
    out.rawByte(Tag.record);
    out.rawVarint(PRODUCT_TYPE_ID);
    out.rawByte(count);
    // Merge the two ascending field lists; a stock field of the stored record gives way to the patch's.
    let j = 0;
    for (let i = 0; i < fields.numbers.length; i++) {
      const n = fields.numbers[i];
      while (j < pf.numbers.length && pf.numbers[j] < n) {
        out.rawBytes(patchBytes.subarray(pf.starts[j], pf.ends[j]));
        j++;
      }
      if (isStockField(n)) continue;
      out.rawBytes(stored.subarray(fields.starts[i], fields.ends[i]));
    }
    for (; j < pf.numbers.length; j++) out.rawBytes(patchBytes.subarray(pf.starts[j], pf.ends[j]));
  }
}

function isStockField(n: number): boolean {
  return n === 20 || (n >= 25 && n <= 28);
}
