/*
 * Checks when an empty list may say that it is empty: a load must have settled with an answer that
 * counts, none may be running, and the owner must not be busy. The cases run a real `ListLoad`
 * with prepared answers and look for the text.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromDevice, fromServer, type Answer } from '../../platform/http/answer';
import { ErrorHandler } from '../../utils/error_handler';
import { ListLoad } from '../list_load';
import { ListEmptyW } from './list_empty';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A load the test ends by hand. */
function held<T>() {
  // The promise's executor runs at once, so `end` is set before `held` returns.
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
    // Before the first load an empty list proves nothing yet, so the text stays away.
    expect(shown()).toBe(false);
    const first = held<Answer<string[]>>();
    let running!: Promise<unknown>;
    act(() => {
      running = load.run(() => first.promise);
    });
    expect(shown()).toBe(false);
    // Awaiting the run inside `act` lets the load settle and the component redraw before the
    // check.
    await act(async () => {
      first.end(fromServer([]));
      await running;
    });
    expect(shown()).toBe(true);
    const again = held<Answer<string[]>>();
    act(() => {
      running = load.run(() => again.promise);
    });
    // An earlier settled load does not keep the text up while a new one runs.
    expect(shown()).toBe(false);
  });

  // All three rows start from a settled load, so only `isEmpty` and `isBusy` decide.
  it.each<[string, boolean, boolean, boolean]>([
    ['an empty settled list', true, false, true],
    ['a list with rows', false, false, false],
    ["an empty list under its owner's veil", true, true, false],
  ])('%s', async (_label, isEmpty, isBusy, expected) => {
    const load = new ListLoad();
    await load.run(async () => fromServer([]));
    renderEmpty(load, isEmpty, isBusy);
    expect(shown()).toBe(expected);
  });

  // An empty device copy is no proof that the server has nothing, so it counts like a missing
  // answer.
  it.each<[string, Answer<string[] | null>]>([
    ['no answer from the server', fromServer(null)],
    ['an empty copy read offline', fromDevice([], 'offline')],
    ["an empty copy read when the load's own request got no reply", fromDevice([], 'noReply')],
  ])(
    'a load that could not be made (%s) leaves a never-settled list without the text',
    async (_l, answer) => {
      // Replaced by a stub so that the offline answers do not set off the real notice.
      vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
      const load = new ListLoad();
      await load.run(async () => answer);
      renderEmpty(load, true);
      expect(shown()).toBe(false);
    },
  );
});
