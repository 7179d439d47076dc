import type { JsonWorkerMessage, JsonWorkerRequest } from './json_job';

/** The part of a Worker the decoder uses; tests hand in a stand-in. */
export interface JsonWorkerHandle {
  onmessage: ((event: MessageEvent<JsonWorkerMessage>) => void) | null;
  onerror: ((event: Event) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: JsonWorkerRequest, transfer: Transferable[]): void;
  terminate(): void;
}

export type JsonWorkerFactory = () => JsonWorkerHandle;

// Which script the JSON worker runs is the entry's to say: the worker's entry registers the
// sections' decoders, which the platform does not know. Kept apart from the reply decoder (a chunk
// loaded with the first request) so that the entry names the script without loading it.
let installed: JsonWorkerFactory | null = null;

/** Names how the build's JSON worker is started; the entry calls it once, at start. */
export function installJsonWorker(start: JsonWorkerFactory): void {
  installed = start;
}

/** How the JSON worker is started; null until the entry has named it. */
export function installedJsonWorker(): JsonWorkerFactory | null {
  return installed;
}
