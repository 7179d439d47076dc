import type { AxiosInstance } from 'axios';
import { hasBody, replyOf } from '../../../utils/json';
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
    const { data } = await this.http().get<unknown>('/user/get-options');
    if (!hasBody(data)) return null;
    const reply = replyOf(data, 'AutocompleteResponse', 'data', (v) =>
      autocompleteFromJson(v, 'AutocompleteResponse.data'),
    );
    return { status: reply.status, message: reply.message, autocomplete: reply.data ?? EMPTY_AUTOCOMPLETE };
  }

  /** POST "/user/set-options" with {"data": {"mapFields", "screenSets"}}; no body: null. */
  async saveAutocomplete(autocomplete: Autocomplete): Promise<AutocompleteResponse | null> {
    const { data } = await this.http().post<unknown>('/user/set-options', {
      data: autocompleteToJson(autocomplete),
    });
    return hasBody(data) ? autocompleteResponseFromJson(data) : null;
  }
}
