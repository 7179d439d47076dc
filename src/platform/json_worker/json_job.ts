import { JsonDecodeError } from '../json';
import {
  deserializeJsonError,
  ReplyReadError,
  serializeJsonError,
  type SlicePart,
  type AnyJsonDecoder,
  type JsonDecoderContext,
  type SerializedJsonError,
} from './json_decoder';
import { cutSlices, envelopeWithoutList, findTopLevelList, guessSlices, type ListSlice } from './list_slices';
import { log } from '../log';

/**
 * A decoding job as it is posted to the worker. A large reply goes as its bytes, moved rather
 * than copied, or as the blob the transport stored it in (a handle: the bytes are read where the
 * job runs), and is decoded to text where it is parsed, so the interface thread never holds the
 * whole text, nor, for a blob, the bytes.
 */
export interface JsonJobRequest {
  readonly id: number;
  readonly body: string | ArrayBuffer | Blob;
  /** The character set the reply names (bytes only); UTF-8 unless told or when it is unknown. */
  readonly charset?: string;
  /** The decoder's name in the registry; none parses only. */
  readonly decoder?: string;
  readonly options?: unknown;
  /** The options were handed over ahead under this stage (`StageRequest`), and are taken from it. */
  readonly stage?: number;
}

/**
 * Loads a decoder's module ahead of the reply it is for, on the worker and its helpers, so that
 * the reply does not wait for it.
 */
export interface PrepareDecoderRequest {
  readonly type: 'prepare';
  readonly decoder: string;
}

/**
 * A call's options, handed over while its reply is on its way: the worker sets its helpers up with
 * them meanwhile (`JsonListSlices.helperOptions`), and the job of the reply names the stage.
 */
export interface StageRequest {
  readonly type: 'stage';
  readonly stage: number;
  readonly decoder: string;
  readonly options: unknown;
}

/** The stage's options are not wanted any more: no reply came for them. */
export interface UnstageRequest {
  readonly type: 'unstage';
  readonly stage: number;
}

type ControlRequest = PrepareDecoderRequest | StageRequest | UnstageRequest;

/** What the main thread posts to the worker. */
export type JsonWorkerRequest = JsonJobRequest | ControlRequest;

/** A message that is no job: loading a decoder ahead, or options handed over ahead or dropped. */
export function isControlRequest(message: JsonWorkerRequest | SliceWorkerRequest): message is ControlRequest {
  const type = (message as { type?: unknown }).type;
  return type === 'prepare' || type === 'stage' || type === 'unstage';
}

export type JsonJobReply =
  | { readonly id: number; readonly type: 'chunk'; readonly chunk: unknown }
  | { readonly id: number; readonly type: 'done'; readonly value: unknown }
  | { readonly id: number; readonly type: 'error'; readonly error: SerializedJsonError };

/** What the worker posts: its first message says it has loaded (jobs may be moved to it from then on). */
export type JsonWorkerMessage = JsonJobReply | { readonly type: 'ready' };

export type JsonJobPost = (reply: JsonJobReply, transfer?: Transferable[]) => void;

/**
 * The text of a reply's bytes as the platform reads a text reply: in the named character set
 * (UTF-8 unless told or when the name is unknown), a byte order mark dropped, malformed
 * sequences read as U+FFFD.
 */
export function decodeReplyBytes(bytes: ArrayBuffer | ArrayBufferView, charset?: string): string {
  return decoderFor(charset).decode(bytes);
}

/** Whether a value is a blob (of this realm or another: a test environment's). */
export function isBlob(value: unknown): value is Blob {
  return (
    (typeof Blob !== 'undefined' && value instanceof Blob) ||
    Object.prototype.toString.call(value) === '[object Blob]'
  );
}

/** The bytes of a reply's blob; a blob that cannot be read is a `ReplyReadError`. */
export async function readBlob(blob: Blob): Promise<ArrayBuffer> {
  try {
    return await blob.arrayBuffer();
  } catch (e) {
    throw new ReplyReadError(`The reply could not be read: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Whether bytes in this character set are UTF-8 (which the slicing of a list relies on). */
function isUtf8(charset: string | undefined): boolean {
  if (!charset) return true;
  try {
    return new TextDecoder(charset).encoding === 'utf-8';
  } catch {
    return true;
  }
}

function decoderFor(charset: string | undefined): TextDecoder {
  if (charset) {
    try {
      return new TextDecoder(charset);
    } catch {
      // An unknown name: JSON is UTF-8.
    }
  }
  return new TextDecoder();
}

/**
 * Parses a reply text the way the HTTP client needs it: an empty body (or one of white space
 * only) is null, as for a reply without content; anything else must be JSON.
 */
export function parseJsonText(text: string): unknown {
  if (text.trim() === '') return null;
  return JSON.parse(text) as unknown;
}

// --- Slices of a long list, decoded on helper threads ----------------------------------------------

/** One slice of a list as it is posted to a helper thread. */
export interface SliceJobRequest {
  readonly id: number;
  readonly decoder: string;
  readonly options: unknown;
  /** The slice's elements as a JSON list, UTF-8. */
  readonly bytes: ArrayBuffer;
  /** The options were staged on the helper ahead under this stage, and are taken from it. */
  readonly stage?: number;
}

/** What the worker posts to a helper. */
export type SliceWorkerRequest = SliceJobRequest | ControlRequest;

export type SliceJobReply =
  | { readonly id: number; readonly type: 'part'; readonly part: unknown; readonly count: number }
  | { readonly id: number; readonly type: 'error'; readonly error: SerializedJsonError };

/** What a helper thread posts: its first message says it has loaded. */
export type SliceWorkerMessage = SliceJobReply | { readonly type: 'ready' };

/** Runs slices on the helper threads of the JSON worker. */
export interface SliceRunner {
  /** How many helpers can take a slice now (0: decode on this thread only). */
  readonly helpers: number;
  /** Bodies of fewer bytes are decoded on one thread; `MIN_SLICED_BYTES` unless told. */
  readonly minBytes?: number;
  /** Has every helper load the decoder's module now. */
  prepare?(decoder: string): void;
  /** Hands every helper slice options of its own (`make` gives each a copy) under `stage`. */
  stage?(stage: number, decoder: string, make: () => SlicePart<unknown>): void;
  /** Whether a helper still holds options under `stage`: a slice run with it goes to one that does. */
  hasStage?(stage: number): boolean;
  /** The helpers drop what they hold under `stage`. */
  unstage?(stage: number): void;
  /**
   * Decodes one slice on a helper: its part and element count. The bytes, and the buffers listed
   * in `transfer` (inside `options`), are moved there. With `stage`, the helper takes the options
   * it holds under it instead.
   */
  run(
    decoder: string,
    options: unknown,
    bytes: ArrayBuffer,
    transfer?: readonly Transferable[],
    stage?: number,
  ): Promise<{ part: unknown; count: number }>;
}

/**
 * What a thread keeps between messages: the options handed over ahead of their jobs, by stage,
 * and how many jobs it has started (a warm-up stops when one comes). Each worker thread has its
 * own (`THIS_THREAD`); stand-ins for threads in tests make one each.
 */
export class ThreadState {
  readonly staged = new Map<number, unknown>();
  jobsStarted = 0;

  /** The options of a stage, taken (a stage serves one job); undefined when there are none. */
  takeStaged(stage: number): { options: unknown } | undefined {
    if (!this.staged.has(stage)) return undefined;
    const options = this.staged.get(stage);
    this.staged.delete(stage);
    return { options };
  }
}

/** The state of the thread this module runs on. */
export const THIS_THREAD = new ThreadState();

/**
 * Keeps a stage's options on this thread; with `slices` (the worker), also gives each helper its
 * own copy of the decoder's slice options now, while the reply is still on its way.
 */
function stageOptions(
  request: StageRequest,
  resolveDecoder: (name: string) => AnyJsonDecoder | Promise<AnyJsonDecoder>,
  slices: SliceRunner | undefined,
  state: ThreadState,
): void {
  state.staged.set(request.stage, request.options);
  if (!slices?.stage || slices.helpers === 0) return;
  whenLoaded(resolveDecoder, request.decoder, (decoder) => {
    const list = decoder.slices;
    // Gone already: its job came and went, or it was dropped.
    if (!list?.helperOptions || !state.staged.has(request.stage)) return;
    const sliceOptions = list.sliceOptions(request.options);
    slices.stage!(request.stage, request.decoder, () => list.helperOptions!(sliceOptions));
  });
}

/** Runs `then` once the decoder has loaded; one that does not load is left for its job to report. */
function whenLoaded(
  resolveDecoder: (name: string) => AnyJsonDecoder | Promise<AnyJsonDecoder>,
  name: string,
  then: (decoder: AnyJsonDecoder) => void,
): void {
  Promise.resolve()
    .then(() => resolveDecoder(name))
    .then(then, () => undefined);
}

/** Routes a message that is no job (see `isControlRequest`). */
export function runControl(
  request: ControlRequest,
  resolveDecoder: (name: string) => AnyJsonDecoder | Promise<AnyJsonDecoder>,
  slices?: SliceRunner,
  state = THIS_THREAD,
): void {
  if (request.type === 'prepare') {
    prepareDecoder(request, resolveDecoder, slices, state);
  } else if (request.type === 'stage') {
    stageOptions(request, resolveDecoder, slices, state);
  } else {
    // Dropped here and, from the worker, on the helpers.
    state.staged.delete(request.stage);
    slices?.unstage?.(request.stage);
  }
}

/** The helper's routine: parses one slice and decodes it with the named decoder's `decodeSlice`. */
export async function runSliceJob(
  request: SliceJobRequest,
  resolveDecoder: (name: string) => AnyJsonDecoder | Promise<AnyJsonDecoder>,
  post: (reply: SliceJobReply, transfer?: Transferable[]) => void,
  state = THIS_THREAD,
): Promise<void> {
  const { id } = request;
  state.jobsStarted++;
  try {
    let options: unknown = request.options;
    if (request.stage !== undefined) {
      const staged = state.takeStaged(request.stage);
      // The worker then decodes the reply again, posting the options with this helper's slice.
      if (!staged) throw new SliceHelperLostError('A helper lacks the options of its slice');
      options = staged.options;
    }
    const decoder = await resolveDecoder(request.decoder);
    if (!decoder.slices) throw new Error(`The JSON decoder "${decoder.name}" does not decode slices`);
    const list = JSON.parse(decodeReplyBytes(request.bytes)) as unknown[];
    const { part, transfer } = decoder.slices.decodeSlice(list, options);
    post({ id, type: 'part', part, count: list.length }, transfer);
  } catch (e) {
    post({ id, type: 'error', error: serializeJsonError(e) });
  }
}

/**
 * Loads the decoder named by a prepare request on this thread, and, when it decodes slices, has
 * the helpers (`slices`) load it too and warms it up here. A decoder that does not load is left
 * for its job to report.
 */
function prepareDecoder(
  request: PrepareDecoderRequest,
  resolveDecoder: (name: string) => AnyJsonDecoder | Promise<AnyJsonDecoder>,
  slices: SliceRunner | undefined,
  state: ThreadState,
): void {
  whenLoaded(resolveDecoder, request.decoder, (decoder) => {
    if (!decoder.slices) return;
    // The helpers warm up beside this thread.
    slices?.prepare?.(request.decoder);
    if (decoder.slices.warmUp) warmUp(decoder.name, decoder.slices.warmUp(), state);
  });
}

/** A new task, without the delay that nested timers get. */
function nextTurn(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/** Takes the warm-up's steps, a task each, until it is over or a job has started here. */
function warmUp(name: string, steps: Iterator<void>, state: ThreadState): void {
  const started = state.jobsStarted;
  const step = (): void => {
    if (state.jobsStarted !== started) return;
    try {
      if (steps.next().done) return;
    } catch (e) {
      log.warn(`[JsonWorker] warming up "${name}" failed`, e instanceof Error ? e.message : e);
      return;
    }
    void nextTurn().then(step);
  };
  step();
}

/** Bodies below this size are decoded on one thread: cutting them would gain nothing. */
export const MIN_SLICED_BYTES = 1 << 20;

class SliceSyntaxError extends Error {}

/** A helper stopped (or never loaded) while it held a slice. */
export class SliceHelperLostError extends Error {
  override readonly name = 'SliceHelperLostError';
}

/** A slice's failure, its element index moved by the elements before the slice. */
function shiftedError(e: unknown, offset: number): unknown {
  if (!(e instanceof JsonDecodeError) || offset === 0) return e;
  const field = e.field.replace(
    /^([^[]*)\[(\d+)\]/,
    (_m, head: string, i: string) => `${head}[${Number(i) + offset}]`,
  );
  return new JsonDecodeError(field, e.problem);
}

/**
 * Decodes a large body whose decoder takes slices: the list is cut into slices, one per helper and
 * one for this thread, which are parsed and decoded at the same time; the decoder then combines
 * the parts in list order. Nothing is handed over until every slice has decoded, so a reply that
 * fails anywhere fails whole, as on one thread. The cuts are first guessed cheaply, then, if a
 * slice is no JSON, found by a pass over the list; a body that cannot be cut, or any malformed
 * JSON, is decoded on one thread, which also gives the error the plain path gives.
 *
 * Gives undefined when the body was not decoded here (the caller then takes the plain path).
 */
async function runSliced(
  bytes: Uint8Array,
  decoder: AnyJsonDecoder,
  options: unknown,
  runner: SliceRunner,
  context: JsonDecoderContext<unknown>,
  stage: number | undefined,
): Promise<{ value: unknown } | undefined> {
  const slices = decoder.slices;
  if (!slices) return undefined;
  const count = runner.helpers + 1;
  const guessed = guessSlices(bytes, slices.key, count);
  if (guessed && guessed.slices.length > 1) {
    const done = await decodeSlices(
      bytes,
      guessed.open,
      guessed.close,
      guessed.slices,
      decoder,
      options,
      runner,
      context,
      stage,
    );
    if (done) return done;
  }
  const layout = findTopLevelList(bytes, slices.key);
  if (!layout || layout.starts.length < 2) return undefined;
  const cut = cutSlices(bytes, layout, Math.max(1, runner.helpers) + 1);
  return decodeSlices(bytes, layout.open, layout.close, cut, decoder, options, runner, context, stage);
}

type SliceResult = { ok: true; part: unknown; count: number } | { ok: false; error: unknown };

/** One attempt of `runSliced` with these slices; undefined when the slices or the envelope are no JSON. */
async function decodeSlices(
  bytes: Uint8Array,
  open: number,
  close: number,
  cut: readonly ListSlice[],
  decoder: AnyJsonDecoder,
  options: unknown,
  runner: SliceRunner,
  context: JsonDecoderContext<unknown>,
  stage: number | undefined,
): Promise<{ value: unknown } | undefined> {
  const slices = decoder.slices!;
  const sliceOptions: unknown = slices.sliceOptions(options);
  const runHelper = (bytes: ArrayBuffer) => {
    // Options staged on the helpers ahead are not posted again.
    if (stage !== undefined && runner.hasStage?.(stage))
      return runner.run(decoder.name, undefined, bytes, [], stage);
    const posted = slices.helperOptions?.(sliceOptions);
    return posted
      ? runner.run(decoder.name, posted.part, bytes, posted.transfer)
      : runner.run(decoder.name, sliceOptions, bytes);
  };
  // The helpers take every slice but the first, which this thread decodes meanwhile.
  const remote = cut.slice(1).map((slice): Promise<SliceResult> =>
    runner.helpers === 0
      ? Promise.resolve({ ok: false, error: new SliceHelperLostError('No helper thread is left') })
      : runHelper(slice.bytes.buffer as ArrayBuffer).then(
          ({ part, count }) => ({ ok: true as const, part, count }),
          (error: unknown) => ({ ok: false as const, error }),
        ),
  );
  let json: unknown;
  try {
    json = JSON.parse(envelopeWithoutList(bytes, open, close));
  } catch {
    await Promise.all(remote);
    return undefined;
  }
  let here: SliceResult;
  try {
    const list = JSON.parse(decodeReplyBytes(cut[0].bytes)) as unknown[];
    here = { ok: true, part: slices.decodeSlice(list, sliceOptions).part, count: list.length };
  } catch (error) {
    here = { ok: false, error };
  }
  const results = [here, ...(await Promise.all(remote))];
  for (const r of results) {
    if (r.ok) continue;
    // Malformed JSON (or a slice cut wrongly) is tried again or reported as the plain path reports
    // it; a lost helper's slice is decoded again with the rest.
    const isRetried =
      r.error instanceof SyntaxError ||
      r.error instanceof SliceSyntaxError ||
      r.error instanceof SliceHelperLostError;
    if (isRetried) return undefined;
  }
  const parts = (): unknown[] => {
    const out: unknown[] = [];
    let before = 0;
    for (const r of results) {
      if (!r.ok) throw shiftedError(r.error, before);
      out.push(r.part);
      before += r.count;
    }
    return out;
  };
  return { value: await slices.combine(json, parts, options, context) };
}

/** A slice failure as it came back from a helper: a syntax error is kept apart from the rest. */
export function sliceError(error: SerializedJsonError): Error {
  if (error.name === 'JsonSyntaxError') return new SliceSyntaxError(error.message);
  if (error.name === 'SliceHelperLostError') return new SliceHelperLostError(error.message);
  return deserializeJsonError(error);
}

/**
 * The one decoding routine, run on the worker and, for small replies or where no worker exists,
 * on the main thread. Both paths report through `post`, and failures leave as serialized errors,
 * so the caller sees the same values and the same errors wherever the job ran. With `slices`
 * (the worker's helpers), a large body whose decoder takes slices is decoded on several threads.
 */
export async function runJsonJob(
  request: JsonJobRequest,
  resolveDecoder: (name: string) => AnyJsonDecoder | Promise<AnyJsonDecoder>,
  post: JsonJobPost,
  slices?: SliceRunner,
  state = THIS_THREAD,
): Promise<void> {
  const { id, stage } = request;
  state.jobsStarted++;
  try {
    const body = isBlob(request.body) ? await readBlob(request.body) : request.body;
    let options: unknown = request.options;
    if (stage !== undefined) {
      const staged = state.takeStaged(stage);
      if (!staged) throw new Error('The options of this reply were not handed over ahead, or are gone');
      options = staged.options;
    }
    const context: JsonDecoderContext<unknown> = {
      emit: (chunk, transfer) => post({ id, type: 'chunk', chunk }, transfer),
    };
    if (
      slices &&
      slices.helpers > 0 &&
      request.decoder !== undefined &&
      typeof body !== 'string' &&
      body.byteLength >= (slices.minBytes ?? MIN_SLICED_BYTES) &&
      isUtf8(request.charset)
    ) {
      const decoder = await resolveDecoder(request.decoder);
      const sliced = await runSliced(new Uint8Array(body), decoder, options, slices, context, stage);
      if (sliced) {
        post({ id, type: 'done', value: sliced.value });
        return;
      }
    }
    const text = typeof body === 'string' ? body : decodeReplyBytes(body, request.charset);
    const json = parseJsonText(text);
    // No body is no reply to decode: null, whatever the decoder.
    if (request.decoder === undefined || (json === null && text.trim() === '')) {
      post({ id, type: 'done', value: json });
      return;
    }
    const decoder = await resolveDecoder(request.decoder);
    const value: unknown = await decoder.decode(json, options, context);
    post({ id, type: 'done', value });
  } catch (e) {
    post({ id, type: 'error', error: serializeJsonError(e) });
  } finally {
    // The helpers' copies of a stage serve this job only.
    if (stage !== undefined) slices?.unstage?.(stage);
  }
}
