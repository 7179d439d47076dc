import type { Page } from '@playwright/test';
import {
  CHAIN,
  expect,
  loadChainEnded,
  openSignedIn,
  runClock,
  test,
  type AccountKind as Kind,
} from './fixtures';

const navItems = (page: Page) => page.getByTestId('bottom-nav').locator('button');

test.describe('the main road', () => {
  test('without a token the sign-in route opens', async ({ page, demo: _demo }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="/auth/"]')).toBeAttached();
    await expect(page.getByTestId('app-page')).toHaveCount(0);
  });

  test('with a token the shell shows the progress banner during the load chain, then the home tab', async ({
    page,
    demo: _demo,
  }) => {
    let release!: () => void;
    const profileHeld = new Promise<void>((resolve) => (release = resolve));
    await openSignedIn(page, 'client', profileHeld);
    const banner = page.getByTestId('progress-banner');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('ОБНОВЛЕНИЕ ПРОФИЛЯ');
    release();
    await expect(banner).toHaveCount(0, CHAIN);
    await expect(page.locator('[data-route="/app/home/"]')).toBeAttached();
  });

  test.describe('bottom navigation by role', () => {
    // Named for a screen reader in the interface's language.
    const cases: [Kind, string[]][] = [
      ['client', ['Главная', 'Заказы', 'Новый заказ', 'Каталог', 'Чат']],
      ['orderingChild', ['Главная', 'Заказы', 'Новый заказ', 'Каталог', 'Чат']],
      ['viewer', ['Главная', 'Каталог', 'Чат']],
    ];
    for (const [kind, labels] of cases) {
      test(`${kind}: ${labels.join(', ')}`, async ({ page, demo: _demo }) => {
        await openSignedIn(page, kind);
        await expect(page.getByTestId('bottom-nav')).toBeVisible();
        await expect(navItems(page)).toHaveCount(labels.length);
        expect(
          await navItems(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
        ).toEqual(labels);
      });
    }

    for (const kind of ['manager', 'topManager'] as const) {
      test(`${kind}: no bottom navigation`, async ({ page, demo: _demo }) => {
        await openSignedIn(page, kind);
        await loadChainEnded(page);
        await expect(page.getByTestId('bottom-nav')).toBeHidden();
      });
    }

    test('tapping the catalogue item opens the catalogue tab', async ({ page, demo: _demo }) => {
      await openSignedIn(page, 'client');
      await page.getByTestId('bottom-nav-Catalog').click();
      await expect(page.locator('[data-route="/app/catalog/"]')).toBeAttached();
      await expect(page.getByTestId('bottom-nav-Catalog')).toHaveAttribute('data-selected', 'true');
    });
  });

  test('maintenance mode turns turbo mode on with the red snackbar once', async ({ page, demo }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __snackbars: string[] }).__snackbars = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-testid="app-snackbar"]')) {
          const key = `${el.getAttribute('data-kind')}:${el.textContent ?? ''}`;
          if (!(el as HTMLElement).dataset.seen) {
            (el as HTMLElement).dataset.seen = '1';
            seen.push(key);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await demo.maintenance(true);
    await page.clock.install();
    await openSignedIn(page, 'client');
    await expect(page.getByTestId('banner-turbo')).toBeVisible();
    await expect(page.getByTestId('progress-banner')).toHaveCount(0);
    // Let the snackbar queue show whatever else was waiting, on the page's clock.
    await runClock(page, 4500);
    const shown = await page.evaluate(() => (window as unknown as { __snackbars: string[] }).__snackbars);
    const turbo = shown.filter((s) => s.includes('Ведутся технические работы'));
    expect(turbo).toHaveLength(1);
    expect(turbo[0]).toMatch(/^alert:/);
  });

  test('an order form queued offline is posted once when the connection returns, also when it flaps', async ({
    page,
    demo,
  }) => {
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api-app/order/send')) posts.push(r.postData() ?? '');
    });
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    // The main client's forming order that no other test sends.
    expect(await page.evaluate(() => window.__tolvTest!.sendQueue.queue(5900))).toBe(true);
    // Replies held back, so that the connection changes again while the form is on its way.
    await demo.delay(400);
    await page.evaluate(() => {
      const net = window.__tolvTest!.network;
      net.goOnline();
      net.setConnection('cellular');
      net.goOffline();
      net.goOnline();
    });
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.sendQueue.isQueued(5900)), CHAIN)
      .toBe(false);
    await demo.delay(0);
    // Back again: nothing is left to post.
    await page.evaluate(() => {
      window.__tolvTest!.network.goOffline();
      window.__tolvTest!.network.goOnline();
    });
    await expect.poll(() => demo.orderSends()).toEqual({ '5900': 1 });
    // The page asked once: a second post would have left while the first was on its way.
    expect(posts).toHaveLength(1);
    expect(JSON.parse(posts[0])).toMatchObject({ id: 5900, delivery: 0, client_id: 11 });
  });

  test.describe('back button in the shell', () => {
    test('twice within a second leaves the program', async ({ page, demo: _demo }) => {
      await page.clock.install();
      await openSignedIn(page, 'client');
      // A press while the tab's chunk still loads waits for it: press once its page shows.
      await expect(page.getByTestId('home-page')).toBeVisible();
      // Time stands still from here but for the test's own steps: the window between the presses
      // is the clock's, whatever the machine's load.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000));
      await page.evaluate(() => window.__tolvTest!.back.press());
      await expect(page.getByText('Чтобы выйти, нажмите еще раз')).toBeVisible();
      expect(await page.evaluate(() => window.__tolvTest!.lifecycle.isExitCalled())).toBe(false);
      await page.clock.runFor(500);
      await page.evaluate(() => window.__tolvTest!.back.press());
      await expect.poll(() => page.evaluate(() => window.__tolvTest!.lifecycle.isExitCalled())).toBe(true);
    });

    test('twice 1.5 seconds apart stays', async ({ page, demo: _demo }) => {
      await page.clock.install();
      await openSignedIn(page, 'client');
      // A press while the tab's chunk still loads waits for it: press once its page shows.
      await expect(page.getByTestId('home-page')).toBeVisible();
      // Time stands still from here but for the test's own steps: the window between the presses
      // is the clock's, whatever the machine's load.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000));
      await page.evaluate(() => window.__tolvTest!.back.press());
      await page.clock.runFor(1500);
      await page.evaluate(() => window.__tolvTest!.back.press());
      await page.clock.runFor(100);
      expect(await page.evaluate(() => window.__tolvTest!.lifecycle.isExitCalled())).toBe(false);
      await expect(page.getByTestId('app-page')).toBeVisible();
    });
  });
});
