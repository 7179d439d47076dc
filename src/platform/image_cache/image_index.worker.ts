/// <reference lib="webworker" />
// The image cache's index in SQLite, on the "opfs-sahpool" file system (it persists without any
// special page headers). Every value reaches SQL as a bound parameter, never as text of a query.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { ImageEntry } from './image_index';

type Request =
  | { id: number; op: 'get'; url: string }
  | { id: number; op: 'put'; entry: ImageEntry }
  | { id: number; op: 'touch'; url: string; lastUse: number }
  | { id: number; op: 'remove'; url: string }
  | { id: number; op: 'totalSize' }
  | { id: number; op: 'oldest'; limit: number };

type Db = {
  exec(opts: { sql: string; bind?: unknown[] }): unknown;
  selectObjects(sql: string, bind?: unknown[]): Record<string, unknown>[];
};

const POOL = 'tolv-images';

/**
 * Takes the lock of the pool's files for as long as this worker runs (it ends with its tab), without
 * waiting: false when another tab holds it. The pool keeps an exclusive handle on each of its files,
 * so one tab of the origin uses them at a time, and the others never touch them: the library, let
 * to try while the files are held, gives up and then tries to delete the pool, which the held files
 * refuse with an error on the console.
 */
function takeFileStore(): Promise<boolean> {
  if (!('locks' in navigator)) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(POOL, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<never>(() => undefined) : undefined;
      })
      .catch(reject);
  });
}

async function open(): Promise<Db> {
  if (!(await takeFileStore())) throw new Error('another tab holds its file store');
  const sqlite3 = await sqlite3InitModule();
  // The file system's own log stays off (`verbosity` 0, an option its types leave out): a write it
  // cannot make (a full disk) fails the request, which the page hears and tells as a picture not
  // kept, and would otherwise be an error on the console for every picture seen meanwhile. A pool it
  // cannot take all the same (its files held by a tab of an older version, which takes no lock) is
  // left as it is (`preserveOnInitFailure`), where the library would try to delete it.
  const options = { name: POOL, verbosity: 0, preserveOnInitFailure: true };
  const pool = await sqlite3.installOpfsSAHPoolVfs(options);
  const db = new pool.OpfsSAHPoolDb('/image_index.sqlite3') as unknown as Db;
  db.exec({
    sql:
      'CREATE TABLE IF NOT EXISTS images (url TEXT PRIMARY KEY, key TEXT NOT NULL, valid_till INTEGER NOT NULL, ' +
      'last_use INTEGER NOT NULL, size INTEGER NOT NULL); ' +
      'CREATE INDEX IF NOT EXISTS images_last_use ON images (last_use);',
  });
  return db;
}

const rowToEntry = (r: Record<string, unknown>): ImageEntry => ({
  url: String(r.url),
  key: String(r.key),
  validTill: Number(r.valid_till),
  lastUse: Number(r.last_use),
  size: Number(r.size),
});

// Either the index, or why it cannot be opened here (the page then keeps its index in memory).
const ready: Promise<{ db: Db } | { unavailable: string }> = open().then(
  (db) => ({ db }),
  (e: unknown) => ({ unavailable: e instanceof Error ? e.message : String(e) }),
);

function run(db: Db, req: Request): unknown {
  switch (req.op) {
    case 'get': {
      const rows = db.selectObjects('SELECT * FROM images WHERE url = ?', [req.url]);
      return rows.length > 0 ? rowToEntry(rows[0]) : null;
    }
    case 'put': {
      const e = req.entry;
      db.exec({
        sql:
          'INSERT INTO images (url, key, valid_till, last_use, size) VALUES (?, ?, ?, ?, ?) ' +
          'ON CONFLICT(url) DO UPDATE SET key = excluded.key, valid_till = excluded.valid_till, ' +
          'last_use = excluded.last_use, size = excluded.size',
        bind: [e.url, e.key, e.validTill, e.lastUse, e.size],
      });
      return null;
    }
    case 'touch':
      db.exec({ sql: 'UPDATE images SET last_use = ? WHERE url = ?', bind: [req.lastUse, req.url] });
      return null;
    case 'remove':
      db.exec({ sql: 'DELETE FROM images WHERE url = ?', bind: [req.url] });
      return null;
    case 'totalSize': {
      const rows = db.selectObjects('SELECT COALESCE(SUM(size), 0) AS total FROM images');
      return Number(rows[0]?.total ?? 0);
    }
    case 'oldest':
      return db
        .selectObjects('SELECT * FROM images ORDER BY last_use ASC LIMIT ?', [req.limit])
        .map(rowToEntry);
  }
}

self.onmessage = (event: MessageEvent<Request>) => {
  const req = event.data;
  void ready.then((opened) => {
    if ('unavailable' in opened) {
      self.postMessage({ id: req.id, unavailable: opened.unavailable });
      return;
    }
    try {
      self.postMessage({ id: req.id, result: run(opened.db, req) });
    } catch (e) {
      self.postMessage({ id: req.id, error: e instanceof Error ? e.message : String(e) });
    }
  });
};
