/*
 * Puts `LocalDatabase` and its boxes through writes, restarts, failures, compaction, deletion and
 * two tabs at once, over an in-memory IndexedDB. A test writes through a box, checks what memory
 * answers, then opens a second `LocalDatabase` over the same factory to see what the disk really
 * holds; the two are checked apart because a box answers from memory before its write is stored.
 * Some helpers go past the box and read or alter the raw `chunks` and `aside` stores. Failures are
 * made by patching the shared IndexedDB prototypes, so the patches must be undone before the next
 * test, and often before the reopening inside a test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecordAdapter } from './adapters';
import type { BoxEvent } from './box';
import { LocalDatabase } from './database';
import { BoxClosedError, BoxWriteError, DbReadError, type LocalDataFault, isNoRoom } from './errors';
import type { BoxKey } from './keys';
import { Codecs, encodeValue } from './value_encoding';

/**
 * One field for each of three stored kinds: an integer, a text and a real. The integer matters to
 * the tests as well, since a fractional `id` is how they make a record that cannot be encoded.
 */
interface Item {
  id: number;
  name: string;
  price: number;
}
/**
 * `write` and `read` must agree on the field numbers 0 to 2 and on the kind of each. `read` uses
 * the required accessors, which throw on a missing field or another kind, so bytes that are not an
 * item fail to read instead of giving a half-filled record.
 */
const itemAdapter: RecordAdapter<Item> = {
  typeId: 90,
  write(w, v) {
    w.int(0, v.id);
    w.text(1, v.name);
    // Prices may be whole or not: `item(1)` costs 1.5 and `item(2)` costs 3. `w.real` takes both,
    // and `f.real` gives both back.
    w.real(2, v.price);
  },
  read(r) {
    const f = r.fields();
    return { id: f.int(0), name: f.text(1), price: f.real(2) };
  },
};
/**
 * The default price follows from the id, so a record can be checked against its key alone. Passing
 * a price marks a rewritten version: `item(1, 7)` differs from `item(1)`, whose price is 1.5, in
 * nothing else.
 */
const item = (id: number, price = id * 1.5): Item => ({ id, name: `item ${id}`, price });

/** A database over its own in-memory IndexedDB, and a second "run" of the app over the same disk. */
function fixture() {
  // The factory plays the part of the disk. Each call of `fixture` makes its own, so tests share
  // no stored data, and a database built later over the same `idb` sees what earlier ones
  // committed.
  const idb = new IDBFactory();
  const db = new LocalDatabase({ indexedDB: idb });
  // Does not close the first database, so a test that wants the two runs strictly one after the
  // other closes it beforehand.
  const reopen = async (name = 'items') => {
    const next = new LocalDatabase({ indexedDB: idb });
    const box = await next.openBox(name, itemAdapter);
    // As an object, the snapshot turns keys into property names: the integer 1 and the text "1"
    // would fall together, and integer-like names come first in ascending order. Tests about key
    // kinds or key order therefore look at `box.keys()`.
    return { db: next, box, snapshot: Object.fromEntries(box.entries()) };
  };
  /** The chunks stored for a box, read straight from IndexedDB. */
  const chunkCount = (name = 'items') =>
    new Promise<number>((resolve, reject) => {
      // Each box has an IndexedDB database of its own. Opening without a version takes the one
      // that exists; the box must have been opened before, or this would create an empty database
      // with no `chunks` store to read.
      const req = idb.open(`pelmdb/${name}`);
      req.onsuccess = () => {
        const countReq = req.result.transaction('chunks').objectStore('chunks').count();
        countReq.onsuccess = () => {
          // The connection is closed before the count is handed over, because an open connection
          // would hold up a later deletion or upgrade of this database.
          req.result.close();
          resolve(countReq.result);
        };
        countReq.onerror = () => reject(new Error(String(countReq.error)));
      };
      req.onerror = () => reject(new Error(String(req.error)));
    });
  return { idb, db, reopen, chunkCount };
}

// The spies sit on prototypes that every test shares. One left in place would abort or refuse
// writes in the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Makes the `n`th chunk put from now abort its transaction; gives the number of puts so far. */
function abortTransactionAtPut(n: number): () => number {
  // Taken before the spy goes in: looked up inside the mock, `put` would be the mock itself and
  // call itself without end.
  const real = IDBObjectStore.prototype.put;
  let calls = 0;
  // A plain function, not an arrow, because the store that `put` was called on arrives as `this`,
  // and the abort needs its transaction.
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
    const req = real.apply(this, args);
    // The request is made first and the transaction aborted after it, so the caller gets a genuine
    // request and learns of the failure later. The count takes in puts on any object store from
    // the moment of the call, hence tests set this up just before the write they mean to break.
    // Puts after the `n`th go through.
    if (++calls === n) this.transaction.abort();
    return req;
  });
  return () => calls;
}

describe('box reads and writes', () => {
  it('reads a write at once and keeps it across a restart', async () => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    const written = box.put(1, item(1));
    // Read before the write is awaited: the box must answer from memory as soon as `put` returns,
    // not once the transaction is done.
    expect(box.get(1)).toEqual(item(1));
    await written;
    await db.close();
    const { snapshot } = await reopen();
    expect(snapshot).toEqual({ 1: item(1) });
  });

  it('returns the stored record itself, so an edit in place is seen by later reads of this run', async () => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    const stored = item(1);
    await box.put(1, stored);
    // The very object put, not a decoded copy of it.
    expect(box.get(1)).toBe(stored);
    box.get(1)!.name = 'edited';
    expect(box.get(1)!.name).toBe('edited');
    // The edit never went through `put`, so the disk keeps the record as it was encoded. Code that
    // changes a record in place has to put it again for the change to outlast the run.
    expect((await reopen()).snapshot[1].name).toBe('item 1');
  });

  // Each row gives the keys as written and as they must come back. Code-unit order is neither
  // alphabetical nor locale order: "B" (66) comes before "a" (97), and "Я" (1071) after "z" (122).
  it.each<[string, BoxKey[], BoxKey[]]>([
    ['integers ascending, not as texts', [10, 2, 1, 100], [1, 2, 10, 100]],
    ['integers before texts', ['a', 5, 'B', -3], [-3, 5, 'B', 'a']],
    ['texts by code units', ['b', 'a', 'ab', 'Я', 'z'], ['a', 'ab', 'b', 'z', 'Я']],
    ['the text "5" apart from the integer 5', ['5', 5], [5, '5']],
  ])('orders keys: %s', async (_label, keys, expected) => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    await box.putAll(keys.map((k, i) => [k, item(i)]));
    expect(box.keys()).toEqual(expected);
    // Each record's id is its key's place in the input, which ties values to keys. For the input
    // 10, 2, 1, 100 the sorted keys are 1, 2, 10, 100, so the ids must read 2, 1, 0, 3.
    expect(box.values().map((v) => v.id)).toEqual(expected.map((k) => keys.indexOf(k)));
    const again = await reopen();
    expect(again.box.keys()).toEqual(expected);
  });

  it('writes putAll in one transaction and reads every record back after a restart', async () => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    // Spied on after the box is open, so that whatever the opening does is not counted towards the
    // one transaction expected of `putAll`.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const items = Array.from({ length: 500 }, (_, i) => item(i));
    await box.putAll(items.map((it) => [it.id, it]));
    expect(transaction).toHaveBeenCalledTimes(1);
    transaction.mockRestore();
    const { box: again } = await reopen();
    expect(again.values()).toEqual(items);
  });

  it('deletes keys and clears, on disk as in memory', async () => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    await box.putAll([1, 2, 3, 4].map((k) => [k, item(k)]));
    await box.delete(2);
    // Key 99 was never stored. Deleting an absent key along with a present one must neither fail
    // nor keep the present one from going.
    await box.deleteAll([3, 99]);
    expect(box.keys()).toEqual([1, 4]);
    expect(box.containsKey(2)).toBe(false);
    expect(Object.keys((await reopen()).snapshot)).toEqual(['1', '4']);
    await box.clear();
    await box.put('after', item(7));
    expect(box.keys()).toEqual(['after']);
    expect((await reopen()).snapshot).toEqual({ after: item(7) });
  });

  it('stores records that were encoded elsewhere, and refuses malformed ones without a change', async () => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    await box.putAllEncoded([
      { key: 1, bytes: encodeValue(itemAdapter, item(1)) },
      { key: 2, bytes: encodeValue(itemAdapter, item(2)) },
    ]);
    expect(box.get(2)).toEqual(item(2));
    // Six bytes cannot hold the record: the name "item 3" alone takes six, and the field count and
    // field numbers come on top. The cut is found while the write is being taken in, so key 3
    // never shows up.
    const truncated = encodeValue(itemAdapter, item(3)).subarray(0, 6);
    await expect(box.putAllEncoded([{ key: 3, bytes: truncated }])).rejects.toThrow(
      'Not enough bytes available.',
    );
    expect(box.keys()).toEqual([1, 2]);
    expect((await reopen()).snapshot).toEqual({ 1: item(1), 2: item(2) });
  });

  it('rejects a key that is neither an integer nor a text, and an unencodable record, changing nothing', async () => {
    const { db } = fixture();
    const box = await db.openBox('items', itemAdapter);
    await box.put(1, item(1));
    // 1.5 is a number and so passes the type check of `BoxKey`; only the check at run time can
    // turn it down.
    await expect(box.put(1.5, item(2))).rejects.toThrow('A box key is an integer or a text');
    // The batch fails as a whole. Record 2 is sound, but record 3 has the id 0.5, which `w.int`
    // refuses, and so key 2 must not appear either.
    await expect(
      box.putAll([
        [2, item(2)],
        [3, { ...item(3), id: 0.5 }],
      ]),
    ).rejects.toThrow('not an integer');
    expect(box.keys()).toEqual([1]);
  });

  it('reports changes to watchers, of one key when asked', async () => {
    const { db } = fixture();
    const box = await db.openBox('items', itemAdapter);
    const all: [BoxKey, boolean, Item | undefined][] = [];
    const one: BoxEvent<Item>[] = [];
    box.watch().subscribe((e) => all.push([e.key, e.deleted, e.value]));
    box.watch(2).subscribe((e) => one.push(e));
    await box.putAll([
      [1, item(1)],
      [2, item(2)],
    ]);
    await box.delete(1);
    // A clear is told as one deletion for each key still there. Key 1 went just before, so only
    // key 2 is reported, which makes four events in all and two for the watcher of key 2.
    await box.clear();
    expect(all).toEqual([
      [1, false, item(1)],
      [2, false, item(2)],
      [1, true, undefined],
      [2, true, undefined],
    ]);
    expect(one.map((e) => e.deleted)).toEqual([false, true]);
  });
});

/** Every row of a store of a box's IndexedDB database, read straight from it. */
function storedRows(idb: IDBFactory, name: string, store: 'chunks' | 'aside') {
  return new Promise<{ key: IDBValidKey; value: unknown }[]>((resolve, reject) => {
    const req = idb.open(`pelmdb/${name}`);
    req.onsuccess = () => {
      const rows: { key: IDBValidKey; value: unknown }[] = [];
      // A cursor walks the store in ascending key order, so the rows come back in that order and a
      // test may pick a chunk by its position.
      const cursor = req.result.transaction(store).objectStore(store).openCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        // A null result marks the end of the walk. Until then each `continue()` fires this same
        // success handler again with the next row.
        if (!at) {
          req.result.close();
          resolve(rows);
          return;
        }
        rows.push({ key: at.key, value: at.value });
        at.continue();
      };
      cursor.onerror = () => reject(new Error(String(cursor.error)));
    };
    req.onerror = () => reject(new Error(String(req.error)));
  });
}

/** Changes the stored bytes of a box's chunk of that id in place. */
function changeChunk(idb: IDBFactory, name: string, id: number, change: (bytes: Uint8Array) => Uint8Array) {
  return new Promise<void>((resolve, reject) => {
    const req = idb.open(`pelmdb/${name}`);
    req.onsuccess = () => {
      const tx = req.result.transaction('chunks', 'readwrite');
      const store = tx.objectStore('chunks');
      const get = store.get(id);
      get.onsuccess = () => {
        const v = get.result as ArrayBuffer | Uint8Array;
        // Works on a copy of the stored bytes, in whichever of the two forms they come back, so
        // that `change` is free to write into its argument.
        const bytes = ArrayBuffer.isView(v) ? new Uint8Array(v.buffer.slice(0)) : new Uint8Array(v.slice(0));
        // `slice()` matters when `change` returns a `subarray`: the buffer behind such a view is
        // still the full one, and storing that would bring the cut bytes back. Copying keeps just
        // the bytes in view. The put is made inside the get's success handler, while the
        // transaction is still active.
        store.put(change(bytes).slice().buffer, id);
      };
      // Settles on the transaction's completion rather than the put's success, since only then is
      // the change sure to be seen by the next opening.
      tx.oncomplete = () => {
        req.result.close();
        resolve();
      };
      tx.onabort = () => reject(new Error(String(tx.error)));
    };
    req.onerror = () => reject(new Error(String(req.error)));
  });
}

describe('unreadable stored data', () => {
  // Collects faults into an array that goes on filling, to be looked at after the step that should
  // cause them. Subscribe before opening the box when the fault is expected from the opening
  // itself.
  const faultsOf = (db: LocalDatabase) => {
    const seen: LocalDataFault[] = [];
    db.faults.subscribe((f) => seen.push(f));
    return seen;
  };

  it('sets an unreadable record aside: it fails only itself, leaves the log and keeps its bytes', async () => {
    const { idb, db, reopen } = fixture();
    const faults = faultsOf(db);
    const box = await db.openBox('items', itemAdapter);
    // Well-formed bytes of the wrong kind: a text where a record should be. Unlike a record cut
    // short, which makes `putAllEncoded` reject, these are accepted into the box and fail only
    // when read as an item.
    const bad = encodeValue(Codecs.text, 'not an item');
    await box.putAllEncoded([
      { key: 1, bytes: encodeValue(itemAdapter, item(1)) },
      { key: 2, bytes: bad },
      { key: 'local', bytes: encodeValue(itemAdapter, item(3)) },
    ]);
    expect(box.values()).toEqual([item(1), item(3)]);
    expect(box.get(2)).toBeUndefined();
    expect(box.keys()).toEqual([1, 'local']);
    // Key 2 was touched by `values`, `get` and `keys`, yet one fault is reported for it: once set
    // aside, the record is no longer part of the box.
    expect(faults).toEqual([{ kind: 'unreadable', boxName: 'items', cause: expect.any(DbReadError) }]);
    await db.close();
    const next = await reopen();
    expect(next.snapshot).toEqual({ 1: item(1), local: item(3) });
    const aside = await storedRows(idb, 'items', 'aside');
    expect(aside.map((r) => (r.value as { key: BoxKey }).key)).toEqual([2]);
    expect([...(aside[0].value as { bytes: Uint8Array }).bytes]).toEqual([...bad]);
  });

  // Each `change` returns the bytes to store. The first two write into the array they were given
  // and hand it back through the comma operator; the other two return a shorter array.
  it.each<[string, (b: Uint8Array) => Uint8Array]>([
    ['an unknown format byte', (b) => ((b[0] = 0x7f), b)],
    ['an unknown frame', (b) => ((b[1] = 0x7f), b)],
    ['its end cut off', (b) => b.subarray(0, b.length - 3)],
    ['no bytes', () => new Uint8Array(0)],
  ])(
    'opens a box whose chunk has %s without that chunk, and sets the chunk aside',
    async (_label, change) => {
      const { idb, db, reopen } = fixture();
      const box = await db.openBox('items', itemAdapter);
      // Three writes make three chunks: records 1 and 2, then record 3, then record 1 at price 7
      // together with record 4. Losing the second chunk must cost record 3 alone, while the third
      // still replaces the older record 1.
      await box.putAll([
        [1, item(1)],
        [2, item(2)],
      ]);
      await box.put(3, item(3));
      await box.putAll([
        [1, item(1, 7)],
        [4, item(4)],
      ]);
      await db.close();
      // Chunk ids rise in the order of the writes and the rows come in key order, so the second
      // row is the chunk that holds record 3.
      const [, second] = (await storedRows(idb, 'items', 'chunks')).map((r) => Number(r.key));
      await changeChunk(idb, 'items', second, change);

      const next = new LocalDatabase({ indexedDB: idb });
      const faults = faultsOf(next);
      const opened = await next.openBox('items', itemAdapter);
      // The frames of the later chunk count; none of the unreadable one does.
      expect(Object.fromEntries(opened.entries())).toEqual({ 1: item(1, 7), 2: item(2), 4: item(4) });
      // A fault over a whole chunk has the same kind as one over a single record, but here its
      // cause is null rather than a `DbReadError`.
      expect(faults).toEqual([{ kind: 'unreadable', boxName: 'items', cause: null }]);
      await opened.put(5, item(5));
      await next.close();
      expect(
        (await storedRows(idb, 'items', 'aside')).map((r) => (r.value as { chunkId: number }).chunkId),
      ).toEqual([second]);

      // A further run finds the write made after the damage next to the records that survived it,
      // so setting a chunk aside leaves the box fit for later writes.
      const third = await reopen();
      expect(third.snapshot).toEqual({ 1: item(1, 7), 2: item(2), 4: item(4), 5: item(5) });
    },
  );

  it('reports a write the device refused for want of room, and only that', async () => {
    const { db } = fixture();
    const faults = faultsOf(db);
    const box = await db.openBox('items', itemAdapter);
    const put = IDBObjectStore.prototype.put;
    const refuse = (name: string) =>
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(function (
        this: IDBObjectStore,
        ...args
      ) {
        const req = put.apply(this, args);
        // A transaction ended by `abort()` has no error of its own. Defining one on the instance
        // hides the prototype's getter, so the abort looks as if the device had refused the write
        // under the given name.
        Object.defineProperty(this.transaction, 'error', { value: new DOMException('refused', name) });
        this.transaction.abort();
        return req;
      });
    refuse('QuotaExceededError');
    const full = box.put(1, item(1));
    await expect(full).rejects.toThrow('Could not write to box "items": QuotaExceededError: refused');
    // `full` was already awaited above; a settled promise can be awaited again, and the `catch`
    // turns its rejection into a value that `isNoRoom` can look at.
    expect(isNoRoom(await full.catch((e: unknown) => e))).toBe(true);
    refuse('UnknownError');
    const other = box.put(1, item(1));
    await expect(other).rejects.toThrow(BoxWriteError);
    expect(isNoRoom(await other.catch((e: unknown) => e))).toBe(false);
    // Both writes failed with an error, but only the quota one is reported as a fault. The other
    // is known to its caller alone.
    expect(faults).toEqual([{ kind: 'noRoom', boxName: 'items' }]);
    expect(box.keys()).toEqual([]);
  });
});

describe('failed transactions', () => {
  /** Makes the next put of a chunk abort its transaction, as a full disk does. */
  function abortNextWrite() {
    const put = IDBObjectStore.prototype.put;
    // The abort comes after the request is made, so the write fails some time after memory has
    // taken it. That is the path on which a box must undo its own change.
    return vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(function (
      this: IDBObjectStore,
      ...args
    ) {
      const req = put.apply(this, args);
      this.transaction.abort();
      return req;
    });
  }

  it('rejects a write whose transaction aborts and puts memory back to what the disk holds', async () => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    await box.put(1, item(1));
    abortNextWrite();
    const failing = box.putAll([
      [1, item(1, 99)],
      [2, item(2)],
    ]);
    // Until the failure arrives, readers see the new price of 99. Afterwards record 1 is back at
    // 1.5 and record 2, which was never on disk, is gone.
    expect(box.get(1)!.price).toBe(99);
    await expect(failing).rejects.toThrow(BoxWriteError);
    await expect(failing).rejects.toThrow('Could not write to box "items": AbortError');
    expect(Object.fromEntries(box.entries())).toEqual({ 1: item(1) });
    expect((await reopen()).snapshot).toEqual(Object.fromEntries(box.entries()));
  });

  it('keeps the writes around a failed one, in memory and on disk', async () => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    await box.putAll([
      [1, item(1)],
      [2, item(2)],
    ]);
    abortTransactionAtPut(2); // the chunks go in call order: the second is the delete's
    // None of the three is awaited before the next begins, so the deletion fails while a later
    // write is already in memory. Undoing it must bring record 1 back without touching record 3 or
    // the price of 7 on record 2.
    const first = box.put(3, item(3));
    const failing = box.delete(1);
    const last = box.put(2, item(2, 7));
    await first;
    await expect(failing).rejects.toThrow(BoxWriteError);
    await last;
    const expected = { 1: item(1), 2: item(2, 7), 3: item(3) };
    expect(Object.fromEntries(box.entries())).toEqual(expected);
    expect((await reopen()).snapshot).toEqual(expected);
  });

  it('stores a write larger than one chunk all or nothing', async () => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    await box.put(0, item(0));
    // 500 records with names of 10,000 characters come to about 5 MB, enough for several chunks.
    // The name starts with the version number, so one look at it tells which of the two writes a
    // record came from.
    const big = (v: number) =>
      Array.from({ length: 500 }, (_, i): [number, Item] => [
        i + 1,
        { ...item(i), name: `${v}`.padEnd(10_000, 'x') },
      ]);
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    await box.putAll(big(1));
    expect(put.mock.calls.length).toBeGreaterThan(1); // several chunks, one transaction
    put.mockRestore();
    // The first chunk of the second version is put before the abort comes, in the same
    // transaction. It has to vanish with the rest, or some records would read as version 2.
    abortTransactionAtPut(2);
    await expect(box.putAll(big(2))).rejects.toThrow(BoxWriteError);
    vi.restoreAllMocks();
    const { snapshot } = await reopen();
    // The 500 big records have keys 1 to 500, and record 0 was there before them.
    expect(Object.keys(snapshot)).toHaveLength(501);
    expect(Object.values(snapshot).every((v) => v.id === 0 || v.name.startsWith('1x'))).toBe(true);
    expect(box.get(500)!.name.startsWith('1x')).toBe(true);
  });

  it('brings every record back when a clear fails on disk', async () => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    await box.putAll([1, 2].map((k) => [k, item(k)]));
    const events: BoxKey[] = [];
    // Subscribed after the first write, so the events hold only what the clear and its undoing
    // cause.
    box.watch().subscribe((e) => events.push(e.key));
    const clear = IDBObjectStore.prototype.clear;
    vi.spyOn(IDBObjectStore.prototype, 'clear').mockImplementationOnce(function (this: IDBObjectStore) {
      const req = clear.call(this);
      this.transaction.abort();
      return req;
    });
    const clearing = box.clear();
    expect(box.keys()).toEqual([]);
    await expect(clearing).rejects.toThrow(BoxWriteError);
    expect(box.keys()).toEqual([1, 2]);
    expect(events).toEqual([1, 2, 1, 2]); // deleted at once, then back
    expect(Object.keys((await reopen()).snapshot)).toEqual(['1', '2']);
  });

  it('changes nothing when the disk refuses a clear at once', async () => {
    const { db } = fixture();
    const box = await db.openBox('items', itemAdapter);
    await box.put(1, item(1));
    // Here the call throws straight away, where the test before it lets the request start and then
    // aborts. Both ways of failing must end in a rejected promise and an unchanged box.
    vi.spyOn(IDBObjectStore.prototype, 'clear').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(box.clear()).rejects.toThrow('QuotaExceededError');
    expect(box.keys()).toEqual([1]);
  });

  it('rejects writes on a connection closed under the box, leaving memory equal to disk', async () => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    await box.put(1, item(1));
    // Refuses each new transaction until it is restored, with the error a browser gives for a
    // closing connection. It sits on the prototype, so it must be lifted before `reopen`, whose
    // own connection needs transactions too.
    const closed = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(() => {
      throw new DOMException('The database connection is closing.', 'InvalidStateError');
    });
    await expect(box.put(2, item(2))).rejects.toThrow('InvalidStateError');
    closed.mockRestore();
    expect(box.keys()).toEqual([1]);
    expect((await reopen()).snapshot).toEqual({ 1: item(1) });
  });
});

describe('log compaction', () => {
  it('rewrites a box into one chunk once dead frames outweigh live ones, keeping every record', async () => {
    const { db, reopen, chunkCount } = fixture();
    const box = await db.openBox('items', itemAdapter);
    // With the three rounds below, 160 records are written for 40 keys, so 120 are dead before the
    // deletions start. Five writes would leave five chunks if nothing merged them.
    await box.putAll(Array.from({ length: 40 }, (_, i) => [i, item(i)]));
    for (let round = 1; round <= 3; round++) {
      await box.putAll(Array.from({ length: 40 }, (_, i) => [i, item(i, round)]));
    }
    await box.deleteAll([0, 1, 2]);
    await db.close();
    expect(await chunkCount()).toBeLessThanOrEqual(2);
    const { snapshot } = await reopen();
    // Forty keys less the three deleted. Record 39 must come from the last round, which shows that
    // merging keeps the newest version of a key.
    expect(Object.keys(snapshot)).toHaveLength(37);
    expect(snapshot[39]).toEqual(item(39, 3));
  });

  it('merges a box written in many small parts into few chunks, keeping every record', async () => {
    const { db, reopen, chunkCount } = fixture();
    const box = await db.openBox('items', itemAdapter);
    // Twenty writes of new records: nothing is dead, yet every open would read twenty chunks.
    for (let part = 0; part < 20; part++) {
      // Part 0 writes keys 0 to 9 and part 19 writes 190 to 199. The parts share no key, so it is
      // the number of chunks that calls for merging here, not dead records.
      await box.putAll(Array.from({ length: 10 }, (_, i) => [part * 10 + i, item(part * 10 + i)]));
    }
    await db.close();
    expect(await chunkCount()).toBeLessThanOrEqual(2);
    const { snapshot } = await reopen();
    expect(Object.keys(snapshot)).toHaveLength(200);
    expect(snapshot[199]).toEqual(item(199));
  });

  it('keeps a box that is rewritten key by key small on disk', async () => {
    const { db, reopen, chunkCount } = fixture();
    const box = await db.openBox('items', itemAdapter);
    // Of 200 versions only the last is live. The limit of 40 chunks checked below leaves room for
    // writes that gather between two compactions, while 200 chunks would mean that none took
    // place.
    for (let i = 0; i < 200; i++) await box.put('only', item(i));
    await db.close();
    expect(await chunkCount()).toBeLessThan(40);
    expect((await reopen()).snapshot).toEqual({ only: item(199) });
  });
});

describe('large writes spread over tasks', () => {
  const encodedItems = (count: number, tag: string) => {
    const parts = Array.from({ length: count }, (_, i) =>
      encodeValue(itemAdapter, { ...item(i), name: tag.padEnd(5_000, 'x') }),
    );
    // Views of one buffer, as a worker hands its records over.
    const buf = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    const records = parts.map((p, key) => {
      buf.set(p, at);
      at += p.length;
      // `at` has already moved past the record, so the view runs from `at - p.length` to `at`. The
      // records are neighbours in one buffer, and a box that kept the views would change along
      // with `buf`.
      return { key, bytes: buf.subarray(at - p.length, at) };
    });
    return { buf, records };
  };

  it('keeps records encoded elsewhere in its own memory, across several chunks', async () => {
    const { db, reopen, chunkCount } = fixture();
    const box = await db.openBox('items', itemAdapter);
    const { buf, records } = encodedItems(400, 'a');
    await box.putAllEncoded(records);
    buf.fill(0); // the caller reuses its buffer once the write is on disk
    expect(box.get(399)).toEqual({ ...item(399), name: 'a'.padEnd(5_000, 'x') });
    await db.close();
    expect(await chunkCount()).toBeGreaterThan(1);
    const { snapshot } = await reopen();
    expect(Object.keys(snapshot)).toHaveLength(400);
    expect(snapshot[0].name.startsWith('a')).toBe(true);
  });

  it('refuses a large write with one unreadable record whole, before anything changes', async () => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    await box.put(0, item(0));
    const { records } = encodedItems(400, 'b');
    // A record of more than 5,000 bytes cut to 100, far into the batch. No event may be told for
    // the 350 sound records ahead of it, so the whole batch has to be checked before memory
    // changes.
    records[350] = { key: 350, bytes: records[350].bytes.subarray(0, 100) };
    const events: BoxKey[] = [];
    box.watch().subscribe((e) => events.push(e.key));
    await expect(box.putAllEncoded(records)).rejects.toThrow('Not enough bytes available.');
    expect(events).toEqual([]);
    expect(box.keys()).toEqual([0]);
    expect((await reopen()).snapshot).toEqual({ 0: item(0) });
  });

  it('stores all of a large encoded write or none of it when its transaction fails midway', async () => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    await box.put(0, item(0));
    const puts = abortTransactionAtPut(3);
    await expect(box.putAllEncoded(encodedItems(400, 'c').records)).rejects.toThrow(BoxWriteError);
    // Three puts and no more: once its transaction has aborted, the write must not go on to its
    // remaining chunks.
    expect(puts()).toBe(3);
    vi.restoreAllMocks();
    expect(box.keys()).toEqual([0]);
    expect((await reopen()).snapshot).toEqual({ 0: item(0) });
  });
});

describe('encoded runs stored a chunk at a time', () => {
  /** `count` records encoded back to back in one buffer, keyed from `first`, as a worker hands them over. */
  const run = (count: number, tag: string, first = 0) => {
    const parts = Array.from({ length: count }, (_, i) =>
      encodeValue(itemAdapter, { ...item(first + i), name: tag.padEnd(4_000, 'x') }),
    );
    const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    // `ends[i]` is where record `i` stops, exclusive, and so where the next one starts; the first
    // starts at 0. Records of 10 and 20 bytes would give the ends 10 and 30.
    const ends = new Uint32Array(count);
    let at = 0;
    parts.forEach((p, i) => {
      bytes.set(p, at);
      at += p.length;
      ends[i] = at;
    });
    // `first` shifts keys and ids together: `run(300, 'b', 300)` holds the keys 300 to 599, so it
    // can follow `run(300, 'a')` without replacing any of its records.
    return { keys: parts.map((_, i) => first + i), bytes, ends };
  };

  it('stores several runs in one transaction and keeps them across a restart', async () => {
    const { db, reopen, chunkCount } = fixture();
    const box = await db.openBox('items', itemAdapter);
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    await box.putEncodedRuns([run(300, 'a'), run(300, 'b', 300)]);
    // Only transactions opened for writing are counted, so reading ones would not break the test.
    // A second writing one would mean that a failure could leave one run stored and the other not.
    expect(transactions.mock.calls.filter((c) => c[1] === 'readwrite')).toHaveLength(1);
    expect(box.get(599)!.name.startsWith('b')).toBe(true);
    await db.close();
    expect(await chunkCount()).toBeGreaterThan(1);
    const { snapshot } = await reopen();
    expect(Object.keys(snapshot)).toHaveLength(600);
    expect(snapshot[0].name.startsWith('a')).toBe(true);
  });

  it('replaces the whole box in its one transaction, or leaves it as it was', async () => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    await box.putAll([1000, 1001].map((k) => [k, item(k)]));
    abortTransactionAtPut(2);
    // The old records stay, on disk and in memory, when the replacing write fails midway.
    await expect(box.putEncodedRuns([run(600, 'i')], { replace: true })).rejects.toThrow(BoxWriteError);
    vi.restoreAllMocks();
    expect(box.keys()).toEqual([1000, 1001]);
    expect(Object.keys((await reopen()).snapshot)).toEqual(['1000', '1001']);
    // And only the new records once it succeeds.
    const replacing = box.putEncodedRuns([run(600, 'j')], { replace: true });
    // Checked before the write is awaited: the 600 new records are in memory and the old keys are
    // gone as soon as the call returns.
    expect(box.length).toBe(600);
    expect(box.containsKey(1000)).toBe(false);
    await replacing;
    const { snapshot } = await reopen();
    expect(Object.keys(snapshot)).toHaveLength(600);
    expect(snapshot[1000]).toBeUndefined();
  });

  it.each([
    ['alone', false],
    ['with a write still under way before it', true],
  ])(
    'knows after a replacing write (%s) what the disk holds: a later failing write puts back the new records only',
    async (_label, withEarlier) => {
      const { db, reopen } = fixture();
      const box = await db.openBox('items', itemAdapter);
      // The new run has the keys 4, 5 and 6, so key 5 is in the box both before and after. It is
      // replaced rather than deleted, which is why the expected events hold no deletion for it.
      await box.putAll([1000, 1001, 5].map((k) => [k, item(k)]));
      const events: [BoxKey, boolean][] = [];
      const sub = box.watch().subscribe((e) => events.push([e.key, e.deleted]));
      // Not awaited, so in the second case the replacing write starts while 1002 is still on its
      // way to the disk. The record counts as part of the old content and is told as deleted with
      // the rest.
      const earlier = withEarlier ? box.put(1002, item(1002)) : Promise.resolve();
      const replacing = box.putEncodedRuns([run(3, 'k', 4)], { replace: true });
      // The records not kept are told as deleted, in key order, then the new ones.
      const deleted: [BoxKey, boolean][] = withEarlier
        ? [
            [1002, false],
            [1000, true],
            [1001, true],
            [1002, true],
          ]
        : [
            [1000, true],
            [1001, true],
          ];
      expect(events).toEqual([...deleted, [4, false], [5, false], [6, false]]);
      sub.unsubscribe();
      await Promise.all([earlier, replacing]);
      expect(box.keys()).toEqual([4, 5, 6]);
      // Makes a later, unrelated put fail. The box then falls back to what it believes the disk
      // holds; had it missed the replacement, 1000 and 1001 would return, or key 5 would carry its
      // old record.
      abortTransactionAtPut(1);
      await expect(box.put(7, item(7))).rejects.toThrow(BoxWriteError);
      vi.restoreAllMocks();
      expect(box.keys()).toEqual([4, 5, 6]);
      expect(box.get(5)!.name.startsWith('k')).toBe(true);
      const { snapshot } = await reopen();
      expect(Object.keys(snapshot)).toEqual(['4', '5', '6']);
    },
  );

  it('holds every record in memory as soon as the write is made', async () => {
    const { db } = fixture();
    const box = await db.openBox('items', itemAdapter);
    const writing = box.putEncodedRuns([run(300, 'g'), run(300, 'h', 300)]);
    expect(box.length).toBe(600);
    expect(box.get(599)!.name.startsWith('h')).toBe(true);
    await writing;
    expect(box.get(599)!.name.startsWith('h')).toBe(true);
  });

  it('fails whole on a record that is not well-formed in a later chunk, and puts memory back', async () => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    await box.put(0, item(0));
    const bad = run(600, 'c');
    // Record 550 claims its last byte belongs to record 551: it ends early.
    bad.ends[550] -= 1;
    await expect(box.putEncodedRuns([bad])).rejects.toThrow('Not enough bytes available.');
    // The run has a record for key 0 as well, so the checks show not only that the new keys are
    // gone but that the earlier record 0 is the one in place.
    expect(box.keys()).toEqual([0]);
    expect(box.get(0)).toEqual(item(0));
    expect((await reopen()).snapshot).toEqual({ 0: item(0) });
  });

  it('keeps a put made while the write is under way, in memory and on disk', async () => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    const writing = box.putEncodedRuns([run(600, 'd')]);
    // Key 500 is also in the run. The later call wins in memory and on disk, although the run is
    // still being stored when it is made; record 499 beside it stays the run's own.
    const later = box.put(500, item(500, 7));
    await Promise.all([writing, later]);
    expect(box.get(500)).toEqual(item(500, 7));
    expect(box.get(499)!.name.startsWith('d')).toBe(true);
    expect((await reopen()).snapshot[500]).toEqual(item(500, 7));
  });

  it('stores all of it or none when its transaction fails midway', async () => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    await box.put(0, item(0));
    abortTransactionAtPut(3);
    await expect(box.putEncodedRuns([run(600, 'e')])).rejects.toThrow(BoxWriteError);
    vi.restoreAllMocks();
    expect(box.keys()).toEqual([0]);
    expect((await reopen()).snapshot).toEqual({ 0: item(0) });
  });

  it('refuses a run whose record ends outside its buffer before anything changes', async () => {
    const { db } = fixture();
    const box = await db.openBox('items', itemAdapter);
    const bad = run(2, 'f');
    // The last record now claims one byte more than the buffer has. In the broken run above, each
    // end still lay within its buffer and the record itself was too short.
    bad.ends[1] = bad.bytes.length + 1;
    await expect(box.putEncodedRuns([bad])).rejects.toThrow(DbReadError);
    expect(box.length).toBe(0);
  });
});

describe('deferred compaction', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A box whose dead frames outweigh its live ones, with its compaction waiting for its moment. */
  async function boxDueForCompaction() {
    // Faked before the box is opened, so that the compaction's delay falls under the test's
    // control. Only these two functions are replaced; the awaited IndexedDB work goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const f = fixture();
    const box = await f.db.openBox('items', itemAdapter);
    // Three rounds over the same 40 keys: 120 records written, 40 live and 80 dead.
    for (let round = 0; round < 3; round++) {
      await box.putAll(Array.from({ length: 40 }, (_, i) => [i, item(i, round)]));
    }
    expect(await f.chunkCount()).toBe(3); // not compacted yet
    return { ...f, box };
  }

  it('keeps the writes made while a compaction is under way, after the compacted records', async () => {
    const { db, box, reopen, chunkCount } = await boxDueForCompaction();
    // Starts the compaction without waiting for it, so the writes below are made while it is still
    // at work.
    vi.runOnlyPendingTimers(); // the compaction starts
    const during = box.putAll([
      [5, item(5, 99)],
      [100, item(100)],
    ]);
    const gone = box.delete(7);
    await Promise.all([during, gone]);
    await db.close();
    expect(await chunkCount()).toBeLessThanOrEqual(3);
    const { snapshot } = await reopen();
    // Forty records, plus the new key 100, less the deleted key 7. Up to three chunks may remain:
    // the compacted one and one for each of the two writes.
    expect(Object.keys(snapshot)).toHaveLength(40);
    expect(snapshot[5]).toEqual(item(5, 99));
    expect(snapshot[100]).toEqual(item(100));
    expect(snapshot[7]).toBeUndefined();
    expect(snapshot[39]).toEqual(item(39, 2));
  });

  it('runs a compaction still waiting when the box is closed', async () => {
    const { db, reopen, chunkCount } = await boxDueForCompaction();
    // The timers are still faked and nobody runs them, so the waiting compaction can only happen
    // if `close` carries it out itself.
    await db.close();
    expect(await chunkCount()).toBe(1);
    expect((await reopen()).snapshot[39]).toEqual(item(39, 2));
  });

  it('leaves the box readable and writable when a compaction fails', async () => {
    const { box, reopen } = await boxDueForCompaction();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails the compaction at its first deletion of stored data, aborting its transaction and
    // throwing from the same call. The old chunks must then still be there in full.
    vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementationOnce(function (this: IDBObjectStore) {
      this.transaction.abort();
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    vi.runOnlyPendingTimers();
    await box.put(1, item(1, 7));
    // A failed compaction costs no data, so it ends in a warning; the put made meanwhile resolves
    // as if nothing had happened.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('compaction of "items" failed'));
    expect(box.get(1)).toEqual(item(1, 7));
    expect(box.get(39)).toEqual(item(39, 2));
    const { snapshot } = await reopen();
    expect(Object.keys(snapshot)).toHaveLength(40);
    expect(snapshot[1]).toEqual(item(1, 7));
  });
});

describe('deleting a box from disk', () => {
  it('closes the open box at once and opens a new, empty one afterwards', async () => {
    const { db, reopen } = fixture();
    const box = await db.openBox('items', itemAdapter);
    await box.put(1, item(1));
    // Not awaited on purpose: the box has to be closed by the time the call returns. From then on
    // a read throws at once, while a write gives a rejected promise.
    const deletion = db.deleteBoxFromDisk('items');
    expect(box.isOpen).toBe(false);
    expect(() => box.get(1)).toThrow(BoxClosedError);
    await expect(box.put(2, item(2))).rejects.toThrow(BoxClosedError);
    // Asked for while the deletion is still under way. The caller must get another box object, not
    // the closed one, and its records must be lost to neither the deletion nor the old box.
    const fresh = await db.openBox('items', itemAdapter);
    expect(fresh).not.toBe(box);
    expect(fresh.keys()).toEqual([]);
    await deletion;
    await fresh.put(5, item(5));
    expect((await reopen()).snapshot).toEqual({ 5: item(5) });
  });

  it('never hands out the old records to an open that raced the deletion', async () => {
    const { db } = fixture();
    const box = await db.openBox('items', itemAdapter);
    const write = box.put(1, item(1)); // still under way
    const opening = db.openBox('other', itemAdapter);
    void db.deleteBoxFromDisk('items');
    // The earlier put must settle without an error here, since a rejection would fail
    // `Promise.all`. Its record may reach the disk, yet the box opened after the deletion must not
    // show it.
    const [after] = await Promise.all([db.openBox('items', itemAdapter), write, opening]);
    expect(after.keys()).toEqual([]);
  });

  it('gives an open that started before the deletion the new box too', async () => {
    const { db, idb } = fixture();
    const seed = await db.openBox('items', itemAdapter);
    await seed.put(1, item(1));
    // Closes the first connection, as IndexedDB holds a deletion up for as long as another
    // connection to the database stays open.
    await db.close();
    const next = new LocalDatabase({ indexedDB: idb });
    // This opening has begun but not finished when the deletion is asked for. Its promise must
    // give an open, empty box, neither the old records nor a box that is already closed.
    const early = next.openBox('items', itemAdapter);
    void next.deleteBoxFromDisk('items');
    const box = await early;
    expect(box.isOpen).toBe(true);
    expect(box.keys()).toEqual([]);
  });
});

describe('two tabs writing one box', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Puts `BroadcastChannel` back. Restoring mocks does not undo a stubbed global, and the tests
    // after it would run with tabs that cannot tell each other of their writes.
    vi.unstubAllGlobals();
  });

  /** Two runs of the app at once over one disk, as two tabs of a browser are, each with the box open. */
  async function twoTabs() {
    const f = fixture();
    // Shares only the factory with the first database, so the two keep separate memories and can
    // learn of each other's writes only through the disk or a message.
    const second = new LocalDatabase({ indexedDB: f.idb });
    const a = await f.db.openBox('items', itemAdapter);
    const b = await second.openBox('items', itemAdapter);
    const closeBoth = () => Promise.all([f.db.close(), second.close()]);
    return { ...f, second, a, b, closeBoth };
  }

  /** A record encoded elsewhere, as `putEncodedRuns` takes it. */
  const encodedRun = (keys: number[]) => {
    const parts = keys.map((k) => encodeValue(itemAdapter, item(k, 0)));
    const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    const ends = new Uint32Array(keys.length);
    let at = 0;
    parts.forEach((p, i) => {
      bytes.set(p, at);
      at += p.length;
      ends[i] = at;
    });
    return { keys, bytes, ends };
  };

  type TabBox = Awaited<ReturnType<typeof twoTabs>>['a'];
  // The keys run from 10 to 309, clear of the keys 1 to 4 that the other writes use. The names of
  // 4,000 characters bring the write to over 1 MB.
  const many = Array.from({ length: 300 }, (_, i): [number, Item] => [
    i + 10,
    { ...item(i + 10), name: 'x'.repeat(4000) },
  ]);
  // Each row gives a write for either tab and the keys that must be left. Tab a's write is always
  // started first, which decides the third row: the deletion of key 1 comes before the put in b,
  // so the key stays.
  it.each<[string, (box: TabBox) => Promise<unknown>, (box: TabBox) => Promise<unknown>, number[]]>([
    ['a put in each', (a) => a.put(3, item(3)), (b) => b.put(4, item(4)), [1, 2, 3, 4]],
    ['a deletion in each', (a) => a.delete(1), (b) => b.delete(2), []],
    [
      'a deletion, then a put of that key in the other',
      (a) => a.delete(1),
      (b) => b.put(1, item(1, 9)),
      [1, 2],
    ],
    [
      'a write of several chunks and a put',
      (a) => a.putAll(many),
      (b) => b.put(3, item(3)),
      [1, 2, 3, ...many.map(([k]) => k)],
    ],
    [
      'records encoded elsewhere and a deletion',
      (a) => a.putAllEncoded([{ key: 4, bytes: encodeValue(itemAdapter, item(4)) }]),
      (b) => b.delete(1),
      [2, 4],
    ],
  ])('keeps the writes of both (%s), in the order they reached the disk', async (_label, inA, inB, keys) => {
    const { a, b, reopen, closeBoth } = await twoTabs();
    await a.putAll([1, 2].map((k) => [k, item(k)]));
    // Makes tab b start from records 1 and 2, so that its deletion of key 2 or key 1 is aimed at
    // something it knows.
    await b.refresh();
    // Neither has seen the other's write before making its own.
    await Promise.all([inA(a), inB(b)]);
    await closeBoth();
    const { snapshot } = await reopen();
    expect(Object.keys(snapshot).map(Number)).toEqual(keys);
  });

  it('takes the other tab’s writes into memory, under the writes still under way here', async () => {
    const { a, b, closeBoth } = await twoTabs();
    const seen: BoxKey[] = [];
    b.watch().subscribe((e) => seen.push(e.key));
    await a.putAll([
      [1, item(1)],
      [2, item(2)],
    ]);
    // Without asking: the other tab's commit is told to this one.
    await expect.poll(() => b.keys()).toEqual([1, 2]);
    expect(b.get(2)).toEqual(item(2));
    expect(seen).toEqual([1, 2]);
    // The other tab's deletion, stored before a write this tab makes now, goes beneath that write
    // in memory too, whichever way this tab learns of it first.
    await a.delete(1);
    const mine = b.put(2, item(2, 7));
    // Refreshes while this tab's own put is still under way. The deletion of key 1 has to be taken
    // over, but the stored record 2 must not cover the newer one with the price of 7.
    await b.refresh();
    await mine;
    expect(b.keys()).toEqual([2]);
    expect(b.get(2)).toEqual(item(2, 7));
    await closeBoth();
  });

  it.each<[string, (box: TabBox) => Promise<unknown>, BoxKey[]]>([
    ['cleared', (a) => a.clear(), []],
    ['replaced', (a) => a.putEncodedRuns([encodedRun([7, 8])], { replace: true }), [7, 8]],
  ])(
    'holds only what the other tab left when it %s the box, and writes after it',
    async (_label, inA, left) => {
      const { a, b, reopen, closeBoth } = await twoTabs();
      await a.putAll([1, 2, 3].map((k) => [k, item(k)]));
      await b.refresh();
      expect(b.keys()).toEqual([1, 2, 3]);
      await inA(a);
      await b.refresh();
      expect(b.keys()).toEqual(left);
      // A write from the tab that did not empty the box. It must land on top of what was left,
      // without bringing back records 1 to 3 that this tab held before.
      await b.put(9, item(9));
      await a.refresh();
      expect(a.keys()).toEqual([...left, 9]);
      await closeBoth();
      expect(Object.keys((await reopen()).snapshot).map(Number)).toEqual([...left, 9]);
    },
  );

  it.each([
    ['told of them', true],
    ['not told of them', false],
  ])('compacts without removing the chunks the other tab stored meanwhile (%s)', async (_label, told) => {
    // Stubbed before either database is made, so neither finds a channel to use. The first tab
    // then has to discover the other's chunks from the disk alone.
    if (!told) vi.stubGlobal('BroadcastChannel', undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { db, idb, reopen, chunkCount } = fixture();
    const a = await db.openBox('items', itemAdapter);
    for (let round = 0; round < 3; round++) {
      await a.putAll(Array.from({ length: 40 }, (_, i) => [i, item(i, round)]));
    }
    // The other tab opens the box now, and writes while the first one's compaction waits.
    const second = new LocalDatabase({ indexedDB: idb });
    const b = await second.openBox('items', itemAdapter);
    // Two chunks that the first tab did not write, stored while its compaction waits. If that
    // compaction removed more than the chunks it has merged, record 100 would be lost and record 5
    // would come back.
    await b.put(100, item(100));
    await b.delete(5);
    vi.runOnlyPendingTimers(); // the compaction starts
    await a.put(101, item(101));
    // Checked with no call to `refresh`: by the time its own put is stored, the first tab must
    // have taken in the other's changes, even when it was not told of them.
    expect(a.containsKey(100)).toBe(true);
    expect(a.containsKey(5)).toBe(false);
    await db.close();
    await second.close();
    expect(await chunkCount()).toBeLessThanOrEqual(3);
    const { snapshot } = await reopen();
    // The 40 records of the rounds, plus 100 and 101, less the deleted 5.
    expect(Object.keys(snapshot)).toHaveLength(41);
    expect(snapshot[100]).toEqual(item(100));
    expect(snapshot[101]).toEqual(item(101));
    expect(snapshot[5]).toBeUndefined();
    expect(snapshot[39]).toEqual(item(39, 2));
  });
});
