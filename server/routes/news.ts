import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { no, ok } from '../envelope';
import { ORIGIN } from '../seed/catalog';
import { OTHER_ORIGIN } from '../seed/news_academy';
import { NEWS_FILE, buildNews, type DemoNews } from '../seed/news';
import type { NewsJson } from '../seed/news_json';
import type { DemoState } from '../state';
import { multipartFields } from './catalog';
import { requireSession, sessionUser } from './user';

/*
 * The news of the demo API: the list by category and product category in pages, the categories
 * (written out by hand so that their order reaches the client as sent), one full item with its
 * quiz and the user's mark, the saving of quiz answers, and the files and page the bodies link to.
 */

function newsOf(state: DemoState): DemoNews {
  state.data.news ??= buildNews(state.seed, state.data.catalog);
  return state.data.news;
}

const originOf = (req: FastifyRequest): string => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;

/** The same server under another name: "localhost" for "127.0.0.1" and the other way round. */
function otherOriginOf(origin: string): string {
  return origin.includes('127.0.0.1')
    ? origin.replace('127.0.0.1', 'localhost')
    : origin.replace('localhost', '127.0.0.1');
}

function sendJson(reply: FastifyReply, req: FastifyRequest, body: unknown): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(
    JSON.stringify(body)
      .replaceAll(OTHER_ORIGIN, otherOriginOf(originOf(req)))
      .replaceAll(ORIGIN, originOf(req)),
  );
}

/** The query's values of one key, however often it is repeated. */
function queryValues(req: FastifyRequest, key: string): string[] {
  const raw = (req.query as Record<string, unknown> | undefined)?.[key];
  if (raw === undefined) return [];
  return (Array.isArray(raw) ? raw : [raw]).map(String);
}

const intOf = (text: string | undefined): number | null => {
  if (text === undefined || !/^-?\d+$/.test(text)) return null;
  return Number(text);
};

/** An item of a list: without its quiz, as the list sends it. */
const listItem = (n: NewsJson) => {
  const { questions: _questions, ...rest } = n;
  void _questions;
  return rest;
};

export function registerNewsRoutes(api: FastifyInstance, state: DemoState): void {
  // Sent as it is, so that a download knows its length and reports its progress.
  api.get<{ Params: { name: string } }>('/news/files/:name', { compress: false }, async (req, reply) => {
    if (req.params.name !== NEWS_FILE) return reply.code(404).send('Not found');
    const body = Buffer.from(
      `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\n` +
        `% ${NEWS_FILE}\n${'%'.repeat(2 * 1024 * 1024)}\ntrailer<</Root 1 0 R>>\n%%EOF\n`,
    );
    return reply.type('application/pdf').header('content-length', body.length).send(body);
  });
  api.get('/news/page/', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><title>Новости</title><h1>Новости Тольв</h1>'),
  );

  void api.register(async (scoped) => {
    scoped.addHook('preHandler', async (req, reply) => {
      if (requireSession(state, req, reply) === null) return reply;
    });

    scoped.get('/news/list', async (req, reply) => {
      const offset = intOf(queryValues(req, 'offset')[0]) ?? 0;
      const limit = intOf(queryValues(req, 'limit')[0]) ?? 10;
      const category = intOf(queryValues(req, 'news_category_id')[0]);
      const products = queryValues(req, 'product_category_id')
        .map(intOf)
        .filter((n) => n !== null);
      const items = newsOf(state)
        .items.filter((n) => category === null || n.news_category_id === category)
        .filter((n) => products.length === 0 || n.product_categories.some((c) => products.includes(c)))
        .slice(Math.max(0, offset), Math.max(0, offset) + Math.max(0, limit));
      return sendJson(reply, req, ok({ news: items.map(listItem) }));
    });

    scoped.get('/news/categories', async (_req, reply) => {
      // Written by hand: an object built in JavaScript would put the keys in ascending order.
      const entries = newsOf(state).categories.map(
        ([id, name]) => `${JSON.stringify(id)}:${JSON.stringify(name)}`,
      );
      return reply
        .type('application/json; charset=utf-8')
        .send(`{"status":"OK","categories":{${entries.join(',')}}}`);
    });

    scoped.get('/news/one', async (req, reply) => {
      const session = sessionUser(state, req);
      if (session === null) return reply.code(401).send(no('Нет сессии'));
      const id = intOf(queryValues(req, 'news_id')[0]);
      const news = newsOf(state);
      const item = news.items.find((n) => n.id === id);
      if (!item) return sendJson(reply, req, no('Новость не найдена'));
      const isPassed = news.passed.get(session.user.id)?.has(item.id) ?? false;
      return sendJson(
        reply,
        req,
        ok({ news: { ...item, is_testing_passed: isPassed, test_result_text: null } }),
      );
    });

    scoped.post('/news/save_test_answers', async (req, reply) => {
      const session = sessionUser(state, req);
      if (session === null) return reply.code(401).send(no('Нет сессии'));
      const fields = multipartFields(req.body, req.headers['content-type']);
      const id = intOf(fields.get('news_id'));
      const news = newsOf(state);
      const item = news.items.find((n) => n.id === id);
      if (!item) return sendJson(reply, req, no('Новость не найдена'));
      const passed = news.passed.get(session.user.id) ?? new Set<number>();
      passed.add(item.id);
      news.passed.set(session.user.id, passed);
      return sendJson(reply, req, ok({ message: 'Спасибо! Ваши ответы сохранены' }));
    });
  });
}
