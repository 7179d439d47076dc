/*
 * Drives the chat routes through inject, with no network port, against one server shared by all
 * the tests. They run in order and leave their changes behind: the first reads the seeded unread
 * counts, and the second clears one of them by opening the conversation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { DEMO_START_MS } from '../test_server';
import { demoToken } from './user';

let app: FastifyInstance;

beforeAll(async () => {
  ({ app } = await buildServer());
}, DEMO_START_MS);
afterAll(async () => {
  await app.close();
});

/**
 * Account 1, a client, is the default; the tests pass 201 to see the same chat from the manager's
 * side.
 */
const get = (url: string, userId = 1) =>
  app.inject({ method: 'GET', url: `/api-app${url}`, headers: { token: demoToken(userId) } });

describe('demo chat', () => {
  it("lists a client's partners with their unread counts, one count as text", async () => {
    const client = (await get('/chat/get-users')).json<{ users: { id: number; count: unknown }[] }>();
    expect(client.users.map((u) => [u.id, u.count])).toEqual([
      [201, 0],
      [900, 2],
    ]);
    const manager = (await get('/chat/get-users', 201)).json<{ users: { id: number; count: unknown }[] }>();
    // The route sends one chosen pair's count as a string, so this must be the text '3', not the
    // number.
    expect(manager.users.find((u) => u.id === 1)?.count).toBe('3');
  });

  it('clears a count when the conversation is read, and refuses a stranger', async () => {
    expect((await get('/chat/get-messages?user_id=900')).json<{ status: string }>().status).toBe('OK');
    const after = (await get('/chat/get-users')).json<{ users: { id: number; count: number }[] }>();
    expect(after.users.find((u) => u.id === 900)?.count).toBe(0);
    // Account 301 is not among this client's partners, so its conversation stays closed.
    expect((await get('/chat/get-messages?user_id=301')).json<{ status: string }>().status).toBe('NO');
    // A parameter name without a value must be refused in the same way.
    expect((await get('/chat/get-messages?user_id')).json<{ status: string }>().status).toBe('NO');
  });

  it('stores a sent message and echoes it', async () => {
    const sent = await app.inject({
      method: 'POST',
      url: '/api-app/chat/send-message',
      headers: { token: demoToken(1) },
      payload: { user_to: 201, message: 'Привет', media: '' },
    });
    expect(sent.json()).toMatchObject({ status: 'OK', data: { message: 'Привет' } });
    const messages = (await get('/chat/get-messages?user_id=201')).json<{
      messages: { message: string }[];
    }>();
    // The partner's automatic answer comes three seconds after sending, so the last message here
    // is still the sent one.
    expect(messages.messages.at(-1)?.message).toBe('Привет');
  });

  it('walks the bot from the root with bare parameter names', async () => {
    const root = (await get('/chat/get-support?support_id&category_parent_id')).json<{
      items: { id: number }[];
    }>();
    expect(root.items.map((i) => i.id)).toEqual([1, 2, 3, 14, 15]);
    const answer = (await get('/chat/get-support?support_id=1001&category_parent_id=5')).json<{
      items: { type: string; title: string }[];
    }>();
    // An answer arrives as its text followed by an entry that leads one step back.
    expect(answer.items.map((i) => i.type)).toEqual(['text', 'category']);
    expect(answer.items[1].title).toBe('Вернуться на шаг назад');
  });

  it('asks for a sign-in', async () => {
    const res = await app.inject({ method: 'GET', url: '/api-app/support/list' });
    expect(res.statusCode).toBe(401);
  });
});
