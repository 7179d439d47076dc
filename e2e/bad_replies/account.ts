import type { Page } from '@playwright/test';
import { demoSignIn } from '../../server/sign_ins';
import { CHAIN, expect, loadChainEnded, recordSnackbars, snackbars, test } from '../fixtures';
import type { BadReplyRow } from './row';

const push = (page: Page, path: string) => page.evaluate((p) => window.__tolvTest!.navigation.push(p), path);

/** A page opened again on top of itself: the one on top is the last of its kind in the document. */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

async function openHome(page: Page): Promise<void> {
  await loadChainEnded(page);
}

/** Opens `path` and waits for its page; the section's store outlives the page, so it reloads. */
async function openPage(page: Page, path: string, testId: string): Promise<void> {
  await openHome(page);
  await push(page, path);
  await expect(top(page, testId)).toBeVisible();
}

/** The channels switched on for the news event, on the notifications page. */
const newsChannels = (page: Page) =>
  top(page, 'notifications-page')
    .getByTestId('notification-row')
    .filter({ hasText: 'Новости и акции' })
    .getByTestId('notification-channels');

const menuOpen = (page: Page) => page.getByTestId('share-constructor-pdf');

/** The profile, the companies and statistics, growth reserves, commercial offers and the laboratory. */
export const accountRows: readonly BadReplyRow[] = [
  {
    section: 'profile: the home tab',
    account: 'client',
    open: openHome,
    shown: (page) => top(page, 'home-user-card'),
    // Each new home page loads the consent documents afresh.
    path: '/user/agreement/fetch',
    act: (page) => push(page, '/app/home/'),
    done: (page) => top(page, 'home-user-card'),
  },
  {
    section: 'profile: the editor',
    account: 'client',
    open: (page) => openPage(page, '/app/home/profile/editor/', 'profile-editor-page'),
    shown: (page) => top(page, 'profile-editor-page'),
    path: '/user/profile',
    act: (page) => push(page, '/app/home/profile/editor/'),
    done: (page) => top(page, 'profile-editor-page'),
  },
  {
    // The page gets a store of its own at each opening: a fresh one has nothing to keep but itself.
    section: 'profile: the notifications',
    account: 'client',
    open: (page) => openPage(page, '/app/home/notifications/', 'notifications-page'),
    shown: (page) => top(page, 'notifications-page'),
    path: '/user/notification',
    act: (page) => push(page, '/app/home/notifications/'),
    done: (page) => top(page, 'notifications-page').getByTestId('notification-row'),
  },
  {
    section: 'profile: the notifications saved',
    account: 'client',
    open: (page) => openPage(page, '/app/home/notifications/', 'notifications-page'),
    // The saved channels of one event: a save the reply of which cannot be read changes none.
    shown: (page) => newsChannels(page).filter({ hasText: 'EMAIL, PUSH' }),
    path: '/user/notification-update',
    act: async (page) => {
      // Each choice starts from the saved channels: e-mail is switched off again.
      await top(page, 'notifications-page')
        .getByTestId('notification-row')
        .filter({ hasText: 'Новости и акции' })
        .click();
      await page.getByTestId('channel-choice').getByRole('checkbox', { name: 'EMAIL' }).click();
      await page.getByTestId('notifications-save').click();
      await expect(page.getByTestId('channel-choice')).toHaveCount(0);
    },
    done: (page) => newsChannels(page).filter({ hasText: /^PUSH$/ }),
  },
  {
    section: 'login telephones: adding one',
    account: 'client',
    open: async (page) => {
      // The demo client has a login telephone already: the add page is opened by its path.
      await openPage(page, '/app/home/phone_redact/add_phone/', 'add-phone-page');
      await top(page, 'add-phone-page')
        .getByTestId('phone-field')
        .locator('input')
        .pressSequentially('79123456789');
    },
    shown: (page) => top(page, 'add-phone-page').getByTestId('phone-field'),
    path: '/user/set-phone-auth',
    act: (page) => top(page, 'add-phone-page').getByTestId('confirm-button').click(),
    done: (page) => top(page, 'add-phone-page').getByTestId('pin-input'),
  },
  {
    section: 'users and companies',
    account: 'manager',
    open: (page) => openPage(page, '/app/home/users_companies/', 'users-companies-page'),
    shown: (page) => top(page, 'users-companies-page').getByTestId('child-row'),
    path: '/user/clients-all',
    act: (page) => push(page, '/app/home/users_companies/'),
    done: (page) => top(page, 'users-companies-page').getByTestId('child-row'),
  },
  {
    section: 'statistics',
    account: 'client',
    open: (page) => openPage(page, '/app/home/users_companies/statistic/', 'statistic-page'),
    shown: (page) => top(page, 'statistic-page').getByTestId('statistic-row'),
    path: '/statistic/user',
    act: (page) => push(page, '/app/home/users_companies/statistic/'),
    done: (page) => top(page, 'statistic-page').getByTestId('statistic-row'),
  },
  {
    section: 'growth reserves',
    account: 'client',
    open: (page) => openPage(page, '/app/home/loyalty/', 'loyalty-page'),
    shown: (page) => top(page, 'loyalty-page').getByTestId('loyalty-chart'),
    path: '/user/loyalty',
    act: (page) => push(page, '/app/home/loyalty/'),
    done: (page) => top(page, 'loyalty-page').getByTestId('loyalty-chart'),
  },
  {
    section: 'commercial offers: the share menu',
    account: 'client',
    open: async (page) => {
      await openHome(page);
      await page.evaluate(() => window.__tolvTest!.push.open({ data: { type: 'constructor_transfer' } }));
      await expect(page.getByTestId('constructors-page')).toBeVisible(CHAIN);
      await page.getByTestId('constructor-group').first().locator('ion-item').first().click();
    },
    shown: (page) => page.getByTestId('constructor-row'),
    path: '/constructor/one',
    act: async (page) => {
      if (await menuOpen(page).isVisible()) {
        await page.keyboard.press('Escape');
        await expect(menuOpen(page)).toHaveCount(0);
      }
      const asked = page.waitForResponse('**/api-app/constructor/one*');
      await page.getByTestId('constructor-row').first().getByTestId('share-constructor-button').click();
      await asked;
    },
    done: menuOpen,
  },
  {
    section: 'laboratory: the saved tests',
    account: 'client',
    open: (page) => openPage(page, '/app/testing/completed', 'testing-completed-list'),
    shown: (page) => top(page, 'testing-completed-list').getByTestId('completed-test'),
    path: '/laboratory/tests',
    act: (page) => push(page, '/app/testing/completed'),
    done: (page) => top(page, 'testing-completed-list').getByTestId('completed-test'),
  },
];

test.describe('bad replies: the sign-in', () => {
  const user = demoSignIn(1);
  for (const kind of ['list', 'wrong-types', 'truncated'] as const) {
    test(`a "${kind}" sign-in reply leaves the user on the sign-in page with the message`, async ({
      page,
      demo,
    }) => {
      await recordSnackbars(page);
      await page.goto('/');
      await expect(page.getByTestId('login-page')).toBeVisible();
      await page.getByTestId('login-email').locator('input').fill(user.email);
      await page.getByTestId('login-password').locator('input').fill(user.password);
      await demo.corrupt(kind, '/common/auth', 1);
      await page.getByTestId('login-button').click();
      await expect.poll(() => snackbars(page)).toEqual(['alert:Произошла ошибка (200)']);
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page.getByTestId('login-button')).toBeEnabled();
      expect(new URL(page.url()).pathname).not.toMatch(/^\/app\//);
      // What was typed stays: a second tap signs in.
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('app-page')).toBeVisible(CHAIN);
    });
  }
});
