/*
 * Drives the appeals screens, the voice recorder, the issue report form and the shared text editor
 * end to end, finding elements by test id. Device conditions such as the network, picked files,
 * the on-screen keyboard, system back and the microphone are set through hooks on window, so each
 * evaluate call changes the state the next steps run under. The client tests on appeals start from
 * openAppeals, then create an appeal or pick a card by its status text. Messages are checked
 * against a recorded list of "kind:text" strings, so recording has to be started before the
 * actions whose messages are read.
 */
import type { Locator, Page, Request } from '@playwright/test';
import {
  closeFullView,
  expect,
  loadChainEnded,
  openSignedIn,
  openTestShell,
  recordSnackbars,
  snackbars,
  test,
} from './fixtures';

/**
 * Locators are lazy: this one is resolved anew at each action or assertion, so it stays valid
 * while pages open and close over the list.
 */
const list = (page: Page) => page.locator('[data-route="/app/home/appeal/"]');
/**
 * Opening a linked appeal leaves the first one mounted, so two pages can match; last() takes the
 * later one in document order, the one on top. After Back the same call addresses the first appeal
 * again. To count open pages, use the plain test id, since last() never yields more than one.
 */
const onePage = (page: Page) => page.getByTestId('appeal-one-page').last();

/** The client, signed in with the load chain done, on the appeals list. */
async function openAppeals(page: Page): Promise<void> {
  await recordSnackbars(page);
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  // Moves through the running app's own navigation; a page.goto would load the document again and
  // lose the state held in the page.
  await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/appeal/'));
  await expect(list(page).getByTestId('appeal-card').first()).toBeVisible();
}

/** Creates an appeal and waits for its page. */
async function createAppeal(page: Page): Promise<void> {
  await page.getByTestId('appeal-add').click();
  // The status wait also guarantees that onePage resolves to the new page before callers start
  // clicking in it.
  await expect(onePage(page).getByTestId('appeal-info-status')).toHaveText('Новый');
}

/**
 * Returns as soon as the pick is answered, without waiting for the upload or refusal, so each
 * caller asserts the outcome itself. The size is given apart from the text: big.pdf has four
 * characters of content but is presented as 6 MB.
 */
async function attach(
  page: Page,
  file: { name: string; text?: string; size?: number; unreadable?: boolean },
): Promise<void> {
  await onePage(page).getByTestId('appeal-attach-file').click();
  await page.getByTestId('appeal-pick-file').click();
  // The callback runs in the browser and can't see variables of the test, so the file is handed
  // over as an argument.
  await page.evaluate((f) => window.__tolvTest!.pickers.answerFiles([f]), file);
}

test.describe('appeals', () => {
  test('create, fill, attach a PDF, save, send: the list shows it registered', async ({ page }) => {
    await openAppeals(page);
    await createAppeal(page);
    // The contacts come from the profile; the text is typed in its editor.
    await expect(onePage(page).getByTestId('appeal-email')).not.toContainText('Введите');
    await onePage(page).getByTestId('appeal-text').click();
    await page.getByTestId('comment-editor-field').fill('Течёт фильтр');
    await page.getByTestId('comment-editor-save').click();
    await expect(onePage(page).getByTestId('appeal-text')).toContainText('Течёт фильтр');
    await attach(page, { name: 'act.pdf', text: '%PDF-1.4 demo' });
    await expect(onePage(page).getByTestId('appeal-file')).toHaveText('act.pdf');
    // The file name can appear while the upload is still running, as the offline test shows, so
    // the success message is awaited before saving.
    await expect.poll(() => snackbars(page)).toContain('success:Файл загружен');

    await onePage(page).getByTestId('appeal-save').click();
    await expect(page.getByTestId('appeal-one-page')).toHaveCount(0);
    // Saving closed the page, so reopening the card checks that the attachment was kept with the
    // appeal. This relies on the new appeal standing first in the list.
    await list(page).getByTestId('appeal-card').first().click();
    await expect(onePage(page).getByTestId('appeal-file')).toHaveText('act.pdf');
    await onePage(page).getByTestId('appeal-send').click();
    // Read while the appeal is still open, because the confirmation has to name this very number.
    const number = await onePage(page).getByTestId('appeal-info-number').textContent();
    await expect(page.getByTestId('dialog')).toContainText(`Опубликовать обращение ${number} ?`);
    // Sending only raises the dialog; the appeal is placed by this button.
    await page.getByTestId('dialog').getByRole('button', { name: 'РАЗМЕСТИТЬ' }).click();
    await expect(page.getByTestId('appeal-one-page')).toHaveCount(0);
    await expect(list(page).getByTestId('appeal-card').first()).toContainText('Зарегистрировано');
  });

  test('offline the new attachment shows, then goes; a 6 MB file and a sixth attachment are refused', async ({
    page,
  }) => {
    await openAppeals(page);
    await createAppeal(page);
    // The network goes down only here, because the sign-in, the list and the creation before it
    // run online.
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    // The entry lives only while the (at once empty) request runs: a watcher notes that it was shown.
    await page.evaluate(() => {
      const w = window as unknown as { __seenOffline: boolean };
      w.__seenOffline = false;
      // Observer callbacks run right after a batch of DOM changes, so they catch an entry too
      // brief for polling from the test process. The whole document is searched each time, since a
      // change may report only an outer element, and characterData covers text replaced in place.
      // It has to be installed before the file is picked, and the flag is never reset.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-testid="appeal-file"]'))
          if (el.textContent === 'offline.pdf') w.__seenOffline = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await attach(page, { name: 'offline.pdf', text: '%PDF' });
    // The flag is awaited first; otherwise the zero count below could pass before the entry had
    // appeared at all.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __seenOffline: boolean }).__seenOffline))
      .toBe(true);
    await expect(onePage(page).getByTestId('appeal-file')).toHaveCount(0);
    await page.evaluate(() => window.__tolvTest!.network.goOnline());

    // 6 * 1024 * 1024 is 6291456 bytes, above the 5 MB named in the message.
    await attach(page, { name: 'big.pdf', text: '%PDF', size: 6 * 1024 * 1024 });
    await expect.poll(() => snackbars(page)).toContain('alert:Максимальный вес для файлов: (big.pdf) - 5 Мб');
    for (let i = 1; i <= 5; i++) {
      await attach(page, { name: `doc${i}.pdf`, text: '%PDF' });
      // Waits for each entry before the next pick. The count also proves that the offline and
      // oversized files left nothing behind: with one leftover, the first turn would find 2
      // instead of 1.
      await expect(onePage(page).getByTestId('appeal-file')).toHaveCount(i);
    }
    // The sixth attachment is refused by taking the button away, so its absence is the check, not
    // a message.
    await expect(onePage(page).getByTestId('appeal-attach-file')).toHaveCount(0);
  });

  test('an attachment gone before it is sent is withdrawn and told once; the next one uploads', async ({
    page,
  }) => {
    await openAppeals(page);
    await createAppeal(page);
    // Creating the appeal may already have recorded messages, so only those after this mark are
    // compared. The comparison takes the whole tail: a success message beside the warning would
    // not match.
    const before = (await snackbars(page)).length;
    await attach(page, { name: 'gone.pdf', text: '%PDF-1.4', unreadable: true });
    await expect
      .poll(async () => (await snackbars(page)).slice(before))
      .toEqual(['warning:Упс... Не получилось открыть файл']);
    await expect(onePage(page).getByTestId('appeal-file')).toHaveCount(0);
    await attach(page, { name: 'act.pdf', text: '%PDF-1.4 demo' });
    await expect(onePage(page).getByTestId('appeal-file')).toHaveText('act.pdf');
    await expect.poll(() => snackbars(page)).toContain('success:Файл загружен');
  });

  test('rate a closed appeal: system back on question 2 returns to question 1', async ({ page }) => {
    await openAppeals(page);
    await list(page).getByTestId('appeal-card').filter({ hasText: 'Оцените' }).first().click();
    await page.getByTestId('appeal-solved').click();
    const question = page.getByTestId('appeal-question-number');
    await expect(question).toContainText('1');
    // nth counts from zero, so 8 is the ninth tile.
    await page.getByTestId('appeal-mark-tile').nth(8).click();
    await page.getByTestId('appeal-mark-next').click();
    await expect(question).toContainText('2');
    await page.evaluate(() => window.__tolvTest!.back.press());
    await expect(question).toContainText('1');
    // Going back drops the way forward until a tile is picked again, so the loop below starts over
    // with question 1.
    await expect(page.getByTestId('appeal-mark-next')).toHaveCount(0);
    // One mark for each of three questions, after which the comment page follows. The last value,
    // 10, needs at least eleven tiles.
    for (const value of [8, 9, 10]) {
      await page.getByTestId('appeal-mark-tile').nth(value).click();
      await page.getByTestId('appeal-mark-next').click();
    }
    await page.getByTestId('appeal-comment-field').fill('Спасибо');
    await page.getByTestId('appeal-comment-submit').click();
    await expect(page.getByTestId('appeal-mark-page')).toHaveCount(0);
    await expect(onePage(page).getByTestId('appeal-marks')).toBeVisible();
    await onePage(page).getByTestId('appeal-marks').getByRole('button').first().click();
    await expect(onePage(page).getByTestId('appeal-marks-comment')).toHaveText('Спасибо');
  });

  test.describe('the keyboard: the lists end at its top edge', () => {
    // Height in CSS pixels, taken off the bottom of the viewport: on a screen 800 high the list
    // should end at 500.
    const KEYBOARD = 300;
    /** The bottom edge of the scrolling list that holds `item`, in the viewport. */
    const listBottom = (item: Locator) =>
      item.evaluate((el) => {
        let box = el.parentElement!;
        // Climbs from the item's parent to the nearest ancestor whose vertical overflow is auto or
        // scroll. An item with no such ancestor runs the climb past the root element, and the
        // error fails the test.
        while (!/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement!;
        // Layout can give fractional edges, while the tests compare with exact whole numbers.
        return Math.round(box.getBoundingClientRect().bottom);
      });
    // Each row gives the steps that bring up a list and the locator of its items; the test below
    // is generated once per row.
    const rows = [
      {
        name: 'the appeals list, searching',
        item: (page: Page) => list(page).getByTestId('appeal-card'),
        open: async (page: Page) => {
          await list(page).getByTestId('appeals-search').click();
          // The query has to leave some cards in the list, because the measurements start from its
          // items.
          await list(page).getByRole('searchbox').fill('A-');
        },
      },
      {
        name: 'the choice of the linked appeal',
        item: (page: Page) => page.getByTestId('appeals-linked-page').getByTestId('appeal-choose-row'),
        open: async (page: Page) => {
          await createAppeal(page);
          await onePage(page).getByTestId('appeal-linked').click();
        },
      },
    ];
    for (const row of rows) {
      test(row.name, async ({ page }) => {
        await openAppeals(page);
        await row.open(page);
        const items = row.item(page);
        await expect(items.first()).toBeVisible();
        // viewportSize is null when the browser runs without a fixed viewport, so this test
        // depends on one being configured.
        const screen = page.viewportSize()!.height;
        // Measured before the keyboard rises, to prove at the end that the list returns to exactly
        // the same edge.
        const resting = await listBottom(items.first());
        await page.evaluate((h) => window.__tolvTest!.keyboard.setHeight(h), KEYBOARD);
        await expect.poll(() => listBottom(items.first())).toBe(screen - KEYBOARD);
        // Scrolled to its end, the last item shows whole above the keyboard.
        const last = items.last();
        // The whole block is retried, scrolling included, since the layout may still be settling.
        // On a screen 800 high, an item at y 420 with height 80 ends at 500 and just passes.
        await expect(async () => {
          await last.evaluate((el) => el.scrollIntoView({ block: 'end' }));
          const box = (await last.boundingBox())!;
          expect(box.y + box.height).toBeLessThanOrEqual(screen - KEYBOARD);
        }).toPass();
        await page.evaluate(() => window.__tolvTest!.keyboard.setHeight(0));
        await expect.poll(() => listBottom(items.first())).toBe(resting);
      });
    }
  });

  test('a linked appeal opens over its appeal, and Back shows the first again', async ({ page }) => {
    await openAppeals(page);
    // Both conditions are needed: the waiting status alone would also match cards carrying the
    // excluded text.
    await list(page)
      .getByTestId('appeal-card')
      .filter({ hasText: 'Ждем ответа', hasNotText: 'Настойчиво' })
      .first()
      .click();
    // Kept to recognise the first appeal after Back, since both pages share the same test ids.
    const first = await onePage(page).getByTestId('appeal-info-number').textContent();
    await onePage(page).getByTestId('appeal-linked').click();
    // Until the second page is mounted, onePage still means the first appeal, so the count is
    // awaited before anything is read from the linked one.
    await expect(page.getByTestId('appeal-one-page')).toHaveCount(2);
    await expect(onePage(page).getByTestId('appeal-info-status')).toHaveText('Зарегистрировано');
    // Its picture opens inside the application, its PDF outside.
    await onePage(page).getByTestId('appeal-file').filter({ hasText: 'photo.png' }).click();
    await expect(page.getByTestId('image-full-view').locator('img')).toBeVisible();
    await closeFullView(page);
    await onePage(page).getByTestId('appeal-file').filter({ hasText: 'passport.pdf' }).click();
    // The full list of launched addresses is compared, which also proves that the picture opened
    // before it launched nothing outside.
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.urls.launched()))
      .toEqual([expect.stringMatching(/\/api-app\/appeal\/files\/\d+\/passport\.pdf$/)]);
    await page.evaluate(() => window.__tolvTest!.back.press());
    await expect(page.getByTestId('appeal-one-page')).toHaveCount(1);
    await expect(onePage(page).getByTestId('appeal-info-number')).toHaveText(first ?? '');
  });
});

test.describe('a manager acting for a client', () => {
  // Includes the kind prefix, as the recorded entries do, because it is compared for strict
  // equality.
  const ONLY_VIEW = 'warning:Вы можете только просматривать информацию данного пользователя';

  /** The manager, switched into the signed client Андрей Волков, on his appeals list. */
  async function openAsActingManager(page: Page): Promise<Request[]> {
    await recordSnackbars(page);
    await openTestShell(page, 'manager');
    await page.evaluate(() => window.__appPage!.push('/app/home/users_companies/'));
    await page.getByTestId('child-row').filter({ hasText: 'Андрей Волков' }).click();
    await page.getByTestId('manager-child-card').getByTestId('to-control-child').click();
    await expect(page.locator('[data-route="/app/home/"]')).toBeAttached();
    // The card's disappearance is awaited too, so that the switch is over before requests are
    // watched and the list is opened.
    await expect(page.getByTestId('manager-child-card')).toHaveCount(0);
    // The array is live: the listener keeps adding to it after this function returns, so the
    // caller can check it at the very end. Only POST requests to appeal paths sent after the
    // switch are gathered.
    const writes: Request[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.startsWith('/api-app/appeal/')) writes.push(r);
    });
    await page.evaluate(() => window.__appPage!.push('/app/home/appeal/'));
    // Waits for the client's full list; the number is tied to the test data and changes with it.
    await expect(list(page).getByTestId('appeal-card')).toHaveCount(8);
    return writes;
  }

  test('sees the appeals and opens them, but neither creates, saves, sends nor rates', async ({ page }) => {
    const writes = await openAsActingManager(page);
    // Counts over the whole recording, so the expected totals run from 1 to 6 through the test,
    // one for each refused action.
    const warnings = async () => (await snackbars(page)).filter((s) => s === ONLY_VIEW).length;

    await page.getByTestId('appeal-add').click();
    await expect.poll(warnings).toBe(1);
    await expect(page.getByTestId('appeal-one-page')).toHaveCount(0);

    // A draft with its contacts and text filled shows the bar, whose buttons refuse.
    await list(page).getByTestId('appeal-card').filter({ hasText: 'Формируется' }).click();
    await expect(onePage(page).getByTestId('appeal-info-status')).toHaveText('Формируется');
    await onePage(page).getByTestId('appeal-send').click();
    await expect.poll(warnings).toBe(2);
    // The warning is awaited first, so the absence of a dialog is checked after the click has been
    // handled.
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await onePage(page).getByTestId('appeal-save').click();
    await expect.poll(warnings).toBe(3);
    await expect(page.getByTestId('appeal-one-page')).toHaveCount(1);
    // The picker opens, but no source is asked for a file.
    await onePage(page).getByTestId('appeal-attach-file').click();
    await page.getByTestId('appeal-pick-file').click();
    await expect.poll(warnings).toBe(4);
    await page.evaluate(() => window.__tolvTest!.back.press());
    // The first back closes only the picker. Waiting for that keeps the second press for the
    // appeal page.
    await expect(page.getByTestId('appeal-pick-file')).toHaveCount(0);
    await page.evaluate(() => window.__tolvTest!.back.press());
    await expect(page.getByTestId('appeal-one-page')).toHaveCount(0);

    // A closed appeal waiting for its rating: neither answer opens the questionnaire.
    await list(page).getByTestId('appeal-card').filter({ hasText: 'Оцените' }).first().click();
    await expect(onePage(page).getByTestId('appeal-select-solution')).toBeVisible();
    await page.getByTestId('appeal-solved').click();
    await expect.poll(warnings).toBe(5);
    await page.getByTestId('appeal-not-solved').click();
    await expect.poll(warnings).toBe(6);
    await expect(page.getByTestId('appeal-mark-page')).toHaveCount(0);
    await expect(page.getByTestId('appeal-comment-page')).toHaveCount(0);
    await expect(onePage(page).getByTestId('appeal-select-solution')).toBeVisible();

    // Requests are reduced to their paths so that a failure prints which endpoint was called.
    expect(writes.map((r) => new URL(r.url()).pathname)).toEqual([]);
  });
});

test.describe('voice recordings', () => {
  test('a recording is uploaded as an MP3 and plays from its card; a refused microphone says so', async ({
    page,
  }) => {
    await openAppeals(page);
    await createAppeal(page);
    await onePage(page).getByTestId('appeal-record-audio').click();
    await page.getByTestId('audio-record-control').click();
    await expect(page.getByTestId('audio-record-time')).toHaveText('00 : 00');
    // The same control starts and stops the recording, with the time display checked between the
    // two clicks.
    await page.getByTestId('audio-record-control').click();
    const recording = onePage(page).getByTestId('appeal-recordings').getByTestId('appeal-file');
    // The name is generated: four digits, then five groups of two, joined by underscores. Only its
    // shape can be checked.
    await expect(recording).toHaveText(/^audio_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{2}\.mp3$/);
    await expect.poll(() => snackbars(page)).toContain('success:Файл загружен');
    await recording.click();
    await expect(page.getByTestId('audio-player')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.audio.players().map((p) => p.state)))
      .toContain('playing');
    const source = await page.evaluate(() => window.__tolvTest!.audio.players()[0].source);
    // The player has to take the file from the server's appeal path, which shows that the uploaded
    // copy is played.
    expect(source).toMatch(/\/api-app\/appeal\/files\/\d+\/audio_.*\.mp3$/);
    await page.evaluate(() => window.__tolvTest!.back.press());
    await expect(page.getByTestId('audio-player')).toHaveCount(0);

    // Refused only now, after the first recording has succeeded, so the same appeal page meets
    // both outcomes.
    await page.evaluate(() => window.__tolvTest!.audio.setMicrophone('denied'));
    await onePage(page).getByTestId('appeal-record-audio').click();
    await page.getByTestId('audio-record-control').click();
    await expect.poll(() => snackbars(page)).toContain('alert:Нет доступа к микрофону');
    await expect(page.getByTestId('audio-recorder')).toHaveCount(0);
  });
});

test.describe('report an issue', () => {
  async function openReport(page: Page): Promise<void> {
    await recordSnackbars(page);
    await openSignedIn(page, 'manager');
    await loadChainEnded(page);
    await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/send_report/'));
    // Waits until the prompt for a name has given way to a value, so that the form is filled in
    // before it is sent.
    await expect(page.getByTestId('send-report-name')).not.toContainText('Введите ваше имя');
  }

  async function typeMessage(page: Page, text: string): Promise<void> {
    await page.getByTestId('send-report-message').click();
    await page.getByTestId('comment-editor-field').fill(text);
    // The text is typed in a separate editor and reaches the form only through this button, hence
    // the check that follows.
    await page.getByTestId('comment-editor-save').click();
    await expect(page.getByTestId('send-report-message')).toContainText(text);
  }

  test('online: the server thanks and the form closes', async ({ page }) => {
    await openReport(page);
    await typeMessage(page, 'Не открывается каталог');
    await page.getByTestId('send-report-place').click();
    await expect.poll(() => snackbars(page)).toContain('info:Сообщение отправлено, спасибо!');
    await expect(page.getByTestId('send-report-page')).toHaveCount(0);
  });

  test('offline: kept on the device, "No network" shows and the form stays', async ({ page }) => {
    await openReport(page);
    await typeMessage(page, 'Нет связи');
    // Cut off after the form is filled, so that only the sending meets the missing network.
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await page.getByTestId('send-report-place').click();
    await expect.poll(() => snackbars(page)).toContain('alert:Нет сети');
    await expect(page.getByTestId('send-report-message')).toContainText('Нет связи');
  });
});

test.describe('an emoji typed inside the text is dropped and the caret stays where it was typed', () => {
  // Each pair holds a test title and the steps that end with the text editor open. Both places use
  // the same editor test ids, so one test body serves them.
  const editors: [string, (page: Page) => Promise<void>][] = [
    [
      'the appeal text',
      async (page) => {
        await openAppeals(page);
        await createAppeal(page);
        await onePage(page).getByTestId('appeal-text').click();
      },
    ],
    [
      'the error report message',
      async (page) => {
        await openSignedIn(page, 'manager');
        await loadChainEnded(page);
        await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/send_report/'));
        await page.getByTestId('send-report-message').click();
      },
    ],
  ];
  for (const [label, open] of editors) {
    test(label, async ({ page }) => {
      await open(page);
      const field = page.getByTestId('comment-editor-field');
      await field.fill('Привет мир');
      // Offset 7 lies after the six letters and the space of the first word, right before "мир".
      await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(7, 7));
      // insertText delivers the emoji as one input event without key presses. It takes two UTF-16
      // units, so a caret moved by its length would end up in the wrong place.
      await page.keyboard.insertText('👍');
      await expect(field).toHaveValue('Привет мир');
      // Typing at the kept caret gives "Привет и мир"; had the caret jumped to the end, the new
      // letters would follow "мир".
      await page.keyboard.type('и ');
      await expect(field).toHaveValue('Привет и мир');
      // 6 letters, a space, 1 letter, a space and 3 letters make 12, so the dropped emoji is not
      // counted.
      await expect(page.getByTestId('comment-editor-counter')).toHaveText('12 / 255');
    });
  }
});
