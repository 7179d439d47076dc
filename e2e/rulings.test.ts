/*
 * Swaps a product for its analogue from the order page and checks the result in the lines on
 * screen, in the demo server's log of order writes and in the counts read back from the order.
 * Each test picks its pair from the seeded data, puts both products into the order through the
 * API, and only then opens the order page. The log's length is noted between the setup and the
 * swap, so the setup's own writes never count as the swap's.
 */
import type { Page } from '@playwright/test';
import { demoToken } from '../server/routes/user';
import type { ProductJson } from '../server/seed/catalog';
import type { RunningDemo } from '../server/test_server';
import {
  ACCOUNTS,
  expect,
  loadChainEnded,
  openOrderByPush,
  openSignedIn,
  recordSnackbars,
  snackbars,
  test,
} from './fixtures';

type Json = Record<string, unknown>;

// The main client user's forming order of the seed (see server/seed/orders.ts).
const FORMING = 5001;
/**
 * The helpers' requests carry this token in a header, so they reach the order as the same client
 * account that the tests sign in with.
 */
const token = demoToken(ACCOUNTS.client);

/** Sets the products' counts in a server order, as the order's own "products-add" does. */
async function setCounts(page: Page, orderId: number, counts: [number, number][]): Promise<void> {
  // The fields are flat, with the index inside the key: [[p, 3], [analog, 2]] gives
  // products[0][count] = "3" and products[1][count] = "2", every value a string.
  const body: Json = { order_id: String(orderId) };
  counts.forEach(([id, count], i) => {
    body[`products[${i}][id]`] = String(id);
    body[`products[${i}][count]`] = String(count);
  });
  // The request is made inside the page, so its relative address resolves against the page's
  // origin. The evaluated function is serialised and cannot see this module's variables, which is
  // why the token and the body go in as arguments.
  const status = await page.evaluate(
    async ([t, b]) => {
      const reply = await fetch('/api-app/order/products-add', {
        method: 'POST',
        headers: { token: t, 'content-type': 'application/json' },
        body: JSON.stringify(b),
      });
      return ((await reply.json()) as { status: string }).status;
    },
    [token, body] as const,
  );
  expect(status).toBe('OK');
}

/**
 * Gives the whole log, not only what is new. A caller takes the length before the action and
 * slices from there.
 */
async function orderWrites(page: Page): Promise<{ path: string; fields: Json }[]> {
  return page.evaluate(async () => {
    const reply = await fetch('/__demo/orders/writes');
    return ((await reply.json()) as { writes: { path: string; fields: Json }[] }).writes;
  });
}

/**
 * Maps product id to count. A product with no line in the order has no key, so its absence reads
 * as undefined, not as 0.
 */
async function orderCounts(page: Page, orderId: number): Promise<Record<number, number>> {
  return page.evaluate(
    async ([t, id]) => {
      const reply = await fetch(`/api-app/order/one?id=${id}`, { headers: { token: t } });
      const items = ((await reply.json()) as { order: { items: { catalog_id: number; count: number }[] } })
        .order.items;
      return Object.fromEntries(items.map((l) => [l.catalog_id, l.count]));
    },
    [token, orderId] as const,
  );
}

/** A priced product of the catalogue that the forming order does not hold, with such an analogue. */
function swapPair(demoServer: RunningDemo): {
  p: ProductJson;
  analog: ProductJson;
} {
  const catalog = demoServer.state.data.catalog!;
  // The order is read from the server's state at the moment of the call, so the pair has to be
  // picked before setCounts: afterwards both products would be held and no longer fit.
  const order = demoServer.state.data.orders!.byId.get(FORMING)!;
  const held = new Set(order.items.map((l) => l.catalog_id));
  // Accepts undefined so that an analogue id missing from the catalogue is simply passed over.
  const fits = (x: ProductJson | undefined): x is ProductJson =>
    x !== undefined && x.price !== null && !held.has(x.id);
  const p = catalog.products.find(
    (x) => fits(x) && (x.analogues ?? []).some((id) => fits(catalog.byId.get(id))),
  )!;
  // Repeats the condition that selected the product, so a fitting analogue is certain to be found
  // here. If no product fits at all, reading p.analogues throws and the test stops.
  const analog = catalog.byId.get(p.analogues!.find((id) => fits(catalog.byId.get(id)))!)!;
  return { p, analog };
}

test.describe('the analogue swap', () => {
  test('on the order page, 3 of a product and 2 of its analogue leave 3 of the analogue', async ({
    page,
    demoServer,
  }) => {
    test.setTimeout(120_000);
    await recordSnackbars(page);
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    const { p, analog } = swapPair(demoServer);

    await setCounts(page, FORMING, [
      [p.id, 3],
      [analog.id, 2],
    ]);
    // Taken after setCounts and before the page opens, so the slice below holds just what the page
    // sends.
    const before = (await orderWrites(page)).length;

    await openOrderByPush(page, FORMING);
    await expect(page.getByTestId('order-page')).toBeVisible();
    const lineOf = (id: number) => page.locator(`[data-testid="order-line"][data-product-id="${id}"]`);
    await expect(lineOf(p.id).getByTestId('change-count').getByRole('textbox')).toHaveValue('3');
    await expect(lineOf(analog.id).getByTestId('change-count').getByRole('textbox')).toHaveValue('2');

    await lineOf(p.id).getByTestId('analogs-counter').click();
    const analogs = page.getByTestId('analogs-page');
    await expect(analogs).toBeVisible();
    await analogs.getByTestId(`analog-swap-${analog.id}`).click();
    await expect(analogs).toHaveCount(0);

    await expect(lineOf(p.id)).toHaveCount(0);
    await expect(lineOf(analog.id).getByTestId('change-count').getByRole('textbox')).toHaveValue('3');
    // The analogue's 2 became 3 with the request a counter change from 2 to 3 makes, then the
    // product left the order.
    await expect.poll(async () => (await orderWrites(page)).length - before).toBe(2);
    // The value is the difference and not the new total: 3 - 2 = 1, sent as "1.0". The order of
    // the two entries is checked as well, the analogue raised first and the product deleted
    // second.
    expect((await orderWrites(page)).slice(before)).toEqual([
      {
        path: '/order/product-update-count',
        fields: { order_id: String(FORMING), catalog_id: String(analog.id), value: '1.0' },
      },
      { path: '/order/product-delete', fields: { order_id: String(FORMING), catalog_id: String(p.id) } },
    ]);
    const counts = await orderCounts(page, FORMING);
    expect(counts[analog.id]).toBe(3);
    expect(counts[p.id]).toBeUndefined();
  });

  test('on the order page, 0.6 of a product cuts to nothing: both lines stay, nothing is asked or told', async ({
    page,
    demoServer,
  }) => {
    test.setTimeout(120_000);
    await recordSnackbars(page);
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    const { p, analog } = swapPair(demoServer);
    // Cut to a whole number, 0.6 is 0, so there is nothing to move to the analogue. Rounding would
    // give 1 and the swap would go ahead.
    await setCounts(page, FORMING, [
      [p.id, 0.6],
      [analog.id, 2],
    ]);
    const before = (await orderWrites(page)).length;

    await openOrderByPush(page, FORMING);
    const orderPage = page.getByTestId('order-page');
    await expect(orderPage).toBeVisible();
    const lineOf = (id: number) => page.locator(`[data-testid="order-line"][data-product-id="${id}"]`);
    await expect(lineOf(analog.id).getByTestId('change-count').getByRole('textbox')).toHaveValue('2');
    await expect(orderPage.getByTestId('loading-veil')).toHaveCount(0);
    // Copied once the order has loaded, so that messages shown during loading are not blamed on
    // the swap.
    const told = await snackbars(page);

    await lineOf(p.id).getByTestId('analogs-counter').click();
    const analogs = page.getByTestId('analogs-page');
    await expect(analogs).toBeVisible();
    // The swap reloads the order before it reads the quantity: held, so that its veil is seen, and
    // its end (the veil gone) is the end of the whole swap.
    let release!: () => void;
    // A promise runs its executor at once, so release is already assigned when it is called below.
    // Once resolved the promise stays so, and the later read of the same address by orderCounts
    // passes without waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/api-app/order/one?id=${FORMING}`, async (route) => {
      await held;
      await route.continue();
    });
    await analogs.getByTestId(`analog-swap-${analog.id}`).click();
    await expect(analogs).toHaveCount(0);
    await expect(orderPage.getByTestId('loading-veil')).toBeVisible();
    release();
    await expect(orderPage.getByTestId('loading-veil')).toHaveCount(0);

    // No polling is needed: the veil has gone, so a write made by the swap would already be in the
    // log.
    expect((await orderWrites(page)).slice(before)).toEqual([]);
    await expect(lineOf(p.id)).toHaveCount(1);
    await expect(lineOf(analog.id).getByTestId('change-count').getByRole('textbox')).toHaveValue('2');
    expect(await snackbars(page)).toEqual(told);
    const counts = await orderCounts(page, FORMING);
    expect([counts[p.id], counts[analog.id]]).toEqual([0.6, 2]);
  });
});
