/*
 * Drives the telephone store through a real interactor laid over a mocked API, so the offline
 * check and the reading of replies run as they do in use. The navigator, the token sink, the
 * session and the user source are fakes whose calls the tests inspect. Each test types a telephone
 * or a code into the store where it needs one, runs a step, and then checks the step name, the
 * countdown, the notices and the calls that went out. Timers are faked where the countdown is
 * measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, S } from '../../generated/l10n';
import { createFakePorts, setPorts } from '../../platform/ports';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { snackbarQueue } from '../../ui/widgets/snackbar_queue';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import { fromServer } from '../../platform/http/answer';
import { newUser } from '../core/models/user';
import type { AuthPhoneApi } from './data/auth_phone_api';
import { AuthPhoneInteractor } from './domain/auth_phone_interactor';
import { AuthRequest } from './models/auth_phone';
import { AuthPhoneMX, unMaskPhone } from './mx_auth_phone';
import { resendLabel } from './widgets/w_resend_code';

/**
 * The connection is on unless a test says otherwise. A test that passes "online" can flip its
 * value between two calls, because the interactor's check reads it anew each time; "isOnline"
 * stays fixed for the whole test.
 */
function setUp(options: { isOnline?: boolean; online?: { value: boolean } } = {}) {
  // A null message makes the store fall back to its own success text.
  const reply = { status: 'OK', message: null };
  const api = {
    getSmsCode: vi.fn(async () => reply),
    getAuthPhones: vi.fn(async () => ({ status: 'OK', message: null, accounts: [] })),
    setPhoneAuth: vi.fn(async () => reply),
    sendCodePhoneAuth: vi.fn(async () => reply),
    verifiedPhoneAuth: vi.fn(async () => reply),
    deletePhoneAuth: vi.fn(async () => reply),
  };
  const interactor = new AuthPhoneInteractor(
    api as unknown as AuthPhoneApi,
    async () => options.online?.value ?? options.isOnline ?? true,
  );
  const nav = { push: vi.fn(async () => undefined), pushReplacement: vi.fn(), pop: vi.fn() };
  // The reloaded profile carries the same number the tests type in, so a test can tell it from the
  // empty user the store starts with.
  const getCurrentUser = vi.fn(async () => fromServer(newUser({ phonesAuthorization: ['79123456789'] })));
  const setAccessToken = vi.fn(async (_token: string | null) => undefined);
  const store = new AuthPhoneMX({
    interactor,
    users: () => ({ getCurrentUser }),
    tokens: () => ({ setAccessToken }),
    nav: nav,
    session: () => ({ checkAuthStatus: vi.fn(), sendFirebaseToken: vi.fn() }),
  });
  return { store, api, nav, getCurrentUser, setAccessToken };
}

beforeEach(() => {
  // The expectations compare English texts such as "No network", so the locale has to be loaded
  // before a store runs.
  S.load(englishLocale);
  setPorts(createFakePorts());
});
afterEach(() => {
  vi.restoreAllMocks();
  // Undoes the fake clock of the countdown tests, which would otherwise leak into the tests after
  // them.
  vi.useRealTimers();
  setPorts(null);
});

describe('unMaskPhone', () => {
  // The second row has one digit too many and loses the last. The third is grouped like a Russian
  // number, yet without spaces and brackets it starts with +380, so the Ukrainian mask is taken
  // and all twelve digits stay.
  it.each<[string, string]>([
    ['+7 (912) 345-67-89', '79123456789'],
    ['+7 (912) 345-67-891', '79123456789'],
    ['+3 (805) 012-34-567', '380501234567'],
    ['+7 (9', '79'],
    ['', ''],
  ])('%s gives %s', (shown, digits) => {
    expect(unMaskPhone(shown)).toBe(digits);
  });

  // Rows on both sides of each limit: ten and eleven digits for 7…, eleven and twelve for 380….
  it.each<[string | null, boolean]>([
    ['79123456789', true],
    ['7912345678', false],
    ['38050123456', false],
    ['380501234567', true],
    [null, false],
  ])('%s is complete: %s', (phone, isComplete) => {
    expect(new AuthRequest(phone).isCompletePhone).toBe(isComplete);
  });
});

describe('AuthPhoneMX resend countdown', () => {
  it('counts down from 60 after a code is sent and offers a new code at 0', async () => {
    // The fake clock must be in place before the code is sent, since the store starts its interval
    // then.
    vi.useFakeTimers();
    const { store } = setUp();
    store.onSetPhone('+7 (912) 345-67-89');
    expect(resendLabel(store.resendCountdownSecs, S.current)).toBeNull();
    await store.getSmsCode();
    expect(resendLabel(store.resendCountdownSecs, S.current)).toBe('REPEAT AFTER 60 SEC.');
    await vi.advanceTimersByTimeAsync(59_000);
    expect(resendLabel(store.resendCountdownSecs, S.current)).toBe('REPEAT AFTER 1 SEC.');
    await vi.advanceTimersByTimeAsync(1000);
    expect(resendLabel(store.resendCountdownSecs, S.current)).toBe('GET NEW CODE');
    // Five more seconds must not take the count below 0, which shows that the interval was really
    // cleared.
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.resendCountdownSecs).toBe(0);
  });

  it('restarts at 60 with one timer when a code is asked for during a countdown', async () => {
    vi.useFakeTimers();
    const { store } = setUp();
    await store.getSmsCode();
    await vi.advanceTimersByTimeAsync(10_000);
    await store.getSmsCode();
    expect(store.resendCountdownSecs).toBe(60);
    // Had the first interval survived, both would tick within this second and the count would be
    // 58.
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.resendCountdownSecs).toBe(59);
  });
});

describe('AuthPhoneMX steps', () => {
  // A code belongs to the telephone it was sent to, so one changed digit is enough to drop it.
  it('discards the code when the telephone changes and keeps the telephone when the code changes', () => {
    const { store } = setUp();
    store.onSetPhoneAdd('+7 (912) 345-67-89');
    store.onSetCode('12345');
    expect(store.authRequest.toJson()).toEqual({ phone: '79123456789', code: '12345' });
    store.onSetPhoneAdd('+7 (912) 345-67-8');
    expect(store.authRequest.toJson()).toEqual({ phone: '7912345678', code: null });
    expect(store.actionType).toBe('setPhoneAuth');
  });

  it('confirms an added telephone: reloads the user and closes the add page', async () => {
    const { store, nav, getCurrentUser } = setUp();
    store.onSetPhoneAdd('+7 (912) 345-67-89');
    // Adding comes first because it moves the store to the step in which a code is expected.
    await store.setPhoneAuth();
    expect(store.actionType).toBe('verifiedPhoneAuth');
    store.onSetCode('12345');
    await store.verifiedPhoneAuth();
    // The true asks for a refreshed user.
    expect(getCurrentUser).toHaveBeenCalledWith(true);
    expect(store.user.phonesAuthorization).toEqual(['79123456789']);
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  it.each<[string, (s: AuthPhoneMX) => Promise<void>]>([
    ['confirming', (s) => s.verifiedPhoneAuth()],
    ['deleting', (s) => s.deletePhoneAuth()],
    ['asking for a code', (s) => s.getSmsCode()],
  ])('offline, %s says "No network" and neither reports success nor closes the page', async (_l, run) => {
    const { store, api, nav, getCurrentUser } = setUp({ isOnline: false });
    store.onSetPhoneAdd('+7 (912) 345-67-89');
    store.onSetCode('12345');
    const success = vi.spyOn(AppSnackbar, 'success');
    const alert = vi.spyOn(AppSnackbar, 'alert');
    await run(store);
    expect(success).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('No network');
    expect(api.verifiedPhoneAuth).not.toHaveBeenCalled();
    expect(api.deletePhoneAuth).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(getCurrentUser).not.toHaveBeenCalled();
    // The countdown starts only after a request has succeeded, so offline it stays null and no
    // "repeat after" label appears.
    expect(store.resendCountdownSecs).toBeNull();
    expect(store.isLoading).toBe(false);
  });
});

describe('AuthPhoneMX taps without a connection', () => {
  // The queue is shared by the whole module, so it is emptied on both sides of a test to keep
  // notices from crossing over.
  beforeEach(() => snackbarQueue.clear());
  afterEach(() => snackbarQueue.clear());

  it('each tap that sends nothing says so, an earlier notice on the screen or not; the next tap online opens the code step', async () => {
    // One object is handed to the setup and changed later, which brings the connection back
    // without building a new store.
    const online = { value: false };
    const { store, api } = setUp({ online });
    store.onSetPhone('+7 (912) 345-67-89');
    await store.getSmsCode();
    const first = snackbarQueue.current;
    expect([first?.content.text, store.actionType]).toEqual(['No network', 'phoneAuth']);
    await store.getSmsCode();
    // The second tap's own notice, in place of the first one still on the screen.
    expect(snackbarQueue.current?.content.text).toBe('No network');
    // Both notices have the same text, so only the id can show that the second replaced the first.
    expect(snackbarQueue.current?.id).not.toBe(first?.id);
    expect(api.getSmsCode).not.toHaveBeenCalled();
    online.value = true;
    await store.getSmsCode();
    expect([api.getSmsCode.mock.calls.length, store.actionType]).toEqual([1, 'phoneCode']);
  });
});

describe('AuthPhoneMX replies of the wrong shape', () => {
  // Builds a new error for each test, so that the checks on the very object and its stack concern
  // that test alone.
  const unreadable = () => new JsonDecodeError('AuthMessageResponse.status', 'expected a text, got a list');

  it.each<[string, 'getSmsCode' | 'setPhoneAuth' | 'verifiedPhoneAuth' | 'deletePhoneAuth', string]>([
    ['asking for a code', 'getSmsCode', 'getSmsCode'],
    ['adding a telephone', 'setPhoneAuth', 'setPhoneAuth'],
    ['confirming', 'verifiedPhoneAuth', 'verifiedPhoneAuth'],
    ['deleting', 'deletePhoneAuth', 'deletePhoneAuth'],
  ])('%s: told once as unreadable, no success, the loading flag cleared', async (_l, call, tag) => {
    const { store, api, nav } = setUp();
    const error = unreadable();
    // The error must reach the store unchanged through the interactor: the check below expects
    // this same object.
    api[call].mockRejectedValueOnce(error);
    const told = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue(undefined);
    const success = vi.spyOn(AppSnackbar, 'success');
    store.onSetPhoneAdd('+7 (912) 345-67-89');
    store.onSetCode('12345');
    await store[call]();
    expect(told).toHaveBeenCalledOnce();
    expect(told).toHaveBeenCalledWith(error, error.stack, tag);
    expect(success).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
  });

  it('after an unreadable reply to adding a telephone the next tap asks for the code again', async () => {
    const { store, api } = setUp();
    api.setPhoneAuth.mockRejectedValueOnce(unreadable());
    vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue(undefined);
    store.onSetPhoneAdd('+7 (912) 345-67-89');
    await store.setPhoneAuth();
    // A null countdown shows that no code was taken as sent, and the step is the one from which a
    // telephone is added.
    expect([store.actionType, store.resendCountdownSecs]).toEqual(['setPhoneAuth', null]);
  });

  it('a profile of the wrong shape on opening is told, and the page still opens', async () => {
    const { store, getCurrentUser } = setUp();
    const error = unreadable();
    // Only the first read fails, and the store must still finish its reset and clear the loading
    // flag.
    getCurrentUser.mockRejectedValueOnce(error);
    const told = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue(undefined);
    await store.onInit(true);
    expect(told).toHaveBeenCalledWith(error, error.stack, 'onInit');
    expect([store.isLoading, store.actionType]).toEqual([false, 'phoneAuth']);
  });
});

describe('AuthPhoneMX telephone login', () => {
  // The token is made from the e-mail, so the stored token reveals which account was signed in to.
  const account = (email: string) => ({
    email,
    fname: 'Ф',
    lname: 'Л',
    pname: null,
    token: `token-${email}`,
  });

  // The columns are the e-mails the server returns, the tokens that must be stored and the routes
  // that must be pushed.
  it.each<[string, string[], string[], string[]]>([
    ['one account signs in to it at once', ['a@x'], ['token-a@x'], []],
    ['two accounts are listed for the user to pick', ['a@x', 'b@x'], [], ['/auth_phone/auth_phone_list/']],
    ['no account signs in to nothing', [], [], []],
  ])('%s', async (_label, emails, tokens, pushed) => {
    const { store, api, nav, setAccessToken } = setUp();
    // The cast is needed because the default mock returns an empty list, from which the element
    // type is inferred as never.
    api.getAuthPhones.mockResolvedValueOnce({
      status: 'OK',
      message: null,
      accounts: emails.map(account) as never[],
    });
    store.onSetPhone('+7 (900) 111-00-01');
    store.onSetCode('12345');
    await store.getAuthPhoneList();
    await vi.waitFor(() => expect(store.isLoading).toBe(false));
    expect(store.listAuthPhone.map((a) => a.email)).toEqual(emails);
    expect(setAccessToken.mock.calls.map((c) => c[0])).toEqual(tokens);
    expect(nav.push.mock.calls.map((c) => (c as unknown[])[0])).toEqual(pushed);
  });

  it('signs in to the account picked from the list', async () => {
    const { store, api, setAccessToken } = setUp();
    api.getAuthPhones.mockResolvedValueOnce({
      status: 'OK',
      message: null,
      accounts: [account('a@x'), account('b@x')] as never[],
    });
    await store.getAuthPhoneList();
    // With two accounts nothing is signed in to by the list call itself, so the single stored
    // token comes from this tap.
    await store.onAuthPhoneTap(store.listAuthPhone[0]);
    expect(setAccessToken.mock.calls.map((c) => c[0])).toEqual(['token-a@x']);
    expect(store.currentAuthPhone.email).toBe('a@x');
  });
});
