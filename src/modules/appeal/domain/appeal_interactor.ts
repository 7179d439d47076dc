import { ErrorHandler } from '../../../utils/error_handler';
import type { ReachabilityPort } from '../../../platform/ports';
import { CustomApiError } from '../../../platform/custom_api_error';
import { fromDevice, fromServer, type Answer } from '../../../platform/http/answer';
import type { AppealApi } from '../data/appeal_api';
import type { Appeal } from '../models/appeal';
import type { AppealMark } from '../models/appeal_mark';

/**
 * The reply rule of appeals over `AppealApi`. A call goes to the network only when the internet is
 * reachable (turbo mode plays no part) and nothing is queued: offline a call gives its empty
 * result, the creation first saying "No network" and the list answering as made without the server
 * (its load tells it). "OK" gives the payload; "NO"
 * throws `CustomApiError`, with the status text for the list, one appeal and the creation (their
 * replies carry no message) and with the reply's message for the writes.
 */
export class AppealInteractor {
  constructor(
    private readonly api: AppealApi,
    private readonly reachability: () => ReachabilityPort,
  ) {}

  private online(): Promise<boolean> {
    return this.reachability().isOnline();
  }

  /** The appeals; offline none, answered as such (`offline`). */
  async getAppeals(): Promise<Answer<Appeal[] | null>> {
    if (!(await this.online())) return fromDevice(null, 'offline');
    const reply = await this.api.getAppeals();
    if (reply === null) return fromServer([]);
    if (reply.status === 'OK')
      return fromServer((reply.appeals ?? []).filter((a): a is Appeal => a !== null));
    if (reply.status === 'NO') throw new CustomApiError(reply.status);
    return fromServer([]);
  }

  async getAppeal(id: number): Promise<Appeal | null> {
    if (!(await this.online())) return null;
    const reply = await this.api.getAppeal(id);
    if (reply === null) return null;
    if (reply.status === 'OK') return reply.appeal;
    if (reply.status === 'NO') throw new CustomApiError(reply.status);
    return null;
  }

  async createAppeal(): Promise<number | null> {
    if (!(await this.online())) {
      ErrorHandler.tellNoNetwork({ isTap: true });
      return null;
    }
    const reply = await this.api.createAppeal();
    if (reply === null) return null;
    if (reply.status === 'OK') return reply.appealId;
    if (reply.status === 'NO') throw new CustomApiError(reply.status);
    return null;
  }

  private async write(call: () => ReturnType<AppealApi['saveAppeal']>): Promise<string | null> {
    if (!(await this.online())) return null;
    const reply = await call();
    if (reply === null) return null;
    if (reply.status === 'OK') return reply.message;
    if (reply.status === 'NO') throw new CustomApiError(reply.message);
    return null;
  }

  saveAppeal(appeal: Appeal): Promise<string | null> {
    return this.write(() => this.api.saveAppeal(appeal));
  }

  deleteFile(appealId: number, fileId: number): Promise<string | null> {
    return this.write(() => this.api.deleteFile(appealId, fileId));
  }

  uploadFile(appealId: number, paths: readonly (string | null)[] | null): Promise<string | null> {
    return this.write(() => this.api.uploadFile(appealId, paths));
  }

  /** Anything but "OK" is refused, an absent status too; offline nothing is sent. */
  async sendMark(mark: AppealMark): Promise<void> {
    if (!(await this.online())) return;
    const reply = await this.api.sendMark(mark);
    if (reply === null || reply.status === 'OK') return;
    throw new CustomApiError(reply.message);
  }
}
