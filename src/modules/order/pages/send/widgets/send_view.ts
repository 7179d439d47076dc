import type { AppOption } from '../../../../../common/config/app_config';
import type { Storage } from '../../../../products/models/reference';
import type { UserClient } from '../../../../core/models/user_client';
import type { CustomInput } from '../../../../../ui/custom_input/custom_input';
import type { Delivery } from '../../../../app/models/order/delivery';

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
