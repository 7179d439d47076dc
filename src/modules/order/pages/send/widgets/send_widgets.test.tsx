/*
 * Checks the wizard's step pages, summary builders, text formats, time menu and pager against a
 * fake store. The store holds plain values in a shallow MobX observable with spies for actions, so
 * a test renders a widget, taps it and looks at which action got which argument. Expected texts
 * are Russian, hence the locale is loaded before each test and restored after it. Tests that
 * change the model replace the whole object, as its inner fields are not observed.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../../../common/config/app_config';
import { englishLocale, russianLocale, S } from '../../../../../generated/l10n';
import { CustomInput } from '../../../../../ui/custom_input/custom_input';
import { formatTimeOfDay, timeOfDay } from '../../../../../utils/time_of_day';
import { Storage } from '../../../../products/models/reference';
import type { UserClient } from '../../../../core/models/user_client';
import { emptyDelivery, type Delivery } from '../../../../app/models/order/delivery';
import type { OrderS } from '../../../s_order';
import { conditionsText } from '../p_autoorder_conditions';
import { OrderSendDeliveryP } from './p_send_delivery';
import { OrderSendDetailsP } from './p_send_details';
import { OrderSendMainInfoP } from './p_send_main_info';
import { OrderSendRecipientP } from './p_send_recipient';
import { discountPhrase, limitAmountText, timeOfDayText } from './send_format';
import type { OrderSendS, OrderSendStep } from '../s_order_send';
import type { NamedOption } from './send_view';
import { additionalFields, deliveryFields, mainInfoFields, recipientFields } from './w_delivery_summaries';
import { OrderSendHeaderW } from './w_order_send_header';
import { StepPagerW } from './w_step_pager';
import { timeMenu } from './w_time_select';
import { ListLoad } from '../../../../../ui/list_load';

/**
 * Amounts are compared character by character, and an ordinary space in the expected text would
 * not match the no-break one.
 */
const NBSP = '\u00a0';
/**
 * Taken from the app's configuration, so the tests follow the real ids and labels: 0 is pickup, 1
 * the carrier, 2 the customer's own transport company.
 */
const methods: readonly NamedOption[] = AppConfig.deliveryTypeList;
const recipientTypes: readonly NamedOption[] = AppConfig.recipientTypeList;
/**
 * The cast covers for the fields left out; a widget that starts to read another field of the
 * client would get undefined here.
 */
const company = { id: 7, company: 'ООО "Аква"', inn: '7701234567' } as UserClient;

const step = (type: OrderSendStep['type'], title: string): OrderSendStep => ({ type, title });
/**
 * A wizard without the 'additional' step, so the details page stands at index 3 and has three
 * steps to summarize.
 */
const fourSteps = [
  step('mainInfo', 'Основная информация'),
  step('delivery', 'Данные доставки'),
  step('recipient', 'Получатель'),
  step('details', 'Детали доставки'),
];

/** A wizard store of plain observable values; the actions are spies. */
function fakeStore(patch: Partial<OrderSendS> = {}, model: Partial<Delivery> = {}): OrderSendS {
  // The two selected types are worked out from the model passed in, once, at creation. An id that
  // is not on its list, such as recipient type 9, gives null. Replacing store.model later does not
  // move them, so a test that needs another method has to patch it or build a new store.
  const base = {
    model: emptyDelivery(model),
    orderStore: { products: [], isLoading: false, isDeliveryEditable: false } as unknown as OrderS,
    isLoading: false,
    stepNumber: 0,
    steps: fourSteps,
    orderNumber: '5001',
    total: 10000,
    amountAutoOrder: null,
    isNextEnabled: false,
    isSendEnabled: false,
    isDeliveryAllowed: true,
    deliveryLimitValue: null,
    companyList: [company],
    companies: new ListLoad(),
    isCompaniesOffline: false,
    selectedCompany: null,
    storageList: [],
    selectedStorage: null,
    managementList: [],
    selectedManagement: null,
    isBlokAutoOrderProperty: false,
    deliveryTypeList: methods,
    selectedDeliveryType: methods.find((t) => t.id === model.deliveryTypeId) ?? null,
    recipientTypeList: recipientTypes,
    selectedRecipientType: recipientTypes.find((t) => t.id === model.deliveryRecipientType) ?? null,
    firstSelectableDate: new Date(2026, 0, 12),
    lastSelectableDate: new Date(2026, 0, 30),
    shipmentStartTimes: null,
    shipmentEndTimes: null,
    recipientPhone: new CustomInput('', '', '', { maskFormatter: AppConfig.phoneMaskRu }),
    recipientInn: new CustomInput('', '', '', { maskFormatter: AppConfig.innMask }),
    recipientPassportNumber: new CustomInput('', '', '', { maskFormatter: AppConfig.passportMask }),
  };
  // Every name listed becomes its own spy. An action missing from the list would be undefined, and
  // a tap that calls it would throw, so a new store action used by these widgets has to be added
  // here.
  const actions = Object.fromEntries(
    [
      'onInit',
      'onBackPressed',
      'onNextStepPressed',
      'onSendPressed',
      'onStepChanged',
      'toggleAutoOrder',
      'onShipmentDateChanged',
      'selectCompany',
      'selectStorage',
      'selectManagement',
      'onSaveComment',
      'selectDeliveryType',
      'togglePayRecipient',
      'onDeliveryCityPressed',
      'onDeliveryPayCompanyPressed',
      'onDeliveryCompanyPressed',
      'onRecipientFioCompanyPressed',
      'selectRecipientType',
      'onRecipientFioPressed',
      'onRecipientPassportNumberPressed',
      'onRecipientPhonePressed',
      'onRecipientInnPressed',
      'onRecipientCompanyPressed',
      'onShipmentTimeStartChanged',
      'onShipmentTimeEndChanged',
      'toggleAddDocuments',
      'toggleGluePipes',
    ].map((name) => [name, vi.fn()]),
  );
  // The patch is spread last and wins over the defaults. With deep set to false only the top-level
  // properties are observed and their values stay the same references: the spies remain the ones
  // that the assertions inspect, and the company still matches by identity. The price is that
  // model must be replaced as a whole to cause a new render.
  return observable({ ...base, ...actions, ...patch }, undefined, {
    deep: false,
  }) as unknown as OrderSendS;
}

beforeEach(() => S.load(russianLocale));
// Undoes what single tests change, even when one fails halfway: the mounted tree, the fake timers
// of the pager test and the English locale.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  S.load(russianLocale);
});

describe('OrderSendHeaderW', () => {
  // The count includes the details page, which is not numbered, so four steps read "из 3". The
  // index is zero-based, so 2 of 5 reads "Шаг 3 из 4". A null count leaves the total out.
  it.each<[string, number, number | null, string]>([
    ['the first step of four', 0, 4, 'Шаг 1 из 3'],
    ['the third step of five', 2, 5, 'Шаг 3 из 4'],
    ['the single form', 1, null, 'Шаг 2'],
  ])('%s reads "%s"', (_label, index, count, line) => {
    render(<OrderSendHeaderW index={index} count={count} title="Получатель" />);
    // textContent joins the line and the title without a separator, as they are separate pieces of
    // text.
    expect(screen.getByTestId('send-step-header').textContent).toBe(`${line}Получатель`);
  });
});

describe('texts of the wizard', () => {
  // The singular ending is kept for the whole value 1. "21" ends in a one but does not match the
  // pattern, which allows just a plus sign, zeros and spaces around it, so it gets "ам", as does
  // the fraction "1.5".
  it.each<[string, string]>([
    ['1', '1 проценту'],
    ['3', '3 процентам'],
    ['21', '21 процентам'],
    ['1.5', '1.5 процентам'],
  ])('the conditions name a discount of %s as "%s"', (discount, phrase) => {
    expect(discountPhrase(discount)).toBe(phrase);
    expect(conditionsText(discount)).toContain(`равную ${phrase}, сумму`);
    // The placeholder of the template must be gone from the finished text.
    expect(conditionsText(discount)).not.toContain('#amount');
  });

  it('writes a delivery minimum as whole rubles in the interface locale', () => {
    expect(limitAmountText(15000)).toBe(`15${NBSP}000${NBSP}₽`);
    // No decimals are allowed, so 49999.6 is rounded to 50000 rather than cut to 49999.
    expect(limitAmountText(49999.6)).toBe(`50${NBSP}000${NBSP}₽`);
    // The formatter is built on each call from the current locale, so loading English is enough to
    // change the next result.
    S.load(englishLocale);
    expect(limitAmountText(15000)).toBe('₽15,000');
  });
});

describe('OrderSendDeliveryP', () => {
  // Reads the method rows in document order, so a comparison also checks their sequence.
  const rowsOf = () => screen.getAllByRole('radio').map((r) => r.textContent);

  it('shows the limit alert between the carrier and the last method, and hides the carrier sections', () => {
    // The recipient is set to pay on purpose: the pay toggle must stay hidden while the limit is
    // not met, whatever the model holds.
    const store = fakeStore(
      { stepNumber: 1, isDeliveryAllowed: false, deliveryLimitValue: 15000 },
      { deliveryTypeId: 1, deliveryIsPayRecipient: true },
    );
    render(<OrderSendDeliveryP store={store} />);
    const alert = screen.getByTestId('send-delivery-limit');
    expect(alert.textContent).toBe(`Сумма заказа должны быть больше 15${NBSP}000${NBSP}₽ руб.`);
    // Three radios are expected in list order, so index 1 is the carrier and index 2 the last
    // method.
    const radios = screen.getAllByRole('radio');
    // In document order: the carrier's row, the alert, the last row.
    expect(radios[1].compareDocumentPosition(alert) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The FOLLOWING bit says that the argument comes after the node the method is called on. This
    // check and the one before it together place the alert between the two rows.
    expect(alert.compareDocumentPosition(radios[2]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByTestId('send-delivery-city')).toBeNull();
    expect(screen.queryByTestId('send-pay-recipient')).toBeNull();
  });

  it('shows the alert of the own transport company below the list, without its sections', () => {
    const store = fakeStore(
      { stepNumber: 1, isDeliveryAllowed: false, deliveryLimitValue: 50000 },
      { deliveryTypeId: 2 },
    );
    render(<OrderSendDeliveryP store={store} />);
    const alerts = screen.getAllByTestId('send-delivery-limit');
    // One alert proves that the carrier's alert inside the list is not shown as well, although
    // both depend on the same store values.
    expect(alerts).toHaveLength(1);
    // The alert must lie outside the radio group, that is, not among the rows.
    expect(screen.getByRole('radiogroup').contains(alerts[0])).toBe(false);
    expect(screen.queryByTestId('send-delivery-company')).toBeNull();
    expect(screen.queryByTestId('send-recipient-fio-company')).toBeNull();
    // An unmet limit hides the sections of the method but does not remove the method from the
    // choice.
    expect(rowsOf()).toEqual(['Самовывоз', 'Деловые линии', 'Своя транспортная компания']);
  });

  it('shows the payer row only while the recipient does not pay, and taps reach the store', () => {
    // Null stands for a flag that was never stored; it has to behave like false, not like a third
    // state.
    const store = fakeStore(
      { stepNumber: 1 },
      { deliveryTypeId: 1, deliveryIsPayRecipient: null, deliveryCity: 'Омск' },
    );
    render(<OrderSendDeliveryP store={store} />);
    // A cached form without the flag shows the toggle unticked and the payer's row.
    expect(screen.getByTestId('send-pay-recipient').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByTestId('send-pay-company'));
    // No paying company is set in the model, so the row passes null on rather than an empty text.
    expect(store.onDeliveryPayCompanyPressed).toHaveBeenCalledWith(null);
    fireEvent.click(screen.getByTestId('send-delivery-city'));
    expect(store.onDeliveryCityPressed).toHaveBeenCalledWith('Омск');
    // The new model object triggers the observers, and act lets React finish the render before the
    // next check. Changing the flag inside the old object would go unnoticed.
    act(() => {
      runInAction(() => Object.assign(store, { model: { ...store.model, deliveryIsPayRecipient: true } }));
    });
    expect(screen.queryByTestId('send-pay-company')).toBeNull();
  });

  it('with pickup shows only the header and the methods', () => {
    render(<OrderSendDeliveryP store={fakeStore({ stepNumber: 1 }, { deliveryTypeId: 0 })} />);
    // querySelectorAll looks at descendants, so the page's own test id is not counted and the
    // single match is the header.
    expect(screen.getByTestId('send-step-delivery').querySelectorAll('[data-testid^="send-"]')).toHaveLength(
      1,
    );
  });
});

describe('OrderSendRecipientP', () => {
  it('shows a stored telephone through its mask and hands the row value to the editor', () => {
    // The model holds bare digits, and the masks turn 79001234567 into +7 (900) 123-45-67 for
    // display.
    const store = fakeStore(
      { stepNumber: 2 },
      {
        deliveryTypeId: 1,
        deliveryRecipientType: 2,
        deliveryPhone: '79001234567',
        deliveryInn: '770123456789',
      },
    );
    render(<OrderSendRecipientP store={store} />);
    expect(screen.getByTestId('send-recipient-phone').textContent).toBe(
      'Контактный телефон+7 (900) 123-45-67',
    );
    expect(screen.getByTestId('send-recipient-inn').textContent).toContain('770 123 456 789');
    fireEvent.click(screen.getByTestId('send-recipient-phone'));
    // The handler gets the masked text, not the digits from the model, so the editor must be able
    // to start from that form.
    expect(store.onRecipientPhonePressed).toHaveBeenCalledWith('+7 (900) 123-45-67');
    expect(screen.queryByTestId('send-recipient-fio')).toBeNull();
  });

  // Type 9 is not on the list, so the fake store leaves the selected type null and the page looks
  // as if none was chosen. An empty model has no method and gives no rows either.
  it.each<[string, Partial<Delivery>, string[]]>([
    ['pickup', { deliveryTypeId: 0 }, ['send-recipient-fio', 'send-recipient-passport']],
    ['the carrier without a type', { deliveryTypeId: 1 }, []],
    [
      'the carrier, a person',
      { deliveryTypeId: 1, deliveryRecipientType: 1 },
      ['send-recipient-fio', 'send-recipient-phone', 'send-recipient-passport'],
    ],
    ['the carrier, an unknown type', { deliveryTypeId: 1, deliveryRecipientType: 9 }, []],
    ['no method', {}, []],
  ])('for %s shows its rows', (_label, model, rows) => {
    render(<OrderSendRecipientP store={fakeStore({ stepNumber: 2 }, model)} />);
    // The nodes come in document order, so the comparison below also fixes the sequence: for a
    // person the telephone stands before the passport.
    const shown = [
      ...screen.getByTestId('send-step-recipient').querySelectorAll('[data-testid^="send-recipient-"]'),
    ];
    expect(shown.map((e) => e.getAttribute('data-testid'))).toEqual(rows);
  });
});

describe('OrderSendMainInfoP', () => {
  it('shows the automatic-order section with one space before the link, and no section when off', () => {
    // The section needs both the discount and the flag; either one alone would leave it out.
    const store = fakeStore({ amountAutoOrder: '5' }, { isAutoorder: true });
    render(<OrderSendMainInfoP store={store} />);
    const info = screen.getByTestId('send-autoorder-info');
    // The title and the body are separate elements, so nothing divides "5%" from the next word.
    // The space to watch is the one between the body and the link text.
    expect(info.textContent).toBe(
      'Скидка на общую сумму заказа 5%Выбрав опцию автозаказа и отправляя заказ нам, вы даете согласие на указанные условия',
    );
    fireEvent.click(screen.getByTestId('send-autoorder-toggle'));
    expect(store.toggleAutoOrder).toHaveBeenCalledTimes(1);
    act(() => {
      runInAction(() => Object.assign(store, { model: { ...store.model, isAutoorder: false } }));
    });
    expect(screen.queryByTestId('send-autoorder-info')).toBeNull();
  });

  it('locks the company and the toggle of an automatic order ready to ship, but not the comment', () => {
    // The discount and the flag are both set so that the toggle is on the page; the test is about
    // it being locked, not hidden.
    const store = fakeStore({ amountAutoOrder: '5', isBlokAutoOrderProperty: true }, { isAutoorder: true });
    render(<OrderSendMainInfoP store={store} />);
    fireEvent.click(screen.getByTestId('send-autoorder-toggle'));
    expect(store.toggleAutoOrder).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('selector-tile')[0].getAttribute('aria-disabled')).toBe('true');
    // The fake store has no warehouses, so their tile is absent and the company's lock is the only
    // one.
    expect(screen.getAllByTestId('selector-lock')).toHaveLength(1);
    expect(screen.getByTestId('order-comment')).toBeTruthy();
  });

  it('clears the company with the cross of its tile', () => {
    // The same object is used here and in companyList, because the page finds the choice by
    // identity. Without a match the tile would have no choice to clear.
    const store = fakeStore({ selectedCompany: company }, { clientId: 7 });
    render(<OrderSendMainInfoP store={store} />);
    fireEvent.click(screen.getByRole('button', { name: 'Очистить' }));
    expect(store.selectCompany).toHaveBeenCalledWith(null);
  });
});

describe('summaries', () => {
  // A function rather than a constant: the texts must be read inside a test, after beforeEach has
  // loaded the locale.
  const s = () => S.current;
  // Puts each row into one string, so a failure shows the caption and the value together; a null
  // value would read "=null".
  const caps = (rows: { caption: string; value: string | null }[]) =>
    rows.map((r) => `${r.caption}=${r.value}`);

  it('lists the main information, the company only when it has a name', () => {
    // The warehouse has two names, and the summary is expected to show the short one. The model
    // leaves the automatic order unset, which reads "Нет".
    const store = fakeStore({
      selectedCompany: company,
      selectedStorage: new Storage(1, 'c', 'НСК', 'Новосибирск'),
      selectedManagement: { id: 1, label: 'Управленческий' },
    });
    expect(caps(mainInfoFields(store, s()))).toEqual([
      'Компания=ООО "Аква"',
      'Автозаказ=Нет',
      'Склад=НСК',
      'Учет=Управленческий',
    ]);
  });

  it('shows "Yes" for a paying recipient and no paying company, even one entered before', () => {
    // The paying company stays in the model when the recipient takes over the payment, so the
    // summary has to leave it out by the flag, not by its absence.
    const store = fakeStore(
      {},
      { deliveryTypeId: 1, deliveryIsPayRecipient: true, deliveryPayCompany: 'ООО Плат' },
    );
    expect(deliveryFields(store, s()).map((r) => r.value)).toEqual(['Деловые линии', 'Да']);
  });

  // Rows depend on which values are filled in: pickup without a passport gives one row, and the
  // carrier lists a person's name even though an organization is chosen. With no method at all, a
  // stored INN still appears, in its masked form.
  it.each<[string, Partial<Delivery>, string[]]>([
    [
      'pickup without a passport',
      { deliveryTypeId: 0, deliveryFio: 'Иванов Иван' },
      ['Полное имя=Иванов Иван'],
    ],
    [
      'the carrier lists the values of both types',
      {
        deliveryTypeId: 1,
        deliveryRecipientType: 2,
        deliveryFio: 'Иванов',
        deliveryName: 'ООО Вода',
        deliveryPhone: '79001234567',
      },
      [
        'Тип получателя=Организация',
        'Полное имя=Иванов',
        'Название компании-получателя=ООО Вода',
        'Контактный телефон=+7 (900) 123-45-67',
      ],
    ],
    ['no method', { deliveryInn: '770123456789' }, ['ИНН=770 123 456 789']],
  ])('lists the recipient of %s', (_label, model, rows) => {
    expect(caps(recipientFields(fakeStore({}, model), s()))).toEqual(rows);
  });

  // Without a window, "Нет" appears when the order is automatic and the method is pickup; if
  // either differs, the answer is left to the manager. A start of 09:00 and an end of 10:30 are
  // joined into one value under this single caption.
  it.each<[string, Partial<Delivery>, string]>([
    ['automatic pickup', { isAutoorder: true, deliveryTypeId: 0 }, 'Нет'],
    ['automatic carrier', { isAutoorder: true, deliveryTypeId: 1 }, 'Определяется с менеджером'],
    ['no automatic order', { isAutoorder: false, deliveryTypeId: 0 }, 'Определяется с менеджером'],
    [
      'a full window',
      { deliveryTypeId: 0, deliveryTimeStart: timeOfDay(9, 0), deliveryTimeEnd: timeOfDay(10, 30) },
      '09:00 - 10:30',
    ],
  ])('"Время от" for %s shows "%s"', (_label, model, value) => {
    const store = fakeStore({}, model);
    const rows = additionalFields(store, s());
    expect(rows.find((r) => r.caption === 'Время от')?.value).toBe(value);
  });

  it('answers the options "No" for an automatic order and "with the manager" otherwise', () => {
    // Takes the last two rows, so it relies on the two options closing the list; a row added after
    // them would shift what is compared.
    const values = (model: Partial<Delivery>) =>
      additionalFields(fakeStore({}, model), s())
        .slice(-2)
        .map((r) => r.value);
    // The flag for glued pipes is set and the other option is not, so the pair also shows which of
    // the two rows comes last.
    expect(values({ isAutoorder: true, autoorderIsGluedPipes: true })).toEqual(['Нет', 'Да']);
    expect(values({ isAutoorder: false })).toEqual([
      'Определяется с менеджером',
      'Определяется с менеджером',
    ]);
  });
});

describe('OrderSendDetailsP', () => {
  it('numbers the sections of the earlier steps and returns to the one whose edit is pressed', () => {
    const store = fakeStore({ stepNumber: 3 }, { deliveryTypeId: 0 });
    render(<OrderSendDetailsP store={store} />);
    const headers = screen.getAllByTestId('send-step-header').map((h) => h.textContent);
    // The headers carry no total here, and the details step at index 3 has no section of its own.
    expect(headers).toEqual(['Шаг 1Основная информация', 'Шаг 2Данные доставки', 'Шаг 3Получатель']);
    // The edit buttons share one test id, so the search is limited to the delivery section.
    fireEvent.click(within(screen.getByTestId('send-details-delivery')).getByTestId('send-details-edit'));
    // The index is the zero-based position in steps: the section headed "Шаг 2" returns to 1.
    expect(store.onStepChanged).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('order-totals')).toBeTruthy();
  });
});

describe('timeMenu', () => {
  // Marks an entry that is shown but cannot be picked with "!", so one string covers both the time
  // and its state.
  const keys = (m: ReturnType<typeof timeMenu>) =>
    m.entries.map((e) => `${formatTimeOfDay(e.time)}${e.isOffered ? '' : '!'}`);

  it('shows a stored time that the menu does not offer as the chosen value, not to be picked', () => {
    // 07:15 is not among the offered times, so it is put before them as an entry that is not
    // offered. Otherwise the menu would have nothing to show for the stored value.
    const menu = timeMenu(timeOfDay(7, 15), [timeOfDay(8, 30), timeOfDay(9, 0)]);
    expect(menu.chosen).toBe('07:15');
    expect(keys(menu)).toEqual(['07:15!', '08:30', '09:00']);
  });

  it('offers the list as it is when the chosen time is on it, and nothing without a list', () => {
    expect(keys(timeMenu(timeOfDay(9, 0), [timeOfDay(8, 30), timeOfDay(9, 0)]))).toEqual(['08:30', '09:00']);
    // A null list means that no times are known: the menu is empty and disabled, not just without
    // a choice.
    expect(timeMenu(null, null)).toEqual({ entries: [], chosen: null, isDisabled: true });
  });

  it('writes the times in the interface language', () => {
    expect(timeOfDayText(timeOfDay(9, 0))).toBe('09:00');
    S.load(englishLocale);
    // 16:30 checks the change to the 12-hour clock, which 09:00 would show less clearly.
    expect(timeOfDayText(timeOfDay(16, 30))).toBe('4:30 PM');
  });
});

describe('StepPagerW', () => {
  it('builds the shown page only, and while it moves the page it moves to as well', () => {
    // The fake clock must be in place before the first render, so that the timer ending the slide
    // is under the test's control.
    vi.useFakeTimers();
    // Records every index passed to the builder, including pages that are gone by the time of the
    // checks.
    const built: number[] = [];
    const build = (i: number) => {
      built.push(i);
      return <span>{`page ${i}`}</span>;
    };
    const { rerender } = render(<StepPagerW page={0} count={4} buildPage={build} />);
    const pages = () =>
      [...screen.getByTestId('send-pager').querySelectorAll('[data-page]')].map((e) => e.textContent);
    expect(pages()).toEqual(['page 0']);
    rerender(<StepPagerW page={1} count={4} buildPage={build} />);
    // No time has passed since the page changed, so the old page is still mounted next to the new
    // one.
    expect(pages()).toEqual(['page 0', 'page 1']);
    // Page 1 is reached by moving the track one full width to the left.
    expect(screen.getByTestId('send-pager').firstElementChild?.getAttribute('style')).toContain(
      'translateX(-100%)',
    );
    act(() => {
      // 300 ms is enough for the slide to end, after which the page left behind is unmounted.
      vi.advanceTimersByTime(300);
    });
    expect(pages()).toEqual(['page 1']);
    // Pages 2 and 3 were not touched by the move from 0 to 1, so their builder must not have run
    // even once.
    expect(built).not.toContain(2);
    expect(built).not.toContain(3);
  });
});
