/*
 * Checks the AppealMX store against a mocked interactor and mocked platform ports, so what is
 * tested is the store's own state and the calls it makes. Each case builds a fresh store through
 * setUp, queues replies with the Once variants of the mocks, calls store methods and then reads
 * the store's fields or the recorded calls. Queued replies are used up in call order, so a case
 * that loads an appeal twice has to queue two getAppeal replies; after that the null default
 * answers. User messages are observed through spies on AppSnackbar, and unreadable replies through
 * a stub on ErrorHandler.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { S } from '../../generated/l10n';
import type { PickedFile } from '../../platform/ports';
import { FileNotFoundError, UnreadableAttachmentError } from '../../platform/ports/file_system';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import type { AppealInteractor } from './domain/appeal_interactor';
import { emptyAppeal, type Appeal } from './models/appeal';
import { AppealMarkNotSolved } from './models/appeal_mark';
import { AppealMX, type AppealMXDeps } from './mx_appeal';
import { fromServer } from '../../platform/http/answer';

/**
 * Keyed by the real interface, so a method added to AppealInteractor fails type checking here
 * until the fake has it too.
 */
type FakeInteractor = Record<keyof AppealInteractor, Mock<(...args: never[]) => Promise<unknown>>>;

/**
 * The defaults stand for "nothing found, nothing confirmed": an empty list, and null for loads,
 * saves and uploads. A case that needs success must queue its own reply.
 */
function fakeInteractor(): FakeInteractor {
  return {
    getAppeals: vi.fn().mockResolvedValue(fromServer([])),
    getAppeal: vi.fn().mockResolvedValue(null),
    createAppeal: vi.fn().mockResolvedValue(null),
    saveAppeal: vi.fn().mockResolvedValue(null),
    deleteFile: vi.fn().mockResolvedValue(null),
    uploadFile: vi.fn().mockResolvedValue(null),
    sendMark: vi.fn().mockResolvedValue(undefined),
  };
}

/**
 * The name is cut after the last "/", and the default of 10 bytes stays far below the size limit,
 * so the size check matters only where a case passes its own size.
 */
const picked = (path: string, size = 10): PickedFile => ({
  path,
  name: path.slice(path.lastIndexOf('/') + 1),
  size,
  mimeType: 'application/pdf',
});

/**
 * Returns the store together with the mocks the cases queue replies on. Overrides are spread last,
 * so they replace a default port as a whole.
 */
function setUp(overrides: Partial<AppealMXDeps> = {}) {
  const interactor = fakeInteractor();
  const push = vi.fn().mockResolvedValue(undefined);
  const pickFiles = vi.fn<() => Promise<PickedFile[] | null>>().mockResolvedValue(null);
  const stat = vi.fn().mockResolvedValue(null);
  const store = new AppealMX({
    interactor: () => interactor as unknown as AppealInteractor,
    // These contacts are what the store fills in when a loaded appeal has no email or phone of its
    // own.
    currentUser: () => Promise.resolve({ email: 'user@b.ru', phone: '79990000000' }),
    isOtherUser: () => false,
    push,
    showImage: vi.fn().mockResolvedValue(undefined),
    filePicker: () => ({ pickFiles, pickFolder: vi.fn() }),
    camera: () => ({ takePhoto: vi.fn().mockResolvedValue(null) }),
    fileSystem: () => ({ stat }) as never,
    urlLauncher: () => ({ canOpen: vi.fn().mockResolvedValue(true), open: vi.fn(), openInApp: vi.fn() }),
    // Resolves at once, so the two pauses around an upload take no real time.
    wait: () => Promise.resolve(),
    ...overrides,
  });
  return { store, interactor, push, pickFiles, stat };
}

let alert: ReturnType<typeof vi.spyOn>;
let warning: ReturnType<typeof vi.spyOn>;
// The spies still call the real snackbar methods, because the store chains show() on what they
// return.
beforeEach(() => {
  alert = vi.spyOn(AppSnackbar, 'alert');
  warning = vi.spyOn(AppSnackbar, 'warning');
});
// Takes the spies off again, so that calls counted in one case don't show up in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * An attachment the server already knows: its id is set, which is what tells it from an entry
 * still waiting for its upload.
 */
const uploaded = { id: 9, name: 'act.pdf', linkFile: 'https://x/act.pdf' };

describe('AppealMX: the current appeal and its chain', () => {
  it('fills missing contacts from the user and keeps the previous appeal beneath', async () => {
    const { store, interactor, push } = setUp();
    interactor.getAppeal.mockResolvedValueOnce(emptyAppeal({ id: 5, email: 'own@b.ru' }));
    await store.onAppealTap(5);
    expect(store.currentAppeal).toMatchObject({ id: 5, email: 'own@b.ru', phone: '79990000000' });
    // The store starts with an empty appeal as the current one, so that is what lies beneath the
    // first appeal opened.
    expect(store.currentAppeal.appealHistory).toEqual(emptyAppeal());
    expect(push).toHaveBeenCalledWith('/app/home/appeal/appeal_one/');
  });

  it('after rating linked B opened over A, Back shows A', async () => {
    const { store, interactor } = setUp();
    const a = emptyAppeal({ id: 1, status: 3, relationAppealId: 2 });
    const b = emptyAppeal({ id: 2, status: 5 });
    // First reply for the tap on appeal 1, second for the linked appeal 2 that is opened over it.
    interactor.getAppeal.mockResolvedValueOnce(a).mockResolvedValueOnce(b);
    await store.onAppealTap(1);
    store.onAppealLinked(false);
    // onAppealLinked returns nothing to await, so the case polls. Once id 2 is visible the loading
    // flag has fallen as well, since both change in one synchronous run; sendMark would otherwise
    // return early.
    await vi.waitFor(() => expect(store.currentAppeal.id).toBe(2));
    // The reply for the reload that sendMark triggers. It carries no chain of its own, so reaching
    // appeal 1 afterwards proves that the store kept the chain across the reload.
    interactor.getAppeal.mockResolvedValueOnce({ ...b, solution: false });
    await store.sendMark(new AppealMarkNotSolved(2));
    expect(store.currentAppeal.solution).toBe(false);
    await store.onPopAction();
    expect(store.currentAppeal.id).toBe(1);
  });

  it('sends no rating while a manager acts for a client', async () => {
    const { store, interactor } = setUp({ isOtherUser: () => true });
    await store.sendMark(new AppealMarkNotSolved(7));
    expect(interactor.sendMark).not.toHaveBeenCalled();
  });

  // Choosing the same id twice clears the link: 7, 7 gives null. Choosing another id replaces it:
  // 7, 9 gives 9.
  it('toggles the linked appeal', () => {
    const { store } = setUp();
    store.setAppealLinkedId(7);
    store.setAppealLinkedId(7);
    expect(store.currentAppeal.relationAppealId).toBeNull();
    store.setAppealLinkedId(7);
    store.setAppealLinkedId(9);
    expect(store.currentAppeal.relationAppealId).toBe(9);
  });

  it('saves with is_send as asked', async () => {
    const { store, interactor } = setUp();
    await store.saveAppeal(1);
    expect((interactor.saveAppeal.mock.calls[0] as unknown as [Appeal])[0].isSend).toBe(1);
  });
});

describe('AppealMX: search', () => {
  // Fake timers have to be in place before onInit subscribes, so that the debounce runs on the
  // clock the case moves by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('applies only the query that stood still for 500 ms, by text, number or id', async () => {
    const { store, interactor } = setUp();
    interactor.getAppeals.mockResolvedValue(
      fromServer([
        emptyAppeal({ id: 5120 }),
        emptyAppeal({ id: 1, number: 'A-12' }),
        emptyAppeal({ id: 2, description: 'LEAK' }),
      ]),
    );
    store.onInit();
    // Lets the list load started by onInit settle; otherwise the searches would run over an empty
    // list.
    await vi.runAllTimersAsync();
    store.searchSink('1');
    vi.advanceTimersByTime(300);
    store.searchSink('12');
    // The second query restarts the wait at 300 ms, so at 799 ms nothing is applied and all three
    // appeals are still listed. One more millisecond completes its 500.
    vi.advanceTimersByTime(499);
    expect(store.listAppeal).toHaveLength(3);
    vi.advanceTimersByTime(1);
    // "12" is found inside id 5120 and inside number "A-12". The third appeal, with id 2 and the
    // text "LEAK", has no "12" anywhere.
    expect(store.listAppeal.map((a) => a.id)).toEqual([5120, 1]);
    store.searchSink('Leak');
    vi.advanceTimersByTime(500);
    expect(store.listAppeal.map((a) => a.id)).toEqual([2]);
    // Closing the search restores the full list at once, with no debounce to wait for.
    store.changeSearch(false);
    expect(store.listAppeal).toHaveLength(3);
    store.onDispose();
  });
});

describe('AppealMX: attachments', () => {
  // The limit is 5 × 1024 × 1024 = 5_242_880 bytes and is inclusive; one byte more is refused.
  it.each<[number, boolean]>([
    [5_242_880, true],
    [5_242_881, false],
  ])('a file of %i bytes passes: %s', async (size, passes) => {
    const { store, interactor, pickFiles } = setUp();
    interactor.getAppeal.mockResolvedValueOnce(emptyAppeal({ id: 5 }));
    // An appeal with an id must be open, because without one the store doesn't call the
    // interactor's uploadFile.
    await store.onAppealTap(5);
    pickFiles.mockResolvedValueOnce([picked('/docs/big.pdf', size)]);
    await store.onChooseFiles();
    await store.uploadFile();
    expect(interactor.uploadFile).toHaveBeenCalledTimes(passes ? 1 : 0);
    if (!passes) expect(alert).toHaveBeenCalledWith('Maximum size for files: (big.pdf) - 5 Mb');
  });

  it('reads the size from the file store when the picker gave none', async () => {
    const { store, interactor, stat } = setUp();
    // A recorded file comes as a bare path with no size, so the store has to ask stat; 6 MB is
    // over the limit and the upload ends there.
    stat.mockResolvedValueOnce({ size: 6 * 1024 * 1024 });
    await store.onRecordAudio('/docs/audio.mp3');
    await store.uploadFile();
    expect(stat).toHaveBeenCalledWith('/docs/audio.mp3');
    expect(interactor.uploadFile).not.toHaveBeenCalled();
  });

  it('refuses a sixth attachment', async () => {
    const { store, interactor, pickFiles } = setUp();
    // Five files are attached already, so one more makes 6 against a maximum of 5.
    interactor.getAppeal.mockResolvedValueOnce(
      emptyAppeal({ id: 5, files: [1, 2, 3, 4, 5].map((i) => ({ ...uploaded, id: i })) }),
    );
    await store.onAppealTap(5);
    pickFiles.mockResolvedValueOnce([picked('/docs/six.pdf')]);
    await store.onChooseFiles();
    expect(alert).toHaveBeenCalledWith(S.current.appealsFilesMaxError());
    // The refusal also dropped the choice, so an upload attempted now finds nothing chosen and
    // warns instead of sending.
    await store.uploadFile();
    expect(warning).toHaveBeenCalledWith(S.current.appealsFileNotChoose);
  });

  it('withdraws only its own entries when the upload is not confirmed, never an uploaded namesake', async () => {
    const { store, interactor, pickFiles } = setUp();
    interactor.getAppeal.mockResolvedValueOnce(emptyAppeal({ id: 5, files: [uploaded] }));
    await store.onAppealTap(5);
    pickFiles.mockResolvedValueOnce([picked('/docs/act.pdf')]);
    await store.onChooseFiles();
    let during: unknown;
    // Captures the list at the moment the upload is called, to show that the new entry is visible
    // before any answer. The null reply then means "not confirmed".
    interactor.uploadFile.mockImplementationOnce((): Promise<null> => {
      during = store.currentAppeal.files;
      return Promise.resolve(null);
    });
    await store.uploadFile();
    // Both entries are named act.pdf; the pending one differs by its null id and its local path as
    // link, and withdrawal goes by these.
    expect(during).toEqual([uploaded, { id: null, name: 'act.pdf', linkFile: '/docs/act.pdf' }]);
    expect(store.currentAppeal.files).toEqual([uploaded]);
    expect(store.isLoading).toBe(false);
  });

  it('withdraws the entries, clears the flag and lets an unexpected error go on', async () => {
    const { store, interactor, pickFiles } = setUp();
    interactor.getAppeal.mockResolvedValueOnce(emptyAppeal({ id: 5 }));
    await store.onAppealTap(5);
    pickFiles.mockResolvedValueOnce([picked('/docs/a.pdf')]);
    await store.onChooseFiles();
    interactor.uploadFile.mockRejectedValueOnce(new TypeError('unreadable'));
    // The error reaches the caller only after the store has tidied up, which the next two
    // expectations check.
    await expect(store.uploadFile()).rejects.toThrow('unreadable');
    expect(store.currentAppeal.files).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  it('withdraws an attachment that cannot be read and says the file cannot be opened', async () => {
    const { store, interactor, pickFiles } = setUp();
    interactor.getAppeal.mockResolvedValueOnce(emptyAppeal({ id: 5, files: [uploaded] }));
    await store.onAppealTap(5);
    pickFiles.mockResolvedValueOnce([picked('/docs/gone.pdf')]);
    await store.onChooseFiles();
    // This error type is turned into a warning, so uploadFile resolves here where the TypeError
    // case rejects.
    interactor.uploadFile.mockRejectedValueOnce(
      new UnreadableAttachmentError('gone.pdf', new FileNotFoundError('/docs/gone.pdf')),
    );
    await store.uploadFile();
    expect(warning).toHaveBeenCalledWith(S.current.appealsFileNotOpen);
    expect(store.currentAppeal.files).toEqual([uploaded]);
    expect(store.isLoading).toBe(false);
  });

  it('takes the server list after a confirmed upload and keeps unsaved edits', async () => {
    const { store, interactor, pickFiles } = setUp();
    interactor.getAppeal.mockResolvedValueOnce(emptyAppeal({ id: 5 }));
    await store.onAppealTap(5);
    store.setPeakAppeal('edited');
    pickFiles.mockResolvedValueOnce([picked('/docs/act.pdf')]);
    await store.onChooseFiles();
    interactor.uploadFile.mockResolvedValueOnce('Файл загружен');
    // Second getAppeal reply, used by the reload after the confirmed upload. It has no edited
    // description, so keeping "edited" shows that just the files are taken from it.
    interactor.getAppeal.mockResolvedValueOnce(emptyAppeal({ id: 5, files: [uploaded] }));
    await store.uploadFile();
    expect(store.currentAppeal).toMatchObject({ files: [uploaded], description: 'edited' });
  });

  it.each<[string, boolean]>([
    ['https://x/a.png', true],
    ['https://x/a.PNG', false],
    ['https://x/a.pdf', false],
  ])('%s opens inside: %s', async (link, inside) => {
    // Passed as an override because setUp doesn't hand back its own showImage mock.
    const showImage = vi.fn().mockResolvedValue(undefined);
    const { store } = setUp({ showImage });
    await store.openFile({ id: 1, name: 'a', linkFile: link });
    expect(showImage).toHaveBeenCalledTimes(inside ? 1 : 0);
  });
});

describe('AppealMX: a reply of the wrong shape', () => {
  // One shared error instance, so the final check can compare the very object and its stack.
  const unreadable = new JsonDecodeError('AppealResponse.appeal.status', 'expected a number, got an object');
  const shown = emptyAppeal({ id: 3, description: 'Течёт фильтр' });

  // Each row names the interactor method that fails, the store call that reaches it and the tag
  // the error handler must receive.
  it.each<[string, keyof FakeInteractor, (store: AppealMX) => Promise<void>, string]>([
    ['the list', 'getAppeals', (s) => s._getAppealList(), '_getAppealList'],
    ['an appeal opened', 'getAppeal', (s) => s.onAppealTap(4), 'onAppealTap'],
    ['the open appeal reloaded', 'getAppeal', (s) => s.updateCurrentAppeal(), 'updateCurrentAppeal'],
    ['a new appeal', 'createAppeal', (s) => s.createAppeal(), 'createAppeal'],
    ['a save', 'saveAppeal', (s) => s.saveAppeal(0), 'saveAppeal'],
    ['a rating', 'sendMark', (s) => s.sendMark(new AppealMarkNotSolved(3)), 'sendMark'],
  ])('for %s: told once, the veil goes, what was shown stays', async (_label, call, act, tag) => {
    // Stubbed so the case can count the reports; the rest of ErrorHandler stays real.
    const told = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const { store, interactor, push } = setUp();
    interactor.getAppeals.mockResolvedValue(fromServer([shown]));
    interactor.getAppeal.mockResolvedValueOnce(shown);
    // Puts appeal 3 in the list and opens it, so there is something on screen that the failure
    // could wrongly replace.
    await store._getAppealList();
    await store.onAppealTap(3);
    // Opening appeal 3 has pushed a page already; clearing the mock makes the last expectation
    // speak for the failing call alone.
    push.mockClear();
    interactor[call].mockRejectedValueOnce(unreadable);
    await expect(act(store)).resolves.toBeUndefined();
    // Comparing the whole call list also proves that the error was reported once.
    expect(told.mock.calls).toEqual([[unreadable, unreadable.stack, tag]]);
    expect(store.isLoading).toBe(false);
    expect(store.currentAppeal).toMatchObject({ id: 3, description: 'Течёт фильтр' });
    expect(store.listAppeal.map((a) => a.id)).toEqual([3]);
    expect(push).not.toHaveBeenCalled();
  });
});
