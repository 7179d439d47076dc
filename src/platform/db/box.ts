import { type Observable, Subject, filter } from 'rxjs';
import { type RecordAdapter, type ValueType, isRecordAdapter } from './adapters';
import {
  BoxClosedError,
  BoxWriteError,
  DbReadError,
  type LocalDataFault,
  UnknownTypeIdError,
  isNoRoom,
} from './errors';
import { CHUNK_VERSION, FRAME_DELETE, FRAME_PUT, replayChunk, writeKey } from './frames';
import { type BoxKey, checkKey, sortKeys } from './keys';
import { BinaryReader, BinaryWriter, Codecs } from './value_encoding';
import { log } from '../log';

/** The one transaction of one write: its chunks are handed over one at a time. */
export interface AppendTransaction {
  /**
   * Adds one chunk, after the chunks put before it. `onStored` runs once the chunk is stored, while
   * the transaction still takes more chunks: the next chunk can be put from there.
   */
  put(chunk: ArrayBuffer, onStored?: () => void): void;
  /** Runs `next` on a later task, the transaction still taking chunks then. */
  later(next: () => void): void;
  /** Gives the transaction up: nothing of it reaches the disk. */
  abort(): void;
  /** Settles when the transaction has committed or failed. */
  readonly done: Promise<void>;
}

/**
 * Chunks that another writer of the same box (another tab) stored, in log order, handed over before
 * anything this box writes after them; `replaced` when they replace every chunk the box held (that
 * writer compacted, replaced or cleared the box).
 */
export type ForeignChunks = (chunks: readonly StoredChunk[], replaced: boolean) => void;

/**
 * Where a box keeps its log. Each call starts its transaction at once, so transactions reach the
 * disk in call order; the promise settles when that transaction has committed or failed. Other
 * writers of the same log may store chunks between them: each transaction first hands those to
 * the box (`follow`), and its own chunks go after them.
 */
export interface BoxStore {
  /** Starts the transaction of one write; `aside` is kept out of the log in the same transaction. */
  beginAppend(aside?: readonly AsideBytes[]): AppendTransaction;
  /** Moves chunks that cannot be read out of the log, in one transaction. */
  setAsideChunks(chunks: readonly StoredChunk[]): Promise<void>;
  /** Removes every record in one transaction. */
  clear(): Promise<void>;
  /**
   * Starts the transaction that replaces every chunk stored with the chunks put into it: the disk
   * holds the old form or the new one, never a mix. With `isCurrent`, asked once the chunks of
   * other writers have been handed over, the transaction is given up unless it answers true.
   */
  beginCompact(options?: { readonly isCurrent?: () => boolean }): AppendTransaction;
  /** Hands every chunk other writers store to `onForeign`, from now until the store is closed. */
  follow(onForeign: ForeignChunks): void;
  /** Settles once the chunks other writers have stored so far are handed over. */
  refresh(): Promise<void>;
  /** Closes the connection once the started transactions are done. */
  close(): void;
}

/** Records encoded elsewhere, back to back in one buffer: record i is `bytes[ends[i-1] .. ends[i])` (from 0). */
export interface EncodedRun {
  readonly keys: readonly BoxKey[];
  readonly bytes: Uint8Array;
  readonly ends: ArrayLike<number>;
}

/** Stored bytes that could not be read, kept out of the log: a whole chunk, or the record of a key. */
export interface AsideBytes {
  readonly chunkId?: number;
  readonly key?: BoxKey;
  readonly bytes: Uint8Array;
}

/** A chunk read back at open, in id order. */
export interface StoredChunk {
  readonly id: number;
  readonly bytes: Uint8Array;
}

/** One change of a box, as `watch` reports it. */
export interface BoxEvent<T> {
  readonly key: BoxKey;
  readonly deleted: boolean;
  /** The new value (decoded when first asked for); undefined for a deletion. */
  readonly value: T | undefined;
}

/** A stored value: its bytes in a chunk, and the record once decoded. */
class Entry {
  value: unknown = undefined;
  decoded = false;
  constructor(
    public buf: Uint8Array,
    public start: number,
    public end: number,
  ) {}
}

type Op =
  | {
      readonly kind: 'put';
      readonly keys: BoxKey[];
      readonly entries: Entry[];
      readonly frames: number;
      readonly chunks: number;
      /** The box holds exactly these records afterwards: everything else is removed with them. */
      readonly replace?: boolean;
    }
  | { readonly kind: 'delete'; readonly keys: BoxKey[]; readonly frames: number; readonly chunks: number }
  | { readonly kind: 'clear'; readonly frames: 0; readonly chunks: 0 };

// A large write goes to disk as several chunks, all in its one transaction. A write encoded here
// hands each chunk over as soon as it is full, so the disk works while the rest is encoded; its
// chunks are large, because every stored chunk is a file of its own to write and, at open, to read.
// Writes of records encoded elsewhere, and compaction, build their chunks one per task as the
// transaction takes them (handing a chunk to IndexedDB copies it on the main thread): a few are in
// flight at a time and the next is put when one is stored, so that each put (with the building of
// its chunk) is a short task. One chunk at a time would wait a disk round trip per chunk.
const LARGE_PART_BYTES = 1 << 22;
// Encoded runs are checked and copied a chunk per task, as the transaction takes them.
const RUN_PART_BYTES = 1 << 20;
const PART_BYTES = 1 << 19;
const CHUNKS_IN_FLIGHT = 3;
const PART_SLACK = 1 << 16;
// Frame bytes around a stored value: the op byte, the key (a text key may take more), the length.
const FRAME_OVERHEAD = 16;

/**
 * Puts `count` chunks into one transaction, a few at a time, each further one
 * when an earlier one is stored, so that a large write is many short tasks and still one
 * transaction. The first chunks are put at once and a failure there is thrown; a later failure (a
 * chunk that cannot be built, a transaction that refuses it) gives the transaction up and is handed
 * to `onFail`.
 */
function feedChunks(
  tx: AppendTransaction,
  count: number,
  chunkAt: (i: number) => Uint8Array,
  onFail: (cause: unknown) => void,
  inFlight = CHUNKS_IN_FLIGHT,
): void {
  let i = 0;
  const step = (): void => {
    if (i >= count) return;
    const chunk = chunkAt(i++);
    tx.put(chunk.buffer as ArrayBuffer, later);
  };
  const later = (): void => {
    try {
      step();
    } catch (e) {
      onFail(e);
      try {
        tx.abort();
      } catch {
        // Already over: nothing of it is stored either way.
      }
    }
  };
  for (let k = 0; k < inFlight; k++) step();
}

/** Writes the frames of one write into chunks of about `PART_BYTES`. */
class ChunkWriter {
  private readonly w: BinaryWriter;
  private readonly starts: number[] = [];
  private readonly ends: number[] = [];
  private lenAt = 0;
  private valueStart = 0;
  readonly entries: Entry[] = [];
  readonly chunks: Uint8Array[] = [];
  bytes = 0;

  /** `onChunk` takes each chunk as soon as it is complete, while the rest is still being written. */
  constructor(
    capacity: number,
    private readonly onChunk?: (chunk: Uint8Array) => void,
    private readonly limit = PART_BYTES,
  ) {
    this.w = new BinaryWriter(capacity);
    this.w.rawByte(CHUNK_VERSION);
  }

  /** Starts a put frame; the caller writes the value into the returned writer, then calls `endPut`. */
  beginPut(key: BoxKey): BinaryWriter {
    const w = this.w;
    w.rawByte(FRAME_PUT);
    writeKey(w, key);
    this.lenAt = w.rawReserve32();
    this.valueStart = w.length;
    return w;
  }

  endPut(): void {
    const w = this.w;
    const end = w.length;
    w.rawUint32At(this.lenAt, end - this.valueStart);
    this.starts.push(this.valueStart);
    this.ends.push(end);
    if (end >= this.limit) this.flush();
  }

  delete(key: BoxKey): void {
    this.w.rawByte(FRAME_DELETE);
    writeKey(this.w, key);
    if (this.w.length >= this.limit) this.flush();
  }

  /** Ends the chunk written so far. */
  flush(): void {
    const w = this.w;
    if (w.length <= 1) return;
    const chunk = w.toBytes();
    this.chunks.push(chunk);
    this.bytes += chunk.length;
    this.onChunk?.(chunk);
    const { starts, ends, entries } = this;
    for (let i = 0; i < starts.length; i++) entries.push(new Entry(chunk, starts[i], ends[i]));
    starts.length = 0;
    ends.length = 0;
    w.reset();
    w.rawByte(CHUNK_VERSION);
  }
}

/** The frame bytes of a record beside its value: the op byte, the key (a text key may take more), the length. */
function frameSize(key: BoxKey, e: Entry): number {
  return e.end - e.start + FRAME_OVERHEAD + (typeof key === 'string' ? key.length * 3 : 0);
}

/**
 * Cuts records into chunks of about `limit` bytes, decided now so that the chunk ids are taken
 * now: where each chunk starts, by record (with the end last), and the bytes it takes.
 */
function planChunks(keys: readonly BoxKey[], entries: readonly Entry[], limit: number) {
  const splits = [0];
  const sizes: number[] = [];
  let size = 1;
  for (let i = 0; i < entries.length; i++) {
    if (size >= limit) {
      splits.push(i);
      sizes.push(size);
      size = 1;
    }
    size += frameSize(keys[i], entries[i]);
  }
  splits.push(entries.length);
  sizes.push(size);
  return { splits, sizes };
}

/**
 * Copies records [from, to) into one chunk of `size` bytes (checking each first when a validator
 * is given) and points their entries at it: from then on they live in the chunk, not in the
 * caller's buffers.
 */
function buildChunk(
  keys: readonly BoxKey[],
  entries: readonly Entry[],
  from: number,
  to: number,
  size: number,
  validator: EncodedValidator | null,
): Uint8Array {
  // The chunk was sized ahead: the writer must not cut it again.
  const cw = new ChunkWriter(size, undefined, Infinity);
  for (let k = from; k < to; k++) {
    const e = entries[k];
    const bytes = e.buf.subarray(e.start, e.end);
    validator?.check(bytes);
    cw.beginPut(keys[k]).rawBytes(bytes);
    cw.endPut();
  }
  cw.flush();
  const built = cw.entries;
  for (let k = from; k < to; k++) {
    const e = entries[k];
    const b = built[k - from];
    e.buf = b.buf;
    e.start = b.start;
    e.end = b.end;
  }
  return cw.chunks[0];
}

class ChangeEvent<T> implements BoxEvent<T> {
  constructor(
    readonly key: BoxKey,
    private readonly entry: Entry | undefined,
    private readonly box: Box<T>,
  ) {}
  get deleted(): boolean {
    return this.entry === undefined;
  }
  get value(): T | undefined {
    return this.entry ? this.box._read(this.key, this.entry) : undefined;
  }
}

const dynamicType = Codecs.dynamic as ValueType<never>;

/**
 * Checks that bytes hold one well-formed stored value, with one reader for every check. Values
 * handed over together are mostly views of one buffer: the reader is pointed at that buffer once.
 */
class EncodedValidator {
  private readonly r = new BinaryReader();
  private whole: Uint8Array = new Uint8Array(0);

  check(bytes: Uint8Array): void {
    if (this.whole.buffer !== bytes.buffer) this.whole = new Uint8Array(bytes.buffer);
    const start = bytes.byteOffset;
    const end = start + bytes.length;
    const r = this.r;
    r.reset(this.whole, start, end);
    r.skipValue();
    if (r.pos !== end) throw new DbReadError(`${end - r.pos} bytes follow the stored value`);
  }
}

/** Runs `task` when the page is idle (or soon, where it cannot tell); returns the cancel. */
function whenIdle(task: () => void): () => void {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof g.requestIdleCallback === 'function' && typeof g.cancelIdleCallback === 'function') {
    const handle = g.requestIdleCallback(task, { timeout: COMPACT_IDLE_TIMEOUT_MS });
    return () => g.cancelIdleCallback!(handle);
  }
  const handle = setTimeout(task, COMPACT_DELAY_MS);
  return () => clearTimeout(handle);
}

// Compaction rewrites the live records into one chunk once dead frames outweigh live ones; the
// floor keeps a small box that is rewritten often from compacting on every write.
const MIN_DEAD_FRAMES_TO_COMPACT = 32;
// Many small writes leave many chunks, each a row to read at open: past this many, compact anyway.
const MAX_CHUNKS = 512;
// A box held in at least this many chunks, holding on average less than half a compacted chunk's
// worth, is compacted too: a large box written in parts (the catalogue) then opens from fewer,
// larger chunks.
const MANY_CHUNKS = 16;
// Compaction builds one chunk per task: large enough to keep the chunks few, small enough for a
// short task.
const COMPACT_PART_BYTES = 1 << 20;
// Compaction waits for an idle moment, so that it does not hold up the work that wrote the box;
// without idle callbacks, for a short while; and at the latest for this long.
const COMPACT_DELAY_MS = 200;
const COMPACT_IDLE_TIMEOUT_MS = 2000;

export interface BoxOptions<T> {
  readonly name: string;
  readonly type: ValueType<T> | undefined;
  readonly store: BoxStore;
  readonly chunks: readonly StoredChunk[];
  readonly reader: BinaryReader;
  readonly onClosed?: (box: Box<T>) => void;
  /** Told of stored bytes that could not be read, and of writes refused for want of room. */
  readonly onFault?: (fault: LocalDataFault) => void;
}

/**
 * An open box: every record of one name, mirrored in memory, so reads are synchronous. Writes
 * change the mirror at once and return a promise that settles when the write is on disk; a write
 * that fails puts the mirror back to what the disk holds (with the writes still under way on top).
 *
 * Reads return the stored record itself: a change made to a returned object is seen by later reads
 * in this run and reaches the disk only with the next `put` of it.
 */
export class Box<T> {
  readonly name: string;
  private readonly type: ValueType<T> | undefined;
  // The adapter when the box holds records: the common case, read without asking each time.
  private readonly recordType: RecordAdapter<T> | undefined;
  private readonly store: BoxStore;
  private readonly reader: BinaryReader;
  private readonly onClosed?: (box: Box<T>) => void;
  private readonly onFault?: (fault: LocalDataFault) => void;
  /** The chunks that could not be replayed at open: the box opened without them (see the constructor). */
  readonly unreadableChunks: readonly StoredChunk[];
  /** How many chunks and records of the box were set aside in this run: while it grows, the box lacks some. */
  private setAsideCount = 0;
  private mirror = new Map<BoxKey, Entry>();
  // What the disk holds: the mirror without the writes still under way. Made on the first write
  // (until then memory and disk hold the same), so that opening a large box copies nothing.
  private committedMap: Map<BoxKey, Entry> | null = null;
  private readonly pending: Op[] = [];
  private readonly inFlight = new Set<Promise<unknown>>();
  private sortedKeys: BoxKey[] | null = null;
  private readonly changes = new Subject<BoxEvent<T>>();
  private open = true;
  // How many times chunks of another writer (another tab) were taken in: a compaction planned
  // before the latest of them would write over them.
  private foreignTaken = 0;
  private diskFrames = 0;
  private diskChunks = 0;
  private compacting = false;
  // Cancels the compaction waiting for an idle moment; null when none waits.
  private cancelCompaction: (() => void) | null = null;
  private readonly validator = new EncodedValidator();
  // Stored bytes per record, to size the buffers of the next write.
  private bytesPerRecord = 256;

  /** @internal Boxes are opened through `LocalDatabase.openBox`. */
  constructor(options: BoxOptions<T>) {
    this.name = options.name;
    this.type = options.type;
    this.recordType = options.type && isRecordAdapter(options.type) ? options.type : undefined;
    this.store = options.store;
    this.reader = options.reader;
    this.onClosed = options.onClosed;
    this.onFault = options.onFault;
    const reader = new BinaryReader();
    const mirror = this.mirror;
    let putBytes = 0;
    let puts = 0;
    const sink = {
      put(key: BoxKey, buf: Uint8Array, start: number, end: number) {
        mirror.set(key, new Entry(buf, start, end));
        putBytes += end - start;
        puts++;
      },
      delete(key: BoxKey) {
        mirror.delete(key);
      },
    };
    // A chunk that cannot be replayed fails only itself: the log is replayed again without it (its
    // frames before the fault must not count either), and the database sets it aside. Its id stays
    // taken: the store counts the next ids from the highest it has seen.
    const unreadable: StoredChunk[] = [];
    for (let replayed = false; !replayed;) {
      replayed = true;
      for (const chunk of options.chunks) {
        if (unreadable.includes(chunk)) continue;
        try {
          this.diskFrames += replayChunk(chunk.bytes, sink, reader);
        } catch {
          unreadable.push(chunk);
          mirror.clear();
          this.diskFrames = 0;
          this.diskChunks = 0;
          putBytes = 0;
          puts = 0;
          replayed = false;
          break;
        }
        this.diskChunks++;
      }
    }
    this.unreadableChunks = unreadable;
    this.setAsideCount = unreadable.length;
    if (puts > 0) this.bytesPerRecord = Math.ceil(putBytes / puts) + 8;
    this.store.follow((chunks, replaced) => this.takeForeign(chunks, replaced));
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** How many chunks (at open) and records (at their first read) were set aside in this run. */
  get setAside(): number {
    return this.setAsideCount;
  }

  /** Number of records. */
  get length(): number {
    this.checkOpen();
    return this.mirror.size;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /** @internal The record of a change, as reads give it. */
  _read(key: BoxKey, entry: Entry): T | undefined {
    return this.mirror.get(key) === entry ? this.readable(key, entry) : this.tryDecode(entry);
  }

  private tryDecode(entry: Entry): T | undefined {
    try {
      return this._decode(entry);
    } catch (e) {
      if (e instanceof DbReadError && !(e instanceof UnknownTypeIdError)) return undefined;
      throw e;
    }
  }

  /** @internal Decodes an entry on first read and keeps the record. */
  _decode(entry: Entry): T {
    if (entry.decoded) return entry.value as T;
    const r = this.reader;
    r.reset(entry.buf, entry.start, entry.end);
    const record = this.recordType;
    const value = record ? r.readRecord(record) : this.type ? r.readValue(this.type) : (r.readDynamic() as T);
    if (r.pos !== entry.end) {
      throw new DbReadError(`A record of box "${this.name}" is followed by ${entry.end - r.pos} stray bytes`);
    }
    entry.value = value;
    entry.decoded = true;
    return value;
  }

  private checkOpen(): void {
    if (!this.open) throw new BoxClosedError(this.name);
  }

  // --- reads ---------------------------------------------------------------------------------------

  get(key: BoxKey): T | undefined;
  get(key: BoxKey, defaultValue: T): T;
  get(key: BoxKey, defaultValue?: T): T | undefined {
    this.checkOpen();
    const e = this.mirror.get(key);
    if (!e) return defaultValue;
    // Undefined only for a record set aside (a stored none reads as null): it reads as absent.
    const value = this.readable(key, e);
    return value === undefined ? defaultValue : value;
  }

  /**
   * The record of an entry, or undefined when its bytes cannot be read: such a record fails only
   * itself. It leaves memory at once and the log with its deletion, in the transaction that keeps
   * its bytes aside (never dropped: it may be one the server does not have), and it is reported.
   */
  private readable(key: BoxKey, e: Entry): T | undefined {
    try {
      return this._decode(e);
    } catch (cause) {
      // A type whose adapter is not registered is the app's own gap (its code not loaded), not bad
      // bytes: the record stays, and reading it says why it cannot be read.
      if (!(cause instanceof DbReadError) || cause instanceof UnknownTypeIdError) throw cause;
      log.warn(`[Box] a record of "${this.name}" cannot be read and is set aside: ${cause.message}`);
      this.setAsideCount++;
      const aside = [{ key, bytes: e.buf.slice(e.start, e.end) }];
      try {
        this.streamWrite(
          1,
          (cw) => cw.delete(key),
          (cw) => ({ kind: 'delete', keys: [key], frames: 1, chunks: cw.chunks.length }),
          aside,
        ).catch(() => {
          // Memory holds the record again (a refused write is reported as such): its next read tries again.
        });
      } catch {
        // No transaction to be had (the connection is gone): its bytes stay in the log, and memory
        // goes on without it.
        this.mirror.delete(key);
        this.sortedKeys = null;
      }
      this.onFault?.({ kind: 'unreadable', boxName: this.name, cause });
      return undefined;
    }
  }

  /**
   * The stored bytes of a record, as `putAllEncoded` takes them, without decoding it (for work on
   * the stored form off the main thread). A view of the box's memory: copy it before changing it.
   */
  getEncoded(key: BoxKey): Uint8Array | undefined {
    this.checkOpen();
    const e = this.mirror.get(key);
    return e ? e.buf.subarray(e.start, e.end) : undefined;
  }

  containsKey(key: BoxKey): boolean {
    this.checkOpen();
    return this.mirror.has(key);
  }

  /** The keys in box order: integers ascending, then texts. */
  keys(): BoxKey[] {
    this.checkOpen();
    this.sortedKeys ??= sortKeys(this.mirror.keys());
    return this.sortedKeys.slice();
  }

  /** Every record in key order. */
  values(): T[] {
    const keys = this.keys();
    const out: T[] = [];
    for (const k of keys) {
      const v = this.readable(k, this.mirror.get(k)!);
      if (v !== undefined) out.push(v);
    }
    return out;
  }

  /** Every key with its record, in key order. */
  entries(): [BoxKey, T][] {
    const out: [BoxKey, T][] = [];
    for (const k of this.keys()) {
      const v = this.readable(k, this.mirror.get(k)!);
      if (v !== undefined) out.push([k, v]);
    }
    return out;
  }

  /** Changes of the box (of one key when given), as they are made in memory. */
  watch(key?: BoxKey): Observable<BoxEvent<T>> {
    const all = this.changes.asObservable();
    return key === undefined ? all : all.pipe(filter((e) => e.key === key));
  }

  // --- writes --------------------------------------------------------------------------------------

  put(key: BoxKey, value: T): Promise<void> {
    return this.putAll([[key, value]]);
  }

  /** Stores every pair in one transaction: after a crash the box holds all of them or none. */
  putAll(pairs: ReadonlyMap<BoxKey, T> | Iterable<readonly [BoxKey, T]>): Promise<void> {
    try {
      this.checkOpen();
      const keys: BoxKey[] = [];
      const values: T[] = [];
      for (const [k, v] of pairs) {
        keys.push(checkKey(k));
        values.push(v);
      }
      if (keys.length === 0) return Promise.resolve();
      const type = this.type ?? dynamicType;
      return this.streamWrite(
        keys.length,
        (cw) => {
          for (let i = 0; i < keys.length; i++) {
            cw.beginPut(keys[i]).writeValue(type, values[i]);
            cw.endPut();
          }
        },
        (cw) => {
          const entries = cw.entries;
          for (let i = 0; i < entries.length; i++) {
            entries[i].value = values[i];
            entries[i].decoded = true;
          }
          return { kind: 'put', keys, entries, frames: keys.length, chunks: cw.chunks.length };
        },
      );
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  /**
   * Stores values already encoded (for instance by a worker with `encodeValue`), in one transaction.
   * Each value is checked to be one well-formed stored value; it is decoded on first read. The
   * bytes are read until the returned promise settles: do not change them meanwhile.
   */
  putAllEncoded(encoded: readonly { readonly key: BoxKey; readonly bytes: Uint8Array }[]): Promise<void> {
    try {
      this.checkOpen();
      const n = encoded.length;
      if (n === 0) return Promise.resolve();
      // Every value is checked before anything changes, so a write with one unreadable value is
      // refused whole; the copying into chunks is left for the puts, a chunk per task.
      const v = this.validator;
      const keys = new Array<BoxKey>(n);
      const entries = new Array<Entry>(n);
      for (let i = 0; i < n; i++) {
        const { key, bytes } = encoded[i];
        keys[i] = checkKey(key);
        v.check(bytes);
        entries[i] = new Entry(bytes, 0, bytes.length);
      }
      const { splits, sizes } = planChunks(keys, entries, PART_BYTES);
      let total = 0;
      const chunkAt = (c: number): Uint8Array => {
        const chunk = buildChunk(keys, entries, splits[c], splits[c + 1], sizes[c], null);
        total += chunk.length;
        if (splits[c + 1] === n) this.bytesPerRecord = Math.ceil(total / n);
        return chunk;
      };
      return this.startWrite({ kind: 'put', keys, entries, frames: n, chunks: splits.length - 1 }, chunkAt);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  /**
   * Stores records already encoded, given as runs (one buffer each, with where every record ends),
   * in one transaction, without holding the page for the whole write: memory takes every record at
   * once, and the records are checked and copied into the log a chunk per task as the transaction
   * takes them. After a crash the box holds all of them or none. A record that is not one
   * well-formed stored value fails the whole write, which then puts memory back to what the disk
   * holds; until then, reading that record fails with a clear error. The buffers are read until
   * the returned promise settles: do not change them meanwhile.
   *
   * With `replace`, the box holds exactly these records afterwards, in the same transaction: a
   * crash leaves the old records or the new ones, never an empty box between them.
   */
  putEncodedRuns(runs: readonly EncodedRun[], options: { readonly replace?: boolean } = {}): Promise<void> {
    try {
      this.checkOpen();
      const replace = options.replace === true;
      let n = 0;
      for (const run of runs) n += run.keys.length;
      if (n === 0) return replace ? this.clear() : Promise.resolve();
      const keys = new Array<BoxKey>(n);
      const entries = new Array<Entry>(n);
      let i = 0;
      for (const run of runs) {
        let start = 0;
        for (let j = 0; j < run.keys.length; j++, i++) {
          const end = run.ends[j];
          if (!(end >= start && end <= run.bytes.length)) {
            throw new DbReadError(`Record ${j} of an encoded run ends outside its buffer`);
          }
          keys[i] = checkKey(run.keys[j]);
          entries[i] = new Entry(run.bytes, start, end);
          start = end;
        }
      }
      const { splits, sizes } = planChunks(keys, entries, RUN_PART_BYTES);
      let total = 0;
      const chunkAt = (c: number): Uint8Array => {
        const chunk = buildChunk(keys, entries, splits[c], splits[c + 1], sizes[c], this.validator);
        total += chunk.length;
        if (splits[c + 1] === n) this.bytesPerRecord = Math.ceil(total / n);
        return chunk;
      };
      const op: Op = { kind: 'put', keys, entries, frames: n, chunks: splits.length - 1, replace };
      // Replacing removes every chunk before this write's, in its transaction.
      const tx = this.beginWrite(replace);
      let failure: unknown = undefined;
      const fail = (cause: unknown): void => {
        failure ??= cause;
        try {
          tx.abort();
        } catch {
          // Already over: nothing of it is stored either way.
        }
      };
      const done = this.run(op, tx.done, () => failure);
      // One in flight: each chunk is built and put when the one before it is stored, so that each
      // is a task of its own (the browser runs the callbacks of requests already answered in one
      // task, so chunks built ahead would add up to one long task). The first too: the caller,
      // whose records are in memory already, goes on at once.
      tx.later(() => {
        try {
          feedChunks(tx, op.chunks, chunkAt, fail, 1);
        } catch (e) {
          fail(e);
        }
      });
      return done;
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  /** Deletes every key in one transaction. */
  deleteAll(keyList: Iterable<BoxKey>): Promise<void> {
    try {
      this.checkOpen();
      const keys = [...keyList].map(checkKey);
      // Nothing to delete, and no write under way that could bring the keys back: no disk work.
      if (this.pending.length === 0 && keys.every((k) => !this.mirror.has(k))) return Promise.resolve();
      return this.streamWrite(
        keys.length,
        (cw) => {
          for (const k of keys) cw.delete(k);
        },
        (cw) => ({ kind: 'delete', keys, frames: keys.length, chunks: cw.chunks.length }),
      );
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  /** Removes every record. */
  clear(): Promise<void> {
    try {
      this.checkOpen();
      if (this.pending.length === 0 && this.mirror.size === 0) return Promise.resolve();
      let disk: Promise<void>;
      try {
        disk = this.store.clear();
      } catch (e) {
        return Promise.reject(new BoxWriteError(this.name, e));
      }
      return this.run({ kind: 'clear', frames: 0, chunks: 0 }, disk, () => undefined);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  /**
   * Encodes one write in this task, handing each chunk to its transaction as soon as it is full, so
   * that the disk works on the first chunks while the later ones are encoded; then changes memory.
   * An encoding error gives the transaction up and is thrown with nothing changed.
   */
  private streamWrite(
    count: number,
    encode: (cw: ChunkWriter) => void,
    opOf: (cw: ChunkWriter) => Op & { kind: 'put' | 'delete' },
    aside?: readonly AsideBytes[],
  ): Promise<void> {
    const tx = this.beginWrite(false, aside);
    let op: Op & { kind: 'put' | 'delete' };
    try {
      const capacity = Math.min(
        LARGE_PART_BYTES + PART_SLACK,
        64 + count * (this.bytesPerRecord + FRAME_OVERHEAD),
      );
      const cw = new ChunkWriter(
        capacity,
        (chunk) => {
          try {
            tx.put(chunk.buffer as ArrayBuffer);
          } catch (e) {
            throw new BoxWriteError(this.name, e);
          }
        },
        LARGE_PART_BYTES,
      );
      encode(cw);
      cw.flush();
      op = opOf(cw);
      if (cw.entries.length > 0) this.bytesPerRecord = Math.ceil(cw.bytes / cw.entries.length);
    } catch (e) {
      tx.done.catch(() => undefined);
      try {
        tx.abort();
      } catch {
        // Already over (aborted by the disk): nothing of it is stored either way.
      }
      throw e;
    }
    return this.run(op, tx.done, () => undefined);
  }

  /**
   * Starts the transaction of a write and puts its chunks, the first at once (a transaction that
   * cannot start, or refuses it, is thrown with memory untouched), the others one per task; then
   * changes memory. The transaction starts now, so that the log keeps the order of the calls.
   */
  private startWrite(op: Op & { kind: 'put' | 'delete' }, chunkAt: (i: number) => Uint8Array): Promise<void> {
    const tx = this.beginWrite(false);
    let failure: unknown = undefined;
    try {
      feedChunks(tx, op.chunks, chunkAt, (cause) => (failure ??= cause));
    } catch (e) {
      tx.done.catch(() => undefined);
      try {
        tx.abort();
      } catch {
        // Already over (aborted by the disk): nothing of it is stored either way.
      }
      throw new BoxWriteError(this.name, e);
    }
    return this.run(op, tx.done, () => failure);
  }
  /**
   * Starts the transaction of a write; with `replace`, one that also removes every chunk stored
   * before it. A transaction that cannot start is thrown as the box's write error.
   */
  private beginWrite(replace: boolean, aside?: readonly AsideBytes[]): AppendTransaction {
    try {
      return replace ? this.store.beginCompact() : this.store.beginAppend(aside);
    } catch (e) {
      throw new BoxWriteError(this.name, e);
    }
  }

  /**
   * Closes the box: reads and writes fail from now on; writes already started still reach the disk.
   * The promise settles when they have.
   */
  close(): Promise<void> {
    if (!this.open) return this.settled();
    // A compaction still waiting for its moment runs now, while the connection is there.
    if (this.cancelCompaction) {
      this.cancelCompaction();
      this.cancelCompaction = null;
      this.compact();
    }
    this.open = false;
    this.changes.complete();
    this.store.close();
    this.onClosed?.(this);
    return this.settled();
  }

  /** @internal The connection was closed under the box (another tab deleted it, storage cleared). */
  _closedExternally(): void {
    if (!this.open) return;
    this.cancelCompaction?.();
    this.cancelCompaction = null;
    this.open = false;
    this.changes.complete();
    this.onClosed?.(this);
  }

  /**
   * Takes in what other writers of this box (another tab) have stored so far, as the next write
   * would. Their chunks reach memory by themselves soon after they are stored; a reader that must
   * not act on an older state (a queue about to be replayed) waits for this first.
   */
  refresh(): Promise<void> {
    if (!this.open) return Promise.resolve();
    try {
      return this.store.refresh();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  /**
   * Chunks another tab stored: they go into the disk's state, below the writes still under way
   * here (those run later on disk: the transaction that found the chunks is the oldest of them),
   * and memory is that state with those writes on top.
   */
  private takeForeign(chunks: readonly StoredChunk[], replaced: boolean): void {
    if (!this.open) return;
    const disk = replaced ? new Map<BoxKey, Entry>() : new Map(this.committedMap ?? this.mirror);
    let frames = 0;
    try {
      const reader = new BinaryReader();
      const sink = {
        put: (key: BoxKey, buf: Uint8Array, start: number, end: number) => {
          disk.set(key, new Entry(buf, start, end));
        },
        delete: (key: BoxKey) => {
          disk.delete(key);
        },
      };
      for (const chunk of chunks) frames += replayChunk(chunk.bytes, sink, reader);
    } catch (e) {
      // The disk keeps them; the next open reads them again.
      log.warn(
        `[Box] what another tab stored in "${this.name}" cannot be read: ${e instanceof Error ? e.message : String(e)}`,
      );
      return;
    }
    this.foreignTaken++;
    this.committedMap = disk;
    this.diskFrames = (replaced ? 0 : this.diskFrames) + frames;
    this.diskChunks = (replaced ? 0 : this.diskChunks) + chunks.length;
    this.restack();
    if (this.pending.length === 0) {
      // Nothing under way: memory holds what the disk holds.
      this.committedMap = null;
      this.scheduleCompaction();
    }
  }

  private settled(): Promise<void> {
    return Promise.allSettled([...this.inFlight]).then(() => undefined);
  }

  // --- the log -------------------------------------------------------------------------------------

  private get committed(): Map<BoxKey, Entry> {
    // First asked for by the first write, before it changes memory: memory still equals disk then.
    return (this.committedMap ??= new Map(this.mirror));
  }

  /** `failure` names what made the write fail when the transaction's own error does not. */
  private run(op: Op, disk: Promise<void>, failure: () => unknown): Promise<void> {
    if (op.kind === 'put' && op.replace && this.committedMap === null) {
      // Memory equals the disk until this write, which replaces every record: the old memory
      // becomes the disk's state as it stands, and memory starts afresh, rather than copying a
      // large box to change every record of the copy.
      const before = this.mirror;
      this.committedMap = before;
      this.mirror = new Map();
      this.apply(this.mirror, op, true, before);
    } else {
      this.takeDiskSnapshot();
      this.apply(this.mirror, op, true);
    }
    this.pending.push(op);
    const done = disk.then(
      () => this.committedOp(op),
      (cause: unknown) => {
        this.failedOp(op);
        const error = new BoxWriteError(this.name, failure() ?? cause);
        if (isNoRoom(error)) this.onFault?.({ kind: 'noRoom', boxName: this.name });
        throw error;
      },
    );
    this.track(done);
    return done;
  }

  private takeDiskSnapshot(): void {
    this.committedMap ??= new Map(this.mirror);
  }

  private track(p: Promise<unknown>): void {
    const settled: Promise<void> = p.then(
      () => void this.inFlight.delete(settled),
      () => void this.inFlight.delete(settled),
    );
    this.inFlight.add(settled);
  }

  /** Applies `op` to `map`, which held `before` (itself unless told: see `run`). */
  private apply(map: Map<BoxKey, Entry>, op: Op, notify: boolean, before = map): void {
    const emit = notify && this.changes.observed;
    switch (op.kind) {
      case 'put':
        if (op.replace) {
          if (emit) {
            const kept = new Set(op.keys);
            for (const k of sortKeys(before.keys())) {
              if (!kept.has(k)) this.changes.next(new ChangeEvent<T>(k, undefined, this));
            }
          }
          map.clear();
          if (notify) this.sortedKeys = null;
        }
        for (let i = 0; i < op.keys.length; i++) {
          const k = op.keys[i];
          if (notify && this.sortedKeys && !map.has(k)) this.sortedKeys = null;
          map.set(k, op.entries[i]);
          if (emit) this.changes.next(new ChangeEvent(k, op.entries[i], this));
        }
        break;
      case 'delete':
        for (const k of op.keys) {
          if (map.delete(k)) {
            if (notify) this.sortedKeys = null;
            if (emit) this.changes.next(new ChangeEvent<T>(k, undefined, this));
          }
        }
        break;
      case 'clear': {
        const keys = emit ? sortKeys(map.keys()) : [];
        map.clear();
        if (notify) this.sortedKeys = null;
        for (const k of keys) this.changes.next(new ChangeEvent<T>(k, undefined, this));
        break;
      }
    }
  }

  private committedOp(op: Op): void {
    const i = this.pending.indexOf(op);
    if (i >= 0) this.pending.splice(i, 1);
    // With nothing else under way, the disk now holds what memory holds: for a write that replaced
    // every record, that is known without applying it to the disk's copy record by record.
    if (this.pending.length === 0 && op.kind === 'put' && op.replace) this.committedMap = null;
    else this.apply(this.committed, op, false);
    if (op.kind === 'clear') {
      this.diskFrames = 0;
      this.diskChunks = 0;
    } else if (op.kind === 'put' && op.replace) {
      this.diskFrames = op.frames;
      this.diskChunks = op.chunks;
    } else {
      this.diskFrames += op.frames;
      this.diskChunks += op.chunks;
    }
    if (this.pending.length === 0) this.scheduleCompaction();
  }

  /** The write did not reach the disk: memory becomes the disk's state plus the writes under way. */
  private failedOp(op: Op): void {
    const i = this.pending.indexOf(op);
    if (i >= 0) this.pending.splice(i, 1);
    this.restack();
  }

  /** Memory becomes the disk's state with the writes under way on top; watchers see what changed. */
  private restack(): void {
    const before = this.mirror;
    const after = new Map(this.committed);
    for (const p of this.pending) this.apply(after, p, false);
    this.mirror = after;
    this.sortedKeys = null;
    if (!this.changes.observed) return;
    for (const [k, e] of before) {
      const now = after.get(k);
      if (now !== e) this.changes.next(new ChangeEvent(k, now, this));
    }
    for (const [k, e] of after) if (!before.has(k)) this.changes.next(new ChangeEvent(k, e, this));
  }

  private compactionDue(): boolean {
    if (this.compacting || this.pending.length > 0 || !this.open) return false;
    // Nothing is under way here: memory holds what the disk holds.
    const live = (this.committedMap ?? this.mirror).size;
    const dead = this.diskFrames - live;
    if (dead > live && dead >= MIN_DEAD_FRAMES_TO_COMPACT) return true;
    if (this.diskChunks > MAX_CHUNKS) return true;
    // Many small chunks (a large box written in many parts): each is a file to read at every open.
    const bytesPerChunk = (live * this.bytesPerRecord) / this.diskChunks;
    return this.diskChunks >= MANY_CHUNKS && bytesPerChunk < COMPACT_PART_BYTES / 2;
  }

  private scheduleCompaction(): void {
    if (this.cancelCompaction || !this.compactionDue()) return;
    this.cancelCompaction = whenIdle(() => {
      this.cancelCompaction = null;
      // A write under way: its commit asks again.
      this.compact();
    });
  }

  /**
   * Rewrites the live records into as few chunks as hold them, in one transaction that replaces
   * every chunk before them: a crash leaves the old form or the new one. The chunks are built one
   * per task as the transaction takes them. Writes made meanwhile go after the new chunks.
   */
  private compact(): void {
    if (!this.compactionDue()) return;
    // Nothing is under way (see `compactionDue`): memory holds what the disk holds.
    const stored = this.committedMap ?? this.mirror;
    const keys = [...stored.keys()];
    const entries = [...stored.values()];
    const n = entries.length;
    const { splits, sizes } = planChunks(keys, entries, COMPACT_PART_BYTES);
    const count = Math.max(1, splits.length - 1);
    const bufs = new Array<Uint8Array>(n);
    const starts = new Array<number>(n);
    const chunkAt = (c: number): Uint8Array => {
      const w = new BinaryWriter(sizes[c] ?? 1);
      w.rawByte(CHUNK_VERSION);
      const to = splits[c + 1] ?? 0;
      for (let i = splits[c]; i < to; i++) {
        const e = entries[i];
        w.rawByte(FRAME_PUT);
        writeKey(w, keys[i]);
        w.rawUint32At(w.rawReserve32(), e.end - e.start);
        starts[i] = w.length;
        w.rawBytes(e.buf.subarray(e.start, e.end));
      }
      const chunk = w.toBytes();
      for (let i = splits[c]; i < to; i++) bufs[i] = chunk;
      return chunk;
    };
    const framesBefore = this.diskFrames;
    const chunksBefore = this.diskChunks;
    // Planned on what this tab holds: chunks of another tab taken in before the transaction runs
    // would be written over, so it is given up then, and planned again on the new contents.
    const foreignBefore = this.foreignTaken;
    const isCurrent = () => this.foreignTaken === foreignBefore;
    let failure: unknown = undefined;
    let disk: Promise<void>;
    try {
      const tx = this.store.beginCompact({ isCurrent });
      disk = tx.done;
      try {
        // One chunk per task, each built when the one before is stored: compaction runs while the
        // page is idle, so a round trip per chunk costs nothing that anyone waits for.
        feedChunks(tx, count, chunkAt, (cause) => (failure ??= cause), 1);
      } catch (e) {
        disk.catch(() => undefined);
        try {
          tx.abort();
        } catch {
          // Already over: the old chunks stay either way.
        }
        throw e;
      }
    } catch (e) {
      disk = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    this.compacting = true;
    const done = disk.then(
      () => {
        // Writes committed meanwhile were appended after the compacted chunks: keep counting them.
        this.diskFrames = this.diskFrames - framesBefore + n;
        this.diskChunks = this.diskChunks - chunksBefore + count;
        // Point the records at the new chunks so that the old chunks can be freed.
        for (let i = 0; i < n; i++) {
          const e = entries[i];
          const len = e.end - e.start;
          e.buf = bufs[i];
          e.start = starts[i];
          e.end = starts[i] + len;
        }
      },
      (cause: unknown) => {
        // The old chunks are still there and still hold everything: nothing is lost.
        if (!isCurrent()) return;
        const why = failure ?? cause;
        log.warn(
          `[Box] compaction of "${this.name}" failed: ${why instanceof Error ? why.message : String(why)}`,
        );
      },
    );
    this.track(
      done.finally(() => {
        this.compacting = false;
        // Given up for another tab's chunks: plan it again on what the box holds now.
        if (!isCurrent() && this.pending.length === 0) this.scheduleCompaction();
      }),
    );
  }
}
