import type { Page } from '@playwright/test';
import { demoToken } from '../server/routes/user';
import { expect, test } from './fixtures';

// The consents of the seed's client main user were given at 2024-02-01T09:30:00Z.
test.use({ timezoneId: 'Europe/Moscow' });

/** The whole program on its test page, signed in as the client's main user, with both texts loaded. */
async function openShell(page: Page): Promise<void> {
  await page.goto('/test-pages/app.html');
  await expect(page.locator('[data-route="/auth/"]')).toBeAttached();
  await page.evaluate((t) => window.__tolvTest!.secureStorage.set('access_token', t), demoToken(1));
  const policyLoaded = page.waitForResponse('**/api-app/user/agreement/fetch/personalDataAgreement');
  // The address now mirrors the route, so the test page is opened again by its own address.
  await page.goto('/test-pages/app.html');
  await expect(page.getByTestId('app-page')).toBeVisible();
  await policyLoaded;
  await expect(page.getByTestId('progress-banner')).toHaveCount(0);
}

const open = (page: Page, type?: string) =>
  page.evaluate((t) => window.__appPage!.push('/app/home/policy_new/', t), type);

test.describe('new-policy page', () => {
  test('the offer shows its text and the statement with the companies and the time of consent', async ({
    page,
    demo: _demo,
  }) => {
    await openShell(page);
    await open(page, 'offerAgreement');
    const policy = page.getByTestId('new-policy-page');
    await expect(policy.getByTestId('agreement-document')).toContainText('1.1.1');
    const statement = policy.getByTestId('consent-statement');
    await expect(statement).toContainText(
      'Я, Петрова Ирина Андреевна, имеющий должность Менеджер по закупкам',
    );
    await expect(statement).toContainText(
      'ООО "Аква" (ИНН 7701234567), ООО "Аква-Юг" (ИНН 2312345678) c условиями',
    );
    await expect(statement).toContainText('12:30 01.02.2024 г.');
    // The page is pushed over the shell, and its back arrow returns to it.
    await expect(page.getByTestId('bottom-nav')).toBeHidden();
    await policy.getByTestId('app-bar-back').click();
    await expect(policy).toHaveCount(0);
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
  });

  test('the personal-data policy shows its text alone', async ({ page, demo: _demo }) => {
    await openShell(page);
    await open(page, 'personalDataAgreement');
    const policy = page.getByTestId('new-policy-page');
    await expect(policy.getByTestId('agreement-document')).toContainText(
      'Политика обработки персональных данных',
    );
    await expect(policy.getByTestId('new-policy-statement')).toHaveCount(0);
  });
});
