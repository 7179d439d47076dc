import { asObject, replyEnvelope } from '../json';
import { defineJsonDecoder } from './json_decoder';

export interface ListChunksOptions {
  /** The payload key of the envelope that holds the list. */
  readonly key: string;
  /** Elements per chunk; 300 unless told. */
  readonly chunkSize?: number;
}

export interface ListChunksResult {
  readonly status: string | null;
  readonly message: string | null;
  /** How many elements were handed over in chunks. */
  readonly count: number;
}

/**
 * A reply envelope whose payload is one long list: the list's elements are handed over in chunks
 * as they are (plain JSON values), the envelope's status and message come back as the result.
 * A payload that is absent or no list gives no chunks.
 */
export const listChunksDecoder = defineJsonDecoder<ListChunksOptions, readonly unknown[], ListChunksResult>(
  'core.listChunks',
  (json, options, context) => {
    const envelope = replyEnvelope(asObject(json, 'reply'));
    const list = envelope.raw[options.key];
    const size = Math.max(1, Math.floor(options.chunkSize ?? 300));
    let count = 0;
    if (Array.isArray(list)) {
      for (let i = 0; i < list.length; i += size) {
        const chunk = list.slice(i, i + size) as unknown[];
        context.emit(chunk);
        count += chunk.length;
      }
    }
    return { status: envelope.status, message: envelope.message, count };
  },
);
