import type { Page } from '@playwright/test';
import { demoSignIn } from '../server/sign_ins';
import { flakyNetwork, type FlakyNetwork } from './flaky_network';
import { CHAIN, expect, loadChainEnded, openSignedIn, recordSnackbars, snackbars, test } from './fixtures';

/*
 * A start on a phone on the move: one request of the start lost, the rest answered. The start
 * finishes all the same: the account is known, and the shell is that account's, with everything
 * that comes with it, without a restart.
 */

const client = demoSignIn(1);

/** Notes from the first frame on whether an element with any of `testIds` ever appears, if only for a frame. */
async function watchFromStart(page: Page, testIds: readonly string[]): Promise<() => Promise<string[]>> {
  await page.addInitScript((ids) => {
    const seen: string[] = [];
    (window as unknown as { __seenIds: string[] }).__seenIds = seen;
    new MutationObserver(() => {
      for (const id of ids) {
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  }, testIds);
  return () => page.evaluate(() => (window as unknown as { __seenIds: string[] }).__seenIds);
}

/** Signs in on the sign-in page; the flaky network is put on before the tap. */
async function signInOnFlakyNetwork(
  page: Page,
  lose: (network: FlakyNetwork) => void,
): Promise<FlakyNetwork> {
  await recordSnackbars(page);
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-email').locator('input').fill(client.email);
  await page.getByTestId('login-password').locator('input').fill(client.password);
  const network = await flakyNetwork(page);
  lose(network);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('app-page')).toBeVisible();
  return network;
}

/** The red notices told so far; a lost connection is told as such, never as a bare error. */
async function errorsTold(page: Page): Promise<string[]> {
  return (await snackbars(page)).filter((s) => s.startsWith('error:'));
}

test.describe('a start with a lost request', () => {
  test('a lost connection check after the sign-in tap leaves the client in the client shell', async ({
    page,
  }) => {
    const seen = await watchFromStart(page, ['manager-profile']);
    await signInOnFlakyNetwork(page, (n) => n.loseCheck(1));
    await loadChainEnded(page);
    await expect(page.getByTestId('bottom-nav')).toBeVisible(CHAIN);
    await expect(page.getByTestId('bottom-nav').locator('button')).toHaveCount(5);
    await expect(page.getByTestId('home-tiles')).toBeVisible();
    await expect(page.getByTestId('home-orders')).toBeVisible(CHAIN);
    expect(await seen(), 'the manager menu shown to a client').toEqual([]);
    for (const told of await errorsTold(page)) expect(told).not.toBe('error:Произошла ошибка');
  });

  test('a catalogue tree whose download got no reply is fetched again, not left empty', async ({ page }) => {
    await recordSnackbars(page);
    const network = await flakyNetwork(page);
    network.lose('/catalog/category', 1);
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    await expect.poll(() => network.lostRequests('/catalog/category').length, CHAIN).toBe(1);
    await page.getByTestId('bottom-nav-Catalog').click();
    const rows = page.getByTestId('catalog-page').getByRole('listitem');
    await expect(rows.first()).toHaveText('Все товары');
    // The tree came on a second request: more than the fixed first row.
    await expect.poll(() => rows.count(), CHAIN).toBeGreaterThan(1);
    expect(network.answered('/catalog/category').length).toBeGreaterThan(0);
  });
});
