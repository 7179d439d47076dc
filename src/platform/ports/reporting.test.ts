/*
 * Covers what leaves the application through analytics and crash reports: parameters and texts are
 * cleaned of secrets first, then handed to a sink that may be switched off or fail. The pure
 * functions are checked on their own, then the two reporters through fakes that keep what they
 * were given, and last the capture of unhandled errors from a window. Two promises run through the
 * tests: no token or password reaches a service, and a failing service never fails the code that
 * reported to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { sanitizeAnalyticsParameters, SinkAnalytics } from './analytics';
import { captureUnhandledErrors, scrubSecrets, SinkCrashReporter, toCrashReport } from './crash_reporter';
import { FakeAnalytics, FakeCrashReporter } from './fake/fake_reporting';

describe('sanitizeAnalyticsParameters', () => {
  // The names differ in case, prefix and separator, so a filter that compared whole names with one
  // spelling would let some of them through.
  it.each([
    'token',
    'managerToken',
    'access_token',
    'password',
    'new_password',
    'Authorization',
    'agreementToken',
  ])('drops %s', (name) => {
    // The harmless neighbour must survive: a secret costs the event one parameter, not the whole
    // event.
    expect(sanitizeAnalyticsParameters({ [name]: 'secret', second: 2 })).toEqual({ second: 2 });
  });

  it('keeps the parameters the events use', () => {
    // None of these names speaks of a token, a password or an authorization, so the values pass
    // unchanged, the free text of the first one included.
    const parameters = {
      email_name_phone: 'a@b.c (A B) +7 role: client',
      second: 2,
      screenName: '/app/',
      screenClass: 'AppP',
    };
    expect(sanitizeAnalyticsParameters(parameters)).toEqual(parameters);
  });
});

describe('SinkAnalytics', () => {
  it('sends screen views with the route and the page', async () => {
    const analytics = new FakeAnalytics();
    await analytics.logScreenView('/app/home/', 'HomeP');
    expect(analytics.events).toEqual([
      { name: 'screen_view', parameters: { screenName: '/app/home/', screenClass: 'HomeP' } },
    ]);
  });

  it('never hands a token to the service, whatever the caller passes', async () => {
    const analytics = new FakeAnalytics();
    await analytics.logEvent('app_api_user_profile', { token: 'T', managerToken: 'M', second: 1 });
    // The quotes belong to the pattern: it looks for a whole value "T" or "M" in the JSON, so a
    // capital letter inside a longer text would not count as a leak.
    expect(JSON.stringify(analytics.events)).not.toMatch(/"T"|"M"/);
  });

  it('drops events while collection is off', async () => {
    const analytics = new FakeAnalytics();
    // What is logged while collection is off is lost, not queued: switching it on again brings out
    // app_news alone.
    await analytics.setCollectionEnabled(false);
    await analytics.logEvent('open_app');
    await analytics.setCollectionEnabled(true);
    await analytics.logEvent('app_news');
    expect(analytics.events.map((e) => e.name)).toEqual(['app_news']);
  });

  it('does not fail its caller when the service fails', async () => {
    // The sink throws at once instead of returning a rejected promise, so handling only a
    // rejection would not be enough to protect the caller.
    const analytics = new SinkAnalytics(() => {
      throw new Error('service down');
    });
    await expect(analytics.logEvent('open_app')).resolves.toBeUndefined();
  });
});

describe('scrubSecrets', () => {
  // Each row pairs a text with its cleaned form; the label and the punctuation stay so that the
  // report can still be read. In "GET /x?token=abc&page=2" the value ends at the ampersand and
  // page=2 survives. After Authorization the word Bearer goes with the value, while a Bearer
  // without that label stays and only what follows it is removed. The row with status code 401
  // guards against scrubbing ordinary text.
  it.each([
    ['{"token":"abc123","id":5}', '{"token":"[removed]","id":5}'],
    ["{ managerToken: 'xyz' }", "{ managerToken: '[removed]' }"],
    ['GET /x?token=abc&page=2', 'GET /x?token=[removed]&page=2'],
    ['password: hunter2', 'password: [removed]'],
    ['access_token=eyJ.a.b', 'access_token=[removed]'],
    ['Authorization: Bearer eyJ.a.b', 'Authorization: [removed]'],
    ['sent with Bearer eyJ.a.b', 'sent with Bearer [removed]'],
    ['Request failed with status code 401', 'Request failed with status code 401'],
    // A quoted value ends at its closing quote, not at the first space or comma inside it.
    ['{"password":"correct horse, battery"}', '{"password":"[removed]"}'],
    ["{ password: 'my pass; word' }", "{ password: '[removed]' }"],
    ['{"password":"say \\"hi\\" twice","id":1}', '{"password":"[removed]","id":1}'],
    ['"Authorization": "Bearer eyJ.a.b"', '"Authorization": "[removed]"'],
    // Body text quoted once more inside a message.
    ['data: "{\\"password\\":\\"pw one\\"}"', 'data: "{\\"password\\":\\"[removed]\\"}"'],
  ])('%s', (text, expected) => {
    expect(scrubSecrets(text)).toBe(expected);
  });
});

describe('toCrashReport', () => {
  it('keeps the name, message, stack and reason of an error', () => {
    const error = new TypeError('x is undefined');
    // The last argument is the time of the report, passed in so that the result is fixed: 7 comes
    // back as `at`.
    const report = toCrashReport(error, { fatal: true, reason: 'getOptions' }, 7);
    expect(report).toMatchObject({
      fatal: true,
      reason: 'getOptions',
      name: 'TypeError',
      message: 'x is undefined',
      at: 7,
    });
    expect(report.stack).toContain('TypeError');
  });

  it('prefers the stack caught apart from the error', () => {
    // The error has a stack of its own here, so the result shows that the one given in the options
    // wins.
    expect(toCrashReport(new Error('e'), { fatal: false, stack: 'at caller' }, 0).stack).toBe('at caller');
  });

  it('never serialises an error object with its request', () => {
    // Object.assign makes `config` an enumerable property, so copying the error whole into the
    // report would carry the header and the body into the JSON text.
    const httpError = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { token: 'SECRET-TOKEN' }, data: '{"password":"pw"}' },
    });
    // The same request data on a thrown value that is no Error, which has no name or stack to
    // take.
    const plainObject = { message: 'boom', config: { headers: { token: 'SECRET-TOKEN' } } };
    for (const error of [httpError, plainObject]) {
      const text = JSON.stringify(toCrashReport(error, { fatal: true }, 0));
      expect(text).not.toContain('SECRET-TOKEN');
      expect(text).not.toContain('pw');
    }
  });

  it('scrubs secrets out of messages', () => {
    const report = toCrashReport(new Error('bad reply for token=abc'), { fatal: false }, 0);
    expect(report.message).toBe('bad reply for token=[removed]');
    // The first line of a stack usually repeats the message, so cleaning the message alone would
    // leave the value in the report.
    expect(report.stack).not.toContain('abc');
  });

  // A thrown text is its own message and null is spelled out, but a number is described by its
  // type only, so 42 gives "[number]".
  it.each([
    ['a text', 'plain failure', 'plain failure'],
    ['null', null, 'null'],
    ['a number', 42, '[number]'],
  ])('describes %s thrown', (_label, thrown, message) => {
    expect(toCrashReport(thrown, { fatal: false }, 0).message).toBe(message);
  });
});

describe('SinkCrashReporter', () => {
  it('records fatal and non-fatal errors with their reasons', async () => {
    const crash = new FakeCrashReporter(() => 1);
    await crash.recordError(new Error('a'), { fatal: true, reason: 'checkAppVersion' });
    await crash.recordError(new Error('b'), { fatal: false, reason: 'onSetTrigger' });
    expect(crash.reports.map((r) => [r.fatal, r.reason, r.message])).toEqual([
      [true, 'checkAppVersion', 'a'],
      [false, 'onSetTrigger', 'b'],
    ]);
  });

  it('records nothing while collection is off and never fails its caller', async () => {
    // This sink rejects, where the analytics test above has one that throws; the caller must see
    // neither.
    const failing = new SinkCrashReporter(() => Promise.reject(new Error('down')));
    await expect(failing.recordError(new Error('x'), { fatal: true })).resolves.toBeUndefined();
    const crash = new FakeCrashReporter();
    await crash.setCollectionEnabled(false);
    await crash.recordError(new Error('x'), { fatal: true });
    expect(crash.reports).toEqual([]);
  });
});

describe('captureUnhandledErrors', () => {
  it('reports uncaught errors and rejections as non-fatal until stopped', async () => {
    // A bare EventTarget takes the place of the window, and plain events get the fields that a
    // browser's error and rejection events carry: `error` and `message` on one, `reason` on the
    // other.
    const target = new EventTarget();
    const crash = new FakeCrashReporter();
    const stop = captureUnhandledErrors(target as unknown as Window, crash);
    target.dispatchEvent(
      Object.assign(new Event('error'), { error: new Error('render failed'), message: 'render failed' }),
    );
    target.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new Error('nobody waited') }),
    );
    stop();
    // Sent after the stop, so a listener left behind would show up as a third report.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('after stop') }));
    // Dispatching does not wait for the recording, which is asynchronous, so the expectation is
    // retried until both reports are in.
    await vi.waitFor(() => expect(crash.reports).toHaveLength(2));
    expect(crash.reports.map((r) => [r.fatal, r.message])).toEqual([
      [false, 'render failed'],
      [false, 'nobody waited'],
    ]);
  });
});
