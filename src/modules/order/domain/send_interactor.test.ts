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
import { SendInteractor } from './send_interactor';

const BASE = 'http://api.test/api-app';

type Answer = 'OK' | 'NO' | 'MAYBE' | 'empty' | 'list' | 'truncated';
/** The answer by order id; "OK" for any other. */
const answers = new Map<number, Answer>();
const posted: { path: string; body: Record<string, unknown> }[] = [];
let replyDelayMs = 0;

async function handle(path: string, request: Request, idKey: string) {
  const body = (await request.json()) as Record<string, unknown>;
  posted.push({ path, body });
  if (replyDelayMs > 0) await delay(replyDelayMs);
  const answer = answers.get(Number(body[idKey])) ?? 'OK';
  if (answer === 'empty') return new HttpResponse(null, { status: 200 });
  if (answer === 'list') return HttpResponse.json([1, 2, 3]);
  if (answer === 'truncated') {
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
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  answers.clear();
  posted.length = 0;
  replyDelayMs = 0;
  AnalyticAppEvents._reset();
});
afterAll(() => server.close());

const USER: QueueOwner = { userId: 1, actingForId: null };
const ACTING: QueueOwner = { userId: 201, actingForId: 1 };

function fixture() {
  let owner = USER;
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
  const queue = new SendInteractor({
    api: new OrderApi(
      () => client.dio,
      () => ({}) as never,
    ),
    db,
    online: { isOnline: async () => online },
    owner: () => owner,
    ownerOnceKnown: () => known ?? Promise.resolve(owner),
    cacheSendIds,
  });
  return {
    queue,
    db,
    idb,
    cacheSendIds,
    setOwner: (o: QueueOwner) => (owner = o),
    setKnown: (o: Promise<QueueOwner> | null) => {
      known = o;
    },
    setOnline: (v: boolean) => (online = v),
    /** The same database opened again, as after a restart. */
    restarted: () => new SendCacheDB(new LocalDatabase({ indexedDB: idb })),
  };
}

const form = (orderId: number, patch: Partial<Delivery> = {}) =>
  emptyDelivery({ orderId, clientId: 11, deliveryTypeId: 0, deliveryIsPayRecipient: true, ...patch });
const postedIds = () => posted.map((p) => Number(p.body.id ?? p.body.order_id));
const queuedIds = async (db: SendCacheDB) => (await db.getAll()).map((e) => e.delivery.orderId);

describe('SendInteractor.sendRequests', () => {
  it('replays in ascending order id and stops at the first "NO": 40 waits, 12 stays', async () => {
    const { queue, db } = fixture();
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
    const error = await queue.send(12).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'JsonDecodeError', request: 'POST /order/send of order 12' });
  });

  it('a replay and a send of the same order at once make one post', async () => {
    const { queue } = fixture();
    await queue.save(form(12));
    replyDelayMs = 50;
    const [, sent] = await Promise.all([queue.sendRequests(), queue.send(12)]);
    expect(sent).toBe(true);
    expect(postedIds()).toEqual([12]);
  });

  it('two replays asked for at once post each entry once', async () => {
    const { queue } = fixture();
    for (const id of [1, 2]) await queue.save(form(id));
    replyDelayMs = 20;
    await Promise.all([queue.sendRequests(), queue.sendRequests()]);
    expect(postedIds()).toEqual([1, 2]);
  });
});

describe('SendInteractor.send', () => {
  it('"OK" to a send entry: the 27-key body, the entry gone, listen false, true', async () => {
    const { queue, db } = fixture();
    await queue.save(form(12, { innerOrderId: 'local-1' }));
    const watched = firstValueFrom(db.listen(12).pipe(take(2), toArray()));
    expect(await queue.send(12)).toBe(true);
    expect(posted[0].path).toBe('/order/send');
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
    expect(cacheSendIds).toEqual([9]);
  });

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
    logged.mockRestore();
  });

  it('"NO" to a delivery change: the entry is gone and the error carries the message', async () => {
    const { queue, db, cacheSendIds } = fixture();
    await queue.save(form(9, { isForSave: true }));
    answers.set(9, 'NO');
    await expect(queue.send(9)).rejects.toThrow('Отказ 9');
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
    expect(await firstValueFrom(db.listen(12))).toBe(true);
  });

  it('nothing queued for the order: false without a request', async () => {
    const { queue } = fixture();
    expect(await queue.send(12)).toBe(false);
    expect(posted).toEqual([]);
  });

  it.each<[string, boolean, boolean, string | null]>([
    ['a send replaced by a send: gone, the order went out', false, false, null],
    ['a delivery change replaced by another: the newer stays', true, true, 'second'],
    ['a send replaced by a delivery change: the change stays', false, true, 'second'],
  ])(
    'a form saved again while the first was on its way, %s',
    async (_label, firstForSave, secondForSave, left) => {
      const { queue, db } = fixture();
      await queue.save(form(12, { comment: 'first', isForSave: firstForSave }));
      replyDelayMs = 200;
      const sending = queue.send(12);
      await vi.waitFor(() => expect(posted).toHaveLength(1), { interval: 1 });
      await queue.save(form(12, { comment: 'second', isForSave: secondForSave }));
      expect(await sending).toBe(true);
      expect((await db.getByOrderId(12))?.delivery.comment ?? null).toBe(left);
    },
  );
});

describe('SendInteractor.save and the box "delivery_cache"', () => {
  it('answers once the form is on disk, and a second save of the order replaces it', async () => {
    const { queue, restarted } = fixture();
    expect(await queue.save(form(12, { comment: 'a' }))).toBe(true);
    expect(await queue.save(form(12, { comment: 'b' }))).toBe(true);
    const back = await restarted().getAll();
    expect(back.map((e) => [e.delivery.orderId, e.delivery.comment])).toEqual([[12, 'b']]);
  });

  it('a form without order id is not queued', async () => {
    const { queue } = fixture();
    expect(await queue.save(form(12, { orderId: null }))).toBe(false);
    expect(await queue.isCacheEmpty()).toBe(true);
  });

  it("a save replaces another account's entry of the order", async () => {
    const { queue, db, setOwner } = fixture();
    await queue.save(form(12, { comment: 'theirs' }));
    setOwner(ACTING);
    await queue.save(form(12, { comment: 'mine' }));
    expect(await db.getByOrderId(12)).toMatchObject({ owner: ACTING, delivery: { comment: 'mine' } });
  });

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
    vi.spyOn(db, 'put').mockRejectedValue(refusal);
    await expect(queue.save(form(12))).rejects.toThrow(new CustomApiError(text));
  });

  it('keeps the whole form and its owner; the delivery reader skips the owner fields', async () => {
    const { queue, idb, restarted } = fixture();
    const full = form(12, {
      innerOrderId: 'local-1',
      isForSave: true,
      autoorderDate: new Date(2026, 11, 28),
    });
    await queue.save(full);
    expect(await restarted().getByOrderId(12)).toEqual({ delivery: full, owner: USER });
    const plain = await new LocalDatabase({ indexedDB: idb }).openBox('delivery_cache', deliveryAdapter);
    expect(plain.get(12)).toEqual(full);
  });

  it('an entry stored without owner goes out under the signed-in account, never while acting', async () => {
    const { idb, queue, setOwner } = fixture();
    const plain = await new LocalDatabase({ indexedDB: idb }).openBox('delivery_cache', deliveryAdapter);
    await plain.put(12, form(12));
    await plain.close();
    setOwner(ACTING);
    await queue.sendRequests();
    expect(posted).toEqual([]);
    setOwner(USER);
    await queue.sendRequests();
    expect(postedIds()).toEqual([12]);
  });

  it('a form saved while the profile is still being read is stored under its owner once read', async () => {
    const { queue, setOwner, setKnown, restarted } = fixture();
    setOwner({ userId: null, actingForId: null });
    let read!: (o: QueueOwner) => void;
    setKnown(new Promise((resolve) => (read = resolve)));
    const saving = queue.save(form(12));
    read(USER);
    expect(await saving).toBe(true);
    expect((await restarted().getByOrderId(12))?.owner).toEqual(USER);
  });

  it.each<[string, QueueOwner, QueueOwner, boolean]>([
    ['goes out under the account signed in later', { userId: null, actingForId: null }, USER, true],
    ['waits while a manager acts for another account', { userId: null, actingForId: null }, ACTING, false],
    [
      'queued while acting goes out acting for the same account',
      { userId: null, actingForId: 1 },
      ACTING,
      true,
    ],
  ])('an entry stored before the account was known %s, and shows', async (_name, stored, now, goes) => {
    const { queue, db, setOwner } = fixture();
    await db.put(form(12), stored);
    setOwner(now);
    expect((await queue.getByOrderId(12)) !== null).toBe(goes);
    await queue.sendRequests();
    expect(postedIds()).toEqual(goes ? [12] : []);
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
    await vi.waitFor(() => expect(seen).toEqual([false]));
    await queue.save(form(12));
    expect(seen).toEqual([false, true]);
    stop();
  });
});
