/*
 * Checks how a ListLoad moves between loading, settled and unsettled, and when it tells the user
 * through ErrorHandler.tellNoNetwork that a load ended without the server. The tests hand run a
 * loader that yields an Answer or fails: held leaves the ending to the test, so that the state in
 * mid-load can be read, while served answers at once. The groups on lost connections put a spy in
 * place of tellNoNetwork, count its calls and restore it after each test, so that no count carries
 * over to the next.
 */
import { autorun, observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '../utils/error_handler';
import {
  fromDevice,
  fromServer,
  type Answer,
  type AnswerSource,
  type DeviceSource,
} from '../platform/http/answer';
import { ListLoad, type OfflineTelling } from './list_load';

/** A load the test ends by hand, with the server's answer. */
function held<T>() {
  // The promise executor runs synchronously, so both functions are assigned before held returns;
  // the exclamation marks tell the compiler so.
  let end!: (value: T) => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<Answer<T>>((resolve, reject) => {
    end = (value) => resolve(fromServer(value));
    fail = reject;
  });
  return { promise, end, fail };
}

/** A load that the server answers with `value`. */
const served =
  <T>(value: T) =>
  async (): Promise<Answer<T>> =>
    fromServer(value);

describe('ListLoad', () => {
  it('says nothing of an empty list before its first load has settled, and while it runs', async () => {
    const load = new ListLoad();
    expect(load.showsEmpty(true)).toBe(false);
    const first = held<string[]>();
    // The promise of run is kept rather than awaited: begin has already raised the running count
    // when run returns, so isLoading can be read before the answer comes.
    const running = load.run(() => first.promise);
    expect(load.isLoading).toBe(true);
    expect(load.showsEmpty(true)).toBe(false);
    first.end([]);
    expect(await running).toEqual(fromServer([]));
    expect(load.isLoading).toBe(false);
    expect(load.showsEmpty(true)).toBe(true);
    expect(load.showsEmpty(false)).toBe(false);
  });

  it('a reload of a list that settled empty shows its loading state, not the earlier empty text', async () => {
    const load = new ListLoad();
    await load.run(served([]));
    const again = held<string[]>();
    const reload = load.run(() => again.promise);
    // hasSettled is still true from the first load, so the running count alone holds the empty
    // text back here.
    expect(load.showsEmpty(true)).toBe(false);
    again.end([]);
    await reload;
    expect(load.showsEmpty(true)).toBe(true);
  });

  it.each<[string, () => Promise<Answer<string[] | null>>]>([
    ['no answer', served(null)],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])('a load that ends with %s leaves the list as it was', async (_label, outcome) => {
    // A fresh list shows that the outcome does not settle it, a loaded one that the outcome does
    // not undo an earlier settling. The catch serves the failure row, where run rejects; for the
    // null row it does nothing.
    const fresh = new ListLoad();
    await fresh.run(outcome).catch(() => undefined);
    expect(fresh.showsEmpty(true)).toBe(false);
    expect(fresh.isLoading).toBe(false);

    const loaded = new ListLoad();
    await loaded.run(served([]));
    await loaded.run(outcome).catch(() => undefined);
    expect(loaded.showsEmpty(true)).toBe(true);
  });

  it('a list stored by `apply` settles in the same step: nothing ever sees it settled and still empty', async () => {
    const load = new ListLoad();
    const items = observable.box<readonly string[]>([]);
    const seen: boolean[] = [];
    // The argument is evaluated before showsEmpty reads hasSettled, so the autorun follows the
    // items from its first run. As end is one action, storing the list and settling it reach the
    // autorun as a single change: seen becomes [false, false]. Were the list stored after run had
    // returned, a true would stand between them.
    const stop = autorun(() => seen.push(load.showsEmpty(items.get().length === 0)));
    await load.run(served(['a']), (list) => items.set(list));
    stop();
    expect(seen).not.toContain(true);
    expect(items.get()).toEqual(['a']);
  });

  it('`apply` is not called for a load without an answer', async () => {
    const load = new ListLoad();
    const applied: unknown[] = [];
    // With a null value end records the source and returns before it reaches apply and hasSettled.
    await load.run(served<string[] | null>(null), (list) => applied.push(list));
    expect(applied).toEqual([]);
    expect(load.hasSettled).toBe(false);
  });

  it('throws a failed load on to its caller', async () => {
    const load = new ListLoad();
    await expect(load.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  });

  it('stays loading while any of two overlapping loads runs', async () => {
    const load = new ListLoad();
    const a = held<number[]>();
    const b = held<number[]>();
    // The running count goes 1, 2, then 1 when the first load lands and 0 when the second fails. A
    // plain flag would be cleared by whichever load ended first. The late failure leaves
    // hasSettled as the first answer set it.
    const first = load.run(() => a.promise);
    const second = load.run(() => b.promise);
    a.end([1]);
    await first;
    expect(load.isLoading).toBe(true);
    b.fail(new Error('late'));
    await second.catch(() => undefined);
    expect(load.isLoading).toBe(false);
    expect(load.hasSettled).toBe(true);
  });

  it('forgets its loads on reset: the next list says nothing until its own load settles', async () => {
    const load = new ListLoad();
    await load.run(served([]));
    load.reset();
    expect(load.showsEmpty(true)).toBe(false);
  });
});

describe('ListLoad without the server', () => {
  afterEach(() => vi.restoreAllMocks());

  // The mock does nothing in place of the real notice, so that only the number of calls matters.
  const tellSpy = () => vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);

  /** Runs the loads in turn, each answered from `source` with nothing. */
  async function told(steps: readonly [OfflineTelling, AnswerSource][]): Promise<number> {
    const tell = tellSpy();
    // One ListLoad takes all the steps, because the memory of having told is kept on the instance
    // from one load to the next. The null value never settles the list, so only the telling and
    // the source differ between the steps.
    const load = new ListLoad();
    for (const [telling, source] of steps) {
      await load.run(async () => ({ value: null, source }), undefined, telling);
    }
    return tell.mock.calls.length;
  }

  // Each row gives the steps and how often the user is told. An asked load forgets earlier telling
  // as it starts, a server answer clears it too, and a quiet load leaves it untouched. So asked
  // offline, followUp server, followUp noReply tells at the first step, clears at the second and
  // tells again at the third, which makes 2; without the server step between them the follow-ups
  // stay silent and the count is 1.
  it.each<[string, readonly [OfflineTelling, AnswerSource][], number]>([
    ['a load asked for offline is told', [['asked', 'offline']], 1],
    ['a load whose own request got no reply is told', [['asked', 'noReply']], 1],
    [
      'the server answering nothing is told nothing',
      [
        ['asked', 'server'],
        ['followUp', 'server'],
      ],
      0,
    ],
    [
      'turbo mode is no lost connection: its notice is its own',
      [
        ['asked', 'turbo'],
        ['followUp', 'turbo'],
      ],
      0,
    ],
    [
      'the loads that follow it say nothing new',
      [
        ['asked', 'offline'],
        ['followUp', 'noReply'],
        ['followUp', 'offline'],
      ],
      1,
    ],
    [
      'each load asked for is told',
      [
        ['asked', 'offline'],
        ['asked', 'noReply'],
      ],
      2,
    ],
    [
      'after the server answered, the next follow-up is told',
      [
        ['asked', 'offline'],
        ['followUp', 'server'],
        ['followUp', 'noReply'],
      ],
      2,
    ],
    ['a follow-up with nothing before it is told', [['followUp', 'offline']], 1],
    [
      'a load behind the screen never',
      [
        ['quiet', 'offline'],
        ['quiet', 'noReply'],
      ],
      0,
    ],
    [
      'a quiet load does not keep the next asked one from telling',
      [
        ['quiet', 'offline'],
        ['asked', 'offline'],
      ],
      1,
    ],
  ])('%s', async (_label, steps, times) => {
    expect(await told(steps)).toBe(times);
  });

  // A list with something in it settles from any of the device's sources. Turbo counts as without
  // the server as well, but not as a lost connection, so it is the one row that is not told.
  it.each<[DeviceSource, boolean]>([
    ['offline', true],
    ['noReply', true],
    ['turbo', false],
  ])("settles with the device's copy answered as %s, told: %s", async (source, isTold) => {
    const tell = tellSpy();
    const load = new ListLoad();
    expect(await load.run(async () => fromDevice(['stored'], source))).toEqual(
      fromDevice(['stored'], source),
    );
    expect([load.hasSettled, load.isWithoutServer, load.lastSource]).toEqual([true, true, source]);
    expect(tell.mock.calls.length).toBe(isTold ? 1 : 0);
  });

  it.each<[AnswerSource, boolean]>([
    ['offline', false],
    ['noReply', false],
    ['turbo', false],
    ['server', true],
  ])(
    "takes an empty list answered as %s for an answer: %s (the device's copy cannot tell nothing from never kept)",
    async (source, settles) => {
      tellSpy();
      const list = new ListLoad();
      const applied: string[][] = [];
      const answer = await list.run(
        async () => ({ value: [] as string[], source }),
        (l) => applied.push(l),
      );
      // For the three device sources run replaces the empty list by undefined before end sees it,
      // so apply is not called and the caller receives the corrected answer. From the server the
      // same empty list is kept, applied once and settles.
      expect([answer.value, list.hasSettled, applied.length]).toEqual(
        settles ? [[], true, 1] : [undefined, false, 0],
      );
      expect(list.showsEmpty(true)).toBe(settles);
    },
  );

  it('a reload from the server after one without it is no longer without it', async () => {
    tellSpy();
    const load = new ListLoad();
    await load.run(async () => fromDevice(['stored'], 'noReply'));
    expect(load.isWithoutServer).toBe(true);
    // lastSource is overwritten by each load that ends with an answer, so isWithoutServer
    // describes the latest one and not the history of the list.
    await load.run(served(['a']));
    expect([load.isWithoutServer, load.lastSource]).toEqual([false, 'server']);
    load.reset();
    expect(load.lastSource).toBeNull();
  });

  it('tells nothing for a load that failed otherwise (its caller tells it)', async () => {
    const tell = tellSpy();
    const load = new ListLoad();
    await load.run(() => Promise.reject(new Error('unreadable'))).catch(() => undefined);
    // The error leaves run before tellIfOffline is reached. The finally block still calls end,
    // which lowers the running count but, having no answer, leaves lastSource null.
    expect([tell.mock.calls.length, load.isLoading, load.lastSource]).toEqual([0, false, null]);
  });
});

describe('ListLoad when a request fails for want of a connection', () => {
  afterEach(() => vi.restoreAllMocks());

  /** The HTTP client's failure: with a reply of `status`, or none (the connection could not be made). */
  const transportError = (status?: number, code = 'ERR_NETWORK') =>
    Object.assign(new Error('request failed'), {
      isAxiosError: true,
      code,
      ...(status === undefined ? {} : { response: { status } }),
    });

  it('reads a load that threw it as one whose request got no reply: no answer, nothing thrown, the list as it was, told once', async () => {
    const tell = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
    const load = new ListLoad();
    await load.run(served(['shown']));
    const lost = () => Promise.reject(transportError());
    // run turns the thrown failure into a device answer without a value, so the promise resolves
    // and callers need no catch for a lost connection.
    expect(await load.run(lost)).toEqual(fromDevice(undefined, 'noReply'));
    // The asked load before it has already told, and no server answer has come since, so the
    // follow-up is silent and the count stays at 1.
    expect(await load.run(lost, undefined, 'followUp')).toEqual(fromDevice(undefined, 'noReply'));
    expect(tell).toHaveBeenCalledTimes(1);
    expect([load.isLoading, load.showsEmpty(false), load.isWithoutServer]).toEqual([false, false, true]);
    await load.run(lost, undefined, 'quiet');
    expect(tell).toHaveBeenCalledTimes(1);
  });

  // Neither error is a lost connection: the first carries a reply with status 502, the second has
  // no reply but a code that marks a cancellation. The reply alone therefore cannot decide the
  // case.
  it.each<[string, Error]>([
    ['an error status', transportError(502, 'ERR_BAD_RESPONSE')],
    ['a request cancelled on purpose', transportError(undefined, 'ERR_CANCELED')],
  ])('throws %s on to its caller, telling nothing', async (_label, error) => {
    const tell = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
    const load = new ListLoad();
    // toBe demands the very same error object, so a load that wrapped or copied the error would
    // fail here.
    await expect(load.run(() => Promise.reject(error))).rejects.toBe(error);
    expect(tell).not.toHaveBeenCalled();
  });
});
