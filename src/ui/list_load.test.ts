import { autorun, observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '../utils/error_handler';
import { noteConnectionLost } from '../platform/http/connection_losses';
import { ListLoad, type ListLoadOptions, type OfflineTelling } from './list_load';

/** A load the test ends by hand. */
function held<T>() {
  let end!: (value: T) => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    end = resolve;
    fail = reject;
  });
  return { promise, end, fail };
}

describe('ListLoad', () => {
  it('says nothing of an empty list before its first load has settled, and while it runs', async () => {
    const load = new ListLoad();
    expect(load.showsEmpty(true)).toBe(false);
    const first = held<string[]>();
    const running = load.run(() => first.promise);
    expect(load.isLoading).toBe(true);
    expect(load.showsEmpty(true)).toBe(false);
    first.end([]);
    expect(await running).toEqual([]);
    expect(load.isLoading).toBe(false);
    expect(load.showsEmpty(true)).toBe(true);
    expect(load.showsEmpty(false)).toBe(false);
  });

  it('a reload of a list that settled empty shows its loading state, not the earlier empty text', async () => {
    const load = new ListLoad();
    await load.run(async () => []);
    const again = held<string[]>();
    const reload = load.run(() => again.promise);
    expect(load.showsEmpty(true)).toBe(false);
    again.end([]);
    await reload;
    expect(load.showsEmpty(true)).toBe(true);
  });

  it.each<[string, () => Promise<string[] | null>]>([
    ['no answer', async () => null],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])('a load that ends with %s leaves the list as it was', async (_label, outcome) => {
    const fresh = new ListLoad();
    await fresh.run(outcome).catch(() => undefined);
    expect(fresh.showsEmpty(true)).toBe(false);
    expect(fresh.isLoading).toBe(false);

    const loaded = new ListLoad();
    await loaded.run(async () => []);
    await loaded.run(outcome).catch(() => undefined);
    expect(loaded.showsEmpty(true)).toBe(true);
  });

  it('a list stored by `apply` settles in the same step: nothing ever sees it settled and still empty', async () => {
    const load = new ListLoad();
    const items = observable.box<readonly string[]>([]);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(load.showsEmpty(items.get().length === 0)));
    await load.run(
      async () => ['a'],
      (list) => items.set(list),
    );
    stop();
    expect(seen).not.toContain(true);
    expect(items.get()).toEqual(['a']);
  });

  it('`apply` is not called for a load without an answer', async () => {
    const load = new ListLoad();
    const applied: unknown[] = [];
    await load.run(
      async () => null,
      (list: string[]) => applied.push(list),
    );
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
    await load.run(async () => []);
    load.reset();
    expect(load.showsEmpty(true)).toBe(false);
  });
});

describe('ListLoad without the server', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Runs the loads in turn, each ending while the server can (`true`) or cannot be reached. */
  async function told(steps: readonly [OfflineTelling, boolean][]): Promise<number> {
    const tell = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
    let online = true;
    const load = new ListLoad({ isOnline: () => online });
    for (const [telling, isOnline] of steps) {
      online = isOnline;
      await load.run(async () => null, undefined, telling);
    }
    return tell.mock.calls.length;
  }

  it.each<[string, readonly [OfflineTelling, boolean][], number]>([
    ['a load asked for offline is told', [['asked', false]], 1],
    [
      'online nothing is told',
      [
        ['asked', true],
        ['followUp', true],
      ],
      0,
    ],
    [
      'the loads that follow it say nothing new',
      [
        ['asked', false],
        ['followUp', false],
        ['followUp', false],
      ],
      1,
    ],
    [
      'each load asked for is told',
      [
        ['asked', false],
        ['asked', false],
      ],
      2,
    ],
    [
      'after the server answered, the next follow-up is told',
      [
        ['asked', false],
        ['followUp', true],
        ['followUp', false],
      ],
      2,
    ],
    ['a follow-up with nothing before it is told', [['followUp', false]], 1],
    [
      'a load behind the screen never',
      [
        ['quiet', false],
        ['quiet', false],
      ],
      0,
    ],
    [
      'a quiet load does not keep the next asked one from telling',
      [
        ['quiet', false],
        ['asked', false],
      ],
      1,
    ],
  ])('%s', async (_label, steps, times) => {
    expect(await told(steps)).toBe(times);
  });

  it("tells a load answered from the device's copy as well, and settles the list with it", async () => {
    const tell = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
    const load = new ListLoad({ isOnline: async () => false });
    expect(await load.run(async () => ['stored'])).toEqual(['stored']);
    expect(tell).toHaveBeenCalledTimes(1);
    expect(load.hasSettled).toBe(true);
  });

  it.each<[string, ListLoadOptions, () => Promise<string[]>]>([
    ['offline', { isOnline: async () => false }, async () => []],
    [
      'after its request got no reply',
      { isOnline: async () => true },
      async () => {
        noteConnectionLost();
        return [];
      },
    ],
  ])(
    "takes an empty list of the device's copy, %s, for no answer: shown nothing, not called empty",
    async (_label, options, load) => {
      vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
      const list = new ListLoad(options);
      const applied: string[][] = [];
      expect(await list.run(load, (l) => applied.push(l))).toBeUndefined();
      expect([applied, list.hasSettled]).toEqual([[], false]);
    },
  );

  it('settles only once its connection check has answered, so that its caller applies the list at once after', async () => {
    const check = held<boolean>();
    const load = new ListLoad({ isOnline: () => check.promise });
    let answered = false;
    const running = load.run(async () => {
      answered = true;
      return ['a'];
    });
    await vi.waitFor(() => expect(answered).toBe(true));
    expect([load.isLoading, load.showsEmpty(true)]).toEqual([true, false]);
    check.end(true);
    expect(await running).toEqual(['a']);
    expect([load.isLoading, load.hasSettled]).toEqual([false, true]);
  });

  const offline = () => false;
  it.each<[string, ListLoad, () => Promise<string[] | null>]>([
    [
      'a load that failed (its caller tells it)',
      new ListLoad({ isOnline: offline }),
      () => Promise.reject(new Error('offline')),
    ],
    ['a list without a connection check', new ListLoad(), async () => null],
    [
      'a connection check that fails',
      new ListLoad({ isOnline: () => Promise.reject(new Error('port')) }),
      async () => null,
    ],
  ])('tells nothing for %s', async (_label, load, outcome) => {
    const tell = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
    await load.run(outcome).catch(() => undefined);
    expect(tell).not.toHaveBeenCalled();
    expect(load.isLoading).toBe(false);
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

  it.each<[string, ListLoad]>([
    ['with a check that still says online (the link is up)', new ListLoad({ isOnline: async () => true })],
    ['without a connection check', new ListLoad()],
  ])(
    'reads as offline %s: no answer, nothing thrown, the list as it was, told once',
    async (_label, load) => {
      const tell = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
      await load.run(async () => ['shown']);
      const lost = () => Promise.reject(transportError());
      expect(await load.run(lost)).toBeUndefined();
      expect(await load.run(lost, undefined, 'followUp')).toBeUndefined();
      expect(tell).toHaveBeenCalledTimes(1);
      expect([load.isLoading, load.showsEmpty(false)]).toEqual([false, false]);
      await load.run(lost, undefined, 'quiet');
      expect(tell).toHaveBeenCalledTimes(1);
    },
  );

  it("tells a load that answered the device's copy after its request got no reply, the check online again", async () => {
    const tell = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
    const load = new ListLoad({ isOnline: async () => true });
    const copy = await load.run(async () => {
      noteConnectionLost();
      return ['stored'];
    });
    expect(copy).toEqual(['stored']);
    expect(tell).toHaveBeenCalledTimes(1);
    await load.run(async () => ['from the server']);
    expect(tell).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Error]>([
    ['an error status', transportError(502, 'ERR_BAD_RESPONSE')],
    ['a request cancelled on purpose', transportError(undefined, 'ERR_CANCELED')],
  ])('throws %s on to its caller, telling nothing', async (_label, error) => {
    const tell = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
    const load = new ListLoad({ isOnline: async () => false });
    await expect(load.run(() => Promise.reject(error))).rejects.toBe(error);
    expect(tell).not.toHaveBeenCalled();
  });
});
