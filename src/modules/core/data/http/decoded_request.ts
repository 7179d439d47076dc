// A request whose JSON reply a decoder turns into its result where the reply is parsed: the call's
// decoder rides on the request's config to the reply adapter (json_reply_adapter.ts, loaded with
// axios), which marks the replies it decoded. Nothing here loads axios.
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import type { JsonDecoder, JsonDecoderCall } from '../../../../platform/json_worker/json_decoder';
import type { JsonReplyDecoder } from '../../../../platform/json_worker/json_reply_decoder';
import { JsonDecodeError, replyEnvelope, type ReplyEnvelope } from '../../../../platform/json';
import { nothingReplied } from './reply_body';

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

// Replies whose body a call's decoder turned into its result (or that had no body).
export const decodedReplies = new WeakSet<AxiosResponse>();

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
  /** The call needs a body: a 2xx reply without one fails as unreadable, with its status. */
  readonly required?: boolean;
}

/**
 * Issues a request whose JSON reply `decoder` turns into its result where the reply is parsed
 * (on the JSON worker for a large reply), handing its chunks to `onChunk` on the way.
 *
 * An error status that the interceptors hand back as an ordinary reply (400, 404, 500 with the
 * server's envelope) is not decoded: it comes back as `kind: 'envelope'`. A 2xx reply without a
 * body gives the value null, or fails with `JsonDecodeError` when the call needs one (`required`);
 * one with a body that is not JSON fails with `JsonDecodeError`. Both name the call and the reply's
 * own status.
 */
export async function requestDecoded<TOptions, TChunk, TResult>(
  http: AxiosInstance,
  decoder: JsonDecoder<TOptions, TChunk, TResult>,
  request: DecodedRequest<TOptions, TChunk>,
): Promise<DecodedReply<TResult>> {
  const { options, onChunk, transfer, required, ...config } = request;
  const call = new DecoderCall(
    decoder,
    options,
    onChunk as ((chunk: unknown) => void | Promise<void>) | undefined,
    transfer as ((options: unknown) => readonly Transferable[]) | undefined,
  );
  const response = await http.request<unknown>({ ...config, jsonDecoder: call });
  if (decodedReplies.has(response)) {
    const value = response.data as TResult | null;
    if (value === null && required) throw nothingReplied(response);
    return { kind: 'decoded', value, response };
  }
  if (response.status >= 200 && response.status < 300) {
    throw new JsonDecodeError(
      'reply',
      `expected a JSON reply, got ${String(response.headers['content-type'])}`,
    ).ofRequest(config.method, config.url, response.status);
  }
  try {
    return { kind: 'envelope', envelope: replyEnvelope(response.data), response };
  } catch (e) {
    if (e instanceof JsonDecodeError) e.ofRequest(config.method, config.url, response.status);
    throw e;
  }
}
