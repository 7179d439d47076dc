/*
 * Checks which entries of a bot step are shown, which can be tapped, and what a card renders for
 * them. The filter and the tap rule are called directly on built entries, while the header, body
 * and back-step button are checked on rendered cards. Both rules match the text type in any letter
 * case, but the card renders only the exact "text" as HTML, so the cases use both spellings.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, S } from '../../../generated/l10n';
import type { SupportItem } from '../models/chat';
import { SupportCardW, isSupportItemTappable, shownSupportItems } from './w_support_card';

/**
 * An enabled entry titled after its type; `patch` is spread last, so a case overrides just the
 * field it is about.
 */
const item = (type: string | null, patch: Partial<SupportItem> = {}): SupportItem => ({
  id: 1,
  title: `${type ?? 'none'} entry`,
  type,
  action: true,
  ...patch,
});

beforeEach(() => S.load(englishLocale));
afterEach(cleanup);

describe('bot step entries', () => {
  it('shows only the answer texts of a step that has any, in any letter case', () => {
    // Null, "category" and "support" drop out because the step has texts; the two texts keep the
    // order they were sent in.
    const shown = shownSupportItems([item('category'), null, item('text'), item('support'), item('Text')]);
    expect(shown.map((i) => i.type)).toEqual(['text', 'Text']);
    expect(shownSupportItems(null)).toEqual([]);
  });

  it.each<[string, SupportItem, boolean]>([
    ['a category', item('category'), true],
    ['a category with action false', item('category', { action: false }), false],
    ['a "Text" entry', item('Text'), false],
    ['an entry without a type', item(null), true],
    ['an entry without a type, action false', item(null, { action: false }), false],
  ])('%s is tappable: %s', (_label, entry, expected) => {
    // The "Text" entry has `action` true and still fails, so its type alone blocks the tap. A null
    // type never equals "TEXT" and leaves the decision to `action`.
    expect(isSupportItemTappable(entry)).toBe(expected);
  });

  it.each<[string, SupportItem, string]>([
    ['a category', item('category'), 'Тип: CATEGORY'],
    ['no type', item(null), 'Тип: N/A'],
  ])('heads %s with its type', (_label, entry, header) => {
    const { getByText } = render(
      <SupportCardW item={entry} isStartTree onChoose={vi.fn()} onBackStep={vi.fn()} />,
    );
    expect(getByText(header)).toBeTruthy();
  });

  it('renders "text" as sanitised HTML and "Text" as plain text', () => {
    const html = '<b>bold</b><img src="x" onerror="window.x=1">';
    const { container, rerender } = render(
      <SupportCardW
        item={item('text', { title: html })}
        isStartTree
        onChoose={vi.fn()}
        onBackStep={vi.fn()}
      />,
    );
    expect(container.querySelector('b')?.textContent).toBe('bold');
    // The image itself has to survive sanitising: without it the optional call gives undefined,
    // which is not false.
    expect(container.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    rerender(
      <SupportCardW
        item={item('Text', { title: html })}
        isStartTree
        onChoose={vi.fn()}
        onBackStep={vi.fn()}
      />,
    );
    expect(container.querySelector('b')).toBeNull();
    expect(container.textContent).toContain('<b>bold</b>');
  });

  it('hides the server back entry, and adds the back-step button below the root only', () => {
    const hidden = render(
      <SupportCardW
        item={item('category', { title: 'Вернуться на шаг назад' })}
        isStartTree={false}
        onChoose={vi.fn()}
        onBackStep={vi.fn()}
      />,
    );
    // The whole card is dropped, its back-step button included, although `isStartTree` is false
    // here.
    expect(hidden.container.textContent).toBe('');
    const onChoose = vi.fn();
    const onBackStep = vi.fn();
    const { getByTestId, queryByTestId, rerender } = render(
      <SupportCardW item={item('category')} isStartTree onChoose={onChoose} onBackStep={onBackStep} />,
    );
    expect(queryByTestId('bot-back-step')).toBeNull();
    rerender(
      <SupportCardW
        item={item('category')}
        isStartTree={false}
        onChoose={onChoose}
        onBackStep={onBackStep}
      />,
    );
    fireEvent.click(getByTestId('bot-back-step'));
    expect(onBackStep).toHaveBeenCalledTimes(1);
    expect(onChoose).not.toHaveBeenCalled();
    // The back-step button stands outside the tappable box, so its click above left `onChoose`
    // uncalled; only a click on the box chooses the entry.
    fireEvent.click(getByTestId('support-card-box'));
    expect(onChoose).toHaveBeenCalledWith(item('category'));
  });
});
