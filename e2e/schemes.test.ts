/*
 * Drives the equipment selection from the form of water analysis values to the card of schemes,
 * and from there into an order, the wish list or the builder. One bottom button serves every
 * state, so its text tells which state the page is in. Tests that care whether the server was
 * asked collect the calculation requests from before the page opens and compare their number and
 * fields. The later tests repeat the calculation for a manager, offline and in turbo mode.
 */
import type { Page } from '@playwright/test';
import { expect, loadChainEnded, openSignedIn, recordSnackbars, snackbars, test } from './fixtures';
import type { AccountKind } from './fixtures';

async function openSchemes(page: Page, kind: AccountKind = 'client'): Promise<void> {
  await openSignedIn(page, kind);
  await loadChainEnded(page);
  // The void drops what push returns, so evaluate comes back at once instead of waiting on that
  // result.
  await page.evaluate(() => void window.__tolvTest!.navigation.push('/app/home/schemes/'));
  await expect(page.getByTestId('schemes-form')).toBeVisible();
}

/**
 * The same button calculates on the form, adds on a filled card and leads back to the form from an
 * empty one.
 */
const bottom = (page: Page) => page.getByTestId('schemes-bottom');
const chips = (page: Page) => page.getByTestId('scheme-chip');
/**
 * The returned array is live: the listener goes on filling it as requests leave. Call this before
 * the page opens, or earlier requests are missed.
 */
const requests = (page: Page) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api-app/equipment/get_schemes'))
      bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
};

/** Runs the calculation from the form and waits for the card. */
async function calculate(page: Page): Promise<void> {
  // The form must be showing. On a filled card this same tap would open the choice of where to add
  // the schemes.
  await bottom(page).click();
  await expect(page.getByTestId('schemes-card')).toBeVisible();
}

/**
 * Does not wait for the input page to close, because a refused value leaves it open. The caller
 * checks which of the two happened.
 */
async function enterValue(page: Page, row: string, text: string): Promise<void> {
  await page.getByTestId(row).click();
  await expect(page.getByTestId('input-value')).toBeVisible();
  const field = page.getByTestId('input-value-field').locator('input');
  await field.fill(text);
  await page.getByTestId('input-value-done').click();
}

test.describe('equipment selection', () => {
  test('default analysis: chips and card, a chip of the repeated pattern, Lite, a refused value', async ({
    page,
  }) => {
    const bodies = requests(page);
    await openSchemes(page);
    await expect(bottom(page)).toHaveText('ВЫПОЛНИТЬ РАСЧЕТ');
    await expect(page.getByTestId('schemes-tabs')).toHaveCount(0);
    await expect(page.getByTestId('schemes-pdf')).toHaveCount(0);
    // Opening the form must not calculate by itself; the single request below then belongs to the
    // tap.
    expect(bodies).toEqual([]);

    await calculate(page);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      ProductivityMax: 1,
      Hardness: 7,
      price_variant: 'max',
      constructor: false,
    });
    await expect(page.getByTestId('schemes-tab-1')).toHaveText('Схемы по данным');
    await expect(bottom(page)).toHaveText('ДОБАВИТЬ');
    await expect(chips(page)).toHaveCount(3);
    const names = await chips(page).allTextContents();
    // The first and third chips carry the same pattern, so they are chosen and released together:
    // choosing the second clears the first, and choosing the third marks the first again.
    expect(names[0]).toBe(names[2]);
    await expect(chips(page).nth(0)).toHaveAttribute('data-chosen', 'true');
    await expect(chips(page).nth(2)).toHaveAttribute('data-chosen', 'true');
    await expect(page.getByTestId('scheme-stage')).toHaveCount(2);

    // An item opens its product page inside the module, and back.
    await page.getByTestId('scheme-stage').first().getByTestId('scheme-item').first().click();
    await expect(page.getByTestId('product-page')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.navigation.path()))
      .toBe('/app/home/schemes/product/');
    await page.getByTestId('product-back').click();
    await expect(page.getByTestId('schemes-card')).toBeVisible();

    await chips(page).nth(1).click();
    await expect(chips(page).nth(1)).toHaveAttribute('data-chosen', 'true');
    await expect(chips(page).nth(0)).toHaveAttribute('data-chosen', 'false');
    await chips(page).nth(2).click();
    await expect(chips(page).nth(0)).toHaveAttribute('data-chosen', 'true');
    await expect(chips(page).nth(2)).toHaveAttribute('data-chosen', 'true');

    // Kept to show that Lite changes the total; the new amount itself is not fixed here.
    const full = await page.getByTestId('scheme-grand-amount').textContent();
    await page.getByTestId('scheme-lite').click();
    await expect(page.getByTestId('scheme-lite').locator('[data-on]')).toHaveAttribute('data-on', 'true');
    await expect(page.getByTestId('scheme-grand-amount')).not.toHaveText(full ?? '');
    // Back to the form and to the card: the Lite choice holds; the request carries the variant.
    await page.getByTestId('schemes-tab-0').click();
    await page.getByTestId('schemes-tab-1').click();
    await expect(page.getByTestId('scheme-lite').locator('[data-on]')).toHaveAttribute('data-on', 'true');
    // Only the latest request is looked at. The first one carried 'max', so 'min' here shows that
    // the Lite choice reached the server.
    expect(bodies.at(-1)).toMatchObject({ price_variant: 'min' });

    await page.getByTestId('schemes-tab-0').click();
    // 15.01 lies just above the upper limit of 15. The input page stays open with the message, and
    // going back leaves the old 7.0 in the form; 8 is in range, closes the page and shows as 8.0.
    await enterValue(page, 'value-hardness', '15.01');
    await expect(page.getByTestId('input-value')).toContainText('Нарушен диапазон 0..15');
    await expect(page.getByTestId('input-value')).toBeVisible();
    await page.getByTestId('input-value').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('value-hardness-value')).toContainText('7.0');
    await enterValue(page, 'value-hardness', '8');
    await expect(page.getByTestId('input-value')).toHaveCount(0);
    await expect(page.getByTestId('value-hardness-value')).toContainText('8.0');
  });

  test('PDF opened; Add to an order, to the wish list and to the builder', async ({ page }) => {
    await recordSnackbars(page);
    const wishes: unknown[] = [];
    // The wish list's scheme hand-over belongs to the favourites section of the demo API.
    await page.route('**/api-app/transfer/send-equipment', async (route) => {
      wishes.push(route.request().postDataJSON());
      await route.fulfill({ json: { status: 'OK', message: '' } });
    });
    await openSchemes(page);
    await calculate(page);

    await page.getByTestId('schemes-pdf').click();
    // Waits until the page has asked for a folder before answering. The answer is null, and the
    // PDF is still expected to open.
    await expect.poll(() => page.evaluate(() => window.__tolvTest!.pickers.pending().folders)).toBe(1);
    await page.evaluate(() => window.__tolvTest!.pickers.answerFolder(null));
    // Only the last part of the path is compared, so the folder the file was put in does not
    // matter.
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.files.opened().map((f) => f.path.split('/').pop())))
      .toContainEqual(expect.stringMatching(/^scheme-\d+\.pdf$/));
    await expect(page.getByTestId('download-progress')).toHaveCount(0);

    await bottom(page).click();
    await expect(page.getByTestId('add-schemes')).toBeVisible();
    await page.getByTestId('add-to-order').click();
    await expect(page.getByTestId('list-orders')).toBeVisible();
    await page.getByTestId('list-orders-order').first().click();
    await expect.poll(() => snackbars(page)).toContain('success:Товары добавлены в заказ');
    await expect(page.getByTestId('list-orders')).toHaveCount(0);
    await expect(page.getByTestId('add-schemes')).toHaveCount(0);
    // Adding brings the page back to the form, which is why each of the next two destinations
    // starts with a new calculation.
    await expect(bottom(page)).toHaveText('ВЫПОЛНИТЬ РАСЧЕТ');

    await calculate(page);
    await bottom(page).click();
    await page.getByTestId('add-to-favorites').click();
    await expect.poll(() => snackbars(page)).toContain('success:Товары добавлены в лист желаний.');
    // The route handler records the body before it replies, so by the time the success message
    // shows the entry is there.
    expect(wishes).toHaveLength(1);
    expect((wishes[0] as { items: unknown[] }).items.length).toBeGreaterThan(0);

    await calculate(page);
    await bottom(page).click();
    await page.getByTestId('add-to-constructor').click();
    await expect.poll(() => snackbars(page)).toContain('success:Схема добавлена в конструктор КП');
  });

  test('a manager gets two choices', async ({ page }) => {
    await openSchemes(page, 'manager');
    await calculate(page);
    await bottom(page).click();
    // Seen first, so that the missing order choice below is not merely a page that has yet to
    // open.
    await expect(page.getByTestId('add-schemes')).toBeVisible();
    await expect(page.getByTestId('add-to-order')).toHaveCount(0);
    await expect(page.getByTestId('add-to-favorites')).toHaveText('В избранное');
    await expect(page.getByTestId('add-to-constructor')).toHaveText('В конструктор КП');
  });

  test('offline: the loaded analysis from the cache without aeration; another gives the empty card', async ({
    page,
  }) => {
    const bodies = requests(page);
    await openSchemes(page);
    // Switched on so that the online card has an aeration part, whose absence can then be noticed
    // on the offline card.
    await page.getByTestId('switch-h2s').click();
    await calculate(page);
    await expect(page.getByTestId('scheme-aeration')).toBeVisible();
    await page.getByTestId('schemes-tab-0').click();

    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await page.getByTestId('schemes-tab-1').click();
    await expect(page.getByTestId('scheme-stage').first()).toBeVisible();
    await expect(page.getByTestId('scheme-aeration')).toHaveCount(0);
    // Still the one request from before going offline, so the second card was filled without
    // asking the server.
    expect(bodies).toHaveLength(1);

    await page.getByTestId('schemes-tab-0').click();
    // A hardness of 9 was not calculated while online, so the cache has no schemes for it and the
    // card shows a message instead.
    await enterValue(page, 'value-hardness', '9');
    await page.getByTestId('schemes-tab-1').click();
    await expect(page.getByTestId('schemes-message')).toBeVisible();
    await expect(bottom(page)).toHaveText('ИСПРАВИТЬ ДАННЫЕ');
    await bottom(page).click();
    await expect(page.getByTestId('schemes-form')).toBeVisible();
  });

  test('turbo mode on with the internet reachable: still requested', async ({ page }) => {
    const bodies = requests(page);
    // The steps of openSchemes are written out here because turbo has to be switched on between
    // the sign-in and the opening of the schemes.
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    await page.evaluate(() => void window.__tolvTest!.navigation.push('/app/home/turbo/'));
    await page.getByTestId('turbo-page-toggle').getByRole('switch').click();
    await page.evaluate(() => void window.__tolvTest!.navigation.push('/app/home/schemes/'));
    // Confirms that turbo is really on; without this the test would pass even if the toggle had
    // done nothing.
    await expect(page.getByTestId('schemes-home').getByTestId('banner-turbo')).toBeVisible();
    await calculate(page);
    // One request and the same three chips as in the default analysis: the result came from the
    // server although turbo was on.
    expect(bodies).toHaveLength(1);
    await expect(chips(page)).toHaveCount(3);
  });
});
