import { describe, expect, it } from 'vitest';
import { MP3_KBPS, Mp3Stream, loadMp3Encoder, prepareMp3Encoding } from './mp3_stream';

const RATE = 48_000;
const CHUNK = 4096;

function tone(chunks: number, amplitude: number): Float32Array[] {
  return Array.from({ length: chunks }, (_, n) =>
    Float32Array.from(
      { length: CHUNK },
      (_, i) => amplitude * Math.sin((2 * Math.PI * 440 * (n * CHUNK + i)) / RATE),
    ),
  );
}

/**
 * The stream as it was: the encoder's arrays kept as a list and joined into one new array at the
 * end. The fixture the stream's own buffer must match byte for byte.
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

describe('Mp3Stream', () => {
  // Past the buffer's first doubling (16 s of MP3 at the bit rate), and odd chunk lengths, so that
  // frames straddle the buffer's end as it grows.
  it.each([
    ['a single chunk', 1, CHUNK],
    ['a recording past the first buffer (20 s)', 235, CHUNK],
    ['odd chunks of 1,000 samples (18 s)', 864, 1000],
  ])(
    'writes the same bytes as the one-copy join: %s',
    async (_, count, length) => {
      const Encoder = await loadMp3Encoder();
      const chunks = voice(count, length);
      const s = new Mp3Stream(Encoder, RATE);
      for (const c of chunks) s.push(c);
      const mp3 = s.end();
      const expected = encodedAsBefore(Encoder, chunks);
      expect(mp3.length).toBe(expected.length);
      expect(Buffer.from(mp3).equals(Buffer.from(expected))).toBe(true);
    },
    20_000,
  );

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

describe('prepareMp3Encoding', () => {
  it('encodes on this thread where no worker can run, timing each chunk', async () => {
    expect(typeof Worker).toBe('undefined');
    const encoding = await prepareMp3Encoding(CHUNK).start(RATE);
    const chunks = tone(12, 0.3);
    for (const c of chunks) encoding.push(c);
    await encoding.settled();
    const { mp3, chunkMs } = await encoding.end();
    expect(chunkMs).toHaveLength(chunks.length);
    expect(mp3[0]).toBe(0xff);
  });
});
