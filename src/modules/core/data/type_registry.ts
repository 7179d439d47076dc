/**
 * The registry of record types of the local record database: every type that a box holds, directly
 * or nested in another record, has a fixed type id. The ids are stored data: a type keeps its id for
 * ever, and 48 and 63 are never assigned.
 *
 * Each id has a slot below, and this table is the one place that names them. A slot is filled in
 * one of two ways:
 * - with the adapter itself, for the types of the start (the account: user, clients, children,
 *   notifications, the time of day): `_registerAdapters` registers these when the database opens,
 *   before any box is opened;
 * - with a loader in an adapter group (`lazySlot`), for the types of the shell (products, category
 *   tree, orders, queues) and of each section that brings its own chunk (news, FAQ, schemes, send
 *   report, autocomplete): the group's adapters load with its code, and `registerAdapterGroups`
 *   registers all of a group's slots at once, with the groups it needs (`GROUP_NEEDS`). A
 *   repository's box never opens before the group of its own type is registered (see
 *   `HiveBaseRepository`), and a group holds, or needs, every type its records nest, so no record of
 *   the box is read without its adapter. A record of a type that is not registered is never guessed
 *   at: reading it fails with `UnknownTypeIdError`.
 */
import type { EnumAdapter, RecordAdapter, TypeRegistry } from '../../../platform/db';
import { timeOfDayAdapter } from '../../../utils/time_of_day';
import {
  childAdapter,
  childrenResponseAdapter,
  clientAdapter,
  usersResponseAdapter,
} from '../models/children';
import {
  agreementAgreementAdapter,
  agreementCompanyAdapter,
  agreementDataAdapter,
  agreementTypeAdapter,
  userAdapter,
  userStorageAdapter,
  userStorageTypeAdapter,
} from '../models/user';
import { userClientAdapter } from '../models/user_client';
import {
  notificationAdapter,
  notificationChannelAdapter,
  notificationEventAdapter,
  notificationValueAdapter,
  userNotificationAdapter,
} from '../models/user_notification';

type AnyAdapter = RecordAdapter<unknown> | EnumAdapter<unknown>;

/** The adapter groups of the sections that load their own chunk. */
export type AdapterGroup = 'shell' | 'news' | 'faq' | 'schemes' | 'sendReport' | 'autocomplete';

/** The further groups whose types a group's records nest: the schemes hold actions and product types. */
const GROUP_NEEDS: Readonly<Partial<Record<AdapterGroup, readonly AdapterGroup[]>>> = { schemes: ['shell'] };

interface TypeSlot {
  /** The model's type name. */
  readonly type: string;
  /** The adapter's name. */
  readonly adapterName: string;
  readonly kind: 'record' | 'enumeration' | 'time of day';
  /** The adapter when it is registered at start; null for a slot of an adapter group. */
  readonly adapter: AnyAdapter | null;
  /** The group that loads the adapter, for a slot registered with its section. */
  readonly group?: AdapterGroup;
  /** Loads the adapter of a group's slot. */
  readonly load?: () => Promise<AnyAdapter>;
}

const slot = (
  type: string,
  adapterName: string,
  adapter: AnyAdapter | null,
  kind: TypeSlot['kind'] = 'record',
): TypeSlot => ({ type, adapterName, kind, adapter });

const lazySlot = (
  type: string,
  adapterName: string,
  group: AdapterGroup,
  load: () => Promise<AnyAdapter>,
  kind: TypeSlot['kind'] = 'record',
): TypeSlot => ({ type, adapterName, kind, adapter: null, group, load });

// Each section's models, loaded with the section (the bundler puts them in its chunk).
const news = () => import('../../news/models/news');
const faq = () => import('../../faq/models/faq');
const schemes = () => import('../../schemes/models/schemes');
const schemeItems = () => import('../../schemes/models/scheme_items');
const schemesFilter = () => import('../../schemes/models/schemes_filter');
const sendReport = () => import('../../send_report/models/send_report');
const autocomplete = () => import('../../autocomplete/models/autocomplete');
// The shell's models (the products, the category tree, the orders, the queues), in one chunk.
const shell = () => import('../../products/models/shell_adapters');

/** The type ids that are never assigned. */
export const UNASSIGNED_TYPE_IDS: readonly number[] = [48, 63];

/** Every assigned type id, 0 to 75 without 48 and 63. */
export const TYPE_SLOTS: Readonly<Record<number, TypeSlot>> = {
  0: slot('User', 'UserImplAdapter', userAdapter),
  1: lazySlot('Product', 'ProductImplAdapter', 'shell', () => shell().then((m) => m.productAdapter)),
  2: lazySlot('Category', 'CategoryAdapter', 'shell', () => shell().then((m) => m.categoryAdapter)),
  3: lazySlot('ProductRemains', 'ProductRemainsImplAdapter', 'shell', () =>
    shell().then((m) => m.productRemainsAdapter),
  ),
  4: lazySlot('Storage', 'StorageAdapter', 'shell', () => shell().then((m) => m.storageAdapter)),
  5: lazySlot('ProductType', 'ProductTypeAdapter', 'shell', () => shell().then((m) => m.productTypeAdapter)),
  6: lazySlot('ProductTypeAdditional', 'ProductTypeAdditionalImplAdapter', 'shell', () =>
    shell().then((m) => m.productTypeAdditionalAdapter),
  ),
  7: lazySlot('Order', 'OrderImplAdapter', 'shell', () => shell().then((m) => m.orderAdapter)),
  8: lazySlot('OrderStage', 'OrderStageImplAdapter', 'shell', () => shell().then((m) => m.orderStageAdapter)),
  9: lazySlot('OrderProduct', 'OrderProductImplAdapter', 'shell', () =>
    shell().then((m) => m.orderProductAdapter),
  ),
  10: lazySlot(
    'OrderStatusType',
    'OrderStatusTypeAdapter',
    'shell',
    () => shell().then((m) => m.orderStatusTypeAdapter),
    'enumeration',
  ),
  11: slot('UserClient', 'UserClientAdapter', userClientAdapter),
  12: lazySlot('Delivery', 'DeliveryImplAdapter', 'shell', () => shell().then((m) => m.deliveryAdapter)),
  13: lazySlot('PelmOptions', 'PelmOptionsAdapter', 'shell', () => shell().then((m) => m.pelmOptionsAdapter)),
  14: lazySlot('OrderFile', 'OrderFileImplAdapter', 'shell', () => shell().then((m) => m.orderFileAdapter)),
  15: lazySlot('RequestModel', 'RequestModelAdapter', 'shell', () =>
    shell().then((m) => m.requestModelAdapter),
  ),
  16: lazySlot('OrderStatus', 'OrderStatusAdapter', 'shell', () => shell().then((m) => m.orderStatusAdapter)),
  17: lazySlot('NewsResponse', 'NewsResponseImplAdapter', 'news', () =>
    news().then((m) => m.newsResponseAdapter),
  ),
  18: lazySlot('News', 'NewsImplAdapter', 'news', () => news().then((m) => m.newsAdapter)),
  19: lazySlot('NewsFilter', 'NewsFilterImplAdapter', 'news', () => news().then((m) => m.newsFilterAdapter)),
  20: lazySlot('FaqResponse', 'FaqResponseImplAdapter', 'faq', () => faq().then((m) => m.faqResponseAdapter)),
  21: lazySlot('Faq', 'FaqImplAdapter', 'faq', () => faq().then((m) => m.faqAdapter)),
  22: lazySlot('FaqFilter', 'FaqFilterImplAdapter', 'faq', () => faq().then((m) => m.faqFilterAdapter)),
  23: lazySlot('FaqCategoryResponse', 'FaqCategoryResponseImplAdapter', 'faq', () =>
    faq().then((m) => m.faqCategoryResponseAdapter),
  ),
  24: lazySlot('FaqCategory', 'FaqCategoryImplAdapter', 'faq', () => faq().then((m) => m.faqCategoryAdapter)),
  25: lazySlot('SchemesResponse', 'SchemesResponseImplAdapter', 'schemes', () =>
    schemes().then((m) => m.schemesResponseAdapter),
  ),
  26: lazySlot('Schemes', 'SchemesImplAdapter', 'schemes', () => schemes().then((m) => m.schemesAdapter)),
  27: lazySlot('Tirel', 'TirelImplAdapter', 'schemes', () => schemes().then((m) => m.tirelAdapter)),
  28: lazySlot('MediumList', 'MediumListImplAdapter', 'schemes', () =>
    schemeItems().then((m) => m.mediumListAdapter),
  ),
  29: lazySlot('Description', 'DescriptionImplAdapter', 'schemes', () =>
    schemeItems().then((m) => m.descriptionAdapter),
  ),
  30: lazySlot('Stages', 'StagesImplAdapter', 'schemes', () => schemes().then((m) => m.stagesAdapter)),
  31: lazySlot('MainCatalog', 'MainCatalogImplAdapter', 'schemes', () =>
    schemeItems().then((m) => m.mainCatalogAdapter),
  ),
  32: lazySlot('Data', 'DataImplAdapter', 'schemes', () => schemeItems().then((m) => m.dataAdapter)),
  33: lazySlot('Price', 'PriceImplAdapter', 'schemes', () => schemeItems().then((m) => m.priceAdapter)),
  34: lazySlot('Image', 'ImageImplAdapter', 'schemes', () => schemeItems().then((m) => m.imageAdapter)),
  35: lazySlot('Additional', 'AdditionalImplAdapter', 'schemes', () =>
    schemes().then((m) => m.additionalAdapter),
  ),
  36: lazySlot('DataAdditional', 'DataAdditionalImplAdapter', 'schemes', () =>
    schemeItems().then((m) => m.dataAdditionalAdapter),
  ),
  37: lazySlot('SchemesFilter', 'SchemesFilterImplAdapter', 'schemes', () =>
    schemesFilter().then((m) => m.schemesFilterAdapter),
  ),
  38: lazySlot('ActionModel', 'ActionModelImplAdapter', 'schemes', () =>
    schemes().then((m) => m.actionModelAdapter),
  ),
  39: lazySlot('ActionChooseModel', 'ActionChooseModelImplAdapter', 'schemes', () =>
    schemes().then((m) => m.actionChooseModelAdapter),
  ),
  40: slot('UserNotification', 'UserNotificationImplAdapter', userNotificationAdapter),
  41: slot('NotificationChannel', 'NotificationChannelImplAdapter', notificationChannelAdapter),
  42: slot('NotificationEvent', 'NotificationEventImplAdapter', notificationEventAdapter),
  43: slot('Notification', 'NotificationImplAdapter', notificationAdapter),
  44: lazySlot('SendReportRequest', 'SendReportRequestImplAdapter', 'sendReport', () =>
    sendReport().then((m) => m.sendReportRequestAdapter),
  ),
  45: lazySlot('SendReportResponse', 'SendReportResponseImplAdapter', 'sendReport', () =>
    sendReport().then((m) => m.sendReportResponseAdapter),
  ),
  46: slot('UsersResponse', 'UsersResponseImplAdapter', usersResponseAdapter),
  47: slot('TimeOfDay', 'TimeOfDayAdapter', timeOfDayAdapter, 'time of day'),
  49: lazySlot('Counts', 'CountsImplAdapter', 'shell', () => shell().then((m) => m.countsAdapter)),
  50: lazySlot('ChangeLog', 'ChangeLogImplAdapter', 'shell', () => shell().then((m) => m.changeLogAdapter)),
  51: lazySlot('LogTimeStep', 'LogTimeStepImplAdapter', 'shell', () =>
    shell().then((m) => m.logTimeStepAdapter),
  ),
  52: slot('ChildrenResponse', 'ChildrenResponseImplAdapter', childrenResponseAdapter),
  53: slot('Child', 'ChildImplAdapter', childAdapter),
  54: slot('Client', 'ClientImplAdapter', clientAdapter),
  55: slot('UserStorage', 'UserStorageImplAdapter', userStorageAdapter),
  56: slot('UserStorageType', 'UserStorageTypeAdapter', userStorageTypeAdapter, 'enumeration'),
  57: lazySlot('ProductComposition', 'ProductCompositionImplAdapter', 'shell', () =>
    shell().then((m) => m.productCompositionAdapter),
  ),
  58: lazySlot('AutocompleteResponse', 'AutocompleteResponseImplAdapter', 'autocomplete', () =>
    autocomplete().then((m) => m.autocompleteResponseAdapter),
  ),
  59: lazySlot('Autocomplete', 'AutocompleteImplAdapter', 'autocomplete', () =>
    autocomplete().then((m) => m.autocompleteAdapter),
  ),
  60: lazySlot('ScreenAutoSet', 'ScreenAutoSetImplAdapter', 'autocomplete', () =>
    autocomplete().then((m) => m.screenAutoSetAdapter),
  ),
  61: lazySlot(
    'AutocompleteType',
    'AutocompleteTypeAdapter',
    'autocomplete',
    () => autocomplete().then((m) => m.autocompleteTypeAdapter),
    'enumeration',
  ),
  62: lazySlot(
    'ParameterType',
    'ParameterTypeAdapter',
    'autocomplete',
    () => autocomplete().then((m) => m.parameterTypeAdapter),
    'enumeration',
  ),
  64: lazySlot('Action', 'ActionImplAdapter', 'shell', () => shell().then((m) => m.actionAdapter)),
  65: slot('NotificationValue', 'NotificationValueImplAdapter', notificationValueAdapter),
  66: lazySlot('FavoritesProductPromo', 'FavoritesProductPromoAdapter', 'shell', () =>
    shell().then((m) => m.favoritesProductPromoAdapter),
  ),
  67: lazySlot('PromoPrices', 'PromoPricesAdapter', 'shell', () => shell().then((m) => m.promoPricesAdapter)),
  68: lazySlot('PromoPriceStep', 'PromoPriceStepAdapter', 'shell', () =>
    shell().then((m) => m.promoPriceStepAdapter),
  ),
  69: lazySlot('OrderProductPriceObject', 'OrderProductPriceObjectAdapter', 'shell', () =>
    shell().then((m) => m.orderProductPriceObjectAdapter),
  ),
  70: lazySlot(
    'DeliveryLimitType',
    'DeliveryLimitTypeAdapter',
    'shell',
    () => shell().then((m) => m.deliveryLimitTypeAdapter),
    'enumeration',
  ),
  71: lazySlot('UnTransferDoc', 'UnTransferDocImplAdapter', 'shell', () =>
    shell().then((m) => m.unTransferDocAdapter),
  ),
  72: slot('AgreementData', 'AgreementDataImplAdapter', agreementDataAdapter),
  73: slot('AgreementCompany', 'AgreementCompanyImplAdapter', agreementCompanyAdapter),
  74: slot('AgreementAgreement', 'AgreementAgreementImplAdapter', agreementAgreementAdapter),
  75: slot('AgreementType', 'AgreementTypeAdapter', agreementTypeAdapter, 'enumeration'),
};

/** The name of the type stored under `typeId`, for messages. */
export function typeNameOf(typeId: number): string | undefined {
  return TYPE_SLOTS[typeId]?.type;
}

/**
 * Registers the adapter of every slot filled at start. A slot whose adapter carries another type id
 * than its own is a programming error caught here, before any record is read with the wrong adapter.
 */
export function _registerAdapters(registry: Pick<TypeRegistry, 'register'>): void {
  for (const [key, s] of Object.entries(TYPE_SLOTS)) {
    const id = Number(key);
    if (!s.adapter) continue;
    registry.register(checked(id, s, s.adapter));
  }
}

function checked(id: number, s: TypeSlot, adapter: AnyAdapter | undefined): AnyAdapter {
  if (!adapter) throw new Error(`The adapter of slot ${id} (${s.type}) is missing`);
  if (adapter.typeId !== id) {
    throw new Error(`The adapter in slot ${id} (${s.type}) carries type id ${adapter.typeId}`);
  }
  return adapter;
}

/** The adapter group that registers `typeId`; undefined for a type registered at start or none. */
export function adapterGroupOf(typeId: number): AdapterGroup | undefined {
  return TYPE_SLOTS[typeId]?.group;
}

type GroupRegistry = Pick<TypeRegistry, 'register' | 'get'>;

/** The registrations under way or done, per registry: a group loads once, however many ask. */
const registering = new WeakMap<GroupRegistry, Map<AdapterGroup, Promise<void>>>();

/**
 * Loads and registers every slot of each group, and settles once all are registered. Calls for a
 * group already registered, or on its way, share that one registration. Should loading fail (the
 * section's chunk cannot be fetched), nothing of that group is registered, the promise rejects and
 * a later call tries again: the box that waited for it does not open.
 */
export function registerAdapterGroups(
  registry: GroupRegistry,
  groups: Iterable<AdapterGroup>,
): Promise<void> {
  let byGroup = registering.get(registry);
  if (!byGroup) registering.set(registry, (byGroup = new Map<AdapterGroup, Promise<void>>()));
  const wanted = new Set<AdapterGroup>();
  const want = (group: AdapterGroup): void => {
    if (wanted.has(group)) return;
    wanted.add(group);
    for (const needed of GROUP_NEEDS[group] ?? []) want(needed);
  };
  for (const group of groups) want(group);
  const all: Promise<void>[] = [];
  for (const group of wanted) {
    let done = byGroup.get(group);
    if (!done) {
      done = registerGroup(registry, group);
      byGroup.set(group, done);
      const table = byGroup;
      done.catch(() => {
        if (table.get(group) === done) table.delete(group);
      });
    }
    all.push(done);
  }
  return Promise.all(all).then(() => undefined);
}

async function registerGroup(registry: GroupRegistry, group: AdapterGroup): Promise<void> {
  const slots = Object.entries(TYPE_SLOTS).filter(([, s]) => s.group === group);
  const adapters = await Promise.all(slots.map(([, s]) => s.load!()));
  // Every adapter is checked before any is registered: a group is registered whole or not at all.
  const found = slots.map(([key, s], i) => checked(Number(key), s, adapters[i]));
  for (const adapter of found) registry.register(adapter);
}
