import type { AxiosInstance } from 'axios';
import { isJsonObject } from '../../../utils/json';
import { storagesResponseFromJson, type StoragesResponse } from '../models/responses';

/** GET "/catalog/storage": the distributor's warehouses (no duration event). */
export class StoragesApi {
  constructor(private readonly http: () => AxiosInstance) {}

  async getStorages(): Promise<StoragesResponse | null> {
    const { data } = await this.http().get<unknown>('/catalog/storage');
    return isJsonObject(data) ? storagesResponseFromJson(data) : null;
  }
}
