import type { Mp3Encoder } from '@breezystack/lamejs';
import type { FileSystemPort } from '../file_system';

/** The recorder's bit rate: plenty for voice. */
export const MP3_KBPS = 64;

type Mp3EncoderClass = typeof Mp3Encoder;

/** Throwaway encoders the warm-up runs (see `Mp3Stream.warmUp`). */
const WARM_UP_ENCODERS = 5;

/** Loads the encoder's code (a chunk of its own, fetched on the first recording only). */
export async function loadMp3Encoder(): Promise<Mp3EncoderClass> {
  return (await import('@breezystack/lamejs')).Mp3Encoder;
}

/**
 * Encoded bytes the recording's file is written in: 4 s at the bit rate, so that the stop writes
 * at most that and the flushed tail, whatever the recording's length.
 */
export const MP3_PIECE_BYTES = 4 * MP3_KBPS * 125;

/** Room for a piece and the chunk that completes it; the buffer doubles if ever it fills. */
const FIRST_CAPACITY = 2 * MP3_PIECE_BYTES;

/**
 * Samples in, MP3 out, chunk by chunk, holding only the encoded bytes not yet taken: one conversion
 * to 16 bits into a buffer it reuses, the encoding, and the encoder's bytes copied as they come into
 * one buffer (doubling when full). `take` hands those bytes out as they are, a view of that buffer,
 * and starts a new one; `end` flushes the encoder's tail and takes the rest. Nothing is joined or
 * copied again on the way out, and on the worker the buffer is handed over whole.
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

  /** Encoded bytes not yet taken. */
  get pending(): number {
    return this.length;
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
   * The bytes encoded since the last take, a view of the stream's buffer, which it gives up (a
   * worker may hand that buffer over).
   */
  take(): Uint8Array<ArrayBuffer> {
    const taken = this.bytes.subarray(0, this.length);
    this.bytes = new Uint8Array(this.bytes.length);
    this.length = 0;
    return taken;
  }

  /** Flushes the encoder and takes the rest of the recording; the stream takes no more samples. */
  end(): Uint8Array<ArrayBuffer> {
    this.keep(this.encoder.flush());
    const rest = this.bytes.subarray(0, this.length);
    this.bytes = new Uint8Array(0);
    this.length = 0;
    return rest;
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

/** Where an encoding writes its recording. */
export interface Mp3File {
  readonly fs: FileSystemPort;
  readonly path: string;
}

/**
 * The recording's file written as it is made: emptied at the start, then each piece appended in
 * turn, so that the stop writes only the tail. A failed write stops the writing; `finish` deletes
 * what was written and rejects with it, as a recording that could not be written whole is none.
 */
class Mp3FileWriter {
  private writing = Promise.resolve();
  private failure: { readonly error: unknown } | null = null;
  private written = 0;

  private constructor(private readonly file: Mp3File) {}

  /** Empties (or makes) the file: a file that cannot be written is known before the recording. */
  static async create(file: Mp3File): Promise<Mp3FileWriter> {
    await file.fs.writeFile(file.path, new Uint8Array(0));
    return new Mp3FileWriter(file);
  }

  append(bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    this.writing = this.writing.then(async () => {
      if (this.failure) return;
      try {
        await this.file.fs.appendFile(this.file.path, bytes);
        this.written += bytes.length;
      } catch (error) {
        this.failure = { error };
      }
    });
  }

  /** Resolves once every piece handed over is written (or the writing failed). */
  settled(): Promise<void> {
    return this.writing;
  }

  /** Writes the tail; resolves with the file's size once it holds the whole recording. */
  async finish(tail: Uint8Array): Promise<number> {
    this.append(tail);
    await this.writing;
    if (!this.failure) return this.written;
    await this.discard();
    throw this.failure.error;
  }

  /** Deletes the file once the writes under way are over. */
  async discard(): Promise<void> {
    this.failure ??= { error: new Error('The recording was dropped') };
    await this.writing;
    await this.file.fs.delete(this.file.path).catch(() => undefined);
  }
}

/** What an encoding ends with. */
export interface Mp3Result {
  /** The recording's bytes, all in its file. */
  readonly size: number;
  /** How long each chunk's encoding took, in order (where it ran). */
  readonly chunkMs: readonly number[];
  /** How long the flush took (where it ran). */
  readonly endMs: number;
}

/** An MP3 encoding under way, wherever it runs. */
export interface Mp3Encoding {
  /** Hands one chunk over; the samples may be reused by the caller afterwards. */
  push(samples: Float32Array): void;
  /** Resolves once every chunk handed over so far is encoded and its bytes written. */
  settled(): Promise<void>;
  /**
   * Ends the encoding once every chunk handed over is encoded, and resolves once the file holds the
   * whole recording. Rejects if it could not be written, the file deleted.
   */
  end(): Promise<Mp3Result>;
  /** Drops the encoding and deletes its file. */
  cancel(): Promise<void>;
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
  /** Bytes for the file, a piece at a time (`MP3_PIECE_BYTES` or more). */
  | { readonly type: 'piece'; readonly bytes: Uint8Array<ArrayBuffer> }
  | {
      readonly type: 'done';
      /** The rest of the recording, the flushed tail included. */
      readonly tail: Uint8Array<ArrayBuffer>;
      readonly chunkMs: number[];
      readonly endMs: number;
    }
  | { readonly type: 'failed'; readonly message: string };

/** The encoding on this thread, where no worker can run (Node, jsdom). */
class LocalMp3Encoding implements Mp3Encoding {
  private readonly times: number[] = [];

  constructor(
    private readonly stream: Mp3Stream,
    private readonly writer: Mp3FileWriter,
  ) {}

  push(samples: Float32Array): void {
    const t = performance.now();
    this.stream.push(samples);
    this.times.push(performance.now() - t);
    if (this.stream.pending >= MP3_PIECE_BYTES) this.writer.append(this.stream.take());
  }

  settled(): Promise<void> {
    return this.writer.settled();
  }

  async end(): Promise<Mp3Result> {
    const t = performance.now();
    const tail = this.stream.end();
    const endMs = performance.now() - t;
    return { size: await this.writer.finish(tail), chunkMs: this.times, endMs };
  }

  cancel(): Promise<void> {
    return this.writer.discard();
  }
}

/**
 * The encoding on the encoder's worker: the audio callback only copies the chunk and posts it; the
 * pieces the worker sends back are written as they come.
 */
class WorkerMp3Encoding implements Mp3Encoding {
  private ending: Promise<Mp3Result> | null = null;
  /** Requests waiting for their reply, in the order posted (the worker answers in that order). */
  private readonly waiting: { resolve(r: Mp3WorkerReply): void; reject(e: Error): void }[] = [];
  private broken: Error | null = null;

  constructor(
    private readonly worker: Worker,
    private readonly writer: Mp3FileWriter,
  ) {
    worker.onmessage = (event: MessageEvent<Mp3WorkerReply>) => {
      const m = event.data;
      if (m.type === 'piece') this.writer.append(m.bytes);
      else if (m.type === 'failed') this.waiting.shift()?.reject(new Error(m.message));
      else this.waiting.shift()?.resolve(m);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.broken = new Error(`The MP3 encoder stopped: ${event.message || 'its code could not run'}`);
      for (const w of this.waiting.splice(0)) w.reject(this.broken);
    };
  }

  push(samples: Float32Array): void {
    if (this.ending) return;
    const copy = samples.slice();
    this.worker.postMessage({ type: 'samples', samples: copy } satisfies Mp3WorkerRequest, [copy.buffer]);
  }

  async settled(): Promise<void> {
    if (!this.ending) await this.request({ type: 'ping' });
    await this.writer.settled();
  }

  end(): Promise<Mp3Result> {
    this.ending ??= this.finish();
    return this.ending;
  }

  private async finish(): Promise<Mp3Result> {
    let r: Mp3WorkerReply;
    try {
      r = await this.request({ type: 'end' });
      if (r.type !== 'done') throw new Error('The MP3 encoder ended without a recording');
    } catch (e) {
      await this.writer.discard();
      throw e;
    } finally {
      this.worker.terminate();
    }
    return { size: await this.writer.finish(r.tail), chunkMs: r.chunkMs, endMs: r.endMs };
  }

  cancel(): Promise<void> {
    this.worker.terminate();
    return this.writer.discard();
  }

  private request(request: Mp3WorkerRequest): Promise<Mp3WorkerReply> {
    if (this.broken) return Promise.reject(this.broken);
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      this.worker.postMessage(request);
    });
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
  /**
   * The encoding of mono `sampleRate` audio into `file` (emptied, or made), ready for the first
   * chunk. Rejects if the file cannot be written.
   */
  start(sampleRate: number, file: Mp3File): Promise<Mp3Encoding>;
  /** Drops the preparation (the recording could not start). */
  cancel(): void;
}

/** The rate the warm-up assumes before the audio graph tells the real one; the code warmed is the same. */
const WARM_RATE = 48_000;

class LocalMp3Preparation implements Mp3Preparation {
  constructor(private readonly chunk: number) {}

  async start(sampleRate: number, file: Mp3File): Promise<Mp3Encoding> {
    const Encoder = await loadMp3Encoder();
    Mp3Stream.warmUp(Encoder, sampleRate, this.chunk);
    return new LocalMp3Encoding(new Mp3Stream(Encoder, sampleRate), await Mp3FileWriter.create(file));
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

  async start(sampleRate: number, file: Mp3File): Promise<Mp3Encoding> {
    let writer: Mp3FileWriter;
    try {
      writer = await Mp3FileWriter.create(file);
    } catch (e) {
      this.worker.terminate();
      throw e;
    }
    try {
      if (this.broken) throw this.broken;
      await reply(this.worker, { type: 'start', sampleRate, chunk: this.chunk });
      return new WorkerMp3Encoding(this.worker, writer);
    } catch {
      // The recording still runs, encoded on this thread.
      this.worker.terminate();
      try {
        const Encoder = await loadMp3Encoder();
        Mp3Stream.warmUp(Encoder, sampleRate, this.chunk);
        return new LocalMp3Encoding(new Mp3Stream(Encoder, sampleRate), writer);
      } catch (e) {
        await writer.discard();
        throw e;
      }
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
