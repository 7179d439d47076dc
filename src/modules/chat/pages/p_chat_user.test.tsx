/*
 * Checks how the conversation page groups messages under day labels, and how day labels and times
 * are turned into shown text.
 */
import { describe, expect, it } from 'vitest';
import type { Messages } from '../models/chat';
import { shownTime } from '../widgets/w_massage_card';
import { dayLabelText, messageElements } from './p_chat_user';

/**
 * The grouping reads `time2` alone, so the other fields can stay null.
 */
const at = (time2: string | null): Messages => ({
  time: null,
  time2,
  timeunix: null,
  range: null,
  name: null,
  message: null,
});

describe('the conversation list', () => {
  // A null label never counts as a repeat: both such messages get '' and not null, and the page
  // draws no date card for either.
  it.each<[string, (string | null)[], (string | null)[]]>([
    ['A, A, B', ['A', 'A', 'B'], ['A', null, 'B']],
    ['A, B, A', ['A', 'B', 'A'], ['A', 'B', 'A']],
    ['labels absent', [null, null], ['', '']],
  ])('puts day cards above %s', (_label, labels, cards) => {
    expect(messageElements(labels.map(at)).map((e) => e.dayLabel)).toEqual(cards);
  });

  it('decodes the day label and upper-cases it, keeping the no-break space', () => {
    expect(dayLabelText('12&nbsp;december')).toBe('12\u00a0DECEMBER');
    expect(dayLabelText('1&#160;мая')).toBe('1\u00a0МАЯ');
  });

  it.each<[string | null, string]>([
    ['09:41:07', '09:41'],
    ['09:41', '09:41'],
    ['0941', '0941'],
    [null, ''],
  ])('shows the time %s as %s', (time, shown) => {
    expect(shownTime(time)).toBe(shown);
  });
});
