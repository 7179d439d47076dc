/*
 * Pins down when the application counts as online, which depends on the link the platform reports,
 * a cached answer and an HTTP probe of the host. `CachedReachability` runs over a fake
 * connectivity whose link the tests switch, with a counted probe, so each test can tell a cached
 * answer from a new check. Fake timers drive the expiry, and held probes let link changes and
 * replies arrive in the middle of a check. The HTTP probe and the building of the base address are
 * tested separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from './fake/fake_network';
import { apiBaseUrl, CachedReachability, createHttpProbe } from './reachability';

function setup(options: { ttlMs?: number; probe?: () => Promise<boolean> } = {}) {
  // Starts with a link, because without one the answer is offline and the probe is never reached.
  const connectivity = new FakeConnectivity('wifi');
  const probe = vi.fn(options.probe ?? (async () => true));
  const reachability = new CachedReachability({ connectivity, probe, ttlMs: options.ttlMs ?? 5000 });
  return { connectivity, probe, reachability };
}

/** A probe whose answers the test releases one by one. */
function heldProbe() {
  const releases: Array<(value: boolean) => void> = [];
  // Each call stores its `resolve` in order, so `releases[1]` answers the second probe and the
  // array's length tells how many have started.
  const probe = () => new Promise<boolean>((resolve) => releases.push(resolve));
  return { probe, releases };
}

describe('CachedReachability', () => {
  beforeEach(() => {
    // Fake timers replace the clock as well, so advancing them ages the cached answer.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reuses an answer within the cache time and probes again after it', async () => {
    const { probe, reachability } = setup({ ttlMs: 5000 });
    expect(await reachability.isOnline()).toBe(true);
    vi.advanceTimersByTime(4999);
    expect(await reachability.isOnline()).toBe(true);
    expect(probe).toHaveBeenCalledTimes(1);
    // At 4999 ms the answer is still reused; this last millisecond makes its age 5000, equal to
    // `ttlMs`, and it has expired.
    vi.advanceTimersByTime(1);
    await reachability.isOnline();
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('answers offline without a probe when the platform reports no link', async () => {
    const { connectivity, probe, reachability } = setup();
    connectivity.setConnection('none');
    expect(await reachability.isOnline()).toBe(false);
    expect(probe).not.toHaveBeenCalled();
  });

  it('drops the cached answer when the link changes', async () => {
    const { connectivity, probe, reachability } = setup();
    expect(await reachability.isOnline()).toBe(true);
    connectivity.setConnection('none');
    expect(await reachability.isOnline()).toBe(false);
    connectivity.setConnection('cellular');
    expect(await reachability.isOnline()).toBe(true);
    // One probe came before the link dropped and one after it returned; the offline answer in
    // between needed none.
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('reports a link without internet as offline', async () => {
    const { reachability } = setup({ probe: async () => false });
    expect(await reachability.isOnline()).toBe(false);
  });

  it('shares one probe between callers that ask at the same time', async () => {
    const held = heldProbe();
    const { probe, reachability } = setup({ probe: held.probe });
    const answers = Promise.all([reachability.isOnline(), reachability.isOnline(), reachability.isOnline()]);
    // Waits until the shared probe has really started, since there is nothing to release before
    // that.
    await vi.waitFor(() => expect(held.releases).toHaveLength(1));
    held.releases[0](true);
    expect(await answers).toEqual([true, true, true]);
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('does not cache the answer of a check that was running when the link changed', async () => {
    const held = heldProbe();
    const { connectivity, reachability } = setup({ probe: held.probe });
    const stale = reachability.isOnline();
    await vi.waitFor(() => expect(held.releases).toHaveLength(1));
    // The link goes down and comes back as the same 'wifi', so comparing the link before and after
    // the check would miss the change.
    connectivity.setConnection('none');
    connectivity.setConnection('wifi');
    const fresh = reachability.isOnline();
    // The new caller must not join the check that began before the change, so a second probe
    // starts.
    await vi.waitFor(() => expect(held.releases).toHaveLength(2));
    held.releases[0](true); // the old check answers late
    held.releases[1](false);
    expect(await stale).toBe(true);
    expect(await fresh).toBe(false);
    // A third probe proves that the late `true` of the old check was not stored; otherwise this
    // call would be answered from the cache.
    const next = reachability.isOnline();
    await vi.waitFor(() => expect(held.releases).toHaveLength(3));
    held.releases[2](true);
    expect(await next).toBe(true);
  });

  it('keeps an offline answer only for the callers that asked together: the next call asks again', async () => {
    let isUp = false;
    const { probe, reachability } = setup({ probe: async () => isUp });
    expect(await Promise.all([reachability.isOnline(), reachability.isOnline()])).toEqual([false, false]);
    expect(probe).toHaveBeenCalledTimes(1);
    isUp = true;
    expect(await reachability.isOnline()).toBe(true);
    // No time has passed on the fake clock, so the second probe shows that a negative answer is
    // not kept for `ttlMs` as a positive one is.
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('takes no reply for a link the platform reports down: only its report of a link ends that', async () => {
    const { connectivity, probe, reachability } = setup();
    connectivity.setConnection('none');
    reachability.noteReply();
    expect(await reachability.isOnline()).toBe(false);
    connectivity.setConnection('wifi');
    // The same call that was ignored under 'none' counts once a link is reported, and it alone
    // makes the answer online: the probe count stays at zero.
    reachability.noteReply();
    expect(await reachability.isOnline()).toBe(true);
    expect(probe).not.toHaveBeenCalled();
  });

  it('answers online without a probe once the host has replied to a request, a check under way included', async () => {
    const held = heldProbe();
    const { probe, reachability } = setup({ probe: held.probe });
    const asked = reachability.isOnline();
    await vi.waitFor(() => expect(held.releases).toHaveLength(1));
    reachability.noteReply();
    // The held probe is still unanswered here, so this call would hang if it waited for the
    // running check.
    expect(await reachability.isOnline()).toBe(true);
    held.releases[0](false); // the check lost its probe while a request got its reply
    await asked;
    // The late `false` must not overwrite what the reply proved. `asked` is awaited first so that
    // the old check has finished before this is tested.
    expect(await reachability.isOnline()).toBe(true);
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the probe fails', { probe: () => Promise.reject(new Error('boom')) }],
    [
      'the probe throws',
      {
        // Throws before any promise exists, so handling only a rejected promise would let this
        // error escape to the caller of `isOnline`.
        probe: () => {
          throw new Error('boom');
        },
      },
    ],
  ])('answers offline when %s', async (_label, options) => {
    const { reachability } = setup(options);
    expect(await reachability.isOnline()).toBe(false);
  });

  it('probes again after invalidate()', async () => {
    const { probe, reachability } = setup();
    await reachability.isOnline();
    // The clock stands still in this test, so expiry cannot explain the second probe.
    reachability.invalidate();
    await reachability.isOnline();
    expect(probe).toHaveBeenCalledTimes(2);
  });
});

describe('createHttpProbe', () => {
  // Restores the clock even when the time-out test fails halfway, so the tests after it do not run
  // on fake time.
  afterEach(() => {
    vi.useRealTimers();
  });

  // A response of any status shows that the host was reached; 503 means it is unwell, not that the
  // device is offline.
  it.each([
    ['a normal answer', new Response(null, { status: 200 })],
    ['a maintenance answer', new Response(null, { status: 503 })],
  ])('counts %s as reachable', async (_label, response) => {
    const fetchImpl = vi.fn(async () => response);
    expect(await createHttpProbe('https://api.example/api-app/', { fetchImpl })()).toBe(true);
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://api.example/api-app/',
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    );
  });

  it('counts a network failure as unreachable', async () => {
    const fetchImpl = vi.fn(async () => {
      // `fetch` rejects with a TypeError when the network fails, while an HTTP error status still
      // resolves.
      throw new TypeError('Failed to fetch');
    });
    expect(await createHttpProbe('https://x/', { fetchImpl })()).toBe(false);
  });

  it('counts a host that has not answered within its time-out as reachable: a slow host is online', async () => {
    vi.useFakeTimers();
    const fetchImpl = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // This fetch never resolves and rejects only on abort, as the real one does. The probe
          // therefore has to tell its own time-out, which counts as online, from a network
          // failure, which does not.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const answer = createHttpProbe('https://x/', { fetchImpl: fetchImpl as typeof fetch, timeoutMs: 3000 })();
    // At 2999 ms the request is still running; one more millisecond reaches `timeoutMs`, which
    // aborts it and settles the answer as true. The async form also lets promise callbacks run
    // while time advances.
    await vi.advanceTimersByTimeAsync(2999);
    expect(fetchImpl.mock.calls[0][1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe(true);
    expect(fetchImpl.mock.calls[0][1]?.signal?.aborted).toBe(true);
  });
});

describe('apiBaseUrl', () => {
  it.each([
    [undefined, 'http://localhost:8081', 'http://localhost:8081/api-app'],
    ['', 'https://app.example', 'https://app.example/api-app'],
    ['https://api.example', 'https://app.example', 'https://api.example/api-app'],
    ['https://api.example/', 'https://app.example', 'https://api.example/api-app'],
    ['  https://api.example  ', 'https://app.example', 'https://api.example/api-app'],
  ])('host %j on origin %s gives %s', (host, origin, expected) => {
    expect(apiBaseUrl(host, origin)).toBe(expected);
  });
});
