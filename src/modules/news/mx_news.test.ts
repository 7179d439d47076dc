/*
 * Checks the news store against an interactor of mocks: opening, filter changes, the open item,
 * quiz answers, download progress, and failing or offline reads. Each test builds its own store
 * with `fixture`, adjusts the mocks or the answer source, drives the store through its methods and
 * reads the result from its getters. The store starts some loads without handing back their
 * promise, so several tests wait for a condition or a timer tick before they assert. The snackbar
 * queue, the platform ports and the `ErrorHandler` spies are shared between tests and have to be
 * put back after use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { snackbarQueue } from '../../ui/widgets/snackbar_queue';
import { createFakePorts, setPorts } from '../../platform/ports';
import { CustomApiError } from '../../platform/custom_api_error';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import { DEFAULT_NEWS_CATEGORIES, type QuizSendResult } from './domain/news_interactor';
import { S } from '../../generated/l10n';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import {
  EMPTY_NEWS,
  emptyNewsFilter,
  newsFilterText,
  type News,
  type NewsCategory,
  type NewsFilter,
  type Question,
} from './models/news';
import { NEWS_PAGE_PATH, NewsMX, _dateFormat } from './mx_news';
import { reportNewsCategoryError } from './news_bindings';
import {
  fromDevice,
  fromServer,
  type Answer as ReadAnswer,
  type AnswerSource,
} from '../../platform/http/answer';

/**
 * One source value picks the wrapper: 'server' goes through `fromServer`, and the others go
 * through `fromDevice`, which also carries the source.
 */
const answered = <T>(source: AnswerSource, value: T): ReadAnswer<T> =>
  source === 'server' ? fromServer(value) : fromDevice(value, source);

/**
 * The order matters: with no category given the store opens on the first entry, so tests expect id
 * 1.
 */
const CATEGORIES: NewsCategory[] = [
  { id: 1, name: 'A' },
  { id: 2, name: 'B' },
  { id: 3, name: 'C' },
];

const news = (patch: Partial<News>): News => ({ ...EMPTY_NEWS, ...patch });

/**
 * `type` is only carried along here. `setQuiz` takes single or multiple choice from its second
 * argument, so a test has to pass the one that fits the question.
 */
const q = (id: number, type: number, answers: [number, boolean][]): Question => ({
  id,
  title: null,
  type,
  answers: answers.map(([aid, enable]) => ({ id: aid, title: null, enable })),
});

/**
 * The mocks are returned with the store, so a test can change them after construction; the store
 * fetches its interactor through a function on every use.
 */
function fixture(
  options: { category?: number | null; stored?: ReturnType<typeof emptyNewsFilter> | null } = {},
) {
  const app = {
    newsCategory: options.category ?? null,
    setNewsCategory: vi.fn(),
  };
  /** Where the lists' reads answer from. */
  const source: { value: AnswerSource } = { value: 'server' };
  // Both list reads look at `source.value` when they are called, so setting it before `onInit` is
  // enough. By default the lists are empty and `getOneNews` echoes the item it was given.
  const interactor = {
    getNewsFilter: vi.fn(async () => options.stored ?? null),
    getNewsCategory: vi.fn(async () => CATEGORIES),
    getNewsQuick: vi.fn(async (_filter: NewsFilter): Promise<ReadAnswer<readonly News[]>> =>
      answered(source.value, []),
    ),
    getNewsFromNetwork: vi.fn(async (_filter?: NewsFilter | null): Promise<ReadAnswer<readonly News[]>> =>
      answered(source.value, []),
    ),
    getOneNews: vi.fn(async (n: News) => n),
    saveQuiz: vi.fn(async (): Promise<QuizSendResult> => ({ isSent: true, message: 'Спасибо' })),
    openOrDownloadFile: vi.fn(async () => undefined),
  };
  const push = vi.fn();
  const store = new NewsMX({
    interactor: () => interactor,
    app: () => app,
    push,
    preferences: () => ({ get: vi.fn(async () => null), put: vi.fn(async () => undefined) }),
  });
  return { store, interactor, app, source, push };
}

// The queue outlives a single test; without this a message left by one test could be read as
// `current` in the next.
afterEach(() => snackbarQueue.clear());

describe('NewsMX opening', () => {
  // Stored category 2 and limit 5 both lose: the limit is overwritten with 20, and the category
  // with the first id of the list, since that list is not the fallback one.
  it('opens on the first category with limit 20, whatever the stored filter held', async () => {
    const f = fixture({ stored: emptyNewsFilter({ newsCategoryId: 2, limit: 5 }) });
    await f.store.onInit();
    expect(newsFilterText(f.store.filter!)).toBe(
      'NewsFilter(newsCategoryId: 1, productCategoryId: [], offset: null, limit: 20, isViewMain: null)',
    );
  });

  it('opens the academy alone when a category is given', async () => {
    const f = fixture({ category: 3 });
    await f.store.onInit();
    expect(f.store.listCategory.map((c) => c.id)).toEqual([3]);
    expect(f.store.filter).toEqual(emptyNewsFilter({ newsCategoryId: 3, limit: 20, productCategoryId: [] }));
  });

  // Dates are cut to their first ten characters before formatting, so the time in
  // '2025-01-01T10:00' is dropped. An item with no date sorts as minus infinity, hence last.
  it('orders the cached list newest first with dates reformatted, the undated last', async () => {
    const f = fixture();
    f.interactor.getNewsQuick.mockResolvedValue(
      fromServer([
        news({ id: 1, publicationDate: null }),
        news({ id: 2, publicationDate: '2024-03-05' }),
        news({ id: 3, publicationDate: '2025-01-01T10:00' }),
      ]),
    );
    // The network load never settles, because its reply would replace the cached list under test.
    // For the same reason `onInit` below is not awaited.
    f.interactor.getNewsFromNetwork.mockImplementation(() => new Promise(() => undefined));
    void f.store.onInit();
    await vi.waitFor(() => expect(f.store.listNews).toHaveLength(3));
    expect(f.store.listNews!.map((n) => [n.id, n.publicationDate])).toEqual([
      [3, '01.01.2025'],
      [2, '05.03.2024'],
      [1, null],
    ]);
  });

  it.each<[string | null, string | null]>([
    ['2024-03-05', '05.03.2024'],
    ['March 5', null],
    [null, null],
  ])('_dateFormat(%s)', (text, out) => {
    expect(_dateFormat(text)).toBe(out);
  });
});

describe('NewsMX filter changes', () => {
  it('grows the limit by 20 per call and a category switch goes back to 20', async () => {
    const f = fixture();
    await f.store.onInit();
    // Reads the limit out of the filter passed to each network call, in call order.
    const limits = () =>
      f.interactor.getNewsFromNetwork.mock.calls.map((c) => (c as unknown as [{ limit: number }])[0].limit);
    await f.store.filterAddLimit();
    await f.store.filterAddLimit();
    await f.store.filterSwitchCategory(2);
    // The first 20 comes from `onInit`; two calls add 20 each, giving 40 and 60, and the switch
    // sets 20 again.
    expect(limits()).toEqual([20, 40, 60, 20]);
    expect(f.store.filter?.newsCategoryId).toBe(2);
  });

  it('keeps the list when a reload fails', async () => {
    const f = fixture();
    f.interactor.getNewsFromNetwork.mockResolvedValueOnce(fromServer([news({ id: 1 })]));
    await f.store.onInit();
    // Queued after `onInit` has used up the first reply, so the rejection meets the reload. The
    // list is assigned only on success, and the loading flag is cleared in `finally`.
    f.interactor.getNewsFromNetwork.mockRejectedValueOnce(new CustomApiError('NO'));
    await f.store.filterAddLimit();
    expect(f.store.listNews!.map((n) => n.id)).toEqual([1]);
    expect(f.store.isLoading).toBe(false);
  });
});

describe('NewsMX open item', () => {
  it('shows the tapped item, then the full one, and pushes the news page', async () => {
    const f = fixture();
    const tapped = news({ id: 5, title: 'краткая' });
    f.interactor.getOneNews.mockResolvedValue(news({ id: 5, title: 'полная' }));
    f.store.onOneNewsPressed(tapped);
    // The tapped object is set synchronously, before the full item can arrive, so the identity
    // check holds right after the call.
    expect(f.store.newsOne).toBe(tapped);
    expect(f.push).toHaveBeenCalledWith(NEWS_PAGE_PATH, tapped);
    await vi.waitFor(() => expect(f.store.newsOne.title).toBe('полная'));
  });

  it('never lets a late reply replace another item opened meanwhile', async () => {
    const f = fixture();
    let release: (n: News) => void = () => undefined;
    // Only the first request hangs, until `release` is called; the second falls back to the
    // default mock, which echoes its item.
    f.interactor.getOneNews.mockImplementationOnce(() => new Promise<News>((r) => (release = r)));
    f.store.onOneNewsPressed(news({ id: 1 }));
    f.store.onOneNewsPressed(news({ id: 2, title: 'второй' }));
    release(news({ id: 1, title: 'первый полный' }));
    // One timer tick lets the late reply run through the store before the assertion. The store
    // compares ids, 2 shown against 1 asked, and drops it.
    await new Promise((r) => setTimeout(r, 0));
    expect(f.store.newsOne.id).toBe(2);
  });
});

describe('NewsMX quiz', () => {
  // The wait lets the echoed `getOneNews` reply land first. It has the same id as the open item,
  // so a reply arriving after a tap would overwrite the changed answers.
  const open = async (f: ReturnType<typeof fixture>, questions: Question[]) => {
    f.store.onOneNewsPressed(news({ id: 9, questions }));
    await new Promise((r) => setTimeout(r, 0));
  };
  // Ids of the enabled answers across all questions, in question order.
  const chosen = (f: ReturnType<typeof fixture>) =>
    f.store.newsOne.questions!.flatMap((qq) => qq!.answers!.filter((a) => a!.enable).map((a) => a!.id));

  it('a single-choice tap clears the other answers of its own question only', async () => {
    const f = fixture();
    await open(f, [
      q(1, 1, [
        [11, true],
        [12, false],
      ]),
      q(2, 1, [
        [21, true],
        [22, false],
      ]),
    ]);
    // The answer is passed as it stood before the tap, and the store writes the opposite of its
    // `enable`: false turns 12 on, clears 11 and leaves 21 in the other question.
    await f.store.setQuiz({ id: 12, title: null, enable: false }, false);
    expect(chosen(f)).toEqual([12, 21]);
    // Now 12 is passed as enabled, so the tap turns it off. A single-choice question can end up
    // with no answer chosen.
    await f.store.setQuiz({ id: 12, title: null, enable: true }, false);
    expect(chosen(f)).toEqual([21]);
  });

  it('a multiple-choice tap flips one answer', async () => {
    const f = fixture();
    await open(f, [
      q(1, 2, [
        [11, true],
        [12, false],
      ]),
    ]);
    await f.store.setQuiz({ id: 12, title: null, enable: false }, true);
    expect(chosen(f)).toEqual([11, 12]);
  });

  it('marks the quiz passed and says the server’s message in green', async () => {
    const f = fixture();
    await open(f, [q(1, 1, [[11, true]])]);
    await f.store.saveQuiz();
    // The mark is set before the request goes out, and a sent result leaves it in place.
    expect(f.store.newsOne.isTestingPassed).toBe(true);
    expect(snackbarQueue.current?.content).toMatchObject({ kind: 'success', text: 'Спасибо' });
  });

  it('takes the mark back when nothing was sent, keeping the answers, and says "No network"', async () => {
    const f = fixture();
    // `isSent: false` is a normal result, not an exception, so the store goes through its own
    // branch for it and not through `catch`.
    f.interactor.saveQuiz.mockResolvedValue({ isSent: false });
    await open(f, [q(1, 1, [[11, true]])]);
    await f.store.saveQuiz();
    expect(f.store.newsOne.isTestingPassed).toBe(false);
    expect(chosen(f)).toEqual([11]);
    expect(snackbarQueue.current?.content).toMatchObject({ kind: 'alert', text: 'No network' });
  });
});

describe('NewsMX download progress', () => {
  // 50 of 200 is 25%. 199 of 200 is 99.5%, shown as 100% while the indicator is still visible; it
  // hides only once all 200 have arrived.
  it.each<[number, number, boolean, string]>([
    [50, 200, true, '25%'],
    [199, 200, true, '100%'],
    [200, 200, false, ''],
  ])('%i of %i', async (received, total, isShow, title) => {
    const f = fixture();
    await f.store.setProgressModel(received, total);
    expect([f.store.progress.isShow, f.store.progress.title]).toEqual([isShow, title]);
  });

  it('shows nothing for an unknown size', async () => {
    const f = fixture();
    await f.store.setProgressModel(10, -1);
    expect(f.store.progress.isShow).toBe(false);
  });
});

describe('NewsMX a reply of the wrong shape', () => {
  const unreadable = new JsonDecodeError('NewsResponse.news[0].id', 'expected a number, got an object');

  // Each row gives a label, the interactor method that fails, the store call that reaches it, and
  // the tag the error must be reported under. The tag for one item is the store's method name, not
  // the interactor's.
  it.each<
    [
      string,
      'getNewsQuick' | 'getNewsFromNetwork' | 'getOneNews' | 'saveQuiz',
      (s: NewsMX) => Promise<void>,
      string,
    ]
  >([
    ['the cached list', 'getNewsQuick', (s) => s._getData(), 'getNewsQuick'],
    ['the list', 'getNewsFromNetwork', (s) => s.filterAddLimit(), 'getNewsFromNetwork'],
    ['one item', 'getOneNews', (s) => s._getOneNews(), '_getOneNews'],
    ['the quiz', 'saveQuiz', (s) => s.saveQuiz(), 'saveQuiz'],
  ])('for %s: told once, the flag clears, what was shown stays', async (_label, call, act, tag) => {
    const told = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const f = fixture();
    f.interactor.getNewsFromNetwork.mockResolvedValueOnce(fromServer([news({ id: 7, title: 'Тирель' })]));
    await f.store.onInit();
    f.store.onOneNewsPressed(news({ id: 7, title: 'Тирель' }));
    // Opening the item starts a request nobody awaits; waiting here makes the later check of the
    // flag speak for the failing call alone.
    await vi.waitFor(() => expect(f.store.isLoading).toBe(false));
    f.interactor[call].mockRejectedValueOnce(unreadable);
    // The store handles the error itself, so the caller's promise still resolves.
    await expect(act(f.store)).resolves.toBeUndefined();
    expect(told.mock.calls).toEqual([[unreadable, unreadable.stack, tag]]);
    expect(f.store.isLoading).toBe(false);
    expect(f.store.listNews?.map((n) => n.id)).toEqual([7]);
    expect(f.store.newsOne.title).toBe('Тирель');
    told.mockRestore();
  });

  it('categories of the wrong shape are told once; any other fault is only reported', async () => {
    const told = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const crash = createFakePorts();
    const record = vi.spyOn(crash.crashReporter, 'recordError');
    setPorts(crash);
    try {
      const bad = new JsonDecodeError('NewsCategoryResponse', 'expected JSON');
      reportNewsCategoryError(bad);
      expect(told.mock.calls).toEqual([[bad, bad.stack, 'getNewsCategory']]);
      reportNewsCategoryError(new TypeError('boom'));
      expect(told).toHaveBeenCalledTimes(1);
      expect(record).toHaveBeenCalledWith(expect.any(TypeError), { fatal: false, reason: 'getNewsCategory' });
    } finally {
      // In `finally`, so that a failed assertion does not leave the fake ports in place for later
      // tests.
      setPorts(null);
      told.mockRestore();
    }
  });
});

describe('NewsMX without the server', () => {
  const stored = emptyNewsFilter({ newsCategoryId: 3, limit: 5, productCategoryId: [] });
  const item = news({ id: 7, title: 'Новости академии' });
  afterEach(() => vi.restoreAllMocks());

  /** Offline, with the fallback categories, and a stored list for category 3 only. */
  function offlineWithStored() {
    const f = fixture({ stored });
    f.source.value = 'offline';
    // This must be the very same array: the store recognises the fallback by identity, and a copy
    // with equal entries would count as the server's list.
    f.interactor.getNewsCategory.mockResolvedValue(DEFAULT_NEWS_CATEGORIES as NewsCategory[]);
    // Serves both the cached and the network read, so the result depends only on the category in
    // the filter.
    const stock = async (filter?: NewsFilter | null): Promise<ReadAnswer<readonly News[]>> =>
      fromDevice(filter?.newsCategoryId === 3 ? [item] : [], 'offline');
    f.interactor.getNewsQuick.mockImplementation(stock);
    f.interactor.getNewsFromNetwork.mockImplementation(stock);
    return { f, alert: vi.spyOn(AppSnackbar, 'alert') };
  }

  it('opens on the category last shown, found by its id among the fallback categories, and shows its stored list', async () => {
    const { f, alert } = offlineWithStored();
    await f.store.onInit();
    expect(f.store.filter?.newsCategoryId).toBe(3);
    expect(f.store.listNews?.map((n) => n.id)).toEqual([7]);
    // A scroll to the end says nothing new.
    await f.store.filterAddLimit();
    // One alert for three loads: only the cached read during opening is run as 'asked', the
    // network loads as 'followUp'.
    expect(alert.mock.calls.map((c) => c[0])).toEqual([S.current.errorNetwork]);
  });

  it("another category never stored shows none of the first one's news, is not called empty, and tells nothing new", async () => {
    const { f, alert } = offlineWithStored();
    await f.store.onInit();
    await f.store.filterSwitchCategory(2);
    // The switch empties the list before loading, so item 7 of category 3 cannot remain on show
    // under category 2.
    expect(f.store.listNews).toEqual([]);
    expect(f.store.newsLoad.showsEmpty(true)).toBe(false);
    await f.store.filterSwitchCategory(3);
    expect(f.store.listNews?.map((n) => n.id)).toEqual([7]);
    expect(alert.mock.calls.map((c) => c[0])).toEqual([S.current.errorNetwork]);
  });

  // The same stored filter as in the offline tests, but the categories are not the fallback array,
  // so the stored id 3 is not looked up.
  it('the server answering opens on its first category, whatever was last shown', async () => {
    const f = fixture({ stored });
    await f.store.onInit();
    expect(f.store.filter?.newsCategoryId).toBe(1);
  });

  // The columns after the label are the answer source, whether the list may be called empty, and
  // how often `tellNoNetwork` runs. Opening makes two loads, yet the count never passes 1.
  it.each<[string, AnswerSource, boolean, number]>([
    ['the check said offline, nothing stored: not called empty, told', 'offline', false, 1],
    ['the own requests got no reply, nothing stored: not called empty, told', 'noReply', false, 1],
    ['turbo mode, nothing stored: not called empty, the turbo notice tells', 'turbo', false, 0],
    ['the server has none: called empty', 'server', true, 0],
  ])('%s', async (_label, source, showsEmpty, told) => {
    const tell = vi.spyOn(ErrorHandler, 'tellNoNetwork').mockImplementation(() => undefined);
    const f = fixture();
    f.source.value = source;
    await f.store.onInit();
    expect(f.store.listNews).toEqual([]);
    expect(f.store.newsLoad.showsEmpty(true)).toBe(showsEmpty);
    expect(tell).toHaveBeenCalledTimes(told);
  });
});
