import { isAxiosError } from '../../../platform/http/axios_errors';
import type { HttpClient } from '../../core/data/http/http_client';
import { describeHttpError } from '../../../platform/http/http_error';
import { loginResponseFromJson, type LoginResponse } from '../models/login_response';
import { replyBody } from '../../core/data/http/reply_body';
import { log } from '../../../platform/log';

/** The three sign-in requests. Paths of log-in and log-out take the prefix ("/common"); the reset does not. */
export class LoginApi {
  constructor(
    private readonly http: HttpClient,
    private readonly prefix: string,
  ) {}

  async signIn(login: string, password: string): Promise<LoginResponse | null> {
    try {
      const response = await this.http.dio.post<unknown>(`${this.prefix}/auth`, { login, password });
      return replyBody(response, loginResponseFromJson);
    } catch (e) {
      // The failure carries the request, password included: only its method, path and status are logged.
      if (isAxiosError(e)) log.warn(`[LoginApi] signIn failed: ${describeHttpError(e)}`);
      throw e;
    }
  }

  async ressetPassword(email: string): Promise<LoginResponse | null> {
    const response = await this.http.dio.post<unknown>('/user/pwd', { pwd_mail: email });
    return replyBody(response, loginResponseFromJson);
  }

  async signOut(): Promise<void> {
    await this.http.dio.post<unknown>(`${this.prefix}/logout`);
  }
}
