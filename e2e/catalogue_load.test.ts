import type { Page } from '@playwright/test';
import { demoToken } from '../server/routes/user';
import {
  CHAIN,
  expect,
  loadChainEnded,
  recordSnackbars,
  runClock,
  snackbars,
  test,
  withoutConnection,
} from './fixtures';

// "user" who may order, from the demo API's user seed.
const CLIENT_ID = 1;

const productsInBox = (page: Page) => page.evaluate(() => window.__tolvProductsCount?.() ?? -1);

/** The products of the whole catalogue as the demo API lists them for this account. */
function catalogueSize(page: Page, token: string): Promise<number> {
  return page.evaluate(async (t) => {
    const reply = await fetch('/api-app/catalog/products', {
      method: 'POST',
      headers: { token: t, 'content-type': 'application/json' },
      body: JSON.stringify({ category_ids: null, image: 0, with_blocked: 0, gzip: 1 }),
    });
    const body = (await reply.json()) as { catalog: unknown[] };
    return body.catalog.length;
  }, token);
}

test.describe('the catalogue in the load chain', () => {
  test("downloads under the step's spinner, keeps the catalogue, and opens offline from it", async ({
    page,
    demo: _demo,
  }) => {
    test.setTimeout(120_000);
    await recordSnackbars(page);
    // Every state the banner shows, as the page draws it: its text, and a pie for a percentage
    // (a spinner stands for 0 %).
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __banners: string[] }).__banners = seen;
      new MutationObserver(() => {
        const banner = document.querySelector('[data-testid="progress-banner"]');
        if (!banner?.textContent) return;
        const pie = banner.querySelector('[data-testid="pie-chart"]');
        const state = `${banner.textContent}|${pie ? 'pie' : 'spinner'}`;
        if (seen[seen.length - 1] !== state) seen.push(state);
      }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    });
    // The scripts of the workers the page starts: the catalogue is decoded off the main thread.
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
    // The catalogue's reply waits until the test has seen its step in the banner.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api-app/catalog/products**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('[data-route="/auth/"]')).toBeAttached();
    const token = demoToken(CLIENT_ID);
    await page.evaluate((t) => window.__tolvTest!.secureStorage.set('access_token', t), token);
    await page.reload();
    await expect(page.getByTestId('app-page')).toBeVisible();

    const banner = page.getByTestId('progress-banner');
    await expect(banner).toContainText('ОБНОВЛЕНИЕ КАТАЛОГА', CHAIN);
    release();
    await loadChainEnded(page);
    await expect(banner).toHaveCount(0);
    const banners = await page.evaluate(() => (window as unknown as { __banners: string[] }).__banners);
    const catalogue = banners.filter((b) => b.includes('ОБНОВЛЕНИЕ КАТАЛОГА'));
    expect(catalogue.length).toBeGreaterThan(0);
    // Every step of the chain reports 0: the shell's banner spins beside the step's name, and the
    // download's percentage is left to the catalogue's own banner.
    expect(catalogue).toEqual(['ОБНОВЛЕНИЕ КАТАЛОГА|spinner']);

    const expected = await catalogueSize(page, token);
    expect(expected).toBeGreaterThan(10_000);
    await expect.poll(() => productsInBox(page), { timeout: 30_000 }).toBe(expected);
    expect((await snackbars(page)).filter((s) => s.startsWith('alert:'))).toEqual([]);
    expect(
      workers.filter((w) => /\/json_(slice_)?worker-/.test(w)).map((w) => w.replace(/-[^/]*$/, '')),
    ).toEqual(expect.arrayContaining(['/assets/json_worker', '/assets/json_slice_worker']));

    // A reload with no connection at all.
    const leaked = await withoutConnection(page);
    await page.clock.install();
    await page.reload();
    await expect(page.getByTestId('app-page')).toBeVisible();
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    await expect(page.locator('[data-route="/app/home/"]')).toBeAttached();
    await expect(page.getByTestId('progress-banner')).toHaveCount(0, { timeout: 30_000 });
    await expect.poll(() => productsInBox(page)).toBe(expected);
    // Let any late snackbar show, on the page's clock.
    await runClock(page, 1500);
    // The one request that does not ask the connection first is the profile's fetch of the offer
    // document, which reports "no network" as it stands; the data of the shell all come from the boxes.
    const agreement = '/api-app/user/agreement/fetch/offerAgreement';
    expect(leaked.filter((path) => path !== agreement)).toEqual([]);
    const alerts = (await snackbars(page)).filter((s) => s.startsWith('alert:'));
    expect(alerts.filter((a) => a !== 'alert:Произошла ошибка (Нет сети)')).toEqual([]);
    expect(alerts.length).toBeLessThanOrEqual(leaked.length);
  });
});
