import type { Page } from '@playwright/test';
import { flakyNetwork, type FlakyNetwork } from './flaky_network';
import {
  ACCOUNTS,
  CHAIN,
  dismissSnackbars,
  expect,
  loadChainEnded,
  homeLoaded,
  NO_NETWORK,
  openClientHome,
  pullOrdersToRefresh,
  snackbars,
  test,
  toldFromNow,
} from './fixtures';

// A phone on the move: some requests get no reply while others answer, replies come late, the
// connection comes back. What a list shows and tells follows from its own requests alone: the
// server's answer whenever one came (an empty one included), the stored copy and one "Нет сети"
// when its own request got none or it never asked for want of a connection. The test hook's
// offline switch is left alone but where the device itself reports its connection lost.

/** Signs the main client in on a network that answers everything, until the test says otherwise. */
async function openShell(page: Page): Promise<FlakyNetwork> {
  const flaky = await flakyNetwork(page);
  await openClientHome(page);
  return flaky;
}

const ordersPage = (page: Page) => page.locator('[data-route="/app/orders/"]').getByTestId('orders-page');
const orderCards = (page: Page) => ordersPage(page).getByTestId('order-card');
const ordersEmpty = (page: Page) => ordersPage(page).getByTestId('orders-empty');
const ordersLoaded = (page: Page) => expect(ordersPage(page).getByTestId('loading-veil')).toHaveCount(0);

/** Opens the orders tab online and waits for its list; how many orders it shows. */
async function listOrders(page: Page): Promise<number> {
  await page.getByTestId('bottom-nav-Orders').click();
  await expect(orderCards(page).first()).toBeVisible();
  await ordersLoaded(page);
  return orderCards(page).count();
}

/** Back on the home tab, its loads over. */
async function backHome(page: Page): Promise<void> {
  const home = homeLoaded(page);
  await page.getByTestId('bottom-nav-Home').click();
  await home;
}

/** The orders list the server gives from now on is empty, as when they were deleted elsewhere. */
const serverOrdersGone = (demo: { clearOrders(userId: number): Promise<unknown> }) =>
  demo.clearOrders(ACCOUNTS.client);

test.describe('a loss belongs to the load that met it', () => {
  // The orders tab loads while the chats reload behind it (the app back in the foreground); the
  // orders' own request is held until the chats' request has met its fate.
  const CASES: readonly {
    name: string;
    lose: (flaky: FlakyNetwork) => void;
    lostPath: string;
    shows: 'serverEmpty' | 'stored';
    told: string[];
  }[] = [
    {
      name: "another screen's request gets no reply: the server's empty answer is the empty text, nothing told",
      lose: (flaky) => flaky.lose('/chat/get-users', 1),
      lostPath: '/chat/get-users',
      shows: 'serverEmpty',
      told: [],
    },
    {
      name: 'its own request gets no reply while the other screen\'s answers: "Нет сети" once, the stored orders stay',
      lose: (flaky) => flaky.lose('/order/list', 1),
      lostPath: '/order/list',
      shows: 'stored',
      told: [NO_NETWORK],
    },
  ];
  for (const { name, lose, lostPath, shows, told: expected } of CASES) {
    test(`the orders tab: ${name}`, async ({ page, demo }) => {
      const flaky = await openShell(page);
      // The chats' store is made by its first visit; the app's return to the foreground reloads it.
      await page.getByTestId('bottom-nav-Chat').click();
      await expect(page.getByTestId('chats-page').getByTestId('chat-row').first()).toBeVisible();
      const stored = await listOrders(page);
      await backHome(page);
      await serverOrdersGone(demo);

      const release = flaky.hold('/order/list');
      lose(flaky);
      const told = await toldFromNow(page);
      const asked = flaky.asked('/order/list').length;
      await page.getByTestId('bottom-nav-Orders').click();
      await expect.poll(() => flaky.asked('/order/list').length).toBe(asked + 1);
      const chats = flaky.asked('/chat/get-users').length;
      await page.evaluate(() => window.__tolvTest!.lifecycle.resume());
      await expect.poll(() => flaky.asked('/chat/get-users').length).toBe(chats + 1);
      expect(flaky.lostRequests(lostPath)).toHaveLength(1);
      release();

      if (shows === 'serverEmpty') {
        await expect(ordersEmpty(page)).toHaveText('Список заказов пуст');
        await expect(orderCards(page)).toHaveCount(0);
      } else {
        await ordersLoaded(page);
        await expect.poll(told).toEqual(expected);
        await expect(orderCards(page)).toHaveCount(stored);
        await expect(ordersEmpty(page)).toHaveCount(0);
      }
      await ordersLoaded(page);
      expect(await told()).toEqual(expected);
    });
  }
});

test.describe('a reply is an answer, however slow', () => {
  // Every reply, the connection check's probe included, comes 4.5 s after its request: past the
  // time the check waits for its probe.
  const SLOW_MS = 4500;
  const SLOW = { timeout: 60_000 };

  test("the orders refresh shows the server's empty list, nothing told", async ({ page, demo }) => {
    const flaky = await openShell(page);
    await listOrders(page);
    await serverOrdersGone(demo);
    flaky.delay(SLOW_MS);
    const told = await toldFromNow(page);
    const answered = flaky.answered('/order/list').length;
    await pullOrdersToRefresh(page);
    await expect(ordersEmpty(page)).toHaveText('Список заказов пуст', SLOW);
    expect(flaky.answered('/order/list').length).toBe(answered + 1);
    await ordersLoaded(page);
    expect(await told()).toEqual([]);
  });

  test('a first FAQ visit lists its categories, nothing told', async ({ page }) => {
    const flaky = await openShell(page);
    flaky.delay(SLOW_MS);
    const told = await toldFromNow(page);
    await page.evaluate(() => void window.__tolvTest!.navigation.push('/app/home/faq/'));
    const faq = page.getByTestId('faq-list-page');
    await expect(faq.getByTestId('faq-group').first()).toBeVisible(SLOW);
    await expect(faq.getByTestId('loading-veil')).toHaveCount(0, SLOW);
    await expect(faq.getByText('Нет категорий FAQ')).toHaveCount(0);
    expect(await told()).toEqual([]);
  });
});

test.describe('offline ends when the connection comes back', () => {
  type Step = (page: Page, flaky: FlakyNetwork) => unknown;
  /** The two ways the server is lost and found again, by name. */
  const WAYS: readonly { name: string; lose: Step; back: Step }[] = [
    {
      name: 'every request fails, then requests pass again',
      // The phone goes over from its Wi-Fi to a mobile network that answers nothing: the
      // connection check asks the host again, and gets no reply.
      lose: async (page, flaky) => {
        flaky.lose(() => true);
        await page.evaluate(() => window.__tolvTest!.network.setConnection('cellular'));
      },
      back: (_page, flaky) => flaky.heal(),
    },
    {
      name: 'the device reports its connection lost, then found again',
      lose: (page) => page.evaluate(() => window.__tolvTest!.network.goOffline()),
      back: (page) => page.evaluate(() => window.__tolvTest!.network.goOnline()),
    },
  ];
  for (const { name, lose, back } of WAYS) {
    test(`${name}: the first refresh goes to the server at once and tells nothing more`, async ({
      page,
      demo,
    }) => {
      const flaky = await openShell(page);
      const stored = await listOrders(page);
      await backHome(page);
      await serverOrdersGone(demo);

      // The page's time stands still from here, its timers running: however long the steps below
      // take on a busy machine, the connection comes back at once after the offline answer.
      await page.clock.setFixedTime(await page.evaluate(() => Date.now()));
      // The orders tab without the server: the stored orders, told once.
      const told = await toldFromNow(page);
      await lose(page, flaky);
      await page.getByTestId('bottom-nav-Orders').click();
      await expect.poll(told).toEqual([NO_NETWORK]);
      await ordersLoaded(page);
      await expect(orderCards(page)).toHaveCount(stored);
      // Closed, so that a second notice would be told anew.
      await dismissSnackbars(page);

      // Back at once: the pull that follows is answered by the server.
      const toldAfter = await toldFromNow(page);
      const answered = flaky.answered('/order/list').length;
      await back(page, flaky);
      await pullOrdersToRefresh(page);
      await expect(ordersEmpty(page)).toHaveText('Список заказов пуст');
      expect(flaky.answered('/order/list').length).toBe(answered + 1);
      await ordersLoaded(page);
      expect(await toldAfter()).toEqual([]);
    });
  }
});

test.describe('turbo mode is not a lost connection', () => {
  test('a start in turbo mode: the orders tab shows the stored orders, the turbo notice tells it, no "Нет сети"', async ({
    page,
    demo,
  }) => {
    await openShell(page);
    const stored = await listOrders(page);

    await demo.maintenance(true);
    await page.reload();
    await expect(page.getByTestId('banner-turbo')).toBeVisible(CHAIN);
    await loadChainEnded(page);
    await page.getByTestId('bottom-nav-Orders').click();
    await expect(orderCards(page)).toHaveCount(stored);
    await ordersLoaded(page);
    await expect
      .poll(() => snackbars(page))
      .toContainEqual(expect.stringMatching(/^alert:.*Ведутся технические работы/));
    expect(await snackbars(page)).not.toContain(NO_NETWORK);
  });
});
