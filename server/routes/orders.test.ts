/*
 * Drives the order routes over real HTTP against one demo server that is started for the whole
 * suite, and checks the line total function directly. A reset runs before each test, so a test may
 * change or delete seeded orders freely. Most tests pick an order by its status, write to it with
 * a multipart form, then read it back through "/order/one" to see what the server kept.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_START_MS, startDemoServer, type RunningDemo } from '../test_server';
import { lineAmount, lineOf, type OrderLineJson } from '../seed/orders';
import type { ProductJson } from '../seed/catalog';
import { demoToken } from './user';

type Json = Record<string, unknown>;

describe('demo orders', () => {
  let demo: RunningDemo;
  const token = demoToken(1);
  beforeAll(async () => {
    demo = await startDemoServer();
  }, DEMO_START_MS);
  afterAll(async () => {
    await demo.stop();
  });
  beforeEach(async () => {
    await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
  });

  // The caller's headers are spread last, so they can replace the token. No content type is set
  // here: fetch has to write the multipart one itself, because only it knows the boundary. Every
  // reply is parsed as JSON, which is why PDFs and uploaded files are fetched without this helper.
  const api = async (path: string, init: RequestInit = {}, as = token): Promise<Json> => {
    const res = await fetch(`${demo.url}/api-app${path}`, {
      ...init,
      headers: { token: as, ...(init.headers ?? {}) },
    });
    return (await res.json()) as Json;
  };
  const form = (fields: Record<string, string | Blob>) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    return { method: 'POST', body };
  };
  const orders = async () => (await api('/order/list')).orders as Json[];
  const one = async (id: number) => (await api(`/order/one?id=${id}`)).order as Json;
  // Takes the first order of the list with that status. The seed must hold one for account 1,
  // otherwise the test stops at the missing order.
  const withStatus = async (status: number) => (await orders()).find((o) => o.status_active === status)!;

  it('lists orders in every status the server sends, open ones without number', async () => {
    const list = await orders();
    // Comparing sets fails on a missing status as well as on an unexpected one.
    expect(new Set(list.map((o) => o.status_active))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 100]));
    expect(
      list.filter((o) => o.status_active === 0 || o.status_active === 1).every((o) => o.number === null),
    ).toBe(true);
    const ready = await one((await withStatus(9)).id as number);
    expect(ready).toMatchObject({ is_autoorder: true, isPossibleToChangeAutoorderDelivery: true });
    expect((ready.files as Json[]).length).toBe(1);
  });

  it('the newest open order, the wish list and the promotions each hold a product of both promotion kinds', async () => {
    const catalog = demo.state.data.catalog!;
    // A product with both promotion kinds counts as "steps", because promo is looked at first.
    const kinds = (ids: number[]) =>
      new Set(
        ids
          .map((id) => catalog.byId.get(id))
          .map((p) => (p?.promo ? 'steps' : p?.action ? 'action' : 'none')),
      );
    const newest = await one(5001);
    // The order must show exactly the three kinds, while the two lists below only have to contain
    // both promotions.
    expect(kinds((newest.items as Json[]).map((l) => l.catalog_id as number))).toEqual(
      new Set(['steps', 'action', 'none']),
    );
    for (const path of ['/wishlist/catalog', '/user/get-promo']) {
      const entries = (await api(path)).catalog as Json[];
      expect(kinds(entries.map((e) => e.catalog_id as number))).toContain('steps');
      expect(kinds(entries.map((e) => e.catalog_id as number))).toContain('action');
    }
  });

  it('sets a count, changes it by a difference and deletes the line', async () => {
    const id = (await withStatus(1)).id as number;
    const before = (await one(id)).items as Json[];
    const productId = before[0].catalog_id as number;
    expect(
      await api(
        '/order/product-update-count',
        form({ order_id: String(id), catalog_id: String(productId), value: '3.0' }),
      ),
    ).toMatchObject({ status: 'OK' });
    // The value is a difference: a line that held 2 would now hold 5.
    expect(((await one(id)).items as Json[])[0].count).toBe((before[0].count as number) + 3);
    await api(
      '/order/products-add',
      form({ order_id: String(id), 'products[0][id]': String(productId), 'products[0][count]': '2.0' }),
    );
    // Here the count replaces the old one, so the line holds 2 whatever it held before.
    expect(((await one(id)).items as Json[])[0].count).toBe(2);
    await api('/order/product-delete', form({ order_id: String(id), catalog_id: String(productId) }));
    expect(((await one(id)).items as Json[]).some((l) => l.catalog_id === productId)).toBe(false);
  });

  it.each([
    ['a placed order', 6, 'NO'],
    ['a forming order', 1, 'OK'],
  ])('deletes %s only while it is open', async (_name, status, answer) => {
    const id = (await withStatus(status)).id as number;
    expect((await api('/order/delete', form({ id: String(id) }))).status).toBe(answer);
  });

  it('keeps an uploaded file byte for byte, and refuses another account', async () => {
    const id = (await withStatus(8)).id as number;
    // These bytes break careless handling: 0 and 255 do not survive a decode to text, and 13, 10,
    // 45, 45 is a line break with two hyphens, the way a multipart boundary begins.
    const bytes = new Uint8Array([0, 255, 13, 10, 45, 45, 1]);
    const reply = await api(
      '/order/upload-files',
      form({ order_id: String(id), 'upload-file': new File([bytes], 'scan.bin') }),
    );
    expect(reply.status).toBe('OK');
    const file = ((await one(id)).files as Json[]).find((f) => f.name === 'scan.bin')!;
    // The stored link can be fetched as it stands because "/order/one" puts the server's own
    // address into it.
    expect(new Uint8Array(await (await fetch(file.file as string)).arrayBuffer())).toEqual(bytes);
    expect((await api(`/order/one?id=${id}`, {}, demoToken(2))).status).toBe('NO');
  });

  it('copies an order into a new open one and gives a PDF on its own origin', async () => {
    const id = (await withStatus(6)).id as number;
    const copy = await api('/order/copy', form({ id: String(id) }));
    // Status 1 also shows that lines were copied, since an order created without lines starts at
    // 0.
    expect(await one(copy.order_id as number)).toMatchObject({ status_active: 1, number: null });
    const pdf = (await api(`/order/pdf?id=${id}`)).pdf_url as string;
    expect(pdf.startsWith(demo.url)).toBe(true);
    expect((await fetch(pdf)).headers.get('content-type')).toContain('application/pdf');
  });

  // The expected sums follow the price in force: 6 × 80 = 480 on the first step, as 10 is not
  // reached; 4 × 100 = 400 below it; 3 × 90 = 270 once the action's count of 3 is met, but 2 × 100
  // = 200 before.
  it.each([
    ['plain price × count', { price: 100, count: 2 }, null, 200],
    ['promotion step from 5', { price: 100, count: 6, steps: true }, null, 480],
    ['promotion below every step', { price: 100, count: 4, steps: true }, null, 400],
    ['action from 3, below it', { price: 100, count: 2 }, { price: '90', from_count: '3' }, 200],
    ['action from 3, reached', { price: 100, count: 3 }, { price: '90', from_count: '3' }, 270],
  ])('totals a line: %s', (_name, l, action, amount) => {
    // The line's promo is overwritten after lineOf, so the steps come from the line while the
    // action comes from the product passed to lineAmount.
    const line: OrderLineJson = {
      ...lineOf(
        1,
        { id: 1, name: 'x', price: l.price, promo: null, priceObject: null } as unknown as ProductJson,
        l.count,
      ),
      promo:
        'steps' in l
          ? {
              value: 0,
              minCount: 5,
              endDate: '',
              promoPrices: {
                StepOne: { value: 80, minCount: 5 },
                StepTwo: { value: 70, minCount: 10 },
                StepThree: null,
              },
            }
          : null,
    };
    expect(lineAmount(line, { action } as unknown as ProductJson)).toBe(amount);
  });
});
