/*
 * Runs the queue of stock-notification toggles end to end: the interactor, products API, HTTP
 * client and queue store are the program's own, while the server, session, online check and
 * account are stubs. Each test builds a fixture, queues toggles, may switch account or go offline,
 * and then checks what is left in the queue and, for a replay, what the server received. The
 * server stub is steered by a module-level reply setting and records the requests in a
 * module-level list. Both are shared by the tests, so they are put back after each one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AnalyticsPort } from '../../../platform/ports';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { CustomApiError } from '../../../platform/custom_api_error';
import type { QueueOwner } from '../../app/models/request_model';
import { HttpClient } from '../../core/data/http/http_client';
import { ProductsApi } from '../data/products_api';
import { TriggerCacheDB } from '../data/trigger_cache_db';
import { counts } from '../models/counts';
import { catalogTestDatabase } from '../test_support';
import { TriggerCacheInteractor } from './trigger_cache_interactor';

const BASE = 'http://api.test/api-app';

type Answer = 200 | 500 | 'drop';
let answer: Answer = 200;
/**
 * One element per request, each a list of name and value pairs in the order sent, so a comparison
 * also checks the order of the fields.
 */
const forms: [string, string][][] = [];

const server = setupServer(
  http.post(`${BASE}/user/set-trigger-list`, async ({ request }) => {
    // The request is recorded before the reply is chosen, so failed sends are captured too. A form
    // value that is not a string is a file, and its name stands for it.
    forms.push(
      [...(await request.formData()).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
    );
    // Ends the request as a network error. The caller gets an Axios error without a response,
    // which the replay turns into "No network".
    if (answer === 'drop') return HttpResponse.error();
    // The body's message differs from the status text on purpose of the check below: the error
    // expected from the replay is "Internal Server Error", so the body is not what it reports.
    if (answer === 500)
      return HttpResponse.json(
        { status: 'NO', message: 'Ошибка сервера' },
        { status: 500, statusText: 'Internal Server Error' },
      );
    // Whatever the body says, HTTP 200 takes the toggles out of the queue.
    return HttpResponse.json({ status: 'NO', message: 'ignored' });
  }),
);

// A request to an address without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The array is emptied in place because the server handler holds on to this same constant.
afterEach(() => {
  answer = 200;
  forms.length = 0;
  AnalyticAppEvents._reset();
});
afterAll(() => server.close());

const USER: QueueOwner = { userId: 1, actingForId: null };
const OTHER: QueueOwner = { userId: 2, actingForId: null };

async function fixture() {
  // The stubs below read these two variables at each call, so a change through the setters takes
  // effect at the next toggle or replay without building a new interactor.
  let owner = USER;
  let online = true;
  const client = new HttpClient({
    baseUrl: BASE,
    session: { getToken: async () => 'token', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() },
    turbo: () => null,
  });
  const api = new ProductsApi({ http: () => client.dio, progress: () => null });
  const db = new TriggerCacheDB(await catalogTestDatabase());
  const queue = new TriggerCacheInteractor(
    api,
    db,
    { isOnline: async () => online, reach: async () => (online ? 'online' : 'offline') },
    async () => owner,
  );
  return {
    queue,
    db,
    setOwner: (o: QueueOwner) => {
      owner = o;
    },
    setOnline: (v: boolean) => {
      online = v;
    },
  };
}

/**
 * Each entry has isTrigger false, which the requests below carry as trigger_id 2.
 */
const entry = (id: number) => counts({ id, storage: 'МСК', count: 0, isTrigger: false });
const queuedIds = async (db: TriggerCacheDB) => (await db.getAllTriggers()).map((c) => c.id);

describe('TriggerCacheInteractor queue', () => {
  it('cancels two toggles of one entry by the same account', async () => {
    const { queue, db } = await fixture();
    // The first call queues the toggle and gives true. The second finds it queued for the same
    // account and removes it, giving false: two switches leave the entry as it was.
    expect(await queue.insertDeleteTrigger(entry(5))).toBe(true);
    expect(await queue.insertDeleteTrigger(entry(5))).toBe(false);
    expect(await queue.isCacheEmpty()).toBe(true);
    expect(await queuedIds(db)).toEqual([]);
  });

  it("keeps another account's toggle of the same entry beside its own", async () => {
    const { queue, db, setOwner } = await fixture();
    await queue.insertDeleteTrigger(entry(5));
    setOwner(OTHER);
    expect(await queue.insertDeleteTrigger(entry(5))).toBe(true);
    // The owner is part of what tells toggles apart, so entry 5 is queued twice, once per account.
    expect((await db.getAllTriggers()).map((c) => [c.id, c.queueOwner])).toEqual([
      [5, USER],
      [5, OTHER],
    ]);
  });

  it('queues nothing for no entry', async () => {
    const { queue } = await fixture();
    expect(await queue.insertDeleteTrigger(null)).toBe(false);
    expect(await queue.isCacheEmpty()).toBe(true);
  });
});

describe('TriggerCacheInteractor.sendRequests', () => {
  it('sends three toggles as six form fields with one duration event each, and empties the queue', async () => {
    const events: string[] = [];
    const analytics: AnalyticsPort = {
      setCollectionEnabled: async () => undefined,
      // Only the event name is kept. The void operator drops the new length that push returns, so
      // the promise resolves to undefined as the port expects.
      logEvent: async (name) => void events.push(name),
      logScreenView: async () => undefined,
    };
    AnalyticAppEvents._reset([]);
    AnalyticAppEvents.setAnalytics(analytics);
    AnalyticAppEvents.setUserLookup({
      storedUser: async () => null,
      currentUser: async () => ({ email: 'buyer@example.com' }),
    });
    const { queue, db } = await fixture();
    // Queued as 30, 10, 20 but expected in the request as 10, 20, 30: the order follows the ids,
    // not the order of queueing.
    for (const id of [30, 10, 20]) await queue.insertDeleteTrigger(entry(id));
    await queue.sendRequests();
    expect(forms).toEqual([
      [
        ['items[0][item_id]', '10'],
        ['items[0][trigger_id]', '2'],
        ['items[1][item_id]', '20'],
        ['items[1][trigger_id]', '2'],
        ['items[2][item_id]', '30'],
        ['items[2][trigger_id]', '2'],
      ],
    ]);
    // The replay may resolve before the analytics events are logged, so the check is repeated
    // until three have arrived or the wait times out.
    await vi.waitFor(() =>
      expect(events.filter((e) => e === 'app_api_catalog_set_trigger_list')).toHaveLength(3),
    );
    expect(await db.isEmpty).toBe(true);
  });

  it.each<[string, Answer, CustomApiError]>([
    ['an HTTP 500 reply', 500, new CustomApiError('Internal Server Error')],
    ['no reply', 'drop', new CustomApiError('No network')],
  ])('keeps the queue after %s', async (_label, reply, error) => {
    const { queue, db } = await fixture();
    await queue.insertDeleteTrigger(entry(7));
    answer = reply;
    // The replay throws before it reaches the delete step, so toggle 7 is still there to be sent
    // next time.
    await expect(queue.sendRequests()).rejects.toEqual(error);
    expect(await queuedIds(db)).toEqual([7]);
  });

  it("sends only the current account's toggles and keeps the others for their account", async () => {
    const { queue, db, setOwner } = await fixture();
    await queue.insertDeleteTrigger(entry(1));
    setOwner(OTHER);
    await queue.insertDeleteTrigger(entry(2));
    setOwner(USER);
    await queue.sendRequests();
    expect(forms[0]).toEqual([
      ['items[0][item_id]', '1'],
      ['items[0][trigger_id]', '2'],
    ]);
    expect(await queuedIds(db)).toEqual([2]);
  });

  it('never sends a toggle while acting for another account unless that account made it', async () => {
    const { queue, db, setOwner } = await fixture();
    await queue.insertDeleteTrigger(entry(1));
    // Same user, but acting for 99. The toggle was queued with actingForId null, so the replay
    // finds nothing for this owner and returns before calling the API.
    setOwner({ userId: 1, actingForId: 99 });
    await queue.sendRequests();
    expect(forms).toEqual([]);
    expect(await queuedIds(db)).toEqual([1]);
  });

  it('does nothing offline', async () => {
    const { queue, db, setOnline } = await fixture();
    await queue.insertDeleteTrigger(entry(1));
    setOnline(false);
    // The replay returns at the online check, resolving without an error.
    await queue.sendRequests();
    expect(forms).toEqual([]);
    expect(await queuedIds(db)).toEqual([1]);
  });
});
