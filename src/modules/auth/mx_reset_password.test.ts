/*
 * Runs the password-reset store over the real LoginApi and AuthInteractor, replacing only the HTTP
 * post, so replies pass through the actual decoding. Unreadable replies must be told once and
 * leave the page and the typed address as they were. An empty body stays silent, and "OK" replaces
 * the page with the confirmation. Spies on ErrorHandler stand in for its messages and are restored
 * after each test.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, S } from '../../generated/l10n';
import { createFakePorts, setPorts } from '../../platform/ports';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import type { HttpClient } from '../core/data/http/http_client';
import { LoginApi } from './data/login_api';
import { AuthInteractor } from './domain/auth_interactor';
import { RESET_PASSWORD_VALIDATE_ROUTE, ResetPasswordMX } from './mx_reset_password';

const config = { method: 'post', url: '/user/pwd', headers: {} } as InternalAxiosRequestConfig;
const reply = (data: unknown): AxiosResponse => ({
  status: 200,
  statusText: 'OK',
  data,
  headers: {},
  config,
});

/** The reset store over the real client and interactor; the transport answers `answer`. */
function setUp(answer: () => Promise<AxiosResponse>) {
  const post = vi.fn(answer);
  const http = { dio: { post } } as unknown as HttpClient;
  const interactor = new AuthInteractor(new LoginApi(http, '/common'), {
    setAccessToken: vi.fn(async () => undefined),
  });
  const nav = { push: vi.fn(), pushReplacement: vi.fn(), pop: vi.fn() };
  const store = new ResetPasswordMX(interactor, nav);
  // The blanks show both sides of the rule: the request carries the trimmed address, while the
  // field keeps what was typed.
  store.email.setValue(' user@example.com ');
  return { store, post, nav };
}

beforeEach(() => {
  S.load(englishLocale);
  setPorts(createFakePorts());
});
afterEach(() => {
  vi.restoreAllMocks();
  setPorts(null);
});

describe('ResetPasswordMX: the reset request answered with a reply that cannot be read', () => {
  // Rejected by the transport itself, so it reaches the store as an axios error and not as a
  // decode error, although its response has status 200.
  const notJson = new AxiosError('Unexpected token <', 'ERR_BAD_RESPONSE', config, null, reply('<html>'));

  it.each<[string, () => Promise<AxiosResponse>, 'resolveUnreadable' | 'resolveError']>([
    ['a list', async () => reply([1, 2, 3]), 'resolveUnreadable'],
    ['a status of the wrong type', async () => reply({ status: ['OK'], message: 1 }), 'resolveUnreadable'],
    ['a body that is not JSON', () => Promise.reject(notJson), 'resolveError'],
  ])('%s: told once under the button action, the page stays with the address', async (_, answer, handler) => {
    const told = vi.spyOn(ErrorHandler, handler).mockResolvedValue();
    const { store, post, nav } = setUp(answer);
    await store.onContinueButtonTapped();
    expect(post).toHaveBeenCalledWith('/user/pwd', { pwd_mail: 'user@example.com' });
    expect(told).toHaveBeenCalledOnce();
    // The third argument is the action name under which the failure is reported.
    expect(told.mock.calls[0][2]).toBe('onContinueButtonTapped');
    const error = told.mock.calls[0][0];
    // The request name is checked only for the decode errors; the axios row has no such field to
    // compare.
    if (handler === 'resolveUnreadable') expect((error as JsonDecodeError).request).toBe('POST /user/pwd');
    expect(nav.pushReplacement).not.toHaveBeenCalled();
    expect([store.email.value, store.isLoading]).toEqual([' user@example.com ', false]);
    store.onDispose();
  });

  it('an empty body stays on the page and shows nothing; "OK" then opens the confirmation in its place', async () => {
    const unreadable = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const answers = [reply(''), reply({ status: 'OK' })];
    // Answers are handed out in order; the test makes exactly two requests, so the queue does not
    // run dry.
    const { store, nav } = setUp(async () => answers.shift()!);
    await store.onContinueButtonTapped();
    expect(nav.pushReplacement).not.toHaveBeenCalled();
    // An empty body counts as no answer, not as one of the wrong shape.
    expect(unreadable).not.toHaveBeenCalled();
    await store.onContinueButtonTapped();
    // The store itself goes along as the argument, so the next page receives the same instance
    // with its address.
    expect(nav.pushReplacement).toHaveBeenCalledWith(RESET_PASSWORD_VALIDATE_ROUTE, store);
    store.onDispose();
  });

  it('the decoder names the field it could not read', async () => {
    const told = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    // The status alone would be a success, but one bad field makes the whole reply unreadable.
    const { store } = setUp(async () => reply({ status: 'OK', message: ['x'] }));
    await store.onContinueButtonTapped();
    const error = told.mock.calls[0]?.[0];
    expect(error).toBeInstanceOf(JsonDecodeError);
    // The message gives type and field, which tells a maintainer where the reply departed from the
    // expected shape.
    expect(error?.message).toContain('LoginResponse.message');
    store.onDispose();
  });
});
