/*
 * Runs the sign-in API over HTTP against one demo server, started once and reset before each test,
 * so tests may change passwords, consents and telephones freely. Small helpers post JSON, read the
 * profile and sign in with the demo credentials. Expected tokens are computed with demoToken
 * instead of being copied from replies, and several tests use such a token without signing in
 * first, so they depend on the reset state accepting it. Most refusals are checked by the "NO" in
 * the body, because the API often sends them with status 200.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildUsers } from '../seed/users';
import { demoSignIn } from '../sign_ins';
import { DEMO_START_MS, startDemoServer, type RunningDemo } from '../test_server';
import { DEMO_SMS_CODE } from './auth';
import { DEMO_PASSWORDS, demoToken } from './user';

type Json = Record<string, unknown>;

describe('demo sign-in API', () => {
  let demo: RunningDemo;
  // The second argument is the time allowed for this hook, as starting the server may take longer
  // than the test runner's default.
  beforeAll(async () => {
    demo = await startDemoServer();
  }, DEMO_START_MS);
  afterAll(async () => {
    await demo.stop();
  });
  // Without the reset, the password changed for account 1 below would break later tests that sign
  // in with its demo password.
  beforeEach(async () => {
    await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
  });

  // Returns the HTTP status together with the body, since a refusal may be a 200 with "NO", a 401
  // or a 403. The token header is sent only when a token is given.
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(`${demo.url}/api-app${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Json };
  };
  // Reads the profile as the client sees it, so a change is checked through the API and not in the
  // server's memory.
  const profile = async (token: string) => {
    const res = await fetch(`${demo.url}/api-app/user/profile`, { headers: { token } });
    return ((await res.json()) as { data: Json }).data;
  };
  // The password can be overridden, which the password change test needs once the demo one no
  // longer works.
  const signIn = (userId: number, password = demoSignIn(userId).password) =>
    post('/common/auth', { login: demoSignIn(userId).email, password });

  // Built here and not taken from the server, because it.each needs its rows while tests are being
  // collected, before beforeAll has started anything.
  const seed = buildUsers(0).users;

  // Comparing a list of e-mails with an empty one makes a failure name the accounts that lack a
  // password.
  it('has a demo password for every account of the user seed', () => {
    expect(seed.filter((u) => DEMO_PASSWORDS[u.id] === undefined).map((u) => u.email)).toEqual([]);
  });

  // Accounts with unsigned consents are left out: they get a 403 even with the right password and
  // have their own test below.
  it.each(seed.filter((u) => !u.unsignedConsents).map((u) => [u.id, u.role] as const))(
    'signs account %i (%s) in with its e-mail and demo password, with its demo token',
    async (id) => {
      const { status, json } = await signIn(id);
      expect([status, json.status, json.token]).toEqual([200, 'OK', demoToken(id)]);
      expect((await profile(demoToken(id))).id).toBe(id);
    },
  );

  // The second row uses a password that belongs to a different account, so it fails if the server
  // merely checks that a password exists somewhere.
  it.each<[string, string, string]>([
    ['a wrong password', 'user@tolv-demo.example', 'wrong'],
    ['another account’s password', 'user@tolv-demo.example', 'demo-child-2'],
    ['an unknown e-mail', 'nobody@tolv-demo.example', 'demo-user-1'],
  ])('refuses %s with "NO"', async (_label, login, password) => {
    const { status, json } = await post('/common/auth', { login, password });
    expect([status, json.status]).toEqual([200, 'NO']);
  });

  // After the change the demo password must fail both as the old password of a further change and
  // at sign-in, while the new one signs in. That shows it was replaced, not added.
  it('takes a changed password in place of the demo password', async () => {
    const token = demoToken(1);
    const changed = await post(
      '/user/change-pwd',
      { old_pass: 'demo-user-1', new_pass: 'renewed-1', new_pass2: 'renewed-1' },
      token,
    );
    expect(changed.json.status).toBe('OK');
    const wrongOld = await post(
      '/user/change-pwd',
      { old_pass: 'demo-user-1', new_pass: 'other-1', new_pass2: 'other-1' },
      token,
    );
    expect(wrongOld.json.status).toBe('NO');
    expect((await signIn(1)).json.status).toBe('NO');
    expect((await signIn(1, 'renewed-1')).json.status).toBe('OK');
  });

  // Account 5 starts with two companies, the first without consents and the second with the offer
  // only. The test follows the whole path: a 403 with an agreement token, two signatures with that
  // token, then a normal sign-in.
  it('refuses the account with unsigned consents with 403 and its seed companies, until both are signed', async () => {
    const refused = await signIn(5);
    expect(refused.status).toBe(403);
    const body = refused.json as { agreementToken: string; user: Json; company: Json[] };
    expect(body.user).toEqual({ fullName: 'Смирнов Олег Игоревич', postUser: 'Директор' });
    expect(body.company.map((c) => [c.companyInn, (c.agreement as Json[]).map((a) => a.type)])).toEqual([
      ['5401234567', []],
      ['540112345678', ['offerAgreement']],
    ]);
    expect((await profile(demoToken(5))).agreementsSigned).toBe(false);
    // The same agreement token signs both documents, so the server must not use it up on the
    // first.
    for (const type of ['offerAgreement', 'personalDataAgreement']) {
      const signed = await post('/user/agreement/sign', {
        agreementToken: body.agreementToken,
        signingDocType: type,
      });
      expect(signed.json.status).toBe('OK');
    }
    expect((await signIn(5)).status).toBe(200);
    const data = await profile(demoToken(5));
    expect(data.agreementsSigned).toBe(true);
    const companies = (data.agreementData as { company: { agreement: Json[] }[] }).company;
    // Types are sorted because the companies may list them in different orders: the second one had
    // the offer before this test signed anything. Each signature must reach both companies.
    expect(companies.map((c) => c.agreement.map((a) => a.type).sort())).toEqual([
      ['offerAgreement', 'personalDataAgreement'],
      ['offerAgreement', 'personalDataAgreement'],
    ]);
  });

  // The token has the form of a real one but was never issued, so it fails only if the server
  // looks tokens up instead of reading the account id out of them.
  it('refuses a signature with an unknown agreement token', async () => {
    const { json } = await post('/user/agreement/sign', {
      agreementToken: 'agr-1-x',
      signingDocType: 'offerAgreement',
    });
    expect(json.status).toBe('NO');
  });

  describe('login telephones', () => {
    it('shows the seed telephones in the profile, and none for an account without', async () => {
      expect((await profile(demoToken(1))).phones_authorization).toEqual(['79001110001']);
      expect((await profile(demoToken(4))).phones_authorization).toEqual([]);
    });

    it('links a telephone with the demo code, shows it in the profile and deletes it', async () => {
      const token = demoToken(4);
      const phone = '79123456789';
      expect((await post('/user/set-phone-auth', { phone, code: null }, token)).json.status).toBe('OK');
      // The wrong code comes first on purpose: the pending code must survive it, or the correct
      // code in the next step would be refused too.
      expect((await post('/user/verified-phone-auth', { phone, code: '00000' }, token)).json.status).toBe(
        'NO',
      );
      expect(
        (await post('/user/verified-phone-auth', { phone, code: DEMO_SMS_CODE }, token)).json.status,
      ).toBe('OK');
      expect((await profile(token)).phones_authorization).toEqual([phone]);
      // Asking again for a telephone that is now linked must be refused by the message saying it
      // is already added.
      expect(
        String((await post('/user/set-phone-auth', { phone, code: null }, token)).json.message),
      ).toContain('уже добавлен');
      expect((await post('/user/delete-phone-auth', { phone, code: null }, token)).json.status).toBe('OK');
      expect((await profile(token)).phones_authorization).toEqual([]);
    });

    // Accounts 1 and 2 share this telephone, so one code must return a token for each. Sending the
    // code a second time gets "NO", since a successful sign-in uses it up.
    it('signs in by a shared telephone to every account it reaches, once per code', async () => {
      const phone = '79001110001';
      const res = await fetch(`${demo.url}/api-app/common/phone-code?phone=${phone}&code=`);
      expect(((await res.json()) as Json).status).toBe('OK');
      const first = await post('/common/phone-auth', { phone, code: DEMO_SMS_CODE });
      expect((first.json.accounts as Json[]).map((a) => a.token)).toEqual([demoToken(1), demoToken(2)]);
      expect((await post('/common/phone-auth', { phone, code: DEMO_SMS_CODE })).json.status).toBe('NO');
    });

    // The header is present but names no session, which must count the same as not being signed
    // in.
    it('refuses the telephone calls without a session', async () => {
      expect(
        (await post('/user/set-phone-auth', { phone: '79123456789', code: null }, 'nobody')).status,
      ).toBe(401);
    });
  });
});
