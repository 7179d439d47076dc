import { expect, test } from './fixtures';

// The module router in a real browser, on its own test page (test-pages/router.html): the address
// mirror, the browser's and Android's back, pages kept under a pushed page, lazy chunks, reload.

test.describe('module router', () => {
  test('navigates through the shell, keeps covered pages, and handles every kind of back', async ({
    page,
  }) => {
    await page.goto('/test-pages/router.html');
    await expect(page.getByRole('heading', { name: 'Start page' })).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);
    const chunksBefore = await page.evaluate(() =>
      performance.getEntriesByType('resource').filter((r) => r.name.includes('router_page_app')),
    );
    expect(chunksBefore).toHaveLength(0);

    // The application module is its own chunk, loaded when it is first entered.
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(page).toHaveURL(/#\/app\/home\/$/);
    const chunksAfter = await page.evaluate(() =>
      performance.getEntriesByType('resource').filter((r) => r.name.includes('router_page_app')),
    );
    expect(chunksAfter.length).toBeGreaterThan(0);

    // Tabs replace each other inside the shell; the shell keeps its state.
    await page.getByRole('button', { name: 'Shell taps 0' }).click();
    await page.getByRole('button', { name: 'Orders tab' }).click();
    await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
    await page.getByRole('button', { name: 'Home tab' }).click();
    await expect(page.getByRole('button', { name: 'Shell taps 1' })).toBeVisible();

    // A full-screen page over the shell; the list keeps its scroll under the article pushed on it.
    await page.getByRole('button', { name: 'News' }).click();
    await expect(page).toHaveURL(/#\/app\/home\/news\/$/);
    await expect(page.getByRole('button', { name: 'Shell taps 1' })).toBeHidden();
    const list = page.getByTestId('news-list');
    await list.evaluate((el) => (el.scrollTop = 2000));
    await page.getByRole('button', { name: 'Article 40', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Article 40' })).toBeVisible();
    await page.getByRole('button', { name: 'Mark read' }).click();
    await expect(page.getByText('Last read: Article 40')).toBeVisible();
    expect(await list.evaluate((el) => el.scrollTop)).toBe(2000);

    // The browser's back pops once (the awaited push resolves with nothing).
    await page.getByRole('button', { name: 'Article 41', exact: true }).click();
    await expect(page).toHaveURL(/#\/app\/home\/news\/one\/$/);
    await page.goBack();
    await expect(page.getByText('Last read: closed unread')).toBeVisible();
    await expect(page).toHaveURL(/#\/app\/home\/news\/$/);

    // A "#fragment" link adds an entry of its own; the next back still pops once, address in step.
    await page.getByRole('button', { name: 'Article 42', exact: true }).click();
    await page.evaluate(() => (window.location.hash = 'details'));
    await expect(page).toHaveURL(/#\/app\/home\/news\/one\/$/);
    await page.goBack();
    await expect(page.getByText('Last read: closed unread')).toBeVisible();
    await expect(page).toHaveURL(/#\/app\/home\/news\/$/);

    // Android's back button: pop to the shell, then the shell's double press leaves the app.
    await page.evaluate(() => window.__routerTest!.pressAndroidBack());
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await page.evaluate(() => window.__routerTest!.pressAndroidBack());
    await expect(page.getByText('Press again to exit')).toBeVisible();
    await expect(page.locator('#exits')).toHaveText('0');
    await page.evaluate(() => window.__routerTest!.pressAndroidBack());
    await expect(page.locator('#exits')).toHaveText('1');

    // A reload starts the program again from "/", whatever the address said.
    await page.getByRole('button', { name: 'News' }).click();
    await expect(page).toHaveURL(/#\/app\/home\/news\/$/);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Start page' })).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);
  });
});
