/*
 * Drives the dialogs and the bottom sheet through the calls that open them, with one
 * `SnackbarOverlay` mounted per case, and judges them by the document, by the promise each call
 * returns and by `overlayStack`. That stack is shared by the cases, so it is emptied after each
 * one. The sheet cases run on a fake clock and send Ionic's events by hand, because a sheet
 * settles only through such an event or a fallback time. The back cases start `Modular` with a
 * single page, so that a press no overlay takes shows up as an exit.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import * as React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarOverlay } from './app_snackbar';
import { Modular, Module, pageRoute } from '../../platform/modular';
import { overlayStack, showFullScreenPage } from './dialog_host';
import { DialogYesNoOtherW, DialogYesNoW, WModalBottomSheet, closeTopOverlay, showDialog } from './dialogs';

beforeEach(() => {
  render(<SnackbarOverlay />);
});
afterEach(() => {
  // Some cases end with an overlay still open; its entry would count in the next case's
  // `overlayStack.count`. Clearing comes before `cleanup` so that the mounted tree can still react
  // to it.
  act(() => overlayStack.clear());
  cleanup();
});

/**
 * Hands back the promise without awaiting it: it stays pending while the dialog is open, so
 * awaiting it here would hang the case.
 */
function open(node: React.ReactNode): Promise<void> {
  let closed!: Promise<void>;
  act(() => {
    closed = showDialog(node);
  });
  return closed;
}

describe('DialogYesNoW', () => {
  it('without labels shows "Yes" and "No" in capitals', () => {
    void open(<DialogYesNoW dialogTitle="Delete?" onYes={vi.fn()} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['YES', 'NO']);
  });

  it('the confirming button closes the dialog first, then runs onYes', async () => {
    const seen: boolean[] = [];
    // The count is read at the moment of the call, so `true` proves that the dialog had already
    // left the stack. Checking only that `onYes` ran would pass in either order.
    const onYes = vi.fn(() => seen.push(overlayStack.count === 0));
    const closed = open(<DialogYesNoW dialogContent="Sure?" yesText="Delete" onYes={onYes} />);
    fireEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The promise settles with no value: the answer travels through `onYes` alone.
    await expect(closed).resolves.toBeUndefined();
  });

  it('the refusing button and a tap outside only close it', () => {
    const onYes = vi.fn();
    void open(<DialogYesNoW onYes={onYes} />);
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Both ways out share one `onYes` mock, so the single check at the end covers the button and
    // the barrier.
    void open(<DialogYesNoW onYes={onYes} />);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onYes).not.toHaveBeenCalled();
  });

  it('back closes the top dialog first', () => {
    void open(<DialogYesNoW onYes={vi.fn()} />);
    let closed = false;
    act(() => {
      closed = closeTopOverlay();
    });
    expect(closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    // With the stack empty the call answers false, which tells a caller that nothing was closed.
    expect(closeTopOverlay()).toBe(false);
  });
});

describe('DialogYesNoOtherW', () => {
  it('keeps labels as given; other closes and runs onOther', () => {
    const onYes = vi.fn();
    const onOther = vi.fn();
    void open(
      <DialogYesNoOtherW
        onYes={onYes}
        onOther={onOther}
        yesText="Add"
        noText="Cancel"
        otherText="Do not ask again"
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Add',
      'Cancel',
      'Do not ask again',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Do not ask again' }));
    expect(onOther).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('WModalBottomSheet', () => {
  // Ionic does not run its overlays in jsdom; these stand in for what it does to the modal element.
  function modal(): HTMLElement {
    // Takes the first modal it finds, so the helpers expect one sheet in the document at a time.
    const el = document.querySelector('ion-modal');
    if (!(el instanceof HTMLElement)) throw new Error('no modal in the document');
    return el;
  }
  function present() {
    act(() => {
      modal().dispatchEvent(new CustomEvent('willPresent', { detail: {} }));
    });
  }
  /** Ionic's own dismissal: the event, the element taken out, and maybe put back a moment later. */
  async function ionicDismiss(putsBack: boolean) {
    const el = modal();
    // Read before the removal: a detached element has no parent, and there would be nowhere to put
    // it back.
    const parent = el.parentNode!;
    await act(async () => {
      el.dispatchEvent(new CustomEvent('didDismiss', { detail: { role: 'backdrop' } }));
      el.remove();
      // Lets promise callbacks already queued run while the element is out of the document, before
      // it may return.
      await Promise.resolve();
      if (putsBack) parent.appendChild(el);
      await vi.advanceTimersByTimeAsync(0);
    });
  }
  function openSheet(options: { hasClose?: boolean } = {}) {
    const onYes = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = WModalBottomSheet.showBottom(onYes, vi.fn(), 'Новый', 'Отмена', 'Добавить тест', options);
    });
    return { closed, onYes };
  }

  beforeEach(() => {
    // Installed before a sheet opens, so that its timers belong to the fake clock and can be
    // advanced by hand.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['leaves it out of the document', false],
    ['puts it back beside its marker', true],
  ])(
    'a sheet Ionic dismissed itself is unmounted cleanly when Ionic %s, and the next sheet opens',
    async (_how, putsBack) => {
      const { closed } = openSheet();
      present();
      expect(screen.getByTestId('bottom-sheet').textContent).toContain('Добавить тест');
      await ionicDismiss(putsBack);
      await expect(closed).resolves.toBeUndefined();
      expect(overlayStack.count).toBe(0);
      expect(document.querySelector('ion-modal')).toBeNull();
      // Opening a second sheet shows that the first left neither an element nor a stack entry in
      // the way.
      openSheet();
      present();
      expect(screen.getByTestId('bottom-sheet').isConnected).toBe(true);
    },
  );

  it('the close control closes the sheet through Ionic and settles when Ionic reports it', async () => {
    const { closed } = openSheet({ hasClose: true });
    present();
    let settled = false;
    // The promise is expected to stay pending here, so a flag is watched instead of awaiting it.
    void closed.then(() => (settled = true));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Still on the screen while Ionic animates it away: the sheet waits, past the fallback time.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // A sheet that was never presented is released within 1000 ms in the next case; this one was
    // presented and still waits after 3000 ms.
    expect(settled).toBe(false);
    expect(document.querySelector('ion-modal')).not.toBeNull();
    await ionicDismiss(true);
    expect(settled).toBe(true);
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('a sheet Ionic never presented is let go after the fallback time', async () => {
    const { closed } = openSheet();
    act(() => {
      // No `present()` comes first, so no dismissal event will follow. The first call finds the
      // sheet and answers true; the second answers false even though the fallback time has not yet
      // run.
      expect(WModalBottomSheet.close()).toBe(true);
    });
    expect(WModalBottomSheet.close()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await expect(closed).resolves.toBeUndefined();
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('a sheet whose onYes does nothing stays open', () => {
    const { onYes } = openSheet();
    present();
    fireEvent.click(screen.getByRole('button', { name: 'Новый' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(overlayStack.count).toBe(1);
  });
});

describe('the system back over the kit’s overlays', () => {
  // The smallest module that gives the back handling a root page to leave.
  class OnePageModule extends Module {
    override readonly routes = [pageRoute('/', () => null)];
  }
  afterEach(() => Modular.reset());

  it('closes the newest overlay first, as its cancel does, and reaches the page only when none is left', async () => {
    const onExit = vi.fn();
    Modular.start(new OnePageModule(), { history: false, onExit });
    const onYes = vi.fn();
    const first = open(<DialogYesNoW dialogTitle="first" onYes={onYes} />);
    let page!: Promise<void>;
    act(() => {
      // Opened second, so it lies above the dialog and must take the first press.
      page = showFullScreenPage(<p>editor</p>);
    });
    act(() => Modular.to.back());
    await expect(page).resolves.toBeUndefined();
    expect(screen.queryByText('editor')).toBeNull();
    // One press closes one overlay: the dialog below is still open.
    expect(screen.getByRole('dialog').textContent).toContain('first');
    act(() => Modular.to.back());
    await expect(first).resolves.toBeUndefined();
    expect(onYes).not.toHaveBeenCalled();
    // Checked before the third press, so it proves that the overlays used up the first two.
    expect(onExit).not.toHaveBeenCalled();
    // Nothing on top: the press goes to the pages (here the root, which leaves).
    act(() => Modular.to.back());
    expect(onExit).toHaveBeenCalledOnce();
  });

  it('takes an overlay closed by its own controls off the back handling', () => {
    const onExit = vi.fn();
    Modular.start(new OnePageModule(), { history: false, onExit });
    void open(<DialogYesNoW onYes={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    act(() => Modular.to.back());
    // Had the closed dialog kept its place in the back handling, this press would have been spent
    // on it and `onExit` would not have run.
    expect(onExit).toHaveBeenCalledOnce();
  });
});

describe('the name a screen reader gives an open dialog', () => {
  const Later = ({ title }: { title: string }) => <h2>{title}</h2>;

  // The rows also fix the precedence: a title wins over the content beside it, and a heading wins
  // over a paragraph that stands before it.
  it.each([
    [
      'its title',
      <DialogYesNoW dialogTitle="Delete the folder?" dialogContent="It holds 3" onYes={vi.fn()} />,
      'Delete the folder?',
    ],
    [
      'its heading',
      <div>
        <p>intro</p>
        <h2>Filters</h2>
      </div>,
      'Filters',
    ],
    ['its first text, without a title', <DialogYesNoW dialogContent="Sure?" onYes={vi.fn()} />, 'Sure?'],
  ])('is %s', (_, node, name) => {
    void open(node);
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('follows a title that arrives after the dialog opened', async () => {
    // The state setter is carried out of the component so that the case decides when the title
    // arrives.
    let setTitle!: (t: string) => void;
    function Slow() {
      const [title, set] = React.useState<string | null>(null);
      setTitle = set;
      return title === null ? <span /> : <Later title={title} />;
    }
    void open(<Slow />);
    expect(screen.queryByRole('dialog', { name: 'Loaded' })).toBeNull();
    // The async form of `act` also lets microtasks started by the update finish before the name is
    // read.
    await act(async () => setTitle('Loaded'));
    expect(screen.getByRole('dialog', { name: 'Loaded' })).toBeTruthy();
  });
});
