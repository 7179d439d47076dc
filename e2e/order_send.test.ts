import type { Locator, Page, Request } from '@playwright/test';
import { SENDABLE_ORDER_ID } from '../server/seed/orders';
import {
  CATALOGUE_SEARCH,
  CHAIN,
  expect,
  fillDisk,
  loadChainEnded,
  openSignedIn,
  recordSnackbars,
  simulateFullDisk,
  snackbars,
  test,
  type DemoHandle,
} from './fixtures';
import {
  editField,
  fillCarrier,
  fillCarrierAndRecipient,
  fillMainInfo,
  fillWizardToDetails,
  openWizard,
  step,
  wizard,
} from './order_send_steps';

// The main client user's seeded orders (see server/seed/orders.ts): a forming order in stock in
// Moscow with delivery limits (15 000 for the carrier, 50 000 for the own transport company), and
// the ninth, ready to ship as an automatic order.
const FORMING = SENDABLE_ORDER_ID;
const READY = 5009;

const ordersPage = (page: Page) => page.locator('[data-route="/app/orders/"]').getByTestId('orders-page');
const cards = (page: Page) => ordersPage(page).getByTestId('order-card');
/** The names of the marked rows of the step's single-choice lists. */
const marked = (scope: Locator) => scope.getByRole('radio', { checked: true });

/** The JSON body of a POST. */
const bodyOf = (request: Request): Record<string, unknown> =>
  request.postDataJSON() as Record<string, unknown>;

/** Every POST to `path` the page makes from now on. */
function posts(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return seen;
}

/**
 * Signs in, goes offline with the server unable to make orders, and adds a pump from the catalogue
 * to a new order, which stays the device's; leaves the catalogue on top of the order page.
 */
async function orderMadeOffline(page: Page, demo: DemoHandle) {
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  await page.evaluate(() => window.__tolvTest!.network.goOffline());
  await demo.drop(0, ['/order', '/catalog/product']);
  await page.getByTestId('bottom-nav-Order').click();
  await page.getByTestId('order-empty-add').click();
  const catalog = page.getByTestId('catalog-page');
  await catalog.locator('input').first().fill('насос');
  const card = catalog
    .locator('[data-testid^="product-card-"]')
    .filter({ hasNotText: 'Уточните цену' })
    .first();
  await expect(card).toBeVisible(CATALOGUE_SEARCH);
  await card.getByTestId('change-count').getByRole('button', { name: 'Увеличить количество' }).click();
  const orderPage = page.getByTestId('order-page');
  await expect(orderPage.getByTestId('order-line')).toHaveCount(1);
  return { catalog, orderPage };
}

/** Signs in and opens an order from its card on the orders tab. */
async function openOrderFromList(page: Page, id: number): Promise<void> {
  await openSignedIn(page, 'client');
  await loadChainEnded(page);
  await page.getByTestId('bottom-nav-Orders').click();
  await cards(page)
    .filter({ hasText: String(id) })
    .first()
    .click();
  await expect(page.getByTestId('order-page')).toBeVisible();
  await expect(page.getByTestId('order-main-info')).toBeVisible();
}

test.describe('the send wizard', () => {
  test.beforeEach(async ({ page }) => {
    await recordSnackbars(page);
  });

  test('online: the whole road of a forming order to one send and the new screen set', async ({ page }) => {
    const sends = posts(page, '/order/send');
    const options = posts(page, '/user/set-options');
    await openOrderFromList(page, FORMING);
    await openWizard(page);
    await expect(wizard(page).getByTestId('send-back')).toHaveText(`К заказу ${FORMING}`);
    await expect(step(page, 'main-info').getByTestId('send-step-header')).toHaveText(
      'Шаг 1 из 3Основная информация',
    );
    await fillMainInfo(page);

    // The automatic order is on, with its discount and its conditions.
    const info = step(page, 'main-info').getByTestId('send-autoorder-info');
    await expect(info).toContainText('Скидка на общую сумму заказа 3%');
    await info.getByTestId('send-autoorder-conditions').click();
    await expect(page.getByTestId('autoorder-conditions-list')).toContainText('равную 3 процентам, сумму');
    await page.getByTestId('autoorder-conditions').getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByTestId('autoorder-conditions')).toHaveCount(0);
    await wizard(page).getByTestId('send-next').click();

    await fillCarrierAndRecipient(page);
    const details = step(page, 'details');
    await expect(details.getByTestId('summary-recipient')).toContainText('+7 (900) 123-45-67');
    await expect(details.getByTestId('summary-main-info')).toContainText('ООО "Аква"');

    await wizard(page).getByTestId('order-send').click();
    await expect(ordersPage(page)).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await expect.poll(() => snackbars(page)).toContain('info:Заказ отправлен');
    expect(sends).toHaveLength(1);
    const sent = bodyOf(sends[0]);
    expect(sent).toMatchObject({
      id: FORMING,
      client_id: 11,
      inn: '7701234567',
      comment: 'Позвонить за час до приезда',
      delivery: 1,
      delivery_is_pay_recipient: true,
      delivery_name: 'ООО Получатель',
      delivery_inn: '770123456789',
      delivery_phone: '79001234567',
      delivery_recipient_type: 2,
    });
    // The recipient's values are remembered as the screen set of the carrier to an organisation.
    await expect.poll(() => options.length).toBeGreaterThan(0);
    const saved = bodyOf(options[options.length - 1]).data as { screenSets: unknown[] };
    expect(saved.screenSets).toContainEqual({
      screen: 2,
      value: { name: 'ООО Получатель', phone: '79001234567', inn: '770123456789' },
    });
  });

  test('offline: the order waits for the connection and goes out exactly once', async ({ page, demo }) => {
    await openOrderFromList(page, FORMING);
    await fillWizardToDetails(page);
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await wizard(page).getByTestId('order-send').click();
    // Only the wizard closes; the order waits for the connection.
    await expect(wizard(page)).toHaveCount(0);
    await expect(page.getByTestId('order-page')).toBeVisible();
    await expect
      .poll(() => snackbars(page))
      .toContain(
        'info:Спасибо! Упс… соединение с сервером отсутствует! Но ваш Заказ сохранен и будет отправлен нашему менеджеру на обработку, как только будет восстановлено соединение.',
      );
    await expect(page.getByTestId('order-main-info')).toContainText('Ждёт соединения');
    expect((await demo.orderSends())[String(FORMING)] ?? 0).toBe(0);

    await page.evaluate(() => window.__tolvTest!.network.goOnline());
    await expect.poll(async () => (await demo.orderSends())[String(FORMING)]).toBe(1);
    // A further reconnect and a list refresh send nothing again.
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await page.evaluate(() => window.__tolvTest!.network.goOnline());
    await page.getByTestId('order-page').getByRole('button', { name: 'Назад' }).first().click();
    await expect(cards(page).first()).toBeVisible();
    let lists = 0;
    page.on('requestfinished', (r) => {
      if (r.url().includes('/order/list')) lists += 1;
    });
    await ordersPage(page)
      .locator('ion-refresher')
      .evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect.poll(() => lists).toBeGreaterThan(0);
    expect((await demo.orderSends())[String(FORMING)]).toBe(1);
  });

  test('a send the server took while the page died: at the next start it is told as sent, never posted again', async ({
    page,
    demo,
  }) => {
    await openOrderFromList(page, FORMING);
    await fillWizardToDetails(page);
    await page.evaluate(() => window.__tolvTest!.network.goOffline());
    await wizard(page).getByTestId('order-send').click();
    await expect(page.getByTestId('order-main-info')).toContainText('Ждёт соединения');

    // Back online, the replay's post reaches the server; its reply is held and never reaches the
    // page, which dies waiting for it.
    await page.route('**/api-app/order/send', async (route) => {
      await route.fetch();
    });
    await page.evaluate(() => window.__tolvTest!.network.goOnline());
    await expect.poll(async () => (await demo.orderSends())[String(FORMING)]).toBe(1);
    const cdp = await page.context().newCDPSession(page);
    const crashed = page.waitForEvent('crash');
    void cdp.send('Page.crash').catch(() => undefined);
    await crashed;
    await page.close({ runBeforeUnload: false });

    // The next start: the queued form is settled against the server's order, which is placed.
    const next = await page.context().newPage();
    const errors: string[] = [];
    next.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
    await recordSnackbars(next);
    await next.goto('/');
    await expect(next.getByTestId('app-page')).toBeVisible();
    await expect.poll(() => snackbars(next), CHAIN).toContain('info:Заказ отправлен');
    await loadChainEnded(next);
    // A reconnect sends nothing again, and nothing was told as a failure.
    await next.evaluate(() => window.__tolvTest!.network.goOffline());
    await next.evaluate(() => window.__tolvTest!.network.goOnline());
    await next.getByTestId('bottom-nav-Orders').click();
    await expect(cards(next).first()).toBeVisible();
    expect((await demo.orderSends())[String(FORMING)]).toBe(1);
    expect((await snackbars(next)).filter((s) => s.startsWith('alert:'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('"try again" on the waiting order, tapped twice while its send is on its way, sends it and tells it once', async ({
    page,
    demo,
  }) => {
    const sends = posts(page, '/order/send');
    await openOrderFromList(page, FORMING);
    await fillWizardToDetails(page);
    // The link stays up while the server cannot be reached: the app takes itself for offline.
    await page.evaluate(() => {
      window.__tolvTest!.network.setInternet(false);
      window.__tolvTest!.network.setConnection('cellular');
    });
    await wizard(page).getByTestId('order-send').click();
    await expect(wizard(page)).toHaveCount(0);
    const warning = page.getByTestId('order-send-warning');
    await expect(warning).toContainText(
      'Соединение потеряно. Ваш заказ будет отправлен, когда связь восстановится.',
    );
    expect(sends).toHaveLength(0);

    // The server is back before the app has noticed; the send's reply is held until both taps are in.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api-app/order/send', async (route) => {
      await released;
      await route.continue();
    });
    await page.evaluate(() => window.__tolvTest!.network.setInternet(true));
    const retry = warning.getByRole('button', { name: 'ПОПРОБОВАТЬ СНОВА' });
    // Both taps land before the page has drawn its loading veil over the control.
    await retry.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect.poll(() => sends.length).toBe(1);
    release();

    // The order page closes onto the orders list, and nothing beneath it is popped.
    const sent = page.getByTestId('app-snackbar').filter({ hasText: 'Заказ отправлен' });
    await expect(sent).toBeVisible();
    await expect(page.getByTestId('order-page')).toHaveCount(0);
    await expect(warning).toHaveCount(0);
    await expect(ordersPage(page)).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    // Told as sent once: a second notice would wait behind the first and follow it when it is closed.
    await sent.getByRole('button', { name: 'Закрыть' }).click();
    await expect(page.getByTestId('app-snackbar')).toHaveCount(0);
    expect((await snackbars(page)).filter((s) => s === 'info:Заказ отправлен')).toHaveLength(1);
    expect(sends).toHaveLength(1);
    expect((await demo.orderSends())[String(FORMING)]).toBe(1);
  });

  test('a form the device has no room to keep: told so and that it was not kept, and nothing is sent', async ({
    page,
    demo,
  }) => {
    await simulateFullDisk(page);
    const sends = posts(page, '/order/send');
    await openOrderFromList(page, FORMING);
    await fillWizardToDetails(page);
    await fillDisk(page);
    await wizard(page).getByTestId('order-send').click();
    await expect
      .poll(() => snackbars(page))
      .toContainEqual(
        expect.stringContaining(
          'alert:На устройстве не хватает места: заказ не сохранён и не будет отправлен позже',
        ),
      );
    // The wizard stays with the form, for another try once there is room.
    await expect(step(page, 'details')).toBeVisible();
    await expect(wizard(page).getByTestId('order-send')).toBeEnabled();
    expect(sends).toHaveLength(0);
    expect((await demo.orderSends())[String(FORMING)] ?? 0).toBe(0);
    expect((await snackbars(page)).filter((s) => s.includes('Произошла ошибка'))).toEqual([]);
  });

  test('own transport company below its minimum: the alert below the list, no sections, no way forward', async ({
    page,
  }) => {
    await openOrderFromList(page, FORMING);
    await openWizard(page);
    await fillMainInfo(page);
    await wizard(page).getByTestId('send-next').click();
    const delivery = step(page, 'delivery');
    await delivery.getByRole('radio', { name: 'Своя транспортная компания' }).click();
    const alert = delivery.getByTestId('send-delivery-limit');
    await expect(alert).toHaveText('Сумма заказа должны быть больше 50\u00a0000\u00a0₽ руб.');
    await expect(delivery.getByRole('radiogroup').getByTestId('send-delivery-limit')).toHaveCount(0);
    await expect(delivery.getByTestId('send-delivery-company')).toHaveCount(0);
    await expect(delivery.getByTestId('send-recipient-fio-company')).toHaveCount(0);
    // Nothing leads on: the step cannot be completed while its fields are hidden.
    await expect(wizard(page).getByTestId('send-next')).toHaveCount(0);
    await delivery.getByRole('radio', { name: 'Деловые линии' }).click();
    await expect(delivery.getByTestId('send-delivery-limit')).toHaveCount(0);
  });

  test('a ready-to-ship automatic order: the details step saves the delivery', async ({ page }) => {
    const saves = posts(page, '/order/save-delivery');
    await openOrderFromList(page, READY);
    await openWizard(page);
    // Through every step as it stands, filling only what is missing.
    for (let i = 0; i < 6 && (await step(page, 'details').count()) === 0; i++) {
      const additional = step(page, 'additional');
      if ((await additional.count()) > 0 && (await wizard(page).getByTestId('send-next').count()) === 0) {
        await additional.getByTestId('send-time-start').locator('ion-select').click();
        await page.locator('ion-popover ion-item, ion-popover ion-radio').first().click();
        await additional.getByTestId('send-time-end').locator('ion-select').click();
        await page.locator('ion-popover ion-item, ion-popover ion-radio').first().click();
      }
      await wizard(page).getByTestId('send-next').click();
    }
    await expect(step(page, 'details')).toBeVisible();
    const save = wizard(page).getByTestId('send-save');
    await expect(save).toHaveText('СОХРАНИТЬ');
    await expect(wizard(page).getByTestId('order-send')).toHaveCount(0);
    await save.click();
    await expect.poll(() => saves.length).toBe(1);
    expect(Object.keys(bodyOf(saves[0]))).toHaveLength(18);
    await expect.poll(() => snackbars(page)).toContain('info:Изменения внесены');
  });

  test('an order made offline: the wizard shows the total its lines make, and placing it says the order waits for its server id', async ({
    page,
    demo,
  }) => {
    const sends = posts(page, '/order/send');
    const { catalog, orderPage } = await orderMadeOffline(page, demo);

    // Back online, while the server cannot make the order yet: it opens from its card by its local
    // id, with the account's companies loaded.
    await page.goBack();
    await expect(catalog).toHaveCount(0);
    await page.goBack();
    await expect(orderPage).toHaveCount(0);
    await demo.drop(0, ['/order/new']);
    await page.evaluate(() => window.__tolvTest!.network.goOnline());
    await page.getByTestId('bottom-nav-Orders').click();
    const local = cards(page).and(page.locator('[data-order-id=""]'));
    await expect(local).toHaveCount(1);
    await local.click();
    await expect(orderPage.getByTestId('order-line')).toHaveCount(1);
    const total = (await orderPage.getByTestId('order-totals-total').textContent()) ?? '';
    expect(total).not.toBe('0,00 ₽');
    expect(total).toMatch(/₽$/);

    // The whole wizard: the totals are the lines', and the order cannot be placed yet.
    await fillWizardToDetails(page);
    await expect(step(page, 'details').getByTestId('order-totals-total')).toHaveText(total);
    await expect(wizard(page).getByTestId('order-send')).toContainText(total);
    await wizard(page).getByTestId('order-send').click();
    await expect
      .poll(() => snackbars(page))
      .toContain(
        'warning:Заказ ещё не получил номер на сервере. Он получит его в списке заказов, когда будет связь, и тогда его можно будет разместить',
      );
    await expect(step(page, 'details')).toBeVisible();
    expect(sends).toEqual([]);
  });
});

test.describe('the send wizard: the companies of an order made offline after a fresh sign-in', () => {
  test('offline the first step says why it offers no company; the connection back brings them, and the way on', async ({
    page,
    demo,
  }) => {
    await recordSnackbars(page);
    const { catalog } = await orderMadeOffline(page, demo);
    await page.goBack();
    await expect(catalog).toHaveCount(0);

    // Offline: no company stored, none to be had; the step says why instead of an empty list.
    await openWizard(page);
    const main = step(page, 'main-info');
    await expect(main.getByTestId('send-companies-offline')).toHaveText(
      'Нет сети: компании загрузятся, когда связь вернётся',
    );
    await expect(wizard(page).getByTestId('send-next')).toHaveCount(0);

    // Back online on the same page: the companies are read at once and offered.
    const read = page.waitForResponse('**/api-app/user/clients**');
    await page.evaluate(() => window.__tolvTest!.network.goOnline());
    await read;
    await expect(main.getByTestId('send-companies-offline')).toHaveCount(0);
    await fillMainInfo(page);
    await expect(wizard(page).getByTestId('send-next')).toBeVisible();
    await expect(main.getByTestId('send-companies-empty')).toHaveCount(0);
  });
});

test.describe('the marks and summaries of the send wizard', () => {
  // The main client user is offered the accounting kinds by the number of his profile: 1 offers
  // "Управленческий" alone and chooses it; 3 offers both and leaves the choice to the user.
  for (const { offered, kinds, preset, taps } of [
    { offered: 1, kinds: ['Управленческий'], preset: ['Управленческий'], taps: [] },
    {
      offered: 3,
      kinds: ['Управленческий', 'Регламентированный'],
      preset: [],
      taps: ['Регламентированный', 'Управленческий'],
    },
  ]) {
    test(`accounting kinds offered by ${offered}: the mark stands on the chosen kind`, async ({
      page,
      demoServer,
    }) => {
      const users = demoServer.state.data.users!.users;
      const main = users.findIndex((u) => u.id === 1);
      users[main] = { ...users[main], acc_management_autoorder: offered };
      await openOrderFromList(page, FORMING);
      await openWizard(page);
      await fillMainInfo(page);
      const kindsList = step(page, 'main-info').getByRole('radiogroup');
      await expect(kindsList.getByRole('radio')).toHaveText(kinds);
      await expect(marked(kindsList)).toHaveText(preset);
      await expect(wizard(page).getByTestId('send-next')).toHaveCount(preset.length);
      for (const kind of taps) {
        await kindsList.getByRole('radio', { name: kind }).click();
        await expect(marked(kindsList)).toHaveText([kind]);
        await expect(wizard(page).getByTestId('send-next')).toBeVisible();
      }
      // The step left and entered again shows the kind the form holds.
      const chosen = [...preset, ...taps].at(-1)!;
      await wizard(page).getByTestId('send-next').click();
      await expect(step(page, 'delivery')).toBeVisible();
      await wizard(page).getByTestId('send-back').click();
      await expect(marked(step(page, 'main-info').getByRole('radiogroup'))).toHaveText([chosen]);
    });
  }

  // Each saved field of the recipient replaces the form; the type's mark must stay on.
  for (const [type, fields] of [
    [
      'Организация',
      [
        ['send-recipient-company', 'ООО Получатель'],
        ['send-recipient-inn', '770123456789'],
      ],
    ],
    [
      'Физическое лицо',
      [
        ['send-recipient-fio', 'Иванов Иван Иванович'],
        ['send-recipient-phone', '79001234567'],
      ],
    ],
  ] as const) {
    test(`recipient "${type}": the mark stays on while its fields are saved`, async ({ page }) => {
      await openOrderFromList(page, FORMING);
      await openWizard(page);
      await fillMainInfo(page);
      await wizard(page).getByTestId('send-next').click();
      await fillCarrier(page);
      const recipient = step(page, 'recipient');
      const types = recipient.getByRole('radiogroup');
      await expect(marked(types)).toHaveCount(0);
      await types.getByRole('radio', { name: type }).click();
      await expect(marked(types)).toHaveText([type]);
      for (const [row, text] of fields) {
        await recipient.getByTestId(row).click();
        await editField(page, text);
        await expect(recipient.getByTestId(row)).not.toContainText('Введите');
        await expect(marked(types)).toHaveText([type]);
      }
    });
  }

  test('the details step names the warehouse by its short title', async ({ page }) => {
    await openOrderFromList(page, FORMING);
    await openWizard(page);
    await fillMainInfo(page);
    // The warehouse list and its tile name each warehouse in full.
    const tile = step(page, 'main-info').getByTestId('selector-tile').filter({ hasText: 'Склад' });
    await tile.click();
    await page.getByTestId('selector-list-page').getByRole('radio', { name: 'Москва' }).click();
    await expect(tile).toHaveText('СкладМосква');
    await wizard(page).getByTestId('send-next').click();
    await fillCarrierAndRecipient(page);
    const storage = step(page, 'details')
      .getByTestId('summary-main-info')
      .getByTestId('delivery-field')
      .filter({ hasText: 'Склад' });
    await expect(storage).toHaveText('СкладМСК');
  });
});
