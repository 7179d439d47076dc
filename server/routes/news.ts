import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok } from '../envelope';
import { ORIGIN } from '../seed/catalog';
import { OTHER_ORIGIN, buildNews, type DemoNews } from '../seed/news';
import type { DemoState } from '../state';
import { requireSession } from './user';

/* The news of the demo API: the list, by news category and by catalogue category. */

function newsOf(state: DemoState): DemoNews {
  state.data.news ??= buildNews(state.seed, state.data.catalog);
  return state.data.news;
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** The same server under another name: "localhost" for "127.0.0.1" and the other way round. */
export function otherOriginOf(origin: string): string {
  return origin.includes('127.0.0.1')
    ? origin.replace('127.0.0.1', 'localhost')
    : origin.replace('localhost', '127.0.0.1');
}

const intOf = (v: unknown): number | null => {
  const n = typeof v === 'string' && v !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
};

/** Every value of a repeated query key, as integers. */
function intsOf(v: unknown): number[] {
  const list = Array.isArray(v) ? v : v === undefined ? [] : [v];
  return list.map(intOf).filter((n): n is number => n !== null);
}

export function registerNewsRoutes(api: FastifyInstance, state: DemoState): void {
  void api.register(async (scoped) => {
    scoped.addHook('preHandler', async (req, reply) => {
      if (requireSession(state, req, reply) === null) return reply;
    });

    scoped.get('/news/list', async (req, reply) => {
      const q = (req.query ?? {}) as Record<string, unknown>;
      const offset = intOf(q.offset) ?? 0;
      const limit = intOf(q.limit) ?? 10;
      const newsCategory = intOf(q.news_category_id);
      const productCategories = intsOf(q.product_category_id);
      const found = newsOf(state).items.filter(
        (n) =>
          (newsCategory === null || n.news_category_id === newsCategory) &&
          (productCategories.length === 0 || n.product_categories.some((c) => productCategories.includes(c))),
      );
      const origin = originOf(req);
      const text = JSON.stringify(ok({ news: found.slice(offset, offset + limit) }))
        .replaceAll(OTHER_ORIGIN, otherOriginOf(origin))
        .replaceAll(ORIGIN, origin);
      return reply.type('application/json; charset=utf-8').send(text);
    });
  });
}
