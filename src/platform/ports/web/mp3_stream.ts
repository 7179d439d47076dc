import type { Mp3Encoder } from '@breezystack/lamejs';

/** The recorder's bit rate: plenty for voice. */
export const MP3_KBPS = 64;

type Mp3EncoderClass = typeof Mp3Encoder;

/** Throwaway encoders the warm-up runs (see `Mp3Stream.warmUp`). */
const WARM_UP_ENCODERS = 5;

/** Loads the encoder's code (a chunk of its own, fetched on the first recording only). */
export async function loadMp3Encoder(): Promise<Mp3EncoderClass> {
  return (await import('@breezystack/lamejs')).Mp3Encoder;
}

/** Bytes the recording's buffer starts with: 16 s at the bit rate; it doubles whenever it fills. */
const FIRST_CAPACITY = 16 * MP3_KBPS * 125;

/**
 * Samples in, MP3 out, chunk by chunk, holding only the encoded bytes: one conversion to 16 bits
 * into a buffer it reuses, the encoding, and the encoder's bytes copied as they come into one
 * buffer that doubles when full (a few kilobytes per chunk, and a copy of all so far on each
 * doubling, a handful in a recording). `end` flushes the encoder's tail into it and hands out a
 * view of the recording's bytes, joined already: the stop copies nothing. On the worker that
 * buffer is handed over whole, so the page's thread copies nothing either.
 */
export class Mp3Stream {
  private readonly encoder: Mp3Encoder;
  private bytes = new Uint8Array(FIRST_CAPACITY);
  private length = 0;
  private pcm = new Int16Array(0);

  constructor(Encoder: Mp3EncoderClass, sampleRate: number) {
    this.encoder = new Encoder(1, sampleRate, MP3_KBPS);
  }

  /**
   * Runs a few throwaway encoders over two chunks each of a voice-like signal (a swelling tone over
   * noise), so that the first real chunk meets compiled, optimised code: else the first chunks of a
   * recording cost ten times their share. Several short runs rather than one long one: the encoder
   * is built of closures made afresh for every instance, and the engine tunes its first optimised
   * code to the first instance alone, so after one long run the next encoder still starts cold
   * (measured: about 40 ms for its first chunk after a one-encoder warm-up of any length, 4–5 ms after
   * five). Silence or a faint tone would not do: the encoder takes shortcuts on them.
   */
  static warmUp(Encoder: Mp3EncoderClass, sampleRate: number, chunk: number): void {
    const samples = new Float32Array(chunk);
    let seed = 1;
    for (let e = 0; e < WARM_UP_ENCODERS; e++) {
      const stream = new Mp3Stream(Encoder, sampleRate);
      for (let n = 0; n < 2; n++) {
        for (let i = 0; i < chunk; i++) {
          const t = (n * chunk + i) / sampleRate;
          seed = (seed * 1103515245 + 12345) >>> 0;
          samples[i] =
            0.4 * Math.sin(2 * Math.PI * 200 * t) * Math.sin(Math.PI * t) + 0.1 * (seed / 2 ** 32 - 0.5);
        }
        stream.push(samples);
      }
      stream.end();
    }
  }

  push(samples: Float32Array): void {
    if (this.pcm.length !== samples.length) this.pcm = new Int16Array(samples.length);
    const pcm = this.pcm;
    for (let i = 0; i < samples.length; i += 1) {
      const s = samples[i];
      pcm[i] = s <= -1 ? -0x8000 : s >= 1 ? 0x7fff : s < 0 ? s * 0x8000 : s * 0x7fff;
    }
    this.keep(this.encoder.encodeBuffer(pcm));
  }

  /**
   * Flushes the encoder and returns the whole recording, a view of the stream's buffer (which it
   * gives up: a worker may hand that buffer over); the stream takes no more samples.
   */
  end(): Uint8Array<ArrayBuffer> {
    this.keep(this.encoder.flush());
    const mp3 = this.bytes.subarray(0, this.length);
    this.bytes = new Uint8Array(0);
    this.length = 0;
    return mp3;
  }

  private keep(encoded: ArrayBufferView): void {
    const n = encoded.byteLength;
    if (n === 0) return;
    const needed = this.length + n;
    if (needed > this.bytes.length) {
      const grown = new Uint8Array(Math.max(needed, this.bytes.length * 2, FIRST_CAPACITY));
      grown.set(this.bytes.subarray(0, this.length));
      this.bytes = grown;
    }
    // A byte view of the encoder's array (signed bytes at run time): a plain copy, no conversion.
    this.bytes.set(new Uint8Array(encoded.buffer, encoded.byteOffset, n), this.length);
    this.length = needed;
  }
}

/** What an encoding ends with. */
export interface Mp3Result {
  readonly mp3: Uint8Array<ArrayBuffer>;
  /** How long each chunk's encoding took, in order (where it ran). */
  readonly chunkMs: readonly number[];
  /** How long the flush and the join took (where they ran). */
  readonly endMs: number;
}

/** An MP3 encoding under way, wherever it runs. */
export interface Mp3Encoding {
  /** Hands one chunk over; the samples may be reused by the caller afterwards. */
  push(samples: Float32Array): void;
  /** Resolves once every chunk handed over so far is encoded. */
  settled(): Promise<void>;
  /** Ends the encoding once every chunk handed over is encoded. */
  end(): Promise<Mp3Result>;
  /** Drops the encoding and its bytes. */
  cancel(): void;
}

export type Mp3WorkerRequest =
  | { readonly type: 'warm'; readonly sampleRate: number; readonly chunk: number }
  | { readonly type: 'start'; readonly sampleRate: number; readonly chunk: number }
  | { readonly type: 'samples'; readonly samples: Float32Array }
  | { readonly type: 'ping' }
  | { readonly type: 'end' };

export type Mp3WorkerReply =
  | { readonly type: 'ready' }
  | { readonly type: 'pong' }
  | {
      readonly type: 'done';
      readonly mp3: Uint8Array<ArrayBuffer>;
      readonly chunkMs: number[];
      readonly endMs: number;
    }
  | { readonly type: 'failed'; readonly message: string };

/** The encoding on this thread, where no worker can run (Node, jsdom). */
class LocalMp3Encoding implements Mp3Encoding {
  private readonly times: number[] = [];

  constructor(private readonly stream: Mp3Stream) {}

  push(samples: Float32Array): void {
    const t = performance.now();
    this.stream.push(samples);
    this.times.push(performance.now() - t);
  }

  async settled(): Promise<void> {}

  async end(): Promise<Mp3Result> {
    const t = performance.now();
    const mp3 = this.stream.end();
    return { mp3, chunkMs: this.times, endMs: performance.now() - t };
  }

  cancel(): void {}
}

/** The encoding on the encoder's worker: the audio callback only copies the chunk and posts it. */
class WorkerMp3Encoding implements Mp3Encoding {
  private ending: Promise<Mp3Result> | null = null;

  constructor(private readonly worker: Worker) {}

  push(samples: Float32Array): void {
    if (this.ending) return;
    const copy = samples.slice();
    this.worker.postMessage({ type: 'samples', samples: copy } satisfies Mp3WorkerRequest, [copy.buffer]);
  }

  async settled(): Promise<void> {
    if (!this.ending) await reply(this.worker, { type: 'ping' });
  }

  end(): Promise<Mp3Result> {
    this.ending ??= reply(this.worker, { type: 'end' }).then(
      (r) => {
        this.worker.terminate();
        if (r.type !== 'done') throw new Error('The MP3 encoder ended without a recording');
        return { mp3: r.mp3, chunkMs: r.chunkMs, endMs: r.endMs };
      },
      (e: unknown) => {
        this.worker.terminate();
        throw e;
      },
    );
    return this.ending;
  }

  cancel(): void {
    this.worker.terminate();
  }
}

/** Posts `request` and resolves with the worker's next reply ("failed" and worker errors reject). */
function reply(worker: Worker, request: Mp3WorkerRequest): Promise<Mp3WorkerReply> {
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<Mp3WorkerReply>) => {
      if (event.data.type === 'failed') reject(new Error(event.data.message));
      else resolve(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new Error(`The MP3 encoder stopped: ${event.message || 'its code could not run'}`));
    };
    worker.postMessage(request);
  });
}

/** A start under way: the encoder is loaded and warmed up while the microphone opens. */
export interface Mp3Preparation {
  /** The encoding of mono `sampleRate` audio, ready for the first chunk. */
  start(sampleRate: number): Promise<Mp3Encoding>;
  /** Drops the preparation (the recording could not start). */
  cancel(): void;
}

/** The rate the warm-up assumes before the audio graph tells the real one; the code warmed is the same. */
const WARM_RATE = 48_000;

class LocalMp3Preparation implements Mp3Preparation {
  constructor(private readonly chunk: number) {}

  async start(sampleRate: number): Promise<Mp3Encoding> {
    const Encoder = await loadMp3Encoder();
    Mp3Stream.warmUp(Encoder, sampleRate, this.chunk);
    return new LocalMp3Encoding(new Mp3Stream(Encoder, sampleRate));
  }

  cancel(): void {}
}

class WorkerMp3Preparation implements Mp3Preparation {
  private broken: Error | null = null;

  constructor(
    private readonly worker: Worker,
    private readonly chunk: number,
  ) {
    // Until `start` listens: a worker whose code cannot load says so only once.
    worker.onerror = (event) => {
      event.preventDefault();
      this.broken = new Error(`The MP3 encoder stopped: ${event.message || 'its code could not run'}`);
    };
    worker.postMessage({ type: 'warm', sampleRate: WARM_RATE, chunk } satisfies Mp3WorkerRequest);
  }

  async start(sampleRate: number): Promise<Mp3Encoding> {
    try {
      if (this.broken) throw this.broken;
      await reply(this.worker, { type: 'start', sampleRate, chunk: this.chunk });
      return new WorkerMp3Encoding(this.worker);
    } catch {
      // The recording still runs, encoded on this thread.
      this.worker.terminate();
      return new LocalMp3Preparation(this.chunk).start(sampleRate);
    }
  }

  cancel(): void {
    this.worker.terminate();
  }
}

/**
 * Begins an MP3 encoding in chunks of `chunk` samples: the encoder's code loads and warms up at
 * once, `start` then takes the audio's rate. It runs on a worker of its own: the encoder allocates
 * fresh arrays on every frame, and its collection pauses, with the encoding itself, would otherwise
 * land on the interface thread inside the audio callback. Where no worker can run it encodes on
 * this thread.
 */
export function prepareMp3Encoding(chunk: number): Mp3Preparation {
  if (typeof Worker === 'undefined') return new LocalMp3Preparation(chunk);
  let worker: Worker;
  try {
    worker = new Worker(new URL('./mp3_worker.ts', import.meta.url), { type: 'module', name: 'mp3' });
  } catch {
    return new LocalMp3Preparation(chunk);
  }
  return new WorkerMp3Preparation(worker, chunk);
}
