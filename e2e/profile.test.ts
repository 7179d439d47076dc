/*
 * Checks the home tab, the settings reached from it and the developer pages, each test signing in
 * or storing a token for itself. The helpers bring a test to the home tab and, for the client, on
 * to the profile menu. From there the tests act as a user would and read the result in the page,
 * in its recorded messages and analytics events, or from the demo server. The hooks on
 * window.__tolvTest go in and out of offline mode and report what the app handed to the launcher.
 */
import type { Page } from '@playwright/test';
import { demoToken } from '../server/routes/user';
import { expect, loadChainEnded, openSignedIn, recordSnackbars, snackbars, test } from './fixtures';

/**
 * Limited to the home block because the entries of the profile menu carry the same profile-tile
 * test id.
 */
const tiles = (page: Page) => page.getByTestId('home-tiles').getByTestId('profile-tile');
const home = (page: Page) => page.locator('[data-route="/app/home/"]');

/** Signed in with the load chain done, on the home tab. */
async function openHome(page: Page, kind: Parameters<typeof openSignedIn>[1]): Promise<void> {
  await openSignedIn(page, kind);
  await loadChainEnded(page);
  await expect(home(page)).toBeAttached();
}

/** The client user's profile menu, through the user card. */
async function openProfileMenu(page: Page): Promise<void> {
  // For the client the menu is behind the user card; the manager's test finds its own profile
  // without this step.
  await page.getByTestId('home-user-card').click();
  await expect(page.getByTestId('user-profile')).toBeVisible();
}

/**
 * Gives the names in the order the hook returns the events. The prefix is passed as an argument
 * because the inner function runs in the browser and cannot see variables of the test.
 */
const eventsNamed = (page: Page, prefix: string) =>
  page.evaluate(
    (p) =>
      window
        .__tolvTest!.analytics.events()
        .map((e) => e.name)
        .filter((n) => n.startsWith(p)),
    prefix,
  );

test.describe('home tab', () => {
  test('client main user: first name, ten tiles, the orders block; a status tile opens the orders tab', async ({
    page,
  }) => {
    await openHome(page, 'client');
    await expect(page.getByTestId('home-user-card')).toContainText('Ирина');
    await expect(tiles(page)).toHaveCount(10);
    await expect(page.getByTestId('home-orders')).toBeVisible();
    await expect(page.getByTestId('home-orders-all')).toContainText('45');
    await page.getByTestId('home-orders-completed').click();
    await expect(page.locator('[data-route="/app/orders/"]')).toBeAttached();
    await expect(page.getByTestId('bottom-nav-Orders')).toHaveAttribute('data-selected', 'true');
  });

  test("the manager card's envelope hands the launcher the mailto address", async ({ page }) => {
    await openHome(page, 'client');
    await openProfileMenu(page);
    await expect(page.getByTestId('personal-manager')).toContainText('manager@tolv-demo.example');
    // The whole list of launched addresses is compared below, so a second launch from the same tap
    // would fail the test as well.
    await page.getByTestId('manager-email').click();
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.urls.launched()))
      .toEqual(['mailto:manager@tolv-demo.example?subject=']);
  });

  test('a subordinate who may not order: nine tiles and no orders', async ({ page }) => {
    await openHome(page, 'viewer');
    await expect(tiles(page)).toHaveCount(9);
    // Checked after the nine tiles have appeared, so the orders block is found missing on a home
    // tab that has been drawn.
    await expect(page.getByTestId('home-orders')).toHaveCount(0);
  });

  test("manager: the manager's menu; log out asks, then signs out", async ({ page }) => {
    await openHome(page, 'manager');
    await expect(page.getByTestId('manager-profile')).toBeVisible();
    await page.getByTestId('profile-exit').click();
    // Cancelling comes first and must leave the profile in place; the second round confirms and
    // ends on the sign-in route.
    await page.getByTestId('dialog').getByRole('button', { name: 'ОТМЕНА' }).click();
    await expect(page.getByTestId('manager-profile')).toBeVisible();
    await page.getByTestId('profile-exit').click();
    await page.getByTestId('dialog').getByRole('button', { name: 'ВЫЙТИ' }).click();
    await expect(page.locator('[data-route="/auth/"]')).toBeAttached();
  });
});

test.describe('settings', () => {
  test('language: English is kept on reload', async ({ page }) => {
    await openHome(page, 'client');
    await openProfileMenu(page);
    await page.getByTestId('profile-tile').filter({ hasText: 'Язык приложения' }).click();
    await page.getByTestId('locale-English').click();
    // The page already open changes its language at once, without a reload.
    await expect(page.getByTestId('locale-settings-page')).toContainText('App language');
    // After the reload the app starts on the home tab again, so the tile read there shows that the
    // choice was stored and also holds outside the settings page.
    await page.reload();
    await loadChainEnded(page);
    await expect(tiles(page).first()).toHaveText('Favorites');
  });

  test('turbo: the page, the home toggle and a 503 agree; one event per tap', async ({ page, demo }) => {
    await openHome(page, 'client');
    // Two switches show one mode: this one on the home tab and the one on the turbo page. The test
    // changes each in turn and reads the other or itself afterwards.
    const homeToggle = page.getByTestId('home-turbo-toggle').getByRole('switch');
    await tiles(page).filter({ hasText: 'Турборежим' }).click();
    const turboPage = page.getByTestId('turbo-page');
    await expect(turboPage.getByTestId('turbo-block-text').first()).toHaveText(
      '- Статистика\n - Пользователи и компании\n - Резервы роста',
    );
    const pageToggle = page.getByTestId('turbo-page-toggle').getByRole('switch');
    await pageToggle.click();
    await expect(pageToggle).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('app-bar-back').click();
    await expect(homeToggle).toHaveAttribute('aria-checked', 'true');
    await homeToggle.click();
    await expect(homeToggle).toHaveAttribute('aria-checked', 'false');
    // One tap was made on each switch, so exactly one "on" and one "off" are expected; an event
    // sent twice would lengthen the list.
    expect(await eventsNamed(page, 'app_api_turbo_')).toEqual(['app_api_turbo_on', 'app_api_turbo_off']);
    // The server under maintenance: its 503 turns turbo mode on, and both switches follow.
    await demo.maintenance();
    // The app learns of the maintenance from an answer to a request of its own, and going to
    // another tab and back gives it occasion to make one.
    await page.getByTestId('bottom-nav-Catalog').click();
    await page.getByTestId('bottom-nav-Home').click();
    await expect(homeToggle).toHaveAttribute('aria-checked', 'true');
    // Ending the maintenance does not switch the mode off again: the toggle on the turbo page is
    // still expected to be on.
    await demo.maintenance(false);
    await tiles(page).filter({ hasText: 'Турборежим' }).click();
    await expect(pageToggle).toHaveAttribute('aria-checked', 'true');
  });

  test('change password: errors after the first blur, a second after typing; Save only when valid', async ({
    page,
    demo,
  }) => {
    await recordSnackbars(page);
    // Installed before the app opens, so that the timers it starts run on the controlled clock.
    // Time passes normally until the clock is paused.
    await page.clock.install();
    await openHome(page, 'client');
    await openProfileMenu(page);
    await page.getByTestId('profile-tile').filter({ hasText: 'Изменить пароль' }).click();
    const form = page.getByTestId('change-password-page');
    const oldField = form.getByTestId('old-password').locator('input');
    const save = page.getByTestId('change-password-save');
    // Three characters are too few for the rule of 6 to 25, yet no error may show until the field
    // loses focus.
    await oldField.fill('abc');
    await expect(form).not.toContainText('Пароль должен содержать');
    await oldField.blur();
    await expect(form).toContainText('Пароль должен содержать от 6 до 25 символов');
    // Pausing can move the clock forward but not back, so the moment is set a minute ahead of the
    // present to lie beyond the page's time.
    await page.clock.pauseAt(Date.now() + 60_000);
    await oldField.fill('wrong-old-1');
    // The new value has 11 characters and is valid, but the error is updated a second after
    // typing: it still shows at 900 ms and is gone at 900 + 150 = 1050 ms.
    await page.clock.runFor(900);
    await expect(form).toContainText('Пароль должен содержать от 6 до 25 символов');
    await page.clock.runFor(150);
    await expect(form).not.toContainText('Пароль должен содержать');
    // The clock has to run again, or whatever the app does by timer in the following steps would
    // stand still.
    await page.clock.resume();
    // The old password is valid in length by now, but Save stays disabled until both new fields
    // are filled in as well.
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await form.getByTestId('new-password').locator('input').fill('fresh-pass-2');
    await form.getByTestId('repeat-password').locator('input').fill('fresh-pass-2');
    await expect(save).toHaveAttribute('aria-disabled', 'false');
    await save.click();
    await expect.poll(() => snackbars(page)).toContain('alert:Неверный текущий парольЗакрыть');
    // A refused change leaves the form open with the new passwords still in it, so just the
    // current one is typed again.
    await expect(form).toBeVisible();
    await oldField.fill('demo-user-1');
    await save.click();
    await expect(form).toHaveCount(0);
    await expect.poll(() => snackbars(page)).toContain('success:Пароль успешно изменен');
    // Signs in at the server directly with the new password, which shows that the change was
    // stored there and not merely reported by the page.
    const signIn = await fetch(`${demo.url}/api-app/common/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: 'user@tolv-demo.example', password: 'fresh-pass-2' }),
    });
    expect(((await signIn.json()) as { status: string }).status).toBe('OK');
  });

  test('notifications: no SMS; untick and save changes the row, kept on reload; offline save says so', async ({
    page,
  }) => {
    await recordSnackbars(page);
    await openHome(page, 'client');
    await openProfileMenu(page);
    await page.getByTestId('profile-tile').filter({ hasText: 'Настройка оповещений' }).click();
    const rows = page.getByTestId('notification-row');
    await expect(rows).toHaveCount(5);
    await expect(page.getByTestId('notifications-page')).not.toContainText('SMS');
    // A Locator is resolved at each use, so this one also finds the row after the reload further
    // down.
    const news = rows.filter({ hasText: 'Новости и акции' });
    await expect(news.getByTestId('notification-channels')).toHaveText('EMAIL, PUSH');
    await news.click();
    await page.getByTestId('channel-choice').getByRole('checkbox', { name: 'EMAIL' }).click();
    await page.getByTestId('notifications-save').click();
    await expect(news.getByTestId('notification-channels')).toHaveText('PUSH');
    await page.reload();
    await loadChainEnded(page);
    // The reload leads back to the home tab, so the menu and the settings page are opened anew
    // before the row is read.
    await openProfileMenu(page);
    await page.getByTestId('profile-tile').filter({ hasText: 'Настройка оповещений' }).click();
    await expect(news.getByTestId('notification-channels')).toHaveText('PUSH');
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await news.click();
    await page.getByTestId('channel-choice').getByRole('checkbox', { name: 'PUSH' }).click();
    await page.getByTestId('notifications-save').click();
    await expect.poll(() => snackbars(page)).toContain('alert:Нет сетиЗакрыть');
    // The channel was unticked but the save failed, so the row keeps showing what was last saved.
    await expect(news.getByTestId('notification-channels')).toHaveText('PUSH');
  });

  test('call-back offline: the queued text, then exactly one request once back online', async ({ page }) => {
    await recordSnackbars(page);
    const sent: string[] = [];
    // Listens from before the sign-in and keeps each request's body, so both the number of
    // call-back requests and their content can be checked.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api-app/other/callback')) sent.push(r.postData() ?? '');
    });
    await openHome(page, 'client');
    await openProfileMenu(page);
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await page.getByTestId('profile-tile').filter({ hasText: 'Свяжитесь со мной' }).click();
    // Sending is possible once a way of contact has been chosen.
    await expect(page.getByTestId('callback-send')).toHaveAttribute('aria-disabled', 'true');
    await page.getByRole('radio', { name: 'по телефону' }).click();
    await page.getByTestId('callback-send').click();
    // The page closes although nothing has been sent; the request waits in the queue for the
    // connection.
    await expect(page.getByTestId('callback-page')).toHaveCount(0);
    await expect
      .poll(() => snackbars(page))
      .toContain('info:Соединение потеряно. Ваша заявка будет отправлена, когда связь восстановится.');
    // Compared after the message about the lost connection has appeared, by which time the app has
    // dealt with the tap.
    expect(sent).toEqual([]);
    await page.evaluate(() => window.__tolvTest!.network.goOnline());
    await expect.poll(() => sent).toEqual([JSON.stringify({ type: 'телефон' })]);
    // A second connectivity change replays nothing more.
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await page.evaluate(() => window.__tolvTest!.network.goOnline());
    await expect(page.getByTestId('user-profile')).toBeVisible();
    expect(sent).toHaveLength(1);
  });
});

test.describe('developer pages', () => {
  test('open by their path only and push each other', async ({ page }) => {
    await page.goto('/test-pages/app.html');
    await expect(page.locator('[data-route="/auth/"]')).toBeAttached();
    // The first load is needed to have a page in which the token can be stored; the second load
    // then starts the app with that token and skips the sign-in form.
    await page.evaluate((t) => window.__tolvTest!.secureStorage.set('access_token', t), demoToken(1));
    await page.goto('/test-pages/app.html');
    await expect(page.getByTestId('app-page')).toBeVisible();
    await page.evaluate(() => window.__appPage!.push('/app/debug/'));
    const screen = page.getByTestId('debug-screen');
    await expect(screen).toContainText('DEBUG ZONE, NOT FOR PRODUCTION!');
    // The product screens' own widgets: the flat steps against 1200 with currency prices.
    const steps = screen.getByTestId('promo-steps');
    await expect(steps).toHaveCount(1);
    // A step of 1000 against 1200 saves 200, or 16.7 percent, which is shown rounded as 17.
    await expect(steps).toContainText('-17%');
    // \s is used because formatted prices may hold non-breaking spaces, which an ordinary space in
    // the pattern would not match.
    await expect(steps).toContainText(/1\s000,00\s₽/);
    // The pop-up is the overlay, 32 below the text it is anchored to.
    const anchor = screen.getByTestId('debug-popup-anchor');
    await anchor.click();
    const popup = page.getByTestId('promo-popup');
    await expect(popup.getByTestId('promo-date-row')).toBeVisible();
    // A price of 800 against 1200 is a third less, hence 33 percent.
    await expect(popup.getByTestId('promo-steps')).toContainText('-33%');
    const below = (await anchor.boundingBox())!;
    // The bubble's own box is two elements above its date row, and it is that box whose top edge
    // is measured.
    const bubble = (await popup.getByTestId('promo-date-row').locator('xpath=../..').boundingBox())!;
    // The gap runs from the anchor's lower edge to the bubble's top: an anchor at 100 with a
    // height of 20 puts the bubble at 152.
    expect(Math.round(bubble.y - (below.y + below.height))).toBe(32);
    // The point lies in the overlay's top left corner, so that the tap lands beside the bubble.
    await popup.click({ position: { x: 5, y: 5 } });
    await expect(popup).toHaveCount(0);
    // The rings against 900: only the 800 step is cheaper.
    const radial = screen.getByTestId('promo-steps-radial');
    await expect(radial.getByTestId('promo-ring')).toHaveCount(1);
    // 800 against 900 saves 100, or 11.1 percent. The step of 1000 is dearer than 900 and gets no
    // ring.
    await expect(radial.getByTestId('promo-ring-percents')).toHaveText('-11%');
    await expect(radial).toContainText(/800,00\s₽/);
    await screen.getByTestId('debug-one').click();
    await expect(page.getByTestId('debug-child-1')).toContainText('Debug screen 1');
    // The button is looked up within the first child page, so the second is pushed from there
    // whatever other pages are still mounted.
    await page.getByTestId('debug-child-1').getByTestId('debug-two').click();
    await expect(page.getByTestId('debug-child-2')).toContainText('Debug screen 2');
  });
});
