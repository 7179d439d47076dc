/*
 * Runs removeAllHtmlTags over pairs of input and expected text; the last pair shows that
 * references are decoded after the tags go, so an escaped tag survives as text.
 */
import { describe, expect, it } from 'vitest';
import { removeAllHtmlTags } from './remove_all_html_tags';

describe('removeAllHtmlTags', () => {
  it.each([
    ['<div>Hello</div></div><p>world&amp;co</p>', 'Hello\n world&co '],
    [null, ''],
    [undefined, ''],
    ['plain', 'plain'],
    ['a<br/>b', 'a b'],
    ['<DIV>x</DIV>', ' x '],
    ['&laquo;Север&raquo; &#8470;5 &#x41;', '«Север» №5 A'],
    ['<div class="a">multi\nline</div></div\n>end', 'multi\nline\nend'],
    ['&lt;script&gt;', '<script>'],
  ])('%j → %j', (input, output) => {
    expect(removeAllHtmlTags(input)).toBe(output);
  });
});
