import { CustomApiError } from '../../../platform/custom_api_error';
import type { Settings } from '../../core/data/settings';
import type { LoginApi } from '../data/login_api';

/** The token store the interactor writes; `Settings` in the application. */
export type AccessTokenStore = Pick<Settings, 'setAccessToken'>;

/** E-mail sign-in: replies become yes/no or an error, and the access token is stored or removed. */
export class AuthInteractor {
  constructor(
    private readonly api: LoginApi,
    private readonly settings: AccessTokenStore,
  ) {}

  /** True once a token is stored; a "NO" reply throws `CustomApiError`; anything else is false. */
  async login(login: string, password: string): Promise<boolean> {
    const reply = await this.api.signIn(login, password);
    if (reply === null) return false;
    if (reply.status === 'OK' && reply.token !== null) {
      await this.settings.setAccessToken(reply.token);
      return true;
    }
    if (reply.status === 'NO') throw new CustomApiError(reply.message);
    return false;
  }

  async resetPassword(email: string): Promise<boolean> {
    const reply = await this.api.ressetPassword(email);
    if (reply === null) return false;
    if (reply.status === 'OK') return true;
    if (reply.status === 'NO') throw new CustomApiError(reply.message);
    return false;
  }

  /** A failed sign-out request leaves the token stored: the error comes first. */
  async logout(): Promise<void> {
    await this.api.signOut();
    await this.settings.setAccessToken(null);
  }
}
