import { englishLocale, russianLocale, S, type Locale } from '../../../generated/l10n';
import type { PreferencesPort } from '../../../platform/ports/preferences';
import type { ReachabilityPort } from '../../../platform/ports/connectivity';
import { CustomApiError } from '../../../platform/custom_api_error';
import { isOkStatus } from '../../../platform/json';
import {
  fromDevice,
  fromServer,
  mapAnswer,
  readWithCopy,
  type Answer,
  type Reach,
} from '../../../platform/http/answer';
import type { RequestQueueWriter } from '../../app/domain/cache_requests_interactor';
import { requestModel } from '../../app/models/request_model';
import {
  encodePreference,
  PREFERENCES,
  SharedPreferencesService,
} from '../../core/data/shared_preferences_service';
import type { ChildrenDB } from '../data/children_db';
import type { UserApi } from '../data/user_api';
import type { UserChildrenDB } from '../data/user_children_db';
import type { UserClientsDB } from '../data/user_clients_db';
import type { UserDB } from '../data/user_db';
import type { UserNotificationDB } from '../data/user_notification_db';
import { childrenResponseToString, usersResponseToString, type Child } from '../../core/models/children';
import {
  copyUser,
  usersToSend,
  type ProfileCallback,
  type ProfileCallbackType,
  type User,
} from '../../core/models/user';
import type { UserClient } from '../../core/models/user_client';
import { userNotificationFromResponse, type UserNotification } from '../../core/models/user_notification';
import { log } from '../../../platform/log';

/** The application store's state that decides between the server and the boxes, read at each call. */
export interface UserAppState {
  /** Turbo mode: reads come from the boxes. */
  readonly isTurbo: boolean;
  /** A manager acts for another account: that account's profile is never stored. */
  readonly isActing: boolean;
}

export interface UserInteractorDeps {
  readonly api: UserApi;
  readonly userDb: UserDB;
  readonly clientsDb: UserClientsDB;
  readonly notificationDb: UserNotificationDB;
  readonly userChildrenDb: UserChildrenDB;
  readonly childrenDb: ChildrenDB;
  readonly reachability: ReachabilityPort;
  readonly preferences: PreferencesPort;
  readonly appState: () => UserAppState;
  /** Logs an "app_api_…" duration event in whole seconds; it is not waited for. */
  readonly logDuration: (event: string, seconds: number) => unknown;
  /** The generic offline request queue (made by the application module, after this interactor). */
  readonly requestQueue: () => RequestQueueWriter;
  readonly newId?: () => string;
  readonly now?: () => number;
}

/** The texts by which the server knows the ways to call back, whatever the interface language. */
const CALLBACK_TEXTS: Readonly<Record<ProfileCallbackType, string>> = {
  phone: 'телефон',
  whatsapp: 'WhatsApp',
  telegram: 'Telegram',
};

/**
 * The rules of the account data: for each operation, the server or the local boxes; "OK" replies
 * kept in the boxes, "NO" replies raised as `CustomApiError`, each server call timed for
 * analytics. Tokens of other accounts only ever pass through in memory.
 */
export class UserInteractor {
  private readonly prefs: SharedPreferencesService;
  private readonly newId: () => string;
  private readonly now: () => number;

  constructor(private readonly d: UserInteractorDeps) {
    this.prefs = new SharedPreferencesService(d.preferences);
    this.newId = d.newId ?? (() => crypto.randomUUID());
    this.now = d.now ?? (() => Date.now());
  }

  private isReachable(): Promise<boolean> {
    return this.d.reachability.isOnline();
  }

  /** What a read may do: turbo mode keeps it off the server, else the connection check decides. */
  private async reach(): Promise<Reach> {
    if (this.d.appState().isTurbo) return 'turbo';
    return (await this.isReachable()) ? 'online' : 'offline';
  }

  /**
   * A read with a copy on the device: the server's when it can be reached, the copy when turbo mode
   * is on, the check says offline or the request gets no reply, and the answer says which.
   */
  private readOr<T>(server: () => Promise<T>, copy: () => T): Promise<Answer<T>> {
    return readWithCopy(() => this.reach(), server, copy);
  }

  /** Logs the duration event of a call started at `startedAt`, without waiting for it. */
  private logSince(event: string, startedAt: number): void {
    const seconds = Math.trunc((this.now() - startedAt) / 1000);
    try {
      void Promise.resolve(this.d.logDuration(event, seconds)).catch(() => undefined);
    } catch {
      // Analytics never fails an operation.
    }
  }

  private stored(write: Promise<void>, what: string): void {
    write.catch((e: unknown) => {
      log.warn(`[UserInteractor] ${what} could not be stored:`, e instanceof Error ? e.name : typeof e);
    });
  }

  // --- the profile ---------------------------------------------------------------------------------

  /**
   * The signed-in user (the acted-for account while acting), with `isPopUpAuth` merged with the
   * device's "do not ask again". The server is asked when there is no stored profile, when
   * `refresh` is set, or while acting. The answer says where the profile came from: the server's,
   * or the stored one (none when the device holds none) when turbo mode is on, the check says
   * offline or the request got no reply. A stored profile taken without asking, as the rule above
   * gives it, answers as the server's.
   */
  async getCurrentUser(refresh = false): Promise<Answer<User | null>> {
    const { isActing } = this.d.appState();
    const stored = isActing ? null : await this.d.userDb.getCurrentUser();
    let answer: Answer<User | null> = fromServer(stored);
    if (stored === null || refresh || isActing) {
      const fetched = await this.readOr(
        async () => {
          const startedAt = this.now();
          const reply = await this.d.api.currentUser();
          const isOk = isOkStatus(reply, (r) => r.message);
          // The acted-for account's call is not one of the user's own.
          if (!(isOk && isActing)) this.logSince('app_api_user_profile', startedAt);
          return isOk ? { profile: reply.data } : null;
        },
        () => null,
      );
      // The acted-for account's profile goes to the caller as received, and nowhere else.
      if (fetched.value && isActing) return fromServer(fetched.value.profile);
      if (fetched.value?.profile)
        this.stored(this.d.userDb.putCurrentUser(fetched.value.profile), 'the profile');
      if (fetched.source !== 'server') answer = fromDevice(stored, fetched.source);
      else if (fetched.value) answer = fromServer(fetched.value.profile);
    }
    const profile = answer.value;
    if (profile === null) return answer;
    const declined = (await this.prefs.read(PREFERENCES.showPhoneAuthPopup)) ?? false;
    return mapAnswer(answer, () =>
      copyUser(profile, { isPopUpAuth: profile.isPopUpAuth !== false ? true : declined }),
    );
  }

  /** The personal manager: stored once and never refreshed, except while acting (asked every time). */
  async getUserPersonalManager(): Promise<User | null> {
    const stored = await this.d.userDb.getUserPersonalManager();
    const { isActing, isTurbo } = this.d.appState();
    if (isActing) {
      const startedAt = this.now();
      const reply = await this.d.api.personalManager();
      const manager = isOkStatus(reply, (r) => r.message) ? reply.users : stored;
      this.logSince('app_api_user_parent', startedAt);
      return manager;
    }
    if (stored !== null || isTurbo) return stored;
    const answer = await this.readOr(
      async () => {
        const startedAt = this.now();
        const reply = await this.d.api.personalManager();
        let manager: User | null = null;
        if (isOkStatus(reply, (r) => r.message)) {
          manager = reply.users;
          if (manager) this.stored(this.d.userDb.putUserPersonalManager(manager), 'the personal manager');
        }
        this.logSince('app_api_user_parent', startedAt);
        return manager;
      },
      () => stored,
    );
    return answer.value;
  }

  // --- lists ---------------------------------------------------------------------------------------

  /**
   * The client companies: the server's list (in its order) when it answers, else the stored ones by
   * id; the answer says which.
   */
  async getUserClients(): Promise<Answer<UserClient[]>> {
    const stored = await this.d.clientsDb.getUserClients();
    return this.readOr(
      async () => {
        const startedAt = this.now();
        const reply = await this.d.api.userClients();
        let clients = stored;
        if (isOkStatus(reply, (r) => r.message) && reply.clients) {
          this.stored(this.d.clientsDb.putAll(reply.clients), 'the companies');
          clients = [...reply.clients];
        }
        this.logSince('app_api_user_clients', startedAt);
        return clients;
      },
      () => stored,
    );
  }

  /**
   * The subordinate users of a client's main user; the last good list when the server does not
   * answer. The answer says where the list came from.
   */
  async getUserChildren(): Promise<Answer<User[]>> {
    const taken = await this.lastGoodReply({
      stored: () => this.d.userChildrenDb.getChildCompaniesResponse(),
      fetch: () => this.d.api.getUserChildren(),
      message: usersResponseToString,
      store: (reply) => this.d.userChildrenDb.putChildCompaniesResponse(reply),
      what: 'the subordinate users',
      event: 'app_api_user_childs',
    });
    return mapAnswer(taken, (reply) => (reply?.users ?? []).filter((u): u is User => u !== null));
  }

  /**
   * A manager's client users; the last good list when the server does not answer. The answer says
   * where the list came from.
   */
  async getManagerChildren(): Promise<Answer<Child[]>> {
    const taken = await this.lastGoodReply({
      stored: () => this.d.childrenDb.getChildrenResponse(),
      fetch: () => this.d.api.getManagerChildrenResponse(),
      message: childrenResponseToString,
      store: (reply) => this.d.childrenDb.putChildrenResponse(reply),
      what: 'the client users',
      event: 'app_api_user_clients_all',
    });
    return mapAnswer(taken, (reply) => (reply?.children ?? []).filter((c): c is Child => c !== null));
  }

  /**
   * A list kept as its whole reply: the server's "OK" reply, kept (not waited for); the stored one
   * when the server gives none, or, said so, when turbo mode is on, the check says offline or the
   * request gets no reply.
   */
  private async lastGoodReply<R extends { readonly status: string | null }>(read: {
    readonly stored: () => Promise<R | null>;
    readonly fetch: () => Promise<R | null>;
    readonly message: (reply: R) => string | null;
    readonly store: (reply: R) => Promise<void>;
    readonly what: string;
    readonly event: string;
  }): Promise<Answer<R | null>> {
    const stored = await read.stored();
    return this.readOr(
      async () => {
        const startedAt = this.now();
        const reply = await read.fetch();
        let answer = stored;
        if (isOkStatus(reply, read.message)) {
          this.stored(read.store(reply), read.what);
          answer = reply;
        }
        this.logSince(read.event, startedAt);
        return answer;
      },
      () => stored,
    );
  }

  /**
   * The users favourites can be sent to: personal managers first; empty without the server, and the
   * answer says so.
   */
  getUsersToSend(): Promise<Answer<User[]>> {
    return this.readOr(
      async () => {
        const startedAt = this.now();
        const reply = await this.d.api.getUsersToSend();
        const users = isOkStatus(reply, (r) => r.message) ? usersToSend(reply) : [];
        this.logSince('app_api_wishlist_list_users_to', startedAt);
        return users;
      },
      () => [],
    );
  }

  // --- notification settings -----------------------------------------------------------------------

  /**
   * The server's settings, kept; the stored ones, said so, when turbo mode is on, the check says
   * offline or the request gets no reply.
   */
  async getUserNotification(): Promise<Answer<UserNotification | null>> {
    const stored = await this.d.notificationDb.getUserNotification();
    return this.readOr(
      async () => {
        const startedAt = this.now();
        const reply = await this.d.api.userNotification();
        let settings = stored;
        if (isOkStatus(reply, (r) => r.message)) {
          settings = userNotificationFromResponse(reply);
          this.stored(this.d.notificationDb.putUserNotification(settings), 'the notification settings');
        }
        this.logSince('app_api_user_notification', startedAt);
        return settings;
      },
      () => stored,
    );
  }

  /** Saves the settings; without a connection it raises "No network" so that the page says so. */
  async updateUserNotification(notification: UserNotification): Promise<boolean> {
    if (!(await this.isReachable())) throw new CustomApiError(S.current.errorNetwork);
    const startedAt = this.now();
    const reply = await this.d.api.updateUserNotification(notification);
    const ok = isOkStatus(reply, (r) => r.message);
    if (ok) await this.d.notificationDb.putUserNotification(notification);
    this.logSince('app_api_user_notification_update', startedAt);
    return ok;
  }

  // --- account actions -----------------------------------------------------------------------------

  async changePassword(oldPass: string, newPass: string, newPass2: string): Promise<boolean> {
    if (!(await this.isReachable())) return false;
    const startedAt = this.now();
    const reply = await this.d.api.changePassword(oldPass, newPass, newPass2);
    const ok = isOkStatus(reply, (r) => r.message);
    this.logSince('app_api_user_change_password', startedAt);
    return ok;
  }

  /**
   * Asks to be called back. Without a connection the request is queued (it goes out with the next
   * replay of the offline queue) and the answer is false once the queue holds it on disk; one the
   * queue cannot keep fails with `NotQueuedError`, so that nobody is told it waits.
   */
  async sendCallback(callback: ProfileCallback): Promise<boolean> {
    const type = CALLBACK_TEXTS[callback.type];
    if (!(await this.isReachable())) {
      const queued = requestModel({ id: this.newId(), url: '/other/callback', body: { type } });
      await this.d.requestQueue().saveRequest(queued);
      return false;
    }
    const startedAt = this.now();
    const reply = await this.d.api.sendCallback(type);
    const ok = isOkStatus(reply, (r) => r.message);
    this.logSince('app_api_user_other_callback', startedAt);
    return ok;
  }

  /** A "NO" reply gives false here: the push token is best effort. */
  async sendFirebaseToken(token: string): Promise<boolean> {
    if (!(await this.isReachable())) return false;
    const startedAt = this.now();
    const ok = await this.d.api.sendFirebaseToken(token);
    this.logSince('app_api_push_set_token', startedAt);
    return ok;
  }

  async deleteFirebaseToken(): Promise<boolean> {
    if (!(await this.isReachable())) return false;
    const startedAt = this.now();
    const ok = await this.d.api.deleteFirebaseToken();
    this.logSince('app_api_push_delete_token', startedAt);
    return ok;
  }

  /** The token to act for a user; the caller keeps it in memory only. */
  async createChildToken(userId: number): Promise<string | null> {
    if (!(await this.isReachable())) return null;
    const startedAt = this.now();
    const token = await this.d.api.childCreateToken(userId);
    if (token === null) throw new CustomApiError(S.current.errorTokenCreate);
    this.logSince('app_api_user_child_create_token', startedAt);
    return token;
  }

  async createManagerToken(userId: number): Promise<string | null> {
    if (!(await this.isReachable())) return null;
    const token = await this.d.api.createManagerToken(userId);
    if (token === null) throw new CustomApiError(S.current.errorTokenCreate);
    return token;
  }

  // --- device preferences --------------------------------------------------------------------------

  async getAppLocale(): Promise<Locale> {
    return (await this.prefs.read(PREFERENCES.locale)) === 'en' ? englishLocale : russianLocale;
  }

  async setAppLocale(code: string): Promise<Locale> {
    const isEnglish = code === 'en';
    await this.d.preferences.set(PREFERENCES.locale.key, encodePreference(isEnglish ? 'en' : 'ru'));
    return isEnglish ? englishLocale : russianLocale;
  }

  /** The user declined the telephone-login offer: it is never made again on this device. */
  async setShowPhoneAuthPopup(): Promise<void> {
    await this.d.preferences.set(PREFERENCES.showPhoneAuthPopup.key, encodePreference(true));
  }
}
