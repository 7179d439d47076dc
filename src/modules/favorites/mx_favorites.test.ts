/*
 * Drives the folder list store through its public actions, with fake sources and a fake navigator
 * standing behind the injected dependencies. Each test builds its own harness, changes what a fake
 * answers, calls an action and then looks at the store's state, the requests made and the messages
 * shown. No editor page is rendered: a test takes the data pushed with the route, types into its
 * input and calls the save callback itself. Reloads and saves are started without being awaited by
 * the store, so their effects are polled for with `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import type { CustomInputData } from '../../ui/text_input/text_input_editor';
import { AnalyticAppEvents } from '../../utils/analytic_app_events';
import { CustomApiError, ErrorHandler } from '../../utils/error_handler';
import { fromDevice, fromServer, type Answer, type AnswerSource } from '../../platform/http/answer';
import { JsonDecodeError } from '../../platform/json';
import type { Child } from '../core/models/children';
import { newUser } from '../core/models/user';
import { favoritesProduct } from './models/product';
import type { FavoritesFolder } from './models/folder';
import { FavoritesMX, type FolderListSource } from './mx_favorites';

// The spies sit on static methods shared by all the tests here. Left in place, an
// `ErrorHandler.resolve` silenced in one test would stay silenced in the next, and its recorded
// calls would carry over.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The default count of 3 matters: a copy from a folder with count 0 is refused before anything is
 * read, so copy tests rely on a non-zero count here.
 */
const folder = (id: number, patch: Partial<FavoritesFolder> = {}): FavoritesFolder => ({
  id,
  title: `Папка ${id}`,
  type: 'product',
  isDefault: false,
  count: 3,
  ...patch,
});

/**
 * Builds a store with its fakes and returns them all, so a test can alter an answer after
 * construction. `role` and `isManager` are independent, as the store reads them separately from
 * the profile; a null `role` means there is no user at all.
 */
function harness({
  role = 'user',
  isManager = false,
  folders = [folder(-2), folder(-1), folder(7)],
}: { role?: string | null; isManager?: boolean; folders?: FavoritesFolder[] } = {}) {
  type Source = FolderListSource;
  // An object rather than a plain boolean, so that a test can flip it between two loads through
  // the returned harness. While false, the folder list resolves with a null value marked
  // 'offline'; it does not reject.
  const reachable = { value: true };
  // The write calls resolve true by default, which the store takes as done and follows with a
  // reload where the action has one. `satisfies` checks the fakes against the interface yet keeps
  // their mock types, so tests can still call `mockRejectedValueOnce` and the like.
  const interactor = {
    getFavoritesFolders: vi.fn<Source['getFavoritesFolders']>(async () =>
      reachable.value ? fromServer(folders) : fromDevice(null, 'offline'),
    ),
    getProductsByFolderId: vi.fn<Source['getProductsByFolderId']>(async () =>
      fromServer([
        favoritesProduct({ id: 1, catalogId: 10 }),
        favoritesProduct({ id: 2, catalogId: 11 }),
        favoritesProduct({ id: 3, catalogId: 12 }),
      ]),
    ),
    createFolder: vi.fn<Source['createFolder']>(async () => true),
    renameFolder: vi.fn<Source['renameFolder']>(async () => true),
    deleteFolder: vi.fn<Source['deleteFolder']>(async () => true),
    sendFolderToUser: vi.fn<Source['sendFolderToUser']>(async () => true),
    copyProductsToFolder: vi.fn<Source['copyProductsToFolder']>(async () => true),
  } satisfies Source;
  // One addressee of each kind, so filtering by 'child' must leave id 6 and by 'parent' id 5.
  const users = {
    getManagerChildren: vi.fn(async (): Promise<Answer<Child[]>> => fromServer([])),
    getUsersToSend: vi.fn(async () =>
      fromServer([
        newUser({ id: 5, fname: 'Сергей', lname: 'Петров', typeToSend: 'parent' }),
        newUser({ id: 6, fname: 'Анна', typeToSend: 'child' }),
      ]),
    ),
  };
  const navigator = {
    push: vi.fn<(path: string, args?: unknown) => Promise<unknown>>(async () => undefined),
  };
  // False on purpose: the store's own field starts as true, so a false value after `onInit` proves
  // the flag was copied.
  const app = { isEditable: false };
  const store = new FavoritesMX({
    interactor: () => interactor,
    profile: () => ({ isManager, user: role === null ? null : { role } }),
    app: () => app,
    users: () => users,
    navigator,
  });
  return { store, interactor, users, navigator, app, reachable };
}

/**
 * Returns the data of the latest navigation and checks that it went to the editor route. An action
 * that opens the editor must have run first, otherwise there is no call to take apart and the
 * helper throws.
 */
const editorData = (h: ReturnType<typeof harness>): CustomInputData => {
  const [path, data] = h.navigator.push.mock.calls.at(-1)!;
  expect(path).toBe('/app/home/favorites/folder/edit');
  return data as CustomInputData;
};

describe('FavoritesMX: the folder list', () => {
  it('starts by copying the editable flag and loading the folders', async () => {
    const h = harness();
    // `onInit` returns before the list has arrived: the flag is copied synchronously and can be
    // checked at once, the folders have to be waited for.
    h.store.onInit();
    expect(h.store.isEditable).toBe(false);
    await vi.waitFor(() => expect(h.store.folders.map((f) => f.id)).toEqual([-2, -1, 7]));
    expect(h.store.isLoading).toBe(false);
  });

  it('after a refusal it keeps what it had', async () => {
    const h = harness();
    await h.store.getFolders();
    const resolve = vi.spyOn(ErrorHandler, 'resolve').mockImplementation(() => undefined);
    // Rejects just the next call, so the first load has already put three folders in place for the
    // failed one to leave alone.
    h.interactor.getFavoritesFolders.mockRejectedValueOnce(new CustomApiError('Ошибка'));
    await h.store.getFolders();
    expect(h.store.folders).toHaveLength(3);
    expect(resolve).toHaveBeenCalledWith(expect.any(CustomApiError), 'getFolders');
  });

  // A list that could not load is never called empty: offline it is told once, and what was shown stays.
  it.each<[string, boolean, string[]]>([
    ['online without an answer', true, []],
    ['offline', false, ['No network']],
  ])('%s: the list shown stays and is not called empty', async (_label, isConnected, told) => {
    const h = harness();
    const alert = vi.spyOn(AppSnackbar, 'alert');
    // A queued one-time answer takes precedence over the `reachable` switch and is used up by one
    // load, which is why it is queued again before the second failing load.
    if (isConnected) h.interactor.getFavoritesFolders.mockResolvedValueOnce(fromServer(null));
    h.reachable.value = isConnected;
    await h.store.getFolders();
    // Nothing has loaded yet, so the list really is empty, but the load must not let the page
    // claim so: an unanswered request says nothing about the folders.
    expect([h.store.folders, h.store.foldersLoad.showsEmpty(true)]).toEqual([[], false]);
    h.reachable.value = true;
    await h.store.getFolders();
    expect(h.store.folders).toHaveLength(3);
    if (isConnected) h.interactor.getFavoritesFolders.mockResolvedValueOnce(fromServer(null));
    h.reachable.value = isConnected;
    await h.store.getFolders();
    expect(h.store.folders).toHaveLength(3);
    // Two of the four loads fail, so the expected message comes twice when offline and not at all
    // when the server merely gave no answer.
    expect(alert.mock.calls.map((c) => c[0])).toEqual([...told, ...told]);
  });

  it('a reply it cannot read is told as unreadable and keeps the list; a fault of ours says "Unknown error"', async () => {
    const h = harness();
    await h.store.getFolders();
    const unreadable = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const error = new JsonDecodeError('FavoritesFolder.title', 'a text expected');
    h.interactor.getFavoritesFolders.mockRejectedValueOnce(error);
    await h.store.getFolders();
    expect(unreadable).toHaveBeenCalledWith(error, error.stack, 'getFolders');
    expect([h.store.folders.length, h.store.isLoading]).toEqual([3, false]);

    const alert = vi.spyOn(AppSnackbar, 'alert');
    const report = vi.spyOn(ErrorHandler, 'fatalCrashlytics').mockResolvedValue();
    // A `TypeError` is neither a server refusal nor an unreadable reply, so it takes the third
    // path: a general message to the user and a crash report carrying the action's tag as its
    // third argument.
    h.interactor.getFavoritesFolders.mockRejectedValueOnce(new TypeError('x is undefined'));
    await h.store.getFolders();
    expect(alert).toHaveBeenCalledWith('Unknown error');
    expect(report.mock.calls[0]?.[2]).toBe('getFolders');
    expect(h.store.folders.length).toBe(3);
  });

  it.each<[string | null, boolean, boolean, boolean]>([
    ['user', false, false, true],
    ['user_child', false, false, false],
    ['manager', true, false, false],
    ['top-manager', true, true, false],
    [null, true, false, false],
  ])('role %s: manager %s, top manager %s, main user %s', (role, isManager, isTop, isMain) => {
    const h = harness({ role, isManager });
    // The manager test follows the profile's flag and the other two follow the role text. The null
    // row shows the split: without a user the store is still a manager's, but neither a top
    // manager's nor a main user's.
    expect([h.store.isManager, h.store.isTopManager, h.store.isMainUser]).toEqual([isManager, isTop, isMain]);
  });

  it('opening a folder logs its kind and opens the folder page', () => {
    const event = vi.spyOn(AnalyticAppEvents, 'setEventParameters').mockResolvedValue();
    const h = harness();
    // Uses a kind other than the harness default, so the event name can only be right if it is
    // built from the folder pressed.
    const received = folder(9, { type: 'transfer' });
    h.store.onFolderPressed(received);
    expect(event).toHaveBeenCalledWith('app_open_favorite_transfer', {});
    expect(h.navigator.push).toHaveBeenCalledWith('/app/home/favorites/folder', received);
  });
});

describe('FavoritesMX: making, renaming and deleting folders', () => {
  it('creates a folder of the kind with the name typed, then reloads the list', async () => {
    const h = harness();
    h.store.onFolderCreatePressed('product');
    const data = editorData(h);
    expect([data.input.editorTitle, data.input.editorHint, data.input.fieldCaption, data.buttonText]).toEqual(
      ['Create folder', 'Enter a name for the new folder', 'Folder name', 'Save'],
    );
    data.input.setValue('Скважина');
    // The callback's promise is dropped here as a page may do, so both effects are polled for. The
    // reload comes second because it starts after the creation has resolved true.
    (data.onDone as () => void)();
    await vi.waitFor(() => expect(h.interactor.createFolder).toHaveBeenCalledWith('product', 'Скважина'));
    await vi.waitFor(() => expect(h.interactor.getFavoritesFolders).toHaveBeenCalled());
  });

  it.each<[string, string, boolean]>([
    ['one character', 'я', true],
    ['255 characters', 'я'.repeat(255), true],
    ['256 characters', 'я'.repeat(256), false],
  ])('a name of %s can be saved: %s', (_label, name, valid) => {
    const h = harness();
    h.store.onFolderCreatePressed('product');
    const { input } = editorData(h);
    input.setValue(name);
    // Both limits are inclusive: 255 characters pass and 256 do not. The input updates `error` as
    // soon as the value is set, with no save needed.
    expect(input.error === null).toBe(valid);
  });

  it('a creation offline reloads nothing', async () => {
    const h = harness();
    // Resolving false is not a rejection: it reaches the store's own check of the result, which
    // then skips the reload.
    h.interactor.createFolder.mockResolvedValue(false);
    h.store.onFolderCreatePressed('product');
    (editorData(h).onDone as () => void)();
    await vi.waitFor(() => expect(h.store.isLoading).toBe(false));
    expect(h.interactor.getFavoritesFolders).not.toHaveBeenCalled();
  });

  it('renames with the editor seeded with the title, sending the new one with the id', async () => {
    const h = harness();
    h.store.onFolderNameEditPressed(folder(12, { title: 'Дача' }));
    const data = editorData(h);
    expect([data.input.value, data.input.editorTitle]).toEqual(['Дача', 'Rename folder']);
    data.input.setValue('Дача 2');
    (data.onDone as () => void)();
    // The whole folder goes out with just its title replaced; the match is by value, so a lost id,
    // kind or count would fail it.
    await vi.waitFor(() =>
      expect(h.interactor.renameFolder).toHaveBeenCalledWith(folder(12, { title: 'Дача 2' })),
    );
    await vi.waitFor(() => expect(h.interactor.getFavoritesFolders).toHaveBeenCalled());
  });

  it.each<[string, (h: ReturnType<typeof harness>) => void, string]>([
    ['a new folder, emptied', (h) => h.store.onFolderCreatePressed('product'), ''],
    ['a renamed folder, emptied', (h) => h.store.onFolderNameEditPressed(folder(12, { title: 'Дача' })), ''],
    ['a renamed folder, too long', (h) => h.store.onFolderNameEditPressed(folder(12)), 'я'.repeat(256)],
  ])("%s: the editor's save sends nothing, and a name typed next goes out", async (_label, open, bad) => {
    const h = harness();
    open(h);
    const data = editorData(h);
    // The clear mark empties the field and reports it saved at once.
    data.input.setValue(bad);
    (data.onDone as () => void)();
    expect(h.interactor.createFolder).not.toHaveBeenCalled();
    expect(h.interactor.renameFolder).not.toHaveBeenCalled();
    // Typing again into the same input shows that a refused save does not use up the editor: the
    // callback reads the input's value each time it is called.
    data.input.setValue('Скважина');
    (data.onDone as () => void)();
    // Both request kinds are counted together because the rows open the editor for creating as
    // well as for renaming; either way one request is expected.
    await vi.waitFor(() =>
      expect([...h.interactor.createFolder.mock.calls, ...h.interactor.renameFolder.mock.calls]).toHaveLength(
        1,
      ),
    );
  });

  it('a refused delete is shown with its tag and reloads nothing', async () => {
    const h = harness();
    const resolve = vi.spyOn(ErrorHandler, 'resolve').mockImplementation(() => undefined);
    h.interactor.deleteFolder.mockRejectedValue(new CustomApiError('Папка не найдена'));
    // The awaited action resolves although the request was rejected: the error ends in the
    // handler, so a caller needs no catch of its own.
    await h.store.onFolderDeletePressed(folder(12));
    expect(resolve).toHaveBeenCalledWith(expect.any(CustomApiError), 'onFolderDeletePressed');
    expect(h.interactor.getFavoritesFolders).not.toHaveBeenCalled();
    expect(h.store.isLoading).toBe(false);
  });
});

describe('FavoritesMX: copying a whole folder', () => {
  it('a folder the list shows empty: "Folder is empty", nothing sent, false', async () => {
    const alert = vi.spyOn(AppSnackbar, 'alert');
    const h = harness();
    // The fake would still return three entries for this folder, so the refusal must come from the
    // count in the list and not from reading the folder.
    expect(await h.store.onCopyProductsToFolderPressed(folder(7, { count: 0 }), folder(9), false)).toBe(
      false,
    );
    expect(alert).toHaveBeenCalledWith('Folder is empty');
    expect(h.interactor.getProductsByFolderId).not.toHaveBeenCalled();
  });

  it('moving folder 7 into 9 sends its catalogue ids and reloads the list', async () => {
    const h = harness();
    expect(await h.store.onCopyProductsToFolderPressed(folder(7), folder(9), true)).toBe(true);
    expect(h.interactor.getProductsByFolderId).toHaveBeenCalledWith(7);
    // The ids are the entries' `catalogId` values 10, 11 and 12, not their own ids 1, 2 and 3. The
    // target folder comes first and the source last; swapping them would move products the wrong
    // way.
    expect(h.interactor.copyProductsToFolder).toHaveBeenCalledWith(9, [10, 11, 12], true, 7);
    await vi.waitFor(() => expect(h.interactor.getFavoritesFolders).toHaveBeenCalled());
  });

  // A copy that cannot read its folder sends nothing; one stopped for want of a connection says so.
  it.each<[string, AnswerSource, string[]]>([
    ['the server gives no answer: false, nothing said', 'server', []],
    ['the check says offline: false, "No network"', 'offline', ['No network']],
  ])('%s', async (_label, source, told) => {
    const h = harness();
    // Both answers carry a null value and differ just in their source, which alone decides whether
    // the user is told about the connection.
    h.interactor.getProductsByFolderId.mockResolvedValue(
      source === 'server' ? fromServer(null) : fromDevice(null, 'offline'),
    );
    const alert = vi.spyOn(AppSnackbar, 'alert');
    expect(await h.store.onCopyProductsToFolderPressed(folder(7), folder(9), false)).toBe(false);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(told);
    expect(h.interactor.copyProductsToFolder).not.toHaveBeenCalled();
  });
});

describe('FavoritesMX: sending a folder', () => {
  it('a manager sends to every client user, as "child", both ways', async () => {
    const h = harness({ role: 'manager', isManager: true });
    h.users.getManagerChildren.mockResolvedValue(
      fromServer([{ id: 40, fname: 'Ольга', lname: 'Смирнова', pname: null, phone: '+7' } as Child]),
    );
    const toUser = await h.store.getUsersToSend();
    const toManager = await h.store.getPersonalManagerToSend();
    // For a manager the requested kind is ignored, so both calls give the same people. They are
    // compared by value because each call builds new user records from the children.
    expect(toUser).toEqual(toManager);
    expect(toUser.map((u) => [u.id, u.fname, u.typeToSend])).toEqual([[40, 'Ольга', 'child']]);
  });

  it('a client user sends to "child" users, and to "parent" managers', async () => {
    const h = harness();
    // Both calls read the same list of two and keep those whose `typeToSend` matches, so each
    // person shows up in one result.
    expect((await h.store.getUsersToSend()).map((u) => u.id)).toEqual([6]);
    expect((await h.store.getPersonalManagerToSend()).map((u) => u.id)).toEqual([5]);
  });

  it('a failed addressee list is empty, shown with its tag', async () => {
    const h = harness();
    const resolve = vi.spyOn(ErrorHandler, 'resolve').mockImplementation(() => undefined);
    h.users.getUsersToSend.mockRejectedValue(new CustomApiError('Ошибка'));
    // A failure turns into an empty list rather than an exception, so the caller cannot tell it
    // from having no addressees except by the message shown.
    expect(await h.store.getPersonalManagerToSend()).toEqual([]);
    expect(resolve).toHaveBeenCalledWith(expect.any(CustomApiError), 'getPersonalManagerToSend');
  });

  it('a user without an id: nothing sent, nothing shown', async () => {
    const info = vi.spyOn(AppSnackbar, 'info');
    const h = harness();
    // The missing id is noticed inside the loading wrapper, before any request, so the early
    // return still has to leave the loading flag cleared.
    await h.store.onSendFolderToUser(folder(7), newUser({ id: null }), false);
    expect(h.interactor.sendFolderToUser).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
    expect(h.store.isLoading).toBe(false);
  });

  it.each<[boolean, string]>([
    [true, 'Positions sent to manager Сергей Петров'],
    [false, 'Items sent to user Сергей Петров'],
  ])('sent to the manager %s: "%s"', async (toManager, text) => {
    const info = vi.spyOn(AppSnackbar, 'info');
    const h = harness();
    const user = newUser({ id: 5, fname: 'Сергей', lname: 'Петров', typeToSend: 'parent' });
    await h.store.onSendFolderToUser(folder(7), user, toManager);
    // The type sent is the user's own `typeToSend`, 'parent' in both rows. The `toManager` flag
    // picks just the wording of the message and does not change the request.
    expect(h.interactor.sendFolderToUser).toHaveBeenCalledWith(7, 5, 'parent');
    expect(info).toHaveBeenCalledWith(text);
  });
});
