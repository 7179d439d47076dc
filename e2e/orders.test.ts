import { format, subDays } from 'date-fns';
import type { Page } from '@playwright/test';
import { CHAIN, expect, openSignedIn, test } from './fixtures';

const ordersPage = (page: Page) => page.locator('[data-route="/app/orders/"]').getByTestId('orders-page');
const cards = (page: Page) => ordersPage(page).getByTestId('order-card');
// The main client user's orders: those the order page knows and the older ones only the lists have.
const ALL_ORDERS = 44;

async function openOrders(page: Page) {
  await openSignedIn(page, 'client');
  await expect(page.getByTestId('progress-banner')).toHaveCount(0, CHAIN);
  await page.getByTestId('bottom-nav-Orders').click();
  await expect(cards(page).first()).toBeVisible();
}

test.describe('orders tab', () => {
  test('the orders newest first; a search a second after typing by number, comment and tracker', async ({
    page,
  }) => {
    await page.clock.install();
    await openOrders(page);
    await expect(cards(page)).toHaveCount(ALL_ORDERS);
    // The newest, a forming order, has no number yet: its id stands for it.
    await expect(cards(page).first().getByTestId('order-title')).toHaveText('5001');

    await ordersPage(page).getByTestId('orders-search-open').click();
    const field = ordersPage(page).getByTestId('search-field').locator('input');
    for (const [query, count] of [
      ['ЗК-7002', 1],
      ['до пятницы', 5],
      ['TRK149007', 1],
      ['ничего такого', 0],
    ] as const) {
      await field.fill(query);
      await page.clock.runFor(1000);
      await expect(cards(page)).toHaveCount(count);
    }
    await expect(ordersPage(page).getByTestId('orders-empty')).toHaveText(
      'По данному запросу ничего не найдено',
    );
    await expect(ordersPage(page).getByTestId('orders-add-picture')).toBeVisible();
  });

  test('the status filter: applied chips, a removed last chip shows every order; the ready-to-ship banner leaves one chip', async ({
    page,
  }) => {
    await openOrders(page);
    await ordersPage(page).getByTestId('orders-filter-open').click();
    const filterPage = page.getByTestId('orders-filter-page');
    await filterPage.locator('[data-testid="status-chip"][data-status="completed"]').click();
    await filterPage.locator('[data-testid="status-chip"][data-status="canceled"]').click();
    await filterPage.getByTestId('orders-filter-apply').click();
    const chips = ordersPage(page).getByTestId('orders-chips').getByTestId('status-chip');
    await expect(chips).toHaveCount(2);
    const shown = await cards(page).count();
    expect(shown).toBeLessThan(ALL_ORDERS);
    expect(shown).toBeGreaterThan(0);

    await ordersPage(page).getByTestId('orders-warning').click();
    await expect(chips).toHaveCount(1);
    await expect(chips.first()).toHaveAttribute('data-status', 'readyToShip');
    await expect(cards(page)).toHaveCount(4);
    await chips.first().click();
    await expect(ordersPage(page).getByTestId('orders-chips')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(ALL_ORDERS);
  });

  test('history: the default period asked, finished orders only, a search; a new period by the pickers', async ({
    page,
  }) => {
    await openOrders(page);
    const first = page.waitForRequest((r) => r.url().includes('/order/list') && r.url().includes('new=0'));
    await ordersPage(page).getByTestId('orders-history-open').click();
    const url = new URL((await first).url());
    const today = new Date();
    expect(url.searchParams.get('date_to')).toBe(format(today, 'yyyy-MM-dd'));
    expect(url.searchParams.get('date_from')).toBe(format(subDays(today, 1095), 'yyyy-MM-dd'));
    const history = page.getByTestId('orders-history-page');
    const historyCards = history.getByTestId('order-card');
    await expect(historyCards.first()).toBeVisible();
    const inDefault = await historyCards.count();
    for (const status of await history
      .getByTestId('order-status-circle')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))) {
      expect(['completed', 'canceled']).toContain(status);
    }

    await history.getByTestId('history-search-open').click();
    await history.getByTestId('search-field').locator('input').fill('7001');
    await expect(historyCards).toHaveCount(1);
    await history.getByTestId('search-field').locator('input').fill('нет такого');
    await expect(history.getByTestId('history-empty')).toHaveText('По данному запросу ничего не найдено');
    // The close mark clears the query and leaves the search: every order again.
    await history.getByTestId('search-field').getByRole('button').click();
    await expect(historyCards).toHaveCount(inDefault);

    // A new first day, from 1901-01-01 up to today at most, loads when the results are asked for.
    await history.getByTestId('history-filter-open').click();
    const filterPage = page.getByTestId('orders-history-filter-page');
    await filterPage.getByTestId('history-date-from').click();
    const control = page.getByTestId('date-picker').getByTestId('date-control');
    await expect(control).toHaveAttribute('data-min', '1901-01-01');
    await expect(control).toHaveAttribute('data-max', format(today, 'yyyy-MM-dd'));
    await control
      .locator('ion-datetime')
      .evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { value: '2025-06-01' } })),
      );
    await page.getByTestId('date-picker').locator(':scope > div').last().locator('button').last().click();
    await expect(filterPage.getByTestId('history-date-from')).toContainText('2025-06-01');
    const next = page.waitForRequest((r) => r.url().includes('date_from=2025-06-01'));
    await filterPage.getByTestId('history-filter-apply').click();
    expect(new URL((await next).url()).searchParams.get('date_to')).toBe(format(today, 'yyyy-MM-dd'));
    await expect(history).toBeVisible();
    await expect.poll(() => historyCards.count()).toBeLessThan(inDefault);
  });

  test('a tap opens the order by its id and back reloads the list; a pull to refresh reloads it', async ({
    page,
  }) => {
    await openOrders(page);
    let loads = 0;
    page.on('request', (r) => {
      if (r.url().includes('/order/list') && !r.url().includes('new=')) loads += 1;
    });
    await cards(page).first().click();
    await expect(page.getByTestId('order-page')).toBeVisible();
    expect(await page.evaluate(() => window.__tolvTest!.navigation.path())).toBe('/app/order/');
    await page.goBack();
    await expect(cards(page).first()).toBeVisible();
    await expect.poll(() => loads).toBe(1);

    // The indicator closes at once and the list loads again.
    await ordersPage(page)
      .locator('ion-refresher')
      .evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect.poll(() => loads).toBe(2);
    await expect(cards(page)).toHaveCount(ALL_ORDERS);
  });

  test('an account without orders: the empty line and the add-order picture', async ({ page }) => {
    await page.route('**/api-app/order/list*', (route) =>
      route.fulfill({ json: { status: 'OK', message: '', orders: [] } }),
    );
    await openSignedIn(page, 'client');
    await expect(page.getByTestId('progress-banner')).toHaveCount(0, CHAIN);
    await page.getByTestId('bottom-nav-Orders').click();
    await expect(ordersPage(page).getByTestId('orders-empty')).toHaveText('Список заказов пуст');
    await expect(ordersPage(page).getByTestId('orders-add-picture')).toBeVisible();
  });
});
