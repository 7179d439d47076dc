/*
 * Drives the growth reserves page as a client, once with the network up and once offline. The
 * first test follows the page from its request through the charts and text to the help page and
 * back; the second checks what stands in for the charts. Both open the shell first, because the
 * page is pushed through its window.__appPage.
 */
import { quarterLabels } from '../server/routes/statistic';
import { expect, openTestShell, recordSnackbars, snackbars, test } from './fixtures';

test.describe('growth reserves', () => {
  test('two charts with their quarter labels, the main text, and the help', async ({ page }) => {
    await openTestShell(page, 'client');
    // Waiting starts before the push, since a request sent earlier than this call would be missed.
    const request = page.waitForRequest('**/api-app/user/loyalty*');
    await page.evaluate(() => window.__appPage!.push('/app/home/loyalty/'));
    // The parameter goes out bare: "?user_id=" would fail this exact comparison.
    expect(new URL((await request).url()).search).toBe('?user_id');

    const loyalty = page.getByTestId('loyalty-page');
    await expect(loyalty.getByRole('heading', { name: 'Резервы роста' })).toBeVisible();
    await expect(loyalty.getByTestId('loyalty-chart')).toHaveCount(2);
    // Oldest quarter at the left; quarters after the current one lie in the year before.
    const now = new Date();
    const [q1, q2, q3, q4] = quarterLabels(now);
    const n = (q: string) => ['I квартал', 'II квартал', 'III квартал', 'IV квартал'].indexOf(q) + 1;
    const year = (q: string) =>
      n(q) <= n(q1) ? now.getFullYear() : new Date(now.getTime() - 365 * 86_400_000).getFullYear();
    // An array makes toHaveText check the number and order of the labels too.
    const expected = [q4, q3, q2, q1].map((q) => `${q}\n${year(q)}`);
    await expect(loyalty.getByTestId('loyalty-chart').first().getByTestId('loyalty-label')).toHaveText(
      expected,
    );
    // A value of 1 fills its bar: only the coloured part is drawn.
    const full = loyalty.locator('[data-testid="loyalty-bar-x"][data-value="1"]').first();
    await expect(full.locator('div')).toHaveCount(1);
    await expect(loyalty.getByTestId('loyalty-main-text').locator('b')).toHaveText(
      'увеличьте долю продукции собственного производства',
    );
    await expect(loyalty.getByTestId('loyalty-main-text').locator('img')).toHaveAttribute(
      'src',
      'https://www.tolv-demo.example/static/img/loyalty.png',
    );

    await loyalty.getByTestId('loyalty-help').click();
    const help = page.getByTestId('loyalty-help-page');
    await expect(
      help.frameLocator('iframe').getByRole('heading', { name: 'Как читать графики' }),
    ).toBeVisible();
    await help.getByTestId('app-bar-back').click();
    await expect(help).toHaveCount(0);
    await expect(loyalty.getByTestId('loyalty-chart')).toHaveCount(2);
  });

  test('offline: the red "No network" snackbar and the no-chart block', async ({ page }) => {
    await recordSnackbars(page);
    await openTestShell(page, 'client');
    // Cut after the shell has opened but before the push, so the page itself opens offline.
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await page.evaluate(() => window.__appPage!.push('/app/home/loyalty/'));
    await expect(page.getByTestId('loyalty-no-chart')).toHaveText('График отсутствует');
    // Other snackbars may be in the record; one matching entry is enough.
    await expect.poll(() => snackbars(page)).toContainEqual(expect.stringMatching(/^alert:Нет сети/));
  });
});
