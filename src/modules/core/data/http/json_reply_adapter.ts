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
import { decodeReplyBytes } from '../../../../platform/json_worker/json_job';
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
export class DecoderCall {
  constructor(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    readonly decoder: JsonDecoder<any, any, any>,
    /** May still be in the making while the request is under way; awaited when the reply is in. */
    readonly options: unknown,
    readonly onChunk: ((chunk: unknown) => void | Promise<void>) | undefined,
    readonly transferOf?: (options: unknown) => readonly Transferable[],
  ) {
    // A request that fails never waits for them: that is no unhandled failure.
    if (options instanceof Promise) options.catch(() => undefined);
  }

  // The options moved to the JSON worker ahead of the reply, once they were ready (null: they stay here).
  private staging: Promise<number | null> | null = null;
  private json: JsonReplyDecoder | null = null;

  /**
   * Moves the options to the JSON worker as soon as they are ready, while the reply is on its way,
   * where the decoder sets the worker's helpers up with them (see `JsonReplyDecoder.stage`).
   */
  stageOn(json: JsonReplyDecoder): void {
    if (this.staging) return;
    this.json = json;
    this.staging = Promise.resolve(this.options).then(
      (options) => json.stage({ decoder: this.decoder, options, transfer: this.transferOf?.(options) }),
      () => null,
    );
  }

  /** The call with its options ready: on the worker already when they were staged. */
  async ready(): Promise<JsonDecoderCall> {
    const options: unknown = await this.options;
    const stage = this.staging ? await this.staging : null;
    if (stage !== null) return { decoder: this.decoder, stage, onChunk: this.onChunk };
    return {
      decoder: this.decoder,
      options,
      onChunk: this.onChunk,
      transfer: this.transferOf?.(options),
    };
  }

  /** Gives back options staged for a reply that did not take them (a failed request, an error reply). */
  release(): void {
    const json = this.json;
    if (!json || !this.staging) return;
    void this.staging.then((stage) => {
      if (stage !== null) json.release(stage);
    });
  }
}

const JSON_CONTENT_TYPE = /^\s*application\/(?:[\w.+-]+\+)?json\b|^\s*text\/json\b/i;

function isJsonReply(response: AxiosResponse): boolean {
  const type: unknown = response.headers?.['content-type'];
  return typeof type === 'string' && JSON_CONTENT_TYPE.test(type);
}

// Replies whose body a call's decoder turned into its result (or that had no body).
const decodedReplies = new WeakSet<AxiosResponse>();

/** The character set a reply's content type names, if any. */
function charsetOf(response: AxiosResponse): string | undefined {
  const type: unknown = response.headers?.['content-type'];
  if (typeof type !== 'string') return undefined;
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(type)?.[1];
}

function isBytes(data: unknown): data is ArrayBuffer | ArrayBufferView {
  return ArrayBuffer.isView(data) || Object.prototype.toString.call(data) === '[object ArrayBuffer]';
}

/** A body read as bytes, as the text the transport would have read. */
function asText(response: AxiosResponse): void {
  const data: unknown = response.data;
  if (isBytes(data)) response.data = decodeReplyBytes(data, charsetOf(response));
}

function isEmptyBody(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (typeof data === 'string') return data.trim() === '';
  return isBytes(data) && data.byteLength === 0;
}

/**
 * Wraps the transport so that JSON reply bodies are read as bytes and parsed by the JSON decoder:
 * a large body goes to its worker as it arrived, without becoming a text on this thread (see
 * `JsonReplyDecoder` for how the 51,200-character rule is judged on bytes). Any other reply gets
 * its body as text, as before. A call that asks for another reply type (bytes for a download, a
 * blob) is left alone.
 *
 * - 2xx with a JSON content type: the parsed body, or the call's decoder's result. A body that
 *   is not JSON fails the call with ERR_BAD_RESPONSE, as a reply axios cannot read; a decoder's
 *   own failure (CustomApiError, JsonDecodeError) fails it with that error.
 * - 2xx without a body (or of white space only), whatever its content type: null, also for a
 *   call with a decoder, which does not run.
 * - an error status: the body is parsed plainly (never by the call's decoder), so the interceptors
 *   can hand a reply envelope back; a body that does not parse stays text.
 */
export function jsonReplyAdapter(json: JsonReplyDecoder, transport?: AxiosAdapter): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const base = transport ?? getAdapter(axios.defaults.adapter, config);
    const wantsJson = config.responseType === undefined || config.responseType === 'json';
    if (!wantsJson) return base(config);
    // axios leaves a byte body alone; the decoding and parsing are ours.
    config.responseType = 'arraybuffer';
    const pending = config.jsonDecoder;
    if (pending) {
      json.prewarm({ decoder: pending.decoder });
      pending.stageOn(json);
    }
    try {
      return await readReply(json, base, config);
    } finally {
      // Taken by the reply's decoding, or no longer wanted.
      pending?.release();
    }
  };
}

/** The transport's reply, its body read as the call wants it (see `jsonReplyAdapter`). */
async function readReply(
  json: JsonReplyDecoder,
  base: AxiosAdapter,
  config: InternalAxiosRequestConfig,
): Promise<AxiosResponse> {
  let response: AxiosResponse;
  try {
    response = await base(config);
  } catch (e) {
    if (isAxiosError(e) && e.response) {
      // Error replies are small envelopes: read here, and kept as text if they do not parse.
      asText(e.response);
      if (typeof e.response.data === 'string' && isJsonReply(e.response)) {
        try {
          e.response.data = await json.decode(e.response.data);
        } catch {
          // The error status decides what happens; an unreadable envelope stays text.
        }
      }
    }
    throw e;
  }
  const pending = config.jsonDecoder;
  if (pending && isEmptyBody(response.data)) {
    response.data = null;
    decodedReplies.add(response);
    return response;
  }
  if (!isJsonReply(response)) {
    asText(response);
    return response;
  }
  const body: unknown = response.data;
  if (typeof body !== 'string' && !isBytes(body)) return response;
  const call = pending ? await pending.ready() : undefined;
  try {
    response.data = await json.decode(body, call, charsetOf(response));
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
    if (e instanceof JsonDecodeError) e.ofRequest(config.method, config.url);
    throw e;
  }
  if (call) decodedReplies.add(response);
  return response;
}

/** What a call with a decoder receives: the decoder's result, or an error reply's envelope. */
export type DecodedReply<TResult> =
  /** `value` is null for a 2xx reply without a body: the decoder did not run. */
  | { readonly kind: 'decoded'; readonly value: TResult | null; readonly response: AxiosResponse }
  | { readonly kind: 'envelope'; readonly envelope: ReplyEnvelope; readonly response: AxiosResponse };

export interface DecodedRequest<TOptions, TChunk> extends Omit<AxiosRequestConfig, 'jsonDecoder'> {
  /** The decoder's options; a promise is awaited only once the reply has arrived. */
  readonly options: TOptions | Promise<TOptions>;
  /** Buffers of the options to move to the JSON worker rather than copy (unusable here afterwards). */
  readonly transfer?: (options: TOptions) => readonly Transferable[];
  /** Each chunk the decoder emits, in order; a returned promise is awaited before the next. */
  readonly onChunk?: (chunk: TChunk) => void | Promise<void>;
}

/**
 * Issues a request whose JSON reply `decoder` turns into its result where the reply is parsed
 * (on the JSON worker for a large reply), handing its chunks to `onChunk` on the way.
 *
 * An error status that the interceptors hand back as an ordinary reply (400, 404, 500 with the
 * server's envelope) is not decoded: it comes back as `kind: 'envelope'`. A 2xx reply without a
 * body gives the value null; one with a body that is not JSON fails with `JsonDecodeError`.
 */
export async function requestDecoded<TOptions, TChunk, TResult>(
  http: AxiosInstance,
  decoder: JsonDecoder<TOptions, TChunk, TResult>,
  request: DecodedRequest<TOptions, TChunk>,
): Promise<DecodedReply<TResult>> {
  const { options, onChunk, transfer, ...config } = request;
  const call = new DecoderCall(
    decoder,
    options,
    onChunk as ((chunk: unknown) => void | Promise<void>) | undefined,
    transfer as ((options: unknown) => readonly Transferable[]) | undefined,
  );
  const response = await http.request<unknown>({ ...config, jsonDecoder: call });
  if (decodedReplies.has(response))
    return { kind: 'decoded', value: response.data as TResult | null, response };
  if (response.status >= 200 && response.status < 300) {
    throw new JsonDecodeError(
      'reply',
      `expected a JSON reply, got ${String(response.headers['content-type'])}`,
    ).ofRequest(config.method, config.url);
  }
  return { kind: 'envelope', envelope: replyEnvelope(response.data), response };
}
