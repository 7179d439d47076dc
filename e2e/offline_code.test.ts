/*
 * Checks how the program behaves when a part of its own code cannot be fetched: the HTTP client,
 * the English texts or the shell's services. A connection is lost either for the whole browser
 * context, through `setOffline`, or for one chunk, through a route that aborts it. Listeners and
 * routes are set before the first page load, because chunks are fetched in the background soon
 * after it. The failing cases then lift the obstacle and check that the same action succeeds.
 */
import type { Page } from '@playwright/test';
import { demoSignIn } from '../server/sign_ins';
import { CHAIN, expect, loadChainEnded, openSignedIn, recordSnackbars, snackbars, test } from './fixtures';

// In a browser the program comes in chunks, some of them fetched only after the first screen: these
// tests cut the connection (or fail one chunk) at the moment a chunk would be needed.

const NO_NETWORK = 'alert:Произошла ошибка (Нет сети)';

/**
 * The wildcard stands for the part of the file name that changes with the build.
 */
const HTTP_CLIENT_CHUNK = '**/assets/axios_instance-*.js';
const ENGLISH_CHUNK = '**/assets/messages_en-*.js';
const SERVICES_CHUNK = '**/assets/app_service_binds-*.js';

/** Collects the addresses of the requests the page completed, from now on. */
function finishedRequests(page: Page): string[] {
  // The returned array goes on growing after the call, so callers poll it. A request that fails
  // fires `requestfailed` instead and never gets in here, so an address in the list means its
  // reply was received in full.
  const urls: string[] = [];
  page.on('requestfinished', (r) => urls.push(r.url()));
  return urls;
}

const fetched = (urls: readonly string[], chunk: RegExp) => urls.some((u) => chunk.test(u));

/**
 * Only fills the fields. The tap is left to the tests, which change the connection between the
 * two.
 */
async function fillSignIn(page: Page): Promise<void> {
  const user = demoSignIn(1);
  await page.getByTestId('login-email').locator('input').fill(user.email);
  await page.getByTestId('login-password').locator('input').fill(user.password);
}

async function openLanguages(page: Page): Promise<void> {
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/locale_settings/'));
  await expect(page.getByTestId('locale-settings-page')).toContainText('Язык приложения');
}

test.describe('the browser build offline', () => {
  // Covers the case where the code is already loaded and only the sign-in request itself meets the
  // lost connection.
  test('sign-in: the HTTP client comes once the page is idle, so a connection lost before the first request is told as such', async ({
    page,
    context,
  }) => {
    await recordSnackbars(page);
    const urls = finishedRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Nothing has been tapped yet, so these three chunks arrive by background loading alone. Going
    // offline before they are in would test a missing chunk instead.
    await expect
      .poll(() =>
        [/\/axios_instance-/, /\/json_reply_decoder-/, /\/json_decoding-/].every((u) => fetched(urls, u)),
      )
      .toBe(true);
    await fillSignIn(page);
    await context.setOffline(true);
    await page.getByTestId('login-button').click();
    // `toEqual` on the whole list demands exactly one message, with nothing before or after it.
    await expect.poll(() => snackbars(page)).toEqual([NO_NETWORK]);
    await expect(page.getByTestId('login-button')).toBeEnabled();
    await context.setOffline(false);
    // The second tap uses the fields as they were left, without a reload, so the failed attempt
    // must not have cleared them.
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('app-page')).toBeVisible(CHAIN);
  });

  test('sign-in: a request whose code cannot be fetched fails as a lost connection, and the next tap loads it', async ({
    page,
  }) => {
    await recordSnackbars(page);
    // Set before `goto`, or the background load would fetch the chunk first. Other requests still
    // pass, so only the missing code can make the sign-in fail.
    await page.route(HTTP_CLIENT_CHUNK, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await fillSignIn(page);
    await page.getByTestId('login-button').click();
    // One message in all: the background load that failed before the tap has to stay silent.
    await expect.poll(() => snackbars(page)).toEqual([NO_NETWORK]);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('login-button')).toBeEnabled();
    await page.unroute(HTTP_CLIENT_CHUNK);
    // The failed load must not be remembered, since this tap succeeds only if the chunk is asked
    // for again.
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('app-page')).toBeVisible(CHAIN);
  });

  test('language: both tables are at hand once the first screen is idle; a switch made offline shows English', async ({
    page,
    context,
  }) => {
    const urls = finishedRequests(page);
    await openLanguages(page);
    // The English table has to be on hand before the connection is cut, otherwise the switch would
    // have to fetch it.
    await expect.poll(() => fetched(urls, /\/messages_en-/)).toBe(true);
    await context.setOffline(true);
    await page.getByTestId('locale-English').click();
    await expect(page.getByTestId('locale-settings-page')).toContainText('App language');
    await expect(page.getByTestId('locale-English').getByRole('radio')).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('language: a table that cannot be fetched keeps the current language, unstored, and says so', async ({
    page,
  }) => {
    await recordSnackbars(page);
    await page.route(ENGLISH_CHUNK, (route) => route.abort('internetdisconnected'));
    await openLanguages(page);
    // Messages from sign-in and loading are left out by cutting the list at this length.
    const before = (await snackbars(page)).length;
    await page.getByTestId('locale-English').click();
    await expect.poll(async () => (await snackbars(page)).slice(before)).toEqual([NO_NETWORK]);
    const settings = page.getByTestId('locale-settings-page');
    await expect(settings).toContainText('Язык приложения');
    await expect(page.getByTestId('locale-Русский').getByRole('radio')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Nothing was stored: the next start is in Russian too.
    await page.reload();
    // The reload keeps the sign-in, so the settings page can be pushed again straight from the
    // shell.
    await expect(page.getByTestId('app-page')).toBeVisible();
    await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/locale_settings/'));
    await expect(settings).toContainText('Язык приложения');
    await expect(page.getByTestId('locale-Русский').getByRole('radio')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Once the table can be had, the switch works.
    await page.unroute(ENGLISH_CHUNK);
    // There is no reload after the route is lifted, so the running page itself must try the fetch
    // again.
    await page.getByTestId('locale-English').click();
    await expect(settings).toContainText('App language');
  });

  test("the shell's services: a chunk that cannot be fetched is told once, and the load chain runs again when the connection returns", async ({
    page,
  }) => {
    await recordSnackbars(page);
    await page.route(SERVICES_CHUNK, (route) => route.abort('internetdisconnected'));
    // The end of the load chain isn't awaited here, because the missing services chunk stops it
    // partway.
    await openSignedIn(page, 'client');
    await expect.poll(() => snackbars(page)).toEqual([NO_NETWORK]);
    // The failed chain must still take its progress banner down and leave the profile card in
    // place.
    await expect(page.getByTestId('progress-banner')).toHaveCount(0);
    await expect(page.getByTestId('home-user-card')).toBeVisible();
    await page.unroute(SERVICES_CHUNK);
    // The chain's own step after the profile: the kinds of product, asked for by nothing else.
    const kinds = page.waitForRequest('**/api-app/catalog/type');
    // Only the one chunk was blocked, and the fake network was online all along. Going off and on
    // again gives the program the returning connection that restarts the chain.
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await page.evaluate(() => window.__tolvTest!.network.goOnline());
    await kinds;
    await loadChainEnded(page);
    await page.getByTestId('bottom-nav-Catalog').click();
    await expect(
      page.getByTestId('catalog-page').getByRole('listitem').filter({ hasText: 'Все товары' }),
    ).toBeVisible();
    // Read over the whole test: neither the restart nor the catalogue added a second message.
    expect(await snackbars(page)).toEqual([NO_NETWORK]);
  });
});
