/*
 * Answers the statistic, export and loyalty requests of the demo server from figures generated
 * once per data set. A request first passes the session hook, then `readQuery` turns its
 * parameters into a typed query or an error text. `rowsFor` combines the account's scope, the
 * filters and the periods into blocks of rows, and both the JSON reply and the spreadsheet are
 * made from those blocks, so their numbers agree. The loyalty route uses the same scope as its
 * access check.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { no, ok } from '../envelope';
import { buildStatistics, monthKey, type DemoFigures, type DemoStatistics } from '../seed/statistics';
import type { DemoUser } from '../seed/users';
import type { DemoState } from '../state';
import { findDemoUser, requireSession, usersData, type DemoSession } from './user';

/**
 * The statistics of portal use ("/statistic/user" and its spreadsheet export) and the growth
 * reserves ("/user/loyalty"). A manager sees the client users in their care (a top manager every
 * client user), a client's main user the client's own users; while acting, the account acted for
 * is the one whose scope counts.
 */

function statisticsOf(state: DemoState): DemoStatistics {
  // Built on first use and kept on `state.data`, so repeated requests see the same figures for as
  // long as that data object lives.
  state.data.statistics ??= buildStatistics(state.seed, usersData(state));
  return state.data.statistics;
}

const isManager = (u: DemoUser): boolean => u.role === 'manager' || u.role === 'top-manager';

/** The client users whose statistics the account may see. */
export function statisticScope(state: DemoState, u: DemoUser): DemoUser[] {
  // The role is tested before `isMain`, so the manager rules win whatever that flag says. The
  // result keeps the order of the user list, and the loyalty route also relies on it to decide
  // whose charts may be read, so widening it here widens access there.
  const all = usersData(state).users;
  if (u.role === 'top-manager') return all.filter((c) => !isManager(c));
  if (u.role === 'manager') return all.filter((c) => !isManager(c) && c.managerId === u.id);
  // The account is matched by its own id as well, since `mainUserId` only links the subordinates
  // to it.
  if (u.isMain) return all.filter((c) => c.id === u.id || c.mainUserId === u.id);
  return [u];
}

/**
 * A query that has passed validation. A null id means that no filter was asked for, not that
 * nothing matches.
 */
interface StatisticQuery {
  readonly from: Date;
  readonly to: Date;
  readonly isMonthly: boolean;
  readonly webUserId: number | null;
  readonly clientId: number | null;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Gives local midnight of the day, or null for anything but text in the form 2024-03-06. The month
 * is lowered by one because `Date` counts months from 0. The period code reads local date parts
 * too, so the day doesn't shift with the time zone.
 */
function parseDay(v: unknown): Date | null {
  const m = typeof v === 'string' ? DAY.exec(v) : null;
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * Has three outcomes that callers must keep apart: null when the parameter is absent, a number
 * when it is made of digits, and undefined when it is malformed. "12" gives 12, while "" and "12a"
 * give undefined.
 */
function parseId(v: unknown): number | null | undefined {
  if (v === undefined) return null;
  return typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : undefined;
}

/**
 * Returns the query or, as a plain string, the message for the refusal. Callers tell them apart
 * with `typeof`, so they must test for a string before using a field.
 */
function readQuery(req: FastifyRequest): StatisticQuery | string {
  const q = req.query as Record<string, unknown>;
  const from = parseDay(q.dateFrom);
  const to = parseDay(q.dateTo);
  if (!from || !to) return 'Неверный период';
  // The flag is required and has just two accepted spellings. A missing one is refused, not read
  // as false.
  if (q.month !== 'true' && q.month !== 'false') return 'Неверный параметр month';
  const webUserId = parseId(q.webUserId);
  const clientId = parseId(q.clientId);
  if (webUserId === undefined || clientId === undefined) return 'Неверный идентификатор';
  return { from, to, isMonthly: q.month === 'true', webUserId, clientId };
}

const dayText = (d: Date): string =>
  `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;

const MONTH_NAMES = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];

/**
 * One block of the reply. `months` holds the keys under which the figures are looked up, `from`
 * and `to` are the bounds shown to the reader, and `month` is null when the block covers the whole
 * span.
 */
interface Period {
  readonly from: Date;
  readonly to: Date;
  readonly months: readonly string[];
  readonly month: Date | null;
}

/** One period for the whole span, or one per calendar month it touches. */
function periodsOf(q: StatisticQuery): Period[] {
  const months: Date[] = [];
  // Stepping from the first of the month matters: adding a month to the 31st would overflow and
  // skip a shorter month. `Date` carries month 12 into January of the next year, so spans across a
  // year end need no special case.
  for (
    let d = new Date(q.from.getFullYear(), q.from.getMonth(), 1);
    d <= q.to;
    d = new Date(d.getFullYear(), d.getMonth() + 1, 1)
  ) {
    months.push(d);
  }
  // The figures are stored per calendar month, so the dates choose which months are summed and
  // don't split a month's figures.
  if (!q.isMonthly) return [{ from: q.from, to: q.to, months: months.map(monthKey), month: null }];
  return months.map((m) => {
    // Day 0 of the next month is the last day of this one. For 2024-01-20 to 2024-03-05 the blocks
    // become 20.01 to 31.01, 01.02 to 29.02 and 01.03 to 05.03, since the first and last are
    // clipped to the query.
    const end = new Date(m.getFullYear(), m.getMonth() + 1, 0);
    return {
      from: m < q.from ? q.from : m,
      to: end > q.to ? q.to : end,
      months: [monthKey(m)],
      month: m,
    };
  });
}

const ZERO: DemoFigures = {
  visitSite: 0,
  visitKp: 0,
  visitTirel: 0,
  wishlistNew: 0,
  kpSend: 0,
  syncApi: 0,
  syncCsv: 0,
  orderNew: 0,
  orderTo1C: 0,
  orderCompleted: 0,
  orderCanceled: 0,
  orderTotal: 0,
};

/**
 * Returns a new object and leaves both arguments alone, which is what lets `ZERO` be the start of
 * a `reduce`.
 */
function addFigures(a: DemoFigures, b: DemoFigures): DemoFigures {
  const out: Record<string, number> = {};
  for (const key of Object.keys(ZERO) as (keyof DemoFigures)[]) out[key] = a[key] + b[key];
  // Rounds the money to two decimals after each addition, so that binary fractions don't pile up:
  // 0.1 + 0.2 is stored as 0.3 and not 0.30000000000000004.
  out.orderTotal = Math.round(out.orderTotal * 100) / 100;
  return out as unknown as DemoFigures;
}

const fullName = (u: DemoUser): string => `${u.lname} ${u.fname} ${u.pname}`;

function managerName(state: DemoState, u: DemoUser): string | null {
  const m = u.managerId === null ? undefined : findDemoUser(state, u.managerId);
  return m ? fullName(m) : null;
}

/**
 * Serves user rows and total rows; a total passes a null user, which makes the id and name null.
 * The average is computed here from the summed figures, so a total's average is weighted by orders
 * and is not a mean of the users' averages. For 100 over 3 completed orders it is 33.33, and with
 * no completed order it is 0, which avoids a division by zero.
 */
function rowJson(f: DemoFigures, user: DemoUser | null, manager: string | null): Record<string, unknown> {
  return {
    webUserId: user?.id ?? null,
    user: user ? fullName(user) : null,
    manager,
    orderTotal: f.orderTotal,
    orderAvgTotal: f.orderCompleted === 0 ? 0 : Math.round((f.orderTotal / f.orderCompleted) * 100) / 100,
    orderCompleted: f.orderCompleted,
    visitSite: f.visitSite,
    visitKp: f.visitKp,
    visitTirel: f.visitTirel,
    wishlistNew: f.wishlistNew,
    kpSend: f.kpSend,
    syncApi: f.syncApi,
    syncCsv: f.syncCsv,
    orderNew: f.orderNew,
    orderTo1C: f.orderTo1C,
  };
}

/**
 * `scope` is whom the account may see, and `shown` is what the id filters leave of it. They stay
 * separate because the choice lists of the reply come from the scope while the rows come from
 * `shown`.
 */
interface Rows {
  readonly scope: DemoUser[];
  readonly shown: DemoUser[];
  readonly blocks: { period: Period; rows: { user: DemoUser; figures: DemoFigures }[] }[];
}

function rowsFor(state: DemoState, s: DemoSession, q: StatisticQuery): Rows {
  const stats = statisticsOf(state);
  const scope = statisticScope(state, s.user);
  // The two filters narrow together and start from the scope, so asking for a user outside it
  // yields no rows instead of that user's figures.
  const shown = scope.filter(
    (u) =>
      (q.webUserId === null || u.id === q.webUserId) &&
      (q.clientId === null || u.companyIds.includes(q.clientId)),
  );
  // A user without figures for a month counts as `ZERO`, so each block has a row for every shown
  // user, in the same order.
  const blocks = periodsOf(q).map((period) => ({
    period,
    rows: shown.map((user) => ({
      user,
      figures: period.months.reduce(
        (sum, m) => addFigures(sum, stats.figures.get(user.id)?.get(m) ?? ZERO),
        ZERO,
      ),
    })),
  }));
  return { scope, shown, blocks };
}

/**
 * A share in percent with two decimals, 0 when the whole is 0: 1 of 3 gives 3333 after rounding,
 * then 33.33.
 */
const percent = (part: number, whole: number): number =>
  whole === 0 ? 0 : Math.round((part / whole) * 10_000) / 100;

function statisticReply(state: DemoState, s: DemoSession, q: StatisticQuery): Record<string, unknown> {
  const { scope, blocks } = rowsFor(state, s, q);
  const companies = usersData(state).companies;
  // Keyed by company id, so a company shared by several users in the scope appears once.
  const clients: Record<string, string> = {};
  for (const u of scope) {
    for (const id of u.companyIds) {
      const c = companies.find((x) => x.id === id);
      if (c) clients[String(c.id)] = c.company;
    }
  }
  const managerIds = [...new Set(scope.map((u) => u.managerId).filter((id): id is number => id !== null))];
  // Sums over all blocks for the `common` part. Sent orders are measured against new ones, while
  // completed and cancelled orders are measured against sent ones.
  const all = blocks.flatMap((b) => b.rows.map((r) => r.figures)).reduce(addFigures, ZERO);
  // A set of user ids, because in a monthly reply the same person has a row in each block and
  // would otherwise be counted once per month.
  const people = new Set(
    blocks.flatMap((b) => b.rows.filter((r) => r.figures.visitSite > 0).map((r) => r.user.id)),
  );
  const senders = new Set(
    blocks.flatMap((b) => b.rows.filter((r) => r.figures.orderTo1C > 0).map((r) => r.user.id)),
  );
  return ok({
    statistic: blocks.map(({ period, rows }) => {
      // Feeds both totals of the block. They differ in the manager name alone: `periodTotal`
      // carries the manager who is acting for the account, or null when nobody is.
      const sum = rows.map((r) => r.figures).reduce(addFigures, ZERO);
      return {
        period: {
          dateFrom: dayText(period.from),
          dateTo: dayText(period.to),
          month: period.month ? String(period.month.getMonth() + 1) : null,
          monthName: period.month ? MONTH_NAMES[period.month.getMonth()] : null,
          year: period.month ? String(period.month.getFullYear()) : null,
        },
        data: rows.map((r) => rowJson(r.figures, r.user, managerName(state, r.user))),
        total: rowJson(sum, null, null),
        periodTotal: rowJson(sum, null, s.manager ? fullName(s.manager) : null),
      };
    }),
    users: scope.map((u) => ({ id: u.id, lname: u.lname, pname: u.pname, fname: u.fname })),
    managers: managerIds
      .map((id) => findDemoUser(state, id))
      .filter((m): m is DemoUser => !!m)
      .map((m) => ({ id: m.id, lname: m.lname, pname: m.pname, fname: m.fname })),
    clients,
    common: {
      sendTo1CPercent: percent(all.orderTo1C, all.orderNew),
      completedPercent: percent(all.orderCompleted, all.orderTo1C),
      canceledPercent: percent(all.orderCanceled, all.orderTo1C),
      orderTotal: all.orderTotal,
      orderAvgTotal:
        all.orderCompleted === 0 ? 0 : Math.round((all.orderTotal / all.orderCompleted) * 100) / 100,
      visitorCount: people.size,
      senderTo1CCount: senders.size,
    },
    file_xls: null,
  });
}

/**
 * The order must match the cells built in `exportFile`. The length also sets how many columns the
 * period heading spans.
 */
const EXPORT_HEADERS = ['Пользователь', 'Менеджер', 'Посещения', 'Заказы', 'Отгружено', 'Сумма'];

/** The rows as a small spreadsheet (an HTML table, which spreadsheet programs open as .xls). */
function exportFile(state: DemoState, s: DemoSession, q: StatisticQuery): string {
  // Null becomes an empty cell. The replacement is a single pass over the original text, so the
  // ampersands it inserts are not escaped a second time.
  const escape = (v: string | number | null): string =>
    String(v ?? '').replace(
      /[&<>"]/g,
      (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
    );
  const lines: string[] = [];
  for (const { period, rows } of rowsFor(state, s, q).blocks) {
    lines.push(
      `<tr><th colspan="${EXPORT_HEADERS.length}">${dayText(period.from)} - ${dayText(period.to)}</th></tr>`,
    );
    lines.push(`<tr>${EXPORT_HEADERS.map((h) => `<th>${h}</th>`).join('')}</tr>`);
    for (const { user, figures } of rows) {
      const cells = [
        fullName(user),
        managerName(state, user),
        figures.visitSite,
        figures.orderNew,
        figures.orderCompleted,
        figures.orderTotal,
      ];
      lines.push(`<tr>${cells.map((c) => `<td>${escape(c)}</td>`).join('')}</tr>`);
    }
  }
  // The charset has to be declared inside the document, as a saved file no longer has the response
  // headers and the Cyrillic text could be misread.
  return `<html><head><meta charset="utf-8"></head><body><table>${lines.join('')}</table></body></html>`;
}

const QUARTERS = ['I квартал', 'II квартал', 'III квартал', 'IV квартал'];

/** The labels of the last four quarters, the current one first. */
export function quarterLabels(now: Date): string[] {
  const current = Math.floor(now.getMonth() / 3);
  // Adding 8 keeps the index from going negative, as `%` in JavaScript keeps the sign of its left
  // side. In February `current` is 0, so the indexes are 0, 3, 2 and 1: the first quarter, then
  // the fourth, third and second of the year before.
  return [0, 1, 2, 3].map((back) => QUARTERS[(current - back + 8) % 4]);
}

function loyaltyReply(state: DemoState, u: DemoUser, now: Date): Record<string, unknown> {
  // A subordinate or a manager without the main flag gets an "OK" reply with an empty list, not a
  // refusal.
  if (!u.isMain) return ok({ loyalties: [], main_text: null });
  const [q1, q2, q3, q4] = quarterLabels(now);
  const at = Math.floor(now.getTime() / 1000);
  // Values below, at and above the level 1 (which fills a bar and turns it red).
  const charts = [
    { graph: 1, x: [0.82, 1, 0.64, 0.35], y: [0.41, 0.57, 1.2, 0.18] },
    { graph: 2, x: [1.35, 0.9, 0.5, 0.72], y: [0.3, 0.22, 0.65, 1] },
  ];
  // Position ties the values to the labels: `x1` and `y1` belong to `q1`, the current quarter, and
  // `x4` and `y4` to the oldest. The ids stay distinct between users because there are fewer than
  // ten charts: user 1 gets 10 and 11, user 2 gets 20 and 21.
  return ok({
    loyalties: charts.map((c, i) => ({
      id: u.id * 10 + i,
      client_id: u.companyIds[0] ?? null,
      graph_id: c.graph,
      x1: c.x[0],
      y1: c.y[0],
      x2: c.x[1],
      y2: c.y[1],
      x3: c.x[2],
      y3: c.y[2],
      x4: c.x[3],
      y4: c.y[3],
      created_at: at - 86_400 * 90,
      updated_at: at - 86_400,
      q1,
      q2,
      q3,
      q4,
      client_type: 'dealer',
    })),
    // Written with character references, as the distributor's server sends it.
    main_text:
      '&lt;p&gt;Резерв роста: &lt;b&gt;увеличьте долю продукции собственного производства&lt;/b&gt; в закупке.&lt;/p&gt;' +
      '&lt;img src="//www.tolv-demo.example/static/img/loyalty.png" alt=""&gt;',
  });
}

export function registerStatisticRoutes(api: FastifyInstance, state: DemoState): void {
  // Fastify encapsulates what is registered inside this callback, so the session hook covers these
  // routes and not others on the same `api`.
  api.register(async (scoped) => {
    scoped.decorateRequest('demoSession', null);
    // Runs before the handlers, so they can take the session as given. On failure `requireSession`
    // has already sent the 401, and returning `reply` tells Fastify to stop there.
    scoped.addHook('preHandler', async (req, reply) => {
      const s = requireSession(state, req, reply);
      if (!s) return reply;
      (req as FastifyRequest & { demoSession: DemoSession }).demoSession = s;
    });
    const sessionOf = (req: FastifyRequest): DemoSession =>
      (req as FastifyRequest & { demoSession: DemoSession }).demoSession;

    scoped.get('/statistic/user', async (req) => {
      const q = readQuery(req);
      if (typeof q === 'string') return no(q);
      return statisticReply(state, sessionOf(req), q);
    });

    scoped.get('/statistic/user-export', async (req, reply) => {
      const q = readQuery(req);
      // A refused export gets status 400, while the JSON route above reports the same errors in a
      // "NO" envelope without setting a status.
      if (typeof q === 'string') return reply.code(400).send(no(q));
      return reply.type('application/vnd.ms-excel').send(exportFile(state, sessionOf(req), q));
    });

    scoped.get('/user/loyalty', async (req) => {
      const s = sessionOf(req);
      const raw = (req.query as Record<string, unknown>).user_id;
      // "user_id" alone (or empty) asks for the account itself.
      if (raw === undefined || raw === '') return loyaltyReply(state, s.user, new Date());
      const id = parseId(raw);
      // Searching the scope instead of the full user list makes an unknown id, a malformed one and
      // a foreign user end in the same refusal.
      const target =
        typeof id === 'number' ? statisticScope(state, s.user).find((u) => u.id === id) : undefined;
      if (!target) return no('Нет доступа к пользователю');
      return loyaltyReply(state, target, new Date());
    });
  });
}
