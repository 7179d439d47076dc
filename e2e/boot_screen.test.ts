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

/** The sign-in route's chunks. */
const SIGN_IN_CHUNK = /\/assets\/(m_auth_module|w_auth_password)-[\w-]+\.js$/;

/** The sign-in route's chunks the page asks for. */
function recordSignInFetches(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    if (SIGN_IN_CHUNK.test(r.url())) seen.push(r.url());
  });
  return seen;
}

/**
 * In the page, from its first script on: notes on its own clock when the shell's page first stands
 * in the document, and keeps every resource timing.
 */
function noteShellShown(): void {
  performance.setResourceTimingBufferSize(10_000);
  const shown = (): boolean => {
    if (!document.querySelector('[data-testid="app-page"]')) return false;
    (window as unknown as { __shellShownAt?: number }).__shellShownAt = performance.now();
    return true;
  };
  new MutationObserver((_, observer) => {
    if (shown()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** The sign-in chunks the page began to fetch before the shell's page stood in it. */
function signInFetchesBeforeShell(page: Page): Promise<string[]> {
  return page.evaluate((source) => {
    const chunk = new RegExp(source);
    const shownAt = (window as unknown as { __shellShownAt?: number }).__shellShownAt ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((e) => chunk.test(e.name) && e.startTime < shownAt)
      .map((e) => e.name);
  }, SIGN_IN_CHUNK.source);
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
    // Once the shell is on the screen the chunks of every section, the sign-in's among them, are
    // fetched in the background; on a busy machine that can be before the test looks. So the page
    // notes when the shell came, and its fetches are read against that moment.
    await page.addInitScript(noteShellShown);
    const release = await holdStartChunk(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(page.locator('html')).toHaveAttribute('data-start', 'shell');
    await expect(page.getByTestId('boot-screen')).toHaveCount(0);
    await expect(signInPreloads(page)).toHaveCount(0);
    release();
    await expect(page.getByTestId('app-page')).toBeVisible();
    expect(await signInFetchesBeforeShell(page)).toEqual([]);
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
