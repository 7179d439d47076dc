// The catalogue's screens in the production build, as a user meets them: a tap on the catalogue tab
// to the category tree painted, a tap on "Все товары" to its first cards painted, and the whole list
// flung from top to bottom; and the same two taps on a page drawing the same rows and cards from
// arrays. Driven over the DevTools protocol; the pages measure themselves.
import {
  calm,
  evaluate,
  openTab as openPhoneTab,
  tap,
  visible,
  waitFor,
  type Send,
  type Tab,
} from '../browser_tab';
import type { Chromium } from '../catalogue/chromium';

// Runs in each page before its own scripts. `arm(name)` starts one measurement: the next touch is its
// start, and the first paint after the screen's marker appears is its end.
const PROBE = `(() => {
  const MARKERS = {
    // A row after "Все товары": the categories themselves, not only the row the page adds.
    tree: '[data-testid="catalog-page"] [role="list"] > [role="listitem"] ~ [role="listitem"]',
    cards: '[data-testid="products-page"] [data-testid^="product-card-"]',
  };
  const s = (window.__screens = { longTasks: [], armed: null, tapAt: undefined, seen: false, painted: undefined });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) s.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  s.arm = (name) => Object.assign(s, { armed: name, tapAt: undefined, seen: false, painted: undefined });
  const check = () => {
    if (!s.armed || s.tapAt === undefined || s.seen) return;
    const el = document.querySelector(MARKERS[s.armed]);
    if (!el || el.getBoundingClientRect().height === 0) return;
    s.seen = true;
    requestAnimationFrame(() => setTimeout(() => (s.painted = performance.now())));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  addEventListener('pointerdown', (e) => { if (s.armed && s.tapAt === undefined) { s.tapAt = e.timeStamp; check(); } }, true);
})();`;

// Flings the product list at a steady speed, in stretches spread from its top to its bottom (the
// last one ends at the bottom), and records each frame's length, the long tasks and how much of the
// list is mounted. A stretch starts after a jump and half a second of rest, which are not counted.
const FLING = `(async ({ velocity, stretches, seconds }) => {
  const list = document.querySelector('[data-testid="products-page"] [data-testid="product-list"]');
  const pace = velocity / 60;
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const frames = [];
  const longTasks = [];
  let screens = 0;
  let cards = 0;
  const mounted = () => {
    const rows = list.querySelectorAll('[data-index]');
    let height = 0;
    for (const r of rows) height += r.offsetHeight;
    screens = Math.max(screens, height / list.clientHeight);
    cards = Math.max(cards, rows.length);
  };
  const count = seconds * 60;
  for (let k = 0; k < stretches; k++) {
    const span = pace * count;
    const max = list.scrollHeight - list.clientHeight;
    list.scrollTop = Math.max(0, stretches === 1 ? 0 : ((max - span) * k) / (stretches - 1));
    await new Promise((r) => setTimeout(r, 500));
    let last = await frame();
    const start = performance.now();
    const isLast = k === stretches - 1;
    for (let i = 0; i < count || (isLast && i < count * 2 && list.scrollHeight - list.clientHeight - list.scrollTop > 1); i++) {
      mounted();
      list.scrollTop += pace;
      const now = await frame();
      frames.push(now - last);
      last = now;
    }
    const end = performance.now();
    longTasks.push(...window.__screens.longTasks.filter((t) => t.start >= start && t.start <= end));
  }
  const reached = list.scrollHeight - list.clientHeight - list.scrollTop <= 1;
  const screensOfPhone = (screens * list.clientHeight) / window.innerHeight;
  return { frames, screens, screensOfPhone, cards, pace, height: list.scrollHeight, reached, longTasks };
})`;

export interface FlingFigure {
  readonly frames: number[];
  /** The most of the list's height mounted at once, in heights of the list's visible part. */
  readonly screens: number;
  /** The same in heights of the phone's screen. */
  readonly screensOfPhone: number;
  readonly cards: number;
  /** Pixels scrolled a frame. */
  readonly pace: number;
  readonly height: number;
  readonly reached: boolean;
  readonly longTasks: { start: number; duration: number }[];
}

export interface PaintFigure {
  /** Tab tap to the tree painted, milliseconds. */
  readonly tree: number;
  /** "Все товары" tap to its first cards painted. */
  readonly cards: number;
}

/** A tab in a browser context of its own (its own storage), probed and sized as a phone. */
export function openTab(chrome: Chromium): Promise<Tab> {
  return openPhoneTab(chrome, PROBE, 'bench/catalogue_screens');
}

async function measureTap(send: Send, name: 'tree' | 'cards', selector: string): Promise<number> {
  await evaluate(send, `window.__screens.arm('${name}')`);
  await tap(send, selector);
  await waitFor(send, `window.__screens.painted`, `the ${name} painted`, 60_000);
  return evaluate<number>(send, `window.__screens.painted - window.__screens.tapAt`);
}

const ALL_PRODUCTS = '[data-testid="catalog-page"] [role="list"] > [role="listitem"]:first-child';

/** The two taps on a screen already showing the tab bar. */
export async function measurePaints(send: Send): Promise<PaintFigure> {
  const tree = await measureTap(send, 'tree', '[data-testid="bottom-nav-Catalog"]');
  // The catalogue's opening refreshes the stock under its banner; the second tap comes after it.
  await calm(send);
  const first = await evaluate<string>(send, `document.querySelector('${ALL_PRODUCTS}').textContent`);
  if (first !== 'Все товары') throw new Error(`the tree's first row is "${first}"`);
  const cards = await measureTap(send, 'cards', ALL_PRODUCTS);
  return { tree, cards };
}

/** The app opened again (a warm start: signed in, the catalogue stored), its shell settled. */
export async function reopenApp(send: Send, url: string): Promise<void> {
  await send('Page.navigate', { url: `${url}/` });
  await waitFor(send, visible('[data-route="/app/home/"]'), 'the shell');
  await calm(send);
}

/** The bench page drawing from arrays, opened again and ready. */
export async function reopenFloor(send: Send, url: string, token: string): Promise<void> {
  await send('Page.navigate', { url: `${url}/paint.html` });
  await waitFor(send, `typeof window.preparePaintBench === 'function'`, 'paint.html');
  await evaluate(send, `window.preparePaintBench(${JSON.stringify({ token })})`);
  await new Promise((r) => setTimeout(r, 1_000));
}

/** The median frame of the tab doing nothing for two seconds: what this machine gives an idle page. */
export async function idleFrame(send: Send): Promise<number> {
  return evaluate<number>(
    send,
    `(async () => { const f = []; let last; for (let i = 0; i < 120; i++) {` +
      ` const now = await new Promise((r) => requestAnimationFrame(r)); if (last !== undefined) f.push(now - last); last = now; }` +
      ` f.sort((a, b) => a - b); return f[f.length >> 1]; })()`,
  );
}

export interface FlingOptions {
  /** Pixels a second. */
  readonly velocity: number;
  readonly stretches: number;
  /** The length of each stretch. */
  readonly seconds: number;
}

export async function fling(send: Send, options: FlingOptions): Promise<FlingFigure> {
  return evaluate<FlingFigure>(send, `${FLING}(${JSON.stringify(options)})`);
}
