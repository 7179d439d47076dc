import type { AxiosInstance, AxiosResponse } from 'axios';
import { S } from '../../../generated/l10n';
import type { JsonDecoder } from '../../../platform/json_worker/json_decoder';
import { BinaryReader } from '../../../platform/db';
import { ports } from '../../../platform/ports';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { asObject, type JsonObject } from '../../../platform/json';
import { requestDecoded } from '../../core/data/http/decoded_request';
import { nothingReplied, replyBody } from '../../core/data/http/reply_body';
import { PREFERENCES, SharedPreferencesService } from '../../core/data/shared_preferences_service';
import type { Counts } from '../models/counts';
import { productAdapter, type Product } from '../models/product';
import type { Composition } from '../models/reference';
import {
  productPdfResponseFromJson,
  productResponseFromJson,
  type CompositionsResponse,
  type ProductPdfResponse,
  type ProductResponse,
} from '../models/responses';
import {
  compositionsReplyDecoder,
  productsReplyDecoder,
  remainsReplyDecoder,
  type EncodedRecords,
  type EnvelopeSummary,
  type ProductsChunk,
} from './catalog_decoders';
import { downloadWithProgress, type DownloadPlan, type ProgressSinkLookup } from './download_progress';
import { TimeSlicer } from './time_slices';
import { log } from '../../../platform/log';

/**
 * The records of stored-form runs, in order, decoded here in time slices: the worker hands over
 * the bytes only, as receiving the decoded records from it would take one long task of this thread
 * (its copy of a category's several hundred products costs about twice their decoding).
 */
async function decodeStored(runs: readonly EncodedRecords[]): Promise<Product[]> {
  const reader = new BinaryReader();
  const out: Product[] = [];
  const slicer = new TimeSlicer();
  for (const run of runs) {
    let start = 0;
    for (let i = 0; i < run.keys.length; i++) {
      const end = run.ends[i];
      reader.reset(run.bytes, start, end);
      out.push(reader.readRecord(productAdapter));
      start = end;
      if (slicer.due()) await slicer.nextSlice();
    }
  }
  return out;
}

/** The products of a catalogue reply, in the server's order, in their stored form. */
export interface ProductsPayload {
  readonly ids: readonly number[];
  /** The stored form, chunk by chunk, for `ProductsDB.putAllEncoded`. */
  readonly encoded: readonly EncodedRecords[];
  /** The records themselves, for a per-category load; none for the whole catalogue. */
  readonly products: readonly Product[] | null;
}

/** `ProductsResponse` as the products download gives it: the payload in its stored form. */
export interface ProductsDownload {
  readonly status: string;
  readonly message: string | null;
  readonly catalog: ProductsPayload | null;
}

/** The stock reply applied to the stored products: the changed ones in their stored form. */
export interface RemainsDownload {
  readonly status: string;
  readonly message: string | null;
  /** None when the reply had no list. */
  readonly changed: readonly EncodedRecords[] | null;
}

const loadingTexts = (start: () => string, progress: () => string) => () => ({
  start: start().toUpperCase(),
  progress: progress().toUpperCase(),
  afterReply: progress().toUpperCase(),
});

const PLANS = {
  products: {
    bite: PREFERENCES.productsBite,
    texts: loadingTexts(
      () => S.current.loadingCatalog,
      () => S.current.loadingCatalog,
    ),
    event: 'app_api_catalog_products_list',
    timeFromStart: false,
  },
  remains: {
    bite: PREFERENCES.remainsBite,
    texts: loadingTexts(
      () => S.current.loadingRemains,
      () => S.current.loadingRemains,
    ),
    event: 'app_api_catalog_remains',
    timeFromStart: true,
  },
  compositions: {
    bite: PREFERENCES.compositionsBite,
    texts: loadingTexts(
      () => S.current.loadingCatalog,
      () => S.current.loadingProductsCompositions,
    ),
    event: 'app_api_catalog_composition',
    timeFromStart: false,
  },
} as const satisfies Record<string, DownloadPlan>;

function seconds(startedAt: number): number {
  return AnalyticAppEvents.secondsSince(startedAt);
}

/** A reply's body that must be a JSON object, for the calls whose caller reads the map itself. */
const objectBody = (json: unknown): JsonObject => asObject(json, 'reply');

export interface ProductsApiOptions {
  readonly http: () => AxiosInstance;
  /** The catalogue store's progress, looked up at each report. */
  readonly progress: ProgressSinkLookup;
  readonly preferences?: () => SharedPreferencesService;
}

/**
 * The HTTP calls of the catalogue's products. A call never decides between "OK" and "NO": it gives
 * the decoded envelope (or none for a reply without a body) and the interactor applies the status
 * rule. The three large downloads report their progress and remember their payload sizes.
 */
export class ProductsApi {
  private readonly http: () => AxiosInstance;
  private readonly progress: ProgressSinkLookup;
  private readonly preferences: () => SharedPreferencesService;

  constructor(options: ProductsApiOptions) {
    this.http = options.http;
    this.progress = options.progress;
    this.preferences = options.preferences ?? (() => new SharedPreferencesService(ports().preferences));
  }

  /**
   * POST "/catalog/products": the whole catalogue (no category) or one category's products. The
   * whole catalogue comes only in its stored form; a category's products come as records too.
   */
  async getProducts(options: { categoryId?: number | null } = {}): Promise<ProductsDownload | null> {
    const categoryId = options.categoryId ?? null;
    const withRecords = categoryId !== null;
    return downloadWithProgress(PLANS.products, this.preferences(), this.progress, async (hooks) => {
      const ids: number[] = [];
      const encoded: EncodedRecords[] = [];
      const { summary } = await this.decoded(productsReplyDecoder, {
        method: 'POST',
        url: '/catalog/products',
        data: { category_ids: categoryId === null ? null : [categoryId], image: 0, with_blocked: 0, gzip: 1 },
        options: {},
        onDownloadProgress: hooks.onDownloadProgress,
        onChunk: (chunk: ProductsChunk) => {
          hooks.onReplyArrived();
          ids.push(...chunk.encoded.keys);
          encoded.push(chunk.encoded);
        },
      });
      if (!summary) return null;
      const products = summary.hasPayload && withRecords ? await decodeStored(encoded) : null;
      return {
        status: summary.status,
        message: summary.message,
        catalog: summary.hasPayload ? { ids, encoded, products } : null,
      };
    });
  }

  /**
   * GET "/catalog/remains" ("gzip" 0): the stock of every product, applied to the stored products
   * (as the box holds them, which `gather` gives) where the reply is decoded. They are gathered
   * while the request is under way, and their buffers are moved to the JSON worker, so they are
   * the caller's no longer. An error reply's envelope is decoded here, on products gathered anew.
   */
  async getRemains(gather: () => Promise<EncodedRecords>): Promise<RemainsDownload | null> {
    return downloadWithProgress(PLANS.remains, this.preferences(), this.progress, async (hooks) => {
      const changed: EncodedRecords[] = [];
      const options = async () => ({ stored: await gather() });
      const { summary, response } = await this.decoded(
        remainsReplyDecoder,
        {
          method: 'GET',
          url: '/catalog/remains',
          params: { gzip: 0 },
          required: true,
          options: options(),
          transfer: ({ stored: records }) => [
            records.bytes.buffer as ArrayBuffer,
            records.ends.buffer as ArrayBuffer,
          ],
          onDownloadProgress: hooks.onDownloadProgress,
          onChunk: (chunk: { encoded: EncodedRecords }) => {
            hooks.onReplyArrived();
            changed.push(chunk.encoded);
          },
        },
        options,
      );
      // `required`: the stock refresh needs its reply, as an empty one would pass for "nothing changed".
      if (!summary) throw nothingReplied(response);
      return {
        status: summary.status,
        message: summary.message,
        changed: summary.hasPayload ? changed : null,
      };
    });
  }

  /** GET "/catalog/composition": the kit rows. */
  async getCompositions(): Promise<CompositionsResponse | null> {
    return downloadWithProgress(PLANS.compositions, this.preferences(), this.progress, async (hooks) => {
      const rows: Composition[] = [];
      const { summary } = await this.decoded(compositionsReplyDecoder, {
        method: 'GET',
        url: '/catalog/composition',
        options: {},
        onDownloadProgress: hooks.onDownloadProgress,
        onChunk: (chunk: Composition[]) => {
          hooks.onReplyArrived();
          rows.push(...chunk);
        },
      });
      if (!summary) return null;
      return {
        status: summary.status,
        message: summary.message,
        compositions: summary.hasPayload ? rows : null,
      };
    });
  }

  /**
   * Runs a catalogue decoder over a reply. An error status that the interceptors hand back as a
   * reply (400, 404, 500) is decoded by the same decoder here: it is small.
   */
  /**
   * The decoder's summary of a reply, its chunks handed to `request.onChunk`. An error reply's
   * envelope is decoded here, with the options `envelopeOptions` gives where the request's own
   * may have been moved to the JSON worker.
   */
  private async decoded<TOptions, TChunk>(
    decoder: JsonDecoder<TOptions, TChunk, EnvelopeSummary | null>,
    request: Parameters<typeof requestDecoded<TOptions, TChunk, EnvelopeSummary | null>>[2],
    envelopeOptions?: () => Promise<TOptions>,
  ): Promise<{ readonly summary: EnvelopeSummary | null; readonly response: AxiosResponse }> {
    const reply = await requestDecoded(this.http(), decoder, request);
    const { response } = reply;
    if (reply.kind === 'decoded') return { summary: reply.value, response };
    const chunks: TChunk[] = [];
    const options = envelopeOptions ? await envelopeOptions() : await request.options;
    const summary = await decoder.decode(reply.envelope.raw, options, {
      emit: (c) => chunks.push(c),
    });
    for (const c of chunks) await request.onChunk?.(c);
    return { summary, response };
  }

  /** GET "/catalog/product" with "id": one product. */
  async getProductById(id: number): Promise<ProductResponse | null> {
    const startedAt = Date.now();
    const response = await this.http().get<unknown>('/catalog/product', { params: { id } });
    void AnalyticAppEvents.setEventStringDuration('app_api_catalog_product_by_id', seconds(startedAt));
    return replyBody(response, productResponseFromJson, { required: true });
  }

  /**
   * POST "/user/set-trigger-list": the queued stock-notification toggles as one multipart form,
   * "items[i][item_id]" (the entry's id) and "items[i][trigger_id]" ("2") per entry in list order.
   * Gives the HTTP response itself; one duration event per entry.
   */
  async onSetTriggers(list: readonly Counts[]): Promise<AxiosResponse<unknown>> {
    const form = new FormData();
    list.forEach((c, i) => {
      form.append(`items[${i}][item_id]`, c.id === null ? '' : String(c.id));
      form.append(`items[${i}][trigger_id]`, '2');
    });
    const startedAt = Date.now();
    const response = await this.http().post<unknown>('/user/set-trigger-list', form);
    const duration = seconds(startedAt);
    for (let i = 0; i < list.length; i++) {
      void AnalyticAppEvents.setEventStringDuration('app_api_catalog_set_trigger_list', duration);
    }
    return response;
  }

  /** POST "/user/set-trigger": one stock-notification toggle; the reply's JSON map, or none. */
  async onSetTrigger(counts: Counts | null): Promise<JsonObject | null> {
    const startedAt = Date.now();
    const response = await this.http().post<unknown>('/user/set-trigger', {
      item_id: counts?.id ?? null,
      trigger_id: 2,
    });
    void AnalyticAppEvents.setEventStringDuration('app_api_catalog_set_trigger', seconds(startedAt));
    return replyBody(response, objectBody);
  }

  /** GET "/catalog/product-pdf" with "id": the address of the product's PDF sheet. */
  async getProductPdfById(id: number): Promise<ProductPdfResponse | null> {
    const startedAt = Date.now();
    const response = await this.http().get<unknown>('/catalog/product-pdf', { params: { id } });
    void AnalyticAppEvents.setEventStringDuration('app_api_catalog_product_pdf', seconds(startedAt));
    return replyBody(response, productPdfResponseFromJson);
  }

  /** POST "/constructor/product_add" with "catalog_id": adds the product to the commercial offer. */
  async addProductToConstructor(id: number): Promise<ProductResponse | null> {
    const startedAt = Date.now();
    const response = await this.http().post<unknown>('/constructor/product_add', { catalog_id: id });
    void AnalyticAppEvents.setEventStringDuration(
      'app_api_catalog_constructor_product_add',
      seconds(startedAt),
    );
    return replyBody(response, productResponseFromJson);
  }

  /** Saves the file at `address` to `path`; true when the server answered 200. */
  async download(address: string, path: string): Promise<boolean> {
    const startedAt = Date.now();
    const response = await this.http().get<ArrayBuffer>(address, {
      responseType: 'arraybuffer',
      validateStatus: () => true,
    });
    void AnalyticAppEvents.setEventStringDuration('app_api_catalog_download_media', seconds(startedAt));
    if (response.status !== 200) return false;
    await ports().fileSystem.writeFile(path, new Uint8Array(response.data));
    log.info(`File saved as ${path}`);
    return true;
  }
}
