// bench/appeal_media: the appeal's media paths in Node, timed against floors measured in the same
// rounds. Encoding 120 s of 48 kHz mono voice in 4,096-sample chunks with the recorder's encoder
// settings (slowest chunk against its play time), the stop (flush, join, write) against a raw write
// of the same bytes, and the upload form of five 5 MB files against raw reads of their Blobs from
// the file store, with the longest stretch the event loop was held. Prints ratios.
import { Mp3Encoder } from '@breezystack/lamejs';
import type { AxiosInstance } from 'axios';
import { AppealApi } from '../../src/modules/appeal/data/appeal_api';
import { MemoryFileStore, StoredFileSystem } from '../../src/platform/ports/stored_file_system';

const ROUNDS = Number(process.env.BENCH_APPEAL_ROUNDS ?? 5);
const RATE = 48_000;
const CHUNK = 4_096;
const SECONDS = 120;
/** The web recorder's bit rate. */
const KBPS = 64;

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function floatToInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff;
  }
  return out;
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

async function encodeRound(chunks: readonly Float32Array[]) {
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const parts: Uint8Array[] = [];
  let slowest = 0;
  for (const c of chunks) {
    const t0 = performance.now();
    const encoded = encoder.encodeBuffer(floatToInt16(c));
    if (encoded.length > 0) parts.push(new Uint8Array(encoded));
    slowest = Math.max(slowest, performance.now() - t0);
  }
  const fs = new StoredFileSystem(new MemoryFileStore());
  const t1 = performance.now();
  const last = encoder.flush();
  if (last.length > 0) parts.push(new Uint8Array(last));
  const size = parts.reduce((n, p) => n + p.length, 0);
  const mp3 = new Uint8Array(size);
  let offset = 0;
  for (const p of parts) {
    mp3.set(p, offset);
    offset += p.length;
  }
  await fs.writeFile('/documents/audio.mp3', mp3);
  const stop = performance.now() - t1;
  const raw = new Uint8Array(size).fill(1);
  const t2 = performance.now();
  await fs.writeFile('/documents/raw.mp3', raw);
  const rawWrite = performance.now() - t2;
  if ((await fs.readFile('/documents/audio.mp3')).length !== size)
    throw new Error('the recording was not written');
  return { slowest, stop, rawWrite, size };
}

/** The longest gap between ticks of a 1 ms interval while `work` runs. */
async function longestStall(work: () => Promise<unknown>): Promise<number> {
  let last = performance.now();
  let longest = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }, 1);
  await work();
  clearInterval(timer);
  longest = Math.max(longest, performance.now() - last);
  return longest;
}

async function formRound() {
  const fs = new StoredFileSystem(new MemoryFileStore());
  const paths: string[] = [];
  for (let i = 0; i < 5; i++) {
    const path = `/documents/file${i}.pdf`;
    await fs.writeFile(path, new Uint8Array(5 * 1024 * 1024).fill(i + 1));
    paths.push(path);
  }
  const api = new AppealApi({} as AxiosInstance, () => fs);
  const t0 = performance.now();
  for (const p of paths) await fs.readBlob(p);
  const raw = performance.now() - t0;
  let form: FormData | null = null;
  const t1 = performance.now();
  const stall = await longestStall(async () => {
    form = await api.formData([['appeal_id', '5']], paths);
  });
  const built = performance.now() - t1;
  const parts = [...(form as unknown as FormData).keys()];
  if (parts.length !== 6) throw new Error(`the form has ${parts.length} parts`);
  return { raw, built, stall };
}

async function main(): Promise<void> {
  const chunks = signal();
  const playMs = (CHUNK / RATE) * 1000;
  const enc: Awaited<ReturnType<typeof encodeRound>>[] = [];
  const forms: Awaited<ReturnType<typeof formRound>>[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    enc.push(await encodeRound(chunks));
    forms.push(await formRound());
  }
  const line = (label: string, value: string, target: string, ok: boolean) =>
    console.info(
      `${label.padEnd(52)} ${value.padStart(10)}   target ${target.padEnd(8)} ${ok ? 'ok' : 'MISSED'}`,
    );
  const slowestRatio = median(enc.map((e) => e.slowest / playMs));
  const stopRatio = median(enc.map((e) => e.stop / Math.max(e.rawWrite, 0.05)));
  const formRatio = median(forms.map((f) => f.built / Math.max(f.raw, 0.05)));
  const stall = Math.max(...forms.map((f) => f.stall));
  console.info(`120 s of 48 kHz mono, ${enc[0].size} MP3 bytes; ${ROUNDS} rounds`);
  line('slowest chunk / its play time', slowestRatio.toFixed(3), '< 0.1', slowestRatio < 0.1);
  line('stop / raw write of its bytes', stopRatio.toFixed(2), '≤ 1.5', stopRatio <= 1.5);
  line('5 × 5 MB form / raw Blob reads', formRatio.toFixed(2), '≤ 1.2', formRatio <= 1.2);
  line('longest event-loop stall while building (ms)', stall.toFixed(1), '≤ 50', stall <= 50);
}

void main();
