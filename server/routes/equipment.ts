/*
 * Turns a water analysis into equipment schemes and serves the files those replies point to. The
 * request body goes through analysisOf, whose string result is a refusal, then through
 * computeSchemes, and ends as a list, a stored PDF or products pushed to the builder. PDFs live in
 * the shared demo state: the POST route stores one under its name and the file route reads it
 * back, so a link works only after that POST. The POST route sits behind a session hook, while the
 * file routes have none of their own.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { no, ok } from '../envelope';
import { linesPdf } from '../pdf';
import type { DemoCatalog } from '../seed/catalog';
import {
  analysisOf,
  buildSchemes,
  computeSchemes,
  SCHEME_IMAGES,
  type ComputedScheme,
  type DemoSchemes,
} from '../seed/schemes';
import type { DemoState } from '../state';
import { requireSession } from './user';

/**
 * Equipment selection: one endpoint for the selection, the hand-over of one scheme to the
 * commercial-offer builder and the PDF of one scheme. The two single-scheme requests recompute
 * the schemes from the body and find theirs by id. Scheme and item pictures and the PDFs are
 * served outside the API, under "/uploads/".
 */

export const TIREL_PATH = '/uploads/tirel';
export const CATALOG_FILES_PATH = '/uploads/catalog/files';

/**
 * Built from the request's own Host header, so the links lead back to the address the client used.
 * Without that header the fallback carries no port.
 */
function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Built on first use and then kept, because the PDF route must read the same map that the
 * selection route wrote to.
 */
function schemesOf(state: DemoState): DemoSchemes {
  state.data.schemes ??= buildSchemes();
  return state.data.schemes;
}

/**
 * The catalogue, unlike the schemes, is not built on demand: it has to be seeded before the first
 * selection request.
 */
function catalogOf(state: DemoState): DemoCatalog {
  const catalog = state.data.catalog;
  if (!catalog) throw new Error('The demo catalogue is not seeded');
  return catalog;
}

/**
 * Lines and total must come from the same variant: "lite" goes with total_small, "full" with
 * total.
 */
function pdfOf(scheme: ComputedScheme, isLite: boolean): Buffer {
  const tirel = scheme.json.tirel as { PatternName: string };
  const lines = isLite ? scheme.lite : scheme.full;
  const total = isLite ? scheme.json.total_small : scheme.json.total;
  return linesPdf([
    `Tolv-portal: scheme ${scheme.id} (${isLite ? 'Lite' : 'full'})`,
    `Unit line: ${tirel.PatternName}`,
    ...lines.map(([id, count]) => `Item ${id} x ${count}`),
    `Total: ${String(total)} RUB`,
  ]);
}

export function registerEquipmentRoutes(api: FastifyInstance, state: DemoState): void {
  void api.register(async (scoped) => {
    scoped.addHook('preHandler', async (req, reply) => {
      requireSession(state, req, reply);
      // requireSession sends the refusal itself. Returning the reply then tells Fastify to stop
      // before the handler, and undefined lets the request go on.
      return reply.sent ? reply : undefined;
    });

    scoped.post('/equipment/get_schemes', async (req) => {
      const analysis = analysisOf(req.body);
      if (typeof analysis === 'string') return no(analysis);
      const body = req.body as Record<string, unknown>;
      const origin = originOf(req);
      const schemes = computeSchemes(catalogOf(state), analysis, origin);
      // Every plain object inherits a "constructor" from Object.prototype, so the flag counts only
      // as the body's own property with the value true. A body without it yields the inherited
      // function here and gets the list.
      if (body['constructor'] !== true || !Object.hasOwn(body, 'constructor')) {
        return ok({
          schemes: schemes.map((s) => s.json),
          path_catalog: `${origin}${CATALOG_FILES_PATH}/`,
          path_tirel: `${origin}${TIREL_PATH}/`,
          path_no_image: `${origin}${CATALOG_FILES_PATH}/no-image.svg`,
          html: null,
        });
      }
      // The comparison is strict and nothing is remembered from the earlier list: the same
      // analysis has to be sent again, or the id may not be among the schemes.
      const scheme = schemes.find((s) => s.id === body.scheme);
      if (!scheme) return no('Схема не найдена');
      if (body.pdf === true) {
        // The suffix keeps the Lite and full PDFs of one scheme apart; asking again for the same
        // variant replaces the stored file.
        const name = `scheme-${scheme.id}${analysis.isLite ? '-lite' : ''}.pdf`;
        schemesOf(state).pdfs.set(name, pdfOf(scheme, analysis.isLite));
        return ok({ pdf_url: `${origin}${TIREL_PATH}/pdf/${name}` });
      }
      const catalog = catalogOf(state);
      for (const [id] of analysis.isLite ? scheme.lite : scheme.full) catalog.constructorProducts.push(id);
      // Product replies are cached by this version, so it is raised once the builder's products
      // have changed.
      catalog.version++;
      return ok({}, 'Схема добавлена в конструктор КП');
    });
  });
}

/**
 * The name goes into the markup unescaped, so callers pass only names that have matched their
 * route's pattern.
 */
function pictureSvg(name: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="200" viewBox="0 0 360 200">` +
    `<rect width="360" height="200" rx="16" fill="#f2f2f2"/>` +
    `<rect x="40" y="40" width="60" height="120" rx="12" fill="${colour}"/>` +
    `<rect x="150" y="40" width="60" height="120" rx="12" fill="${colour}"/>` +
    `<rect x="260" y="40" width="60" height="120" rx="12" fill="${colour}"/>` +
    `<text x="180" y="190" font-family="sans-serif" font-size="14" text-anchor="middle" fill="#333">${name}</text>` +
    `</svg>`
  );
}

/** The pictures and PDFs named in the selection replies, on the demo's own origin. */
export function registerEquipmentFiles(app: FastifyInstance, state: DemoState): void {
  app.get<{ Params: { name: string } }>(`${TIREL_PATH}/:name`, async (req, reply) => {
    // The letters exclude the hyphen, so "abc-lite.svg" splits into "abc" and "-lite". The first
    // part must be a known scheme image; the second only picks the paler colour.
    const match = /^([a-z]+)(-lite)?\.svg$/.exec(req.params.name);
    if (!match || !(SCHEME_IMAGES as readonly string[]).includes(match[1])) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(pictureSvg(req.params.name, match[2] ? '#7fb3d5' : '#2e86c1'));
  });

  app.get<{ Params: { name: string } }>(`${CATALOG_FILES_PATH}/:name`, async (req, reply) => {
    // There is no list to check against here: a picture is drawn for whatever lower-case name is
    // asked for, which also covers "no-image.svg".
    const match = /^([a-z-]+)\.svg$/.exec(req.params.name);
    if (!match) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(pictureSvg(match[1], '#48c9b0'));
  });

  app.get<{ Params: { name: string } }>(
    `${TIREL_PATH}/pdf/:name`,
    // Uncompressed: a compressed reply loses its Content-Length, and the download its progress.
    { compress: false },
    async (req, reply) => {
      const body = schemesOf(state).pdfs.get(req.params.name);
      if (!body) return reply.code(404).type('text/plain').send('Not found');
      return reply.type('application/pdf').header('content-length', String(body.length)).send(body);
    },
  );
}
