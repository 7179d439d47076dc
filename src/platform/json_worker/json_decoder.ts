import { CustomApiError } from '../custom_api_error';
import { JsonDecodeError, withoutQuotedJson } from '../json';

/**
 * A decoder that turns one parsed JSON reply into what its caller keeps (records, their encoded
 * bytes) where the reply was parsed: on the JSON worker for a large reply, on the main thread for
 * a small one. Posting a whole parsed catalogue back from a worker costs the main thread about as
 * much as parsing it, so a decoder hands its output back in chunks of a few hundred records, each
 * a message of its own, and returns only a small summary at the end.
 *
 * Functions cannot be posted to a worker: the worker finds a decoder by `name` among the
 * registered ones (decoder_registry.ts), so a decoder lives in a module of its own, free of
 * interface code, and is registered once.
 */
export interface JsonDecoder<TOptions, TChunk, TResult> {
  /** Unique, stable: the name the decoder is registered under. */
  readonly name: string;
  /**
   * Present when the reply is an envelope whose one long list can be decoded in slices on several
   * threads (see `defineSlicedJsonDecoder`); `decode` then gives the same result on one thread.
   */
  readonly slices?: JsonListSlices<TOptions, unknown, unknown, TChunk, TResult>;
  /**
   * Decodes the parsed reply. `options` and every emitted chunk must be structured-cloneable;
   * the result too. May throw `CustomApiError` (a "NO" reply) or `JsonDecodeError` (a malformed
   * one): the caller receives the same error wherever the decoder ran.
   */
  decode(json: unknown, options: TOptions, context: JsonDecoderContext<TChunk>): TResult | Promise<TResult>;
}

export interface JsonDecoderContext<TChunk> {
  /**
   * Hands one chunk to the caller's `onChunk`, in order. Buffers listed in `transfer` are moved
   * to the main thread instead of copied (they are unusable in the decoder afterwards).
   */
  emit(chunk: TChunk, transfer?: Transferable[]): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyJsonDecoder = JsonDecoder<any, any, any>;

/** What a slice of a list decodes to, with the buffers in it that may be moved rather than copied. */
export interface SlicePart<TPart> {
  readonly part: TPart;
  readonly transfer?: Transferable[];
}

/**
 * How a reply whose payload is one long list is decoded in slices: a large body is cut at the
 * list's element boundaries, each slice is parsed and decoded on a thread of its own
 * (`decodeSlice`), and `combine` builds the result from the envelope and the parts, in list order.
 * On one thread the same two steps run over the whole list, so both give the same result and the
 * same errors.
 */
export interface JsonListSlices<TOptions, TSliceOptions, TPart, TChunk, TResult> {
  /** The envelope key that holds the list. */
  readonly key: string;
  /** What the slices need of the call's options: copied to every helper with its slice. */
  sliceOptions(options: TOptions): TSliceOptions;
  /**
   * The slice options for one helper, as a copy of its own whose buffers are moved there: for
   * options holding large buffers, which a copy made here and moved costs less than the copy
   * that posting them would make.
   */
  helperOptions?(options: TSliceOptions): SlicePart<TSliceOptions>;
  /**
   * Decodes the elements of one slice. A failure names the element by its index in the slice;
   * the worker moves that index by the elements before the slice.
   */
  decodeSlice(list: readonly unknown[], options: TSliceOptions): SlicePart<TPart>;
  /**
   * The result. `json` is the parsed reply (on the sliced path with an empty list under `key`);
   * `parts` gives the decoded slices in list order, or throws the failure of the first slice that
   * did not decode: call it only once the envelope itself has been checked, so that an envelope
   * error wins as it does on one thread.
   */
  combine(
    json: unknown,
    parts: () => readonly TPart[],
    options: TOptions,
    context: JsonDecoderContext<TChunk>,
  ): TResult | Promise<TResult>;
  /**
   * Runs `decodeSlice` over made-up lists and drops the results, a short batch per step: a thread
   * that loads the decoder ahead of a reply does this while the reply is on its way, so that the
   * reply's slice runs in code the engine has already optimized. The thread stops taking steps as
   * soon as a job comes.
   */
  warmUp?(): Iterator<void>;
}

/**
 * A decoder for replies whose payload is one long list, which the JSON worker may decode in
 * slices on several threads. `decode` runs the same steps on the whole list.
 */
export function defineSlicedJsonDecoder<TOptions, TSliceOptions, TPart, TChunk, TResult>(
  name: string,
  slices: JsonListSlices<TOptions, TSliceOptions, TPart, TChunk, TResult>,
): JsonDecoder<TOptions, TChunk, TResult> {
  return {
    name,
    slices: slices,
    decode(json, options, context) {
      const parts = () => {
        const list = (json as Record<string, unknown>)[slices.key];
        if (!Array.isArray(list)) return [];
        return [slices.decodeSlice(list, slices.sliceOptions(options)).part];
      };
      return slices.combine(json, parts, options, context);
    },
  };
}

export function defineJsonDecoder<TOptions, TChunk, TResult>(
  name: string,
  decode: JsonDecoder<TOptions, TChunk, TResult>['decode'],
): JsonDecoder<TOptions, TChunk, TResult> {
  return { name, decode };
}

/** One call's use of a decoder: which one, its options, and where its chunks go. */
export interface JsonDecoderCall<TChunk = unknown> {
  readonly decoder: AnyJsonDecoder;
  readonly options?: unknown;
  /**
   * Receives each chunk in order. A returned promise is awaited before the next chunk is handed
   * over and before the call completes; a failure fails the call and drops the later chunks.
   */
  readonly onChunk?: (chunk: TChunk) => void | Promise<void>;
  /**
   * Buffers inside `options` to move to the worker rather than copy (a large job only; they are
   * unusable here afterwards, and the job cannot then be decoded here if the worker dies).
   */
  readonly transfer?: readonly Transferable[];
  /** The options were moved to the worker ahead under this stage (`JsonReplyDecoder.stage`). */
  readonly stage?: number;
}

// --- Errors across the worker boundary -----------------------------------------------------------

/** The JSON text itself is malformed (as opposed to a decoder refusing its content). */
export class JsonSyntaxError extends Error {
  override readonly name = 'JsonSyntaxError';
}

/** What crosses the worker boundary for a failure: texts only, rebuilt into the same class. */
export interface SerializedJsonError {
  readonly name: string;
  readonly message: string;
  readonly field?: string;
  readonly problem?: string;
  readonly hasMessage?: boolean;
}

/**
 * A reply's stored body could not be read back where it was to be parsed (the transport's blob
 * went missing): the reply never arrived as far as the caller can tell, as after a lost connection.
 */
export class ReplyReadError extends Error {
  override readonly name = 'ReplyReadError';
}

export function serializeJsonError(e: unknown): SerializedJsonError {
  if (e instanceof SyntaxError) return { name: 'JsonSyntaxError', message: withoutQuotedJson(e.message) };
  if (e instanceof JsonDecodeError)
    return { name: e.name, message: e.message, field: e.field, problem: e.problem };
  if (e instanceof CustomApiError) return { name: e.name, message: e.message, hasMessage: e.hasMessage };
  if (e instanceof Error) return { name: e.name, message: e.message };
  return { name: 'Error', message: String(e) };
}

export function deserializeJsonError(s: SerializedJsonError): Error {
  switch (s.name) {
    case 'JsonSyntaxError':
      return new JsonSyntaxError(s.message);
    case 'JsonDecodeError':
      return new JsonDecodeError(s.field ?? '', s.problem ?? s.message);
    case 'CustomApiError':
      return new CustomApiError(s.hasMessage === false ? null : s.message);
    case 'ReplyReadError':
      return new ReplyReadError(s.message);
    default: {
      const e = new Error(s.message);
      e.name = s.name;
      return e;
    }
  }
}
