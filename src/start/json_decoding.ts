// The main thread's side of the JSON worker, loaded with the HTTP client's code (the core module
// hands the client `createJsonReplyDecoder`): the sections' decoders (so that a reply decoder knows
// which the worker can run) and the worker's script, whose entry registers the same decoders. Both
// are set before any reply decoder exists.
import './json_decoders';
import { JsonReplyDecoder } from '../platform/json_worker/json_reply_decoder';
import { installJsonWorker, type JsonWorkerHandle } from '../platform/json_worker/json_worker_script';

installJsonWorker(
  () =>
    new Worker(new URL('./json_worker.ts', import.meta.url), {
      type: 'module',
      name: 'json',
    }) as unknown as JsonWorkerHandle,
);

/** The app's reply decoder, with the build's JSON worker. */
export function createJsonReplyDecoder(): JsonReplyDecoder {
  return new JsonReplyDecoder();
}
