// Runs in headless Chromium, on the page's main thread as the app does, over the app's own code:
// the recorder's MP3 stream and the file store in IndexedDB, the appeal API's upload form.
import type { AxiosInstance } from 'axios';
import { AppealApi } from '../../src/modules/appeal/data/appeal_api';
import { IndexedDbFileStore, StoredFileSystem } from '../../src/platform/ports/stored_file_system';
import { Mp3Stream, loadMp3Encoder, prepareMp3Encoding } from '../../src/platform/ports/web/mp3_stream';
import { CHUNK, RATE } from './constants';

const CHUNK_PLAY_MS = (CHUNK / RATE) * 1000;

const SECONDS = 120;
const FILES = 5;
const FILE_BYTES = 5 * 1024 * 1024;

export interface EncodeRound {
  /** The recorder's start: the encoder loaded, started and warmed up. */
  start: number;
  /** Every chunk's time on the page's main thread (the audio callback's share), in order. */
  chunks: number[];
  /** Every chunk's encoding time where it ran (the worker, or the main thread), in order. */
  encoded: number[];
  /**
   * The recorder's stop: the encoder's end and the file's write (the recorder's: of the tail alone,
   * the rest written while it recorded; as before: of the whole recording).
   */
  stop: number;
  /** Of it, the encoder's flush, where it ran. */
  flush: number;
  /** A write of as many bytes, through the same file system. */
  rawWrite: number;
  size: number;
  /** Of the file written: the recorder's must hold the same bytes as the one-copy write's. */
  sha256: string;
}

export interface FormRound {
  /** Reading every file's Blob, one after another: the floor. */
  raw: number;
  built: number;
  /** The longest long task the browser saw while the form was built (0: none over 50 ms). */
  longestTask: number;
  /** The longest gap between ticks of a 0 ms timer chain while it was built. */
  stall: number;
}

declare global {
  interface Window {
    encodeRound(app: boolean, rawFirst: boolean, size: number): Promise<EncodeRound>;
    formRound(rawFirst: boolean): Promise<FormRound>;
  }
}

/** A voice-like signal: two tones with a slow swell and some noise. */
function signal(): Float32Array[] {
  const chunks: Float32Array[] = [];
  let seed = 7;
  for (let start = 0; start < RATE * SECONDS; start += CHUNK) {
    const c = new Float32Array(CHUNK);
    for (let i = 0; i < CHUNK; i++) {
      const t = (start + i) / RATE;
      seed = (seed * 1103515245 + 12345) >>> 0;
      c[i] =
        0.4 * Math.sin(2 * Math.PI * 220 * t) * (0.6 + 0.4 * Math.sin(2 * Math.PI * 0.5 * t)) +
        0.2 * Math.sin(2 * Math.PI * 660 * t) +
        0.05 * (seed / 2 ** 32 - 0.5);
    }
    chunks.push(c);
  }
  return chunks;
}

const tick = () => new Promise((r) => setTimeout(r, 0));

async function freshFileSystem(): Promise<StoredFileSystem> {
  for (const d of await indexedDB.databases()) {
    if (d.name) {
      await new Promise<void>((resolve, reject) => {
        const req = indexedDB.deleteDatabase(d.name!);
        req.onsuccess = () => resolve();
        req.onerror = () => reject(new Error(String(req.error)));
      });
    }
  }
  return new StoredFileSystem(new IndexedDbFileStore(`bench-${Math.random()}`));
}

/**
 * Bytes that do not compress, as an MP3's or a PDF's do not: Chromium compresses large IndexedDB
 * values, so a floor of repeated bytes would be written and read far faster than any real file.
 */
function incompressible(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  for (let at = 0; at < size; at += 65_536) crypto.getRandomValues(bytes.subarray(at, at + 65_536));
  return bytes;
}

async function rawWrite(fs: StoredFileSystem, size: number): Promise<number> {
  const raw = incompressible(size);
  const t = performance.now();
  await fs.writeFile('/documents/raw.mp3', raw);
  return performance.now() - t;
}

/**
 * One recording. `app`: as the recorder runs it, on its warmed-up worker, the page only handing the
 * chunks over. Else as it ran before: the encoder on the main thread, started cold on the first
 * chunk.
 */
window.encodeRound = async (app, rawFirst, expectedSize) => {
  const chunks = signal();
  const fs = await freshFileSystem();
  // The file store is opened before, as the app's is when a recording stops.
  await fs.writeFile('/documents/open.txt', new Uint8Array(1));
  let raw = rawFirst ? await rawWrite(fs, expectedSize) : 0;
  const t0 = performance.now();
  const file = { fs, path: '/documents/audio.mp3' };
  const encoding = app ? await prepareMp3Encoding(CHUNK).start(RATE, file) : null;
  const before = app ? null : new Mp3Stream(await loadMp3Encoder(), RATE);
  const start = performance.now() - t0;
  const times: number[] = [];
  for (const c of chunks) {
    // The audio callbacks come one play time apart and the page is idle in between: give it turns.
    if (times.length % 16 === 0) await tick();
    const t = performance.now();
    if (encoding) encoding.push(c);
    else before?.push(c);
    times.push(performance.now() - t);
  }
  // Chunks come a play time apart, far slower than the worker encodes them (and the file takes
  // their bytes): at a real stop it has caught up. Here they came in a burst, so the stop is timed
  // from the caught-up worker, its pieces written.
  await encoding?.settled();
  // And the page idled for most of a play time after the last callback, as it does before a tap.
  await new Promise((r) => setTimeout(r, CHUNK_PLAY_MS));
  const t1 = performance.now();
  let size: number;
  let chunkMs: readonly number[];
  let endMs: number;
  if (encoding) {
    // The recorder's stop: the encoder's end, and the write of what its file still lacks.
    ({ size, chunkMs, endMs } = await encoding.end());
  } else {
    const mp3 = before!.end();
    endMs = performance.now() - t1;
    chunkMs = times;
    size = mp3.length;
    await fs.writeFile(file.path, mp3);
  }
  const stop = performance.now() - t1;
  if (!rawFirst) raw = await rawWrite(fs, size);
  const written = await fs.readFile(file.path);
  if (written.length !== size) throw new Error('the recording was not written');
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', written as Uint8Array<ArrayBuffer>));
  return {
    start,
    chunks: times,
    encoded: [...chunkMs],
    stop,
    flush: endMs,
    rawWrite: raw,
    size,
    sha256: Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join(''),
  };
};

window.formRound = async (rawFirst) => {
  const fs = await freshFileSystem();
  const paths: string[] = [];
  for (let i = 0; i < FILES; i++) {
    const path = `/documents/file${i}.pdf`;
    await fs.writeFile(path, incompressible(FILE_BYTES));
    paths.push(path);
  }
  const api = new AppealApi({} as AxiosInstance, () => fs);
  const rawReads = async () => {
    const t = performance.now();
    for (const p of paths) await fs.readBlob(p);
    return performance.now() - t;
  };
  let raw = rawFirst ? await rawReads() : 0;
  const tasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  let stall = 0;
  let last = performance.now();
  let ticking = true;
  const beat = () => {
    const now = performance.now();
    stall = Math.max(stall, now - last);
    last = now;
    if (ticking) setTimeout(beat, 0);
  };
  setTimeout(beat, 0);
  const t1 = performance.now();
  const form = await api.formData([['appeal_id', '5']], paths);
  const built = performance.now() - t1;
  ticking = false;
  stall = Math.max(stall, performance.now() - last);
  // Long tasks are reported after they end: give the observer a turn.
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  const during = tasks.filter((t) => t.startTime + t.duration > t1 && t.startTime < t1 + built);
  const longestTask = Math.max(0, ...during.map((t) => t.duration));
  if ([...form.keys()].length !== FILES + 1) throw new Error('the form lacks parts');
  const sizes = [...form.values()].slice(1).map((v) => (v as File).size);
  if (sizes.some((s) => s !== FILE_BYTES)) throw new Error(`the form's files have ${sizes.join(', ')} bytes`);
  if (!rawFirst) raw = await rawReads();
  return { raw, built, longestTask, stall };
};
