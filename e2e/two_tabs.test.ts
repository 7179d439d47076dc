import type { Page } from '@playwright/test';
import { demoToken } from '../server/routes/user';
import {
  ACCOUNTS,
  consoleLines,
  expect,
  loadChainEnded,
  openOrderByPush,
  openSignedIn,
  test,
} from './fixtures';

// The main client user's forming order (see server/seed/orders.ts).
const FORMING = 5001;

// The load chain's step that replays the queues ("Синхронизация оффлайн процессов").
const REPLAY_STEP = /синхронизация оффлайн процессов/i;

const lines = (page: Page) => page.getByTestId('order-line');

/** The number of lines the demo API holds for an order. */
async function lineCount(page: Page, id: number): Promise<number> {
  return page.evaluate(
    async ([t, orderId]) => {
      const reply = await fetch(`/api-app/order/one?id=${orderId}`, { headers: { token: t } });
      return ((await reply.json()) as { order: { items: unknown[] } }).order.items.length;
    },
    [demoToken(ACCOUNTS.client), id] as const,
  );
}

async function waitForChain(page: Page): Promise<void> {
  await expect(page.getByTestId('app-page')).toBeVisible();
  await loadChainEnded(page);
}

/** The catalogue searched for pumps, until a product picture read through the picture cache shows. */
async function showPictures(page: Page): Promise<void> {
  await page.getByTestId('bottom-nav-Catalog').click();
  const catalogue = page.getByTestId('catalog-page');
  await catalogue.getByRole('searchbox').fill('насос');
  await expect(catalogue.locator('[data-testid^="product-card-"] img[src^="blob:"]').first()).toBeVisible();
}

/** What a tab writes on the console from now on: its errors, its picture index's warnings, its unhandled errors. */
function watchConsole(page: Page) {
  const errors = consoleLines(page);
  page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
  const warnings = consoleLines(page, 'warning');
  return { errors, indexWarnings: () => warnings.filter((w) => w.includes('[SqliteImageIndex]')) };
}

test.describe('two tabs of one browser', () => {
  test('each deletes a line of one order offline; after both restart, each deletion reaches the server once', async ({
    page,
    context,
    demo,
  }) => {
    await openSignedIn(page, 'client');
    await waitForChain(page);
    // The second tab shares the first one's storage: the same account, the same local database.
    const second = await context.newPage();
    const secondErrors: string[] = [];
    second.on('pageerror', (e) => secondErrors.push(`${e.name}: ${e.message}`));
    await second.goto('/');
    await waitForChain(second);

    const count = await lineCount(page, FORMING);
    expect(count).toBeGreaterThan(2);
    const tabs = [page, second];
    // The order is opened online (its lines are kept on the device then), and the lines deleted offline.
    for (const tab of tabs) {
      await openOrderByPush(tab, FORMING);
      await expect(lines(tab)).toHaveCount(count);
    }
    for (const tab of tabs) await tab.evaluate(() => window.__tolvTest!.network.goOffline());
    await demo.drop(0, ['/order', '/catalog/product']);
    const deleted: string[] = [];
    for (const [tab, line] of [
      [page, lines(page).last()],
      [second, lines(second).first()],
    ] as const) {
      deleted.push((await line.getAttribute('data-product-id'))!);
      await line.getByTestId('order-line-delete').click();
      await expect(lines(tab)).toHaveCount(count - 1);
    }
    expect(deleted[0]).not.toBe(deleted[1]);
    expect(await demo.orderWrites('/order/product-delete')).toEqual([]);

    // Both restart with the connection back. A tab's queued writes are held until the other tab
    // replays too (it has come to the replay step, or sent a write itself), so that both replays
    // are under way at once.
    await demo.drop(0, []);
    const sending = new Map<Page, () => void>();
    const sends = new Map(
      tabs.map((tab) => [tab, new Promise<void>((resolve) => sending.set(tab, resolve))]),
    );
    for (const [tab, other] of [
      [page, second],
      [second, page],
    ] as const) {
      await tab.route('**/api-app/order/product-delete', async (route) => {
        sending.get(tab)!();
        await Promise.race([
          sends.get(other),
          other.getByTestId('progress-banner').filter({ hasText: REPLAY_STEP }).waitFor(),
        ]);
        await route.continue();
      });
    }
    await Promise.all(tabs.map((tab) => tab.reload()));
    await Promise.all(tabs.map(waitForChain));
    await expect
      .poll(async () => (await demo.orderWrites('/order/product-delete')).length, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(2);
    const sent = await demo.orderWrites('/order/product-delete');
    expect(sent.map((w) => w.catalog_id).sort()).toEqual([...deleted].sort());
    expect(sent.every((w) => w.order_id === String(FORMING))).toBe(true);
    // Neither deleted line comes back: the order, opened again in each tab, lacks both.
    expect(await lineCount(page, FORMING)).toBe(count - 2);
    for (const tab of tabs) {
      await openOrderByPush(tab, FORMING);
      await expect(lines(tab)).toHaveCount(count - 2);
      const shown = await lines(tab).evaluateAll((els) => els.map((e) => e.getAttribute('data-product-id')));
      expect(shown.filter((id) => deleted.includes(id!))).toEqual([]);
    }
    expect(secondErrors, 'errors the second tab left unhandled').toEqual([]);
  });

  test("both show pictures with no console error: the second tab keeps its picture index in memory, and a tab opened after the first has closed takes the index's file store", async ({
    page,
    context,
  }) => {
    test.setTimeout(240_000);
    const first = watchConsole(page);
    await openSignedIn(page, 'client');
    await waitForChain(page);
    await showPictures(page);

    // The second tab finds the file store held by the first one: it says so once, as a warning.
    const second = await context.newPage();
    const other = watchConsole(second);
    await second.goto('/');
    await waitForChain(second);
    await showPictures(second);
    await expect.poll(() => other.indexWarnings().length).toBeGreaterThan(0);

    // Once the first tab has closed, the next tab opened takes the file store.
    await page.close();
    const third = await context.newPage();
    const next = watchConsole(third);
    await third.goto('/');
    await waitForChain(third);
    await showPictures(third);
    await showPictures(second);

    for (const [name, tab] of [
      ['first', first],
      ['second', other],
      ['third', next],
    ] as const)
      expect(tab.errors, `console errors of the ${name} tab`).toEqual([]);
    expect(first.indexWarnings(), 'the first tab').toEqual([]);
    expect(next.indexWarnings(), 'the tab opened after the first closed').toEqual([]);
    expect(other.indexWarnings()).toEqual([expect.stringContaining('another tab holds its file store')]);
  });
});
