import { expect, openSignedIn, recordSnackbars, snackbars, test } from './fixtures';
import type { BadReplyRow } from './bad_replies/row';
import { accountRows } from './bad_replies/account';
import { catalogueRows } from './bad_replies/catalogue';
import { ordersRows } from './bad_replies/orders';
import { supportRows } from './bad_replies/support';

const KINDS = ['truncated', 'html', 'list', 'wrong-types', 'status-number', 'empty'] as const;
const UNREADABLE = 'alert:Произошла ошибка (200)';

/** Every section's main page and first action, each answered with a list and with swapped types. */
const ROWS: readonly BadReplyRow[] = [...catalogueRows, ...ordersRows, ...accountRows, ...supportRows];

test.describe('bad replies', () => {
  for (const kind of KINDS) {
    test(`the shell's load chain: a "${kind}" profile reply is told once and the shell stays`, async ({
      page,
      demo,
    }) => {
      await recordSnackbars(page);
      await openSignedIn(page, 'client');
      await expect(page.getByTestId('bottom-nav')).toBeVisible();
      // Off the app while the knob is set, so that no late call of the first start takes the bad reply.
      await page.goto('about:blank');
      await demo.corrupt(kind, '/user/profile', 1);
      await page.goto('/');
      await expect(page.getByTestId('app-page')).toBeVisible();
      await expect(page.getByTestId('bottom-nav')).toBeVisible();
      await expect.poll(() => snackbars(page)).toEqual([UNREADABLE]);
      // The rest of the chain ran from the device's copy: the catalogue tab still shows its tree.
      await page.getByTestId('bottom-nav-Catalog').click();
      await expect(page.getByTestId('catalog-page')).toBeVisible();
    });
  }

  for (const row of ROWS) {
    for (const kind of ['list', 'wrong-types'] as const) {
      test(`${row.section}: a "${kind}" reply is told once, what was shown stays, and it works again`, async ({
        page,
        demo,
      }) => {
        await recordSnackbars(page);
        await openSignedIn(page, row.account);
        await row.open(page);
        await expect(row.shown(page).first()).toBeVisible();
        const before = (await snackbars(page)).length;
        await demo.corrupt(kind, row.path, 1);
        await row.act(page);
        await expect.poll(async () => (await snackbars(page)).slice(before)).toEqual([UNREADABLE]);
        await expect(row.shown(page).first()).toBeVisible();
        // The knob spoiled one reply: the same action now gets a good one.
        await row.act(page);
        await expect(row.done(page).first()).toBeVisible();
      });
    }
  }
});
