/*
 * Checks, for each kind of failure, what the user is told and what the crash reporter receives.
 * The snackbar module is replaced by spies and the ports by a single fake reporter, both put back
 * to a known state before each test. Methods that return a promise are awaited; `resolve` and
 * `settle` finish their work later, so their tests poll until the text appears. Texts are compared
 * in the loaded locale, English unless a test loads Russian.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, russianLocale, S } from '../generated/l10n';
import { setPorts, type Ports } from '../platform/ports';
import { FakeCrashReporter } from '../platform/ports/fake/fake_reporting';
import { CodeLoadError } from './code_load_error';
import { CustomApiError } from '../platform/custom_api_error';
import { ErrorHandler, StatusCode, statusCodeOf, statusCodeText } from './error_handler';
import { JsonDecodeError } from '../platform/json';
import { BoxOpenError, BoxWriteError, DbReadError } from '../platform/db/errors';

/**
 * The exception's name is what counts: the same `BoxWriteError` around an `UnknownError` is
 * expected not to be resolvable.
 */
const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/**
 * `vi.mock` is moved above the imports, so the spies its factory uses have to be created by
 * `vi.hoisted`, or they would not exist yet when the factory runs.
 */
const snackbar = vi.hoisted(() => ({ alert: vi.fn(), show: vi.fn(), hide: vi.fn(), ways: [] as string[] }));
vi.mock('../ui/widgets/app_snackbar', () => ({
  AppSnackbar: {
    // The text is recorded when the alert is built, and the way it is shown when one of the
    // returned methods is called. A test can therefore check the two apart, through `shown()` and
    // `snackbar.ways`.
    alert: (text: string, options?: unknown) => {
      snackbar.alert(text, options);
      // Gives each showing method its own name in `ways`, while all three count on the one `show`
      // spy.
      const way = (name: string) => () => {
        snackbar.ways.push(name);
        snackbar.show();
      };
      return { show: way('show'), showOnce: way('showOnce'), showAnswer: way('showAnswer') };
    },
    hide: snackbar.hide,
    remove: vi.fn(),
  },
}));

/**
 * Without a status the error has no response, which stands for a request that got no reply; with
 * one, it carries a "NO" reply of that status.
 */
function transportError(code: string, status?: number): AxiosError {
  // Secrets are planted in the headers, the query and the body, so that the report test can look
  // for each of them.
  const config = {
    method: 'post',
    url: '/user/change-pwd?email=a@b.c',
    headers: new AxiosHeaders({ token: 'secret-token', managerToken: 'secret-manager' }),
    data: '{"old_pass":"secret-pw"}',
  } as InternalAxiosRequestConfig;
  const response =
    status === undefined
      ? undefined
      : ({
          status,
          statusText: '',
          data: { status: 'NO', message: 'x' },
          headers: {},
          config,
        } as AxiosResponse);
  return new AxiosError('failed', code, config, {}, response);
}

let reporter: FakeCrashReporter;

beforeEach(() => {
  S.load(englishLocale);
  reporter = new FakeCrashReporter(() => 0);
  // Only the crash reporter is supplied, hence the cast: code under test that read another port
  // would find undefined.
  setPorts({ crashReporter: reporter } as unknown as Ports);
  snackbar.alert.mockClear();
  snackbar.show.mockClear();
  snackbar.hide.mockClear();
  // `ways` is a plain array and no spy, so `mockClear` does not touch it and it is emptied by
  // hand.
  snackbar.ways.length = 0;
});
// Puts English back as well, so a test that loaded Russian leaves nothing behind for the next one.
afterEach(() => {
  setPorts(null);
  S.load(englishLocale);
});

/**
 * The first argument of each `alert` call, in call order; an empty list means that no alert was
 * built.
 */
const shown = (): unknown[] => snackbar.alert.mock.calls.map((c: unknown[]) => c[0]);

describe('ErrorHandler.resolveError', () => {
  // A null text means reported but not shown. The text depends on the error code as well as the
  // status: 403 reads "Access denied" under ERR_BAD_REQUEST but "An error has occurred (403)"
  // under ERR_NETWORK. A 503 stays silent under both codes tried, and a cancelled request is
  // silent only when it has a reply.
  it.each<[string, AxiosError, string | null]>([
    ['no reply (connection error)', transportError('ERR_NETWORK'), 'An error has occurred (No network)'],
    ['a connection time-out', transportError('ECONNABORTED'), 'An error has occurred (No network)'],
    [
      'a cancelled request without a reply',
      transportError('ERR_CANCELED'),
      'An error has occurred (No network)',
    ],
    ['a cancelled request with a reply', transportError('ERR_CANCELED', 500), null],
    ['503', transportError('ERR_BAD_RESPONSE', 503), null],
    ['503 of another kind', transportError('ERR_NETWORK', 503), null],
    ['401', transportError('ERR_BAD_REQUEST', 401), 'Authorisation error'],
    ['403', transportError('ERR_BAD_REQUEST', 403), 'Access denied'],
    ['404', transportError('ERR_BAD_REQUEST', 404), 'The requested resource was not found'],
    ['400', transportError('ERR_BAD_REQUEST', 400), 'Wrong request'],
    ['409', transportError('ERR_BAD_REQUEST', 409), 'Wrong request'],
    [
      '422',
      transportError('ERR_BAD_REQUEST', 422),
      'The user with this e-mail is not registered in the system. Contact your system administrator.',
    ],
    ['500', transportError('ERR_BAD_RESPONSE', 500), 'An error has occurred (500)'],
    ['405', transportError('ERR_BAD_REQUEST', 405), 'An error has occurred (405)'],
    ['302', transportError('ERR_BAD_RESPONSE', 302), 'An error has occurred (302)'],
    [
      'a status the table does not name',
      transportError('ERR_BAD_REQUEST', 418),
      'An error has occurred (418)',
    ],
    ['another kind with a reply', transportError('ERR_NETWORK', 403), 'An error has occurred (403)'],
    ['an unknown kind with a reply', transportError('ERR_SOMETHING', 404), 'An error has occurred (404)'],
  ])('%s', async (_label, error, text) => {
    await ErrorHandler.resolveError(error, error.stack, 'getFolders');
    // Holds for the silent rows too: keeping quiet towards the user must not lose the report. The
    // last argument of the call comes back as the reason.
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({ fatal: true, reason: 'getFolders' });
    expect(shown()).toEqual(text === null ? [] : [text]);
    // These alerts are built without options, unlike those of `resolveCustom`, which carry a
    // "Close" button.
    if (text !== null) expect(snackbar.alert.mock.calls[0][1]).toBeUndefined();
  });

  it('shows the Russian texts of the same keys in the Russian locale', async () => {
    S.load(russianLocale);
    await ErrorHandler.resolveError(transportError('ERR_NETWORK'), undefined, 't');
    await ErrorHandler.resolveError(transportError('ERR_BAD_REQUEST', 409), undefined, 't');
    await ErrorHandler.resolveError(transportError('ERR_BAD_RESPONSE', 500), undefined, 't');
    // The expected texts are read from the loaded locale by key, so they follow the translations.
    const s = S.current;
    expect(shown()).toEqual([
      `${s.errorErrorOccurred} (${s.errorNetwork})`,
      s.errorInvalidRequest,
      `${s.errorErrorOccurred} (500)`,
    ]);
    // Without this check the test would also pass if loading the Russian locale had left the
    // English texts in place.
    expect(s.errorInvalidRequest).not.toBe('Wrong request');
  });

  it('reports a transport failure by method, path and status, never with its headers or body', async () => {
    const error = transportError('ERR_BAD_RESPONSE', 500);
    await ErrorHandler.resolveError(error, error.stack, 'onSave');
    // The whole report is turned into text, so a secret in any serialised field is found, not just
    // one in the message.
    const report = JSON.stringify(reporter.reports[0]);
    // The method is in capitals and the path has lost its query, which held an e-mail address; the
    // error code follows the status.
    expect(reporter.reports[0].message).toBe('POST /user/change-pwd 500 (ERR_BAD_RESPONSE)');
    for (const secret of ['secret-token', 'secret-manager', 'secret-pw', 'a@b.c'])
      expect(report).not.toContain(secret);
  });

  it('shows nothing and does not throw when the crash report cannot be recorded', async () => {
    // With no ports there is no reporter to reach. Both calls must still resolve, since a failure
    // while handling an error must not become a new error for the caller.
    setPorts(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(
      ErrorHandler.resolveError(transportError('ERR_NETWORK'), undefined, 'x'),
    ).resolves.toBeUndefined();
    await expect(
      ErrorHandler.resolveCustom(new CustomApiError('m'), undefined, 'x'),
    ).resolves.toBeUndefined();
    expect(shown()).toEqual([]);
    warn.mockRestore();
  });
});

describe('ErrorHandler.resolveCustom', () => {
  // The fallback is for a missing message, not for an empty one: undefined and null give "Unknown
  // error", while '' stays ''. Spaces at the ends are kept too.
  it.each<[string, CustomApiError, string]>([
    [
      'with a message, exactly as sent',
      new CustomApiError('  Заказ №5 уже отправлен  '),
      '  Заказ №5 уже отправлен  ',
    ],
    ['without a message', new CustomApiError(), 'Unknown error'],
    ['with a null message', new CustomApiError(null), 'Unknown error'],
    ['with an empty message', new CustomApiError(''), ''],
  ])('%s', async (_label, error, text) => {
    await ErrorHandler.resolveCustom(error, undefined, 'onSend');
    // Matching against an array also fixes its length, so this stands for exactly one report. A
    // refusal by the server is non-fatal, where a transport failure is fatal.
    expect(reporter.reports).toMatchObject([{ fatal: false, reason: 'onSend' }]);
    expect(shown()).toEqual([text]);
  });

  it('offers a "Close" button that hides the snackbar', async () => {
    await ErrorHandler.resolveCustom(new CustomApiError('x'), undefined, 't');
    // The spy's calls are untyped, so the cast names just the part of the options that is read
    // here.
    const options = snackbar.alert.mock.calls[0][1] as {
      snackBarAction: { label: string; textColor: string; onPressed: () => void };
    };
    expect(options.snackBarAction).toMatchObject({ label: 'Close', textColor: '#D1E1FF' });
    // Calls the handler directly, as there is no real snackbar to press; it must reach the mocked
    // `hide`.
    options.snackBarAction.onPressed();
    expect(snackbar.hide).toHaveBeenCalledOnce();
  });
});

describe('ErrorHandler.fatalCrashlytics', () => {
  it('reports a fatal error and shows nothing', async () => {
    // A report alone: the user gets no text, although the error is recorded as fatal.
    await ErrorHandler.fatalCrashlytics(new TypeError('bad'), undefined, 'getOptions');
    expect(reporter.reports).toMatchObject([
      { fatal: true, reason: 'getOptions', name: 'TypeError', message: 'bad' },
    ]);
    expect(shown()).toEqual([]);
  });
});

describe('ErrorHandler.resolve (the store guard)', () => {
  it('routes transport errors, CustomApiError and unreadable replies, and throws anything else on', async () => {
    ErrorHandler.resolve(transportError('ERR_BAD_REQUEST', 403), 'a');
    ErrorHandler.resolve(new CustomApiError('no'), 'b');
    ErrorHandler.resolve(new JsonDecodeError('UserResponse', 'expected an object, got a list of 3'), 'c');
    const other = new RangeError('bug');
    // The unknown error is thrown synchronously and as the same object, so the caller's own
    // handling still sees it. It leaves no entry among the reports below.
    expect(() => ErrorHandler.resolve(other, 'd')).toThrow(other);
    // `resolve` returns before its texts are out, hence the polling. The decode error names no
    // status of its own and is told as 200.
    await vi.waitFor(() => expect(shown()).toEqual(['Access denied', 'no', 'An error has occurred (200)']));
    expect(reporter.reports.map((r) => [r.reason, r.fatal])).toEqual([
      ['a', true],
      ['b', false],
      ['c', false],
    ]);
  });

  // The first column of errors includes two `BoxWriteError`s that differ in their cause alone:
  // want of room is resolvable, another reason is not. A value that is no Error gives false and
  // does not throw.
  it.each<[string, unknown, boolean]>([
    ['a transport failure', transportError('ERR_BAD_REQUEST', 403), true],
    ['a "NO"', new CustomApiError('no'), true],
    ['a reply of the wrong shape', new JsonDecodeError('Order.id', 'expected a number'), true],
    ['code that could not be fetched', new CodeLoadError('the texts', new TypeError('offline')), true],
    ['a write refused for want of room', new BoxWriteError('orders', quota()), true],
    ['stored bytes that cannot be read', new DbReadError('A stored chunk ends inside a record'), true],
    [
      'a write refused for another reason',
      new BoxWriteError('orders', new DOMException('x', 'UnknownError')),
      false,
    ],
    ['any other error', new RangeError('bug'), false],
    ['no error at all', 'text', false],
  ])('isResolvable: %s is %s', (_label, error, expected) => {
    expect(ErrorHandler.isResolvable(error)).toBe(expected);
  });
});

describe('ErrorHandler.resolveLocalData', () => {
  // The handler remembers which local faults it has told. The last two rows below expect the same
  // text, so without this the second of them would wait for a text that had already been used up.
  afterEach(() => ErrorHandler._forgetLocalDataFaults());

  // For want of room the box's name picks the wording: `products` is the catalogue, `orders` the
  // orders, and `options` falls to the general "data". A `BoxOpenError` around a `DbReadError` is
  // told like the read error itself.
  it.each<[string, unknown, string]>([
    [
      'the catalogue refused for room',
      new BoxWriteError('products', quota()),
      'There is not enough room on this device to keep the catalogue',
    ],
    [
      'the orders refused for room',
      new BoxWriteError('orders', quota()),
      'There is not enough room on this device to keep the orders',
    ],
    [
      'any other box refused for room',
      new BoxWriteError('options', quota()),
      'There is not enough room on this device to keep the data',
    ],
    [
      'a record that cannot be read',
      new DbReadError('Not enough bytes available.'),
      'Some data on this device could not be read: it has been set aside, and what the server has is being loaded again',
    ],
    [
      'a box whose log cannot be read',
      new BoxOpenError('orders', new DbReadError('x')),
      'Some data on this device could not be read: it has been set aside, and what the server has is being loaded again',
    ],
  ])('tells %s as what it is, once in the run, never as a network failure', async (_label, error, text) => {
    // The same fault is handed over twice under different tags. Only "a" may appear: the repeat is
    // neither shown nor reported.
    ErrorHandler.resolve(error, 'a');
    ErrorHandler.resolve(error, 'b');
    await vi.waitFor(() => expect(shown()).toEqual([text]));
    expect(reporter.reports.map((r) => [r.reason, r.fatal])).toEqual([['a', false]]);
  });

  it('shows the Russian texts in the Russian locale', async () => {
    S.load(russianLocale);
    // Two different faults in one run are both told: being told once applies to each fault, not to
    // local data as a whole.
    ErrorHandler.resolve(new BoxWriteError('products', quota()), 'a');
    ErrorHandler.resolve(new DbReadError('x'), 'b');
    await vi.waitFor(() =>
      expect(shown()).toEqual([
        'На устройстве не хватает места, чтобы сохранить каталог',
        'Часть данных на устройстве не удалось прочитать: они отложены, а то, что есть на сервере, загружается заново',
      ]),
    );
  });
});

describe("ErrorHandler.settle (a user's action nobody awaits)", () => {
  // The last two rows are of no kind the handler knows. Nobody would catch them if they were
  // thrown on, so `settle` tells them with the general text and reports them as fatal.
  it.each<[string, unknown, string, boolean]>([
    ['a "NO"', new CustomApiError('no'), 'no', false],
    ['a transport failure', transportError('ERR_BAD_REQUEST', 403), 'Access denied', true],
    ['a file that cannot be read', new Error('No file at /docs/gone.pdf'), 'An error has occurred', true],
    ['a value that is no error', 'text', 'An error has occurred', true],
  ])(
    'tells %s once, reported under the tag, and leaves nothing unhandled',
    async (_l, error, text, fatal) => {
      // Collects rejections that nobody handled while the action settles, to show that `settle`
      // leaves none behind.
      const unhandled: unknown[] = [];
      const onRejection = (e: unknown) => unhandled.push(e);
      process.on('unhandledRejection', onRejection);
      try {
        ErrorHandler.settle(Promise.reject(error as Error), 'onFileAttach');
        await vi.waitFor(() => expect(shown()).toEqual([text]));
        expect(reporter.reports.map((r) => [r.reason, r.fatal])).toEqual([['onFileAttach', fatal]]);
        // Node announces an unhandled rejection after the pending microtasks have run, so the test
        // lets a timer turn pass before it looks at the list.
        await new Promise((r) => setTimeout(r, 0));
        expect(unhandled).toEqual([]);
      } finally {
        // Done in `finally` so that a failed expectation does not leave the listener on the
        // process for later tests.
        process.off('unhandledRejection', onRejection);
      }
    },
  );

  it('leaves a settled action and a value that is no promise alone', async () => {
    ErrorHandler.settle(Promise.resolve(1), 'a');
    ErrorHandler.settle(undefined, 'b');
    // Polling for an empty list would succeed at once, before a late text could arrive, so a timer
    // turn is waited out instead.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown()).toEqual([]);
    expect(reporter.reports).toEqual([]);
  });
});

describe("a lost connection: told once for loads, always for a user's tap", () => {
  const lost = () => transportError('ERR_NETWORK');
  // Each case is a function, so its rejected promise is created when the test runs and not while
  // the table is built. Without `isTap` a failure counts as a load and uses `showOnce`; `settle`
  // counts as a tap with no option given. Being offline is told as plain "No network", a failed
  // request with the same words in brackets.
  it.each<[string, () => unknown, string, string]>([
    ['a load skipped offline', () => ErrorHandler.tellNoNetwork(), 'showOnce', 'No network'],
    [
      'a tap that did nothing offline',
      () => ErrorHandler.tellNoNetwork({ isTap: true }),
      'showAnswer',
      'No network',
    ],
    [
      'a load whose request got no reply',
      () => ErrorHandler.resolve(lost(), 'load'),
      'showOnce',
      'An error has occurred (No network)',
    ],
    [
      "a tap's request without a reply",
      () => ErrorHandler.resolve(lost(), 'tap', { isTap: true }),
      'showAnswer',
      'An error has occurred (No network)',
    ],
    [
      'a tapped action nobody awaits (settle)',
      () => ErrorHandler.settle(Promise.reject(lost()), 'tap'),
      'showAnswer',
      'An error has occurred (No network)',
    ],
    [
      "a tap's code that could not be fetched",
      () => ErrorHandler.resolve(new CodeLoadError('the page', new Error('chunk')), 'tap', { isTap: true }),
      'showAnswer',
      'An error has occurred (No network)',
    ],
  ])('%s', async (_label, tell, way, text) => {
    tell();
    await vi.waitFor(() => expect(shown()).toEqual([text]));
    // Exactly one showing is expected, and by the right method: the texts alone would not tell a
    // load from a tap.
    expect(snackbar.ways).toEqual([way]);
  });
});

describe('ErrorHandler.resolveUnreadable', () => {
  // The title uses the row's index, because the first column is a whole locale object.
  it.each([
    [englishLocale, 'An error has occurred (200)'],
    [russianLocale, 'Произошла ошибка (200)'],
  ])('tells the text of a reply that is not JSON (%#)', async (locale, text) => {
    S.load(locale);
    await ErrorHandler.resolveUnreadable(
      new JsonDecodeError('Order', 'expected an object'),
      undefined,
      'getOrder',
    );
    expect(shown()).toEqual([text]);
  });

  // With no status named the text says 200. Otherwise the first status given wins: 201 followed by
  // 200 is told as 201, so an outer layer cannot overwrite what the inner one knew.
  it.each<[string, JsonDecodeError, string]>([
    [
      'a 2xx the HTTP layer did not name',
      new JsonDecodeError('Order', 'expected an object'),
      'Произошла ошибка (200)',
    ],
    [
      'an error reply handed back as a reply',
      new JsonDecodeError('reply', 'expected an object').ofRequest('post', '/order/one', 404),
      'Произошла ошибка (404)',
    ],
    [
      'a 201',
      new JsonDecodeError('reply', 'expected a reply, got nothing')
        .ofRequest('post', '/x', 201)
        .ofRequest('post', '/x', 200),
      'Произошла ошибка (201)',
    ],
  ])("tells the reply's own status: %s", async (_label, error, text) => {
    S.load(russianLocale);
    await ErrorHandler.resolveUnreadable(error, undefined, 'getOrder');
    expect(shown()).toEqual([text]);
  });

  // A function, so that each row names the call on a new error and the naming of one row cannot
  // reach another.
  const listError = () => new JsonDecodeError('OrdersResponse.orders', 'expected a list, got the text "x"');
  // The message is the call, a colon and the decode fault. For the second row, `get` and
  // `/order/list?date_from=&date_to=` become "GET /order/list", and the later `/elsewhere` is
  // ignored. An error no call has named keeps the bare fault.
  it.each<[string, () => JsonDecodeError, string]>([
    [
      'a stored value, named by no call',
      listError,
      'OrdersResponse.orders: expected a list, got the text "x"',
    ],
    [
      'a reply: the first layer to name the call wins, its query left out',
      () => listError().ofRequest('get', '/order/list?date_from=&date_to=').ofRequest('post', '/elsewhere'),
      'GET /order/list: OrdersResponse.orders: expected a list, got the text "x"',
    ],
    [
      'a write named after the order it was for',
      () => {
        const error = listError().ofRequest('post', '/order/products-add');
        // `request` may be extended after the call was named, and the reported message must
        // include the addition.
        error.request = `${error.request} of order 901`;
        return error;
      },
      'POST /order/products-add of order 901: OrdersResponse.orders: expected a list, got the text "x"',
    ],
  ])('reports %s as non-fatal under the tag, the message naming the call', async (_label, error, message) => {
    await ErrorHandler.resolveUnreadable(error(), undefined, 'getOrders');
    expect(reporter.reports.map((r) => [r.reason, r.fatal, r.name, r.message])).toEqual([
      ['getOrders', false, 'JsonDecodeError', message],
    ]);
  });
});

describe('ErrorHandler.resolveCodeLoad', () => {
  it.each([
    [englishLocale, 'An error has occurred (No network)'],
    [russianLocale, 'Произошла ошибка (Нет сети)'],
  ])(
    'tells code that could not be fetched as a lost connection, reported as non-fatal (%#)',
    async (locale, text) => {
      S.load(locale);
      // Goes through `resolve`, so the routing is checked too. The text equals that of a request
      // without a reply, but the report is non-fatal, where the transport failure is fatal.
      ErrorHandler.resolve(new CodeLoadError('the shell services', new TypeError('Failed to fetch')), 'load');
      await vi.waitFor(() => expect(shown()).toEqual([text]));
      expect(reporter.reports.map((r) => [r.reason, r.fatal, r.name])).toEqual([
        ['load', false, 'CodeLoadError'],
      ]);
    },
  );
});

describe('StatusCode', () => {
  // A status without a member gives undefined and does not throw; 503 is one, although
  // `resolveError` treats it specially.
  it.each<[number, StatusCode | undefined]>([
    [200, 'Success'],
    [409, 'BusinessConflict'],
    [415, 'UnsupportedMediaFile'],
    [422, 'InvalidEntityOrBusinessRequest'],
    [501, 'NotImplemented'],
    [503, undefined],
  ])('%i is %s', (status, member) => {
    expect(statusCodeOf(status)).toBe(member);
  });

  it('names 21 statuses, each printed as "StatusCode." and its name', () => {
    // Fixes the size of the table, so adding or removing a status has to change this number as
    // well.
    expect(Object.keys(StatusCode)).toHaveLength(21);
    expect(statusCodeText(StatusCode.BadRequest)).toBe('StatusCode.BadRequest');
  });
});
