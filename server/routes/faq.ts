import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { ok } from '../envelope';
import type { Gates } from '../gates';
import { ORIGIN } from '../seed/catalog';
import { FAQ_FILES, buildFaq, type DemoFaq } from '../seed/faq';
import type { DemoState } from '../state';
import { requireSession } from './user';

/*
 * The FAQ of the demo API: its entries and categories, the PDFs and the page its answers link to,
 * and the support bot's levels, which walk the same tree.
 */

/** The server's own back entry of a bot level; the client hides it and draws its own. */
export const BOT_BACK_TITLE = 'Вернуться на шаг назад';

function faqOf(state: DemoState): DemoFaq {
  state.data.faq ??= buildFaq(state.seed);
  return state.data.faq;
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** A query parameter as an integer; a bare name ("?support_id") or a missing one is null. */
export function bareQuery(req: FastifyRequest, name: string): number | null {
  const raw = (req.query as Record<string, unknown> | undefined)?.[name];
  if (typeof raw !== 'string' || raw === '') return null;
  const n = Number(raw);
  return Number.isInteger(n) ? n : null;
}

const withOrigin = (text: string, req: FastifyRequest): string => text.replaceAll(ORIGIN, originOf(req));

/**
 * One level of the bot's tree: the root categories; a category's sub-categories and entries with
 * the server's back entry; or an entry's answer as a "text" item. Null for an id it does not know.
 */
export function botLevel(
  state: DemoState,
  categoryParentId: number | null,
  supportId: number | null,
): Record<string, unknown>[] | null {
  const faq = faqOf(state);
  const back = { id: 0, title: BOT_BACK_TITLE, type: 'category', action: true };
  if (supportId !== null) {
    const entry = faq.entries.find((e) => e.id === supportId);
    if (!entry) return null;
    return [{ id: entry.id, title: entry.description, type: 'text', action: false }, back];
  }
  if (categoryParentId === null) {
    return faq.categories
      .filter((c) => c.parent_id === null)
      .map((c) => ({ id: c.id, title: c.title, type: 'category' }));
  }
  if (!faq.categories.some((c) => c.id === categoryParentId)) return null;
  return [
    ...faq.categories
      .filter((c) => c.parent_id === categoryParentId)
      .map((c) => ({ id: c.id, title: c.title, type: 'category', action: true })),
    ...faq.entries
      .filter((e) => e.category_id === categoryParentId)
      .slice(0, 12)
      .map((e) => ({ id: e.id, title: e.title, type: 'support', action: true })),
    back,
  ];
}

function sendPdf(reply: FastifyReply, name: string, gates: Gates): FastifyReply {
  // A small valid PDF, padded so that the download reports progress with a known length. Its
  // second half waits at the gate "support-file:<name>" while a test holds it.
  const body = Buffer.from(
    `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\n` +
      `% ${name}\n${'%'.repeat(2 * 1024 * 1024)}\ntrailer<</Root 1 0 R>>\n%%EOF\n`,
  );
  const half = body.length >> 1;
  async function* halves() {
    yield body.subarray(0, half);
    await gates.pass(`support-file:${name}`);
    yield body.subarray(half);
  }
  return reply.type('application/pdf').header('content-length', body.length).send(Readable.from(halves()));
}

export function registerFaqRoutes(api: FastifyInstance, state: DemoState): void {
  // Files and the page linked from answers are public, as on the distributor's site.
  // Sent as they are, so that a download knows its length and reports its progress.
  api.get<{ Params: { name: string } }>('/support/files/:name', { compress: false }, async (req, reply) => {
    if (!FAQ_FILES.includes(req.params.name)) return reply.code(404).send('Not found');
    return sendPdf(reply, req.params.name, state.gates);
  });
  api.get('/support/page/', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><title>Сервис</title><h1>Сервисный центр</h1>'),
  );

  void api.register(async (scoped) => {
    scoped.addHook('preHandler', async (req, reply) => {
      if (requireSession(state, req, reply) === null) return reply;
    });
    scoped.get('/support/list', async (req, reply) => {
      const text = JSON.stringify(ok({ supports: faqOf(state).entries }));
      return reply.type('application/json; charset=utf-8').send(withOrigin(text, req));
    });
    scoped.get('/support/categories', async () => ok({ categories: faqOf(state).categories }));
  });
}
