/*
 * Plays through the chat list, a conversation, the help bot and the FAQ in a browser, mostly by
 * what the page shows. States that pass quickly, such as the veil over a loading page or a
 * download's percentage, are made observable by holding a reply until the test releases it or by
 * stopping the page's clock. Routes and the clock are therefore set up before the step they are
 * meant to catch. Connection, push messages, back presses, the folder picker and the file opener
 * are driven and read through `window.__tolvTest`. Some replies are altered or faked on the way to
 * the page.
 */
import type { Page, Route } from '@playwright/test';
import { ACCOUNTS, expect, openSignedIn, recordSnackbars, snackbars, test } from './fixtures';

/*
 * The support chat, the help bot and the FAQ, as a client uses them: the demo API's client talks
 * to the personal manager "Иванова Мария" and to "Служба поддержки", which has two unread messages.
 */

async function openChats(page: Page): Promise<void> {
  await openSignedIn(page, 'client');
  await page.getByTestId('bottom-nav-Chat').click();
  await expect(page.getByTestId('chats-page')).toBeVisible();
  // The page is drawn before its rows arrive, so callers may count and filter rows only after this
  // wait.
  await expect(page.getByTestId('chat-row').first()).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('chat-row');

test.describe('chats', () => {
  test('unread first with its badge; search; a conversation is read, written to and left', async ({
    page,
  }) => {
    // Recording begins before sign-in, and the list is read in the last step of the test.
    await recordSnackbars(page);
    await openChats(page);
    // The array fixes the order and the number of rows. A row's text runs into its badge, so
    // "Служба поддержки" with two unread messages reads "Служба поддержки2", and the read chat has
    // no digit.
    await expect(rows(page)).toHaveText(['Служба поддержки2', 'Иванова Мария']);
    await expect(page.getByTestId('chat-badge')).toHaveText(['2']);

    // Search after typing pauses; the assistant tile hides while a query is in force.
    await page.getByPlaceholder('Поиск').fill('иван');
    // A lower-case beginning of the name is enough to match. The assertion keeps retrying, which
    // bridges the pause before the search runs.
    await expect(rows(page)).toHaveText(['Иванова Мария']);
    await expect(page.getByTestId('bot-helper-button')).toBeHidden();
    await page.getByPlaceholder('Поиск').fill('');
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByTestId('bot-helper-button')).toBeVisible();

    await rows(page).filter({ hasText: 'Иванова Мария' }).click();
    const chat = page.getByTestId('chat-user-page');
    await expect(chat).toBeVisible();
    await expect(page.getByTestId('bottom-nav')).toBeHidden();
    await expect(chat.getByRole('heading', { name: 'Иванова Мария' })).toBeVisible();
    await expect(chat.getByTestId('message-card').first()).toBeVisible();
    // Day and month are joined by a no-break space, as in "14 ДЕКАБРЯ". A regular expression is
    // matched against the text as it is, so that character has to be written out.
    await expect(chat.getByTestId('date-card').first()).toHaveText(/^\d+\u00a0ДЕКАБРЯ$/);

    const input = page.getByTestId('chat-input');
    await input.fill('Нужен счёт на картриджи');
    await page.getByTestId('chat-send').click();
    await expect(page.getByText('Сообщение отправлено')).toBeVisible();
    // Shown after the reload, on the own side, newest at the bottom.
    const own = chat.locator('[data-testid="message-card"][data-side="own"]', {
      hasText: 'Нужен счёт на картриджи',
    });
    await expect(own).toBeVisible();
    // A sent message empties the field. The steps below show the other outcomes: refused text
    // stays, while a message tried offline is dropped from the field.
    await expect(input).toHaveValue('');

    // An emoji is refused and the text stays.
    await input.fill('Спасибо 👍');
    await page.getByTestId('chat-send').click();
    await expect(page.getByText('Недопустимые символы')).toBeVisible();
    await expect(input).toHaveValue('Спасибо 👍');

    // Offline nothing is sent and the input is emptied.
    await page.evaluate(() => window.__tolvTest!.network.setInternet(false));
    await input.fill('Без сети');
    await page.getByTestId('chat-send').click();
    await expect(page.getByText('Нет сети, сообщение не отправлено')).toBeVisible();
    await expect(input).toHaveValue('');
    // The connection is restored before the test goes back to the list of chats.
    await page.evaluate(() => window.__tolvTest!.network.setInternet(true));

    await chat.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('chats-page')).toBeVisible();
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    // The recorded entry carries the kind of the notice before its text, so this also proves that
    // it was shown as a success.
    expect(await snackbars(page)).toContain('success:Сообщение отправлено');
  });

  test('a push "message" on another tab opens the chats; on a chat page nothing happens', async ({
    page,
    demo,
  }) => {
    await openSignedIn(page, 'client');
    // The push has to find the program on another tab, so the home route must be in place first.
    await expect(page.locator('[data-route="/app/home/"]')).toBeAttached();
    // Sent from the test's process to the demo server. The message must exist there before the
    // push opens the chats, because the list is expected to show its badge of 1.
    await fetch(`${demo.url}/__demo/chat/incoming`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: ACCOUNTS.client, fromId: ACCOUNTS.manager, text: 'Новое сообщение' }),
    });
    await page.evaluate(() => window.__tolvTest!.push.open({ data: { type: 'message' } }));
    await expect(page.getByTestId('chats-page')).toBeVisible();
    await expect(rows(page).filter({ hasText: 'Иванова Мария' }).getByTestId('chat-badge')).toHaveText('1');

    await rows(page).filter({ hasText: 'Иванова Мария' }).click();
    await expect(page.getByTestId('chat-user-page')).toBeVisible();
    await expect(page.getByText('Новое сообщение')).toBeVisible();
    await page.evaluate(() => window.__tolvTest!.push.open({ data: { type: 'message' } }));
    await expect(page.getByTestId('chat-user-page')).toBeVisible();
    // `data-top` tells that the conversation is still the top route, so the second push has put no
    // chat list over it.
    await expect(page.locator('[data-route="/app/chat/chat_user"]')).toHaveAttribute('data-top', 'true');
  });

  test('a long conversation scrolls back to its newest message', async ({ page }) => {
    await openChats(page);
    await rows(page).filter({ hasText: 'Служба поддержки' }).click();
    const list = page.getByTestId('messages-list');
    await expect(list.getByTestId('message-card').first()).toBeVisible();
    await expect(page.getByTestId('scroll-down')).toBeHidden();
    // The list is anchored at the bottom: older messages lie at negative offsets.
    await list.evaluate((el) => {
      // 300 pixels up from the newest message, far enough for the button that scrolls back down to
      // appear.
      el.scrollTop = -300;
    });
    await expect(page.getByTestId('scroll-down')).toBeVisible();
    await page.getByTestId('scroll-down').click();
    // The scroll may take several frames, so its position is polled. It is rounded because a
    // scroll offset can be fractional.
    await expect.poll(() => list.evaluate((el) => Math.round(el.scrollTop))).toBe(0);
    await expect(page.getByTestId('scroll-down')).toBeHidden();
  });

  test.describe('a failed message load lifts the veil and the way back works', () => {
    // The two ways a load can fail: a proper reply whose status refuses, and a connection that
    // breaks with no reply at all. Both have to end in the same usable page.
    const failures: [string, (route: Route) => Promise<void>][] = [
      [
        'the server says NO',
        (route) => route.fulfill({ json: { status: 'NO', message: 'Переписка недоступна' } }),
      ],
      ['the connection drops', (route) => route.abort('connectionreset')],
    ];
    for (const [label, fail] of failures) {
      test(label, async ({ page }) => {
        // The empty function only gives the variable a value to start with. The promise's executor
        // replaces it at once, before the route can be hit.
        let release = () => {};
        const held = new Promise<void>((r) => (release = r));
        await page.route('**/api-app/chat/get-messages*', async (route) => {
          // Holding the request keeps the veil up long enough to be seen. A failure that came at
          // once could lift it before the check.
          await held;
          await fail(route);
        });
        await openChats(page);
        await rows(page).filter({ hasText: 'Иванова Мария' }).click();
        const chat = page.getByTestId('chat-user-page');
        await expect(chat.getByTestId('loading-veil')).toBeVisible();
        release();
        await expect(chat.getByTestId('loading-veil')).toBeHidden();
        // Lifting the veil is not enough: the page beneath must still react, and leaving it must
        // bring the bottom bar back.
        await chat.getByTestId('app-bar-back').click();
        await expect(page.getByTestId('chats-page')).toBeVisible();
        await expect(page.getByTestId('bottom-nav')).toBeVisible();
      });
    }
  });

  test('a send is veiled, and what is typed while it goes stays in the input', async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const posted: string[] = [];
    await page.route('**/api-app/chat/send-message', async (route) => {
      // Noted before the wait, so the list holds the body exactly as it was when the send began,
      // whatever is typed afterwards.
      posted.push(route.request().postData() ?? '');
      await held;
      await route.continue();
    });
    await openChats(page);
    await rows(page).filter({ hasText: 'Иванова Мария' }).click();
    const chat = page.getByTestId('chat-user-page');
    await expect(chat.getByTestId('message-card').first()).toBeVisible();
    // The veil of the first load must be gone, so that the one seen after the tap can only belong
    // to the send.
    await expect(chat.getByTestId('loading-veil')).toBeHidden();

    const input = page.getByTestId('chat-input');
    await input.fill('Нужен счёт');
    await page.getByTestId('chat-send').click();
    await expect(chat.getByTestId('loading-veil')).toBeVisible();
    // `fill` replaces the whole text, so the field now holds the sent words followed by new ones
    // while the request is still held.
    await input.fill('Нужен счёт и акт сверки');
    release();
    await expect(
      chat.locator('[data-testid="message-card"][data-side="own"]', { hasText: 'Нужен счёт' }),
    ).toBeVisible();
    await expect(chat.getByTestId('loading-veil')).toBeHidden();
    // The sent part is cut from the front together with the space after it: "Нужен счёт и акт
    // сверки" less "Нужен счёт" leaves "и акт сверки".
    await expect(input).toHaveValue('и акт сверки');
    // Exactly one request went out, and it carried the text as it stood at the tap.
    expect(posted.map((body) => (JSON.parse(body) as { message: string }).message)).toEqual(['Нужен счёт']);
  });

  test.describe('back on the chats page', () => {
    test('twice 0.5 s apart leaves the program', async ({ page }) => {
      // The clock is installed before the page loads so that the program's own timers use it. The
      // moment to pause at is later read from the page's clock plus five seconds, because pausing
      // at a time already past is an error.
      await page.clock.install();
      await openChats(page);
      // Time stands still from here but for the test's own steps: the window between the presses
      // is the clock's, whatever the machine's load.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000));
      await page.evaluate(() => window.__tolvTest!.back.press());
      // Seeing the notice confirms that the first press has been handled before time is moved on.
      await expect(page.getByText('Чтобы выйти, нажмите еще раз')).toBeVisible();
      await page.clock.runFor(500);
      await page.evaluate(() => window.__tolvTest!.back.press());
      // The hook only reports that leaving was asked for, so the page is still there to be
      // queried.
      await expect.poll(() => page.evaluate(() => window.__tolvTest!.lifecycle.isExitCalled())).toBe(true);
    });

    test('twice 1.5 s apart stays', async ({ page }) => {
      await page.clock.install();
      await openChats(page);
      // Time stands still from here but for the test's own steps: the window between the presses
      // is the clock's, whatever the machine's load.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000));
      await page.evaluate(() => window.__tolvTest!.back.press());
      // With 1500 ms between them the second press counts as a first one again.
      await page.clock.runFor(1500);
      await page.evaluate(() => window.__tolvTest!.back.press());
      // Gives whatever the second press set off a moment to run. The flag is then read once,
      // because waiting for it to stay false would prove nothing.
      await page.clock.runFor(100);
      expect(await page.evaluate(() => window.__tolvTest!.lifecycle.isExitCalled())).toBe(false);
      await expect(page.getByTestId('chats-page')).toBeVisible();
    });
  });
});

test('the help bot: root, a category, an answer whose markup runs nothing, back one step, a typed question', async ({
  page,
}) => {
  // The answer of entry 1001 arrives with a handler a sanitiser must remove.
  await page.route('**/api-app/chat/get-support?support_id=1001*', async (route) => {
    // The genuine reply is fetched and only its text items are extended. Passing it on as
    // `response` keeps its status and headers, while `json` replaces the body.
    const reply = await route.fetch();
    const json = (await reply.json()) as { items: { type: string; title: string }[] };
    for (const item of json.items) {
      // The source "x" is no picture, so if the handler survived it would run on the load error
      // and leave `__injected` on the window.
      if (item.type === 'text') item.title += '<img src="x" onerror="window.__injected = 1">';
    }
    await route.fulfill({ response: reply, json });
  });
  await openChats(page);
  await page.getByTestId('bot-helper-button').click();
  const bot = page.getByTestId('chat-bot-page');
  await expect(bot).toBeVisible();
  await expect(page.getByTestId('bottom-nav')).toBeHidden();
  const cards = bot.getByTestId('support-card');
  await expect(cards.filter({ hasText: 'Фильтры для воды' })).toBeVisible();
  // The root has no level above it, so no card offers a step back.
  await expect(bot.getByTestId('bot-back-step')).toHaveCount(0);

  await cards.filter({ hasText: 'Фильтры для воды' }).getByTestId('support-card-box').click();
  await expect(cards.filter({ hasText: 'Корпуса фильтров' })).toBeVisible();
  // The server's own back entry is hidden; each of the two cards has the page's back-step button.
  await expect(cards).toHaveCount(2);
  await expect(bot.getByTestId('bot-back-step')).toHaveCount(2);
  await cards.filter({ hasText: 'Корпуса фильтров' }).getByTestId('support-card-box').click();
  // Found by its question and used again further down, where its return proves that the step back
  // worked.
  const entry = cards.filter({ hasText: 'Как заменить картридж механической очистки?' });
  await entry.getByTestId('support-card-box').click();

  const answer = bot.getByTestId('support-html');
  await expect(answer).toContainText('Перекройте воду');
  // Two separate proofs: the attribute is absent from the drawn answer, and the line below shows
  // that the handler has not run either.
  await expect(answer.locator('img[onerror]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  // Kept for comparison: tapping the link inside the answer must neither close the bot nor take
  // the browser to another address.
  const url = page.url();
  await answer.getByText('Инструкция по установке').click();
  await expect(bot).toBeVisible();
  expect(page.url()).toBe(url);

  // Several cards can carry this button, so the first is taken. It goes up one level within the
  // bot, unlike the app bar's arrow at the end, which leaves the bot altogether.
  await bot.getByTestId('bot-back-step').first().click();
  await expect(entry).toBeVisible();

  // Found in the entry's answer: offered as the answer itself.
  await page.getByTestId('chat-input').fill('Колбу');
  await page.getByTestId('chat-send').click();
  await expect(bot.locator('[data-side="own"]', { hasText: 'Колбу' })).toBeVisible();
  // The card's type tells an offered answer from an ordinary card. The word typed is not in the
  // question shown here, but in the answer belonging to it.
  await expect(bot.locator('[data-testid="support-card"][data-type="support"]').first()).toContainText(
    'Как заменить картридж механической очистки?',
  );
  await expect(page.getByTestId('chat-input')).toHaveValue('');

  await bot.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('chats-page')).toBeVisible();
  await expect(page.getByTestId('bottom-nav')).toBeVisible();
});

test.describe('the help bot on the clock', () => {
  async function openBotPaused(page: Page) {
    // The clock must be installed before the page loads, yet it may stop only after the root cards
    // have come. Stopped earlier, any timer used in sign-in or loading would not fire.
    await page.clock.install();
    await openChats(page);
    await page.getByTestId('bot-helper-button').click();
    const bot = page.getByTestId('chat-bot-page');
    await expect(bot.getByTestId('support-card').filter({ hasText: 'Фильтры для воды' })).toBeVisible();
    // Ensures that no veil is left over from opening the bot, so the tests that follow see only
    // the veils they cause.
    await expect(bot.getByTestId('loading-veil')).toBeHidden();
    // From here time moves only by the test's own steps.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000));
    return bot;
  }

  test('back one step is veiled for its 250 ms pause', async ({ page }) => {
    const bot = await openBotPaused(page);
    const cards = bot.getByTestId('support-card');
    await cards.filter({ hasText: 'Фильтры для воды' }).getByTestId('support-card-box').click();
    // Only the page's timers stand still; replies still arrive. The category therefore opens
    // without the clock being moved.
    await expect(cards.filter({ hasText: 'Корпуса фильтров' })).toBeVisible();
    await expect(bot.getByTestId('loading-veil')).toBeHidden();

    await bot.getByTestId('bot-back-step').first().click();
    await expect(bot.getByTestId('loading-veil')).toBeVisible();
    // One millisecond short of the pause: the veil and the old cards must both still be there. The
    // single millisecond that follows completes the 250 and brings the root back.
    await page.clock.runFor(249);
    await expect(bot.getByTestId('loading-veil')).toBeVisible();
    await expect(cards.filter({ hasText: 'Корпуса фильтров' })).toBeVisible();
    await page.clock.runFor(1);
    await expect(bot.getByTestId('loading-veil')).toBeHidden();
    await expect(cards.filter({ hasText: 'Фильтры для воды' })).toBeVisible();
    await expect(bot.getByTestId('bot-back-step')).toHaveCount(0);
  });

  test('a question typed on during the answer keeps what was typed after it', async ({ page }) => {
    const bot = await openBotPaused(page);
    const input = page.getByTestId('chat-input');
    await input.fill('Колбу');
    await page.getByTestId('chat-send').click();
    // With the clock stopped the answer cannot finish, so the veil stays up for as long as the
    // test needs to type on.
    await expect(bot.getByTestId('loading-veil')).toBeVisible();
    await input.fill('Колбу и картридж');
    // Far enough to let the answer's timers run out and the veil lift.
    await page.clock.runFor(200);
    await expect(bot.getByTestId('loading-veil')).toBeHidden();
    // Matched by its beginning, since the card may show more than the message. The locator must
    // find a single element, so this also requires that only one question was sent.
    await expect(bot.locator('[data-side="own"]')).toHaveText(/^Колбу/);
    // The question and the space after it are removed from "Колбу и картридж", which leaves "и
    // картридж".
    await expect(input).toHaveValue('и картридж');
  });
});

test.describe('FAQ', () => {
  // Goes to the FAQ by its route, not through the home page, and returns once a group is drawn. It
  // can be called again after the page has been left.
  const openFaq = async (page: Page) => {
    await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/faq/'));
    await expect(page.getByTestId('faq-list-page')).toBeVisible();
    await expect(page.getByTestId('faq-group').first()).toBeVisible();
  };

  test('the tree, an entry, a web link to the viewer, a PDF with its progress and the opener', async ({
    page,
    demo,
  }) => {
    await openSignedIn(page, 'client');
    await openFaq(page);
    const groups = page.getByTestId('faq-group');
    await expect(groups.last()).toContainText('Прочее');
    // Panels inside a group use the same header id as the group. The group's own header comes
    // first in the document.
    await groups.filter({ hasText: 'Фильтры для воды' }).getByTestId('faq-panel-header').first().click();
    await page
      .getByTestId('faq-sub')
      .filter({ hasText: 'Корпуса фильтров' })
      .getByTestId('faq-panel-header')
      .click();
    await page
      .getByTestId('faq-card')
      .filter({ hasText: 'Как заменить картридж механической очистки?' })
      .click();

    const entry = page.getByTestId('faq-page');
    await expect(
      entry.getByRole('heading', { name: 'Как заменить картридж механической очистки?' }),
    ).toBeVisible();
    const answer = entry.getByTestId('faq-answer');
    await expect(answer.locator('img')).toHaveAttribute(
      'src',
      'https://www.tolv-demo.example/faq/cartridge.png',
    );

    // A javascript: link does nothing.
    await answer.getByText('Не ссылка').click();
    await expect(entry).toBeVisible();

    await answer.getByText('Страница сервиса').click();
    const viewer = page.getByTestId('web-view-page');
    // Only the end of the address is fixed, so the test does not depend on the host and port the
    // demo server runs at.
    await expect(viewer.locator('iframe')).toHaveAttribute('src', /\/api-app\/support\/page\/$/);
    await viewer.getByTestId('app-bar-back').click();
    await expect(entry).toBeVisible();

    // The PDF downloads with its progress over the page (a slow link shows it), then goes to the opener.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __progress: string[] }).__progress = seen;
      // The observer notes each non-empty text as the page changes, so values that pass between
      // two looks of the test are kept as well.
      new MutationObserver(() => {
        const el = document.querySelector('[data-testid="faq-download-progress"]');
        if (el?.textContent) seen.push(el.textContent);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // Throttling goes through the browser's DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Throughput is in bytes per second, so downloads are limited to 1 MiB each second. A value of
    // -1 means no limit, which the same call further down uses to lift the throttle.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 1024 * 1024,
      uploadThroughput: -1,
    });
    // The file's second half waits until the test has seen the progress over the page.
    await demo.hold('support-file:installation-guide.pdf');
    // The folder picker's answer is laid ready before the tap that needs it, and again before the
    // second file. With null as the answer the file must still reach the opener.
    await page.evaluate(() => window.__tolvTest!.pickers.answerFolder(null));
    await answer.getByText('Инструкция по установке').click();
    // One or two digits only: "50%" matches and "100%" does not, so the download is caught while
    // under way.
    await expect(page.getByTestId('faq-download-progress')).toHaveText(/^\d{1,2}%$/);
    await demo.release('support-file:installation-guide.pdf');
    // The list of opened files must hold this PDF and nothing else. The wait is longer than usual
    // because the rest of the file still has to come over the slowed link.
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.files.opened().map((f) => f.path)), {
        timeout: 15_000,
      })
      .toEqual([expect.stringMatching(/installation-guide\.pdf$/)]);
    await expect(page.getByTestId('faq-download-progress')).toBeHidden();
    const shown = await page.evaluate(() => (window as unknown as { __progress: string[] }).__progress);
    expect(shown.some((t) => /^\d{1,2}%$/.test(t))).toBe(true);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });

    // A file on another host goes without the session's token.
    let headers: Record<string, string> = {};
    // Answers in place of the other host, so nothing leaves for the network, and keeps the headers
    // the page sent.
    await page.route('https://files.tolv-demo.example/**', async (route) => {
      headers = route.request().headers();
      await route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4\n%%EOF\n' });
    });
    await page.evaluate(() => window.__tolvTest!.pickers.answerFolder(null));
    await answer.getByText('Гарантийный талон').click();
    // The first PDF is still in the list, so the new one only has to be contained. This wait also
    // guarantees that the request has been made, without which the header checks would pass on an
    // empty object.
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.files.opened().map((f) => f.path)))
      .toContainEqual(expect.stringMatching(/warranty\.pdf$/));
    // Header names arrive in lower case, so both tokens are looked up that way.
    expect(headers['token']).toBeUndefined();
    expect(headers['managertoken']).toBeUndefined();
  });

  test('offline after a visit, the tree comes from the boxes', async ({ page }) => {
    await openSignedIn(page, 'client');
    await openFaq(page);
    // The first visit, made online, is what fills the boxes. Its groups must be drawn before the
    // connection is cut.
    await expect(page.getByTestId('faq-group').last()).toContainText('Прочее');
    await page.getByTestId('app-bar-back').click();
    await page.evaluate(() => window.__tolvTest!.network.setInternet(false));
    // The page is opened anew without a connection. The same group, and the same one in last
    // place, show that content and order were both kept.
    await openFaq(page);
    await expect(page.getByTestId('faq-group').filter({ hasText: 'Фильтры для воды' })).toBeVisible();
    await expect(page.getByTestId('faq-group').last()).toContainText('Прочее');
  });
});
