/*
 * Exercises date picking from the bounds of a session up to a picker on the screen. The bounds
 * cases build a session directly; the selectDate cases open a picker through the mixin, feed its
 * control values as Ionic would, close it, and compare the promise's result with the calls made to
 * onChanged. Open overlays and the interface language outlive a test, so that suite resets both
 * after each case. The last suite needs no picker: it runs mendCalendarNames on a hand-made shadow
 * root.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, russianLocale, S } from '../../generated/l10n';
import { SnackbarOverlay } from '../../ui/widgets/app_snackbar';
import { overlayStack, showDialog } from '../../ui/widgets/dialog_host';
import {
  DatePickerMixin,
  DatePickerSession,
  fromDayString,
  mendCalendarNames,
  type DatePickerKind,
  type DatePickerPlatform,
} from './date_picker_mixin';

/**
 * Takes months from 1 to 12 where Date counts from 0: day(2024, 3, 6) is local midnight on 6
 * March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('DatePickerSession bounds', () => {
  it.each<[string, Date, Date, Date, [string, string, string]]>([
    [
      'an initial day inside the bounds',
      day(2024, 3, 6),
      day(2024, 3, 20),
      day(2024, 3, 10),
      ['2024-03-06', '2024-03-20', '2024-03-10'],
    ],
    [
      'a stale initial day before the earliest',
      day(2024, 3, 6),
      day(2024, 3, 20),
      day(2024, 2, 1),
      ['2024-03-06', '2024-03-20', '2024-03-06'],
    ],
    [
      'an initial day after the latest',
      day(1901, 1, 1),
      day(2024, 3, 20),
      day(2024, 4, 1),
      ['1901-01-01', '2024-03-20', '2024-03-20'],
    ],
    [
      'times of day, which count as their calendar day',
      new Date(2024, 2, 6, 23, 59),
      new Date(2024, 2, 20, 0, 1),
      new Date(2024, 2, 20, 18, 0),
      ['2024-03-06', '2024-03-20', '2024-03-20'],
    ],
    [
      'an inverted range, which keeps the earliest day only',
      day(2024, 3, 6),
      day(2024, 3, 4),
      day(2024, 3, 5),
      ['2024-03-06', '2024-03-06', '2024-03-06'],
    ],
  ])('%s', (_label, first, last, initial, [min, max, shown]) => {
    // The constructor cuts each date to local midnight before comparing. In the times case, 18:00
    // on the 20th is later than the latest, 00:01 on the 20th, yet both become the same midnight
    // and the day stands. In the inverted case the latest, the 4th, is raised to the 6th, and the
    // initial 5th follows it.
    const session = new DatePickerSession(first, last, initial, vi.fn(), false);
    expect([session.min, session.max, session.initial]).toEqual([min, max, shown]);
  });

  it('refuses a date that is no date, naming which', () => {
    expect(
      () => new DatePickerSession(day(2024, 1, 1), new Date(NaN), day(2024, 1, 1), vi.fn(), false),
    ).toThrow(/latest/);
  });
});

describe('fromDayString', () => {
  it.each<[string, unknown, Date | null]>([
    ['a day', '2024-03-05', day(2024, 3, 5)],
    ['a date-time', '2024-03-05T10:20:00', day(2024, 3, 5)],
    ['a list of one day', ['2024-03-05'], day(2024, 3, 5)],
    ['a day that does not exist', '2024-02-30', null],
    ['no value', undefined, null],
    ['garbage', 'soon', null],
  ])('%s', (_label, value, expected) => {
    // The 30 February row matters because the Date constructor alone would roll it over to 1 March
    // instead of refusing it.
    expect(fromDayString(value)).toEqual(expected);
  });
});

// Each case draws Ionic's real date control in jsdom, which takes about a second on a loaded machine
// (more with every test file running beside it): the cases and their waits for the picker get room.
const DRAWING = { timeout: 30_000 };

// The same object is Vitest's limit for each case here and, passed to findByTestId, the limit of
// the wait for the picker.
describe('DatePickerMixin.selectDate', DRAWING, () => {
  const first = day(2024, 3, 6);
  const last = day(2024, 3, 20);
  const initial = day(2024, 3, 10);

  beforeEach(() => {
    render(<SnackbarOverlay />);
  });
  // Some cases leave their picker open, so the stack is cleared before the tree is unmounted.
  // English is loaded back because the buttons are found by their English names in most cases.
  afterEach(() => {
    act(() => overlayStack.clear());
    cleanup();
    S.load(englishLocale);
  });

  function open(kind: DatePickerKind, platform: DatePickerPlatform = 'android') {
    const onChanged = vi.fn();
    // The sheet is Ionic's modal, which jsdom never presents: the test shows its content as a dialog.
    const mixin = new DatePickerMixin(kind, {
      // The platform arrives through a promise, so the picker is not yet drawn when open returns;
      // the cases wait for it with findByTestId.
      platform: async () => platform,
      overlays: { dialog: showDialog, sheet: showDialog },
    });
    // Kept as a promise: it settles only once the picker has closed, so awaiting it here would
    // hang before a button could be pressed.
    const result = mixin.selectDate(first, last, initial, onChanged);
    return { mixin, onChanged, result };
  }

  // Ionic's control reports a settled wheel or a tapped day with a bubbling ionChange.
  function turnTo(value: string) {
    const control = screen.getByTestId('date-control').querySelector('ion-datetime')!;
    act(() => {
      control.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { value } }));
    });
  }

  // A null turn confirms the day the picker opened at; a null expected date means nothing was
  // chosen. Button names differ in case because the calendar upper-cases its texts and the wheel
  // dialog does not. A reported 2 April is clamped to the latest day, 20 March.
  it.each<[string, DatePickerKind, string, string | null, Date | null]>([
    ['calendar, confirmed as opened', 'calendar', 'DONE', null, initial],
    ['calendar, a day tapped then confirmed', 'calendar', 'DONE', '2024-03-15', day(2024, 3, 15)],
    ['calendar, a day past the latest', 'calendar', 'DONE', '2024-04-02', last],
    ['calendar, cancelled after a tap', 'calendar', 'CANCEL', '2024-03-15', null],
    ['wheel dialog, turned then done', 'wheel', 'Done', '2024-03-07T00:00:00', day(2024, 3, 7)],
    ['wheel dialog, turned then cancelled', 'wheel', 'Cancel', '2024-03-07', null],
  ])('%s', async (_label, kind, button, turn, expected) => {
    const { onChanged, result } = open(kind);
    await screen.findByTestId('date-picker', {}, DRAWING);
    if (turn !== null) turnTo(turn);
    // Outside live mode a turn only moves the session's shown day; the callback waits for finish.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Awaited before the calls are counted, since a confirmed day is handed over only after the
    // overlay's promise has settled.
    await expect(result).resolves.toEqual(expected);
    expect(onChanged.mock.calls).toEqual(expected ? [[expected]] : []);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('a tap outside or back dismisses the dialog and hands nothing over', async () => {
    const { onChanged, result } = open('calendar');
    await screen.findByTestId('date-picker', {}, DRAWING);
    // Moves the shown day off the initial one first, so the null result shows that a day tapped
    // but not confirmed is dropped.
    turnTo('2024-03-15');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(result).resolves.toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('the wheel sheet of iOS hands over every turn at once; its button only closes it', async () => {
    // A wheel on iOS is the one combination that makes the session live.
    const { onChanged, result } = open('wheel', 'ios');
    await screen.findByTestId('date-picker', {}, DRAWING);
    turnTo('2024-03-07');
    turnTo('2024-03-08');
    expect(onChanged.mock.calls).toEqual([[day(2024, 3, 7)], [day(2024, 3, 8)]]);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await expect(result).resolves.toEqual(day(2024, 3, 8));
    // Still two calls: a live session never holds a confirmed day, so finish returns the last one
    // handed over without repeating it.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('the wheel sheet closed untouched hands nothing over', async () => {
    const { onChanged, result } = open('wheel', 'ios');
    await screen.findByTestId('date-picker', {}, DRAWING);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // Unlike a calendar confirmed as opened, which gives its initial day, a live session gives
    // null until a turn has changed the day.
    await expect(result).resolves.toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each<[string, DatePickerKind, DatePickerPlatform, string]>([
    ['the calendar speaks the interface language', 'calendar', 'android', 'ru-RU'],
    ['the calendar on iOS speaks the system language', 'calendar', 'ios', 'default'],
    ['the wheel dialog names months in Russian', 'wheel', 'web', 'ru-RU'],
  ])('%s (Russian interface)', async (_label, kind, platform, locale) => {
    S.load(russianLocale);
    // The promise is dropped on purpose: the picker stays open for the checks and is cleared after
    // the case.
    void open(kind, platform);
    expect((await screen.findByTestId('date-control', {}, DRAWING)).dataset.locale).toBe(locale);
    // The button follows the interface language even where the calendar's own locale is "default".
    expect(screen.getByRole('button', { name: kind === 'calendar' ? 'ОТМЕНА' : 'Отмена' })).toBeTruthy();
  });

  it('the wheel dialog names months in Russian in an English interface too', async () => {
    void open('wheel', 'android');
    expect((await screen.findByTestId('date-control', {}, DRAWING)).dataset.locale).toBe('ru-RU');
  });

  it('a second tap while the picker is open opens nothing', async () => {
    const { mixin, result } = open('calendar');
    await screen.findByTestId('date-picker', {}, DRAWING);
    // Must be the same mixin, because the open flag belongs to the instance; a second one would
    // show its own picker.
    await expect(mixin.selectDate(first, last, initial, vi.fn())).resolves.toBeNull();
    expect(screen.getAllByTestId('date-picker')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await result;
  });
});

describe('mendCalendarNames', () => {
  // The host is never added to the document; a MutationObserver reports changes in a detached tree
  // as well.
  const calendar = () => {
    const host = document.createElement('div');
    const root = host.attachShadow({ mode: 'open' });
    root.innerHTML =
      '<button class="calendar-month-year-toggle" aria-label="Show year picker"><span>декабрь 2026</span></button>' +
      '<button class="calendar-day" aria-selected="false">27</button>' +
      '<button class="calendar-day calendar-day-active" aria-selected="true">28</button>';
    return root;
  };
  // The observer's records come in a microtask queued by the change itself, before this one.
  const settled = () => Promise.resolve();

  it('marks the chosen day as pressed and names the toggle by its month', () => {
    const root = calendar();
    const stop = mendCalendarNames(root);
    const [toggle, other, chosen] = [...root.querySelectorAll('button')];
    expect(root.querySelectorAll('[aria-selected]')).toHaveLength(0);
    expect([other.getAttribute('aria-pressed'), chosen.getAttribute('aria-pressed')]).toEqual([
      'false',
      'true',
    ]);
    // Without the label, the button takes its name from the month in its span.
    expect(toggle.hasAttribute('aria-label')).toBe(false);
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    stop();
  });

  it('keeps them mended when the calendar draws again', async () => {
    const root = calendar();
    const stop = mendCalendarNames(root);
    const toggle = root.querySelector('button')!;
    // Two kinds of redraw are imitated: an attribute written back on an existing button, and a new
    // button added with the old marking.
    toggle.setAttribute('aria-label', 'Hide year picker');
    const day = document.createElement('button');
    day.setAttribute('aria-selected', 'true');
    root.appendChild(day);
    // Mending removes watched attributes and so wakes the observer again, but that second pass
    // finds nothing left to change and the cycle ends.
    await settled();
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(toggle.hasAttribute('aria-label')).toBe(false);
    expect(day.getAttribute('aria-pressed')).toBe('true');
    stop();
  });
});
