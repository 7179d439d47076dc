import { describe, expect, it } from 'vitest';
import { Mp3Stream, loadMp3Encoder, prepareMp3Encoding } from './mp3_stream';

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

describe('Mp3Stream', () => {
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
