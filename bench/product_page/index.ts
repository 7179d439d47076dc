// bench/product_page, in one headless Chromium over the production build, signed in with the demo
// catalogue stored:
// - the product page's first paint, from the tap on a product's card in its category's list, for a
//   product whose category holds about seven hundred products against a product alone in its
//   category (moved for the run into a category of its own beside the first), rounds alternating;
// - the longest main-thread task of the crowded product's opening, card tap to its same-category
//   section painted, with the CPU slowed four times as on a phone;
// - the crowded product's page scrolled from its top to the end of its same-category list (frame
//   lengths, long tasks, how many cards are mounted at most).
// Prints figures with their targets.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { CategoryJson, ProductJson } from '../../server/seed/catalog';
import { startDemoServer } from '../../server/test_server';
import { Chromium } from '../catalogue/chromium';
import { evaluate, keepBuildForTrace, median, signInAndLoad, traced, type Send } from '../browser_tab';
import { idleFrame, openTab, reopenApp, type FlingFigure } from '../catalogue_screens/screens';

const ROUNDS = Number(process.env.BENCH_PRODUCT_ROUNDS ?? 5);
/** How much slower than this machine a phone's CPU is taken to be, for the opening's long tasks. */
const PHONE_CPU = 4;
/** The scroll: a fast fling's speed, in stretches spread from the page's top to its end. */
const SCROLL = {
  velocity: Number(process.env.BENCH_PRODUCT_SCROLL_VELOCITY ?? 8_000),
  stretches: 8,
  seconds: 2,
};
/** The id given to the category of one product; the demo's ids stay far below it. */
const ALONE_CATEGORY = 90_001;
const here = import.meta.dirname;
const root = join(here, '..', '..');

// Runs in each page before its own scripts. `arm()` starts one measurement: the next touch is its
// start; the first paint after the product page shows its product is `painted`, the first paint
// after its same-category section is there is `listed`.
const PROBE = `(() => {
  const PAGE = '[data-testid="product-page"] [data-testid="product-short-info"]';
  const LIST = '[data-testid="product-page"] [data-testid="product-same-category"]';
  const s = (window.__product = { tapAt: undefined, painted: undefined, listed: undefined, armed: false });
  const afterPaint = (key) => requestAnimationFrame(() => setTimeout(() => (s[key] = performance.now())));
  let seenPage = false;
  let seenList = false;
  s.arm = () => {
    Object.assign(s, { tapAt: undefined, painted: undefined, listed: undefined, armed: true });
    seenPage = false;
    seenList = false;
  };
  const shown = (selector) => {
    const el = document.querySelector(selector);
    return !!el && el.getBoundingClientRect().height > 0;
  };
  const check = () => {
    if (!s.armed || s.tapAt === undefined) return;
    if (!seenPage && shown(PAGE)) {
      seenPage = true;
      afterPaint('painted');
    }
    if (!seenList && shown(LIST)) {
      seenList = true;
      afterPaint('listed');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  addEventListener('pointerdown', (e) => { if (s.armed && s.tapAt === undefined) { s.tapAt = e.timeStamp; check(); } }, true);
})();`;

// Scrolls a page (the product page, or for reference the category's list) at a steady speed, in
// stretches spread from its top to its end (the last one ends there), and records each frame's length, the long tasks and how many
// cards are mounted. A stretch starts after a jump and half a second of rest, which are not counted.
const SCROLL_SCRIPT = `(async ({ selector, velocity, stretches, seconds }) => {
  const page = document.querySelector(selector);
  const pace = velocity / 60;
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const frames = [];
  const longTasks = [];
  let cards = 0;
  let screens = 0;
  const mounted = () => {
    const rows = page.querySelectorAll('[data-index]');
    let height = 0;
    for (const r of rows) height += r.offsetHeight;
    screens = Math.max(screens, height / page.clientHeight);
    cards = Math.max(cards, rows.length);
  };
  const count = seconds * 60;
  for (let k = 0; k < stretches; k++) {
    const span = pace * count;
    const max = page.scrollHeight - page.clientHeight;
    page.scrollTop = Math.max(0, ((max - span) * k) / (stretches - 1));
    await new Promise((r) => setTimeout(r, 500));
    let last = await frame();
    const start = performance.now();
    const isLast = k === stretches - 1;
    for (let i = 0; i < count || (isLast && i < count * 2 && page.scrollHeight - page.clientHeight - page.scrollTop > 1); i++) {
      mounted();
      page.scrollTop += pace;
      const now = await frame();
      frames.push(now - last);
      last = now;
    }
    const end = performance.now();
    longTasks.push(...window.__screens.longTasks.filter((t) => t.start >= start && t.start <= end));
  }
  const reached = page.scrollHeight - page.clientHeight - page.scrollTop <= 1;
  const screensOfPhone = (screens * page.clientHeight) / window.innerHeight;
  return { frames, screens, screensOfPhone, cards, pace, height: page.scrollHeight, reached, longTasks };
})`;

interface Subject {
  readonly label: string;
  readonly product: ProductJson;
  /** The categories to tap from the tree's top, the product's own last. */
  readonly path: readonly CategoryJson[];
}

interface PaintFigure {
  /** Card tap to the page's product painted, milliseconds. */
  readonly page: number;
  /** Card tap to the same-category section painted. */
  readonly list: number;
  /** The longest main-thread task from the tap to the same-category section painted (0: none over 50 ms). */
  readonly longestTask: number;
}

async function waitFor(send: Send, expression: string, what: string, timeoutMs = 120_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await evaluate<boolean>(send, `Boolean(${expression})`).catch(() => false))) {
    if (Date.now() > until) throw new Error(`[bench/product_page] timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Until the progress banner has stayed away for two seconds in a row. */
async function calm(send: Send): Promise<void> {
  for (let quiet = 0; quiet < 2;) {
    await new Promise((r) => setTimeout(r, 1_000));
    quiet = (await evaluate<boolean>(send, `!document.querySelector('[data-testid="progress-banner"]')`))
      ? quiet + 1
      : 0;
  }
}

/** From the home screen through the tree to the category's list, its first cards shown. */
async function openCategory(send: Send, path: readonly CategoryJson[]): Promise<void> {
  await evaluate(send, `document.querySelector('[data-testid="bottom-nav-Catalog"]').click()`);
  await waitFor(send, `document.querySelector('[data-testid="catalog-page"] [role="listitem"]')`, 'the tree');
  await calm(send);
  for (const [i, c] of path.entries()) {
    const isLeaf = i === path.length - 1;
    const found = await evaluate<boolean>(
      send,
      `(() => { const rows = [...document.querySelectorAll('[data-testid="catalog-page"] ${isLeaf ? 'button[role="listitem"]' : 'button[aria-expanded="false"]'}')];` +
        ` const row = rows.find((b) => b.textContent.trim() === ${JSON.stringify(c.name)}); if (row) row.click(); return !!row; })()`,
    );
    if (!found) throw new Error(`[bench/product_page] no row "${c.name}" in the tree`);
  }
  await waitFor(
    send,
    `document.querySelector('[data-testid="products-page"] [data-testid^="product-card-"] h3')`,
    'the cards',
  );
  await calm(send);
}

async function tapCard(send: Send, productId: number): Promise<void> {
  const at = await evaluate<{ x: number; y: number } | null>(
    send,
    `(() => { const e = document.querySelector('[data-testid="products-page"] [data-testid="product-card-${productId}"] h3');` +
      ` if (!e) return null; const r = e.getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
  );
  if (!at) throw new Error(`[bench/product_page] the card of ${productId} is not on the screen`);
  for (const type of ['mousePressed', 'mouseReleased']) {
    await send('Input.dispatchMouseEvent', { type, x: at.x, y: at.y, button: 'left', clickCount: 1 });
  }
}

const scroll = (send: Send, selector: string) =>
  evaluate<FlingFigure>(send, `${SCROLL_SCRIPT}(${JSON.stringify({ selector, ...SCROLL })})`);

async function measureOpening(send: Send, subject: Subject): Promise<PaintFigure> {
  await evaluate(send, `window.__product.arm()`);
  await tapCard(send, subject.product.id);
  await waitFor(
    send,
    `window.__product.painted && window.__product.listed`,
    'the product page painted',
    60_000,
  );
  return evaluate<PaintFigure>(
    send,
    `(() => { const p = window.__product;` +
      ` const tasks = window.__screens.longTasks.filter((t) => t.start + t.duration >= p.tapAt && t.start <= p.listed);` +
      ` return { page: p.painted - p.tapAt, list: p.listed - p.tapAt, longestTask: Math.max(0, ...tasks.map((t) => t.duration)) }; })()`,
  );
}

/** The catalogue's largest category near seven hundred products, and a product moved out of it. */
function prepareCatalogue(catalog: {
  categories: CategoryJson[];
  products: ProductJson[];
  version: number;
}): { crowded: Subject; alone: Subject; size: number } {
  const sizes = new Map<number, number>();
  for (const p of catalog.products) sizes.set(p.category_id, (sizes.get(p.category_id) ?? 0) + 1);
  const [categoryId, size] = [...sizes].sort((a, b) => Math.abs(a[1] - 700) - Math.abs(b[1] - 700))[0];
  const byId = new Map(catalog.categories.map((c) => [c.id, c]));
  const pathOf = (id: number): CategoryJson[] => {
    const out: CategoryJson[] = [];
    for (let c = byId.get(id); c; c = c.parent_id === null ? undefined : byId.get(c.parent_id))
      out.unshift(c);
    return out;
  };
  const members = catalog.products
    .filter((p) => p.category_id === categoryId)
    .sort((a, b) => (a.name.toLowerCase() < b.name.toLowerCase() ? -1 : 1));
  // The first two by name: the first stays, the second gets a category of its own beside it.
  const [first, second] = members;
  const home = byId.get(categoryId)!;
  const own: CategoryJson = {
    id: ALONE_CATEGORY,
    cid: String(ALONE_CATEGORY),
    name: 'Один товар',
    parent_id: home.parent_id,
    parent_cid: home.parent_cid,
  };
  catalog.categories.push(own);
  second.category_id = ALONE_CATEGORY;
  catalog.version++;
  byId.set(own.id, own);
  return {
    crowded: { label: `a product of a category of ${size - 1}`, product: first, path: pathOf(categoryId) },
    alone: { label: 'a product alone in its category', product: second, path: pathOf(ALONE_CATEGORY) },
    size: size - 1,
  };
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-product-'));
  const appOut = join(work, 'app');
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    // With a trace asked for, source maps name the functions in it (see traced).
    build: { outDir: appOut, emptyOutDir: true, sourcemap: Boolean(process.env.BENCH_TRACE) },
  });
  keepBuildForTrace(appOut);
  const demo = await startDemoServer({ staticDir: appOut });
  const { crowded, alone, size } = prepareCatalogue(demo.state.data.catalog!);
  let browser: Chromium | null = null;
  try {
    const chrome = (browser = await Chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      userDataDir: join(work, 'profile'),
    }));
    const tab = await openTab(chrome);
    await tab.send('Page.addScriptToEvaluateOnNewDocument', { source: PROBE });
    await signInAndLoad(tab.send, demo.url);
    const figures = new Map<Subject, PaintFigure[]>([
      [crowded, []],
      [alone, []],
    ]);
    let scrolled: FlingFigure | null = null;
    let listScrolled: FlingFigure | null = null;
    let idle = 0;
    let cardsShown = 0;
    for (let i = 0; i < ROUNDS; i++) {
      // Alternating which goes first, so that neither always meets the fresher tab.
      for (const subject of i % 2 === 0 ? [crowded, alone] : [alone, crowded]) {
        await reopenApp(tab.send, demo.url);
        await openCategory(tab.send, subject.path);
        if (subject === crowded && listScrolled === null) {
          // For reference: the same cards in the category's own list, flung the same way first.
          listScrolled = await scroll(tab.send, '[data-testid="products-page"] [data-testid="product-list"]');
          await evaluate(
            tab.send,
            `document.querySelector('[data-testid="products-page"] [data-testid="product-list"]').scrollTop = 0`,
          );
          await calm(tab.send);
        }
        figures.get(subject)!.push(await measureOpening(tab.send, subject));
        if (subject === crowded && scrolled === null) {
          await waitFor(
            tab.send,
            `document.querySelector('[data-testid="product-same-category"] [data-testid^="product-card-"]')`,
            'the same-category cards',
          );
          await calm(tab.send);
          cardsShown = await evaluate<number>(
            tab.send,
            `document.querySelector('[data-testid="product-same-category"]').querySelectorAll('[data-index]').length`,
          );
          idle = await idleFrame(tab.send);
          scrolled = await scroll(tab.send, '[data-testid="product-page"] [data-testid="product-scroll"]');
        }
      }
    }
    // The crowded product's opening again, on a phone's speed of CPU: only its long tasks count here.
    const slowed: PaintFigure[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      await reopenApp(tab.send, demo.url);
      await openCategory(tab.send, crowded.path);
      await tab.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU });
      try {
        slowed.push(await traced(chrome, `opening-slowed-${i}`, () => measureOpening(tab.send, crowded)));
      } finally {
        await tab.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    }
    await tab.close();
    report(
      size,
      figures.get(crowded)!,
      figures.get(alone)!,
      scrolled!,
      listScrolled!,
      idle,
      cardsShown,
      slowed,
    );
  } finally {
    await browser?.close();
    await demo.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

function report(
  size: number,
  crowded: PaintFigure[],
  alone: PaintFigure[],
  s: FlingFigure,
  list: FlingFigure,
  idle: number,
  cardsShown: number,
  slowed: PaintFigure[],
): void {
  console.info(`product page first paint, card tap to the page painted, median of ${ROUNDS}:`);
  for (const key of ['page', 'list'] as const) {
    const a = median(crowded.map((f) => f[key]));
    const b = median(alone.map((f) => f[key]));
    const label = key === 'page' ? 'the product' : 'the same-category section';
    const target = key === 'page' ? ' (target ≤ 1.3)' : ' (for reference)';
    console.info(
      `  ${label}: ${size} others in the category ${a.toFixed(0)} ms, alone ${b.toFixed(0)} ms, ` +
        `ratio ${(a / b).toFixed(2)}${target} ` +
        `[crowded ${crowded.map((f) => f[key].toFixed(0)).join(', ')}; alone ${alone.map((f) => f[key].toFixed(0)).join(', ')}]`,
    );
  }
  const tasks = slowed.map((f) => f.longestTask);
  console.info(
    `  the crowded product's opening, CPU slowed ${PHONE_CPU}×: longest main-thread task, median of ${ROUNDS}: ` +
      `${median(tasks).toFixed(0)} ms (target ≤ 50 ms) [${tasks.map((t) => t.toFixed(0)).join(', ')}]`,
  );
  const longest = Math.max(0, ...s.longTasks.map((t) => t.duration));
  console.info(
    `the crowded product's page scrolled to the end (${(s.height / 1000).toFixed(0)}k px; ${SCROLL.stretches} ` +
      `stretches of ${SCROLL.seconds} s at ${s.pace.toFixed(0)} px a frame, ${s.frames.length} frames` +
      `${s.reached ? ', the end reached' : ', the end NOT reached'}; ${cardsShown} cards mounted at rest):`,
  );
  console.info(
    `  median frame ${median(s.frames).toFixed(1)} ms (target ≤ 16.7 ms; the same tab idle: ${idle.toFixed(1)} ms)`,
  );
  console.info(
    `  long tasks over 50 ms: ${s.longTasks.length}, longest ${longest.toFixed(0)} ms (target: none)`,
  );
  console.info(
    `  mounted at most ${s.cards} cards: ${s.screens.toFixed(2)} heights of the page's visible part`,
  );
  const describe = (f: FlingFigure) =>
    `median frame ${median(f.frames).toFixed(1)} ms, ${f.longTasks.length} long tasks over 50 ms` +
    (f.longTasks.length ? ` (${f.longTasks.map((t) => t.duration.toFixed(0)).join(', ')} ms)` : '');
  console.info(
    `  this page's long tasks: ${s.longTasks.map((t) => t.duration.toFixed(0)).join(', ') || 'none'} ms`,
  );
  console.info(
    `  for reference, the category's own list of the same cards flung the same way: ${describe(list)}`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
