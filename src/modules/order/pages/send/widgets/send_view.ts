import type { AppOption } from '../../../../../common/config/app_config';
import type { OrderS } from '../../../s_order';
import type { TimeOfDay } from '../../../../core/models/time_of_day';
import type { Storage } from '../../../../products/models/reference';
import type { UserClient } from '../../../../profile/models/user_client';
import type { CustomInput } from '../../../../../ui/custom_input/custom_input';
import type { Delivery } from '../../../models/delivery';

/** The wizard's step kinds, in the order the steps come. */
export type OrderSendStepType = 'mainInfo' | 'delivery' | 'recipient' | 'additional' | 'details';

export interface OrderSendStep {
  readonly type: OrderSendStepType;
  readonly title: string;
}

/** An entry of the wizard's fixed lists: delivery methods, recipient types, accounting kinds. */
export type NamedOption = AppOption;

/** What the read-only summaries of the wizard's steps show. */
export interface DeliverySummaryView {
  readonly model: Delivery;
  readonly selectedCompany: UserClient | null;
  readonly selectedStorage: Storage | null;
  readonly selectedManagement: NamedOption | null;
  readonly selectedDeliveryType: NamedOption | null;
  readonly selectedRecipientType: NamedOption | null;
  /** The inputs whose masks format the stored values. */
  readonly recipientPhone: CustomInput;
  readonly recipientInn: CustomInput;
  readonly recipientPassportNumber: CustomInput;
}

/** What the wizard's page and its step pages read of the wizard's store, and the actions they call. */
export interface OrderSendView extends DeliverySummaryView {
  readonly orderStore: OrderS;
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
