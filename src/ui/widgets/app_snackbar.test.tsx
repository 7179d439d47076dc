/*
 * Drives the snackbar queue, the consent warning and the network messages of `ErrorHandler`
 * through one mounted `SnackbarOverlay` under fake timers. A case puts notices into the shared
 * `snackbarQueue`, moves the clock, then reads the rendered elements or the queue's current entry.
 * A notice is visible for 4000 ms and then in its hiding phase for `SNACKBAR_HIDE_MS`, and the
 * next one appears only after both unless it is removed. The queue and the warning live outside
 * React, so they are emptied after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSnackbar, SnackbarOverlay } from './app_snackbar';
import {
  CONSENT_WARNING_TEXT,
  removeModalWarning,
  showModalWarningUserIsNotAgreement,
} from './consent_warning';
import { SNACKBAR_HIDE_MS, snackbarQueue } from './snackbar_queue';
import { AxiosError, AxiosHeaders } from 'axios';
import { englishLocale, russianLocale, S } from '../../generated/l10n';
import { setPorts, type Ports } from '../../platform/ports';
import { FakeCrashReporter } from '../../platform/ports/fake/fake_reporting';
import { ErrorHandler } from '../../utils/error_handler';

/**
 * Reads the page, so a snackbar in its hiding phase still counts until the animation time has
 * passed.
 */
function visibleTexts(): string[] {
  return screen.queryAllByTestId('app-snackbar').map((el) => el.textContent ?? '');
}

/**
 * Timers that fire here change state the overlay subscribes to; `act` flushes the re-render before
 * the next assertion.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

// The clock is faked before the overlay mounts, so no real timer can start. The label is passed
// in, which keeps the close button's name independent of the loaded locale.
beforeEach(() => {
  vi.useFakeTimers();
  render(<SnackbarOverlay closeLabel="Закрыть" />);
});

// Queue and warning are cleared while the overlay is still mounted, then the page is unmounted,
// and the real clock returns last. A notice left behind would be the first one the next test sees.
afterEach(() => {
  act(() => {
    snackbarQueue.clear();
    removeModalWarning();
  });
  cleanup();
  vi.useRealTimers();
});

describe('AppSnackbar queue', () => {
  it('shows snackbars one after another in the order shown, four seconds each', () => {
    act(() => {
      AppSnackbar.info('first').show();
      AppSnackbar.success('second').show();
      AppSnackbar.alert('third').show();
    });
    expect(visibleTexts()).toEqual(['first']);
    advance(4000 - 1);
    expect(visibleTexts()).toEqual(['first']);
    advance(1);
    // At exactly 4000 ms the notice is not gone, only leaving; the second must wait out the
    // animation as well.
    expect(screen.getByTestId('app-snackbar').dataset.phase).toBe('hiding');
    advance(SNACKBAR_HIDE_MS);
    expect(visibleTexts()).toEqual(['second']);
    advance(4000 + SNACKBAR_HIDE_MS);
    expect(visibleTexts()).toEqual(['third']);
    advance(4000 + SNACKBAR_HIDE_MS);
    expect(visibleTexts()).toEqual([]);
  });

  it('remove() takes the visible one away at once and the next shows without waiting', async () => {
    let first!: ReturnType<AppSnackbar['show']>;
    act(() => {
      first = AppSnackbar.info('old').show();
    });
    // No time passes between the two acts and the assertion: removal skips the animation, so
    // nothing delays the new notice.
    act(() => {
      AppSnackbar.remove();
      AppSnackbar.success('new').show();
    });
    expect(visibleTexts()).toEqual(['new']);
    await expect(first.closed).resolves.toBe('remove');
  });

  it('hide() closes with the animation, then the next follows', async () => {
    let first!: ReturnType<AppSnackbar['show']>;
    act(() => {
      first = AppSnackbar.warning('a').show();
      AppSnackbar.info('b').show();
    });
    act(() => AppSnackbar.hide());
    // Still on the page because it is animating out, and that keeps the second one waiting.
    expect(visibleTexts()).toEqual(['a']);
    advance(SNACKBAR_HIDE_MS);
    expect(visibleTexts()).toEqual(['b']);
    await expect(first.closed).resolves.toBe('hide');
  });

  it('hide() twice (action handler that hides) closes only the visible one', () => {
    act(() => {
      AppSnackbar.alert('a').show();
      AppSnackbar.info('b').show();
    });
    // The second call arrives while the first notice is already leaving. It must have no effect,
    // neither on that notice nor on the one queued behind it.
    act(() => {
      AppSnackbar.hide();
      AppSnackbar.hide();
    });
    advance(SNACKBAR_HIDE_MS);
    expect(visibleTexts()).toEqual(['b']);
  });

  it('a waiting snackbar closed through its handle never appears', () => {
    act(() => {
      AppSnackbar.info('a').show();
      // Closed while it waits behind the first, so it has to drop out of the queue; after the
      // removal below the third is next.
      AppSnackbar.info('b').show().close();
      AppSnackbar.info('c').show();
    });
    act(() => AppSnackbar.remove());
    expect(visibleTexts()).toEqual(['c']);
  });

  it.each([
    ['alert', () => AppSnackbar.alert('x')],
    ['success', () => AppSnackbar.success('x')],
    ['warning', () => AppSnackbar.warning('x')],
    ['info', () => AppSnackbar.info('x')],
  ])('%s without an action shows the close control, which hides it', (kind, make) => {
    act(() => {
      make().show();
    });
    const bar = screen.getByTestId('app-snackbar');
    expect(bar.dataset.kind).toBe(kind);
    // The button passes `AppSnackbar.hide` unbound as its click handler, so this also checks that
    // the method works without a receiver.
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(bar.dataset.phase).toBe('hiding');
    advance(SNACKBAR_HIDE_MS);
    expect(visibleTexts()).toEqual([]);
  });

  // Only these two constructors take an action. They are passed as bare functions, which works
  // because they name the class and do not use `this`.
  it.each([
    ['alert', AppSnackbar.alert],
    ['info', AppSnackbar.info],
  ])('%s with an action shows the action and no close control; the action runs and closes', (_k, make) => {
    const onPressed = vi.fn();
    act(() => {
      make('Скопировано', { snackBarAction: { label: 'Перейти', onPressed, textColor: '#D1E1FF' } }).show();
    });
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Перейти' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    advance(SNACKBAR_HIDE_MS);
    expect(visibleTexts()).toEqual([]);
  });

  it('an action that removes its snackbar and shows a new one leaves the new one on screen', () => {
    act(() => {
      AppSnackbar.info('Скопировано', {
        snackBarAction: {
          label: 'Перейти',
          // The handler swaps the notice before the press has finished being handled. The closing
          // that follows a press must apply to the snackbar that was pressed, not to whichever is
          // current by then.
          onPressed: () => {
            AppSnackbar.remove();
            AppSnackbar.success('Товар добавлен').show();
          },
        },
      }).show();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Перейти' }));
    expect(screen.getByTestId('app-snackbar').dataset.phase).toBe('visible');
    // Waiting out the animation time proves the new notice was not quietly set to hide: it would
    // be gone by now.
    advance(SNACKBAR_HIDE_MS);
    expect(visibleTexts()).toEqual(['Товар добавлен']);
  });

  // Both the handler and the press itself ask for a close here; the handle must settle once, with
  // the reason of an ordinary hide.
  it('an action whose handler is AppSnackbar.hide closes once', async () => {
    let handle!: ReturnType<AppSnackbar['show']>;
    act(() => {
      handle = AppSnackbar.alert('Ошибка', {
        snackBarAction: { label: 'Close', onPressed: AppSnackbar.hide },
      }).show();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    advance(SNACKBAR_HIDE_MS);
    await expect(handle.closed).resolves.toBe('hide');
  });
});

describe('AppSnackbar.showOnce (one notice of one state told by several callers)', () => {
  /** Every text that reaches the screen, in order, until the queue is empty. */
  function drained(): string[] {
    const seen: string[] = [];
    for (let i = 0; i < 20 && snackbarQueue.current; i++) {
      seen.push(snackbarQueue.current.content.text);
      advance(4000 + SNACKBAR_HIDE_MS);
    }
    return seen;
  }

  it.each<[string, () => void, string[]]>([
    [
      'the same notice while it is on the screen',
      () => {
        AppSnackbar.alert('Нет сети').showOnce();
        AppSnackbar.alert('Нет сети').showOnce();
      },
      ['Нет сети'],
    ],
    [
      'the same notice while it waits behind another',
      () => {
        AppSnackbar.info('Товар добавлен').show();
        AppSnackbar.alert('Нет сети').showOnce();
        AppSnackbar.alert('Нет сети').showOnce();
      },
      ['Товар добавлен', 'Нет сети'],
    ],
    [
      'a notice of the texts named alike',
      () => {
        // The second call's list contains the text already on the screen, so it adds nothing
        // although its own wording differs. The wording told first is the one the user reads.
        AppSnackbar.alert('Ошибка (Нет сети)').showOnce(['Нет сети', 'Ошибка (Нет сети)']);
        AppSnackbar.alert('Нет сети').showOnce(['Нет сети', 'Ошибка (Нет сети)']);
      },
      ['Ошибка (Нет сети)'],
    ],
    [
      'another kind of the same text is another notice',
      () => {
        // Kind is part of the match: the red alert does not hold back an info notice with equal
        // text.
        AppSnackbar.alert('Нет сети').showOnce();
        AppSnackbar.info('Нет сети').showOnce();
      },
      ['Нет сети', 'Нет сети'],
    ],
    [
      'one with an action is never taken for it',
      () => {
        // A notice with a button offers something the plain one does not, so the two are not
        // treated as the same.
        AppSnackbar.alert('Нет сети', { snackBarAction: { label: 'OK', onPressed: () => undefined } }).show();
        AppSnackbar.alert('Нет сети').showOnce();
      },
      ['Нет сети', 'Нет сети'],
    ],
  ])('%s', (_label, tell, expected) => {
    act(tell);
    expect(drained()).toEqual(expected);
  });

  it('is shown again once the first has begun to leave', () => {
    act(() => AppSnackbar.alert('Нет сети').showOnce());
    advance(4000);
    // The first is in its hiding phase, so it no longer holds back a repeat. Had it done so, the
    // queue would be empty after the animation and `drained` would return nothing.
    act(() => AppSnackbar.alert('Нет сети').showOnce());
    advance(SNACKBAR_HIDE_MS);
    expect(drained()).toEqual(['Нет сети']);
  });
});

describe("AppSnackbar.showAnswer (the answer to a user's tap)", () => {
  const alike = ['Нет сети', 'Ошибка (Нет сети)'];
  /** What the screen shows, by snackbar, at each moment asked. */
  const onScreen = () => {
    const c = snackbarQueue.current;
    return c ? { id: c.id, text: c.content.text, phase: c.phase } : null;
  };

  it('replaces an alike notice on the screen at once, and stays its whole time from the tap', () => {
    act(() => AppSnackbar.alert('Нет сети').showOnce(alike));
    const loads = onScreen();
    // The tap comes 3000 ms into the first notice. The answer must then last until 7000 ms on the
    // same clock, not 4000.
    advance(3000);
    act(() => AppSnackbar.alert('Ошибка (Нет сети)').showAnswer(alike));
    const tap = onScreen();
    expect(tap).toMatchObject({ text: 'Ошибка (Нет сети)', phase: 'visible' });
    expect(tap?.id).not.toBe(loads?.id);
    expect(visibleTexts()).toEqual(['Ошибка (Нет сети)']);
    // The earlier notice's four seconds would have ended here; the tap's go on.
    advance(3999);
    expect(onScreen()).toEqual(tap);
    advance(1);
    expect(onScreen()?.phase).toBe('hiding');
    advance(SNACKBAR_HIDE_MS);
    expect(onScreen()).toBeNull();
  });

  it("a second tap while the first tap's notice shows is answered again", () => {
    act(() => AppSnackbar.alert('Нет сети').showAnswer(alike));
    const first = onScreen();
    advance(2000);
    act(() => AppSnackbar.alert('Нет сети').showAnswer(alike));
    expect(onScreen()?.id).not.toBe(first?.id);
    // This is 5999 ms after the first tap, so only a fresh notice with its own four seconds can
    // still be visible.
    advance(3999);
    expect(onScreen()?.phase).toBe('visible');
  });

  it("loads told while the tap's notice shows are still held: one notice", () => {
    act(() => {
      AppSnackbar.alert('Нет сети').showAnswer(alike);
      AppSnackbar.alert('Нет сети').showOnce(alike);
      AppSnackbar.alert('Ошибка (Нет сети)').showOnce(alike);
    });
    // The tap's notice is on the screen and matches both loads, so neither is queued behind it.
    expect(snackbarQueue.waiting).toBe(0);
  });

  it.each<[string, () => void, string[]]>([
    [
      'another notice on the screen: the answer is shown after it',
      () => {
        // An unrelated notice is not cut short by an answer; the answer queues like any other.
        AppSnackbar.success('Товар добавлен').show();
        AppSnackbar.alert('Нет сети').showAnswer(alike);
      },
      ['Товар добавлен', 'Нет сети'],
    ],
    [
      'an alike notice waiting its turn answers for it, in full',
      () => {
        // The queue already holds an alike notice that has yet to start, so it will get its full
        // time and the answer is not added. The text seen is therefore the waiting one's, not the
        // tap's.
        AppSnackbar.success('Товар добавлен').show();
        AppSnackbar.alert('Нет сети').showOnce(alike);
        AppSnackbar.alert('Ошибка (Нет сети)').showAnswer(alike);
      },
      ['Товар добавлен', 'Нет сети'],
    ],
    [
      'an alike notice with an action is left on the screen: the answer follows it',
      () => {
        // Replacing this one would take its button away from the user, so the answer waits behind
        // it.
        AppSnackbar.alert('Нет сети', { snackBarAction: { label: 'OK', onPressed: () => undefined } }).show();
        AppSnackbar.alert('Нет сети').showAnswer(alike);
      },
      ['Нет сети', 'Нет сети'],
    ],
  ])('%s', (_label, tell, expected) => {
    act(tell);
    const seen: string[] = [];
    for (let i = 0; i < 10 && snackbarQueue.current; i++) {
      seen.push(snackbarQueue.current.content.text);
      advance(4000 + SNACKBAR_HIDE_MS);
    }
    expect(seen).toEqual(expected);
  });

  it('an alike notice already leaving is followed by the answer', () => {
    act(() => AppSnackbar.alert('Нет сети').showOnce(alike));
    advance(4000);
    expect(onScreen()?.phase).toBe('hiding');
    // A leaving notice is neither replaced nor counted as the answer. The new one starts after the
    // animation and then gets its full 4000 ms.
    act(() => AppSnackbar.alert('Нет сети').showAnswer(alike));
    advance(SNACKBAR_HIDE_MS);
    expect(onScreen()).toMatchObject({ text: 'Нет сети', phase: 'visible' });
    advance(3999);
    expect(onScreen()?.phase).toBe('visible');
  });

  it("the replaced notice's handle settles as removed", async () => {
    let handle!: ReturnType<AppSnackbar['show']>;
    act(() => {
      handle = AppSnackbar.alert('Нет сети').show();
      // Without a list of alike texts the notice's own text is compared, which is enough to
      // replace the first one here.
      AppSnackbar.alert('Нет сети').showAnswer();
    });
    await expect(handle.closed).resolves.toBe('remove');
  });
});

describe("a tap's lost connection told while an earlier one's notice shows", () => {
  // Has a network error code and no response, the form axios gives a request that never got an
  // answer.
  const lost = () => new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() });
  // The expected messages are Russian, so that locale is loaded first. Only the crash reporter
  // port is supplied, hence the cast to the full set.
  beforeEach(() => {
    S.load(russianLocale);
    setPorts({ crashReporter: new FakeCrashReporter(() => 0) } as unknown as Ports);
  });
  // Ports and locale are set globally, so both are put back for the tests that follow.
  afterEach(() => {
    setPorts(null);
    S.load(englishLocale);
  });

  // The last row ignores the error it is given: nothing was sent, so there is no failure to pass
  // on. Its message is worded differently from the earlier notice and must still replace it.
  it.each<[string, (e: AxiosError) => void]>([
    [
      'a tapped action that fails (resolve)',
      (e) => ErrorHandler.resolve(e, 'onSwitchToChild', { isTap: true }),
    ],
    [
      'a tapped action nobody awaits (settle)',
      (e) => ErrorHandler.settle(Promise.reject(e), 'onSwitchToChild'),
    ],
    ['a tap that sends nothing offline', () => ErrorHandler.tellNoNetwork({ isTap: true })],
  ])('%s: answered on the screen for its whole time from the tap', async (_label, tap) => {
    // Told without `isTap`, as a background load would, so this is the notice the tap later has to
    // replace.
    ErrorHandler.resolve(lost(), 'onSwitchToChild');
    // Advancing by zero moves no notice forward but lets pending promise callbacks run, so a
    // message told asynchronously has reached the queue.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const earlier = snackbarQueue.current;
    expect(earlier?.content.text).toBe('Произошла ошибка (Нет сети)');
    advance(3000);
    tap(lost());
    await act(() => vi.advanceTimersByTimeAsync(0));
    const answer = snackbarQueue.current;
    expect(answer?.id).not.toBe(earlier?.id);
    // Now 6999 ms after the earlier notice appeared, well past its own end, and 1 ms before the
    // answer's.
    advance(3999);
    expect(snackbarQueue.current).toEqual(answer);
    expect(visibleTexts()).toEqual([answer?.content.text]);
  });

  it('loads that meet one lost connection at once still say it once', async () => {
    // The first call fixes the wording. The failed request that follows has a longer text but
    // counts as the same notice, so nothing is left waiting.
    ErrorHandler.tellNoNetwork();
    ErrorHandler.resolve(lost(), 'getOrders');
    ErrorHandler.tellNoNetwork();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([snackbarQueue.current?.content.text, snackbarQueue.waiting]).toEqual(['Нет сети', 0]);
  });
});

describe('showModalWarningUserIsNotAgreement', () => {
  it('shows the fixed text for five seconds', () => {
    act(() => showModalWarningUserIsNotAgreement());
    expect(screen.getByTestId('consent-warning').textContent).toBe(CONSENT_WARNING_TEXT);
    advance(4999);
    expect(screen.queryByTestId('consent-warning')).not.toBeNull();
    advance(1);
    expect(screen.queryByTestId('consent-warning')).toBeNull();
  });

  it('a second call leaves one warning whose five seconds start anew', () => {
    act(() => showModalWarningUserIsNotAgreement());
    advance(3000);
    act(() => showModalWarningUserIsNotAgreement());
    expect(screen.getAllByTestId('consent-warning')).toHaveLength(1);
    // With the earlier 3000 ms this is 7999 ms from the first call. A timer left over from that
    // call would have removed the warning at 5000.
    advance(4999);
    expect(screen.queryByTestId('consent-warning')).not.toBeNull();
    advance(1);
    expect(screen.queryByTestId('consent-warning')).toBeNull();
  });

  it('a tap removes it at once and the old timer does nothing later', () => {
    act(() => showModalWarningUserIsNotAgreement());
    fireEvent.click(screen.getByTestId('consent-warning'));
    expect(screen.queryByTestId('consent-warning')).toBeNull();
    advance(3000);
    act(() => showModalWarningUserIsNotAgreement());
    // The clock is at 5500 ms: past the first warning's end at 5000 and before the second's at
    // 8000, so only a stale timer could have removed it.
    advance(2500);
    // The first call's timer would have fired at 5 s from its start: the new warning must stay.
    expect(screen.queryByTestId('consent-warning')).not.toBeNull();
  });
});
