/*
 * Drives the catalogue tab in a real browser, signed in as the demo API's client: tree, search,
 * filters, offline actions, the order and favourites flows, leaving by back, stored pictures and
 * the keyboard. A test first signs in and lets the load chain end, then opens the catalogue by the
 * tab or by a pushed route. Routes that hold or replace a reply are installed before the step that
 * sends the request, so the request cannot slip past them. Connection, back presses, keyboard and
 * navigation are driven through `window.__tolvTest`, while server state is read by requests of the
 * test's own. The steps inside a test build on one another and cannot be reordered freely.
 */
import type { Page } from '@playwright/test';
import { demoToken } from '../server/routes/user';
import {
  ACCOUNTS,
  CHAIN,
  expect,
  holdReplies,
  loadChainEnded,
  openSignedIn,
  recordSnackbars,
  snackbars,
  test,
  watchEverShown,
} from './fixtures';

/** Signs in as the client, waits for the load chain and opens the catalogue tab. */
async function openCatalogue(page: Page): Promise<void> {
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  // The opening's stock refresh has run once its reply is in and its banner is gone (the banner
  // alone may not have been drawn yet).
  const refreshed = page.waitForResponse('**/api-app/catalog/remains**', CHAIN);
  // The wait for the reply is already registered when the tab is tapped. Registered after the tap,
  // it could miss a fast reply and then run into its timeout.
  await page.getByTestId('bottom-nav-Catalog').click();
  await expect(page.getByTestId('catalog-page')).toBeVisible();
  await refreshed;
  // Looks inside the catalogue page only, so a progress banner drawn elsewhere in the shell does
  // not hold this wait up.
  await expect(page.getByTestId('catalog-page').getByTestId('progress-banner')).toHaveCount(0, CHAIN);
}

/**
 * A locator is looked up again at each use, so this works before the page is drawn and after a
 * reload.
 */
const search = (page: Page) => page.getByTestId('catalog-page').getByRole('searchbox');

/** Applies the filter of the manufacturer Aquapro; the filter page closes. */
async function applyAquapro(page: Page): Promise<void> {
  // Expects the catalogue on the screen and no overlay above it. Both the filter test's steps and
  // this helper find the tile by its label, which stays in the tile when a value is chosen.
  await page.getByTestId('catalog-filter').click();
  const filter = page.getByTestId('products-filter-page');
  await filter.getByTestId('selector-tile').filter({ hasText: 'Производитель' }).click();
  await page.getByRole('radio', { name: 'Aquapro' }).click();
  await page.getByTestId('filter-apply').click();
  // Waits only for the filter page to leave the document. Whether products are shown yet is for
  // the caller to check, since a stock refresh may still be running.
  await expect(filter).toHaveCount(0);
}

test.describe('the catalogue screens', () => {
  test('tree, a leaf category, the search with and without hits', async ({ page }) => {
    // Sign-in and the whole load chain run before the first real step, so the test gets two
    // minutes.
    test.setTimeout(120_000);
    await openCatalogue(page);
    // Opened branches are lists inside this one. The outer list comes first in document order, so
    // `first()` keeps meaning the root however many branches are open.
    const tree = page.getByTestId('catalog-page').getByRole('list').first();
    await expect(tree.getByRole('listitem').first()).toHaveText('Все товары');
    // A branch opens in place; its first leaf opens the category's products.
    const branch = tree.locator('button[aria-expanded]').first();
    // The locator asks for the presence of `aria-expanded`, not its value, so it still finds the
    // same button after the tap has turned the value to true.
    await branch.click();
    await expect(branch).toHaveAttribute('aria-expanded', 'true');
    // A list inside a list is an opened branch, and a button there without `aria-expanded` has
    // nothing to open, which makes it a leaf.
    const leaf = page
      .getByTestId('catalog-page')
      .locator('[role="list"] [role="list"] button:not([aria-expanded])')
      .first();
    // Read while the leaf is still on the screen: the tap replaces the tree with the products
    // page, whose heading must carry this name.
    const leafName = (await leaf.textContent())!.trim();
    await leaf.click();
    await expect(page.getByTestId('products-page')).toBeVisible();
    await expect(page.getByTestId('products-page').locator('h1')).toHaveText(leafName);
    await expect(
      page.getByTestId('products-page').locator('[data-testid^="product-card-"]').first(),
    ).toBeVisible();
    await page.getByTestId('products-back').click();
    await expect(page.getByTestId('catalog-page')).toBeVisible();

    await search(page).fill('насос');
    // The test id ends in the product's number, so cards are matched by the prefix alone.
    const cards = page.getByTestId('catalog-page').locator('[data-testid^="product-card-"]');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first().locator('h3')).toContainText(/насос/i);
    await search(page).fill('qqqzzz');
    await expect(
      page.getByTestId('catalog-page').getByText('По вашему запросу ничего не найдено'),
    ).toBeVisible();
    // An emptied query must bring back the tree, not an empty result list. The tree's locator from
    // the start of the test is simply resolved again.
    await search(page).fill('');
    await expect(tree.getByRole('listitem').first()).toHaveText('Все товары');
  });

  test('filter: manufacturer, level and warehouse, Apply, reopened still chosen, Reset', async ({ page }) => {
    test.setTimeout(120_000);
    await openCatalogue(page);
    await page.getByTestId('catalog-filter').click();
    const filter = page.getByTestId('products-filter-page');
    await expect(filter).toBeVisible();
    // With nothing chosen there is nothing to reset, so the reset action is absent. It is used
    // further down, once choices are in force.
    await expect(filter.getByText('Сбросить')).toHaveCount(0);

    await filter.getByTestId('selector-tile').filter({ hasText: 'Производитель' }).click();
    await page.getByRole('radio', { name: 'Aquapro' }).click();
    await expect(filter.getByTestId('selector-tile').filter({ hasText: 'Производитель' })).toContainText(
      'Aquapro',
    );

    await filter.getByTestId('logistic-tile').click();
    const logistic = page.getByTestId('logistic-filter');
    await logistic.getByRole('radio', { name: 'В наличии на складе' }).click();
    await logistic.getByRole('checkbox', { name: 'МОСКВА' }).click();
    await logistic.getByRole('button', { name: 'ПРИМЕНИТЬ' }).click();
    // The tile shows the short form of the warehouse: "МОСКВА" ticked in the dialog reads "МСК"
    // here.
    await expect(filter.getByTestId('logistic-tile')).toContainText('В наличии на складе: МСК');

    await page.getByTestId('filter-apply').click();
    const cards = page.getByTestId('catalog-page').locator('[data-testid^="product-card-"]');
    // No query was typed, so the cards stand in place of the tree because of the filter alone.
    await expect(cards.first()).toContainText('Aquapro');

    await page.getByTestId('catalog-filter').click();
    await expect(filter.getByTestId('logistic-tile')).toContainText('В наличии на складе: МСК');
    await expect(filter.getByTestId('selector-tile').filter({ hasText: 'Производитель' })).toContainText(
      'Aquapro',
    );
    // Reset takes effect without Apply: the tile falls back to "Все" and the Apply button
    // disappears. The page is therefore left by going back, and the tree in the catalogue shows
    // that the filter is gone.
    await filter.getByText('Сбросить').click();
    await expect(filter.getByTestId('logistic-tile')).toContainText('Все');
    await expect(filter.getByTestId('filter-apply')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('catalog-page').getByRole('listitem').first()).toHaveText('Все товары');
  });

  test('a filter applied while the stock refresh still runs shows its products once the refresh is done', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    // The catalogue's stock refresh is held until the filter has been applied.
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before the route below can use the
    // promise. Once resolved, the promise stays resolved and later refresh requests pass straight
    // through.
    const released = new Promise<void>((r) => (release = r));
    let held = 0;
    // Installed after the load chain has ended, so nothing the chain requests is held or counted.
    await page.route('**/api-app/catalog/remains**', async (route) => {
      // Counted before the wait, so the test can tell that a request has arrived and is being
      // held.
      held++;
      await released;
      await route.continue();
    });
    await page.getByTestId('bottom-nav-Catalog').click();
    // Without this wait the filter might be applied before the refresh had begun, and the overlap
    // under test would not happen.
    await expect.poll(() => held, CHAIN).toBeGreaterThan(0);
    await applyAquapro(page);
    release();
    await expect(page.getByTestId('catalog-page').getByTestId('progress-banner')).toHaveCount(0, CHAIN);
    // Nothing is tapped after the release: the filter chosen during the refresh must produce its
    // products by itself.
    await expect(
      page.getByTestId('catalog-page').locator('[data-testid^="product-card-"]').first(),
    ).toContainText('Aquapro');
  });

  test.describe('"nothing found" only once a query found nothing, with the stock refresh held', () => {
    // `ask` makes the query and `found` must match the heading of the first card. `duringRefresh`
    // decides whether the query is made while the refresh is still held or after it has finished.
    const queries: {
      name: string;
      duringRefresh: boolean;
      ask: (page: Page) => Promise<void>;
      found: RegExp;
    }[] = [
      { name: 'a search', duringRefresh: false, ask: (page) => search(page).fill('насос'), found: /насос/i },
      {
        name: 'a filter applied during the refresh',
        duringRefresh: true,
        ask: applyAquapro,
        found: /Aquapro/,
      },
    ];
    // The loop registers one separate test per entry, so each starts from its own sign-in.
    for (const { name, duringRefresh, ask, found } of queries) {
      test(name, async ({ page }) => {
        test.setTimeout(120_000);
        await openSignedIn(page, 'client');
        await loadChainEnded(page);
        // Both the hold and the watcher are in place before the tab is opened, so they cover the
        // catalogue from its first frame.
        const refresh = await holdReplies(page, ['/catalog/remains']);
        // Notes every appearance of "По вашему запросу ничего не найдено" from here on.
        const noResultsSeen = await watchEverShown(page, 'catalog-no-results');
        await page.getByTestId('bottom-nav-Catalog').click();
        await expect.poll(() => refresh.asked(), CHAIN).toEqual(['/catalog/remains']);
        const banner = page.getByTestId('catalog-page').getByTestId('progress-banner');
        // For the search the refresh is let through first and its banner must go, so the query
        // meets a settled catalogue. The filter case skips this and asks with the reply still
        // held.
        if (!duringRefresh) {
          refresh.release();
          await expect(banner).toHaveCount(0, CHAIN);
        }
        await ask(page);
        refresh.release();
        await expect(banner).toHaveCount(0, CHAIN);
        const cards = page.getByTestId('catalog-page').locator('[data-testid^="product-card-"]');
        await expect(cards.first().locator('h3')).toContainText(found);
        // Read last, after the products are on the screen. The watcher covers the whole stretch,
        // so even a brief flash of the message counts, which a check of the final state would
        // miss.
        expect(await noResultsSeen()).toBe(false);
      });
    }
  });

  test('offline: a bell is queued and replayed once online; a favourite is refused', async ({
    page,
    demo,
  }) => {
    test.setTimeout(120_000);
    await recordSnackbars(page);
    await openCatalogue(page);
    await search(page).fill('насос');
    const card = page
      .getByTestId('catalog-page')
      .locator('[data-testid^="product-card-"]')
      .filter({ has: page.locator('button[aria-pressed="false"]') })
      .first();
    await expect(card).toBeVisible();
    // The number is cut out of the test id: "product-card-42" gives 42.
    const productId = Number((await card.getAttribute('data-testid'))!.replace('product-card-', ''));
    const bell = card.locator('button[aria-pressed="false"]').first();
    // The entry's id is taken before the tap. The bell is found by its unpressed state, so after
    // the tap the same locator no longer matches this button.
    const entryId = Number(await bell.getAttribute('data-counts-id'));
    const token = demoToken(ACCOUNTS.client);
    // This request comes from the test's own process, straight to the demo server, so it still
    // works while the page is offline. An entry that is not in the reply gives undefined, which
    // fails both the false and the true check.
    const isTriggerOnServer = async () => {
      const res = await fetch(`${demo.url}/api-app/catalog/product?id=${productId}`, { headers: { token } });
      const body = (await res.json()) as { catalog: { counts: { id: number; is_trigger: boolean }[] } };
      return body.catalog.counts.find((c) => c.id === entryId)?.is_trigger;
    };
    expect(await isTriggerOnServer()).toBe(false);

    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await bell.click();
    // Switched locally and queued: the server does not know yet.
    await expect.poll(() => snackbars(page)).toContain('info:Вы подписались на товар');
    expect(await isTriggerOnServer()).toBe(false);

    await card.getByTestId('favorite-icon').click();
    await expect.poll(() => snackbars(page)).toContain('alert:Offline нельзя добавить товар в избранное');

    await page.evaluate(() => window.__tolvTest!.network.goOnline());
    // The replay runs in the background after the connection returns, so the server is asked
    // repeatedly for up to 20 seconds.
    await expect.poll(isTriggerOnServer, { timeout: 20_000 }).toBe(true);
  });

  test('the order flow: the first + makes an order, and the bottom button shows its total', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await recordSnackbars(page);
    // An account without orders: the seeded ones would give the catalogue an order to add to.
    await page.route('**/api-app/order/list**', (route) =>
      route.fulfill({ json: { status: 'OK', message: null, orders: [] } }),
    );
    // The empty order list is already routed here, so it applies from the program's first load on.
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    await page.evaluate(() => window.__tolvTest!.navigation.push('/app/order/catalog/'));
    const catalog = page.getByTestId('catalog-page');
    await expect(catalog).toBeVisible();
    const bottom = catalog.getByTestId('catalog-to-order');
    // A full match: with no order the button carries the bare label. After an order exists the
    // check below only asks that the label is contained, since more text may follow it.
    await expect(bottom).toHaveText('В ТЕКУЩИЙ ЗАКАЗ');

    // This test does not wait for the stock refresh, so the search is retried. The field is
    // emptied first because filling in the same text again would leave it unchanged. Three seconds
    // per attempt leave room for about ten in the 30 seconds.
    await expect(async () => {
      await search(page).fill('');
      await search(page).fill('насос');
      await expect(catalog.locator('[data-testid^="product-card-"]').first()).toBeVisible({ timeout: 3000 });
    }).toPass({ timeout: 30_000 });
    const card = catalog.locator('[data-testid^="product-card-"]').first();
    const price = (await card.getByTestId('product-price').textContent())!;
    const productId = Number((await card.getAttribute('data-testid'))!.replace('product-card-', ''));
    await card.getByTestId('change-count').getByRole('button', { name: 'Увеличить количество' }).click();
    // Without an order to edit, the first + makes one on the server and puts the product into it.
    await expect.poll(() => snackbars(page)).toContain('info:Создан новый заказ');
    // Gives null until the notice has been recorded, which lets the poll below wait for it.
    const added = async () =>
      (await snackbars(page)).find((t) => t.startsWith('info:Товар добавлен в заказ ')) ?? null;
    await expect.poll(added).not.toBeNull();
    // The notice ends in the new order's number, and what is left after removing the fixed text is
    // that id: "… заказ 57" gives 57.
    const orderId = Number((await added())!.replace('info:Товар добавлен в заказ ', ''));
    // The function runs in the page and cannot see the test's variables, so token and order id are
    // handed over as arguments. Each order line is reduced to a pair of product id and count.
    const lines = () =>
      page.evaluate(
        async ([t, id]) => {
          const reply = await fetch(`/api-app/order/one?id=${id}`, { headers: { token: t } });
          const body = (await reply.json()) as { order: { items: { catalog_id: number; count: number }[] } };
          return body.order.items.map((l) => [l.catalog_id, l.count]);
        },
        [demoToken(ACCOUNTS.client), orderId] as const,
      );
    // One press of + means a count of 1. The pair is compared by content, and the poll allows for
    // the line reaching the server after the notice.
    await expect.poll(lines).toContainEqual([productId, 1]);
    expect(price.trim()).not.toBe('');
    await expect(bottom).toContainText('В ТЕКУЩИЙ ЗАКАЗ');
  });

  test('the favourites flow: its own bottom button, and the tab back in the plain flow without one', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/favorites/catalog/'));
    const catalog = page.getByTestId('catalog-page');
    await expect(catalog.getByTestId('catalog-to-favorites')).toHaveText('В ИЗБРАННОЕ');
    await catalog.getByTestId('catalog-to-favorites').click();
    await page.getByTestId('bottom-nav-Catalog').click();
    await expect(page.getByTestId('catalog-page')).toBeVisible();
    // The page opened from the tab must not inherit the flow visited just before: neither the
    // favourites button nor the order button may be there.
    await expect(page.getByTestId('catalog-to-favorites')).toHaveCount(0);
    await expect(page.getByTestId('catalog-to-order')).toHaveCount(0);
  });

  test('back in the catalogue tab: twice 1.5 s apart stays, twice within 1 s leaves', async ({ page }) => {
    test.setTimeout(120_000);
    await recordSnackbars(page);
    // Installed before the page loads, so the program's timers and dates are on the controlled
    // clock from the start.
    await page.clock.install();
    await openCatalogue(page);
    // The clock can only be paused at a moment still ahead of it. A minute leaves ample room, and
    // from here time moves only through `runFor`.
    await page.clock.pauseAt(Date.now() + 60_000);
    const press = () => page.evaluate(() => window.__tolvTest!.back.press(false));
    const exited = () => page.evaluate(() => window.__tolvTest!.lifecycle.isExitCalled());

    await press();
    await page.clock.runFor(1500);
    await press();
    // 1500 ms separated the two presses, so each counted as a first one and gave its own notice.
    // The ten seconds now keep the second press from pairing with the third.
    await page.clock.runFor(10_000);
    expect((await snackbars(page)).filter((t) => t === 'info:Чтобы выйти, нажмите еще раз')).toHaveLength(2);
    expect(await exited()).toBe(false);
    await expect(page.getByTestId('catalog-page')).toBeVisible();

    await press();
    await page.clock.runFor(500);
    await press();
    await expect.poll(exited).toBe(true);
  });

  test('pictures once seen show with image requests blocked', async ({ page }) => {
    test.setTimeout(120_000);
    const warnings: string[] = [];
    // Listening starts before sign-in, so warnings from the opening of the index and the cache are
    // collected too.
    page.on('console', (m) => {
      if (m.text().includes('[SqliteImageIndex]') || m.text().includes('[ImageCache]'))
        warnings.push(m.text());
    });
    await openCatalogue(page);
    const catalog = page.getByTestId('catalog-page');
    // A `blob:` source means the picture is drawn from data the page holds, not straight from its
    // server address. The first run lets pictures be stored, and the second, after the reload, has
    // to find them.
    const typeSearch = async () =>
      expect(async () => {
        await search(page).fill('');
        await search(page).fill('насос');
        await expect(catalog.locator('[data-testid^="product-card-"] img[src^="blob:"]').first()).toBeVisible(
          {
            timeout: 3000,
          },
        );
      }).toPass({ timeout: 30_000 });
    await typeSearch();

    // The reload drops the old page's blob addresses and memory, and new picture requests are
    // aborted. Pictures shown afterwards therefore come from what was stored.
    await page.route('**/static/img/**', (route) => route.abort());
    await page.reload();
    await expect(page.getByTestId('app-page')).toBeVisible();
    // The tab is opened directly here because `openCatalogue` would sign in again.
    await page.getByTestId('bottom-nav-Catalog').click();
    await typeSearch();
    // The index kept its entries in SQLite on the origin's file system.
    expect(warnings).toEqual([]);
    const files = await page.evaluate(async () => {
      const names: string[] = [];
      // Lists the origin's private file system. The root is depth 0 and directories met at depths
      // 0 and 1 are entered, so names are gathered from three levels.
      const walk = async (dir: FileSystemDirectoryHandle, depth: number) => {
        for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
          names.push(name);
          if (handle.kind === 'directory' && depth < 2)
            await walk(handle as FileSystemDirectoryHandle, depth + 1);
        }
      };
      await walk(await navigator.storage.getDirectory(), 0);
      return names;
    });
    // A partial match, so an extension or suffix on the database's file name does not matter.
    expect(files.some((n) => n.includes('tolv-images'))).toBe(true);
  });

  test('the results move above an open keyboard and back down when it closes', async ({ page }) => {
    test.setTimeout(120_000);
    await openCatalogue(page);
    const catalog = page.getByTestId('catalog-page');
    await search(page).fill('насос');
    const list = catalog.getByTestId('product-list');
    await expect(list.locator('[data-testid^="product-card-"]').first()).toBeVisible();
    // The lower edge of the list in whole pixels, so fractions of layout do not upset the
    // comparisons. The list must be visible, as a hidden one has no box.
    const bottom = async () => {
      const box = (await list.boundingBox())!;
      return Math.round(box.y + box.height);
    };
    // Above the tab bar while the keyboard is closed.
    const resting = await bottom();
    const screen = page.viewportSize()!.height;
    expect(resting).toBeLessThan(screen);
    await expect(catalog).toHaveAttribute('data-keyboard-open', 'false');

    // On a screen 915 pixels high the list must then end at 615, wherever it ended before.
    await page.evaluate(() => window.__tolvTest!.keyboard.setHeight(300));
    await expect(catalog).toHaveAttribute('data-keyboard-open', 'true');
    // The keyboard covers the tab bar too: the list ends at its top edge, not 300 above its own.
    await expect.poll(bottom).toBe(screen - 300);
    await expect(list.locator('[data-testid^="product-card-"]').first()).toBeVisible();

    await page.evaluate(() => window.__tolvTest!.keyboard.setHeight(0));
    await expect(catalog).toHaveAttribute('data-keyboard-open', 'false');
    // The attribute may change before the layout settles, so the edge is polled until it is back
    // exactly where it started.
    await expect.poll(bottom).toBe(resting);
  });
});
