// The routine of a helper thread of the JSON worker: parses and decodes one slice of a long list at
// a time. Its entry (src/start/json_slice_worker.ts) registers the sections' decoders and runs it.
import { loadJsonDecoder } from './load_json_decoder';
import {
  isControlRequest,
  runControl,
  runSliceJob,
  type SliceWorkerMessage,
  type SliceWorkerRequest,
} from './json_job';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SliceWorkerRequest>) => void) | null;
  postMessage(message: SliceWorkerMessage, transfer: Transferable[]): void;
}

/** Serves the slices the JSON worker hands to this thread. */
export function serveSliceWorker(): void {
  const scope = self as unknown as WorkerScope;
  scope.onmessage = (event) => {
    if (isControlRequest(event.data)) {
      runControl(event.data, loadJsonDecoder);
      return;
    }
    void runSliceJob(event.data, loadJsonDecoder, (reply, transfer) =>
      scope.postMessage(reply, transfer ?? []),
    );
  };
  scope.postMessage({ type: 'ready' }, []);
}
