import { loadJsonDecoder } from './decoder_registry';
import { runJsonJob, type JsonJobReply, type JsonJobRequest } from './json_job';
import type { JsonWorkerHandle } from './json_reply_decoder';

/**
 * A stand-in for the JSON worker in Node tests: it runs the worker's own routine, and delivers
 * every message as a worker would, later and as a structured clone, so that what crosses the
 * boundary is what a real worker would hand back.
 */
export class InProcessJsonWorker implements JsonWorkerHandle {
  onmessage: ((event: MessageEvent<JsonJobReply>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly received: JsonJobRequest[] = [];
  isTerminated = false;

  postMessage(message: JsonJobRequest): void {
    const request = structuredClone(message);
    this.received.push(request);
    setTimeout(() => {
      void runJsonJob(request, loadJsonDecoder, (reply) => {
        const copy = structuredClone(reply);
        setTimeout(() => {
          if (!this.isTerminated) this.onmessage?.({ data: copy } as MessageEvent<JsonJobReply>);
        }, 0);
      });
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
