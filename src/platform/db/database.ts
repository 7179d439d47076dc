import { type Observable, Subject } from 'rxjs';
import { type AdapterLookup, TypeRegistry, type ValueType } from './adapters';
import { Box } from './box';
import { BoxOpenError, type LocalDataFault } from './errors';
import { type Durability, IdbBoxStore, deleteIdbDatabase } from './idb_store';
import { MemoryBoxStore } from './memory_store';
import { BinaryReader } from './value_encoding';
import { log } from '../log';

export interface LocalDatabaseOptions {
  /** The IndexedDB to use; the page's own by default (tests pass a fake or a faulty one). */
  readonly indexedDB?: IDBFactory;
  /**
   * "strict" (the default) settles a write once it is flushed to the device, so a write reported
   * done survives a power cut; "relaxed" once the browser holds it.
   */
  readonly durability?: Durability;
}

export interface InitOptions {
  /** The database's directory; its last segment names the databases ("pelmdb" gives "pelmdb/<box>"). */
  readonly location?: string;
  /** Registers the adapters; it runs before any box is opened. */
  readonly register?: (registry: TypeRegistry) => void;
}

const DEFAULT_NAMESPACE = 'pelmdb';

function namespaceOf(location: string | undefined): string {
  const last = (location ?? '').split(/[\\/]/).filter(Boolean).pop();
  return last ?? DEFAULT_NAMESPACE;
}

/**
 * The local record database: named boxes, each kept in its own IndexedDB database named
 * "<namespace>/<box name>". Opening, and deleting from disk, run one after another per box name, so
 * a box opened after a deletion has started is always the new, empty one.
 */
export class LocalDatabase {
  readonly registry = new TypeRegistry();
  private namespace = DEFAULT_NAMESPACE;
  private ready: Promise<void> = Promise.resolve();
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private readonly lanes = new Map<string, Promise<unknown>>();
  private readonly generations = new Map<string, number>();
  private readonly durability: Durability;
  private readonly factory: IDBFactory | undefined;
  private readonly faultsSubject = new Subject<LocalDataFault>();

  /**
   * What the boxes met in their stored data: bytes that could not be read (set aside, the rest of
   * the box opened and read as usual) and writes refused for want of room, for the app to tell.
   */
  readonly faults: Observable<LocalDataFault> = this.faultsSubject.asObservable();

  constructor(options: LocalDatabaseOptions = {}) {
    this.factory = options.indexedDB;
    this.durability = options.durability ?? 'strict';
  }

  private idb(): IDBFactory {
    const f = this.factory ?? (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    if (!f) throw new Error('IndexedDB is not available');
    return f;
  }

  /** Sets where the boxes live and registers the adapters; boxes opened meanwhile wait for it. */
  init(options: InitOptions = {}): Promise<void> {
    const previous = this.ready;
    this.ready = previous.then(() => {
      this.namespace = namespaceOf(options.location);
      options.register?.(this.registry);
    });
    return this.ready;
  }

  /** The adapters by type id, for readers outside a box. */
  get adapters(): AdapterLookup {
    return this.registry;
  }

  /** The IndexedDB database name of a box. */
  databaseNameOf(boxName: string): string {
    return `${this.namespace}/${boxName}`;
  }

  private generation(name: string): number {
    return this.generations.get(name) ?? 0;
  }

  /** Runs `task` after every earlier open or deletion of the same box name. */
  private enqueue<R>(name: string, task: () => Promise<R>): Promise<R> {
    const previous = this.lanes.get(name) ?? Promise.resolve();
    const next = previous.then(task, task);
    const tail = next.then(
      () => undefined,
      () => undefined,
    );
    this.lanes.set(name, tail);
    void tail.then(() => {
      if (this.lanes.get(name) === tail) this.lanes.delete(name);
    });
    return next;
  }

  /**
   * The box of that name, opened (and its log replayed into memory) when it is not open yet.
   * `type` says how its values are stored: an adapter for a box of records.
   */
  openBox<T>(name: string, type?: ValueType<T>): Promise<Box<T>> {
    if (!name) return Promise.reject(new TypeError('A box needs a name'));
    const open = this.boxes.get(name);
    if (open?.isOpen) return Promise.resolve(open as Box<T>);
    const pending = this.opening.get(name);
    if (pending) return pending as Promise<Box<T>>;
    const generation = this.generation(name);
    const opened: Promise<Box<T>> = this.enqueue(name, async () => {
      await this.ready;
      if (this.generation(name) !== generation) return null;
      const box = await this.load(name, type);
      // What the box's first readers do starts on a task of its own, after the one that built its
      // memory: opening a large box at start never makes one long task.
      await laterTask();
      if (this.generation(name) !== generation) {
        // Deleted from disk while it opened: never hand out the old contents.
        void box.close();
        return null;
      }
      this.boxes.set(name, box as Box<unknown>);
      return box;
    }).then((box) => box ?? this.openBox(name, type));
    this.opening.set(name, opened as Promise<Box<unknown>>);
    const forget = () => {
      if (this.opening.get(name) === opened) this.opening.delete(name);
    };
    opened.then(forget, forget);
    return opened;
  }

  private async load<T>(name: string, type: ValueType<T> | undefined): Promise<Box<T>> {
    let box: Box<T> | undefined;
    try {
      const { store, chunks } = await IdbBoxStore.open(
        this.idb(),
        this.databaseNameOf(name),
        this.durability,
        () => box?._closedExternally(),
      );
      // The memory is built from the chunks on the next task, not on the one that read the last.
      await laterTask();
      try {
        box = new Box<T>({
          name,
          type,
          store,
          chunks,
          reader: new BinaryReader(undefined, 0, 0, this.registry),
          onClosed: (b) => {
            if (this.boxes.get(name) === b) this.boxes.delete(name);
          },
          onFault: (fault) => this.faultsSubject.next(fault),
        });
      } catch (e) {
        store.close();
        throw e;
      }
      const unreadable = box.unreadableChunks;
      if (unreadable.length > 0) {
        log.warn(
          `[LocalDatabase] ${unreadable.length} chunk(s) of "${name}" cannot be read and are set aside`,
        );
        // Before any write of the box, so that no compaction removes them first; when the move fails
        // they stay in the log, and the next open sets them aside again.
        await store.setAsideChunks(unreadable).catch((e: unknown) => {
          log.warn(
            `[LocalDatabase] the unreadable chunks of "${name}" stay in place: ${e instanceof Error ? e.message : String(e)}`,
          );
        });
        this.faultsSubject.next({ kind: 'unreadable', boxName: name, cause: null });
      }
      return box;
    } catch (e) {
      throw new BoxOpenError(name, e);
    }
  }

  /**
   * A box of that name over no disk, apart from the database's own boxes: its writes settle at
   * once and last for the run. For records the device has no room to keep, so that what was
   * downloaded still serves until the app is closed.
   */
  memoryBox<T>(name: string, type?: ValueType<T>): Box<T> {
    return new Box<T>({
      name,
      type,
      store: new MemoryBoxStore(),
      chunks: [],
      reader: new BinaryReader(undefined, 0, 0, this.registry),
    });
  }

  /** The box of that name when it is open, without waiting. */
  openedBox<T>(name: string): Box<T> | null {
    const box = this.boxes.get(name);
    return box?.isOpen ? (box as Box<T>) : null;
  }

  isBoxOpen(name: string): boolean {
    return this.openedBox(name) !== null;
  }

  /**
   * Closes the box at once (its memory is no longer readable) and deletes it from disk. Writes
   * already started finish first; a box opened after this call is new and empty.
   */
  deleteBoxFromDisk(name: string): Promise<void> {
    this.generations.set(name, this.generation(name) + 1);
    const box = this.boxes.get(name);
    this.boxes.delete(name);
    this.opening.delete(name);
    if (box) void box.close();
    return this.enqueue(name, async () => {
      await this.ready;
      await deleteIdbDatabase(this.idb(), this.databaseNameOf(name));
    });
  }

  /** The names of the boxes stored on disk (where the browser can list its databases). */
  async boxNamesOnDisk(): Promise<string[]> {
    await this.ready;
    const f = this.idb();
    if (typeof f.databases !== 'function') throw new Error('This browser cannot list its databases');
    const prefix = `${this.namespace}/`;
    return (await f.databases())
      .map((d) => d.name ?? '')
      .filter((n) => n.startsWith(prefix))
      .map((n) => n.slice(prefix.length))
      .sort();
  }

  /**
   * Runs `task` while no other tab of this app runs a task of the same name, and gives its result:
   * a section that reads boxes and writes them on what it read (a queue's replay) must not run in
   * two tabs at once. Held through the Web Locks API; where a browser has none, sections of one
   * name run one at a time within this page only. A task that reads a box another tab may have
   * written should `refresh` it first.
   */
  exclusive<R>(name: string, task: () => Promise<R>): Promise<R> {
    const lockName = `${this.namespace}:${name}`;
    const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
    if (locks) return locks.request(lockName, () => task()) as Promise<R>;
    const previous = localSections.get(lockName) ?? Promise.resolve();
    const next = previous.then(task, task);
    const tail = next.then(
      () => undefined,
      () => undefined,
    );
    localSections.set(lockName, tail);
    void tail.then(() => {
      if (localSections.get(lockName) === tail) localSections.delete(lockName);
    });
    return next;
  }

  /** Settles once every opening and deletion started so far has finished. */
  async settled(): Promise<void> {
    await this.ready;
    while (this.lanes.size > 0) await Promise.all([...this.lanes.values()]);
  }

  /** Closes every open box; their started writes finish first. */
  async close(): Promise<void> {
    const boxes = [...this.boxes.values()];
    this.boxes.clear();
    await Promise.all(boxes.map((b) => b.close()));
  }
}

// The tail of each exclusive section where there are no Web Locks, by its lock name.
const localSections = new Map<string, Promise<void>>();

/** The database of the app. Repositories use it unless given another (tests). */
export const localDatabase = new LocalDatabase();

let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

/** Resolves on a later task (a message to itself: no timer clamping, untouched by fake timers). */
function laterTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
    // Node keeps the process alive while a port listens; the database never needs that.
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  return new Promise((resolve) => {
    waiting.push(resolve);
    channel!.port2.postMessage(null);
  });
}
