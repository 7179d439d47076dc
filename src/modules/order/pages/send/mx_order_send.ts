import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { AppConfig, type AppOption } from '../../../../common/config/app_config';
import { S } from '../../../../generated/l10n';
import { CustomInput } from '../../../../ui/custom_input/custom_input';
import { fromDevice, fromServer, type Answer } from '../../../../platform/http/answer';
import { ListLoad } from '../../../../ui/list_load';
import type { CustomInputData } from '../../../../ui/text_input/text_input_editor';
import { AppSnackbar } from '../../../../ui/widgets/app_snackbar';
import { ErrorHandler } from '../../../../utils/error_handler';
import type { PelmOptions } from '../../../app/models/pelm_options';
import type { DeliveryLimitAmounts, DeliveryLimitType, Order } from '../../../app/models/order';
import type {
  AutocompleteType,
  ParameterType,
  ScreenAutoSet,
  ScreenValues,
} from '../../../../ui/custom_input/input_types';
import type { TimeOfDay } from '../../../../utils/time_of_day';
import type { Storage } from '../../../products/models/reference';
import type { User } from '../../../core/models/user';
import type { UserClient } from '../../../core/models/user_client';
import { copyDelivery, emptyDelivery, type Delivery } from '../../../app/models/order/delivery';
import type { OrderSendOrderStore, OrderSendS, OrderSendStep, OrderSendStepType } from './s_order_send';
import { log } from '../../../../platform/log';

// --- What the wizard uses of its neighbours -------------------------------------------------------

/** The saved suggestions as the wizard changes them (`AutocompleteMX`). */
export interface OrderSendSuggestions {
  setValue(kind: AutocompleteType, value: string | null | undefined): Promise<void>;
  deleteValue(kind: AutocompleteType, value: string): Promise<void>;
  setScreenValues(screen: number, values: ScreenValues): Promise<void>;
  deleteScreenValues(screen: number | null, values: ScreenValues): Promise<void>;
}

export interface OrderSendMXDeps {
  readonly users: () => {
    getCurrentUser(refresh?: boolean): Promise<Answer<User | null>>;
    /** The account's companies: the server's when it can be reached, else the stored ones. */
    getUserClients(): Promise<Answer<readonly UserClient[]>>;
  };
  readonly options: () => { getOptions(refresh?: boolean): Promise<PelmOptions | null> };
  /** The order-send queue: `save` answers once the form is on disk. */
  readonly sendQueue: () => { save(delivery: Delivery): Promise<boolean> };
  /** The orders list: its reload replays the offline queues first. */
  readonly orders: () => { getOrders(): Promise<unknown> };
  readonly autocomplete: () => OrderSendSuggestions;
  readonly navigator: {
    push(path: string, args?: unknown): Promise<unknown>;
    pop(value?: unknown): void;
  };
  /** The clock of the shipment dates; the device's by default. */
  readonly now?: () => Date;
}

export interface OrderSendMXOptions {
  /**
   * The order page's read-only delivery section: loading must not rewrite the saved form, so it
   * neither sets the shipment date nor switches the automatic order.
   */
  readonly isSummary?: boolean;
}

/** The route of the full-screen field editor. */
export const INPUT_EDIT_ROUTE = '/app/order/send/input-edit/';

/** The text fields of the form that the field editors fill. */
type SavedField =
  | 'deliveryCity'
  | 'deliveryPayCompany'
  | 'deliveryName'
  | 'deliveryFio'
  | 'deliveryPassport'
  | 'deliveryPhone'
  | 'deliveryInn';

const withoutSpaces = (text: string): string => text.replaceAll(' ', '');

const WAREHOUSE_NAMES: readonly string[] = ['НСК', 'МСК'];
const MAX_AUTO_ORDER_TOTAL = 300000;

const isFilled = (text: string | null | undefined): boolean =>
  text !== null && text !== undefined && text !== '';

function addMinutes(t: TimeOfDay, minutes: number): TimeOfDay {
  const total = (((t.hour * 60 + t.minute + minutes) % 1440) + 1440) % 1440;
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

/** An integer written as text ("14"); null for anything else. */
function integerOf(text: string | null | undefined): number | null {
  const t = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** A decimal number written as text; 0 when it is none. */
function decimalOf(text: string): number {
  const t = text.trim();
  const n = t === '' ? Number.NaN : Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The parameters of each wizard screen, with the form field each reads and fills. */
const SCREEN_FIELDS: Readonly<Record<number, readonly (readonly [ParameterType, keyof Delivery])[]>> = {
  0: [
    ['fio', 'deliveryFio'],
    ['passport', 'deliveryPassport'],
  ],
  1: [
    ['fio', 'deliveryFio'],
    ['passport', 'deliveryPassport'],
    ['phone', 'deliveryPhone'],
  ],
  2: [
    ['name', 'deliveryName'],
    ['phone', 'deliveryPhone'],
    ['inn', 'deliveryInn'],
  ],
  3: [
    ['name', 'deliveryName'],
    ['fio', 'deliveryFio'],
  ],
};

/** An editor's deletion of one remembered value of its kind. */
export async function _deleteValue(
  suggestions: OrderSendSuggestions,
  kind: AutocompleteType,
  value: string,
): Promise<void> {
  await suggestions.deleteValue(kind, value);
}

/** An editor's deletion of a remembered screen set: the sets of its screen with the same values. */
export async function _deleteScreenValues(
  suggestions: OrderSendSuggestions,
  set: ScreenAutoSet,
): Promise<void> {
  const values = new Map<ParameterType, string>();
  for (const [p, text] of set.value ?? []) values.set(p, text ?? '');
  await suggestions.deleteScreenValues(set.screen, values);
}

/**
 * The send wizard of one order: the working copy of its delivery form, a snapshot of the order,
 * the lists and selections of the step pages, the nine field editors and the current step. Made
 * anew each time the wizard opens (and by the order page's delivery section, read only); every
 * edit replaces `model` by a changed copy.
 */
export class OrderSendMX implements OrderSendS {
  _orderStore: OrderSendOrderStore;
  _model: Delivery;
  _isLoading = false;
  _stepNumber = 0;
  _amountAutoorder: string | null = null;
  _isAutoorderAvailable = true;
  _accManagementAutoorder = 0;
  _companyList: ReadonlySet<UserClient>;
  /** The loads of the companies, when the order store had none to give. */
  readonly companies = new ListLoad();
  _storageList: ReadonlySet<Storage> = new Set();

  /** The order as it was when the wizard opened: later changes of the order store do not reach it. */
  readonly _order: Order;
  _options: PelmOptions | null = null;

  // The nine field editors.
  deliveryCompany: CustomInput;
  deliveryCity: CustomInput;
  deliveryPayCompany: CustomInput;
  recipientCompany: CustomInput;
  recipientFio: CustomInput;
  recipientFioCompany: CustomInput;
  recipientPhone: CustomInput;
  recipientInn: CustomInput;
  recipientPassportNumber: CustomInput;

  /** The full name was saved at pickup without a passport: the passport editor follows. */
  private _isPassportAfterFio = false;
  private readonly isSummary: boolean;
  private readonly now: () => Date;
  private readonly disposers: IReactionDisposer[] = [];

  constructor(
    model: Delivery | null,
    orderStore: OrderSendOrderStore,
    private readonly deps: OrderSendMXDeps,
    options: OrderSendMXOptions = {},
  ) {
    this.isSummary = options.isSummary ?? false;
    this.now = deps.now ?? (() => new Date());
    this._orderStore = orderStore;
    const order = orderStore.order;
    if (!order) throw new Error('[OrderSendMX] the wizard opens only over a loaded order');
    this._order = order;
    const own = { orderId: order.id, innerOrderId: order.innerId, isAutoorder: orderStore.isAutoOrder };
    this._model =
      model ??
      (order.delivery
        ? copyDelivery(order.delivery, own)
        : emptyDelivery({ ...own, deliveryIsPayRecipient: true }));
    this._companyList = new Set(orderStore.companyList);
    if (this._companyList.size > 0) this.companies.settle();

    const editor = (
      title: string,
      prompt: string,
      hint: string,
      kind: AutocompleteType,
      settings: ConstructorParameters<typeof CustomInput>[3] = {},
    ) =>
      new CustomInput(title, prompt, hint, {
        min: 6,
        max: 100,
        inputType: 'text',
        textCapitalization: 'sentences',
        ...settings,
        listType: kind,
        onDeleteHelper: (text) => void _deleteValue(this.deps.autocomplete(), kind, text),
        onDeleteScreenAutoSet: (set) => void _deleteScreenValues(this.deps.autocomplete(), set),
      });
    const s = S.current;
    this.deliveryCompany = editor(
      s.sendDeliveryTitle,
      s.sendDeliveryCompanyEditorTitle,
      s.sendDeliveryCompanyInputHint,
      'deliveryNameTransport',
    );
    this.deliveryCity = editor(
      s.sendDeliveryAddressEditorTitle,
      s.sendDeliveryAddressTitle,
      s.sendDeliveryAddressInputHint,
      'deliveryCity',
      { max: 200 },
    );
    this.deliveryPayCompany = editor(
      s.sendDeliveryPayCompanyEditorTitle,
      s.sendDeliveryPayCompanyTitle,
      s.sendDeliveryPayCompanyInputHint,
      'deliveryPayCompany',
    );
    this.recipientCompany = editor(
      s.sendRecipientEditorTitle,
      s.sendRecipientCompanyTitle,
      s.sendRecipientCompanyCaption,
      'deliveryNameRecipient',
    );
    this.recipientFio = editor(
      s.sendRecipientEditorTitle,
      s.sendRecipientFioTitle,
      s.sendRecipientFioInputHint,
      'deliveryFio',
    );
    this.recipientFioCompany = editor(
      s.sendRecipientEditorTitle,
      s.sendRecipientFioCompany,
      s.sendRecipientFioCompanyHint,
      'deliveryFioOrCompany',
    );
    this.recipientPhone = editor(
      s.sendRecipientEditorTitle,
      s.sendRecipientPhoneTitle,
      s.sendRecipientPhoneInputHint,
      'deliveryPhone',
      { min: 5, max: 30, inputType: 'phone', maskFormatter: AppConfig.phoneMaskRu, textCapitalization: null },
    );
    this.recipientInn = editor(
      s.sendRecipientEditorTitle,
      s.sendRecipientInnTitle,
      s.sendRecipientInnInputHint,
      'deliveryInn',
      {
        min: 10,
        max: 12,
        validateWithoutSpaces: true,
        inputType: 'number',
        maskFormatter: AppConfig.innMask,
        textCapitalization: null,
      },
    );
    this.recipientPassportNumber = editor(
      s.sendRecipientEditorTitle,
      s.sendRecipientPassportNumberTitle,
      s.sendRecipientPassportNumberInputHint,
      'deliveryPassport',
      { min: 4, max: 30, validateWithoutSpaces: true, maskFormatter: AppConfig.passportMask },
    );

    makeObservable<OrderSendMX, 'isSummary' | '_isPassportAfterFio'>(this, {
      _orderStore: observable.ref,
      _model: observable.ref,
      _isLoading: observable,
      _stepNumber: observable,
      _amountAutoorder: observable,
      _isAutoorderAvailable: observable,
      _accManagementAutoorder: observable,
      _companyList: observable.ref,
      _storageList: observable.ref,
      deliveryCompany: observable.ref,
      deliveryCity: observable.ref,
      deliveryPayCompany: observable.ref,
      recipientCompany: observable.ref,
      recipientFio: observable.ref,
      recipientFioCompany: observable.ref,
      recipientPhone: observable.ref,
      recipientInn: observable.ref,
      recipientPassportNumber: observable.ref,
      isSummary: false,
      _isPassportAfterFio: false,
      orderStore: computed,
      model: computed,
      order: computed,
      isLoading: computed,
      stepNumber: computed,
      amountAutoOrder: computed,
      isAutoOrderAvailable: computed,
      accManagementAutoorder: computed,
      companyList: computed,
      selectedCompany: computed,
      managementList: computed,
      selectedManagement: computed,
      storageList: computed,
      selectedStorage: computed,
      selectedDeliveryType: computed,
      selectedRecipientType: computed,
      isThisAutoorder: computed,
      isBlokAutoOrderProperty: computed,
      total: computed,
      orderNumber: computed,
      firstSelectableDate: computed,
      lastSelectableDate: computed,
      shipmentStartTimes: computed,
      shipmentEndTimes: computed,
      steps: computed,
      currentStepType: computed,
      isNextEnabled: computed,
      isSendEnabled: computed,
      isDeliveryAllowed: computed,
      deliveryLimitValue: computed,
      onInit: action,
      _getData: action,
      _getStorages: action,
      _getCompanies: action,
      isCompaniesOffline: computed,
      toggleAutoOrder: action,
      onShipmentDateChanged: action,
      _updateModel: action,
      onNextStepPressed: action,
      onBackPressed: action,
      onSendPressed: action,
      _onPassScreenAutoSet: action,
      selectCompany: action,
      selectStorage: action,
      selectManagement: action,
      onSaveComment: action,
      selectDeliveryType: action,
      togglePayRecipient: action,
      _onDeliveryCitySave: action,
      _onDeliveryPayCompanySave: action,
      _onDeliveryCompanySave: action,
      _onRecipientFioSaveCompany: action,
      selectRecipientType: action,
      _onRecipientFioSave: action,
      _onRecipientPassportNumberSave: action,
      _onRecipientPhoneSave: action,
      _onRecipientInnSave: action,
      _onRecipientCompanySave: action,
      onShipmentTimeStartChanged: action,
      onShipmentTimeEndChanged: action,
      toggleAddDocuments: action,
      toggleGluePipes: action,
      onStepChanged: action,
    });

    // Reaching the details step, and every change of the form while it is current, remembers the
    // form's recipient values as a screen set. Kept out of `isNextEnabled`: a computed value may
    // not change state.
    // An order made offline after a fresh sign-in has no stored companies to offer: they are read
    // as soon as the server can be reached, the wizard open or not yet.
    this.disposers.push(
      reaction(
        () => this._orderStore.isConnected,
        (isConnected) => {
          if (isConnected && this._companyList.size === 0)
            ErrorHandler.settle(this._getCompanies(), '_getCompanies');
        },
      ),
    );
    this.disposers.push(
      reaction(
        () => ({ isDetails: this.currentStepType === 'details', model: this._model }),
        ({ isDetails }) => {
          if (isDetails) this._saveAutocompleteScreen();
        },
      ),
    );
  }

  /** Ends the store's reactions; the wizard page calls it when it closes. */
  dispose(): void {
    for (const d of this.disposers.splice(0)) d();
  }

  // --- Derived values -----------------------------------------------------------------------------

  get orderStore(): OrderSendOrderStore {
    return this._orderStore;
  }
  get model(): Delivery {
    return this._model;
  }
  get order(): Order {
    return this._order;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get stepNumber(): number {
    return this._stepNumber;
  }
  get amountAutoOrder(): string | null {
    return this._amountAutoorder;
  }
  get isAutoOrderAvailable(): boolean {
    return this._isAutoorderAvailable;
  }
  get accManagementAutoorder(): number {
    return this._accManagementAutoorder;
  }
  get companyList(): readonly UserClient[] {
    return [...this._companyList];
  }
  get selectedCompany(): UserClient | null {
    return this.companyList.find((c) => c.id === this._model.clientId) ?? null;
  }
  /** The accounting kinds the user may choose: 1 allows the first, 2 the second, 3 both. */
  get managementList(): readonly AppOption[] {
    const allowed = this._accManagementAutoorder;
    return AppConfig.orderManagementList.filter(
      (kind) => allowed === 3 || ((allowed === 1 || allowed === 2) && kind.id === allowed),
    );
  }
  get selectedManagement(): AppOption | null {
    return this.managementList.find((kind) => kind.id === this._model.accManagementAutoorder) ?? null;
  }
  /** The warehouses offered. */
  get storageList(): readonly Storage[] {
    return [...this._storageList];
  }
  /** The chosen warehouse, looked up among all of them, not only those offered. */
  get selectedStorage(): Storage | null {
    return this._orderStore.storageList.find((st) => st.id === this._model.storageId) ?? null;
  }
  get deliveryTypeList(): readonly AppOption[] {
    return AppConfig.deliveryTypeList;
  }
  get selectedDeliveryType(): AppOption | null {
    return AppConfig.deliveryTypeList.find((t) => t.id === this._model.deliveryTypeId) ?? null;
  }
  get recipientTypeList(): readonly AppOption[] {
    return AppConfig.recipientTypeList;
  }
  get selectedRecipientType(): AppOption | null {
    const id = this._model.deliveryRecipientType;
    if (id === null) return null;
    return AppConfig.recipientTypeList.find((t) => t.id === id) ?? null;
  }

  /**
   * The automatic-order rule: warehouses are offered, the user has the right, the discount is
   * known and the order's total is at most 300 000.
   */
  get isThisAutoorder(): boolean {
    return (
      this._storageList.size > 0 &&
      this._isAutoorderAvailable &&
      this._amountAutoorder !== null &&
      this.orderTotal <= MAX_AUTO_ORDER_TOTAL
    );
  }

  /** A ready-to-ship automatic order: the main information step locks its choices. */
  get isBlokAutoOrderProperty(): boolean {
    return this._order.status.type === 'readyToShip' && this._model.isAutoorder;
  }

  /** The server's total of the order; for an order the server has not totalled yet, its lines'. */
  private get orderTotal(): number {
    return this._order.total ?? this._orderStore.total;
  }

  /** The order's total less the automatic-order discount; 0 once the order has left forming. */
  get total(): number {
    const type = this._order.status.type;
    if (type !== 'blank' && type !== 'forming') return 0;
    const total = this.orderTotal;
    const discount = this._amountAutoorder;
    if (!this._model.isAutoorder || discount === null) return total;
    // (100 − d) / 100 keeps whole amounts whole: 1000 at 5 % is 950, not 950.0000000001.
    return (total * (100 - decimalOf(discount))) / 100;
  }

  get orderNumber(): string {
    return this._order.number ?? (this._order.id === null ? '' : String(this._order.id));
  }

  /** Tomorrow, at midnight. */
  get firstSelectableDate(): Date {
    const today = this.now();
    return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  }

  /** Tomorrow plus the options' `nDaysAutoorder`; tomorrow when that is unknown. */
  get lastSelectableDate(): Date {
    const first = this.firstSelectableDate;
    const days = integerOf(this._options?.nDaysAutoorder);
    if (days === null) return first;
    return new Date(first.getFullYear(), first.getMonth(), first.getDate() + days);
  }

  /** Half-hour slots from 08:30: seventeen (to 16:30) for pickup, seven (to 11:30) otherwise. */
  get shipmentStartTimes(): readonly TimeOfDay[] | null {
    const method = this._model.deliveryTypeId;
    if (method === null) return null;
    const count = method === 0 ? 17 : 7;
    return Array.from({ length: count }, (_, i) => addMinutes({ hour: 8, minute: 0 }, 30 * (i + 1)));
  }

  /** The four ends of the window: 30, 60, 90 and 120 minutes after its start. */
  get shipmentEndTimes(): readonly TimeOfDay[] | null {
    const start = this._model.deliveryTimeStart;
    if (start === null) return null;
    return [30, 60, 90, 120].map((m) => addMinutes(start, m));
  }

  /** Three to five steps: main information and delivery first, details last. */
  get steps(): readonly OrderSendStep[] {
    const s = S.current;
    const steps: OrderSendStep[] = [
      { type: 'mainInfo', title: s.sendMainInfoTitle },
      { type: 'delivery', title: s.sendDeliveryTitle },
    ];
    // The customer's own transport company takes its recipient on the delivery step.
    if (this._model.deliveryTypeId !== 2) steps.push({ type: 'recipient', title: s.sendRecipientTitle });
    if (this._order.status.type === 'readyToShip') {
      steps.push({ type: 'additional', title: s.sendAdditionalTitle });
    }
    steps.push({ type: 'details', title: s.sendDetailsTitle });
    return steps;
  }

  /** The type of the current step; null when the index is past the steps. */
  get currentStepType(): OrderSendStepType | null {
    return this.steps[this._stepNumber]?.type ?? null;
  }

  /** The current step is complete and is not the last. */
  get isNextEnabled(): boolean {
    const type = this.currentStepType;
    if (type === null || this._stepNumber >= this.steps.length - 1) return false;
    const m = this._model;
    switch (type) {
      case 'mainInfo':
        return m.clientId !== null && (!m.isAutoorder || m.accManagementAutoorder !== null);
      case 'delivery':
        switch (m.deliveryTypeId) {
          case 0:
            return true;
          case 1:
            // A typed address counts before it is saved into the form.
            return this.deliveryCity.value !== '' || isFilled(m.deliveryCity);
          case 2:
            return isFilled(m.deliveryName) && isFilled(m.deliveryFio);
          case null:
          default:
            return false;
        }
      case 'recipient':
        if (m.deliveryTypeId === 0) return isFilled(m.deliveryFio) && isFilled(m.deliveryPassport);
        if (m.deliveryRecipientType === 1) return isFilled(m.deliveryFio);
        if (m.deliveryRecipientType === 2) {
          return isFilled(m.deliveryName) && isFilled(m.deliveryInn) && isFilled(m.deliveryPhone);
        }
        return false;
      case 'additional':
        return (
          m.deliveryTypeId !== null &&
          (m.deliveryTypeId === 1 || (m.deliveryTimeStart !== null && m.deliveryTimeEnd !== null))
        );
      case 'details':
        return false;
    }
  }

  get isSendEnabled(): boolean {
    return this.currentStepType === 'details';
  }

  /** The limit the chosen method and automatic-order mode set on the total. */
  get limitType(): DeliveryLimitType | null {
    const auto = this._model.isAutoorder;
    switch (this._model.deliveryTypeId) {
      case 0:
        return auto ? 'pickupAuto' : 'pickup';
      case 1:
        return auto ? 'delLineAuto' : 'delLine';
      case 2:
        return auto ? 'selfAuto' : 'self';
      case null:
      default:
        return null;
    }
  }

  get _deliveryLimit(): DeliveryLimitAmounts | null {
    return this._order.deliveryLimitAmount;
  }

  get deliveryLimitValue(): number | null {
    const limits = this._deliveryLimit;
    const type = this.limitType;
    if (this._model.deliveryTypeId === null || !limits || type === null) return null;
    return limits.get(type) ?? null;
  }

  /** Checked on the delivery step only (always the second): the total meets the method's limit. */
  get isDeliveryAllowed(): boolean {
    if (this._stepNumber !== 1 || this._model.deliveryTypeId === null) return true;
    const limit = this.deliveryLimitValue;
    return limit === null || this.total >= limit;
  }

  /** The wizard screen of the screen sets: 0 pickup, 1 and 2 carrier to a person or company, 3 own carrier. */
  get _getNumber(): number | null {
    const m = this._model;
    switch (m.deliveryTypeId) {
      case 0:
        return 0;
      case 1:
        return m.deliveryRecipientType === 1 ? 1 : m.deliveryRecipientType === 2 ? 2 : null;
      case 2:
        return 3;
      case null:
      default:
        return null;
    }
  }

  // --- Loading ------------------------------------------------------------------------------------

  async onInit(): Promise<void> {
    this._isLoading = true;
    try {
      await this._getData();
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  /**
   * Reads the account's companies when the order store had none: none stored and none to be had
   * offline leaves the list unsettled (the step says why); connected, the server's answer settles it.
   */
  async _getCompanies(): Promise<void> {
    if (this.isSummary) return;
    const isConnected = this._orderStore.isConnected;
    await this.companies.run(
      async () => {
        const list = (await this.deps.users().getUserClients()).value;
        // A list is an answer. None while the device has no connection is its empty copy, which
        // settles nothing; the step itself says why it offers none, so the load tells nothing.
        return list.length > 0 || isConnected ? fromServer(list) : fromDevice(list, 'offline');
      },
      (companies) => {
        if (companies.length > 0) this._companyList = new Set(companies);
      },
      'quiet',
    );
  }

  /** Whether the companies step must say why it offers none: none could be had for want of a connection. */
  get isCompaniesOffline(): boolean {
    return this._companyList.size === 0 && !this.companies.hasSettled && !this._orderStore.isConnected;
  }

  /** Reads the user, the options, the shipment date and the warehouses, then decides the automatic order. */
  async _getData(): Promise<void> {
    let failure: { readonly error: unknown } | null = null;
    try {
      if (this._companyList.size === 0) await this._getCompanies();
      const user = (await this.deps.users().getCurrentUser(true)).value;
      runInAction(() => {
        this._isAutoorderAvailable = user?.isAutoorder ?? false;
        const kinds = user?.accManagementAutoorder;
        if (kinds !== null && kinds !== undefined) this._accManagementAutoorder = kinds;
        const allowed = this._accManagementAutoorder;
        // The order page's read-only summary shows the saved form as it was saved.
        if (
          !this.isSummary &&
          (allowed === 1 || allowed === 2) &&
          this._model.accManagementAutoorder === null
        ) {
          this._updateModel({ accManagementAutoorder: allowed });
        }
      });
      const options = await this.deps.options().getOptions(false);
      runInAction(() => {
        this._options = options;
        this._amountAutoorder = options?.disAmountAutoorder ?? null;
        if (this._orderStore.isDeliveryEditable && !this.isSummary) {
          this.onShipmentDateChanged(this.firstSelectableDate);
        }
      });
      await this._getStorages();
    } catch (e) {
      if (ErrorHandler.isResolvable(e)) ErrorHandler.resolve(e, 'onShipmentDateChanged(firstSelectableDate)');
      else failure = { error: e };
    }
    runInAction(() => {
      this._isLoading = false;
      if (!this.isSummary) this.toggleAutoOrder({ forceValue: this.isThisAutoorder });
    });
    if (failure !== null) throw failure.error;
  }

  /** Recomputes the warehouses offered: the user's of the current mode where every product is in stock. */
  async _getStorages(): Promise<void> {
    const all = this._orderStore.storageList;
    const user = (await this.deps.users().getCurrentUser()).value;
    if (!user) return;
    runInAction(() => {
      const type = this._model.isAutoorder ? 'autoOrder' : 'normal';
      const allowed = new Set((user.storages ?? []).filter((s) => s.type === type).map((s) => s.id));
      let names = new Set(WAREHOUSE_NAMES);
      for (const product of this._orderStore.products) {
        const inStock = new Set(
          (product.counts ?? [])
            .filter((c) => c !== null && (c.count ?? 0) > 1 && c.storage !== null)
            .map((c) => c!.storage!),
        );
        names = new Set([...names].filter((n) => inStock.has(n)));
      }
      this._storageList = new Set(
        all.filter((st) => allowed.has(st.id) && st.title !== null && names.has(st.title)),
      );
      if (this._storageList.size === 0 && this._model.isAutoorder && !this.isSummary)
        this._updateModel({ isAutoorder: false });
    });
  }

  /** Switches the automatic order (to `forceValue` when given); off clears the accounting kind. */
  toggleAutoOrder({ forceValue }: { forceValue?: boolean } = {}): void {
    const value = forceValue ?? !this._model.isAutoorder;
    this._updateModel(value ? { isAutoorder: true } : { isAutoorder: false, accManagementAutoorder: null });
    this._getStorages().catch((e: unknown) => {
      if (ErrorHandler.isResolvable(e)) ErrorHandler.resolve(e, '_getStorages');
      else log.warn('[OrderSendMX] the warehouses could not be recomputed:', e);
    });
  }

  onShipmentDateChanged(date: Date | null): void {
    this._updateModel({ autoorderDate: date });
  }

  /** Replaces the form by a copy in which only the given fields differ. */
  _updateModel(patch: Partial<Delivery>): void {
    this._model = copyDelivery(this._model, patch);
  }

  // --- Steps and sending --------------------------------------------------------------------------

  onNextStepPressed(): void {
    if (this._stepNumber < this.steps.length - 1) this._stepNumber += 1;
  }

  /** The previous step; from the first, closes the wizard. */
  onBackPressed(): void {
    if (this._stepNumber === 0) {
      this.deps.navigator.pop();
      return;
    }
    this._stepNumber -= 1;
  }

  /**
   * Queues the form (as a delivery change when `isForSave`), then has the order store send it,
   * reloads the orders list (which replays the queues) and closes the order page. A form that
   * could not be queued sends nothing and leaves the wizard open. An order made offline that has no
   * server id yet cannot be placed: the user is told so, and the wizard stays open with the form.
   */
  async onSendPressed(isForSave: boolean): Promise<void> {
    if (this._order.id === null) {
      AppSnackbar.warning(S.current.orderSendWaitsForServerId).show();
      return;
    }
    this._isLoading = true;
    try {
      if (isForSave) this._updateModel({ isForSave: true });
      const stored = await this.deps.sendQueue().save(this._model);
      if (!stored) return;
      await this._orderStore.sendOrder();
      await this.deps.orders().getOrders();
      this.deps.navigator.pop();
    } catch (e) {
      ErrorHandler.resolve(e, 'onSendPressed');
    } finally {
      runInAction(() => (this._isLoading = false));
    }
  }

  // --- Screen sets and field editors --------------------------------------------------------------

  /** Remembers the recipient values of the current screen as a set, without waiting. */
  _saveAutocompleteScreen(): void {
    const screen = this._getNumber;
    if (screen === null) return;
    const values = new Map<ParameterType, string>();
    for (const [parameter, field] of SCREEN_FIELDS[screen]) {
      values.set(parameter, (this._model[field] as string | null) ?? '');
    }
    this.deps
      .autocomplete()
      .setScreenValues(screen, values)
      .catch((e: unknown) => log.warn('[OrderSendMX] the screen set could not be saved:', e));
  }

  /** Fills the form's fields of the set's screen from a chosen set; a value it lacks empties its field. */
  _onPassScreenAutoSet(set: ScreenAutoSet): void {
    const fields = set.screen === null ? undefined : SCREEN_FIELDS[set.screen];
    if (!fields) return;
    const patch: Partial<Record<keyof Delivery, string | null>> = {};
    for (const [parameter, field] of fields) patch[field] = set.value?.get(parameter) ?? null;
    this._updateModel(patch as Partial<Delivery>);
  }

  /**
   * Opens the full-screen editor of a field: seeds it with the field's value, gives a field with a
   * screen-set parameter the screen's context (and the set-applying callback), and calls `onSave`
   * when the editor saves. Completes when the editor closes.
   */
  _openInputEditor(
    input: CustomInput,
    value: string | null,
    parameter: ParameterType | null,
    onSave: () => void,
  ): Promise<unknown> {
    const text = value ?? '';
    input.setValue(text);
    if (parameter !== null) {
      input.screenAutoSetting = {
        screen: this._getNumber,
        typeCurrent: parameter,
        value: new Map([[parameter, text]]),
      };
      input.onPassScreenAutoSet = (set) => this._onPassScreenAutoSet(set);
    }
    return this._onInputEdit({ input, onDone: onSave });
  }

  // Actions of the step pages

  // Main information

  selectCompany(company: UserClient | null): void {
    this._updateModel({ clientId: company?.id ?? null, inn: company?.inn ?? null });
  }

  selectStorage(storage: Storage | null): void {
    this._updateModel({ storageId: storage?.id ?? null });
  }

  selectManagement(kind: AppOption | null): void {
    this._updateModel({ accManagementAutoorder: kind?.id ?? null });
  }

  /** The comment exactly as its editor gives it: not trimmed, and an emptied comment stays empty text. */
  onSaveComment(comment: string | null): void {
    this._updateModel({ comment });
  }

  // Delivery

  /**
   * Chooses the method: the carrier starts with the recipient paying, and every delivery and
   * recipient field of the method chosen before is cleared (the chosen method again included).
   */
  selectDeliveryType(type: AppOption | null): void {
    const id = type?.id ?? null;
    this._updateModel({
      deliveryTypeId: id,
      deliveryIsPayRecipient: id === 1 ? true : null,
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
    });
  }

  /** Flips who pays the carriage (none counts as not the recipient); the payer company stays. */
  togglePayRecipient(): void {
    this._updateModel({ deliveryIsPayRecipient: this._model.deliveryIsPayRecipient !== true });
  }

  onDeliveryCityPressed(value: string | null): void {
    void this._openInputEditor(this.deliveryCity, value, null, () => this._onDeliveryCitySave());
  }

  onDeliveryPayCompanyPressed(value: string | null): void {
    void this._openInputEditor(this.deliveryPayCompany, value, 'name', () =>
      this._onDeliveryPayCompanySave(),
    );
  }

  onDeliveryCompanyPressed(value: string | null): void {
    void this._openInputEditor(this.deliveryCompany, value, 'name', () => this._onDeliveryCompanySave());
  }

  onRecipientFioCompanyPressed(value: string | null): void {
    void this._openInputEditor(this.recipientFioCompany, value, 'fio', () =>
      this._onRecipientFioSaveCompany(),
    );
  }

  /** Opens the full-screen editor with the field's input; settles when the editor has closed. */
  _onInputEdit(data: CustomInputData): Promise<unknown> {
    return this.deps.navigator.push(INPUT_EDIT_ROUTE, data);
  }

  _onDeliveryCitySave(): void {
    this._saveInput(this.deliveryCity, 'deliveryCity');
  }

  _onDeliveryPayCompanySave(): void {
    this._saveInput(this.deliveryPayCompany, 'deliveryPayCompany');
  }

  _onDeliveryCompanySave(): void {
    this._saveInput(this.deliveryCompany, 'deliveryName');
  }

  _onRecipientFioSaveCompany(): void {
    this._saveInput(this.recipientFioCompany, 'deliveryFio');
  }

  // Recipient

  selectRecipientType(type: AppOption | null): void {
    this._updateModel({ deliveryRecipientType: type?.id ?? null });
  }

  onRecipientFioPressed(value: string | null): void {
    this._isPassportAfterFio = false;
    void this._openInputEditor(this.recipientFio, value, 'fio', () => this._onRecipientFioSave()).then(() => {
      // The full-name editor pops itself after its save: the passport editor is pushed only once
      // that pop is done, or the pop would close the passport editor instead.
      if (!this._isPassportAfterFio) return;
      this._isPassportAfterFio = false;
      this.onRecipientPassportNumberPressed(this.recipientPassportNumber.value);
    });
  }

  onRecipientPassportNumberPressed(value: string | null): void {
    void this._openInputEditor(this.recipientPassportNumber, value, 'passport', () =>
      this._onRecipientPassportNumberSave(),
    );
  }

  onRecipientPhonePressed(value: string | null): void {
    void this._openInputEditor(this.recipientPhone, value, 'phone', () => this._onRecipientPhoneSave());
  }

  onRecipientInnPressed(value: string | null): void {
    void this._openInputEditor(this.recipientInn, value, 'inn', () => this._onRecipientInnSave());
  }

  onRecipientCompanyPressed(value: string | null): void {
    void this._openInputEditor(this.recipientCompany, value, 'name', () => this._onRecipientCompanySave());
  }

  /** Saves the full name; at pickup without a passport yet, the passport editor follows. */
  _onRecipientFioSave(): void {
    this._saveInput(this.recipientFio, 'deliveryFio');
    this._isPassportAfterFio = this._model.deliveryTypeId === 0 && this._model.deliveryPassport === null;
  }

  _onRecipientPassportNumberSave(): void {
    this._saveInput(this.recipientPassportNumber, 'deliveryPassport', withoutSpaces);
  }

  /** Keeps the telephone's digits only: the text through the mask, then without the mask's characters. */
  _onRecipientPhoneSave(): void {
    const input = this.recipientPhone;
    this._saveInput(input, 'deliveryPhone', (text) => {
      const mask = input.maskFormatter;
      return mask ? mask.unmask(input.maskText(text) ?? '') : text;
    });
  }

  _onRecipientInnSave(): void {
    this._saveInput(this.recipientInn, 'deliveryInn', withoutSpaces);
  }

  _onRecipientCompanySave(): void {
    this._saveInput(this.recipientCompany, 'deliveryName');
  }

  /**
   * Writes an editor's text into its field of the form (none for an empty text, otherwise the
   * text as typed or as `transform` keeps it) and remembers the value as a suggestion of the
   * editor's kind, without waiting.
   */
  _saveInput(input: CustomInput, field: SavedField, transform: (text: string) => string = (t) => t): void {
    const text = input.value;
    const value = text === '' ? null : transform(text);
    this._updateModel({ [field]: value });
    const kind = input.listType;
    if (kind === null) return;
    this.deps
      .autocomplete()
      .setValue(kind, value)
      .catch((e: unknown) => log.warn('[OrderSendMX] the suggestion could not be saved:', e));
  }

  // Additional

  /** A new start time; the end must be chosen again among the ends of the new start. */
  onShipmentTimeStartChanged(time: TimeOfDay): void {
    this._updateModel({ deliveryTimeStart: time, deliveryTimeEnd: null });
  }

  onShipmentTimeEndChanged(time: TimeOfDay): void {
    this._updateModel({ deliveryTimeEnd: time });
  }

  toggleAddDocuments(): void {
    this._updateModel({ autoorderIsAttachmentDocuments: !this._model.autoorderIsAttachmentDocuments });
  }

  toggleGluePipes(): void {
    this._updateModel({ autoorderIsGluedPipes: !this._model.autoorderIsGluedPipes });
  }

  // Details

  /** Returns the wizard to the step at `index`; nothing entered is lost. */
  onStepChanged(index: number): void {
    this._stepNumber = index;
  }
}
