/**
 * Decoders of the large catalogue replies, run where the reply is parsed: on the JSON worker for
 * a large reply, on the main thread for a small one (per-category loads, tests). They turn the
 * reply into the bytes the products box stores (and, when asked, the records), and hand them over
 * in chunks, so that the main thread never takes in the whole catalogue in one task.
 *
 * Pure code: no DOM, no IndexedDB, no interface (the worker bundles this module).
 *
 * A reply that does not decode fails as a whole: every element is decoded before the first chunk
 * leaves, so a malformed element never lets part of a catalogue through.
 */
import { BinaryWriter } from '../../../platform/db';
import {
  defineJsonDecoder,
  defineSlicedJsonDecoder,
  type SlicePart,
} from '../../../platform/json_worker/json_decoder';
import {
  asObject,
  listFromJson,
  optionalList,
  optionalString,
  requireString,
  type JsonObject,
} from '../../../platform/json';
import { productAdapter, productFromJson, type Product } from '../models/product';
import { compositionFromJson, type Composition } from '../models/reference';
import { sampleList, sampleProductJson, sampleStockJson } from './catalog_warm_up';
import { StockSplicer, writeStockPatch, type StockPatch } from './stock_splice';

export type { StockPatch };

/** Records in their stored form: record i is `bytes[ends[i-1] .. ends[i])` (from 0), keyed `keys[i]`. */
export interface EncodedRecords {
  readonly keys: readonly number[];
  readonly bytes: Uint8Array;
  readonly ends: Uint32Array;
}

/** The stored bytes of record i. */
export function encodedAt(e: Pick<EncodedRecords, 'bytes' | 'ends'>, i: number): Uint8Array {
  return e.bytes.subarray(i === 0 ? 0 : e.ends[i - 1], e.ends[i]);
}

/** What a decoder gives back besides its chunks: the envelope's status and message. */
export interface EnvelopeSummary {
  readonly status: string;
  readonly message: string | null;
  /** Whether the payload key held a list (false: absent or null). */
  readonly hasPayload: boolean;
  /** Elements handed over. */
  readonly count: number;
}

export interface CatalogDecoderOptions {
  /** Elements per chunk. */
  readonly chunkSize?: number;
}

export const DEFAULT_CHUNK_SIZE = 400;

function chunkSizeOf(options: CatalogDecoderOptions | undefined): number {
  return Math.max(1, Math.floor(options?.chunkSize ?? DEFAULT_CHUNK_SIZE));
}

interface Envelope {
  readonly summary: Omit<EnvelopeSummary, 'count'>;
  readonly list: readonly unknown[] | null;
}

/** The envelope's status (required text), message and payload list; none for a reply without body. */
function envelopeOf(json: unknown, what: string, key: string): Envelope | null {
  if (json === null || json === undefined) return null;
  const o = asObject(json, what);
  const status = requireString(o, 'status');
  const message = optionalString(o, 'message');
  const list = optionalList(o, key);
  return { summary: { status, message, hasPayload: list !== null }, list };
}

let productWriter: BinaryWriter | null = null;

/** Encodes `products[from..to)` as the products box stores them, into one buffer. */
export function encodeProducts(products: readonly Product[], from = 0, to = products.length): EncodedRecords {
  const w = (productWriter ??= new BinaryWriter(1 << 20));
  w.reset();
  const n = to - from;
  const keys = new Array<number>(n);
  const ends = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    const p = products[from + i];
    w.writeRecord(productAdapter, p);
    keys[i] = p.id;
    ends[i] = w.length;
  }
  return { keys, bytes: w.toBytes(), ends };
}

function transferOf(e: EncodedRecords): Transferable[] {
  return [e.bytes.buffer as ArrayBuffer, e.ends.buffer as ArrayBuffer];
}

// --- Products --------------------------------------------------------------------------------------

/** Made-up elements a thread decodes to warm up, a batch per step (a few milliseconds each). */
const WARM_UP_ELEMENTS = 4000;
const WARM_UP_BATCH = 200;

/** A batch of made-up elements from `from` on, as a reply's parse gives them (the parser's shapes). */
function sampleReply(sample: (i: number) => JsonObject, from: number): unknown[] {
  return JSON.parse(JSON.stringify(sampleList(from, WARM_UP_BATCH, sample))) as unknown[];
}

export type ProductsDecoderOptions = CatalogDecoderOptions;

export interface ProductsChunk {
  /** In the server's order. */
  readonly encoded: EncodedRecords;
}

/**
 * Reads the products of a list and stores each as soon as it is read, into chunks of `chunkSize`
 * in list order: a product need not outlive its element, which keeps the collector's work small.
 * The first element that does not decode fails the whole list.
 */
function productChunks(list: readonly unknown[], options: ProductsSliceOptions): ProductsChunk[] {
  const size = chunkSizeOf(options);
  const w = (productWriter ??= new BinaryWriter(1 << 20));
  w.reset();
  const chunks: ProductsChunk[] = [];
  let keys: number[] = [];
  let ends: number[] = [];
  const cut = () => {
    if (keys.length === 0) return;
    chunks.push({ encoded: { keys, bytes: w.toBytes(), ends: Uint32Array.from(ends) } });
    w.reset();
    keys = [];
    ends = [];
  };
  listFromJson(
    list,
    (e) => {
      const p = productFromJson(e as JsonObject);
      w.writeRecord(productAdapter, p);
      keys.push(p.id);
      ends.push(w.length);
      if (keys.length >= size) cut();
    },
    'ProductsResponse.catalog',
  );
  cut();
  return chunks;
}

type ProductsSliceOptions = Pick<ProductsDecoderOptions, 'chunkSize'>;

/**
 * `ProductsResponse` ("catalog": products): chunks of products in their stored form, in reply
 * order. A large reply is decoded in slices on the JSON worker's helpers.
 */
export const productsReplyDecoder = defineSlicedJsonDecoder<
  ProductsDecoderOptions | undefined,
  ProductsSliceOptions,
  ProductsChunk[],
  ProductsChunk,
  EnvelopeSummary | null
>('catalog.products', {
  key: 'catalog',
  sliceOptions: (options) => ({ chunkSize: options?.chunkSize }),
  decodeSlice(list, options) {
    const chunks = productChunks(list, options);
    return { part: chunks, transfer: chunks.flatMap((c) => transferOf(c.encoded)) };
  },
  *warmUp() {
    for (let from = 0; from < WARM_UP_ELEMENTS; from += WARM_UP_BATCH) {
      productChunks(sampleReply(sampleProductJson, from), {});
      yield;
    }
  },
  combine(json, parts, _options, context) {
    const envelope = envelopeOf(json, 'ProductsResponse', 'catalog');
    if (!envelope) return null;
    let count = 0;
    if (envelope.list) {
      for (const chunks of parts()) {
        for (const chunk of chunks) {
          context.emit(chunk, transferOf(chunk.encoded));
          count += chunk.encoded.keys.length;
        }
      }
    }
    return { ...envelope.summary, count };
  },
});

// --- Stock -----------------------------------------------------------------------------------------

export interface RemainsDecoderOptions extends CatalogDecoderOptions {
  /** The products as the box holds them when the refresh starts. */
  readonly stored: EncodedRecords;
}

/** Stored products whose stock changed, in ascending position of `stored` within each chunk. */
export interface RemainsChunk {
  readonly encoded: EncodedRecords;
}

/** The stock part of a remains entry; the entry is read with the product's rules. */
export function stockPatchFromJson(o: JsonObject): StockPatch {
  const p = productFromJson(o);
  return {
    id: p.id,
    remains: p.remains,
    wishlistId: p.wishlistId,
    isWishlist: p.isWishlist,
    counts: p.counts,
    isLastView: p.isLastView,
  };
}

interface RemainsSliceOptions {
  /** The stored products; keys as a typed array where they were copied for a helper. */
  readonly stored: Pick<EncodedRecords, 'bytes' | 'ends'> & { readonly keys: ArrayLike<number> };
  readonly chunkSize: number;
}

/** What one slice of the remains reply did to the stored products. */
interface StockPart {
  /** Every stored position the slice has an entry for, changed or not. */
  readonly touched: Int32Array;
  /** The changed products, in chunks; `positions` holds the stored position of each, in order. */
  readonly chunks: EncodedRecords[];
  readonly positions: Int32Array;
}

function positionsOf(stored: RemainsSliceOptions['stored']): Map<number, number> {
  const map = new Map<number, number>();
  for (let i = 0; i < stored.keys.length; i++) map.set(stored.keys[i], i);
  return map;
}

/**
 * One slice of remains entries applied to the stored products: for each stored product the slice
 * names, its last entry in the slice decides the five stock fields. A product left as it was is
 * not handed over, since storing it again would change nothing.
 */
function applyStockSlice(list: readonly unknown[], options: RemainsSliceOptions): SlicePart<StockPart> {
  const { stored, chunkSize } = options;
  const position = positionsOf(stored);
  // Each entry's stock fields are stored as a patch record as soon as the entry is read.
  const patches = new BinaryWriter(1 << 16);
  const patchEnds = new Uint32Array(list.length);
  // Later entries of one id win: each replaces the same five fields entirely.
  const lastEntry = new Int32Array(stored.keys.length).fill(-1);
  const touchedList: number[] = [];
  let entries = 0;
  listFromJson(
    list,
    (e) => {
      const patch = stockPatchFromJson(e as JsonObject);
      writeStockPatch(patches, patch);
      const i = position.get(patch.id);
      const entry = entries++;
      patchEnds[entry] = patches.length;
      if (i === undefined) return;
      if (lastEntry[i] < 0) touchedList.push(i);
      lastEntry[i] = entry;
    },
    'ProductsResponse.catalog',
  );
  const patchBytes = patches.written();
  const patchAt = (k: number) => patchBytes.subarray(k === 0 ? 0 : patchEnds[k - 1], patchEnds[k]);
  const touched = Int32Array.from(touchedList).sort();
  const splicer = new StockSplicer();
  const chunks: EncodedRecords[] = [];
  const positions: number[] = [];
  const flush = () => {
    const run = splicer.takeRun();
    if (run) chunks.push(run);
  };
  for (const i of touched) {
    if (!splicer.appendKeyed(stored.keys[i], encodedAt(stored, i), patchAt(lastEntry[i]))) continue;
    positions.push(i);
    if (splicer.runLength >= chunkSize) flush();
  }
  flush();
  const part: StockPart = { touched, chunks, positions: Int32Array.from(positions) };
  return { part, transfer: [touched.buffer, part.positions.buffer, ...chunks.flatMap(transferOf)] };
}

/**
 * The records of `chunk` (the part's records from `first` on) that no later slice decides, in a
 * run of their own; the chunk itself when that is all of them.
 */
function keptOf(
  chunk: EncodedRecords,
  positions: Int32Array,
  first: number,
  isKept: (position: number) => boolean,
): EncodedRecords | null {
  const kept: number[] = [];
  let size = 0;
  for (let r = 0; r < chunk.keys.length; r++) {
    if (!isKept(positions[first + r])) continue;
    kept.push(r);
    size += encodedAt(chunk, r).length;
  }
  if (kept.length === chunk.keys.length) return chunk;
  if (kept.length === 0) return null;
  const bytes = new Uint8Array(size);
  const ends = new Uint32Array(kept.length);
  let at = 0;
  kept.forEach((r, k) => {
    const record = encodedAt(chunk, r);
    bytes.set(record, at);
    ends[k] = at += record.length;
  });
  return { keys: kept.map((r) => chunk.keys[r]), bytes, ends };
}

/**
 * The remains reply (a `ProductsResponse` whose entries carry each product's stock), applied to
 * the stored products: for every entry, in reply order, the stored product with that id takes the
 * entry's remains, wish-list id and flag, availability list and last-view flag; entries without a
 * stored product are ignored. Only the changed products are handed over. A large reply is cut into
 * slices, each read and spliced into the stored products on a thread of its own (every helper gets
 * a copy of them); where a product has entries in several slices, the last slice decides it.
 */
export const remainsReplyDecoder = defineSlicedJsonDecoder<
  RemainsDecoderOptions,
  RemainsSliceOptions,
  StockPart,
  RemainsChunk,
  EnvelopeSummary | null
>('catalog.remains', {
  key: 'catalog',
  sliceOptions: (options) => ({ stored: options.stored, chunkSize: chunkSizeOf(options) }),
  helperOptions({ stored, chunkSize }) {
    const copy = {
      keys: Float64Array.from(stored.keys),
      bytes: stored.bytes.slice(),
      ends: stored.ends.slice(),
    };
    return {
      part: { stored: copy, chunkSize },
      transfer: [copy.keys.buffer, copy.bytes.buffer, copy.ends.buffer] as ArrayBuffer[],
    };
  },
  decodeSlice: applyStockSlice,
  *warmUp() {
    // One batch of made-up stored products, spliced with a batch of entries for them per step.
    const [stored] = productChunks(sampleReply(sampleProductJson, 0), { chunkSize: WARM_UP_BATCH });
    yield;
    for (let done = WARM_UP_BATCH; done < WARM_UP_ELEMENTS; done += WARM_UP_BATCH) {
      applyStockSlice(sampleReply(sampleStockJson, 0), {
        stored: stored.encoded,
        chunkSize: DEFAULT_CHUNK_SIZE,
      });
      yield;
    }
  },
  combine(json, parts, options, context) {
    const envelope = envelopeOf(json, 'ProductsResponse', 'catalog');
    if (!envelope) return null;
    const { summary, list } = envelope;
    const stockParts = list ? parts() : [];
    // The last slice with an entry for a product decides it.
    const decidedBy = new Int16Array(options.stored.keys.length).fill(-1);
    for (let s = 0; s < stockParts.length; s++) for (const i of stockParts[s].touched) decidedBy[i] = s;
    let changed = 0;
    for (let s = 0; s < stockParts.length; s++) {
      const { chunks, positions } = stockParts[s];
      let first = 0;
      for (const chunk of chunks) {
        const kept = keptOf(chunk, positions, first, (i) => decidedBy[i] === s);
        first += chunk.keys.length;
        if (!kept) continue;
        context.emit({ encoded: kept }, transferOf(kept));
        changed += kept.keys.length;
      }
    }
    return { ...summary, count: changed };
  },
});

// --- Kits ------------------------------------------------------------------------------------------

/** The compositions reply (`CompositionsResponse`): its rows, in chunks. */
export const compositionsReplyDecoder = defineJsonDecoder<
  CatalogDecoderOptions,
  Composition[],
  EnvelopeSummary | null
>('catalog.compositions', (json, options, context) => {
  const envelope = envelopeOf(json, 'CompositionsResponse', 'compositions');
  if (!envelope) return null;
  const { summary, list } = envelope;
  const rows = list
    ? listFromJson(list, (e) => compositionFromJson(e as JsonObject), 'CompositionsResponse.compositions')
    : [];
  const size = chunkSizeOf(options) * 10;
  for (let from = 0; from < rows.length; from += size) context.emit(rows.slice(from, from + size));
  return { ...summary, count: rows.length };
});
