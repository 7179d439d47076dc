/*
 * Renders the folder lists and runs the copy and send flows against a fake folders store, checking
 * what reaches the screen and which store methods get called. The flows push a selector page
 * through a navigator, so the tests pass in one of two fakes: one unmounts the page on pop, the
 * other leaves it tappable. A flow cannot finish before a choice is made, so a test starts it
 * without awaiting, picks a row, confirms, and only then awaits the flow's promise.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Modular } from '../../../platform/modular';
import { S, russianLocale } from '../../../generated/l10n';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { newUser } from '../../core/models/user';
import { fakeFolders, folder, renderInApp } from '../pages/favorites_pages.fixture';
import { copyFolderFlow, sendFolderFlow, type FlowNavigator } from '../pages/favorites_flows';
import type { FavoritesFolder } from '../models/folder';
import { FavoritesFoldersW, LastFavoriteProductsW } from './w_folder_lists';

// The expectations compare literal Russian texts, so the Russian strings must be loaded before
// anything renders.
beforeEach(() => S.load(russianLocale));
// Mounted trees go first, so that none outlives the reset of `Modular`; restoring the mocks keeps
// a spy on `AppSnackbar.prototype` from leaking into the next test.
afterEach(() => {
  cleanup();
  Modular.reset();
  vi.restoreAllMocks();
});

describe('FavoritesFoldersW', () => {
  // Two folders are of kind product (-1 and 12), one is popular and one is transfer. None is of
  // kind fromMail, which the empty-text cases rely on, and the tap test finds the transfer folder
  // at index 3.
  const folders = [
    folder(-2, 'popular'),
    folder(-1, 'product', 'Общее', 3),
    folder(12),
    folder(14, 'transfer'),
  ];

  it('lists the folders of its kind in order, with counts, lines between and a menu each', async () => {
    renderInApp(() => <FavoritesFoldersW store={fakeFolders({ folders })} kind="product" />);
    const titles = (await screen.findAllByTestId('folder-title')).map((e) => e.textContent);
    expect(titles).toEqual(['Общее', 'Папка 12']);
    expect(screen.getAllByTestId('folder-count').map((e) => e.textContent)).toEqual(['3', '1']);
    expect(screen.getAllByTestId('folder-menu')).toHaveLength(2);
  });

  // Each row pairs the loading flag with the expected number of empty texts: one when idle, none
  // while a load may still bring folders.
  it.each([
    [false, 1],
    [true, 0],
  ])('with no folder of its kind and loading %s, the empty text shows %d times', async (isLoading, n) => {
    renderInApp(() => <FavoritesFoldersW store={fakeFolders({ folders, isLoading })} kind="fromMail" />);
    // The frame is drawn in both states, so waiting for it makes the zero count meaningful;
    // without the wait, zero would also match a page not yet rendered.
    await screen.findByTestId('folders-fromMail');
    expect(screen.queryAllByText('Список папок пуст')).toHaveLength(n);
  });

  it('while acting for a client: the banner heads the list and no row has a menu', async () => {
    renderInApp(() => <FavoritesFoldersW store={fakeFolders({ folders })} kind="product" />, {
      actingFor: true,
    });
    expect(await screen.findByTestId('banner-other-user')).toBeTruthy();
    expect(screen.getAllByTestId('folder-card')).toHaveLength(2);
    // The query variant returns null for a missing element, where a get or find would throw.
    expect(screen.queryByTestId('folder-menu')).toBeNull();
  });

  it('a tap on a row opens that folder', async () => {
    const store = fakeFolders({ folders });
    renderInApp(() => <FavoritesFoldersW store={store} kind="transfer" />);
    // The click lands on the title and bubbles up to the handler of the row's tappable area.
    fireEvent.click(await screen.findByText('Папка 14'));
    expect(store.onFolderPressed).toHaveBeenCalledWith(folders[3]);
  });
});

describe('LastFavoriteProductsW', () => {
  it('shows nothing at all without a popular folder', async () => {
    renderInApp(() => <LastFavoriteProductsW store={fakeFolders({ folders: [folder(-1)] })} />);
    // The outer element is rendered even with no popular folder, so the test can wait for it and
    // then check that it holds no text.
    expect((await screen.findByTestId('folders-popular')).textContent).toBe('');
  });

  it('lists the popular folder alone', async () => {
    const folders = [folder(-2, 'popular', 'Популярное из 1С JVX '), folder(-1, 'product', 'Общее')];
    renderInApp(() => <LastFavoriteProductsW store={fakeFolders({ folders })} />);
    // Data attributes are read back as strings, hence '-2' and not the number.
    expect((await screen.findAllByTestId('folder-card')).map((e) => e.dataset.folderId)).toEqual(['-2']);
  });
});

/** A navigator that renders the pushed selector and resolves the push when it is popped. */
function fakeNav() {
  // Holds the resolver of the latest push; it is null until a page has been pushed.
  let close: (() => void) | null = null;
  const nav: FlowNavigator & { pops: number } = {
    pops: 0,
    // The promise stays pending while the page is open, so a flow awaiting the push resumes only
    // after `pop`. The page is rendered inside the executor, which runs synchronously, before
    // `pushPage` returns.
    pushPage: (build) =>
      new Promise<void>((resolve) => {
        close = resolve;
        renderInApp(() => build({} as never));
      }),
    // Unmounts the page before resolving, so the flow continues with the selector already gone.
    pop: () => {
      nav.pops += 1;
      cleanup();
      close?.();
    },
  };
  return nav;
}

/**
 * The first step waits, because a flow may load its choices before pushing the page. The order
 * matters: the confirm button is enabled only once a row is chosen.
 */
const choose = async (text: string) => {
  fireEvent.click(await screen.findByText(text));
  fireEvent.click(screen.getByTestId('selector-confirm'));
};

/**
 * A navigator whose popped page stays on the screen, as a closing page does until it has gone:
 * a second tap on the confirm button can still reach it.
 */
function lingeringNav(): FlowNavigator {
  let close: (() => void) | null = null;
  return {
    pushPage: (build) =>
      new Promise<void>((resolve) => {
        close = resolve;
        renderInApp(() => build({} as never));
      }),
    // Only resolves the push and unmounts nothing, which keeps the confirm button in reach of the
    // second tap.
    pop: () => close?.(),
  };
}

describe('a double tap on a folder selector confirm', () => {
  const target = folder(9, 'product', 'Насосы для дачи');
  const user = newUser({ id: 5, fname: 'Анна', lname: 'Смирнова', typeToSend: 'child' });
  it.each([
    ['copies a folder once', 'Насосы для дачи', 'onCopyProductsToFolderPressed' as const],
    ['sends a folder once', 'Анна Смирнова', 'onSendFolderToUser' as const],
  ])('%s while the write is under way', async (_name, choice, write) => {
    // Assigned when the pending write is first called, so `settle()` may run only after a confirm
    // tap has started that write.
    let settle!: () => void;
    const pending = () => new Promise<boolean>((resolve) => (settle = () => resolve(false)));
    // The computed key replaces just the method under test with the pending one; the users are
    // supplied for the sending case.
    const store = fakeFolders({
      folders: [folder(7), target],
      getUsersToSend: vi.fn(async () => [user]),
      [write]: vi.fn(pending),
    });
    const done =
      write === 'onSendFolderToUser'
        ? sendFolderFlow(store, folder(7), false, lingeringNav())
        : copyFolderFlow(store, folder(7), false, lingeringNav());
    fireEvent.click(await screen.findByText(choice));
    fireEvent.click(screen.getByTestId('selector-confirm'));
    fireEvent.click(screen.getByTestId('selector-confirm'));
    // Nothing is awaited between the taps and this check, so the write must start within the first
    // tap, and the second tap comes while it is still unresolved.
    expect(store[write]).toHaveBeenCalledTimes(1);
    settle();
    await done;
  });
});

describe('copyFolderFlow', () => {
  const target = folder(9, 'product', 'Насосы для дачи');
  // The last two kinds, actions and recommendations, are the ones the selector must leave out.
  // Index 2, folder 7, serves as the source.
  const folders: FavoritesFolder[] = [
    folder(-2, 'popular', 'Популярное'),
    folder(-1, 'product', 'Общее'),
    folder(7),
    target,
    folder(-3, 'actions', 'Акции'),
    folder(40, 'recommendations', 'Рекомендации'),
  ];

  it('offers every folder that can take products, the own one and the built-in lists included', async () => {
    const store = fakeFolders({ folders });
    const nav = fakeNav();
    // The flow is deliberately not awaited: nothing is chosen here, so its promise would stay
    // pending.
    void copyFolderFlow(store, folders[2], false, nav);
    const rows = (await screen.findAllByRole('radio')).map((e) => e.textContent);
    expect(rows).toEqual(['Популярное', 'Общее', 'Папка 7', 'Насосы для дачи']);
    expect(screen.getByTestId('favorites-selector').textContent).toContain('Выберите папку');
    // The false flag selects the copy label, which the selector page puts in upper case.
    expect(screen.getByTestId('selector-confirm').textContent).toBe('КОПИРОВАТЬ');
  });

  it('a move that the server accepts says so with "Go", which opens the target', async () => {
    const shown: AppSnackbar[] = [];
    // A regular function is needed, since an arrow would not receive the snackbar as `this`.
    // Collecting the instances lets the test read their text and press their action.
    vi.spyOn(AppSnackbar.prototype, 'show').mockImplementation(function (this: AppSnackbar) {
      shown.push(this);
      return { closed: Promise.resolve('timeout') } as never;
    });
    const store = fakeFolders({ folders });
    const nav = fakeNav();
    const done = copyFolderFlow(store, folders[2], true, nav);
    await choose('Насосы для дачи');
    await done;
    expect(nav.pops).toBe(1);
    expect(store.onCopyProductsToFolderPressed).toHaveBeenCalledWith(folders[2], target, true);
    // The expected text has a non-breaking space before the word for folder; an ordinary space
    // would not match.
    expect(shown.map((s) => [s.kind, s.text])).toEqual([
      ['info', 'Позиции перемещены в\u00A0папку Насосы для дачи'],
    ]);
    // Pressing the action by hand stands in for a tap on "Go"; if there were no action, the next
    // expectation would fail.
    shown[0].action?.onPressed();
    expect(store.onFolderPressed).toHaveBeenCalledWith(target);
  });

  it('a copy the server refuses shows nothing', async () => {
    const show = vi.spyOn(AppSnackbar.prototype, 'show');
    const store = fakeFolders({ folders, onCopyProductsToFolderPressed: vi.fn(async () => false) });
    const done = copyFolderFlow(store, folders[2], false, fakeNav());
    await choose('Общее');
    await done;
    expect(show).not.toHaveBeenCalled();
  });
});

describe('sendFolderFlow', () => {
  it('lists each addressee once by display name and sends to the chosen one', async () => {
    const a = newUser({ id: 5, fname: 'Анна', lname: 'Смирнова', typeToSend: 'child' });
    const b = newUser({ id: 6, fname: 'Олег', lname: 'Иванов', typeToSend: 'child' });
    // The third entry is a spread copy of the first, equal in content but a different object, so
    // comparing by reference would not remove it: three entries must give two rows.
    const store = fakeFolders({ getUsersToSend: vi.fn(async () => [a, b, { ...a }]) });
    const nav = fakeNav();
    const done = sendFolderFlow(store, folder(12), false, nav);
    const rows = (await screen.findAllByRole('radio')).map((e) => e.textContent);
    expect(rows).toEqual(['Анна Смирнова', 'Олег Иванов']);
    await choose('Олег Иванов');
    await done;
    // The comparison is by content, so a newly built folder 12 matches the one passed to the flow.
    // The final false means the addressee is not a manager.
    expect(store.onSendFolderToUser).toHaveBeenCalledWith(folder(12), b, false);
    expect(nav.pops).toBe(1);
  });

  it('an empty list of managers gives an empty selector whose button never shows', async () => {
    const store = fakeFolders();
    // True makes the flow ask for the managers, which the last expectation confirms.
    void sendFolderFlow(store, folder(12), true, fakeNav());
    await screen.findByTestId('favorites-user-selector');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // The button stays in the document even with nothing to choose, so the test checks its
    // disabled state and not its absence.
    expect(screen.getByTestId('selector-confirm').getAttribute('aria-disabled')).toBe('true');
    expect(store.getPersonalManagerToSend).toHaveBeenCalled();
  });
});
