import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type RunningDemo } from '../test_server';
import { demoToken } from './auth';
import { usersData } from './user';

describe('demo wish list', () => {
  let demo: RunningDemo;
  let first: string;
  let second: string;
  beforeAll(async () => {
    demo = await startDemoServer();
    const users = usersData(demo.state).users;
    first = demoToken(users[0].id);
    second = demoToken(users[1].id);
  });
  afterAll(async () => {
    await demo.stop();
  });

  const post = (token: string, path: string, body: unknown) =>
    fetch(`${demo.url}/api-app${path}`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ status: string; message?: string }>);

  const isWishlist = async (token: string, id: number) => {
    const res = await fetch(`${demo.url}/api-app/catalog/product?id=${id}`, { headers: { token } });
    return ((await res.json()) as { catalog: { is_wishlist: boolean } }).catalog.is_wishlist;
  };

  it('keeps each account its own list, shown in the product replies', async () => {
    const id = demo.state.data.catalog!.products.find((p) => !p.is_wishlist)!.id;
    expect((await post(first, '/wishlist/products-add', { catalog_ids: [id], count: 1 })).status).toBe('OK');
    expect(await isWishlist(first, id)).toBe(true);
    expect(await isWishlist(second, id)).toBe(false);
    expect((await post(first, '/wishlist/delete', { catalog_ids: [id] })).status).toBe('OK');
    expect(await isWishlist(first, id)).toBe(false);
  });

  it.each<[string, unknown]>([
    ['no ids', {}],
    ['an unknown product', { catalog_ids: [987654321], count: 1 }],
  ])('answers "NO" for %s', async (_label, body) => {
    expect((await post(first, '/wishlist/products-add', body)).status).toBe('NO');
  });

  it('answers 401 without a known token', async () => {
    const res = await fetch(`${demo.url}/api-app/wishlist/delete`, {
      method: 'POST',
      headers: { token: 'nobody', 'content-type': 'application/json' },
      body: '{"catalog_ids":[1]}',
    });
    expect(res.status).toBe(401);
  });
});
