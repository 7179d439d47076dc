/*
 * Drives the app in a browser against API replies that are spoiled, empty or cut off, and checks
 * that the user is told once and keeps the page. Most tests are generated while the module loads,
 * from lists of reply kinds, statuses and section rows. The section tests share one order: sign
 * in, open the section, count the messages so far, arm the bad reply, act, then compare only the
 * messages added since. Arming it earlier would let the section's own opening requests use it up.
 */
import { CHAIN, expect, loadChainEnded, openSignedIn, recordSnackbars, snackbars, test } from './fixtures';
import type { BadReplyRow } from './bad_replies/row';
import { accountRows } from './bad_replies/account';
import { catalogueRows } from './bad_replies/catalogue';
import { ordersRows } from './bad_replies/orders';
import { supportRows } from './bad_replies/support';

const KINDS = ['truncated', 'html', 'list', 'wrong-types', 'status-number', 'empty'] as const;
/**
 * An entry is the message's kind, a colon and its text. The number is the HTTP status: a spoiled
 * body still arrives with 200, so a reply that succeeded as HTTP is told as an error.
 */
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
      // Nobody signs in again here: the session of the first start has to outlive the blank page,
      // or the shell awaited next would not appear.
      await page.goto('/');
      await expect(page.getByTestId('app-page')).toBeVisible();
      await expect(page.getByTestId('bottom-nav')).toBeVisible();
      // The profile is the first step of the load chain, which a fresh start runs after its own.
      await expect.poll(() => snackbars(page), CHAIN).toEqual([UNREADABLE]);
      // The rest of the chain ran from the device's copy: the catalogue tab still shows its tree.
      await page.getByTestId('bottom-nav-Catalog').click();
      await expect(page.getByTestId('catalog-page')).toBeVisible();
    });
  }

  for (const row of ROWS) {
    // A row without `kinds` yields two tests. Section and kind together form the title, so two
    // rows with the same section would clash, as Playwright refuses duplicate titles within a
    // file.
    for (const kind of row.kinds ?? (['list', 'wrong-types'] as const)) {
      test(`${row.section}: a "${kind}" reply is told once, what was shown stays, and it works again`, async ({
        page,
        demo,
      }) => {
        await recordSnackbars(page);
        await openSignedIn(page, row.account);
        await row.open(page);
        await expect(row.shown(page).first()).toBeVisible();
        // Opening a section may leave messages of its own. With two recorded by now, `slice(2)`
        // leaves just those the action causes.
        const before = (await snackbars(page)).length;
        await demo.corrupt(kind, row.path, 1);
        // `act` runs twice in a test, so each row's action must also work from the state its
        // failed run leaves. The share menu row, for one, closes a menu still open before it taps.
        await row.act(page);
        await expect
          .poll(async () => (await snackbars(page)).slice(before), row.toldWithin)
          .toEqual([UNREADABLE]);
        await expect(row.shown(page).first()).toBeVisible();
        // The knob spoiled one reply: the same action now gets a good one.
        await row.act(page);
        await expect(row.done(page).first()).toBeVisible();
      });
    }
  }
});

test.describe('bad replies: a failure the server never answered, and a quiz answered with neither "OK" nor "NO"', () => {
  test("entering a client's account: a token request cut off is told once, the card stays, and a second tap enters", async ({
    page,
  }) => {
    await recordSnackbars(page);
    await openSignedIn(page, 'manager');
    await loadChainEnded(page);
    await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/users_companies/'));
    await page.getByTestId('child-row').filter({ hasText: 'Андрей Волков' }).click();
    const card = page.getByTestId('manager-child-card');
    await expect(card).toBeVisible();
    const before = (await snackbars(page)).length;
    // The connection drops under the token request: no reply at all.
    await page.route('**/api-app/user/child-create-token', (route) => route.abort('internetdisconnected'));
    await card.getByTestId('to-control-child').click();
    // With no reply there is no status to show, so the brackets hold the words for a missing
    // network instead of a number.
    await expect
      .poll(async () => (await snackbars(page)).slice(before))
      .toEqual(['alert:Произошла ошибка (Нет сети)']);
    await expect(card).toBeVisible();
    // The pattern must equal the one given to `route`, or the abort stays in force and the second
    // tap fails too.
    await page.unroute('**/api-app/user/child-create-token');
    await card.getByTestId('to-control-child').click();
    await expect(page.getByTestId('manager-child-card')).toHaveCount(0);
    await expect(page.locator('[data-route="/app/home/"]')).toBeAttached();
  });

  for (const kind of ['status-number', 'wrong-types', 'empty'] as const) {
    test(`news quiz: a "${kind}" reply is told as unreadable once, the quiz stays passed, and another quiz sends`, async ({
      page,
      demo,
    }) => {
      await recordSnackbars(page);
      await openSignedIn(page, 'client');
      await loadChainEnded(page);
      await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/news/'));
      const categories = page.getByTestId('news-categories').getByRole('button');
      await categories.nth(1).click();
      await page.getByTestId('news-card-1001').click();
      await page.getByTestId('quiz-answer-112').click();
      const before = (await snackbars(page)).length;
      await demo.corrupt(kind, '/news/save_test_answers', 1);
      await page.getByTestId('quiz-send').click();
      await expect.poll(async () => (await snackbars(page)).slice(before)).toEqual([UNREADABLE]);
      // The server took the answers: the quiz is not offered again.
      await expect(page.getByTestId('quiz-passed')).toHaveText('Опрос пройден');
      await page.getByTestId('news-page').getByTestId('app-bar-back').click();
      await page.getByTestId('news-card-1002').click();
      await page.getByTestId('quiz-answer-211').click();
      await page.getByTestId('quiz-send').first().click();
      // One entry past `before` is the unreadable reply already checked. If `before` is 0, that
      // alert sits at index 0 and the success message is expected at index 1.
      await expect
        .poll(async () => (await snackbars(page)).slice(before + 1))
        .toEqual(['success:Спасибо! Ваши ответы сохранены']);
    });
  }
});

test.describe('bad replies: the status an unreadable reply is told with', () => {
  for (const status of [206, 204]) {
    test(`the catalogue's stock refresh answered ${status} with nothing is told with ${status}, once`, async ({
      page,
    }) => {
      await recordSnackbars(page);
      await openSignedIn(page, 'client');
      await loadChainEnded(page);
      let answered = 0;
      // Stays in place to the end of the test, so each further refresh request gets the same empty
      // body, and still a single message is expected. The trailing stars let the pattern match a
      // query string.
      await page.route('**/api-app/catalog/remains**', async (route) => {
        answered++;
        await route.fulfill({ status, contentType: 'application/json', body: '' });
      });
      const before = (await snackbars(page)).length;
      await page.getByTestId('bottom-nav-Catalog').click();
      await expect(page.getByTestId('catalog-page')).toBeVisible();
      // Waiting for the request first tells two failures apart: a refresh that never started stops
      // here, an untold one at the next check.
      await expect.poll(() => answered, CHAIN).toBeGreaterThan(0);
      await expect
        .poll(async () => (await snackbars(page)).slice(before), CHAIN)
        .toEqual([`alert:Произошла ошибка (${status})`]);
      // The tree stays.
      await expect(
        page.getByTestId('catalog-page').getByRole('listitem').filter({ hasText: 'Все товары' }),
      ).toBeVisible();
    });
  }
});
