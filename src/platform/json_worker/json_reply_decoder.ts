import { loadJsonDecoder, jsonDecoderLoaders } from './decoder_registry';
import { deserializeJsonError, type AnyJsonDecoder, type JsonDecoderCall } from './json_decoder';
import { runJsonJob, type JsonJobReply, type JsonJobRequest } from './json_job';

/** Reply bodies of this many characters or more are parsed on the worker. */
export const WORKER_THRESHOLD_CHARS = 51_200;

/** The part of a Worker the decoder uses; tests hand in a stand-in. */
export interface JsonWorkerHandle {
  onmessage: ((event: MessageEvent<JsonJobReply>) => void) | null;
  onerror: ((event: Event) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: JsonJobRequest): void;
  terminate(): void;
}

export type JsonWorkerFactory = () => JsonWorkerHandle;

/** Starts the JSON worker of the build; none where the platform has no workers (Node, jsdom). */
export function browserWorkerFactory(): JsonWorkerFactory | null {
  if (typeof Worker === 'undefined') return null;
  return () =>
    new Worker(new URL('./json_worker.ts', import.meta.url), {
      type: 'module',
      name: 'json',
    }) as unknown as JsonWorkerHandle;
}

interface Job {
  readonly request: JsonJobRequest;
  readonly call: JsonDecoderCall | undefined;
  /** Chunks are handed over one after another; completion waits for the last. */
  chain: Promise<void>;
  hasEmitted: boolean;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Parses reply texts, and runs a decoder on them when the call names one: on the JSON worker from
 * `WORKER_THRESHOLD_CHARS` characters on, on the calling thread below that and wherever no worker
 * exists (Node, old web views). Both paths run the same routine, so a text gives the same value,
 * the same chunks and the same error either way.
 */
export class JsonReplyDecoder {
  private worker: JsonWorkerHandle | null = null;
  private isWorkerBroken = false;
  private nextId = 1;
  private readonly onWorker = new Map<number, Job>();

  constructor(
    private readonly createWorker: JsonWorkerFactory | null = browserWorkerFactory(),
    private readonly threshold = WORKER_THRESHOLD_CHARS,
  ) {}

  /** The parsed text, or the decoder's result. Rejects with the parse or decoder failure. */
  decode(text: string, call?: JsonDecoderCall): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const request: JsonJobRequest = {
        id: this.nextId++,
        text,
        decoder: call?.decoder.name,
        options: call?.options,
      };
      const job: Job = { request, call, chain: Promise.resolve(), hasEmitted: false, resolve, reject };
      const worker = text.length >= this.threshold ? this.workerFor(call) : null;
      if (worker) {
        this.onWorker.set(request.id, job);
        worker.postMessage(request);
      } else {
        this.runHere(job);
      }
    });
  }

  /** Stops the worker; jobs under way on it fail. */
  dispose(): void {
    this.failWorker(new Error('The JSON decoder was disposed'), false);
  }

  private workerFor(call: JsonDecoderCall | undefined): JsonWorkerHandle | null {
    if (!this.createWorker || this.isWorkerBroken) return null;
    if (call && !(call.decoder.name in jsonDecoderLoaders)) {
      // The worker could not find it; decoding here still gives the right answer.
      console.warn(`[JsonReplyDecoder] decoder "${call.decoder.name}" is not registered for the worker`);
      return null;
    }
    if (!this.worker) {
      try {
        const worker = this.createWorker();
        worker.onmessage = (event) => this.onWorkerReply(event.data);
        worker.onerror = () => this.failWorker(new Error('The JSON worker stopped'), true);
        worker.onmessageerror = () =>
          this.failWorker(new Error('A JSON worker message could not be read'), true);
        this.worker = worker;
      } catch (e) {
        console.warn('[JsonReplyDecoder] no JSON worker; decoding on the main thread', e);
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
   * has already delivered chunks cannot be resumed without delivering them twice, so it fails.
   */
  private failWorker(error: Error, retryHere: boolean): void {
    const jobs = [...this.onWorker.values()];
    this.onWorker.clear();
    this.worker?.terminate();
    this.worker = null;
    if (retryHere) {
      console.warn(`[JsonReplyDecoder] ${error.message}; decoding on the main thread from now on`);
      this.isWorkerBroken = true;
    }
    for (const job of jobs) {
      if (retryHere && !job.hasEmitted) this.runHere(job);
      else job.chain.then(() => job.reject(error), job.reject);
    }
  }
}
