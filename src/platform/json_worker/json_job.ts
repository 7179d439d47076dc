import {
  serializeJsonError,
  type AnyJsonDecoder,
  type JsonDecoderContext,
  type SerializedJsonError,
} from './json_decoder';

/**
 * A decoding job as it is posted to the worker. A large reply goes as its bytes, moved rather
 * than copied, and is decoded to text where it is parsed, so the interface thread never holds
 * the whole text.
 */
export interface JsonJobRequest {
  readonly id: number;
  readonly body: string | ArrayBuffer;
  /** The character set the reply names (bytes only); UTF-8 unless told or when it is unknown. */
  readonly charset?: string;
  /** The decoder's name in the registry; none parses only. */
  readonly decoder?: string;
  readonly options?: unknown;
}

export type JsonJobReply =
  | { readonly id: number; readonly type: 'chunk'; readonly chunk: unknown }
  | { readonly id: number; readonly type: 'done'; readonly value: unknown }
  | { readonly id: number; readonly type: 'error'; readonly error: SerializedJsonError };

/** What the worker posts: its first message says it has loaded (jobs may be moved to it from then on). */
export type JsonWorkerMessage = JsonJobReply | { readonly type: 'ready' };

export type JsonJobPost = (reply: JsonJobReply, transfer?: Transferable[]) => void;

/**
 * The text of a reply's bytes as the platform reads a text reply: in the named character set
 * (UTF-8 unless told or when the name is unknown), a byte order mark dropped, malformed
 * sequences read as U+FFFD.
 */
export function decodeReplyBytes(bytes: ArrayBuffer | ArrayBufferView, charset?: string): string {
  return decoderFor(charset).decode(bytes);
}

function decoderFor(charset: string | undefined): TextDecoder {
  if (charset) {
    try {
      return new TextDecoder(charset);
    } catch {
      // An unknown name: JSON is UTF-8.
    }
  }
  return new TextDecoder();
}

/**
 * Parses a reply text the way the HTTP client needs it: an empty body (or one of white space
 * only) is null, as for a reply without content; anything else must be JSON.
 */
export function parseJsonText(text: string): unknown {
  if (text.trim() === '') return null;
  return JSON.parse(text) as unknown;
}

/**
 * The one decoding routine, run on the worker and, for small replies or where no worker exists,
 * on the main thread. Both paths report through `post`, and failures leave as serialized errors,
 * so the caller sees the same values and the same errors wherever the job ran.
 */
export async function runJsonJob(
  request: JsonJobRequest,
  resolveDecoder: (name: string) => AnyJsonDecoder | Promise<AnyJsonDecoder>,
  post: JsonJobPost,
): Promise<void> {
  const { id } = request;
  try {
    const { body } = request;
    const text = typeof body === 'string' ? body : decodeReplyBytes(body, request.charset);
    const json = parseJsonText(text);
    // No body is no reply to decode: null, whatever the decoder.
    if (request.decoder === undefined || (json === null && text.trim() === '')) {
      post({ id, type: 'done', value: json });
      return;
    }
    const decoder = await resolveDecoder(request.decoder);
    const context: JsonDecoderContext<unknown> = {
      emit: (chunk, transfer) => post({ id, type: 'chunk', chunk }, transfer),
    };
    const value: unknown = await decoder.decode(json, request.options, context);
    post({ id, type: 'done', value });
  } catch (e) {
    post({ id, type: 'error', error: serializeJsonError(e) });
  }
}
