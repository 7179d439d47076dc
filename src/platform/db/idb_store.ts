import type { AppendTransaction, AsideBytes, BoxStore, StoredChunk } from './box';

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

/**
 * One IndexedDB database per box, with one object store of chunks keyed by an increasing integer.
 */
export class IdbBoxStore implements BoxStore {
  private constructor(
    private readonly db: IDBDatabase,
    private readonly durability: Durability,
  ) {}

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
    // Another tab deleting or upgrading this box: let it, and treat the box as closed here.
    db.onversionchange = () => {
      db.close();
      onClosedExternally();
    };
    db.onclose = onClosedExternally;
    try {
      const tx = db.transaction(CHUNKS, 'readonly');
      const chunks: StoredChunk[] = [];
      // A chunk per answer of a cursor, each on a task of its own, in key order: the bytes of a
      // large box are taken from the disk in pieces, not in one long task.
      let failure: unknown = null;
      const cursor = tx.objectStore(CHUNKS).openCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return;
        try {
          chunks.push({ id: Number(at.key), bytes: chunkBytes(at.value) });
          at.continue();
        } catch (e) {
          failure = e;
          tx.abort();
        }
      };
      try {
        await transactionDone(tx);
      } catch (e) {
        throw failure ?? e;
      }
      return { store: new IdbBoxStore(db, durability), chunks };
    } catch (e) {
      db.close();
      throw e;
    }
  }

  private write(): IDBObjectStore {
    return this.db.transaction(CHUNKS, 'readwrite', { durability: this.durability }).objectStore(CHUNKS);
  }

  beginAppend(aside?: readonly AsideBytes[]): AppendTransaction {
    if (!aside?.length) return this.append(this.write());
    const tx = this.db.transaction([CHUNKS, ASIDE], 'readwrite', { durability: this.durability });
    keepAside(tx, aside);
    return this.append(tx.objectStore(CHUNKS));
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

  beginCompact(firstId: number): AppendTransaction {
    const store = this.write();
    store.delete(IDBKeyRange.upperBound(firstId, true));
    return this.append(store);
  }

  private append(store: IDBObjectStore): AppendTransaction {
    const tx = store.transaction;
    return {
      put: (id, chunk, onStored) => {
        const req = store.put(chunk, id);
        if (onStored) req.onsuccess = onStored;
      },
      // A request that finds nothing (chunk ids are positive) keeps the transaction open until
      // its answer, which comes on a later task.
      later: (next) => {
        store.count(IDBKeyRange.only(-1)).onsuccess = next;
      },
      abort: () => tx.abort(),
      done: transactionDone(tx),
    };
  }

  clear(): Promise<void> {
    const store = this.write();
    store.clear();
    return transactionDone(store.transaction);
  }

  close(): void {
    this.db.onclose = null;
    this.db.onversionchange = null;
    this.db.close();
  }
}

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
