/*
 * Runs the news section in a real browser, signed in as a client, and checks what the screen shows
 * together with what the program asked the server and the device for. The tests start in the shell
 * and reach the pages by a navigation push or a tap. Device effects such as opened files, launched
 * links, the clipboard and the screen lock are read back through `window.__tolvTest`. Request
 * listeners, route overrides and the snackbar recorder are set before the shell opens, so nothing
 * from the first load escapes them.
 */
import type { Page } from '@playwright/test';
import {
  closeFullView,
  expect,
  loadChainEnded,
  openSignedIn,
  recordSnackbars,
  snackbars,
  test,
} from './fixtures';

/**
 * Waiting for the load chain to end keeps the shell's own start-up loading from overlapping with
 * what a test does next.
 */
async function openShell(page: Page): Promise<void> {
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
}

/**
 * The page is pushed by its route through the test hook, so these tests don't depend on where the
 * shell places its news entry.
 */
async function openNews(page: Page): Promise<void> {
  await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/news/'));
  await expect(page.getByTestId('news-list-page')).toBeVisible();
}

/**
 * Locators are looked up again on each use, so `nth(1)` means the second button drawn at that
 * moment, even after the page was closed and opened again.
 */
const categories = (page: Page) => page.getByTestId('news-categories').getByRole('button');
/**
 * The prefix also matches the `news-card-title` elements in the list, so this locator suits
 * finding the first card, not counting items.
 */
const cards = (page: Page) => page.getByTestId('news-list').locator('[data-testid^="news-card-"]');
const newsPage = (page: Page) => page.getByTestId('news-page');

test.describe('news', () => {
  test('categories, paging, an item with its table, picture, links, video and quiz', async ({ page }) => {
    await recordSnackbars(page);
    // Holds the `limit` of each list request in the order sent. The listener goes on before the
    // shell opens, and a request without the parameter is kept as an empty string.
    const limits: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/api-app/news/list')) limits.push(url.searchParams.get('limit') ?? '');
    });
    await openShell(page);
    await openNews(page);
    // The server's order, which is not ascending; the section opens on the first.
    await expect(categories(page)).toHaveText(['JVX Академия', 'Акции и новости', 'Тольв-портал']);
    await expect(categories(page).first()).toHaveAttribute('aria-pressed', 'true');
    // By the order just checked, index 1 is "Акции и новости", the category that has item 1001.
    await categories(page).nth(1).click();
    await expect(cards(page).first()).toContainText('Новая линейка фильтров «Тирель» 1');

    const list = page.getByTestId('news-list');
    // Reaching the end loads more by raising `limit` from 20 to 40: the list is asked for again
    // from its start at a greater length, not by an offset.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => limits).toContain('40');
    // The list must really be scrolled down here, or the check for 0 after the switch would pass
    // without the switch doing anything.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await categories(page).nth(2).click();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await categories(page).nth(1).click();

    await page.getByTestId('news-card-1001').click();
    await expect(newsPage(page)).toBeVisible();
    const body = page.getByTestId('news-body');
    await expect(body.locator('table td').first()).toHaveText('Тирель-10');
    // The item's body is drawn from markup, and no script element may be left in it.
    await expect(body.locator('script')).toHaveCount(0);

    // The full view lies over the news page and has to be closed before the links beneath can be
    // tapped.
    await body.locator('img').click();
    await expect(page.getByTestId('image-full-view')).toBeVisible();
    await closeFullView(page);

    await body.getByText('Прайс-лист (PDF)').click();
    // The answer can only go to a picker that is already waiting, so the count is polled to 1
    // first. Answering null stands for a dismissed folder choice, and the file must open all the
    // same.
    await expect.poll(() => page.evaluate(() => window.__tolvTest!.pickers.pending().folders)).toBe(1);
    await page.evaluate(() => window.__tolvTest!.pickers.answerFolder(null));
    // Only the last part of the path is compared, so the test doesn't depend on the directory the
    // download lands in.
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.files.opened().map((f) => f.path.split('/').pop())))
      .toContain('price-2026.pdf');
    await expect(page.getByTestId('download-progress')).toHaveCount(0);

    await body.getByText('Чат партнёров в Telegram').click();
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.urls.launched()))
      .toEqual(['https://t.me/joinchat/tolvpartners']);

    await body.getByText('Опасная ссылка').click();
    await expect(newsPage(page)).toBeVisible();
    // The single entry is the Telegram link launched above, so this tap added none, and the next
    // check shows that nothing opened inside the app either.
    expect(await page.evaluate(() => window.__tolvTest!.urls.launched())).toHaveLength(1);
    expect(await page.evaluate(() => window.__tolvTest!.urls.openedInApp())).toEqual([]);

    await body.getByText('Видео о монтаже').click();
    const video = page.getByTestId('news-video-page');
    await expect(video).toBeVisible();
    await expect(video.locator('iframe')).toHaveAttribute(
      'src',
      /^https:\/\/www\.youtube\.com\/embed\/dQw4w9WgXcQ\?autoplay=1&/,
    );
    // While the video page is open the orientation lock is null, so the screen may turn. Leaving
    // the page has to put the portrait lock back, which is polled because it may come after the
    // page is gone.
    expect(await page.evaluate(() => window.__tolvTest!.screen.orientationLock())).toBeNull();
    await video.getByTestId('app-bar-back').click();
    await expect(video).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.screen.orientationLock()))
      .toBe('portrait');

    await page.getByTestId('quiz-answer-112').click();
    // One control per answer, named by its text, with its state.
    await expect(page.getByTestId('quiz-answer-112')).toHaveAccessibleName('Умягчители');
    // This question's answers are checkboxes, while the answer tapped in the offline test below is
    // found as a radio button.
    await expect(page.getByTestId('quiz-answer-112')).toHaveAttribute('role', 'checkbox');
    await expect(page.getByTestId('quiz-answer-112')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('quiz-send').click();
    await expect(page.getByTestId('quiz-passed')).toHaveText('Опрос пройден');
    await expect.poll(() => snackbars(page)).toContain('success:Спасибо! Ваши ответы сохранены');
  });

  test.describe('back on a picture closes only its full view', () => {
    // Two ways back and two kinds of picture are crossed into four tests, with names such as "a
    // body image, the browser back".
    const backs = [
      ['the Android back', (page: Page) => page.evaluate(() => window.__tolvTest!.back.press())],
      ['the browser back', (page: Page) => page.evaluate(() => window.history.back())],
    ] as const;
    const pictures = [
      ['the top picture', (page: Page) => newsPage(page).getByTestId('news-picture')],
      ['a body image', (page: Page) => page.getByTestId('news-body').locator('img')],
    ] as const;
    for (const [backName, back] of backs) {
      for (const [pictureName, picture] of pictures) {
        test(`${pictureName}, ${backName}`, async ({ page }) => {
          await openShell(page);
          await openNews(page);
          await categories(page).nth(1).click();
          await page.getByTestId('news-card-1001').click();
          await expect(newsPage(page)).toBeVisible();
          // Kept from before the picture opens. If back also popped the news page, the route
          // afterwards would differ from this value.
          const path = await page.evaluate(() => window.__tolvTest!.navigation.path());
          await picture(page).click();
          const view = page.getByTestId('image-full-view');
          await expect(view.locator('img')).toBeVisible();
          await back(page);
          await expect(view).toHaveCount(0);
          await expect(newsPage(page)).toBeVisible();
          await expect(page.getByTestId('news-title')).toBeVisible();
          expect(await page.evaluate(() => window.__tolvTest!.navigation.path())).toBe(path);
          // The list is still covered by the item: had back gone one step too far, it would be
          // visible again.
          await expect(page.getByTestId('news-list-page')).toBeHidden();
        });
      }
    }
  });

  test('offline: the list from the cache; an unsent quiz says "Нет сети" and keeps its answers', async ({
    page,
  }) => {
    await recordSnackbars(page);
    await openShell(page);
    await openNews(page);
    await categories(page).nth(1).click();
    await page.getByTestId('news-card-1002').click();
    await expect(page.getByTestId('quiz-question')).toHaveCount(2);
    // The connection goes only after the item and its two questions are drawn, so the failure
    // comes from sending the quiz and not from loading it.
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await page.getByTestId('quiz-answer-211').click();
    // `first()` is needed because a click on a locator that matches several elements is an error
    // in Playwright.
    await page.getByTestId('quiz-send').first().click();
    await expect.poll(() => snackbars(page)).toContain('alert:Нет сети');
    await expect(page.getByTestId('quiz-passed')).toHaveCount(0);
    // The checked radio named "Да" must be the very answer tapped before the failed sending, so
    // the choice outlived the error.
    await expect(page.getByRole('radio', { name: 'Да', checked: true })).toHaveAttribute(
      'data-testid',
      'quiz-answer-211',
    );

    await newsPage(page).getByTestId('app-bar-back').click();
    await page.getByTestId('news-list-page').getByTestId('app-bar-back').click();
    // The old list page has to be gone first, or the visibility check in `openNews` could be met
    // by it.
    await expect(page.getByTestId('news-list-page')).toHaveCount(0);
    // The network is still off, so the categories and cards shown now can only come from what the
    // first visit stored.
    await openNews(page);
    await categories(page).nth(1).click();
    await expect(page.getByTestId('news-card-1001')).toBeVisible();
  });

  test('a category switch with the list at its end asks for one page only', async ({ page }) => {
    const limits: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/api-app/news/list')) limits.push(url.searchParams.get('limit') ?? '');
    });
    await openShell(page);
    await openNews(page);
    const list = page.getByTestId('news-list');
    // One title per item.
    const items = list.getByTestId('news-card-title');
    // The first page is 20 items, which is the starting value of `longer`.
    await expect(items).toHaveCount(20);
    // Page on to the academy's last item: a page that adds nothing leaves the list at its end.
    let longer = 20;
    // Asks for limits 40, 60 and so on up to 140. With 47 items, say, the counts would be 40, 47
    // and 47, and the third pass stops the loop.
    for (let asked = 0; asked < 6; asked++) {
      const limit = String((asked + 2) * 20);
      // The wait is set up before the scroll that causes the request, since a quick reply could
      // otherwise arrive unobserved.
      const loaded = page.waitForResponse((r) => {
        const url = new URL(r.url());
        return url.pathname.endsWith('/api-app/news/list') && url.searchParams.get('limit') === limit;
      });
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      const count = ((await (await loaded).json()) as { news: unknown[] }).news.length;
      // The new items must be drawn before the next pass, because `scrollHeight` only then gives
      // the new end of the list.
      await expect(items).toHaveCount(count);
      if (count === longer) break;
      longer = count;
    }
    // Shows that the loop really paged, so the switch below starts from a list longer than one
    // page.
    expect(longer).toBeGreaterThan(20);
    await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBe(0);

    // Emptied in place, because the request listener keeps pushing into this same array.
    limits.length = 0;
    await categories(page).nth(2).click();
    await expect(categories(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
    // A smaller count tells that the new category's items have replaced the long list.
    await expect.poll(() => items.count()).toBeLessThan(longer);
    // The switch ends with the list back at its top; an end-of-list load would have been asked by then.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    const shown = await items.count();
    // Exactly one request with the first page's limit: an end-of-list load set off by the old
    // scroll position would add another entry here.
    expect(limits).toEqual(['20']);
    expect(shown).toBeLessThanOrEqual(20);
  });

  test('the category switcher comes back where it was left', async ({ page }) => {
    // Enough categories for the switcher to scroll at this width.
    await page.route('**/api-app/news/categories', (route) =>
      route.fulfill({
        json: {
          status: 'OK',
          categories: Object.fromEntries(
            ['JVX Академия', 'Акции и новости', 'Тольв-портал', 'Вебинары', 'Выставки', 'Обучение'].map(
              (name, i) => [String(i + 1), name],
            ),
          ),
        },
      }),
    );
    await openShell(page);
    await openNews(page);
    const switcher = page.getByTestId('news-categories');
    await expect(categories(page)).toHaveCount(6);
    // The browser may round or clamp the position, so the value read back is the one compared
    // later, not 120.5 itself.
    const offset = await switcher.evaluate((el) => {
      el.scrollLeft = 120.5;
      return el.scrollLeft;
    });
    // With too little to scroll, `scrollLeft` would be clamped to a small number and the return to
    // it would prove little.
    expect(offset).toBeGreaterThan(100);
    // The position must be stored before the page is left. The pattern takes an `i:` or `d:` mark
    // and a number from 110 to 129, so both `i:120` and `d:120.5` fit.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.newsCategoryScrollPosition')))
      .toMatch(/^[di]:1[12]\d/);

    await page.getByTestId('news-list-page').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('news-list-page')).toHaveCount(0);
    await openNews(page);
    // All six buttons must be back before the switcher is wide enough to take the old offset.
    await expect(categories(page)).toHaveCount(6);
    await expect.poll(() => switcher.evaluate((el) => el.scrollLeft)).toBe(offset);
  });

  test('the academy entry shows only its category', async ({ page }) => {
    await openShell(page);
    await page.getByText('JVX академия').first().click();
    await expect(page.getByTestId('news-list-page')).toBeVisible();
    // An array given to `toHaveText` fixes the number of elements too, so any second category
    // would fail this.
    await expect(categories(page)).toHaveText(['JVX Академия']);
  });

  test('about: the fake device’s rows; a tap copies the version', async ({ page }) => {
    await recordSnackbars(page);
    await openShell(page);
    // The fake device gets its details before the about page opens, so each row can be held
    // against a known value.
    await page.evaluate(() =>
      window.__tolvTest!.device.setInfo({
        appVersion: '2.4.1',
        appBuild: '241',
        osVersion: '13',
        model: 'SM-A515F',
        manufacturer: 'samsung',
      }),
    );
    await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/about_app/'));
    await expect(page.getByTestId('about-app-page')).toBeVisible();
    await expect(page.getByTestId('about-app-name')).toContainText('Tolv-portal');
    await expect(page.getByTestId('about-app-version')).toContainText('2.4.1');
    await expect(page.getByTestId('about-app-os')).toContainText('Android 13');
    await expect(page.getByTestId('about-app-device')).toContainText('SM-A515F');
    await expect(page.getByTestId('about-app-manufacturer')).toContainText('samsung');
    await page.getByTestId('about-app-version-row').click();
    // The clipboard gets the bare version, without the row's label or the build number.
    await expect.poll(() => page.evaluate(() => window.__tolvTest!.clipboard.text())).toBe('2.4.1');
    await expect.poll(() => snackbars(page)).toContain('info:Элемент скопирован в буфер обмена');
  });
});
