import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { messages as englishMessages } from '../src/generated/intl/messages_en';
import { messages as russianMessages } from '../src/generated/intl/messages_ru';
import { CHAIN, expect, openSignedIn, test, type AccountKind } from './fixtures';

/**
 * What a screen reader meets on each section's main screen and its main overlays, in both interface
 * languages: axe-core (injected from the package, no network) finds no critical or serious fault, and
 * every control's own name is in the interface's language.
 */
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Text colours the design itself gives, kept although they fall short of the contrast rule: the
 * pair of text and background colours as axe reports them, with the colour's role.
 */
const DESIGN_COLOURS: readonly { fg: string; bg: string; role: string; why: string }[] = [
  {
    fg: '#ffffff',
    bg: '#ff5c45',
    role: 'error',
    why: 'the alert snackbar: its message in white 16-point text on the alert background',
  },
  {
    fg: '#d1e1ff',
    bg: '#ff5c45',
    role: 'on-primary',
    why: 'the alert snackbar\'s action labelled "Close", in the light blue text colour, on the alert background',
  },
  {
    fg: '#ffffff',
    bg: '#219653',
    role: 'success',
    why: 'the success snackbar: its message in white 16-point text on the success background',
  },
  {
    fg: '#828282',
    bg: '#ffffff',
    role: 'body medium / label small',
    why: 'the grey of those text roles, on white surfaces',
  },
];

type Lang = 'ru' | 'en';

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly html: string;
  readonly fg?: string;
  readonly bg?: string;
}

/** The critical and serious faults axe finds on the whole document, one row per element. */
async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async () => {
    type Node = {
      target: string[];
      html: string;
      any: { data?: { fgColor?: string; bgColor?: string } | null }[];
    };
    type Result = { id: string; impact: string; nodes: Node[] };
    const axe = (window as unknown as { axe: { run(c: Document): Promise<{ violations: Result[] }> } }).axe;
    const { violations } = await axe.run(document);
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) =>
        v.nodes.map((n) => ({
          rule: v.id,
          impact: v.impact,
          target: n.target.join(' '),
          html: n.html.slice(0, 160),
          fg: n.any.find((c) => c.data?.fgColor)?.data?.fgColor,
          bg: n.any.find((c) => c.data?.bgColor)?.data?.bgColor,
        })),
      );
  });
}

const isDesignColour = (f: Finding) =>
  f.rule === 'color-contrast' && DESIGN_COLOURS.some((c) => c.fg === f.fg && c.bg === f.bg);

/** The Russian table's texts that the English one gives otherwise: an English screen must not say them. */
const RUSSIAN_ONLY: ReadonlySet<string> = (() => {
  const en = englishMessages().messages;
  const texts = new Set<string>();
  for (const [key, text] of russianMessages().messages)
    if (typeof text === 'string' && en.get(key) !== text) texts.add(text);
  return texts;
})();

/**
 * The `aria-label`s of the document that are not in the interface's language: in Russian, one with
 * Latin letters and no Cyrillic one (the code's own English); in English, a text of the Russian
 * table. Names made of the server's data (a product's name) are in the language they come in.
 */
async function foreignNames(page: Page, lang: Lang): Promise<string[]> {
  const names = await page.evaluate(() => {
    // A name inside an element marked with another language is said in that language's voice.
    const own = document.documentElement.lang;
    // A name the screen shows as text too is the row's own text (a product's name, say).
    const shown = document.body.innerText;
    return [...document.querySelectorAll('[aria-label]')]
      .filter((e) => (e.closest('[lang]')?.getAttribute('lang') ?? own) === own)
      .map((e) => e.getAttribute('aria-label')!)
      .filter((n) => !shown.includes(n));
  });
  // Written the same in both languages.
  const shared = new Set(['Email', 'PDF']);
  return names.filter((n) =>
    lang === 'ru' ? /[A-Za-z]/.test(n) && !/[\u0400-\u04FF]/.test(n) && !shared.has(n) : RUSSIAN_ONLY.has(n),
  );
}

async function expectReadable(page: Page, lang: Lang): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  const faults = (await axeFindings(page)).filter((f) => !isDesignColour(f));
  // One line per rule: how many elements break it, and the first of them.
  const byRule = new Map<string, Finding[]>();
  for (const f of faults) byRule.set(f.rule, [...(byRule.get(f.rule) ?? []), f]);
  const summary = [...byRule].map(([rule, [first, ...rest]]) => {
    const colours = first.fg === undefined ? '' : ` ${first.fg} on ${first.bg}`;
    return `${first.impact} ${rule} x${rest.length + 1}: ${first.target}${colours} ${first.html}`;
  });
  expect(summary, 'critical and serious faults').toEqual([]);
  expect(await foreignNames(page, lang), 'names in another language').toEqual([]);
}

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top="true"]`);

async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => window.__tolvTest!.navigation.push(r), route);
  await expect(top(page, route)).toBeAttached();
}

interface Screen {
  readonly name: string;
  readonly account?: AccountKind;
  /** From the home tab with the load chain done, up to the moment the screen shows what it should. */
  readonly open: (page: Page, lang: Lang) => Promise<void>;
}

/** A section's main page, pushed, and what shows it has come. */
const section = (name: string, route: string, ready: string, account?: AccountKind): Screen => ({
  name,
  account,
  open: async (page) => {
    await push(page, route);
    await expect(top(page, route).getByTestId(ready).first()).toBeVisible(CHAIN);
  },
});

const SCREENS: readonly Screen[] = [
  { name: 'home', open: async (page) => void (await expect(page.getByTestId('home-tiles')).toBeVisible()) },
  {
    name: 'home: the profile menu',
    open: async (page) => {
      await page.getByTestId('home-user-card').click();
      await expect(page.getByTestId('user-profile')).toBeVisible();
    },
  },
  {
    name: 'home: the sign-out question',
    open: async (page) => {
      await page.getByTestId('home-user-card').click();
      await page.getByTestId('profile-exit').click();
      await expect(page.getByTestId('dialog')).toBeVisible();
    },
  },
  section('orders', '/app/orders/', 'orders-page'),
  section('catalogue', '/app/catalog/', 'catalog-page'),
  section('chats', '/app/chat/', 'chats-page'),
  section('favourites', '/app/home/favorites/', 'favorites-page'),
  section('news', '/app/home/news/', 'news-list-page'),
  section('questions and answers', '/app/home/faq/', 'faq-list-page'),
  section('appeals', '/app/home/appeal/', 'appeal-card'),
  section('schemes', '/app/home/schemes/', 'schemes-bottom'),
  section('loyalty', '/app/home/loyalty/', 'loyalty-page'),
  section('offers', '/app/home/constructor/', 'constructors-page'),
  section('report', '/app/home/send_report/', 'send-report-page'),
  section('about the app', '/app/home/about_app/', 'about-app-page'),
  section('language', '/app/home/locale_settings/', 'locale-settings-page'),
  section('notifications', '/app/home/notifications/', 'notifications-page'),
  {
    name: "catalogue: a category's products with their bookmarks",
    open: async (page) => {
      await push(page, '/app/catalog/category/117');
      await expect(page.getByTestId('products-page').getByTestId('favorite-icon').first()).toBeVisible(CHAIN);
    },
  },
  {
    name: "catalogue: the filter and a selector's list",
    open: async (page) => {
      await push(page, '/app/catalog/');
      await page.getByTestId('catalog-filter').click();
      const filter = page.getByTestId('products-filter-page');
      await expect(filter).toBeVisible();
      // The first row, whatever the language of its title.
      await filter.getByTestId('selector-tile').first().click();
      await expect(page.getByTestId('selector-list-page').getByRole('radio').first()).toBeVisible();
    },
  },
  {
    name: "favourites: a folder's products",
    open: async (page) => {
      await push(page, '/app/home/favorites/');
      await page.getByTestId('favorites-tab-product').click();
      await page
        .getByTestId('folder-card')
        .filter({ has: page.getByText('Общее', { exact: true }) })
        .getByTestId('folder-title')
        .click();
      await expect(
        page.getByTestId('favorites-folder-page').getByTestId('folder-product').first(),
      ).toBeVisible();
    },
  },
  {
    name: "offers: an offer's share menu",
    open: async (page) => {
      await push(page, '/app/home/constructor/');
      await page
        .getByTestId('constructor-group')
        .locator('ion-item', { hasText: 'ООО «Вега», офис' })
        .click();
      await page
        .getByTestId('constructor-row')
        .filter({ hasText: 'Септик' })
        .getByTestId('share-constructor-button')
        .click();
      await expect(page.getByTestId('share-constructor-menu')).toBeVisible();
    },
  },
  {
    name: 'appeals: a new appeal',
    open: async (page) => {
      await push(page, '/app/home/appeal/');
      await page.getByTestId('appeal-add').click();
      await expect(page.getByTestId('appeal-one-page').last().getByTestId('appeal-text')).toBeVisible();
    },
  },
  {
    name: "appeals: a new appeal's voice recorder sheet",
    open: async (page) => {
      await push(page, '/app/home/appeal/');
      await page.getByTestId('appeal-add').click();
      await page.getByTestId('appeal-one-page').last().getByTestId('appeal-record-audio').click();
      await expect(page.getByTestId('audio-record-control')).toBeVisible();
    },
  },
  {
    name: "appeals: a new appeal's text editor, empty",
    open: async (page, lang) => {
      await push(page, '/app/home/appeal/');
      await page.getByTestId('appeal-add').click();
      await page.getByTestId('appeal-one-page').last().getByTestId('appeal-text').click();
      // Empty, the field shows its hint.
      await expect(page.getByTestId('comment-editor-field')).toHaveAttribute(
        'placeholder',
        lang === 'ru' ? 'Введите текст сообщения' : 'Enter your message',
      );
    },
  },
  {
    name: 'an order being formed',
    open: async (page) => {
      await page.evaluate(() => window.__tolvTest!.push.open({ data: { type: 'status', id: '5001' } }));
      await expect(page.getByTestId('order-page').getByTestId('order-main-info')).toBeVisible();
    },
  },
  {
    name: 'statistics',
    open: async (page) => {
      await push(page, '/app/home/users_companies/statistic/');
      await expect(page.getByTestId('statistic-page').getByTestId('statistic-row').first()).toBeVisible();
    },
  },
  section('users and companies', '/app/home/users_companies/', 'users-companies-page', 'manager'),
];

for (const lang of ['ru', 'en'] as const) {
  test.describe(`read aloud, ${lang === 'ru' ? 'in Russian' : 'in English'}`, () => {
    test('sign-in', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('login-page')).toBeVisible();
      if (lang === 'en') {
        await page.evaluate(() => localStorage.setItem('CapacitorStorage.LOCALE_KEY', 'en'));
        await page.reload();
        await expect(page.getByTestId('login-page')).toContainText('Login');
      }
      await expectReadable(page, lang);
    });

    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        test.setTimeout(120_000);
        if (lang === 'en') {
          await page.addInitScript(() => localStorage.setItem('CapacitorStorage.LOCALE_KEY', 'en'));
        }
        await openSignedIn(page, screen.account ?? 'client');
        await expect(page.getByTestId('progress-banner')).toHaveCount(0, CHAIN);
        await screen.open(page, lang);
        await expectReadable(page, lang);
      });
    }
  });
}
