/*
 * Runs the interactor, the API class and the HTTP client together against a mock server, so both
 * the request on the wire and the reply rule are checked. Each test sets the shared `reply`, makes
 * a call through `fixture()`, then inspects the result or the recorded `requests`. Both shared
 * values are reset after each test. Reachability is a stub that answers with the flag given to
 * `fixture`.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomApiError } from '../../../platform/custom_api_error';
import { HttpClient } from '../../core/data/http/http_client';
import { MessagesApi } from '../data/messages_api';
import { MessagesInteractor } from './messages_interactor';

const BASE = 'http://api.test/api-app';

/**
 * Read when a request is answered, so a test has to assign it before making its call.
 */
let reply: unknown = { status: 'OK' };
const requests: { method: string; path: string; body: unknown }[] = [];

/**
 * Keeps the query string exactly as sent, which lets the tests tell a bare name such as `?user_id`
 * from `?user_id=`. The body is parsed only for a POST with text; otherwise it is recorded as
 * null.
 */
const record = async (request: Request) => {
  const url = new URL(request.url);
  const text = request.method === 'POST' ? await request.text() : '';
  requests.push({
    method: request.method,
    path: url.pathname.replace('/api-app', '') + url.search,
    body: text ? (JSON.parse(text) as unknown) : null,
  });
  return HttpResponse.json(reply as Record<string, unknown>);
};

const server = setupServer(
  http.get(`${BASE}/chat/*`, ({ request }) => record(request)),
  http.post(`${BASE}/chat/*`, ({ request }) => record(request)),
);

// A request outside the chat paths fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  reply = { status: 'OK' };
  // Emptied in place because `record` and the tests share this one constant array.
  requests.length = 0;
});
afterAll(() => server.close());

function fixture(online = true) {
  const client = new HttpClient({
    baseUrl: BASE,
    session: { getToken: async () => 'token', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() },
    turbo: () => null,
  });
  // The reachability port is passed as a function because the interactor asks for it anew on each
  // call.
  return new MessagesInteractor(new MessagesApi(client.dio), () => ({
    isOnline: async () => online,
    invalidate: () => undefined,
    noteReply: () => undefined,
  }));
}

const chat = { id: 7, name: 'Иванова Мария', count: 0 };

describe('MessagesInteractor requests', () => {
  // A null parameter stays in the query as a name without a value; it is not dropped.
  it('asks the bot for the root with both parameters as bare names, in order', async () => {
    reply = { status: 'OK', items: [] };
    await fixture().getSupport({ supportId: null, categoryParentId: null });
    expect(requests).toEqual([
      { method: 'GET', path: '/chat/get-support?support_id&category_parent_id', body: null },
    ]);
  });

  it('sends a chosen answer with the category it was found in', async () => {
    reply = { status: 'OK', items: [] };
    await fixture().getSupport({ supportId: 12, categoryParentId: 4 });
    expect(requests[0].path).toBe('/chat/get-support?support_id=12&category_parent_id=4');
  });

  it.each<[string, number | null, string]>([
    ['a partner', 7, '/chat/get-messages?user_id=7'],
    ['a chat without an id', null, '/chat/get-messages?user_id'],
  ])('reads the messages of %s', async (_label, id, path) => {
    reply = { status: 'OK', messages: [] };
    await fixture().getMessages({ ...chat, id });
    expect(requests[0].path).toBe(path);
  });

  it('posts the outgoing message as its three keys', async () => {
    reply = { status: 'OK', message: 'Сообщение отправлено', data: { name: 'A', message: 'Привет' } };
    const answer = await fixture().sendMessages({ userTo: 7, message: 'Привет', media: '' });
    expect(requests).toEqual([
      { method: 'POST', path: '/chat/send-message', body: { user_to: 7, message: 'Привет', media: '' } },
    ]);
    expect(answer?.message).toBe('Сообщение отправлено');
  });
});

describe('MessagesInteractor replies', () => {
  it('offline, gives the empty results without a request, the chats as made without the server', async () => {
    const offline = fixture(false);
    // The source is what separates this null from the one given for an unusable server reply,
    // which carries `server`.
    expect(await offline.getChatsFromNetwork()).toEqual({ value: null, source: 'offline' });
    expect(await offline.getMessages(chat)).toEqual([]);
    expect(await offline.sendMessages({ userTo: 7, message: 'x', media: '' })).toBeNull();
    expect(await offline.getSupport({ supportId: null, categoryParentId: null })).toBeNull();
    // Covers all four calls above: the reachability check comes before the API is touched, so
    // nothing may have been recorded.
    expect(requests).toEqual([]);
  });

  // The last column is the expected error message. Only `sendMessages` passes its own `noMessage`;
  // the other calls fall back to the status text, even though the reply here does carry a message.
  it.each<[string, (i: MessagesInteractor) => Promise<unknown>, string]>([
    ['the chats', (i) => i.getChatsFromNetwork(), 'NO'],
    ['the messages', (i) => i.getMessages(chat), 'NO'],
    ['a bot step', (i) => i.getSupport({ supportId: null, categoryParentId: null }), 'NO'],
    ['a sent message', (i) => i.sendMessages({ userTo: 7, message: 'x', media: '' }), 'Получатель не найден'],
  ])('turns "NO" for %s into CustomApiError "%s"', async (_label, call, message) => {
    // The empty `users` list is needed for the chats row, since a chats reply without it is
    // rejected while decoding, before the status is looked at.
    reply = { status: 'NO', message: 'Получатель не найден', users: [] };
    // Turns the rejection into a value. If the call resolved instead, its result would land here
    // and fail the class check.
    const error = await call(fixture()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CustomApiError);
    expect((error as CustomApiError).message).toBe(message);
  });

  it('drops absent messages and reads a missing list as empty', async () => {
    reply = { status: 'OK', messages: [null, { message: 'a' }, { message: 'b' }] };
    expect((await fixture().getMessages(chat)).map((m) => m.message)).toEqual(['a', 'b']);
    reply = { status: 'OK' };
    expect(await fixture().getMessages(chat)).toEqual([]);
  });

  it('gives the offline result for another status', async () => {
    // The reply carries a user, yet the result is null: the payload is used only under "OK".
    reply = { status: 'WAIT', users: [{ id: 1 }], items: [] };
    expect(await fixture().getChatsFromNetwork()).toEqual({ value: null, source: 'server' });
    expect(await fixture().getSupport({ supportId: null, categoryParentId: null })).toBeNull();
  });
});
