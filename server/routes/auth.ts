/*
 * Signs accounts in by password or by a code sent to a linked telephone, records consents, and
 * manages the linked telephones. Sessions live in the state's session map under a token, while
 * passwords, telephones, pending codes and agreement tokens are reached through the helpers of the
 * user routes. A correct password opens a session unless consents are missing; then the reply
 * carries an agreement token, and the client signs with it and tries again. Telephone routes come
 * in pairs, where the first stores a pending code and the second checks and removes it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { no, ok } from '../envelope';
import type { DemoUser } from '../seed/users';
import type { DemoState } from '../state';
import {
  authData,
  consentsOfCompanies,
  currentPassword,
  demoToken,
  findDemoUser,
  giveConsent,
  hasUnsignedConsents,
  usersData,
} from './user';

/** The code every SMS of the demo API carries. */
export const DEMO_SMS_CODE = '12345';

const OFFER_HTML =
  '<h2>Оферта о неразглашении конфиденциальной информации</h2><p>1.1.1. Стороны обязуются не раскрывать сведения о ценах &laquo;ПЕЛМ&raquo;.</p><p>Вопросы: <a href="mailto:info@tolv-portal.example">info@tolv-portal.example</a></p>';
const PP_HTML =
  '<h2>Политика обработки персональных данных</h2><p>ООО &quot;ПЕЛМ&quot; обрабатывает персональные данные для исполнения договора.</p><p><a href="https://tolv-portal.example/policy">Полный текст</a></p>';

/**
 * Finds the user through the token header. A missing header, an unknown token or a session whose
 * user is not found gives undefined, which the telephone routes answer with 401.
 */
function signedInUser(state: DemoState, req: FastifyRequest): DemoUser | undefined {
  const token = req.headers['token'];
  if (typeof token !== 'string') return undefined;
  const session = state.sessions.get(token);
  return session === undefined ? undefined : findDemoUser(state, session.userId);
}

/**
 * Gives an empty object when there is no JSON object, so handlers can read fields without checking
 * the body first.
 */
function body(req: FastifyRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
}

/**
 * Anything that is not a string becomes empty, so comparisons and string methods on client input
 * do not throw.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * An account without an entry gets a fresh empty array, so adding to the result would be lost;
 * changes must be stored with phones.set.
 */
const phonesOf = (state: DemoState, userId: number): string[] => authData(state).phones.get(userId) ?? [];

export function registerAuthRoutes(api: FastifyInstance, state: DemoState): void {
  api.post('/common/auth', async (req, reply) => {
    const b = body(req);
    // Only the typed login is lowercased, so account e-mails have to be stored in lower case to be
    // found.
    const email = text(b.login).toLowerCase();
    const user = usersData(state).users.find((u) => u.email === email);
    const password = user ? currentPassword(state, user.id) : undefined;
    // An unknown e-mail, an account without a password and a wrong password all get the same
    // answer. The undefined check keeps an account without a password from being signed in.
    if (!user || password === undefined || password !== text(b.password)) {
      return no('Неверный логин или пароль');
    }
    // This comes after the password check, so names and company consents are sent only to someone
    // who gave the right password.
    if (hasUnsignedConsents(state, user)) {
      // The map entry, not the text, ties the token to the account: the sign route looks the whole
      // string up and does not read the id from it.
      const agreementToken = `agr-${user.id}-${Date.now().toString(36)}`;
      authData(state).agreementTokens.set(agreementToken, user.id);
      // 403: the HTTP client hands it to the login store as a transport error with this body.
      return reply.code(403).send({
        status: 'NO',
        agreementToken,
        user: { fullName: `${user.lname} ${user.fname} ${user.pname}`, postUser: user.post },
        company: consentsOfCompanies(state, user).map(({ company, given }) => ({
          companyName: company.company,
          companyInn: company.inn,
          agreement: given.map(([type, at]) => ({ type, dateTimeConsent: at })),
        })),
      });
    }
    // The token depends on the account, so a second sign-in writes the same session entry again,
    // and a logout ends it for every client using that token.
    const token = demoToken(user.id);
    state.sessions.set(token, { token, userId: user.id });
    // Both agreements can be stated as given because accounts with unsigned consents have already
    // left with the 403.
    return {
      status: 'OK',
      token,
      message: null,
      agreements: { offerAgreement: true, personalDataAgreement: true },
    };
  });

  api.post('/common/logout', async (req) => {
    const token = req.headers['token'];
    // Logging out without a token or with an unknown one still succeeds, as there is then nothing
    // to remove.
    if (typeof token === 'string') state.sessions.delete(token);
    return ok();
  });

  api.post('/user/pwd', async (req) => {
    const email = text(body(req).pwd_mail).toLowerCase();
    // Only checks that the account exists; no letter is sent and the password stays as it is.
    if (!usersData(state).users.some((u) => u.email === email))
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
    // No session is needed here, since a refused sign-in did not open one; the agreement token
    // names the user. It stays in the map, so the same token can sign the second document.
    const userId = authData(state).agreementTokens.get(text(b.agreementToken));
    const user = userId === undefined ? undefined : findDemoUser(state, userId);
    const type = text(b.signingDocType);
    if (!user || (type !== 'offerAgreement' && type !== 'personalDataAgreement')) {
      return no('Ссылка для подписания недействительна');
    }
    giveConsent(state, user, type, new Date());
    return ok();
  });

  // --- telephones linked to the login ---------------------------------------------------------

  const pendingCodes = () => authData(state).pendingCodes;
  // Keeps digits only, so "+7 (912) 345-67-89" becomes "79123456789" and matches however it was
  // typed.
  const phoneOf = (req: FastifyRequest) => text(body(req).phone).replace(/\D/g, '');

  api.post('/user/set-phone-auth', async (req, reply) => {
    const user = signedInUser(state, req);
    if (!user) return reply.code(401).send(no('Требуется вход'));
    const phone = phoneOf(req);
    // Eleven digits is the minimum; "9123456789" with ten is refused.
    if (phone.length < 11) return no('Неверный номер телефона');
    if (phonesOf(state, user.id).includes(phone)) return no('Этот номер уже добавлен');
    // The key joins account and telephone, so a code asked for by one account cannot confirm the
    // number for another. Sign-in codes use a "login:" key instead and do not mix with these.
    pendingCodes().set(`${user.id}:${phone}`, DEMO_SMS_CODE);
    return ok({}, `Код отправлен на +${phone}`);
  });

  api.post('/user/send-code-phone-auth', async (req, reply) => {
    const user = signedInUser(state, req);
    if (!user) return reply.code(401).send(no('Требуется вход'));
    const phone = phoneOf(req);
    // Uses the same key as set-phone-auth, so a resend overwrites the pending entry and leaves a
    // single one.
    pendingCodes().set(`${user.id}:${phone}`, DEMO_SMS_CODE);
    return ok({}, `Код отправлен на +${phone}`);
  });

  api.post('/user/verified-phone-auth', async (req, reply) => {
    const user = signedInUser(state, req);
    if (!user) return reply.code(401).send(no('Требуется вход'));
    const phone = phoneOf(req);
    const key = `${user.id}:${phone}`;
    // When no code was requested the map gives undefined, which never equals the string from
    // text(), so even an empty code is refused. A wrong code leaves the pending one in place for
    // another try.
    if (pendingCodes().get(key) !== text(body(req).code)) return no('Неверный код');
    pendingCodes().delete(key);
    // One login telephone per account: a confirmed one replaces any other.
    authData(state).phones.set(user.id, [phone]);
    return ok({}, 'Номер подтверждён');
  });

  api.post('/user/delete-phone-auth', async (req, reply) => {
    const user = signedInUser(state, req);
    if (!user) return reply.code(401).send(no('Требуется вход'));
    const phone = phoneOf(req);
    if (!phonesOf(state, user.id).includes(phone)) return no('Номер не найден');
    // Stores a new array without the number; removing the only one leaves an empty list.
    authData(state).phones.set(
      user.id,
      phonesOf(state, user.id).filter((p) => p !== phone),
    );
    return ok({}, 'Номер удалён');
  });

  api.get<{ Querystring: { phone?: string } }>('/common/phone-code', async (req) => {
    const phone = (req.query.phone ?? '').replace(/\D/g, '');
    if (!usersData(state).users.some((u) => phonesOf(state, u.id).includes(phone)))
      return no('Номер не привязан к учётной записи');
    // Keyed by telephone alone, because the account is not yet known when signing in.
    pendingCodes().set(`login:${phone}`, DEMO_SMS_CODE);
    return ok({}, `Код отправлен на +${phone}`);
  });

  api.post('/common/phone-auth', async (req) => {
    const phone = phoneOf(req);
    if (pendingCodes().get(`login:${phone}`) !== text(body(req).code)) return no('Неверный код');
    // Removed before the accounts are collected, so each requested code signs in once.
    pendingCodes().delete(`login:${phone}`);
    // One telephone may belong to several accounts. A session is opened for each of them, so the
    // client can pick any account from the list and use its token at once.
    const accounts = usersData(state)
      .users.filter((u) => phonesOf(state, u.id).includes(phone))
      .map((u) => {
        const token = demoToken(u.id);
        state.sessions.set(token, { token, userId: u.id });
        return { email: u.email, fname: u.fname, lname: u.lname, pname: u.pname, token };
      });
    return ok({ accounts });
  });
}
