import type { FastifyInstance, FastifyRequest } from 'fastify';
import { no, ok } from '../envelope';
import type { DemoState } from '../state';

/** A demo login: its password, the person, their companies and the telephones linked to the login. */
export interface DemoLogin {
  readonly userId: number;
  readonly email: string;
  readonly password: string;
  readonly fname: string;
  readonly lname: string;
  readonly post: string;
  /** Each company's signed documents ("offerAgreement", "personalDataAgreement"). */
  readonly companies: Array<{ name: string; inn: string; signed: string[] }>;
  phones: string[];
}

/** The demo passwords; the user seed supplies the accounts' other data. Demo only: never a real secret. */
export const DEMO_LOGINS: readonly Omit<DemoLogin, 'phones'>[] = [
  {
    userId: 1,
    email: 'user@tolv-demo.example',
    password: 'demo-user-1',
    fname: 'Ирина',
    lname: 'Петрова',
    post: 'Менеджер по закупкам',
    companies: [
      { name: 'ООО "Аква"', inn: '7701234567', signed: ['offerAgreement', 'personalDataAgreement'] },
    ],
  },
  {
    userId: 5,
    email: 'unsigned@tolv-demo.example',
    password: 'demo-unsigned-1',
    fname: 'Олег',
    lname: 'Смирнов',
    post: 'Директор',
    companies: [
      { name: 'ООО "Чистая вода"', inn: '5401234567', signed: [] },
      { name: 'ИП Смирнов', inn: '540112345678', signed: ['offerAgreement'] },
    ],
  },
];

/** The code every SMS of the demo API carries. */
export const DEMO_SMS_CODE = '12345';

const OFFER_HTML =
  '<h2>Оферта о неразглашении конфиденциальной информации</h2><p>1.1.1. Стороны обязуются не раскрывать сведения о ценах &laquo;ПЕЛМ&raquo;.</p><p>Вопросы: <a href="mailto:info@tolv-portal.example">info@tolv-portal.example</a></p>';
const PP_HTML =
  '<h2>Политика обработки персональных данных</h2><p>ООО &quot;ПЕЛМ&quot; обрабатывает персональные данные для исполнения договора.</p><p><a href="https://tolv-portal.example/policy">Полный текст</a></p>';

interface AuthData {
  logins: DemoLogin[];
  /** Agreement tokens of refused logins, by token: the login they let sign. */
  agreementTokens: Map<string, number>;
  sessions: Map<string, number>;
}

declare module '../state' {
  interface DemoData {
    auth?: AuthData;
  }
}

function authData(state: DemoState): AuthData {
  state.data.auth ??= {
    logins: DEMO_LOGINS.map((l) => ({
      ...l,
      companies: l.companies.map((c) => ({ ...c, signed: [...c.signed] })),
      phones: [],
    })),
    agreementTokens: new Map(),
    sessions: new Map(),
  };
  return state.data.auth;
}

/** The demo session token of a login; deterministic so that tests and developers can reuse it. */
export function demoToken(userId: number): string {
  return `demo-token-${userId}`;
}

function signedInLogin(state: DemoState, req: FastifyRequest): DemoLogin | undefined {
  const token = req.headers['token'];
  if (typeof token !== 'string') return undefined;
  const session = state.sessions.get(token);
  return session === undefined ? undefined : authData(state).logins.find((l) => l.userId === session.userId);
}

function body(req: FastifyRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The telephones linked to a login, for the profile reply. */
export function authPhonesOf(state: DemoState, userId: number): string[] {
  return [...(authData(state).logins.find((l) => l.userId === userId)?.phones ?? [])];
}

export function registerAuthRoutes(api: FastifyInstance, state: DemoState): void {
  api.post('/common/auth', async (req, reply) => {
    const b = body(req);
    const login = authData(state).logins.find((l) => l.email === text(b.login).toLowerCase());
    if (!login || login.password !== text(b.password)) return no('Неверный логин или пароль');
    const unsigned = login.companies.some((c) => c.signed.length < 2);
    if (unsigned) {
      const agreementToken = `agr-${login.userId}-${Date.now().toString(36)}`;
      authData(state).agreementTokens.set(agreementToken, login.userId);
      // 403: the HTTP client hands it to the login store as a transport error with this body.
      return reply.code(403).send({
        status: 'NO',
        agreementToken,
        user: { fullName: `${login.lname} ${login.fname}`, postUser: login.post },
        company: login.companies.map((c) => ({
          companyName: c.name,
          companyInn: c.inn,
          agreement: c.signed.map((type) => ({ type, dateTimeConsent: new Date().toISOString() })),
        })),
      });
    }
    const token = demoToken(login.userId);
    state.sessions.set(token, { token, userId: login.userId });
    return {
      status: 'OK',
      token,
      message: null,
      agreements: { offerAgreement: true, personalDataAgreement: true },
    };
  });

  api.post('/common/logout', async (req) => {
    const token = req.headers['token'];
    if (typeof token === 'string') state.sessions.delete(token);
    return ok();
  });

  api.post('/user/pwd', async (req) => {
    const email = text(body(req).pwd_mail).toLowerCase();
    if (!authData(state).logins.some((l) => l.email === email))
      return no('Пользователь с таким e-mail не найден');
    return ok({}, 'Письмо отправлено');
  });

  api.get<{ Params: { type: string } }>('/user/agreement/fetch/:type', async (req, reply) => {
    if (req.params.type === 'offerAgreement') return ok({ value: OFFER_HTML });
    if (req.params.type === 'personalDataAgreement') return ok({ value: PP_HTML });
    return reply.code(404).send(no('Документ не найден'));
  });

  api.post('/user/agreement/sign', async (req) => {
    const b = body(req);
    const userId = authData(state).agreementTokens.get(text(b.agreementToken));
    const login = authData(state).logins.find((l) => l.userId === userId);
    const type = text(b.signingDocType);
    if (!login || (type !== 'offerAgreement' && type !== 'personalDataAgreement')) {
      return no('Ссылка для подписания недействительна');
    }
    for (const c of login.companies) if (!c.signed.includes(type)) c.signed.push(type);
    return ok();
  });

  // --- telephones linked to the login ---------------------------------------------------------

  const pendingCodes = new Map<string, string>();
  const phoneOf = (req: FastifyRequest) => text(body(req).phone).replace(/\D/g, '');

  api.post('/user/set-phone-auth', async (req, reply) => {
    const login = signedInLogin(state, req);
    if (!login) return reply.code(401).send(no('Требуется вход'));
    const phone = phoneOf(req);
    if (phone.length < 11) return no('Неверный номер телефона');
    if (login.phones.includes(phone)) return no('Этот номер уже добавлен');
    pendingCodes.set(`${login.userId}:${phone}`, DEMO_SMS_CODE);
    return ok({}, `Код отправлен на +${phone}`);
  });

  api.post('/user/send-code-phone-auth', async (req, reply) => {
    const login = signedInLogin(state, req);
    if (!login) return reply.code(401).send(no('Требуется вход'));
    const phone = phoneOf(req);
    pendingCodes.set(`${login.userId}:${phone}`, DEMO_SMS_CODE);
    return ok({}, `Код отправлен на +${phone}`);
  });

  api.post('/user/verified-phone-auth', async (req, reply) => {
    const login = signedInLogin(state, req);
    if (!login) return reply.code(401).send(no('Требуется вход'));
    const phone = phoneOf(req);
    const key = `${login.userId}:${phone}`;
    if (pendingCodes.get(key) !== text(body(req).code)) return no('Неверный код');
    pendingCodes.delete(key);
    login.phones = [phone];
    return ok({}, 'Номер подтверждён');
  });

  api.post('/user/delete-phone-auth', async (req, reply) => {
    const login = signedInLogin(state, req);
    if (!login) return reply.code(401).send(no('Требуется вход'));
    const phone = phoneOf(req);
    if (!login.phones.includes(phone)) return no('Номер не найден');
    login.phones = login.phones.filter((p) => p !== phone);
    return ok({}, 'Номер удалён');
  });

  api.get<{ Querystring: { phone?: string } }>('/common/phone-code', async (req) => {
    const phone = (req.query.phone ?? '').replace(/\D/g, '');
    if (!authData(state).logins.some((l) => l.phones.includes(phone)))
      return no('Номер не привязан к учётной записи');
    pendingCodes.set(`login:${phone}`, DEMO_SMS_CODE);
    return ok({}, `Код отправлен на +${phone}`);
  });

  api.post('/common/phone-auth', async (req) => {
    const phone = phoneOf(req);
    if (pendingCodes.get(`login:${phone}`) !== text(body(req).code)) return no('Неверный код');
    const accounts = authData(state)
      .logins.filter((l) => l.phones.includes(phone))
      .map((l) => {
        const token = demoToken(l.userId);
        state.sessions.set(token, { token, userId: l.userId });
        return { email: l.email, fname: l.fname, lname: l.lname, pname: null, token };
      });
    return ok({ accounts });
  });
}
