import type { Page } from '@playwright/test';
import { demoToken } from '../server/routes/user';
import { ACCOUNTS, CHAIN, expect, loadChainEnded, openSignedIn, test } from './fixtures';

// The sections arrive as chunks of their own: these tests look into the pages the shell's tabs
// show, and at what a chunk that cannot be fetched leads to.

/** The chunks a signed-in start does not need, fetched in the background once the shell is idle. */
const AHEAD = ['p_new_policy', 'm_auth_module', 'm_auth_phone_module'];

/**
 * The whole program on its test page (which can open any route), signed in as the client; waits
 * for the background fetches of `ahead` chunks when given.
 */
async function openShell(page: Page, ahead: string[] = []): Promise<void> {
  await page.goto('/test-pages/app.html');
  await expect(page.locator('[data-route="/auth/"]')).toBeAttached();
  await page.evaluate(
    (t) => window.__tolvTest!.secureStorage.set('access_token', t),
    demoToken(ACCOUNTS.client),
  );
  const fetched = ahead.map((name) =>
    page.waitForResponse(
      (r) => new RegExp(`/assets/${name}-[^/]*\\.js$`).test(r.url()) && r.status() < 400,
      CHAIN,
    ),
  );
  await page.goto('/test-pages/app.html');
  await expect(page.getByTestId('app-page')).toBeVisible();
  await Promise.all(fetched);
}

const push = (page: Page, path: string, args?: unknown) =>
  page.evaluate(([p, a]) => window.__appPage!.push(p as string, a), [path, args]);

test.describe('start-up in chunks', () => {
  test('every tab of the shell shows its page across the outlet, and a tap reaches it', async ({
    page,
    demo: _demo,
  }) => {
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    const viewport = page.viewportSize()!;
    // The built tabs show their own pages; the others still their stand-ins.
    for (const [tab, route, testId] of [
      ['Home', '/app/home/', 'home-page'],
      ['Orders', '/app/orders/', 'orders-page'],
      ['Catalog', '/app/catalog/', 'catalog-page'],
      ['Chat', '/app/chat/', 'chats-page'],
    ]) {
      await page.getByTestId(`bottom-nav-${tab}`).click();
      const tabPage = page.locator(`[data-route="${route}"]`).getByTestId(testId);
      await expect(tabPage).toBeInViewport();
      const box = (await tabPage.boundingBox())!;
      // The page fills the space between the top of the screen and the bottom navigation.
      expect(box.height, tab).toBeGreaterThan(viewport.height / 2);
      // Like a tap, hovering refuses a target that another element covers or that is clipped away
      // (the profile tests tap the home tab's tiles themselves).
      await tabPage.hover({ position: { x: box.width / 2, y: box.height - 8 } });
    }
  });

  test('a page that goes offline once the shell is idle still opens a section it never opened', async ({
    page,
    context,
    demo: _demo,
  }) => {
    await openShell(page, AHEAD);
    await context.setOffline(true);
    await push(page, '/app/home/policy_new/', 'personalDataAgreement');
    await expect(page.getByTestId('new-policy-page')).toBeVisible();
    await expect(page.getByTestId('load-error')).toHaveCount(0);
  });

  test('a chunk that cannot be fetched shows the error; back returns to the shell, and a retry opens the page', async ({
    page,
    demo: _demo,
  }) => {
    const blocked = /\/assets\/p_new_policy-[^/]*\.js$/;
    await page.route(blocked, (route) => route.abort('internetdisconnected'));
    await openShell(page);

    await push(page, '/app/home/policy_new/', 'personalDataAgreement');
    const error = page.getByTestId('load-error');
    await expect(error).toBeVisible();
    await expect(error).toContainText('Произошла ошибка');
    await error.getByRole('button', { name: 'Назад' }).click();
    await expect(error).toHaveCount(0);
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    await page.getByTestId('bottom-nav-Orders').click();
    await expect(page.getByTestId('orders-page')).toBeInViewport();

    // The hardware back button leaves the error too.
    await push(page, '/app/home/policy_new/', 'personalDataAgreement');
    await expect(error).toBeVisible();
    await page.evaluate(() => window.__tolvTest!.back.press());
    await expect(error).toHaveCount(0);

    await push(page, '/app/home/policy_new/', 'personalDataAgreement');
    await expect(error).toBeVisible();
    await page.unroute(blocked);
    await error.getByRole('button', { name: 'Попробовать снова' }).click();
    await expect(page.getByTestId('new-policy-page')).toBeVisible();
    await expect(error).toHaveCount(0);
  });
});
