import { loadJsonDecoder } from './decoder_registry';
import { runJsonJob, type JsonJobRequest, type JsonWorkerMessage } from './json_job';
import type { JsonWorkerHandle } from './json_reply_decoder';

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
  isTerminated = false;

  constructor() {
    this.deliver({ type: 'ready' });
  }

  postMessage(message: JsonJobRequest, transfer: Transferable[] = []): void {
    const request = structuredClone(message, { transfer });
    this.received.push(request);
    setTimeout(() => {
      void runJsonJob(request, loadJsonDecoder, (reply, moved) => this.deliver(reply, moved));
    }, 0);
  }

  private deliver(message: JsonWorkerMessage, transfer: Transferable[] = []): void {
    const copy = structuredClone(message, { transfer });
    setTimeout(() => {
      if (!this.isTerminated) this.onmessage?.({ data: copy } as MessageEvent<JsonWorkerMessage>);
    }, 0);
  }

  /** Makes the worker fail as a crashed worker does. */
  crash(): void {
    this.onerror?.(new Event('error'));
  }

  terminate(): void {
    this.isTerminated = true;
  }
}
