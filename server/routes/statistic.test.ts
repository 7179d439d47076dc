/*
 * Exercises the statistic and loyalty routes over real HTTP against one demo server that the whole
 * suite shares. Requests go through `get`, which signs in with the demo token of a seed user, so
 * the user id decides whose scope a test sees. Successful JSON replies pass through the parsers
 * under `src/modules`, which ties the server's wire form to what those models read. The requests
 * are all GETs, so the tests don't depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { statisticResponseFromJson } from '../../src/modules/statistic/models/statistic';
import { loyaltyResponseFromJson } from '../../src/modules/loyalty/models/loyalty';
import { DEMO_START_MS, startDemoServer, type RunningDemo } from '../test_server';
import { demoToken } from './user';
import { quarterLabels } from './statistic';

type Json = Record<string, unknown>;

describe('demo statistics and loyalty API', () => {
  let demo: RunningDemo;
  beforeAll(async () => {
    demo = await startDemoServer();
  }, DEMO_START_MS);
  afterAll(async () => {
    await demo.stop();
  });

  // A null user sends no token header, which is how a missing session is tested. The body is
  // parsed by content type, because the export answers with text that `res.json()` would reject.
  const get = async (path: string, userId: number | null) => {
    const res = await fetch(`${demo.url}/api-app${path}`, {
      headers: userId === null ? {} : { token: demoToken(userId) },
    });
    const type = res.headers.get('content-type') ?? '';
    return {
      status: res.status,
      type,
      body: type.includes('json') ? ((await res.json()) as Json) : await res.text(),
    };
  };
  const today = new Date();
  // Built from local date parts, as the server reads the dates as local days. `toISOString()`
  // would give the UTC day, which can be a day off near midnight.
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const ninetyDaysAgo = day(new Date(today.getTime() - 90 * 86_400_000));
  const query = (extra = '', month = false) =>
    `/statistic/user?dateFrom=${ninetyDaysAgo}&dateTo=${day(today)}&month=${month}${extra}`;

  it('answers 401 without a session', async () => {
    expect((await get(query(), null)).status).toBe(401);
  });

  // Each row gives the label, the account and a check on the returned user ids. The `join`
  // comparisons also pin the order of the users, not just their presence.
  it.each<[string, number, (ids: number[]) => boolean]>([
    ['a manager: the clients in their care', 201, (ids) => ids.join() === '1,2,3,4,5'],
    ['a top manager: every client user, the generated ones too', 301, (ids) => ids.length > 200],
    ['a main user: the client’s own users', 1, (ids) => ids.join() === '1,2,3'],
    ['a subordinate user: itself', 2, (ids) => ids.join() === '2'],
  ])('the scope of %s', async (_label, userId, check) => {
    const { body } = await get(query(), userId);
    const reply = statisticResponseFromJson(body);
    expect(reply.status).toBe('OK');
    expect(check((reply.users ?? []).map((u) => u!.id!))).toBe(true);
    expect(reply.statistic).toHaveLength(1);
  });

  it('splits by month and narrows the rows by user and company, "users" staying the whole scope', async () => {
    const monthly = statisticResponseFromJson((await get(query('', true), 1)).body);
    // Two neighbouring months have at most 62 days, so a span of 90 days touches at least three: 1
    // July to 29 September gives exactly three.
    expect(monthly.statistic!.length).toBeGreaterThanOrEqual(3);
    const one = statisticResponseFromJson((await get(query('&webUserId=2'), 1)).body);
    expect(one.statistic![0].userData.map((r) => r.userId)).toEqual([2]);
    expect(one.users).toHaveLength(3);
    // User 3 is in the scope but does not belong to company 12, so its row drops out. The company
    // list below still holds both, as it is built from the scope and not from the filtered rows.
    const byCompany = statisticResponseFromJson((await get(query('&clientId=12'), 1)).body);
    expect(byCompany.statistic![0].userData.map((r) => r.userId)).toEqual([1, 2]);
    expect(byCompany.clients).toEqual([
      { id: 11, value: 'ООО "Аква"' },
      { id: 12, value: 'ООО "Аква-Юг"' },
    ]);
  });

  it('refuses a malformed period with "NO"', async () => {
    const { body } = await get('/statistic/user?dateFrom=5.2.2024&dateTo=2024-03-06&month=false', 1);
    expect(body).toMatchObject({ status: 'NO' });
  });

  it('exports the same rows as a spreadsheet file', async () => {
    const res = await get(query().replace('/statistic/user', '/statistic/user-export'), 1);
    expect(res.status).toBe(200);
    expect(res.type).toContain('application/vnd.ms-excel');
    expect(res.body).toContain('Петрова Ирина Андреевна');
  });

  it('gives a main user two charts with labels counted back from this quarter', async () => {
    // `user_id` without a value reaches the server as an empty string, which asks for the caller's
    // own chart.
    const { body } = await get('/user/loyalty?user_id', 1);
    const reply = loyaltyResponseFromJson(body);
    expect(reply.loyaltyes).toHaveLength(2);
    const [q1, q2, q3, q4] = quarterLabels(today);
    expect(reply.loyaltyes![0]).toMatchObject({ q1, q2, q3, q4 });
    const values = reply.loyaltyes!.flatMap((l) => [l!.x1, l!.x2, l!.x3, l!.x4]) as number[];
    expect(values.some((v) => v < 1) && values.includes(1) && values.some((v) => v > 1)).toBe(true);
  });

  it.each<[string, string[]]>([
    ['2024-02-10', ['I квартал', 'IV квартал', 'III квартал', 'II квартал']],
    ['2024-11-30', ['IV квартал', 'III квартал', 'II квартал', 'I квартал']],
  ])('quarter labels on %s', (date, labels) => {
    // A date with a time and no zone is read as local time, while a bare date would be read as UTC
    // and could fall on the day before.
    expect(quarterLabels(new Date(`${date}T12:00:00`))).toEqual(labels);
  });

  it('refuses the loyalty of a user outside the caller’s scope', async () => {
    expect((await get('/user/loyalty?user_id=4', 1)).body).toMatchObject({ status: 'NO' });
  });
});
