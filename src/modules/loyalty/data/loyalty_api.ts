import type { AxiosInstance } from 'axios';
import { withQuery } from '../../../platform/http/query_string';
import { loyaltyResponseFromJson, type LoyaltyResponse } from '../models/loyalty';
import { replyBody } from '../../core/data/http/reply_body';

/** GET "/user/loyalty"; without a user the query is the key "user_id" alone. */
export class LoyaltyApi {
  constructor(private readonly http: AxiosInstance) {}

  async getLoyalty(userId: number | null): Promise<LoyaltyResponse | null> {
    const response = await this.http.get<unknown>(withQuery('/user/loyalty', [['user_id', userId]]));
    return replyBody(response, loyaltyResponseFromJson);
  }
}
