/*
 * Sends the telephone requests of sign-in and turns each response into a typed reply, or null,
 * through `replyBody`. Asking for a code and listing accounts are plain calls, while the four that
 * manage a user's telephone share `timedPost`, which also reports their duration.
 */
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import type { HttpClient } from '../../core/data/http/http_client';
import {
  authAccountsResponseFromJson,
  authMessageResponseFromJson,
  type AuthAccountsResponse,
  type AuthMessageResponse,
  type AuthRequest,
} from '../models/auth_phone';
import { replyBody } from '../../core/data/http/reply_body';

/** Logs how long an API call took, in whole seconds. */
export type DurationLogger = (name: string, seconds: number) => void;

/**
 * The event is not awaited, so analytics does not hold up the reply.
 */
const logToAnalytics: DurationLogger = (name, seconds) => {
  void AnalyticAppEvents.setEventStringDuration(name, seconds);
};

/** The telephone calls of sign-in. Transport errors pass through unchanged. */
export class AuthPhoneApi {
  constructor(
    private readonly http: HttpClient,
    private readonly logDuration: DurationLogger = logToAnalytics,
  ) {}

  /**
   * The only GET here: the telephone and code travel as query parameters, and a missing telephone
   * also becomes an empty one.
   */
  async getSmsCode(request: AuthRequest): Promise<AuthMessageResponse | null> {
    // A missing code is sent as an empty parameter: the server reads "code=" as none.
    const response = await this.http.dio.get<unknown>('/common/phone-code', {
      params: { phone: request.phone ?? '', code: request.code ?? '' },
    });
    return replyBody(response, authMessageResponseFromJson);
  }

  async getAuthPhones(request: AuthRequest): Promise<AuthAccountsResponse | null> {
    const response = await this.http.dio.post<unknown>('/common/phone-auth', request.toJson());
    return replyBody(response, authAccountsResponseFromJson);
  }

  setPhoneAuth(request: AuthRequest): Promise<AuthMessageResponse | null> {
    return this.timedPost('/user/set-phone-auth', request, 'app_api_auth_phone_set_phone_auth');
  }

  sendCodePhoneAuth(request: AuthRequest): Promise<AuthMessageResponse | null> {
    return this.timedPost('/user/send-code-phone-auth', request, 'app_api_auth_phone_send_code_phone_auth');
  }

  verifiedPhoneAuth(request: AuthRequest): Promise<AuthMessageResponse | null> {
    return this.timedPost('/user/verified-phone-auth', request, 'app_api_auth_phone_verified_phone_auth');
  }

  deletePhoneAuth(request: AuthRequest): Promise<AuthMessageResponse | null> {
    return this.timedPost('/user/delete-phone-auth', request, 'app_api_auth_phone_delete_phone_auth');
  }

  /**
   * Posts the request and logs the time under `event`. A request or a parse that throws leaves
   * before the logging line, so only calls that got as far as a reply are measured.
   */
  private async timedPost(
    path: string,
    request: AuthRequest,
    event: string,
  ): Promise<AuthMessageResponse | null> {
    const started = performance.now();
    const response = await this.http.dio.post<unknown>(path, request.toJson());
    const reply = replyBody(response, authMessageResponseFromJson);
    // The measured time includes reading the reply. Part seconds are cut, not rounded: 2700 ms is
    // logged as 2 and 900 ms as 0.
    this.logDuration(event, Math.trunc((performance.now() - started) / 1000));
    return reply;
  }
}
