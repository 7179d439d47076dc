import type { AxiosInstance, AxiosResponse } from 'axios';
import { isAxiosError } from '../../../platform/http/axios_errors';
import { describeHttpError, isConnectionFailure } from '../../../platform/http/http_error';
import { replyBody } from '../../core/data/http/reply_body';
import { asObject, isJsonObject, optionalString, replyEnvelope } from '../../../platform/json';
import { CustomApiError } from '../../../platform/custom_api_error';
import {
  childrenResponseFromJson,
  usersResponseFromJson,
  type ChildrenResponse,
  type UsersResponse,
} from '../../core/models/children';
import {
  userResponseFromJson,
  usersToSendResponseFromJson,
  type UserResponse,
  type UsersToSendResponse,
} from '../../core/models/user';
import { userClientsResponseFromJson, type UserClientsResponse } from '../../core/models/user_client';
import {
  notificationUpdateBody,
  userNotificationResponseFromJson,
  withoutSmsChannel,
  type UserNotification,
  type UserNotificationResponse,
} from '../../core/models/user_notification';
import { log } from '../../../platform/log';

/**
 * The HTTP calls of the account data. It decodes replies and does nothing else: the "OK"/"NO" rule,
 * caching, connectivity and analytics belong to `UserInteractor`. Passwords and tokens never reach
 * the console.
 */
export class UserApi {
  constructor(
    private readonly http: AxiosInstance,
    private readonly basePath = '/user',
  ) {}

  private async get<T>(
    path: string,
    decode: (json: unknown) => T,
    options?: { readonly required?: boolean },
  ): Promise<T | null> {
    return replyBody(await this.http.get<unknown>(path), decode, options);
  }

  private async post<T>(path: string, body: unknown, decode: (json: unknown) => T): Promise<T | null> {
    return replyBody(await this.http.post<unknown>(path, body), decode);
  }

  currentUser(): Promise<UserResponse | null> {
    // The load chain needs the profile: an empty reply is no answer.
    return this.get(`${this.basePath}/profile`, userResponseFromJson, { required: true });
  }

  userClients(): Promise<UserClientsResponse | null> {
    return this.get(`${this.basePath}/clients`, userClientsResponseFromJson);
  }

  personalManager(): Promise<UserResponse | null> {
    return this.get(`${this.basePath}/parent`, userResponseFromJson);
  }

  /** The notification settings without the SMS channel, which this application does not offer. */
  async userNotification(): Promise<UserNotificationResponse | null> {
    const reply = await this.get(`${this.basePath}/notification`, userNotificationResponseFromJson);
    return reply ? withoutSmsChannel(reply) : null;
  }

  updateUserNotification(notification: UserNotification): Promise<UserResponse | null> {
    return this.post(
      `${this.basePath}/notification-update`,
      notificationUpdateBody(notification),
      userResponseFromJson,
    );
  }

  changePassword(oldPass: string, newPass: string, newPass2: string): Promise<UserResponse | null> {
    return this.post(
      `${this.basePath}/change-pwd`,
      { old_pass: oldPass, new_pass: newPass, new_pass2: newPass2 },
      userResponseFromJson,
    );
  }

  /** Nothing, rather than an error, when the server answers an error status: the caller answers the stored list. */
  async getUserChildren(): Promise<UsersResponse | null> {
    return this.orNothingOnTransportFailure(() =>
      this.get(`${this.basePath}/children`, usersResponseFromJson),
    );
  }

  async getManagerChildrenResponse(): Promise<ChildrenResponse | null> {
    return this.orNothingOnTransportFailure(() =>
      this.get(`${this.basePath}/clients-all`, childrenResponseFromJson),
    );
  }

  /** The token with which a manager acts for the user, or nothing when the reply has none. */
  childCreateToken(userId: number): Promise<string | null> {
    return this.tokenCall(`${this.basePath}/child-create-token`, userId, 'token');
  }

  createManagerToken(userId: number): Promise<string | null> {
    return this.tokenCall(`${this.basePath}/child-create-manager-token`, userId, 'managerToken');
  }

  /** True when the reply's "status" is "OK"; a reply without a body gives false. */
  sendFirebaseToken(token: string): Promise<boolean> {
    return this.statusCall('/push/set-token', { push_token: token });
  }

  deleteFirebaseToken(): Promise<boolean> {
    return this.statusCall('/push/delete-token', undefined);
  }

  /** `type` is the fixed text of the way to call back ("телефон", "WhatsApp", "Telegram"). */
  sendCallback(type: string): Promise<UserResponse | null> {
    return this.post('/other/callback', { type }, userResponseFromJson);
  }

  getUsersToSend(): Promise<UsersToSendResponse | null> {
    return this.get('/transfer/list-users-to', usersToSendResponseFromJson);
  }

  private async statusCall(path: string, body: unknown): Promise<boolean> {
    const { data } = await this.http.post<unknown>(path, body);
    return isJsonObject(data) && replyEnvelope(data).isOk;
  }

  /**
   * Nothing for a transport failure with a reply (an error status): the caller answers the stored
   * list. A request that got no reply is thrown on, so that the read answers the stored list as
   * one made without the server, never as the server's.
   */
  private async orNothingOnTransportFailure<T>(call: () => Promise<T | null>): Promise<T | null> {
    try {
      return await call();
    } catch (e) {
      if (isAxiosError(e) && !isConnectionFailure(e)) return null;
      throw e;
    }
  }

  /**
   * A transport failure whose reply carries the server's "message" becomes a `CustomApiError`
   * with it; any other goes on as the transport failure it is. Either is told by the store's
   * error handler (a plain error holding the text "null" would reach no one).
   */
  private async tokenCall(path: string, userId: number, key: string): Promise<string | null> {
    let response: AxiosResponse<unknown>;
    try {
      response = await this.http.post<unknown>(path, { user_id: userId });
    } catch (e) {
      if (!isAxiosError(e)) throw e;
      log.info(`[UserApi] ${describeHttpError(e)}`);
      const body: unknown = e.response?.data;
      const message = isJsonObject(body) ? body.message : undefined;
      if (typeof message === 'string' && message !== '') throw new CustomApiError(message);
      throw e;
    }
    return replyBody(response, (data) => optionalString(asObject(data, 'token reply'), key));
  }
}
