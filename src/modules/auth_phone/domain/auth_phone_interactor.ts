import { ErrorHandler } from '../../../utils/error_handler';
import { ports } from '../../../platform/ports';
import { CustomApiError } from '../../../platform/custom_api_error';
import type { AuthPhoneApi } from '../data/auth_phone_api';
import type { AuthAccount, AuthMessageResponse, AuthRequest } from '../models/auth_phone';
import { fromServer, type Answer } from '../../../platform/http/answer';

/**
 * Thrown instead of a reply when the internet cannot be reached: the "No network" snackbar has
 * been shown already, and the store must not carry on as if the server had agreed.
 */
export class OfflineError extends Error {
  override readonly name = 'OfflineError';
  constructor() {
    super('No network');
  }
}

type MessageCall =
  'getSmsCode' | 'setPhoneAuth' | 'sendCodePhoneAuth' | 'verifiedPhoneAuth' | 'deletePhoneAuth';

/** The telephone use cases. They ask for reachability only: turbo mode does not stop them. */
export class AuthPhoneInteractor {
  constructor(
    private readonly api: AuthPhoneApi,
    private readonly isOnline: () => Promise<boolean> = () => ports().reachability.isOnline(),
  ) {}

  getSmsCode(request: AuthRequest): Promise<string | null> {
    return this.messageCall('getSmsCode', request);
  }
  setPhoneAuth(request: AuthRequest): Promise<string | null> {
    return this.messageCall('setPhoneAuth', request);
  }
  sendCodePhoneAuth(request: AuthRequest): Promise<string | null> {
    return this.messageCall('sendCodePhoneAuth', request);
  }
  verifiedPhoneAuth(request: AuthRequest): Promise<string | null> {
    return this.messageCall('verifiedPhoneAuth', request);
  }
  deletePhoneAuth(request: AuthRequest): Promise<string | null> {
    return this.messageCall('deletePhoneAuth', request);
  }

  /**
   * The accounts the telephone reaches, in the server's order, without empty places. Offline it
   * asks nothing and throws `OfflineError`, told; a request without a reply throws its failure.
   */
  async getAuthPhones(request: AuthRequest): Promise<Answer<AuthAccount[]>> {
    await this.requireOnline();
    const reply = await this.api.getAuthPhones(request);
    if (reply === null) return fromServer([]);
    if (reply.status === 'OK') {
      return fromServer((reply.accounts ?? []).filter((a): a is AuthAccount => a !== null));
    }
    if (reply.status === 'NO') throw new CustomApiError(reply.message);
    return fromServer([]);
  }

  private async messageCall(call: MessageCall, request: AuthRequest): Promise<string | null> {
    await this.requireOnline();
    const reply: AuthMessageResponse | null = await this.api[call](request);
    if (reply === null) return null;
    if (reply.status === 'OK') return reply.message;
    if (reply.status === 'NO') throw new CustomApiError(reply.message);
    return null;
  }

  /**
   * Every call here is a user's tap: one that sends nothing for want of a connection says so, even
   * while an earlier notice of the lost connection is still on the screen.
   */
  private async requireOnline(): Promise<void> {
    if (await this.isOnline()) return;
    ErrorHandler.tellNoNetwork({ isTap: true });
    throw new OfflineError();
  }
}
