// The recorder's MP3 encoder, off the interface thread: chunks come in order, are encoded as they
// come, and the recording's bytes are handed back a piece at a time for its file, the rest on "end".
import {
  MP3_PIECE_BYTES,
  Mp3Stream,
  loadMp3Encoder,
  type Mp3WorkerReply,
  type Mp3WorkerRequest,
} from './mp3_stream';

interface WorkerScope {
  onmessage: ((event: MessageEvent<Mp3WorkerRequest>) => void) | null;
  postMessage(message: Mp3WorkerReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
let stream: Mp3Stream | null = null;
/** Why the encoding broke off; said on "end". */
let failure: string | null = null;
const chunkMs: number[] = [];

const encoderCode = loadMp3Encoder();
/** Messages are met one after another, each once the encoder's code is in. */
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  queue = queue.then(() => handle(event.data));
};

async function handle(m: Mp3WorkerRequest): Promise<void> {
  try {
    const Mp3Encoder = await encoderCode;
    if (m.type === 'warm') {
      Mp3Stream.warmUp(Mp3Encoder, m.sampleRate, m.chunk);
    } else if (m.type === 'start') {
      if (failure !== null) throw new Error(failure);
      stream = new Mp3Stream(Mp3Encoder, m.sampleRate);
      scope.postMessage({ type: 'ready' });
    } else if (m.type === 'samples') {
      const t = performance.now();
      if (!stream) return;
      stream.push(m.samples);
      chunkMs.push(performance.now() - t);
      if (stream.pending >= MP3_PIECE_BYTES) {
        const bytes = stream.take();
        scope.postMessage({ type: 'piece', bytes }, [bytes.buffer]);
      }
    } else if (m.type === 'ping') {
      scope.postMessage({ type: 'pong' });
    } else if (stream) {
      const t = performance.now();
      const tail = stream.end();
      scope.postMessage({ type: 'done', tail, chunkMs, endMs: performance.now() - t }, [tail.buffer]);
      stream = null;
    } else {
      scope.postMessage({ type: 'failed', message: failure ?? 'The MP3 encoder was not started' });
    }
  } catch (e) {
    stream = null;
    failure = e instanceof Error ? e.message : String(e);
    // A start or an end waits for its answer; the failure of a warm-up or a chunk is told then.
    if (m.type === 'start' || m.type === 'end') scope.postMessage({ type: 'failed', message: failure });
  }
}
