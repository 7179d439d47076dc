// The entry of the JSON worker: the sections' decoders, then the worker's routine, whose helper
// threads run json_slice_worker.ts.
import './json_decoders';
import { serveJsonWorker } from '../platform/json_worker/json_worker_thread';
import type { SliceWorkerHandle } from '../platform/json_worker/slice_pool';

serveJsonWorker(
  () =>
    new Worker(new URL('./json_slice_worker.ts', import.meta.url), {
      type: 'module',
      name: 'json-slice',
    }) as unknown as SliceWorkerHandle,
);
