/*
 * Exercises OrderSendMX, the store behind the wizard that sends an order, against hand-made
 * collaborators. setup builds the store and its fakes from a few options; loaded also runs onInit
 * and lets the work it started finish. Tests about loading go through these two, while others set
 * the model and the step directly and skip loading. The fakes write to one shared calls list, so a
 * test can check the order of saving, sending, reloading and closing across them. The clock is
 * fixed, which makes "tomorrow" a known date.
 */
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomApiError } from '../../../../platform/custom_api_error';
import { fromDevice, fromServer } from '../../../../platform/http/answer';
import { AppSnackbar } from '../../../../ui/widgets/app_snackbar';
import { ErrorHandler } from '../../../../utils/error_handler';
import { JsonDecodeError } from '../../../../platform/json';
import { pelmOptionsFromJson, type PelmOptions } from '../../../app/models/pelm_options';
import { newOrder, orderStatus, type Order, type OrderStatusType } from '../../../app/models/order';
import type { DeliveryLimitType } from '../../../app/models/order';
import { EMPTY_AUTOCOMPLETE, type Autocomplete } from '../../../autocomplete/models/autocomplete';
import { AutocompleteMX } from '../../../autocomplete/mx_autocomplete';
import { formatTimeOfDay, timeOfDay } from '../../../../utils/time_of_day';
import { counts } from '../../../products/models/counts';
import { product, type Product } from '../../../products/models/product';
import { Storage } from '../../../products/models/reference';
import { newUser, type User } from '../../../core/models/user';
import { userClientFromJson, type UserClient } from '../../../core/models/user_client';
import { emptyDelivery, type Delivery } from '../../../app/models/order/delivery';
import { INPUT_EDIT_ROUTE, OrderSendMX } from './mx_order_send';
import type { OrderSendOrderStore } from './s_order_send';

// Undoes the spies on ErrorHandler and AppSnackbar, so an error display silenced in one test does
// not stay silenced in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The first argument is the id that a user's storages refer to, the third the title that stock
 * entries and expected lists use. ТСК is among the order store's warehouses, but no user here
 * holds id 3, so it must not turn up in an offered list.
 */
const MSK = new Storage(1, 'msk', 'МСК', 'Москва');
const NSK = new Storage(2, 'nsk', 'НСК', 'Новосибирск');
const TSK = new Storage(3, 'tsk', 'ТСК', 'Томск');

/**
 * Makes a product with one stock entry for each pair of warehouse title and level. Entry ids grow
 * from the product id, 10 and 11 for product 1 and 20 for product 2, so they do not clash.
 */
const stocked = (id: number, ...where: [string, number][]): Product =>
  product({
    id,
    categoryId: 1,
    counts: where.map(([storage, count], i) => counts({ id: id * 10 + i, storage, count })),
  });

/**
 * Holds both warehouses for normal orders but only id 1 for automatic ones. The offered list
 * therefore tells which mode the store worked in: МСК and НСК, or МСК alone.
 */
const AUTO_USER = newUser({
  id: 1,
  isAutoorder: true,
  accManagementAutoorder: 1,
  storages: [
    { id: 1, type: 'normal', userId: null },
    { id: 2, type: 'normal', userId: null },
    { id: 1, type: 'autoOrder', userId: null },
  ],
});

interface Setup {
  /** The order's server id; null for an order made offline that has none yet. */
  id?: number | null;
  /** What the order's lines make, as the order store totals them. */
  linesTotal?: number;
  /**
   * Forming when left out; readyToShip changes the steps and the total.
   */
  status?: OrderStatusType;
  /**
   * Left out it is 1000. Null stays null and makes the store's total fall back to linesTotal.
   */
  total?: number | null;
  /**
   * The least total for each kind of delivery; when left out the order carries no limits at all.
   */
  limits?: Partial<Record<DeliveryLimitType, number>>;
  /**
   * The form kept on the order itself, used when nothing is queued.
   */
  delivery?: Delivery | null;
  /**
   * A form from the send queue, given to the constructor as its first argument and preferred to
   * the order's own.
   */
  queued?: Delivery | null;
  user?: User | null;
  /**
   * 'missing' makes getOptions throw a CustomApiError and 'unreadable' a JsonDecodeError, since
   * the two are reported through different handlers.
   */
  options?: PelmOptions | null | 'missing' | 'unreadable';
  products?: Product[];
  isDeliveryEditable?: boolean;
  isSummary?: boolean;
  /**
   * The answer of the queue's save: true when left out, false for a form that was not stored, an
   * Error to be thrown.
   */
  saved?: boolean | Error;
  /** The companies the order store offers; one by default. */
  companies?: UserClient[];
  /** The companies `getUserClients` gives; none by default. */
  clients?: UserClient[];
}

/** A forming order of 1000 with one product in stock at both warehouses, a user with the automatic-order right. */
function setup(s: Setup = {}) {
  // The id and the total are compared with undefined instead of using ??, because null is a value
  // of its own for both and has to reach the order.
  const order: Order = newOrder(orderStatus(s.status ?? 'forming'), {
    id: s.id === undefined ? 12 : s.id,
    innerId: 'local-12',
    total: s.total === undefined ? 1000 : s.total,
    delivery: s.delivery ?? null,
    deliveryLimitAmount: s.limits ? new Map(Object.entries(s.limits) as [DeliveryLimitType, number][]) : null,
  });
  const calls: string[] = [];
  // A MobX box, so that the store can react when the connection comes back; a change of a plain
  // variable would go unnoticed.
  const connected = observable.box(true);
  const orderStore: OrderSendOrderStore = {
    get isConnected() {
      return connected.get();
    },
    order,
    products: s.products ?? [stocked(1, ['МСК', 3], ['НСК', 2])],
    total: s.linesTotal ?? 1000,
    isAutoOrder: false,
    isDeliveryEditable: s.isDeliveryEditable ?? false,
    isLoading: false,
    companyList: s.companies ?? [userClientFromJson({ id: 11, company: 'ООО «Вода»', inn: '7701' })],
    storageList: [MSK, NSK, TSK],
    sendOrder: vi.fn(async () => {
      calls.push('sendOrder');
      return true;
    }),
  };
  // Gets one entry for each write of the suggestions, so its length tells how often the store
  // saved them.
  const saved: Autocomplete[] = [];
  const suggestions = new AutocompleteMX(
    () =>
      ({
        getAutocomplete: async () => EMPTY_AUTOCOMPLETE,
        setAutocomplete: async (a: Autocomplete) => {
          saved.push(a);
          return a;
        },
      }) as never,
  );
  const options =
    s.options === 'missing' || s.options === 'unreadable'
      ? null
      : (s.options ?? pelmOptionsFromJson({ dis_amount_autoorder: '5', n_days_autoorder: '14' }));
  // Records the call before it throws or answers, so a failed save still shows in calls and a test
  // can prove that nothing followed it.
  const save = vi.fn(async (_d: Delivery) => {
    calls.push('save');
    if (s.saved instanceof Error) throw s.saved;
    return s.saved ?? true;
  });
  const navigator = { push: vi.fn(async () => undefined), pop: vi.fn(() => calls.push('pop')) };
  const store = new OrderSendMX(
    s.queued ?? null,
    orderStore,
    {
      users: () => ({
        getCurrentUser: async () => fromServer(s.user === undefined ? AUTO_USER : s.user),
        getUserClients: async () => {
          calls.push('getUserClients');
          // Offline the answer is an empty list marked as coming from the device. The mark lets
          // the store tell "not known yet" from "the server has none".
          return connected.get() ? fromServer(s.clients ?? []) : fromDevice([], 'offline');
        },
      }),
      options: () => ({
        getOptions: async (refresh?: boolean) => {
          // Holds the store to asking for the options without a refresh; any other argument fails
          // here.
          expect(refresh).toBe(false);
          if (s.options === 'unreadable')
            throw new JsonDecodeError('PelmOptionsResponse', 'expected an object');
          if (!options) throw new CustomApiError('Произошла ошибка');
          return options;
        },
      }),
      sendQueue: () => ({ save }),
      orders: () => ({
        getOrders: async () => {
          calls.push('getOrders');
        },
      }),
      autocomplete: () => suggestions,
      navigator,
      // Months count from 0, so this is 27 December 2026. The afternoon hour matters as well: the
      // dates expected below are at midnight, so the store has to drop the time.
      now: () => new Date(2026, 11, 27, 15, 30),
    },
    { isSummary: s.isSummary },
  );
  return { store, orderStore, calls, save, navigator, saved, suggestions, connected };
}

/** Lets the warehouse recomputations that loading starts without waiting finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The extra settle is needed because onInit does not wait for the recomputation of the warehouses.
 * Its zero timeout fires after the promise steps already queued, and without it storageList could
 * be read too early.
 */
async function loaded(s: Setup = {}) {
  const f = setup(s);
  await f.store.onInit();
  await settle();
  return f;
}

describe('OrderSendMX construction', () => {
  // Loading has not run yet, so the automatic order is off as in the order store, even though the
  // default user has the right to it.
  it("a new form starts with the order ids, the order store's mode and the recipient paying", () => {
    const { store } = setup();
    expect(store.model).toEqual(
      emptyDelivery({
        orderId: 12,
        innerOrderId: 'local-12',
        isAutoorder: false,
        deliveryIsPayRecipient: true,
      }),
    );
  });

  // The order's own form is given a null orderId on purpose: the store has to fill in 12 and the
  // inner id itself, or the form could not be matched to its order.
  it("the queued form wins over the order's own; the order's own takes its ids", () => {
    const own = emptyDelivery({ comment: 'own', orderId: null });
    expect(setup({ delivery: own, queued: emptyDelivery({ comment: 'queued' }) }).store.model.comment).toBe(
      'queued',
    );
    expect(setup({ delivery: own }).store.model).toMatchObject({
      comment: 'own',
      orderId: 12,
      innerOrderId: 'local-12',
    });
  });
});

describe('OrderSendMX loading and the automatic order', () => {
  // The queued form asks for the automatic order with kind 2. The missing right overrides both
  // values, so a form queued earlier cannot bring the mode back.
  it('a user without the right: the automatic order is off and the accounting kind none, whatever was queued', async () => {
    const { store } = await loaded({
      user: newUser({ id: 1, isAutoorder: false, storages: AUTO_USER.storages }),
      queued: emptyDelivery({ orderId: 12, isAutoorder: true, accManagementAutoorder: 2 }),
    });
    expect(store.model.isAutoorder).toBe(false);
    expect(store.model.accManagementAutoorder).toBeNull();
    expect(store.isLoading).toBe(false);
  });

  // The limit is inclusive: 300000 still turns the mode on, one hundredth more does not. The
  // warehouse list follows the mode, since the default user holds just МСК for automatic orders.
  it.each<[number, boolean]>([
    [300000, true],
    [300000.01, false],
  ])('total %d: the automatic order is on: %s', async (total, on) => {
    const { store } = await loaded({ total });
    expect(store.model.isAutoorder).toBe(on);
    expect(store.storageList.map((s) => s.title)).toEqual(on ? ['МСК'] : ['МСК', 'НСК']);
  });

  // The total of 1000 and the user's right would allow the mode; the absent discount alone keeps
  // it off.
  it('options without the discount: the automatic order is off', async () => {
    const { store } = await loaded({ options: pelmOptionsFromJson({ n_days_autoorder: '14' }) });
    expect(store.model.isAutoorder).toBe(false);
  });

  it('no stored options: the error is shown, the automatic order off, the normal warehouses offered', async () => {
    const shown = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const { store } = await loaded({ options: 'missing' });
    // The third argument names the step that failed. Options are read while the first shipment
    // date is being set, hence this label.
    expect(shown.mock.calls[0][2]).toBe('onShipmentDateChanged(firstSelectableDate)');
    expect(store.amountAutoOrder).toBeNull();
    expect(store.model.isAutoorder).toBe(false);
    expect(store.storageList.map((s) => s.title)).toEqual(['МСК', 'НСК']);
  });

  // A reply that cannot be read goes to resolveUnreadable, not to resolveCustom as a missing one
  // does. The loading flag must drop in spite of the error, or the wizard would stay in its
  // loading state.
  it('options whose reply cannot be read: told once, the loading ended, the normal warehouses offered', async () => {
    const told = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const { store } = await loaded({ options: 'unreadable' });
    expect(told).toHaveBeenCalledTimes(1);
    expect(told.mock.calls[0][0]).toBeInstanceOf(JsonDecodeError);
    expect(store.isLoading).toBe(false);
    expect(store.model.isAutoorder).toBe(false);
    expect(store.storageList.map((s) => s.title)).toEqual(['МСК', 'НСК']);
  });

  // The default user has kind 1 and the form none, so 1 is copied into the form, and the list of
  // kinds to choose from holds that one too.
  it('fills the accounting kind from the user when the form has none', async () => {
    const { store } = await loaded();
    expect(store.model.accManagementAutoorder).toBe(1);
    expect(store.managementList.map((k) => k.id)).toEqual([1]);
  });

  // A total of 400000 keeps the automatic order off, so both of the user's normal warehouses take
  // part and stock alone decides. A level has to be above 1, and one product without entries is
  // enough to empty the list.
  it.each<[string, Product[], string[]]>([
    ['both in stock at both', [stocked(1, ['МСК', 2], ['НСК', 2])], ['МСК', 'НСК']],
    ['one only in Moscow', [stocked(1, ['МСК', 2], ['НСК', 2]), stocked(2, ['МСК', 3])], ['МСК']],
    ['a level of 1 is not stock', [stocked(1, ['МСК', 2], ['НСК', 1])], ['МСК']],
    ['a product without entries', [stocked(1, ['МСК', 2]), stocked(2)], []],
  ])('offers the warehouses where every product is in stock: %s', async (_label, products, titles) => {
    const { store } = await loaded({ products, total: 400000 });
    expect(store.storageList.map((s) => s.title)).toEqual(titles);
  });

  // The default product is in stock at МСК too, with 3 pieces, but this user holds just id 2.
  // Stock and the user's right to the warehouse must both be there.
  it("a warehouse of the right name that is not among the user's of the mode is not offered", async () => {
    const { store } = await loaded({
      total: 400000,
      user: newUser({ id: 1, storages: [{ id: 2, type: 'normal', userId: null }] }),
    });
    expect(store.storageList.map((s) => s.title)).toEqual(['НСК']);
  });

  // The total of 1000 first turns the mode on, then the user turns out to have no storage of type
  // autoOrder, and the mode goes off. The accounting kind filled in on the way stays at 1.
  it('the rule turns the automatic order on, but no automatic-order warehouse qualifies: off again', async () => {
    const { store } = await loaded({
      products: [stocked(1, ['НСК', 3])],
      user: newUser({ ...AUTO_USER, storages: [{ id: 2, type: 'normal', userId: null }] }),
    });
    expect(store.model.isAutoorder).toBe(false);
    expect(store.model.accManagementAutoorder).toBe(1);
    expect(store.storageList).toEqual([]);
  });

  // The wizard replaces the queued 5 January with the 28th, the day after the fixed clock. The
  // summary shows a form that is already settled, so it keeps the date, and keeps the mode
  // although 400000 is over the limit.
  it("an editable delivery gets tomorrow as its shipment date; the order page's summary rewrites nothing", async () => {
    const queued = emptyDelivery({ orderId: 12, isAutoorder: true, autoorderDate: new Date(2027, 0, 5) });
    const wizard = await loaded({ status: 'readyToShip', isDeliveryEditable: true, queued });
    expect(wizard.store.model.autoorderDate).toEqual(new Date(2026, 11, 28));
    const summary = await loaded({
      status: 'readyToShip',
      isDeliveryEditable: true,
      queued,
      isSummary: true,
      total: 400000,
    });
    expect(summary.store.model.autoorderDate).toEqual(new Date(2027, 0, 5));
    expect(summary.store.model.isAutoorder).toBe(true);
  });

  it('the summary keeps an automatic order whose goods are out of stock, and fills in no accounting kind', async () => {
    // Nothing in stock at either warehouse: the wizard would switch the automatic order off.
    const products = [stocked(1, ['МСК', 0], ['НСК', 1])];
    // The kind is null here although the default user has 1, so a summary that filled it in would
    // be noticed.
    const queued = emptyDelivery({ orderId: 12, isAutoorder: true, accManagementAutoorder: null });
    const wizard = await loaded({ queued, products });
    expect(wizard.store.model.isAutoorder).toBe(false);
    const summary = await loaded({ queued, products, isSummary: true });
    expect(summary.store.model.isAutoorder).toBe(true);
    expect(summary.store.model.accManagementAutoorder).toBeNull();
  });
});

describe('OrderSendMX total, dates and time slots', () => {
  // With discount "5" the total is 1000 less 5 percent, that is 950. A discount that is not a
  // number takes nothing off, and without the automatic order the discount is not applied. An
  // order ready to ship gives 0 although its own total is 1000.
  it.each<[string, OrderStatusType, boolean, string | null, number]>([
    ['forming, automatic order, discount "5"', 'forming', true, '5', 950],
    ['forming, automatic order, discount "x"', 'forming', true, 'x', 1000],
    ['forming, no automatic order', 'forming', false, '5', 1000],
    ['ready to ship', 'readyToShip', true, '5', 0],
  ])('%s: total %d', (_label, status, isAutoorder, discount, total) => {
    const { store } = setup({ status });
    // Set directly because these rows run without loading, which would otherwise take the discount
    // from the options.
    store._amountAutoorder = discount;
    store._updateModel({ isAutoorder });
    expect(store.total).toBe(total);
  });

  // The period is added to the first date: 28 December and 14 days give 11 January. A missing
  // period or one that is not a number adds nothing, so the first and the last date are the same
  // day.
  it.each<[string | null, Date]>([
    ['14', new Date(2027, 0, 11)],
    ['две', new Date(2026, 11, 28)],
    [null, new Date(2026, 11, 28)],
  ])('nDaysAutoorder %j: from tomorrow to %s', async (days, last) => {
    const { store } = await loaded({
      options: pelmOptionsFromJson({ dis_amount_autoorder: '5', n_days_autoorder: days }),
    });
    expect(store.firstSelectableDate).toEqual(new Date(2026, 11, 28));
    expect(store.lastSelectableDate).toEqual(last);
  });

  // Start times are half an hour apart with both ends included: 08:30 to 16:30 makes 17 of them,
  // 08:30 to 11:30 makes 7.
  it.each<[number | null, number, string, string]>([
    [0, 17, '08:30', '16:30'],
    [1, 7, '08:30', '11:30'],
    [2, 7, '08:30', '11:30'],
  ])('method %s: %d start times from %s to %s', (method, n, first, last) => {
    const { store } = setup();
    store._updateModel({ deliveryTypeId: method });
    const times = store.shipmentStartTimes!.map(formatTimeOfDay);
    expect([times.length, times[0], times.at(-1)]).toEqual([n, first, last]);
  });

  // The first end is half an hour after the start, and the last is 18:30. Without a method or a
  // start the getters give null rather than an empty list.
  it('no method: no start times; start 16:30 ends 17:00 to 18:30; no start: no ends', () => {
    const { store } = setup();
    expect(store.shipmentStartTimes).toBeNull();
    expect(store.shipmentEndTimes).toBeNull();
    store._updateModel({ deliveryTimeStart: timeOfDay(16, 30) });
    expect(store.shipmentEndTimes!.map(formatTimeOfDay)).toEqual(['17:00', '17:30', '18:00', '18:30']);
  });
});

describe('OrderSendMX steps', () => {
  const types = (store: OrderSendMX) => store.steps.map((s) => s.type);

  // The steps are derived from the model and the status, so choosing another method changes them
  // at once. Code that holds a step number must allow for this: details is step 3 with method 1
  // but step 2 with method 2.
  it('the own transport company drops the recipient step; ready to ship adds the additional one', () => {
    const { store } = setup();
    expect(types(store)).toEqual(['mainInfo', 'delivery', 'recipient', 'details']);
    store._updateModel({ deliveryTypeId: 2 });
    expect(types(store)).toEqual(['mainInfo', 'delivery', 'details']);
    store._updateModel({ deliveryTypeId: 1 });
    expect(types(store)).toContain('recipient');
    expect(types(setup({ status: 'readyToShip' }).store)).toEqual([
      'mainInfo',
      'delivery',
      'recipient',
      'additional',
      'details',
    ]);
  });

  // Each row sets part of the model, jumps to a step by its index and asks whether the step is
  // complete. Pickup needs a name and a passport; a carrier needs a name for a person, or name,
  // TIN and phone for a company. The own transport company has no recipient step, so its recipient
  // is already required on the delivery step.
  it.each<[string, number, Partial<Delivery>, boolean]>([
    ['main: company, no automatic order', 0, { clientId: 11 }, true],
    ['main: automatic order without a kind', 0, { clientId: 11, isAutoorder: true }, false],
    ['main: no company', 0, {}, false],
    ['delivery: pickup', 1, { deliveryTypeId: 0 }, true],
    ['delivery: carrier, no address', 1, { deliveryTypeId: 1 }, false],
    ['delivery: carrier, saved address', 1, { deliveryTypeId: 1, deliveryCity: 'Москва' }, true],
    ['delivery: own company, name only', 1, { deliveryTypeId: 2, deliveryName: 'ПЭК' }, false],
    [
      'delivery: own company, name and recipient',
      1,
      { deliveryTypeId: 2, deliveryName: 'ПЭК', deliveryFio: 'А' },
      true,
    ],
    ['delivery: no method', 1, {}, false],
    ['recipient: pickup, name alone', 2, { deliveryTypeId: 0, deliveryFio: 'А' }, false],
    [
      'recipient: pickup, name and passport',
      2,
      { deliveryTypeId: 0, deliveryFio: 'А', deliveryPassport: '1' },
      true,
    ],
    [
      'recipient: carrier, person',
      2,
      { deliveryTypeId: 1, deliveryRecipientType: 1, deliveryFio: 'А' },
      true,
    ],
    [
      'recipient: carrier, company without phone',
      2,
      { deliveryTypeId: 1, deliveryRecipientType: 2, deliveryName: 'ООО', deliveryInn: '1' },
      false,
    ],
    [
      'recipient: carrier, company, TIN and phone',
      2,
      {
        deliveryTypeId: 1,
        deliveryRecipientType: 2,
        deliveryName: 'ООО',
        deliveryInn: '1',
        deliveryPhone: '2',
      },
      true,
    ],
    ['recipient: carrier, no type', 2, { deliveryTypeId: 1, deliveryFio: 'А' }, false],
    [
      'recipient: empty texts are not filled',
      2,
      { deliveryTypeId: 0, deliveryFio: '', deliveryPassport: '' },
      false,
    ],
    ['details: never', 3, { deliveryTypeId: 0 }, false],
  ])('%s: next enabled %s', (_label, step, patch, enabled) => {
    const { store } = setup();
    store._updateModel(patch);
    store._stepNumber = step;
    expect(store.isNextEnabled).toBe(enabled);
    // Sending depends on the step alone, not on the fields: it is enabled on details and nowhere
    // else, just where going on is not.
    expect(store.isSendEnabled).toBe(store.currentStepType === 'details');
  });

  // The model still has no city here. The step looks at the editor's current text as well, so the
  // button is enabled while the user types.
  it('an address typed into the editor completes the delivery step before it is saved', () => {
    const { store } = setup();
    store._updateModel({ deliveryTypeId: 1 });
    store._stepNumber = 1;
    store.deliveryCity.setValue('Москва, Лесная 5');
    expect(store.isNextEnabled).toBe(true);
  });

  // Step 3 is the additional one because the order is ready to ship. Method 1 is complete without
  // times, while pickup waits until the start and the end are both set.
  it.each<[number | null, boolean]>([
    [1, true],
    [0, false],
  ])('additional step with method %s complete without times: %s', (method, complete) => {
    const { store } = setup({ status: 'readyToShip' });
    store._updateModel({ deliveryTypeId: method, deliveryRecipientType: 1 });
    store._stepNumber = 3;
    expect(store.isNextEnabled).toBe(complete);
    store._updateModel({ deliveryTimeStart: timeOfDay(9, 0), deliveryTimeEnd: timeOfDay(10, 0) });
    expect(store.isNextEnabled).toBe(true);
  });

  // Completeness and permission are separate answers: the address makes the step complete, while
  // 49999 is one short of the limit of 50000. The limit is applied on the delivery step and no
  // longer on the next one.
  it('method 1, address filled, automatic order, delLineAuto 50000, discounted 49999: complete, not allowed', () => {
    const { store } = setup({ total: 49999, limits: { delLineAuto: 50000 } });
    store._updateModel({ deliveryTypeId: 1, deliveryCity: 'Москва', isAutoorder: true });
    store._stepNumber = 1;
    expect(store.limitType).toBe('delLineAuto');
    expect(store.deliveryLimitValue).toBe(50000);
    expect(store.isNextEnabled).toBe(true);
    expect(store.isDeliveryAllowed).toBe(false);
    store._stepNumber = 2;
    expect(store.isDeliveryAllowed).toBe(true);
  });

  // The only limit given is for method 1 without the automatic order. With the mode on a different
  // key is looked up, nothing is found, and 100 is allowed although it is below 15000.
  it('a limit of another method or mode does not apply', () => {
    const { store } = setup({ total: 100, limits: { delLine: 15000 } });
    store._updateModel({ deliveryTypeId: 1, isAutoorder: true });
    store._stepNumber = 1;
    expect(store.deliveryLimitValue).toBeNull();
    expect(store.isDeliveryAllowed).toBe(true);
  });

  // Method 2 leaves three steps, so five taps end at index 2 and do not run past the list. Going
  // back passes 1 and 0, and just the tap made on 0 closes the wizard.
  it('next stops at the last step; back from the first closes the wizard', () => {
    const { store, navigator } = setup();
    store._updateModel({ deliveryTypeId: 2 });
    for (let i = 0; i < 5; i++) store.onNextStepPressed();
    expect(store.stepNumber).toBe(2);
    store.onBackPressed();
    expect(store.stepNumber).toBe(1);
    store.onBackPressed();
    store.onBackPressed();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // The screen number tells which group of saved recipient fields belongs to the form. For method
  // 1 it depends on the recipient type; null means that no group applies, and then nothing is
  // saved or offered.
  it.each<[number | null, number | null, number | null]>([
    [0, null, 0],
    [1, 1, 1],
    [1, 2, 2],
    [1, null, null],
    [2, 2, 3],
    [null, 1, null],
  ])('method %s, recipient type %s: screen %s', (method, recipient, screen) => {
    const { store } = setup();
    store._updateModel({ deliveryTypeId: method, deliveryRecipientType: recipient });
    expect(store._getNumber).toBe(screen);
  });
});

describe('OrderSendMX sending', () => {
  // The order of calls matters: the form has to be in the queue before the send, and the orders
  // are reloaded before the page closes, so that the list behind it is up to date.
  it("queues the form, waits for the order store's send and the orders reload, then closes the order page", async () => {
    const { store, calls, save } = setup();
    await store.onSendPressed(false);
    expect(calls).toEqual(['save', 'sendOrder', 'getOrders', 'pop']);
    expect(save.mock.calls[0][0].isForSave).toBe(false);
    expect(store.isLoading).toBe(false);
  });

  // The argument of onSendPressed ends up as isForSave on the queued form, which is what tells a
  // change of delivery from placing the order.
  it('in delivery-change mode the queued form is a delivery change', async () => {
    const { store, save } = setup();
    await store.onSendPressed(true);
    expect(save.mock.calls[0][0].isForSave).toBe(true);
  });

  // A false answer from save stops the chain like an error would, but nothing is thrown; the
  // loading flag still has to be cleared.
  it('a form the queue did not store sends nothing and leaves the wizard open', async () => {
    const { store, calls } = setup({ saved: false });
    await store.onSendPressed(false);
    expect(calls).toEqual(['save']);
    expect(store.isLoading).toBe(false);
  });

  // Without a server id the check comes before the queue, so calls stays empty. The total shows
  // the fallback: the order has none, so the 750 of its lines is used.
  it('an order made offline without its server id yet: told it waits for it, nothing queued, the wizard open with the total its lines make', async () => {
    const warning = vi.spyOn(AppSnackbar, 'warning');
    const { store, calls } = setup({ id: null, total: null, linesTotal: 750 });
    expect(store.total).toBe(750);
    store._updateModel({ comment: 'keep me' });
    await store.onSendPressed(false);
    expect(warning).toHaveBeenCalledWith(
      'The order has no server number yet. It gets one in the orders list once there is a connection, and can then be placed',
    );
    expect(calls).toEqual([]);
    expect(store.model.comment).toBe('keep me');
    expect(store.isLoading).toBe(false);
    warning.mockRestore();
  });

  it('a failed write is shown and the wizard stays open with the form', async () => {
    const shown = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const { store, calls } = setup({ saved: new CustomApiError('Произошла ошибка') });
    store._updateModel({ comment: 'keep me' });
    await store.onSendPressed(false);
    // The third argument is the label of the failing action, here the name of the method itself.
    expect(shown.mock.calls[0][2]).toBe('onSendPressed');
    expect(calls).toEqual(['save']);
    expect(store.model.comment).toBe('keep me');
  });
});

describe('OrderSendMX screen sets', () => {
  // The two fields that pickup asks for, with the method that leads to screen 0.
  const pickup = { deliveryTypeId: 0, deliveryFio: 'A', deliveryPassport: 'B' } as const;

  // Three taps lead from step 0 to details, where the set is saved. Going back and forward reaches
  // details again with the same values, and the equal set is not written a second time.
  it('details reached twice for pickup with A and B: one set, sent once', async () => {
    const { store, saved, suggestions } = setup();
    store._updateModel({ ...pickup, clientId: 11 });
    store.onNextStepPressed();
    store.onNextStepPressed();
    store.onNextStepPressed();
    await settle();
    store.onBackPressed();
    store.onNextStepPressed();
    await settle();
    expect(saved).toHaveLength(1);
    expect(suggestions.autocomplete.screenSets).toEqual([
      {
        screen: 0,
        value: new Map([
          ['fio', 'A'],
          ['passport', 'B'],
        ]),
      },
    ]);
  });

  // Saving follows the model too, not just the arrival on the step: passport B is saved first,
  // then the change to C while details stays open.
  it('a change of the form on the details step saves a second set, the newer first', async () => {
    const { store, suggestions } = setup();
    store._updateModel(pickup);
    store._stepNumber = 3;
    await settle();
    store._updateModel({ deliveryPassport: 'C' });
    await settle();
    expect(suggestions.getScreenSet(0, 'fio').map((s) => s.value?.get('passport'))).toEqual(['C', 'B']);
  });

  // A name is filled in, but without a screen number there is no group to file it under.
  it('carrier without a recipient type has no screen: nothing is saved', async () => {
    const { store, saved } = setup();
    store._updateModel({ deliveryTypeId: 1, deliveryFio: 'A' });
    store._stepNumber = 3;
    await settle();
    expect(saved).toEqual([]);
  });

  // The set replaces the whole group of its screen: name and inn are taken over, and the absent
  // phone becomes null instead of keeping "old". The paying company is not in that group and
  // stays.
  it("a chosen set fills its screen's fields, a missing value empties its field, another screen's field stays", () => {
    const { store } = setup();
    store._updateModel({
      deliveryPayCompany: 'Плательщик',
      deliveryName: 'old',
      deliveryPhone: 'old',
      deliveryInn: 'old',
    });
    store._onPassScreenAutoSet({
      screen: 2,
      value: new Map([
        ['name', 'ООО'],
        ['inn', '77'],
      ]),
    });
    expect(store.model).toMatchObject({
      deliveryName: 'ООО',
      deliveryInn: '77',
      deliveryPhone: null,
      deliveryPayCompany: 'Плательщик',
    });
    // Compared by identity: a set with no screen or an unknown one must leave the very same model
    // object, so nothing that observes it runs.
    const before = store.model;
    store._onPassScreenAutoSet({ screen: null, value: new Map([['name', 'X']]) });
    store._onPassScreenAutoSet({ screen: 7, value: new Map([['name', 'X']]) });
    expect(store.model).toBe(before);
  });

  // The context lists just the fields that are filled: the passport is still empty, so the map
  // holds the name alone. The callback on the editor writes to the model, which is how a set
  // chosen there reaches another field.
  it("opening an editor seeds it and gives it the screen's context and the set callback", async () => {
    const { store, navigator } = setup();
    store._updateModel({ deliveryTypeId: 0 });
    const done = vi.fn();
    await store._openInputEditor(store.recipientFio, 'Иванов', 'fio', done);
    expect(store.recipientFio.value).toBe('Иванов');
    expect(store.recipientFio.screenAutoSetting).toEqual({
      screen: 0,
      typeCurrent: 'fio',
      value: new Map([['fio', 'Иванов']]),
    });
    expect(navigator.push).toHaveBeenCalledWith(INPUT_EDIT_ROUTE, {
      input: store.recipientFio,
      onDone: done,
    });
    store.recipientFio.onPassScreenAutoSet?.({ screen: 0, value: new Map([['passport', '45']]) });
    expect(store.model.deliveryPassport).toBe('45');
  });

  // The set is stored with an empty passport and deleted with a null one, yet it has to match: an
  // empty and a missing value count as equal. The single value is removed from the list of the
  // passport kind.
  it("an editor's deletions reach the suggestions store with its own kind", async () => {
    const { store, suggestions } = setup();
    await suggestions.setValue('deliveryPassport', '45');
    await suggestions.setScreenValues(
      0,
      new Map([
        ['fio', 'A'],
        ['passport', ''],
      ]),
    );
    store.recipientPassportNumber.onDeleteHelper?.('45');
    store.recipientPassportNumber.onDeleteScreenAutoSet?.({
      screen: 0,
      value: new Map([
        ['fio', 'A'],
        ['passport', null],
      ]),
    });
    await settle();
    expect(suggestions.getValues('deliveryPassport')).toEqual([]);
    expect(suggestions.autocomplete.screenSets).toEqual([]);
  });
});

describe('OrderSendMX: the companies of an order made offline', () => {
  const water = userClientFromJson({ id: 11, company: 'ООО «Вода»', inn: '7701' });

  // The first read is answered offline, so the list is empty but must not be shown as "no
  // companies". When the connection returns the store reads again by itself, which makes two reads
  // in all.
  it('offline with none stored says why; the connection back reads them once and offers them', async () => {
    const { store, calls, connected } = setup({ companies: [], clients: [water] });
    connected.set(false);
    await store.onInit();
    await settle();
    expect(store.companyList).toEqual([]);
    expect(store.isCompaniesOffline).toBe(true);
    expect(store.companies.showsEmpty(true)).toBe(false);
    expect(calls.filter((c) => c === 'getUserClients')).toHaveLength(1);

    connected.set(true);
    // The second read is started by a reaction, so there is no promise to await and the
    // expectation is retried until the list arrives.
    await vi.waitFor(() => expect(store.companyList).toEqual([water]));
    expect(store.isCompaniesOffline).toBe(false);
    expect(calls.filter((c) => c === 'getUserClients')).toHaveLength(2);
    store.selectCompany(water);
    expect(store.selectedCompany).toBe(water);
    store.dispose();
  });

  // The server is asked just when the order store has no companies. The empty text needs an answer
  // from the server that is itself empty, as in the second row.
  it.each<[string, UserClient[], UserClient[], number, boolean]>([
    ['the order store has them: none is read', [water], [], 0, false],
    ['online, the server has none: the empty text', [], [], 1, true],
    ['online, none stored: the server gives them', [], [water], 1, false],
  ])('%s', async (_label, companies, clients, reads, showsEmpty) => {
    const { store, calls } = setup({ companies, clients });
    await store.onInit();
    expect(calls.filter((c) => c === 'getUserClients')).toHaveLength(reads);
    expect(store.isCompaniesOffline).toBe(false);
    expect(store.companies.showsEmpty(store.companyList.length === 0)).toBe(showsEmpty);
    // Ends the store's reactions, so they do not run on into the next test.
    store.dispose();
  });
});
