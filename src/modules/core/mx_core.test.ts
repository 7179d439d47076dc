/*
 * Runs CoreMX against fakes and checks which effects happen, and in what order, at start-up,
 * sign-out and a change of language. `harness` builds the dependencies, whose fakes write their
 * effects as short texts into one shared `calls` list, so order across the database, navigation
 * and account is read from positions in it. `onInit` returns before its promise chains finish, so
 * tests poll with `vi.waitFor` before asserting. Tests of a later sign-out first let the start
 * finish, then empty the list.
 */
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, russianLocale, S, type Locale } from '../../generated/l10n';
import type { RouteInfo } from '../../platform/modular';
import type { PushPort } from '../../platform/ports/push';
import { ErrorHandler } from '../../utils/error_handler';
import { CoreMX, type CoreMXDeps } from './mx_core';

function harness(
  options: {
    token?: string | null;
    logout?: () => Promise<unknown>;
    authPhone?: () => never;
    openedAt?: string;
  } = {},
) {
  const calls: string[] = [];
  const authPhoneResets: boolean[] = [];
  const routeListeners: ((r: RouteInfo) => void)[] = [];
  // `??` replaces only null and undefined, so an empty token stays '' and reaches the store as a
  // stored one.
  let token = options.token ?? null;
  const deps: CoreMXDeps = {
    db: () => ({
      initDB: async () => void calls.push('initDB'),
      dropDB: async () => void calls.push('dropDB'),
    }),
    accessToken: async () => token,
    http: () => ({ prefetch: async () => void calls.push('prefetch http') }),
    account: () => ({
      getAppLocale: async () => russianLocale,
      setAppLocale: async (code: string): Promise<Locale> => (
        calls.push(`setAppLocale(${code})`),
        code === 'en' ? englishLocale : russianLocale
      ),
      sendFirebaseToken: async (t: string) => (calls.push(`sendFirebaseToken(${t})`), true),
      deleteFirebaseToken: async () => (calls.push('deleteFirebaseToken'), true),
    }),
    auth: () => ({
      logout:
        options.logout ??
        (async () => {
          calls.push('logout');
          // `accessToken` reads this same variable, so a check after the default logout finds no
          // session; a `logout` passed in the options leaves the token as it was.
          token = null;
        }),
    }),
    push: () =>
      ({
        // The double cast lets an object with just these two methods pass as a PushPort; any other
        // method the store called on it would be undefined.
        getToken: async () => 'push-1',
        deleteToken: async () => void calls.push('push.delete'),
      }) as unknown as PushPort,
    navigator: {
      push: async (path) => void calls.push(`push ${path}`),
      navigate: async (path) => void calls.push(`navigate ${path}`),
      onRouteChange: (listener) => {
        routeListeners.push(listener);
        return () => undefined;
      },
      authPhone:
        options.authPhone ??
        (() => ({
          onInit: (isLoadUser: boolean) => {
            calls.push(`authPhone.onInit(${String(isLoadUser)})`);
            authPhoneResets.push(isLoadUser);
          },
        })),
    },
    openedAt: () => options.openedAt ?? '/',
  };
  return { store: new CoreMX(deps), calls, authPhoneResets };
}

// The spies sit on the shared `ErrorHandler` and `S`, so one left in place would carry its
// replaced behaviour into later tests.
afterEach(() => vi.restoreAllMocks());

describe('CoreMX start-up', () => {
  it.each<[string, string | null, string]>([
    ['a stored token opens the shell', 'any', 'navigate /app/'],
    ['an empty token counts as stored', '', 'navigate /app/'],
    ['no token opens sign-in', null, 'navigate /auth/'],
  ])('%s', async (_label, token, expected) => {
    const { store, calls } = harness({ token });
    store.onInit();
    await vi.waitFor(() => expect(calls).toContain(expected));
    // `onInit` calls `initDB` synchronously and reads the token only once that resolves, so the
    // database always heads the list.
    expect(calls[0]).toBe('initDB');
  });
});

describe('CoreMX opened at an address of its own', () => {
  // The match is on '/auth_phone/' or that path without its last slash, so '/auth_phones/' fails.
  // The accounts page below it still opens the login itself, not the deeper page.
  it.each<[string, string, string | null, string[]]>([
    [
      'the telephone login, without a session',
      '/auth_phone/',
      null,
      ['navigate /auth/', 'push /auth_phone/'],
    ],
    ['the telephone login without its slash', '/auth_phone', null, ['navigate /auth/', 'push /auth_phone/']],
    [
      'the accounts page below it',
      '/auth_phone/auth_phone_list/',
      null,
      ['navigate /auth/', 'push /auth_phone/'],
    ],
    ['the telephone login, with a session', '/auth_phone/', 't', ['navigate /app/']],
    ['a look-alike path', '/auth_phones/', null, ['navigate /auth/']],
    ['any other path', '/app/home/', null, ['navigate /auth/']],
  ])('%s', async (_label, openedAt, token, expected) => {
    const { store, calls } = harness({ token, openedAt });
    store.onInit();
    // The reset of the telephone store falls between the navigate and the push; it is filtered out
    // so that the list shows navigation alone.
    await vi.waitFor(() =>
      expect(calls.filter((c) => c !== 'authPhone.onInit(false)')).toEqual(['initDB', ...expected]),
    );
  });

  it('opens the e-mail login at a later sign-out', async () => {
    const { store, calls } = harness({ token: 't', openedAt: '/auth_phone/' });
    store.onInit();
    await vi.waitFor(() => expect(calls).toContain('navigate /app/'));
    // Emptied in place, because the fakes hold this very array.
    calls.length = 0;
    await store.onLogoutPressed();
    await vi.waitFor(() => expect(calls).toContain('navigate /auth/'));
    expect(calls).not.toContain('push /auth_phone/');
  });
});

describe('CoreMX sign-out', () => {
  it('shows sign-in first, resets the telephone store, then logs out, drops the user boxes and the push token', async () => {
    const { store, calls, authPhoneResets } = harness({ token: 't' });
    store.onInit();
    await vi.waitFor(() => expect(calls).toContain('navigate /app/'));
    calls.length = 0;
    await store.onLogoutPressed();
    // `onLogoutPressed` starts the push token's deletion without awaiting it, so its end has to be
    // polled for.
    await vi.waitFor(() => expect(calls).toContain('deleteFirebaseToken'));
    // The auth subject delivers synchronously, so navigation begins before the logout request is
    // even made.
    expect(calls.indexOf('navigate /auth/')).toBeLessThan(calls.indexOf('dropDB'));
    expect(calls.filter((c) => c !== 'authPhone.onInit(false)')).toEqual([
      'navigate /auth/',
      'logout',
      'dropDB',
      'push.delete',
      'deleteFirebaseToken',
    ]);
    // The telephone store is emptied without reading a user.
    expect(authPhoneResets).toEqual([false]);
    expect(store.isLoading).toBe(false);
  });

  it('keeps the boxes and the push token when the sign-out request fails, and says so', async () => {
    const resolveError = vi.spyOn(ErrorHandler, 'resolveError').mockResolvedValue();
    const { store, calls } = harness({
      token: 't',
      // The error's class matters: an Axios error goes to `resolveError`, while a plain Error
      // would be rethrown and reject the awaited call below.
      logout: () => Promise.reject(new AxiosError('offline', 'ERR_NETWORK')),
    });
    store.onInit();
    await vi.waitFor(() => expect(calls).toContain('navigate /app/'));
    await store.onLogoutPressed();
    expect(resolveError).toHaveBeenCalledWith(expect.any(AxiosError), expect.anything(), 'onLogoutPressed');
    // The rejected logout leaves the try block before these steps, though sign-in has already been
    // shown.
    expect(calls).not.toContain('dropDB');
    expect(calls).not.toContain('push.delete');
    expect(store.isLoading).toBe(false);
  });

  it('ignores a telephone store that cannot be found', async () => {
    const { store, calls } = harness({
      authPhone: () => {
        throw new Error('not bound here');
      },
    });
    // Called without `onInit`, so no 'initDB' entry precedes the navigation.
    store.onLogout();
    await vi.waitFor(() => expect(calls).toEqual(['navigate /auth/']));
  });
});

describe('CoreMX language', () => {
  it.each<[string, Locale]>([
    ['en', englishLocale],
    ['de', russianLocale],
  ])('switching to "%s" applies the locale the preference gives back', async (code, locale) => {
    // The store starts in Russian, so "en" shows a real switch, while "de" falls back to the
    // language already in use.
    const { store } = harness();
    await store.onLocaleChanged(code);
    expect(store.locale).toEqual(locale);
  });

  it("fetches ahead the HTTP client's code, then both languages' texts", async () => {
    const { store, calls } = harness();
    const all = vi.spyOn(S, 'preloadAll').mockImplementation(async () => void calls.push('texts'));
    await store.prefetchCode();
    expect(calls).toEqual(['prefetch http', 'texts']);
    expect(all).toHaveBeenCalledOnce();
  });

  it('keeps the current language, unstored, when the texts of the other cannot be fetched, and says so', async () => {
    const preload = vi
      .spyOn(S, 'preload')
      .mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    // The store calls `ErrorHandler.resolve`; spying on `resolveCodeLoad` also checks that a
    // CodeLoadError is routed there.
    const told = vi.spyOn(ErrorHandler, 'resolveCodeLoad').mockResolvedValue();
    const { store, calls } = harness();
    await store.onLocaleChanged('en');
    expect(preload).toHaveBeenCalledWith(englishLocale);
    expect(store.locale).toEqual(russianLocale);
    expect(calls.filter((c) => c.startsWith('setAppLocale'))).toEqual([]);
    expect(told.mock.calls.map(([e, , tag]) => [e.name, tag])).toEqual([
      ['CodeLoadError', 'onLocaleChanged'],
    ]);
  });
});
