import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type RunningDemo } from './test_server';

describe('demo API frame', () => {
  let demo: RunningDemo;
  beforeAll(async () => {
    demo = await startDemoServer();
  });
  afterAll(async () => {
    await demo.stop();
  });

  const api = (path: string, init?: RequestInit) => fetch(`${demo.url}/api-app${path}`, init);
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

  it('serves the options in an "OK" envelope with all twenty keys', async () => {
    const body = (await (await api('/common/options')).json()) as { status: string; options: object };
    expect(body.status).toBe('OK');
    expect(Object.keys(body.options)).toHaveLength(20);
  });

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

  it('maintenance mode answers 503 until switched off', async () => {
    await knob('/maintenance', { on: true });
    expect((await api('/common/options')).status).toBe(503);
    await knob('/maintenance', { on: false });
    expect((await api('/common/options')).status).toBe(200);
  });

  it('drops the next connection without a reply', async () => {
    await knob('/drop', { count: 1 });
    await expect(api('/common/options')).rejects.toThrow();
    expect((await api('/common/options')).status).toBe(200);
  });

  it('reset restores the knobs', async () => {
    await knob('/maintenance', { on: true });
    await knob('/reset');
    expect((await api('/common/options')).status).toBe(200);
  });
});
