/*
 * Opens the app's screens one by one on a demo server, in Russian and in English, and checks what
 * a screen reader would meet there. Screens are plain data: the lists are joined in `SCREENS`, and
 * the loop at the end makes a test of each entry in each language. A test sets the language and
 * the screen's own preparation first, then signs in, waits for the start's load chain unless the
 * screen is looked at during it, runs `open`, and ends in `expectReadable`. That check holds axe's
 * findings against the table of accepted colours and the `aria-label`s against the message tables.
 * Helpers pick products and appeals out of the server's own state, so the tests name few fixed
 * ids.
 */
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import type { DemoAppeal } from '../server/seed/appeals';
import type { ProductJson } from '../server/seed/catalog';
import { SENDABLE_ORDER_ID } from '../server/seed/orders';
import type { RunningDemo } from '../server/test_server';
import { messages as englishMessages } from '../src/generated/intl/messages_en';
import { messages as russianMessages } from '../src/generated/intl/messages_ru';
import {
  ACCOUNTS,
  animationsSettled,
  CHAIN,
  expect,
  loadChainEnded,
  openSignedIn,
  scrollToProductCard,
  test,
  type AccountKind,
  type DemoHandle,
} from './fixtures';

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
  {
    fg: '#ff5c45',
    bg: '#ffffff',
    role: 'alert',
    why: 'the promotion end-date row and the developer page title, in the alert colour on white',
  },
  {
    fg: '#ffffff',
    bg: '#adadad',
    role: 'label large on secondary at 40 %',
    why: 'the loading banners: their description in the white large-label style on the secondary colour at 40 % opacity, over a white screen',
  },
  {
    fg: '#176bff',
    bg: '#d1e1ff',
    role: 'primary on on-primary',
    why: "an appeal's save button: its primary text on the on-primary colour",
  },
  {
    fg: '#219653',
    bg: '#c6ddd0',
    role: 'promotion first step',
    why: "the first price step's chip: its green text on its light green fill",
  },
  {
    fg: '#f2994a',
    bg: '#fcebdb',
    role: 'promotion second step',
    why: "the second price step's chip: its orange text on its light orange fill",
  },
  {
    fg: '#ff5c45',
    bg: '#fbdddd',
    role: 'promotion third step',
    why: "the third price step's chip: its red text on its light red fill",
  },
  {
    fg: '#828282',
    bg: '#e0e0e0',
    role: 'body medium on focus',
    why: "a suggestion's second line in the body-medium grey, on the focus colour of the row the keyboard stands on",
  },
  {
    fg: '#333333',
    bg: '#176bff',
    role: 'text dark',
    why: 'the first developer child page: its title and text in the dark text colour on blue',
  },
  {
    fg: '#333333',
    bg: '#ff5c45',
    role: 'text dark',
    why: 'the second developer child page: its title and text in the dark text colour on red',
  },
];

type Lang = 'ru' | 'en';

/**
 * One element that breaks one rule. `fg` and `bg` are set when one of axe's checks reported
 * colours, as the contrast rule does; for other rules they stay undefined, and the grouping in
 * `expectReadable` relies on that.
 */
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
  // The script lives in the page's document, so a second call on the same document finds it there,
  // while a reload would need it again.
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
    // A rule broken by three elements becomes three findings. The colours come from the first
    // check of the element that carries them, and the markup is cut to 160 characters to keep a
    // failure message short.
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

/**
 * The pair must match exactly and in its order: '#828282' on '#ffffff' is accepted, '#ffffff' on
 * '#828282' is not. A different rule broken by the same element is still reported, since the table
 * speaks for contrast alone.
 */
const isDesignColour = (f: Finding) =>
  f.rule === 'color-contrast' && DESIGN_COLOURS.some((c) => c.fg === f.fg && c.bg === f.bg);

/** The Russian table's texts that the English one gives otherwise: an English screen must not say them. */
const RUSSIAN_ONLY: ReadonlySet<string> = (() => {
  // A key with the same text in both tables adds nothing, because that text is right on an English
  // screen too. Entries that are not plain strings are left out, and the set is later asked for a
  // whole name, not for a part of one.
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
  // The function runs inside the page and can't reach this module's variables, so it returns plain
  // strings and the language test is done out here.
  const names = await page.evaluate(() => {
    // A name inside an element marked with another language is said in that language's voice.
    const own = document.documentElement.lang;
    // A name the screen shows as text too is the row's own text (a product's name, say).
    const shown = document.body.innerText;
    return (
      [...document.querySelectorAll('[aria-label]')]
        // A page under the one on top is hidden from a screen reader as from the eye.
        .filter((e) => e.checkVisibility() && !e.closest('[aria-hidden="true"], [inert]'))
        .filter((e) => (e.closest('[lang]')?.getAttribute('lang') ?? own) === own)
        .map((e) => e.getAttribute('aria-label')!)
        .filter((n) => !shown.includes(n))
    );
  });
  // Written the same in both languages.
  const shared = new Set(['Email', 'PDF']);
  // In Russian "Close" is reported, "Скачать PDF" passes because it has Cyrillic letters, and
  // "PDF" passes as a shared word. The shared words are compared whole, so "PDF 2" would be
  // reported.
  return names.filter((n) =>
    lang === 'ru' ? /[A-Za-z]/.test(n) && !/[\u0400-\u04FF]/.test(n) && !shared.has(n) : RUSSIAN_ONLY.has(n),
  );
}

/**
 * The order matters. The `lang` attribute is awaited first, so that a screen still in the other
 * language isn't judged; then the animations; then the faults are read, once and without retrying.
 * The names are checked last, so a fault found by axe ends the test before them.
 */
async function expectReadable(page: Page, lang: Lang): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  // The colours of the rest state: a page still fading or sliding in blends its text with what lies
  // beneath, and the contrast read then is not the one the user reads once it stands.
  await animationsSettled(page);
  const faults = (await axeFindings(page)).filter((f) => !isDesignColour(f));
  // One line per rule, and for the contrast rule per pair of colours (the allow-list goes by pair):
  // how many elements break it, and the first of them.
  const byKind = new Map<string, Finding[]>();
  for (const f of faults) {
    const kind = f.fg === undefined ? f.rule : `${f.rule} ${f.fg} on ${f.bg}`;
    byKind.set(kind, [...(byKind.get(kind) ?? []), f]);
  }
  // Three elements in '#999999' on '#ffffff' make one line that starts "serious color-contrast
  // #999999 on #ffffff x3:", followed by the first element's selector and markup. `rest` leaves
  // out the first element, hence the + 1.
  const summary = [...byKind].map(
    ([kind, [first, ...rest]]) =>
      `${first.impact} ${kind} x${rest.length + 1}: ${first.target} ${first.html}`,
  );
  // Comparing the list itself with an empty one, and not its length, puts the lines into the
  // failure message.
  expect(summary, 'critical and serious faults').toEqual([]);
  expect(await foreignNames(page, lang), 'names in another language').toEqual([]);
}

/**
 * Pages further down the stack can still be in the document, so the route alone may not be enough;
 * `data-top` picks the one in front.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top="true"]`);

/**
 * Navigates through the app's test hook instead of tapping its way there. The route has to be
 * written just as the page's `data-route` gives it, closing slash included. The page is awaited as
 * attached, not as filled, so callers wait for their own content.
 */
async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => window.__tolvTest!.navigation.push(r), route);
  await expect(top(page, route)).toBeAttached();
}

/**
 * `open` has to end in a wait for the content that the screen is about, because the checks start
 * as soon as it returns and would otherwise read a half-drawn page.
 */
interface Screen {
  readonly name: string;
  readonly account?: AccountKind;
  /** Before the sign-in: a demo knob, a reply held. */
  readonly setUp?: (page: Page, demo: DemoHandle) => Promise<void>;
  /** The screen is looked at while the start's load chain still runs. */
  readonly isDuringStart?: boolean;
  /** From the home tab with the load chain done, up to the moment the screen shows what it should. */
  readonly open: (page: Page, lang: Lang, demo: RunningDemo) => Promise<void>;
}

/** A section's main page, pushed, and what shows it has come. */
const section = (name: string, route: string, ready: string, account?: AccountKind): Screen => ({
  name,
  account,
  // The marker is looked for inside the top page, so the same test id on a page beneath doesn't
  // count. `first()` lets it be a repeated element, such as the cards of the appeals list.
  open: async (page) => {
    await push(page, route);
    await expect(top(page, route).getByTestId(ready).first()).toBeVisible(CHAIN);
  },
});

/** A text of the interface's message table. */
const say = (lang: Lang, key: string): string => {
  // A missing key, or one whose entry isn't a plain string, fails here with its name. Without this
  // check the test would go on to look for the text "undefined" and fail later on a timeout.
  const text = (lang === 'ru' ? russianMessages : englishMessages)().messages.get(key);
  if (typeof text !== 'string') throw new Error(`no message ${key}`);
  return text;
};

// The demo category of the product screens.
const CATEGORY = 117;

/**
 * Compares lower-cased names by character code, not by the rules of a locale: "ё" comes after "я".
 * `cardOf` turns a place in this order into a scroll position, so the order has to agree with the
 * one the app's list uses. Equal names keep the order they have in the data.
 */
const byName = (a: ProductJson, b: ProductJson) => {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** A category's products in the order its list shows them. */
const categoryList = (demo: RunningDemo, id: number) =>
  demo.state.data.catalog!.products.filter((p) => p.category_id === id && p.blocked !== 1).sort(byName);

/** The first product of the category's list that fits. */
function pick(demo: RunningDemo, ok: (p: ProductJson) => boolean, id = CATEGORY): ProductJson {
  // The first match in list order is taken, so the choice is the same from run to run and tends to
  // lie near the top of the list. When the demo data has nothing suitable the test stops here with
  // a plain message.
  const found = categoryList(demo, id).find(ok);
  if (!found) throw new Error('no demo product fits');
  return found;
}

/** The product's card in its category's list, scrolled to (the list mounts only what is near it). */
async function cardOf(page: Page, demo: RunningDemo, p: ProductJson) {
  // The product's own category is opened, not `CATEGORY`, so this also works for a kit found
  // elsewhere in the catalogue.
  await push(page, `/app/catalog/category/${p.category_id}`);
  // The list must have drawn its first cards before it is scrolled; until then there is nothing to
  // move through.
  await expect(
    page.getByTestId('products-page').locator('[data-testid^="product-card-"]').first(),
  ).toBeVisible(CHAIN);
  const all = categoryList(demo, p.category_id);
  // The last argument says how far down the list the card lies, as a share from 0 to just under 1:
  // index 30 of 120 products gives 0.25. Blocked products are left out of both numbers, as
  // `categoryList` drops them.
  return scrollToProductCard(page, p.id, all.findIndex((x) => x.id === p.id) / all.length);
}

/** The product's page, opened from its card. */
async function openProduct(page: Page, demo: RunningDemo, p: ProductJson) {
  // The heading is tapped and not the card as a whole, because a card has controls of its own,
  // such as the analogues counter and the stock figure, which open something else.
  await (await cardOf(page, demo, p)).locator('h3').click();
  const product = page.getByTestId('product-page');
  await expect(product.getByTestId('product-short-info')).toBeVisible();
  return product;
}

/**
 * Asks for more than a picture: the product also needs a stock figure and at least one entry in
 * `counts`, because the same product serves the screen with the stock panel open.
 */
const hasImage = (p: ProductJson) =>
  p.image_url !== null && p.remains !== null && (p.counts ?? []).length > 0;

/** A kit whose parts are all in the catalogue. */
function kitOf(demo: RunningDemo): ProductJson {
  // Searches the whole catalogue, not one category. A kit needs at least two parts, and each part
  // must be found in `byId`, so that its composition can be shown as product cards.
  const catalog = demo.state.data.catalog!;
  const kit = catalog.products.find(
    (p) =>
      p.blocked !== 1 &&
      (p.compositions ?? []).length >= 2 &&
      p.compositions!.every((c) => catalog.byId.has(c.id)),
  );
  if (!kit) throw new Error('no demo kit');
  return kit;
}

/**
 * The entries start from the home tab and do not build on each other, so one can be moved or
 * removed without touching the rest.
 */
const PRODUCT_SCREENS: readonly Screen[] = [
  {
    name: 'product: the page with its stock panel open',
    open: async (page, _lang, demo) => {
      const product = await openProduct(page, demo, pick(demo, hasImage));
      // The tap only asks for the panel to open. The attribute is awaited so that the check reads
      // the open panel and not the closed one.
      await product.getByTestId('remains-panel-header').click();
      await expect(product.getByTestId('remains-panel')).toHaveAttribute('data-expanded', 'true');
    },
  },
  {
    name: "product: the page's other tabs",
    open: async (page, _lang, demo) => {
      const product = await openProduct(page, demo, pick(demo, hasImage));
      await product.getByRole('tab').last().click();
      await expect(product.getByRole('tab').last()).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    // The picture's button is named by what it opens, not by the picture: while the picture is on its
    // way, or when it cannot come, only the placeholder (an image without a name) stands in it.
    name: 'product: the page while its picture cannot come',
    open: async (page, _lang, demo) => {
      // The rule is set on the browser context, so it covers requests from whatever page or frame
      // in it asks for a picture. It has to stand before the product is opened, or the picture
      // could arrive first.
      await page.context().route('**/static/img/**', (route) => route.abort());
      const product = await openProduct(page, demo, pick(demo, hasImage));
      await expect(product.getByTestId('product-image').locator('img')).toHaveAttribute('alt', '');
    },
  },
  {
    name: "product: the image's full view",
    open: async (page, _lang, demo) => {
      const product = await openProduct(page, demo, pick(demo, hasImage));
      await product.getByTestId('product-image').click();
      await expect(page.getByTestId('image-full-view')).toBeVisible();
    },
  },
  {
    name: "product: a kit's composition",
    open: async (page, _lang, demo) => {
      const product = await openProduct(page, demo, kitOf(demo));
      const kit = product.getByTestId('product-compositions');
      await kit.scrollIntoViewIfNeeded();
      // The collapsed button is the one that unfolds the composition. Its cards are awaited
      // afterwards, so that they are part of what is checked.
      await kit.getByRole('button', { expanded: false }).first().click();
      await expect(
        kit.getByTestId('product-list-compositions').locator('[data-testid^="product-card-"]').first(),
      ).toBeVisible();
    },
  },
  {
    name: "product: a card's analogues",
    open: async (page, _lang, demo) => {
      // At least one of the product's analogues must be in the catalogue. An id that leads nowhere
      // would give no card to wait for.
      const catalog = demo.state.data.catalog!;
      const card = await cardOf(
        page,
        demo,
        pick(demo, (p) => (p.analogues ?? []).some((id) => catalog.byId.has(id))),
      );
      await card.getByTestId('analogs-counter').click();
      await expect(
        page.getByTestId('analogs-page').locator('[data-testid^="analog-card-"]').first(),
      ).toBeVisible(CHAIN);
    },
  },
  {
    name: "product: a card's stock sheet",
    open: async (page, _lang, demo) => {
      // The stock sheet needs a stock figure and `counts` but no picture, so the condition is
      // written out here instead of using `hasImage`, which would narrow the choice for no reason.
      const card = await cardOf(
        page,
        demo,
        pick(demo, (p) => p.remains !== null && (p.counts ?? []).length > 0),
      );
      await card.getByTestId('product-remains').click();
      await expect(page.getByTestId('product-short-page').getByTestId('remains-panel')).toHaveAttribute(
        'data-expanded',
        'true',
      );
    },
  },
  {
    name: "product: an order line's promotion bubble",
    open: async (page, lang) => {
      // The order is opened the way a tapped notification opens it, through the test hook, with
      // the id as a string in the payload. This avoids finding the order in a list.
      await page.evaluate(() => window.__tolvTest!.push.open({ data: { type: 'status', id: '5001' } }));
      const order = page.getByTestId('order-page');
      await expect(order.getByTestId('order-line').first()).toBeVisible(CHAIN);
      await order
        .getByTestId('order-line')
        .getByRole('button', { name: say(lang, 'promoAndNews') })
        .first()
        .click();
      await expect(page.getByTestId('promo-popup-bubble')).toBeVisible();
    },
  },
];

/** A closed appeal waiting for its rating, its first question on screen. */
async function openRating(page: Page, lang: Lang): Promise<void> {
  // The card is recognised by the rating invitation in the screen's language, so the test depends
  // on the demo data holding such an appeal, not on its number. It stops at the first question
  // with no mark chosen.
  await push(page, '/app/home/appeal/');
  await top(page, '/app/home/appeal/')
    .getByTestId('appeal-card')
    .filter({ hasText: say(lang, 'appealSendRate') })
    .first()
    .click();
  await page.getByTestId('appeal-solved').click();
  await expect(page.getByTestId('appeal-mark-tile').first()).toBeVisible();
}

const RATING_SCREENS: readonly Screen[] = [
  {
    name: 'rating: a question with a mark chosen',
    open: async (page, lang) => {
      await openRating(page, lang);
      // `nth` counts from 0, so this is the ninth tile. The button for going on is then awaited,
      // as it belongs to the state being checked.
      await page.getByTestId('appeal-mark-tile').nth(8).click();
      await expect(page.getByTestId('appeal-mark-next')).toBeVisible();
    },
  },
  {
    name: 'rating: the comment',
    open: async (page, lang) => {
      await openRating(page, lang);
      // Three questions come before the comment. Each round takes the tenth tile and goes on; a
      // different number of questions would need a different count here.
      for (let i = 0; i < 3; i++) {
        await page.getByTestId('appeal-mark-tile').nth(9).click();
        await page.getByTestId('appeal-mark-next').click();
      }
      // Focused, the field drops its hint: its name stays.
      await page.getByTestId('appeal-comment-field').focus();
      await expect(page.getByTestId('appeal-comment-field')).toHaveAttribute('placeholder', '');
    },
  },
];

const wizard = (page: Page) => page.getByTestId('order-send-page');
/**
 * A step is found by its name inside the wizard: "delivery" becomes `send-step-delivery`. Loops
 * further down use its count, 0 or more, to tell whether the wizard has got there.
 */
const step = (page: Page, name: string) => wizard(page).getByTestId(`send-step-${name}`);

/** The send wizard of an order, on its first step. */
async function openWizard(page: Page, id: number = SENDABLE_ORDER_ID): Promise<void> {
  // The id is handed over as an argument because the function runs in the page, where the outer
  // `id` does not exist. The order's main information must have come before the send button is
  // tapped.
  await page.evaluate((o) => window.__tolvTest!.push.open({ data: { type: 'status', id: String(o) } }), id);
  await expect(page.getByTestId('order-page').getByTestId('order-main-info')).toBeVisible(CHAIN);
  await page.getByTestId('order-send').click();
  await expect(step(page, 'main-info')).toBeVisible();
}

/** The first step filled (a company), and on to the delivery. */
async function toDelivery(page: Page, lang: Lang): Promise<void> {
  // The helpers build on each other: `toRecipient` runs `toDelivery`, which runs this opening. A
  // change to an early step is therefore felt by the later screens as well.
  await openWizard(page);
  await step(page, 'main-info')
    .getByTestId('selector-tile')
    .filter({ hasText: say(lang, 'sendCompanyHint') })
    .first()
    .click();
  await page.getByTestId('selector-list-page').getByRole('radio').first().click();
  // Choosing a company closes the list by itself. It is awaited as gone, because the button tapped
  // next belongs to the wizard beneath it.
  await expect(page.getByTestId('selector-list-page')).toHaveCount(0);
  await wizard(page).getByTestId('send-next').click();
  await expect(step(page, 'delivery')).toBeVisible();
}

/** The carrier with an address from the suggestions; on to the recipient. */
async function toRecipient(page: Page, lang: Lang): Promise<void> {
  await toDelivery(page, lang);
  const delivery = step(page, 'delivery');
  // The carrier is looked up by the same Russian name in both languages, unlike the tiles, whose
  // texts come from the message table through `say`.
  await delivery.getByRole('radio', { name: 'Деловые линии' }).click();
  await delivery.getByTestId('send-delivery-city').click();
  const suggestion = page
    .getByTestId('autocomplete-list')
    .getByRole('listitem')
    .first()
    .locator('button')
    .first();
  // Tapping a suggestion fills the address but doesn't finish the edit; the editor still has to be
  // saved and be gone before the wizard can move on.
  await suggestion.click();
  await page.getByTestId('editor-save').click();
  await expect(page.getByTestId('text-input-editor')).toHaveCount(0);
  await wizard(page).getByTestId('send-next').click();
  await expect(step(page, 'recipient')).toBeVisible();
}

const SEND_SCREENS: readonly Screen[] = [
  { name: 'send: the main information', open: (page) => openWizard(page) },
  {
    name: "send: the main information's company list",
    open: async (page, lang) => {
      await openWizard(page);
      await step(page, 'main-info')
        .getByTestId('selector-tile')
        .filter({ hasText: say(lang, 'sendCompanyHint') })
        .first()
        .click();
      // One radio is enough to show that the list has its companies. None is chosen, so the list
      // stays open for the check.
      await expect(page.getByTestId('selector-list-page').getByRole('radio').first()).toBeVisible();
    },
  },
  {
    name: "send: the main information's comment editor",
    open: async (page) => {
      await openWizard(page);
      await step(page, 'main-info').getByTestId('order-comment').getByRole('button').click();
      await expect(page.getByTestId('comment-editor-field')).toBeVisible();
    },
  },
  {
    name: "send: the automatic order's conditions",
    open: async (page) => {
      await openWizard(page);
      await step(page, 'main-info').getByTestId('send-autoorder-conditions').click();
      await expect(page.getByTestId('autoorder-conditions-list')).toBeVisible();
    },
  },
  {
    name: 'send: the delivery with the carrier chosen',
    open: async (page, lang) => {
      await toDelivery(page, lang);
      await step(page, 'delivery').getByRole('radio', { name: 'Деловые линии' }).click();
      await expect(step(page, 'delivery').getByTestId('send-delivery-city')).toBeVisible();
    },
  },
  {
    name: "send: the delivery's address suggestions",
    open: async (page, lang) => {
      await toDelivery(page, lang);
      // The address field is reached after the carrier has been picked, so the two taps have to
      // stay in this order.
      await step(page, 'delivery').getByRole('radio', { name: 'Деловые линии' }).click();
      await step(page, 'delivery').getByTestId('send-delivery-city').click();
      await expect(page.getByTestId('autocomplete-list').getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'send: the recipient, an organisation',
    open: async (page, lang) => {
      await toRecipient(page, lang);
      await step(page, 'recipient').getByRole('radio', { name: 'Организация' }).click();
      // Counting the chosen options shows that the choice was taken and that exactly one is set.
      await expect(step(page, 'recipient').getByRole('radio', { checked: true })).toHaveCount(1);
    },
  },
  {
    name: "send: the recipient's text editor",
    open: async (page, lang) => {
      await toRecipient(page, lang);
      await step(page, 'recipient').getByRole('radio', { name: 'Организация' }).click();
      await step(page, 'recipient').getByTestId('send-recipient-company').click();
      await expect(page.getByTestId('text-input-editor')).toBeVisible();
    },
  },
  {
    name: 'send: the additional step and its time list',
    open: async (page) => {
      await openWizard(page, 5009);
      // Taps on until the step appears, at most six times, so the test doesn't depend on how many
      // steps come before it for this order. If it isn't reached, the tap on the time list below
      // fails the test instead of the loop running on.
      for (let i = 0; i < 6 && (await step(page, 'additional').count()) === 0; i++)
        await wizard(page).getByTestId('send-next').click();
      await step(page, 'additional').getByTestId('send-time-start').locator('ion-select').click();
      // The choices may be drawn as radios or as plain items, so either kind is accepted.
      await expect(page.locator('ion-popover ion-radio, ion-popover ion-item').first()).toBeVisible();
    },
  },
  {
    name: 'send: the details of a ready order',
    open: async (page) => {
      await openWizard(page, 5009);
      // The same bounded walk, but it goes past the additional step. The count is read again
      // before each tap, so the loop stops on the details and doesn't tap beyond them.
      for (let i = 0; i < 6 && (await step(page, 'details').count()) === 0; i++) {
        const additional = step(page, 'additional');
        // On the additional step the button for going on may be absent. When it is, a start and an
        // end time are chosen first, each from the top of its list; when the button is there, the
        // times are left alone.
        if ((await additional.count()) > 0 && (await wizard(page).getByTestId('send-next').count()) === 0) {
          await additional.getByTestId('send-time-start').locator('ion-select').click();
          await page.locator('ion-popover ion-item, ion-popover ion-radio').first().click();
          await additional.getByTestId('send-time-end').locator('ion-select').click();
          await page.locator('ion-popover ion-item, ion-popover ion-radio').first().click();
        }
        await wizard(page).getByTestId('send-next').click();
      }
      await expect(step(page, 'details')).toBeVisible();
    },
  },
];

const DEBUG_SCREENS: readonly Screen[] = [
  section('debug: the developer page', '/app/debug/', 'debug-screen'),
  {
    name: "debug: the developer page's promotion bubble",
    open: async (page) => {
      await push(page, '/app/debug/');
      await page.getByTestId('debug-popup-anchor').click();
      await expect(page.getByTestId('promo-popup-bubble')).toBeVisible();
    },
  },
  section('debug: the first child page', '/app/debug/debug-one/', 'debug-child-1'),
  section('debug: the second child page', '/app/debug/debug-two/', 'debug-child-2'),
];

/** A new set of the MN and PH tests, on its details page. */
async function newTest(page: Page, lang: Lang): Promise<void> {
  // Goes from the section's main page through the question and the choice of kinds to the details,
  // waiting at the two pages in between and at the end. Screens that start a measurement build on
  // this set, and they look for the MN kind, so that kind must stay ticked.
  await push(page, '/app/testing/');
  await page.getByTestId('testing-new').click();
  await page.getByRole('button', { name: say(lang, 'testingCrateNew') }).click();
  const creation = page.getByTestId('new-test-creation');
  await expect(creation).toBeVisible();
  for (const kind of ['MN', 'PH']) await creation.getByTestId(`test-kind-${kind}`).click();
  await creation.getByTestId('testing-next').click();
  await expect(page.getByTestId('test-details-frame')).toBeVisible();
}

/** A saved set's details. */
async function savedTest(page: Page): Promise<void> {
  await push(page, '/app/testing/');
  await page.getByTestId('testing-completed').click();
  // The saved set is found by a piece of its text, "T 4", which has to be in the demo data.
  await page.getByTestId('completed-test').filter({ hasText: 'T 4' }).click();
  await expect(page.getByTestId('test-details-frame').getByTestId('edit-name')).toBeVisible();
}

const LABORATORY_SCREENS: readonly Screen[] = [
  section('laboratory', '/app/testing/', 'testing-hub'),
  {
    name: 'laboratory: the new set question',
    open: async (page, lang) => {
      await push(page, '/app/testing/');
      await page.getByTestId('testing-new').click();
      await expect(page.getByRole('button', { name: say(lang, 'testingCrateNew') })).toBeVisible();
    },
  },
  {
    name: 'laboratory: a new set, its kinds ticked',
    open: async (page, lang) => {
      await push(page, '/app/testing/');
      await page.getByTestId('testing-new').click();
      await page.getByRole('button', { name: say(lang, 'testingCrateNew') }).click();
      const creation = page.getByTestId('new-test-creation');
      await creation.getByTestId('test-kind-MN').click();
      await expect(creation.getByTestId('testing-next')).toBeVisible();
    },
  },
  { name: "laboratory: a new set's details", open: newTest },
  {
    name: "laboratory: a new set's added tests sheet",
    open: async (page, lang) => {
      await newTest(page, lang);
      await page.getByTestId('testing-add-param').click();
      await expect(page.getByTestId('add-tests-sheet')).toBeVisible();
    },
  },
  {
    name: 'laboratory: a measurement with its timer',
    open: async (page, lang) => {
      await newTest(page, lang);
      // The measurement is started by the button's name in the interface's language, so a renamed
      // message is followed without a change here.
      await page.getByRole('button', { name: say(lang, 'startTest') }).click();
      await expect(page.getByTestId('measurement-MN').getByTestId('timer-text')).toBeVisible();
    },
  },
  {
    name: 'laboratory: the colour scale',
    open: async (page, lang) => {
      await newTest(page, lang);
      await page.getByRole('button', { name: say(lang, 'startTest') }).click();
      // The colour scale opens from within the running measurement, so the set has to be started
      // first.
      await page.getByTestId('measurement-MN').getByTestId('measurement-test').click();
      await expect(page.getByTestId('color-test-MN').getByTestId('color-scale')).toBeVisible();
    },
  },
  {
    name: 'laboratory: the saved sets',
    open: async (page) => {
      await push(page, '/app/testing/');
      await page.getByTestId('testing-completed').click();
      await expect(page.getByTestId('completed-test').first()).toBeVisible();
    },
  },
  { name: "laboratory: a saved set's details", open: savedTest },
  ...(['edit-name', 'edit-info', 'edit-note'] as const).map((edit): Screen => ({
    name: `laboratory: a saved set's edit sheet (${edit})`,
    open: async (page) => {
      await savedTest(page);
      // The same steps serve three screens, one for each edit button. The three sheets are
      // expected to show the same field id, so the tapped button is the one thing that differs.
      await page.getByTestId('test-details-frame').getByTestId(edit).click();
      await expect(page.getByTestId('edit-test-field')).toBeVisible();
    },
  })),
];

/** Holds every reply of the path until the test ends, so that what waits for it stays on screen. */
async function holdReplies(page: Page, path: string): Promise<void> {
  // The handler's promise doesn't settle, so the request is neither answered nor refused and the
  // app goes on waiting. It has to be set before the request is made, which is why it is called
  // from `setUp`.
  await page.route(path, () => new Promise<void>(() => undefined));
}

/** The stock refresh's pill: its indicator and its text inside it, side by side, neither cut. */
async function expectPillWhole(page: Page): Promise<void> {
  const pill = page.getByTestId('banner-remains-loading').first();
  // The boxes are read in one call inside the page, so they belong to the same layout. Separate
  // reads could fall on either side of a shift and give numbers that don't fit together.
  const parts = await pill.evaluate((banner) => {
    const box = (e: Element | null) => {
      const r = e!.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    // The last span holds the text, its parent is the pill and the first span is the indicator.
    // The measurements rest on this structure, so a wrapper added around the text would move what
    // counts as the pill.
    const text = banner.querySelector('span:last-child')!;
    return {
      pill: box(text.parentElement),
      indicator: box(banner.querySelector('span')),
      text: box(text),
      textFits: text.scrollWidth <= text.clientWidth,
      viewport: window.innerWidth,
    };
  });
  // The pill keeps at least 15 pixels from both edges: in a window 400 wide its left side is at 15
  // or more and its right side at 385 or less.
  expect(parts.pill.left).toBeGreaterThanOrEqual(15);
  expect(parts.pill.right).toBeLessThanOrEqual(parts.viewport - 15);
  // The width is compared exactly, so an indicator squeezed by a long text fails even when nothing
  // overlaps. The lines below then ask for at least 5 pixels before the indicator, between it and
  // the text, and after the text.
  expect(parts.indicator.right - parts.indicator.left).toBe(25);
  expect(parts.indicator.left).toBeGreaterThanOrEqual(parts.pill.left + 5);
  expect(parts.text.left).toBeGreaterThanOrEqual(parts.indicator.right + 5);
  expect(parts.text.right).toBeLessThanOrEqual(parts.pill.right - 5);
  expect(parts.textFits).toBe(true);
}

/** The appeals list, and the appeal of the signed-in client that fits, opened. */
async function openAppeal(page: Page, demo: RunningDemo, ok: (a: DemoAppeal) => boolean): Promise<void> {
  // The server's state holds appeals with different owners, so the owner is checked along with the
  // caller's condition; another user's appeal would have no card in this list.
  const appeal = demo.state.data.appeals!.appeals.find((a) => a.userId === ACCOUNTS.client && ok(a));
  if (!appeal) throw new Error('no demo appeal fits');
  await push(page, '/app/home/appeal/');
  await top(page, '/app/home/appeal/')
    .getByTestId('appeal-card')
    .filter({ hasText: appeal.number ?? String(appeal.id) })
    .first()
    .click();
  await expect(page.getByTestId('appeal-one-page').last()).toBeVisible();
}

const NAMED_SCREENS: readonly Screen[] = [
  {
    name: "product: the page's share menu",
    open: async (page, lang, demo) => {
      // The product is picked before its page is opened because its id is part of the share
      // button's test id.
      const p = pick(demo, hasImage);
      const product = await openProduct(page, demo, p);
      await product.getByTestId(`share-product-${p.id}`).first().click();
      await expect(page.getByRole('menuitem', { name: say(lang, 'productSharePDF') })).toBeVisible();
    },
  },
  {
    // The start's catalogue step: the shell's banner says so, and the catalogue tab's stock pill
    // shows the download's own report under the search bar.
    name: "catalogue: the start's catalogue refresh under way",
    isDuringStart: true,
    // Set before the sign-in, since the catalogue is asked for during the start. With the reply
    // held back, that step stays under way and both banners stay on screen.
    setUp: (page) => holdReplies(page, '**/api-app/catalog/products**'),
    open: async (page, lang) => {
      await push(page, '/app/catalog/');
      // The banners hold the text in capitals, and the comparison minds the case, so the message
      // is put into capitals first.
      const update = say(lang, 'loadingCatalog').toUpperCase();
      await expect(page.getByTestId('banner-home-loading')).toHaveAttribute('data-shown', 'true', CHAIN);
      await expect(page.getByTestId('banner-home-loading')).toContainText(update);
      const pill = top(page, '/app/catalog/').getByTestId('banner-remains-loading');
      await expect(pill).toHaveAttribute('data-shown', 'true', CHAIN);
      await expect(pill).toContainText(update);
      await expectPillWhole(page);
    },
  },
  {
    name: "orders: the history filter's calendar",
    open: async (page) => {
      await push(page, '/app/orders/');
      await page.getByTestId('orders-history-open').click();
      await page.getByTestId('orders-history-page').getByTestId('history-filter-open').click();
      await page.getByTestId('orders-history-filter-page').getByTestId('history-date-from').click();
      await expect(page.getByTestId('date-picker').locator('ion-datetime')).toBeVisible();
      // The days are drawn inside the calendar's own shadow tree, which Playwright's locators can
      // reach. Waiting for one makes sure the check sees the days and not an empty frame.
      await expect(
        page.getByTestId('date-picker').locator('ion-datetime').locator('.calendar-day').first(),
      ).toBeAttached();
    },
  },
  {
    name: 'news: a quiz with an answer ticked',
    open: async (page) => {
      await push(page, '/app/home/news/');
      // The promotions' first item, which holds a quiz.
      await page.getByTestId('news-categories').getByRole('button').nth(1).click();
      await page.getByTestId('news-card-1001').click();
      const answer = page.getByTestId('news-page').getByTestId('quiz-answer-112');
      await answer.scrollIntoViewIfNeeded();
      await answer.click();
      // One control per answer: a check box named by its text, ticked.
      await expect(page.getByRole('checkbox', { name: 'Умягчители', checked: true })).toBeVisible();
    },
  },
  {
    name: 'an order with its files',
    open: async (page, lang) => {
      // Order 5009 is used because the demo data gives it files. The file's name comes from the
      // server and is the same in both languages; only the words before it change.
      await page.evaluate(() => window.__tolvTest!.push.open({ data: { type: 'status', id: '5009' } }));
      const order = page.getByTestId('order-page');
      await expect(order.getByTestId('order-file').first()).toBeVisible(CHAIN);
      await expect(order.getByTestId('order-file-delete').first()).toHaveAccessibleName(
        (lang === 'ru' ? 'Удалить файл ' : 'Delete file ') + 'Счёт 5009.pdf',
      );
    },
  },
  {
    name: 'statistics: its menu',
    open: async (page, lang) => {
      await push(page, '/app/home/users_companies/statistic/');
      const stats = page.getByTestId('statistic-page');
      await expect(stats.getByTestId('statistic-row').first()).toBeVisible();
      await stats.getByRole('button', { name: say(lang, 'statisticMenu') }).click();
      await expect(page.getByRole('menuitem', { name: say(lang, 'statisticExport') })).toBeVisible();
    },
  },
  {
    name: "catalogue: a category's quantity counters",
    open: async (page, lang) => {
      await push(page, '/app/catalog/category/117');
      const counter = page.getByTestId('products-page').getByTestId('change-count').first();
      await expect(counter).toBeVisible(CHAIN);
      // One tap raises the quantity, after which the button for lowering it is awaited too, so
      // both names are on screen when they are checked.
      await counter.getByRole('button', { name: say(lang, 'countIncrease') }).click();
      await expect(counter.getByRole('button', { name: say(lang, 'countDecrease') })).toBeVisible();
    },
  },
  {
    name: 'home in turbo mode',
    // Switched on before the sign-in, so the app starts in this mode. The `void` drops the call's
    // result to fit the promise type of `setUp`.
    setUp: async (_page, demo) => void (await demo.maintenance(true)),
    open: async (page, lang) => {
      await expect(page.getByTestId('banner-turbo')).toBeVisible(CHAIN);
      await expect(page.getByRole('switch', { name: say(lang, 'turboButtonName') })).toBeChecked();
    },
  },
  ...(['first', 'last'] as const).map((which): Screen => ({
    name: `chats: the ${which} conversation`,
    open: async (page) => {
      await push(page, '/app/chat/');
      // "first" and "last" are both the words in the test's name and the names of the locator
      // methods called here.
      await page.getByTestId('chat-row')[which]().click();
      await expect(page.getByTestId('chat-user-page').getByTestId('message-card').first()).toBeVisible(CHAIN);
    },
  })),
  {
    name: "appeals: a closed appeal's quality assessment",
    open: async (page, lang, demo) => {
      // The appeal must fit on both counts, a status of 5 and a `solution` of true; if the client
      // has none, `openAppeal` stops the test.
      await openAppeal(page, demo, (a) => a.status === 5 && a.solution === true);
      const marks = page.getByTestId('appeal-one-page').last().getByTestId('appeal-marks');
      await marks.scrollIntoViewIfNeeded();
      await expect(marks).toContainText(say(lang, 'appealRateTitle'));
    },
  },
  {
    name: "appeals: a new appeal's save and send buttons",
    open: async (page, lang) => {
      await push(page, '/app/home/appeal/');
      await page.getByTestId('appeal-add').click();
      // An appeal's page may be in the document more than once, so the last one is taken and the
      // later lookups stay inside it.
      const one = page.getByTestId('appeal-one-page').last();
      await one.getByTestId('appeal-text').click();
      // The text is written in the interface's language, and once it is saved the appeal's own
      // save button is awaited: the editor's save and the appeal's save are two separate steps.
      await page
        .getByTestId('comment-editor-field')
        .fill(lang === 'ru' ? 'Течёт фильтр' : 'The filter leaks');
      await page.getByTestId('comment-editor-save').click();
      await expect(one.getByTestId('appeal-save')).toBeVisible();
    },
  },
];

/** The rows of an appeal's page that show a title over a value, the two long texts among them. */
const APPEAL_ROWS = [
  'appeal-answer',
  'appeal-email',
  'appeal-phone',
  'appeal-text',
  'appeal-linked',
  'appeal-link',
] as const;

/**
 * Where each text of each row starts to be drawn: its title's, and its value's (or its hint's when
 * empty), each at its first drawn character, so that a blank the text begins with counts.
 */
const textStarts = (within: Locator, ids: readonly string[]) =>
  within.evaluate(
    (root, rows) =>
      Object.fromEntries(
        rows.map((id) => {
          // Walks the row's text nodes in document order, so the title's position comes before the
          // value's. A row that isn't in the page makes the walk throw, so callers wait for the
          // rows first.
          const texts = document.createTreeWalker(
            root.querySelector(`[data-testid="${id}"]`)!,
            NodeFilter.SHOW_TEXT,
          );
          const lefts: number[] = [];
          for (let n = texts.nextNode(); n; n = texts.nextNode()) {
            const first = n.textContent!.search(/\S/);
            // Nodes made of blanks are passed over. For "  Email" the search gives 2, and the
            // range below covers just the "E", so its left edge shows where the eye sees the text
            // begin.
            if (first < 0) continue;
            const range = document.createRange();
            range.setStart(n, first);
            range.setEnd(n, first + 1);
            lefts.push(range.getBoundingClientRect().left);
          }
          return [id, lefts];
        }),
      ),
    ids,
  );

/** The long texts of an appeal's page (its answer and its own text), inset one further than the value rows. */
const APPEAL_LONG_TEXTS: readonly string[] = ['appeal-answer', 'appeal-text'];

/**
 * Every title, value and hint of an appeal's rows starts in the e-mail row's column; the two long
 * texts stand in their own column, one to the right of it (their block's inset is 16, a row's 15).
 */
async function expectOneColumn(one: Locator): Promise<void> {
  // The positions are read once, without retrying, so the page must have settled by then.
  const starts = await textStarts(one, APPEAL_ROWS);
  const column = starts['appeal-email'][0];
  expect(starts).toEqual(
    Object.fromEntries(
      APPEAL_ROWS.map((id) => {
        // If the e-mail row starts at 31, the two long texts are expected at 32 and the other rows
        // at 31.
        const left = APPEAL_LONG_TEXTS.includes(id) ? column + 1 : column;
        // Two equal positions, for title and value. The comparison is exact, so a row with a third
        // piece of text, or with an empty value that shows no hint, fails as well.
        return [id, [left, left]];
      }),
    ),
  );
}

const WALK_SCREENS: readonly Screen[] = [
  {
    name: 'favourites: the tab strip on its third tab',
    open: async (page) => {
      await push(page, '/app/home/favorites/');
      await page.getByTestId('favorites-tab-transfer').click();
      await expect(page.getByTestId('favorites-tab-transfer')).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    name: 'favourites: the folder choice of a move',
    open: async (page) => {
      await push(page, '/app/home/favorites/');
      await page.getByTestId('favorites-tab-product').click();
      // The folder is found by its exact title, so a folder whose name merely contains the word
      // isn't taken. The title is the server's and stays Russian on an English screen.
      await page
        .getByTestId('folder-card')
        .filter({ has: page.getByText('Общее', { exact: true }) })
        .getByTestId('folder-title')
        .click();
      const folder = page.getByTestId('favorites-folder-page');
      // The move works on ticked products, so one is ticked first. The choice of folder is left
      // open and nothing is moved.
      await folder.getByTestId('folder-product').first().getByTestId('product-checkbox').click();
      await folder.getByTestId('folder-move-selected').click();
      await expect(page.getByTestId('favorites-selector').getByRole('radio').first()).toBeVisible();
    },
  },
  {
    name: "an order's comment editor",
    open: async (page) => {
      await page.evaluate(() => window.__tolvTest!.push.open({ data: { type: 'status', id: '5001' } }));
      const order = page.getByTestId('order-page');
      await expect(order.getByTestId('order-main-info')).toBeVisible(CHAIN);
      await order.getByTestId('order-comment').getByRole('button').first().click();
      await expect(page.getByTestId('comment-editor-field')).toBeVisible();
    },
  },
  {
    // An empty value takes no room: its hint stands where the other rows' values stand. The long
    // texts (the answer, the appeal's own) start in the same column as the one-line values.
    name: "appeals: a new appeal's rows, their values and hints in one column",
    open: async (page) => {
      await push(page, '/app/home/appeal/');
      await page.getByTestId('appeal-add').click();
      const one = page.getByTestId('appeal-one-page').last();
      // The linked-appeal row is awaited before measuring, because `expectOneColumn` reads the
      // page once and would fail on a row not yet drawn.
      await expect(one.getByTestId('appeal-linked')).toBeVisible();
      await expectOneColumn(one);
    },
  },
  {
    // An answer sent as markup has its tags taken out: the blanks they leave are not drawn, so the
    // answer starts in the values' column too.
    name: "appeals: an answered appeal's rows, its answer and text in the values' column",
    open: async (page) => {
      await push(page, '/app/home/appeal/');
      await page
        .getByTestId('appeal-card')
        .filter({ hasText: /Обращение закрыто|Application closed/ })
        .first()
        .click();
      const one = page.getByTestId('appeal-one-page').last();
      // Waits for the answer's words, since a row still without its text would be measured
      // wrongly. The phrase must match the demo data.
      await expect(one.getByTestId('appeal-answer')).toContainText('Заменили картридж');
      await expectOneColumn(one);
    },
  },
  {
    name: 'schemes: a calculated scheme with its picture',
    open: async (page) => {
      await push(page, '/app/home/schemes/');
      await page.getByTestId('schemes-bottom').click();
      await expect(page.getByTestId('schemes-card')).toBeVisible(CHAIN);
    },
  },
];

/**
 * The names become test titles, and Playwright refuses two equal titles in one group, so a name
 * must be new across the joined lists too. `account` is left out where the client signs in, which
 * is everywhere but in users and companies.
 */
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
      // Stops at the question and doesn't confirm it, so the session stays open.
      await page.getByTestId('profile-exit').click();
      await expect(page.getByTestId('dialog')).toBeVisible();
    },
  },
  section('orders', '/app/orders/', 'orders-page'),
  section('catalogue', '/app/catalog/', 'catalog-page'),
  section('chats', '/app/chat/', 'chats-page'),
  section('favourites', '/app/home/favorites/', 'favorites-page'),
  section('news', '/app/home/news/', 'news-list-page'),
  {
    name: 'news: an item with its picture',
    open: async (page) => {
      await push(page, '/app/home/news/');
      // Takes whichever item is on top by the start of its test id, so a change of the demo news
      // does not break the lookup, as long as the top item has a picture.
      await page.getByTestId('news-list').locator('[data-testid^="news-card-"]').first().click();
      await expect(page.getByTestId('news-page').getByTestId('news-picture')).toBeVisible(CHAIN);
    },
  },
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
      // The group has to be unfolded before its rows can be reached, and the share button is then
      // looked up in the row with the given text, as other rows may have one too.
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
      // Opens the recorder's sheet and goes no further: no recording is started.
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
  ...PRODUCT_SCREENS,
  ...RATING_SCREENS,
  ...SEND_SCREENS,
  ...DEBUG_SCREENS,
  ...LABORATORY_SCREENS,
  ...NAMED_SCREENS,
  ...WALK_SCREENS,
];

for (const lang of ['ru', 'en'] as const) {
  test.describe(`read aloud, ${lang === 'ru' ? 'in Russian' : 'in English'}`, () => {
    test('sign-in', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('login-page')).toBeVisible();
      // The storage belongs to the page's origin, so the page is loaded once before the language
      // is written, then loaded again for the app to start with it. The word "Login" shows that
      // the English screen has come.
      if (lang === 'en') {
        await page.evaluate(() => localStorage.setItem('CapacitorStorage.LOCALE_KEY', 'en'));
        await page.reload();
        await expect(page.getByTestId('login-page')).toContainText('Login');
      }
      await expectReadable(page, lang);
    });

    for (const screen of SCREENS) {
      test(screen.name, async ({ page, demo, demoServer }) => {
        // Twice a minute is allowed for, since a test covers the sign-in, the load chain, the way
        // to the screen and axe's run over the document.
        test.setTimeout(120_000);
        if (lang === 'en') {
          // The app's own document only: a news item's embedded frame may not touch the storage.
          await page.addInitScript(() => {
            if (window.top === window) localStorage.setItem('CapacitorStorage.LOCALE_KEY', 'en');
          });
        }
        // Held replies and demo switches have to be in place before the sign-in sets off the load
        // chain, or the app would already be past the state they are meant to create.
        await screen.setUp?.(page, demo);
        await openSignedIn(page, screen.account ?? 'client');
        // Other screens wait for the chain, so that its banners and late data don't change the
        // page while it is being read. A screen marked `isDuringStart` would wait in vain, as its
        // reply is held.
        if (!screen.isDuringStart) await loadChainEnded(page);
        await screen.open(page, lang, demoServer);
        await expectReadable(page, lang);
      });
    }
  });
}
