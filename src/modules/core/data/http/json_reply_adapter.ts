import axios, {
  AxiosError,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { JsonDecoder, JsonDecoderCall } from '../../../../platform/json_worker/json_decoder';
import { JsonSyntaxError } from '../../../../platform/json_worker/json_decoder';
import type { JsonReplyDecoder } from '../../../../platform/json_worker/json_reply_decoder';
import { JsonDecodeError, replyEnvelope, type ReplyEnvelope } from '../../../../utils/json';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * A decoder for this call's JSON reply (see `requestDecoded`): it runs where the body is
     * parsed, on the JSON worker for a large body.
     */
    jsonDecoder?: DecoderCall;
  }
}

/**
 * One call's decoder. A class rather than a plain object so that axios hands it through its
 * config merging as it is instead of deep-copying it.
 */
export class DecoderCall implements JsonDecoderCall {
  constructor(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    readonly decoder: JsonDecoder<any, any, any>,
    readonly options: unknown,
    readonly onChunk: ((chunk: unknown) => void | Promise<void>) | undefined,
  ) {}
}

const JSON_CONTENT_TYPE = /^\s*application\/(?:[\w.+-]+\+)?json\b|^\s*text\/json\b/i;

function isJsonReply(response: AxiosResponse): boolean {
  const type: unknown = response.headers?.['content-type'];
  return typeof type === 'string' && JSON_CONTENT_TYPE.test(type);
}

// Replies whose body a call's decoder turned into its result.
const decodedReplies = new WeakSet<AxiosResponse>();

/**
 * Wraps the transport so that JSON reply bodies are read as text and parsed by the JSON decoder
 * (on its worker from 51,200 characters on). A call that asks for another reply type (bytes for a
 * download, a blob) is left alone.
 *
 * - 2xx with a JSON content type: the parsed body, or the call's decoder's result. A body that
 *   is not JSON fails the call with ERR_BAD_RESPONSE, as a reply axios cannot read; a decoder's
 *   own failure (CustomApiError, JsonDecodeError) fails it with that error.
 * - an error status: the body is parsed plainly (never by the call's decoder), so the interceptors
 *   can hand a reply envelope back; a body that does not parse stays text.
 */
export function jsonReplyAdapter(json: JsonReplyDecoder, transport?: AxiosAdapter): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const base = transport ?? getAdapter(axios.defaults.adapter, config);
    const wantsJson = config.responseType === undefined || config.responseType === 'json';
    if (!wantsJson) return base(config);
    // axios leaves a text body alone when the reply type is text; the parsing is ours.
    config.responseType = 'text';
    let response: AxiosResponse;
    try {
      response = await base(config);
    } catch (e) {
      if (isAxiosError(e) && e.response && typeof e.response.data === 'string' && isJsonReply(e.response)) {
        try {
          e.response.data = await json.decode(e.response.data);
        } catch {
          // The error status decides what happens; an unreadable envelope stays text.
        }
      }
      throw e;
    }
    if (typeof response.data !== 'string' || !isJsonReply(response)) return response;
    const call = config.jsonDecoder;
    try {
      response.data = await json.decode(response.data, call);
    } catch (e) {
      if (e instanceof JsonSyntaxError) {
        throw new AxiosError(
          `The reply is not JSON: ${e.message}`,
          AxiosError.ERR_BAD_RESPONSE,
          config,
          response.request,
          response,
        );
      }
      throw e;
    }
    if (call) decodedReplies.add(response);
    return response;
  };
}

/** What a call with a decoder receives: the decoder's result, or an error reply's envelope. */
export type DecodedReply<TResult> =
  | { readonly kind: 'decoded'; readonly value: TResult; readonly response: AxiosResponse }
  | { readonly kind: 'envelope'; readonly envelope: ReplyEnvelope; readonly response: AxiosResponse };

export interface DecodedRequest<TOptions, TChunk> extends Omit<AxiosRequestConfig, 'jsonDecoder'> {
  readonly options: TOptions;
  /** Each chunk the decoder emits, in order; a returned promise is awaited before the next. */
  readonly onChunk?: (chunk: TChunk) => void | Promise<void>;
}

/**
 * Issues a request whose JSON reply `decoder` turns into its result where the reply is parsed
 * (on the JSON worker for a large reply), handing its chunks to `onChunk` on the way.
 *
 * An error status that the interceptors hand back as an ordinary reply (400, 404, 500 with the
 * server's envelope) is not decoded: it comes back as `kind: 'envelope'`. A 2xx reply that is not
 * JSON fails with `JsonDecodeError`.
 */
export async function requestDecoded<TOptions, TChunk, TResult>(
  http: AxiosInstance,
  decoder: JsonDecoder<TOptions, TChunk, TResult>,
  request: DecodedRequest<TOptions, TChunk>,
): Promise<DecodedReply<TResult>> {
  const { options, onChunk, ...config } = request;
  const call = new DecoderCall(
    decoder,
    options,
    onChunk as ((chunk: unknown) => void | Promise<void>) | undefined,
  );
  const response = await http.request<unknown>({ ...config, jsonDecoder: call });
  if (decodedReplies.has(response)) return { kind: 'decoded', value: response.data as TResult, response };
  if (response.status >= 200 && response.status < 300) {
    throw new JsonDecodeError(
      'reply',
      `expected a JSON reply, got ${String(response.headers['content-type'])}`,
    );
  }
  return { kind: 'envelope', envelope: replyEnvelope(response.data), response };
}
