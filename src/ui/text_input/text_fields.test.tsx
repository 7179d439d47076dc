/*
 * Covers the plain functions that turn saved values into drop-down options, and the search box as
 * a rendered component. The option tests pass in a stub store and compare the lists that come
 * back, or the calls the store received. The search box tests fire DOM events and look at the
 * callbacks, the focus and the presence of the clear button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ParameterType, ScreenAutoSet, ScreenSetUI } from '../custom_input/input_types';
import { collectOptions, filterOptions, optionLabel, type AutocompleteS } from './autocomplete';
import { SearchFieldW } from './search_field_w';

afterEach(cleanup);

/** A saved screen set of the order form: values by parameter. */
function savedSet(values: Partial<Record<ParameterType, string>>): ScreenAutoSet {
  return { screen: 1, value: new Map(Object.entries(values) as [ParameterType, string][]) };
}

/**
 * Both stubs give the same lists whatever they are asked, so the arguments have to be checked on
 * the recorded calls.
 */
function source(values: string[], sets: ScreenAutoSet[]): AutocompleteS {
  return {
    getValues: vi.fn(() => values),
    getScreenSet: vi.fn(() => sets),
  };
}

describe('autocomplete options', () => {
  // With a null setting the screen sets are not read, so the empty result comes from `getValues`
  // alone.
  it('an input with a kind but nothing saved offers nothing (the plain field)', () => {
    expect(collectOptions(source([], []), 'deliveryCity', null)).toEqual([]);
  });

  // The missing kind ends the call before the store is read, so "Казань" is not offered.
  it('offers nothing without a kind, whatever is saved', () => {
    expect(collectOptions(source(['Казань'], []), null, null)).toEqual([]);
  });

  it('lists the saved form sets first, then the single values', () => {
    const set = savedSet({ fio: 'Иванов Иван', passport: '4510123456', phone: '+79001234567' });
    const src = source(['Петров Пётр'], [set]);
    const options = collectOptions(src, 'deliveryFio', {
      screen: 1,
      typeCurrent: 'fio',
      value: new Map([['fio', '']]),
    });
    expect(src.getScreenSet).toHaveBeenCalledWith(1, 'fio');
    // The description also tells the two sorts of option apart: the field's delete handler takes
    // an option with a `subName` for a form set, and one without for a single value.
    expect(options.map((o) => [o.name, o.subName ?? null])).toEqual([
      ['Иванов Иван', 'Иванов Иван, 4510123456, +79001234567'],
      ['Петров Пётр', null],
    ]);
    expect(optionLabel(options[0])).toEqual({
      name: 'Иванов Иван',
      sub: ' (Иванов Иван, 4510123456, +79001234567)',
    });
  });

  it('offers no screen sets without a screen-set context', () => {
    const src = source(['Петров Пётр'], [savedSet({ fio: 'Иванов Иван' })]);
    expect(collectOptions(src, 'deliveryFio', null).map((o) => o.name)).toEqual(['Петров Пётр']);
    expect(src.getScreenSet).not.toHaveBeenCalled();
  });

  // A match may sit anywhere in the name: "ан" is found inside "Казань". Text and names are both
  // lowered, so "КО" finds "Кострома".
  it.each<[string, string[]]>([
    ['', ['Казань', 'Кострома', 'Москва']],
    ['ка', ['Казань']],
    ['КО', ['Кострома']],
    ['ан', ['Казань']],
  ])('typing %j offers %j, letter case aside', (text, names) => {
    const options: ScreenSetUI[] = ['Казань', 'Кострома', 'Москва'].map((name) => ({ name }));
    expect(filterOptions(options, text).map((o) => o.name)).toEqual(names);
  });

  // The description is not searched: "x" is the `subName` here and still finds nothing.
  it('an option without a name is offered only for the empty text', () => {
    expect(filterOptions([{ subName: 'x' }], '')).toHaveLength(1);
    expect(filterOptions([{ subName: 'x' }], 'x')).toHaveLength(0);
  });
});

describe('SearchFieldW', () => {
  it('reports the whole text after every edit, without delay', () => {
    const onChanged = vi.fn();
    render(<SearchFieldW hintText="Поиск" onChanged={onChanged} initialText="фи" />);
    const box = screen.getByRole('searchbox');
    expect((box as HTMLInputElement).value).toBe('фи');
    fireEvent.change(box, { target: { value: 'фил' } });
    expect(onChanged).toHaveBeenLastCalledWith('фил');
  });

  it('clearing delivers "" first, then onClear, and drops the focus', () => {
    // One list takes both callbacks, so it records their order as well as their arguments.
    const calls: string[] = [];
    render(
      <SearchFieldW
        hintText="Поиск"
        initialText="abc"
        onChanged={(t) => calls.push(`changed:${t}`)}
        onClear={() => calls.push('clear')}
        showClear
      />,
    );
    const box = screen.getByRole<HTMLInputElement>('searchbox');
    // The box must hold the focus beforehand, or the last check would pass even if clearing left
    // the focus alone.
    box.focus();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(calls).toEqual(['changed:', 'clear']);
    expect(box.value).toBe('');
    expect(document.activeElement).not.toBe(box);
  });

  // The only-when-focused flag wins over `showClear`: with both set and no focus, each half of the
  // condition is false and the button stays hidden.
  it.each<[boolean, boolean, boolean, boolean]>([
    [true, false, false, true],
    [false, false, false, false],
    [false, true, false, false],
    [false, true, true, true],
    [true, true, false, false],
  ])(
    'showClear %s, only-when-focused %s, focused %s: clear shown %s',
    (showClear, onlyFocused, focused, shown) => {
      render(
        <SearchFieldW
          hintText="Поиск"
          onChanged={vi.fn()}
          showClear={showClear}
          showClearOnlyWhenFocused={onlyFocused}
        />,
      );
      // Visibility follows the component's own state, set in `onFocus`, so a dispatched event is
      // enough here.
      if (focused) fireEvent.focus(screen.getByRole('searchbox'));
      expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(shown);
    },
  );
});
