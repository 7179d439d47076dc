import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { corruptBody, corrupts, isCorruptKind } from './corrupt';
import { no } from './envelope';
import { Gates } from './gates';
import { registerRoutes } from './routes';
import { registerConstructorFiles } from './routes/constructor';
import { registerEquipmentFiles } from './routes/equipment';
import { registerOrderFiles } from './routes/orders';
import { deliverIncoming } from './routes/chat';
import { closeAppeal } from './routes/appeal';
import { buildDemoData } from './seed';
import { defaultKnobs, type DemoState } from './state';

export interface DemoServerOptions {
  /** Folder of the built app served at "/"; none serves the API alone. */
  staticDir?: string;
  /** Seed of the demo data; the same seed gives the same data. */
  seed?: number;
  logger?: boolean;
}

export const API_PREFIX = '/api-app';
export const DEFAULT_SEED = 20261221;

export function createState(seed: number): DemoState {
  return { seed, knobs: defaultKnobs(), gates: new Gates(), sessions: new Map(), data: buildDemoData(seed) };
}

/** Builds the demo API: the app at "/", the API under "/api-app", the knobs under "/__demo". */
export async function buildServer(
  options: DemoServerOptions = {},
): Promise<{ app: FastifyInstance; state: DemoState }> {
  const seed = options.seed ?? DEFAULT_SEED;
  const state = createState(seed);
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 64 * 1024 * 1024 });
  // Large replies (the catalogue) go compressed, as the distributor's server sends them.
  await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['gzip', 'deflate'] });

  await app.register(
    async (api) => {
      // Multipart bodies are accepted as raw bytes here; routes that read fields parse them.
      api.addContentTypeParser(/^multipart\/form-data/, { parseAs: 'buffer' }, (_req, body, done) =>
        done(null, body),
      );
      api.addContentTypeParser(
        'application/x-www-form-urlencoded',
        { parseAs: 'string' },
        (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
      );

      api.addHook('onRequest', async (req, reply) => {
        const k = state.knobs;
        if (k.delayMs > 0) await new Promise((r) => setTimeout(r, k.delayMs));
        const path = req.url.slice(API_PREFIX.length).split('?')[0];
        if (k.dropNext > 0 || k.dropPaths.some((p) => path.startsWith(p))) {
          if (k.dropNext > 0) k.dropNext -= 1;
          req.raw.socket.destroy();
          return reply;
        }
        if (k.maintenance) {
          return reply.code(503).send(no('Технические работы'));
        }
        if (k.refuse && k.refuse.left > 0 && path.startsWith(k.refuse.path)) {
          k.refuse.left -= 1;
          return reply.send(no(k.refuse.message));
        }
        // A reply to be corrupted goes uncompressed, so that its text can be taken apart below.
        if (corrupts(k.corrupt, path)) req.headers['x-no-compression'] = '1';
      });

      api.addHook('onSend', async (req, reply, payload) => {
        const knob = state.knobs.corrupt;
        const path = req.url.slice(API_PREFIX.length).split('?')[0];
        if (!corrupts(knob, path) || req.headers['x-no-compression'] !== '1') return payload;
        knob.left -= 1;
        const real =
          typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : '';
        const bad = corruptBody(knob.kind, real);
        reply.code(200).type(bad.type).removeHeader('content-length');
        return bad.body;
      });

      registerRoutes(api, state);

      api.setNotFoundHandler((req, reply) => {
        void reply.code(404).send(no(`Unknown API path ${req.method} ${req.url.split('?')[0]}`));
      });
    },
    { prefix: API_PREFIX },
  );

  registerDemoKnobs(app, state, seed);
  registerConstructorFiles(app, state);
  registerOrderFiles(app, state);
  registerEquipmentFiles(app, state);

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  if (staticDir && existsSync(staticDir)) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: ['index.html'],
      wildcard: false,
    });
    // The app is a single page: every other address that is not the API loads index.html.
    app.setNotFoundHandler((req, reply) => {
      if (req.url.startsWith(API_PREFIX)) return reply.code(404).send(no('Unknown API path'));
      return reply.type('text/html').sendFile('index.html');
    });
  }
  return { app, state };
}

function registerDemoKnobs(app: FastifyInstance, state: DemoState, seed: number): void {
  app.register(
    async (demo) => {
      demo.get('/state', async () => ({
        knobs: state.knobs,
        held: state.gates.held,
        sessions: state.sessions.size,
      }));
      // A gate that replies pass (see gates.ts): closed by "/hold", opened by "/release".
      demo.post<{ Body: { name?: string } }>('/hold', async (req, reply) => {
        if (typeof req.body?.name !== 'string' || req.body.name === '')
          return reply.code(400).send(no('A gate needs a name'));
        state.gates.hold(req.body.name);
        return { held: state.gates.held };
      });
      demo.post<{ Body: { name?: string } }>('/release', async (req) => {
        state.gates.release(String(req.body?.name ?? ''));
        return { held: state.gates.held };
      });
      demo.post<{ Body: { on?: boolean } }>('/maintenance', async (req) => {
        state.knobs.maintenance = req.body?.on ?? true;
        return { maintenance: state.knobs.maintenance };
      });
      demo.post<{ Body: { ms?: number } }>('/delay', async (req) => {
        state.knobs.delayMs = Math.max(0, Number(req.body?.ms ?? 0));
        return { delayMs: state.knobs.delayMs };
      });
      demo.post<{ Body: { count?: number; paths?: string[] } }>('/drop', async (req) => {
        state.knobs.dropNext = Math.max(0, Number(req.body?.count ?? 0));
        state.knobs.dropPaths = Array.isArray(req.body?.paths) ? req.body.paths.map(String) : [];
        return { dropNext: state.knobs.dropNext, dropPaths: state.knobs.dropPaths };
      });
      // The next `count` replies of a path (a prefix, or "*") come back as a bad body of `kind`.
      demo.post<{ Body: { path?: string; kind?: string; count?: number } }>(
        '/corrupt',
        async (req, reply) => {
          const kind = req.body?.kind;
          if (!isCorruptKind(kind))
            return reply.code(400).send(no(`Unknown kind of bad reply: ${String(kind)}`));
          const path = typeof req.body?.path === 'string' && req.body.path !== '' ? req.body.path : '*';
          state.knobs.corrupt = { path, kind, left: Math.max(0, Number(req.body?.count ?? 1)) };
          return { corrupt: state.knobs.corrupt };
        },
      );
      // The next `count` calls of a path (a prefix) answer "NO" with `message` and change nothing,
      // as the distributor's server refuses a write it will not make.
      demo.post<{ Body: { path?: string; message?: string; count?: number } }>(
        '/refuse',
        async (req, reply) => {
          const path = req.body?.path;
          if (typeof path !== 'string' || !path.startsWith('/'))
            return reply.code(400).send(no('A refusal needs an API path'));
          const message = typeof req.body?.message === 'string' ? req.body.message : '';
          state.knobs.refuse = { path, message, left: Math.max(0, Number(req.body?.count ?? 1)) };
          return { refuse: state.knobs.refuse };
        },
      );
      // Every session ends: the next call with any old token answers 401.
      demo.post('/expire', async () => {
        const n = state.sessions.size;
        state.sessions.clear();
        return { expired: n };
      });
      // A message from a partner, as if written by them (the push comes from the push fake).
      demo.post<{ Body: { userId?: number; fromId?: number; text?: string } }>(
        '/chat/incoming',
        async (req) => ({
          delivered: deliverIncoming(
            state,
            Number(req.body?.userId),
            Number(req.body?.fromId),
            String(req.body?.text ?? ''),
          ),
        }),
      );
      demo.post<{ Body: { id?: number; answer?: string } }>('/appeal/close', async (req) => ({
        closed: closeAppeal(state, Number(req.body?.id), String(req.body?.answer ?? '')),
      }));
      demo.post<{ Body: { seed?: number } }>('/reset', async (req) => {
        const fresh = createState(req.body?.seed ?? seed);
        state.knobs = fresh.knobs;
        state.gates.releaseAll();
        state.sessions = fresh.sessions;
        state.data = fresh.data;
        return { reset: true };
      });
    },
    { prefix: '/__demo' },
  );
}
