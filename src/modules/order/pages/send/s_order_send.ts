import type { Order } from '../../../app/models/order';
import type { TimeOfDay } from '../../../../utils/time_of_day';
import type { Product } from '../../../products/models/product';
import type { Storage } from '../../../products/models/reference';
import type { UserClient } from '../../../core/models/user_client';
import type { ListLoad } from '../../../../ui/list_load';
import type { DeliverySummaryView, NamedOption } from './widgets/send_view';

// --- Steps ----------------------------------------------------------------------------------------

export const ORDER_SEND_STEP_TYPES = ['mainInfo', 'delivery', 'recipient', 'additional', 'details'] as const;
export type OrderSendStepType = (typeof ORDER_SEND_STEP_TYPES)[number];

export interface OrderSendStep {
  readonly type: OrderSendStepType;
  readonly title: string;
}

/** The order store as the wizard sees it (the one `OrderMX`). */
export interface OrderSendOrderStore {
  readonly order: Order | null;
  readonly products: readonly Product[];
  /** The total the order's lines make. */
  readonly total: number;
  readonly isAutoOrder: boolean;
  /** The delivery of a ready-to-ship automatic order may still be changed. */
  readonly isDeliveryEditable: boolean;
  /** Busy with the order itself; the wizard's send button follows it. */
  readonly isLoading: boolean;
  readonly companyList: readonly UserClient[];
  /** The server can be reached (the application's connection state). */
  readonly isConnected: boolean;
  /** Every warehouse of the catalogue, not only the ones offered. */
  readonly storageList: readonly Storage[];
  /** Sends the queued form of the open order; true when it went out. */
  sendOrder(): Promise<boolean>;
}

/** The send wizard's store as its page and step pages read it and call it (`OrderSendMX`). */
export interface OrderSendS extends DeliverySummaryView {
  readonly orderStore: OrderSendOrderStore;
  readonly isLoading: boolean;
  readonly stepNumber: number;
  readonly steps: readonly OrderSendStep[];
  readonly orderNumber: string;
  readonly total: number;
  readonly amountAutoOrder: string | null;
  readonly isNextEnabled: boolean;
  readonly isSendEnabled: boolean;
  readonly isDeliveryAllowed: boolean;
  readonly deliveryLimitValue: number | null;
  readonly companyList: readonly UserClient[];
  /** The loads of the companies the order store had none of; the step's empty text follows them. */
  readonly companies: ListLoad;
  /** No company could be had for want of a connection: the step says so instead of an empty list. */
  readonly isCompaniesOffline: boolean;
  readonly storageList: readonly Storage[];
  readonly managementList: readonly NamedOption[];
  readonly isBlokAutoOrderProperty: boolean;
  readonly deliveryTypeList: readonly NamedOption[];
  readonly recipientTypeList: readonly NamedOption[];
  readonly firstSelectableDate: Date;
  readonly lastSelectableDate: Date;
  readonly shipmentStartTimes: readonly TimeOfDay[] | null;
  readonly shipmentEndTimes: readonly TimeOfDay[] | null;
  onInit(): Promise<void>;
  dispose(): void;
  onBackPressed(): void;
  onNextStepPressed(): void;
  onSendPressed(isForSave: boolean): Promise<void>;
  onStepChanged(index: number): void;
  toggleAutoOrder(options?: { forceValue?: boolean }): void;
  onShipmentDateChanged(date: Date | null): void;
  selectCompany(company: UserClient | null): void;
  selectStorage(storage: Storage | null): void;
  selectManagement(kind: NamedOption | null): void;
  onSaveComment(comment: string | null): void;
  selectDeliveryType(type: NamedOption | null): void;
  togglePayRecipient(): void;
  onDeliveryCityPressed(value: string | null): void;
  onDeliveryPayCompanyPressed(value: string | null): void;
  onDeliveryCompanyPressed(value: string | null): void;
  onRecipientFioCompanyPressed(value: string | null): void;
  selectRecipientType(type: NamedOption | null): void;
  onRecipientFioPressed(value: string | null): void;
  onRecipientPassportNumberPressed(value: string | null): void;
  onRecipientPhonePressed(value: string | null): void;
  onRecipientInnPressed(value: string | null): void;
  onRecipientCompanyPressed(value: string | null): void;
  onShipmentTimeStartChanged(time: TimeOfDay): void;
  onShipmentTimeEndChanged(time: TimeOfDay): void;
  toggleAddDocuments(): void;
  toggleGluePipes(): void;
}
