import type { Locator, Page } from '@playwright/test';
import { flakyNetwork, type FlakyNetwork } from './flaky_network';
import {
  CHAIN,
  dismissSnackbars,
  expect,
  loadChainEnded,
  openSignedIn,
  recordSnackbars,
  test,
  toldFromNow,
  watchEverMatched,
  type AccountKind,
  type DemoHandle,
} from './fixtures';

// One walk per role through its tabs and home entries on a phone on the move. The same walk runs
// on a network that answers everything, where every list it opens has something in it (the demo
// API's seed), and on one that loses every third request, the connection check's probe included.
// At every stop: the other role's menus never showed, no list says it is empty (the server gave
// something for each), a page that shows nothing has told why, and the server took no write the
// walk did not make.

/** What a walk does at one stop: how it gets there, the page it lands on, what that page shows. */
interface Stop {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /** The test id of the stop's page. */
  readonly page: string;
  /** What the page shows when it has something (a selector within it). */
  readonly content: string;
  /** A page opened over the home tab is left by the back button; a tab by the next tab. */
  readonly isPushed: boolean;
  /** How a page opened over the home tab is left, when not by the back button. */
  readonly leave?: (page: Page) => Promise<void>;
}

/** Every empty text of the lists a walk passes, as the user reads them. */
const EMPTY_TEXTS = [
  'Список заказов пуст',
  'По данному запросу ничего не найдено',
  'Диалоги не найдены',
  'Нет категорий FAQ',
  'Пока нет новостей в этой категории',
  'ПАПКА ПУСТА',
  'Список папок пуст',
  'Список комерческих предложений пуст',
  'Коммерческие предложения не найдены',
  'Список пользователей пуст',
  'Список компаний пуст',
  'Список обращений пуст',
  'По вашему запросу ничего не найдено',
];

const tab = (label: string, page: string, content: string): Stop => ({
  name: `the ${label} tab`,
  open: (p) => p.getByTestId(`bottom-nav-${label}`).click(),
  page,
  content,
  isPushed: false,
});

/** An entry of the home tab (the client's tiles) or of the manager's menu, by its title. */
const entry = (
  menu: string,
  title: string,
  page: string,
  content: string,
  then?: (page: Page) => Promise<void>,
): Stop => ({
  name: `"${title}"`,
  open: async (p) => {
    await p.getByTestId(menu).getByTestId('profile-tile').filter({ hasText: title }).getByText(title).click();
    await then?.(p);
  },
  page,
  content,
  isPushed: true,
});

const productFolders = (page: Page) => page.getByTestId('favorites-tab-product').click();

const NEWS = { page: 'news-list-page', content: '[data-testid^="news-card-"]' } as const;
/** The offers stand in their folders, closed until opened. */
const OFFERS = '[data-testid="constructor-group"], [data-testid="constructor-row"]';
const FOLDER = { page: 'favorites-folder-page', content: '[data-testid="folder-product"]' } as const;

const CLIENT_STOPS: readonly Stop[] = [
  tab('Home', 'home-page', '[data-testid="home-tiles"]'),
  tab('Orders', 'orders-page', '[data-testid="order-card"]'),
  tab('Catalog', 'catalog-page', '[role="list"] button'),
  tab('Chat', 'chats-page', '[data-testid="chat-row"]'),
  tab('Home', 'home-page', '[data-testid="home-orders"]'),
  {
    name: 'the news button',
    open: (p) => p.getByTestId('home-news').click(),
    ...NEWS,
    isPushed: true,
  },
  entry('home-tiles', 'Избранное', 'favorites-page', '[data-testid="folder-card"]', productFolders),
  entry('home-tiles', 'Акции', FOLDER.page, FOLDER.content),
  entry('home-tiles', 'Рекомендации', FOLDER.page, FOLDER.content),
  entry('home-tiles', 'Подбор оборудования', 'schemes-home', '[data-testid="schemes-form"]'),
  entry('home-tiles', 'Резервы роста', 'loyalty-page', '[data-testid="loyalty-chart"]'),
  entry('home-tiles', 'Коммерческие предложения', 'constructors-page', OFFERS),
  entry('home-tiles', 'JVX академия', NEWS.page, NEWS.content),
  entry('home-tiles', 'Турборежим', 'turbo-page', '[data-testid="turbo-page-toggle"]'),
  entry('home-tiles', 'Техническая поддержка', 'appeals-list-page', '[data-testid="appeal-card"]'),
  entry('home-tiles', 'JVX лаборатория', 'testing-hub', '[data-testid="testing-new"]'),
];

const MANAGER_STOPS: readonly Stop[] = [
  entry('manager-profile', 'Мои клиенты', 'users-companies-page', '[data-testid="child-row"]'),
  {
    ...entry('manager-profile', 'Чат', 'chats-page', '[data-testid="chat-row"]'),
    // The chats are a tab of their own, which a manager leaves by its back arrow.
    leave: (p) => p.getByTestId('chats-back').filter({ visible: true }).click(),
  },
  entry('manager-profile', 'Новости', NEWS.page, NEWS.content),
  entry('manager-profile', 'FAQ', 'faq-list-page', '[data-testid="faq-group"]'),
  entry('manager-profile', 'Каталог', 'catalog-page', '[role="list"] button'),
  entry('manager-profile', 'JVX академия', NEWS.page, NEWS.content),
  entry('manager-profile', 'Коммерческие предложения', 'constructors-page', OFFERS),
  entry('manager-profile', 'Избранное', 'favorites-page', '[data-testid="folder-card"]', productFolders),
  entry('manager-profile', 'Акции', FOLDER.page, FOLDER.content),
  entry('manager-profile', 'Рекомендации', FOLDER.page, FOLDER.content),
  entry('manager-profile', 'Подбор оборудования', 'schemes-home', '[data-testid="schemes-form"]'),
  entry('manager-profile', 'JVX лаборатория', 'testing-hub', '[data-testid="testing-new"]'),
  entry('manager-profile', 'Турборежим', 'turbo-page', '[data-testid="turbo-page-toggle"]'),
];

/** Each role's walk, its home, and what only the other role's shell shows. */
const ROLES: readonly {
  role: AccountKind;
  stops: readonly Stop[];
  home: string;
  othersMenus: readonly string[];
}[] = [
  {
    role: 'client',
    stops: CLIENT_STOPS,
    home: 'user-home',
    othersMenus: ['[data-testid="manager-profile"]'],
  },
  {
    role: 'manager',
    stops: MANAGER_STOPS,
    home: 'manager-profile',
    // A manager has no bottom bar, no home tiles, no orders block and no client's profile menu.
    othersMenus: [
      'nav[data-testid="bottom-nav"][aria-hidden="false"]',
      '[data-testid="home-tiles"]',
      '[data-testid="home-orders"]',
      '[data-testid="user-profile"]',
    ],
  },
];

const NETWORKS: readonly (readonly [string, (flaky: FlakyNetwork) => unknown])[] = [
  ['a network that answers everything', () => undefined],
  ['every third request lost', (flaky) => flaky.loseEvery(3)],
];

/** Where a stop's page stands: still loading, or what it settled on. */
type Settled = 'loading' | 'content' | 'empty' | 'told' | 'blank';

async function settledOn(stop: Locator, content: string, told: () => Promise<string[]>): Promise<Settled> {
  if ((await stop.locator('[data-testid="loading-veil"]').count()) > 0) return 'loading';
  if (await stop.locator(content).first().isVisible()) return 'content';
  for (const text of EMPTY_TEXTS)
    if (await stop.getByText(text, { exact: true }).first().isVisible()) return 'empty';
  return (await told()).length > 0 ? 'told' : 'blank';
}

/** The order writes the server took, over every path the walk could have written to. */
async function orderWrites(demo: DemoHandle): Promise<Record<string, unknown>[]> {
  const paths = ['/order/new', '/order/products-add', '/order/product-update-count', '/order/product-delete'];
  return (await Promise.all(paths.map((p) => demo.orderWrites(p)))).flat();
}

const SETTLES = { timeout: 60_000 };

for (const { role, stops, home, othersMenus } of ROLES) {
  for (const [network, loseOn] of NETWORKS) {
    test(`the ${role}'s walk on ${network}`, async ({ page, demo }) => {
      test.setTimeout(600_000);
      await recordSnackbars(page);
      const seenOthers = await watchEverMatched(page, othersMenus);
      const flaky = await flakyNetwork(page);
      loseOn(flaky);
      await openSignedIn(page, role);
      await loadChainEnded(page);
      await expect(page.getByTestId(home)).toBeVisible(CHAIN);

      for (const stop of stops) {
        await test.step(stop.name, async () => {
          // A notice still on the screen would swallow this page's own: each page tells anew.
          await dismissSnackbars(page);
          const told = await toldFromNow(page);
          await stop.open(page);
          const at = page.getByTestId(stop.page).filter({ visible: true }).first();
          await expect(at).toBeVisible(SETTLES);
          // The page settles on what it has, on its empty text, or on a notice; never on nothing.
          await expect
            .poll(() => settledOn(at, stop.content, told), SETTLES)
            .not.toMatch(/^(loading|blank)$/);
          const settled = await settledOn(at, stop.content, told);
          expect(settled, `${stop.name} says its list is empty; the server's is not`).not.toBe('empty');
          expect(await seenOthers(), "the other role's menus").toEqual([]);
          // A client's tabs stand over the bar; a page opened over a tab covers it.
          if (role === 'client' && !stop.isPushed) await expect(page.getByTestId('bottom-nav')).toBeVisible();
          if (stop.isPushed) {
            await (stop.leave ? stop.leave(page) : page.goBack());
            await expect(page.getByTestId(home)).toBeVisible(SETTLES);
          }
        });
      }
      expect(await seenOthers(), "the other role's menus").toEqual([]);
      expect(await orderWrites(demo), 'order writes the walk did not make').toEqual([]);
    });
  }
}
