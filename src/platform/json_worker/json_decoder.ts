import { CustomApiError } from '../../utils/custom_api_error';
import { JsonDecodeError } from '../../utils/json';

/**
 * A decoder that turns one parsed JSON reply into what its caller keeps (records, their encoded
 * bytes) where the reply was parsed: on the JSON worker for a large reply, on the main thread for
 * a small one. Posting a whole parsed catalogue back from a worker costs the main thread about as
 * much as parsing it, so a decoder hands its output back in chunks of a few hundred records, each
 * a message of its own, and returns only a small summary at the end.
 *
 * Functions cannot be posted to a worker: the worker finds a decoder by `name` in
 * `jsonDecoderLoaders` (decoder_registry.ts), so a decoder lives in a module of its own, free of
 * interface code, and is listed there once.
 */
export interface JsonDecoder<TOptions, TChunk, TResult> {
  /** Unique, stable: the key of the decoder in `jsonDecoderLoaders`. */
  readonly name: string;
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

export function serializeJsonError(e: unknown): SerializedJsonError {
  if (e instanceof SyntaxError) return { name: 'JsonSyntaxError', message: e.message };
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
    default: {
      const e = new Error(s.message);
      e.name = s.name;
      return e;
    }
  }
}
