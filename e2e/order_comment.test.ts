import type { Page } from '@playwright/test';
import { SENDABLE_ORDER_ID } from '../server/seed/orders';
import { expect, loadChainEnded, openOrderByPush, openSignedIn, test } from './fixtures';

/**
 * The two comment editors of an order, the order page's own note and the send wizard's delivery
 * comment: an emoji typed into the text is dropped, the caret lands where the emoji was typed, and
 * it is there before the next key.
 */

const orderPage = (page: Page) => page.getByTestId('order-page');
const mainInfo = (page: Page) => page.getByTestId('order-send-page').getByTestId('send-step-main-info');
const field = (page: Page) => page.getByTestId('comment-editor-field');

async function openOrder(page: Page): Promise<void> {
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  await openOrderByPush(page, SENDABLE_ORDER_ID);
}

const editors: readonly [string, (page: Page) => Promise<void>][] = [
  [
    "the order page's comment",
    async (page) => {
      await openOrder(page);
      await orderPage(page).getByTestId('order-comment').getByRole('button').click();
    },
  ],
  [
    "the send wizard's comment",
    async (page) => {
      await openOrder(page);
      await orderPage(page).getByTestId('order-send').click();
      await mainInfo(page).getByTestId('order-comment').getByRole('button').click();
    },
  ],
];

/** Fills the field with `text` and puts the caret at `at`. */
async function startWith(page: Page, text: string, at: number): Promise<void> {
  await field(page).fill(text);
  await field(page).evaluate((el: HTMLTextAreaElement, i) => el.setSelectionRange(i, i), at);
}

for (const [name, open] of editors) {
  test.describe(name, () => {
    test('an emoji at the start and a key right after it: the key lands where the emoji was', async ({
      page,
    }) => {
      await open(page);
      await startWith(page, 'Адрес', 0);
      // Both keys in one task, as a fast typist's second key can come before the next frame.
      await field(page).evaluate(() => {
        document.execCommand('insertText', false, '😀');
        document.execCommand('insertText', false, 'X');
      });
      await expect(field(page)).toHaveValue('XАдрес');
      await expect(page.getByTestId('comment-editor-counter')).toHaveText('6 / 255');
    });

    test('an emoji with a skin tone, four code units: the caret goes back by all four', async ({ page }) => {
      await open(page);
      await startWith(page, 'Адрес', 2);
      await page.keyboard.insertText('👍🏽');
      await expect(field(page)).toHaveValue('Адрес');
      await expect.poll(() => field(page).evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(2);
      await page.keyboard.type('X');
      await expect(field(page)).toHaveValue('АдXрес');
    });
  });
}
