import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ListLoad } from '../list_load';
import { ListEmptyW } from './list_empty';

afterEach(cleanup);

/** A load the test ends by hand. */
function held<T>() {
  let end!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (end = resolve));
  return { promise, end };
}

const shown = () => screen.queryByText('Список пуст') !== null;

function renderEmpty(load: ListLoad, isEmpty: boolean, isBusy?: boolean) {
  return render(
    <ListEmptyW load={load} isEmpty={isEmpty} isBusy={isBusy}>
      <p>Список пуст</p>
    </ListEmptyW>,
  );
}

describe('ListEmptyW', () => {
  it('shows the empty text only once a load has settled with nothing, and hides it while one runs', async () => {
    const load = new ListLoad();
    renderEmpty(load, true);
    expect(shown()).toBe(false);
    const first = held<string[]>();
    let running!: Promise<unknown>;
    act(() => {
      running = load.run(() => first.promise);
    });
    expect(shown()).toBe(false);
    await act(async () => {
      first.end([]);
      await running;
    });
    expect(shown()).toBe(true);
    const again = held<string[]>();
    act(() => {
      running = load.run(() => again.promise);
    });
    expect(shown()).toBe(false);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['an empty settled list', true, false, true],
    ['a list with rows', false, false, false],
    ["an empty list under its owner's veil", true, true, false],
  ])('%s', async (_label, isEmpty, isBusy, expected) => {
    const load = new ListLoad();
    await load.run(async () => []);
    renderEmpty(load, isEmpty, isBusy);
    expect(shown()).toBe(expected);
  });

  it('a load that could not be made leaves a never-settled list without the text', async () => {
    const load = new ListLoad();
    await load.run(async () => null);
    renderEmpty(load, true);
    expect(shown()).toBe(false);
  });
});
