/*
 * Drives the user routes over HTTP against one demo server and checks profiles, acting for
 * clients, settings, passwords and sessions. `as` makes the token header for a seed account, and
 * `call` sends the request and returns the status with the parsed envelope. The tests share the
 * server's state, so a switch or password changed by one is still changed for those after it. The
 * test that expires the sessions must therefore finish with the reset, or later calls with demo
 * tokens would get 401.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_START_MS, startDemoServer, type RunningDemo } from '../test_server';
import { demoToken } from './user';

type Json = Record<string, unknown>;

describe('demo user API', () => {
  let demo: RunningDemo;
  beforeAll(async () => {
    demo = await startDemoServer();
  }, DEMO_START_MS);
  afterAll(async () => {
    await demo.stop();
  });

  // The content type is sent only along with a body, since Fastify refuses an empty body declared
  // as JSON. The reply is parsed whatever its status, so refusals must carry a JSON envelope too.
  const call = async (
    method: 'GET' | 'POST',
    path: string,
    headers: Record<string, string> = {},
    body?: unknown,
  ) => {
    const res = await fetch(`${demo.url}/api-app${path}`, {
      method,
      headers: { ...(body !== undefined ? { 'content-type': 'application/json' } : {}), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Json };
  };
  const as = (userId: number) => ({ token: demoToken(userId) });

  it.each<[number, string]>([
    [1, 'user'],
    [2, 'user_child'],
    [201, 'manager'],
    [301, 'top-manager'],
  ])('answers the profile of demo account %i (%s) to its demo token', async (id, role) => {
    const { status, json } = await call('GET', '/user/profile', as(id));
    expect(status).toBe(200);
    expect(json.status).toBe('OK');
    expect(json.data).toMatchObject({ id, role });
  });

  // The last case has a valid `token`: a wrong `managerToken` must fail the whole request and not
  // fall back to a plain session of that account.
  it.each<[string, Record<string, string>]>([
    ['an unknown token', { token: 'nobody' }],
    ['no token', {}],
    ['a managerToken not made for the account', { token: demoToken(1), managerToken: 'forged' }],
  ])('answers 401 for %s', async (_label, headers) => {
    const { status, json } = await call('GET', '/user/profile', headers);
    expect(status).toBe(401);
    expect(json.status).toBe('NO');
  });

  it('sends the profile with the wire forms the client reads', async () => {
    const { json } = await call('GET', '/user/profile', as(1));
    const data = json.data as Json;
    // The seed keeps storages as bare ids, and the profile wraps each one in an object.
    expect(data.storages).toEqual({ regular: [{ id: 1 }, { id: 2 }], auto: [{ id: 1 }] });
    expect(data).toMatchObject({ is_order: 1, isMain: true, company: ['ООО "Аква"', 'ООО "Аква-Юг"'] });
    expect(data).not.toHaveProperty('api_app_token');
  });

  it('lists the companies, the personal manager and the subordinate users', async () => {
    const clients = (await call('GET', '/user/clients', as(1))).json;
    expect((clients.clients as Json[]).map((c) => c.id)).toEqual([11, 12]);
    // In this reply `users` is a single object and not a list, despite its name.
    expect(((await call('GET', '/user/parent', as(1))).json.users as Json).id).toBe(201);
    const children = (await call('GET', '/user/children', as(1))).json;
    // Pins the exact keys: the route writes this envelope by hand, without the helper that other
    // replies use.
    expect(Object.keys(children)).toEqual(['status', 'users']);
    expect((children.users as Json[]).map((u) => u.role)).toEqual(['user_child', 'user_child']);
  });

  it('lists a manager’s client users with their companies, and refuses it to a client', async () => {
    const { json } = await call('GET', '/user/clients-all', as(201));
    const data = json.data as Json[];
    expect(data.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    // The two letters are derived: `zn` is "з" when `is_order` is 1, and `gp` is "г" for a main
    // user.
    expect(data[0]).toMatchObject({ zn: 'з', gp: 'г', is_control: true });
    expect((data[0].clients as Json[])[0]).toMatchObject({ id: 11, name: 'ООО "Аква"', user_id: 1 });
    expect((await call('GET', '/user/clients-all', as(1))).json.status).toBe('NO');
  });

  // Acting takes two tokens from two calls: one opens a session as the client, the other records
  // which manager stands behind it. With both sent, the profile is the client's and not the
  // manager's.
  it('lets a manager act for a client with both tokens, and never for a stranger', async () => {
    const { json: t } = await call('POST', '/user/child-create-token', as(201), { user_id: 4 });
    const { json: m } = await call('POST', '/user/child-create-manager-token', as(201), { user_id: 4 });
    const acting = { token: t.token as string, managerToken: m.managerToken as string };
    expect(((await call('GET', '/user/profile', acting)).json.data as Json).id).toBe(4);
    // A main user cannot take over an account outside its client.
    expect((await call('POST', '/user/child-create-token', as(1), { user_id: 4 })).json.status).toBe('NO');
    // The manager token belongs to account 4 only.
    expect(
      (await call('GET', '/user/profile', { token: demoToken(1), managerToken: acting.managerToken })).status,
    ).toBe(401);
  });

  it('sends the notification settings and applies an update to the editable switches only', async () => {
    const before = (await call('GET', '/user/notification', as(1))).json;
    expect((before.channels as Json[]).map((c) => c.type)).toEqual(['email', 'SMS', 'push']);
    expect((before.notifications as Record<string, Record<string, Json>>)['7']['5']).toEqual({
      on: true,
      editable: false,
    });
    // Tries to turn off two channels of event 7. Channel 5 is not editable, so it keeps its value
    // without an error and the reply is still "OK"; channel 3 does change.
    const update = { notification: { 7: { 5: '0', 3: '0' } } };
    expect((await call('POST', '/user/notification-update', as(1), update)).json.status).toBe('OK');
    const after = (await call('GET', '/user/notification', as(1))).json.notifications as Record<
      string,
      Record<string, Json>
    >;
    expect([after['7']['5'].on, after['7']['3'].on]).toEqual([true, false]);
  });

  it.each<[unknown, string]>([
    ['WhatsApp', 'OK'],
    ['телефон', 'OK'],
    ['fax', 'NO'],
  ])('takes a call-back of type %o with %s', async (type, status) => {
    expect((await call('POST', '/other/callback', as(2), { type })).json.status).toBe(status);
  });

  // The steps build on each other. A mismatch and a wrong current password must leave the old one
  // in force, or the third call would fail. After that the changed password takes precedence over
  // the demo one, so the demo one is refused and "secret1" is needed for the next change.
  it('changes a password only from the current one with a matching repetition, then asks for the new one', async () => {
    const change = (old_pass: string, new_pass: string, new_pass2 = new_pass) =>
      call('POST', '/user/change-pwd', as(4), { old_pass, new_pass, new_pass2 });
    expect((await change('demo-volkov-4', 'secret1', 'secret2')).json.status).toBe('NO');
    expect((await change('x', 'secret1')).json.status).toBe('NO');
    expect((await change('demo-volkov-4', 'secret1')).json.status).toBe('OK');
    expect((await change('demo-volkov-4', 'secret3')).json.status).toBe('NO');
    expect((await change('secret1', 'secret3')).json.status).toBe('OK');
  });

  it('lists the users to send to: the personal manager as parent, colleagues as children', async () => {
    const { json } = await call('GET', '/transfer/list-users-to', as(2));
    expect((json.parents as Json[]).map((u) => u.id)).toEqual([201]);
    // User 2 is a subordinate, so its colleagues are its main user, 1, followed by that user's
    // subordinates, 2 and 3, with the caller itself removed.
    expect((json.children as Json[]).map((u) => u.id)).toEqual([1, 3]);
  });

  it('keeps the push token calls in plain "OK" envelopes', async () => {
    expect((await call('POST', '/push/set-token', as(1), { push_token: 'device-1' })).json.status).toBe('OK');
    expect((await call('POST', '/push/delete-token', as(1))).json.status).toBe('OK');
  });

  it('ends the demo sessions on expire and brings them back on reset', async () => {
    // Posts to the demo controls, which sit outside `/api-app` and are called here without a
    // token.
    const knob = (path: string) =>
      fetch(`${demo.url}/__demo${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
    // Expiring empties the session map that was already seeded, so the request hook doesn't put
    // the demo tokens back. A reset brings a new map, which the hook seeds on the next request.
    await knob('/expire');
    expect((await call('GET', '/user/profile', as(1))).status).toBe(401);
    await knob('/reset');
    expect((await call('GET', '/user/profile', as(1))).status).toBe(200);
  });
  it('lists the orders of the account, in several statuses for the main client user, and none without a session', async () => {
    const main = await call('GET', '/order/list?date_from&date_to', as(1));
    const statuses = (main.json.orders as Json[]).map((o) => o.status_active);
    // Asks for at least four different statuses, so a seed with many orders in a few statuses
    // would not pass.
    expect(new Set(statuses).size).toBeGreaterThan(3);
    expect((await call('GET', '/order/list', as(3))).json.orders).toEqual([]);
    expect((await call('GET', '/order/list')).status).toBe(401);
  });

  it('lists an event without switches, which gets them once the user turns a channel on', async () => {
    const before = await call('GET', '/user/notification', as(2));
    const events = before.json.events as Json[];
    // Finds an event that the channel matrix has no entry for, instead of fixing an id that
    // depends on the seed.
    const bare = events.find((e) => !(String(e.id) in (before.json.notifications as Json)));
    expect(bare).toBeDefined();
    const saved = await call('POST', '/user/notification-update', as(2), {
      notification: { [String(bare!.id)]: { '5': '1' } },
    });
    expect(saved.json.status).toBe('OK');
    const after = await call('GET', '/user/notification', as(2));
    // An exact match, so turning on one channel must not create switches for the others. The new
    // switch is editable, although channel 5 is locked for event 7 in the test above: the lock
    // belongs to a single switch, not to the channel.
    expect((after.json.notifications as Record<string, Json>)[String(bare!.id)]).toEqual({
      '5': { on: true, editable: true },
    });
  });
});
