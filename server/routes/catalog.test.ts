/*
 * Checks the catalogue both as generated data and through the HTTP API of one demo server shared
 * by the whole suite. The server's state can be read directly from the tests, so replies are
 * compared with the data they were made from. Nothing is reset between tests, so a change made by
 * one stays for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_START_MS, startDemoServer, type RunningDemo } from '../test_server';
import { buildCatalog, PRODUCT_COUNT } from '../seed/catalog';
import { demoToken } from './user';
import { usersData } from './user';

// One reply of the whole catalogue: fifteen thousand products written out, compressed, taken in and
// read back, about 1.6 s on an idle machine and over 20 s on one loaded far past its cores.
const WHOLE_CATALOGUE = { timeout: 60_000 };

describe('demo catalogue', () => {
  let demo: RunningDemo;
  let token: string;
  beforeAll(async () => {
    demo = await startDemoServer();
    // Takes the first account of the running server, so requests pass the session check without
    // signing in.
    token = demoToken(usersData(demo.state).users[0].id);
  }, DEMO_START_MS);
  afterAll(async () => {
    await demo.stop();
  });

  // Adds the token to each call; headers given by a test come after it and would win over it.
  const api = (path: string, init: RequestInit = {}) =>
    fetch(`${demo.url}/api-app${path}`, { ...init, headers: { token, ...(init.headers ?? {}) } });

  // Fifty products keep this quick, and comparing the JSON text checks values and order together.
  it('is the same for the same seed', () => {
    const a = buildCatalog(3, { count: 50 });
    const b = buildCatalog(3, { count: 50 });
    expect(JSON.stringify(a.products)).toBe(JSON.stringify(b.products));
    expect(JSON.stringify(a.compositions)).toBe(JSON.stringify(b.compositions));
  });

  it(
    'sends the whole catalogue compressed, in the server order, with images on its own origin',
    WHOLE_CATALOGUE,
    async () => {
      // fetch unpacks the body by itself, so the header is what shows that the reply was
      // compressed, while json() reads plain text.
      const res = await api('/catalog/products', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip' },
        body: JSON.stringify({ category_ids: null, image: 0, with_blocked: 0, gzip: 1 }),
      });
      expect(res.headers.get('content-encoding')).toBe('gzip');
      const body = (await res.json()) as {
        status: string;
        catalog: { id: number; image_url: string | null }[];
      };
      expect(body.status).toBe('OK');
      // Leaves room for up to 5% of the products to be missing: with 15,000 the reply must hold
      // more than 14,250.
      expect(body.catalog.length).toBeGreaterThan(PRODUCT_COUNT * 0.95);
      const ids = body.catalog.map((p) => p.id);
      // The server's order is not ascending by id. The ids are copied before sorting because sort
      // works in place and would otherwise compare the array with itself.
      expect(ids).not.toEqual([...ids].sort((x, y) => x - y));
      // Not every product needs an image, so the first one that has a link is used.
      const image = body.catalog.find((p) => p.image_url)!.image_url!;
      expect(image.startsWith(`${demo.url}/api-app/static/img/`)).toBe(true);
      expect((await fetch(image)).headers.get('content-type')).toContain('image/svg+xml');
    },
  );

  it('a kit carries the same parts in the product replies as in the composition rows', async () => {
    const catalog = demo.state.data.catalog!;
    // Any product with compositions counts as a kit. The expected parts are rebuilt from the
    // composition rows, using the field names of the reply.
    const kit = catalog.products.find((p) => p.compositions !== null)!;
    const rows = catalog.compositions
      .filter((r) => r.catalog_id === kit.id)
      .map((r) => ({ id: r.catalog_composition_id, count: r.count }));
    // Without this, a kit with no rows could match an empty list and the test would prove nothing.
    expect(rows.length).toBeGreaterThan(0);
    const one = (await (await api(`/catalog/product?id=${kit.id}`)).json()) as {
      catalog: { compositions: unknown };
    };
    expect(one.catalog.compositions).toEqual(rows);
    // The second reply is limited to the kit's category to keep it small, and asks for blocked
    // products as well so that the kit is found even if it is blocked.
    const category = (await (
      await api('/catalog/products', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ category_ids: [kit.category_id], image: 0, with_blocked: 1, gzip: 1 }),
      })
    ).json()) as { catalog: { id: number; compositions: unknown }[] };
    expect(category.catalog.find((p) => p.id === kit.id)!.compositions).toEqual(rows);
    // Every part is a product of the catalogue.
    for (const part of rows) expect(catalog.byId.has(part.id)).toBe(true);
  });

  // Calls fetch directly because the helper would add a valid token.
  it('answers 401 without a known token', async () => {
    const res = await fetch(`${demo.url}/api-app/catalog/category`, { headers: { token: 'nobody' } });
    expect(res.status).toBe(401);
  });

  it('switches stock notifications from a multipart list', async () => {
    const catalog = demo.state.data.catalog!;
    const item = catalog.products[0].counts![0]!.id;
    // The call flips the current setting, so the test notes it first and expects the opposite,
    // whichever way the item started.
    const wasOn = catalog.triggers.has(item);
    const form = new FormData();
    form.append('items[0][item_id]', String(item));
    form.append('items[0][trigger_id]', '2');
    // No content type is set: fetch writes the multipart header itself, with the boundary that the
    // server needs to split the fields.
    const res = await api('/user/set-trigger-list', { method: 'POST', body: form });
    expect(res.status).toBe(200);
    expect(catalog.triggers.has(item)).toBe(!wasOn);
  });

  it('links a real PDF sheet of a product', async () => {
    const id = demo.state.data.catalog!.products[0].id;
    const body = (await (await api(`/catalog/product-pdf?id=${id}`)).json()) as { pdf_url: string };
    // The link is opened as given, without the token header. The first eight bytes must spell the
    // PDF signature, so an error page sent under the PDF type would fail.
    const pdf = await fetch(body.pdf_url);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode((await pdf.arrayBuffer()).slice(0, 8))).toBe('%PDF-1.4');
  });
});
