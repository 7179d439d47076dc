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
import { defineJsonDecoder, defineSlicedJsonDecoder } from '../../../platform/json_worker/json_decoder';
import {
  asObject,
  listFromJson,
  optionalList,
  optionalString,
  requireString,
  type JsonObject,
} from '../../../utils/json';
import { productAdapter, productFromJson, type Product } from '../models/product';
import { compositionFromJson, type Composition } from '../models/reference';
import { encodeStockPatch, StockSplicer, type StockPatch } from './stock_splice';

export type { StockPatch };

/** Records in their stored form: record i is `bytes[ends[i-1] .. ends[i])` (from 0), keyed `keys[i]`. */
export interface EncodedRecords {
  readonly keys: readonly number[];
  readonly bytes: Uint8Array;
  readonly ends: Uint32Array;
}

/** The stored bytes of record i. */
export function encodedAt(e: EncodedRecords, i: number): Uint8Array {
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

export interface ProductsDecoderOptions extends CatalogDecoderOptions {
  /** Hand over the records as well as their bytes (small replies whose caller needs the list). */
  readonly withRecords?: boolean;
}

export interface ProductsChunk {
  /** In the server's order. */
  readonly encoded: EncodedRecords;
  readonly products?: Product[];
}

function productChunks(
  products: Product[],
  options: ProductsSliceOptions,
): { chunks: ProductsChunk[]; transfer: Transferable[] } {
  const size = chunkSizeOf(options);
  const chunks: ProductsChunk[] = [];
  const transfer: Transferable[] = [];
  for (let from = 0; from < products.length; from += size) {
    const to = Math.min(products.length, from + size);
    const encoded = encodeProducts(products, from, to);
    chunks.push(options.withRecords ? { encoded, products: products.slice(from, to) } : { encoded });
    transfer.push(...transferOf(encoded));
  }
  return { chunks, transfer };
}

type ProductsSliceOptions = Pick<ProductsDecoderOptions, 'chunkSize' | 'withRecords'>;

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
  sliceOptions: (options) => ({ chunkSize: options?.chunkSize, withRecords: options?.withRecords }),
  decodeSlice(list, options) {
    const products = listFromJson(list, (e) => productFromJson(e as JsonObject), 'ProductsResponse.catalog');
    const { chunks, transfer } = productChunks(products, options);
    return { part: chunks, transfer };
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

/** The stored products whose stock changed, in ascending position of `stored`. */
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

/** The stock fields of remains entries as patch records, in reply order. */
type StockPatches = EncodedRecords;

/**
 * The remains reply (a `ProductsResponse` whose entries carry each product's stock), applied to
 * the stored products: for every entry, in reply order, the stored product with that id takes the
 * entry's remains, wish-list id and flag, availability list and last-view flag; entries without a
 * stored product are ignored. Only the changed products are handed over. A large reply's entries
 * are read in slices on the JSON worker's helpers; the splicing into the stored products is done
 * where those are.
 */
export const remainsReplyDecoder = defineSlicedJsonDecoder<
  RemainsDecoderOptions,
  null,
  StockPatches,
  RemainsChunk,
  EnvelopeSummary | null
>('catalog.remains', {
  key: 'catalog',
  sliceOptions: () => null,
  decodeSlice(list) {
    const patches = listFromJson(
      list,
      (e) => stockPatchFromJson(e as JsonObject),
      'ProductsResponse.catalog',
    );
    const w = new BinaryWriter(1 << 20);
    const patchWriter = new BinaryWriter(4096);
    const keys = new Array<number>(patches.length);
    const ends = new Uint32Array(patches.length);
    for (let i = 0; i < patches.length; i++) {
      w.rawBytes(encodeStockPatch(patches[i], patchWriter));
      keys[i] = patches[i].id;
      ends[i] = w.length;
    }
    const part: StockPatches = { keys, bytes: w.toBytes(), ends };
    return { part, transfer: transferOf(part) };
  },
  async combine(json, parts, options, context, spread) {
    const envelope = envelopeOf(json, 'ProductsResponse', 'catalog');
    if (!envelope) return null;
    const { summary, list } = envelope;
    const patchParts = list ? parts() : [];
    const stored = options.stored;
    const position = new Map<number, number>();
    for (let i = 0; i < stored.keys.length; i++) position.set(stored.keys[i], i);
    // Later entries of one id win: each replaces the same five fields entirely.
    const patchAt = new Map<number, Uint8Array>();
    for (const part of patchParts) {
      for (let k = 0; k < part.keys.length; k++) {
        const i = position.get(part.keys[k]);
        if (i !== undefined) patchAt.set(i, encodedAt(part, k));
      }
    }
    const patched = [...patchAt.keys()].sort((a, b) => a - b);
    // The splicing is spread over the helpers in runs of stored products, in box order.
    const width = Math.max(1, Math.min(spread.width, Math.ceil(patched.length / MIN_SPLICE_RUN)));
    const inputs: { part: SpliceInput; transfer: Transferable[] }[] = [];
    for (let g = 0; g < width; g++) {
      const run = patched.slice(
        Math.floor((patched.length * g) / width),
        Math.floor((patched.length * (g + 1)) / width),
      );
      if (run.length > 0) inputs.push(spliceInput(stored, run, patchAt, chunkSizeOf(options)));
    }
    const outputs = (await spread.run('splice', inputs)) as EncodedRecords[][];
    let changed = 0;
    for (const chunks of outputs) {
      for (const encoded of chunks) {
        context.emit({ encoded }, transferOf(encoded));
        changed += encoded.keys.length;
      }
    }
    return { ...summary, count: changed };
  },
  tasks: { splice: (input) => spliceStock(input as SpliceInput) },
});

// Below this many patched products a run is not worth a helper.
const MIN_SPLICE_RUN = 500;

/** A run of stored products with their stock patches, copied out for the thread that splices them. */
interface SpliceInput {
  readonly keys: number[];
  readonly bytes: Uint8Array;
  readonly starts: Uint32Array;
  readonly ends: Uint32Array;
  readonly patches: Uint8Array;
  readonly patchEnds: Uint32Array;
  readonly chunkSize: number;
}

function spliceInput(
  stored: EncodedRecords,
  run: readonly number[],
  patchAt: ReadonlyMap<number, Uint8Array>,
  chunkSize: number,
): { part: SpliceInput; transfer: Transferable[] } {
  const startOf = (i: number) => (i === 0 ? 0 : stored.ends[i - 1]);
  const from = startOf(run[0]);
  const bytes = stored.bytes.slice(from, stored.ends[run[run.length - 1]]);
  const n = run.length;
  const keys = new Array<number>(n);
  const starts = new Uint32Array(n);
  const ends = new Uint32Array(n);
  let patchSize = 0;
  for (const i of run) patchSize += patchAt.get(i)!.length;
  const patches = new Uint8Array(patchSize);
  const patchEnds = new Uint32Array(n);
  let at = 0;
  for (let k = 0; k < n; k++) {
    const i = run[k];
    keys[k] = stored.keys[i];
    starts[k] = startOf(i) - from;
    ends[k] = stored.ends[i] - from;
    const patch = patchAt.get(i)!;
    patches.set(patch, at);
    at += patch.length;
    patchEnds[k] = at;
  }
  const part: SpliceInput = { keys, bytes, starts, ends, patches, patchEnds, chunkSize };
  return {
    part,
    transfer: [bytes.buffer, starts.buffer, ends.buffer, patches.buffer, patchEnds.buffer] as ArrayBuffer[],
  };
}

/**
 * The changed products of one run, in chunks: a product whose stock is what the box already holds
 * is not handed over, since storing it again would change nothing.
 */
function spliceStock(input: SpliceInput): { part: EncodedRecords[]; transfer: Transferable[] } {
  const splicer = new StockSplicer();
  const chunks: EncodedRecords[] = [];
  const flush = () => {
    const run = splicer.takeRun();
    if (run) chunks.push(run);
  };
  for (let k = 0; k < input.keys.length; k++) {
    const stored = input.bytes.subarray(input.starts[k], input.ends[k]);
    const patch = input.patches.subarray(k === 0 ? 0 : input.patchEnds[k - 1], input.patchEnds[k]);
    if (splicer.appendKeyed(input.keys[k], stored, patch) && splicer.runLength >= input.chunkSize) flush();
  }
  flush();
  return { part: chunks, transfer: chunks.flatMap(transferOf) };
}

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
