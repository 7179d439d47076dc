/*
 * Runs the account interactor against a mocked HTTP server, an in-memory database and fake
 * preferences, and checks which source answers a read and what is kept afterwards. fixture() joins
 * the real API, boxes and interactor to a mutable state object, and a test changes that object
 * between calls to go offline or leave turbo mode. answer() installs the reply for a path and
 * records the requests it serves in the shared calls list, which is emptied after each test
 * together with the handlers. The recorded calls, the events and the source field tell a server
 * answer from a stored one.
 */
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S, englishLocale } from '../../../generated/l10n';
import { LocalDatabase } from '../../../platform/db';
import { FakePreferences } from '../../../platform/ports/fake/fake_storage';
import { CustomApiError } from '../../../platform/custom_api_error';
import type { RequestModel } from '../../app/models/request_model';
import { HttpClient } from '../../core/data/http/http_client';
import { ChildrenDB } from '../data/children_db';
import { UserApi } from '../data/user_api';
import { UserChildrenDB } from '../data/user_children_db';
import { UserClientsDB } from '../data/user_clients_db';
import { UserDB } from '../data/user_db';
import { UserNotificationDB } from '../data/user_notification_db';
import { newUser } from '../../core/models/user';
import { userClientFromJson } from '../../core/models/user_client';
import { NotQueuedError } from '../../app/domain/queued_writes';
import { UserInteractor, type UserAppState } from './user_interactor';

const BASE = 'http://api.test/api-app';

/**
 * One request as the handler saw it; body is the parsed JSON, or undefined when the request
 * carried no text, as with a GET.
 */
interface Call {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}
/**
 * Filled only by the handlers of answer(); a request to a path without a handler fails and does
 * not appear here.
 */
const calls: Call[] = [];

const server = setupServer();
beforeAll(() => {
  S.load(englishLocale);
  // A request that no test has answered fails instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => {
  // Handlers added with server.use stay until they are reset; without this a reply would leak into
  // the next test.
  server.resetHandlers();
  calls.length = 0;
});
afterAll(() => server.close());

/** No reply at all (the connection fails), and a reply without a body. */
const DROP: unique symbol = Symbol('drop');
/**
 * As symbols, DROP and EMPTY cannot be confused with a JSON reply, which may itself be null, a
 * text or an object.
 */
const EMPTY: unique symbol = Symbol('empty');

/** Answers `path` with `reply` (a JSON body, an HTTP status with a body, or no reply at all). */
function answer(
  method: 'get' | 'post',
  path: string,
  reply: JsonBodyType | { status: number; body: JsonBodyType } | typeof DROP | typeof EMPTY,
) {
  // A handler added later is tried first, so a second answer() for the same path takes over from
  // the first. Tests use this to follow a good reply with a failing one.
  server.use(
    http[method](`${BASE}${path}`, async ({ request }) => {
      // Read as text first, because parsing an empty body as JSON would throw.
      const text = await request.text();
      // Recorded before the reply is chosen, so a request that is then dropped counts as well.
      calls.push({ method, path, body: text ? JSON.parse(text) : undefined });
      // The client sees a network error here, which gives an axios error without a response.
      if (reply === DROP) return HttpResponse.error();
      if (reply === EMPTY) return new HttpResponse(null, { status: 200 });
      // Only an object with a body and a numeric status sets the HTTP status. { status: 502, body:
      // {} } goes out as a 502, while { status: 'OK', users: [] } has a text status and is sent
      // whole as a 200.
      if (
        reply &&
        typeof reply === 'object' &&
        'body' in reply &&
        'status' in reply &&
        typeof reply.status === 'number'
      ) {
        return HttpResponse.json(reply.body, { status: reply.status });
      }
      return HttpResponse.json(reply);
    }),
  );
}

/**
 * Builds a separate set of boxes, state and recorders per call. By default the user is online, on
 * the own account and not in turbo mode; initial overrides these.
 */
function fixture(initial: Partial<UserAppState & { online: boolean }> = {}) {
  const idb = new IDBFactory();
  const database = new LocalDatabase({ indexedDB: idb });
  // This one object is both read by the dependencies below and returned to the test, so a change
  // to it takes effect on the next call of the interactor.
  const state = { isTurbo: false, isActing: false, online: true, ...initial };
  const client = new HttpClient({
    baseUrl: BASE,
    session: { getToken: async () => 'own', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() },
    turbo: () => null,
  });
  const events: string[] = [];
  const queued: RequestModel[] = [];
  const preferences = new FakePreferences();
  const deps = {
    api: new UserApi(client.dio),
    userDb: new UserDB(database),
    clientsDb: new UserClientsDB(database),
    notificationDb: new UserNotificationDB(database),
    userChildrenDb: new UserChildrenDB(database),
    childrenDb: new ChildrenDB(database),
    reachability: {
      // Depends on state.online alone: noteReply and invalidate do nothing, so a dropped reply
      // leaves the interactor believing that it is online.
      isOnline: async () => state.online,
      invalidate: () => undefined,
      noteReply: () => undefined,
    },
    preferences,
    appState: () => state,
    logDuration: (event: string) => events.push(event),
    // This queue accepts a request at once; the call-back tests replace it to delay or refuse the
    // save.
    requestQueue: () => ({ saveRequest: async (r: RequestModel) => void queued.push(r) }),
    // A fixed id lets a queued request be compared as a whole.
    newId: () => 'c0ffee00-0000-4000-8000-000000000000',
  };
  // deps is returned so that a test can seed and read the boxes directly, or swap a dependency
  // after the interactor was built.
  return { interactor: new UserInteractor(deps), deps, state, events, queued, preferences };
}

/**
 * The patch is spread last, so it replaces single fields of the data: profile({ id: 2 }) keeps the
 * e-mail and changes the id.
 */
const profile = (patch: Record<string, unknown> = {}) => ({
  status: 'OK',
  message: '',
  data: {
    id: 1,
    email: 'anna@example.com',
    role: 'user',
    is_pop_up_auth: false,
    phones_authorization: [],
    ...patch,
  },
});

describe('getCurrentUser', () => {
  it('asks the server when nothing is stored, stores the profile and logs; then answers the stored one', async () => {
    const { interactor, deps, events } = fixture();
    answer('get', '/user/profile', profile());
    expect((await interactor.getCurrentUser()).value?.email).toBe('anna@example.com');
    expect((await deps.userDb.getCurrentUser())?.id).toBe(1);
    expect(events).toEqual(['app_api_user_profile']);
    await interactor.getCurrentUser();
    // Still one request after two reads: without the refresh flag a stored profile is enough, even
    // online.
    expect(calls).toHaveLength(1);
  });

  it('answers the stored profile in turbo mode, even with the refresh flag, without an event', async () => {
    const { interactor, deps, state, events } = fixture();
    await deps.userDb.putCurrentUser(newUser({ id: 5 }));
    state.isTurbo = true;
    // The argument is the refresh flag; turbo mode takes precedence over it.
    expect((await interactor.getCurrentUser(true)).value?.id).toBe(5);
    expect(calls).toEqual([]);
    expect(events).toEqual([]);
  });

  it('answers the stored profile offline', async () => {
    const { interactor, deps, state } = fixture();
    await deps.userDb.putCurrentUser(newUser({ id: 5 }));
    state.online = false;
    expect((await interactor.getCurrentUser(true)).value?.id).toBe(5);
  });

  it('merges a server "false" with the declined offer; the box keeps the server’s value', async () => {
    const { interactor, deps } = fixture();
    answer('get', '/user/profile', profile({ is_pop_up_auth: false }));
    expect((await interactor.getCurrentUser(true)).value?.isPopUpAuth).toBe(false);
    await interactor.setShowPhoneAuthPopup();
    expect((await interactor.getCurrentUser(true)).value?.isPopUpAuth).toBe(true);
    // The declined offer changes only the answer. The box still holds the false of the reply, so
    // the two facts stay separate.
    expect((await deps.userDb.getCurrentUser())?.isPopUpAuth).toBe(false);
  });

  // No offer was declined here, so the true comes from the reply alone: a missing value counts as
  // true, and only an explicit false gives false.
  it.each<[unknown]>([[true], [null]])('answers true for a server is_pop_up_auth of %o', async (value) => {
    const { interactor } = fixture();
    answer('get', '/user/profile', profile({ is_pop_up_auth: value }));
    expect((await interactor.getCurrentUser(true)).value?.isPopUpAuth).toBe(true);
  });

  it('while acting, answers the other account as received and leaves the stored profile untouched', async () => {
    const { interactor, deps, events } = fixture({ isActing: true });
    await deps.userDb.putCurrentUser(newUser({ id: 1 }));
    answer('get', '/user/profile', profile({ id: 2, is_pop_up_auth: false, api_app_token: 'other-token' }));
    const other = (await interactor.getCurrentUser()).value;
    // Nothing is merged or stripped while acting: false stays false, and the other account's token
    // is handed to the caller.
    expect([other?.id, other?.isPopUpAuth, other?.apiAppToken]).toEqual([2, false, 'other-token']);
    // Storing the reply would have replaced the own profile, id 1, with the profile of the account
    // acted for, id 2.
    expect((await deps.userDb.getCurrentUser())?.id).toBe(1);
    expect(events).toEqual([]);
  });

  it('while acting without a connection, answers nothing', async () => {
    const { interactor, deps } = fixture({ isActing: true, online: false });
    await deps.userDb.putCurrentUser(newUser({ id: 1 }));
    // The stored profile belongs to the own account, so it must not be given as the other
    // account's.
    expect((await interactor.getCurrentUser()).value).toBeNull();
  });

  it('an "OK" reply without data answers nothing and keeps the stored profile', async () => {
    const { interactor, deps } = fixture();
    await deps.userDb.putCurrentUser(newUser({ id: 1 }));
    answer('get', '/user/profile', { status: 'OK' });
    // Missing data is answered as null and does not raise an error; the stored profile is not used
    // in its place.
    expect((await interactor.getCurrentUser(true)).value).toBeNull();
    expect((await deps.userDb.getCurrentUser())?.id).toBe(1);
  });

  it('a "NO" reply raises the server’s message, logs nothing and keeps the stored profile', async () => {
    const { interactor, deps, events } = fixture();
    await deps.userDb.putCurrentUser(newUser({ id: 1 }));
    answer('get', '/user/profile', { status: 'NO', message: 'Пользователь заблокирован' });
    await expect(interactor.getCurrentUser(true)).rejects.toEqual(
      new CustomApiError('Пользователь заблокирован'),
    );
    // The event is logged for an accepted reply only, so a refused one leaves the list empty.
    expect(events).toEqual([]);
    expect((await deps.userDb.getCurrentUser())?.id).toBe(1);
  });
});

describe('getUserPersonalManager', () => {
  it('answers a stored manager without asking, even online', async () => {
    const { interactor, deps } = fixture();
    await deps.userDb.putUserPersonalManager(newUser({ id: 9 }));
    expect((await interactor.getUserPersonalManager())?.id).toBe(9);
    // Once stored, the manager is not asked for again, unlike the profile, which has a refresh
    // flag.
    expect(calls).toEqual([]);
  });

  it('while acting asks every time, and fails with the transport error without a connection', async () => {
    const { interactor } = fixture({ isActing: true });
    answer('get', '/user/parent', { status: 'OK', users: { id: 4 } });
    expect((await interactor.getUserPersonalManager())?.id).toBe(4);
    expect((await interactor.getUserPersonalManager())?.id).toBe(4);
    // Two reads made two requests, so the first answer was not reused.
    expect(calls).toHaveLength(2);
    // The state still says online; only the request fails. There is no stored manager to fall back
    // on while acting, so the error reaches the caller.
    answer('get', '/user/parent', DROP);
    await expect(interactor.getUserPersonalManager()).rejects.toMatchObject({ isAxiosError: true });
  });
});

describe('lists', () => {
  it('gives the companies in the server’s order online and by id from the box offline', async () => {
    const { interactor, state } = fixture();
    answer('get', '/user/clients', {
      status: 'OK',
      clients: [
        { id: 9, company: 'Б' },
        { id: 3, company: 'А' },
      ],
    });
    expect((await interactor.getUserClients()).value.map((c) => c.id)).toEqual([9, 3]);
    state.online = false;
    // The box returns its values by key, which turns the server's 9, 3 into 3, 9.
    expect((await interactor.getUserClients()).value.map((c) => c.id)).toEqual([3, 9]);
  });

  it('answers the stored companies in turbo mode', async () => {
    const { interactor, deps, state } = fixture({ isTurbo: true });
    await deps.clientsDb.putAll([userClientFromJson({ id: 1 })]);
    expect((await interactor.getUserClients()).value.map((c) => c.id)).toEqual([1]);
    state.isTurbo = false;
    expect(calls).toEqual([]);
  });

  it('raises the reply’s text form for a "NO" list of subordinate users', async () => {
    const { interactor } = fixture();
    answer('get', '/user/children', { status: 'NO', users: [] });
    // This reply has no message to show, so the error carries the text form of the whole reply.
    await expect(interactor.getUserChildren()).rejects.toThrow('UsersResponse(status: NO, users: [])');
  });

  it('answers the stored subordinate users offline, without their tokens, and an empty list when there are none', async () => {
    const { interactor, state } = fixture();
    state.online = false;
    // Nothing has been stored yet, and the caller gets an empty list instead of null.
    expect((await interactor.getUserChildren()).value).toEqual([]);
    state.online = true;
    answer('get', '/user/children', {
      status: 'OK',
      users: [{ id: 1, api_app_token: 't' }, null, { id: 2 }],
    });
    // The null among the three users is dropped, which leaves two.
    const online = (await interactor.getUserChildren()).value;
    expect(online.map((u) => [u.id, u.apiAppToken])).toEqual([
      [1, 't'],
      [2, null],
    ]);
    state.online = false;
    // Putting the list in the box strips the tokens, so user 1 comes back with null where the
    // online answer had "t".
    expect((await interactor.getUserChildren()).value.map((u) => [u.id, u.apiAppToken])).toEqual([
      [1, null],
      [2, null],
    ]);
  });

  it.each<[string, '/user/clients-all' | '/user/children']>([
    ['client users', '/user/clients-all'],
    ['subordinate users', '/user/children'],
  ])(
    'answers the stored %s as made without the server when the request gets no reply, and as kept on an error status',
    async (_label, path) => {
      const { interactor } = fixture();
      const read = () =>
        path === '/user/clients-all' ? interactor.getManagerChildren() : interactor.getUserChildren();
      // This good reply fills the box with id 5; the two failing reads after it have to give that
      // entry back.
      answer(
        'get',
        path,
        path === '/user/clients-all'
          ? { status: 'OK', data: [{ id: 5 }] }
          : { status: 'OK', users: [{ id: 5 }] },
      );
      expect(await read()).toMatchObject({ source: 'server', value: [{ id: 5 }] });
      // Without a response UserApi throws the error on, and the interactor answers the stored list
      // marked "noReply".
      answer('get', path, DROP);
      expect(await read()).toMatchObject({ source: 'noReply', value: [{ id: 5 }] });
      // A 502 is still a reply: UserApi turns it into null, and the stored list is answered with
      // the source "server".
      answer('get', path, { status: 502, body: {} });
      expect(await read()).toMatchObject({ source: 'server', value: [{ id: 5 }] });
    },
  );

  it('answers the client users as the server gave them', async () => {
    const { interactor } = fixture();
    answer('get', '/user/clients-all', { status: 'OK', data: [{ id: 5, zn: 'з' }] });
    expect((await interactor.getManagerChildren()).value.map((c) => [c.id, c.zn])).toEqual([[5, 'Yes']]);
  });

  it('lists the users to send to, managers first; none offline', async () => {
    const { interactor, state } = fixture();
    answer('get', '/transfer/list-users-to', { status: 'OK', parents: [{ id: 1 }], children: [{ id: 2 }] });
    // The reply's parents become "parent" and its children "child", in that order, whatever their
    // ids are.
    expect((await interactor.getUsersToSend()).value.map((u) => u.typeToSend)).toEqual(['parent', 'child']);
    state.online = false;
    // The list was loaded a moment ago, yet offline it is empty: no stored copy is answered for
    // it.
    expect((await interactor.getUsersToSend()).value).toEqual([]);
  });
});

describe('notification settings', () => {
  // In notifications the outer key is the event and the inner one the channel: event 7 has a
  // setting for channel 3 (SMS) and one for channel 5 (email).
  const settingsReply = {
    status: 'OK',
    channels: [
      { id: 3, type: 'SMS' },
      { id: 5, type: 'email' },
    ],
    events: [{ id: 7, title: 'Статус заказа' }],
    notifications: { 7: { 3: { on: true, editable: true }, 5: { on: true, editable: true } } },
  };

  it('come without the SMS channel and are stored for offline use', async () => {
    const { interactor, state } = fixture();
    answer('get', '/user/notification', settingsReply);
    const online = await interactor.getUserNotification();
    expect(online.source).toBe('server');
    expect(online.value?.channels).toEqual([{ id: 5, value: 'email' }]);
    // Channel 3 is gone from the event's values as well as from the channel list, and the numeric
    // keys of the reply have become text ids.
    expect(online.value?.notifications).toEqual([
      { id: '7', values: [{ id: '5', on: true, editable: true }] },
    ]);
    state.online = false;
    expect(await interactor.getUserNotification()).toEqual({ value: online.value, source: 'offline' });
  });

  it('come from the box when the request gets no reply, as offline; a "NO" fails and keeps them', async () => {
    const { interactor, deps } = fixture();
    answer('get', '/user/notification', settingsReply);
    const stored = (await interactor.getUserNotification()).value;
    // Polls until the box holds the settings, so the steps below do not depend on when the write
    // lands.
    await vi.waitFor(async () => expect(await deps.notificationDb.getUserNotification()).toEqual(stored));
    answer('get', '/user/notification', DROP);
    expect(await interactor.getUserNotification()).toEqual({ value: stored, source: 'noReply' });
    answer('get', '/user/notification', { status: 'NO', message: 'Нет доступа', channels: [], events: [] });
    await expect(interactor.getUserNotification()).rejects.toEqual(new CustomApiError('Нет доступа'));
    // The refused reply carried empty lists; had it been stored, the settings loaded earlier would
    // be lost.
    expect(await deps.notificationDb.getUserNotification()).toEqual(stored);
  });

  it('are saved with the body {"notification":{"7":{"3":"1","5":"0"}}}', async () => {
    const { interactor, deps } = fixture();
    answer('post', '/user/notification-update', { status: 'OK' });
    const settings = {
      channels: [],
      events: [],
      notifications: [
        {
          id: '7',
          values: [
            { id: '3', on: true, editable: true },
            { id: '5', on: false, editable: true },
          ],
        },
        { id: '8', values: [] },
      ],
    };
    expect(await interactor.updateUserNotification(settings)).toBe(true);
    // Comparing the JSON text also pins the values as the strings "1" and "0". Event 8 has no
    // values and is left out, as are the channels, the events and the editable flags.
    expect(JSON.stringify(calls[0].body)).toBe('{"notification":{"7":{"3":"1","5":"0"}}}');
    // The box gets the settings as passed in, including event 8, and not the reduced body that was
    // sent.
    expect(await deps.notificationDb.getUserNotification()).toEqual(settings);
  });

  it('without a connection are not saved: "No network" and nothing changes locally', async () => {
    const { interactor, deps } = fixture({ online: false });
    await expect(
      interactor.updateUserNotification({ channels: [], events: [], notifications: null }),
    ).rejects.toEqual(new CustomApiError('No network'));
    // Null shows that the box was not written ahead of the server's consent; otherwise a later
    // read would show settings the server does not have.
    expect(await deps.notificationDb.getUserNotification()).toBeNull();
  });
});

describe('account actions', () => {
  it('queues a WhatsApp call-back without a connection and answers false', async () => {
    const { interactor, queued } = fixture({ online: false });
    // False means kept for later and not sent. The type "whatsapp" is turned into the text
    // "WhatsApp" before the request is queued.
    expect(await interactor.sendCallback({ type: 'whatsapp', title: 'via WhatsApp' })).toBe(false);
    expect(queued).toEqual([
      {
        id: 'c0ffee00-0000-4000-8000-000000000000',
        url: '/other/callback',
        body: { type: 'WhatsApp' },
        contentTypeHeader: null,
        sequence: null,
        owner: null,
      },
    ]);
  });

  it('answers only once the call-back is on disk; a queue that refuses it is told, never answered as queued', async () => {
    const { interactor, deps } = fixture({ online: false });
    // The promise's resolver is handed out through this variable, so the test decides when the
    // save completes.
    let store!: () => void;
    const saveRequest = vi.fn(() => new Promise<void>((resolve) => (store = resolve)));
    // The interactor takes the queue from deps when it needs it, so a replacement made after
    // construction is used.
    Object.assign(deps, { requestQueue: () => ({ saveRequest }) });
    let answered = false;
    const asked = interactor.sendCallback({ type: 'phone', title: '' }).then((v) => {
      answered = true;
      return v;
    });
    await vi.waitFor(() => expect(saveRequest).toHaveBeenCalledTimes(1));
    // Lets a full timer turn pass, so that pending promise callbacks have run. Without it,
    // answered could be false merely because they had not had their turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).toBe(false);
    store();
    expect(await asked).toBe(false);

    Object.assign(deps, {
      requestQueue: () => ({ saveRequest: () => Promise.reject(new NotQueuedError()) }),
    });
    // The refusal has to reach the caller: an answer of false would claim that the call-back is
    // waiting in the queue.
    await expect(interactor.sendCallback({ type: 'phone', title: '' })).rejects.toBeInstanceOf(
      NotQueuedError,
    );
  });

  it.each<[string, string]>([
    ['phone', 'телефон'],
    ['telegram', 'Telegram'],
  ])('sends a %s call-back as {"type": "%s"} and answers true on "OK"', async (type, text) => {
    const { interactor, events } = fixture();
    answer('post', '/other/callback', { status: 'OK' });
    expect(await interactor.sendCallback({ type: type as 'phone', title: '' })).toBe(true);
    expect(calls[0].body).toEqual({ type: text });
    expect(events).toEqual(['app_api_user_other_callback']);
  });

  it('answers false for a password change without a connection', async () => {
    const { interactor } = fixture({ online: false });
    // Offline this answers false without an error, whereas saving the notification settings
    // rejects with "No network".
    expect(await interactor.changePassword('a', 'b', 'b')).toBe(false);
  });

  it('sends the three password texts under their keys', async () => {
    const { interactor } = fixture();
    answer('post', '/user/change-pwd', { status: 'OK' });
    expect(await interactor.changePassword('old1', 'new22', 'new22')).toBe(true);
    expect(calls[0].body).toEqual({ old_pass: 'old1', new_pass: 'new22', new_pass2: 'new22' });
  });

  // Both replies arrive with HTTP 200. The first fails the status check, and the second has no
  // JSON object to check.
  it.each<[string, typeof EMPTY | JsonBodyType]>([
    ['"NO"', { status: 'NO' }],
    ['no body', EMPTY],
  ])('answers false when the push token reply is %s', async (_label, reply) => {
    const { interactor } = fixture();
    answer('post', '/push/set-token', reply);
    expect(await interactor.sendFirebaseToken('device')).toBe(false);
    expect(calls[0].body).toEqual({ push_token: 'device' });
  });

  it('raises "Failed to create token" when the reply has no token, and logs nothing', async () => {
    const { interactor, events } = fixture();
    // An "OK" status is not enough: UserApi looks for the token under its key and gives null
    // without it, which the interactor turns into the error.
    answer('post', '/user/child-create-token', { status: 'OK' });
    await expect(interactor.createChildToken(12)).rejects.toEqual(
      new CustomApiError('Failed to create token'),
    );
    expect(calls[0].body).toEqual({ user_id: 12 });
    expect(events).toEqual([]);
  });

  // The rows follow the branches of the token call: a non-empty message in the failed reply
  // becomes a CustomApiError, and otherwise the axios error is thrown on, with its response if
  // there was one.
  it.each<[string, Parameters<typeof answer>[2], Record<string, unknown>]>([
    [
      "a failed reply with a message: the server's message",
      { status: 403, body: { status: 'NO', message: 'Нет доступа' } },
      { name: 'CustomApiError', message: 'Нет доступа' },
    ],
    [
      'a failed reply without one: the transport failure',
      { status: 403, body: { status: 'NO' } },
      { isAxiosError: true, response: expect.objectContaining({ status: 403 }) as unknown },
    ],
    ['no reply at all: the transport failure', DROP, { isAxiosError: true }],
  ])('a token call that fails with %s, for the error handler to tell', async (_label, reply, error) => {
    const { interactor } = fixture();
    answer('post', '/user/child-create-manager-token', reply);
    await expect(interactor.createManagerToken(3)).rejects.toMatchObject(error);
  });

  it('answers the token and no token offline', async () => {
    const { interactor, state } = fixture();
    // The reply has no status at all; the token call reads only the "managerToken" key.
    answer('post', '/user/child-create-manager-token', { managerToken: 'mt' });
    expect(await interactor.createManagerToken(3)).toBe('mt');
    state.online = false;
    // Offline gives null and not the "Failed to create token" error, so a caller has to handle
    // both outcomes.
    expect(await interactor.createManagerToken(3)).toBeNull();
  });
});

describe('the interface language', () => {
  // Only "en" is kept as given; any other code falls back to Russian, so "de" is stored and
  // answered as "ru".
  it.each<[string, string]>([
    ['en', 'en'],
    ['de', 'ru'],
    ['ru', 'ru'],
  ])('setAppLocale("%s") stores and answers %s', async (code, language) => {
    const { interactor } = fixture();
    expect((await interactor.setAppLocale(code)).languageCode).toBe(language);
    expect((await interactor.getAppLocale()).languageCode).toBe(language);
  });

  it('is Russian when nothing or something other than "en" is stored', async () => {
    const { interactor, preferences } = fixture();
    expect((await interactor.getAppLocale()).countryCode).toBe('RU');
    // Written straight to the preferences, because setAppLocale would already have turned "fr"
    // into "ru". This way the fallback of the reading side is tested by itself.
    await preferences.set('LOCALE_KEY', 'fr');
    expect((await interactor.getAppLocale()).languageCode).toBe('ru');
  });
});
