/*
 * Signs in as a client against the demo server and compares what the orders screens show with the
 * server's own copy of each order. One test walks through the whole list and then the history; the
 * other two open order 5001 online, cut the connection and open it again. The offline tests need
 * their steps in order: the order is opened, the list is loaded again, and only then does the
 * network go.
 */
import type { Locator, Page } from '@playwright/test';
import { consoleLines, expect, loadChainEnded, openSignedIn, serverOrder, test } from './fixtures';

type Json = Record<string, unknown>;

/**
 * Narrowed to the element carrying this route, so an orders page rendered under another route is
 * not matched.
 */
const ordersPage = (page: Page) => page.locator('[data-route="/app/orders/"]').getByTestId('orders-page');
const historyPage = (page: Page) => page.getByTestId('orders-history-page');
const orderPage = (page: Page) => page.getByTestId('order-page');

/**
 * Leaves the page with at least one card rendered. Callers rely on that, because reading ids with
 * evaluateAll does not wait for cards to appear.
 */
async function openOrdersTab(page: Page): Promise<void> {
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  await page.getByTestId('bottom-nav-Orders').click();
  await expect(ordersPage(page).getByTestId('order-card').first()).toBeVisible();
}

/**
 * Opens the card's order and checks its page against the demo API's copy: its title, and its lines
 * (listed for an order still being composed, counted in the sum otherwise); then goes back.
 */
async function opensWhole(page: Page, list: Locator, id: string): Promise<void> {
  const order = await serverOrder(page, id);
  expect(order, `order ${id} as the demo API gives it`).toBeTruthy();
  const items = order.items as Json[];
  await list.locator(`[data-testid="order-card"][data-order-id="${id}"]`).click();
  await expect(orderPage(page)).toBeVisible();
  // An order without a number is titled by its id, so 5001 reads "Заказ 5001" until it gets a
  // number such as ЗК-5001.
  await expect(orderPage(page).getByTestId('order-title')).toHaveText(
    `Заказ ${String(order.number ?? order.id)}`,
  );
  await expect(orderPage(page).getByTestId('order-main-info')).toBeVisible();
  // Emptiness is tested before the status, so an order without items must show the empty text
  // whatever its status is.
  if (items.length === 0) {
    await expect(orderPage(page).getByTestId('order-empty')).toBeVisible();
  } else if ([0, 1].includes(Number(order.status_active))) {
    // Rows are counted, not units: an order of three items expects three rows, whatever the
    // quantity in each.
    await expect(orderPage(page).getByTestId('order-line')).toHaveCount(items.length);
  } else {
    await expect(orderPage(page).getByTestId('order-products-row')).toBeVisible();
    await expect(orderPage(page).getByTestId('order-sum')).toContainText(`${items.length} `);
  }
  // The list must be back before returning, since the callers' loops click the next card straight
  // away.
  await page.goBack();
  await expect(list).toBeVisible();
}

test.describe('every listed order opens whole', () => {
  test('each order of the list and of the history opens its page with its lines', async ({ page }) => {
    // Every order gets its own page visit, one after another, over fifty in all, hence the long
    // limit.
    test.setTimeout(300_000);
    const errors = consoleLines(page);
    await openOrdersTab(page);
    const listIds = await ordersPage(page)
      .getByTestId('order-card')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id') ?? ''));
    // Guards the loop below: with no cards it would run zero times and the test would pass without
    // checking anything.
    expect(listIds.length).toBeGreaterThan(40);
    // A card without the id attribute was mapped to an empty string above, so it is caught here.
    expect(listIds).not.toContain('');
    for (const id of listIds) await opensWhole(page, ordersPage(page), id);

    await ordersPage(page).getByTestId('orders-history-open').click();
    await expect(historyPage(page).getByTestId('order-card').first()).toBeVisible();
    const historyIds = await historyPage(page)
      .getByTestId('order-card')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id') ?? ''));
    expect(historyIds.length).toBeGreaterThan(10);
    for (const id of historyIds) await opensWhole(page, historyPage(page), id);
    // Compared last so that console lines from both the list and the history passes count.
    expect(errors).toEqual([]);
  });
});

test.describe('an order seen online, offline', () => {
  test('an order opened online and opened again offline shows its lines and its send button', async ({
    page,
    demo,
  }) => {
    const errors = consoleLines(page);
    await openOrdersTab(page);
    const seeded = await serverOrder(page, '5001');
    const count = (seeded.items as Json[]).length;
    // With zero lines the count checks below would also hold on a page that shows nothing.
    expect(count).toBeGreaterThan(0);
    const card = ordersPage(page).locator('[data-testid="order-card"][data-order-id="5001"]');
    await card.click();
    await expect(orderPage(page).getByTestId('order-line')).toHaveCount(count);

    // Back, the list loads again from the server; then the connection goes.
    const listed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/order/list'));
    // The wait for the list response is registered before going back; started afterwards, it could
    // miss a quick answer.
    await page.goBack();
    await listed;
    await expect(card).toBeVisible();
    // Two steps make the outage: the app is told it is offline, and the demo drops the order and
    // product paths.
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await demo.drop(0, ['/order', '/catalog/product']);

    await card.click();
    await expect(orderPage(page).getByTestId('order-title')).toHaveText('Заказ 5001');
    await expect(orderPage(page).getByTestId('order-line')).toHaveCount(count);
    await expect(orderPage(page).getByTestId('order-empty')).toHaveCount(0);
    await expect(orderPage(page).getByTestId('order-send')).toContainText('РАЗМЕСТИТЬ ЗАКАЗ');
    // The failed requests to the dropped paths are the test's own doing.
    expect(errors.filter((e) => !e.includes('ERR_'))).toEqual([]);
  });

  test('an order the server placed since it was opened shows its new status and its lines offline', async ({
    page,
    demo,
    demoServer,
  }) => {
    await openOrdersTab(page);
    // Taken before the order is changed below, so the offline sum is compared with the lines seen
    // online.
    const count = ((await serverOrder(page, '5001')).items as Json[]).length;
    expect(count).toBeGreaterThan(0);
    const card = ordersPage(page).locator('[data-testid="order-card"][data-order-id="5001"]');
    await card.click();
    await expect(orderPage(page).getByTestId('order-line')).toHaveCount(count);

    // Meanwhile the server takes the order: a number, a new status and comment, a new update time.
    const onServer = demoServer.state.data.orders!.byId.get(5001)!;
    // Changes the server's own object in place and leaves its items alone, so the line count stays
    // valid. The update time is raised so that the order is newer than the copy opened before.
    Object.assign(onServer, {
      number: 'ЗК-5001',
      status_active: 2,
      comment_inner: 'Принят менеджером',
      updated_at: onServer.updated_at + 3600,
    });
    const listed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/order/list'));
    await page.goBack();
    await listed;
    // Seeing the new number on the card proves that the fresh list has been taken in before the
    // connection goes.
    await expect(card).toContainText('ЗК-5001');
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await demo.drop(0, ['/order', '/catalog/product']);

    await card.click();
    await expect(orderPage(page).getByTestId('order-title')).toHaveText('Заказ ЗК-5001');
    await expect(orderPage(page).getByTestId('order-comment-text')).toHaveText('Принят менеджером');
    // Status 2 is outside 0 and 1, so the page shows the products row and a sum with the line
    // count instead of the lines themselves.
    await expect(orderPage(page).getByTestId('order-products-row')).toBeVisible();
    await expect(orderPage(page).getByTestId('order-sum')).toContainText(`${count} `);
    await expect(orderPage(page).getByTestId('order-empty')).toHaveCount(0);
  });
});
