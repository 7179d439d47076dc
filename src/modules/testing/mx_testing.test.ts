/*
 * Drives the real store, repository and API class over a hand-made HTTP object, so a case covers
 * the path from a store call to the request sent, and from the reply back to the store's fields.
 * The handler given to `storeOver` decides the replies, and the spied `ErrorHandler` methods show
 * how a failure was told. Ports and spies are set before each test and undone after it, so that
 * recorded calls do not leak from one case into another.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePorts } from '../../platform/ports/create_ports';
import { setPorts } from '../../platform/ports/ports';
import { CustomApiError } from '../../platform/custom_api_error';
import { ErrorHandler } from '../../utils/error_handler';
import { TestingApi } from './data/testing_api';
import { TestingRepository } from './data/testing_repository';
import { ExpressTest } from './models/express_test';
import { testDtoFromJson } from './models/testing_dto';
import { TestingMX } from './mx_testing';

/**
 * Statuses of 600 and above are no HTTP answers here: `storeOver` turns them into a thrown network
 * error, while 400 or 500 comes back as an ordinary reply with its body.
 */
type Handler = (method: string, url: string, body: unknown) => { status: number; data: unknown };

/** An axios instance whose requests a table answers; error bodies of 400/404/500 come back as replies. */
function storeOver(handler: Handler) {
  const calls: Array<{ method: string; url: string; body: unknown }> = [];
  const http = {
    request: async (method: string, url: string, body?: unknown) => {
      // Recorded before the handler runs, so a request that then fails is still in `calls`.
      calls.push({ method, url, body });
      const { status, data } = handler(method, url, body);
      // Built without a response, which is how axios reports a request that got no answer at all.
      if (status >= 600) throw new AxiosError('Network Error', 'ERR_NETWORK');
      return { status, data };
    },
  };
  const axiosLike = {
    get: (url: string) => http.request('GET', url),
    post: (url: string, body: unknown) => http.request('POST', url, body),
    patch: (url: string, body: unknown) => http.request('PATCH', url, body),
  };
  // The cast lets a partial client through the type check. It has `get`, `post` and `patch` alone,
  // so an API method using another verb needs it added above.
  const store = new TestingMX(new TestingRepository(new TestingApi(axiosLike as never)));
  return { store, calls };
}

const saved = testDtoFromJson({ id: 42, testId: 4, testName: 'T 4', testPh: 7 });
/**
 * Built anew on each call, because `values` is a mutable map and a shared set could carry a change
 * from one test into the next.
 */
const edited = () => {
  const t = new ExpressTest(42, 'T 4 скважина', '', '', new Map([['PH', 7]]));
  return t;
};

beforeEach(() => {
  setPorts(createFakePorts());
  // `ErrorHandler.resolve`, which the store calls, is left real, so the tests can see which of
  // these three it picks for an error.
  vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
  vi.spyOn(ErrorHandler, 'resolveError').mockResolvedValue();
  vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  setPorts(null);
});

describe('TestingMX', () => {
  it('registers its members under the base class name', () => {
    const { store } = storeOver(() => ({ status: 200, data: {} }));
    expect(String(store)).toBe('isLoading: false,\nisCreating: false,\ncompletedTests: []');
  });

  it('loads newest first and keeps the list when a later load fails', async () => {
    // The handler reads this at each request, so one store can first load well and then lose the
    // connection.
    let fail = false;
    const { store } = storeOver(() =>
      fail
        ? { status: 600, data: null }
        : {
            status: 200,
            data: {
              userTests: [
                { id: 1, testId: 1, createdAt: '2026-03-01T10:00:00Z' },
                { id: 2, testId: 2, createdAt: '2026-03-02T09:00:00Z' },
              ],
            },
          },
    );
    // Not awaited yet: `fetchAll` runs synchronously up to its first `await`, so the flag is
    // already up on the next line.
    const loading = store.fetchAll();
    expect(store.isLoading).toBe(true);
    await loading;
    // The reply lists 1 March before 2 March, so the order [2, 1] proves the sorting.
    expect([store.isLoading, store.completedTests.map((t) => t.id)]).toEqual([false, [2, 1]]);
    fail = true;
    await store.refresh();
    expect(store.completedTests.map((t) => t.id)).toEqual([2, 1]);
    expect(ErrorHandler.resolveError).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['a list', [1, 2, 3]],
    ['tests that are no list', { userTests: 'none' }],
    ['nothing', ''],
  ])('a list reply that is %s is told once as unreadable; the list shown stays', async (_l, bad) => {
    let reply: unknown = { userTests: [{ id: 1, testId: 1, createdAt: '2026-03-01T10:00:00Z' }] };
    const { store } = storeOver(() => ({ status: 200, data: reply }));
    await store.fetchAll();
    reply = bad;
    await store.fetchAll();
    expect(ErrorHandler.resolveUnreadable).toHaveBeenCalledOnce();
    // The third argument is the tag. It names `refresh` although the test calls `fetchAll`,
    // because the inner method catches the error and the outer one just lowers the flag.
    expect(vi.mocked(ErrorHandler.resolveUnreadable).mock.calls[0][2]).toBe('mx_testing -> refresh');
    expect([store.isLoading, store.completedTests.map((t) => t.id)]).toEqual([false, [1]]);
  });

  it('a create reply of the wrong shape is told once as unreadable and gives false', async () => {
    const { store } = storeOver(() => ({ status: 200, data: ['OK'] }));
    expect(await store.create(edited())).toBe(false);
    expect(ErrorHandler.resolveUnreadable).toHaveBeenCalledOnce();
    expect(store.isCreating).toBe(false);
  });

  it.each<[string, number, unknown, boolean]>([
    ['"OK"', 200, { status: 'OK' }, true],
    ['"ok"', 200, { status: 'ok' }, true],
    ['"NO" handed back for HTTP 400', 400, { status: 'NO', message: 'Нет данных теста' }, false],
    ['no status', 200, {}, false],
  ])('create with the reply %s gives %s', async (_label, status, data, result) => {
    const { store, calls } = storeOver(() => ({ status, data }));
    expect(await store.create(edited())).toBe(result);
    expect(store.isCreating).toBe(false);
    expect(calls[0]).toMatchObject({ method: 'POST', url: '/laboratory/tests/new' });
    // Unlike `update`, `create` tells a refusal through its return value: "NO" becomes "no", which
    // is not "ok", and the error handler is not called for it.
    expect(ErrorHandler.resolveCustom).not.toHaveBeenCalled();
  });

  it('create reports a lost connection under its tag and gives false', async () => {
    const { store } = storeOver(() => ({ status: 600, data: null }));
    expect(await store.create(edited())).toBe(false);
    expect(vi.mocked(ErrorHandler.resolveError).mock.calls[0][2]).toBe('mx_testing -> create');
  });

  it('update sends the edited set under the saved id, reals as reals', async () => {
    const { store, calls } = storeOver(() => ({ status: 200, data: { status: 'OK' } }));
    await store.update(saved, edited());
    // The body is compared as text, so the key order and the `7.0` both count; a plain
    // `JSON.stringify` would write `7`.
    expect(calls[0]).toEqual({
      method: 'PATCH',
      url: '/laboratory/tests/42',
      body: '{"test":{"testName":"T 4 скважина","testPlace":"","testNote":"","testPh":7.0}}',
    });
    expect(ErrorHandler.resolveCustom).not.toHaveBeenCalled();
  });

  it.each<[number]>([[400], [404], [500]])(
    'update shows a "NO" handed back for HTTP %i with the server message',
    async (status) => {
      const { store } = storeOver(() => ({ status, data: { status: 'NO', message: 'Тест не найден' } }));
      await store.update(saved, edited());
      // The middle argument is skipped; the error and the tag are what matter here.
      const [error, , tag] = vi.mocked(ErrorHandler.resolveCustom).mock.calls[0];
      expect([error, tag]).toEqual([new CustomApiError('Тест не найден'), 'mx_testing -> update']);
      expect(store.isCreating).toBe(false);
    },
  );

  it('update passes on an error that is neither transport nor refusal, with the flag cleared', async () => {
    const { store } = storeOver(() => {
      throw new TypeError('boom');
    });
    // `ErrorHandler.resolve` throws such an error on, and the `finally` in `update` clears the
    // flag before the caller sees the rejection.
    await expect(store.update(saved, edited())).rejects.toThrow('boom');
    expect(store.isCreating).toBe(false);
  });
});
