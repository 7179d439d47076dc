/*
 * Fetches the product types with one GET, logs how long the request took and returns the decoded
 * body.
 */
import type { AxiosInstance } from 'axios';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { replyBody } from '../../core/data/http/reply_body';
import { productTypesResponseFromJson, type ProductTypesResponse } from '../models/responses';

/** GET "/catalog/type": the kinds of product. */
export class ProductTypesApi {
  constructor(private readonly http: () => AxiosInstance) {}

  async getProductTypes(): Promise<ProductTypesResponse | null> {
    const startedAt = Date.now();
    const response = await this.http().get<unknown>('/catalog/type');
    // Not awaited, so analytics never delays the reply; measured before decoding, and skipped when
    // the request rejects.
    void AnalyticAppEvents.setEventStringDuration(
      'app_api_catalog_type',
      AnalyticAppEvents.secondsSince(startedAt),
    );
    return replyBody(response, productTypesResponseFromJson, { required: true });
  }
}
