// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from './safe_html';

/**
 * Compares the whole host name, so an address that merely contains it does not pass. `new URL`
 * throws on a relative address, so the rule needs an absolute one.
 */
const videoOnly = (src: string) => new URL(src).hostname === 'www.youtube.com';

afterEach(() => vi.restoreAllMocks());

describe('sanitizeHtml', () => {
  // Each row gives the markup and the exact string left of it. A refused address costs a link only
  // its href, and its text stays, while a script or a style goes with its content. The drawing
  // loses even the link inside it, though `a` is an allowed tag elsewhere.
  it.each<[string, string, string]>([
    ['a script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['an event attribute', '<p onclick="x()">a</p>', '<p>a</p>'],
    [
      'a handler on a picture',
      '<img src="https://a.ru/x.png" onerror="window.x=1">',
      '<img src="https://a.ru/x.png">',
    ],
    ['a style element and attribute', '<style>p{}</style><p style="position:fixed">c</p>', '<p>c</p>'],
    ['a form', '<form action="https://a.ru"><input name="q"></form>', ''],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link in capitals and blanks', '<a href=" JavaScript:alert(1)">x</a>', '<a>x</a>'],
    ['an intent: link', '<a href="intent://x#Intent;end">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['a file: picture', '<img src="file:///etc/passwd">', '<img>'],
    ['a data attribute', '<p data-x="1">d</p>', '<p>d</p>'],
    [
      "a class of the page's own style sheets",
      '<a class="ion-page" href="https://a.ru/">x</a>',
      '<a href="https://a.ru/">x</a>',
    ],
    ['a form field outside a form', '<p>a<input type="password"></p>', '<p>a</p>'],
    [
      'a drawing',
      '<svg><a href="https://a.ru/"><rect width="9" height="9"></rect></a></svg><p>b</p>',
      '<p>b</p>',
    ],
    ['a link of a scheme left out', '<a href="sms:+7999">x</a><a href="callto:1">y</a>', '<a>x</a><a>y</a>'],
    [
      'a frame without a frame rule',
      '<iframe src="https://www.youtube.com/embed/a"></iframe><p>b</p>',
      '<p>b</p>',
    ],
  ])('takes out %s', (_label, html, expected) => {
    // A refused href logs a warning, which is expected here and kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // The anchor and the relative path pass the address pattern because they start with a character
  // that is not a letter; the others pass by a scheme it names. A scheme such as "intent:" fails,
  // since its letters run straight into a colon.
  it.each([
    'https://a.ru/doc.pdf',
    'http://a.ru/page/',
    '#part',
    '/relative/page',
    'mailto:a@a.ru',
    'tel:+79990000000',
    'viber://chat?number=1',
    'tg://resolve?domain=a',
    'whatsapp://send?phone=1',
  ])('keeps a link to %s', (href) => {
    expect(sanitizeHtml(`<a href="${href}">x</a>`)).toBe(`<a href="${href}">x</a>`);
  });

  // The markup is already in the form the serialiser writes, with quoted attributes and an
  // explicit tbody, which the HTML parser would otherwise insert. Input and output can therefore
  // be compared as strings.
  it.each<[string, string]>([
    ['a table', '<table><tbody><tr><td colspan="2">1</td></tr></tbody></table>'],
    ['a picture with its size', '<img src="https://a.ru/x.png" alt="x" width="10" height="20">'],
    ['ids of an answer', '<div id="p1"><b>b</b> <i>i</i> <u>u</u></div>'],
    ['lists and headings', '<h2>t</h2><ul><li>a</li></ul><ol><li>b</li></ol>'],
  ])('keeps %s', (_label, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  // The frames go for different reasons: the other host is refused by the rule, `srcdoc` is not an
  // allowed attribute and leaves a frame without a src, and the javascript: address fails the
  // address pattern before the rule is asked.
  it.each<[string, string, string]>([
    [
      'an allowed frame',
      '<iframe src="https://www.youtube.com/embed/a" allowfullscreen=""></iframe>',
      '<iframe src="https://www.youtube.com/embed/a" allowfullscreen=""></iframe>',
    ],
    ['a frame of another host', '<iframe src="https://evil.example/embed/a"></iframe>', ''],
    ['a frame with its own document', '<iframe srcdoc="<script>x()</script>"></iframe>', ''],
    ['a frame of a javascript: address', '<iframe src="javascript:alert(1)"></iframe>', ''],
  ])('with a frame rule: %s', (_label, html, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(sanitizeHtml(html, { isAllowedFrame: videoOnly })).toBe(expected);
  });

  it('says when it takes out a link, and a later call without a rule keeps no frame', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    sanitizeHtml('<a href="javascript:alert(1)">x</a>', { isAllowedFrame: videoOnly });
    expect(warn).toHaveBeenCalledTimes(1);
    // The rule given to the call above would allow this very address, so an empty result shows
    // that the rule does not outlive its call.
    expect(sanitizeHtml('<iframe src="https://www.youtube.com/embed/a"></iframe>')).toBe('');
  });
});
