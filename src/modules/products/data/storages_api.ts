/*
 * Asks for the warehouse list and decodes the reply body into a typed response, storing nothing
 * itself.
 */
import type { AxiosInstance } from 'axios';
import { replyBody } from '../../core/data/http/reply_body';
import { storagesResponseFromJson, type StoragesResponse } from '../models/responses';

/** GET "/catalog/storage": the distributor's warehouses (no duration event). */
export class StoragesApi {
  /**
   * A getter, called for each request, so the client is looked up at the moment of use.
   */
  constructor(private readonly http: () => AxiosInstance) {}

  async getStorages(): Promise<StoragesResponse | null> {
    return replyBody(await this.http().get<unknown>('/catalog/storage'), storagesResponseFromJson, {
      required: true,
    });
  }
}
