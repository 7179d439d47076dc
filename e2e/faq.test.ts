import type { Page } from '@playwright/test';
import {
  CHAIN,
  expect,
  loadChainEnded,
  openSignedIn,
  recordSnackbars,
  snackbars,
  test,
  watchEverShown,
} from './fixtures';

// The FAQ list loads four times on each visit (the stored list and categories, then the server's):
// it is called empty only once the last of them has answered with nothing, and a "NO" of the
// server is told once, with what the device holds in its place.

const faq = (page: Page) => page.getByTestId('faq-list-page');
const groups = (page: Page) => faq(page).getByTestId('faq-group');
const REFUSED = 'alert:NOЗакрыть';

async function openShell(page: Page): Promise<void> {
  await recordSnackbars(page);
  // The home tab's loads end with the second consent document: the FAQ's are the only ones after.
  const home = page.waitForResponse('**/api-app/user/agreement/fetch/personalDataAgreement', CHAIN);
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  await home;
}

const openFaq = (page: Page) =>
  page.evaluate(() => void window.__tolvTest!.navigation.push('/app/home/faq/'));

/** Counts the FAQ's replies from now on. */
function faqReplies(page: Page): () => number {
  let count = 0;
  page.on('response', (r) => {
    if (r.url().includes('/api-app/support/')) count += 1;
  });
  return () => count;
}

/** Goes back until the home tab shows. */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect(faq(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/app/home/"]')).toBeAttached();
}

test.describe('FAQ', () => {
  test('a first visit with slow replies: "Нет категорий FAQ" never shows before the groups', async ({
    page,
    demo,
  }) => {
    await openShell(page);
    await demo.delay(400);
    const everEmpty = await watchEverShown(page, 'faq-empty');
    await openFaq(page);
    await expect(groups(page).first()).toBeVisible();
    await expect(faq(page).getByTestId('loading-veil')).toHaveCount(0);
    expect(await everEmpty()).toBe(false);
  });

  test('a "NO" to its reads: told once, and the stored list shows in place of the answer', async ({
    page,
    demo,
  }) => {
    await openShell(page);
    await openFaq(page);
    await expect(groups(page).first()).toBeVisible();
    await expect(faq(page).getByTestId('loading-veil')).toHaveCount(0);
    const shown = await groups(page).allTextContents();
    await backHome(page);

    await demo.refuse('/support/', '', 10);
    const before = (await snackbars(page)).length;
    const replies = faqReplies(page);
    await openFaq(page);
    // Both lists twice: the stored copy is asked of the server first, then its answer.
    await expect.poll(replies).toBe(4);
    await expect(faq(page).getByTestId('loading-veil')).toHaveCount(0);
    await expect(groups(page)).toHaveText(shown);
    await expect.poll(async () => (await snackbars(page)).slice(before)).toEqual([REFUSED]);
  });

  test('a "NO" on a first visit: told once, and the list is not called empty', async ({ page, demo }) => {
    await openShell(page);
    await demo.refuse('/support/', '', 10);
    const before = (await snackbars(page)).length;
    const everEmpty = await watchEverShown(page, 'faq-empty');
    const replies = faqReplies(page);
    await openFaq(page);
    // Nothing stored: the list once, then both from the server.
    await expect.poll(replies).toBe(3);
    await expect(faq(page).getByTestId('loading-veil')).toHaveCount(0);
    await expect.poll(async () => (await snackbars(page)).slice(before)).toEqual([REFUSED]);
    await expect(groups(page)).toHaveCount(0);
    expect(await everEmpty()).toBe(false);
  });
});
