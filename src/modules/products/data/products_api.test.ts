/*
 * Runs the catalogue's HTTP clients against an msw server, so real requests, interceptors and
 * decoders take part and the replies are made up here. The first two suites follow stored products
 * on their way to an in-process JSON worker while the stock request is out; the last one checks
 * what each call gives for a misshapen or empty reply. The server is shared by the whole run:
 * handlers added with `server.use` are not reset between tests, and the newest one for a path
 * answers first. A test that relies on the stock handler given to `setupServer` therefore has to
 * run before the later suites replace it.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildCatalog } from '../../../../server/seed/catalog';
import { decodeValue } from '../../../platform/db';
import { JsonReplyDecoder } from '../../../platform/json_worker/json_reply_decoder';
import { InProcessJsonWorker } from '../../../platform/json_worker/test_worker';
import { FakePreferences } from '../../../platform/ports/fake/fake_storage';
import { JsonDecodeError, type JsonObject } from '../../../platform/json';
import { CatalogApi } from '../../catalog/data/catalog_api';
import { HttpClient } from '../../core/data/http/http_client';
import { requestDecoded } from '../../core/data/http/json_reply_adapter';
import { SharedPreferencesService } from '../../core/data/shared_preferences_service';
import { productAdapter, productFromJson } from '../models/product';
import { encodeProducts, encodedAt, remainsReplyDecoder, type EncodedRecords } from './catalog_decoders';
import { ProductTypesApi } from './product_types_api';
import { ProductsApi } from './products_api';
import { StoragesApi } from './storages_api';

const BASE = 'http://api.test/api-app';
const catalogue = buildCatalog(11, { count: 40 });
/**
 * The round trip through JSON leaves plain reply data, without undefined fields, for
 * `productFromJson` to read. Sorting by id gives the ascending order in which the products box
 * lists its records.
 */
const products = (JSON.parse(JSON.stringify(catalogue.products)) as JsonObject[])
  .map(productFromJson)
  .sort((a, b) => a.id - b.id);
/**
 * The one product the stock reply mentions, so of the 40 in the catalogue exactly one record may
 * come back as changed.
 */
const target = products[5];

/**
 * The handler reads this variable at each request, so a test has to set it before it makes its
 * call.
 */
let status = 200;
const server = setupServer(
  http.get(`${BASE}/catalog/remains`, () =>
    HttpResponse.json(
      {
        status: 'OK',
        message: '',
        catalog: [{ id: target.id, category_id: target.categoryId, remains: { msk: 321 } }],
      },
      { status },
    ),
  ),
);
// A request to a path without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('ProductsApi.getRemains', () => {
  // The stored products go to the JSON worker while the request is out; an error status whose
  // envelope the token rules hand back is decoded here, on the products gathered again.
  it.each([
    ['an OK reply, on the worker', 200, 1],
    ["an error reply's envelope, here", 500, 2],
  ])('applies the stock of %s', async (_label, answer, gatherings) => {
    status = answer;
    // Every reply goes to the worker, however small.
    let worker: InProcessJsonWorker | null = null;
    // The factory keeps the worker it creates so that the test can wait on it. `prewarm` has to
    // have called it before `worker!` is read below, as the variable is null until then.
    const json = new JsonReplyDecoder(
      () => (worker = new InProcessJsonWorker({ helpers: 2, minSlicedBytes: 1 })),
      1,
    );
    const client = new HttpClient({
      baseUrl: BASE,
      session: { getToken: async () => 't', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() },
      turbo: () => null,
      jsonDecoder: json,
    });
    const api = new ProductsApi({
      http: () => client.dio,
      progress: () => null,
      preferences: () => new SharedPreferencesService(new FakePreferences()),
    });
    // Options go only to a worker that has said it loaded.
    json.prewarm({ decoder: remainsReplyDecoder });
    await worker!.hasSaidReady;
    // With status 200 the products are gathered once, for the worker. With 500 that first set has
    // already been moved away, so `decoded` calls `gather` a second time to apply the envelope on
    // this thread, which makes 2.
    let gathered = 0;
    const reply = await api.getRemains(async () => {
      gathered++;
      return encodeProducts(products);
    });
    expect(gathered).toBe(gatherings);
    // Each chunk holds several records in one run of bytes. `encodedAt` picks the record at the
    // position of its key, and only that one is decoded.
    const changed = (reply?.changed ?? []).flatMap((e: EncodedRecords) =>
      e.keys.map((id, i) => [id, decodeValue(productAdapter, encodedAt(e, i)).remains]),
    );
    // The reply's map `{ msk: 321 }` ends up as the list `[{ id: 'msk', count: 321 }]`. Products
    // the reply left out must not appear, even though all of them were handed over.
    expect(changed).toEqual([[target.id, [{ id: 'msk', count: 321 }]]]);
    json.dispose();
  });
});

describe('the stock decoder behind the HTTP client', () => {
  it('moves the stored products over while the request is out, and drops them when an error reply takes none', async () => {
    // Takes precedence over the stock handler above for the same path, and stays in place for the
    // tests that follow.
    server.use(
      http.get(`${BASE}/catalog/remains`, () =>
        HttpResponse.json({ status: 'NO', message: 'Status 404' }, { status: 404 }),
      ),
    );
    let worker: InProcessJsonWorker | null = null;
    const json = new JsonReplyDecoder(() => (worker = new InProcessJsonWorker()));
    const client = new HttpClient({
      baseUrl: BASE,
      session: { getToken: async () => 't', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() },
      turbo: () => null,
      jsonDecoder: json,
    });
    json.prewarm({ decoder: remainsReplyDecoder });
    // Options go only to a worker that has said it loaded.
    await worker!.hasSaidReady;
    // One record under key 1 whose bytes run from 0 to 3, as `ends` holds the end offset of each
    // record. The bytes are no real product, which does no harm here because no stock is ever
    // applied to them.
    const stored = { keys: [1], bytes: new Uint8Array([1, 2, 3]), ends: new Uint32Array([3]) };
    const reply = await requestDecoded(client.dio, remainsReplyDecoder, {
      url: '/catalog/remains',
      options: Promise.resolve({ stored }),
      // Both buffers are listed: one left out would be copied to the worker instead of moved, and
      // would stay readable here.
      transfer: (o) => [o.stored.bytes.buffer, o.stored.ends.buffer],
    });
    expect(reply.kind).toBe('envelope');
    // A moved buffer is detached and reads as zero bytes long, so this tells a move from a copy.
    expect(stored.bytes.byteLength).toBe(0);
    // The control messages may still be on their way when the reply settles, hence the polling.
    // The exact list also shows that what was staged is dropped once, after it was handed over.
    await vi.waitFor(() =>
      expect(worker!.controls.map((m) => (m as { type: string }).type)).toEqual([
        'prepare',
        'stage',
        'unstage',
      ]),
    );
    json.dispose();
  });
});

describe('the catalogue clients and a reply of the wrong shape', () => {
  const dio = () =>
    new HttpClient({
      baseUrl: BASE,
      session: { getToken: async () => 't', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() },
      turbo: () => null,
    }).dio;
  // Within this suite `products` is this factory, not the list of seed products at the top.
  const products = () =>
    new ProductsApi({
      http: dio,
      progress: () => null,
      preferences: () => new SharedPreferencesService(new FakePreferences()),
    });

  // A list where a map is due was once taken for a reply without a body: the product page then
  // showed its stale copy as if it were fresh. Each now fails naming the call.
  it.each<[string, 'get' | 'post', string, unknown, () => Promise<unknown>]>([
    ['a product', 'get', '/catalog/product', [{ status: 'OK' }], () => products().getProductById(7)],
    [
      'a product sheet',
      'get',
      '/catalog/product-pdf',
      { status: 'OK', pdf_url: [1] },
      () => products().getProductPdfById(7),
    ],
    ['a bell', 'post', '/user/set-trigger', ['OK'], () => products().onSetTrigger(null)],
    [
      'a product for the offer',
      'post',
      '/constructor/product_add',
      [],
      () => products().addProductToConstructor(7),
    ],
    ['the warehouses', 'get', '/catalog/storage', [{ id: 1 }], () => new StoragesApi(dio).getStorages()],
    [
      'the kinds of product',
      'get',
      '/catalog/type',
      { status: { value: 1 } },
      () => new ProductTypesApi(dio).getProductTypes(),
    ],
    ['the categories', 'get', '/catalog/category', [], () => new CatalogApi(dio, () => null).getCategories()],
  ])('%s', async (_label, method, path, body, call) => {
    // The row's method picks msw's `get` or `post`, so a client that used the other verb would
    // meet no handler for its path and fail differently.
    server.use(http[method](`${BASE}${path}`, () => HttpResponse.json(body as never)));
    // A call that resolves gives null here, so it fails the `JsonDecodeError` check below instead
    // of passing unnoticed.
    const error = await call().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(JsonDecodeError);
    // The name is made of the verb and the bare path, such as "GET /catalog/product", without the
    // base address or the id sent as a parameter.
    expect(error).toMatchObject({ request: `${method.toUpperCase()} ${path}` });
  });

  // The loads need their reply; an action's empty reply stays a reply without news.
  it.each<[string, string, () => Promise<unknown>]>([
    ['a product', '/catalog/product', () => products().getProductById(7)],
    ['the warehouses', '/catalog/storage', () => new StoragesApi(dio).getStorages()],
    ['the kinds of product', '/catalog/type', () => new ProductTypesApi(dio).getProductTypes()],
    ['the categories', '/catalog/category', () => new CatalogApi(dio, () => null).getCategories()],
  ])('%s answered with nothing fails as a missing reply', async (_label, path, call) => {
    // A success status with no body at all, unlike the table above, where a body arrives in the
    // wrong shape.
    server.use(http.get(`${BASE}${path}`, () => new HttpResponse(null, { status: 200 })));
    await expect(call()).rejects.toMatchObject({ field: 'reply', request: `GET ${path}` });
  });

  // The text told for an unreadable reply names the reply's own status, which a load of the
  // stock once lost ("(200)" for an empty 206).
  it.each<[string, string, number, () => Promise<unknown>]>([
    ['the stock, empty', '/catalog/remains', 206, () => products().getRemains(async () => encodeProducts([]))],
    ['the stock, empty', '/catalog/remains', 204, () => products().getRemains(async () => encodeProducts([]))],
    ['a product, empty', '/catalog/product', 206, () => products().getProductById(7)],
    ['the compositions, no envelope', '/catalog/composition', 400, () => products().getCompositions()],
  ])('%s (%s, status %i) names its status', async (_label, path, answer, call) => {
    // For 400 the body is valid JSON but a list, so it cannot be read as an envelope. The other
    // rows send null, which 204 demands: a `Response` with that status and a body cannot be
    // constructed.
    const body = answer === 400 ? '[1]' : null;
    server.use(
      http.get(
        `${BASE}${path}`,
        () => new HttpResponse(body, { status: answer, headers: { 'content-type': 'application/json' } }),
      ),
    );
    await expect(call()).rejects.toMatchObject({ request: `GET ${path}`, status: answer });
  });

  // `onSetTrigger` reads its reply without `required`, so an empty body gives null where
  // `getProductById` would throw.
  it('a bell answered with nothing reads as no reply', async () => {
    server.use(http.post(`${BASE}/user/set-trigger`, () => new HttpResponse(null, { status: 200 })));
    expect(await products().onSetTrigger(null)).toBeNull();
  });
});
