// The main thread's side of the JSON worker: the sections' decoders (so that a reply decoder knows
// which the worker can run) and the worker's script, whose entry registers the same decoders.
import './json_decoders';
import { installJsonWorker, type JsonWorkerHandle } from '../platform/json_worker/json_worker_script';

installJsonWorker(
  () =>
    new Worker(new URL('./json_worker.ts', import.meta.url), {
      type: 'module',
      name: 'json',
    }) as unknown as JsonWorkerHandle,
);
