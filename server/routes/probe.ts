import type { FastifyInstance } from 'fastify';
import { no, ok } from '../envelope';
import type { DemoState } from '../state';

/**
 * Calls that let tests see what the client sent and make the API answer any status: they stand
 * for the distributor's replies that are hard to provoke (a 500 with its envelope, a 409, a reply
 * too large for the main thread).
 */
export function registerProbeRoutes(api: FastifyInstance, _state: DemoState): void {
  // The client's reachability check: a HEAD of the API's base address. Any answer would do; an
  // "OK" keeps the browser's console free of a failed request at every check.
  api.get('/', async () => ok({}));

  // What arrived: the session headers, the content type and the body's size, never the body.
  api.all('/__probe/echo', async (req) => {
    const body: unknown = req.body;
    const size = Buffer.isBuffer(body) ? body.length : body === undefined ? 0 : JSON.stringify(body).length;
    return ok({
      method: req.method,
      token: req.headers.token ?? null,
      managerToken: req.headers.managertoken ?? null,
      contentType: req.headers['content-type'] ?? null,
      bodySize: size,
    });
  });

  // Any status with a "NO" envelope; 204 and 304 without a body.
  api.all<{ Params: { code: string } }>('/__probe/status/:code', async (req, reply) => {
    const code = Number.parseInt(req.params.code, 10);
    if (!Number.isInteger(code) || code < 200 || code > 599) return reply.code(400).send(no('Bad status'));
    if (code === 204 || code === 304) return reply.code(code).send();
    return reply.code(code).send(no(`Status ${code}`));
  });

  // A large "OK" envelope: `count` items of about 80 characters each.
  api.get<{ Querystring: { count?: string } }>('/__probe/large', async (req) => {
    const count = Math.min(200_000, Math.max(0, Number.parseInt(req.query.count ?? '1000', 10) || 0));
    const items = Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      title: `Фильтр-картридж №${i + 1}`,
      price: Math.round((i * 37.5 + 10) * 100) / 100,
      is_archived: i % 7 === 0 ? 1 : 0,
    }));
    return ok({ items, count });
  });

  // A body that claims to be JSON and is not; `size` pads it to about that many characters.
  api.get<{ Querystring: { size?: string } }>('/__probe/malformed', async (req, reply) => {
    const size = Math.min(10_000_000, Math.max(0, Number.parseInt(req.query.size ?? '0', 10) || 0));
    const body = `{"status":"OK","pad":"${'x'.repeat(size)}"`;
    return reply.code(200).type('application/json; charset=utf-8').send(body);
  });

  api.get('/__probe/text', async (_req, reply) => reply.code(200).type('text/plain').send('plain words'));
}
