/*
 * Checks the text and caret left once emoji are removed, with positions counted in UTF-16 code
 * units, of which "😀" takes two.
 */
import { describe, expect, it } from 'vitest';
import { withoutEmoji } from './emoji_free';

describe('withoutEmoji', () => {
  // For '😀a😀b' the matches at 0 and 3 remove 2 + 2 units, so caret 6 becomes 2.
  it.each<[string, string, number, { text: string; caret: number } | null]>([
    ['no emoji', 'Leak', 4, null],
    ['emoji typed at the end', 'Leak😀', 6, { text: 'Leak', caret: 4 }],
    ['emoji typed in the middle', 'Le😀ak', 4, { text: 'Leak', caret: 2 }],
    ['emoji after the caret', 'Le😀ak', 1, { text: 'Leak', caret: 1 }],
    ['two emoji before the caret', '😀a😀b', 6, { text: 'ab', caret: 2 }],
    ['only an emoji', '😀', 2, { text: '', caret: 0 }],
    ['a heart with its variation selector', 'a\u2764\ufe0fb', 4, { text: 'ab', caret: 2 }],
  ])('%s', (_label, text, caret, expected) => {
    expect(withoutEmoji(text, caret)).toEqual(expected);
  });
});
