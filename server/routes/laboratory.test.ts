/*
 * Drives the laboratory endpoints over real HTTP against one demo server started for the whole
 * suite. The state isn't reset between tests, so order matters: the listing test expects exactly
 * the four seeded sets and must run before the one that creates a fifth. Requests go through one
 * helper that signs in as a given user, and results are checked by listing that user's tests
 * again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_START_MS, startDemoServer, type RunningDemo } from '../test_server';
import { demoToken } from './user';

type Json = Record<string, unknown>;
/**
 * Intersecting with Json leaves the other fields readable as unknown, so testNote or testPh can be
 * compared without being declared here.
 */
type Test = Json & { id: number; testId: number; testName: string; createdAt: string };

describe('demo laboratory API', () => {
  let demo: RunningDemo;
  beforeAll(async () => {
    demo = await startDemoServer();
  }, DEMO_START_MS);
  afterAll(async () => {
    await demo.stop();
  });

  // A null userId leaves the token header out, which is how the 401 case is made. Without a body
  // no content-type is sent either. The answer is parsed whatever its status, so error replies
  // must be JSON too.
  const call = async (
    method: 'GET' | 'POST' | 'PATCH',
    path: string,
    userId: number | null,
    body?: unknown,
  ) => {
    const res = await fetch(`${demo.url}/api-app${path}`, {
      method,
      headers: {
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(userId !== null ? { token: demoToken(userId) } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Json };
  };
  const testsOf = async (userId: number) =>
    (await call('GET', '/laboratory/tests', userId)).json.userTests as Test[];

  it('lists the four seeded sets of the demo client, dated in UTC, and none of a manager', async () => {
    const tests = await testsOf(1);
    // The default sort compares as text, which suits single digits only: 10 would land before 2.
    expect(tests.map((t) => t.testId).sort()).toEqual([1, 2, 3, 4]);
    expect(tests.every((t) => /^\d{4}-\d\d-\d\dT.*Z$/.test(t.createdAt))).toBe(true);
    expect(await testsOf(201)).toEqual([]);
  });

  it('creates a set numbered after the largest of that user, answering only the status', async () => {
    const { status, json } = await call('POST', '/laboratory/tests/new', 1, {
      test: { testName: 'T 5', testPlace: '', testNote: '', testPh: 7.5 },
    });
    expect([status, json]).toEqual([200, { status: 'OK' }]);
    // The answer carries no id, so the new set is found by its name. The largest seeded testId is
    // 4, hence 5, and the unsent testFe comes back as null.
    const created = (await testsOf(1)).find((t) => t.testName === 'T 5');
    expect(created).toMatchObject({ testId: 5, testPh: 7.5, testFe: null });
  });

  // The first body has its fields at the top level, so "test" is undefined. The second has the
  // right shape but a string where a number is required.
  it.each<[string, unknown]>([
    ['no "test"', { testName: 'T 1' }],
    ['a value sent as text', { test: { testPh: '7.5' } }],
  ])('refuses a body with %s', async (_label, body) => {
    const { status, json } = await call('POST', '/laboratory/tests/new', 201, body);
    expect(status).toBe(400);
    expect(json.status).toBe('NO');
    expect(json.message).not.toBe('');
  });

  it('changes only the named test of its owner; another user gets 404 with "NO"', async () => {
    const [first] = await testsOf(1);
    const mine = await call('PATCH', `/laboratory/tests/${first.id}`, 1, { test: { testNote: 'Новое' } });
    expect(mine.json.status).toBe('OK');
    expect((await testsOf(1)).find((t) => t.id === first.id)?.testNote).toBe('Новое');

    // One request names a real id under the wrong user, the other a missing id under a valid user.
    // Both must look the same to the caller.
    for (const [path, user] of [
      [`/laboratory/tests/${first.id}`, 201],
      ['/laboratory/tests/99999', 1],
    ] as const) {
      const { status, json } = await call('PATCH', path, user, { test: { testNote: 'x' } });
      expect([status, json.status]).toEqual([404, 'NO']);
    }
  });

  it('answers 401 without a session', async () => {
    expect((await call('GET', '/laboratory/tests', null)).status).toBe(401);
  });
});
