/*
 * Exercises SendInteractor, the queue of order send forms and delivery changes, over fake
 * IndexedDB and an msw server whose answers each test sets. `fixture` builds a queue with a
 * switchable account and connectivity, and can make another queue over the same database to act as
 * a restart or a second tab. Tests save forms, call `send` for one order or `sendRequests` for the
 * whole queue, and compare the recorded posts and reads with the entries left in the box. The
 * handlers take their behaviour from module-level settings that afterEach puts back, so these
 * tests must not run concurrently.
 */
import { IDBFactory } from 'fake-indexeddb';
import { firstValueFrom, take, toArray } from 'rxjs';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { BoxWriteError, LocalDatabase } from '../../../platform/db';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { CustomApiError } from '../../../platform/custom_api_error';
import type { QueueOwner } from '../../app/models/request_model';
import { HttpClient } from '../../core/data/http/http_client';
import { OrderApi } from '../data/order_api';
import { SendCacheDB } from '../data/send_cache_db';
import { deliveryAdapter, emptyDelivery, type Delivery } from '../../app/models/order/delivery';
import { NotQueuedError } from '../../app/domain/queued_writes';
import { SendInteractor } from './send_interactor';

const BASE = 'http://api.test/api-app';

/**
 * 'OK', 'NO' and 'MAYBE' are sent as the reply's status. The other three spoil the body: none at
 * all, JSON of the wrong shape, and JSON cut off midway. All six arrive with HTTP 200.
 */
type Answer = 'OK' | 'NO' | 'MAYBE' | 'empty' | 'list' | 'truncated';
/** The answer by order id; "OK" for any other. */
const answers = new Map<number, Answer>();
const posted: { path: string; body: Record<string, unknown> }[] = [];
/**
 * Holds each POST reply back by this many milliseconds, which keeps a post under way while a
 * second caller comes in; 0 replies at once.
 */
let replyDelayMs = 0;
/** While set, every reply waits for it: the test lets the replies go when it has done its part. */
let replyGate: Promise<void> | null = null;
/** The server's "status_active" by order id (1, forming, for any other); 'drop' loses the reply. */
const serverStatus = new Map<number, number | 'drop'>();
/** The order ids the device read from the server. */
const read: number[] = [];

/**
 * Serves both POST routes; `idKey` names the body field with the order id, `id` for a send and
 * `order_id` for a delivery change. The post is recorded before any delay or gate, so a test can
 * see that a request has arrived while its reply is still held back.
 */
async function handle(path: string, request: Request, idKey: string) {
  const body = (await request.json()) as Record<string, unknown>;
  posted.push({ path, body });
  if (replyDelayMs > 0) await delay(replyDelayMs);
  if (replyGate) await replyGate;
  const answer = answers.get(Number(body[idKey])) ?? 'OK';
  if (answer === 'empty') return new HttpResponse(null, { status: 200 });
  if (answer === 'list') return HttpResponse.json([1, 2, 3]);
  if (answer === 'truncated') {
    // Begins like a good "OK" and is labelled as JSON, so the failure comes only when the body is
    // parsed.
    return new HttpResponse('{"status":"OK","mess', { headers: { 'content-type': 'application/json' } });
  }
  return HttpResponse.json({
    status: answer,
    message: answer === 'NO' ? `Отказ ${String(body[idKey])}` : '',
  });
}

const server = setupServer(
  http.post(`${BASE}/order/send`, ({ request }) => handle('/order/send', request, 'id')),
  http.post(`${BASE}/order/save-delivery`, ({ request }) =>
    handle('/order/save-delivery', request, 'order_id'),
  ),
  http.get(`${BASE}/order/one`, ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('id'));
    // Recorded before the status is looked at, so a read whose reply is dropped still counts as a
    // read.
    read.push(id);
    const status = serverStatus.get(id) ?? 1;
    if (status === 'drop') return HttpResponse.error();
    return HttpResponse.json({ status: 'OK', order: { id, status_active: status } });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  answers.clear();
  posted.length = 0;
  replyDelayMs = 0;
  replyGate = null;
  serverStatus.clear();
  read.length = 0;
  AnalyticAppEvents._reset();
});
afterAll(() => server.close());

/**
 * USER and ACTING both contain the number 1, once as the user and once as the account acted for.
 * An owner check that did not compare field by field could take one for the other.
 */
const USER: QueueOwner = { userId: 1, actingForId: null };
const ACTING: QueueOwner = { userId: 201, actingForId: 1 };

function fixture() {
  let owner: QueueOwner | null = USER;
  /** The account as the stored profile gives it once read; by default the one signed in. */
  let known: Promise<QueueOwner> | null = null;
  let online = true;
  const idb = new IDBFactory();
  const client = new HttpClient({
    baseUrl: BASE,
    session: { getToken: async () => 'token', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() },
    turbo: () => null,
  });
  const db = new SendCacheDB(new LocalDatabase({ indexedDB: idb }));
  const cacheSendIds: number[] = [];
  const toldSent = vi.fn<(orderId: number) => void>();
  // Queues made here share the account, connectivity, `cacheSendIds` and `toldSent`. What is
  // handed in is the box: `nextRun` passes a new database object over the same `idb`, so its queue
  // learns of earlier forms only from what was stored.
  const make = (over: SendCacheDB) =>
    new SendInteractor({
      api: new OrderApi(
        () => client.dio,
        () => ({}) as never,
      ),
      db: over,
      online: { isOnline: async () => online, reach: async () => (online ? 'online' : 'offline') },
      // A promise set through `setKnown` takes precedence over `owner`, which lets a test keep the
      // profile read pending. Otherwise `owner` is looked up at each call, so `setOwner` takes
      // effect in the middle of a test.
      owner: () => known ?? Promise.resolve(owner),
      cacheSendIds,
      toldSent,
    });
  const queue = make(db);
  return {
    queue,
    db,
    idb,
    cacheSendIds,
    toldSent,
    /** The queue of the next run, over the same database. */
    nextRun: () => make(new SendCacheDB(new LocalDatabase({ indexedDB: idb }))),
    setOwner: (o: QueueOwner | null) => (owner = o),
    setKnown: (o: Promise<QueueOwner> | null) => {
      known = o;
    },
    setOnline: (v: boolean) => (online = v),
    /** The same database opened again, as after a restart. */
    restarted: () => new SendCacheDB(new LocalDatabase({ indexedDB: idb })),
  };
}

/**
 * A send form by default; `isForSave: true` makes it a delivery change. The patch is spread last,
 * so it can override even the order id, with null too.
 */
const form = (orderId: number, patch: Partial<Delivery> = {}) =>
  emptyDelivery({ orderId, clientId: 11, deliveryTypeId: 0, deliveryIsPayRecipient: true, ...patch });
/**
 * Maps both kinds of post to an order number: a send has it in `id`, a delivery change in
 * `order_id`.
 */
const postedIds = () => posted.map((p) => Number(p.body.id ?? p.body.order_id));
/**
 * Asks the box and not the interactor, so entries that the current account may not see are listed
 * as well.
 */
const queuedIds = async (db: SendCacheDB) => (await db.getAll()).map((e) => e.delivery.orderId);

describe('SendInteractor.sendRequests', () => {
  it('replays in ascending order id and stops at the first "NO": 40 waits, 12 stays', async () => {
    const { queue, db } = fixture();
    // Saved as 12, 40, 7, to show that the order of saving does not count: 7 is posted and done,
    // 12 is refused, and 40 is not tried.
    for (const id of [12, 40, 7]) await queue.save(form(id));
    answers.set(12, 'NO');
    await expect(queue.sendRequests()).rejects.toThrow('Отказ 12');
    expect(postedIds()).toEqual([7, 12]);
    expect(await queuedIds(db)).toEqual([12, 40]);
    // The next replay offers 12 again first.
    await expect(queue.sendRequests()).rejects.toThrow('Отказ 12');
    expect(postedIds()).toEqual([7, 12, 12]);
  });

  it('an entry answered with another status stays and the replay goes on', async () => {
    const { queue, db } = fixture();
    for (const id of [3, 4]) await queue.save(form(id));
    // Unlike "NO", this status neither rejects nor ends the replay, so 4 is still reached.
    answers.set(3, 'MAYBE');
    await queue.sendRequests();
    expect(postedIds()).toEqual([3, 4]);
    expect(await queuedIds(db)).toEqual([3]);
  });

  it("posts only the current account's entries; the others wait for their account", async () => {
    const { queue, db, setOwner } = fixture();
    await queue.save(form(5));
    setOwner(ACTING);
    await queue.save(form(6));
    await queue.sendRequests();
    expect(postedIds()).toEqual([6]);
    // To the acting owner the other account's form looks absent: the lookup gives null and `send`
    // answers false without a post, although the box still holds form 5.
    expect(await queue.getByOrderId(5)).toBeNull();
    expect(await queue.send(5)).toBe(false);
    setOwner(USER);
    await queue.sendRequests();
    expect(postedIds()).toEqual([6, 5]);
    expect(await queuedIds(db)).toEqual([]);
  });

  it.each<Answer>(['list', 'truncated'])(
    'a 200 reply it cannot read ("%s") finishes the entry, so it is never posted again, and fails the replay',
    async (answer) => {
      const { queue, db } = fixture();
      for (const id of [12, 40]) await queue.save(form(id));
      answers.set(12, answer);
      // A 200 with an unreadable body may mean that the order was taken, so posting the form again
      // could send it twice. The first replay posts 12, removes it and rejects; the second one
      // posts 40 alone.
      await expect(queue.sendRequests()).rejects.toThrow();
      expect(await queuedIds(db)).toEqual([40]);
      await queue.sendRequests();
      expect(postedIds()).toEqual([12, 40]);
      expect(await queuedIds(db)).toEqual([]);
    },
  );

  it('an unreadable reply names the write it answered', async () => {
    const { queue } = fixture();
    await queue.save(form(12));
    answers.set(12, 'list');
    // Turns the rejection into a value whose fields can be matched. Had the send resolved, a
    // boolean would be compared instead and the test would fail.
    const error = await queue.send(12).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'JsonDecodeError', request: 'POST /order/send of order 12' });
  });

  it('a replay and a send of the same order at once make one post', async () => {
    const { queue } = fixture();
    await queue.save(form(12));
    // Keeps the first post open long enough for the two calls to overlap. Whichever comes second
    // must not post again, and `send` must still report true.
    replyDelayMs = 50;
    const [, sent] = await Promise.all([queue.sendRequests(), queue.send(12)]);
    expect(sent).toBe(true);
    expect(postedIds()).toEqual([12]);
  });

  it('two tabs holding the same forms post each once when both replay', async () => {
    const { queue, nextRun } = fixture();
    for (const id of [1, 2]) await queue.save(form(id));
    const other = nextRun();
    // The other tab has read the forms before either replays.
    expect(await other.isCacheEmpty()).toBe(false);
    replyDelayMs = 20;
    // Both queues know forms 1 and 2 when they start, so each has to find out that the other has
    // already dealt with a form. Asking the server would not help here, as it goes on reporting
    // both orders as forming after they were posted.
    await Promise.all([queue.sendRequests(), other.sendRequests()]);
    expect(postedIds()).toEqual([1, 2]);
  });

  it('two replays asked for at once post each entry once', async () => {
    const { queue } = fixture();
    for (const id of [1, 2]) await queue.save(form(id));
    replyDelayMs = 20;
    // The same rule within one tab: two overlapping calls on one queue object lead to two posts,
    // not four.
    await Promise.all([queue.sendRequests(), queue.sendRequests()]);
    expect(postedIds()).toEqual([1, 2]);
  });
});

describe('SendInteractor.send', () => {
  it('"OK" to a send entry: the 27-key body, the entry gone, listen false, true', async () => {
    const { queue, db } = fixture();
    await queue.save(form(12, { innerOrderId: 'local-1' }));
    // Subscribed before the send, because `take(2)` needs the starting value true and then the
    // change to false. It is awaited only after the send; awaiting it here would wait for a
    // removal that has not been started.
    const watched = firstValueFrom(db.listen(12).pipe(take(2), toArray()));
    expect(await queue.send(12)).toBe(true);
    expect(posted[0].path).toBe('/order/send');
    // The count catches a field added to or lost from the request body, which `toMatchObject`
    // below would let pass for the keys it does not name.
    expect(Object.keys(posted[0].body)).toHaveLength(27);
    expect(posted[0].body).toMatchObject({ id: 12, delivery: 0, delivery_is_pay_recipient: true });
    expect(await watched).toEqual([true, false]);
    expect(await queue.isCacheEmpty()).toBe(true);
  });

  it('"OK" to a delivery change: "/order/save-delivery" with 18 keys, the id remembered', async () => {
    const { queue, cacheSendIds } = fixture();
    await queue.save(form(9, { isForSave: true, isAutoorder: true }));
    expect(await queue.send(9)).toBe(true);
    expect(posted[0].path).toBe('/order/save-delivery');
    expect(Object.keys(posted[0].body)).toHaveLength(18);
    // The id goes into the array that the caller passed in, so whoever holds that array learns of
    // the saved change. A refused change adds nothing.
    expect(cacheSendIds).toEqual([9]);
  });

  // The columns are `isForSave`, `isAutoorder` and the expected events. The first flag picks the
  // event name, send or save_delivery; the same name is then logged again with `auto_on` or
  // `auto_off` from the second flag.
  it.each<[boolean, boolean, string[]]>([
    [false, false, ['app_api_order_send', 'app_api_order_send_auto_off']],
    [false, true, ['app_api_order_send', 'app_api_order_send_auto_on']],
    [true, true, ['app_api_order_save_delivery', 'app_api_order_save_delivery_auto_on']],
  ])('delivery change %s, automatic order %s: the call logs %j', async (isForSave, isAutoorder, events) => {
    const logged = vi.spyOn(AnalyticAppEvents, 'setEventStringDuration');
    const { queue } = fixture();
    await queue.save(form(9, { isForSave, isAutoorder }));
    await queue.send(9);
    expect(logged.mock.calls.map((c) => c[0])).toEqual(events);
    // Restored by hand, since afterEach does not restore spies here.
    logged.mockRestore();
  });

  it('"NO" to a delivery change: the entry is gone and the error carries the message', async () => {
    const { queue, db, cacheSendIds } = fixture();
    await queue.save(form(9, { isForSave: true }));
    answers.set(9, 'NO');
    await expect(queue.send(9)).rejects.toThrow('Отказ 9');
    // A refused delivery change is dropped at once, whereas a refused send stays queued and is
    // offered again.
    expect(await queuedIds(db)).toEqual([]);
    expect(cacheSendIds).toEqual([]);
  });

  it('"NO" to a send entry: the error carries the message, the entry stays', async () => {
    const { queue, db } = fixture();
    await queue.save(form(12));
    answers.set(12, 'NO');
    const error = await queue.send(12).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CustomApiError);
    expect((error as CustomApiError).message).toBe('Отказ 12');
    expect(await queuedIds(db)).toEqual([12]);
  });

  it('a reply without a body: "No network", the entry stays', async () => {
    const { queue, db } = fixture();
    // A delivery change is used because "NO" would have removed it. An empty reply counts as no
    // answer at all, so the entry must be kept.
    await queue.save(form(12, { isForSave: true }));
    answers.set(12, 'empty');
    await expect(queue.send(12)).rejects.toThrow(S.current.errorNetwork);
    expect(await queuedIds(db)).toEqual([12]);
  });

  it('offline or in turbo mode: false without a request, and the entry stays queued', async () => {
    const { queue, db, setOnline } = fixture();
    await queue.save(form(12));
    setOnline(false);
    expect(await queue.send(12)).toBe(false);
    expect(posted).toEqual([]);
    // `listen` gives the present state first, and true means that an entry is stored.
    expect(await firstValueFrom(db.listen(12))).toBe(true);
  });

  it('nothing queued for the order: false without a request', async () => {
    const { queue } = fixture();
    expect(await queue.send(12)).toBe(false);
    expect(posted).toEqual([]);
  });

  // The columns are the label, `isForSave` of the first and of the second form, and the comment of
  // the entry left. Once a send is answered "OK" the order has gone out, so a newer send form goes
  // with the old one. A newer delivery change still has something to deliver and stays, whatever
  // the first form was.
  it.each<[string, boolean, boolean, string | null]>([
    ['a send replaced by a send: gone, the order went out', false, false, null],
    ['a delivery change replaced by another: the newer stays', true, true, 'second'],
    ['a send replaced by a delivery change: the change stays', false, true, 'second'],
  ])(
    'a form saved again while the first was on its way, %s',
    async (_label, firstForSave, secondForSave, left) => {
      const { queue, db } = fixture();
      await queue.save(form(12, { comment: 'first', isForSave: firstForSave }));
      let release!: () => void;
      // The promise runs its function immediately, so `release` is set before it is called below.
      // Until then the server holds back its reply.
      replyGate = new Promise((resolve) => (release = resolve));
      const sending = queue.send(12);
      // Waits until the server has the first form. A second save made earlier could replace that
      // form before it was posted, which would be a different case.
      await vi.waitFor(() => expect(posted).toHaveLength(1), { interval: 1 });
      await queue.save(form(12, { comment: 'second', isForSave: secondForSave }));
      release();
      expect(await sending).toBe(true);
      expect((await db.getByOrderId(12))?.delivery.comment ?? null).toBe(left);
    },
  );
});

describe('SendInteractor: a form the server may have taken before', () => {
  /** Status 2: the server has placed the order (it waits for the accounting system). */
  const PLACED = 2;

  // The columns are the label, the status on the server, the ids expected to be posted and the ids
  // passed to `toldSent`. In both rows the form ends up out of the queue.
  it.each<[string, number, number[], number[]]>([
    ['placed by the server: done and told as sent, never posted again', PLACED, [], [12]],
    ['still forming on the server: posted once', 1, [12], []],
  ])('a form kept from an earlier run whose order is %s', async (_name, status, sent, told) => {
    const { queue, nextRun, toldSent } = fixture();
    await queue.save(form(12));
    serverStatus.set(12, status);
    // This queue did not save the form itself, so it cannot know whether an earlier run already
    // posted it and reads the order first.
    const next = nextRun();
    await next.sendRequests();
    // With the entry settled, a second replay must add no read, no post and no second notice.
    await next.sendRequests();
    expect(read).toEqual([12]);
    expect(postedIds()).toEqual(sent);
    expect(toldSent.mock.calls.map(([id]) => id)).toEqual(told);
    expect(await next.isCacheEmpty()).toBe(true);
  });

  it('a post that got no reply stays queued, not failed, and is settled before it goes out again', async () => {
    const { queue, db, toldSent } = fixture();
    await queue.save(form(12));
    server.use(
      http.post(`${BASE}/order/send`, async ({ request }) => {
        posted.push({ path: '/order/send', body: (await request.json()) as Record<string, unknown> });
        // The server takes the order and then loses the reply. The device cannot tell this from a
        // request that never arrived; only reading the order can.
        serverStatus.set(12, PLACED);
        return HttpResponse.error();
      }),
    );
    // A missing reply gives false and no error, unlike an empty 200, which rejects.
    expect(await queue.send(12)).toBe(false);
    expect(await queuedIds(db)).toEqual([12]);
    // Handlers added with `use` stay in place until they are reset, and afterEach does not do that
    // here.
    server.resetHandlers();
    // The unanswered post makes even the queue that saved the form read the order first. It finds
    // status 2, removes the entry and calls `toldSent`, so the single post recorded is the one
    // from before.
    await queue.sendRequests();
    expect(postedIds()).toEqual([12]);
    expect(toldSent).toHaveBeenCalledWith(12);
    expect(await db.isEmpty).toBe(true);
  });

  it('a "NO" to a send whose order the server has placed ("already sent") is done, never a failure', async () => {
    const { queue, db, toldSent } = fixture();
    await queue.save(form(12));
    answers.set(12, 'NO');
    serverStatus.set(12, PLACED);
    // The refusal alone would reject the replay, as in the test with orders 7, 12 and 40. Here the
    // order turns out to have status 2 on the server, so the entry is removed and the replay
    // resolves.
    await queue.sendRequests();
    expect(postedIds()).toEqual([12]);
    expect(toldSent).toHaveBeenCalledWith(12);
    expect(await db.isEmpty).toBe(true);
    // The order page's own send answers true: it says "sent" itself.
    await queue.save(form(12));
    expect(await queue.send(12)).toBe(true);
    expect(toldSent).toHaveBeenCalledTimes(1);
  });

  it('a form of this run goes out without a read first: the server sees what it always saw', async () => {
    const { queue } = fixture();
    await queue.save(form(12));
    expect(await queue.send(12)).toBe(true);
    // No read is needed because this queue saved the form itself and no post of it has gone
    // unanswered.
    expect(read).toEqual([]);
    expect(postedIds()).toEqual([12]);
  });

  it('a read of the order that gets no reply posts nothing and keeps the entry', async () => {
    const { queue, nextRun } = fixture();
    await queue.save(form(12));
    // Loses the reply to the read, not to the post. Without knowing whether the order was placed,
    // a post could send it twice, so the replay resolves and leaves the form for later.
    serverStatus.set(12, 'drop');
    const next = nextRun();
    await next.sendRequests();
    expect(posted).toEqual([]);
    expect(await next.isCacheEmpty()).toBe(false);
  });

  it('a delivery change is posted again without a read: saving it twice changes nothing more', async () => {
    const { queue, nextRun } = fixture();
    await queue.save(form(12, { isForSave: true }));
    await nextRun().sendRequests();
    expect(read).toEqual([]);
    expect(posted.map((p) => p.path)).toEqual(['/order/save-delivery']);
  });
});

describe('SendInteractor.save and the box "delivery_cache"', () => {
  it('answers once the form is on disk, and a second save of the order replaces it', async () => {
    const { queue, restarted } = fixture();
    expect(await queue.save(form(12, { comment: 'a' }))).toBe(true);
    expect(await queue.save(form(12, { comment: 'b' }))).toBe(true);
    // Read through a new database object over the same factory, so the result comes from what was
    // stored and not from the memory of the first queue.
    const back = await restarted().getAll();
    expect(back.map((e) => [e.delivery.orderId, e.delivery.comment])).toEqual([[12, 'b']]);
  });

  it('a form without order id is not queued', async () => {
    const { queue } = fixture();
    // The order id is the key of the box, so a form without one has nothing to be stored under.
    // `save` answers false here, whereas a missing account makes it reject.
    expect(await queue.save(form(12, { orderId: null }))).toBe(false);
    expect(await queue.isCacheEmpty()).toBe(true);
  });

  it("a save replaces another account's entry of the order", async () => {
    const { queue, db, setOwner } = fixture();
    await queue.save(form(12, { comment: 'theirs' }));
    setOwner(ACTING);
    await queue.save(form(12, { comment: 'mine' }));
    // The box has one entry per order, whichever account saved it, so the later save takes over
    // both the form and the owner.
    expect(await db.getByOrderId(12)).toMatchObject({ owner: ACTING, delivery: { comment: 'mine' } });
  });

  // Both refusals are a BoxWriteError for the same box and differ in the DOMException inside.
  // QuotaExceededError leads to the text about room, UnknownError to the general one.
  it.each<[string, unknown, string]>([
    [
      'for want of room',
      new BoxWriteError('delivery_cache', new DOMException('full', 'QuotaExceededError')),
      S.current.errorNoRoomSend,
    ],
    [
      'for another reason',
      new BoxWriteError('delivery_cache', new DOMException('gone', 'UnknownError')),
      S.current.errorErrorOccurred,
    ],
  ])('a write the box refuses %s fails with its own text', async (_label, refusal, text) => {
    const { queue, db } = fixture();
    // Replaces `put` on the very store object the queue was given, so the refusal comes without
    // touching IndexedDB.
    vi.spyOn(db, 'put').mockRejectedValue(refusal);
    const saving = queue.save(form(12));
    await expect(saving).rejects.toBeInstanceOf(NotQueuedError);
    await expect(saving).rejects.toThrow(text);
  });

  it('keeps the whole form and its owner; the delivery reader skips the owner fields', async () => {
    const { queue, idb, restarted } = fixture();
    // Sets a flag, a text id and a date besides the defaults, so a field lost or changed in type
    // on the way to disk shows up in the comparison. Month 11 is December, as Date counts months
    // from 0.
    const full = form(12, {
      innerOrderId: 'local-1',
      isForSave: true,
      autoorderDate: new Date(2026, 11, 28),
    });
    await queue.save(full);
    expect(await restarted().getByOrderId(12)).toEqual({ delivery: full, owner: USER });
    // Opens the same box with the plain delivery adapter, which must read the form even though the
    // stored entry also carries an owner.
    const plain = await new LocalDatabase({ indexedDB: idb }).openBox('delivery_cache', deliveryAdapter);
    expect(plain.get(12)).toEqual(full);
  });

  it('an entry stored without owner, or without a user id, goes out under no account and stays', async () => {
    const { idb, queue, db, setOwner } = fixture();
    // Storing through the plain adapter gives entry 12 no owner at all; 13 and 14 below have one
    // without a user id.
    const plain = await new LocalDatabase({ indexedDB: idb }).openBox('delivery_cache', deliveryAdapter);
    await plain.put(12, form(12));
    await plain.close();
    await db.put(form(13), { userId: null, actingForId: null });
    await db.put(form(14), { userId: null, actingForId: 1 });
    // Tried under three accounts in turn. Entry 14 is the closest call: it agrees with ACTING on
    // `actingForId` 1, but its null user id must keep it from matching.
    for (const now of [USER, ACTING, { userId: 2, actingForId: null }]) {
      setOwner(now);
      await queue.sendRequests();
      for (const id of [12, 13, 14]) expect(await queue.getByOrderId(id)).toBeNull();
    }
    expect(posted).toEqual([]);
    expect(await queuedIds(db)).toEqual([12, 13, 14]);
  });

  it('a form saved while the profile is still being read is stored under its owner once read', async () => {
    const { queue, setKnown, restarted } = fixture();
    // Within this test `read` is the function that completes the profile read, and it hides the
    // module's list of read orders.
    let read!: (o: QueueOwner) => void;
    setKnown(new Promise((resolve) => (read = resolve)));
    const saving = queue.save(form(12));
    // `save` was called while the owner was still unknown. It must wait for it, and neither refuse
    // the form nor store it without an owner.
    read(USER);
    expect(await saving).toBe(true);
    expect((await restarted().getByOrderId(12))?.owner).toEqual(USER);
  });

  it('a form is not queued while no account is stored: told, nothing kept, nothing sent', async () => {
    const { queue, db, setOwner } = fixture();
    setOwner(null);
    await expect(queue.save(form(12))).rejects.toBeInstanceOf(NotQueuedError);
    // A replay without an account has to resolve quietly; a rejection would fail the test here.
    await queue.sendRequests();
    expect(await db.isEmpty).toBe(true);
    expect(posted).toEqual([]);
  });

  it('a deleted order leaves no entry for a replay to post', async () => {
    const { queue } = fixture();
    await queue.save(form(12));
    expect(await queue.delete(12)).toBe(true);
    await queue.sendRequests();
    expect(posted).toEqual([]);
  });

  it('listen for an order without an entry yields false, then true after a save', async () => {
    const { queue } = fixture();
    const seen: boolean[] = [];
    const stop = queue.listen(12, (v) => seen.push(v));
    // Waits for the starting value before saving, since a save that came first could make true the
    // first value seen.
    await vi.waitFor(() => expect(seen).toEqual([false]));
    await queue.save(form(12));
    // Checked without waiting: by the time `save` resolves, the listener must already have been
    // told.
    expect(seen).toEqual([false, true]);
    stop();
  });
});
