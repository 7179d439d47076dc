import type { Locator, Page } from '@playwright/test';
import {
  CHAIN,
  closeSnackbar,
  dismissSnackbars,
  expect,
  failRequests,
  homeLoaded,
  loadChainEnded,
  NO_NETWORK,
  openClientHome,
  test,
  toldFromNow,
} from './fixtures';

// Lists that could not load for want of a connection: each section is opened online first, then
// again without the server, in the two ways a phone meets it: the device knows it is offline, or it
// still reports a connection while every request fails at the network level (a Wi-Fi without
// internet, a network lost mid-load, the API host unreachable). Either way what the page showed
// stays (or the stored copy shows), each page that loads without the server tells the lost
// connection once ("Нет сети"; a notice still on the screen is not told again), and no empty text
// appears where neither the server nor the stored copy has said there is nothing.

const openShell = openClientHome;

const push = (page: Page, path: string) =>
  page.evaluate((to) => void window.__tolvTest!.navigation.push(to), path);
const goOffline = (page: Page) => page.evaluate(() => window.__tolvTest!.network.goOffline());

/** The two ways the server is lost, by name. */
const LOSSES: readonly (readonly [string, (page: Page) => Promise<unknown>])[] = [
  ['offline', goOffline],
  ['with every request failing', failRequests],
];
const home = (page: Page) => page.locator('[data-route="/app/home/"]');
const ordersPage = (page: Page) => page.locator('[data-route="/app/orders/"]').getByTestId('orders-page');
const orderCards = (page: Page) => ordersPage(page).getByTestId('order-card');

/** Opens the orders tab and waits until its list is in; how many orders it shows. */
async function listOrders(page: Page): Promise<number> {
  await page.getByTestId('bottom-nav-Orders').click();
  await expect(orderCards(page).first()).toBeVisible();
  await expect(ordersPage(page).getByTestId('loading-veil')).toHaveCount(0);
  return orderCards(page).count();
}

/** Goes back until the home tab shows. */
async function backHome(page: Page, still: Locator): Promise<void> {
  await page.goBack();
  await expect(still).toHaveCount(0);
  await expect(home(page)).toBeAttached();
}

for (const [way, loseServer] of LOSSES) {
  /** Loses the server this way; what is told from then on, for the test to read. */
  const lose = async (page: Page) => {
    const told = await toldFromNow(page);
    await loseServer(page);
    return told;
  };

  test.describe(`lists ${way}`, () => {
    test('the favourites folders: shown online, reloaded offline they stay and the list is not called empty', async ({
      page,
    }) => {
      await openShell(page);
      const favorites = page.getByTestId('favorites-page');
      const folders = favorites.getByTestId('folder-card');
      await push(page, '/app/home/favorites/');
      await page.getByTestId('favorites-tab-product').click();
      await expect(folders.first()).toBeVisible();
      await expect(favorites.getByTestId('loading-veil')).toHaveCount(0);
      const shown = await folders.allTextContents();
      const folder = page.getByTestId('favorites-folder-page');
      await folders.first().getByTestId('folder-title').click();
      await expect(folder).toBeVisible();

      // Back on the folders offline: their reload cannot be made.
      const told = await lose(page);
      await folder.getByTestId('folder-back').click();
      await expect(folder).toHaveCount(0);
      await expect.poll(told).toEqual([NO_NETWORK]);
      await expect(folders).toHaveText(shown);
      await expect(favorites.getByTestId('folders-empty')).toHaveCount(0);
    });

    test('the favourites never opened: offline nothing is called empty', async ({ page }) => {
      await openShell(page);
      const told = await lose(page);
      const favorites = page.getByTestId('favorites-page');
      await push(page, '/app/home/favorites/');
      await expect(favorites).toBeVisible();
      await expect.poll(told).toEqual([NO_NETWORK]);
      await expect(favorites.getByTestId('folders-empty')).toHaveCount(0);
    });

    for (const tile of ['Акции', 'Рекомендации']) {
      test(`${tile}: the folder's rows online; reopened offline, never "ПАПКА ПУСТА"`, async ({ page }) => {
        await openShell(page);
        const folder = page.getByTestId('favorites-folder-page');
        const openTile = () =>
          page.getByTestId('home-tiles').getByTestId('profile-tile').filter({ hasText: tile }).click();
        await openTile();
        await expect(folder.getByTestId('folder-product').first()).toBeVisible();
        await expect(folder.getByTestId('folder-count-line')).not.toHaveText('ПАПКА ПУСТА');
        await folder.getByTestId('folder-back').click();
        await expect(folder).toHaveCount(0);

        const told = await lose(page);
        await openTile();
        await expect(folder.getByTestId('folder-title')).toHaveText(tile);
        // Told once the load has ended: the count line says nothing of an empty folder.
        await expect.poll(told).toEqual([NO_NETWORK]);
        await expect(folder.getByText('ПАПКА ПУСТА')).toHaveCount(0);
      });
    }

    test('the chats: listed online; reopened offline they stay, never "Диалоги не найдены"', async ({
      page,
    }) => {
      await openShell(page);
      const chats = page.getByTestId('chats-page');
      await page.getByTestId('bottom-nav-Chat').click();
      await expect(chats.getByTestId('chat-row').first()).toBeVisible();
      const shown = await chats.getByTestId('chat-row').count();
      const homeAgain = homeLoaded(page);
      await page.getByTestId('bottom-nav-Home').click();
      await expect(home(page)).toBeVisible();
      await homeAgain;

      const told = await lose(page);
      await page.getByTestId('bottom-nav-Chat').click();
      await expect(chats).toBeVisible();
      await expect.poll(told).toEqual([NO_NETWORK]);
      await expect(chats.getByTestId('chat-row')).toHaveCount(shown);
      await expect(chats.getByText('Диалоги не найдены')).toHaveCount(0);
    });

    test('the news: a category opened online shows its stored list offline, found by its id', async ({
      page,
    }) => {
      await openShell(page);
      const list = page.getByTestId('news-list-page');
      const categories = page.getByTestId('news-categories').getByRole('button');
      const cards = page.getByTestId('news-list').locator('[data-testid^="news-card-"]');
      await push(page, '/app/home/news/');
      // The server's order, not ascending: the section opens on its first category.
      await expect(categories.first()).toHaveText('JVX Академия');
      await expect(categories.first()).toHaveAttribute('aria-pressed', 'true');
      // The list the section settles on: the network load's, with the dates as the server wrote them
      // (the cached-first load's converted dates show only until it lands).
      await expect(cards.first()).toHaveText(/^\d{4}-\d{2}-\d{2}/);
      await expect(list.getByTestId('loading-veil')).toHaveCount(0);
      const shown = await cards.allTextContents();
      await backHome(page, list);

      const told = await lose(page);
      // The categories are asked for whatever the connection: without one the request fails.
      await page.route('**/api-app/news/categories**', (route) => route.abort('internetdisconnected'));
      await push(page, '/app/home/news/');
      // The fallback categories come in their own order; the one shown before is found by its id.
      await expect(categories).toHaveText(['Акции и новости', 'Тольв-портал', 'JVX Академия']);
      await expect(categories.filter({ hasText: 'JVX Академия' })).toHaveAttribute('aria-pressed', 'true');
      await expect(cards).toHaveText(shown);
      await expect.poll(told).toEqual([NO_NETWORK]);
      // A category never opened has no stored list: it shows none of the other one's news, and is
      // not called empty either.
      await categories.filter({ hasText: 'Тольв-портал' }).click();
      await expect(categories.filter({ hasText: 'Тольв-портал' })).toHaveAttribute('aria-pressed', 'true');
      await expect(list.getByTestId('loading-veil')).toHaveCount(0);
      await expect(cards).toHaveCount(0);
      await expect(page.getByTestId('news-empty')).toHaveCount(0);
      // Back on the category opened online, its stored list again; nothing more is told.
      await categories.filter({ hasText: 'JVX Академия' }).click();
      await expect(cards).toHaveText(shown);
      expect(await told()).toEqual([NO_NETWORK]);
    });

    test('FAQ: visited online, its stored copy shows offline', async ({ page }) => {
      await openShell(page);
      const faq = page.getByTestId('faq-list-page');
      const groups = faq.getByTestId('faq-group');
      await push(page, '/app/home/faq/');
      await expect(groups.first()).toBeVisible();
      await expect(faq.getByTestId('loading-veil')).toHaveCount(0);
      const shown = await groups.allTextContents();
      await backHome(page, faq);

      const told = await lose(page);
      await push(page, '/app/home/faq/');
      await expect.poll(told).toEqual([NO_NETWORK]);
      await expect(groups).toHaveText(shown);
      await expect(faq.getByText('Нет категорий FAQ')).toHaveCount(0);
    });

    test('the notification settings: visited online, the stored ones show offline', async ({ page }) => {
      await openShell(page);
      const settings = page.getByTestId('notifications-page');
      const rows = settings.getByTestId('notification-row');
      await push(page, '/app/home/notifications/');
      await expect(rows).toHaveCount(5);
      await backHome(page, settings);

      const told = await lose(page);
      await push(page, '/app/home/notifications/');
      await expect(rows).toHaveCount(5);
      await expect.poll(told).toEqual([NO_NETWORK]);
    });

    test('the orders tab: listed online; reopened, the stored orders show and the connection is told once', async ({
      page,
    }) => {
      await openShell(page);
      const shown = await listOrders(page);
      const homeAgain = homeLoaded(page);
      await page.getByTestId('bottom-nav-Home').click();
      await homeAgain;

      const told = await lose(page);
      await page.getByTestId('bottom-nav-Orders').click();
      await expect.poll(told).toEqual([NO_NETWORK]);
      await expect(orderCards(page)).toHaveCount(shown);
      await expect(ordersPage(page).getByTestId('orders-empty')).toHaveCount(0);
    });

    test('the order history: shown online; reopened, the stored finished orders show', async ({ page }) => {
      await openShell(page);
      await listOrders(page);
      const history = page.getByTestId('orders-history-page');
      const historyCards = history.getByTestId('order-card');
      await ordersPage(page).getByTestId('orders-history-open').click();
      await expect(historyCards.first()).toBeVisible();
      const shown = await historyCards.allTextContents();
      await page.goBack();
      await expect(history).toHaveCount(0);

      const told = await lose(page);
      await ordersPage(page).getByTestId('orders-history-open').click();
      await expect.poll(told).toEqual([NO_NETWORK]);
      await expect(historyCards).toHaveText(shown);
      await expect(history.getByTestId('history-empty')).toHaveCount(0);
    });

    test("the catalogue: its stock refresh and a category's products come from the device", async ({
      page,
    }) => {
      await openShell(page);
      const catalog = page.getByTestId('catalog-page');
      const refreshed = page.waitForResponse('**/api-app/catalog/remains**', CHAIN);
      await page.getByTestId('bottom-nav-Catalog').click();
      await refreshed;
      await expect(catalog.getByTestId('progress-banner')).toHaveCount(0, CHAIN);
      const branch = catalog.getByRole('list').first().locator('button[aria-expanded]').first();
      const leaf = catalog.locator('[role="list"] [role="list"] button:not([aria-expanded])').first();
      // The first branch's first leaf; the tree, drawn again, may have closed the branch.
      const openLeaf = async () => {
        if ((await branch.getAttribute('aria-expanded')) !== 'true') await branch.click();
        await leaf.click();
      };
      const products = page.getByTestId('products-page');
      const cards = products.locator('[data-testid^="product-card-"]');
      await openLeaf();
      await expect(cards.first()).toBeVisible();
      await expect(products.getByTestId('loading-veil')).toHaveCount(0);
      const shown = await cards.count();
      await page.getByTestId('products-back').click();
      await expect(products).toHaveCount(0);
      const homeAgain = homeLoaded(page);
      await page.getByTestId('bottom-nav-Home').click();
      await homeAgain;

      // The catalogue tab again: its stock refresh ends with the stored stock, and says so.
      const told = await lose(page);
      await page.getByTestId('bottom-nav-Catalog').click();
      await expect.poll(told).toEqual([NO_NETWORK]);
      await expect(catalog.getByTestId('progress-banner')).toHaveCount(0);
      expect(await told()).toEqual([NO_NETWORK]);
      // The category is a page of its own, and its load tells once too. Its notice is seen only
      // once the tab's has gone (one on the screen is not told again), however long that stayed.
      await dismissSnackbars(page);
      const toldByCategory = await toldFromNow(page);
      await openLeaf();
      await expect(cards).toHaveCount(shown);
      await expect(products.getByTestId('loading-veil')).toHaveCount(0);
      await expect.poll(toldByCategory).toEqual([NO_NETWORK]);
      await expect(products.getByText('По вашему запросу ничего не найдено')).toHaveCount(0);
    });

    test('equipment selection: a result calculated online comes from the device', async ({ page }) => {
      await openShell(page);
      await push(page, '/app/home/schemes/');
      await expect(page.getByTestId('schemes-form')).toBeVisible();
      await page.getByTestId('schemes-bottom').click();
      await expect(page.getByTestId('scheme-stage').first()).toBeVisible();
      const stages = await page.getByTestId('scheme-stage').allTextContents();
      await page.getByTestId('schemes-tab-0').click();

      const told = await lose(page);
      await page.getByTestId('schemes-tab-1').click();
      await expect.poll(told).toEqual([NO_NETWORK]);
      await expect(page.getByTestId('scheme-stage')).toHaveText(stages);
    });

    test('FAQ and the notification settings never visited: offline they say "Нет сети", not that there is nothing', async ({
      page,
    }) => {
      await openShell(page);
      const told = await lose(page);
      const faq = page.getByTestId('faq-list-page');
      await push(page, '/app/home/faq/');
      await expect(faq).toBeVisible();
      await expect.poll(told).toEqual([NO_NETWORK]);
      await expect(faq.getByText('Нет категорий FAQ')).toHaveCount(0);
      await backHome(page, faq);

      // Closed, so that the next page's notice is its own: one on the screen is not told again.
      await closeSnackbar(page);
      await push(page, '/app/home/notifications/');
      await expect(page.getByTestId('notifications-page')).toBeVisible();
      await expect.poll(told).toEqual([NO_NETWORK, NO_NETWORK]);
    });
  });
}

test.describe('a start whose order requests fail', () => {
  test('the orders tab shows the orders the device holds, and tells the connection once', async ({
    page,
  }) => {
    await openShell(page);
    const shown = await listOrders(page);

    // From the next start on, every order request fails at the network level; the device still
    // reports its connection, and the other requests go through.
    await page.route('**/api-app/order/**', (route) => route.abort('internetdisconnected'));
    const home = homeLoaded(page);
    await page.reload();
    await loadChainEnded(page);
    await home;
    const told = await toldFromNow(page);
    await page.getByTestId('bottom-nav-Orders').click();
    await expect.poll(told).toEqual([NO_NETWORK]);
    await expect(orderCards(page)).toHaveCount(shown);
    await expect(ordersPage(page).getByTestId('orders-empty')).toHaveCount(0);
  });
});
