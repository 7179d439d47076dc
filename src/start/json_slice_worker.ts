// The entry of a helper thread of the JSON worker: the sections' decoders, then the helper's routine.
import './json_decoders';
import { serveSliceWorker } from '../platform/json_worker/json_slice_thread';

serveSliceWorker();
