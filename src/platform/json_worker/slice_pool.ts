import type { SlicePart } from './json_decoder';
import {
  SliceHelperLostError,
  sliceError,
  type SliceJobRequest,
  type SliceRunner,
  type SliceWorkerMessage,
  type SliceWorkerRequest,
} from './json_job';
import { log } from '../log';

/** The part of a helper Worker the pool uses; tests hand in a stand-in. */
export interface SliceWorkerHandle {
  onmessage: ((event: MessageEvent<SliceWorkerMessage>) => void) | null;
  onerror: ((event: Event) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: SliceWorkerRequest, transfer: Transferable[]): void;
  terminate(): void;
}

interface Helper {
  readonly worker: SliceWorkerHandle;
  /** Stages whose options the helper holds. */
  readonly stages: Set<number>;
  readonly jobs: Map<
    number,
    { resolve: (done: { part: unknown; count: number }) => void; reject: (e: unknown) => void }
  >;
}

/**
 * Posts a message that is no slice; false when the helper cannot take it (it then fails its next
 * slice, and is dropped then).
 */
function tell(helper: Helper, message: SliceWorkerRequest, transfer: readonly Transferable[] = []): boolean {
  try {
    helper.worker.postMessage(message, [...transfer]);
    return true;
  } catch {
    return false;
  }
}

/**
 * The JSON worker's helper threads, which decode slices of a long list while the worker decodes
 * one itself. A helper that fails is dropped and its slices fail with `SliceHelperLostError`; the
 * worker then decodes that reply on its own thread, and later replies with the helpers left.
 */
export class SlicePool implements SliceRunner {
  private readonly live: Helper[] = [];
  private nextId = 1;
  private turn = 0;

  constructor(
    create: () => SliceWorkerHandle,
    size: number,
    readonly minBytes?: number,
  ) {
    for (let i = 0; i < size; i++) {
      let worker: SliceWorkerHandle;
      try {
        worker = create();
      } catch (e) {
        log.warn('[SlicePool] a helper thread could not start', e instanceof Error ? e.message : e);
        break;
      }
      const helper: Helper = { worker, jobs: new Map(), stages: new Set() };
      worker.onmessage = (event) => this.onMessage(helper, event.data);
      worker.onerror = () => this.drop(helper, 'stopped');
      worker.onmessageerror = () => this.drop(helper, 'sent a message that could not be read');
      this.live.push(helper);
    }
  }

  get helpers(): number {
    return this.live.length;
  }

  run(
    decoder: string,
    options: unknown,
    bytes: ArrayBuffer,
    transfer: readonly Transferable[] = [],
    stage?: number,
  ): Promise<{ part: unknown; count: number }> {
    return this.post({ id: 0, decoder, options, bytes, stage }, [bytes, ...transfer], stage);
  }

  stage(stage: number, decoder: string, make: () => SlicePart<unknown>): void {
    for (const helper of this.live) {
      const { part, transfer } = make();
      // Where it fails, the slice goes with its options instead.
      if (tell(helper, { type: 'stage', stage, decoder, options: part }, transfer)) helper.stages.add(stage);
    }
  }

  hasStage(stage: number): boolean {
    return this.live.some((h) => h.stages.has(stage));
  }

  unstage(stage: number): void {
    for (const helper of this.live) if (helper.stages.delete(stage)) tell(helper, { type: 'unstage', stage });
  }

  prepare(decoder: string): void {
    for (const helper of this.live) tell(helper, { type: 'prepare', decoder });
  }

  private post(
    request: SliceJobRequest,
    transfer: Transferable[],
    stage?: number,
  ): Promise<{ part: unknown; count: number }> {
    if (this.live.length === 0) return Promise.reject(new SliceHelperLostError('No helper thread is left'));
    // A slice of a stage goes to a helper that holds the stage's options, and takes them.
    const holder = stage === undefined ? undefined : this.live.find((h) => h.stages.delete(stage));
    const helper = holder ?? this.live[this.turn++ % this.live.length];
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      helper.jobs.set(id, { resolve, reject });
      try {
        helper.worker.postMessage({ ...request, id }, transfer);
      } catch (e) {
        helper.jobs.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  /** Stops every helper; slices under way fail. */
  dispose(): void {
    for (const helper of [...this.live]) this.drop(helper, 'was stopped');
  }

  private onMessage(helper: Helper, message: SliceWorkerMessage): void {
    if (message.type === 'ready') return;
    const job = helper.jobs.get(message.id);
    if (!job) return;
    helper.jobs.delete(message.id);
    if (message.type === 'part') job.resolve({ part: message.part, count: message.count });
    else job.reject(sliceError(message.error));
  }

  private drop(helper: Helper, what: string): void {
    const i = this.live.indexOf(helper);
    if (i < 0) return;
    this.live.splice(i, 1);
    helper.worker.terminate();
    log.warn(`[SlicePool] a helper thread ${what}; ${this.live.length} left`);
    const error = new SliceHelperLostError(`A JSON helper thread ${what}`);
    for (const job of helper.jobs.values()) job.reject(error);
    helper.jobs.clear();
  }
}
