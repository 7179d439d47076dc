// The catalogue's screens in the production build, as a user meets them: a tap on the catalogue tab
// to the category tree painted, a tap on "Все товары" to its first cards painted, and the whole list
// flung from top to bottom; and the same two taps on a page drawing the same rows and cards from
// arrays. Driven over the DevTools protocol; the pages measure themselves.
import { demoSignIn } from '../../server/sign_ins';
import type { Chromium } from '../catalogue/chromium';

export const VIEWPORT = { width: 412, height: 915, deviceScaleFactor: 2.625, mobile: true };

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

interface Evaluated {
  result: { value?: unknown };
  exceptionDetails?: { text: string; exception?: { description?: string } };
}

export type Send = <T = Record<string, unknown>>(
  method: string,
  params?: Record<string, unknown>,
) => Promise<T>;

export interface Tab {
  readonly send: Send;
  close(): Promise<void>;
}

/** A tab in a browser context of its own (its own storage), probed and sized as a phone. */
export async function openTab(chrome: Chromium): Promise<Tab> {
  const { browserContextId } = await chrome.send<{ browserContextId: string }>('Target.createBrowserContext');
  const { targetId } = await chrome.send<{ targetId: string }>('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = await chrome.send<{ sessionId: string }>('Target.attachToTarget', {
    targetId,
    flatten: true,
  });
  const send: Send = (method, params = {}) => chrome.send(method, params, sessionId);
  chrome.on('Runtime.exceptionThrown', (params, from) => {
    if (from !== sessionId) return;
    const d = params.exceptionDetails as Evaluated['exceptionDetails'];
    console.error(`[bench/catalogue_screens] page error: ${d?.exception?.description ?? d?.text}`);
  });
  await send('Page.enable');
  await send('Runtime.enable');
  await send('Emulation.setDeviceMetricsOverride', VIEWPORT);
  await send('Page.addScriptToEvaluateOnNewDocument', { source: PROBE });
  return {
    send,
    close: async () => {
      await chrome.send('Target.closeTarget', { targetId });
      await chrome.send('Target.disposeBrowserContext', { browserContextId });
    },
  };
}

export async function evaluate<T>(send: Send, expression: string): Promise<T> {
  const r = await send<Evaluated>('Runtime.evaluate', {
    expression,
    returnByValue: true,
    awaitPromise: true,
  });
  if (r.exceptionDetails)
    throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
  return r.result.value as T;
}

async function waitFor(send: Send, expression: string, what: string, timeoutMs = 120_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await evaluate<boolean>(send, `Boolean(${expression})`).catch(() => false))) {
    if (Date.now() > until) throw new Error(`[bench/catalogue_screens] timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

const visible = (selector: string) =>
  `(() => { const e = document.querySelector('${selector}'); return !!e && e.getBoundingClientRect().height > 0; })()`;

/** Until the progress banner has stayed away for three seconds in a row: nothing loads under the taps. */
async function calm(send: Send): Promise<void> {
  for (let quiet = 0; quiet < 3;) {
    await new Promise((r) => setTimeout(r, 1_000));
    quiet = (await evaluate<boolean>(send, `!document.querySelector('[data-testid="progress-banner"]')`))
      ? quiet + 1
      : 0;
  }
}

/** Signs in through the sign-in page and waits until the shell has stored the catalogue. */
export async function signInAndLoad(send: Send, url: string): Promise<void> {
  const { email, password } = demoSignIn(1);
  await send('Page.navigate', { url: `${url}/` });
  await waitFor(send, visible('[data-testid="login-email"] input'), 'the sign-in page');
  for (const [field, text] of [
    ['login-email', email],
    ['login-password', password],
  ]) {
    await evaluate(send, `document.querySelector('[data-testid="${field}"] input').focus()`);
    await send('Input.insertText', { text });
  }
  await evaluate(send, `document.querySelector('[data-testid="login-button"]').click()`);
  await waitFor(send, visible('[data-route="/app/home/"]'), 'the shell after sign-in');
  await calm(send);
}

async function tap(send: Send, selector: string): Promise<void> {
  const at = await evaluate<{ x: number; y: number }>(
    send,
    `(() => { const r = document.querySelector('${selector}').getBoundingClientRect();` +
      ` return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
  );
  for (const type of ['mousePressed', 'mouseReleased']) {
    await send('Input.dispatchMouseEvent', { type, x: at.x, y: at.y, button: 'left', clickCount: 1 });
  }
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
