import type { AxiosInstance } from 'axios';
import { ErrorHandler } from '../../../utils/error_handler';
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
    let data: unknown;
    try {
      data = (await this.http().get<unknown>('/common/options')).data;
    } catch (e) {
      void ErrorHandler.fatalCrashlytics(e, e instanceof Error ? e.stack : undefined, 'getOptions');
      return null;
    }
    if (data === null || data === undefined || data === '') return null;
    // A body without "status" cannot be read: that error reaches the caller.
    return pelmOptionsResponseFromJson(data);
  }

  async checkAppVersion(version: string): Promise<CheckAppVersion | null> {
    try {
      const { data } = await this.http().get<unknown>('/user/check-app-version', {
        params: { type: 'android', version },
      });
      if (data === null || data === undefined || data === '') return null;
      return checkAppVersionFromJson(data);
    } catch (e) {
      void ErrorHandler.fatalCrashlytics(e, e instanceof Error ? e.stack : undefined, 'checkAppVersion');
      return null;
    }
  }
}
