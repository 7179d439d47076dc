/*
 * Drives ConstructorMX with a faked interactor and faked platform ports, and checks what a page
 * would see: the list, the loading flag, the progress and the messages. Tests get a fresh store
 * from fixture and override just the interactor calls they want to fail or observe. The store
 * handles its own errors, so the failure cases spy on ErrorHandler and AppSnackbar instead of
 * expecting a rejection. Search cases run on fake timers, because a text is applied only after
 * SEARCH_DEBOUNCE_MS.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../common/config/app_config';
import { createFakePorts, setPorts, type FakePorts } from '../../platform/ports';
import { CustomApiError } from '../../platform/custom_api_error';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import { fromServer, type Answer } from '../../platform/http/answer';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { constructorFromJson, type Constructor } from './models/constructor';
import {
  ConstructorMX,
  SEARCH_DEBOUNCE_MS,
  constructorFileName,
  type ConstructorMXDeps,
} from './mx_constructor';

const offer = (json: Record<string, unknown>): Constructor => constructorFromJson(json);

/**
 * Listed oldest first, since the store reverses what the interactor gives and does not sort by
 * created_at. It reverses a copy, so the tests can share this array. The digits matter to the
 * search cases: "12" occurs in id 512 and in the number of offer 7, and nowhere else in a title,
 * number or id.
 */
const OFFERS = [
  offer({ id: 1, title: 'Умягчение', number: 'КП-0300', created_at: 1 }),
  offer({ id: 2, title: 'Pumps', number: 'КП-0307', created_at: 2 }),
  offer({ id: 512, title: 'Pumps', number: 'КП-0440', created_at: 3 }),
  offer({ id: 7, title: 'Осмос', number: 'КП-2024-0512', created_at: 4 }),
];

let fakes: FakePorts;

/**
 * The overrides are spread last, so a test's mock replaces the default, and the returned
 * interactor is the very object the store calls.
 */
function fixture(overrides: Partial<ConstructorMXDeps['interactor']> = {}) {
  const interactor = {
    getConstructors: vi.fn(async (): Promise<Answer<Constructor[] | null>> => fromServer(OFFERS)),
    getConstructorById: vi.fn(async (): Promise<Constructor | null> => null),
    downloadFile: vi.fn(async (): Promise<string | null> => '/cache/file.pdf'),
    ...overrides,
  };
  const store = new ConstructorMX({
    interactor,
    // The ports are looked up at call time, so the store uses the set that beforeEach has put in
    // place.
    urlLauncher: () => fakes.urlLauncher,
    share: () => fakes.share,
  });
  return { store, interactor };
}

beforeEach(() => {
  fakes = createFakePorts();
  setPorts(fakes);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// started() leaves the fake timers on and many tests stub static methods of shared classes;
// without this both would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading the list', () => {
  it('keeps the newest first and clears the loading flag', async () => {
    const { store } = fixture();
    store.onInit();
    // The flag is already true when onInit returns, because _getConstructorList runs synchronously
    // up to its first await.
    expect(store.isLoading).toBe(true);
    await vi.waitFor(() => expect(store.isLoading).toBe(false));
    expect(store.listConstructor.map((c) => c.id)).toEqual([7, 512, 2, 1]);
  });

  it('a "NO" reply is shown the standard way and leaves the list empty', async () => {
    const resolve = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const { store } = fixture({
      getConstructors: vi.fn(async () => Promise.reject(new CustomApiError('NO'))),
    });
    store.onInit();
    await vi.waitFor(() => expect(store.isLoading).toBe(false));
    expect(store.listConstructor).toEqual([]);
    // Argument 0 is the rejected error, argument 2 the name of the store method that caught it.
    expect(resolve.mock.calls[0][0].message).toBe('NO');
    expect(resolve.mock.calls[0][2]).toBe('_getConstructorList');
  });

  it('a reply it cannot read ends the loading with an error rather than a silent empty list', async () => {
    const unreadable = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const error = new JsonDecodeError('Constructor.id', 'expected a number');
    const { store } = fixture({ getConstructors: vi.fn(async () => Promise.reject(error)) });
    store.onInit();
    // The store catches the error and passes it to ErrorHandler.resolve, which ends in
    // resolveUnreadable for this type; the finally block still clears the flag.
    await vi.waitFor(() =>
      expect(unreadable).toHaveBeenCalledWith(error, error.stack, '_getConstructorList'),
    );
    expect(store.isLoading).toBe(false);
  });
});

describe('search', () => {
  async function started() {
    // The timers are faked before the store opens its search stream, so the pause is measured in
    // faked time. vi.waitFor advances that time itself between its checks, so waiting for the load
    // still works.
    vi.useFakeTimers();
    const f = fixture();
    f.store.onInit();
    await vi.waitFor(() => expect(f.store.isLoading).toBe(false));
    return f;
  }

  // The ids are expected in list order, newest first, whichever field matched. "PUMPS" finds
  // offers because the store lowercases both the query and the title.
  it.each<[string, string, number[]]>([
    ['by id or number', '12', [7, 512]],
    ['in capitals', 'PUMPS', [512, 2]],
    ['without a match', 'nothing', []],
    ['empty', '', [7, 512, 2, 1]],
  ])('finds offers %s after the pause in typing', async (_label, text, ids) => {
    const { store } = await started();
    store.searchSink(text);
    // At 499 ms the text is still pending; the one millisecond further down completes the pause
    // and applies it.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(store.searchValue).toBe('');
    vi.advanceTimersByTime(1);
    expect(store.searchValue).toBe(text.toLowerCase());
    expect(store.listConstructor.map((c) => c.id)).toEqual(ids);
  });

  it('a text cleared within the pause leads to one search, with the empty text', async () => {
    const { store } = await started();
    store.searchSink('pu');
    vi.advanceTimersByTime(200);
    // The second text restarts the pause: "pu" would have run at 500 ms, but the empty text
    // replaces it and runs at 700 ms.
    store.searchSink('');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(store.searchValue).toBe('');
    expect(store.listConstructor).toHaveLength(4);
  });

  it('closing the search shows every offer at once', async () => {
    const { store } = await started();
    store.changeSearch(true);
    store.searchSink('осмос');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(store.listConstructor.map((c) => c.id)).toEqual([7]);
    // changeSearch clears searchValue directly, past the debounce, so the full list is back
    // without the timers moving.
    expect(store.changeSearch(false)).toBe(false);
    expect(store.isSearchEnabled).toBe(false);
    expect(store.listConstructor).toHaveLength(4);
  });

  it('once the page has closed, a text is dropped, and one still pending is never applied', async () => {
    const { store } = await started();
    store.searchSink('осмос');
    // Disposal unsubscribes, which cancels the pending "осмос", and drops the subject, so the
    // later "pumps" has nowhere to go.
    store.onDispose();
    store.searchSink('pumps');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(store.searchValue).toBe('');
    expect(store.listConstructor).toHaveLength(4);
  });

  it('a page shown again listens again, without loading the list again', async () => {
    const { store, interactor } = await started();
    // The search is already open here, so this call does nothing. After the disposal the next one
    // opens a new stream, and the last again finds it open.
    store.onShown();
    store.onDispose();
    store.onShown();
    store.onShown();
    store.searchSink('pumps');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(store.listConstructor.map((c) => c.id)).toEqual([512, 2]);
    expect(interactor.getConstructors).toHaveBeenCalledTimes(1);
  });
});

describe('setProgressModel', () => {
  // Each row replays a series of download reports on one store. A finished download empties the
  // display, and a total of -1 changes nothing: after 3 of 4 it stays at 75%, and alone it shows
  // nothing.
  it.each<[string, [number, number][], { isShow: boolean; title: string; value: number }]>([
    ['3 of 4', [[3, 4]], { isShow: true, title: '75%', value: 75 }],
    [
      '4 of 4',
      [
        [3, 4],
        [4, 4],
      ],
      { isShow: false, title: '', value: 0 },
    ],
    [
      'an unknown size',
      [
        [3, 4],
        [10, -1],
      ],
      { isShow: true, title: '75%', value: 75 },
    ],
    ['an unknown size alone', [[10, -1]], { isShow: false, title: '', value: 0 }],
  ])('%s', async (_label, reports, expected) => {
    const { store } = fixture();
    for (const [received, total] of reports) await store.setProgressModel(received, total);
    expect({
      isShow: store.progress.isShow,
      title: store.progress.title,
      value: store.progress.value,
    }).toEqual(expected);
  });
});

describe('loadProduct', () => {
  const twelve = offer({
    id: 12,
    title: 'КП',
    link_pdf: 'https://f/F12.pdf',
    link_pdf_full: 'https://f/F12f.pdf',
  });

  // The space before the bracketed suffix stays when the suffix is empty, hence "F12 .pdf".
  it.each<[number | null, 'short' | 'full', string]>([
    [12, 'short', 'F12 .pdf'],
    [12, 'full', 'F12 (full).pdf'],
  ])('names the file of offer %s, %s, "%s"', (id, kind, name) => {
    expect(constructorFileName(id, kind)).toBe(name);
  });

  it.each<['pdf' | 'pdfFull', string, string]>([
    ['pdf', 'https://f/F12.pdf', 'F12 .pdf'],
    ['pdfFull', 'https://f/F12f.pdf', 'F12 (full).pdf'],
  ])('%s downloads its link under its name, the overlay shown meanwhile', async (action, link, name) => {
    let wasLoading = false;
    const { store, interactor } = fixture({
      downloadFile: vi.fn(async () => {
        // Sampled inside the download, because the flag is false again by the time loadProduct
        // resolves.
        wasLoading = store.isLoading;
        return '/cache/x';
      }),
    });
    const warning = vi.spyOn(AppSnackbar, 'warning');
    await store.loadProduct(action, twelve);
    expect(interactor.downloadFile).toHaveBeenCalledWith(link, name);
    expect(wasLoading).toBe(true);
    expect(store.isLoading).toBe(false);
    expect(warning).not.toHaveBeenCalled();
  });

  it('print opens the print preview outside the app and leaves the overlay alone', async () => {
    const { store, interactor } = fixture();
    // Raised beforehand to show that print returns before the code that sets and clears the flag.
    store.onChangeLoadingStatus(true);
    await store.loadProduct('print', twelve);
    expect(fakes.urlLauncher.launched).toEqual([`${AppConfig.baseCcpUrl}12`]);
    expect(store.isLoading).toBe(true);
    expect(interactor.downloadFile).not.toHaveBeenCalled();
  });

  // Three ways to end without a path: an empty link is never downloaded, a null result is taken as
  // no file, and an error that ErrorHandler does not resolve is only logged. All three meet in the
  // same single warning.
  it.each<[string, Partial<ConstructorMXDeps['interactor']>, Constructor]>([
    ['no link', {}, offer({ id: 3, link_pdf: '' })],
    ['a failed download', { downloadFile: vi.fn(async () => null) }, twelve],
    [
      'a file-system error',
      { downloadFile: vi.fn(async () => Promise.reject(new Error('disk full'))) },
      twelve,
    ],
  ])('%s: the yellow "Failed to open link", the overlay and progress gone', async (_label, deps, o) => {
    const { store } = fixture(deps);
    // Puts a quarter-done download on display first, so its removal at the end can be seen.
    await store.setProgressModel(1, 4);
    const warning = vi.spyOn(AppSnackbar, 'warning');
    await store.loadProduct('pdf', o);
    expect(warning.mock.calls).toEqual([['Oops... Failed to open link']]);
    expect(store.isLoading).toBe(false);
    expect(store.progress.isShow).toBe(false);
  });

  it('a lost connection goes to the error handler under "loadProduct", with no second message', async () => {
    const failure = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    const { store } = fixture({ downloadFile: vi.fn(async () => Promise.reject(failure)) });
    const resolve = vi.spyOn(ErrorHandler, 'resolveError').mockResolvedValue();
    const warning = vi.spyOn(AppSnackbar, 'warning');
    await store.loadProduct('pdfFull', twelve);
    // Once the error has gone to the handler, the store marks it as reported and skips its own
    // warning, although there is no file path here either.
    expect(resolve).toHaveBeenCalledWith(failure, failure.stack, 'loadProduct');
    expect(warning).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
  });
});

describe('shareProduct', () => {
  // A missing title becomes an empty subject. In the last row the short link is null and nothing
  // is shared: the full link is no fallback.
  it.each<['pdfUrl' | 'pdfFullUrl', Record<string, unknown>, { text: string; subject: string }[]]>([
    [
      'pdfUrl',
      { title: 'Коттедж', link_pdf: 'https://f/a.pdf' },
      [{ text: 'https://f/a.pdf', subject: 'Коттедж' }],
    ],
    ['pdfFullUrl', { link_pdf_full: 'https://f/b.pdf' }, [{ text: 'https://f/b.pdf', subject: '' }]],
    ['pdfUrl', { link_pdf: null, link_pdf_full: 'https://f/b.pdf' }, []],
  ])('%s of %o shares %o', async (action, json, requests) => {
    const { store } = fixture();
    await store.shareProduct(action, offer({ id: 1, ...json }));
    // shareProduct does not wait for the share sheet, so the request is polled for.
    await vi.waitFor(() => expect(fakes.share.shared).toEqual(requests));
    expect(store.isLoading).toBe(false);
  });
});

describe('refreshConstructor', () => {
  it('gives none when the call fails, and tells nobody', async () => {
    const unreadable = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const { store } = fixture({
      getConstructorById: vi.fn(async () => Promise.reject(new CustomApiError('NO'))),
    });
    // Null means that no fresher offer came; this kind of failure is only logged.
    expect(await store.refreshConstructor(1)).toBeNull();
    expect(unreadable).not.toHaveBeenCalled();
  });

  it('gives none for a reply of the wrong shape and tells it once as unreadable', async () => {
    const unreadable = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const error = new JsonDecodeError('ConstructorResponse.constructor', 'expected an object, got a list');
    const { store } = fixture({ getConstructorById: vi.fn(async () => Promise.reject(error)) });
    // The result is null here too, but a reply of the wrong shape also goes to the error handler,
    // under the method's name.
    expect(await store.refreshConstructor(1)).toBeNull();
    expect(unreadable).toHaveBeenCalledOnce();
    expect(unreadable).toHaveBeenCalledWith(error, error.stack, 'refreshConstructor');
  });
});
