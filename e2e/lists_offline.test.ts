import type { Locator, Page } from '@playwright/test';
import { expect, loadChainEnded, openSignedIn, recordSnackbars, snackbars, test } from './fixtures';

// Lists that could not load for want of a connection: each section is opened online first, then
// again offline. What the page showed stays (or the stored copy shows), "Нет сети" is told once,
// and no empty text appears where neither the server nor the stored copy has said there is nothing.

const NO_NETWORK = 'alert:Нет сети';

async function openShell(page: Page): Promise<void> {
  await recordSnackbars(page);
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
}

const push = (page: Page, path: string) =>
  page.evaluate((to) => void window.__tolvTest!.navigation.push(to), path);
const goOffline = (page: Page) => page.evaluate(() => window.__tolvTest!.network.goOffline());
const home = (page: Page) => page.locator('[data-route="/app/home/"]');

/** The snackbars shown since `before` of them had been. */
const toldSince = async (page: Page, before: number) => (await snackbars(page)).slice(before);

/** Goes back until the home tab shows. */
async function backHome(page: Page, still: Locator): Promise<void> {
  await page.goBack();
  await expect(still).toHaveCount(0);
  await expect(home(page)).toBeAttached();
}

test.describe('lists offline', () => {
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
    await goOffline(page);
    const before = (await snackbars(page)).length;
    await folder.getByTestId('folder-back').click();
    await expect(folder).toHaveCount(0);
    await expect.poll(() => toldSince(page, before)).toEqual([NO_NETWORK]);
    await expect(folders).toHaveText(shown);
    await expect(favorites.getByTestId('folders-empty')).toHaveCount(0);
  });

  test('the favourites never opened: offline nothing is called empty', async ({ page }) => {
    await openShell(page);
    await goOffline(page);
    const favorites = page.getByTestId('favorites-page');
    const before = (await snackbars(page)).length;
    await push(page, '/app/home/favorites/');
    await expect(favorites).toBeVisible();
    await expect.poll(() => toldSince(page, before)).toEqual([NO_NETWORK]);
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

      await goOffline(page);
      const before = (await snackbars(page)).length;
      await openTile();
      await expect(folder.getByTestId('folder-title')).toHaveText(tile);
      // Told once the load has ended: the count line says nothing of an empty folder.
      await expect.poll(() => toldSince(page, before)).toEqual([NO_NETWORK]);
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
    await page.getByTestId('bottom-nav-Home').click();
    await expect(home(page)).toBeVisible();

    await goOffline(page);
    const before = (await snackbars(page)).length;
    await page.getByTestId('bottom-nav-Chat').click();
    await expect(chats).toBeVisible();
    await expect.poll(() => toldSince(page, before)).toEqual([NO_NETWORK]);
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

    await goOffline(page);
    // The categories are asked for whatever the connection: without one the request fails.
    await page.route('**/api-app/news/categories**', (route) => route.abort('internetdisconnected'));
    const before = (await snackbars(page)).length;
    await push(page, '/app/home/news/');
    // The fallback categories come in their own order; the one shown before is found by its id.
    await expect(categories).toHaveText(['Акции и новости', 'Тольв-портал', 'JVX Академия']);
    await expect(categories.filter({ hasText: 'JVX Академия' })).toHaveAttribute('aria-pressed', 'true');
    await expect(cards).toHaveText(shown);
    await expect.poll(() => toldSince(page, before)).toEqual([NO_NETWORK]);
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
    expect(await toldSince(page, before)).toEqual([NO_NETWORK]);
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

    await goOffline(page);
    const before = (await snackbars(page)).length;
    await push(page, '/app/home/faq/');
    await expect.poll(() => toldSince(page, before)).toEqual([NO_NETWORK]);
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

    await goOffline(page);
    const before = (await snackbars(page)).length;
    await push(page, '/app/home/notifications/');
    await expect(rows).toHaveCount(5);
    await expect.poll(() => toldSince(page, before)).toEqual([NO_NETWORK]);
  });

  test('FAQ and the notification settings never visited: offline they say "Нет сети", not that there is nothing', async ({
    page,
  }) => {
    await openShell(page);
    await goOffline(page);
    const faq = page.getByTestId('faq-list-page');
    let before = (await snackbars(page)).length;
    await push(page, '/app/home/faq/');
    await expect(faq).toBeVisible();
    await expect.poll(() => toldSince(page, before)).toEqual([NO_NETWORK]);
    await expect(faq.getByText('Нет категорий FAQ')).toHaveCount(0);
    await backHome(page, faq);

    before = (await snackbars(page)).length;
    await push(page, '/app/home/notifications/');
    await expect(page.getByTestId('notifications-page')).toBeVisible();
    await expect.poll(() => toldSince(page, before)).toEqual([NO_NETWORK]);
  });
});
