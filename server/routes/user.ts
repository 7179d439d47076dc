import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { no, ok } from '../envelope';
import {
  buildUsers,
  CONSENT_TYPES,
  type ConsentType,
  type DemoCompany,
  type DemoUser,
  type DemoUsersData,
} from '../seed/users';
import type { DemoState } from '../state';

/**
 * The demo password of every account of the user seed, by user id. Demo only: never a real secret.
 * A password changed through "/user/change-pwd" replaces the account's demo password.
 */
export const DEMO_PASSWORDS: Readonly<Record<number, string>> = Object.freeze({
  1: 'demo-user-1',
  2: 'demo-child-2',
  3: 'demo-child-3',
  4: 'demo-volkov-4',
  5: 'demo-unsigned-5',
  201: 'demo-manager-201',
  301: 'demo-top-301',
});

/** The demo session token of an account; deterministic so that tests and developers can reuse it. */
export function demoToken(userId: number): string {
  return `demo-token-${userId}`;
}

/** The password an account signs in with now: a changed one, else its demo password. */
export function currentPassword(state: DemoState, userId: number): string | undefined {
  return changedPassword(state, userId) ?? DEMO_PASSWORDS[userId];
}

/** What the sign-in routes keep per account: linked telephones, agreement tokens, pending codes. */
interface AuthData {
  /** The telephones linked to each login, digits only, by user id. */
  phones: Map<number, string[]>;
  /** Agreement tokens of refused logins, by token: the account they let sign. */
  agreementTokens: Map<string, number>;
  /** SMS codes sent and not yet used: "<user id>:<phone>" while linking, "login:<phone>" for a login. */
  pendingCodes: Map<string, string>;
}

declare module '../state' {
  interface DemoData {
    auth?: AuthData;
  }
}

export function authData(state: DemoState): AuthData {
  state.data.auth ??= {
    phones: new Map(usersData(state).users.map((u) => [u.id, [...u.authPhones]])),
    agreementTokens: new Map(),
    pendingCodes: new Map(),
  };
  return state.data.auth;
}

/** The telephones linked to a login, for the profile reply. */
export function authPhonesOf(state: DemoState, userId: number): string[] {
  return [...(authData(state).phones.get(userId) ?? [])];
}

/** Who a request comes from: the account of its "token" and, while acting, the manager. */
export interface DemoSession {
  readonly user: DemoUser;
  /** The manager acting for `user` (the owner of the "managerToken"), or null. */
  readonly manager: DemoUser | null;
}

export function usersData(state: DemoState): DemoUsersData {
  state.data.users ??= buildUsers(state.seed);
  return state.data.users;
}

export function findDemoUser(state: DemoState, id: number): DemoUser | undefined {
  return usersData(state).users.find((u) => u.id === id);
}

// The session maps already given the demo tokens. A map replaced by a reset gets them again; a
// map emptied by "expire" or a sign-out does not, so those tokens then answer 401.
const seededSessions = new WeakSet<object>();

/** Registers the deterministic demo token of every seed account ("demo-token-<id>"). */
export function ensureDemoSessions(state: DemoState): void {
  if (seededSessions.has(state.sessions)) return;
  seededSessions.add(state.sessions);
  for (const u of usersData(state).users) {
    const token = demoToken(u.id);
    state.sessions.set(token, { token, userId: u.id });
  }
}

const header = (req: FastifyRequest, name: string): string | null => {
  const v = req.headers[name.toLowerCase()];
  return typeof v === 'string' && v !== '' ? v : null;
};

/**
 * The signed-in account of a request, from its "token" header; while a manager acts for an
 * account, "token" is that account's and "managerToken" names the manager. Null for an unknown
 * token, or a "managerToken" that was not made for this account.
 */
export function sessionUser(state: DemoState, req: FastifyRequest): DemoSession | null {
  ensureDemoSessions(state);
  const token = header(req, 'token');
  const session = token === null ? undefined : state.sessions.get(token);
  const user = session ? findDemoUser(state, session.userId) : undefined;
  if (!user) return null;
  const managerToken = header(req, 'managerToken');
  if (managerToken === null) return { user, manager: null };
  const acting = usersData(state).managerTokens.get(managerToken);
  const manager = acting && acting.userId === user.id ? findDemoUser(state, acting.managerId) : undefined;
  return manager ? { user, manager } : null;
}

/** The session, or a 401 "NO" reply sent and null. */
export function requireSession(
  state: DemoState,
  req: FastifyRequest,
  reply: FastifyReply,
): DemoSession | null {
  const session = sessionUser(state, req);
  if (!session) void reply.code(401).send(no('Требуется авторизация'));
  return session;
}

const isManager = (u: DemoUser): boolean => u.role === 'manager' || u.role === 'top-manager';

/** The client users a manager looks after (a top manager: every client user). */
function clientUsersOf(state: DemoState, manager: DemoUser): DemoUser[] {
  const clients = usersData(state).users.filter((u) => !isManager(u));
  return manager.role === 'top-manager' ? clients : clients.filter((u) => u.managerId === manager.id);
}

function subordinatesOf(state: DemoState, u: DemoUser): DemoUser[] {
  return usersData(state).users.filter((c) => c.mainUserId === u.id);
}

/** Whether `actor` may act for `target`: a manager for a client of theirs, a main user for a subordinate. */
function mayActFor(state: DemoState, actor: DemoUser, target: DemoUser): boolean {
  if (isManager(actor)) return clientUsersOf(state, actor).some((u) => u.id === target.id);
  return actor.isMain && target.mainUserId === actor.id;
}

function companiesOf(state: DemoState, u: DemoUser): DemoCompany[] {
  const all = usersData(state).companies;
  return u.companyIds.map((id) => all.find((c) => c.id === id)).filter((c): c is DemoCompany => !!c);
}

const fullName = (u: DemoUser): string => `${u.lname} ${u.fname}`;

/** The consents each company of the account has given: type → time. */
function companyConsents(state: DemoState, u: DemoUser, companyId: number): Map<ConsentType, string> {
  return usersData(state).consents.get(u.id)?.get(companyId) ?? new Map<ConsentType, string>();
}

/** The companies of the account with the consents each has given, as the sign-in refusal lists them. */
export function consentsOfCompanies(
  state: DemoState,
  u: DemoUser,
): { company: DemoCompany; given: [ConsentType, string][] }[] {
  return companiesOf(state, u).map((company) => ({
    company,
    given: [...companyConsents(state, u, company.id)],
  }));
}

/** True when some company of the account lacks a consent (the sign-in is then refused). */
export function hasUnsignedConsents(state: DemoState, u: DemoUser): boolean {
  return companiesOf(state, u).some((c) =>
    CONSENT_TYPES.some((t) => !companyConsents(state, u, c.id).has(t)),
  );
}

/** Records the consent to `type` for every company of the account that has not given it. */
export function giveConsent(state: DemoState, u: DemoUser, type: ConsentType, at: Date): void {
  const byCompany = usersData(state).consents;
  const mine = byCompany.get(u.id) ?? new Map<number, Map<ConsentType, string>>();
  byCompany.set(u.id, mine);
  for (const c of companiesOf(state, u)) {
    const given = mine.get(c.id) ?? new Map<ConsentType, string>();
    mine.set(c.id, given);
    if (!given.has(type)) given.set(type, at.toISOString());
  }
}

/** A user as the profile and the user lists send it. */
export function userJson(state: DemoState, u: DemoUser): Record<string, unknown> {
  const companies = companiesOf(state, u);
  return {
    id: u.id,
    username: u.username,
    email: u.email,
    fname: u.fname,
    lname: u.lname,
    pname: u.pname,
    birthday: u.birthday,
    gender: u.gender,
    post: u.post,
    phone: u.phone,
    is_order: u.is_order,
    is_his_price: u.is_his_price,
    is_view_count_product: u.is_view_count_product,
    is_autoorder: u.is_autoorder,
    role: u.role,
    phone_additional: u.phone_additional,
    company: companies.map((c) => c.company),
    main_catalog_type_update: u.main_catalog_type_update,
    storages: {
      regular: u.regularStorages.map((id) => ({ id })),
      auto: u.autoStorages.map((id) => ({ id })),
    },
    acc_management_autoorder: String(u.acc_management_autoorder),
    phones_authorization: authPhonesOf(state, u.id),
    is_pop_up_auth: false,
    name: fullName(u),
    isMain: u.isMain,
    isEtlAllow: u.isEtlAllow,
    agreementData: {
      company: companies.map((c) => ({
        companyName: c.company,
        companyInn: c.inn,
        agreement: [...companyConsents(state, u, c.id)].map(([type, at]) => ({
          type,
          dateTimeConsent: at,
        })),
      })),
    },
    agreementsSigned: !hasUnsignedConsents(state, u),
  };
}

function companyJson(c: DemoCompany): Record<string, unknown> {
  return {
    id: c.id,
    type: c.type,
    company: c.company,
    inn: c.inn,
    kpp: c.kpp,
    address: c.address,
    address_legal: c.address_legal,
    email: c.email,
    phone: c.phone,
    fname: c.fname,
    lname: c.lname,
    pname: c.pname,
    region_id: c.region_id,
  };
}

/** A manager's client user, with the client's companies ("/user/clients-all"). */
function childJson(state: DemoState, u: DemoUser): Record<string, unknown> {
  const manager = u.managerId === null ? undefined : findDemoUser(state, u.managerId);
  return {
    id: u.id,
    is_order: u.is_order === 1,
    lname: u.lname,
    fname: u.fname,
    pname: u.pname,
    phone: u.phone,
    zn: u.is_order === 1 ? 'з' : 'н',
    gp: u.isMain ? 'г' : 'п',
    is_control: u.isControl,
    manager: manager ? `${fullName(manager)} ${manager.pname}` : null,
    clients: companiesOf(state, u).map((c) => ({
      id: c.id,
      cid: c.cid,
      user_id: u.id,
      type: c.type,
      name: c.company,
      inn: c.inn,
      kpp: c.kpp,
      address: c.address,
      address_legal: c.address_legal,
      email: c.email,
      phone: c.phone,
      fname: c.fname,
      lname: c.lname,
      pname: c.pname,
      logo: null,
      country: 'Россия',
      region_id: c.region_id,
      default: c.id === u.companyIds[0] ? 1 : 0,
      created_at: c.created_at,
      updated_at: c.updated_at,
      is_control: u.isControl,
    })),
  };
}

function notificationsJson(state: DemoState, u: DemoUser): Record<string, unknown> {
  const matrix = usersData(state).notifications.get(u.id);
  const out: Record<string, Record<string, { on: boolean; editable: boolean }>> = {};
  for (const [eventId, switches] of matrix ?? []) {
    const event: Record<string, { on: boolean; editable: boolean }> = {};
    for (const [channelId, s] of switches) event[channelId] = { on: s.on, editable: s.editable };
    out[eventId] = event;
  }
  return out;
}

function body(req: FastifyRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
}

const CALLBACK_TYPES = ['телефон', 'WhatsApp', 'Telegram'];

/** The password of an account as it stands after any change through "/user/change-pwd". */
export function changedPassword(state: DemoState, userId: number): string | undefined {
  return usersData(state).passwords.get(userId);
}

export function registerUserRoutes(api: FastifyInstance, state: DemoState): void {
  // The demo tokens work from the first request on, also after a reset of the data.
  api.addHook('onRequest', async () => {
    ensureDemoSessions(state);
  });

  api.get('/user/profile', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    return ok({ data: userJson(state, s.user) });
  });

  api.get('/user/clients', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    return ok({ clients: companiesOf(state, s.user).map(companyJson) });
  });

  api.get('/user/parent', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const manager = s.user.managerId === null ? undefined : findDemoUser(state, s.user.managerId);
    return ok({ users: manager ? userJson(state, manager) : null });
  });

  api.get('/user/notification', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const data = usersData(state);
    return ok({
      channels: data.channels,
      events: data.events,
      notifications: notificationsJson(state, s.user),
    });
  });

  api.post('/user/notification-update', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    if (s.manager) return no('Вы можете только просматривать информацию этого пользователя');
    const update = body(req).notification;
    if (typeof update !== 'object' || update === null || Array.isArray(update)) return no('Неверный запрос');
    const data = usersData(state);
    const matrix = data.notifications.get(s.user.id);
    for (const [eventId, channels] of Object.entries(update as Record<string, unknown>)) {
      const known = data.events.some((e) => String(e.id) === eventId);
      if (!matrix || !known || typeof channels !== 'object' || channels === null)
        return no(`Неизвестное событие ${eventId}`);
      // An event without switches gets them as the user turns its channels on.
      let switches = matrix.get(Number(eventId));
      if (!switches)
        matrix.set(Number(eventId), (switches = new Map<number, { on: boolean; editable: boolean }>()));
      for (const [channelId, value] of Object.entries(channels as Record<string, unknown>)) {
        const isChannel = data.channels.some((c) => String(c.id) === channelId);
        if (!switches.has(Number(channelId)) && isChannel)
          switches.set(Number(channelId), { on: false, editable: true });
        const sw = switches.get(Number(channelId));
        if (!sw || (value !== '1' && value !== '0')) return no('Неверное значение настройки');
        // A switch the user may not change keeps its value, as on the distributor's server.
        if (sw.editable) sw.on = value === '1';
      }
    }
    return ok({}, 'Настройки сохранены');
  });

  api.post('/user/change-pwd', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const b = body(req);
    const [oldPass, newPass, newPass2] = [b.old_pass, b.new_pass, b.new_pass2].map((v) =>
      typeof v === 'string' ? v : '',
    );
    if (currentPassword(state, s.user.id) !== oldPass) return no('Неверный текущий пароль');
    if (newPass !== newPass2) return no('Пароли не совпадают');
    if (newPass.length < 6 || newPass.length > 25) return no('Пароль должен содержать от 6 до 25 символов');
    usersData(state).passwords.set(s.user.id, newPass);
    return ok({}, 'Пароль изменён');
  });

  api.get('/user/children', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const users = s.user.isMain ? subordinatesOf(state, s.user) : [];
    return { status: 'OK', users: users.map((u) => userJson(state, u)) };
  });

  api.get('/user/clients-all', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    if (!isManager(s.user)) return { status: 'NO', data: null };
    return { status: 'OK', data: clientUsersOf(state, s.user).map((u) => childJson(state, u)) };
  });

  api.post('/user/child-create-token', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const target = findDemoUser(state, Number(body(req).user_id));
    if (!target || s.manager || !mayActFor(state, s.user, target)) return no('Нет доступа к пользователю');
    const data = usersData(state);
    const token = `act-${target.id}-${++data.issuedTokens}`;
    state.sessions.set(token, { token, userId: target.id });
    return ok({ token });
  });

  api.post('/user/child-create-manager-token', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const target = findDemoUser(state, Number(body(req).user_id));
    if (!target || s.manager || !mayActFor(state, s.user, target)) return no('Нет доступа к пользователю');
    const data = usersData(state);
    const managerToken = `mgr-${s.user.id}-${target.id}-${++data.issuedTokens}`;
    data.managerTokens.set(managerToken, { managerId: s.user.id, userId: target.id });
    return ok({ managerToken });
  });

  api.post('/push/set-token', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const token = body(req).push_token;
    if (typeof token !== 'string' || token === '') return no('Не передан токен');
    usersData(state).pushTokens.set(s.user.id, token);
    return ok();
  });

  api.post('/push/delete-token', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    usersData(state).pushTokens.delete(s.user.id);
    return ok();
  });

  api.post('/other/callback', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const type = body(req).type;
    if (typeof type !== 'string' || !CALLBACK_TYPES.includes(type)) return no('Неизвестный способ связи');
    usersData(state).callbacks.push({ userId: s.user.id, type });
    return ok({}, 'Заявка принята. Менеджер свяжется с вами');
  });

  api.get('/transfer/list-users-to', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const u = s.user;
    const manager = u.managerId === null ? undefined : findDemoUser(state, u.managerId);
    const main = u.mainUserId === null ? undefined : findDemoUser(state, u.mainUserId);
    const colleagues = main ? [main, ...subordinatesOf(state, main)] : subordinatesOf(state, u);
    return ok({
      parents: manager ? [userJson(state, manager)] : [],
      children: colleagues.filter((c) => c.id !== u.id).map((c) => userJson(state, c)),
    });
  });
}
