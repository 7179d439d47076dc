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

/** Files in IndexedDB, one record per file, keyed by path; a write is one transaction. */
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
    const raw = (await (await this.open()).get(FILES_STORE, path)) as
      { data: ArrayBuffer | ArrayBufferView; modifiedAt: number } | undefined;
    if (!raw) return undefined;
    // Read back under jsdom a Uint8Array may come from another realm: rebuild it from its buffer.
    const data = ArrayBuffer.isView(raw.data)
      ? new Uint8Array(raw.data.buffer, raw.data.byteOffset, raw.data.byteLength)
      : new Uint8Array(raw.data);
    return { data, modifiedAt: raw.modifiedAt };
  }

  async put(path: string, file: StoredFile): Promise<void> {
    await (await this.open()).put(FILES_STORE, { data: file.data, modifiedAt: file.modifiedAt }, path);
  }

  async delete(paths: readonly string[]): Promise<void> {
    const tx = (await this.open()).transaction(FILES_STORE, 'readwrite');
    await Promise.all([...paths.map((p) => tx.store.delete(p)), tx.done]);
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
