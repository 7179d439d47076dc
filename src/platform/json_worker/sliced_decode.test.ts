import { beforeEach, describe, expect, it, vi } from 'vitest';
import { asObject, JsonDecodeError, listFromJson, requireInt, requireString } from '../json';
import { defineSlicedJsonDecoder, JsonSyntaxError } from './json_decoder';
import { JsonReplyDecoder } from './json_reply_decoder';
import { InProcessJsonWorker, preparedBy } from './test_worker';
import { registerJsonDecoders } from './decoder_registry';

// A decoder of the shape of the catalogue's: every element is checked, slices give parts, the
// envelope is checked before the parts are asked for, and the result goes out in chunks.
const idsDecoder = defineSlicedJsonDecoder<null, null, number[], number[], { status: string; count: number }>(
  'test.sliced',
  {
    key: 'items',
    sliceOptions: () => null,
    decodeSlice: (list) => ({
      part: listFromJson(list, (e) => requireInt(asObject(e, 'item'), 'id'), 'Reply.items'),
    }),
    combine(json, parts, _options, context) {
      const status = requireString(asObject(json, 'Reply'), 'status');
      let count = 0;
      // One chunk goes out per part, so the number of chunks shows how many slices the list was
      // cut into.
      for (const ids of parts()) {
        context.emit(ids);
        count += ids.length;
      }
      return { status, count };
    },
  },
);

// Warm-up steps taken by the decoder below, on any thread.
let warmUpSteps = 0;
const warmingDecoder = defineSlicedJsonDecoder<null, null, number[], number[], number>('test.warming', {
  key: 'items',
  sliceOptions: () => null,
  decodeSlice: (list) => ({ part: list.map((e) => requireInt(asObject(e, 'item'), 'id')) }),
  combine: (_json, parts) => parts().flat().length,
  *warmUp() {
    // The bound is far above the ten or so steps the test waits for, so a counter that stands
    // still means the warm-up was stopped, not that it ran out.
    for (let i = 0; i < 1_000_000; i++) {
      warmUpSteps++;
      // Each yield hands control back to whatever drives the warm-up. Without it the whole loop
      // would run in one step and no job could get in between.
      yield;
    }
  },
});

// A decoder whose slices need a buffer of the call's options, copied for each helper: the ids
// come back moved by the number in it.
interface ShiftOptions {
  readonly shift: Float64Array;
}
const shiftingDecoder = defineSlicedJsonDecoder<ShiftOptions, ShiftOptions, number[], number[], number[]>(
  'test.shifting',
  {
    key: 'items',
    sliceOptions: (options) => options,
    helperOptions: (options) => {
      // The pool asks for these options once per helper and transfers the buffer, which detaches
      // it. The copy leaves the original usable for the next helper and for the worker's own
      // slice.
      const shift = options.shift.slice();
      return { part: { shift }, transfer: [shift.buffer] };
    },
    // An element with id 1 and a shift of 1000 gives 1001. If the buffer had been detached by
    // mistake, `shift[0]` would be undefined and the sum NaN, so the comparison would fail.
    decodeSlice: (list, options) => ({
      part: list.map((e) => requireInt(asObject(e, 'item'), 'id') + options.shift[0]),
    }),
    combine: (_json, parts) => parts().flat(),
  },
);

// Each key has to equal the decoder's own name, because `loadJsonDecoder` rejects a decoder that
// calls itself something else.
registerJsonDecoders({
  'test.sliced': () => Promise.resolve(idsDecoder),
  'test.warming': () => Promise.resolve(warmingDecoder),
  'test.shifting': () => Promise.resolve(shiftingDecoder),
});

/**
 * Built to mislead a scan for element boundaries: the names hold escaped quotes, brackets and
 * two-byte letters, and each nested part begins with the same two keys as an element and has "},{"
 * as its text. None of these may be taken for a cut.
 */
const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Картридж "${i}" ], {"id": ${i}}`,
    parts: [{ id: 1000 + i, name: '},{' }],
  }));
const body = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;

/** `count` tasks of the event loop, each posted as the warm-up posts its steps. */
async function turns(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await new Promise<void>((resolve) => {
      // A message between ports arrives as a task of its own, whereas a resolved promise would
      // continue in the same task and let no other work in.
      const { port1, port2 } = new MessageChannel();
      port1.onmessage = () => {
        // In Node an open port with a listener keeps the process alive, so it is closed after its
        // one message.
        port1.close();
        resolve();
      };
      port2.postMessage(null);
    });
  }
}

describe('a list decoded in slices on helper threads', () => {
  // Assigned only when the decoder calls the factory below, so tests that touch the helpers before
  // decoding call `prewarm` first.
  let worker: InProcessJsonWorker;
  let sliced: JsonReplyDecoder;
  const plain = new JsonReplyDecoder(null);

  beforeEach(() => {
    sliced = new JsonReplyDecoder(
      () => (worker = new InProcessJsonWorker({ helpers: 3, minSlicedBytes: 1 })),
    );
  });

  // A failure is returned as the result instead of thrown, so a test can check the error together
  // with the chunks emitted before it.
  async function run(decoder: JsonReplyDecoder, reply: unknown) {
    const chunks: number[][] = [];
    const result = await decoder
      .decode(body(reply), { decoder: idsDecoder, onChunk: (c) => void chunks.push(c as number[]) })
      .catch((e: unknown) => e);
    return { chunks, result };
  }

  const sliceJobs = () => worker.helpers.reduce((n, h) => n + h.received.length, 0);

  it('keeps the server order across slices and gives what one thread gives', async () => {
    const reply = { status: 'OK', message: '', items: items(3000) };
    const there = await run(sliced, reply);
    // Three helpers and the worker itself make four slices; only the three posted to helpers are
    // counted here, while the four chunks below include the worker's own.
    expect(sliceJobs()).toBe(3);
    expect(there.chunks).toHaveLength(4);
    expect(there.chunks.flat()).toEqual(reply.items.map((i) => i.id));
    expect(there.result).toEqual({ status: 'OK', count: 3000 });
    expect((await run(plain, reply)).chunks.flat()).toEqual(there.chunks.flat());
  });

  // With four slices of roughly 750 elements, index 3 falls in the first and 2998 in the last.
  // Element 0 stays intact because the guessed cuts take their pattern from it.
  it.each<[string, (list: unknown[]) => void]>([
    ['in the first slice', (list) => (list[3] = { id: 'x' })],
    ['in the last slice', (list) => (list[2998] = { id: 2.5 })],
  ])('fails whole, with nothing handed over, when an element %s does not decode', async (_label, spoil) => {
    const list: unknown[] = items(3000);
    spoil(list);
    const reply = { status: 'OK', items: list };
    const there = await run(sliced, reply);
    const here = await run(plain, reply);
    expect(there.result).toBeInstanceOf(JsonDecodeError);
    expect(there.chunks).toEqual([]);
    // The element is named by its place in the whole list, as on one thread.
    expect((there.result as JsonDecodeError).message).toBe((here.result as JsonDecodeError).message);
  });

  it('lets an envelope without status win over an element that does not decode', async () => {
    const list: unknown[] = items(3000);
    list[2500] = { id: null };
    const there = await run(sliced, { items: list });
    expect(there.result).toBeInstanceOf(JsonDecodeError);
    expect((there.result as JsonDecodeError).field).toContain('status');
  });

  it('reports malformed JSON inside a slice as one thread does', async () => {
    const text = JSON.stringify({ status: 'OK', items: items(3000) });
    // `replace` changes only the first match, which is the nested part of the element at index
    // 1000 (1000 + 1000), not the element whose own id is 2000.
    const broken = new TextEncoder().encode(text.replace('"id":2000,', '"id":2000,,')).buffer;
    const there = await sliced.decode(broken, { decoder: idsDecoder }).catch((e: unknown) => e);
    const here = await plain
      .decode(new TextEncoder().encode(text.replace('"id":2000,', '"id":2000,,')).buffer, {
        decoder: idsDecoder,
      })
      .catch((e: unknown) => e);
    expect(there).toBeInstanceOf(JsonSyntaxError);
    expect((there as Error).message).toBe((here as Error).message);
  });

  it('cuts again when a guessed cut falls inside an element', async () => {
    // Every element nests objects that start as the elements do, and most bytes are theirs.
    const list = Array.from({ length: 8 }, (_, i) => ({
      id: i,
      name: 'n',
      parts: Array.from({ length: 100 }, (_p, k) => ({ id: k, name: 'p' })),
    }));
    const there = await run(sliced, { status: 'OK', items: list });
    expect(there.chunks.flat()).toEqual(list.map((e) => e.id));
  });

  it('has the worker and every helper load the decoder once, when the first call needing it begins', async () => {
    sliced.prewarm({ decoder: idsDecoder });
    sliced.prewarm({ decoder: idsDecoder });
    expect(preparedBy(worker.controls)).toEqual(['test.sliced']);
    await vi.waitFor(() =>
      expect(worker.helpers.map((h) => preparedBy(h.controls))).toEqual([
        ['test.sliced'],
        ['test.sliced'],
        ['test.sliced'],
      ]),
    );
    const reply = { status: 'OK', items: items(3000) };
    expect((await run(sliced, reply)).chunks.flat()).toEqual(reply.items.map((i) => i.id));
  });

  it('warms the decoder up on the worker and its helpers until a job comes', async () => {
    sliced.prewarm({ decoder: warmingDecoder });
    await vi.waitFor(() => expect(warmUpSteps).toBeGreaterThan(10));
    const count = await sliced.decode(body({ status: 'OK', items: items(3000) }), {
      decoder: warmingDecoder,
    });
    expect(count).toBe(3000);
    // Any warm-up still running, on the worker or on a helper, would raise this shared count
    // during the turns that follow.
    const stoppedAt = warmUpSteps;
    // A warm-up still going takes a step every turn.
    await turns(50);
    expect(warmUpSteps).toBe(stoppedAt);
  });

  it('decodes the whole reply on the worker when a helper dies, and goes on with the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reply = { status: 'OK', items: items(3000) };
    sliced.prewarm();
    worker.helpers[1].shouldCrashOnJob = true;
    const first = await run(sliced, reply);
    expect(first.chunks.flat()).toEqual(reply.items.map((i) => i.id));
    // The slice given to the crashed helper was recorded too, so the second reply is measured as a
    // difference: two helpers are left, hence two slices.
    const before = sliceJobs();
    const second = await run(sliced, reply);
    expect(second.chunks.flat()).toEqual(reply.items.map((i) => i.id));
    expect(sliceJobs() - before).toBe(2);
    warn.mockRestore();
  });

  it('fails cleanly, with nothing handed over, when the JSON worker dies during the slices', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const chunks: unknown[] = [];
    sliced.prewarm();
    // Stalled helpers record their slice and never answer, which keeps the reply pending until the
    // crash.
    for (const h of worker.helpers) h.shouldStall = true;
    const pending = sliced.decode(body({ status: 'OK', items: items(3000) }), {
      decoder: idsDecoder,
      onChunk: (c) => void chunks.push(c),
    });
    await vi.waitFor(() => expect(sliceJobs()).toBe(3));
    worker.crash();
    await expect(pending).rejects.toThrow('The JSON worker stopped');
    // Waits out messages already scheduled, so that a chunk arriving late would still be seen by
    // the check below.
    await worker.settled();
    expect(chunks).toEqual([]);
    warn.mockRestore();
  });
});

describe('options handed to the worker ahead of their reply', () => {
  let worker: InProcessJsonWorker;
  let decoder: JsonReplyDecoder;

  beforeEach(async () => {
    decoder = new JsonReplyDecoder(
      () => (worker = new InProcessJsonWorker({ helpers: 3, minSlicedBytes: 1 })),
      1,
    );
    decoder.prewarm({ decoder: shiftingDecoder });
    // Options go only to a worker that has said it loaded.
    await worker.hasSaidReady;
  });

  // Returns the array along with the stage so that a test can see whether its buffer was moved.
  const staged = () => {
    const shift = new Float64Array([1000]);
    const stage = decoder.stage({ decoder: shiftingDecoder, options: { shift }, transfer: [shift.buffer] });
    return { stage, shift };
  };
  const reply = { status: 'OK', items: items(3000) };
  const shifted = reply.items.map((i) => i.id + 1000);
  const controlsOf = (messages: readonly object[], type: string) =>
    messages.filter((m) => (m as { type?: string }).type === type).length;

  it('moves them at once, sets the helpers up with them, and decodes the reply with them', async () => {
    const { stage, shift } = staged();
    expect(stage).not.toBeNull();
    // A typed array whose buffer has been transferred reports a length of zero.
    expect(shift.byteLength).toBe(0);
    await vi.waitFor(() =>
      expect(worker.helpers.every((h) => controlsOf(h.controls, 'stage') === 1)).toBe(true),
    );
    expect(await decoder.decode(body(reply), { decoder: shiftingDecoder, stage: stage! })).toEqual(shifted);
    // The slices took the helpers' copies: no options were posted with them.
    const slices = worker.helpers.flatMap((h) => h.received);
    // `every` is true for an empty list, so without this the next check could pass with no slice
    // sent.
    expect(slices.length).toBeGreaterThan(0);
    expect(slices.every((r) => r.stage === stage && r.options === undefined)).toBe(true);
  });

  it('decodes a small reply on the worker too, where the options are', async () => {
    const { stage } = staged();
    const small = { status: 'OK', items: items(2) };
    expect(await decoder.decode(JSON.stringify(small), { decoder: shiftingDecoder, stage: stage! })).toEqual([
      1001, 1002,
    ]);
    expect(worker.received.at(-1)?.stage).toBe(stage);
  });

  it('gives the right result when a helper never got its copy', async () => {
    // The post itself succeeds, so the pool still counts these helpers as holding the options and
    // picks them for the slices.
    for (const h of worker.helpers) h.shouldDropStages = true;
    const { stage } = staged();
    expect(await decoder.decode(body(reply), { decoder: shiftingDecoder, stage: stage! })).toEqual(shifted);
  });

  it('drops them on the worker and its helpers when no reply takes them', async () => {
    const { stage } = staged();
    // The pool sends "unstage" only to helpers it has staged, so the options must have reached
    // them before the release.
    await vi.waitFor(() =>
      expect(worker.helpers.every((h) => controlsOf(h.controls, 'stage') === 1)).toBe(true),
    );
    decoder.release(stage!);
    // Releasing again must send nothing more, as the count of one below checks.
    decoder.release(stage!);
    expect(controlsOf(worker.controls, 'unstage')).toBe(1);
    await vi.waitFor(() =>
      expect(worker.helpers.every((h) => controlsOf(h.controls, 'unstage') === 1)).toBe(true),
    );
    await expect(decoder.decode(body(reply), { decoder: shiftingDecoder, stage: stage! })).rejects.toThrow(
      'stopped',
    );
  });
});
