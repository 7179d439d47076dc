import { isAxiosError } from '../../core/data/http/axios_errors';
import type { HttpClient } from '../../core/data/http/http_client';
import { describeHttpError } from '../../core/data/http/http_error';
import { loginResponseFromJson, type LoginResponse } from '../models/login_response';
import { hasBody } from '../../../utils/json';

/** The three sign-in requests. Paths of log-in and log-out take the prefix ("/common"); the reset does not. */
export class LoginApi {
  constructor(
    private readonly http: HttpClient,
    private readonly prefix: string,
  ) {}

  async signIn(login: string, password: string): Promise<LoginResponse | null> {
    try {
      const { data } = await this.http.dio.post<unknown>(`${this.prefix}/auth`, { login, password });
      return hasBody(data) ? loginResponseFromJson(data) : null;
    } catch (e) {
      // The failure carries the request, password included: only its method, path and status are logged.
      if (isAxiosError(e)) console.warn(`[LoginApi] signIn failed: ${describeHttpError(e)}`);
      throw e;
    }
  }

  async ressetPassword(email: string): Promise<LoginResponse | null> {
    const { data } = await this.http.dio.post<unknown>('/user/pwd', { pwd_mail: email });
    return hasBody(data) ? loginResponseFromJson(data) : null;
  }

  async signOut(): Promise<void> {
    await this.http.dio.post<unknown>(`${this.prefix}/logout`);
  }
}
