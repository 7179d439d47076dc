import { test as base, expect, type Page, type Request, type Route } from '@playwright/test';
import { demoToken } from '../server/routes/user';
import { startDemoServer, type RunningDemo } from '../server/test_server';

/**
 * Each Playwright worker runs its own demo API (fresh seed data) serving the test build, so
 * tests in different workers never see each other's writes. Tests that change server state
 * call `demo.reset()` or use their own knobs.
 */
export const test = base.extend<{ demo: DemoHandle; appErrors: string[] }, { demoServer: RunningDemo }>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // A helper building its own test build elsewhere points E2E_STATIC_DIR at it.
      const server = await startDemoServer({ staticDir: process.env.E2E_STATIC_DIR ?? 'dist-test' });
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.url);
  },
  // Every test starts from fresh seed data, whether or not it turns a knob.
  demo: [
    async ({ demoServer }, use) => {
      const handle = new DemoHandle(demoServer.url);
      await handle.reset();
      await use(handle);
    },
    { auto: true },
  ],
  // An error or a promise rejection the app leaves unhandled fails the test that caused it.
  appErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
      await use(errors);
      expect(errors, 'errors the app left unhandled').toEqual([]);
    },
    { auto: true },
  ],
});

/** Turns the knobs of the worker's demo API. */
export class DemoHandle {
  constructor(readonly url: string) {}

  private async post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${this.url}/__demo${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`demo knob ${path} answered ${res.status}`);
    return res.json();
  }

  reset = () => this.post('/reset');
  maintenance = (on = true) => this.post('/maintenance', { on });
  delay = (ms: number) => this.post('/delay', { ms });
  drop = (count: number, paths: string[] = []) => this.post('/drop', { count, paths });
  expire = () => this.post('/expire');
  /** Replies that pass the gate `name` wait there until `release(name)` (see server/gates.ts). */
  hold = (name: string) => this.post('/hold', { name });
  release = (name: string) => this.post('/release', { name });
  /** The next `count` replies of paths starting with `path` ("*": all) come back as a bad body of `kind`. */
  corrupt = (
    kind: 'truncated' | 'html' | 'list' | 'wrong-types' | 'status-number' | 'empty',
    path = '*',
    count = 1,
  ) => this.post('/corrupt', { path, kind, count });
  /** The next `count` calls of paths starting with `path` answer "NO" with `message` and change nothing. */
  refuse = (path: string, message: string, count = 1) => this.post('/refuse', { path, message, count });
  /** The form fields of every order write the demo API took on `path` ("/order/product-delete"…), oldest first. */
  orderWrites = async (path: string): Promise<Record<string, unknown>[]> => {
    const res = await fetch(`${this.url}/__demo/orders/writes`);
    const { writes } = (await res.json()) as { writes: { path: string; fields: Record<string, unknown> }[] };
    return writes.filter((w) => w.path === path).map((w) => w.fields);
  };
  /** The account's orders are gone from the server: its list answers empty (an id of `ACCOUNTS`). */
  clearOrders = (userId: number) => this.post('/orders/clear', { userId });
  /** How many times each order was posted to "/order/send", by order id. */
  orderSends = async (): Promise<Record<string, number>> => {
    const res = await fetch(`${this.url}/__demo/orders/sends`);
    return ((await res.json()) as { sends: Record<string, number> }).sends;
  };
}

export { expect };

/**
 * The load chain downloads and stores the whole demo catalogue (fifteen thousand products), which
 * takes longer than one assertion's default wait when several workers run at once, and longer still
 * on a machine loaded to twice its cores.
 */
export const CHAIN = { timeout: 90_000 };

/**
 * A search from the catalogue tab's field goes over the whole stored catalogue (fifteen thousand
 * products), which takes longer than one assertion's default wait on a loaded machine.
 */
export const CATALOGUE_SEARCH = { timeout: 30_000 };

/**
 * Waits until the start's load chain has ended, as the shell itself says (`data-load-chain`): an
 * absent progress banner would also be seen before the chain has begun.
 */
export async function loadChainEnded(page: Page): Promise<void> {
  await expect(page.getByTestId('app-page')).toHaveAttribute('data-load-chain', 'ended', CHAIN);
}

/** Accounts of the demo API's user seed, one of each kind, by their ids. */
export const ACCOUNTS = {
  client: 1, // "user" who may order
  orderingChild: 2, // "user_child" who may order
  viewer: 3, // "user_child" who may not order
  manager: 201,
  topManager: 301,
} as const;

export type AccountKind = keyof typeof ACCOUNTS;

/**
 * Signs in by storing the account's demo token and opens the app; the shell reads the real profile
 * from the demo API. The profile reply waits for `release` when one is given, so that the load
 * chain can be seen under way.
 */
export async function openSignedIn(page: Page, kind: AccountKind, release?: Promise<void>): Promise<void> {
  if (release) {
    await page.route('**/api-app/user/profile', async (route: Route) => {
      await release;
      await route.continue();
    });
  }
  await page.goto('/');
  await expect(page.locator('[data-route="/auth/"]')).toBeAttached();
  const token = demoToken(ACCOUNTS[kind]);
  await page.evaluate((t) => window.__tolvTest!.secureStorage.set('access_token', t), token);
  await page.reload();
  await expect(page.getByTestId('app-page')).toBeVisible();
}

/**
 * The console lines of `type` ("error", "warning"…) the page writes from now on, its workers'
 * among them, each cut to its first 300 characters.
 */
export function consoleLines(page: Page, type = 'error'): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === type) lines.push(m.text().slice(0, 300));
  });
  return lines;
}

/** Opens an order's page as a tapped order-status push message does, and waits for its main block. */
export async function openOrderByPush(page: Page, id: number): Promise<void> {
  await page.evaluate(
    (orderId) => window.__tolvTest!.push.open({ data: { type: 'status', id: String(orderId) } }),
    id,
  );
  await expect(page.getByTestId('order-page')).toBeVisible();
  await expect(page.getByTestId('order-main-info')).toBeVisible();
}

/**
 * From now on every API request fails at the network level, as on a Wi-Fi without internet or with
 * the API host unreachable, while the device still reports its connection (the test hook's offline
 * switch is left alone): the paths of the requests that were tried are given back.
 */
export async function failRequests(page: Page): Promise<string[]> {
  const tried: string[] = [];
  await page.route('**/api-app/**', async (route) => {
    tried.push(new URL(route.request().url()).pathname);
    await route.abort('internetdisconnected');
  });
  return tried;
}

/**
 * From the page's next load on there is no connection from the test hook's first moment, and any
 * API request that still leaves fails as a lost connection: the paths of those are given back.
 */
export async function withoutConnection(page: Page): Promise<string[]> {
  await page.addInitScript(() => {
    let hook: unknown;
    Object.defineProperty(window, '__tolvTest', {
      configurable: true,
      get: () => hook,
      set: (value: { network: { goOffline(): void } }) => {
        value.network.goOffline();
        hook = value;
      },
    });
  });
  return failRequests(page);
}

/**
 * Closes the full picture view with its cross and waits until it is gone and the tap guard has
 * lifted: the close uses up the taps of the next moment, so a tap at once would be lost.
 */
export async function closeFullView(page: Page): Promise<void> {
  await page.getByTestId('image-full-view-close').click();
  await expect(page.getByTestId('image-full-view')).toHaveCount(0);
  await expect(page.getByTestId('tap-guard')).toHaveCount(0);
}

/** Records every snackbar the page shows, as "kind:text", from the first frame on. */
export async function recordSnackbars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __snackbars: string[] }).__snackbars = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="app-snackbar"]')) {
        if ((el as HTMLElement).dataset.seen) continue;
        (el as HTMLElement).dataset.seen = '1';
        seen.push(`${el.getAttribute('data-kind')}:${el.textContent ?? ''}`);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Every request the app makes of its API from now on, in order; the connection check's probe of
 * the API host (a HEAD of the base address, without the session's tokens) is not one of them.
 */
export function recordApiRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api-app/') && !(r.method() === 'HEAD' && path === '/api-app/')) seen.push(r);
  });
  return seen;
}

/** Closes the snackbar on the screen by its close button and waits until none is shown. */
export async function closeSnackbar(page: Page): Promise<void> {
  await page.getByTestId('app-snackbar').getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByTestId('app-snackbar')).toHaveCount(0);
}

/** The snackbars recorded since `recordSnackbars`, oldest first. */
export const snackbars = (page: Page) =>
  page.evaluate(() => (window as unknown as { __snackbars: string[] }).__snackbars);

/**
 * Signs in as `openSignedIn` does, on the test page that can push any route
 * (`window.__appPage.push`), and waits for the load chain to end.
 */
export async function openTestShell(page: Page, kind: AccountKind): Promise<void> {
  await page.goto('/test-pages/app.html');
  await expect(page.locator('[data-route="/auth/"]')).toBeAttached();
  await page.evaluate(
    (t) => window.__tolvTest!.secureStorage.set('access_token', t),
    demoToken(ACCOUNTS[kind]),
  );
  await page.goto('/test-pages/app.html');
  await expect(page.getByTestId('app-page')).toBeVisible();
  await loadChainEnded(page);
}

/**
 * Moves the page's installed clock (`page.clock.install()`) on by `ms`, in steps, so that what each
 * step's timers schedule is rendered before the next: the time is the clock's, not the machine's.
 */
export async function runClock(page: Page, ms: number, step = 250): Promise<void> {
  for (let done = 0; done < ms; done += step) await page.clock.runFor(Math.min(step, ms - done));
}

/**
 * Waits until no animation or transition of the page that comes to an end is still running (before a
 * picture); a spinner's endless turn does not count.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * The product's card in the catalogue list on the screen, scrolled to (the list mounts only what is
 * near): a jump near its place (its index in the list as a fraction of the list), then down a screen
 * at a time, back a little before the place from the end.
 */
export async function scrollToProductCard(page: Page, productId: number, place: number) {
  const list = page.getByTestId('products-page');
  const card = list.getByTestId(`product-card-${productId}`);
  await list.getByTestId('product-list').evaluate((el, at) => {
    el.scrollTop = Math.max(0, at * el.scrollHeight - 2000);
  }, place);
  await expect(async () => {
    if ((await card.count()) === 0)
      await list.getByTestId('product-list').evaluate((el, at) => {
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
          el.scrollTop = Math.max(0, at * el.scrollHeight - 6000);
        else el.scrollBy(0, 700);
      }, place);
    await expect(card).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 60_000 });
  await card.scrollIntoViewIfNeeded();
  return card;
}

/**
 * Gives the origin of `url` `bytes` of room to store in (a small disk), or with null the browser's
 * own room again. Set it before the origin's first load: a smaller room set while the app runs was
 * not taken by Chromium here (`simulateFullDisk` refuses writes from a chosen moment instead).
 */
export async function setStorageRoom(page: Page, url: string, bytes: number | null): Promise<void> {
  const origin = new URL(url).origin;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send(
    'Storage.overrideQuotaForOrigin',
    bytes === null ? { origin } : { origin, quotaSize: bytes },
  );
}

/**
 * Makes the page's IndexedDB refuse every write transaction as a full disk does (aborted, with a
 * QuotaExceededError), and the files of its workers (the picture index's, in the origin's private
 * file system) refuse every write, while the disk is full: from the first script on when
 * `isFull`, else from `fillDisk`. A worker is told once it runs: what it writes before that still
 * reaches its files.
 */
export async function simulateFullDisk(page: Page, isFull = false): Promise<void> {
  fullDisks.set(page, { full: isFull });
  page.on('worker', (worker) => {
    void worker.evaluate(refuseFileWrites, fullDisks.get(page)?.full ?? false).catch(() => undefined);
  });
  await page.addInitScript(refuseTransactions, { full: isFull });
}

/**
 * Runs in the page: from now on, a write transaction is refused as a failing disk refuses it, when
 * it commits (aborted after the requests made in this task), while the disk is full
 * (`window.__diskFull`, with a QuotaExceededError) or when it writes a box named in
 * `window.__refusedBoxes`; the other writes go as before. Patches IndexedDB once.
 */
function refuseTransactions({ full }: { full?: boolean }): void {
  const w = window as unknown as { __diskFull?: boolean; __refusedBoxes?: Set<string>; __refuses?: boolean };
  if (full !== undefined) w.__diskFull = full;
  w.__refusedBoxes ??= new Set<string>();
  if (w.__refuses) return;
  w.__refuses = true;
  const boxes = w.__refusedBoxes;
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof transaction>) {
    const tx = transaction.apply(this, args);
    if (args[1] !== 'readwrite') return tx;
    // Each box is a database of its own, named after the box under the app's namespace.
    const isRefused = boxes.has(this.name.slice(this.name.lastIndexOf('/') + 1));
    if (!w.__diskFull && !isRefused) return tx;
    if (w.__diskFull) {
      Object.defineProperty(tx, 'error', {
        value: new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      });
    }
    queueMicrotask(() => {
      try {
        tx.abort();
      } catch {
        // Already over.
      }
    });
    return tx;
  } as typeof transaction;
}

// Whether the simulated disk of a page is full, for the workers it starts.
const fullDisks = new WeakMap<Page, { full: boolean }>();

/**
 * Runs in a worker: its file handles refuse every write while `full`, as the private file system
 * of a full disk does.
 */
function refuseFileWrites(full: boolean): void {
  type Handle = { write(...args: unknown[]): number };
  const g = self as unknown as {
    __diskFull?: boolean;
    __refusesWrites?: boolean;
    FileSystemSyncAccessHandle?: { prototype: Handle };
  };
  g.__diskFull = full;
  const handle = g.FileSystemSyncAccessHandle;
  if (!handle || g.__refusesWrites) return;
  g.__refusesWrites = true;
  const write = handle.prototype.write;
  handle.prototype.write = function (this: Handle, ...args: unknown[]) {
    if (g.__diskFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return write.apply(this, args);
  };
}

/** From now on (`simulateFullDisk`), every write of the page and its workers is refused for want of room. */
export async function fillDisk(page: Page): Promise<void> {
  const disk = fullDisks.get(page);
  if (disk) disk.full = true;
  await page.evaluate(() => {
    (window as unknown as { __diskFull?: boolean }).__diskFull = true;
  });
  await Promise.all(page.workers().map((w) => w.evaluate(refuseFileWrites, true).catch(() => undefined)));
}

/**
 * Makes the page's IndexedDB refuse (`refused`) or take again every write transaction of the box
 * `boxName`, aborted when it commits as a failing disk does; the other boxes write as before. It
 * acts on the page as it runs, from the next write on.
 */
export async function refuseWritesOf(page: Page, boxName: string, refused = true): Promise<void> {
  await page.evaluate(refuseTransactions, {});
  await page.evaluate(
    ([box, isRefused]) => {
      const boxes = (window as unknown as { __refusedBoxes: Set<string> }).__refusedBoxes;
      if (isRefused) boxes.add(box);
      else boxes.delete(box);
    },
    [boxName, refused] as const,
  );
}

/**
 * Notes, from now on, whether an element with the test id `testId` ever appears in the page, if
 * only for a frame; the function it gives reads what was noted.
 */
export async function watchEverShown(page: Page, testId: string): Promise<() => Promise<boolean>> {
  await page.evaluate((id) => {
    const w = window as unknown as { __everShown?: Record<string, boolean> };
    const seen = (w.__everShown ??= {});
    seen[id] = false;
    new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${id}"]`)) seen[id] = true;
    }).observe(document, { childList: true, subtree: true });
  }, testId);
  return () =>
    page.evaluate((id) => {
      const w = window as unknown as { __everShown?: Record<string, boolean> };
      return w.__everShown?.[id] ?? false;
    }, testId);
}

/**
 * Holds every reply of the app's API whose path (after "/api-app") is one of `paths`, from now on,
 * until `release` is called; `asked` lists the paths asked for meanwhile, so that a test can wait for
 * the requests it holds.
 */
export async function holdReplies(
  page: Page,
  paths: readonly string[],
): Promise<{ release: () => void; asked: () => string[] }> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const asked: string[] = [];
  await page.route(
    (url) => paths.includes(url.pathname.replace(/^\/api-app/, '')),
    async (route) => {
      asked.push(new URL(route.request().url()).pathname.replace(/^\/api-app/, ''));
      await released;
      await route.continue();
    },
  );
  return { release, asked: () => [...asked] };
}

/** The notice of a lost connection, as `snackbars` records it. */
export const NO_NETWORK = 'alert:Нет сети';

/** The snackbars shown from now on (`recordSnackbars`), for the test to read. */
export async function toldFromNow(page: Page): Promise<() => Promise<string[]>> {
  const before = (await snackbars(page)).length;
  return async () => (await snackbars(page)).slice(before);
}

/**
 * Closes every snackbar on the screen, if any is left, and waits until none shows: a notice still on
 * the screen is not told again, so the next page's own notice is seen only once it has gone.
 */
export async function dismissSnackbars(page: Page): Promise<void> {
  await expect(async () => {
    await page.evaluate(() => {
      for (const close of document.querySelectorAll<HTMLElement>(
        '[data-testid="app-snackbar"] button[aria-label="Закрыть"]',
      ))
        close.click();
    });
    await expect(page.getByTestId('app-snackbar')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/**
 * Notes from the first frame of each load of the page on whether an element matching any of
 * `selectors` ever appears, if only for a frame; the function it gives reads the ones the page's
 * current load has seen.
 */
export async function watchEverMatched(
  page: Page,
  selectors: readonly string[],
): Promise<() => Promise<string[]>> {
  await page.addInitScript((all) => {
    const seen: string[] = [];
    (window as unknown as { __everMatched: string[] }).__everMatched = seen;
    const look = () => {
      for (const selector of all)
        if (!seen.includes(selector) && document.querySelector(selector)) seen.push(selector);
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  }, selectors);
  return () => page.evaluate(() => (window as unknown as { __everMatched: string[] }).__everMatched);
}

/** Pulls the orders tab's list to refresh it, as the user's pull does. */
export async function pullOrdersToRefresh(page: Page): Promise<void> {
  await page
    .locator('[data-route="/app/orders/"]')
    .getByTestId('orders-page')
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

/**
 * Waits for the home tab's loads, which end with the second consent document: a test that loses
 * the server only after them keeps them from meeting the loss and telling it for the list under test.
 */
export const homeLoaded = (page: Page) =>
  page.waitForResponse('**/api-app/user/agreement/fetch/personalDataAgreement', CHAIN);

/** Signs the main client in, recording the snackbars, and waits for the load chain and the home tab's loads. */
export async function openClientHome(page: Page): Promise<void> {
  await recordSnackbars(page);
  const home = homeLoaded(page);
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  await home;
}

/**
 * The order as the demo API that serves the page gives it to `account` now, asked from the test
 * itself: past the page's network, which a test may have made to lose requests.
 */
export async function serverOrder(
  page: Page,
  id: number | string,
  account: AccountKind = 'client',
): Promise<Record<string, unknown>> {
  const res = await fetch(`${new URL(page.url()).origin}/api-app/order/one?id=${id}`, {
    headers: { token: demoToken(ACCOUNTS[account]) },
  });
  return ((await res.json()) as { order: Record<string, unknown> }).order;
}
