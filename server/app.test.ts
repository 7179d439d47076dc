/*
 * Talks to one running demo server over HTTP and checks the replies its hooks and knobs produce.
 * The cases share that server and its knob state, so each one that sets a knob has to use it up,
 * switch it off or reset it, or the next case meets its effect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_START_MS, startDemoServer, type RunningDemo } from './test_server';

describe('demo API frame', () => {
  let demo: RunningDemo;
  beforeAll(async () => {
    demo = await startDemoServer();
  }, DEMO_START_MS);
  afterAll(async () => {
    await demo.stop();
  });

  const api = (path: string, init?: RequestInit) => fetch(`${demo.url}/api-app${path}`, init);
  // Knob addresses lie outside the API prefix, whose hooks do not run for them, so maintenance can
  // be switched off while the API answers 503. The body defaults to an empty object because
  // Fastify rejects an empty body sent as JSON.
  const knob = (path: string, body: unknown = {}) =>
    fetch(`${demo.url}/__demo${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('answers an unknown API path with 404 and a "NO" envelope', async () => {
    const res = await api('/no/such/call');
    expect(res.status).toBe(404);
    const body = (await res.json()) as { status: string; message: string };
    expect(body.status).toBe('NO');
    expect(body.message).toContain('/no/such/call');
  });

  it.each(['HEAD', 'GET'])(
    'answers the reachability check (%s of the base address) with 200',
    async (method) => {
      const res = await api('/', { method });
      expect(res.status).toBe(200);
    },
  );

  it('serves the options in an "OK" envelope with all twenty keys', async () => {
    const body = (await (await api('/common/options')).json()) as { status: string; options: object };
    expect(body.status).toBe('OK');
    expect(Object.keys(body.options)).toHaveLength(20);
  });

  // The last two rows fix the boundary: 1.0.0 itself still counts as current, 0.9.0 does not.
  it.each([
    ['0.9.0', false],
    ['1.0.0', true],
    ['1.2.0', true],
  ])('version check of %s answers check_version %s', async (version, current) => {
    const body = (await (await api(`/user/check-app-version?type=android&version=${version}`)).json()) as {
      check_version: boolean;
    };
    expect(body.check_version).toBe(current);
  });

  // Unlike the counted knobs, this flag does not run out by itself.
  it('maintenance mode answers 503 until switched off', async () => {
    await knob('/maintenance', { on: true });
    expect((await api('/common/options')).status).toBe(503);
    await knob('/maintenance', { on: false });
    expect((await api('/common/options')).status).toBe(200);
  });

  it('drops the next connection without a reply', async () => {
    await knob('/drop', { count: 1 });
    // The hook lowers dropNext from 1 to 0 and destroys the socket, so fetch rejects instead of
    // resolving with a status, and the call after it goes through.
    await expect(api('/common/options')).rejects.toThrow();
    expect((await api('/common/options')).status).toBe(200);
  });

  it('reset restores the knobs', async () => {
    await knob('/maintenance', { on: true });
    await knob('/reset');
    expect((await api('/common/options')).status).toBe(200);
  });

  it('refuses the next "count" calls of a path with a "NO" and the message given, then answers again', async () => {
    // Each refused call takes one from the count, 2 to 1 to 0, and the third reaches the real
    // route. A refusal keeps status 200, so a client can tell it only by the envelope.
    await knob('/refuse', { path: '/common/', message: 'Нельзя', count: 2 });
    for (let i = 0; i < 2; i++) {
      const refused = await api('/common/options');
      expect(refused.status).toBe(200);
      expect(await refused.json()).toEqual({ status: 'NO', message: 'Нельзя' });
    }
    expect(((await (await api('/common/options')).json()) as { status: string }).status).toBe('OK');
    // The path is checked before the knob is assigned, so this bad request leaves no refusal
    // behind.
    expect((await knob('/refuse', { message: 'no path' })).status).toBe(400);
  });

  describe('corrupt knob', () => {
    const options = () => api('/common/options');

    // The checks take raw text because the truncated, HTML and empty bodies cannot be parsed as
    // JSON.
    it.each([
      ['truncated', (t: string) => expect(() => JSON.parse(t) as unknown).toThrow()],
      ['html', (t: string) => expect(t).toMatch(/^<!DOCTYPE html>/)],
      ['list', (t: string) => expect(JSON.parse(t)).toEqual([1, 2, 3])],
      ['wrong-types', (t: string) => expect((JSON.parse(t) as { status: unknown }).status).toEqual(['OK'])],
      ['status-number', (t: string) => expect((JSON.parse(t) as { status: unknown }).status).toBe(200)],
      ['empty', (t: string) => expect(t).toBe('')],
    ])('"%s" answers 200 with that bad body, then the real reply again', async (kind, check) => {
      await knob('/corrupt', { path: '/common/', kind, count: 1 });
      const bad = await options();
      expect(bad.status).toBe(200);
      check(await bad.text());
      const good = (await (await options()).json()) as { status: string };
      expect(good.status).toBe('OK');
    });

    it('corrupts only matching paths, "count" times; "*" matches every path; reset clears it', async () => {
      // The "/user/" prefix does not match "/common/options", so that reply is untouched and the
      // count stays at 2. The next knob call replaces this one whole, and of its five corruptions
      // one is used; without the reset the other four would spoil later cases.
      await knob('/corrupt', { path: '/user/', kind: 'list', count: 2 });
      expect(((await (await options()).json()) as { status: string }).status).toBe('OK');
      await knob('/corrupt', { path: '*', kind: 'list', count: 5 });
      expect(await (await options()).json()).toEqual([1, 2, 3]);
      await knob('/reset');
      expect(((await (await options()).json()) as { status: string }).status).toBe('OK');
    });

    it('a compressed large reply is corrupted from its real text', async () => {
      await knob('/corrupt', { path: '/common/', kind: 'wrong-types', count: 1 });
      // The server turns compression off for a reply it is about to corrupt. Otherwise the hook
      // could not read the payload as text, would swap types in an empty object, and "options"
      // would be missing here. Swapping types keeps object keys, hence still twenty.
      const res = await api('/common/options', { headers: { 'accept-encoding': 'gzip' } });
      const body = (await res.json()) as { options: Record<string, unknown> };
      expect(Object.keys(body.options)).toHaveLength(20);
    });

    it('refuses an unknown kind', async () => {
      expect((await knob('/corrupt', { kind: 'garbage' })).status).toBe(400);
    });
  });
});
