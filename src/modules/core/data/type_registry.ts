/**
 * The registry of record types of the local record database: every type that a box holds, directly
 * or nested in another record, has a fixed type id. The ids are stored data: a type keeps its id for
 * ever, and 48 and 63 are never assigned.
 *
 * Each id has a slot below. The model that owns a type fills its slot with its adapter (import the
 * adapter and put it in place of `null`); `_registerAdapters` registers every filled slot at start,
 * before any box is opened.
 */
import type { EnumAdapter, RecordAdapter, TypeRegistry } from '../../../platform/db';
import { timeOfDayAdapter } from '../models/time_of_day';
import {
  changeLogAdapter,
  deliveryLimitTypeAdapter,
  logTimeStepAdapter,
  orderAdapter,
  orderFileAdapter,
  orderProductAdapter,
  orderProductPriceObjectAdapter,
  orderStageAdapter,
  orderStatusAdapter,
  orderStatusTypeAdapter,
  unTransferDocAdapter,
} from '../../app/models/order';
import { pelmOptionsAdapter } from '../../app/models/pelm_options';
import {
  autocompleteAdapter,
  autocompleteResponseAdapter,
  autocompleteTypeAdapter,
  parameterTypeAdapter,
  screenAutoSetAdapter,
} from '../../autocomplete/models/autocomplete';
import { requestModelAdapter } from '../../app/models/request_model';
import { deliveryAdapter } from '../../order/models/delivery';
import {
  favoritesProductPromoAdapter,
  promoPricesAdapter,
  promoPriceStepAdapter,
} from '../../products/models/promo';
import {
  childAdapter,
  childrenResponseAdapter,
  clientAdapter,
  usersResponseAdapter,
} from '../../profile/models/children';
import {
  agreementAgreementAdapter,
  agreementCompanyAdapter,
  agreementDataAdapter,
  agreementTypeAdapter,
  userAdapter,
  userStorageAdapter,
  userStorageTypeAdapter,
} from '../../profile/models/user';
import { userClientAdapter } from '../../profile/models/user_client';
import {
  notificationAdapter,
  notificationChannelAdapter,
  notificationEventAdapter,
  notificationValueAdapter,
  userNotificationAdapter,
} from '../../profile/models/user_notification';
import { categoryAdapter } from '../../catalog/models/category';
import { sendReportRequestAdapter, sendReportResponseAdapter } from '../../send_report/models/send_report';
import {
  faqAdapter,
  faqCategoryAdapter,
  faqCategoryResponseAdapter,
  faqFilterAdapter,
  faqResponseAdapter,
} from '../../faq/models/faq';
import { newsAdapter, newsFilterAdapter, newsResponseAdapter } from '../../news/models/news';
import { actionAdapter } from '../../products/models/action';
import { countsAdapter } from '../../products/models/counts';
import { productAdapter } from '../../products/models/product';
import {
  productCompositionAdapter,
  productRemainsAdapter,
  productTypeAdditionalAdapter,
} from '../../products/models/product_parts';
import { productTypeAdapter, storageAdapter } from '../../products/models/reference';

type AnyAdapter = RecordAdapter<unknown> | EnumAdapter<unknown>;

interface TypeSlot {
  /** The model's type name. */
  readonly type: string;
  /** The adapter's name. */
  readonly adapterName: string;
  readonly kind: 'record' | 'enumeration' | 'time of day';
  /** The adapter; null until the model that owns the type provides it. */
  readonly adapter: AnyAdapter | null;
}

const slot = (
  type: string,
  adapterName: string,
  adapter: AnyAdapter | null,
  kind: TypeSlot['kind'] = 'record',
): TypeSlot => ({ type, adapterName, kind, adapter });

/** The type ids that are never assigned. */
export const UNASSIGNED_TYPE_IDS: readonly number[] = [48, 63];

/** Every assigned type id, 0 to 75 without 48 and 63. */
export const TYPE_SLOTS: Readonly<Record<number, TypeSlot>> = {
  0: slot('User', 'UserImplAdapter', userAdapter),
  1: slot('Product', 'ProductImplAdapter', productAdapter),
  2: slot('Category', 'CategoryAdapter', categoryAdapter),
  3: slot('ProductRemains', 'ProductRemainsImplAdapter', productRemainsAdapter),
  4: slot('Storage', 'StorageAdapter', storageAdapter),
  5: slot('ProductType', 'ProductTypeAdapter', productTypeAdapter),
  6: slot('ProductTypeAdditional', 'ProductTypeAdditionalImplAdapter', productTypeAdditionalAdapter),
  7: slot('Order', 'OrderImplAdapter', orderAdapter),
  8: slot('OrderStage', 'OrderStageImplAdapter', orderStageAdapter),
  9: slot('OrderProduct', 'OrderProductImplAdapter', orderProductAdapter),
  10: slot('OrderStatusType', 'OrderStatusTypeAdapter', orderStatusTypeAdapter, 'enumeration'),
  11: slot('UserClient', 'UserClientAdapter', userClientAdapter),
  12: slot('Delivery', 'DeliveryImplAdapter', deliveryAdapter),
  13: slot('PelmOptions', 'PelmOptionsAdapter', pelmOptionsAdapter),
  14: slot('OrderFile', 'OrderFileImplAdapter', orderFileAdapter),
  15: slot('RequestModel', 'RequestModelAdapter', requestModelAdapter),
  16: slot('OrderStatus', 'OrderStatusAdapter', orderStatusAdapter),
  17: slot('NewsResponse', 'NewsResponseImplAdapter', newsResponseAdapter),
  18: slot('News', 'NewsImplAdapter', newsAdapter),
  19: slot('NewsFilter', 'NewsFilterImplAdapter', newsFilterAdapter),
  20: slot('FaqResponse', 'FaqResponseImplAdapter', faqResponseAdapter),
  21: slot('Faq', 'FaqImplAdapter', faqAdapter),
  22: slot('FaqFilter', 'FaqFilterImplAdapter', faqFilterAdapter),
  23: slot('FaqCategoryResponse', 'FaqCategoryResponseImplAdapter', faqCategoryResponseAdapter),
  24: slot('FaqCategory', 'FaqCategoryImplAdapter', faqCategoryAdapter),
  25: slot('SchemesResponse', 'SchemesResponseImplAdapter', null),
  26: slot('Schemes', 'SchemesImplAdapter', null),
  27: slot('Tirel', 'TirelImplAdapter', null),
  28: slot('MediumList', 'MediumListImplAdapter', null),
  29: slot('Description', 'DescriptionImplAdapter', null),
  30: slot('Stages', 'StagesImplAdapter', null),
  31: slot('MainCatalog', 'MainCatalogImplAdapter', null),
  32: slot('Data', 'DataImplAdapter', null),
  33: slot('Price', 'PriceImplAdapter', null),
  34: slot('Image', 'ImageImplAdapter', null),
  35: slot('Additional', 'AdditionalImplAdapter', null),
  36: slot('DataAdditional', 'DataAdditionalImplAdapter', null),
  37: slot('SchemesFilter', 'SchemesFilterImplAdapter', null),
  38: slot('ActionModel', 'ActionModelImplAdapter', null),
  39: slot('ActionChooseModel', 'ActionChooseModelImplAdapter', null),
  40: slot('UserNotification', 'UserNotificationImplAdapter', userNotificationAdapter),
  41: slot('NotificationChannel', 'NotificationChannelImplAdapter', notificationChannelAdapter),
  42: slot('NotificationEvent', 'NotificationEventImplAdapter', notificationEventAdapter),
  43: slot('Notification', 'NotificationImplAdapter', notificationAdapter),
  44: slot('SendReportRequest', 'SendReportRequestImplAdapter', sendReportRequestAdapter),
  45: slot('SendReportResponse', 'SendReportResponseImplAdapter', sendReportResponseAdapter),
  46: slot('UsersResponse', 'UsersResponseImplAdapter', usersResponseAdapter),
  47: slot('TimeOfDay', 'TimeOfDayAdapter', timeOfDayAdapter, 'time of day'),
  49: slot('Counts', 'CountsImplAdapter', countsAdapter),
  50: slot('ChangeLog', 'ChangeLogImplAdapter', changeLogAdapter),
  51: slot('LogTimeStep', 'LogTimeStepImplAdapter', logTimeStepAdapter),
  52: slot('ChildrenResponse', 'ChildrenResponseImplAdapter', childrenResponseAdapter),
  53: slot('Child', 'ChildImplAdapter', childAdapter),
  54: slot('Client', 'ClientImplAdapter', clientAdapter),
  55: slot('UserStorage', 'UserStorageImplAdapter', userStorageAdapter),
  56: slot('UserStorageType', 'UserStorageTypeAdapter', userStorageTypeAdapter, 'enumeration'),
  57: slot('ProductComposition', 'ProductCompositionImplAdapter', productCompositionAdapter),
  58: slot('AutocompleteResponse', 'AutocompleteResponseImplAdapter', autocompleteResponseAdapter),
  59: slot('Autocomplete', 'AutocompleteImplAdapter', autocompleteAdapter),
  60: slot('ScreenAutoSet', 'ScreenAutoSetImplAdapter', screenAutoSetAdapter),
  61: slot('AutocompleteType', 'AutocompleteTypeAdapter', autocompleteTypeAdapter, 'enumeration'),
  62: slot('ParameterType', 'ParameterTypeAdapter', parameterTypeAdapter, 'enumeration'),
  64: slot('Action', 'ActionImplAdapter', actionAdapter),
  65: slot('NotificationValue', 'NotificationValueImplAdapter', notificationValueAdapter),
  66: slot('FavoritesProductPromo', 'FavoritesProductPromoAdapter', favoritesProductPromoAdapter),
  67: slot('PromoPrices', 'PromoPricesAdapter', promoPricesAdapter),
  68: slot('PromoPriceStep', 'PromoPriceStepAdapter', promoPriceStepAdapter),
  69: slot('OrderProductPriceObject', 'OrderProductPriceObjectAdapter', orderProductPriceObjectAdapter),
  70: slot('DeliveryLimitType', 'DeliveryLimitTypeAdapter', deliveryLimitTypeAdapter, 'enumeration'),
  71: slot('UnTransferDoc', 'UnTransferDocImplAdapter', unTransferDocAdapter),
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
 * Registers the adapter of every filled slot. A slot whose adapter carries another type id than
 * its own is a programming error caught here, before any record is read with the wrong adapter.
 */
export function _registerAdapters(registry: Pick<TypeRegistry, 'register'>): void {
  for (const [key, s] of Object.entries(TYPE_SLOTS)) {
    const id = Number(key);
    if (!s.adapter) continue;
    if (s.adapter.typeId !== id) {
      throw new Error(`The adapter in slot ${id} (${s.type}) carries type id ${s.adapter.typeId}`);
    }
    registry.register(s.adapter);
  }
}
