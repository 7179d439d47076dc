import type { AxiosInstance } from 'axios';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { isJsonObject } from '../../../utils/json';
import { productTypesResponseFromJson, type ProductTypesResponse } from '../models/responses';

/** GET "/catalog/type": the kinds of product. */
export class ProductTypesApi {
  constructor(private readonly http: () => AxiosInstance) {}

  async getProductTypes(): Promise<ProductTypesResponse | null> {
    const startedAt = Date.now();
    const { data } = await this.http().get<unknown>('/catalog/type');
    void AnalyticAppEvents.setEventStringDuration(
      'app_api_catalog_type',
      AnalyticAppEvents.secondsSince(startedAt),
    );
    return isJsonObject(data) ? productTypesResponseFromJson(data) : null;
  }
}
