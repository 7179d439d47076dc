/*
 * Drives the SQLite index against a worker whose answers the test sends by hand, so requests can
 * be held open while a reply or a failure arrives. It tells two outcomes apart: a worker without
 * an index moves all requests to memory for good, while an error reply fails one request and
 * leaves the worker in use. Warnings are caught by a log sink that is set up afresh for every
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ImageEntry } from './image_index';
import { SqliteImageIndex } from './sqlite_image_index';
import { configureLog, resetLog } from '../log';

type Sent = { id: number; op: string };

/** A worker the test answers by hand: what the page sent, and whether it was ended. */
class FakeWorker {
  readonly sent: Sent[] = [];
  terminated = false;
  /**
   * Both handlers stay null until the SqliteImageIndex constructor sets them, so a reply can be
   * sent only after the index is made.
   */
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { message: string }) => void) | null = null;

  postMessage(message: Sent): void {
    this.sent.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(data: Record<string, unknown>): void {
    this.onmessage!({ data });
  }
}

const ENTRY: ImageEntry = {
  url: 'https://x/a.png',
  key: 'https://x/a.png',
  validTill: 9,
  lastUse: 1,
  size: 10,
};

let warnings: unknown[][] = [];
beforeEach(() => {
  warnings = [];
  configureLog({ threshold: 'warn', sink: (level, args) => level === 'warn' && warnings.push([...args]) });
});
afterEach(resetLog);

function fixture() {
  const worker = new FakeWorker();
  const index = new SqliteImageIndex(() => worker as unknown as Worker);
  return { worker, index };
}

describe('SqliteImageIndex', () => {
  it.each([
    [
      'answers that another tab holds its files',
      (w: FakeWorker) => w.reply({ id: w.sent[0].id, unavailable: 'another tab holds its file store' }),
      'another tab holds its file store',
    ],
    [
      'fails',
      (w: FakeWorker) => w.onerror!({ message: 'the script did not load' }),
      'the script did not load',
    ],
  ])(
    'when its worker %s, the requests under way and all later ones are answered in memory, with one warning',
    async (_, fail, reason) => {
      const { worker, index } = fixture();
      // Not awaited yet, since the promise settles only after the worker answers or fails. The
      // message is posted synchronously, so `sent` already holds all three requests when `fail`
      // runs.
      const put = index.put(ENTRY);
      const total = index.totalSize();
      const oldest = index.oldest(5);
      fail(worker);
      // The worker's other replies of the kind, to requests already answered, change nothing.
      worker.reply({ id: worker.sent[1].id, unavailable: reason });
      // In the order they were asked.
      await put;
      // Pending requests are moved to memory in the order they were asked, so the put lands before
      // the sum and the total is 10, not 0.
      expect(await total).toBe(ENTRY.size);
      expect(await oldest).toEqual([ENTRY]);
      expect(await index.get(ENTRY.url)).toEqual(ENTRY);
      // Still three: the later `get` went straight to memory.
      expect(worker.sent).toHaveLength(3);
      expect(worker.terminated).toBe(true);
      expect(warnings).toEqual([['[SqliteImageIndex] the index runs in memory:', reason]]);
    },
  );

  it("fails only the request whose write the worker refused (a full disk), and keeps the worker's index", async () => {
    const { worker, index } = fixture();
    const put = index.put(ENTRY);
    worker.reply({ id: worker.sent[0].id, error: 'database or disk is full' });
    await expect(put).rejects.toThrow('database or disk is full');
    // Goes to the worker again, as an `error` reply, unlike `unavailable`, does not start the
    // fallback.
    const got = index.get(ENTRY.url);
    expect(worker.sent.map((m) => m.op)).toEqual(['put', 'get']);
    worker.reply({ id: worker.sent[1].id, result: null });
    expect(await got).toBeNull();
    expect(worker.terminated).toBe(false);
    expect(warnings).toEqual([]);
  });
});
