import {
  serializeJsonError,
  type AnyJsonDecoder,
  type JsonDecoderContext,
  type SerializedJsonError,
} from './json_decoder';

/** A decoding job as it is posted to the worker. */
export interface JsonJobRequest {
  readonly id: number;
  readonly text: string;
  /** The decoder's name in the registry; none parses only. */
  readonly decoder?: string;
  readonly options?: unknown;
}

export type JsonJobReply =
  | { readonly id: number; readonly type: 'chunk'; readonly chunk: unknown }
  | { readonly id: number; readonly type: 'done'; readonly value: unknown }
  | { readonly id: number; readonly type: 'error'; readonly error: SerializedJsonError };

export type JsonJobPost = (reply: JsonJobReply, transfer?: Transferable[]) => void;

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
    const json = parseJsonText(request.text);
    if (request.decoder === undefined) {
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
