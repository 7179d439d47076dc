import type { Page } from '@playwright/test';
import { demoToken } from '../server/routes/user';
import {
  ACCOUNTS,
  CHAIN,
  expect,
  openSignedIn,
  recordSnackbars,
  setStorageRoom,
  simulateFullDisk,
  snackbars,
  test,
} from './fixtures';

const NO_ROOM_CATALOGUE = 'alert:На устройстве не хватает места, чтобы сохранить каталог';
const NO_ROOM_ORDERS = 'alert:На устройстве не хватает места, чтобы сохранить заказы';
// What a failure of the network, or one not said, would show.
const NOT_SAID = /Произошла ошибка|Неизвестная ошибка|Нет сети/;

const ordersPage = (page: Page) => page.locator('[data-route="/app/orders/"]').getByTestId('orders-page');
const orderCards = (page: Page) => ordersPage(page).getByTestId('order-card');
const catalogue = (page: Page) => page.getByTestId('catalog-page');
const productsInBox = (page: Page) => page.evaluate(() => window.__tolvProductsCount?.() ?? -1);

/** The catalogue searched for "насос" finds pumps, not "nothing found". */
async function expectPumpsFound(page: Page): Promise<void> {
  await page.getByTestId('bottom-nav-Catalog').click();
  await expect(catalogue(page)).toBeVisible();
  await catalogue(page).getByRole('searchbox').fill('насос');
  const cards = catalogue(page).locator('[data-testid^="product-card-"]');
  await expect(cards.first().locator('h3')).toContainText(/насос/i);
  await expect(catalogue(page).getByText('По вашему запросу ничего не найдено')).toHaveCount(0);
}

/** Stores the client's token on the sign-in page, so that the next load starts signed in. */
async function storeToken(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/auth/"]')).toBeAttached();
  await page.evaluate(
    (t) => window.__tolvTest!.secureStorage.set('access_token', t),
    demoToken(ACCOUNTS.client),
  );
}

test.describe('a device without room for the local data', () => {
  test.beforeEach(async ({ page }) => {
    await recordSnackbars(page);
  });

  test('room for the sign-in but not the catalogue before the first load: told once, searched all the same, whole after a restart with room', async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(180_000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(baseURL!).origin,
      quotaSize: 512 * 1024,
    });
    await openSignedIn(page, 'client');
    await expect(page.getByTestId('progress-banner')).toHaveCount(0, CHAIN);
    await expect.poll(() => snackbars(page), CHAIN).toContain(NO_ROOM_CATALOGUE);
    await expectPumpsFound(page);
    await page.getByTestId('bottom-nav-Orders').click();
    await expect(orderCards(page)).toHaveCount(45);
    const told = await snackbars(page);
    expect(told.filter((s) => s === NO_ROOM_CATALOGUE)).toHaveLength(1);
    expect(told.filter((s) => NOT_SAID.test(s))).toEqual([]);

    // With room again, the next start finds nothing half kept and downloads the whole catalogue.
    await setStorageRoom(page, baseURL!, null);
    await page.reload();
    await expect(page.getByTestId('app-page')).toBeVisible();
    await expect(page.getByTestId('progress-banner')).toHaveCount(0, CHAIN);
    await expect.poll(() => productsInBox(page), CHAIN).toBeGreaterThan(10_000);
    await expectPumpsFound(page);
  });

  test('every write refused from the first signed-in load on: each refusal told once, the catalogue and the 45 orders shown, nothing unhandled', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await storeToken(page);
    await simulateFullDisk(page, true);
    await page.reload();
    await expect(page.getByTestId('app-page')).toBeVisible();
    await expect(page.getByTestId('progress-banner')).toHaveCount(0, CHAIN);
    await page.getByTestId('bottom-nav-Orders').click();
    await expect(orderCards(page)).toHaveCount(45);
    await expectPumpsFound(page);
    // Snackbars take their turns: the last of the refusals comes after the others.
    await expect
      .poll(() => snackbars(page), CHAIN)
      .toEqual(expect.arrayContaining([NO_ROOM_CATALOGUE, NO_ROOM_ORDERS]));
    const told = await snackbars(page);
    expect(told.filter((s) => s === NO_ROOM_CATALOGUE)).toHaveLength(1);
    expect(told.filter((s) => s === NO_ROOM_ORDERS)).toHaveLength(1);
    expect(told.filter((s) => NOT_SAID.test(s))).toEqual([]);
  });
});
