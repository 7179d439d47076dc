import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { no, ok } from '../envelope';
import {
  OFFER_FILES_PATH,
  ORIGIN,
  OTHER_ORIGIN,
  offersOf,
  type DemoOffers,
  type OfferJson,
} from '../seed/constructor';
import type { DemoState } from '../state';
import { simplePdf } from '../pdf';
import { requireSession, sessionUser } from './user';

/**
 * The commercial offers of the demo API: the list and one offer under "/api-app", and, outside
 * the API on the demo's own origin, the offers' PDF files and the print preview "/ccp".
 */

function offersData(state: DemoState): DemoOffers {
  const data = state.data.constructorOffers;
  if (!data) throw new Error('The demo offers are not seeded');
  return data;
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** The same server under its other loopback name: a host the app must treat as foreign. */
function otherOriginOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  const other = host.startsWith('localhost')
    ? host.replace('localhost', '127.0.0.1')
    : host.replace(/^[^:]+/, 'localhost');
  return `${req.protocol}://${other}`;
}

function withOrigins(offer: OfferJson | null, req: FastifyRequest): OfferJson | null {
  if (offer === null) return null;
  const out: OfferJson = { ...offer };
  for (const key of ['link_pdf', 'link_pdf_full'] as const) {
    const link = out[key];
    if (typeof link === 'string') {
      out[key] = link.replace(OTHER_ORIGIN, otherOriginOf(req)).replace(ORIGIN, originOf(req));
    }
  }
  return out;
}

export function registerConstructorRoutes(api: FastifyInstance, state: DemoState): void {
  void api.register(async (scope) => {
    scope.addHook('preHandler', async (req, reply) => {
      if (requireSession(state, req, reply) === null) return reply;
    });

    scope.get('/constructor/list', async (req) => {
      // The pre-handler has let only signed-in requests through.
      const session = sessionUser(state, req);
      const offers = offersOf(offersData(state), session?.user.id ?? 0);
      return ok({ constructors: offers.map((o) => withOrigins(o, req)) });
    });

    scope.get<{ Querystring: { id?: string } }>('/constructor/one', async (req, reply) => {
      const session = sessionUser(state, req);
      const data = offersData(state);
      const id = Number(req.query.id);
      const offer = offersOf(data, session?.user.id ?? 0).find((o) => o?.id === id);
      if (!Number.isInteger(id) || !offer) return reply.send(no('Коммерческое предложение не найдено'));
      // An offer whose files were still being made has them from its first refresh on.
      const late = data.late.get(id);
      if (late && !late.isReady) {
        late.isReady = true;
        offer.link_pdf = late.link_pdf;
        offer.link_pdf_full = late.link_pdf_full;
      }
      return ok({ constructor: withOrigins(offer, req) });
    });
  });
}

/** A PDF of about 64 KB, so that a download reports its progress in several parts. */
function offerPdf(name: string): Buffer {
  const base = simplePdf(`Tolv-portal: ${name}`);
  const filler = Buffer.from(`%${'-'.repeat(1022)}\n`.repeat(64), 'latin1');
  // A comment before the end of file keeps it a valid PDF for a viewer.
  return Buffer.concat([base, filler]);
}

function allowOtherOrigins(reply: FastifyReply, req: FastifyRequest): FastifyReply {
  // The files are fetched by the app from its own origin; the other loopback name is a foreign
  // host to it. The demo lets it read them, and would accept the session headers if they came.
  return reply
    .header('access-control-allow-origin', req.headers.origin ?? '*')
    .header('access-control-allow-headers', 'token, managerToken, content-type')
    .header('access-control-expose-headers', 'content-length')
    .header('vary', 'origin');
}

/** Routes outside the API: the offers' PDF files and the print preview. */
export function registerConstructorFiles(app: FastifyInstance, state: DemoState): void {
  app.options(`${OFFER_FILES_PATH}/:name`, async (req, reply) =>
    allowOtherOrigins(reply, req).code(204).send(),
  );

  app.get<{ Params: { name: string } }>(
    `${OFFER_FILES_PATH}/:name`,
    // Uncompressed: a compressed reply loses its Content-Length, and the download its progress.
    { compress: false },
    async (req, reply) => {
      allowOtherOrigins(reply, req);
      const match = /^(F\d+(?:-full)?)\.pdf$/.exec(req.params.name);
      if (!match) return reply.code(404).type('text/plain').send('Not found');
      const kind = state.data.constructorOffers?.files.get(match[1]) ?? 'plain';
      const body = offerPdf(match[1]);
      switch (kind) {
        case 'plain':
          return reply.type('application/pdf').send(body);
        case 'missing':
          return reply.code(404).type('text/html').send('<html><body>Файл не найден</body></html>');
        case 'unauthorized':
          return reply.code(401).send(no('Требуется авторизация'));
        case 'unsized':
          // A stream goes out chunked, without Content-Length.
          return reply
            .type('application/pdf')
            .send(Readable.from([body.subarray(0, 32_768), body.subarray(32_768)]));
        case 'slow': {
          // Four parts, a quarter of a second apart, with the size announced; after the first, the
          // rest waits at the gate "offer-file:<name>" while a test holds it.
          const quarter = Math.ceil(body.length / 4);
          const parts = [0, 1, 2, 3].map((i) => body.subarray(i * quarter, (i + 1) * quarter));
          const gate = `offer-file:${match[1]}`;
          async function* slowly() {
            for (const [i, part] of parts.entries()) {
              await new Promise((r) => setTimeout(r, 250));
              if (i > 0) await state.gates.pass(gate);
              yield part;
            }
          }
          return reply
            .type('application/pdf')
            .header('content-length', String(body.length))
            .send(Readable.from(slowly()));
        }
      }
    },
  );

  app.get<{ Querystring: { 'mob-pdf'?: string } }>('/ccp', async (req, reply) => {
    const id = /^\d+$/.exec(req.query['mob-pdf'] ?? '')?.[0] ?? '';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>КП ${id}</title></head>` +
          `<body><h1>Коммерческое предложение № ${id}</h1><p>Версия для печати.</p></body></html>`,
      );
  });
}
