import type { Page } from '@playwright/test';
import { DEMO_SMS_CODE } from '../server/routes/auth';
import { demoToken } from '../server/routes/user';
import { demoSignIn } from '../server/sign_ins';
import { expect, loadChainEnded, test } from './fixtures';

// A client's main user of the user seed with no telephone linked to the login yet.
const account = demoSignIn(4);

/**
 * What every sign-in road ends with: the shell alone on the stack, so the shell's double back leaves
 * the program, and no page of the sign-in kept beneath it.
 */
async function expectShellAlone(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible();
  for (const signInPage of ['login-page', 'auth-phone-page', 'auth-phones-list-page']) {
    await expect(page.getByTestId(signInPage)).toHaveCount(0);
  }
  // The window between the presses is the clock's, whatever the machine's load.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000));
  await page.evaluate(() => window.__tolvTest!.back.press());
  await expect(page.getByText('Чтобы выйти, нажмите еще раз')).toBeVisible();
  await page.clock.runFor(300);
  await page.evaluate(() => window.__tolvTest!.back.press());
  await expect.poll(() => page.evaluate(() => window.__tolvTest!.lifecycle.isExitCalled())).toBe(true);
  await expect(page.getByTestId('app-page')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-email').locator('input').fill(account.email);
  await page.getByTestId('login-password').locator('input').fill(account.password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('app-page')).toBeVisible();
}

test.describe('login telephones', () => {
  test('the start-up offer leads to adding a telephone, confirmed with the SMS code, then deleted', async ({
    page,
    demo: _demo,
  }) => {
    await signIn(page);
    // The user has no login telephone: the shell offers to add one.
    const offer = page.getByRole('dialog');
    await expect(offer).toContainText('Логин по телефону');
    await offer.getByRole('button', { name: 'ДОБАВИТЬ' }).click();

    const list = page.getByTestId('profile-phones-page');
    await expect(list).toBeVisible();
    await expect(list.getByTestId('auth-phone-row')).toHaveCount(0);
    await list.getByTestId('add-phone').click();

    const add = page.getByTestId('add-phone-page');
    await expect(add).toBeVisible();
    await expect(add.getByTestId('pin-input')).toHaveCount(0);
    await add.getByTestId('phone-field').locator('input').pressSequentially('79123456789');
    await expect(add.getByTestId('confirm-button')).toContainText('ПОДТВЕРДИТЬ КОД');
    await add.getByTestId('confirm-button').click();

    // The demo API has sent its code: the code entry and the resend countdown show.
    await expect(add.getByTestId('pin-input')).toBeVisible();
    await expect(add).toContainText('60');
    await add.getByLabel('Введите код из SMS').fill(DEMO_SMS_CODE);
    await expect(add.getByTestId('confirm-button')).toContainText('ПОДТВЕРДИТЬ ТЕЛЕФОН');
    await add.getByTestId('confirm-button').click();

    // Confirmed: the add page closes and the list shows the telephone, read again from the profile.
    await expect(add).toHaveCount(0);
    const row = list.getByTestId('auth-phone-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('+7 (912) 345-67-89');
    await expect(list.getByTestId('add-phone')).toHaveCount(0);

    await row.getByTestId('delete-phone').click();
    const ask = page.getByRole('dialog');
    await expect(ask).toContainText('Удалить номер для авторизации?');
    await ask.getByRole('button', { name: 'УДАЛИТЬ' }).click();
    await expect(row).toHaveCount(0);
    await expect(list.getByTestId('add-phone')).toBeVisible();
  });

  test('a wrong code keeps the add page open on the code entry', async ({ page, demo: _demo }) => {
    await signIn(page);
    await page.getByRole('dialog').getByRole('button', { name: 'ДОБАВИТЬ' }).click();
    await page.getByTestId('add-phone').click();
    const add = page.getByTestId('add-phone-page');
    await add.getByTestId('phone-field').locator('input').pressSequentially('79123456789');
    await add.getByTestId('confirm-button').click();
    await add.getByLabel('Введите код из SMS').fill('00000');
    await add.getByTestId('confirm-button').click();
    await expect(page.getByTestId('app-snackbar').filter({ hasText: 'Неверный код' })).toBeVisible();
    await expect(add.getByTestId('pin-input')).toBeVisible();
    await expect(add.getByTestId('confirm-button')).toContainText('ПОДТВЕРДИТЬ ТЕЛЕФОН');
  });

  test('"Do not ask" is remembered: the offer is not made at the next start', async ({
    page,
    demo: _demo,
  }) => {
    await signIn(page);
    await page.getByRole('dialog').getByRole('button', { name: 'НЕ СПРАШИВАТЬ' }).click();
    await expect(page.getByTestId('app-snackbar').filter({ hasText: 'Информация сохранена' })).toBeVisible();
    // Written before the reload (the web preferences keep true as "b:true").
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.SHOW_PHONE_AUTH_POPUP')))
      .toBe('b:true');
    // The start-up checks run one after the other, and the saved suggestions are asked for only once
    // the last has ended: a telephone offer on the screen would hold that request back.
    const checksEnded = page.waitForRequest('**/api-app/user/get-options**');
    await page.reload();
    await expect(page.getByTestId('app-page')).toBeVisible();
    await checksEnded;
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test.describe('the telephone login opens at its own address', () => {
    test('without a session: over the e-mail login, which its back bar returns to', async ({ page }) => {
      await page.goto('/auth_phone/');
      const login = page.getByTestId('auth-phone-page');
      await expect(login).toBeVisible();
      await expect(login.getByRole('heading', { name: 'Укажите телефон для авторизации' })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/auth_phone/');
      await login.getByRole('button', { name: 'Вход по телефону' }).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(login).toHaveCount(0);
    });

    test('with a session: the shell, as at any start', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('login-page')).toBeVisible();
      await page.evaluate((t) => window.__tolvTest!.secureStorage.set('access_token', t), demoToken(1));
      await page.goto('/auth_phone/');
      await expect(page.getByTestId('app-page')).toBeVisible();
      await expect(page.getByTestId('auth-phone-page')).toHaveCount(0);
    });
  });

  test.describe('a telephone signs in with the SMS code to the account the user means', () => {
    const rows: [string, string, string | null, string][] = [
      // The main user and a subordinate share the first telephone: the accounts page lists both.
      [
        'shared by two accounts: the one picked from the list',
        '79001110001',
        'Дмитрий Козлов',
        'child@tolv-demo.example',
      ],
      ['linked to one account: that one at once', '79001110003', null, 'child2@tolv-demo.example'],
    ];
    for (const [label, phone, pick, email] of rows) {
      test(label, async ({ page, demo: _demo }) => {
        await page.clock.install();
        await page.goto('/auth_phone/');
        const login = page.getByTestId('auth-phone-page');
        await login.getByTestId('phone-field').locator('input').pressSequentially(phone);
        await login.getByTestId('confirm-button').click();
        await expect(login.getByTestId('pin-input')).toBeVisible();
        await login.getByLabel('Введите код из SMS').fill(DEMO_SMS_CODE);
        await login.getByTestId('confirm-button').click();
        if (pick !== null) {
          const accounts = page.getByTestId('auth-phones-list-page').getByTestId('auth-phone-account');
          await expect(accounts).toHaveCount(2);
          await expect(accounts.first()).toContainText('Ирина Петрова');
          await expect(accounts.first()).toContainText('user@tolv-demo.example');
          await expect(page.getByTestId('app-page')).toHaveCount(0);
          await accounts.filter({ hasText: pick }).click();
        }
        await expect(page.getByTestId('app-page')).toBeVisible();
        await loadChainEnded(page);
        // Events carry the signed-in user's line.
        await expect
          .poll(() =>
            page.evaluate(
              (line) =>
                window
                  .__tolvTest!.analytics.events()
                  .some((e) => String(e.parameters.email_name_phone).startsWith(line)),
              email,
            ),
          )
          .toBe(true);
        await expectShellAlone(page);
      });
    }

    test('by e-mail, for comparison: the same end', async ({ page, demo: _demo }) => {
      await page.clock.install();
      await page.goto('/auth_phone/');
      await page.getByTestId('auth-phone-page').getByRole('button', { name: 'Вход по телефону' }).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      // The main user, who has a login telephone: no offer of one comes over the shell.
      const main = demoSignIn(1);
      await page.getByTestId('login-email').locator('input').fill(main.email);
      await page.getByTestId('login-password').locator('input').fill(main.password);
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('app-page')).toBeVisible();
      await expect(page.getByTestId('progress-banner')).toHaveCount(0);
      await expectShellAlone(page);
    });
  });
});
