import { type Observable, Subject, filter } from 'rxjs';
import { type RecordAdapter, type ValueType, isRecordAdapter } from './adapters';
import { BoxClosedError, BoxWriteError, DbReadError } from './errors';
import { CHUNK_VERSION, FRAME_DELETE, FRAME_PUT, replayChunk, writeKey } from './frames';
import { type BoxKey, checkKey, sortKeys } from './keys';
import { BinaryReader, BinaryWriter, Codecs, validateEncoded } from './value_encoding';

/** The one transaction of one write: its chunks are handed over as they are encoded. */
export interface AppendTransaction {
  /** Adds one chunk under `id`. */
  put(id: number, chunk: ArrayBuffer): void;
  /** Gives the transaction up: nothing of it reaches the disk. */
  abort(): void;
  /** Settles when the transaction has committed or failed. */
  readonly done: Promise<void>;
}

/**
 * Where a box keeps its log. Each call starts its transaction at once, so transactions reach the
 * disk in call order; the promise settles when that transaction has committed or failed.
 */
export interface BoxStore {
  /** Starts the transaction of one write. */
  beginAppend(): AppendTransaction;
  /** Removes every chunk in one transaction. */
  clear(): Promise<void>;
  /** Replaces every chunk below `id` with `chunk`, stored under `id`, in one transaction. */
  compact(id: number, chunk: ArrayBuffer): Promise<void>;
  /** Closes the connection once the started transactions are done. */
  close(): void;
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
    }
  | { readonly kind: 'delete'; readonly keys: BoxKey[]; readonly frames: number; readonly chunks: number }
  | { readonly kind: 'clear'; readonly frames: 0; readonly chunks: 0 };

// A large write goes to disk as several chunks of about this size, all in its one transaction: the
// browser stores the first while the next are encoded, and no single huge buffer is built and copied.
const PART_BYTES = 1 << 20;
const PART_SLACK = 1 << 16;

/** The transaction refused a chunk (it was aborted meanwhile, the connection closed). */
class StoreRefused extends Error {
  constructor(override readonly cause: unknown) {
    super('The transaction refused a chunk');
  }
}

/** Writes the frames of one write into chunks and hands each full chunk to the transaction. */
class ChunkWriter {
  private readonly w: BinaryWriter;
  private readonly starts: number[] = [];
  private readonly ends: number[] = [];
  private lenAt = 0;
  private valueStart = 0;
  readonly entries: Entry[] = [];
  chunks = 0;
  bytes = 0;

  constructor(
    private readonly tx: AppendTransaction,
    private readonly nextId: () => number,
    capacity: number,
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
    if (end >= PART_BYTES) this.flush();
  }

  delete(key: BoxKey): void {
    this.w.rawByte(FRAME_DELETE);
    writeKey(this.w, key);
    if (this.w.length >= PART_BYTES) this.flush();
  }

  /** Hands the chunk written so far to the transaction. */
  flush(): void {
    const w = this.w;
    if (w.length <= 1) return;
    const chunk = w.toBytes();
    try {
      this.tx.put(this.nextId(), chunk.buffer as ArrayBuffer);
    } catch (e) {
      throw new StoreRefused(e);
    }
    this.chunks++;
    this.bytes += chunk.length;
    const { starts, ends, entries } = this;
    for (let i = 0; i < starts.length; i++) entries.push(new Entry(chunk, starts[i], ends[i]));
    starts.length = 0;
    ends.length = 0;
    w.reset();
    w.rawByte(CHUNK_VERSION);
  }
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
    return this.entry ? this.box._decode(this.entry) : undefined;
  }
}

const dynamicType = Codecs.dynamic as ValueType<never>;

// Compaction rewrites the live records into one chunk once dead frames outweigh live ones; the
// floor keeps a small box that is rewritten often from compacting on every write.
const MIN_DEAD_FRAMES_TO_COMPACT = 32;
// Many small writes leave many chunks, each a row to read at open: past this many, compact anyway.
const MAX_CHUNKS = 512;

export interface BoxOptions<T> {
  readonly name: string;
  readonly type: ValueType<T> | undefined;
  readonly store: BoxStore;
  readonly chunks: readonly StoredChunk[];
  readonly reader: BinaryReader;
  readonly onClosed?: (box: Box<T>) => void;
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
  private mirror = new Map<BoxKey, Entry>();
  // What the disk holds: the mirror without the writes still under way. Made on the first write
  // (until then memory and disk hold the same), so that opening a large box copies nothing.
  private committedMap: Map<BoxKey, Entry> | null = null;
  private readonly pending: Op[] = [];
  private readonly inFlight = new Set<Promise<unknown>>();
  private sortedKeys: BoxKey[] | null = null;
  private readonly changes = new Subject<BoxEvent<T>>();
  private open = true;
  private nextChunkId: number;
  private diskFrames = 0;
  private diskChunks = 0;
  private compacting = false;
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
    let lastId = 0;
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
    for (const chunk of options.chunks) {
      this.diskFrames += replayChunk(chunk.bytes, sink, reader);
      this.diskChunks++;
      lastId = Math.max(lastId, chunk.id);
    }
    this.nextChunkId = lastId + 1;
    if (puts > 0) this.bytesPerRecord = Math.ceil(putBytes / puts) + 8;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Number of records. */
  get length(): number {
    this.checkOpen();
    return this.mirror.size;
  }

  get isEmpty(): boolean {
    return this.length === 0;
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
    return e ? this._decode(e) : defaultValue;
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
    const out = new Array<T>(keys.length);
    for (let i = 0; i < keys.length; i++) out[i] = this._decode(this.mirror.get(keys[i])!);
    return out;
  }

  /** Every key with its record, in key order. */
  entries(): [BoxKey, T][] {
    return this.keys().map((k) => [k, this._decode(this.mirror.get(k)!)]);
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
      const written = this.writeChunks(keys.length, (cw) => {
        for (let i = 0; i < keys.length; i++) {
          cw.beginPut(keys[i]).writeValue(type, values[i]);
          cw.endPut();
        }
      });
      const { cw, tx } = written;
      const entries = cw.entries;
      for (let i = 0; i < entries.length; i++) {
        entries[i].value = values[i];
        entries[i].decoded = true;
      }
      return this.run({ kind: 'put', keys, entries, frames: keys.length, chunks: cw.chunks }, tx.done);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  /**
   * Stores values already encoded (for instance by a worker with `encodeValue`), in one transaction.
   * Each value is checked to be one well-formed stored value; it is decoded on first read.
   */
  putAllEncoded(encoded: readonly { readonly key: BoxKey; readonly bytes: Uint8Array }[]): Promise<void> {
    try {
      this.checkOpen();
      if (encoded.length === 0) return Promise.resolve();
      for (const { key, bytes } of encoded) {
        checkKey(key);
        validateEncoded(bytes);
      }
      const written = this.writeChunks(encoded.length, (cw) => {
        for (const { key, bytes } of encoded) {
          cw.beginPut(key).rawBytes(bytes);
          cw.endPut();
        }
      });
      const { cw, tx } = written;
      const keys = encoded.map((e) => e.key);
      return this.run(
        { kind: 'put', keys, entries: cw.entries, frames: keys.length, chunks: cw.chunks },
        tx.done,
      );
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
      const written = this.writeChunks(keys.length, (cw) => {
        for (const k of keys) cw.delete(k);
      });
      return this.run(
        { kind: 'delete', keys, frames: keys.length, chunks: written.cw.chunks },
        written.tx.done,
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
      return this.run({ kind: 'clear', frames: 0, chunks: 0 }, disk);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  /**
   * Encodes one write into chunks inside one transaction. An encoding error gives the transaction up
   * and is thrown, as is a transaction that cannot start (the connection is gone); memory is untouched.
   */
  private writeChunks(
    count: number,
    encode: (cw: ChunkWriter) => void,
  ): { cw: ChunkWriter; tx: AppendTransaction } {
    let tx: AppendTransaction;
    try {
      tx = this.store.beginAppend();
    } catch (e) {
      throw new BoxWriteError(this.name, e);
    }
    const capacity = Math.min(PART_BYTES + PART_SLACK, 64 + count * (this.bytesPerRecord + 16));
    const cw = new ChunkWriter(tx, () => this.nextChunkId++, capacity);
    try {
      encode(cw);
      cw.flush();
    } catch (e) {
      tx.done.catch(() => undefined);
      try {
        tx.abort();
      } catch {
        // Already over (aborted by the disk): nothing of it is stored either way.
      }
      throw e instanceof StoreRefused ? new BoxWriteError(this.name, e.cause) : e;
    }
    if (cw.entries.length > 0) this.bytesPerRecord = Math.ceil(cw.bytes / cw.entries.length);
    return { cw, tx };
  }

  /**
   * Closes the box: reads and writes fail from now on; writes already started still reach the disk.
   * The promise settles when they have.
   */
  close(): Promise<void> {
    if (!this.open) return this.settled();
    this.open = false;
    this.changes.complete();
    this.store.close();
    this.onClosed?.(this);
    return this.settled();
  }

  /** @internal The connection was closed under the box (another tab deleted it, storage cleared). */
  _closedExternally(): void {
    if (!this.open) return;
    this.open = false;
    this.changes.complete();
    this.onClosed?.(this);
  }

  private settled(): Promise<void> {
    return Promise.allSettled([...this.inFlight]).then(() => undefined);
  }

  // --- the log -------------------------------------------------------------------------------------

  private get committed(): Map<BoxKey, Entry> {
    // First asked for by the first write, before it changes memory: memory still equals disk then.
    return (this.committedMap ??= new Map(this.mirror));
  }

  private run(op: Op, disk: Promise<void>): Promise<void> {
    this.takeDiskSnapshot();
    this.apply(this.mirror, op, true);
    this.pending.push(op);
    const done = disk.then(
      () => this.committedOp(op),
      (cause: unknown) => {
        this.failedOp(op);
        throw new BoxWriteError(this.name, cause);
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

  private apply(map: Map<BoxKey, Entry>, op: Op, notify: boolean): void {
    const emit = notify && this.changes.observed;
    switch (op.kind) {
      case 'put':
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
    this.apply(this.committed, op, false);
    if (op.kind === 'clear') {
      this.diskFrames = 0;
      this.diskChunks = 0;
    } else {
      this.diskFrames += op.frames;
      this.diskChunks += op.chunks;
    }
    if (this.pending.length === 0) queueMicrotask(() => this.maybeCompact());
  }

  /** The write did not reach the disk: memory becomes the disk's state plus the writes under way. */
  private failedOp(op: Op): void {
    const i = this.pending.indexOf(op);
    if (i >= 0) this.pending.splice(i, 1);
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

  private maybeCompact(): void {
    if (this.compacting || this.pending.length > 0) return;
    const live = this.committed.size;
    const dead = this.diskFrames - live;
    if (!((dead > live && dead >= MIN_DEAD_FRAMES_TO_COMPACT) || this.diskChunks > MAX_CHUNKS)) return;
    this.compacting = true;
    let size = 1;
    for (const e of this.committed.values()) size += e.end - e.start + 16;
    const w = new BinaryWriter(size);
    w.rawByte(CHUNK_VERSION);
    const entries: Entry[] = [];
    const starts: number[] = [];
    for (const [k, e] of this.committed) {
      w.rawByte(FRAME_PUT);
      writeKey(w, k);
      w.rawUint32At(w.rawReserve32(), e.end - e.start);
      starts.push(w.length);
      w.rawBytes(e.buf.subarray(e.start, e.end));
      entries.push(e);
    }
    const chunk = w.toBytes();
    const framesBefore = this.diskFrames;
    const chunksBefore = this.diskChunks;
    let disk: Promise<void>;
    try {
      disk = this.store.compact(this.nextChunkId++, chunk.buffer as ArrayBuffer);
    } catch (e) {
      disk = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    const done = disk.then(
      () => {
        // Writes committed meanwhile were appended after the compacted chunk: keep counting them.
        this.diskFrames = this.diskFrames - framesBefore + entries.length;
        this.diskChunks = this.diskChunks - chunksBefore + 1;
        // Point the records at the new chunk so that the old chunks can be freed.
        for (let i = 0; i < entries.length; i++) {
          const e = entries[i];
          const len = e.end - e.start;
          e.buf = chunk;
          e.start = starts[i];
          e.end = starts[i] + len;
        }
      },
      (cause: unknown) => {
        // The old chunks are still there and still hold everything: nothing is lost.
        console.warn(`[Box] compaction of "${this.name}" failed: ${String(cause)}`);
      },
    );
    this.track(
      done.finally(() => {
        this.compacting = false;
      }),
    );
  }
}
