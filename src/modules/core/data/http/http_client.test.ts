/*
 * Sends real requests from the HTTP client to two demo servers: one is the API host the client is
 * set up for, the other a foreign host that the token, maintenance and sign-out rules must leave
 * alone. Each test gets a new session, turbo switch and client, while the two servers and their
 * knobs last for the whole suite, so a knob left on would reach later tests. The later groups swap
 * the client's transport or JSON decoder, to hold a reply back, hand its body over as a blob or
 * parse it on an in-process worker.
 */
import { type AxiosAdapter, type AxiosError, getAdapter, isAxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_START_MS, startDemoServer, type RunningDemo } from '../../../../../server/test_server';
import { englishLocale, S } from '../../../../generated/l10n';
import { JsonReplyDecoder } from '../../../../platform/json_worker/json_reply_decoder';
import { listChunksDecoder } from '../../../../platform/json_worker/list_chunks_decoder';
import { InProcessJsonWorker } from '../../../../platform/json_worker/test_worker';
import { HttpClient, type TurboSwitch } from './http_client';
import { requestDecoded } from './json_reply_adapter';

/**
 * `vi.mock` is lifted above the imports, so the spies its factory uses must come from
 * `vi.hoisted`, which is lifted as well; an ordinary constant would not exist yet.
 */
const snackbar = vi.hoisted(() => ({ alert: vi.fn(), show: vi.fn() }));
vi.mock('../../../../ui/widgets/app_snackbar', () => ({
  AppSnackbar: {
    alert: (text: string, options?: unknown) => {
      snackbar.alert(text, options);
      // Both ways of showing lead to one spy, so the tests count displays whichever of the two the
      // client picks.
      return { show: snackbar.show, showOnce: snackbar.show };
    },
    hide: vi.fn(),
    remove: vi.fn(),
  },
}));

/**
 * What the echo call reports of the request as the server received it; a header that was not sent
 * comes back as null.
 */
interface Echo {
  status: string;
  token: string | null;
  managerToken: string | null;
  contentType: string | null;
}

/**
 * The accessor pair, `getToken` and `clearToken` share one variable, so a token assigned by a test
 * is what the client reads next, and a cleared one shows up as null in `session.token`. `dropDB`
 * and `onLogout` merely record their calls.
 */
function fakeSession(initial: string | null) {
  let token = initial;
  return {
    get token() {
      return token;
    },
    set token(t: string | null) {
      token = t;
    },
    getToken: vi.fn(async () => token),
    clearToken: vi.fn(async () => {
      token = null;
    }),
    dropDB: vi.fn(),
    onLogout: vi.fn(),
  };
}

/**
 * The methods go through `t.on` and not the parameter, so a test can flip the switch by assignment
 * and can also read what the client set.
 */
function fakeTurbo(on = false): TurboSwitch & { on: boolean } {
  const t = {
    on,
    isTurbo: () => t.on,
    setTurbo: (v: boolean) => {
      t.on = v;
    },
  };
  return t;
}

/**
 * Turns an expected failure into a value. An error that is not from axios is thrown on, and a
 * request that succeeds throws too, so a test cannot pass on a reply it did not expect.
 */
async function failure(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (e) {
    if (isAxiosError(e)) return e;
    throw e;
  }
  throw new Error('the request did not fail');
}

describe('HttpClient against the demo API', () => {
  let api: RunningDemo;
  let foreign: RunningDemo;
  let session: ReturnType<typeof fakeSession>;
  let turbo: ReturnType<typeof fakeTurbo>;
  let http: HttpClient;

  beforeAll(async () => {
    // Loaded before the tests because the maintenance test compares the snackbar's English
    // wording.
    S.load(englishLocale);
    [api, foreign] = await Promise.all([startDemoServer(), startDemoServer()]);
  }, DEMO_START_MS);
  afterAll(async () => {
    await Promise.all([api.stop(), foreign.stop()]);
  });
  beforeEach(() => {
    // The hoisted spies outlive a test, so their counts have to be cleared for the
    // `toHaveBeenCalledOnce` checks to hold.
    snackbar.alert.mockClear();
    snackbar.show.mockClear();
    session = fakeSession('tok-1');
    turbo = fakeTurbo();
    http = new HttpClient({ baseUrl: `${api.url}/api-app`, session, turbo: () => turbo });
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  const echo = async (url = '/__probe/echo') => (await http.dio.get<Echo>(url)).data;

  describe('session headers', () => {
    it('sends no "token" header when no token is stored', async () => {
      session.token = null;
      expect(await echo()).toMatchObject({ status: 'OK', token: null, managerToken: null });
    });

    it('sends the stored token verbatim in "token"', async () => {
      // The punctuation would change under URL encoding or similar treatment, so an equal echo
      // proves that the value went out untouched.
      session.token = 'a.B-c_9=/+~';
      expect((await echo()).token).toBe('a.B-c_9=/+~');
    });

    it('replaces a "token" header the caller set with the stored one', async () => {
      const { data } = await http.dio.get<Echo>('/__probe/echo', { headers: { token: 'forged' } });
      expect(data.token).toBe('tok-1');
    });

    it('sends the acted-for tokens while acting, and only the own token after returning', async () => {
      // Acting tokens are held by the client and leave the session's 'tok-1' in place, which is
      // why clearing them brings it back without a new sign-in.
      http.setActingTokens({ token: 'child-tok', managerToken: 'mgr-tok' });
      expect(await echo()).toMatchObject({ token: 'child-tok', managerToken: 'mgr-tok' });
      http.clearActingTokens();
      expect(await echo()).toMatchObject({ token: 'tok-1', managerToken: null });
    });

    it('sends neither token to another host, also while acting', async () => {
      http.setActingTokens({ token: 'child-tok', managerToken: 'mgr-tok' });
      // An absolute URL takes precedence over the configured base address, so the request goes to
      // the foreign server through the same client and interceptors.
      const { data } = await http.dio.get<Echo>(`${foreign.url}/api-app/__probe/echo`);
      expect(data).toMatchObject({ status: 'OK', token: null, managerToken: null });
    });

    // The configurations are functions because the table is built while tests are collected,
    // before `beforeAll` has started the servers and their addresses are known.
    it.each<[string, () => Record<string, unknown>]>([
      ['another host as the base address of one call', () => ({ baseURL: `${foreign.url}/api-app` })],
      ['a base address that leaves the API path', () => ({ baseURL: `${api.url}/other` })],
    ])('sends neither token when %s', async (_label, config) => {
      http.setActingTokens({ token: 'child-tok', managerToken: 'mgr-tok' });
      // Asking for a 401 lets one request check two rules: no token goes out, and the reply does
      // not end the session.
      const err = await failure(http.dio.get('/__probe/status/401', config()));
      // Read from the request's own configuration, as an error reply does not echo the headers it
      // was sent.
      expect(err.config?.headers.get('token')).toBeUndefined();
      expect(err.config?.headers.get('managerToken')).toBeUndefined();
      // Sign-out runs apart from the failing request, so without this wait the check below could
      // pass before a wrong sign-out had begun.
      await http.whenSignOutSettled();
      expect(session.dropDB).not.toHaveBeenCalled();
    });

    it('sends neither token to the API host outside the base address', async () => {
      // Same host, but outside `/api-app`: a rule that compared hosts alone would still attach the
      // token here.
      const err = await failure(http.dio.get(`${api.url}/__demo/no-such-page`));
      expect(err.config?.headers.get('token')).toBeUndefined();
    });
  });

  describe('maintenance (503)', () => {
    it('switches turbo mode on and shows the snackbar once, also for two replies in a row', async () => {
      const first = await failure(http.dio.get('/__probe/status/503'));
      // Sent after the first has failed, so it finds the switch already on and must stay silent.
      const second = await failure(http.dio.get('/__probe/status/503'));
      expect([first.response?.status, second.response?.status]).toEqual([503, 503]);
      expect(turbo.on).toBe(true);
      expect(snackbar.alert).toHaveBeenCalledOnce();
      // The mock passes two arguments on in every case, so a call without options is recorded as
      // the text and undefined.
      expect(snackbar.alert).toHaveBeenCalledWith(
        'Technical work is underway. The application will work in Turbo mode',
        undefined,
      );
      expect(snackbar.show).toHaveBeenCalledOnce();
    });

    it('shows nothing while turbo mode is already on', async () => {
      turbo.on = true;
      await failure(http.dio.get('/__probe/status/503'));
      expect(snackbar.alert).not.toHaveBeenCalled();
    });

    it('follows the demo API maintenance knob', async () => {
      api.state.knobs.maintenance = true;
      try {
        expect((await failure(http.dio.get('/common/options'))).response?.status).toBe(503);
      } finally {
        // The knob belongs to the shared server, so it is put back even when the expectation
        // fails; otherwise later tests would meet the maintenance reply.
        api.state.knobs.maintenance = false;
      }
      expect(turbo.on).toBe(true);
    });

    it('leaves turbo mode alone when another host answers 503', async () => {
      await failure(http.dio.get(`${foreign.url}/api-app/__probe/status/503`));
      expect(turbo.on).toBe(false);
      expect(snackbar.alert).not.toHaveBeenCalled();
    });

    it('fails the request quietly when no application store is current', async () => {
      http = new HttpClient({ baseUrl: `${api.url}/api-app`, session, turbo: () => null });
      expect((await failure(http.dio.get('/__probe/status/503'))).response?.status).toBe(503);
      expect(snackbar.alert).not.toHaveBeenCalled();
    });
  });

  describe('error replies', () => {
    // These statuses resolve instead of rejecting, so a caller has to look at the status or the
    // envelope to notice the error.
    it.each([400, 404, 500])('hands a %i with its envelope back as an ordinary reply', async (code) => {
      const reply = await http.dio.get('/__probe/status/' + code);
      expect(reply.status).toBe(code);
      expect(reply.data).toEqual({ status: 'NO', message: `Status ${code}` });
    });

    it('hands an unknown path (404 of the demo API) back with its envelope', async () => {
      const reply = await http.dio.get('/no/such/call');
      expect(reply.data).toMatchObject({ status: 'NO' });
    });

    // The split goes by single codes and not by class: 500 is handed back above while 502 rejects
    // here, and 404 is handed back while 403, 405, 409 and 422 reject.
    it.each([403, 409, 422, 405, 502])('passes a %i on as the transport error', async (code) => {
      const err = await failure(http.dio.get('/__probe/status/' + code));
      expect(err.response?.status).toBe(code);
      expect(err.response?.data).toEqual({ status: 'NO', message: `Status ${code}` });
    });

    it('passes a 404 of another host on as the transport error', async () => {
      const err = await failure(http.dio.get(`${foreign.url}/api-app/__probe/status/404`));
      expect(err.response?.status).toBe(404);
    });

    it('fails at once with no reply when nothing listens', { timeout: DEMO_START_MS }, async () => {
      // Started and stopped again to get an address where nothing listens any more, which is why
      // this test needs the longer time limit.
      const gone = await startDemoServer();
      await gone.stop();
      http = new HttpClient({ baseUrl: `${gone.url}/api-app`, session, turbo: () => turbo });
      const err = await failure(http.dio.get('/common/options'));
      expect(err.response).toBeUndefined();
      expect(session.clearToken).not.toHaveBeenCalled();
    });

    it('fails with no reply when the server drops the connection', async () => {
      api.state.knobs.dropNext = 1;
      const err = await failure(http.dio.get('/common/options'));
      expect(err.response).toBeUndefined();
    });

    // The last column is how often the loss is told: 1 for the API request that got no reply, and
    // 0 where a status arrived, the host was foreign or the caller cancelled.
    it.each<[string, () => Promise<unknown>, number]>([
      [
        'a dropped connection',
        () => {
          api.state.knobs.dropNext = 1;
          return http.dio.get('/common/options');
        },
        1,
      ],
      ['an error status', () => http.dio.get('/__probe/status/502'), 0],
      [
        'a dropped download of another host',
        () => {
          foreign.state.knobs.dropNext = 1;
          return http.dio.get(`${foreign.url}/api-app/common/options`);
        },
        0,
      ],
      [
        'a cancellation',
        () => {
          // The delay keeps a reply from arriving ahead of the cancellation.
          api.state.knobs.delayMs = 200;
          const controller = new AbortController();
          const pending = http.dio.get('/common/options', { signal: controller.signal });
          controller.abort();
          // `finally` resets the delay however the request ends and passes its outcome on
          // unchanged.
          return pending.finally(() => (api.state.knobs.delayMs = 0));
        },
        0,
      ],
    ])('tells a lost connection only for an API request without a reply: %s', async (_label, call, told) => {
      const onConnectionLost = vi.fn();
      // The row's call reads `http` when it runs, so replacing the client here is enough for it to
      // use the one with the callback.
      http = new HttpClient({ baseUrl: `${api.url}/api-app`, session, turbo: () => turbo, onConnectionLost });
      await call().catch(() => undefined);
      expect(onConnectionLost).toHaveBeenCalledTimes(told);
    });

    it('passes a cancellation on without a reply and without signing out', async () => {
      api.state.knobs.delayMs = 200;
      const controller = new AbortController();
      // `failure` is attached before the abort, so the rejection has a handler from the start.
      const pending = failure(http.dio.get('/__probe/status/401', { signal: controller.signal }));
      controller.abort();
      const err = await pending;
      api.state.knobs.delayMs = 0;
      expect(err.code).toBe('ERR_CANCELED');
      expect(err.response).toBeUndefined();
      await http.whenSignOutSettled();
      expect(session.clearToken).not.toHaveBeenCalled();
    });

    it('reports download progress of a large reply', async () => {
      const loaded: number[] = [];
      await http.dio.get('/__probe/large?count=3000', { onDownloadProgress: (e) => loaded.push(e.loaded) });
      expect(loaded.length).toBeGreaterThan(0);
      expect(loaded[loaded.length - 1]).toBeGreaterThan(0);
    });

    it('never logs headers or bodies of a failure', async () => {
      // Spied on again to get a handle on the calls; `beforeEach` has silenced the method but
      // keeps no reference.
      const info = vi.spyOn(console, 'info').mockImplementation(() => {});
      await failure(http.dio.post('/__probe/status/403', { password: 'secret-pw' }));
      const logged = info.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
      // Finding this line first proves that the failure was logged at all; the two checks for
      // absence would also pass on an empty log.
      expect(logged).toContain('POST /__probe/status/403 403');
      expect(logged).not.toContain('tok-1');
      expect(logged).not.toContain('secret-pw');
    });
  });

  describe('401', () => {
    it('deletes the token, drops the user boxes, opens sign-in and fails the request', async () => {
      // Set so that the last expectation can show sign-out ending the acting state along with the
      // session.
      http.setActingTokens({ token: 'child-tok', managerToken: 'mgr-tok' });
      const err = await failure(http.dio.get('/__probe/status/401'));
      expect(err.response?.status).toBe(401);
      // The request may fail before the sign-out it caused has finished, so the effects are
      // checked only after this.
      await http.whenSignOutSettled();
      expect(session.token).toBeNull();
      expect(session.clearToken).toHaveBeenCalledOnce();
      expect(session.dropDB).toHaveBeenCalledOnce();
      expect(session.onLogout).toHaveBeenCalledOnce();
      expect(http.isActing).toBe(false);
    });

    it('signs out once when several requests fail with 401 together', async () => {
      // The three requests run side by side with the same token, so their replies all report the
      // end of one session. Each caller still gets its own 401, while the sign-out steps run once.
      const errors = await Promise.all([1, 2, 3].map(() => failure(http.dio.get('/__probe/status/401'))));
      expect(errors.map((e) => e.response?.status)).toEqual([401, 401, 401]);
      await http.whenSignOutSettled();
      expect(session.dropDB).toHaveBeenCalledOnce();
      expect(session.onLogout).toHaveBeenCalledOnce();
    });

    /**
     * A client whose replies, once the server has answered, wait for `release()`: what the test
     * does in between happens while the request is under way, whatever the machine's speed.
     */
    function heldClient() {
      const node = getAdapter('http');
      // The definite assignment marks hold because a promise runs its executor at once: `release`
      // and `answered` are both set before the transport can be used.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let answered!: () => void;
      const hasAnswered = new Promise<void>((resolve) => (answered = resolve));
      const transport: AxiosAdapter = async (config) => {
        // A 401 makes the adapter reject, so the hold sits in `finally`: it delays failures as
        // well as good replies and leaves their outcome as it was.
        try {
          return await node(config);
        } finally {
          answered();
          await released;
        }
      };
      http = new HttpClient({ baseUrl: `${api.url}/api-app`, session, turbo: () => turbo, transport });
      return { hasAnswered, release };
    }

    it('ignores a late 401 of a session that a new sign-in has replaced', async () => {
      const held = heldClient();
      const late = failure(http.dio.get('/__probe/status/401'));
      await held.hasAnswered;
      // The order is the point. The request left with 'tok-1' and the server has answered it, and
      // the new token is stored before the client sees that answer, so the 401 speaks of a session
      // that is already gone.
      session.token = 'tok-2';
      held.release();
      await late;
      await http.whenSignOutSettled();
      expect(session.dropDB).not.toHaveBeenCalled();
      expect(session.token).toBe('tok-2');
    });

    it('ignores a late 401 of a request sent without a token once a new sign-in has stored one', async () => {
      session.token = null;
      const held = heldClient();
      const late = failure(http.dio.get('/__probe/status/401'));
      await held.hasAnswered;
      // The request carried no token, so the stored one is what shows that a sign-in came in
      // between; clearing it now would throw the new session away.
      session.token = 'tok-new';
      held.release();
      await late;
      await http.whenSignOutSettled();
      expect(session.clearToken).not.toHaveBeenCalled();
      expect(session.dropDB).not.toHaveBeenCalled();
      expect(session.onLogout).not.toHaveBeenCalled();
      expect(session.token).toBe('tok-new');
    });

    // Unlike the held request above, the store is still empty when this 401 arrives, so the reply
    // does concern the present state.
    it('signs out on a 401 to a request sent without a token', async () => {
      session.token = null;
      await failure(http.dio.get('/__probe/status/401'));
      await http.whenSignOutSettled();
      expect(session.onLogout).toHaveBeenCalledOnce();
    });

    it('does not sign out when another host answers 401', async () => {
      // Path, status and stored token match the case that signs out; the host alone makes the
      // difference.
      await failure(http.dio.get(`${foreign.url}/api-app/__probe/status/401`));
      await http.whenSignOutSettled();
      expect(session.clearToken).not.toHaveBeenCalled();
      expect(session.dropDB).not.toHaveBeenCalled();
      expect(session.token).toBe('tok-1');
    });
  });

  describe('bodies', () => {
    it('sends a map as JSON', async () => {
      const { data } = await http.dio.post<Echo>('/__probe/echo', { a: 1 });
      // Matched at the start only, since a parameter such as a charset may follow the type.
      expect(data.contentType).toMatch(/^application\/json/);
    });

    // A multipart type without a boundary leaves the server unable to split the parts, so a value
    // set by the caller must give way to one that carries the generated boundary.
    it.each([undefined, 'multipart/form-data;', 'multipart/form-data'])(
      'sends a form as multipart with its boundary (content type set by the caller: %s)',
      async (contentType) => {
        const form = new FormData();
        form.append('order_id', '7');
        form.append('files[0]', new Blob([new Uint8Array([1, 2, 3])]), 'a.bin');
        const { data } = await http.dio.post<Echo>('/__probe/echo', form, {
          headers: contentType ? { 'Content-Type': contentType } : {},
        });
        expect(data.contentType).toMatch(/^multipart\/form-data; ?boundary=\S+/);
      },
    );

    it('keeps a text reply as text', async () => {
      expect((await http.dio.get('/__probe/text')).data).toBe('plain words');
    });

    it('fails a reply that claims JSON and is not as a bad response with its status', async () => {
      const err = await failure(http.dio.get('/__probe/malformed'));
      // The server itself answered 200, so the failure comes from parsing the body; the status is
      // kept to tell this from a refused request.
      expect(err.code).toBe('ERR_BAD_RESPONSE');
      expect(err.response?.status).toBe(200);
    });

    it('reads an empty reply as null', async () => {
      const reply = await http.dio.get('/__probe/status/204');
      expect(reply.status).toBe(204);
      expect(reply.data === null || reply.data === '').toBe(true);
    });

    it('leaves a download of bytes alone', async () => {
      const { data } = await http.dio.get<ArrayBuffer>('/common/options', { responseType: 'arraybuffer' });
      // The test decodes the bytes itself, which shows that the JSON content type did not lead the
      // client to parse a body asked for as `arraybuffer`.
      expect(JSON.parse(Buffer.from(data).toString('utf8'))).toMatchObject({ status: 'OK' });
    });
  });

  describe('large replies', () => {
    let worker: InProcessJsonWorker | null;
    // The two clients differ only in where JSON is parsed: one decoder gets a factory for a
    // worker, the other gets null and parses on the calling side. `worker` stays null until the
    // factory is called, so it is read after the requests.
    const clients = () => {
      worker = null;
      const viaWorker = new HttpClient({
        baseUrl: `${api.url}/api-app`,
        session,
        turbo: () => turbo,
        jsonDecoder: new JsonReplyDecoder(() => (worker = new InProcessJsonWorker())),
      });
      const here = new HttpClient({
        baseUrl: `${api.url}/api-app`,
        session,
        turbo: () => turbo,
        jsonDecoder: new JsonReplyDecoder(null),
      });
      return { viaWorker, here };
    };

    it('gives the same maps and lists whether parsed on the worker or here', async () => {
      const { viaWorker, here } = clients();
      const [a, b] = await Promise.all([
        viaWorker.dio.get('/__probe/large?count=3000'),
        here.dio.get('/__probe/large?count=3000'),
      ]);
      expect(worker?.received).toHaveLength(1);
      // The body arrives as raw bytes, so the parsing was left to the worker and not done
      // beforehand.
      expect(worker!.received[0].body).toBeInstanceOf(ArrayBuffer);
      expect(a.data).toEqual(b.data);
      expect((a.data as { items: unknown[] }).items).toHaveLength(3000);
    });

    it('loads a decoder it is handed as a loader with its code once, and again after a load that failed', async () => {
      // Fails on the first call and gives a decoder from the second on. `push` returns the new
      // length, so the index is that minus one: the first worker makes the length 1 and is read
      // back at index 0.
      const load = vi
        .fn<() => Promise<JsonReplyDecoder>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockImplementation(
          async () => new JsonReplyDecoder(() => started[started.push(new InProcessJsonWorker()) - 1]),
        );
      // Declared after the loader that uses it, which works because the loader's inner function
      // runs only once a request needs a worker.
      const started: InProcessJsonWorker[] = [];
      const client = new HttpClient({
        baseUrl: `${api.url}/api-app`,
        session,
        turbo: () => turbo,
        jsonDecoder: load,
      });
      await expect(client.dio.get('/__probe/large?count=10')).rejects.toThrow('dynamically imported');
      const [a, b] = await Promise.all([
        client.dio.get('/__probe/large?count=3000'),
        client.dio.get('/__probe/large?count=3000'),
      ]);
      // One failed load and one shared by the two parallel requests make 2 calls; both replies
      // then go to the same worker, which receives 2 messages.
      expect(load).toHaveBeenCalledTimes(2);
      expect(started).toHaveLength(1);
      expect(started[0].received).toHaveLength(2);
      expect(a.data).toEqual(b.data);
    });

    it("hands a decoder's chunks over and returns its result, with the token rules still applied", async () => {
      const { viaWorker } = clients();
      const chunks: unknown[][] = [];
      const reply = await requestDecoded(viaWorker.dio, listChunksDecoder, {
        url: '/__probe/large?count=1000',
        options: { key: 'items', chunkSize: 250 },
        onChunk: (c) => {
          // Copied, so that the check of the lengths does not depend on the chunk staying as it
          // was handed over.
          chunks.push([...c]);
        },
      });
      expect(reply.kind).toBe('decoded');
      // The condition is for the type checker, which needs `kind` to narrow the union; a different
      // kind has already failed the line above.
      if (reply.kind === 'decoded') expect(reply.value).toEqual({ status: 'OK', message: '', count: 1000 });
      // 1000 items in chunks of 250 come to four full chunks with no remainder.
      expect(chunks.map((c) => c.length)).toEqual([250, 250, 250, 250]);
      expect(reply.response.config.headers.get('token')).toBe('tok-1');
    });

    it.each([
      ['on the worker', 'viaWorker'],
      ['here', 'here'],
    ] as const)(
      'gives no body (null) for an empty 2xx reply %s, without running the decoder',
      async (_l, which) => {
        const client = clients()[which];
        const reply = await requestDecoded(client.dio, listChunksDecoder, {
          url: '/__probe/status/204',
          options: { key: 'items' },
        });
        // Had the decoder run, the value would be an object with a status and a count, as in the
        // test above.
        expect(reply).toMatchObject({ kind: 'decoded', value: null });
      },
    );

    it('fails a large reply that is not JSON the same way on the worker and here, its body left as text', async () => {
      const { viaWorker, here } = clients();
      const errors = await Promise.all(
        [viaWorker, here].map((c) => failure(c.dio.get('/__probe/malformed?size=200000'))),
      );
      // Proves that the first client did use its worker; otherwise both bodies would have been
      // parsed here and the comparison would show nothing.
      expect(worker?.received).toHaveLength(1);
      // The body is the reply's text, not the bytes it came in, which a reader would take for an object.
      expect(errors.map((e) => [e.code, e.response?.status, e.message, typeof e.response?.data])).toEqual([
        ['ERR_BAD_RESPONSE', 200, errors[1].message, 'string'],
        ['ERR_BAD_RESPONSE', 200, errors[1].message, 'string'],
      ]);
    });

    it('gives the envelope of an error reply that the token rules hand back', async () => {
      const { viaWorker } = clients();
      // The 404 resolves under the reply rules and is not marked as decoded, so `requestDecoded`
      // reads its envelope and the decoder's options go unused.
      const reply = await requestDecoded(viaWorker.dio, listChunksDecoder, {
        url: '/__probe/status/404',
        options: { key: 'items' },
      });
      expect(reply.kind).toBe('envelope');
      if (reply.kind === 'envelope')
        expect(reply.envelope).toMatchObject({ status: 'NO', message: 'Status 404' });
    });
  });

  describe('replies the transport keeps in a blob (the browser)', () => {
    let worker: InProcessJsonWorker | null;
    // Node's transport dressed as the browser's XHR: asked for a blob, it gives the body as one.
    const blobTransport = (
      read: (bytes: Uint8Array<ArrayBuffer>) => Blob = (b) => new Blob([b]),
    ): AxiosAdapter => {
      const node = getAdapter('http');
      // Node's transport gives its bytes as a Buffer.
      const asBlob = (data: unknown) => {
        expect(data).toBeInstanceOf(Uint8Array);
        return read(data as Uint8Array<ArrayBuffer>);
      };
      const adapter: AxiosAdapter = async (config) => {
        // Checks the client's side of the bargain: a blob must be asked for, or the replies below
        // would not take the path under test.
        expect(config.responseType).toBe('blob');
        try {
          // Node's adapter is asked for bytes in place of the blob, and the conversion happens on
          // the way back.
          const reply = await node({ ...config, responseType: 'arraybuffer' });
          return { ...reply, data: asBlob(reply.data) };
        } catch (e) {
          // An error status rejects with its reply attached, so that body must become a blob too;
          // a failure without a reply passes through unchanged.
          if (isAxiosError(e) && e.response) e.response.data = asBlob(e.response.data);
          throw e;
        }
      };
      return Object.assign(adapter, { adapterName: 'xhr' });
    };
    const client = (transport?: AxiosAdapter, onWorker = true) =>
      new HttpClient({
        baseUrl: `${api.url}/api-app`,
        session,
        turbo: () => turbo,
        jsonDecoder: new JsonReplyDecoder(onWorker ? () => (worker = new InProcessJsonWorker()) : null),
        transport,
      });
    // Reduces success and failure alike to small plain objects that `toEqual` can compare, leaving
    // out the configuration and request, which differ between two clients.
    const outcome = (p: Promise<{ status: number; data: unknown }>) =>
      p.then(
        (r) => ({ status: r.status, data: r.data }),
        (e: unknown) =>
          isAxiosError(e) ? { code: e.code, status: e.response?.status, message: e.message } : e,
      );

    beforeEach(() => {
      // Reset so that a null afterwards means that no reply of the current test needed a worker.
      worker = null;
    });

    it.each<[string, string]>([
      ['a small JSON reply', '/__probe/echo'],
      ['a large JSON reply (parsed on the worker)', '/__probe/large?count=3000'],
      ['a text reply', '/__probe/text'],
      ['a small reply that claims JSON and is not', '/__probe/malformed'],
      ['a large reply that claims JSON and is not', '/__probe/malformed?size=200000'],
      ['an empty reply', '/__probe/status/204'],
      ['an error reply with its envelope', '/__probe/status/404'],
      ['an error passed on as the transport error', '/__probe/status/409'],
    ])('gives for %s what a body read as bytes gives', async (_label, url) => {
      // The client without a transport of its own reads the body as bytes and supplies the
      // expected outcome, so the table needs no expected values.
      const [asBlob, asBytes] = await Promise.all([
        outcome(client(blobTransport()).dio.get(url)),
        outcome(client(undefined).dio.get(url)),
      ]);
      expect(asBlob).toEqual(asBytes);
    });

    it('hands a large blob to the worker unread, and a small one is read here', async () => {
      const http = client(blobTransport());
      await http.dio.get('/__probe/echo');
      // Checked before the large request, which is the one that starts a worker.
      expect(worker).toBeNull();
      const { data } = await http.dio.get<{ items: unknown[] }>('/__probe/large?count=3000');
      expect(worker!.received).toHaveLength(1);
      expect(worker!.received[0].body).toBeInstanceOf(Blob);
      expect(data.items).toHaveLength(3000);
    });

    it("hands a decoder's chunks over in order from a blob, on the worker and where there is none", async () => {
      const results = await Promise.all(
        [true, false].map(async (onWorker) => {
          const chunks: number[] = [];
          const reply = await requestDecoded(client(blobTransport(), onWorker).dio, listChunksDecoder, {
            url: '/__probe/large?count=1000',
            options: { key: 'items', chunkSize: 300 },
            onChunk: (c) => {
              chunks.push(c.length);
            },
          });
          return { value: reply.kind === 'decoded' ? reply.value : reply.kind, chunks };
        }),
      );
      // 1000 items in chunks of 300 give three full chunks and a last one of 100, so both the
      // order and the shorter end are visible.
      expect(results[0]).toEqual({
        value: { status: 'OK', message: '', count: 1000 },
        chunks: [300, 300, 300, 100],
      });
      expect(results[1]).toEqual(results[0]);
    });

    // A real blob whose own `arrayBuffer` hides the inherited one: it passes for a normal body
    // until something reads it.
    const gone = (b: Uint8Array<ArrayBuffer>) =>
      Object.assign(new Blob([b]), { arrayBuffer: () => Promise.reject(new Error('blob gone')) });

    it.each([
      ['a reply', '/__probe/echo'],
      ['a text reply', '/__probe/text'],
    ])('fails %s whose blob cannot be read back as a network error, with no reply', async (_l, url) => {
      const err = await failure(client(blobTransport(gone)).dio.get(url));
      // Although the server did answer, the error carries no response, so callers handle it like a
      // lost connection.
      expect([err.code, err.response, err.message]).toEqual([
        'ERR_NETWORK',
        undefined,
        'The reply could not be read: blob gone',
      ]);
    });

    it('keeps the status of an error reply whose blob cannot be read back, with no body', async () => {
      const err = await failure(client(blobTransport(gone)).dio.get('/__probe/status/409'));
      // The status was known before the body was read, so it survives with the code axios gives a
      // 4xx, and the data alone is null.
      expect([err.code, err.response?.status, err.response?.data]).toEqual(['ERR_BAD_REQUEST', 409, null]);
    });
  });
});
