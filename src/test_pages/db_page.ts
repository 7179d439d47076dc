// Drives the local record database from browser tests: writes that must survive a reload, a large
// write that the test interrupts by closing the page, and records encoded by a Web Worker.
import { type Box, LocalDatabase } from '../platform/db';
import { type PageRecord, pageRecord, pageRecordAdapter } from './db_record';

export interface BoxSummary {
  count: number;
  versions: number[];
  /** Every record is the one its key and version say. */
  consistent: boolean;
}

const db = new LocalDatabase();
let pending: Promise<void> | null = null;

const box = (name: string): Promise<Box<PageRecord>> => db.openBox(name, pageRecordAdapter);

function records(count: number, version: number): [number, PageRecord][] {
  return Array.from({ length: count }, (_, i) => [i, pageRecord(i, version)]);
}

const api = {
  async put(name: string, key: number, version: number): Promise<void> {
    await (await box(name)).put(key, pageRecord(key, version));
  },
  async putAll(name: string, count: number, version: number): Promise<void> {
    await (await box(name)).putAll(records(count, version));
  },
  /** Starts a large write and returns as soon as it is under way (its transaction started). */
  async putAllStart(name: string, count: number, version: number): Promise<void> {
    const b = await box(name);
    const batch = records(count, version);
    pending = b.putAll(batch);
  },
  async putAllDone(): Promise<void> {
    await pending;
  },
  async summary(name: string): Promise<BoxSummary> {
    const values = (await box(name)).values();
    const versions = [...new Set(values.map((v) => v.version))].sort((a, b) => a - b);
    const consistent = values.every(
      (v, i) => v.id === i && v.payload === pageRecord(v.id, v.version).payload,
    );
    return { count: values.length, versions, consistent };
  },
  /** Records encoded by a worker, stored with putAllEncoded. */
  async putFromWorker(name: string, count: number, version: number): Promise<void> {
    const worker = new Worker(new URL('./db_page_worker.ts', import.meta.url), { type: 'module' });
    const entries = await new Promise<{ key: number; bytes: Uint8Array }[]>((resolve, reject) => {
      worker.onmessage = (e: MessageEvent<{ key: number; bytes: Uint8Array }[]>) => resolve(e.data);
      worker.onerror = (e) => reject(new Error(e.message));
      worker.postMessage({ count, version });
    });
    worker.terminate();
    await (await box(name)).putAllEncoded(entries);
  },
  async deleteBox(name: string): Promise<void> {
    await db.deleteBoxFromDisk(name);
  },
  boxNames: () => db.boxNamesOnDisk(),
};

declare global {
  interface Window {
    dbPage: typeof api;
  }
}

window.dbPage = api;
document.getElementById('status')!.textContent = 'ready';
