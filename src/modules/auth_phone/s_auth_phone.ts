import type { ListLoad } from '../../ui/list_load';
import type { Answer } from '../../platform/http/answer';
import type { User } from '../core/models/user';
import type { ActionType, AuthAccount, AuthRequest } from './models/auth_phone';

/** What the telephone pages (and the core's sign-out) may read and call of the telephone store. */
export abstract class AuthPhoneS {
  abstract readonly isLoading: boolean;
  abstract readonly listAuthPhone: readonly AuthAccount[];
  /** The telephone login's load of `listAuthPhone`, for the list's empty text. */
  abstract readonly accountsLoad: ListLoad;
  abstract readonly currentAuthPhone: AuthAccount;
  abstract readonly authRequest: AuthRequest;
  abstract readonly actionType: ActionType;
  abstract readonly user: User;
  abstract readonly resendCountdownSecs: number | null;
  abstract setCodeFocus(focus: (() => void) | null): void;
  abstract onInit(isLoadUser: boolean): Promise<void>;
  abstract onSetPhone(text: string): void;
  abstract onSetPhoneAdd(text: string): void;
  abstract onSetCode(text: string): void;
  abstract getSmsCode(isShowLoading?: boolean): Promise<void>;
  abstract getAuthPhoneList(): Promise<void>;
  abstract onAuthPhoneTap(account: AuthAccount): Promise<void>;
  abstract getSmsCodeAdd(): Promise<void>;
  abstract setPhoneAuth(): Promise<void>;
  abstract verifiedPhoneAuth(): Promise<void>;
  abstract deletePhoneAuth(): Promise<void>;
  abstract onSetAuthPhone(): Promise<void>;
}

/**
 * The current user, read again from the server when asked (`UserInteractor` in the application),
 * and where it came from.
 */
export interface CurrentUserSource {
  getCurrentUser(isRefresh?: boolean): Promise<Answer<User | null | undefined>>;
}
