/*
 * Drives the catalogue's product screens in one demo category, taking the expected values from the
 * running demo server's own data. Each test picks the first product that has what its journey
 * needs, opens the category list and scrolls to the card by its relative place in name order.
 * Device effects such as opened files, shares, launched links and the network state are set or
 * read through the page's test hooks. Recorders, routes and init scripts are set up before
 * sign-in, so that nothing from the first load escapes them.
 */
import type { Page } from '@playwright/test';
import type { RunningDemo } from '../server/test_server';
import type { ProductJson } from '../server/seed/catalog';
import {
  CHAIN,
  closeFullView,
  expect,
  loadChainEnded,
  openSignedIn,
  recordSnackbars,
  scrollToProductCard,
  snackbars,
  test,
} from './fixtures';

/**
 * Used for the list's route, for choosing products and for the file names expected in the academy
 * news.
 */
const CATEGORY = 117;

/**
 * Compares lower-cased names by character code, without locale rules. Equal names give 0, and the
 * stable sort then keeps them in catalogue order. Both pick and placeOf sort with it, so they
 * agree on the order.
 */
const byName = (a: ProductJson, b: ProductJson) => {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The first product of the demo category in the list's order that fits what the journey needs. */
function pick(demo: RunningDemo, ok: (p: ProductJson) => boolean): ProductJson {
  // The filter makes a new array, so sorting it does not reorder the server's catalogue.
  const list = demo.state.data.catalog!.products.filter((p) => p.category_id === CATEGORY).sort(byName);
  const found = list.find(ok);
  // Stops with a plain message when the seed has no match, instead of letting undefined reach the
  // scrolling helpers.
  if (!found) throw new Error('no demo product fits');
  return found;
}

/**
 * True when remains are present and at least one entry has a count of 1 or less and no trigger
 * yet. A missing count is taken as 0 and passes; a count of 2, or an entry already triggered, does
 * not.
 */
const hasBell = (p: ProductJson) =>
  p.remains !== null && (p.counts ?? []).some((c) => c !== null && (c.count ?? 0) <= 1 && !c.is_trigger);

/**
 * Signs in as the client, waits for the load chain and opens the demo category's list (from the
 * catalogue tab when `fromTab`).
 */
async function openCategory(page: Page, flow = '', fromTab = false): Promise<void> {
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  if (fromTab) {
    await page.getByTestId('bottom-nav-Catalog').click();
    await expect(page.getByTestId('catalog-page')).toBeVisible();
  }
  // Goes to the list through the app's own navigation. The flow is put after /app: an empty one
  // gives /app/catalog/category/117.
  await page.evaluate(
    (path) => window.__tolvTest!.navigation.push(path),
    `/app${flow}/catalog/category/${CATEGORY}`,
  );
  await expect(page.getByTestId('products-page')).toBeVisible();
  // The page shows before its products do, so the first card is awaited too, with the CHAIN
  // options.
  await expect(
    page.getByTestId('products-page').locator('[data-testid^="product-card-"]').first(),
  ).toBeVisible(CHAIN);
}

/** The product's place in the category list (its name order) as a fraction of the list. */
function placeOf(demo: RunningDemo, p: ProductJson): number {
  const list = demo.state.data.catalog!.products.filter((x) => x.category_id === CATEGORY).sort(byName);
  // The first product gives 0 and the last stays just under 1; index 10 of 40 gives 0.25. The
  // product must belong to the category, otherwise findIndex returns -1 and the place turns
  // negative.
  return list.findIndex((x) => x.id === p.id) / list.length;
}

/**
 * Clicks the card's heading, which opens the full page; the remains element on the same card leads
 * to the short page instead. The returned locator is looked up afresh at each use.
 */
async function openProduct(page: Page, p: ProductJson, place: number) {
  await (await scrollToProductCard(page, p.id, place)).locator('h3').click();
  const product = page.getByTestId('product-page');
  await expect(product).toBeVisible();
  return product;
}

/**
 * Keeps only the last path segment, so checks do not depend on the folder a file was saved in.
 */
const opened = (page: Page) =>
  page.evaluate(() => window.__tolvTest!.files.opened().map((f) => f.path.split('/').pop()));

test.describe('the product pages', () => {
  test('the page, a bell, a file, the full-screen image and sharing', async ({ page, demoServer }) => {
    test.setTimeout(150_000);
    await recordSnackbars(page);
    // Everything this journey touches has to exist on one product: a bell that can be turned on,
    // an image and a certificate.
    const p = pick(demoServer, (x) => hasBell(x) && x.image_url !== null && x.certificate_link !== null);
    await openCategory(page);
    const product = await openProduct(page, p, placeOf(demoServer, p));

    await expect(product.getByTestId('product-image')).toBeVisible();
    await expect(product.getByTestId('product-short-info')).toContainText(p.name);
    await expect(product.getByTestId('remains-panel')).toHaveAttribute('data-expanded', 'false');
    for (const tab of ['Характеристики', 'Описание', 'База знаний', 'JVX академия'])
      await expect(product.getByRole('tab', { name: tab })).toBeVisible();

    // The bell turns on at once, then the server's answer is told.
    const bell = product.getByTestId('remains-bell').and(page.locator('[aria-pressed="false"]')).first();
    // The id is read before the click because the bell's locator matches only unpressed bells.
    // Once pressed, this one drops out and the same locator could resolve to another bell, so the
    // check below finds it by id.
    const countsId = await bell.getAttribute('data-counts-id');
    await bell.click();
    await expect(
      product.locator(`[data-testid="remains-bell"][data-counts-id="${countsId}"]`),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => snackbars(page)).toContain('info:Вы подписались на товар');

    await product.getByRole('tab', { name: 'База знаний' }).click();
    // The copy to a folder that follows a fresh download is declined.
    await page.evaluate(() => window.__tolvTest!.pickers.answerFolder(null));
    await product.getByRole('button', { name: 'Сертификат' }).click();
    // Polled because the file opens only after the download; the expected name is the last segment
    // of the certificate's link.
    await expect.poll(() => opened(page)).toContain(p.certificate_link!.split('/').pop());

    await product.getByTestId('product-image').click();
    await expect(page.getByTestId('image-full-view')).toBeVisible();
    // The full view has to be closed before the steps below can use the product page again.
    await closeFullView(page);
    await expect(product).toBeVisible();

    await product.getByTestId(`share-product-${p.id}`).first().click();
    await page.getByTestId('share-sendProduct').click();
    await expect(page.getByTestId('share-sendProduct')).toHaveCount(0);
    // The exact array also proves that one tap made one share request, not two.
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.share.requests().map((r) => r.text ?? '')))
      .toEqual([expect.stringContaining(p.name)]);
    // A new answer is queued for the PDF's own download, as was done for the certificate.
    await page.evaluate(() => window.__tolvTest!.pickers.answerFolder(null));
    await product.getByTestId(`share-product-${p.id}`).first().click();
    await page.getByTestId('share-sendPDF').click();
    // One entry for each share, in order: the text share carried no files and the PDF share one,
    // hence 0 and then 1.
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.share.requests().map((r) => r.files?.length ?? 0)))
      .toEqual([0, 1]);
    await expect(page.getByTestId('share-sendPDF')).toHaveCount(0);

    // Cut only now, since the earlier steps need the server; the same PDF share must then end in a
    // warning.
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await product.getByTestId(`share-product-${p.id}`).first().click();
    await page.getByTestId('share-sendPDF').click();
    await expect.poll(() => snackbars(page)).toContain('warning:Упс... Не получилось открыть ссылку');
    // The share's end callback took the veil away again.
    await expect(product.getByTestId('loading-veil')).toBeHidden();
  });

  test('a category list says "no results" only for a search that found nothing, never while it loads', async ({
    page,
  }) => {
    const noResults = 'По вашему запросу ничего не найдено';
    // Notes every appearance of the list's "no results" from here on, the first frames included.
    await page.addInitScript((text) => {
      const w = window as unknown as { __emptySeen: boolean };
      w.__emptySeen = false;
      // Watches the whole document, as the list does not exist yet. The flag is never set back, so
      // even a text shown for a moment is remembered, which a check made after loading would miss.
      new MutationObserver(() => {
        const list = document.querySelector('[data-testid="products-page"]');
        if (list?.textContent?.includes(text)) w.__emptySeen = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, noResults);
    await openCategory(page);
    // Read before the search below, which makes the text appear rightly and would set the flag.
    expect(await page.evaluate(() => (window as unknown as { __emptySeen: boolean }).__emptySeen)).toBe(
      false,
    );
    const list = page.getByTestId('products-page');
    await list.getByTestId('products-search').click();
    await list.getByRole('searchbox').fill('нет такого товара');
    await expect(list.getByText(noResults)).toBeVisible();
  });

  test('the academy tab: no empty text while its news load, nor after a load that never came (read as offline, and told so); the news once they come', async ({
    page,
    demoServer,
  }) => {
    await recordSnackbars(page);
    const p = pick(demoServer, () => true);
    let asked = 0;
    let release!: () => void;
    // The executor runs at once, so release is already assigned when the route handler can first
    // wait on the promise.
    const released = new Promise<void>((r) => (release = r));
    await page.route('**/api-app/news/list?**', async (route) => {
      asked++;
      // The first product page's news never come (the connection drops under them); the second's are held.
      if (asked === 1) return route.abort('internetdisconnected');
      // The second request and any later one wait here until release is called; after that they
      // pass straight through to the server.
      await released;
      await route.continue();
    });
    await openCategory(page);
    // Messages shown while signing in and loading are counted, so that only those added after this
    // point are compared.
    const before = (await snackbars(page)).length;
    let product = await openProduct(page, p, placeOf(demoServer, p));
    await product.getByRole('tab', { name: 'JVX академия' }).click();
    // The exact array means a single alert: the failed load is told once, and nothing else is
    // shown with it.
    await expect.poll(async () => (await snackbars(page)).slice(before)).toEqual(['alert:Нет сети']);
    await expect(product.getByText('Список событий пуст')).toHaveCount(0);

    await page.goBack();
    // The first product page must be gone before the second opens; otherwise the locator could
    // still find the old one.
    await expect(page.getByTestId('product-page')).toHaveCount(0);
    product = await openProduct(page, p, placeOf(demoServer, p));
    await product.getByRole('tab', { name: 'JVX академия' }).click();
    // A second request seen by the handler means the load is now pending, so the missing empty
    // text below is checked during the load and not before it.
    await expect.poll(() => asked).toBe(2);
    await expect(product.getByText('Список событий пуст')).toHaveCount(0);
    release();
    await expect(product.getByTestId('product-news-row').first()).toBeVisible();
  });

  test('the academy news: files, messengers, web pages and inert links', async ({ page, demoServer }) => {
    test.setTimeout(150_000);
    const p = pick(demoServer, () => true);
    // Keeps the headers of PDF requests sent to a localhost address with a port, to show further
    // down what the app attached to them.
    const otherOrigin: Record<string, string>[] = [];
    await page.route(/^http:\/\/localhost:\d+\/api-app\/static\/pdf\//, async (route) => {
      otherOrigin.push(route.request().headers());
      // The allow-origin header lets the page read an answer that comes from another origin.
      await route.fulfill({
        status: 200,
        contentType: 'application/pdf',
        headers: { 'access-control-allow-origin': '*' },
        body: '%PDF-1.4\n%%EOF\n',
      });
    });
    const priceList: string[] = [];
    // Playwright tries the route registered last first, so a price address is handled here even
    // when the pattern above matches it as well.
    await page.route(/\/api-app\/static\/pdf\/price-\d+\?v=1\.2$/, async (route) => {
      priceList.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4\n%%EOF\n' });
    });
    await openCategory(page, '', true);
    await expect(page.getByTestId('bottom-nav-Catalog')).toHaveAttribute('data-selected', 'true');
    const product = await openProduct(page, p, placeOf(demoServer, p));
    await product.getByRole('tab', { name: 'JVX академия' }).click();
    const row = product.getByTestId('product-news-row').first();
    await expect(row).toContainText(`Академия JVX: "`);
    await row.click();
    // The product screens' own news page, over the product page.
    const news = page.getByTestId('product-news-page');
    await expect(news).toBeVisible();
    await expect(page.getByTestId('news-quiz')).toHaveCount(0);
    const body = news.getByTestId('news-body');

    // The video becomes the player; a frame from any other host and the event attribute are gone.
    await expect(body.getByTestId('youtube-player').locator('iframe')).toHaveAttribute(
      'src',
      /^https:\/\/www\.youtube\.com\/embed\/demo-video\?/,
    );
    // One iframe in the whole body, the player's own, means that no other frame got through.
    await expect(body.locator('iframe')).toHaveCount(1);
    // The image itself stays; the next check shows that no element kept an onerror attribute.
    await expect(body.locator('img[src="https://www.example.com/academy/banner.png"]')).toHaveCount(1);
    await expect(body.locator('[onerror]')).toHaveCount(0);
    // The marker would be set on the window if a script carried by the news had run, so undefined
    // means that none did.
    expect(
      await page.evaluate(() => (window as unknown as { __newsScriptRan?: boolean }).__newsScriptRan),
    ).toBe(undefined);

    // Each download in this test gets its own declining answer just before the link is clicked.
    await page.evaluate(() => window.__tolvTest!.pickers.answerFolder(null));
    await body.getByText('Руководство (PDF)').click();
    await expect.poll(() => opened(page)).toContain(`manual-${CATEGORY}.pdf`);
    await page.evaluate(() => window.__tolvTest!.pickers.answerFolder(null));
    await body.getByText('Каталог партнёра (PDF)').click();
    await expect.poll(() => opened(page)).toContain(`partner-${CATEGORY}.pdf`);
    // Exactly one request came to the localhost pattern, so the header checks below speak of the
    // partner's file alone.
    expect(otherOrigin).toHaveLength(1);
    // Playwright gives header names in lower case, so the names are compared in that form.
    expect(Object.keys(otherOrigin[0])).not.toContain('token');
    expect(Object.keys(otherOrigin[0])).not.toContain('managertoken');

    // The last segment has its dot only in the query: still a file, downloaded, no web viewer.
    await page.evaluate(() => window.__tolvTest!.pickers.answerFolder(null));
    await body.getByText('Прайс-лист').click();
    // The exact array shows one request to the page's own origin with the query kept: for category
    // 117 it ends in price-117?v=1.2.
    await expect
      .poll(() => priceList)
      .toEqual([`${new URL(page.url()).origin}/api-app/static/pdf/price-${CATEGORY}?v=1.2`]);
    // The query stays in the saved name and .pdf is added after it, giving price-117?v=1.2.pdf.
    await expect.poll(() => opened(page)).toContain(`price-${CATEGORY}?v=1.2.pdf`);
    await expect(page.getByTestId('web-view-page')).toHaveCount(0);

    await body.getByText('Чат академии в Telegram').click();
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.urls.launched()))
      .toContain('https://t.me/joinchat/jvx-academy');

    await body.getByText('Ссылка со сценарием').click();
    await body.getByText('Ссылка intent').click();
    await expect(page.getByTestId('web-view-page')).toHaveCount(0);
    // Compared as a whole list after both inert links were clicked: the messenger link is still
    // the only address launched.
    expect(await page.evaluate(() => window.__tolvTest!.urls.launched())).toEqual([
      'https://t.me/joinchat/jvx-academy',
    ]);

    // A web page opens on the catalogue's own route: the catalogue tab stays the lit one.
    await body.getByText('О компании').click();
    await expect(page.getByTestId('web-view-page')).toBeVisible();
    expect(await page.evaluate(() => window.__tolvTest!.navigation.path())).toBe(
      '/app/catalog/one_news/web/',
    );
    await expect(page.getByTestId('bottom-nav-Catalog')).toHaveAttribute('data-selected', 'true');
  });

  test('add to the order from the page, then swap the line for an analogue at quantity 3', async ({
    page,
    demoServer,
  }) => {
    test.setTimeout(150_000);
    await recordSnackbars(page);
    const catalog = demoServer.state.data.catalog!;
    // The analogue has to be in the same category, because its card is looked for in this same
    // list after the swap.
    const p = pick(
      demoServer,
      (x) =>
        (x.analogues ?? []).some((id) => catalog.byId.get(id)?.category_id === CATEGORY) && x.price !== null,
    );
    // Repeats the search that pick made, so an analogue is sure to be found; with several, the
    // first in the product's own order is taken.
    const analog = catalog.byId.get(
      p.analogues!.find((id) => catalog.byId.get(id)?.category_id === CATEGORY)!,
    )!;
    await openCategory(page);
    const product = await openProduct(page, p, placeOf(demoServer, p));
    const button = page.getByTestId('product-to-order');
    await expect(button).toHaveText('ДОБАВИТЬ В ТЕКУЩИЙ ЗАКАЗ');
    await button.click();
    // Adding to the order closes the product page, which brings the list back for the next step.
    await expect(product).toHaveCount(0);
    const card = await scrollToProductCard(page, p.id, placeOf(demoServer, p));
    await expect(card.getByTestId('change-count').getByRole('textbox')).toHaveValue('1');

    // Two more from the list make 3, and the analogue page is opened before the counter has
    // reported them: the swap still moves all three to the analogue.
    await card.getByTestId('change-count').getByRole('button', { name: 'Увеличить количество' }).click();
    // Waiting for 2 before the second click makes each click count from a settled value: 1, then
    // 2, then 3.
    await expect(card.getByTestId('change-count').getByRole('textbox')).toHaveValue('2');
    await card.getByTestId('change-count').getByRole('button', { name: 'Увеличить количество' }).click();
    await expect(card.getByTestId('change-count').getByRole('textbox')).toHaveValue('3');
    await card.getByTestId('analogs-counter').click();
    const analogs = page.getByTestId('analogs-page');
    await expect(analogs).toBeVisible();
    await analogs.getByTestId(`analog-swap-${analog.id}`).click();
    await expect(analogs).toHaveCount(0);
    // No quantity box on the card means that the product is no longer in the order. The card is
    // scrolled to again, as the two products may be far apart in the list.
    await expect(
      (await scrollToProductCard(page, p.id, placeOf(demoServer, p)))
        .getByTestId('change-count')
        .getByRole('textbox'),
    ).toHaveCount(0);
    await expect(
      (await scrollToProductCard(page, analog.id, placeOf(demoServer, analog)))
        .getByTestId('change-count')
        .getByRole('textbox'),
    ).toHaveValue('3');
    // The server's order holds the same: the analogue at 3, the product gone.
    const orders = demoServer.state.data.orders!;
    // The order's id is taken from the latest write the server received, and made a number because
    // the map is keyed by numbers.
    const orderId = Number(orders.writes!.at(-1)!.fields.order_id);
    // Gives the line's count, or undefined when the order has no such line, so a line left at 0
    // would not pass for a removed one.
    const held = (id: number) => orders.byId.get(orderId)!.items.find((l) => l.catalog_id === id)?.count;
    expect(held(analog.id)).toBe(3);
    expect(held(p.id)).toBeUndefined();
  });

  test('the short page from a card in the favourites flow has no add-to-order button', async ({
    page,
    demoServer,
  }) => {
    test.setTimeout(120_000);
    // Needs remains with at least one counts entry, since this journey starts from the card's
    // remains element and ends at the remains panel.
    const p = pick(demoServer, (x) => x.remains !== null && (x.counts ?? []).length > 0);
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/favorites/catalog/'));
    const catalogPage = page.getByTestId('catalog-page');
    await expect(catalogPage).toBeVisible();
    // The demo category through the tree: its branch, then the leaf.
    const categories = demoServer.state.data.catalog!.categories;
    const leaf = categories.find((c) => c.id === CATEGORY)!;
    const branch = categories.find((c) => c.id === leaf.parent_id)!;
    // Branches carry aria-expanded and leaves do not, which keeps the two clicks apart even if
    // names overlap. The branch has to be opened first to bring up its leaf.
    await catalogPage.locator('button[aria-expanded]', { hasText: branch.name }).first().click();
    await catalogPage.locator('button:not([aria-expanded])', { hasText: leaf.name }).first().click();
    await expect(page.getByTestId('products-page')).toBeVisible();
    await (
      await scrollToProductCard(page, p.id, placeOf(demoServer, p))
    )
      .getByTestId('product-remains')
      .click();
    const short = page.getByTestId('product-short-page');
    await expect(short).toBeVisible();
    // On this page the remains panel starts expanded, while on the full product page it starts
    // collapsed.
    await expect(short.getByTestId('remains-panel')).toHaveAttribute('data-expanded', 'true');
    await expect(short.locator('h1')).toHaveText(p.name);
    // Checked after the short page has rendered, and across the whole page, because the button is
    // not looked up inside the product's own element.
    await expect(page.getByTestId('product-to-order')).toHaveCount(0);
  });
});
