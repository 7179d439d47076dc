/*
 * Runs the image cache on an in-memory index, a map of blobs, a clock moved by hand and a fetch
 * that can be switched offline. Each test loads pictures through one cache, shifts time or
 * connection in between, and judges the outcome by the number of fetches or by what is left in the
 * stores. No real network or Cache Storage is touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageCache, type ImageBytes } from './image_cache';
import { MemoryImageIndex } from './image_index';

const DAY = 24 * 60 * 60 * 1000;

function fixture(options: { maxBytes?: number } = {}) {
  const stored = new Map<string, Blob>();
  const bytes: ImageBytes = {
    match: async (key) => stored.get(key) ?? null,
    put: async (key, blob) => void stored.set(key, blob),
    delete: async (key) => void stored.delete(key),
  };
  let now = 1_000_000;
  let online = true;
  const fetch = vi.fn(async (url: string) => (online ? new Blob([url.padEnd(10, '.')]) : null));
  const index = new MemoryImageIndex();
  const cache = new ImageCache({ index, bytes, fetch, now: () => now, maxBytes: options.maxBytes });
  return {
    cache,
    stored,
    fetch,
    index,
    advance: (ms: number) => (now += ms),
    setOnline: (v: boolean) => (online = v),
  };
}

/**
 * `load` does not wait for eviction; a zero timer lets the queued promise steps finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ImageCache', () => {
  it('fetches a picture once and then serves it from the cache, offline too', async () => {
    const f = fixture();
    expect(await f.cache.load('https://x/a.png')).not.toBeNull();
    f.setOnline(false);
    expect(await f.cache.load('https://x/a.png')).not.toBeNull();
    expect(f.fetch).toHaveBeenCalledTimes(1);
  });

  it('fetches a picture older than seven days again, and shows the kept one when that fails', async () => {
    const f = fixture();
    await f.cache.load('https://x/a.png');
    f.advance(8 * DAY);
    f.setOnline(false);
    expect(await f.cache.load('https://x/a.png')).not.toBeNull();
    // The failed refetch counts too. The third, online, renews the validity, so a day later the
    // kept picture serves without a fourth.
    expect(f.fetch).toHaveBeenCalledTimes(2);
    f.setOnline(true);
    await f.cache.load('https://x/a.png');
    f.advance(DAY);
    await f.cache.load('https://x/a.png');
    expect(f.fetch).toHaveBeenCalledTimes(3);
  });

  it('evicts the least recently used past the limit', async () => {
    // Two pictures fill the limit exactly (2 × 15 = 30); the third makes 45, and dropping one is
    // enough. The second load of a.png leaves b.png the oldest.
    const f = fixture({ maxBytes: 30 });
    await f.cache.load('https://x/a.png');
    f.advance(1);
    await f.cache.load('https://x/b.png');
    f.advance(1);
    await f.cache.load('https://x/a.png');
    f.advance(1);
    await f.cache.load('https://x/c.png');
    await settle();
    expect([...f.stored.keys()].sort()).toEqual(['https://x/a.png', 'https://x/c.png']);
    expect(await f.index.get('https://x/b.png')).toBeNull();
  });

  it('gives nothing for a picture never seen while offline', async () => {
    const f = fixture();
    f.setOnline(false);
    expect(await f.cache.load('https://x/a.png')).toBeNull();
  });
});
