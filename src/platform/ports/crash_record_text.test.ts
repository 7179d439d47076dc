import { describe, expect, it } from 'vitest';
import { asObject, JsonDecodeError, requireInt, requireList, requireObject, requireString } from '../json';
import { toCrashReport } from './crash_reporter';

// What a reply can carry where a codec expected something else: none of it may reach a crash
// record or the console, only where it was and what kind and size it had.
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.Qw7fT2kLm9';
const EMAIL = 'anna.petrova@client.example';
const PAGE = '<!DOCTYPE html><html><body><h1>Proxy sign-in</h1><p>Account 10.8.0.14</p></body></html>';
const PHONE = 79161234567;

/** The error a decoding throws, or a failure of the test when it throws none. */
function rejection(decode: () => unknown): JsonDecodeError {
  try {
    decode();
  } catch (e) {
    if (e instanceof JsonDecodeError) return e;
    throw e;
  }
  throw new Error('the value was accepted');
}

/** Pieces of a value's text that would show it leaked: the whole, its start and its end. */
function pieces(text: string): string[] {
  return [text, text.slice(0, 8), text.slice(-8)];
}

describe('a rejected value in the crash record', () => {
  it.each<[string, () => unknown, string, string, string[]]>([
    [
      'a token where a number was expected',
      () => requireInt(asObject({ user_id: TOKEN }, 'LoginResponse'), 'user_id'),
      'LoginResponse.user_id',
      `a text of ${TOKEN.length} characters`,
      pieces(TOKEN),
    ],
    [
      'an e-mail where a list was expected',
      () => requireList(asObject({ emails: EMAIL }, 'Delivery'), 'emails'),
      'Delivery.emails',
      `a text of ${EMAIL.length} characters`,
      [...pieces(EMAIL), 'petrova', '@client'],
    ],
    [
      "a proxy's page where the reply was expected",
      () => asObject(PAGE, 'OrdersResponse'),
      'OrdersResponse',
      `a text of ${PAGE.length} characters`,
      [...pieces(PAGE), 'Proxy', '10.8.0.14', '<html'],
    ],
    [
      'a telephone sent as a number where a text was expected',
      () => requireString(asObject({ phone: PHONE }, 'Client'), 'phone'),
      'Client.phone',
      'an integer of 11 characters',
      [String(PHONE), '9161234'],
    ],
    [
      'a list where an object was expected',
      () => requireObject(asObject({ contact: [EMAIL, String(PHONE)] }, 'Client'), 'contact'),
      'Client.contact',
      'a list of 2',
      [...pieces(EMAIL), String(PHONE)],
    ],
    [
      'an object where a text was expected',
      () => requireString(asObject({ comment: { phone: PHONE, email: EMAIL } }, 'Delivery'), 'comment'),
      'Delivery.comment',
      'an object',
      [...pieces(EMAIL), String(PHONE), 'phone', 'email'],
    ],
  ])('%s: the path, kind and size, none of the text', (_label, decode, path, kind, text) => {
    const error = rejection(decode);
    const report = toCrashReport(error, { fatal: false, reason: 'getData' }, 0);
    for (const written of [error.message, error.stack ?? '', report.message, report.stack ?? '']) {
      expect(written).toContain(path);
      expect(written).toContain(kind);
      for (const piece of text) expect(written).not.toContain(piece);
    }
  });

  it('a sign-in answered with a bare JSON text keeps the token out of its record', () => {
    const error = rejection(() => asObject(JSON.parse(JSON.stringify(TOKEN)), 'LoginResponse'));
    error.ofRequest('post', '/auth/login?lang=ru', 200);
    const report = toCrashReport(error, { fatal: false, reason: 'onLoginBtnPressed' }, 0);
    expect(report.reason).toBe('onLoginBtnPressed');
    expect(report.message).toBe(
      `POST /auth/login: LoginResponse: expected an object, got a text of ${TOKEN.length} characters`,
    );
    for (const piece of pieces(TOKEN)) expect(report.stack).not.toContain(piece);
  });

  it.each([
    ["a proxy's page", PAGE, ['<!DOCTYPE', 'Proxy', '10.8.0.14']],
    ['a short text that is all quoted', `tel ${PHONE}`, [String(PHONE)]],
    [
      'an object cut short at a telephone',
      `{"email": "${EMAIL}", "phone": +${PHONE}}`,
      ['9161234', 'phone', 'petrova'],
    ],
  ])('a reply that is no JSON (%s): the fault without its text', (_label, body, text) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch (e) {
      parsed = e;
    }
    expect(parsed).toBeInstanceOf(SyntaxError);
    const report = toCrashReport(parsed, { fatal: false, reason: 'getData' }, 0);
    expect(report.message).toMatch(/JSON/);
    for (const written of [report.message, report.stack ?? '']) {
      for (const piece of text) expect(written).not.toContain(piece);
    }
  });
});
