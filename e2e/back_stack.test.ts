/*
 * Runs one scenario over a table of overlays, then a separate test of two back presses in a row. A
 * row's openBeneath signs in and brings up the page to be covered, and its openOverlay puts
 * something on top. The shared test notes the route and the page's text between those two steps,
 * goes back, and compares. Helpers reach the app's router through window.__tolvTest, and API
 * writes are read from the recorded requests.
 */
import type { Locator, Page } from '@playwright/test';
import {
  CHAIN,
  expect,
  loadChainEnded,
  openOrderByPush,
  openSignedIn,
  recordApiRequests,
  test,
} from './fixtures';

/**
 * The system back closes only what the kit drew on top (dialogs, sheets, pop-up menus, selector
 * lists, date pickers, full-screen kit pages, the image view, the web viewer), as its own cancel
 * does, and leaves the page beneath as the current route.
 */

/** The browser build's system back: the browser's own back, as the Android button's web view does. */
const systemBack = (page: Page) => page.evaluate(() => window.history.back());
const routerPath = (page: Page) => page.evaluate(() => window.__tolvTest!.navigation.path());
/**
 * evaluate hands over a single argument, so the path and its optional args travel as one pair.
 */
const push = (page: Page, path: string, args?: unknown) =>
  page.evaluate(([p, a]) => window.__tolvTest!.navigation.push(p, a), [path, args] as const);

/** Every API write (anything but GET) the page makes from now on, as "METHOD path". */
function recordWrites(page: Page): () => string[] {
  // The returned function filters the list anew on each call, so it is meant to be called after
  // the action under test. A POST to /api-app/x/?y=1 reads "POST /x/", since pathname leaves the
  // query out.
  const requests = recordApiRequests(page);
  return () =>
    requests
      .filter((r) => r.method() !== 'GET')
      .map((r) => `${r.method()} ${new URL(r.url()).pathname.replace('/api-app', '')}`);
}

async function openShell(page: Page): Promise<void> {
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
}

async function openCatalogueFilter(page: Page): Promise<Locator> {
  await openShell(page);
  await page.getByTestId('bottom-nav-Catalog').click();
  // The filter is opened only once the catalogue shows no progress banner.
  await expect(page.getByTestId('catalog-page').getByTestId('progress-banner')).toHaveCount(0, CHAIN);
  await page.getByTestId('catalog-filter').click();
  const filter = page.getByTestId('products-filter-page');
  await expect(filter).toBeVisible();
  return filter;
}

async function openStatisticFilter(page: Page): Promise<Locator> {
  await openShell(page);
  await push(page, '/app/home/users_companies/statistic/');
  await expect(page.getByTestId('statistic-page').getByTestId('statistic-row').first()).toBeVisible();
  await page.getByTestId('statistic-filter').click();
  const filter = page.getByTestId('statistic-filter-page');
  await expect(filter).toBeVisible();
  return filter;
}

async function openOrder(page: Page, id: number): Promise<void> {
  await openShell(page);
  await openOrderByPush(page, id);
}

/**
 * The comment editor's row waits for this order's send button to show a rouble sign and the
 * placing label.
 */
const FORMING_ORDER = 5001;
/** The main user's order ready to go as an automatic order. */
const READY_AUTO_ORDER = 5009;

/**
 * hasText matches a part of the text, so a title may fit more than one tile; a caller that clicks
 * without first() needs exactly one match.
 */
const tile = (filter: Locator, title: string) =>
  filter.getByTestId('selector-tile').filter({ hasText: title });

/**
 * The steps run in the order of the fields. The locator from openBeneath is passed on to the later
 * two, and its text is read as soon as it is visible, so openBeneath should return only when the
 * page has settled. The overlay's locator must match nothing once closed: hiding the element is
 * not enough for the shared test.
 */
interface Row {
  readonly name: string;
  /** Opens the page the overlay will cover. */
  readonly openBeneath: (page: Page) => Promise<Locator>;
  /** Opens the overlay over it (and changes what it holds, where it holds something). */
  readonly openOverlay: (page: Page, beneath: Locator) => Promise<Locator>;
  /** More of what cancel leaves behind, beyond an unchanged page and no write. */
  readonly afterCancel?: (page: Page, beneath: Locator) => Promise<void>;
}

/** A selector list of the catalogue filter: back chooses nothing. */
const filterListRow = (title: string): Row => ({
  name: `catalogue filter: the "${title}" list`,
  openBeneath: openCatalogueFilter,
  openOverlay: async (page, filter) => {
    await tile(filter, title).first().click();
    return page.getByTestId('selector-list-page');
  },
});

/** A selector list of the statistics filter: back chooses nothing. */
const statisticListRow = (name: string, index: number): Row => ({
  name: `statistics filter: the ${name} list`,
  openBeneath: openStatisticFilter,
  // Tiles are picked by position here, not by title: index 0 is the user list and 1 the company
  // list.
  openOverlay: async (page, filter) => {
    await filter.getByTestId('selector-tile').nth(index).click();
    return page.getByTestId('selector-list-page');
  },
});

/**
 * Each name becomes a test title, so names must differ from one another.
 */
const rows: readonly Row[] = [
  {
    name: 'catalogue filter: the logistic sub-page, changed and left without Apply',
    openBeneath: openCatalogueFilter,
    // Changes a radio button and a checkbox, so that back has unsaved choices to drop.
    openOverlay: async (page, filter) => {
      await filter.getByTestId('logistic-tile').click();
      const logistic = page.getByTestId('logistic-filter');
      await logistic.getByRole('radio', { name: 'В наличии на складе' }).click();
      await logistic.getByRole('checkbox', { name: 'МОСКВА' }).click();
      return logistic;
    },
    // The tile still reading "Все" and the absent apply button show that neither choice reached
    // the filter.
    afterCancel: async (_page, filter) => {
      await expect(filter.getByTestId('logistic-tile')).toContainText('Все');
      await expect(filter.getByTestId('filter-apply')).toHaveCount(0);
    },
  },
  filterListRow('Список товаров'),
  filterListRow('Производитель'),
  filterListRow('Вид номенклатуры'),
  {
    name: 'catalogue filter: a characteristic list of the chosen kind',
    // A kind is chosen first, because the characteristic tile opened later, at index 3, comes
    // after the kind's. The chosen kind is part of the text that back must leave unchanged.
    openBeneath: async (page) => {
      const filter = await openCatalogueFilter(page);
      await tile(filter, 'Вид номенклатуры').click();
      await page
        .getByTestId('selector-list-page')
        .getByRole('radio', { name: 'Фильтр магистральный' })
        .click();
      // The kind's list and the characteristic's list share one test id, so the first must be gone
      // before the second is opened and looked up.
      await expect(page.getByTestId('selector-list-page')).toHaveCount(0);
      // The rows after the kind are its characteristics.
      await expect(filter.getByTestId('selector-tile').nth(3)).toBeVisible();
      return filter;
    },
    openOverlay: async (page, filter) => {
      await filter.getByTestId('selector-tile').nth(3).click();
      return page.getByTestId('selector-list-page');
    },
  },
  statisticListRow('user', 0),
  statisticListRow('company', 1),
  {
    name: 'statistics filter: the date picker',
    openBeneath: openStatisticFilter,
    openOverlay: async (page, filter) => {
      await filter.getByTestId('statistic-date-from').click();
      return page.getByTestId('date-picker');
    },
  },
  {
    name: 'order: the comment editor, typed into and left without Save',
    openBeneath: async (page) => {
      await openOrder(page, FORMING_ORDER);
      // Waits for the sum and label on the button, so the page's text is not noted while the order
      // is still loading.
      await expect(page.getByTestId('order-send')).toContainText(/₽\s*РАЗМЕСТИТЬ ЗАКАЗ/);
      return page.getByTestId('order-page');
    },
    openOverlay: async (page) => {
      await page.getByTestId('order-comment').getByRole('button').click();
      // Text typed here gives back something to discard; it must neither appear on the order page
      // nor be sent.
      await page.getByTestId('comment-editor-field').fill('Не сохранять');
      return page.getByTestId('comment-editor');
    },
  },
  {
    name: 'order send: the automatic order conditions page',
    // The step within the send page is returned, not the whole page, so the text comparison covers
    // that step alone.
    openBeneath: async (page) => {
      await openOrder(page, READY_AUTO_ORDER);
      await page.getByTestId('order-send').click();
      const mainInfo = page.getByTestId('order-send-page').getByTestId('send-step-main-info');
      await expect(mainInfo.getByTestId('send-autoorder-conditions')).toBeVisible();
      return mainInfo;
    },
    openOverlay: async (page, mainInfo) => {
      await mainInfo.getByTestId('send-autoorder-conditions').click();
      return page.getByTestId('autoorder-conditions');
    },
  },
  {
    name: 'a kit dialog: the log-out question',
    openBeneath: async (page) => {
      await openShell(page);
      await page.getByTestId('home-user-card').click();
      return page.getByTestId('user-profile');
    },
    openOverlay: async (page, profile) => {
      await profile.getByText('Выйти из системы').click();
      return page.getByTestId('dialog');
    },
    // No sign-in route may appear: back has to answer the question as a refusal, not as consent to
    // log out.
    afterCancel: async (page) => {
      await expect(page.locator('[data-route="/auth/"]')).toHaveCount(0);
    },
  },
  {
    name: 'a sheet with a value: the laboratory set renamed and left without Save',
    openBeneath: async (page) => {
      await openSignedIn(page, 'client');
      await push(page, '/app/testing/');
      await page.getByTestId('testing-completed').click();
      await page.getByTestId('completed-test').filter({ hasText: 'T 4' }).click();
      const details = page.getByTestId('test-details-frame');
      await expect(details.getByTestId('edit-name')).toBeVisible();
      return details;
    },
    openOverlay: async (page, details) => {
      await details.getByTestId('edit-name').click();
      // The new name is left only in the sheet's field, so the details must still show the old one
      // after back.
      await page.getByTestId('edit-test-field').fill('Не сохранять');
      return page.getByTestId('bottom-sheet');
    },
  },
  {
    name: 'a pop-up menu: a favourites folder’s menu',
    openBeneath: async (page) => {
      await openShell(page);
      await push(page, '/app/home/favorites/');
      const favorites = page.getByTestId('favorites-page');
      await page.getByTestId('favorites-tab-product').click();
      await expect(favorites.getByTestId('folder-menu').first()).toBeVisible();
      return favorites;
    },
    openOverlay: async (page, favorites) => {
      await favorites.getByTestId('folder-menu').first().getByRole('button').click();
      // The menu is looked up by role across the whole page, not inside the favourites page.
      return page.getByRole('menu');
    },
  },
  {
    name: 'the image full view of a catalogue card',
    openBeneath: async (page) => {
      await openShell(page);
      await page.getByTestId('bottom-nav-Catalog').click();
      const catalogue = page.getByTestId('catalog-page');
      await catalogue.getByRole('searchbox').fill('насос');
      await expect(catalogue.getByTestId('product-card-image').first()).toBeVisible(CHAIN);
      return catalogue;
    },
    openOverlay: async (page, catalogue) => {
      await catalogue.getByTestId('product-card-image').first().click();
      return page.getByTestId('image-full-view');
    },
    // The text comparison does not see what an input holds, so the search word is checked on its
    // own.
    afterCancel: async (_page, catalogue) => {
      await expect(catalogue.getByRole('searchbox')).toHaveValue('насос');
    },
  },
  {
    name: 'the web viewer',
    openBeneath: async (page) => {
      await openShell(page);
      return page.getByTestId('app-page');
    },
    // This overlay is pushed as a route, with the address to show as its argument. The path was
    // noted before the push, so back must also return the router to it.
    openOverlay: async (page) => {
      await push(page, '/app/home/news/one_news/web/', '/api-app/support/page/');
      return page.getByTestId('web-view-page');
    },
  },
];

test.describe('system back closes only the overlay on top', () => {
  for (const row of rows) {
    test(row.name, async ({ page }) => {
      test.setTimeout(120_000);
      const beneath = await row.openBeneath(page);
      await expect(beneath).toBeVisible();
      // Both are read before the overlay opens, as the state that back has to restore.
      const path = await routerPath(page);
      const shown = await beneath.textContent();
      const overlay = await row.openOverlay(page, beneath);
      await expect(overlay).toBeVisible();
      // Recording starts with the overlay already up, so requests made while opening it do not
      // count, and before back, so those it causes do.
      const writes = recordWrites(page);
      await systemBack(page);
      // Waiting for the overlay to go comes first, because the router's path below is read once,
      // without retrying.
      await expect(overlay).toHaveCount(0);
      // The page beneath is still the current route, as it was, and cancel wrote nothing.
      await expect(beneath).toBeVisible();
      expect(await routerPath(page)).toBe(path);
      // A string is compared with the whole text, with runs of whitespace treated as one blank.
      // textContent may be null by its type, hence the empty fallback.
      await expect(beneath).toHaveText(shown ?? '');
      expect(writes()).toEqual([]);
      await row.afterCancel?.(page, beneath);
    });
  }

  test('with nothing on top, back reaches the page again; the Android button closes the overlay first', async ({
    page,
  }) => {
    await openShell(page);
    await page.getByTestId('home-user-card').click();
    const profile = page.getByTestId('user-profile');
    await expect(profile).toBeVisible();
    // Serves both comparisons: the path must equal it after the first press and differ after the
    // second.
    const profilePath = await routerPath(page);
    await profile.getByText('Выйти из системы').click();
    await expect(page.getByTestId('dialog')).toBeVisible();
    await page.evaluate(() => window.__tolvTest!.back.press());
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    expect(await routerPath(page)).toBe(profilePath);
    // The second press is the page's: the profile closes.
    await page.evaluate(() => window.__tolvTest!.back.press());
    // The profile must be gone before the path is read, since that read does not wait for the
    // navigation to finish.
    await expect(profile).toHaveCount(0);
    expect(await routerPath(page)).not.toBe(profilePath);
  });
});
