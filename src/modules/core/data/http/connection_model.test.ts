/*
 * Follows a list's read through the turbo switch, the reachability check, the HTTP client and the
 * stored copy, with the network replaced at two points: msw answers the client's requests, and a
 * hand-written `fetch` answers the probe. The two are set independently, so a probe can fail while
 * requests succeed, or the reverse. The client reports back to the reachability check, both for a
 * lost request and for a reply. The tests then compare the answer's source, the items shown and
 * the number of no-network messages.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readWithCopy, type AnswerSource, type Reach } from '../../../../platform/http/answer';
import { FakeConnectivity } from '../../../../platform/ports/fake/fake_network';
import { CachedReachability, createHttpProbe } from '../../../../platform/ports/reachability';
import { ListLoad } from '../../../../ui/list_load';
import { ErrorHandler } from '../../../../utils/error_handler';
import { HttpClient } from './http_client';

/*
 * The connection model end to end below the screens: the HTTP client, the reachability check, a
 * read with a copy on the device and the list load that shows it. What a list says of its load
 * depends only on what its own requests met.
 */

const BASE = 'http://api.test/api-app';
const STORED = ['stored'];

/** What the demo host does with each path: answers a list, or gives no reply. */
const host: Record<string, 'empty' | 'list' | 'lost'> = {};

const server = setupServer(
  http.get(`${BASE}/:path`, ({ params }) => {
    const fate = host[String(params.path)] ?? 'list';
    // A network error rather than an error status, so the client sees a request without a reply.
    if (fate === 'lost') return HttpResponse.error();
    return HttpResponse.json({ status: 'OK', data: fate === 'empty' ? [] : ['from the server'] });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // The handler reads this shared object, so it is emptied in place; a fate left behind would
  // decide a later test's reply.
  for (const path of Object.keys(host)) delete host[path];
  vi.restoreAllMocks();
  vi.useRealTimers();
});
afterAll(() => server.close());

/** The API host as the probe sees it: answers, fails at once, or never answers. */
type ProbeFate = 'up' | 'down' | 'silent';

/**
 * `probeFate` and `isTurbo` are read anew at each probe and each gate call, so a test can change
 * them between two loads of the same fixture.
 */
function fixture() {
  let probeFate: ProbeFate = 'up';
  let isTurbo = false;
  const probes: ProbeFate[] = [];
  const connectivity = new FakeConnectivity('wifi');
  const probe = createHttpProbe(`${BASE}/`, {
    timeoutMs: 3000,
    fetchImpl: ((_url: string, init?: RequestInit) => {
      // Logged before the fate is acted on, so failed and unanswered probes count too.
      probes.push(probeFate);
      if (probeFate === 'up') return Promise.resolve(new Response(null));
      if (probeFate === 'down') return Promise.reject(new TypeError('Failed to fetch'));
      // Never settles by itself: the promise ends only when the caller's signal aborts it.
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }) as typeof fetch,
  });
  const reachability = new CachedReachability({ connectivity, probe, ttlMs: 5000 });
  const client = new HttpClient({
    baseUrl: BASE,
    session: { getToken: async () => 'token', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() },
    turbo: () => null,
    // Through these two callbacks a request's own outcome corrects what the check believes,
    // without waiting for another probe.
    onConnectionLost: () => reachability.invalidate(),
    onReply: () => reachability.noteReply(),
  });
  // The sections' gate: turbo mode first, then the reachability check.
  const reach = async (): Promise<Reach> => {
    // Asked first so that no probe goes out in turbo mode; the turbo test expects an empty probe
    // log.
    if (isTurbo) return 'turbo';
    return (await reachability.isOnline()) ? 'online' : 'offline';
  };
  const told = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
  /** A list of `path` kept on the device as `STORED`, read as the sections read theirs. */
  const list = (path: string) => {
    const load = new ListLoad();
    let shown: readonly string[] = [];
    return {
      load,
      // A function, because `run` reassigns `shown` and a plain property would keep the first,
      // empty list.
      shown: () => shown,
      run: () =>
        load.run(
          () =>
            readWithCopy(
              reach,
              async () => (await client.dio.get<{ data: string[] }>(`/${path}`)).data.data,
              () => STORED,
            ),
          (items) => (shown = items),
        ),
    };
  };
  return {
    list,
    // The failure is swallowed, since this request matters only for what it reports to the
    // reachability check.
    other: (path: string) => client.dio.get(`/${path}`).catch(() => undefined),
    reachability,
    connectivity,
    probes,
    told: () => told.mock.calls.length,
    setProbe: (fate: ProbeFate) => (probeFate = fate),
    setTurbo: (on: boolean) => (isTurbo = on),
  };
}

describe('a list load decides from what its own requests met', () => {
  it.each<[string, 'empty' | 'list' | 'lost', boolean, AnswerSource, readonly string[], boolean, number]>([
    // label, its own request, another load's request lost meanwhile, source, shown, settled, told
    ['its own reply, empty, while another load loses its request', 'empty', true, 'server', [], true, 0],
    [
      "its own reply, while another load's request is lost",
      'list',
      true,
      'server',
      ['from the server'],
      true,
      0,
    ],
    ['its own request lost', 'lost', false, 'noReply', STORED, true, 1],
  ])('%s', async (_label, own, isOtherLost, source, shown, settled, told) => {
    const f = fixture();
    host.things = own;
    host.elsewhere = 'lost';
    const items = f.list('things');
    // Both requests start before either is awaited, so the other load's loss falls into the time
    // of this list's own read.
    const [answer] = await Promise.all([items.run(), isOtherLost ? f.other('elsewhere') : undefined]);
    expect(answer.source).toBe(source);
    expect([items.shown(), items.load.hasSettled, f.told()]).toEqual([shown, settled, told]);
    // The empty text shows only for the server's own empty answer.
    expect(items.load.showsEmpty(items.shown().length === 0)).toBe(own === 'empty');
  });

  it("a lost request of another load leaves the next load's own answer alone", async () => {
    const f = fixture();
    host.elsewhere = 'lost';
    host.things = 'empty';
    // Awaited on its own, so the loss has been reported before the list asks the gate.
    await f.other('elsewhere');
    const items = f.list('things');
    expect((await items.run()).source).toBe('server');
    expect([items.load.showsEmpty(true), f.told()]).toEqual([true, 0]);
  });

  it('a slow host is online: a probe that runs out of time does not overrule the reply that comes', async () => {
    // Just the timeout pair is faked: advancing by 3000 ms reaches the probe's limit at once,
    // while the other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const f = fixture();
    f.setProbe('silent');
    host.things = 'empty';
    const items = f.list('things');
    const running = items.run();
    await vi.advanceTimersByTimeAsync(3000);
    const answer = await running;
    expect([answer.source, items.load.showsEmpty(true), f.told()]).toEqual(['server', true, 0]);
  });

  it('a lost check tells the load that it kept from the server, and the next load asks again', async () => {
    const f = fixture();
    f.setProbe('down');
    const items = f.list('things');
    expect((await items.run()).source).toBe('offline');
    expect([items.shown(), f.told()]).toEqual([STORED, 1]);
    f.setProbe('up');
    expect((await items.run()).source).toBe('server');
    expect([items.shown(), f.told()]).toEqual([['from the server'], 1]);
  });

  // The probe log tells the two ways apart. A returning connection costs a second probe, giving
  // ['down', 'up'], whereas a reply to another request leaves ['down'], although a new probe would
  // still have failed.
  it.each<[string, (f: ReturnType<typeof fixture>) => Promise<unknown>, readonly ProbeFate[]]>([
    [
      'the device reports its connection back',
      async (f) => {
        f.connectivity.setConnection('none');
        f.connectivity.setConnection('wifi');
        f.setProbe('up');
      },
      ['down', 'up'],
    ],
    [
      'another request gets a reply (no probe needed)',
      async (f) => {
        await f.other('elsewhere');
      },
      ['down'],
    ],
  ])('an offline answer ends as soon as %s', async (_label, comeBack, probes) => {
    const f = fixture();
    f.setProbe('down');
    const items = f.list('things');
    expect((await items.run()).source).toBe('offline');
    await comeBack(f);
    expect((await items.run()).source).toBe('server');
    expect(f.probes).toEqual(probes);
    expect(f.told()).toBe(1);
  });

  it('turbo mode reads the device and tells no lost connection; an empty copy settles nothing', async () => {
    const f = fixture();
    f.setTurbo(true);
    const items = f.list('things');
    expect((await items.run()).source).toBe('turbo');
    expect([items.shown(), f.told(), f.probes]).toEqual([STORED, 0, []]);
    // The fixture's lists have a stored copy at hand, so the case without one calls `readWithCopy`
    // directly. An empty copy in turbo mode gives the value undefined, and the load stays
    // unsettled rather than claiming that the list is empty.
    const empty = new ListLoad();
    const answer = await empty.run(() =>
      readWithCopy(
        async () => 'turbo' as const,
        async () => [],
        () => [],
      ),
    );
    expect([answer.value, empty.hasSettled, f.told()]).toEqual([undefined, false, 0]);
  });
});
