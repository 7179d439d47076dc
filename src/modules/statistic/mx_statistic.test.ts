/*
 * Drives the statistics store and the filter store together, with an interactor whose replies each
 * test settles by hand. A load starts from `onInit`, `applyFilter` or `cancelFilter` and adds one
 * entry to `calls` and one to `answers`, so the same index in both means the same load. Tests
 * settle an entry, let the promises run out with `settle`, and then read the store. The
 * handed-over user id is state shared by the whole module, so it is cleared around each test.
 */
import { fromDevice, fromServer, type Answer } from '../../platform/http/answer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomApiError } from '../../platform/custom_api_error';
import { ErrorHandler } from '../../utils/error_handler';
import { gStatisticWebUserId } from '../users_companies/statistic_web_user';
import type { StatisticQuery } from './data/statistic_api';
import type { StatisticInteractor } from './domain/statistic_interactor';
import {
  emptyStatisticData,
  type Statistic,
  type StatisticData,
  type StatisticResponse,
} from './models/statistic';
import { STATISTIC_SEARCH_DEBOUNCE_MS, StatisticMX } from './mx_statistic';
import { StatisticFilterMX } from './mx_statistic_filter';

const row = (userName: string | null, userId = 1): StatisticData => emptyStatisticData({ userId, userName });

/**
 * Start and end are the same text, which makes `from` enough to identify a block. User ids are the
 * positions in `names`.
 */
const block = (from: string, names: (string | null)[]): Statistic => ({
  period: { from, to: from, month: null, monthName: null, year: null },
  userData: names.map((n, i) => row(n, i)),
  userDataTotal: row(null),
  userDataPeriodTotal: row(null),
});

/**
 * The null user is there to show that such entries are dropped; a second reply with the same
 * company shows that it is not added twice.
 */
const reply = (blocks: Statistic[], patch: Partial<StatisticResponse> = {}): StatisticResponse => ({
  status: 'OK',
  message: null,
  statistic: blocks,
  users: [{ id: 5, lname: 'Иванов', fname: null, pname: null }, null],
  managers: null,
  clients: [{ id: 12, value: 'ООО "А"' }],
  statisticOther: null,
  fileUrl: null,
  ...patch,
});

function setUp() {
  const calls: StatisticQuery[] = [];
  const answers: Array<{
    resolve: (r: StatisticResponse | null) => void;
    offline: () => void;
    reject: (e: unknown) => void;
  }> = [];
  const interactor = {
    getStatistic: vi.fn(
      (q: StatisticQuery) =>
        new Promise<Answer<StatisticResponse | null>>((resolve, reject) => {
          // A promise's executor runs at once, so the query is recorded as soon as the store asks,
          // before any reply exists.
          calls.push(q);
          answers.push({
            resolve: (r) => resolve(fromServer(r)),
            offline: () => resolve(fromDevice(null, 'offline')),
            reject,
          });
        }),
    ),
    exportStatistic: vi.fn(() => Promise.resolve(null)),
  };
  // The filter closes over `store`, which is declared further down. That works only because the
  // function is not called while the filter is being constructed.
  const filter = new StatisticFilterMX(() => store);
  const push = vi.fn();
  const store: StatisticMX = new StatisticMX({
    interactor: interactor as unknown as StatisticInteractor,
    filter,
    push,
  });
  return { store, filter, calls, answers, push };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the store has handled the reply by
 * then. It needs real timers and would hang under fake ones.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // A value left by another test would replace the filter's user in the next query.
  gStatisticWebUserId.value = null;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  gStatisticWebUserId.value = null;
});

describe('StatisticMX loads', () => {
  it('keeps the blocks, adds users and companies once each and tells monthly from one block', async () => {
    const { store, filter, answers } = setUp();
    store.onInit();
    answers[0].resolve(reply([block('a', ['x'])]));
    await settle();
    // One block means not monthly and two mean monthly, although the filter's own flag is not
    // touched in this test.
    expect(store.isMonthly).toBe(false);
    filter.applyFilter();
    answers[1].resolve(
      reply([block('a', ['x']), block('b', ['y'])], {
        users: [{ id: 6, lname: 'Б', fname: null, pname: null }],
      }),
    );
    await settle();
    expect(store.isMonthly).toBe(true);
    // The second reply names only user 6, so finding 5 as well shows that users gather over the
    // loads.
    expect(store.statisticUsers.map((u) => u.id)).toEqual([5, 6]);
    expect(store.statisticClients).toHaveLength(1);
    // The filter puts its own entry with a null id, the choice of all users, in front of the
    // gathered ones.
    expect(filter.statisticUsers.map((u) => u.id)).toEqual([null, 5, 6]);
  });

  it('lets only the newest load write its reply and end the busy state', async () => {
    const { store, filter, answers } = setUp();
    store.onInit();
    filter.applyFilter();
    // The second load is answered first, while the first one is still open.
    answers[1].resolve(reply([block('new', ['x'])]));
    await settle();
    // Not busy, although the older load has no reply yet.
    expect(store.isLoading).toBe(false);
    answers[0].resolve(reply([block('old', ['x'])]));
    await settle();
    expect(store.statistic!.map((b) => b.period.from)).toEqual(['new']);
  });

  it('keeps the shown blocks and shows the message when the reply is "NO"', async () => {
    const resolve = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const { store, filter, answers } = setUp();
    store.onInit();
    answers[0].resolve(reply([block('a', ['x'])]));
    await settle();
    filter.applyFilter();
    // Stands in for a "NO" reply, which the interactor turns into this kind of error.
    answers[1].reject(new CustomApiError('Нет доступа'));
    await settle();
    expect(store.statistic).toHaveLength(1);
    expect(resolve.mock.calls[0][2]).toBe('_getStatistic');
    expect(store.isLoading).toBe(false);
  });

  it('a load the check said offline is told, keeps the blocks shown and is not called empty', async () => {
    const told = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
    const { store, filter, answers } = setUp();
    store.onInit();
    answers[0].offline();
    await settle();
    // Even when asked to show an empty state, a load that never reached the server does not claim
    // that there is no data.
    expect([told.mock.calls.length, store.statisticLoad.showsEmpty(true)]).toEqual([1, false]);
    // Empties the array in place, so the next load is `answers[0]` again. `calls` keeps counting.
    answers.length = 0;
    filter.applyFilter();
    answers[0].resolve(reply([block('a', ['x'])]));
    await settle();
    filter.applyFilter();
    answers[1].offline();
    await settle();
    expect(store.statistic!.map((b) => b.period.from)).toEqual(['a']);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('sends the handed-over user in place of the filter’s choice', () => {
    const { store, filter, calls } = setUp();
    // Must be set before `onInit`, because the query is built as the load starts.
    gStatisticWebUserId.value = 42;
    filter.onUserSelect({ id: 5, lname: 'Иванов', fname: null, pname: null });
    store.onInit();
    expect(calls[0].userId).toBe(42);
    gStatisticWebUserId.value = null;
    filter.applyFilter();
    // Once the handed-over id is gone, the filter's choice of user 5 is used again.
    expect(calls[1]).toMatchObject({ userId: 5, clientId: null, isMonthly: false });
  });

  it('shows the first block when a load leaves fewer blocks than the one shown', async () => {
    const { store, filter, answers } = setUp();
    store.onInit();
    answers[0].resolve(reply([block('a', ['x']), block('b', ['y']), block('c', ['z'])]));
    await settle();
    // The period passed in is a new object, so the block is found by the period's content, not its
    // identity.
    store.onPeriodChanged(block('c', []).period);
    expect(store.index).toBe(2);
    // An unknown period leaves the selection alone.
    store.onPeriodChanged(block('zz', []).period);
    expect(store.index).toBe(2);
    filter.applyFilter();
    answers[1].resolve(reply([block('a', ['x'])]));
    await settle();
    // Index 2 would point past the only block left, so it falls back to 0.
    expect(store.index).toBe(0);
  });
});

describe('StatisticMX search', () => {
  it('keeps, after 500 ms, only the rows whose name has the text in any case, dropping empty blocks', async () => {
    const { store, answers } = setUp();
    store.onInit();
    answers[0].resolve(reply([block('a', ['Иванов', 'Петров', null]), block('b', ['Сидоров'])]));
    await settle();
    // Switched on only after `settle`, which depends on a real timeout.
    vi.useFakeTimers();
    store.searchSink('ИВА');
    vi.advanceTimersByTime(STATISTIC_SEARCH_DEBOUNCE_MS - 1);
    // At 499 ms the delay has not run out, and both blocks are still shown.
    expect(store.statistic).toHaveLength(2);
    vi.advanceTimersByTime(1);
    // "ИВА" is found in "Иванов" regardless of case. The row without a name never matches, and the
    // second block loses its only row and disappears.
    expect(store.statistic!.map((b) => b.userData.map((r) => r.userName))).toEqual([['Иванов']]);
    store.searchSink('nobody');
    vi.advanceTimersByTime(STATISTIC_SEARCH_DEBOUNCE_MS);
    // No match gives an empty list, not null.
    expect(store.statistic).toEqual([]);
    store.searchSink('');
    vi.advanceTimersByTime(STATISTIC_SEARCH_DEBOUNCE_MS);
    // Clearing the text brings both blocks back without a new load, so the search starts from the
    // loaded blocks and not from its last result.
    expect(store.statistic).toHaveLength(2);
    expect(store.isMonthly).toBe(true);
  });
});

describe('StatisticFilterMX', () => {
  it('is not filtered at its defaults, and is after any change', () => {
    const { filter } = setUp();
    expect(filter.isFiltered).toBe(false);
    filter.onMonthlyToggle();
    expect(filter.isFiltered).toBe(true);
    filter.onMonthlyToggle();
    filter.onClientSelect({ id: 12, value: 'ООО "А"' });
    expect(filter.isFiltered).toBe(true);
    // A null id is the choice of all companies. Returning to it leaves the date as the only
    // difference for the last check.
    filter.onClientSelect({ id: null, value: 'All legal entities' });
    // Moves the start back by 24 hours in milliseconds.
    filter.setFromDate(new Date(filter.fromDate.getTime() - 86_400_000));
    expect(filter.isFiltered).toBe(true);
  });

  it('clear restores the defaults, selects the first period and reloads', async () => {
    const { store, filter, answers, calls } = setUp();
    store.onInit();
    answers[0].resolve(reply([block('a', ['x']), block('b', ['y'])]));
    await settle();
    store.onPeriodChanged(block('b', []).period);
    filter.onMonthlyToggle();
    filter.applyFilter();
    filter.cancelFilter();
    // The second block was selected before. The index is back at 0 at once, without waiting for
    // the new reply.
    expect(store.index).toBe(0);
    expect(filter.isFiltered).toBe(false);
    expect(filter.isApplyFilterVisible).toBe(false);
    // One load each from `onInit`, `applyFilter` and `cancelFilter`.
    expect(calls).toHaveLength(3);
    expect(filter.selectedUser).toMatchObject({ id: null, lname: 'All users' });
  });

  it('counts the defaults of an earlier day as filtered', () => {
    let now = new Date(2024, 2, 6, 12);
    // The lookup gives no store, which is enough here because `isFiltered` depends on the filter
    // and the clock alone.
    const filter = new StatisticFilterMX(
      () => undefined,
      () => now,
    );
    expect(filter.isFiltered).toBe(false);
    // The filter keeps the dates it took on 6 March, while the defaults are worked out anew from
    // the clock, so a day later the two no longer match.
    now = new Date(2024, 2, 7, 12);
    expect(filter.isFiltered).toBe(true);
  });
});
