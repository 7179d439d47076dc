/*
 * Checks the offline request queue end to end: requests are saved through the interactor, kept in
 * an in-memory IndexedDB and replayed over the app's HTTP client against a fake server. The server
 * records each POST before answering, so tests compare what went out, in what order, with what is
 * left in the box. The answer for a path is set before the replay, and a path without one gets an
 * "OK". The record and the answers are shared by the tests and emptied after each. The last group
 * checks the storage itself, across a restart and with an older entry layout.
 */
import type { AxiosInstance } from 'axios';
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Codecs, encodeValue, LocalDatabase, type RecordAdapter } from '../../../platform/db';
import { HttpClient } from '../../core/data/http/http_client';
import { ErrorHandler } from '../../../utils/error_handler';
import { JsonDecodeError } from '../../../platform/json';
import { CacheRequestsDb } from '../data/cache_requests_db';
import {
  requestModel,
  requestModelAdapter,
  type QueueOwner,
  type RequestModel,
} from '../models/request_model';
import { CacheRequestsInteractor } from './cache_requests_interactor';
import { NotQueuedError } from './queued_writes';

const BASE = 'http://api.test/api-app';

/** What the fake server answers for a path; 'drop' closes the connection without a reply. */
type Answer =
  'ok' | 'no' | 400 | 401 | 404 | 409 | 500 | 503 | 'drop' | 'truncated' | 'html' | 'list' | 'status-number';

/**
 * One recorded POST. The body is already decoded: a multipart form becomes an object whose values
 * are text, anything else is the parsed JSON.
 */
interface Seen {
  readonly path: string;
  readonly contentType: string | null;
  readonly body: unknown;
  readonly token: string | null;
}

/**
 * Labels the cut-short body as JSON, so that the reply is wrong in its content and not in its
 * declared type.
 */
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

/**
 * The handler holds this very array, so it is emptied by setting its length to 0 and not by
 * assigning a new one.
 */
const seen: Seen[] = [];
const answers = new Map<string, Answer>();

const server = setupServer(
  http.post(`${BASE}/*`, async ({ request }) => {
    // Leaves the path as the request was queued, so /api-app/order/delete is recorded and looked
    // up as /order/delete.
    const path = new URL(request.url).pathname.replace('/api-app', '');
    const contentType = request.headers.get('content-type');
    const body: unknown = contentType?.startsWith('multipart/form-data')
      ? Object.fromEntries((await request.formData()).entries())
      : await request.json();
    // Recorded before the answer is chosen, so a dropped connection still counts as an attempt;
    // the resend test relies on seeing both.
    seen.push({ path, contentType, body, token: request.headers.get('token') });
    const answer = answers.get(path) ?? 'ok';
    if (answer === 'drop') return HttpResponse.error();
    if (answer === 'truncated') return new HttpResponse('{"status":"O', { headers: JSON_TYPE });
    if (answer === 'html') return HttpResponse.html('<html><body>Bad Gateway</body></html>');
    if (answer === 'list') return HttpResponse.json([1, 2, 3]);
    // A 200 in valid JSON whose "status" is a number: it parses, yet cannot be read as the
    // envelope, which needs text there.
    if (answer === 'status-number') return HttpResponse.json({ status: 200, message: '' });
    if (answer === 'ok') return HttpResponse.json({ status: 'OK', message: '' });
    if (answer === 'no') return HttpResponse.json({ status: 'NO', message: 'Заказ не найден' });
    // Just the numeric answers reach this line, and the number becomes the HTTP status, with a
    // readable "NO" envelope as the body.
    return HttpResponse.json({ status: 'NO', message: `Status ${answer}` }, { status: answer });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Removes handlers a test added with server.use and undoes the spies on ErrorHandler; without
// this, one test's answers, records or mocks would leak into the next.
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
  seen.length = 0;
  answers.clear();
});
afterAll(() => server.close());

/**
 * Builds a queue on a fresh database. The interactor gets a function that reads the local owner at
 * each call, so setOwner takes effect at once, even in the middle of a replay.
 */
function fixture(initialOwner: QueueOwner = { userId: 1, actingForId: null }) {
  const idb = new IDBFactory();
  let owner = initialOwner;
  const session = {
    getToken: vi.fn(async () => 'own-token'),
    clearToken: vi.fn(),
    dropDB: vi.fn(),
    onLogout: vi.fn(),
  };
  const client = new HttpClient({ baseUrl: BASE, session, turbo: () => null });
  const db = new CacheRequestsDb(new LocalDatabase({ indexedDB: idb }));
  const queue = new CacheRequestsInteractor(client.dio, async () => owner, db);
  return {
    queue,
    db,
    session,
    client,
    setOwner: (next: QueueOwner) => {
      owner = next;
    },
    // A second database object over the same IndexedDB factory: it shares the stored entries but
    // nothing held in memory, which stands for a restart or another tab.
    restartDb: () => new CacheRequestsDb(new LocalDatabase({ indexedDB: idb })),
  };
}

const multipart = (id: string, url: string, body: Record<string, unknown>): RequestModel =>
  requestModel({ id, url, body, contentTypeHeader: 'multipart/form-data' });

/**
 * The ids in the order getAllRequests gives them, which is also the order a replay follows, so
 * comparisons check order as well as content.
 */
const remainingIds = async (db: CacheRequestsDb) => (await db.getAllRequests()).map((r) => r.id);

describe('CacheRequestsInteractor.sendRequests', () => {
  // The ids sort as a-delete, b-delete-order, c-add, the reverse of what the server needs: by key,
  // the products would be added after their order was deleted.
  it('replays in the order the requests were queued, not in the order of their ids', async () => {
    const { queue, db } = fixture();
    await queue.saveRequest(multipart('c-add', '/order/products-add', { order_id: 5 }));
    await queue.saveRequest(multipart('a-delete', '/order/product-delete', { order_id: 5 }));
    await queue.saveRequest(multipart('b-delete-order', '/order/delete', { id: 5 }));
    await queue.sendRequests();
    expect(seen.map((s) => s.path)).toEqual([
      '/order/products-add',
      '/order/product-delete',
      '/order/delete',
    ]);
    expect(await db.isEmpty()).toBe(true);
  });

  // The three saves start without waiting for one another, so the order of the calls has to
  // decide; ids falling from z to x rule out a pass by key order.
  it('keeps the queue order of requests saved together without waiting', async () => {
    const { queue } = fixture();
    await Promise.all(['z', 'y', 'x'].map((id) => queue.saveRequest(multipart(id, `/order/${id}`, {}))));
    await queue.sendRequests();
    expect(seen.map((s) => s.path)).toEqual(['/order/z', '/order/y', '/order/x']);
  });

  // The last column tells whether the entry stays. Just the 503 and the missing reply keep it,
  // since in the other rows the server has answered and a second sending could apply the write
  // twice.
  it.each<[string, Answer, boolean]>([
    ['an "OK" reply', 'ok', false],
    ['a "NO" reply', 'no', false],
    ['an error status 400', 400, false],
    ['an error status 404', 404, false],
    ['an error status 409', 409, false],
    ['an error status 500', 500, false],
    ['an error status 401', 401, false],
    ['maintenance (503)', 503, true],
    ['no reply', 'drop', true],
    ['a 200 of a body cut short', 'truncated', false],
    ['a 200 of HTML', 'html', false],
    ['a 200 of a list', 'list', false],
  ])('after %s, kept in the queue: %s', async (_label, answer, kept) => {
    const { queue, db, client } = fixture();
    answers.set('/order/delete', answer);
    await queue.saveRequest(multipart('r1', '/order/delete', { id: 5 }));
    await queue.sendRequests();
    await client.whenSignOutSettled();
    expect(await remainingIds(db)).toEqual(kept ? ['r1'] : []);
  });

  // The second replay is the proof that the entry is gone: had it stayed, the path would be
  // recorded twice and the report made twice.
  it.each<[string, Answer]>([
    ['a body cut short', 'truncated'],
    ['HTML', 'html'],
    ['a list', 'list'],
    ['a numeric status', 'status-number'],
  ])('a 200 of %s: finished, never sent again, told once naming the write', async (_label, answer) => {
    const { queue, db } = fixture();
    // Replaces the real reporter, so nothing is reported for real and the arguments can be
    // inspected.
    const told = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue(undefined);
    answers.set('/order/sent', answer);
    await queue.saveRequest(multipart('send-5', '/order/sent', { order_id: 5 }));
    await queue.sendRequests();
    await queue.sendRequests();
    expect(seen.map((s) => s.path)).toEqual(['/order/sent']);
    expect(await db.isEmpty()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    const [error, , tag] = told.mock.calls[0];
    expect(error).toBeInstanceOf(JsonDecodeError);
    // The call is put on the error by ofRequest from the queued url, and the tag below carries the
    // queue id, so a report identifies the write without its body.
    expect(error.request).toBe('POST /order/sent');
    expect(tag).toBe('queued write send-5');
  });

  // The 500 reaches the catch branch as an axios error that has a response; its status is neither
  // 503 nor 200, so it is finished without a report.
  it.each<[string, Answer]>([
    ['an "OK"', 'ok'],
    ['a "NO"', 'no'],
    ['an error status', 500],
  ])('a reply the queue can read tells nothing of its own: %s', async (_label, answer) => {
    const { queue } = fixture();
    const told = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue(undefined);
    answers.set('/order/sent', answer);
    await queue.saveRequest(multipart('send-5', '/order/sent', { order_id: 5 }));
    await queue.sendRequests();
    expect(told).not.toHaveBeenCalled();
  });

  it('sends a kept request again at the next replay', async () => {
    const { queue, db } = fixture();
    answers.set('/order/delete', 'drop');
    await queue.saveRequest(multipart('r1', '/order/delete', { id: 5 }));
    await queue.sendRequests();
    answers.set('/order/delete', 'ok');
    await queue.sendRequests();
    expect(seen.map((s) => s.path)).toEqual(['/order/delete', '/order/delete']);
    expect(await db.isEmpty()).toBe(true);
  });

  // The first request is finished and removed, the second gets the 503 and ends the loop, and the
  // third is not tried. Going on would let the delete reach the server before the add.
  it('stops at a kept request so that later ones never overtake it', async () => {
    const { queue, db } = fixture();
    await queue.saveRequest(multipart('first', '/order/sent', {}));
    await queue.saveRequest(multipart('second', '/order/products-add', {}));
    await queue.saveRequest(multipart('third', '/order/product-delete', {}));
    answers.set('/order/products-add', 503);
    await queue.sendRequests();
    expect(seen.map((s) => s.path)).toEqual(['/order/sent', '/order/products-add']);
    expect(await remainingIds(db)).toEqual(['second', 'third']);
  });

  // Owners match on both fields: user 1 alone and user 1 acting for 77 are different owners, so
  // "acting" waits although the signed-in user is the same.
  it('replays only the current account’s requests and keeps the others for later', async () => {
    const { queue, db, setOwner } = fixture({ userId: 1, actingForId: null });
    await queue.saveRequest(multipart('own', '/order/own', {}));
    setOwner({ userId: 1, actingForId: 77 });
    await queue.saveRequest(multipart('acting', '/order/acting', {}));
    setOwner({ userId: 2, actingForId: null });
    await queue.saveRequest(multipart('other', '/order/other', {}));

    setOwner({ userId: 1, actingForId: null });
    await queue.sendRequests();
    expect(seen.map((s) => s.path)).toEqual(['/order/own']);
    expect(await remainingIds(db)).toEqual(['acting', 'other']);

    setOwner({ userId: 1, actingForId: 77 });
    await queue.sendRequests();
    expect(seen.map((s) => s.path)).toEqual(['/order/own', '/order/acting']);
    expect(await remainingIds(db)).toEqual(['other']);
  });

  it.each<[string, QueueOwner | null]>([
    ['without an owner', null],
    ['without a user id', { userId: null, actingForId: null }],
  ])('an entry stored %s goes out under no account and stays', async (_label, stored) => {
    const { queue, db, setOwner } = fixture();
    // Written through the database directly, because the interactor's saveRequest would stamp the
    // current owner over the one under test.
    await db.saveRequest({ ...multipart('old', '/order/old', {}), owner: stored });
    for (const now of [
      { userId: 1, actingForId: null },
      { userId: 2, actingForId: null },
      { userId: 1, actingForId: 77 },
    ]) {
      setOwner(now);
      await queue.sendRequests();
    }
    expect(seen).toEqual([]);
    expect(await remainingIds(db)).toEqual(['old']);
  });

  it('a request is not queued while no account is stored', async () => {
    const idb = new IDBFactory();
    const db = new CacheRequestsDb(new LocalDatabase({ indexedDB: idb }));
    // Saving needs no HTTP client, so an empty object will do; the missing owner has to refuse the
    // request before anything is stored.
    const queue = new CacheRequestsInteractor({} as AxiosInstance, async () => null, db);
    await expect(queue.saveRequest(multipart('r', '/order/delete', { id: 5 }))).rejects.toBeInstanceOf(
      NotQueuedError,
    );
    expect(await db.isEmpty()).toBe(true);
  });

  it('stops when the account changes during a replay', async () => {
    const { queue, db, setOwner } = fixture();
    await queue.saveRequest(multipart('one', '/order/one', {}));
    await queue.saveRequest(multipart('two', '/order/two', {}));
    // This handler takes precedence over the general one, so it must record the request itself. It
    // switches the account while the first request is in flight; the owner check before the second
    // then ends the loop, and the first, already answered, is still removed.
    server.use(
      http.post(`${BASE}/order/one`, () => {
        seen.push({ path: '/order/one', contentType: null, body: null, token: null });
        setOwner({ userId: 9, actingForId: null });
        return HttpResponse.json({ status: 'OK' });
      }),
    );
    await queue.sendRequests();
    expect(seen.map((s) => s.path)).toEqual(['/order/one']);
    expect(await remainingIds(db)).toEqual(['two']);
  });

  // The first call starts the replay and the other two get its promise. The later call runs a
  // replay of its own and must find nothing left.
  it('never sends a request twice when replays overlap', async () => {
    const { queue, db } = fixture();
    for (const id of ['a', 'b', 'c']) await queue.saveRequest(multipart(id, `/order/${id}`, {}));
    await Promise.all([queue.sendRequests(), queue.sendRequests(), queue.sendRequests()]);
    await queue.sendRequests();
    expect(seen.map((s) => s.path)).toEqual(['/order/a', '/order/b', '/order/c']);
    expect(await db.isEmpty()).toBe(true);
  });

  // Each interactor has its own running promise, so joining cannot help between tabs; the
  // database's exclusive section has to make one replay wait and then read what the other left.
  it('keeps the requests two tabs queue at once and sends each once when both replay', async () => {
    const { queue, db, client, restartDb } = fixture();
    const otherDb = restartDb();
    const other = new CacheRequestsInteractor(
      client.dio,
      async () => ({ userId: 1, actingForId: null }),
      otherDb,
    );
    // Both tabs hold the queue open, each before the other has queued anything.
    await Promise.all([queue.isCacheEmpty(), other.isCacheEmpty()]);
    await Promise.all([
      queue.saveRequest(multipart('r1', '/order/product-delete', { order_id: 5001, catalog_id: 1 })),
      other.saveRequest(multipart('r2', '/order/product-delete', { order_id: 5001, catalog_id: 2 })),
    ]);
    // As after a restart of both: each holds both requests when it replays.
    await Promise.all([db.box.then((b) => b.refresh()), otherDb.box.then((b) => b.refresh())]);
    expect(await remainingIds(otherDb)).toEqual(['r1', 'r2']);
    await Promise.all([queue.sendRequests(), other.sendRequests()]);
    // Sorted because either tab may replay first. The ids are compared as text, since a multipart
    // form carries no numbers.
    expect(seen.map((s) => (s.body as { catalog_id: string }).catalog_id).sort()).toEqual(['1', '2']);
    expect(await remainingIds(db)).toEqual([]);
    expect(await remainingIds(otherDb)).toEqual([]);
  });

  // Without a multipart content type the body is handed to axios as the object it is, which sends
  // it as JSON.
  it('sends a queued call-back as JSON with the one key "type"', async () => {
    const { queue } = fixture();
    await queue.saveRequest(requestModel({ id: 'cb', url: '/other/callback', body: { type: 'WhatsApp' } }));
    await queue.sendRequests();
    expect(seen).toEqual([
      {
        path: '/other/callback',
        contentType: expect.stringMatching(/^application\/json/),
        body: { type: 'WhatsApp' },
        token: 'own-token',
      },
    ]);
  });

  it('sends a multipart body as text fields, integers in decimal', async () => {
    const { queue } = fixture();
    await queue.saveRequest(
      multipart('add', '/order/products-add', {
        order_id: 5,
        'products[0][id]': 700,
        'products[0][count]': 2.5,
      }),
    );
    await queue.sendRequests();
    // The boundary differs from request to request, so just its presence is checked.
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(seen[0].body).toEqual({ order_id: '5', 'products[0][id]': '700', 'products[0][count]': '2.5' });
  });

  // The first post succeeds and the second rejects with a plain TypeError, which is no axios error
  // and is thrown on. The cleanup in the finally block still removes "a"; "b" stays because its
  // outcome is unknown, and "c" was not reached.
  it('ends on a failure that is no transport error, deleting what was finished before it', async () => {
    const { db } = fixture();
    const owner = async (): Promise<QueueOwner> => ({ userId: 1, actingForId: null });
    const failure = new TypeError('cannot encode');
    const post = vi
      .fn()
      .mockResolvedValueOnce({ data: { status: 'OK' } })
      .mockRejectedValueOnce(failure);
    const queue = new CacheRequestsInteractor({ post } as unknown as AxiosInstance, owner, db);
    for (const id of ['a', 'b', 'c']) await queue.saveRequest(multipart(id, `/x/${id}`, {}));
    await expect(queue.sendRequests()).rejects.toBe(failure);
    expect(await remainingIds(db)).toEqual(['b', 'c']);
  });
});

describe('CacheRequestsDb', () => {
  it('keeps the queue order and the owner across a restart', async () => {
    const { queue, restartDb } = fixture({ userId: 3, actingForId: 8 });
    await queue.saveRequest(multipart('b', '/1', { id: 1 }));
    await queue.saveRequest(multipart('a', '/2', { id: 2 }));
    // Read through a new database object, so order, owner and body must come from the stored bytes
    // and not from memory.
    const back = await restartDb().getAllRequests();
    expect(back.map((r) => [r.id, r.owner])).toEqual([
      ['b', { userId: 3, actingForId: 8 }],
      ['a', { userId: 3, actingForId: 8 }],
    ]);
    expect(back[0].body).toEqual({ id: 1 });
  });

  // Entries already on a device must stay readable. With no sequence and no owner stored, both
  // read as null; a null sequence sorts before 1, so the old entry comes first though it was put
  // in later.
  it('reads an entry stored in the four-field layout, queued first and owned by no one', async () => {
    const fourFields: RecordAdapter<RequestModel> = {
      typeId: 15,
      // Writes fields 0 to 3 and stops there, while reading goes through the current adapter,
      // which has to cope with the fields that are absent.
      write(w, r) {
        w.text(0, r.id);
        w.text(1, r.url);
        w.value(2, Codecs.text, 'x');
        w.text(3, r.contentTypeHeader);
      },
      read: requestModelAdapter.read,
    };
    const bytes = encodeValue(fourFields, requestModel({ id: 'old', url: '/other/callback' }));
    const { db, queue } = fixture();
    await queue.saveRequest(multipart('new', '/new', {}));
    const box = await db.box;
    // Puts the bytes in as they are, since a normal save would encode the entry in the current
    // layout.
    await box.putAllEncoded([{ key: 'old', bytes }]);
    const all = await db.getAllRequests();
    expect(all.map((r) => [r.id, r.sequence, r.owner])).toEqual([
      ['old', null, null],
      ['new', 1, { userId: 1, actingForId: null }],
    ]);
  });
});
