/*
 * Checks the built app from the outside: where a fresh start lands, and how the API answers before
 * and after the demo fixture switches maintenance on.
 */
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('the built app opens at phone size, past the start page, on sign-in', async ({
    page,
    demo: _demo,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Tolv-portal');
    // Without a stored token the start page hands over to the sign-in module.
    await expect(page.locator('[data-route="/auth/"]')).toBeVisible();
    await expect(page.getByTestId('core-page')).toHaveCount(0);
    expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  });

  test('maintenance mode makes API calls answer 503', async ({ page, demo }) => {
    await page.goto('/');
    // The 200 taken first shows that the later 503 comes from the switch.
    const before = await page.evaluate(async () => (await fetch('/api-app/common/options')).status);
    expect(before).toBe(200);
    await demo.maintenance(true);
    // A fetch resolves on a 503 too, so status and body can be read without a catch.
    const during = await page.evaluate(async () => {
      const res = await fetch('/api-app/common/options');
      return { status: res.status, body: (await res.json()) as { status: string } };
    });
    expect(during.status).toBe(503);
    expect(during.body.status).toBe('NO');
  });
});
