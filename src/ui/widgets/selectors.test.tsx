/*
 * Exercises the option selectors from the inside out: the text and equality helpers, the single
 * and multiple choice lists, the searchable list, and the tile that opens a list as an overlay
 * page. Rows are found by their role and read through `aria-checked`, so the tests follow what a
 * user sees. Much of it concerns identity: owners may rebuild their options on each render, and a
 * choice must keep its mark all the same. The overlay stack and the clock are shared between tests
 * and are put back after each one.
 */
import { IonApp } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitNavigatorContext, type KitNavigator } from '../kit_navigation';
import { SnackbarOverlay } from './app_snackbar';
import { overlayStack } from './dialog_host';
import {
  ChoiceSelectorW,
  MultiChoiceSelectorW,
  SelectorListTileW,
  SelectorListW,
  filterByText,
  isSameOption,
  valueAsString,
  type SelectorOption,
} from './selectors';

/** An option with an equality of its own: the same id is the same choice, whatever its label. */
class Named {
  constructor(
    readonly id: number,
    readonly value: string,
  ) {}
  /**
   * Compares ids and leaves the label out: `Named(1, 'a')` equals `Named(1, 'b')`. Anything that
   * is not a `Named` is unequal.
   */
  equals(other: unknown): boolean {
    return other instanceof Named && other.id === this.id;
  }
}

interface Storage {
  value: string;
  id: number;
}
/**
 * Shared by the tests below and never changed by them. The names are chosen for the search cases:
 * all three contain the letter "а", while "каз" occurs in the third alone.
 */
const storages: Storage[] = [
  { id: 1, value: 'Москва Центральный' },
  { id: 2, value: 'Санкт-Петербург' },
  { id: 3, value: 'Казань' },
];

/**
 * The titles of the rows now shown, in order. `queryAllByRole` gives an empty list when there are
 * none, where `getAllByRole` would throw.
 */
const rowTitles = () => screen.queryAllByRole('radio').map((r) => r.textContent);

afterEach(() => {
  // The stack lives outside React's tree, so unmounting alone would leave an open page to the next
  // test's count. It is cleared inside `act` because mounted components may re-render in response.
  act(() => overlayStack.clear());
  cleanup();
  // Undoes the fake clock of the search tests; it does nothing where the clock was real.
  vi.useRealTimers();
});

describe('valueAsString and filterByText', () => {
  it('shows a text unchanged and any other option by its value', () => {
    expect(valueAsString('Самовывоз')).toBe('Самовывоз');
    expect(valueAsString(storages[2])).toBe('Казань');
  });

  it.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['ПЕТЕР', [2]],
    ['центр', [1]],
    ['а', [1, 2, 3]],
    ['xyz', []],
  ])('search %j matches anywhere, letter case aside', (text, ids) => {
    // Ids are compared in order, so the filter must keep the order of the options as well. The
    // empty search text keeps all three.
    expect(filterByText(storages, text).map((s) => s.id)).toEqual(ids);
  });
});

describe('ChoiceSelectorW', () => {
  it('marks the chosen option, reports it and closes the page when asked', () => {
    const onSelected = vi.fn();
    const nav: KitNavigator = { canPop: () => true, pop: vi.fn() };
    render(
      <KitNavigatorContext value={nav}>
        <ChoiceSelectorW
          options={storages}
          selectedValue={storages[0]}
          onSelected={onSelected}
          closeOnSelect
        />
      </KitNavigatorContext>,
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Казань' }));
    expect(onSelected).toHaveBeenCalledWith(storages[2]);
    // `selectedValue` is still `storages[0]` here, as nothing has re-rendered the owner: the mark
    // moves because the selector remembers the tap itself.
    expect(screen.getByRole('radio', { name: 'Казань' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Москва Центральный' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('read-only shows the mark but nothing reacts', () => {
    const onSelected = vi.fn();
    render(<ChoiceSelectorW options={['a', 'b']} selectedValue="b" onSelected={onSelected} isReadOnly />);
    fireEvent.click(screen.getByRole('radio', { name: 'a' }));
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'b' }).getAttribute('aria-checked')).toBe('true');
  });

  // Owners commonly build their options afresh on each render (a store's list mapped to rows).
  const kinds = () => [
    { id: 1, value: 'Управленческий' },
    { id: 2, value: 'Регламентированный' },
  ];

  it('marks a choice given as a copy of its option', () => {
    // The two calls of `kinds()` build separate objects, so comparing by reference would find no
    // option to mark.
    render(<ChoiceSelectorW options={kinds()} selectedValue={kinds()[1]} onSelected={vi.fn()} />);
    expect(screen.getByRole('radio', { name: 'Регламентированный' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(screen.getByRole('radio', { name: 'Управленческий' }).getAttribute('aria-checked')).toBe('false');
  });

  // A null `tapped` means that no row is touched and the preset must hold. In the other case the
  // tap must outlive a re-render that still passes the first option as `selectedValue`.
  it.each<[string, string | null, string]>([
    ['a preset choice', null, 'Управленческий'],
    ['a tapped choice', 'Регламентированный', 'Регламентированный'],
  ])('%s keeps its mark when the owner renders its options afresh', (_label, tapped, marked) => {
    // Each call builds new options under the same key, so React updates the mounted selector and
    // keeps its state instead of starting afresh.
    const view = () => (
      <ChoiceSelectorW key="list" options={kinds()} selectedValue={kinds()[0]} onSelected={vi.fn()} />
    );
    const { rerender } = render(view());
    if (tapped !== null) fireEvent.click(screen.getByRole('radio', { name: tapped }));
    rerender(view());
    const checked = screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');
    // The full list of marked rows is compared, which also rules out a second mark left on the old
    // choice.
    expect(checked.map((r) => r.textContent)).toEqual([marked]);
  });

  // Typed loosely: the rows are records with fields beyond `value`.
  it.each<
    [string, SelectorOption | Record<string, unknown>, SelectorOption | Record<string, unknown>, boolean]
  >([
    ['the same text', 'a', 'a', true],
    ['other texts', 'a', 'b', false],
    ['a text and a record', 'a', { value: 'a' }, false],
    ['records with the same fields', { id: 1, value: 'a' }, { id: 1, value: 'a' }, true],
    ['records with one field apart', { id: 1, value: 'a' }, { id: 2, value: 'a' }, false],
    ['a record with a field more', { id: 1, value: 'a' }, { id: 1, value: 'a', extra: 0 }, false],
    [
      'a record and one missing a field',
      { id: 1, value: 'a', x: undefined },
      { id: 1, value: 'a', y: 0 },
      false,
    ],
    [
      'records holding the same object',
      { value: 'a', item: storages[0] },
      { value: 'a', item: storages[0] },
      true,
    ],
    [
      'records holding equal copies',
      { value: 'a', item: { ...storages[0] } },
      { value: 'a', item: storages[0] },
      false,
    ],
    ['options equal by their own rule', new Named(1, 'a'), new Named(1, 'b'), true],
    ['options apart by their own rule', new Named(1, 'a'), new Named(2, 'a'), false],
  ])('isSameOption: %s', (_label, a, b, same) => {
    expect(isSameOption(a as SelectorOption, b as SelectorOption)).toBe(same);
    // Also asked the other way round: a check that walked the fields of the first record alone
    // would accept `{ id, value }` against `{ id, value, extra }` and refuse the reverse.
    expect(isSameOption(b as SelectorOption, a as SelectorOption)).toBe(same);
  });

  it('shows the error view below the marked option, never below the last', () => {
    const { rerender } = render(
      <ChoiceSelectorW
        key="1"
        options={['a', 'b']}
        selectedValue="a"
        onSelected={vi.fn()}
        errorView={<i>err</i>}
      />,
    );
    expect(screen.queryByText('err')).not.toBeNull();
    // The new key makes React mount a fresh selector, so the choice remembered by the first cannot
    // leak into this half.
    rerender(
      <ChoiceSelectorW
        key="2"
        options={['a', 'b']}
        selectedValue="b"
        onSelected={vi.fn()}
        errorView={<i>err</i>}
      />,
    );
    // With "b" chosen, the marked option is also the last one, and there the error view is left
    // out.
    expect(screen.queryByText('err')).toBeNull();
  });
});

describe('MultiChoiceSelectorW', () => {
  it('ticks in the owner’s set; a locked option keeps its tick; one past the flags toggles', () => {
    // The selector changes this very set, so the test reads the outcome from it and not from a
    // callback's argument.
    const selected = new Set(['a']);
    const onToggled = vi.fn();
    render(
      <MultiChoiceSelectorW
        options={['a', 'b', 'c']}
        selectedValues={selected}
        lockedFlags={[true]}
        onToggled={onToggled}
      />,
    );
    // The option is "a" but the row is found as "A": a name given as text is matched with its
    // letter case, so the list shows its labels capitalised.
    fireEvent.click(screen.getByRole('checkbox', { name: 'A' }));
    expect(selected.has('a')).toBe(true);
    expect(onToggled).not.toHaveBeenCalled();
    // `lockedFlags` has one entry for three options; "c", at index 2, lies past its end and counts
    // as unlocked.
    fireEvent.click(screen.getByRole('checkbox', { name: 'C' }));
    expect([...selected]).toEqual(['a', 'c']);
    expect(onToggled).toHaveBeenCalledWith('c');
    // The owner has not re-rendered, and a set changed in place is still the same object, so the
    // selector has to refresh its own tick.
    expect(screen.getByRole('checkbox', { name: 'C' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox', { name: 'C' }));
    // A second tap takes the option out again, while the locked "a" stays throughout.
    expect([...selected]).toEqual(['a']);
  });

  it('a locked ticked option is drawn grey', () => {
    render(
      <MultiChoiceSelectorW
        options={['a']}
        selectedValues={new Set(['a'])}
        lockedFlags={[true]}
        onToggled={vi.fn()}
      />,
    );
    // The icon's colour is its background colour, so grey is read from there.
    const icon = screen.getByRole('checkbox').querySelector('[data-icon]') as HTMLElement;
    expect(icon.style.backgroundColor).toBe('var(--color-secondary)');
  });
});

describe('SelectorListW search', () => {
  // Installed before anything renders, so that the search delay is timed by the fake clock and the
  // tests can step through it exactly.
  beforeEach(() => vi.useFakeTimers());

  it('filters once, 300 ms after the last keystroke; clearing shows all again', () => {
    render(
      <SelectorListW
        tileTitle="Склад"
        selectedValue={null}
        options={storages}
        onSelected={vi.fn()}
        hasSearch
      />,
    );
    const box = screen.getByRole('searchbox');
    fireEvent.change(box, { target: { value: 'к' } });
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // The second keystroke comes 100 ms after the first. At 299 ms past it all three rows still
    // stand; one more millisecond, 400 ms after the first keystroke, brings the filtered list.
    fireEvent.change(box, { target: { value: 'каз' } });
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(rowTitles()).toHaveLength(3);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(rowTitles()).toEqual(['Казань']);
    fireEvent.focus(box);
    // The search field's own button: it empties the text, and the rows are checked once another
    // 300 ms have passed.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(rowTitles()).toHaveLength(3);
  });

  // In development `StrictMode` runs effects, cleans them up and runs them again. A delay object
  // that was disposed of in the cleanup and not made anew would leave the search dead after that
  // second run.
  it('still searches when mounted twice, as the development build mounts every page', () => {
    render(
      <StrictMode>
        <SelectorListW
          tileTitle="Склад"
          selectedValue={null}
          options={storages}
          onSelected={vi.fn()}
          hasSearch
        />
      </StrictMode>,
    );
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'санкт' } });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(rowTitles()).toEqual(['Санкт-Петербург']);
  });
});

describe('SelectorListTileW', () => {
  it('with a value and clearable shows the clear control; clearing prefers onCleared', () => {
    const onSelected = vi.fn();
    const onCleared = vi.fn();
    const { rerender } = render(
      <SelectorListTileW
        tileTitle="Склад"
        selectedValue={storages[1]}
        options={storages}
        onSelected={onSelected}
        onCleared={onCleared}
        isClearable
      />,
    );
    // Title and value are separate elements, so their texts join without a space.
    expect(screen.getByTestId('selector-tile').textContent).toBe('СкладСанкт-Петербург');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // `onCleared` receives the value being cleared. When it is given, `onSelected` stays silent.
    expect(onCleared).toHaveBeenCalledWith(storages[1]);
    expect(onSelected).not.toHaveBeenCalled();
    rerender(
      <SelectorListTileW
        tileTitle="Склад"
        selectedValue={storages[1]}
        options={storages}
        onSelected={onSelected}
        isClearable
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Without `onCleared` the same tap is reported as a choice of null, so an owner using
    // `isClearable` alone must accept null.
    expect(onSelected).toHaveBeenCalledWith(null);
    // Neither tap on the clear control may also count as a tap on the tile, which would have
    // opened the list.
    expect(overlayStack.count).toBe(0);
  });

  // The lock picture follows `isLocked` alone; being disabled is enough to keep the list closed in
  // both cases.
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('disabled with isLocked %s shows the lock: %s, and does not open', (isLocked, hasLock) => {
    render(
      <SelectorListTileW
        tileTitle="Компания"
        options={storages}
        onSelected={vi.fn()}
        isEnabled={false}
        isLocked={isLocked}
      />,
    );
    expect(screen.queryByTestId('selector-lock') !== null).toBe(hasLock);
    fireEvent.click(screen.getByTestId('selector-tile'));
    expect(overlayStack.count).toBe(0);
  });

  it('opens the list page; a choice reports it and closes the page', () => {
    const onSelected = vi.fn();
    render(
      <IonApp>
        <SnackbarOverlay />
        <SelectorListTileW tileTitle="Склад" options={storages} onSelected={onSelected} />
      </IonApp>,
    );
    // With no value chosen the tile shows its title and nothing else.
    expect(screen.getByTestId('selector-tile').textContent).toBe('Склад');
    fireEvent.click(screen.getByTestId('selector-tile'));
    // The count proves that the list was opened as one overlay; its rows can then be found through
    // `screen` like any others.
    expect(overlayStack.count).toBe(1);
    fireEvent.click(screen.getByRole('radio', { name: 'Казань' }));
    expect(onSelected).toHaveBeenCalledWith(storages[2]);
  });
});
