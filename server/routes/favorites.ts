import type { FastifyInstance } from 'fastify';
import { no, ok } from '../envelope';
import { wishlistOf } from '../seed/favorites';
import type { DemoState } from '../state';
import { requireSession, sessionUser } from './user';

/** The ids of a request body's "catalog_ids", or null when it holds no whole numbers. */
function idsOf(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids = value.map(Number).filter((n) => Number.isInteger(n));
  return ids.length > 0 ? ids : null;
}

/** The wish list of the signed-in account: adding products and taking them out. */
export function registerFavoritesRoutes(api: FastifyInstance, state: DemoState): void {
  void api.register(async (scoped) => {
    scoped.addHook('preHandler', async (req, reply) => {
      if (!requireSession(state, req, reply)) return reply;
    });

    const listOf = (userId: number) => {
      const { catalog, favorites } = state.data;
      if (!catalog || !favorites) throw new Error('The demo favourites are not seeded');
      return { catalog, list: wishlistOf(favorites, catalog, userId) };
    };

    scoped.post<{ Body: { catalog_ids?: unknown } | undefined }>('/wishlist/products-add', async (req) => {
      const ids = idsOf(req.body?.catalog_ids);
      if (!ids) return no('Не указаны товары');
      const { catalog, list } = listOf(sessionUser(state, req)!.user.id);
      if (ids.some((id) => !catalog.byId.has(id))) return no('Товар не найден');
      for (const id of ids) list.add(id);
      // The product replies are cached by catalogue version: they must show the change.
      catalog.version++;
      return ok({}, 'Товар добавлен в избранное');
    });

    scoped.post<{ Body: { catalog_ids?: unknown } | undefined }>('/wishlist/delete', async (req) => {
      const ids = idsOf(req.body?.catalog_ids);
      if (!ids) return no('Не указаны товары');
      const { catalog, list } = listOf(sessionUser(state, req)!.user.id);
      for (const id of ids) list.delete(id);
      catalog.version++;
      return ok({}, 'Товар удалён из избранного');
    });
  });
}
