import type { Locator, Page } from '@playwright/test';
import { SENDABLE_ORDER_ID } from '../server/seed/orders';
import { animationsSettled, expect, loadChainEnded, openOrderByPush, openSignedIn, test } from './fixtures';

/**
 * The pages that follow the on-screen keyboard end at its top edge, whether they fill the screen or
 * stand on the tab bar (which the keyboard covers too), and what they pin to their foot stands on
 * the keyboard or stays under it as each page has it. The web view keeps its height under the
 * keyboard; the test hook's keyboard reports a height as the device's does.
 */

const KEYBOARD = 300;

const setKeyboard = (page: Page, height: number) =>
  page.evaluate((h) => window.__tolvTest!.keyboard.setHeight(h), height);

/** The bottom edge of `el` in the viewport. */
const bottomOf = (el: Locator) => el.evaluate((e) => Math.round(e.getBoundingClientRect().bottom));

/** The bottom edge of the scrolling box that holds `item`. */
const scrollBottomOf = (item: Locator) =>
  item.evaluate((el) => {
    let box = el.parentElement!;
    while (!/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement!;
    return Math.round(box.getBoundingClientRect().bottom);
  });

/** Scrolled to its end, `item` shows whole above the keyboard. */
async function showsAbove(item: Locator, top: number): Promise<void> {
  await expect(async () => {
    await item.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    const box = (await item.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(top);
  }).toPass();
}

async function openOrder(page: Page): Promise<Locator> {
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  await openOrderByPush(page, SENDABLE_ORDER_ID);
  return page.getByTestId('order-page');
}

/** The favourites' folders of products, from the shell. */
async function openProductFolders(page: Page): Promise<void> {
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  await page.evaluate(() => window.__tolvTest!.push.open({ data: { type: 'transfer' } }));
  await page.getByTestId('favorites-tab-product').click();
}

interface Road {
  readonly name: string;
  /** Opens the page and gives an item of the list that must end at the keyboard. */
  readonly open: (page: Page) => Promise<Locator>;
  /** The box that ends at the keyboard, when it is not the scrolling box that holds the item. */
  readonly box?: (page: Page) => Locator;
  /** What the page pins to its foot, and whether it stands on the keyboard or stays under it. */
  readonly pinned?: (page: Page) => { readonly control: Locator; readonly isLifted: boolean };
}

const roads: readonly Road[] = [
  {
    name: 'the orders tab, on the tab bar',
    open: async (page) => {
      await openSignedIn(page, 'client');
      await loadChainEnded(page);
      await page.getByTestId('bottom-nav-Orders').click();
      const cards = page.getByTestId('orders-page').getByTestId('order-card');
      await expect(cards.first()).toBeVisible();
      return cards.last();
    },
    // The list scrolls inside the content element's own shadow tree.
    box: (page) => page.getByTestId('orders-page').locator('ion-content'),
  },
  {
    name: "the favourites' folders",
    open: async (page) => {
      await openProductFolders(page);
      const rows = page.getByTestId('folders-product').getByTestId('folder-card');
      await expect(rows.first()).toBeVisible();
      return rows.last();
    },
  },
  {
    name: 'the text editor, its save button on the keyboard',
    open: async (page) => {
      await openProductFolders(page);
      await page.getByTestId('favorites-create-folder').click();
      const field = page.getByTestId('text-input-editor').locator('input');
      await field.fill('Котельная');
      return field;
    },
    pinned: (page) => ({ control: page.getByTestId('editor-save'), isLifted: true }),
  },
  {
    name: 'the order page, its send button left under the keyboard',
    open: async (page) => {
      const order = await openOrder(page);
      return order.getByTestId('order-comment');
    },
    pinned: (page) => ({
      control: page.getByTestId('order-page').getByTestId('order-send'),
      isLifted: false,
    }),
  },
  {
    name: "the send wizard's step, its next button on the keyboard",
    open: async (page) => {
      const order = await openOrder(page);
      await order.getByTestId('order-send').click();
      const step = page.getByTestId('order-send-page').getByTestId('send-step-main-info');
      // With a company chosen the step offers its next button.
      await step.getByTestId('selector-tile').filter({ hasText: 'Название компании' }).first().click();
      await page.getByTestId('selector-list-page').getByText('ООО "Аква"', { exact: true }).click();
      await expect(page.getByTestId('send-next')).toBeVisible();
      return step.getByTestId('order-comment');
    },
    pinned: (page) => ({ control: page.getByTestId('send-next'), isLifted: true }),
  },
  {
    name: 'a conversation, its send bar on the keyboard',
    open: async (page) => {
      await openSignedIn(page, 'client');
      await page.getByTestId('bottom-nav-Chat').click();
      await page.getByTestId('chat-row').filter({ hasText: 'Иванова Мария' }).click();
      const messages = page.getByTestId('chat-user-page').getByTestId('message-card');
      await expect(messages.first()).toBeVisible();
      return messages.first();
    },
    pinned: (page) => ({
      control: page.getByTestId('chat-user-page').getByTestId('chat-input'),
      isLifted: true,
    }),
  },
];

test.describe('the keyboard: pages end at its top edge', () => {
  for (const road of roads) {
    test(road.name, async ({ page }) => {
      const item = await road.open(page);
      // The page at rest: the shell's tab bar goes away under a pushed conversation as it opens.
      await animationsSettled(page);
      const screen = page.viewportSize()!.height;
      const box = road.box?.(page);
      const listBottom = () => (box ? bottomOf(box) : scrollBottomOf(item));
      const resting = await listBottom();
      const pinned = road.pinned?.(page);
      const pinnedResting = pinned ? await bottomOf(pinned.control) : 0;

      await setKeyboard(page, KEYBOARD);
      await expect.poll(listBottom).toBe(screen - KEYBOARD);
      await showsAbove(item, screen - KEYBOARD);
      if (pinned) {
        const expected = pinned.isLifted ? pinnedResting - KEYBOARD : pinnedResting;
        await expect.poll(() => bottomOf(pinned.control)).toBe(expected);
      }

      await setKeyboard(page, 0);
      await expect.poll(listBottom).toBe(resting);
      if (pinned) await expect.poll(() => bottomOf(pinned.control)).toBe(pinnedResting);
    });
  }

  test('an editor opened with the keyboard up ends at its top edge once it has slid in', async ({ page }) => {
    const order = await openOrder(page);
    const screen = page.viewportSize()!.height;
    // The keyboard is up before the editor comes: it is measured while it still slides in from below.
    await setKeyboard(page, KEYBOARD);
    await order.getByTestId('order-comment').getByRole('button').click();
    const editor = page.getByTestId('comment-editor');
    await expect(editor).toHaveAttribute('data-keyboard-open', 'true');
    await expect.poll(() => bottomOf(editor.getByTestId('comment-editor-counter'))).toBe(screen - KEYBOARD);
  });

  test("the hardness test's titrant field scrolls above the keyboard; the buttons stay under it", async ({
    page,
  }) => {
    await openSignedIn(page, 'client');
    await page.evaluate(() => window.__tolvTest!.navigation.push('/app/testing/'));
    await page.getByTestId('testing-new').click();
    await page.getByRole('button', { name: 'Создать новый' }).click();
    const creation = page.getByTestId('new-test-creation');
    await creation.getByTestId('test-kind-GH').click();
    await creation.getByTestId('testing-next').click();
    await page.getByTestId('test-details-frame').getByRole('button', { name: 'Начать тестирование' }).click();
    const measurement = page.getByTestId('measurement-GH');
    const titrant = measurement.getByTestId('gh-titrant');
    await expect(titrant).toBeVisible();
    const start = measurement.getByTestId('measurement-test');
    const startResting = await bottomOf(start);
    const screen = page.viewportSize()!.height;

    await titrant.focus();
    await setKeyboard(page, KEYBOARD);
    const body = measurement.getByTestId('measurement-body-GH');
    await expect(body).toHaveAttribute('data-keyboard-open', 'true');
    // Scrolled to its end, the body shows the field above the keyboard.
    await expect(async () => {
      await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
      const field = (await titrant.boundingBox())!;
      expect(field.y + field.height).toBeLessThanOrEqual(screen - KEYBOARD);
    }).toPass();
    expect(await bottomOf(start)).toBe(startResting);
  });
});
