/*
 * Follows the statistics from the request to the table, the filter, the export and the percentages
 * page, for three kinds of account. Pages are opened by path inside the running shell, so the
 * shell has to be open before anything is pushed. Two of the tests also record the queries sent,
 * to tie what the filter chose to what was asked of the server. Platform answers such as the
 * folder picker are set through the test hooks before the tap that needs them.
 */
import { format, subDays } from 'date-fns';
import type { Page, Request } from '@playwright/test';
import { expect, openTestShell, recordSnackbars, snackbars, test } from './fixtures';

const push = (page: Page, path: string) => page.evaluate((p) => window.__appPage!.push(p), path);

/** The query of each statistics request, in order. */
function statisticQueries(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out, so callers read it later.
  // It misses whatever was sent before the call, hence it is set up before the page is pushed.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === '/api-app/statistic/user') seen.push(url.search.slice(1));
  });
  return seen;
}

/** The statistics of every user, pushed by their path: two lazy chunks in one navigation. */
async function openStatistics(page: Page): Promise<void> {
  await push(page, '/app/home/users_companies/statistic/');
}

/**
 * Uses the local time zone of the test process: 5 March 2024 becomes 2024-03-05.
 */
const day = (d: Date) => format(d, 'yyyy-MM-dd');

test.describe('statistics', () => {
  test('a main user: the table, its sort, the total row, search, filter and the monthly chips', async ({
    page,
  }) => {
    await openTestShell(page, 'client');
    const queries = statisticQueries(page);
    await push(page, '/app/home/users_companies/');
    // The entry on this page and the rows of the table share one test id, so each lookup is scoped
    // to its page.
    await page.getByTestId('users-companies-page').getByTestId('statistic-row').click();
    const stats = page.getByTestId('statistic-page');
    const rows = stats.getByTestId('statistic-row');
    await expect(rows).toHaveCount(3);
    const today = new Date();
    // Exactly one request with the default range: on 31 March it runs from 1 March to 31 March,
    // unsplit.
    expect(queries).toEqual([`dateFrom=${day(subDays(today, 30))}&dateTo=${day(today)}&month=false`]);
    await expect(stats.getByTestId('statistic-chips')).toHaveCount(0);

    // Sort arrows: down after the first tap, up after the second.
    const header = stats.getByTestId('statistic-header-portalEnters');
    await header.click();
    await expect(header).toHaveAttribute('data-sort', 'down');
    // Reads the second cell of each row. Whitespace is removed first because a grouped "1 234"
    // would turn into NaN. Nothing here waits for the order to change, so the sort mark is awaited
    // before the call.
    const visits = async () =>
      (await rows.evaluateAll((els) => els.map((e) => e.children[1].textContent ?? ''))).map((t) =>
        Number(t.replace(/\s/g, '')),
      );
    const down = await visits();
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself and pass for any order.
    expect(down).toEqual([...down].sort((a, b) => b - a));
    await header.click();
    await expect(header).toHaveAttribute('data-sort', 'up');

    // The total row follows the columns, and the columns follow the total row.
    const grid = stats.getByTestId('statistic-grid');
    const strip = stats.getByTestId('statistic-total-strip');
    await grid.evaluate((el) => el.scrollTo({ left: 300 }));
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(300);
    // A different offset for the way back, so a position left over from the first scroll cannot
    // pass.
    await strip.evaluate((el) => el.scrollTo({ left: 120 }));
    await expect.poll(() => grid.evaluate((el) => el.scrollLeft)).toBe(120);

    // Search by name; the clear icon brings every row back.
    await stats.getByTestId('statistic-search').click();
    await stats.getByTestId('search-field').locator('input').fill('козл');
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('Козлов Дмитрий');
    await stats.getByTestId('search-field').getByRole('button').last().click();
    await expect(stats.getByRole('heading', { name: 'Статистика' })).toBeVisible();
    await expect(rows).toHaveCount(3);

    // The filter: a user and the split by month go into the request; the chips show the months.
    await stats.getByTestId('statistic-filter').click();
    const filter = page.getByTestId('statistic-filter-page');
    await filter.getByTestId('selector-tile').first().click();
    await page.getByTestId('selector-list-page').getByText('Козлов Дмитрий Сергеевич').click();
    await filter.getByTestId('statistic-monthly').click();
    await filter.getByTestId('statistic-filter-apply').click();
    await expect(filter).toHaveCount(0);
    // The filter page may close before its request is seen, so the count is polled before the
    // second query is read.
    await expect.poll(() => queries.length).toBe(2);
    // The end anchor makes the user id exact: 2 passes, 21 does not.
    expect(queries[1]).toMatch(/&month=true&webUserId=2$/);
    await expect(stats.getByTestId('statistic-chip')).toHaveCount(2);
    await expect(rows).toHaveCount(1);
  });

  test('a client user’s card keeps its user whatever the filter chooses', async ({ page }) => {
    await openTestShell(page, 'manager');
    const queries = statisticQueries(page);
    await push(page, '/app/home/users_companies/');
    await page.getByTestId('child-row').filter({ hasText: 'Андрей Волков' }).click();
    await page.getByTestId('manager-child-card').getByTestId('statistic-row').click();
    const stats = page.getByTestId('statistic-page');
    // The first request has been answered once the row is there, so the second one counted below
    // belongs to the filter.
    await expect(stats.getByTestId('statistic-row')).toHaveCount(1);
    await stats.getByTestId('statistic-filter').click();
    const filter = page.getByTestId('statistic-filter-page');
    await filter.getByTestId('selector-tile').first().click();
    await page.getByTestId('selector-list-page').getByText('Смирнов Олег Игоревич').click();
    await filter.getByTestId('statistic-filter-apply').click();
    await expect.poll(() => queries.length).toBe(2);
    // Another user was picked in the filter, yet both queries carry 4, the card's own. A query
    // without the parameter would give null and fail.
    expect(queries.map((q) => new URLSearchParams(q).get('webUserId'))).toEqual(['4', '4']);
  });

  test('export: into the picked folder under the clock’s name; no application gives the red snackbar', async ({
    page,
  }) => {
    await recordSnackbars(page);
    await openTestShell(page, 'client');
    await openStatistics(page);
    const stats = page.getByTestId('statistic-page');
    await expect(stats.getByTestId('statistic-row')).toHaveCount(3);
    // The answer has to be in place before the menu tap, as the export asks for the folder on its
    // own.
    await page.evaluate(() => window.__tolvTest!.pickers.answerFolder('Downloads'));
    await stats.getByTestId('statistic-menu').click();
    await page.getByRole('menuitem', { name: 'Экспорт в xls' }).click();
    // Named by the local clock: "dd.MM.yyyy - HH:mm:ss.xls", in the cache and in the picked folder.
    const name = /^\d\d\.\d\d\.\d{4} - \d\d:\d\d:\d\d\.xls$/;
    await expect.poll(() => page.evaluate(() => window.__tolvTest!.pickers.savedCopies().length)).toBe(1);
    const [copy] = await page.evaluate(() => window.__tolvTest!.pickers.savedCopies());
    expect(copy).toMatchObject({ folder: 'Downloads', mimeType: 'bytes' });
    expect(copy.name).toMatch(name);
    expect(copy.size).toBeGreaterThan(0);
    // Only the last path segment is compared: the file opened must bear the same name as the copy
    // saved, and be opened once.
    await expect
      .poll(() => page.evaluate(() => window.__tolvTest!.files.opened().map((o) => o.path.split('/').pop())))
      .toEqual([copy.name]);

    await page.evaluate(() => {
      window.__tolvTest!.pickers.answerFolder(null);
      window.__tolvTest!.files.queueOpenResults([{ status: 'notFound' }, { status: 'noApp' }]);
    });
    await stats.getByTestId('statistic-menu').click();
    await page.getByRole('menuitem', { name: 'Экспорт в xls' }).click();
    // The list is matched by whole entries, so the expected string includes the kind in front and
    // the label of the close button at the end.
    await expect
      .poll(() => snackbars(page))
      .toContain('alert:Не установлено приложение для открытия файла xlsЗакрыть');
  });

  test('the percentages page shows the totals block the Russian way', async ({ page }) => {
    await openTestShell(page, 'topManager');
    await openStatistics(page);
    const stats = page.getByTestId('statistic-page');
    await expect(stats.getByTestId('statistic-row').first()).toBeVisible();
    await stats.getByTestId('statistic-menu').click();
    await page.getByRole('menuitem', { name: 'В перерасчете на проценты' }).click();
    const other = page.getByTestId('statistic-other-page');
    // A decimal comma with one or two digits passes, as in "12,5%"; "12.5%" fails.
    await expect(other.getByTestId('statistic-other-value1')).toContainText(/^% .+:\d+(,\d{1,2})?%$/);
    // Thousands must be split by a no-break space: both "1234" and a number grouped with a plain
    // space fail.
    await expect(other.getByTestId('statistic-other-value7')).toContainText(/^.+:\d{1,3}(\u00a0\d{3})*$/);
  });
});
