// The JSON worker's routine: parses large reply bodies, and runs the registered decoders on them,
// off the interface thread. A few helper threads decode slices of the longest lists beside it. The
// worker's entry (src/start/json_worker.ts) registers the sections' decoders and runs it.
import { loadJsonDecoder } from './load_json_decoder';
import {
  isControlRequest,
  runControl,
  runJsonJob,
  type JsonWorkerMessage,
  type JsonWorkerRequest,
} from './json_job';
import { SlicePool, type SliceWorkerHandle } from './slice_pool';

interface WorkerScope {
  onmessage: ((event: MessageEvent<JsonWorkerRequest>) => void) | null;
  postMessage(message: JsonWorkerMessage, transfer: Transferable[]): void;
}

/**
 * Helpers besides this thread: most phones have eight cores, and each helper holds its slice of a
 * reply while it decodes it, so a few are worth their memory and more are not.
 */
const MAX_HELPERS = 3;

function helperCount(): number {
  if (typeof Worker === 'undefined') return 0;
  const cores =
    (self as { navigator?: { hardwareConcurrency?: number } }).navigator?.hardwareConcurrency ?? 2;
  return Math.max(0, Math.min(MAX_HELPERS, cores - 2));
}

/**
 * Serves the jobs of the main thread on this worker; `startHelper` starts one helper thread (the
 * entry names the helper's script).
 */
export function serveJsonWorker(startHelper: () => SliceWorkerHandle): void {
  const scope = self as unknown as WorkerScope;
  // Started now, so that they have loaded by the time the first large reply arrives.
  const pool = new SlicePool(startHelper, helperCount());
  scope.onmessage = (event) => {
    if (isControlRequest(event.data)) {
      runControl(event.data, loadJsonDecoder, pool);
      return;
    }
    void runJsonJob(
      event.data,
      loadJsonDecoder,
      (reply, transfer) => scope.postMessage(reply, transfer ?? []),
      pool,
    );
  };
  // Loaded: from now on the main thread may move reply bytes here.
  scope.postMessage({ type: 'ready' }, []);
}
