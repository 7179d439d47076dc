import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type RunningDemo } from '../test_server';
import { DEMO_LOGINS, DEMO_SMS_CODE } from './auth';

describe('demo sign-in API', () => {
  let demo: RunningDemo;
  beforeAll(async () => {
    demo = await startDemoServer();
  });
  afterAll(async () => {
    await demo.stop();
  });

  const post = (path: string, body: unknown, token?: string) =>
    fetch(`${demo.url}/api-app${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: JSON.stringify(body),
    });
  const [user, unsigned] = DEMO_LOGINS;

  it('signs a user in with a token and refuses a wrong password with "NO"', async () => {
    const good = (await (
      await post('/common/auth', { login: user.email, password: user.password })
    ).json()) as {
      status: string;
      token: string;
    };
    expect(good.status).toBe('OK');
    expect(good.token).toBeTruthy();
    const bad = await post('/common/auth', { login: user.email, password: 'wrong' });
    expect([bad.status, ((await bad.json()) as { status: string }).status]).toEqual([200, 'NO']);
  });

  it('refuses a login with unsigned documents with 403 until both are signed', async () => {
    const creds = { login: unsigned.email, password: unsigned.password };
    const refused = await post('/common/auth', creds);
    expect(refused.status).toBe(403);
    const body = (await refused.json()) as { agreementToken: string; company: unknown[] };
    expect(body.company).toHaveLength(2);
    for (const type of ['offerAgreement', 'personalDataAgreement']) {
      const signed = (await (
        await post('/user/agreement/sign', { agreementToken: body.agreementToken, signingDocType: type })
      ).json()) as { status: string };
      expect(signed.status).toBe('OK');
    }
    expect((await post('/common/auth', creds)).status).toBe(200);
  });

  it('links a telephone with the demo code and deletes it', async () => {
    const { token } = (await (
      await post('/common/auth', { login: user.email, password: user.password })
    ).json()) as { token: string };
    const phone = '79123456789';
    expect(
      (
        (await (await post('/user/set-phone-auth', { phone, code: null }, token)).json()) as {
          status: string;
        }
      ).status,
    ).toBe('OK');
    expect(
      (
        (await (await post('/user/verified-phone-auth', { phone, code: '00000' }, token)).json()) as {
          status: string;
        }
      ).status,
    ).toBe('NO');
    expect(
      (
        (await (await post('/user/verified-phone-auth', { phone, code: DEMO_SMS_CODE }, token)).json()) as {
          status: string;
        }
      ).status,
    ).toBe('OK');
    const again = (await (await post('/user/set-phone-auth', { phone, code: null }, token)).json()) as {
      message: string;
    };
    expect(again.message).toContain('уже добавлен');
    expect(
      (
        (await (await post('/user/delete-phone-auth', { phone, code: null }, token)).json()) as {
          status: string;
        }
      ).status,
    ).toBe('OK');
  });
});
