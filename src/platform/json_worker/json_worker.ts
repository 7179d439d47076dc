// The JSON worker: parses large reply bodies, and runs the registered decoders on them, off the
// interface thread.
import { loadJsonDecoder } from './decoder_registry';
import { runJsonJob, type JsonJobRequest, type JsonWorkerMessage } from './json_job';

interface WorkerScope {
  onmessage: ((event: MessageEvent<JsonJobRequest>) => void) | null;
  postMessage(message: JsonWorkerMessage, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  void runJsonJob(event.data, loadJsonDecoder, (reply, transfer) => scope.postMessage(reply, transfer ?? []));
};

// Loaded: from now on the main thread may move reply bytes here.
scope.postMessage({ type: 'ready' }, []);
