/*
 * Makes the module that supplies axios fail to load, then drives HttpClient through its `dio`
 * calls to see what callers get. A quiet prefetch comes first, then one real request. Its
 * rejection must look like an axios network error without a response, so ErrorHandler can turn it
 * into the no-network message. Fake ports and a recorded snackbar stand in for the platform and
 * the UI.
 */
import { describe, expect, it, vi } from 'vitest';
import { englishLocale, S } from '../../../../generated/l10n';
import { createFakePorts, setPorts } from '../../../../platform/ports';
import { ErrorHandler } from '../../../../utils/error_handler';
import { HttpClient } from './http_client';

// The client's code, offline before it was ever fetched.
vi.mock('./axios_instance', () => {
  throw new TypeError('Failed to fetch dynamically imported module: /assets/axios_instance.js');
});

/**
 * Mock factories are moved above the imports, so the spy they use has to be created in
 * `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const snackbar = vi.hoisted(() => ({ alert: vi.fn() }));
vi.mock('../../../../ui/widgets/app_snackbar', () => ({
  AppSnackbar: {
    alert: (text: string) => {
      snackbar.alert(text);
      return { show: vi.fn(), showOnce: vi.fn() };
    },
  },
}));

const session = { getToken: async () => 'tok', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() };

describe('HttpClient whose code cannot be loaded', () => {
  it.each<[string, (c: HttpClient) => Promise<unknown>, { method: string; url: string | undefined }]>([
    ['a post', (c) => c.dio.post('/common/auth', { login: 'a' }), { method: 'post', url: '/common/auth' }],
    ['a request', (c) => c.dio.request({ method: 'put', url: '/user/x' }), { method: 'put', url: '/user/x' }],
    [
      'a form',
      (c) => c.dio.postForm('/appeal/upload-files', {}),
      { method: 'post', url: '/appeal/upload-files' },
    ],
  ])('fails %s as a request that never left, told as no network', async (_label, call, config) => {
    S.load(englishLocale);
    setPorts(createFakePorts());
    const onConnectionLost = vi.fn();
    const client = new HttpClient({
      baseUrl: 'http://api.test/api-app',
      session,
      turbo: () => null,
      onConnectionLost,
    });
    // Prefetching it fails quietly: the request tries again.
    await expect(client.prefetch()).resolves.toBeUndefined();
    // A failed prefetch must not count as a lost connection, or the count of one after the real
    // request would become two.
    expect(onConnectionLost).not.toHaveBeenCalled();
    const error: unknown = await call(client).catch((e: unknown) => e);
    expect(onConnectionLost).toHaveBeenCalledTimes(1);
    expect(error).toMatchObject({ isAxiosError: true, code: 'ERR_NETWORK', config });
    expect((error as { response?: unknown }).response).toBeUndefined();
    expect(ErrorHandler.isResolvable(error)).toBe(true);
    ErrorHandler.resolve(error, 'onLoginBtnPressed');
    // `resolve` is not awaited here, so the message is polled for instead of being expected at
    // once.
    await vi.waitFor(() => expect(snackbar.alert).toHaveBeenCalledWith('An error has occurred (No network)'));
    setPorts(null);
  });
});
