/*
 * Drives the test build's page of interface controls in a real browser, touching each control as a
 * user would and checking what it shows or reports. Before each test the snackbar recorder is set
 * up and the page is opened and waited for, so a test starts from a loaded page with its fonts
 * ready. What the controls report back is read from the page's `window.__kit`, and notices come
 * from the recorder. The nested group about overlays adds a list of uncaught page errors, emptied
 * before each of its tests, and shares two helpers: one opens the sheet, the other checks that
 * nothing of it is left behind.
 */
import type { Locator, Page } from '@playwright/test';
import { animationsSettled, expect, recordSnackbars, runClock, snackbars, test } from './fixtures';

// The kit's main controls on one page of the test build, at phone size.
test.describe('interface kit', () => {
  // Playwright sets a fixture up only when a test or hook names it, so `demo` is named here though
  // its value is not used.
  test.beforeEach(async ({ page, demo: _demo }) => {
    await recordSnackbars(page);
    await page.goto('/test-pages/kit.html?still');
    await expect(page.getByTestId('kit-page')).toBeVisible();
    // Text measured or pictured before the fonts have loaded would have the fallback font's
    // widths.
    await page.evaluate(() => document.fonts.ready);
  });

  test('renders the main controls at phone size', async ({ page }) => {
    // The pictures and the width check below are meant for this size; a changed device setting
    // fails here first.
    expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
    await expect(page.getByRole('heading', { name: 'Интерфейс' })).toBeVisible();
    await expect(page.getByTestId('banner-turbo')).toContainText('Турборежим');
    await expect(page.getByTestId('banner-other-user')).toContainText(
      'Вы находитесь в личном кабинете Анна Петрова',
    );
    // Wait for the banners to finish sliding open, then take the picture of the whole page.
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/kit-phone.png' });
    // The page scrolls inside its frame; let it grow for one picture of all the controls.
    await page.addStyleTag({
      content:
        'html,body{position:static!important;height:auto!important;overflow:visible!important}' +
        '.kit-scroll{position:static!important;overflow:visible!important}',
    });
    await page.screenshot({ path: 'test-results/kit-phone-full.png', fullPage: true });
    // Nothing is wider than the phone.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    // This is measured after the style change above: inside a scrolling frame, a control that is
    // too wide would not widen the document. In a 412 px window, content reaching 430 px gives 18.
    expect(overflow).toBeLessThanOrEqual(0);
  });

  test('the fading veil takes its spinner away after a fade, and at once when it never showed', async ({
    page,
  }) => {
    const veil = page.getByTestId('kit-fading-veil').getByTestId('loading-veil');
    await page.getByTestId('kit-veil-toggle').tap();
    await expect(veil).toBeVisible();
    await page.getByTestId('kit-veil-toggle').tap();
    // A count of zero asks that the element has left the document; `toBeHidden` would also accept
    // one that stays there unseen.
    await expect(veil).toHaveCount(0);
    // Shown and hidden within one frame: no fade begins, so none ends; the spinner must not stay.
    await page.getByTestId('kit-veil-blink').tap();
    await expect(veil).toHaveCount(0);
    // The blink must not leave the veil stuck the other way either: the next toggle still shows
    // it.
    await page.getByTestId('kit-veil-toggle').tap();
    await expect(veil).toBeVisible();
  });

  test('the phone mask formats what is typed', async ({ page }) => {
    const field = page.getByTestId('kit-phone').locator('input');
    await field.click();
    // Keys go in one at a time, so the mask works on each partial number as it does for a user;
    // `fill` would set the whole value at once. The first 7 becomes the +7, and the other ten
    // digits fall into 900, 123, 45 and 67.
    await field.pressSequentially('79001234567');
    await expect(field).toHaveValue('+7 (900) 123-45-67');
  });

  test('a counter reports one settled count for a burst of taps', async ({ page }) => {
    // The debounce runs on the page's clock: hold it still, so that a loaded machine cannot space
    // the taps further apart than the debounce and split the burst.
    await page.clock.install({ time: new Date('2026-03-02T10:00:00') });
    // The hook above opened the page before the clock was installed, so it is loaded again to have
    // its timers on the clock from the start.
    await page.goto('/test-pages/kit.html?still');
    await expect(page.getByTestId('kit-page')).toBeVisible();
    // The clock has been running since 10:00:00, and the pause has to lie ahead of it: those five
    // seconds are the room for loading.
    await page.clock.pauseAt(new Date('2026-03-02T10:00:05'));
    const plus = page
      .getByTestId('change-count')
      .nth(1)
      .getByRole('button', { name: 'Увеличить количество' });
    await plus.tap();
    await plus.tap();
    await plus.tap();
    await expect(page.getByTestId('change-count').nth(1).locator('input')).toHaveValue('6');
    // The field already shows 6 while nothing has been reported, so the display does not wait for
    // the debounce.
    expect(await page.evaluate(() => window.__kit.counts)).toEqual([]);
    // With the clock held, only this call lets the debounce end. One entry of 6 is expected; a
    // report for each tap would leave three entries.
    await page.clock.runFor(600);
    await expect.poll(() => page.evaluate(() => window.__kit.counts)).toEqual([6]);
  });

  test('snackbars queue one after another; the close control hides one', async ({ page }) => {
    await page.getByRole('button', { name: 'ОТПРАВИТЬ' }).tap();
    await page.getByRole('button', { name: 'Предупреждение' }).tap();
    const bar = page.getByTestId('app-snackbar');
    // This check needs exactly one match, so two bars on the screen at once would fail it.
    await expect(bar).toHaveText('Заказ отправлен');
    await expect(bar).toHaveCSS('background-color', 'rgb(33, 150, 83)');
    await page.screenshot({ path: 'test-results/kit-snackbar.png' });
    await bar.getByRole('button', { name: 'Закрыть' }).tap();
    // The same locator now reads the second notice, whose text and colour both differ from the
    // first one's.
    await expect(bar).toHaveText('Проверьте адрес доставки');
    await expect(bar).toHaveCSS('background-color', 'rgb(242, 201, 76)');
  });

  test('the editor saves only a valid value', async ({ page }) => {
    await page.getByTestId('kit-open-editor').tap();
    const editor = page.getByTestId('text-input-editor');
    await expect(editor).toBeVisible();
    const save = page.getByTestId('editor-save');
    await expect(save).toBeDisabled();
    const field = page.getByTestId('editor-field').locator('input');
    // Eight characters, inside the limit of 1 to 20; the next value has 28 and turns the button
    // off again.
    await field.fill('Для дачи');
    await expect(save).toBeEnabled();
    await field.fill('Очень длинное название папки');
    await expect(save).toBeDisabled();
    await expect(page.getByTestId('editor-field')).toContainText('Допустимая длина от 1 до 20 символов');
    await page.screenshot({ path: 'test-results/kit-editor.png' });
    await field.fill('Дача');
    await save.tap();
    await expect(editor).toBeHidden();
    // Exactly one value was handed over: neither the refused text nor the valid one typed before
    // it was saved along the way.
    expect(await page.evaluate(() => window.__kit.saved)).toEqual(['Дача']);
  });

  test('a dialog asks, and confirming shows its notice', async ({ page }) => {
    await page.getByTestId('kit-open-dialog').tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Удалить заказ?');
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/kit-dialog.png' });
    await dialog.getByRole('button', { name: 'ДА' }).tap();
    await expect(dialog).toBeHidden();
    // The recorder's list is polled, since the notice may come after the dialog has gone. The
    // pattern is tied only to the end of the entry, which closes with the label of the close
    // control, and the array allows no second notice.
    await expect.poll(() => snackbars(page)).toEqual([expect.stringMatching(/:Заказ удалёнЗакрыть$/)]);
  });

  test('the bottom sheet opens over the page and closes from its close control', async ({ page }) => {
    await page.getByTestId('kit-open-sheet').tap();
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Добавить тест');
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/kit-sheet.png' });
    await sheet.getByRole('button', { name: 'Закрыть' }).tap();
    await expect(sheet).toBeHidden();
  });

  test.describe('closing an overlay leaves the page working', () => {
    let errors: string[];
    test.beforeEach(({ page }) => {
      errors = [];
      // An exception thrown later, in a timer or an event handler, does not fail a Playwright test
      // by itself; collecting it here lets the tests assert on it. The listener is added after the
      // outer hook has opened the page, so errors from that first load are not in the list.
      page.on('pageerror', (e) => errors.push(e.message));
    });

    async function openSheet(page: Page) {
      await page.getByTestId('kit-open-sheet').tap();
      const sheet = page.getByTestId('bottom-sheet');
      await expect(sheet).toBeVisible();
      // Let the sheet finish sliding up, as a user's tap would.
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
      return sheet;
    }

    // Called after every close. The errors are read only once the modal has left the document,
    // because a removal that goes wrong would have thrown by then.
    async function expectPageAlive(page: Page) {
      await expect(page.getByTestId('bottom-sheet')).toBeHidden();
      // The modal is gone from the document, not only hidden; a failed removal raises a page error.
      await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
      expect(errors).toEqual([]);
      await expect(page.getByTestId('kit-open-sheet')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Интерфейс' })).toBeVisible();
    }

    // Each entry gives the words for the test's title and the way to close. The functions get both
    // the page and the sheet and use whichever they need.
    const closings: [string, (page: Page, sheet: Locator) => Promise<void>][] = [
      ['its close control', (_page, sheet) => sheet.getByRole('button', { name: 'Закрыть' }).tap()],
      [
        'a button whose operation closes it',
        (_page, sheet) => sheet.getByRole('button', { name: 'Новый тест' }).tap(),
      ],
      ['a tap outside', (page) => page.mouse.click(200, 40)],
      [
        'the back action',
        async (page) => {
          // Besides closing the sheet, the call has to return true while one is open.
          expect(await page.evaluate(() => window.__kit.back())).toBe(true);
        },
      ],
      [
        'a drag down',
        async (page, sheet) => {
          const box = (await sheet.boundingBox())!;
          const x = box.x + box.width / 2;
          await page.mouse.move(x, box.y + 10);
          await page.mouse.down();
          // The pointer goes down in steps of 40 px, as a finger would, and stops short of 900 to
          // stay on the 915 px screen. For a sheet whose top is at 500, it is pressed at 510 and
          // passes 540, 580 and so on to 860.
          for (let y = box.y + 40; y < 900; y += 40) await page.mouse.move(x, y);
          await page.mouse.up();
        },
      ],
    ];

    for (const [how, close] of closings) {
      test(`a bottom sheet closed by ${how} opens again`, async ({ page }) => {
        // Installed before the sheet opens, so that the timers it sets are on a clock the test can
        // move on below.
        await page.clock.install();
        const sheet = await openSheet(page);
        await close(page, sheet);
        await expectPageAlive(page);
        // Past the sheet's fallback time, so a late removal would have raised its error by now.
        await runClock(page, 1200);
        // The helper read the list before the clock was moved, so it is read again for errors that
        // came in between.
        expect(errors).toEqual([]);
        // Opening again shows that the first close left no state behind. The second close goes
        // through the close control, whatever the first way was.
        const again = await openSheet(page);
        await expect(again).toContainText('Добавить тест');
        await again.getByRole('button', { name: 'Закрыть' }).tap();
        await expectPageAlive(page);
      });
    }

    test('a dialog closed three ways opens again each time', async ({ page }) => {
      const dialog = page.getByRole('dialog');
      await page.getByTestId('kit-open-dialog').tap();
      await dialog.getByRole('button', { name: 'НЕТ' }).tap();
      await expect(dialog).toBeHidden();
      await page.getByTestId('kit-open-dialog').tap();
      // The same point outside the overlay that the sheet tests use; it has to stay clear of the
      // dialog itself.
      await page.mouse.click(200, 40);
      await expect(dialog).toBeHidden();
      await page.getByTestId('kit-open-dialog').tap();
      await dialog.getByRole('button', { name: 'ДА' }).tap();
      await expect(dialog).toBeHidden();
      await page.getByTestId('kit-open-dialog').tap();
      await expect(dialog).toContainText('Удалить заказ?');
      // Read once at the end, the list covers all three closings and the fourth opening.
      expect(errors).toEqual([]);
      await expect(page.getByTestId('kit-page')).toBeVisible();
    });
  });

  test('the selector row opens its list page and filters it', async ({ page }) => {
    await page.getByTestId('selector-tile').tap();
    const list = page.getByTestId('selector-list-page');
    await expect(list).toBeVisible();
    // The lower-case text finds "Казань", so letter case does not matter to the filter, and the
    // array form asks that it is the only row left.
    await list.getByRole('searchbox').fill('каз');
    await expect(list.getByRole('radio')).toHaveText(['Казань']);
    // Choosing a row is enough to close the list; there is no separate confirmation.
    await list.getByRole('radio', { name: 'Казань' }).tap();
    await expect(list).toBeHidden();
  });

  test('the pop-up menu opens on its anchor and an item closes it', async ({ page }) => {
    await page.getByRole('button', { name: 'Меню' }).tap();
    const item = page.getByRole('menuitem', { name: 'Копировать' });
    await expect(item).toBeVisible();
    await item.tap();
    await expect(item).toBeHidden();
  });

  test('a tap beside the pop-up menu closes it, and the anchor opens it again', async ({ page }) => {
    const anchor = page.getByRole('button', { name: 'Меню' });
    const item = page.getByRole('menuitem', { name: 'Копировать' });
    // The second round is the point: it fails if the first close leaves the anchor dead or its
    // `aria-expanded` out of step with the menu.
    for (let round = 0; round < 2; round++) {
      await anchor.tap();
      await expect(item).toBeVisible();
      await expect(anchor).toHaveAttribute('aria-expanded', 'true');
      await page.touchscreen.tap(40, 800);
      await expect(item).toBeHidden();
      await expect(anchor).toHaveAttribute('aria-expanded', 'false');
    }
  });

  test('the pop-up menu opened again while it is still closing stays open', async ({ page }) => {
    const anchor = page.getByRole('button', { name: 'Меню' });
    await anchor.tap();
    const item = page.getByRole('menuitem', { name: 'Копировать' });
    await expect(item).toBeVisible();
    // On a busy phone the closing animation ends after the anchor is tapped again. Here the item and
    // then the anchor are pressed back to back, the anchor as soon as the close begins (the popover
    // lets taps through from then on), so the close is bound to end after the new opening.
    await page.evaluate(() => {
      const popover = document.querySelector('ion-popover')!;
      // Kept on `window` so that a later `evaluate` can read the same object.
      const seen = { presents: 0, reopened: false };
      (window as unknown as { __menu: typeof seen }).__menu = seen;
      popover.addEventListener('ionPopoverDidPresent', () => {
        // Only openings after the second press count; a late event from the first one would
        // otherwise pass for the new one.
        if (seen.reopened) seen.presents++;
      });
      new MutationObserver((_, observer) => {
        if (popover.style.pointerEvents !== 'none') return;
        // The reopening changes the popover's style too, so the observer stops before the click;
        // otherwise it could press the anchor more than once.
        observer.disconnect();
        seen.reopened = true;
        // A DOM `click()` runs at once, without the waiting for a steady, reachable element that a
        // Playwright tap does and that would let the close finish first.
        document.querySelector<HTMLElement>('[aria-label="Меню"]')!.click();
      }).observe(popover, { attributes: true, attributeFilter: ['style'] });
      // This click sets it all off, so it comes after both the listener and the observer are in
      // place.
      document.querySelector<HTMLElement>('[role="menuitem"]')!.click();
    });
    const presents = () =>
      page.evaluate(() => (window as unknown as { __menu: { presents: number } }).__menu.presents);
    // The new opening is shown once the close has ended, and the end of that close leaves it open.
    await expect.poll(presents).toBe(1);
    await expect(anchor).toHaveAttribute('aria-expanded', 'true');
    await expect(item).toBeVisible();
    // An ordinary close at the end shows that the overlap has not put the menu and its anchor out
    // of step.
    await item.tap();
    await expect(item).toBeHidden();
    await expect(anchor).toHaveAttribute('aria-expanded', 'false');
  });

  test('the unsigned-consent warning lies over the top and goes on a tap', async ({ page }) => {
    await page.getByTestId('kit-consent').tap();
    const warning = page.getByTestId('consent-warning');
    await expect(warning).toContainText('Вы переходите в аккаунт пользователя');
    const box = await warning.boundingBox();
    // Without a box, `y` is undefined and the comparison fails instead of passing.
    expect(box?.y).toBeLessThan(40);
    await warning.tap();
    await expect(warning).toBeHidden();
  });
});
