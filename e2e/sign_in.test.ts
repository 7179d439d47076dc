/*
 * Drives the sign-in module through its pages against the demo server, with accounts taken from
 * the seed. The shared helper stops at the tap on the login button, so each test waits for what
 * its account leads to: the shell at once, or the agreement page first. The reset test starts from
 * the login page without signing in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoSignIn } from '../server/sign_ins';

// Accounts of the user seed: a client's main user, and one whose companies still owe consents.
const user = demoSignIn(1);
const unsigned = demoSignIn(5);

/**
 * Waits for the login page before typing. The test ids sit on wrappers, so the fields are reached
 * through the input inside, which is what fill needs.
 */
async function fillLogin(page: Page, email: string, password: string) {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-email').locator('input').fill(email);
  await page.getByTestId('login-password').locator('input').fill(password);
  await page.getByTestId('login-button').click();
}

test.describe('sign-in', () => {
  // Naming the demo fixture in the arguments is what makes Playwright set it up, even though the
  // body never uses it.
  test('a user signs in and reaches the shell', async ({ page, demo: _demo }) => {
    await fillLogin(page, user.email, user.password);
    await expect(page).toHaveURL(/\/app\//);
    await expect(page.getByTestId('app-page')).toBeVisible();
    // The shell knows the account from its real profile: a client's user who may order.
    await expect(page.getByTestId('bottom-nav').locator('button')).toHaveCount(5);
  });

  test('a user with unsigned documents accepts both and reaches the shell', async ({ page, demo: _demo }) => {
    await fillLogin(page, unsigned.email, unsigned.password);
    const accept = page.getByTestId('agreement-accept');
    await expect(page.getByTestId('login-agreement-page')).toBeVisible();
    await expect(page.getByTestId('agreement-document')).toContainText('1.1.1');
    await expect(accept).toBeDisabled();
    await page.getByTestId('agreement-tick').click();
    await accept.click();
    // Waiting for the second document's text keeps the next tick from landing on the first one.
    // The button being disabled again shows that the first tick does not carry over.
    await expect(page.getByTestId('agreement-document')).toContainText('персональные данные');
    await expect(accept).toBeDisabled();
    await page.getByTestId('agreement-tick').click();
    await accept.click();
    await expect(page).toHaveURL(/\/app\//);
  });

  test('refusing once warns, refusing twice returns to the login', async ({ page, demo: _demo }) => {
    await fillLogin(page, unsigned.email, unsigned.password);
    await page.getByTestId('agreement-refuse').click();
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.getByTestId('login-agreement-page')).toBeVisible();
    await page.getByTestId('agreement-refuse').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The typed address survives the refusal.
    await expect(page.getByTestId('login-email').locator('input')).toHaveValue(unsigned.email);
  });

  test('a password reset is requested', async ({ page, demo: _demo }) => {
    await page.goto('/');
    await page.getByTestId('forgot-password').click();
    await page.getByTestId('reset-email').locator('input').fill(` ${user.email} `);
    await page.getByTestId('reset-send').click();
    await expect(page.getByTestId('reset-password-validate-page')).toBeVisible();
    await page.getByTestId('reset-password-validate-page').getByTestId('back-to-login').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });
});
