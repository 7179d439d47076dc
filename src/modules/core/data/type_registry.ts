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
import { categoryAdapter } from '../../catalog/models/category';
import { actionAdapter } from '../../products/models/action';
import { countsAdapter } from '../../products/models/counts';
import { productAdapter } from '../../products/models/product';
import {
  productCompositionAdapter,
  productRemainsAdapter,
  productTypeAdditionalAdapter,
} from '../../products/models/product_parts';
import { productTypeAdapter, storageAdapter } from '../../products/models/reference';

type AnyAdapter = RecordAdapter<never> | EnumAdapter<never>;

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
  0: slot('User', 'UserImplAdapter', null),
  1: slot('Product', 'ProductImplAdapter', productAdapter),
  2: slot('Category', 'CategoryAdapter', categoryAdapter),
  3: slot('ProductRemains', 'ProductRemainsImplAdapter', productRemainsAdapter),
  4: slot('Storage', 'StorageAdapter', storageAdapter),
  5: slot('ProductType', 'ProductTypeAdapter', productTypeAdapter),
  6: slot('ProductTypeAdditional', 'ProductTypeAdditionalImplAdapter', productTypeAdditionalAdapter),
  7: slot('Order', 'OrderImplAdapter', null),
  8: slot('OrderStage', 'OrderStageImplAdapter', null),
  9: slot('OrderProduct', 'OrderProductImplAdapter', null),
  10: slot('OrderStatusType', 'OrderStatusTypeAdapter', null, 'enumeration'),
  11: slot('UserClient', 'UserClientAdapter', null),
  12: slot('Delivery', 'DeliveryImplAdapter', null),
  13: slot('PelmOptions', 'PelmOptionsAdapter', null),
  14: slot('OrderFile', 'OrderFileImplAdapter', null),
  15: slot('RequestModel', 'RequestModelAdapter', null),
  16: slot('OrderStatus', 'OrderStatusAdapter', null),
  17: slot('NewsResponse', 'NewsResponseImplAdapter', null),
  18: slot('News', 'NewsImplAdapter', null),
  19: slot('NewsFilter', 'NewsFilterImplAdapter', null),
  20: slot('FaqResponse', 'FaqResponseImplAdapter', null),
  21: slot('Faq', 'FaqImplAdapter', null),
  22: slot('FaqFilter', 'FaqFilterImplAdapter', null),
  23: slot('FaqCategoryResponse', 'FaqCategoryResponseImplAdapter', null),
  24: slot('FaqCategory', 'FaqCategoryImplAdapter', null),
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
  40: slot('UserNotification', 'UserNotificationImplAdapter', null),
  41: slot('NotificationChannel', 'NotificationChannelImplAdapter', null),
  42: slot('NotificationEvent', 'NotificationEventImplAdapter', null),
  43: slot('Notification', 'NotificationImplAdapter', null),
  44: slot('SendReportRequest', 'SendReportRequestImplAdapter', null),
  45: slot('SendReportResponse', 'SendReportResponseImplAdapter', null),
  46: slot('UsersResponse', 'UsersResponseImplAdapter', null),
  47: slot('TimeOfDay', 'TimeOfDayAdapter', timeOfDayAdapter, 'time of day'),
  49: slot('Counts', 'CountsImplAdapter', countsAdapter),
  50: slot('ChangeLog', 'ChangeLogImplAdapter', null),
  51: slot('LogTimeStep', 'LogTimeStepImplAdapter', null),
  52: slot('ChildrenResponse', 'ChildrenResponseImplAdapter', null),
  53: slot('Child', 'ChildImplAdapter', null),
  54: slot('Client', 'ClientImplAdapter', null),
  55: slot('UserStorage', 'UserStorageImplAdapter', null),
  56: slot('UserStorageType', 'UserStorageTypeAdapter', null, 'enumeration'),
  57: slot('ProductComposition', 'ProductCompositionImplAdapter', productCompositionAdapter),
  58: slot('AutocompleteResponse', 'AutocompleteResponseImplAdapter', null),
  59: slot('Autocomplete', 'AutocompleteImplAdapter', null),
  60: slot('ScreenAutoSet', 'ScreenAutoSetImplAdapter', null),
  61: slot('AutocompleteType', 'AutocompleteTypeAdapter', null, 'enumeration'),
  62: slot('ParameterType', 'ParameterTypeAdapter', null, 'enumeration'),
  64: slot('Action', 'ActionImplAdapter', actionAdapter),
  65: slot('NotificationValue', 'NotificationValueImplAdapter', null),
  66: slot('FavoritesProductPromo', 'FavoritesProductPromoAdapter', null),
  67: slot('PromoPrices', 'PromoPricesAdapter', null),
  68: slot('PromoPriceStep', 'PromoPriceStepAdapter', null),
  69: slot('OrderProductPriceObject', 'OrderProductPriceObjectAdapter', null),
  70: slot('DeliveryLimitType', 'DeliveryLimitTypeAdapter', null, 'enumeration'),
  71: slot('UnTransferDoc', 'UnTransferDocImplAdapter', null),
  72: slot('AgreementData', 'AgreementDataImplAdapter', null),
  73: slot('AgreementCompany', 'AgreementCompanyImplAdapter', null),
  74: slot('AgreementAgreement', 'AgreementAgreementImplAdapter', null),
  75: slot('AgreementType', 'AgreementTypeAdapter', null, 'enumeration'),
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
