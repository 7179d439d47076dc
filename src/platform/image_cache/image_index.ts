/** One cached picture as the index keeps it. */
export interface ImageEntry {
  /** The picture's address, as the replies name it. */
  readonly url: string;
  /** The Cache Storage request the bytes are stored under. */
  readonly key: string;
  /** Milliseconds since the epoch; after it the picture is fetched again when online. */
  readonly validTill: number;
  readonly lastUse: number;
  readonly size: number;
}

/** Where the image cache keeps its index: SQLite in the browser, memory elsewhere. */
export interface ImageIndex {
  get(url: string): Promise<ImageEntry | null>;
  put(entry: ImageEntry): Promise<void>;
  touch(url: string, lastUse: number): Promise<void>;
  remove(url: string): Promise<void>;
  totalSize(): Promise<number>;
  /** The least recently used entries first. */
  oldest(limit: number): Promise<ImageEntry[]>;
}

/** The index for places without a persistent store (Node, tests): lost with the page. */
export class MemoryImageIndex implements ImageIndex {
  private readonly entries = new Map<string, ImageEntry>();

  get(url: string): Promise<ImageEntry | null> {
    return Promise.resolve(this.entries.get(url) ?? null);
  }

  put(entry: ImageEntry): Promise<void> {
    this.entries.set(entry.url, entry);
    return Promise.resolve();
  }

  touch(url: string, lastUse: number): Promise<void> {
    const e = this.entries.get(url);
    if (e) this.entries.set(url, { ...e, lastUse });
    return Promise.resolve();
  }

  remove(url: string): Promise<void> {
    this.entries.delete(url);
    return Promise.resolve();
  }

  totalSize(): Promise<number> {
    let n = 0;
    for (const e of this.entries.values()) n += e.size;
    return Promise.resolve(n);
  }

  oldest(limit: number): Promise<ImageEntry[]> {
    return Promise.resolve([...this.entries.values()].sort((a, b) => a.lastUse - b.lastUse).slice(0, limit));
  }
}
