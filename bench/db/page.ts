// Runs in headless Chromium over an on-disk profile. Every figure is the median of several rounds,
// each round on fresh databases, the contenders taking turns so that none always runs warm.
import Dexie from 'dexie';
import { BinaryWriter, LocalDatabase } from '../../src/platform/db';
import type { JsonObject } from '../../src/platform/json';
import { type Product, productAdapter, productFromJson } from '../../src/modules/products/models/product';

const DURABILITY = 'strict' as const;

export interface BenchResult {
  count: number;
  rounds: number;
  bytesPerRecord: number;
  jsonBytesPerRecord: number;
  /** Median time of each figure. */
  ms: Record<string, number>;
  /** Every round's time of each figure, in round order. */
  samples: Record<string, number[]>;
}

declare global {
  interface Window {
    runDbBench(rounds: number): Promise<BenchResult>;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(new Error(String(req.error)));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(new Error(String(tx.error)));
  });
}

function openRaw(name: string, store: string, keyPath?: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(store, keyPath ? { keyPath } : undefined);
  return request(req);
}

async function deleteAll(): Promise<void> {
  for (const d of await indexedDB.databases()) {
    if (d.name) await request(indexedDB.deleteDatabase(d.name));
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
// Every timed step starts on a collected heap (Chromium runs with --expose-gc), so that no
// contender pays for the garbage of the one before it.
const collect = (globalThis as { gc?: () => void }).gc;
const pause = async () => {
  collect?.();
  await new Promise((r) => setTimeout(r, 50));
};

async function timed<T>(f: () => Promise<T> | T): Promise<[number, T]> {
  const t0 = performance.now();
  const v = await f();
  return [performance.now() - t0, v];
}

function timedSync<T>(f: () => T): [number, T] {
  const t0 = performance.now();
  const v = f();
  return [performance.now() - t0, v];
}

/** A deep copy of plain records: objects, arrays, maps, dates and byte arrays made anew. */
function rebuild<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = rebuild(value[i]);
    return out as T;
  }
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) out.set(rebuild(k), rebuild(v));
    return out as T;
  }
  if (value instanceof Uint8Array) return value.slice() as T;
  const out: Record<string, unknown> = {};
  for (const k in value) out[k] = rebuild((value as Record<string, unknown>)[k]);
  return out as T;
}

function check(values: readonly Product[], products: readonly Product[]): void {
  if (values.length !== products.length)
    throw new Error(`read ${values.length} of ${products.length} records`);
  const probe = products.length >> 1;
  if (JSON.stringify(values[probe]) !== JSON.stringify(products[probe]))
    throw new Error('a record came back changed');
}

window.runDbBench = async (rounds: number): Promise<BenchResult> => {
  // The catalogue as the server sends it (the demo API's seed), and the records made from it.
  let reply = await (await fetch('./products.json')).text();
  const products = (JSON.parse(reply) as JsonObject[]).map((o) => productFromJson(o));
  reply = '';
  const count = products.length;
  // The reference for decoding: the very records the box holds, written as JSON.
  const json = JSON.stringify(products);
  const pairs = products.map((p) => [p.id, p] as const);
  // The floor writes the very bytes our log holds: every record encoded, back to back.
  const w = new BinaryWriter(count * 1024);
  for (const p of products) w.writeValue(productAdapter, p);
  const blob = w.toBytes();
  const bytesPerRecord = blob.length / count;
  const samples: Record<string, number[]> = {};
  const add = (k: string, ms: number) => (samples[k] ??= []).push(ms);

  for (let round = 0; round < rounds; round++) {
    await deleteAll();
    await pause();

    // Floor: one blob in one transaction, and read back.
    {
      const db = await openRaw('floor', 'blobs');
      const [write] = await timed(async () => {
        const tx = db.transaction('blobs', 'readwrite', { durability: DURABILITY });
        tx.objectStore('blobs').put(blob.buffer.slice(0), 1);
        await done(tx);
      });
      db.close();
      add('floorWrite', write);
      await pause();
      const [read, bytes] = await timed(async () => {
        const again = await openRaw('floor', 'blobs');
        const tx = again.transaction('blobs', 'readonly');
        const got = await request(tx.objectStore('blobs').get(1));
        again.close();
        return new Uint8Array(got as ArrayBuffer);
      });
      if (bytes.length !== blob.length) throw new Error('the floor read back another size');
      add('floorRead', read);
    }
    await pause();

    // Ours: putAll (encoding included, settled when durable), close, reopen, read every value.
    {
      const db = new LocalDatabase({ durability: DURABILITY });
      const box = await db.openBox('products', productAdapter);
      const t0 = performance.now();
      const written = box.putAll(pairs);
      add('oursWriteSync', performance.now() - t0);
      await written;
      add('oursWrite', performance.now() - t0);
      await db.close();
      await pause();
      const again = new LocalDatabase({ durability: DURABILITY });
      const [reopen, reopened] = await timed(() => again.openBox('products', productAdapter));
      add('oursReopen', reopen);
      // Decoding and its references run in turn with the reopened box in memory, each first in
      // some rounds, so that they meet the same heap.
      const steps: (() => void)[] = [
        () => {
          const [decode, values] = timedSync(() => reopened.values());
          add('oursDecode', decode);
          add('oursReopenAndRead', reopen + decode);
          check(values, products);
        },
        // Reference for decoding: JSON.parse of the same records written as JSON.
        () => {
          const [parse, parsed] = timedSync(() => JSON.parse(json) as unknown[]);
          if (parsed.length !== count) throw new Error('JSON came back short');
          add('jsonParse', parse);
        },
        // Reference for decoding: the same records built in script from values already in memory,
        // every object, array, map and date of them: what making the records costs, read from nowhere.
        () => {
          const [build, built] = timedSync(() => rebuild(products));
          if (built.length !== count) throw new Error('the rebuilt records came back short');
          add('rebuild', build);
        },
      ];
      for (let i = 0; i < steps.length; i++) {
        await pause();
        steps[(i + round) % steps.length]();
      }
      await again.close();
    }
    await pause();

    // References for encoding: the platform's own serializers over the same objects.
    {
      const [stringify, text] = await timed(() => JSON.stringify(products));
      if (text.length !== json.length) throw new Error('JSON.stringify gave another text');
      add('jsonStringify', stringify);
      await pause();
      const [clone, copy] = await timed(() => structuredClone(products));
      if (copy.length !== count) throw new Error('structuredClone came back short');
      add('structuredClone', clone);
    }
    await pause();

    // Peer: one IndexedDB entry per record, in one transaction.
    {
      const db = await openRaw('naive', 'products', 'id');
      const [write] = await timed(async () => {
        const tx = db.transaction('products', 'readwrite', { durability: DURABILITY });
        const store = tx.objectStore('products');
        for (const p of products) store.put(p);
        await done(tx);
      });
      db.close();
      add('naiveWrite', write);
      await pause();
      const [read, values] = await timed(async () => {
        const again = await openRaw('naive', 'products', 'id');
        const all = await request(again.transaction('products').objectStore('products').getAll());
        again.close();
        return all as Product[];
      });
      check(values, products);
      add('naiveRead', read);
    }
    await pause();

    // Peer: Dexie bulkPut / toArray of the same objects.
    {
      const db = new Dexie('dexie', { chromeTransactionDurability: DURABILITY });
      db.version(1).stores({ products: 'id' });
      await db.open();
      const [write] = await timed(() => db.table('products').bulkPut(products));
      db.close();
      add('dexieWrite', write);
      await pause();
      const [read, values] = await timed(async () => {
        const again = new Dexie('dexie', { chromeTransactionDurability: DURABILITY });
        again.version(1).stores({ products: 'id' });
        const all = (await again.table('products').toArray()) as Product[];
        again.close();
        return all;
      });
      check(values, products);
      add('dexieRead', read);
    }
  }
  await deleteAll();
  const ms = Object.fromEntries(Object.entries(samples).map(([k, xs]) => [k, median(xs)]));
  return { count, rounds, bytesPerRecord, jsonBytesPerRecord: json.length / count, ms, samples };
};
