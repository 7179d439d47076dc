import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type RunningDemo } from '../test_server';
import { demoToken } from './auth';
import { usersData } from './user';

describe('demo news list', () => {
  let demo: RunningDemo;
  let token: string;
  beforeAll(async () => {
    demo = await startDemoServer();
    token = demoToken(usersData(demo.state).users[0].id);
  });
  afterAll(async () => {
    await demo.stop();
  });

  type Reply = { status: string; news?: { id: number; description: string; product_categories: number[] }[] };
  const list = (query: string, headers: Record<string, string> = { token }) =>
    fetch(`${demo.url}/api-app/news/list?${query}`, { headers }).then(
      async (r) => [r.status, (await r.json()) as Reply] as const,
    );

  it('answers a catalogue category with its items, origins written in', async () => {
    const [status, reply] = await list('offset=0&limit=15&product_category_id=117');
    expect(status).toBe(200);
    expect(reply.status).toBe('OK');
    expect(reply.news!.length).toBeGreaterThan(0);
    expect(reply.news!.every((n) => n.product_categories.includes(117))).toBe(true);
    const body = reply.news![0].description;
    expect(body).toContain(`${demo.url}/api-app/static/pdf/manual-117.pdf`);
    expect(body).toContain(demo.url.replace('127.0.0.1', 'localhost'));
    expect(body).not.toContain('@@');
  });

  it.each([
    ['two categories, one key each', 'product_category_id=117&product_category_id=101', [117, 101]],
    ['a news category', 'news_category_id=1&limit=100', null],
  ])('filters by %s', async (_name, query, categories) => {
    const [, reply] = await list(query);
    expect(reply.news!.length).toBeGreaterThan(0);
    if (categories)
      expect(reply.news!.every((n) => n.product_categories.some((c) => categories.includes(c)))).toBe(true);
  });

  it('pages by offset and limit', async () => {
    const [, all] = await list('limit=1000');
    const [, page] = await list('offset=2&limit=3');
    expect(page.news!.map((n) => n.id)).toEqual(all.news!.slice(2, 5).map((n) => n.id));
  });

  it('refuses a request without a session', async () => {
    const [status] = await list('limit=1', {});
    expect(status).toBe(401);
  });
});
