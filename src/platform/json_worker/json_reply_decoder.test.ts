/*
 * Checks that a reply gives the same value, chunks or error whether it is decoded on a worker or
 * on the main thread, for bodies given as text, as bytes and in a blob. Each group builds fresh
 * decoders before every test: one over in-process workers, which are kept in an array so that a
 * test can see which jobs arrived or crash a worker, and one built with null, which decodes where
 * it is called. Bodies are sized around `WORKER_THRESHOLD_CHARS`, since size decides where a job
 * runs and in which form it is posted. The crash tests depend on timing: what can still be decoded
 * here depends on whether the body had been moved, or chunks handed over, when the worker stopped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomApiError } from '../custom_api_error';
import { asObject, JsonDecodeError, requireInt, requireList } from '../json';
import { defineJsonDecoder, deserializeJsonError, JsonSyntaxError, ReplyReadError } from './json_decoder';
import { runJsonJob, type JsonJobReply } from './json_job';
import { JsonReplyDecoder, WORKER_THRESHOLD_CHARS } from './json_reply_decoder';
import { listChunksDecoder } from './list_chunks_decoder';
import { InProcessJsonWorker } from './test_worker';
import { registerJsonDecoders } from './decoder_registry';

// Decoders that exist only for these tests, registered for the worker as real ones are.
const failingDecoder = defineJsonDecoder<{ how: 'no' | 'field' | 'plain' }, never, never>(
  'test.failing',
  (_json, { how }) => {
    // The three kinds cover the ways a failure comes back: two error classes the caller can test
    // for, and a plain error of which the name and message are compared.
    if (how === 'no') throw new CustomApiError('Каталог недоступен');
    if (how === 'field')
      throw new JsonDecodeError('Product.items[3].id', 'expected an integer, got the text "x"');
    throw new RangeError('out of range');
  },
);
/**
 * Emits one chunk per 500 items, with the buffer of `ids` listed for transfer, and returns the
 * grand total. A test can then compare the sums it stored with the result: 2000 items give four
 * chunks.
 */
const summingDecoder = defineJsonDecoder<null, { sum: number; ids: Uint8Array }, { total: number }>(
  'test.summing',
  (json, _options, context) => {
    const items = requireList(asObject(json, 'reply'), 'items');
    let total = 0;
    for (let i = 0; i < items.length; i += 500) {
      const ids = new Uint8Array(
        items.slice(i, i + 500).map((e) => requireInt(asObject(e, 'item'), 'id') % 256),
      );
      // The sum is taken before `emit`, because a transferred buffer is empty for the sender
      // afterwards. The elements are bytes, but the reduction adds plain numbers, so it does not
      // wrap at 256.
      const sum = ids.reduce((a, b) => a + b, 0);
      total += sum;
      context.emit({ sum, ids }, [ids.buffer]);
    }
    return { total };
  },
);

// The worker finds a decoder by name, so these must be registered before a job names them. A
// decoder left out of the registry is decoded on the calling side, as the `test.unregistered` case
// shows.
registerJsonDecoders({
  'test.failing': () => Promise.resolve(failingDecoder),
  'test.summing': () => Promise.resolve(summingDecoder),
});

/**
 * Builds a reply whose ids run from 1 to `count`. The Cyrillic titles make the text longer in
 * UTF-8 bytes than in characters, so the two measures of size differ for it.
 */
function envelope(count: number): string {
  const items = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Картридж №${i + 1}`,
    price: i * 1.25,
  }));
  return JSON.stringify({ status: 'OK', message: '', items });
}

/**
 * Must reach the threshold in characters, or the tests that expect a worker job would run on the
 * main thread; the first test asserts it.
 */
const large = envelope(2000);
const small = envelope(20);

describe('JsonReplyDecoder', () => {
  let workers: InProcessJsonWorker[];
  let onWorker: JsonReplyDecoder;
  let onMain: JsonReplyDecoder;

  beforeEach(() => {
    workers = [];
    // The factory records each worker it makes, so a test can crash `workers[0]` and can tell
    // whether a second one was started.
    onWorker = new JsonReplyDecoder(() => {
      const w = new InProcessJsonWorker();
      workers.push(w);
      return w;
    });
    onMain = new JsonReplyDecoder(null);
  });

  const jobsOnWorker = () => workers.reduce((n, w) => n + w.received.length, 0);

  it('parses a large text on the worker and a small one here, with equal results', async () => {
    expect(large.length).toBeGreaterThanOrEqual(WORKER_THRESHOLD_CHARS);
    expect(await onWorker.decode(large)).toEqual(JSON.parse(large));
    expect(jobsOnWorker()).toBe(1);
    expect(await onWorker.decode(small)).toEqual(JSON.parse(small));
    // Still 1: the small text added no job to the one the large text made.
    expect(jobsOnWorker()).toBe(1);
    expect(await onMain.decode(large)).toEqual(await onWorker.decode(large));
  });

  // The two rows sit on either side of the limit, which is inclusive: one character fewer stays
  // here, and exactly the threshold goes to the worker.
  it.each([
    [WORKER_THRESHOLD_CHARS - 1, 0],
    [WORKER_THRESHOLD_CHARS, 1],
  ])('sends a text of %i characters to the worker %i times', async (length, expected) => {
    // `JSON.stringify` adds two quotation marks, so the string inside is two characters shorter
    // than the wanted length.
    const text = JSON.stringify('x'.repeat(length - 2));
    expect(text.length).toBe(length);
    await onWorker.decode(text);
    expect(jobsOnWorker()).toBe(expected);
  });

  it('reads an empty body as null on both paths', async () => {
    expect(await onMain.decode('  ')).toBeNull();
    // White space counts towards the size, so this blank body does go to the worker, where
    // `parseJsonText` trims it and gives null instead of a syntax error.
    expect(await onWorker.decode(' '.repeat(WORKER_THRESHOLD_CHARS))).toBeNull();
  });

  // Both texts end too early: the small one after a comma, the large one without its closing
  // brace, so the parser reads nearly all of it before failing.
  it.each([
    ['a small text', '{"status":"OK",'],
    ['a large text', large.slice(0, -1)],
  ])('fails the same way on both paths for malformed JSON: %s', async (_label, text) => {
    const here = await onMain.decode(text).catch((e: unknown) => e);
    const there = await onWorker.decode(text).catch((e: unknown) => e);
    expect(here).toBeInstanceOf(JsonSyntaxError);
    expect(there).toBeInstanceOf(JsonSyntaxError);
    expect((there as Error).message).toBe((here as Error).message);
  });

  describe('with a decoder', () => {
    it('hands the same chunks and result back in order on both paths', async () => {
      const run = async (decoder: JsonReplyDecoder) => {
        const chunks: unknown[][] = [];
        const result = await decoder.decode(large, {
          decoder: listChunksDecoder,
          options: { key: 'items', chunkSize: 300 },
          onChunk: (c) => {
            chunks.push(c as unknown[]);
          },
        });
        return { chunks, result };
      };
      const there = await run(onWorker);
      const here = await run(onMain);
      // The main-thread run has no worker to post to, so one job in all shows that the two runs
      // took different paths.
      expect(jobsOnWorker()).toBe(1);
      expect(there).toEqual(here);
      expect(there.result).toEqual({ status: 'OK', message: '', count: 2000 });
      // 2000 items in chunks of 300 are six full chunks and a last one of 200. The result carries
      // the count in place of the list.
      expect(there.chunks.map((c) => c.length)).toEqual([300, 300, 300, 300, 300, 300, 200]);
      expect(there.chunks.flat()).toEqual((JSON.parse(large) as { items: unknown[] }).items);
    });

    it('moves encoded bytes across and completes only after the last chunk is stored', async () => {
      const stored: number[] = [];
      const result = await onWorker.decode(large, {
        decoder: summingDecoder,
        onChunk: async (chunk) => {
          const { sum, ids } = chunk as { sum: number; ids: Uint8Array };
          // Stored one after another, the chunks wait 5, 4, 3 and 2 ms. If `decode` resolved
          // without waiting for the last `onChunk`, `stored` would hold fewer than four sums
          // below.
          await new Promise((r) => setTimeout(r, 5 - stored.length));
          expect(ids).toBeInstanceOf(Uint8Array);
          stored.push(sum);
        },
      });
      expect(stored).toHaveLength(4);
      expect(result).toEqual({ total: stored.reduce((a, b) => a + b, 0) });
    });

    it.each<[string, 'no' | 'field' | 'plain', (e: unknown) => void]>([
      [
        'a "NO" as CustomApiError',
        'no',
        (e) => {
          expect(e).toBeInstanceOf(CustomApiError);
          expect((e as CustomApiError).message).toBe('Каталог недоступен');
        },
      ],
      [
        'a malformed record as JsonDecodeError naming the field',
        'field',
        (e) => {
          expect(e).toBeInstanceOf(JsonDecodeError);
          expect((e as JsonDecodeError).field).toBe('Product.items[3].id');
          expect((e as Error).message).toBe('Product.items[3].id: expected an integer, got the text "x"');
        },
      ],
      [
        'another failure by its name and message',
        'plain',
        (e) => {
          // Compared by name and message, not by class: the error crosses as serialized data.
          expect((e as Error).name).toBe('RangeError');
          expect((e as Error).message).toBe('out of range');
        },
      ],
    ])('reports %s on both paths', async (_label, how, check) => {
      for (const decoder of [onWorker, onMain]) {
        const error = await decoder
          .decode(large, { decoder: failingDecoder, options: { how } })
          .catch((e: unknown) => e);
        check(error);
      }
      // The loop runs both decoders, but the one without a worker posts nothing, so one job is
      // expected.
      expect(jobsOnWorker()).toBe(1);
    });

    it('fails the call when storing a chunk fails, and hands over no later chunk', async () => {
      const seen: number[] = [];
      const error = await onWorker
        .decode(large, {
          decoder: listChunksDecoder,
          options: { key: 'items', chunkSize: 500 },
          onChunk: (c) => {
            seen.push((c as unknown[]).length);
            // The length is pushed before the throw, so `seen` includes the chunk that failed. The
            // 2000 items would make four chunks; the last two must not arrive.
            if (seen.length === 2) throw new Error('disk full');
          },
        })
        .catch((e: unknown) => e);
      expect((error as Error).message).toBe('disk full');
      expect(seen).toEqual([500, 500]);
    });

    it('decodes here a large reply whose decoder the worker does not know', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const unknown = defineJsonDecoder<null, never, number>('test.unregistered', (json) => {
        return (json as { items: unknown[] }).items.length;
      });
      // The decoder is passed as an object, so the calling side can run it although the worker
      // could not find its name. No job is posted, and one warning is logged.
      expect(await onWorker.decode(large, { decoder: unknown })).toBe(2000);
      expect(jobsOnWorker()).toBe(0);
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    });
  });

  describe('when the worker dies', () => {
    it('decodes here the jobs that had handed nothing over, and keeps working without it', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const pending = onWorker.decode(large);
      // The crash comes before anything is awaited, so no chunk has been handed over and the text
      // is still held here to decode again.
      workers[0].crash();
      expect(await pending).toEqual(JSON.parse(large));
      expect(await onWorker.decode(large)).toEqual(JSON.parse(large));
      // The second large text was decoded without starting a replacement for the dead worker.
      expect(workers).toHaveLength(1);
      expect(workers[0].isTerminated).toBe(true);
      warn.mockRestore();
    });

    it('fails a job that had already handed chunks over rather than hand them twice', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      let chunks = 0;
      const pending = onWorker.decode(large, {
        decoder: listChunksDecoder,
        options: { key: 'items', chunkSize: 100 },
        onChunk: () => {
          chunks += 1;
          // Crashes while the first of 20 chunks is being stored. Decoding again from the start
          // would hand that chunk over twice, so the call has to fail instead.
          if (chunks === 1) workers[0].crash();
        },
      });
      await expect(pending).rejects.toThrow('The JSON worker stopped');
      expect(chunks).toBe(1);
      warn.mockRestore();
    });
  });
});

/** A decoder over in-process workers (each one kept, to see what it received) and one on the main thread. */
function decoders() {
  const workers: InProcessJsonWorker[] = [];
  const onWorker = new JsonReplyDecoder(() => {
    const w = new InProcessJsonWorker();
    workers.push(w);
    return w;
  });
  return { workers, onWorker, onMain: new JsonReplyDecoder(null) };
}

describe('JsonReplyDecoder with a body read as bytes', () => {
  let workers: InProcessJsonWorker[];
  let onWorker: JsonReplyDecoder;
  let onMain: JsonReplyDecoder;

  beforeEach(() => ({ workers, onWorker, onMain } = decoders()));

  const received = () => workers.flatMap((w) => w.received);
  const utf8 = (text: string) => new TextEncoder().encode(text).buffer;
  // A JSON text of exactly `chars` UTF-16 code units made of `unit` repeated (one or two code units).
  const textOf = (chars: number, unit: string) => {
    // Fills the space between the quotation marks with whole units and pads with "x", so a pair is
    // never split. For 7 characters and a two-unit pair: two pairs take 4, one "x" and two
    // quotation marks make 7.
    const body = unit.repeat(Math.floor((chars - 2) / unit.length));
    return JSON.stringify(body + 'x'.repeat(chars - 2 - body.length));
  };

  // UTF-8 needs at most three bytes per UTF-16 code unit, so a body of three times the threshold
  // in bytes must reach it in characters and can be moved undecoded. Below that size the
  // characters decide: the Cyrillic rows have about two bytes a character, and one character makes
  // the difference between staying here and being posted as text.
  it.each<[string, string, 'here' | 'text' | 'bytes']>([
    ['short in characters but long in bytes (Cyrillic)', textOf(WORKER_THRESHOLD_CHARS - 1, 'ж'), 'here'],
    [
      'at the threshold in characters, under three bytes a character',
      textOf(WORKER_THRESHOLD_CHARS, 'ж'),
      'text',
    ],
    [
      'short in characters, long in bytes (pairs of four bytes)',
      textOf(WORKER_THRESHOLD_CHARS - 1, '😀'),
      'here',
    ],
    [
      'three bytes a character, three times the threshold in bytes',
      textOf(WORKER_THRESHOLD_CHARS + 2, '€'),
      'bytes',
    ],
    ['plain ASCII at the threshold', textOf(WORKER_THRESHOLD_CHARS, 'a'), 'text'],
  ])('keeps the character rule for %s', async (_label, text, where) => {
    const bytes = utf8(text);
    expect(await onWorker.decode(bytes)).toBe(JSON.parse(text));
    const jobs = received();
    expect(jobs.length > 0 ? (typeof jobs[0].body === 'string' ? 'text' : 'bytes') : 'here').toBe(where);
    // A moved buffer is detached and reads as length 0 here, which tells a move from a copy.
    if (where === 'bytes') expect(bytes.byteLength).toBe(0);
  });

  it('reads a character split where a byte count would cut it whole, on both paths', async () => {
    // The threshold's byte falls inside a two-byte letter, and inside a four-byte pair at three times it.
    const text = JSON.stringify({
      a: 'a'.repeat(WORKER_THRESHOLD_CHARS - 10) + 'жё',
      b: 'b'.repeat(2 * WORKER_THRESHOLD_CHARS - 3) + '😀😀',
    });
    // The text is encoded anew for each decoder, since the worker path moves the buffer away and
    // would leave the second decoder nothing to read.
    for (const decoder of [onWorker, onMain])
      expect(await decoder.decode(utf8(text))).toEqual(JSON.parse(text));
    expect(received()).toHaveLength(1);
  });

  it('moves a view onto part of a shared pool as a copy, leaving the pool intact', async () => {
    const text = envelope(4000);
    const encoded = new TextEncoder().encode(text);
    // Eight spare bytes on each side of the text make the view a true part of its buffer. Moving
    // that buffer would detach the whole pool, and its length below would be 0.
    const pool = new Uint8Array(encoded.length + 16);
    pool.set(encoded, 8);
    const view = pool.subarray(8, 8 + encoded.length);
    expect(await onWorker.decode(view)).toEqual(JSON.parse(text));
    expect(received()[0].body).toBeInstanceOf(ArrayBuffer);
    expect(pool.byteLength).toBe(encoded.length + 16);
  });

  // The windows-1251 bytes are malformed as UTF-8, so that row passes only when the named set is
  // used. For the unknown name, `TextDecoder` throws and `decoderFor` falls back to UTF-8.
  it.each<[string, Uint8Array, string | undefined, unknown]>([
    [
      'a byte order mark',
      new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"a":"б"}')]),
      undefined,
      { a: 'б' },
    ],
    ['the character set the reply names', new Uint8Array([0x22, 0xe1, 0xe2, 0x22]), 'windows-1251', 'бв'],
    ['UTF-8 for an unknown character set', new TextEncoder().encode('"бв"'), 'x-unknown', 'бв'],
  ])('reads %s as the platform reads a text reply', async (_label, bytes, charset, expected) => {
    expect(await onMain.decode(bytes, undefined, charset)).toEqual(expected);
  });

  it.each([
    ['no bytes', new ArrayBuffer(0)],
    ['white space only', utf8(' \n')],
  ])('gives null for %s, without running the decoder', async (_label, bytes) => {
    // `runJsonJob` returns null for a blank text before it resolves the decoder, so the missing
    // `items` list is never looked for.
    const result = await onMain.decode(bytes, { decoder: listChunksDecoder, options: { key: 'items' } });
    expect(result).toBeNull();
  });

  it('decodes here the bytes of a worker that fails before it has loaded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const text = envelope(4000);
    const pending = onWorker.decode(utf8(text));
    // The worker has not yet posted that it is ready, so the bytes have not been moved to it and
    // can still be decoded here; the empty `received` confirms it.
    workers[0].crash();
    expect(await pending).toEqual(JSON.parse(text));
    expect(received()).toHaveLength(0);
    warn.mockRestore();
  });

  it('fails a job whose bytes a loaded worker held when it died', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A first complete job makes sure the worker has loaded, so the next body is really moved to
    // it.
    await onWorker.decode(utf8(envelope(4000)));
    const pending = onWorker.decode(utf8(envelope(4000)));
    // The crash must wait until the second job has arrived. From then on the bytes exist only on
    // the worker's side, and nothing is left here to decode again.
    await vi.waitFor(() => expect(received()).toHaveLength(2));
    workers[0].crash();
    await expect(pending).rejects.toThrow('The JSON worker stopped');
    warn.mockRestore();
  });
});

describe('JsonReplyDecoder with a body kept in a blob', () => {
  let workers: InProcessJsonWorker[];
  let onWorker: JsonReplyDecoder;
  let onMain: JsonReplyDecoder;

  beforeEach(() => ({ workers, onWorker, onMain } = decoders()));

  const received = () => workers.flatMap((w) => w.received);
  const blobOf = (text: string) => new Blob([text]);
  const where = () => {
    const jobs = received();
    if (jobs.length === 0) return 'here';
    return typeof jobs[0].body === 'string' ? 'text' : jobs[0].body instanceof Blob ? 'blob' : 'bytes';
  };
  // The blob's own `arrayBuffer` hides the built-in method, so `readBlob` gets a rejection. The
  // content itself is a valid large reply, so the failure can come only from reading.
  const unreadable = () =>
    Object.assign(new Blob([envelope(4000)]), { arrayBuffer: () => Promise.reject(new Error('blob gone')) });

  it.each<[string, string, 'here' | 'text' | 'blob']>([
    ['a small body', envelope(3), 'here'],
    [
      'under three bytes a character at the threshold in characters',
      JSON.stringify('ж'.repeat(WORKER_THRESHOLD_CHARS)),
      'text',
    ],
    ['three times the threshold in bytes', envelope(4000), 'blob'],
  ])('goes where the same bytes would for %s, and gives the same value', async (_label, text, expected) => {
    expect(await onWorker.decode(blobOf(text))).toEqual(JSON.parse(text));
    expect(where()).toBe(expected);
    expect(await onMain.decode(blobOf(text))).toEqual(JSON.parse(text));
  });

  it('hands the same chunks and result back in order from a blob on both paths', async () => {
    const text = envelope(4000);
    const run = async (decoder: JsonReplyDecoder) => {
      const chunks: number[] = [];
      const value = await decoder.decode(blobOf(text), {
        decoder: listChunksDecoder,
        options: { key: 'items', chunkSize: 1500 },
        onChunk: (c) => {
          chunks.push((c as unknown[]).length);
        },
      });
      return { value, chunks };
    };
    // The elements are awaited in order, so the worker run is over before the main-thread run
    // starts.
    const [there, here] = [await run(onWorker), await run(onMain)];
    expect(where()).toBe('blob');
    expect(there).toEqual({ value: { status: 'OK', message: '', count: 4000 }, chunks: [1500, 1500, 1000] });
    expect(here).toEqual(there);
  });

  it.each([
    ['a large body', 'x'.repeat(3 * WORKER_THRESHOLD_CHARS)],
    ['a small body', '{"a":'],
  ])('fails %s that is no JSON with the same syntax error on both paths', async (_label, text) => {
    // A decode that succeeds maps to null, so an unexpected success fails the class checks below.
    // The large body is exactly three times the threshold in bytes, enough to go to the worker.
    const errors = await Promise.all(
      [onWorker, onMain].map((d) =>
        d.decode(blobOf(text)).then(
          () => null,
          (e: unknown) => e,
        ),
      ),
    );
    expect(errors[0]).toBeInstanceOf(JsonSyntaxError);
    expect(errors[1]).toBeInstanceOf(JsonSyntaxError);
    expect((errors[0] as Error).message).toBe((errors[1] as Error).message);
  });

  it('decodes here the blob of a worker that fails before it has loaded, the blob being still readable', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const text = envelope(4000);
    const pending = onWorker.decode(blobOf(text));
    // Unlike moved bytes, a blob is a handle: posting it leaves this side's handle readable, so
    // the reply can be decoded here.
    workers[0].crash();
    expect(await pending).toEqual(JSON.parse(text));
    warn.mockRestore();
  });

  it('fails a blob that cannot be read with a ReplyReadError, here and on the worker alike', async () => {
    await expect(onMain.decode(unreadable())).rejects.toThrow(ReplyReadError);
    // The worker's side: what it posts for such a blob comes back as the same error.
    const replies: JsonJobReply[] = [];
    // The routine is called directly, as a structured clone of the blob would drop the overriding
    // `arrayBuffer`. The read fails before any decoder is looked up, so the rejecting resolver is
    // not reached.
    await runJsonJob(
      { id: 1, body: unreadable() },
      () => Promise.reject(new Error('no decoder')),
      (r) => {
        replies.push(r);
      },
    );
    // One reply in all: the failure is posted once, with no chunk or `done` beside it.
    expect(replies).toHaveLength(1);
    const reply = replies[0];
    expect(reply.type).toBe('error');
    if (reply.type === 'error') {
      // Rebuilds the error from its serialized form, which must restore both the class and the
      // message with the cause that `readBlob` put into it.
      const e = deserializeJsonError(reply.error);
      expect(e).toBeInstanceOf(ReplyReadError);
      expect(e.message).toBe('The reply could not be read: blob gone');
    }
  });
});
