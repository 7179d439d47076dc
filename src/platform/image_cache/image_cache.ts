import { MemoryImageIndex, type ImageIndex } from './image_index';
import { SqliteImageIndex } from './sqlite_image_index';
import { log } from '../log';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Where the bytes live: the browser's Cache Storage, or a stand-in in tests. */
export interface ImageBytes {
  match(key: string): Promise<Blob | null>;
  put(key: string, blob: Blob): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface ImageCacheOptions {
  readonly index: ImageIndex;
  /** None where there is no Cache Storage: pictures are then fetched every time. */
  readonly bytes: ImageBytes | null;
  readonly fetch: (url: string) => Promise<Blob | null>;
  /** Past this total the least recently used pictures go (100 MB). */
  readonly maxBytes?: number;
  /** How long a picture is taken as it is before it is fetched again online (7 days). */
  readonly maxAgeMs?: number;
  readonly now?: () => number;
}

/**
 * Product, scheme and news pictures kept for offline use: the bytes in Cache Storage, the index
 * (address, key, validity, last use, size) beside them. A picture older than its validity is
 * fetched again when that works and shown as kept when it does not.
 */
export class ImageCache {
  private readonly maxBytes: number;
  private readonly maxAgeMs: number;
  private readonly now: () => number;
  private evicting: Promise<void> = Promise.resolve();

  constructor(private readonly options: ImageCacheOptions) {
    this.maxBytes = options.maxBytes ?? 100 * 1024 * 1024;
    this.maxAgeMs = options.maxAgeMs ?? 7 * DAY_MS;
    this.now = options.now ?? (() => Date.now());
  }

  /** The picture at `url`, from the cache or the network; null when neither has it. */
  async load(url: string): Promise<Blob | null> {
    const { index, bytes } = this.options;
    if (!bytes) return this.options.fetch(url).catch(() => null);
    const entry = await index.get(url).catch(() => null);
    // The bytes may outlive a lost index (a memory index after a reload): they still serve offline.
    const kept = await bytes.match(entry?.key ?? url).catch(() => null);
    const now = this.now();
    if (kept && entry && entry.validTill > now) {
      void index.touch(url, now).catch(() => undefined);
      return kept;
    }
    const fresh = await this.options.fetch(url).catch(() => null);
    if (!fresh) {
      if (kept && entry) void index.touch(url, now).catch(() => undefined);
      return kept;
    }
    await this.store(url, fresh, now);
    return fresh;
  }

  private async store(url: string, blob: Blob, now: number): Promise<void> {
    const { index, bytes } = this.options;
    try {
      await bytes!.put(url, blob);
      await index.put({ url, key: url, validTill: now + this.maxAgeMs, lastUse: now, size: blob.size });
      this.evicting = this.evicting.then(() => this.evict()).catch(() => undefined);
    } catch (e) {
      // A full disk keeps the picture on screen, only not for later.
      log.warn('[ImageCache] a picture was not kept:', e instanceof Error ? e.name : typeof e);
    }
  }

  /** Drops the least recently used pictures while the total is past the limit. */
  private async evict(): Promise<void> {
    const { index, bytes } = this.options;
    let total = await index.totalSize();
    while (total > this.maxBytes) {
      const batch = await index.oldest(16);
      if (batch.length === 0) return;
      for (const e of batch) {
        if (total <= this.maxBytes) return;
        await bytes!.delete(e.key);
        await index.remove(e.url);
        total -= e.size;
      }
    }
  }
}

/** Cache Storage under one cache name. */
export function cacheStorageBytes(name = 'network_images'): ImageBytes | null {
  if (typeof caches === 'undefined') return null;
  const open = () => caches.open(name);
  return {
    async match(key) {
      const res = await (await open()).match(key);
      return res ? res.blob() : null;
    },
    async put(key, blob) {
      await (await open()).put(key, new Response(blob, { headers: { 'content-type': blob.type } }));
    },
    async delete(key) {
      await (await open()).delete(key);
    },
  };
}

/** A plain fetch: no API headers ever go with a picture's address. */
async function plainFetch(url: string): Promise<Blob | null> {
  const res = await fetch(url, { credentials: 'omit' });
  return res.ok ? res.blob() : null;
}

let shared: ImageCache | null = null;
/** SQLite on OPFS where the browser has it (a worker and the origin file system), memory elsewhere. */
function defaultIndex(): ImageIndex {
  const hasOpfs =
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    'storage' in navigator &&
    'getDirectory' in navigator.storage;
  if (!hasOpfs) return new MemoryImageIndex();
  return new SqliteImageIndex(
    () =>
      new Worker(new URL('./image_index.worker.ts', import.meta.url), {
        type: 'module',
        name: 'image-index',
      }),
  );
}

let makeIndex: () => ImageIndex = defaultIndex;

/** Chooses the index of the shared cache before its first use (the SQLite index in the browser). */
export function setImageIndexFactory(factory: () => ImageIndex): void {
  makeIndex = factory;
  shared = null;
}

/** The program's one image cache. */
export function imageCache(): ImageCache {
  shared ??= new ImageCache({ index: makeIndex(), bytes: cacheStorageBytes(), fetch: plainFetch });
  return shared;
}
