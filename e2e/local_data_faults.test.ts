import type { Page } from '@playwright/test';
import { demoToken } from '../server/routes/user';
import {
  ACCOUNTS,
  CHAIN,
  consoleLines,
  expect,
  fillDisk,
  loadChainEnded,
  openSignedIn,
  recordSnackbars,
  setStorageRoom,
  simulateFullDisk,
  snackbars,
  test,
  withoutConnection,
} from './fixtures';

const NO_ROOM_CATALOGUE = 'alert:На устройстве не хватает места, чтобы сохранить каталог';
const NO_ROOM_ORDERS = 'alert:На устройстве не хватает места, чтобы сохранить заказы';
// What a failure of the network, or one not said, would show.
const NOT_SAID = /Произошла ошибка|Неизвестная ошибка|Нет сети/;

let errors: string[] = [];
test.afterEach(() => {
  expect(errors, 'console errors').toEqual([]);
});

const ordersPage = (page: Page) => page.locator('[data-route="/app/orders/"]').getByTestId('orders-page');
const orderCards = (page: Page) => ordersPage(page).getByTestId('order-card');
const catalogue = (page: Page) => page.getByTestId('catalog-page');
// The product pictures the catalogue's list shows, each read through the picture cache.
const pictures = (page: Page) => catalogue(page).locator('[data-testid^="product-card-"] img[src^="blob:"]');
const productsInBox = (page: Page) => page.evaluate(() => window.__tolvProductsCount?.() ?? -1);

/** The catalogue searched for "насос" finds pumps, not "nothing found". */
async function expectPumpsFound(page: Page): Promise<void> {
  await page.getByTestId('bottom-nav-Catalog').click();
  await expect(catalogue(page)).toBeVisible();
  await catalogue(page).getByRole('searchbox').fill('насос');
  const cards = catalogue(page).locator('[data-testid^="product-card-"]');
  await expect(cards.first().locator('h3')).toContainText(/насос/i);
  await expect(catalogue(page).getByText('По вашему запросу ничего не найдено')).toHaveCount(0);
}

/** The bytes of a box's log on the disk, as another connection sees them (committed writes only). */
function storedBytes(page: Page, box: string): Promise<number> {
  return page.evaluate(async (box) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(`pelmdb/${box}`);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(new Error(String(req.error)));
    });
    const req = db.transaction('chunks').objectStore('chunks').getAll();
    const chunks = await new Promise<ArrayBuffer[]>(
      (resolve) => (req.onsuccess = () => resolve(req.result as ArrayBuffer[])),
    );
    db.close();
    return chunks.reduce((sum, c) => sum + c.byteLength, 0);
  }, box);
}

/** Stores the client's token on the sign-in page, so that the next load starts signed in. */
async function storeToken(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/auth/"]')).toBeAttached();
  await page.evaluate(
    (t) => window.__tolvTest!.secureStorage.set('access_token', t),
    demoToken(ACCOUNTS.client),
  );
}

test.describe('a device without room for the local data', () => {
  test.beforeEach(async ({ page }) => {
    errors = consoleLines(page);
    await recordSnackbars(page);
  });

  test('room for the sign-in but not the catalogue before the first load: told once, searched all the same, whole after a restart with room', async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(180_000);
    await setStorageRoom(page, baseURL!, 512 * 1024);
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    await expect.poll(() => snackbars(page), CHAIN).toContain(NO_ROOM_CATALOGUE);
    await expectPumpsFound(page);
    await page.getByTestId('bottom-nav-Orders').click();
    await expect(orderCards(page)).toHaveCount(45);
    const told = await snackbars(page);
    expect(told.filter((s) => s === NO_ROOM_CATALOGUE)).toHaveLength(1);
    expect(told.filter((s) => NOT_SAID.test(s))).toEqual([]);

    // With room again, the next start finds nothing half kept and downloads the whole catalogue.
    await setStorageRoom(page, baseURL!, null);
    await page.reload();
    await expect(page.getByTestId('app-page')).toBeVisible();
    await loadChainEnded(page);
    await expect.poll(() => productsInBox(page), CHAIN).toBeGreaterThan(10_000);
    await expectPumpsFound(page);
    // Kept on the disk this time: the box's log holds it, as another connection sees it.
    await expect.poll(() => storedBytes(page, 'products'), CHAIN).toBeGreaterThan(1_000_000);
    expect(await snackbars(page)).not.toContain(NO_ROOM_CATALOGUE);
  });

  test('every write refused from the first signed-in load on: each refusal told once, the catalogue and the 45 orders shown, nothing unhandled', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await storeToken(page);
    await simulateFullDisk(page, true);
    await page.reload();
    await expect(page.getByTestId('app-page')).toBeVisible();
    await loadChainEnded(page);
    await page.getByTestId('bottom-nav-Orders').click();
    await expect(orderCards(page)).toHaveCount(45);
    await expectPumpsFound(page);
    // Snackbars take their turns: the last of the refusals comes after the others.
    await expect
      .poll(() => snackbars(page), CHAIN)
      .toEqual(expect.arrayContaining([NO_ROOM_CATALOGUE, NO_ROOM_ORDERS]));
    const told = await snackbars(page);
    expect(told.filter((s) => s === NO_ROOM_CATALOGUE)).toHaveLength(1);
    expect(told.filter((s) => s === NO_ROOM_ORDERS)).toHaveLength(1);
    expect(told.filter((s) => NOT_SAID.test(s))).toEqual([]);
  });

  test('the disk full once the picture index is open: the pictures still show, and the refusals of its index leave no error on the console', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await simulateFullDisk(page);
    const indexWorker = page.waitForEvent('worker', { predicate: (w) => w.url().includes('image_index') });
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    // A picture shown has been kept and indexed first: the index's files are open and written.
    await expectPumpsFound(page);
    await expect(pictures(page).first()).toBeVisible();
    const worker = await indexWorker;
    await expect.poll(() => worker.evaluate(() => '__refusesWrites' in self)).toBe(true);

    const notKept: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('[ImageCache] a picture was not kept')) notKept.push(m.text());
    });
    await fillDisk(page);
    // Filters have a picture of their own, not seen before: it is kept, and the index refuses it.
    await catalogue(page).getByRole('searchbox').fill('фильтр');
    await expect(
      catalogue(page).locator('[data-testid^="product-card-"]').first().locator('h3'),
    ).toContainText(/фильтр/i);
    await expect(pictures(page).first()).toBeVisible();
    await expect.poll(() => notKept.length).toBeGreaterThan(0);
    const told = await snackbars(page);
    expect(told.filter((s) => NOT_SAID.test(s))).toEqual([]);
  });
});

const UNREADABLE =
  'alert:Часть данных на устройстве не удалось прочитать: они отложены, а то, что есть на сервере, загружается заново';

/**
 * Changes stored bytes of a box as a worn disk would: with `key`, the first byte of that record's
 * newest stored value (its kind), so that the record cannot be read while its chunk still can;
 * without, the first byte of the box's first chunk (its format), so that the chunk cannot be read.
 */
async function spoilStored(page: Page, box: string, key?: number): Promise<void> {
  await page.evaluate(
    async ({ box, key }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(`pelmdb/${box}`);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(new Error(String(req.error)));
      });
      const tx = db.transaction('chunks', 'readwrite');
      const store = tx.objectStore('chunks');
      const [ids, values] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (req) =>
            new Promise<unknown[]>((resolve) => (req.onsuccess = () => resolve(req.result as unknown[]))),
        ),
      );
      const chunks = values.map((v) => new Uint8Array(v as ArrayBuffer));
      let spoilt = -1;
      if (key === undefined) {
        chunks[0][0] = 0x7f;
        spoilt = 0;
      } else {
        // A put frame of an integer key: op 1, the key's tag 3 and its varint, then a 4-byte length.
        const varint: number[] = [];
        for (let v = key; ; v >>>= 7) {
          if (v < 0x80) {
            varint.push(v);
            break;
          }
          varint.push((v & 0x7f) | 0x80);
        }
        const frame = [1, 3, ...varint];
        for (let c = chunks.length - 1; c >= 0 && spoilt < 0; c--) {
          const bytes = chunks[c];
          for (let at = bytes.length - frame.length; at >= 1; at--) {
            if (frame.every((b, i) => bytes[at + i] === b)) {
              bytes[at + frame.length + 4] = 0x7f;
              spoilt = c;
              break;
            }
          }
        }
      }
      if (spoilt < 0) throw new Error(`nothing of ${box} to spoil`);
      store.put(chunks[spoilt].buffer, ids[spoilt] as IDBValidKey);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(new Error(String(tx.error)));
      });
      db.close();
    },
    { box, key },
  );
}

/** The keys or chunk ids a box keeps aside. */
function keptAside(page: Page, box: string): Promise<unknown[]> {
  return page.evaluate(async (box) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(`pelmdb/${box}`);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(new Error(String(req.error)));
    });
    if (!db.objectStoreNames.contains('aside')) return [];
    const req = db.transaction('aside').objectStore('aside').getAll();
    const rows = await new Promise<{ key?: unknown; chunkId?: unknown }[]>(
      (resolve) => (req.onsuccess = () => resolve(req.result as { key?: unknown; chunkId?: unknown }[])),
    );
    db.close();
    return rows.map((r) => r.key ?? `chunk ${String(r.chunkId)}`);
  }, box);
}

test.describe('stored data that cannot be read', () => {
  test.beforeEach(async ({ page }) => {
    errors = consoleLines(page);
    await recordSnackbars(page);
  });

  /**
   * Signs in, lets the load chain store everything, closes the app and changes the stored bytes:
   * a write the app still had to make (a later list, the box's compaction) would otherwise put the
   * good bytes back, as it did on a loaded machine. The bytes are changed from another page of the
   * same origin, one without the app.
   */
  async function spoilAfterFirstLoad(page: Page, box: string, key?: number): Promise<void> {
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    await page.getByTestId('bottom-nav-Orders').click();
    await expect(orderCards(page)).toHaveCount(45);
    await expect.poll(() => productsInBox(page), CHAIN).toBeGreaterThan(10_000);
    await page.goto('/__demo/orders/sends');
    await spoilStored(page, box, key);
  }

  /** Starts again: the start is never stopped, and the bytes are told once, as what they are. */
  async function restartTold(page: Page): Promise<void> {
    await page.goto('/');
    await expect(page.getByTestId('app-page')).toBeVisible();
    await loadChainEnded(page);
    await expect.poll(() => snackbars(page), CHAIN).toContain(UNREADABLE);
    await expect(page.getByTestId('render-error')).toHaveCount(0);
  }

  async function expectToldOnceAndStartsClean(page: Page): Promise<void> {
    const told = await snackbars(page);
    expect(told.filter((s) => s === UNREADABLE)).toHaveLength(1);
    expect(told.filter((s) => NOT_SAID.test(s))).toEqual([]);
    // Set aside, the bytes are not met again: the next start says nothing of them.
    await page.reload();
    await expect(page.getByTestId('app-page')).toBeVisible();
    await loadChainEnded(page);
    await page.getByTestId('bottom-nav-Orders').click();
    await expect(orderCards(page)).toHaveCount(45);
    expect(await snackbars(page)).not.toContain(UNREADABLE);
    await expect(page.getByTestId('render-error')).toHaveCount(0);
  }

  test("one order's record: the app starts, the server's copy is taken again, the bytes kept aside", async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await spoilAfterFirstLoad(page, 'orders', 5001);
    await restartTold(page);
    await page.getByTestId('bottom-nav-Orders').click();
    await expect(orderCards(page)).toHaveCount(45);
    await expect(orderCards(page).first().getByTestId('order-title')).toHaveText('5001');
    expect(await keptAside(page, 'orders')).toEqual([5001]);
    await expectToldOnceAndStartsClean(page);
  });

  test("the orders box's chunk: the list is the server's again, the chunk kept aside", async ({ page }) => {
    test.setTimeout(240_000);
    await spoilAfterFirstLoad(page, 'orders');
    await restartTold(page);
    await page.getByTestId('bottom-nav-Orders').click();
    await expect(orderCards(page)).toHaveCount(45);
    expect(await keptAside(page, 'orders')).toEqual([expect.stringMatching(/^chunk \d+$/)]);
    await expectToldOnceAndStartsClean(page);
  });

  test("the orders box's chunk, started offline: told as unreadable data, never as a lost connection", async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await spoilAfterFirstLoad(page, 'orders');
    const leaked = await withoutConnection(page);
    await page.goto('/');
    await expect(page.getByTestId('app-page')).toBeVisible();
    await page.getByTestId('bottom-nav-Orders').click();
    await expect(ordersPage(page)).toBeVisible();
    await expect.poll(() => snackbars(page), CHAIN).toContain(UNREADABLE);
    await expect(page.getByTestId('render-error')).toHaveCount(0);
    const told = await snackbars(page);
    expect(told.filter((s) => s === UNREADABLE)).toHaveLength(1);
    // The profile's fetch of the offer document is the one request that does not ask the
    // connection first, and says "no network" as it stands; the orders list, read from the device,
    // tells the connection once at most; the unreadable data is told as what it is.
    const agreement = '/api-app/user/agreement/fetch/offerAgreement';
    expect(leaked.filter((path) => path !== agreement)).toEqual([]);
    expect(told.filter((s) => s.includes('Неизвестная ошибка'))).toEqual([]);
    expect(told.filter((s) => s.includes('Нет сети')).length).toBeLessThanOrEqual(leaked.length + 1);
    errors = errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'));
  });

  test("the products box's chunk: the catalogue is downloaded whole again and searched, the chunk kept aside", async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await spoilAfterFirstLoad(page, 'products');
    await restartTold(page);
    await expectPumpsFound(page);
    const whole = await page.evaluate(async (token) => {
      const reply = await fetch('/api-app/catalog/products', {
        method: 'POST',
        headers: { token, 'content-type': 'application/json' },
        body: JSON.stringify({ category_ids: null, image: 0, with_blocked: 0, gzip: 1 }),
      });
      return ((await reply.json()) as { catalog: unknown[] }).catalog.length;
    }, demoToken(ACCOUNTS.client));
    await expect.poll(() => productsInBox(page), CHAIN).toBe(whole);
    expect(await keptAside(page, 'products')).toEqual([expect.stringMatching(/^chunk \d+$/)]);
    await expectToldOnceAndStartsClean(page);
  });
});
