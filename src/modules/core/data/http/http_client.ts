import type { AxiosAdapter, AxiosInstance } from 'axios';
import type { JsonReplyDecoder } from '../../../../platform/json_worker/json_reply_decoder';
import { AppConfig } from '../../../../common/config/app_config';
import {
  ApiInterceptors,
  type ActingTokens,
  type TokenInterceptorDeps,
  type TurboSwitch,
} from './interceptors';
import { unsentRequestError } from '../../../../platform/http/http_error';
// The converters of the replies this client brings read the interface's texts on this thread.
import '../../../../utils/json_value_converter_texts';

export interface HttpClientOptions {
  /** The API's base address; `AppConfig.baseUrl` (the API host, then "/api-app") unless told. */
  readonly baseUrl?: string;
  readonly session: TokenInterceptorDeps;
  /** The turbo switch of the current top route's application store; none while there is none. */
  readonly turbo: () => TurboSwitch | null | undefined;
  /**
   * Parses reply bodies, or loads what does with the client's code (the entry's, which first names
   * the JSON worker's script and registers the sections' decoders); the platform's own, with its
   * JSON worker, unless told.
   */
  readonly jsonDecoder?: JsonReplyDecoder | (() => Promise<JsonReplyDecoder>);
  /** The transport under the JSON decoding (tests); the platform's XHR or Node http otherwise. */
  readonly transport?: AxiosAdapter;
  /**
   * Told when an API request got no reply for want of a connection, its code that could not be
   * loaded included: the reachability check then asks the API host again rather than answer from
   * before the failure. The request's own caller learns it from the request's failure.
   */
  readonly onConnectionLost?: () => void;
  /**
   * Told when an API request got a reply, whatever its status: the reachability check then drops
   * an offline answer it holds, since the host has just answered.
   */
  readonly onReply?: () => void;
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
  /**
   * The client's axios instance. axios, the JSON worker's client and the reply adapter load with
   * the first request (a chunk of their own, not the start's): until then each call waits for them.
   */
  readonly dio: AxiosInstance;
  readonly baseUrl: string;
  private readonly interceptors: ApiInterceptors;
  private acting: ActingTokens | null = null;
  private instance: Promise<AxiosInstance> | null = null;

  constructor(private readonly options: HttpClientOptions) {
    this.baseUrl = options.baseUrl ?? AppConfig.baseUrl;
    this.interceptors = new ApiInterceptors({
      baseUrl: this.baseUrl,
      session: options.session,
      turbo: options.turbo,
      acting: () => this.acting,
      onSessionEnded: () => {
        this.acting = null;
      },
      onConnectionLost: () => this.options.onConnectionLost?.(),
      onReply: () => this.options.onReply?.(),
    });
    this.dio = deferredInstance(
      () => this.load(),
      () => this.options.onConnectionLost?.(),
    );
  }

  private load(): Promise<AxiosInstance> {
    this.instance ??= Promise.all([
      import('./axios_instance'),
      loadReplyDecoder(this.options.jsonDecoder),
    ]).then(
      ([{ createAxiosInstance }, json]) =>
        createAxiosInstance({
          baseUrl: this.baseUrl,
          json,
          transport: this.options.transport,
          interceptors: this.interceptors,
        }),
      (e: unknown) => {
        // A chunk that could not be loaded (offline before it ever was) is tried again next call.
        this.instance = null;
        throw e;
      },
    );
    return this.instance;
  }

  /**
   * Loads the client's code ahead of its first request (in a browser, a chunk the first screen does
   * not need: fetched once that screen is idle, so that a connection lost before the first request
   * does not leave the request without its code). A failure is left for that request to try again.
   */
  async prefetch(): Promise<void> {
    await this.load().catch(() => undefined);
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

function loadReplyDecoder(
  given: HttpClientOptions['jsonDecoder'],
): JsonReplyDecoder | Promise<JsonReplyDecoder> {
  if (typeof given === 'function') return given();
  return (
    given ??
    import('../../../../platform/json_worker/json_reply_decoder').then((m) => new m.JsonReplyDecoder())
  );
}

/** The request methods of an axios instance that API clients call. */
const METHODS = new Set([
  'request',
  'get',
  'delete',
  'head',
  'options',
  'post',
  'put',
  'patch',
  'postForm',
  'putForm',
  'patchForm',
]);

/**
 * An axios instance whose request methods wait for the real one; anything else (defaults,
 * interceptors) is the client's own business: undefined. A request whose code cannot be loaded
 * fails as one that never left (`unsentRequestError`), and `onUnsent` is told.
 */
function deferredInstance(load: () => Promise<AxiosInstance>, onUnsent: () => void): AxiosInstance {
  return new Proxy({} as AxiosInstance, {
    get(_, name) {
      // Not a thenable, nor anything else but its request methods.
      if (typeof name !== 'string' || !METHODS.has(name)) return undefined;
      return (...args: unknown[]) =>
        load().then(
          (dio) => (dio[name as 'request'] as (...a: unknown[]) => Promise<unknown>)(...args),
          (e: unknown) => {
            onUnsent();
            throw unsentRequestError(requestOf(name, args), e);
          },
        );
    },
  });
}

/** The method and address of a request method's call, as far as its arguments tell. */
function requestOf(name: string, args: readonly unknown[]): { method: string; url: string | undefined } {
  const [first] = args;
  if (name === 'request' && typeof first === 'object' && first !== null) {
    const config = first as { method?: unknown; url?: unknown };
    return {
      method: typeof config.method === 'string' ? config.method : 'get',
      url: typeof config.url === 'string' ? config.url : undefined,
    };
  }
  return { method: name.replace(/Form$/, ''), url: typeof first === 'string' ? first : undefined };
}

export type { ActingTokens, TokenInterceptorDeps, TurboSwitch } from './interceptors';
