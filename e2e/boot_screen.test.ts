import type { Page, Request, Route } from '@playwright/test';
import { expect, openSignedIn, test } from './fixtures';

/**
 * Holds the start chunk until `release` is called, so that the test can look at what index.html
 * draws by itself.
 */
async function holdStartChunk(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/main-[\w-]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The sign-in route's chunks the page asks for. */
function recordSignInFetches(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    if (/\/assets\/(m_auth_module|w_auth_password)-[\w-]+\.js$/.test(r.url())) seen.push(r.url());
  });
  return seen;
}

/** The sign-in chunks the page's head preloads. */
const signInPreloads = (page: Page) =>
  page.locator('head link[rel="modulepreload"][href*="/m_auth_module-"]');

const bootTitle = (page: Page) => page.getByTestId('boot-screen').locator('h1');

test.describe('the boot screen', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  for (const [language, stored, title] of [
    ['Russian', null, 'Вход в систему'],
    ['English', 'en', 'Login'],
  ] as const) {
    test(`a cold start in ${language} shows the sign-in title at once, where the page then sets it`, async ({
      page,
      demo: _demo,
    }) => {
      if (stored !== null) {
        await page.goto('/');
        await expect(page.getByTestId('login-page')).toBeVisible();
        await page.evaluate((v) => localStorage.setItem('CapacitorStorage.LOCALE_KEY', v), stored);
      }
      const release = await holdStartChunk(page);
      await page.goto('/', { waitUntil: 'commit' });
      // Nothing of the program has run: the title is index.html's own.
      await expect(bootTitle(page)).toHaveText(title);
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      await page.evaluate(() => document.fonts.ready);
      const early = await bootTitle(page).boundingBox();
      release();
      const pageTitle = page.getByTestId('login-page').locator('h1');
      await expect(pageTitle).toHaveText(title);
      await expect(page.getByTestId('boot-screen')).toHaveCount(0);
      const late = await pageTitle.boundingBox();
      expect(late).not.toBeNull();
      for (const side of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(late![side] - early![side]), side).toBeLessThan(0.5);
      // Nothing lies over the page: its field takes the tap.
      await page.getByTestId('login-email').locator('input').click();
      await expect(page.getByTestId('login-email').locator('input')).toBeFocused();
    });
  }

  test('a signed-in start never shows it and fetches none of the sign-in chunks', async ({
    page,
    demo: _demo,
  }) => {
    await openSignedIn(page, 'client');
    const fetched = recordSignInFetches(page);
    const release = await holdStartChunk(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(page.locator('html')).toHaveAttribute('data-start', 'shell');
    await expect(page.getByTestId('boot-screen')).toHaveCount(0);
    await expect(signInPreloads(page)).toHaveCount(0);
    release();
    await expect(page.getByTestId('app-page')).toBeVisible();
    // Until the shell is shown (the section chunks are fetched in the background after it).
    expect(fetched).toEqual([]);
    await expect(page.getByTestId('boot-screen')).toHaveCount(0);
  });

  test('a cold start preloads the sign-in chunks before the start chunk has run', async ({
    page,
    demo: _demo,
  }) => {
    const fetched = recordSignInFetches(page);
    const release = await holdStartChunk(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(signInPreloads(page)).toHaveCount(1);
    await expect.poll(() => fetched.length).toBe(2);
    release();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('a stale mark only changes the first frame: the start still goes where the token says', async ({
    page,
    demo: _demo,
  }) => {
    // A mark with no token (say, the secure store lost its key): the sign-in page, without the
    // boot screen.
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.evaluate(() => localStorage.setItem('tolv.start.session', '1'));
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('boot-screen')).toHaveCount(0);
    // The start has set the mark right again.
    expect(await page.evaluate(() => localStorage.getItem('tolv.start.session'))).toBeNull();
    // A token with no mark (stored by an older version): the boot screen, then the shell over it.
    await openSignedIn(page, 'client');
    await page.evaluate(() => localStorage.removeItem('tolv.start.session'));
    await page.reload();
    await expect(page.getByTestId('app-page')).toBeVisible();
    await expect(page.getByTestId('boot-screen')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('tolv.start.session'))).toBe('1');
  });
});
