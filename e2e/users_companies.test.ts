/*
 * Drives the users and companies page as a manager and as a client, checking its lists, the cards
 * opened from them and the requests a tap sends. Each test opens the shell for one account kind,
 * then pushes the page's route directly instead of walking the menus. Requests, snackbars and
 * appearances of the empty row are noted only from the moment their recorder is set up, so each
 * recorder must go in before the action it watches.
 */
import type { Page, Request } from '@playwright/test';
import {
  expect,
  holdReplies,
  openTestShell,
  recordApiRequests,
  recordSnackbars,
  snackbars,
  test,
  watchEverShown,
  type AccountKind,
} from './fixtures';

/**
 * `evaluate` passes a single argument into the page, so both values travel as one tuple and must
 * be serialisable. The shell has to be open first, since `__appPage` is used unchecked.
 */
const push = (page: Page, path: string, args?: unknown) =>
  page.evaluate(([p, a]) => window.__appPage!.push(p, a), [path, args] as const);

/**
 * Drops host, query and prefix: `/api-app/user/clients?x=1` becomes `/user/clients`.
 */
const apiPath = (r: Request) => new URL(r.url()).pathname.replace('/api-app', '');

test.describe('users and companies', () => {
  test('a manager finds a client by a TIN fragment, enters the unsigned account once on a double tap', async ({
    page,
  }) => {
    // Installed before the shell opens, so that the timers the page sets run on the controlled
    // clock.
    await page.clock.install();
    await openTestShell(page, 'manager');
    await push(page, '/app/home/users_companies/');
    const list = page.getByTestId('users-companies-page');
    await expect(list.getByRole('heading', { name: 'Мои клиенты' })).toBeVisible();
    await expect(list.getByTestId('child-row')).toHaveCount(5);

    await list.getByTestId('users-search').click();
    // The debounce runs on the page's clock: hold it still while the text waits.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await list.getByTestId('search-field').locator('input').fill('540112');
    // Pins the search delay at 1000 ms: all five rows still stand after 999, and the last 1 ms
    // leaves the single match.
    await page.clock.runFor(999);
    await expect(list.getByTestId('child-row')).toHaveCount(5);
    await page.clock.runFor(1);
    await expect(list.getByTestId('child-row')).toHaveCount(1);
    await expect(list.getByTestId('child-row')).toContainText('Олег Смирнов');
    await expect(list.getByTestId('child-row')).toContainText('ИП Смирнов');
    await page.clock.resume();

    await list.getByTestId('child-row').click();
    const card = page.getByTestId('manager-child-card');
    await expect(card).toContainText('Главный пользователь');
    // Recording starts only now, which keeps the requests of the list and the card out of the
    // comparison below.
    const requests = recordApiRequests(page);
    await card.getByTestId('to-control-child').dblclick();
    await expect(page.getByTestId('consent-warning')).toBeVisible();
    await expect(page.getByTestId('manager-child-card')).toHaveCount(0);
    await expect(page.locator('[data-route="/app/home/"]')).toBeAttached();

    const tokenCalls = requests.filter((r) => apiPath(r).startsWith('/user/child-create'));
    // Exact equality checks the order of the two calls and also that the second click of the
    // double tap sent no further pair.
    expect(tokenCalls.map((r) => [apiPath(r), r.postDataJSON()])).toEqual([
      ['/user/child-create-token', { user_id: 5 }],
      ['/user/child-create-manager-token', { user_id: 5 }],
    ]);
    // From the switch on, every request carries the client's tokens, never the manager's own.
    const after = requests.slice(requests.indexOf(tokenCalls[1]) + 1);
    // With nothing recorded after the switch, the loop below would pass without checking a single
    // header.
    expect(after.length).toBeGreaterThan(0);
    for (const r of after) {
      const h = await r.allHeaders();
      expect(h.token).toMatch(/^act-5-/);
      expect(h.managertoken).toMatch(/^mgr-201-5-/);
    }
    await page.clock.fastForward(5000);
    await expect(page.getByTestId('consent-warning')).toHaveCount(0);
  });

  test('offline, the control button shows the red snackbar and asks nothing', async ({ page }) => {
    await recordSnackbars(page);
    await openTestShell(page, 'manager');
    await push(page, '/app/home/users_companies/');
    await page.getByTestId('child-row').filter({ hasText: 'Андрей Волков' }).click();
    const requests = recordApiRequests(page);
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await page.getByTestId('manager-child-card').getByTestId('to-control-child').click();
    await expect
      .poll(() => snackbars(page))
      .toContain('alert:Offline нельзя перейти на подчиненого пользователя');
    // Checked after the snackbar has shown, when the tap has been handled; any earlier, an empty
    // list would prove nothing.
    expect(requests.filter((r) => apiPath(r).startsWith('/user/child-create'))).toEqual([]);
    await expect(page.getByTestId('manager-child-card')).toBeVisible();
  });

  test('a main user sees the companies and the users; an envelope hands the mailto address over', async ({
    page,
  }) => {
    await openTestShell(page, 'client');
    await push(page, '/app/home/users_companies/');
    const list = page.getByTestId('users-companies-page');
    await expect(list.getByRole('heading', { name: 'Пользователи и компании' })).toBeVisible();
    await expect(list.getByTestId('statistic-row')).toBeVisible();
    // An array here checks the number of rows and their order as well as their texts.
    await expect(list.getByTestId('company-row')).toHaveText(['ООО "Аква"', 'ООО "Аква-Юг"']);
    await expect(list.getByTestId('user-row')).toHaveText(['Дмитрий Козлов', 'Елена Соколова']);

    await list.getByTestId('company-row').first().click();
    const card = page.getByTestId('company-card');
    await expect(card).toContainText('7701234567');
    await card.getByTestId('card-envelope').click();
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.urls.launched()))
      .toEqual(['mailto:office11@tolv-demo.example?subject=']);
    await card.getByTestId('app-bar-back').click();

    await list.getByTestId('user-row').last().click();
    const user = page.getByTestId('user-child-card');
    await expect(user).toContainText('Механизм розничных цен не подключен');
    await expect(user.getByTestId('to-control-child')).toBeVisible();
  });

  test.describe('no empty text before its list, with every reply held', () => {
    // `held[0]` must be the request the page makes first, as the test expects it alone while
    // replies are held. `rows` names the lists that must fill after the release.
    const views: { kind: AccountKind; held: string[]; rows: string[] }[] = [
      { kind: 'manager', held: ['/user/clients-all'], rows: ['child-row'] },
      { kind: 'client', held: ['/user/clients', '/user/children'], rows: ['company-row', 'user-row'] },
    ];
    for (const { kind, held, rows } of views) {
      test(`the ${kind}'s lists`, async ({ page }) => {
        await openTestShell(page, kind);
        const replies = await holdReplies(page, held);
        // Notes every appearance of "Список компаний пуст" or "Список пользователей пуст" from here on.
        const emptySeen = await watchEverShown(page, 'empty-row');
        await push(page, '/app/home/users_companies/');
        const list = page.getByTestId('users-companies-page');
        // The client's lists load one after the other: the first one held is all that is asked.
        await expect.poll(() => replies.asked()).toEqual([held[0]]);
        // Shows that the page has drawn, so the missing empty row below is not just a page yet to
        // render.
        await expect(list.getByTestId('statistic-row')).toBeVisible();
        await expect(list.getByTestId('empty-row')).toHaveCount(0);
        replies.release();
        for (const row of rows) await expect(list.getByTestId(row).first()).toBeVisible();
        // Catches an empty text that flashed up between the release and the rows, which the count
        // above cannot see.
        expect(await emptySeen()).toBe(false);
      });
    }
  });
});
