/*
 * Exercises the order-send store through its public actions and checks what reaches the delivery
 * model, the navigator and the suggestion store. Each test builds its own store with wizard(),
 * whose stubbed navigator records a pushed editor and holds its promise open. Where text is typed,
 * the test first calls a "Pressed" action, which opens the editor, and then done(text), which
 * fills the input, confirms and closes the route. Calling done before something was pushed fails,
 * because it works on the latest recorded push.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../../common/config/app_config';
import { russianLocale, S } from '../../../../generated/l10n';
import { fromServer } from '../../../../platform/http/answer';
import type { CustomInputData } from '../../../../ui/text_input/text_input_editor';
import { newOrder, orderStatus, type OrderStatusType } from '../../../app/models/order';
import { timeOfDay } from '../../../../utils/time_of_day';
import { Storage } from '../../../products/models/reference';
import type { UserClient } from '../../../core/models/user_client';
import { emptyDelivery, type Delivery } from '../../../app/models/order/delivery';
import { INPUT_EDIT_ROUTE, OrderSendMX, type OrderSendMXDeps } from './mx_order_send';
import type { OrderSendOrderStore } from './s_order_send';

const company = { id: 11, company: 'ООО "Аква"', inn: '7701234567' } as UserClient;

/** A wizard over a forming order, with the editor route recorded instead of shown. */
function wizard(model: Partial<Delivery> = {}, type: OrderStatusType = 'forming') {
  const order = newOrder(orderStatus(type), { id: 5001, innerId: 'local-1' });
  // The cast through unknown hides absent members from the type checker, so a store path that
  // starts reading another member gets undefined here until the stub gains it.
  const orderStore = {
    order,
    products: [],
    isAutoOrder: false,
    isDeliveryEditable: false,
    isLoading: false,
    companyList: [company],
    storageList: [],
    sendOrder: vi.fn(async () => true),
  } as unknown as OrderSendOrderStore;
  // Does nothing until the first push; every push then replaces it, so it closes only the editor
  // opened last.
  let closeEditor: () => void = () => {};
  const pushes: { path: string; data: CustomInputData }[] = [];
  const suggestions = {
    setValue: vi.fn(async () => {}),
    deleteValue: vi.fn(async () => {}),
    setScreenValues: vi.fn(async () => {}),
    deleteScreenValues: vi.fn(async () => {}),
  };
  const deps = {
    users: () => ({ getCurrentUser: async () => fromServer(null) }),
    options: () => ({ getOptions: async () => null }),
    sendQueue: () => ({ save: async () => true }),
    orders: () => ({ getOrders: async () => undefined }),
    // Each call hands back the same object, so the spies collect writes no matter how often the
    // store asks for it.
    autocomplete: () => suggestions,
    navigator: {
      push: vi.fn((path: string, data?: unknown) => {
        pushes.push({ path, data: data as CustomInputData });
        // The promise stays pending until closeEditor runs, so code awaiting the push resumes only
        // once the editor is closed. It resolves with undefined: the typed text travels through
        // the shared input and onDone, not through the route result.
        return new Promise<unknown>((resolve) => (closeEditor = () => resolve(undefined)));
      }),
      pop: vi.fn(),
    },
  } as unknown as OrderSendMXDeps;
  // The overrides are spread last, so a test names only the fields it cares about and the others
  // come from emptyDelivery.
  const store = new OrderSendMX(emptyDelivery({ orderId: 5001, ...model }), orderStore, deps);
  /** Types into the editor last opened and presses its "Done", which then closes it. */
  const done = async (text: string) => {
    const { data } = pushes[pushes.length - 1];
    data.input.setValue(text);
    // Confirming comes before closing, so the save has started by the time code waiting on the
    // route resumes. The return value of onDone is not awaited.
    (data.onDone as () => void)();
    closeEditor();
    // Two microtask turns let the continuation behind the closed route run before the test
    // asserts, including one that pushes a second editor. A longer promise chain in the store
    // would need more turns.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { store, pushes, suggestions, done };
}

beforeEach(() => S.load(russianLocale));
afterEach(() => vi.restoreAllMocks());

describe('main information actions', () => {
  it('takes the company id and tax number, and clears both for none', () => {
    const { store } = wizard();
    store.selectCompany(company);
    expect(store.model).toMatchObject({ clientId: 11, inn: '7701234567' });
    store.selectCompany(null);
    // Both fields must go together, or the order would keep the tax number of a company that is no
    // longer selected.
    expect(store.model).toMatchObject({ clientId: null, inn: null });
  });

  it('takes the warehouse and the accounting kind by id', () => {
    const { store } = wizard();
    store.selectStorage(new Storage(3, 'c', 'НСК', 'Новосибирск'));
    store.selectManagement(AppConfig.orderManagementList[1]);
    // The model keeps the entry's id, not its position: the entry at index 1 is stored as 2.
    expect(store.model).toMatchObject({ storageId: 3, accManagementAutoorder: 2 });
    store.selectStorage(null);
    store.selectManagement(null);
    expect(store.model).toMatchObject({ storageId: null, accManagementAutoorder: null });
  });

  // The comment is stored exactly as typed. An emptied one stays '' here, whereas an emptied
  // transport company becomes null.
  it.each<[string, string | null]>([
    ['keeps spaces', '  позвонить  '],
    ['keeps an emptied comment as empty text', ''],
  ])('the comment %s', (_label, text) => {
    const { store } = wizard({ comment: 'было' });
    store.onSaveComment(text);
    expect(store.model.comment).toBe(text);
  });
});

describe('delivery actions', () => {
  // Filling both the fields to be cleared and those to be kept makes each expected null prove a
  // reset and each kept value prove survival.
  const filled: Partial<Delivery> = {
    comment: 'к',
    clientId: 11,
    storageId: 1,
    autoorderDate: new Date(2026, 0, 20),
    deliveryTypeId: 1,
    deliveryName: 'a',
    deliveryFio: 'b',
    deliveryPassport: 'c',
    deliveryPhone: 'd',
    deliveryCity: 'e',
    deliveryInn: 'f',
    deliveryPayCompany: 'g',
    deliveryRecipientType: 2,
    deliveryTimeStart: timeOfDay(9, 0),
    deliveryTimeEnd: timeOfDay(10, 0),
    transportCompanyName: 'ТК',
  };

  // Only method 1 presets the recipient as payer; 0 and 2 leave it undecided. Since the form
  // starts at method 1, that row also shows that choosing the same method again clears the fields.
  it.each<[number, boolean | null]>([
    [0, null],
    [1, true],
    [2, null],
  ])('choosing method %i clears the delivery and recipient fields and keeps the rest', (id, pays) => {
    const { store } = wizard(filled);
    store.selectDeliveryType(AppConfig.deliveryTypeList[id]);
    expect(store.model).toMatchObject({
      deliveryTypeId: id,
      deliveryIsPayRecipient: pays,
      deliveryName: null,
      deliveryFio: null,
      deliveryPassport: null,
      deliveryPhone: null,
      deliveryCity: null,
      deliveryInn: null,
      deliveryPayCompany: null,
      deliveryRecipientType: null,
      deliveryTimeStart: null,
      deliveryTimeEnd: null,
      comment: 'к',
      clientId: 11,
      storageId: 1,
      autoorderDate: new Date(2026, 0, 20),
      transportCompanyName: 'ТК',
    });
  });

  it('flips who pays, none counting as not the recipient, and keeps the payer company', () => {
    const { store } = wizard({
      deliveryTypeId: 1,
      deliveryIsPayRecipient: null,
      deliveryPayCompany: 'ООО Плат',
    });
    // The flag goes null, true, false: null is treated like false on the first flip, and later
    // flips never return to null.
    store.togglePayRecipient();
    expect(store.model.deliveryIsPayRecipient).toBe(true);
    store.togglePayRecipient();
    expect(store.model).toMatchObject({ deliveryIsPayRecipient: false, deliveryPayCompany: 'ООО Плат' });
  });

  it('opens the address editor seeded with the row value and saves it as a suggestion', async () => {
    const { store, pushes, suggestions, done } = wizard({ deliveryTypeId: 1 });
    store.onDeliveryCityPressed(null);
    expect(pushes[0].path).toBe(INPUT_EDIT_ROUTE);
    // Identity matters: the editor must receive the store's own input, since the text typed there
    // is what gets saved.
    expect(pushes[0].data.input).toBe(store.deliveryCity);
    expect(store.deliveryCity.value).toBe('');
    // The address editor offers no screen sets.
    expect(store.deliveryCity.screenAutoSetting).toBeNull();
    await done('Новосибирск, Ленина 1');
    expect(store.model.deliveryCity).toBe('Новосибирск, Ленина 1');
    expect(suggestions.setValue).toHaveBeenCalledWith('deliveryCity', 'Новосибирск, Ленина 1');
  });

  it('gives the transport company the screen context of its screen', () => {
    const { store } = wizard({ deliveryTypeId: 2 });
    store.onDeliveryCompanyPressed('ТК Север');
    expect(store.deliveryCompany.value).toBe('ТК Север');
    expect(store.deliveryCompany.screenAutoSetting).toMatchObject({ screen: 3, typeCurrent: 'name' });
  });

  it('an emptied editor clears its field', async () => {
    const { store, done } = wizard({ deliveryTypeId: 2, deliveryName: 'ТК Север' });
    store.onDeliveryCompanyPressed('ТК Север');
    await done('');
    // Empty text is stored as null, so the field reads as not filled in. The transport company
    // lives in deliveryName, which the recipient company editor also writes.
    expect(store.model.deliveryName).toBeNull();
  });
});

describe('recipient actions', () => {
  // Columns are label, action, typed text, model field, stored text and suggestion kind. Spaces
  // are dropped from the INN and passport, so '45 06 123456' becomes '4506123456'. The company
  // shows that the kind can differ from the field: deliveryName is remembered under
  // deliveryNameRecipient.
  it.each<[string, (s: OrderSendMX) => void, string, keyof Delivery, string, string]>([
    [
      'telephone',
      (s) => s.onRecipientPhonePressed(null),
      '79001234567',
      'deliveryPhone',
      '79001234567',
      'deliveryPhone',
    ],
    [
      'INN',
      (s) => s.onRecipientInnPressed(null),
      '770 123 456 789',
      'deliveryInn',
      '770123456789',
      'deliveryInn',
    ],
    [
      'passport',
      (s) => s.onRecipientPassportNumberPressed(null),
      '45 06 123456',
      'deliveryPassport',
      '4506123456',
      'deliveryPassport',
    ],
    [
      'company',
      (s) => s.onRecipientCompanyPressed(null),
      'ООО Получатель',
      'deliveryName',
      'ООО Получатель',
      'deliveryNameRecipient',
    ],
  ])(
    'stores the %s as the form keeps it and remembers that value',
    async (_label, press, typed, field, stored, kind) => {
      const { store, suggestions, done } = wizard({ deliveryTypeId: 1, deliveryRecipientType: 2 });
      press(store);
      await done(typed);
      expect(store.model[field]).toBe(stored);
      // The suggestion holds the normalised text, not the typed one, so both places agree.
      expect(suggestions.setValue).toHaveBeenCalledWith(kind, stored);
    },
  );

  it('takes the recipient type by id and keeps what was entered for the other type', () => {
    const { store } = wizard({
      deliveryTypeId: 1,
      deliveryRecipientType: 2,
      deliveryName: 'ООО',
      deliveryInn: '1',
    });
    store.selectRecipientType(AppConfig.recipientTypeList[0]);
    // Unlike a change of delivery method, a change of recipient type clears neither the name nor
    // the INN.
    expect(store.model).toMatchObject({ deliveryRecipientType: 1, deliveryName: 'ООО', deliveryInn: '1' });
  });

  it('at pickup opens the passport editor once the full-name editor has closed', async () => {
    const { store, pushes, done } = wizard({ deliveryTypeId: 0 });
    store.onRecipientFioPressed(null);
    await done('Иванов Иван Иванович');
    expect(store.model.deliveryFio).toBe('Иванов Иван Иванович');
    // The second push happens while done is still flushing microtasks, and the passport editor is
    // then left open.
    expect(pushes.map((p) => p.data.input)).toEqual([store.recipientFio, store.recipientPassportNumber]);
  });

  it('opens no passport editor when a passport is stored', async () => {
    // Only the stored passport differs from the previous test's setup, so it alone accounts for
    // the missing second push.
    const { store, pushes, done } = wizard({ deliveryTypeId: 0, deliveryPassport: '4506123456' });
    store.onRecipientFioPressed(null);
    await done('Иванов Иван Иванович');
    expect(pushes).toHaveLength(1);
  });
});

describe('additional actions', () => {
  it('a new start clears the end; the ends follow the start', () => {
    const { store } = wizard({ deliveryTypeId: 0 });
    store.onShipmentTimeStartChanged(timeOfDay(9, 0));
    // A 9:00 start offers four ends in half-hour steps, from 9:30 to 11:00. Minutes are printed
    // unpadded, hence '10:0'.
    expect(store.shipmentEndTimes?.map((t) => `${t.hour}:${t.minute}`)).toEqual([
      '9:30',
      '10:0',
      '10:30',
      '11:0',
    ]);
    store.onShipmentTimeEndChanged(timeOfDay(10, 30));
    // The end of 10:30 would still lie after the new 10:00 start, yet it is cleared: a new start
    // always requires choosing the end again.
    store.onShipmentTimeStartChanged(timeOfDay(10, 0));
    expect(store.model).toMatchObject({ deliveryTimeStart: timeOfDay(10, 0), deliveryTimeEnd: null });
  });

  it('each option tap flips its flag; two restore it', () => {
    const { store } = wizard();
    store.toggleAddDocuments();
    store.toggleGluePipes();
    expect(store.model).toMatchObject({ autoorderIsAttachmentDocuments: true, autoorderIsGluedPipes: true });
    store.toggleAddDocuments();
    store.toggleGluePipes();
    expect(store.model).toMatchObject({
      autoorderIsAttachmentDocuments: false,
      autoorderIsGluedPipes: false,
    });
  });

  it('onStepChanged returns to the step and keeps the form', () => {
    const { store } = wizard({ deliveryTypeId: 0, deliveryFio: 'Иванов' });
    store.onNextStepPressed();
    store.onNextStepPressed();
    // Jumps straight back by index after two forward presses; the name entered earlier must
    // survive the move.
    store.onStepChanged(0);
    expect(store.stepNumber).toBe(0);
    expect(store.model.deliveryFio).toBe('Иванов');
  });
});
