/*
 * Renders the full-screen editor around a real `CustomInput` and checks the save button, the clear
 * control, the checkbox row and the bar's cross. Edits go straight into the input through
 * `typeInto`, and the observer component re-renders from it, so the cases read results both from
 * the page and from `input`. `onDone` and `onClose` are mocks: closing does not unmount the page,
 * which lets a case tap save several times.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomInput, type CustomInputSettings } from '../custom_input/custom_input';
import { applyFieldEdit, removeTabs } from './mobx_text_field';
import { TextInputEditor, type CustomInputData } from './text_input_editor';

afterEach(cleanup);

/**
 * Values of 2 to 5 characters pass by default. The settings are spread last, so a case can
 * override either limit.
 */
const makeInput = (settings: CustomInputSettings = {}) =>
  new CustomInput('Folder', 'Enter the folder name', 'Name', { min: 2, max: 5, ...settings });

/**
 * `data` is spread after the default `onDone`, so a case's own callback replaces it; the return
 * picks the same one, and assertions look at the mock the editor really calls.
 */
function renderEditor(data: Partial<CustomInputData> & { input: CustomInput }) {
  const onDone = vi.fn();
  const onClose = vi.fn();
  render(<TextInputEditor data={{ onDone, ...data }} onClose={onClose} />);
  return { onDone: (data.onDone as ReturnType<typeof vi.fn>) ?? onDone, onClose };
}

const save = () => screen.getByTestId<HTMLButtonElement>('editor-save');

// Ionic's elements do not run under jsdom: an edit is applied the way the field applies it (the
// browser test types into the real field).
function typeInto(input: CustomInput, text: string) {
  act(() => {
    applyFieldEdit(input, text, removeTabs);
  });
}

describe('TextInputEditor save button', () => {
  // The long text has 14 characters against a limit of 5. Three spaces fit the length limits, so
  // that row can be disabled only by the format check. The empty row is disabled by the editor's
  // own `value !== ''` test, whatever the error.
  it.each<[string, string, boolean]>([
    ['an empty value', '', true],
    ['a valid value', 'Дом', false],
    ['a value with an error', 'слишком длинно', true],
    ['spaces only (format error)', '   ', true],
  ])('is disabled for %s: %s', (_l, value, isDisabled) => {
    const input = makeInput({ initialValue: value });
    renderEditor({ input });
    expect(save().disabled).toBe(isDisabled);
  });

  it('follows the value as the user types', () => {
    const input = makeInput();
    renderEditor({ input });
    expect(save().disabled).toBe(true);
    typeInto(input, 'Дача');
    expect(input.value).toBe('Дача');
    expect(save().disabled).toBe(false);
    // Ten characters, so the value goes from valid to too long without a new render call from the
    // test.
    typeInto(input, 'Дача и сад');
    expect(input.error).toBe('Length allowed from 2 to 5 symbols');
    expect(save().disabled).toBe(true);
    expect(screen.getByTestId('editor-field').querySelector('ion-input')!.className).toContain('ion-invalid');
  });

  it('shows the default "DONE" or the owner’s text in capitals; saving calls onDone and closes', () => {
    const input = makeInput({ initialValue: 'Дом' });
    const { onDone, onClose } = renderEditor({ input, buttonText: 'Save' });
    expect(save().textContent).toBe('SAVE');
    fireEvent.click(save());
    // The empty argument list matters: without `hasCheckbox` the callback must not receive a
    // checkbox state.
    expect(onDone).toHaveBeenCalledExactlyOnceWith();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the write the save started is under way saves nothing more', async () => {
    const input = makeInput({ initialValue: 'Дом' });
    // Keeps the promise's resolver, so the test decides when the owner's write ends. The editor
    // returns that promise from `onTap`, and the button ignores taps until it settles.
    let settle!: () => void;
    const onDone = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    renderEditor({ input, onDone });
    fireEvent.click(save());
    fireEvent.click(save());
    expect(onDone).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise's continuations run before the third tap; without it the
    // button could still be ignoring taps.
    await act(async () => settle());
    fireEvent.click(save());
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  it('never lets tab characters reach the input', () => {
    const input = makeInput();
    renderEditor({ input });
    typeInto(input, 'a\tb');
    expect(input.value).toBe('ab');
  });
});

describe('TextInputEditor controls', () => {
  it('the clear control empties the value and reports it at once, the page stays', () => {
    const input = makeInput({ initialValue: 'Дом' });
    const { onDone, onClose } = renderEditor({ input });
    const field = screen.getByTestId('editor-field');
    // Searched inside the field because the bar's cross carries the same label.
    fireEvent.click(field.querySelector('button[aria-label="Close"]')!);
    expect(input.value).toBe('');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the checkbox starts ticked and its state goes to onDone', () => {
    // The address has 6 characters, so the default limit of 5 would keep save disabled.
    const input = makeInput({ initialValue: 'a@b.ru', max: 45 });
    const onDone = vi.fn((_isChecked: boolean) => {});
    renderEditor({ input, onDone, hasCheckbox: true, checkboxText: 'Hide prices' });
    const box = screen.getByRole('checkbox', { name: 'Hide prices' });
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(save());
    expect(onDone).toHaveBeenLastCalledWith(true);
    fireEvent.click(box);
    fireEvent.click(save());
    expect(onDone).toHaveBeenLastCalledWith(false);
  });

  it('without a checkbox text no checkbox row shows', () => {
    renderEditor({ input: makeInput(), hasCheckbox: true });
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('the bar’s cross closes without saving and keeps the typed value in the input', () => {
    const input = makeInput();
    const { onDone, onClose } = renderEditor({ input });
    // The editor changes the input in place, so there is no draft to drop when the page closes.
    typeInto(input, 'Дом');
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(input.value).toBe('Дом');
  });
});
