import { describe, expect, it, vi } from 'vitest';
import { IndexedDbFileStore, MemoryFileStore, StoredFileSystem } from '../stored_file_system';
import { MP3_KBPS, MP3_PIECE_BYTES, Mp3Stream, loadMp3Encoder, prepareMp3Encoding } from './mp3_stream';

const RATE = 48_000;
const CHUNK = 4096;

// Encoding is the heavy work here, and on a machine loaded far past its cores it ran 15 to 40 times
// slower than on an idle one. A case of a few seconds of audio takes up to 0.6 s on an idle machine.
const ENCODING = { timeout: 60_000 };
// The longest cases encode some 20 s of audio, the first of them twice (the recorder's stream and
// the one-copy join it is compared with): up to 2.6 s on an idle machine.
const ENCODING_20_S = 120_000;

function tone(chunks: number, amplitude: number): Float32Array[] {
  return Array.from({ length: chunks }, (_, n) =>
    Float32Array.from(
      { length: CHUNK },
      (_, i) => amplitude * Math.sin((2 * Math.PI * 440 * (n * CHUNK + i)) / RATE),
    ),
  );
}

/**
 * The recording as it was made before: the encoder's arrays kept as a list and joined into one new
 * array at the end, written in one piece. What the recorder's file must hold, byte for byte.
 */
function encodedAsBefore(Encoder: Awaited<ReturnType<typeof loadMp3Encoder>>, chunks: Float32Array[]) {
  const encoder = new Encoder(1, RATE, MP3_KBPS);
  const parts: Uint8Array[] = [];
  for (const c of chunks) {
    const pcm = Int16Array.from(c, (s) =>
      s <= -1 ? -0x8000 : s >= 1 ? 0x7fff : s < 0 ? s * 0x8000 : s * 0x7fff,
    );
    parts.push(encoder.encodeBuffer(pcm));
  }
  parts.push(encoder.flush());
  const mp3 = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let offset = 0;
  for (const p of parts) {
    mp3.set(new Uint8Array(p.buffer, p.byteOffset, p.byteLength), offset);
    offset += p.byteLength;
  }
  return mp3;
}

/** A voice-like fixture: a swelling tone over seeded noise (the encoder takes shortcuts on silence). */
function voice(chunks: number, length: number): Float32Array[] {
  let seed = 3;
  return Array.from({ length: chunks }, (_, n) =>
    Float32Array.from({ length }, (_, i) => {
      const t = (n * length + i) / RATE;
      seed = (seed * 1103515245 + 12345) >>> 0;
      return 0.5 * Math.sin(2 * Math.PI * 230 * t) * Math.sin(Math.PI * t) + 0.1 * (seed / 2 ** 32 - 0.5);
    }),
  );
}

describe('Mp3Stream', ENCODING, () => {
  it('clamps samples beyond full scale and reads NaN as silence, as the clamped signal encodes', async () => {
    const Encoder = await loadMp3Encoder();
    const loud = tone(8, 1.5).map((c, n) => (n === 3 ? c.map((v, i) => (i % 97 === 0 ? Number.NaN : v)) : c));
    const clamped = loud.map((c) => c.map((v) => (Number.isNaN(v) ? 0 : Math.max(-1, Math.min(1, v)))));
    const a = new Mp3Stream(Encoder, RATE);
    const b = new Mp3Stream(Encoder, RATE);
    for (const c of loud) a.push(c);
    for (const c of clamped) b.push(c);
    expect(a.end()).toEqual(b.end());
  });

  it('joins every frame, the flushed ones included, into one MPEG audio stream', async () => {
    const Encoder = await loadMp3Encoder();
    const s = new Mp3Stream(Encoder, RATE);
    for (const c of tone(24, 0.3)) s.push(c);
    const mp3 = s.end();
    // About two seconds at 64 kbit/s; frames from the first byte (an 11-bit frame sync).
    expect(mp3.length).toBeGreaterThan(14_000);
    expect(mp3[0]).toBe(0xff);
    expect(mp3[1] & 0xe0).toBe(0xe0);
  });
});

const expectedCache = new Map<string, Uint8Array>();

/** The fixture of `count` chunks of `length` samples, encoded the one-copy way (once per fixture). */
async function expectedOf(count: number, length: number): Promise<Uint8Array> {
  const key = `${count}x${length}`;
  let mp3 = expectedCache.get(key);
  if (!mp3) {
    mp3 = encodedAsBefore(await loadMp3Encoder(), voice(count, length));
    expectedCache.set(key, mp3);
  }
  return mp3;
}

let dbCounter = 0;
const memoryFiles = () => new StoredFileSystem(new MemoryFileStore());
const indexedDbFiles = () => new StoredFileSystem(new IndexedDbFileStore(`mp3-test-${++dbCounter}`));
const PATH = '/documents/audio_2024_03_05_14_07_09.mp3';

describe('prepareMp3Encoding', ENCODING, () => {
  it('encodes on this thread where no worker can run, timing each chunk', async () => {
    expect(typeof Worker).toBe('undefined');
    const fs = memoryFiles();
    const encoding = await prepareMp3Encoding(CHUNK).start(RATE, { fs, path: PATH });
    const chunks = tone(12, 0.3);
    for (const c of chunks) encoding.push(c);
    await encoding.settled();
    const { size, chunkMs } = await encoding.end();
    expect(chunkMs).toHaveLength(chunks.length);
    const mp3 = await fs.readFile(PATH);
    expect(mp3.length).toBe(size);
    expect(mp3[0]).toBe(0xff);
  });

  // Long enough for several pieces written while recording and a tail at the stop; odd chunk
  // lengths, so that frames straddle the pieces' ends.
  it.each([
    ['memory', 'a single chunk', memoryFiles, 1, CHUNK],
    ['memory', '20 s in pieces and a tail', memoryFiles, 235, CHUNK],
    ['IndexedDB', '20 s in pieces and a tail', indexedDbFiles, 235, CHUNK],
    ['IndexedDB', 'odd chunks of 1,000 samples (18 s)', indexedDbFiles, 864, 1000],
  ])(
    'writes to the file over %s the bytes of the one-copy join: %s',
    async (_store, _case, files, count, length) => {
      const fs = files();
      // A former recording of the same name is replaced, not added to.
      await fs.writeFile(PATH, new Uint8Array([1, 2, 3]));
      const encoding = await prepareMp3Encoding(length).start(RATE, { fs, path: PATH });
      for (const c of voice(count, length)) encoding.push(c);
      const { size } = await encoding.end();
      const expected = await expectedOf(count, length);
      const written = await fs.readFile(PATH);
      expect(size).toBe(expected.length);
      expect(written.length).toBe(expected.length);
      expect(Buffer.from(written).equals(Buffer.from(expected))).toBe(true);
      if (count > 1) expect(expected.length).toBeGreaterThan(3 * MP3_PIECE_BYTES);
    },
    ENCODING_20_S,
  );

  it('refuses to start when its file cannot be written', async () => {
    const fs = memoryFiles();
    vi.spyOn(fs, 'writeFile').mockRejectedValue(new Error('disk full'));
    await expect(prepareMp3Encoding(CHUNK).start(RATE, { fs, path: PATH })).rejects.toThrow('disk full');
  });

  it('rejects the stop with a write that failed mid-recording, its file deleted', async () => {
    const fs = memoryFiles();
    const append = vi.spyOn(fs, 'appendFile');
    append.mockImplementationOnce(async (p, d) => fs.store.append(p, d, 0).then(() => undefined));
    append.mockRejectedValueOnce(new Error('disk full'));
    const encoding = await prepareMp3Encoding(CHUNK).start(RATE, { fs, path: PATH });
    for (const c of voice(100, CHUNK)) encoding.push(c);
    await encoding.settled();
    await expect(encoding.end()).rejects.toThrow('disk full');
    // Nothing was written after the failure, and what was is gone.
    expect(append).toHaveBeenCalledTimes(2);
    expect(await fs.exists(PATH)).toBe(false);
  });

  it('deletes its file when dropped', async () => {
    const fs = memoryFiles();
    const encoding = await prepareMp3Encoding(CHUNK).start(RATE, { fs, path: PATH });
    for (const c of voice(40, CHUNK)) encoding.push(c);
    await encoding.cancel();
    expect(await fs.exists(PATH)).toBe(false);
  });
});
