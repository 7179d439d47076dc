/*
 * Checks the wizard page against a hand-made observable store, so no real order logic runs.
 * `wizardStore` gives a store whose `onInit` stays pending until the test calls `finish`, and
 * `renderPage` mounts the page at the root route of a small module. The tests then change the
 * store or the clock and look at what is drawn and which mocks were called. Those about the pause
 * must mount on the real clock first and switch to the fake one before they end the loading.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { russianLocale, S } from '../../../../generated/l10n';
import { Module, ModularApp, bind, pageRoute } from '../../../../platform/modular';
import { AppS } from '../../../app/s_app';
import { emptyDelivery } from '../../../app/models/order/delivery';
import { OrderSendP, STEPS_BUILD_DELAY_MS } from './p_order_send';
import type { OrderSendS, OrderSendStep } from './s_order_send';
import { ListLoad } from '../../../../ui/list_load';

/**
 * Three of the possible step types are enough here: index 0 is the first step, and index 2 is the
 * details step used by the send and save cases.
 */
const steps: OrderSendStep[] = [
  { type: 'mainInfo', title: 'Основная информация' },
  { type: 'delivery', title: 'Данные доставки' },
  { type: 'details', title: 'Детали доставки' },
];

/** A wizard store whose loading ends when the test says so. */
function wizardStore(patch: Record<string, unknown> = {}) {
  // The executor of a promise runs at once, so `finishLoading` already holds the real resolver
  // when `wizardStore` returns; the empty function only gives the variable a value until then.
  let finishLoading: () => void = () => {};
  const loading = new Promise<void>((resolve) => (finishLoading = resolve));
  // With `deep: false` each property is observed by reference: assigning a new `stepNumber`
  // redraws the page, while the mocks and nested objects stay the very ones put in, so call counts
  // can be read straight from the store. Fields given in `patch` come last and override the
  // defaults.
  const store = observable(
    {
      model: emptyDelivery(),
      orderStore: { products: [], isLoading: false, isDeliveryEditable: false },
      isLoading: true,
      stepNumber: 0,
      steps,
      orderNumber: '5900',
      total: 19619.7,
      amountAutoOrder: null,
      isNextEnabled: false,
      isSendEnabled: false,
      isDeliveryAllowed: true,
      deliveryLimitValue: null,
      companyList: [],
      companies: new ListLoad(),
      isCompaniesOffline: false,
      selectedCompany: null,
      storageList: [],
      selectedStorage: null,
      managementList: [],
      selectedManagement: null,
      isBlokAutoOrderProperty: false,
      deliveryTypeList: [],
      selectedDeliveryType: null,
      recipientTypeList: [],
      selectedRecipientType: null,
      onInit: vi.fn(() => loading),
      dispose: vi.fn(),
      onBackPressed: vi.fn(),
      onNextStepPressed: vi.fn(),
      onSendPressed: vi.fn(async () => undefined),
      ...patch,
    },
    undefined,
    { deep: false },
  ) as unknown as OrderSendS;
  // Clears the busy flag, then resolves the promise returned by `onInit`. Both happen inside
  // `act`, so React has applied the resulting updates before the test goes on.
  const finish = async () => {
    await act(async () => {
      runInAction(() => Object.assign(store, { isLoading: false }));
      finishLoading();
      await loading;
    });
  };
  return { store, finish };
}

function renderPage(store: OrderSendS) {
  // The page looks up `AppS` through the module, so a stub with just these two members has to be
  // bound for it to render.
  const app = { isTurbo: false, onChangeTurbo: async () => undefined } as unknown as AppS;
  class TestModule extends Module {
    override readonly binds = [bind(AppS, () => app)];
    override readonly routes = [pageRoute('/', () => <OrderSendP store={store} />)];
  }
  return render(<ModularApp module={new TestModule()} history={false} initialRoute="/" />);
}

// The expected labels below are Russian, so these texts have to be loaded before a page is
// rendered.
beforeEach(() => S.load(russianLocale));
// Real timers come back after each test because some of them fake the clock, and the next test's
// `findBy` lookups wait on the real one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('OrderSendP', () => {
  it('shows the overlay and no step until loading has ended and the pause has passed', async () => {
    const { store, finish } = wizardStore();
    renderPage(store);
    await screen.findByTestId('order-send-page');
    expect(store.onInit).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('send-step-main-info')).toBeNull();
    // The clock is faked after the asynchronous lookup but before loading ends, so the pause is
    // started on the fake clock and can be stepped exactly.
    vi.useFakeTimers();
    await finish();
    // Both sides of the limit are checked: with a pause of 150 ms there is still no step after 149
    // ms, and one more millisecond brings it up.
    act(() => {
      vi.advanceTimersByTime(STEPS_BUILD_DELAY_MS - 1);
    });
    expect(screen.queryByTestId('send-step-main-info')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('send-step-main-info')).toBeTruthy();
    // Only the shown step is built.
    expect(screen.queryByTestId('send-step-delivery')).toBeNull();
  });

  it('builds no step when the page has left during the pause', async () => {
    const { store, finish } = wizardStore();
    const { unmount } = renderPage(store);
    await screen.findByTestId('order-send-page');
    vi.useFakeTimers();
    await finish();
    // Loading has ended and the pause is running when the page goes, so advancing by twice the
    // pause would fire a timer that had been left behind.
    unmount();
    act(() => {
      vi.advanceTimersByTime(STEPS_BUILD_DELAY_MS * 2);
    });
    expect(screen.queryByTestId('send-step-main-info')).toBeNull();
  });

  it('names the order on the first step and the previous step later; a tap goes back', async () => {
    const { store } = wizardStore();
    renderPage(store);
    const back = await screen.findByTestId('send-back');
    expect(back.textContent).toBe('К заказу 5900');
    fireEvent.click(back);
    expect(store.onBackPressed).toHaveBeenCalledTimes(1);
    // `onBackPressed` is a mock and moves nothing, so the test sets the step number itself to see
    // the other title.
    act(() => {
      runInAction(() => Object.assign(store, { stepNumber: 1 }));
    });
    expect(screen.getByTestId('send-back').textContent).toBe('Предыдущий шаг');
  });

  // Each row holds a label, the store fields to override, the expected button text and whether the
  // button is enabled. A null text means that no button is expected at all.
  it.each<[string, Record<string, unknown>, string | null, boolean | null]>([
    ['an incomplete step', {}, null, null],
    ['a complete step', { isNextEnabled: true }, 'ДАЛЕЕ', true],
    [
      'the delivery step below its minimum',
      { isNextEnabled: true, isDeliveryAllowed: false },
      'ДАЛЕЕ',
      false,
    ],
    ['the details step', { isSendEnabled: true, stepNumber: 2 }, '19 619,70 ₽РАЗМЕСТИТЬ ЗАКАЗ', true],
    [
      'the details step of a delivery change',
      {
        isSendEnabled: true,
        stepNumber: 2,
        orderStore: { products: [], isLoading: false, isDeliveryEditable: true },
      },
      'СОХРАНИТЬ',
      true,
    ],
  ])('at the bottom of %s shows %s', async (_label, patch, text, isEnabled) => {
    // `finish` is not called here, so no step page is built; the bottom button reads the store
    // directly and shows without them.
    const { store } = wizardStore({ isLoading: false, ...patch });
    renderPage(store);
    await screen.findByTestId('order-send-page');
    const button = document.querySelector<HTMLButtonElement>(
      '[data-testid="send-next"], [data-testid="send-save"], [data-testid="order-send"] button',
    );
    if (text === null) {
      expect(button).toBeNull();
      return;
    }
    // Non-breaking spaces are turned into plain ones before comparing, and `textContent` joins
    // neighbouring elements without a gap: the total 19619.7 and the label read as "19 619,70
    // ₽РАЗМЕСТИТЬ ЗАКАЗ".
    expect(button?.textContent?.replace(/\u00a0/g, ' ')).toBe(text);
    expect(button?.getAttribute('aria-disabled')).toBe(String(!isEnabled));
    fireEvent.click(button!);
    // Picks the mock the shown button should call. For a disabled button the click is still fired,
    // and the mock must have no calls.
    const pressed = (store.isNextEnabled ? store.onNextStepPressed : store.onSendPressed) as unknown as {
      mock: { calls: unknown[] };
    };
    expect(pressed.mock.calls).toHaveLength(isEnabled ? 1 : 0);
  });

  it('sends a delivery change as a save', async () => {
    const { store } = wizardStore({
      isLoading: false,
      isSendEnabled: true,
      stepNumber: 2,
      orderStore: { products: [], isLoading: false, isDeliveryEditable: true },
    });
    renderPage(store);
    fireEvent.click(await screen.findByTestId('send-save'));
    expect(store.onSendPressed).toHaveBeenCalledWith(true);
  });
});
