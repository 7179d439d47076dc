import type { Page } from '@playwright/test';
import { SENDABLE_ORDER_ID } from '../server/seed/orders';
import { flakyNetwork } from './flaky_network';
import { fillWizardToDetails } from './order_send_steps';
import {
  expect,
  loadChainEnded,
  openOrderByPush,
  openSignedIn,
  recordSnackbars,
  snackbars,
  test,
  watchEverShown,
  serverOrder,
} from './fixtures';

// The order page on a phone on the move: some of the order's requests get no reply while the
// others answer, with the device still reporting its connection. What the page shows is what the
// order holds, a write waiting in the queue is told as waiting, and an order whose lines could not
// be had is told as not loaded.

type Json = Record<string, unknown>;

// The main client user's seeded orders (see server/seed/orders.ts): the newest, forming, and the
// ninth, ready to ship.
const FORMING = 5001;
const READY = 5009;
const PUMP = 36553;

const NO_NETWORK = 'Нет сети';

const serverLines = async (page: Page, id: number) =>
  ((await serverOrder(page, id)).items as Json[]).map((l) => l.catalog_id as number);

const lines = (page: Page) => page.getByTestId('order-line');
const line = (page: Page, catalogId: number) =>
  page.locator(`[data-testid="order-line"][data-product-id="${catalogId}"]`);
const notices = async (page: Page, text: string) =>
  (await snackbars(page)).filter((s) => s.includes(text)).length;

/** Opens the order by its push and waits for every line the server has; gives their catalogue ids. */
async function openWithLines(page: Page, id: number): Promise<number[]> {
  const held = await serverLines(page, id);
  await openOrderByPush(page, id);
  await expect(lines(page)).toHaveCount(held.length);
  return held;
}

async function leaveOrder(page: Page): Promise<void> {
  await page.getByTestId('order-back').click();
  await expect(page.getByTestId('order-page')).toHaveCount(0);
}

test.describe('the order page when some requests get no reply', () => {
  test.beforeEach(async ({ page }) => {
    await recordSnackbars(page);
    await openSignedIn(page, 'client');
    await loadChainEnded(page);
  });

  test('a line deletion whose request is lost: queued and told, it stays out through the next reads, and goes out once', async ({
    page,
    demo,
  }) => {
    const held = await openWithLines(page, FORMING);
    expect(held).toContain(PUMP);
    const network = await flakyNetwork(page);
    network.lose('/order/product-delete');
    const reads = network.answered('/order/one').length;

    await line(page, PUMP).getByTestId('order-line-delete').click();
    await expect.poll(() => notices(page, NO_NETWORK)).toBe(1);
    // The order is read again from the server, which still holds the line: it does not come back.
    await expect.poll(() => network.answered('/order/one').length).toBeGreaterThan(reads);
    await expect(page.getByTestId('order-page').getByTestId('loading-veil')).toHaveCount(0);
    await expect(line(page, PUMP)).toHaveCount(0);
    await expect(lines(page)).toHaveCount(held.length - 1);
    expect(await demo.orderWrites('/order/product-delete')).toEqual([]);
    expect(await serverLines(page, FORMING)).toContain(PUMP);
    // Told as waiting for the connection, as offline, and as nothing else.
    expect((await snackbars(page)).filter((s) => s.startsWith('alert:'))).toEqual([`alert:${NO_NETWORK}`]);

    // Opened again while the deletion waits: the server's copy with the queued deletion over it.
    await leaveOrder(page);
    await openOrderByPush(page, FORMING);
    await expect(lines(page)).toHaveCount(held.length - 1);
    await expect(line(page, PUMP)).toHaveCount(0);

    // Requests pass again: the next replay (the orders list's, on leaving the page) sends it once.
    network.heal();
    await leaveOrder(page);
    await page.getByTestId('bottom-nav-Orders').click();
    await expect.poll(async () => (await demo.orderWrites('/order/product-delete')).length).toBe(1);
    expect((await demo.orderWrites('/order/product-delete'))[0]).toMatchObject({
      order_id: String(FORMING),
      catalog_id: String(PUMP),
    });
    expect(await serverLines(page, FORMING)).not.toContain(PUMP);
    await openOrderByPush(page, FORMING);
    await expect(lines(page)).toHaveCount(held.length - 1);
    await expect(line(page, PUMP)).toHaveCount(0);
  });

  test('a quantity change whose request is lost: told, and the counter and the total show what the order holds', async ({
    page,
    demo,
  }) => {
    await openWithLines(page, FORMING);
    const first = lines(page).first();
    const firstId = Number(await first.getAttribute('data-product-id'));
    const count = first.getByTestId('change-count').locator('input');
    const before = await count.inputValue();
    const total = page.getByTestId('order-totals-total');
    const totalBefore = await total.textContent();
    const network = await flakyNetwork(page);
    network.lose('/order/product-update-count');

    await first.getByTestId('change-count').getByRole('button', { name: 'Увеличить количество' }).click();
    await expect.poll(() => network.lostRequests('/order/product-update-count').length).toBe(1);
    await expect.poll(() => notices(page, NO_NETWORK)).toBe(1);
    await expect(count).toHaveValue(before);
    await expect(total).toHaveText(totalBefore ?? '');
    expect(await demo.orderWrites('/order/product-update-count')).toEqual([]);
    const onServer = ((await serverOrder(page, FORMING)).items as Json[]).find(
      (l) => l.catalog_id === firstId,
    );
    expect(String(onServer?.count)).toBe(before);

    // Opened again, the order shows the same count.
    network.heal();
    await leaveOrder(page);
    await openOrderByPush(page, FORMING);
    await expect(line(page, firstId).getByTestId('change-count').locator('input')).toHaveValue(before);
  });

  test('an order whose lines were never on the device, opened while its read gets no reply: told as not loaded, never as an empty order', async ({
    page,
  }) => {
    // The orders list has the order, without its lines: it was never opened on this device.
    await page.getByTestId('bottom-nav-Orders').click();
    const card = page
      .getByTestId('order-card')
      .filter({ hasText: String(READY) })
      .first();
    await expect(card).toBeVisible();
    const emptySeen = await watchEverShown(page, 'order-empty');
    const network = await flakyNetwork(page);
    network.lose('/order/one');

    await card.click();
    await expect(page.getByTestId('order-page')).toBeVisible();
    await expect(page.getByTestId('order-not-loaded')).toHaveText('Не удалось загрузить заказ');
    await expect.poll(() => notices(page, NO_NETWORK)).toBe(1);
    await expect(page.getByTestId('order-page').getByTestId('loading-veil')).toHaveCount(0);
    await expect(page.getByTestId('order-page')).not.toContainText('Список товаров пуст');
    await expect(page.getByTestId('order-page')).not.toContainText('ПОДОБРАТЬ ТОВАР');
    await expect(page.getByTestId('order-stage')).toHaveCount(0);
    await expect(page.getByTestId('order-send')).toHaveCount(0);
    expect(await emptySeen()).toBe(false);

    // Requests pass again: opened again, the order shows its lines.
    network.heal();
    await leaveOrder(page);
    await card.click();
    await expect(page.getByTestId('order-products-row')).toBeVisible();
    await expect(page.getByTestId('order-stage')).toBeVisible();
    await expect(page.getByTestId('order-not-loaded')).toHaveCount(0);
  });

  test('a send whose post is lost: told as queued, never as failed; it goes out once and the page shows it sent', async ({
    page,
    demo,
  }) => {
    await page.getByTestId('bottom-nav-Orders').click();
    await page
      .getByTestId('order-card')
      .filter({ hasText: String(SENDABLE_ORDER_ID) })
      .first()
      .click();
    await expect(page.getByTestId('order-main-info')).toBeVisible();
    await fillWizardToDetails(page);
    const network = await flakyNetwork(page);
    network.lose((r) => r.method === 'POST' && r.path === '/order/send', 1);

    await page.getByTestId('order-send-page').getByTestId('order-send').click();
    await expect
      .poll(() => snackbars(page))
      .toContain(
        'info:Спасибо! Упс… соединение с сервером отсутствует! Но ваш Заказ сохранен и будет отправлен нашему менеджеру на обработку, как только будет восстановлено соединение.',
      );
    await expect(page.getByTestId('order-send-page')).toHaveCount(0);
    // The app sends it again by itself, once, and the page shows the order as the server holds it.
    await expect.poll(async () => (await demo.orderSends())[String(SENDABLE_ORDER_ID)]).toBe(1);
    expect(network.lostRequests('/order/send')).toHaveLength(1);
    const status = page.getByTestId('order-page').getByTestId('order-status');
    await expect(status).not.toContainText('Ждёт соединения');
    await expect(status).not.toContainText('Формируется');
    expect((await snackbars(page)).filter((s) => s.startsWith('alert:'))).toEqual([]);
    expect((await demo.orderSends())[String(SENDABLE_ORDER_ID)]).toBe(1);
  });
});
