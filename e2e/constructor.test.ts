/*
 * Drives the commercial offers page in a browser: its grouped list and search, the share menu of
 * an offer, PDF downloads, shared links, and behaviour without a connection. The page is reached
 * by a simulated push after sign-in, a group is unfolded before its rows are used, and a row's
 * button opens the menu. Native effects such as opened files, folder pickers, shares and launched
 * URLs are read back through the window.__tolvTest hooks, which is where a test sees what left the
 * page. Snackbars are compared as "kind:text" strings, and recording is started before the steps
 * that may raise them.
 */
import type { Page } from '@playwright/test';
import { CHAIN, expect, openSignedIn, recordSnackbars, snackbars, test } from './fixtures';

/** Opens the offers list the way a tapped "constructor_transfer" push message does. */
async function openOffers(page: Page): Promise<void> {
  await openSignedIn(page, 'client');
  await page.evaluate(() => window.__tolvTest!.push.open({ data: { type: 'constructor_transfer' } }));
  await expect(page.getByTestId('constructors-page')).toBeVisible(CHAIN);
}

const groups = (page: Page) => page.getByTestId('constructor-group');
const groupTitles = (page: Page) => groups(page).locator('ion-label');
const rows = (page: Page) => page.getByTestId('constructor-row');
/**
 * hasText matches a substring, so a title contained in another visible row's title would match
 * both, and the click in openMenu would fail on the ambiguity.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });

async function openGroup(page: Page, title: string): Promise<void> {
  // Rows are absent until their group's header has been clicked, so this has to run before row()
  // can find anything in the group.
  await groups(page).locator('ion-item', { hasText: title }).click();
}

/** Opens the share menu of the offer titled `title` in the group `group`. */
async function openMenu(page: Page, group: string, title: string) {
  await openGroup(page, group);
  await row(page, title).getByTestId('share-constructor-button').click();
  const menu = page.getByTestId('share-constructor-menu');
  await expect(menu).toBeVisible();
  return menu;
}

const veil = (page: Page) => page.getByTestId('constructors-page').getByTestId('loading-veil');

/** Opens the menu of a row again once the last one has gone. */
async function reopenMenu(page: Page, title: string) {
  // The menu has the same test id each time it opens. Without waiting for the previous one to go,
  // the visibility check could pass on the closing menu. The group's header is not clicked here:
  // its rows must still be unfolded from openMenu.
  const menu = page.getByTestId('share-constructor-menu');
  await expect(menu).toBeHidden();
  await row(page, title).getByTestId('share-constructor-button').click();
  await expect(menu).toBeVisible();
  return menu;
}

/**
 * Keeps the part after the last slash, so a path like "a/b/F509 .pdf" gives "F509 .pdf" and the
 * tests don't depend on the directory used.
 */
const opened = (page: Page) =>
  page.evaluate(() => window.__tolvTest!.files.opened().map((f) => f.path.split('/').pop()));

/**
 * The order matters, as toHaveText with an array compares count and positions. The last entry is
 * the title of a group, not the empty-list text, which has its own constructors-empty element.
 */
const ALL_GROUPS = [
  'ООО «Вега», офис',
  'Коттедж Ивановых',
  'Скважина, Заречье',
  'По вашему запросу ничего не найдено',
];

test.describe('commercial offers', () => {
  test('the list by folder, newest first, and its search', async ({ page }) => {
    await openOffers(page);
    await expect(page.getByRole('heading', { name: 'Мои предложения' })).toBeVisible();
    // Groups in the order of their newest offer; the folderless ones last, the undated offer at the end.
    await expect(groupTitles(page)).toHaveText(ALL_GROUPS);
    await expect(rows(page)).toHaveCount(0);
    await openGroup(page, 'Коттедж Ивановых');
    await expect(rows(page)).toHaveText([
      'Станция доочистки',
      'Картриджи на год',
      'Умягчение воды',
      'Фильтр грубой очистки',
    ]);

    await page.getByTestId('constructors-search-open').click();
    const field = page.getByPlaceholder('Поиск по списку предложений');
    await expect(field).toBeFocused();
    // "12": offer 512 by its id, offer 505 by its number "КП-2024-0512".
    await field.fill('12');
    // The two groups stand in the reverse of their order in ALL_GROUPS: a group's place follows
    // its newest offer among those found, not among all it holds.
    await expect(groupTitles(page)).toHaveText(['Скважина, Заречье', 'ООО «Вега», офис']);
    await field.fill('нет такого');
    await expect(page.getByTestId('constructors-empty')).toHaveText('Коммерческие предложения не найдены');

    await page.getByTestId('search-field').getByRole('button').click();
    await expect(groupTitles(page)).toHaveText(ALL_GROUPS);
    await expect(page.getByRole('heading', { name: 'Мои предложения' })).toBeVisible();
  });

  test('the list closed during a search and opened again: all offers, and its own search works', async ({
    page,
  }) => {
    await openOffers(page);
    await page.getByTestId('constructors-search-open').click();
    const field = page.getByPlaceholder('Поиск по списку предложений');
    await field.fill('12');
    await expect(groupTitles(page)).toHaveText(['Скважина, Заречье', 'ООО «Вега», офис']);
    // Typed and closed within the pause: that text is never applied anywhere.
    await field.fill('нет такого');
    // Must follow the fill directly: a wait in between would let the typing pause run out, and the
    // case of a search closed before it is applied would no longer be covered.
    await page.evaluate(() => window.__tolvTest!.back.press());
    // Waits until the page has left the DOM, so the checks after the next push look at the newly
    // opened list.
    await expect(page.getByTestId('constructors-page')).toHaveCount(0);

    await page.evaluate(() => window.__tolvTest!.push.open({ data: { type: 'constructor_transfer' } }));
    await expect(groupTitles(page)).toHaveText(ALL_GROUPS);
    await expect(page.getByTestId('constructors-search-open')).toBeVisible();
    await page.getByTestId('constructors-search-open').click();
    await page.getByPlaceholder('Поиск по списку предложений').fill('12');
    await expect(groupTitles(page)).toHaveText(['Скважина, Заречье', 'ООО «Вега», офис']);
  });

  test('the menu of an offer whose files are late lights its entries two seconds after it opens', async ({
    page,
  }) => {
    await openOffers(page);
    // The refresh's reply waits for the test, so the entries stay faint until it lets it through.
    let release!: () => void;
    // The executor runs synchronously, so release is assigned before the constructor returns; that
    // is what makes the definite assignment above sound.
    const held = new Promise<void>((resolve) => (release = resolve));
    let refreshes = 0;
    await page.route('**/api-app/constructor/one?**', async (route) => {
      // Counted before the wait, so the test can see that the request was made while its reply is
      // still held.
      refreshes += 1;
      await held;
      await route.continue();
    });
    // Installed before the menu opens, so that the menu's two-second timer is created on the
    // controlled clock and runFor can move it.
    await page.clock.install();
    const menu = await openMenu(page, 'ООО «Вега», офис', 'Септик');
    // Order matters below: index 2 is pdfUrl, the link to the short PDF.
    const pdfEntries = ['pdf', 'pdfFull', 'pdfUrl', 'pdfFullUrl'].map((a) =>
      menu.getByTestId(`share-constructor-${a}`),
    );
    await expect(menu.getByRole('menuitem')).toHaveText([
      'Предпросмотр в печатной форме',
      'Загрузка PDF файла (КП)',
      'Загрузка PDF файла (КП + Приложение)',
      'Ссылка на PDF файл (КП)',
      'Ссылка на PDF файл (КП + Приложение)',
    ]);
    // The print entry carries no aria-disabled at all, while the PDF entries switch between "true"
    // and "false"; it doesn't wait for the files.
    await expect(menu.getByTestId('share-constructor-print')).not.toHaveAttribute('aria-disabled');
    for (const entry of pdfEntries) await expect(entry).toHaveAttribute('aria-disabled', 'true');
    // A faint entry ignores the tap and the menu stays open (Playwright would wait for an
    // aria-disabled entry to become enabled: the tap is forced).
    await pdfEntries[2].click({ force: true });
    await expect(menu).toBeVisible();
    expect(await page.evaluate(() => window.__tolvTest!.share.requests())).toEqual([]);

    // Two seconds after opening, the offer is asked for again; its files exist by now.
    await page.clock.runFor(2000);
    await expect.poll(() => refreshes).toBe(1);
    release();
    for (const entry of pdfEntries) await expect(entry).toHaveAttribute('aria-disabled', 'false');
    // The refreshed offer's link is the one shared.
    await pdfEntries[2].click();
    await expect(menu).toBeHidden();
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.share.requests()))
      .toEqual([{ text: expect.stringMatching(/\/files\/constructor\/F511\.pdf$/), subject: 'Септик' }]);
  });

  test('without a connection the menu says "No network" after two seconds and keeps its entries', async ({
    page,
  }) => {
    await openOffers(page);
    // The connection is dropped after the list has loaded, so the notice checked below comes from
    // the menu's delayed request and not from opening the page.
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await page.clock.install();
    const menu = await openMenu(page, 'ООО «Вега», офис', 'Септик');
    await page.clock.runFor(2000);
    await expect(page.getByTestId('app-snackbar')).toHaveText('Нет сети');
    await expect(menu).toBeVisible();
    await expect(menu.getByTestId('share-constructor-pdf')).toHaveAttribute('aria-disabled', 'true');
  });

  test('short and full PDF downloads: progress, the file opened, a copy offered', async ({ page, demo }) => {
    await openOffers(page);
    let menu = await openMenu(page, 'Скважина, Заречье', 'Колонна аэрации');
    await menu.getByTestId('share-constructor-pdf').click();
    // The picker has to be pending before it is answered. The file is expected among the opened
    // ones after that answer.
    await expect.poll(() => page.evaluate(() => window.__tolvTest!.pickers.pending().folders)).toBe(1);
    await page.evaluate(() => window.__tolvTest!.pickers.answerFolder('Download'));
    await expect.poll(() => opened(page)).toEqual(['F509 .pdf']);
    await expect(veil(page)).toBeHidden();

    // The full file comes slowly, with its size: the progress shows while it arrives, and the
    // server holds the rest of it after its first part until the test has seen the percentage.
    await demo.hold('offer-file:F509-full');
    menu = await reopenMenu(page, 'Колонна аэрации');
    await menu.getByTestId('share-constructor-pdfFull').click();
    // One or two digits match 0% to 99% but not 100%, so this passes while the download is still
    // under way.
    await expect(page.getByTestId('download-progress-title')).toHaveText(/^\d{1,2}%$/);
    await demo.release('offer-file:F509-full');
    await expect.poll(() => page.evaluate(() => window.__tolvTest!.pickers.pending().folders)).toBe(1);
    await expect(page.getByTestId('download-progress')).toBeHidden();
    // Null stands for no folder chosen: the file is still opened, but the saved copies below hold
    // just the first download.
    await page.evaluate(() => window.__tolvTest!.pickers.answerFolder(null));
    await expect.poll(() => opened(page)).toEqual(['F509 .pdf', 'F509 (full).pdf']);
    const copies = await page.evaluate(() => window.__tolvTest!.pickers.savedCopies());
    expect(copies.map((c) => [c.folder, c.name])).toEqual([['Download', 'F509 .pdf']]);
  });

  test('a file the server does not have: the yellow warning, nothing opened', async ({ page }) => {
    await recordSnackbars(page);
    await openOffers(page);
    const menu = await openMenu(page, 'Коттедж Ивановых', 'Картриджи на год');
    await menu.getByTestId('share-constructor-pdfFull').click();
    await expect.poll(() => snackbars(page)).toEqual(['warning:Упс... Не получилось открыть ссылку']);
    expect(await opened(page)).toEqual([]);
    expect(await page.evaluate(() => window.__tolvTest!.pickers.pending().folders)).toBe(0);
    await expect(veil(page)).toBeHidden();
  });

  test('link share and print preview go through the platform', async ({ page }) => {
    await openOffers(page);
    let menu = await openMenu(page, 'Коттедж Ивановых', 'Умягчение воды');
    await menu.getByTestId('share-constructor-pdfFullUrl').click();
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.share.requests()))
      .toEqual([
        { text: expect.stringMatching(/\/files\/constructor\/F501-full\.pdf$/), subject: 'Умягчение воды' },
      ]);
    menu = await reopenMenu(page, 'Умягчение воды');
    await menu.getByTestId('share-constructor-print').click();
    // Taken from the running page, so the expected URL holds on whatever host and port the tests
    // are served from.
    const origin = new URL(page.url()).origin;
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.urls.launched()))
      .toEqual([`${origin}/ccp?mob-pdf=501`]);
  });

  test('offline: "No network" once, and the list is not called empty', async ({ page }) => {
    await recordSnackbars(page);
    // openOffers is not used here because the connection must be lost between sign-in and the
    // push.
    await openSignedIn(page, 'client');
    // Snackbars recorded during sign-in are left out by position: with two so far, slice(2) keeps
    // the third onward.
    const before = (await snackbars(page)).length;
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await page.evaluate(() => window.__tolvTest!.push.open({ data: { type: 'constructor_transfer' } }));
    await expect(page.getByTestId('constructors-page')).toBeVisible(CHAIN);
    await expect.poll(async () => (await snackbars(page)).slice(before), CHAIN).toContain('alert:Нет сети');
    expect((await snackbars(page)).slice(before).filter((s) => s === 'alert:Нет сети')).toHaveLength(1);
    await expect(page.getByTestId('constructors-empty')).toHaveCount(0);
  });

  test('a PDF on another host gets no session headers, and its 401 signs nobody out', async ({ page }) => {
    await recordSnackbars(page);
    // A request's full headers come a moment after the request itself: kept as they will arrive.
    const seen: Promise<Record<string, string>>[] = [];
    // Registered before the page opens. The prefix F512 covers both the short and the full file's
    // URL.
    page.on('request', (request) => {
      if (request.url().includes('/files/constructor/F512')) seen.push(request.allHeaders());
    });
    await openOffers(page);
    let menu = await openMenu(page, 'Скважина, Заречье', 'Водонагреватель');
    await menu.getByTestId('share-constructor-pdf').click();
    await expect.poll(() => page.evaluate(() => window.__tolvTest!.pickers.pending().folders)).toBe(1);
    await page.evaluate(() => window.__tolvTest!.pickers.answerFolder(null));
    await expect.poll(() => opened(page)).toEqual(['F512 .pdf']);

    menu = await reopenMenu(page, 'Водонагреватель');
    await menu.getByTestId('share-constructor-pdfFull').click();
    await expect.poll(() => snackbars(page)).toEqual(['warning:Упс... Не получилось открыть ссылку']);

    // One request for each of the two downloads at least; without this the loop below could pass
    // over an empty list.
    await expect.poll(() => seen.length).toBeGreaterThanOrEqual(2);
    for (const headers of await Promise.all(seen)) {
      // With no Origin header the fallback gives the hostname "none" and the check fails, so this
      // also proves that the header was sent, as for a cross-origin request.
      expect(new URL(headers.origin ?? 'http://none').hostname).toBe('127.0.0.1');
      expect(Object.keys(headers).map((k) => k.toLowerCase())).not.toContain('token');
      expect(Object.keys(headers).map((k) => k.toLowerCase())).not.toContain('managertoken');
    }
    // Still signed in: the list stays, and the API still answers the stored token.
    await expect(page.getByTestId('constructors-page')).toBeVisible();
    // Checked after the failed download's warning has appeared, when a sign-out caused by that
    // reply would have had its chance to show the sign-in route.
    await expect(page.locator('[data-route="/auth/"]')).toHaveCount(0);
  });
});
