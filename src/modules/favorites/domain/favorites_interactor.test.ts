import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { CustomApiError } from '../../../utils/custom_api_error';
import { HttpClient } from '../../core/data/http/http_client';
import { SharedPreferencesService } from '../../core/data/shared_preferences_service';
import { FakePreferences } from '../../../platform/ports/fake/fake_storage';
import { ProductsDB } from '../../products/data/products_db';
import { product } from '../../products/models/product';
import { catalogTestDatabase } from '../../products/test_support';
import { FavoritesApi } from '../data/favorites_api';
import { FavoritesInteractor } from './favorites_interactor';

const BASE = 'http://api.test/api-app';

let status: 'OK' | 'NO' | 'empty' = 'OK';
const calls: { path: string; body: unknown }[] = [];

const answer = async ({ request }: { request: Request }) => {
  calls.push({ path: new URL(request.url).pathname.replace('/api-app', ''), body: await request.json() });
  if (status === 'empty') return new HttpResponse(null, { status: 200 });
  return HttpResponse.json(status === 'OK' ? { status: 'OK' } : { status: 'NO', message: 'Товар не найден' });
};

const server = setupServer(
  http.post(`${BASE}/wishlist/products-add`, answer),
  http.post(`${BASE}/wishlist/delete`, answer),
  http.post(`${BASE}/transfer/delete`, answer),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  status = 'OK';
  calls.length = 0;
  vi.restoreAllMocks();
});
afterAll(() => server.close());

async function fixture(online = true) {
  const client = new HttpClient({
    baseUrl: BASE,
    session: { getToken: async () => 'token', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() },
    turbo: () => null,
  });
  const db = new ProductsDB(await catalogTestDatabase());
  const favorites = new FavoritesInteractor({
    api: new FavoritesApi(client.dio),
    db: () => db,
    reachability: () => ({ isOnline: async () => online }),
    preferences: () => new SharedPreferencesService(new FakePreferences()),
  });
  return { favorites, db };
}

const pump = product({ id: 7, categoryId: 1, name: 'Насос', isWishlist: false });

describe('FavoritesInteractor.addProductToFavorites', () => {
  it('posts the product id with one piece and marks the stored product', async () => {
    const { favorites, db } = await fixture();
    expect(await favorites.addProductToFavorites(pump)).toBe(true);
    expect(calls).toEqual([{ path: '/wishlist/products-add', body: { catalog_ids: [7], count: 1 } }]);
    expect((await db.getProductById(7))?.isWishlist).toBe(true);
  });

  it.each<[string, typeof status, boolean | typeof CustomApiError]>([
    ['a "NO" reply', 'NO', CustomApiError],
    ['a reply without a body', 'empty', false],
  ])('on %s stores nothing', async (_label, reply, outcome) => {
    status = reply;
    const { favorites, db } = await fixture();
    const run = favorites.addProductToFavorites(pump);
    if (outcome === false) expect(await run).toBe(false);
    else await expect(run).rejects.toThrow('Товар не найден');
    expect(await db.getProductById(7)).toBeNull();
  });

  it('offline sends nothing and says so in red', async () => {
    const alert = vi.spyOn(AppSnackbar, 'alert');
    const { favorites } = await fixture(false);
    expect(await favorites.addProductToFavorites(pump)).toBe(false);
    expect(alert).toHaveBeenCalledWith("Offline Can't add product to favorites");
    expect(calls).toEqual([]);
  });
});

describe('FavoritesInteractor.removeProductFromFavorites', () => {
  it.each<[string, number | undefined, string, unknown, boolean | null]>([
    ['the wish list', undefined, '/wishlist/delete', { catalog_ids: [7] }, false],
    ['the general folder', -1, '/wishlist/delete', { catalog_ids: [7] }, null],
    ['a server folder', 12, '/transfer/delete', { catalog_id: 7, folder_id: 12 }, null],
  ])('from %s', async (_label, folder, path, body, stored) => {
    const { favorites, db } = await fixture();
    expect(await favorites.removeProductFromFavorites({ ...pump, isWishlist: true }, folder)).toBe(true);
    expect(calls).toEqual([{ path, body }]);
    await db.whenWritten();
    expect((await db.getProductById(7))?.isWishlist ?? null).toBe(stored);
  });

  it('makes no request for the lists the server does not let edit', async () => {
    const { favorites } = await fixture();
    expect(await favorites.removeProductFromFavorites(pump, -3)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('offline sends nothing and says so in red', async () => {
    const alert = vi.spyOn(AppSnackbar, 'alert');
    const { favorites } = await fixture(false);
    expect(await favorites.removeProductFromFavorites(pump)).toBe(false);
    expect(alert).toHaveBeenCalledWith("Offline Can't remove item from favorites");
  });
});
