import { isJsonDecoderRegistered } from './decoder_registry';
import { loadJsonDecoder } from './load_json_decoder';
import { deserializeJsonError, type AnyJsonDecoder, type JsonDecoderCall } from './json_decoder';
import {
  decodeReplyBytes,
  isBlob,
  readBlob,
  runJsonJob,
  type JsonJobReply,
  type JsonJobRequest,
  type JsonWorkerMessage,
} from './json_job';
import { installedJsonWorker, type JsonWorkerFactory, type JsonWorkerHandle } from './json_worker_script';
import { log } from '../log';

/** Reply bodies of this many characters or more are parsed on the worker. */
export const WORKER_THRESHOLD_CHARS = 51_200;

/**
 * A UTF-16 code unit takes at most three UTF-8 bytes (a pair taking four), so bytes of at least
 * three times the threshold always make a text at or over it.
 */
const MAX_BYTES_PER_CHAR = 3;

/** A reply body: its text, its bytes as the transport read them, or the blob it stored them in. */
export type JsonReplyBody = string | ArrayBuffer | ArrayBufferView | Blob;

/**
 * Starts the JSON worker of the build, as the entry named it (src/start/json_decoding.ts); none
 * where the platform has no workers (Node, jsdom), and none (with a warning) where the entry named
 * no worker: replies are then decoded on the main thread.
 */
export function browserWorkerFactory(): JsonWorkerFactory | null {
  if (typeof Worker === 'undefined') return null;
  const start = installedJsonWorker();
  if (!start) log.warn('[JsonReplyDecoder] the entry named no JSON worker; decoding on the main thread');
  return start;
}

interface Job {
  readonly request: JsonJobRequest;
  readonly call: JsonDecoderCall | undefined;
  /** Chunks are handed over one after another; completion waits for the last. */
  chain: Promise<void>;
  hasEmitted: boolean;
  /** The body's bytes went to the worker: this thread can no longer decode it. */
  isMoved: boolean;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Parses reply bodies, and runs a decoder on them when the call names one: on the JSON worker from
 * `WORKER_THRESHOLD_CHARS` characters on, on the calling thread below that and wherever no worker
 * exists (Node, old web views). Both paths run the same routine, so a body gives the same value,
 * the same chunks and the same error either way.
 *
 * A body handed over as bytes is measured without decoding it where that settles the rule: fewer
 * bytes than the threshold is fewer characters (decoded and parsed here), three times as many
 * bytes or more is at least as many characters (moved to the worker undecoded, which decodes it).
 * Between the two the bytes are decoded here, which is cheap at that size, and the text's length
 * decides, so the rule means the same characters as for a text.
 */
export class JsonReplyDecoder {
  private worker: JsonWorkerHandle | null = null;
  /** The worker has said it loaded; jobs wait in `waiting` until then. */
  private isWorkerReady = false;
  private readonly waiting: Job[] = [];
  private isWorkerBroken = false;
  private nextId = 1;
  private readonly onWorker = new Map<number, Job>();
  /** Decoders the current worker was asked to load ahead. */
  private readonly prepared = new Set<string>();
  /** Stages of options on the current worker that no job has taken yet. */
  private readonly staged = new Set<number>();
  private nextStage = 1;

  constructor(
    private readonly createWorker: JsonWorkerFactory | null = browserWorkerFactory(),
    private readonly threshold = WORKER_THRESHOLD_CHARS,
  ) {}

  /**
   * The parsed body, or the decoder's result. Rejects with the parse or decoder failure. Bytes
   * are read in `charset` (UTF-8 unless told); an `ArrayBuffer` that goes to the worker is moved
   * there and is empty (detached) afterwards. A blob is read where it is decoded; one that cannot
   * be read fails with `ReplyReadError`.
   */
  decode(body: JsonReplyBody, call?: JsonDecoderCall, charset?: string): Promise<unknown> {
    if (isBlob(body)) return this.decodeBlob(body, call, charset);
    let payload: string | ArrayBuffer;
    let isLarge: boolean;
    try {
      if (typeof body === 'string') {
        payload = body;
        isLarge = body.length >= this.threshold;
      } else if (body.byteLength < this.threshold) {
        payload = decodeReplyBytes(body, charset);
        isLarge = false;
      } else if (body.byteLength < this.threshold * MAX_BYTES_PER_CHAR) {
        payload = decodeReplyBytes(body, charset);
        isLarge = payload.length >= this.threshold;
      } else {
        payload = ownBuffer(body);
        isLarge = true;
      }
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return this.submit(payload, isLarge, call, charset);
  }

  /**
   * A body the transport kept as a blob (its bytes outside this thread's memory): one that is large
   * by its bytes alone, or whose options wait on the worker, goes there as it is and is read there,
   * so that this thread never copies it; any other is read here (it is small, or there is no worker)
   * and decoded as bytes, under the same rule.
   */
  private decodeBlob(blob: Blob, call: JsonDecoderCall | undefined, charset?: string): Promise<unknown> {
    const goesAsItIs =
      call?.stage !== undefined ||
      (blob.size >= this.threshold * MAX_BYTES_PER_CHAR && this.workerFor(call) !== null);
    if (goesAsItIs) return this.submit(blob, true, call, charset);
    return readBlob(blob).then((bytes) => this.decode(bytes, call, charset));
  }

  private submit(
    payload: string | ArrayBuffer | Blob,
    isLarge: boolean,
    call: JsonDecoderCall | undefined,
    charset: string | undefined,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const stage = call?.stage;
      const request: JsonJobRequest = {
        id: this.nextId++,
        body: payload,
        charset: typeof payload === 'string' ? undefined : charset,
        decoder: call?.decoder.name,
        ...(stage === undefined ? { options: call?.options } : { stage }),
      };
      const job: Job = {
        request,
        call,
        chain: Promise.resolve(),
        hasEmitted: false,
        // Staged options are on the worker already: the job can only run there.
        isMoved: stage !== undefined,
        resolve,
        reject,
      };
      if (stage !== undefined) {
        // Whatever its size, the reply goes where its options are.
        if (!this.staged.delete(stage) || !this.worker || !this.isWorkerReady) {
          reject(new Error('The JSON worker that held the options of this reply stopped'));
          return;
        }
        this.post(this.worker, job);
        return;
      }
      const worker = isLarge ? this.workerFor(call) : null;
      if (!worker) this.runHere(job);
      else if (this.isWorkerReady) this.post(worker, job);
      else this.waiting.push(job);
    });
  }

  /**
   * Starts the worker now, when a call that will need it begins, so that it (and its helpers)
   * load while the reply is on its way rather than after it has arrived.
   */
  prewarm(call?: JsonDecoderCall): void {
    const worker = this.workerFor(call);
    const name = call?.decoder.name;
    if (!worker || name === undefined || this.prepared.has(name)) return;
    // Its decoder's module too: the worker and its helpers would otherwise load it only once the
    // reply is there.
    this.prepared.add(name);
    try {
      worker.postMessage({ type: 'prepare', decoder: name }, []);
    } catch {
      // A worker that cannot take the message fails the job itself, which is then reported.
    }
  }

  /**
   * Moves a call's options (with `call.transfer`) to the worker while its reply is on its way, for
   * a decoder that sets its helpers up with them (`JsonListSlices.helperOptions`). Gives the stage
   * for the call's `decode` to name instead of the options, or null where nothing was moved (no
   * worker that has loaded, or a decoder that gains nothing). The reply is then decoded on the
   * worker whatever its size. A stage that no reply takes is given back with `release`.
   */
  stage(call: JsonDecoderCall): number | null {
    if (!call.decoder.slices?.helperOptions) return null;
    const worker = this.workerFor(call);
    if (!worker || !this.isWorkerReady) return null;
    const stage = this.nextStage++;
    try {
      worker.postMessage({ type: 'stage', stage, decoder: call.decoder.name, options: call.options }, [
        ...(call.transfer ?? []),
      ]);
    } catch {
      return null;
    }
    this.staged.add(stage);
    return stage;
  }

  /** Drops a stage that no reply took (a failed request); nothing for one that was decoded. */
  release(stage: number): void {
    if (!this.staged.delete(stage)) return;
    try {
      this.worker?.postMessage({ type: 'unstage', stage }, []);
    } catch {
      // A worker that cannot take messages any more holds nothing worth freeing.
    }
  }

  /** Stops the worker; jobs under way on it fail. */
  dispose(): void {
    this.failWorker(new Error('The JSON decoder was disposed'), false);
  }

  private post(worker: JsonWorkerHandle, job: Job): void {
    const { body } = job.request;
    this.onWorker.set(job.request.id, job);
    const transfer = [...(job.call?.transfer ?? [])];
    // A blob is a handle, copied rather than moved: it stays readable here.
    if (typeof body !== 'string' && !isBlob(body)) transfer.push(body);
    job.isMoved ||= transfer.length > 0;
    worker.postMessage(job.request, transfer);
  }

  private workerFor(call: JsonDecoderCall | undefined): JsonWorkerHandle | null {
    if (!this.createWorker || this.isWorkerBroken) return null;
    if (call && !isJsonDecoderRegistered(call.decoder.name)) {
      // The worker could not find it; decoding here still gives the right answer.
      log.warn(`[JsonReplyDecoder] decoder "${call.decoder.name}" is not registered for the worker`);
      return null;
    }
    if (!this.worker) {
      try {
        const worker = this.createWorker();
        worker.onmessage = (event) => this.onWorkerMessage(worker, event.data);
        worker.onerror = () => this.failWorker(new Error('The JSON worker stopped'), true);
        worker.onmessageerror = () =>
          this.failWorker(new Error('A JSON worker message could not be read'), true);
        this.worker = worker;
      } catch (e) {
        log.warn('[JsonReplyDecoder] no JSON worker; decoding on the main thread', e);
        this.isWorkerBroken = true;
        return null;
      }
    }
    return this.worker;
  }

  private runHere(job: Job): void {
    const own: AnyJsonDecoder | undefined = job.call?.decoder;
    void runJsonJob(
      job.request,
      (name) => (own && own.name === name ? own : loadJsonDecoder(name)),
      (reply) => this.deliver(job, reply),
    );
  }

  private onWorkerMessage(worker: JsonWorkerHandle, message: JsonWorkerMessage): void {
    if (message.type === 'ready') {
      // Only a worker that has loaded is given bytes it alone would then hold: one that fails
      // to start (no module workers in an old web view) leaves the waiting jobs to this thread.
      this.isWorkerReady = true;
      for (const job of this.waiting.splice(0)) this.post(worker, job);
      return;
    }
    this.onWorkerReply(message);
  }

  private onWorkerReply(reply: JsonJobReply): void {
    const job = this.onWorker.get(reply.id);
    if (!job) return;
    if (reply.type !== 'chunk') this.onWorker.delete(reply.id);
    this.deliver(job, reply);
  }

  private deliver(job: Job, reply: JsonJobReply): void {
    switch (reply.type) {
      case 'chunk': {
        job.hasEmitted = true;
        const onChunk = job.call?.onChunk;
        if (onChunk) {
          job.chain = job.chain.then(() => onChunk(reply.chunk));
          // The failure is reported when the job completes; until then it is not unhandled.
          job.chain.catch(() => {});
        }
        return;
      }
      case 'done':
        job.chain.then(() => job.resolve(reply.value), job.reject);
        return;
      case 'error':
        job.chain.then(() => job.reject(deserializeJsonError(reply.error)), job.reject);
        return;
    }
  }

  /**
   * The worker died: jobs that have handed over nothing yet are decoded here instead; a job that
   * has already delivered chunks cannot be resumed without delivering them twice, and one whose
   * bytes were moved to the worker is no longer here to decode, so those fail.
   */
  private failWorker(error: Error, retryHere: boolean): void {
    const jobs = [...this.waiting.splice(0), ...this.onWorker.values()];
    this.onWorker.clear();
    this.worker?.terminate();
    this.worker = null;
    this.isWorkerReady = false;
    this.prepared.clear();
    this.staged.clear();
    if (retryHere) {
      log.warn(`[JsonReplyDecoder] ${error.message}; decoding on the main thread from now on`);
      this.isWorkerBroken = true;
    }
    for (const job of jobs) {
      if (retryHere && !job.hasEmitted && !job.isMoved) this.runHere(job);
      else job.chain.then(() => job.reject(error), job.reject);
    }
  }
}

/**
 * The body as a buffer of its own that may be moved to the worker. A view onto part of a larger
 * buffer (Node's pooled buffers) is copied, so that moving it takes nothing else with it.
 */
function ownBuffer(body: ArrayBuffer | ArrayBufferView): ArrayBuffer {
  if (!ArrayBuffer.isView(body)) return body;
  const { buffer, byteOffset, byteLength } = body;
  const isOwn = isArrayBuffer(buffer) && byteOffset === 0 && byteLength === buffer.byteLength;
  return isOwn ? buffer : new Uint8Array(buffer, byteOffset, byteLength).slice().buffer;
}

// By its tag, so that a buffer of another realm (a test environment's) counts, and a shared one does not.
function isArrayBuffer(buffer: ArrayBufferLike): buffer is ArrayBuffer {
  return Object.prototype.toString.call(buffer) === '[object ArrayBuffer]';
}
