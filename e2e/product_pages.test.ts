/*
 * Drives the product pages, the category list and the promotion folders in a browser, while
 * reading the running demo server's catalogue directly from its state. Each test gets its product
 * from that catalogue or from a card already on screen, and tests that choose by property go on
 * working when ids in the seed change. The helpers then sign in, wait for the load chain to end,
 * and reach the product through a search, an order or a home tile, returning a Locator for the
 * test to go on from. Expected names, dates and quantities come largely from the same catalogue
 * entries, so the page is compared with the data the server holds.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { demoToken } from '../server/routes/user';
import type { ProductJson } from '../server/seed/catalog';
import type { RunningDemo } from '../server/test_server';
import {
  type AccountKind,
  ACCOUNTS,
  CATALOGUE_SEARCH,
  CHAIN,
  expect,
  loadChainEnded,
  openOrderByPush,
  openSignedIn,
  recordApiRequests,
  recordSnackbars,
  snackbars,
  test,
} from './fixtures';

// The main client's newest order: forming, its first line under price steps (server/seed/orders.ts).
const NEWEST_ORDER = 5001;

const catalogOf = (demo: RunningDemo) => demo.state.data.catalog!;

/**
 * Compares lower-cased names by character code, not by locale: "ёлка" comes after "яблоко",
 * because ё has a higher code than я. Equal names give 0, and since sort is stable they keep the
 * catalogue's order.
 */
const byName = (a: ProductJson, b: ProductJson) => {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * Sorted lists are kept per catalogue object, so a demo with another catalogue gets lists of its
 * own and an old one can be collected. A product changed in place after the first call does not
 * show up in lists already built.
 */
const lists = new WeakMap<object, Map<number, ProductJson[]>>();

/** A product's category in the order its lists show it. */
function categoryList(demo: RunningDemo, categoryId: number): ProductJson[] {
  const catalog = catalogOf(demo);
  let byCategory = lists.get(catalog);
  if (!byCategory) {
    byCategory = new Map();
    for (const p of catalog.products) {
      // Blocked products are in no list, so a caller that goes on to search for a product has to
      // rule out blocked ones itself.
      if (p.blocked === 1) continue;
      byCategory.set(p.category_id, [...(byCategory.get(p.category_id) ?? []), p]);
    }
    // Sorted in place once, before caching. Callers receive these very arrays, so they may slice
    // or filter them but must not reorder them.
    for (const list of byCategory.values()) list.sort(byName);
    lists.set(catalog, byCategory);
  }
  // A category that is unknown, or whose products are all blocked, gives an empty list, not an
  // error.
  return byCategory.get(categoryId) ?? [];
}

/** The word of a product's name that the fewest of `among` contain: a search for it finds few. */
function rareWord(p: ProductJson, among: readonly ProductJson[]): string {
  // Words of three letters or fewer are dropped as too common to narrow a search. A name made up
  // of such words alone leaves nothing, and the reduce below, having no initial value, then
  // throws.
  const words = p.name
    .toLowerCase()
    .split(' ')
    .filter((w) => w.length > 3);
  // Counts names that contain the word anywhere, even inside a longer word, and not whole-word
  // matches.
  const hits = (w: string) => among.filter((x) => x.name.toLowerCase().includes(w)).length;
  // The strict comparison keeps the earlier word on a tie: with hits of 5, 2 and 2 the second word
  // is returned.
  return words.reduce((best, w) => (hits(w) < hits(best) ? w : best));
}

/** Whether a search of its category finds the product among two at most (names repeat). */
const isFindable = (demo: RunningDemo, p: ProductJson) => {
  // Judged within the category alone. The same product may have more matches in a search of the
  // whole catalogue, where a different word may also be the rarest.
  const among = categoryList(demo, p.category_id);
  const word = rareWord(p, among);
  return among.filter((x) => x.name.toLowerCase().includes(word)).length <= 2;
};

/**
 * A bell counts as off when its entry has a count of 1 or less and no trigger set. Null entries
 * are skipped, and a product without counts has no bell. The bell test repeats this condition to
 * pick the entry, so the two must change together.
 */
const hasOffBell = (p: ProductJson) =>
  (p.counts ?? []).some((c) => c !== null && c.count <= 1 && !c.is_trigger);

/** Signed in with the load chain done. */
async function openShell(page: Page, kind: AccountKind = 'client'): Promise<void> {
  await openSignedIn(page, kind);
  await loadChainEnded(page);
}

/** The category list of a product's category, searched for a word that finds the product. */
async function searchInCategory(page: Page, demo: RunningDemo, p: ProductJson): Promise<Locator> {
  // Pushes the route inside the running app; page.goto would load the document again and with it
  // repeat the start-up that openShell has waited for.
  await page.evaluate(
    (path) => window.__tolvTest!.navigation.push(path),
    `/app/catalog/category/${p.category_id}`,
  );
  const list = page.getByTestId('products-page');
  // A visible card shows that the category has loaded, so the search starts on a filled list. The
  // longer CHAIN wait applies to this step, and the card found by the search gets the default one.
  await expect(list.locator('[data-testid^="product-card-"]').first()).toBeVisible(CHAIN);
  await list.getByTestId('products-search').click();
  await list.getByRole('searchbox').fill(rareWord(p, categoryList(demo, p.category_id)));
  const card = list.getByTestId(`product-card-${p.id}`);
  await expect(card).toBeVisible();
  return card;
}

/** The catalogue tab's search, for a word that finds the product. */
async function searchInCatalogue(page: Page, demo: RunningDemo, p: ProductJson): Promise<Locator> {
  await page.getByTestId('bottom-nav-Catalog').click();
  const catalogue = page.getByTestId('catalog-page');
  await expect(catalogue).toBeVisible();
  // The word is typed after the tab's progress banner has gone, so that the search does not start
  // while the catalogue is still being loaded.
  await expect(catalogue.getByTestId('progress-banner')).toHaveCount(0, CHAIN);
  // This search spans the catalogue, so the word is chosen as the rarest among all its products
  // and not among those of one category.
  await catalogue.getByRole('searchbox').fill(rareWord(p, catalogOf(demo).products));
  const card = catalogue.getByTestId(`product-card-${p.id}`);
  await expect(card).toBeVisible(CATALOGUE_SEARCH);
  return card;
}

/**
 * Returns once a first line is visible. Callers read the lines with evaluateAll, which does not
 * wait for elements and would give an empty array on a page still loading.
 */
async function openOrder(page: Page, id: number): Promise<Locator> {
  await openOrderByPush(page, id);
  const order = page.getByTestId('order-page');
  await expect(order.getByTestId('order-line').first()).toBeVisible();
  return order;
}

/** Puts a product into one of the client's orders through the demo API. */
async function addToOrder(demo: RunningDemo, orderId: number, productId: number, count: number) {
  // No content-type header is set below: fetch writes the multipart one itself, with the boundary
  // that separates the fields. The token is the client's, as the order belongs to that account.
  const form = new FormData();
  form.append('order_id', String(orderId));
  form.append('products[0][id]', String(productId));
  form.append('products[0][count]', String(count));
  const res = await fetch(`${demo.url}/api-app/order/products-add`, {
    method: 'POST',
    headers: { token: demoToken(ACCOUNTS.client) },
    body: form,
  });
  // The outcome is read from the status field of the JSON body, so a refusal stops the test here
  // and not later as a missing line on the page.
  expect(((await res.json()) as { status: string }).status).toBe('OK');
}

/**
 * Drops the API prefix but keeps the query, so /api-app/catalog/product?id=7 becomes
 * /catalog/product?id=7.
 */
const apiPath = (r: Request) => new URL(r.url()).pathname.replace('/api-app', '') + new URL(r.url()).search;

/** The home tile of the promotions or the recommendations, opened. */
async function openTileFolder(page: Page, title: 'Акции' | 'Рекомендации'): Promise<Locator> {
  // hasText matches a part of the tile's text, so the folder's title is compared in full
  // afterwards to show that the right tile was opened.
  await page.getByTestId('home-tiles').getByTestId('profile-tile').filter({ hasText: title }).click();
  const folder = page.getByTestId('favorites-folder-page');
  await expect(folder.getByTestId('folder-title')).toHaveText(title);
  await expect(folder.getByTestId('folder-product').first()).toBeVisible();
  return folder;
}

test.describe('the product pages', () => {
  // Runs ahead of the sign-in in each test of this group, so that messages shown at any later
  // moment are among those snackbars(page) returns.
  test.beforeEach(async ({ page }) => {
    await recordSnackbars(page);
  });

  // A card of the page's lists: its bell turns on at once and stays on until tapped again.
  for (const [section, choose] of [
    [
      'product-same-category',
      (demo: RunningDemo) => {
        // A category whose first cards hold one with a bell off, and another product to open.
        for (const { id } of catalogOf(demo).categories) {
          const list = categoryList(demo, id);
          // Limited to the first three in name order, because the section shows the category in
          // that order and mounts just the cards near the visible part.
          const card = list.slice(0, 3).find(hasOffBell);
          // With no fitting card this stays undefined and the loop moves on to the next category.
          // The opened product must differ from the card, and must be findable because the test
          // reaches it by a search.
          const opened = card && list.find((p) => p.id !== card.id && isFindable(demo, p));
          if (card && opened) return { opened, card };
        }
        // Fails with a plain message when the seed no longer holds a fitting category, instead of
        // with an undefined product later on.
        throw new Error('no demo category fits');
      },
    ],
    [
      'product-analogs',
      (demo: RunningDemo) => {
        const catalog = catalogOf(demo);
        const opened = catalog.products.find(
          (p) =>
            p.blocked !== 1 &&
            isFindable(demo, p) &&
            (p.analogues ?? []).some((id) => {
              // An analogue's id may be absent from the catalogue; such an id does not count, nor
              // does a product that names itself.
              const a = catalog.byId.get(id);
              return a !== undefined && a.id !== p.id && hasOffBell(a);
            }),
        )!;
        // Applies the same two conditions as the search above, so the product chosen there has at
        // least one analogue that passes.
        const card = opened
          .analogues!.map((id) => catalog.byId.get(id)!)
          .find((a) => a.id !== opened.id && hasOffBell(a))!;
        return { opened, card };
      },
    ],
  ] as const) {
    test(`a bell on a card of ${section} flips at once and back`, async ({ page, demoServer }) => {
      test.setTimeout(150_000);
      const { opened, card: product } = choose(demoServer);
      await openShell(page);
      await (await searchInCategory(page, demoServer, opened)).locator('h3').click();
      // The card is looked up inside its section, because the same product can also have a card in
      // another list of the page.
      const section$ = page.getByTestId('product-page').getByTestId(section);
      const card = section$.getByTestId(`product-card-${product.id}`);
      // The list's head at the top of the page (the lists above it may still be arriving); only
      // the cards near what is shown are mounted.
      await expect(async () => {
        // Every try scrolls again, since lists arriving above push the section down. The inner
        // wait is kept to 500 ms so that a failed try soon leads to the next scroll.
        await section$.evaluate((el) => el.scrollIntoView({ block: 'start' }));
        await expect(card).toBeVisible({ timeout: 500 });
      }).toPass({ timeout: 30_000 });
      // The same condition as hasOffBell, which the chosen card has passed, so an entry is found.
      // Its id then picks the right button on a card with several bells.
      const entry = product.counts!.find((c) => c !== null && c.count <= 1 && !c.is_trigger)!;
      const bell = card.locator(`button[data-counts-id="${entry.id}"]`);
      await expect(bell).toHaveAttribute('aria-pressed', 'false');

      await bell.click();
      await expect(bell).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => snackbars(page)).toContain('info:Вы подписались на товар');
      // The subscription reaches the server by a request, so its set of triggers is polled, not
      // read once.
      await expect.poll(() => catalogOf(demoServer).triggers.has(entry.id)).toBe(true);
      // Checked again now that the server holds the entry, so a bell that falls back after its
      // first flip would be noticed.
      await expect(bell).toHaveAttribute('aria-pressed', 'true');

      await bell.click();
      await expect(bell).toHaveAttribute('aria-pressed', 'false');
      await expect.poll(() => snackbars(page)).toContain('info:Вы отписались от товара');
      await expect.poll(() => catalogOf(demoServer).triggers.has(entry.id)).toBe(false);
    });
  }

  test('a favourite changed on a product page opened from the order reloads the order lines', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openShell(page);
    const order = await openOrder(page, NEWEST_ORDER);
    // The ids are read before leaving the order; they are what the later requests are compared
    // with.
    const lineIds = await order
      .getByTestId('order-line')
      .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-product-id'))));
    const first = order.getByTestId('order-line').first();
    await first.locator('h3').click();
    const product = page.getByTestId('product-page');
    await expect(product).toBeVisible();
    await expect(page.locator('[data-route="/app/order/catalog/product/"]')).toBeAttached();
    // Recording begins after the order and the product page have opened. Had it begun earlier, the
    // requests of the order's first load would already satisfy the final check.
    const requests = recordApiRequests(page);
    // Evaluated anew at each poll below. A line's id passes once its product has been requested,
    // and both sides are sorted the same way, so the order of the requests does not matter.
    const asked = () => requests.map(apiPath);
    const icon = product.locator('header').getByTestId('favorite-icon');
    // The starting state is read and not assumed, and the tap is expected to give its opposite.
    const wasFavorite = await icon.locator('[data-favorite]').getAttribute('data-favorite');
    await icon.click();
    await expect(icon.locator('[data-favorite]')).toHaveAttribute(
      'data-favorite',
      wasFavorite === 'true' ? 'false' : 'true',
    );
    // The order's lines are built again: each line's product is asked for anew.
    await expect
      .poll(() => lineIds.filter((id) => asked().includes(`/catalog/product?id=${id}`)).sort())
      .toEqual([...lineIds].sort());
  });

  // A kit shows its parts whatever road opened its page.
  for (const road of ['search', 'category', 'order'] as const) {
    test(`a kit opened from the ${road} shows its parts with their quantities`, async ({
      page,
      demoServer,
    }) => {
      test.setTimeout(150_000);
      const catalog = catalogOf(demoServer);
      // The kit needs two parts or more, all of them known to the catalogue, because the checks
      // below look up each part's name and unit there.
      const kit = catalog.products.find(
        (p) =>
          p.blocked !== 1 &&
          isFindable(demoServer, p) &&
          (p.compositions ?? []).length >= 2 &&
          p.compositions!.every((c) => catalog.byId.has(c.id)),
      )!;
      // Done before signing in, so that the order already holds the kit when the app loads it.
      if (road === 'order') await addToOrder(demoServer, NEWEST_ORDER, kit.id, 1);
      await openShell(page);
      if (road === 'search') await (await searchInCatalogue(page, demoServer, kit)).locator('h3').click();
      if (road === 'category') await (await searchInCategory(page, demoServer, kit)).locator('h3').click();
      if (road === 'order') {
        const order = await openOrder(page, NEWEST_ORDER);
        await order.locator(`[data-testid="order-line"][data-product-id="${kit.id}"] h3`).click();
      }
      const product = page.getByTestId('product-page');
      await expect(product.getByTestId('product-short-info')).toContainText(kit.name);
      const kitSection = product.getByTestId('product-compositions');
      await kitSection.scrollIntoViewIfNeeded();
      const header = kitSection.getByRole('button', { name: 'Состав комплекта' });
      await expect(header).toHaveAttribute('aria-expanded', 'false');
      await header.click();
      const parts = kitSection.getByTestId('product-list-compositions');
      // Each part is scrolled to before its text is read. The quantity is the part's count in this
      // kit with the product's own unit: a count of 2 and the unit "шт." must read "2 шт.".
      for (const part of kit.compositions!) {
        const p = catalog.byId.get(part.id)!;
        const card = parts.getByTestId(`product-card-${p.id}`);
        await card.scrollIntoViewIfNeeded();
        await expect(card).toContainText(`${part.count} ${p.unit}`);
      }
      // By name, as the page sorts them.
      const shown = await parts
        .locator('[data-testid^="product-card-"] h3')
        .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
      // Comparing the whole array checks the order and also that no extra card is shown. The casts
      // serve because byName reads nothing but the name.
      expect(shown).toEqual(
        kit
          .compositions!.map((c) => catalog.byId.get(c.id)!.name)
          .sort((a, b) => byName({ name: a } as ProductJson, { name: b } as ProductJson)),
      );
    });
  }

  test('the short page draws the action end date on a line of its own', async ({ page, demoServer }) => {
    test.setTimeout(120_000);
    // An action without a promo, with at least one counts entry, since the tap below goes to the
    // remains on the card.
    const p = catalogOf(demoServer).products.find(
      (x) =>
        x.blocked !== 1 &&
        x.action !== null &&
        x.promo === null &&
        (x.counts ?? []).length > 0 &&
        isFindable(demoServer, x),
    )!;
    await openShell(page);
    await (await searchInCategory(page, demoServer, p)).getByTestId('product-remains').click();
    const short = page.getByTestId('product-short-page');
    await expect(short).toBeVisible();
    const conditions = short.getByTestId('product-action-conditions');
    const [y, m, d] = p.action!.period_end.split('-');
    // toHaveText folds white space, so this waits for the words but would also accept a space in
    // place of the break. The innerText read after it does not retry, and compares the line break
    // itself.
    await expect(conditions).toHaveText(
      `Акция при покупке от ${p.action!.from_count} шт.\nдо ${d}.${m}.${y}`,
    );
    // Drawn on two lines: the break is not folded into a space.
    expect(await conditions.innerText()).toBe(
      `Акция при покупке от ${p.action!.from_count} шт.\nдо ${d}.${m}.${y}`,
    );
  });

  test('the category list in search mode ends above the keyboard, its last card scrolled up to it', async ({
    page,
    demoServer,
  }) => {
    test.setTimeout(120_000);
    // The first product by name in category 117, which therefore needs at least one product that
    // is not blocked.
    const p = categoryList(demoServer, 117)[0];
    await openShell(page);
    await searchInCategory(page, demoServer, p);
    const list = page.getByTestId('products-page').getByTestId('product-list');
    const screen = page.viewportSize()!.height;
    // Rounded so that a fraction of a pixel does not defeat the exact comparisons: a bottom edge
    // at 499.6 counts as 500.
    const bottom = async () => {
      const box = (await list.boundingBox())!;
      return Math.round(box.y + box.height);
    };
    // Measured before the keyboard opens, and used at the end to show that closing it restores the
    // same edge.
    const resting = await bottom();
    await page.evaluate(() => window.__tolvTest!.keyboard.setHeight(300));
    await expect.poll(bottom).toBe(screen - 300);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const last = list.locator('[data-testid^="product-card-"]').last();
    // Scrolling mounts further cards, which can change the list's height and which card is last.
    // So each try scrolls to the end again and measures whatever card is last by then.
    await expect(async () => {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      const box = (await last.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(screen - 300);
    }).toPass();
    await page.evaluate(() => window.__tolvTest!.keyboard.setHeight(0));
    await expect.poll(bottom).toBe(resting);
  });
});

test.describe('the promotions', () => {
  // The price icon of a line under price steps opens the bubble, also after another page has
  // come and gone above it.
  for (const where of ['order', 'folder'] as const) {
    test(`the promotion bubble of a card in the ${where}`, async ({ page, demoServer }) => {
      test.setTimeout(120_000);
      await openShell(page);
      const catalog = catalogOf(demoServer);
      // Both branches leave here the lines that carry the promotion button; the steps after them
      // are the same for an order and a folder.
      let card: Locator;
      if (where === 'order') {
        const order = await openOrder(page, NEWEST_ORDER);
        // A product page opened from the order and closed again.
        await order.getByTestId('order-line').last().locator('h3').click();
        // The product page must be seen to open before it is closed; otherwise its absence
        // afterwards would prove nothing.
        await expect(page.getByTestId('product-page')).toBeVisible();
        await page.getByTestId('product-back').click();
        await expect(page.getByTestId('product-page')).toHaveCount(0);
        card = order.getByTestId('order-line').filter({
          has: page.locator('button[aria-label="Акции и новости"]'),
        });
      } else {
        const folder = await openTileFolder(page, 'Акции');
        card = folder.getByTestId('folder-product').filter({
          has: page.locator('button[aria-label="Акции и новости"]'),
        });
      }
      const first = card.first();
      const id = Number(await first.getAttribute('data-product-id'));
      // The promotion is read for the id on the line itself, so the expected date and step belong
      // to whichever product comes first.
      const promo = catalog.byId.get(id)!.promo!;
      await first.getByRole('button', { name: 'Акции и новости' }).click();
      const bubble = page.getByTestId('promo-popup-bubble');
      await expect(bubble).toBeVisible();
      // Turns year-month-day into the shown order: "2030-06-05" becomes "05.06.2030".
      const [y, m, d] = promo.endDate.split('-');
      await expect(bubble).toContainText(`Скидка до ${d}.${m}.${y} г.`);
      await expect(bubble.getByTestId('promo-steps')).toContainText(
        `от ${promo.promoPrices.StepOne!.minCount} шт.`,
      );
      // A touch anywhere closes it.
      await page.mouse.click(200, 40);
      await expect(bubble).toHaveCount(0);
      // So does the system back, and only the bubble: the page beneath stays.
      const route = await page.evaluate(() => window.__tolvTest!.navigation.path());
      await first.getByRole('button', { name: 'Акции и новости' }).click();
      await expect(bubble).toBeVisible();
      // The bubble has to use up this step back. The route noted before it opened is compared
      // afterwards, so a step that also left the page would fail.
      await page.evaluate(() => window.history.back());
      await expect(bubble).toHaveCount(0);
      await expect(first).toBeVisible();
      expect(await page.evaluate(() => window.__tolvTest!.navigation.path())).toBe(route);
    });
  }

  for (const title of ['Акции', 'Рекомендации'] as const) {
    test(`the cards of ${title} show their whole date at the right edge`, async ({ page }) => {
      test.setTimeout(120_000);
      await openShell(page);
      const folder = await openTileFolder(page, title);
      const dates = folder.getByTestId('folder-product-date');
      await expect(dates.first()).toBeVisible();
      const placed = await dates.evaluateAll((els) =>
        els.map((el) => {
          // The title's parent element is the column the date must stay within, allowing half a
          // pixel on each side for rounding.
          const column = el.closest('article')!.querySelector('h3')!.parentElement!.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          // A text cut off by its box has a scrollWidth greater than its clientWidth, which is how
          // a shortened date is told from a whole one.
          return {
            text: el.textContent,
            inside: box.left >= column.left - 0.5 && box.right <= column.right + 0.5,
            whole: el.scrollWidth <= el.clientWidth + 0.5,
          };
        }),
      );
      // The loop below would pass over an empty array without checking anything.
      expect(placed.length).toBeGreaterThan(0);
      for (const date of placed)
        expect(date).toEqual({
          text: expect.stringMatching(/^\d\d\.\d\d\.\d{4}$/),
          inside: true,
          whole: true,
        });
    });
  }

  // Opened from the home tiles, the copy into an order follows the account's right to order.
  for (const [kind, title, offered] of [
    ['viewer', 'Акции', false],
    ['viewer', 'Рекомендации', false],
    ['client', 'Акции', true],
  ] as const) {
    test(`${title} opened by the ${kind} ${offered ? 'offer' : 'do not offer'} the copy into an order`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await openShell(page, kind);
      const folder = await openTileFolder(page, title);
      await folder.getByTestId('folder-product').first().getByTestId('product-checkbox').click();
      await expect(page.getByTestId('folder-selected-count')).toHaveText('1');
      await page.getByTestId('folder-actions').getByRole('button').click();
      // Seeing this item first shows that the menu is open, so a count of 0 for the copy item
      // means it is not offered and not that the menu is still to come.
      await expect(page.getByRole('menuitem', { name: 'Отправить на email' })).toBeVisible();
      await expect(page.getByRole('menuitem', { name: 'Скопировать в заказ' })).toHaveCount(offered ? 1 : 0);
    });
  }
});
