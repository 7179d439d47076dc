import { MemoryImageIndex, type ImageEntry, type ImageIndex } from './image_index';
import { log } from '../log';

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };

/** The worker's answer to one request; `unavailable` says why it has no index (another tab holds its files…). */
type Reply = { id: number; result?: unknown; error?: string; unavailable?: string };

/** A request the worker could not answer for want of an index: the memory answers it. */
class IndexUnavailable extends Error {}

/**
 * The image index in SQLite in a worker. When the worker or its storage cannot start (no OPFS,
 * another tab holding the pool), the index falls back to memory for the rest of the run, with one
 * warning: pictures then still come from Cache Storage, only their ages are forgotten on reload.
 */
export class SqliteImageIndex implements ImageIndex {
  private worker: Worker | null;
  private readonly pending = new Map<number, Pending>();
  private next = 1;
  private fallback: MemoryImageIndex | null = null;

  constructor(makeWorker: () => Worker) {
    try {
      this.worker = makeWorker();
      this.worker.onmessage = (e: MessageEvent<Reply>) => {
        const { id, result, error, unavailable } = e.data;
        if (unavailable !== undefined) return this.fallBack(unavailable);
        const p = this.pending.get(id);
        if (!p) return;
        this.pending.delete(id);
        if (error !== undefined) p.reject(new Error(error));
        else p.resolve(result);
      };
      this.worker.onerror = (e) => this.fallBack(e.message || 'its worker failed');
    } catch {
      this.worker = null;
      this.fallback = new MemoryImageIndex();
    }
  }

  /** Leaves the worker for the memory, once: the requests under way are answered there too. */
  private fallBack(reason: string): void {
    if (this.fallback) return;
    log.warn('[SqliteImageIndex] the index runs in memory:', reason);
    this.fallback = new MemoryImageIndex();
    this.worker?.terminate();
    this.worker = null;
    for (const p of this.pending.values()) p.reject(new IndexUnavailable());
    this.pending.clear();
  }

  private async call<T>(
    message: Record<string, unknown>,
    inMemory: (m: MemoryImageIndex) => Promise<T>,
  ): Promise<T> {
    if (this.fallback || !this.worker)
      return inMemory(this.fallback ?? (this.fallback = new MemoryImageIndex()));
    const id = this.next++;
    const worker = this.worker;
    try {
      const result = await new Promise<unknown>((resolve, reject) => {
        this.pending.set(id, { resolve, reject });
        worker.postMessage({ id, ...message });
      });
      return result as T;
    } catch (e) {
      if (e instanceof IndexUnavailable) return inMemory(this.fallback!);
      throw e;
    }
  }

  get(url: string): Promise<ImageEntry | null> {
    return this.call({ op: 'get', url }, (m) => m.get(url));
  }
  put(entry: ImageEntry): Promise<void> {
    return this.call({ op: 'put', entry }, (m) => m.put(entry));
  }
  touch(url: string, lastUse: number): Promise<void> {
    return this.call({ op: 'touch', url, lastUse }, (m) => m.touch(url, lastUse));
  }
  remove(url: string): Promise<void> {
    return this.call({ op: 'remove', url }, (m) => m.remove(url));
  }
  totalSize(): Promise<number> {
    return this.call({ op: 'totalSize' }, (m) => m.totalSize());
  }
  oldest(limit: number): Promise<ImageEntry[]> {
    return this.call({ op: 'oldest', limit }, (m) => m.oldest(limit));
  }
}
