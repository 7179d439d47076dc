import { describe, expect, it } from 'vitest';
import { removeAllHtmlTags } from './remove_all_html_tags';

describe('removeAllHtmlTags', () => {
  it.each<[string, string | null | undefined, string]>([
    ['absent', null, ''],
    ['undefined', undefined, ''],
    ['opening divs vanish', '<div class="a">Leak</div>', 'Leak '],
    ['nested closing divs become a line break', '<div><div>One</div></div>Two', 'One\nTwo'],
    ['other tags become blanks', 'a<br>b<p>c</p>', 'a b c '],
    ['entities decoded last', 'Tom &amp; Jerry &lt;3 &#8470;5', 'Tom & Jerry <3 №5'],
    ['a decoded tag stays text', '&lt;b&gt;x&lt;/b&gt;', '<b>x</b>'],
    ['case-sensitive div', '<DIV>x', ' x'],
  ])('%s', (_label, input, expected) => {
    expect(removeAllHtmlTags(input)).toBe(expected);
  });
});
