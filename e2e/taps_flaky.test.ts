import type { Page } from '@playwright/test';
import { flakyNetwork } from './flaky_network';
import { expect, loadChainEnded, openSignedIn, recordSnackbars, snackbars, test } from './fixtures';

// Taps on a phone on the move: a tap whose own request gets no reply, while the rest of the app
// is answered, always says so. The builder's and the PDF's requests tell the transport's failure
// text (never an empty red notice), and a tap made while an earlier notice of the lost connection
// is still on the screen is answered with its own.

const SCHEMES = '/equipment/get_schemes';
const TRANSPORT_FAILURE = 'alert:A transport error occurred while contacting the server';
const bottom = (page: Page) => page.getByTestId('schemes-bottom');

async function openSchemes(page: Page): Promise<void> {
  await recordSnackbars(page);
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  await page.evaluate(() => void window.__tolvTest!.navigation.push('/app/home/schemes/'));
  await expect(page.getByTestId('schemes-form')).toBeVisible();
}

/** The red notices told so far. */
const alerts = async (page: Page) => (await snackbars(page)).filter((s) => s.startsWith('alert:'));

test.describe('taps whose own request gets no reply', () => {
  test('the PDF and the builder tell the transport failure, never an empty red notice', async ({ page }) => {
    const network = await flakyNetwork(page);
    await openSchemes(page);
    await bottom(page).click();
    await expect(page.getByTestId('schemes-card')).toBeVisible();

    network.lose(SCHEMES, 1);
    await page.getByTestId('schemes-pdf').click();
    await expect.poll(() => alerts(page)).toEqual([TRANSPORT_FAILURE]);
    expect(network.lostRequests(SCHEMES)).toHaveLength(1);
    await expect(page.getByTestId('download-progress')).toHaveCount(0);

    network.lose(SCHEMES, 1);
    await bottom(page).click();
    await expect(page.getByTestId('add-schemes')).toBeVisible();
    await page.getByTestId('add-to-constructor').click();
    await expect.poll(() => alerts(page)).toEqual([TRANSPORT_FAILURE, TRANSPORT_FAILURE]);
    expect(network.lostRequests(SCHEMES)).toHaveLength(2);
    // The page stands where the hand-over leaves it, the form ready for another calculation.
    await expect(bottom(page)).toHaveText('ВЫПОЛНИТЬ РАСЧЕТ');

    // Once requests pass again, the same taps reach the server.
    await bottom(page).click();
    await bottom(page).click();
    await page.getByTestId('add-to-constructor').click();
    await expect.poll(() => snackbars(page)).toContain('success:Схема добавлена в конструктор КП');
  });

  test('a second tap soon after a lost one is answered, not swallowed by the first notice', async ({
    page,
  }) => {
    const network = await flakyNetwork(page);
    await page.clock.install();
    await openSchemes(page);
    network.lose(SCHEMES, 2);

    await bottom(page).click();
    await expect.poll(() => alerts(page)).toEqual(['alert:Нет сети']);
    // The page's time stops while the first notice shows: the second tap comes within its time,
    // however slow the machine. The page's clock runs on until it is paused, so a moment named a
    // little ahead may have passed by the time the pause reaches the page: named again then.
    await expect(async () => {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
    }).toPass();
    const first = await page.getByTestId('app-snackbar').elementHandle();
    // No result came and none is kept: the page offers to correct the analysis. The notice lies
    // over the bottom button; the tab of the schemes above asks again.
    await expect(bottom(page)).toHaveText('ИСПРАВИТЬ ДАННЫЕ');
    await page.getByTestId('schemes-tab-1').click();
    await expect.poll(() => network.lostRequests(SCHEMES).length).toBe(2);
    // The second tap's own notice, in place of the first one.
    await expect.poll(() => alerts(page)).toEqual(['alert:Нет сети', 'alert:Нет сети']);
    await expect(page.getByTestId('app-snackbar')).toHaveText('Нет сети');
    expect(await first?.evaluate((el) => el.isConnected)).toBe(false);
    // It has its whole time from the tap.
    await page.clock.runFor(3900);
    await expect(page.getByTestId('app-snackbar')).toHaveAttribute('data-phase', 'visible');
    await page.clock.resume();
  });
});
