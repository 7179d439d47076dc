/*
 * Drives the orders tab of the demo client in a real browser: search, status filter, history,
 * refresh, and orders made or deleted without a network. A test signs in, waits for the start-up
 * loads to end and then works through locators scoped to the tab. Results are checked on two
 * sides: what the page shows, and what the demo API recorded as writes. The counts rest on the
 * seeded data, 45 orders for this client. In the offline tests the order of switches matters:
 * signing in and loading come first, then the connection is cut, and the demo API answers again
 * before the app is told so.
 */
import { format, subDays } from 'date-fns';
import type { Page } from '@playwright/test';
import {
  CATALOGUE_SEARCH,
  expect,
  loadChainEnded,
  openSignedIn,
  recordSnackbars,
  snackbars,
  test,
  type DemoHandle,
  watchEverShown,
} from './fixtures';

/**
 * Scoped by route, so an element with the same test id under another route does not match. Every
 * lookup on the tab goes through here.
 */
const ordersPage = (page: Page) => page.locator('[data-route="/app/orders/"]').getByTestId('orders-page');
/**
 * A locator is looked up afresh at each use, so one kept in a variable still follows the list
 * after a reload.
 */
const cards = (page: Page) => ordersPage(page).getByTestId('order-card');

/**
 * Waits for a first card, so it suits only an account that has orders; the test of an empty list
 * repeats these steps by hand.
 */
async function openOrders(page: Page) {
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  await page.getByTestId('bottom-nav-Orders').click();
  await expect(cards(page).first()).toBeVisible();
}

test.describe('orders tab', () => {
  test('the orders newest first; a search a second after typing by number, comment and tracker', async ({
    page,
  }) => {
    // Installed before the app loads, so that the timers the page sets are the ones `runFor` moves
    // below.
    await page.clock.install();
    await openOrders(page);
    await expect(cards(page)).toHaveCount(45);
    await expect(cards(page).first().getByTestId('order-title')).toHaveText('5001');

    await ordersPage(page).getByTestId('orders-search-open').click();
    const field = ordersPage(page).getByTestId('search-field').locator('input');
    // The query with no match comes last because the empty text and the picture are checked on the
    // state it leaves.
    for (const [query, count] of [
      ['ЗК-7002', 1],
      ['до пятницы', 5],
      ['TRK149007', 1],
      ['ничего такого', 0],
    ] as const) {
      // `fill` replaces the former query, so each one searches alone. Moving the clock by 1000 ms
      // fires the delayed search without a real second of waiting.
      await field.fill(query);
      await page.clock.runFor(1000);
      await expect(cards(page)).toHaveCount(count);
    }
    await expect(ordersPage(page).getByTestId('orders-empty')).toHaveText(
      'По данному запросу ничего не найдено',
    );
    await expect(ordersPage(page).getByTestId('orders-add-picture')).toBeVisible();
  });

  test('the status filter: applied chips, a removed last chip shows every order; the ready-to-ship banner leaves one chip', async ({
    page,
  }) => {
    await openOrders(page);
    await ordersPage(page).getByTestId('orders-filter-open').click();
    const filterPage = page.getByTestId('orders-filter-page');
    await filterPage.locator('[data-testid="status-chip"][data-status="completed"]').click();
    await filterPage.locator('[data-testid="status-chip"][data-status="canceled"]').click();
    await filterPage.getByTestId('orders-filter-apply').click();
    // The filter page uses the same `status-chip` id, so the chips are taken from the tab's own
    // row only.
    const chips = ordersPage(page).getByTestId('orders-chips').getByTestId('status-chip');
    await expect(chips).toHaveCount(2);
    // `count()` reads once and does not retry; the wait for two chips above keeps it from reading
    // before the filter is applied.
    const shown = await cards(page).count();
    expect(shown).toBeLessThan(44);
    expect(shown).toBeGreaterThan(0);

    // The banner replaces the chosen statuses and does not add to them: two chips become one,
    // `readyToShip`, with four cards.
    await ordersPage(page).getByTestId('orders-warning').click();
    await expect(chips).toHaveCount(1);
    await expect(chips.first()).toHaveAttribute('data-status', 'readyToShip');
    await expect(cards(page)).toHaveCount(4);
    // A tap on an applied chip removes it. With the last one gone the row itself leaves the page
    // and all 45 orders return.
    await chips.first().click();
    await expect(ordersPage(page).getByTestId('orders-chips')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(45);
  });

  test('history: the default period asked, finished orders only, a search; a new period by the pickers', async ({
    page,
  }) => {
    await openOrders(page);
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // request that had already gone out. `new=0` tells the history's request from the tab's own.
    const first = page.waitForRequest((r) => r.url().includes('/order/list') && r.url().includes('new=0'));
    await ordersPage(page).getByTestId('orders-history-open').click();
    const url = new URL((await first).url());
    const today = new Date();
    expect(url.searchParams.get('date_to')).toBe(format(today, 'yyyy-MM-dd'));
    // Calendar days, not years: with today at 2025-03-10, 1095 days back is 2022-03-11, because a
    // 29 February lies between.
    expect(url.searchParams.get('date_from')).toBe(format(subDays(today, 1095), 'yyyy-MM-dd'));
    const history = page.getByTestId('orders-history-page');
    const historyCards = history.getByTestId('order-card');
    await expect(historyCards.first()).toBeVisible();
    // The size of the default period, kept as the measure for the cleared search and for the
    // shorter period below. The first card is awaited above because `count()` would not wait for
    // it.
    const inDefault = await historyCards.count();
    for (const status of await history
      .getByTestId('order-status-circle')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))) {
      // Both finished statuses are allowed; an order still under way in this list fails the test.
      expect(['completed', 'canceled']).toContain(status);
    }

    await history.getByTestId('history-search-open').click();
    await history.getByTestId('search-field').locator('input').fill('7001');
    await expect(historyCards).toHaveCount(1);
    await history.getByTestId('search-field').locator('input').fill('нет такого');
    await expect(history.getByTestId('history-empty')).toHaveText('По данному запросу ничего не найдено');
    // The close mark clears the query and leaves the search: every order again.
    await history.getByTestId('search-field').getByRole('button').click();
    await expect(historyCards).toHaveCount(inDefault);

    // A new first day, from 1901-01-01 up to today at most, loads when the results are asked for.
    await history.getByTestId('history-filter-open').click();
    const filterPage = page.getByTestId('orders-history-filter-page');
    await filterPage.getByTestId('history-date-from').click();
    const control = page.getByTestId('date-picker').getByTestId('date-control');
    await expect(control).toHaveAttribute('data-min', '1901-01-01');
    await expect(control).toHaveAttribute('data-max', format(today, 'yyyy-MM-dd'));
    // The change event is sent to the `ion-datetime` by hand instead of turning its wheels. It
    // bubbles, as a listener may sit on an ancestor, and carries the date in `detail.value`.
    await control
      .locator('ion-datetime')
      .evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { value: '2025-06-01' } })),
      );
    // Found by position: the last button in the picker's last direct `div`. A button added after
    // it would be tapped instead; the next check shows whether the date was taken.
    await page.getByTestId('date-picker').locator(':scope > div').last().locator('button').last().click();
    await expect(filterPage.getByTestId('history-date-from')).toContainText('2025-06-01');
    // Matched by the new first day, so a request for the default period cannot pass for this one.
    // Only the first day moves: `date_to` must still be today.
    const next = page.waitForRequest((r) => r.url().includes('date_from=2025-06-01'));
    await filterPage.getByTestId('history-filter-apply').click();
    expect(new URL((await next).url()).searchParams.get('date_to')).toBe(format(today, 'yyyy-MM-dd'));
    await expect(history).toBeVisible();
    // Polled because the cards change after the request has gone. The result must be strictly
    // fewer, so the seeded history needs an order that falls before the new first day.
    await expect.poll(() => historyCards.count()).toBeLessThan(inDefault);
  });

  test("history: a reply that never came shows the stored orders of the period and tells it; no empty text while the next is held; the server's once it answers", async ({
    page,
  }) => {
    await recordSnackbars(page);
    await openOrders(page);
    // Notes every appearance of the history's empty text from here on.
    const emptySeen = await watchEverShown(page, 'history-empty');
    // Both the path and `new=0` must match, so the tab's own list requests pass by the handler and
    // are not counted in `asked`.
    const isHistory = (url: URL) =>
      url.pathname.endsWith('/api-app/order/list') && url.searchParams.get('new') === '0';
    // The promise runs its callback at once, so `release` is set before the next statement; the
    // `!` tells the type checker what it cannot work out itself.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    let asked = 0;
    await page.route(isHistory, async (route) => {
      // Counted on arrival, before the reply is decided, so the test can see the second request
      // while it is still held.
      asked++;
      // The first reply never comes (the connection drops under it); the second is held.
      if (asked === 1) return route.abort('internetdisconnected');
      // Until `release()` is called the request stays in flight, which keeps the loading state on
      // screen long enough to be checked.
      await released;
      await route.continue();
    });
    // Recording began before sign-in, so messages from the start are cut off by this length and
    // only those of the history are compared.
    const before = (await snackbars(page)).length;
    await ordersPage(page).getByTestId('orders-history-open').click();
    const history = page.getByTestId('orders-history-page');
    const historyCards = history.getByTestId('order-card');
    // Read as offline: the finished orders the device holds, and the lost connection told.
    await expect.poll(async () => (await snackbars(page)).slice(before)).toEqual(['alert:Нет сети']);
    await expect(historyCards.first()).toBeVisible();
    await expect(history.getByTestId('loading-veil')).toHaveCount(0);
    await expect(history.getByTestId('history-empty')).toHaveCount(0);

    // The period applied again: held, it shows its loading state.
    await history.getByTestId('history-filter-open').click();
    await page.getByTestId('orders-history-filter-page').getByTestId('history-filter-apply').click();
    // Without this wait the veil check could run before the second request exists.
    await expect.poll(() => asked).toBe(2);
    await expect(history.getByTestId('loading-veil')).toBeVisible();
    await expect(history.getByTestId('history-empty')).toHaveCount(0);
    release();
    await expect(history.getByTestId('loading-veil')).toHaveCount(0);
    await expect(historyCards.first()).toBeVisible();
    // The checks above look at single moments; the watcher also catches an empty text that flashed
    // between them.
    expect(await emptySeen()).toBe(false);
  });

  test('a tap opens the order by its id and back reloads the list; a pull to refresh reloads it', async ({
    page,
  }) => {
    await openOrders(page);
    // Counting starts after the first load of the tab and leaves out requests with `new=`. The
    // expected run is 0 here, 1 after going back, 2 after the pull, so opening the order must not
    // load the list itself.
    let loads = 0;
    page.on('request', (r) => {
      if (r.url().includes('/order/list') && !r.url().includes('new=')) loads += 1;
    });
    await cards(page).first().click();
    await expect(page.getByTestId('order-page')).toBeVisible();
    expect(await page.evaluate(() => window.__tolvTest!.navigation.path())).toBe('/app/order/');
    await page.goBack();
    await expect(cards(page).first()).toBeVisible();
    await expect.poll(() => loads).toBe(1);

    // The indicator closes at once and the list loads again.
    await ordersPage(page)
      .locator('ion-refresher')
      .evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect.poll(() => loads).toBe(2);
    await expect(cards(page)).toHaveCount(45);
  });

  test('an account without orders: the empty line and the add-order picture', async ({ page }) => {
    // Set before sign-in, so the start-up loads get the empty list too and no seeded order is
    // stored on the way.
    await page.route('**/api-app/order/list*', (route) =>
      route.fulfill({ json: { status: 'OK', message: '', orders: [] } }),
    );
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    await page.getByTestId('bottom-nav-Orders').click();
    // This text differs from the one a fruitless search shows, so the two empty states cannot be
    // mixed up.
    await expect(ordersPage(page).getByTestId('orders-empty')).toHaveText('Список заказов пуст');
    await expect(ordersPage(page).getByTestId('orders-add-picture')).toBeVisible();
  });
});

/**
 * The values stay `unknown`, so a test turns an id or a count into a string or number before using
 * it.
 */
type Fields = Record<string, unknown>;

/**
 * Asks from inside the page, where the relative address resolves. The path is passed as an
 * argument because the callback runs in the browser and cannot see the test's variables. The match
 * is exact: `/order/new` brings no other write along.
 */
async function orderWrites(page: Page, path: string): Promise<Fields[]> {
  return page.evaluate(async (p) => {
    const reply = await fetch('/__demo/orders/writes');
    const all = ((await reply.json()) as { writes: { path: string; fields: Record<string, unknown> }[] })
      .writes;
    return all.filter((w) => w.path === p).map((w) => w.fields);
  }, path);
}

const deleteDialog = (page: Page) => page.getByRole('dialog');

/** Slides the card's pane out and taps its delete, then answers the question. */
async function deleteFromCard(page: Page, card: ReturnType<typeof cards>, answer: 'УДАЛИТЬ' | 'ОТМЕНА') {
  // Calls the sliding item's own `open` method, so no drag has to be imitated.
  await card.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
  // A dispatched click skips Playwright's checks for visibility and stillness, so it need not wait
  // for the slide to end.
  await card.getByTestId('order-delete').dispatchEvent('click');
  await expect(deleteDialog(page)).toContainText('Вы действительно хотите удалить заказ?');
  await deleteDialog(page).getByRole('button', { name: answer }).click();
  // Waits for the dialog to go, so that a following call does not meet the old one.
  await expect(deleteDialog(page)).toHaveCount(0);
}

/**
 * Signs in, goes offline and makes an order on the device with one line of a pump from the
 * catalogue; gives the line's product id. Nothing reaches the server.
 */
async function makeOrderOffline(page: Page, demo: DemoHandle): Promise<string> {
  // Signed in and loaded while still online: the later steps need the session and whatever the
  // device has stored by then.
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  // Two switches work together: the app is told it is offline, and the demo API drops order and
  // product requests. A test that goes back online must undo both.
  await page.evaluate(() => window.__tolvTest!.network.goOffline());
  await demo.drop(0, ['/order', '/catalog/product']);

  // The new-order button makes an order only on the device; a product from the catalogue joins it.
  await page.getByTestId('bottom-nav-Order').click();
  await expect(page.getByTestId('order-page')).toBeVisible();
  await page.getByTestId('order-empty-add').click();
  const catalog = page.getByTestId('catalog-page');
  await expect(catalog).toBeVisible();
  await catalog.locator('input').first().fill('насос');
  const card = catalog.locator('[data-testid^="product-card-"]').first();
  await expect(card).toBeVisible(CATALOGUE_SEARCH);
  // The product id is the rest of the card's test id: `product-card-12` gives `12`.
  const productId = (await card.getAttribute('data-testid'))!.replace('product-card-', '');
  await card.getByTestId('change-count').getByRole('button', { name: 'Увеличить количество' }).click();
  await expect(card.getByTestId('change-count').locator('input')).toHaveValue('1');
  // The count reaches the order after the counter's pause: its line shows on the order page below.
  await expect(
    page.getByTestId('order-page').locator(`[data-testid="order-line"][data-product-id="${productId}"]`),
  ).toBeAttached();
  // The starting point for the callers: with no write recorded yet, a later count of one belongs
  // to the conversion.
  expect(await orderWrites(page, '/order/new')).toEqual([]);
  expect(await orderWrites(page, '/order/products-add')).toEqual([]);
  return productId;
}

/** A pull to refresh, answered: the list's reply has come. */
async function refresh(page: Page): Promise<void> {
  // Listening begins before the pull, or a quick reply would be missed. Only the path's end is
  // compared, so the query does not matter.
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/order/list'));
  // Ionic's own event carries a `complete` function; the one made by hand brings an empty one for
  // a handler that calls it.
  await ordersPage(page)
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
  await listed;
}

/**
 * How the conversion of an order made offline and the list load meet: at the machine's own pace,
 * and with every demo API reply held back while the page's CPU is slowed, so that the two requests
 * overlap the way a busy phone makes them.
 */
const CONVERSION_TIMINGS = [
  { name: 'at full speed', delayMs: 0, cpuSlowdown: 1, holdList: false },
  { name: 'the demo API delayed and the CPU slowed', delayMs: 600, cpuSlowdown: 4, holdList: false },
  // The list the server gave before it made the order reaches the page after the order is made.
  { name: 'the first list arriving after the conversion', delayMs: 0, cpuSlowdown: 1, holdList: true },
] as const;

/** The writes the demo API recorded on `path`, asked from the test itself. */
async function serverWrites(demo: DemoHandle, path: string): Promise<Fields[]> {
  // Runs in Node, where a relative address has no base, hence `demo.url`. It needs nothing from
  // the page, so the route handler that holds the list can use it while the page waits.
  const reply = await fetch(`${demo.url}/__demo/orders/writes`);
  const all = ((await reply.json()) as { writes: { path: string; fields: Fields }[] }).writes;
  return all.filter((w) => w.path === path).map((w) => w.fields);
}

test.describe('orders made and deleted offline', () => {
  // Each timing becomes a test of its own; its name goes into the title because Playwright wants
  // titles in a file to differ.
  for (const timing of CONVERSION_TIMINGS) {
    test(`an order made offline is converted once back online (${timing.name}): one new order, its line added once, the card shows the server order`, async ({
      page,
      demo,
    }) => {
      const productId = await makeOrderOffline(page, demo);

      // Back online, the tab converts it: one new order on the server, its line sent once.
      await demo.drop(0, []);
      // Delay and slowdown start only now, so the making of the order above runs at normal speed.
      if (timing.delayMs > 0) await demo.delay(timing.delayMs);
      if (timing.cpuSlowdown > 1) {
        // The CPU rate is set over the DevTools protocol, which Playwright offers for Chromium
        // only. A rate of 4 makes the page four times slower.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: timing.cpuSlowdown });
      }
      if (timing.holdList) {
        let held = false;
        await page.route('**/api-app/order/list*', async (route) => {
          // Only the first list request is held. The flag is set before any `await`, so a second
          // request arriving meanwhile passes through.
          if (held) return route.fallback();
          held = true;
          // The server's answer is taken now and handed over later, so the page receives a list
          // older than the conversion.
          const response = await route.fetch();
          // Held until the order is made and its line added, or until nothing comes of it.
          await expect
            .poll(async () => (await serverWrites(demo, '/order/products-add')).length, { timeout: 15_000 })
            .toBe(1)
            .catch(() => undefined);
          await route.fulfill({ response });
        });
      }
      await page.evaluate(() => window.__tolvTest!.network.goOnline());
      await page.evaluate(() => window.__tolvTest!.navigation.push('/app/orders/'));
      // The 20 seconds leave room for the held list, which is let go after 15 at the latest.
      await expect
        .poll(async () => (await orderWrites(page, '/order/new')).length, { timeout: 20_000 })
        .toBe(1);
      await expect
        .poll(async () => (await orderWrites(page, '/order/products-add')).length, { timeout: 20_000 })
        .toBe(1);
      const added = (await orderWrites(page, '/order/products-add'))[0];
      // The exact set of keys proves a single line: a second product would add `products[1]` keys
      // and fail here.
      expect(Object.keys(added).sort()).toEqual(['order_id', 'products[0][count]', 'products[0][id]']);
      expect(added['products[0][id]']).toBe(productId);
      expect(Number(added['products[0][count]'])).toBe(1);
      // The test cannot know in advance which id the server gives, so it is read from the recorded
      // write and then looked for on the card.
      const serverId = String(added.order_id);

      // The card is the server's order, once: its id for a title and its one line.
      const converted = cards(page).filter({
        has: page.getByTestId('order-title').getByText(serverId, { exact: true }),
      });
      // The title is matched exactly, so a longer number containing this id does not count. More
      // than one match would mean the order is shown twice.
      await expect(converted).toHaveCount(1, { timeout: 20_000 });
      await expect(converted).toHaveAttribute('data-order-id', serverId);
      await expect(converted.getByTestId('order-count')).toHaveText('1 позиция');
      // The list runs newest first, so the order just made belongs at the top.
      await expect(cards(page).first()).toHaveAttribute('data-order-id', serverId);
      // The device's own copy is gone: no card without a server id.
      await expect(cards(page).and(page.locator('[data-order-id=""]'))).toHaveCount(0);
      const shown = await cards(page).count();

      // A pull to refresh converts nothing again.
      await ordersPage(page)
        .locator('ion-refresher')
        .evaluate((el) =>
          el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
        );
      await expect(converted).toHaveCount(1);
      await expect(cards(page)).toHaveCount(shown);
      // The polls above stop at the first count of one; asking again after the refresh is what
      // catches a second sending.
      expect(await orderWrites(page, '/order/new')).toHaveLength(1);
      expect(await orderWrites(page, '/order/products-add')).toHaveLength(1);
    });
  }

  test('an order made offline whose "/order/new" is answered unreadably: told once, one server copy only, the card with its line kept', async ({
    page,
    demo,
  }) => {
    await recordSnackbars(page);
    await makeOrderOffline(page, demo);
    const before = (await snackbars(page)).length;

    // Back online, the server makes the order but its reply cannot be read.
    await demo.drop(0, []);
    // Spoils one reply only, and only the reply: the order is still made, as the recorded write
    // below shows.
    await demo.corrupt('wrong-types', '/order/new', 1);
    await page.evaluate(() => window.__tolvTest!.network.goOnline());
    await page.evaluate(() => window.__tolvTest!.navigation.push('/app/orders/'));
    // The whole list is compared, so the same message told twice fails as well.
    await expect
      .poll(async () => (await snackbars(page)).slice(before))
      .toEqual(['alert:Произошла ошибка (200)']);
    expect(await orderWrites(page, '/order/new')).toHaveLength(1);

    // What the user composed stays on the device; later loads ask the server for no second order,
    // after a restart too.
    const local = cards(page).and(page.locator('[data-order-id=""]'));
    await expect(local).toHaveCount(1);
    await expect(local.getByTestId('order-count')).toHaveText('1 позиция');
    // The 45 seeded orders, the one the server made (its id never learnt) and the device's copy.
    await refresh(page);
    await expect(cards(page)).toHaveCount(47);
    await expect(local).toHaveCount(1);
    await page.reload();
    await loadChainEnded(page);
    await page.getByTestId('bottom-nav-Orders').click();
    // Checked before the refresh as well: the copy has to outlive the restart itself, not just the
    // next load.
    await expect(local).toHaveCount(1);
    await refresh(page);
    await expect(cards(page)).toHaveCount(47);
    await expect(local.getByTestId('order-count')).toHaveText('1 позиция');
    expect(await orderWrites(page, '/order/new')).toHaveLength(1);
    // The lines need the id of a server order, and the unreadable reply never gave one, so none
    // may be sent.
    expect(await orderWrites(page, '/order/products-add')).toEqual([]);
    // No `slice(before)` here: the recording starts afresh with the reload, so this covers only
    // what was told after the restart.
    expect(await snackbars(page)).toEqual([]);
  });

  test('an order made offline whose lines the server refuses when its card is tapped: told, not opened by its old id; the next tap opens the server order', async ({
    page,
    demo,
  }) => {
    await recordSnackbars(page);
    await makeOrderOffline(page, demo);
    await page.evaluate(() => window.__tolvTest!.navigation.push('/app/orders/'));
    const local = cards(page).and(page.locator('[data-order-id=""]'));
    await expect(local).toHaveCount(1);
    // Only the sending of lines is answered here; `/order/new` still reaches the demo API. So the
    // order is made while its lines are refused, which leaves the conversion half done.
    await page.route('**/api-app/order/products-add', (route) =>
      route.fulfill({ json: { status: 'NO', message: 'Заказ закрыт' } }),
    );
    await demo.drop(0, []);
    await page.evaluate(() => window.__tolvTest!.network.goOnline());

    await local.click();
    // Looks for one matching message among all, so other messages do not disturb it; the unwanted
    // one is ruled out separately below.
    await expect
      .poll(async () => (await snackbars(page)).some((t) => t.startsWith('alert:Заказ закрыт')))
      .toBe(true);
    expect(await orderWrites(page, '/order/new')).toHaveLength(1);
    // The refusal must leave the user on the list.
    expect(await page.evaluate(() => window.__tolvTest!.navigation.path())).toBe('/app/orders/');
    expect((await snackbars(page)).filter((t) => t.includes('Не удалось загрузить заказ'))).toEqual([]);

    // The order is the server's now: the card opens it by its server id.
    await local.click();
    // The id is not known to the test, so the title is checked by shape: the word and then digits
    // only.
    await expect(page.getByTestId('order-page').getByTestId('order-title')).toHaveText(/^Заказ \d+$/);
    await expect(page.getByTestId('order-page').getByTestId('order-main-info')).toBeVisible();
    expect((await snackbars(page)).filter((t) => t.includes('Не удалось загрузить заказ'))).toEqual([]);
    // Still one: the second tap reuses the order already made and does not create another.
    expect(await orderWrites(page, '/order/new')).toHaveLength(1);
  });

  test('delete from a card: asked first; a forming order deleted through the server, a placed one refused and kept', async ({
    page,
  }) => {
    await recordSnackbars(page);
    await openOrders(page);
    // `and` asks one element to meet both conditions: a card of this tab with this id.
    const forming = cards(page).and(page.locator('[data-order-id="5001"]'));
    const before = await cards(page).count();
    // A "no" keeps the order and asks nothing of the server.
    await deleteFromCard(page, forming, 'ОТМЕНА');
    await expect(forming).toHaveCount(1);
    expect(await orderWrites(page, '/order/delete')).toEqual([]);

    await deleteFromCard(page, forming, 'УДАЛИТЬ');
    await expect(forming).toHaveCount(0);
    await expect(cards(page)).toHaveCount(before - 1);
    // Compared whole, so the earlier "no" left no write and the "yes" sent exactly one, with the
    // id alone.
    expect(await orderWrites(page, '/order/delete')).toEqual([{ id: '5001' }]);

    // The server keeps a placed order: its message shows and the card stays.
    const shipped = cards(page).and(page.locator('[data-order-id="5008"]'));
    await deleteFromCard(page, shipped, 'УДАЛИТЬ');
    await expect
      .poll(() => snackbars(page))
      .toContainEqual(expect.stringContaining('Оформленный заказ удалить нельзя'));
    await expect(shipped).toHaveCount(1);
    // The refused request is recorded too: none after the "no", one after 5001, two after 5008.
    expect(await orderWrites(page, '/order/delete')).toHaveLength(2);
  });

  test('a server order deleted from its card offline goes once the connection is back', async ({
    page,
    demo,
  }) => {
    await openOrders(page);
    const forming = cards(page).and(page.locator('[data-order-id="5001"]'));
    const before = await cards(page).count();
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await demo.drop(0, ['/order']);
    await deleteFromCard(page, forming, 'УДАЛИТЬ');
    // The card goes at once, while the request cannot reach the server; the deletion waits on the
    // device.
    await expect(forming).toHaveCount(0);
    await expect(cards(page)).toHaveCount(before - 1);
    expect(await orderWrites(page, '/order/delete')).toEqual([]);

    await demo.drop(0, []);
    await page.evaluate(() => window.__tolvTest!.network.goOnline());
    // Nothing is tapped after reconnecting: the app has to send the stored deletion by itself.
    await expect
      .poll(async () => (await orderWrites(page, '/order/delete')).length, { timeout: 20_000 })
      .toBe(1);
    expect(await orderWrites(page, '/order/delete')).toEqual([{ id: '5001' }]);
  });

  test('an order only on the device is deleted from its card without a request', async ({ page, demo }) => {
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await demo.drop(0, ['/order']);
    // Opening the order tab offline is enough to make an order on the device, so no product is
    // added here.
    await page.getByTestId('bottom-nav-Order').click();
    await expect(page.getByTestId('order-page')).toBeVisible();
    await page.evaluate(() => window.__tolvTest!.navigation.push('/app/orders/'));
    const local = cards(page).and(page.locator('[data-order-id=""]'));
    await expect(local).toHaveCount(1);
    const before = await cards(page).count();
    const requests: string[] = [];
    // The event fires when a request is issued, even if it then fails. The demo API's record would
    // not show a dropped one, so the listener is needed to prove that nothing was tried.
    page.on('request', (r) => {
      if (r.url().includes('/api-app/order')) requests.push(r.url());
    });

    await deleteFromCard(page, local, 'УДАЛИТЬ');
    await expect(local).toHaveCount(0);
    await expect(cards(page)).toHaveCount(before - 1);
    // List loads are allowed; any other order request, a deletion above all, fails the test.
    expect(requests.filter((u) => !u.includes('/order/list'))).toEqual([]);

    // Back online nothing of it reaches the server.
    await demo.drop(0, []);
    await page.evaluate(() => window.__tolvTest!.network.goOnline());
    await ordersPage(page)
      .locator('ion-refresher')
      .evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect(cards(page)).toHaveCount(before - 1);
    // Neither a creation nor a deletion may follow: an order the server never knew has to vanish
    // without a trace there.
    expect(await orderWrites(page, '/order/new')).toEqual([]);
    expect(await orderWrites(page, '/order/delete')).toEqual([]);
  });
});
