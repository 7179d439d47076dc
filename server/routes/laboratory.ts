/*
 * Serves a per-user list of tests held in the shared demo state, which is built from the seed on
 * first use. A hook checks the session before each handler and leaves it in a map keyed by
 * request, where the handlers pick it up. Create and change both pass the body through one
 * validator that returns either the accepted fields or an error text, so callers tell the two
 * apart by type.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { no, ok } from '../envelope';
import { buildLaboratory, type DemoLaboratory, type LabTestJson } from '../seed/laboratory';
import type { DemoState } from '../state';
import { requireSession, type DemoSession } from './user';

/**
 * The water-testing laboratory: the signed-in user's saved rapid tests, listed, created and
 * changed. Nothing else reads or writes another user's tests.
 */

const TEXT_KEYS = ['testName', 'testPlace', 'testNote'] as const;
/**
 * Only keys in these two lists are copied from a body, so a request can't overwrite id, testId or
 * createdAt.
 */
const VALUE_KEYS = ['testPh', 'testFe', 'testGh', 'testMn', 'testO2', 'testMt', 'testZv'] as const;

type Fields = Partial<Pick<LabTestJson, (typeof TEXT_KEYS)[number] | (typeof VALUE_KEYS)[number]>>;

function laboratoryOf(state: DemoState): DemoLaboratory {
  // The built object is kept, so later edits land in the same lists. Building anew on each call
  // would lose them.
  state.data.laboratory ??= buildLaboratory(state.seed);
  return state.data.laboratory;
}

/**
 * Weak keys let an entry go once its request is collected, so nothing has to be removed by hand.
 */
const sessions = new WeakMap<FastifyRequest, DemoSession>();

function sessionOf(req: FastifyRequest): DemoSession {
  const session = sessions.get(req);
  if (!session) throw new Error('The laboratory routes run only after the sign-in check');
  return session;
}

/** The fields of a body's "test", or a text saying what is wrong with it. */
function fieldsOf(body: unknown): Fields | string {
  // typeof null is 'object', hence the separate check. An array body passes here but has no "test"
  // and is refused below.
  if (typeof body !== 'object' || body === null) return 'Нет данных теста';
  const test = (body as Record<string, unknown>).test;
  if (typeof test !== 'object' || test === null || Array.isArray(test)) return 'Нет данных теста';
  const raw = test as Record<string, unknown>;
  const fields: Fields = {};
  for (const key of TEXT_KEYS) {
    const v = raw[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') return `Поле ${key} должно быть текстом`;
    fields[key] = v;
  }
  for (const key of VALUE_KEYS) {
    const v = raw[key];
    // Null counts as not sent: a new set stores null for it, while a change keeps the old value.
    if (v === undefined || v === null) continue;
    // JSON such as 1e999 parses to Infinity, which is a number but not finite.
    if (typeof v !== 'number' || !Number.isFinite(v)) return `Поле ${key} должно быть числом`;
    fields[key] = v;
  }
  return fields;
}

export function registerLaboratoryRoutes(api: FastifyInstance, state: DemoState): void {
  // The nested plugin confines the hook below to these routes.
  void api.register(async (lab) => {
    lab.addHook('preHandler', async (req, reply) => {
      const session = requireSession(state, req, reply);
      if (session) sessions.set(req, session);
      // Returning the reply once it has been sent tells Fastify to stop, so the handler doesn't
      // run without a session.
      return reply.sent ? reply : undefined;
    });

    lab.get('/laboratory/tests', async (req) => {
      const tests = laboratoryOf(state).tests.get(sessionOf(req).user.id) ?? [];
      return ok({ userTests: tests });
    });

    lab.post('/laboratory/tests/new', async (req, reply) => {
      const fields = fieldsOf(req.body);
      if (typeof fields === 'string') return reply.code(400).send(no(fields));
      const laboratory = laboratoryOf(state);
      const userId = sessionOf(req).user.id;
      const tests = laboratory.tests.get(userId) ?? [];
      // id comes from a counter shared by all users, while testId counts within one user: 1, 2, 4
      // gives 5, and an empty list gives 1.
      const created: LabTestJson = {
        id: laboratory.nextId++,
        testId: tests.reduce((max, t) => Math.max(max, t.testId), 0) + 1,
        testName: fields.testName ?? '',
        testPlace: fields.testPlace ?? '',
        testNote: fields.testNote ?? '',
        testPh: fields.testPh ?? null,
        testFe: fields.testFe ?? null,
        testGh: fields.testGh ?? null,
        testMn: fields.testMn ?? null,
        testO2: fields.testO2 ?? null,
        testMt: fields.testMt ?? null,
        testZv: fields.testZv ?? null,
        createdAt: new Date().toISOString(),
      };
      // Newest first. The set call also creates the entry for a user who had none.
      laboratory.tests.set(userId, [created, ...tests]);
      return { status: 'OK' };
    });

    lab.patch<{ Params: { id: string } }>('/laboratory/tests/:id', async (req, reply) => {
      const id = Number(req.params.id);
      const tests = laboratoryOf(state).tests.get(sessionOf(req).user.id) ?? [];
      // Text such as "abc" becomes NaN and "1.5" isn't an integer, so both end as not found.
      const index = Number.isInteger(id) ? tests.findIndex((t) => t.id === id) : -1;
      // Another user's test is as unknown as one that does not exist.
      if (index < 0) return reply.code(404).send(no('Тест не найден'));
      const fields = fieldsOf(req.body);
      if (typeof fields === 'string') return reply.code(400).send(no(fields));
      // Writes into the stored array itself, so no set call is needed. Fields that weren't sent
      // keep their values.
      tests[index] = { ...tests[index], ...fields };
      return ok();
    });
  });
}
