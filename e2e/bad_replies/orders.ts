import type { Page } from '@playwright/test';
import { expect, loadChainEnded } from '../fixtures';
import { CORRUPT_KINDS } from '../../server/corrupt';
import { SENDABLE_ORDER_ID } from '../../server/seed/orders';
import type { BadReplyRow } from './row';

// The main client user's newest seeded order, still forming (see server/seed/orders.ts).
const FORMING = '5001';

const ordersPage = (page: Page) => page.locator('[data-route="/app/orders/"]').getByTestId('orders-page');
const cards = (page: Page) => ordersPage(page).getByTestId('order-card');
const historyPage = (page: Page) => page.getByTestId('orders-history-page');
const orderPage = (page: Page) => page.getByTestId('order-page');
const wizardStep = (page: Page, name: string) =>
  page.getByTestId('order-send-page').getByTestId(`send-step-${name}`);

async function openOrders(page: Page): Promise<void> {
  await loadChainEnded(page);
  await page.getByTestId('bottom-nav-Orders').click();
  await expect(cards(page).first()).toBeVisible();
}

async function tapForming(page: Page): Promise<void> {
  await cards(page).filter({ hasText: FORMING }).first().click();
  await expect(orderPage(page)).toBeVisible();
}

async function openForming(page: Page): Promise<void> {
  await openOrders(page);
  await tapForming(page);
  await expect(page.getByTestId('order-main-info')).toBeVisible();
}

/** The wizard's first step: the company the order is for. */
async function chooseCompany(page: Page): Promise<void> {
  await wizardStep(page, 'main-info')
    .getByTestId('selector-tile')
    .filter({ hasText: 'Название компании' })
    .first()
    .click();
  await page.getByTestId('selector-list-page').getByText('ООО "Аква"', { exact: true }).click();
}

/** The wizard of the forming order at its delivery step, a carrier chosen. */
async function openDeliveryStep(page: Page): Promise<void> {
  await openForming(page);
  await page.getByTestId('order-send').click();
  await chooseCompany(page);
  await page.getByTestId('order-send-page').getByTestId('send-next').click();
  const delivery = wizardStep(page, 'delivery');
  await delivery.getByRole('radio', { name: 'Деловые линии' }).click();
  await expect(delivery.getByTestId('send-delivery-city')).toBeVisible();
}

/** Opens the send wizard of the open order: its first load (the profile, then the options) runs. */
async function openWizard(page: Page): Promise<void> {
  await orderPage(page).getByTestId('order-send').click();
  await expect(wizardStep(page, 'main-info')).toBeVisible();
}

/** The wizard of the seeded order whose lines are in stock (the automatic order can be offered). */
async function openSendableWizard(page: Page): Promise<void> {
  await openOrders(page);
  await cards(page)
    .filter({ hasText: String(SENDABLE_ORDER_ID) })
    .first()
    .click();
  await expect(orderPage(page).getByTestId('order-main-info')).toBeVisible();
  await openWizard(page);
}

// Each tap saves an address not saved before, so that every one is sent as a new suggestion.
let addresses = 0;

export const ordersRows: readonly BadReplyRow[] = [
  {
    section: 'orders list: pull to refresh',
    account: 'client',
    open: openOrders,
    shown: cards,
    path: '/order/list',
    // An empty body among them: the list shown stays, it is not emptied.
    kinds: CORRUPT_KINDS,
    act: async (page) => {
      await ordersPage(page)
        .locator('ion-refresher')
        .evaluate((el) =>
          el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
        );
    },
    done: (page) => cards(page).filter({ hasText: FORMING }),
  },
  {
    section: 'order history: a period shown',
    account: 'client',
    open: async (page) => {
      await openOrders(page);
      await ordersPage(page).getByTestId('orders-history-open').click();
      await expect(historyPage(page).getByTestId('order-card').first()).toBeVisible();
    },
    shown: (page) => historyPage(page).getByTestId('order-card'),
    path: '/order/list',
    act: async (page) => {
      await historyPage(page).getByTestId('history-filter-open').click();
      await page.getByTestId('orders-history-filter-page').getByTestId('history-filter-apply').click();
      await expect(historyPage(page)).toBeVisible();
    },
    done: (page) => historyPage(page).getByTestId('order-card'),
  },
  {
    section: 'order page: opened from the list',
    account: 'client',
    open: openForming,
    // Shown again after the bad reply: the device's copy of the order.
    shown: (page) => orderPage(page).getByTestId('order-main-info'),
    path: '/order/one',
    act: async (page) => {
      await page.goBack();
      await expect(cards(page).first()).toBeVisible();
      await tapForming(page);
    },
    done: (page) => orderPage(page).getByTestId('order-title').filter({ hasText: FORMING }),
  },
  {
    section: 'order page: copy',
    account: 'client',
    open: openForming,
    shown: (page) => orderPage(page).getByTestId('order-main-info'),
    path: '/order/copy',
    act: (page) => orderPage(page).getByTestId('order-copy').click(),
    done: (page) => page.getByTestId('app-snackbar').filter({ hasText: 'Спасибо! Копия создана' }),
  },
  {
    section: 'send wizard: its first load, when it opens',
    account: 'client',
    open: openSendableWizard,
    shown: (page) => wizardStep(page, 'main-info').getByTestId('send-step-header'),
    path: '/user/profile',
    act: async (page) => {
      await page.getByTestId('order-send-page').getByTestId('send-back').click();
      await expect(page.getByTestId('order-send-page')).toHaveCount(0);
      await openWizard(page);
      await chooseCompany(page);
    },
    // With a company chosen, the automatic order offers the discount of the profile and options
    // that load read.
    done: (page) =>
      wizardStep(page, 'main-info')
        .getByTestId('send-autoorder-info')
        .filter({ hasText: 'Скидка на общую сумму заказа 3%' }),
  },
  // The wizard's first call to the server after its load: its first step asks none (the comment
  // there is the form's own).
  {
    section: 'send wizard: a new delivery address saved as a suggestion',
    account: 'client',
    open: openDeliveryStep,
    shown: (page) => wizardStep(page, 'delivery').getByTestId('send-delivery-city'),
    path: '/user/set-options',
    act: async (page) => {
      addresses += 1;
      await wizardStep(page, 'delivery').getByTestId('send-delivery-city').click();
      const field = page.getByTestId('editor-field').locator('input');
      await field.fill('');
      await field.pressSequentially(`Тверь, ул. Новая, ${addresses}`);
      await page.getByTestId('editor-save').click();
      await expect(page.getByTestId('text-input-editor')).toBeHidden();
    },
    done: (page) =>
      wizardStep(page, 'delivery').getByTestId('send-delivery-city').filter({ hasText: 'Тверь, ул. Новая' }),
  },
];
