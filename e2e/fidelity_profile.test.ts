/*
 * Signs in to the demo server as a client or a manager, walks to the profile, loyalty, appeal,
 * product and news screens, and compares sizes and colours with the theme. Most tests enter
 * through openShell and then click or push a route, each waiting for the target to show before
 * measuring it. Measures that belong together are taken in one browser call, so they describe the
 * same layout. Tables of cases drive the menu and full-screen picture tests, each row bringing its
 * own way to open the screen and its expected values. The product tests pick their product from
 * the running server's data, so the browser and the test look at the same catalogue.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningDemo } from '../server/test_server';
import type { ProductJson } from '../server/seed/catalog';
import { AppColors } from '../src/common/theme/app_colors';
import { AppTextTheme } from '../src/common/theme/app_text_styles';
import {
  CHAIN,
  expect,
  loadChainEnded,
  openSignedIn,
  openTestShell,
  test,
  type AccountKind,
} from './fixtures';
import { computed, expectText, paintedOn, rgb } from './measures';

// The profile, loyalty, appeal and product screens at phone size, measured against the theme.

const SCREEN = { width: 412, height: 915 };
/**
 * Taken from the theme's surface colour, in the form computed styles use. The menu measures fall
 * back to a literal white, so the two must remain the same string to compare equal.
 */
const WHITE = rgb(AppColors.surface);

/**
 * Signing in is followed by a wait for the load chain, so that later steps do not run while the
 * start-up requests are still changing the page.
 */
async function openShell(page: Page, kind: AccountKind): Promise<void> {
  await openSignedIn(page, kind);
  await loadChainEnded(page);
}

/** The client user's profile menu, through the user card of the home tab. */
async function openClientMenu(page: Page): Promise<Locator> {
  await openShell(page, 'client');
  await page.getByTestId('home-user-card').click();
  const menu = page.getByTestId('user-profile');
  // The log-out entry is counted among the menu's entries below, so the menu is handed on once
  // that entry is there.
  await expect(menu.getByTestId('profile-exit')).toBeVisible();
  return menu;
}

/** Heights of a menu's entries, and of what stands between two entries of each section. */
async function menuMeasures(menu: Locator) {
  return menu.evaluate((root) => {
    // A background is not inherited: an element without one computes to rgba(0, 0, 0, 0). The loop
    // climbs to the first ancestor that has a colour, so a transparent gap in a white section
    // reports white. It is defined inside the callback because browser code cannot call this
    // module's functions.
    const painted = (start: Element) => {
      for (let el: Element | null = start; el; el = el.parentElement) {
        const bg = getComputedStyle(el).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)') return bg;
      }
      return 'rgb(255, 255, 255)';
    };
    // Log out has a test id of its own and is added to the tiles, so it counts as an entry and
    // must have the same height.
    const tiles = [...root.querySelectorAll('[data-testid="profile-tile"], [data-testid="profile-exit"]')];
    const sections = [...root.querySelectorAll('[data-testid="profile-section"]')].map((section) => {
      const children = [...section.children];
      // Whatever stands in a section and is not a tile is taken as a separator, so a stray child
      // would change the list and fail the comparison.
      const separators = children.filter((c) => c.getAttribute('data-testid') !== 'profile-tile');
      return {
        background: getComputedStyle(section).backgroundColor,
        separators: separators.map((c) => ({
          height: Math.round(c.getBoundingClientRect().height * 10) / 10,
          paintedOn: painted(c),
        })),
      };
    });
    // The set folds equal heights into one value, so an even menu gives [48]. A single entry 52
    // high would make it [48, 52] or [52, 48] and show the odd size in the failure.
    return {
      heights: [...new Set(tiles.map((t) => Math.round(t.getBoundingClientRect().height * 10) / 10))],
      count: tiles.length,
      sections,
    };
  });
}

test.describe('the profile menus', () => {
  // The expected count adds single entries, section entries and log out; for the manager that is 3
  // + 7 + 8 + 1 = 19. A section of n entries has n - 1 separators, so seven and eight entries give
  // six and seven lines.
  const menus = [
    {
      kind: 'client' as const,
      open: openClientMenu,
      // Five single entries (a main user has "Users and companies"), six in the section, log out.
      entries: 12,
      // Blank gaps of 4 in the section's own colour.
      sections: [{ background: WHITE, separators: Array(5).fill({ height: 4, paintedOn: WHITE }) }],
    },
    {
      kind: 'manager' as const,
      // Ends on the same condition as openClientMenu, the log-out entry being visible, so the
      // measuring below can treat both menus alike.
      open: async (page: Page) => {
        await openShell(page, 'manager');
        const menu = page.getByTestId('manager-profile');
        await expect(menu.getByTestId('profile-exit')).toBeVisible();
        return menu;
      },
      // Three single entries, seven and eight in the two sections, log out.
      entries: 19,
      sections: [7, 8].map((n) => ({
        background: WHITE,
        separators: Array(n - 1).fill({ height: 1, paintedOn: WHITE }),
      })),
    },
  ];
  for (const { kind, open, entries, sections } of menus) {
    test(`${kind}: every entry 48 high, the sections' separators as drawn, on a white page`, async ({
      page,
    }) => {
      const menu = await open(page);
      expect(await menuMeasures(menu)).toEqual({ heights: [48], count: entries, sections });
      expect(await paintedOn(menu.getByTestId('profile-tile').first())).toBe(WHITE);
    });
  }

  test('the single entries stand 4 apart', async ({ page }) => {
    const menu = await openClientMenu(page);
    // The first five tiles in document order are the single entries; the ones after them belong to
    // the section, where the spacing is made by separators.
    const boxes = await menu
      .getByTestId('profile-tile')
      .evaluateAll((tiles) => tiles.slice(0, 5).map((t) => t.getBoundingClientRect()));
    // Dropping the first box shifts the index, so b is box i + 1 and boxes[i] the one above it.
    // Five boxes give four gaps: a top of 152 under a bottom of 148 gives 4.
    expect(boxes.slice(1).map((b, i) => Math.round((b.top - boxes[i].bottom) * 10) / 10)).toEqual([
      4, 4, 4, 4,
    ]);
  });
});

test.describe('the profile pages', () => {
  test('the pages of the menu are white, as every screen of the theme', async ({ page }) => {
    const menu = await openClientMenu(page);
    expect(await paintedOn(menu.getByTestId('profile-user-name').first())).toBe(WHITE);
    const pages = [
      { entry: 'Мои данные', page: 'profile-editor-page' },
      { entry: 'Настройка оповещений', page: 'notifications-page' },
      { entry: 'Изменить пароль', page: 'change-password-page' },
      { entry: 'Язык приложения', page: 'locale-settings-page' },
    ];
    for (const row of pages) {
      await menu.getByTestId('profile-tile').filter({ hasText: row.entry }).click();
      const opened = page.getByTestId(row.page);
      await expect(opened).toBeVisible();
      // The row is spread into both sides, so a failure names the entry and page along with the
      // wrong colour.
      expect({ ...row, background: (await computed(opened, ['backgroundColor'])).backgroundColor }).toEqual({
        ...row,
        background: WHITE,
      });
      // Each round must end on the menu, where the next entry is clicked. Waiting until the page
      // is gone keeps that click from meeting a page that is still leaving.
      await page.evaluate(() => window.__tolvTest!.back.press());
      await expect(opened).toHaveCount(0);
    }
  });

  test('"Мои данные": the gender row is drawn on the surface colour', async ({ page }) => {
    const menu = await openClientMenu(page);
    await menu.getByTestId('profile-tile').filter({ hasText: 'Мои данные' }).click();
    const gender = page.getByTestId('profile-editor-page').getByTestId('editor-gender');
    await expect(gender).toContainText('Пол');
    // The row has to carry the colour itself: a transparent row would read rgba(0, 0, 0, 0) even
    // on a white page.
    expect(await computed(gender, ['backgroundColor'])).toEqual({ backgroundColor: WHITE });
    expect(await paintedOn(gender.getByTestId('selector-tile'))).toBe(WHITE);
  });

  test('"Изменить пароль": the first field 24 below the bar, 16 from the sides', async ({ page }) => {
    const menu = await openClientMenu(page);
    await menu.getByTestId('profile-tile').filter({ hasText: 'Изменить пароль' }).click();
    const form = page.getByTestId('change-password-page');
    const field = form.getByTestId('old-password');
    await expect(field).toBeVisible();
    const bar = (await form.locator('header').boundingBox())!;
    const box = (await field.boundingBox())!;
    // Distances are measured from edges, not from the page's origin. If the bar ends at 56 the
    // field must start at 80, and a field 380 wide at 16 leaves 412 - 16 - 380 = 16 on the right.
    expect({
      top: box.y - (bar.y + bar.height),
      left: box.x,
      right: SCREEN.width - box.x - box.width,
    }).toEqual({ top: 24, left: 16, right: 16 });
  });
});

test('growth reserves: the main text in its own style on the on-primary block', async ({ page }) => {
  await openTestShell(page, 'client');
  await page.evaluate(() => window.__appPage!.push('/app/home/loyalty/'));
  const text = page.getByTestId('loyalty-page').getByTestId('loyalty-main-text');
  // The bold part shows that the marked-up text is in place, so the style is read from the real
  // content.
  await expect(text.locator('b')).toBeVisible();
  await expectText(text, AppTextTheme.bodyLarge);
  expect(await computed(text, ['backgroundColor'])).toEqual({ backgroundColor: rgb(AppColors.onPrimary) });
});

test("the voice recorder sheet: the 75 by 8 handle centred in the sheet's column", async ({ page }) => {
  await openShell(page, 'client');
  await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/appeal/'));
  await page.getByTestId('appeal-add').click();
  // Takes the last match in document order, so the steps below stay on one page even if several
  // appeal pages are present.
  const appeal = page.getByTestId('appeal-one-page').last();
  await expect(appeal.getByTestId('appeal-info-status')).toHaveText('Новый');
  await appeal.getByTestId('appeal-record-audio').click();
  const handle = page.getByTestId('sheet-handle');
  await expect(page.getByTestId('audio-recorder')).toBeVisible();
  // Handle and column are read in the same call, so a sheet that is still sliding moves both and
  // the offset holds. A column from 16 that is 380 wide has its centre at 206; the handle must
  // then start at 168.5, since 168.5 + 37.5 = 206.
  const measured = await handle.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const column = el.parentElement!.getBoundingClientRect();
    const cs = getComputedStyle(el);
    return {
      width: box.width,
      height: box.height,
      radius: cs.borderTopLeftRadius,
      colour: cs.backgroundColor,
      offCentre: Math.abs(box.left + box.width / 2 - (column.left + column.width / 2)),
    };
  });
  expect(measured).toEqual({
    width: 75,
    height: 8,
    radius: '12px',
    colour: rgb(AppColors.secondary),
    offCentre: 0,
  });
});

const CATEGORY = 117;

/** The first product of the demo category's list (name order) with a picture and stock data. */
function pictured(demo: RunningDemo): ProductJson {
  // filter returns a new array, so the sort leaves the running server's own product list in its
  // order.
  const list = demo.state.data
    .catalog!.products.filter((p) => p.category_id === CATEGORY)
    .sort((a, b) => {
      // Names are compared in lower case by plain string order, without locale rules. Equal names
      // give 0 and keep their order from the catalogue.
      const [x, y] = [a.name.toLowerCase(), b.name.toLowerCase()];
      return x < y ? -1 : x > y ? 1 : 0;
    });
  // The search stops at six products, which keeps the chosen card near the top of the list. A
  // product without counts is treated like one with an empty list and passed over.
  const found = list.slice(0, 6).find((p) => p.image_url !== null && (p.counts ?? []).length > 0);
  if (!found) throw new Error('no demo product near the top of the list has a picture and stock');
  return found;
}

async function openProduct(page: Page, demo: RunningDemo): Promise<Locator> {
  const p = pictured(demo);
  await openShell(page, 'client');
  await page.evaluate(
    (path) => window.__tolvTest!.navigation.push(path),
    `/app/catalog/category/${CATEGORY}`,
  );
  const card = page.getByTestId('products-page').getByTestId(`product-card-${p.id}`);
  // The card is awaited as attached, because it may lie below the visible part of the list; it is
  // scrolled into view before the click.
  await expect(card).toBeAttached(CHAIN);
  await card.scrollIntoViewIfNeeded();
  await card.locator('h3').click();
  const product = page.getByTestId('product-page');
  await expect(product.getByTestId('product-image')).toBeVisible();
  return product;
}

test.describe('the full-screen picture', () => {
  // The product page lies under the shell's catalogue tab; a news item is a page over the shell.
  const roads = [
    {
      name: 'the product page',
      barBelow: true,
      open: async (page: Page, demo: RunningDemo) =>
        (await openProduct(page, demo)).getByTestId('product-image'),
    },
    {
      name: 'a news item',
      barBelow: false,
      // Returns the picture inside the news text, as the other road returns the product's image,
      // so one test body serves both.
      open: async (page: Page) => {
        await openShell(page, 'client');
        await page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/news/'));
        // Counting starts at 0, so this presses the second category button.
        await page.getByTestId('news-categories').getByRole('button').nth(1).click();
        await page.getByTestId('news-card-1001').click();
        return page.getByTestId('news-body').locator('img');
      },
    },
  ];
  for (const road of roads) {
    test(`from ${road.name}: on black over the whole screen, without the bottom navigation`, async ({
      page,
      demoServer,
    }) => {
      const nav = page.getByTestId('bottom-nav');
      const picture = await road.open(page, demoServer);
      await expect(picture).toBeVisible();
      // isVisible answers at once without waiting, which is why the picture is awaited first. The
      // check also proves the starting state: on the product road the bar is really there before
      // the full view hides it.
      expect(await nav.isVisible()).toBe(road.barBelow);

      await picture.click();
      const view = page.getByTestId('image-full-view');
      await expect(view).toBeVisible();
      await expect(nav).toBeHidden();
      expect(await computed(view, ['backgroundColor'])).toEqual({ backgroundColor: 'rgb(0, 0, 0)' });
      // The view must reach down to 915, which includes the strip where the bottom navigation
      // stands on the product road.
      const box = (await view.boundingBox())!;
      expect(box.y + box.height).toBe(SCREEN.height);

      await page.getByTestId('image-full-view-close').click();
      await expect(view).toHaveCount(0);
      // The bar has to come back where it was visible before; on the news road there was none to
      // restore.
      if (road.barBelow) await expect(nav).toBeVisible();
    });
  }
});

test('the stock heading of the product page reads in the title-small style', async ({ page, demoServer }) => {
  const product = await openProduct(page, demoServer);
  // The search is limited to the panel's header, so the same words elsewhere on the product page
  // cannot be measured by mistake.
  const heading = product.getByTestId('remains-panel-header').getByText('Наличие товара на складах');
  await expect(heading).toBeVisible();
  await expectText(heading, AppTextTheme.titleSmall);
});
