import type { Page } from '@playwright/test';
import {
  NO_NETWORK,
  expect,
  openTestShell,
  recordSnackbars,
  test,
  toldFromNow,
  watchEverShown,
  type AccountKind,
} from './fixtures';
import { flakyNetwork, type FlakyNetwork } from './flaky_network';

// The reading sections on a phone on the move: a connection check that gets no reply, replies
// that come after the check's limit. A page that reads the device because the check said offline
// tells "Нет сети" and calls nothing empty; a slow reply is an answer, and lists.

const push = (page: Page, path: string) => page.evaluate((p) => window.__appPage!.push(p), path);

/** The shell of `kind` on a flaky network that answers everything for now, snackbars recorded. */
async function shellOnFlakyRoad(page: Page, kind: AccountKind): Promise<FlakyNetwork> {
  await recordSnackbars(page);
  await page.clock.install();
  const network = await flakyNetwork(page);
  await openTestShell(page, kind);
  return network;
}

/**
 * From now on the connection check gets no reply: the online answer the shell's requests left is
 * let run out on the page's clock, so that the next read asks the check, and the check says offline.
 */
async function loseTheNextChecks(page: Page, network: FlakyNetwork): Promise<void> {
  network.loseCheck(Infinity);
  await page.clock.runFor(6000);
}

/** Opens `path` in the shell of `kind` while the check says offline; gives what is told from then on. */
async function openWhileCheckOffline(page: Page, kind: AccountKind, path: string) {
  const network = await shellOnFlakyRoad(page, kind);
  await loseTheNextChecks(page, network);
  const told = await toldFromNow(page);
  await push(page, path);
  return { network, told };
}

test.describe('reads on a flaky network', () => {
  test('FAQ, replies at 4.5 s: a first visit lists, and tells nothing of a connection', async ({ page }) => {
    test.setTimeout(120_000);
    const network = await shellOnFlakyRoad(page, 'client');
    await page.clock.resume();
    const told = await toldFromNow(page);
    const everEmpty = await watchEverShown(page, 'faq-empty');
    network.delay(4500);
    await push(page, '/app/home/faq/');
    const faq = page.getByTestId('faq-list-page');
    await expect(faq.getByTestId('faq-group').first()).toBeVisible({ timeout: 60_000 });
    await expect(faq.getByTestId('loading-veil')).toHaveCount(0, { timeout: 30_000 });
    expect(network.answered('/support/').length).toBeGreaterThan(0);
    expect(await told()).not.toContain(NO_NETWORK);
    expect(await everEmpty()).toBe(false);
  });

  test('FAQ, a first visit while the check says offline: "Нет сети", and no "Нет категорий FAQ"', async ({
    page,
  }) => {
    const { network, told } = await openWhileCheckOffline(page, 'client', '/app/home/faq/');
    const faq = page.getByTestId('faq-list-page');
    await expect.poll(told).toEqual([NO_NETWORK]);
    await expect(faq.getByTestId('loading-veil')).toHaveCount(0);
    await expect(faq.getByTestId('faq-empty')).toHaveCount(0);
    expect(network.answered('/support/')).toEqual([]);
  });

  test('a client’s users and companies, a first visit while the check says offline: told once, neither list called empty; then the server’s 2 and 2', async ({
    page,
  }) => {
    const { network, told } = await openWhileCheckOffline(page, 'client', '/app/home/users_companies/');
    const list = page.getByTestId('users-companies-page');
    await expect.poll(told).toEqual([NO_NETWORK]);
    await expect(page.getByTestId('loading-veil')).toHaveCount(0);
    await expect(list.getByText('Список компаний пуст')).toHaveCount(0);
    await expect(list.getByText('Список пользователей пуст')).toHaveCount(0);

    network.heal();
    await page.goBack();
    await expect(list).toHaveCount(0);
    await push(page, '/app/home/users_companies/');
    await expect(list.getByTestId('company-row')).toHaveCount(2);
    await expect(list.getByTestId('user-row')).toHaveCount(2);
    expect(await told()).toEqual([NO_NETWORK]);
  });

  test('a manager’s "Мои клиенты" while the check says offline: told, not called empty; then the 5 clients', async ({
    page,
  }) => {
    const { network, told } = await openWhileCheckOffline(page, 'manager', '/app/home/users_companies/');
    const list = page.getByTestId('users-companies-page');
    await expect(list.getByRole('heading', { name: 'Мои клиенты' })).toBeVisible();
    await expect.poll(told).toEqual([NO_NETWORK]);
    await expect(list.getByText('Список пользователей пуст')).toHaveCount(0);

    network.heal();
    await page.goBack();
    await expect(list).toHaveCount(0);
    await push(page, '/app/home/users_companies/');
    await expect(list.getByTestId('child-row')).toHaveCount(5);
  });
});

test.describe('the telephone sign-in on a flaky network', () => {
  test('every tap that sends nothing says so; once the device reports online again the next tap opens the code step', async ({
    page,
    context,
  }) => {
    await recordSnackbars(page);
    await flakyNetwork(page);
    await page.goto('/auth_phone/');
    const login = page.getByTestId('auth-phone-page');
    await login.getByTestId('phone-field').locator('input').pressSequentially('79001110003');
    const told = await toldFromNow(page);
    await context.setOffline(true);
    await login.getByTestId('confirm-button').click();
    await expect.poll(told).toEqual([NO_NETWORK]);
    // The second tap, the first notice still on the screen: it is answered all the same.
    await expect(page.getByTestId('app-snackbar')).toBeVisible();
    await login.getByTestId('confirm-button').click();
    await expect.poll(told).toEqual([NO_NETWORK, NO_NETWORK]);

    await context.setOffline(false);
    await login.getByTestId('confirm-button').click();
    // The code went out: the server answered, and the code step is open.
    await expect(login.getByTestId('pin-input')).toBeVisible();
  });
});
