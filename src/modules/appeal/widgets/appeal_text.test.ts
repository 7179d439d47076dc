/*
 * Checks how appealPlainText turns markup into plain text: a table of inputs with exact results,
 * then a comparison with removeAllHtmlTags that looks at the words alone.
 */
import { describe, expect, it } from 'vitest';
import { removeAllHtmlTags } from '../../order/pages/remove_all_html_tags';
import { appealPlainText } from './appeal_text';

describe('an appeal text from the server as plain text', () => {
  // Each row holds the test's title, the input and the expected text. In the last row the tag adds
  // no blank of its own, so the two blanks on either side remain as four.
  it.each<[string, string | null | undefined, string]>([
    ['none', null, ''],
    [
      'a text without tags, its own blanks and breaks kept',
      'Течёт   фильтр\n  под мойкой ',
      'Течёт   фильтр\n  под мойкой ',
    ],
    [
      'paragraphs: no blank at the start or the end of a line',
      '<p>Заменили</p>\n<p>картридж</p>',
      'Заменили\nкартридж',
    ],
    ['a tag between two words stands for one blank', 'один<br>два', 'один два'],
    ['a run of tags between two words, one blank', 'один</b><br/><i>два', 'один два'],
    ['tags beside a blank of the text add none', '<b>Заменили</b> <i>картридж</i>', 'Заменили картридж'],
    ['a text that starts and ends with tags', '<p><b>Готово</b></p>', 'Готово'],
    ['two closing divs make a line break', '<div>один</div></div>два', 'один\nдва'],
    ['references are decoded after the tags, never read as tags', '&lt;b&gt; &amp; <b>x</b>', '<b> & x'],
    ['a user text with runs of blanks and a tag inside', 'a  <br>  b', 'a    b'],
  ])('%s', (_label, text, plain) => {
    expect(appealPlainText(text)).toBe(plain);
  });

  it('gives the same words as the tag rule, without the blanks it leaves', () => {
    const text = '<p>Заменили <b>картридж</b></p><p>проверьте   давление.</p>';
    expect(appealPlainText(text)).toBe('Заменили картридж проверьте   давление.');
    // Splitting on runs of whitespace ignores how many blanks each function leaves, and trim
    // prevents empty words at the ends.
    expect(appealPlainText(text).split(/\s+/)).toEqual(removeAllHtmlTags(text).trim().split(/\s+/));
  });
});
