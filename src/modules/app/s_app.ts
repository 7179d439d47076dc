import type { ProgressModel } from './models/progress_model';
import type { UserDelegate } from '../core/models/user_delegate';

/** The route of each item of the bottom navigation; null where the item opens nothing. */
export function tabRoutes(isOrder: boolean, isMyAccount: boolean): readonly (string | null)[] {
  if (!isOrder) return ['/app/home/', '/app/catalog/', '/app/chat/'];
  if (isMyAccount) return ['/app/home/', '/app/orders/', null, '/app/catalog/', '/app/chat/'];
  return ['/app/home/', '/app/orders/', '/app/catalog/', '/app/chat/'];
}

export type BottomNavLabel = 'Home' | 'Orders' | 'Order' | 'Catalog' | 'Chat';

/** The items of the bottom navigation, in their order. */
export function bottomNavItems(isOrder: boolean, isMyAccount: boolean): readonly BottomNavLabel[] {
  const items: BottomNavLabel[] = ['Home'];
  if (isOrder) items.push('Orders');
  if (isOrder && isMyAccount) items.push('Order');
  items.push('Catalog', 'Chat');
  return items;
}

/** What pages and other stores may read and call of the application store. */
export abstract class AppS {
  abstract currentPage: number;
  abstract readonly isConnected: boolean;
  abstract readonly userDelegate: UserDelegate | null;
  abstract readonly userDelegateBack: UserDelegate | null;
  abstract readonly isLoading: boolean;
  /** Where the start's load chain is: not begun, under way, or ended (a run again online restarts it). */
  abstract readonly loadChain: 'waiting' | 'running' | 'ended';
  abstract readonly isTurbo: boolean;
  abstract readonly newsCategory: number | null;
  abstract readonly isShowBottomNavBar: boolean;
  abstract readonly isTriggerUpdate: boolean;
  abstract readonly progress: ProgressModel;
  abstract readonly isMyAccount: boolean;
  abstract readonly isManager: boolean;
  abstract readonly isOrder: boolean;
  abstract readonly isEditable: boolean;
  abstract readonly isNewChatMessage: boolean;

  abstract onInit(): Promise<void>;
  abstract onDispose(): void;
  abstract onChangePage(index: number): void;
  abstract onShowBottomNavBar(show: boolean): void;
  abstract onCreateOrder(): Promise<void>;
  abstract onNeedOrdersUpdate(value?: boolean): void;
  abstract setNewsCategory(category: number | null): void;
  abstract onFileDownloadPressed(link: string): Promise<void>;
  abstract onChangeTurbo(value: boolean): void;
  abstract sendCacheRequests(): Promise<void>;
  abstract checkAppVersion(): Promise<boolean>;
  abstract checkAuthPhone(): Promise<boolean>;
  abstract switchToOtherAccount(delegate: UserDelegate): Promise<void>;
  abstract switchToYourAccount(): Promise<void>;
  abstract deleteUserDelegateBack(): void;
  abstract onPhoneAuthAdd(): void;
  abstract onPhoneAuthDecline(): void;
  abstract loadAutocomplete(): void;
  abstract onResumed(): void;
}
