import type { AppendTransaction, AsideBytes, BoxStore, ForeignChunks, StoredChunk } from './box';
import { CHUNK_VERSION } from './frames';
import { log } from '../log';

const CHUNKS = 'chunks';
// Stored bytes that could not be read (a chunk of the log, or one record of it), kept out of the
// log rather than deleted: the log opens without them, and nothing the user made is lost.
const ASIDE = 'aside';
// 2 added the aside store.
const VERSION = 2;

export type Durability = 'strict' | 'relaxed' | 'default';

function requestDone<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    // An error of a request aborts the transaction unless handled; abort is where it ends.
    tx.onabort = () => reject(tx.error ?? new DOMException('The transaction was aborted', 'AbortError'));
  });
}

/** The stored chunk as bytes; chunks read in another realm fail `instanceof`, so look at the shape. */
function chunkBytes(value: unknown): Uint8Array {
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  if (value && typeof value === 'object' && typeof (value as ArrayBuffer).byteLength === 'number') {
    return new Uint8Array(value as ArrayBuffer);
  }
  throw new Error('A stored chunk is not a byte array');
}

/** What one write transaction does to the chunks already stored before it puts its own. */
type WriteMode = 'append' | 'replace' | 'clear';

/**
 * One IndexedDB database per box, with one object store of chunks keyed by an increasing integer.
 *
 * Two tabs of one browser may hold the same box, each with its own memory of it. A readwrite
 * transaction over the chunks is exclusive across every connection to the database, and such
 * transactions run in the order they were made, so each write transaction first looks at what the
 * disk holds: the chunks other connections stored since this one last looked are handed to the box
 * (`follow`) before the write's own, and the write's chunk ids are taken from the disk's last id.
 * No write can then take another's id, and a compaction or a replacing write removes only chunks
 * whose contents the box already holds. Chunk ids only grow, even across a clear (which leaves one
 * empty chunk), so "stored since I last looked" is "above the last id I saw". After a commit the
 * other connections are told (a BroadcastChannel named after the database), so that their memory
 * takes the new chunks in without waiting for their own next write.
 */
export class IdbBoxStore implements BoxStore {
  // The highest chunk id this connection has read, or stored and seen committed.
  private lastSeen: number;
  private onForeign: ForeignChunks | null = null;
  // Another tab stored chunks before the box followed this store: it takes them in when it does.
  private isTold: boolean;

  private constructor(
    private readonly db: IDBDatabase,
    private readonly durability: Durability,
    lastSeen: number,
    private channel: BroadcastChannel | null,
    isTold: boolean,
  ) {
    this.lastSeen = lastSeen;
    this.isTold = isTold;
    if (channel) channel.onmessage = () => this.told();
  }

  /** Opens (creating when absent) the database of a box and reads its chunks in one transaction. */
  static async open(
    factory: IDBFactory,
    dbName: string,
    durability: Durability,
    onClosedExternally: () => void,
  ): Promise<{ store: IdbBoxStore; chunks: StoredChunk[] }> {
    const req = factory.open(dbName, VERSION);
    req.onupgradeneeded = () => {
      const names = req.result.objectStoreNames;
      if (!names.contains(CHUNKS)) req.result.createObjectStore(CHUNKS);
      if (!names.contains(ASIDE)) req.result.createObjectStore(ASIDE, { autoIncrement: true });
    };
    const db = await requestDone(req);
    let store: IdbBoxStore | null = null;
    const closedUnder = () => {
      store?.stopFollowing();
      onClosedExternally();
    };
    // Another tab deleting or upgrading this box: let it, and treat the box as closed here.
    db.onversionchange = () => {
      db.close();
      closedUnder();
    };
    db.onclose = closedUnder;
    // Listening before the chunks are read: no commit of another tab after the read goes untold.
    const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(dbName);
    // Node keeps the process alive while a channel listens; the database never needs that.
    (channel as { unref?: () => void } | null)?.unref?.();
    let isTold = false;
    if (channel) channel.onmessage = () => (isTold = true);
    try {
      const tx = db.transaction(CHUNKS, 'readonly');
      const chunks: StoredChunk[] = [];
      let failure: unknown = null;
      readChunks(tx.objectStore(CHUNKS), null, chunks, (e) => {
        failure = e;
        tx.abort();
      });
      try {
        await transactionDone(tx);
      } catch (e) {
        throw failure ?? e;
      }
      const lastSeen = chunks.length > 0 ? chunks[chunks.length - 1].id : 0;
      store = new IdbBoxStore(db, durability, lastSeen, channel, isTold);
      return { store, chunks };
    } catch (e) {
      channel?.close();
      db.close();
      throw e;
    }
  }

  follow(onForeign: ForeignChunks): void {
    this.onForeign = onForeign;
    if (this.isTold) this.told();
  }

  /** Another tab committed a write to this box: its chunks are taken in now. */
  private told(): void {
    if (!this.onForeign) {
      this.isTold = true;
      return;
    }
    this.isTold = false;
    // A refresh that fails here leaves the chunks for the next write's transaction to take in.
    const warn = (e: unknown) =>
      log.warn(`[IdbBoxStore] could not take in what another tab stored in "${this.db.name}": ${String(e)}`);
    try {
      this.refresh().catch(warn);
    } catch (e) {
      warn(e);
    }
  }

  refresh(): Promise<void> {
    // Closed meanwhile (a message on its way when the box closed): nothing to take in.
    if (!this.onForeign) return Promise.resolve();
    const tx = this.db.transaction(CHUNKS, 'readonly');
    let failure: unknown = null;
    const fail = (e: unknown) => {
      failure ??= e;
      tx.abort();
    };
    this.takeIn(tx.objectStore(CHUNKS), () => undefined, fail);
    return transactionDone(tx).catch((e: unknown) => {
      throw failure ?? e;
    });
  }

  /**
   * Hands the box the chunks other connections stored since this one last looked, then calls
   * `then` with the id of the next chunk to store, while the transaction still takes requests.
   * With `isCurrent`, the transaction is given up when the box, having taken them in, says that
   * what it was about to write no longer stands.
   */
  private takeIn(
    store: IDBObjectStore,
    then: (nextId: number) => void,
    fail: (e: unknown) => void,
    isCurrent?: () => boolean,
  ): void {
    const keys = store.getAllKeys();
    keys.onsuccess = () => {
      try {
        const ids = keys.result.map(Number);
        // Read now, not when the request was made: earlier transactions of this connection have
        // committed by the time this one runs, and their ids count as seen.
        const seen = this.lastSeen;
        const last = ids.length > 0 ? ids[ids.length - 1] : 0;
        // Every chunk seen here is gone: another connection compacted, replaced or cleared the box.
        const replaced = seen > 0 && !(ids.length > 0 && ids[0] <= seen);
        const go = (chunks: StoredChunk[]) => {
          if (chunks.length > 0 || replaced) {
            this.lastSeen = Math.max(seen, last);
            this.onForeign?.(chunks, replaced);
          }
          if (isCurrent && !isCurrent()) {
            fail(new Error('Another tab wrote to the box first'));
            return;
          }
          then(Math.max(seen, last) + 1);
        };
        if (last <= seen) go([]);
        else {
          const chunks: StoredChunk[] = [];
          readChunks(store, IDBKeyRange.lowerBound(seen, true), chunks, fail, () => go(chunks));
        }
      } catch (e) {
        fail(e);
      }
    };
  }

  private write(): IDBObjectStore {
    return this.db.transaction(CHUNKS, 'readwrite', { durability: this.durability }).objectStore(CHUNKS);
  }

  beginAppend(aside?: readonly AsideBytes[]): AppendTransaction {
    return this.begin('append', undefined, aside);
  }

  setAsideChunks(chunks: readonly StoredChunk[]): Promise<void> {
    const tx = this.db.transaction([CHUNKS, ASIDE], 'readwrite', { durability: this.durability });
    keepAside(
      tx,
      chunks.map((c) => ({ chunkId: c.id, bytes: c.bytes })),
    );
    for (const c of chunks) tx.objectStore(CHUNKS).delete(c.id);
    return transactionDone(tx);
  }

  beginCompact(options: { readonly isCurrent?: () => boolean } = {}): AppendTransaction {
    return this.begin('replace', options.isCurrent);
  }

  clear(): Promise<void> {
    const tx = this.begin('clear');
    // The empty chunk keeps the last id on disk, which the next writer of any tab counts up from.
    tx.put(new Uint8Array([CHUNK_VERSION]).buffer);
    return tx.done;
  }

  /**
   * The transaction of one write. Its chunks are handed over at once and put once the transaction
   * has looked at the disk (`takeIn`), under the ids that follow the disk's last.
   */
  private begin(mode: WriteMode, isCurrent?: () => boolean, aside?: readonly AsideBytes[]): AppendTransaction {
    const tx = aside?.length
      ? this.db.transaction([CHUNKS, ASIDE], 'readwrite', { durability: this.durability })
      : this.write().transaction;
    if (aside?.length) keepAside(tx, aside);
    const store = tx.objectStore(CHUNKS);
    let failure: unknown = null;
    const fail = (e: unknown) => {
      failure ??= e;
      try {
        tx.abort();
      } catch {
        // Already over: nothing of it is stored either way.
      }
    };
    let nextId = 0;
    let written = 0;
    // What was asked before the transaction had looked at the disk, in the order it was asked.
    let waiting: (() => void)[] | null = [];
    const whenReady = (step: () => void) => {
      if (waiting) waiting.push(step);
      else step();
    };
    this.takeIn(
      store,
      (id) => {
        nextId = id;
        if (mode === 'replace') store.delete(IDBKeyRange.upperBound(id, true));
        else if (mode === 'clear') store.clear();
        const steps = waiting ?? [];
        waiting = null;
        for (const step of steps) step();
      },
      fail,
      isCurrent,
    );
    tx.addEventListener('complete', () => {
      if (written > 0) this.lastSeen = Math.max(this.lastSeen, written);
      this.tellOthers();
    });
    return {
      put: (chunk, onStored) =>
        whenReady(() => {
          try {
            const id = nextId++;
            const req = store.put(chunk, id);
            written = id;
            if (onStored) req.onsuccess = onStored;
          } catch (e) {
            fail(e);
          }
        }),
      // A request that finds nothing (chunk ids are positive) keeps the transaction open until
      // its answer, which comes on a later task.
      later: (next) =>
        whenReady(() => {
          store.count(IDBKeyRange.only(-1)).onsuccess = next;
        }),
      abort: () => tx.abort(),
      done: transactionDone(tx).catch((e: unknown) => {
        throw failure ?? e;
      }),
    };
  }

  private tellOthers(): void {
    try {
      this.channel?.postMessage(null);
    } catch {
      // The channel closed with the box: nobody is left here to tell.
    }
  }

  private stopFollowing(): void {
    this.onForeign = null;
    this.isTold = false;
    this.channel?.close();
    this.channel = null;
  }

  close(): void {
    this.stopFollowing();
    this.db.onclose = null;
    this.db.onversionchange = null;
    this.db.close();
  }
}

/**
 * Reads the chunks in `range` into `into`, a chunk per answer of a cursor, each on a task of its own,
 * in key order: the bytes of a large box are taken from the disk in pieces, not in one long task.
 */
function readChunks(
  store: IDBObjectStore,
  range: IDBKeyRange | null,
  into: StoredChunk[],
  fail: (e: unknown) => void,
  done?: () => void,
): void {
  const cursor = store.openCursor(range);
  cursor.onsuccess = () => {
    const at = cursor.result;
    try {
      if (!at) {
        done?.();
        return;
      }
      into.push({ id: Number(at.key), bytes: chunkBytes(at.value) });
      at.continue();
    } catch (e) {
      fail(e);
    }
  };
}

/** Keeps stored bytes that could not be read out of the log, in the transaction `tx`. */
function keepAside(tx: IDBTransaction, items: readonly AsideBytes[]): void {
  const store = tx.objectStore(ASIDE);
  const at = Date.now();
  for (const item of items) store.put({ ...item, bytes: item.bytes.slice(), at });
}

/** Deletes a box's database; waits while other connections (another tab) still hold it. */
export function deleteIdbDatabase(factory: IDBFactory, dbName: string): Promise<void> {
  const req = factory.deleteDatabase(dbName);
  return requestDone(req).then(() => undefined);
}
