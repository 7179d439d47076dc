import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { JsonReplyDecoder } from '../../../../platform/json_worker/json_reply_decoder';
import { AppConfig } from '../../../../common/config/app_config';
import {
  ApiInterceptors,
  type ActingTokens,
  type TokenInterceptorDeps,
  type TurboSwitch,
} from './interceptors';
import { jsonReplyAdapter } from './json_reply_adapter';
// The converters of the replies this client brings read the interface's texts on this thread.
import '../../../../utils/json_value_converter_texts';

export interface HttpClientOptions {
  /** The API's base address; `AppConfig.baseUrl` (the API host, then "/api-app") unless told. */
  readonly baseUrl?: string;
  readonly session: TokenInterceptorDeps;
  /** The turbo switch of the current top route's application store; none while there is none. */
  readonly turbo: () => TurboSwitch | null | undefined;
  /** Parses reply bodies; one with its own JSON worker unless told. */
  readonly jsonDecoder?: JsonReplyDecoder;
  /** The transport under the JSON decoding (tests); the platform's XHR or Node http otherwise. */
  readonly transport?: AxiosAdapter;
}

/**
 * The one HTTP client of the application. API clients use `dio` (an axios instance) with paths
 * relative to the base address; absolute addresses (downloads named by replies) go out without
 * the session's tokens.
 *
 * Configuration: the base address, no time-outs, no default headers (a map body goes as JSON and
 * a `FormData` as multipart with its boundary, as axios does by default), JSON replies decoded
 * into maps and lists (on a worker from 51,200 characters on), certificates checked by the
 * platform. Interceptors: the maintenance rule, then the token rules; nothing else.
 */
export class HttpClient {
  readonly dio: AxiosInstance;
  readonly baseUrl: string;
  private readonly interceptors: ApiInterceptors;
  private acting: ActingTokens | null = null;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl ?? AppConfig.baseUrl;
    const json = options.jsonDecoder ?? new JsonReplyDecoder();
    this.dio = axios.create({
      baseURL: this.baseUrl,
      timeout: 0,
      adapter: jsonReplyAdapter(json, options.transport),
    });
    this.interceptors = new ApiInterceptors({
      baseUrl: this.baseUrl,
      session: options.session,
      turbo: options.turbo,
      acting: () => this.acting,
      onSessionEnded: () => {
        this.acting = null;
      },
    });
    this.dio.interceptors.request.use(this.interceptors.onRequest);
    // Reply interceptors run in the order they are added: maintenance first, then the token rules.
    this.dio.interceptors.response.use(undefined, this.interceptors.onMaintenanceError);
    this.dio.interceptors.response.use(undefined, this.interceptors.onTokenError);
  }

  /**
   * From now on every API request carries the acted-for account's "token" and "managerToken".
   * Requests already under way keep the headers they left with.
   */
  setActingTokens(tokens: ActingTokens): void {
    this.acting = { token: tokens.token, managerToken: tokens.managerToken };
  }

  /** Back to the signed-in user's own token, and no "managerToken". */
  clearActingTokens(): void {
    this.acting = null;
  }

  get isActing(): boolean {
    return this.acting !== null;
  }

  /** Settles when the sign-out started by a 401, if any, has run its steps. */
  whenSignOutSettled(): Promise<void> {
    return this.interceptors.whenSignOutSettled();
  }
}

export type { ActingTokens, TokenInterceptorDeps, TurboSwitch } from './interceptors';
