import { expect, openSignedIn, recordSnackbars, snackbars, test } from './fixtures';

const KINDS = ['truncated', 'html', 'list', 'wrong-types', 'status-number', 'empty'] as const;

test.describe('bad replies', () => {
  for (const kind of KINDS) {
    // An empty profile reply still reads as "nothing new" and is not told yet.
    const run = kind === 'empty' ? test.fixme : test;
    run(
      `the shell's load chain: a "${kind}" profile reply is told once and the shell stays`,
      async ({ page, demo }) => {
        await recordSnackbars(page);
        await openSignedIn(page, 'client');
        await expect(page.getByTestId('bottom-nav')).toBeVisible();
        // Off the app while the knob is set, so that no late call of the first start takes the bad reply.
        await page.goto('about:blank');
        await demo.corrupt(kind, '/user/profile', 1);
        await page.goto('/');
        await expect(page.getByTestId('app-page')).toBeVisible();
        await expect(page.getByTestId('bottom-nav')).toBeVisible();
        await expect.poll(() => snackbars(page)).toEqual(['alert:Произошла ошибка (200)']);
        // The rest of the chain ran from the device's copy: the catalogue tab still shows its tree.
        await page.getByTestId('bottom-nav-Catalog').click();
        await expect(page.getByTestId('catalog-page')).toBeVisible();
      },
    );
  }
});
