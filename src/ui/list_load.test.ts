import { autorun, observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ListLoad } from './list_load';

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
