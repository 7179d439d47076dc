import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { S } from '../../generated/l10n';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { AnalyticAppEvents } from '../../utils/analytic_app_events';
import { ErrorHandler } from '../../utils/error_handler';
import { mailtoAddress } from '../../utils/mailto';
import type { OrderStatusType } from '../../utils/json_value_converter';
import { gCheckIsOtherUser, gCheckIsTurbo } from '../app/app_checks';
import { isManagerRole } from '../app/domain/app_user';
import type { Order } from '../app/models/order';
import type { AgreementDto } from '../auth/models/agreement';
import { offerConsentTime } from '../policy/s_new_policy';
import {
  copyUser,
  userValue,
  type AgreementType,
  type ProfileCallback,
  type User,
} from '../core/models/user';
import { ProfileS, type OrdersFilterSource, type ProfileOrdersSource } from './s_profile';
import { NotQueuedError } from '../app/domain/queued_writes';
import { isConnectionFault } from '../app/domain/connection_loss';
import { isConnectionLoss, type Answer } from '../../platform/http/answer';
import { log } from '../../platform/log';

/** What the profile store uses of the user interactor. */
export interface ProfileUsers {
  /** The current user, with where it came from (none when the device holds none). */
  getCurrentUser(refresh?: boolean): Promise<Answer<User | null>>;
  getUserPersonalManager(): Promise<User | null>;
  setShowPhoneAuthPopup(): Promise<void>;
  sendCallback(choice: ProfileCallback): Promise<boolean>;
}

/** What it uses of the application store. */
export interface ProfileApp {
  readonly userDelegate: unknown;
  readonly isTurbo: boolean;
  onChangePage(index: number): void;
  setNewsCategory(category: number | null): void;
}

/** The chat with the personal manager, as the chats store opens one (`ChatsMX.onChatUserButtonTap`). */
export interface ManagerChat {
  readonly id: number | null;
  readonly name: string | null;
  readonly count: number;
}

export interface ProfileMXDeps {
  readonly users: () => ProfileUsers;
  readonly orders: () => ProfileOrdersSource;
  readonly ordersFilter: () => OrdersFilterSource;
  readonly chats: () => { onChatUserButtonTap(chat: ManagerChat): Promise<unknown> };
  readonly agreements: () => { getAgreement(type: AgreementType): Promise<AgreementDto> };
  readonly app: () => ProfileApp;
  readonly logout: () => Promise<unknown>;
  readonly push: (path: string, args?: unknown) => Promise<unknown>;
  readonly openUrl: (url: string) => Promise<unknown>;
}

/** The route argument of a favourites folder: the fields of the favourites folder record. */
export interface FolderArgs {
  readonly id: number;
  readonly title: string;
  readonly type: 'actions' | 'recommendations';
  readonly isDefault: boolean;
  readonly count: number;
}

/** The route argument of the favourites page: its page type, and no initial folder kind. */
export interface FavoritePageArgs {
  readonly pageType: 'favorite';
  readonly folderType: null;
}

const HOME = '/app/home';

/** Logs an analytics event without waiting; analytics never fails a handler. */
function logEvent(name: string): void {
  void AnalyticAppEvents.setEventString(name).catch(() => undefined);
}

/**
 * The account the client shows (the signed-in user, or the account acted for), its orders and
 * personal manager, the two consent documents, and the handlers of the home tab and the profile
 * menus. One instance lives as long as the application.
 */
export class ProfileMX extends ProfileS {
  user: User | null = null;
  isLoading = false;
  personalManager: User | null = null;
  orders: readonly Order[] = [];
  offerAgreement = '';
  ppAgreement = '';
  /** The last load of the account met a lost connection: it loads again once the connection answers. */
  private isDataMissed = false;

  constructor(private readonly deps: ProfileMXDeps) {
    super();
    makeObservable<ProfileMX, 'setLoading'>(
      this,
      {
        user: observable.ref,
        isLoading: observable,
        personalManager: observable.ref,
        orders: observable.ref,
        offerAgreement: observable,
        ppAgreement: observable,
        isManager: computed,
        isOrder: computed,
        dateTimeConsent: computed,
        setLoading: action,
        onSetPopAutStatus: action,
      },
      { name: '_ProfileMX' },
    );
  }

  /** False only for a client's users; true while no user is loaded. */
  get isManager(): boolean {
    return isManagerRole(this.user?.role);
  }

  get isOrder(): boolean {
    return this.user?.isOrder === true;
  }

  get dateTimeConsent(): string {
    return offerConsentTime(this.user);
  }

  /** Built anew on every read, so that the titles follow the interface language. */
  get callbackModelSet(): readonly ProfileCallback[] {
    const s = S.current;
    return [
      { type: 'phone', title: s.profileCallbackPhone },
      { type: 'whatsapp', title: s.profileCallbackWhatsApp },
      { type: 'telegram', title: s.profileCallbackTelegram },
    ];
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private get isActing(): boolean {
    const delegate = this.deps.app().userDelegate;
    return delegate !== null && delegate !== undefined;
  }

  private isOtherUser(): boolean {
    return gCheckIsOtherUser(true, this.deps.app());
  }

  /** Loads the account shown, then the consent documents. Runs are neither serialised nor cancelled. */
  async onInit(): Promise<void> {
    await this._getData();
    await this._loadAgreements();
  }

  /**
   * The account shown, then (for a client's user) its orders and personal manager. What it could
   * not read for want of a connection, the user or the orders, it reads again once the connection
   * answers (`onConnectionAnswered`).
   */
  async _getData(): Promise<void> {
    this.setLoading(true);
    let isMissed = false;
    try {
      const users = this.deps.users();
      const answer = await users.getCurrentUser();
      isMissed = isConnectionLoss(answer.source);
      const user = answer.value;
      runInAction(() => {
        this.user = user;
      });
      if (user && !this.isManager && user.isOrder !== false) {
        const read = await this.deps.orders().getAllOrders(this.isActing);
        if (isConnectionLoss(read.source)) isMissed = true;
        runInAction(() => {
          this.orders = [...(read.value ?? [])];
        });
      }
      if (user && !this.isManager) {
        const manager = await users.getUserPersonalManager();
        runInAction(() => {
          this.personalManager = manager;
        });
      }
      if (user?.isOrder === false) {
        runInAction(() => {
          this.orders = [];
        });
      }
    } catch (e) {
      if (isConnectionFault(e)) isMissed = true;
      ErrorHandler.resolve(e, 'get<UserInteractor>().getUserPersonalManager');
    } finally {
      this.isDataMissed = isMissed;
      this.setLoading(false);
    }
  }

  /** The connection answers again: an account load that met a lost connection runs again. */
  onConnectionAnswered(): void {
    if (!this.isDataMissed || this.isLoading) return;
    this.isDataMissed = false;
    this._getData().catch((e: unknown) => {
      log.warn('[ProfileMX] the account could not be loaded:', e instanceof Error ? e.name : typeof e);
    });
  }

  /** Both texts are taken only when both documents have arrived. */
  async _loadAgreements(): Promise<void> {
    try {
      const api = this.deps.agreements();
      const offer = await api.getAgreement('offerAgreement');
      const pp = await api.getAgreement('personalDataAgreement');
      runInAction(() => {
        this.offerAgreement = offer.value;
        this.ppAgreement = pp.value;
      });
    } catch (e) {
      ErrorHandler.resolve(e, '_loadAgreements');
    }
  }

  /** "Do not ask": the offer to link a login telephone is not made again on this device. */
  async onSetPopAutStatus(): Promise<boolean> {
    this.isLoading = true;
    if (this.user) this.user = copyUser(this.user, { isPopUpAuth: true });
    try {
      await this.deps.users().setShowPhoneAuthPopup();
      AppSnackbar.success(S.current.profileEditorSaveSuccess).show();
    } catch (e) {
      ErrorHandler.resolve(e, 'onSetPopAutStatus');
    } finally {
      this.setLoading(false);
    }
    return false;
  }

  onChangePhoneAuth(): void {
    if (this.isOtherUser()) return;
    logEvent('app_home_change_phone_auth');
    void this.deps.push(`${HOME}/phone_redact/`);
  }

  /**
   * True when the server took the request; false when it was queued offline or failed; null when it
   * could neither go nor be queued (told here: nothing waits to be sent).
   */
  async onCallbackSend(choice: ProfileCallback | null): Promise<boolean | null> {
    if (!choice) return false;
    this.setLoading(true);
    try {
      return await this.deps.users().sendCallback(choice);
    } catch (e) {
      ErrorHandler.resolve(e, 'get<UserInteractor>().sendCallback');
      return e instanceof NotQueuedError ? null : false;
    } finally {
      this.setLoading(false);
    }
  }

  // ---- menu handlers ----

  private open(event: string | null, path: string, args?: unknown): Promise<unknown> {
    if (event !== null) logEvent(event);
    return this.deps.push(path, args);
  }

  onProfileOpen(): void {
    void this.open('app_home_profile', `${HOME}/profile/`);
  }

  onProfileEdit(): void {
    void this.open('app_home_profile_editor', `${HOME}/profile/editor/`);
  }

  onNotificationsPressed(): void {
    void this.open('app_home_notifications', `${HOME}/notifications/`);
  }

  onChangePasswordPressed(): void {
    if (this.isOtherUser()) return;
    void this.open('app_home_change_password', `${HOME}/change-password/`);
  }

  onCallbackPressed(): void {
    void this.open('app_home_callback', `${HOME}/callback/`);
  }

  onPolicyPressed(): void {
    void this.open(null, `${HOME}/policy_new/`, 'personalDataAgreement' satisfies AgreementType);
  }

  onOfertaPolicyPressed(): void {
    void this.open(null, `${HOME}/policy_new/`, 'offerAgreement' satisfies AgreementType);
  }

  onAppInfoPressed(): void {
    if (this.isOtherUser()) return;
    void this.open('app_about_app', `${HOME}/about_app/`);
  }

  onLocaleSettingsPressed(): void {
    void this.open('app_locale_settings', `${HOME}/locale_settings/`);
  }

  onFaqPressed(): void {
    void this.open('app_faq', `${HOME}/faq/`);
  }

  onTroubleshootPressed(): void {
    void this.open('app_send_report', `${HOME}/send_report/`);
  }

  onSupportPressed(): void {
    void this.open('app_appeal', `${HOME}/appeal/`);
  }

  onNewsPressed(): void {
    void this.open('app_news', `${HOME}/news/`);
  }

  /** The news list, opened on the academy category; completes when the list is closed. */
  async onJvxAcademyPressed(): Promise<void> {
    logEvent('app_open_jvx');
    this.deps.app().setNewsCategory(3);
    await this.deps.push(`${HOME}/news/`);
  }

  onConstructorPressed(): void {
    void this.open('app_constructor', `${HOME}/constructor/`);
  }

  onEquipmentPressed(): void {
    void this.open('app_schemes', `${HOME}/schemes/`);
  }

  onTestingPressed(): void {
    void this.open(null, '/app/testing/');
  }

  onTurboPressed(): void {
    void this.open('app_turbo_open', `${HOME}/turbo/`);
  }

  onWishlistProductsPressed(): void {
    const args: FavoritePageArgs = { pageType: 'favorite', folderType: null };
    void this.open('app_favorites', `${HOME}/favorites/`, args);
  }

  private openVirtualFolder(event: string, folder: FolderArgs): void {
    void AnalyticAppEvents.setEventParameters(event, {}).catch(() => undefined);
    void this.deps.push(`${HOME}/favorites/folder`, folder);
  }

  onActionsPressed(): void {
    this.openVirtualFolder('app_open_favorite_actions', {
      id: -3,
      title: S.current.profileActions,
      type: 'actions',
      isDefault: false,
      count: 0,
    });
  }

  onRecommendationsPressed(): void {
    this.openVirtualFolder('app_open_favorite_recommendations', {
      id: -4,
      title: S.current.profileRecommendations,
      type: 'recommendations',
      isDefault: false,
      count: 0,
    });
  }

  /** Main users only (anyone while no user is loaded), and not in turbo mode. */
  onLoyaltyPressed(arg?: unknown): void {
    if (this.user && !this.user.isMainUser) {
      AppSnackbar.warning(S.current.loyaltySuccessError).show();
      return;
    }
    if (gCheckIsTurbo(this.deps.app())) return;
    void this.open('app_loyalty', `${HOME}/loyalty/`, arg);
  }

  onStaffPressed(): void {
    if (gCheckIsTurbo(this.deps.app())) return;
    void this.open('app_users_companies', `${HOME}/users_companies/`);
  }

  onClientsPressed(): void {
    this.onStaffPressed();
  }

  onChatPressed(): void {
    if (this.isManager) {
      void this.open('app_chat', '/app/chat/');
      return;
    }
    this.deps.app().onChangePage(4);
  }

  onCatalogPressed(): void {
    if (this.isManager) {
      void this.open(null, '/app/catalog/');
      return;
    }
    this.deps.app().onChangePage(3);
  }

  /** The orders tab, filtered by the tapped status, or unfiltered for "All orders". */
  onOrdersPressed(status: OrderStatusType | null): void {
    const filter = this.deps.ordersFilter();
    filter.cancelFilter();
    if (status !== null) {
      filter.selectStatus(status);
      filter.applyFilter();
    }
    this.deps.app().onChangePage(1);
  }

  /** The chat with the personal manager; completes when that chat is closed. */
  async onManagerChatPressed(): Promise<void> {
    const manager = this.personalManager;
    if (!manager) return;
    await this.deps.chats().onChatUserButtonTap({ id: manager.id, name: userValue(manager), count: 0 });
  }

  onManagerEmailPressed(): void {
    if (this.isOtherUser()) return;
    const email = this.personalManager?.email;
    if (!email) return;
    void Promise.resolve(this.deps.openUrl(mailtoAddress(email))).catch(() => undefined);
  }

  onExitPressed(): void {
    if (this.isOtherUser()) return;
    logEvent('onLogoutPressed');
    void this.deps.logout();
  }
}
