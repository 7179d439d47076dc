import type { AxiosInstance } from 'axios';
import { replyOf } from '../../../platform/json';
import { replyBody } from '../../core/data/http/reply_body';
import {
  EMPTY_AUTOCOMPLETE,
  autocompleteFromJson,
  autocompleteResponseFromJson,
  autocompleteToJson,
  type Autocomplete,
  type AutocompleteResponse,
} from '../models/autocomplete';

/** The two calls of the saved suggestions. They only decode and log no analytics event. */
export class AutocompleteApi {
  constructor(private readonly http: () => AxiosInstance) {}

  /**
   * GET "/user/get-options", without a body (browsers drop the bodies of GET requests). The record
   * comes under "data"; a reply without it holds the empty record. No body: null.
   */
  async loadAutocomplete(): Promise<AutocompleteResponse | null> {
    const response = await this.http().get<unknown>('/user/get-options');
    const reply = replyBody(response, (data) =>
      replyOf(data, 'AutocompleteResponse', 'data', (v) =>
        autocompleteFromJson(v, 'AutocompleteResponse.data'),
      ),
    );
    if (reply === null) return null;
    return { status: reply.status, message: reply.message, autocomplete: reply.data ?? EMPTY_AUTOCOMPLETE };
  }

  /** POST "/user/set-options" with {"data": {"mapFields", "screenSets"}}; no body: null. */
  async saveAutocomplete(autocomplete: Autocomplete): Promise<AutocompleteResponse | null> {
    const response = await this.http().post<unknown>('/user/set-options', {
      data: autocompleteToJson(autocomplete),
    });
    return replyBody(response, autocompleteResponseFromJson);
  }
}
