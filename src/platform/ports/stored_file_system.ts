import { openDB, type IDBPDatabase } from 'idb';
import {
  FileNotFoundError,
  fileNameOf,
  mimeTypeOf,
  type DirectoryKind,
  type FileInfo,
  type FileSystemPort,
} from './file_system';
import { assertSafePath, normalizePath, toBytes } from './path_utils';
import { isPickedPath, pickedFile } from './picked_files';

export interface StoredFile {
  readonly data: Uint8Array;
  readonly modifiedAt: number;
}

/** Where a `StoredFileSystem` keeps its files: one entry per file path, folders are implicit. */
export interface FileRecordStore {
  get(path: string): Promise<StoredFile | undefined>;
  put(path: string, file: StoredFile): Promise<void>;
  /** Adds `data` (kept as it is) at the end of the file; false when there is none. */
  append(path: string, data: Uint8Array, modifiedAt: number): Promise<boolean>;
  delete(paths: readonly string[]): Promise<void>;
  /** The paths of every file under the folder (at any depth). */
  pathsUnder(folder: string): Promise<string[]>;
}

export class MemoryFileStore implements FileRecordStore {
  readonly files = new Map<string, StoredFile>();

  async get(path: string): Promise<StoredFile | undefined> {
    return this.files.get(path);
  }

  async put(path: string, file: StoredFile): Promise<void> {
    this.files.set(path, file);
  }

  async append(path: string, data: Uint8Array, modifiedAt: number): Promise<boolean> {
    const file = this.files.get(path);
    if (!file) return false;
    const joined = new Uint8Array(file.data.byteLength + data.byteLength);
    joined.set(file.data);
    joined.set(data, file.data.byteLength);
    this.files.set(path, { data: joined, modifiedAt });
    return true;
  }

  async delete(paths: readonly string[]): Promise<void> {
    for (const p of paths) this.files.delete(p);
  }

  async pathsUnder(folder: string): Promise<string[]> {
    const prefix = `${folder}/`;
    return [...this.files.keys()].filter((p) => p.startsWith(prefix));
  }
}

const FILES_DB = 'tolv-files';
const FILES_STORE = 'files';

/** A file's record: its bytes, and the count of pieces appended after them (absent: none). */
interface FileRecord {
  data: ArrayBuffer | ArrayBufferView;
  modifiedAt: number;
  pieces?: number;
}

/**
 * The key of a file's appended piece (1, 2, …): an array key, which sorts after every text key, so
 * pieces never show among the paths under a folder.
 */
const pieceKey = (path: string, n: number) => [path, n];
const piecesOf = (path: string, last = Infinity) =>
  IDBKeyRange.bound(pieceKey(path, 1), pieceKey(path, last));

/** Read back under jsdom a Uint8Array may come from another realm: rebuild it from its buffer. */
function bytesOf(data: ArrayBuffer | ArrayBufferView): Uint8Array {
  return ArrayBuffer.isView(data)
    ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
    : new Uint8Array(data);
}

/**
 * Files in IndexedDB, one record per file, keyed by path; a write is one transaction. Appended bytes
 * go into records of their own (a file's pieces, counted in its record), so that an append writes
 * only them; a read joins them.
 */
export class IndexedDbFileStore implements FileRecordStore {
  private db: Promise<IDBPDatabase> | null = null;

  constructor(private readonly dbName = FILES_DB) {}

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.dbName, 1, {
      upgrade(d) {
        d.createObjectStore(FILES_STORE);
      },
    }).catch((e: unknown) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  async get(path: string): Promise<StoredFile | undefined> {
    const db = await this.open();
    const raw = (await db.get(FILES_STORE, path)) as FileRecord | undefined;
    if (!raw) return undefined;
    const head = bytesOf(raw.data);
    if (!raw.pieces) return { data: head, modifiedAt: raw.modifiedAt };
    const pieces = [
      head,
      ...((await db.getAll(FILES_STORE, piecesOf(path, raw.pieces))) as FileRecord['data'][]).map(bytesOf),
    ];
    const data = new Uint8Array(pieces.reduce((n, b) => n + b.byteLength, 0));
    let offset = 0;
    for (const b of pieces) {
      data.set(b, offset);
      offset += b.byteLength;
    }
    return { data, modifiedAt: raw.modifiedAt };
  }

  async put(path: string, file: StoredFile): Promise<void> {
    // Pieces a former file of this path left are never read (the new record counts none), and are
    // dropped by the next append or delete.
    await (await this.open()).put(FILES_STORE, { data: file.data, modifiedAt: file.modifiedAt }, path);
  }

  async append(path: string, data: Uint8Array, modifiedAt: number): Promise<boolean> {
    const tx = (await this.open()).transaction(FILES_STORE, 'readwrite');
    const done = tx.done;
    try {
      const raw = (await tx.store.get(path)) as FileRecord | undefined;
      if (!raw) {
        tx.abort();
        await done.catch(() => undefined);
        return false;
      }
      const pieces = (raw.pieces ?? 0) + 1;
      if (pieces === 1) await tx.store.delete(piecesOf(path));
      await Promise.all([
        tx.store.put(data, pieceKey(path, pieces)),
        tx.store.put({ data: raw.data, modifiedAt, pieces } satisfies FileRecord, path),
      ]);
    } catch (e) {
      done.catch(() => undefined);
      throw e;
    }
    await done;
    return true;
  }

  async delete(paths: readonly string[]): Promise<void> {
    const tx = (await this.open()).transaction(FILES_STORE, 'readwrite');
    await Promise.all([...paths.flatMap((p) => [tx.store.delete(p), tx.store.delete(piecesOf(p))]), tx.done]);
  }

  async pathsUnder(folder: string): Promise<string[]> {
    const prefix = `${folder}/`;
    // Keys between "<folder>/" and "<folder>/\uffff" are exactly the paths under the folder.
    const keys = await (
      await this.open()
    ).getAllKeys(FILES_STORE, IDBKeyRange.bound(prefix, `${prefix}\uffff`));
    return keys.map(String);
  }
}

const ROOTS: Readonly<Record<DirectoryKind, string>> = { documents: '/documents', cache: '/cache' };

/**
 * The application's files kept in a record store (IndexedDB in a browser, memory in tests), under two
 * roots, "/documents" and "/cache". Paths of picked files ("/picked/…") are read from memory.
 */
export class StoredFileSystem implements FileSystemPort {
  private readonly urls = new Map<string, string>();

  constructor(
    readonly store: FileRecordStore,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async directory(kind: DirectoryKind): Promise<string> {
    return ROOTS[kind];
  }

  async writeFile(path: string, data: Uint8Array | Blob): Promise<void> {
    const p = this.checked(path);
    if (isPickedPath(p)) throw new Error('Picked files cannot be overwritten');
    // A copy: the caller may reuse its buffer after the promise settles.
    const bytes = new Uint8Array(await toBytes(data));
    await this.store.put(p, { data: bytes, modifiedAt: this.now() });
    this.revokeUrl(p);
  }

  async appendFile(path: string, data: Uint8Array): Promise<void> {
    const p = this.checked(path);
    if (isPickedPath(p)) throw new Error('Picked files cannot be overwritten');
    // A copy, as in writeFile.
    if (!(await this.store.append(p, new Uint8Array(await toBytes(data)), this.now()))) {
      throw new FileNotFoundError(p);
    }
    this.revokeUrl(p);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const p = this.checked(path);
    const picked = pickedFile(p);
    if (picked) return new Uint8Array(await picked.arrayBuffer());
    const file = await this.store.get(p);
    if (!file) throw new FileNotFoundError(p);
    return file.data;
  }

  async readBlob(path: string): Promise<Blob> {
    const p = this.checked(path);
    const picked = pickedFile(p);
    if (picked) return picked;
    const data = await this.readFile(p);
    return new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(fileNameOf(p)) });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null || (await this.store.pathsUnder(this.checked(path))).length > 0;
  }

  async stat(path: string): Promise<FileInfo | null> {
    const p = this.checked(path);
    const picked = pickedFile(p);
    if (picked) return { size: picked.size, modifiedAt: 0 };
    const file = await this.store.get(p);
    return file ? { size: file.data.byteLength, modifiedAt: file.modifiedAt } : null;
  }

  async delete(path: string, options?: { readonly recursive?: boolean }): Promise<void> {
    const p = this.checked(path);
    if (await this.store.get(p)) {
      await this.store.delete([p]);
      this.revokeUrl(p);
      return;
    }
    const under = await this.store.pathsUnder(p);
    if (under.length === 0) return;
    if (!options?.recursive) throw new Error(`The folder ${p} is not empty`);
    await this.store.delete(under);
    for (const u of under) this.revokeUrl(u);
  }

  async move(from: string, to: string): Promise<void> {
    const source = this.checked(from);
    const target = this.checked(to);
    if (source === target) return;
    const file = await this.store.get(source);
    if (!file) throw new FileNotFoundError(source);
    await this.store.put(target, file);
    await this.store.delete([source]);
    this.revokeUrl(source);
    this.revokeUrl(target);
  }

  async toDisplayUrl(path: string): Promise<string> {
    const p = this.checked(path);
    const known = this.urls.get(p);
    if (known) return known;
    const url = URL.createObjectURL(await this.readBlob(p));
    this.urls.set(p, url);
    return url;
  }

  async requestStoragePermission(): Promise<'granted' | 'denied'> {
    return 'granted';
  }

  private checked(path: string): string {
    const p = normalizePath(path);
    assertSafePath(p);
    return p;
  }

  private revokeUrl(path: string): void {
    const url = this.urls.get(path);
    if (url) {
      URL.revokeObjectURL(url);
      this.urls.delete(path);
    }
  }
}
