/*
 * Checks two form rows by what they show and by what a tap on them does. Each table pairs the
 * props with the expected text, picture or call, and the pictures are recognised by their
 * `data-icon` or `src` attribute.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KitIcons } from '../icons';
import { OptionToggleW } from './option_toggle';
import { TextInputW } from './text_input';

afterEach(cleanup);

/**
 * A plain image with no `data-icon`, so it can be told from the kit's own icons by its `src`.
 */
const calendar = <img alt="calendar" src="calendar.svg" />;

describe('TextInputW', () => {
  // Null and the empty string both show the hint, yet they stay distinct in what the tap reports.
  it.each<[string, string | null, string]>([
    ['no value', null, 'Введите адрес'],
    ['an empty value', '', 'Введите адрес'],
    ['a value', 'Новосибирск, Ленина 1', 'Новосибирск, Ленина 1'],
  ])('with %s shows %s', (_label, value, shown) => {
    const onTap = vi.fn();
    render(<TextInputW value={value} hint="Введите адрес" caption="Адрес" onTap={onTap} testId="row" />);
    // `textContent` joins the caption and the value with nothing between them: "Адрес" and
    // "Введите адрес" give "АдресВведите адрес".
    expect(screen.getByTestId('row').textContent).toBe(`Адрес${shown}`);
    fireEvent.click(screen.getByText(shown));
    // The tap hands over the value the row was built with, the empty text and none included.
    expect(onTap).toHaveBeenCalledWith(value);
  });

  // Without a caption the value may use the line the caption would have taken: two lines instead
  // of one.
  it.each<[string, string | null, number]>([
    ['under a caption', 'Подпись', 1],
    ['without a caption', null, 2],
  ])('cuts the value %s after %i line(s)', (_label, caption, lines) => {
    render(<TextInputW value="Очень длинный адрес" hint="" caption={caption} onTap={() => {}} />);
    expect(screen.getByText('Очень длинный адрес').style.webkitLineClamp).toBe(String(lines));
  });

  // The first row passes both the chevron and an icon and expects the chevron alone, so the two
  // are never drawn together.
  it.each<[string, boolean, boolean, string | null]>([
    ['the chevron over the icon', true, true, KitIcons.chevronRight],
    ['the icon without the chevron', false, true, 'calendar.svg'],
    ['nothing', false, false, null],
  ])('shows %s at the right', (_label, showChevron, hasIcon, picture) => {
    render(
      <TextInputW
        value="x"
        hint=""
        showChevron={showChevron}
        icon={hasIcon ? calendar : undefined}
        onTap={() => {}}
        testId="row"
      />,
    );
    const row = screen.getByTestId('row');
    // Collects every picture in the row, so an extra one fails the comparison as surely as a
    // missing one.
    const shown = [...row.querySelectorAll('[data-icon], img')].map(
      (e) => e.getAttribute('data-icon') ?? e.getAttribute('src'),
    );
    expect(shown).toEqual(picture === null ? [] : [picture]);
  });
});

describe('OptionToggleW', () => {
  // A function, so that each case looks the picture up after its own render.
  const picture = () => screen.getByTestId('toggle').querySelector('[data-icon]');

  // A disabled row shows the ticked picture whatever its value is, and its tap is not passed on.
  it.each<[string, boolean, boolean, string, boolean]>([
    ['on', true, false, KitIcons.checkbox, true],
    ['off', false, false, KitIcons.checkboxBlank, true],
    ['disabled and off', false, true, KitIcons.checkbox, false],
    ['disabled and on', true, true, KitIcons.checkbox, false],
  ])('%s shows its picture and answers a tap accordingly', (_label, value, isDisabled, icon, isCalled) => {
    const onTap = vi.fn();
    render(
      <OptionToggleW
        title="Склеить трубы"
        value={value}
        isDisabled={isDisabled}
        onTap={onTap}
        testId="toggle"
      />,
    );
    expect(picture()?.getAttribute('data-icon')).toBe(icon);
    fireEvent.click(screen.getByText('Склеить трубы'));
    expect(onTap).toHaveBeenCalledTimes(isCalled ? 1 : 0);
  });

  it('fades the ticked picture of a disabled row', () => {
    render(<OptionToggleW title="Автозаказ" value={false} isDisabled onTap={() => {}} testId="toggle" />);
    // Matched as a pattern because a CSS module may add to the class name.
    expect(picture()?.parentElement?.className).toMatch(/faded/);
  });
});
