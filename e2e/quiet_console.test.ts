import type { ConsoleMessage, Page } from '@playwright/test';
import type { ProductJson } from '../server/seed/catalog';
import { expect, loadChainEnded, openSignedIn, test } from './fixtures';

// A built app writes warnings and errors only: on a device every console line crosses the native
// bridge, and a line per product is a stall the user sees.
const QUIET = new Set(['log', 'debug', 'info', 'trace', 'dir', 'table', 'timeEnd', 'count']);

function listen(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (QUIET.has(m.type())) lines.push(`${m.type()}: ${m.text().slice(0, 200)}`);
  });
  return lines;
}

/** A demo category with products that have analogues. */
const CATEGORY = 117;

const SECTIONS = [
  '/home/',
  '/orders/',
  '/chat/',
  '/catalog/',
  '/home/news/',
  '/home/faq/',
  '/home/about_app/',
  '/home/locale_settings/',
  '/home/schemes/',
  '/home/send_report/',
  '/home/favorites/',
  '/home/appeal/',
  '/home/loyalty/',
  '/home/constructor/',
];

test.describe('the console of the built app', () => {
  test('stays quiet below a warning on every section, a product page and its analogues', async ({
    page,
    demoServer,
  }) => {
    test.setTimeout(180_000);
    const lines = listen(page);
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    for (const route of SECTIONS) {
      await page.evaluate((path) => window.__tolvTest!.navigation.push(path), `/app${route}`);
      await expect(page.locator(`[data-route="/app${route}"]`).last()).toBeAttached();
    }

    // A product with analogues, from its category's list as a user opens it: its analogues from the
    // card's counter, then its page.
    const products = demoServer.state.data.catalog!.products;
    const byId = new Map(products.map((p) => [p.id, p]));
    const inList = products
      .filter((x) => x.category_id === CATEGORY)
      .sort((a, b) => (a.name.toLowerCase() < b.name.toLowerCase() ? -1 : 1));
    const p = inList.find((x: ProductJson) => (x.analogues ?? []).some((id) => byId.has(id)))!;
    await page.evaluate(
      (path) => window.__tolvTest!.navigation.push(path),
      `/app/catalog/category/${CATEGORY}`,
    );
    const list = page.getByTestId('products-page');
    const card = list.getByTestId(`product-card-${p.id}`);
    await expect(async () => {
      if ((await card.count()) === 0)
        await list.getByTestId('product-list').evaluate((el) => el.scrollBy(0, 700));
      await expect(card).toBeVisible({ timeout: 250 });
    }).toPass({ timeout: 60_000 });
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('analogs-counter').click();
    await expect(page.getByTestId('analogs-page')).toBeVisible();
    await expect(page.getByTestId('analogs-list')).toBeVisible();
    await page.evaluate(() => window.__tolvTest!.back.press());
    await expect(page.getByTestId('analogs-page')).toHaveCount(0);
    await card.locator('h3').click();
    await expect(page.getByTestId('product-page').getByTestId('product-short-info')).toContainText(p.name);

    expect(lines).toEqual([]);
  });
});
