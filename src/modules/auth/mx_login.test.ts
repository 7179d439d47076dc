/*
 * Drives the login store through the real interactor, with only the sign-in call, the token
 * storage, the navigator and the session stubbed. Sign-in replies come from a queue, so a test can
 * script a refusal followed by a success and watch the store retry. The first group covers the
 * local address checks and their delayed repeat while typing; the second covers what follows a
 * request: the opened shell, the consent step, or an attempt that ends on the page. Timers and
 * ports are put back after each test.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, S } from '../../generated/l10n';
import { createFakePorts, setPorts } from '../../platform/ports';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import { AuthInteractor } from './domain/auth_interactor';
import type { LoginApi } from './data/login_api';
import type { LoginResponse } from './models/login_response';
import { LOGIN_AGREEMENT_ROUTE, LoginMX } from './mx_login';
import type { Navigator } from './session_links';

/**
 * Builds the error axios raises for a 403 reply. The store reads the body from e.response, so the
 * response has to be passed as the last argument; without it the failure would go to ErrorHandler
 * instead of the consent check.
 */
function refusal(body: unknown): AxiosError {
  const config = {
    headers: new AxiosHeaders(),
    url: '/common/auth',
    method: 'post',
  } as InternalAxiosRequestConfig;
  const response = { status: 403, statusText: 'Forbidden', data: body, headers: {}, config } as AxiosResponse;
  return new AxiosError('Forbidden', 'ERR_BAD_REQUEST', config, {}, response);
}

/**
 * The one company has signed nothing, so both documents are due and the consent step must open.
 */
const unsignedBody = {
  status: 'NO',
  agreementToken: 'agr-1',
  user: { fullName: 'Irina Petrova', postUser: 'Buyer' },
  company: [{ companyName: 'Aqua', companyInn: '7701', agreement: [] }],
};

/**
 * Each sign-in takes the next reply: an Error is thrown, anything else is returned, and an
 * exhausted queue gives null. pushResult is the value the consent page closes with.
 */
function setUp(replies: Array<LoginResponse | Error>, pushResult: unknown = true) {
  const signIn = vi.fn(async (_login: string, _password: string) => {
    const next = replies.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  });
  const settings = { setAccessToken: vi.fn(async (_t: string | null) => undefined) };
  const interactor = new AuthInteractor({ signIn } as unknown as LoginApi, settings);
  const nav = { push: vi.fn(async () => pushResult), pushReplacement: vi.fn(), pop: vi.fn() };
  const session = { checkAuthStatus: vi.fn(), sendFirebaseToken: vi.fn() };
  const store = new LoginMX(interactor, nav as unknown as Navigator, () => session);
  return { store, signIn, settings, nav, session };
}

const ok: LoginResponse = { status: 'OK', token: 'tok-1', message: null, agreements: null };

beforeEach(() => {
  S.load(englishLocale);
  setPorts(createFakePorts());
});
// Real timers come back here and not at the end of a test, so a test that fails halfway cannot
// leave fake ones to the next.
afterEach(() => {
  vi.useRealTimers();
  setPorts(null);
});

describe('LoginMX validation', () => {
  it('sends the login without its surrounding blanks and keeps them in the field', async () => {
    const { store, signIn } = setUp([ok]);
    store.login.setValue('  user@example.com  ');
    store.password.setValue(' pass word ');
    // The field has to be looked at during the request, because a successful sign-in empties it
    // before the press resolves.
    signIn.mockImplementationOnce(async () => {
      expect(store.login.value).toBe('  user@example.com  ');
      return ok;
    });
    await store.onLoginBtnPressed();
    // Only the login is trimmed; blanks in a password may be part of it and are sent as typed.
    expect(signIn).toHaveBeenCalledWith('user@example.com', ' pass word ');
  });

  it.each<[string, string, string | null]>([
    ['empty', '', 'Field cannot be empty'],
    ['5 characters', 'a@b.c', 'Length allowed from 6 to 45 symbols'],
    ['46 characters', `${'a'.repeat(34)}@example.com`, 'Length allowed from 6 to 45 symbols'],
    ['no domain', 'user@host', 'Wrong e-mail format'],
  ])('refuses a login that is %s without a request', async (_label, login, message) => {
    const { store, signIn } = setUp([ok]);
    store.login.setValue(login);
    await store.onLoginBtnPressed();
    expect(store.loginError).toBe(message);
    expect(signIn).not.toHaveBeenCalled();
    // The early return still passes through the finally block, which clears the flag.
    expect(store.isLoading).toBe(false);
  });

  it('shows no error before the first press, then follows the typing about a second later', async () => {
    vi.useFakeTimers();
    const { store } = setUp([]);
    store.login.setValue('x');
    // Nothing watches the field until the first press, so waiting longer than the delay changes
    // nothing.
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.loginError).toBeNull();

    // This press reports the one-character login and also starts the watching that the rest of the
    // test relies on.
    await store.onLoginBtnPressed();
    expect(store.loginError).toBe('Length allowed from 6 to 45 symbols');
    store.login.setValue('user@');
    store.login.setValue('user@example.com');
    // The delay counts from the last change: at 999 ms the old message is still there, and one
    // more millisecond clears it for the valid address.
    await vi.advanceTimersByTimeAsync(999);
    expect(store.loginError).toBe('Length allowed from 6 to 45 symbols');
    await vi.advanceTimersByTimeAsync(1);
    expect(store.loginError).toBeNull();
    store.login.setValue('bad');
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.loginError).toBe('Length allowed from 6 to 45 symbols');
    store.onDispose();
    // An empty field would give "Field cannot be empty", so the unchanged message proves that
    // disposal ended the watching.
    store.login.setValue('');
    await vi.advanceTimersByTimeAsync(2000);
    expect(store.loginError).toBe('Length allowed from 6 to 45 symbols');
  });
});

describe('LoginMX sign-in', () => {
  it('empties both inputs and asks the core to open the shell after a token is stored', async () => {
    const { store, settings, session } = setUp([ok]);
    store.login.setValue('user@example.com');
    store.password.setValue('secret1');
    await store.onLoginBtnPressed();
    expect(settings.setAccessToken).toHaveBeenCalledWith('tok-1');
    expect([store.login.value, store.password.value]).toEqual(['', '']);
    expect(session.checkAuthStatus).toHaveBeenCalledOnce();
    expect(session.sendFirebaseToken).toHaveBeenCalledOnce();
  });

  it('opens the consent step for a refusal naming unsigned documents and logs in again after it', async () => {
    // The first sign-in is refused, the consent page closes with true, and the retry takes the
    // second reply.
    const { store, signIn, nav } = setUp([refusal(unsignedBody), ok]);
    store.login.setValue('user@example.com');
    await store.onLoginBtnPressed();
    expect(nav.push).toHaveBeenCalledWith(
      LOGIN_AGREEMENT_ROUTE,
      expect.objectContaining({ agreementToken: 'agr-1' }),
    );
    // The retry needs no new typing, since the inputs are emptied only after a successful sign-in.
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(store.isLoading).toBe(false);
  });

  // The rows stop at different points: after the consent page, before it is opened, and at
  // decoding. The last two set the page's result to true, so a page opened by mistake would show
  // up as a second sign-in.
  it.each<[string, unknown, unknown]>([
    ['the user refused', unsignedBody, false],
    [
      'every company has signed',
      {
        ...unsignedBody,
        company: [
          { companyName: 'A', agreement: [{ type: 'offerAgreement' }, { type: 'personalDataAgreement' }] },
        ],
      },
      true,
    ],
    ['the body does not decode', { status: 'NO' }, true],
  ])('ends quietly when %s', async (_label, body, pushResult) => {
    const { store, signIn } = setUp([refusal(body)], pushResult);
    store.login.setValue('user@example.com');
    store.password.setValue('secret1');
    await store.onLoginBtnPressed();
    expect(signIn).toHaveBeenCalledOnce();
    expect(store.login.value).toBe('user@example.com');
    expect(store.isLoading).toBe(false);
  });

  it('tells a sign-in reply of the wrong shape once and stays on the page with what was typed', async () => {
    const unreadable = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue(undefined);
    // Thrown by the stub in place of a reply, as if decoding had failed inside the sign-in call.
    const decodeError = new JsonDecodeError('LoginResponse.token', 'expected a text, got a list');
    const { store, settings } = setUp([decodeError]);
    store.login.setValue('user@example.com');
    store.password.setValue('secret1');
    await store.onLoginBtnPressed();
    expect(unreadable).toHaveBeenCalledOnce();
    // The error must arrive with its own stack and the name of the action that was pressed.
    expect(unreadable).toHaveBeenCalledWith(decodeError, decodeError.stack, 'onLoginBtnPressed');
    expect(settings.setAccessToken).not.toHaveBeenCalled();
    expect([store.login.value, store.password.value, store.isLoading]).toEqual([
      'user@example.com',
      'secret1',
      false,
    ]);
    unreadable.mockRestore();
  });

  it('never writes the failed request to the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A text body is not a JSON object, so this failure goes to ErrorHandler and not to the
    // consent check.
    const { store } = setUp([refusal('not an object')]);
    store.login.setValue('user@example.com');
    store.password.setValue('hunter22');
    await store.onLoginBtnPressed();
    // Turning the recorded calls into one text lets the search reach into nested arguments too.
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toContain('hunter22');
    warn.mockRestore();
  });
});
