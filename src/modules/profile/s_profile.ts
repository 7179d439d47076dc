import type { Answer } from '../../platform/http/answer';
import { createToken } from '../../platform/modular';
import type { OrderStatusType } from '../../utils/json_value_converter';
import type { Order } from '../app/models/order';
import type { AgreementType, ProfileCallback, User } from '../core/models/user';

/**
 * The user's orders as the home tab shows them: the orders list's interactor answers this
 * (`OrdersInteractor.getAllOrders`); until that section is wired the application module binds a
 * reader of the orders box.
 */
export interface ProfileOrdersSource {
  /**
   * Every order of the account shown, with where they came from; `isActing` while another account
   * is acted for.
   */
  getAllOrders(isActing: boolean): Promise<Answer<readonly Order[] | null>>;
}

/** The orders tab's status filter (`OrdersFilterMX`), as the home tab's order tiles set it. */
export interface OrdersFilterSource {
  cancelFilter(): void;
  selectStatus(status: OrderStatusType): void;
  applyFilter(): void;
}

export const PROFILE_ORDERS = createToken<ProfileOrdersSource>('ProfileOrders');
export const ORDERS_FILTER = createToken<OrdersFilterSource>('OrdersFilter');

/** What the home tab, the profile menus and the settings pages read and call of the profile store. */
export abstract class ProfileS {
  abstract readonly user: User | null;
  abstract readonly isLoading: boolean;
  abstract readonly personalManager: User | null;
  abstract readonly orders: readonly Order[];
  abstract readonly offerAgreement: string;
  abstract readonly ppAgreement: string;
  abstract readonly isManager: boolean;
  abstract readonly isOrder: boolean;
  abstract readonly dateTimeConsent: string;
  abstract readonly callbackModelSet: readonly ProfileCallback[];

  abstract onInit(): Promise<void>;
  abstract onSetPopAutStatus(): Promise<boolean>;
  abstract onChangePhoneAuth(): void;
  abstract onCallbackSend(choice: ProfileCallback | null): Promise<boolean | null>;

  abstract onProfileOpen(): void;
  abstract onProfileEdit(): void;
  abstract onNotificationsPressed(): void;
  abstract onChangePasswordPressed(): void;
  abstract onCallbackPressed(): void;
  abstract onPolicyPressed(): void;
  abstract onOfertaPolicyPressed(): void;
  abstract onAppInfoPressed(): void;
  abstract onLocaleSettingsPressed(): void;
  abstract onFaqPressed(): void;
  abstract onTroubleshootPressed(): void;
  abstract onSupportPressed(): void;
  abstract onNewsPressed(): void;
  abstract onJvxAcademyPressed(): Promise<void>;
  abstract onConstructorPressed(): void;
  abstract onEquipmentPressed(): void;
  abstract onTestingPressed(): void;
  abstract onTurboPressed(): void;
  abstract onWishlistProductsPressed(): void;
  abstract onActionsPressed(): void;
  abstract onRecommendationsPressed(): void;
  abstract onLoyaltyPressed(arg?: unknown): void;
  abstract onStaffPressed(): void;
  abstract onClientsPressed(): void;
  abstract onChatPressed(): void;
  abstract onCatalogPressed(): void;
  abstract onOrdersPressed(status: OrderStatusType | null): void;
  abstract onManagerChatPressed(): Promise<void>;
  abstract onManagerEmailPressed(): void;
  abstract onExitPressed(): void;
}

export type { AgreementType };
