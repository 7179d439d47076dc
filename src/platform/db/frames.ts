/**
 * The on-disk log of a box: a box is a sequence of chunks (one per write call), each chunk a
 * sequence of frames, replayed in chunk order at open. Pure code: no IndexedDB here.
 *
 * chunk  = version byte (1), frame*
 * frame  = op byte, key, [payload]
 *   op 1 (put):    key, payload = uint32 little-endian byte length, then the stored value
 *   op 2 (delete): key
 * key    = an integer or a text in the value encoding
 *
 * The value's length comes first so that replay steps over a value without reading it: values are
 * decoded on first read.
 */
import { DbReadError } from './errors';
import type { BoxKey } from './keys';
import { BinaryReader, type BinaryWriter, Tag } from './value_encoding';

export const CHUNK_VERSION = 1;
export const FRAME_PUT = 1;
export const FRAME_DELETE = 2;

export function writeKey(w: BinaryWriter, key: BoxKey): void {
  if (typeof key === 'number') w.writeInt(key);
  else w.writeText(key);
}

export function readKey(r: BinaryReader): BoxKey {
  const tag = r.buf[r.pos];
  return tag === Tag.text ? r.readText() : r.readInt();
}

export interface ReplaySink {
  put(key: BoxKey, buf: Uint8Array, start: number, end: number): void;
  delete(key: BoxKey): void;
}

/** Replays one chunk; returns its number of frames. A malformed chunk is an error, never skipped. */
export function replayChunk(buf: Uint8Array, sink: ReplaySink, reader = new BinaryReader()): number {
  reader.reset(buf, 0, buf.length);
  if (buf.length === 0 || buf[0] !== CHUNK_VERSION) {
    throw new DbReadError(`A stored chunk has the unknown format ${buf.length === 0 ? 'empty' : buf[0]}`);
  }
  reader.pos = 1;
  let frames = 0;
  while (reader.pos < buf.length) {
    const op = reader.readByte();
    const key = readKey(reader);
    if (op === FRAME_PUT) {
      const len = reader.readUint32();
      const start = reader.pos;
      if (len > buf.length - start) throw new DbReadError('A stored chunk ends inside a record');
      reader.pos = start + len;
      sink.put(key, buf, start, start + len);
    } else if (op === FRAME_DELETE) {
      sink.delete(key);
    } else {
      throw new DbReadError(`A stored chunk holds the unknown frame ${op}`);
    }
    frames++;
  }
  return frames;
}
