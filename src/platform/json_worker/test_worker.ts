import { loadJsonDecoder } from './load_json_decoder';
import {
  isControlRequest,
  runControl,
  runJsonJob,
  runSliceJob,
  ThreadState,
  type JsonJobRequest,
  type JsonWorkerMessage,
  type JsonWorkerRequest,
  type SliceJobRequest,
  type SliceWorkerMessage,
  type SliceWorkerRequest,
} from './json_job';
import type { JsonWorkerHandle } from './json_worker_script';
import { SlicePool, type SliceWorkerHandle } from './slice_pool';

/**
 * The messages a stand-in has scheduled and not yet delivered, so that a test can wait until
 * nothing is on its way instead of waiting for some time.
 */
class Deliveries {
  private count = 0;
  private readonly waiters: (() => void)[] = [];

  later(deliver: () => void): void {
    this.count++;
    setTimeout(() => {
      try {
        deliver();
      } finally {
        this.count--;
        if (this.count === 0) for (const wake of this.waiters.splice(0)) wake();
      }
    }, 0);
  }

  get isIdle(): boolean {
    return this.count === 0;
  }

  idle(): Promise<void> {
    return this.isIdle ? Promise.resolve() : new Promise((resolve) => this.waiters.push(resolve));
  }
}

/** A stand-in for a helper thread of the JSON worker, as `InProcessJsonWorker` is for the worker. */
export class InProcessSliceWorker implements SliceWorkerHandle {
  onmessage: ((event: MessageEvent<SliceWorkerMessage>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly received: SliceJobRequest[] = [];
  /** Every message that was no slice (loading ahead, options staged or dropped). */
  readonly controls: SliceWorkerRequest[] = [];
  /** Drops the options staged on it, as a helper that never got them. */
  shouldDropStages = false;
  isTerminated = false;
  // What a thread of its own would keep between messages.
  private readonly state = new ThreadState();
  /** Dies as soon as it is handed a slice. */
  shouldCrashOnJob = false;
  /** Takes slices and never answers (a helper still busy). */
  shouldStall = false;
  readonly deliveries = new Deliveries();

  postMessage(message: SliceWorkerRequest, transfer: Transferable[] = []): void {
    const request = structuredClone(message, { transfer });
    if (isControlRequest(request)) {
      this.controls.push(request);
      if (this.shouldDropStages && request.type === 'stage') return;
      runControl(request, loadJsonDecoder, undefined, this.state);
      return;
    }
    this.received.push(request);
    if (this.shouldStall) return;
    this.deliveries.later(() => {
      if (this.shouldCrashOnJob) {
        this.onerror?.(new Event('error'));
        return;
      }
      void runSliceJob(
        request,
        loadJsonDecoder,
        (reply, moved) => {
          const copy = structuredClone(reply, { transfer: moved ?? [] });
          this.deliveries.later(() => {
            if (!this.isTerminated) this.onmessage?.({ data: copy } as MessageEvent<SliceWorkerMessage>);
          });
        },
        this.state,
      );
    });
  }

  terminate(): void {
    this.isTerminated = true;
  }
}

/** The decoders a stand-in was asked to load ahead, in order. */
export function preparedBy(controls: readonly (JsonWorkerRequest | SliceWorkerRequest)[]): string[] {
  return controls.flatMap((m) => (isControlRequest(m) && m.type === 'prepare' ? [m.decoder] : []));
}

export interface InProcessJsonWorkerOptions {
  /** Helper threads for slices of long lists (none unless told). */
  readonly helpers?: number;
  /** Bodies from this many bytes on are cut into slices (small, so that tests need no megabytes). */
  readonly minSlicedBytes?: number;
}

/**
 * A stand-in for the JSON worker in Node tests: it runs the worker's own routine, and delivers
 * every message as a worker would, later and as a structured clone, so that what crosses the
 * boundary is what a real worker would hand back (moved buffers are left detached on the sending
 * side). It says it is ready once, after it is made, as the worker does when it has loaded.
 */
export class InProcessJsonWorker implements JsonWorkerHandle {
  onmessage: ((event: MessageEvent<JsonWorkerMessage>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly received: JsonJobRequest[] = [];
  /** Every message that was no job (loading ahead, options staged or dropped). */
  readonly controls: JsonWorkerRequest[] = [];
  readonly helpers: InProcessSliceWorker[] = [];
  isTerminated = false;
  private readonly pool: SlicePool | undefined;
  private readonly state = new ThreadState();
  private readonly deliveries = new Deliveries();
  private saidReady!: () => void;
  /** Settles once the worker's "ready" has been handed to its listener. */
  readonly hasSaidReady = new Promise<void>((resolve) => (this.saidReady = resolve));

  constructor(options: InProcessJsonWorkerOptions = {}) {
    const size = options.helpers ?? 0;
    this.pool =
      size > 0
        ? new SlicePool(
            () => {
              const helper = new InProcessSliceWorker();
              this.helpers.push(helper);
              return helper;
            },
            size,
            options.minSlicedBytes ?? 1,
          )
        : undefined;
    this.deliver({ type: 'ready' });
  }

  postMessage(message: JsonWorkerRequest, transfer: Transferable[] = []): void {
    const request = structuredClone(message, { transfer });
    if (isControlRequest(request)) {
      this.controls.push(request);
      runControl(request, loadJsonDecoder, this.pool, this.state);
      return;
    }
    this.received.push(request);
    this.deliveries.later(() => {
      void runJsonJob(
        request,
        loadJsonDecoder,
        (reply, moved) => this.deliver(reply, moved),
        this.pool,
        this.state,
      );
    });
  }

  private deliver(message: JsonWorkerMessage, transfer: Transferable[] = []): void {
    const copy = structuredClone(message, { transfer });
    this.deliveries.later(() => {
      if (!this.isTerminated) this.onmessage?.({ data: copy } as MessageEvent<JsonWorkerMessage>);
      if (message.type === 'ready') this.saidReady();
    });
  }

  /** Settles once nothing is on its way from the worker or its helpers (a stalled job is nothing). */
  async settled(): Promise<void> {
    const all = () => [this.deliveries, ...this.helpers.map((h) => h.deliveries)];
    while (!all().every((d) => d.isIdle)) await Promise.all(all().map((d) => d.idle()));
  }

  /** Makes the worker fail as a crashed worker does. */
  crash(): void {
    this.onerror?.(new Event('error'));
  }

  terminate(): void {
    this.isTerminated = true;
  }
}
