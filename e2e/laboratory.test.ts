/*
 * Takes the laboratory through its whole path in the browser: from the hub to a set of water
 * tests, through timers, colour scales and titrant readings, to the saved list. The helpers build
 * on one another: the laboratory is opened first, a new set is started from its hub, and a colour
 * is picked once a measurement has led to its scale. The tests count on an account that starts
 * with four saved sets, which is why a new one is called "T 5". Effects that the page itself
 * cannot show, such as alarm plays, screen brightness and scheduled notifications, are read
 * through `window.__tolvTest`. Tests of the countdown also hold the page's clock and move it by
 * hand.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, recordSnackbars, snackbars, test } from './fixtures';

/** The laboratory opens from the profile; its entry is the profile's, so the test goes by path. */
async function openLaboratory(page: Page): Promise<void> {
  await openSignedIn(page, 'client');
  await page.evaluate(() => window.__tolvTest!.navigation.push('/app/testing/'));
  await expect(page.getByTestId('testing-hub')).toBeVisible();
}

/**
 * Gives the plays so far, so a test tells one alarm from a repeating one by reading it again
 * later.
 */
const alarmPlays = (page: Page) => page.evaluate(() => window.__tolvTest!.audio.alarmPlays());
/**
 * Gives all the values set so far, in order. One visit to a colour scale leaves 1 and then null,
 * so two visits read 1, null, 1, null.
 */
const brightness = (page: Page) => page.evaluate(() => window.__tolvTest!.screen.brightnessHistory());
/**
 * Takes the last match in the document, as pages lie over one another and an id can be there more
 * than once; a plain locator fails on an action when it has two matches.
 */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Starts from the hub and ends on the new set's page, with nothing measured yet. The order of
 * `kinds` matters, since it is the order in which they are ticked and later run.
 */
async function startNewTest(page: Page, kinds: string[]): Promise<void> {
  await page.getByTestId('testing-new').click();
  await page.getByRole('button', { name: 'Создать новый' }).click();
  const creation = page.getByTestId('new-test-creation');
  await expect(creation.getByRole('heading', { name: 'T 5' })).toBeVisible();
  for (const kind of kinds) await creation.getByTestId(`test-kind-${kind}`).click();
  await creation.getByTestId('testing-next').click();
  await expect(page.getByTestId('test-details-frame')).toBeVisible();
}

/** On the colour test: `steps` taps of "+", "Done", then "Save". */
async function pickColour(page: Page, kind: string, steps: number): Promise<void> {
  const colour = page.getByTestId(`color-test-${kind}`);
  await expect(colour).toBeVisible();
  // Each tap moves one point up from the first. On the pH scale, which begins at 5.0 and goes by
  // 0.5, one tap gives 5.5 and three give 6.5.
  for (let i = 0; i < steps; i++) await colour.getByTestId('scale-up').click();
  await colour.getByRole('button', { name: 'Готово' }).click();
  await colour.getByRole('button', { name: 'Сохранить' }).click();
}

test.describe('laboratory', () => {
  test('a new set measured MN then PH is saved and listed first as new', async ({ page }) => {
    // Installed before the measurement page exists, so that its countdown is on the clock the test
    // holds later.
    await page.clock.install();
    await openLaboratory(page);
    await startNewTest(page, ['MN', 'PH']);
    const run = page.getByTestId('test-details-frame');
    // Drawn PH above MN, run in the order ticked: MN first.
    await expect(run.getByTestId(/^test-kind-/)).toHaveText([/pH/, /Mn/]);
    await run.getByRole('button', { name: 'Начать тестирование' }).click();

    const mn = page.getByTestId('measurement-MN');
    await expect(mn.getByTestId('timer-text')).toHaveText('00:10:00');
    // The countdown runs on a held clock from here, so that a busy machine cannot move it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await mn.getByTestId('timer-start').click();
    // Ten minutes bring the display to zero, but the alarm belongs to the second after that; the
    // count is still 0 here and becomes 1 after another 1000 ms.
    await page.clock.runFor(600_000);
    await expect(mn.getByTestId('timer-text')).toHaveText('00:00:00');
    expect(await alarmPlays(page)).toBe(0);
    await page.clock.runFor(1000);
    await expect.poll(() => alarmPlays(page)).toBe(1);
    // Five more seconds at zero must not sound it again.
    await page.clock.runFor(5000);
    expect(await alarmPlays(page)).toBe(1);
    // The rest of the test moves between pages, which need running time again.
    await page.clock.resume();

    await mn.getByRole('button', { name: 'Тестировать' }).click();
    await pickColour(page, 'MN', 1);
    await expect(run.getByTestId('test-kind-MN')).toContainText('0.1 мг/л');
    await run.getByRole('button', { name: 'Следующий тест' }).click();
    await top(page, 'measurement-PH').getByRole('button', { name: 'Тестировать' }).click();
    await pickColour(page, 'PH', 1);
    await expect(run.getByTestId('test-kind-PH')).toContainText('5.5');
    // Two colour scales were visited, MN and then PH, and each put the brightness back when it was
    // left.
    expect(await brightness(page)).toEqual([1, null, 1, null]);

    // The wait is set up before the click and awaited after it; begun later, it could miss a
    // request that has already gone.
    const sent = page.waitForRequest('**/api-app/laboratory/tests/new');
    await run.getByRole('button', { name: 'Сохранить' }).click();
    // The body is compared as a whole string, so the order of keys, numbers sent without quotes
    // and the absence of unmeasured kinds all count. `testPh` stands before `testMn` although MN
    // was measured first.
    expect((await sent).postData()).toBe(
      '{"test":{"testName":"T 5","testPlace":"","testNote":"","testPh":5.5,"testMn":0.1}}',
    );
    const list = page.getByTestId('testing-completed-list');
    // The mark and the name are separate pieces of text with nothing between them, so they read as
    // one word here.
    await expect(list.getByTestId('completed-test').first()).toContainText('НОВОЕT 5');
    await expect(list.getByTestId('completed-test').nth(1)).toContainText('T 4');
    // Only the set just saved carries the mark; the four older ones do not.
    await expect(list.getByText('НОВОЕ')).toHaveCount(1);
    // The run page was replaced: back leaves the list for the hub.
    await list.getByRole('button', { name: 'Назад' }).filter({ hasText: 'Назад' }).click();
    await expect(page.getByTestId('testing-hub')).toBeVisible();
  });

  test('in the background the FE alarm is a scheduled notification, withdrawn on return', async ({
    page,
  }) => {
    await page.clock.install();
    await openLaboratory(page);
    await startNewTest(page, ['FE']);
    await page.getByRole('button', { name: 'Начать тестирование' }).click();
    const fe = page.getByTestId('measurement-FE');
    await expect(fe.getByTestId('timer-text')).toHaveText('00:05:00');
    // The clock is stopped at a moment known to the test, and the timer is started at exactly that
    // moment, so the notification's time can be worked out to the millisecond.
    const start = (await page.evaluate(() => Date.now())) + 1000;
    await page.clock.pauseAt(start);
    await fe.getByTestId('timer-start').click();
    const setHidden = (hidden: boolean) =>
      page.evaluate((isHidden) => {
        // The page cannot really be sent to the background here, so the document gets a property
        // of its own that hides the built-in one. It is configurable because the second call has
        // to define it again.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (isHidden ? 'hidden' : 'visible'),
        });
        // Changing the property tells nobody; the app learns of the change from this event.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    // The FE countdown lasts 300 s and the alarm is due one second later, hence `start` plus 301
    // 000 ms: started at 10:00:00, it is scheduled for 10:05:01.
    await setHidden(true);
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.push.scheduledNotifications().map((n) => n.at)))
      .toEqual([new Date(start + 301_000).toISOString()]);
    // The deadline passes while away: the notification sounds, not the alarm.
    await page.clock.runFor(400_000);
    // By now 400 s have passed, well beyond the 301 s at which the alarm was due. On return the
    // list of scheduled notifications has to become empty.
    await setHidden(false);
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.push.scheduledNotifications()))
      .toEqual([]);
    await expect(fe.getByTestId('timer-text')).toHaveText('00:00:00');
    // A further five seconds give a belated alarm its chance to sound, and the count has to stay
    // at 0.
    await page.clock.runFor(5000);
    expect(await alarmPlays(page)).toBe(0);
    await page.clock.resume();
  });

  test('a set based on a saved one keeps its texts and kinds, unmeasured, under the next number', async ({
    page,
  }) => {
    await openLaboratory(page);
    await page.getByTestId('testing-new').click();
    await page.getByRole('button', { name: 'Создать на основе имеющегося' }).click();
    const select = page.getByTestId('testing-select');
    await expect(select.getByTestId('completed-test')).toHaveCount(4);
    // Until a set is chosen the next button is not merely disabled but absent.
    await expect(select.getByTestId('testing-next')).toHaveCount(0);
    await select.getByTestId('completed-test').filter({ hasText: 'T 2 подвал' }).click();
    await select.getByTestId('testing-next').click();
    const run = page.getByTestId('test-details-frame');
    // The name is the next free number, not the "T 2 подвал" of the set it is based on; only the
    // texts and the kinds come over.
    await expect(run.getByRole('heading', { name: 'T 5' })).toBeVisible();
    await expect(run.getByTestId('edit-info-value')).toHaveText('Дача в Лесном, колодец');
    await expect(run.getByTestId('edit-note-value')).toHaveText('Проба взята после угольного фильтра');
    await expect(run.getByTestId(/^test-kind-/)).toHaveText([/pH/, /Fe/, /Mn/, /Цв/]);
    // The button's words show that no value was copied: once something is measured, it reads
    // "Следующий тест" instead.
    await expect(run.getByRole('button', { name: 'Начать тестирование' })).toBeVisible();
  });

  test('a saved set is renamed and annotated, and Save hides once sent', async ({ page }) => {
    await openLaboratory(page);
    await page.getByTestId('testing-completed').click();
    await page.getByTestId('completed-test').filter({ hasText: 'T 4' }).click();
    const details = page.getByTestId('test-details-frame');

    await details.getByTestId('edit-name').click();
    const field = page.getByTestId('edit-test-field');
    await expect(field).toHaveValue('T 4');
    // Puts the caret behind the present name, so that the typing adds to it. The word is typed
    // without a space before it, and the expected value has one after the number.
    await field.press('End');
    await field.pressSequentially('скважина');
    await expect(field).toHaveValue('T 4 скважина');
    await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Сохранить' }).click();
    // A closing sheet stays on the screen while it animates away: wait until it has gone.
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

    await details.getByTestId('edit-note').click();
    await page.getByTestId('edit-test-field').fill('Вода после промывки фильтра');
    await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Сохранить' }).click();
    // A closing sheet stays on the screen while it animates away: wait until it has gone.
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    await expect(details.getByTestId('edit-note-value')).toHaveText('Вода после промывки фильтра');

    // Both edits are finished before this point, so the wait is for the request that the set's own
    // save button sends.
    const patch = page.waitForRequest((r) => r.method() === 'PATCH');
    await details.getByTestId('test-details-save').click();
    // Only the name is looked for in the body; the note's new text was checked on the page above.
    expect((await patch).postData()).toContain('"testName":"T 4 скважина"');
    await expect(details.getByTestId('test-details-save')).toHaveCount(0);
    // The filter keeps the button that shows the word as text and drops one that has it only as
    // its accessible name.
    await details.getByRole('button', { name: 'Назад' }).filter({ hasText: 'Назад' }).click();
    await expect(page.getByTestId('completed-test').first()).toContainText('T 4 скважина');
  });

  test.describe('an edit sheet of a saved set opens with its field focused, so typing goes in at once', () => {
    // Each entry holds the test's title, the id of the icon that opens the sheet, and where the
    // saved text shows on the set's page.
    const edits: [string, string, (details: Locator) => Locator][] = [
      ['the name', 'edit-name', (details) => details.getByRole('heading').first()],
      ['the object information', 'edit-info', (details) => details.getByTestId('edit-info-value')],
      ['the note', 'edit-note', (details) => details.getByTestId('edit-note-value')],
    ];
    for (const [label, icon, shown] of edits) {
      test(label, async ({ page }) => {
        await openLaboratory(page);
        await page.getByTestId('testing-completed').click();
        await page.getByTestId('completed-test').filter({ hasText: 'T 4' }).click();
        const details = page.getByTestId('test-details-frame');
        await page.evaluate(() => {
          // The flag and its listener have to be in place before the icon is clicked, or a quick
          // opening would go unseen and the poll below would never end well. `once` takes the
          // listener away after the first sheet.
          const seen = window as unknown as { __sheetOpened: boolean };
          seen.__sheetOpened = false;
          document.addEventListener('ionModalDidPresent', () => (seen.__sheetOpened = true), { once: true });
        });
        await details.getByTestId(icon).click();
        // Once the sheet has finished opening, the field holds the focus still.
        await expect
          .poll(() => page.evaluate(() => (window as unknown as { __sheetOpened: boolean }).__sheetOpened))
          .toBe(true);
        const field = page.getByTestId('edit-test-field');
        await expect(field).toBeFocused();
        // The keyboard's keys go wherever the focus is: into the field.
        await page.keyboard.press('End');
        // These keys are aimed at no element, unlike `fill` or `pressSequentially`, which would
        // focus the field themselves and so hide a lost focus.
        await page.keyboard.type(' скважина');
        // A character is required before the space, so the old text must still be there with the
        // new word after it; a field that was emptied, or a caret at its start, fails.
        await expect(field).toHaveValue(/\S скважина$/);
        await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Сохранить' }).click();
        await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
        await expect(shown(details)).toHaveText(/\S скважина$/);
      });
    }
  });

  test('hardness from 1.3 ml of titrant, and the exit question once a value is measured', async ({
    page,
  }) => {
    await openLaboratory(page);
    await startNewTest(page, ['GH']);
    const run = page.getByTestId('test-details-frame');
    await run.getByRole('button', { name: 'Начать тестирование' }).click();
    const gh = page.getByTestId('measurement-GH');
    const titrant = gh.getByTestId('gh-titrant');
    await expect(titrant).toHaveValue('0.0');
    // The field keeps one decimal: 12.34 becomes 12.3.
    await titrant.fill('12.34');
    await expect(titrant).toHaveValue('12.3');
    // 1.3 ml has to come out as 26.0 dGh, twenty times the volume; the same reading is then shown
    // in the second unit as well.
    await titrant.fill('1.3');
    await gh.getByRole('button', { name: 'Тестировать' }).click();
    const result = page.getByTestId('gh-confirmation');
    await expect(result.getByTestId('gh-dgh')).toHaveText('26.0 dGh');
    await expect(result.getByTestId('gh-mgeq')).toHaveText('9.2 мг-экв/л');
    await result.getByRole('button', { name: 'Сохранить' }).click();
    await expect(run.getByTestId('test-kind-GH')).toContainText('26.0 dGh');
    await expect(run.getByTestId('test-kind-GH')).toContainText('9.2 мг-экв/л');

    // A parameter added later comes after the earlier ones, and is measured next.
    await run.getByTestId('testing-add-param').click();
    const add = page.getByTestId('add-tests-sheet');
    // Six kinds are offered; GH is left out because the set already has it.
    await expect(add.getByTestId(/^test-kind-/)).toHaveText([/pH/, /Fe/, /Mn/, /ПО/, /Мт/, /Цв/]);
    await add.getByTestId('test-kind-Col').click();
    await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Сохранить' }).click();
    // A closing sheet stays on the screen while it animates away: wait until it has gone.
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    // The list is drawn in an order of its own: Цв stands above GH although it was added later,
    // just as PH stood above MN in the first test.
    await expect(run.getByTestId(/^test-kind-/)).toHaveText([/Цв/, /GH/]);
    await run.getByRole('button', { name: 'Следующий тест' }).click();
    await expect(top(page, 'measurement-Col')).toBeVisible();
    await top(page, 'measurement-Col')
      .getByRole('button', { name: 'Назад' })
      .filter({ hasText: 'Назад' })
      .click();

    // With a value measured, the device's back asks before leaving. Staying keeps the value; the
    // page's own back button then asks the same question, and this time the answer leads out to
    // the hub.
    await page.evaluate(() => window.__tolvTest!.back.press());
    await expect(page.getByText('Выход из теста')).toBeVisible();
    await page.getByRole('button', { name: 'Вернуться' }).click();
    await expect(run.getByTestId('test-kind-GH')).toContainText('26.0 dGh');
    await run.getByTestId('testing-run-back').click();
    await page.getByRole('button', { name: 'Выйти' }).click();
    await expect(page.getByTestId('testing-hub')).toBeVisible();
  });

  test('the pH scale steps with its buttons and with a drag of the thumb', async ({ page }) => {
    await openLaboratory(page);
    await startNewTest(page, ['PH']);
    await page.getByRole('button', { name: 'Начать тестирование' }).click();
    await top(page, 'measurement-PH').getByRole('button', { name: 'Тестировать' }).click();
    const colour = page.getByTestId('color-test-PH');
    const label = colour.getByTestId('scale-label');
    await expect(label).toHaveText('5.0');
    await expect(colour.getByTestId('upper-circle')).toHaveAttribute('data-color', 'ffe8a956');
    await expect(colour.getByTestId('lower-circle')).toHaveAttribute('data-color', 'ffffffff');
    // The scale is at its first point, so a step down changes nothing; it does not wrap round to
    // the top.
    await colour.getByTestId('scale-down').click();
    await expect(label).toHaveText('5.0');

    // Up by one and a half drag steps (H / 7 each, H = 384 px: 82.3 px) and a little more, as the
    // browser hands out whole pixels: two positions.
    const thumb = await colour.getByTestId('slider-thumb').boundingBox();
    const x = thumb!.x + thumb!.width / 2;
    const y = thumb!.y + thumb!.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // One position is 384 / 7, about 54.9 px, so 83 px is about 1.51 positions and settles on the
    // second: 5.0 plus twice 0.5 is 6.0. The move is sent in four parts, so that the thumb sees a
    // drag and not one jump.
    await page.mouse.move(x, y - 83, { steps: 4 });
    await page.mouse.up();
    await expect(label).toHaveText('6.0');

    // Five taps already go from 6.0 to 8.5; the sixth shows that the scale stops at its last
    // point.
    for (let i = 0; i < 6; i++) await colour.getByTestId('scale-up').click();
    await expect(label).toHaveText('8.5');
    await colour.getByRole('button', { name: 'Готово' }).click();
    await expect(colour.getByTestId('color-result-value')).toHaveText('8.5');
    // Back from the result starts the scale again at its first point.
    await colour.getByRole('button', { name: 'Назад' }).filter({ hasText: 'Назад' }).click();
    await expect(label).toHaveText('5.0');
    await colour.getByRole('button', { name: 'Назад' }).filter({ hasText: 'Назад' }).click();
    await expect(top(page, 'measurement-PH')).toBeVisible();
    // Going to the result and back to the scale adds nothing to the history: the screen stays
    // bright until the colour page is left.
    expect(await brightness(page)).toEqual([1, null]);
  });

  // The two ways a save can fail: no reply at all, or a reply with status 400. The user has to see
  // the same message and lose nothing in either case.
  for (const [label, fail] of [
    ['offline', 'abort'],
    ['refused', 'refuse'],
  ] as const) {
    test(`a save that fails (${label}) says so and keeps every value`, async ({ page }) => {
      await recordSnackbars(page);
      await openLaboratory(page);
      await startNewTest(page, ['PH']);
      const run = page.getByTestId('test-details-frame');
      await run.getByRole('button', { name: 'Начать тестирование' }).click();
      await top(page, 'measurement-PH').getByRole('button', { name: 'Тестировать' }).click();
      await pickColour(page, 'PH', 3);
      // Set only now and only for the save's address, so that opening the laboratory and measuring
      // work as usual.
      await page.route('**/api-app/laboratory/tests/new', (route) =>
        fail === 'abort'
          ? route.abort('internetdisconnected')
          : route.fulfill({ status: 400, json: { status: 'NO', message: 'Нет данных теста' } }),
      );
      await run.getByRole('button', { name: 'Сохранить' }).click();
      // The recorded notices are joined into one string, so the message is found whichever entry
      // it is in.
      await expect.poll(async () => (await snackbars(page)).join('|')).toContain('Произошла ошибка');
      // Three steps up from 5.0 give 6.5, and the value is still on the set's page after the
      // failure.
      await expect(run.getByTestId('test-kind-PH')).toContainText('6.5');
      // With the route gone the same save is tried again from the same page, with nothing measured
      // anew, and reaching the completed list shows that it went through.
      await page.unroute('**/api-app/laboratory/tests/new');
      await run.getByRole('button', { name: 'Сохранить' }).click();
      await expect(page.getByTestId('testing-completed-list')).toBeVisible();
    });
  }
});
