import type { AxiosInstance, AxiosResponse } from 'axios';
import { ErrorHandler } from '../../../utils/error_handler';
import { replyBody } from '../../core/data/http/reply_body';
import {
  checkAppVersionFromJson,
  pelmOptionsResponseFromJson,
  type CheckAppVersion,
  type PelmOptionsResponse,
} from '../models/pelm_options';

/** The options and the version check. Network failures are only reported; they answer null. */
export class PelmOptionsApi {
  constructor(private readonly http: () => AxiosInstance) {}

  async getOptions(): Promise<PelmOptionsResponse | null> {
    let response: AxiosResponse<unknown>;
    try {
      response = await this.http().get<unknown>('/common/options');
    } catch (e) {
      void ErrorHandler.fatalCrashlytics(e, e instanceof Error ? e.stack : undefined, 'getOptions');
      return null;
    }
    // A body without "status" cannot be read: that error, naming the call, reaches the caller.
    return replyBody(response, pelmOptionsResponseFromJson);
  }

  async checkAppVersion(version: string): Promise<CheckAppVersion | null> {
    try {
      const response = await this.http().get<unknown>('/user/check-app-version', {
        params: { type: 'android', version },
      });
      return replyBody(response, checkAppVersionFromJson);
    } catch (e) {
      void ErrorHandler.fatalCrashlytics(e, e instanceof Error ? e.stack : undefined, 'checkAppVersion');
      return null;
    }
  }
}
